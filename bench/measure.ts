/**
 * What every benchmark shares: the network guard (nothing leaves this machine), and paired
 * timing of a figure against its reference in one loop.
 */
import net from 'node:net';

// ---------------------------------------------------------------------------------------------
// Network guard

const escapes: string[] = [];

function isLoopbackHost(host: string | undefined): boolean {
  return (
    host === undefined ||
    host === '' ||
    host === 'localhost' ||
    host === '::1' ||
    host === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(host)
  );
}

function refuse(host: string): never {
  escapes.push(host);
  throw new Error(`benchmark tried to reach ${host}: only the loopback is allowed`);
}

/**
 * Refuses every connection and fetch to an address outside the loopback, as the jest guard
 * does, and remembers each one, so `finish` can fail the run even when the caller swallowed
 * the error (background work does).
 */
export function guardNetwork(): void {
  const realConnect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const first = args[0];
    const isPath = typeof first === 'object' && first !== null && 'path' in first;
    const optionHost = typeof first === 'object' && first !== null ? (first as { host?: unknown }).host : undefined;
    const host = typeof optionHost === 'string' ? optionHost : typeof args[1] === 'string' ? args[1] : undefined;
    if (!isPath && !isLoopbackHost(host)) refuse(String(host));
    return (realConnect as (this: net.Socket, ...a: unknown[]) => net.Socket).apply(this, args);
  };
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const host = new URL(href).hostname;
    if (!isLoopbackHost(host)) refuse(host);
    return realFetch(input, init);
  };
}

/** Fails loudly unless the origin is on the loopback (a build default would be the real service). */
export function assertLoopbackOrigin(origin: string): void {
  const host = new URL(origin).hostname;
  if (!isLoopbackHost(host)) throw new Error(`service origin ${origin} is not on this machine: refusing to run`);
}

/** Ends the run: a non-zero exit when anything tried to leave the machine. */
export function finish(): void {
  if (escapes.length > 0) {
    console.error(`FAILED: ${escapes.length} attempt(s) to reach ${[...new Set(escapes)].join(', ')}`);
    process.exitCode = 1;
  }
}

// ---------------------------------------------------------------------------------------------
// Paired timing

const gc = (globalThis as { gc?: () => void }).gc;

/** Collects garbage; the scripts run under `node --expose-gc` (a run without it is refused). */
export function collect(): void {
  if (!gc) throw new Error('run node with --expose-gc');
  gc();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function time(fn: () => unknown): Promise<number> {
  collect();
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export interface Paired {
  /** Median ms of the figure. */
  subject: number;
  /** Median ms of the reference. */
  reference: number;
  /** Median of the per-pair ratios subject / reference. */
  ratio: number;
  /** Median of the per-pair differences subject − reference, ms. */
  extra: number;
}

/**
 * Times `subject` and `reference` alternately (which goes first swaps every pair), each after
 * a garbage collection, and takes the median of the per-pair ratios, so both see the same
 * machine state and a slow moment counts against neither. `beforeSubject`, when given, runs
 * untimed ahead of every subject (what a person's road does before the timed moment).
 */
export async function paired(
  runs: number,
  subject: () => unknown,
  reference: () => unknown,
  warmups = 2,
  beforeSubject?: () => Promise<unknown>,
): Promise<Paired> {
  const timedSubject = async (): Promise<number> => {
    await beforeSubject?.();
    return time(subject);
  };
  for (let i = 0; i < warmups; i += 1) {
    await beforeSubject?.();
    await subject();
    await reference();
  }
  const s: number[] = [];
  const r: number[] = [];
  const ratios: number[] = [];
  const extras: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = await timedSubject();
      b = await time(reference);
    } else {
      b = await time(reference);
      a = await timedSubject();
    }
    s.push(a);
    r.push(b);
    ratios.push(a / b);
    extras.push(a - b);
  }
  return { subject: median(s), reference: median(r), ratio: median(ratios), extra: median(extras) };
}

/** Median ms of `fn` alone over `runs` calls (after one warm-up), each after a collection: for steps too short to pair. */
export async function timeAlone(runs: number, fn: () => unknown): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await time(fn));
  return median(times);
}

/** One line of a paired figure: "label  subject ms  reference-label ms  ratio". */
export function pairedLine(label: string, refLabel: string, p: Paired, goal?: number): string {
  const verdict =
    goal === undefined
      ? ''
      : p.ratio <= goal
        ? `  (goal <= ${goal.toFixed(2)}x: met)`
        : `  (goal <= ${goal.toFixed(2)}x: MISSED)`;
  return (
    `  ${label.padEnd(44)} ${p.subject.toFixed(1).padStart(7)} ms` +
    `   ${refLabel.padEnd(14)} ${p.reference.toFixed(1).padStart(7)} ms   ${p.ratio.toFixed(3)}x${verdict}`
  );
}

/** Runs from the first argument or the environment (BENCH_RUNS), else the default. */
export function runsFrom(fallback: number): number {
  const n = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? fallback);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
