import { type DevContext, perContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/**
 * Notices and inbox items: GET /api/notices and GET /api/notifications?v=3[&address=]; the
 * pictures of notice bodies under "/uploads/"; POST /dev/notices {notices?, notifications?}
 * replaces the lists for a walk.
 */

/** The HTML body of the development notice: markup a notice may use, and parts the app must never run. */
export const DEV_RICH_NOTICE_HTML =
  '<h3>공지 본문 안내</h3>' +
  '<p>타브리노원 공지에 <b>그림과 링크</b>를 담을 수 있어요.</p>' +
  '<img src="/uploads/dev-notice-1.svg" alt="안내 그림">' +
  '<ul><li>알림함에서 바로 이동</li><li>공지 본문의 그림과 링크</li></ul>' +
  '<blockquote>자세한 내용은 안내 페이지에서 확인해 주세요.</blockquote>' +
  '<p><a href="https://guide.tavrino.example/notice">안내 페이지 열기</a></p>' +
  '<script>document.body.setAttribute("data-script-ran","1")</script>' +
  "<p onclick=\"document.body.setAttribute('data-script-ran','1')\">감사합니다.</p>";

/** Pictures of notice bodies, by file name under "/uploads/". */
const UPLOADS: Readonly<Record<string, string>> = {
  'dev-notice-1.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" rx="24" fill="#7C58FF"/>' +
    '<circle cx="520" cy="90" r="60" fill="#F0EBFF" opacity="0.5"/>' +
    '<text x="48" y="200" font-family="sans-serif" font-size="48" font-weight="700" fill="#FFFFFF">TavrinoOne</text>' +
    '</svg>',
};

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
      {
        id: 'dev-notice-2',
        tag: '이벤트',
        title: '공지 본문 안내',
        desc: '그림과 링크가 있는 공지예요…',
        date: '2026.06.02',
        body: '그림과 링크가 있는 공지예요.',
        bodyHtml: DEV_RICH_NOTICE_HTML,
        pinned: true,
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

  for (const [name, svg] of Object.entries(UPLOADS)) {
    router.get(`/uploads/${name}`, ({ res }) => {
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Content-Length': Buffer.byteLength(svg),
        'Cache-Control': 'no-store',
      });
      res.end(svg);
    });
  }

  // Development only: POST /dev/notices {notices?, notifications?} replaces the lists that are given.
  router.post('/dev/notices', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const hasId = (v: unknown) => isRecord(v) && (typeof v.id === 'string' || typeof v.id === 'number');
    if (body.notices !== undefined) {
      if (!Array.isArray(body.notices) || !body.notices.every(hasId)) throw new HttpError(400, 'invalid_notices');
      model.notices = body.notices as DevNotice[];
    }
    if (body.notifications !== undefined) {
      if (!Array.isArray(body.notifications) || !body.notifications.every(hasId))
        throw new HttpError(400, 'invalid_notifications');
      model.notifications = body.notifications as DevNotification[];
    }
    sendJson(res, 200, { ok: true });
  });
}
