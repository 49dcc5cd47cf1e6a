import { fetchJson, isRecord } from './http';
import { localDateKey } from './localTime';
import { persistedText } from './persistedValue';
import { WEB_ORIGIN } from './serviceOrigin';

/** The service's announcement pop-ups of the home screen and the day the user hid them. */

export interface PopupLink {
  tab?: string;
  screen?: string;
  params?: Record<string, unknown>;
  url?: string;
}

export interface HomePopup {
  id: string | number;
  imageUrl: string;
  link?: PopupLink;
}

/** The local date the pop-ups were last closed with "오늘 하루 보지 않기" ticked, "YYYY-MM-DD". */
export const popupHiddenOn = persistedText('tavrino_home_popup_hidden_on');

/** The day the pop-ups are hidden for is the phone's local calendar day. */
export { localDateKey };

/** The picture's address: a lower-case http(s) address as it is, anything else a path on the service origin. */
export function popupImageUrl(imageUrl: string): string {
  return /^https?:\/\//.test(imageUrl) ? imageUrl : WEB_ORIGIN + imageUrl;
}

function popupOf(value: unknown): HomePopup | null {
  if (!isRecord(value)) return null;
  const { id, imageUrl, link } = value;
  if (!(typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)))) return null;
  if (typeof imageUrl !== 'string') return null;
  return isRecord(link) ? { id, imageUrl, link: link } : { id, imageUrl };
}

/**
 * GET "/api/home-popups" without authorisation, whatever the status: the `popups` list (entries
 * without an id or picture left out), or the empty list when the answer has none. Rejects when
 * no readable answer arrives.
 */
export async function fetchHomePopups(): Promise<HomePopup[]> {
  const answer = await fetchJson('/api/home-popups');
  const popups = isRecord(answer.body) ? answer.body.popups : undefined;
  if (!Array.isArray(popups)) return [];
  return popups.map(popupOf).filter((p): p is HomePopup => p !== null);
}

/** A link counts when it has a web address or a screen. */
export function isUsableLink(link: PopupLink | undefined): link is PopupLink {
  return (
    !!link &&
    ((typeof link.url === 'string' && link.url !== '') || (typeof link.screen === 'string' && link.screen !== ''))
  );
}

/** Whether the pop-ups were hidden for the phone's current local day; an unreadable store counts as not hidden. */
export async function popupsHiddenToday(): Promise<boolean> {
  try {
    return (await popupHiddenOn.read()) === localDateKey(Date.now());
  } catch {
    return false;
  }
}

/** Hides the pop-ups for the rest of the phone's current local day; a failed write is ignored. */
export async function hidePopupsForToday(): Promise<void> {
  await popupHiddenOn.write(localDateKey(Date.now())).catch(() => undefined);
}
