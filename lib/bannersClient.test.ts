/*
 * Tests the banner client in two steps: bannerEntry turns raw values into entries without a
 * request, and fetchBanners reads a slot of the development service. The tests fill the service's
 * model directly, then compare what the client returns.
 */
import { bannersModel } from '@/devservice/routes/banners';
import { withDevService } from '@/test/devService';

import { bannerEntry, fetchBanners } from './bannersClient';

const service = withDevService();

beforeEach(() => {
  // Empties the queue in place, so a failure left over from one test cannot hit the next.
  bannersModel(service().context).failNext.length = 0;
});

describe('banner entries', () => {
  it.each([
    [
      'a link into a tab',
      { id: 3, imageUrl: '/a.png', link: { tab: 'HomeTab', screen: 'Send', params: { token: 'TVR' } } },
      { id: 3, imageUrl: '/a.png', tab: 'HomeTab', screen: 'Send', params: { token: 'TVR' } },
    ],
    [
      'no link: the event tab and no screen',
      { id: 'b', imageUrl: 'https://img.test/b.png' },
      { id: 'b', imageUrl: 'https://img.test/b.png', tab: 'EventTab', screen: '' },
    ],
    [
      'an empty tab',
      { imageUrl: '/c.png', link: { tab: '', url: 'https://x.test' } },
      { imageUrl: '/c.png', tab: 'EventTab', screen: '', url: 'https://x.test' },
    ],
    [
      'fields of the wrong type count as absent',
      { id: { x: 1 }, imageUrl: 5, link: { tab: 7, screen: ['x'], params: 'p' } },
      { imageUrl: '', tab: 'EventTab', screen: '' },
    ],
    ['not an object', null, { imageUrl: '', tab: 'EventTab', screen: '' }],
  ])('%s', (_label, banner, entry) => {
    // toEqual treats a property set to undefined like a missing one, so the absent fields may be
    // either.
    expect(bannerEntry(banner)).toEqual(entry);
  });
});

describe('fetchBanners', () => {
  it("gives the slot's banners in the service's order", async () => {
    const model = bannersModel(service().context);
    // The ids run 2, 1 so that sorting by id would show up as a failure.
    model.slots.event = [
      { id: 2, imageUrl: '/dev-assets/banner-2.png' },
      { id: 1, imageUrl: '/dev-assets/banner-1.png', link: { screen: 'EventList' } },
    ];
    const list = await fetchBanners('event');
    expect(list?.map((b) => [b.id, b.screen])).toEqual([
      [2, ''],
      [1, 'EventList'],
    ]);
  });

  // Callers can tell a slot without banners, [], from a request that failed, null.
  it('gives an empty list as it is, and null for a failure', async () => {
    bannersModel(service().context).slots.home = [];
    await expect(fetchBanners('home')).resolves.toEqual([]);
    bannersModel(service().context).failNext.push(503);
    await expect(fetchBanners('home')).resolves.toBeNull();
  });
});
