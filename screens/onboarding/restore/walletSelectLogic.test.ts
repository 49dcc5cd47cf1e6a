import { saveCloudAccountId, saveCloudSession } from '@/lib/cloudAccount';
import { LIST_FAILED_TEXT, packBackup } from '@/lib/cloudBackup';
import { DRIVE_LIST_FAILED_TEXT, uploadBackup } from '@/lib/driveBackup';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

import {
  backupLabel,
  formatRestoredAt,
  isValidWalletAddress,
  loadBackupList,
  shortAddress,
  sortBackups,
} from './walletSelectLogic';

const service = withDevService();

const A = '0x' + 'a'.repeat(40);
const B = '0x' + 'b'.repeat(40);
const C = '0x' + 'c'.repeat(40);
const D = '0x' + 'd'.repeat(40);
const KEYSTORE = '{"version":3,"Crypto":{}}';

let accounts = 0;
async function signIn(): Promise<string> {
  const id = `3100${++accounts}`;
  await saveCloudAccountId(id);
  await saveCloudSession(service().context.cloud.openSession(id, 'google'));
  return id;
}

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
});

describe('loadBackupList (loadWallets) against the stand-in', () => {
  it('lists newest first, a missing date last, equal dates in the service order, and picks the newest', async () => {
    const id = await signIn();
    const put = (address: string, updatedAt: number | undefined) =>
      service().context.cloudWallets.putListed(id, {
        address,
        provider: 'google',
        blob: packBackup(KEYSTORE),
        // The service may leave the date out.
        updatedAt: updatedAt as number,
      });
    put(A, 100);
    put(B, undefined);
    put(C, 300);
    put(D, 100);
    const result = await loadBackupList(id);
    expect(result).toEqual({ ok: true, picked: C, list: expect.any(Array) });
    if (!result.ok) return;
    expect(result.list.map((e) => e.address)).toEqual([C, A, D, B]);
    expect(formatRestoredAt(result.list[3]?.updatedAt)).toBe('-');
  });

  it('gives an empty list and no pick for an account without backups', async () => {
    expect(await loadBackupList(await signIn())).toEqual({ ok: true, list: [], picked: '' });
  });

  it("gives the client's failure text when the list cannot be read (another account's id)", async () => {
    await signIn();
    expect(await loadBackupList('someone-else')).toEqual({ ok: false, message: LIST_FAILED_TEXT });
  });
});

describe('loadBackupList from the Google Drive', () => {
  async function googleToken(): Promise<string> {
    const r = await fetch(`${service().url}/dev/google/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `select${Date.now()}${++accounts}@example.com` }),
    });
    return ((await r.json()) as { accessToken: string }).accessToken;
  }

  it("lists the drive's backups with the flow's Google token, newest first, and picks the newest", async () => {
    const token = await googleToken();
    useOnboardingStore.getState().setGoogleAuth(token, null, 'g-1');
    await uploadBackup(token, A, null, packBackup(KEYSTORE));
    await uploadBackup(token, B, null, packBackup(KEYSTORE));
    const result = await loadBackupList('g-1', 'drive');
    expect(result).toEqual({ ok: true, picked: B, list: expect.any(Array) });
    if (result.ok) expect(result.list.map((e) => e.address)).toEqual([B, A]);
  });

  it("gives the drive's failure text when the token is refused", async () => {
    useOnboardingStore.getState().setGoogleAuth('expired', null, 'g-2');
    expect(await loadBackupList('g-2', 'drive')).toEqual({ ok: false, message: DRIVE_LIST_FAILED_TEXT });
  });
});

describe('the cards and the address rule', () => {
  it('sorts a missing or broken date as 0 and keeps ties in order', () => {
    const list = [
      { address: A, blob: '', updatedAt: 5 },
      { address: B, blob: '', updatedAt: Number.NaN },
      { address: C, blob: '', updatedAt: 5 },
    ];
    expect(sortBackups(list).map((e) => e.address)).toEqual([A, C, B]);
  });

  it.each([
    [0, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [8.64e15 + 1, '-'],
    [new Date(2026, 0, 2, 3, 4).getTime(), '2026.01.02 03:04'],
    [new Date(2026, 10, 22, 23, 59).getTime(), '2026.11.22 23:59'],
  ])('formats %p as %p', (value, text) => {
    expect(formatRestoredAt(value)).toBe(text);
  });

  it.each([
    [packBackup(KEYSTORE, '지갑 7'), 2, '지갑 3'],
    [packBackup(KEYSTORE, '지갑'), 0, '지갑 1'],
    [packBackup(KEYSTORE, '  여행 지갑  ', true), 1, '여행 지갑'],
    [packBackup(KEYSTORE, '지갑 7', true), 1, '지갑 7'],
    [KEYSTORE, 4, '지갑 5'],
  ])('labels the package %s at position %i as %s', (blob, position, label) => {
    expect(backupLabel({ address: A, blob, updatedAt: 1 }, position)).toBe(label);
  });

  it('shortens an address to its first 6 and last 4 characters', () => {
    expect(shortAddress('0x1234567890abcdef1234567890abcdef12345678')).toBe('0x1234…5678');
  });

  it.each([
    [`  0x${'aB'.repeat(20)}  `, true],
    [`0x${'a'.repeat(39)}`, false],
    [`0x${'g'.repeat(40)}`, false],
    [`${'a'.repeat(42)}`, false],
    ['', false],
  ])('%j is a valid address: %p', (text, valid) => {
    expect(isValidWalletAddress(text)).toBe(valid);
  });
});
