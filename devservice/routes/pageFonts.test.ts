/*
 * Requests the font route and the service's HTML pages over real HTTP, checking that only listed
 * names are served, that a cross-origin frame may load them, and that each page asks for the font.
 */
import { withDevService } from '@/test/devService';

const service = withDevService();

describe('the app font for web pages', () => {
  // The encoded slashes matter: fetch would resolve a plain "../" before sending, so the route
  // would never see it. The last case names a file that is served, but under its key without the
  // "web/" folder.
  it.each([
    ['/fonts/Pretendard-Regular.subset.woff2', 200, 'font/woff2'],
    ['/fonts/Pretendard-Bold.otf', 200, 'font/otf'],
    ['/fonts/LICENSE.txt', 404, 'application/json'],
    ['/fonts/..%2F..%2Fpackage.json', 404, 'application/json'],
    ['/fonts/web%2FPretendard-Regular.subset.woff2', 404, 'application/json'],
  ])('%s answers %p', async (path, status, type) => {
    const response = await fetch(service().url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    await response.arrayBuffer();
  });

  it('is open to an opaque origin, as a sandboxed frame fetches it', async () => {
    const response = await fetch(service().url + '/fonts/Pretendard-SemiBold.subset.woff2', {
      headers: { Origin: 'null' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // WOFF2 data begins with these four ASCII bytes, so this checks the content itself, not just
    // its headers.
    expect(String.fromCharCode(...bytes.slice(0, 4))).toBe('wOF2');
  });

  it.each([
    ['/event-pages/roulette'],
    ['/event-pages/attendance-calendar'],
    ['/event-pages/event/default'],
    ['/event-pages/bridge-check'],
    ['/dravolin/exchange?token=t'],
    [`/auth/apple/start?state=${'a'.repeat(32)}`],
  ])('%s declares the font and names it first', async (path) => {
    const response = await fetch(service().url + path);
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain("src:url('/fonts/Pretendard-Regular.subset.woff2') format('woff2')");
    // The [^}]* keeps the match inside a single body rule.
    expect(html).toMatch(/body[^{]*\{[^}]*font-family:\s*'Pretendard', 'Pretendard Full',/);
  });
});
