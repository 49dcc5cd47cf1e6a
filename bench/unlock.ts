/**
 * The app's two key paths, each paired in one loop with the bare scrypt its derivation module
 * runs: the vault's `unlock` (one keystore at N 16384) and the backup encryption (N 65536).
 * Twice, each in a fresh process since the derivation module is admitted once per process:
 *
 * - browser: the browser build's module (scrypt in WebAssembly, platform/nativeKdf.web.ts),
 *   against its own bare scrypt and against OpenSSL's;
 * - openssl: a module over Node's crypto, standing in for the device's OpenSSL one, against
 *   OpenSSL's bare scrypt (crypto.scryptSync).
 *
 * Then a breakdown of what the unlock does beyond the derivation. Prints figures; asserts
 * nothing, except that nothing leaves the machine: the service origin is a stand-in started
 * here (devservice, port 0) and every other address is refused (the run then fails).
 *
 *   node --expose-gc --import tsx bench/unlock.ts [pairs]
 *
 * Device facilities are the jest fakes (in-memory stores), so the figures are the derivation
 * and the app's own work, not storage.
 */
import type * as Ethers from 'ethers';

import type * as CloudBackup from '../lib/cloudBackup';
import type * as Keystore from '../lib/keystore';
import type * as Vault from '../lib/keyVault';
import type * as NativeKdf from '../lib/nativeKdf';
import type * as SecureStorage from '../lib/secureStorage';
import type * as SpinKey from '../lib/spinKey';
import type * as VaultEntries from '../lib/vaultEntries';
import { bareScrypt, GOALS, type Mode, redirectAdapters, runModes } from './deriveModes';
import { assertLoopbackOrigin, finish, guardNetwork, paired, pairedLine, runsFrom, timeAlone } from './measure';

const PIN = '123456';
const BACKUP_PASSWORD = 'backup-password-1';
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

guardNetwork();

// ---------------------------------------------------------------------------------------------
// A child: the app's modules over the fakes and the chosen derivation module

async function child(mode: Mode): Promise<void> {
  const origin = process.env.EXPO_PUBLIC_WEB_ORIGIN ?? 'https://app.tavrino.io';
  assertLoopbackOrigin(origin);
  redirectAdapters(mode);
  const pairs = runsFrom(15);

  // Loaded only now, after the adapters were redirected above.
  const { WEB_ORIGIN } = require('../lib/buildConstants') as { WEB_ORIGIN: string };
  assertLoopbackOrigin(WEB_ORIGIN);
  // Loading the unit admits the module, as the app's entry does.
  const admitted = (require('../lib/nativeKdf') as typeof NativeKdf).installNativeKdf();
  const vault = require('../lib/keyVault') as typeof Vault;
  const backup = require('../lib/cloudBackup') as typeof CloudBackup;
  const keystore = require('../lib/keystore') as typeof Keystore;
  const secureStorage = require('../lib/secureStorage') as typeof SecureStorage;
  const spinKey = require('../lib/spinKey') as typeof SpinKey;
  const { ACTIVE_KEYSTORE_KEY } = require('../lib/vaultEntries') as typeof VaultEntries;
  const ethers = require('ethers') as typeof Ethers;

  const { address } = await vault.importFromMnemonic(PHRASE, PIN);
  // The first opening registers the device key with the stand-in; later ones find it registered.
  for (let i = 0; i < 100 && !(await spinKey.loadSpinKey(address))?.registered; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const registered = (await spinKey.loadSpinKey(address))?.registered === true;

  const label = mode === 'browser' ? 'WebAssembly scrypt' : 'OpenSSL';
  const goal = GOALS.ownModule[mode];
  console.log(
    `\n[${mode}] derivation module ${admitted ? 'admitted' : 'NOT admitted'}: ${mode === 'browser' ? 'platform/nativeKdf.web.ts (scrypt in WebAssembly)' : "Node's crypto (OpenSSL)"}; ` +
      `service ${WEB_ORIGIN} (stand-in), device key ${registered ? 'registered' : 'NOT registered'}; ${pairs} pairs`,
  );
  const bare = bareScrypt(mode, PIN, 16384, 64);
  const unlock = await paired(pairs, () => vault.unlock(PIN), bare);
  console.log(pairedLine('vault unlock, keystore N=16384', `${label} bare`, unlock, goal));
  if (mode === 'browser') {
    const againstOpenssl = await paired(pairs, () => vault.unlock(PIN), bareScrypt('openssl', PIN, 16384, 64));
    console.log(pairedLine('vault unlock, keystore N=16384', 'OpenSSL bare', againstOpenssl, GOALS.openssl));
  }
  const backupPairs = Math.max(5, Math.ceil(pairs / 2));
  const backupN = backup.BACKUP_SCRYPT_N;
  const bareBackup = bareScrypt(mode, PIN, backupN, 64);
  // The backup as the sign-up flow runs it: the new wallet is pending in the vault and the
  // phrase the user was shown is its own.
  const { mnemonic: newPhrase } = await vault.generateWallet(PIN);
  const encryptBackup = () => backup.encryptMnemonicForBackup(newPhrase, BACKUP_PASSWORD);
  const enc = await paired(backupPairs, encryptBackup, bareBackup);
  console.log(pairedLine(`backup encryption, N=${backupN}`, `${label} bare`, enc, goal));
  if (mode === 'browser') {
    const againstOpenssl = await paired(backupPairs, encryptBackup, bareScrypt('openssl', PIN, backupN, 64));
    console.log(pairedLine(`backup encryption, N=${backupN}`, 'OpenSSL bare', againstOpenssl, GOALS.openssl));
  }

  if (mode === 'browser') {
    // What the unlock does beyond the derivation: the longer steps paired with the step below
    // them (median of the per-pair differences), the short ones alone.
    const json = (await secureStorage.getItem(ACTIVE_KEYSTORE_KEY)) ?? '';
    const account = ethers.decryptKeystoreJsonSync(json, PIN);
    const wallet = keystore.decryptWallet(json, PIN);
    const pin = ethers.toUtf8Bytes(PIN);
    const salt = new Uint8Array(32).fill(9);
    const viaLibrary = () => ethers.scryptSync(pin, salt, 16384, 8, 1, 64);
    const decode = () => keystore.decryptWallet(json, PIN);
    const libraryDecode = () => new ethers.Wallet(ethers.decryptKeystoreJsonSync(json, PIN).privateKey);
    const many = pairs * 4;
    const steps: Array<[string, number]> = [
      ["derivation through the key library's registered scrypt", (await paired(pairs, viaLibrary, bare)).extra],
      ['keystore decoding beyond that (MAC, AES, wallet, address)', (await paired(pairs, decode, viaLibrary)).extra],
      [
        '  of which the wallet of the key (secp256k1, once)',
        await timeAlone(many, () => keystore.walletFromKey(account.privateKey)),
      ],
      [
        "  the key library's own decoding and wallet, for comparison",
        (await paired(pairs, libraryDecode, viaLibrary)).extra,
      ],
      ['the vault beyond decoding', (await paired(pairs, () => vault.unlock(PIN), decode)).extra],
      [
        '  of which the secure storage read (fake store)',
        await timeAlone(many, () => secureStorage.getItem(ACTIVE_KEYSTORE_KEY)),
      ],
      ['  of which the device-key check (registered key)', await timeAlone(many, () => spinKey.ensureSpinKey(wallet))],
    ];
    console.log(`  the unlock beyond the bare derivation (${unlock.extra.toFixed(2)} ms per pair), by step:`);
    for (const [name, ms] of steps) console.log(`    ${name.padEnd(58)} ${ms.toFixed(2).padStart(6)} ms`);

    // The same for the backup encryption, on the phrase's own keystore input.
    const backupAccount = keystore.keystoreAccount(ethers.Wallet.fromPhrase(newPhrase));
    const password = ethers.toUtf8Bytes(BACKUP_PASSWORD);
    const backupViaLibrary = () => ethers.scryptSync(password, salt, backupN, 8, 1, 64);
    const encode = () => ethers.encryptKeystoreJsonSync(backupAccount, BACKUP_PASSWORD, { scrypt: { N: backupN } });
    const backupSteps: Array<[string, number]> = [
      [
        "derivation through the key library's registered scrypt",
        (await paired(backupPairs, backupViaLibrary, bareBackup)).extra,
      ],
      ['keystore encoding beyond that (AES, MAC, id)', (await paired(backupPairs, encode, backupViaLibrary)).extra],
      ['the backup beyond encoding', (await paired(backupPairs, encryptBackup, encode)).extra],
      [
        '  of which the wallet of the phrase (held by the vault)',
        await timeAlone(many, () => vault.walletOfPhrase(newPhrase)),
      ],
      ['  of which the yield to the interface', await timeAlone(many, keystore.yieldToUi)],
      [
        'off the path: the wallet derived from a phrase (when made)',
        await timeAlone(many, () => ethers.Wallet.fromPhrase(newPhrase)),
      ],
      [
        '  of which the seed (PBKDF2-SHA512, 2048 rounds)',
        await timeAlone(many, () => ethers.Mnemonic.fromPhrase(newPhrase).computeSeed()),
      ],
    ];
    console.log(`  the backup beyond the bare derivation (${enc.extra.toFixed(2)} ms per pair), by step:`);
    for (const [name, ms] of backupSteps) console.log(`    ${name.padEnd(58)} ${ms.toFixed(2).padStart(6)} ms`);
  }
  finish();
}

const mode = process.env.BENCH_UNLOCK_MODE as Mode | undefined;
(mode ? child(mode) : runModes(__filename, 'BENCH_UNLOCK_MODE')).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'bench failed');
  process.exitCode = 1;
});
