import type { DevChain } from '../chain';
import { HttpError, isRecord, readBody, readJson, sendJson } from '../http';
import type { Router } from '../router';

/** The JSON-RPC 2.0 proxy of the service: "/wallet/api/rpc" in front of the local node. */

export const RPC_BATCH_LIMIT = 50;

// Reads and the broadcast of signed transactions only: the node's development methods
// (anvil_*, evm_*) and its unlocked accounts stay out of clients' reach.
const ALLOWED = new Set([
  'eth_chainId',
  'net_version',
  'web3_clientVersion',
  'eth_blockNumber',
  'eth_getBalance',
  'eth_getCode',
  'eth_getStorageAt',
  'eth_call',
  'eth_estimateGas',
  'eth_gasPrice',
  'eth_maxPriorityFeePerGas',
  'eth_feeHistory',
  'eth_getTransactionCount',
  'eth_getTransactionByHash',
  'eth_getTransactionReceipt',
  'eth_getBlockByNumber',
  'eth_getBlockByHash',
  'eth_getLogs',
  'eth_sendRawTransaction',
]);

type RpcId = string | number | null;

function rpcError(id: RpcId, code: number, message: string) {
  return { jsonrpc: '2.0', id, error: { code, message } };
}

function idOf(value: Record<string, unknown>): RpcId {
  const id = value.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** A request the node may see, or the error reply that replaces it. */
function check(value: unknown): { ok: true; request: Record<string, unknown> } | { ok: false; reply: unknown } {
  if (!isRecord(value) || value.jsonrpc !== '2.0' || typeof value.method !== 'string') {
    return { ok: false, reply: rpcError(isRecord(value) ? idOf(value) : null, -32600, 'invalid request') };
  }
  if (value.params !== undefined && !Array.isArray(value.params)) {
    return { ok: false, reply: rpcError(idOf(value), -32602, 'invalid params') };
  }
  if (!ALLOWED.has(value.method)) {
    return { ok: false, reply: rpcError(idOf(value), -32601, 'method not available') };
  }
  return { ok: true, request: { jsonrpc: '2.0', id: idOf(value), method: value.method, params: value.params ?? [] } };
}

/** Methods whose answer a test may fix through "/dev/rpc-answer": the node's fee and gas suggestions. */
export const OVERRIDABLE = new Set(['eth_gasPrice', 'eth_maxPriorityFeePerGas', 'eth_estimateGas', 'eth_feeHistory']);

export function registerRpc(router: Router, chain: DevChain): void {
  // Development only: fixed answers that stand in for the node's, as a misbehaving endpoint
  // would give them (an absurd fee suggestion), until cleared.
  const fixed = new Map<string, unknown>();

  // POST /dev/rpc-answer {method, result} fixes an answer; {method} alone clears it; {} clears all.
  router.post('/dev/rpc-answer', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    if (!Object.hasOwn(body, 'method')) {
      fixed.clear();
    } else {
      const method = body.method;
      if (typeof method !== 'string' || !OVERRIDABLE.has(method)) throw new HttpError(400, 'invalid_method');
      if (Object.hasOwn(body, 'result')) fixed.set(method, body.result);
      else fixed.delete(method);
    }
    sendJson(res, 200, { ok: true, fixed: Object.fromEntries(fixed) });
  });

  // Development only: answers of one method held back after the node has been asked (a
  // broadcast that reaches the chain while its answer is late), for the next `count` requests.
  let hold: { method: string; ms: number; count: number } | null = null;

  // POST /dev/rpc-hold {method, ms, count?} holds the next answers of that method; {} clears.
  router.post('/dev/rpc-hold', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    if (!Object.hasOwn(body, 'method')) {
      hold = null;
    } else {
      const { method, ms } = body;
      const count = body.count ?? 1;
      if (typeof method !== 'string' || !ALLOWED.has(method)) throw new HttpError(400, 'invalid_method');
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600000)
        throw new HttpError(400, 'invalid_ms');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw new HttpError(400, 'invalid_count');
      hold = { method, ms, count };
    }
    sendJson(res, 200, { ok: true, hold });
  });

  /** Waits out the hold when the batch holds its method, and counts it used. */
  async function holdFor(requests: Record<string, unknown>[]): Promise<void> {
    const h = hold;
    if (!h || !requests.some((r) => r.method === h.method)) return;
    h.count -= 1;
    if (h.count <= 0) hold = null;
    await new Promise((resolve) => setTimeout(resolve, h.ms));
  }

  async function forward(requests: Record<string, unknown>[]): Promise<unknown[]> {
    const r = await fetch(chain.rpcUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(requests),
    });
    const body = (await r.json()) as unknown;
    return Array.isArray(body) ? body : [body];
  }

  router.post('/wallet/api/rpc', async ({ req, res }) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await readBody(req)) as unknown;
    } catch {
      sendJson(res, 200, rpcError(null, -32700, 'parse error'));
      return;
    }
    const batch = Array.isArray(parsed);
    const items = batch ? (parsed as unknown[]) : [parsed];
    if (items.length === 0) {
      sendJson(res, 200, rpcError(null, -32600, 'empty batch'));
      return;
    }
    if (items.length > RPC_BATCH_LIMIT) {
      sendJson(res, 200, rpcError(null, -32600, `batch larger than ${RPC_BATCH_LIMIT}`));
      return;
    }
    const checked = items.map((item) => {
      const c = check(item);
      if (!c.ok || typeof c.request.method !== 'string' || !fixed.has(c.request.method)) return c;
      return { ok: false as const, reply: { jsonrpc: '2.0', id: c.request.id, result: fixed.get(c.request.method) } };
    });
    const forwardable = checked.flatMap((c) => (c.ok ? [c.request] : []));
    let answers: unknown[] = [];
    if (forwardable.length > 0) {
      try {
        answers = await forward(forwardable);
        await holdFor(forwardable);
      } catch {
        const replies = checked.map((c) => (c.ok ? rpcError(idOf(c.request), -32603, 'node unavailable') : c.reply));
        sendJson(res, 200, batch ? replies : replies[0]);
        return;
      }
    }
    let next = 0;
    const replies = checked.map((c) => (c.ok ? answers[next++] : c.reply));
    sendJson(res, 200, batch ? replies : replies[0]);
  });
}
