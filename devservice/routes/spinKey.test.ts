/*
 * Drives the device key registration route over HTTP against a running dev service and checks both
 * its answers and the registry behind them. A test signs the registration text with the wallet or
 * a wrong signer, sends it through `post`, then reads `context.deviceKeys` to see whether the key
 * was kept. The service's clock is replaced by the shared `now`, so the time window can be probed
 * to the millisecond.
 */
import { type BaseWallet, Wallet } from 'ethers';

import { withDevService } from '@/test/devService';

const service = withDevService();

const T0 = 1_750_000_000_000;
let now = T0;
beforeEach(() => {
  now = T0;
  // The arrow reads `now` at call time, so the service follows the variable rather than a value
  // fixed here.
  service().context.now = () => now;
});

async function post(path: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const r = await fetch(`${service().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

/**
 * Must match the text the route rebuilds from the posted fields character for character; otherwise
 * the signature recovers to another address and the answer is 401.
 */
const registration = (wallet: string, key: string, ms: number) =>
  `Tavrino Roulette Spin Key\naddress:${wallet}\nkey:${key}\ntimestamp:${ms}`;

async function register(
  wallet: BaseWallet,
  key: BaseWallet,
  opts: { signer?: BaseWallet; ms?: number; signedMs?: number } = {},
) {
  // `ms` goes into the body and `signedMs` only into the signed text. With `signedMs` T0 - 1 the
  // body still says T0, so the server checks a text that nobody signed.
  const ms = opts.ms ?? now;
  const signature = await (opts.signer ?? wallet).signMessage(
    registration(wallet.address, key.address, opts.signedMs ?? ms),
  );
  return post('/api/roulette-spin-key', { address: wallet.address, keyAddress: key.address, timestamp: ms, signature });
}

describe('device key registration', () => {
  it('remembers a key that the wallet itself signed for', async () => {
    const wallet = Wallet.createRandom();
    const key = Wallet.createRandom();
    expect(await register(wallet, key)).toEqual({ status: 200, body: { ok: true } });
    // The wallet is asked for in lowercase and the key in checksum case, so the lookup must not
    // depend on casing.
    expect(service().context.deviceKeys.isKeyOf(wallet.address.toLowerCase(), key.address)).toBe(true);
  });

  it('keeps the key of another device when a second one registers', async () => {
    const wallet = Wallet.createRandom();
    const [a, b] = [Wallet.createRandom(), Wallet.createRandom()];
    await register(wallet, a);
    await register(wallet, b);
    expect(service().context.deviceKeys.keysOf(wallet.address).sort()).toEqual(
      [a.address, b.address].map((x) => x.toLowerCase()).sort(),
    );
  });

  // 'key' marks the device key, which does not exist yet when the table is built.
  type Case = { signer?: BaseWallet | 'key'; ms?: number; signedMs?: number };
  it.each<[string, Case, number, string]>([
    ['signed by another wallet', { signer: Wallet.createRandom() }, 401, 'invalid_signature'],
    ['signed by the device key itself', { signer: 'key' }, 401, 'invalid_signature'],
    ['with a signed time that differs from the sent one', { signedMs: T0 - 1 }, 401, 'invalid_signature'],
    ['with a time over five minutes old', { ms: T0 - 300_001 }, 401, 'stale_timestamp'],
    ['with a time over five minutes ahead', { ms: T0 + 300_001 }, 401, 'stale_timestamp'],
  ])('refuses a registration %s', async (_name, opts, status, code) => {
    const wallet = Wallet.createRandom();
    const key = Wallet.createRandom();
    const signer = opts.signer === 'key' ? key : opts.signer;
    // `signer` follows the spread so the resolved wallet replaces the marker 'key'; when
    // undefined, `register` falls back to the wallet itself.
    expect(await register(wallet, key, { ...opts, signer })).toEqual({ status, body: { error: code } });
    expect(service().context.deviceKeys.keysOf(wallet.address)).toEqual([]);
  });

  it('accepts a registration at the edge of the window and refuses its replay', async () => {
    const wallet = Wallet.createRandom();
    const key = Wallet.createRandom();
    // Exactly 300,000 ms old still passes while 300,001 is refused above, so the window includes
    // its edge.
    const ms = T0 - 300_000;
    const signature = await wallet.signMessage(registration(wallet.address, key.address, ms));
    const body = { address: wallet.address, keyAddress: key.address, timestamp: ms, signature };
    expect((await post('/api/roulette-spin-key', body)).status).toBe(200);
    expect(await post('/api/roulette-spin-key', body)).toEqual({ status: 409, body: { error: 'replayed_signature' } });
    // The same r and s with the recovery byte written the other way is the same signature.
    const v = parseInt(signature.slice(130), 16);
    // Characters 0 to 129 hold "0x" and the 64 bytes of r and s. A final 1b (27) becomes 00 and 1c
    // (28) becomes 01, so a replay check comparing raw text would miss this one.
    const flipped = signature.slice(0, 130) + (v >= 27 ? v - 27 : v + 27).toString(16).padStart(2, '0');
    expect((await post('/api/roulette-spin-key', { ...body, signature: flipped })).status).toBe(409);
  });

  // The first bad field decides the code, in the order address, key address, timestamp, signature.
  // The 'soon' row also has an empty signature, yet expects the timestamp's code.
  it.each([
    ['no body fields', {}, 'invalid_address'],
    [
      'a malformed key address',
      { address: '0x' + '1'.repeat(40), keyAddress: 'nope', timestamp: T0, signature: '0x' },
      'invalid_key_address',
    ],
    [
      'a text timestamp',
      { address: '0x' + '1'.repeat(40), keyAddress: '0x' + '2'.repeat(40), timestamp: 'soon', signature: '0x' },
      'invalid_timestamp',
    ],
    [
      'a short signature',
      { address: '0x' + '1'.repeat(40), keyAddress: '0x' + '2'.repeat(40), timestamp: T0, signature: '0x12' },
      'invalid_signature',
    ],
  ])('answers %s with a 400', async (_name, body, code) => {
    expect(await post('/api/roulette-spin-key', body)).toEqual({ status: 400, body: { error: code } });
  });
});
