import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { pinEntryTestIds } from '../components/PinEntryPage.testIds';
import {
  RECOVERY_PHRASE_PIN_ID,
  recoveryPhraseTestIds as phraseIds,
} from '../screens/account/RecoveryPhrase/RecoveryPhraseScreen.testIds';
import { getStartedTestIds } from '../screens/onboarding/GetStartedScreen.testIds';
import { walletChoiceTestIds } from '../screens/onboarding/WalletChoice/WalletChoiceScreen.testIds';
import { enterPin, scaled, type SeededWallet, seedWalletKeystore } from './harness';

/** Steps of the walks over the recovery-phrase page and the teardowns, read as a person sees them. */

export interface SeededPhraseWallet extends SeededWallet {
  words: string[];
}

/**
 * Puts a wallet made from a recovery phrase on the "device" before the app starts, as the app
 * stores one it created: its keystore under `pin` keeps the phrase, so the recovery page can
 * show the words. The layout is the vault's (see `seedWallet` of harness.ts). Seeds once per tab.
 */
export async function seedPhraseWallet(context: BrowserContext, pin: string): Promise<SeededPhraseWallet> {
  const { Wallet } = await import('ethers');
  const wallet = Wallet.createRandom();
  assert.ok(wallet.mnemonic);
  const seeded = await seedWalletKeystore(context, pin, wallet, true);
  return { ...seeded, words: wallet.mnemonic.phrase.split(' ') };
}

/** The first page of onboarding: the splash, or the consent page that follows it. */
export function onboardingEntry(page: Page) {
  return page.getByTestId(getStartedTestIds.page).or(page.getByTestId(walletChoiceTestIds.page)).first();
}

/** What the app asks of the window's protection: "on", "off", or null before any page asked. */
export function secureScreenState(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.dataset.secureScreen ?? null);
}

/** Every stored entry of the web build: the key-value store's and the secure store's, by key. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).sort());
}

/** The PIN on the recovery page, then the twelve words as its grid shows them. */
export async function revealWords(page: Page, pin: string): Promise<string[]> {
  await page.getByTestId(pinEntryTestIds(RECOVERY_PHRASE_PIN_ID).page).waitFor({ timeout: scaled(20000) });
  await enterPin(page, pin);
  const grid = page.getByTestId(phraseIds.words);
  await grid.getByText('복구문자를 저장하세요!').waitFor({ timeout: scaled(20000) });
  const words: string[] = [];
  for (let i = 0; i < 12; i++) {
    const text = (await grid.getByTestId(`mnemonic-cell-${i}`).innerText()).trim();
    words.push(text.replace(/^\d+\.\s*/u, ''));
  }
  return words;
}

/**
 * The app reset, from the recovery-phrase page opened for it (the about page's "지갑 초기화"):
 * the PIN, the words (not copied: confirming does not need it), the reset sheet, "초기화", and
 * onboarding's first page. Asserts that the wallets are gone and the cloud sign-in stayed.
 */
export async function appResetFromRecoveryPage(page: Page, wallet: SeededPhraseWallet): Promise<void> {
  assert.deepEqual(await revealWords(page, wallet.pin), wallet.words);
  assert.equal(await secureScreenState(page), 'on');
  await page.getByTestId(phraseIds.confirm).click();
  const sheet = page.getByTestId(phraseIds.sheet);
  await sheet.waitFor();
  assert.equal(await page.getByTestId(phraseIds.sheetTitle).innerText(), '앱 초기화');
  await sheet
    .getByText('초기화하면 이 기기에 저장된 지갑, PIN 및 기타 데이터가 모두 삭제됩니다.', { exact: false })
    .waitFor();
  await page.getByTestId(phraseIds.sheetAction).click();
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });

  const keys = await storedKeys(page);
  for (const gone of ['tavrino_wallet_v2_address', 'tavrino_wallet_v2_wallets_index'])
    assert.ok(!keys.includes(gone), gone);
  assert.deepEqual(
    keys.filter((k) => k.startsWith('tavrino-secure:ks_tavrino_wallet_v2_keystore')),
    [],
    'no keystore is left',
  );
  // The cloud sign-in and the other stored data stay.
  assert.ok(keys.includes('tavrino.cloudAccountId'));
  assert.ok(keys.includes('tavrino-secure:ks_tavrino.cloudSession'));
}
