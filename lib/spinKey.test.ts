import { verifyMessage, Wallet } from 'ethers';

import { clearUnlockCache, importFromMnemonic, unlock } from '@/lib/keyVault';
import { ensureSpinKey, loadSpinKey, spinKeyAddress } from '@/lib/spinKey';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';

const service = withDevService();

const PK = '0x' + '1f'.repeat(32);
const entryOf = (address: string) => `ks_tavrino_spin_key_v1_${address.toLowerCase()}`;
const plainKeyOf = (address: string) => `tavrino_spin_key_v1:${address.toLowerCase()}`;

/** Registration requests sent, recorded on the way out (the request still reaches the stand-in). */
let registrations: Array<Record<string, unknown>> = [];
beforeEach(() => {
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
  registrations = [];
  const pass = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith('/api/roulette-spin-key') && typeof init?.body === 'string')
      registrations.push(JSON.parse(init.body));
    return pass(input, init);
  });
  service().context.now = () => Date.now();
});
afterEach(() => jest.restoreAllMocks());

describe('device key registration', () => {
  it('stores a new key, has the wallet sign its registration and marks it registered', async () => {
    const wallet = Wallet.createRandom();
    await ensureSpinKey(wallet);
    const key = await loadSpinKey(wallet.address);
    expect(key).toEqual({ pk: expect.stringMatching(/^0x[0-9a-f]{64}$/), registered: true });
    const keyAddress = spinKeyAddress(key ?? { pk: PK, registered: false });
    expect(service().context.deviceKeys.isKeyOf(wallet.address, keyAddress)).toBe(true);

    const [sent] = registrations;
    expect(sent).toEqual({
      address: wallet.address,
      keyAddress,
      timestamp: expect.any(Number),
      signature: expect.any(String),
    });
    const text = `Tavrino Roulette Spin Key\naddress:${wallet.address}\nkey:${keyAddress}\ntimestamp:${String(sent?.timestamp)}`;
    expect(verifyMessage(text, String(sent?.signature))).toBe(wallet.address);
    // Stored exactly as {pk, registered}, in that order.
    expect(fakeSecureStore.data.get(entryOf(wallet.address))).toBe(JSON.stringify({ pk: key?.pk, registered: true }));
  });

  it('sends one registration when two openings start it at once', async () => {
    const wallet = Wallet.createRandom();
    await Promise.all([ensureSpinKey(wallet), ensureSpinKey(wallet), ensureSpinKey(wallet)]);
    expect(registrations).toHaveLength(1);
    expect((await loadSpinKey(wallet.address))?.registered).toBe(true);
  });

  it('sends nothing for a key already registered', async () => {
    const wallet = Wallet.createRandom();
    fakeSecureStore.data.set(entryOf(wallet.address), JSON.stringify({ pk: PK, registered: true }));
    await ensureSpinKey(wallet);
    expect(registrations).toEqual([]);
  });

  it('keeps a refused key unregistered and registers that same key at the next opening', async () => {
    const wallet = Wallet.createRandom();
    service().context.now = () => Date.now() + 3_600_000; // the stand-in finds the signed time stale
    await ensureSpinKey(wallet);
    const refused = await loadSpinKey(wallet.address);
    expect(refused).toEqual({ pk: expect.any(String), registered: false });

    service().context.now = () => Date.now();
    await ensureSpinKey(wallet);
    expect(await loadSpinKey(wallet.address)).toEqual({ pk: refused?.pk, registered: true });
    expect(registrations.map((r) => r.keyAddress)).toEqual([
      registrations[0]?.keyAddress,
      registrations[0]?.keyAddress,
    ]);
  });

  it('does not write the key back when the wallet was removed while its registration ran', async () => {
    const wallet = Wallet.createRandom();
    // The removal lands between storing the new key and the service's answer.
    const owner = {
      address: wallet.address,
      signMessage: (message: string) => {
        fakeSecureStore.data.delete(entryOf(wallet.address));
        return wallet.signMessage(message);
      },
    };
    await ensureSpinKey(owner);
    expect(registrations).toHaveLength(1);
    expect(fakeSecureStore.data.has(entryOf(wallet.address))).toBe(false);
  });

  it('fails when the new key cannot be stored, and a later run starts afresh', async () => {
    const wallet = Wallet.createRandom();
    fakeSecureStore.state.failing = new Set(['set']);
    await expect(ensureSpinKey(wallet)).rejects.toThrow();
    expect(registrations).toEqual([]);
    fakeSecureStore.state.failing = new Set();
    await ensureSpinKey(wallet);
    expect((await loadSpinKey(wallet.address))?.registered).toBe(true);
  });
});

describe('device key at the opening of a wallet', () => {
  const PIN = '975310';

  /** The registered key of a wallet once the background registration has finished. */
  async function registeredKey(address: string): Promise<string> {
    for (let i = 0; i < 200; i++) {
      const key = await loadSpinKey(address);
      if (key?.registered) return key.pk;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error('device key was not registered');
  }

  it('registers a key when a wallet is opened, and a new one at the next opening after it was deleted', async () => {
    const { address } = await importFromMnemonic(Wallet.createRandom().mnemonic?.phrase ?? '', PIN);
    const first = await registeredKey(address);

    fakeSecureStore.data.delete(entryOf(address));
    clearUnlockCache();
    await unlock(PIN);
    const second = await registeredKey(address);

    expect(second).not.toBe(first);
    expect(registrations.map((r) => [r.address, r.keyAddress])).toEqual([
      [address, spinKeyAddress({ pk: first, registered: true })],
      [address, spinKeyAddress({ pk: second, registered: true })],
    ]);
    expect(service().context.deviceKeys.isKeyOf(address, spinKeyAddress({ pk: second, registered: true }))).toBe(true);
  });
});

describe('device key storage', () => {
  const address = '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01';

  it('moves a key found only in the key-value store into the secure store at its first read', async () => {
    const value = JSON.stringify({ pk: PK, registered: true });
    fakeKeyValueStore.data.set(plainKeyOf(address), value);
    expect(await loadSpinKey(address)).toEqual({ pk: PK, registered: true });
    expect(fakeSecureStore.data.get(entryOf(address))).toBe(value);
    expect(fakeKeyValueStore.data.has(plainKeyOf(address))).toBe(false);
  });

  it('never leaves the plain copy behind, even when the secure store refuses it', async () => {
    fakeKeyValueStore.data.set(plainKeyOf(address), JSON.stringify({ pk: PK, registered: false }));
    fakeSecureStore.state.failing = new Set(['set']);
    expect(await loadSpinKey(address)).toEqual({ pk: PK, registered: false });
    expect(fakeKeyValueStore.data.has(plainKeyOf(address))).toBe(false);
  });

  it.each([
    ['no entry', null],
    ['text that is not JSON', 'nope'],
    ['a key of the wrong length', JSON.stringify({ pk: '0x1234', registered: true })],
    ['a text flag', JSON.stringify({ pk: PK, registered: 'true' })],
  ])('reads %s as no key', async (_name, value) => {
    if (value !== null) fakeSecureStore.data.set(entryOf(address), value);
    expect(await loadSpinKey(address)).toBeNull();
  });

  it('reads a failing secure store as no key', async () => {
    fakeSecureStore.state.failing = new Set(['get']);
    expect(await loadSpinKey(address)).toBeNull();
  });
});
