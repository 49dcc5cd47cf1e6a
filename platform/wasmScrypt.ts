import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { WASM_SCRYPT_BASE64 } from './wasmScrypt.bytes';

// scrypt (RFC 7914) with its costly part, the block mix over N blocks, in WebAssembly: within a
// few per cent of OpenSSL in V8, where the fastest JavaScript one takes about a third longer.
// The two PBKDF2-HMAC-SHA256 rounds around it (one iteration each) stay in JavaScript.

interface ScryptExports {
  memory: WebAssembly.Memory;
  /** Grows the memory so that `bytes` fit from the buffer's start; nonzero when it cannot. */
  Hash_SetMemorySize(bytes: number): number;
  /** Offset of the working buffer in the memory. */
  Hash_GetBuffer(): number;
  /** Mixes the `p` blocks of 128·r bytes at the buffer's start, in place, with the room after them. */
  scrypt(r: number, N: number, p: number): void;
}

/** An instance whose memory grew beyond this is let go after its derivation (a backup's 64 MB). */
const KEPT_MEMORY_BYTES = 20 * 1024 * 1024;

let compiledModule: WebAssembly.Module | null = null;
let kept: ScryptExports | null = null;

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * An instance of the module, compiled synchronously on first use (the module is 5 KB, far below
 * the size up to which browsers compile on the main thread). Throws where WebAssembly is missing.
 */
function scryptInstance(): ScryptExports {
  if (kept) return kept;
  compiledModule ??= new WebAssembly.Module(decodeBase64(WASM_SCRYPT_BASE64));
  const wasm = new WebAssembly.Instance(compiledModule, {}).exports as unknown as ScryptExports;
  // The first call places the working buffer at the end of the memory; it only grows from there.
  wasm.Hash_GetBuffer();
  return wasm;
}

/** The working buffer, grown to hold `bytes`; read after any growth, which detaches old views. */
function workingBuffer(wasm: ScryptExports, bytes: number): Uint8Array {
  const offset = wasm.Hash_GetBuffer();
  if (wasm.memory.buffer.byteLength - offset < bytes) {
    if (wasm.Hash_SetMemorySize(bytes) !== 0) throw new Error('scrypt: out of memory');
    if (wasm.memory.buffer.byteLength - offset < bytes) throw new Error('scrypt: out of memory');
  }
  return new Uint8Array(wasm.memory.buffer, offset, bytes);
}

function isPositiveInteger(n: number): boolean {
  return Number.isSafeInteger(n) && n > 0;
}

/**
 * scrypt of `password` and `salt` -> `dkLen` bytes. Throws on parameters scrypt does not define
 * (N not a power of two above 1, r or p not positive) and when the work would take more than
 * `maxmem` bytes (128·r·(N + p + 2)). The memory used is zeroed before returning.
 */
export function wasmScrypt(
  password: Uint8Array,
  salt: Uint8Array,
  N: number,
  r: number,
  p: number,
  dkLen: number,
  maxmem: number,
): Uint8Array {
  if (!isPositiveInteger(N) || N < 2 || (N & (N - 1)) !== 0 || N > 2 ** 30) throw new Error('scrypt: bad N');
  if (!isPositiveInteger(r) || !isPositiveInteger(p) || !isPositiveInteger(dkLen))
    throw new Error('scrypt: bad r, p or length');
  const blocksSize = 128 * r * p;
  const total = blocksSize + 128 * r * N + 256 * r;
  if (total > maxmem) throw new Error('scrypt: above the memory limit');

  const wasm = scryptInstance();
  const work = workingBuffer(wasm, total);
  const blocks = pbkdf2(sha256, password, salt, { c: 1, dkLen: blocksSize });
  try {
    work.set(blocks);
    wasm.scrypt(r, N, p);
    return pbkdf2(sha256, password, work.subarray(0, blocksSize), { c: 1, dkLen });
  } finally {
    work.fill(0);
    blocks.fill(0);
    kept = wasm.memory.buffer.byteLength <= KEPT_MEMORY_BYTES ? wasm : null;
  }
}
