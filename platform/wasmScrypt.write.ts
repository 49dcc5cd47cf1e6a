import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bytesFileText, hashWasmScryptBase64 } from './wasmScrypt.source';

// Rewrites wasmScrypt.bytes.ts from the installed hash-wasm (after its version is changed).
const root = join(__dirname, '..');
const { base64, version } = hashWasmScryptBase64(root);
writeFileSync(join(__dirname, 'wasmScrypt.bytes.ts'), bytesFileText(base64, version));
