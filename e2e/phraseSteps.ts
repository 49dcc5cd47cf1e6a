import type { Page } from 'playwright-core';

import { mnemonicConfirmTestIds as confirmIds } from '../screens/onboarding/mnemonic/MnemonicConfirm.testIds';
import { mnemonicWriteTestIds as writeIds } from '../screens/onboarding/mnemonic/MnemonicWrite.testIds';

/** Steps of the walks over the recovery-phrase pages and the stored wallet, read as a person sees them. */

/** The twelve words as the grid shows them (each cell: its number, then its word). */
export async function readWords(page: Page): Promise<string[]> {
  const words: string[] = [];
  for (let i = 0; i < 12; i++) {
    const text = (await page.getByTestId(writeIds.words).getByTestId(writeIds.cell(i)).innerText()).trim();
    words.push(text.replace(/^\d+\.\s*/u, ''));
  }
  return words;
}

/** The phrase positions the check leaves blank: cells that show no word. */
export async function blankPositions(page: Page, words: readonly string[]): Promise<number[]> {
  const blanks: number[] = [];
  for (let i = 0; i < 12; i++) {
    const text = (await page.getByTestId(confirmIds.page).getByTestId(writeIds.cell(i)).innerText()).trim();
    if (!text.includes(words[i] ?? '\u0000')) blanks.push(i);
  }
  return blanks;
}

/** Taps the first chip of the check that still offers `word`. */
export async function pickChip(page: Page, word: string): Promise<void> {
  await page
    .getByTestId(confirmIds.chips)
    .getByRole('button', { name: word, exact: true, disabled: false })
    .first()
    .click();
}

/** The active wallet's address as the app stored it. */
export function activeAddress(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('tavrino_wallet_v2_address'));
}
