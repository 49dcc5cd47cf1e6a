import type { NoticeRecord } from '@/store/useNotificationStore';
import { colors } from '@/theme/tokens';

/** The colours of a notice's tag chip: maintenance and event tags have their own, every other tag the brand's. */
export function tagChipColours(tag: string): { background: string; text: string } {
  if (tag === '점검') return { background: colors.errorBg, text: colors.error };
  if (tag === '이벤트') return { background: colors.successTint, text: colors.success };
  return { background: colors.primaryTint, text: colors.primary };
}

/**
 * The notice whose id, written as text, equals `id` written as text: a link carries its ids as
 * text, so its "7" is the notice 7. Undefined for none.
 */
export function findNotice(
  notices: readonly NoticeRecord[],
  id: string | number | undefined,
): NoticeRecord | undefined {
  if (id === undefined) return undefined;
  const wanted = String(id);
  return notices.find((n) => String(n.id) === wanted);
}
