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
  const json = { address, events: scrubPhraseRuns(events) };
  fetchJson(ACTIVITY_LOG_PATH, { method: 'POST', json }).catch(() => undefined);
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
const KEY_REPEATS_ALLOWED = 2;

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

/**
 * Texts of one post in the order they are written (object keys and text values, depth first),
 * with a way to rebuild the post from a decision per text. Lets a phrase handed over in pieces
 * (an array of words, an object of words, a few words in each of several fields or events) be
 * seen as the one run of words it is.
 */
function visitTexts(value: unknown, depth: number, onText: (text: string, isKey: boolean) => boolean): unknown {
  if (typeof value === 'string') return onText(value, false) ? REDACTED : value;
  if (depth > 6) return undefined;
  if (Array.isArray(value)) return value.map((v) => visitTexts(v, depth + 1, onText));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [name, v] of Object.entries(value)) {
      // A key that is part of a phrase takes its value with it.
      if (onText(name, true)) continue;
      out[name] = visitTexts(v, depth + 1, onText);
    }
    return out;
  }
  return value;
}

function phraseWords(text: string): Array<boolean> {
  const list = LangEn.wordlist();
  return text
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((w) => w !== '')
    .map((w) => list.getWordIndex(w) >= 0);
}

/**
 * The events with every text that takes part in a run of twelve recovery-phrase words replaced
 * (a key: left out with its value). The run is counted across texts: words in separate fields,
 * array items or events follow one another; a text without letters neither adds nor breaks, nor
 * does a key that is no phrase word; any other word ends the run.
 */
function scrubPhraseRuns(events: SentActivityEvent[]): SentActivityEvent[] {
  // First pass: which texts (by their order) take part in a long run.
  const marked = new Set<number>();
  let run: number[] = [];
  let runLength = 0;
  let runOfKeys = true;
  let index = 0;
  const endRun = (): void => {
    // The keys of one object cannot repeat, so a phrase written as keys loses its repeated words
    // (one phrase in thirty has one): such a run counts from two words fewer.
    const needed = runOfKeys ? PHRASE_RUN - KEY_REPEATS_ALLOWED : PHRASE_RUN;
    if (runLength >= needed) for (const i of run) marked.add(i);
    run = [];
    runLength = 0;
    runOfKeys = true;
  };
  visitEvents(events, (text, isKey) => {
    const at = index++;
    for (const isWord of phraseWords(text)) {
      if (!isWord) {
        // A field name of the caller's own ("first", "part2") does not part the words around it.
        if (!isKey) endRun();
        continue;
      }
      if (run[run.length - 1] !== at) run.push(at);
      runLength += 1;
      if (!isKey) runOfKeys = false;
    }
    // Texts are tested as they come; the verdict is given in the second pass.
    return false;
  });
  endRun();
  if (marked.size === 0) return events;
  // Second pass, in the same order: replace what the first one marked.
  index = 0;
  return visitEvents(events, () => marked.has(index++));
}

/**
 * `visitTexts` over the free-form parts of each event (`targetId`, then `meta`), in order. The
 * other fields are the app's own fixed names and stay as they are, outside the count.
 */
function visitEvents(
  events: SentActivityEvent[],
  onText: (text: string, isKey: boolean) => boolean,
): SentActivityEvent[] {
  return events.map((event) => {
    const out: SentActivityEvent = { ...event };
    if (event.targetId !== undefined) out.targetId = visitTexts(event.targetId, 0, onText) as string;
    if (event.meta !== undefined) out.meta = visitTexts(event.meta, 0, onText) as Record<string, unknown>;
    return out;
  });
}
