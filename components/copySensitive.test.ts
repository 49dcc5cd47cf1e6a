/*
 * Runs the sensitive copy against a fake clipboard, first with a native copy installed and then
 * without one. The second path is the longer one: a plain write starts a timer, and when it fires
 * the clipboard is read back to decide whether to clear it. Fake timers stand for the clearing
 * time, and the clipboard is reset before each test because all of them share it.
 */
import { fakeClipboard } from '@/test/fakes/clipboard';

import { copySensitive, osConfirmsCopy, SENSITIVE_CLEAR_MS } from './copySensitive';

const PHRASE = 'abandon ability able about above absent absorb abstract absurd abuse access accident';

beforeEach(() => {
  jest.useFakeTimers();
  fakeClipboard.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets pending promises settle. Clearing awaits a read and then a write
 * after the timer fires, so a synchronous advance would return before the clipboard had changed.
 */
async function passTime(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('copySensitive with the app’s native copy', () => {
  it('hands the text and the clearing time to the native side and finishes', async () => {
    const native = jest.fn();
    fakeClipboard.setNative(native);
    await copySensitive(PHRASE);
    // The literal pins the clearing time itself; comparing with `SENSITIVE_CLEAR_MS` would let
    // that constant change unnoticed.
    expect(native).toHaveBeenCalledWith(PHRASE, 60000);
    expect(fakeClipboard.text()).toBe('');
  });

  it('falls back to the plain write when the native copy throws', async () => {
    fakeClipboard.setNative(() => {
      throw new Error('native copy failed');
    });
    await copySensitive(PHRASE);
    expect(fakeClipboard.text()).toBe(PHRASE);
  });
});

describe('copySensitive without the native copy', () => {
  it('writes the text and clears it once the clearing time has passed', async () => {
    await copySensitive(PHRASE);
    expect(fakeClipboard.text()).toBe(PHRASE);
    // Stops 1 ms short, at 59999, to show that the text is not cleared early; the next millisecond
    // fires the timer.
    await passTime(SENSITIVE_CLEAR_MS - 1);
    expect(fakeClipboard.text()).toBe(PHRASE);
    await passTime(1);
    expect(fakeClipboard.text()).toBe('');
  });

  it('leaves alone what the user copied since', async () => {
    await copySensitive(PHRASE);
    fakeClipboard.put('0x1234 address copied later');
    await passTime(SENSITIVE_CLEAR_MS);
    expect(fakeClipboard.text()).toBe('0x1234 address copied later');
  });

  it.each([
    ['the read fails', () => fakeClipboard.failReads()],
    ['the read answers "" (no access from the background)', () => fakeClipboard.blankReads()],
  ])('clears when the clipboard cannot be read back: %s', async (_name, blockReads) => {
    await copySensitive(PHRASE);
    // Blocked only after the copy, so that just the read-back before clearing is affected.
    blockReads();
    await passTime(SENSITIVE_CLEAR_MS);
    expect(fakeClipboard.text()).toBe('');
  });

  it('counts the time from the latest copy', async () => {
    await copySensitive(PHRASE);
    await passTime(30000);
    await copySensitive('second word');
    // Now 60 s after the first copy but only 30 s after the second, which cancelled the first
    // timer. The text goes at 90 s.
    await passTime(30000);
    expect(fakeClipboard.text()).toBe('second word');
    await passTime(30000);
    expect(fakeClipboard.text()).toBe('');
  });

  // The plain write is awaited outside any `try`, so its rejection reaches the caller before a
  // clearing timer is set.
  it('passes a failed plain write to the caller', async () => {
    fakeClipboard.failWrites();
    await expect(copySensitive(PHRASE)).rejects.toThrow('write failed');
  });
});

describe('whether the system confirms a copy', () => {
  // 33 is the first version that counts. The string '33' must not, since React Native reports the
  // version as a string on iOS.
  it.each([
    [32, false],
    [33, true],
    [34, true],
    ['33', false],
    [undefined, false],
  ])('platform version %p -> %p', (version, expected) => {
    expect(osConfirmsCopy(version)).toBe(expected);
  });
});
