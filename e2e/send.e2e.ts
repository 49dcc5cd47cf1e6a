import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { parseUnits, Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { KEY_TAP_WINDOW_MS } from '../components/useTapGate';
import { formatTokenAmount } from '../lib/formatAmounts';
import { holdingRowTestId, homeScreenTestIds as home } from '../screens/home/HomeMain/HomeScreen.testIds';
import { SEND_COMPLETE_IDS } from '../screens/home/send/SendCompleteScreen.testIds';
import { SEND_CONFIRM_IDS } from '../screens/home/send/SendConfirmScreen.testIds';
import { SEND_PIN_TEST_ID } from '../screens/home/send/SendPinScreen.testIds';
import { SEND_PROGRESS_IDS } from '../screens/home/send/SendProgressScreen.testIds';
import { SEND_IDS, sendChipId } from '../screens/home/send/SendScreen.testIds';
import { tvrHistoryScreenTestIds } from '../screens/home/tvr/TvrHistoryScreen.testIds';
import {
  type AppSession,
  catchOutsideOpens,
  enterPin,
  outsideOpens,
  postToService,
  scaled,
  type SeededWallet,
  seedWallet,
  startApp,
  waitUntil,
} from './harness';
import { checkLayout } from './layoutCheck';

const PIN = '246801';
const WRONG_PIN = '111111';

let app: AppSession;
let wallet: SeededWallet;

before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

// ---------------------------------------------------------------------------------------------
// The chain, read by the walk itself over JSON-RPC

async function rpc<T>(method: string, params: unknown[]): Promise<T> {
  const r = await fetch(`${app.service.url}/wallet/api/rpc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const body = (await r.json()) as { result?: T; error?: { message: string } };
  if (body.error) throw new Error(body.error.message);
  return body.result as T;
}

function tokenAddress(symbol: string): string {
  const spec = app.service.chain.tokens[symbol];
  assert.ok(spec, `no development token ${symbol}`);
  return spec.address;
}

/** The exact balance of `who` in units: KAIA, or a development token. */
async function unitsOf(who: string, symbol: string): Promise<bigint> {
  if (symbol === 'KAIA') return BigInt(await rpc<string>('eth_getBalance', [who, 'latest']));
  const data = '0x70a08231' + who.slice(2).toLowerCase().padStart(64, '0');
  return BigInt(await rpc<string>('eth_call', [{ to: tokenAddress(symbol), data }, 'latest']));
}

function decimalsOf(symbol: string): number {
  return symbol === 'KAIA' ? 18 : (app.service.chain.tokens[symbol]?.decimals ?? 18);
}

function unitsText(units: bigint, decimals: number): string {
  const digits = units.toString().padStart(decimals + 1, '0');
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return digits.slice(0, digits.length - decimals) + (fraction ? `.${fraction}` : '');
}

async function nonceOf(who: string): Promise<number> {
  return Number(BigInt(await rpc<string>('eth_getTransactionCount', [who, 'latest'])));
}

async function waitForReceipt(hash: string): Promise<{ status: string }> {
  let receipt: { status: string } | null = null;
  await waitUntil(
    `a receipt for ${hash}`,
    async () => (receipt = await rpc<{ status: string } | null>('eth_getTransactionReceipt', [hash])) !== null,
    10000,
  );
  if (!receipt) throw new Error(`no receipt for ${hash}`);
  return receipt;
}

// ---------------------------------------------------------------------------------------------
// The screen, as a person reads it and taps it

async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

async function waitForText(page: Page, testId: string, expected: string, timeout = 20000): Promise<void> {
  let last = '';
  await waitUntil(
    `${testId} reading ${expected}`,
    async () => (last = await textOf(page, testId).catch(() => '')) === expected,
    timeout,
    150,
  ).catch(() => assert.equal(last, expected, `${testId} never read ${expected}`));
}

/** Taps the amount keys one by one (past the keypad's tap gate, as a person's taps are). */
async function typeAmount(page: Page, keys: string): Promise<void> {
  const pad = page.getByTestId(SEND_IDS.keypad);
  for (const key of keys) {
    await pad.getByRole('button', { name: key === '<' ? '지우기' : key, exact: true }).click();
    await page.waitForTimeout(KEY_TAP_WINDOW_MS + 20);
  }
}

async function isDisabled(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

/** Confirms, approves with the PIN and reads the completion; returns the hash its explorer link names. */
async function confirmAndApprove(page: Page, pins: string[]): Promise<{ fee: string; hash: string }> {
  await page.getByTestId(SEND_CONFIRM_IDS.screen).waitFor();
  await checkLayout(page, SEND_CONFIRM_IDS.screen);
  await page.waitForFunction(
    (id) => /KAIA$/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    SEND_CONFIRM_IDS.fee,
  );
  const fee = await textOf(page, SEND_CONFIRM_IDS.fee);
  await page.getByTestId(SEND_CONFIRM_IDS.send).click();
  await page.getByTestId(`${SEND_PIN_TEST_ID}-screen`).waitFor();
  await checkLayout(page, `${SEND_PIN_TEST_ID}-screen`);
  for (const [i, pin] of pins.entries()) {
    await enterPin(page, pin);
    if (i < pins.length - 1) {
      await waitForText(page, `${SEND_PIN_TEST_ID}-message`, 'PIN 코드를 10회 연속 틀리면\n앱이 초기화됩니다. (1/10)');
    }
  }
  await page.getByTestId(SEND_COMPLETE_IDS.screen).waitFor({ timeout: scaled(40000) });
  await checkLayout(page, SEND_COMPLETE_IDS.screen);
  await catchOutsideOpens(page);
  await page.getByTestId(SEND_COMPLETE_IDS.explorer).click();
  const [url] = await outsideOpens(page);
  const m = /^https:\/\/kaiascan\.io\/tx\/(0x[0-9a-f]{64})$/.exec(url ?? '');
  assert.ok(m?.[1], `the explorer link was ${url}`);
  return { fee, hash: m[1] };
}

/** The signed fee of the transaction is no more than the confirmation showed. */
async function assertWithinShownFee(hash: string, shown: string): Promise<void> {
  const tx = await rpc<{ gas: string; maxFeePerGas?: string; gasPrice: string }>('eth_getTransactionByHash', [hash]);
  const signed = BigInt(tx.gas) * BigInt(tx.maxFeePerGas ?? tx.gasPrice);
  assert.ok(shown !== '0.003 KAIA', 'the fee is the estimate, not a fixed text');
  const significant = shown
    .replace(/ KAIA$/, '')
    .replace(/[,.]/g, '')
    .replace(/^0+/, '')
    .replace(/0+$/, '');
  assert.ok(significant.length <= 6, `the fee ${shown} shows at most six significant digits`);
  assert.ok(signed <= parseUnits(shown.replace(/ KAIA$/, '').replace(/,/g, ''), 18), `${signed} over ${shown}`);
}

async function openSendFor(page: Page, symbol: string): Promise<void> {
  await page.getByTestId(home.page).waitFor();
  await checkLayout(page, home.page);
  await page.getByTestId(symbol === 'TVR' ? home.send : holdingRowTestId(symbol)).click();
  await page.getByTestId(SEND_IDS.screen).waitFor();
  await checkLayout(page, SEND_IDS.screen);
}

async function fillRecipient(page: Page, address: string): Promise<void> {
  await page.getByTestId(SEND_IDS.recipient).fill(address);
  await page.getByTestId(SEND_IDS.amountBox).click();
}

async function finish(page: Page): Promise<void> {
  await page.getByTestId(SEND_COMPLETE_IDS.finish).click();
  await page.getByTestId(home.page).waitFor();
  await checkLayout(page, home.page);
}

void test('sends KAIA, TVR and the 6-decimal token from the keypad; the chain pays exactly what was typed', async () => {
  const { page, context, service } = app;
  wallet = await seedWallet(context, PIN);
  const fund = await fetch(`${service.url}/dev/faucet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ address: wallet.address, kaia: '5', tokens: { TVR: '1000', USDT: '100.5' } }),
  });
  assert.equal(fund.status, 200);
  const recipient = Wallet.createRandom().address;

  await page.goto(service.url + '/');
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, home.page);
  await waitForText(page, 'tvr-card-balance', '1,000');

  // TVR: a too-large amount is refused, then 12.5 typed on the keypad; a wrong PIN first.
  await openSendFor(page, 'TVR');
  await fillRecipient(page, recipient);
  await typeAmount(page, '2000');
  assert.equal(await textOf(page, SEND_IDS.amountMessage), '보유 수량을 초과했습니다.');
  assert.ok(await isDisabled(page, SEND_IDS.next));
  await typeAmount(page, '<<<<12.5');
  assert.equal(await textOf(page, SEND_IDS.amountText), '12.5');
  assert.equal(await textOf(page, SEND_IDS.amountMessage), '');
  await page.getByTestId(SEND_IDS.next).click();
  assert.equal(await textOf(page, SEND_CONFIRM_IDS.amount), '12.5 TVR');
  assert.equal(await textOf(page, SEND_CONFIRM_IDS.to), `${recipient.slice(0, 6)}...${recipient.slice(-6)}`);
  const tvr = await confirmAndApprove(page, [WRONG_PIN, PIN]);
  assert.equal(await textOf(page, SEND_COMPLETE_IDS.amount), '12.5');
  assert.equal(await textOf(page, SEND_COMPLETE_IDS.to), `${recipient.slice(0, 6)}...${recipient.slice(-6)}님에게`);
  assert.equal((await waitForReceipt(tvr.hash)).status, '0x1');
  await assertWithinShownFee(tvr.hash, tvr.fee);
  await finish(page);

  // KAIA: "최대" leaves nothing for the fee and is refused; 1.25 typed goes.
  await openSendFor(page, 'KAIA');
  await fillRecipient(page, recipient);
  await page.getByTestId(sendChipId(100)).click();
  await waitForText(page, SEND_IDS.amountMessage, '네트워크 수수료(KAIA)가 부족해 전송할 수 없습니다.');
  assert.ok(await isDisabled(page, SEND_IDS.next));
  await page.getByTestId(SEND_IDS.amountBox).click();
  await typeAmount(page, '<<<<<<<<<<<<1.25');
  assert.equal(await textOf(page, SEND_IDS.amountText), '1.25');
  await page.getByTestId(SEND_IDS.next).click();
  const kaia = await confirmAndApprove(page, [PIN]);
  assert.equal((await waitForReceipt(kaia.hash)).status, '0x1');
  await assertWithinShownFee(kaia.hash, kaia.fee);
  await finish(page);

  // The 6-decimal token: all of it with "최대".
  await openSendFor(page, 'USDT');
  await fillRecipient(page, recipient);
  await page.getByTestId(sendChipId(100)).click();
  assert.equal(await textOf(page, SEND_IDS.amountText), '100.5');
  await page.getByTestId(SEND_IDS.next).click();
  const usdt = await confirmAndApprove(page, [PIN]);
  assert.equal((await waitForReceipt(usdt.hash)).status, '0x1');
  await assertWithinShownFee(usdt.hash, usdt.fee);
  await finish(page);

  // The recipient received exactly the typed amounts.
  assert.equal(await unitsOf(recipient, 'TVR'), parseUnits('12.5', 18));
  assert.equal(await unitsOf(recipient, 'KAIA'), parseUnits('1.25', 18));
  assert.equal(await unitsOf(recipient, 'USDT'), parseUnits('100.5', 6));

  // What the screen shows as sendable is the chain's balance, to its last shown unit.
  for (const symbol of ['TVR', 'KAIA', 'USDT']) {
    const onChain = unitsText(await unitsOf(wallet.address, symbol), decimalsOf(symbol));
    await openSendFor(page, symbol);
    await waitForText(page, SEND_IDS.available, `전송 가능 ${formatTokenAmount(onChain)} ${symbol}`);
    await page.getByRole('button', { name: '뒤로' }).click();
  }
  assert.equal(unitsText(await unitsOf(wallet.address, 'TVR'), 18), '987.5');
  assert.equal(await unitsOf(wallet.address, 'USDT'), 0n);
});

/**
 * Fills the form for `amount` TVR to `recipient`, confirms and approves with the PIN: the
 * progress step runs (the caller waits for the page it expects; a quick outcome may replace
 * "sending" before it could be seen).
 */
async function sendTvrTo(page: Page, recipient: string, amount: string): Promise<void> {
  await openSendFor(page, 'TVR');
  await fillRecipient(page, recipient);
  await typeAmount(page, amount);
  await page.getByTestId(SEND_IDS.next).click();
  await page.getByTestId(SEND_CONFIRM_IDS.screen).waitFor();
  await checkLayout(page, SEND_CONFIRM_IDS.screen);
  await page.getByTestId(SEND_CONFIRM_IDS.send).click();
  await page.getByTestId(`${SEND_PIN_TEST_ID}-screen`).waitFor();
  await checkLayout(page, `${SEND_PIN_TEST_ID}-screen`);
  await enterPin(page, PIN);
}

/** The hash the completion's explorer link names. */
async function completionHash(page: Page): Promise<string> {
  await catchOutsideOpens(page);
  await page.getByTestId(SEND_COMPLETE_IDS.explorer).click();
  const [url] = await outsideOpens(page);
  return /0x[0-9a-f]{64}$/.exec(url ?? '')?.[0] ?? '';
}

void test('a broadcast whose answer is held past 50 s: at the limit the chain is asked, which has it: completed, paid once', async () => {
  const { page, service } = app;
  const recipient = Wallet.createRandom().address;
  const nonceBefore = await nonceOf(wallet.address);
  await postToService(service, '/dev/rpc-hold', { method: 'eth_sendRawTransaction', ms: 80000 });

  await sendTvrTo(page, recipient, '1');
  await page.getByTestId(SEND_PROGRESS_IDS.sending).waitFor();
  await checkLayout(page, SEND_PROGRESS_IDS.sending);
  const started = Date.now();
  // Not before the limit: the page still says it is sending. A point on the app's own 50 s clock,
  // short of its limit, not a wait for a state: it does not stretch with the time scale.
  await page.waitForTimeout(45000);
  assert.ok(await page.getByTestId(SEND_PROGRESS_IDS.sending).isVisible());
  await page.getByTestId(SEND_COMPLETE_IDS.screen).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, SEND_COMPLETE_IDS.screen);
  assert.ok(Date.now() - started >= 49000);
  assert.equal(await page.getByText('전송 실패').count(), 0);
  const hash = await completionHash(page);
  assert.equal((await waitForReceipt(hash)).status, '0x1');

  // One payment only: one transaction of the wallet, one TVR at the recipient.
  assert.equal(await nonceOf(wallet.address), nonceBefore + 1);
  assert.equal(await unitsOf(recipient, 'TVR'), parseUnits('1', 18));

  // The transfer is in the history.
  await finish(page);
  await page.getByTestId(home.history).click();
  await page.getByTestId(tvrHistoryScreenTestIds.page).waitFor();
  await checkLayout(page, tvrHistoryScreenTestIds.page);
  await page.getByTestId(tvrHistoryScreenTestIds.rows).getByText('-1', { exact: false }).first().waitFor();
  await checkLayout(page, tvrHistoryScreenTestIds.rows);
  await page.getByRole('button', { name: '뒤로' }).click();
});

void test('an error answer after the node took the transaction, on a node that lags: not known yet, never "send again"; a second send pays nothing more', async () => {
  const { page, service } = app;
  const recipient = Wallet.createRandom().address;
  const nonceBefore = await nonceOf(wallet.address);
  // The proxy forwards the transaction, then answers as if its forward had failed; the node it
  // reads from lags: it knows neither the hash nor the block, only the account's count.
  await postToService(service, '/dev/rpc-broadcast', { forward: true, answer: 'error', code: -32603 });
  await postToService(service, '/dev/rpc-lag', { on: true, blocks: true });
  try {
    await page.getByTestId(home.page).waitFor();
    await checkLayout(page, home.page);
    await sendTvrTo(page, recipient, '2');
    await page.getByTestId(SEND_PROGRESS_IDS.unknown).waitFor({ timeout: scaled(30000) });
    await checkLayout(page, SEND_PROGRESS_IDS.unknown);
    // The chain has it; the page says it is not known yet, names the transaction and never asks for a new send.
    assert.equal(await nonceOf(wallet.address), nonceBefore + 1);
    assert.equal(await unitsOf(recipient, 'TVR'), parseUnits('2', 18));
    assert.equal(await page.getByText('전송 실패').count(), 0);
    assert.equal(await page.getByText('다시 전송해주세요', { exact: false }).count(), 0);
    const shownHash = await textOf(page, SEND_PROGRESS_IDS.unknownHash);

    // Home, and the same transfer again: the same signed transaction goes once more, and pays nothing.
    await page.getByTestId(SEND_PROGRESS_IDS.unknownHome).click();
    await sendTvrTo(page, recipient, '2');
    await page.getByTestId(SEND_PROGRESS_IDS.unknown).waitFor({ timeout: scaled(30000) });
    await checkLayout(page, SEND_PROGRESS_IDS.unknown);
    assert.equal(await textOf(page, SEND_PROGRESS_IDS.unknownHash), shownHash);
    assert.equal(await nonceOf(wallet.address), nonceBefore + 1);
    assert.equal(await unitsOf(recipient, 'TVR'), parseUnits('2', 18));

    // The node catches up: the page that waits opens the completion of that very transaction.
    await postToService(service, '/dev/rpc-lag', { on: false });
    await page.getByTestId(SEND_COMPLETE_IDS.screen).waitFor({ timeout: scaled(30000) });
    await checkLayout(page, SEND_COMPLETE_IDS.screen);
    const hash = await completionHash(page);
    assert.ok(shownHash.includes(hash.slice(0, 6)) && shownHash.includes(hash.slice(-6)), `${shownHash} / ${hash}`);
    await finish(page);
  } finally {
    await postToService(service, '/dev/rpc-broadcast', {});
    await postToService(service, '/dev/rpc-lag', { on: false });
  }
  assert.equal(await nonceOf(wallet.address), nonceBefore + 1);
  assert.equal(await unitsOf(recipient, 'TVR'), parseUnits('2', 18));
});
