import { TOAST_DEFAULT_BOTTOM } from '@/store/useToastStore';

/** Where the footer of the word page sits in the window, as last measured. */
export interface FooterFrame {
  y: number;
  height: number;
}

/** Gap between the toast and the footer's top edge, and half the toast's height. */
const FOOTER_GAP = 16;
const TOAST_HALF_HEIGHT = 11;
const MIN_LIFT = 24;
/** Lift when the footer's measure makes no sense. */
const UNMEASURED_LIFT = 61;

/**
 * The copy toast's bottom offset, so that it stands just above the page's footer: the default
 * before the footer was laid out; from a sound measure, the room below the footer's top edge
 * less the gap and half the toast, at least 24; from a broken measure, 61. (The toast adds the
 * bottom safe-area inset itself.)
 */
export function measureToastLift(footer: FooterFrame | null, windowHeight: number): number {
  if (footer === null) return TOAST_DEFAULT_BOTTOM;
  const { y, height } = footer;
  if (Number.isFinite(y) && height > 0) {
    return Math.max(MIN_LIFT, windowHeight - y - FOOTER_GAP - TOAST_HALF_HEIGHT);
  }
  return UNMEASURED_LIFT;
}
