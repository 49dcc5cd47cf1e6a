import { type DevContext, perContext } from '../context';
import { HttpError, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { serveDevArt } from './devArt';

/**
 * GET /api/home-banners?slot=home|event: the banners of the dashboard and of the event home,
 * each {id, imageUrl, link?}. The pictures are the stand-in's own ("/dev-assets/banner-<n>.png",
 * drawn in devservice/art), so nothing is fetched from outside.
 */

export interface DevBanner {
  id?: string | number;
  imageUrl: string;
  link?: { tab?: string; screen?: string; params?: Record<string, unknown>; url?: string };
}

export type BannerSlot = 'home' | 'event';

export interface BannersModel {
  slots: Record<BannerSlot, DevBanner[]>;
  /** Statuses to answer the next requests with (tests). */
  failNext: number[];
}

export const bannersModel = perContext<BannersModel>(() => ({
  slots: {
    home: [
      { id: 'home-1', imageUrl: '/dev-assets/banner-1.png', link: { screen: 'EventMain' } },
      { id: 'home-2', imageUrl: '/dev-assets/banner-2.png', link: { tab: 'EventTab', screen: 'AttendanceDetail' } },
    ],
    event: [
      { id: 'ev-1', imageUrl: '/dev-assets/banner-1.png', link: { tab: 'EventTab', screen: 'EventList' } },
      { id: 'ev-2', imageUrl: '/dev-assets/banner-2.png', link: { tab: 'EventTab', screen: 'AttendanceDetail' } },
      { id: 'ev-3', imageUrl: '/dev-assets/banner-3.png' },
    ],
  },
  failNext: [],
}));

function isSlot(value: string | null): value is BannerSlot {
  return value === 'home' || value === 'event';
}

export function registerBanners(router: Router, ctx: DevContext): void {
  const model = bannersModel(ctx);
  router.get('/api/home-banners', ({ res, url }) => {
    const slot = url.searchParams.get('slot');
    if (!isSlot(slot)) throw new HttpError(400, 'invalid_slot');
    const failure = model.failNext.shift();
    if (failure !== undefined) throw new HttpError(failure, 'unavailable');
    sendJson(res, 200, { banners: model.slots[slot] });
  });

  serveDevArt(router, ['banner-1.png', 'banner-2.png', 'banner-3.png']);

  // Development only: POST /dev/banners {slot, banners} replaces a slot's banners.
  router.post('/dev/banners', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body) || !isSlot(typeof body.slot === 'string' ? body.slot : null))
      throw new HttpError(400, 'invalid_slot');
    if (!Array.isArray(body.banners) || !body.banners.every((b) => isRecord(b) && typeof b.imageUrl === 'string'))
      throw new HttpError(400, 'invalid_banners');
    model.slots[body.slot as BannerSlot] = body.banners as DevBanner[];
    sendJson(res, 200, { ok: true });
  });
}
