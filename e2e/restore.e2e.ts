/*
 * Walks a wallet's restoration through the browser, from the sign-in or the unlocked home page to
 * the address the app ends up storing. The helpers chain the shared stretches: sign-in leads to
 * word entry, words are typed or pasted and confirmed, and a PIN is created or checked. Expected
 * addresses are computed with ethers, apart from the app, and compared with what lands in local
 * storage. Each test calls `open` once; the session is kept in a module variable so that
 * `afterEach` can close it even when a walk fails halfway.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { encryptKeystoreJsonSync, LangEn, Mnemonic, Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { pinEntryTestIds } from '../components/PinEntryPage.testIds';
import { googleIdFor } from '../devservice/routes/cloudSession';
import { homeScreenTestIds as home } from '../screens/home/HomeMain/HomeScreen.testIds';
import { PIN_VERIFY_TEST_ID } from '../screens/onboarding/PinVerify/PinVerifyScreen.testIds';
import { mnemonicRestoreTestIds as words } from '../screens/onboarding/restore/MnemonicRestoreScreen.testIds';
import { walletPasswordTestIds as password } from '../screens/onboarding/restore/WalletPasswordScreen.testIds';
import { walletSelectTestIds as select } from '../screens/onboarding/restore/WalletSelectScreen.testIds';
import { walletChoiceTestIds as choice } from '../screens/onboarding/WalletChoice/WalletChoiceScreen.testIds';
import { type AppSession, enterPin, scaled, seedWallet, startApp } from './harness';
import { checkLayout } from './layoutCheck';
import { activeAddress } from './phraseSteps';

// Restoring a wallet as a person does: from its twelve words (typed with the suggestions, or
// pasted at once), and from the encrypted backup the account keeps on the service.

const PIN = '246813';
/**
 * Differs from `PIN`, and each entry of it raises the failure count; the walk below uses two of
 * the ten attempts the message allows.
 */
const WRONG_PIN = '111111';

/**
 * Null between tests, and still null if `startApp` threw, which is why the teardown closes it with
 * `?.`.
 */
let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

async function open(): Promise<AppSession> {
  app = await startApp();
  return app;
}

function newPhrase(): { phrase: string; address: string } {
  const wallet = Wallet.createRandom();
  // ethers types `mnemonic` as nullable, though a wallet from `createRandom` has one; the fallback
  // only satisfies the type.
  return { phrase: wallet.mnemonic?.phrase ?? '', address: wallet.address };
}

async function signInWithGoogle(page: Page, url: string, email: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByTestId(choice.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, choice.page);
  await page.getByRole('checkbox', { name: '[필수] 이용약관 동의' }).click();
  // Registered before the click, because Playwright dismisses a dialog that has no listener.
  // `once` leaves later dialogs unanswered by this address.
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByTestId(choice.google).click();
}

/** From the consent page to the recovery-word entry: a sign-in without backups, no invite code. */
async function toWordEntry(page: Page, url: string): Promise<void> {
  // The time stamp makes an address no backup was stored under, so the sign-in leads to the invite
  // code and not to the backup list.
  await signInWithGoogle(page, url, `restorer-${Date.now()}@example.com`);
  await page.getByText('추천인 코드가 있나요?').waitFor({ timeout: scaled(20000) });
  await page.getByRole('button', { name: '건너뛰기' }).click();
  await page.getByRole('button', { name: '복구문자로 지갑 복원하기' }).click();
  await page.getByText('복구문자를 순서대로 입력하세요.').waitFor();
}

/** Types the first letters of a word and takes its chip; a short word is typed whole and submitted. */
async function typeWord(page: Page, word: string): Promise<void> {
  const field = page.getByTestId(words.field);
  if (word.length <= 3) {
    await field.pressSequentially(word);
    await field.press('Enter');
    return;
  }
  // For "abandon" this types "aba" and then presses the chip reading exactly "abandon"; without
  // `exact`, a longer word containing the wanted one would match as well.
  await field.pressSequentially(word.slice(0, 3));
  await page.getByTestId(words.chips).getByRole('button', { name: word, exact: true }).click();
}

async function confirmWords(page: Page): Promise<void> {
  await page.getByTestId(words.confirm).click();
}

/** The PIN created twice on the shuffled pad, biometrics declined. */
async function createPin(page: Page): Promise<void> {
  await page.getByText('PIN 코드 설정을 시작합니다.', { exact: false }).waitFor();
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByText('PIN 코드를 입력해 주세요.').waitFor();
  await enterPin(page, PIN);
  await page.getByText('PIN 코드를 재입력해 주세요.').waitFor();
  await enterPin(page, PIN);
  // Appears only after both entries agree, so reaching it shows that the repeat was accepted.
  await page.getByText('생체 인증을 사용하시겠습니까?').waitFor({ timeout: scaled(20000) });
  await page.getByRole('button', { name: '다음에 하기' }).click();
}

/** A last word that breaks the phrase's checksum (found with the key library, not the app). */
function wrongLastWord(list: readonly string[]): string {
  // Eleven words fix 121 of the 128 entropy bits, so 2^7 = 128 of the 2048 possible last words
  // pass the checksum and 1920 break it; the loop therefore ends early. The candidate comes from
  // the word list itself, so a refusal rests on the checksum and not on an unknown word.
  const wordlist = LangEn.wordlist();
  for (let i = 0; i < 2048; i += 1) {
    const candidate = wordlist.getWord(i);
    if (!Mnemonic.isValidMnemonic([...list.slice(0, 11), candidate].join(' '))) return candidate;
  }
  throw new Error('no breaking word');
}

void test('restore by words typed with suggestions: a wrong word is refused, the right one restores the phrase’s address', async () => {
  const { page, service } = await open();
  const { phrase, address } = newPhrase();
  const list = phrase.split(' ');
  await toWordEntry(page, service.url);
  for (const word of list.slice(0, 11)) await typeWord(page, word);
  await typeWord(page, wrongLastWord(list));
  await confirmWords(page);
  await page.getByText('복구문자가 일치하지 않습니다. 다시 선택해 주세요.').waitFor();
  // Every typed word's ✕ takes a fingertip's tap.
  await checkLayout(page, `${words.page} filled`);
  // Index 11 is the twelfth cell. Only the bad word is taken out, so the eleven before it must
  // survive the refusal for the next confirmation to succeed.
  await page.getByTestId(words.remove(11)).click();
  await typeWord(page, list[11] ?? '');
  await confirmWords(page);
  await createPin(page);
  // The address is stored some time after the PIN steps, so the walk polls for it. A different
  // address would time out here.
  await page.waitForFunction(
    (expected) => window.localStorage.getItem('tavrino_wallet_v2_address') === expected,
    address,
    { timeout: scaled(20000) },
  );
  assert.equal(await activeAddress(page), address);
});

void test('words pasted at once fill the grid; when adding, the device’s own phrase is refused, and another asks the existing PIN first', async () => {
  const { context, page, service } = await open();
  const existing = newPhrase();
  // Seeded from a known phrase, so the same words can be pasted later as a duplicate of the
  // device's own wallet.
  await seedWallet(context, PIN, existing.phrase);
  await page.goto(service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, home.page);
  // The account tab's "add a wallet" row, through the development hook until that tab exists.
  await page.evaluate('window.__tavrinoDevAddWallet()');
  await page.getByRole('button', { name: '복구문자로 지갑 복원하기' }).click();
  await page.getByText('복구문자를 순서대로 입력하세요.').waitFor();

  await page.getByTestId(words.field).focus();
  // `insertText` delivers the whole text as one input without key presses, like a paste. Capitals
  // and line breaks in place of spaces check that the app normalises both.
  await page.keyboard.insertText(existing.phrase.toUpperCase().replace(/ /g, '\n'));
  // The entry field leaves the document once all twelve cells are filled, so its absence shows the
  // single paste was split into words.
  await page.getByTestId(words.field).waitFor({ state: 'detached' });
  // With white space stripped, a cell reads as its number, its word and the remove mark, for
  // example `1.abandon✕`. The expected word is in lower case although capitals were pasted.
  assert.equal(
    (await page.getByTestId(words.cell(0)).innerText()).replace(/\s/g, ''),
    `1.${existing.phrase.split(' ')[0]}✕`,
  );
  await confirmWords(page);
  await page.getByText('이미 추가된 지갑이에요.').waitFor();

  // Clear the grid and paste another wallet's words.
  for (let i = 11; i >= 0; i -= 1) await page.getByTestId(words.remove(i)).click();
  const added = newPhrase();
  await page.getByTestId(words.field).focus();
  // The spaces around the phrase must not count as empty words, or the twelve cells would not
  // match the phrase.
  await page.keyboard.insertText(`  ${added.phrase}  `);
  await confirmWords(page);

  const ids = pinEntryTestIds(PIN_VERIFY_TEST_ID);
  await page.getByText('지갑을 추가하려면', { exact: false }).waitFor({ timeout: scaled(20000) });
  // Two wrong entries show that the count goes up. Waiting for "(1/10)" before the second keeps
  // its digits from arriving while the first is still being checked.
  await enterPin(page, WRONG_PIN);
  await page.getByText('(1/10)', { exact: false }).waitFor({ timeout: scaled(20000) });
  await enterPin(page, WRONG_PIN);
  await page.getByText('(2/10)', { exact: false }).waitFor({ timeout: scaled(20000) });
  assert.equal(
    await page.getByTestId(ids.message).innerText(),
    'PIN 코드를 10회 연속 틀리면\n앱이 초기화됩니다. (2/10)',
  );
  // The right PIN is accepted after two failures, and the added wallet then becomes the active
  // one.
  await enterPin(page, PIN);
  await page.waitForFunction(
    (expected) => window.localStorage.getItem('tavrino_wallet_v2_address') === expected,
    added.address,
    { timeout: scaled(20000) },
  );
  // Making the new wallet active must not drop the old one: the index has to list both, the
  // existing wallet first. Both sides are lower-cased, so the checksum capitals of an address do
  // not matter.
  const listed = await page.evaluate(() => window.localStorage.getItem('tavrino_wallet_v2_wallets_index'));
  const addresses = (JSON.parse(listed ?? '[]') as { address: string }[]).map((w) => w.address.toLowerCase());
  assert.deepEqual(addresses, [existing.address.toLowerCase(), added.address.toLowerCase()]);
});

/** A backup package of a phrase under a backup password, as the app writes it (a lower scrypt cost). */
function backupOf(phrase: string, backupPassword: string, name?: string, nameCustom?: boolean): string {
  const wallet = Wallet.fromPhrase(phrase);
  // The entropy goes into the keystore next to the private key, so decrypting it gives back the
  // phrase as well as the key.
  const keystore = encryptKeystoreJsonSync(
    {
      address: wallet.address,
      privateKey: wallet.privateKey,
      mnemonic: { path: wallet.path ?? undefined, locale: 'en', entropy: wallet.mnemonic?.entropy ?? '' },
    },
    backupPassword,
    { scrypt: { N: 1024 } },
  );
  // `JSON.stringify` leaves out undefined values, so a backup without a name carries neither
  // `name` nor `nameCustom`.
  return JSON.stringify({ v: 2, name, nameCustom, savedAt: Date.now(), blob: keystore });
}

void test('restore from the service backup after a sign-in: the list, a wrong backup password, the right one, and the PIN after a reload', async () => {
  const { page, service } = await open();
  const email = `backup-owner-${Date.now()}@example.com`;
  const account = googleIdFor(email);
  const older = newPhrase();
  const newest = newPhrase();
  // Stores a backup straight in the running service, before the sign-in that will list it. A given
  // name is also marked as custom.
  const put = (w: { phrase: string; address: string }, updatedAt: number, name?: string) =>
    service.context.cloudWallets.putListed(account, {
      address: w.address,
      provider: 'google',
      blob: backupOf(w.phrase, 'Backup#2027', name, name ? true : undefined),
      updatedAt,
    });
  // Months count from zero in `Date`, so 4 is May and this backup must show as 2026.05.06 07:08;
  // 11 below is December. Both are built in local time.
  put(older, new Date(2026, 4, 6, 7, 8).getTime(), '여행 지갑');
  put(newest, new Date(2026, 11, 24, 21, 5).getTime());

  await signInWithGoogle(page, service.url, email);
  await page.getByTestId(select.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, select.page);
  const newestCard = page.getByTestId(select.card(newest.address));
  const olderCard = page.getByTestId(select.card(older.address));
  await newestCard.waitFor();
  // The backup stored without a name is listed as "지갑 1". `[\s\S]*` lets the match run across the
  // line breaks between the name and the date.
  assert.match(await newestCard.innerText(), /지갑 1[\s\S]*최근 복원일시 2026\.12\.24 21:05/);
  assert.match(await olderCard.innerText(), /여행 지갑[\s\S]*최근 복원일시 2026\.05\.06 07:08/);
  // The newest backup is picked at first, so "선택" is already enabled.
  assert.notEqual(await page.getByTestId(select.select).getAttribute('aria-disabled'), 'true');
  // Picks the card that is not preselected, so the address checked at the end shows that the
  // choice was followed and the default was not.
  await olderCard.click();
  await page.getByTestId(select.select).click();

  await page.getByText('백업 비밀번호를 입력해 주세요.', { exact: false }).waitFor();
  const field = page.getByTestId(password.field);
  // The wrong password must leave the walk on this page: the same field is filled again below, and
  // `fill` replaces the old text.
  await field.fill('Wrong#2027');
  await page.getByTestId(password.submit).click();
  await page.getByText('비밀번호가 올바르지 않거나 백업을 찾을 수 없어요.').waitFor({ timeout: scaled(20000) });
  await field.fill('Backup#2027');
  await page.getByTestId(password.submit).click();
  await createPin(page);
  await page.waitForFunction(
    (expected) => window.localStorage.getItem('tavrino_wallet_v2_address') === expected,
    older.address,
    { timeout: scaled(20000) },
  );

  // A reload discards what the page held in memory but keeps local storage, so the lock page must
  // come up and accept the PIN created during the restore.
  await page.reload();
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  // The browser build follows the address, so the page after the lock is the one left open.
  await page.getByTestId(appLockTestIds.page).waitFor({ state: 'detached', timeout: scaled(20000) });
  // Unlocking must leave the restored wallet active, with the same address as before the reload.
  assert.equal(await activeAddress(page), older.address);
});
