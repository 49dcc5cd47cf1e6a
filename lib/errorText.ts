/** A Hangul syllable or letter: the app's own failure texts are Korean, library failures are not. */
const KOREAN = /[\u1100-\u11FF\u3130-\u318F\uAC00-\uD7A3]/;

/**
 * The text to show for a failure: the message of an error that carries the app's own Korean
 * text (user-facing failures are errors whose message is what to show), else `fallback`.
 * Service codes ("network", "http_500"), library messages and non-errors never reach the
 * screen, and neither does anything they might carry.
 */
export function errorText(e: unknown, fallback: string): string {
  if (e instanceof Error && KOREAN.test(e.message)) return e.message;
  return fallback;
}
