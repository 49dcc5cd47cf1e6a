/*
 * Exercises the cloud backup routes over real HTTP, with throwaway wallets that sign the way the
 * app would. The helpers build a valid keystore package, a signed upload or a signed
 * representative choice, and each refusal case then spoils one part of an otherwise valid request.
 * Accounts are opened directly in the service's context, so the bearer sent with a request decides
 * whose data it may reach. The signed upload has to come before a tenant backup, because it is
 * what ties the wallet to the account. Refusals are checked by status and error code together, so
 * a request stopped by the wrong check fails its test.
 */
import { type BaseWallet, encryptKeystoreJsonSync, Wallet } from 'ethers';

import { withDevService } from '@/test/devService';

const service = withDevService();

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Passing null as the bearer leaves the Authorization header out altogether, which is how the
 * tests reach the 401 path. The body is parsed as JSON whatever the status, so error answers must
 * be JSON too.
 */
async function call(method: 'GET' | 'POST', path: string, bearer: string | null, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const r = await fetch(`${service().url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

// A cheap keystore (N 2) is enough for the service, which never opens it.
const keystoreOf = (wallet: BaseWallet) =>
  encryptKeystoreJsonSync({ address: wallet.address, privateKey: wallet.privateKey }, 'pw', { scrypt: { N: 2 } });
/**
 * The keystore sits as a string inside the outer JSON, so the service has to parse twice to reach
 * the address that it compares with the wallet.
 */
const packageOf = (wallet: BaseWallet) => JSON.stringify({ v: 2, savedAt: 1, blob: keystoreOf(wallet) });

/**
 * Overrides are spread last, after signing, so they replace fields without renewing the signature.
 * A caller that overrides the timestamp must therefore supply a matching signature as well.
 */
async function signedUpload(account: string, wallet: BaseWallet, overrides: Record<string, unknown> = {}) {
  const timestamp = Date.now();
  // The service rebuilds this text from the account, wallet and timestamp, so every character
  // counts. The address is lowercased here, though the body sends it in the wallet's own mixed
  // case.
  const signature = await wallet.signMessage(
    `tavrino-cloud-backup:${account}:${wallet.address.toLowerCase()}:${timestamp}`,
  );
  return {
    cloudAccountId: account,
    provider: 'google',
    address: wallet.address,
    blob: packageOf(wallet),
    signature,
    timestamp,
    ...overrides,
  };
}

/**
 * Same scheme as the upload but with a different prefix, so a signature made for one purpose does
 * not verify for the other.
 */
async function signedActive(account: string, wallet: BaseWallet) {
  const timestamp = Date.now();
  const signature = await wallet.signMessage(
    `tavrino-active-wallet:${account}:${wallet.address.toLowerCase()}:${timestamp}`,
  );
  return { cloudAccountId: account, address: wallet.address, timestamp, signature };
}

/**
 * Gives every test its own account ids (acct-1, acct-2 and so on), so backups kept by one test
 * cannot show up in another's list.
 */
let n = 0;
function account(): { id: string; bearer: string } {
  const id = `acct-${++n}`;
  return { id, bearer: service().context.cloud.openSession(id, 'google') };
}

describe('backup endpoints: who may reach what', () => {
  it('keeps a signed backup in the account list and the tenant store, and names the representative wallet', async () => {
    const me = account();
    const wallet = Wallet.createRandom();
    expect((await call('POST', '/wallet/api/cloud-wallets', me.bearer, await signedUpload(me.id, wallet))).status).toBe(
      200,
    );
    // Carries no signature: the service accepts it because the signed upload just above already
    // linked this wallet to the account.
    const tenantBody = { tenantId: 'tavrino-v2-cloud', userId: wallet.address, blob: packageOf(wallet) };
    expect((await call('POST', '/wallet/api/backup', me.bearer, tenantBody)).status).toBe(200);
    expect((await call('POST', '/wallet/api/active-wallet', me.bearer, await signedActive(me.id, wallet))).status).toBe(
      200,
    );

    const list = await call('GET', `/wallet/api/cloud-wallets?cloudAccountId=${me.id}`, me.bearer);
    // The exact match also proves that the provider, which is stored with the backup, is not sent
    // back.
    expect(list.body).toEqual({
      wallets: [{ address: wallet.address, blob: expect.any(String), updatedAt: expect.any(Number) }],
    });
    const tenant = await call(
      'GET',
      `/wallet/api/backup?tenantId=tavrino-v2-cloud&userId=${wallet.address}`,
      me.bearer,
    );
    expect(tenant).toEqual({ status: 200, body: { blob: tenantBody.blob, updatedAt: expect.any(Number) } });
    expect((await call('GET', `/wallet/api/active-wallet?cloudAccountId=${me.id}`, me.bearer)).body).toEqual({
      address: wallet.address,
    });
  });

  it.each([
    ['GET', 'list', (id: string) => `/wallet/api/cloud-wallets?cloudAccountId=${id}`],
    ['GET', 'tenant backup', (_id: string, w: string) => `/wallet/api/backup?tenantId=tavrino-v2-cloud&userId=${w}`],
    ['GET', 'representative', (id: string) => `/wallet/api/active-wallet?cloudAccountId=${id}`],
  ] as const)("refuses %s of the %s without a bearer or with another account's", async (method, _what, path) => {
    const owner = account();
    const other = account();
    const wallet = Wallet.createRandom();
    await call('POST', '/wallet/api/cloud-wallets', owner.bearer, await signedUpload(owner.id, wallet));
    await call('POST', '/wallet/api/backup', owner.bearer, {
      tenantId: 'tavrino-v2-cloud',
      userId: wallet.address,
      blob: packageOf(wallet),
    });
    const target = path(owner.id, wallet.address);
    expect(await call(method, target, null)).toEqual({ status: 401, body: { error: 'unauthorized' } });
    expect(await call(method, target, 'not-a-session')).toEqual({ status: 401, body: { error: 'unauthorized' } });
    const foreign = await call(method, target, other.bearer);
    // The list and the representative name the owner's account id, which gives 403. The tenant
    // request names no account, so the lookup runs under the other account's own data and finds
    // nothing, which gives 404.
    expect([403, 404]).toContain(foreign.status);
    expect(JSON.stringify(foreign.body)).not.toContain(wallet.address);
  });

  it.each([
    [
      'without a bearer',
      async (me: { id: string }, w: BaseWallet) => [null, await signedUpload(me.id, w)] as const,
      401,
      'unauthorized',
    ],
    [
      'for another account id',
      async (_me: { id: string }, w: BaseWallet) => ['self', await signedUpload('acct-other', w)] as const,
      403,
      'forbidden',
    ],
    [
      'signed by another wallet',
      async (me: { id: string }, w: BaseWallet) =>
        [
          'self',
          { ...(await signedUpload(me.id, Wallet.createRandom())), address: w.address, blob: packageOf(w) },
        ] as const,
      401,
      'invalid_signature',
    ],
    [
      'with a backup of another wallet',
      async (me: { id: string }, w: BaseWallet) =>
        ['self', await signedUpload(me.id, w, { blob: packageOf(Wallet.createRandom()) })] as const,
      400,
      'blob_address_mismatch',
    ],
    [
      'with a blob that is no keystore',
      async (me: { id: string }, w: BaseWallet) => ['self', await signedUpload(me.id, w, { blob: '{"v":2}' })] as const,
      400,
      'invalid_blob',
    ],
    [
      'with a stale signature',
      async (me: { id: string }, w: BaseWallet) => {
        // Ten minutes old. The old timestamp is signed afresh, so the signature itself is right
        // and only its age can cause the refusal.
        const timestamp = Date.now() - 600_000;
        const signature = await w.signMessage(`tavrino-cloud-backup:${me.id}:${w.address.toLowerCase()}:${timestamp}`);
        return ['self', await signedUpload(me.id, w, { timestamp, signature })] as const;
      },
      401,
      'stale_timestamp',
    ],
  ])('refuses an upload %s', async (_name, make, status, code) => {
    const me = account();
    const wallet = Wallet.createRandom();
    // The marker 'self' stands for the bearer of the account made here, which the table cannot
    // know in advance; null is passed on as no bearer.
    const [who, body] = await make(me, wallet);
    expect(await call('POST', '/wallet/api/cloud-wallets', who === 'self' ? me.bearer : who, body)).toEqual({
      status,
      body: { error: code },
    });
    // A refused upload must also leave nothing behind, so the list is read back with the valid
    // bearer.
    expect((await call('GET', `/wallet/api/cloud-wallets?cloudAccountId=${me.id}`, me.bearer)).body).toEqual({
      wallets: [],
    });
  });

  // Bearer, tenant, address and blob are all valid here, so the request passes those checks and
  // stops only at the missing link between account and wallet.
  it('takes a tenant backup only for a wallet the account backed up with its signature', async () => {
    const me = account();
    const wallet = Wallet.createRandom();
    const body = { tenantId: 'tavrino-v2-cloud', userId: wallet.address, blob: packageOf(wallet) };
    expect(await call('POST', '/wallet/api/backup', me.bearer, body)).toEqual({
      status: 403,
      body: { error: 'wallet_not_backed_up' },
    });
  });

  it('refuses a representative wallet signed by a registered device key', async () => {
    const me = account();
    const wallet = Wallet.createRandom();
    const key = Wallet.createRandom();
    // Registers the key for this wallet first, so the refusal shows that even a known device key
    // cannot stand in for the wallet's own signature on this route.
    service().context.deviceKeys.register(wallet.address, key.address);
    const timestamp = Date.now();
    const signature = await key.signMessage(
      `tavrino-active-wallet:${me.id}:${wallet.address.toLowerCase()}:${timestamp}`,
    );
    const answer = await call('POST', '/wallet/api/active-wallet', me.bearer, {
      cloudAccountId: me.id,
      address: wallet.address,
      timestamp,
      signature,
    });
    expect(answer).toEqual({ status: 401, body: { error: 'invalid_signature' } });
  });
});
