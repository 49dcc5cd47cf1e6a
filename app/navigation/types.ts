import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type CompositeScreenProps,
  type NavigationAction,
  type NavigatorScreenParams,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { afterModalClose } from '@/components/afterModalClose';
import { devLog } from '@/lib/devLog';
import { openWebAddress } from '@/lib/externalLinks';

import { serverLinkParams } from './serverLinkRules';

/**
 * What screens know of the navigation: the param lists of every navigator, the props and hooks
 * typed for each stack, the parsers of route parameters and two moves that many screens make.
 * This is the one module of app/ that screens may import; it imports no screen, so it closes
 * no cycle.
 *
 * Parameters that a link can set arrive as texts, so the param lists admit text where a screen
 * would otherwise pass a number or a flag: read them through the parsers below.
 */

export type OnboardingStackParamList = {
  GetStarted: undefined;
  WalletChoice: { dvLink?: string } | undefined;
  CloudBackupNotice: undefined;
  WalletSelect: undefined;
  WalletPassword: undefined;
  InviteCode: undefined;
  WalletStartChoice: undefined;
  PinInfo: undefined;
  PinSetup: undefined;
  Biometric: undefined;
  SeedStart: undefined;
  SeedInfo: undefined;
  MnemonicWrite: undefined;
  MnemonicConfirm: undefined;
  MnemonicRestore: undefined;
  PinVerify: undefined;
  CloudPassword: undefined;
  NotificationPermission: undefined;
  SignupComplete: undefined;
};

export type HomeStackParamList = {
  HomeMain: undefined;
  TokenList: undefined;
  TvrBalance: undefined;
  TvrHistory: undefined;
  AllTransactions: undefined;
  Send: { token?: string; toAddress?: string } | undefined;
  SendConfirm: undefined;
  SendPin: undefined;
  /** No parameters: the wallet the PIN step opened is handed over in memory (lib/sendApproval.ts), never a PIN. */
  SendProgress: undefined;
  SendComplete: { hash?: string } | undefined;
  ExchangeClaim: { id?: string | number } | undefined;
  ExchangeStart: { token?: string } | undefined;
  QRScan: { token?: string } | undefined;
};

export type EventStackParamList = {
  EventMain: undefined;
  EventList: undefined;
  EventDetail: { eventId?: string | number; fromNotification?: boolean | string } | undefined;
  AttendanceDetail: { fromNotification?: boolean | string } | undefined;
  AttendanceCalendar: { fromCheckIn?: boolean | string } | undefined;
  RewardsMain: undefined;
  RewardsSettings: undefined;
  EventRules: undefined;
};

export type AccountStackParamList = {
  AccountMain: undefined;
  MyInfo: undefined;
  RewardsLinkedServices: undefined;
  LinkedServiceUnlink: undefined;
  LinkedServiceUnlinkPin: undefined;
  SettingsMain: undefined;
  RecoveryPhrase: { logout?: boolean | string; reset?: boolean | string } | undefined;
  AccountDelete: undefined;
  Terms: undefined;
  TermsText: undefined;
  EventRules: undefined;
  PinChange: undefined;
  About: undefined;
  ResetSeed: undefined;
  Coupon: undefined;
  CouponDetail: undefined;
  NotificationSettings: undefined;
  NotificationList: undefined;
  Notice: undefined;
  NoticeDetail: { noticeId?: string | number; fromNotification?: boolean | string } | undefined;
  Faq: undefined;
};

export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  EventTab: NavigatorScreenParams<EventStackParamList> | undefined;
  AccountTab: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootStackParamList = {
  Onboarding: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the navigation library's documented way to type useNavigation
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the root param list into the library's type
    interface RootParamList extends RootStackParamList {}
  }
}

// ---------------------------------------------------------------------------------------------
// Screen props and hooks, one set per stack

type RootScreenProps = NativeStackScreenProps<RootStackParamList>;

export type OnboardingScreenProps<R extends keyof OnboardingStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<OnboardingStackParamList, R>,
  RootScreenProps
>;

type TabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootScreenProps
>;

export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  TabScreenProps<'HomeTab'>
>;

export type EventScreenProps<R extends keyof EventStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<EventStackParamList, R>,
  TabScreenProps<'EventTab'>
>;

export type AccountScreenProps<R extends keyof AccountStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AccountStackParamList, R>,
  TabScreenProps<'AccountTab'>
>;

export type OnboardingNavigation = OnboardingScreenProps<keyof OnboardingStackParamList>['navigation'];
export type HomeNavigation = HomeScreenProps<keyof HomeStackParamList>['navigation'];
export type EventNavigation = EventScreenProps<keyof EventStackParamList>['navigation'];
export type AccountNavigation = AccountScreenProps<keyof AccountStackParamList>['navigation'];

/** The navigation of a screen in the onboarding stack (its own routes and the root's). */
export function useOnboardingNavigation(): OnboardingNavigation {
  return useNavigation<OnboardingNavigation>();
}
/** The navigation of a screen in the home stack (its own routes, the tabs' and the root's). */
export function useHomeNavigation(): HomeNavigation {
  return useNavigation<HomeNavigation>();
}
/** The navigation of a screen in the event stack. */
export function useEventNavigation(): EventNavigation {
  return useNavigation<EventNavigation>();
}
/** The navigation of a screen in the account stack. */
export function useAccountNavigation(): AccountNavigation {
  return useNavigation<AccountNavigation>();
}

/** The route of the calling screen, typed by its name in the onboarding stack. */
export function useOnboardingRoute<R extends keyof OnboardingStackParamList>(): RouteProp<OnboardingStackParamList, R> {
  return useRoute<RouteProp<OnboardingStackParamList, R>>();
}
export function useHomeRoute<R extends keyof HomeStackParamList>(): RouteProp<HomeStackParamList, R> {
  return useRoute<RouteProp<HomeStackParamList, R>>();
}
export function useEventRoute<R extends keyof EventStackParamList>(): RouteProp<EventStackParamList, R> {
  return useRoute<RouteProp<EventStackParamList, R>>();
}
export function useAccountRoute<R extends keyof AccountStackParamList>(): RouteProp<AccountStackParamList, R> {
  return useRoute<RouteProp<AccountStackParamList, R>>();
}

// ---------------------------------------------------------------------------------------------
// Route parameters, read where they enter

/**
 * A flag that any true value sets: the boolean true, or a non-empty text (a link's query gives
 * texts). Used for the marks a link may set, such as `fromNotification`.
 */
export function paramFlag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}

/**
 * A flag that only the app itself sets: the boolean true alone. Any text, "true" included, is
 * what a link would give and counts as absent (the recovery page's `logout` and `reset`).
 */
export function paramTrueOnly(value: unknown): boolean {
  return value === true;
}

/**
 * An id as it was given: a text (from a link or a screen) or a finite number (from a screen or
 * a service answer), kept in its type so a lookup compares by value and type; anything else is
 * absent.
 */
export function paramId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** An id as text: a number becomes its digits (42 -> "42"), a text stays; anything else is absent. */
export function paramIdText(value: unknown): string | undefined {
  const id = paramId(value);
  return id === undefined ? undefined : String(id);
}

// ---------------------------------------------------------------------------------------------
// Moves across navigators

type TabStacks = {
  HomeTab: HomeStackParamList;
  EventTab: EventStackParamList;
  AccountTab: AccountStackParamList;
};

/**
 * The root screen of each tab: a tab press always leads there, and a screen that sends a tab
 * back to its root names the route from here.
 */
export const TAB_ROOT_ROUTES = {
  HomeTab: 'HomeMain',
  EventTab: 'EventMain',
  AccountTab: 'AccountMain',
} as const satisfies Record<keyof MainTabParamList, string>;

/** The parameters of a route: optional where the route may open without them. */
type ParamsArg<P> = undefined extends P ? [params?: P] : [params: P];

interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Opens `screen` of the tab `tab` from anywhere (the bells open the inbox from every tab): the
 * tab comes to the front with that screen on top of its stack, or with its stack popped back to
 * that screen when it is already there. The action goes up to the root stack, which owns the tabs.
 */
export function openInTab<T extends keyof TabStacks, S extends keyof TabStacks[T] & string>(
  navigation: Dispatcher,
  tab: T,
  screen: S,
  ...params: ParamsArg<TabStacks[T][S]>
): void {
  // `pop` at every level: a screen already in that stack is popped back to instead of being
  // stacked a second time (the bell pressed again from a notice opened out of the inbox).
  navigation.dispatch(
    CommonActions.navigate(
      'Main',
      { screen: tab, params: { screen, params: params[0], pop: true }, pop: true },
      { pop: true },
    ),
  );
}

interface NavigationNode extends Dispatcher {
  getParent(): NavigationNode | undefined;
}

/**
 * The teardowns' last move (logout, account deletion, the app reset): once a sheet or modal
 * just closed has finished closing (`afterModalClose`), the root stack is reset to the single
 * route "Onboarding", which replaces the whole navigation; `then` runs in the same timer call,
 * after the reset. The root is found now, while the calling screen is still mounted.
 */
export function resetToOnboardingAfterModalClose(navigation: NavigationNode, then?: () => void): void {
  const root = rootOf(navigation);
  afterModalClose(() => {
    resetRootToOnboarding(root);
    then?.();
  });
}

/** Resets the root stack to the single route "Onboarding" at once (a reset with no sheet to wait for). */
export function resetToOnboarding(navigation: NavigationNode): void {
  resetRootToOnboarding(rootOf(navigation));
}

function rootOf(navigation: NavigationNode): NavigationNode {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

function resetRootToOnboarding(root: Dispatcher): void {
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Onboarding' }] }));
}

// ---------------------------------------------------------------------------------------------
// Server-driven links

/** A link the service attaches to a banner or pop-up; every field optional. */
export interface AdminLink {
  /** "HomeTab", "EventTab" or "AccountTab"; missing or empty: "EventTab". */
  tab?: string;
  /** A route of that tab's stack. */
  screen?: string;
  params?: Record<string, unknown>;
  /** An absolute web address, opened outside the app; when set, `screen` is not looked at. */
  url?: string;
}

interface TabRouteState {
  key: string;
  name: string;
  params?: object;
  state?: unknown;
}

interface TabNavigatorState {
  index: number;
  routes: readonly TabRouteState[];
}

interface TabNavigatorNode extends Dispatcher {
  getState(): TabNavigatorState;
}

function isTabName(tab: string): tab is keyof TabStacks {
  return Object.prototype.hasOwnProperty.call(TAB_ROOT_ROUTES, tab);
}

/**
 * Follows a server link from a screen inside one of the tab stacks. A `url` goes to the system
 * browser when it is a web address and otherwise nowhere. A `screen` rebuilds its tab (default
 * "EventTab") as the tab's root alone or the root with that screen and its params on top, and
 * brings the tab to the front; the other tabs keep their stacks. A link it cannot follow (no
 * link, another scheme, an unknown tab, no tab navigator above, a screen that must not open
 * from outside or params of the wrong form) does nothing. Never throws.
 */
export function openAdminLink(
  navigation: { getParent(): TabNavigatorNode | undefined },
  link: AdminLink | null | undefined,
): void {
  try {
    if (!link) return;
    if (typeof link.url === 'string' && link.url !== '') {
      openWebAddress(link.url);
      return;
    }
    const screen = link.screen;
    if (typeof screen !== 'string' || screen === '') return;
    const tab = typeof link.tab === 'string' && link.tab !== '' ? link.tab : 'EventTab';
    const parent = navigation.getParent();
    if (!parent || !isTabName(tab)) return;
    // Only screens that stand on their own open from a server link, with checked params.
    const params = serverLinkParams(tab, screen, link.params);
    if (params === null) return;
    const root: string = TAB_ROOT_ROUTES[tab];
    const stack = screen === root ? [{ name: root }] : [{ name: root }, { name: screen, params }];
    const state = parent.getState();
    const tabIndex = state.routes.findIndex((r) => r.name === tab);
    if (tabIndex < 0) {
      parent.dispatch(CommonActions.navigate(tab, { screen, params: screen === root ? undefined : params }));
      return;
    }
    const routes = state.routes.map((r, i) =>
      i === tabIndex ? { ...r, state: { index: stack.length - 1, routes: stack } } : r,
    );
    parent.dispatch(
      CommonActions.reset({ ...state, index: tabIndex, routes } as Parameters<typeof CommonActions.reset>[0]),
    );
  } catch (e) {
    devLog('navigation.openAdminLink', e);
  }
}
