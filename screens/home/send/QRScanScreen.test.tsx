/*
 * Runs the scanner page inside the real home navigator with a fake camera, so a scan is followed
 * through to the send form it opens. Each test sets the fake's permission and answer before
 * `openScanner`, because the page reads the permission when it mounts. Scans are then pushed in by
 * hand with `fakeQrScanner.show`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeNavigator } from '@/app/navigation/HomeNavigator';
import type { HomeStackParamList } from '@/app/navigation/types';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { fakeQrScanner } from '@/test/fakes/qrScanner';

import { homeScreenTestIds } from '../HomeMain/HomeScreen.testIds';
import { NOT_AN_ADDRESS_TEXT } from './qrFrame';
import { CAMERA_REFUSED_TEXT } from './QRScanScreen';
import { QR_SCAN_IDS } from './QRScanScreen.testIds';
import { SEND_IDS } from './SendScreen.testIds';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

/**
 * The form must receive these exact letters, so the mixed case is compared unchanged.
 */
const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

async function openScanner() {
  const nav = createNavigationContainerRef<HomeStackParamList>();
  render(
    <NavigationContainer ref={nav}>
      <HomeNavigator />
    </NavigationContainer>,
  );
  await screen.findByTestId(homeScreenTestIds.page);
  // The route carries a token so that the last test can check it reaches the send form.
  act(() => nav.navigate('QRScan', { token: 'USDT' }));
  await screen.findByTestId(QR_SCAN_IDS.screen);
  return nav;
}

describe('the scanner page', () => {
  // The fake scanner and both stores outlive a render, so they are put back before each test.
  beforeEach(() => {
    fakeQrScanner.reset();
    useToastStore.getState().hide();
    useWalletStore.setState({ address: null });
  });

  it('asks for the camera and follows the answer', async () => {
    fakeQrScanner.state.permission = 'denied';
    await openScanner();
    await screen.findByText('카메라 권한이 필요해요');
    fireEvent.press(screen.getByTestId(QR_SCAN_IDS.allow));
    await screen.findByTestId(QR_SCAN_IDS.camera);
    // Reading the permission at mount does not count as a request; only the press does.
    expect(fakeQrScanner.state.requests).toBe(1);
  });

  it('says where to allow the camera after a refusal, asks again on a press, and always closes', async () => {
    fakeQrScanner.state.permission = 'denied';
    fakeQrScanner.state.answer = 'denied';
    const nav = await openScanner();
    fireEvent.press(await screen.findByText('카메라 권한 허용'));
    fireEvent.press(await screen.findByText(CAMERA_REFUSED_TEXT));
    // Lets the second request's answer settle inside `act` before the count is read and the page
    // is closed.
    await act(async () => {});
    // One request from the first label and one from the refusal text, which shows that the button
    // still asks after a refusal.
    expect(fakeQrScanner.state.requests).toBe(2);
    fireEvent.press(screen.getByTestId(QR_SCAN_IDS.close));
    await screen.findByTestId(homeScreenTestIds.page);
    expect(nav.getCurrentRoute()?.name).toBe('HomeMain');
  });

  it('refuses other text with the toast, and opens the form of its token with an address', async () => {
    const nav = await openScanner();
    await screen.findByTestId(QR_SCAN_IDS.camera);
    act(() => fakeQrScanner.show({ data: 'hello', cornerPoints: [] }));
    expect(useToastStore.getState().message).toBe(NOT_AN_ADDRESS_TEXT);
    // The same open scanner takes this second code, so a refused one must not end scanning. The
    // spaces around the address must be gone in the route and the field.
    act(() => fakeQrScanner.show({ data: ` ${ADDRESS} `, cornerPoints: [] }));
    await screen.findByTestId(SEND_IDS.recipient);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Send', params: { toAddress: ADDRESS, token: 'USDT' } });
    expect(screen.getByTestId(SEND_IDS.recipient).props.value).toBe(ADDRESS);
  });
});
