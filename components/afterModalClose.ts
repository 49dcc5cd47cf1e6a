/** How long a sheet or modal needs to finish closing before the app navigates. */
export const MODAL_CLOSE_DELAY_MS = 320;

/**
 * Runs `fn` once after `delay` ms on a plain timer that nobody cancels, so it runs even when the
 * calling page has gone meanwhile.
 */
export function afterModalClose(fn: () => void, delay: number = MODAL_CLOSE_DELAY_MS): void {
  setTimeout(fn, delay);
}
