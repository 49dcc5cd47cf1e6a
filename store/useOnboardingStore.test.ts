/*
 * Exercises the onboarding store from PIN entry through wallet generation, word check, commit,
 * import and reset. Before each test the stores, the vault and the fake device storage are loaded
 * anew in one module registry, so they share state with each other but not with the previous test.
 * Tests act through the store and then look at its state, the stored address, the wallet and
 * settings stores or the development service. A generated wallet is only pending until
 * commitRealWallet stores it, so most wallet tests start from generate and commit afterwards.
 */
import { Wallet } from 'ethers';

import { inviteModel } from '@/devservice/routes/invite';
import type * as VaultModule from '@/lib/keyVault';
import type * as RulesModule from '@/lib/onboardingRules';
import type * as VaultEntriesModule from '@/lib/vaultEntries';
import { VAULT_MESSAGES } from '@/lib/vaultError';
import type * as StoreModule from '@/store/useOnboardingStore';
import type * as SettingsModule from '@/store/useSettingsStore';
import type * as WalletStoreModule from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import type * as FakeBio from '@/test/fakes/biometrics';
import type * as FakeKv from '@/test/fakes/keyValueStore';
import type * as FakeSecure from '@/test/fakes/secureStore';

const service = withDevService();

const PIN = '135790';
/**
 * Storage key by which the commit tests pick the keystore writes out of the other writes.
 */
const ACTIVE_KEYSTORE_ENTRY = 'ks_tavrino_wallet_v2_keystore';

/**
 * Assigned anew before each test. The imports above are type-only and load nothing; a normal
 * import of a store would give an instance other than the one under test.
 */
let store: typeof StoreModule;
let rules: typeof RulesModule;
let vault: typeof VaultModule;
let entries: typeof VaultEntriesModule;
let settings: typeof SettingsModule;
let wallets: typeof WalletStoreModule;
let secure: (typeof FakeSecure)['fakeSecureStore'];
let secureStore: (typeof FakeSecure)['secureStore'];
let bio: (typeof FakeBio)['fakeBiometrics'];
let kv: (typeof FakeKv)['fakeKeyValueStore'];

/** A fresh process: the stores, the vault and the device stores start over. */
beforeEach(() => {
  // Everything required in this callback shares one registry, so the failures set on these fakes
  // reach the vault and the stores under test. The fakes are emptied before those modules load, so
  // nothing read at load time comes from an earlier test.
  jest.isolateModules(() => {
    kv = require('@/test/fakes/keyValueStore').fakeKeyValueStore;
    kv.reset();
    ({ fakeSecureStore: secure, secureStore } = require('@/test/fakes/secureStore'));
    secure.reset();
    bio = require('@/test/fakes/biometrics').fakeBiometrics;
    bio.reset();
    vault = require('@/lib/keyVault');
    entries = require('@/lib/vaultEntries');
    rules = require('@/lib/onboardingRules');
    settings = require('@/store/useSettingsStore');
    wallets = require('@/store/useWalletStore');
    store = require('@/store/useOnboardingStore');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads the current state on each call. A set replaces the state object, so a value kept in a
 * variable remains the old snapshot, which the identity checks below use.
 */
const state = () => store.useOnboardingStore.getState();
const digit = (value: string) => ({ type: 'digit', value }) as const;
const BACK = { type: 'back' } as const;
/**
 * Sends one key press per character. With a valid PIN the sixth press moves on to the repetition,
 * so calling this twice with the same PIN fills both entries.
 */
function type(text: string): void {
  for (const d of text) state().pressPinKey(digit(d));
}

/** Waits until the background follow-ups have had their turn. */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  // Polls every 20 ms in real time. The condition is tested before the deadline, so one that
  // already holds passes without waiting, and one that never holds fails with an error after about
  // five seconds by default.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('PIN creation keypad', () => {
  it('moves to the repetition with a new layout once six digits pass the rule', () => {
    // Layouts are compared by identity: after five digits the same object must still be there, and
    // the sixth digit replaces it together with the step.
    const first = state().pinKeypad;
    type('13579');
    expect(state()).toMatchObject({ pin: '13579', pinStep: 'create' });
    expect(state().pinKeypad).toBe(first);
    type('0');
    expect(state()).toMatchObject({ pin: PIN, pinStep: 'confirm', pinConfirm: '', pinError: '' });
    expect(state().pinKeypad).not.toBe(first);
  });

  it.each([
    ['123456', '연속된 숫자는 사용할 수 없습니다.'],
    ['111222', '동일한 숫자 3자리는 사용할 수 없습니다.'],
  ])('refuses %s: entry emptied, still creating, message shown, new layout', (pin, message) => {
    const first = state().pinKeypad;
    type(pin);
    expect(state()).toMatchObject({ pin: '', pinStep: 'create', pinError: message });
    expect(state().pinKeypad).not.toBe(first);
    // Typing again keeps the message until the next six digits decide.
    type('1');
    expect(state().pinError).toBe(message);
  });

  it('empties only the repetition when it differs, keeping the PIN and the step', () => {
    type(PIN);
    // Taken after the first entry, because reaching the repetition already changes the layout; a
    // value from before would differ even if the mismatch changed nothing.
    const layout = state().pinKeypad;
    type('135791');
    expect(state()).toMatchObject({
      pin: PIN,
      pinConfirm: '',
      pinStep: 'confirm',
      pinError: 'PIN 코드가 일치하지 않습니다.',
    });
    expect(state().pinKeypad).not.toBe(layout);
    type(PIN);
    // A matching repetition does not move the step on; generating the wallet is a separate call.
    expect(state()).toMatchObject({ pin: PIN, pinConfirm: PIN, pinStep: 'confirm' });
  });

  it('ignores a seventh digit, a back press on an empty entry and the blank cell', () => {
    state().pressPinKey(BACK);
    state().pressPinKey({ type: 'clear' });
    expect(state().pin).toBe('');
    type(PIN);
    type(PIN);
    const before = state();
    state().pressPinKey(digit('4'));
    // Being the very same state object shows that the extra digit caused no update at all, which
    // an equal copy would not show.
    expect(state()).toBe(before);
    state().pressPinKey(BACK);
    expect(state().pinConfirm).toBe('13579');
  });

  it('starts over with a fresh layout and empty entries', () => {
    type('11');
    // Together with the 11 before it the entry becomes 111234, whose three equal digits are
    // refused.
    type('1234'); // breaks the rule: a message
    const layout = state().pinKeypad;
    state().startPinCreate();
    expect(state()).toMatchObject({ pin: '', pinConfirm: '', pinError: '', pinStep: 'create' });
    expect(state().pinKeypad).not.toBe(layout);
  });
});

describe('setters', () => {
  // White space has to go before the length is cut. Stripped, this text is exactly
  // abcdef1234567890, 16 characters; cutting the raw text at 16 first would leave only abcdef1234.
  it('types a backup password without white space and cut to 16 characters', () => {
    state().setCloudPw1(' ab cd\tef 12 34 56 78 90 ');
    expect(state().cloudPw1).toBe('abcdef1234567890');
    state().setCloudPw2('가 나');
    expect(state().cloudPw2).toBe('가나');
  });

  it('keeps the account id when a Google sign-in names none, and clears the access token after Apple', () => {
    state().setGoogleAuth('at', 'me@example.com', 'g-1');
    state().setGoogleAuth('at2', 'me@example.com');
    expect(state()).toMatchObject({ googleAccessToken: 'at2', googleUserId: 'g-1' });
    state().setAppleAuth('a-1', null);
    // The field googleUserId holds the id of the latest sign-in, an Apple one included, while the
    // Google token and email are emptied.
    expect(state()).toMatchObject({ googleAccessToken: null, googleEmail: null, googleUserId: 'a-1' });
  });
});

/** Generates a wallet under the store's PIN. */
async function generate(): Promise<string> {
  // Starting over first empties leftover digits, so the twelve presses fill exactly the PIN and
  // its repetition. The wallet returned here is still pending and not yet the stored one.
  state().startPinCreate();
  type(PIN);
  type(PIN);
  expect(await state().createRealWallet()).toBe(true);
  return state().generatedAddress;
}

describe('new wallet and its check', () => {
  it('generates the words and a check whose decoys are never phrase words', async () => {
    const address = await generate();
    const { mnemonic, verifyOrder, verifyPool, verifySlots, walletBusy } = state();
    expect(Wallet.fromPhrase(mnemonic.join(' ')).address).toBe(address);
    expect(walletBusy).toBe(false);
    expect(verifySlots).toEqual([null, null, null]);
    // A chip with an index of zero or more stands for that position in the phrase, and a negative
    // index marks a decoy. Every blanked position needs its chip in the pool, or the check could
    // not be passed.
    expect(verifyPool.filter((c) => c.index >= 0).map((c) => c.index)).toEqual(expect.arrayContaining(verifyOrder));
    for (const chip of verifyPool.filter((c) => c.index < 0)) expect(mnemonic).not.toContain(chip.word);
  });

  it('fails without a six-digit PIN with the vault message and stays not busy', async () => {
    expect(await state().createRealWallet()).toBe(false);
    expect(state()).toMatchObject({ walletBusy: false, walletError: 'PIN은 6자리 숫자여야 해요', mnemonic: [] });
  });

  it('passes the blanks filled in order, fails and empties them otherwise', async () => {
    await generate();
    const { verifyOrder } = state();
    // The second blank's word goes first, so the slots become second, first, empty, and submitting
    // fails and empties all three.
    state().placeVerifyWord(verifyOrder[1] as number);
    state().placeVerifyWord(verifyOrder[1] as number); // already placed: nothing
    state().placeVerifyWord(verifyOrder[0] as number);
    expect(state().verifySlots).toEqual([verifyOrder[1], verifyOrder[0], null]);
    expect(state().submitVerify()).toBe(false);
    expect(state()).toMatchObject({ verifyError: true, verifySlots: [null, null, null] });
    for (const p of verifyOrder) state().placeVerifyWord(p);
    // Clearing the middle slot leaves a gap between two filled ones; the next word placed has to
    // land in that gap for the check to pass.
    state().clearVerifySlot(1);
    expect(state().verifySlots[1]).toBeNull();
    state().placeVerifyWord(verifyOrder[1] as number);
    expect(state().submitVerify()).toBe(true);
    expect(state().verifyError).toBe(false);
  });

  it('passes a word that repeats among the blanks whichever of its two chips goes first', async () => {
    await generate();
    // The phrase as if its first two blanked positions held the same word.
    const { verifyOrder, mnemonic, verifyPool } = state();
    // Generated phrases seldom repeat a word, so the repetition is forced in both the phrase and
    // the pool. The chips for a and b then carry the same word under different indexes, and
    // placing b before a passes only if words are compared rather than indexes.
    const [a, b, c] = verifyOrder as [number, number, number];
    const words = [...mnemonic];
    words[b] = words[a] as string;
    const pool = verifyPool.map((chip) => (chip.index === b ? { ...chip, word: words[a] as string } : chip));
    store.useOnboardingStore.setState({ mnemonic: words, verifyPool: pool });
    for (const p of [b, a, c]) state().placeVerifyWord(p);
    expect(state().submitVerify()).toBe(true);
  });

  it('drops a generation that settles after the wallet was discarded', async () => {
    state().startPinCreate();
    type(PIN);
    type(PIN);
    const running = state().createRealWallet();
    // Called without awaiting the generation, so the discard comes while it is still running. The
    // late result must then be dropped rather than fill the emptied state again.
    state().discardGeneratedWallet();
    expect(await running).toBe(false);
    expect(state()).toMatchObject({ mnemonic: [], generatedAddress: '', walletBusy: false });
    // Nothing stays pending in the vault for a later pass.
    await expect(vault.commitGeneratedWallet(Wallet.createRandom().address)).rejects.toThrow(
      VAULT_MESSAGES.pending_missing,
    );
  });

  it('drops a generation that settles after a reset, and a later one under another PIN stands', async () => {
    state().startPinCreate();
    type(PIN);
    type(PIN);
    const stale = state().createRealWallet();
    state().resetAll();
    // The reset emptied the PIN, so another one is set directly, without the keypad. The second
    // generation starts while the first may still be running.
    store.useOnboardingStore.setState({ pin: '246801' });
    const fresh = state().createRealWallet();
    expect(await stale).toBe(false);
    expect(await fresh).toBe(true);
    expect(await state().commitRealWallet()).toBe(true);
    // Unlocking with the second PIN shows that the stored keystore belongs to the later generation
    // and was not overwritten by the stale one.
    await expect(vault.unlock('246801')).resolves.toBeDefined();
  });
});

describe('commitRealWallet', () => {
  function activeKeystoreWrites(spy: jest.SpyInstance): number {
    return spy.mock.calls.filter(([key]) => key === ACTIVE_KEYSTORE_ENTRY).length;
  }

  it('reports true at once with nothing pending, writing nothing', async () => {
    const before = state();
    // True means that nothing is left to commit, not that a wallet was stored. Callers may
    // therefore repeat the call, and the state object stays the same.
    expect(await state().commitRealWallet()).toBe(true);
    expect(state()).toBe(before);
    expect(settings.useSettingsStore.getState().lockOn).toBe(false);
    expect(wallets.useWalletStore.getState().address).toBeNull();
  });

  it('gives concurrent callers the one commit and its result', async () => {
    const address = await generate();
    // The spy still calls the real fake store and only records. It is set after the generation, so
    // it sees the writes of the commit alone.
    const spy = jest.spyOn(secureStore, 'setItem');
    // Both calls start before either settles. One keystore write with two true results shows that
    // the second caller joined the running commit instead of starting its own.
    const results = await Promise.all([state().commitRealWallet(), state().commitRealWallet()]);
    expect(results).toEqual([true, true]);
    expect(activeKeystoreWrites(spy)).toBe(1);
    expect(await entries.getStoredAddress()).toBe(address);
    expect(wallets.useWalletStore.getState().address).toBe(address);
    expect(settings.useSettingsStore.getState().lockOn).toBe(true);
    expect(state().generatedAddress).toBe('');
  });

  it('shares a failure, then retries the same pending wallet', async () => {
    const address = await generate();
    // Neither the secure store nor its plain fallback takes the keystore.
    secure.state.failing.add('set');
    // The plain store has to fail too, since the keystore would otherwise land there and the
    // commit would succeed.
    kv.fail('set');
    const failed = await Promise.all([state().commitRealWallet(), state().commitRealWallet()]);
    expect(failed).toEqual([false, false]);
    expect(state().walletError).not.toBe('');
    // The address stays after the failure, which is what lets the later call commit this same
    // wallet instead of a new one.
    expect(state().generatedAddress).toBe(address);
    expect(settings.useSettingsStore.getState().lockOn).toBe(false);
    secure.state.failing.delete('set');
    kv.fail();
    expect(await state().commitRealWallet()).toBe(true);
    expect(await entries.getStoredAddress()).toBe(address);
  });

  it('stores the biometric secret when opted in and redeems the accepted invite code for the new address', async () => {
    const address = await generate();
    state().toggleBiometric();
    state().setInviteCode('TAVRINO');
    expect(await state().commitRealWallet()).toBe(true);
    // The biometric secret and the invite code are follow-ups that the commit result does not wait
    // for, hence the polling. Redeemed codes are looked up by the lower-case address.
    await until(() => settings.useSettingsStore.getState().bioOn);
    await until(() => inviteModel(service().context).redeemed.has(address.toLowerCase()));
    expect(inviteModel(service().context).redeemed.get(address.toLowerCase())).toBe('TAVRINO');
  });

  it('associates the new wallet with the consented points-app id', async () => {
    store.useOnboardingStore.setState({ dravolinHashedUid: 'dv-hashed-1' });
    const address = await generate();
    expect(await state().commitRealWallet()).toBe(true);
    await until(() => service().context.dravolin.linkOf(address) !== null);
  });
});

describe('import and restore', () => {
  it('imports a phrase as the active wallet and turns the lock on', async () => {
    const phrase = Wallet.createRandom().mnemonic?.phrase ?? '';
    // An import becomes the active wallet in this one call; unlike a generated wallet it needs no
    // commit afterwards.
    expect(await state().importRealWallet(phrase, PIN)).toBe(true);
    const address = Wallet.fromPhrase(phrase).address;
    expect(await entries.getStoredAddress()).toBe(address);
    expect(wallets.useWalletStore.getState().address).toBe(address);
    expect(settings.useSettingsStore.getState().lockOn).toBe(true);
    expect(state().walletBusy).toBe(false);
  });

  it("reports a bad phrase with the restore text (never the key library's English), and an empty one with the vault's", async () => {
    expect(await state().importRealWallet('not a phrase', PIN)).toBe(false);
    expect(state().walletError).toBe(store.IMPORT_FAILED_MESSAGE);
    expect(await state().importRealWallet('  ', PIN)).toBe(false);
    expect(state().walletError).toBe('복구 문구를 입력하세요');
  });

  it('gives the generic text for a backup text that does not open', async () => {
    expect(await state().restoreFromCloudBlob('{"not":"a keystore"}', 'pw')).toBe(false);
    expect(state().walletError).toBe(store.BACKUP_OPEN_FAILED_MESSAGE);
    // A restore that fails must not switch the flow away from a new wallet.
    expect(state().onboardingFlow).toBe('new');
  });

  it("shows the cloud unit's own message when the backup cannot be fetched", async () => {
    // No backup was ever uploaded for this random address, so the restore fails at fetching,
    // before the password matters.
    state().setRestoreAddress(Wallet.createRandom().address);
    expect(await state().restoreFromCloudBackup('pw')).toBe(false);
    expect(state().walletError.startsWith('클라우드')).toBe(true);
  });
});

describe('end of the flow and reset', () => {
  it('empties the PIN and the words when onboarding ends, keeping the road', async () => {
    await generate();
    // Fills fields that generating a wallet leaves empty, so that finding them empty afterwards
    // proves they were cleared.
    store.useOnboardingStore.setState({ restoreWords: ['a'], cloudPw1: 'x', walletPassword: 'y' });
    state().finishOnboarding();
    expect(state()).toMatchObject({
      pin: '',
      pinConfirm: '',
      mnemonic: [],
      verifyPool: [],
      restoreWords: [],
      cloudPw1: '',
      walletPassword: '',
      onboardingFlow: 'new',
    });
  });

  it('brings every field back except the points-app id, with a new layout', async () => {
    await generate();
    store.useOnboardingStore.setState({
      dravolinHashedUid: 'dv-1',
      addingWallet: true,
      inviteCode: 'X',
      onboardingFlow: 'restore',
    });
    const layout = state().pinKeypad;
    state().resetAll();
    // The points-app id survives the reset and the layout is new each time, so both are taken out
    // and checked on their own. The store's actions remain in the rest, which toMatchObject
    // accepts as extra properties.
    const { pinKeypad, dravolinHashedUid, ...rest } = state();
    const { pinKeypad: _fresh, ...initial } = store.initialOnboardingData();
    expect(dravolinHashedUid).toBe('dv-1');
    expect(pinKeypad).not.toBe(layout);
    expect(pinKeypad).toHaveLength(12);
    expect(rest).toMatchObject(initial);
    // The generated wallet is no longer pending.
    expect(await state().commitRealWallet()).toBe(true);
    // The true result above also comes when nothing is pending, so it is the missing stored
    // address that shows the generated wallet was dropped.
    expect(await entries.getStoredAddress()).toBeNull();
  });
});

describe('rules of the module', () => {
  it('exposes the backup-password limits', () => {
    // The maximum of 16 is the length to which the password setters cut their input.
    expect([rules.BACKUP_PW_MIN_LEN, rules.BACKUP_PW_RESTORE_MIN_LEN, rules.BACKUP_PW_MAX_LEN]).toEqual([8, 8, 16]);
  });
});
