/*
 * Checks the connection guard at two levels. The first group provokes connections in this process,
 * where the setup has already installed the guard, and empties the record before each test ends; a
 * host left there would make the setup's `afterEach` fail the test. The second group runs jest as
 * a child process on one fixture, so that a test failing in that hook can be observed from
 * outside.
 */
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { failOnRefusedConnections, takeRefusedConnections } from './networkGuard';

describe('network guard of the test setup', () => {
  it('refuses a fetch outside this machine before it leaves', async () => {
    await expect(fetch('https://example.com/')).rejects.toThrow('only 127.0.0.1 is allowed');
    expect(takeRefusedConnections()).toEqual(['example.com']);
  });

  it('refuses a raw socket to another host', () => {
    const socket = new net.Socket();
    // In this call form the guard finds the host in the second argument; the options form is
    // covered below.
    expect(() => socket.connect(443, '93.184.216.34')).toThrow('only 127.0.0.1 is allowed');
    socket.destroy();
    expect(takeRefusedConnections()).toEqual(['93.184.216.34']);
  });

  it('fails the test afterwards when the code under test swallowed the refusal', async () => {
    const swallowed = await fetch('http://10.0.0.1:8080/api').then(
      () => 'answered',
      () => 'swallowed',
    );
    // `connect` throws synchronously, so without this catch the test would stop before its checks.
    try {
      new net.Socket().connect({ host: 'example.org', port: 80 });
    } catch {
      // swallowed as well
    }
    expect(swallowed).toBe('swallowed');
    // The check the setup runs after every test: it names both hosts and clears the record.
    expect(() => failOnRefusedConnections()).toThrow('the test tried to reach 10.0.0.1, example.org');
    expect(() => failOnRefusedConnections()).not.toThrow();
  });

  it('lets this machine through unrecorded', async () => {
    // Whether the port answers is irrelevant: a failed connection is ignored, and just the empty
    // record counts.
    await fetch('http://127.0.0.1:1/').catch(() => undefined);
    expect(takeRefusedConnections()).toEqual([]);
  });
});

describe('the setup of every test file', () => {
  it('fails a test whose code swallowed a refused connection', () => {
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--json',
        '--testMatch',
        '**/test/fixtures/swallowedRefusal.fixture.ts',
        '--testPathIgnorePatterns',
        '/node_modules/',
      ],
      { cwd: path.resolve(__dirname, '..'), encoding: 'utf8', timeout: 60000 },
    );
    // With `--json` jest prints its report to stdout and the readable results to stderr, so stdout
    // parses as a whole.
    const report = JSON.parse(run.stdout) as {
      numFailedTests: number;
      testResults: Array<{ assertionResults: Array<{ status: string; failureMessages: string[] }> }>;
    };
    expect(report.numFailedTests).toBe(1);
    const result = report.testResults[0]?.assertionResults[0];
    expect(result?.status).toBe('failed');
    expect(result?.failureMessages.join('\n')).toContain('the test tried to reach example.com');
  }, 60000);
});
