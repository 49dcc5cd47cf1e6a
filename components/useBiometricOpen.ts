import { useCallback, useEffect, useRef, useState } from 'react';

import { authenticateSecret, disable as disableBiometrics, isEnrolled } from '@/lib/biometricAuth';
import type { BiometricSecret } from '@/lib/biometricSecret';

import type { PinEntry } from './usePinEntry';

export interface BiometricOpenOptions<T, U> {
  /** Whether a try may start now (beyond the PIN entry being idle). */
  canTry?(): boolean;
  /** Opens what the secret stands for; any failure means the secret no longer holds. */
  open(secret: BiometricSecret): Promise<T>;
  /** The next step once opened, still under the entry's busy flag; its failure is not the secret's. */
  then?(opened: T): Promise<U>;
  /** Called with the step's result once the busy flag is down. */
  onOpened(result: U): void;
  /** Shown when the secret no longer opens the wallet (biometrics are then turned off). */
  expiredText: string;
}

export interface BiometricOpen {
  /** True once biometrics are known to be enrolled, until a secret turns out expired. */
  bioAvailable: boolean;
  tryBiometric(): Promise<void>;
}

/**
 * Biometrics in place of the six digits on a PIN page: tried once by itself when enrolled and
 * again on every press, under the PIN entry's busy flag. A secret that no longer opens the
 * wallet is removed and the page says so; no PIN was typed, so nothing is counted.
 */
export function useBiometricOpen<T, U = T>(
  pin: Pick<PinEntry, 'isBusy' | 'runBusy' | 'setMessage'>,
  options: BiometricOpenOptions<T, U>,
): BiometricOpen {
  const [bioAvailable, setBioAvailable] = useState(false);
  const prompting = useRef(false);
  const autoTried = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { isBusy, runBusy, setMessage } = pin;

  const tryBiometric = useCallback(async () => {
    if (isBusy() || prompting.current || latest.current.canTry?.() === false) return;
    prompting.current = true;
    let secret: BiometricSecret | null;
    try {
      secret = await authenticateSecret();
    } finally {
      prompting.current = false;
    }
    if (!secret) return;
    const opening = secret;
    const done = await runBusy(async (): Promise<{ result: U } | null> => {
      const { open, then, expiredText } = latest.current;
      let opened: T;
      try {
        opened = await open(opening);
      } catch {
        await disableBiometrics();
        setBioAvailable(false);
        setMessage(expiredText);
        return null;
      }
      return { result: then ? await then(opened) : (opened as unknown as U) };
    });
    if (done) latest.current.onOpened(done.result);
  }, [isBusy, runBusy, setMessage]);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const enrolled = await isEnrolled();
      if (!alive || !enrolled) return;
      setBioAvailable(true);
      if (!autoTried.current) {
        autoTried.current = true;
        await tryBiometric();
      }
    })();
    return () => {
      alive = false;
    };
  }, [tryBiometric]);

  return { bioAvailable, tryBiometric };
}
