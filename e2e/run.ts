/**
 * Runs the walks in e2e/ (files named *.e2e.ts, or those whose names hold one of the arguments)
 * with Node's test runner, several files side by side: each file runs in its own process, and
 * each walk starts its own stand-in and chain node on free ports, so workers share nothing.
 * `E2E_WORKERS` sets the number of workers, `E2E_TIME_SCALE` stretches every wait (e2e/timing.ts).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS_DIR } from './harness';
import { TIME_SCALE, WALK_TIMEOUT_MS, walkWorkers } from './timing';

const dir = __dirname;
const only = process.argv.slice(2);
// Longest first (the file's size stands for its walks' time), so no long file starts last
// and runs alone at the end.
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join(dir, f))
  .sort((a, b) => statSync(b).size - statSync(a).size || a.localeCompare(b));

if (files.length === 0) {
  console.error(`no walk matches ${only.join(', ')}`);
  process.exit(1);
}

const workers = Math.min(walkWorkers(), files.length);
console.log(
  `walks: ${files.length} files on ${workers} worker${workers === 1 ? '' : 's'}, time scale ${TIME_SCALE}` +
    ` (screenshots of failed walks in ${ARTIFACTS_DIR})`,
);

const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${workers}`,
    `--test-timeout=${WALK_TIMEOUT_MS}`,
    '--test-reporter=spec',
    ...files,
  ],
  { stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
