/**
 * Compiles DevToken.sol with solc-js and writes DevToken.json (ABI and creation bytecode).
 * The JSON is committed so the stand-in starts without compiling; run this after editing the
 * contract: npx tsx devservice/contracts/compile.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// solc ships no types.
const solc = require('solc') as { compile(input: string): string; version(): string };

const dir = __dirname;
const source = readFileSync(path.join(dir, 'DevToken.sol'), 'utf8');
const input = {
  language: 'Solidity',
  sources: { 'DevToken.sol': { content: source } },
  settings: {
    optimizer: { enabled: true, runs: 200 },
    evmVersion: 'paris',
    outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
  },
};
const output = JSON.parse(solc.compile(JSON.stringify(input))) as {
  errors?: Array<{ severity: string; formattedMessage: string }>;
  contracts: Record<string, Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>>;
};
const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
if (errors.length > 0) {
  for (const e of errors) console.error(e.formattedMessage);
  process.exit(1);
}
const contract = output.contracts['DevToken.sol']?.DevToken;
if (!contract) throw new Error('DevToken missing from solc output');
writeFileSync(
  path.join(dir, 'DevToken.json'),
  JSON.stringify(
    { compiler: solc.version(), abi: contract.abi, bytecode: '0x' + contract.evm.bytecode.object },
    null,
    2,
  ) + '\n',
);
console.log(`DevToken.json written (${solc.version()})`);
