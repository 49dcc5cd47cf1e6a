/*
 * Runs the Apple sign-in against the development service, with fakes for the browser, the
 * key-value store and the secure store. The fake browser's respond hook plays the person: it may
 * finish the flow on the service's pages, then reports how the browser closed. signInWithApple
 * then polls the service for the result, and a wrapped fetch counts those polls. The tests check
 * the returned user, the error text and the stored session token together, because a failed
 * sign-in must not leave an earlier account's token in use.
 */
import { appleAccountIdFor, type AppleOutcome } from '@/devservice/routes/appleAuth';
import { withDevService } from '@/test/devService';
import { fakeAuthSession } from '@/test/fakes/authSession';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import {
  APPLE_FAILED_MESSAGE,
  APPLE_INCOMPLETE_MESSAGE,
  appleFailureText,
  isAppleReady,
  signInWithApple,
} from './appleAuth';
import { loadCloudSession, saveCloudSession } from './cloudAccount';

const service = withDevService();

/** Result polls the app made during a test. */
let polls = 0;
/**
 * Kept so the hooks can wrap and restore fetch, and so the tests' own requests bypass the poll
 * counter.
 */
const realFetch = globalThis.fetch;
beforeEach(() => {
  fakeAuthSession.reset();
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  polls = 0;
  globalThis.fetch = (input, init) => {
    if (typeof input === 'string' && input.includes('/auth/apple/result')) polls += 1;
    return realFetch(input, init);
  };
});
afterEach(() => {
  globalThis.fetch = realFetch;
  // Removed after each test so that a "false" setting does not carry over to the next one.
  delete process.env.DEVSERVICE_APPLE_READY;
});

/** Plays the person on the stand-in's start page: opens it, then presses one of its buttons. */
async function finishOnStartPage(startUrl: string, outcome: AppleOutcome, email = 'apple-tester@example.com') {
  // The start page has to be opened first: the service answers 400 when asked to complete a flow
  // that was never started.
  const page = await realFetch(startUrl);
  expect(page.status).toBe(200);
  const state = new URL(startUrl).searchParams.get('state') ?? '';
  const done = await realFetch(`${service().url}/auth/apple/complete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state, outcome, email }).toString(),
  });
  expect(done.status).toBe(200);
}

/**
 * Sets how the next browser session ends. A null outcome means nobody finished on the page, so the
 * result never becomes ready. The sign-in reads just the type and takes its result from polling,
 * not from the returned url.
 */
function browserEnds(type: 'success' | 'dismiss', outcome: AppleOutcome | null) {
  fakeAuthSession.state.respond = async (url) => {
    if (outcome) await finishOnStartPage(url, outcome);
    return type === 'success' ? { type, url: 'devurododador://apple' } : { type };
  };
}

describe('whether Apple sign-in is offered', () => {
  it.each([
    [undefined, true],
    ['false', false],
  ])('the stand-in set to %j answers %j', async (setting, ready) => {
    if (setting !== undefined) process.env.DEVSERVICE_APPLE_READY = setting;
    await expect(isAppleReady()).resolves.toBe(ready);
  });
});

describe('Apple sign-in', () => {
  it('opens the start page with a fresh 32-digit state and returns the account with its session', async () => {
    browserEnds('success', 'approve');
    const user = await signInWithApple();
    expect(user).toEqual({ id: appleAccountIdFor('apple-tester@example.com'), email: 'apple-tester@example.com' });
    const [opened] = fakeAuthSession.opened;
    // The state is 16 random bytes written as two hexadecimal digits each, hence 32.
    expect(opened?.url).toMatch(new RegExp(`^${service().url}/auth/apple/start\\?state=[0-9a-f]{32}$`));
    expect(opened?.returnUrl).toBe('devurododador://apple');
    const token = await loadCloudSession();
    expect(token && service().context.cloud.accountOfSession(token)).toBe(user?.id);
  });

  // A dismissed browser does not prove the person gave up, so the sign-in still polls briefly
  // before returning null.
  it('takes a result that is ready after the browser was dismissed', async () => {
    browserEnds('dismiss', 'approve');
    await expect(signInWithApple()).resolves.toMatchObject({ email: 'apple-tester@example.com' });
  });

  it.each([
    ['the person cancelled on the page', 'cancel', ''],
    ['the service reports an error', 'fail', 'Apple 로그인을 완료하지 못했어요.'],
  ] as const)('fails when %s', async (_name, outcome, message) => {
    // An Error passed to toThrow has its message compared for equality. The plain string "" would
    // be contained in any message and prove nothing about the cancel case.
    browserEnds('success', outcome);
    await expect(signInWithApple()).rejects.toThrow(new Error(message));
    await expect(loadCloudSession()).resolves.toBeNull();
  });

  it.each([
    ['without a session', 'no_session'],
    ['with a session but without the account id', 'no_account'],
  ] as const)('fails on a ready answer %s and drops the token of an earlier sign-in', async (_name, outcome) => {
    // Without an earlier token the final null would hold even if the sign-in cleared nothing.
    await saveCloudSession('earlier-token');
    browserEnds('success', outcome);
    await expect(signInWithApple()).rejects.toThrow(new Error('Apple 로그인을 완료하지 못했어요. 다시 시도해주세요.'));
    await expect(loadCloudSession()).resolves.toBeNull();
  });

  it('fails and drops the earlier token when the secure store refuses the new session', async () => {
    await saveCloudSession('earlier-token');
    browserEnds('success', 'approve');
    // Set after the earlier token is saved, so the refusal hits the new session alone.
    fakeSecureStore.state.failing.add('set');
    await expect(signInWithApple()).rejects.toThrow(new Error('Apple 로그인을 완료하지 못했어요. 다시 시도해주세요.'));
    fakeSecureStore.state.failing.clear();
    await expect(loadCloudSession()).resolves.toBeNull();
  });

  // "cancel" is neither "success" nor "dismiss", so the run ends before its first request for a
  // result.
  it('returns null without polling when the browser is closed', async () => {
    fakeAuthSession.state.respond = () => ({ type: 'cancel' });
    await expect(signInWithApple()).resolves.toBeNull();
    expect(polls).toBe(0);
  });

  it('returns null after two polls when the browser was dismissed and nothing is ready', async () => {
    browserEnds('dismiss', null);
    await expect(signInWithApple()).resolves.toBeNull();
    expect(polls).toBe(2);
  });

  // Twenty polls have 19 waits of 400 ms between them, about 7.6 seconds. That exceeds jest's
  // default limit of 5 seconds, hence the longer timeout.
  it('fails after twenty polls when the browser returned but the result never became ready', async () => {
    browserEnds('success', null);
    await expect(signInWithApple()).rejects.toThrow(new Error('Apple 로그인을 완료하지 못했어요. 다시 시도해주세요.'));
    expect(polls).toBe(20);
  }, 20000);

  it('hands a finished result out once', async () => {
    let startUrl = '';
    fakeAuthSession.state.respond = async (url) => {
      startUrl = url;
      await finishOnStartPage(url, 'approve');
      return { type: 'success', url: 'devurododador://apple' };
    };
    // The sign-in's own poll collects the result, so the repeated request with the same state
    // finds nothing ready.
    await signInWithApple();
    const state = new URL(startUrl).searchParams.get('state') ?? '';
    const again = await realFetch(`${service().url}/auth/apple/result?state=${state}`);
    await expect(again.json()).resolves.toEqual({ ready: false });
  });

  it('shares one run between calls made while it is pending', async () => {
    browserEnds('success', 'approve');
    // Both calls start before either is awaited. The second joins the pending run, so both resolve
    // to the same object and one browser session opens.
    const [a, b] = await Promise.all([signInWithApple(), signInWithApple()]);
    expect(b).toBe(a);
    expect(fakeAuthSession.opened).toHaveLength(1);
  });
});

// An empty message has a meaning of its own, show nothing, and must not be replaced by the retry
// text.
describe('the text a page shows for a failed Apple sign-in', () => {
  it.each([
    ["nothing for a cancel on Apple's side", new Error(''), ''],
    ["the sign-in's own text", new Error(APPLE_FAILED_MESSAGE), APPLE_FAILED_MESSAGE],
    ['the retry text for a library failure', new TypeError('Network request failed'), APPLE_INCOMPLETE_MESSAGE],
    ['the retry text for a thrown non-error', 'boom', APPLE_INCOMPLETE_MESSAGE],
  ])('gives %s', (_what, error, text) => {
    expect(appleFailureText(error)).toBe(text);
  });
});

describe('the stand-in Apple pages', () => {
  it.each([
    ['start without a state', '/auth/apple/start'],
    ['start with a malformed state', '/auth/apple/start?state=abc'],
    ['result with a malformed state', '/auth/apple/result?state=%3Cscript%3E'],
  ])('refuses %s', async (_name, path) => {
    const r = await realFetch(`${service().url}${path}`);
    expect(r.status).toBe(400);
    await expect(r.json()).resolves.toEqual({ error: 'invalid_state' });
  });

  // The state has the valid form of 32 hexadecimal digits, so this case differs from the malformed
  // ones above: the form is right but no start page was opened with it.
  it('refuses to finish a flow that was never started', async () => {
    const r = await realFetch(`${service().url}/auth/apple/complete`, {
      method: 'POST',
      body: new URLSearchParams({ state: 'a'.repeat(32), outcome: 'approve', email: 'x@example.com' }).toString(),
    });
    expect(r.status).toBe(400);
  });
});
