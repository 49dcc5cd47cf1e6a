/*
 * Checks the linked-services screen against the dev service: how it opens with and without a known
 * link, and what the link button leads to. The store plays what the app remembers and the service
 * plays the truth, so the cases set the two apart and watch the screen settle on the service's
 * answer. Every case gets a new random wallet address and an unlinked store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import type { AccountStackParamList } from '@/app/navigation/types';
import { dravolinLinkModalsTestIds as dv } from '@/components/DravolinLinkModals.testIds';
import { useRewardsStore } from '@/store/useRewardsStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';

import { RewardsLinkedServicesScreen } from './RewardsLinkedServicesScreen';
import { rewardsLinkedServicesTestIds as ids } from './RewardsLinkedServicesScreen.testIds';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const service = withDevService();
const Stack = createNativeStackNavigator<AccountStackParamList>();

function renderPage() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="RewardsLinkedServices" component={RewardsLinkedServicesScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Spread into the store before each case, so that no link remembered by an earlier one decides the
 * first render.
 */
const UNLINKED = { dravolinLinked: false, dravolinMemberNo: '', dravolinLinkedAt: null, dravolinAddress: null };
let address = '';

beforeEach(() => {
  // A fresh address has no link at the service, whatever the earlier cases registered there.
  address = Wallet.createRandom().address;
  useWalletStore.setState({ address });
  useRewardsStore.setState({ ...UNLINKED, pendingDv: null, pendingDvUid: null });
  service().context.dravolin.ready = true;
});

/**
 * Keeps `act` open for 50 ms after the press, so that short asynchronous work started by the
 * handler settles before the next check.
 */
async function press(id: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('the linked-services screen', () => {
  it('shows a known link at once, and turns to the introduction when the service says unlinked', async () => {
    useRewardsStore.setState({
      dravolinLinked: true,
      dravolinMemberNo: 'M-7',
      dravolinLinkedAt: Date.now(),
      dravolinAddress: address.toLowerCase(),
    });
    renderPage();
    // Checked right after the render, with no waiting: a remembered link has to show without a
    // spinner in between.
    expect(screen.queryByTestId(ids.loading)).toBeNull();
    expect(screen.getByTestId(`${ids.memberNo}-value`).props.children).toBe('M-7');
    await screen.findByTestId(ids.linkButton);
    // The pattern asks for a dash and a digit, so it counts the six pictures and not the scroll
    // view around them.
    expect(screen.getAllByTestId(/^linked-services-intro-\d$/)).toHaveLength(6);
  });

  it('shows the spinner until the first refresh, then the link the service holds', async () => {
    const now = Date.now();
    service().context.dravolin.link(`m-${address}`, address, 'uid', now);
    renderPage();
    expect(screen.getByTestId(ids.loading)).toBeTruthy();
    await screen.findByTestId(ids.card);
    // Compared with the code the service holds for this address, since the store started with an
    // empty one.
    expect(screen.getByTestId(`${ids.memberNo}-value`).props.children).toBe(
      service().context.dravolin.linkOf(address)?.memberCode,
    );
  });

  it('acts on the answer asked at the press before: preparing first, then the in-app popup', async () => {
    service().context.dravolin.ready = false;
    renderPage();
    await screen.findByTestId(ids.linkButton);
    // The service is ready from here on, but the screen still holds the earlier "not ready"
    // answer. The first press therefore shows the preparing popup, and only the second one acts on
    // the new answer.
    service().context.dravolin.ready = true;
    await press(ids.linkButton);
    await screen.findByTestId(ids.preparing);
    await press(ids.preparingConfirm);
    await waitFor(() => expect(screen.queryByTestId(ids.preparing)).toBeNull());
    // Past the button's tap gate.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await press(ids.linkButton);
    await screen.findByTestId(ids.linkInApp);
  });

  it('opens the consent for a pending token link and keeps the link when it is closed', async () => {
    const token = service().context.dravolin.issueToken('u-consent', 'link', null, Date.now());
    const link = { kind: 'link' as const, token: token.token, points: null, savedAt: Date.now() };
    useRewardsStore.setState({ pendingDv: link });
    renderPage();
    await screen.findByTestId(ids.linkButton);
    await press(ids.linkButton);
    await screen.findByTestId(dv.consent);
    await press(dv.consentClose);
    await waitFor(() => expect(screen.queryByTestId(dv.consent)).toBeNull());
    // Closing the consent is no refusal: the pending link must still be there, unchanged, for a
    // later press.
    expect(useRewardsStore.getState().pendingDv).toEqual(link);
  });
});
