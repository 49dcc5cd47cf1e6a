/**
 * Where the QR decoder finds its own files. The browser's scanner decodes in WebAssembly whose
 * file the decoder library would fetch from a public CDN by default; `prepare` points it at the
 * copy the service origin serves instead. Call before the first scan; calling again is harmless.
 */
export interface QrDecoderFiles {
  prepare(): Promise<void>;
}
