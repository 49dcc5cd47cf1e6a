/**
 * The platform's Google sign-in. Failures are errors with a `code` text: the three of
 * `statusCodes`, or the sign-in service's own status numbers as text ("7" network, "10"
 * developer error, "12500" sign-in failed, ...).
 */
export interface GoogleSignInStatusCodes {
  /** The person backed out of the sign-in. */
  cancelled: string;
  /** Another sign-in is already running. */
  inProgress: string;
  /** Play services are missing or need an update. */
  playServicesMissing: string;
}

export interface GoogleSignInConfig {
  webClientId: string;
  iosClientId: string;
  scopes: string[];
  offlineAccess: boolean;
}

export interface GoogleAccount {
  id: string;
  email: string | null;
  name: string | null;
}

export type GoogleSignInResult =
  { type: 'success'; user: GoogleAccount; idToken: string | null } | { type: 'cancelled' };

/** A silent sign-in: the account still signed in on this device, or none (nothing is shown). */
export type GoogleSilentResult = { type: 'success'; user: GoogleAccount } | { type: 'none' };

export interface GoogleTokens {
  accessToken: string;
  idToken: string | null;
}

export interface GoogleSignIn {
  readonly statusCodes: GoogleSignInStatusCodes;
  configure(config: GoogleSignInConfig): void;
  /** True when Play services are usable; may offer the platform's update dialog. Rejects with `playServicesMissing` otherwise. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signOut(): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  /**
   * The account a person signed in with earlier and has not signed out of, without any sheet
   * (after a restart of the app). `none` when there is no such account.
   */
  signInSilently(): Promise<GoogleSilentResult>;
  /** Tokens of the signed-in account; a live access token (renewed by the platform when it has run out). */
  getTokens(): Promise<GoogleTokens>;
  /** Forgets an access token that was refused, so the next `getTokens` asks for a new one. */
  clearCachedAccessToken(accessToken: string): Promise<void>;
}
