import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The local chain node never outlives the stand-in: whether the stand-in is stopped by a
 * signal, dies of an error nothing caught, exits, is killed outright, or loses the parent
 * that started it. Each case starts a real stand-in in a process of its own.
 */

const ROOT = path.resolve(__dirname, '..');

/** Whether the process runs (a zombie, exited but not yet reaped, counts as ended). */
function running(pid: number): boolean {
  const stat = `/proc/${pid}/stat`;
  if (existsSync('/proc')) {
    if (!existsSync(stat)) return false;
    try {
      return !/^\d+ \(.*\) Z/.test(readFileSync(stat, 'utf8'));
    } catch {
      return false;
    }
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function endsWithin(pid: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (!running(pid)) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return !running(pid);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).ok;
  } catch {
    return false;
  }
}

interface Started {
  child: ChildProcess;
  url: string;
  chainPid: number;
}

/** Spawns `command` and waits for the stand-in's URL and its chain's pid in the output. */
function start(command: string, args: string[], parse: (out: string) => { url: string; chainPid: number } | null) {
  return new Promise<Started>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, DEVSERVICE_PORT: '0' },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 60000);
    const onData = (d: Buffer) => {
      out += d.toString();
      const found = parse(out);
      if (!found) return;
      clearTimeout(timer);
      resolve({ child, ...found });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (d: Buffer) => (out += d.toString()));
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited at start: ${out}`));
    });
  });
}

const parseFixture = (out: string) => {
  const line = out.split('\n').find((l) => l.startsWith('{'));
  return line ? (JSON.parse(line) as { url: string; chainPid: number }) : null;
};
const parseMain = (out: string) => {
  const pid = /local chain \(chain id 8217, pid (\d+)\)/.exec(out);
  const url = /serving on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
  return pid && url ? { url: url[1] ?? '', chainPid: Number(pid[1]) } : null;
};

const tsx = ['--import', 'tsx'];
const launched: ChildProcess[] = [];
afterEach(() => {
  for (const child of launched.splice(0)) if (child.exitCode === null && child.pid) child.kill('SIGKILL');
});

describe('the chain node ends with the stand-in', () => {
  it.each<[string, string, (s: Started) => void]>([
    ['SIGINT', 'main', (s) => s.child.kill('SIGINT')],
    ['SIGTERM', 'main', (s) => s.child.kill('SIGTERM')],
    ['SIGHUP', 'main', (s) => s.child.kill('SIGHUP')],
    ['SIGUSR2, a signal it leaves to the system', 'main', (s) => s.child.kill('SIGUSR2')],
    ['SIGKILL of the process hosting it', 'fixture', (s) => s.child.kill('SIGKILL')],
    ['an uncaught error in the process hosting it', 'fixture', (s) => s.child.stdin?.write('throw\n')],
    ['an unhandled rejection in the process hosting it', 'fixture', (s) => s.child.stdin?.write('reject\n')],
    ['process.exit in the process hosting it', 'fixture', (s) => s.child.stdin?.write('exit\n')],
  ])(
    'after %s',
    async (_name, kind, end) => {
      const started =
        kind === 'main'
          ? await start(process.execPath, [...tsx, 'devservice/main.ts'], parseMain)
          : await start(process.execPath, [...tsx, 'test/fixtures/devServiceProcess.ts'], parseFixture);
      launched.push(started.child);
      expect(running(started.chainPid)).toBe(true);
      expect(await answers(started.url)).toBe(true);
      end(started);
      expect(await endsWithin(started.chainPid, 10000)).toBe(true);
      expect(await answers(started.url)).toBe(false);
    },
    90000,
  );

  it('after the parent that started the stand-in is killed', async () => {
    // A shell starts the stand-in and is then killed outright, as a terminal or runner may be.
    const started = await start(
      '/bin/sh',
      ['-c', `"${process.execPath}" --import tsx devservice/main.ts & wait`],
      parseMain,
    );
    launched.push(started.child);
    expect(await answers(started.url)).toBe(true);
    started.child.kill('SIGKILL');
    expect(await endsWithin(started.chainPid, 15000)).toBe(true);
    expect(await answers(started.url)).toBe(false);
  }, 90000);
});
