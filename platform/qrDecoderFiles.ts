import type { QrDecoderFiles } from './qrDecoderFiles.types';

// Android: the camera decodes natively; there is no file to fetch.
export const qrDecoderFiles: QrDecoderFiles = {
  prepare: async () => undefined,
};
