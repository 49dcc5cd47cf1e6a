import { LangEn, Mnemonic, Wallet } from 'ethers';

/**
 * The BIP-39 English word list and the checks of a typed recovery phrase. The list and its set
 * are built once for the life of the process.
 */

let words: readonly string[] | null = null;
let wordSet: ReadonlySet<string> | null = null;

/** The 2048 words in list order (which is alphabetical). */
export function recoveryWordList(): readonly string[] {
  if (words === null) {
    const list = LangEn.wordlist();
    const out: string[] = [];
    for (let i = 0; i < 2048; i += 1) out.push(list.getWord(i));
    words = out;
  }
  return words;
}

/** Whether a text (already in lower case) is a word of the list. */
export function isRecoveryWord(word: string): boolean {
  if (wordSet === null) wordSet = new Set(recoveryWordList());
  return wordSet.has(word);
}

/** Word membership and checksum under the English list; a check that throws counts as invalid. */
export function isValidRecoveryPhrase(phrase: string): boolean {
  try {
    return Mnemonic.isValidMnemonic(phrase, LangEn.wordlist());
  } catch {
    return false;
  }
}

/** The address of a phrase's wallet, derived as the import derives it. Throws on an invalid phrase. */
export function recoveryPhraseAddress(phrase: string): string {
  return Wallet.fromPhrase(phrase.trim()).address;
}
