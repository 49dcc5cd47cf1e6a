import { Wallet } from 'ethers';

import type { NativeKdfModule } from '@/platform/nativeKdf.types';
import type * as TeardownModule from '@/store/accountTeardown';
import type * as PinGuardModule from '@/store/usePinGuardStore';
import type * as RemovalModule from '@/store/walletRemoval';
import type * as KeyValueFake from '@/test/fakes/keyValueStore';
import type * as KdfFake from '@/test/fakes/nativeKdf';
import type * as SecureFake from '@/test/fakes/secureStore';
import { BIP39_ENGLISH } from '@/test/fixtures/bip39English';

import type * as WipeModule from './deviceWipe';
import type * as KeystoreModule from './keystore';
import type * as VaultModule from './keyVault';
import type * as PinChangeModule from './pinChange';
import type * as StorageModule from './secureStorage';
import type * as EntriesModule from './vaultEntries';
import type * as ErrorModule from './vaultError';

// The wallet core under storage faults, as a table: every flow x every write it makes (found
// by a dry run) x every kind of failure. After each case the app starts again over the same
// stored data and the invariants below are checked:
// - every wallet that must survive is listed and its copy opens with its old or new PIN;
// - the wallet the app opens (and signs with) is the one the active address names;
// - a flow that reported success did its whole job (a removal: nothing of the wallets left).

// ---------------------------------------------------------------------------------------------
// A process of the app over given stored data, with a cheap key derivation (the keystores keep
// their format and N; only the fake native module computes scrypt at a low cost).

const CHEAP_N = 16;

interface Stored {
  kv: Map<string, string>;
  secure: Map<string, string>;
}

interface Proc {
  vault: typeof VaultModule;
  pins: typeof PinChangeModule;
  wipe: typeof WipeModule;
  entries: typeof EntriesModule;
  errors: typeof ErrorModule;
  storage: typeof StorageModule;
  keystore: typeof KeystoreModule;
  removal: typeof RemovalModule;
  teardown: typeof TeardownModule;
  guard: typeof PinGuardModule;
  kv: (typeof KeyValueFake)['fakeKeyValueStore'];
  secure: (typeof SecureFake)['fakeSecureStore'];
}

function start(from?: Stored): Proc {
  let proc: Proc | undefined;
  jest.isolateModules(() => {
    // Device-key registration talks to the service in the background; it has tests of its own.
    jest.doMock('./spinKey', () => ({
      ...jest.requireActual<object>('./spinKey'),
      ensureSpinKey: async () => undefined,
    }));
    const kdf = (require('@/test/fakes/nativeKdf') as typeof KdfFake).fakeNativeKdf;
    const real = (require('@/test/fakes/nativeKdf') as typeof KdfFake).nodeNativeKdfModule;
    const cheap: NativeKdfModule = {
      scryptHex: (pw, salt, N, r, p, len) => real.scryptHex(pw, salt, N > 1024 ? CHEAP_N : N, r, p, len),
      pbkdf2Hex: real.pbkdf2Hex,
    };
    kdf.state.module = cheap;
    const kv = (require('@/test/fakes/keyValueStore') as typeof KeyValueFake).fakeKeyValueStore;
    const secure = (require('@/test/fakes/secureStore') as typeof SecureFake).fakeSecureStore;
    for (const [k, v] of from?.kv ?? []) kv.data.set(k, v);
    for (const [k, v] of from?.secure ?? []) secure.data.set(k, v);
    require('./nativeKdf');
    proc = {
      vault: require('./keyVault') as typeof VaultModule,
      pins: require('./pinChange') as typeof PinChangeModule,
      wipe: require('./deviceWipe') as typeof WipeModule,
      entries: require('./vaultEntries') as typeof EntriesModule,
      errors: require('./vaultError') as typeof ErrorModule,
      storage: require('./secureStorage') as typeof StorageModule,
      keystore: require('./keystore') as typeof KeystoreModule,
      removal: require('@/store/walletRemoval') as typeof RemovalModule,
      teardown: require('@/store/accountTeardown') as typeof TeardownModule,
      guard: require('@/store/usePinGuardStore') as typeof PinGuardModule,
      kv,
      secure,
    };
  });
  if (!proc) throw new Error('process did not start');
  return proc;
}

function snapshot(p: Proc): Stored {
  return { kv: new Map(p.kv.data), secure: new Map(p.secure.data) };
}

// ---------------------------------------------------------------------------------------------
// Fixtures

const PIN = '123456';
const NEW_PIN = '654321';
const PHRASES = BIP39_ENGLISH.slice(0, 3).map((row) => row[1]);
const [A, B, C] = PHRASES.map((phrase) => Wallet.fromPhrase(phrase).address) as [string, string, string];
const FAIL_COUNT = '3';
const SESSION_ENTRY = 'ks_tavrino.cloudSession';

const same = (a: string | null | undefined, b: string) => !!a && a.toLowerCase() === b.toLowerCase();

/** A device with these wallets imported under `PIN` (the last one active), and the other data a removal meets. */
async function device(wallets: readonly string[]): Promise<Stored> {
  const p = start();
  await p.wipe.clearStaleKeychainOnFreshInstall();
  for (const address of wallets) {
    await p.vault.importFromMnemonic(PHRASES[[A, B, C].indexOf(address)], PIN);
    p.secure.data.set(p.storage.secureKey('tavrino_spin_key_v1:' + address.toLowerCase()), '{"pk":"k"}');
  }
  p.kv.data.set('tavrino_spin_key_v1:' + A.toLowerCase(), '{"pk":"old"}');
  p.kv.data.set(p.guard.PIN_FAIL_COUNT_KEY, FAIL_COUNT);
  p.kv.data.set('tavrino.cloudAccountId', 'acct-1');
  p.secure.data.set(SESSION_ENTRY, 'bearer-token');
  return snapshot(p);
}

// ---------------------------------------------------------------------------------------------
// Flows

interface Outcome {
  ok: boolean;
  /** The new wallet of a flow that adds one. */
  added?: string;
  error?: unknown;
}

interface Flow {
  name: string;
  wallets: readonly string[];
  /** PINs a surviving wallet may open with. */
  pins: readonly string[];
  removes?: true;
  run(p: Proc): Promise<Outcome>;
  /** Checks, after a restart, that a flow reported done did its whole job; returns what is wrong. */
  done(p: Proc, outcome: Outcome): Promise<string[]>;
}

async function attempt(task: () => Promise<string | undefined>): Promise<Outcome> {
  try {
    const added = await task();
    return added ? { ok: true, added } : { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The address a keystore text opens to under one of the PINs, or null. */
function opensWith(p: Proc, json: string | null | undefined, pins: readonly string[]): string | null {
  if (!json) return null;
  for (const pin of pins) {
    try {
      return p.keystore.decryptWallet(json, pin).address;
    } catch {
      // next PIN
    }
  }
  return null;
}

/** Every text stored for a keystore entry: the secure entry and any plain copy. */
function copiesOf(p: Proc, key: string): string[] {
  const secure = p.secure.data.get(p.storage.secureKey(key));
  const plain = p.kv.data.get(key);
  return [secure, plain].filter((t): t is string => t !== undefined);
}

async function activeIs(p: Proc, address: string): Promise<string[]> {
  const stored = await p.entries.getStoredAddress();
  if (!same(stored, address)) return [`active address is ${stored ?? 'none'}, not ${address}`];
  return [];
}

async function everyCopyUnder(p: Proc, addresses: readonly string[], pin: string, other: string): Promise<string[]> {
  const wrong: string[] = [];
  const active = await p.entries.getStoredAddress();
  for (const address of addresses) {
    const keys = [p.entries.keystoreKeyFor(address), ...(same(active, address) ? [p.entries.ACTIVE_KEYSTORE_KEY] : [])];
    for (const key of keys) {
      const texts = copiesOf(p, key);
      if (texts.length === 0) wrong.push(`${key} missing`);
      for (const text of texts) {
        if (!same(opensWith(p, text, [pin]), address)) wrong.push(`${key} does not open with ${pin}`);
        if (opensWith(p, text, [other]) !== null) wrong.push(`${key} still opens with ${other}`);
      }
    }
  }
  return wrong;
}

const WALLET_KEYS = /^(ks_)?tavrino_(wallet_v2_|spin_key_v1)/;

function walletDataLeft(p: Proc): string[] {
  return [...p.secure.data.keys(), ...p.kv.data.keys()].filter((key) => WALLET_KEYS.test(key));
}

const pinChange = (wallets: readonly string[]): Flow => ({
  name: `PIN change over ${wallets.length} wallets`,
  wallets,
  pins: [PIN, NEW_PIN],
  run: (p) =>
    attempt(async () => {
      await p.pins.changePin(PIN, NEW_PIN);
      return undefined;
    }),
  done: (p) => everyCopyUnder(p, wallets, NEW_PIN, PIN),
});

const FLOWS: Flow[] = [
  {
    name: 'first wallet',
    wallets: [],
    pins: [PIN],
    run: (p) =>
      attempt(async () => {
        const { address } = await p.vault.generateWallet(PIN);
        await p.vault.commitGeneratedWallet(address);
        return address;
      }),
    done: async (p, outcome) => everyCopyUnder(p, [outcome.added ?? ''], PIN, NEW_PIN),
  },
  {
    name: 'second import',
    wallets: [A],
    pins: [PIN],
    run: (p) => attempt(async () => (await p.vault.importFromMnemonic(PHRASES[1], PIN)).address),
    done: async (p) => [...(await activeIs(p, B)), ...(await everyCopyUnder(p, [A, B], PIN, NEW_PIN))],
  },
  {
    name: 'switch',
    wallets: [A, B],
    pins: [PIN],
    run: (p) =>
      attempt(async () => {
        await p.vault.switchActiveWallet(A);
        return undefined;
      }),
    done: async (p) => [...(await activeIs(p, A)), ...(await everyCopyUnder(p, [A, B], PIN, NEW_PIN))],
  },
  pinChange([A, B]),
  pinChange([A, B, C]),
  {
    name: 'app reset',
    wallets: [A, B],
    pins: [PIN],
    removes: true,
    run: async (p) => {
      await p.guard.hydratePinGuard();
      const gone = await p.removal.removeWalletsForFreshStart();
      const count = p.guard.usePinGuardStore.getState().failCount;
      if (!gone && count !== Number(FAIL_COUNT)) throw new Error('the failure count was cleared over a failed removal');
      return gone ? { ok: true } : { ok: false };
    },
    done: async (p) => walletDataLeft(p).map((key) => `${key} left`),
  },
  {
    name: 'logout wipe',
    wallets: [A, B],
    pins: [PIN],
    removes: true,
    run: async (p) => {
      const left = await p.wipe.wipeAllLocalData();
      return left.length === 0 ? { ok: true } : { ok: false };
    },
    done: async (p) => wipeLeft(p),
  },
  // Logout and account deletion (after the service took the request) tear the device down the
  // same way; the page reports done, and starts onboarding, only on an empty answer.
  {
    name: 'logout and account deletion',
    wallets: [A, B],
    pins: [PIN],
    removes: true,
    run: async (p) => {
      p.secure.data.set('tavrino_dv_pending_token', '{"kind":"link"}');
      const left = await p.teardown.runAccountTeardown('logout');
      return left.length === 0 ? { ok: true } : { ok: false };
    },
    done: async (p) => {
      const wrong = wipeLeft(p);
      if ([...p.secure.data.keys()].some((k) => k.includes('tavrino_dv_pending_token')))
        wrong.push('pending link left');
      return wrong;
    },
  },
  {
    name: 'app reset through the teardown',
    wallets: [A, B],
    pins: [PIN],
    removes: true,
    run: async (p) => {
      const left = await p.teardown.runAccountTeardown('walletsOnly');
      return left.length === 0 ? { ok: true } : { ok: false };
    },
    done: async (p) => walletDataLeft(p).map((key) => `${key} left`),
  },
];

/** What a whole-device wipe left behind: wallet entries, key-value entries but the install mark, the session token. */
function wipeLeft(p: Proc): string[] {
  const wrong = walletDataLeft(p).map((key) => `${key} left`);
  const kvLeft = [...p.kv.data.keys()].filter((key) => key !== 'tavrino_install_mark_v1');
  if (kvLeft.length > 0) wrong.push(`key-value entries left: ${kvLeft.join(', ')}`);
  if (p.secure.data.has(SESSION_ENTRY)) wrong.push('session token left');
  return wrong;
}

// ---------------------------------------------------------------------------------------------
// Faults

type Kind =
  | 'secure write refused'
  | 'secure write read back changed'
  | 'key-value write refused'
  | 'secure deletion refused'
  | 'every write from here fails, then a restart';

const KINDS: readonly Kind[] = [
  'secure write refused',
  'secure write read back changed',
  'key-value write refused',
  'secure deletion refused',
  'every write from here fails, then a restart',
];

interface WritePoint {
  op: 'secure set' | 'secure delete' | 'kv set' | 'kv remove';
  key: string;
}

function applies(kind: Kind, point: WritePoint): boolean {
  switch (kind) {
    case 'secure write refused':
    case 'secure write read back changed':
      return point.op === 'secure set';
    case 'key-value write refused':
      return point.op === 'kv set' || point.op === 'kv remove';
    case 'secure deletion refused':
      return point.op === 'secure delete';
    case 'every write from here fails, then a restart':
      return true;
  }
}

/** Records every write of the process and answers each with the fault the case gives it. */
function watchWrites(p: Proc, fault: (index: number) => 'refuse' | 'garble' | null): WritePoint[] {
  const seen: WritePoint[] = [];
  p.secure.state.onWrite = (op, key) => {
    seen.push({ op: op === 'set' ? 'secure set' : 'secure delete', key });
    return fault(seen.length - 1);
  };
  p.kv.onWrite((op, keys) => {
    seen.push({ op: op === 'set' ? 'kv set' : 'kv remove', key: keys.join(',') });
    return fault(seen.length - 1) !== null;
  });
  return seen;
}

function faultAt(kind: Kind, at: number): (index: number) => 'refuse' | 'garble' | null {
  if (kind === 'every write from here fails, then a restart') return (i) => (i >= at ? 'refuse' : null);
  if (kind === 'secure write read back changed') return (i) => (i === at ? 'garble' : null);
  return (i) => (i === at ? 'refuse' : null);
}

// ---------------------------------------------------------------------------------------------
// Checks after the restart

async function survivorsLost(p: Proc, flow: Flow, outcome: Outcome): Promise<string[]> {
  if (flow.removes) return [];
  const mustSurvive = [...flow.wallets, ...(outcome.ok && outcome.added ? [outcome.added] : [])];
  const listed = await p.vault.listWallets();
  const lost: string[] = [];
  for (const address of mustSurvive) {
    const copy = await p.storage.getItem(p.entries.keystoreKeyFor(address));
    if (!listed.some((e) => same(e.address, address))) lost.push(`${address} not listed`);
    else if (!same(opensWith(p, copy, flow.pins), address)) lost.push(`${address} opens with no PIN`);
  }
  return lost;
}

/** The wallet the app opens is the one the active address names (or there is none at all). */
async function pairBroken(p: Proc, flow: Flow): Promise<string[]> {
  const active = await p.entries.getStoredAddress();
  const hasWallet = await p.entries.hasWallet();
  // A removal cut short may leave the active copy alone, which still opens.
  if (!active) return hasWallet && !flow.removes ? ['an active keystore without an active address'] : [];
  for (const pin of flow.pins) {
    try {
      const wallet = await p.vault.unlock(pin);
      return same(wallet.address, active) ? [] : [`unlock opens ${wallet.address}, active address is ${active}`];
    } catch (e) {
      if (!p.errors.isWrongPinError(e)) return [`unlock fails: ${e instanceof Error ? e.message : String(e)}`];
    }
  }
  return flow.removes ? [] : ['the active wallet opens with no PIN'];
}

/** A failed PIN change that says every wallet keeps the old PIN must mean it. */
async function failureTold(p: Proc, flow: Flow, outcome: Outcome): Promise<string[]> {
  if (outcome.ok || !(outcome.error instanceof Error) || !('code' in outcome.error)) return [];
  if (outcome.error.code !== 'pin_change_failed') return [];
  return everyCopyUnder(p, flow.wallets, PIN, NEW_PIN);
}

// ---------------------------------------------------------------------------------------------

const figures = { points: 0, cases: 0, walletsLost: 0, removalsDoneWithRemnants: 0 };
const perFlow: string[] = [];

afterAll(() => {
  process.stdout.write(
    `wallet core under storage faults: ${perFlow.join('; ')}\n` +
      `  write points tried: ${figures.points}, cases: ${figures.cases}, wallets lost: ${figures.walletsLost}, ` +
      `removals reported done with remnants: ${figures.removalsDoneWithRemnants}\n`,
  );
});

describe('wallet core under storage faults', () => {
  it.each(FLOWS.map((flow) => [flow.name, flow] as const))('%s', async (_name, flow) => {
    const stored = await device(flow.wallets);

    // Dry run: the writes the flow makes when nothing fails.
    const dry = start(stored);
    const points = watchWrites(dry, () => null);
    const clean = await flow.run(dry);
    dry.secure.state.onWrite = null;
    dry.kv.onWrite(null);
    expect(clean.ok).toBe(true);
    expect(await flow.done(start(snapshot(dry)), clean)).toEqual([]);

    const problems: string[] = [];
    let cases = 0;
    for (const kind of KINDS) {
      for (const [at, point] of points.entries()) {
        if (!applies(kind, point)) continue;
        cases += 1;
        const p = start(stored);
        watchWrites(p, faultAt(kind, at));
        const outcome = await flow.run(p);
        p.secure.state.onWrite = null;
        p.kv.onWrite(null);

        const after = start(snapshot(p));
        const lost = await survivorsLost(after, flow, outcome);
        figures.walletsLost += lost.length;
        const remnants = outcome.ok ? await flow.done(start(snapshot(p)), outcome) : [];
        if (flow.removes && remnants.length > 0) figures.removalsDoneWithRemnants += 1;
        const wrong = [
          ...lost,
          ...(await pairBroken(after, flow)),
          ...remnants,
          ...(await failureTold(start(snapshot(p)), flow, outcome)),
        ];
        for (const w of wrong) problems.push(`${kind} at write ${at} (${point.op} ${point.key}): ${w}`);
      }
    }
    figures.points += points.length;
    figures.cases += cases;
    perFlow.push(`${flow.name} ${points.length} writes, ${cases} cases`);
    expect(problems).toEqual([]);
  });
});
