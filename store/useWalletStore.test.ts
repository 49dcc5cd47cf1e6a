/*
 * Runs the wallet store against a local service and chain, with fake device stores underneath, and
 * checks what its state holds after loads, sends, switches, restarts and a reset. Before each test
 * the modules are loaded afresh in isolation, so a test begins with an empty device and an
 * untouched store. A test usually funds or imports a wallet, makes it active with setAddress or
 * switchWallet, refreshes, and then compares rows and won totals. Work that an action starts
 * without awaiting is polled for with `waitFor`. Activity events leave on a 3 s timer, which tests
 * fire by switching to fake timers before the action and back to real ones after it.
 */
import { Wallet } from 'ethers';

import { activityPosts } from '@/devservice/routes/activityLog';
import { tokensModel } from '@/devservice/routes/tokens';
import { recordWalletReward } from '@/devservice/routes/walletHistory';
import type * as AddedTokensModule from '@/lib/addedTokens';
import type * as WipeModule from '@/lib/deviceWipe';
import type * as VaultModule from '@/lib/keyVault';
import type * as AttemptsModule from '@/lib/sendAttempts';
import type * as RegistryModule from '@/lib/tokenRegistry';
import type * as StoreModule from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import type * as FakeKv from '@/test/fakes/keyValueStore';
import type * as FakeSecure from '@/test/fakes/secureStore';

const service = withDevService();

const PIN = '246813';

/**
 * Assigned again at every module load, so helpers must read these variables when called; a
 * reference kept from before a restart belongs to the old process.
 */
let store: typeof StoreModule;
let vault: typeof VaultModule;
let registry: typeof RegistryModule;
let added: typeof AddedTokensModule;
let wipe: typeof WipeModule;
let attempts: typeof AttemptsModule;
let kv: (typeof FakeKv)['fakeKeyValueStore'];
let secure: (typeof FakeSecure)['fakeSecureStore'];

/** A fresh process: the store, the registry, the activity log and the device stores start over. */
beforeEach(() => {
  // The fakes are required inside the same isolated registry as the store. Loaded elsewhere they
  // would be other instances, and a test would fill or inspect a device the store never touches.
  // The imports at the top are type-only for the same reason: they load nothing.
  jest.isolateModules(() => {
    kv = require('@/test/fakes/keyValueStore').fakeKeyValueStore;
    kv.reset();
    secure = require('@/test/fakes/secureStore').fakeSecureStore;
    secure.reset();
    vault = require('@/lib/keyVault');
    registry = require('@/lib/tokenRegistry');
    added = require('@/lib/addedTokens');
    wipe = require('@/lib/deviceWipe');
    store = require('@/store/useWalletStore');
    attempts = require('@/lib/sendAttempts');
  });
});

/** The app restarts: every module starts over, the device's stores keep what they hold. */
function restart(): void {
  // The contents are copied before `kv` and `secure` are pointed at the newly loaded fakes, which
  // know nothing of the old data.
  const plain = new Map(kv.data);
  const locked = new Map(secure.data);
  jest.isolateModules(() => {
    kv = require('@/test/fakes/keyValueStore').fakeKeyValueStore;
    secure = require('@/test/fakes/secureStore').fakeSecureStore;
    vault = require('@/lib/keyVault');
    registry = require('@/lib/tokenRegistry');
    added = require('@/lib/addedTokens');
    wipe = require('@/lib/deviceWipe');
    store = require('@/store/useWalletStore');
  });
  // The new fakes are cleared and then refilled from the copies, so what survives is exactly what
  // the old process had written to the device. Anything that lived only in module memory is lost.
  kv.reset();
  secure.reset();
  for (const [k, v] of plain) kv.data.set(k, v);
  for (const [k, v] of locked) secure.data.set(k, v);
}

// Covers a test that fails between switching to fake timers and switching back; the next one would
// otherwise wait on a clock that does not move.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function rather than a value, because both the state object and the store module are replaced
 * during a run.
 */
const state = () => store.useWalletStore.getState();

/** A new wallet in the vault (made the active one) with its address. */
async function importWallet(): Promise<string> {
  const phrase = Wallet.createRandom().mnemonic?.phrase ?? '';
  const { address } = await vault.importFromMnemonic(phrase, PIN);
  return address;
}

function randomAddress(): string {
  return Wallet.createRandom().address;
}

/** Funds a wallet on the local chain: 2.5 KAIA, 100 TVR and 12.345678 USDT. */
async function fundStandard(address: string): Promise<void> {
  await service().chain.fund(address, { kaia: '2.5', tokens: { TVR: '100', USDT: '12.345678' } });
}

/**
 * The activity posts of these wallets. An earlier test's module may still send its buffer
 * (its 3 s timer runs on real time), so a test reads only the posts of its own wallets.
 */
function postsOf(...addresses: string[]) {
  // Both sides are lower-cased, since the same address may be written with or without checksum
  // capitals.
  const wanted = addresses.map((a) => a.toLowerCase());
  return activityPosts(service().context).filter((p) => wanted.includes(p.address.toLowerCase()));
}

function row(symbol: string) {
  return state().holdings.find((h) => h.symbol === symbol);
}

function totals() {
  const { krwTotal, krwChangeAmount, krwChangePercent } = state();
  return { krwTotal, krwChangeAmount, krwChangePercent };
}

describe('initial state', () => {
  it('shows no price or won value until a quote has arrived', () => {
    // Null means "not known yet" and differs from 0: an amount starts at '0', while price and won
    // value stay null.
    expect(state().holdings.map((h) => [h.symbol, h.price, h.krw, h.amount])).toEqual([
      ['KAIA', null, null, '0'],
      ['USDT', null, null, '0'],
      ['BORA', null, null, '0'],
    ]);
    expect({ tvrPrice: state().tvrPrice, ...totals() }).toEqual({
      tvrPrice: null,
      krwTotal: null,
      krwChangeAmount: null,
      krwChangePercent: null,
    });
    // The built-in list, in display order. Once loadTokenCandidates has run against the local
    // service, only its own entries remain, as the token test below shows.
    expect(state().tokenCandidates.map((c) => c.sym)).toEqual([
      'USDT',
      'LINK',
      'BORA',
      'MBX',
      'WETH',
      'USDC.e',
      'KSP',
      'WKLAY',
    ]);
  });
});

describe('balances and prices of a funded wallet', () => {
  // Stand-in quotes: KAIA 185 (+2.5 %), TVR 42 (-1.25 %), USDT 1385 (+0.1 %); BORA has none.
  // TVR 100 × 42 = 4200; KAIA 2.5 × 185 = 462.5 -> 463; USDT 12.345678 × 1385 = 17098.76 -> 17099.
  const EXPECTED = { krwTotal: 21762, krwChangeAmount: -25, krwChangePercent: -0.11 };

  // Balances and prices arrive from separate requests, so either may come first; the won values
  // must be worked out again whichever lands last.
  it.each([['balances first'], ['prices first']])('gives the same rows and totals with %s', async (order) => {
    const address = randomAddress();
    await fundStandard(address);
    await state().loadTokenCandidates(); // the stand-in's registry: its USDT contract
    state().setAddress(address);
    if (order === 'balances first') {
      await state().refreshBalances();
      await state().refreshPrices();
    } else {
      await state().refreshPrices();
      // With quotes but no balances yet, the amounts are '0' and the totals are a real 0, no
      // longer null.
      expect(totals()).toEqual({ krwTotal: 0, krwChangeAmount: 0, krwChangePercent: 0 });
      await state().refreshBalances();
    }
    expect({ balance: state().balance, kaia: state().kaiaBalance, tvrPrice: state().tvrPrice }).toEqual({
      balance: '100',
      kaia: '2.5',
      tvrPrice: 42,
    });
    expect(state().holdings.map((h) => [h.symbol, h.amount, h.price, h.changePercent, h.krw])).toEqual([
      ['KAIA', '2.5', 185, 2.5, 463],
      ['USDT', '12.345678', 1385, 0.1, 17099],
      ['BORA', '0', null, null, null],
    ]);
    expect(totals()).toEqual(EXPECTED);
    expect(state().balancesLoading).toBe(false);
    // Only the shape of the labels is checked, because the time is that of the run.
    expect(state().lastUpdatedLabel).toMatch(/^\d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(state().lastUpdatedFullLabel).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
  });

  it('recomputes the totals at a reset and after the next wallet refreshes', async () => {
    const [first, second] = [randomAddress(), randomAddress()];
    await fundStandard(first);
    await service().chain.fund(second, { kaia: '1', tokens: { TVR: '10' } });
    await state().loadTokenCandidates();
    state().setAddress(first);
    await Promise.all([state().refreshBalances(), state().refreshPrices()]);
    // Kept to compare the candidate list by identity after the reset: it belongs to the service,
    // not to the wallet, so the very same array must remain.
    const before = state();
    state().resetWallet();
    // Nothing of the old wallet is left to total: its rows went with it.
    expect(state().holdings.every((h) => h.amount === '0')).toBe(true);
    // Null as in a store that has had no quote, not 0, which would read as an empty wallet.
    expect(totals().krwTotal).toBeNull();
    expect(state().tokenCandidates).toBe(before.tokenCandidates);
    state().setAddress(second);
    await state().refreshPrices();
    await state().refreshBalances();
    // TVR 10 × 42 = 420; KAIA 185; USDT 0.
    expect(totals().krwTotal).toBe(605);
  });

  it('keeps the TVR price when the reply lacks TVR and totals with the kept price', async () => {
    const address = randomAddress();
    await service().chain.fund(address, { tokens: { TVR: '2' } });
    state().setAddress(address);
    await Promise.all([state().refreshBalances(), state().refreshPrices()]);
    // This is the service's live map, so deleting an entry changes its next reply. The `finally`
    // below puts the quote back even when the refresh throws.
    const quotes = tokensModel(service().context).quotes;
    const tvr = quotes.get('TVR');
    quotes.delete('TVR');
    try {
      await state().refreshPrices();
    } finally {
      if (tvr) quotes.set('TVR', tvr);
    }
    expect(state().tvrPrice).toBe(42);
    // 2 TVR × the kept price of 42 = 84; without the kept price the balance could not be valued.
    expect(totals().krwTotal).toBe(84);
  });

  it('counts a -100 % change as no change instead of dividing by zero', () => {
    // The fields are set directly, with no refresh, and the totals still follow: 1 × 100 + 50 =
    // 150. Taking the earlier KAIA value as 50 / (1 - 1) would divide by zero, so that row has to
    // add 0 to the change.
    store.useWalletStore.setState({
      balance: '1',
      tvrPrice: 100,
      tvrChangePercent: 0,
      holdings: [{ symbol: 'KAIA', logo: '', price: 10, changePercent: -100, amount: '5', krw: 50 }],
    });
    expect(totals()).toEqual({ krwTotal: 150, krwChangeAmount: 0, krwChangePercent: 0 });
  });

  it('drops a balance answer that arrives after the wallet changed and stays loading', async () => {
    const [first, second] = [randomAddress(), randomAddress()];
    await service().chain.fund(first, { tokens: { TVR: '7' } });
    state().setAddress(first);
    // Deliberately not awaited: the request for the first wallet is under way when the address
    // changes.
    const refresh = state().refreshBalances();
    state().setAddress(second);
    await refresh;
    // The 7 TVR belong to the first wallet and must not show under the second. Loading stays true
    // because nothing has been answered for the second one yet.
    expect({ balance: state().balance, loading: state().balancesLoading }).toEqual({ balance: '0', loading: true });
  });
});

describe('fetchHistory', () => {
  it('loads the active wallet history: chain transfers and reward rows', async () => {
    const address = randomAddress();
    const [hash] = await service().chain.fund(address, { tokens: { TVR: '3' } });
    // Dated a minute ahead so that it is newer than the transfer just made and comes first in the
    // list. It is no chain transfer yet, hence no hash in its row.
    recordWalletReward(service().context, {
      address,
      tvr: 1,
      status: 'pending',
      kind: 'roulette',
      at: Date.now() + 60000,
    });
    state().setAddress(address);
    await state().fetchHistory(address);
    expect(state().transactions.map((t) => [t.title, t.amount, t.status, t.txHash])).toEqual([
      ['출석 룰렛 당첨', 1, 'pending', undefined],
      ['TVR 받기', 3, 'confirmed', hash],
    ]);
  });

  it('drops a reply that arrives after a switch to another wallet', async () => {
    const first = await importWallet();
    const second = await importWallet();
    await service().chain.fund(first, { tokens: { TVR: '4' } });
    state().setAddress(first);
    // The real reply is held back until the switch has taken effect.
    let switched!: () => void;
    const switchDone = new Promise<void>((resolve) => {
      switched = resolve;
    });
    const realFetch = globalThis.fetch;
    // Only the next fetch is held back; later ones go to the real function. The history request
    // must therefore be started before the switch, or the switch's own request would be the one
    // that waits.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async (input, init) => {
      const reply = await realFetch(input, init);
      await switchDone;
      return reply;
    });
    try {
      // Started but not awaited, since it cannot finish until `switched` is called.
      const history = state().fetchHistory(first);
      // The switch's event and balance reads leave within this test instead of on a timer after it.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await state().switchWallet(second);
      // Fires the 3 s activity buffer that the switch has filled. Real timers return before the
      // history is awaited.
      jest.advanceTimersByTime(3000);
      jest.useRealTimers();
      // Releases the first wallet's reply now that the second is active, the order in which a
      // careless store would show the wrong history.
      switched();
      await history;
    } finally {
      spy.mockRestore();
    }
    expect(state().address).toBe(second);
    expect(state().transactions).toEqual([]);
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('does nothing with %s', async (_name, address) => {
    await expect(state().fetchHistory(address)).resolves.toBeUndefined();
    expect(state().transactions).toEqual([]);
  });

  it('keeps the shown array when a reload brings the same rows', async () => {
    const address = randomAddress();
    await service().chain.fund(address, { tokens: { TVR: '3' } });
    state().setAddress(address);
    await state().fetchHistory(address);
    const shown = state().transactions;
    expect(shown).toHaveLength(1);
    await state().fetchHistory(address);
    // `toBe` compares identity: an equal reload must not put a new array in the state, so a
    // subscriber that selects it sees no change.
    expect(state().transactions).toBe(shown);
  });

  it('takes a reload that brings a new row, keeping the unchanged rows objects', async () => {
    const address = randomAddress();
    await service().chain.fund(address, { tokens: { TVR: '3' } });
    state().setAddress(address);
    await state().fetchHistory(address);
    const [first] = state().transactions;
    // A reward listed after the transfer: the transfer keeps its place and its id.
    recordWalletReward(service().context, { address, tvr: 1, status: 'pending', kind: 'roulette', at: 1 });
    await state().fetchHistory(address);
    expect(state().transactions.map((t) => t.title)).toEqual(['TVR 받기', '출석 룰렛 당첨']);
    // The old row object is reused inside the new array, so a list that compares rows by reference
    // has just the new one to draw.
    expect(state().transactions[0]).toBe(first);
  });

  it('keeps the rows when the service refuses the request', async () => {
    state().setAddress('0x1234');
    // One row is placed by hand, because the malformed address could never load any. The refused
    // request must neither empty the list nor reject.
    store.useWalletStore.setState({ transactions: [store.historyItemToTx({ type: 'send', at: 1, tvr: 1 }, 0)] });
    await state().fetchHistory('0x1234');
    expect(state().transactions).toHaveLength(1);
  });
});

describe('applySend', () => {
  beforeEach(() => {
    // KAIA is held twice, as `kaiaBalance` and as a row, and a send has to move both alike. The
    // row starts at 0.3 × 185 = 55.5, shown as 56.
    store.useWalletStore.setState({
      balance: '100',
      kaiaBalance: '0.3',
      tvrPrice: 42,
      tvrChangePercent: 0,
      holdings: [
        { symbol: 'KAIA', logo: '', price: 185, changePercent: 0, amount: '0.3', krw: 56 },
        { symbol: 'USDT', logo: '', price: 1385, changePercent: 0, amount: '12.345678', krw: 17099 },
      ],
    });
  });

  // The amounts are decimal strings and must be subtracted exactly: 0.3 - 0.1 in floating point
  // gives 0.19999999999999998, not 0.2. In the first case 0.3 - 0.1 - 0.000525 = 0.199475, and ×
  // 185 that is 36.9, shown as 37. The fee comes out of KAIA whichever token is sent, and a null
  // or absent fee takes nothing. A balance is not stopped at zero: 0.3 - 0.25 - 0.1 = -0.05. A
  // token without a row changes nothing.
  it.each([
    [
      'KAIA by the amount and the shown fee',
      { token: 'KAIA', amount: '0.1', fee: '0.000525' },
      { balance: '100', kaia: '0.199475', KAIA: ['0.199475', 37], USDT: ['12.345678', 17099] },
    ],
    [
      'KAIA by the amount alone when no fee was known',
      { token: 'KAIA', amount: '0.1', fee: null },
      { balance: '100', kaia: '0.2', KAIA: ['0.2', 37], USDT: ['12.345678', 17099] },
    ],
    [
      'KAIA beyond the balance',
      { token: 'KAIA', amount: '0.25', fee: '0.1' },
      { balance: '100', kaia: '-0.05', KAIA: ['-0.05', -9], USDT: ['12.345678', 17099] },
    ],
    [
      'TVR by the amount alone',
      { token: 'TVR', amount: '0.1' },
      { balance: '99.9', kaia: '0.3', KAIA: ['0.3', 56], USDT: ['12.345678', 17099] },
    ],
    [
      'TVR by the amount, and KAIA by the shown fee',
      { token: 'TVR', amount: '0.1', fee: '0.0025' },
      { balance: '99.9', kaia: '0.2975', KAIA: ['0.2975', 55], USDT: ['12.345678', 17099] },
    ],
    [
      'a token by its amount, and KAIA by the shown fee',
      { token: 'USDT', amount: '2', fee: '0.0025' },
      { balance: '100', kaia: '0.2975', KAIA: ['0.2975', 55], USDT: ['10.345678', 14329] },
    ],
    [
      'a token by its exact amount',
      { token: 'USDT', amount: '0.000001' },
      { balance: '100', kaia: '0.3', KAIA: ['0.3', 56], USDT: ['12.345677', 17099] },
    ],
    [
      'a typed amount with a bare point',
      { token: 'TVR', amount: '.5' },
      { balance: '99.5', kaia: '0.3', KAIA: ['0.3', 56], USDT: ['12.345678', 17099] },
    ],
    [
      'a token without a row',
      { token: 'LINK', amount: '1' },
      { balance: '100', kaia: '0.3', KAIA: ['0.3', 56], USDT: ['12.345678', 17099] },
    ],
  ])('lowers %s exactly', (_name, draft, expected) => {
    state().applySend({ address: randomAddress(), ...draft });
    expect({
      balance: state().balance,
      kaia: state().kaiaBalance,
      KAIA: [row('KAIA')?.amount, row('KAIA')?.krw],
      USDT: [row('USDT')?.amount, row('USDT')?.krw],
    }).toEqual(expected);
  });

  it('moves the won total with the shown balance', () => {
    state().applySend({ address: randomAddress(), token: 'TVR', amount: '50' });
    // 2100 + 56 + 17099 = 19255, again summed from the rounded rows; the KAIA row counts as 56,
    // not 55.5.
    expect(totals().krwTotal).toBe(50 * 42 + 56 + 17099);
  });
});

describe('wallet list and switching', () => {
  it('switches, records the switch under the new wallet and refreshes its balances', async () => {
    const first = await importWallet();
    const second = await importWallet();
    await service().chain.fund(second, { tokens: { TVR: '9' } });
    state().setAddress(first);
    // Empties the service's log in place, so posts received before the switch are not counted.
    activityPosts(service().context).length = 0;
    // Faked before the switch, so the buffer's 3 s timer is created on the fake clock and can be
    // fired below. The three exceptions stay real because awaited requests need them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await state().switchWallet(second);
    expect({ address: state().address, walletAddress: state().walletAddress }).toEqual({
      address: second,
      walletAddress: second,
    });
    expect(state().wallets.map((w) => w.address.toLowerCase())).toEqual([first.toLowerCase(), second.toLowerCase()]);
    jest.advanceTimersByTime(3000);
    jest.useRealTimers();
    // Real timers must be back by now, as `waitFor` sleeps between checks. The post and the
    // balance arrive independently, so both are awaited.
    await waitFor(() => postsOf(first, second).length > 0 && state().balance === '9');
    // The event is filed under the wallet switched to, with the one left behind in `from`; exactly
    // one post with one event is expected.
    expect(postsOf(first, second).map((p) => [p.address, p.events.map((e) => [e.action, e.screen, e.meta])])).toEqual([
      [second, [['wallet_switch', '지갑 관리', { from: first }]]],
    ]);
  });

  it('records no switch to the wallet already active but still refreshes', async () => {
    const only = await importWallet();
    await service().chain.fund(only, { tokens: { TVR: '1' } });
    state().setAddress(only);
    activityPosts(service().context).length = 0;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The lower-case spelling must be recognised as the active wallet; a plain string comparison
    // would record a switch here.
    await state().switchWallet(only.toLowerCase());
    jest.advanceTimersByTime(3000);
    jest.useRealTimers();
    // The balance proves that the refresh ran. The buffer timer has been fired by then, so a
    // recorded switch would have been sent.
    await waitFor(() => state().balance === '1');
    expect(postsOf(only)).toEqual([]);
    expect(state().wallets).toHaveLength(1);
  });

  it('rejects a switch to an unlisted wallet and changes nothing', async () => {
    const only = await importWallet();
    state().setAddress(only);
    await expect(state().switchWallet(randomAddress())).rejects.toThrow('등록되지 않은 지갑이에요');
    // The refusal has to come before the address is touched, or the screen would show a wallet the
    // vault cannot sign for.
    expect(state().address).toBe(only);
  });

  it('shows the wallet that signs after a switch cut short that could not be rolled back', async () => {
    const first = await importWallet();
    const second = await importWallet();
    state().setAddress(second);
    // The active address is written; then the active copy and every later write fail.
    secure.state.onWrite = (op, key) => {
      if (op !== 'set' || key !== 'ks_tavrino_wallet_v2_keystore') return null;
      kv.fail('set', 'remove');
      return 'refuse';
    };
    await expect(state().switchWallet(first)).rejects.toThrow();
    secure.state.onWrite = null;
    // Called without names, this lifts the failures, so that the unlock below can read the vault.
    kv.fail();
    expect(state().address).toBe(first);
    // After a failed switch the store may not simply keep its old address. It has to show the
    // wallet the vault would sign with, here `first`, although the call rejected; otherwise a send
    // would leave from another wallet than the one on screen.
    expect((await vault.unlockForSend(PIN)).address).toBe(state().address);
  });

  it('renames through the vault and reloads the list', async () => {
    const only = await importWallet();
    await state().renameWallet(only, '  생활비 지갑  ');
    // Surrounding spaces are trimmed, and `nameCustom` marks the name as one given by the user.
    expect(state().wallets.map((w) => [w.name, w.nameCustom])).toEqual([['생활비 지갑', true]]);
    await expect(state().renameWallet(randomAddress(), 'x')).rejects.toThrow('등록되지 않은 지갑이에요');
  });

  it('sets the address even when the list cannot be read', async () => {
    kv.fail('get');
    state().setAddress('0x00000000000000000000000000000000000000a1');
    // setAddress does not wait for the wallet list, so the failing read gets a moment to end
    // before the state is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect({ address: state().address, wallets: state().wallets }).toEqual({
      address: '0x00000000000000000000000000000000000000a1',
      wallets: [],
    });
  });
});

describe('tokens', () => {
  it('adds a row without a price, records it and prices it at the next refresh', async () => {
    const address = randomAddress();
    await service().chain.fund(address, { tokens: { LINK: '2' } });
    await state().loadTokenCandidates();
    // The service's two contracts have replaced the built-in list, and `chain` carries the token's
    // name.
    expect(state().tokenCandidates.map((c) => [c.sym, c.chain])).toEqual([
      ['USDT', 'Tether USD'],
      ['LINK', 'ChainLink Token'],
    ]);
    state().setAddress(address);
    activityPosts(service().context).length = 0;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Added after the timers are faked, so the event's buffer can be flushed by the 3000 ms step.
    // No amount is given, and the row starts at '0' with null price and won value.
    state().addToken({ symbol: 'LINK', logo: '' });
    expect(row('LINK')).toEqual({ symbol: 'LINK', logo: '', price: null, changePercent: null, amount: '0', krw: null });
    jest.advanceTimersByTime(3000);
    jest.useRealTimers();
    await Promise.all([state().refreshBalances(), state().refreshPrices()]);
    // 2 × 21400 = 42800, once both the balance and the quote are in.
    expect(row('LINK')).toMatchObject({ amount: '2', price: 21400, krw: 42800 });
    await waitFor(() => postsOf(address).length > 0);
    expect(postsOf(address)[0]?.events).toEqual([
      {
        action: 'token_add',
        screen: '토큰 관리',
        targetType: 'token',
        targetId: 'LINK',
        result: 'ok',
        at: expect.any(Number),
      },
    ]);
  });
});

describe('the tokens a wallet added', () => {
  let fooAddress = '';
  // A function, because the contract address is known only after a test has deployed the token.
  const FOO = () => ({ address: fooAddress, decimals: 6, name: 'Foo Token' });

  /** Adds LINK from the list and FOO by its contract, as the sheet does, and waits until both are stored. */
  async function addBoth(address: string): Promise<void> {
    await state().loadTokenCandidates();
    state().addToken({ symbol: 'LINK', logo: 'https://logo/link.png' });
    // The contract must be in the registry before the row is added, since addToken is given just
    // symbol and logo and the stored entry takes its contract from there.
    registry.registerToken('FOO', FOO());
    state().addToken({ symbol: 'FOO', logo: '' });
    // FOO is added last, so its appearance in the stored text means both entries are written;
    // addToken itself does not wait for the device.
    await waitFor(() => (kv.data.get(added.ADDED_TOKENS_KEY) ?? '').includes('FOO'));
    // LINK is stored without a contract, because the service's list supplies it again; FOO is in
    // no list, so its contract has to travel with the entry.
    expect(await added.readAddedTokens(address)).toEqual([
      { symbol: 'LINK', logo: 'https://logo/link.png' },
      { symbol: 'FOO', logo: '', contract: FOO() },
    ]);
  }

  it('come back after a restart with their balances, and stay through the preset reload', async () => {
    const address = randomAddress();
    fooAddress = await service().chain.deployToken({ name: 'Foo Token', symbol: 'FOO', decimals: 6 }, address, '5');
    await service().chain.fund(address, { tokens: { LINK: '2' } });
    state().setAddress(address);
    await addBoth(address);

    restart();
    // Neither the row nor the registry entry survives in memory, so what comes back below can only
    // have been read from the device.
    expect(row('LINK')).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(registry.ERC20_TOKENS, 'FOO')).toBe(false);
    // The start-up's preset load (the stand-in's LINK contract), then the unlock.
    await state().loadTokenCandidates();
    state().setAddress(address);
    // Restoring the rows and reading their balances both go on after setAddress returns, hence the
    // wait for the two amounts.
    await waitFor(() => row('LINK')?.amount === '2' && row('FOO')?.amount === '5');
    expect(state().holdings.map((h) => h.symbol)).toEqual(['KAIA', 'USDT', 'BORA', 'LINK', 'FOO']);
    expect(row('LINK')?.logo).toBe('https://logo/link.png');
    // The sheet's reload of the service's list rebuilds the registry: the contract's token stays.
    await state().loadTokenCandidates();
    // A rebuild from the service's list alone would drop FOO, and its balance could no longer be
    // read.
    expect(registry.ERC20_TOKENS.FOO).toEqual({ address: fooAddress, decimals: 6 });
    await service().chain.fund(address, { tokens: { LINK: '1' } });
    await state().refreshBalances();
    // 2 + 1 = 3 shows that LINK is read from the chain again, not merely remembered.
    expect(row('LINK')?.amount).toBe('3');
    expect(row('FOO')?.amount).toBe('5');
  });

  it('belong to their wallet: a switch drops them, a switch back restores them', async () => {
    const first = await importWallet();
    const second = await importWallet();
    fooAddress = await service().chain.deployToken({ name: 'Foo Token', symbol: 'FOO', decimals: 6 }, first, '1');
    // The store starts on the second wallet, so the following call is a real switch to the first.
    state().setAddress(second);
    await state().switchWallet(first);
    await addBoth(first);
    await state().switchWallet(second);
    // Loading ends once the second wallet's own balances are in, so rows carried over by a late
    // answer would be visible here.
    await waitFor(() => !state().balancesLoading);
    expect(state().holdings.map((h) => h.symbol)).toEqual(['KAIA', 'USDT', 'BORA']);
    await state().switchWallet(first);
    await waitFor(() => row('FOO')?.amount === '1');
    expect(state().holdings.map((h) => h.symbol)).toEqual(['KAIA', 'USDT', 'BORA', 'LINK', 'FOO']);
  });

  it('go with the wallets: removed from the device and from the registry', async () => {
    const address = await importWallet();
    fooAddress = await service().chain.deployToken({ name: 'Foo Token', symbol: 'FOO', decimals: 6 }, address, '1');
    state().setAddress(address);
    await addBoth(address);
    await wipe.removeWallet();
    // The whole stored document goes, not just this wallet's entry, and the registry loses the
    // contract in the running process too.
    expect(kv.data.has(added.ADDED_TOKENS_KEY)).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(registry.ERC20_TOKENS, 'FOO')).toBe(false);
    // The restart keeps the device's contents, so an entry the wipe had left behind would be
    // restored for the same address.
    restart();
    state().setAddress(address);
    await expect(added.readAddedTokens(address)).resolves.toEqual([]);
    expect(row('LINK')).toBeUndefined();
  });

  it('leave the holdings as they are when the device store cannot be read', async () => {
    const address = randomAddress();
    kv.data.set(added.ADDED_TOKENS_KEY, '{"not json');
    state().setAddress(address);
    // Awaited directly so that a rejection would fail the test: unreadable text must end quietly,
    // with the preset rows untouched.
    await state().restoreAddedTokens(address);
    expect(state().holdings.map((h) => h.symbol)).toEqual(['KAIA', 'USDT', 'BORA']);
  });
});

/**
 * Checks the condition every 20 ms and throws once the time is up, so a result that never comes
 * fails with an error instead of hanging. The condition is tested first, and one already met
 * returns without sleeping. It needs real timers: on a fake clock neither the sleep nor the
 * deadline would pass.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('a reset of the wallet store', () => {
  it('leaves nothing of the old account: history, added tokens, wallet list, send draft, open sends', () => {
    const address = randomAddress();
    // Filled directly so that each field differs from its initial value; a field the reset forgets
    // then shows up in the comparison.
    store.useWalletStore.setState({
      address,
      walletAddress: address,
      balance: '12',
      kaiaBalance: '3',
      wallets: [{ address, name: '지갑 1' } as never],
      sendDraft: { address: randomAddress(), amount: '1.5', token: 'KAIA', fee: '0.001' },
    });
    state().addToken({ symbol: 'LINK', logo: '', amount: '4' });
    state().recordSend({ address: randomAddress(), amount: '1', token: 'TVR', fee: '0.001' }, '0x' + '1'.repeat(64));
    const key = attempts.transferKey({ from: address, to: randomAddress(), amount: '1', token: 'KAIA' });
    // The promise never settles, so the attempt is still open when the reset runs. Attempts live
    // in their own module, outside the store's state, so the reset must clear them separately.
    attempts.beginAttempt(key, () => new Promise<string>(() => undefined));
    // The holdings are compared with the store's initial state, so the test need not repeat the
    // preset symbols.
    const fresh = store.useWalletStore.getInitialState();

    state().resetWallet();

    const s = state();
    expect({
      address: s.address,
      walletAddress: s.walletAddress,
      balance: s.balance,
      kaiaBalance: s.kaiaBalance,
      transactions: s.transactions,
      wallets: s.wallets,
      sendDraft: s.sendDraft,
      holdings: s.holdings.map((h) => h.symbol),
    }).toEqual({
      address: null,
      walletAddress: '',
      balance: '0',
      kaiaBalance: '0',
      transactions: [],
      wallets: [],
      sendDraft: null,
      holdings: fresh.holdings.map((h) => h.symbol),
    });
    // An attempt left open would let the old account's unfinished transfer be found after the
    // reset.
    expect(attempts.openAttempt(key)).toBeNull();
  });
});
