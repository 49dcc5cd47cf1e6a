/*
 * Drives the app in a browser through showing the recovery phrase and through the roads that
 * remove a wallet: logout, account deletion, app reset and reset by link. Each test gets its own
 * app from one of two openers, which seed the device, load a path, pass the lock screen and wait
 * for a landing page. The running app sits in one module variable so that the hook after each test
 * can close it. Outcomes are read from the pages, from the browser's stored keys and, for account
 * deletion, from the service's own backup list, usually after waiting for the page that ends the
 * flow.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { alertDialogTestIds } from '../components/AlertDialogHost.testIds';
import { pinEntryTestIds } from '../components/PinEntryPage.testIds';
import { pinSheetTestIds } from '../components/PinSheet.testIds';
import {
  ACCOUNT_DELETE_PIN_ID,
  accountDeleteTestIds as deleteIds,
} from '../screens/account/AccountDelete/AccountDeleteScreen.testIds';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { myInfoTestIds as infoIds } from '../screens/account/MyInfo/MyInfoScreen.testIds';
import {
  RECOVERY_PHRASE_PIN_ID,
  recoveryPhraseTestIds as phraseIds,
} from '../screens/account/RecoveryPhrase/RecoveryPhraseScreen.testIds';
import { RESET_SEED_PIN_ID, resetSeedTestIds as seedIds } from '../screens/account/ResetSeed/ResetSeedScreen.testIds';
import { inviteCodeTestIds } from '../screens/onboarding/InviteCode/InviteCodeScreen.testIds';
import { walletChoiceTestIds } from '../screens/onboarding/WalletChoice/WalletChoiceScreen.testIds';
import {
  appResetFromRecoveryPage,
  onboardingEntry,
  revealWords,
  secureScreenState,
  type SeededPhraseWallet,
  seedPhraseWallet,
  storedKeys,
} from './accountSteps';
import { type AppSession, enterPin, postToService, scaled, seedCloudSession, seedWallet, startApp } from './harness';
import { openAboutFromAccountTab, startResetFromAbout } from './infoSteps';
import { checkLayout } from './layoutCheck';

const PIN = '246813';
/**
 * Only has to differ from PIN: it is typed to bring up the "(1/10)" message, and the right PIN
 * follows on the same page or sheet.
 */
const WRONG_PIN = '111111';

let app: AppSession | null = null;
// Runs after a failed test too. The optional call covers a start that threw before the variable
// was set, and the reset to null keeps the next run from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = null;
});

/** A phrase wallet on the device (and, when given, a signed-in cloud account); the app opened at `path` and unlocked. */
async function openUnlocked(
  path: string,
  landing: string,
  email?: string,
): Promise<{ session: AppSession; wallet: SeededPhraseWallet; account: string | null }> {
  // Stored in the module variable before any further step, so the hook can close the app even if
  // seeding or unlocking fails.
  app = await startApp();
  // Seeding comes before the first page load, because the app has to find the wallet when it
  // starts; that is what brings up the lock screen awaited below.
  const wallet = await seedPhraseWallet(app.context, PIN);
  // Without an e-mail no cloud session is seeded and the account is null. Otherwise this is the id
  // under which the service lists the account's backups.
  const account = email ? await seedCloudSession(app.context, app.service, email) : null;
  await app.page.goto(app.service.url + path);
  await app.page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, appLockTestIds.page);
  await enterPin(app.page, PIN);
  // The landing page may itself ask for a PIN, as with the reset link. The PIN typed above only
  // opens the app lock, so the caller then types it again for the page.
  await app.page.getByTestId(landing).waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, landing);
  return { session: app, wallet, account };
}

/**
 * Starts from the tabs, so the app must be unlocked with the tab bar on show.
 */
async function openMyInfo(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.root).waitFor();
  await checkLayout(page, menuIds.root);
  await page.getByTestId(menuIds.row('MyInfo')).click();
  await page.getByTestId(infoIds.root).waitFor();
  await checkLayout(page, infoIds.root);
}

void test('the recovery phrase behind the PIN: a wrong PIN is counted, the words show under the capture block, and confirming needs no copy', async () => {
  const { session, wallet } = await openUnlocked('/', 'home-main');
  const { page } = session;
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('RecoveryPhrase')).click();

  const pinIds = pinEntryTestIds(RECOVERY_PHRASE_PIN_ID);
  await page.getByTestId(pinIds.page).getByText('PIN 코드를 입력해 주세요.').waitFor();
  await checkLayout(page, pinIds.page);
  assert.equal(await secureScreenState(page), 'on');
  // The wrong PIN goes first so that there is a count to clear: it reaches 1 here, and the stored
  // value must be back at 0 after the right one.
  await enterPin(page, WRONG_PIN);
  await page
    .getByTestId(pinIds.message)
    .filter({ hasText: '(1/10)' })
    .waitFor({ timeout: scaled(20000) });

  // The helper waits for the PIN page again before typing, so this also needs the wrong PIN to
  // have left that page open. The words are compared in order.
  assert.deepEqual(await revealWords(page, PIN), wallet.words);
  assert.equal(await secureScreenState(page), 'on');
  // The right PIN cleared the count.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('tavrino_pin_fail_count_v1')), '0');

  // Nothing forces the words onto the clipboard: the plain view's "확인" goes back at once.
  await page.getByTestId(phraseIds.confirm).click();
  await page.getByTestId(menuIds.root).waitFor();
  await checkLayout(page, menuIds.root);
  // Polled rather than asserted once, because the protection may be lifted slightly after the menu
  // appears.
  await page.waitForFunction(() => document.documentElement.dataset.secureScreen === 'off');
  assert.equal(await page.getByTestId(phraseIds.sheet).count(), 0);
});

void test('logout from My info: the words, the sheet, then onboarding with nothing of the wallet or the account stored', async () => {
  // The e-mail seeds a cloud sign-in as well, so the empty storage at the end covers the account's
  // entries and not just the wallet's.
  const { session } = await openUnlocked('/', 'home-main', 'logout@example.com');
  const { page } = session;
  await openMyInfo(page);
  await page.getByTestId(infoIds.logout).click();
  await page.getByTestId(infoIds.logoutYes).click();
  await revealWords(page, PIN);

  // The copy is optional, and it clears itself from the clipboard later.
  await page.getByTestId(phraseIds.copy).click();
  await page.getByTestId('toast').filter({ hasText: '복구문자를 복사했어요.' }).waitFor();
  await checkLayout(page, 'toast');
  await page.getByTestId(phraseIds.confirm).click();
  await page.getByTestId(phraseIds.sheet).waitFor();
  await checkLayout(page, phraseIds.sheet);
  assert.equal(await page.getByTestId(phraseIds.sheetTitle).innerText(), '로그아웃');
  // "취소" keeps everything; the sheet comes back with the confirm.
  await page.getByTestId(phraseIds.sheetCancel).click();
  // The cancelled sheet has to be gone before confirming again, or the next click could land on
  // the old one.
  await page.getByTestId(phraseIds.sheet).waitFor({ state: 'detached' });
  await page.getByTestId(phraseIds.confirm).click();
  await page.getByTestId(phraseIds.sheetAction).click();

  // Onboarding is awaited before storage is read, since an earlier read could catch the removal
  // halfway.
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  // Every stored entry but the install mark is gone: wallets, the cloud sign-in, the flags.
  const left = (await storedKeys(page)).filter((k) => k !== 'tavrino_install_mark_v1');
  assert.deepEqual(left, []);
  // A reload finds no wallet: onboarding again, no lock screen.
  await page.reload();
  // The wallet is seeded once per tab, so the reload does not put it back. This wait also has to
  // precede the lock-screen count, which does not wait and would be 0 on a page still loading.
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  assert.equal(await page.getByTestId(appLockTestIds.page).count(), 0);
});

void test('account deletion: the consent, the PIN, the request; then a sign-in with the same account finds no backup', async () => {
  const email = 'deleting@example.com';
  const { session, wallet, account } = await openUnlocked('/', 'home-main', email);
  const { page, service } = session;
  // Also narrows the type from a nullable string for the service calls below.
  assert.ok(account);
  // The backup goes straight into the service's list. An empty object is enough as its blob,
  // because the test counts the entry and never restores it.
  service.context.cloudWallets.putListed(account, {
    address: wallet.address,
    provider: 'google',
    blob: '{}',
    updatedAt: Date.now(),
  });

  await openMyInfo(page);
  await page.getByTestId(infoIds.accountDelete).click();
  await page.getByTestId(deleteIds.page).getByText('탈퇴하기 전에 확인해 주세요').waitFor();
  await checkLayout(page, deleteIds.page);
  const submit = page.getByTestId(deleteIds.submit);
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByTestId(deleteIds.consent).click();
  await submit.click();

  const sheet = pinSheetTestIds(ACCOUNT_DELETE_PIN_ID);
  await page.getByTestId(sheet.sheet).getByText('PIN을 입력해주세요', { exact: false }).waitFor();
  await checkLayout(page, sheet.sheet);
  await enterPin(page, WRONG_PIN);
  await page
    .getByTestId(sheet.message)
    .filter({ hasText: '(1/10)' })
    .waitFor({ timeout: scaled(20000) });
  // Read once the wrong-PIN message is up, when the attempt has been answered; the one seeded
  // backup must still be listed.
  assert.equal(service.context.cloudWallets.listOf(account).length, 1, 'nothing was sent for a wrong PIN');
  await enterPin(page, PIN);

  const alert = page.getByTestId(alertDialogTestIds.dialog);
  await alert.getByText('탈퇴 요청 완료').waitFor({ timeout: scaled(20000) });
  // Onboarding and the empty stores are checked while the alert is still open, so the removal must
  // not depend on its button being tapped.
  await onboardingEntry(page).waitFor();
  assert.deepEqual(service.context.cloudWallets.listOf(account), []);
  assert.deepEqual(
    (await storedKeys(page)).filter((k) => k !== 'tavrino_install_mark_v1'),
    [],
  );
  await alert.getByRole('button', { name: '확인' }).click();

  // Signing in again with the same account: no backup to restore, so the new-wallet road.
  await page.getByTestId(walletChoiceTestIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, walletChoiceTestIds.page);
  await page.getByRole('checkbox', { name: '[필수] 이용약관 동의' }).click();
  // The handler must be in place before the click, because Playwright dismisses a dialog nobody
  // listens for. It answers one dialog with the account's e-mail.
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByTestId(walletChoiceTestIds.google).click();
  await page.getByTestId(inviteCodeTestIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, inviteCodeTestIds.page);
  // The same id as the seeded one shows that this is the deleted account signing in again, so the
  // missing backup is not due to a different identity.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('tavrino.cloudAccountId')), account);
});

void test('the app reset from the version page: the wallets go and the cloud sign-in stays', async () => {
  // The e-mail is needed here: the reset helper asserts at its end that the stored account id and
  // cloud session are still present.
  const { session, wallet } = await openUnlocked('/', 'home-main', 'resetting@example.com');
  const { page } = session;
  await openAboutFromAccountTab(page);
  await startResetFromAbout(page);
  await appResetFromRecoveryPage(page, wallet);
});

void test('the wallet reset by its link: the PIN, the words of the wallet that goes, the count, then onboarding', async () => {
  // The link opens the page's own PIN entry once the app lock is passed, so that entry is the
  // landing page and the home tabs are never visited.
  const { session, wallet } = await openUnlocked('/account/about/reset-seed', pinEntryTestIds(RESET_SEED_PIN_ID).page);
  const { page } = session;
  assert.equal(await secureScreenState(page), 'on');
  await enterPin(page, WRONG_PIN);
  await page
    .getByTestId(pinEntryTestIds(RESET_SEED_PIN_ID).message)
    .filter({ hasText: '(1/10)' })
    .waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);

  await page
    .getByTestId(seedIds.page)
    .getByText('복구문자를 반드시 확인해 주세요.')
    .waitFor({ timeout: scaled(20000) });
  // The number in the text follows from the single wallet seeded by the opener.
  assert.equal(await page.getByTestId(seedIds.count).innerText(), '· 이 기기의 지갑 1개가 삭제됩니다.');
  const shown: string[] = [];
  for (let i = 0; i < 12; i++) {
    const chip = (await page.getByTestId(seedIds.chip(i)).innerText()).trim();
    // Strips the position from the chip's text: "3 river" or "3river" becomes "river". Unlike the
    // recovery page's cells, there is no dot after the number to remove.
    shown.push(chip.replace(/^\d+\s*/u, ''));
  }
  assert.deepEqual(shown, wallet.words);
  await page.getByTestId(seedIds.confirm).click();

  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  const keys = await storedKeys(page);
  assert.ok(!keys.includes('tavrino_wallet_v2_address'));
  // Matches anywhere in the key, since keystores are stored with the secure store's prefix in
  // front and may have more text behind.
  assert.deepEqual(
    keys.filter((k) => k.includes('wallet_v2_keystore')),
    [],
  );
});

/** A wallet imported from a private key (no words in its keystore), the app opened at `path` and unlocked. */
async function openPrivateKeyWallet(path: string, landing: string): Promise<AppSession> {
  // Same order as the other opener, but with no phrase in the keystore and no cloud account, so
  // there are no words for the caller to compare.
  app = await startApp();
  await seedWallet(app.context, PIN);
  await app.page.goto(app.service.url + path);
  await app.page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, appLockTestIds.page);
  await enterPin(app.page, PIN);
  await app.page.getByTestId(landing).waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, landing);
  return app;
}

void test('a wallet imported from a private key: the plain view says it has no words; its logout asks about the key and goes through', async () => {
  const { page } = await openPrivateKeyWallet('/', 'home-main');
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('RecoveryPhrase')).click();
  await page.getByTestId(pinEntryTestIds(RECOVERY_PHRASE_PIN_ID).page).waitFor();
  // The PIN is typed directly here because the word-reading helper would go on to wait for a grid
  // that this wallet never shows.
  await enterPin(page, PIN);
  const alert = page.getByTestId(alertDialogTestIds.dialog);
  await alert.getByText('이 지갑은 개인키로 가져와서 복구 문구가 없어요').waitFor({ timeout: scaled(20000) });
  await alert.getByRole('button', { name: '확인' }).click();
  assert.equal(await page.getByTestId(phraseIds.words).count(), 0);
  // Goes back to the tabs, which the My info steps below start from. The filter skips any back
  // button that is mounted but not visible.
  await page.getByTestId('header-back').filter({ visible: true }).first().click();

  await openMyInfo(page);
  await page.getByTestId(infoIds.logout).click();
  await page.getByTestId(infoIds.logoutYes).click();
  await page.getByTestId(pinEntryTestIds(RECOVERY_PHRASE_PIN_ID).page).waitFor();
  await enterPin(page, PIN);
  const sheet = page.getByTestId(phraseIds.sheet);
  // With no words to confirm, the sheet follows the PIN directly, without a tap on the confirm
  // button.
  await sheet.getByText('개인키를 안전하게 보관하셨나요?', { exact: false }).waitFor({ timeout: scaled(20000) });
  assert.equal(await page.getByTestId(phraseIds.words).count(), 0);
  await page.getByTestId(phraseIds.sheetAction).click();
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  assert.deepEqual(
    (await storedKeys(page)).filter((k) => k !== 'tavrino_install_mark_v1'),
    [],
  );
});

void test('the wallet reset by link of a wallet without words asks for an explicit tick before it removes anything', async () => {
  const { page } = await openPrivateKeyWallet('/account/about/reset-seed', pinEntryTestIds(RESET_SEED_PIN_ID).page);
  await enterPin(page, PIN);
  await page.getByTestId(seedIds.noPhrase).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, seedIds.noPhrase);
  assert.equal(await page.getByTestId(seedIds.words).count(), 0);
  const confirm = page.getByTestId(seedIds.confirm);
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  // Forced, because Playwright would otherwise hold the click back until the button is enabled.
  // The point is to press it while disabled and see that the wallet's address is still stored.
  await confirm.click({ force: true });
  assert.ok((await storedKeys(page)).includes('tavrino_wallet_v2_address'), 'nothing was removed yet');

  await page.getByTestId(seedIds.consent).click();
  // Polls until the tick has reached the button; a missing attribute counts as enabled. The id is
  // passed as an argument because the function runs in the browser and cannot see this module's
  // variables.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    seedIds.confirm,
  );
  await confirm.click();
  await onboardingEntry(page).waitFor({ timeout: scaled(20000) });
  assert.ok(!(await storedKeys(page)).includes('tavrino_wallet_v2_address'));
});

void test('account deletion refused: without a sign-in the login alert, on a service failure the send alert; the device keeps everything', async () => {
  const { session } = await openUnlocked('/', 'home-main');
  const { page, service } = session;
  await openMyInfo(page);
  await page.getByTestId(infoIds.accountDelete).click();
  await page.getByTestId(deleteIds.consent).click();
  const alert = page.getByTestId(alertDialogTestIds.dialog);
  const sheet = pinSheetTestIds(ACCOUNT_DELETE_PIN_ID);
  // Key names only, sorted by the helper, so the lists can be compared directly. Taken before the
  // first submit as the state a refusal must leave behind.
  const before = await storedKeys(page);

  // No cloud account on the device: nothing is sent.
  await page.getByTestId(deleteIds.submit).click();
  await page.getByTestId(sheet.sheet).waitFor();
  await checkLayout(page, sheet.sheet);
  await enterPin(page, PIN);
  await alert.getByText('로그인 정보가 만료됐어요.', { exact: false }).waitFor({ timeout: scaled(20000) });
  await alert.getByRole('button', { name: '확인' }).click();
  assert.deepEqual(await storedKeys(page), before);

  // Signed in, but the service fails: the send alert, and the page can be used again.
  await page.evaluate(([id]) => window.localStorage.setItem('tavrino.cloudAccountId', id ?? ''), ['someone']);
  // Set before the second submit, so that the deletion request is answered with status 500.
  await postToService(service, '/dev/outage', { method: 'POST', path: '/wallet/api/account-delete', status: 500 });
  // The consent is not ticked again: it has to survive the first refusal for this click to open
  // the PIN sheet.
  await page.getByTestId(deleteIds.submit).click();
  await page.getByTestId(sheet.sheet).waitFor();
  await checkLayout(page, sheet.sheet);
  await enterPin(page, PIN);
  await alert.getByText('탈퇴 요청을 보내지 못했어요.', { exact: false }).waitFor({ timeout: scaled(20000) });
  await alert.getByRole('button', { name: '확인' }).click();
  assert.ok((await storedKeys(page)).includes('tavrino_wallet_v2_address'));
  // An enabled button carries no such attribute at all, so null means that the failed request has
  // released it.
  assert.equal(await page.getByTestId(deleteIds.submit).getAttribute('aria-disabled'), null);
});
