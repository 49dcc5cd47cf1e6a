/*
 * Renders the home navigator over store state set by hand and checks what the dashboard shows and
 * what its presses change. The setup leaves no active wallet, so the four holdings stay as given
 * and the figures are fixed. Tests of the prompt, the push permission and the link set their own
 * state before rendering, because the screen reads it from the same shared stores.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { HomeNavigator } from '@/app/navigation/HomeNavigator';
import { useRewardsStore } from '@/store/useRewardsStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';
import { type Holding, useWalletStore } from '@/store/useWalletStore';
import { fakePush } from '@/test/fakes/push';

import { tvrBalanceCardTestIds as card } from '../tvr/TvrBalanceCard.testIds';
import { holdingRowTestId, homeScreenTestIds as ids } from './HomeScreen.testIds';
import { NOTIF_REFUSED_TOAST } from './notifPrompt';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

/**
 * A null won value also makes the price and the change unknown. The empty logo makes the row draw
 * the symbol's first letter instead of loading an image.
 */
const row = (symbol: string, krw: number | null): Holding => ({
  symbol,
  logo: '',
  price: krw === null ? null : 10,
  changePercent: krw === null ? null : -0.5,
  amount: '1.23456789',
  krw,
});

/**
 * Waits for the page itself, so the tests can query it synchronously afterwards.
 */
async function renderHome() {
  render(
    <NavigationContainer>
      <HomeNavigator />
    </NavigationContainer>,
  );
  await screen.findByTestId(ids.page);
}

describe('the dashboard', () => {
  beforeEach(() => {
    // No wallet: nothing refreshes behind the test's back.
    useWalletStore.setState({
      address: null,
      walletAddress: '',
      balance: '0',
      tvrPrice: null,
      tvrChangePercent: null,
      holdings: [row('KAIA', 50), row('USDT', 900), row('MYTOKEN', 5), row('BORA', null)],
    });
    useSettingsStore.setState({ notifPromptPending: false });
    useToastStore.getState().hide();
  });

  it('shows three holdings by won value until "전체보기", and all of them until "접기"', async () => {
    await renderHome();
    // The id built from an empty symbol serves as the prefix of all row ids. By won value the
    // order is 900, 50, 5, and BORA, whose value is unknown, comes fourth and stays hidden.
    expect(screen.getAllByTestId(new RegExp(`^${holdingRowTestId('')}`)).map((r) => r.props.testID)).toEqual([
      holdingRowTestId('USDT'),
      holdingRowTestId('KAIA'),
      holdingRowTestId('MYTOKEN'),
    ]);
    // The pattern is tied only to the start, so text drawn after the label, such as an icon's,
    // does not matter.
    expect(screen.getByTestId(ids.holdingsToggle)).toHaveTextContent(/^전체보기/);
    fireEvent.press(screen.getByTestId(ids.holdingsToggle));
    expect(screen.getAllByTestId(new RegExp(`^${holdingRowTestId('')}`))).toHaveLength(4);
    expect(screen.getByTestId(ids.holdingsToggle)).toHaveTextContent(/^접기/);
    // The amount 1.23456789 is cut after six decimals, not rounded: rounding would give 1.234568.
    expect(screen.getByText('1.234567 BORA')).toBeTruthy();
  });

  it('draws again only the holding whose figures changed', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId(ids.holdingsToggle));
    // A row drawn again gets new props; one left as drawn keeps the very same object.
    const drawn = () =>
      Object.fromEntries(
        screen
          .getAllByTestId(new RegExp(`^${holdingRowTestId('')}`))
          .map((r) => [String(r.props.testID), r.props as object]),
      );
    // Taken after unfolding, so the fold's own redraw is not part of the comparison.
    const before = drawn();
    // Only KAIA gets a new object; the others keep their identity, which the memoized row
    // compares. The new value of 60 still lies between 900 and 5, so no row changes its place,
    // which would redraw it too.
    act(() => {
      useWalletStore.setState((s) => ({
        holdings: s.holdings.map((h) => (h.symbol === 'KAIA' ? { ...h, amount: '2', krw: 60 } : h)),
      }));
    });
    const after = drawn();
    // Compares by identity, not content: a needless redraw with equal values would be caught as
    // well.
    expect(Object.keys(after).filter((id) => after[id] !== before[id])).toEqual([holdingRowTestId('KAIA')]);
    expect(screen.getByText('2 KAIA')).toBeTruthy();
  });

  it('shows unknown prices as unknown, never as ₩ 0', async () => {
    await renderHome();
    expect(screen.getByTestId(card.won)).toHaveTextContent('-');
    expect(screen.getByTestId(card.change)).toHaveTextContent('전일 대비 -');
    // An unknown price must not be turned into zero anywhere on the page.
    expect(screen.queryByText('₩ 0')).toBeNull();
  });

  it('tells that a token the send form does not know cannot be sent yet', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId(holdingRowTestId('MYTOKEN')));
    expect(useToastStore.getState().message).toBe('MYTOKEN 전송은 아직 준비 중이에요.');
  });

  it('shows the notification prompt while it is pending and closes it with "나중에"', async () => {
    useSettingsStore.setState({ notifPromptPending: true });
    await renderHome();
    expect(screen.getByText('서비스 알림을 허용하시겠어요?')).toBeTruthy();
    // The async act lets work started by the press finish before the store is read.
    await act(async () => {
      fireEvent.press(screen.getByText('나중에'));
    });
    expect(useSettingsStore.getState().notifPromptPending).toBe(false);
  });

  it('"알림 허용" refused by the system keeps push off and says so', async () => {
    fakePush.reset();
    // Permission starts undecided, so that pressing allow leads to the system's question, which
    // the fake then answers with a refusal.
    fakePush.state.permission = 'undetermined';
    fakePush.state.requestAnswer = 'denied';
    useSettingsStore.setState({ notifPromptPending: true, pushOn: false });
    await renderHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId(ids.notifAllow));
    });
    await waitFor(() => expect(useToastStore.getState().message).toBe(NOTIF_REFUSED_TOAST));
    // The prompt counts as answered even though the system refused, while push stays off.
    expect(useSettingsStore.getState()).toMatchObject({ notifPromptPending: false, pushOn: false });
  });

  it('shows the pull-to-refresh indicator until every task has settled; without a wallet the link reads unlinked', async () => {
    // Starts as linked, so that the refresh has something to change; the final check would prove
    // nothing from false.
    useRewardsStore.setState({ dravolinLinked: true });
    await renderHome();
    // Looks the control up on each call, because its props are replaced when the page draws again.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
    expect(indicator().refreshing).toBe(false);
    // Calls the handler directly in place of a pull gesture. The indicator must be on right after
    // it, before any task has settled.
    act(() => {
      indicator().onRefresh?.();
    });
    expect(indicator().refreshing).toBe(true);
    await waitFor(() => expect(indicator().refreshing).toBe(false));
    expect(useRewardsStore.getState().dravolinLinked).toBe(false);
  });
});
