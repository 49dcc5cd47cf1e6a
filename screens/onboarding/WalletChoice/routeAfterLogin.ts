import { type BackupSource, BUILD_BACKUP_SOURCE, fetchAccountBackups } from '@/store/accountBackups';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useSettingsStore } from '@/store/useSettingsStore';

/** Where a first run goes after a successful sign-in. */
export type AfterLoginRoute = 'WalletSelect' | 'InviteCode';

/**
 * After a successful sign-in: applies the marketing choice, looks up the account's backups
 * and sets the road. An account with a backup goes on to restore it (`WalletSelect`); one
 * without goes to the invite code and a new wallet whose phrase will be backed up. A failed
 * list request reaches the caller ("클라우드 백업 조회에 실패했어요.", or "드라이브 조회 실패" when the
 * backups are kept in the user's Google Drive), the road unchanged.
 */
export async function routeAfterLogin(
  cloudAccountId: string,
  marketing: boolean,
  source: BackupSource = BUILD_BACKUP_SOURCE,
): Promise<AfterLoginRoute> {
  useSettingsStore.getState().setMarketingOn(marketing);
  const backups = await fetchAccountBackups(cloudAccountId, source);
  const onboarding = useOnboardingStore.getState();
  if (backups.length > 0) {
    onboarding.setOnboardingFlow('restore');
    onboarding.setCloudBackupUsed(false);
    return 'WalletSelect';
  }
  onboarding.setCloudBackupUsed(true);
  onboarding.setOnboardingFlow('new');
  return 'InviteCode';
}
