/*
 * Exercises cloud backups end to end: packing and unpacking, the keystore's cryptography, storing
 * and restoring through the service, and naming the representative wallet. One random wallet
 * serves the whole run, and its two full-cost backups are made once, up front, because scrypt at N
 * 65536 is slow. Tests that only need the format use `cheapKeystore` instead. The key-value and
 * secure stores are emptied before each test, so a test that needs an account calls `signIn`
 * first, and `backUp` then follows the app's two-step upload.
 */
import { createDecipheriv, scryptSync } from 'node:crypto';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { encryptKeystoreJsonSync, HDNodeWallet, Mnemonic, Wallet } from 'ethers';

import { saveCloudAccountId, saveCloudSession } from '@/lib/cloudAccount';
import {
  BACKUP_TOO_COSTLY_TEXT,
  CLOUD_WALLETS_CACHE_KEY,
  decryptBackupBlob,
  encryptMnemonicForBackup,
  fetchCloudBackups,
  fetchRepresentativeWallet,
  loadCachedCloudBackups,
  packBackup,
  reportActiveWallet,
  restoreMnemonicFromCloud,
  saveCloudBlob,
  unpackBackup,
  uploadCloudBackup,
} from '@/lib/cloudBackup';
import { keystoreAccount } from '@/lib/keystore';
import { clearUnlockCache, importFromMnemonic } from '@/lib/keyVault';
import { signCloudBackup } from '@/lib/signers';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

const service = withDevService();

const PASSWORD = '백업 비밀번호 1!';
const phraseWallet = Wallet.createRandom();
const PHRASE = phraseWallet.mnemonic?.phrase ?? '';
const ADDRESS = phraseWallet.address;

/** A keystore of a phrase at a cost too low for real use, for tests that only need the format. */
const cheapKeystore = (phrase: string, password = PASSWORD) =>
  encryptKeystoreJsonSync(keystoreAccount(Wallet.fromPhrase(phrase)), password, { scrypt: { N: 2 } });

/** The real backups of the file (scrypt N 65536 is slow in JavaScript). */
let realBackup = '';
/** The same wallet's backup made while the vault holds it opened: its wallet is reused, not derived. */
let reusedBackup = '';
/**
 * Starts at -1 so that a setup which never reached the count cannot pass for "derived 0 times".
 */
let derivedForReused = -1;
// The order matters: the first backup is made before the vault has opened this wallet, so it
// derives from the phrase; the import then leaves the wallet opened, and the second backup can
// reuse it.
beforeAll(async () => {
  // The spaces and line break around the phrase are deliberate: the tests below expect the clean
  // `PHRASE` back from this backup.
  realBackup = await encryptMnemonicForBackup(`  ${PHRASE}\n`, PASSWORD);
  await importFromMnemonic(PHRASE, '123456');
  // Spied only after the import, whose own derivation must not count. The spy still calls the real
  // method.
  const derive = jest.spyOn(HDNodeWallet, 'fromMnemonic');
  reusedBackup = await encryptMnemonicForBackup(PHRASE, PASSWORD);
  // Read before `mockRestore`, which also clears the recorded calls.
  derivedForReused = derive.mock.calls.length;
  derive.mockRestore();
  // The opened wallet would otherwise stay available to the tests, and a signer could be found
  // without its keystore.
  clearUnlockCache();
}, 60000);

// Empties the two stores only. The unlock cache is separate, so a test that must open the keystore
// clears it itself.
beforeEach(() => {
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
});

describe('backup package', () => {
  it.each([
    ['a custom name', '메인 지갑', true, ['v', 'name', 'nameCustom', 'savedAt', 'blob']],
    ['an automatic name', '지갑 1', false, ['v', 'name', 'savedAt', 'blob']],
    ['no name', undefined, undefined, ['v', 'savedAt', 'blob']],
    ['an empty name', '', null, ['v', 'savedAt', 'blob']],
  ])('packs %s with its fields in order', (_name, name, custom, keys) => {
    const before = Date.now();
    const parsed = JSON.parse(packBackup('{"k":1}', name, custom)) as Record<string, unknown>;
    // `JSON.parse` keeps the text's order for such keys and array equality is ordered, so this
    // checks both which fields are present and their order in the packed text.
    expect(Object.keys(parsed)).toEqual(keys);
    expect(parsed).toMatchObject({ v: 2, blob: '{"k":1}' });
    if (name) expect(parsed.name).toBe(name);
    if (custom) expect(parsed.nameCustom).toBe(true);
    expect(parsed.savedAt).toBeGreaterThanOrEqual(before);
  });

  // `fields` is spread last, so a case can add to the two defaults or override them.
  const pkg = (fields: Record<string, unknown>) => JSON.stringify({ v: 2, blob: 'KS', ...fields });
  it.each([
    ['a bare keystore', '{"version":3,"Crypto":{}}', { blob: '{"version":3,"Crypto":{}}' }],
    ['text that is not JSON', 'not json', { blob: 'not json' }],
    ['JSON whose blob is not a text', '{"blob":5}', { blob: '{"blob":5}' }],
    [
      'a full package',
      pkg({ name: '메인', nameCustom: true, savedAt: 17 }),
      { blob: 'KS', name: '메인', nameCustom: true, savedAt: 17 },
    ],
    ['an empty name', pkg({ name: '' }), { blob: 'KS' }],
    ['nameCustom as a text', pkg({ nameCustom: 'true' }), { blob: 'KS' }],
    ['savedAt as a text', pkg({ savedAt: '17' }), { blob: 'KS' }],
  ])('unpacks %s', (_name, text, expected) => {
    expect(unpackBackup(text)).toEqual(expected);
  });
});

describe('backup keystore', () => {
  it.each([
    ['derived from the phrase', () => realBackup],
    ['of the wallet the vault holds', () => reusedBackup],
  ])(
    'is Web3 Secret Storage at scrypt N 65536 that opens by hand to the wallet key and phrase, %s',
    (_case, backup) => {
      // The table holds functions because it is built before `beforeAll` runs; calling `backup()`
      // here reads the finished text, not the initial empty one.
      const ks = JSON.parse(backup()) as {
        address: string;
        Crypto: {
          cipher: string;
          ciphertext: string;
          cipherparams: { iv: string };
          kdf: string;
          kdfparams: { n: number; r: number; p: number; salt: string; dklen: number };
          mac: string;
        };
        'x-ethers': { mnemonicCiphertext: string; mnemonicCounter: string };
      };
      const c = ks.Crypto;
      expect([c.kdf, c.kdfparams.n, c.cipher]).toEqual(['scrypt', 65536, 'aes-128-ctr']);
      // The costs come from the file itself. `maxmem` has to be raised: with r 8, for example,
      // scrypt needs about 128 * 65536 * 8 = 67108864 bytes (64 MiB), above Node's default limit
      // of 32 MiB.
      const { n, r, p, salt } = c.kdfparams;
      // 64 bytes: the first 32 as the standard says, the next 32 seal the phrase's entropy.
      const dk = scryptSync(Buffer.from(PASSWORD.normalize('NFKC'), 'utf8'), Buffer.from(salt, 'hex'), 64, {
        N: n,
        r,
        p,
        maxmem: 256 * 1024 * 1024,
      });
      const ciphertext = Buffer.from(c.ciphertext, 'hex');
      // The MAC covers key bytes 16 to 31 followed by the ciphertext. CTR mode has no integrity
      // check of its own, so a wrong key would decrypt to noise without an error; this comparison
      // is what detects it.
      const mac = Buffer.from(keccak_256(Buffer.concat([dk.subarray(16, 32), ciphertext]))).toString('hex');
      expect(mac).toBe(c.mac);
      // CTR is a stream mode without padding, so `update` alone returns all the plaintext and no
      // `final` is needed.
      const key = createDecipheriv('aes-128-ctr', dk.subarray(0, 16), Buffer.from(c.cipherparams.iv, 'hex')).update(
        ciphertext,
      );
      expect('0x' + key.toString('hex')).toBe(phraseWallet.privateKey);
      const x = ks['x-ethers'];
      // The phrase's entropy has its own key (bytes 32 to 63, hence AES-256) and its own counter,
      // independent of the private key's.
      const entropy = createDecipheriv(
        'aes-256-ctr',
        dk.subarray(32, 64),
        Buffer.from(x.mnemonicCounter, 'hex'),
      ).update(Buffer.from(x.mnemonicCiphertext, 'hex'));
      expect(Mnemonic.fromEntropy(entropy).phrase).toBe(PHRASE);
      // The keystore writes its address without "0x", so two characters are cut from `ADDRESS`,
      // and letter case is ignored.
      expect(ks.address.toLowerCase()).toBe(ADDRESS.slice(2).toLowerCase());
    },
  );

  it('has the same fields whether its wallet was derived or reused, and the reused one was not derived again', () => {
    // Keeps objects and numbers but replaces other values with their type name, since salts,
    // counters and ciphertexts differ in each file. {"n":65536,"salt":"ab"} becomes
    // {"n":65536,"salt":"string"}, so a changed cost still shows.
    const shape = (text: string): unknown =>
      JSON.parse(text, (_key, value: unknown) =>
        typeof value === 'object' && value !== null ? value : typeof value === 'number' ? value : typeof value,
      );
    expect(shape(reusedBackup)).toEqual(shape(realBackup));
    expect(derivedForReused).toBe(0);
  });

  it('gives the phrase back from the package the app writes', async () => {
    await expect(decryptBackupBlob(packBackup(realBackup, '지갑 1', false), PASSWORD)).resolves.toBe(PHRASE);
  });

  it('gives the phrase back from an older bare keystore', async () => {
    // `unpackBackup` finds no text `blob` in a bare keystore and hands the whole text on as the
    // keystore.
    await expect(decryptBackupBlob(cheapKeystore(PHRASE), PASSWORD)).resolves.toBe(PHRASE);
  });

  it("fails a wrong password with the key library's error", async () => {
    // The `catch` turns the rejection into a value. Had the decryption succeeded, `failure` would
    // be a string and the next check would fail.
    const failure = await decryptBackupBlob(packBackup(cheapKeystore(PHRASE)), 'wrong').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/password/i);
  });

  it('fails a keystore without a phrase with its Korean text', async () => {
    // Built from address and private key alone, so the password opens it and the failure comes
    // afterwards, in `phraseOf`.
    const bare = encryptKeystoreJsonSync({ address: ADDRESS, privateKey: phraseWallet.privateKey }, PASSWORD, {
      scrypt: { N: 2 },
    });
    await expect(decryptBackupBlob(bare, PASSWORD)).rejects.toThrow(new Error('복구 문구를 확인할 수 없어요'));
  });
});

let accounts = 0;
/** Signs in to a fresh cloud account at the stand-in, as the sign-in would leave the app. */
async function signIn(): Promise<string> {
  // Text joined to a counter: "10001", then "10002", so no sign-in sees backups filed under an
  // earlier one.
  const id = `1000${++accounts}`;
  await saveCloudAccountId(id);
  // Replaces the stored token, so after a second `signIn` requests go out as the newer account.
  await saveCloudSession(service().context.cloud.openSession(id, 'google'));
  return id;
}

/** The backup step: list upload with the wallet's proof, then the tenant store. */
async function backUp(id: string, keystore: string, phrase = PHRASE, address = ADDRESS): Promise<string> {
  const blob = packBackup(keystore, '메인', true);
  // The proof is signed over this account id and address, so it has to be made anew for each
  // account.
  await uploadCloudBackup(id, address, blob, 'google', await signCloudBackup(phrase, id, address));
  // Comes after the list upload: the service refuses a tenant backup for a wallet that has not
  // been backed up with its proof, as a case below shows.
  await saveCloudBlob(address, blob);
  return blob;
}

describe('backups on the service', () => {
  it('lists an uploaded backup, caches the list for that account only, and restores its phrase', async () => {
    const id = await signIn();
    const blob = await backUp(id, realBackup);
    const list = await fetchCloudBackups(id);
    expect(list).toEqual([{ address: ADDRESS, blob, updatedAt: expect.any(Number) }]);
    // `fetchCloudBackups` does not wait for its cache write; one timer turn lets the pending write
    // finish before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(fakeKeyValueStore.data.get(CLOUD_WALLETS_CACHE_KEY) ?? '')).toEqual({ cloudAccountId: id, list });
    expect(await loadCachedCloudBackups(id)).toEqual(list);
    expect(await loadCachedCloudBackups('another')).toEqual([]);
    // The lower-case address shows that letter case matters neither to the lookup nor to the check
    // that the phrase makes this wallet.
    await expect(restoreMnemonicFromCloud(ADDRESS.toLowerCase(), PASSWORD)).resolves.toBe(PHRASE);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{'],
    ['without a list', JSON.stringify({ cloudAccountId: 'x', list: 'no' })],
  ])('reads a cache that is %s as empty', async (_name, value) => {
    if (value !== null) fakeKeyValueStore.data.set(CLOUD_WALLETS_CACHE_KEY, value);
    expect(await loadCachedCloudBackups('x')).toEqual([]);
  });

  it('refuses to restore a backup that opens as another wallet', async () => {
    const id = await signIn();
    const other = Wallet.createRandom().mnemonic?.phrase ?? '';
    // A tenant entry filed under this address that holds another wallet's phrase.
    service().context.cloudWallets.putTenant(id, 'tavrino-v2-cloud', ADDRESS, cheapKeystore(other), Date.now());
    // The password is right and a phrase does come out, so the refusal comes from comparing that
    // phrase's address with the requested one.
    await expect(restoreMnemonicFromCloud(ADDRESS, PASSWORD)).rejects.toThrow(
      new Error('클라우드 백업의 지갑이 선택한 지갑과 달라요'),
    );
  });

  it.each([
    ['N 2^20', { n: 1048576 }],
    ['N 2^24 as a text', { n: '16777216' }],
    ['r 1024', { r: 1024 }],
    ['p 2^16', { p: 65536 }],
  ])('refuses a backup from the service at %s before deriving any key', async (_name, params) => {
    const id = await signIn();
    const costly = JSON.parse(realBackup) as { Crypto: { kdfparams: Record<string, unknown> } };
    // Changes a single cost and leaves the rest as the app wrote them. N 1048576 is 16 times the
    // app's 65536; r 1024 would need about 128 * 65536 * 1024 bytes, or 8 GiB.
    Object.assign(costly.Crypto.kdfparams, params);
    const blob = packBackup(JSON.stringify(costly), '메인', true);
    service().context.cloudWallets.putTenant(id, 'tavrino-v2-cloud', ADDRESS, blob, Date.now());
    const started = Date.now();
    // Both ways in are tried, the download and a blob already at hand, because each must pass the
    // cost check before decrypting.
    for (const attempt of [
      () => restoreMnemonicFromCloud(ADDRESS, PASSWORD),
      () => decryptBackupBlob(blob, PASSWORD),
    ]) {
      await expect(attempt()).rejects.toThrow(new Error(BACKUP_TOO_COSTLY_TEXT));
    }
    // One derivation at these costs takes seconds and a gigabyte or more; none ran.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it.each([
    ['no backup of the wallet', async () => undefined, '클라우드 백업을 찾을 수 없어요'],
    [
      'a backup of another account only',
      async () => {
        await backUp(await signIn(), cheapKeystore(PHRASE));
        // The second sign-in becomes the current one, so the restore asks as an account that has
        // no backup.
        await signIn();
      },
      '클라우드 백업을 찾을 수 없어요',
    ],
    [
      'no session',
      async () => {
        await backUp(await signIn(), cheapKeystore(PHRASE));
        // Removes the token but leaves the account id in the key-value store. The request goes out
        // without a bearer header, and the answer must not be reported as "not found".
        fakeSecureStore.reset();
      },
      '클라우드 복구 실패',
    ],
  ])('fails a restore with %s', async (_name, arrange, message) => {
    await signIn();
    await arrange();
    await expect(restoreMnemonicFromCloud(ADDRESS, PASSWORD)).rejects.toThrow(new Error(message));
  });

  it.each([
    [
      'an upload without a session',
      async () => {
        const id = await signIn();
        // Signed for the right account before the token is dropped, so only the missing session
        // can cause the refusal.
        const proof = await signCloudBackup(PHRASE, id, ADDRESS);
        fakeSecureStore.reset();
        return uploadCloudBackup(id, ADDRESS, packBackup(cheapKeystore(PHRASE)), 'google', proof);
      },
      '클라우드 백업에 실패했어요. 다시 시도해주세요.',
    ],
    [
      'an upload into another account',
      async () => {
        const other = await signIn();
        // The proof below is valid for `other`, but the session now belongs to the newer account;
        // a valid proof alone must not open another account's list.
        await signIn();
        return uploadCloudBackup(
          other,
          ADDRESS,
          packBackup(cheapKeystore(PHRASE)),
          'google',
          await signCloudBackup(PHRASE, other, ADDRESS),
        );
      },
      '클라우드 백업에 실패했어요. 다시 시도해주세요.',
    ],
    [
      'a list of another account',
      async () => {
        const other = await signIn();
        await signIn();
        return fetchCloudBackups(other);
      },
      '클라우드 백업 조회에 실패했어요.',
    ],
    [
      'a tenant backup of a wallet never backed up with its proof',
      async () => {
        // The session is good here; what is missing is the list upload with a proof that `backUp`
        // makes first.
        await signIn();
        return saveCloudBlob(ADDRESS, packBackup(cheapKeystore(PHRASE)));
      },
      '클라우드 백업 실패',
    ],
  ])('refuses %s', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(new Error(message));
  });
});

describe('representative wallet', () => {
  const PIN = '135790';

  it('names the wallet with a given signer and reads it back', async () => {
    const id = await signIn();
    // The signer is accepted although its address is spelled in mixed case, so the empty PIN is
    // never used.
    expect(await reportActiveWallet(ADDRESS.toLowerCase(), '', { signer: phraseWallet })).toBe(true);
    expect(service().context.cloudWallets.representativeOf(id)?.toLowerCase()).toBe(ADDRESS.toLowerCase());
    expect(await fetchRepresentativeWallet()).toBe(ADDRESS.toLowerCase());
  });

  it("opens the wallet's keystore with the PIN when nothing is cached, and gives false for a wrong PIN", async () => {
    const { address } = await importFromMnemonic(PHRASE, PIN);
    // Without this the import's opened wallet would sign, and the wrong PIN below would go
    // unnoticed.
    clearUnlockCache();
    await signIn();
    // Opening the keystore throws before any request is made, so the account still has no
    // representative wallet.
    expect(await reportActiveWallet(address, '000000')).toBe(false);
    expect(await fetchRepresentativeWallet()).toBeNull();
    expect(await reportActiveWallet(address, PIN)).toBe(true);
    expect(await fetchRepresentativeWallet()).toBe(address);
  });

  it('gives false without a cloud account or keystore, and sends nothing', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    // A matching signer is given, so the missing account id is the only reason for false.
    expect(await reportActiveWallet(ADDRESS, PIN, { signer: phraseWallet })).toBe(false);
    expect(await fetchRepresentativeWallet()).toBeNull();
    // With an account now set, the call gets as far as looking for a signer: none is passed or
    // cached and the secure store is empty, so it stops before sending.
    await saveCloudAccountId('10009');
    expect(await reportActiveWallet(ADDRESS, PIN)).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });
});
