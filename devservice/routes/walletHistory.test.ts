/*
 * Checks the wallet history route against token transfers made on the local chain and reward rows
 * recorded beside them. Rewards enter either directly through `recordWalletReward` or through the
 * development call, and both are read back over HTTP. The reward list belongs to the service's
 * context, so rows added by one test have to be cleared or tied to an address of their own.
 */
import { Contract, parseUnits, Wallet } from 'ethers';

import { recordWalletReward, walletRewards } from '@/devservice/routes/walletHistory';
import { withDevService } from '@/test/devService';

const service = withDevService();

async function history(query: string): Promise<{ status: number; body: { items?: unknown[]; error?: string } }> {
  const r = await fetch(`${service().url}/api/wallet-history?${query}`);
  return { status: r.status, body: await r.json() };
}

describe('wallet history', () => {
  it('serves TVR transfers of the chain, sends negative, and recorded rewards, newest first', async () => {
    const { chain, context } = service();
    const alice = Wallet.createRandom().connect(chain.provider);
    const bob = Wallet.createRandom().address;
    // The second hash is the one the TVR receive row must carry; the KAIA sent along gives no row.
    const [, fundHash] = await chain.fund(alice.address, { kaia: '1', tokens: { TVR: '12.5' } });
    // Another token's transfer is not TVR history.
    await chain.fund(alice.address, { tokens: { USDT: '3' } });
    const tvr = new Contract(chain.tokens.TVR!.address, ['function transfer(address,uint256) returns (bool)'], alice);
    const tx = (await tvr.getFunction('transfer')(bob, parseUnits('2.25', 18))) as {
      hash: string;
      wait(): Promise<unknown>;
    };
    // The history reads mined transfers, so without this wait the send could be missing.
    await tx.wait();
    // Dated a minute ahead so that it sorts before both transfers.
    const reward = recordWalletReward(context, {
      address: alice.address.toLowerCase(),
      tvr: 5,
      status: 'pending',
      kind: 'attendance_bonus',
      streak: 7,
      at: Date.now() + 60000,
    });

    const { status, body } = await history(`v=2&address=${encodeURIComponent(alice.address)}`);
    expect(status).toBe(200);
    // Should both transfers carry the same block second, the route's stable sort still keeps the
    // later one, the send, first.
    expect(body.items).toEqual([
      { type: 'roulette', at: reward.at, tvr: 5, status: 'pending', kind: 'attendance_bonus', streak: 7 },
      { type: 'send', at: expect.any(Number), tvr: -2.25, txHash: tx.hash },
      { type: 'receive', at: expect.any(Number), tvr: 12.5, txHash: fundHash },
    ]);
    // The same transaction seen from the receiver: the amount turns positive and the hash stays.
    const bobSide = await history(`v=2&address=${bob}`);
    expect(bobSide.body.items).toEqual([{ type: 'receive', at: expect.any(Number), tvr: 2.25, txHash: tx.hash }]);
    // Emptied in place, because the context keeps this very array.
    walletRewards(context).length = 0;
  });

  // The version is checked before the address, so the version rows carry a valid address and the
  // address rows a valid version. The short one has 39 digits instead of 40.
  it.each([
    ['no version', `address=0x${'1'.repeat(40)}`, 'unsupported_version'],
    ['version 1', `v=1&address=0x${'1'.repeat(40)}`, 'unsupported_version'],
    ['no address', 'v=2', 'invalid_address'],
    ['a short address', `v=2&address=0x${'1'.repeat(39)}`, 'invalid_address'],
  ])('refuses a request with %s', async (_name, query, code) => {
    expect(await history(query)).toEqual({ status: 400, body: { error: code } });
  });

  it('records a reward row through the development call and refuses malformed ones', async () => {
    const address = `0x${'c'.repeat(40)}`;
    // No content type is set, so fetch labels the text as plain; the route has to parse it as JSON
    // all the same.
    const post = (body: unknown) =>
      fetch(`${service().url}/dev/wallet-reward`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.status);
    expect(await post({ address, tvr: 3, status: 'confirmed', kind: 'roulette' })).toBe(200);
    expect(await post({ address, tvr: -1, status: 'confirmed', kind: 'roulette' })).toBe(400);
    expect(await post({ address, tvr: 1, status: 'paid', kind: 'roulette' })).toBe(400);
    // Only the first row may appear, which shows that the two refused calls stored nothing.
    const { body } = await history(`v=2&address=${address}`);
    expect(body.items).toEqual([
      { type: 'roulette', at: expect.any(Number), tvr: 3, status: 'confirmed', kind: 'roulette' },
    ]);
  });
});
