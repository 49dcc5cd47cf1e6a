/*
 * Shows the home banner list from its store as a carousel and turns a pressed banner into a
 * navigation link for the owner.
 */
import { useEffect } from 'react';

import type { AdminLink } from '@/app/navigation/types';
import { BannerCarousel } from '@/components/BannerCarousel';

import { homeBannerCarouselTestId } from './HomeBannerCarousel.testIds';
import { HOME_BANNER_ANALYTICS, type HomeBanner, restartHomeBanners, useHomeBanners } from './homeBanners';

export interface HomeBannerCarouselProps {
  onNavigate: (link: AdminLink) => void;
}

/**
 * Optional fields are copied only when defined, so the link carries no keys holding undefined.
 */
function linkOf(b: HomeBanner): AdminLink {
  const link: AdminLink = { tab: b.tab, screen: b.screen };
  if (b.params !== undefined) link.params = b.params;
  if (b.url !== undefined) link.url = b.url;
  return link;
}

/** The dashboard's rolling banners, drawn between the brand-token card and the holdings. */
export function HomeBannerCarousel({ onNavigate }: HomeBannerCarouselProps) {
  const banners = useHomeBanners((s) => s.banners);
  useEffect(() => {
    // Raises the generation, so an answer to a load begun before this point is dropped; the
    // cleanup does the same on unmount.
    restartHomeBanners();
    return restartHomeBanners;
  }, []);
  if (banners.length === 0) return null;
  return (
    <BannerCarousel
      banners={banners}
      onOpen={(b) => onNavigate(linkOf(b))}
      dots="always"
      dotTone="brand"
      analytics={HOME_BANNER_ANALYTICS}
      testID={homeBannerCarouselTestId}
    />
  );
}
