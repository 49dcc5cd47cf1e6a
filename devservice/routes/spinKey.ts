import type { DevContext } from '../context';
import { HttpError, isAddress, isRecord, readJson, sendJson } from '../http';
import type { Router } from '../router';
import { readSignature, readTimestamp, serviceTexts, verifyWalletOwnSignature } from '../signatures';

/**
 * POST /api/roulette-spin-key {address, keyAddress, timestamp, signature}: a wallet names its
 * device signing key. Only the wallet's own key may sign the registration (a device key
 * cannot name another); later signed actions of the wallet are then accepted from that key.
 */
export function registerSpinKey(router: Router, ctx: DevContext): void {
  router.post('/api/roulette-spin-key', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_request');
    if (!isAddress(body.address)) throw new HttpError(400, 'invalid_address');
    if (!isAddress(body.keyAddress)) throw new HttpError(400, 'invalid_key_address');
    const timestamp = readTimestamp(body.timestamp);
    const signature = readSignature(body.signature);
    const wallet = body.address;
    const keyAddress = body.keyAddress;
    if (wallet.toLowerCase() === keyAddress.toLowerCase()) throw new HttpError(400, 'invalid_key_address');
    verifyWalletOwnSignature(ctx, wallet, {
      text: serviceTexts.spinKeyRegistration(wallet, keyAddress, timestamp),
      signature,
      timestamp,
    });
    ctx.deviceKeys.register(wallet, keyAddress);
    sendJson(res, 200, { ok: true });
  });
}
