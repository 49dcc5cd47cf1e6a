/*
 * Checks that a wallet opened in the PIN step can be taken once by the progress step, using a
 * stored test wallet and the real `unlock`. `takeSendSigner` has two sources, the approval and the
 * unlock cache, so tests empty one to prove the other.
 */
import { Wallet } from 'ethers';

import { withDevService } from '@/test/devService';
import { storeTestWallet, TEST_PIN } from '@/test/wallets';

import { clearUnlockCache, unlock } from './keyVault';
import {
  approveSend,
  clearSendApproval,
  NO_APPROVAL_TEXT,
  SEND_APPROVAL_LIFETIME_MS,
  takeSendSigner,
} from './sendApproval';

// An opening registers the wallet's device key with the service in the background.
withDevService();

describe('the hand-over of the opened wallet to the progress step', () => {
  let address: string;
  beforeAll(async () => {
    address = await storeTestWallet();
  });
  beforeEach(() => {
    // `unlock` fills this cache, and a wallet left in it would satisfy a take that should be
    // refused.
    clearUnlockCache();
    clearSendApproval();
  });
  afterEach(() => jest.useRealTimers());

  it('gives the approved wallet once; without the unlock cache a second take fails with its text', async () => {
    approveSend(await unlock(TEST_PIN));
    clearUnlockCache();
    expect((await takeSendSigner()).address).toBe(address);
    await expect(takeSendSigner()).rejects.toThrow(NO_APPROVAL_TEXT);
  });

  it('falls back on the unlock cache when nothing was approved', async () => {
    await unlock(TEST_PIN);
    expect((await takeSendSigner()).address).toBe(address);
  });

  it.each([
    [
      'an approval of another wallet',
      async () => {
        // Its address differs from the stored one, and the emptied cache offers no fallback.
        approveSend(Wallet.createRandom());
        await Promise.resolve();
      },
    ],
    [
      'an approval past its lifetime',
      async () => {
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        const wallet = await unlock(TEST_PIN);
        clearUnlockCache();
        approveSend(wallet);
        // An approval is still good at exactly 60000 ms, so the clock moves to 60001.
        jest.setSystemTime(Date.now() + SEND_APPROVAL_LIFETIME_MS + 1);
      },
    ],
  ] as Array<[string, () => Promise<void>]>)('refuses %s', async (_name, arrange) => {
    await arrange();
    await expect(takeSendSigner()).rejects.toThrow(NO_APPROVAL_TEXT);
  });
});
