import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sendFile } from '../compress';
import type { Router } from '../router';

/**
 * The stand-in's demo pictures (banners, pop-ups), drawn from the SVG sources in
 * devservice/art by `devservice/art/render.ts` and served as the PNG files committed beside
 * them, at "/dev-assets/<name>". Raster files, since their Korean text needs the app font,
 * which an SVG shown as an image cannot load.
 */
const ART_DIR = path.resolve(__dirname, '..', 'art');

export function serveDevArt(router: Router, names: readonly string[]): void {
  for (const name of names) {
    let body: Buffer | null = null;
    router.get(`/dev-assets/${name}`, ({ req, res }) => {
      body ??= readFileSync(path.join(ART_DIR, name));
      sendFile(req, res, body, 'image/png', { 'Cache-Control': 'no-store' });
    });
  }
}
