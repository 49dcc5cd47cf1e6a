/*
 * Drives the RPC queue over real HTTP, against the dev service and against small local servers
 * that answer badly. Around each test the global `fetch` is swapped for a recorder that notes the
 * batches posted to `RPC_URL` and passes the request on, so a test can check how calls were
 * grouped as well as what they resolved to. Tests calling `rpc` share the process-wide queue,
 * whose ids keep growing from one test to the next. The bad-answer tests build their own queues
 * with `createRpcQueue`, and those posts go through unrecorded.
 */
import { createServer, type Server } from 'node:http';

import { withDevService } from '@/test/devService';

import { createRpcQueue, rpc, RPC_URL } from './rpcQueue';

const service = withDevService();

interface SentBatch {
  url: string;
  ids: number[];
  methods: string[];
}

/** Every JSON-RPC batch posted, seen on its way to the real stand-in. */
let sent: SentBatch[] = [];
const realFetch = globalThis.fetch;
beforeEach(() => {
  sent = [];
  // The queue looks `fetch` up at each post, so a replacement made after its module was loaded
  // still takes effect.
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Only the app's own posts: the stand-in's proxy forwards to the node in this process too.
    if (url === RPC_URL && typeof init?.body === 'string' && init.body.startsWith('[')) {
      const calls = JSON.parse(init.body) as Array<{ id: number; method: string }>;
      sent.push({ url, ids: calls.map((c) => c.id), methods: calls.map((c) => c.method) });
    }
    return realFetch(input, init);
  };
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('batching of the RPC queue', () => {
  it('posts to the service origin followed by the proxy path', () => {
    expect(RPC_URL).toBe(`${service().url}/wallet/api/rpc`);
  });

  it('sends 120 calls issued together as batches of 50, 50 and 20 with ids running on', async () => {
    // All 120 calls are queued before a timer can fire. From the 50th on, each one resets the
    // timer to 0 ms; the first flush then takes 50 and leaves 70, the second takes 50 and leaves
    // 20, and the third takes the rest.
    const results = await Promise.all(Array.from({ length: 120 }, () => rpc('eth_chainId')));
    expect(results.every((r) => r === '0x2019')).toBe(true);
    expect(sent.map((b) => b.ids.length)).toEqual([50, 50, 20]);
    const ids = sent.flatMap((b) => b.ids);
    // Counted from the first id seen, since earlier tests may have used up lower ids of the shared
    // queue.
    expect(ids).toEqual(Array.from({ length: 120 }, (_, i) => (ids[0] ?? 0) + i));
  });

  it('gathers calls of the 20 ms window into one request and puts a later call in the next', async () => {
    const first = rpc('eth_chainId');
    await sleep(5);
    const second = rpc('eth_blockNumber');
    // Once both have settled the batch has left and no timer is running, so the third call has to
    // open a window of its own.
    await Promise.all([first, second]);
    const third = await rpc('net_version');
    // The same number as 0x2019 above: 8192 + 25 = 8217, here in decimal text.
    expect(third).toBe('8217');
    expect(sent.map((b) => b.methods)).toEqual([['eth_chainId', 'eth_blockNumber'], ['net_version']]);
  });

  it('starts a new window for a call issued while a batch is in flight', async () => {
    const first = rpc('eth_chainId');
    // Longer than the 20 ms window, so the first batch has been flushed and the second call finds
    // an empty queue, whether or not the reply is back.
    await sleep(30);
    const second = rpc('eth_chainId');
    await Promise.all([first, second]);
    expect(sent.map((b) => b.ids.length)).toEqual([1, 1]);
  });

  it('never reuses an id', async () => {
    await Promise.all([rpc('eth_chainId'), rpc('eth_chainId')]);
    await rpc('eth_chainId');
    const ids = sent.flatMap((b) => b.ids);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('replies of the RPC queue', () => {
  it('fails only the call whose reply carries an error', async () => {
    const settled = await Promise.allSettled([rpc('eth_chainId'), rpc('evm_mine'), rpc('net_version')]);
    expect(sent).toHaveLength(1);
    expect(settled).toEqual([
      { status: 'fulfilled', value: '0x2019' },
      { status: 'rejected', reason: expect.objectContaining({ message: 'method not available' }) },
      { status: 'fulfilled', value: '8217' },
    ]);
  });

  describe('against answers that are not a reply array', () => {
    let server: Server;
    let base = '';
    beforeAll(async () => {
      server = createServer((req, res) => {
        // The body has to be drained, or `end` would not fire and the request would hang.
        req.resume();
        req.on('end', () => {
          if (req.url === '/object-error') {
            res.end(JSON.stringify({ jsonrpc: '2.0', id: null, error: { code: -32000, message: 'node down' } }));
          } else if (req.url === '/missing-id') {
            // A fresh queue numbers its two calls 1 and 2, so this id matches neither and both
            // lookups come up empty.
            res.end(JSON.stringify([{ jsonrpc: '2.0', id: 999999, result: '0x1' }]));
          } else {
            res.end('<html>not json</html>');
          }
        });
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
      const addr = server.address();
      base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    });
    afterAll(async () => {
      await new Promise<void>((r) => server.close(() => r()));
    });

    // The endpoints are functions because the table is built before `beforeAll` has set `base`.
    it.each([
      ['an object with an error message', () => `${base}/object-error`, 'node down'],
      ['a service error without a JSON-RPC error', () => `${service().url}/wallet/api/no-such-proxy`, 'RPC error'],
      ['a reply array lacking the ids', () => `${base}/missing-id`, 'RPC error'],
      ['a body that is not JSON', () => `${base}/html`, /JSON/],
    ])('fails every call of the batch on %s', async (_name, endpoint, message) => {
      const queue = createRpcQueue(endpoint());
      const settled = await Promise.allSettled([queue.rpc('eth_chainId'), queue.rpc('eth_blockNumber')]);
      expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected']);
      for (const s of settled)
        expect((s as PromiseRejectedResult).reason).toHaveProperty('message', expect.stringMatching(message));
    });

    it('fails every call of the batch with the transport error when nothing answers', async () => {
      const closed = createServer();
      await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
      const addr = closed.address();
      // Closing the server again leaves a port number on which nothing listens.
      await new Promise<void>((r) => closed.close(() => r()));
      const queue = createRpcQueue(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/rpc`);
      const settled = await Promise.allSettled([queue.rpc('eth_chainId'), queue.rpc('eth_chainId')]);
      expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected']);
      // The transport's own error reaches the caller, so the send screens can tell a network failure.
      expect((settled[0] as PromiseRejectedResult).reason).toHaveProperty('message', expect.stringMatching(/fetch/i));
    });
  });
});
