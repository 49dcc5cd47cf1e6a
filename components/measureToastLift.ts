import { TOAST_DEFAULT_BOTTOM } from '@/store/useToastStore';

/** Where the footer of the word page sits in the window, as last measured. */
export interface FooterFrame {
  y: number;
  height: number;
}

/** Space kept between the toast's bottom edge and the footer's top edge. */
const FOOTER_GAP = 16;
const MIN_LIFT = 24;

/**
 * The copy toast's bottom offset, so that it stands just above the page's footer (the button)
 * instead of on it: the default before the footer was laid out or from a measure that makes no
 * sense; from a sound measure, the room below the footer's top edge plus the gap, at least 24.
 * The toast adds the bottom safe-area inset itself, so the inset (part of the measured room) is
 * taken off here.
 */
export function measureToastLift(footer: FooterFrame | null, windowHeight: number, bottomInset = 0): number {
  if (footer === null) return TOAST_DEFAULT_BOTTOM;
  const { y, height } = footer;
  if (Number.isFinite(y) && height > 0) {
    return Math.max(MIN_LIFT, windowHeight - y + FOOTER_GAP - bottomInset);
  }
  return TOAST_DEFAULT_BOTTOM;
}
