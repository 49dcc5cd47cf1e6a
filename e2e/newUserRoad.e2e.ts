/*
 * Drives onboarding in a browser against one app session shared by the tests, while open gives
 * each simulated device a fresh context so that local storage never carries over. toRecoveryPhrase
 * brings a page from consent to the start of the recovery phrase, for the long road and for the
 * test of the words' stability. The long road then holds three views of one wallet against each
 * other: the words on screen, the address in local storage and the backup kept by the service.
 * Because the service's state outlives a single test, sign-ins use time-stamped emails and push
 * registrations are counted from a starting value.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { Wallet } from 'ethers';
import type { BrowserContext, Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { googleIdFor } from '../devservice/routes/cloudSession';
import { pushModel } from '../devservice/routes/push';
import { cloudPasswordTestIds as pwIds } from '../screens/onboarding/CloudPassword/CloudPassword.testIds';
import {
  cloudBackupNoticeTestIds as noticeIds,
  notificationPermissionTestIds as notifIds,
  signupCompleteTestIds as completeIds,
} from '../screens/onboarding/finish/finish.testIds';
import { mnemonicConfirmTestIds as confirmIds } from '../screens/onboarding/mnemonic/MnemonicConfirm.testIds';
import { mnemonicWriteTestIds as writeIds } from '../screens/onboarding/mnemonic/MnemonicWrite.testIds';
import { seedInfoTestIds as infoIds } from '../screens/onboarding/mnemonic/SeedInfo.testIds';
import { seedStartTestIds as startIds } from '../screens/onboarding/mnemonic/SeedStart.testIds';
import { walletChoiceTestIds as choiceIds } from '../screens/onboarding/WalletChoice/WalletChoiceScreen.testIds';
import { openBackupByHand } from '../test/fixtures/backupByHand';
import {
  applyStepTimeouts,
  type AppSession,
  enterPin,
  refuseOffLoopback,
  scaled,
  startApp,
  waitUntil,
} from './harness';
import { checkLayout } from './layoutCheck';
import { blankPositions, pickChip, readWords } from './phraseSteps';

// The whole road of a new user, as a person walks it: consent, sign-in, the invite skipped,
// the PIN twice, biometrics declined, the warnings, the twelve words (copied), the check, the
// backup password, the upload, the end, the main tabs; then a restart behind the lock.

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Contexts opened by the running test. splice(0) in the hook hands them over and empties the list
 * in one step, so the next test does not close them again; a context made without open would not
 * be closed here.
 */
const contexts: BrowserContext[] = [];
afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

/** A page of a fresh browser profile: an empty "device", with the given permissions. */
async function open(permissions: string[] = []): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  contexts.push(context);
  applyStepTimeouts(context);
  // The session's own list is passed on, so refused requests of this context are recorded in the
  // same place as those of the session's first page.
  await refuseOffLoopback(context, app.offLoopback);
  // Granted for the app's origin only. Without permissions nothing is granted, which the refusal
  // half of the notification test depends on.
  if (permissions.length > 0) await context.grantPermissions(permissions, { origin: app.service.url });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return page;
}

const PIN = '258013';
/**
 * Has upper and lower case, digits and a sign, so what the form objects to is the guessable word
 * and not a missing kind of character.
 */
const WEAK_PASSWORD = 'Passw0rd!x';
const PASSWORD = 'Kv7#pluto!Q';

/**
 * The key travels as an argument because the function runs in the page and cannot see variables of
 * the test. A key that was never written gives null.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Consent, the development Google sign-in (an account without backups), the invite skipped, the PIN twice, biometrics declined. */
async function toRecoveryPhrase(page: Page, email: string): Promise<void> {
  // Consent and the development Google sign-in; an account without backups.
  await page.goto(app.service.url + '/');
  await page.getByTestId('wallet-choice').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'wallet-choice');
  await page.getByRole('checkbox', { name: '[필수] 이용약관 동의' }).click();
  // Registered before the press, because the prompt opens during it and Playwright dismisses a
  // dialog nobody listens for. once keeps the handler from answering a later dialog with the
  // email.
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByTestId(choiceIds.google).click();
  await page.getByText('추천인 코드가 있나요?').waitFor({ timeout: scaled(20000) });
  await page.getByRole('button', { name: '건너뛰기' }).click();
  await page.getByRole('button', { name: '새로운 지갑 만들기' }).click();
  await page.getByText('PIN 코드 설정을 시작합니다.', { exact: false }).waitFor();
  await page.getByRole('button', { name: '다음' }).click();

  // The PIN twice on the shuffled pad, biometrics declined.
  await page.getByText('PIN 코드를 입력해 주세요.').waitFor();
  await enterPin(page, PIN);
  // The second entry has to wait for this text, or its digits could still go to the first one.
  await page.getByText('PIN 코드를 재입력해 주세요.').waitFor();
  await enterPin(page, PIN);
  await page.getByText('생체 인증을 사용하시겠습니까?').waitFor();
  await page.getByRole('button', { name: '다음에 하기' }).click();
}

void test('a new user goes the whole road, and the wallet, its lock and its backup hold', async () => {
  const page = await open(['clipboard-read', 'clipboard-write', 'notifications']);
  // The time stamp makes the account new to the service, so it starts without backups and must end
  // with exactly one.
  const email = `road${Date.now()}@example.com`;

  await toRecoveryPhrase(page, email);

  // The introduction and the three warning pages.
  await page.getByTestId(startIds.page).waitFor();
  await checkLayout(page, startIds.page);
  await page.getByText('복구문자 입력을 시작합니다.', { exact: false }).waitFor();
  await page.getByTestId(startIds.next).click();
  await page.getByTestId(infoIds.page).waitFor();
  await checkLayout(page, infoIds.page);
  const warningTitles = [
    '노출되지 않도록 안전하게 보관해 주세요.',
    '지갑을 복구할 수 없어요.',
    '절대 알려주거나 보여주지 마세요.',
  ];
  for (const [i, title] of warningTitles.entries()) {
    // Waits for this step's marker before reading, since the title could otherwise still be that
    // of the page before.
    await page.getByTestId(`${infoIds.step(i)}-active`).waitFor();
    assert.match(await page.getByTestId(infoIds.pageTitle).innerText(), new RegExp(title));
    await page.getByTestId(infoIds.next).click();
  }

  // The twelve words, copied: the clipboard holds them, and is empty again 60 s later.
  await page.getByText('복구문자를 저장하세요!').waitFor({ timeout: scaled(30000) });
  const words = await readWords(page);
  assert.equal(words.length, 12);
  assert.ok(
    words.every((w) => /^[a-z]+$/.test(w)),
    `unexpected words: ${words.join(' ')}`,
  );
  // Installed before the copy so that the timer which empties the clipboard is set on the
  // controlled clock; a timer set earlier would not follow fastForward.
  await page.clock.install();
  await page.getByTestId(writeIds.copy).click();
  await page.getByText('복구문자를 복사했어요.').waitFor();
  // The toast stands clear of "다음".
  await checkLayout(page, 'mnemonic-write copied');
  assert.equal(await clipboardText(page), words.join(' '));
  // The installed clock also keeps running by itself, so the jump stops a second short of the
  // minute. The next 1500 ms bring the total to at least 60.5 s, just past it.
  await page.clock.fastForward(59000);
  assert.equal(await clipboardText(page), words.join(' '));
  await page.clock.fastForward(1500);
  // Polls, because the clipboard is written asynchronously and may still hold the words right
  // after the timer fires.
  await page.waitForFunction(() => navigator.clipboard.readText().then((t) => t === ''));
  await page.getByTestId(writeIds.next).click();

  // The check: a wrong pick first, then the right words in order.
  await page.getByText('순서대로 선택해 주세요.', { exact: false }).waitFor();
  const blanks = await blankPositions(page, words);
  assert.equal(blanks.length, 3);
  assert.equal(await page.getByTestId(confirmIds.progress).innerText(), '0 / 3 선택');
  const chipWords: string[] = [];
  for (let i = 0; i < 12; i++) chipWords.push((await page.getByTestId(confirmIds.chip(i)).innerText()).trim());
  // A chip whose word is nowhere in the phrase is wrong for whichever blank it lands in.
  const decoy = chipWords.find((w) => !words.includes(w));
  assert.ok(decoy, 'the chips offer decoys');
  await pickChip(page, decoy);
  // The decoy stands in for the first blank and the other two get their right words. With blanks
  // at 2, 5 and 9 the picks are the decoy, words[5] and words[9], so one wrong word is enough for
  // the refusal.
  await pickChip(page, words[blanks[1] ?? 0] ?? '');
  await pickChip(page, words[blanks[2] ?? 0] ?? '');
  // The progress counts filled blanks, not correct ones: it reads 3 of 3 with the decoy among
  // them.
  assert.equal(await page.getByTestId(confirmIds.progress).innerText(), '3 / 3 선택');
  // Each filled blank's ✕ takes a fingertip's tap.
  await checkLayout(page, 'mnemonic-confirm filled');
  await page.getByTestId(confirmIds.next).click();
  await page.getByText('복구문자가 일치하지 않습니다. 다시 선택해 주세요.').waitFor();
  assert.equal(await page.getByTestId(confirmIds.progress).innerText(), '0 / 3 선택');
  // The refusal cleared the two right picks as well, so all three are chosen again.
  for (const position of blanks) await pickChip(page, words[position] ?? '');
  await page.getByTestId(confirmIds.next).click();

  // The backup password: the explainer first, a weak password refused, a good one.
  await page.getByTestId(pwIds.explainer).waitFor();
  await checkLayout(page, pwIds.explainer);
  assert.equal(await page.getByTestId(pwIds.explainerOk).getAttribute('aria-disabled'), 'true');
  await page.getByTestId(pwIds.explainerAck).click();
  await page.getByTestId(pwIds.explainerOk).click();
  await page.getByTestId(pwIds.explainer).waitFor({ state: 'detached' });
  await page.getByTestId(pwIds.pw1).fill(WEAK_PASSWORD);
  // Both fields match, so the button can be disabled only because of the password itself.
  await page.getByTestId(pwIds.pw2).fill(WEAK_PASSWORD);
  await page.getByText('쉽게 추측되는 단어가 들어 있어요. 다른 비밀번호를 써주세요.').waitFor();
  assert.equal(await page.getByTestId(pwIds.next).getAttribute('aria-disabled'), 'true');
  await page.getByTestId(pwIds.pw1).fill(PASSWORD);
  // Now the password is good and only the repetition differs, which isolates the mismatch message
  // from the weakness message.
  await page.getByTestId(pwIds.pw2).fill(PASSWORD + 'x');
  await page.getByText('동일한 비밀번호를 입력해 주세요.').waitFor();
  await page.getByTestId(pwIds.pw2).fill(PASSWORD);
  assert.equal(await page.getByText('쉽게 추측되는', { exact: false }).count(), 0);
  await page.getByTestId(pwIds.next).click();

  // The upload, the end, the main tabs.
  await page.getByTestId(completeIds.page).waitFor({ timeout: scaled(60000) });
  await checkLayout(page, completeIds.page);
  await page.getByText('지갑 사용할 준비가 되었습니다.').waitFor();
  // A new wallet's end has no way back.
  assert.equal(await page.getByTestId('header-back').filter({ visible: true }).count(), 0);
  await page.getByTestId(completeIds.start).click();
  await page.getByTestId('home-main').waitFor();
  await checkLayout(page, 'home-main');

  const address = (await storage(page, 'tavrino_wallet_v2_address')) ?? '';
  // Derives the address again from the words read on screen, which shows that the phrase given to
  // the user really belongs to the stored wallet. A missing stored address becomes an empty string
  // and fails here.
  assert.equal(Wallet.fromPhrase(words.join(' ')).address, address);

  // The stand-in holds one backup for the account, which opens by hand to the phrase of that address.
  const account = googleIdFor(email);
  const listed = app.service.context.cloudWallets.listOf(account);
  assert.deepEqual(
    listed.map((e) => e.address),
    [address],
  );
  // The blob is opened with the password typed in the form. Both secrets inside are then checked:
  // the phrase and the private key must each lead to the stored address, so a backup whose two
  // parts disagree fails.
  const opened = openBackupByHand(listed[0]?.blob ?? '', PASSWORD);
  assert.equal(opened.scryptN, 65536);
  assert.equal(opened.phrase, words.join(' '));
  assert.equal(Wallet.fromPhrase(opened.phrase).address, address);
  assert.equal(opened.privateKeyAddress, address);

  // A restart shows the lock screen; the PIN opens the same wallet (the app registers it for push).
  const registered = pushModel(app.service.context).received.length;
  await page.reload();
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await waitUntil(
    'the push registration of the reopened wallet',
    () => pushModel(app.service.context).received.length > registered,
  );
  // Compared in lower case because the capitals in a hex address are only a checksum and do not
  // change which account it names.
  assert.equal(pushModel(app.service.context).received.at(-1)?.address.toLowerCase(), address.toLowerCase());
  assert.equal(await storage(page, 'tavrino_wallet_v2_address'), address);
});

void test('the notification question asks the browser: a refusal keeps push off and says so, a grant turns it on', async () => {
  const denied = await open();
  await denied.goto(app.service.url + '/onboarding/notification');
  await denied.getByTestId(notifIds.page).waitFor({ timeout: scaled(30000) });
  await denied.getByTestId(notifIds.allow).click();
  await denied.getByText('알림 권한이 허용되지 않았어요.', { exact: false }).waitFor();
  await denied.getByTestId(completeIds.page).waitFor();
  // A setting that was never stored parses as an empty object and leaves pushOn undefined, which
  // is not strictly false, so this also proves that the refusal was written down.
  const prefs = JSON.parse((await storage(denied, 'tavrino_settings_notif_prefs_v1')) ?? '{}') as { pushOn?: boolean };
  assert.equal(prefs.pushOn, false);
  assert.equal(await denied.getByText('알림이 허용되었어요.').count(), 0);

  const granted = await open(['notifications']);
  await granted.goto(app.service.url + '/onboarding/notification');
  await granted.getByTestId(notifIds.allow).click();
  await granted.getByText('알림이 허용되었어요.').waitFor();
  await granted.getByTestId(completeIds.page).waitFor();
  // Checked again once the finishing page is there: the message has to survive the change of
  // screen.
  await granted.getByText('알림이 허용되었어요.').waitFor();
  const after = JSON.parse((await storage(granted, 'tavrino_settings_notif_prefs_v1')) ?? '{}') as { pushOn?: boolean };
  assert.equal(after.pushOn, true);
});

void test('the finishing page reached by its link without a wallet leads back into onboarding', async () => {
  const page = await open();
  await page.goto(app.service.url + '/onboarding/complete');
  await page.getByTestId(completeIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, completeIds.page);
  await page.getByTestId(completeIds.start).click();
  await page.getByTestId('wallet-choice').waitFor();
  await checkLayout(page, 'wallet-choice');
  // Without a wallet the start button must not open the main tabs.
  assert.equal(await page.getByTestId('home-main').count(), 0);
});

void test('the cloud-backup notice by its link: no back button, "다음" only after the tick', async () => {
  const page = await open();
  await page.goto(app.service.url + '/onboarding/cloud-backup');
  await page.getByTestId(noticeIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, noticeIds.page);
  assert.equal(await page.getByTestId('header-back').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId(noticeIds.next).getAttribute('aria-disabled'), 'true');
  await page.getByTestId(noticeIds.ack).click();
  // The press has to lead on to the PIN setup, which shows that the tick really enabled the
  // button.
  await page.getByTestId(noticeIds.next).click();
  await page.getByText('PIN 코드 설정을 시작합니다.', { exact: false }).waitFor();
});

void test('the words stay while the user moves to the check and back, and are new after leaving backwards', async () => {
  const page = await open();
  await toRecoveryPhrase(page, `words${Date.now()}@example.com`);
  await page.getByTestId(startIds.page).waitFor();
  await checkLayout(page, startIds.page);
  await page.getByTestId(startIds.next).click();
  // One press for each warning page, steps 0 to 2.
  for (let i = 0; i < 3; i++) await page.getByTestId(infoIds.next).click();
  await page.getByText('복구문자를 저장하세요!').waitFor({ timeout: scaled(30000) });
  const first = await readWords(page);

  // To the check and back: the same words.
  await page.getByTestId(writeIds.next).click();
  await page.getByText('순서대로 선택해 주세요.', { exact: false }).waitFor();
  // A click needs exactly one match, so the filter leaves out back buttons that are in the
  // document but not shown.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByText('복구문자를 저장하세요!').waitFor();
  // Compares the order too, since the same words in another order would be a different phrase.
  assert.deepEqual(await readWords(page), first);

  // Backwards off the word page (to the last warning page, as it was left), then forward again: a new wallet.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  // Steps count from 0, so this is the third warning page, and a single press of the button leads
  // forward to the words again.
  await page.getByTestId(`${infoIds.step(2)}-active`).waitFor();
  await page.getByTestId(infoIds.next).click();
  await page.getByText('복구문자를 저장하세요!').waitFor({ timeout: scaled(30000) });
  const second = await readWords(page);
  // Leaving the word page backwards drops the phrase, so words noted down before that do not
  // belong to the wallet made afterwards.
  assert.notDeepEqual(second, first);
});
