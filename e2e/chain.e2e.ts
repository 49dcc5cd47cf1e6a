/*
 * Checks that the service's chain answers balance and receipt queries sent from inside the page.
 * One session serves the whole file; the test funds two addresses directly on the chain, then
 * reads them back in a single RPC batch.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type AppSession, startApp } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

interface RpcReply {
  id: number;
  result?: string;
  error?: { message: string };
}

// The walk talks to the chain from inside the page, through the same-origin RPC proxy, as the app does.
async function rpcFromPage(body: unknown): Promise<RpcReply[]> {
  // The callback runs in the browser and cannot see this scope, so `body` travels as an argument.
  // The relative address needs the page to be on the service already.
  return app.page.evaluate(async (payload) => {
    const r = await fetch('/wallet/api/rpc', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
    return (await r.json()) as RpcReply[];
  }, body);
}

void test('reads balances in one batch and sees a transfer with its receipt', async () => {
  await app.page.goto(app.service.url + '/');
  const a = '0x00000000000000000000000000000000000000a1';
  const b = '0x00000000000000000000000000000000000000b2';
  const tvr = app.service.chain.tokens.TVR?.address ?? '';
  // Selector plus one 32-byte argument: the 40 hex digits of the address get 24 leading zeros.
  const balanceOf = (who: string) => '0x70a08231' + who.slice(2).padStart(64, '0');

  const [hash] = await app.service.chain.fund(a, { tokens: { TVR: '12.5' } });
  const kaiaHash = (await app.service.chain.fund(b, { kaia: '3' }))[0];

  const replies = await rpcFromPage([
    { jsonrpc: '2.0', id: 1, method: 'eth_call', params: [{ to: tvr, data: balanceOf(a) }, 'latest'] },
    { jsonrpc: '2.0', id: 2, method: 'eth_getBalance', params: [b, 'latest'] },
    { jsonrpc: '2.0', id: 3, method: 'eth_getTransactionReceipt', params: [kaiaHash] },
  ]);
  // Replies are matched by position. 12.5 tokens at 18 decimals is 12.5 × 10^18, beyond exact
  // `number` range, hence `BigInt`; an error reply counts as 0 and fails.
  assert.equal(BigInt(replies[0]?.result ?? '0'), 12_500_000_000_000_000_000n);
  assert.equal(BigInt(replies[1]?.result ?? '0'), 3_000_000_000_000_000_000n);
  const receipt = (replies[2] as unknown as { result: { status: string; transactionHash: string } }).result;
  assert.equal(receipt.status, '0x1');
  assert.equal(receipt.transactionHash, kaiaHash);
  assert.ok(hash);
});
