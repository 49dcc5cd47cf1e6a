import { useCallback, useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import type { WebPageAction } from '@/components/TavrinoWebView';
import { type PinEntry, usePinEntry } from '@/components/usePinEntry';
import { track } from '@/lib/activityLog';
import type { SignedAction } from '@/lib/signedMessages';
import { signRouletteSpin, signRouletteSpinCached, signRouletteSpinDevice } from '@/lib/signers';
import { isWrongPinError } from '@/lib/vaultError';
import { useEventStore } from '@/store/useEventStore';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';

import { requestSpin, type SpinKind, type SpinSigners, spinSignFailureText } from './spinRequest';

/** The roulette page's state, in the order the page reads it. */
export type RoulettePageState = {
  wheelRot: number;
  spinning: boolean;
  checkedInToday: boolean;
  spinResultOpen: boolean;
  spinRewardTvr: number;
  adRespinEnabled: boolean;
  adWatched: boolean;
  bonusUsed: boolean;
};

/** Where the page's actions lead; the screen gives the moves of its navigation. */
export interface RouletteMoves {
  goCalendar(fromCheckIn: boolean): void;
  goBack(): void;
  openRules(): void;
}

export interface AttendanceDetailController {
  pageState: RoulettePageState;
  onAction(action: WebPageAction): void;
  sheetOpen: boolean;
  /** The system back key and the backdrop: closes the sheet unless a PIN is being checked. */
  closeSheet(): void;
  pin: PinEntry;
  /**
   * A key of the sheet's pad: a digit ("0" to "9") or "back". Ignored while a PIN is checked;
   * the sixth digit opens the wallet and signs the spin.
   */
  pressKey(key: string): Promise<void> | undefined;
}

const SIGNERS: SpinSigners = { cached: signRouletteSpinCached, device: signRouletteSpinDevice };

function actionType(action: WebPageAction): { type: unknown; fromCheckIn: unknown } {
  if (typeof action !== 'object' || action === null) return { type: undefined, fromCheckIn: undefined };
  const { type, fromCheckIn } = action as Record<string, unknown>;
  return { type, fromCheckIn };
}

/** What a PIN that opened the wallet gives: the signed spin and the kind it was signed for; null without a wallet. */
type PinResult = { signed: SignedAction; kind: SpinKind } | null;

/**
 * The roulette screen's logic: the page state from the event store, the page's actions, the
 * signed spin (cached signer, device key, else the PIN sheet) and the sheet's PIN entry.
 */
export function useAttendanceDetail(moves: RouletteMoves): AttendanceDetailController {
  const pageState = useEventStore(
    useShallow((s): RoulettePageState => ({
      wheelRot: s.wheelRot,
      spinning: s.spinning,
      checkedInToday: s.checkedInToday,
      spinResultOpen: s.spinResultOpen,
      spinRewardTvr: s.spinRewardTvr,
      adRespinEnabled: s.adRespinEnabled,
      adWatched: s.adWatched,
      bonusUsed: s.bonusUsed,
    })),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const requesting = useRef(false);
  const latestMoves = useRef(moves);
  useEffect(() => {
    latestMoves.current = moves;
  });

  useEffect(() => {
    track({ action: 'roulette_view', screen: '룰렛', targetType: 'roulette', targetId: 'ROULETTE_DAILY' });
  }, []);

  const pin = usePinEntry<PinResult>({
    shuffle: true,
    verify: async (typed) => {
      const address = useWalletStore.getState().address;
      if (!address) return null;
      const kind = useEventStore.getState().nextSpinKind();
      return { signed: await signRouletteSpin(typed, address, kind), kind };
    },
    onVerified: (result) => {
      setSheetOpen(false);
      if (!result) return;
      clearPinFails();
      const { signed, kind } = result;
      void useEventStore.getState().spin(signed.signature, signed.timestamp, kind);
    },
    // Only a wrong PIN counts toward the reset; a storage or signing failure shows its own text.
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: spinSignFailureText,
  });
  const { clear, reshuffle, isBusy } = pin;

  const openSheet = useCallback(() => {
    clear();
    reshuffle();
    setSheetOpen(true);
  }, [clear, reshuffle]);

  const onSpin = useCallback(async () => {
    // The page can post twice before its state catches up; one road at a time.
    if (requesting.current) return;
    requesting.current = true;
    try {
      const road = await requestSpin(useWalletStore.getState().address, () => useEventStore.getState(), SIGNERS);
      if (road === 'needs-pin') openSheet();
    } finally {
      requesting.current = false;
    }
  }, [openSheet]);

  const onAction = useCallback(
    (action: WebPageAction) => {
      const { type, fromCheckIn } = actionType(action);
      switch (type) {
        case 'spin':
          void onSpin();
          return;
        case 'watch_ad':
          useEventStore.getState().watchAd();
          return;
        case 'close_result':
          useEventStore.getState().closeSpinResult();
          return;
        case 'go_calendar':
          latestMoves.current.goCalendar(Boolean(fromCheckIn));
          return;
        case 'go_back':
          latestMoves.current.goBack();
          return;
        case 'open_rules':
          latestMoves.current.openRules();
          return;
        default:
          return;
      }
    },
    [onSpin],
  );

  // The sheet goes with the wallet it would open.
  useEffect(
    () =>
      useWalletStore.subscribe((s) => {
        if (!s.address && !isBusy()) setSheetOpen(false);
      }),
    [isBusy],
  );

  const closeSheet = useCallback(() => {
    if (!isBusy()) setSheetOpen(false);
  }, [isBusy]);

  // The pad's tap gate waits for the returned check, as for every PIN pad.
  const pressKey = (key: string): Promise<void> | undefined => {
    if (key !== 'back') return pin.pressDigit(key);
    pin.pressBack();
    return undefined;
  };

  return { pageState, onAction, sheetOpen, closeSheet, pin, pressKey };
}
