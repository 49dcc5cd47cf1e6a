import { cloudAuthHeaders } from './cloudAccount';
import { devLog } from './devLog';
import { fetchJson, isRecord } from './http';

/**
 * The inbox's service calls: the notices and the notification items (those of a wallet with
 * its bearer token). Each resolves null when the answer is a failure or lacks its list (the
 * caller keeps what it shows) and rejects with ServiceError("network") only when no answer arrives.
 */

export interface NotificationTarget {
  type: string;
  noticeId?: string | number;
  url?: string;
  eventId?: string | number;
}

export interface NotificationRecord {
  id: string | number;
  kind: string;
  label: string;
  title: string;
  summary?: string;
  period?: string;
  date: string;
  ended?: boolean;
  target?: NotificationTarget;
}

export interface NoticeRecord {
  id: string | number;
  tag: string;
  title: string;
  desc?: string;
  date: string;
  body?: string;
  bodyHtml?: string;
  pinned?: boolean;
}

async function listOf(path: string, field: string, headers?: Record<string, string>): Promise<unknown[] | null> {
  const answer = await fetchJson(path, headers ? { headers } : {});
  if (!answer.ok || !isRecord(answer.body)) return null;
  const list = answer.body[field];
  return Array.isArray(list) ? list : null;
}

/** GET "/api/notices", without address or bearer. */
export async function fetchNotices(): Promise<NoticeRecord[] | null> {
  return (await listOf('/api/notices', 'notices')) as NoticeRecord[] | null;
}

/**
 * GET "/api/notifications?v=3": the general items without a wallet; with one, its own items
 * asked with the bearer header of the signed-in account (none when the session cannot be read).
 */
export async function fetchNotifications(address: string | null): Promise<NotificationRecord[] | null> {
  if (!address) return (await listOf('/api/notifications?v=3', 'notifications')) as NotificationRecord[] | null;
  let headers: Record<string, string> = {};
  try {
    headers = { ...(await cloudAuthHeaders()) };
  } catch (e) {
    devLog('notificationsClient.authHeaders', e);
    headers = {};
  }
  const path = `/api/notifications?v=3&address=${encodeURIComponent(address)}`;
  return (await listOf(path, 'notifications', headers)) as NotificationRecord[] | null;
}
