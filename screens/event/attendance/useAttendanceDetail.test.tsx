/*
 * Drives the roulette hook from outside: page actions and pad keys go in, and the sheet flag, PIN
 * entry, stores and navigation mocks are read back. A posted spin runs through the cached and
 * device signers before the sheet opens, and the last digit typed then checks the PIN against the
 * stored wallet. The stores outlive a single test, so the setup puts the ones used here back to a
 * known state, and a test that needs other store values sets them before it mounts the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearUnlockCache } from '@/lib/keyVault';
import { useEventStore } from '@/store/useEventStore';
import { usePinGuardStore } from '@/store/usePinGuardStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { storeTestWallet, TEST_PIN, WRONG_PIN } from '@/test/wallets';

import { useAttendanceDetail } from './useAttendanceDetail';

/**
 * The roulette screen's PIN road, over the real vault. No stand-in runs, so the device key
 * never gets registered and a spin request fails as "no answer": with the unlock cache emptied,
 * the PIN sheet is the only signer.
 */

const initialEvents = useEventStore.getState();
const moves = { goCalendar: jest.fn(), goBack: jest.fn(), openRules: jest.fn() };

// The order matters: the fakes are emptied before the wallet is written into them, and the unlock
// cache is cleared after that, so nothing cached while storing the wallet can sign a spin without
// the PIN.
beforeEach(async () => {
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
  // The second argument replaces the whole state instead of merging, so no field set by an earlier
  // test survives. The snapshot was taken at load and still carries the store's methods.
  useEventStore.setState(initialEvents, true);
  // The fail count lives outside the hook. Left over from another test, it would turn the expected
  // "(1/10)" into a higher number.
  usePinGuardStore.setState({ failCount: 0, lockedOut: false });
  useToastStore.getState().hide();
  const address = await storeTestWallet();
  clearUnlockCache();
  useWalletStore.setState({ address, walletAddress: address });
  // Empties the recorded calls of the three moves, which the last page action tests compare
  // exactly.
  jest.clearAllMocks();
});

afterEach(() => {
  useToastStore.getState().hide();
});

function setup() {
  return renderHook(() => useAttendanceDetail(moves));
}
type Hook = ReturnType<typeof setup>;

/**
 * The handler returns nothing while the spin request runs on, so the short wait inside act gives
 * the request time to end and the sheet time to open before the test looks.
 */
async function post(hook: Hook, action: unknown) {
  await act(async () => {
    hook.result.current.onAction(action);
    await new Promise((r) => setTimeout(r, 10));
  });
}

/**
 * Each digit gets its own act and reads the hook's result afresh, so it reaches the handler of the
 * latest render. Awaiting the key also waits for the PIN check that the sixth digit starts.
 */
async function type(hook: Hook, pin: string) {
  for (const digit of pin) {
    await act(async () => {
      await hook.result.current.pressKey(digit);
    });
  }
}

describe('the PIN sheet of a spin', () => {
  it('opens empty when nothing can sign; a right PIN closes it and sends the spin', async () => {
    const hook = setup();
    await post(hook, { type: 'spin' });
    expect(hook.result.current.sheetOpen).toBe(true);
    expect(hook.result.current.pin.entry).toBe('');
    expect(hook.result.current.pin.message).toBe('');
    await type(hook, TEST_PIN);
    // A verified PIN closes the sheet before the spin is sent, and the hook does not await the
    // spin. The sheet is therefore already closed here, while the toast needs the further wait
    // below.
    expect(hook.result.current.sheetOpen).toBe(false);
    // The spin left (and found no service): the store's own failure text.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(useToastStore.getState().message).toBe('네트워크 오류로 추첨에 실패했어요. 다시 시도해주세요.');
    // The failed request came after a right PIN, so it must not count as a wrong one.
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });

  it('counts a wrong PIN, shows the count and keeps the sheet open', async () => {
    const hook = setup();
    await post(hook, { type: 'spin' });
    await type(hook, WRONG_PIN);
    expect(hook.result.current.sheetOpen).toBe(true);
    expect(hook.result.current.pin.entry).toBe('');
    // The wrong PIN makes the check reject, the hook registers one failure, and the text shows
    // that count out of ten.
    expect(hook.result.current.pin.message).toContain('(1/10)');
    expect(usePinGuardStore.getState().failCount).toBe(1);
    // the next digit empties the message; back drops the last digit
    await type(hook, '1');
    expect(hook.result.current.pin.message).toBe('');
    await type(hook, '2');
    // The back key starts no check and returns undefined, so a plain act is enough: "12" becomes
    // "1".
    act(() => {
      void hook.result.current.pressKey('back');
    });
    expect(hook.result.current.pin.entry).toBe('1');
  });

  it('shows a storage failure as what it is and counts nothing', async () => {
    const hook = setup();
    await post(hook, { type: 'spin' });
    // Reads start to fail only once the sheet is open, so the failure falls on the PIN check and
    // not on storing the wallet or opening the sheet.
    fakeSecureStore.state.failing.add('get');
    await type(hook, TEST_PIN);
    expect(hook.result.current.sheetOpen).toBe(true);
    expect(hook.result.current.pin.message).not.toBe('');
    // A counted failure would carry the "/10)" form. Its absence shows that a right PIN over
    // broken storage is not reported as a wrong one.
    expect(hook.result.current.pin.message).not.toContain('/10)');
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });

  it("asks nothing for a spin the store would refuse: the day's spin done", async () => {
    // With the day's spin done and no extra spin set up, the request must end without asking for a
    // PIN, and without a toast.
    useEventStore.setState({ checkedInToday: true });
    const hook = setup();
    await post(hook, { type: 'spin' });
    expect(hook.result.current.sheetOpen).toBe(false);
    expect(useToastStore.getState().message).toBeFalsy();
  });

  it('closes when the wallet goes', async () => {
    const hook = setup();
    await post(hook, { type: 'spin' });
    expect(hook.result.current.sheetOpen).toBe(true);
    act(() => {
      // The hook listens to the wallet store directly, so clearing the address closes the sheet at
      // once. It does so only because no PIN is being checked at that moment.
      useWalletStore.setState({ address: null, walletAddress: '' });
    });
    expect(hook.result.current.sheetOpen).toBe(false);
  });
});

describe('page actions', () => {
  // A calendar action without fromCheckIn must arrive as false, not undefined, because the hook
  // turns the field into a boolean.
  it.each([
    [{ type: 'go_calendar' }, 'goCalendar', [false]],
    [{ type: 'go_calendar', fromCheckIn: true }, 'goCalendar', [true]],
    [{ type: 'go_back' }, 'goBack', []],
    [{ type: 'open_rules' }, 'openRules', []],
  ] as const)('%j', async (action, move, args) => {
    const hook = setup();
    await post(hook, action);
    expect(moves[move]).toHaveBeenCalledWith(...args);
  });

  it('watch_ad and close_result reach the store; unknown actions do nothing', async () => {
    // The result starts open, so that closing it is a visible change.
    useEventStore.setState({ spinResultOpen: true });
    const hook = setup();
    await post(hook, { type: 'watch_ad' });
    await post(hook, { type: 'close_result' });
    await post(hook, { type: 'dance' });
    // A bare string is not an action object: its type reads as undefined and it falls to the
    // default case, though its text equals a known type.
    await post(hook, 'spin');
    expect(useEventStore.getState()).toMatchObject({ adWatched: true, spinResultOpen: false, spinning: false });
    expect(hook.result.current.sheetOpen).toBe(false);
    expect(Object.values(moves).every((m) => m.mock.calls.length === 0)).toBe(true);
  });

  it('hands the page the roulette state in its order', () => {
    const hook = setup();
    // Comparing the key list, not the object, makes the order count: object equality would pass
    // with the keys shuffled.
    expect(Object.keys(hook.result.current.pageState)).toEqual([
      'wheelRot',
      'spinning',
      'checkedInToday',
      'spinResultOpen',
      'spinRewardTvr',
      'adRespinEnabled',
      'adWatched',
      'bonusUsed',
    ]);
  });
});
