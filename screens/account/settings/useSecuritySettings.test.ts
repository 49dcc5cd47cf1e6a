/*
 * Checks that the biometric switch goes off only when deleting the secret answers true, with a
 * false answer and a rejection treated alike. Both callbacks are recorded, so each case also shows
 * that the other one stayed silent.
 */
import { SECURITY_TEXTS, turnBiometricsOff } from './useSecuritySettings';

describe('turning biometric unlock off', () => {
  it.each([
    ['the secret is gone', async () => true, true],
    ['the deletion fails', async () => false, false],
    ['the deletion throws', async (): Promise<boolean> => Promise.reject(new Error('keystore')), false],
  ])('when %s', async (_label, disable, off) => {
    const bioOn: boolean[] = [];
    const told: string[] = [];
    expect(
      await turnBiometricsOff(
        disable,
        (v) => bioOn.push(v),
        (t) => told.push(t),
      ),
    ).toBe(off);
    expect(bioOn).toEqual(off ? [false] : []);
    expect(told).toEqual(off ? [] : [SECURITY_TEXTS.bioOffFailed]);
  });
});
