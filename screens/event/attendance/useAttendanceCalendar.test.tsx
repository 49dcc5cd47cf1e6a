/*
 * Renders the calendar hook with the app's event and wallet stores against the development service
 * and reads the page state it yields. The service is given the days of one wallet once, before the
 * tests; the active wallet then decides whether the service's record or the device's log shows.
 * The last tests send page actions through the hook and count the navigation calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ATTENDANCE_MILESTONES } from '@/devservice/routes/attendancePages';
import { saveCloudSession } from '@/lib/cloudAccount';
import { dateKey, useEventStore } from '@/store/useEventStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import { DEFAULT_MILESTONE_TIERS } from './milestoneTiers';
import { useAttendanceCalendar } from './useAttendanceCalendar';

/** The calendar screen's wiring against the stand-in: the service's tiers and record reach the page state. */

const service = withDevService();
const initialEvents = useEventStore.getState();
const ADDRESS = '0x2222222222222222222222222222222222222222';
const OTHER = '0x3333333333333333333333333333333333333333';
const moves = { goHome: jest.fn(), openRules: jest.fn() };

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(service().url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  const { idToken } = await post('/dev/google/sign-in', { email: 'calendar@example.com' });
  const { session } = await post('/wallet/api/cloud-session', { idToken });
  await saveCloudSession(String(session));
  // The service's record of ADDRESS: today and the day before, 4 TVR each (within this month when possible).
  const today = new Date();
  // On the first of a month the day before falls in the previous month and is dropped: on 1 May,
  // day 0 gives 30 April, which leaves one day.
  const days = [today, new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)]
    .filter((d) => d.getMonth() === today.getMonth())
    .map((d) => [dateKey(d), 4]);
  await post('/dev/roulette', { attendance: { address: ADDRESS, days: Object.fromEntries(days) } });
});

beforeEach(() => {
  // This also drops a service record left by an earlier test. The wallet store is not reset, so a
  // test that depends on the active wallet sets it itself.
  useEventStore.setState(initialEvents, true);
  jest.clearAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    // Ten waits of 20 ms, at least 200 ms in all, whatever has arrived by then. Inside act, the
    // state updates the answers cause are applied before the test reads the hook.
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 20));
  });
}

describe('the calendar screen', () => {
  it("shows the device's log with the default tiers until the service answers, then the service's", async () => {
    useWalletStore.setState({ address: OTHER, walletAddress: OTHER });
    // The log's 9 TVR and streak 1 differ from the service's empty record, so the zeros expected
    // below can only come from that record.
    useEventStore.setState({ attendanceLog: { [dateKey(new Date())]: 9 }, streak: 1 });
    const hook = renderHook(() => useAttendanceCalendar(moves));
    // Read before the first await, so no answer of the service can have arrived yet.
    expect(hook.result.current.pageState.msTiers.map((t) => t.streak)).toEqual(
      DEFAULT_MILESTONE_TIERS.map((t) => t.streak),
    );
    await settle();
    const state = hook.result.current.pageState;
    expect(state.msTiers.map((t) => [t.streak, t.tvr])).toEqual(ATTENDANCE_MILESTONES.map((m) => [m.streak, m.tvr]));
    // OTHER has no days at the service: its (empty) record now applies.
    expect(state.streak).toBe(0);
    expect(state.monthDaily).toBe(0);
  });

  it("uses the service's record of the active wallet, and not another wallet's", async () => {
    useWalletStore.setState({ address: ADDRESS, walletAddress: ADDRESS });
    const hook = renderHook(() => useAttendanceCalendar(moves));
    await settle();
    // Matches the days seeded in beforeAll: one on the first of the month, giving 4 TVR, else two,
    // giving 8.
    const expectedDays = new Date().getDate() === 1 ? 1 : 2;
    expect(hook.result.current.pageState.streak).toBe(expectedDays);
    expect(hook.result.current.pageState.monthDaily).toBe(4 * expectedDays);
    // false, not undefined, shows that a record applies: the model sets the flag on each tier only
    // then. A streak of 1 or 2 has earned no tier.
    expect(hook.result.current.pageState.msTiers.every((t) => t.granted === false)).toBe(true);

    // Another wallet becomes active: its record is asked for; until it comes, the device's log shows.
    // (The session cannot be read, so the service refuses: the record of ADDRESS stays in the store.)
    fakeSecureStore.state.failing.add('get');
    // The log is emptied so that the two sources differ: 0 TVR means the log is shown, 4 or 8
    // would mean the other wallet's record still counts.
    act(() => {
      useEventStore.setState({ attendanceLog: {}, streak: 0 });
      useWalletStore.setState({ address: OTHER, walletAddress: OTHER });
    });
    await settle();
    // The precondition of the next two checks: the old record is still in the store and is passed
    // over only because its address is not the active one.
    expect(useEventStore.getState().serverAttendance?.address).toBe(ADDRESS);
    expect(hook.result.current.pageState.monthDaily).toBe(0);
    expect(hook.result.current.pageState.msTiers.every((t) => t.granted === undefined)).toBe(true);
    // Reads must work again before the next test, since the fake store is shared; the wait lets
    // requests still under way finish.
    fakeSecureStore.state.failing.delete('get');
    await settle();
  });

  it.each([
    [{ type: 'go_back' }, 'goHome'],
    [{ type: 'open_rules' }, 'openRules'],
  ] as const)('%j', (action, move) => {
    const hook = renderHook(() => useAttendanceCalendar(moves));
    act(() => hook.result.current.onAction(action));
    expect(moves[move]).toHaveBeenCalledTimes(1);
    // A 'spin' action must move nowhere on this screen. The calls of both moves are added up, so
    // the total stays 1 only if neither was called again.
    act(() => hook.result.current.onAction({ type: 'spin' }));
    expect(moves.goHome.mock.calls.length + moves.openRules.mock.calls.length).toBe(1);
  });
});
