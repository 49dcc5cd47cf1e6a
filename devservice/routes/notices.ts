import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, sendJson } from '../http';
import type { Router } from '../router';

/** Notices and inbox items: GET /api/notices and GET /api/notifications?v=3[&address=]. */

export interface DevNotice {
  id: string | number;
  tag: string;
  title: string;
  desc?: string;
  date: string;
  body?: string;
  bodyHtml?: string;
  pinned?: boolean;
}

export interface DevNotification {
  id: string | number;
  kind: string;
  label: string;
  title: string;
  summary?: string;
  period?: string;
  date: string;
  ended?: boolean;
  target?: { type: string; noticeId?: string | number; url?: string; eventId?: string | number };
}

export interface NoticesModel {
  notices: DevNotice[];
  /** Items every device sees. */
  notifications: DevNotification[];
  /** Items only one wallet sees, by lower-case address. */
  byAddress: Map<string, DevNotification[]>;
  /** Requests seen, for tests: path with query and whether an Authorization header came along. */
  requests: Array<{ path: string; authorization: string | null }>;
  /** Statuses to answer the next requests of a kind with. */
  failNext: { notices: number[]; notifications: number[] };
  /**
   * A malformed answer for a kind, for tests: when the kind's key is present its value is sent
   * as the list field as it stands (undefined sends a body without the field).
   */
  malformed: Partial<Record<'notices' | 'notifications', unknown>>;
}

function initialModel(): NoticesModel {
  return {
    notices: [
      {
        id: 'dev-notice-1',
        tag: '업데이트',
        title: '타브리노원 개발 서버 안내',
        desc: '개발용 서버에서 제공하는 공지입니다…',
        date: '2026.06.01',
        body: '개발용 서버의 공지입니다.\n\n실제 서비스와 다를 수 있어요.',
      },
    ],
    notifications: [
      {
        id: 'dev-n1',
        kind: 'notice',
        label: '공지사항',
        title: '타브리노원 개발 서버 안내',
        date: '2026.06.01',
        target: { type: 'notice', noticeId: 'dev-notice-1' },
      },
    ],
    byAddress: new Map(),
    requests: [],
    failNext: { notices: [], notifications: [] },
    malformed: {},
  };
}

/** The notices model of one running stand-in. */
export const noticesModel = perContext(initialModel);

export function registerNotices(router: Router, ctx: DevContext): void {
  const model = noticesModel(ctx);
  router.get('/api/notices', ({ req, res, url }) => {
    model.requests.push({ path: url.pathname + url.search, authorization: req.headers.authorization ?? null });
    const failure = model.failNext.notices.shift();
    if (failure !== undefined) throw new HttpError(failure, 'unavailable');
    if (Object.hasOwn(model.malformed, 'notices')) {
      sendJson(res, 200, model.malformed.notices === undefined ? {} : { notices: model.malformed.notices });
      return;
    }
    sendJson(res, 200, { notices: model.notices });
  });
  router.get('/api/notifications', ({ req, res, url }) => {
    model.requests.push({ path: url.pathname + url.search, authorization: req.headers.authorization ?? null });
    if (url.searchParams.get('v') !== '3') throw new HttpError(400, 'unsupported_version');
    const address = url.searchParams.get('address');
    if (address !== null && !isAddress(address)) throw new HttpError(400, 'invalid_address');
    const failure = model.failNext.notifications.shift();
    if (failure !== undefined) throw new HttpError(failure, 'unavailable');
    if (Object.hasOwn(model.malformed, 'notifications')) {
      const value = model.malformed.notifications;
      sendJson(res, 200, value === undefined ? {} : { notifications: value });
      return;
    }
    const own = address ? (model.byAddress.get(address.toLowerCase()) ?? []) : [];
    sendJson(res, 200, { notifications: [...own, ...model.notifications] });
  });
}
