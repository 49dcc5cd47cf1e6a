/**
 * Build-time configuration. Every value comes from Expo's public build environment
 * (EXPO_PUBLIC_*), inlined when the bundle is built, so a development build points at the
 * local stand-in and a release build at the real service. Nothing secret belongs here:
 * everything in this file ships inside the app.
 *
 * `process.env.EXPO_PUBLIC_X` must be written out in full for the bundler to inline it.
 */

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  const v = value?.trim().toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return fallback;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items.length > 0 ? items : fallback;
}

/**
 * The service origin: scheme and host, never a trailing "/". The development web build is
 * served by the local stand-in itself and may say "same-origin": it then takes the page's own
 * origin, so one build works on whatever port the stand-in listens.
 */
function serviceOrigin(configured: string): string {
  if (configured === 'same-origin' && typeof window !== 'undefined' && typeof window.location?.origin === 'string') {
    return window.location.origin;
  }
  return configured.replace(/\/+$/, '');
}
export const WEB_ORIGIN: string = serviceOrigin(text(process.env.EXPO_PUBLIC_WEB_ORIGIN, 'https://app.tavrino.io'));

export const CLOUD_BACKUP_ENABLED: boolean = flag(process.env.EXPO_PUBLIC_CLOUD_BACKUP_ENABLED, true);
export const GOOGLE_DRIVE_BACKUP_ENABLED: boolean = flag(process.env.EXPO_PUBLIC_GOOGLE_DRIVE_BACKUP_ENABLED, false);

export const GOOGLE_WEB_CLIENT_ID: string = text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
export const GOOGLE_IOS_CLIENT_ID: string = text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, '');
/**
 * Extra scopes asked at Google sign-in. The Drive backup keeps its files in the app's own
 * data folder, which Google opens to a token only with this scope; without the backup, none.
 */
export const DRIVE_APPDATA_SCOPE = 'https://www.googleapis.com/auth/drive.appdata';
export const GOOGLE_SCOPES: readonly string[] = GOOGLE_DRIVE_BACKUP_ENABLED ? [DRIVE_APPDATA_SCOPE] : [];

/**
 * Origin of the drive's file interface. "same-origin" (a development build) puts it at the
 * service origin, where the local stand-in plays the drive as well.
 */
export const GOOGLE_DRIVE_ORIGIN: string = ((configured: string) =>
  configured === 'same-origin' ? WEB_ORIGIN : configured.replace(/\/+$/, ''))(
  text(process.env.EXPO_PUBLIC_GOOGLE_DRIVE_ORIGIN, 'https://www.googleapis.com'),
);

/** Contract of the brand token TVR (ERC-20, 18 decimals). */
export const TVR_ADDR: string = text(process.env.EXPO_PUBLIC_TVR_ADDR, '0x5FbDB2315678afecb367f032d93F642f64180aa3');

export const EXPLORER_TX_BASE: string = text(process.env.EXPO_PUBLIC_EXPLORER_TX_BASE, 'https://kaiascan.io/tx/');
export const EXPLORER_ADDRESS_BASE: string = text(
  process.env.EXPO_PUBLIC_EXPLORER_ADDRESS_BASE,
  'https://kaiascan.io/address/',
);

export const SUPPORT_EMAIL: string = text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavrino.io');

/** The two hosts whose https links in a push notification count as the app's own. */
export const PUSH_LINK_HOSTS: readonly string[] = list(process.env.EXPO_PUBLIC_PUSH_LINK_HOSTS, [
  'app.tavrino.io',
  'chat.tavrino.io',
]);

/**
 * When true, a test login of the service replaces Google sign-in. Off in this build; the
 * literal `false` lets the bundler drop the test branch and the account below.
 */
export const QA_SIM = false as boolean;
/** The fixed account of that test login: a setting, read only when QA_SIM is on. */
export const QA_TEST_ACCOUNT: string = QA_SIM ? text(process.env.EXPO_PUBLIC_QA_TEST_ACCOUNT, '') : '';

/** Base address of the built-in preset tokens' logos (file "<symbol in lower case>.png"); empty: no logos. */
export const PRESET_LOGO_BASE: string = text(process.env.EXPO_PUBLIC_PRESET_LOGO_BASE, '');
