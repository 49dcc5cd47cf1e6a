/*
 * Tests the logo cache against an in-memory file system whose downloads end only when a test
 * finishes or fails them. The usual path is a first showing that returns the address and starts a
 * download, then a settled download, then a showing that returns the file. Both the fake and the
 * module's own memory are reset before each test, since either would carry a logo over to the
 * next.
 */
import { fakeFileSystem } from '@/test/fakes/fileSystem';

import { cachedFile, fileName, logoSource, resetLogoCacheMemory, startDownload } from './logoCache';

beforeEach(() => {
  fakeFileSystem.reset();
  resetLogoCacheMemory();
});

describe('fileName', () => {
  it.each([
    ['abc', 'b8732855d979d55.img'],
    ['', '1505cde7.img'],
  ])('%j gives %s', (uri, name) => {
    // The hashes are joined without zero padding. For the empty text they are still the seeds,
    // 5381 (1505 in hex) and 52711 (cde7).
    expect(fileName(uri)).toBe(name);
  });

  it.each([
    ['https://x.test/a.PNG?x=1', 'png'],
    ['https://x.test/a.jpeg', 'jpeg'],
    ['https://x.test/logo.svg', 'svg'],
    ['https://x.test/logo?f=a.png', 'img'],
    ['https://x.test/logo.bmp', 'img'],
  ])('%s has the extension %s', (uri, ext) => {
    // The query is cut off before the extension is matched, so "logo?f=a.png" falls back to img.
    expect(fileName(uri).split('.')[1]).toBe(ext);
  });

  it('counts the query part in the hash', () => {
    expect(fileName('https://x.test/a.png?v=1')).not.toBe(fileName('https://x.test/a.png?v=2'));
  });
});

const LOGO = 'https://logos.test/usdt.png';
const FILE = `file:///docs/token-logos/${fileName(LOGO)}`;

describe('logo cache', () => {
  it('starts one download for concurrent showings and serves the file afterwards', async () => {
    const shown = await Promise.all([logoSource(LOGO), logoSource(LOGO), logoSource(LOGO)]);
    expect(shown).toEqual([LOGO, LOGO, LOGO]);
    expect(fakeFileSystem.state.downloads).toEqual([LOGO]);
    fakeFileSystem.finishDownload(LOGO, 1200);
    // The finished download is still in flight here, so this returns its promise instead of
    // starting another; awaiting it lets the module remember the file.
    await startDownload(LOGO);
    expect(await logoSource(LOGO)).toBe(FILE);
    expect(fakeFileSystem.state.downloads).toEqual([LOGO]);
  });

  it('deletes the file of a failed download and tries again on the next showing', async () => {
    await logoSource(LOGO);
    // Taken before the failure, this is the promise of the download already running, and it ends
    // only after the file is deleted.
    const running = startDownload(LOGO);
    fakeFileSystem.failDownload(LOGO);
    await running;
    expect(fakeFileSystem.files.has(FILE)).toBe(false);
    expect(await cachedFile(LOGO)).toBeNull();
    await logoSource(LOGO);
    expect(fakeFileSystem.state.downloads).toEqual([LOGO, LOGO]);
  });

  it('deletes an empty download', async () => {
    await logoSource(LOGO);
    const running = startDownload(LOGO);
    fakeFileSystem.finishDownload(LOGO, 0);
    await running;
    expect(fakeFileSystem.files.has(FILE)).toBe(false);
    expect(await logoSource(LOGO)).toBe(LOGO);
  });

  it('finds a file left by an earlier run by its name', async () => {
    // The map holds sizes by path. The module remembers nothing yet, so the 50 bytes are found
    // through the name alone.
    fakeFileSystem.files.set(FILE, 50);
    expect(await logoSource(LOGO)).toBe(FILE);
    expect(fakeFileSystem.state.downloads).toEqual([]);
  });

  it.each([
    ['upper-case scheme letters', 'HTTPS://logos.test/a.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('never downloads %s', async (_label, uri) => {
    expect(await logoSource(uri)).toBe(uri);
    expect(fakeFileSystem.state.downloads).toEqual([]);
  });

  it('without a directory shows the address and retries the directory next time', async () => {
    fakeFileSystem.state.failMakeDirectory = true;
    expect(await logoSource(LOGO)).toBe(LOGO);
    expect(fakeFileSystem.state.downloads).toEqual([]);
    // The failed attempt left no directory remembered, so the next showing asks for it again.
    fakeFileSystem.state.failMakeDirectory = false;
    await logoSource(LOGO);
    expect(fakeFileSystem.state.downloads).toEqual([LOGO]);
  });
});
