/*
 * Checks the invite functions over real HTTP, first against the development service and then
 * against a small local server. Both use the same port, so the second group stops the service
 * before its tests and starts its own server only when a table row needs it. The test order
 * matters: the unreachable case expects that nothing listens on the port yet.
 */
import { createServer, type Server } from 'node:http';
import { Wallet } from 'ethers';

import { inviteModel } from '@/devservice/routes/invite';
import { ServiceError } from '@/lib/http';
import { withDevService } from '@/test/devService';

import { checkInviteCode, normaliseInviteCode, redeemInviteCode } from './inviteCode';

const service = withDevService();

describe('invite check against the stand-in', () => {
  it.each([
    ['a development code', 'TAVRINO', true],
    ['another development code', 'FRIEND2027', true],
    ['an unknown code', 'NOPE123', false],
    ['a code the app would normalise first', 'tavrino', true],
  ])('answers %s', async (_name, code, valid) => {
    expect(await checkInviteCode(code)).toBe(valid);
  });

  it('normalises a typed code: blanks trimmed, upper case', () => {
    expect(normaliseInviteCode('  friend2027 \n')).toBe('FRIEND2027');
    expect(normaliseInviteCode('   ')).toBe('');
  });

  it('records a redeemed code once per wallet and never fails its caller', async () => {
    const address = Wallet.createRandom().address;
    await redeemInviteCode('TAVRINO', address);
    await redeemInviteCode('FRIEND2027', address);
    await redeemInviteCode('NOPE123', Wallet.createRandom().address);
    const redeemed = inviteModel(service().context).redeemed;
    // The record is keyed by the lower-case address, and the second redemption for the same wallet
    // does not replace the first code.
    expect(redeemed.get(address.toLowerCase())).toBe('TAVRINO');
    expect(redeemed.size).toBe(1);
  });
});

// The check's reading of answers the stand-in never gives, and of no answer at all: the
// stand-in is stopped and a small server on the service origin's port answers as told.
describe('invite check without the stand-in', () => {
  let server: Server | null = null;
  let answer = { status: 200, body: '{}' };

  beforeAll(async () => {
    await service().stop();
  });

  async function listen(): Promise<void> {
    const port = Number(new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN ?? '').port);
    server = createServer((req, res) => {
      // The request body has to be drained, or "end" would not fire and the answer would not be
      // sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => server?.listen(port, '127.0.0.1', () => resolve()));
  }

  afterAll(async () => {
    await new Promise<void>((resolve) => {
      if (!server) return resolve();
      server.close(() => resolve());
      // Kept-alive connections would hold back the callback of close(), so they are ended here.
      server.closeAllConnections();
    });
  });

  it('fails as "network" when the service is unreachable', async () => {
    await expect(checkInviteCode('TAVRINO')).rejects.toEqual(new ServiceError('network', 0));
  });

  it.each([
    ['an error page that is not JSON', 502, '<html>Bad gateway</html>', 'network'],
    ['a success that is not JSON', 200, 'ok', 'network'],
    ['an empty body', 200, '', 'network'],
    ['an error status with valid true', 500, '{"valid":true}', true],
    ['a success without valid', 200, '{"ok":true}', false],
    ['valid false', 200, '{"valid":false}', false],
    ['a truthy valid that is not a boolean', 200, '{"valid":1}', true],
  ])('reads %s', async (_name, status, body, expected) => {
    if (!server) await listen();
    answer = { status, body };
    // Success and failure both become a plain value, so one column can expect true, false or an
    // error code. The 502 page is not JSON, so the check rejects and the value is "network".
    const result = checkInviteCode('TAVRINO').then(
      (valid) => valid,
      (e: unknown) => (e instanceof ServiceError ? e.code : e),
    );
    expect(await result).toBe(expected);
  });
});
