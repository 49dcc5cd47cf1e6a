import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { encryptKeystoreJsonSync, type HDNodeWallet, Wallet } from 'ethers';

import { appLockTestIds } from '../app/navigation/AppLockScreen.testIds';
import { googleIdFor } from '../devservice/routes/cloudSession';
import { accountMainTestIds as menuIds } from '../screens/account/AccountMain/AccountMainScreen.testIds';
import { myInfoTestIds as myIds } from '../screens/account/MyInfo/MyInfoScreen.testIds';
import { cloudPasswordTestIds as pwIds } from '../screens/onboarding/CloudPassword/CloudPassword.testIds';
import { signupCompleteTestIds as completeIds } from '../screens/onboarding/finish/finish.testIds';
import { mnemonicConfirmTestIds as confirmIds } from '../screens/onboarding/mnemonic/MnemonicConfirm.testIds';
import { mnemonicWriteTestIds as writeIds } from '../screens/onboarding/mnemonic/MnemonicWrite.testIds';
import { seedInfoTestIds as infoIds } from '../screens/onboarding/mnemonic/SeedInfo.testIds';
import { seedStartTestIds as startIds } from '../screens/onboarding/mnemonic/SeedStart.testIds';
import { walletPasswordTestIds as backupPassword } from '../screens/onboarding/restore/WalletPasswordScreen.testIds';
import { walletStartChoiceTestIds } from '../screens/onboarding/WalletStartChoice/WalletStartChoiceScreen.testIds';
import { type AppSession, enterPin, scaled, seedWallets, startApp } from './harness';
import { checkLayout } from './layoutCheck';
import { blankPositions, pickChip, readWords } from './phraseSteps';

// Wallets added from My info. A new one: the account signed in again from the cloud link row,
// then the new-wallet road of onboarding under the device PIN, back to the tabs with two wallets.

const PIN = '246813';
const PASSWORD = 'Kv7#pluto!Q';

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

void test('a second wallet added from My info through onboarding, after signing the account in again', async () => {
  app = await startApp();
  const { page, context, service } = app;
  const [first] = await seedWallets(context, PIN, 1);
  // An earlier sign-in left its provider, but no session: My info offers to sign in again.
  await context.addInitScript(() => window.localStorage.setItem('tavrino.loginProvider', 'google'));
  const email = `second${Date.now()}@example.com`;

  await page.goto(service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('MyInfo')).click();

  // The link row: the development Google sheet asks for the account's e-mail.
  await page.getByTestId(myIds.linkCloud).getByText('계정에 백업된 지갑 불러오기').waitFor();
  await checkLayout(page, myIds.linkCloud);
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByTestId(myIds.linkCloud).click();
  await page.getByTestId(myIds.linkCloud).waitFor({ state: 'detached', timeout: scaled(20000) });

  // "지갑 추가하기": the start choice, then the words under the device PIN (no new PIN asked).
  await page.getByTestId(myIds.addWallet).click();
  await page.getByTestId(walletStartChoiceTestIds.page).waitFor({ timeout: scaled(15000) });
  await checkLayout(page, walletStartChoiceTestIds.page);
  await page.getByRole('button', { name: '새로운 지갑 만들기' }).click();
  await page.getByTestId(startIds.page).waitFor({ timeout: scaled(15000) });
  await checkLayout(page, startIds.page);
  await page.getByTestId(startIds.next).click();
  await page.getByTestId(infoIds.page).waitFor();
  await checkLayout(page, infoIds.page);
  for (let i = 0; i < 3; i++) {
    await page.getByTestId(`${infoIds.step(i)}-active`).waitFor();
    await page.getByTestId(infoIds.next).click();
  }
  await page.getByText('복구문자를 저장하세요!').waitFor({ timeout: scaled(30000) });
  const words = await readWords(page);
  await page.getByTestId(writeIds.next).click();
  await page.getByText('순서대로 선택해 주세요.', { exact: false }).waitFor();
  for (const position of await blankPositions(page, words)) {
    await pickChip(page, words[position] ?? '');
  }
  await page.getByTestId(confirmIds.next).click();

  // The backup password and the upload to the account signed in from My info.
  await page.getByTestId(pwIds.explainer).waitFor();
  await checkLayout(page, pwIds.explainer);
  await page.getByTestId(pwIds.explainerAck).click();
  await page.getByTestId(pwIds.explainerOk).click();
  await page.getByTestId(pwIds.explainer).waitFor({ state: 'detached' });
  await page.getByTestId(pwIds.pw1).fill(PASSWORD);
  await page.getByTestId(pwIds.pw2).fill(PASSWORD);
  await page.getByTestId(pwIds.next).click();
  await page.getByTestId(completeIds.page).waitFor({ timeout: scaled(60000) });
  await checkLayout(page, completeIds.page);
  await page.getByTestId(completeIds.start).click();
  // The home's notification question comes first on the way back to the tabs (the tabs left
  // for onboarding stay mounted beneath: the last of each is the one on show).
  await page
    .getByText('서비스 알림을 허용하시겠어요?')
    .last()
    .waitFor({ timeout: scaled(30000) });
  await page.getByRole('button', { name: '나중에' }).last().click();
  await page
    .getByTestId('home-main')
    .last()
    .waitFor({ timeout: scaled(30000) });

  // Two wallets on the device, the new one active; the account holds its backup.
  const second = await page.evaluate(() => window.localStorage.getItem('tavrino_wallet_v2_address'));
  assert.ok(second && second.toLowerCase() !== first?.address.toLowerCase());
  const listed = service.context.cloudWallets.listOf(googleIdFor(email)).map((e) => e.address.toLowerCase());
  assert.ok(listed.includes(second.toLowerCase()));

  await page.getByRole('tab', { name: '계정' }).last().click();
  await page.getByTestId(menuIds.row('MyInfo')).last().click();
  await page
    .getByTestId(myIds.walletName(1))
    .last()
    .filter({ hasText: '지갑 2' })
    .waitFor({ timeout: scaled(15000) });
  await page.getByTestId(myIds.walletRow(1)).last().getByText('현재 지갑').waitFor();
  await checkLayout(page, myIds.walletRow(1));
  assert.equal(await page.getByTestId(myIds.walletName(0)).last().innerText(), '지갑 1');
});

/** A backup package as the app uploads it: the wallet's keystore under the backup password, with its name. */
function backupOf(wallet: HDNodeWallet, password: string, name: string): string {
  const keystore = encryptKeystoreJsonSync(
    {
      address: wallet.address,
      privateKey: wallet.privateKey,
      mnemonic: { path: wallet.path ?? undefined, locale: 'en', entropy: wallet.mnemonic?.entropy ?? '' },
    },
    password,
    { scrypt: { N: 1024 } },
  );
  return JSON.stringify({ v: 2, name, nameCustom: true, savedAt: Date.now(), blob: keystore });
}

void test('a wallet backed up in the account restored from My info: the PIN check, the backup password, its own name', async () => {
  app = await startApp();
  const { page, context, service } = app;
  await seedWallets(context, PIN, 1);
  await context.addInitScript(() => window.localStorage.setItem('tavrino.loginProvider', 'google'));
  const email = `restore${Date.now()}@example.com`;
  const backedUp = Wallet.createRandom();
  service.context.cloudWallets.putListed(googleIdFor(email), {
    address: backedUp.address,
    provider: 'google',
    blob: backupOf(backedUp, PASSWORD, '여행 지갑'),
    updatedAt: Date.now(),
  });

  await page.goto(service.url + '/');
  await page.getByTestId(appLockTestIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, appLockTestIds.page);
  await enterPin(page, PIN);
  await page.getByTestId('home-main').waitFor({ timeout: scaled(30000) });
  await checkLayout(page, 'home-main');
  await page.getByRole('tab', { name: '계정' }).click();
  await page.getByTestId(menuIds.row('MyInfo')).click();
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByTestId(myIds.linkCloud).click();

  // The account's backup shows as a wallet to restore, under its own name.
  const row = page.getByTestId(myIds.cloudRow(0));
  await row.getByText('여행 지갑').waitFor({ timeout: scaled(20000) });
  await row.getByText('복원하기 ›').click();
  await page.getByText('지갑을 복원하려면', { exact: false }).waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByTestId(backupPassword.field).fill(PASSWORD);
  await page.getByTestId(backupPassword.submit).click();
  await page.waitForFunction(
    (expected) => window.localStorage.getItem('tavrino_wallet_v2_address') === expected,
    backedUp.address,
    { timeout: scaled(30000) },
  );
  await page.getByTestId(completeIds.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, completeIds.page);
  await page.getByTestId(completeIds.start).click();
  await page
    .getByText('서비스 알림을 허용하시겠어요?')
    .last()
    .waitFor({ timeout: scaled(30000) });
  await page.getByRole('button', { name: '나중에' }).last().click();
  await page
    .getByTestId('home-main')
    .last()
    .waitFor({ timeout: scaled(30000) });

  // Two wallets on the device now; the restored one is active and keeps its name.
  await page.getByRole('tab', { name: '계정' }).last().click();
  await page.getByTestId(menuIds.row('MyInfo')).last().click();
  await page
    .getByTestId(myIds.walletName(1))
    .last()
    .filter({ hasText: '여행 지갑' })
    .waitFor({ timeout: scaled(15000) });
  await page.getByTestId(myIds.walletRow(1)).last().getByText('현재 지갑').waitFor();
  await checkLayout(page, myIds.walletRow(1));
  // The restored wallet is on the device, so the account's list shows no row to restore.
  assert.equal(await page.getByTestId(myIds.cloudRow(0)).filter({ visible: true }).count(), 0);
});
