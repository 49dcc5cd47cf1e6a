/*
 * Checks how a ready answer turns into a flag, first on bare values and then through requests to
 * the development service, whose state the test changes between calls.
 */
import { withDevService } from '@/test/devService';

import { fetchReady, isReadyValue } from './dravolinReady';

const service = withDevService();

describe('the readiness of the points link', () => {
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
  ])('reads %j as %s', (value, ready) => {
    expect(isReadyValue(value)).toBe(ready);
  });

  it('follows the service, and takes a refused request for not ready', async () => {
    const dv = service().context.dravolin;
    dv.ready = true;
    await expect(fetchReady()).resolves.toBe(true);
    dv.ready = false;
    await expect(fetchReady()).resolves.toBe(false);
    dv.ready = true;
    // This refusal is used up by one request, so the last call reads true again without a reset.
    service().context.outages.refuse('GET', '/dravolin/ready', { status: 503 });
    await expect(fetchReady()).resolves.toBe(false);
    await expect(fetchReady()).resolves.toBe(true);
  });
});
