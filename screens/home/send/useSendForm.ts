/*
 * Keeps what the user enters on the send form and derives from it, on every render, whether the
 * transfer may go on. The route gives the token and a first recipient, the wallet store gives the
 * balances, and the fee estimate arrives asynchronously; all of them meet in one check. Going on
 * writes a draft to the store, which the later steps read from there instead of from route params.
 * The fee in that draft matters beyond display: the send passes it on as the highest fee to sign
 * and refuses a draft without one.
 */
import type { RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

import { useHomeNavigation, useHomeRoute } from '@/app/navigation/types';
import { unitsToDecimalText } from '@/lib/amounts';
import { estimateGasFeeKaia, KAIA_TRANSFER_GAS, TOKEN_TRANSFER_GAS } from '@/lib/chainClient';
import { useWalletStore } from '@/store/useWalletStore';

import {
  type AmountKey,
  availableOf,
  checkSendForm,
  chipAmount,
  type ChipPercent,
  cleanRecipient,
  fitStep,
  FRESH_FIT,
  type KeypadFit,
  pressAmountKey,
  readAmount,
} from './sendForm';

/** Delay before the form scrolls to the keypad it has just opened. */
export const SCROLL_TO_PAD_MS = 80;

/** The send form's state and handlers (see sendForm.ts for the rules). */
export function useSendForm(scrollRef: RefObject<ScrollView | null>) {
  const navigation = useHomeNavigation();
  const route = useHomeRoute<'Send'>();
  const token = route.params?.token ?? 'TVR';
  // Read once at mount, so a later change of the route's params does not overwrite what the user
  // has typed.
  const [initial] = useState(() => ({ recipient: cleanRecipient(route.params?.toAddress ?? '') }));

  const balance = useWalletStore((s) => s.balance);
  const kaiaBalance = useWalletStore((s) => s.kaiaBalance);
  const holdings = useWalletStore((s) => s.holdings);
  const ownAddress = useWalletStore((s) => s.address ?? (s.walletAddress || ''));
  const setSendDraft = useWalletStore((s) => s.setSendDraft);

  const [recipient, setRecipientText] = useState(initial.recipient);
  // A prefilled recipient counts as left from the start, because the user may never focus the
  // field and so no blur would come.
  const [recipientLeft, setRecipientLeft] = useState(initial.recipient !== '');
  const [amountText, setAmountText] = useState('');
  const [chip, setChip] = useState<ChipPercent | null>(null);
  const [padOpen, setPadOpen] = useState(false);
  const [fit, setFit] = useState<KeypadFit>(FRESH_FIT);
  const [fee, setFee] = useState<string | null>(null);
  // A ref, since measuring alone needs no render; only a changed fit does.
  const sizes = useRef({ content: 0, area: 0 });

  // The estimate of the fee, at opening and for every token; a late answer is dropped.
  useEffect(() => {
    // Each run of the effect has its own flag. If the token goes from KAIA to USDT while the first
    // estimate is pending, the cleanup clears the KAIA run's flag and its answer cannot replace
    // the USDT fee.
    let current = true;
    estimateGasFeeKaia(token === 'KAIA' ? KAIA_TRANSFER_GAS : TOKEN_TRANSFER_GAS).then(
      (value) => {
        if (current) setFee(value);
      },
      () => {
        if (current) setFee(null);
      },
    );
    return () => {
      current = false;
    };
  }, [token]);

  const available = availableOf(token, balance, kaiaBalance, holdings);
  const check = checkSendForm({ recipient, recipientLeft, ownAddress, amountText, token, available, kaiaBalance, fee });

  // The layout handlers store their height before calling this, so a step uses the newest known
  // pair. The updater form lets two layout events in one batch build on each other's fit.
  const runFit = () => {
    if (!padOpen) return;
    setFit((f) => fitStep(f, sizes.current.content, sizes.current.area));
  };

  return {
    token,
    available,
    holding: holdings.find((h) => h.symbol === token) ?? null,
    recipient,
    amountText,
    chip,
    padOpen,
    fit,
    check,
    setRecipient: (text: string) => setRecipientText(cleanRecipient(text)),
    onRecipientFocus: () => setPadOpen(false),
    onRecipientBlur: () => setRecipientLeft(true),
    openScanner: () => navigation.navigate('QRScan', { token }),
    openPad: () => {
      Keyboard.dismiss();
      // A press on the open pad must stop here, or the fit already reached would be reset.
      if (padOpen) return;
      setFit(FRESH_FIT);
      setPadOpen(true);
      setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), SCROLL_TO_PAD_MS);
    },
    pressKey: (key: AmountKey) => {
      // A typed key makes the amount the user's own, so no percent chip may stay marked.
      setChip(null);
      setAmountText((text) => pressAmountKey(text, key));
    },
    pressChip: (percent: ChipPercent) => {
      Keyboard.dismiss();
      setChip(percent);
      setAmountText(chipAmount(available, percent));
    },
    onAreaHeight: (height: number) => {
      sizes.current.area = height;
      runFit();
    },
    onContentHeight: (height: number) => {
      sizes.current.content = height;
      runFit();
    },
    goOn: () => {
      if (!check.canGoOn) return;
      const amount = readAmount(amountText) ?? 0n;
      // The amount is held in units of 18 decimals and stored as text: 1500000000000000000n
      // becomes "1.5". The draft must be set before the navigation, as the next steps take it from
      // the store.
      setSendDraft({ address: recipient, amount: unitsToDecimalText(amount, 18), token, fee });
      navigation.navigate('SendConfirm');
    },
  };
}

export type SendFormController = ReturnType<typeof useSendForm>;
