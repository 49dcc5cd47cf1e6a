/*
 * Checks how the route parameters choose the mode: only the boolean true counts, and reset matters
 * only beside a true logout. The text "true" and the number 1 are therefore read as not set.
 */
import { recoveryPhraseMode } from './recoveryPhraseMode';

describe('recoveryPhraseMode', () => {
  it.each([
    ['no parameters', undefined, 'view'],
    ['empty parameters', {}, 'view'],
    ['logout', { logout: true }, 'logout'],
    ['logout and reset', { logout: true, reset: true }, 'reset'],
    ['reset without logout', { reset: true }, 'view'],
    ['both as a link gives them', { logout: 'true', reset: 'true' }, 'view'],
    ['logout true, reset as text', { logout: true, reset: 'true' }, 'logout'],
    ['logout as text, reset true', { logout: 'true', reset: true }, 'view'],
    ['logout as 1', { logout: 1 }, 'view'],
    ['logout false', { logout: false, reset: true }, 'view'],
  ])('%s gives %s', (_case, params, mode) => {
    expect(recoveryPhraseMode(params)).toBe(mode);
  });
});
