/*
 * Joins the store's selected coupon to the detail page and its sheet. The coupon, its mark and
 * `barcodeOpen` live in the store; `infoOpen` is local to the page. Handlers call the store, whose
 * change then renders the page again.
 */
import { useEffect, useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { copyPlain } from '@/components/copyPlain';
import { OS_CONFIRMS_COPY } from '@/components/copySensitive';
import { ACTIVITY_SCREEN, track } from '@/lib/activityLog';
import { devLog } from '@/lib/devLog';
import { useCouponStore } from '@/store/useCouponStore';
import { useToastStore } from '@/store/useToastStore';

export const COPIED_TOAST = '쿠폰 번호를 복사했어요.';

const toast = (message: string): void => useToastStore.getState().show(message);

/** The coupon detail: the coupon selected in the store, its mark, the barcode sheet and the usage-info overlay. */
export function useCouponDetail() {
  const navigation = useAccountNavigation();
  const coupon = useCouponStore((s) => s.current());
  const used = useCouponStore((s) => {
    const shown = s.current();
    return shown !== undefined && s.isUsed(shown.id);
  });
  const barcodeOpen = useCouponStore((s) => s.barcodeOpen);
  const [infoOpen, setInfoOpen] = useState(false);
  const id = coupon?.id;

  // Logs one view per coupon id. Depending on the id and not the object keeps a refreshed copy of
  // the same coupon from being logged again.
  useEffect(() => {
    if (id === undefined || id === '') return;
    track({ action: 'coupon_view', screen: ACTIVITY_SCREEN.coupon_view, targetType: 'coupon', targetId: id });
  }, [id]);

  const copyNumber = async (): Promise<void> => {
    try {
      await copyPlain(coupon?.no ?? '');
    } catch (e) {
      devLog('couponDetail.copy', e);
      return;
    }
    // Skipped where the system confirms a copy itself, so the user is told once. A failed copy has
    // already returned above.
    if (!OS_CONFIRMS_COPY) toast(COPIED_TOAST);
  };

  return {
    coupon,
    used,
    barcodeOpen,
    infoOpen,
    openInfo: () => setInfoOpen(true),
    closeInfo: () => setInfoOpen(false),
    openBarcode: () => useCouponStore.getState().openBarcode(),
    closeBarcode: () => useCouponStore.getState().closeBarcode(),
    markUnused: () => {
      // Pressing the segment that is already chosen makes no store call and shows no toast.
      if (used) void useCouponStore.getState().unuseCoupon(toast);
    },
    markUsed: () => {
      if (!used) void useCouponStore.getState().useCoupon(toast);
    },
    copyNumber,
    goBack: () => navigation.goBack(),
    backToBox: () => navigation.navigate('Coupon'),
  };
}
