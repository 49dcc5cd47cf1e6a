/*
 * Checks how addresses are resolved against the service origin, then sends real requests to a
 * development service to see how answers and failures come back.
 */
import { fetchJson, requestJson, ServiceError } from '@/lib/http';
import { assetUrl, resolveRequestUrl, WEB_ORIGIN } from '@/lib/serviceOrigin';
import { withDevService } from '@/test/devService';

describe('request rule', () => {
  // Only the path with a leading slash gets the origin; a full address and a relative path stay as
  // given.
  it.each([
    ['/api/preset-tokens', `${WEB_ORIGIN}/api/preset-tokens`],
    ['https://elsewhere.test/x', 'https://elsewhere.test/x'],
    ['api/relative', 'api/relative'],
  ])('resolves %s', (input, expected) => {
    expect(resolveRequestUrl(input)).toBe(expected);
  });

  it('passes request objects unchanged', () => {
    const req = { url: '/x' };
    // Identity is checked: even with a bare path in `url`, the object is neither copied nor
    // rewritten.
    expect(resolveRequestUrl(req)).toBe(req);
  });
});

describe('assetUrl', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['file:///x.png', 'file:///x.png'],
    ['HTTPS://cdn.test/a.png', `${WEB_ORIGIN}HTTPS://cdn.test/a.png`],
    ['/img/banner.png', `${WEB_ORIGIN}/img/banner.png`],
  ])('maps %s', (input, expected) => {
    expect(assetUrl(input)).toBe(expected);
  });
});

describe('HTTP helper against the stand-in', () => {
  withDevService();

  it('sends bare paths to the service origin', async () => {
    const answer = await fetchJson('/health');
    expect(answer).toMatchObject({ ok: true, status: 200, body: { ok: true, chainId: 8217 } });
  });

  it('turns a service error field into its code', async () => {
    await expect(requestJson('/dev/faucet', { json: { address: 'nope' } })).rejects.toEqual(
      new ServiceError('invalid_address', 400),
    );
  });

  it('reports "network" when nothing answers', async () => {
    // Nothing is expected to listen on port 1, so the connection fails; status 0 marks that no
    // HTTP answer came.
    await expect(requestJson('http://127.0.0.1:1/none')).rejects.toMatchObject({ code: 'network', status: 0 });
  });
});
