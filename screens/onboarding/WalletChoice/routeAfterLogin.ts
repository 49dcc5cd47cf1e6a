import { CLOUD_BACKUP_ENABLED } from '@/lib/buildConstants';
import { fetchCloudBackups } from '@/lib/cloudBackup';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useSettingsStore } from '@/store/useSettingsStore';

/** Where a first run goes after a successful sign-in. */
export type AfterLoginRoute = 'WalletSelect' | 'InviteCode';

/**
 * After a successful sign-in: applies the marketing choice, looks up the account's backups
 * and sets the road. An account with a backup goes on to restore it (`WalletSelect`); one
 * without goes to the invite code and a new wallet whose phrase will be backed up. A failed
 * list request reaches the caller ("클라우드 백업 조회에 실패했어요."), the road unchanged.
 */
export async function routeAfterLogin(
  cloudAccountId: string,
  marketing: boolean,
  backupEnabled: boolean = CLOUD_BACKUP_ENABLED,
): Promise<AfterLoginRoute> {
  useSettingsStore.getState().setMarketingOn(marketing);
  const backups = backupEnabled ? await fetchCloudBackups(cloudAccountId) : [];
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
