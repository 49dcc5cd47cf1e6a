import type { AdminLink } from '@/app/navigation/types';

import type { DvStage } from './homeLogic';

/**
 * The places on the dashboard where the overlays and the carousel of neighbouring features
 * mount. Each draws nothing until its feature replaces it here; the dashboard already passes
 * what they need and honours their order of suppression.
 */

export interface AddTokenSheetSlotProps {
  visible: boolean;
  onClose: () => void;
}

/** The add-token sheet. */
export function AddTokenSheetSlot(_props: AddTokenSheetSlotProps) {
  return null;
}

export interface BannerCarouselSlotProps {
  onNavigate: (link: AdminLink) => void;
}

/** The banner carousel, shown while the banner list is not empty. */
export function BannerCarouselSlot(_props: BannerCarouselSlotProps) {
  return null;
}

/** Loads the dashboard's banners; the carousel's feature fills it in. Never rejects. */
export async function loadHomeBanners(): Promise<void> {
  // no banners yet
}

export interface HomePopupsSlotProps {
  suppressed: boolean;
  onNavigate: (link: AdminLink) => void;
}

/** The service pop-ups; they stay away while `suppressed`. */
export function HomePopupsSlot(_props: HomePopupsSlotProps) {
  return null;
}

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
