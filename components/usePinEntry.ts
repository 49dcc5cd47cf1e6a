import { useCallback, useEffect, useRef, useState } from 'react';

import { type KeypadKey, shuffleKeys } from './keypad';

/** Every PIN of the app has six digits. */
export const PIN_LENGTH = 6;

export interface PinEntryOptions<T> {
  /** Checks a complete PIN; resolves with what the screen needs next, rejects on any failure. */
  verify(pin: string): Promise<T>;
  /** Called with the result of a PIN that passed (the entry stays full; the screen moves on). */
  onVerified(result: T, pin: string): void;
  /** Whether a failure is a wrong PIN; only those are counted. */
  isWrongPin(e: unknown): boolean;
  /** Counts a wrong PIN with the PIN guard and gives the text to show (the count out of ten). */
  countWrongPin(): Promise<string>;
  /** The text of any other failure, shown as what it is and never counted. */
  failureText(e: unknown): string;
  /** A shuffled pad, drawn anew after each failure; the ordered pad when false (the default). */
  shuffle?: boolean;
  /**
   * What a digit below the sixth does to the message: "clear" (the default) empties it, so a
   * new try starts without the last failure; "keep" leaves it until the next failure replaces
   * it, for pages whose count must stay in sight while the next PIN is typed.
   */
  messageWhileTyping?: 'clear' | 'keep';
}

export interface PinEntry {
  /** The digits typed so far. */
  entry: string;
  length: number;
  /** The text under the dots: the last failure, or a screen's own note (`setMessage`). */
  message: string;
  /** True while a PIN (or another unlock run through `runBusy`) is being checked. */
  busy: boolean;
  /** The pad's layout; undefined for the ordered pad. */
  keys: readonly KeypadKey[] | undefined;
  /** A digit key; the sixth digit starts the check and holds the pad until it has settled. */
  pressDigit(digit: string): Promise<void> | undefined;
  pressBack(): void;
  setMessage(text: string): void;
  /** Empties the entry and the message. */
  clear(): void;
  /** Draws a new layout of a shuffled pad (the moments a screen names beyond a failure). */
  reshuffle(): void;
  /** Whether a check is running, read at once (for handlers that run between two draws). */
  isBusy(): boolean;
  /** Runs another check (a biometric unlock) under the same busy flag; skipped while one runs. */
  runBusy<R>(task: () => Promise<R>): Promise<R | undefined>;
}

/**
 * The entry and busy state of a six-digit PIN page. At the sixth digit the PIN is verified;
 * while that runs every key is ignored. A failure empties the entry and shows its text: a wrong
 * PIN is counted with the guard (`countWrongPin`), every other failure shows its own text and
 * counts nothing. A shuffled pad gets a new layout after each failure.
 */
export function usePinEntry<T>(options: PinEntryOptions<T>): PinEntry {
  const shuffle = options.shuffle ?? false;
  const [entry, setEntry] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [keys, setKeys] = useState<readonly KeypadKey[] | undefined>(() => (shuffle ? shuffleKeys() : undefined));
  const busyRef = useRef(false);
  const entryRef = useRef('');
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const setBusyBoth = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);
  const setEntryBoth = useCallback((value: string) => {
    entryRef.current = value;
    setEntry(value);
  }, []);
  const reshuffle = useCallback(() => {
    if (latest.current.shuffle) setKeys(shuffleKeys());
  }, []);

  const pressDigit = (digit: string): Promise<void> | undefined => {
    if (busyRef.current) return undefined;
    const next = (entryRef.current + digit).slice(0, PIN_LENGTH);
    setEntryBoth(next);
    if (next.length < PIN_LENGTH) {
      if (latest.current.messageWhileTyping !== 'keep') setMessage('');
      return undefined;
    }
    setBusyBoth(true);
    return (async () => {
      const { verify, onVerified, isWrongPin, countWrongPin, failureText } = latest.current;
      try {
        const result = await verify(next);
        onVerified(result, next);
      } catch (e) {
        setEntryBoth('');
        setMessage(isWrongPin(e) ? await countWrongPin() : failureText(e));
        reshuffle();
      } finally {
        setBusyBoth(false);
      }
    })();
  };

  const pressBack = () => {
    if (busyRef.current) return;
    setEntryBoth(entryRef.current.slice(0, -1));
  };

  const clear = useCallback(() => {
    setEntryBoth('');
    setMessage('');
  }, [setEntryBoth]);

  const runBusy = useCallback(
    async <R>(task: () => Promise<R>): Promise<R | undefined> => {
      if (busyRef.current) return undefined;
      setBusyBoth(true);
      try {
        return await task();
      } finally {
        setBusyBoth(false);
      }
    },
    [setBusyBoth],
  );

  const isBusy = useCallback(() => busyRef.current, []);

  return {
    entry,
    length: PIN_LENGTH,
    message,
    busy,
    keys,
    pressDigit,
    pressBack,
    setMessage,
    clear,
    reshuffle,
    isBusy,
    runBusy,
  };
}
