import type { QrDecoderFiles } from './qrDecoderFiles.types';

// The decoder's WebAssembly file as the local stand-in serves it from the installed package (the
// browser build is served by the stand-in, so the path is on the page's own origin).
const READER_WASM_PATH = '/vendor/zxing-wasm/zxing_reader.wasm';

let prepared: Promise<void> | null = null;

export const qrDecoderFiles: QrDecoderFiles = {
  prepare: () => {
    // Loaded on demand, as the camera's web scanner loads it: it stays out of the app bundle.
    prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? READER_WASM_PATH : prefix + file),
        },
      });
    });
    return prepared;
  },
};
