import { fetchJson, isRecord } from './http';

/**
 * The service's banners of one slot ("home" for the dashboard, "event" for the event home),
 * and the form the carousels show them in.
 */

/** A banner as the service sends it. `link` is a server-driven link (see `AdminLink`). */
export interface Banner {
  id?: string | number;
  imageUrl: string;
  link?: {
    tab?: string;
    screen?: string;
    params?: Record<string, unknown>;
    url?: string;
  };
}

/** A banner as a carousel shows it: the link flattened, the tab defaulting to "EventTab". */
export interface BannerEntry {
  id?: string | number;
  imageUrl: string;
  tab: string;
  screen: string;
  params?: Record<string, unknown>;
  url?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Flattens one banner; fields of the wrong type count as absent. */
export function bannerEntry(banner: unknown): BannerEntry {
  const b = isRecord(banner) ? banner : {};
  const link = isRecord(b.link) ? b.link : {};
  const entry: BannerEntry = {
    imageUrl: text(b.imageUrl) ?? '',
    tab: text(link.tab) || 'EventTab',
    screen: text(link.screen) ?? '',
  };
  if (typeof b.id === 'string' || (typeof b.id === 'number' && Number.isFinite(b.id))) entry.id = b.id;
  if (isRecord(link.params)) entry.params = link.params;
  const url = text(link.url);
  if (url !== undefined) entry.url = url;
  return entry;
}

/**
 * GET "/api/home-banners?slot=" + slot, without authorisation: the slot's banners as display
 * entries, in the service's order. Any JSON answer whose `banners` is a list counts, whatever
 * its status; null for any other answer. Rejects with ServiceError("network") when none arrives.
 */
export async function fetchBanners(slot: 'home' | 'event'): Promise<BannerEntry[] | null> {
  const answer = await fetchJson(`/api/home-banners?slot=${encodeURIComponent(slot)}`);
  const banners = isRecord(answer.body) ? answer.body.banners : undefined;
  return Array.isArray(banners) ? banners.map(bannerEntry) : null;
}
