/**
 * Development notes for failures the code around them handles on purpose (a read that falls
 * back to a default, a write whose failure leaves the value in memory). A note is an event name
 * and, for an error, its class and code: never its message and never a value, since a message
 * may carry an address, a link token or worse. Production builds (`__DEV__` false) print nothing.
 */

/** Names and codes are printed only in this shape; anything else is shown as "?". */
const PLAIN_WORD = /^[A-Za-z][A-Za-z0-9_.:-]{0,63}$/;

function plain(text: unknown): string | null {
  return typeof text === 'string' && PLAIN_WORD.test(text) ? text : null;
}

/** "TypeError", "ServiceError network", "Error CALL_EXCEPTION"; a thrown non-error gives its type. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return error === null ? 'null' : typeof error;
  const name = plain(error.name) ?? plain(error.constructor?.name) ?? '?';
  const raw = (error as { code?: unknown }).code;
  const code = typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : plain(raw);
  return code === null ? name : `${name} ${code}`;
}

/**
 * Notes `event` (a fixed name such as "walletStore.fetchHistory") with the error's class and
 * code in a development build; nothing in a production build. Never throws.
 */
export function devLog(event: string, error?: unknown): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  try {
    const line = `[dev] ${plain(event) ?? '?'}` + (error === undefined ? '' : ` (${describeError(error)})`);
    console.info(line);
  } catch {
    // A note must never become a failure of its own.
  }
}

/** A rejection handler that notes `event`: `write().catch(logFailure('settings.write'))`. */
export function logFailure(event: string): (error: unknown) => void {
  return (error) => devLog(event, error);
}
