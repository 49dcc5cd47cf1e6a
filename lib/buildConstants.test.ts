/*
 * Loads the build-time settings afresh under chosen environment values and checks how the Drive
 * backup switch and the drive origin follow from them. The settings are computed once, while the
 * module loads, so each case needs its own load.
 */
import type * as Constants from './buildConstants';

/** The build-time settings as a build with these EXPO_PUBLIC_* values has them. */
function built(env: Record<string, string | undefined>): typeof Constants {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // A variable that counts as unset has to be absent: Node's own process.env would keep undefined
  // as the text "undefined", which would pass for a configured value.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let loaded: typeof Constants | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof Constants>('./buildConstants');
    });
    if (!loaded) throw new Error('not loaded');
    return loaded;
  } finally {
    // Restored even when loading throws, so later tests see the original environment.
    process.env = saved;
  }
}

describe('the Drive backup settings', () => {
  it('are off by default: no extra Google scope, the real drive', () => {
    const c = built({ EXPO_PUBLIC_GOOGLE_DRIVE_BACKUP_ENABLED: undefined, EXPO_PUBLIC_GOOGLE_DRIVE_ORIGIN: undefined });
    expect(c.GOOGLE_DRIVE_BACKUP_ENABLED).toBe(false);
    expect(c.CLOUD_BACKUP_ENABLED).toBe(true);
    expect(c.GOOGLE_SCOPES).toEqual([]);
    expect(c.GOOGLE_DRIVE_ORIGIN).toBe('https://www.googleapis.com');
  });

  it("on, the sign-in asks for the app-data folder; the development drive is the service origin's", () => {
    const c = built({
      EXPO_PUBLIC_GOOGLE_DRIVE_BACKUP_ENABLED: 'true',
      EXPO_PUBLIC_GOOGLE_DRIVE_ORIGIN: 'same-origin',
      EXPO_PUBLIC_WEB_ORIGIN: 'http://127.0.0.1:9999/',
    });
    expect(c.GOOGLE_DRIVE_BACKUP_ENABLED).toBe(true);
    expect(c.GOOGLE_SCOPES).toEqual(['https://www.googleapis.com/auth/drive.appdata']);
    // The drive takes over the service origin after its trailing slash was cut.
    expect(c.GOOGLE_DRIVE_ORIGIN).toBe('http://127.0.0.1:9999');
  });
});
