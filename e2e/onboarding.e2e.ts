import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appleAccountIdFor } from '../devservice/routes/appleAuth';
import { googleIdFor } from '../devservice/routes/cloudSession';
import { seedStartTestIds } from '../screens/onboarding/mnemonic/SeedStart.testIds';
import { pinSetupTestIds } from '../screens/onboarding/pin/PinSetupScreen.testIds';
import { walletSelectTestIds as walletSelect } from '../screens/onboarding/restore/WalletSelectScreen.testIds';
import { walletChoiceTestIds as choice } from '../screens/onboarding/WalletChoice/WalletChoiceScreen.testIds';
import { type AppSession, enterPin, quietFor, scaled, startApp } from './harness';
import { checkLayout } from './layoutCheck';

// The first run as a person meets it: consent, the development Google sign-in, the invite
// code, the start choice, the PIN on the shuffled pad and the biometric opt-in.

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/** A fresh tab, so every walk starts with an empty "device". */
async function open(): Promise<Page> {
  const page = await app.context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return page;
}

const pages: Page[] = [];
afterEach(async () => {
  for (const page of pages.splice(0)) await page.close();
  await app.context.clearCookies();
});

let accounts = 0;
function newEmail(): string {
  return `walker${++accounts}-${Date.now()}@example.com`;
}

/** Answers the development sign-in's e-mail prompt with this address (once). */
function answerSignInPrompt(page: Page, email: string): void {
  page.once('dialog', (dialog) => void dialog.accept(email));
}

async function toConsent(page: Page): Promise<void> {
  await page.goto(app.service.url + '/');
  await page.getByTestId(choice.page).waitFor({ timeout: scaled(30000) });
  await checkLayout(page, choice.page);
}

async function isDisabled(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

/** Consent with the required box, then the development Google sign-in as `email`. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.getByRole('checkbox', { name: '[필수] 이용약관 동의' }).click();
  answerSignInPrompt(page, email);
  await page.getByTestId(choice.google).click();
}

async function toInviteCode(page: Page): Promise<void> {
  await toConsent(page);
  await signIn(page, newEmail());
  await page.getByText('추천인 코드가 있나요?').waitFor({ timeout: scaled(20000) });
}

async function toPinSetup(page: Page): Promise<void> {
  await toInviteCode(page);
  await page.getByRole('button', { name: '건너뛰기' }).click();
  await page.getByRole('button', { name: '새로운 지갑 만들기' }).click();
  await page.getByText('PIN 코드 설정을 시작합니다.', { exact: false }).waitFor();
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByText('PIN 코드를 입력해 주세요.').waitFor();
}

void test('the sign-in buttons stay dim until the required box is ticked', async () => {
  const page = await open();
  pages.push(page);
  await toConsent(page);
  assert.equal(await isDisabled(page, choice.google), true);
  assert.equal(await isDisabled(page, choice.apple), true);
  await page.getByRole('checkbox', { name: '[선택] 마케팅 활용 및 광고성 정보 수신 동의' }).click();
  assert.equal(await isDisabled(page, choice.google), true);
  // Pressing a dim button does nothing: no sign-in prompt opens.
  let prompted = false;
  page.once('dialog', (d) => {
    prompted = true;
    void d.dismiss();
  });
  await page.getByTestId(choice.google).click({ force: true });
  await quietFor(500);
  assert.equal(prompted, false);
  await page.getByRole('checkbox', { name: '[필수] 이용약관 동의' }).click();
  assert.equal(await isDisabled(page, choice.google), false);
  assert.equal(
    await page.getByRole('checkbox', { name: '전체 약관에 동의합니다' }).getAttribute('aria-checked'),
    'true',
  );
});

void test('an account without backups goes to the invite code; a wrong code shows its message, a valid one goes on', async () => {
  const page = await open();
  pages.push(page);
  await toInviteCode(page);
  const field = page.getByPlaceholder('추천인 코드 입력');
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByText('추천인 코드를 입력해주세요.').waitFor();
  await field.fill('nope-123');
  // The field's clear mark takes a fingertip's tap.
  await checkLayout(page, 'invite-code typed');
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByText('유효하지 않은 추천인 코드예요. 다시 확인해주세요.').waitFor();
  await field.fill(' tavrino ');
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByText('기존 지갑을 불러오거나', { exact: false }).waitFor();
  // Back on the invite page the field starts empty again.
  await page.getByRole('button', { name: '뒤로' }).last().click();
  await page.getByText('추천인 코드가 있나요?').waitFor();
  assert.equal(await field.inputValue(), '');
  await page.getByRole('button', { name: '건너뛰기' }).click();
  await page.getByText('기존 지갑을 불러오거나', { exact: false }).waitFor();
});

void test('an account with a backup goes to the backup list', async () => {
  const page = await open();
  pages.push(page);
  const email = newEmail();
  app.service.context.cloudWallets.putListed(googleIdFor(email), {
    address: '0x1111111111111111111111111111111111111111',
    provider: 'google',
    blob: '{"version":3,"Crypto":{}}',
    updatedAt: Date.now(),
  });
  await toConsent(page);
  await signIn(page, email);
  await page.getByTestId(walletSelect.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, walletSelect.page);
});

/** The development Apple sheet in its browser window: continue as `email`, or cancel. */
async function signInWithApple(page: Page, email: string, answer: '계속' | '취소'): Promise<void> {
  await page.getByRole('checkbox', { name: '[필수] 이용약관 동의' }).click();
  const popup = page.waitForEvent('popup');
  await page.getByTestId(choice.apple).click();
  const sheet = await popup;
  await sheet.getByLabel('Apple ID (개발용)').fill(email);
  await sheet.getByRole('button', { name: answer, exact: true }).click();
}

void test('the Apple sign-in: a cancelled sheet leaves the page as it was, an account without backups goes to the invite code', async () => {
  const page = await open();
  pages.push(page);
  await toConsent(page);
  await signInWithApple(page, newEmail(), '취소');
  await quietFor(1500);
  assert.equal(await page.getByTestId(choice.page).isVisible(), true);
  assert.equal(await page.getByText('계정 정보를 불러오는 중이에요').count(), 0);
  // The required box is still ticked: a second try needs no new tick.
  const popup = page.waitForEvent('popup');
  await page.getByTestId(choice.apple).click();
  const sheet = await popup;
  await sheet.getByLabel('Apple ID (개발용)').fill(newEmail());
  await sheet.getByRole('button', { name: '계속', exact: true }).click();
  await page.getByText('추천인 코드가 있나요?').waitFor({ timeout: scaled(20000) });
});

void test('an Apple account with a backup goes to the backup list', async () => {
  const page = await open();
  pages.push(page);
  const email = newEmail();
  app.service.context.cloudWallets.putListed(appleAccountIdFor(email), {
    address: '0x2222222222222222222222222222222222222222',
    provider: 'apple',
    blob: '{"version":3,"Crypto":{}}',
    updatedAt: Date.now(),
  });
  await toConsent(page);
  await signInWithApple(page, email, '계속');
  await page.getByTestId(walletSelect.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, walletSelect.page);
});

void test('a PIN is created on the shuffled pad: rule-breaking PINs and a different repeat show their messages', async () => {
  const page = await open();
  pages.push(page);
  await toPinSetup(page);
  const message = page.getByTestId(pinSetupTestIds.message);
  await enterPin(page, '123456');
  await page.getByText('연속된 숫자는 사용할 수 없습니다.').waitFor();
  await enterPin(page, '111222');
  await page.getByText('동일한 숫자 3자리는 사용할 수 없습니다.').waitFor();
  await enterPin(page, '135790');
  await page.getByText('PIN 코드를 재입력해 주세요.').waitFor();
  assert.equal(await message.innerText(), '');
  await enterPin(page, '135791');
  await page.getByText('PIN 코드가 일치하지 않습니다.').waitFor();
  await page.getByText('PIN 코드를 재입력해 주세요.').waitFor();
  await enterPin(page, '135790');
  await page.getByText('생체 인증을 사용하시겠습니까?').waitFor();
  await page.getByRole('button', { name: '다음에 하기' }).click();
  await page.getByTestId(seedStartTestIds.page).waitFor();
  await checkLayout(page, seedStartTestIds.page);
});

void test('biometrics accepted by the development prompt go on to the recovery phrase', async () => {
  const page = await open();
  pages.push(page);
  await page.goto(app.service.url + '/');
  await page.evaluate(() => window.localStorage.setItem('tavrino-secure:#dev-biometrics', 'enrolled'));
  await toPinSetup(page);
  await enterPin(page, '246801');
  await enterPin(page, '246801');
  await page.getByText('생체 인증을 사용하시겠습니까?').waitFor();
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('button', { name: '사용하기' }).click();
  await page.getByTestId(seedStartTestIds.page).waitFor();
  await checkLayout(page, seedStartTestIds.page);
  assert.equal(await page.getByText('이 기기에서 생체 인증을 사용할 수 없어요.', { exact: false }).count(), 0);
});

/**
 * With the page's clock held: lets it run in small steps until the toast stands clear above the
 * page's bottom-button area, at most half a second of the page's time (the toast's 2.2 s stay
 * well ahead); the layout check then judges where it stands.
 */
async function runHeldClockUntilToastClear(page: Page): Promise<void> {
  for (let step = 0; step < 25; step += 1) {
    await page.clock.runFor(20);
    const clear = await page.evaluate(() => {
      const toast = document.querySelector('[data-testid="toast"]')?.firstElementChild;
      const area = document.querySelector('[data-testid$="-bottom"]');
      if (!toast || !area) return true;
      return toast.getBoundingClientRect().bottom <= area.getBoundingClientRect().top - 16;
    });
    if (clear) return;
  }
}

void test('biometrics declined at the prompt show the toast and still go on', async () => {
  const page = await open();
  pages.push(page);
  // A clock of the walk's own, running at its real pace until the toast is looked at.
  await page.clock.install();
  await page.goto(app.service.url + '/');
  await page.evaluate(() => window.localStorage.setItem('tavrino-secure:#dev-biometrics', 'enrolled'));
  await toPinSetup(page);
  await enterPin(page, '246801');
  await enterPin(page, '246801');
  await page.getByText('생체 인증을 사용하시겠습니까?').waitFor();
  page.once('dialog', (d) => void d.dismiss());
  await page.getByRole('button', { name: '사용하기' }).click();
  const toast = page.getByTestId('toast').filter({ hasText: '이 기기에서 생체 인증을 사용할 수 없어요.' });
  await toast.waitFor();
  await page.getByTestId(seedStartTestIds.page).waitFor();
  // The toast raised on the biometric page is carried onto this one: it must stand above this
  // page's "다음", not where the last page had its button. Time is held once it has faded in, so
  // it stays up through the look at both sizes; at each size the page's own measures get a
  // tenth of a second of it.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="toast"]');
    return el !== null && getComputedStyle(el).opacity === '1';
  });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
  try {
    await checkLayout(page, `${seedStartTestIds.page}-toast`, {
      beforeEachSize: () => runHeldClockUntilToastClear(page),
    });
  } finally {
    await page.clock.resume();
  }
  await toast.waitFor({ state: 'detached', timeout: scaled(10000) });
  await checkLayout(page, seedStartTestIds.page);
});

void test('a points-app link on the sign-in page asks for consent before anything is kept', async () => {
  const page = await open();
  pages.push(page);
  await page.goto(app.service.url + '/onboarding/setup?dvLink=hashed-e2e');
  const dialog = page.getByTestId(choice.dvDialog);
  await dialog.waitFor({ timeout: scaled(30000) });
  await dialog.getByRole('button', { name: '동의하고 연동' }).click();
  await page.getByText('필수 항목에 동의해 주세요.').waitFor();
  await dialog.getByRole('button', { name: '닫기' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId(choice.page).waitFor();
  await checkLayout(page, choice.page);
});
