/*
 * Feeds the coupon box from the store: a mount effect starts the fetch, and the store's coupons
 * and used ids become sorted entries. Presses go back as store actions. Sorting moves the cards,
 * so `open` needs an entry's `index`, not its place on screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { useCouponStore } from '@/store/useCouponStore';
import { useToastStore } from '@/store/useToastStore';

import { couponEntries, sortCouponEntries } from './couponBoxLogic';

/** The coupon box: one list read per creation, one registration at a time, cards in display order. */
export function useCouponScreen() {
  const navigation = useAccountNavigation();
  const couponCode = useCouponStore((s) => s.couponCode);
  const coupons = useCouponStore((s) => s.coupons);
  const usedIds = useCouponStore((s) => s.usedIds);
  const [loading, setLoading] = useState(true);
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);

  // Success and failure both end `loading`; `live` drops that update once the screen is gone.
  useEffect(() => {
    let live = true;
    void useCouponStore
      .getState()
      .fetchCoupons()
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const entries = useMemo(() => {
    // Both sides are turned into strings, so an id matches whether it is held as 7 or "7".
    const used = new Set(usedIds.map(String));
    return sortCouponEntries(couponEntries(coupons, (id) => used.has(String(id))));
  }, [coupons, usedIds]);

  const register = async (): Promise<void> => {
    // The ref changes at once, `running` only with the next render, so a quick second press stops
    // here.
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await useCouponStore.getState().registerCoupon((message) => useToastStore.getState().show(message));
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  const open = (index: number): void => {
    useCouponStore.getState().selectCoupon(index);
    navigation.navigate('CouponDetail');
  };

  return {
    couponCode,
    setCouponCode: (text: string) => useCouponStore.getState().setCouponCode(text),
    canRegister: couponCode !== '' && !running,
    running,
    register,
    showSpinner: loading && coupons.length === 0,
    entries,
    open,
    goBack: () => navigation.goBack(),
  };
}
