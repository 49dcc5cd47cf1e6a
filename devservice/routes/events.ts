import { type DevContext, perContext } from '../context';
import { HttpError, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';

/**
 * The event tab's start-up reads: the event list, whether the roulette offers an extra spin
 * after an ad, and the roulette's prize tiers.
 */

export interface DevEvent {
  id: string | number;
  title: string;
  desc: string;
  dday: string;
  period: string;
  thumbUrl: string | null;
  startDate?: string;
  endDate?: string;
  ended: boolean;
  bodyText: string | null;
  bodyImageUrl: string | null;
  /** Content of the event's page, passed on by the app as it comes. */
  reward?: unknown;
  steps?: unknown;
  notice?: unknown;
}

export interface EventsModel {
  events: DevEvent[];
  adRespinEnabled: boolean;
  /** TVR per wheel slice, in wheel order. */
  tiers: number[];
}

function initialModel(): EventsModel {
  return {
    events: [
      {
        id: 'dev-1',
        title: '출석 체크 이벤트',
        desc: '매일 룰렛 돌리고 TVR 받기',
        dday: 'D-7',
        period: '상시',
        thumbUrl: null,
        ended: false,
        bodyText: '매일 출석 룰렛에 참여해 보세요.',
        bodyImageUrl: null,
      },
      {
        id: 'dev-2',
        title: '지난 이벤트',
        desc: '종료된 이벤트입니다',
        dday: '종료',
        period: '01.01 - 01.31',
        thumbUrl: null,
        startDate: '2026-01-01',
        endDate: '2026-01-31',
        ended: true,
        bodyText: null,
        bodyImageUrl: null,
      },
    ],
    adRespinEnabled: false,
    tiers: [1000, 500, 100, 50, 10, 5, 3, 1],
  };
}

/** The events model of one running stand-in (tests change it to shape the answers). */
export const eventsModel = perContext(initialModel);

export function registerEvents(router: Router, ctx: DevContext): void {
  const model = eventsModel(ctx);
  router.get('/api/events', ({ res, url }) => {
    const withEnded = url.searchParams.get('ended') === '1';
    sendJson(res, 200, { events: model.events.filter((e) => withEnded || !e.ended) });
  });
  router.get('/api/roulette-ad-enabled', ({ res }) => {
    sendJson(res, 200, { enabled: model.adRespinEnabled });
  });
  router.get('/api/roulette-tiers', ({ res }) => {
    sendJson(res, 200, { tiers: model.tiers });
  });

  // Development only: POST /dev/events {events?, adRespinEnabled?, tiers?} replaces what is given.
  router.post('/dev/events', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    if (body.events !== undefined) {
      const events = body.events;
      if (
        !Array.isArray(events) ||
        !events.every((e) => isRecord(e) && (typeof e.id === 'string' || typeof e.id === 'number'))
      )
        throw new HttpError(400, 'invalid_events');
      model.events = events as DevEvent[];
    }
    if (body.tiers !== undefined) {
      const tiers = body.tiers;
      if (!Array.isArray(tiers) || !tiers.every((t) => typeof t === 'number' && Number.isFinite(t) && t > 0))
        throw new HttpError(400, 'invalid_tiers');
      model.tiers = tiers as number[];
    }
    if (body.adRespinEnabled !== undefined) model.adRespinEnabled = body.adRespinEnabled === true;
    sendJson(res, 200, { ok: true });
  });
}
