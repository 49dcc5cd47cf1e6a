import { recoveryWordList } from './recoveryWords';

/**
 * The rules of the onboarding flow that need no store: the PIN pattern rule of a new PIN,
 * the backup-password rule, and the three-word check of a new recovery phrase (how it is
 * built and how a placement is judged). Plain functions; nothing here fails its caller.
 */

export const PIN_RUN_MESSAGE = '연속된 숫자는 사용할 수 없습니다.';
export const PIN_TRIPLE_MESSAGE = '동일한 숫자 3자리는 사용할 수 없습니다.';
export const PIN_MISMATCH_MESSAGE = 'PIN 코드가 일치하지 않습니다.';

export const BACKUP_PW_MIN_LEN = 8;
export const BACKUP_PW_RESTORE_MIN_LEN = 8;
export const BACKUP_PW_MAX_LEN = 16;

export const BACKUP_PW_LENGTH_MESSAGE = `비밀번호는 ${BACKUP_PW_MIN_LEN}~${BACKUP_PW_MAX_LEN}자로 설정해 주세요.`;
export const BACKUP_PW_KINDS_MESSAGE = '영문·숫자·특수문자를 각 1자 이상 포함해 주세요.';
export const BACKUP_PW_WEAK_MESSAGE = '쉽게 추측되는 단어가 들어 있어요. 다른 비밀번호를 써주세요.';
export const BACKUP_PW_SEQUENCE_MESSAGE = '1234·abcd·1111처럼 이어지거나 반복되는 글자는 피해주세요.';

/** Words that make a backup password easy to guess, found after the leet mapping below. */
export const BACKUP_PW_WEAK_WORDS: readonly string[] = [
  'password',
  'passw0rd',
  'qwerty',
  'asdf',
  'zxcv',
  'qazwsx',
  'iloveyou',
  'admin',
  'welcome',
  'letmein',
  'monkey',
  'dragon',
  'master',
  'login',
  'abc',
  'tavrino',
  'tavrina',
  'wallet',
  'bitcoin',
  'crypto',
  'kaia',
  'klay',
  'korea',
  'seoul',
  'love',
  'test',
];

/** Digits and symbols that stand in for letters, read after lower-casing. */
const LEET: Readonly<Record<string, string>> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
  '!': 'i',
};

const ASCENDING_RUNS = ['012', '123', '234', '345', '456', '567', '678', '789'];

/** The message for a new PIN that has an ascending run of three or three equal digits in a row; null when it passes. */
export function findPinRuleViolation(pin: string): string | null {
  if (ASCENDING_RUNS.some((run) => pin.includes(run))) return PIN_RUN_MESSAGE;
  if (/(\d)\1\1/.test(pin)) return PIN_TRIPLE_MESSAGE;
  return null;
}

/** Letters of the password as a guesser reads them: lower case, leet digits and symbols mapped, the rest dropped. */
export function normaliseForWeakWords(password: string): string {
  let out = '';
  for (const ch of password.toLowerCase()) {
    const mapped = Object.hasOwn(LEET, ch) ? LEET[ch] : ch;
    if (mapped !== undefined && mapped >= 'a' && mapped <= 'z' && mapped.length === 1) out += mapped;
  }
  return out;
}

/** One character four or more times in a row (case counts), or four characters stepping by one up or down (case ignored). */
function hasRunOrRepeat(password: string): boolean {
  const chars = [...password];
  for (let i = 0; i + 3 < chars.length; i += 1) {
    const c = chars[i];
    if (c !== undefined && chars[i + 1] === c && chars[i + 2] === c && chars[i + 3] === c) return true;
  }
  const codes = [...password.toLowerCase()].map((ch) => ch.codePointAt(0) ?? 0);
  for (let i = 0; i + 3 < codes.length; i += 1) {
    const [a, b, c, d] = codes.slice(i, i + 4) as [number, number, number, number];
    if (b - a === 1 && c - b === 1 && d - c === 1) return true;
    if (b - a === -1 && c - b === -1 && d - c === -1) return true;
  }
  return false;
}

/** The first backup-password rule that the text breaks, as its message; null when it passes or is empty. */
export function findBackupPwViolation(password: string): string | null {
  if (password === '') return null;
  const length = [...password].length;
  if (length < BACKUP_PW_MIN_LEN || length > BACKUP_PW_MAX_LEN) return BACKUP_PW_LENGTH_MESSAGE;
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password) || !/[^A-Za-z0-9]/.test(password)) {
    return BACKUP_PW_KINDS_MESSAGE;
  }
  const letters = normaliseForWeakWords(password);
  if (BACKUP_PW_WEAK_WORDS.some((word) => letters.includes(word))) return BACKUP_PW_WEAK_MESSAGE;
  if (hasRunOrRepeat(password)) return BACKUP_PW_SEQUENCE_MESSAGE;
  return null;
}

// ---------------------------------------------------------------------------------------------
// The three-word check

/** A chip of the check: a right chip carries its phrase position, the n-th decoy drawn carries -n. */
export interface VerifyChip {
  index: number;
  word: string;
}

export interface VerifyCheck {
  /** The three blanked phrase positions, ascending. */
  verifyOrder: number[];
  /** What sits in each blank: a chip's `index`, or null. */
  verifySlots: (number | null)[];
  /** The twelve chips in display order. */
  verifyPool: VerifyChip[];
  verifyError: boolean;
}

export const VERIFY_BLANKS = 3;
export const VERIFY_DECOYS = 9;

function shuffleInPlace<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = items[i] as T;
    items[i] = items[j] as T;
    items[j] = held;
  }
  return items;
}

/**
 * A new check for the phrase's words: three positions blanked, nine decoys from the English
 * word list that are never words of the phrase (nor repeated), all twelve chips shuffled.
 * Uses the ordinary random source: it protects nothing, it only varies the exercise.
 */
export function buildVerifyCheck(words: readonly string[], random: () => number = Math.random): VerifyCheck {
  const positions = shuffleInPlace(
    words.map((_, i) => i),
    random,
  );
  const verifyOrder = positions.slice(0, VERIFY_BLANKS).sort((a, b) => a - b);
  const wordlist = recoveryWordList();
  const taken = new Set(words);
  const decoys: string[] = [];
  while (decoys.length < VERIFY_DECOYS) {
    const word = wordlist[Math.floor(random() * wordlist.length)] ?? '';
    if (taken.has(word)) continue;
    taken.add(word);
    decoys.push(word);
  }
  const pool: VerifyChip[] = [
    ...verifyOrder.map((p) => ({ index: p, word: words[p] ?? '' })),
    ...decoys.map((word, k) => ({ index: -(k + 1), word })),
  ];
  return {
    verifyOrder,
    verifySlots: verifyOrder.map(() => null),
    verifyPool: shuffleInPlace(pool, random),
    verifyError: false,
  };
}

/**
 * Whether the placed chips fill every blank with the phrase's word at that position. Words are
 * compared, not chip identities: when a word occurs twice among the blanked positions, its two
 * chips look alike, so either may go into either blank.
 */
export function isVerifyPassed(
  words: readonly string[],
  check: Pick<VerifyCheck, 'verifyOrder' | 'verifySlots' | 'verifyPool'>,
): boolean {
  const { verifyOrder, verifySlots, verifyPool } = check;
  if (verifyOrder.length === 0 || verifySlots.length !== verifyOrder.length) return false;
  return verifyOrder.every((position, i) => {
    const placed = verifySlots[i];
    if (placed === null || placed === undefined) return false;
    const chip = verifyPool.find((c) => c.index === placed);
    const expected = words[position];
    return chip !== undefined && expected !== undefined && chip.word === expected;
  });
}
