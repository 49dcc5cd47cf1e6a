/*
 * Checks the link button's two pure decisions by tables of cases, then the order of requests in
 * the readiness slot. The slot gets a fake request that counts its calls, so a test sees which
 * answer a press received as well as when the next request started.
 */
import { hasPendingLink, readinessSlot, relinkOutcome } from './linkReadiness';

const tokenLink = { kind: 'link' as const, token: 'tok', points: null, savedAt: 0 };
/**
 * The empty token alone keeps this link from counting; the decision does not look at `signed`.
 */
const signedLink = {
  kind: 'link' as const,
  token: '',
  points: null,
  savedAt: 0,
  signed: { uid: 'u', ts: '1', sig: 's', points: null },
};

describe('the link button', () => {
  it.each([
    ['a token link', tokenLink, null, true],
    ['a signed link not yet redeemed', signedLink, null, false],
    ['a legacy user id', null, 'hashed-uid', true],
    ['a signed link and a legacy user id', signedLink, 'hashed-uid', true],
    ['nothing', null, null, false],
    ['an empty legacy user id', null, '', false],
  ])('counts %s as pending: %s', (_name, link, uid, pending) => {
    expect(hasPendingLink(link, uid)).toBe(pending);
  });

  it.each([
    [true, true, 'consent'],
    [true, false, 'linkInApp'],
    [false, true, 'preparing'],
    [false, false, 'preparing'],
  ] as const)('ready %s and pending %s leads to %s', (ready, pending, outcome) => {
    expect(relinkOutcome(ready, pending)).toBe(outcome);
  });
});

describe('the readiness slot', () => {
  it('gives each press the answer asked for at the press before (or at mount) and asks again', async () => {
    const answers = [false, true, true];
    let asked = 0;
    // The counter moves when a request starts, so answer 0 belongs to the mount, answer 1 to the
    // first press and answer 2 to the second.
    const slot = readinessSlot(async () => answers[asked++] ?? false);
    slot.refresh(); // mount: the service is not ready yet
    expect(asked).toBe(1);
    // It becomes ready: the first press still acts on the answer from the mount.
    await expect(slot.take()).resolves.toBe(false);
    expect(asked).toBe(2);
    await expect(slot.take()).resolves.toBe(true);
    expect(asked).toBe(3);
  });

  it('asks first when nothing is held', async () => {
    let asked = 0;
    const slot = readinessSlot(async () => {
      asked += 1;
      return true;
    });
    await expect(slot.take()).resolves.toBe(true);
    // One request gave the answer and a second is already held for the next press.
    expect(asked).toBe(2);
  });
});
