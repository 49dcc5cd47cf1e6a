/*
 * Drives the invite routes over HTTP, so each case passes through body reading, the code checks
 * and the error answer. Only the closing assertion looks behind the responses, into the
 * `inviteModel` of the same service context.
 */
import { Wallet } from 'ethers';

import { withDevService } from '@/test/devService';

import { inviteModel } from './invite';

const service = withDevService();

async function post(path: string, body: string): Promise<{ status: number; json: unknown }> {
  const r = await fetch(`${service().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: r.status, json: await r.json() };
}

describe('stand-in invite routes', () => {
  it.each([
    ['a body that is not JSON', '{', 400, 'invalid_json'],
    ['an array', '["TAVRINO"]', 400, 'invalid_body'],
    ['no code', '{}', 400, 'invalid_code'],
    ['a code that is not a text', '{"code":5}', 400, 'invalid_code'],
    ['a code only under "__proto__"', '{"__proto__":{"code":"TAVRINO"}}', 400, 'invalid_code'],
  ])('refuses a check with %s', async (_name, body, status, error) => {
    expect(await post('/api/invite/check', body)).toEqual({ status, json: { error } });
  });

  // Codes are trimmed and upper-cased before the lookup, so " friend2027 " matches FRIEND2027. An
  // empty text is a 200 with `valid: false`, unlike a missing code, which is a 400.
  it.each([
    ['TAVRINO', true],
    [' friend2027 ', true],
    ['', false],
    ['constructor', false],
    ['toString', false],
  ])('checks "%s"', async (code, valid) => {
    expect(await post('/api/invite/check', JSON.stringify({ code }))).toEqual({ status: 200, json: { valid } });
  });

  it('redeems a valid code once per wallet and refuses the rest', async () => {
    const address = Wallet.createRandom().address;
    const redeem = (code: string, to: unknown = address) =>
      post('/api/invite/redeem', JSON.stringify({ code, address: to }));
    // Order matters: these two refusals store nothing, so the wallet's first valid code can still
    // succeed.
    expect(await redeem('NOPE')).toEqual({ status: 400, json: { error: 'invalid_code' } });
    expect(await redeem('TAVRINO', 'not-an-address')).toEqual({ status: 400, json: { error: 'invalid_address' } });
    expect(await redeem('tavrino')).toEqual({ status: 200, json: { ok: true } });
    expect(await redeem('TAVRINO')).toEqual({ status: 409, json: { error: 'already_redeemed' } });
    expect(await redeem('FRIEND2027')).toEqual({ status: 409, json: { error: 'wallet_has_code' } });
    // The key is the lower-case address, and the value is the upper-cased "tavrino", which the
    // refused FRIEND2027 did not replace.
    expect(inviteModel(service().context).redeemed.get(address.toLowerCase())).toBe('TAVRINO');
  });
});
