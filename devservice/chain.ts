import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Contract, ContractFactory, HDNodeWallet, JsonRpcProvider, Mnemonic, parseUnits, type Wallet } from 'ethers';

/** The local EVM node (anvil) behind the stand-in's RPC proxy, with the development tokens. */

export const CHAIN_ID = 8217;

/**
 * The development mnemonic of the local chain. It is the public test mnemonic of the node's
 * defaults and funds nothing outside this machine; a setting so a run can choose another.
 */
const DEV_MNEMONIC = process.env.DEVSERVICE_MNEMONIC ?? 'test test test test test test test test test test test junk';

export interface DevTokenSpec {
  symbol: string;
  name: string;
  decimals: number;
}

/** Deployed in this order from the first development account on a fresh chain, so their addresses never change. */
export const DEV_TOKENS: readonly DevTokenSpec[] = [
  { symbol: 'TVR', name: 'Tavrino', decimals: 18 },
  { symbol: 'USDT', name: 'Tether USD', decimals: 6 },
  { symbol: 'LINK', name: 'ChainLink Token', decimals: 18 },
];

export interface DeployedToken extends DevTokenSpec {
  address: string;
}

interface Artifact {
  abi: unknown[];
  bytecode: string;
}

const artifact = JSON.parse(readFileSync(path.join(__dirname, 'contracts', 'DevToken.json'), 'utf8')) as Artifact;

function anvilBinary(): string {
  if (process.env.ANVIL_BIN) return process.env.ANVIL_BIN;
  const pkg = require.resolve('@foundry-rs/anvil-linux-amd64/package.json');
  return path.join(path.dirname(pkg), 'bin', 'anvil');
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export interface DevChain {
  rpcUrl: string;
  /** Process id of the node, for the logs. */
  pid: number | undefined;
  tokens: Record<string, DeployedToken>;
  provider: JsonRpcProvider;
  deployer: Wallet | HDNodeWallet;
  /** Sends KAIA and/or tokens (whole-unit decimal texts) from the development account. */
  fund(address: string, amounts: { kaia?: string; tokens?: Record<string, string> }): Promise<string[]>;
  /**
   * Deploys another token outside the registry (a contract a walk adds by its address) and
   * sends `amount` of it (whole units) to `holder`. Returns the contract address.
   */
  deployToken(spec: DevTokenSpec, holder: string, amount: string): Promise<string>;
  stop(): Promise<void>;
}

/**
 * A guard beside the node that ends it when this process ends without stopping it: killed,
 * crashed or gone with its parent. The guard waits on a pipe from this process, which the
 * system closes however the process ends, then stops the node (TERM, then KILL). It runs in
 * its own process group, so a terminal's Ctrl-C cannot end it before it has done so; a
 * normal stop ends it after the node.
 */
function guardNode(pid: number): ChildProcess | null {
  const script = [
    'read _',
    `kill -TERM ${pid} 2>/dev/null || exit 0`,
    `for _ in 1 2 3 4 5 6 7 8 9 10; do kill -0 ${pid} 2>/dev/null || exit 0; sleep 0.3; done`,
    `kill -KILL ${pid} 2>/dev/null`,
  ].join('\n');
  try {
    const guard = spawn('/bin/sh', ['-c', script], { stdio: ['pipe', 'ignore', 'ignore'], detached: true });
    guard.on('error', () => undefined);
    guard.stdin?.on('error', () => undefined);
    // Neither the guard nor its pipe keeps this process alive.
    guard.unref();
    (guard.stdin as (NodeJS.WritableStream & { unref?: () => void }) | null)?.unref?.();
    return guard;
  } catch {
    return null;
  }
}

export async function startChain(): Promise<DevChain> {
  // The node binds a port of the system's choosing and reports it: picking a free port
  // first and passing it on would leave a window in which another process takes it.
  const child: ChildProcess = spawn(
    anvilBinary(),
    [
      '--host',
      '127.0.0.1',
      '--port',
      '0',
      '--chain-id',
      String(CHAIN_ID),
      '--mnemonic',
      DEV_MNEMONIC,
      '--accounts',
      '4',
      '--balance',
      '1000000',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => {
    stderr = (stderr + d.toString()).slice(-2000);
  });
  let exited = false;
  const guard = child.pid !== undefined ? guardNode(child.pid) : null;
  // Whenever this process exits (an uncaught error or process.exit included), the node goes too.
  const onProcessExit = (): void => {
    if (!exited) child.kill('SIGKILL');
  };
  process.once('exit', onProcessExit);
  child.once('exit', () => {
    exited = true;
    process.off('exit', onProcessExit);
    guard?.kill('SIGKILL');
  });

  try {
    return await prepare();
  } catch (e) {
    // A node that started but could not be made ready is not left behind.
    if (!exited) child.kill('SIGKILL');
    throw e;
  }

  async function prepare(): Promise<DevChain> {
    const port = await new Promise<number>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error('local chain did not start in time'));
      }, 20000);
      const onData = (d: Buffer): void => {
        out = (out + d.toString()).slice(-4000);
        const m = /Listening on 127\.0\.0\.1:(\d+)/.exec(out);
        if (!m) return;
        clearTimeout(timer);
        // The banner is of no use later; keep draining so the node never blocks on a full pipe.
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve(Number(m[1]));
      };
      child.stdout?.on('data', onData);
      child.once('exit', () => {
        clearTimeout(timer);
        reject(new Error(`local chain exited at start: ${stderr}`));
      });
    });

    const rpcUrl = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 20000;
    for (;;) {
      if (exited) throw new Error(`local chain exited at start: ${stderr}`);
      try {
        const r = await fetch(rpcUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
        });
        if (r.ok) break;
      } catch {
        // not answering yet
      }
      if (Date.now() > deadline) {
        child.kill('SIGKILL');
        throw new Error('local chain did not start in time');
      }
      await sleep(50);
    }

    const provider = new JsonRpcProvider(
      rpcUrl,
      { chainId: CHAIN_ID, name: 'kaia' },
      {
        staticNetwork: true,
        cacheTimeout: -1,
        pollingInterval: 100,
      },
    );
    const deployer = HDNodeWallet.fromMnemonic(Mnemonic.fromPhrase(DEV_MNEMONIC), "m/44'/60'/0'/0/0").connect(provider);

    // One queue for every transaction of the development account: nonces stay in order.
    let queue: Promise<unknown> = Promise.resolve();
    function serial<T>(task: () => Promise<T>): Promise<T> {
      const next = queue.then(task, task);
      queue = next.catch(() => undefined);
      return next;
    }

    const tokens: Record<string, DeployedToken> = {};
    const contracts: Record<string, Contract> = {};
    const factory = new ContractFactory(artifact.abi as never[], artifact.bytecode, deployer);
    for (const spec of DEV_TOKENS) {
      const c = await factory.deploy(spec.name, spec.symbol, spec.decimals);
      await c.waitForDeployment();
      const address = await c.getAddress();
      tokens[spec.symbol] = { ...spec, address };
      const token = new Contract(address, artifact.abi as never[], deployer);
      contracts[spec.symbol] = token;
      const mintFn = token.getFunction('mint');
      const tx = (await mintFn(deployer.address, parseUnits('1000000000', spec.decimals))) as {
        wait(): Promise<unknown>;
      };
      await tx.wait();
    }

    async function fund(
      address: string,
      amounts: { kaia?: string; tokens?: Record<string, string> },
    ): Promise<string[]> {
      return serial(async () => {
        const hashes: string[] = [];
        if (amounts.kaia) {
          const tx = await deployer.sendTransaction({ to: address, value: parseUnits(amounts.kaia, 18) });
          await tx.wait();
          hashes.push(tx.hash);
        }
        for (const [symbol, amount] of Object.entries(amounts.tokens ?? {})) {
          const token = Object.hasOwn(contracts, symbol) ? contracts[symbol] : undefined;
          const spec = Object.hasOwn(tokens, symbol) ? tokens[symbol] : undefined;
          if (!token || !spec) throw new Error(`unknown token ${symbol}`);
          const transferFn = token.getFunction('transfer');
          const tx = (await transferFn(address, parseUnits(amount, spec.decimals))) as {
            hash: string;
            wait(): Promise<unknown>;
          };
          await tx.wait();
          hashes.push(tx.hash);
        }
        return hashes;
      });
    }

    function deployToken(spec: DevTokenSpec, holder: string, amount: string): Promise<string> {
      return serial(async () => {
        const c = await factory.deploy(spec.name, spec.symbol, spec.decimals);
        await c.waitForDeployment();
        const address = await c.getAddress();
        const mintFn = new Contract(address, artifact.abi as never[], deployer).getFunction('mint');
        const tx = (await mintFn(holder, parseUnits(amount, spec.decimals))) as { wait(): Promise<unknown> };
        await tx.wait();
        return address;
      });
    }

    async function stop(): Promise<void> {
      provider.destroy();
      if (exited) return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          child.kill('SIGKILL');
        }, 3000);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        child.kill('SIGTERM');
      });
    }

    return { rpcUrl, pid: child.pid, tokens, provider, deployer, fund, deployToken, stop };
  }
}
