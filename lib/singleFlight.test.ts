import { singleFlight } from '@/lib/singleFlight';

describe('singleFlight', () => {
  it('shares one pending run and starts anew after it settles, also after a failure', async () => {
    let runs = 0;
    let fail = true;
    const flight = singleFlight(async () => {
      runs += 1;
      await Promise.resolve();
      if (fail) throw new Error('first run fails');
      return runs;
    });

    const [a, b] = [flight(), flight()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('first run fails');
    fail = false;
    await expect(Promise.all([flight(), flight()])).resolves.toEqual([2, 2]);
    expect(runs).toBe(2);
  });
});
