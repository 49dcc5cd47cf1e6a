/** Protection of the app's window from capture (screenshots, recording, the recent-apps preview). */
export interface SecureScreen {
  /** Turns protection on or off. Never throws; without a way to protect, it does nothing. */
  setSecureScreen(on: boolean): void;
}
