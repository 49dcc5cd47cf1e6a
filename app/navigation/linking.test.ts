/*
 * Checks how links turn into screens: the route paths, the points links taken before routing, the
 * launch URL and the URLs that follow it. Path cases call linkPathHook with the real route table
 * and compare the route names in the resulting state, so no navigator is rendered. Operating
 * system links and notification taps come from fakes, whose shared state is reset before each
 * case. The launch URL cases load the module anew instead, because it remembers in a module
 * variable that the URL was handed out.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { useRewardsStore } from '@/store/useRewardsStore';
import { fakeLinking } from '@/test/fakes/linking';
import { fakePush } from '@/test/fakes/push';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import type * as LinkingModule from './linking';
import { buildDeepLinkConfig, linkPathHook, pushAwareSubscribe } from './linking';

const DeepLinkConfig = buildDeepLinkConfig();
/**
 * The hook needs this table as its second argument: without a config, React Navigation reads the
 * path segments themselves as route names, and unknown paths would match.
 */
const config = DeepLinkConfig.config;

/** The chain of route names from the root to the focused screen, with that screen's params. */
function open(path: string): { chain: string[]; params: unknown } | undefined {
  const state = linkPathHook(path, config);
  if (!state) return undefined;
  const chain: string[] = [];
  let level: typeof state | undefined = state;
  while (level) {
    // A state parsed from a path may carry no index, and then the last route counts as the focused
    // one. For "home/tvr" the walk collects Main, HomeTab and TvrBalance, and ends there because
    // that route has no nested state.
    const route: (typeof level.routes)[number] | undefined = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    chain.push(route.name);
    level = route.state;
  }
  return { chain, params: findFocusedRoute(state)?.params };
}

beforeEach(() => {
  fakeLinking.reset();
  fakePush.reset();
  fakeUrlOpener.reset();
  fakeSecureStore.reset();
  // The pending link sits in a store that outlives a case. Left uncleared, a link taken by one
  // case would make the refusal cases below fail.
  useRewardsStore.setState({ pendingDv: null });
});

describe('route table', () => {
  // Written out by hand instead of derived from ROUTE_PATHS, so that changing a path in the table
  // fails here. A new row in the table needs its own entry in these lists to be covered.
  const onboarding: Array<[string, string]> = [
    ['onboarding/get-started', 'GetStarted'],
    ['onboarding/setup', 'WalletChoice'],
    ['onboarding/cloud-backup', 'CloudBackupNotice'],
    ['onboarding/wallet-select', 'WalletSelect'],
    ['onboarding/wallet-password', 'WalletPassword'],
    ['onboarding/invite-code', 'InviteCode'],
    ['onboarding/wallet-start', 'WalletStartChoice'],
    ['onboarding/pin-info', 'PinInfo'],
    ['onboarding/pin-setup', 'PinSetup'],
    ['onboarding/pin-verify', 'PinVerify'],
    ['onboarding/biometric', 'Biometric'],
    ['onboarding/seed-start', 'SeedStart'],
    ['onboarding/seed-info', 'SeedInfo'],
    ['onboarding/mnemonic-write', 'MnemonicWrite'],
    ['onboarding/mnemonic-confirm', 'MnemonicConfirm'],
    ['onboarding/mnemonic-restore', 'MnemonicRestore'],
    ['onboarding/cloud-password', 'CloudPassword'],
    ['onboarding/notification', 'NotificationPermission'],
    ['onboarding/complete', 'SignupComplete'],
  ];
  // Each entry is path, tab, screen. Several paths begin with another one, as "home/send/pin" does
  // with "home/send", so the entries also prove that the longer path is not caught by the shorter.
  const tabs: Array<[string, string, string]> = [
    ['home', 'HomeTab', 'HomeMain'],
    ['home/tvr', 'HomeTab', 'TvrBalance'],
    ['home/history', 'HomeTab', 'TvrHistory'],
    ['home/send', 'HomeTab', 'Send'],
    ['home/send/confirm', 'HomeTab', 'SendConfirm'],
    ['home/send/pin', 'HomeTab', 'SendPin'],
    ['home/scan-qr', 'HomeTab', 'QRScan'],
    ['home/exchange-claim', 'HomeTab', 'ExchangeClaim'],
    ['home/exchange-start', 'HomeTab', 'ExchangeStart'],
    ['event', 'EventTab', 'EventMain'],
    ['event/detail', 'EventTab', 'EventDetail'],
    ['event/attendance', 'EventTab', 'AttendanceDetail'],
    ['event/attendance/calendar', 'EventTab', 'AttendanceCalendar'],
    ['event/rewards', 'EventTab', 'RewardsMain'],
    ['event/rewards/settings', 'EventTab', 'RewardsSettings'],
    ['account', 'AccountTab', 'AccountMain'],
    ['account/linked-services', 'AccountTab', 'RewardsLinkedServices'],
    ['account/settings', 'AccountTab', 'SettingsMain'],
    ['account/settings/recovery-phrase', 'AccountTab', 'RecoveryPhrase'],
    ['account/settings/terms', 'AccountTab', 'Terms'],
    ['account/settings/pin-change', 'AccountTab', 'PinChange'],
    ['account/about', 'AccountTab', 'About'],
    ['account/about/reset-seed', 'AccountTab', 'ResetSeed'],
    ['account/coupon', 'AccountTab', 'Coupon'],
    ['account/coupon/detail', 'AccountTab', 'CouponDetail'],
    ['account/notifications/settings', 'AccountTab', 'NotificationSettings'],
    ['account/notifications', 'AccountTab', 'NotificationList'],
    ['account/notice/detail', 'AccountTab', 'NoticeDetail'],
  ];

  it.each(onboarding)('%s opens Onboarding > %s', (path, route) => {
    expect(open(path)?.chain).toEqual(['Onboarding', route]);
    // A path may come with or without its leading slash, and both spellings must reach the same
    // screen.
    expect(open('/' + path)?.chain).toEqual(['Onboarding', route]);
  });

  it.each(tabs)('%s opens Main > %s > %s', (path, tab, route) => {
    expect(open(path)?.chain).toEqual(['Main', tab, route]);
    expect(open('/' + path)?.chain).toEqual(['Main', tab, route]);
  });

  // Query values arrive as strings whatever they look like: eventId is '5' and fromNotification is
  // 'true', so screens must convert them. Percent codes are decoded on the way, "q%2B1" becoming
  // "q+1".
  it.each([
    ['account/notice/detail?noticeId=12', { noticeId: '12' }],
    ['home/exchange-start?token=q%2B1', { token: 'q+1' }],
    ['event/detail?eventId=5&fromNotification=true', { eventId: '5', fromNotification: 'true' }],
    ['home/exchange-claim?id=77', { id: '77' }],
  ])('%s passes its query as texts', (path, params) => {
    expect(open(path)?.params).toEqual(params);
  });

  it.each([
    'SendProgress',
    'SendComplete',
    'home/SendProgress?pin=123456',
    'home/send/progress',
    'home/send/complete?hash=0x1',
  ])('no link opens the last send steps: %s', (path) => {
    // A path without a matching row yields undefined, read here as an empty chain. The rule is
    // only that neither step is reached, by route name or by a likely path.
    const chain = open(path)?.chain ?? [];
    expect(chain).not.toContain('SendProgress');
    expect(chain).not.toContain('SendComplete');
  });

  it('keeps a verified PIN out of the address written for a state', () => {
    // SendProgress has no row, so React Navigation would write its route name and put its params
    // in the query. The PIN sits three levels down, under Main and HomeTab, which makes
    // withoutSecrets recurse through the nested states.
    const path = DeepLinkConfig.getPathFromState?.(
      {
        routes: [
          {
            name: 'Main',
            state: {
              index: 0,
              routes: [
                {
                  name: 'HomeTab',
                  state: {
                    index: 1,
                    routes: [{ name: 'HomeMain' }, { name: 'SendProgress', params: { pin: '123456' } }],
                  },
                },
              ],
            },
          },
        ],
      },
      config,
    );
    expect(path).not.toContain('123456');
    // The name is checked besides the value, since blanking the value alone would still leave the
    // parameter in the address.
    expect(path).not.toContain('pin');
  });
});

describe('points links in the path hook', () => {
  it.each([
    'dv/link?token=abc',
    '/dv/exchange?token=t&points=5',
    'dv/exchange?uid=u&ts=1&sig=s&points=9',
    '/dv/link/?token=x',
  ])('%s is taken as the pending link and opens nothing', (path) => {
    expect(linkPathHook(path, config)).toBeUndefined();
    // An undefined state alone could also mean an unmatched path; the filled store is what shows
    // that the link was taken.
    expect(useRewardsStore.getState().pendingDv).not.toBeNull();
  });

  it('a later points link replaces the pending one', () => {
    linkPathHook('dv/link?token=first', config);
    linkPathHook('dv/exchange?token=second&points=3', config);
    // There is one pending slot, not a queue, so the first link is gone. The points text "3" has
    // become the number 3.
    expect(useRewardsStore.getState().pendingDv).toMatchObject({ kind: 'exchange', token: 'second', points: 3 });
  });

  // The second path has uid and ts but no sig, unlike the accepted one above. Nothing may be
  // stored, and the route table has no row under "dv" to open either.
  it.each(['dv/exchange', 'dv/link?uid=u&ts=1'])('%s without usable fields is refused and matches no row', (path) => {
    expect(linkPathHook(path, config)).toBeUndefined();
    expect(useRewardsStore.getState().pendingDv).toBeNull();
  });
});

/** A new process: the launch URL is handed out once per process, so each case needs its own. */
function freshProcess() {
  const got = {} as {
    pushAwareInitialURL: (typeof LinkingModule)['pushAwareInitialURL'];
    linking: typeof fakeLinking;
    push: typeof fakePush;
    opener: typeof fakeUrlOpener;
  };
  // The isolated registry gives a new copy of the module with launchUrlTaken false. The fakes must
  // be required in the same callback: the ones imported at the top are other objects, and setting
  // them would not reach this copy.
  jest.isolateModules(() => {
    got.pushAwareInitialURL = (require('./linking') as typeof LinkingModule).pushAwareInitialURL;
    got.linking = (require('@/test/fakes/linking') as { fakeLinking: typeof fakeLinking }).fakeLinking;
    got.push = (require('@/test/fakes/push') as { fakePush: typeof fakePush }).fakePush;
    got.opener = (require('@/test/fakes/urlOpener') as { fakeUrlOpener: typeof fakeUrlOpener }).fakeUrlOpener;
  });
  return got;
}

describe('launch URL and later URLs', () => {
  it('takes the OS launch URL and does not read the launching notification', async () => {
    const p = freshProcess();
    p.linking.state.initialURL = 'devurododador://home/tvr';
    p.push.state.launchData = { url: 'https://example.com/ad' };
    expect(await p.pushAwareInitialURL()).toBe('devurododador://home/tvr');
    // With both sources filled the OS URL wins, and the empty list shows that the notification's
    // web address was not opened outside either.
    expect(p.opener.opened).toEqual([]);
  });

  // An in-app path gets the app's scheme in front, and "/event/attendance" loses its leading
  // slash. A web address gives no launch URL, as does a start without a notification.
  it.each([
    [{ url: '/event/attendance' }, 'devurododador://event/attendance'],
    [{ url: 'https://example.com/ad' }, null],
    [null, null],
  ])('without an OS URL takes the launching notification %j -> %p', async (data, expected) => {
    const p = freshProcess();
    p.push.state.launchData = data;
    expect(await p.pushAwareInitialURL()).toBe(expected);
  });

  it.each([
    [
      'an OS launch URL',
      (p: ReturnType<typeof freshProcess>) => (p.linking.state.initialURL = 'devurododador://dv/link?token=t'),
    ],
    [
      'a launching notification',
      (p: ReturnType<typeof freshProcess>) => (p.push.state.launchData = { url: 'event/detail' }),
    ],
  ])('hands %s out once: a navigation built anew after the error screen gets none', async (_label, arrange) => {
    const p = freshProcess();
    arrange(p);
    expect(await p.pushAwareInitialURL()).not.toBeNull();
    // The flag is set by the first call, so the second returns before asking either source.
    expect(await p.pushAwareInitialURL()).toBeNull();
  });

  it('forwards OS URL events and notification taps until cancelled', () => {
    const got: string[] = [];
    const cancel = pushAwareSubscribe((url) => got.push(url));
    fakeLinking.emit('devurododador://account');
    // A tap carries a bare path but must reach the listener as a full URL with the scheme, the
    // same form as OS events, which pass unchanged.
    fakePush.tap({ url: 'home/tvr' });
    cancel();
    fakeLinking.emit('devurododador://event');
    fakePush.tap({ url: 'event' });
    expect(got).toEqual(['devurododador://account', 'devurododador://home/tvr']);
    // The counts prove that cancelling removed both listeners at their sources, so a repeated
    // subscription would not pile them up.
    expect(fakeLinking.listenerCount()).toBe(0);
    expect(fakePush.tapListenerCount()).toBe(0);
  });
});
