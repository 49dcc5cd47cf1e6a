/*
 * Drives the PIN step through the real home navigator, with a fake secure store and fake
 * biometrics under it. Each test opens the page by navigation, types six digits on the on-screen
 * pad, then reads the page's message, the guard's fail count or the current route. The guard and
 * wallet stores are shared module state, so the setup before each test puts them back to known
 * values.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { HomeNavigator } from '@/app/navigation/HomeNavigator';
import type { HomeStackParamList } from '@/app/navigation/types';
import { pinEntryTestIds } from '@/components/PinEntryPage.testIds';
import { clearUnlockCache } from '@/lib/keyVault';
import { VAULT_MESSAGES } from '@/lib/vaultError';
import { pinFailMessage, usePinGuardStore } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeBiometrics } from '@/test/fakes/biometrics';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { typePinOnPad } from '@/test/pinPad';
import { storeTestWallet, WRONG_PIN } from '@/test/wallets';

import { homeScreenTestIds } from '../HomeMain/HomeScreen.testIds';
import { SEND_PIN_TEST_ID } from './SendPinScreen.testIds';

// Jest hoists this call above the imports, so the factory has to load the mock with its own
// require.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

// Storing the test wallet registers its device key with the service in the background.
withDevService();

const ids = pinEntryTestIds(SEND_PIN_TEST_ID);
const DRAFT = { address: '0x' + '2'.repeat(40), amount: '1.5', token: 'TVR', fee: '0.0001' };

async function openPinPage() {
  const nav = createNavigationContainerRef<HomeStackParamList>();
  render(
    <NavigationContainer ref={nav}>
      <HomeNavigator />
    </NavigationContainer>,
  );
  // The home page must be mounted before navigate is called, because the ref has no navigator to
  // act on until then.
  await screen.findByTestId(homeScreenTestIds.page);
  act(() => nav.navigate('SendPin'));
  await screen.findByTestId(ids.page);
  return nav;
}

async function typePin(pin: string): Promise<void> {
  await typePinOnPad(pin);
  // The check starts on the last digit and runs asynchronously. Waiting 300 ms inside act lets its
  // state updates land before the assertions.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
}

describe('the send PIN page', () => {
  beforeEach(async () => {
    fakeBiometrics.state.enrolled = false;
    usePinGuardStore.setState({ failCount: 0, lockedOut: false });
    await storeTestWallet();
    // Clearing comes after storing, so no unlock cached up to this point can answer for the typed
    // PIN.
    clearUnlockCache();
    useWalletStore.setState({ address: null, sendDraft: DRAFT });
  });
  afterEach(() => fakeBiometrics.reset());

  it('shows the amount being approved and counts a wrong PIN with the guard', async () => {
    await openPinPage();
    expect(screen.getByTestId(`${SEND_PIN_TEST_ID}-title`)).toHaveTextContent(
      '1.5 TVR 전송을 위해\nPIN 코드를 입력해주세요',
    );
    await typePin(WRONG_PIN);
    expect(usePinGuardStore.getState().failCount).toBe(1);
    expect(screen.getByTestId(ids.message)).toHaveTextContent(pinFailMessage(1));
  });

  it('shows a wallet that cannot be read as what it is, without counting it', async () => {
    // Empties the store that the setup just filled, so the failure is missing data and not a wrong
    // PIN.
    fakeSecureStore.reset();
    await openPinPage();
    await typePin(WRONG_PIN);
    expect(usePinGuardStore.getState().failCount).toBe(0);
    expect(screen.getByTestId(ids.message)).toHaveTextContent(VAULT_MESSAGES.wallet_data_missing);
  });

  it('without a draft, six digits lead home without opening the wallet', async () => {
    // Replaces the draft from the setup. The wrong PIN is deliberate: a count still at 0 shows
    // that it was not checked.
    useWalletStore.setState({ sendDraft: null });
    const nav = await openPinPage();
    await typePin(WRONG_PIN);
    expect(nav.getCurrentRoute()?.name).toBe('HomeMain');
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });
});
