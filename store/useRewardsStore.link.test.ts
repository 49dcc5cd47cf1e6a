/*
 * Exercises linking a wallet to a points member and removing that link, with the rewards store
 * talking to a development service and fake device storage. A test sets up a pending token or a
 * legacy user id, calls the store, then compares the store's state with the link the service
 * holds. The service's own records are the measure of success, so a store that merely claims to be
 * linked would fail. Date formatting and the storage place of a pending link are covered at the
 * end.
 */
import { saveCloudSession } from '@/lib/cloudAccount';
import { clearUnlockCache } from '@/lib/keyVault';
import { fmtLinkedDate, fmtLinkedDateTime } from '@/lib/linkedDates';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { storeTestWallet } from '@/test/wallets';

import { PENDING_DV_KEY, PENDING_DV_UID_KEY, type PendingDvLink, useRewardsStore } from './useRewardsStore';

const service = withDevService();
let WALLET = '';
/**
 * A random address for each test, so a link made for one wallet is not met by the next test.
 */
const newWallet = () => '0x' + [...Array(40)].map(() => Math.floor(Math.random() * 16).toString(16)).join('');
const UNLINKED = { dravolinLinked: false, dravolinMemberNo: '', dravolinLinkedAt: null, dravolinAddress: null };

beforeEach(() => {
  WALLET = newWallet();
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  useRewardsStore.setState({ ...UNLINKED, pendingDv: null, pendingDvUid: null });
});

/** Lets background storage work run. */
async function settle(): Promise<void> {
  // Ten turns of the event loop rather than a delay, enough for short chains of promises that the
  // store does not hand back to its caller.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
}

/** A token link the stand-in's points app issued, held as the pending link. */
function pendingTokenLink(kind: 'link' | 'exchange', uid = `u-${Math.random()}`): PendingDvLink {
  // Issuing through the service makes the token one it will accept. An exchange token carries 100
  // points and a link token none.
  const dv = service().context.dravolin;
  const token = dv.issueToken(uid, kind, kind === 'exchange' ? 100 : null, Date.now());
  const link: PendingDvLink = { kind, token: token.token, points: token.points, savedAt: Date.now(), linkSig: null };
  useRewardsStore.getState().setPendingDv(link);
  return link;
}

describe('associateDv', () => {
  it('returns false without a request when nothing is pending or there is no address', async () => {
    expect(await useRewardsStore.getState().associateDv(WALLET)).toBe(false);
    // A link is pending now, so the second false comes from the empty address alone.
    pendingTokenLink('link');
    expect(await useRewardsStore.getState().associateDv('')).toBe(false);
    expect(service().context.dravolin.linkOf(WALLET)).toBeNull();
  });

  // A plain link token has done its work once the wallet is associated and is dropped. An exchange
  // token stays pending after the association.
  it.each([
    ['link', false],
    ['exchange', true],
  ] as const)('links with a %s token; the link stays pending: %s', async (kind, stays) => {
    const link = pendingTokenLink(kind);
    // Both ways to identify the member are present, which lets the test see which one is used and
    // that the unused id is left alone.
    useRewardsStore.setState({ pendingDvUid: 'legacy-uid' });
    expect(await useRewardsStore.getState().associateDv(WALLET)).toBe(true);
    const made = service().context.dravolin.linkOf(WALLET);
    // The token goes before the user id.
    expect(made?.memberCode).toBe(
      service().context.dravolin.member(service().context.dravolin.tokens.get(link.token)!.uid).memberCode,
    );
    expect(useRewardsStore.getState()).toMatchObject({
      dravolinLinked: true,
      dravolinMemberNo: made?.memberCode,
      dravolinLinkedAt: made?.linkedAt,
      pendingDvUid: 'legacy-uid',
    });
    expect(useRewardsStore.getState().pendingDv).toEqual(stays ? link : null);
  });

  it('keeps a newer link captured while the association ran', async () => {
    pendingTokenLink('link');
    const running = useRewardsStore.getState().associateDv(WALLET);
    // Captured before the first association settles. Its success must clear just the link it was
    // started with, not whatever is pending at the end.
    const newer = pendingTokenLink('link');
    expect(await running).toBe(true);
    expect(useRewardsStore.getState().pendingDv).toEqual(newer);
  });

  // With no token pending, the stored user id identifies the member. It is removed from memory and
  // from the plain store after a success, so it is not sent again.
  it('links by the legacy user id and then forgets it', async () => {
    fakeKeyValueStore.data.set(PENDING_DV_UID_KEY, 'hashed-1');
    await useRewardsStore.getState().hydratePendingDvUid();
    expect(useRewardsStore.getState().pendingDvUid).toBe('hashed-1');
    expect(await useRewardsStore.getState().associateDv(WALLET)).toBe(true);
    // Removing the stored id is not part of the awaited result, so it gets time to finish first.
    await settle();
    expect(service().context.dravolin.memberOfWallet(WALLET)?.uid).toBe('hashed-1');
    expect(useRewardsStore.getState().pendingDvUid).toBeNull();
    expect(fakeKeyValueStore.data.has(PENDING_DV_UID_KEY)).toBe(false);
  });

  it('tells the two refusals apart and reads every other refusal as false', async () => {
    const dv = service().context.dravolin;
    // Another member already holds this wallet, which the store reports as 'wallet_taken' rather
    // than a plain false.
    dv.link('someone-else', WALLET, 'uid', Date.now());
    pendingTokenLink('link');
    expect(await useRewardsStore.getState().associateDv(WALLET)).toBe('wallet_taken');

    // A signed-in account that does not hold the wallet.
    const other = newWallet();
    const bearer = service().context.cloud.openSession('acct-1', 'google');
    await saveCloudSession(bearer);
    pendingTokenLink('link');
    expect(await useRewardsStore.getState().associateDv(other)).toBe('not_rep');

    // The same kind of status with an unfamiliar error code reads as false, so a 409 alone does
    // not select one of the named refusals.
    service().context.outages.refuse('POST', '/wallet/api/dravolin-associate', { status: 409, error: 'other' });
    expect(await useRewardsStore.getState().associateDv(other)).toBe(false);
    service().context.outages.refuse('POST', '/wallet/api/dravolin-associate', { status: 500 });
    expect(await useRewardsStore.getState().associateDv(other)).toBe(false);
    expect(useRewardsStore.getState().dravolinLinked).toBe(false);
  });
});

describe('unlinkDv', () => {
  it('sends nothing when no key can sign, and removes the link with the signature', async () => {
    const address = await storeTestWallet();
    const dv = service().context.dravolin;
    dv.link('owner', address, 'uid', Date.now());
    await useRewardsStore.getState().refreshDvStatus(address);

    // Without the cached unlock there is no signer. The answer is 'unsigned', and both the
    // service's link and the store's state stand as they were.
    clearUnlockCache();
    expect(await useRewardsStore.getState().unlinkDv(address)).toBe('unsigned');
    expect(dv.linkOf(address)).not.toBeNull();
    expect(useRewardsStore.getState().dravolinLinked).toBe(true);

    await storeTestWallet(); // opens the wallet again, so its signer is at hand
    expect(await useRewardsStore.getState().unlinkDv(address)).toBe(true);
    expect(dv.linkOf(address)).toBeNull();
    expect(useRewardsStore.getState().dravolinLinked).toBe(false);
  });

  it('keeps the link state when the service refuses', async () => {
    const address = await storeTestWallet();
    service().context.dravolin.link('owner2', address, 'uid', Date.now());
    await useRewardsStore.getState().refreshDvStatus(address);
    // The signature is available here, so the false comes from the service. The wallet is still
    // linked there, and the store must go on showing it.
    service().context.outages.refuse('POST', '/wallet/api/dravolin-unassociate', { status: 503 });
    expect(await useRewardsStore.getState().unlinkDv(address)).toBe(false);
    expect(useRewardsStore.getState().dravolinLinked).toBe(true);
    expect(await useRewardsStore.getState().unlinkDv('')).toBe(false);
  });
});

describe('hydratePendingDvUid', () => {
  // An empty stored value counts as no id; `pendingDvUid` stays null instead of becoming an empty
  // string.
  it.each([
    ['an empty value', ''],
    ['no value', undefined],
  ])('leaves %s alone', async (_label, value) => {
    if (value !== undefined) fakeKeyValueStore.data.set(PENDING_DV_UID_KEY, value);
    await useRewardsStore.getState().hydratePendingDvUid();
    expect(useRewardsStore.getState().pendingDvUid).toBeNull();
  });
});

describe('link time texts', () => {
  // Built from local date parts, with month index 9 for October, so the expected texts hold in any
  // time zone. The ISO form of the same instant must give the same texts, while 0, null, empty and
  // unreadable values give an empty one.
  const time = new Date(2026, 9, 13, 9, 7).getTime();
  it.each([
    [time, '2026. 10. 13', '2026.10.13 09:07'],
    [new Date(time).toISOString(), '2026. 10. 13', '2026.10.13 09:07'],
    [0, '', ''],
    ['', '', ''],
    [null, '', ''],
    ['not a date', '', ''],
  ])('%p', (value, date, dateTime) => {
    expect(fmtLinkedDate(value)).toBe(date);
    expect(fmtLinkedDateTime(value)).toBe(dateTime);
  });
});

// The pending link carries a token, so its place is the secure store; the plain store must not
// receive a copy.
it('never puts the pending link into the plain store', async () => {
  pendingTokenLink('link');
  await settle();
  expect(fakeKeyValueStore.data.has(PENDING_DV_KEY)).toBe(false);
  expect(fakeSecureStore.data.has(PENDING_DV_KEY)).toBe(true);
});
