import type { NoticeRecord } from '@/store/useNotificationStore';
import { colors } from '@/theme/tokens';

/** The colours of a notice's tag chip: maintenance and event tags have their own, every other tag the brand's. */
export function tagChipColours(tag: string): { background: string; text: string } {
  if (tag === '점검') return { background: colors.errorBg, text: colors.error };
  if (tag === '이벤트') return { background: colors.successTint, text: colors.success };
  return { background: colors.primaryTint, text: colors.primary };
}

/** The notice whose id equals `id` in value and type (a link's "7" is not the notice 7); undefined for none. */
export function findNotice(
  notices: readonly NoticeRecord[],
  id: string | number | undefined,
): NoticeRecord | undefined {
  if (id === undefined) return undefined;
  return notices.find((n) => n.id === id);
}
