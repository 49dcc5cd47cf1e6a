/*
 * Tests the transfer index against a slow but simple reference that reads the whole chain anew and
 * must give the same answers. The first two cases go through the service's HTTP answers: one over
 * a growing chain, one over a chain set back with snapshots. The last calls the index itself and
 * holds a scan open to see how overlapping requests share the next one. The send helpers wait for
 * the receipt, so with automining on a transfer is in its block before the next step runs.
 */
import { Contract, type HDNodeWallet, parseUnits, Wallet } from 'ethers';

import { withDevService } from '@/test/devService';
import { fullScanAllTxs, fullScanTvrHistory } from '@/test/fixtures/fullTransferScan';

import { transferIndexOf } from './transferIndex';

const service = withDevService();

const ERC20 = ['function transfer(address,uint256) returns (bool)'];

async function text(path: string): Promise<string> {
  const r = await fetch(service().url + path);
  expect(r.status).toBe(200);
  return r.text();
}

/** The stand-in's answers for the wallets, against the whole-chain reads of the same chain. */
async function expectAnswersOfFullScan(addresses: string[]): Promise<void> {
  const { chain } = service();
  const tvr = chain.tokens.TVR!;
  for (const address of addresses) {
    // Compared as exact text, so the order of keys and entries counts. The history below is parsed
    // first and only its `items` are compared, in order.
    expect(await text(`/api/addr/alltxs?addr=${address}`)).toBe(
      JSON.stringify({ txs: await fullScanAllTxs(chain.provider, address) }),
    );
    const history = JSON.parse(await text(`/api/wallet-history?v=2&address=${address}`)) as { items: unknown[] };
    expect(history.items).toEqual(await fullScanTvrHistory(chain.provider, address, tvr));
  }
}

async function send(wallet: HDNodeWallet, to: string, kaia: string, nonce?: number): Promise<void> {
  const tx = await wallet.sendTransaction({
    to,
    value: parseUnits(kaia, 18),
    ...(nonce === undefined ? {} : { nonce }),
  });
  // Waits until the transaction is mined. With automining off this would hang, which is why the
  // one-block step below sends by itself.
  await tx.wait();
}

async function sendToken(wallet: HDNodeWallet, token: string, to: string, amount: string): Promise<void> {
  // Amounts are counted in 6 decimals: '2' becomes 2000000. A token with other decimals needs its
  // own call, as TVR does below.
  const tx = (await new Contract(token, ERC20, wallet).getFunction('transfer')(to, parseUnits(amount, 6))) as {
    wait(): Promise<unknown>;
  };
  await tx.wait();
}

describe('the transfer index', () => {
  it('answers as the whole chain read does, scan after scan, over transfers in many blocks', async () => {
    const { chain, url } = service();
    const alice = Wallet.createRandom().connect(chain.provider);
    const bob = Wallet.createRandom().connect(chain.provider);
    const carol = Wallet.createRandom().address;
    const wallets = [alice.address, bob.address, carol];
    await chain.fund(alice.address, { kaia: '10', tokens: { TVR: '100', USDT: '50' } });
    await chain.fund(bob.address, { kaia: '10', tokens: { LINK: '5' } });
    // This first comparison makes the index scan early, so the next one has to add new blocks to
    // lists it already holds.
    await expectAnswersOfFullScan(wallets);

    // A token outside the registry, transfers both ways, to oneself and of nothing, each in its own block.
    const deployed = await fetch(`${url}/dev/deploy-token`, {
      method: 'POST',
      body: JSON.stringify({ name: 'Side Token', symbol: 'SIDE', decimals: 6, holder: alice.address, amount: '40' }),
    });
    const side = ((await deployed.json()) as { address: string }).address;
    await send(alice, bob.address, '1.5');
    await send(bob, alice.address, '0.25');
    // Sender and recipient are one key here; the index files such a transfer once, or the list
    // would show it twice.
    await send(alice, alice.address, '0.1');
    // A value of 0 is skipped by `kaiaOf`, so this transaction must add no entry to either wallet.
    await send(alice, carol, '0');
    await sendToken(alice, chain.tokens.USDT!.address, bob.address, '2');
    await sendToken(alice, side, carol, '3.5');
    await sendToken(alice, side, alice.address, '1');
    const tvr = new Contract(chain.tokens.TVR!.address, ERC20, bob);
    await chain.fund(bob.address, { tokens: { TVR: '7' } });
    await (
      (await tvr.getFunction('transfer')(bob.address, parseUnits('7', 18))) as { wait(): Promise<unknown> }
    ).wait();
    await expectAnswersOfFullScan(wallets);

    // A KAIA transfer and a token transfer in one block, at the same place (transaction 0, log 0).
    await chain.provider.send('evm_setAutomine', [false]);
    try {
      // One count serves both sends: if it is 7, the KAIA transfer takes nonce 7 and the token
      // transfer 8. That fixes their order within the block.
      const nonce = await chain.provider.getTransactionCount(alice.address);
      const kaiaTx = await alice.sendTransaction({ to: carol, value: parseUnits('0.5', 18), nonce });
      const usdt = new Contract(chain.tokens.USDT!.address, ERC20, alice);
      const tokenTx = (await usdt.getFunction('transfer')(carol, parseUnits('1', 6), { nonce: nonce + 1 })) as {
        hash: string;
      };
      // Both transactions are pending until this call, which mines them together.
      await chain.provider.send('evm_mine', []);
      const receipt = await chain.provider.getTransactionReceipt(tokenTx.hash);
      expect((await chain.provider.getTransactionReceipt(kaiaTx.hash))?.blockNumber).toBe(receipt?.blockNumber);
    } finally {
      // Turned on again even when a step above fails, or later sends would wait for a block that
      // nobody mines.
      await chain.provider.send('evm_setAutomine', [true]);
    }
    await expectAnswersOfFullScan(wallets);

    // The address in any letter case, a checksum that does not hold included, is the same wallet.
    const answer = await text(`/api/addr/alltxs?addr=${alice.address}`);
    const lower = alice.address.toLowerCase();
    // The "x" of the prefix is no hex letter, so for '0x12ab…' the search gives 4 and the next
    // line builds '0x12Ab…'.
    const letter = lower.search(/[a-f]/);
    const miscased = lower.slice(0, letter) + lower.charAt(letter).toUpperCase() + lower.slice(letter + 1);
    for (const address of [lower, miscased]) expect(await text(`/api/addr/alltxs?addr=${address}`)).toBe(answer);
  });

  it('leaves out what a reverted chain no longer holds and takes what it holds instead', async () => {
    const { chain } = service();
    const alice = Wallet.createRandom().connect(chain.provider);
    const bob = Wallet.createRandom().address;
    await chain.fund(alice.address, { kaia: '10', tokens: { USDT: '20' } });
    const kept = await text(`/api/addr/alltxs?addr=${alice.address}`);

    // Transfers that a revert takes away, seen by the index first.
    const snapshot = (await chain.provider.send('evm_snapshot', [])) as string;
    await send(alice, bob, '1');
    await sendToken(alice, chain.tokens.USDT!.address, bob, '4');
    await send(alice, bob, '2');
    await expectAnswersOfFullScan([alice.address, bob]);
    // The answer must have changed first, otherwise finding the old one after the revert would
    // prove nothing.
    expect(await text(`/api/addr/alltxs?addr=${alice.address}`)).not.toBe(kept);

    // Back to before them: a shorter chain.
    expect(await chain.provider.send('evm_revert', [snapshot])).toBe(true);
    // Say blocks up to 12 were scanned and the head is back at 9: `lastKept` finds block 9
    // unchanged and blocks 10 to 12 are dropped.
    expect(await text(`/api/addr/alltxs?addr=${alice.address}`)).toBe(kept);
    expect(await text(`/api/addr/alltxs?addr=${bob}`)).toBe('{"txs":[]}');

    // Other blocks at the same heights, the reverted ones' numbers reused.
    const again = (await chain.provider.send('evm_snapshot', [])) as string;
    await send(alice, bob, '3');
    await expectAnswersOfFullScan([alice.address, bob]);
    expect(await chain.provider.send('evm_revert', [again])).toBe(true);
    // One block was scanned after the revert point and three now replace it, so the head is higher
    // and only the hash tells. With 9 kept and 10 replaced, the search tries 4, 7, 8 and 9, and
    // keeps 9.
    await sendToken(alice, chain.tokens.USDT!.address, bob, '5');
    await send(alice, bob, '0.5');
    await sendToken(alice, chain.tokens.USDT!.address, bob, '6');
    await expectAnswersOfFullScan([alice.address, bob]);
  });

  it('runs one scan at a time, and a request during a scan gets the blocks mined meanwhile', async () => {
    const { chain } = service();
    const index = transferIndexOf(chain);
    await index.current();
    const alice = Wallet.createRandom().address;

    // The first scan reads the head, then waits while a transfer is mined.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces the method, and bound because it is called without its object.
    const realHead = chain.provider.getBlockNumber.bind(chain.provider);
    const heads = jest.spyOn(chain.provider, 'getBlockNumber');
    heads.mockImplementationOnce(async () => {
      const head = await realHead();
      await gate;
      return head;
    });
    try {
      const first = index.current();
      // One of the node's own accounts sends, so nothing but the index asks for the head.
      const [, sender] = (await chain.provider.send('eth_accounts', [])) as string[];
      await chain.provider.send('eth_sendTransaction', [{ from: sender, to: alice, value: '0x1' }]);
      // All three find a scan running, so `next ??=` hands them the same promise.
      const during = [index.current(), index.current(), index.current()];
      release();
      await Promise.all([first, ...during]);
      // The three requests that came during the first scan shared one more.
      expect(heads).toHaveBeenCalledTimes(2);
      // The first scan was held with a head from before the transfer, so this entry comes from the
      // second.
      expect(index.transfersOf(alice).kaia).toHaveLength(1);
    } finally {
      heads.mockRestore();
    }
  });
});
