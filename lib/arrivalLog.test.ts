/*
 * Checks the arrival post from the service's side, by reading the activity posts it recorded, and
 * then with a fetch that rejects.
 */
import { activityPosts } from '@/devservice/routes/activityLog';
import { withDevService } from '@/test/devService';

import { postArrival } from './arrivalLog';

const service = withDevService();

describe('the arrival post', () => {
  it('posts one single event {address, action: "login"} and nothing else', async () => {
    const address = '0x00000000000000000000000000000000000000a7';
    await postArrival(address);
    // Filtered by an address used in this test alone, so posts for other wallets do not count.
    const posts = activityPosts(service().context).filter((p) => p.address === address);
    expect(posts).toEqual([{ form: 'single', address, events: [{ action: 'login' }], receivedAt: expect.any(Number) }]);
  });

  it('never rejects when the service cannot be reached', async () => {
    const { fetch: realFetch } = globalThis;
    globalThis.fetch = () => Promise.reject(new TypeError('network down'));
    try {
      await expect(postArrival('0x00000000000000000000000000000000000000a8')).resolves.toBeUndefined();
    } finally {
      // Restored in finally so that a failed expectation does not leave later requests without a
      // network.
      globalThis.fetch = realFetch;
    }
  });
});
