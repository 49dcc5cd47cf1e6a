import { useCallback, useEffect, useRef } from 'react';

/** Default window of the kit's buttons. */
export const BUTTON_TAP_WINDOW_MS = 350;
/** Window of the PIN keys (one gate per keypad). */
export const KEY_TAP_WINDOW_MS = 150;

type Handler<A extends unknown[]> = (...args: A) => unknown;
export type TapGate = <A extends unknown[]>(handler: Handler<A> | null | undefined) => (...args: A) => void;

interface GateState {
  open: boolean;
  pending: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Drops repeated presses. A press is accepted only when no promise of an earlier accepted press
 * is pending and the window is closed; accepting opens the window for `windowMs`. The window
 * also closes at the owner's next redraw, so it only stops a second press that arrives before
 * the first has changed anything on screen. All handlers wrapped by one gate share its state.
 */
export function useTapGate(windowMs: number = BUTTON_TAP_WINDOW_MS): TapGate {
  const state = useRef<GateState>({ open: false, pending: false, timer: null });

  // Every redraw of the owner ends the window.
  useEffect(() => {
    const gate = state.current;
    gate.open = false;
    if (gate.timer !== null) {
      clearTimeout(gate.timer);
      gate.timer = null;
    }
  });

  useEffect(
    () => () => {
      const gate = state.current;
      if (gate.timer !== null) clearTimeout(gate.timer);
      gate.timer = null;
    },
    [],
  );

  return useCallback<TapGate>(
    (handler) =>
      (...args) => {
        const gate = state.current;
        if (!handler || gate.pending || gate.open) return;
        gate.open = true;
        if (gate.timer !== null) clearTimeout(gate.timer);
        gate.timer = setTimeout(() => {
          gate.open = false;
          gate.timer = null;
        }, windowMs);
        const result = handler(...args);
        if (isThenable(result)) {
          gate.pending = true;
          const settle = () => {
            gate.pending = false;
          };
          result.then(settle, settle);
        }
      },
    [windowMs],
  );
}
