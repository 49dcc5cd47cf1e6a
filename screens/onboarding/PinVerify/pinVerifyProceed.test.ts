/*
 * Checks where proceedWithPin sends the flow once a PIN is accepted, and what it changes on the
 * way. Each test sets the road and its data in the onboarding store, calls the function without a
 * page, and compares the returned outcome with the wallet list and the stores. The road, the
 * presence of words and the presence of a backup decide the result together.
 */
import { listWallets } from '@/lib/keyVault';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useWalletStore } from '@/store/useWalletStore';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { backupOf, randomPhrase } from '@/test/fixtures/backups';
import { storeTestWallet, TEST_PIN } from '@/test/wallets';

import { proceedWithPin } from './pinVerifyProceed';

// The device already holds the test wallet; the PIN has just been accepted.
let existing: string;
// The import's background reports (the active wallet to the service) settle before the file ends.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)));

// The storages are emptied before the test wallet is stored, so each test starts with exactly one
// wallet, which is also the current one.
beforeEach(async () => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  useOnboardingStore.getState().resetAll();
  existing = await storeTestWallet();
  useWalletStore.getState().setAddress(existing);
});

/**
 * Gives undefined both for an address that is not listed and for a wallet without a name.
 */
async function nameOf(address: string): Promise<string | undefined> {
  return (await listWallets()).find((w) => w.address.toLowerCase() === address.toLowerCase())?.name;
}

describe('proceedWithPin on each road', () => {
  it('road "new": the PIN becomes the flow\'s PIN and the new wallet\'s phrase comes next', async () => {
    // The old error is planted so that its clearing can be seen.
    useOnboardingStore.setState({ onboardingFlow: 'new', pinError: 'old' });
    expect(await proceedWithPin(TEST_PIN)).toEqual({ kind: 'next', route: 'SeedStart' });
    expect(useOnboardingStore.getState()).toMatchObject({ pin: TEST_PIN, pinConfirm: TEST_PIN, pinError: '' });
    expect(await listWallets()).toHaveLength(1);
  });

  it('road "restore" without words (a listed backup): the backup password comes next, nothing imported', async () => {
    const { address } = randomPhrase();
    // No words are set, so the backup has yet to be opened with its password; only the PIN's
    // acceptance is recorded.
    useOnboardingStore.setState({ onboardingFlow: 'restore', restoreAddress: address, cloudRestoreBlob: '{}' });
    expect(await proceedWithPin(TEST_PIN)).toEqual({ kind: 'next', route: 'WalletPassword' });
    expect(useOnboardingStore.getState().restorePinVerified).toBe(true);
    expect(await listWallets()).toHaveLength(1);
  });

  it('road "restore" with typed words: imports them under the PIN and goes on to back them up', async () => {
    const { phrase, address } = randomPhrase();
    useOnboardingStore.setState({ onboardingFlow: 'restore', restoreWords: phrase.split(' '), addingWallet: true });
    // Typed words come without a backup, so the flow goes on to make one. With a backup's words,
    // as in the next test, it goes straight to the end.
    expect(await proceedWithPin(TEST_PIN)).toEqual({ kind: 'next', route: 'CloudPassword' });
    expect(useWalletStore.getState().address).toBe(address);
    expect((await listWallets()).map((w) => w.address)).toEqual([existing, address]);
  });

  it('road "restore" with a backup\'s words: names the imported wallet, never the one restoreAddress points at', async () => {
    const { phrase, address } = randomPhrase();
    useOnboardingStore.setState({
      onboardingFlow: 'restore',
      restoreWords: phrase.split(' '),
      // A stale address from another pick: the rename must follow the import, not this.
      restoreAddress: existing,
      cloudRestoreBlob: backupOf(phrase, 'pw', '여행 지갑', true),
    });
    expect(await proceedWithPin(TEST_PIN)).toEqual({ kind: 'next', route: 'SignupComplete' });
    expect(await nameOf(address)).toBe('여행 지갑');
    expect(await nameOf(existing)).toBeUndefined();
  });

  // A label such as "지갑 3" only tells a position in the list of the device that made the backup,
  // so it is dropped here, where the import is the second wallet. The custom mark keeps the same
  // text, because the user chose it. "Savings" does not have the automatic form and is kept even
  // without the mark.
  it.each([
    ['an automatic name', '지갑 3', undefined, undefined],
    ['"지갑" alone', '지갑', undefined, undefined],
    ['a name of its own without the custom mark', 'Savings', undefined, 'Savings'],
    ['a custom "지갑 3"', '지갑 3', true, '지갑 3'],
  ])('a backup with %s', async (_what, name, custom, expected) => {
    const { phrase, address } = randomPhrase();
    useOnboardingStore.setState({
      onboardingFlow: 'restore',
      restoreWords: phrase.split(' '),
      restoreAddress: address,
      cloudRestoreBlob: backupOf(phrase, 'pw', name, custom),
    });
    await proceedWithPin(TEST_PIN);
    expect(await nameOf(address)).toBe(expected);
  });

  it('an import that fails shows its message and adds nothing', async () => {
    useOnboardingStore.setState({ onboardingFlow: 'restore', restoreWords: ['not', 'a', 'phrase'] });
    const outcome = await proceedWithPin(TEST_PIN);
    expect(outcome.kind).toBe('failed');
    // The expect above does not narrow the type, so the condition is needed to read message.
    if (outcome.kind === 'failed') expect(outcome.message).not.toBe('');
    expect(await listWallets()).toHaveLength(1);
  });
});
