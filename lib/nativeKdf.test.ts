/*
 * Tests that native scrypt and PBKDF2 get into the key library only after a known-answer test, and
 * what happens once they are in. Admission runs when the unit loads and is kept in module state,
 * so each case loads the fake, the key library and the unit afresh through `freshProcess`.
 * Expected keys come from Node's crypto or from fixed vectors, never from the unit under test. The
 * later groups cover fallback for a single call, the memory limit, and the same vectors through
 * three implementations.
 */
import { pbkdf2Sync, scryptSync } from 'node:crypto';
import type * as EthersModule from 'ethers';

import type { NativeKdfModule } from '@/platform/nativeKdf.types';
import { webNativeKdfModule } from '@/platform/nativeKdf.web';
import type * as FakeModule from '@/test/fakes/nativeKdf';
import { nodeNativeKdfModule } from '@/test/fakes/nativeKdf';
import { BIP39_ENGLISH, BIP39_PASSPHRASE } from '@/test/fixtures/bip39English';

import type * as LibModule from './nativeKdf';

/**
 * The unit is imported at the top as a type only. A value import would load it, and so run its
 * admission, outside the isolated loads below.
 */
type Lib = typeof LibModule;
type Ethers = typeof EthersModule;
type FakeControl = (typeof FakeModule)['fakeNativeKdf'];

/**
 * A fresh process, as far as the key library and this unit go: loading the unit runs its
 * admission against whatever module `setup` leaves in the fake.
 */
function freshProcess(setup?: (fake: FakeControl) => void): { lib: Lib; ethers: Ethers; fake: FakeControl } {
  let loaded: { lib: Lib; ethers: Ethers; fake: FakeControl } | undefined;
  // An isolated registry gives new copies of the modules, so neither the unit's installed flag nor
  // functions registered in the key library leak from one case to the next.
  jest.isolateModules(() => {
    const fake = (require('@/test/fakes/nativeKdf') as typeof FakeModule).fakeNativeKdf;
    // Setup must come before the unit is required, because loading the unit already looks the
    // module up and tests it.
    setup?.(fake);
    // Required in the same registry as the unit, so this is the copy that the unit registers its
    // functions into. The copy of another registry would keep its own functions.
    const ethers = require('ethers') as Ethers;
    const lib = require('./nativeKdf') as Lib;
    loaded = { lib, ethers, fake };
  });
  // The assignment happens inside a callback, which the type checker does not follow; this check
  // narrows the type for the return.
  if (!loaded) throw new Error('modules did not load');
  return loaded;
}

/**
 * The key library takes bytes as 0x hex, while Node's functions take the plain text. Both sides
 * then work on the same UTF-8 bytes.
 */
const hex = (text: string) => '0x' + Buffer.from(text, 'utf8').toString('hex');

// The three known answers, computed here by Node's own OpenSSL, independently of the unit.
const KAT = {
  scrypt: '0x' + scryptSync('password', 'NaCl', 64, { N: 1024, r: 8, p: 2 }).toString('hex'),
  sha256: '0x' + pbkdf2Sync('password', 'salt', 1, 32, 'sha256').toString('hex'),
  sha512: '0x' + pbkdf2Sync('password', 'salt', 2, 64, 'sha512').toString('hex'),
};

/** A module that answers the known-answer calls with the given texts and fails anything else. */
function answering(answers: { scrypt?: string; sha256?: string; sha512?: string }): NativeKdfModule {
  // Inputs are ignored apart from the hash name, so a row can replace one answer and leave the
  // other two right.
  return {
    scryptHex: () => answers.scrypt ?? KAT.scrypt,
    pbkdf2Hex: (_pw, _salt, _c, _len, hash) =>
      hash === 'sha256' ? (answers.sha256 ?? KAT.sha256) : (answers.sha512 ?? KAT.sha512),
  };
}

describe('admission after the known-answer test', () => {
  it('admits a module that gives the right answers, also in upper-case hex', () => {
    // The unit lower-cases an answer before comparing it, so the case of the digits must not
    // matter.
    const upper = answering({
      scrypt: KAT.scrypt.toUpperCase().replace('0X', '0x'),
      sha512: '0x' + KAT.sha512.slice(2).toUpperCase(),
    });
    const { lib } = freshProcess((fake) => (fake.state.module = upper));
    expect(lib.installNativeKdf()).toBe(true);
  });

  // A correct 64-byte key for the same password, salt, N and r, but for p 16 where the admission
  // call asks for p 2. Only a test with p above 1 can tell such a module apart.
  const rfcP16 =
    '0x' + scryptSync('password', 'NaCl', 64, { N: 1024, r: 8, p: 16, maxmem: 64 * 1024 * 1024 }).toString('hex');
  // The altered SHA-256 answer really differs: the right one ends in b, and its last digit becomes
  // 0.
  it.each<[string, (fake: FakeControl) => void]>([
    ['a scrypt that ignores p (the RFC row for p 16)', (f) => (f.state.module = answering({ scrypt: rfcP16 }))],
    ['a wrong PBKDF2-SHA256', (f) => (f.state.module = answering({ sha256: KAT.sha256.replace(/.$/, '0') }))],
    [
      'a PBKDF2 that gives SHA-256 for SHA-512',
      (f) =>
        (f.state.module = answering({
          sha512: '0x' + pbkdf2Sync('password', 'salt', 2048, 64, 'sha256').toString('hex'),
        })),
    ],
    [
      'a scrypt that throws',
      (f) =>
        (f.state.module = {
          ...answering({}),
          scryptHex: () => {
            throw new Error('no');
          },
        }),
    ],
    ['a module without pbkdf2Hex', (f) => (f.state.module = { scryptHex: nodeNativeKdfModule.scryptHex })],
    ['no module', (f) => (f.state.module = null)],
    ['a lookup that throws', (f) => (f.state.lookupThrows = true)],
  ])('refuses %s and leaves the library its own functions', (_name, setup) => {
    const { lib, ethers } = freshProcess(setup);
    // Loading has already tried once. A refusal is not remembered, so both calls repeat the
    // attempt and must give the same result.
    expect(lib.installNativeKdf()).toBe(false);
    expect(lib.installNativeKdf()).toBe(false);
    // A refused module must leave scrypt usable, so this derivation has to match Node's through
    // the library's own code.
    expect(ethers.scryptSync(hex('a'), hex('b'), 16, 1, 1, 16)).toBe(
      '0x' + scryptSync('a', 'b', 16, { N: 16, r: 1, p: 1 }).toString('hex'),
    );
  });

  it('tests again after a refusal, and once admitted answers true without testing', () => {
    const { lib, fake } = freshProcess((f) => (f.state.module = answering({ scrypt: '0x00' })));
    expect(lib.installNativeKdf()).toBe(false);
    fake.state.module = nodeNativeKdfModule;
    expect(lib.installNativeKdf()).toBe(true);
    // With no module left, a new lookup would fail. True can only come from the installed flag,
    // which is checked before the lookup.
    fake.state.module = null;
    expect(lib.installNativeKdf()).toBe(true);
  });
});

describe('admitted functions inside the key library', () => {
  it('routes scrypt, async scrypt and PBKDF2 through the module', async () => {
    const module = {
      scryptHex: jest.fn(nodeNativeKdfModule.scryptHex),
      pbkdf2Hex: jest.fn(nodeNativeKdfModule.pbkdf2Hex),
    };
    const { ethers } = freshProcess((f) => (f.state.module = module));
    // Admission itself called both functions with the known-answer inputs. Clearing drops those
    // records but keeps the implementations, so the checks below see only calls made through the
    // library.
    module.scryptHex.mockClear();
    module.pbkdf2Hex.mockClear();

    const progress = jest.fn();
    const viaAsync = await ethers.scrypt(hex('pw'), hex('salt'), 1024, 8, 1, 32, progress);
    expect(viaAsync).toBe('0x' + scryptSync('pw', 'salt', 32, { N: 1024, r: 8, p: 1 }).toString('hex'));
    // The native call cannot report steps on the way, so progress is told once, with 1, when the
    // key is ready.
    expect(progress.mock.calls).toEqual([[1]]);
    // Without a passphrase the seed's salt is just "mnemonic", with 2048 rounds of SHA-512 and a
    // 64-byte result, which the last check expects.
    ethers.Mnemonic.fromPhrase(BIP39_ENGLISH[0]![1]).computeSeed();
    expect(module.scryptHex).toHaveBeenCalledWith(hex('pw'), hex('salt'), 1024, 8, 1, 32);
    expect(module.pbkdf2Hex).toHaveBeenCalledWith(expect.any(String), hex('mnemonic'), 2048, 64, 'sha512');
  });

  // Seven iterations mark the call that goes wrong. The known answers use 1 and 2 iterations, so
  // these modules pass admission and fail only afterwards. "0x00" decodes to one byte instead of
  // the asked length, and "zz" cannot be decoded at all.
  it.each<[string, Partial<NativeKdfModule>]>([
    [
      'throws for one hash',
      { pbkdf2Hex: (...a) => (a[4] === 'sha512' && a[2] === 7 ? fail() : nodeNativeKdfModule.pbkdf2Hex(...a)) },
    ],
    [
      'returns a key of the wrong length',
      { pbkdf2Hex: (...a) => (a[2] === 7 ? '0x00' : nodeNativeKdfModule.pbkdf2Hex(...a)) },
    ],
    [
      'returns text that is not hex',
      { pbkdf2Hex: (...a) => (a[2] === 7 ? 'zz' : nodeNativeKdfModule.pbkdf2Hex(...a)) },
    ],
  ])('falls back per call when the native PBKDF2 %s', (_name, override) => {
    const { ethers, lib } = freshProcess((f) => (f.state.module = { ...nodeNativeKdfModule, ...override }));
    expect(lib.installNativeKdf()).toBe(true);
    expect(ethers.pbkdf2(hex('pw'), hex('s'), 7, 64, 'sha512')).toBe(
      '0x' + pbkdf2Sync('pw', 's', 7, 64, 'sha512').toString('hex'),
    );
    // In the first row SHA-256 still runs natively after the SHA-512 failure; in the other two
    // this call falls back as well. The key must be the same either way.
    expect(ethers.pbkdf2(hex('pw'), hex('s'), 7, 32, 'sha256')).toBe(
      '0x' + pbkdf2Sync('pw', 's', 7, 32, 'sha256').toString('hex'),
    );
  });

  it('falls back per call when the native scrypt fails after admission', () => {
    let broken = false;
    const module: NativeKdfModule = {
      ...nodeNativeKdfModule,
      scryptHex: (...a) => (broken ? fail() : nodeNativeKdfModule.scryptHex(...a)),
    };
    const { ethers } = freshProcess((f) => (f.state.module = module));
    // Switched only after loading, so the known-answer test has passed and the registered function
    // is the one that meets the failure.
    broken = true;
    expect(ethers.scryptSync(hex('pw'), hex('s'), 64, 2, 1, 16)).toBe(
      '0x' + scryptSync('pw', 's', 16, { N: 64, r: 2, p: 1 }).toString('hex'),
    );
  });
});

describe('the memory limit', () => {
  // By 128·r·(N + p), N 65536 with r 8 and p 1 needs 67,109,888 bytes and must pass; N 131072
  // needs 134,218,752 and must not. Node's comparison call needs its own maxmem, because its
  // default limit is lower than the first figure.
  it.each<[string, (fake: FakeControl) => void]>([
    ['the OpenSSL-backed module', (f) => (f.state.module = nodeNativeKdfModule)],
    ['the browser module', (f) => (f.state.module = webNativeKdfModule)],
  ])("is the app's own through %s, not one taken from the parameters", (_name, setup) => {
    const { ethers } = freshProcess(setup);
    // The app's costliest keystore still derives; one step above it is refused.
    expect(ethers.scryptSync(hex('pw'), hex('s'), 65536, 8, 1, 32)).toBe(
      '0x' + scryptSync('pw', 's', 32, { N: 65536, r: 8, p: 1, maxmem: 80e6 }).toString('hex'),
    );
    // The error must reach the caller. The limit is checked outside the block that catches native
    // failures, so it does not lead to the fallback.
    expect(() => ethers.scryptSync(hex('pw'), hex('s'), 131072, 8, 1, 32)).toThrow('memory limit');
  });

  // Each row is large in one factor. The p row matters most: its N and r alone account for 128
  // KiB, and only the 128·r·p part brings it to 134,348,800 bytes.
  it.each<[string, number, number, number]>([
    ['N', 1 << 20, 8, 1],
    ['r', 65536, 64, 1],
    ['p', 1024, 1, 1 << 20],
  ])('refuses a costly %s before any implementation runs, the fallback included', (_what, N, r, p) => {
    const calls: number[] = [];
    const module: NativeKdfModule = {
      ...nodeNativeKdfModule,
      scryptHex: (...a) => {
        calls.push(a[2]);
        return nodeNativeKdfModule.scryptHex(...a);
      },
    };
    const { ethers } = freshProcess((f) => (f.state.module = module));
    // Drops the entry left by the admission test's own scrypt call. Emptying the array in place
    // keeps it the one that the module pushes to.
    calls.length = 0;
    const started = Date.now();
    expect(() => ethers.scryptSync(hex('pw'), hex('s'), N, r, p, 32)).toThrow('memory limit');
    expect(calls).toEqual([]);
    // The list above records native calls only. The time bound covers the library's own
    // implementation, which would have to work through the costly parameters before anything came
    // back.
    expect(Date.now() - started).toBeLessThan(500);
  });
});

/**
 * The never return type lets a call stand as one branch of a conditional whose other branch gives
 * the hex text.
 */
function fail(): never {
  throw new Error('native call failed');
}

// Public vectors, run through the library's own functions and through each admitted module.
const SCRYPT_RFC7914: ReadonlyArray<[string, string, number, number, number, string]> = [
  [
    '',
    '',
    16,
    1,
    1,
    '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906',
  ],
  [
    'password',
    'NaCl',
    1024,
    8,
    16,
    'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b3731622eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640',
  ],
  [
    'pleaseletmein',
    'SodiumChloride',
    16384,
    8,
    1,
    '7023bdcb3afd7348461c06cd81fd38ebfda8fbba904f8e3ea9b543f6545da1f2d5432955613f0fcf62d49705242a9af9e61e85dc0d651e40dfcf017b45575887',
  ],
];
/**
 * A 64-byte key from SHA-256 takes two 32-byte blocks, so those rows also check how output blocks
 * are joined; 64 bytes of SHA-512 fit in one.
 */
const PBKDF2_VECTORS: ReadonlyArray<[string, string, number, number, 'sha256' | 'sha512', string]> = [
  [
    'passwd',
    'salt',
    1,
    64,
    'sha256',
    '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
  ],
  [
    'Password',
    'NaCl',
    80000,
    64,
    'sha256',
    '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
  ],
  ['password', 'salt', 2, 32, 'sha256', 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
  ['password', 'salt', 4096, 32, 'sha256', 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  // The published PBKDF2-HMAC-SHA512 rows for the same inputs as the SHA-256 ones.
  [
    'password',
    'salt',
    1,
    64,
    'sha512',
    '867f70cf1ade02cff3752599a3a53dc4af34c7a669815ae5d513554e1c8cf252c02d470a285a0501bad999bfe943c08f050235d7d68b1da55e63f73b60a57fce',
  ],
  [
    'password',
    'salt',
    2,
    64,
    'sha512',
    'e1d9c16aa681708a45f5c7c4e215ceb66e011a2e9f0040713f18aefdb866d53cf76cab2868a39b9f7840edce4fef5a82be67335c77a6068e04112754f27ccf4e',
  ],
  [
    'password',
    'salt',
    4096,
    64,
    'sha512',
    'd197b1b33db0143e018b12f3d1d1479e6cdebdcc97c5c0f87f6902e072f457b5143f30602641b3d55cd335988cb36b84376060ecd532e039b742a239434af2d5',
  ],
  [
    'passwordPASSWORDpassword',
    'saltSALTsaltSALTsaltSALTsaltSALTsalt',
    4096,
    64,
    'sha512',
    '8c0511f4c6e597c6ac6315d8f0362e225f3c501495ba23b868c005174dc4ee71115b59f9e60cd9532fa33e0f75aefe30225c583a186cd82bd4daea9724a3d3b8',
  ],
  // The BIP-39 seed derivation's own parameters, checked by Node's OpenSSL.
  ['password', 'salt', 2048, 64, 'sha512', pbkdf2Sync('password', 'salt', 2048, 64, 'sha512').toString('hex')],
];

// The expected values are shared by the three runs, so a key must not depend on which
// implementation derived it. With no module the admission is refused, which leaves the library's
// own functions in place for the first run.
describe.each<[string, (fake: FakeControl) => void]>([
  ["the library's own functions", (f) => (f.state.module = null)],
  ['the admitted OpenSSL-backed module', (f) => (f.state.module = nodeNativeKdfModule)],
  ['the admitted browser module', (f) => (f.state.module = webNativeKdfModule)],
])('public vectors through %s', (_name, setup) => {
  let ethers: Ethers;
  // One load serves the whole group, since the vectors change no module state and admission need
  // not be repeated for each row.
  beforeAll(() => {
    ethers = freshProcess(setup).ethers;
  });

  it.each(SCRYPT_RFC7914)('scrypt(%j, %j, N %d, r %d, p %d)', (password, salt, N, r, p, expected) => {
    expect(ethers.scryptSync(hex(password), hex(salt), N, r, p, 64)).toBe('0x' + expected);
  });

  it.each(PBKDF2_VECTORS)('PBKDF2(%j, %j, %d iterations, %d bytes, %s)', (password, salt, c, len, hash, expected) => {
    expect(ethers.pbkdf2(hex(password), hex(salt), c, len, hash)).toBe('0x' + expected);
  });

  // Follows the chain from entropy to phrase, seed and root key. The seed step goes through the
  // registered PBKDF2, with the passphrase as part of its salt, so a wrong native key would show
  // up in both the seed and the root key.
  it.each(BIP39_ENGLISH)('BIP-39 entropy %s gives its phrase, seed and root key', (entropy, phrase, seed, xprv) => {
    expect(ethers.Mnemonic.fromEntropy('0x' + entropy).phrase).toBe(phrase);
    const computed = ethers.Mnemonic.fromPhrase(phrase, BIP39_PASSPHRASE).computeSeed();
    expect(computed).toBe('0x' + seed);
    expect(ethers.HDNodeWallet.fromSeed(computed).extendedKey).toBe(xprv);
  });
});
