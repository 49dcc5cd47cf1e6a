// The part of the `qrcode` package the walks use: the module matrix of a code.
declare module 'qrcode' {
  interface QRCodeMatrix {
    modules: { size: number; data: Uint8Array | boolean[] };
  }
  const QRCode: { create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): QRCodeMatrix };
  export default QRCode;
}
