/*
 * Runs the home banner store against the dev service, whose "home" slot and next failure the tests
 * set directly. The store is shared by the tests, so each one begins from a restart.
 */
import { bannersModel } from '@/devservice/routes/banners';
import { withDevService } from '@/test/devService';

import { BUILT_IN_BANNERS, loadHomeBanners, restartHomeBanners, useHomeBanners } from './homeBanners';

const service = withDevService();

beforeEach(() => {
  restartHomeBanners();
});

describe('the home banner list', () => {
  it('starts with the built-in banners, which lead to the event tab and carry no id', () => {
    expect(useHomeBanners.getState().banners).toBe(BUILT_IN_BANNERS);
    expect(BUILT_IN_BANNERS.map((b) => [b.id, b.screen])).toEqual([
      [undefined, 'EventMain'],
      [undefined, 'EventMain'],
      [undefined, 'AttendanceDetail'],
    ]);
  });

  it('takes the service list, hides on an empty one and comes back with entries', async () => {
    const slots = bannersModel(service().context).slots;
    // A relative picture path is expected to come back with the service's origin in front, and
    // `imageUrl` to become `image`.
    slots.home = [{ id: 7, imageUrl: '/dev-assets/banner-1.png', link: { tab: 'HomeTab', screen: 'TokenList' } }];
    await loadHomeBanners();
    expect(useHomeBanners.getState().banners).toEqual([
      { id: 7, tab: 'HomeTab', screen: 'TokenList', image: { uri: `${service().url}/dev-assets/banner-1.png` } },
    ]);
    slots.home = [];
    await loadHomeBanners();
    expect(useHomeBanners.getState().banners).toEqual([]);
    slots.home = [{ id: 8, imageUrl: 'https://cdn.test/b.png' }];
    await loadHomeBanners();
    expect(useHomeBanners.getState().banners.map((b) => b.id)).toEqual([8]);
  });

  it('keeps the list on a failed answer and drops an answer that arrives after the dashboard went', async () => {
    bannersModel(service().context).failNext.push(503);
    await loadHomeBanners();
    // `toBe` compares identity, so it shows that the built-in list was left in place and not
    // rebuilt.
    expect(useHomeBanners.getState().banners).toBe(BUILT_IN_BANNERS);

    bannersModel(service().context).slots.home = [{ id: 9, imageUrl: '/x.svg' }];
    // Not awaited on purpose: the load notes the generation before its first wait, and the restart
    // then raises it by one, so the answer no longer matches.
    const late = loadHomeBanners();
    restartHomeBanners();
    await late;
    expect(useHomeBanners.getState().banners).toBe(BUILT_IN_BANNERS);
  });
});
