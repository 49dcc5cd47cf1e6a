import type { ImageSourcePropType } from 'react-native';
import { create } from 'zustand';

import type { BannerAnalytics } from '@/components/BannerCarousel';
import { type BannerEntry, fetchBanners } from '@/lib/bannersClient';
import { devLog } from '@/lib/devLog';
import { sameEntries } from '@/lib/sameEntries';
import { assetUrl } from '@/lib/serviceOrigin';

/**
 * The dashboard's banner list: the built-in banners until the first usable answer of the
 * service's "home" slot, then the service's entries. The list starts afresh at every mount of
 * the dashboard, and an answer that arrives after the dashboard has gone is dropped.
 */

/** The home carousel's names in the activity log. */
export const HOME_BANNER_ANALYTICS: BannerAnalytics = {
  oncePrefix: 'banner:',
  impression: 'banner_impression',
  click: 'banner_click',
  screen: '홈',
};

/** One page of the home carousel: a service entry with its picture, or a built-in banner. */
export type HomeBanner = Omit<BannerEntry, 'imageUrl'> & { image: ImageSourcePropType };

export const BUILT_IN_BANNERS: readonly HomeBanner[] = [
  { image: require('@/assets/banners/event-banner-1.png') as ImageSourcePropType, tab: '', screen: 'EventMain' },
  { image: require('@/assets/banners/event-banner-2.png') as ImageSourcePropType, tab: '', screen: 'EventMain' },
  {
    image: require('@/assets/banners/event-banner-3.png') as ImageSourcePropType,
    tab: '',
    screen: 'AttendanceDetail',
  },
];

/** A service entry as a page of the carousel. */
export function homeBannerOf(entry: BannerEntry): HomeBanner {
  const { imageUrl, ...rest } = entry;
  return { ...rest, image: { uri: assetUrl(imageUrl) } };
}

interface HomeBannersState {
  banners: readonly HomeBanner[];
  /** Counts the dashboard's mounts and unmounts; an answer of an older count is dropped. */
  generation: number;
}

export const useHomeBanners = create<HomeBannersState>()(() => ({
  banners: BUILT_IN_BANNERS,
  generation: 0,
}));

/** The dashboard mounts (built-in banners again) or goes (late answers dropped). */
export function restartHomeBanners(): void {
  useHomeBanners.setState((s) => ({ banners: BUILT_IN_BANNERS, generation: s.generation + 1 }));
}

/**
 * GET the "home" slot; a usable answer replaces the list (an empty list hides the carousel),
 * anything else keeps it. Overlapping loads: the last answer to arrive wins. Never rejects.
 */
export async function loadHomeBanners(): Promise<void> {
  const generation = useHomeBanners.getState().generation;
  try {
    const entries = await fetchBanners('home');
    if (entries === null || useHomeBanners.getState().generation !== generation) return;
    const banners = entries.map(homeBannerOf);
    if (!sameEntries(useHomeBanners.getState().banners, banners)) useHomeBanners.setState({ banners });
  } catch (e) {
    devLog('homeBanners.load', e);
  }
}
