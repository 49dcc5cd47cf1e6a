/*
 * Walks a wallet through adding a token by its contract address, sending some of it and finding
 * both transfers in the all-token list, then through the dashboard's banners and pop-ups. The
 * tests share one session and one wallet seeded before them. The list test needs the first test's
 * transfers and the dashboard it ends on. The banner and pop-up tests change the running service's
 * data first and then open the app anew, so that the new run reads it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Contract, parseUnits, Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { bannerCarouselTestIds } from '../components/BannerCarousel.testIds';
import { KEY_TAP_WINDOW_MS } from '../components/useTapGate';
import { bannersModel } from '../devservice/routes/banners';
import { feedModel } from '../devservice/routes/homeFeed';
import { eventScreenTestIds as eventIds } from '../screens/event/EventScreen/EventScreen.testIds';
import { addTokenSheetTestIds as sheet } from '../screens/home/addToken/AddTokenSheet.testIds';
import { allTransactionsTestIds as allTx } from '../screens/home/allTransactions/AllTransactionsScreen.testIds';
import { homeBannerCarouselTestId } from '../screens/home/banners/HomeBannerCarousel.testIds';
import { holdingRowTestId, homeScreenTestIds as home } from '../screens/home/HomeMain/HomeScreen.testIds';
import { homePopupsTestIds as popup } from '../screens/home/popups/HomePopups.testIds';
import { SEND_COMPLETE_IDS } from '../screens/home/send/SendCompleteScreen.testIds';
import { SEND_CONFIRM_IDS } from '../screens/home/send/SendConfirmScreen.testIds';
import { SEND_PIN_TEST_ID } from '../screens/home/send/SendPinScreen.testIds';
import { SEND_IDS } from '../screens/home/send/SendScreen.testIds';
import {
  type AppSession,
  enterPin,
  quietFor,
  scaled,
  type SeededWallet,
  seedWallet,
  startApp,
  waitUntil,
} from './harness';
import { checkLayout } from './layoutCheck';

const PIN = '135790';
/**
 * The ids of the pages and dots are built from the dashboard carousel's own id and an index that
 * starts at 0.
 */
const carousel = bannerCarouselTestIds(homeBannerCarouselTestId);

let app: AppSession;
let wallet: SeededWallet;

before(async () => {
  app = await startApp();
  // Seeded once for the whole walk, before the first page load, so that each run of the app starts
  // at the lock screen with the same wallet.
  wallet = await seedWallet(app.context, PIN);
});
after(async () => {
  await app.close();
});

/** Opens the app (a new run), past the lock screen, onto the dashboard. */
async function openHome(page: Page, url: string): Promise<void> {
  // Going to the address loads the app again: what it held in memory is gone and what it stored
  // stays. The pop-up test rests on this difference.
  await page.goto(url);
  await page.getByText('PIN을 입력해주세요').waitFor({ timeout: scaled(20000) });
  await enterPin(page, PIN);
  await page.getByTestId(home.page).waitFor({ timeout: scaled(20000) });
  await checkLayout(page, home.page);
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  // Replaces the whole text at once, so a second address needs no clearing first. The focus stays
  // in the field, and the callers move it on with a click on the name field.
  await page.getByTestId(testId).fill(text);
}

void test('a token added by its contract address shows its balance and leads to the send form', async () => {
  const { page, service } = app;
  // The token has 8 decimals and not the usual 18, so a form that took 18 for granted would show a
  // wrong number here and send a wrong amount later.
  const address = await service.chain.deployToken(
    { name: 'Walk Coin', symbol: 'WALK', decimals: 8 },
    wallet.address,
    '42.5',
  );
  // The KAIA pays the fee of the token transfer below, and the list test finds this funding as its
  // "1 KAIA" row.
  await service.chain.fund(wallet.address, { kaia: '1' });
  await openHome(page, service.url + '/');

  await page.getByTestId(home.addToken).click();
  await page.getByTestId(sheet.sheet).waitFor();
  await checkLayout(page, sheet.sheet);
  await page.getByTestId(sheet.toCustom).click();

  // a wallet address is no contract
  await typeInto(page, sheet.address, Wallet.createRandom().address);
  await page.getByTestId(sheet.name).click();
  await page.getByText('카이아 네트워크에서 찾을 수 없는 주소예요.').waitFor({ timeout: scaled(10000) });

  // the contract fills name, symbol and decimals from the chain
  await typeInto(page, sheet.address, address);
  await page.getByTestId(sheet.name).click();
  // The name arrives only after the contract has been read. Symbol and decimals are then checked
  // without a wait of their own, so they have to be filled in by the same time.
  await waitUntil(
    'the name read from the contract',
    async () => (await page.getByTestId(sheet.name).inputValue()) === 'Walk Coin',
    10000,
  );
  assert.equal(await page.getByTestId(sheet.name).inputValue(), 'Walk Coin');
  assert.equal(await page.getByTestId(sheet.symbol).inputValue(), 'WALK');
  assert.equal(await page.getByTestId(sheet.decimals).inputValue(), '8');
  await page.getByTestId(sheet.submit).click();
  await page.getByText('WALK 토큰이 추가되었어요.').waitFor();
  await page.getByTestId(sheet.sheet).waitFor({ state: 'detached' });
  // an unpriced token sorts last, below the first three rows
  await page.getByTestId(home.holdingsToggle).click();
  await page
    .getByTestId(holdingRowTestId('WALK'))
    .getByText('42.5 WALK')
    .waitFor({ timeout: scaled(15000) });

  // the same contract again is refused
  await page.getByTestId(home.addToken).click();
  await page.getByTestId(sheet.toCustom).click();
  await typeInto(page, sheet.address, address);
  await page.getByTestId(sheet.name).click();
  // The refusal already shows when the address is read, with no press on the submit button.
  await page.getByText('이미 추가된 토큰이에요.').waitFor({ timeout: scaled(10000) });
  await page.getByTestId(sheet.close).click();
  await page.getByTestId(sheet.sheet).waitFor({ state: 'detached' });

  // the row opens the send form for the token, and 2.5 of it goes out
  const recipient = Wallet.createRandom().address;
  // The list is still unfolded from before, so the row can be clicked without pressing the toggle
  // again.
  await page.getByTestId(holdingRowTestId('WALK')).click();
  await page.getByTestId(SEND_IDS.screen).waitFor();
  await checkLayout(page, SEND_IDS.screen);
  // The amount is typed only once the form shows the balance it is measured against.
  await page
    .getByTestId(SEND_IDS.available)
    .getByText('전송 가능 42.5 WALK')
    .waitFor({ timeout: scaled(15000) });
  await page.getByTestId(SEND_IDS.recipient).fill(recipient);
  await page.getByTestId(SEND_IDS.amountBox).click();
  const pad = page.getByTestId(SEND_IDS.keypad);
  // Three taps, "2", "." and "5". The exact name keeps a key from matching another button whose
  // name merely contains it.
  for (const key of '2.5') {
    await pad.getByRole('button', { name: key, exact: true }).click();
    // past the keypad's tap gate: a least gap, not a limit
    await page.waitForTimeout(KEY_TAP_WINDOW_MS + 20);
  }
  await page.getByTestId(SEND_IDS.next).click();
  await page.getByTestId(SEND_CONFIRM_IDS.screen).waitFor();
  await checkLayout(page, SEND_CONFIRM_IDS.screen);
  // The fee is worked out after the screen opens. Its text ends in KAIA once it is there, and a
  // missing element counts as empty text, so the send button is pressed only with the fee shown.
  await page.waitForFunction(
    (id) => /KAIA$/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    SEND_CONFIRM_IDS.fee,
  );
  await page.getByTestId(SEND_CONFIRM_IDS.send).click();
  await page.getByTestId(`${SEND_PIN_TEST_ID}-screen`).waitFor();
  await checkLayout(page, `${SEND_PIN_TEST_ID}-screen`);
  // Sending asks for the PIN again, although the app is already unlocked.
  await enterPin(page, PIN);
  await page.getByTestId(SEND_COMPLETE_IDS.screen).waitFor({ timeout: scaled(40000) });
  await checkLayout(page, SEND_COMPLETE_IDS.screen);
  const token = new Contract(address, ['function balanceOf(address) view returns (uint256)'], service.chain.provider);
  // The recipient is a new random address with a balance of zero, so the first balance other than
  // zero is this transfer.
  await waitUntil(
    'the transfer on the chain',
    async () => ((await token.getFunction('balanceOf')(recipient)) as bigint) !== 0n,
    5000,
  );
  // With 8 decimals, 2.5 WALK is 250000000 units. The exact comparison would show a wrong scale,
  // which the wait above lets through.
  assert.equal((await token.getFunction('balanceOf')(recipient)) as bigint, parseUnits('2.5', 8));
  // Brings the walk back to the dashboard, where the next test begins.
  await page.getByTestId(SEND_COMPLETE_IDS.finish).click();
  await page.getByTestId(home.page).waitFor();
  await checkLayout(page, home.page);
});

void test('the all-token list shows the transfers of every token and filters them by token', async () => {
  const { page } = app;
  await page.getByTestId(home.allTransactions).click();
  await page.getByTestId(allTx.rows).waitFor({ timeout: scaled(15000) });
  await checkLayout(page, allTx.rows);
  const all = await page.getByTestId(allTx.rows).innerText();
  // The 42.5 WALK came in when the token was deployed to the wallet, and the 2.5 WALK went out in
  // the test before.
  assert.match(all, /\+42\.5 WALK/);
  assert.match(all, /-2\.5 WALK/);
  assert.match(all, /1 KAIA/);

  await page.getByTestId(allTx.filter).click();
  await page.getByTestId(allTx.token('WALK')).click();
  await page.getByTestId(allTx.apply).click();
  // The rows are read once the filter sheet is gone, so that the choice has been applied.
  await page.getByTestId(allTx.sheet).waitFor({ state: 'detached' });
  const walkOnly = await page.getByTestId(allTx.rows).innerText();
  assert.match(walkOnly, /WALK/);
  assert.doesNotMatch(walkOnly, /KAIA/);

  // The tab works on top of the token filter, which stays set: of the WALK rows only the outgoing
  // one is left.
  await page.getByTestId(allTx.tab('출금')).click();
  const outgoing = await page.getByTestId(allTx.rows).innerText();
  assert.match(outgoing, /-2\.5 WALK/);
  assert.doesNotMatch(outgoing, /\+42\.5/);
  // every row is a transfer: the event tab is empty
  await page.getByTestId(allTx.tab('이벤트')).click();
  await page.getByTestId(allTx.empty).getByText('거래내역이 없습니다.').waitFor();
  await checkLayout(page, allTx.empty);
  await page.goBack();
  await page.getByTestId(home.page).waitFor();
  await checkLayout(page, home.page);
});

/** The banner whose dot is drawn wide, as a person reads the dots. */
async function currentDot(page: Page, count: number): Promise<number> {
  // The current dot is wider than 10 pixels and the others are not. With none that wide, as may
  // happen in the middle of a roll, the answer is -1. The count must match the dots drawn, since
  // boundingBox waits for a missing one.
  for (let i = 0; i < count; i += 1) {
    const box = await page.getByTestId(carousel.dot(i)).boundingBox();
    if (box && box.width > 10) return i;
  }
  return -1;
}

void test('the service banners roll and open a tab route and an outside address', async () => {
  const { page, service, context } = app;
  // The service runs in this process, so its banners are set directly on its model. This has to
  // come before the app is opened, which then loads them. The two entries cover both kinds of
  // link, a screen inside the app and an outside address.
  bannersModel(service.context).slots.home = [
    { id: 'walk-1', imageUrl: '/dev-assets/banner-1.png', link: { tab: 'EventTab', screen: 'EventMain' } },
    { id: 'walk-2', imageUrl: '/dev-assets/banner-2.png', link: { url: 'https://outside.example/promo' } },
  ];
  await openHome(page, service.url + '/');
  await page.getByTestId(carousel.page(1)).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, carousel.page(1));
  // Indexes start at 0, so two banners have dots 0 and 1, and a dot 2 would mean that another
  // banner is still among them.
  assert.equal(await page.getByTestId(carousel.dot(2)).count(), 0, 'the built-in banners gave way');
  assert.equal(await currentDot(page, 2), 0);
  // three seconds on, the second banner has rolled in
  await waitUntil('the second banner in view', async () => (await currentDot(page, 2)) === 1, 6000);
  assert.equal(await currentDot(page, 2), 1);

  // the outside site is played by the walk, so nothing leaves the machine
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
  // The wait for the new page starts before the click; started after it, the page could already
  // have opened unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByTestId(carousel.page(1)).click();
  const outside = await opened;
  await outside.getByText('outside').waitFor();
  assert.equal(outside.url(), 'https://outside.example/promo');
  await outside.close();

  // By now the carousel may show either banner. The click brings the first one into view if
  // needed, and its link opens a screen of the app in the same page.
  await page.getByTestId(carousel.page(0)).click();
  await page.getByTestId(eventIds.root).waitFor();
  await checkLayout(page, eventIds.root);
});

void test('a pop-up shows once per run, and "오늘 하루 보지 않기" hides it for the day and not the next', async () => {
  const { page, service } = app;
  feedModel(service.context).popups = [{ id: 'walk-popup', imageUrl: '/dev-assets/popup-1.png' }];
  // Months count from 0, so this is 10 June 2027 at 22:00. Two hours are left until midnight, more
  // than the walk needs, so the day changes only when the test sets it.
  await page.clock.install({ time: new Date(2027, 5, 10, 22, 0, 0) });

  await openHome(page, service.url + '/');
  await page.getByTestId(popup.card).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, popup.card);
  await page.getByTestId(popup.close).click();
  await page.getByTestId(popup.card).waitFor({ state: 'detached' });
  // the dashboard again in the same run: no pop-up
  await page.getByTestId(home.tvrCard).click();
  await page.goBack();
  await page.getByTestId(home.page).waitFor();
  await checkLayout(page, home.page);
  // That something does not appear can be told only after it has had time to, hence the pause
  // before counting.
  await quietFor(1500);
  assert.equal(await page.getByTestId(popup.card).count(), 0);

  // a new run shows it again; ticked and closed, it stays away for the rest of the day
  await openHome(page, service.url + '/');
  await page.getByTestId(popup.card).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, popup.card);
  // Ticking the box does not close the pop-up by itself; the close button after it does. The first
  // run closed it without the tick, which is why this run showed it again.
  await page.getByTestId(popup.hideToday).click();
  await page.getByTestId(popup.close).click();
  await page.getByTestId(popup.card).waitFor({ state: 'detached' });
  await openHome(page, service.url + '/');
  await quietFor(2000);
  assert.equal(await page.getByTestId(popup.card).count(), 0);

  // after midnight it is back
  await page.clock.setSystemTime(new Date(2027, 5, 11, 0, 0, 30));
  // Needs a new run as well, because within one run a closed pop-up stays away whatever the date.
  await openHome(page, service.url + '/');
  await page.getByTestId(popup.card).waitFor({ timeout: scaled(10000) });
  await checkLayout(page, popup.card);
});
