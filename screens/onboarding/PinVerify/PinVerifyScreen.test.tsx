/*
 * Runs the PIN check page inside a real navigation stack, with fakes for biometrics and the two
 * storages. Each test prepares the wallet, the stored PIN or the fail count first, because the
 * page reads them as it opens, and then types on the pad or lets the biometric prompt answer. The
 * results are read from three places: the message on the page, the shared PIN guard store and the
 * onboarding store. Between them the tests fix what counts as a wrong PIN and what does not.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { OnboardingStackParamList } from '@/app/navigation/types';
import { pinEntryTestIds } from '@/components/PinEntryPage.testIds';
import { storePin } from '@/lib/biometricAuth';
import { VAULT_MESSAGES } from '@/lib/vaultError';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { pinFailMessage, usePinGuardStore } from '@/store/usePinGuardStore';
import { fakeBiometrics } from '@/test/fakes/biometrics';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { TitlePage } from '@/test/fixtures/TitlePage';
import { typePinOnPad } from '@/test/pinPad';
import { storeTestWallet, TEST_PIN, WRONG_PIN } from '@/test/wallets';

import { PinVerifyScreen } from './PinVerifyScreen';
import { PIN_VERIFY_TEST_ID, pinVerifyTestIds } from './PinVerifyScreen.testIds';

// Jest hoists this call above the imports, so the factory loads its mock with require instead of
// using an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const Stack = createNativeStackNavigator<OnboardingStackParamList>();
const navigation = createNavigationContainerRef<OnboardingStackParamList>();
const ids = pinEntryTestIds(PIN_VERIFY_TEST_ID);

/**
 * Stands behind all four onward routes, so finding next-step proves that the page moved on, not
 * which route it took.
 */
function Next() {
  return <TitlePage title="다음 단계" testID="next-step" />;
}

function renderPage() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="PinVerify" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PinVerify" component={PinVerifyScreen} />
        <Stack.Screen name="SeedStart" component={Next} />
        <Stack.Screen name="WalletPassword" component={Next} />
        <Stack.Screen name="CloudPassword" component={Next} />
        <Stack.Screen name="SignupComplete" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The digits of the pad in the order drawn. */
function layout(): string {
  // The pattern matches only ids ending in a single digit, so other keys are left out;
  // pinpad-key-7 gives "7". The joined string lets two layouts be compared as one value.
  return screen
    .getAllByTestId(/^pinpad-key-\d$/)
    .map((k) => String(k.props.testID).slice(-1))
    .join('');
}

/**
 * Waits for the busy layer to go, with up to 10 seconds for the check. It returns at once if the
 * layer is not there, so call it after the last digit.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(ids.busy)).toBeNull(), { timeout: 10000 });
}

// Gives work still running after the last test half a second to settle.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)));

// The stores and fakes are shared by the whole file, so a count or a PIN left by one test would
// change the next.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeBiometrics.reset();
  usePinGuardStore.setState({ failCount: 0, lockedOut: false });
  useOnboardingStore.getState().resetAll();
});

describe('PIN check before a wallet is added', () => {
  it('shows the earlier count on open, keeps each count while typing, counts a wrong PIN with a new layout, and a right PIN clears the count', async () => {
    await storeTestWallet();
    // Set before the page is drawn, as the test is about a count that already exists on opening.
    usePinGuardStore.setState({ failCount: 3 });
    renderPage();
    expect(await screen.findByText(pinFailMessage(3))).toBeTruthy();
    expect(screen.getByText('지갑을 추가하려면\nPIN 코드를 입력해주세요')).toBeTruthy();
    const before = layout();
    await typePinOnPad(WRONG_PIN);
    await settled();
    expect(usePinGuardStore.getState().failCount).toBe(4);
    expect(screen.getByTestId(ids.message).props.children).toBe(pinFailMessage(4));
    // A wrong PIN must redraw the digits in another order; the failed import below must not.
    expect(layout()).not.toBe(before);
    // the count stays in sight while the next PIN is typed
    await typePinOnPad(TEST_PIN.slice(0, 5));
    // Only five digits are in, so no new check has run and the message is still that of the fourth
    // failure.
    expect(screen.getByTestId(ids.message).props.children).toBe(pinFailMessage(4));
    // The remaining digits complete the PIN and the check starts by itself, with no button to
    // press.
    await typePinOnPad(TEST_PIN.slice(5));
    await screen.findByTestId('next-step', undefined, { timeout: 10000 });
    expect(usePinGuardStore.getState()).toMatchObject({ failCount: 0, lockedOut: false });
    expect(useOnboardingStore.getState()).toMatchObject({ pin: TEST_PIN, pinConfirm: TEST_PIN });
  });

  it('a failure that is not a wrong PIN shows its own text and is never counted', async () => {
    // No wallet on the device: the opening fails for another reason than the PIN.
    renderPage();
    await typePinOnPad(TEST_PIN);
    await settled();
    expect(screen.getByTestId(ids.message).props.children).toBe(VAULT_MESSAGES.no_wallet);
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });

  it('a failed import under the right PIN empties the entry, keeps the layout and counts nothing', async () => {
    await storeTestWallet();
    // The three words are no valid phrase, so the PIN is accepted and the failure comes from the
    // import after it.
    useOnboardingStore.setState({
      onboardingFlow: 'restore',
      addingWallet: false,
      restoreWords: ['no', 'such', 'words'],
    });
    renderPage();
    expect(screen.getByText('지갑을 복원하려면\nPIN 코드를 입력해주세요')).toBeTruthy();
    const before = layout();
    await typePinOnPad(TEST_PIN);
    await settled();
    expect(screen.getByTestId(ids.message).props.children).not.toBe('');
    expect(layout()).toBe(before);
    expect(usePinGuardStore.getState().failCount).toBe(0);
    expect(screen.queryByTestId('next-step')).toBeNull();
  });

  it('tries biometrics once by itself and goes on with the stored PIN, the count untouched', async () => {
    await storeTestWallet();
    await storePin(TEST_PIN);
    // A count other than 0 shows the difference between the roads: a right PIN typed on the pad
    // clears it, while the biometric road leaves it at 2.
    usePinGuardStore.setState({ failCount: 2 });
    renderPage();
    await screen.findByTestId('next-step', undefined, { timeout: 10000 });
    expect(fakeBiometrics.prompts).toHaveLength(1);
    expect(usePinGuardStore.getState().failCount).toBe(2);
    expect(useOnboardingStore.getState().pin).toBe(TEST_PIN);
  });

  it('a cancelled prompt leaves the button, which tries again; a secret holding a PIN the wallets no longer have is removed with its button', async () => {
    await storeTestWallet();
    await storePin('246801');
    // The answer must be set before the page is drawn, because the first prompt opens without a
    // press.
    fakeBiometrics.state.answer = 'cancel';
    renderPage();
    const button = await screen.findByTestId(pinVerifyTestIds.biometric);
    expect(fakeBiometrics.prompts).toHaveLength(1);
    fakeBiometrics.state.answer = 'success';
    // The async act also waits for the state updates that follow the press once the prompt has
    // answered.
    await act(async () => {
      fireEvent.press(button);
    });
    await screen.findByText('생체 인증 정보가 만료됐어요. PIN을 입력해주세요.', undefined, { timeout: 10000 });
    expect(screen.queryByTestId(pinVerifyTestIds.biometric)).toBeNull();
    // The outdated PIN came from the stored secret and not from the user's typing, so it does not
    // count as a wrong try.
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });
});
