/*
 * Pins down the onboarding rules by example: which message a PIN or backup password gets, and how
 * the three-word check is built and judged. The rule tables depend on the order in which the
 * checks run, since only the first broken rule is reported. The builder takes its random source as
 * a parameter, so the tests feed it seeded or scripted draws and can repeat a run. Judging is
 * tested on hand-made checks, apart from the builder.
 */
import { LangEn } from 'ethers';

import {
  BACKUP_PW_KINDS_MESSAGE,
  BACKUP_PW_LENGTH_MESSAGE,
  BACKUP_PW_SEQUENCE_MESSAGE,
  BACKUP_PW_WEAK_MESSAGE,
  BACKUP_PW_WEAK_WORDS,
  buildVerifyCheck,
  findBackupPwViolation,
  findPinRuleViolation,
  isVerifyPassed,
  normaliseForWeakWords,
  PIN_RUN_MESSAGE,
  PIN_TRIPLE_MESSAGE,
} from './onboardingRules';

describe('PIN rule', () => {
  // Runs are looked for anywhere in the PIN and before triples: "111234" contains both "111" and
  // "123" and gets the run message. Only the ascending runs from "012" to "789" count, so "987"
  // and "890" pass.
  it.each([
    ['an ascending run at the start', '123905', PIN_RUN_MESSAGE],
    ['an ascending run at the end', '905789', PIN_RUN_MESSAGE],
    ['a run beside a triple: the run comes first', '111234', PIN_RUN_MESSAGE],
    ['"012"', '901250', PIN_RUN_MESSAGE],
    ['the walk example "123456"', '123456', PIN_RUN_MESSAGE],
    ['three equal digits', '905550', PIN_TRIPLE_MESSAGE],
    ['the walk example "111222"', '111222', PIN_TRIPLE_MESSAGE],
    ['a descending run', '987310', null],
    ['8, 9, 0 in a row (no wrap)', '890135', null],
    ['two equal digits twice', '113355', null],
    ['an ordinary PIN', '135790', null],
  ])('%s: %s', (_name, pin, expected) => {
    expect(findPinRuleViolation(pin)).toBe(expected);
  });
});

describe('backup-password rule', () => {
  // The rules run in the order length, kinds, weak word, sequence, so a sample for a later rule
  // has to satisfy the earlier ones. For example, "k2a#i8a9" has eight characters of all three
  // kinds; dropping 2, #, 8 and 9 leaves "kaia", a weak word.
  it.each([
    ['empty: nothing to say yet', '', null],
    ['7 characters', 'Ab1!xyz', BACKUP_PW_LENGTH_MESSAGE],
    ['8 characters', 'Ab1!xyzq', null],
    ['16 characters', 'Ab1!xyzqAb2#xyzq', null],
    ['17 characters', 'Ab1!xyzqAb2#xyzqw', BACKUP_PW_LENGTH_MESSAGE],
    ['no digit', 'Abc!xyzq', BACKUP_PW_KINDS_MESSAGE],
    ['no letter', '1357!902', BACKUP_PW_KINDS_MESSAGE],
    ['no special character', 'Ab1cxyzq', BACKUP_PW_KINDS_MESSAGE],
    ['a space counts as special', 'Ab1 xyzq', null],
    ['a Hangul syllable counts as special', 'Ab1가xyzq', null],
    ['a weak word as written', 'mywallet9!', BACKUP_PW_WEAK_MESSAGE],
    ['a weak word in capitals', 'XKOREA9!q', BACKUP_PW_WEAK_MESSAGE],
    ['a weak word in leet ("p@$$w0rd")', 'p@$$w0rd9', BACKUP_PW_WEAK_MESSAGE],
    ['a weak word in leet digits ("l0v3")', 'xl0v3q9#', BACKUP_PW_WEAK_MESSAGE],
    ['a weak word broken by unmapped digits and symbols', 'k2a#i8a9', BACKUP_PW_WEAK_MESSAGE],
    ['"!" read as "i" ("log!n")', 'log!n29X', BACKUP_PW_WEAK_MESSAGE],
    ['four equal characters', 'Xq9#zzzz', BACKUP_PW_SEQUENCE_MESSAGE],
    ['four equal letters in mixed case are no repeat', 'Xq9#zZzZ', null],
    ['four digits rising', 'Xq#w6789', BACKUP_PW_SEQUENCE_MESSAGE],
    ['four letters falling', 'Xq9#wvut', BACKUP_PW_SEQUENCE_MESSAGE],
    ['four letters rising in mixed case are a run', 'q9#MnOpX', BACKUP_PW_SEQUENCE_MESSAGE],
    ['three in a row only', 'Xq9#wvu2', null],
  ])('%s', (_name, password, expected) => {
    expect(findBackupPwViolation(password)).toBe(expected);
  });

  it('keeps the 26 weak words in their order', () => {
    expect(BACKUP_PW_WEAK_WORDS).toHaveLength(26);
    expect(BACKUP_PW_WEAK_WORDS.slice(0, 3)).toEqual(['password', 'passw0rd', 'qwerty']);
  });

  it.each([
    ['0', 'o'],
    ['1', 'i'],
    ['3', 'e'],
    ['4', 'a'],
    ['5', 's'],
    ['7', 't'],
    ['@', 'a'],
    ['$', 's'],
    ['!', 'i'],
    ['2', ''],
    ['6', ''],
    ['8', ''],
    ['9', ''],
    ['#', ''],
    ['가', ''],
  ])('reads "%s" as "%s" when looking for weak words', (ch, letter) => {
    // The letters on both sides show that a dropped character leaves no gap: "x#y" becomes "xy".
    // This is how a weak word split by symbols is joined again.
    expect(normaliseForWeakWords(`x${ch}y`)).toBe(`x${letter}y`);
  });
});

/** A deterministic random source for the builder. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.15e15), so it is exact before `>>> 0` keeps
    // its low 32 bits. A much larger multiplier would lose those bits to rounding.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and always below 1, as the builder needs: a draw of 1 would index
    // past the end of a list.
    return s / 2 ** 32;
  };
}

const PHRASE = 'abandon ability able about above absent absorb abstract absurd abuse access accident'.split(' ');

describe('three-word check', () => {
  it('blanks three ascending positions and offers their words with nine decoys that are never phrase words', () => {
    // Many seeds are tried because the guarantees must hold for whatever is drawn; a failing seed
    // can be run again with the same result.
    for (let seed = 1; seed <= 200; seed += 1) {
      const check = buildVerifyCheck(PHRASE, seeded(seed));
      expect(check.verifyOrder).toHaveLength(3);
      // The copy matters: `sort` works in place, so sorting `verifyOrder` itself would compare the
      // array with itself and always pass.
      expect([...check.verifyOrder].sort((a, b) => a - b)).toEqual(check.verifyOrder);
      expect(new Set(check.verifyOrder).size).toBe(3);
      expect(check.verifySlots).toEqual([null, null, null]);
      expect(check.verifyError).toBe(false);
      const indexes = check.verifyPool.map((c) => c.index).sort((a, b) => a - b);
      // Decoys carry -1 to -9, so in ascending order they come before the right chips, whose
      // indexes are the phrase positions.
      expect(indexes).toEqual([-9, -8, -7, -6, -5, -4, -3, -2, -1, ...check.verifyOrder]);
      const decoys = check.verifyPool.filter((c) => c.index < 0).map((c) => c.word);
      expect(new Set(decoys).size).toBe(9);
      for (const word of decoys) {
        expect(PHRASE).not.toContain(word);
        // `getWordIndex` gives -1 for a word outside the English list.
        expect(LangEn.wordlist().getWordIndex(word)).toBeGreaterThanOrEqual(0);
      }
      for (const chip of check.verifyPool.filter((c) => c.index >= 0)) expect(chip.word).toBe(PHRASE[chip.index]);
    }
  });

  // Shuffling twelve positions takes eleven draws (i from 11 down to 1), which uses up the 0.5
  // values. Then 0 picks word 0 and 2047/2048 picks word 2047 of the 2048-word list.
  it('draws again when the list gives a phrase word or a decoy already taken', () => {
    // The first draws land on "abandon" (word 0, in the phrase) and then twice on "zoo".
    const draws = [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0, 2047 / 2048, 2047 / 2048];
    let i = 0;
    // Once the script runs out, ordinary random draws supply the remaining decoys and the final
    // shuffle, so the assertions below must not depend on them.
    const random = () => (i < draws.length ? (draws[i++] as number) : Math.random());
    const check = buildVerifyCheck(PHRASE, random);
    const decoys = check.verifyPool.filter((c) => c.index < 0);
    // The rejected "abandon" uses up no index: -1 goes to the first decoy accepted.
    expect(decoys.find((c) => c.index === -1)?.word).toBe('zoo');
    expect(decoys.filter((c) => c.word === 'zoo')).toHaveLength(1);
    expect(decoys.map((c) => c.word)).not.toContain('abandon');
  });

  // Four chips are enough here, since judging looks chips up by index and ignores the size of the
  // pool.
  const check = {
    verifyOrder: [1, 4, 9],
    verifyPool: [
      { index: 1, word: 'ability' },
      { index: 4, word: 'above' },
      { index: 9, word: 'abuse' },
      { index: -1, word: 'zoo' },
    ],
  };
  // With [1, -1, 9] the middle blank expects word 4, "above", but chip -1 says "zoo". With [1, 4]
  // the differing lengths fail before any word is compared.
  it.each([
    ['the right chips in order', [1, 4, 9], true],
    ['the right chips out of order', [4, 1, 9], false],
    ['a decoy in a blank', [1, -1, 9], false],
    ['an empty blank', [1, 4, null], false],
    ['fewer slots than blanks', [1, 4], false],
  ])('judges %s', (_name, slots, passed) => {
    expect(isVerifyPassed(PHRASE, { ...check, verifySlots: slots })).toBe(passed);
  });

  it('passes either chip of a word that repeats among the blanked positions', () => {
    const words = [...PHRASE];
    // Positions 1 and 4 now hold the same word, so [4, 1, 9] passes, while [9, 1, 4] puts "abuse"
    // where "ability" is expected.
    words[4] = 'ability';
    const repeated = {
      verifyOrder: [1, 4, 9],
      verifyPool: [
        { index: 1, word: 'ability' },
        { index: 4, word: 'ability' },
        { index: 9, word: 'abuse' },
      ],
    };
    expect(isVerifyPassed(words, { ...repeated, verifySlots: [1, 4, 9] })).toBe(true);
    expect(isVerifyPassed(words, { ...repeated, verifySlots: [4, 1, 9] })).toBe(true);
    expect(isVerifyPassed(words, { ...repeated, verifySlots: [9, 1, 4] })).toBe(false);
  });

  it('gives one chip per blank and no decoy for a word that repeats in the phrase', () => {
    const words = Array.from({ length: 12 }, () => 'zoo');
    const built = buildVerifyCheck(words, seeded(7));
    // The pool is shuffled, so the indexes are matched without regard to order. `arrayContaining`
    // would also accept extra chips; the next check rules out decoys among them.
    expect(built.verifyPool.filter((c) => c.word === 'zoo').map((c) => c.index)).toEqual(
      expect.arrayContaining(built.verifyOrder),
    );
    expect(built.verifyPool.filter((c) => c.index < 0 && c.word === 'zoo')).toHaveLength(0);
  });
});
