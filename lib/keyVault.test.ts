/*
 * Drives the wallet vault through its public functions and then inspects what it left in fake
 * device stores. The shared `app` holds the current simulated process: a new one is made before
 * each test, and restart() replaces it with another that has the same stored data but an empty
 * memory. Helpers read `app` when they are called, so they follow a restart. Stored keystores are
 * opened with the copy of ethers imported here or with Node's crypto, not with the vault under
 * test. Some vault work goes on after a call has answered, and until() waits for its effect in the
 * stores.
 */
import './nativeKdf';

import { createCipheriv, createDecipheriv, randomBytes, scryptSync } from 'node:crypto';
import { keccak_256 } from '@noble/hashes/sha3.js';
import type * as EthersModule from 'ethers';
import { decryptKeystoreJsonSync, encryptKeystoreJsonSync, Mnemonic, Wallet } from 'ethers';

import type * as BiometricsFake from '@/test/fakes/biometrics';
import type * as GoogleFake from '@/test/fakes/googleSignIn';
import type * as KeyValueFake from '@/test/fakes/keyValueStore';
import type * as SecureFake from '@/test/fakes/secureStore';
import { BIP39_ENGLISH } from '@/test/fixtures/bip39English';

import type * as WipeModule from './deviceWipe';
import type * as VaultModule from './keyVault';
import type * as PinChangeModule from './pinChange';
import { secureKey } from './secureStorage';
import type * as EntriesModule from './vaultEntries';
import type * as ErrorModule from './vaultError';
import type * as NamesModule from './walletNames';

// ---------------------------------------------------------------------------------------------
// A fresh app process per test: the vault's memory, the key library and the device fakes are
// loaded anew; `restart()` starts another process over the same stored data.

/** The vault and the units cut out of it, as one object. */
type Vault = typeof VaultModule &
  typeof PinChangeModule &
  typeof WipeModule &
  typeof EntriesModule &
  typeof ErrorModule &
  typeof NamesModule;

/**
 * Handles into one simulated process. `kv` and `secure` give direct access to the stored data and
 * the failure switches, while `kvStore` and `secureStore` are the store objects themselves, on
 * which tests place spies.
 */
interface AppProcess {
  vault: Vault;
  ethers: typeof EthersModule;
  kv: (typeof KeyValueFake)['fakeKeyValueStore'];
  kvStore: (typeof KeyValueFake)['keyValueStore'];
  secure: (typeof SecureFake)['fakeSecureStore'];
  secureStore: (typeof SecureFake)['secureStore'];
  bio: (typeof BiometricsFake)['fakeBiometrics'];
  google: (typeof GoogleFake)['fakeGoogleSignIn'];
}

/**
 * Builds a process with its own module instances, so caches held in module variables start empty.
 * With `from`, the stored data is copied into the new fakes; later writes by the old process go to
 * its own maps and do not show up here.
 */
function startProcess(from?: AppProcess): AppProcess {
  let started: AppProcess | undefined;
  // The callback runs synchronously with a separate module registry. The modules must be loaded by
  // require inside it, because the imports at the top were resolved outside that registry.
  jest.isolateModules(() => {
    const kvModule = require('@/test/fakes/keyValueStore') as typeof KeyValueFake;
    const secureModule = require('@/test/fakes/secureStore') as typeof SecureFake;
    // The data is in place before the vault modules are loaded, so even code that runs on loading
    // would find it.
    if (from) {
      for (const [k, v] of from.kv.data) kvModule.fakeKeyValueStore.data.set(k, v);
      for (const [k, v] of from.secure.data) secureModule.fakeSecureStore.data.set(k, v);
      // The set of guarded keys is copied along with the values, so the entries in it are still
      // marked after a restart.
      for (const k of from.secure.guarded) secureModule.fakeSecureStore.guarded.add(k);
    }
    // The import at the top took effect outside this registry, so the module is loaded again for
    // the isolated one, ahead of the vault.
    require('./nativeKdf');
    started = {
      vault: {
        ...(require('./keyVault') as typeof VaultModule),
        ...(require('./pinChange') as typeof PinChangeModule),
        ...(require('./deviceWipe') as typeof WipeModule),
        ...(require('./vaultEntries') as typeof EntriesModule),
        ...(require('./vaultError') as typeof ErrorModule),
        ...(require('./walletNames') as typeof NamesModule),
      },
      ethers: require('ethers') as typeof EthersModule,
      kv: kvModule.fakeKeyValueStore,
      kvStore: kvModule.keyValueStore,
      secure: secureModule.fakeSecureStore,
      secureStore: secureModule.secureStore,
      bio: (require('@/test/fakes/biometrics') as typeof BiometricsFake).fakeBiometrics,
      google: (require('@/test/fakes/googleSignIn') as typeof GoogleFake).fakeGoogleSignIn,
    };
  });
  // The assignment happens inside a callback, where the compiler does not follow it. This check
  // narrows the type and stops with a clear message if nothing was built.
  if (!started) throw new Error('process did not start');
  return started;
}

/**
 * Replaced before each test and by restart(). Closures in the test tables must read it when they
 * run, since it is not yet set while the tables are built.
 */
let app: AppProcess;
beforeEach(() => {
  app = startProcess();
});
// The clock and the spies outlast a single process, so they are undone here; the fakes need no
// cleaning because the next test gets new ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/**
 * Simulates closing and reopening the app: stored data survives, while the cached signer, the
 * session PIN and a pending wallet are gone.
 */
function restart(): void {
  app = startProcess(app);
}

// ---------------------------------------------------------------------------------------------
// Fixtures

const PIN = '123456';
/**
 * The second PIN is the one that wallets are changed to or wrongly opened with. The third stands
 * for a PIN that belongs to neither side of a change.
 */
const NEW_PIN = '654321';
const OTHER_PIN = '111111';

/**
 * The first three fixture rows supply the phrases, taken from the second column. The addresses
 * below are derived from them outside the vault, so they are an independent expectation.
 */
const [PHRASE_A, PHRASE_B, PHRASE_C] = BIP39_ENGLISH.slice(0, 3).map((row) => row[1]) as [string, string, string];
const ADDRESS_A = Wallet.fromPhrase(PHRASE_A).address;
const ADDRESS_B = Wallet.fromPhrase(PHRASE_B).address;
const ADDRESS_C = Wallet.fromPhrase(PHRASE_C).address;

/**
 * Storage name of the active wallet's keystore copy. A wallet also has a copy under its own
 * address, and many tests below check that the two agree.
 */
const ACTIVE = 'tavrino_wallet_v2_keystore';
/**
 * The address is lower-cased, so "0xAB" and "0xab" lead to the same entry.
 */
const perAddress = (address: string) => 'tavrino_wallet_v2_keystore_' + address.toLowerCase();
/**
 * Reads the stored text directly, without going through the vault, and gives undefined when the
 * entry is missing.
 */
const secureText = (key: string) => app.secure.data.get(secureKey(key));

/** The address a keystore opens to under the PIN, or null when it does not open. */
function opensAs(json: string | undefined, pin: string): string | null {
  if (!json) return null;
  try {
    // Decrypts with the copy of ethers imported by the tests, so the vault's caches cannot make a
    // bad keystore look good.
    return decryptKeystoreJsonSync(json, pin).address;
  } catch {
    // A wrong PIN and a damaged text end up the same here, as null. Tests that must tell them
    // apart ask the vault instead.
    return null;
  }
}

/**
 * Reads the scrypt cost from a stored keystore. Both spellings of the section name are accepted,
 * and a missing keystore gives undefined, so a wait on the cost goes on until the copy has been
 * written.
 */
function nOf(json: string | undefined): unknown {
  const doc = JSON.parse(json ?? '{}') as {
    crypto?: { kdfparams?: { n?: unknown } };
    Crypto?: { kdfparams?: { n?: unknown } };
  };
  return (doc.crypto ?? doc.Crypto)?.kdfparams?.n;
}

/**
 * Waits for work that the vault finishes after answering. The condition is tested before the
 * deadline, so one that already holds returns at once; otherwise it is tried again every 10 ms
 * until 5 seconds have passed. It needs a running clock, because under a frozen Date the deadline
 * would not be reached.
 */
async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Three wallets imported under `PIN` (A, B, then C, which is active). */
async function threeWallets(): Promise<void> {
  // The imports run one after another, since their order decides both the list order and which
  // wallet ends up active.
  for (const phrase of [PHRASE_A, PHRASE_B, PHRASE_C]) await app.vault.importFromMnemonic(phrase, PIN);
}

/**
 * Memory limit for Node's scrypt, which fails when its need exceeds the limit. The need is about
 * 128 * N * r bytes, so N 16384 with r 8 takes about 16 MiB and fits well within these 256 MiB.
 */
const MAXMEM = 256 * 1024 * 1024;

/** A version 3 keystore of a bare private key, made with Node's crypto alone. */
function handMadeKeystore(privateKey: string, address: string, pin: string, N: number): string {
  const salt = randomBytes(32);
  const iv = randomBytes(16);
  const dk = scryptSync(Buffer.from(pin), salt, 32, { N, r: 8, p: 1, maxmem: MAXMEM });
  // The derived key is split: bytes 0 to 15 encrypt the private key, and bytes 16 to 31 go into
  // the checksum below.
  const cipher = createCipheriv('aes-128-ctr', dk.subarray(0, 16), iv);
  // The leading "0x" is cut off before decoding, because Buffer would stop at the "x" and yield no
  // usable key bytes.
  const ciphertext = Buffer.concat([cipher.update(Buffer.from(privateKey.slice(2), 'hex')), cipher.final()]);
  // Counter mode decrypts under any key without complaint. This checksum over the second key half
  // and the ciphertext is what lets a reader recognise a wrong PIN.
  const mac = Buffer.from(keccak_256(Buffer.concat([dk.subarray(16, 32), ciphertext]))).toString('hex');
  // There is no "x-ethers" section, so a wallet opened from this text has a private key but no
  // recovery phrase.
  return JSON.stringify({
    version: 3,
    id: '3198bc9c-6672-5ab3-d995-4942343ae5b6',
    address: address.slice(2).toLowerCase(),
    crypto: {
      cipher: 'aes-128-ctr',
      cipherparams: { iv: iv.toString('hex') },
      ciphertext: ciphertext.toString('hex'),
      kdf: 'scrypt',
      kdfparams: { dklen: 32, n: N, r: 8, p: 1, salt: salt.toString('hex') },
      mac,
    },
  });
}

/**
 * The parts of a stored keystore that the format test reads. The cipher section may be spelled
 * either way; "x-ethers" carries the encrypted phrase entropy beside it.
 */
interface StoredKeystore {
  crypto?: KeystoreSection;
  Crypto?: KeystoreSection;
  'x-ethers': { mnemonicCounter: string; mnemonicCiphertext: string };
}
/**
 * Binary values are hexadecimal text without a "0x" prefix, so they can go straight into
 * Buffer.from.
 */
interface KeystoreSection {
  kdf: string;
  cipher: string;
  ciphertext: string;
  cipherparams: { iv: string };
  kdfparams: { n: number; r: number; p: number; salt: string };
  mac: string;
}

/** The single-wallet layout of an earlier version: active address and active copy, no list. */
function seedSingleWalletLayout(address: string, keystore: string): void {
  // Both values are stored as given, without checking that the keystore belongs to the address.
  // Some tests rely on this to seed a mismatched pair or a text that is no usable keystore.
  app.kv.data.set('tavrino_wallet_v2_address', address);
  app.secure.data.set(secureKey(ACTIVE), keystore);
}

// ---------------------------------------------------------------------------------------------

describe('keystore format', () => {
  // Repeats the decryption with Node's crypto, so the stored format is tied to the standard
  // algorithms and not merely to what the vault itself can read back.
  it('writes a keystore that Node crypto decrypts by hand to the key and the phrase', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    const json = secureText(ACTIVE);
    const doc = JSON.parse(json ?? '') as StoredKeystore;
    const c = doc.crypto ?? doc.Crypto!;
    expect(c.kdf).toBe('scrypt');
    expect(c.cipher).toBe('aes-128-ctr');
    expect(c.kdfparams.n).toBe(16384);

    const { n, r, p, salt } = c.kdfparams;
    // Derives 64 bytes where the key itself needs 32. The first 32 are the same as in a shorter
    // derivation, because scrypt's last step produces its output block by block; the other 32 are
    // the key for the phrase.
    const dk = scryptSync(Buffer.from(PIN), Buffer.from(salt, 'hex'), 64, { N: n, r, p, maxmem: MAXMEM });
    const ciphertext = Buffer.from(c.ciphertext, 'hex');
    const mac = Buffer.from(keccak_256(Buffer.concat([dk.subarray(16, 32), ciphertext]))).toString('hex');
    // A matching checksum shows that the PIN and the cost parameters led to the right key, so a
    // failure further down would lie in the decryption and not in the derivation.
    expect(mac).toBe(c.mac);
    const decipher = createDecipheriv('aes-128-ctr', dk.subarray(0, 16), Buffer.from(c.cipherparams.iv, 'hex'));
    const privateKey = '0x' + Buffer.concat([decipher.update(ciphertext), decipher.final()]).toString('hex');
    expect(privateKey).toBe(Wallet.fromPhrase(PHRASE_A).privateKey);

    // The phrase travels as its entropy, encrypted with the second half of the derived key.
    const x = doc['x-ethers'];
    // The phrase uses a 32-byte key and a counter of its own, apart from those of the private key
    // above.
    const phraseDecipher = createDecipheriv('aes-256-ctr', dk.subarray(32, 64), Buffer.from(x.mnemonicCounter, 'hex'));
    const entropy = Buffer.concat([
      phraseDecipher.update(Buffer.from(x.mnemonicCiphertext, 'hex')),
      phraseDecipher.final(),
    ]);
    // Entropy and phrase can be turned into each other under BIP-39, so comparing the rebuilt
    // phrase checks the stored entropy completely.
    expect(Mnemonic.fromEntropy(entropy).phrase).toBe(PHRASE_A);
  });

  it('opens a version 3 keystore made by hand, which holds no phrase', async () => {
    const wallet = Wallet.createRandom();
    // The low cost keeps the test quick. It is also below 16384, so this keystore is not one of
    // those above the device cost.
    seedSingleWalletLayout(wallet.address, handMadeKeystore(wallet.privateKey, wallet.address, PIN, 1024));
    const opened = await app.vault.unlock(PIN);
    expect(opened.address).toBe(wallet.address);
    expect(opened.privateKey).toBe(wallet.privateKey);
    // The message tells the user that the wallet was imported by private key and has no recovery
    // phrase. Opening such a wallet works; only showing a phrase is refused.
    await expect(app.vault.revealMnemonic(PIN)).rejects.toThrow('이 지갑은 개인키로 가져와서 복구 문구가 없어요');
  });

  it('never shows a stored phrase that does not derive the stored key', async () => {
    const other = Wallet.fromPhrase(PHRASE_B);
    // The keystore decrypts without error but pairs the private key of A with the phrase of B.
    // Showing that phrase would make the user back up a different wallet from the one in use.
    const forged = encryptKeystoreJsonSync(
      {
        address: ADDRESS_A,
        privateKey: Wallet.fromPhrase(PHRASE_A).privateKey,
        mnemonic: { entropy: other.mnemonic!.entropy, path: other.path!, locale: 'en' },
      },
      PIN,
      { scrypt: { N: 1024 } },
    );
    seedSingleWalletLayout(ADDRESS_A, forged);
    await expect(app.vault.revealMnemonic(PIN)).rejects.toThrow('이 지갑은 개인키로 가져와서 복구 문구가 없어요');
  });
});

describe('re-encryption of keystores above the device cost', () => {
  // The keystore is seeded at twice the target cost, 32768 against 16384. unlock answers first and
  // the cheaper copies are written afterwards, which is why the test waits before it reads them.
  it('brings both copies down to N 16384 under the same PIN after the first opening', async () => {
    const w = Wallet.fromPhrase(PHRASE_A);
    const old = encryptKeystoreJsonSync(
      {
        address: w.address,
        privateKey: w.privateKey,
        mnemonic: { entropy: w.mnemonic!.entropy, path: w.path!, locale: 'en' },
      },
      PIN,
      { scrypt: { N: 32768 } },
    );
    seedSingleWalletLayout(ADDRESS_A, old);
    expect((await app.vault.unlock(PIN)).address).toBe(ADDRESS_A);
    // The seeded layout has no per-address copy, so its cost reads as undefined at first. The wait
    // ends only when both copies exist at the new cost.
    await until(() => nOf(secureText(ACTIVE)) === 16384 && nOf(secureText(perAddress(ADDRESS_A))) === 16384);
    expect(opensAs(secureText(ACTIVE), PIN)).toBe(ADDRESS_A);
    expect(opensAs(secureText(perAddress(ADDRESS_A)), PIN)).toBe(ADDRESS_A);
    // The phrase must survive the re-encryption, not just the private key.
    expect(await app.vault.revealMnemonic(PIN)).toBe(PHRASE_A);
  });

  // Sets up a race: unlocking A starts a re-encryption in the background, and the user switches to
  // B before it has finished. The late write must still update A's own copy but must leave the
  // active copy alone.
  it('does not write the re-encrypted wallet over a wallet switched to meanwhile', async () => {
    await app.vault.importFromMnemonic(PHRASE_B, PIN);
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    const w = Wallet.fromPhrase(PHRASE_A);
    const old = encryptKeystoreJsonSync({ address: w.address, privateKey: w.privateKey }, PIN, {
      scrypt: { N: 32768 },
    });
    // Both copies of A are replaced by the costly keystore, so the coming unlock has a reason to
    // re-encrypt.
    app.secure.data.set(secureKey(ACTIVE), old);
    app.secure.data.set(secureKey(perAddress(ADDRESS_A)), old);

    await app.vault.unlock(PIN);
    await app.vault.switchActiveWallet(ADDRESS_B);
    // A's own copy reaching 16384 shows that the background work got as far as writing. Checking
    // the active copy before that could pass without the race having taken place.
    await until(() => nOf(secureText(perAddress(ADDRESS_A))) === 16384);

    expect(opensAs(secureText(ACTIVE), PIN)).toBe(ADDRESS_B);
    expect(opensAs(secureText(perAddress(ADDRESS_B)), PIN)).toBe(ADDRESS_B);
    expect(opensAs(secureText(perAddress(ADDRESS_A)), PIN)).toBe(ADDRESS_A);
  });

  // B is active here while A is verified, so the re-encryption of A has only one copy to replace.
  it('re-encrypts a verified wallet that is not active in its own copy only', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    await app.vault.importFromMnemonic(PHRASE_B, PIN);
    const w = Wallet.fromPhrase(PHRASE_A);
    app.secure.data.set(
      secureKey(perAddress(ADDRESS_A)),
      encryptKeystoreJsonSync({ address: w.address, privateKey: w.privateKey }, PIN, { scrypt: { N: 32768 } }),
    );
    const activeBefore = secureText(ACTIVE);

    expect((await app.vault.verifyWalletPin(ADDRESS_A, PIN)).address).toBe(ADDRESS_A);
    await until(() => nOf(secureText(perAddress(ADDRESS_A))) === 16384);
    expect(opensAs(secureText(perAddress(ADDRESS_A)), PIN)).toBe(ADDRESS_A);
    // Compared as text, so even a harmless rewrite of B's keystore would be noticed: a new
    // encryption uses fresh random values and gives a different text.
    expect(secureText(ACTIVE)).toBe(activeBefore);
  });
});

describe('wallet list', () => {
  // Reading the list is enough to convert the old layout: it creates the entry, the per-address
  // copy and the stored index.
  it('migrates the single-wallet layout on the first read', async () => {
    const keystore = encryptKeystoreJsonSync(
      { address: ADDRESS_A, privateKey: Wallet.fromPhrase(PHRASE_A).privateKey },
      PIN,
      { scrypt: { N: 1024 } },
    );
    seedSingleWalletLayout(ADDRESS_A, keystore);
    const list = await app.vault.listWallets();
    expect(list).toEqual([{ address: ADDRESS_A, addedAt: expect.any(Number) }]);
    // The copy is the same text, so the migration needs no PIN and does not encrypt anything anew.
    expect(secureText(perAddress(ADDRESS_A))).toBe(keystore);
    expect(JSON.parse(app.kv.data.get('tavrino_wallet_v2_wallets_index') ?? 'null')).toEqual(list);
  });

  it.each([
    ['the active address', () => app.kv.data.delete('tavrino_wallet_v2_address')],
    ['the active copy', () => app.secure.data.delete(secureKey(ACTIVE))],
  ])('returns an empty list and writes nothing without %s', async (_name, remove) => {
    // The keystore text cannot be decrypted, which does not matter here, because listing wallets
    // does not open them.
    seedSingleWalletLayout(ADDRESS_A, '{"version":3}');
    remove();
    // The maps are copied, because the fakes change theirs in place and a reference would always
    // equal itself.
    const before = [new Map(app.kv.data), new Map(app.secure.data)];
    expect(await app.vault.listWallets()).toEqual([]);
    expect([app.kv.data, app.secure.data]).toEqual(before);
  });

  // The three texts are one that does not parse, one that parses to an object instead of a list,
  // and an empty one. In these cases the list is built again from the active address.
  it.each(['not json', '{"address":"0x1"}', ''])('treats a stored list %j as missing', async (text) => {
    seedSingleWalletLayout(ADDRESS_A, '{"version":3}');
    app.kv.data.set('tavrino_wallet_v2_wallets_index', text);
    expect((await app.vault.listWallets()).map((e) => e.address)).toEqual([ADDRESS_A]);
  });

  // The active address is A, but the active copy holds the wallet B. Copying it to A's entry would
  // replace a good keystore in the first case and file B's key under A's address in the second.
  it.each([
    ['a good per-address copy', (good: string) => good, (good: string) => good],
    ['no per-address copy, with an active copy of another wallet', () => null, () => undefined],
  ])('never writes the active copy over %s', async (_name, seed, expected) => {
    const good = encryptKeystoreJsonSync(
      { address: ADDRESS_A, privateKey: Wallet.fromPhrase(PHRASE_A).privateKey },
      PIN,
      { scrypt: { N: 1024 } },
    );
    const other = encryptKeystoreJsonSync(
      { address: ADDRESS_B, privateKey: Wallet.fromPhrase(PHRASE_B).privateKey },
      PIN,
      { scrypt: { N: 1024 } },
    );
    seedSingleWalletLayout(ADDRESS_A, other);
    const copy = seed(good);
    // Null from the table means that A gets no copy of its own, and the expectation is then that
    // the entry is still missing.
    if (copy !== null) app.secure.data.set(secureKey(perAddress(ADDRESS_A)), copy);
    await app.vault.listWallets();
    expect(secureText(perAddress(ADDRESS_A))).toBe(expected(good));
  });

  // A is imported a second time at the end. It becomes active again but keeps its first place, so
  // the list does not change to B, C, A.
  it('keeps the order of addition and one entry per address, case ignored', async () => {
    await threeWallets();
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    expect((await app.vault.listWallets()).map((e) => e.address)).toEqual([ADDRESS_A, ADDRESS_B, ADDRESS_C]);
  });
});

describe('wallet names', () => {
  // Without the custom mark, a name of the form "지갑 N" (wallet N) counts as a default and is
  // numbered anew from the zero-based position: "지갑 3" at position 0 shows "지갑 1". With the mark
  // the same text stays. A blank name gets the default in either case, and "지갑 A" is kept because
  // it has no number.
  it.each<[string | undefined, number, boolean | undefined, string]>([
    [undefined, 0, undefined, '지갑 1'],
    ['', 2, true, '지갑 3'],
    ['   ', 0, true, '지갑 1'],
    ['지갑 3', 0, undefined, '지갑 1'],
    ['지갑3', 1, undefined, '지갑 2'],
    ['  지갑  ', 4, undefined, '지갑 5'],
    ['지갑 3', 0, true, '지갑 3'],
    ['  저축  ', 0, undefined, '저축'],
    ['  저축  ', 0, true, '저축'],
    ['지갑 A', 0, undefined, '지갑 A'],
  ])('shows %j at position %d (custom %j) as %j', (name, index, custom, shown) => {
    expect(app.vault.displayWalletName(name, index, custom)).toBe(shown);
  });

  // The long name has 14 Hangul characters and 11 letters, and 20 characters remain after the cut,
  // so the letters end at F.
  it.each<[string, { name: string; shown: string }]>([
    ['spaces', { name: '   ', shown: '지갑 2' }],
    ['25 characters', { name: '가나다라마바사아자차카타파하ABCDEFGHIJK', shown: '가나다라마바사아자차카타파하ABCDEF' }],
    ['spaces around', { name: '  여행 지갑 ', shown: '여행 지갑' }],
  ])('renames with %s and marks the name custom', async (_case, { name, shown }) => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    await app.vault.importFromMnemonic(PHRASE_B, PIN);
    // The address is given in lower case although the list holds the mixed-case form, so the
    // lookup has to ignore case.
    await app.vault.renameWallet(ADDRESS_B.toLowerCase(), name);
    const entry = (await app.vault.listWallets())[1]!;
    expect(entry.nameCustom).toBe(true);
    // A name of blanks is stored as an empty text with the custom mark set. The display then falls
    // back to the position, which is "지갑 2" for the second wallet.
    expect(entry.name).toBe(name.trim().slice(0, 20));
    expect(app.vault.displayWalletName(entry.name, 1, entry.nameCustom)).toBe(shown);
  });

  it('refuses to rename an unlisted wallet', async () => {
    await expect(app.vault.renameWallet(ADDRESS_A, 'x')).rejects.toThrow('등록되지 않은 지갑이에요');
  });
});

describe('PIN rule', () => {
  // Too short, too long, a letter, a leading blank, Arabic-Indic digits and nothing at all. The
  // blank shows that a PIN is not trimmed, and the foreign digits show that only 0 to 9 count.
  const BAD_PINS = ['12345', '1234567', '12345a', ' 123456', '١٢٣٤٥٦', ''];
  it.each(BAD_PINS)('refuses %j everywhere a PIN is given', async (pin) => {
    // A stored wallet makes sure that the calls below fail because of the PIN and not for want of
    // a wallet.
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    const message = 'PIN은 6자리 숫자여야 해요';
    await expect(app.vault.generateWallet(pin)).rejects.toThrow(message);
    await expect(app.vault.importFromMnemonic(PHRASE_B, pin)).rejects.toThrow(message);
    await expect(app.vault.unlock(pin)).rejects.toThrow(message);
    await expect(app.vault.verifyWalletPin(ADDRESS_A, pin)).rejects.toThrow(message);
    // The old PIN is correct here, so the refusal comes from the rule applied to the new one.
    await expect(app.vault.changePin(PIN, pin)).rejects.toThrow(message);
  });
});

describe('creating a wallet', () => {
  // Creation has two steps: generateWallet keeps the wallet in memory and returns its phrase, and
  // commitGeneratedWallet writes it. Leaving the flow between the two leaves no wallet behind.
  it('stores nothing until the commit, which accepts the address in any case', async () => {
    const { address, mnemonic } = await app.vault.generateWallet(PIN);
    expect(mnemonic.split(' ')).toHaveLength(12);
    expect(await app.vault.hasWallet()).toBe(false);
    // Upper-casing also turns the prefix into "0X", so that part is put back and only the letters
    // of the address differ in case.
    await app.vault.commitGeneratedWallet(address.toUpperCase().replace('0X', '0x'));
    expect(await app.vault.hasWallet()).toBe(true);
    expect(await app.vault.getStoredAddress()).toBe(address);
    expect((await app.vault.listWallets()).map((e) => e.address)).toEqual([address]);
    // The new process knows nothing of the generated wallet, so the phrase must come out of the
    // stored keystore.
    restart();
    expect(await app.vault.revealMnemonic(PIN)).toBe(mnemonic);
  });

  it('refuses to commit another address and stores nothing', async () => {
    await app.vault.generateWallet(PIN);
    await expect(app.vault.commitGeneratedWallet(ADDRESS_A)).rejects.toThrow(
      '만든 지갑 정보를 찾을 수 없어요. 처음부터 다시 시도해 주세요.',
    );
    // Both stores must be completely empty, which also rules out a leftover from the generation
    // itself.
    expect(app.secure.data.size).toBe(0);
    expect(app.kv.data.size).toBe(0);
  });

  it('keeps the pending wallet after a failed write, so the commit can be repeated', async () => {
    const { address } = await app.vault.generateWallet(PIN);
    // Writes to the key-value store fail from here on; the later call without arguments lets them
    // succeed again. The repeated commit works without a new generateWallet, so the phrase already
    // shown to the user stays the right one.
    app.kv.fail('set');
    await expect(app.vault.commitGeneratedWallet(address)).rejects.toThrow();
    app.kv.fail();
    await app.vault.commitGeneratedWallet(address);
    expect(await app.vault.getStoredAddress()).toBe(address);
  });

  it('takes over the prewarmed wallet of the same PIN', async () => {
    // The spy sits on the ethers instance of this process, the one the vault uses. A spy on the
    // copy imported at the top would record no calls.
    const created = jest.spyOn(app.ethers.Wallet, 'createRandom');
    app.vault.prewarmWallet(PIN);
    const { address } = await app.vault.generateWallet(PIN);
    // The list must hold exactly one address: a second createRandom call would mean that the
    // prewarmed wallet was thrown away.
    expect(created.mock.results.map((r) => (r.value as { address: string }).address)).toEqual([address]);
  });

  // Each case in its own process: a prewarm left running by one case must not take the
  // failure meant for the other.
  it.each<[string, string, boolean]>([
    ['was for another PIN', OTHER_PIN, false],
    ['failed for the same PIN', PIN, true],
  ])('generates afresh when the prewarm %s', async (_case, prewarmPin, prewarmFails) => {
    const created = jest.spyOn(app.ethers.Wallet, 'createRandom');
    if (prewarmFails) {
      // Only the first call throws, and that is the one the prewarm makes; later calls reach the
      // real function again.
      created.mockImplementationOnce(() => {
        throw new Error('no randomness');
      });
    }
    // A prewarm reports nothing to its caller, so its failure must not surface here and must not
    // spoil the generation that follows.
    app.vault.prewarmWallet(prewarmPin);
    const made = await app.vault.generateWallet(PIN);
    // The wallet made afresh is the one the generation itself asked for, not the prewarm's.
    const madeHere = created.mock.results
      .filter((r) => r.type === 'return')
      .map((r) => (r.value as { address: string }).address);
    // Thrown results have been filtered out, so in the failing case the first remaining address is
    // the one made by the retry.
    expect(madeHere[0]).toBe(made.address);
    await app.vault.commitGeneratedWallet(made.address);
    // Opening with PIN proves which PIN the wallet was encrypted under. A wallet taken over from
    // the prewarm for the other PIN would not open.
    expect((await app.vault.unlock(PIN)).address).toBe(made.address);
    // Makes sure that the planned failure really took place, as the test would otherwise pass
    // without having covered it.
    if (prewarmFails) expect(created.mock.results[0]?.type).toBe('throw');
  });
});

describe('importing a recovery phrase', () => {
  // Blank and missing phrases get a message of their own that asks for the phrase, before the key
  // library has a chance to complain.
  it.each([[''], ['   '], [null]])('asks for the phrase when it is %j', async (phrase) => {
    await expect(app.vault.importFromMnemonic(phrase, PIN)).rejects.toThrow('복구 문구를 입력하세요');
  });

  it("fails an invalid phrase with the key library's error, which holds no word of it", async () => {
    // All twelve words are in the word list, but the checksum carried by the last word is wrong,
    // so the phrase fails as a whole and not because of an unknown word.
    const invalid = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon';
    const error: unknown = await app.vault.importFromMnemonic(invalid, PIN).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The class is taken from the same process as the error. A VaultError loaded in another
    // registry would be a different class, and the check would pass without meaning anything.
    expect(error).not.toBeInstanceOf(app.vault.VaultError);
    expect(String(error)).not.toMatch(/abandon/);
  });

  it('replaces the keystores of a listed wallet and keeps its entry and name', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    await app.vault.renameWallet(ADDRESS_A, '저축');
    // Importing again needs no old PIN, because the phrase itself proves ownership. Blanks around
    // the phrase are ignored, and both copies are then encrypted under the new PIN.
    await app.vault.importFromMnemonic(`  ${PHRASE_A}  `, NEW_PIN);
    expect(await app.vault.listWallets()).toEqual([
      { address: ADDRESS_A, addedAt: expect.any(Number), name: '저축', nameCustom: true },
    ]);
    expect(opensAs(secureText(ACTIVE), NEW_PIN)).toBe(ADDRESS_A);
    expect(opensAs(secureText(perAddress(ADDRESS_A)), NEW_PIN)).toBe(ADDRESS_A);
  });
});

describe('opening with the PIN', () => {
  it('answers before the device-key registration starts, which still runs afterwards', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    // The restart leaves behind any background work of the import, so the reads recorded below
    // come from this process alone.
    restart();
    const read: string[] = [];
    // The original is bound before the spy replaces it, so the replacement can record the key and
    // still answer with the stored value.
    const getItem = app.secureStore.getItem.bind(app.secureStore);
    jest.spyOn(app.secureStore, 'getItem').mockImplementation(async (key, options) => {
      read.push(key);
      return getItem(key, options);
    });
    await app.vault.unlock(PIN);
    // No device-key entry has been read by the time unlock answers, so the user does not wait for
    // the registration. The next line then waits until such a read does happen.
    expect(read.filter((key) => key.includes('spin_key'))).toEqual([]);
    await until(() => read.some((key) => key.includes('spin_key')));
  });

  // The PIN is well-formed, so the call gets past the PIN rule and fails with the message that no
  // wallet is stored.
  it('fails without a wallet', async () => {
    await expect(app.vault.unlock(PIN)).rejects.toThrow('저장된 지갑이 없어요');
  });

  it("fails a wrong PIN with the key library's error in unlock and the vault's in verifyWalletPin, cache untouched", async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    // Importing fills the cache. After the restart it is empty, and the last two checks show that
    // failed attempts leave it so.
    restart();
    const error: unknown = await app.vault.unlock(NEW_PIN).catch((e: unknown) => e);
    expect(app.vault.isWrongPinError(error)).toBe(true);
    // Errors may end up in logs, so the text must not repeat the PIN that was typed.
    expect(String(error)).not.toContain(NEW_PIN);
    await expect(app.vault.verifyWalletPin(ADDRESS_A, NEW_PIN)).rejects.toThrow('PIN이 일치하지 않아요');
    expect(app.vault.getCachedSigner(ADDRESS_A)).toBeNull();
    expect(app.vault.getSessionPin()).toBeNull();
  });

  // The PIN is right in these cases and only the stored text is broken: a number where the
  // ciphertext should be, the last fifth cut off, and a key derivation that does not exist.
  it.each<[string, (json: string) => string]>([
    ['a cipher section that does not parse', (json) => json.replace(/"ciphertext":"[0-9a-f]+"/, '"ciphertext":7')],
    ['a copy cut short', (json) => json.slice(0, Math.floor(json.length * 0.8))],
    ['an unknown key derivation', (json) => json.replace('"kdf":"scrypt"', '"kdf":"argon9"')],
  ])('tells a damaged copy (%s) apart from a wrong PIN in verifyWalletPin', async (_name, damage) => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    const key = secureKey(perAddress(ADDRESS_A));
    const json = app.secure.data.get(key) ?? '';
    app.secure.data.set(key, damage(json));
    restart();
    const error: unknown = await app.vault.verifyWalletPin(ADDRESS_A, PIN).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'wallet_data_damaged', message: '지갑 데이터를 읽지 못했어요' });
    // Reported as a wrong PIN, the damage would lead the user to go on trying PINs that cannot
    // help.
    expect(app.vault.isWrongPinError(error)).toBe(false);
  });

  it('verifies a wallet that is not active and caches it', async () => {
    await threeWallets();
    restart();
    // A lower-case address finds the wallet, and the result carries the mixed-case form.
    const wallet = await app.vault.verifyWalletPin(ADDRESS_A.toLowerCase(), PIN);
    expect(wallet.address).toBe(ADDRESS_A);
    // The cache returns the very object that was opened, not an equal copy.
    expect(app.vault.getCachedSigner(ADDRESS_A)).toBe(wallet);
    await expect(app.vault.verifyWalletPin('0x0000000000000000000000000000000000000001', PIN)).rejects.toThrow(
      '지갑 데이터를 찾을 수 없어요',
    );
  });

  it('signs with the opened wallet', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    const wallet = await app.vault.unlock(PIN);
    // Recovers the signer's address from the signature, so it checks the private key in use and
    // not just the address the wallet reports.
    expect(app.ethers.verifyMessage('hello', await wallet.signMessage('hello'))).toBe(ADDRESS_A);
  });
});

describe('unlock cache lifetimes', () => {
  beforeEach(() => {
    // Leaves the timers real, so encryption and background work go on as usual, while Date stands
    // still until a test moves it. Lifetimes of minutes can then be tested without waiting.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'nextTick',
        'queueMicrotask',
      ],
    });
  });

  // The signer lives for 3 minutes and the session PIN for 30. The limits are inclusive: at 180000
  // ms the signer is still there, and one millisecond later it is gone.
  it.each<[string, number, boolean]>([
    ['the signer', 180000, true],
    ['the signer', 180001, false],
    ['the session PIN', 1800000, true],
    ['the session PIN', 1800001, false],
  ])('keeps %s %d ms after it was set: %p', async (slot, elapsed, kept) => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    jest.setSystemTime(1_000_000);
    // The import has filled the cache already, at the earlier clock reading. This opening sets
    // both values anew at 1,000,000, the moment from which the elapsed time counts.
    await app.vault.unlock(PIN);
    jest.setSystemTime(1_000_000 + elapsed);
    const value = slot === 'the signer' ? app.vault.getCachedSigner(ADDRESS_A) : app.vault.getSessionPin();
    expect(value !== null).toBe(kept);
  });

  it('sends from the cache while both are valid, and decrypts again once the signer expired', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    jest.setSystemTime(1_000_000);
    const opened = await app.vault.unlock(PIN);
    // Without either stored copy, only the cache can answer. Getting the same object back proves
    // that nothing was decrypted.
    app.secure.data.delete(secureKey(ACTIVE));
    app.secure.data.delete(secureKey(perAddress(ADDRESS_A)));
    expect(await app.vault.unlockForSend(PIN)).toBe(opened);
    // The signer has expired but the session PIN has not. A valid PIN alone is not enough, so the
    // vault goes back to the keystore, which is missing, and fails.
    jest.setSystemTime(1_000_000 + 180001);
    await expect(app.vault.unlockForSend(PIN)).rejects.toThrow('지갑 데이터를 찾을 수 없어요');
  });

  it('does not send from the cache with another PIN', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    // Signer and session PIN are both fresh after the import, so the refusal can only come from
    // comparing the PIN.
    await expect(app.vault.unlockForSend(NEW_PIN)).rejects.toThrow();
  });
});

describe('switching the active wallet', () => {
  // A switch takes no PIN, since it only copies encrypted text. The signer of the old wallet must
  // go, or a payment could be signed by the wrong wallet, while the PIN may stay for opening the
  // new one.
  it('copies the per-address copy over the active copy, drops the signer and keeps the session PIN', async () => {
    await threeWallets();
    await app.vault.switchActiveWallet(ADDRESS_A.toLowerCase());
    expect(await app.vault.getStoredAddress()).toBe(ADDRESS_A);
    // Equal texts show that the copy was taken over as it stands and not encrypted again.
    expect(secureText(ACTIVE)).toBe(secureText(perAddress(ADDRESS_A)));
    expect(app.vault.getCachedSigner(ADDRESS_C)).toBeNull();
    expect(app.vault.getSessionPin()).toBe(PIN);
    expect((await app.vault.unlockForSend(PIN)).address).toBe(ADDRESS_A);
  });

  it.each<[string, () => void, string]>([
    ['an unlisted address', () => undefined, '등록되지 않은 지갑이에요'],
    [
      'a listed wallet without its copy',
      () => app.secure.data.delete(secureKey(perAddress(ADDRESS_A))),
      '지갑 데이터를 찾을 수 없어요',
    ],
  ])('refuses %s', async (name, prepare, message) => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    await app.vault.importFromMnemonic(PHRASE_B, PIN);
    prepare();
    // C is not imported in this test, so its address serves as the unlisted one. A is listed, and
    // in the second case its copy was deleted just before.
    const target = name === 'an unlisted address' ? ADDRESS_C : ADDRESS_A;
    await expect(app.vault.switchActiveWallet(target)).rejects.toThrow(message);
    // B was imported last and must still be active, so the refusal came before the active address
    // was changed.
    expect(await app.vault.getStoredAddress()).toBe(ADDRESS_B);
  });
});

describe('the active pair', () => {
  // A change cut short can leave the active copy of another wallet than the active address.
  it.each([
    ['unlock', () => app.vault.unlock(PIN)],
    ['unlockForSend', () => app.vault.unlockForSend(PIN)],
  ])('%s opens the active address, not the active copy of another wallet, and mends the pair', async (_n, open) => {
    await threeWallets();
    // With the signer still cached, unlockForSend would answer without looking at the stores, and
    // the mismatch would go unnoticed.
    app.vault.clearUnlockCache();
    // Active address C, active copy A: the address decides. C is opened from its per-address copy.
    app.secure.data.set(secureKey(ACTIVE), secureText(perAddress(ADDRESS_A)) ?? '');
    expect((await open()).address).toBe(ADDRESS_C);
    // The repair may finish after the wallet has been returned, so the test waits for the active
    // copy to become C's text again.
    await until(() => secureText(ACTIVE) === secureText(perAddress(ADDRESS_C)));
  });

  it('opens the active address from its copy when the active copy is missing', async () => {
    await threeWallets();
    // The per-address copy alone is enough to open the wallet; the restart makes sure that no
    // cached signer helps.
    app.secure.data.delete(secureKey(ACTIVE));
    restart();
    expect((await app.vault.unlock(PIN)).address).toBe(ADDRESS_C);
  });

  it.each([
    ['unlock', () => app.vault.unlock(PIN)],
    ['verifyWalletPin', () => app.vault.verifyWalletPin(ADDRESS_C, PIN)],
  ])('%s refuses when no copy belongs to the active address', async (_n, open) => {
    await threeWallets();
    app.vault.clearUnlockCache();
    const foreign = secureText(perAddress(ADDRESS_A)) ?? '';
    app.secure.data.set(secureKey(ACTIVE), foreign);
    // Now C's own entry holds A's keystore too. The PIN would open it, but to the wrong wallet, so
    // the vault has to compare the address before it accepts the result.
    app.secure.data.set(secureKey(perAddress(ADDRESS_C)), foreign);
    await expect(open()).rejects.toThrow('지갑 데이터를 찾을 수 없어요');
    // The foreign wallet must not linger in the cache either, where later calls could pick it up.
    expect(app.vault.getCachedSigner(ADDRESS_A)).toBeNull();
  });

  it('keeps the previous pair and its signer after a switch whose active write fails', async () => {
    await threeWallets();
    const activeBefore = secureText(ACTIVE);
    // The active copy is refused in the secure store here and in the key-value store below. With
    // only one of them failing, the vault could still keep the copy in the other.
    app.secure.state.onWrite = (op, key) => (op === 'set' && key === secureKey(ACTIVE) ? 'refuse' : null);
    jest.spyOn(app.kvStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === ACTIVE) throw new Error('storage full');
      // Other keys are written straight into the fake's data, so only the active copy fails.
      app.kv.data.set(key, value);
    });
    await expect(app.vault.switchActiveWallet(ADDRESS_A)).rejects.toThrow('storage full');
    expect(await app.vault.getStoredAddress()).toBe(ADDRESS_C);
    expect(secureText(ACTIVE)).toBe(activeBefore);
    // The old signer still fits the active address, so a failed switch does not force the user to
    // enter the PIN again.
    expect(app.vault.getCachedSigner(ADDRESS_C)).not.toBeNull();
  });

  it('keeps the previous pair and list after an import whose active write fails', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    // The device key registered in the background is no part of the pair.
    const walletData = () => [...app.kv.data, ...app.secure.data].filter(([key]) => !key.includes('spin_key'));
    // The snapshot is taken as entries of both stores, so a leftover keystore of B or a changed
    // list would show up as a difference.
    const before = walletData();
    app.secure.state.onWrite = (op, key) => (op === 'set' && key === secureKey(ACTIVE) ? 'refuse' : null);
    jest.spyOn(app.kvStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === ACTIVE) throw new Error('storage full');
      app.kv.data.set(key, value);
    });
    // The import may have written B's own copy or list entry before it reached the active copy.
    // The comparison after this line demands that such steps are undone.
    await expect(app.vault.importFromMnemonic(PHRASE_B, PIN)).rejects.toThrow('storage full');
    expect(walletData()).toEqual(before);
  });
});

describe('opening with a biometric secret', () => {
  // The full form of the secret: PIN, lower-case address and private key. With the key, the wallet
  // can be opened without the slow key derivation.
  const keyForm = (pin: string) => ({
    pin,
    address: ADDRESS_A.toLowerCase(),
    pk: Wallet.fromPhrase(PHRASE_A).privateKey,
  });

  it('opens the active wallet from the stored key without its keystore', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    restart();
    app.secure.data.delete(secureKey(ACTIVE));
    const { wallet, fast } = await app.vault.unlockWithBioSecret(keyForm(PIN));
    // `fast` tells the two routes apart: true when the stored key was used, false when the PIN had
    // to decrypt the keystore.
    expect(fast).toBe(true);
    expect(wallet.address).toBe(ADDRESS_A);
    expect(app.vault.getCachedSigner(ADDRESS_A)).toBe(wallet);
  });

  // The key is used only if it is well-formed and belongs to the active address. In the three
  // cases it is absent, belongs to B, or is too short, and the PIN decides instead.
  it.each<[string, (pin: string) => { pin: string; address?: string; pk?: string }]>([
    ['the bare form', (pin) => ({ pin })],
    ['a key of another wallet', (pin) => ({ ...keyForm(pin), pk: Wallet.fromPhrase(PHRASE_B).privateKey })],
    ['a key that is not one', (pin) => ({ ...keyForm(pin), pk: '0x1234' })],
  ])('falls back to the PIN with %s', async (_name, secret) => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    restart();
    const { wallet, fast } = await app.vault.unlockWithBioSecret(secret(PIN));
    expect([wallet.address, fast]).toEqual([ADDRESS_A, false]);
    // The fallback is a real check: with a wrong PIN it fails, although the wallet has just been
    // opened and cached.
    await expect(app.vault.unlockWithBioSecret(secret(NEW_PIN))).rejects.toThrow();
  });

  it('opens the newly active wallet with the stored PIN after a switch', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    await app.vault.importFromMnemonic(PHRASE_B, PIN);
    restart();
    // The secret still names A while B is active. Its key is no use for B, but its PIN is, because
    // both wallets were imported under it.
    const { wallet, fast } = await app.vault.unlockWithBioSecret(keyForm(PIN));
    expect([wallet.address, fast]).toEqual([ADDRESS_B, false]);
  });

  // Opening from the key does not prove the PIN stored beside it. The secret here carries a PIN
  // that opens no keystore, and the calls below must treat it as unknown.
  it("never trusts the secret's unverified PIN for sending, verifying or changing the PIN", async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    restart();
    await app.vault.unlockWithBioSecret(keyForm(NEW_PIN));
    expect(app.vault.getSessionPin()).toBeNull();
    await expect(app.vault.unlockForSend(NEW_PIN)).rejects.toThrow();
    await expect(app.vault.verifyWalletPin(ADDRESS_A, NEW_PIN)).rejects.toThrow('PIN이 일치하지 않아요');
    // Accepting the old PIN here would let someone change the PIN without knowing the real one, so
    // it has to be proved against a keystore.
    await expect(app.vault.changePin(NEW_PIN, OTHER_PIN)).rejects.toThrow();
    expect(opensAs(secureText(ACTIVE), PIN)).toBe(ADDRESS_A);
  });

  it("takes the secret's PIN as the session PIN when that PIN opened the wallet in this process", async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    restart();
    await app.vault.unlock(PIN);
    // Clears the signer and the session PIN, but the vault still knows in this process that this
    // PIN has opened the wallet. That is why the secret's PIN may count as verified below.
    app.vault.clearUnlockCache();
    const { wallet } = await app.vault.unlockWithBioSecret(keyForm(PIN));
    app.secure.data.delete(secureKey(ACTIVE));
    // The same object comes back although the active copy is gone, so the answer is from the cache
    // and needed the session PIN to be set.
    expect(await app.vault.unlockForSend(PIN)).toBe(wallet);
  });

  // A wallet opened from its bare key knows no phrase. If the PIN change encrypted that cached
  // object, the phrase would be lost for good; it has to start from the stored keystore.
  it('keeps the phrase in the keystore when the PIN is changed over a wallet opened from its key', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    await app.vault.unlockWithBioSecret(keyForm(PIN));
    await app.vault.changePin(PIN, NEW_PIN);
    expect(await app.vault.revealMnemonic(NEW_PIN)).toBe(PHRASE_A);
  });
});

describe('changing the PIN', () => {
  it('re-encrypts the wallets under the old PIN, leaves one under another PIN, and empties the cache', async () => {
    // B goes in first under another PIN, so the change comes across a wallet that the old PIN does
    // not open. It must skip that wallet and not fail.
    await app.vault.importFromMnemonic(PHRASE_B, OTHER_PIN);
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    await app.vault.importFromMnemonic(PHRASE_C, PIN);
    await app.vault.changePin(PIN, NEW_PIN);
    expect(opensAs(secureText(ACTIVE), NEW_PIN)).toBe(ADDRESS_C);
    expect(opensAs(secureText(perAddress(ADDRESS_C)), NEW_PIN)).toBe(ADDRESS_C);
    expect(opensAs(secureText(perAddress(ADDRESS_A)), NEW_PIN)).toBe(ADDRESS_A);
    expect(opensAs(secureText(perAddress(ADDRESS_B)), OTHER_PIN)).toBe(ADDRESS_B);
    // Signer and session PIN belong to the old PIN, so after the change the user has to enter the
    // new one.
    expect(app.vault.getCachedSigner(ADDRESS_C)).toBeNull();
    expect(app.vault.getSessionPin()).toBeNull();
    expect(await app.vault.revealMnemonic(NEW_PIN)).toBe(PHRASE_C);
  });

  it('fails a wrong old PIN and writes nothing', async () => {
    await threeWallets();
    restart();
    // Taken after the restart, because `app` then has new maps. The comparison covers every entry
    // of the secure store.
    const before = new Map(app.secure.data);
    await expect(app.vault.changePin(OTHER_PIN, NEW_PIN)).rejects.toThrow();
    expect(app.secure.data).toEqual(before);
  });

  it('reports a wallet it could not write and puts every wallet back under the old PIN', async () => {
    await threeWallets();
    const failingKey = perAddress(ADDRESS_A);
    // The originals are bound first, so the spies can pass on the calls that are not meant to
    // fail.
    const secureSet = app.secureStore.setItem.bind(app.secureStore);
    const kvSet = app.kvStore.setItem.bind(app.kvStore);
    jest.spyOn(app.secureStore, 'setItem').mockImplementation(async (key, value, options) => {
      // Only A's own copy fails, in both stores, while the other wallets can be written. The
      // change therefore gets stuck partway, and what was already written has to be put back.
      if (key === secureKey(failingKey)) throw new Error('secure store full');
      return secureSet(key, value, options);
    });
    jest.spyOn(app.kvStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === failingKey) throw new Error('storage full');
      return kvSet(key, value);
    });

    await expect(app.vault.changePin(PIN, NEW_PIN)).rejects.toThrow(
      'PIN을 바꾸지 못했어요. 모든 지갑은 이전 PIN으로 열 수 있어요.',
    );
    expect(opensAs(secureText(ACTIVE), PIN)).toBe(ADDRESS_C);
    for (const [address, key] of [ADDRESS_A, ADDRESS_B, ADDRESS_C].map((a) => [a, perAddress(a)] as const)) {
      // A copy may be in either store after a failed write, so the key-value store is looked at
      // when the secure one has none.
      expect(opensAs(secureText(key) ?? app.kv.data.get(key), PIN)).toBe(address);
    }
    // The session PIN is dropped even though the old PIN is valid again.
    expect(app.vault.getSessionPin()).toBeNull();
  });
});

describe('a PIN change whose roll-back fails too', () => {
  it('names the wallet that opens with the new PIN; the others keep the old one', async () => {
    await threeWallets();
    const [keyA, keyB] = [perAddress(ADDRESS_A), perAddress(ADDRESS_B)];
    let rollingBack = false;
    // The wallets are handled in list order. A is written under the new PIN, then B fails and sets
    // the flag, and from then on writes to A fail as well. A therefore cannot be put back and
    // stays under the new PIN.
    const refuse = (key: string) => {
      if (key === keyB) rollingBack = true;
      return key === keyB || (rollingBack && key === keyA);
    };
    // The secure store names its entries with a prefix, which is removed so that the same test on
    // plain keys serves both stores.
    app.secure.state.onWrite = (op, name) => (op === 'set' && refuse(name.replace(/^ks_/, '')) ? 'refuse' : null);
    app.kv.onWrite((op, keys) => op === 'set' && keys.some(refuse));

    // The message names wallet 1 as the one that opens with the new PIN. That is A, the first in
    // the list, and it lets the user know which PIN goes with which wallet.
    await expect(app.vault.changePin(PIN, NEW_PIN)).rejects.toThrow(
      'PIN을 모두 바꾸지 못했어요. 지갑 1은(는) 새 PIN으로, 다른 지갑은 이전 PIN으로 열 수 있어요.',
    );
    expect(opensAs(secureText(keyA), NEW_PIN)).toBe(ADDRESS_A);
    expect(opensAs(secureText(keyB), PIN)).toBe(ADDRESS_B);
    expect(opensAs(secureText(perAddress(ADDRESS_C)), PIN)).toBe(ADDRESS_C);
    expect(opensAs(secureText(ACTIVE), PIN)).toBe(ADDRESS_C);
  });
});

describe('removing wallets', () => {
  // Fills the device with one example of each kind of data the removals must tell apart: wallets,
  // account, settings, failure count, install mark, device keys in both stores, session token and
  // biometric data.
  async function deviceWithEverything(): Promise<void> {
    await threeWallets();
    app.kv.data.set('tavrino.cloudAccountId', 'acct-1');
    app.kv.data.set('tavrino.loginProvider', 'google');
    app.kv.data.set('tavrino_settings_notif_prefs_v1', '{}');
    app.kv.data.set('tavrino_pin_fail_count_v1', '3');
    app.kv.data.set('tavrino_install_mark_v1', '1700000000000');
    app.kv.data.set('tavrino_spin_key_v1:' + ADDRESS_A.toLowerCase(), '{"pk":"old"}');
    app.secure.data.set(secureKey('tavrino_spin_key_v1:' + ADDRESS_B.toLowerCase()), '{"pk":"k"}');
    app.secure.data.set(secureKey('tavrino.cloudSession'), 'bearer-token');
    app.kv.data.set('tavrino_bio_enrolled_v1', '1');
    // Goes through the store's own setItem, unlike the entries above, so that the fake sees the
    // authentication option.
    await app.secureStore.setItem('tavrino_bio_pin_v1', PIN, { requireAuthentication: true });
  }

  it('removeWallet deletes the wallets, device keys and biometric secret, and keeps the account and settings', async () => {
    await deviceWithEverything();
    await app.vault.removeWallet();
    expect(await app.vault.hasWallet()).toBe(false);
    expect(await app.vault.listWallets()).toEqual([]);
    // The whole list of keys is compared, so a forgotten keystore copy, device key or biometric
    // secret fails the test as well as a deleted session token.
    expect([...app.secure.data.keys()]).toEqual([secureKey('tavrino.cloudSession')]);
    // What stays belongs to the account and the installation, not to the wallets. The biometric
    // switch is gone, because the secret it refers to has been deleted.
    expect(Object.fromEntries(app.kv.data)).toEqual({
      'tavrino.cloudAccountId': 'acct-1',
      'tavrino.loginProvider': 'google',
      tavrino_settings_notif_prefs_v1: '{}',
      tavrino_pin_fail_count_v1: '3',
      tavrino_install_mark_v1: '1700000000000',
    });
    expect(app.vault.getSessionPin()).toBeNull();
  });

  it('removeWallet reports a copy it could not delete, keeps what finds it, and a second try removes it', async () => {
    await threeWallets();
    const stuck = secureKey(perAddress(ADDRESS_B));
    // Only the deletion of B's own copy is refused. The address and the list must then stay, since
    // without them nothing would point to the remaining keystore and a second try could not find
    // it.
    app.secure.state.onWrite = (op, key) => (op === 'delete' && key === stuck ? 'refuse' : null);
    await expect(app.vault.removeWallet()).rejects.toThrow('지갑 정보를 모두 지우지 못했어요. 다시 시도해 주세요.');
    expect(await app.vault.hasWallet()).toBe(true);
    expect((await app.vault.listWallets()).map((e) => e.address)).toEqual([ADDRESS_A, ADDRESS_B, ADDRESS_C]);
    // Without the hook, deletions work again, and the repeated call clears what the first one
    // left.
    app.secure.state.onWrite = null;
    await app.vault.removeWallet();
    expect([...app.secure.data.keys()].filter((key) => key.includes('wallet'))).toEqual([]);
  });

  it('removeWallet fails when a deletion fails', async () => {
    await threeWallets();
    app.kv.fail('remove');
    // A removal that did not fully succeed must not look like success to the user, so the failure
    // reaches the caller.
    await expect(app.vault.removeWallet()).rejects.toThrow();
  });

  it('wipeAllLocalData leaves only the install mark, drops the session token and signs out of Google', async () => {
    await deviceWithEverything();
    await app.vault.wipeAllLocalData();
    // Unlike removeWallet, this also takes the account, settings and failure count. The install
    // mark stays, as it records the installation and not its user.
    expect(Object.fromEntries(app.kv.data)).toEqual({ tavrino_install_mark_v1: '1700000000000' });
    expect(app.secure.data.size).toBe(0);
    expect(app.google.calls).toContain('signOut');
  });

  it('wipeAllLocalData never fails and reports what it could not remove', async () => {
    await threeWallets();
    app.kv.fail('remove', 'get');
    app.google.state.fail = { step: 'signOut' };
    // Failures are returned as names of the parts that could not be cleared, so one failing step
    // does not keep the others from being tried.
    await expect(app.vault.wipeAllLocalData()).resolves.toEqual(['wallets', 'localData', 'cloudSession']);
  });
});

describe('stale keystore of an earlier installation', () => {
  it('changes nothing at the second start', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    // This first start finds the active address, so it keeps the wallet and writes the install
    // mark.
    await app.vault.clearStaleKeychainOnFreshInstall();
    // Without the address and the list, the stores look much as they do after a reinstall, except
    // that the mark is there. The mark alone must stop the second start from deleting the
    // keystore.
    app.kv.data.delete('tavrino_wallet_v2_address');
    app.kv.data.delete('tavrino_wallet_v2_wallets_index');
    restart();
    const before = [new Map(app.kv.data), new Map(app.secure.data)];
    await app.vault.clearStaleKeychainOnFreshInstall();
    expect([app.kv.data, app.secure.data]).toEqual(before);
  });

  it('deletes a left-over active keystore at the first start, switches biometrics off and writes the mark', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    app.kv.data.clear(); // a reinstall: the key-value data is gone, the secure store kept its entries
    app.kv.data.set('tavrino_bio_enrolled_v1', '1');
    restart();
    await app.vault.clearStaleKeychainOnFreshInstall();
    expect(await app.vault.hasWallet()).toBe(false);
    // Only the active copy is deleted; the per-address copy of the earlier installation is still
    // in the secure store.
    expect(secureText(perAddress(ADDRESS_A))).toBeDefined();
    expect(app.kv.data.has('tavrino_bio_enrolled_v1')).toBe(false);
    // The mark is stored as text and must read as a positive number.
    expect(Number(app.kv.data.get('tavrino_install_mark_v1'))).toBeGreaterThan(0);
  });

  // No mark but an active address means that the data was not lost, as with an app that was in use
  // before marks were written. Deleting the keystore then would destroy a live wallet.
  it('keeps the keystore at a first start that finds the active address', async () => {
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    restart();
    await app.vault.clearStaleKeychainOnFreshInstall();
    expect(await app.vault.hasWallet()).toBe(true);
    expect(app.kv.data.has('tavrino_install_mark_v1')).toBe(true);
  });

  it('never fails the start-up', async () => {
    // Reads, writes and deletions of the key-value store all fail, and the call must still
    // resolve, since a rejection here would get in the way of starting the app.
    app.kv.fail('get', 'set', 'remove');
    await expect(app.vault.clearStaleKeychainOnFreshInstall()).resolves.toBeUndefined();
  });
});

describe('the wallet of a phrase', () => {
  /** The wallet of the phrase, and whether the key library derived one from the phrase for it. */
  function ofPhrase(phrase: string): { wallet: ReturnType<Vault['walletOfPhrase']>; derived: boolean } {
    // The spy is placed after the set-up has run, so derivations made while importing or
    // generating are not counted; it still calls the real function.
    const derive = jest.spyOn(app.ethers.HDNodeWallet, 'fromMnemonic');
    const wallet = app.vault.walletOfPhrase(phrase);
    const derived = derive.mock.calls.length > 0;
    // Removed at once, so a second call in the same test begins with an empty record.
    derive.mockRestore();
    return { wallet, derived };
  }

  // Each case sets up the vault as a flow leaves it, then asks for a phrase (null: the one the
  // set-up gave); the wallet is the phrase's either way, derived only when none is known to be.
  it.each<[string, () => Promise<string>, string | null, boolean]>([
    ['reuses the pending new wallet', async () => (await app.vault.generateWallet(PIN)).mnemonic, null, false],
    [
      'reuses an imported wallet',
      async () => (await app.vault.importFromMnemonic(PHRASE_A, PIN), PHRASE_A),
      null,
      false,
    ],
    [
      'reuses a wallet whose phrase was shown',
      async () => (await app.vault.importFromMnemonic(PHRASE_A, PIN), await app.vault.revealMnemonic(PIN)),
      null,
      false,
    ],
    [
      'reuses it for the same phrase typed with other spacing',
      async () => (await app.vault.importFromMnemonic(PHRASE_A, PIN), PHRASE_A),
      `  ${PHRASE_A.split(' ').join('   ')}\n`,
      false,
    ],
    [
      'derives for an opened wallet whose phrase was never checked against its key',
      async () => (await app.vault.importFromMnemonic(PHRASE_A, PIN), await app.vault.unlock(PIN), PHRASE_A),
      null,
      true,
    ],
    [
      'derives for another phrase than the opened wallet',
      async () => (await app.vault.importFromMnemonic(PHRASE_A, PIN), PHRASE_A),
      PHRASE_B,
      true,
    ],
  ])('%s', async (_case, setUp, asked, derives) => {
    // With null, the set-up supplies the phrase. Otherwise the given phrase is used, and the next
    // line still runs the set-up once for its effect on the vault.
    const phrase = asked ?? (await setUp());
    if (asked !== null) await setUp();
    const { wallet, derived } = ofPhrase(phrase);
    expect(derived).toBe(derives);
    // Derived outside the vault from the phrase with its blanks reduced to single ones, which is
    // the form the vault has to arrive at for the oddly spaced input.
    const fresh = Wallet.fromPhrase(phrase.trim().replace(/\s+/g, ' '));
    // A reused wallet must equal a derived one in the phrase and the path as well, not just in the
    // key, because callers cannot tell which of the two they got.
    expect([wallet.address, wallet.privateKey, wallet.mnemonic?.phrase, wallet.path]).toEqual([
      fresh.address,
      fresh.privateKey,
      fresh.mnemonic?.phrase,
      fresh.path,
    ]);
  });

  it('derives again once the opened wallet expired from the cache', async () => {
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(1_000_000);
    await app.vault.importFromMnemonic(PHRASE_A, PIN);
    // One millisecond past the signer's lifetime. An expired wallet must not be reused, even
    // though the phrase still matches it.
    jest.setSystemTime(1_000_000 + 180001);
    expect(ofPhrase(PHRASE_A).derived).toBe(true);
  });

  it("fails an invalid phrase with the key library's error", () => {
    // The call is wrapped in a function because walletOfPhrase throws directly and returns no
    // promise. Null fails in the same way as a phrase with a bad checksum.
    expect(() => app.vault.walletOfPhrase('abandon '.repeat(12))).toThrow(/invalid mnemonic/);
    expect(() => app.vault.walletOfPhrase(null)).toThrow(/invalid mnemonic/);
  });
});
