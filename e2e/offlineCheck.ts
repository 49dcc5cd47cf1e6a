/**
 * Nothing leaves the loopback: the web build and one walk run under strace inside a network
 * namespace that has only the loopback, and every connect or send to an address off it fails
 * the check. Playwright's route guard sees only the pages' requests; this sees every process
 * (the build's tools, Node, the chain node, Chromium's own services).
 *
 * Needs Linux, strace, unshare and ip (iproute2); where one is missing, or namespaces are not
 * allowed, it says so and skips. `node --import tsx e2e/offlineCheck.ts` (make offline).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_IPV6_ROUTE_PROBE, judgeNetCalls, type NetCall, netCalls } from './straceNet';

const ROOT = path.resolve(__dirname, '..');
/** The build the walk is run against, made by the traced build itself. */
const WEB_OUT = path.join('dist', 'web-offline');
/** The walk: the page opens and asks for an address off the loopback, which must be refused before it leaves. */
const WALK = { file: 'e2e/network.e2e.ts', name: 'a request of the page outside the loopback is refused and recorded' };

function has(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** The unshare switches that give a namespace with only the loopback here, or why none can be had. */
function namespaceSwitches(): { switches: string[] } | { reason: string } {
  if (process.platform !== 'linux') return { reason: `network namespaces are Linux's (this is ${process.platform})` };
  for (const tool of ['strace', 'unshare', 'ip']) {
    if (!has(tool)) return { reason: `${tool} is not installed (Debian: apt-get install strace iproute2)` };
  }
  // As root a plain network namespace; otherwise one inside a user namespace, where allowed.
  const tries = process.getuid?.() === 0 ? [['-n'], ['-r', '-n']] : [['-r', '-n']];
  for (const switches of tries) {
    const probe = spawnSync('unshare', [...switches, 'sh', '-c', 'ip link set lo up'], { encoding: 'utf8' });
    if (probe.status === 0) return { switches };
  }
  return { reason: 'this machine does not allow a new network namespace (unshare -n failed)' };
}

/** strace's seccomp filter makes the untraced calls free; an older strace goes without it. */
function straceSwitches(): string[] {
  const seccomp = spawnSync('strace', ['-f', '--seccomp-bpf', '-qq', '-e', 'trace=connect', 'true'], {
    stdio: 'ignore',
  });
  return [
    '-f',
    ...(seccomp.status === 0 ? ['--seccomp-bpf'] : []),
    '-qq',
    '--decode-pids=comm',
    '-e',
    'trace=connect,sendto,sendmsg,sendmmsg,execve',
    '-e',
    'signal=none',
    '-s',
    '96',
  ];
}

function describe(call: NetCall): string {
  const where = call.family === 'inet6' ? `[${call.address}]:${call.port}` : `${call.address}:${call.port}`;
  return `${call.syscall} to ${where} by ${call.comm || 'pid'} ${call.pid}`;
}

/** Runs `command` traced inside the namespace; gives its exit status and the calls it made. */
function traced(
  label: string,
  switches: string[],
  command: string[],
  env: NodeJS.ProcessEnv,
  logDir: string,
): { status: number; calls: NetCall[] } {
  const log = path.join(logDir, `${label}.strace`);
  const inner = ['strace', ...straceSwitches(), '-o', log, '--', ...command]
    .map((a) => `'${a.replace(/'/g, `'\\''`)}'`)
    .join(' ');
  console.log(`offline check: ${label}: ${command.join(' ')}`);
  const run = spawnSync('unshare', [...switches, 'sh', '-c', `ip link set lo up && exec ${inner}`], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  return { status: run.status ?? 1, calls: netCalls(readFileSync(log, 'utf8')) };
}

function main(): number {
  const namespace = namespaceSwitches();
  if ('reason' in namespace) {
    console.log(`offline check SKIPPED: ${namespace.reason}. Nothing was checked.`);
    return 0;
  }
  const logDir = mkdtempSync(path.join(os.tmpdir(), 'tavrino-offline-'));
  try {
    const env = { ...process.env, E2E_WEB_ROOT: path.join(ROOT, WEB_OUT) };
    const steps = [
      traced(
        'web build',
        namespace.switches,
        ['make', '--no-print-directory', 'web', `WEB_OUT=${WEB_OUT}`],
        env,
        logDir,
      ),
      traced(
        'walk',
        namespace.switches,
        [
          process.execPath,
          '--import',
          'tsx',
          '--test',
          '--test-reporter=spec',
          `--test-name-pattern=^${WALK.name}$`,
          WALK.file,
        ],
        env,
        logDir,
      ),
    ];
    const verdict = judgeNetCalls(steps.flatMap((s) => s.calls));
    const failedStep = steps.findIndex((s) => s.status !== 0);
    console.log(
      `offline check: ${verdict.loopback} connects and sends on the loopback, ${verdict.offLoopback.length} off it` +
        (verdict.routeProbes.length > 0
          ? `; Chromium's IPv6 route probe (a UDP connect to [${CHROMIUM_IPV6_ROUTE_PROBE.address}]:${CHROMIUM_IPV6_ROUTE_PROBE.port}, nothing sent) ${verdict.routeProbes.length} time(s)`
          : ''),
    );
    for (const call of verdict.offLoopback) console.error(`offline check: OFF THE LOOPBACK: ${describe(call)}`);
    if (failedStep >= 0) {
      console.error(`offline check FAILED: the ${failedStep === 0 ? 'web build' : 'walk'} failed inside the namespace`);
      return 1;
    }
    if (verdict.offLoopback.length > 0) {
      console.error('offline check FAILED: calls to addresses off the loopback (above)');
      return 1;
    }
    console.log('offline check passed: the web build and the walk stayed on the loopback');
    return 0;
  } finally {
    rmSync(logDir, { recursive: true, force: true });
  }
}

process.exit(main());
