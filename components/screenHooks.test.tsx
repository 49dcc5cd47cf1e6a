/*
 * Checks how a failure becomes text for the user and how two screen hooks behave over time. The
 * `errorText` cases are a plain table, and `useAsyncAction` runs in a bare hook render with
 * promises the tests settle themselves. `useFocusRefresh` needs a real focus, so it runs inside a
 * two-screen native stack. Its tests move a fake clock and a fake app state by hand and read the
 * result from the call count of one shared `refresh` mock.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { errorText } from '@/lib/errorText';
import { ServiceError } from '@/lib/http';
import { fakeAppState } from '@/test/fakes/appState';

import { useAsyncAction } from './useAsyncAction';
import { useFocusRefresh } from './useFocusRefresh';

describe('errorText', () => {
  // Only an Error whose message is Korean keeps its own words. The thrown text is Korean as well,
  // yet gets the fallback because it is a bare string and not an Error.
  it.each<[string, unknown, string]>([
    ['the Korean text of an app failure', new Error('PIN이 일치하지 않아요'), 'PIN이 일치하지 않아요'],
    ['a service code', new ServiceError('network', 0), '다시 시도해주세요'],
    ['a library message', new Error('invalid BytesLike value'), '다시 시도해주세요'],
    ['an empty message', new Error(''), '다시 시도해주세요'],
    ['a thrown text', '지갑 오류', '다시 시도해주세요'],
    ['nothing', undefined, '다시 시도해주세요'],
  ])('%s', (_label, e, shown) => {
    expect(errorText(e, '다시 시도해주세요')).toBe(shown);
  });
});

describe('useAsyncAction', () => {
  // A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
  // functions are assigned before they are returned, which is what the `!` marks rely on.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('is busy while the action runs and ignores a second run meanwhile', async () => {
    const pending = deferred<string>();
    const action = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useAsyncAction(action, { fallback: '실패' }));
    let first: Promise<string | undefined> | undefined;
    // The promise is stored and not awaited: it stays pending until `pending.resolve`, so awaiting
    // it here would hang the test.
    act(() => {
      first = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    // Starts as a text so that the `undefined` expected below can only come from the ignored run.
    let second: string | undefined = 'not run';
    await act(async () => {
      second = await result.current.run();
    });
    expect(second).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    // Resolving and awaiting inside one async `act` lets the hook's `finally` lower `busy` and
    // render before the next expectations read it.
    await act(async () => {
      pending.resolve('done');
      expect(await first).toBe('done');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.error).toBeNull();
  });

  it('keeps the failure text until the next run, and clears busy after a failure', async () => {
    const action = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('잔액이 부족해요'))
      .mockRejectedValueOnce(new ServiceError('http_500', 500))
      .mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useAsyncAction(action, { fallback: '보내지 못했어요' }));
    // `run` catches the rejection and resolves to undefined, so `act` does not throw and the
    // failure is visible only in `error`.
    await act(() => result.current.run());
    expect(result.current).toMatchObject({ busy: false, error: '잔액이 부족해요' });
    await act(() => result.current.run());
    expect(result.current.error).toBe('보내지 못했어요');
    await act(() => result.current.run());
    expect(result.current.error).toBeNull();
  });

  it('hands the failure text to onError instead of keeping it', async () => {
    const onError = jest.fn();
    const { result } = renderHook(() =>
      useAsyncAction(() => Promise.reject(new Error('x')), { fallback: '실패했어요', onError }),
    );
    await act(() => result.current.run());
    expect(onError).toHaveBeenCalledWith('실패했어요');
    expect(result.current.error).toBeNull();
  });
});

describe('useFocusRefresh', () => {
  type Params = { Refreshed: undefined; Other: undefined };
  const Stack = createNativeStackNavigator<Params>();
  const ref = createNavigationContainerRef<Params>();
  let refresh: jest.Mock<unknown, []>;

  function Refreshed() {
    // The arrow looks up `refresh` at call time, because `beforeEach` puts a new mock into the
    // variable for every test.
    useFocusRefresh(() => refresh(), 10_000);
    return (
      <Pressable onPress={() => ref.navigate('Other')}>
        <Text>refreshed</Text>
      </Pressable>
    );
  }
  function Other() {
    return <Text>other</Text>;
  }
  function renderStack() {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Refreshed" component={Refreshed} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  beforeEach(() => {
    // Must come before the render: an interval started on the real clock would not move with
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    fakeAppState.reset();
    refresh = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('refreshes on focus, on the interval while focused and on return to the foreground', () => {
    renderStack();
    expect(refresh).toHaveBeenCalledTimes(1);
    // One millisecond short of the 10,000 ms interval, so the count stays at 1; the single
    // millisecond after it brings the second call.
    act(() => jest.advanceTimersByTime(9_999));
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(10_000));
    expect(refresh).toHaveBeenCalledTimes(3);

    act(() => fakeAppState.set('background'));
    expect(refresh).toHaveBeenCalledTimes(3);
    act(() => fakeAppState.set('active'));
    expect(refresh).toHaveBeenCalledTimes(4);
    // an "active" that was never left is not a return
    act(() => fakeAppState.set('active'));
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('does nothing while another screen is in front, and refreshes again on coming back', () => {
    renderStack();
    fireEvent.press(screen.getByText('refreshed'));
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('other')).toBeTruthy();
    // Taken once the other screen is in front, so the check below counts only what happens while
    // blurred: six interval lengths and a return to the foreground.
    const before = refresh.mock.calls.length;
    act(() => jest.advanceTimersByTime(60_000));
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    expect(refresh).toHaveBeenCalledTimes(before);

    act(() => ref.goBack());
    act(() => jest.advanceTimersByTime(1_000));
    // The 1,000 ms since coming back are far below the interval, so the one extra call is the
    // refresh on focus.
    expect(refresh).toHaveBeenCalledTimes(before + 1);
  });

  it('starts no second refresh while one is still running, and goes on after a failure', async () => {
    let finish!: () => void;
    // The first call hangs until `finish` is called, the second rejects, and later ones fall back
    // to the plain mock. `finish` is assigned only when `refresh` first runs, during
    // `renderStack`.
    refresh.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    refresh.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    renderStack();
    // Three intervals pass while the first refresh is pending, and none of them adds a call.
    act(() => jest.advanceTimersByTime(30_000));
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    act(() => jest.advanceTimersByTime(10_000));
    expect(refresh).toHaveBeenCalledTimes(2);
    // Gives the rejection its microtasks, so the failed refresh has settled before the next
    // interval is due.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(10_000));
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('stops listening when the screen goes away', () => {
    renderStack();
    expect(fakeAppState.listenerCount()).toBe(1);
    screen.unmount();
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});
