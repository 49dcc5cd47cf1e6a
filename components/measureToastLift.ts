import type { FooterFrame } from '@/store/useToastStore';

/** Space kept between the toast's bottom edge and the footer's top edge. */
const FOOTER_GAP = 16;
/** Space kept between the toast and the keyboard's top edge. */
const KEYBOARD_GAP = 16;
const MIN_LIFT = 24;
/** The toast's height before it has been laid out: one line of text in its pill. */
export const TOAST_ONE_LINE_HEIGHT = 40;

/**
 * The toast's bottom offset above a page's bottom-button area, so that it stands just above the
 * button instead of on it: the room below the area's top edge plus the gap, at least 24; the
 * `fallback` (where the toast stands on a page without such an area) before the area was laid
 * out or from a measure that makes no sense. The toast adds the bottom safe-area inset itself,
 * so the inset (part of the measured room) is taken off here.
 */
export function measureToastLift(
  footer: FooterFrame | null,
  windowHeight: number,
  bottomInset: number,
  fallback: number,
): number {
  if (footer === null) return fallback;
  const { y, height } = footer;
  if (Number.isFinite(y) && height > 0) {
    return Math.max(MIN_LIFT, windowHeight - y + FOOTER_GAP - bottomInset);
  }
  return fallback;
}

/** Distance of the toast from the bottom edge: its own plus the inset, lifted clear of the keyboard. */
export function toastBottomOffset(bottom: number, bottomInset: number, overlap: number): number {
  const base = bottom + bottomInset;
  return overlap > 0 ? Math.max(base, overlap + KEYBOARD_GAP) : base;
}

export interface ToastPlaceInput {
  /** The distance the toast was shown with (the store's `bottom`). */
  requested: number;
  /** The bottom-button area of the page in front, or null when it has none. */
  footer: FooterFrame | null;
  windowHeight: number;
  bottomInset: number;
  /** How far the root reaches below the keyboard's top edge (0 without a keyboard). */
  keyboardOverlap: number;
  /** The toast's own height, once laid out (one line's until then). */
  toastHeight?: number;
}

/**
 * Where the toast stands, as its distance from the bottom edge: where it was asked to when that
 * leaves the bottom button of the page in front clear (no button, or buttons that end at least
 * 16 above the toast, as in a card standing in the middle of the page), else just above the
 * button; never under the keyboard.
 */
export function toastPlace({
  requested,
  footer,
  windowHeight,
  bottomInset,
  keyboardOverlap,
  toastHeight = TOAST_ONE_LINE_HEIGHT,
}: ToastPlaceInput): number {
  const asked = toastBottomOffset(requested, bottomInset, keyboardOverlap);
  const top = windowHeight - asked - toastHeight;
  if (footer !== null && top >= footer.y + footer.height + FOOTER_GAP) return asked;
  const lift = measureToastLift(footer, windowHeight, bottomInset, requested);
  return toastBottomOffset(lift, bottomInset, keyboardOverlap);
}
