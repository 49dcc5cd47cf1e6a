/*
 * Checks that only a well-formed transaction hash is handed to the URL opener, using a fake that
 * records the opened addresses.
 */
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import { EXPLORER_TX_BASE } from './buildConstants';
import { explorerTxUrl, openExplorerTx } from './explorerLinks';

const HASH = `0x${'ab'.repeat(32)}`;

describe('explorer links of a transaction', () => {
  beforeEach(() => fakeUrlOpener.reset());

  it('opens the explorer page of a real hash', async () => {
    await openExplorerTx(HASH);
    expect(fakeUrlOpener.opened).toEqual([EXPLORER_TX_BASE + HASH]);
  });

  // Each text must fail twice: no URL is built, and the opener is never called.
  it.each([
    ['a path that leaves the transaction page', '../address/0x1'],
    ['a query', `${HASH}?redirect=https://example.org`],
    ['a hash one digit short', HASH.slice(0, -1)],
    ['an empty text', ''],
  ])('opens nothing for %s', async (_name, hash) => {
    expect(explorerTxUrl(hash)).toBeNull();
    await openExplorerTx(hash);
    expect(fakeUrlOpener.opened).toEqual([]);
  });

  it('swallows an opener that refuses', async () => {
    // openExplorerTx promises never to reject, so the opener's failure must end there.
    fakeUrlOpener.state.failing = true;
    await expect(openExplorerTx(HASH)).resolves.toBeUndefined();
  });
});
