import { CLOUD_BACKUP_ENABLED, GOOGLE_DRIVE_BACKUP_ENABLED } from '@/lib/buildConstants';
import { type CloudBackupEntry, fetchCloudBackups } from '@/lib/cloudBackup';
import { listBackups } from '@/lib/driveBackup';
import { useOnboardingStore } from '@/store/useOnboardingStore';

/** Where this build keeps the backups of a signed-in account. */
export type BackupSource = 'service' | 'drive' | 'none';

export const BUILD_BACKUP_SOURCE: BackupSource = GOOGLE_DRIVE_BACKUP_ENABLED
  ? 'drive'
  : CLOUD_BACKUP_ENABLED
    ? 'service'
    : 'none';

/**
 * The backups of the account signed in during onboarding, in the order received: the
 * service's list, or the files in the user's Google Drive read with the flow's Google access
 * token. An Apple sign-in leaves no Google token, so its account has no drive to read and no
 * backups. Failures reach the caller with their own text.
 */
export async function fetchAccountBackups(
  cloudAccountId: string,
  source: BackupSource = BUILD_BACKUP_SOURCE,
): Promise<CloudBackupEntry[]> {
  switch (source) {
    case 'service':
      return fetchCloudBackups(cloudAccountId);
    case 'drive': {
      const accessToken = useOnboardingStore.getState().googleAccessToken;
      return accessToken ? listBackups(accessToken) : [];
    }
    case 'none':
      return [];
  }
}
