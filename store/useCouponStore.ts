import { create } from 'zustand';

import {
  type CouponRecord,
  fetchCouponList,
  postCouponMark,
  type RedeemAnswer,
  redeemCouponCode,
} from '@/lib/couponsClient';
import { devLog } from '@/lib/devLog';
import { postDirectActivity } from '@/lib/directActivityLog';
import type { CouponMarkAction } from '@/lib/signedMessages';
import { signCouponUse } from '@/lib/signers';

import { useWalletStore } from './useWalletStore';

export type { CouponRecord } from '@/lib/couponsClient';

/**
 * The coupon box: the coupons the service lists for the active wallet, those registered while
 * no wallet exists (memory only), the used marks the user keeps by hand, the code being typed,
 * the coupon the detail shows and the detail's barcode sheet. Nothing is written to storage.
 *
 * A mark changes on screen at once and is then sent to the service; the toast tells what the
 * service answered, and a refused or lost mark goes back to what the service last accepted.
 * Marks of one coupon go out one after another, so a use followed by an unuse can never reach
 * the service in the other order.
 */

/** Shows one message (the coupon screens pass the toast's `show`). */
export type ToastFn = (message: string) => void;

export const COUPON_TEXTS = {
  registered: '쿠폰 등록되었어요.',
  invalidCode: '유효하지 않은 코드예요.',
  alreadyRegistered: '이미 등록한 쿠폰이에요.',
  exhausted: '이미 모두 사용된 코드예요.',
  registerFailed: '등록에 실패했어요. 다시 시도해주세요.',
  used: '쿠폰이 사용 처리되었어요.',
  unused: '미사용 쿠폰으로 되돌렸어요.',
  useFailed: '쿠폰 사용 처리에 실패했어요. 다시 시도해주세요.',
  unuseFailed: '미사용 처리에 실패했어요. 다시 시도해주세요.',
} as const;

/**
 * The message of a refused redeem by its status. The service's own refusals keep their texts;
 * a server failure or a refused sign-in is no verdict on the code, so it asks to try again.
 */
export function redeemFailureText(status: number): string {
  if (status === 404) return COUPON_TEXTS.invalidCode;
  if (status === 409) return COUPON_TEXTS.alreadyRegistered;
  if (status >= 500 || status === 401 || status === 403) return COUPON_TEXTS.registerFailed;
  return COUPON_TEXTS.exhausted;
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

interface CouponData {
  couponCode: string;
  baseCoupons: CouponRecord[];
  extraCoupons: CouponRecord[];
  coupons: CouponRecord[];
  usedIds: string[];
  selectedIndex: number;
  barcodeOpen: boolean;
}

export interface CouponState extends CouponData {
  /** Reloads the list; never rejects, and any failure leaves everything as it was. */
  fetchCoupons(): Promise<void>;
  setCouponCode(text: string): void;
  /** Redeems the typed code and tells the outcome through `toast`; never rejects. */
  registerCoupon(toast: ToastFn): Promise<void>;
  selectCoupon(index: number): void;
  openBarcode(): void;
  closeBarcode(): void;
  /** Marks the current coupon used; settles when the service has answered. Never rejects. */
  useCoupon(toast: ToastFn): Promise<void>;
  /** Takes the used mark off the current coupon; settles when the service has answered. Never rejects. */
  unuseCoupon(toast: ToastFn): Promise<void>;
  isUsed(id: string): boolean;
  /** The coupon at min(selectedIndex, last position); undefined for an empty list. */
  current(): CouponRecord | undefined;
  /** Empties the store (logout): every field back to its start value, marks in flight dropped. */
  reset(): void;
}

function initialData(): CouponData {
  return {
    couponCode: '',
    baseCoupons: [],
    extraCoupons: [],
    coupons: [],
    usedIds: [],
    selectedIndex: 0,
    barcodeOpen: false,
  };
}

/** The marks in flight of one coupon: their chain, how many wait, and the service's last accepted state. */
interface MarkQueue {
  tail: Promise<void>;
  pending: number;
  confirmed: boolean;
}

const markQueues = new Map<string, MarkQueue>();
/** Bumped by `reset`: a mark that settles afterwards belongs to data that is gone. */
let generation = 0;

/** Signs (when a key is at hand) and sends one mark; false for a refusal or no answer. */
async function sendMark(action: CouponMarkAction, address: string, couponId: string): Promise<boolean> {
  let signed = null;
  try {
    signed = await signCouponUse(address, couponId, action);
  } catch (e) {
    devLog('couponStore.sign', e);
  }
  try {
    return await postCouponMark(action, { address, couponId, ...(signed ?? {}) });
  } catch (e) {
    devLog('couponStore.mark', e);
    return false;
  }
}

export const useCouponStore = create<CouponState>()((set, get) => {
  const setMark = (id: string, used: boolean): void =>
    set((s) => {
      const without = s.usedIds.filter((u) => !sameId(u, id));
      return { usedIds: used ? [...without, id] : without };
    });

  const mark = (action: CouponMarkAction, toast: ToastFn): Promise<void> => {
    const coupon = get().current();
    const markedNow = coupon !== undefined && get().isUsed(coupon.id);
    if (!coupon || markedNow === (action === 'use')) {
      // Nothing to change; a use of a used coupon (or of none) closes the barcode sheet.
      if (action === 'use') set({ barcodeOpen: false });
      return Promise.resolve();
    }
    const id = coupon.id;
    const success = action === 'use' ? COUPON_TEXTS.used : COUPON_TEXTS.unused;
    setMark(id, action === 'use');

    const address = useWalletStore.getState().address;
    if (!address) {
      // Without a wallet the marks are the device's alone.
      toast(success);
      return Promise.resolve();
    }
    const key = String(id);
    const queue = markQueues.get(key) ?? { tail: Promise.resolve(), pending: 0, confirmed: markedNow };
    markQueues.set(key, queue);
    queue.pending += 1;
    const gen = generation;
    const run = queue.tail.then(async () => {
      const accepted = await sendMark(action, address, id);
      if (gen !== generation) return;
      queue.pending -= 1;
      if (accepted) {
        queue.confirmed = action === 'use';
      } else if (queue.pending === 0) {
        // A later mark still waiting decides the mark itself; the last one rolls back.
        setMark(id, queue.confirmed);
      }
      if (queue.pending === 0) markQueues.delete(key);
      toast(accepted ? success : action === 'use' ? COUPON_TEXTS.useFailed : COUPON_TEXTS.unuseFailed);
    });
    queue.tail = run;
    return run;
  };

  return {
    ...initialData(),

    fetchCoupons: async () => {
      const address = useWalletStore.getState().address;
      let list: Awaited<ReturnType<typeof fetchCouponList>>;
      try {
        list = await fetchCouponList(address);
      } catch (e) {
        devLog('couponStore.fetch', e);
        return;
      }
      if (!list) return;
      // A list asked for one wallet is not shown once another wallet is active.
      const active = useWalletStore.getState().address;
      if ((active ?? '').toLowerCase() !== (address ?? '').toLowerCase()) return;
      const { coupons, usedIds } = list;
      set((s) => ({
        baseCoupons: coupons,
        coupons: [...coupons, ...s.extraCoupons.filter((x) => !coupons.some((c) => sameId(c.id, x.id)))],
        ...(usedIds ? { usedIds } : {}),
      }));
    },

    setCouponCode: (text) => set({ couponCode: text }),

    registerCoupon: async (toast) => {
      const code = get().couponCode.trim();
      if (code === '') return;
      const address = useWalletStore.getState().address;
      let answer: RedeemAnswer;
      try {
        answer = await redeemCouponCode(code, address);
      } catch (e) {
        devLog('couponStore.redeem', e);
        toast(COUPON_TEXTS.registerFailed);
        return;
      }
      if (answer.ok === 'unreadable') {
        toast(COUPON_TEXTS.registerFailed);
        return;
      }
      if (!answer.ok) {
        toast(redeemFailureText(answer.status));
        return;
      }
      if (address) {
        set({ couponCode: '' });
        await get().fetchCoupons();
      } else {
        const added = answer.coupon;
        set((s) => {
          const extraCoupons = added ? [...s.extraCoupons, added] : s.extraCoupons;
          return { extraCoupons, couponCode: '', coupons: [...s.baseCoupons, ...extraCoupons] };
        });
      }
      toast(COUPON_TEXTS.registered);
      if (address) postDirectActivity({ address, action: 'coupon_redeem', meta: { code } });
    },

    selectCoupon: (index) => set({ selectedIndex: index }),
    openBarcode: () => set({ barcodeOpen: true }),
    closeBarcode: () => set({ barcodeOpen: false }),

    useCoupon: (toast) => mark('use', toast),
    unuseCoupon: (toast) => mark('unuse', toast),

    isUsed: (id) => get().usedIds.some((u) => sameId(u, id)),

    current: () => {
      const { coupons, selectedIndex } = get();
      if (coupons.length === 0) return undefined;
      return coupons[Math.max(0, Math.min(selectedIndex, coupons.length - 1))];
    },

    reset: () => {
      generation += 1;
      markQueues.clear();
      set(initialData());
    },
  };
});
