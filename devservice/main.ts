/**
 * Starts the stand-in for development: `npx tsx devservice/main.ts [--web dist/web]`.
 * Port: DEVSERVICE_PORT (default 8080).
 */
import path from 'node:path';

import { startDevService } from './server';

async function main(): Promise<void> {
  const webIndex = process.argv.indexOf('--web');
  const webArg = webIndex >= 0 ? process.argv[webIndex + 1] : undefined;
  const port = Number(process.env.DEVSERVICE_PORT ?? 8080);
  const service = await startDevService({ port, webRoot: webArg ? path.resolve(webArg) : undefined });
  console.log(`[devservice] local chain (chain id 8217, pid ${service.chain.pid ?? '?'}) ready; tokens:`);
  for (const t of Object.values(service.chain.tokens)) {
    console.log(`  ${t.symbol.padEnd(5)} ${t.address} (${t.decimals} decimals)`);
  }
  console.log(`[devservice] serving on ${service.url}${webArg ? ' (open it in a browser)' : ''}`);

  // However the stand-in ends, its chain node ends with it: a stop signal, an error that
  // nothing caught, or the parent that started it going away. (A kill that cannot be caught
  // is covered by the node's guard, see chain.ts.)
  let stopping = false;
  const shutdown = (code: number) => {
    if (stopping) return;
    stopping = true;
    service.stop().then(
      () => process.exit(code),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => shutdown(0));
  process.on('uncaughtException', (e: unknown) => {
    console.error('[devservice] stopping after an uncaught error:', e instanceof Error ? e.message : e);
    shutdown(1);
  });
  process.on('unhandledRejection', (e: unknown) => {
    console.error('[devservice] stopping after an unhandled rejection:', e instanceof Error ? e.message : e);
    shutdown(1);
  });
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) shutdown(0);
  }, 1000) as unknown as { unref?: () => void };
  // The watch alone never keeps the process alive.
  watch.unref?.();
}

main().catch((e: unknown) => {
  console.error('[devservice] failed to start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
