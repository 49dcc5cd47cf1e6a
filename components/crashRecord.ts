import { LangEn } from 'ethers';

import { keyValueStore } from '@/platform/keyValueStore';

/** The key-value key of the one crash record. */
export const LAST_CRASH_KEY = 'tavrino.lastCrash';

/** The last failure, kept for the next launch. */
export interface CrashRecord {
  /** Time of writing, ms since the epoch. */
  at: number;
  text: string;
}

const STACK_LINES = 8;
const REDACTED = '[redacted]';

function field(value: unknown, key: 'name' | 'message' | 'stack'): string {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return '';
  try {
    const found = (value as Record<string, unknown>)[key];
    return typeof found === 'string' ? found : '';
  } catch {
    return '';
  }
}

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

let bip39Words: Set<string> | null = null;
function isPhraseWord(word: string): boolean {
  bip39Words ??= new Set(Array.from({ length: 2048 }, (_, i) => LangEn.wordlist().getWord(i)));
  return bip39Words.has(word.toLowerCase());
}

/**
 * What may stand between two words of one phrase: spaces and line breaks, and the marks a phrase
 * gets when it is printed as a list, an array or an object, or joined into one text: quotes,
 * commas, brackets and braces, numbering ("1.", "1)", "1:", "(1)"), and the joiners "-", "_",
 * "|", "/", "\\", ":", ";".
 */
const PHRASE_GAP = /^(?:[\s"'`,;:.()[\]{}|/\\_-]|\d+)+$/;

/**
 * The joiner of a gap: its marks other than spaces, quotes, commas, brackets, digits and dots.
 * One phrase is written with one joiner throughout, so a change of joiner ends a run: "bad
 * phrase: legal ..." or "... yellow /end" do not pull the neighbouring words into the phrase.
 */
function joinerOf(gap: string): string {
  return gap.replace(/[\s"'`,.[\]\d]/g, '');
}

const PHRASE_RUN = 12;

/** Twelve or more recovery-phrase words in a row, separated by one kind of list mark or joiner. */
function redactPhrases(text: string): string {
  const words = [...text.matchAll(/[A-Za-z]+/g)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    phrase: isPhraseWord(m[0]),
  }));
  const cuts: Array<[number, number]> = [];
  const cut = (from: number, to: number): void => {
    const last = cuts[cuts.length - 1];
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else cuts.push([from, to]);
  };
  // The current run: index of its first word and its joiner (null until its second word).
  let runStart = -1;
  let joiner: string | null = null;
  const close = (endIndex: number): void => {
    const first = words[runStart];
    const last = words[endIndex];
    if (runStart >= 0 && first && last && endIndex - runStart + 1 >= PHRASE_RUN) cut(first.start, last.end);
  };
  for (let i = 0; i < words.length; i += 1) {
    const cur = words[i]!;
    const prev = words[i - 1];
    if (!cur.phrase) {
      close(i - 1);
      runStart = -1;
      continue;
    }
    const gap = prev ? text.slice(prev.end, cur.start) : '';
    if (runStart >= 0 && PHRASE_GAP.test(gap)) {
      const mark = joinerOf(gap);
      if (joiner === null || joiner === mark) {
        joiner = mark;
        continue;
      }
      // Another joiner: the run so far ends, and a new one starts at the previous word.
      close(i - 1);
      runStart = i - 1;
      joiner = mark;
      continue;
    }
    close(i - 1);
    runStart = i;
    joiner = null;
  }
  close(words.length - 1);
  let out = text;
  for (const [from, to] of cuts.reverse()) out = out.slice(0, from) + REDACTED + out.slice(to);
  return out;
}

/**
 * Keeps key material out of a text that is stored and shown to be sent as a screenshot: 32-byte
 * hex values (private keys) and runs of twelve or more recovery-phrase words.
 */
export function redactSecrets(text: string): string {
  const withoutKeys = text.replace(/(^|[^0-9A-Za-z])((?:0x)?[0-9a-fA-F]{64})(?![0-9A-Za-z])/g, `$1${REDACTED}`);
  return redactPhrases(withoutKeys);
}

/** "Name: message" of an error, with "Error" and the error as text standing in for what it lacks. */
export function errorHeadline(error: unknown): string {
  const name = field(error, 'name') || 'Error';
  const message = field(error, 'message') || asText(error);
  return redactSecrets(`${name}: ${message}`);
}

/**
 * The crash description: the place and " · " when given, "Name: message", a line break, then
 * the first eight lines of the stack trace (nothing when there is none).
 */
export function describeError(error: unknown, where?: string): string {
  const place = where ? `${where} · ` : '';
  const stack = field(error, 'stack');
  const trace = stack ? stack.split('\n').slice(0, STACK_LINES).join('\n') : '';
  return redactSecrets(
    `${place}${field(error, 'name') || 'Error'}: ${field(error, 'message') || asText(error)}\n${trace}`,
  );
}

/** Starts writing the record (replacing any earlier one); a failed write loses it silently. */
export function writeCrashRecord(text: string): void {
  try {
    const record: CrashRecord = { at: Date.now(), text };
    keyValueStore.setItem(LAST_CRASH_KEY, JSON.stringify(record)).catch(() => undefined);
  } catch {
    // The record is lost; nothing else may fail because of it.
  }
}

/** Records `error` as the last crash, with the place `where`; returns at once and never fails. */
export function recordCrash(error: unknown, where?: string): void {
  try {
    writeCrashRecord(describeError(error, where));
  } catch {
    // never fails
  }
}
