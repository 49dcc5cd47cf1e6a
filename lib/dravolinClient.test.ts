/*
 * Drives the points-app client through whole flows against the development service: redeeming a
 * signed link, linking a wallet, starting an exchange and claiming its payout on the test chain.
 * The tests play the points app themselves by issuing tokens and signatures from the service's
 * context. Time is a variable they move by hand, so deadlines pass without waiting. An exchange
 * has to be started from a token whose member has a linked wallet before it can be claimed.
 */
import { Contract, Wallet } from 'ethers';

import {
  associateDravolinWallet,
  claimDravolinExchange,
  getDravolinExchange,
  getDravolinLinkStatus,
  getDravolinTokenInfo,
  redeemDravolinSignedLink,
  startDravolinExchange,
} from '@/lib/dravolinClient';
import { withDevService } from '@/test/devService';

const service = withDevService();

const T0 = 1_750_000_000_000;
/**
 * The service's clock for the current test. It stands still unless a test adds to it, which makes
 * exact deadlines comparable.
 */
let now = T0;
beforeEach(() => {
  now = T0;
  const ctx = service().context;
  // A closure over the variable, not a copy of its value: a later `now += ...` in a test is seen
  // by the service at its next request.
  ctx.now = () => now;
  // Some tests end the service or make the delivery fail; both switches are put back here so that
  // the next test does not inherit them.
  ctx.dravolin.serviceEnabled = true;
  ctx.dravolin.webhookFailing = false;
});

const newAddress = () => Wallet.createRandom().address;

/** What the points app hands out: a token link and its signed form. */
function pointsApp(kind: 'link' | 'exchange', points: number | null = null, uid = `u-${Math.random()}`) {
  const dv = service().context.dravolin;
  // Issued at the current test time, so moving `now` afterwards ages the token and the signatures
  // alike.
  const token = dv.issueToken(uid, kind, points, now);
  const ts = String(now);
  // A plain link has no points, and null must stay null: `String(null)` would sign the text
  // "null".
  const pointsText = points === null ? null : String(points);
  return {
    uid,
    token: token.token,
    linkSig: { time: ts, sign: dv.signToken(token.token, ts) },
    signed: { uid, ts, sig: dv.signLink(kind, uid, ts, pointsText), points: pointsText },
  };
}

async function linkedExchange(points: number, wallet = newAddress()) {
  const link = pointsApp('exchange', points);
  // The wallet is linked one second before the token's issue time, so the member counts as linked
  // already and not as someone who links during the exchange.
  service().context.dravolin.link(link.uid, wallet, 'uid', now - 1000);
  return { ...link, wallet };
}

describe('points-app link against the stand-in', () => {
  it('redeems a signed link, looks up its token and associates the wallet', async () => {
    const link = pointsApp('link');
    const redeemed = await redeemDravolinSignedLink('link', link.signed);
    expect(redeemed.token).toEqual(expect.any(String));
    const wallet = newAddress();
    // Redeeming alone links nothing: the token is valid while the wallet is still unlinked, until
    // the association below.
    const before = await getDravolinTokenInfo(redeemed.token ?? '', wallet, [wallet]);
    expect(before).toMatchObject({ valid: true, linked: false });

    await associateDravolinWallet(link.uid, wallet);
    const other = newAddress();
    expect(await getDravolinTokenInfo(redeemed.token ?? '', wallet, [wallet, other])).toMatchObject({
      valid: true,
      linked: true,
      linkedInApp: true,
      linkedToThisWallet: true,
      linkedAddressShort: `${wallet.toLowerCase().slice(0, 6)}...${wallet.toLowerCase().slice(-4)}`,
    });
    // Same token, seen from a wallet that is not the linked one: the member is still `linked`, but
    // neither the current address nor the address list matches, so both wallet flags are false.
    expect(await getDravolinTokenInfo(redeemed.token ?? '', other, [other])).toMatchObject({
      linked: true,
      linkedInApp: false,
      linkedToThisWallet: false,
    });
    // Upper-cases the address but keeps the "0x" prefix, showing that the lookup does not depend
    // on letter case.
    expect(service().context.dravolin.linkOf(wallet.toUpperCase().replace('0X', '0x'))).toEqual({
      memberCode: expect.stringMatching(/^DV/),
      linkedAt: now,
    });
  });

  it.each([
    [
      'a signature of other points',
      (l: ReturnType<typeof pointsApp>) => ({ ...l.signed, points: '9999' }),
      'invalid_signature',
    ],
    [
      'a forged signature',
      (l: ReturnType<typeof pointsApp>) => ({ ...l.signed, sig: 'f'.repeat(64) }),
      'invalid_signature',
    ],
  ])('refuses a signed link with %s', async (_name, tamper, code) => {
    // Signed for 5000 points; the first row claims 9999 under that signature, the second keeps the
    // points and replaces the signature.
    const link = pointsApp('exchange', 5000);
    await expect(redeemDravolinSignedLink('exchange', tamper(link))).rejects.toThrow(new Error(code));
  });

  it('refuses a second redemption of an exchange link and an old one', async () => {
    const link = pointsApp('exchange', 5000);
    await redeemDravolinSignedLink('exchange', link.signed);
    await expect(redeemDravolinSignedLink('exchange', link.signed)).rejects.toThrow(
      new Error('exchange_already_requested'),
    );
    const old = pointsApp('exchange', 5000);
    // 31 minutes after signing. The second link was never redeemed, so its refusal comes from age
    // alone and not from reuse.
    now += 31 * 60_000;
    await expect(redeemDravolinSignedLink('exchange', old.signed)).rejects.toThrow(new Error('link_expired'));
  });

  it.each([
    ['an unknown token', false, () => ({ token: 'nope', linkSig: undefined })],
    [
      "a link signature that is not the points app's",
      false,
      () => ({ ...pointsApp('link'), linkSig: { time: '1', sign: 'x' } }),
    ],
    ['its own link signature', true, () => pointsApp('link')],
  ])('token lookup with %s gives valid %s', async (_name, valid, make) => {
    const link = make();
    // The link signature is optional: the first row sends none and fails on the token itself,
    // while the second has a real token and fails on the signature.
    expect((await getDravolinTokenInfo(link.token, null, [], link.linkSig)).valid).toBe(valid);
  });

  it('refuses to link a wallet that another member holds', async () => {
    const wallet = newAddress();
    // The two `pointsApp` calls draw different random uids, so the second association comes from
    // another member.
    await associateDravolinWallet(pointsApp('link').uid, wallet);
    await expect(associateDravolinWallet(pointsApp('link').uid, wallet)).rejects.toThrow(
      new Error('Dravolin 연동 실패'),
    );
  });
});

describe('points exchange against the stand-in', () => {
  it('starts, shows and claims an exchange, paying TVR to the linked wallet', async () => {
    const { token, wallet } = await linkedExchange(5000);
    const started = await startDravolinExchange(token, 5000);
    expect(started).toMatchObject({ status: 'confirmed', exchangeId: expect.any(String) });
    const id = started.exchangeId ?? '';
    // The clock has not moved since the start, so the deadline is exactly `now` plus the 120000 ms
    // window. At a rate of 25 points per TVR, 5000 points give 200 TVR.
    expect(await getDravolinExchange(id)).toMatchObject({
      status: 'confirmed',
      claimDeadline: now + 120_000,
      claimWindowMs: 120_000,
      tvrAmount: 200,
      rate: 25,
    });
    await claimDravolinExchange(id, wallet);
    expect((await getDravolinExchange(id)).status).toBe('paid');
    const tvr = service().chain.tokens.TVR?.address ?? '';
    const erc20 = new Contract(tvr, ['function balanceOf(address) view returns (uint256)'], service().chain.provider);
    // Reads the balance from the chain instead of trusting the "paid" status. The wallet is newly
    // created and held nothing before, so the balance is the payout: 200 tokens in units of 10^18.
    expect(await erc20.getFunction('balanceOf')(wallet)).toBe(200n * 10n ** 18n);
    await expect(claimDravolinExchange(id, wallet)).rejects.toThrow(new Error('cannot request: exchange is paid'));
  });

  it("sends points above the day's limit to the exchange page with a quote", async () => {
    const { token } = await linkedExchange(150_000);
    // `toEqual` rejects extra fields, so this also shows that no `exchangeId` comes back: there is
    // nothing to claim yet.
    expect(await startDravolinExchange(token, 150_000)).toEqual({ status: 'quote', quoteToken: expect.any(String) });
  });

  it.each([
    [
      'the service ended',
      async () => {
        const { token } = await linkedExchange(100);
        // Ended only after the link and token exist, so the refusal comes from the start request
        // and not from the preparation.
        service().context.dravolin.serviceEnabled = false;
        return startDravolinExchange(token, 100);
      },
      'service_disabled',
    ],
    [
      'the token expired',
      async () => {
        const { token } = await linkedExchange(100);
        now += 31 * 60_000;
        return startDravolinExchange(token, 100);
      },
      'token_expired',
    ],
    ['the token is unknown', () => startDravolinExchange('nope', 100), 'token_invalid'],
    [
      'the link was already used',
      async () => {
        const { token } = await linkedExchange(100);
        await startDravolinExchange(token, 100);
        return startDravolinExchange(token, 100);
      },
      'exchange_already_requested',
    ],
    [
      'a linked member late to request',
      async () => {
        const { token } = await linkedExchange(100);
        // Derived from the service's own limit plus one second, so the row holds if that limit
        // changes.
        now += service().context.dravolin.exchangeRequestMs + 1000;
        return startDravolinExchange(token, 100);
      },
      'exchange_expired',
    ],
    [
      'a link made late inside the flow',
      async () => {
        const link = pointsApp('exchange', 100);
        now += 6 * 60_000;
        // Here the member had no wallet when the token was issued and is linked six minutes later.
        // The link time is after the token's, which is what sets this row apart from the linked
        // member above.
        service().context.dravolin.link(link.uid, newAddress(), 'token', now);
        return startDravolinExchange(link.token, 100);
      },
      'relink_timeout',
    ],
    [
      'an onboarding that took too long',
      async () => {
        const link = pointsApp('exchange', 100);
        // Sixteen minutes pass before the wallet is associated through the client. The association
        // itself succeeds; it is the exchange start after it that is refused.
        now += 16 * 60_000;
        await associateDravolinWallet(link.uid, newAddress());
        return startDravolinExchange(link.token, 100);
      },
      'onboarding_timeout',
    ],
  ])('refuses an exchange start when %s', async (_name, run, code) => {
    // The rows hold functions, so their setup runs inside the test, after `beforeEach` has reset
    // the clock and switches. An error thrown by the setup would also land here, but its text
    // would not match.
    await expect(run()).rejects.toThrow(new Error(code));
  });

  async function confirmed(points = 1000) {
    // Brings an exchange to the point where only the claim is left, with the claim window opening
    // at the current `now`.
    const { token, wallet } = await linkedExchange(points);
    const started = await startDravolinExchange(token, points);
    return { id: started.exchangeId ?? '', wallet };
  }

  it.each([
    [
      'the claim window passed',
      async () => {
        const { id, wallet } = await confirmed();
        // One millisecond past the 120000 ms window.
        now += 120_001;
        return claimDravolinExchange(id, wallet);
      },
      'expired',
    ],
    [
      'another wallet claims',
      async () => {
        const { id } = await confirmed();
        return claimDravolinExchange(id, newAddress());
      },
      'no linked wallet for this address',
    ],
    [
      'the wallet was unlinked',
      async () => {
        const { id, wallet } = await confirmed();
        service().context.dravolin.unlink(wallet);
        // No address is sent, so the service has to find the wallet through the member's link,
        // which is gone. The text differs from the row above, where an address was given.
        return claimDravolinExchange(id);
      },
      'no linked wallet',
    ],
    [
      "the day's limit is reached",
      async () => {
        const wallet = newAddress();
        const first = await linkedExchange(60_000, wallet);
        // Same uid as the first, so both exchanges count against one member. Each 60000 fits the
        // day's 100000 and both starts succeed; after the first claim the second would bring the
        // total to 120000, so the limit is applied at the claim.
        const second = pointsApp('exchange', 60_000, first.uid);
        const a = await startDravolinExchange(first.token, 60_000);
        const b = await startDravolinExchange(second.token, 60_000);
        await claimDravolinExchange(a.exchangeId ?? '', wallet);
        return claimDravolinExchange(b.exchangeId ?? '', wallet);
      },
      'limit_exceeded',
    ],
    [
      'the points app does not take the delivery',
      async () => {
        const { id } = await confirmed();
        // Switched on after the exchange is confirmed, so the claim is the step that meets the
        // failing delivery.
        service().context.dravolin.webhookFailing = true;
        return claimDravolinExchange(id);
      },
      'dravolin webhook delivery failed',
    ],
    [
      'the service ended',
      async () => {
        const { id } = await confirmed();
        service().context.dravolin.serviceEnabled = false;
        return claimDravolinExchange(id);
      },
      'service_disabled',
    ],
  ])('refuses a claim when %s', async (_name, run, code) => {
    await expect(run()).rejects.toThrow(new Error(code));
  });

  it('fails a claim whose payout does not go through, and the same exchange is claimed later within the limit', async () => {
    // 60000 of the day's 100000: a failed claim that still counted would leave no room for the retry.
    const { id, wallet } = await confirmed(60_000);
    // Rejects only the first payout; later calls reach the real method.
    const fund = jest.spyOn(service().context.chain, 'fund').mockRejectedValueOnce(new Error('node down'));
    try {
      await expect(claimDravolinExchange(id, wallet)).rejects.toThrow(new Error('payout_failed'));
      // Back to "confirmed", not stuck in between, which is what lets the same id be claimed
      // again. The clock has not moved, so the claim window is still open.
      expect((await getDravolinExchange(id)).status).toBe('confirmed');
    } finally {
      fund.mockRestore();
    }
    await claimDravolinExchange(id, wallet);
    expect((await getDravolinExchange(id)).status).toBe('paid');
  });

  it('answers an unknown exchange with its Korean text', async () => {
    await expect(getDravolinExchange('unknown')).rejects.toThrow(new Error('교환 정보를 찾을 수 없어요'));
  });
});

describe('link state of a wallet against the stand-in', () => {
  it('reads a linked wallet with its member code and time, then the unlinked state', async () => {
    const wallet = newAddress();
    const dv = service().context.dravolin;
    const link = dv.link('user-status', wallet, 'token', now);
    await expect(getDravolinLinkStatus(wallet)).resolves.toEqual({
      linked: true,
      memberCode: link.memberCode,
      linkedAt: now,
    });
    // After unlinking, the answer has neither `memberCode` nor `linkedAt`; `toEqual` would fail on
    // a leftover value.
    dv.unlink(wallet);
    await expect(getDravolinLinkStatus(wallet)).resolves.toEqual({ linked: false });
  });

  it('gives null when the service refuses the request', async () => {
    // A refusal resolves with null instead of rejecting, so a caller can tell "state unknown" from
    // `linked: false`.
    await expect(getDravolinLinkStatus('not-an-address')).resolves.toBeNull();
  });
});
