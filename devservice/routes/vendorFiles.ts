import { readFileSync } from 'node:fs';

import { sendFile } from '../compress';
import { HttpError } from '../http';
import type { Router } from '../router';

/**
 * Files that libraries of the browser build would otherwise fetch from a public CDN, served from
 * the installed packages themselves: GET /vendor/zxing-wasm/zxing_reader.wasm is the QR
 * decoder's WebAssembly file (zxing-wasm, behind the camera's web scanner). The browser build
 * points the decoder here (platform/qrDecoderFiles.web.ts), so scanning never leaves the stand-in.
 */
export const ZXING_READER_PATH = '/vendor/zxing-wasm/zxing_reader.wasm';

function packageFile(specifier: string): string | null {
  try {
    return require.resolve(specifier);
  } catch {
    return null;
  }
}

export function registerVendorFiles(router: Router): void {
  const reader = packageFile('zxing-wasm/reader/zxing_reader.wasm');
  router.get(ZXING_READER_PATH, ({ req, res }) => {
    if (!reader) throw new HttpError(404, 'not_found');
    sendFile(req, res, readFileSync(reader), 'application/wasm', { 'Cache-Control': 'no-cache' });
  });
}
