/**
 * Draws the committed pictures from their SVG sources: the stand-in's banners and pop-ups
 * (devservice/art/*.svg -> .png beside them), the token logos (devservice/art/logos), the app's built-in banners (assets/banners/src)
 * and its intro pictures of the points link (assets/design/dv-intro/src/*.svg -> .jpg). The pictures carry
 * Korean text, which an SVG shown as an image cannot draw in a web font, so they are drawn
 * once here, in headless Chromium with the app font, and committed as raster files.
 *
 * Run after editing a source: `node --import tsx devservice/art/render.ts`.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchChromium } from '../../e2e/harness';

const ROOT = path.resolve(__dirname, '..', '..');
const FONTS = path.join(ROOT, 'assets', 'fonts');

interface Job {
  dir: string;
  outDir: string;
  /** Output pixels per SVG unit. */
  scale: number;
  type: 'png' | 'jpeg';
}

const JOBS: readonly Job[] = [
  { dir: path.join(ROOT, 'devservice', 'art'), outDir: path.join(ROOT, 'devservice', 'art'), scale: 1, type: 'png' },
  {
    dir: path.join(ROOT, 'devservice', 'art', 'logos'),
    outDir: path.join(ROOT, 'devservice', 'art', 'logos'),
    scale: 3,
    type: 'png',
  },
  {
    dir: path.join(ROOT, 'assets', 'banners', 'src'),
    outDir: path.join(ROOT, 'assets', 'banners'),
    scale: 1,
    type: 'png',
  },
  {
    dir: path.join(ROOT, 'assets', 'design', 'dv-intro', 'src'),
    outDir: path.join(ROOT, 'assets', 'design', 'dv-intro'),
    scale: 2,
    type: 'jpeg',
  },
];

const WEIGHTS: ReadonlyArray<[number, string]> = [
  [400, 'Regular'],
  [500, 'Medium'],
  [600, 'SemiBold'],
  [700, 'Bold'],
  [800, 'ExtraBold'],
];

function page(svg: string): string {
  const faces = WEIGHTS.map(
    ([weight, name]) =>
      `@font-face{font-family:'Pretendard';font-weight:${weight};` +
      `src:url('${pathToFileURL(path.join(FONTS, `Pretendard-${name}.otf`)).href}') format('opentype');}`,
  ).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>${faces}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const browser = await launchChromium(['--allow-file-access-from-files']);
  try {
    for (const job of JOBS) {
      for (const file of readdirSync(job.dir).filter((f) => f.endsWith('.svg'))) {
        const svg = readFileSync(path.join(job.dir, file), 'utf8');
        const size = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
        if (!size) throw new Error(`${file}: no viewBox`);
        const width = Number(size[1]);
        const height = Number(size[2]);
        const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: job.scale });
        const tab = await context.newPage();
        const html = path.join(job.outDir, `.render-${file}.html`);
        writeFileSync(html, page(svg.replace(/<svg /, `<svg width="${width}" height="${height}" `)));
        await tab.goto(pathToFileURL(html).href);
        await tab.evaluate(() => document.fonts.ready.then(() => undefined));
        const out = path.join(job.outDir, file.replace(/\.svg$/, job.type === 'png' ? '.png' : '.jpg'));
        await tab.screenshot({
          path: out,
          type: job.type,
          ...(job.type === 'jpeg' ? { quality: 88 } : { omitBackground: true }),
          clip: { x: 0, y: 0, width, height },
        });
        await context.close();
        rmSync(html);
        console.log(`${path.relative(ROOT, out)}  ${width * job.scale}x${height * job.scale}`);
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
