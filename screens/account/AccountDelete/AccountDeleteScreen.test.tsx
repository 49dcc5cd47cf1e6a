import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertDialogHost } from '@/components/AlertDialogHost';
import { pinSheetTestIds } from '@/components/PinSheet.testIds';
import { saveCloudAccountId, saveCloudSession } from '@/lib/cloudAccount';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeAlert } from '@/test/fakes/alert';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { typePinOnPad } from '@/test/pinPad';
import { storeTestWallet, TEST_PIN } from '@/test/wallets';

import { AccountDeleteScreen } from './AccountDeleteScreen';
import { ACCOUNT_DELETE_PIN_ID, accountDeleteTestIds as ids } from './AccountDeleteScreen.testIds';
import { DONE_TITLE, TEARDOWN_LEFT_TITLE, TEARDOWN_RETRY } from './accountDeleteTexts';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

// The service takes the deletion, but the device cannot remove everything: the page says what
// stayed and offers "다시 시도", which runs the device's teardown again and never sends the
// request a second time (the service has already ended the account's sessions).

const service = withDevService();

type Routes = { AccountDelete: undefined; Onboarding: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function OnboardingStandIn() {
  return <Text testID="onboarding-stand-in">onboarding</Text>;
}

function renderPage() {
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AccountDelete" component={AccountDeleteScreen} />
          <Stack.Screen name="Onboarding" component={OnboardingStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogHost />
    </>,
  );
}

/** Deletion requests that reached the service. */
function deletionRequests(spy: jest.SpyInstance): number {
  return spy.mock.calls.filter(([url]) => String(url).includes('/wallet/api/account-delete')).length;
}

/** The wallet copies still in the secure store. */
function walletCopiesLeft(): number {
  return [...fakeSecureStore.data.keys()].filter((key) => key.includes('keystore')).length;
}

let address = '';
let refuseDeletions = false;
let secureDeletions = 0;

beforeEach(async () => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeAlert.reset();
  // The web build's way: the alert is drawn by the app's dialog host, so it is on the screen.
  fakeAlert.withoutSystemAlert();
  address = await storeTestWallet();
  useWalletStore.setState({ address, walletAddress: address });
  const accountId = `delete-${Date.now()}`;
  await saveCloudAccountId(accountId);
  await saveCloudSession(service().context.cloud.openSession(accountId, 'google'));
  refuseDeletions = false;
  secureDeletions = 0;
  fakeSecureStore.state.onWrite = (op) => {
    if (op !== 'delete') return null;
    secureDeletions += 1;
    return refuseDeletions ? 'refuse' : null;
  };
});

afterEach(() => {
  fakeSecureStore.state.onWrite = null;
  jest.restoreAllMocks();
});

describe('the deletion page when the device keeps part of the account', () => {
  it('shows what stayed, and "다시 시도" runs only the device teardown again', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderPage();
    fireEvent.press(await screen.findByTestId(ids.consent));
    fireEvent.press(screen.getByTestId(ids.submit));
    await screen.findByTestId(pinSheetTestIds(ACCOUNT_DELETE_PIN_ID).sheet);

    refuseDeletions = true;
    await typePinOnPad(TEST_PIN);

    // The alert of the taken request: what stayed on this device, and the retry.
    expect(await screen.findByText(TEARDOWN_LEFT_TITLE, {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText(/지갑 정보.*를 모두 지우지 못했어요\. 다시 시도해 주세요\./)).toBeTruthy();
    expect(screen.getByText(TEARDOWN_RETRY)).toBeTruthy();
    expect(deletionRequests(fetchSpy)).toBe(1);
    expect(walletCopiesLeft()).toBeGreaterThan(0);
    expect(screen.getByTestId(ids.page)).toBeTruthy();
    expect(useWalletStore.getState().address).toBe(address);

    // A retry that still cannot remove the wallet: the same alert again, no request, no PIN.
    const deletionsBefore = secureDeletions;
    fireEvent.press(screen.getByText(TEARDOWN_RETRY));
    expect(await screen.findByText(TEARDOWN_LEFT_TITLE, {}, { timeout: 15000 })).toBeTruthy();
    expect(secureDeletions).toBeGreaterThan(deletionsBefore);
    expect(deletionRequests(fetchSpy)).toBe(1);
    expect(screen.queryByTestId(pinSheetTestIds(ACCOUNT_DELETE_PIN_ID).sheet)).toBeNull();

    // Once the device lets go: the teardown completes, onboarding opens under the done alert.
    refuseDeletions = false;
    fireEvent.press(screen.getByText(TEARDOWN_RETRY));
    expect(await screen.findByText(DONE_TITLE, {}, { timeout: 15000 })).toBeTruthy();
    await screen.findByTestId('onboarding-stand-in');
    expect(deletionRequests(fetchSpy)).toBe(1);
    expect(walletCopiesLeft()).toBe(0);
    await waitFor(() => expect(useWalletStore.getState().address).toBeNull());
  }, 60000);
});
