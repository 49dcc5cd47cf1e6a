/*
 * Tests the wallet switch with mocked dependencies and a mocked view, so each case can check both
 * what was called and what was shown. The first group drives the controller directly through
 * biometrics, re-entry, reporting and failure. The second plugs the controller's options into the
 * real `usePinEntry` hook and types digits, which covers the wiring between the two. Each `setup`
 * call builds fresh mocks, a fresh failure count and a fresh controller, so no state passes
 * between tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePinEntry } from '@/components/usePinEntry';
import { VaultError } from '@/lib/vaultError';

import { createSwitchController, SWITCH_FAILED_TEXT, type SwitchDeps } from './switchController';

const A = '0xaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const B = '0xbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';
const PIN = '258025';

/**
 * With no options the device is not enrolled, there is no cloud account and switching succeeds, so
 * a start goes straight to the PIN sheet.
 */
interface Options {
  enrolled?: boolean;
  /** What the biometric prompt gives: a PIN, null (cancelled) or a failure. */
  prompt?: string | null | Error;
  cloud?: boolean;
  switchFails?: Error;
}

function setup(o: Options = {}) {
  let fails = 0;
  const deps = {
    isEnrolled: jest.fn(async () => o.enrolled ?? false),
    authenticate: jest.fn(async () => {
      // Throwing inside the async mock gives a rejected promise, which stands for a failing
      // prompt; a missing or null `prompt` resolves to null, as a cancelled one does.
      if (o.prompt instanceof Error) throw o.prompt;
      return o.prompt ?? null;
    }),
    verifyWalletPin: jest.fn(async (address: string, pin: string) => {
      // The address is checked before the PIN, so this wallet reports missing data even when the
      // right PIN is typed.
      if (address === '0xmissing') throw new VaultError('wallet_data_missing');
      if (pin !== PIN) throw new VaultError('pin_mismatch');
      return { address };
    }),
    switchWallet: jest.fn(async () => {
      if (o.switchFails) throw o.switchFails;
    }),
    reportActiveWallet: jest.fn(async () => false),
    hasCloudAccount: () => o.cloud ?? false,
    // B sits at position 1 with a name marked as its own, which is why the flash is expected to
    // show that name with the second palette colour.
    wallets: () => [
      { address: A, addedAt: 1 },
      { address: B, addedAt: 2, name: '모임 지갑', nameCustom: true as const },
    ],
    registerPinFail: jest.fn(async () => {
      // The count lives in the closure of one `setup`, so the first wrong PIN of each test reads
      // (1/10).
      fails += 1;
      return `(${fails}/10)`;
    }),
    clearPinFails: jest.fn(),
  } satisfies SwitchDeps;
  const view = {
    openPinSheet: jest.fn(),
    closePinSheet: jest.fn(),
    setSwitching: jest.fn(),
    showFlash: jest.fn(),
    toast: jest.fn(),
  };
  const controller = createSwitchController(deps, view);
  return { deps, view, controller };
}

describe('starting a switch', () => {
  it('switches at once when the biometric secret opens the wallet, and plays the flash', async () => {
    const { deps, view, controller } = setup({ enrolled: true, prompt: PIN, cloud: true });
    await controller.startSwitch(B, () => false);
    expect(deps.switchWallet).toHaveBeenCalledWith(B);
    expect(deps.reportActiveWallet).toHaveBeenCalledWith(B, PIN);
    expect(view.openPinSheet).not.toHaveBeenCalled();
    expect(view.showFlash).toHaveBeenCalledWith({ name: '모임 지갑', color: '#111133', address: B });
    // Comparing the whole call list proves the order, and that the flag was raised and lowered
    // exactly once.
    expect(view.setSwitching.mock.calls).toEqual([[true], [false]]);
  });

  it.each<[string, Options]>([
    ['not enrolled', { enrolled: false }],
    ['the prompt cancelled', { enrolled: true, prompt: null }],
    ['the prompt failing', { enrolled: true, prompt: new Error('no secret') }],
    ['a stored PIN that no longer opens the wallet', { enrolled: true, prompt: '111111' }],
  ])('falls to the PIN sheet uncounted with %s', async (_label, options) => {
    const { deps, view, controller } = setup(options);
    await controller.startSwitch(B, () => false);
    expect(view.openPinSheet).toHaveBeenCalledWith(B);
    // A stored PIN that fails verification is not something the user typed, so it must not use up
    // one of the counted attempts.
    expect(deps.registerPinFail).not.toHaveBeenCalled();
    expect(deps.switchWallet).not.toHaveBeenCalled();
    expect(view.toast).not.toHaveBeenCalled();
  });

  it('does nothing while the sheet verifies, while a switch runs or while a prompt is open', async () => {
    const { deps, view, controller } = setup({ enrolled: true, prompt: null });
    await controller.startSwitch(B, () => true);
    // The guard returns before the first dependency is touched, so not even the enrolment is asked
    // for.
    expect(deps.isEnrolled).not.toHaveBeenCalled();

    let release: (pin: string | null) => void = () => undefined;
    // `release` gets its real value only when `authenticate` is called, which happens after the
    // enrolment answer settles. Releasing before that would hit the no-op, and `first` would never
    // resolve.
    deps.authenticate.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const first = controller.startSwitch(B, () => false);
    await Promise.resolve();
    await controller.startSwitch(B, () => false);
    release(null);
    await first;
    expect(view.openPinSheet).toHaveBeenCalledTimes(1);

    let finish: () => void = () => undefined;
    deps.switchWallet.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    // `doSwitch` raises its flag before its first await, so the start for A on the next line is
    // refused. Had it gone through, the cancelled prompt would have opened the sheet a second
    // time.
    const running = controller.doSwitch(B, PIN);
    await controller.startSwitch(A, () => false);
    finish();
    await running;
    expect(view.openPinSheet).toHaveBeenCalledTimes(1);
  });

  it('sends no report without a cloud account', async () => {
    const { deps, controller } = setup({ enrolled: true, prompt: PIN, cloud: false });
    await controller.startSwitch(B, () => false);
    expect(deps.switchWallet).toHaveBeenCalled();
    expect(deps.reportActiveWallet).not.toHaveBeenCalled();
  });

  // An error with an empty message has nothing to show, so the fixed text replaces it.
  it.each([
    ['the core message', new VaultError('unknown_wallet'), '등록되지 않은 지갑이에요'],
    ['the fallback for an error without one', new Error(''), SWITCH_FAILED_TEXT],
  ])('shows %s when the switch fails, without flash or report', async (_label, error, text) => {
    const { deps, view, controller } = setup({ cloud: true, switchFails: error });
    await controller.doSwitch(B, PIN);
    expect(view.toast).toHaveBeenCalledWith(text);
    expect(view.showFlash).not.toHaveBeenCalled();
    expect(deps.reportActiveWallet).not.toHaveBeenCalled();
    // The flag is lowered in a `finally` block; if a failure left it raised, every later start
    // would be refused.
    expect(view.setSwitching).toHaveBeenLastCalledWith(false);
  });
});

describe('the PIN sheet of a switch', () => {
  function sheet(target: string) {
    const s = setup();
    const hook = renderHook(() => usePinEntry(s.controller.pinSheetOptions(() => target)));
    const type = async (pin: string) => {
      // Each digit has its own `act`, so state from one press is applied before the next, and
      // `hook.result.current` is read anew each time to get the latest `pressDigit`. The last
      // digit's `act` also waits for the verification.
      for (const digit of pin) {
        await act(async () => {
          await hook.result.current.pressDigit(digit);
        });
      }
    };
    return { ...s, hook, type };
  }

  it('counts a wrong PIN, then switches with the right one and clears the count', async () => {
    const { deps, view, hook, type } = sheet(B);
    await type('000000');
    expect(deps.registerPinFail).toHaveBeenCalledTimes(1);
    expect(hook.result.current.message).toBe('(1/10)');
    // The entry is emptied after a refusal, so the second PIN can be typed from its first digit.
    expect(hook.result.current.entry).toBe('');
    await type(PIN);
    expect(deps.clearPinFails).toHaveBeenCalled();
    expect(view.closePinSheet).toHaveBeenCalled();
    // The sheet starts the switch without awaiting it, but `switchWallet` is called before the
    // first await inside, so the call is already recorded here.
    expect(deps.switchWallet).toHaveBeenCalledWith(B);
  });

  it('shows a missing keystore as it is and counts nothing', async () => {
    const { deps, hook, type } = sheet('0xmissing');
    await type(PIN);
    expect(hook.result.current.message).toBe('지갑 데이터를 찾을 수 없어요');
    expect(deps.registerPinFail).not.toHaveBeenCalled();
    expect(deps.switchWallet).not.toHaveBeenCalled();
  });
});
