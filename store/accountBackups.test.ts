/*
 * Runs fetchAccountBackups with the 'drive' source against a development service, while the
 * device's Google sign-in and the key-value store are fakes. The tests set two things, the token
 * held by the onboarding store and the account saved on the device, and these decide the path
 * taken: the held token, a silent renewal, an empty list or a failure. Both outlive a test, so
 * they are reset before each one.
 */
import { saveLoginProvider } from '@/lib/cloudAccount';
import { packBackup } from '@/lib/cloudBackup';
import { DRIVE_LIST_FAILED_TEXT, uploadBackup } from '@/lib/driveBackup';
import { withDevService } from '@/test/devService';
import { fakeGoogleSignIn } from '@/test/fakes/googleSignIn';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';

import { fetchAccountBackups } from './accountBackups';
import { useOnboardingStore } from './useOnboardingStore';

// The backups of an account in the user's Google Drive (the stand-in's drive, over HTTP), read
// with the token of this run's sign-in or, after a restart of the app, of a silent sign-in.

const service = withDevService();

/**
 * A sorts before B, so a sorted list of addresses can be compared with [A, B] directly.
 */
const A = '0x1111111111111111111111111111111111111111';
const B = '0x2222222222222222222222222222222222222222';

/**
 * Joined to the clock in the email, so two accounts made within the same millisecond still differ
 * and get separate drives.
 */
let accounts = 0;
/** A test account of the development Google sign-in: its id and a live access token. */
async function googleUser(): Promise<{ id: string; email: string; accessToken: string; idToken: string }> {
  const email = `backups${Date.now()}-${++accounts}@example.com`;
  const r = await fetch(`${service().url}/dev/google/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const body = (await r.json()) as { user: { id: string }; accessToken: string; idToken: string };
  return { id: body.user.id, email, accessToken: body.accessToken, idToken: body.idToken };
}

/** The device still signed in to this Google account, as after a sign-in and a restart. */
function signedInOnDevice(user: { id: string; email: string; accessToken: string; idToken: string }): void {
  // Only the device's side is filled. The onboarding store still holds no token, which is what
  // sends the fetch to the silent sign-in.
  fakeGoogleSignIn.state.saved = {
    user: { id: user.id, email: user.email, name: null },
    idToken: user.idToken,
    tokens: { accessToken: user.accessToken, idToken: user.idToken },
  };
}

/** A drive holding backups of the wallets A and B. */
async function driveWithTwoBackups(): Promise<{ id: string; email: string; accessToken: string; idToken: string }> {
  const user = await googleUser();
  await uploadBackup(user.accessToken, A, null, packBackup('keystore-a'));
  await uploadBackup(user.accessToken, B, '모임 지갑', packBackup('keystore-b'));
  return user;
}

beforeEach(() => {
  // A token left over from an earlier test would send the next one down the held-token path.
  useOnboardingStore.getState().resetAll();
  fakeGoogleSignIn.reset();
  fakeKeyValueStore.reset();
});

describe('the backups of an account kept in Google Drive', () => {
  it("reads the drive with this run's Google token, without asking the device", async () => {
    const user = await driveWithTwoBackups();
    useOnboardingStore.getState().setGoogleAuth(user.accessToken, user.email, user.id);
    const list = await fetchAccountBackups(user.id, 'drive');
    // Sorted first, because the fetch promises only the order received.
    expect(list.map((e) => e.address).sort()).toEqual([A, B]);
    expect(fakeGoogleSignIn.calls).toEqual([]);
  });

  it("after a restart reads it with the silent sign-in's token, and keeps that token for the flow", async () => {
    const user = await driveWithTwoBackups();
    signedInOnDevice(user);
    const list = await fetchAccountBackups(user.id, 'drive');
    expect(list.map((e) => e.address).sort()).toEqual([A, B]);
    expect(fakeGoogleSignIn.calls).not.toContain('signIn');
    expect(useOnboardingStore.getState()).toMatchObject({ googleAccessToken: user.accessToken, googleUserId: user.id });
  });

  it('renews a token the drive refuses once, through the silent sign-in', async () => {
    const user = await driveWithTwoBackups();
    // The drive refuses this made-up token, so the first listing throws and the renewal is called
    // with 'ran-out' as the refused token.
    useOnboardingStore.getState().setGoogleAuth('ran-out', user.email, user.id);
    signedInOnDevice(user);
    await expect(fetchAccountBackups(user.id, 'drive')).resolves.toHaveLength(2);
    expect(fakeGoogleSignIn.cleared).toEqual(['ran-out']);
    expect(useOnboardingStore.getState().googleAccessToken).toBe(user.accessToken);
  });

  it.each([
    ['no Google account is signed in on the device', async () => undefined],
    [
      "the device's Google account is another one",
      async () => {
        // The renewal asks for one account id, so a different account on the device must end in a
        // failure and not in that account's backups.
        signedInOnDevice(await googleUser());
      },
    ],
  ])('fails with the list text when %s', async (_, device) => {
    const user = await driveWithTwoBackups();
    await device();
    await expect(fetchAccountBackups(user.id, 'drive')).rejects.toThrow(DRIVE_LIST_FAILED_TEXT);
    expect(fakeGoogleSignIn.calls).not.toContain('signIn');
  });

  it('fails with the list text when a refused token cannot be renewed', async () => {
    const user = await driveWithTwoBackups();
    useOnboardingStore.getState().setGoogleAuth('ran-out', user.email, user.id);
    // Nothing is saved on the device, so the renewal gives null and the drive's own first error is
    // thrown again.
    await expect(fetchAccountBackups(user.id, 'drive')).rejects.toThrow(DRIVE_LIST_FAILED_TEXT);
  });

  it('finds no drive for an Apple account, signed in now or stored, and asks nothing of Google', async () => {
    // No provider is stored at this point, so the answer comes from the store: a matching user id
    // with a null access token.
    useOnboardingStore.getState().setAppleAuth('apple-1', null);
    await expect(fetchAccountBackups('apple-1', 'drive')).resolves.toEqual([]);
    // Drops the id held in memory, so the next call can recognise an Apple account only by the
    // stored provider.
    useOnboardingStore.getState().resetAll();
    await saveLoginProvider('apple');
    await expect(fetchAccountBackups('apple-2', 'drive')).resolves.toEqual([]);
    expect(fakeGoogleSignIn.calls).toEqual([]);
  });
});
