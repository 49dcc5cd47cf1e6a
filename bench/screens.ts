/**
 * What a user with a real history meets, in headless Chromium (Debian's) on the web build
 * (dist/web) served by a local stand-in: each figure paired with a small case in the same run,
 * alternated (which goes first swaps every pair), medians and the median of the per-pair ratios.
 *
 * - the all-token list and the TVR history of a wallet with 2,000 transfers against one with 20:
 *   from the tap to the rows drawn, the JavaScript heap and the page's element count once drawn,
 *   and the frames over 50 ms while the list is scrolled through;
 * - the home with 53 holdings (50 added tokens, each held and quoted) against 6 (3 added): from
 *   the tap on "전체보기" to the expanded rows drawn to the screen's bottom (or to "접기");
 * - the inbox with 500 items against 5 (each context answered its list from the same origin):
 *   from the bell's tap to the items drawn, and the heap;
 * - the event and account tabs: the first open after the app has settled on its first screen,
 *   against the second open.
 *
 *   node --expose-gc --import tsx bench/screens.ts [pairs]
 *   BENCH_SCREENS=tabs node --expose-gc --import tsx bench/screens.ts [pairs]   (the tabs alone)
 *
 * Times are taken in the page, from the tap's pointerdown to the frame after the awaited
 * element shows. Every request of the page outside the loopback is refused and fails the run.
 */
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Contract, ContractFactory, parseUnits, Wallet } from 'ethers';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { tabHeaderTestIds } from '../components/TabHeader.testIds';
import { type DevService, startDevService } from '../devservice/server';
import {
  assertStayedOnLoopback,
  enterPin,
  launchChromium,
  refuseOffLoopback,
  seedWallet,
  WEB_ROOT,
} from '../e2e/harness';
import type { AddedToken } from '../lib/addedTokens';
import { allTransactionsTestIds as allTx } from '../screens/home/allTransactions/AllTransactionsScreen.testIds';
import { holdingRowTestId, homeScreenTestIds as home } from '../screens/home/HomeMain/HomeScreen.testIds';
import { tvrHistoryScreenTestIds as tvrHistory } from '../screens/home/tvr/TvrHistoryScreen.testIds';
import { txRowTestIds } from '../screens/home/tvr/TxRow.testIds';
import { finish, guardNetwork, median, type Paired, pairedLine, runsFrom } from './measure';

guardNetwork();

const PAIRS = runsFrom(5);
const PIN = '135790';
const MANY_TRANSFERS = 2000;
const FEW_TRANSFERS = 20;
/** Tokens each wallet added on top of the three every wallet starts with. */
const MANY_ADDED = 50;
const FEW_ADDED = 3;
const MANY_ITEMS = 500;
const FEW_ITEMS = 5;
const LONG_FRAME_MS = 50;
const TABS = [
  { name: '이벤트', tab: 'tab-EventTab', root: 'event-main' },
  { name: '계정', tab: 'tab-AccountTab', root: 'account-main' },
] as const;
const INBOX_ITEM = (i: number) => `notification-list-item-${i}`;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Alternates two measurements that return their own figures; medians and the median ratio. */
async function pairedFigures(
  runs: number,
  subject: () => Promise<number>,
  reference: () => Promise<number>,
): Promise<Paired> {
  const s: number[] = [];
  const r: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = await subject();
      b = await reference();
    } else {
      b = await reference();
      a = await subject();
    }
    s.push(a);
    r.push(b);
    ratios.push(a / b);
  }
  return { subject: median(s), reference: median(r), ratio: median(ratios), extra: median(s) - median(r) };
}

/**
 * Sends `count` TVR transfers to `to` from a sender of this script's own (funded once by the
 * development account, which the stand-in also uses), in batches with explicit nonces.
 */
async function seedTransfers(service: DevService, to: string, count: number): Promise<void> {
  const chain = service.chain;
  const tvr = chain.tokens.TVR;
  if (!tvr) throw new Error('the stand-in has no TVR token');
  const sender = Wallet.createRandom().connect(chain.provider);
  const funds = await chain.fund(sender.address, { kaia: '100', tokens: { TVR: String(count * 10) } });
  for (const hash of funds) await chain.provider.waitForTransaction(hash);
  const token = new Contract(tvr.address, ['function transfer(address,uint256) returns (bool)'], sender);
  let nonce = 0;
  const BATCH = 100;
  for (let done = 0; done < count; done += BATCH) {
    const sends: Array<Promise<{ wait(): Promise<unknown> }>> = [];
    for (let i = done; i < Math.min(count, done + BATCH); i += 1) {
      const amount = parseUnits(String(1 + (i % 9)), tvr.decimals);
      sends.push(token.getFunction('transfer')(to, amount, { nonce: nonce++, gasLimit: 80000 }));
    }
    const sent = await Promise.all(sends);
    await Promise.all(sent.map((tx) => tx.wait()));
  }
}

const BENCH_TOKEN = (i: number) => `BT${String(i + 1).padStart(2, '0')}`;
const ADDED_TOKENS_KEY = 'tavrino_added_tokens_v1';
const devToken = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'devservice', 'contracts', 'DevToken.json'), 'utf8'),
) as { abi: unknown[]; bytecode: string };

/**
 * Deploys `count` tokens of the stand-in's ERC-20 from a sender of this script's own, each with
 * a balance for `holder` (1 to 9 whole tokens), and gives them as the wallet keeps the tokens it
 * added by contract address.
 */
async function deployAddedTokens(service: DevService, holder: string, count: number): Promise<AddedToken[]> {
  const chain = service.chain;
  const sender = Wallet.createRandom().connect(chain.provider);
  const funds = await chain.fund(sender.address, { kaia: '100' });
  for (const hash of funds) await chain.provider.waitForTransaction(hash);
  const factory = new ContractFactory(devToken.abi as never[], devToken.bytecode, sender);
  let nonce = 0;
  const deployed = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      factory.deploy(`Bench Token ${i + 1}`, BENCH_TOKEN(i), 18, { nonce: nonce++ }),
    ),
  );
  const addresses = await Promise.all(deployed.map(async (c) => (await c.waitForDeployment()).getAddress()));
  const mints = await Promise.all(
    addresses.map(
      (address, i) =>
        new Contract(address, devToken.abi as never[], sender).getFunction('mint')(
          holder,
          parseUnits(String(1 + (i % 9)), 18),
          { nonce: nonce++, gasLimit: 100000 },
        ) as Promise<{ wait(): Promise<unknown> }>,
    ),
  );
  await Promise.all(mints.map((tx) => tx.wait()));
  return addresses.map((address, i) => ({
    symbol: BENCH_TOKEN(i),
    logo: '',
    contract: { address, decimals: 18, name: `Bench Token ${i + 1}` },
  }));
}

/** Won quotes for the bench's tokens, so each holding row has a price, a change and a won value. */
async function quoteBenchTokens(service: DevService, count: number): Promise<void> {
  const prices = Object.fromEntries(
    Array.from({ length: count }, (_, i) => [BENCH_TOKEN(i), { krw: 100 + i * 37, changePercent: (i % 7) - 3 }]),
  );
  const answer = await fetch(`${service.url}/dev/token-prices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prices }),
  });
  if (!answer.ok) throw new Error(`the stand-in refused the quotes: ${answer.status}`);
}

/** Notifications of the inbox, `count` of them, titled by `tag` so a run knows its own list is drawn. */
function inboxItems(tag: string, count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${tag}-${i}`,
    kind: 'notice',
    label: '공지',
    title: `${tag} 알림 ${i + 1}`,
    summary: '벤치마크용 알림입니다.',
    date: '2026.06.01',
  }));
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A browser context with a wallet on the "device", unlocked on the home. With `addedTokens`,
 * that many tokens are deployed with a balance for the wallet and kept as the tokens it added,
 * in the context's storage before the app starts.
 */
async function openUnlocked(
  browser: Browser,
  service: DevService,
  offLoopback: string[],
  addedTokens = 0,
): Promise<Session & { address: string }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await refuseOffLoopback(context, offLoopback);
  // The functions this script runs in the page are compiled with their names kept, through a
  // helper the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  const wallet = await seedWallet(context, PIN);
  if (addedTokens > 0) {
    const tokens = await deployAddedTokens(service, wallet.address, addedTokens);
    const doc = JSON.stringify({ [wallet.address.toLowerCase()]: tokens });
    await context.addInitScript(
      ({ key, value }: { key: string; value: string }) => {
        // Once per tab, before the app's first start, as the wallet itself is seeded.
        if (window.top !== window || window.sessionStorage.getItem('bench-tokens-seeded')) return;
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('bench-tokens-seeded', '1');
      },
      { key: ADDED_TOKENS_KEY, value: doc },
    );
  }
  const page = await context.newPage();
  page.on('crash', () => console.error('[page crashed]'));
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(service.url + '/');
  await enterPin(page, PIN);
  await page.getByTestId(home.page).waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return { context, page, cdp, address: wallet.address };
}

/**
 * Taps the element's centre as a person does and returns the ms from its pointerdown to the
 * frame after `ready` holds in the page.
 */
async function tapUntil(page: Page, testId: string, ready: Ready): Promise<number> {
  await page.evaluate(() => {
    const host = window as unknown as { benchStarted: number };
    host.benchStarted = -1;
    const start = () => {
      if (host.benchStarted < 0) host.benchStarted = performance.now();
    };
    // The first sign of the tap, whichever the page lets through.
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
      window.addEventListener(type, start, { once: true, capture: true });
    }
  });
  // The page in front (a page behind gets no animation frames), the target brought into view
  // as a person scrolls to it.
  await page.bringToFront();
  // Of the elements with the id (a tab kept behind the shown one has its own header), the one a
  // person sees: the topmost at its centre once scrolled into view, clear of the floating tab bar.
  const centreOnTop = async (target: Locator) => {
    const at = await target.boundingBox();
    if (!at) return null;
    const centre = [at.x + at.width / 2, at.y + at.height / 2];
    const onTop = await target.evaluate((e, [x, y]) => {
      const hit = document.elementFromPoint(x ?? 0, y ?? 0);
      return hit !== null && e.contains(hit);
    }, centre);
    return onTop ? at : null;
  };
  let box: { x: number; y: number; width: number; height: number } | null = null;
  for (const target of await page.getByTestId(testId).all()) {
    if (!(await target.isVisible())) continue;
    await target.scrollIntoViewIfNeeded();
    box = await centreOnTop(target);
    if (!box) {
      await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      box = await centreOnTop(target);
    }
    if (box) break;
  }
  if (!box) throw new Error(`${testId} is not on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Checked on every animation frame; the time is the page's, to the frame after it holds. It is
  // taken in the page when it holds, not when this script next asks: the stand-in runs in this
  // process, and its work (reading the chain for a history reload) would delay the asking.
  await page.waitForFunction(
    (want) => {
      const host = window as unknown as { benchStarted: number; benchDrawn: number };
      const shownOf = (selector: string, text?: string) =>
        Array.from(document.querySelectorAll(selector)).filter(
          (e) =>
            e.checkVisibility() &&
            e.getBoundingClientRect().height > 0 &&
            (text === undefined || (e.textContent ?? '').includes(text)),
        );
      const hits = shownOf(want.selector, want.text);
      let held = hits.length >= (want.fill?.atLeast ?? 1);
      if (held && want.fill) {
        // What is on the screen of the list is drawn: from the list's start (or the screen's
        // top) to its end (or the screen's bottom), its rows leave no gap.
        const end = shownOf(want.fill.end, want.fill.endText);
        const start = shownOf(want.fill.start);
        const boxes = [...start, ...hits, ...end]
          .map((e) => ({ e, r: e.getBoundingClientRect() }))
          .filter(({ r }) => r.bottom > 0 && r.top < window.innerHeight)
          .sort((x, y) => x.r.top - y.r.top);
        const first = boxes[0];
        const last = boxes[boxes.length - 1];
        held =
          first !== undefined &&
          last !== undefined &&
          (first.r.top <= 1 || start.includes(first.e)) &&
          (last.r.bottom >= window.innerHeight - 1 || end.includes(last.e)) &&
          boxes.every((box, i) => i === 0 || box.r.top <= (boxes[i - 1]?.r.bottom ?? 0) + 2);
      }
      if (held) {
        host.benchDrawn = -1;
        requestAnimationFrame(() => {
          host.benchDrawn = performance.now() - host.benchStarted;
        });
      }
      return held;
    },
    ready,
    { polling: 'raf', timeout: 60000 },
  );
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const host = window as unknown as { benchDrawn: number };
        const check = () => {
          if (host.benchDrawn >= 0) resolve(host.benchDrawn);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** A page condition: an element of the selector is shown (laid out and visible), holding `text` when given. */
interface Ready {
  selector: string;
  text?: string;
  /**
   * A list drawn on the screen: at least `atLeast` rows (elements of the selector) are shown,
   * and the part of the list on the screen, from its start (`start`) or the screen's top to its
   * end (`end`, holding `endText`) or the screen's bottom, is covered by rows without a gap.
   */
  fill?: { atLeast: number; start: string; end: string; endText: string };
}

function shown(testId: string, inside?: string, text?: string): Ready {
  const selector = inside ? `[data-testid="${inside}"] [data-testid="${testId}"]` : `[data-testid="${testId}"]`;
  return text === undefined ? { selector } : { selector, text };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** Scrolls the list through from its top in wheel steps; the frames longer than 50 ms, of all. */
async function scrollFrames(page: Page, listId: string): Promise<{ long: number; frames: number }> {
  const box = await page.getByTestId(listId).boundingBox();
  if (!box) throw new Error(`${listId} is not on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const host = window as unknown as { benchFrames: number[]; benchStop: boolean };
    host.benchFrames = [];
    host.benchStop = false;
    let last = performance.now();
    const tick = (now: number) => {
      host.benchFrames.push(now - last);
      last = now;
      if (!host.benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < 60; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const frames = await page.evaluate(() => {
    const host = window as unknown as { benchFrames: number[]; benchStop: boolean };
    host.benchStop = true;
    return host.benchFrames;
  });
  return { long: frames.filter((ms) => ms > LONG_FRAME_MS).length, frames: frames.length };
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId(home.page).waitFor();
}

/**
 * The event and account tabs: in a fresh context for each pair (so that the first open is the
 * first), once the app has settled on its first screen, the first open against the second.
 */
async function tabFigures(browser: Browser, service: DevService, offLoopback: string[]): Promise<void> {
  for (const tab of TABS) {
    const firsts: number[] = [];
    const seconds: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < PAIRS; i += 1) {
      const s = await openUnlocked(browser, service, offLoopback);
      try {
        // The app has settled on its first screen: idle, nothing more on the wire.
        await s.page.waitForLoadState('networkidle');
        const first = await tapUntil(s.page, tab.tab, shown(tab.root));
        await tapUntil(s.page, 'tab-HomeTab', shown(home.page));
        const second = await tapUntil(s.page, tab.tab, shown(tab.root));
        firsts.push(first);
        seconds.push(second);
        ratios.push(first / second);
      } finally {
        await s.context.close();
      }
    }
    const figure = { subject: median(firsts), reference: median(seconds), ratio: median(ratios), extra: 0 };
    const under = figure.subject < 100 ? 'met' : 'MISSED';
    const spread = (values: number[]) => `${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)} ms`;
    console.log(
      `${pairedLine(`${tab.name} tab, first open`, 'second open', figure, 1.5)}; first under 100 ms: ${under}`,
    );
    console.log(`    spread: first ${spread(firsts)}, second ${spread(seconds)}`);
  }
}

/** Only the tabs (BENCH_SCREENS=tabs): no transfers to seed, no lists. */
async function tabsOnly(): Promise<void> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) throw new Error(`no web build in ${WEB_ROOT}: run make web`);
  const service = await startDevService({ port: 0, webRoot: WEB_ROOT });
  let browser: Browser | null = null;
  const offLoopback: string[] = [];
  try {
    browser = await launchChromium();
    console.log(
      `tabs of the web build (dist/web), ${PAIRS} pairs, 390x844 (the machine is shared: figures are noisy):`,
    );
    await tabFigures(browser, service, offLoopback);
    assertStayedOnLoopback(offLoopback);
  } finally {
    await browser?.close();
    await service.stop();
  }
  finish();
}

async function main(): Promise<void> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) throw new Error(`no web build in ${WEB_ROOT}: run make web`);
  const service = await startDevService({ port: 0, webRoot: WEB_ROOT });
  let browser: Browser | null = null;
  const offLoopback: string[] = [];
  const sessions: Session[] = [];
  try {
    browser = await launchChromium();
    // Each bench token quoted before the app first asks for prices.
    await quoteBenchTokens(service, MANY_ADDED);
    console.log(`deploying ${MANY_ADDED} and ${FEW_ADDED} added tokens on the local chain...`);
    const many = await openUnlocked(browser, service, offLoopback, MANY_ADDED);
    const few = await openUnlocked(browser, service, offLoopback, FEW_ADDED);
    sessions.push(many, few);
    console.log(`seeding ${MANY_TRANSFERS} and ${FEW_TRANSFERS} TVR transfers on the local chain...`);
    await seedTransfers(service, many.address, MANY_TRANSFERS);
    await seedTransfers(service, few.address, FEW_TRANSFERS);
    console.log(
      `screens of the web build (dist/web), ${PAIRS} pairs, 390x844 (the machine is shared: figures are noisy):`,
    );

    // The lists of transfers: the same wallet page opened in each session, alternated.
    for (const list of [
      { label: 'all-token list', open: home.allTransactions, rows: allTx.rows },
      { label: 'TVR history', open: home.history, rows: tvrHistory.rows },
    ]) {
      const heaps = new Map<Session, number[]>([
        [many, []],
        [few, []],
      ]);
      const elements = new Map<Session, number>();
      const openList = (s: Session) => async () => {
        const ms = await tapUntil(s.page, list.open, shown(txRowTestIds.row, list.rows));
        heaps.get(s)?.push(await heapUsed(s.cdp));
        elements.set(s, await elementCount(s.page));
        await back(s.page);
        return ms;
      };
      // Once each before timing: the first load of the rows from the stand-in is not the page's.
      await openList(many)();
      await openList(few)();
      const open = await pairedFigures(PAIRS, openList(many), openList(few));
      console.log(
        pairedLine(`${list.label}, ${MANY_TRANSFERS} rows: tap to rows drawn`, `${FEW_TRANSFERS} rows`, open, 1.5),
      );
      const heapMany = median(heaps.get(many) ?? []);
      const heapFew = median(heaps.get(few) ?? []);
      const heapVerdict = heapMany / heapFew <= 1.5 ? 'met' : 'MISSED';
      console.log(
        `    heap once drawn ${mb(heapMany)} vs ${mb(heapFew)} (${(heapMany / heapFew).toFixed(2)}x, goal <= 1.5x: ${heapVerdict}); ` +
          `${elements.get(many) ?? 0} vs ${elements.get(few) ?? 0} elements in the page`,
      );
      await tapUntil(many.page, list.open, shown(txRowTestIds.row, list.rows));
      const scrolled = await scrollFrames(many.page, list.rows);
      console.log(
        `    scrolled through: ${scrolled.long} of ${scrolled.frames} frames over ${LONG_FRAME_MS} ms (goal none: ${scrolled.long === 0 ? 'met' : 'MISSED'})`,
      );
      await back(many.page);
    }

    // The home's holdings: "전체보기" expands the three largest to every holding, in each session.
    const expanded: Ready = {
      selector: `[data-testid^="${holdingRowTestId('')}"]`,
      fill: {
        atLeast: 4,
        start: `[data-testid="${home.holdings}"]`,
        end: `[data-testid="${home.holdingsToggle}"]`,
        endText: '접기',
      },
    };
    const holdingsHeaps = new Map<Session, number[]>([
      [many, []],
      [few, []],
    ]);
    const expand = (s: Session) => async () => {
      const ms = await tapUntil(s.page, home.holdingsToggle, expanded);
      holdingsHeaps.get(s)?.push(await heapUsed(s.cdp));
      // Folded again from the end of the list, as a person does.
      const fold = s.page.getByTestId(home.holdingsToggle).filter({ hasText: '접기' });
      await fold.scrollIntoViewIfNeeded();
      await fold.click();
      await s.page.getByTestId(home.holdingsToggle).filter({ hasText: '전체보기' }).waitFor();
      return ms;
    };
    for (const [s, count] of [
      [many, 3 + MANY_ADDED],
      [few, 3 + FEW_ADDED],
    ] as const) {
      // The added tokens are back on the home (the toggle shows only past three holdings).
      await s.page.getByTestId(home.holdingsToggle).waitFor();
      await expand(s)();
      const rows = await s.page.evaluate(
        (prefix) => document.querySelectorAll(`[data-testid^="${prefix}"]`).length,
        holdingRowTestId(''),
      );
      if (rows !== 3) throw new Error(`the folded home shows ${rows} holdings, not 3 (of ${count})`);
    }
    const holdings = await pairedFigures(PAIRS, expand(many), expand(few));
    console.log(
      pairedLine(
        `home, ${3 + MANY_ADDED} holdings: "전체보기" to rows drawn`,
        `${3 + FEW_ADDED} holdings`,
        holdings,
        2,
      ),
    );
    const holdingsMany = median(holdingsHeaps.get(many) ?? []);
    const holdingsFew = median(holdingsHeaps.get(few) ?? []);
    console.log(
      `    heap once drawn ${mb(holdingsMany)} vs ${mb(holdingsFew)} (${(holdingsMany / holdingsFew).toFixed(2)}x)`,
    );

    // The inbox: each session's list answered from the same origin in the stand-in's shape
    // (the stand-in holds one list for every device), titled by the case so that a stale list
    // drawn first does not count.
    const inboxOf = new Map<Session, { tag: string; count: number }>([
      [many, { tag: 'many', count: MANY_ITEMS }],
      [few, { tag: 'few', count: FEW_ITEMS }],
    ]);
    for (const [s, { tag, count }] of inboxOf) {
      const body = JSON.stringify({ notifications: inboxItems(tag, count) });
      await s.context.route(
        (url) => url.pathname === '/api/notifications',
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    }
    const inboxHeaps = new Map<Session, number[]>([
      [many, []],
      [few, []],
    ]);
    const openInbox = (s: Session) => async () => {
      const { tag } = inboxOf.get(s) ?? { tag: '' };
      const ms = await tapUntil(s.page, tabHeaderTestIds.bell, shown(INBOX_ITEM(0), undefined, `${tag} 알림 1`));
      inboxHeaps.get(s)?.push(await heapUsed(s.cdp));
      await s.page.goBack();
      await s.page.getByTestId(home.page).waitFor();
      return ms;
    };
    await openInbox(many)();
    await openInbox(few)();
    const inbox = await pairedFigures(PAIRS, openInbox(many), openInbox(few));
    console.log(pairedLine(`inbox, ${MANY_ITEMS} items: bell tap to drawn`, `${FEW_ITEMS} items`, inbox, 1.3));
    const inboxMany = median(inboxHeaps.get(many) ?? []);
    const inboxFew = median(inboxHeaps.get(few) ?? []);
    console.log(`    heap once drawn ${mb(inboxMany)} vs ${mb(inboxFew)} (${(inboxMany / inboxFew).toFixed(2)}x)`);

    await tabFigures(browser, service, offLoopback);
    assertStayedOnLoopback(offLoopback);
  } catch (e) {
    // What the page showed when a step failed, for the one who reads the failure.
    for (const [i, s] of sessions.entries()) {
      await s.page.screenshot({ path: path.join(os.tmpdir(), `bench-screens-${i}.png`) }).catch(() => undefined);
    }
    throw e;
  } finally {
    for (const s of sessions) await s.context.close().catch(() => undefined);
    await browser?.close();
    await service.stop();
  }
  finish();
}

(process.env.BENCH_SCREENS === 'tabs' ? tabsOnly() : main()).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'bench failed');
  process.exitCode = 1;
});
