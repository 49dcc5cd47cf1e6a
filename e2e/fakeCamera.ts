/**
 * Pictures for Chromium's fake camera: QR codes drawn into a Y4M video file, the format of
 * `--use-file-for-fake-video-capture`. The QR matrix comes from the `qrcode` package (the one
 * the receive sheet's renderer draws with); the frame is grey-scale (chroma planes neutral).
 */
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 480;

export interface PlacedCode {
  text: string;
  /** Centre of the code in the video's pixels. */
  x: number;
  y: number;
  /** Pixels per module. */
  module: number;
}

/** Writes a still video (a few identical frames; Chromium loops it) showing the codes on white. */
export function writeQrVideo(path: string, codes: readonly PlacedCode[]): void {
  const w = VIDEO_WIDTH;
  const h = VIDEO_HEIGHT;
  const luma = Buffer.alloc(w * h, 235);
  for (const code of codes) {
    const { size, data } = QRCode.create(code.text, { errorCorrectionLevel: 'M' }).modules;
    const left = Math.round(code.x - (size * code.module) / 2);
    const top = Math.round(code.y - (size * code.module) / 2);
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (!data[row * size + col]) continue;
        for (let dy = 0; dy < code.module; dy++) {
          const y = top + row * code.module + dy;
          if (y < 0 || y >= h) continue;
          luma.fill(
            16,
            y * w + Math.max(0, left + col * code.module),
            y * w + Math.min(w, left + (col + 1) * code.module),
          );
        }
      }
    }
  }
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}
