import { useCallback, useEffect, useRef, useState } from 'react';

import { usePinEntry } from '@/components/usePinEntry';
import {
  claimDravolinExchange,
  type DravolinExchange,
  type DravolinExchangeConfig,
  EXCHANGE_NOT_FOUND_TEXT,
  getDravolinExchange,
  getDravolinExchangeConfig,
} from '@/lib/dravolinClient';
import { errorText } from '@/lib/errorText';
import { unlock } from '@/lib/keyVault';
import { isWrongPinError, VaultError } from '@/lib/vaultError';
import { clearPinFails, registerPinFail } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';

import { choosePage, claimFailureOutcome, type ClaimResult, hasCountdown, remainingSeconds } from './claimRules';

export const INVALID_LINK_TEXT = '잘못된 링크예요';
/** An opening that failed for another reason than the PIN (the stored wallet could not be read). */
const OPEN_FAILED_TEXT = '지갑을 열지 못했어요. 잠시 후 다시 시도해주세요.';

type ClaimOutcome = 'success' | 'expired' | 'limit' | 'failed';

/**
 * The claim of one confirmed exchange: loads the record and the limits, counts down the claim
 * window, and files the claim after the PIN. Only a wrong PIN counts with the PIN guard; a
 * claim that fails after the wallet opened ends on its own page.
 */
export function useExchangeClaim(id: string | undefined) {
  const [loading, setLoading] = useState(id !== undefined && id !== '');
  const [loadError, setLoadError] = useState(id === undefined || id === '' ? INVALID_LINK_TEXT : '');
  const [record, setRecord] = useState<DravolinExchange | null>(null);
  const [config, setConfig] = useState<DravolinExchangeConfig | null>(null);
  const [pinStep, setPinStep] = useState(false);
  const [result, setResult] = useState<ClaimResult>(null);
  const [limitOpen, setLimitOpen] = useState(false);
  const [remaining, setRemaining] = useState<number | null>(null);
  // On from the sixth digit until a failure; a deadline passing meanwhile waits for the service.
  const claimLock = useRef(false);

  useEffect(() => {
    if (id === undefined || id === '') return;
    let alive = true;
    getDravolinExchange(id).then(
      (found) => {
        if (!alive) return;
        setRecord(found);
        setLoading(false);
      },
      (e: unknown) => {
        if (!alive) return;
        setLoadError(errorText(e, EXCHANGE_NOT_FOUND_TEXT) || EXCHANGE_NOT_FOUND_TEXT);
        setLoading(false);
      },
    );
    void getDravolinExchangeConfig().then((found) => {
      if (alive && found) setConfig(found);
    });
    return () => {
      alive = false;
    };
  }, [id]);

  useEffect(() => {
    if (!hasCountdown(record)) return;
    const deadline = record.claimDeadline;
    const tick = () => {
      const left = remainingSeconds(deadline, Date.now());
      setRemaining(left);
      if (left === 0 && !claimLock.current) setResult('expired');
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [record]);

  const pin = usePinEntry<ClaimOutcome>({
    shuffle: true,
    verify: async (digits) => {
      claimLock.current = true;
      try {
        await unlock(digits);
      } catch (e) {
        claimLock.current = false;
        throw e;
      }
      clearPinFails();
      try {
        await claimDravolinExchange(String(id), useWalletStore.getState().address);
        return 'success';
      } catch (e) {
        claimLock.current = false;
        return claimFailureOutcome(e instanceof Error ? e.message : '');
      }
    },
    onVerified: (outcome) => {
      if (outcome === 'limit') {
        // The summary shows again with the notice; the pad keeps its layout.
        pin.clear();
        setPinStep(false);
        setLimitOpen(true);
        return;
      }
      setResult(outcome);
    },
    isWrongPin: isWrongPinError,
    countWrongPin: registerPinFail,
    failureText: (e) => (e instanceof VaultError ? e.message : OPEN_FAILED_TEXT),
  });

  const page = choosePage({ loading, loadError, record, result, pinStep });

  return {
    page,
    loadError,
    record,
    config,
    remaining,
    limitOpen,
    pin,
    openPin: useCallback(() => setPinStep(true), []),
    closePin: useCallback(() => setPinStep(false), []),
    closeLimit: useCallback(() => setLimitOpen(false), []),
  };
}
