/**
 * How fast the stand-in answers a wallet's transfers with 2,000 TVR transfers on the local
 * chain: GET /api/addr/alltxs and GET /api/wallet-history from its transfer index, against
 * the same answers read from the whole chain (every block walked, a block read per log), as
 * the stand-in did before it kept an index. Alternated (which goes first swaps every run);
 * medians with the lowest and highest run.
 *
 *   node --expose-gc --import tsx bench/standInIndex.ts [runs]
 *
 * Also: the first answer (the index built from block 0, then following 3,000 more blocks) and
 * an answer right after one more transfer (the index follows one block). Measured on the seeded
 * chain (about a hundred blocks: the transfers are sent in batches), then again after 3,000
 * empty blocks were mined.
 */
import { Contract, parseUnits, Wallet } from 'ethers';

import { startDevService } from '../devservice/server';
import { fullScanAllTxs, fullScanTvrHistory } from '../test/fixtures/fullTransferScan';
import { collect, finish, guardNetwork, median, runsFrom } from './measure';

guardNetwork();

const RUNS = runsFrom(5);
const TRANSFERS = 2000;
const EMPTY_BLOCKS = 3000;

async function timed(fn: () => Promise<unknown>): Promise<number> {
  collect();
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function spread(values: number[]): string {
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  return `${ms(median(values))} (${ms(Math.min(...values))}..${ms(Math.max(...values))})`;
}

async function main(): Promise<void> {
  const service = await startDevService({ port: 0 });
  try {
    const { chain } = service;
    const tvr = chain.tokens.TVR;
    if (!tvr) throw new Error('the stand-in has no TVR token');
    const wallet = Wallet.createRandom().address;
    const sender = Wallet.createRandom().connect(chain.provider);
    await chain.fund(sender.address, { kaia: '100', tokens: { TVR: String(TRANSFERS * 10) } });
    console.log(`seeding ${TRANSFERS} TVR transfers, in batches...`);
    const token = new Contract(tvr.address, ['function transfer(address,uint256) returns (bool)'], sender);
    let nonce = await chain.provider.getTransactionCount(sender.address);
    const send = () =>
      token.getFunction('transfer')(wallet, parseUnits('1', tvr.decimals), {
        nonce: nonce++,
        gasLimit: 80000,
      }) as Promise<{
        wait(): Promise<unknown>;
      }>;
    for (let done = 0; done < TRANSFERS; done += 100) {
      const sent = await Promise.all(Array.from({ length: Math.min(100, TRANSFERS - done) }, send));
      await Promise.all(sent.map((tx) => tx.wait()));
    }
    const ask = async (path: string): Promise<void> => {
      const r = await fetch(service.url + path);
      if (!r.ok) throw new Error(`${path} answered ${r.status}`);
      await r.text();
    };
    const allTxs = () => ask(`/api/addr/alltxs?addr=${wallet}`);
    const history = () => ask(`/api/wallet-history?v=2&address=${wallet}`);

    const measure = async (): Promise<void> => {
      const blocks = await chain.provider.getBlockNumber();
      console.log(`the stand-in's answers for a wallet with ${TRANSFERS} transfers, ${blocks} blocks, ${RUNS} runs:`);
      console.log(`  first answer after these blocks came:           ${(await timed(allTxs)).toFixed(1)} ms`);
      for (const route of [
        { label: 'alltxs', index: allTxs, full: () => fullScanAllTxs(chain.provider, wallet) },
        { label: 'wallet-history', index: history, full: () => fullScanTvrHistory(chain.provider, wallet, tvr) },
      ]) {
        const fromIndex: number[] = [];
        const fromChain: number[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          if (i % 2 === 0) {
            fromIndex.push(await timed(route.index));
            fromChain.push(await timed(route.full));
          } else {
            fromChain.push(await timed(route.full));
            fromIndex.push(await timed(route.index));
          }
        }
        console.log(`  ${route.label.padEnd(15)} index ${spread(fromIndex)}   whole chain ${spread(fromChain)}`);
      }
      const afterOne: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        await (await send()).wait();
        afterOne.push(await timed(allTxs));
      }
      console.log(`  alltxs right after one more transfer:           ${spread(afterOne)}`);
    };
    await measure();
    // A chain that has lived a while: thousands of blocks, most of them without the wallet.
    await chain.provider.send('anvil_mine', [`0x${EMPTY_BLOCKS.toString(16)}`]);
    await measure();
  } finally {
    await service.stop();
  }
  finish();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'bench failed');
  process.exitCode = 1;
});
