/*
 * Renders the history page in a real navigator with the wallet store filled by hand, then checks
 * what the user sees and can open. The store and the fake URL opener are shared by all cases, so
 * both are set afresh before each one. The cases go from drawn texts, through the event filter,
 * the detail sheet and the explorer link, to which rows are drawn again after a change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { EXPLORER_TX_BASE } from '@/lib/buildConstants';
import { type TxRecord, useWalletStore } from '@/store/useWalletStore';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import { TvrHistoryScreen } from './TvrHistoryScreen';
import { tvrFilterTestId, tvrHistoryScreenTestIds as ids } from './TvrHistoryScreen.testIds';
import { txRowTestIds } from './TxRow.testIds';

// Jest hoists this call above the imports, so the factory loads its module with `require` and does
// not refer to an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

/**
 * 60 digits of repeated "12" and then "abcd", 64 after the "0x". Start and end differ, so the
 * short form "0x1212...12abcd" shows that both were cut from the right side.
 */
const HASH = `0x${'12'.repeat(30)}abcd`;

/**
 * The unpaid payout is the newest row but stands last, so the event case also proves the sorting.
 * Only the first row has a hash, which lets a test look up the TXID line as a single element. The
 * zero row checks that 0 gets no plus sign.
 */
const ROWS: TxRecord[] = [
  {
    id: 'in',
    category: 'transfer',
    title: 'TVR 받기',
    amount: 12.5,
    isPositive: true,
    status: 'confirmed',
    dateTime: '2026-03-05 10:00',
    txHash: HASH,
  },
  {
    id: 'out',
    category: 'transfer',
    title: 'TVR 보내기',
    amount: -2,
    isPositive: false,
    status: 'confirmed',
    dateTime: '2026-03-04 10:00',
  },
  {
    id: 'zero',
    category: 'transfer',
    title: 'TVR 받기',
    amount: 0,
    isPositive: true,
    status: 'confirmed',
    dateTime: '2026-03-03 10:00',
  },
  {
    id: 'paid',
    category: 'earn',
    title: '출석 룰렛 당첨',
    amount: 7,
    isPositive: true,
    status: 'confirmed',
    dateTime: '2026-03-02 10:00',
  },
  {
    id: 'unpaid',
    category: 'earn',
    title: '출석 룰렛 당첨',
    amount: 3,
    isPositive: true,
    status: 'pending',
    dateTime: '2026-03-06 10:00',
  },
];

const Stack = createNativeStackNavigator();

/**
 * The page reads its navigation from a hook, so it is mounted as a route of a stack and not on its
 * own.
 */
function renderHistory() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TvrHistory" component={TvrHistoryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the tree anew on each call and gives one list of texts per row, in drawn order. `String`
 * would join several children with commas, so each text in a row must be drawn as one string. Icon
 * texts, which start with "glyph:", are dropped.
 */
const rowTexts = () =>
  within(screen.getByTestId(ids.rows))
    .getAllByTestId(txRowTestIds.row)
    .map((r) =>
      within(r)
        .queryAllByText(/.+/)
        .map((t) => String(t.props.children))
        .filter((t) => !t.startsWith('glyph:')),
    );

describe('the TVR history page', () => {
  beforeEach(() => {
    fakeUrlOpener.reset();
    // No wallet: the page shows what the store holds and requests nothing.
    useWalletStore.setState({ address: null, transactions: ROWS });
  });

  // Four of the five rows appear: the pending payout is held back from the unfiltered list. The
  // paid one shows its payout status where a transfer shows a hash or title.
  it('draws each row with its sign, its second line and its chip', async () => {
    renderHistory();
    await screen.findByTestId(ids.rows);
    expect(rowTexts()).toEqual([
      ['+12.5 TVR', `TXID ${HASH.slice(0, 6)}...${HASH.slice(-6)}`, '2026.03.05 10:00', '입금'],
      ['-2 TVR', 'TVR 보내기', '2026.03.04 10:00', '출금'],
      ['0 TVR', 'TVR 받기', '2026.03.03 10:00', '입금'],
      ['+7 TVR', '지급 완료', '2026.03.02 10:00', '이벤트 입금'],
    ]);
  });

  it('shows the payout look and the guide only under "이벤트"', async () => {
    renderHistory();
    await screen.findByTestId(ids.rows);
    expect(screen.queryByTestId(ids.guideButton)).toBeNull();
    fireEvent.press(screen.getByTestId(tvrFilterTestId('이벤트')));
    // Under this filter the pending payout appears too, newest first, and rows lose the time of
    // day and the chip.
    expect(rowTexts()).toEqual([
      ['+3 TVR', '지급 예정', '2026.03.06'],
      ['+7 TVR', '지급 완료', '2026.03.02'],
    ]);
    fireEvent.press(screen.getByTestId(ids.guideButton));
    expect(await screen.findByTestId(ids.guideSheet)).toBeTruthy();
    fireEvent.press(screen.getByTestId(tvrFilterTestId('전체')));
    expect(screen.queryByTestId(ids.guideButton)).toBeNull();
    // Leaving the filter closes the guide with it.
    await waitFor(() => expect(screen.queryByTestId(ids.guideSheet)).toBeNull());
  });

  it('opens the detail of a transfer, never of a payout; a row without a hash has no hash line', async () => {
    renderHistory();
    await screen.findByTestId(ids.rows);
    // `fireEvent` climbs from the text to the nearest press handler. A payout row has none, so
    // nothing happens.
    fireEvent.press(screen.getByText('+7 TVR'));
    expect(screen.queryByTestId(ids.detail)).toBeNull();

    fireEvent.press(screen.getByText('-2 TVR'));
    const detail = await screen.findByTestId(ids.detail);
    expect(within(detail).getByText('-2 TVR')).toBeTruthy();
    expect(within(detail).getByText('TVR 보내기')).toBeTruthy();
    expect(within(detail).queryByText('Tx Hash')).toBeNull();
    expect(within(detail).queryByTestId(ids.explorer)).toBeNull();
  });

  it('opens the explorer from the TXID line without opening the row', async () => {
    renderHistory();
    await screen.findByTestId(ids.rows);
    // The async `act` lets the promise started by the press settle before the opened addresses are
    // read.
    await act(async () => {
      fireEvent.press(screen.getByTestId(txRowTestIds.hash));
    });
    expect(fakeUrlOpener.opened).toEqual([EXPLORER_TX_BASE + HASH]);
    expect(screen.queryByTestId(ids.detail)).toBeNull();
  });

  it('draws again only the rows that changed: a page update and a reload leave the others as drawn', async () => {
    renderHistory();
    await screen.findByTestId(ids.rows);
    // A row drawn again gets new props; one left as drawn keeps the very same object.
    const drawn = () => screen.getAllByTestId(txRowTestIds.row).map((r) => r.props as object);
    const before = drawn();
    fireEvent.press(screen.getByText('-2 TVR'));
    await screen.findByTestId(ids.detail);
    // Opening the detail changes the page's state and renders it again, yet each row must keep its
    // props object.
    expect(drawn().every((props, i) => props === before[i])).toBe(true);

    // Only the first record is a new object; the rest keep their identity and the row count stays
    // at four, so just one row may be drawn again.
    const [first, ...rest] = ROWS;
    act(() => {
      useWalletStore.setState({ transactions: [{ ...first!, amount: 13 }, ...rest] });
    });
    expect(rowTexts()[0]?.[0]).toBe('+13 TVR');
    expect(drawn().map((props, i) => props === before[i])).toEqual([false, true, true, true]);
  });
});
