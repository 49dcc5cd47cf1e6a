import { ADDRESS_PATTERN } from '@/lib/tokenRegistry';

/**
 * Which screens a server-driven link (a banner, a pop-up) may open, and the parameters each
 * takes. A link comes from outside the app, so only screens that are whole on their own are
 * listed: never the send steps after the form (they act on a draft the user typed and on the
 * PIN just verified), the exchange claim, or pages that reveal or destroy key material. Every
 * parameter is checked against its kind; a parameter the screen does not take is dropped, and
 * a parameter of the wrong form refuses the whole link.
 */

type ParamKind = 'id' | 'flag' | 'symbol' | 'address';

type ParamRules = Readonly<Record<string, ParamKind>>;

const NONE: ParamRules = {};

const SAFE_SCREENS: Readonly<Record<string, Readonly<Record<string, ParamRules>>>> = {
  HomeTab: {
    HomeMain: NONE,
    TokenList: NONE,
    TvrBalance: NONE,
    TvrHistory: NONE,
    AllTransactions: NONE,
    Send: { token: 'symbol', toAddress: 'address' },
    QRScan: { token: 'symbol' },
    ExchangeStart: { token: 'symbol' },
  },
  EventTab: {
    EventMain: NONE,
    EventList: NONE,
    EventDetail: { eventId: 'id', fromNotification: 'flag' },
    AttendanceDetail: { fromNotification: 'flag' },
    AttendanceCalendar: NONE,
    RewardsMain: NONE,
    RewardsSettings: NONE,
    EventRules: NONE,
  },
  AccountTab: {
    AccountMain: NONE,
    MyInfo: NONE,
    RewardsLinkedServices: NONE,
    SettingsMain: NONE,
    Terms: NONE,
    TermsText: NONE,
    EventRules: NONE,
    About: NONE,
    Coupon: NONE,
    NotificationSettings: NONE,
    NotificationList: NONE,
    Notice: NONE,
    NoticeDetail: { noticeId: 'id', fromNotification: 'flag' },
    Faq: NONE,
  },
};

/** A token symbol as the registry holds them: letters, digits and dots, at most 12. */
const SYMBOL_PATTERN = /^[A-Za-z0-9.]{1,12}$/;

function fits(kind: ParamKind, value: unknown): boolean {
  switch (kind) {
    case 'id':
      return (typeof value === 'string' && value !== '' && value.length <= 64) || Number.isSafeInteger(value);
    case 'flag':
      return typeof value === 'boolean' || typeof value === 'string';
    case 'symbol':
      return typeof value === 'string' && SYMBOL_PATTERN.test(value);
    case 'address':
      return typeof value === 'string' && ADDRESS_PATTERN.test(value);
  }
}

/** The params a server link may pass to `screen` of `tab`: checked and trimmed to what the screen takes, or null when the link must not open. */
export function serverLinkParams(
  tab: string,
  screen: string,
  params: unknown,
): Record<string, unknown> | undefined | null {
  const screens = Object.prototype.hasOwnProperty.call(SAFE_SCREENS, tab) ? SAFE_SCREENS[tab] : undefined;
  const rules = screens && Object.prototype.hasOwnProperty.call(screens, screen) ? screens[screen] : undefined;
  if (!rules) return null;
  if (params === undefined || params === null) return undefined;
  if (typeof params !== 'object' || Array.isArray(params)) return null;
  const given = params as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(rules)) {
    if (!Object.prototype.hasOwnProperty.call(given, key) || given[key] === undefined) continue;
    if (!fits(kind, given[key])) return null;
    out[key] = given[key];
  }
  return Object.keys(out).length > 0 ? out : undefined;
}
