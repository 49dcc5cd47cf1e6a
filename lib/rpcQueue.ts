import { isRecord } from './http';
import { WEB_ORIGIN } from './serviceOrigin';

/**
 * The batching JSON-RPC queue of the chain reads. Calls issued within 20 ms of the first
 * call of a batch leave together in one JSON-RPC batch of at most 50; a full batch leaves at
 * once. Replies are matched by id (in any order); ids grow for the life of the queue and are
 * never reused. Nothing is retried and there is no time limit.
 */

/** The service's JSON-RPC proxy, used by the queue and by the send client. */
export const RPC_URL = `${WEB_ORIGIN}/wallet/api/rpc`;
export const RPC_GATHER_MS = 20;
export const RPC_BATCH_LIMIT = 50;

export class RpcError extends Error {
  constructor(message: string) {
    super(message || 'RPC error');
    this.name = 'RpcError';
  }
}

interface PendingCall {
  id: number;
  method: string;
  params: unknown[];
  resolve(result: unknown): void;
  reject(error: unknown): void;
}

export interface RpcQueue {
  /** Queues one call and resolves with its `result`; rejects with the node's error message or "RPC error". */
  rpc(method: string, params?: unknown[]): Promise<unknown>;
  /**
   * Sends these calls at once in one batch of their own, without the 20 ms gathering (a send
   * reads its fields in one round trip); each promise settles like `rpc`'s.
   */
  rpcNow(calls: ReadonlyArray<{ method: string; params?: unknown[] }>): Array<Promise<unknown>>;
}

function messageOf(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return '';
}

/** A queue posting to `endpoint`. The app has one, `rpc` below; tests may make their own. */
export function createRpcQueue(endpoint: string): RpcQueue {
  let pending: PendingCall[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let nextId = 1;

  function schedule(ms: number): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(flush, ms);
  }

  function flush(): void {
    timer = null;
    const batch = pending.slice(0, RPC_BATCH_LIMIT);
    pending = pending.slice(batch.length);
    // The next batch leaves right away, without waiting for this one's reply.
    if (pending.length > 0) schedule(0);
    if (batch.length === 0) return;
    void send(batch);
  }

  async function send(batch: PendingCall[]): Promise<void> {
    let reply: unknown;
    try {
      const response = await fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(batch.map((c) => ({ jsonrpc: '2.0', method: c.method, params: c.params, id: c.id }))),
      });
      reply = (await response.json()) as unknown;
    } catch (e) {
      // The transport's own error; errors of another realm (Node's fetch under test) count too.
      const error = e instanceof Error || (isRecord(e) && typeof e.message === 'string') ? e : new RpcError('');
      for (const c of batch) c.reject(error);
      return;
    }
    if (!Array.isArray(reply)) {
      const error = new RpcError(isRecord(reply) ? messageOf(reply.error) : '');
      for (const c of batch) c.reject(error);
      return;
    }
    const byId = new Map<unknown, Record<string, unknown>>();
    for (const item of reply as unknown[]) {
      if (isRecord(item)) byId.set(item.id, item);
    }
    for (const c of batch) {
      const item = byId.get(c.id);
      if (!item) c.reject(new RpcError(''));
      else if (item.error !== undefined && item.error !== null) c.reject(new RpcError(messageOf(item.error)));
      else c.resolve(item.result);
    }
  }

  return {
    rpcNow(calls) {
      const batch: PendingCall[] = [];
      const promises = calls.map(
        ({ method, params = [] }) =>
          new Promise<unknown>((resolve, reject) => {
            batch.push({ id: nextId, method, params, resolve, reject });
            nextId += 1;
          }),
      );
      for (let i = 0; i < batch.length; i += RPC_BATCH_LIMIT) void send(batch.slice(i, i + RPC_BATCH_LIMIT));
      return promises;
    },
    rpc(method, params = []) {
      return new Promise<unknown>((resolve, reject) => {
        pending.push({ id: nextId, method, params, resolve, reject });
        nextId += 1;
        if (pending.length >= RPC_BATCH_LIMIT) schedule(0);
        else if (timer === null) schedule(RPC_GATHER_MS);
      });
    },
  };
}

const appQueue = createRpcQueue(RPC_URL);

/** The process-wide queue's immediate batch (see `RpcQueue.rpcNow`). */
export function rpcNow(calls: ReadonlyArray<{ method: string; params?: unknown[] }>): Array<Promise<unknown>> {
  return appQueue.rpcNow(calls);
}

/** The process-wide queue's call: resolves with the JSON-RPC `result`; rejects with the node's message or "RPC error". */
export function rpc(method: string, params: unknown[] = []): Promise<unknown> {
  return appQueue.rpc(method, params);
}
