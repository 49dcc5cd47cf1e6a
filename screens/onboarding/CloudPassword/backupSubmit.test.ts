/*
 * Runs the whole backup submit against a development service and fakes of the device's stores and
 * Google sign-in. Each test loads the app's modules afresh, brings the flow to the backup step,
 * submits, and then compares what the service, the device and the flow hold. The order under test
 * is encrypt, upload, store the wallet, so a failure must leave the device without a wallet and
 * the flow able to submit again. Two destinations are covered, the app's service and Google Drive,
 * and the last test counts key derivations.
 */
import { scryptSync as nodeScrypt } from 'node:crypto';
import type * as EthersModule from 'ethers';
import { Wallet } from 'ethers';

import { driveFilesOf } from '@/devservice/routes/drive';
import type * as CloudAccountModule from '@/lib/cloudAccount';
import type * as CloudBackupModule from '@/lib/cloudBackup';
import { DRIVE_UPLOAD_FAILED_TEXT } from '@/lib/driveBackup';
import { DEVICE_SCRYPT_N } from '@/lib/keystore';
import type * as VaultModule from '@/lib/keyVault';
import type * as VaultEntriesModule from '@/lib/vaultEntries';
import type * as StoreModule from '@/store/useOnboardingStore';
import type * as WalletStoreModule from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import type * as FakeGoogle from '@/test/fakes/googleSignIn';
import type * as FakeKv from '@/test/fakes/keyValueStore';
import type * as FakeSecure from '@/test/fakes/secureStore';
import { openBackupByHand } from '@/test/fixtures/backupByHand';

import type * as SubmitModule from './backupSubmit';
import type * as TextsModule from './cloudPasswordTexts';

/**
 * This is a getter: the service's address and context are read inside the tests, not while the
 * file loads.
 */
const service = withDevService();

/**
 * The PIN protects the keystore on the device and the password the uploaded package, so a mix-up
 * of the two would show when the backup is opened.
 */
const PIN = '135790';
const PASSWORD = 'Kv7#pluto!Q';
const TENANT = 'tavrino-v2-cloud';

/**
 * The imports of these modules are type imports and load nothing at run time. The values are
 * filled in before each test, so they must not be read while the tests are being declared.
 */
let submit: typeof SubmitModule;
let texts: typeof TextsModule;
let store: typeof StoreModule;
let walletStore: typeof WalletStoreModule;
let vault: typeof VaultModule;
let entries: typeof VaultEntriesModule;
let cloudAccount: typeof CloudAccountModule;
let cloudBackup: typeof CloudBackupModule;
let kv: (typeof FakeKv)['fakeKeyValueStore'];
let secure: (typeof FakeSecure)['fakeSecureStore'];
let ethersLib: typeof EthersModule;
let google: (typeof FakeGoogle)['fakeGoogleSignIn'];
/** The scrypt cost of every key derivation of this process, in order. */
let scryptRuns: number[];

/** A fresh app process per test: the vault's pending wallet, the stores and the device fakes start over. */
beforeEach(() => {
  // All modules are required inside one isolated registry, so the submit, the stores and the vault
  // share the same instances with this test. A module required outside it would be a second copy
  // with its own state. The fakes are reset before the code that uses them is loaded.
  jest.isolateModules(() => {
    kv = require('@/test/fakes/keyValueStore').fakeKeyValueStore;
    kv.reset();
    secure = require('@/test/fakes/secureStore').fakeSecureStore;
    secure.reset();
    google = require('@/test/fakes/googleSignIn').fakeGoogleSignIn;
    google.reset();
    vault = require('@/lib/keyVault');
    entries = require('@/lib/vaultEntries');
    cloudAccount = require('@/lib/cloudAccount');
    cloudBackup = require('@/lib/cloudBackup');
    store = require('@/store/useOnboardingStore');
    walletStore = require('@/store/useWalletStore');
    submit = require('./backupSubmit');
    texts = require('./cloudPasswordTexts');
    // Counts the key derivations of this process's key library (node's scrypt does the work).
    ethersLib = require('ethers');
    scryptRuns = [];
    ethersLib.scryptSync.register((passwd, salt, N, r, p, dkLen) => {
      scryptRuns.push(N);
      // scrypt needs about 128 * N * r bytes. With N = 65536 and r = 8, for example, that is 64
      // MiB, above Node's default limit of 32 MiB, at which the call would throw; hence the raised
      // `maxmem`.
      return new Uint8Array(nodeScrypt(passwd, salt, dkLen, { N, r, p, maxmem: 256 * 1024 * 1024 }));
    });
  });
});

/**
 * A function and not a constant, because the store is replaced before each test and a state object
 * read earlier does not show later updates.
 */
const flow = () => store.useOnboardingStore.getState();
const ctx = () => service().context;

/** The new-wallet road up to the backup step: the PIN, the generated words, both passwords typed. */
async function generatedWallet(): Promise<string> {
  // The PIN has to be in the store before the wallet is made. The address is handed back to the
  // caller because a successful submit empties `generatedAddress`.
  store.useOnboardingStore.setState({ pin: PIN, pinConfirm: PIN });
  expect(await flow().createRealWallet()).toBe(true);
  flow().setCloudPw1(PASSWORD);
  flow().setCloudPw2(PASSWORD);
  return flow().generatedAddress;
}

/**
 * The counter runs on across tests. Together with the time it keeps account ids apart even within
 * one millisecond, so the backups listed for an account belong to one test.
 */
let accounts = 0;
/** A cloud account signed in earlier in the flow: its id in the store and on the device, its bearer token kept. */
async function signedIn(): Promise<string> {
  const id = `3000${++accounts}${Date.now()}`;
  await cloudAccount.saveCloudAccountId(id);
  // The session is opened in the service's own context, so the service accepts the token that the
  // device then keeps.
  await cloudAccount.saveCloudSession(ctx().cloud.openSession(id, 'google'));
  store.useOnboardingStore.setState({ googleUserId: id });
  return id;
}

interface Recorded {
  busy: boolean[];
  texts: string[];
}

/**
 * Collects each busy change and progress text in call order, so a test can compare the whole
 * sequence. Without `flags` the submit falls back to its own default.
 */
async function run(flags?: SubmitModule.BackupFlags): Promise<{ outcome: SubmitModule.BackupOutcome; seen: Recorded }> {
  const seen: Recorded = { busy: [], texts: [] };
  const outcome = await submit.submitCloudBackup(
    {
      setBusy: (b) => seen.busy.push(b),
      setBusyText: (t) => seen.texts.push(t),
    },
    flags,
  );
  return { outcome, seen };
}

/**
 * The condition is checked before the deadline, so one that already holds returns at once.
 * Otherwise it is tried about every 20 ms, and a timeout throws, which fails the test.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** What a successful second submit must leave: one wallet on the device, one backup in each store of the account. */
async function expectOneWalletOneBackup(account: string, address: string): Promise<void> {
  // The lists are compared whole, so a wallet or backup stored twice fails just as a missing one
  // does.
  expect((await vault.listWallets()).map((w) => w.address)).toEqual([address]);
  expect(await entries.getStoredAddress()).toBe(address);
  expect(walletStore.useWalletStore.getState().address).toBe(address);
  expect(
    ctx()
      .cloudWallets.listOf(account)
      .map((e) => e.address),
  ).toEqual([address]);
  expect(ctx().cloudWallets.tenantOf(account, TENANT, address)).not.toBeNull();
  expect(flow().generatedAddress).toBe('');
}

describe('the backup submit', () => {
  it('encrypts, packs, signs and uploads, keeps the tenant copy, then stores the wallet and reports it', async () => {
    const address = await generatedWallet();
    const account = await signedIn();
    // Taken before the submit, so the comparison does not rest on what the flow still holds
    // afterwards.
    const words = flow().mnemonic.join(' ');
    const { outcome, seen } = await run();
    expect(outcome).toEqual({ ok: true });
    expect(seen.busy).toEqual([true, false]);
    expect(seen.texts).toEqual([texts.BUSY_ENCRYPTING, texts.BUSY_UPLOADING, '']);
    await expectOneWalletOneBackup(account, address);

    // The listed backup is the package of the phrase under the backup password, labelled as the first wallet.
    const listed = ctx().cloudWallets.listOf(account)[0]?.blob ?? '';
    expect(JSON.parse(listed)).toMatchObject({ v: 2, name: '지갑 1' });
    expect(JSON.parse(listed)).not.toHaveProperty('nameCustom');
    const opened = openBackupByHand(listed, PASSWORD);
    // The address is checked through the private key here and through the phrase on the next line,
    // so a package with the key of one wallet and the words of another would fail.
    expect(opened).toMatchObject({ scryptN: 65536, privateKeyAddress: address, phrase: words, name: '지갑 1' });
    expect(Wallet.fromPhrase(opened.phrase).address).toBe(address);
    // The texts must be identical: one package goes to both stores, not two separate encryptions.
    expect(ctx().cloudWallets.tenantOf(account, TENANT, address)?.blob).toBe(listed);
    // The wallet is the account's active wallet once the background report has gone through.
    await until(() => ctx().cloudWallets.representativeOf(account) === address);
  });

  it('backs up again after a return from the end without storing the wallet twice', async () => {
    const address = await generatedWallet();
    const account = await signedIn();
    expect((await run()).outcome).toEqual({ ok: true });
    // The first submit has emptied `generatedAddress`, yet this one must succeed because the
    // wallet is now on the device. In the "no wallet address" case below nothing has been stored,
    // and the same empty field stops the submit.
    expect((await run()).outcome).toEqual({ ok: true });
    await expectOneWalletOneBackup(account, address);
  });

  it.each<[string, () => void]>([
    ['no wallet address', () => store.useOnboardingStore.setState({ generatedAddress: '' })],
    ['no words', () => store.useOnboardingStore.setState({ mnemonic: [], restoreWords: [] })],
  ])('stops at %s with its message', async (_case, spoil) => {
    await generatedWallet();
    await signedIn();
    spoil();
    const { outcome, seen } = await run();
    // The expected text is chosen here and not in the table, because the table is built while the
    // file loads, before `texts` has a value.
    const expected = _case === 'no wallet address' ? texts.NO_ADDRESS_TEXT : texts.NO_WORDS_TEXT;
    expect(outcome).toEqual({ ok: false, error: expected });
    // Without an address the page never turns busy.
    expect(seen.busy).toEqual(_case === 'no wallet address' ? [] : [true, false]);
  });
});

describe('a failed submit leaves nothing on the device, and the next one succeeds', () => {
  it('asks for a Google sign-in when no session is kept, and says so when the user backs out', async () => {
    const address = await generatedWallet();
    // The Google fake has just been reset and holds no account, so the sign-in that the submit
    // asks for brings none.
    const first = await run();
    expect(first.outcome).toEqual({ ok: false, error: texts.SIGN_IN_NEEDED_TEXT });
    expect(first.seen.texts).toContain(texts.BUSY_ACCOUNT);
    expect(await vault.listWallets()).toEqual([]);

    // The person signs in this time: the stand-in's development sign-in gives the Google answer.
    const answer = await fetch(`${service().url}/dev/google/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `backup${Date.now()}@example.com` }),
    });
    const { user, idToken, accessToken } = (await answer.json()) as {
      user: { id: string; email: string; name: string | null };
      idToken: string;
      accessToken: string;
    };
    // This is the answer the fake gives to the next sign-in. The wallet and both passwords are
    // still in the flow from the first attempt, so nothing is typed again.
    google.state.account = { user, idToken, tokens: { accessToken, idToken } };
    expect((await run()).outcome).toEqual({ ok: true });
    expect(flow()).toMatchObject({ googleUserId: user.id, googleEmail: user.email, googleAccessToken: accessToken });
    await expectOneWalletOneBackup(user.id, address);
  });

  // Each row gives the way to break one step, the way to repair it, and the name of that step,
  // from which the expected message and leftovers are derived.
  it.each<[string, (account: string) => Promise<void> | void, () => Promise<void> | void, string]>([
    [
      'the upload is refused (the session has ended)',
      (account) => ctx().cloud.endAccountSessions(account),
      async () => {
        // The repair gets no argument, so it takes the account from the flow. It saves a new
        // session in place of the ended one.
        const account = flow().googleUserId ?? '';
        await cloudAccount.saveCloudSession(ctx().cloud.openSession(account, 'google'));
      },
      'upload',
    ],
    ['the tenant copy is refused', () => ctx().outages.refuse('POST', '/wallet/api/backup'), () => undefined, 'tenant'],
    [
      'the wallet cannot be stored',
      // The device's stores refuse the write (the secure store falls back to the plain one, which fails too).
      () => {
        secure.state.failing.add('set');
        kv.fail('set');
      },
      () => {
        secure.state.failing.delete('set');
        kv.fail();
      },
      'commit',
    ],
  ])('%s', async (_case, spoil, mend, step) => {
    // The wallet and the session are made before the fault is set, so the failure falls within the
    // submit and not in the preparation.
    const address = await generatedWallet();
    const account = await signedIn();
    await spoil(account);
    const { outcome } = await run();
    const expected = {
      upload: cloudBackup.UPLOAD_FAILED_TEXT,
      tenant: cloudBackup.SAVE_FAILED_TEXT,
      commit: texts.COMMIT_FAILED_TEXT,
    }[step];
    expect(outcome).toEqual({ ok: false, error: expected });
    // The backup is on the service before the wallet is on the device: nothing is stored yet.
    expect(await vault.listWallets()).toEqual([]);
    expect(flow().generatedAddress).toBe(address);
    // What remains shows how far the submit came. A refused upload leaves no listed backup and no
    // tenant copy, a refused tenant copy leaves one listed backup, and a failed commit leaves
    // both.
    expect(ctx().cloudWallets.listOf(account)).toHaveLength(step === 'upload' ? 0 : 1);
    expect(ctx().cloudWallets.tenantOf(account, TENANT, address) !== null).toBe(step === 'commit');

    await mend();
    // After a failed tenant copy or commit, a backup is already listed. The second submit must
    // replace it, since the check that follows accepts exactly one.
    expect((await run()).outcome).toEqual({ ok: true });
    await expectOneWalletOneBackup(account, address);
  });
});

describe('with the Drive backup built', () => {
  // Passed to `run` to choose Drive; the tests above pass no flags and go to the service.
  const DRIVE = { cloudBackup: true, drive: true };

  /** The development Google sign-in: the account and the answer Google's sheet gives. */
  async function googleAccount() {
    const answer = await fetch(`${service().url}/dev/google/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `drive${Date.now()}${++accounts}@example.com` }),
    });
    return (await answer.json()) as {
      user: { id: string; email: string; name: string | null };
      idToken: string;
      accessToken: string;
    };
  }

  const driveFile = (account: string) => {
    // Exactly one file is required, so a retry that adds a second instead of updating the first
    // would fail.
    const files = driveFilesOf(ctx(), account);
    expect(files).toHaveLength(1);
    return JSON.parse(files[0]?.content ?? '') as Record<string, unknown>;
  };

  it('saves the package to the wallet file of the signed-in Google account, then stores the wallet, reporting nothing', async () => {
    const address = await generatedWallet();
    const { user, accessToken } = await googleAccount();
    flow().setGoogleAuth(accessToken, user.email, user.id);
    // The spy has to be in place before the submit, on the same module instance the submit uses.
    // It does not carry over, as the next test loads a fresh module.
    const report = jest.spyOn(cloudBackup, 'reportActiveWallet');
    const { outcome, seen } = await run(DRIVE);
    expect(outcome).toEqual({ ok: true });
    expect(seen.texts).toEqual([texts.BUSY_ENCRYPTING, texts.BUSY_DRIVE_UPLOADING, '']);
    expect(report).not.toHaveBeenCalled();
    expect((await vault.listWallets()).map((w) => w.address)).toEqual([address]);

    const file = driveFile(user.id);
    expect(file).toMatchObject({ v: 2, address, name: '지갑 1' });
    // The file is plain JSON around the package: the version, address and name can be read
    // directly, while the key and phrase need the password.
    const opened = openBackupByHand(String(file.blob), PASSWORD);
    expect(opened).toMatchObject({ scryptN: 65536, privateKeyAddress: address, name: '지갑 1' });
    expect(Wallet.fromPhrase(opened.phrase).address).toBe(address);
    // Nothing went to the service.
    expect(ctx().cloudWallets.listOf(user.id)).toEqual([]);
  });

  it('signs in to Google first when the flow holds no access token, even with a service session kept', async () => {
    const address = await generatedWallet();
    // This gives the flow an account id and a service session but no Google access token, which is
    // what the Drive upload needs.
    await signedIn();
    const first = await run(DRIVE);
    expect(first.outcome).toEqual({ ok: false, error: texts.SIGN_IN_NEEDED_TEXT });
    // The Drive upload text is absent, so the submit ended at the sign-in, and the empty string
    // shows that the progress text was cleared on failure too.
    expect(first.seen.texts).toEqual([texts.BUSY_ENCRYPTING, texts.BUSY_ACCOUNT, '']);
    expect(await vault.listWallets()).toEqual([]);

    const { user, idToken, accessToken } = await googleAccount();
    google.state.account = { user, idToken, tokens: { accessToken, idToken } };
    const second = await run(DRIVE);
    expect(second.outcome).toEqual({ ok: true });
    expect(second.seen.texts).toEqual([texts.BUSY_ENCRYPTING, texts.BUSY_ACCOUNT, texts.BUSY_DRIVE_UPLOADING, '']);
    expect(flow()).toMatchObject({ googleUserId: user.id, googleAccessToken: accessToken });
    expect(driveFile(user.id)).toMatchObject({ address });
    expect((await vault.listWallets()).map((w) => w.address)).toEqual([address]);
  });

  it('a refused save stores nothing and says so; the next one succeeds', async () => {
    const address = await generatedWallet();
    const { user, accessToken } = await googleAccount();
    // The account is right and only the token is bad, so the refusal comes from Drive and the
    // submit does not ask for a sign-in first.
    flow().setGoogleAuth('expired-token', user.email, user.id);
    expect((await run(DRIVE)).outcome).toEqual({ ok: false, error: DRIVE_UPLOAD_FAILED_TEXT });
    expect(await vault.listWallets()).toEqual([]);
    expect(driveFilesOf(ctx(), user.id)).toEqual([]);

    flow().setGoogleAuth(accessToken, user.email, user.id);
    expect((await run(DRIVE)).outcome).toEqual({ ok: true });
    expect(driveFile(user.id)).toMatchObject({ address });
  });
});

describe('the wallet made while the warnings are read', () => {
  it('is the one stored, with no second key derivation at the commit when the PIN did not change', async () => {
    // The spy sits on the isolated copy of ethers, the one the vault uses, and still calls the
    // real method. `Wallet` imported at the top belongs to another copy and would record nothing.
    const created = jest.spyOn(ethersLib.Wallet, 'createRandom');
    // Started without waiting, as when it runs behind the warnings. `generatedWallet` then uses
    // the same PIN, so the prepared wallet can be taken over.
    vault.prewarmWallet(PIN);
    const address = await generatedWallet();
    const account = await signedIn();
    // Counted before the submit, to tell the derivation made for the wallet from one the submit
    // might add.
    const beforeSubmit = scryptRuns.filter((n) => n === DEVICE_SCRYPT_N).length;
    expect((await run()).outcome).toEqual({ ok: true });
    await expectOneWalletOneBackup(account, address);
    expect(created.mock.results.map((r) => (r.value as { address: string }).address)).toEqual([address]);
    // One keystore under the PIN for the whole road (the prewarm's); the submit adds only the backup's.
    expect(beforeSubmit).toBe(1);
    // The count is still 1 after the commit, so the keystore made earlier was stored as it was and
    // not encrypted again.
    expect(scryptRuns.filter((n) => n === DEVICE_SCRYPT_N)).toHaveLength(1);
    expect(scryptRuns.filter((n) => n === cloudBackup.BACKUP_SCRYPT_N)).toHaveLength(1);
  });
});
