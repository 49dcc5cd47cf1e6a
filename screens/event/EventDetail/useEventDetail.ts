import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { WebPageAction } from '@/components/TavrinoWebView';
import { type EventEntry, fetchJoinStatus, postEventJoin } from '@/lib/eventJoinClient';
import { signEventJoin } from '@/lib/signers';
import { useEventStore } from '@/store/useEventStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';

import { buildEventPageState, eventPagePath, type EventPageState } from './eventPageState';

/** The join's toasts. */
export const JOIN_TEXTS = {
  noEvent: '이벤트 정보를 불러오지 못했어요.',
  noWallet: '지갑을 만든 뒤 참여할 수 있어요.',
  noSigner: '지갑을 한 번 열고(PIN·생체 인증) 다시 눌러 주세요.',
  edited: '입력값을 수정했어요.',
  already: '이미 참여 신청한 이벤트예요.',
  joined: '참여 신청이 완료됐어요.',
  failed: '참여 신청을 하지 못했어요. 잠시 뒤 다시 시도해 주세요.',
} as const;

/** Where the page's actions lead; the screen gives the moves of its navigation. */
export interface EventDetailMoves {
  openRules(): void;
}

export interface EventDetailController {
  /** The page: the stored event's own, else the built-in "default". */
  pagePath: string;
  pageState: EventPageState;
  onAction(action: WebPageAction): void;
}

type PageAction = { kind: 'rules' } | { kind: 'join'; value: string | undefined; edit: boolean } | null;

/** The page actions the screen knows; anything else is null and ignored. */
export function readPageAction(action: WebPageAction): PageAction {
  if (typeof action !== 'object' || action === null) return null;
  const { type, value, edit } = action as Record<string, unknown>;
  if (type === 'open_rules') return { kind: 'rules' };
  if (type === 'join_event')
    return { kind: 'join', value: typeof value === 'string' ? value : undefined, edit: !!edit };
  return null;
}

/** The toast of a join the service accepted: its own text first, then edited, already, done. */
export function joinedText(answer: { message: string | null; edited: boolean; already: boolean }): string {
  if (answer.message) return answer.message;
  if (answer.edited) return JOIN_TEXTS.edited;
  if (answer.already) return JOIN_TEXTS.already;
  return JOIN_TEXTS.joined;
}

/** What join-status replies and joins are tied to: the event and the wallet they were asked for. */
function keyOf(eventId: string | number | undefined, address: string | null): string | null {
  return eventId === undefined || !address ? null : `${typeof eventId}:${String(eventId)}\n${address.toLowerCase()}`;
}

/**
 * The event detail's logic. The event is the store's, found by the route's id compared as
 * text; an id the store does not hold gives no event, so nothing is asked or sent for it and
 * the page says it cannot be found (the list is read once more, in case it is stale). Without
 * an id the page shows the built-in event. The join status is asked for the event and the
 * active wallet at every change of either; a join is signed without the PIN and posted one at
 * a time.
 */
export function useEventDetail(
  eventIdParam: string | number | undefined,
  moves: EventDetailMoves,
): EventDetailController {
  const event = useEventStore((s) => (eventIdParam === undefined ? undefined : s.getEvent(eventIdParam)));
  const address = useWalletStore((s) => s.address) || null;
  const eventId = event?.id;
  const notFound = eventIdParam !== undefined && event === undefined;

  // An id the store lacks may be an event newer than its last list (a notification about it):
  // the list is read once more, and the page follows the store when the event arrives.
  useEffect(() => {
    if (notFound) void useEventStore.getState().fetchEvents();
  }, [notFound, eventIdParam]);

  const key = keyOf(eventId, address);
  // `joined` belongs to one event and wallet: after a change of either it reads false until
  // that pair's status or join says otherwise.
  const [joinedKey, setJoinedKey] = useState<string | null>(null);
  const joined = key !== null && joinedKey === key;
  const [joining, setJoining] = useState(false);
  // The entries of one event and wallet; an edit never names another pair's entry.
  const entries = useRef<{ key: string | null; list: EventEntry[] }>({ key: null, list: [] });
  const inFlight = useRef(false);
  const current = useRef({ eventId, address, key });
  const latestMoves = useRef(moves);
  useEffect(() => {
    current.current = { eventId, address, key };
    latestMoves.current = moves;
  });

  const takeEntries = useCallback((forKey: string, list: EventEntry[] | null) => {
    if (list && current.current.key === forKey) entries.current = { key: forKey, list };
  }, []);

  // The join status of this event and wallet; a reply for an earlier pair is dropped.
  useEffect(() => {
    if (eventId === undefined || !address || key === null) return undefined;
    let live = true;
    fetchJoinStatus(eventId, address)
      .then((status) => {
        if (!live || !status) return;
        if (status.joined) setJoinedKey(key);
        takeEntries(key, status.entries);
      })
      .catch(() => undefined); // silent: the page keeps showing not joined
    return () => {
      live = false;
    };
  }, [eventId, address, key, takeEntries]);

  const join = useCallback(
    async (value: string | undefined, edit: boolean) => {
      if (inFlight.current) return;
      inFlight.current = true;
      const toast = useToastStore.getState().show;
      const { eventId: id, address: wallet, key: pair } = current.current;
      if (id === undefined) {
        toast(JOIN_TEXTS.noEvent);
        inFlight.current = false;
        return;
      }
      if (!wallet || pair === null) {
        toast(JOIN_TEXTS.noWallet);
        inFlight.current = false;
        return;
      }
      setJoining(true);
      try {
        const signed = await signEventJoin(wallet, id);
        if (!signed) {
          toast(JOIN_TEXTS.noSigner);
          return;
        }
        const held = entries.current.key === pair ? entries.current.list : [];
        const last = edit ? held[held.length - 1] : undefined;
        const answer = await postEventJoin({
          eventId: id,
          address: wallet,
          signature: signed.signature,
          timestamp: signed.timestamp,
          ...(value !== undefined ? { value } : {}),
          ...(last ? { editId: last.id } : {}),
        });
        if (!answer.ok) {
          toast(answer.message ?? JOIN_TEXTS.failed);
          return;
        }
        setJoinedKey(pair);
        toast(joinedText(answer));
        fetchJoinStatus(id, wallet)
          .then((status) => takeEntries(pair, status?.entries ?? null))
          .catch(() => undefined);
      } catch {
        toast(JOIN_TEXTS.failed);
      } finally {
        inFlight.current = false;
        setJoining(false);
      }
    },
    [takeEntries],
  );

  const onAction = useCallback(
    (action: WebPageAction) => {
      const read = readPageAction(action);
      if (read?.kind === 'rules') latestMoves.current.openRules();
      else if (read?.kind === 'join') void join(read.value, read.edit);
    },
    [join],
  );

  const pageState = useMemo(
    () => buildEventPageState({ event, notFound, joined, joining, address }),
    [event, notFound, joined, joining, address],
  );
  return { pagePath: eventPagePath(event), pageState, onAction };
}
