/**
 * The overlays and the carousel of neighbouring features that the dashboard mounts, under the
 * names it gives them; it passes what they need and honours their order of suppression.
 */

/** The add-token sheet. */
export { AddTokenSheet as AddTokenSheetSlot } from '../addToken/AddTokenSheet';

/** The banner carousel, shown while the banner list is not empty. */
export { HomeBannerCarousel as BannerCarouselSlot } from '../banners/HomeBannerCarousel';

/** Loads the dashboard's banners. Never rejects. */
export { loadHomeBanners } from '../banners/homeBanners';

/** The service pop-ups; they stay away while `suppressed`. */
export { HomePopups as HomePopupsSlot } from '../popups/HomePopups';
