import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * The param lists of every navigator. Parameters that a link can set arrive as texts, so
 * their types admit text where a screen would otherwise pass a number or a flag.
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
  /** The PIN that the PIN step has just verified; never part of a link or an address. */
  SendProgress: { pin: string };
  SendComplete: { hash: string };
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
