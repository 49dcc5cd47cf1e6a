/** The pop-up card's rules that need no rendering. */

export const POPUP_ADVANCE_MS = 3000;
/** A tap this soon after a scroll movement is part of the swipe. */
export const TAP_AFTER_SCROLL_MS = 300;
/** A touch that moved further sideways is a swipe. */
export const TAP_DRIFT = 10;
/** The picture box is never flatter than this (height over width). */
export const MIN_PICTURE_RATIO = 11 / 12;

/** The picture box height for the box width: the tallest picture, at least 11/12 of the width. */
export function pictureBoxHeight(width: number, ratio: number): number {
  return Math.round(width * Math.max(ratio, MIN_PICTURE_RATIO));
}

/** One picture's offer to the box ratio: height over width, or 1 when its size is unknown. */
export function ratioOffer(width: number | null, height: number | null): number {
  return width !== null && height !== null && width > 0 && height > 0 ? height / width : 1;
}

/** Whether a release opens the pop-up's link: no recent scroll, and no sideways drift. */
export function isTap(now: number, lastScrollAt: number, startX: number | null, endX: number | null): boolean {
  if (now - lastScrollAt < TAP_AFTER_SCROLL_MS) return false;
  if (startX !== null && endX !== null && Math.abs(endX - startX) > TAP_DRIFT) return false;
  return true;
}

/** The page under a scroll offset. */
export function pageAt(offset: number, width: number): number {
  return width > 0 ? Math.round(offset / width) : 0;
}
