/*
 * Runs openInboxLink against a fake opener that records the addresses it is handed. The table
 * checks both the answer and that record, so a refused link must not reach the system at all.
 */
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import { openInboxLink } from './inboxLinks';

beforeEach(() => fakeUrlOpener.reset());

describe('the link of an inbox item', () => {
  it.each([
    ['https://tavrino.example/event', true],
    ['http://tavrino.example/event', true],
    ['HTTPS://tavrino.example/event', true],
    ['devurododador://event/attendance', true],
    ['DevUrodoDador://account/coupon', true],
    ['javascript:alert(1)', false],
    [' https://tavrino.example/', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/keystore', false],
    ['tel:0212345678', false],
    ['https:/tavrino.example', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p opens: %p', async (url, opens) => {
    await expect(openInboxLink(url)).resolves.toBe(opens);
    expect(fakeUrlOpener.opened).toEqual(opens ? [url] : []);
  });

  it('is reported unopened when the system cannot open it', async () => {
    fakeUrlOpener.state.failing = true;
    await expect(openInboxLink('https://tavrino.example/event')).resolves.toBe(false);
  });
});
