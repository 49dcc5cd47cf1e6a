/*
 * Runs the root navigator as a whole and checks which of its faces is shown: spinner, onboarding,
 * lock screen, reset screen or main tabs. Stored data, biometrics, alerts, app state and idle time
 * are replaced by controllable versions, so a test first arranges what the device holds, then
 * renders, then acts as the user would. Most outcomes are read twice, on the screen and in the PIN
 * guard store, because the failure count must agree with what is shown. The stores are
 * module-level and outlive a render, which is why everything is put back before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pushModel } from '@/devservice/routes/push';
import { storePin } from '@/lib/biometricAuth';
import { writeSecretNoPrompt } from '@/lib/biometricSecret';
import { getCachedSigner } from '@/lib/keyVault';
import { hasWallet } from '@/lib/vaultEntries';
import { PIN_FAIL_COUNT_KEY, pinFailMessage, registerPinFail, usePinGuardStore } from '@/store/usePinGuardStore';
import { useRewardsStore } from '@/store/useRewardsStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeAlert } from '@/test/fakes/alert';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeBiometrics } from '@/test/fakes/biometrics';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { fakeIdleCallbacks } from '@/test/idleCallbacks';
import { storeTestWallet, TEST_PIN, WRONG_PIN } from '@/test/wallets';

import { RESET_FAILED_TEXT } from './AppResetScreen';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './types';
import { BIO_EXPIRED_TEXT, UNLOCK_FAILED_TEXT, WIPE_FAILED_TEXT } from './useAppLock';
import { routeIncomingUrl } from './webLinkIntake';

const service = withDevService();
/**
 * Lets tests navigate and pass in links from outside the component tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const idle = fakeIdleCallbacks();

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeAlert.reset();
  fakeAppState.reset();
  fakeBiometrics.reset();
  // The count in memory is reset apart from the stored one, which goes with the key-value store
  // above.
  usePinGuardStore.setState({ failCount: 0, lockedOut: false });
  useSettingsStore.setState({ lockOn: false, autoLock: '1min', bioOn: false, pushOn: true, marketingOn: false });
  useWalletStore.setState({ address: null });
  useToastStore.setState({ message: null } as never);
  // Emptied in place, so the service goes on filling the same array that the tests read.
  pushModel(service().context).received.length = 0;
});

function renderGate() {
  return render(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

/**
 * Each digit gets its own `act`, so the pad has taken in one press before the next arrives. The
 * async form also lets the check started by the last digit make progress.
 */
async function typePin(pin: string): Promise<void> {
  for (const digit of pin) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`pinpad-key-${digit}`));
    });
  }
}

/** The failure count as stored on the device; the start-up check loads it. */
function storedFailCount(n: number): void {
  // Has to be called before `renderGate`, since the count is read during the start-up check.
  fakeKeyValueStore.data.set(PIN_FAIL_COUNT_KEY, String(n));
}

/**
 * The start-up check is asynchronous, so the lock screen has to be waited for before typing.
 */
async function lockScreen(): Promise<void> {
  await screen.findByTestId('app-lock-screen');
}

/**
 * Checking a PIN takes time, and until the busy mark is gone the message may still belong to the
 * previous attempt.
 */
async function message(): Promise<string> {
  await waitFor(() => expect(screen.queryByTestId('app-lock-busy')).toBeNull());
  return String(screen.getByTestId('app-lock-message').props.children);
}

describe('what the gate shows', () => {
  it('opens onboarding without a wallet, with the toast drawn over the stack', async () => {
    renderGate();
    expect(await screen.findByTestId('onboarding-entry')).toBeTruthy();
    act(() => useToastStore.getState().show('토스트 확인'));
    expect(screen.getByText('토스트 확인')).toBeTruthy();
  });

  it('locks a device with a wallet, draws no toast there, and opens the home tab on the right PIN', async () => {
    await storeTestWallet();
    // Starts at 2 so that the 0 expected after unlocking shows a real clearing and not merely an
    // untouched default.
    storedFailCount(2);
    renderGate();
    await lockScreen();
    act(() => useToastStore.getState().show('잠금 화면 위 토스트'));
    expect(screen.queryByText('잠금 화면 위 토스트')).toBeNull();
    await typePin(TEST_PIN);
    expect(await screen.findByTestId('home-main')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(usePinGuardStore.getState().failCount).toBe(0);
    expect(useWalletStore.getState().address).not.toBeNull();
  });

  it('counts a wrong PIN and shows the count out of ten', async () => {
    await storeTestWallet();
    renderGate();
    await lockScreen();
    await typePin(WRONG_PIN);
    expect(await message()).toBe(pinFailMessage(1));
    // Typing again without any other step also shows that the pad accepts a new PIN after a wrong
    // one.
    await typePin(WRONG_PIN);
    expect(await message()).toBe(pinFailMessage(2));
  });

  it.each([
    ['the secure store cannot be read', () => fakeSecureStore.state.failing.add('get'), '지갑 데이터를 찾을 수 없어요'],
    [
      'neither store can be read',
      () => {
        fakeSecureStore.state.failing.add('get');
        fakeKeyValueStore.fail('get');
      },
      UNLOCK_FAILED_TEXT,
    ],
  ])('does not count a failure that is not a wrong PIN: %s', async (_label, arrange, shown) => {
    await storeTestWallet();
    // One short of the limit: if the failure were counted, 9 + 1 = 10 would lock the user out and
    // the last check would see it.
    storedFailCount(9);
    renderGate();
    await lockScreen();
    // The stores begin to fail only once the lock screen is up, so the start-up check reads
    // normally and just the unlocking is hit.
    arrange();
    await typePin(TEST_PIN);
    expect(await message()).toBe(shown);
    expect(usePinGuardStore.getState()).toMatchObject({ failCount: 9, lockedOut: false });
  });

  it('replaces everything by the reset screen at the tenth wrong PIN; the reset starts onboarding at 0', async () => {
    await storeTestWallet();
    storedFailCount(9);
    renderGate();
    await lockScreen();
    // The stored count is 9, so this single wrong PIN is the tenth.
    await typePin(WRONG_PIN);
    expect(await screen.findByTestId('app-reset-screen')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-reset-button'));
    });
    expect(await screen.findByTestId('onboarding-entry')).toBeTruthy();
    expect(usePinGuardStore.getState()).toMatchObject({ failCount: 0, lockedOut: false });
    // Asks the storage itself, since the onboarding screen alone would not prove that the wallet
    // is gone.
    expect(await hasWallet()).toBe(false);
  });

  it('shows the spinner, not the reset screen, while the start-up check runs, even when locked out already', async () => {
    // a lock-out held in memory from before the navigation was rebuilt
    await storeTestWallet();
    storedFailCount(10);
    usePinGuardStore.setState({ failCount: 10, lockedOut: true });
    renderGate();
    // Queried right after the render with no waiting, to catch the state before the start-up check
    // has finished.
    expect(screen.getByTestId('root-checking')).toBeTruthy();
    expect(screen.queryByTestId('app-reset-screen')).toBeNull();
    expect(await screen.findByTestId('app-reset-screen')).toBeTruthy();
    expect(screen.queryByTestId('root-checking')).toBeNull();
  });

  it('opens onboarding, not the reset screen, when a count of ten is stored without a wallet', async () => {
    storedFailCount(10);
    renderGate();
    expect(await screen.findByTestId('onboarding-entry')).toBeTruthy();
    expect(screen.queryByTestId('app-reset-screen')).toBeNull();
    // Without a wallet there is nothing to unlock, so the stored ten must be dropped and must not
    // follow the user into onboarding.
    expect(usePinGuardStore.getState()).toMatchObject({ failCount: 0, lockedOut: false });
  });

  it('replaces the unlocked tabs by the reset screen when another PIN screen counts the tenth wrong PIN', async () => {
    await storeTestWallet();
    renderGate();
    await lockScreen();
    await typePin(TEST_PIN);
    await screen.findByTestId('home-main');
    // Set after unlocking, because the right PIN has just put the count back to 0.
    act(() => usePinGuardStore.setState({ failCount: 9 }));
    // Counts a wrong PIN without the lock screen taking part, as another PIN screen would. The
    // navigator has to react to the store alone.
    await act(async () => {
      await registerPinFail();
    });
    expect(await screen.findByTestId('app-reset-screen')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    act(() => useToastStore.getState().show('초기화 화면 위 토스트'));
    expect(screen.queryByText('초기화 화면 위 토스트')).toBeNull();
  });

  it('keeps the reset screen and the count when the wallets could not be removed', async () => {
    await storeTestWallet();
    storedFailCount(10);
    renderGate();
    await screen.findByTestId('app-reset-screen');
    // Makes the removal fail while reading still works, so the wallet remains and the screen must
    // stay.
    fakeSecureStore.state.failing.add('delete');
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-reset-button'));
    });
    expect(await screen.findByText(RESET_FAILED_TEXT)).toBeTruthy();
    expect(usePinGuardStore.getState()).toMatchObject({ failCount: 10, lockedOut: true });
    fakeSecureStore.state.failing.clear();
    await act(async () => {
      // The same button is pressed a second time, which works only if the failed attempt has
      // enabled it again.
      fireEvent.press(screen.getByTestId('app-reset-button'));
    });
    expect(await screen.findByTestId('onboarding-entry')).toBeTruthy();
  });
});

describe('forgot-PIN wipe', () => {
  // Stops at the open confirmation, before anything is removed. The count of 3 lets the tests
  // below tell a cleared count (0) from a kept one (3).
  async function openWipe(): Promise<void> {
    await storeTestWallet();
    storedFailCount(3);
    renderGate();
    await lockScreen();
    fireEvent.press(screen.getByText('PIN을 잊으셨나요?'));
    // The press itself only asks; the removal waits for a button of this alert.
    expect(fakeAlert.shown[0]?.title).toBe('이 기기의 지갑 정보를 삭제할까요?');
  }

  it('removes the wallets, clears the count and starts onboarding', async () => {
    await openWipe();
    await act(async () => fakeAlert.press('삭제하고 새로 시작'));
    expect(await screen.findByTestId('onboarding-entry')).toBeTruthy();
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });

  it('stays on the lock screen with the count when the removal fails', async () => {
    await openWipe();
    // Set after the alert is open and before it is confirmed, so that the removal is the step that
    // fails.
    fakeSecureStore.state.failing.add('delete');
    await act(async () => fakeAlert.press('삭제하고 새로 시작'));
    expect(await message()).toBe(WIPE_FAILED_TEXT);
    expect(screen.getByTestId('app-lock-screen')).toBeTruthy();
    expect(usePinGuardStore.getState().failCount).toBe(3);
  });
});

describe('biometric unlock on the lock screen', () => {
  it('leaves the pad ready when the automatic prompt is cancelled; the button tries again', async () => {
    await storeTestWallet();
    // Stores the PIN for biometric use before the render, so the lock screen finds it and prompts
    // by itself.
    await storePin(TEST_PIN);
    fakeBiometrics.state.answer = 'cancel';
    renderGate();
    await lockScreen();
    // The automatic prompt must have happened before the answer is changed. Otherwise it could
    // receive "success" and unlock without the button.
    await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(1));
    fakeBiometrics.state.answer = 'success';
    await act(async () => {
      fireEvent.press(screen.getByText('생체 인증으로 잠금 해제'));
    });
    expect(await screen.findByTestId('home-main')).toBeTruthy();
  });

  it('switches biometrics off when the stored secret no longer opens the wallet, counting nothing', async () => {
    await storeTestWallet();
    // Writes a secret that does not open the stored wallet, as if the PIN had changed after
    // biometrics were switched on.
    await writeSecretNoPrompt('999999');
    fakeKeyValueStore.data.set('tavrino_bio_enrolled_v1', '1');
    renderGate();
    await lockScreen();
    expect(await screen.findByText(BIO_EXPIRED_TEXT)).toBeTruthy();
    expect(screen.queryByText('생체 인증으로 잠금 해제')).toBeNull();
    // The enrolment mark has to go too, or the next start would offer biometrics again with the
    // same useless secret.
    expect(fakeKeyValueStore.data.has('tavrino_bio_enrolled_v1')).toBe(false);
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });
});

describe('after unlocking and after onboarding', () => {
  it('locks again on return with "instant" and starts at the home root after the next unlock', async () => {
    await storeTestWallet();
    useSettingsStore.setState({ autoLock: 'instant' });
    renderGate();
    await lockScreen();
    await typePin(TEST_PIN);
    await screen.findByTestId('home-main');
    // Leaves home before locking, so that landing on home afterwards proves the old position was
    // not restored.
    act(() => navigation.navigate('Main', { screen: 'AccountTab' }));
    await screen.findByTestId('account-main');
    // Leaving and returning are two separate changes, each in its own `act`, because the lock is
    // decided from the passage between them.
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await lockScreen();
    await typePin(TEST_PIN);
    expect(await screen.findByTestId('home-main')).toBeTruthy();
  });

  it('treats the end of onboarding as unlocked: app lock, emptied cache and push registration from the first run', async () => {
    // Rendered before any wallet exists, so this run never passes through the lock screen.
    renderGate();
    await screen.findByTestId('onboarding-entry');
    // what the end of onboarding does: a stored wallet, the active address, the app lock on, then Main
    const address = await storeTestWallet();
    act(() => {
      useWalletStore.getState().setAddress(address);
      // marketing on: a body no earlier test of this process has registered
      useSettingsStore.setState({ lockOn: true, autoLock: 'instant', marketingOn: true });
    });
    // No PIN is typed in this run: reaching `Main` from onboarding is what has to count as
    // unlocking.
    act(() => navigation.navigate('Main', { screen: 'HomeTab' }));
    await screen.findByTestId('home-main');
    // Registration runs in the background, so it is waited for. Only the presence of the address
    // matters, not how many requests were made.
    await waitFor(() => expect(pushModel(service().context).received.map((r) => r.address)).toContain(address));
    act(() => fakeAppState.set('background'));
    // Checked before the app returns: the signer must be gone as soon as the app is in the
    // background, not only when the lock appears.
    expect(getCachedSigner(address)).toBeNull();
    act(() => fakeAppState.set('active'));
    expect(await screen.findByTestId('app-lock-screen')).toBeTruthy();
  });
});

describe('the event and account tabs drawn ahead', () => {
  const hidden = { includeHiddenElements: true } as const;
  // Gives the ids that are in the tree, hidden or not, in a fixed order. An empty list means
  // neither tab is drawn.
  const drawnAhead = () => ['event-main', 'account-main'].filter((id) => screen.queryByTestId(id, hidden) !== null);

  it('are drawn only once unlocked on the main tabs, and go with the lock', async () => {
    await storeTestWallet();
    useSettingsStore.setState({ autoLock: 'instant' });
    renderGate();
    await lockScreen();
    // Runs idle work while the lock is still up, to show that waiting there does not draw the
    // tabs.
    await idle.runAll();
    expect(drawnAhead()).toEqual([]);

    await typePin(TEST_PIN);
    await screen.findByTestId('home-main');
    await idle.runAll();
    expect(drawnAhead()).toEqual(['event-main', 'account-main']);
    // Uses the plain query, so it passes only if home is still visible in front of the two drawn
    // tabs.
    expect(screen.getByTestId('home-main')).toBeTruthy();

    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await lockScreen();
    expect(drawnAhead()).toEqual([]);
    // Idle time after locking must not bring the tabs back through work left over from the
    // unlocked period.
    await idle.runAll();
    expect(drawnAhead()).toEqual([]);
  });

  it('are not drawn during onboarding, nor under a flow opened above the main tabs until they are back', async () => {
    renderGate();
    await screen.findByTestId('onboarding-entry');
    await idle.runAll();
    expect(drawnAhead()).toEqual([]);

    const address = await storeTestWallet();
    act(() => useWalletStore.getState().setAddress(address));
    act(() => navigation.navigate('Main', { screen: 'HomeTab' }));
    await screen.findByTestId('home-main');
    // Before the thread is idle, the add-wallet flow opens above the main tabs.
    act(() => navigation.navigate('Onboarding', { screen: 'WalletStartChoice' }));
    // The main tabs were reached but are now covered, so idle time must pass without drawing
    // anything.
    await idle.runAll();
    expect(drawnAhead()).toEqual([]);

    act(() => navigation.navigate('Main', { screen: 'HomeTab' }));
    // Being back on the main tabs is not enough by itself; the drawing still waits for the next
    // idle time.
    await idle.runAll();
    expect(drawnAhead()).toEqual(['event-main', 'account-main']);
  });
});

describe('links that arrive while the app runs (browser build intake)', () => {
  it('opens the route of a link and takes a points link without moving', async () => {
    await storeTestWallet();
    // Cleared first, so that the value found below can only come from the link.
    useRewardsStore.setState({ pendingDv: null });
    renderGate();
    await lockScreen();
    await typePin(TEST_PIN);
    await screen.findByTestId('home-main');
    // Waits until the app is unlocked before handing over the link, so this covers links arriving
    // in a running app and not at start-up.
    act(() => routeIncomingUrl(navigation, 'devurododador://account'));
    expect(await screen.findByTestId('account-main')).toBeTruthy();
    act(() => routeIncomingUrl(navigation, 'devurododador://dv/exchange?token=t&points=5'));
    expect(screen.getByTestId('account-main')).toBeTruthy();
    // The query text is parsed on the way: `token=t&points=5` is kept as the string 't' and the
    // number 5.
    expect(useRewardsStore.getState().pendingDv).toMatchObject({ kind: 'exchange', token: 't', points: 5 });
    act(() => routeIncomingUrl(navigation, 'https://elsewhere.example.com/event'));
    // An address on another host changes nothing, so the account screen from the first link is
    // still in front.
    expect(screen.getByTestId('account-main')).toBeTruthy();
  });
});
