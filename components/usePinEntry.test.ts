/*
 * Drives usePinEntry through its returned functions, as a keypad page would, and checks the entry,
 * message, busy flag and key layout that such a page would show. One helper mounts the hook with
 * mock callbacks that a test may override, and another presses digits in turn. The PIN typed picks
 * the outcome: the mock verify passes one, fails one with a plain error and treats the rest as
 * wrong.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type PinEntryOptions, usePinEntry } from './usePinEntry';

class WrongPin extends Error {}

function setup(overrides: Partial<PinEntryOptions<string>> = {}) {
  const options = {
    verify: jest.fn(async (pin: string) => {
      if (pin === '123456') return 'opened';
      if (pin === '999999') throw new Error('storage');
      throw new WrongPin();
    }),
    onVerified: jest.fn(),
    isWrongPin: (e: unknown) => e instanceof WrongPin,
    countWrongPin: jest.fn(async () => 'PIN이 일치하지 않아요 (1/10)'),
    failureText: () => '잠시 후 다시 시도해주세요',
    ...overrides,
  };
  const hook = renderHook(() => usePinEntry(options));
  return { options, hook };
}

/**
 * The hook's current result is read again for each digit, so a press uses the functions of the
 * newest render. Awaiting the sixth press covers its whole check, counting and busy reset
 * included, so assertions after this helper see the settled state.
 */
async function type(hook: ReturnType<typeof setup>['hook'], pin: string) {
  for (const digit of pin) {
    await act(async () => {
      await hook.result.current.pressDigit(digit);
    });
  }
}

describe('usePinEntry', () => {
  it('verifies at the sixth digit and hands on the result', async () => {
    const { options, hook } = setup();
    await type(hook, '12345');
    expect(options.verify).not.toHaveBeenCalled();
    expect(hook.result.current.entry).toBe('12345');
    await type(hook, '6');
    expect(options.onVerified).toHaveBeenCalledWith('opened', '123456');
    expect(hook.result.current.busy).toBe(false);
  });

  it.each([
    ['a wrong PIN is counted and shows the count', '000000', 'PIN이 일치하지 않아요 (1/10)', 1],
    ['any other failure shows its own text and counts nothing', '999999', '잠시 후 다시 시도해주세요', 0],
  ])('%s', async (_label, pin, message, counted) => {
    const { options, hook } = setup();
    await type(hook, pin);
    expect(hook.result.current).toMatchObject({ entry: '', message, busy: false });
    expect(options.countWrongPin).toHaveBeenCalledTimes(counted);
    expect(options.onVerified).not.toHaveBeenCalled();
  });

  it.each([
    ['the default empties the message at the first digit of the next try', undefined, ''],
    ['"clear" empties it likewise', 'clear', ''],
    ['"keep" leaves the count until the next failure replaces it', 'keep', 'PIN이 일치하지 않아요 (1/10)'],
  ] as const)('%s', async (_label, messageWhileTyping, afterDigit) => {
    const { hook } = setup(messageWhileTyping ? { messageWhileTyping } : {});
    await type(hook, '000000');
    expect(hook.result.current.message).toBe('PIN이 일치하지 않아요 (1/10)');
    await type(hook, '1');
    expect(hook.result.current.message).toBe(afterDigit);
    // The back key changes the entry alone, so the message stays as the digit left it.
    act(() => hook.result.current.pressBack());
    expect(hook.result.current.message).toBe(afterDigit);
  });

  it("keeps a page's own opening note while typing when asked to", async () => {
    const { hook } = setup({ messageWhileTyping: 'keep' });
    act(() => hook.result.current.setMessage('PIN 코드를 10회 연속 틀리면 (3/10)'));
    await type(hook, '12');
    expect(hook.result.current).toMatchObject({ entry: '12', message: 'PIN 코드를 10회 연속 틀리면 (3/10)' });
  });

  it('ignores every key, the back key included, while the PIN is checked', async () => {
    let finish!: () => void;
    const { options, hook } = setup({
      verify: jest.fn(() => new Promise<string>((resolve) => (finish = () => resolve('ok')))),
    });
    await type(hook, '12345');
    let check: Promise<void> | undefined;
    // The promise is stored, not returned to act: it cannot settle before finish() runs further
    // down, so waiting for it here would hang the test.
    act(() => {
      check = hook.result.current.pressDigit('6');
    });
    expect(hook.result.current.busy).toBe(true);
    act(() => {
      // An accepted 7 would be cut back to six digits and start a second verify, while an accepted
      // back key would leave 12345; the call count and the entry below tell the two apart.
      expect(hook.result.current.pressDigit('7')).toBeUndefined();
      hook.result.current.pressBack();
    });
    expect(hook.result.current.entry).toBe('123456');
    await act(async () => {
      finish();
      await check;
    });
    expect(options.verify).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(false);
  });

  it('keeps the ordered pad unless asked to shuffle, and draws a new layout after a failure', async () => {
    expect(setup().hook.result.current.keys).toBeUndefined();
    const random = jest.spyOn(Math, 'random');
    try {
      // The first layout is drawn while the hook mounts, so the mock is set before setup. Real
      // random numbers could repeat a layout by chance.
      random.mockReturnValue(0);
      const { hook } = setup({ shuffle: true });
      const first = hook.result.current.keys;
      expect(first).toHaveLength(12);
      random.mockReturnValue(0.99);
      await type(hook, '000000');
      expect(hook.result.current.keys).not.toEqual(first);
    } finally {
      random.mockRestore();
    }
  });

  it('runs another check under the same busy flag', async () => {
    const { hook } = setup();
    let inside = false;
    await act(async () => {
      await hook.result.current.runBusy(async () => {
        // isBusy reads the ref, which is set before the task starts; the busy state in this result
        // still belongs to an earlier render.
        inside = hook.result.current.isBusy();
      });
    });
    expect(inside).toBe(true);
    expect(hook.result.current.busy).toBe(false);
  });
});
