import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The stand-in's small model of the points app (Dravolin): members, the links between members
 * and wallets, the link tokens the points app hands out, and the exchanges of points for TVR.
 * Routes keep no state of their own; other route modules read links through `linkOf`.
 * Addresses are stored lower-case and compared without regard to case.
 */

export interface DravolinLink {
  memberCode: string;
  /** Time of linking in ms. */
  linkedAt: number;
}

export interface DravolinMember {
  /** The points app's hashed user id. */
  uid: string;
  memberCode: string;
  /** Linked wallet, lower-case, or null. */
  wallet: string | null;
  linkedAt: number | null;
  /** How the link was made: with a link token (inside a link flow) or with the user id (onboarding). */
  linkedVia: 'token' | 'uid' | null;
  /** Claimed exchanges: time and points (won), for the daily and monthly limits. */
  claims: Array<{ at: number; points: number }>;
}

export type DravolinTokenKind = 'link' | 'exchange';

export interface DravolinToken {
  token: string;
  uid: string;
  kind: DravolinTokenKind;
  /** Points of an exchange link, else null. */
  points: number | null;
  issuedAt: number;
  /** The exchange started with this token, once one was. */
  exchangeId: string | null;
}

export type DravolinExchangeStatus = 'quote' | 'confirmed' | 'requested' | 'paid';

export interface DravolinExchangeRecord {
  id: string;
  uid: string;
  points: number;
  status: DravolinExchangeStatus;
  /** Quote token for the exchange page while the exchange waits there. */
  quoteToken: string;
  /** Set when the exchange is confirmed: the claim must come before it. */
  claimDeadline: number | null;
  claimWindowMs: number;
  txHash: string | null;
}

/** A refusal of the model: HTTP status and the service's `error` code. */
export class DravolinRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

const HOUR = 3_600_000;
const KST_OFFSET_MS = 9 * HOUR;

function hex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** "0x1234...abcd": how the service shows a linked wallet to another device. */
export function shortAddress(address: string): string {
  return `${address.slice(0, 6)}...${address.slice(-4)}`;
}

export class DravolinModel {
  /** Shared secret of the points app and the service for signed links; random per running stand-in. */
  private readonly secret = hex(32);
  readonly members = new Map<string, DravolinMember>();
  readonly tokens = new Map<string, DravolinToken>();
  readonly exchanges = new Map<string, DravolinExchangeRecord>();
  /** Signatures of signed links already redeemed -> the token they gave. */
  private readonly redeemed = new Map<string, string>();

  /** Switches a test or a developer may turn. */
  serviceEnabled = true;
  webhookFailing = false;
  /** Won per TVR. */
  rate = 25;
  dailyLimit = 100_000;
  monthlyLimit = 1_000_000;
  claimWindowMs = 120_000;
  /** Lifetime of a link token and of a signed link. */
  tokenTtlMs = 30 * 60_000;
  /**
   * An already linked member must start the exchange this soon after the link was issued: the
   * 30 seconds the app's notice names. Walks may lengthen or shorten it ("/dev/dravolin/settings").
   */
  exchangeRequestMs = Number(process.env.DEVSERVICE_DV_EXCHANGE_MS ?? 30_000);
  /** Whether a start within the limits is confirmed at once; off: every start goes through the exchange page. */
  confirmOnStart = true;
  /** What "/dravolin/ready" answers. */
  ready = true;
  /** A link made inside the flow (with the token) must be made this soon after the link was issued. */
  relinkWindowMs = 5 * 60_000;
  /** A wallet made in onboarding must be linked this soon after the link was issued. */
  onboardingWindowMs = 15 * 60_000;

  /** The link of a wallet (any case), or null when the wallet is not linked. */
  linkOf(address: string): DravolinLink | null {
    const member = this.memberOfWallet(address);
    if (!member || member.linkedAt === null) return null;
    return { memberCode: member.memberCode, linkedAt: member.linkedAt };
  }

  memberOfWallet(address: string): DravolinMember | null {
    const wallet = address.toLowerCase();
    for (const member of this.members.values()) if (member.wallet === wallet) return member;
    return null;
  }

  /** The member of a hashed user id, made on first sight (the points app knows every user). */
  member(uid: string): DravolinMember {
    let member = this.members.get(uid);
    if (!member) {
      member = {
        uid,
        memberCode: `DV${hex(4).toUpperCase()}`,
        wallet: null,
        linkedAt: null,
        linkedVia: null,
        claims: [],
      };
      this.members.set(uid, member);
    }
    return member;
  }

  /** Links a wallet with a member; a member moves from an earlier wallet, a wallet of another member is refused. */
  link(uid: string, address: string, via: 'token' | 'uid', now: number): DravolinLink {
    const other = this.memberOfWallet(address);
    if (other && other.uid !== uid) throw new DravolinRefusal(409, 'wallet_already_linked');
    const member = this.member(uid);
    if (member.wallet !== address.toLowerCase()) {
      member.wallet = address.toLowerCase();
      member.linkedAt = now;
      member.linkedVia = via;
    }
    return { memberCode: member.memberCode, linkedAt: member.linkedAt ?? now };
  }

  /** Removes the link of a wallet; false when it had none. */
  unlink(address: string): boolean {
    const member = this.memberOfWallet(address);
    if (!member) return false;
    member.wallet = null;
    member.linkedAt = null;
    member.linkedVia = null;
    return true;
  }

  // ---- the points app's side: link tokens and signed links ----

  issueToken(uid: string, kind: DravolinTokenKind, points: number | null, now: number): DravolinToken {
    this.member(uid);
    const token: DravolinToken = {
      token: hex(16),
      uid,
      kind,
      points: kind === 'exchange' ? points : null,
      issuedAt: now,
      exchangeId: null,
    };
    this.tokens.set(token.token, token);
    return token;
  }

  /** The signature of a token link's `time` (ms text), as the points app writes it. */
  signToken(token: string, time: string): string {
    return this.mac(`token|${token}|${time}`);
  }

  /** The signature of a signed link, as the points app writes it. */
  signLink(kind: DravolinTokenKind, uid: string, ts: string, points: string | null): string {
    return this.mac(`${kind}|${uid}|${ts}|${kind === 'exchange' ? (points ?? '') : ''}`);
  }

  /** A live token, or a refusal with a "token_" code. */
  liveToken(token: string, now: number): DravolinToken {
    const found = this.tokens.get(token);
    if (!found) throw new DravolinRefusal(404, 'token_invalid');
    if (now - found.issuedAt > this.tokenTtlMs) throw new DravolinRefusal(410, 'token_expired');
    return found;
  }

  /** Whether a token link's signature is the points app's. */
  tokenSignatureValid(token: string, time: string, sign: string): boolean {
    return this.macEquals(this.signToken(token, time), sign);
  }

  /** Turns a signed link into a token. */
  redeemSignedLink(
    kind: DravolinTokenKind,
    uid: string,
    ts: string,
    sig: string,
    points: string | null,
    now: number,
  ): DravolinToken {
    if (!this.macEquals(this.signLink(kind, uid, ts, points), sig)) throw new DravolinRefusal(401, 'invalid_signature');
    const issued = Number(ts);
    if (!/^\d{1,15}$/.test(ts) || now - issued > this.tokenTtlMs || issued - now > 60_000) {
      throw new DravolinRefusal(410, 'link_expired');
    }
    let exchangePoints: number | null = null;
    if (kind === 'exchange') {
      exchangePoints = points !== null && /^\d{1,9}$/.test(points) ? Number(points) : 0;
      if (exchangePoints <= 0) throw new DravolinRefusal(400, 'invalid_points');
    }
    const earlier = this.redeemed.get(sig);
    if (earlier) {
      // A link opens its link flow again; an exchange link pays once.
      if (kind === 'exchange') throw new DravolinRefusal(409, 'exchange_already_requested');
      const token = this.tokens.get(earlier);
      if (token) return token;
    }
    const token = this.issueToken(uid, kind, exchangePoints, issued);
    this.redeemed.set(sig, token.token);
    return token;
  }

  // ---- exchanges ----

  /** Starts the exchange of an exchange link; confirmed at once when the points fit today's limit. */
  startExchange(token: string, points: number, now: number): DravolinExchangeRecord {
    if (!this.serviceEnabled) throw new DravolinRefusal(403, 'service_disabled');
    const found = this.liveToken(token, now);
    if (found.kind !== 'exchange') throw new DravolinRefusal(400, 'token_not_exchange');
    if (found.points !== points) throw new DravolinRefusal(400, 'invalid_points');
    if (found.exchangeId) throw new DravolinRefusal(409, 'exchange_already_requested');
    const member = this.member(found.uid);
    if (!member.wallet || member.linkedAt === null) throw new DravolinRefusal(409, 'not_linked');
    const linkedInFlow = member.linkedAt > found.issuedAt;
    if (!linkedInFlow && now - found.issuedAt > this.exchangeRequestMs)
      throw new DravolinRefusal(410, 'exchange_expired');
    if (linkedInFlow && member.linkedVia === 'token' && member.linkedAt - found.issuedAt > this.relinkWindowMs) {
      throw new DravolinRefusal(410, 'relink_timeout');
    }
    if (linkedInFlow && member.linkedVia === 'uid' && member.linkedAt - found.issuedAt > this.onboardingWindowMs) {
      throw new DravolinRefusal(410, 'onboarding_timeout');
    }
    const record: DravolinExchangeRecord = {
      id: hex(12),
      uid: found.uid,
      points,
      status: 'quote',
      quoteToken: hex(16),
      claimDeadline: null,
      claimWindowMs: this.claimWindowMs,
      txHash: null,
    };
    if (this.confirmOnStart && this.fitsLimits(member, points, now)) this.confirm(record, now);
    found.exchangeId = record.id;
    this.exchanges.set(record.id, record);
    return record;
  }

  /** The exchange page's confirmation of a quote. */
  confirmQuote(quoteToken: string, now: number): DravolinExchangeRecord {
    const record = [...this.exchanges.values()].find((e) => e.quoteToken === quoteToken);
    if (!record) throw new DravolinRefusal(404, 'token_invalid');
    if (record.status !== 'quote') throw new DravolinRefusal(409, 'exchange_already_requested');
    if (!this.fitsLimits(this.member(record.uid), record.points, now)) throw new DravolinRefusal(409, 'limit_exceeded');
    this.confirm(record, now);
    return record;
  }

  /**
   * Checks a claim and marks it requested. Returns the wallet to pay and the claim counted
   * against the limits; the route pays and calls `markPaid`, or `releaseClaim` when the payout
   * fails. `address`, when given, must be the member's linked wallet.
   */
  requestClaim(
    exchangeId: string,
    address: string | null,
    now: number,
  ): { record: DravolinExchangeRecord; wallet: string; claim: { at: number; points: number } } {
    if (!this.serviceEnabled) throw new DravolinRefusal(403, 'service_disabled');
    const record = this.exchanges.get(exchangeId);
    if (!record) throw new DravolinRefusal(404, 'exchange_not_found');
    if (record.status !== 'confirmed') throw new DravolinRefusal(409, `cannot request: exchange is ${record.status}`);
    if (record.claimDeadline === null || now > record.claimDeadline) throw new DravolinRefusal(410, 'expired');
    const member = this.member(record.uid);
    if (!member.wallet) throw new DravolinRefusal(409, 'no linked wallet');
    if (address !== null && address.toLowerCase() !== member.wallet) {
      throw new DravolinRefusal(409, 'no linked wallet for this address');
    }
    if (!this.fitsLimits(member, record.points, now)) throw new DravolinRefusal(409, 'limit_exceeded');
    if (this.webhookFailing) throw new DravolinRefusal(502, 'dravolin webhook delivery failed');
    record.status = 'requested';
    const claim = { at: now, points: record.points };
    member.claims.push(claim);
    return { record, wallet: member.wallet, claim };
  }

  /** Undoes a claim whose payout failed: the exchange can be claimed again and its points no longer count. */
  releaseClaim(exchangeId: string, claim: { at: number; points: number }): void {
    const record = this.exchanges.get(exchangeId);
    if (!record || record.status !== 'requested') return;
    record.status = 'confirmed';
    const member = this.members.get(record.uid);
    if (member) member.claims = member.claims.filter((c) => c !== claim);
  }

  markPaid(exchangeId: string, txHash: string): void {
    const record = this.exchanges.get(exchangeId);
    if (record) {
      record.status = 'paid';
      record.txHash = txHash;
    }
  }

  /** A quote waiting on the exchange page, by its quote token. */
  quoteOf(quoteToken: string): DravolinExchangeRecord | null {
    return [...this.exchanges.values()].find((e) => e.quoteToken === quoteToken) ?? null;
  }

  /** TVR paid for the exchange's points. */
  tvrAmount(record: DravolinExchangeRecord): number {
    return record.points / this.rate;
  }

  linkedAddressShort(uid: string): string {
    const wallet = this.members.get(uid)?.wallet;
    return wallet ? shortAddress(wallet) : '';
  }

  private confirm(record: DravolinExchangeRecord, now: number): void {
    record.status = 'confirmed';
    record.claimDeadline = now + record.claimWindowMs;
  }

  private fitsLimits(member: DravolinMember, points: number, now: number): boolean {
    const day = (t: number) => Math.floor((t + KST_OFFSET_MS) / (24 * HOUR));
    const month = (t: number) => {
      const d = new Date(t + KST_OFFSET_MS);
      return d.getUTCFullYear() * 12 + d.getUTCMonth();
    };
    const today = member.claims.filter((c) => day(c.at) === day(now)).reduce((s, c) => s + c.points, 0);
    const thisMonth = member.claims.filter((c) => month(c.at) === month(now)).reduce((s, c) => s + c.points, 0);
    return today + points <= this.dailyLimit && thisMonth + points <= this.monthlyLimit;
  }

  private mac(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('hex');
  }

  private macEquals(expected: string, given: string): boolean {
    const a = Buffer.from(expected, 'utf8');
    const b = Buffer.from(given, 'utf8');
    return a.length === b.length && timingSafeEqual(a, b);
  }
}
