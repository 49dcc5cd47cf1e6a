/*
 * Tests linking and unlinking a wallet with the points app over HTTP, setting up and inspecting
 * state directly through the service's context. Unlinking is proved by a signature from the wallet
 * or its registered device key, and each refusal is followed by a check that the link still
 * stands. Association goes by account session instead, and needs the wallet to be the account's
 * representative one.
 */
import { type BaseWallet, Wallet } from 'ethers';

import { withDevService } from '@/test/devService';

const service = withDevService();

async function post(path: string, body: unknown, bearer?: string): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const r = await fetch(`${service().url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: r.status, body: await r.json() };
}

/**
 * The signed text has to equal the service's character for character, so the address is put in
 * lower case here; ethers gives it in mixed case.
 */
const unlinkText = (wallet: string, ms: number) =>
  `Tavrino Dravolin Unlink\naddress:${wallet.toLowerCase()}\ntimestamp:${ms}`;

describe('points-app unlink', () => {
  // Each call makes a fresh wallet and derives the uid from its address, so links left by one case
  // can't affect another.
  function linked(): { wallet: BaseWallet; key: BaseWallet } {
    const wallet = Wallet.createRandom();
    const key = Wallet.createRandom();
    service().context.deviceKeys.register(wallet.address, key.address);
    service().context.dravolin.link(`uid-${wallet.address}`, wallet.address, 'uid', Date.now());
    return { wallet, key };
  }

  it.each([
    ['the wallet', 'wallet'],
    ['its registered device key', 'key'],
  ] as const)('removes the link when %s signed the unlink', async (_name, who) => {
    const pair = linked();
    const timestamp = Date.now();
    const signature = await pair[who].signMessage(unlinkText(pair.wallet.address, timestamp));
    expect(
      await post('/wallet/api/dravolin-unassociate', { address: pair.wallet.address, signature, timestamp }),
    ).toEqual({
      status: 200,
      body: { ok: true },
    });
    // The link is read from the service's state as well, since an ok answer alone would not show
    // that it is gone.
    expect(service().context.dravolin.linkOf(pair.wallet.address)).toBeNull();
  });

  it.each([
    ['without a signature', async () => ({}), 401, 'signature_required'],
    [
      'signed by an unregistered key',
      async (w: BaseWallet, ms: number) => ({
        signature: await Wallet.createRandom().signMessage(unlinkText(w.address, ms)),
        timestamp: ms,
      }),
      401,
      'invalid_signature',
    ],
    [
      'with the address in another case in the signed text',
      async (w: BaseWallet, ms: number) => ({
        signature: await w.signMessage(`Tavrino Dravolin Unlink\naddress:${w.address}\ntimestamp:${ms}`),
        timestamp: ms,
      }),
      401,
      'invalid_signature',
    ],
  ])('keeps the link of an unlink %s', async (_name, sign, status, code) => {
    // Only the wallet is needed: the unregistered signer is a new random key made inside its case,
    // not the device key registered here.
    const { wallet } = linked();
    const fields = await sign(wallet, Date.now());
    expect(await post('/wallet/api/dravolin-unassociate', { address: wallet.address, ...fields })).toEqual({
      status,
      body: { error: code },
    });
    expect(service().context.dravolin.linkOf(wallet.address)).not.toBeNull();
  });
});

describe('points-app association under a cloud account', () => {
  it('links only a wallet of the signed-in account', async () => {
    const ctx = service().context;
    const bearer = ctx.cloud.openSession('acct-dv', 'google');
    const token = ctx.dravolin.issueToken('uid-assoc', 'link', null, Date.now()).token;
    const wallet = Wallet.createRandom().address;
    // The session is valid, but the account has no representative wallet yet, so the answer is 409
    // and not 401.
    expect(await post('/wallet/api/dravolin-associate', { token, address: wallet }, bearer)).toEqual({
      status: 409,
      body: { error: 'not_representative_wallet' },
    });
    expect(await post('/wallet/api/dravolin-associate', { token, address: wallet }, 'stale')).toEqual({
      status: 401,
      body: { error: 'unauthorized' },
    });
    ctx.cloudWallets.setRepresentative('acct-dv', wallet);
    // The same token is sent a third time, so the test also requires that the two refusals above
    // did not use it up.
    expect(await post('/wallet/api/dravolin-associate', { token, address: wallet }, bearer)).toMatchObject({
      status: 200,
      body: { memberCode: expect.any(String), linkedAt: expect.any(Number) },
    });
  });
});
