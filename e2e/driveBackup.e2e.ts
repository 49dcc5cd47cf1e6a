import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { decryptKeystoreJsonSync, encryptKeystoreJsonSync, Wallet } from 'ethers';
import type { BrowserContext, Page } from 'playwright-core';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { googleIdFor } from '../devservice/routes/cloudSession';
import { driveFilesOf } from '../devservice/routes/drive';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { myInfoTestIds as myIds } from '../screens/account/MyInfo/MyInfoScreen.testIds';
import { cloudPasswordTestIds as pwIds } from '../screens/onboarding/CloudPassword/CloudPassword.testIds';
import { signupCompleteTestIds as completeIds } from '../screens/onboarding/finish/finish.testIds';
import { mnemonicConfirmTestIds as confirmIds } from '../screens/onboarding/mnemonic/MnemonicConfirm.testIds';
import { mnemonicWriteTestIds as writeIds } from '../screens/onboarding/mnemonic/MnemonicWrite.testIds';
import { seedInfoTestIds as infoIds } from '../screens/onboarding/mnemonic/SeedInfo.testIds';
import { seedStartTestIds as startIds } from '../screens/onboarding/mnemonic/SeedStart.testIds';
import { walletSelectTestIds as select } from '../screens/onboarding/restore/WalletSelectScreen.testIds';
import { openBackupByHand } from '../test/fixtures/backupByHand';
import {
  applyStepTimeouts,
  type AppSession,
  DRIVE_WEB_ROOT,
  enterPin,
  postToService,
  scaled,
  seedCloudSession,
  seedWallets,
  startApp,
} from './harness';
import { checkLayout } from './layoutCheck';
import { activeAddress, blankPositions, pickChip, readWords } from './phraseSteps';

// The build that keeps backups in the user's Google Drive (make web-drive): a new wallet is
// backed up to the drive of the Google account, then a fresh device signed in to the same
// account finds it in the drive's list and restores the same wallet from it.

const PIN = '370914';
const PASSWORD = 'Tq9#maple!Zr';

let app: AppSession;
const contexts: BrowserContext[] = [];
before(async () => {
  app = await startApp({ webRoot: DRIVE_WEB_ROOT });
});
after(async () => {
  for (const context of contexts) await context.close();
  await app.close();
});

/** A fresh browser profile: an empty device. */
async function device(viewport: { width: number; height: number }): Promise<Page> {
  const context = await app.browser.newContext({ viewport, locale: 'ko-KR' });
  applyStepTimeouts(context);
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return page;
}

/** Consent and the development Google sign-in of the account with this e-mail. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(app.service.url + '/');
  await page.getByTestId('wallet-choice').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'wallet-choice');
  await page.getByRole('checkbox', { name: '[필수] 이용약관 동의' }).click();
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByRole('button', { name: 'Google', exact: true }).click();
}

async function createPin(page: Page): Promise<void> {
  await page.getByText('PIN 코드 설정을 시작합니다.', { exact: false }).waitFor({ timeout: scaled(20000) });
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByText('PIN 코드를 입력해 주세요.').waitFor();
  await enterPin(page, PIN);
  await page.getByText('PIN 코드를 재입력해 주세요.').waitFor();
  await enterPin(page, PIN);
  await page.getByText('생체 인증을 사용하시겠습니까?').waitFor({ timeout: scaled(20000) });
  await page.getByRole('button', { name: '다음에 하기' }).click();
}

/** The new wallet's warnings, its twelve words and the three-word check; gives the words. */
async function writeDownAndCheck(page: Page): Promise<string[]> {
  await page.getByTestId(startIds.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, startIds.page);
  await page.getByTestId(startIds.next).click();
  for (let i = 0; i < 3; i++) {
    await page.getByTestId(`${infoIds.step(i)}-active`).waitFor();
    await page.getByTestId(infoIds.next).click();
  }
  await page.getByText('복구문자를 저장하세요!').waitFor({ timeout: scaled(30000) });
  const words = await readWords(page);
  assert.equal(words.length, 12);
  await page.getByTestId(writeIds.next).click();
  await page.getByText('순서대로 선택해 주세요.', { exact: false }).waitFor();
  for (const position of await blankPositions(page, words)) await pickChip(page, words[position] ?? '');
  await page.getByTestId(confirmIds.next).click();
  return words;
}

void test('a new wallet is backed up to Google Drive, and a fresh device restores it from the drive', async () => {
  const email = `drive-owner-${Date.now()}@example.com`;
  const account = googleIdFor(email);

  // The first device: a new wallet; the account's drive holds no backup yet, so the road is a new wallet's.
  const first = await device({ width: 390, height: 844 });
  await signIn(first, email);
  await first.getByText('추천인 코드가 있나요?').waitFor({ timeout: scaled(20000) });
  await first.getByRole('button', { name: '건너뛰기' }).click();
  await first.getByRole('button', { name: '새로운 지갑 만들기' }).click();
  await createPin(first);
  const words = await writeDownAndCheck(first);

  // The explainer names Google Drive, where the copy is made.
  await first.getByTestId(pwIds.explainer).waitFor();
  await checkLayout(first, pwIds.explainer);
  await first.getByText('고객님의 Google Drive / iCloud에').waitFor();
  await first.getByText('확인했습니다.').click();
  await first.getByRole('button', { name: '확인', exact: true }).click();
  await first.getByTestId(pwIds.explainer).waitFor({ state: 'detached' });
  await first.getByPlaceholder('8~16자 비밀번호 입력').fill(PASSWORD);
  await first.getByPlaceholder('비밀번호 재입력').fill(PASSWORD);
  await checkLayout(first, 'drive backup password');

  // The drive's answer to the upload is held until the page has said where it is saving.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await first.route('**/upload/drive/v3/files**', async (route) => {
    await released;
    await route.continue();
  });
  await first.getByRole('button', { name: '다음', exact: true }).click();
  await first.getByText('구글 드라이브에 저장하는 중이에요...').waitFor({ timeout: scaled(60000) });
  release();

  await first.getByTestId(completeIds.page).waitFor({ timeout: scaled(60000) });
  await checkLayout(first, completeIds.page);
  await first.getByText('지갑 사용할 준비가 되었습니다.').waitFor();
  await first.getByRole('button', { name: '시작하기' }).click();
  await first.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(first, 'home-main');
  const address = (await activeAddress(first)) ?? '';
  assert.equal(Wallet.fromPhrase(words.join(' ')).address, address);

  // The drive holds one file for the wallet, which opens by hand to its phrase; the service holds nothing.
  const files = driveFilesOf(app.service.context, account);
  assert.deepEqual(
    files.map((f) => [f.name, f.parent]),
    [[`tavrino-wallet-backup-${address.toLowerCase()}.json`, 'appDataFolder']],
  );
  const content = JSON.parse(files[0]?.content ?? '{}') as { v: number; address: string; blob: string };
  assert.equal(content.v, 2);
  assert.equal(content.address, address);
  const opened = openBackupByHand(content.blob, PASSWORD);
  assert.equal(opened.phrase, words.join(' '));
  assert.equal(opened.privateKeyAddress, address);
  assert.deepEqual(app.service.context.cloudWallets.listOf(account), []);

  // A fresh device, on a small screen: the same Google account finds the backup in its drive.
  const second = await device({ width: 360, height: 640 });
  await signIn(second, email);
  await second.getByText('복원할 지갑을 선택해 주세요.').waitFor({ timeout: scaled(30000) });
  const card = second.getByTestId(select.card(address));
  await card.waitFor({ timeout: scaled(20000) });
  // The backup step reported no active wallet to the service (the import on this device will).
  assert.equal(app.service.context.cloudWallets.representativeOf(account), null);
  assert.match(await card.innerText(), new RegExp(`지갑 1[\\s\\S]*${address.slice(0, 6)}…${address.slice(-4)}`));
  await checkLayout(second, 'drive backup list');
  await card.click();
  await second.getByRole('button', { name: '선택', exact: true }).click();

  await second.getByText('백업 비밀번호를 입력해 주세요.', { exact: false }).waitFor();
  const field = second.getByPlaceholder('8~16자 비밀번호 입력');
  await field.fill('Wrong#pass77');
  await second.getByRole('button', { name: '다음', exact: true }).click();
  await second.getByText('비밀번호가 올바르지 않거나 백업을 찾을 수 없어요.').waitFor({ timeout: scaled(30000) });
  await field.fill(PASSWORD);
  await second.getByRole('button', { name: '다음', exact: true }).click();
  await createPin(second);
  await second.getByTestId(completeIds.page).waitFor({ timeout: scaled(60000) });
  await checkLayout(second, completeIds.page);
  await second.getByRole('button', { name: '시작하기' }).click();
  await second.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(second, 'home-main');

  // The restored wallet is the backed-up one: its address, and the phrase its keystore holds.
  assert.equal(await activeAddress(second), address);
  const keystore = await second.evaluate(
    (key) => window.localStorage.getItem(key),
    `tavrino-secure:ks_tavrino_wallet_v2_keystore_${address.toLowerCase()}`,
  );
  const restored = decryptKeystoreJsonSync(keystore ?? '', PIN);
  assert.equal(restored.address, address);
  assert.equal(restored.mnemonic?.entropy, Wallet.fromPhrase(words.join(' ')).mnemonic?.entropy);
});

void test('a wallet added from My info signs in to Google at the backup step and is saved to that drive', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  contexts.push(context);
  applyStepTimeouts(context);
  const [existing] = await seedWallets(context, PIN, 1);
  // A service session kept from an earlier run, but no Google access token in this run of the app.
  const email = `drive-adder-${Date.now()}@example.com`;
  await seedCloudSession(context, app.service, email);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));

  await page.goto(app.service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('MyInfo')).click();
  await page.getByTestId(myIds.addWallet).click();
  await page.getByRole('button', { name: '새로운 지갑 만들기' }).click();
  const words = await writeDownAndCheck(page);

  await page.getByText('확인했습니다.').click();
  await page.getByRole('button', { name: '확인', exact: true }).click();
  await page.getByTestId(pwIds.explainer).waitFor({ state: 'detached' });
  await page.getByPlaceholder('8~16자 비밀번호 입력').fill(PASSWORD);
  await page.getByPlaceholder('비밀번호 재입력').fill(PASSWORD);
  // The Google sheet of the development sign-in asks which account; the backup goes to its drive.
  let asked = false;
  page.once('dialog', (dialog) => {
    asked = true;
    void dialog.accept(email);
  });
  await page.getByRole('button', { name: '다음', exact: true }).click();
  await page.getByTestId(completeIds.page).waitFor({ timeout: scaled(60000) });
  assert.ok(asked, 'the backup step asked for a Google sign-in');

  const address = Wallet.fromPhrase(words.join(' ')).address;
  assert.notEqual(address, existing?.address);
  const files = driveFilesOf(app.service.context, googleIdFor(email));
  assert.deepEqual(
    files.map((f) => f.name),
    [`tavrino-wallet-backup-${address.toLowerCase()}.json`],
  );
  const content = JSON.parse(files[0]?.content ?? '{}') as { address: string; name: string; blob: string };
  assert.equal(content.address, address);
  assert.equal(content.name, '지갑 2');
  assert.equal(openBackupByHand(content.blob, PASSWORD).phrase, words.join(' '));
});

/** Saves a backup of `wallet` named `name` in the drive of the Google account `email`, as the backup step does. */
async function backUpToDrive(
  email: string,
  wallet: { address: string; privateKey: string },
  name: string,
): Promise<void> {
  const { accessToken } = await postToService<{ accessToken: string }>(app.service, '/dev/google/sign-in', { email });
  const keystore = encryptKeystoreJsonSync({ address: wallet.address, privateKey: wallet.privateKey }, 'Tq9#other!Zr', {
    scrypt: { N: 2 },
  });
  const blob = JSON.stringify({ v: 2, name, nameCustom: true, savedAt: Date.now(), blob: keystore });
  const content = JSON.stringify({ v: 2, address: wallet.address, name, blob, updatedAt: Date.now() });
  const meta = JSON.stringify({
    name: `tavrino-wallet-backup-${wallet.address.toLowerCase()}.json`,
    mimeType: 'application/json',
    parents: ['appDataFolder'],
  });
  const boundary = 'walk_boundary';
  const body = [
    `--${boundary}`,
    'Content-Type: application/json; charset=UTF-8',
    '',
    meta,
    `--${boundary}`,
    'Content-Type: application/json',
    '',
    content,
    `--${boundary}--`,
    '',
  ].join('\r\n');
  const response = await fetch(`${app.service.url}/upload/drive/v3/files?uploadType=multipart`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': `multipart/related; boundary=${boundary}` },
    body,
  });
  assert.equal(response.status, 200);
}

/** From the lock screen to My info of the account tab. */
async function openMyInfo(page: Page): Promise<void> {
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('MyInfo')).click();
  await page.getByTestId(myIds.root).waitFor();
}

void test("My info lists the drive's backups, also after a reload, and offers the sign-in when it cannot read them", async () => {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'ko-KR' });
  contexts.push(context);
  applyStepTimeouts(context);
  await seedWallets(context, PIN, 1);
  // A service session kept from an earlier run; the drive holds a wallet this device lacks.
  const email = `drive-info-${Date.now()}@example.com`;
  await seedCloudSession(context, app.service, email);
  const elsewhere = Wallet.createRandom();
  await backUpToDrive(email, elsewhere, '여행 지갑');
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const prompts: string[] = [];
  page.on('dialog', (dialog) => {
    prompts.push(dialog.type());
    void dialog.accept(email);
  });

  // No Google sign-in on this browser yet: the list cannot be read, and the page says so.
  await page.goto(app.service.url + '/');
  await openMyInfo(page);
  const failure = page.getByTestId(myIds.cloudFailed);
  await failure.filter({ hasText: '드라이브 조회 실패' }).waitFor({ timeout: scaled(20000) });
  const signInAgain = page.getByTestId(myIds.linkCloud);
  await signInAgain.getByText('계정에 백업된 지갑 불러오기').waitFor();
  assert.equal(await page.getByTestId(myIds.cloudRow(0)).count(), 0);
  await checkLayout(page, myIds.linkCloud);

  // Signing in again (the Google sheet asks which account) reads the drive.
  await signInAgain.click();
  const row = page.getByTestId(myIds.cloudRow(0));
  await row.filter({ hasText: '여행 지갑' }).waitFor({ timeout: scaled(20000) });
  assert.deepEqual(prompts, ['prompt']);
  assert.match(await row.innerText(), /복원하기/);
  await failure.waitFor({ state: 'detached' });
  assert.equal(await signInAgain.count(), 0);
  await checkLayout(page, myIds.cloudRow(0));

  // A restart of the app: the device is still signed in to Google, so the list reads at once.
  await page.reload();
  await openMyInfo(page);
  await row.filter({ hasText: '여행 지갑' }).waitFor({ timeout: scaled(20000) });
  assert.match(
    await row.innerText(),
    new RegExp(`${elsewhere.address.slice(0, 10)}\\.\\.\\.${elsewhere.address.slice(-5)}`),
  );
  assert.deepEqual(prompts, ['prompt'], 'no Google sheet after the reload');
  assert.equal(await failure.count(), 0);
  assert.equal(await signInAgain.count(), 0);
  await checkLayout(page, myIds.cloudRow(0));
});

void test('the cloud-backup notice names Google Drive', async () => {
  const page = await device({ width: 360, height: 640 });
  await page.goto(app.service.url + '/onboarding/cloud-backup');
  await page
    .getByText(
      '복구문자를 Google Drive에 암호화해 보관하는 방식입니다. 기기를 바꿔도 클라우드에서 지갑을 다시 불러올 수 있습니다.',
    )
    .waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'drive backup notice');
});
