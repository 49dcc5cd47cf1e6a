/*
 * Runs the unlink PIN screen in a small navigator against the dev service and checks what a PIN
 * leads to: a wrong one, a right one with a refused unlink, one whose wallet can't sign, and a
 * full success. Each case sets up the link first, types on the rendered pad, waits for the busy
 * state to end and then compares three places: the screen, the stores and the link held by the
 * service. The wallet is stored once for all cases, while the stores they change are set back
 * before each.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AccountStackParamList } from '@/app/navigation/types';
import { pinEntryTestIds } from '@/components/PinEntryPage.testIds';
import { pinPadTestIds } from '@/components/PinPad.testIds';
import { clearUnlockCache } from '@/lib/keyVault';
import { pinFailMessage, usePinGuardStore } from '@/store/usePinGuardStore';
import { DV_UNLINK_UNSIGNED_TEXT, useRewardsStore } from '@/store/useRewardsStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { TitlePage } from '@/test/fixtures/TitlePage';
import { typePinOnPad } from '@/test/pinPad';
import { storeTestWallet, TEST_PIN, WRONG_PIN } from '@/test/wallets';

import { LinkedServiceUnlinkPinScreen } from './LinkedServiceUnlinkPinScreen';
import { linkedServiceUnlinkPinTestIds as ids } from './LinkedServiceUnlinkPinScreen.testIds';
import { UNLINK_DONE_TOAST, UNLINK_DONE_TOAST_BOTTOM } from './useLinkedServiceUnlinkPin';

// Jest hoists this call above the imports, so the factory has to load the mock by `require` and
// can't use an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const service = withDevService();
const Stack = createNativeStackNavigator<AccountStackParamList>();
const navigation = createNavigationContainerRef<AccountStackParamList>();
/**
 * The entry's ids come from the same base the screen passes to its PIN page, so both sides stay in
 * step.
 */
const entry = pinEntryTestIds(ids.base);
const UNLINK_PATH = '/wallet/api/dravolin-unassociate';

/**
 * Stands in for the real linked-services screen: the cases only need to see that its route was
 * opened.
 */
function LinkedServices() {
  return <TitlePage title="연동 서비스" testID="linked-services-page" />;
}

/**
 * The PIN screen is the initial route with nothing beneath it, so the linked-services page can't
 * be on screen until the code under test navigates there.
 */
function renderPage() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="LinkedServiceUnlinkPin"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="LinkedServiceUnlinkPin" component={LinkedServiceUnlinkPinScreen} />
        <Stack.Screen name="RewardsLinkedServices" component={LinkedServices} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Passes as soon as no busy sign is on screen, which is also true before one appears; call it only
 * after the PIN has been typed. Ten seconds replace the library's much shorter default.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(entry.busy)).toBeNull(), { timeout: 10000 });
}

/**
 * Reads the digit keys in the order they are rendered and joins their last characters, so keys
 * drawn as 3, 0, 7 begin the string "307". Two equal strings mean an unchanged pad.
 */
function layout(): string {
  return screen
    .getAllByTestId(/^pinpad-key-\d$/)
    .map((k) => String(k.props.testID).slice(-1))
    .join('');
}

/**
 * Filled once by `beforeAll`; the helpers read it at call time, so they must not run before that.
 */
let address = '';

/** The test wallet linked at the stand-in and in the store, as the linked-services screen leaves it. */
function linkAtService(): void {
  const now = Date.now();
  service().context.dravolin.link('test-member', address, 'uid', now);
  useRewardsStore.setState({ dravolinLinked: true, dravolinMemberNo: 'M-1', dravolinLinkedAt: now });
}

/**
 * Asks the service, not the store, so it shows whether an unlink really arrived there.
 */
const linkedAtService = () => service().context.dravolin.linkOf(address) !== null;

// Storing the wallet gets a minute, since Jest's default hook limit of five seconds may be too
// short.
beforeAll(async () => {
  address = await storeTestWallet();
}, 60000);

afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)));

beforeEach(() => {
  clearUnlockCache();
  usePinGuardStore.setState({ failCount: 0, lockedOut: false });
  // Needed before each case because the signing case below puts a different address here.
  useWalletStore.setState({ address });
  useToastStore.getState().hide();
});

describe('the unlink PIN step', () => {
  it('counts a wrong PIN with a new layout and unlinks nothing', async () => {
    linkAtService();
    renderPage();
    const before = layout();
    await typePinOnPad(WRONG_PIN);
    await settled();
    expect(screen.getByTestId(entry.message).props.children).toBe(pinFailMessage(1));
    expect(usePinGuardStore.getState().failCount).toBe(1);
    expect(layout()).not.toBe(before);
    expect(linkedAtService()).toBe(true);
  });

  it('after a right PIN and a refused unlink shows the failure modal, keeps the link and leaves the count at 0', async () => {
    linkAtService();
    // Starts at 4 so that the 0 expected below proves a reset; from 0 the check would pass even if
    // the right PIN changed nothing.
    usePinGuardStore.setState({ failCount: 4 });
    // The refusal is matched by method and path, so this path has to be the one the unlink posts
    // to.
    service().context.outages.refuse('POST', UNLINK_PATH, { status: 500, error: 'unavailable' });
    renderPage();
    const before = layout();
    await typePinOnPad(TEST_PIN);
    await settled();
    await screen.findByTestId(ids.fail);
    expect(usePinGuardStore.getState().failCount).toBe(0);
    expect(useRewardsStore.getState().dravolinLinked).toBe(true);
    // The PIN itself was right, so the failure belongs to the modal and the entry's message stays
    // empty.
    expect(screen.getByTestId(entry.message).props.children).toBe('');
    expect(layout()).not.toBe(before);

    fireEvent.press(screen.getByTestId(ids.failConfirm));
    await screen.findByTestId('linked-services-page', {}, { timeout: 2000 });
    expect(useToastStore.getState().message).toBeNull();
  });

  it('sends nothing when no key can sign the unlink and says so without counting', async () => {
    linkAtService();
    // The shown wallet is not the one the PIN opens: nothing holds a key for it.
    const other = '0x' + '12'.repeat(20);
    // Twenty repeats of "12" make 40 hex digits, a well-formed address that differs from the
    // stored wallet's.
    useWalletStore.setState({ address: other });
    // This address gets a link of its own, so the last check can show that it survived.
    service().context.dravolin.link('other-member', other, 'uid', Date.now());
    renderPage();
    await typePinOnPad(TEST_PIN);
    await settled();
    expect(screen.getByTestId(entry.message).props.children).toBe(DV_UNLINK_UNSIGNED_TEXT);
    expect(usePinGuardStore.getState().failCount).toBe(0);
    expect(screen.queryByTestId(ids.fail)).toBeNull();
    expect(service().context.dravolin.linkOf(other)).not.toBeNull();
  });

  it('unlinks, holds the six dots behind the done modal, and on "확인" tells it and opens linked services', async () => {
    linkAtService();
    renderPage();
    await typePinOnPad(TEST_PIN);
    await screen.findByTestId(ids.done, {}, { timeout: 10000 });
    expect(linkedAtService()).toBe(false);
    expect(useRewardsStore.getState().dravolinLinked).toBe(false);

    // Keys do nothing while the modal is up.
    await typePinOnPad('1');
    // Had either key been taken, the dots would change: a back step alone would leave five of the
    // six.
    act(() => fireEvent.press(screen.getByTestId(pinPadTestIds.back)));
    expect(screen.queryByTestId(entry.busy)).toBeNull();
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(6);

    // Lets only one microtask pass after the press, so the next checks see the moment when the
    // toast is set but the page has not opened yet.
    await act(async () => {
      fireEvent.press(screen.getByTestId(ids.doneConfirm));
      await Promise.resolve();
    });
    expect(useToastStore.getState()).toMatchObject({ message: UNLINK_DONE_TOAST, bottom: UNLINK_DONE_TOAST_BOTTOM });
    expect(screen.queryByTestId('linked-services-page')).toBeNull();
    await screen.findByTestId('linked-services-page', {}, { timeout: 2000 });
  });
});
