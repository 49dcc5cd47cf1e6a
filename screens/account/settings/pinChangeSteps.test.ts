/*
 * Drives `submitPinChangeEntry` through whole sequences of entries and checks outcomes, resulting
 * state and the order of side effects. Most cases use `fakeDeps`, whose `calls` list records the
 * effects, while `run` feeds each returned state into the next entry. The last block swaps in the
 * real `unlock` and `changePin` over fake storage, to show that a change failing on one wallet
 * leaves them all under the old PIN.
 */
import '@/lib/nativeKdf';

import { Mnemonic, Wallet } from 'ethers';

import { importFromMnemonic, unlock, verifyWalletPin } from '@/lib/keyVault';
import { changePin } from '@/lib/pinChange';
import { keystoreKeyFor } from '@/lib/vaultEntries';
import { VaultError } from '@/lib/vaultError';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import { RUN_TEXT, SAME_DIGITS_TEXT } from './pinChangeRule';
import {
  CHANGE_FAILED_TEXT,
  MISMATCH_TEXT,
  PIN_CHANGE_START,
  type PinChangeDeps,
  type PinChangeOutcome,
  type PinChangeState,
  submitPinChangeEntry,
} from './pinChangeSteps';

// Device-key registration runs in the background after an unlock; it has tests of its own.
jest.mock('@/lib/spinKey', () => ({
  ...jest.requireActual<object>('@/lib/spinKey'),
  // Replaces this one export only; the rest of the module stays real through `requireActual`.
  ensureSpinKey: async () => undefined,
}));

/**
 * Neither PIN holds a window the pattern rule refuses. `OLD` needs that too, because one test
 * enters it as the new PIN.
 */
const OLD = '258025';
const NEW = '370482';

/**
 * The steps pass on whatever `unlock` rejects with, without looking at its type, so a bare error
 * class is enough here.
 */
class WrongPin extends Error {}

/**
 * Overrides are spread last, so a replaced method no longer writes to `calls` unless the override
 * does so itself.
 */
function fakeDeps(overrides: Partial<PinChangeDeps> = {}) {
  const calls: string[] = [];
  const deps: PinChangeDeps = {
    unlock: async (pin) => {
      calls.push(`unlock ${pin}`);
      if (pin !== OLD) throw new WrongPin();
    },
    changePin: async (a, b) => {
      calls.push(`change ${a}->${b}`);
    },
    clearPinFails: () => calls.push('clear fails'),
    setOnboardingPins: (pin) => calls.push(`onboarding ${pin}`),
    // Not enrolled by default, so a successful change ends before `storePin`, and no biometric
    // effect appears in `calls`.
    isEnrolled: async () => false,
    storePin: async (pin) => {
      calls.push(`store ${pin}`);
      return true;
    },
    disableBiometrics: async () => {
      calls.push('disable');
      return true;
    },
    setBioOn: (v) => calls.push(`bioOn ${String(v)}`),
    ...overrides,
  };
  return { deps, calls };
}

/** Runs entries one after another from the start, as the page does. */
async function run(deps: PinChangeDeps, entries: string[]) {
  let state: PinChangeState = PIN_CHANGE_START;
  // A rejection is kept as an outcome of its own, so it can be asserted like the others and does
  // not stop the remaining entries.
  const outcomes: Array<PinChangeOutcome | { kind: 'rejected'; error: unknown }> = [];
  for (const entry of entries) {
    try {
      const outcome = await submitPinChangeEntry(state, entry, deps);
      outcomes.push(outcome);
      // 'done' and a rejection carry no state, so the next entry would be judged at the same step
      // as before.
      if (outcome.kind === 'step') state = outcome.state;
    } catch (error) {
      outcomes.push({ kind: 'rejected', error });
    }
  }
  return { state, outcomes, last: outcomes[outcomes.length - 1] };
}

describe('the steps of the PIN change', () => {
  it('changes the PIN after the current, the new and the repeated PIN, in that order of effects', async () => {
    const { deps, calls } = fakeDeps();
    const { last } = await run(deps, [OLD, NEW, NEW]);
    expect(last).toEqual({ kind: 'done', bioOff: false });
    // The full list is compared: the fail count is cleared straight after the unlock, and the
    // onboarding store hears of the new PIN only once the change has succeeded.
    expect(calls).toEqual([`unlock ${OLD}`, 'clear fails', `change ${OLD}->${NEW}`, `onboarding ${NEW}`]);
  });

  it('rejects a wrong current PIN with the unlock failure and stays at step 0', async () => {
    const { deps } = fakeDeps();
    // This PIN would break the pattern rule as well, but step 0 does not apply it; the rejection
    // comes from `unlock`.
    const { state, last } = await run(deps, ['111111']);
    expect(last).toMatchObject({ kind: 'rejected' });
    expect(state.step).toBe(0);
  });

  it.each([
    ['a run', '501239', RUN_TEXT],
    ['three equal digits', '777012', SAME_DIGITS_TEXT],
  ])('refuses a new PIN with %s and stays at step 1', async (_label, pin, text) => {
    const { deps } = fakeDeps();
    const { state, last } = await run(deps, [OLD, pin]);
    // `newPin` stays empty because a refused PIN is not taken into the state, while the accepted
    // current PIN is kept.
    expect(last).toEqual({ kind: 'step', state: { step: 1, currentPin: OLD, newPin: '' }, message: text });
    expect(state.step).toBe(1);
  });

  it('keeps the new PIN after a wrong repetition, so the right one then completes the change', async () => {
    const { deps, calls } = fakeDeps();
    // The third entry differs from `NEW` in its last digit only. The state still holds `NEW`
    // afterwards, so the fourth entry matches and finishes the change without the new PIN being
    // chosen again.
    const { outcomes, last } = await run(deps, [OLD, NEW, '370483', NEW]);
    expect(outcomes[2]).toEqual({
      kind: 'step',
      state: { step: 2, currentPin: OLD, newPin: NEW },
      message: MISMATCH_TEXT,
    });
    expect(last).toEqual({ kind: 'done', bioOff: false });
    // A mismatch returns before `changePin`, so the wallets are re-encrypted once, not twice.
    expect(calls.filter((c) => c.startsWith('change'))).toHaveLength(1);
  });

  it('accepts a new PIN equal to the current one', async () => {
    const { deps } = fakeDeps();
    // No step compares the new PIN with the current one; it has to pass the pattern rule and the
    // repetition.
    expect((await run(deps, [OLD, OLD, OLD])).last).toEqual({ kind: 'done', bioOff: false });
  });

  it('returns to step 0 after a failed change, with the failure text and nothing counted', async () => {
    const { deps, calls } = fakeDeps({
      changePin: async () => {
        // A code other than 'pin_change_incomplete' leads to the general failure text.
        throw new VaultError('pin_change_failed');
      },
    });
    const { state, last } = await run(deps, [OLD, NEW, NEW]);
    expect(last).toEqual({ kind: 'step', state: PIN_CHANGE_START, message: CHANGE_FAILED_TEXT });
    expect(state.step).toBe(0);
    // `setOnboardingPins` comes after the awaited change, so a throw skips it and the store keeps
    // its previous PIN.
    expect(calls).not.toContain(`onboarding ${NEW}`);
  });

  it('shows which wallets kept the new PIN when the roll-back was incomplete', async () => {
    // The code selects the branch, and the message is then shown word for word, since it names the
    // wallet.
    const error = new VaultError('pin_change_incomplete', '지갑 2은(는) 새 PIN으로 열 수 있어요.');
    const { deps } = fakeDeps({ changePin: () => Promise.reject(error) });
    expect((await run(deps, [OLD, NEW, NEW])).last).toMatchObject({ message: error.message });
  });

  describe('the biometric secret after a change', () => {
    it('is stored again under the new PIN and awaited', async () => {
      let stored = false;
      const { deps, calls } = fakeDeps({
        isEnrolled: async () => true,
        storePin: async (pin) => {
          // The delay makes the test sensitive to a missing await: `stored` would still be false
          // when `run` returns.
          await new Promise((r) => setTimeout(r, 5));
          stored = pin === NEW;
          return true;
        },
      });
      const { last } = await run(deps, [OLD, NEW, NEW]);
      expect(stored).toBe(true);
      expect(last).toEqual({ kind: 'done', bioOff: false });
      expect(calls).not.toContain('disable');
    });

    // A false answer and a rejection must end alike, since either way the secret may still hold
    // the old PIN.
    it.each([
      ['answers false', async () => false],
      ['throws', async (): Promise<boolean> => Promise.reject(new Error('keystore locked'))],
    ])('turns biometrics off when storing %s, so no secret keeps the old PIN', async (_label, storePin) => {
      const { deps, calls } = fakeDeps({ isEnrolled: async () => true, storePin });
      const { last } = await run(deps, [OLD, NEW, NEW]);
      expect(last).toEqual({ kind: 'done', bioOff: true });
      // The secret is deleted before the switch goes off. The overriding `storePin` records
      // nothing, so these two are the last calls.
      expect(calls.slice(-2)).toEqual(['disable', 'bioOn false']);
    });
  });
});

describe('a change that fails half-way, over the real wallet core', () => {
  beforeEach(() => {
    fakeSecureStore.reset();
    fakeKeyValueStore.reset();
  });

  it('leaves every wallet opening with the old PIN, and step 0 takes the old PIN again', async () => {
    // Sixteen bytes of entropy give a twelve-word phrase, and fixed bytes give the same wallets on
    // each run.
    const phrases = [0x11, 0x22].map((b) => Mnemonic.fromEntropy(new Uint8Array(16).fill(b)).phrase);
    const addresses: string[] = [];
    // Imported one at a time, so the order of `addresses` follows `phrases` and the second wallet
    // is the last one imported.
    for (const phrase of phrases) addresses.push((await importFromMnemonic(phrase, OLD)).address);
    const [first, second] = addresses as [string, string];
    expect(Wallet.fromPhrase(phrases[1] ?? '').address).toBe(second);

    // The wallet imported first is not the active one: its keystore write is refused.
    const refused = keystoreKeyFor(first);
    // The key is compared in the form with other characters turned into '_', and by its ending, so
    // a prefix in front of it does not matter. Only writes are refused.
    fakeSecureStore.state.onWrite = (op, key) =>
      op === 'set' && key.endsWith(refused.replace(/[^A-Za-z0-9._-]/g, '_')) ? 'refuse' : null;
    // The same key is refused in the key-value store too, so the write fails in whichever of the
    // two it goes to.
    fakeKeyValueStore.onWrite((op, keys) => op === 'set' && keys.includes(refused));

    const counted: string[] = [];
    const deps: PinChangeDeps = {
      ...fakeDeps().deps,
      unlock,
      changePin,
      clearPinFails: () => counted.push('clear'),
    };
    const { state, last } = await run(deps, [OLD, NEW, NEW]);
    // The general text, not the message of an incomplete roll-back, shows that no wallet was
    // reported as left under the new PIN.
    expect(last).toEqual({ kind: 'step', state: PIN_CHANGE_START, message: CHANGE_FAILED_TEXT });

    // Both refusals are lifted first, so the checks below run against working storage.
    fakeSecureStore.state.onWrite = null;
    fakeKeyValueStore.onWrite(() => false);
    for (const address of addresses) await expect(verifyWalletPin(address, OLD)).resolves.toMatchObject({ address });
    // Opening with the old PIN is only half the proof; the new one must be refused as well.
    await expect(verifyWalletPin(first, NEW)).rejects.toThrow();
    // The returned state goes straight back in: the real `unlock` accepts the old PIN and the flow
    // reaches step 1 again.
    const again = await submitPinChangeEntry(state, OLD, deps);
    expect(again).toMatchObject({ kind: 'step', state: { step: 1, currentPin: OLD } });
  }, 60000);
});
