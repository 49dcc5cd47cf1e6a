/*
 * Follows a points link from its path to the store: parsing, capture, redemption of signed links,
 * reload after a restart, and the link status of a wallet. Capture puts the link in memory at once
 * and writes it to secure storage in the background, which is why many tests call `settle` before
 * looking there. A signed link starts without a token and gets one by a redemption with the
 * development service. The clock is fixed, so capture times and ages can be compared exactly.
 */
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import {
  captureDravolinLink,
  parseDravolinPath,
  PENDING_DV_KEY,
  type PendingDvLink,
  redeemPendingDv,
  useRewardsStore,
} from './useRewardsStore';

const service = withDevService();
/**
 * A fixed time that every captured link receives as `savedAt`; the age limits below are counted
 * back from it.
 */
const NOW = 1_790_000_000_000;

beforeEach(() => {
  // Replaces just `Date.now`; timers and `setImmediate` run as usual, which `settle` depends on.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  useRewardsStore.setState({ pendingDv: null, dravolinLinked: false, dravolinMemberNo: '', dravolinLinkedAt: null });
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets background work (storage writes, a redemption) run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
}

/**
 * Gives undefined when nothing is stored, so a missing entry differs from a stored null.
 */
function storedLink(): unknown {
  const text = fakeSecureStore.data.get(PENDING_DV_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

// A path yields a link only for the exact, case-sensitive routes dv/link and dv/exchange, and only
// with a token or a full set of signed parameters. Extra slashes around the route are tolerated,
// and in a full URL the part after "://" is taken as the host and skipped.
describe('parseDravolinPath', () => {
  // Repeated parameters take the first value, so 'token=&token=x' has an empty token and is
  // refused. Points count for an exchange when finite and above 0: 12.5 stays, '1e3' becomes 1000,
  // and 0, -5 and 'Infinity' become null. A complete uid, ts and sig wins over a token, which is
  // then left empty, and its points stay raw text because they are part of what was signed. `ts`
  // and `sig` are trimmed but `uid` is not. Text after '#' or a second '?' adds no parameters.
  it.each<[string, Partial<PendingDvLink> | null]>([
    ['dv/link?token=%20abc%20', { kind: 'link', token: 'abc', points: null, linkSig: null }],
    ['/dv/link/?token=abc', { kind: 'link', token: 'abc', points: null, linkSig: null }],
    ['dv/link?token=a+b', { kind: 'link', token: 'a b' }],
    ['dv/link?token=x&token=y', { token: 'x' }],
    ['dv/exchange?token=t&points=0', { kind: 'exchange', token: 't', points: null }],
    ['dv/exchange?token=t&points=12.5', { points: 12.5 }],
    ['dv/exchange?token=t&points=abc', { points: null }],
    ['dv/exchange?token=t', { points: null }],
    ['dv/link?token=t&points=50', { points: null }],
    ['dv/link?token=x&time=1&sign=s', { linkSig: { time: '1', sign: 's' } }],
    ['dv/link?token=x&time=1', { linkSig: null }],
    ['dv/link?token=x#time=1&sign=s', { token: 'x', linkSig: null }],
    ['dv/link?token=x?time=1&sign=s', { token: 'x', linkSig: null }],
    [
      'dv/exchange?uid=u&ts=1&sig=s&points=100&token=x',
      { kind: 'exchange', token: '', points: null, signed: { uid: 'u', ts: '1', sig: 's', points: '100' } },
    ],
    ['dv/link?uid=%20u&ts=%201%20&sig=s%20&points=9', { signed: { uid: ' u', ts: '1', sig: 's', points: null } }],
    ['https://app.tavrino.io/dv/exchange?token=t&points=3', { kind: 'exchange', token: 't', points: 3 }],
    ['devurododador://app/dv/link?token=t', { kind: 'link', token: 't' }],
    // the first segment after "://" is the host, so the app scheme's prefix must be stripped first
    ['devurododador://dv/link?token=t', null],
    ['///dv/exchange///?token=t&points=2', { kind: 'exchange', token: 't', points: 2 }],
    ['http://127.0.0.1:8080/dv/link?token=t', { kind: 'link', token: 't' }],
    ['dv/exchange?token=t&points=', { points: null }],
    ['dv/exchange?token=t&points=Infinity', { points: null }],
    ['dv/exchange?token=t&points=-5', { points: null }],
    ['dv/exchange?token=t&points=1e3', { points: 1000 }],
    ['dv/exchange?token=t&points=5&points=9', { points: 5 }],
    ['dv/exchange?token=t#points=5', { token: 't', points: null }],
    ['dv/link?uid=&ts=1&sig=s&token=t', { token: 't', linkSig: null }],
    ['dv/link?uid=u&ts=%20&sig=s&token=t', { token: 't', linkSig: null }],
    ['dv/exchange?uid=u&ts=1&sig=s', { signed: { uid: 'u', ts: '1', sig: 's', points: '' } }],
    ['dv/link?token=&token=x', null],
    ['dv/link?uid=u&ts=1', null],
    ['dv/link?token=%20', null],
    ['DV/link?token=x', null],
    ['dv/links?token=x', null],
    ['dv/link', null],
    ['home/tvr', null],
    ['', null],
  ])('%s', (path, expected) => {
    const link = parseDravolinPath(path);
    // Compares just the fields a row lists, plus the capture time for every accepted path.
    if (expected === null) expect(link).toBeNull();
    else expect(link).toMatchObject({ ...expected, savedAt: NOW });
  });

  it('gives null for no text', () => {
    expect(parseDravolinPath(null)).toBeNull();
    expect(parseDravolinPath(undefined)).toBeNull();
  });
});

describe('captureDravolinLink', () => {
  // The rows are an incomplete signed set, a misspelt route, a foreign route with a token, and a
  // right route with no parameters.
  it.each(['dv/link?uid=u&ts=1', 'dv/links?token=x', 'home/tvr?token=x', 'dv/exchange'])(
    'refuses %s and changes nothing',
    async (path) => {
      expect(captureDravolinLink(path)).toBe(false);
      await settle();
      // A refused path must leave no trace either in memory or in storage.
      expect(useRewardsStore.getState().pendingDv).toBeNull();
      expect(storedLink()).toBeUndefined();
    },
  );

  // There is one pending link at a time: the second capture replaces the first, even though its
  // kind differs.
  it('takes a token link, replacing the pending one, into the secure store only', async () => {
    expect(captureDravolinLink('dv/link?token=first')).toBe(true);
    expect(captureDravolinLink('/dv/exchange?token=second&points=7')).toBe(true);
    await settle();
    const expected = { kind: 'exchange', token: 'second', points: 7, savedAt: NOW, linkSig: null };
    expect(useRewardsStore.getState().pendingDv).toEqual(expected);
    expect(storedLink()).toEqual(expected);
    expect(fakeKeyValueStore.data.has(PENDING_DV_KEY)).toBe(false);
  });

  it('keeps the link in memory when the secure write fails', async () => {
    // The write runs in the background, so its failure does not change the answer of the capture;
    // the link merely would not survive a restart.
    fakeSecureStore.state.failing.add('set');
    expect(captureDravolinLink('dv/link?token=t')).toBe(true);
    await settle();
    expect(useRewardsStore.getState().pendingDv?.token).toBe('t');
  });
});

describe('redeemPendingDv', () => {
  // Builds a path with a signature the service accepts. The signature covers kind, uid, time and
  // points, so the query has to carry the same values that were signed.
  function signedPath(kind: 'link' | 'exchange', uid: string, points: string | null = null): string {
    const ts = String(NOW);
    const sig = service().context.dravolin.signLink(kind, uid, ts, points);
    // Points are left out of the query altogether when there are none, in line with the null that
    // was signed.
    const q = new URLSearchParams({ uid, ts, sig, ...(points !== null ? { points } : {}) });
    return `dv/${kind}?${q.toString()}`;
  }

  beforeEach(() => {
    // The stand-in checks link ages against its own clock.
    service().context.now = () => NOW;
  });

  // 'ok' here means that nothing was left to redeem. A link that already has a token is not
  // touched.
  it('settles "ok" at once when nothing signed is pending', async () => {
    await expect(redeemPendingDv()).resolves.toBe('ok');
    captureDravolinLink('dv/link?token=t');
    await expect(redeemPendingDv()).resolves.toBe('ok');
    expect(useRewardsStore.getState().pendingDv?.token).toBe('t');
  });

  // A signed link cannot be used for an association by itself; redeeming it brings a token and the
  // points from the service. The capture time is kept, so redemption does not extend the link's
  // life.
  it('turns a captured signed exchange link into a token link with the service points', async () => {
    expect(captureDravolinLink(signedPath('exchange', 'user-1', '300'))).toBe(true);
    // the capture started the redemption; a second call joins it
    await expect(redeemPendingDv()).resolves.toBe('ok');
    await settle();
    const link = useRewardsStore.getState().pendingDv;
    expect(link).toMatchObject({ kind: 'exchange', points: 300, signed: null, redeemError: null, savedAt: NOW });
    expect(link?.token).toMatch(/^[0-9a-f]{32}$/);
    // The redeemed form is written back too, so a restart finds the token instead of the signed
    // parameters.
    expect(storedLink()).toEqual(link);
  });

  // A refusal is final for this link: the code is stored on it, and later calls skip it. That is
  // why the second call answers 'ok' although there is still no token.
  it('stores the service code on the link when the service refuses it', async () => {
    captureDravolinLink('dv/link?uid=u&ts=1&sig=forged');
    await expect(redeemPendingDv()).resolves.toBe('invalid_signature');
    await settle();
    expect(useRewardsStore.getState().pendingDv).toMatchObject({ redeemError: 'invalid_signature', token: '' });
    // a link with an error is not redeemed again
    await expect(redeemPendingDv()).resolves.toBe('ok');
  });

  // A failure of the service is not a verdict on the link. No error is stored, so the signed
  // parameters stay redeemable and the next call succeeds.
  it('leaves the link for the next try when the service fails', async () => {
    const dv = service().context.dravolin;
    // Bound to the service object, so the saved method still works when it is put back or called
    // on its own.
    const original = dv.redeemSignedLink.bind(dv);
    dv.redeemSignedLink = () => {
      throw new Error('down');
    };
    try {
      const path = signedPath('link', 'user-2');
      captureDravolinLink(path);
      await expect(redeemPendingDv()).resolves.toBe('network');
      await settle();
      expect(useRewardsStore.getState().pendingDv).toMatchObject({ token: '', signed: { uid: 'user-2' } });
      // Undefined rather than null: the field was not written at all, which is what keeps the link
      // open for another try.
      expect(useRewardsStore.getState().pendingDv?.redeemError).toBeUndefined();
    } finally {
      dv.redeemSignedLink = original;
    }
    await expect(redeemPendingDv()).resolves.toBe('ok');
    expect(useRewardsStore.getState().pendingDv?.token).not.toBe('');
  });

  it('stores "invalid" on the link when a success answer carries no token', async () => {
    const dv = service().context.dravolin;
    const original = dv.redeemSignedLink.bind(dv);
    // Lets the real redemption run and blanks the token in its answer, so everything else about
    // the answer is genuine.
    dv.redeemSignedLink = (...args: Parameters<typeof original>) => ({ ...original(...args), token: '' });
    try {
      captureDravolinLink(signedPath('link', 'user-5'));
      // Without a token the link would look unredeemed and be tried again and again; the stored
      // 'invalid' stops that.
      await expect(redeemPendingDv()).resolves.toBe('invalid');
      await settle();
      expect(useRewardsStore.getState().pendingDv).toMatchObject({ token: '', redeemError: 'invalid' });
    } finally {
      dv.redeemSignedLink = original;
    }
  });

  it('runs one redemption at a time and leaves a newer link of another signature alone', async () => {
    captureDravolinLink(signedPath('link', 'user-3'));
    const first = redeemPendingDv();
    // Compares the promise itself: a call during a redemption gets the running one, not a second
    // request.
    expect(redeemPendingDv()).toBe(first);
    // Replaces the pending link while the redemption for user-3 is on its way. The new capture
    // joins that run too, so user-4 is not redeemed yet.
    captureDravolinLink(signedPath('link', 'user-4'));
    expect(redeemPendingDv()).toBe(first);
    await first;
    await settle();
    // The token issued for user-3 must not land on the link of user-4, which would tie the wallet
    // to the wrong member.
    expect(useRewardsStore.getState().pendingDv).toMatchObject({ token: '', signed: { uid: 'user-4' } });
    // With the first run over, a new call starts the redemption of the newer link.
    await expect(redeemPendingDv()).resolves.toBe('ok');
    expect(useRewardsStore.getState().pendingDv).toMatchObject({ signed: null });
  });
});

describe('hydratePendingDv', () => {
  const tokenLink = (savedAt: number): PendingDvLink => ({
    kind: 'link',
    token: 't',
    points: null,
    savedAt,
    linkSig: null,
  });

  // A link lives 30 minutes: 30 x 60 x 1000 = 1,800,000 ms. The limit itself still counts as
  // valid, and one millisecond more drops the link.
  it.each([
    ['saved exactly 30 minutes ago', NOW - 1_800_000, true],
    ['saved a millisecond earlier', NOW - 1_800_001, false],
  ])('a link %s', async (_label, savedAt, kept) => {
    fakeSecureStore.data.set(PENDING_DV_KEY, JSON.stringify(tokenLink(savedAt)));
    await useRewardsStore.getState().hydratePendingDv();
    await settle();
    expect(useRewardsStore.getState().pendingDv).toEqual(kept ? tokenLink(savedAt) : null);
    // An expired link is also deleted from secure storage, so it does not come back at the next
    // start.
    expect(fakeSecureStore.data.has(PENDING_DV_KEY)).toBe(kept);
  });

  // A link found in the plain store is adopted, written to the secure store and removed from the
  // plain one, so its token does not remain there.
  it('moves a link of the plain store into the secure store', async () => {
    fakeKeyValueStore.data.set(PENDING_DV_KEY, JSON.stringify(tokenLink(NOW)));
    await useRewardsStore.getState().hydratePendingDv();
    await settle();
    expect(useRewardsStore.getState().pendingDv).toEqual(tokenLink(NOW));
    expect(fakeKeyValueStore.data.has(PENDING_DV_KEY)).toBe(false);
    expect(storedLink()).toEqual(tokenLink(NOW));
  });

  // Without a token or signed parameters a link cannot be used, and without a capture time its age
  // cannot be judged. Both are deleted, not just ignored.
  it.each([
    ['neither token nor signed parameters', JSON.stringify({ kind: 'link', token: '', savedAt: NOW })],
    ['no time of capture', JSON.stringify({ kind: 'link', token: 't' })],
  ])('drops a stored link with %s', async (_label, text) => {
    fakeSecureStore.data.set(PENDING_DV_KEY, text);
    await useRewardsStore.getState().hydratePendingDv();
    await settle();
    expect(useRewardsStore.getState().pendingDv).toBeNull();
    expect(fakeSecureStore.data.has(PENDING_DV_KEY)).toBe(false);
  });

  // Neither unreadable text nor a failing read may reject, since hydration runs at a point where
  // the caller expects no error; the state simply stays empty.
  it('ignores text that is not JSON and a failing store', async () => {
    fakeSecureStore.data.set(PENDING_DV_KEY, '{nope');
    await expect(useRewardsStore.getState().hydratePendingDv()).resolves.toBeUndefined();
    fakeSecureStore.state.failing.add('get');
    await expect(useRewardsStore.getState().hydratePendingDv()).resolves.toBeUndefined();
    expect(useRewardsStore.getState().pendingDv).toBeNull();
  });

  // The link in memory wins over the stored one. Its `savedAt` of 0 is far beyond the 30 minutes,
  // which shows that age is not examined for a link that is already pending.
  it('changes nothing while a link is pending, however old', async () => {
    useRewardsStore.setState({ pendingDv: tokenLink(0) });
    fakeSecureStore.data.set(PENDING_DV_KEY, JSON.stringify({ ...tokenLink(NOW), token: 'newer' }));
    await useRewardsStore.getState().hydratePendingDv();
    expect(useRewardsStore.getState().pendingDv).toEqual(tokenLink(0));
  });
});

describe('refreshDvStatus', () => {
  const wallet = '0x' + 'b'.repeat(40);

  // Without a wallet there is nothing to ask about, so values left from an earlier wallet are
  // cleared.
  it('sets the unlinked state without a request when there is no address', async () => {
    useRewardsStore.setState({ dravolinLinked: true, dravolinMemberNo: 'X', dravolinLinkedAt: 1 });
    await useRewardsStore.getState().refreshDvStatus('');
    expect(useRewardsStore.getState()).toMatchObject({
      dravolinLinked: false,
      dravolinMemberNo: '',
      dravolinLinkedAt: null,
    });
  });

  it('reads the link of a linked wallet and the unlinked state after the unlink', async () => {
    const dv = service().context.dravolin;
    const link = dv.link('user-9', wallet, 'token', NOW);
    await useRewardsStore.getState().refreshDvStatus(wallet);
    expect(useRewardsStore.getState()).toMatchObject({
      dravolinLinked: true,
      dravolinMemberNo: link.memberCode,
      dravolinLinkedAt: NOW,
    });
    // Unlinked directly at the service, so the store learns of it through the second refresh.
    dv.unlink(wallet);
    await useRewardsStore.getState().refreshDvStatus(wallet);
    expect(useRewardsStore.getState()).toMatchObject({ dravolinLinked: false, dravolinMemberNo: '' });
  });

  // The stored `dravolinAddress` equals the address being refreshed, so the known link belongs to
  // this wallet and a refused request is no reason to drop it.
  it('keeps a linked state when the service refuses the request', async () => {
    useRewardsStore.setState({
      dravolinLinked: true,
      dravolinMemberNo: 'KEEP',
      dravolinLinkedAt: 5,
      dravolinAddress: 'not-an-address',
    });
    await useRewardsStore.getState().refreshDvStatus('not-an-address');
    expect(useRewardsStore.getState()).toMatchObject({ dravolinLinked: true, dravolinMemberNo: 'KEEP' });
  });

  // The counterpart of the test above: here the known link belongs to another address. Keeping it
  // after the failed request would show the first wallet's member number under the second wallet.
  it("never shows the previous wallet's link under a new wallet whose refresh fails", async () => {
    const dv = service().context.dravolin;
    dv.link('user-10', wallet, 'token', NOW);
    await useRewardsStore.getState().refreshDvStatus(wallet);
    expect(useRewardsStore.getState().dravolinLinked).toBe(true);
    service().context.outages.refuse('GET', '/wallet/api/dravolin-link-status', { status: 500 });
    await useRewardsStore.getState().refreshDvStatus('0x' + 'c'.repeat(40));
    expect(useRewardsStore.getState()).toMatchObject({ dravolinLinked: false, dravolinMemberNo: '' });
  });
});
