import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The scrypt block-mix module as hash-wasm (MIT, pinned exactly in package.json) ships it: its
 * ES bundle embeds each compiled module as base64 under the module's name. Used by the script
 * that writes `wasmScrypt.bytes.ts` and by the test that holds that file to the package.
 */
export function hashWasmScryptBase64(root: string): { base64: string; version: string } {
  const pkg = JSON.parse(readFileSync(join(root, 'node_modules/hash-wasm/package.json'), 'utf8')) as {
    version: string;
  };
  const source = readFileSync(join(root, 'node_modules/hash-wasm/dist/index.esm.js'), 'utf8');
  const found = /var name\$(\d+) = "scrypt";\s*var data\$\1 = "([A-Za-z0-9+/=]+)";/.exec(source);
  if (!found?.[2]) throw new Error('hash-wasm: scrypt module not found in its bundle');
  return { base64: found[2], version: pkg.version };
}

/** The text of `wasmScrypt.bytes.ts` for a module. */
export function bytesFileText(base64: string, version: string): string {
  const lines = base64.match(/.{1,96}/g) ?? [];
  return [
    `// The compiled scrypt block mix of hash-wasm ${version} (MIT licence, (c) Dani Biro), as its`,
    '// package embeds it. Written by `node --import tsx platform/wasmScrypt.write.ts`; a test holds it',
    '// to the installed package. Kept in the bundle so that the browser never fetches code for it.',
    'export const WASM_SCRYPT_BASE64 =',
    ...lines.map((line, i) => `  '${line}'${i === lines.length - 1 ? ';' : ' +'}`),
    '',
  ].join('\n');
}
