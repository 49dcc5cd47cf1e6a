/*
 * Mounts the whole root and drives its start-up effects through fakes: the delayed crash alert,
 * and the restore of a pending points link. Each test seeds a fake store first, then renders,
 * because the effects read the stores once mounted. Timers are advanced by hand and promise chains
 * drained with `flush`, so results are checked at exact moments.
 */
import { act, render } from '@testing-library/react-native';

import { PENDING_DV_KEY, useRewardsStore } from '@/store/useRewardsStore';
import { fakeAlert } from '@/test/fakes/alert';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import App, { CRASH_ALERT_DELAY_MS } from './App';

// The fakes and the rewards store live at module level and outlast a test, so each one starts from
// emptied state.
beforeEach(() => {
  jest.useFakeTimers();
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeAlert.reset();
  fakeAppState.reset();
  useRewardsStore.setState({ pendingDv: null });
});
afterEach(() => {
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  await act(async () => {
    // Fake timers do not run promise callbacks; ten turns let the chained awaits of storage read,
    // delete and alert settle.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('App mount work', () => {
  it('shows the last crash record 1500 ms after mounting, once', async () => {
    fakeKeyValueStore.data.set('tavrino.lastCrash', JSON.stringify({ at: 1, text: 'Error: boom\n' }));
    render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(CRASH_ALERT_DELAY_MS - 1);
    });
    await flush();
    expect(fakeAlert.shown).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(fakeAlert.shown.map((a) => a.title)).toEqual(['직전에 앱이 종료된 이유']);
    expect(fakeKeyValueStore.data.has('tavrino.lastCrash')).toBe(false);
  });

  it('restores a pending points link at mount and again at every return to the foreground', async () => {
    const link = { kind: 'link', token: 't1', points: null, savedAt: Date.now(), linkSig: null };
    fakeSecureStore.data.set(PENDING_DV_KEY, JSON.stringify(link));
    render(<App />);
    await flush();
    expect(useRewardsStore.getState().pendingDv).toEqual(link);

    // acted on and cleared in memory; a newer one is stored meanwhile
    act(() => useRewardsStore.setState({ pendingDv: null }));
    const newer = { ...link, token: 't2' };
    fakeSecureStore.data.set(PENDING_DV_KEY, JSON.stringify(newer));
    // The subscription reacts to 'active' alone, so the newer stored link must stay unread here.
    act(() => fakeAppState.set('background'));
    await flush();
    expect(useRewardsStore.getState().pendingDv).toBeNull();
    act(() => fakeAppState.set('active'));
    await flush();
    expect(useRewardsStore.getState().pendingDv).toEqual(newer);
  });
});
