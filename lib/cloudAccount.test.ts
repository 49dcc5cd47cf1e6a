/*
 * Checks how the login provider, account id and bearer token are stored, loaded and wiped, and how
 * a Google sign-in becomes a saved session. Tests plant and inspect raw values through the two
 * fake stores' data and switch on failures there, while the functions under test run through their
 * exports. The exchange tests also talk HTTP to a dev service, which issues the Google tokens and
 * is then asked whose session was saved. The fakes are shared by the whole suite, so their state
 * has to be cleared between tests.
 */
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import {
  accountIdText,
  clearLoginProvider,
  cloudAuthHeaders,
  exchangeGoogleSession,
  type GoogleCloudUser,
  loadCloudAccountId,
  loadCloudSession,
  loadLoginProvider,
  providerLabel,
  saveCloudAccountId,
  saveCloudSession,
  saveLoginProvider,
} from './cloudAccount';

const service = withDevService();
/**
 * Key of the token in the secure fake. The plain key-value copy sits under a different key,
 * 'tavrino.cloudSession', so the two can be planted and checked separately.
 */
const ENTRY = 'ks_tavrino.cloudSession';

// Several tests end with a failure still switched on, such as fail('get'), and rely on this reset
// to keep it out of the next one.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
});

describe('provider and account id', () => {
  // Matching is exact and case-sensitive: 'google' loads as itself, 'GOOGLE' as null.
  it.each([
    ['google', 'google'],
    ['apple', 'apple'],
    ['GOOGLE', null],
    ['kakao', null],
    ['', null],
  ])('a stored provider %j loads as %j', async (stored, loaded) => {
    fakeKeyValueStore.data.set('tavrino.loginProvider', stored);
    await expect(loadLoginProvider()).resolves.toBe(loaded);
  });

  it('round-trips and loads null when nothing is stored or the store fails', async () => {
    await saveLoginProvider('apple');
    await saveCloudAccountId('acc-1');
    await expect(Promise.all([loadLoginProvider(), loadCloudAccountId()])).resolves.toEqual(['apple', 'acc-1']);
    // Both values are stored by now, so the nulls below come from the failing read and not from an
    // empty store.
    fakeKeyValueStore.fail('get');
    await expect(Promise.all([loadLoginProvider(), loadCloudAccountId()])).resolves.toEqual([null, null]);
  });

  it('keeps the old value when a save fails, without failing the caller', async () => {
    await saveLoginProvider('google');
    fakeKeyValueStore.fail('set');
    await expect(saveLoginProvider('apple')).resolves.toBeUndefined();
    // Without an argument this leaves reads working; a failing read would load null, as in the
    // test above, and hide the kept 'google'.
    fakeKeyValueStore.fail();
    await expect(loadLoginProvider()).resolves.toBe('google');
  });

  it.each([
    ['google', '구글'],
    ['apple', '애플'],
    [null, '-'],
    ['other', '-'],
  ])('labels the provider %j as %j', (provider, label) => {
    expect(providerLabel(provider)).toBe(label);
  });
});

describe('the bearer token', () => {
  it('lives only in the secure entry and goes out as the Authorization header', async () => {
    await saveCloudSession('tok-1');
    expect(fakeSecureStore.data.get(ENTRY)).toBe('tok-1');
    // Looks through the values rather than one key, so a copy of the token under any name would be
    // found.
    expect([...fakeKeyValueStore.data.values()]).not.toContain('tok-1');
    await expect(cloudAuthHeaders()).resolves.toEqual({ Authorization: 'Bearer tok-1' });
  });

  it('is not written to the key-value store when the secure store refuses it', async () => {
    fakeSecureStore.state.failing.add('set');
    await saveCloudSession('tok-2');
    expect([...fakeKeyValueStore.data.values()]).not.toContain('tok-2');
    await expect(loadCloudSession()).resolves.toBeNull();
    await expect(cloudAuthHeaders()).resolves.toEqual({});
  });

  it.each([
    ['the secure store takes it', false],
    ['the secure store refuses it', true],
  ])('moves a token of an earlier version out of the key-value store when %s', async (_name, refuse) => {
    // The plain copy is removed in both cases. When the secure write is refused, this load still
    // returns 'legacy', but neither entry holds it afterwards.
    fakeKeyValueStore.data.set('tavrino.cloudSession', 'legacy');
    if (refuse) fakeSecureStore.state.failing.add('set');
    await expect(loadCloudSession()).resolves.toBe('legacy');
    expect(fakeKeyValueStore.data.has('tavrino.cloudSession')).toBe(false);
    expect(fakeSecureStore.data.get(ENTRY)).toBe(refuse ? undefined : 'legacy');
  });

  it('prefers the secure entry over a plain copy', async () => {
    fakeSecureStore.data.set(ENTRY, 'secure');
    fakeKeyValueStore.data.set('tavrino.cloudSession', 'plain');
    await expect(loadCloudSession()).resolves.toBe('secure');
  });

  it('is gone with the provider and account id after signing out, even when a deletion fails', async () => {
    await saveLoginProvider('google');
    await saveCloudAccountId('acc');
    await saveCloudSession('tok');
    fakeKeyValueStore.data.set('tavrino.cloudSession', 'legacy');
    // A failing secure delete must not stop the rest of the sign-out: the call still resolves and
    // the key-value store ends up empty.
    fakeSecureStore.state.failing.add('delete');
    await expect(clearLoginProvider()).resolves.toBeUndefined();
    expect([...fakeKeyValueStore.data.keys()]).toEqual([]);
    fakeSecureStore.state.failing.clear();
    // Runs with deletes working again; the session is checked for null only after this call.
    await clearLoginProvider();
    await expect(loadCloudSession()).resolves.toBeNull();
  });
});

describe('cloud account ids of answers', () => {
  // A number becomes its decimal text, 123 to '123'; an empty text or any other listed value gives
  // null.
  it.each([
    ['123', '123'],
    [123, '123'],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (value, text) => {
    expect(accountIdText(value)).toBe(text);
  });
});

describe('Google session exchange with the stand-in', () => {
  async function googleUser(email: string): Promise<GoogleCloudUser> {
    const r = await fetch(`${service().url}/dev/google/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    const body = (await r.json()) as { user: { id: string }; idToken: string; accessToken: string };
    return { id: body.user.id, accessToken: body.accessToken, idToken: body.idToken, email, name: null };
  }

  it.each([
    ['with its ID token', (u: GoogleCloudUser) => u],
    ['with only its access token', (u: GoogleCloudUser) => ({ ...u, idToken: null })],
  ])('saves a session the service knows for the account %s', async (_name, shape) => {
    const user = shape(await googleUser('a@example.com'));
    await exchangeGoogleSession(user);
    const token = await loadCloudSession();
    // A null token short-circuits to null and fails the comparison, so a missing session cannot
    // pass.
    expect(token && service().context.cloud.accountOfSession(token)).toBe(user.id);
  });

  // The rows hold functions because signing in needs the service's URL, which is read while the
  // test runs. The second row keeps genuine tokens and changes only the id.
  it.each([
    ['a forged ID token', async () => ({ ...(await googleUser('b@example.com')), idToken: 'x.y.z' })],
    ['a session of another account', async () => ({ ...(await googleUser('c@example.com')), id: '1' })],
  ])('fails with its Korean message and saves nothing for %s', async (_name, make) => {
    const user = await make();
    await expect(exchangeGoogleSession(user)).rejects.toThrow('구글 계정 확인에 실패했어요. 다시 시도해주세요.');
    await expect(loadCloudSession()).resolves.toBeNull();
  });

  it('fails and leaves no earlier token in use when the secure store will not keep the new session', async () => {
    const user = await googleUser('d@example.com');
    await saveCloudSession('earlier-token');
    // Set after the earlier save and lifted before the final reads, so their empty results reflect
    // what the exchange left behind, not a store still misbehaving.
    fakeSecureStore.state.corruptWrites = 'earlier-token';
    await expect(exchangeGoogleSession(user)).rejects.toThrow('구글 계정 확인에 실패했어요. 다시 시도해주세요.');
    fakeSecureStore.state.corruptWrites = null;
    await expect(loadCloudSession()).resolves.toBeNull();
    await expect(cloudAuthHeaders()).resolves.toEqual({});
  });
});
