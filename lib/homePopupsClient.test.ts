/*
 * Checks that hiding the home pop-ups lasts for one local calendar day, and how picture addresses
 * are completed.
 */
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';

import { hidePopupsForToday, localDateKey, popupImageUrl, popupsHiddenToday } from './homePopupsClient';
import { WEB_ORIGIN } from './serviceOrigin';

describe('the hide-for-today date', () => {
  afterEach(() => {
    jest.useRealTimers();
    fakeKeyValueStore.reset();
  });

  it('hides the pop-ups until local midnight and not after', async () => {
    // The clock is faked, but these three stay real so that asynchronous work relying on them can
    // still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(2027, 0, 1, 23, 59, 30));
    await hidePopupsForToday();
    expect(await popupsHiddenToday()).toBe(true);
    jest.setSystemTime(new Date(2027, 0, 1, 23, 59, 59));
    expect(await popupsHiddenToday()).toBe(true);
    // The stored text is still "2027-01-01" while the current day has become "2027-01-02", so they
    // no longer match.
    jest.setSystemTime(new Date(2027, 0, 2, 0, 0, 1));
    expect(await popupsHiddenToday()).toBe(false);
  });

  it('writes the local date zero-filled', () => {
    // Months count from 0, so 2 is March.
    expect(localDateKey(new Date(2027, 2, 5, 0, 30).getTime())).toBe('2027-03-05');
  });

  it('an unreadable store counts as not hidden', async () => {
    // With today's date stored, only the failing read can make the result false.
    await hidePopupsForToday();
    fakeKeyValueStore.fail('get');
    expect(await popupsHiddenToday()).toBe(false);
  });
});

describe('popupImageUrl', () => {
  it.each([
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['/dev-assets/popup-1.png', `${WEB_ORIGIN}/dev-assets/popup-1.png`],
    ['HTTPS://cdn.test/p.png', `${WEB_ORIGIN}HTTPS://cdn.test/p.png`],
  ])('%s -> %s', (given, used) => {
    expect(popupImageUrl(given)).toBe(used);
  });
});
