/*
 * Fetches the demo pictures and token logos from a development service and checks that they really
 * are PNG data, by content type and by leading bytes. The banner paths come from the service's own
 * model, so a banner added there is covered without a change here, while the pop-up names are
 * listed by hand.
 */
import { withDevService } from '@/test/devService';

import { bannersModel } from './banners';

const service = withDevService();

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

async function picture(path: string): Promise<{ status: number; type: string | null; head: number[] }> {
  const response = await fetch(service().url + path);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type'), head: [...bytes.slice(0, 4)] };
}

describe("the stand-in's demo pictures", () => {
  it('serves every banner its slots list as a PNG', async () => {
    const { slots } = bannersModel(service().context);
    // The same picture may stand in both slots; the set fetches it once.
    const paths = [...new Set([...slots.home, ...slots.event].map((b) => b.imageUrl))];
    // With an empty list the loop below would pass without checking a picture.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      await expect(picture(path)).resolves.toEqual({ status: 200, type: 'image/png', head: PNG_SIGNATURE });
    }
  });

  it.each(['/dev-assets/popup-1.png', '/dev-assets/popup-2.png', '/dev-assets/popup-3.png'])(
    'serves the pop-up %s as a PNG',
    async (path) => {
      await expect(picture(path)).resolves.toEqual({ status: 200, type: 'image/png', head: PNG_SIGNATURE });
    },
  );

  it("draws the listed tokens' logos and KAIA's, and letters only for others", async () => {
    const presets = (await (await fetch(service().url + '/api/preset-tokens')).json()) as {
      tokens: Array<{ symbol: string; logo: string }>;
    };
    expect(presets.tokens.length).toBeGreaterThan(0);
    // The listed logos are fetched as they come, while KAIA's address is built here from the
    // service's own.
    const addresses = [...presets.tokens.map((t) => t.logo), `${service().url}/api/token-logo/kaia.png`];
    for (const address of addresses) {
      const response = await fetch(address);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE);
    }
    const other = await fetch(service().url + '/api/token-logo/FOO');
    expect(other.headers.get('content-type')).toBe('image/svg+xml');
    expect(await other.text()).toContain('>FOO</text>');
  });
});
