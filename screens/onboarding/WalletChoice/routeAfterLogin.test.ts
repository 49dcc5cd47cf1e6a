/*
 * Runs `routeAfterLogin` against a development service and checks the returned route together with
 * the flow and settings it leaves in the stores. The helpers prepare an account by saving its id
 * and session and, where needed, uploading a backup. The later groups repeat the lookup with
 * Google Drive as the source and check which provider the store names after a sign-in.
 */
import { encryptKeystoreJsonSync, Wallet } from 'ethers';

import { saveCloudAccountId, saveCloudSession } from '@/lib/cloudAccount';
import { packBackup, uploadCloudBackup } from '@/lib/cloudBackup';
import { DRIVE_LIST_FAILED_TEXT, uploadBackup } from '@/lib/driveBackup';
import { keystoreAccount } from '@/lib/keystore';
import { signCloudBackup } from '@/lib/signers';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { withDevService } from '@/test/devService';

import { signedInProvider } from '../signInTexts';
import { routeAfterLogin } from './routeAfterLogin';

const service = withDevService();

/**
 * Shared by both account helpers and never reset, so no test starts with the backups of an earlier
 * one: the ids run 20001, 20002 and so on.
 */
let accounts = 0;
/** A signed-in cloud account on the stand-in, as a sign-in leaves it. */
async function signIn(): Promise<string> {
  const id = `2000${++accounts}`;
  await saveCloudAccountId(id);
  await saveCloudSession(service().context.cloud.openSession(id, 'google'));
  return id;
}

async function backUpOneWallet(id: string): Promise<void> {
  const wallet = Wallet.createRandom();
  const phrase = wallet.mnemonic?.phrase ?? '';
  // The very low scrypt cost only keeps the encryption quick; routing depends on the number of
  // backups, not on their content.
  const keystore = encryptKeystoreJsonSync(keystoreAccount(Wallet.fromPhrase(phrase)), 'pw', { scrypt: { N: 2 } });
  await uploadCloudBackup(
    id,
    wallet.address,
    packBackup(keystore),
    'google',
    await signCloudBackup(phrase, id, wallet.address),
  );
}

// The failure case below relies on this reset: its expected `new` and `false` are the starting
// values, which shows that the road was not touched.
beforeEach(() => {
  useOnboardingStore.getState().resetAll();
  useSettingsStore.setState({ marketingOn: false });
});

describe('routeAfterLogin', () => {
  it('sends an account with a backup to the backup list, on the restore road without the backup step', async () => {
    const id = await signIn();
    await backUpOneWallet(id);
    expect(await routeAfterLogin(id, true)).toBe('WalletSelect');
    expect(useOnboardingStore.getState()).toMatchObject({ onboardingFlow: 'restore', usedCloudBackup: false });
    expect(useSettingsStore.getState().marketingOn).toBe(true);
  });

  it('sends an account without backups to the invite code, on the new road with the backup step', async () => {
    const id = await signIn();
    // Starts on the opposite road, so the `new` expected below must have been set by the call.
    useOnboardingStore.getState().setOnboardingFlow('restore');
    expect(await routeAfterLogin(id, false)).toBe('InviteCode');
    expect(useOnboardingStore.getState()).toMatchObject({ onboardingFlow: 'new', usedCloudBackup: true });
    expect(useSettingsStore.getState().marketingOn).toBe(false);
  });

  it('counts the list as empty when cloud backups are off', async () => {
    const id = await signIn();
    await backUpOneWallet(id);
    // The account does have a backup here, so the invite code route shows that the source decides,
    // not the account.
    expect(await routeAfterLogin(id, false, 'none')).toBe('InviteCode');
  });

  it('fails with the list text when the service refuses the list, leaving the road as it was', async () => {
    // A session the service doesn't know makes the list request fail, which must reject instead of
    // passing for an empty list.
    await saveCloudSession('not-a-session');
    await expect(routeAfterLogin('someone', true)).rejects.toThrow('클라우드 백업 조회에 실패했어요.');
    expect(useOnboardingStore.getState()).toMatchObject({ onboardingFlow: 'new', usedCloudBackup: false });
    // The marketing choice was applied before the lookup and stays.
    expect(useSettingsStore.getState().marketingOn).toBe(true);
  });
});

describe('with the backups kept in Google Drive', () => {
  async function googleUser(): Promise<{ id: string; accessToken: string }> {
    const r = await fetch(`${service().url}/dev/google/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `route${Date.now()}${++accounts}@example.com` }),
    });
    const body = (await r.json()) as { user: { id: string }; accessToken: string };
    // The id names the account, while the access token is what the drive upload below is made
    // with.
    return { id: body.user.id, accessToken: body.accessToken };
  }

  it('looks in the drive of the Google account, not at the service', async () => {
    const user = await googleUser();
    useOnboardingStore.getState().setGoogleAuth(user.accessToken, null, user.id);
    // A backup on the service does not count; the drive holds none yet.
    await saveCloudSession(service().context.cloud.openSession(user.id, 'google'));
    await backUpOneWallet(user.id);
    // One backup on the service and none in the drive gives `InviteCode`; after the upload below,
    // the same call gives `WalletSelect`.
    expect(await routeAfterLogin(user.id, false, 'drive')).toBe('InviteCode');

    const wallet = Wallet.createRandom();
    // A plain string is enough as content, since the lookup only has to find the backup and never
    // opens it.
    await uploadBackup(user.accessToken, wallet.address, null, packBackup('keystore'));
    expect(await routeAfterLogin(user.id, false, 'drive')).toBe('WalletSelect');
  });

  it('an Apple sign-in has no drive: the new road; a drive that refuses fails with its text', async () => {
    // Without a Google sign-in the lookup counts as empty instead of failing. The second half
    // signs in with a token the drive refuses, and that must reject.
    useOnboardingStore.getState().setAppleAuth('apple-7', null);
    expect(await routeAfterLogin('apple-7', false, 'drive')).toBe('InviteCode');
    useOnboardingStore.getState().setGoogleAuth('expired', null, 'g-9');
    await expect(routeAfterLogin('g-9', false, 'drive')).rejects.toThrow(DRIVE_LIST_FAILED_TEXT);
  });
});

// Both sign-ins happen in the same store without a reset between them, so the later one must
// replace the earlier as the named provider.
describe('the provider named after a sign-in', () => {
  it('is Apple after an Apple sign-in and Google after a Google one', () => {
    useOnboardingStore.getState().setAppleAuth('apple-1', null);
    expect(signedInProvider(useOnboardingStore.getState())).toBe('apple');
    useOnboardingStore.getState().setGoogleAuth('token', 'me@example.com', 'g-1');
    expect(signedInProvider(useOnboardingStore.getState())).toBe('google');
  });
});
