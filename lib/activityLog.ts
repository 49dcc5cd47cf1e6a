import { LangEn } from 'ethers';

import { fetchJson } from './http';

/**
 * The activity log: analytics events of every screen, buffered per wallet address and posted
 * to the service in batches. `track` and `trackOnce` return at once and never fail; an event
 * without an active wallet is dropped, and a failed post loses its events.
 */

/** Every action recorded through `track` / `trackOnce`, with the Korean title of its screen. */
export const ACTIVITY_SCREEN = {
  wallet_add: '지갑 관리',
  wallet_restore: '지갑 관리',
  wallet_switch: '지갑 관리',
  token_add: '토큰 관리',
  app_open: '스플래시',
  home_enter: '홈',
  banner_impression: '홈',
  banner_click: '홈',
  popup_impression: '팝업',
  popup_click: '팝업',
  popup_close: '팝업',
  asset_view: '자산',
  send_try: '전송',
  tx_fail: '전송',
  event_list_view: '이벤트',
  event_banner_impression: '이벤트',
  event_banner_click: '이벤트',
  roulette_view: '룰렛',
  coupon_view: '쿠폰함',
  notice_view: '공지',
} as const;

export type ActivityAction = keyof typeof ACTIVITY_SCREEN;

export type ActivityTargetType = 'token' | 'banner' | 'popup' | 'roulette' | 'coupon' | 'notice';

export interface ActivityEvent {
  action: ActivityAction;
  /** The Korean title of the screen where it happened (see ACTIVITY_SCREEN). */
  screen: string;
  targetType?: ActivityTargetType;
  /** Sent as text. */
  targetId?: string | number;
  result?: 'ok' | 'fail';
  meta?: Record<string, unknown>;
  /** Milliseconds since the epoch, stamped when the event is buffered. */
  at: number;
}

/** What callers hand to `track`: the event without its time stamp. */
export type ActivityEventInput = Omit<ActivityEvent, 'at'>;

/** An event as it leaves the device: `targetId` as text or absent. */
export interface SentActivityEvent extends Omit<ActivityEvent, 'targetId'> {
  targetId?: string;
}

export const ACTIVITY_LOG_PATH = '/api/activity/log';
export const ACTIVITY_BATCH_SIZE = 20;
export const ACTIVITY_SEND_DELAY_MS = 3000;

let activeAddress: () => string | null = () => null;

/**
 * Names where the active wallet address comes from. The wallet store installs itself here
 * when it loads (the log sits below the stores and cannot import them).
 */
export function bindActiveAddress(source: () => string | null): void {
  activeAddress = source;
}

let buffer: SentActivityEvent[] = [];
let bufferAddress: string | null = null;
let sendTimer: ReturnType<typeof setTimeout> | null = null;
const onceKeys = new Set<string>();

function currentAddress(): string | null {
  try {
    const address = activeAddress();
    return typeof address === 'string' && address !== '' ? address : null;
  } catch {
    return null;
  }
}

function send(address: string, events: SentActivityEvent[]): void {
  if (events.length === 0) return;
  fetchJson(ACTIVITY_LOG_PATH, { method: 'POST', json: { address, events } }).catch(() => undefined);
}

function cancelTimer(): void {
  if (sendTimer !== null) clearTimeout(sendTimer);
  sendTimer = null;
}

function flush(): void {
  const address = bufferAddress;
  const events = buffer;
  buffer = [];
  if (address !== null) send(address, events);
}

/** Buffers one event under the active wallet address; dropped when there is none. */
export function track(event: ActivityEventInput): void {
  const address = currentAddress();
  if (address === null) return;
  if (bufferAddress !== null && bufferAddress !== address) {
    // The buffer always belongs to one wallet: the old one's events leave first, under its address.
    cancelTimer();
    flush();
  }
  bufferAddress = address;
  buffer.push(toSent(event, Date.now()));
  if (buffer.length >= ACTIVITY_BATCH_SIZE) {
    cancelTimer();
    flush();
    return;
  }
  if (sendTimer === null) {
    sendTimer = setTimeout(() => {
      sendTimer = null;
      flush();
    }, ACTIVITY_SEND_DELAY_MS);
  }
}

/** `track`, at most once per active wallet address and `key` for the life of the process. */
export function trackOnce(key: string, event: ActivityEventInput): void {
  const address = currentAddress();
  if (address === null) return;
  const onceKey = `${address}|${key}`;
  if (onceKeys.has(onceKey)) return;
  onceKeys.add(onceKey);
  track(event);
}

function toSent(event: ActivityEventInput, at: number): SentActivityEvent {
  const sent: SentActivityEvent = { action: event.action, screen: scrubText(event.screen), at };
  if (event.targetType !== undefined) sent.targetType = event.targetType;
  if (event.targetId !== undefined && event.targetId !== null) sent.targetId = scrubText(String(event.targetId));
  if (event.result !== undefined) sent.result = event.result;
  if (event.meta !== undefined) sent.meta = scrubRecord(event.meta);
  return sent;
}

// A guard against careless callers: analytics must never carry a secret. Free-form `meta`
// fields whose name says they hold one are left out, any text that holds a run of twelve
// recovery-phrase words is replaced, and a 64-digit hexadecimal value (the form of a private
// key) inside a text is replaced.
const SECRET_WORDS = new Set([
  'pin',
  'password',
  'passwd',
  'pwd',
  'passphrase',
  'mnemonic',
  'phrase',
  'seed',
  'secret',
  'private',
  'privatekey',
  'pk',
  'sk',
  'key',
  'keystore',
  'token',
  'bearer',
  'authorization',
]);
const REDACTED = '[redacted]';
const PHRASE_RUN = 12;

function isSecretName(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return words.some((w) => SECRET_WORDS.has(w)) || SECRET_WORDS.has(words.join(''));
}

function holdsPhrase(text: string): boolean {
  const words = text.toLowerCase().split(/[^a-z]+/);
  if (words.length < PHRASE_RUN) return false;
  const list = LangEn.wordlist();
  let run = 0;
  for (const w of words) {
    run = w !== '' && list.getWordIndex(w) >= 0 ? run + 1 : 0;
    if (run >= PHRASE_RUN) return true;
  }
  return false;
}

const HEX_KEY = /(^|[^0-9A-Za-z])((?:0x)?[0-9a-fA-F]{64})(?![0-9A-Za-z])/g;

function scrubText(text: string): string {
  return holdsPhrase(text) ? REDACTED : text.replace(HEX_KEY, `$1${REDACTED}`);
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 4) return undefined;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  if (typeof value === 'object' && value !== null) return scrubRecord(value as Record<string, unknown>, depth + 1);
  return value;
}

function scrubRecord(record: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (isSecretName(name)) continue;
    out[name] = scrubValue(value, depth);
  }
  return out;
}
