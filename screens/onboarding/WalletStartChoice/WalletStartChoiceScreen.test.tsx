/*
 * Mounts the start choice screen in a small stack whose other routes are title pages, presses its
 * buttons by their visible label, and checks which page comes up and what the onboarding store
 * then holds. The screen, its hook and the store are the ones the app uses; storage is replaced by
 * the in-memory fakes. The store and the unlock cache outlive a single test, so they are cleared
 * before each one, and a test sets up its store state before it renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import type { OnboardingStackParamList } from '@/app/navigation/types';
import { clearUnlockCache, importFromMnemonic, SESSION_PIN_LIFETIME_MS } from '@/lib/keyVault';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { TitlePage } from '@/test/fixtures/TitlePage';

import { WalletStartChoiceScreen } from './WalletStartChoiceScreen';

// Where the two buttons lead: a first run goes to the PIN information; adding a wallet reuses
// the PIN of the last unlock while it is younger than 30 minutes, else asks for it.

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/**
 * The title doubles as the test id, so finding 'PinInfo' by test id shows that this route was
 * opened. The pages are made once at module level because a component created anew on a render
 * would count as a different type and be remounted.
 */
function titled(title: string) {
  function Titled() {
    return <TitlePage title={title} testID={title} />;
  }
  return Titled;
}
const PinInfo = titled('PinInfo');
const SeedStart = titled('SeedStart');
const PinVerify = titled('PinVerify');
const MnemonicRestore = titled('MnemonicRestore');

function renderChoice() {
  // WalletStartChoice is listed first and no initial route is given, so the stack opens on it with
  // nothing beneath it. The two header tests at the end depend on that.
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WalletStartChoice" component={WalletStartChoiceScreen} />
        <Stack.Screen name="PinInfo" component={PinInfo} />
        <Stack.Screen name="SeedStart" component={SeedStart} />
        <Stack.Screen name="PinVerify" component={PinVerify} />
        <Stack.Screen name="MnemonicRestore" component={MnemonicRestore} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits for the button to appear, then presses it inside an async act, so that the state updates
 * the press causes are applied before the test goes on.
 */
async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: label }));
  });
}

const PIN = '135790';

// Flags such as addingWallet, or a PIN kept from an import, would otherwise reach the next test
// and change the route it gets.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  clearUnlockCache();
  useOnboardingStore.getState().resetAll();
});

afterEach(() => {
  // Gives Date.now back after the expiry test; a clock left standing would distort the PIN age in
  // later tests.
  jest.restoreAllMocks();
});

describe('start choice', () => {
  it('a first run creates a new wallet through the PIN information, the backup step as the sign-in set it', async () => {
    // The flow starts as 'restore' so that the 'new' expected below can only come from the press.
    // usedCloudBackup stays false because the first-run branch returns before the hook turns it
    // on.
    useOnboardingStore.setState({ onboardingFlow: 'restore', usedCloudBackup: false });
    renderChoice();
    await press('새로운 지갑 만들기');
    await screen.findByTestId('PinInfo');
    expect(useOnboardingStore.getState()).toMatchObject({ onboardingFlow: 'new', usedCloudBackup: false, pin: '' });
  });

  it('adding a wallet within 30 minutes of an unlock goes straight to the words under that PIN', async () => {
    // The import makes PIN the session PIN, which the hook reads when the button is pressed. The
    // phrase can be random because no check looks at it.
    await importFromMnemonic(Wallet.createRandom().mnemonic?.phrase, PIN);
    // An old pinError is planted to show that taking over the session PIN also clears the message.
    useOnboardingStore.setState({ addingWallet: true, pinError: 'old' });
    renderChoice();
    await press('새로운 지갑 만들기');
    await screen.findByTestId('SeedStart');
    expect(useOnboardingStore.getState()).toMatchObject({
      onboardingFlow: 'new',
      usedCloudBackup: true,
      pin: PIN,
      pinConfirm: PIN,
      pinError: '',
    });
  }, 20000);

  it('adding a wallet after the session PIN expired asks for the PIN and keeps none', async () => {
    await importFromMnemonic(Wallet.createRandom().mnemonic?.phrase, PIN);
    const start = Date.now();
    // The import has to run first, under the real clock. As start is read after it, the PIN's age
    // in the hook is at least the lifetime plus 1000 ms, which is past the limit.
    jest.spyOn(Date, 'now').mockReturnValue(start + SESSION_PIN_LIFETIME_MS + 1000);
    useOnboardingStore.setState({ addingWallet: true });
    renderChoice();
    await press('새로운 지갑 만들기');
    await screen.findByTestId('PinVerify');
    // usedCloudBackup is true even here because the hook sets it before it reads the session PIN;
    // with a null PIN the step that fills pin and pinConfirm is skipped.
    expect(useOnboardingStore.getState()).toMatchObject({ usedCloudBackup: true, pin: '', pinConfirm: '' });
  }, 20000);

  // Runs once per flag value: restore never looks at addingWallet, so both runs must end on the
  // same page.
  it.each([false, true])('restore goes to the word entry on the restore road (adding a wallet: %s)', async (adding) => {
    useOnboardingStore.setState({ addingWallet: adding });
    renderChoice();
    await press('복구문자로 지갑 복원하기');
    await screen.findByTestId('MnemonicRestore');
    expect(useOnboardingStore.getState().onboardingFlow).toBe('restore');
  });

  it('shows the back header when adding a wallet even as the first page of the stack', async () => {
    // canGoBack() is false on the first page, so the flag alone has to bring up the header.
    useOnboardingStore.setState({ addingWallet: true });
    renderChoice();
    // The title is one text broken over two lines, so its second line is matched as a part.
    // Waiting for it matters because queryByTestId looks only once.
    await screen.findByText('새 지갑을 만드세요.', { exact: false });
    expect(screen.queryByTestId('header-back')).not.toBeNull();
  });

  it('shows no back header on a first run with nothing to go back to', async () => {
    renderChoice();
    await screen.findByText('새 지갑을 만드세요.', { exact: false });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
