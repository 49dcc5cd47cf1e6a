/**
 * The phone's push notification service as the app uses it: the permission, the device's
 * native push token, the notification whose tap launched the app and later taps.
 */

/** "granted" lets the app receive notifications; any other text does not. */
export type PushPermission = string;

/** The data object of a notification (the app reads only its `url`). */
export type PushData = Record<string, unknown>;

/** The tap that launched the app: an id unique to that tap, and its notification's data. */
export interface PushLaunch {
  id: string;
  data: PushData | null;
}

export interface PushService {
  /**
   * Sets how notifications show while the app is in front (banner, list and sound, no badge)
   * and creates the Android channel "default" named "서비스 알림" with high importance.
   * Failures are the caller's to ignore.
   */
  setUp(): Promise<void>;
  /** The current permission status, without asking the user. */
  getPermission(): Promise<PushPermission>;
  /** Asks the user through the system request and returns the answer's status. */
  requestPermission(): Promise<PushPermission>;
  /** The device's native push token as the push service gives it (a text when there is one). */
  getDeviceToken(): Promise<unknown>;
  /**
   * The tap that opened the app, or null. The system keeps reporting its last tap at later
   * starts too, so the id lets the caller tell a tap it has dealt with from a new one.
   */
  getLaunchData(): Promise<PushLaunch | null>;
  /** Calls `listener` with the data of every notification the user taps; returns the removal. */
  subscribeTaps(listener: (data: PushData | null) => void): () => void;
}
