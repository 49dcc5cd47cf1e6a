/*
 * Checks keystore opening against ethers itself: each keystore text goes through both
 * decryptWallet and decryptKeystoreJsonSync, and the key, address, phrase or error message must
 * agree. Two keystores are encrypted once at load, and the table rows derive their variants by
 * editing that JSON text. The later tests count how often a public key is computed from the
 * private key and compare a signed transaction with one from a plain ethers wallet.
 */
import { decryptKeystoreJsonSync, encryptKeystoreJsonSync, SigningKey, Wallet } from 'ethers';

import { decryptWallet, knownPhrase, walletFromKey } from './keystore';
import { isWrongPinError } from './vaultError';

const PIN = '123456';
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const phraseWallet = Wallet.fromPhrase(PHRASE);
const keyWallet = new Wallet('0x' + '42'.repeat(32));
const OTHER_ADDRESS = new Wallet('0x' + '43'.repeat(32)).address;

// A low scrypt cost keeps the table fast; the opening reads N from the keystore like any other.
function keystoreOf(wallet: Wallet | typeof phraseWallet, withPhrase: boolean): string {
  const account = { address: wallet.address, privateKey: wallet.privateKey };
  // Compared by identity, so the flag has an effect for phraseWallet alone; with another wallet
  // the keystore holds just address and key.
  const mnemonic = withPhrase && wallet === phraseWallet ? phraseWallet.mnemonic : null;
  return encryptKeystoreJsonSync(
    mnemonic
      ? { ...account, mnemonic: { path: phraseWallet.path ?? '', locale: 'en', entropy: mnemonic.entropy } }
      : account,
    PIN,
    { scrypt: { N: 1024 } },
  );
}

/**
 * Works on a freshly parsed copy, so the shared texts stay unchanged between rows. The callback's
 * result is ignored, which lets rows use a bare assignment or delete as the arrow's body.
 */
function edit(json: string, change: (doc: Record<string, unknown>) => void): string {
  const doc = JSON.parse(json) as Record<string, unknown>;
  change(doc);
  return JSON.stringify(doc);
}

function crypto(doc: Record<string, unknown>): Record<string, unknown> {
  return doc.Crypto as Record<string, unknown>;
}

const WITH_PHRASE = keystoreOf(phraseWallet, true);
const KEY_ONLY = keystoreOf(keyWallet, false);

describe('decryptWallet opens as the key library opens', () => {
  it.each<[string, string]>([
    ['a keystore with its phrase', WITH_PHRASE],
    ['a keystore of a bare key', KEY_ONLY],
    [
      'a lower-case crypto section',
      edit(WITH_PHRASE, (d) => {
        d.crypto = d.Crypto;
        delete d.Crypto;
      }),
    ],
    ['an address with "0x" in mixed case', edit(KEY_ONLY, (d) => (d.address = keyWallet.address))],
    ['no address named', edit(WITH_PHRASE, (d) => delete d.address)],
    [
      'a phrase of another locale (kept without phrase)',
      edit(WITH_PHRASE, (d) => ((d['x-ethers'] as Record<string, unknown>).locale = 'ja')),
    ],
    [
      'scrypt parameters as texts (left to the key library)',
      edit(KEY_ONLY, (d) => ((crypto(d).kdfparams as Record<string, unknown>).n = '1024')),
    ],
  ])('%s', (_name, json) => {
    const account = decryptKeystoreJsonSync(json, PIN);
    const wallet = decryptWallet(json, PIN);
    expect(wallet.privateKey).toBe(account.privateKey);
    expect(wallet.address).toBe(account.address);
    const phrase = account.mnemonic?.locale === 'en' ? PHRASE : null;
    expect(wallet.mnemonic?.phrase ?? null).toBe(phrase);
    // Must follow the read of wallet.mnemonic above: knownPhrase never derives, so before that
    // read it would give null even for a keystore with a phrase.
    expect(knownPhrase(wallet)).toBe(phrase);
  });

  // The last column says whether the error counts as a wrong PIN. A changed MAC fails the same
  // comparison as a wrong PIN, so both are true. The MAC covers the ciphertext but not the
  // address, so the renamed keystore fails only at the later address check.
  it.each<[string, string, string, boolean]>([
    ['a wrong PIN', KEY_ONLY, '654321', true],
    ['a changed MAC', edit(KEY_ONLY, (d) => (crypto(d).mac = '00'.repeat(32))), PIN, true],
    ['a keystore naming another address', edit(WITH_PHRASE, (d) => (d.address = OTHER_ADDRESS.slice(2))), PIN, false],
    ['a cipher the key library does not know', edit(KEY_ONLY, (d) => (crypto(d).cipher = 'aes-256-gcm')), PIN, false],
    [
      'a counter of the wrong size',
      edit(KEY_ONLY, (d) => ((crypto(d).cipherparams as Record<string, unknown>).iv = '00')),
      PIN,
      false,
    ],
  ])("refuses %s with the key library's error", (_name, json, pin, wrongPin) => {
    const library: unknown = (() => {
      try {
        return decryptKeystoreJsonSync(json, pin);
      } catch (e) {
        return e;
      }
    })();
    // Had ethers opened the keystore, this value would be an account and the row would fail here.
    expect(library).toBeInstanceOf(Error);
    expect(() => decryptWallet(json, pin)).toThrow((library as Error).message);
    const ours: unknown = (() => {
      try {
        return decryptWallet(json, pin);
      } catch (e) {
        return e;
      }
    })();
    expect(isWrongPinError(ours)).toBe(wrongPin);
    expect(String(ours)).not.toContain(pin);
  });
});

describe('the opened wallet computes its public key once', () => {
  // A failed expectation skips the mockRestore in the test body; this keeps the spy from reaching
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => { address: string; signingKey: SigningKey }]>([
    ['opened from its keystore', () => decryptWallet(WITH_PHRASE, PIN)],
    ['made from a key', () => walletFromKey(keyWallet.privateKey)],
  ])('%s, then read again and bound to a provider', (_name, open) => {
    const compute = jest.spyOn(SigningKey, 'computePublicKey');
    const wallet = open();
    const publicKey = wallet.signingKey.publicKey;
    expect(wallet.signingKey.publicKey).toBe(publicKey);
    expect(new Wallet(wallet.signingKey).address).toBe(wallet.address);
    // From the private key (a scalar multiplication); from a public key it is only re-encoded.
    const fromPrivateKey = compute.mock.calls.filter(([key]) => typeof key === 'string' && key.length === 66);
    // A 32-byte private key is 66 characters (2 for "0x" plus 64), while public keys have 68 or
    // 132. One such call covers the opening, both reads and the second Wallet, because they share
    // one caching key object.
    expect(fromPrivateKey).toHaveLength(1);
    compute.mockRestore();
    expect(publicKey).toBe(new SigningKey(wallet.signingKey.privateKey).publicKey);
  });

  it('signs what the key library signs', async () => {
    const wallet = decryptWallet(KEY_ONLY, PIN);
    const tx = { to: OTHER_ADDRESS, nonce: 3, gasLimit: 21000n, gasPrice: 25n * 10n ** 9n, chainId: 8217n, value: 1n };
    // Equality is meaningful because ethers signs deterministically: the same key and fields give
    // the same signature.
    expect(await wallet.signTransaction(tx)).toBe(await keyWallet.signTransaction(tx));
  });
});
