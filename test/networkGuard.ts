import net from 'node:net';

/**
 * The tests' network guard: a connection outside this machine is refused before it leaves and
 * recorded, and the test that made it fails afterwards (test/setup.ts), even when the code under
 * test swallowed the refusal. The record lives on the test file's global, so a module registry
 * reset inside a test still finds it.
 */

export function isLoopback(host: string | undefined): boolean {
  return host === undefined || host === '127.0.0.1' || host === 'localhost' || host === '::1' || host === '[::1]';
}

interface GuardGlobal {
  __refusedConnections?: string[];
}

function record(): string[] {
  const global = globalThis as GuardGlobal;
  global.__refusedConnections ??= [];
  return global.__refusedConnections;
}

/** Notes the refused host and gives the error to throw in its place. */
export function refuse(host: string): Error {
  record().push(host);
  return new Error(`test tried to reach ${host}: only 127.0.0.1 is allowed`);
}

/** The hosts refused since the last look, clearing the record (a test of the guard itself uses it). */
export function takeRefusedConnections(): string[] {
  return record().splice(0);
}

/** Throws (and clears the record) when a connection was refused since the last look. */
export function failOnRefusedConnections(): void {
  const hosts = takeRefusedConnections();
  if (hosts.length > 0) {
    throw new Error(`the test tried to reach ${[...new Set(hosts)].join(', ')}: only 127.0.0.1 is allowed`);
  }
}

type Connect = (this: net.Socket, ...args: unknown[]) => net.Socket;

// `net` is shared by every test file of a worker: wrap the real method once, not each file's wrapper.
const socketProto = net.Socket.prototype as unknown as { connect: Connect & { real?: Connect } };
const realConnect: Connect = socketProto.connect.real ?? socketProto.connect;

/** Installs the socket guard (idempotent). */
export function guardSockets(): void {
  const guarded = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const first = args[0];
    const optionHost = typeof first === 'object' && first !== null ? (first as { host?: unknown }).host : undefined;
    const host = typeof optionHost === 'string' ? optionHost : typeof args[1] === 'string' ? args[1] : undefined;
    const isPath = typeof first === 'object' && first !== null && 'path' in first;
    if (!isPath && host !== '' && !isLoopback(host)) throw refuse(String(host));
    return realConnect.apply(this, args);
  } as Connect & { real?: Connect };
  guarded.real = realConnect;
  socketProto.connect = guarded;
}

/** The fetch to install: refuses (and records) any address outside this machine. */
export function guardedFetch(realFetch: typeof fetch): typeof fetch {
  return async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    if (!isLoopback(url.hostname)) throw refuse(url.hostname);
    return realFetch(input, init);
  };
}
