/*
 * Pins the fallback of the version text: strings are trimmed, and blank or non-string values, such
 * as the number 3, read as "1.0.0".
 */
import { APP_VERSION, versionText } from './appVersion';

describe('the version text', () => {
  it.each([
    ['2.4.1', '2.4.1'],
    [' 2.4.1 ', '2.4.1'],
    ['', '1.0.0'],
    ['   ', '1.0.0'],
    [undefined, '1.0.0'],
    [null, '1.0.0'],
    [3, '1.0.0'],
  ])('configured %p reads %p', (configured, shown) => {
    expect(versionText(configured)).toBe(shown);
  });

  it('is "1.0.0" in a build whose configuration carries no version (as under jest)', () => {
    expect(APP_VERSION).toBe('1.0.0');
  });
});
