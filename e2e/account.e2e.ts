/*
 * Drives the account pages of the running app in a browser: wallet names and switches, the screen
 * lock, biometrics and the PIN change. A test starts with `openWithTwoWallets`, which seeds two
 * wallets, unlocks the app and leaves the session in `app` for `afterEach` to close. From there
 * the tests move by way of the account menu, with `openMenuRow` going in and `backToMenu` coming
 * out. Results are read from the page's texts and switches, the browser's storage and the active
 * address, which is compared with the seeded ones.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { pinEntryTestIds } from '../components/PinEntryPage.testIds';
import { pinSheetTestIds } from '../components/PinSheet.testIds';
import { memberModel } from '../devservice/routes/member';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { myInfoTestIds as infoIds } from '../screens/account/MyInfo/MyInfoScreen.testIds';
import { PIN_CHANGE_TEST_ID } from '../screens/account/settings/PinChangeScreen.testIds';
import { settingsTestIds as setIds } from '../screens/account/settings/SettingsScreen.testIds';
import { walletStartChoiceTestIds } from '../screens/onboarding/WalletStartChoice/WalletStartChoiceScreen.testIds';
import { type AppSession, enterPin, isShown, scaled, seedWallets, startApp } from './harness';
import { checkLayout } from './layoutCheck';
import { activeAddress } from './phraseSteps';

const PIN = '246813';
const NEW_PIN = '375920';
/**
 * Six digits like the real ones, so the entry is completed and counted as a wrong try; it must
 * differ from both PINs above.
 */
const WRONG_PIN = '111111';

/**
 * Kept outside the tests so that `afterEach` can close the session even when a test fails halfway.
 */
let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

async function openWithTwoWallets(): Promise<{ session: AppSession; addresses: [string, string] }> {
  app = await startApp();
  // The wallets are put into the browser context before the first page load, so the app starts at
  // its lock screen.
  const wallets = await seedWallets(app.context, PIN, 2);
  await app.page.goto(app.service.url + '/');
  await app.page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, appLockTestIds.page);
  await enterPin(app.page, PIN);
  await app.page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(app.page, 'home-main');
  // Addresses stand in seeding order: the first is the active wallet at the start, the second the
  // one the tests switch to.
  return { session: app, addresses: [wallets[0]?.address ?? '', wallets[1]?.address ?? ''] };
}

/** Back to the account menu by the pages' back buttons (the tab bar shows only on the menu). */
async function backToMenu(page: Page): Promise<void> {
  const menu = page.getByTestId(menuIds.root);
  // Five presses at most; if the menu is still not there, the wait after the loop fails instead of
  // the loop running on.
  for (let i = 0; i < 5 && !(await menu.isVisible()); i += 1) {
    // A handle holds on to this one button. A locator would be resolved again after the click and
    // could find the next page's back button, so the wait for 'hidden' would watch the wrong
    // element.
    const back = await page.getByTestId('header-back').filter({ visible: true }).first().elementHandle();
    await back?.click();
    // The page it belonged to has gone (or hides behind the one below).
    await back?.waitForElementState('hidden');
  }
  await menu.waitFor();
}

async function openMenuRow(page: Page, route: string): Promise<void> {
  // '계정' is the account tab. Pages below the menu have no tab bar, so a test on such a page calls
  // `backToMenu` first.
  if (!(await isShown(page.getByTestId(menuIds.root)))) await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.root).waitFor();
  await checkLayout(page, menuIds.root);
  await page.getByTestId(menuIds.row(route)).click();
}

async function waitForToast(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('toast')
    .filter({ hasText: text })
    .waitFor({ timeout: scaled(15000) });
}

function switchState(page: Page, id: string): Promise<string | null> {
  // Waits for the element but not for a value: it gives 'true' or 'false' as it stands at that
  // moment. Where a switch changes with a delay, wait for the toast or the state first.
  return page.getByTestId(id).getAttribute('aria-checked');
}

void test('My info: two wallets, the member info of the active one, a rename, a switch by the PIN sheet and the way to add one', async () => {
  const { session, addresses } = await openWithTwoWallets();
  const { page, service } = session;
  await openMenuRow(page, 'MyInfo');
  await page.getByTestId(infoIds.root).waitFor();
  await checkLayout(page, infoIds.root);

  // The service's own records, read in the same process, are what the page's values are checked
  // against. The map's keys are lower-case addresses, hence the lower-casing in `memberOf`.
  const members = memberModel(service.context);
  const uuidValue = page.getByTestId(`${infoIds.uuid}-value`);
  const memberOf = (address: string) => members.byAddress.get(address.toLowerCase());
  // Waits until the loading text has gone, because `innerText` below reads once and would compare
  // that text with the id. The test id is passed as an argument since the function runs in the
  // browser and cannot see this file's variables.
  await page.waitForFunction(
    ([id]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== '불러오는 중…',
    [`${infoIds.uuid}-value`],
  );
  assert.equal(await uuidValue.innerText(), memberOf(addresses[0])?.uuid);
  assert.equal(await page.getByTestId(`${infoIds.inviteCode}-value`).innerText(), memberOf(addresses[0])?.inviteCode);
  assert.equal(await page.getByTestId(infoIds.walletName(0)).innerText(), '지갑 1');
  assert.equal(await page.getByTestId(infoIds.walletName(1)).innerText(), '지갑 2');

  // A name of its own for the second wallet.
  await page.getByTestId(infoIds.walletRename(1)).click();
  // The test id may sit on a wrapper around the input or on the input itself; `or` takes either
  // form and `first` keeps the locator to one element.
  const field = page
    .getByTestId(infoIds.renameField)
    .locator('input')
    .or(page.locator(`input[data-testid="${infoIds.renameField}"]`))
    .first();
  assert.equal(await field.inputValue(), '지갑 2');
  // `fill` replaces the old name that the field starts with, it does not append to it.
  await field.fill('모임 지갑');
  await page.getByTestId(infoIds.renameSave).click();
  await waitForToast(page, '지갑 이름을 변경했어요.');
  await page.getByTestId(infoIds.walletName(1)).filter({ hasText: '모임 지갑' }).waitFor();
  // The dialog fades out after the save: the list is looked at once it has gone.
  await page.getByTestId(infoIds.renameModal).waitFor({ state: 'detached', timeout: scaled(10000) });
  await checkLayout(page, infoIds.walletName(1));

  // The switch: a wrong PIN is counted, the right one switches and the flash plays.
  await page.getByTestId(infoIds.walletSelect(1)).click();
  const sheet = pinSheetTestIds(infoIds.pinSheet);
  await page.getByTestId(sheet.sheet).getByText('이 지갑으로 바꾸려면', { exact: false }).waitFor();
  await checkLayout(page, sheet.sheet);
  await enterPin(page, WRONG_PIN);
  await page
    .getByTestId(sheet.message)
    .filter({ hasText: '(1/10)' })
    .waitFor({ timeout: scaled(20000) });
  // The sheet stays open after a wrong PIN, so the right one is typed without selecting the wallet
  // again.
  await enterPin(page, PIN);
  await page
    .getByTestId(infoIds.flash)
    .getByText('지갑을 변경했어요')
    .waitFor({ timeout: scaled(20000) });
  await page.getByTestId(infoIds.flash).waitFor({ state: 'detached', timeout: scaled(10000) });
  assert.equal(await activeAddress(page), addresses[1]);
  // The new active wallet leads the list, with its own member info.
  await page.getByTestId(infoIds.walletRow(1)).getByText('현재 지갑').waitFor();
  await checkLayout(page, infoIds.walletRow(1));
  // The member info arrives after the switch, so this waits for the new id. If the service had no
  // record, the '?' makes the wait fail, where an undefined filter would match whatever is shown.
  await uuidValue.filter({ hasText: memberOf(addresses[1])?.uuid ?? '?' }).waitFor({ timeout: scaled(15000) });
  // The two ids must differ, or the wait above would have been met by the first wallet's id still
  // on the page.
  assert.notEqual(memberOf(addresses[1])?.uuid, memberOf(addresses[0])?.uuid);

  // The count of wrong PINs was cleared by the right one.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('tavrino_pin_fail_count_v1')), '0');

  // Adding a wallet enters onboarding at the start choice.
  await page.getByTestId(infoIds.addWallet).click();
  await page.getByTestId(walletStartChoiceTestIds.page).waitFor({ timeout: scaled(15000) });
  await checkLayout(page, walletStartChoiceTestIds.page);
});

void test('security settings: the screen lock and biometrics behind the PIN, then a switch by biometrics', async () => {
  const { session, addresses } = await openWithTwoWallets();
  const { page } = session;
  await openMenuRow(page, 'SettingsMain');
  await page.getByTestId(setIds.lock).waitFor();
  await checkLayout(page, setIds.lock);

  // The screen lock is on after a start with a wallet: off at once, on again behind the PIN.
  assert.equal(await switchState(page, setIds.lock), 'true');
  await page.getByTestId(setIds.lock).click();
  // Turning the lock off asks for no PIN, so the state is read right after the click.
  assert.equal(await switchState(page, setIds.lock), 'false');
  await page.getByTestId(setIds.lock).click();
  const lockSheet = pinSheetTestIds(setIds.lockPin);
  await page.getByTestId(lockSheet.sheet).getByText('6자리 PIN 코드를 입력하세요.').waitFor();
  await checkLayout(page, lockSheet.sheet);
  await enterPin(page, WRONG_PIN);
  await page
    .getByTestId(lockSheet.message)
    .filter({ hasText: '(1/10)' })
    .waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await waitForToast(page, '화면 잠금을 설정했어요.');
  assert.equal(await switchState(page, setIds.lock), 'true');

  // Biometrics on a "phone" without them: the offer, then the refusal.
  assert.equal(await switchState(page, setIds.bio), 'false');
  await page.getByTestId(setIds.bio).click();
  await page.getByTestId(setIds.offer).getByText('생체 인증을 사용할까요?').waitFor();
  await checkLayout(page, setIds.offer);
  await page.getByTestId(setIds.offerUse).click();
  await waitForToast(page, '이 기기에서 생체 인증을 사용할 수 없어요');
  // The refusal must leave the switch off, although the offer was accepted.
  assert.equal(await switchState(page, setIds.bio), 'false');

  // With a biometric enrolled (the development setting): the PIN, then the switch is on.
  await page.evaluate(() => window.localStorage.setItem('tavrino-secure:#dev-biometrics', 'enrolled'));
  await page.getByTestId(setIds.bio).click();
  // The same press ended in a refusal before. With a biometric enrolled, the app goes on to the
  // PIN sheet, without a reload in between.
  await page.getByTestId(setIds.offerUse).click();
  const bioSheet = pinSheetTestIds(setIds.bioPin);
  await page.getByTestId(bioSheet.sheet).getByText('생체 인증 등록을 위해', { exact: false }).waitFor();
  await checkLayout(page, bioSheet.sheet);
  await enterPin(page, PIN);
  await waitForToast(page, '생체 인증을 설정했어요.');
  assert.equal(await switchState(page, setIds.bio), 'true');

  // A switch by biometrics: the prompt (the browser's confirm) accepted, no PIN sheet.
  const prompts: string[] = [];
  // Registered before the switch, because Playwright dismisses dialogs when nobody listens, and a
  // listener has to answer them or the page stays blocked. The types are collected to check how
  // many prompts came and of which kind.
  page.on('dialog', (dialog) => {
    prompts.push(dialog.type());
    void dialog.accept();
  });
  await backToMenu(page);
  await openMenuRow(page, 'MyInfo');
  await page.getByTestId(infoIds.walletSelect(1)).click();
  await page
    .getByTestId(infoIds.flash)
    .getByText('지갑을 변경했어요')
    .waitFor({ timeout: scaled(20000) });
  assert.deepEqual(prompts, ['confirm']);
  // `count` does not wait, so it is read once the flash has shown that the switch went through.
  assert.equal(await page.getByTestId(pinSheetTestIds(infoIds.pinSheet).sheet).count(), 0);
  assert.equal(await activeAddress(page), addresses[1]);

  // Biometrics off: at once, without a PIN, and the secret is gone.
  await backToMenu(page);
  await openMenuRow(page, 'SettingsMain');
  await page.getByTestId(setIds.bio).click();
  // No toast is awaited when biometrics go off, so the page is polled until the switch reads
  // 'false'.
  await page.waitForFunction(
    ([id]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'false',
    [setIds.bio],
  );
  // Looks for stored keys with the secure prefix and "bio" in any letter case. The enrolment
  // setting 'tavrino-secure:#dev-biometrics' fits both and was written by this test, so keys with
  // '#dev' are left out.
  const secretLeft = await page.evaluate(() =>
    Object.keys(window.localStorage).filter(
      (k) => k.startsWith('tavrino-secure:') && /bio/i.test(k) && !k.includes('#dev'),
    ),
  );
  assert.deepEqual(secretLeft, []);
});

void test('the PIN change: the current PIN, the rule, the repeat; after a reload both wallets open with the new PIN', async () => {
  const { session, addresses } = await openWithTwoWallets();
  const { page } = session;
  await openMenuRow(page, 'SettingsMain');
  await page.getByTestId(setIds.pinChange).click();
  // The steps of the change share one page and one set of test ids, so the test tells them apart
  // by their texts.
  const ids = pinEntryTestIds(PIN_CHANGE_TEST_ID);
  const screen = page.getByTestId(ids.page);
  const message = page.getByTestId(ids.message);
  await screen.getByText('기존에 설정한', { exact: false }).waitFor();

  await enterPin(page, WRONG_PIN);
  await message.filter({ hasText: '(1/10)' }).waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await screen.getByText('새로운', { exact: false }).waitFor({ timeout: scaled(20000) });
  // '509876' holds the falling run 9876 and is refused for consecutive digits. The screen stays at
  // the same step, so the next entry is again a choice of the new PIN.
  await enterPin(page, '509876');
  await message.filter({ hasText: '연속된 숫자는 사용할 수 없습니다.' }).waitFor();
  await enterPin(page, NEW_PIN);
  await screen.getByText('새 PIN 코드를', { exact: false }).waitFor();
  // Differs from the new PIN in the last digit alone. After the mismatch the repeat is typed
  // again, without choosing the new PIN anew.
  await enterPin(page, '375921');
  await message.filter({ hasText: 'PIN 코드가 일치하지 않습니다.' }).waitFor();
  await enterPin(page, NEW_PIN);
  await waitForToast(page, 'PIN 코드가 변경되었어요.');
  // The row is back on view once the change has closed its screen.
  await page.getByTestId(setIds.pinChange).waitFor();
  await checkLayout(page, setIds.pinChange);
  await backToMenu(page);

  // After a reload: the old PIN no longer opens, the new one does.
  await page.reload();
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page
    .getByTestId(appLockTestIds.message)
    .filter({ hasText: '/10)' })
    .waitFor({ timeout: scaled(20000) });
  await enterPin(page, NEW_PIN);
  // The browser build reopens the page it showed: the account menu.
  await page.getByTestId(menuIds.root).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, menuIds.root);
  // Neither the PIN change nor the reload may alter which wallet is active.
  assert.equal(await activeAddress(page), addresses[0]);

  // The other wallet opens with the new PIN too.
  await openMenuRow(page, 'MyInfo');
  await page.getByTestId(infoIds.walletSelect(1)).click();
  // This wallet was not the active one during the change, so its opening shows that the new PIN
  // holds for it as well.
  await enterPin(page, NEW_PIN);
  await page
    .getByTestId(infoIds.flash)
    .getByText('지갑을 변경했어요')
    .waitFor({ timeout: scaled(20000) });
  assert.equal(await activeAddress(page), addresses[1]);
});

void test('with biometrics on, the PIN change stores the secret anew: after a reload biometrics open the app and switch wallets', async () => {
  const { session, addresses } = await openWithTwoWallets();
  const { page } = session;
  await page.evaluate(() => window.localStorage.setItem('tavrino-secure:#dev-biometrics', 'enrolled'));
  const prompts: string[] = [];
  // The listener stays with the page across the reload, so `prompts` also gets the prompt of the
  // lock screen.
  page.on('dialog', (dialog) => {
    prompts.push(dialog.type());
    void dialog.accept();
  });
  await openMenuRow(page, 'SettingsMain');
  await page.getByTestId(setIds.bio).click();
  await page.getByTestId(setIds.offerUse).click();
  await page.getByTestId(pinSheetTestIds(setIds.bioPin).sheet).waitFor();
  await enterPin(page, PIN);
  await waitForToast(page, '생체 인증을 설정했어요.');

  await page.getByTestId(setIds.pinChange).click();
  await enterPin(page, PIN);
  await page.getByTestId(pinEntryTestIds(PIN_CHANGE_TEST_ID).page).getByText('새로운', { exact: false }).waitFor();
  await enterPin(page, NEW_PIN);
  await page
    .getByTestId(pinEntryTestIds(PIN_CHANGE_TEST_ID).page)
    .getByText('새 PIN 코드를', { exact: false })
    .waitFor();
  await enterPin(page, NEW_PIN);
  await waitForToast(page, 'PIN 코드가 변경되었어요.');
  // The PIN change must not turn biometrics off as a side effect.
  assert.equal(await switchState(page, setIds.bio), 'true');
  // The app reopens the page it showed last, so the test goes to the menu before the reload and
  // can wait for the menu after it.
  await backToMenu(page);

  // The lock screen offers the prompt by itself; the accepted prompt opens the app.
  await page.reload();
  // No PIN is typed after this reload; reaching the menu shows that the accepted prompt unlocked
  // the app.
  await page.getByTestId(menuIds.root).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, menuIds.root);
  // The secret holds the new PIN: the other wallet opens from it without the PIN sheet.
  await openMenuRow(page, 'MyInfo');
  await page.getByTestId(infoIds.walletSelect(1)).click();
  await page
    .getByTestId(infoIds.flash)
    .getByText('지갑을 변경했어요')
    .waitFor({ timeout: scaled(20000) });
  assert.equal(await page.getByTestId(pinSheetTestIds(infoIds.pinSheet).sheet).count(), 0);
  assert.equal(await activeAddress(page), addresses[1]);
  // One prompt at the lock screen and one at the wallet switch. Turning biometrics on and changing
  // the PIN must ask for none, or the count would be higher.
  assert.equal(prompts.length, 2);
});
