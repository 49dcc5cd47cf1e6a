import { CLOUD_BACKUP_ENABLED, GOOGLE_DRIVE_BACKUP_ENABLED } from '@/lib/buildConstants';
import { loadLoginProvider } from '@/lib/cloudAccount';
import { type CloudBackupEntry, fetchCloudBackups } from '@/lib/cloudBackup';
import { DRIVE_LIST_FAILED_TEXT, listBackups } from '@/lib/driveBackup';
import { renewGoogleAccess } from '@/lib/googleAuth';

import { useOnboardingStore } from './useOnboardingStore';

/** Where this build keeps the backups of a signed-in account. */
export type BackupSource = 'service' | 'drive' | 'none';

export const BUILD_BACKUP_SOURCE: BackupSource = GOOGLE_DRIVE_BACKUP_ENABLED
  ? 'drive'
  : CLOUD_BACKUP_ENABLED
    ? 'service'
    : 'none';

/**
 * A live access token for the drive of `cloudAccountId`'s Google account: a new one from the
 * device's silent sign-in (kept for the flow, as a sign-in keeps its own), or null.
 */
async function renewedDriveToken(cloudAccountId: string, refusedToken?: string): Promise<string | null> {
  const access = await renewGoogleAccess(cloudAccountId, refusedToken);
  if (!access) return null;
  useOnboardingStore.getState().setGoogleAuth(access.accessToken, access.email, access.id);
  return access.accessToken;
}

/** Whether the account is an Apple one, which has no Google Drive: signed in so in this run, or stored so. */
async function isAppleAccount(cloudAccountId: string): Promise<boolean> {
  const { googleUserId, googleAccessToken } = useOnboardingStore.getState();
  if (googleUserId === cloudAccountId && googleAccessToken === null) return true;
  return (await loadLoginProvider()) === 'apple';
}

/** The drive's backups, read with the Google access token of this run or else of a silent sign-in. */
async function fetchDriveBackups(cloudAccountId: string): Promise<CloudBackupEntry[]> {
  const held = useOnboardingStore.getState().googleAccessToken;
  if (held) {
    try {
      return await listBackups(held);
    } catch (e) {
      // The token of an earlier sign-in may have run out: one more try with a renewed one.
      const renewed = await renewedDriveToken(cloudAccountId, held);
      if (!renewed) throw e;
      return listBackups(renewed);
    }
  }
  if (await isAppleAccount(cloudAccountId)) return [];
  const renewed = await renewedDriveToken(cloudAccountId);
  // No Google account can be reached without the person: the list cannot be read until they sign in.
  if (!renewed) throw new Error(DRIVE_LIST_FAILED_TEXT);
  return listBackups(renewed);
}

/**
 * The backups of a signed-in account, in the order received, wherever the build keeps them:
 * the service's list, or the files in the user's Google Drive. The drive is read with the
 * Google access token of this run's sign-in, or, after a restart of the app, one from the
 * device's silent sign-in of the same Google account. An Apple account has no drive to read
 * and no backups there. Fails with the source's own text ("클라우드 백업 조회에 실패했어요." or
 * "드라이브 조회 실패"), also when no Google token can be had without a sign-in.
 */
export async function fetchAccountBackups(
  cloudAccountId: string,
  source: BackupSource = BUILD_BACKUP_SOURCE,
): Promise<CloudBackupEntry[]> {
  switch (source) {
    case 'service':
      return fetchCloudBackups(cloudAccountId);
    case 'drive':
      return fetchDriveBackups(cloudAccountId);
    case 'none':
      return [];
  }
}
