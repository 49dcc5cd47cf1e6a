/*
 * Drives the coupon store against a running dev service and checks three things after each action:
 * the toasts, the store's own state and what the service recorded. Tests arrange the service
 * through `model()` or its outages, act through `store()`, and compare with `serverUsed()`. One
 * wallet, imported before the first test, is shared by the whole run. The store, wallet state,
 * session and mark hold are set afresh before each test, but the coupons given to the wallet are
 * not cleared there, so tests find their own coupon by id.
 */
import { Wallet } from 'ethers';

import { couponModel } from '@/devservice/routes/coupons';
import { clearCloudSession, saveCloudSession } from '@/lib/cloudAccount';
import { importFromMnemonic } from '@/lib/keyVault';
import { loadSpinKey } from '@/lib/spinKey';
import { withDevService } from '@/test/devService';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import { COUPON_TEXTS, type CouponRecord, useCouponStore } from './useCouponStore';
import { useWalletStore } from './useWalletStore';

const service = withDevService();
const PIN = '135790';
let address = '';

/**
 * Read anew at each call: a store update replaces the state object, so a snapshot kept across an
 * action would still show the old values.
 */
const store = () => useCouponStore.getState();
const blank: CouponRecord = {
  id: '',
  title: '',
  desc: '',
  expire: '',
  dday: '',
  kind: '',
  product: '',
  no: '',
  note: '',
};
const model = () => couponModel(service().context);
/**
 * Wallets are keyed by lower-case address. The spread copies the set, so a later mark does not
 * alter a result already taken; a wallet the model does not know gives an empty list.
 */
const serverUsed = () => [...(model().wallets.get(address.toLowerCase())?.used ?? [])];

/** Gives the wallet fresh coupons on the stand-in and loads them into the store. */
async function freshCoupons(count: number): Promise<CouponRecord[]> {
  const response = await fetch(`${service().url}/dev/coupons`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      address,
      coupons: Array.from({ length: count }, (_, i) => ({ title: `쿠폰 ${i}`, days: 5 })),
    }),
  });
  const { coupons } = (await response.json()) as { coupons: CouponRecord[] };
  // The POST changes the service alone; this load brings the coupons into the store. It never
  // rejects, so a failed load shows up later, in the test's own expectations.
  await store().fetchCoupons();
  return coupons;
}

function select(coupon: CouponRecord): void {
  // The position is looked up by id because the list may hold coupons of earlier tests. An id that
  // is not listed gives -1, which `current()` clamps to the first coupon.
  store().selectCoupon(store().coupons.findIndex((c) => c.id === coupon.id));
}

beforeAll(async () => {
  fakeSecureStore.reset();
  // The wait that follows polls at most 100 times, 50 ms apart, so about 5 seconds of the 30
  // allowed.
  ({ address } = await importFromMnemonic(Wallet.createRandom().mnemonic?.phrase ?? '', PIN));
  // The opening registers the wallet's device key in the background: marks are signed by it.
  for (let i = 0; i < 100 && !(await loadSpinKey(address))?.registered; i++)
    await new Promise((r) => setTimeout(r, 50));
}, 30000);

beforeEach(async () => {
  // Besides emptying the fields, the reset raises the store's generation, so a mark left over from
  // an earlier test can no longer touch this one.
  store().reset();
  useWalletStore.setState({ address, walletAddress: address });
  // Saved before each test because the refused sign-in case clears the session.
  await saveCloudSession(service().context.cloud.openSession(`acct-${address}`, 'google'));
  model().markHold = { ms: 0, count: 0 };
});

describe('registering a code', () => {
  // Each row holds a label, the one condition it changes on the service or session, and the toast
  // expected. The 500, 503 and 401 rows share a text because none of them is a verdict on the
  // code.
  it.each<[string, () => Promise<void> | void, string]>([
    ['a known code', () => undefined, COUPON_TEXTS.registered],
    ['an unknown code (404)', () => void model().left.delete('CAFE2027'), COUPON_TEXTS.invalidCode],
    [
      'a code this wallet holds (409)',
      () => void model().wallets.get(address.toLowerCase())?.codes.add('CAFE2027'),
      COUPON_TEXTS.alreadyRegistered,
    ],
    ['a used-up code (410)', () => void model().left.set('CAFE2027', 0), COUPON_TEXTS.exhausted],
    [
      'a server failure (500)',
      () => service().context.outages.refuse('POST', '/api/coupons/redeem', { status: 500 }),
      COUPON_TEXTS.registerFailed,
    ],
    [
      'a service that is down (503)',
      () => service().context.outages.refuse('POST', '/api/coupons/redeem'),
      COUPON_TEXTS.registerFailed,
    ],
    ['a refused sign-in (401)', () => clearCloudSession(), COUPON_TEXTS.registerFailed],
  ])('%s: the toast tells its own text', async (_case, arrange, message) => {
    // The code starts with 100 uses left and not held by this wallet, since an earlier row may
    // have redeemed it. `arrange` must run after these two lines, or they would undo its change.
    model().left.set('CAFE2027', 100);
    model().wallets.get(address.toLowerCase())?.codes.delete('CAFE2027');
    await arrange();
    const toast = jest.fn();
    // The blanks show that the code is trimmed for sending while the field keeps the raw text,
    // which a failure must leave as typed.
    store().setCouponCode('  cafe2027 ');
    await store().registerCoupon(toast);
    expect(toast.mock.calls).toEqual([[message]]);
    const registered = message === COUPON_TEXTS.registered;
    // Only a success empties the field; the new coupon is in the list the service sends.
    expect(store().couponCode).toBe(registered ? '' : '  cafe2027 ');
    // A success reloads the list, as there is a wallet. A refusal loads nothing, so the list stays
    // empty after the reset even if an earlier row has already earned this coupon.
    expect(store().coupons.some((c) => c.title === '아메리카노 교환권')).toBe(registered);
  });

  it('of blanks only sends nothing and shows nothing', async () => {
    const toast = jest.fn();
    const sent = jest.spyOn(globalThis, 'fetch');
    // Trims to an empty code, at which `registerCoupon` returns before it reads the wallet or
    // calls the service.
    store().setCouponCode('   ');
    await store().registerCoupon(toast);
    expect(sent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('without a wallet sends no address and no bearer, and keeps the coupon after later lists', async () => {
    useWalletStore.setState({ address: null, walletAddress: '' });
    // The function is taken before the spy replaces it; calling `globalThis.fetch` inside the mock
    // would call the mock again without end.
    const pass = globalThis.fetch;
    const sent: RequestInit[] = [];
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init) sent.push(init);
      return pass(input, init);
    });
    store().setCouponCode('WELCOME2027');
    await store().registerCoupon(jest.fn());
    spy.mockRestore();
    expect(JSON.parse(sent[0]?.body as string)).toEqual({ code: 'WELCOME2027', address: null });
    // `beforeEach` has saved a session, so the header is missing because there is no wallet, not
    // because nobody is signed in.
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
    const extra = store().coupons.at(-1);
    expect(extra?.title).toBe('웰컴 5,000원 할인');

    useWalletStore.setState({ address, walletAddress: address });
    // This load replaces `baseCoupons`, while the coupon registered without a wallet sits in
    // `extraCoupons` and is appended after the service's list, hence still last.
    await freshCoupons(1);
    expect(store().coupons.at(-1)).toEqual(extra);
  });
});

describe('the list', () => {
  it('an answer without a coupon list changes nothing, local marks included', async () => {
    const [coupon] = await freshCoupons(1);
    useCouponStore.setState({ usedIds: ['local-mark'] });
    // The refusal carries status 200, so the status alone does not tell the store that no list
    // came.
    service().context.outages.refuse('GET', '/api/coupons', { status: 200 });
    await store().fetchCoupons();
    expect(store().usedIds).toEqual(['local-mark']);
    expect(store().coupons.map((c) => c.id)).toContain(coupon?.id);
  });

  it('is dropped when it arrives after another wallet became active', async () => {
    await freshCoupons(2);
    const shown = store().coupons;
    // Posted directly instead of through `freshCoupons`, which would load the coupon into the
    // store before the late answer can be tested.
    await fetch(`${service().url}/dev/coupons`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ address, coupons: [{ title: '늦은 쿠폰', days: 5 }] }),
    });
    // `fetchCoupons` reads the address before its first await, so this request belongs to the old
    // wallet although the switch follows at once.
    const read = store().fetchCoupons();
    const other = Wallet.createRandom().address;
    useWalletStore.setState({ address: other, walletAddress: other });
    await read;
    // Compares the array itself: even a rebuilt list with equal coupons would fail.
    expect(store().coupons).toBe(shown);
  });

  it('points current() at the last coupon past the end, and at none for an empty list', () => {
    expect(store().current()).toBeUndefined();
    const three = ['a', 'b', 'c'].map((id) => ({ ...blank, id }));
    useCouponStore.setState({ coupons: three });
    // Index 5 in a list of three is clamped to min(5, 2) = 2, the last coupon.
    store().selectCoupon(5);
    expect(store().current()).toBe(three[2]);
  });
});

describe('use and unuse', () => {
  it('are told only once the service has taken them, and both reach it', async () => {
    const [coupon] = await freshCoupons(1);
    if (!coupon) throw new Error('no coupon');
    select(coupon);
    const toast = jest.fn();
    // Not awaited yet, so the next two lines see the moment between the mark on screen and the
    // service's answer.
    const use = store().useCoupon(toast);
    expect(store().isUsed(coupon.id)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    await use;
    expect(toast.mock.calls).toEqual([[COUPON_TEXTS.used]]);
    expect(serverUsed()).toContain(coupon.id);
    await store().unuseCoupon(toast);
    expect(toast.mock.calls.at(-1)).toEqual([COUPON_TEXTS.unused]);
    expect(serverUsed()).not.toContain(coupon.id);
  });

  it.each([
    ['use', 'useCoupon', false, COUPON_TEXTS.useFailed],
    ['unuse', 'unuseCoupon', true, COUPON_TEXTS.unuseFailed],
  ] as const)('a refused %s rolls the mark back and says so', async (action, call, before, message) => {
    const [coupon] = await freshCoupons(1);
    if (!coupon) throw new Error('no coupon');
    select(coupon);
    // The unuse row needs a mark the service has accepted, as that is the state the refused unuse
    // must return to.
    if (before) await store().useCoupon(jest.fn());
    service().context.outages.refuse('POST', `/api/coupons/${action}`);
    const toast = jest.fn();
    await store()[call](toast);
    expect(store().isUsed(coupon.id)).toBe(before);
    expect(toast.mock.calls).toEqual([[message]]);
    expect(serverUsed().includes(coupon.id)).toBe(before);
  });

  it('of one coupon reach a slow service in the order they were made', async () => {
    const [coupon] = await freshCoupons(1);
    if (!coupon) throw new Error('no coupon');
    select(coupon);
    // The first mark is held a while: an unuse sent beside it would arrive first and be overtaken.
    model().markHold = { ms: 400, count: 1 };
    const toast = jest.fn();
    const use = store().useCoupon(toast);
    // Called while the use is unanswered: the mark is already on screen, so the unuse counts as a
    // change and is chained behind the use.
    const unuse = store().unuseCoupon(toast);
    expect(store().isUsed(coupon.id)).toBe(false);
    await Promise.all([use, unuse]);
    expect(toast.mock.calls).toEqual([[COUPON_TEXTS.used], [COUPON_TEXTS.unused]]);
    expect(serverUsed()).not.toContain(coupon.id);
    expect(store().isUsed(coupon.id)).toBe(false);
  });

  it('a refused use while an unuse waits leaves the mark to the unuse', async () => {
    const [coupon] = await freshCoupons(1);
    if (!coupon) throw new Error('no coupon');
    select(coupon);
    service().context.outages.refuse('POST', '/api/coupons/use');
    const toast = jest.fn();
    // The refused use finds one mark still pending and rolls nothing back; the accepted unuse then
    // confirms the coupon as unused. Both outcomes are still told, in order.
    await Promise.all([store().useCoupon(toast), store().unuseCoupon(toast)]);
    expect(toast.mock.calls).toEqual([[COUPON_TEXTS.useFailed], [COUPON_TEXTS.unused]]);
    expect(store().isUsed(coupon.id)).toBe(false);
  });

  it('use of a marked coupon closes the barcode sheet and sends nothing; unuse of an unmarked one does nothing', async () => {
    const [coupon] = await freshCoupons(1);
    if (!coupon) throw new Error('no coupon');
    select(coupon);
    useCouponStore.setState({ usedIds: [coupon.id], barcodeOpen: true });
    // Spied on after the coupons are loaded, so those requests do not count.
    const sent = jest.spyOn(globalThis, 'fetch');
    const toast = jest.fn();
    await store().useCoupon(toast);
    expect(store().barcodeOpen).toBe(false);
    useCouponStore.setState({ usedIds: [], barcodeOpen: true });
    await store().unuseCoupon(toast);
    expect(store().barcodeOpen).toBe(true);
    expect(sent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('without a wallet change only the device marks, told at once', async () => {
    useWalletStore.setState({ address: null, walletAddress: '' });
    useCouponStore.setState({ coupons: [{ ...blank, id: 'local' }] });
    const toast = jest.fn();
    // Without an address the mark and the toast happen inside the call itself, so nothing needs
    // awaiting before the checks.
    void store().useCoupon(toast);
    expect(store().isUsed('local')).toBe(true);
    expect(toast.mock.calls).toEqual([[COUPON_TEXTS.used]]);
  });
});

describe('reset', () => {
  it('empties the store, and a mark still in flight changes nothing afterwards', async () => {
    const [coupon] = await freshCoupons(1);
    if (!coupon) throw new Error('no coupon');
    select(coupon);
    store().setCouponCode('CODE');
    // Holds the answer for 200 ms so that the reset surely falls between the mark and its outcome.
    model().markHold = { ms: 200, count: 1 };
    const toast = jest.fn();
    const use = store().useCoupon(toast);
    store().reset();
    expect(store()).toMatchObject({
      coupons: [],
      baseCoupons: [],
      extraCoupons: [],
      usedIds: [],
      couponCode: '',
      selectedIndex: 0,
      barcodeOpen: false,
    });
    // The mark still runs to its end and its promise resolves; only the effects are dropped,
    // because its generation is older than the store's.
    await use;
    expect(store().usedIds).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
