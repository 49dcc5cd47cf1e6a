/*
 * Checks which scanned codes are ignored, accepted or refused, using a fixed page and codes built
 * around a chosen centre. The position cases depend on the frame's place on that page, and the
 * text cases put the code in the middle so that only its content decides.
 */
import type { ScannedCode } from '@/components/QrCameraView';

import { decideScan } from './qrFrame';

const address = '0x52908400098527886e0f7030069857d2e4169ee7';
/**
 * With a 240 frame centred on it, this page has the frame from 80 to 320 across and from 280 to
 * 520 down, so (80, 280) is exactly its corner.
 */
const page = { width: 400, height: 800 };

/** A code whose four corners sit around (x, y). */
function codeAt(x: number, y: number, data = address): ScannedCode {
  // The offsets cancel out, so the mean of the corners is (x, y) itself.
  return {
    data,
    cornerPoints: [
      { x: x - 10, y: y - 10 },
      { x: x + 10, y: y - 10 },
      { x: x + 10, y: y + 10 },
      { x: x - 10, y: y + 10 },
    ],
  };
}

describe('reading a scanned code', () => {
  // The columns are name, code, page size, whether a code was already accepted, and the expected
  // kind. Two corners are too few for a mean, so that row falls back to the box, whose centre (20,
  // 20) is outside the frame.
  it.each<[string, ScannedCode, { width: number; height: number }, boolean, string]>([
    ['centred in the frame', codeAt(200, 400), page, false, 'accept'],
    ['on the frame edge', codeAt(80, 280), page, false, 'accept'],
    ['inside the page, outside the frame', codeAt(40, 100), page, false, 'ignore'],
    ['its centre off the page', codeAt(500, 900), page, false, 'accept'],
    ['before the page size is known', codeAt(40, 100), { width: 0, height: 0 }, false, 'accept'],
    ['without any position', { data: address, cornerPoints: [] }, page, false, 'accept'],
    [
      'by its box when two corners are given',
      {
        data: address,
        cornerPoints: [
          { x: 1, y: 1 },
          { x: 2, y: 2 },
        ],
        bounds: { x: 10, y: 10, width: 20, height: 20 },
      },
      page,
      false,
      'ignore',
    ],
    ['with blanks around the address', codeAt(200, 400, `  ${address}\n`), page, false, 'accept'],
    ['a payment link', codeAt(200, 400, `ethereum:${address}?value=1`), page, false, 'refuse'],
    ['plain text', codeAt(200, 400, 'hello'), page, false, 'refuse'],
    ['after a code was accepted', codeAt(200, 400), page, true, 'ignore'],
  ])('%s', (_name, code, size, done, expected) => {
    expect(decideScan(code, size, done).kind).toBe(expected);
  });

  it('hands over the trimmed address', () => {
    expect(decideScan(codeAt(200, 400, ` ${address} `), page, false)).toEqual({ kind: 'accept', address });
  });
});
