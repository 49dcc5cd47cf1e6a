import { errorCodeOf, fetchJson, isRecord, type JsonAnswer, ServiceError } from './http';

/**
 * The points app's (Dravolin) service calls of the wallet core: one request each, no bearer
 * token. Failures are errors whose message is the text the callers tell apart (a service
 * `error` code, "network", "invalid", or a Korean text to show). Nothing is retried here.
 */

export interface DravolinTokenInfo {
  valid?: boolean;
  linked?: boolean;
  linkedInApp?: boolean;
  linkedToThisWallet?: boolean;
  memberCode?: string;
  linkedAddressShort?: string;
}

export interface DravolinLinkSig {
  time: string;
  sign: string;
}

/** The signed part of a points-app link. */
export interface DravolinSignedParams {
  uid: string;
  ts: string;
  sig: string;
  /** Text of the link's points for an exchange; null for a link. */
  points?: string | null;
}

export type DravolinLinkKind = 'link' | 'exchange';

export interface DravolinSignedLinkResult {
  token?: string;
  points?: number | string | null;
}

export interface DravolinExchangeStart {
  /** "confirmed" leads to the claim with `exchangeId`; any other value to the exchange page with `quoteToken`. */
  status?: string;
  exchangeId?: string;
  quoteToken?: string;
}

export interface DravolinExchange {
  status?: string;
  claimDeadline?: number;
  /** Callers assume 120000 when it is missing. */
  claimWindowMs?: number;
  tvrAmount?: number | string;
  /** Won per token. */
  rate?: number;
  linkedAddressShort?: string;
}

/** The points-app link of a wallet as the service reports it. */
export type DravolinLinkStatus =
  | {
      linked: true;
      /** The member code, "" when the answer has none. */
      memberCode: string;
      /** Link time as the service gives it (ms or a date text), or null. */
      linkedAt: number | string | null;
    }
  | { linked: false };

export const EXCHANGE_NOT_FOUND_TEXT = '교환 정보를 찾을 수 없어요';
export const CLAIM_FAILED_TEXT = '수령에 실패했어요';
export const ASSOCIATE_FAILED_TEXT = 'Dravolin 연동 실패';

function query(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function fail(text: string, answer: JsonAnswer): never {
  throw new ServiceError(text, answer.status);
}

/** The token lookup; resolves with the answer whatever its status. Fails "network" when the answer is not JSON or is null. */
export async function getDravolinTokenInfo(
  token: string,
  address?: string | null,
  addresses?: readonly string[] | null,
  linkSig?: DravolinLinkSig | null,
): Promise<DravolinTokenInfo> {
  const pairs: Array<[string, string]> = [['token', token]];
  if (address) pairs.push(['address', address]);
  if (addresses && addresses.length > 0) pairs.push(['addresses', addresses.join(',')]);
  if (linkSig) pairs.push(['time', linkSig.time], ['sign', linkSig.sign]);
  const answer = await fetchJson(`/dravolin/token-info?${query(pairs)}`, { platformFailure: true });
  if (!answer.isJson || answer.body === null) fail('network', answer);
  return isRecord(answer.body) ? answer.body : {};
}

/**
 * Turns a signed link into a token. Fails "network" when nothing answers, the answer is not
 * JSON or the service failed (5xx); otherwise with the service's code, or "invalid".
 */
export async function redeemDravolinSignedLink(
  kind: DravolinLinkKind,
  signed: DravolinSignedParams,
): Promise<DravolinSignedLinkResult> {
  const json: Record<string, unknown> = { kind, uid: signed.uid, ts: signed.ts, sig: signed.sig };
  if (kind === 'exchange') json.points = signed.points;
  let answer: JsonAnswer;
  try {
    answer = await fetchJson('/dravolin/signed-link', { method: 'POST', json, platformFailure: true });
  } catch {
    throw new ServiceError('network', 0);
  }
  if (!answer.isJson || answer.status >= 500) fail('network', answer);
  if (!answer.ok) fail(errorCodeOf(answer.body) ?? 'invalid', answer);
  return isRecord(answer.body) ? answer.body : {};
}

/** Starts the exchange of an exchange link. Fails with the service's code, else "network". */
export async function startDravolinExchange(token: string, points: number | null): Promise<DravolinExchangeStart> {
  const answer = await fetchJson('/dravolin/exchange/start', {
    method: 'POST',
    json: { token, points },
    platformFailure: true,
  });
  if (!answer.ok) fail(errorCodeOf(answer.body) ?? 'network', answer);
  return isRecord(answer.body) ? answer.body : {};
}

/** One exchange record. Fails "교환 정보를 찾을 수 없어요" for any failure status. */
export async function getDravolinExchange(id: string): Promise<DravolinExchange> {
  const answer = await fetchJson(`/wallet/api/dravolin-exchange?${query([['id', id]])}`, { platformFailure: true });
  if (!answer.ok) fail(EXCHANGE_NOT_FOUND_TEXT, answer);
  // A success whose body is not JSON fails as the platform's parser does.
  const body = answer.isJson ? answer.body : (JSON.parse(answer.text) as unknown);
  return isRecord(body) ? body : {};
}

/** Claims the TVR of a confirmed exchange into the wallet. Fails with the service's code, else "수령에 실패했어요". */
export async function claimDravolinExchange(exchangeId: string, address?: string | null): Promise<void> {
  const json = address ? { exchangeId, address } : { exchangeId };
  const answer = await fetchJson('/wallet/api/dravolin-claim', { method: 'POST', json, platformFailure: true });
  if (!answer.ok) fail(errorCodeOf(answer.body) ?? CLAIM_FAILED_TEXT, answer);
}

/** Associates a wallet with the points-app user of a hashed user id. Fails "Dravolin 연동 실패". */
export async function associateDravolinWallet(hashedUid: string, address: string): Promise<void> {
  const answer = await fetchJson('/wallet/api/dravolin-associate', {
    method: 'POST',
    json: { hashedUid, address },
    platformFailure: true,
  });
  if (!answer.ok) fail(ASSOCIATE_FAILED_TEXT, answer);
}

/**
 * The link state of a wallet: GET "/wallet/api/dravolin-link-status?address=". Linked only
 * when the answer says `linked: true`; null (nothing known) for a failure status or a body
 * that is not a JSON object. Fails "network" when no answer arrives.
 */
export async function getDravolinLinkStatus(address: string): Promise<DravolinLinkStatus | null> {
  const answer = await fetchJson(`/wallet/api/dravolin-link-status?${query([['address', address]])}`);
  const body = answer.body;
  if (!answer.ok || !answer.isJson || !isRecord(body)) return null;
  if (body.linked !== true) return { linked: false };
  return {
    linked: true,
    memberCode: typeof body.memberCode === 'string' ? body.memberCode : '',
    linkedAt: typeof body.linkedAt === 'number' || typeof body.linkedAt === 'string' ? body.linkedAt : null,
  };
}

/** What the association may go by: the pending link's token, else a hashed user id. */
export type DravolinAssociateBy = { token: string } | { hashedUid: string };

/**
 * POST "/wallet/api/dravolin-associate" with the cloud account's bearer headers. Resolves with
 * the answer whatever its status (the caller tells the refusals apart); fails "network" when
 * no answer arrives.
 */
export function postDravolinAssociate(
  by: DravolinAssociateBy,
  address: string,
  headers: Record<string, string>,
): Promise<JsonAnswer> {
  return fetchJson('/wallet/api/dravolin-associate', { method: 'POST', json: { ...by, address }, headers });
}

/**
 * POST "/wallet/api/dravolin-unassociate" with the wallet's signed unlink. Resolves whether the
 * service took it (a 2xx status); fails "network" when no answer arrives.
 */
export async function postDravolinUnassociate(
  address: string,
  signed: { signature: string; timestamp: number },
): Promise<boolean> {
  const answer = await fetchJson('/wallet/api/dravolin-unassociate', {
    method: 'POST',
    json: { address, signature: signed.signature, timestamp: signed.timestamp },
  });
  return answer.ok;
}

export interface DravolinExchangeConfig {
  dailyLimit: number;
  /** Absent when the service gives none; the screens then show "-". */
  monthlyLimit?: number;
}

/**
 * GET "/dravolin/exchange/config": the claim limits in won. Null for anything but a JSON
 * answer with a non-zero numeric `dailyLimit` (whatever the status), and for no answer.
 */
export async function getDravolinExchangeConfig(): Promise<DravolinExchangeConfig | null> {
  try {
    const answer = await fetchJson('/dravolin/exchange/config');
    const body = answer.body;
    if (!answer.isJson || !isRecord(body)) return null;
    const daily = body.dailyLimit;
    if (typeof daily !== 'number' || !Number.isFinite(daily) || daily === 0) return null;
    const monthly = body.monthlyLimit;
    return typeof monthly === 'number' && Number.isFinite(monthly)
      ? { dailyLimit: daily, monthlyLimit: monthly }
      : { dailyLimit: daily };
  } catch {
    return null;
  }
}
