/**
 * What the benchmarks of the wallet core share: a stand-in and one child process per
 * derivation module (the module is admitted once per process), the app's adapters pointed at
 * the jest fakes, and the bare scrypt each figure is paired with.
 *
 * - browser: the browser build's module (scrypt in WebAssembly), against its bare scrypt, and
 *   against OpenSSL's too, so that a slower scrypt cannot hide behind a ratio to itself;
 * - openssl: a module over Node's crypto, standing in for the phone's, against OpenSSL's.
 */
import { spawn } from 'node:child_process';
import { scryptSync as opensslScrypt } from 'node:crypto';
import Module from 'node:module';
import path from 'node:path';

import { wasmScrypt } from '../platform/wasmScrypt';
import { finish } from './measure';

const ROOT = path.resolve(__dirname, '..');
export const MODES = ['browser', 'openssl'] as const;
export type Mode = (typeof MODES)[number];

/**
 * The parent: starts one stand-in (port 0) and runs `script` once per mode, the mode in
 * `modeVariable` and the stand-in as the service origin. Exits non-zero when a child failed.
 */
export async function runModes(script: string, modeVariable: string): Promise<void> {
  const { startDevService } = await import('../devservice/server');
  const service = await startDevService({ port: 0 });
  let failed = false;
  try {
    for (const mode of MODES) {
      // Not spawnSync: the stand-in in this process must keep answering while the child runs.
      const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', script, ...process.argv.slice(2)], {
        stdio: 'inherit',
        env: { ...process.env, [modeVariable]: mode, EXPO_PUBLIC_WEB_ORIGIN: service.url },
      });
      const status = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      if (status !== 0) failed = true;
    }
  } finally {
    await service.stop();
  }
  if (failed) process.exitCode = 1;
  finish();
}

/**
 * In a child, before the app's modules load: the platform adapters need a phone, so the
 * in-memory fakes stand in (their nativeKdf is the OpenSSL-backed module), and the browser's
 * derivation module in browser mode.
 */
export function redirectAdapters(mode: Mode): void {
  type Resolve = (request: string, ...rest: unknown[]) => string;
  const internals = Module as unknown as { _resolveFilename: Resolve };
  const resolveFilename = internals._resolveFilename;
  internals._resolveFilename = function resolve(request: string, ...rest: unknown[]): string {
    const adapter = /^@\/platform\/([A-Za-z]+)$/.exec(request)?.[1];
    if (adapter === 'nativeKdf' && mode === 'browser') return path.join(ROOT, 'platform/nativeKdf.web.ts');
    if (adapter) return path.join(ROOT, 'test/fakes', `${adapter}.ts`);
    return resolveFilename.call(this, request, ...rest);
  };
}

function maxmem(N: number): number {
  return 128 * 8 * (N + 1) + 1024 * 1024;
}

/** The bare scrypt of the mode's derivation module (r 8, p 1), on the same kind of input as the paths. */
export function bareScrypt(mode: Mode, pin: string, N: number, dkLen: number): () => unknown {
  const password = new TextEncoder().encode(pin);
  const salt = new Uint8Array(32).fill(9);
  return mode === 'browser'
    ? () => wasmScrypt(password, salt, N, 8, 1, dkLen, maxmem(N))
    : () => opensslScrypt(password, salt, dkLen, { N, r: 8, p: 1, maxmem: maxmem(N) });
}

/** Goal of a path against the bare scrypt of its own module, and against OpenSSL's. */
export const GOALS = { ownModule: { browser: 1.05, openssl: 1.1 }, openssl: 1.15 } as const;
