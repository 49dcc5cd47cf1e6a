/*
 * Counts calls of a mock `refresh` while fake time moves and the hook's props change. `setUp`
 * renders the hook with a focus flag and an address, and each test then rerenders with new props
 * or advances the clock. Expected counts include the call made at once, so one full interval means
 * two calls.
 */
import { renderHook } from '@testing-library/react-native';

import { HOME_REFRESH_MS, useHomeRefresh } from './useHomeRefresh';

interface Props {
  focused: boolean;
  address: string | null;
}

/**
 * The same mock is passed on every rerender, so its count runs on across changes of focus and
 * address.
 */
function setUp(initial: Props) {
  const refresh = jest.fn<void, []>();
  const hook = renderHook((p: Props) => useHomeRefresh(p.focused, p.address, refresh), { initialProps: initial });
  return { refresh, hook };
}

describe('the dashboard refresh while focused', () => {
  // Fake timers go in before `setUp` runs, so an interval started during a render obeys
  // `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes at once on focus and then exactly at every interval', () => {
    const { refresh } = setUp({ focused: true, address: '0xa' });
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(HOME_REFRESH_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(HOME_REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  // Focus goes 1 ms before the first tick is due, and three more intervals must add no call.
  it('stops when focus is lost and starts again at once on the next focus', () => {
    const { refresh, hook } = setUp({ focused: true, address: '0xa' });
    jest.advanceTimersByTime(HOME_REFRESH_MS - 1);
    hook.rerender({ focused: false, address: '0xa' });
    jest.advanceTimersByTime(HOME_REFRESH_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(1);
    hook.rerender({ focused: true, address: '0xa' });
    expect(refresh).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(HOME_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  // The address changes at 59990 ms. The next wait ends at 119989 ms, past the old tick at 60000,
  // and the new interval is due at 119990.
  it('replaces the timer on an address change: at once, then a full interval from then', () => {
    const { refresh, hook } = setUp({ focused: true, address: '0xa' });
    jest.advanceTimersByTime(HOME_REFRESH_MS - 10);
    hook.rerender({ focused: true, address: '0xb' });
    expect(refresh).toHaveBeenCalledTimes(2);
    // The old timer's tick 10 ms later is gone.
    jest.advanceTimersByTime(HOME_REFRESH_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('never refreshes without an address, focused or not, and stops when the address goes', () => {
    const { refresh, hook } = setUp({ focused: true, address: null });
    jest.advanceTimersByTime(HOME_REFRESH_MS * 2);
    expect(refresh).not.toHaveBeenCalled();
    // The one expected call comes from this short spell with an address; the two intervals after
    // it must add none.
    hook.rerender({ focused: true, address: '0xa' });
    hook.rerender({ focused: true, address: null });
    jest.advanceTimersByTime(HOME_REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind after unmount', () => {
    const { refresh, hook } = setUp({ focused: true, address: '0xa' });
    hook.unmount();
    jest.advanceTimersByTime(HOME_REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Catches an interval that still exists, which the call count alone could miss.
    expect(jest.getTimerCount()).toBe(0);
  });
});
