/*
 * Restores a wallet by its typed address from Google Drive, run against the development service.
 * The Drive flag is set before the store loads in a module registry of its own, so code that reads
 * the flag at load time sees it. A case signs in, prepares the drive where it needs a file, sets
 * the address and then tries a password, in that order. Success leaves the phrase in restoreWords;
 * failure returns false with a text in walletError. The cases share one store, which is reset
 * before each of them.
 */
import { Wallet } from 'ethers';

import { DRIVE_RESTORE_FAILED_TEXT, uploadBackup } from '@/lib/driveBackup';
import type * as StoreModule from '@/store/useOnboardingStore';
import { withDevService } from '@/test/devService';
import { backupOf, randomPhrase } from '@/test/fixtures/backups';

// The restore by a typed address in a build that keeps the backups in the user's Google Drive.

const service = withDevService();

let store: typeof StoreModule;
beforeAll(() => {
  process.env.EXPO_PUBLIC_GOOGLE_DRIVE_BACKUP_ENABLED = 'true';
  jest.isolateModules(() => {
    store = require('@/store/useOnboardingStore');
  });
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_GOOGLE_DRIVE_BACKUP_ENABLED;
});

const state = () => store.useOnboardingStore.getState();
const PASSWORD = 'Drive#pw2027';

/**
 * Signs in under an email built from the time and a random number, so one case does not meet a
 * file left in the drive by another.
 */
async function googleToken(): Promise<string> {
  const r = await fetch(`${service().url}/dev/google/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `typed${Date.now()}${Math.floor(Math.random() * 1e6)}@example.com` }),
  });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

beforeEach(() => state().resetAll());

describe('restoring a typed address from the drive', () => {
  it("opens the wallet's own file with the backup password", async () => {
    const token = await googleToken();
    const { phrase, address } = randomPhrase();
    await uploadBackup(token, address, null, backupOf(phrase, PASSWORD));
    state().setGoogleAuth(token, null, 'g-1');
    state().setRestoreAddress(address);
    expect(await state().restoreFromCloudBackup(PASSWORD)).toBe(true);
    expect(state().restoreWords.join(' ')).toBe(phrase);
  });

  it('falls back to the older single file, and refuses it when it holds another wallet', async () => {
    const token = await googleToken();
    const older = randomPhrase();
    // The single file of an earlier version, as any program holding the token could write it.
    const body = [
      '--b',
      'Content-Type: application/json',
      '',
      JSON.stringify({ name: 'tavrino-wallet-backup.json', parents: ['appDataFolder'] }),
      '--b',
      'Content-Type: application/json',
      '',
      JSON.stringify({ v: 2, blob: backupOf(older.phrase, PASSWORD) }),
      '--b--',
    ].join('\r\n');
    // The boundary b in the header has to match the --b lines of the body, and the empty strings
    // in it become the blank lines that end each part's headers.
    const put = await fetch(`${service().url}/upload/drive/v3/files?uploadType=multipart`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/related; boundary=b' },
      body,
    });
    expect(put.status).toBe(200);
    state().setGoogleAuth(token, null, 'g-2');

    state().setRestoreAddress(older.address);
    expect(await state().restoreFromCloudBackup(PASSWORD)).toBe(true);
    expect(state().restoreWords.join(' ')).toBe(older.phrase);

    // Same token and same single file, but another address: the password still opens the file, so
    // only the address can make the restore fail. The words of the success just before must be
    // gone as well.
    const other = Wallet.createRandom().address;
    state().setRestoreAddress(other);
    expect(await state().restoreFromCloudBackup(PASSWORD)).toBe(false);
    expect(state().restoreWords).toEqual([]);
    expect(state().walletError.startsWith('클라우드')).toBe(true);
  });

  // The token column holds functions because the table is built while the tests are collected,
  // before any hook has run.
  it.each([
    ['no backup in the drive', async () => googleToken(), DRIVE_RESTORE_FAILED_TEXT],
    ['no Google token (an Apple sign-in)', async () => null, DRIVE_RESTORE_FAILED_TEXT],
  ])('%s: says the drive could not restore', async (_, token, text) => {
    const given = await token();
    if (given) state().setGoogleAuth(given, null, 'g-3');
    else state().setAppleAuth('apple-3', null);
    state().setRestoreAddress(randomPhrase().address);
    expect(await state().restoreFromCloudBackup(PASSWORD)).toBe(false);
    expect(state().walletError).toBe(text);
  });

  // Here the file is found but does not open, which gives a different text from a drive without a
  // backup.
  it('a wrong backup password gives the restore text', async () => {
    const token = await googleToken();
    const { phrase, address } = randomPhrase();
    await uploadBackup(token, address, null, backupOf(phrase, PASSWORD));
    state().setGoogleAuth(token, null, 'g-4');
    state().setRestoreAddress(address);
    expect(await state().restoreFromCloudBackup('Wrong#pw2027')).toBe(false);
    expect(state().walletError).toBe(store.BACKUP_OPEN_FAILED_MESSAGE);
  });
});
