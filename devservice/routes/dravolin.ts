/*
 * Each handler checks the shape of its request, passes the checked values with the current time to
 * the shared model, and shapes the model's answer as JSON. A token leads into both flows: a signed
 * link is redeemed for one, token-info describes it, and associate or exchange/start takes it as
 * proof of the member. From then on an exchange goes by its record id, which the wallet uses to
 * read the record and to claim it. A claim is taken before the payment and ends as either paid or
 * released. Refusals thrown by the model keep their status and code on the way out.
 */
import type { DevContext } from '../context';
import { DravolinRefusal, type DravolinTokenKind, shortAddress } from '../dravolinModel';
import { bearerToken, HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { readSignature, readTimestamp, serviceTexts, verifyWalletAction } from '../signatures';

/**
 * The points app's (Dravolin) endpoints: link tokens and signed links, the link between a
 * member and a wallet, and the exchange of points for TVR with its claim. The state is the
 * shared `ctx.dravolin` model.
 */

const MAX_ADDRESSES = 50;

/**
 * The caller's code goes into the 400, so each field reports its own error. An empty string is
 * refused like a missing one; with the default limit a length of 200 passes and 201 does not.
 */
function text(value: unknown, code: string, max = 200): string {
  if (typeof value !== 'string' || value === '' || value.length > max) throw new HttpError(400, code);
  return value;
}

/**
 * Missing and null both become null, but an empty string still reaches text() and is refused.
 */
function optionalText(value: unknown, code: string): string | null {
  if (value === undefined || value === null) return null;
  return text(value, code);
}

function kindOf(value: unknown): DravolinTokenKind {
  if (value !== 'link' && value !== 'exchange') throw new HttpError(400, 'invalid_kind');
  return value;
}

/**
 * The address is returned in the letter case it was sent in, so comparisons have to lower-case it
 * first.
 */
function address(value: unknown, code = 'invalid_address'): string {
  if (!isAddress(value)) throw new HttpError(400, code);
  return value;
}

/** Runs a model step, turning its refusals into HTTP errors. */
function model<T>(step: () => T): T {
  try {
    // The step must be synchronous: a promise returned here would reject after this try block has
    // been left, and its refusal would not be translated.
    return step();
  } catch (e) {
    if (e instanceof DravolinRefusal) throw new HttpError(e.status, e.code);
    throw e;
  }
}

export function registerDravolin(router: Router, ctx: DevContext): void {
  const dv = ctx.dravolin;

  // GET /dravolin/token-info?token&address&addresses&time&sign
  router.get('/dravolin/token-info', ({ url, res }) => {
    const q = url.searchParams;
    const token = text(q.get('token'), 'invalid_token');
    // Only an absent parameter means "no address"; a present but empty one is still checked as an
    // address.
    const own = q.get('address') === null ? null : address(q.get('address'));
    const listed = q.get('addresses') === null ? [] : (q.get('addresses') ?? '').split(',');
    // Fifty entries pass and fifty-one do not, and a single bad entry refuses the whole list.
    if (listed.length > MAX_ADDRESSES || !listed.every(isAddress)) throw new HttpError(400, 'invalid_addresses');
    const time = q.get('time');
    const sign = q.get('sign');
    let found;
    try {
      found = dv.liveToken(token, ctx.now());
      // Time and sign may both be absent. Once either is present the pair is checked, the missing
      // one as an empty string, so leaving one out does not skip the check.
      if ((time !== null || sign !== null) && !dv.tokenSignatureValid(token, time ?? '', sign ?? '')) {
        throw new DravolinRefusal(401, 'token_signature_invalid');
      }
    } catch (e) {
      // A refused token is answered here with valid and linked set to false, so the caller can
      // read the same fields as on success. Malformed parameters were already refused above with a
      // plain 400.
      if (!(e instanceof DravolinRefusal)) throw e;
      sendJson(res, e.status, { valid: false, linked: false, error: e.code });
      return;
    }
    const member = dv.member(found.uid);
    const wallet = member.wallet;
    // Lower-casing only this side relies on the model holding the member's wallet in lower case.
    const mine = [own, ...listed].filter((a): a is string => a !== null).map((a) => a.toLowerCase());
    // linkedInApp looks through all the addresses sent, linkedToThisWallet only at `address`. With
    // address A, addresses "A,B" and B as the linked wallet, the first is true and the second
    // false.
    sendJson(res, 200, {
      valid: true,
      kind: found.kind,
      points: found.points,
      linked: wallet !== null,
      linkedInApp: wallet !== null && mine.includes(wallet),
      linkedToThisWallet: wallet !== null && own !== null && own.toLowerCase() === wallet,
      memberCode: member.memberCode,
      linkedAddressShort: wallet ? shortAddress(wallet) : '',
    });
  });

  // POST /dravolin/signed-link {kind, uid, ts, sig, points (exchange only)}
  router.post('/dravolin/signed-link', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const kind = kindOf(body.kind);
    const uid = text(body.uid, 'invalid_uid');
    // The timestamp stays text, as do the points below, because the model receives them with the
    // signature; parsing and printing them again could change what was signed.
    const ts = text(body.ts, 'invalid_ts', 20);
    const sig = text(body.sig, 'invalid_signature');
    // Points sent with a link request are ignored, and an exchange request without points reaches
    // the model as null.
    const points = kind === 'exchange' ? optionalText(body.points, 'invalid_points') : null;
    const token = model(() => dv.redeemSignedLink(kind, uid, ts, sig, points, ctx.now()));
    sendJson(res, 200, { token: token.token, points: token.points });
  });

  // POST /dravolin/exchange/start {token, points}
  router.post('/dravolin/exchange/start', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const token = text(body.token, 'token_invalid');
    const points = body.points;
    // Numeric strings, fractions, zero, negatives and integers beyond 2^53 - 1 are refused here,
    // so the model gets a whole positive count.
    if (typeof points !== 'number' || !Number.isSafeInteger(points) || points <= 0)
      throw new HttpError(400, 'invalid_points');
    const record = model(() => dv.startExchange(token, points, ctx.now()));
    // A record that is already confirmed is answered with its exchange id; any other status comes
    // with the quote token that the exchange page needs.
    sendJson(
      res,
      200,
      record.status === 'confirmed'
        ? { status: 'confirmed', exchangeId: record.id }
        : { status: record.status, quoteToken: record.quoteToken },
    );
  });

  // GET /wallet/api/dravolin-exchange?id
  router.get('/wallet/api/dravolin-exchange', ({ url, res }) => {
    const id = text(url.searchParams.get('id'), 'invalid_id', 64);
    const record = dv.exchanges.get(id);
    if (!record) throw new HttpError(404, 'exchange_not_found');
    sendJson(res, 200, {
      id: record.id,
      status: record.status,
      points: record.points,
      claimDeadline: record.claimDeadline,
      claimWindowMs: record.claimWindowMs,
      tvrAmount: dv.tvrAmount(record),
      rate: dv.rate,
      linkedAddressShort: dv.linkedAddressShort(record.uid),
      txHash: record.txHash,
    });
  });

  // POST /wallet/api/dravolin-claim {exchangeId, address?}: pays the TVR to the linked wallet.
  router.post('/wallet/api/dravolin-claim', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const exchangeId = text(body.exchangeId, 'invalid_exchange_id', 64);
    const claimer = body.address === undefined || body.address === null ? null : address(body.address);
    // The wallet to pay comes from the model, not from the body. Once the claim is taken, the
    // payment has to end in markPaid or in releaseClaim with this same claim value.
    const { record, wallet, claim } = model(() => dv.requestClaim(exchangeId, claimer, ctx.now()));
    // Six decimals are printed first so that the trimming only meets zeros after a point: 12.5
    // becomes "12.500000" and then "12.5", while 100 becomes "100.000000" and then "100". Without
    // toFixed, "100" would be cut to "1".
    const amount = dv
      .tvrAmount(record)
      .toFixed(6)
      .replace(/\.?0+$/, '');
    let hash: string | undefined;
    try {
      // A rejected call and an answer with no first hash end alike, with hash undefined, and lead
      // to the release below.
      [hash] = await ctx.chain.fund(wallet, { tokens: { TVR: amount } });
    } catch {
      hash = undefined;
    }
    if (!hash) {
      // Nothing was paid: the claim is not answered as a success and may be made again.
      dv.releaseClaim(record.id, claim);
      throw new HttpError(502, 'payout_failed');
    }
    dv.markPaid(record.id, hash);
    sendJson(res, 200, { ok: true, status: 'paid' });
  });

  // POST /wallet/api/dravolin-associate {token | hashedUid, address}, bearer optional.
  router.post('/wallet/api/dravolin-associate', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const wallet = address(body.address);
    const bearer = bearerToken(req);
    // Without a bearer this block is skipped. With one, a session that has no account is a 401
    // instead of being treated as signed out.
    if (bearer !== null) {
      // A signed-in user may link only a wallet backed up to (or named by) that cloud account.
      const account = ctx.cloud.accountOfSession(bearer);
      if (!account) throw new HttpError(401, 'unauthorized');
      if (!ctx.cloudWallets.isWalletOf(account, wallet)) throw new HttpError(409, 'not_representative_wallet');
    }
    // One clock reading serves both the token check and the link, so the two agree on the moment.
    const now = ctx.now();
    let uid: string;
    let via: 'token' | 'uid';
    // The token wins when both fields are sent. A null token counts as present and is refused
    // instead of falling back to hashedUid.
    if (body.token !== undefined) {
      const token = text(body.token, 'token_invalid');
      uid = model(() => dv.liveToken(token, now)).uid;
      via = 'token';
    } else {
      uid = text(body.hashedUid, 'invalid_uid');
      via = 'uid';
    }
    const link = model(() => dv.link(uid, wallet, via, now));
    sendJson(res, 200, link);
  });

  // POST /wallet/api/dravolin-unassociate {address, signature, timestamp}: the wallet's signed unlink.
  router.post('/wallet/api/dravolin-unassociate', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const wallet = address(body.address);
    // Without a signature anyone could unlink anyone's wallet: refused.
    if (body.signature === undefined || body.timestamp === undefined) throw new HttpError(401, 'signature_required');
    const timestamp = readTimestamp(body.timestamp);
    const signature = readSignature(body.signature);
    // The text to verify is rebuilt from the request's wallet and timestamp. No result is looked
    // at, so a failed check has to throw to keep the unlink below from running.
    verifyWalletAction(ctx, wallet, { text: serviceTexts.dvUnlink(wallet, timestamp), signature, timestamp });
    dv.unlink(wallet);
    sendJson(res, 200, { ok: true });
  });

  // Development only: what the points app would hand out, for walks and manual runs.
  // POST /dev/dravolin/link {kind, points?, uid?} -> {uid, token, time, sign, ts, sig, points, tokenPath, signedPath}
  router.post('/dev/dravolin/link', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const kind = kindOf(body.kind);
    const uid = body.uid === undefined ? `dev-${Math.random().toString(16).slice(2)}` : text(body.uid, 'invalid_uid');
    // For a link any points in the body are dropped, so neither the token nor the signature
    // carries them.
    const points = kind === 'exchange' ? body.points : null;
    if (kind === 'exchange' && (typeof points !== 'number' || !Number.isSafeInteger(points) || points <= 0)) {
      throw new HttpError(400, 'invalid_points');
    }
    const now = ctx.now();
    const token = dv.issueToken(uid, kind, typeof points === 'number' ? points : null, now);
    const time = String(now);
    const ts = String(now);
    // The same string is signed and put in the link, so the digits that come back are the digits
    // that were signed.
    const pointsText = typeof points === 'number' ? String(points) : null;
    const sign = dv.signToken(token.token, time);
    const sig = dv.signLink(kind, uid, ts, pointsText);
    const path = kind === 'link' ? '/dv/link' : '/dv/exchange';
    const pointsQuery = pointsText === null ? '' : `&points=${pointsText}`;
    // Only values are encoded, as the keys are fixed plain words. The points are appended outside
    // this helper because they are digits only.
    const q = (pairs: Array<[string, string]>) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    sendJson(res, 200, {
      uid,
      memberCode: dv.member(uid).memberCode,
      token: token.token,
      time,
      sign,
      ts,
      sig,
      points,
      // The links as the points app opens the wallet with them.
      tokenPath: `${path}?${q([
        ['token', token.token],
        ['time', time],
        ['sign', sign],
      ])}${pointsQuery}`,
      signedPath: `${path}?${q([
        ['uid', uid],
        ['ts', ts],
        ['sig', sig],
      ])}${pointsQuery}`,
    });
  });
}
