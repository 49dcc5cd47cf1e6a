/*
 * Checks the event list and roulette settings as the client reads them from a running service.
 * Each case changes the service's events model through withModel, calls a fetch function while the
 * change holds, and gets the old values back afterwards.
 */
import { eventsModel } from '@/devservice/routes/events';
import { withDevService } from '@/test/devService';

import { fetchAdRespinEnabled, fetchEventList, fetchRouletteTiers } from './eventsClient';

const service = withDevService();

/** Runs `check` with the stand-in's events model changed by `change`, then puts it back. */
async function withModel(change: (m: ReturnType<typeof eventsModel>) => void, check: () => Promise<void>) {
  const model = eventsModel(service().context);
  // A shallow copy: it restores fields that `change` reassigns, but not a list changed in place,
  // so `change` must assign new values.
  const saved = { ...model };
  change(model);
  try {
    await check();
  } finally {
    // Writes into the same object, which the service keeps using, and runs even when `check`
    // fails, so later tests start from the old values.
    Object.assign(model, saved);
  }
}

describe('the event list', () => {
  it('gives every event, the ended ones included', async () => {
    const model = eventsModel(service().context);
    const events = await fetchEventList();
    expect(events).toEqual(model.events);
    expect(events?.some((e) => e.ended)).toBe(true);
  });

  it('gives null when the service fails', async () => {
    await withModel(
      (m) => {
        // Without a list in `events` the client has nothing to return and gives null instead of
        // throwing.
        m.events = 'none' as never;
      },
      async () => {
        await expect(fetchEventList()).resolves.toBeNull();
      },
    );
  });
});

describe('the roulette settings', () => {
  it.each([
    [true, true],
    [false, false],
  ])('reads the ad flag %p', async (flag, expected) => {
    await withModel(
      (m) => {
        m.adRespinEnabled = flag;
      },
      async () => {
        await expect(fetchAdRespinEnabled()).resolves.toBe(expected);
      },
    );
  });

  // Zero and fractions are valid prizes, but one bad slice voids the whole list. 65 slices is one
  // above MAX_WHEEL_TIERS, and Infinity has no JSON form: JSON.stringify writes it as null, which
  // is not a number.
  it.each([
    ['the service tiers', [7, 3, 1], [7, 3, 1]],
    ['an empty list as none', [], null],
    ['a fractional and a zero prize', [0.5, 0], [0.5, 0]],
    ['a text, a null, a negative and an absurd prize as none', [1, '2', null, -1, 1e308], null],
    ['a lone text as none', ['7'], null],
    ['an infinite prize as none', [1, Infinity], null],
    ['more slices than a wheel holds as none', Array.from({ length: 65 }, () => 1), null],
    ['a list that is not one as none', { 0: 1 }, null],
  ])('reads %s', async (_label, tiers, expected) => {
    await withModel(
      (m) => {
        m.tiers = tiers as never;
      },
      async () => {
        await expect(fetchRouletteTiers()).resolves.toEqual(expected);
      },
    );
  });
});
