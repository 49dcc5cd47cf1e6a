/*
 * Runs a camera preview and reports the QR codes found in it. Mounting the view opens the camera,
 * attaches its stream to the video and starts a loop that decodes one frame, reports its codes and
 * schedules the next pass. The detector is created on first use and shared at module level, while
 * stream and timer belong to one mounted view and are released when it unmounts.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrDecoderFiles } from './qrDecoderFiles';
import type { CameraPermission, QrCameraViewProps, QrScanner, ScannedCode } from './qrScanner.types';

/**
 * Browser stand-in of the camera scanner: the browser's camera in a <video>, its frames
 * decoded by the browser's BarcodeDetector or, where the browser has none (Chromium on
 * Linux), by the `barcode-detector` library, whose WebAssembly the service origin serves.
 * Positions are brought into the view's own points, through the "cover" fit of the video.
 */

/** Pause between two decoded frames. */
const FRAME_GAP_MS = 150;

interface Detected {
  rawValue: string;
  boundingBox: { x: number; y: number; width: number; height: number };
  cornerPoints?: ReadonlyArray<{ x: number; y: number }>;
}
interface Detector {
  detect(source: CanvasImageSource): Promise<Detected[]>;
}

/**
 * Holds the promise rather than the detector, so calls made during loading share one instance.
 */
let detector: Promise<Detector> | null = null;

function qrDetector(): Promise<Detector> {
  detector ??= (async () => {
    const native = (globalThis as { BarcodeDetector?: new (o: { formats: string[] }) => Detector }).BarcodeDetector;
    if (native) return new native({ formats: ['qr_code'] });
    // Must finish before the library's detector is used, because it sets where the WebAssembly
    // file is fetched from.
    await qrDecoderFiles.prepare();
    const { BarcodeDetector } = await import('barcode-detector');
    return new BarcodeDetector({ formats: ['qr_code'] });
  })();
  return detector;
}

/**
 * The browser's 'prompt' state falls through to 'undetermined'.
 */
function asPermission(state: string): CameraPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
}

export const qrScanner: QrScanner = {
  getPermission: async () => {
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return asPermission(status.state);
    } catch {
      // A browser that lacks this query or rejects the 'camera' name lands here, leaving the
      // answer open instead of denied.
      return 'undetermined';
    }
  },
  requestPermission: async () => {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was opened only to trigger the browser's prompt; without stopping its tracks
      // the camera would stay on.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  },
};

/** A frame's point in the element's points, for a video drawn with "object-fit: cover". */
function toView(video: HTMLVideoElement, p: { x: number; y: number }): { x: number; y: number } {
  const w = video.clientWidth || video.videoWidth;
  const h = video.clientHeight || video.videoHeight;
  // The larger ratio fills the view and the overflow is cropped equally on both sides. A 640x480
  // frame in a 300x400 view gets scale max(0.469, 0.833) = 0.833 and is drawn 533 wide, so x
  // starts at -117 and frame x 320 lands at 150, the view's centre.
  const scale = Math.max(w / video.videoWidth, h / video.videoHeight);
  return {
    x: (w - video.videoWidth * scale) / 2 + p.x * scale,
    y: (h - video.videoHeight * scale) / 2 + p.y * scale,
  };
}

function codeOf(video: HTMLVideoElement, found: Detected): ScannedCode {
  const box = found.boundingBox;
  const origin = toView(video, { x: box.x, y: box.y });
  // Mapping the opposite corner and subtracting cancels the crop offset, leaving a size that is
  // only scaled.
  const end = toView(video, { x: box.x + box.width, y: box.y + box.height });
  return {
    data: found.rawValue,
    cornerPoints: (found.cornerPoints ?? []).map((p) => toView(video, p)),
    bounds: { x: origin.x, y: origin.y, width: end.x - origin.x, height: end.y - origin.y },
  };
}

export function QrCameraView({ onScanned, style, testID }: QrCameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // The camera effect runs once per mount, so it reads the callback through this ref to reach the
  // newest one without reopening the camera.
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  });

  useEffect(() => {
    let alive = true;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const scan = async () => {
      const video = videoRef.current;
      if (!alive || !video) return;
      try {
        if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          const found = await (await qrDetector()).detect(video);
          // The view may have unmounted while the frame was being decoded; nothing is reported
          // after that.
          if (!alive) return;
          for (const code of found) latest.current(codeOf(video, code));
        }
      } catch {
        // A frame that cannot be decoded is skipped; the next one is tried.
      }
      // Scheduled only after decoding ends, so passes never overlap however slow a frame is.
      if (alive) timer = setTimeout(() => void scan(), FRAME_GAP_MS);
    };

    void (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      } catch {
        return;
      }
      const video = videoRef.current;
      // Unmounting while the camera was still opening ran the cleanup with `stream` null, so the
      // late stream has to be stopped here.
      if (!alive || !video) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      void scan();
    })();

    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
      if (stream) for (const track of stream.getTracks()) track.stop();
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        autoPlay: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
