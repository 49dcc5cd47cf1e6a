/*
 * Drives the JSON-RPC proxy and its development routes over HTTP against a running service and its
 * local chain. Calls go through a helper that expects HTTP 200 even for refused ones, because the
 * proxy reports failures inside the JSON-RPC reply. The faucet and hold routes answer bad input
 * with HTTP 400 instead, so their tests use fetch directly or a helper that returns the status.
 */
import { withDevService } from '@/test/devService';

const service = withDevService();

async function rpc(body: unknown): Promise<unknown> {
  const r = await fetch(`${service().url}/wallet/api/rpc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(r.status).toBe(200);
  return r.json();
}

const call = (id: number, method: string, params: unknown[] = []) => ({ jsonrpc: '2.0', id, method, params });

describe('RPC proxy', () => {
  it('answers a batch in order with the local chain id 8217', async () => {
    const replies = (await rpc([call(7, 'eth_chainId'), call(8, 'net_version')])) as Array<{
      id: number;
      result: string;
    }>;
    expect(replies.map((r) => r.id)).toEqual([7, 8]);
    // 0x2019 is 0x2000 + 0x19, or 8192 + 25 = 8217.
    expect(replies[0]?.result).toBe('0x2019');
  });

  // The empty and the oversized batch are each refused whole with one error object, not an array,
  // so reply.error can be read in every case. 51 calls is one past the limit.
  it.each([
    ['unparsable text', 'not json', -32700],
    ['an object without method', { jsonrpc: '2.0', id: 1 }, -32600],
    [
      'a node development method',
      call(1, 'anvil_setBalance', ['0x0000000000000000000000000000000000000001', '0x1']),
      -32601,
    ],
    ['an empty batch', [], -32600],
    ['a batch over 50', Array.from({ length: 51 }, (_, i) => call(i, 'eth_chainId')), -32600],
  ])('refuses %s with a JSON-RPC error', async (_name, body, code) => {
    const reply = (await rpc(body)) as { error?: { code: number } };
    expect(reply.error?.code).toBe(code);
  });

  it('keeps good calls of a batch when one is refused', async () => {
    // Only calls 1 and 3 reach the node, so its second answer must land in the third slot.
    const replies = (await rpc([call(1, 'eth_chainId'), call(2, 'evm_mine'), call(3, 'eth_blockNumber')])) as Array<{
      id: number;
      result?: string;
      error?: unknown;
    }>;
    expect(replies.map((r) => [r.id, r.error ? 'error' : 'ok'])).toEqual([
      [1, 'ok'],
      [2, 'error'],
      [3, 'ok'],
    ]);
  });

  it('funds an address through the development faucet', async () => {
    const to = '0x00000000000000000000000000000000000000aa';
    const r = await fetch(`${service().url}/dev/faucet`, {
      method: 'POST',
      body: JSON.stringify({ address: to, kaia: '1.5', tokens: { USDT: '2.25' } }),
    });
    expect(r.status).toBe(200);
    const usdt = service().chain.tokens.USDT?.address ?? '';
    // The balanceOf(address) selector, then the address left-padded to 32 bytes (64 hex digits).
    const data = '0x70a08231' + to.slice(2).padStart(64, '0');
    const [bal, tok] = (await rpc([
      call(1, 'eth_getBalance', [to, 'latest']),
      call(2, 'eth_call', [{ to: usdt, data }, 'latest']),
    ])) as Array<{
      result: string;
    }>;
    // 1.5 in units of 10^18; the 2.25 USDT below has six decimals, giving 2,250,000.
    expect(BigInt(bal?.result ?? '0')).toBe(1_500_000_000_000_000_000n);
    expect(BigInt(tok?.result ?? '0')).toBe(2_250_000n);
  });

  it('refuses a faucet call with a malformed amount', async () => {
    const r = await fetch(`${service().url}/dev/faucet`, {
      method: 'POST',
      body: JSON.stringify({ address: '0x00000000000000000000000000000000000000aa', kaia: '1e5' }),
    });
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual({ error: 'invalid_amount' });
  });
});

describe('held answers', () => {
  async function post(path: string, body: unknown): Promise<number> {
    const r = await fetch(`${service().url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    await r.text();
    return r.status;
  }

  it('asks the node at once and answers once the hold is over, for the next request only', async () => {
    // Without a count the hold covers one request, and it is cleared before the wait begins.
    expect(await post('/dev/rpc-hold', { method: 'eth_blockNumber', ms: 400 })).toBe(200);
    const started = Date.now();
    await rpc(call(1, 'eth_blockNumber'));
    // The 10 ms below the hold allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    const again = Date.now();
    await rpc(call(2, 'eth_blockNumber'));
    expect(Date.now() - again).toBeLessThan(390);
  });

  // Each body is refused before a hold is stored, so none of these cases delays a later request.
  it.each([
    ['an unknown method', { method: 'anvil_mine', ms: 10 }],
    ['a negative time', { method: 'eth_blockNumber', ms: -1 }],
    ['a count of zero', { method: 'eth_blockNumber', ms: 10, count: 0 }],
  ])('refuses %s', async (_name, body) => {
    expect(await post('/dev/rpc-hold', body)).toBe(400);
  });
});
