import { create } from 'zustand';

import { devLog, logFailure } from '@/lib/devLog';
import {
  fetchNotices,
  fetchNotifications,
  type NoticeRecord,
  type NotificationRecord,
} from '@/lib/notificationsClient';
import { jsonObject, persistedValue } from '@/lib/persistedValue';

import { useWalletStore } from './useWalletStore';

export type { NoticeRecord, NotificationRecord, NotificationTarget } from '@/lib/notificationsClient';

/**
 * Notices and inbox items with the read marks of inbox items. The lists start from seed
 * lists that stand until the service answers; only the read marks are stored.
 */

export const NOTIFICATIONS_READ_KEY = 'tavrino_notifications_read_v1';

const SEED_PERIOD = '2026.05.08~2026.05.18';
const SEED_DATE = '2026.07.14';

export const NOTIFICATIONS: readonly NotificationRecord[] = [
  {
    id: 'n1',
    kind: 'event',
    label: '이벤트',
    title: '타브리노박스 이벤트 오픈',
    period: SEED_PERIOD,
    date: SEED_DATE,
    target: { type: 'eventDetail' },
  },
  {
    id: 'n2',
    kind: 'notice',
    label: '공지사항',
    title: '타브리노원 서비스 안내',
    period: SEED_PERIOD,
    date: SEED_DATE,
    target: { type: 'notice', noticeId: 'no1' },
  },
  {
    id: 'n3',
    kind: 'roulette',
    label: '이벤트',
    title: '출석 룰렛 돌리러가기',
    period: SEED_PERIOD,
    date: SEED_DATE,
    target: { type: 'roulette' },
  },
  {
    id: 'n4',
    kind: 'maintenance',
    label: '점검',
    title: '타브리노원 점검 안내',
    period: SEED_PERIOD,
    date: SEED_DATE,
    target: { type: 'notice', noticeId: 'no2' },
  },
];

export const NOTICES: readonly NoticeRecord[] = [
  {
    id: 'no1',
    tag: '업데이트',
    title: '타브리노원 서비스 안내',
    desc: '더 편리해진 타브리노원을 만나보세요…',
    date: '2026.05.27',
    body:
      '안녕하세요, 타브리노원입니다.\n\n더 안정적인 서비스를 위해 앱이 새로워졌어요. 최신 버전으로 업데이트해 주세요.\n\n' +
      '• 지갑 화면 속도 개선\n• 이벤트 참여 안정성 향상\n• 알림 설정 화면 개선',
  },
  {
    id: 'no2',
    tag: '점검',
    title: '타브리노원 점검 안내',
    desc: '서비스 점검 일정을 안내드려요…',
    date: '2026.05.24',
    body:
      '안녕하세요, 타브리노원입니다.\n\n서비스 안정화를 위해 새벽 2시부터 5시까지 3시간 동안 시스템 점검을 진행해요.\n\n' +
      '점검 내용: 서버 안정화 및 보안 업데이트\n\n점검 시간에는 일부 기능 이용이 제한될 수 있어요.',
  },
  {
    id: 'no3',
    tag: '이벤트',
    title: '이벤트 리워드 지급 안내',
    desc: '월간 챌린지 리워드가 지급됐어요…',
    date: '2026.05.20',
    body: '안녕하세요, 타브리노원입니다.\n\n월간 챌린지 이벤트의 리워드 지급이 완료됐어요.\n\n참여해 주신 모든 분께 감사드려요.',
  },
  {
    id: 'no4',
    tag: '업데이트',
    title: '신규 연동 서비스 오픈 안내',
    desc: '새로운 연동 서비스가 열렸어요…',
    date: '2026.05.16',
    body: '안녕하세요, 타브리노원입니다.\n\n새로운 연동 서비스가 오픈됐어요.\n\n계정 탭의 연동 서비스 메뉴에서 확인해 보세요.',
  },
];

/** The confirm sheet of the notification settings screen: the service switch or the marketing one. */
export type NotifSheet = 'push' | 'mkt';

export interface NotificationState {
  /** Which confirm sheet of the notification settings screen is open; stays while that screen is away. */
  notifSheet: NotifSheet | null;
  openNotifSheet(kind: NotifSheet): void;
  closeNotifSheet(): void;
  notices: NoticeRecord[];
  notifications: NotificationRecord[];
  /** Pulls both lists side by side; each list that arrives replaces the stored one. Never rejects. */
  hydrateContent(): Promise<void>;
  /** Item id -> true for every read inbox item. */
  readIds: Record<string, true>;
  /**
   * Loads the stored read marks into the ones in memory (a mark made meanwhile stays); a failed
   * read and a stored value that is not a plain object of marks leave them as they are. Never rejects.
   */
  hydrateRead(): Promise<void>;
  /** Marks one item read and stores the marks without waiting; an item already marked changes nothing. */
  markRead(id: string | number): void;
  /**
   * Back to the seed inbox without read marks, in memory only (the stored marks are the
   * teardowns' to remove): nothing of the account that was signed out stays on screen.
   */
  resetAccountData(): void;
}

/** A list from the service, or null (the shown list stays) for any failure. */
async function pull<T>(event: string, request: () => Promise<T[] | null>): Promise<T[] | null> {
  try {
    return await request();
  } catch (e) {
    devLog(event, e);
    return null;
  }
}

/** The marks of a stored object: its keys whose value is true. */
function marksOf(value: Record<string, unknown>): Record<string, true> {
  // Built as own entries: an id such as "__proto__" stays a mark instead of touching the prototype.
  return Object.fromEntries(Object.entries(value).filter(([, mark]) => mark === true)) as Record<string, true>;
}

/** The stored marks; null (the marks in memory stay) for no entry, a corrupt text and a value that is not an object. */
const storedReadIds = persistedValue<Record<string, true> | null>({
  key: NOTIFICATIONS_READ_KEY,
  parse: (text) => {
    const value = jsonObject(text);
    return value ? marksOf(value) : undefined;
  },
  fallback: null,
});

export const useNotificationStore = create<NotificationState>()((set, get) => ({
  notifSheet: null,
  openNotifSheet: (kind) => set({ notifSheet: kind }),
  closeNotifSheet: () => set({ notifSheet: null }),
  notices: [...NOTICES],
  notifications: [...NOTIFICATIONS],
  hydrateContent: async () => {
    const address = useWalletStore.getState().address;
    const [notices, notifications] = await Promise.all([
      pull('notificationStore.fetchNotices', fetchNotices),
      pull('notificationStore.fetchNotifications', () => fetchNotifications(address)),
    ]);
    const update: Partial<NotificationState> = {};
    if (notices) update.notices = notices;
    if (notifications) update.notifications = notifications;
    if (notices || notifications) set(update);
  },
  readIds: {},
  hydrateRead: async () => {
    let readIds: Record<string, true> | null;
    try {
      readIds = await storedReadIds.read();
    } catch (e) {
      // unreadable marks: keep the ones in memory
      devLog('notificationStore.readMarks', e);
      return;
    }
    // Merged, not replaced: a tap that marked an item while the read ran keeps its mark.
    if (readIds !== null)
      set((s) => ({ readIds: Object.fromEntries([...Object.entries(readIds), ...Object.entries(s.readIds)]) }));
  },
  markRead: (id) => {
    const key = String(id);
    if (isMarkedRead(get().readIds, key)) return;
    const readIds: Record<string, true> = Object.fromEntries([...Object.entries(get().readIds), [key, true]]);
    set({ readIds });
    storedReadIds.write(readIds).catch(logFailure('notificationStore.writeMarks'));
  },
  resetAccountData: () => set({ notifications: [...NOTIFICATIONS], readIds: {}, notifSheet: null }),
}));

function isMarkedRead(readIds: Record<string, true>, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(readIds, id) && Boolean(readIds[id]);
}

/** How many inbox items have no read mark; redraws on a change of either list. */
export function useUnreadNotifications(): number {
  // Item ids come from the service: a mark counts only as the marks' own entry, so an id such as
  // "constructor" is never taken as read.
  return useNotificationStore((s) => s.notifications.filter((n) => !isMarkedRead(s.readIds, String(n.id))).length);
}
