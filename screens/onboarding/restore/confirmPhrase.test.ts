import { useOnboardingStore } from '@/store/useOnboardingStore';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { storeTestWallet, TEST_PHRASE } from '@/test/wallets';

import { ALREADY_ADDED_TEXT, confirmRecoveryPhrase, PHRASE_INVALID_TEXT } from './confirmPhrase';

// A fixed phrase other than the device's: a random one reversed keeps a valid checksum about one
// time in sixteen, which made the wrong-order case pass now and then.
const fresh = 'legal winner thank year wave sausage worth useful legal winner thank yellow'.split(' ');

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  useOnboardingStore.getState().resetAll();
});

describe('confirmRecoveryPhrase (onConfirm)', () => {
  it.each([
    ['list words in the wrong order', [...fresh].reverse()],
    ['a wrong checksum word', Array.from({ length: 12 }, () => 'abandon')],
    ['a word outside the list', [...fresh.slice(0, 11), 'bitcoin']],
  ])('refuses %s and stores nothing', async (_what, cells) => {
    expect(await confirmRecoveryPhrase(cells, false)).toEqual({ kind: 'error', message: PHRASE_INVALID_TEXT });
    expect(useOnboardingStore.getState()).toMatchObject({ restoreWords: [], usedCloudBackup: false });
  });

  it('on a first run hands the words over, trimmed and in lower case, and goes on to create the PIN', async () => {
    await storeTestWallet();
    // No duplicate check on a first run: the device's own phrase passes.
    const cells = TEST_PHRASE.split(' ').map((w, i) => (i === 0 ? ` ${w.toUpperCase()} ` : w));
    expect(await confirmRecoveryPhrase(cells, false)).toEqual({ kind: 'next', route: 'PinInfo' });
    expect(useOnboardingStore.getState()).toMatchObject({
      restoreWords: TEST_PHRASE.split(' '),
      usedCloudBackup: true,
    });
  });

  it('when adding a wallet, refuses a phrase whose wallet is already on the device', async () => {
    await storeTestWallet();
    expect(await confirmRecoveryPhrase(TEST_PHRASE.split(' '), true)).toEqual({
      kind: 'error',
      message: ALREADY_ADDED_TEXT,
    });
    expect(useOnboardingStore.getState().restoreWords).toEqual([]);
  });

  it('when adding another wallet, goes on to the existing PIN', async () => {
    await storeTestWallet();
    expect(await confirmRecoveryPhrase(fresh, true)).toEqual({ kind: 'next', route: 'PinVerify' });
    expect(useOnboardingStore.getState()).toMatchObject({ restoreWords: fresh, usedCloudBackup: true });
  });
});
