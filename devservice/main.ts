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
  console.log('[devservice] local chain (chain id 8217) ready; tokens:');
  for (const t of Object.values(service.chain.tokens)) {
    console.log(`  ${t.symbol.padEnd(5)} ${t.address} (${t.decimals} decimals)`);
  }
  console.log(`[devservice] serving on ${service.url}${webArg ? ' (open it in a browser)' : ''}`);

  let stopping = false;
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    service.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((e: unknown) => {
  console.error('[devservice] failed to start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
