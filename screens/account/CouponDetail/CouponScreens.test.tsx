/*
 * Drives the coupon box and the coupon detail through the real account navigator and checks what
 * is drawn against the stores. One test enters the detail with nothing selected; the other follows
 * a coupon from its card through the sheet and back. The stores outlive a test, so each starts
 * from a reset.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AccountNavigator } from '@/app/navigation/AccountNavigator';
import type { AccountStackParamList } from '@/app/navigation/types';
import { type CouponRecord, useCouponStore } from '@/store/useCouponStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';

import { couponScreenTestIds as boxIds } from '../Coupon/CouponScreen.testIds';
import { couponDetailTestIds as ids } from './CouponDetailScreen.testIds';

withDevService();
const navigation = createNavigationContainerRef<AccountStackParamList>();

/**
 * Both coupons of the second test share this expiry date, so their order in the box comes from
 * `dday` alone.
 */
function coupon(id: string, title: string, dday = 'D-3'): CouponRecord {
  return {
    id,
    title,
    desc: '설명',
    expire: '2027.03.01까지',
    dday,
    kind: '교환권',
    product: '상품',
    no: '12-34',
    note: '',
  };
}

async function openAccount(screenName: 'Coupon' | 'CouponDetail'): Promise<void> {
  render(
    <NavigationContainer ref={navigation}>
      <AccountNavigator />
    </NavigationContainer>,
  );
  // The ref can navigate only once a navigator is mounted, so the main page is awaited first.
  await screen.findByTestId('account-main');
  act(() => navigation.navigate(screenName));
}

// A selection, a mark or a toast left by one test would otherwise show up in the next.
beforeEach(() => {
  useCouponStore.getState().reset();
  useWalletStore.setState({ address: null, walletAddress: '' });
  useToastStore.getState().hide();
});

afterEach(() => useToastStore.getState().hide());

describe('the coupon screens', () => {
  it('without a selected coupon ask to choose one again, and the back icon opens the coupon box', async () => {
    await openAccount('CouponDetail');
    expect(await screen.findByText('쿠폰을 쿠폰함에서 다시 선택해 주세요.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId(boxIds.page)).toBeTruthy();
  });

  it('open the pressed card by its place in the store, mark it in the sheet and show the mark back in the box', async () => {
    // The expired coupon is first in the store but drawn last; the second opens.
    useCouponStore.setState({
      extraCoupons: [coupon('old', '지난 쿠폰', '만료'), coupon('new', '새 쿠폰')],
    });
    await openAccount('Coupon');
    fireEvent.press(await screen.findByTestId(boxIds.card('new')));
    expect(await screen.findByTestId(ids.page)).toBeTruthy();
    // The pressed card is drawn first but is second in the store, so 1 proves that the store index
    // was passed; the place on screen would give 0.
    expect(useCouponStore.getState().selectedIndex).toBe(1);
    fireEvent.press(screen.getByText('쿠폰 사용하기'));
    fireEvent.press(await screen.findByTestId(ids.used));
    expect(useToastStore.getState().message).toBe('쿠폰이 사용 처리되었어요.');
    // The page's label has changed as well, so the mark reached the store and came back.
    expect(await screen.findByText('쿠폰 바코드 보기 (사용함)')).toBeTruthy();
    fireEvent.press(screen.getByTestId(ids.close));
    // The detail's back (the box's own header stays mounted beneath it).
    const back = screen.getAllByTestId('header-back').at(-1);
    if (!back) throw new Error('no back button');
    fireEvent.press(back);
    expect(await screen.findByTestId(boxIds.usedLabel('new'))).toBeTruthy();
    // An expired card takes no press.
    fireEvent.press(screen.getByTestId(boxIds.card('old')));
    // A press that got through would have selected index 0.
    expect(useCouponStore.getState().selectedIndex).toBe(1);
  });
});
