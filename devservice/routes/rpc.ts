import { Agent, type IncomingMessage, request as httpRequest, type ServerResponse } from 'node:http';
import { Transaction } from 'ethers';

import type { DevChain } from '../chain';
import { type DevContext, perContext } from '../context';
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

/**
 * How the proxy answers the next broadcasts (eth_sendRawTransaction sent alone), as a node or
 * a balancer in front of it may: `forward` says whether the node is given the transaction
 * first; then the client gets the node's own answer ("node", after `ms`), a JSON-RPC error,
 * an empty object, or no answer at all (the connection dropped).
 */
export interface BroadcastPlan {
  forward: boolean;
  answer: 'node' | 'error' | 'empty' | 'drop';
  /** The error's code and message, for `answer: "error"`. */
  code: number;
  message: string;
  /** How long the answer is held after the node was asked. */
  ms: number;
  count: number;
}

/** The proxy's development state of one running stand-in: planned broadcast answers and a lagging node. */
export interface RpcDevState {
  plans: BroadcastPlan[];
  /** While on, every transaction broadcast through the proxy joins `lagged`. */
  lagging: boolean;
  /** Whether the lagging node's blocks lack the lagged transactions too (its count alone has moved). */
  laggingBlocks: boolean;
  /** Hashes whose lookups (transaction and receipt by hash) answer null, as a node that lags. */
  lagged: Set<string>;
  /** Every raw transaction that a plan answered, oldest first. */
  planned: string[];
  /** Tests in this process only: runs after the node was (or was not) given a planned broadcast, before the answer. */
  onPlanned: ((raw: string) => Promise<void>) | null;
}

export const rpcDevState = perContext<RpcDevState>(() => ({
  plans: [],
  lagging: false,
  laggingBlocks: false,
  lagged: new Set(),
  planned: [],
  onPlanned: null,
}));

const HASH_LOOKUPS = new Set(['eth_getTransactionByHash', 'eth_getTransactionReceipt']);

function hashOfRaw(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  try {
    return Transaction.from(raw).hash?.toLowerCase() ?? null;
  } catch {
    return null;
  }
}

/** The plan described by a "/dev/rpc-broadcast" body; throws a 400 for a malformed one. */
export function readBroadcastPlan(body: Record<string, unknown>): BroadcastPlan {
  const { forward = true, answer = 'node', code = -32603, message = 'node unavailable', ms = 0, count = 1 } = body;
  if (typeof forward !== 'boolean') throw new HttpError(400, 'invalid_forward');
  if (answer !== 'node' && answer !== 'error' && answer !== 'empty' && answer !== 'drop')
    throw new HttpError(400, 'invalid_answer');
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new HttpError(400, 'invalid_code');
  if (typeof message !== 'string' || message.length > 500) throw new HttpError(400, 'invalid_message');
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600000) throw new HttpError(400, 'invalid_ms');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100)
    throw new HttpError(400, 'invalid_count');
  return { forward, answer, code, message, ms, count };
}

/**
 * Posts a JSON-RPC body to the node over a kept-alive connection and resolves with its answer's
 * text. A connection opened for each call (or the heavier fetch client) costs about as much as
 * the node's own answer, which a real node in front of a wallet does not add.
 */
function postToNode(url: URL, agent: Agent, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export function registerRpc(router: Router, chain: DevChain, ctx: DevContext): void {
  const dev = rpcDevState(ctx);
  const nodeUrl = new URL(chain.rpcUrl);
  // Idle connections are let go by the agent (unreferenced), so they never hold the process open.
  const nodeAgent = new Agent({ keepAlive: true });

  // POST /dev/rpc-broadcast {forward?, answer?, code?, message?, ms?, count?} plans the next
  // broadcasts' answers; {} clears every plan.
  router.post('/dev/rpc-broadcast', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body)) throw new HttpError(400, 'invalid_body');
    if (Object.keys(body).length === 0) dev.plans.length = 0;
    else dev.plans.push(readBroadcastPlan(body));
    sendJson(res, 200, { ok: true, plans: dev.plans });
  });

  // POST /dev/rpc-lag {on, blocks?}: while on, transactions broadcast through the proxy are
  // unknown to the lookups by hash (null), while the account's count shows them, and so do the
  // blocks unless `blocks` is true (then they lack them too); off forgets them.
  router.post('/dev/rpc-lag', async ({ req, res }) => {
    const body = await readJson(req);
    if (!isRecord(body) || typeof body.on !== 'boolean') throw new HttpError(400, 'invalid_body');
    if (body.blocks !== undefined && typeof body.blocks !== 'boolean') throw new HttpError(400, 'invalid_blocks');
    dev.lagging = body.on;
    dev.laggingBlocks = body.on && body.blocks === true;
    if (!body.on) dev.lagged.clear();
    sendJson(res, 200, { ok: true });
  });

  /** A block answer of the lagging node: without the lagged transactions when its blocks lag too. */
  function lagBlock(request: Record<string, unknown>, answer: unknown): unknown {
    if (!dev.laggingBlocks || dev.lagged.size === 0) return answer;
    if (request.method !== 'eth_getBlockByNumber' && request.method !== 'eth_getBlockByHash') return answer;
    if (!isRecord(answer) || !isRecord(answer.result) || !Array.isArray(answer.result.transactions)) return answer;
    const transactions = (answer.result.transactions as unknown[]).filter((tx) => {
      const hash = isRecord(tx) ? tx.hash : tx;
      return !(typeof hash === 'string' && dev.lagged.has(hash.toLowerCase()));
    });
    return { ...answer, result: { ...answer.result, transactions } };
  }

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
    const body = JSON.parse(await postToNode(nodeUrl, nodeAgent, JSON.stringify(requests))) as unknown;
    return Array.isArray(body) ? body : [body];
  }

  /** A broadcast answered as planned. */
  async function answerPlanned(
    plan: BroadcastPlan,
    request: Record<string, unknown>,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const id = idOf(request);
    const raw = Array.isArray(request.params) ? request.params[0] : undefined;
    dev.planned.push(typeof raw === 'string' ? raw : '');
    let nodeAnswer: unknown = rpcError(id, -32603, 'node unavailable');
    if (plan.forward) {
      try {
        nodeAnswer = (await forward([request]))[0];
      } catch {
        // the node's answer stays "node unavailable"
      }
    }
    await dev.onPlanned?.(typeof raw === 'string' ? raw : '');
    if (plan.ms > 0) await new Promise((resolve) => setTimeout(resolve, plan.ms));
    switch (plan.answer) {
      case 'node':
        sendJson(res, 200, nodeAnswer);
        return;
      case 'error':
        sendJson(res, 200, rpcError(id, plan.code, plan.message));
        return;
      case 'empty':
        sendJson(res, 200, {});
        return;
      case 'drop':
        req.socket.destroy();
        return;
    }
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
      if (!c.ok || typeof c.request.method !== 'string') return c;
      const { method, params } = c.request;
      if (method === 'eth_sendRawTransaction' && dev.lagging) {
        const hash = hashOfRaw(Array.isArray(params) ? params[0] : undefined);
        if (hash) dev.lagged.add(hash);
      }
      if (HASH_LOOKUPS.has(method) && Array.isArray(params) && typeof params[0] === 'string') {
        if (dev.lagged.has(params[0].toLowerCase()))
          return { ok: false as const, reply: { jsonrpc: '2.0', id: c.request.id, result: null } };
      }
      if (!fixed.has(method)) return c;
      return { ok: false as const, reply: { jsonrpc: '2.0', id: c.request.id, result: fixed.get(method) } };
    });
    const single = !batch ? checked[0] : undefined;
    const plan = dev.plans[0];
    if (plan && single?.ok && single.request.method === 'eth_sendRawTransaction') {
      plan.count -= 1;
      if (plan.count <= 0) dev.plans.shift();
      await answerPlanned(plan, single.request, req, res);
      return;
    }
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
    const replies = checked.map((c) => (c.ok ? lagBlock(c.request, answers[next++]) : c.reply));
    sendJson(res, 200, batch ? replies : replies[0]);
  });
}
