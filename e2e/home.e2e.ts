/*
 * Walks one app session from the locked start through the dashboard, the receive sheet and the TVR
 * pages, with money and prices put in place through the service's dev routes. The tests share the
 * session and the wallet and must run in the order written. The first seeds, funds and unlocks the
 * wallet and leaves the page on the dashboard. The second opens the receive sheet there and ends
 * with it gone. The third expects the transfers and the price of the first in its lists, next to a
 * transfer and two rewards of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Contract, parseUnits, Wallet } from 'ethers';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { holdingRowTestId, homeScreenTestIds as home } from '../screens/home/HomeMain/HomeScreen.testIds';
import { receiveSheetTestIds as receive } from '../screens/home/ReceiveSheet/ReceiveSheet.testIds';
import { tvrBalanceCardTestIds as card } from '../screens/home/tvr/TvrBalanceCard.testIds';
import { tvrBalanceScreenTestIds as balancePage } from '../screens/home/tvr/TvrBalanceScreen.testIds';
import { tvrFilterTestId, tvrHistoryScreenTestIds as historyPage } from '../screens/home/tvr/TvrHistoryScreen.testIds';
import { txRowTestIds } from '../screens/home/tvr/TxRow.testIds';
import {
  type AppSession,
  enterPin,
  postToService,
  quietFor,
  scaled,
  type SeededWallet,
  seedWallet,
  startApp,
  waitUntil,
} from './harness';
import { checkLayout } from './layoutCheck';

/**
 * The wallet is seeded under this PIN and the lock screen is opened with it, so both calls must
 * get the same digits.
 */
const PIN = '135790';

let app: AppSession;
/**
 * Set by the first test, not by the before hook; the later tests read its address and its private
 * key.
 */
let wallet: SeededWallet;

before(async () => {
  app = await startApp();
  // The receive test reads the copied address back inside the page, and the browser grants
  // clipboard access per origin, so the grant names the service's own.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.service.url });
});
after(async () => {
  await app.close();
});

/**
 * Takes the first match when several elements carry the id. Whitespace at the ends is cut, but
 * line breaks inside stay, which the check of the two-line address needs.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

/** Waits until the element's text is `expected` (the screen redraws on its own). */
async function waitForText(page: Page, testId: string, expected: string, timeout = 15000): Promise<void> {
  // Kept outside the polling so that a timeout can report what the element read last.
  let last = '';
  // An element that is not there yet reads as an empty string and the polling goes on. A timeout
  // ends in the equality check, which fails with the last text beside the expected one instead of
  // a bare timeout.
  await waitUntil(
    `${testId} reading ${expected}`,
    async () => (last = await textOf(page, testId).catch(() => '')) === expected,
    timeout,
  ).catch(() => assert.equal(last, expected, `${testId} never read ${expected}`));
}

/** Decodes the QR code drawn in the element from a screenshot's pixels, read back through a canvas. */
async function decodeQr(page: Page, testId: string): Promise<string | null> {
  // The page itself turns the PNG into pixels, since jsQR takes raw RGBA bytes and not an image
  // file. The screenshot goes in as base64 and the bytes come back as a plain array with the size
  // they were drawn at.
  const png = await page.getByTestId(testId).screenshot();
  const { width, height, data } = await page.evaluate(async (b64: string) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Before the image is decoded its natural size is not known, and the canvas would get no size
    // and no picture.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(img, 0, 0);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
  // Width and height must belong to these very bytes, four to a pixel. Where jsQR finds no code
  // the result is null, which waitForQr takes as a reason to try again.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

/** Waits until the QR code in the element reads `expected` (a sheet slides in before its code is whole on screen). */
async function waitForQr(page: Page, testId: string, expected: string): Promise<void> {
  // Null stands both for a picture without a readable code and for a screenshot that failed, so
  // either one just leads to the next try.
  let last: string | null = null;
  await waitUntil(
    `the QR code reading ${expected}`,
    async () => (last = await decodeQr(page, testId).catch(() => null)) === expected,
    5000,
  ).catch(() => assert.equal(last, expected));
}

void test('the dashboard shows the funded wallet in won and follows an outside transfer within one refresh', async () => {
  const { page, context, service } = app;
  // Seeding and funding come before the page is opened, so the first balances the dashboard reads
  // are already the funded ones.
  wallet = await seedWallet(context, PIN);
  await postToService(app.service, '/dev/faucet', {
    address: wallet.address,
    kaia: '1.2345678',
    tokens: { TVR: '3000.123456789', USDT: '10' },
  });

  // The clock has to be in place before the app loads, so that the refresh timer is set on it and
  // runFor can move that timer on without a real minute of waiting.
  await page.clock.install();
  await page.goto(service.url + '/');
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, home.page);

  // TVR 3000.123456789 × 42 + KAIA 1.2345678 × 185 (228) + USDT 10 × 1385 = 140083.185 won.
  await waitForText(page, home.totalValue, '₩ 140K');
  // The card cuts TVR to three decimals. Its won value is 3000.123456789 × 42 = 126005, shortened
  // to 126K.
  assert.equal(await textOf(page, card.balance), '3,000.123');
  assert.equal(await textOf(page, card.won), '₩ 126K');
  // The won in brackets is the price of one TVR, not the change in value: it reads 42 here and 50
  // once the price is set to 50.
  assert.equal(await textOf(page, card.change), '전일 대비 ▼ 1.25% (₩ 42)');
  assert.match(await textOf(page, home.totalChange), /^전일 대비 [▲▼] [\d.]+% \(₩ [\d,]+\)$/);

  // Holdings by won value; a token without a quote shows as unknown, never as ₩ 0.
  const holdings = (await page.locator(`[data-testid^="${holdingRowTestId('')}"]`).allInnerTexts()).join('\n');
  assert.match(holdings, /USDT[\s\S]*10 USDT[\s\S]*₩ 13,850/);
  // The balance is cut after six decimals and not rounded, since 1.2345678 rounded would read
  // 1.234568.
  assert.match(holdings, /KAIA[\s\S]*1\.234567 KAIA[\s\S]*₩ 228/);
  assert.match(holdings, /BORA[\s\S]*0 BORA\s*-/);
  // The order follows the won values: 13,850 for USDT, then 228 for KAIA, then BORA, which has
  // none.
  assert.ok(holdings.indexOf('USDT') < holdings.indexOf('KAIA') && holdings.indexOf('KAIA') < holdings.indexOf('BORA'));
  assert.doesNotMatch(holdings, /BORA[\s\S]*₩ 0/);

  // From outside: another transfer in and a new price. Nothing changes before the minute is up.
  await postToService(app.service, '/dev/faucet', { address: wallet.address, tokens: { TVR: '100' } });
  await postToService(app.service, '/dev/token-prices', { prices: { TVR: { krw: 50, changePercent: 2.5 } } });
  await page.clock.runFor(30000);
  // A refresh that came too early would need a moment to reach the screen, so the old balance is
  // checked only after this pause.
  await quietFor(500);
  assert.equal(await textOf(page, card.balance), '3,000.123');
  // The second half completes the 60 seconds. The 100 TVR are now added to the balance,
  // 3100.123456789, which the card cuts to 3,100.123.
  await page.clock.runFor(30000);
  await waitForText(page, card.balance, '3,100.123');
  // 3100.123456789 × 50 = 155006 won.
  await waitForText(page, card.won, '₩ 155K');
  assert.equal(await textOf(page, card.change), '전일 대비 ▲ 2.5% (₩ 50)');

  // The "마지막 업데이트" row reads everything again at once, with no wait for the timer.
  await postToService(app.service, '/dev/faucet', { address: wallet.address, kaia: '2' });
  await page.getByTestId(home.lastUpdated).click();
  // 1.2345678 + 2 = 3.2345678, cut to six decimals. The clock is not moved here, so the click has
  // to bring the new figure.
  await waitUntil('the KAIA row showing the new balance', async () =>
    (await page.getByTestId(holdingRowTestId('KAIA')).innerText()).includes('3.234567 KAIA'),
  );
});

void test('the receive sheet shows the address in two halves and a QR code of the bare address', async () => {
  const { page } = app;
  // Starts on the dashboard the test before left open, with the wallet still unlocked.
  await page.getByTestId(home.receive).click();
  await page.getByTestId(receive.sheet).waitFor();
  await checkLayout(page, receive.sheet);
  const address = wallet.address;
  await waitForQr(page, receive.qr, address);
  // An address has 42 characters, the "0x" and 40 hex digits, so cutting at 21 gives two lines of
  // equal length.
  assert.equal(await textOf(page, receive.address), `${address.slice(0, 21)}\n${address.slice(21)}`);
  // Drawn without the font's ligatures, which would show the "x" of "0x0" as a multiplication sign.
  const ligatures = await page.getByTestId(receive.address).evaluate((e) => getComputedStyle(e).fontVariantLigatures);
  assert.match(ligatures, /no-common-ligatures/);

  await page.getByTestId(receive.copy).click();
  await page.getByText('주소를 복사했어요.').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
  // Nothing here closes the sheet: copying does. Waiting until it is gone leaves the dashboard
  // free for the next test's click.
  await page.getByTestId(receive.sheet).waitFor({ state: 'detached' });
});

void test('the TVR pages list the wallet transfers with their signs, and the filters sort them', async () => {
  const { page, service } = app;
  // The wallet sends 25 TVR itself; the reward programme records one paid and one pending payout.
  const signer = new Wallet(wallet.privateKey, service.chain.provider);
  const tvr = new Contract(
    service.chain.tokens.TVR!.address,
    ['function transfer(address,uint256) returns (bool)'],
    signer,
  );
  // 25 TVR with 18 decimals goes out as 25 × 10^18 units. The recipient is a new random address,
  // so the wallet sees this transfer as outgoing only.
  const sent = (await tvr.getFunction('transfer')(Wallet.createRandom().address, parseUnits('25', 18))) as {
    wait(): Promise<unknown>;
  };
  // The transfer has to be in a block before the pages are opened, or their lists could be read
  // without it.
  await sent.wait();
  await postToService(app.service, '/dev/wallet-reward', {
    address: wallet.address,
    tvr: 7,
    status: 'confirmed',
    kind: 'roulette',
  });
  await postToService(app.service, '/dev/wallet-reward', {
    address: wallet.address,
    tvr: 3,
    status: 'pending',
    kind: 'roulette',
  });

  await page.getByTestId(home.tvrCard).click();
  await page.getByTestId(balancePage.page).waitFor();
  await checkLayout(page, balancePage.page);
  await page.getByText('-25 TVR').waitFor({ timeout: scaled(15000) });
  const recent = await page.getByTestId(balancePage.recent).innerText();
  // The two incoming amounts come from the first test. This list shows them with their full
  // decimals, unlike the card.
  for (const amount of ['+100 TVR', '+3000.123456789 TVR', '-25 TVR', '+7 TVR'])
    assert.ok(recent.includes(amount), amount);
  assert.ok(!recent.includes('+3 TVR'), 'a pending payout is not on the balance page');

  // The card's "?" opens the price sheet with the quote the walk set; the receive tile shows the same address.
  await page.getByTestId(card.info).click();
  const info = await page.getByTestId(balancePage.infoSheet).innerText();
  // The rise of 2.5% and the 50 won are the quote the first test set, so this check rests on that
  // test having run.
  assert.ok(info.includes('CoinOne') && info.includes('+2.5%') && info.includes('₩50.00'), info);
  await page.keyboard.press('Escape');
  await page.getByTestId(balancePage.infoSheet).waitFor({ state: 'detached' });
  await page.getByTestId(balancePage.receive).click();
  await waitForQr(page, receive.qr, wallet.address);
  await page.keyboard.press('Escape');
  await page.getByTestId(receive.sheet).waitFor({ state: 'detached' });

  await page.getByTestId(balancePage.history).click();
  await page.getByTestId(historyPage.page).waitFor();
  await checkLayout(page, historyPage.page);
  const rowsText = () => page.getByTestId(historyPage.rows).innerText();
  const choose = async (filter: string) => {
    // The rows before the click are what the wait compares with. Choosing a filter that lists the
    // same rows again would therefore run into the time limit.
    const before = await rowsText();
    await page.getByTestId(tvrFilterTestId(filter)).click();
    // Each filter of this walk lists other rows than the one before it.
    await waitUntil(`the rows of ${filter}`, async () => (await rowsText()) !== before, 5000);
  };

  const all = await rowsText();
  // The four rows are the two incoming transfers, the 25 TVR sent and the paid reward. The pending
  // reward is left out of this list too.
  assert.equal(await page.getByTestId(historyPage.rows).getByTestId(txRowTestIds.row).count(), 4);
  assert.ok(all.includes('+7 TVR') && all.includes('지급 완료') && !all.includes('+3 TVR'));

  await choose('입금');
  const incoming = await rowsText();
  assert.ok(incoming.includes('+100 TVR') && incoming.includes('+3000.123456789 TVR'));
  // A paid reward raises the balance but is no plain deposit: this filter leaves it to the event
  // filter.
  assert.ok(!incoming.includes('-25') && !incoming.includes('+7 TVR'));
  assert.ok(incoming.includes('입금') && !incoming.includes('출금'));

  await choose('출금');
  const outgoing = await rowsText();
  assert.ok(outgoing.includes('-25 TVR') && outgoing.includes('출금') && !outgoing.includes('+'));

  await choose('이벤트');
  const events = await rowsText();
  // This filter is the one place in the walk where the pending reward is listed, beside the paid
  // one and with a label of its own.
  assert.ok(events.includes('+7 TVR') && events.includes('지급 완료'));
  assert.ok(events.includes('+3 TVR') && events.includes('지급 예정'));
  await page.getByTestId(historyPage.guideButton).click();
  const guide = await page.getByTestId(historyPage.guideSheet).innerText();
  assert.ok(guide.includes('이벤트 내역 안내') && guide.includes('지급 예정') && guide.includes('지급 완료'));
  await page.keyboard.press('Escape');
  await page.getByTestId(historyPage.guideSheet).waitFor({ state: 'detached' });

  // Leaving the event filter has to take the guide button away, and it brings back the sent
  // transfer whose detail is opened next.
  await choose('출금');
  assert.equal(await page.getByTestId(historyPage.guideButton).count(), 0);
  await page.getByTestId(historyPage.rows).getByText('-25 TVR').click();
  await page.getByTestId(historyPage.detail).waitFor();
  await checkLayout(page, historyPage.detail);
  const detail = await page.getByTestId(historyPage.detail).innerText();
  assert.ok(detail.includes('-25 TVR') && detail.includes('Tx Hash') && detail.includes('온체인 확인 Confirmed'));
});
