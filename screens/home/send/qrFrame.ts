import type { ScannedCode } from '@/components/QrCameraView';

import { isWellFormedRecipient } from './sendForm';

/** The scanner's frame: 240 by 240, centred on the page. */
export const SCAN_FRAME_SIZE = 240;
export const NOT_AN_ADDRESS_TEXT = '올바른 지갑 주소 QR이 아니에요.';

export interface PageSize {
  width: number;
  height: number;
}

/** The code's centre: the mean of at least three corners, else the middle of a box with a size, else none. */
export function codeCentre(code: ScannedCode): { x: number; y: number } | null {
  const corners = code.cornerPoints;
  if (corners.length >= 3) {
    const sum = corners.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
    return { x: sum.x / corners.length, y: sum.y / corners.length };
  }
  const box = code.bounds;
  if (box && (box.width > 0 || box.height > 0)) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return null;
}

/**
 * Whether the code lies on the page but outside the frame (edges count as inside): such a
 * code is ignored. Without a centre, before the page size is known, or with a centre off the
 * page, the position test passes.
 */
export function isOutsideFrame(code: ScannedCode, page: PageSize): boolean {
  const c = codeCentre(code);
  if (!c || !(page.width > 0) || !(page.height > 0)) return false;
  if (c.x < 0 || c.x > page.width || c.y < 0 || c.y > page.height) return false;
  const left = (page.width - SCAN_FRAME_SIZE) / 2;
  const top = (page.height - SCAN_FRAME_SIZE) / 2;
  const inside = c.x >= left && c.x <= left + SCAN_FRAME_SIZE && c.y >= top && c.y <= top + SCAN_FRAME_SIZE;
  return !inside;
}

export type ScanDecision = { kind: 'ignore' } | { kind: 'accept'; address: string } | { kind: 'refuse' };

/** What one reported code does: ignored (done already, or outside the frame), accepted as an address, or refused. */
export function decideScan(code: ScannedCode, page: PageSize, done: boolean): ScanDecision {
  if (done || isOutsideFrame(code, page)) return { kind: 'ignore' };
  const text = (code.data ?? '').trim();
  return isWellFormedRecipient(text) ? { kind: 'accept', address: text } : { kind: 'refuse' };
}
