/*
 * These tests drive the push unit against fakes for storage, push and the URL opener, and against
 * a development service that records accepted registrations. They cover the prompt flag, when a
 * registration is sent or held back, and how a tapped notification's url becomes an app URL, a
 * browser visit or nothing. Fakes and service records are cleared before each test, but the unit's
 * memory of the last accepted body lives as long as the module. Tests that expect a registration
 * therefore need an address not used before.
 */
import { pushModel } from '@/devservice/routes/push';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakePush } from '@/test/fakes/push';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import {
  hasAnsweredNotifPrompt,
  initialPushUrl,
  markNotifPromptAnswered,
  NOTIF_PROMPT_KEY,
  subscribePushTaps,
  syncPushRegistration,
} from './pushRegistration';

const service = withDevService();

let addressSeq = 0;
/** A fresh address per use, so the process-wide "last accepted" body of one test never meets another's. */
function freshAddress(): string {
  addressSeq += 1;
  // The counter in hex is padded on the left with "a" to 40 digits, so 1 gives 39 times "a"
  // followed by 1.
  return '0x' + addressSeq.toString(16).padStart(40, 'a');
}

// Clearing failNext keeps an unused queued failure from hitting the next test's request. Both
// arrays are emptied in place, so the model goes on using the same ones.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakePush.reset();
  fakeUrlOpener.reset();
  const model = pushModel(service().context);
  model.received.length = 0;
  model.failNext.length = 0;
});

function received() {
  return pushModel(service().context).received;
}

describe('notification prompt flag', () => {
  // Only the exact text "1" counts as answered. The null case stores nothing, which reads the
  // entry as missing.
  it.each([
    ['"1" as answered', '1', true],
    ['nothing as not answered', null, false],
    ['"0" as not answered', '0', false],
    ['"true" as not answered', 'true', false],
  ])('reads %s', async (_label, stored, expected) => {
    if (stored !== null) fakeKeyValueStore.data.set(NOTIF_PROMPT_KEY, stored);
    expect(await hasAnsweredNotifPrompt()).toBe(expected);
  });

  // This is the opposite of a missing entry: the error is caught and answered with true.
  it('counts a failed read as answered', async () => {
    fakeKeyValueStore.fail('get');
    expect(await hasAnsweredNotifPrompt()).toBe(true);
  });

  it('writes "1" and swallows a failed write', async () => {
    await markNotifPromptAnswered();
    expect(fakeKeyValueStore.data.get(NOTIF_PROMPT_KEY)).toBe('1');
    fakeKeyValueStore.fail('set');
    await expect(markNotifPromptAnswered()).resolves.toBeUndefined();
  });
});

describe('syncPushRegistration', () => {
  // The order of the steps matters, because each one is compared with the body accepted before it.
  // Any single difference, in a switch or in the address, is enough to send again. Permission is
  // never asked for here, so the test relies on the fake granting it after a reset.
  it('sends a body only when it differs from the last one the service accepted', async () => {
    const a = freshAddress();
    const b = freshAddress();
    const steps: Array<[string, { address: string; pushOn: boolean; marketingOn: boolean }, boolean]> = [
      ['first sync', { address: a, pushOn: true, marketingOn: false }, true],
      ['same values', { address: a, pushOn: true, marketingOn: false }, false],
      ['marketing switched', { address: a, pushOn: true, marketingOn: true }, true],
      ['other wallet', { address: b, pushOn: true, marketingOn: true }, true],
      ['push switched off', { address: b, pushOn: false, marketingOn: true }, true],
      ['unchanged again', { address: b, pushOn: false, marketingOn: true }, false],
    ];
    for (const [label, input, sends] of steps) {
      const before = received().length;
      await syncPushRegistration({ ...input, askPermission: false });
      // The label is part of the compared object so that a failing step names itself.
      expect({ label, sent: received().length > before }).toEqual({ label, sent: sends });
    }
    // The first record shows the whole body, including the token and platform that the caller does
    // not pass in.
    expect(received()[0]).toEqual({
      token: 'fake-device-token',
      address: a,
      platform: 'android',
      pushOn: true,
      marketingOn: false,
    });
  });

  // The queued 503 answers the first request, and the model records nothing for it. Since a body
  // is remembered only after a 2xx status, the identical second call must not be taken for a
  // repeat.
  it('sends again after an answer that was not a success', async () => {
    const input = { address: freshAddress(), pushOn: true, marketingOn: false, askPermission: false };
    pushModel(service().context).failNext.push(503);
    await syncPushRegistration(input);
    expect(received()).toHaveLength(0);
    await syncPushRegistration(input);
    expect(received()).toHaveLength(1);
  });

  it('keeps the address exactly as given', async () => {
    // Six mixed-case digits, 33 zeros and one digit from the counter make 40. The mixed case would
    // reveal any lowercasing on the way to the service.
    const mixed = '0xAbCdEf' + '0'.repeat(33) + String(addressSeq++ % 10);
    await syncPushRegistration({ address: mixed, pushOn: true, marketingOn: true, askPermission: false });
    expect(received()[0]?.address).toBe(mixed);
  });

  // Permission is wanted and push is on, so only the missing address can stop the call. Zero
  // permission reads prove that it returns before touching the push system.
  it.each([null, '', undefined])('does nothing at all without an address (%p)', async (address) => {
    await syncPushRegistration({ address, pushOn: true, marketingOn: true, askPermission: true });
    expect(fakePush.state.permissionReads).toBe(0);
    expect(fakePush.state.permissionRequests).toBe(0);
    expect(received()).toHaveLength(0);
  });

  // The system is asked only when both askPermission and pushOn are true. In the last two rows the
  // prepared answer would be a grant, but it is never requested, so the status stays undetermined
  // and nothing is sent.
  it.each([
    // askPermission, pushOn, system answer -> asked, sent
    [true, true, 'granted', true, true],
    [true, true, 'denied', true, false],
    [true, false, 'granted', false, false],
    [false, true, 'granted', false, false],
  ])(
    'without permission: askPermission=%p pushOn=%p answer %p -> asks=%p sends=%p',
    async (askPermission, pushOn, answer, asks, sends) => {
      fakePush.state.permission = 'undetermined';
      fakePush.state.requestAnswer = answer;
      await syncPushRegistration({ address: freshAddress(), pushOn, marketingOn: false, askPermission });
      expect(fakePush.state.permissionRequests).toBe(asks ? 1 : 0);
      expect(received().length > 0).toBe(sends);
    },
  );

  // The first case is stopped by the check that the token is text; the other two throw and end in
  // the catch. The caller sees the same result for all three.
  it.each([
    ['a token that is not text', () => (fakePush.state.token = { data: 'x' })],
    ['a failing token request', () => fakePush.state.failing.add('token')],
    ['a failing permission read', () => fakePush.state.failing.add('permission')],
  ])('sends nothing and resolves with %s', async (_label, arrange) => {
    // The arranging has to run inside the test, because the reset before each test would undo it
    // if it ran earlier.
    arrange();
    await expect(
      syncPushRegistration({ address: freshAddress(), pushOn: true, marketingOn: true, askPermission: true }),
    ).resolves.toBeUndefined();
    expect(received()).toHaveLength(0);
  });
});

// The order of the checks decides each case: own link, then web address, then any scheme of
// letters only, then bare path. An own host must be followed by a slash or the end of the text,
// which is why a port or a longer host name goes to the browser. A scheme with a digit or a dot
// does not match the letters-only pattern, so it ends up behind the app's scheme like a path.
describe('app URL of a tapped notification', () => {
  // url field -> app URL, and whether it went to the system browser instead
  const cases: Array<[string, unknown, string | null, boolean]> = [
    ['no url', undefined, null, false],
    ['empty url', '', null, false],
    ['a number', 42, null, false],
    ['own scheme', 'devurododador://home/tvr', 'devurododador://home/tvr', false],
    ['own scheme in capitals', 'DevUrodoDador://event', 'DevUrodoDador://event', false],
    [
      'own https host with a path',
      'https://app.tavrino.io/event/detail?id=1',
      'https://app.tavrino.io/event/detail?id=1',
      false,
    ],
    ['own https host, nothing after it', 'HTTPS://CHAT.TAVRINO.IO', 'HTTPS://CHAT.TAVRINO.IO', false],
    ['another host', 'https://example.com/news', null, true],
    ['a host that only begins with an own host', 'https://app.tavrino.io.example.com/x', null, true],
    ['own host with a port', 'https://app.tavrino.io:8443/x', null, true],
    ['plain http on an own host', 'http://app.tavrino.io/x', null, true],
    ['another app scheme, dropped', 'kakaotalk://open', null, false],
    ['a script scheme, dropped', 'javascript://alert(1)', null, false],
    ['a file address, dropped', 'file:///data/x', null, false],
    ['a bare path', '/event', 'devurododador://event', false],
    ['a bare path without slash', 'account/notifications', 'devurododador://account/notifications', false],
    ['several leading slashes', '///home', 'devurododador://home', false],
    ['a scheme without "//"', 'mailto:a@b.c', 'devurododador://mailto:a@b.c', false],
    ['a scheme with a digit', 'app2://x', 'devurododador://app2://x', false],
    ['a scheme with a dot', 'my.app://x', 'devurododador://my.app://x', false],
  ];

  it.each(cases)('launch from %s', async (_label, url, expected, external) => {
    fakePush.state.launchData = url === undefined ? {} : { url };
    expect(await initialPushUrl()).toBe(expected);
    // The browser must get the text exactly as the notification carried it, and nothing may be
    // opened in the other cases.
    expect(fakeUrlOpener.opened).toEqual(external ? [url] : []);
  });

  // Taps are told apart by id, not by url: "tap-b" carries the same url as "tap-a" and still
  // opens.
  it('hands on a launching tap once: a later start with the same tap opens nothing', async () => {
    fakePush.state.launchData = { url: '/event' };
    fakePush.state.launchId = 'tap-a';
    expect(await initialPushUrl()).toBe('devurododador://event');
    expect(await initialPushUrl()).toBeNull();
    fakePush.state.launchId = 'tap-b';
    expect(await initialPushUrl()).toBe('devurododador://event');
  });

  it('gives null when nothing launched the app or the read fails', async () => {
    expect(await initialPushUrl()).toBeNull();
    fakePush.state.failing.add('launch');
    expect(await initialPushUrl()).toBeNull();
  });

  // Opening is not awaited, so its rejection has to be caught where the browser is called; the
  // result is null either way.
  it('ignores a system browser that cannot open the link', async () => {
    fakeUrlOpener.state.failing = true;
    fakePush.state.launchData = { url: 'https://example.com' };
    expect(await initialPushUrl()).toBeNull();
  });

  // Four taps arrive while subscribed, but the listener hears only one: the external link goes to
  // the browser, and a tap without data or without a url maps to null. The tap after unsubscribing
  // must reach neither place.
  it('delivers mapped taps while subscribed and sends external links to the browser', () => {
    const got: string[] = [];
    const unsubscribe = subscribePushTaps((url) => got.push(url));
    fakePush.tap({ url: 'event/attendance' });
    fakePush.tap({ url: 'https://example.com/a' });
    fakePush.tap(null);
    fakePush.tap({});
    unsubscribe();
    fakePush.tap({ url: 'home' });
    expect(got).toEqual(['devurododador://event/attendance']);
    expect(fakeUrlOpener.opened).toEqual(['https://example.com/a']);
    // A count of zero shows that the listener was really removed, not merely silent.
    expect(fakePush.tapListenerCount()).toBe(0);
  });
});
