import { saveCloudAccountId, saveCloudSession } from '@/lib/cloudAccount';
import { BACKUP_TENANT_ID, NOT_FOUND_TEXT, WRONG_WALLET_TEXT } from '@/lib/cloudBackup';
import { listWallets } from '@/lib/keyVault';
import { BACKUP_OPEN_FAILED_MESSAGE, useOnboardingStore } from '@/store/useOnboardingStore';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { backupOf, randomPhrase } from '@/test/fixtures/backups';
import { storeTestWallet, TEST_PIN } from '@/test/wallets';

import { submitBackupPassword } from './walletPasswordSubmit';

const service = withDevService();

// The import's background reports (the active wallet to the service) settle before the file ends.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)));

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  useOnboardingStore.getState().resetAll();
});

function pick(address: string, blob: string | null, password: string): void {
  useOnboardingStore.setState({
    onboardingFlow: 'restore',
    restoreAddress: address,
    cloudRestoreBlob: blob,
    walletPassword: password,
  });
}

describe('submitBackupPassword (handleSubmit)', () => {
  it('a wrong password shows the store message and puts no words in', async () => {
    const { phrase, address } = randomPhrase();
    pick(address, backupOf(phrase, 'right-pw'), 'wrong-pw');
    expect(await submitBackupPassword()).toEqual({ kind: 'error', message: BACKUP_OPEN_FAILED_MESSAGE });
    expect(useOnboardingStore.getState().restoreWords).toEqual([]);
  });

  it('a listed backup whose phrase makes another wallet is refused, and nothing is imported', async () => {
    await storeTestWallet();
    useOnboardingStore.setState({ restorePinVerified: true, pin: TEST_PIN });
    const listed = randomPhrase();
    const other = randomPhrase();
    pick(listed.address, backupOf(other.phrase, 'pw'), 'pw');
    expect(await submitBackupPassword()).toEqual({ kind: 'error', message: WRONG_WALLET_TEXT });
    expect(useOnboardingStore.getState().restoreWords).toEqual([]);
    expect(await listWallets()).toHaveLength(1);
  });

  it('an empty device goes on to create the PIN with the words at hand', async () => {
    const { phrase, address } = randomPhrase();
    pick(address, backupOf(phrase, '  pass word '), '  pass word ');
    expect(await submitBackupPassword()).toEqual({ kind: 'push', route: 'PinInfo' });
    expect(useOnboardingStore.getState().restoreWords).toEqual(phrase.split(' '));
    expect(await listWallets()).toEqual([]);
  });

  it('a device with wallets asks for the PIN first when it was not verified', async () => {
    await storeTestWallet();
    const { phrase, address } = randomPhrase();
    pick(address, backupOf(phrase, 'pw'), 'pw');
    expect(await submitBackupPassword()).toEqual({ kind: 'push', route: 'PinVerify' });
    expect(await listWallets()).toHaveLength(1);
  });

  it('after the PIN was verified, imports at once under it and applies the backup name', async () => {
    const existing = await storeTestWallet();
    useOnboardingStore.setState({ restorePinVerified: true, pin: TEST_PIN });
    const { phrase, address } = randomPhrase();
    pick(address, backupOf(phrase, 'pw', '월급 통장', true), 'pw');
    let importing = 0;
    expect(await submitBackupPassword(() => (importing += 1))).toEqual({ kind: 'replace', route: 'SignupComplete' });
    expect(importing).toBe(1);
    const wallets = await listWallets();
    expect(wallets.map((w) => [w.address, w.name])).toEqual([
      [existing, undefined],
      [address, '월급 통장'],
    ]);
  });

  describe('a typed address (the service copy)', () => {
    let accounts = 0;
    async function signIn(): Promise<string> {
      const id = `3200${++accounts}`;
      await saveCloudAccountId(id);
      await saveCloudSession(service().context.cloud.openSession(id, 'google'));
      return id;
    }

    it('opens the copy the account keeps for that wallet', async () => {
      const id = await signIn();
      const { phrase, address } = randomPhrase();
      service().context.cloudWallets.putTenant(id, BACKUP_TENANT_ID, address, backupOf(phrase, 'pw'), Date.now());
      pick(` ${address} `.trim(), null, 'pw');
      expect(await submitBackupPassword()).toEqual({ kind: 'push', route: 'PinInfo' });
      expect(useOnboardingStore.getState().restoreWords).toEqual(phrase.split(' '));
    });

    it("never reads another account's copy: it is not found", async () => {
      const owner = await signIn();
      const { phrase, address } = randomPhrase();
      service().context.cloudWallets.putTenant(owner, BACKUP_TENANT_ID, address, backupOf(phrase, 'pw'), Date.now());
      await signIn();
      pick(address, null, 'pw');
      expect(await submitBackupPassword()).toEqual({ kind: 'error', message: NOT_FOUND_TEXT });
    });

    it('refuses a copy filed under the address whose phrase makes another wallet', async () => {
      const id = await signIn();
      const filed = randomPhrase();
      service().context.cloudWallets.putTenant(
        id,
        BACKUP_TENANT_ID,
        filed.address,
        backupOf(randomPhrase().phrase, 'pw'),
        1,
      );
      pick(filed.address, null, 'pw');
      expect(await submitBackupPassword()).toEqual({ kind: 'error', message: WRONG_WALLET_TEXT });
    });
  });
});
