/*
 * Runs the Google sign-in and the silent token renewal with a fake in place of the platform's
 * sign-in, while a development service issues accounts and answers the session exchange. A test
 * first obtains an account from the service and places it in the fake's state, optionally with a
 * failing step or a hold. It then calls the code and checks the result, the stored cloud session
 * and the fake's list of calls. Fakes are shared by the whole file and reset before each test, but
 * googleAuth's own "configured" flag is not.
 */
import { withDevService } from '@/test/devService';
import { fakeGoogleSignIn, googleSignIn } from '@/test/fakes/googleSignIn';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import { loadCloudSession } from './cloudAccount';
import { renewGoogleAccess, signInWithGoogle, useGoogleAuth } from './googleAuth';

const service = withDevService();

/** Gives the fake Google sheet a real test account of the stand-in's development sign-in. */
async function googleAccount(email = 'tester@example.com', { withIdToken = true } = {}) {
  // The tokens come from the running service, so the session exchange later in the sign-in can
  // recognise them; invented ones would not do for the successful cases.
  const r = await fetch(`${service().url}/dev/google/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, name: 'Tester' }),
  });
  const body = (await r.json()) as {
    user: { id: string; email: string; name: string };
    idToken: string;
    accessToken: string;
  };
  // An ID token can sit in two places, the sign-in answer and the tokens, and the sign-in reads
  // the tokens first. Without `withIdToken` both are null, which leaves only the access token.
  fakeGoogleSignIn.state.account = {
    user: body.user,
    idToken: withIdToken ? body.idToken : null,
    tokens: { accessToken: body.accessToken, idToken: withIdToken ? body.idToken : null },
  };
  return body;
}

// Runs before every test because state, calls and stored sessions would otherwise carry over;
// several tests assert that no session exists or compare the complete list of calls.
beforeEach(() => {
  fakeGoogleSignIn.reset();
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
});

describe('Google sign-in', () => {
  it('returns the user and keeps a session the service issued for that account', async () => {
    const { user, idToken, accessToken } = await googleAccount();
    await expect(useGoogleAuth().signIn()).resolves.toEqual({
      id: user.id,
      email: user.email,
      name: 'Tester',
      accessToken,
      idToken,
    });
    const token = await loadCloudSession();
    // Asking the service whose session this is proves more than a non-empty text would: the stored
    // token belongs to the account that signed in.
    expect(token && service().context.cloud.accountOfSession(token)).toBe(user.id);
    // 'configure' appears only for the first run in this module instance, since the flag behind it
    // outlives the reset. This test therefore has to stay ahead of the others that sign in.
    expect(fakeGoogleSignIn.calls).toEqual(['configure', 'hasPlayServices', 'signOut', 'signIn', 'getTokens']);
  });

  it('takes the ID token of the sign-in answer when the tokens lack one', async () => {
    const { idToken } = await googleAccount();
    const account = fakeGoogleSignIn.state.account;
    // Only the copy in the tokens is removed; the one in the sign-in answer stays and has to be
    // picked up as the fallback.
    if (account) account.tokens = { ...account.tokens, idToken: null };
    await expect(signInWithGoogle()).resolves.toMatchObject({ idToken });
  });

  it('exchanges the access token when there is no ID token at all', async () => {
    const { user } = await googleAccount('noid@example.com', { withIdToken: false });
    await expect(signInWithGoogle()).resolves.toMatchObject({ id: user.id, idToken: null });
    await expect(loadCloudSession()).resolves.toEqual(expect.any(String));
  });

  it('configures the sign-in once per process and signs out before each sign-in', async () => {
    let fresh: { fake: typeof fakeGoogleSignIn; signIn: typeof signInWithGoogle } | undefined;
    // An isolated registry loads googleAuth anew with its flag unset, so the count starts from
    // zero whatever ran before. The fake must come from the same registry, because the fresh
    // module does not use the outer one.
    jest.isolateModules(() => {
      fresh = {
        fake: jest.requireActual<{ fakeGoogleSignIn: typeof fakeGoogleSignIn }>('@/test/fakes/googleSignIn')
          .fakeGoogleSignIn,
        signIn: jest.requireActual<{ signInWithGoogle: typeof signInWithGoogle }>('./googleAuth').signInWithGoogle,
      };
    });
    if (!fresh) throw new Error('not loaded');
    await googleAccount();
    // `googleAccount` fills the outer fake, so its account is handed over to the isolated one.
    fresh.fake.state.account = fakeGoogleSignIn.state.account;
    await fresh.signIn();
    await fresh.signIn();
    expect(fresh.fake.calls.filter((c) => c === 'configure' || c === 'signOut')).toEqual([
      'configure',
      'signOut',
      'signOut',
    ]);
  });

  it('returns null when the person backs out, and when the sign-in reports a cancel', async () => {
    // No account has been set since the reset, so this first call covers the backed-out answer;
    // the second covers a thrown failure carrying the cancel code. Neither reaches the exchange,
    // hence no session at the end.
    await expect(signInWithGoogle()).resolves.toBeNull();
    await googleAccount();
    fakeGoogleSignIn.state.fail = { step: 'signIn', code: 'SIGN_IN_CANCELLED' };
    await expect(signInWithGoogle()).resolves.toBeNull();
    await expect(loadCloudSession()).resolves.toBeNull();
  });

  it('ignores a failing sign-out', async () => {
    await googleAccount();
    fakeGoogleSignIn.state.fail = { step: 'signOut', code: '4' };
    await expect(signInWithGoogle()).resolves.not.toBeNull();
  });

  // The step says where the fake fails, the code what it reports. A code without its own text is
  // appended to the general message, as with 8, and a failure without a code gets that message
  // alone.
  it.each([
    ['PLAY_SERVICES_NOT_AVAILABLE', 'hasPlayServices', 'Google Play 서비스가 없거나 업데이트가 필요해요.'],
    ['IN_PROGRESS', 'signIn', '로그인이 이미 진행 중이에요. 잠시 후 다시 시도해주세요.'],
    ['7', 'signIn', '인터넷 연결이 안 돼요. 연결을 확인하고 다시 시도해주세요.'],
    ['10', 'signIn', '이 앱이 아직 구글에 등록되지 않았어요. 잠시 후 다시 받아주세요. (오류 10)'],
    ['12500', 'signIn', '구글 로그인을 완료하지 못했어요. 다시 시도해주세요. (오류 12500)'],
    ['8', 'getTokens', '구글 로그인에 실패했어요. 다시 시도해주세요. (오류 8)'],
    [undefined, 'getTokens', '구글 로그인에 실패했어요. 다시 시도해주세요.'],
  ] as const)('code %j at %s fails with %j', async (code, step, message) => {
    await googleAccount();
    fakeGoogleSignIn.state.fail = code === undefined ? { step } : { step, code };
    // An Error object makes toThrow compare the whole message. A plain string would match as a
    // part, and the message without a code is the beginning of the one for code 8.
    await expect(signInWithGoogle()).rejects.toThrow(new Error(message));
  });

  it('fails with the message of a failure without code when the service refuses the exchange', async () => {
    await googleAccount();
    const account = fakeGoogleSignIn.state.account;
    if (account) account.tokens = { accessToken: 'unknown', idToken: 'forged.token.here' };
    if (account) account.idToken = null;
    // A code on the failure would be appended in brackets, so this exact text also shows that none
    // reached the message.
    await expect(signInWithGoogle()).rejects.toThrow(new Error('구글 로그인에 실패했어요. 다시 시도해주세요.'));
    await expect(loadCloudSession()).resolves.toBeNull();
  });

  it('shares one run between calls made while it is pending, and starts a new one after', async () => {
    await googleAccount();
    let release = () => undefined as void;
    // The executor runs at once, so `release` is the real resolver before the first call starts.
    // The hold keeps that run pending while the second call arrives.
    fakeGoogleSignIn.state.hold = new Promise<void>((r) => {
      release = r;
    });
    const first = signInWithGoogle();
    const second = signInWithGoogle();
    // The very same promise is expected, not merely an equal result.
    expect(second).toBe(first);
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(b).toBe(a);
    fakeGoogleSignIn.state.hold = null;
    await signInWithGoogle();
    expect(fakeGoogleSignIn.calls.filter((c) => c === 'signIn')).toEqual(['signIn', 'signIn']);
  });
});

describe('a silent renewal of the Google access (after a restart of the app)', () => {
  /** The account still signed in on the device, as a sign-in leaves it. */
  async function savedAccount(email = 'saved@example.com') {
    const body = await googleAccount(email);
    // Moving the account from `account` to `saved` leaves it to the silent sign-in alone; the
    // sheet would find nobody.
    fakeGoogleSignIn.state.saved = fakeGoogleSignIn.state.account;
    fakeGoogleSignIn.state.account = null;
    return body;
  }

  it("gives the signed-in account's live token without the sign-in sheet or a session exchange", async () => {
    const { user, accessToken } = await savedAccount();
    await expect(renewGoogleAccess(user.id)).resolves.toEqual({ id: user.id, email: user.email, accessToken });
    expect(fakeGoogleSignIn.calls).not.toContain('signIn');
    expect(fakeGoogleSignIn.calls).not.toContain('signOut');
    // A full sign-in stores a session after its exchange, so an empty store shows that the renewal
    // made none.
    await expect(loadCloudSession()).resolves.toBeNull();
  });

  it('forgets a refused token first, and does not hand the same one out again', async () => {
    const { user, accessToken } = await savedAccount();
    await expect(renewGoogleAccess(user.id, 'refused-token')).resolves.toMatchObject({ accessToken });
    expect(fakeGoogleSignIn.cleared).toEqual(['refused-token']);
    // indexOf gives -1 for a call that never happened, which would pass as "earlier"; the check of
    // `cleared` above rules that out.
    expect(fakeGoogleSignIn.calls.indexOf('clearCachedAccessToken')).toBeLessThan(
      fakeGoogleSignIn.calls.indexOf('signInSilently'),
    );
    // Now the live token itself is named as refused. The fake hands it out again, and the renewal
    // answers null instead of returning it.
    await expect(renewGoogleAccess(user.id, accessToken)).resolves.toBeNull();
  });

  // The accounts are made inside functions because the table is built while tests are collected,
  // before beforeEach runs. Appending '0' to the real id gives one that cannot match the device's
  // account.
  it.each([
    ['no account is signed in on the device', async () => '1234', undefined],
    ["the device's account is another Google account", async () => (await savedAccount()).user.id + '0', undefined],
    ['the silent sign-in fails', async () => (await savedAccount()).user.id, 'signInSilently' as const],
    ['the tokens cannot be had', async () => (await savedAccount()).user.id, 'getTokens' as const],
  ])('is null when %s', async (_, accountId, failing) => {
    const id = await accountId();
    if (failing) fakeGoogleSignIn.state.fail = { step: failing, code: '4' };
    await expect(renewGoogleAccess(id)).resolves.toBeNull();
    expect(fakeGoogleSignIn.calls).not.toContain('signIn');
  });

  it('is gone after a sign-out (logout and account deletion sign out of Google)', async () => {
    const { user } = await savedAccount();
    await googleSignIn.signOut();
    await expect(renewGoogleAccess(user.id)).resolves.toBeNull();
  });
});
