/*
 * Runs the Drive backup functions against the development service and checks both what they return
 * and what ends up stored. Each test signs in a fresh account, so its drive starts empty and file
 * counts can be exact. Files are placed either through the app's own upload or by a raw multipart
 * request, which can also write contents the app would not. The store is then read directly, and
 * the service is told to refuse chosen requests to bring out the failure texts.
 */
import { driveFilesOf } from '@/devservice/routes/drive';
import { decryptBackupBlob } from '@/lib/cloudBackup';
import {
  downloadBackup,
  DRIVE_LIST_FAILED_TEXT,
  DRIVE_RESTORE_FAILED_TEXT,
  DRIVE_UPLOAD_FAILED_TEXT,
  driveBackupFileName,
  listBackups,
  uploadBackup,
} from '@/lib/driveBackup';
import { withDevService } from '@/test/devService';
import { backupOf, randomPhrase } from '@/test/fixtures/backups';

const service = withDevService();

interface GoogleUser {
  id: string;
  token: string;
}

/**
 * Goes into the email together with the clock, so two sign-ins within the same millisecond still
 * get different accounts.
 */
let serial = 0;
/** A fresh account of the development Google sign-in and its access token. */
async function signIn(): Promise<GoogleUser> {
  serial += 1;
  const response = await fetch(`${service().url}/dev/google/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `drive${serial}-${Date.now()}@example.com` }),
  });
  const body = (await response.json()) as { user: { id: string }; accessToken: string };
  return { id: body.user.id, token: body.accessToken };
}

/** Puts a file into the drive as any program holding the token could, with the drive's own multipart upload. */
async function putFile(token: string, name: string, content: string, parents: string[] = ['appDataFolder']) {
  const boundary = 'b0undary';
  // Multipart bodies need CRLF line ends and an empty line between a part's headers and its
  // content, hence the empty strings and the join. The first part is the metadata, the second the
  // file itself, and the boundary with trailing dashes closes the body.
  const body = [
    `--${boundary}`,
    'Content-Type: application/json; charset=UTF-8',
    '',
    JSON.stringify({ name, parents, mimeType: 'application/json' }),
    `--${boundary}`,
    'Content-Type: application/json',
    '',
    content,
    `--${boundary}--`,
  ].join('\r\n');
  const response = await fetch(`${service().url}/upload/drive/v3/files?uploadType=multipart`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/related; boundary=${boundary}` },
    body,
  });
  // A failed setup stops here instead of showing up later as a puzzling list or download result.
  expect(response.status).toBe(200);
  return ((await response.json()) as { id: string }).id;
}

/**
 * Fields left out by a test are truly absent from the JSON, which is how the cases without an
 * address, blob or updatedAt are made.
 */
const fileJson = (fields: Record<string, unknown>) => JSON.stringify({ v: 2, ...fields });

/** The requests the app sent, as the stand-in received them (the real fetch, only watched). */
function watchRequests() {
  // A spy without a replacement implementation still calls the real fetch, so the requests reach
  // the service while being recorded.
  const spy = jest.spyOn(globalThis, 'fetch');
  return {
    // Maps whatever has been recorded at the moment of the call, so it has to be read before the
    // spy is restored. A call without init counts as a GET with no headers and an empty body.
    calls: () =>
      spy.mock.calls.map(([url, init]) => ({
        url: typeof url === 'string' ? url : url instanceof URL ? url.href : url.url,
        method: init?.method ?? 'GET',
        headers: (init?.headers ?? {}) as Record<string, string>,
        body: typeof init?.body === 'string' ? init.body : '',
      })),
    stop: () => spy.mockRestore(),
  };
}

const PASSWORD = 'Drive-pw1!';

describe('saving a backup', () => {
  it('creates the wallet file by a multipart upload into the app folder, then replaces its content by a media upload', async () => {
    const user = await signIn();
    const { phrase, address } = randomPhrase();
    const first = backupOf(phrase, PASSWORD, '지갑 1');
    // Watching starts after the sign-in, whose request carries no Authorization header and would
    // break the bearer check on all recorded requests below.
    const watch = watchRequests();
    try {
      await uploadBackup(user.token, address, '지갑 1', first);
      const [created] = driveFilesOf(service().context, user.id);
      expect(driveFilesOf(service().context, user.id)).toHaveLength(1);
      expect(created).toMatchObject({ name: driveBackupFileName(address), parent: 'appDataFolder' });
      expect(created?.name).toBe(`tavrino-wallet-backup-${address.toLowerCase()}.json`);
      const content = JSON.parse(created?.content ?? '') as Record<string, unknown>;
      // Compares the keys in order, so an added, missing or moved field in the saved file fails
      // here.
      expect(Object.keys(content)).toEqual(['v', 'address', 'name', 'blob', 'updatedAt']);
      expect(content).toMatchObject({ v: 2, address, name: '지갑 1', blob: first });
      const firstAt = content.updatedAt as number;
      expect(Math.abs(firstAt - Date.now())).toBeLessThan(60000);

      const second = backupOf(phrase, PASSWORD, '내 지갑', true);
      await uploadBackup(user.token, address, '내 지갑', second);
      const files = driveFilesOf(service().context, user.id);
      expect(files).toHaveLength(1);
      // The same id shows that the second save changed the existing file, not that it deleted it
      // and made another.
      expect(files[0]?.id).toBe(created?.id);
      expect(JSON.parse(files[0]?.content ?? '')).toMatchObject({ name: '내 지갑', blob: second });

      // The lookups before each save go to a path without "/upload/", so this leaves one POST for
      // the first save and one PATCH for the second.
      const uploads = watch.calls().filter((c) => c.url.includes('/upload/'));
      expect(uploads.map((c) => [c.method, new URL(c.url).searchParams.get('uploadType')])).toEqual([
        ['POST', 'multipart'],
        ['PATCH', 'media'],
      ]);
      expect(uploads[0]?.headers['Content-Type']).toBe('multipart/related; boundary=tavrino_backup_boundary');
      expect(uploads[0]?.body).toContain('"parents":["appDataFolder"]');
      expect(uploads[1]?.headers['Content-Type']).toBe('application/json');
      // Every request carries the Google token as a bearer, and nothing else does.
      for (const c of watch.calls()) expect(c.headers.Authorization).toBe(`Bearer ${user.token}`);
    } finally {
      // Runs on failure too, as a spy left in place would keep recording through the later tests.
      watch.stop();
    }
    // What was saved opens to the phrase.
    expect(await decryptBackupBlob(await downloadBackup(user.token, address), PASSWORD, address)).toBe(phrase);
  });

  it('keeps one file per wallet', async () => {
    const user = await signIn();
    const a = randomPhrase();
    const b = randomPhrase();
    // Three saves in the order a, b, a must leave two files: the third finds the first one by its
    // name. Both name lists are sorted because the order in the store does not matter here.
    await uploadBackup(user.token, a.address, null, backupOf(a.phrase, PASSWORD));
    await uploadBackup(user.token, b.address, null, backupOf(b.phrase, PASSWORD));
    await uploadBackup(user.token, a.address, null, backupOf(a.phrase, PASSWORD));
    expect(
      driveFilesOf(service().context, user.id)
        .map((f) => f.name)
        .sort(),
    ).toEqual([driveBackupFileName(a.address), driveBackupFileName(b.address)].sort());
  });
});

describe('the backup list', () => {
  it('reads every backup file, newest updatedAt first, with the address from the file, the keystore or the name', async () => {
    const user = await signIn();
    const [w1, w2, w3, w4, w5] = [
      randomPhrase(),
      randomPhrase(),
      randomPhrase(),
      randomPhrase(),
      randomPhrase(),
    ] as const;
    const pkg = (w: { phrase: string }) => backupOf(w.phrase, PASSWORD);
    // Holds no keystore to take an address from, so the w4 entry can get its address from the file
    // name alone.
    const bareBlob = 'not a keystore';
    await putFile(
      user.token,
      driveBackupFileName(w1.address),
      fileJson({ address: w1.address, blob: pkg(w1), updatedAt: 100 }),
    );
    // Has no updatedAt, which the list reads as 0, so w2 comes last although its file was put
    // after that of w1.
    await putFile(user.token, driveBackupFileName(w2.address), fileJson({ address: w2.address, blob: pkg(w2) }));
    // No address in the file: the keystore inside the package tells it.
    await putFile(user.token, 'tavrino-wallet-backup.json', fileJson({ blob: pkg(w3), updatedAt: 300 }));
    // Neither: the file name does.
    await putFile(user.token, driveBackupFileName(w4.address), fileJson({ blob: bareBlob, updatedAt: 200 }));
    // Left out: no blob, not JSON, not named like a backup, outside the app folder.
    await putFile(user.token, driveBackupFileName(w5.address), fileJson({ address: w5.address, updatedAt: 900 }));
    await putFile(user.token, 'tavrino-wallet-backup-broken.json', '{"blob": ');
    await putFile(user.token, 'notes.json', fileJson({ address: w5.address, blob: pkg(w5), updatedAt: 800 }));
    // Name and content are those of a good backup, so the parent folder is the one reason to leave
    // it out. The w5 files carry the highest times (900, 800, 700), and any that slipped in would
    // head the list.
    await putFile(user.token, driveBackupFileName(w5.address), fileJson({ blob: pkg(w5), updatedAt: 700 }), ['root']);

    const list = await listBackups(user.token);
    expect(list.map((e) => [e.address, e.updatedAt])).toEqual([
      [w3.address, 300],
      [w4.address, 200],
      [w1.address, 100],
      [w2.address, 0],
    ]);
    // The list hands the blob on as stored, without checking that it can be opened.
    expect(list[1]?.blob).toBe(bareBlob);
    expect(await decryptBackupBlob(list[0]?.blob ?? '', PASSWORD, w3.address)).toBe(w3.phrase);
  });

  it('equal updatedAt keeps the newest modified file first, and at most 100 files are read', async () => {
    const user = await signIn();
    const wallets = Array.from({ length: 101 }, () => randomPhrase().address);
    // The files are put one after another, not in parallel, so that their modification order
    // follows the array.
    for (const address of wallets) {
      await putFile(user.token, driveBackupFileName(address), fileJson({ address, blob: 'pkg', updatedAt: 5 }));
    }
    const list = await listBackups(user.token);
    expect(list).toHaveLength(100);
    // With equal times the order falls back to the modification time: wallets[100] comes first and
    // wallets[1] last. The oldest, wallets[0], is the one beyond the limit of 100.
    expect(list.map((e) => e.address)).toEqual(wallets.slice(1).reverse());
  });

  it('is empty for an account without backups', async () => {
    expect(await listBackups((await signIn()).token)).toEqual([]);
  });
});

describe('downloading a backup', () => {
  it('takes the newest file without an address, its own file with one, else the older single file', async () => {
    const user = await signIn();
    const own = randomPhrase();
    const other = randomPhrase();
    const none = randomPhrase();
    await putFile(
      user.token,
      driveBackupFileName(own.address),
      fileJson({ address: own.address, blob: 'own', updatedAt: 1 }),
    );
    await putFile(user.token, 'tavrino-wallet-backup.json', fileJson({ blob: 'single', updatedAt: 2 }));
    // Put last and without updatedAt, so it tells two meanings of newest apart. Without an address
    // the download returns "other", going by the file's modification time and not by the stored
    // times 1 and 2.
    await putFile(user.token, driveBackupFileName(other.address), fileJson({ address: other.address, blob: 'other' }));

    expect(await downloadBackup(user.token)).toBe('other');
    expect(await downloadBackup(user.token, own.address)).toBe('own');
    // This wallet has no file under its own name, so the download falls back to the single file
    // whose name carries no address.
    expect(await downloadBackup(user.token, none.address)).toBe('single');
  });

  it('fails when the wallet has neither file, or its file has no blob', async () => {
    const user = await signIn();
    const { address } = randomPhrase();
    // Given an Error object, toThrow compares the whole message, whereas a plain string would also
    // match as a part of a longer one.
    await expect(downloadBackup(user.token, address)).rejects.toThrow(new Error(DRIVE_RESTORE_FAILED_TEXT));
    await expect(downloadBackup(user.token)).rejects.toThrow(new Error(DRIVE_RESTORE_FAILED_TEXT));
    await putFile(user.token, driveBackupFileName(address), fileJson({ address }));
    await expect(downloadBackup(user.token, address)).rejects.toThrow(new Error(DRIVE_RESTORE_FAILED_TEXT));
  });
});

describe('failures', () => {
  // Shared by the tests below, which stay independent because each one that stores files does so
  // in accounts of its own.
  const { address, phrase } = randomPhrase();

  it.each([
    ['an unknown token', 'made-up-token'],
    ['no token', ''],
  ])('%s: each call fails with its own text', async (_, token) => {
    await expect(uploadBackup(token, address, null, 'pkg')).rejects.toThrow(new Error(DRIVE_UPLOAD_FAILED_TEXT));
    await expect(listBackups(token)).rejects.toThrow(new Error(DRIVE_LIST_FAILED_TEXT));
    await expect(downloadBackup(token, address)).rejects.toThrow(new Error(DRIVE_RESTORE_FAILED_TEXT));
  });

  it.each([
    ['the lookup before a save', 'GET', '/drive/v3/files', () => uploadBackup, DRIVE_UPLOAD_FAILED_TEXT],
    ['the create', 'POST', '/upload/drive/v3/files', () => uploadBackup, DRIVE_UPLOAD_FAILED_TEXT],
    ['the list', 'GET', '/drive/v3/files', () => listBackups, DRIVE_LIST_FAILED_TEXT],
  ] as const)('%s refused: fails with its text', async (_, method, path, call, text) => {
    const user = await signIn();
    service().context.outages.refuse(method, path, { status: 500 });
    // The cast gives both functions one call shape. listBackups gets the extra arguments as well
    // and ignores them.
    const run = call() as (token: string, address: string, name: null, blob: string) => Promise<unknown>;
    await expect(run(user.token, address, null, backupOf(phrase, PASSWORD))).rejects.toThrow(new Error(text));
  });

  it('a refused read of one file fails the list and the download', async () => {
    const user = await signIn();
    const id = await putFile(user.token, driveBackupFileName(address), fileJson({ address, blob: 'pkg' }));
    // Refuses the read of this one file while the lookup by name still works. The two refusals are
    // spent by the list and the first download, so the second download gets "pkg".
    service().context.outages.refuse('GET', `/drive/v3/files/${id}`, { status: 500, times: 2 });
    await expect(listBackups(user.token)).rejects.toThrow(new Error(DRIVE_LIST_FAILED_TEXT));
    await expect(downloadBackup(user.token, address)).rejects.toThrow(new Error(DRIVE_RESTORE_FAILED_TEXT));
    expect(await downloadBackup(user.token, address)).toBe('pkg');
  });

  it('a token of another account reaches none of the files', async () => {
    const owner = await signIn();
    const stranger = await signIn();
    await uploadBackup(owner.token, address, null, 'owner-pkg');
    const [file] = driveFilesOf(service().context, owner.id);

    expect(await listBackups(stranger.token)).toEqual([]);
    await expect(downloadBackup(stranger.token, address)).rejects.toThrow(new Error(DRIVE_RESTORE_FAILED_TEXT));
    const base = service().url;
    // The next two requests go straight to the service with the file's real id, as the app's
    // functions would look it up by name and never get that far.
    const asStranger = { Authorization: `Bearer ${stranger.token}` };
    const read = await fetch(`${base}/drive/v3/files/${file?.id ?? ''}?alt=media`, { headers: asStranger });
    expect(read.status).toBe(404);
    const write = await fetch(`${base}/upload/drive/v3/files/${file?.id ?? ''}?uploadType=media`, {
      method: 'PATCH',
      headers: { ...asStranger, 'Content-Type': 'application/json' },
      body: fileJson({ address, blob: 'stranger-pkg' }),
    });
    expect(write.status).toBe(404);
    // The stranger's own save makes the stranger's own file.
    await uploadBackup(stranger.token, address, null, 'stranger-pkg');
    // Both accounts now hold a file of the same name. The owner still reading "owner-pkg" shows
    // that neither the refused PATCH nor the stranger's own save touched it.
    expect(await downloadBackup(owner.token, address)).toBe('owner-pkg');
    expect(await downloadBackup(stranger.token, address)).toBe('stranger-pkg');
  });
});
