import type { IncomingMessage } from 'node:http';

import type { DevContext } from '../context';
import { bearerToken, HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { readSignature, readTimestamp, serviceTexts, verifyWalletOwnSignature } from '../signatures';

/**
 * Recovery-phrase backups under a cloud account: the account's backup list
 * ("/wallet/api/cloud-wallets", each upload signed by the wallet), the tenant store
 * ("/wallet/api/backup", one backup per tenant and wallet) and the representative wallet
 * ("/wallet/api/active-wallet", signed by the wallet). Every call needs the account's bearer
 * token; an account reaches only its own data, and a `cloudAccountId` in the request must be
 * the bearer's own.
 */

/** The largest backup text taken; a keystore with its phrase is about 1 KB. */
const MAX_BLOB_CHARS = 64_000;

function accountOf(ctx: DevContext, req: IncomingMessage): string {
  const token = bearerToken(req);
  const account = token ? ctx.cloud.accountOfSession(token) : null;
  if (!account) throw new HttpError(401, 'unauthorized');
  return account;
}

function sameAccount(account: string, claimed: unknown): void {
  if (typeof claimed !== 'string' || claimed === '') throw new HttpError(400, 'invalid_cloud_account_id');
  if (claimed !== account) throw new HttpError(403, 'forbidden');
}

function walletAddress(value: unknown): string {
  if (!isAddress(value)) throw new HttpError(400, 'invalid_address');
  return value;
}

function tenantId(value: unknown): string {
  if (typeof value !== 'string' || !/^[\w.-]{1,64}$/.test(value)) throw new HttpError(400, 'invalid_tenant');
  return value;
}

/**
 * Checks that a backup text is a package (or the older bare keystore) whose keystore, when it
 * names an address, names this wallet: a backup filed under the wrong wallet is refused.
 */
function backupBlob(value: unknown, wallet: string): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_BLOB_CHARS)
    throw new HttpError(400, 'invalid_blob');
  const parse = (text: string): unknown => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  };
  const outer = parse(value);
  const keystore = isRecord(outer) && typeof outer.blob === 'string' ? parse(outer.blob) : outer;
  if (!isRecord(keystore) || !(isRecord(keystore.crypto) || isRecord(keystore.Crypto))) {
    throw new HttpError(400, 'invalid_blob');
  }
  if (typeof keystore.address === 'string') {
    const named = keystore.address.toLowerCase().replace(/^0x/, '');
    if (named !== wallet.toLowerCase().slice(2)) throw new HttpError(400, 'blob_address_mismatch');
  }
  return value;
}

export function registerCloudBackup(router: Router, ctx: DevContext): void {
  const store = ctx.cloudWallets;

  // POST {cloudAccountId, provider, address, blob, signature, timestamp}
  router.post('/wallet/api/cloud-wallets', async ({ req, res }) => {
    const account = accountOf(ctx, req);
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    sameAccount(account, body.cloudAccountId);
    if (body.provider !== 'google' && body.provider !== 'apple') throw new HttpError(400, 'invalid_provider');
    const wallet = walletAddress(body.address);
    const blob = backupBlob(body.blob, wallet);
    const timestamp = readTimestamp(body.timestamp);
    const signature = readSignature(body.signature);
    verifyWalletOwnSignature(ctx, wallet, {
      text: serviceTexts.cloudBackup(account, wallet, timestamp),
      signature,
      timestamp,
    });
    store.putListed(account, { address: wallet, provider: body.provider, blob, updatedAt: ctx.now() });
    sendJson(res, 200, { ok: true });
  });

  // GET ?cloudAccountId= -> {wallets: [{address, blob, updatedAt}]}
  router.get('/wallet/api/cloud-wallets', ({ req, res, url }) => {
    const account = accountOf(ctx, req);
    sameAccount(account, url.searchParams.get('cloudAccountId'));
    const wallets = store.listOf(account).map(({ address, blob, updatedAt }) => ({ address, blob, updatedAt }));
    sendJson(res, 200, { wallets });
  });

  // POST {tenantId, userId, blob}: only for a wallet this account backed up with its signature.
  router.post('/wallet/api/backup', async ({ req, res }) => {
    const account = accountOf(ctx, req);
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    const tenant = tenantId(body.tenantId);
    const wallet = walletAddress(body.userId);
    const blob = backupBlob(body.blob, wallet);
    if (!store.isWalletOf(account, wallet)) throw new HttpError(403, 'wallet_not_backed_up');
    store.putTenant(account, tenant, wallet, blob, ctx.now());
    sendJson(res, 200, { ok: true });
  });

  // GET ?tenantId&userId -> {blob, updatedAt}; 404 when this account has none for the wallet.
  router.get('/wallet/api/backup', ({ req, res, url }) => {
    const account = accountOf(ctx, req);
    const tenant = tenantId(url.searchParams.get('tenantId'));
    const wallet = walletAddress(url.searchParams.get('userId'));
    const found = store.tenantOf(account, tenant, wallet);
    if (!found) throw new HttpError(404, 'not_found');
    sendJson(res, 200, { blob: found.blob, updatedAt: found.updatedAt });
  });

  // POST {cloudAccountId, address, timestamp, signature}: names the representative wallet.
  router.post('/wallet/api/active-wallet', async ({ req, res }) => {
    const account = accountOf(ctx, req);
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    sameAccount(account, body.cloudAccountId);
    const wallet = walletAddress(body.address);
    const timestamp = readTimestamp(body.timestamp);
    const signature = readSignature(body.signature);
    verifyWalletOwnSignature(ctx, wallet, {
      text: serviceTexts.activeWallet(account, wallet, timestamp),
      signature,
      timestamp,
    });
    store.setRepresentative(account, wallet);
    sendJson(res, 200, { ok: true });
  });

  // GET ?cloudAccountId= -> {address} (null when none was named)
  router.get('/wallet/api/active-wallet', ({ req, res, url }) => {
    const account = accountOf(ctx, req);
    sameAccount(account, url.searchParams.get('cloudAccountId'));
    sendJson(res, 200, { address: store.representativeOf(account) });
  });
}
