import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { initialPushUrl, subscribePushTaps } from '@/lib/pushRegistration';
import { WEB_ORIGIN } from '@/lib/serviceOrigin';
import { linking } from '@/platform/linking';
import { captureDravolinLink } from '@/store/useRewardsStore';

import type { RootStackParamList } from './types';

/**
 * The deep-link setup of the navigation: links of the app's scheme and links under the
 * service origin open screens by the route table below; every link first passes the
 * points-link capture, which takes "/dv/link" and "/dv/exchange" without navigating. The
 * launch URL and later URLs include the links of tapped notifications.
 */

export const LINK_PREFIXES: readonly string[] = ['devurododador://', WEB_ORIGIN];

/** Route -> path. Screens without a row (the last two send steps among them) open by no link. */
export const ROUTE_PATHS: PathConfigMap<RootStackParamList> = {
  Onboarding: {
    screens: {
      GetStarted: 'onboarding/get-started',
      WalletChoice: 'onboarding/setup',
      CloudBackupNotice: 'onboarding/cloud-backup',
      WalletSelect: 'onboarding/wallet-select',
      WalletPassword: 'onboarding/wallet-password',
      InviteCode: 'onboarding/invite-code',
      WalletStartChoice: 'onboarding/wallet-start',
      PinInfo: 'onboarding/pin-info',
      PinSetup: 'onboarding/pin-setup',
      PinVerify: 'onboarding/pin-verify',
      Biometric: 'onboarding/biometric',
      SeedStart: 'onboarding/seed-start',
      SeedInfo: 'onboarding/seed-info',
      MnemonicWrite: 'onboarding/mnemonic-write',
      MnemonicConfirm: 'onboarding/mnemonic-confirm',
      MnemonicRestore: 'onboarding/mnemonic-restore',
      CloudPassword: 'onboarding/cloud-password',
      NotificationPermission: 'onboarding/notification',
      SignupComplete: 'onboarding/complete',
    },
  },
  Main: {
    screens: {
      HomeTab: {
        screens: {
          HomeMain: 'home',
          TvrBalance: 'home/tvr',
          TvrHistory: 'home/history',
          Send: 'home/send',
          SendConfirm: 'home/send/confirm',
          SendPin: 'home/send/pin',
          QRScan: 'home/scan-qr',
          ExchangeClaim: 'home/exchange-claim',
          ExchangeStart: 'home/exchange-start',
        },
      },
      EventTab: {
        screens: {
          EventMain: 'event',
          EventDetail: 'event/detail',
          AttendanceDetail: 'event/attendance',
          AttendanceCalendar: 'event/attendance/calendar',
          RewardsMain: 'event/rewards',
          RewardsSettings: 'event/rewards/settings',
        },
      },
      AccountTab: {
        screens: {
          AccountMain: 'account',
          RewardsLinkedServices: 'account/linked-services',
          SettingsMain: 'account/settings',
          RecoveryPhrase: 'account/settings/recovery-phrase',
          Terms: 'account/settings/terms',
          PinChange: 'account/settings/pin-change',
          About: 'account/about',
          ResetSeed: 'account/about/reset-seed',
          Coupon: 'account/coupon',
          CouponDetail: 'account/coupon/detail',
          NotificationSettings: 'account/notifications/settings',
          NotificationList: 'account/notifications',
          NoticeDetail: 'account/notice/detail',
        },
      },
    },
  },
};

let launchUrlTaken = false;

/**
 * The launch URL: the OS's, else the link of the notification whose tap launched the app.
 * It belongs to the launch and is handed out once per process: the navigation built anew
 * after the error screen asks again, and must not reopen the screen that failed or take
 * a points link again that has been dealt with meanwhile.
 */
export async function pushAwareInitialURL(): Promise<string | null> {
  if (launchUrlTaken) return null;
  launchUrlTaken = true;
  let url: string | null = null;
  try {
    url = await linking.getInitialURL();
  } catch {
    url = null;
  }
  if (url) return url;
  return initialPushUrl();
}

/** Later URLs: the OS's URL events and the links of tapped notifications; the result removes both. */
export function pushAwareSubscribe(listener: (url: string) => void): () => void {
  const removeUrlEvents = linking.subscribe(listener);
  const removePushTaps = subscribePushTaps(listener);
  return () => {
    removeUrlEvents();
    removePushTaps();
  };
}

type StateFromPathOptions = Parameters<typeof stateFromPath>[1];

/** The path hook: a points link is taken and opens nothing; any other path goes by the table. */
export function linkPathHook(path: string, options?: StateFromPathOptions): ReturnType<typeof stateFromPath> {
  if (captureDravolinLink(path)) return undefined;
  return stateFromPath(path, options);
}

type PathState = Parameters<typeof pathFromState>[0];

/** Route parameters that never go into an address (the web build writes routes to the page's address). */
const SECRET_PARAMS = ['pin'];

function withoutSecrets(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      let next = route;
      if (params && SECRET_PARAMS.some((name) => name in params)) {
        const kept = Object.fromEntries(Object.entries(params).filter(([name]) => !SECRET_PARAMS.includes(name)));
        next = { ...route, params: kept };
      }
      return next.state ? { ...next, state: withoutSecrets(next.state) } : next;
    }),
  } as PathState;
}

let built: LinkingOptions<RootStackParamList> | null = null;

/** Builds the link setup of the navigation container; the entry does it once, after the crash handler is in place. */
export function buildDeepLinkConfig(): LinkingOptions<RootStackParamList> {
  built = {
    prefixes: [...LINK_PREFIXES],
    config: { screens: ROUTE_PATHS },
    getInitialURL: pushAwareInitialURL,
    subscribe: pushAwareSubscribe,
    getStateFromPath: linkPathHook,
    getPathFromState: (state, options) => pathFromState(withoutSecrets(state), options),
  };
  return built;
}

/** The link setup the entry built (built now when it has not been). */
export function deepLinkConfig(): LinkingOptions<RootStackParamList> {
  return built ?? buildDeepLinkConfig();
}
