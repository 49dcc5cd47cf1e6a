import { create } from 'zustand';

import { cloudAuthHeaders } from '@/lib/cloudAccount';
import { devLog, logFailure } from '@/lib/devLog';
import {
  type DravolinSignedLinkResult,
  getDravolinLinkStatus,
  getDravolinTokenInfo,
  postDravolinAssociate,
  postDravolinUnassociate,
  redeemDravolinSignedLink,
} from '@/lib/dravolinClient';
import { errorCodeOf, isRecord, ServiceError } from '@/lib/http';
import { persistedText } from '@/lib/persistedValue';
import { signDvUnlink } from '@/lib/signers';
import { singleFlight } from '@/lib/singleFlight';

/**
 * The points-app link of the active wallet and the pending link by which the points app
 * opened the wallet. Only the pending link outlives the process: in the secure key store,
 * for at most 30 minutes after its capture.
 */

export const PENDING_DV_KEY = 'tavrino_dv_pending_token';
/** A hashed points-app user id left by an earlier version, in the plain store. */
export const PENDING_DV_UID_KEY = 'tavrino_dv_pending_uid';
/** A restored pending link older than this is dropped. */
export const PENDING_DV_MAX_AGE_MS = 1800000;

export type DvLinkKind = 'link' | 'exchange';

export interface DvLinkSig {
  time: string;
  sign: string;
}

export interface DvSignedParams {
  uid: string;
  ts: string;
  sig: string;
  /** The link's `points` text for an exchange, null for a link. */
  points: string | null;
}

export interface PendingDvLink {
  kind: DvLinkKind;
  /** The link token; empty in a signed link until it is redeemed. */
  token: string;
  points: number | null;
  savedAt: number;
  linkSig?: DvLinkSig | null;
  signed?: DvSignedParams | null;
  /** The service's code after a failed redemption. */
  redeemError?: string | null;
}

/** The association's results: true, or a refusal the consent dialog tells apart; false for every other failure. */
export type DvAssociateResult = true | false | 'not_rep' | 'wallet_taken';
/** The unlink's results; "unsigned": no key could sign it, so nothing was sent. */
export type DvUnlinkResult = boolean | 'unsigned';
/** What the unlink screens show for "unsigned". */
export const DV_UNLINK_UNSIGNED_TEXT = '지갑 잠금을 해제한 뒤 다시 시도해 주세요.';

export type DvStatusFilter = 'completed' | 'pending' | null;

export interface RewardsState {
  dravolinLinked: boolean;
  dravolinMemberNo: string;
  /** Link time as the service gives it (ms or a date text), or null. */
  dravolinLinkedAt: number | string | null;
  /**
   * The wallet (lower-case) the three link fields belong to, null when unknown. A refresh for
   * another wallet first drops the old wallet's link, so a failed refresh after a switch never
   * shows it under the new wallet.
   */
  dravolinAddress: string | null;
  pendingDv: PendingDvLink | null;
  pendingDvUid: string | null;
  /** The rewards earnings list's filter, in memory only: null (all), "completed" or "pending". */
  statusFilter: DvStatusFilter;
  notificationEnabled: boolean;

  setStatusFilter(status: DvStatusFilter): void;
  toggleNotification(): void;

  /** Replaces the pending link and stores it; a failed write leaves it in memory only. */
  setPendingDv(link: PendingDvLink): void;
  /** Drops the pending link from memory and from both stores. */
  clearPendingDv(): void;
  /** Restores a stored pending link while none is held. Never rejects. */
  hydratePendingDv(): Promise<void>;
  /** Refreshes the link state of `address`; failures change nothing. Never rejects. */
  refreshDvStatus(address: string | null | undefined): Promise<void>;
  /** Reads the legacy pending user id. Never rejects. */
  hydratePendingDvUid(): Promise<void>;
  /** Links `address` with the account of the pending link (or the pending user id). Never rejects. */
  associateDv(address: string | null | undefined): Promise<DvAssociateResult>;
  /** Removes the link of `address` with the wallet's signature. Never rejects. */
  unlinkDv(address: string | null | undefined): Promise<DvUnlinkResult>;
  /**
   * Forgets, in memory, the link state, the pending link and the legacy pending id (the
   * teardowns remove what is stored): after a logout nothing of the old account shows.
   */
  resetAccountData(): void;
}

/** The stored pending link as text ("" for none), in the secure key store. */
const storedPendingLink = persistedText(PENDING_DV_KEY, 'secure');
/** Where an earlier version kept the pending link: the plain store, read once to move it. */
const legacyPendingLink = persistedText(PENDING_DV_KEY);

const legacyPendingUid = persistedText(PENDING_DV_UID_KEY);

const UNLINKED = { dravolinLinked: false, dravolinMemberNo: '', dravolinLinkedAt: null } as const;

const ownerOf = (address: string) => address.toLowerCase();

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function timeOr<T>(value: unknown, fallback: T): number | string | T {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : fallback;
}

function isPendingLink(value: unknown): value is PendingDvLink {
  if (!isRecord(value)) return false;
  const hasToken = typeof value.token === 'string' && value.token !== '';
  return (hasToken || isRecord(value.signed)) && (value.kind === 'link' || value.kind === 'exchange');
}

export const useRewardsStore = create<RewardsState>()((set, get) => ({
  ...UNLINKED,
  dravolinAddress: null,
  pendingDv: null,
  pendingDvUid: null,
  statusFilter: null,
  notificationEnabled: true,

  setStatusFilter: (status) => set({ statusFilter: status }),
  toggleNotification: () => set((s) => ({ notificationEnabled: !s.notificationEnabled })),

  setPendingDv: (link) => {
    set({ pendingDv: link });
    storedPendingLink.write(JSON.stringify(link)).catch(logFailure('rewardsStore.writePendingDv'));
  },

  clearPendingDv: () => {
    set({ pendingDv: null });
    storedPendingLink.remove().catch(logFailure('rewardsStore.removePendingDv'));
    legacyPendingLink.remove().catch(logFailure('rewardsStore.removeLegacyPendingDv'));
  },

  hydratePendingDv: async () => {
    try {
      if (get().pendingDv) return;
      let text = await storedPendingLink.read();
      let fromPlainStore = false;
      if (!text) {
        // An earlier version kept the link in the plain store: take it over once.
        text = await legacyPendingLink.read();
        if (text) {
          fromPlainStore = true;
          legacyPendingLink.remove().catch(logFailure('rewardsStore.removeLegacyPendingDv'));
        }
      }
      if (!text || get().pendingDv) return;
      const parsed: unknown = JSON.parse(text);
      const savedAt = isRecord(parsed) && typeof parsed.savedAt === 'number' ? parsed.savedAt : 0;
      if (isPendingLink(parsed) && Date.now() - savedAt <= PENDING_DV_MAX_AGE_MS) {
        set({ pendingDv: parsed });
        if (fromPlainStore) storedPendingLink.write(text).catch(logFailure('rewardsStore.writePendingDv'));
      } else {
        storedPendingLink.remove().catch(logFailure('rewardsStore.removePendingDv'));
      }
    } catch (e) {
      // unreadable storage or text: nothing pending
      devLog('rewardsStore.hydratePendingDv', e);
    }
  },

  refreshDvStatus: async (address) => {
    if (!address) {
      set({ ...UNLINKED, dravolinAddress: null });
      return;
    }
    const owner = ownerOf(address);
    // Another wallet's link is never shown under this one, even when the request below fails.
    if (get().dravolinAddress !== owner) set({ ...UNLINKED, dravolinAddress: owner });
    try {
      const status = await getDravolinLinkStatus(address);
      // An answer for a wallet that is no longer the one shown is dropped.
      if (status === null || get().dravolinAddress !== owner) return;
      if (status.linked) {
        set({ dravolinLinked: true, dravolinMemberNo: status.memberCode, dravolinLinkedAt: status.linkedAt });
      } else {
        set({ ...UNLINKED });
      }
    } catch (e) {
      // keep the shown state
      devLog('rewardsStore.refreshDvStatus', e);
    }
  },

  hydratePendingDvUid: async () => {
    try {
      const uid = await legacyPendingUid.read();
      if (uid) set({ pendingDvUid: uid });
    } catch (e) {
      devLog('rewardsStore.hydratePendingDvUid', e);
    }
  },

  associateDv: async (address) => {
    const held = get().pendingDv;
    const link = held && held.token ? held : null;
    const uid = get().pendingDvUid;
    if (!address || (!link && !uid)) return false;
    try {
      const headers = await cloudAuthHeaders().catch(() => ({}));
      const by = link ? { token: link.token } : { hashedUid: uid ?? '' };
      const answer = await postDravolinAssociate(by, address, headers);
      if (answer.status === 409) {
        const code = errorCodeOf(answer.body);
        if (code === 'not_representative_wallet') return 'not_rep';
        if (code === 'wallet_already_linked') return 'wallet_taken';
        return false;
      }
      if (!answer.ok || !answer.isJson || !isRecord(answer.body)) return false;
      const body = answer.body;
      set({
        dravolinLinked: true,
        dravolinMemberNo: textOr(body.memberCode, ''),
        dravolinLinkedAt: timeOr(body.linkedAt, Date.now()),
        dravolinAddress: ownerOf(address),
      });
      if (!link) {
        set({ pendingDvUid: null });
        legacyPendingUid.remove().catch(logFailure('rewardsStore.removePendingDvUid'));
      } else if (link.kind === 'link' && get().pendingDv?.token === link.token) {
        // Only the link that was associated goes; a newer one captured meanwhile stays.
        get().clearPendingDv();
      }
      return true;
    } catch (e) {
      devLog('rewardsStore.associateDv', e);
      return false;
    }
  },

  unlinkDv: async (address) => {
    if (!address) return false;
    const signed = await signDvUnlink(address).catch(() => null);
    // An unsigned removal would let anyone unlink any wallet; the service refuses it, so it is not sent.
    if (!signed) return 'unsigned';
    try {
      if (!(await postDravolinUnassociate(address, signed))) return false;
      set({ ...UNLINKED, dravolinAddress: ownerOf(address) });
      return true;
    } catch (e) {
      devLog('rewardsStore.unlinkDv', e);
      return false;
    }
  },

  resetAccountData: () =>
    set({
      ...UNLINKED,
      dravolinAddress: null,
      pendingDv: null,
      pendingDvUid: null,
      statusFilter: null,
      notificationEnabled: true,
    }),
}));

/**
 * Recognises a points-app link ("/dv/link" or "/dv/exchange" with usable query fields) in a
 * path with query or a whole URL, and makes the pending link of it; anything else gives null.
 */
export function parseDravolinPath(input: string | null | undefined): PendingDvLink | null {
  const text = (input ?? '').replace(/^[A-Za-z]+:\/\/[^/]*/, '');
  const parts = text.split('?');
  const path = '/' + (parts[0] ?? '').replace(/^\/+/, '').replace(/\/+$/, '');
  const kind: DvLinkKind | null = path === '/dv/link' ? 'link' : path === '/dv/exchange' ? 'exchange' : null;
  if (!kind) return null;
  const query = new URLSearchParams((parts[1] ?? '').split('#')[0] ?? '');
  const field = (name: string) => query.get(name) ?? '';
  const now = Date.now();

  const uid = field('uid');
  const ts = field('ts').trim();
  const sig = field('sig').trim();
  if (uid !== '' && ts !== '' && sig !== '') {
    return {
      kind,
      token: '',
      points: null,
      savedAt: now,
      signed: { uid, ts, sig, points: kind === 'exchange' ? field('points').trim() : null },
    };
  }

  const token = field('token').trim();
  if (token === '') return null;
  let points: number | null = null;
  if (kind === 'exchange') {
    const pointsText = field('points');
    const value = pointsText === '' ? 0 : Number(pointsText);
    points = Number.isFinite(value) && value > 0 ? value : null;
  }
  const time = field('time').trim();
  const sign = field('sign').trim();
  return { kind, token, points, savedAt: now, linkSig: time !== '' && sign !== '' ? { time, sign } : null };
}

function pointsOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The pending link while it is still the one of this signature; null once another replaced it. */
function heldLinkOf(signed: DvSignedParams): PendingDvLink | null {
  const held = useRewardsStore.getState().pendingDv;
  return held?.signed && held.signed.sig === signed.sig ? held : null;
}

/** Records a refused redemption on the link it belongs to ("network" leaves it for the next try). */
function refused(code: string, signed: DvSignedParams): string {
  if (code === 'network') return code;
  const held = heldLinkOf(signed);
  if (held) useRewardsStore.getState().setPendingDv({ ...held, redeemError: code });
  return code;
}

async function redeemOnce(link: PendingDvLink, signed: DvSignedParams): Promise<string> {
  let answer: DravolinSignedLinkResult;
  try {
    answer = await redeemDravolinSignedLink(link.kind, signed);
  } catch (e) {
    // The client fails with a ServiceError carrying the service's code; anything else counts as no answer.
    return refused(e instanceof ServiceError ? e.code : 'network', signed);
  }
  // A success without a token would leave a link that can be neither redeemed nor used.
  if (typeof answer.token !== 'string' || answer.token === '') return refused('invalid', signed);
  const held = heldLinkOf(signed);
  if (held) {
    useRewardsStore.getState().setPendingDv({
      ...held,
      token: answer.token,
      points: pointsOf(answer.points),
      signed: null,
      redeemError: null,
    });
  }
  return 'ok';
}

/**
 * Turns a signed pending link into a token link at the service, one redemption at a time:
 * while one runs every call gets its promise. Resolves "ok" (also when there is nothing to
 * redeem), "network" (the link stays for the next try) or the service's code (stored on the
 * link). Never rejects.
 */
export const redeemPendingDv: () => Promise<string> = singleFlight(async () => {
  const link = useRewardsStore.getState().pendingDv;
  if (!link || link.token || !link.signed || link.redeemError) return 'ok';
  return redeemOnce(link, link.signed);
});

/**
 * Takes a points-app link out of the normal routing: true when `path` was one (it is now the
 * pending link, replacing any earlier one), false otherwise. Returns at once, never navigates
 * and never throws.
 */
export function captureDravolinLink(path: string | null | undefined): boolean {
  let link: PendingDvLink | null;
  try {
    link = parseDravolinPath(path);
  } catch {
    return false;
  }
  if (!link) return false;
  useRewardsStore.getState().setPendingDv(link);
  if (link.signed) {
    redeemPendingDv().catch(() => undefined);
  } else {
    // Lets the service see the link early; the answer is not needed here.
    const { token, linkSig } = link;
    Promise.resolve()
      .then(() => getDravolinTokenInfo(token, null, null, linkSig ?? null))
      .catch(logFailure('rewardsStore.announceLink'));
  }
  return true;
}
