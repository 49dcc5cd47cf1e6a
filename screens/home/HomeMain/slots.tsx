import type { DvStage } from './homeLogic';

/**
 * The places on the dashboard where the overlays and the carousel of neighbouring features
 * mount. Each draws nothing until its feature replaces it here; the dashboard already passes
 * what they need and honours their order of suppression.
 */

/** The add-token sheet. */
export { AddTokenSheet as AddTokenSheetSlot } from '../addToken/AddTokenSheet';

/** The banner carousel, shown while the banner list is not empty. */
export { HomeBannerCarousel as BannerCarouselSlot } from '../banners/HomeBannerCarousel';

/** Loads the dashboard's banners. Never rejects. */
export { loadHomeBanners } from '../banners/homeBanners';

/** The service pop-ups; they stay away while `suppressed`. */
export { HomePopups as HomePopupsSlot } from '../popups/HomePopups';

export interface DravolinLinkModalsSlotProps {
  stage: DvStage;
  notice: unknown;
  memberCodePreview?: string;
  onClose: () => void;
  onLinked: () => void;
  onExchange?: () => void;
}

/** The points-link dialogs. */
export function DravolinLinkModalsSlot(_props: DravolinLinkModalsSlotProps) {
  return null;
}
