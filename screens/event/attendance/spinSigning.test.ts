/*
 * Runs requestSpin with the app's own signers, key vault and event store against the development
 * service. One cloud session serves the whole run, while each test makes its own wallet, so a spin
 * booked by one test cannot use up another's day. Accepted spins go through requestSpin and the
 * store; refused ones call postRouletteSpin directly, because there the test has to choose the
 * signature and the timestamp itself. Outcomes are checked on the app's side and, in most tests,
 * in the service's own model too.
 */
import { Wallet } from 'ethers';

import { rouletteModel } from '@/devservice/routes/roulette';
import { saveCloudSession } from '@/lib/cloudAccount';
import { postRouletteSpin } from '@/lib/eventsClient';
import { clearUnlockCache, getCachedSigner, importFromMnemonic } from '@/lib/keyVault';
import { rouletteSpinText } from '@/lib/signedMessages';
import { signRouletteSpinCached, signRouletteSpinDevice } from '@/lib/signers';
import { loadSpinKey } from '@/lib/spinKey';
import { useEventStore } from '@/store/useEventStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';

import { requestSpin, type SpinSigners } from './spinRequest';

/**
 * The roulette's signing order against the stand-in, end to end: the spin signed by the
 * cached signer or by the registered device key goes through without a PIN, and the service
 * refuses an unsigned, a stale and a replayed spin.
 */

const service = withDevService();
const PIN = '482916';
const SIGNERS: SpinSigners = { cached: signRouletteSpinCached, device: signRouletteSpinDevice };
/**
 * Taken when the module loads, before a test has changed the store, so beforeEach can put this
 * state back.
 */
const initialEvents = useEventStore.getState();

/**
 * Two steps that depend on each other: the development sign-in yields an id token, and the service
 * exchanges that token for the session saved on the device.
 */
async function signIn(): Promise<void> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(service().url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, string>;
  };
  const { idToken } = await post('/dev/google/sign-in', { email: 'spinner@example.com' });
  const { session } = await post('/wallet/api/cloud-session', { idToken });
  await saveCloudSession(session ?? '');
}

/** A new wallet on the device, active, its signer cached (as after an opening with the PIN). */
async function newWallet(): Promise<string> {
  // A random phrase gives an address with no earlier spins at the service, which booked() relies
  // on.
  const { address } = await importFromMnemonic(Wallet.createRandom().mnemonic?.phrase ?? '', PIN);
  useWalletStore.setState({ address, walletAddress: address });
  return address;
}

/**
 * Checks up to 200 times with 25 ms between, so it gives up after about 5 seconds plus the time
 * the checks take. That stays below the 20 second limit of the tests that use it, so a failure
 * names what was awaited.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets the spin settle (and its follow-up requests finish) while the stand-in still runs. */
async function settled(): Promise<void> {
  // The 300 ms after the flag falls is a fixed allowance; no condition is polled for the follow-up
  // requests.
  await until(() => !useEventStore.getState().spinning, 'the settle');
  await new Promise((r) => setTimeout(r, 300));
}

/** Whether the service booked a normal spin for the address today. */
function booked(address: string): boolean {
  // The model is looked up by the lower-case address, while a wallet address can carry checksum
  // capitals. An unknown wallet counts as 0 days. The size covers any day, which means today only
  // because each wallet is new.
  return (rouletteModel(service().context).wallets.get(address.toLowerCase())?.normalDays.size ?? 0) > 0;
}

beforeAll(signIn);
beforeEach(() => {
  // With true the state is replaced, not merged, so a spinning or checkedInToday left by one test
  // cannot make storeWouldRefuse turn away the next.
  useEventStore.setState(initialEvents, true);
  useToastStore.getState().hide();
});
afterEach(() => {
  useToastStore.getState().hide();
});

describe('spins signed without a PIN', () => {
  it('by the cached signer', async () => {
    const address = await newWallet();
    // The store is passed as a function, so requestSpin reads the current state at each step and
    // not a snapshot from before signing.
    await expect(requestSpin(address, () => useEventStore.getState(), SIGNERS)).resolves.toBe('sent');
    expect(useToastStore.getState().message).toBeNull();
    expect(useEventStore.getState().wheelRot).toBeGreaterThan(0);
    expect(booked(address)).toBe(true);
    // Without this wait, late updates of this spin could land in the state the next test has just
    // reset.
    await settled();
  }, 20000);

  it('by the registered device key once nothing is cached', async () => {
    const address = await newWallet();
    // The order matters: the cache is cleared only once the key is registered. With neither signer
    // ready, requestSpin would end in 'needs-pin'.
    await until(async () => (await loadSpinKey(address))?.registered === true, 'the device key registration');
    clearUnlockCache();
    await expect(requestSpin(address, () => useEventStore.getState(), SIGNERS)).resolves.toBe('sent');
    expect(useToastStore.getState().message).toBeNull();
    expect(booked(address)).toBe(true);
    await settled();
  }, 20000);
});

describe('spins the service refuses', () => {
  /** The roulette text signed by the wallet's own (cached) key at `timestamp`. */
  async function ownSignature(address: string, timestamp: number): Promise<string> {
    // newWallet leaves the signer cached. If it is gone, the throw names the cause instead of
    // letting a missing signature look like a refusal by the service.
    const signer = getCachedSigner(address);
    if (!signer) throw new Error('no cached signer');
    return signer.signMessage(rouletteSpinText(address, 'normal', timestamp));
  }

  it('an unsigned spin', async () => {
    const address = await newWallet();
    // A refusal does not reject: the promise resolves with won false and the HTTP status, so these
    // tests match on the resolved value.
    await expect(postRouletteSpin({ address, kind: 'normal' })).resolves.toMatchObject({ won: false, status: 401 });
    expect(booked(address)).toBe(false);
  });

  it('a spin signed by a key the wallet never registered', async () => {
    const address = await newWallet();
    const timestamp = Date.now();
    // The text and the time are right and only the key is foreign, so the refusal can come only
    // from the signature check.
    const signature = await Wallet.createRandom().signMessage(rouletteSpinText(address, 'normal', timestamp));
    await expect(postRouletteSpin({ address, kind: 'normal', signature, timestamp })).resolves.toMatchObject({
      won: false,
      status: 401,
      error: 'invalid_signature',
    });
    expect(booked(address)).toBe(false);
  });

  it('a stale spin', async () => {
    const address = await newWallet();
    // Ten minutes back, 600,000 ms. The text is signed for this same old time by the wallet's own
    // key, so the signature matches and only its age is wrong.
    const timestamp = Date.now() - 10 * 60_000;
    const signature = await ownSignature(address, timestamp);
    await expect(postRouletteSpin({ address, kind: 'normal', signature, timestamp })).resolves.toMatchObject({
      won: false,
      status: 401,
      error: 'stale_timestamp',
    });
    expect(booked(address)).toBe(false);
  });

  it('a replayed spin', async () => {
    const address = await newWallet();
    const timestamp = Date.now();
    const signature = await ownSignature(address, timestamp);
    // The first use has to win: it proves the signature good, so the second refusal is due to its
    // reuse.
    await expect(postRouletteSpin({ address, kind: 'normal', signature, timestamp })).resolves.toMatchObject({
      won: true,
    });
    await expect(postRouletteSpin({ address, kind: 'normal', signature, timestamp })).resolves.toMatchObject({
      won: false,
      status: 409,
      error: 'replayed_signature',
    });
  }, 20000);
});
