/*
 * Runs biometric unlock together with the real vault and PIN change on top of fake secure storage,
 * key-value storage and biometric hardware. Each test loads its own copy of all six modules, so
 * nothing stored, prompted or unlocked carries over. Tests steer the fakes through their state,
 * then check both the answers and what the stores hold afterwards. The form of the stored secret
 * depends on whether the vault still has the wallet open, so the order of vault calls before
 * storing matters.
 */
import { Wallet } from 'ethers';

import type * as BiometricsFake from '@/test/fakes/biometrics';
import type * as KeyValueFake from '@/test/fakes/keyValueStore';
import type * as SecureFake from '@/test/fakes/secureStore';
import { BIP39_ENGLISH } from '@/test/fixtures/bip39English';

import type * as BioModule from './biometricAuth';
import type * as VaultModule from './keyVault';
import type * as PinChangeModule from './pinChange';

interface AppProcess {
  bio: typeof BioModule;
  vault: typeof VaultModule;
  pins: typeof PinChangeModule;
  kv: (typeof KeyValueFake)['fakeKeyValueStore'];
  secure: (typeof SecureFake)['fakeSecureStore'];
  device: (typeof BiometricsFake)['fakeBiometrics'];
}

let app: AppProcess;
beforeEach(() => {
  // Modules required in one callback share one registry, so the fakes picked up here are the very
  // objects the code under test writes to. Requiring a fake outside it would give a different,
  // untouched instance.
  jest.isolateModules(() => {
    // Loaded only for what loading it does, since the result is dropped; it comes before the vault
    // and in the same registry.
    require('./nativeKdf');
    app = {
      bio: require('./biometricAuth') as typeof BioModule,
      vault: require('./keyVault') as typeof VaultModule,
      pins: require('./pinChange') as typeof PinChangeModule,
      kv: (require('@/test/fakes/keyValueStore') as typeof KeyValueFake).fakeKeyValueStore,
      secure: (require('@/test/fakes/secureStore') as typeof SecureFake).fakeSecureStore,
      device: (require('@/test/fakes/biometrics') as typeof BiometricsFake).fakeBiometrics,
    };
  });
});

const PIN = '123456';
const NEW_PIN = '654321';
/**
 * Written out instead of imported, so a renamed storage key fails here. An entry already stored
 * under the old name would no longer be found by the app.
 */
const ENTRY = 'tavrino_bio_pin_v1';
const FLAG = 'tavrino_bio_enrolled_v1';
const PHRASE = BIP39_ENGLISH[0]![1];
const WALLET = Wallet.fromPhrase(PHRASE);

describe('device support', () => {
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, false, false],
  ])('hardware %p, enrolled %p: supported %p', async (hardware, enrolled, supported) => {
    Object.assign(app.device.state, { hardware, enrolled });
    expect(await app.bio.isSupported()).toBe(supported);
  });

  it('answers false when the device query fails', async () => {
    app.device.state.failing = true;
    expect(await app.bio.isSupported()).toBe(false);
  });
});

describe('setting up', () => {
  it('register shows the set-up prompt, stores nothing and answers the outcome', async () => {
    expect(await app.bio.register()).toBe(true);
    expect(app.device.prompts).toEqual([
      { promptMessage: '생체 인증을 등록합니다', cancelLabel: '취소', allowDeviceCredential: true },
    ]);
    app.device.state.answer = 'cancel';
    expect(await app.bio.register()).toBe(false);
    // Covers both the accepted and the cancelled prompt: neither store has gained an entry.
    expect(app.secure.data.size + app.kv.data.size).toBe(0);
  });

  // The key form needs a key from the vault's unlock cache, and committing the generated wallet is
  // what leaves it open here.
  it('stores the key form right after a new wallet is committed', async () => {
    const { address } = await app.vault.generateWallet(PIN);
    await app.vault.commitGeneratedWallet(address);
    expect(await app.bio.storePin(PIN)).toBe(true);
    const stored = JSON.parse(app.secure.data.get(ENTRY) ?? '') as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['v', 'pin', 'address', 'pk']);
    expect(stored.v).toBe(2);
    expect(stored.pin).toBe(PIN);
    expect(stored.address).toBe(address);
    // Deriving the address from the stored private key proves that the two belong together.
    expect(new Wallet(String(stored.pk)).address).toBe(address);
    expect(app.secure.guarded.has(ENTRY)).toBe(true);
    expect(app.kv.data.get(FLAG)).toBe('1');
  });

  // The import opens the wallet, but after the PIN change the vault hands out no key, so the text
  // stored is the new PIN alone.
  it('stores the bare PIN right after a PIN change', async () => {
    await app.vault.importFromMnemonic(PHRASE, PIN);
    await app.pins.changePin(PIN, NEW_PIN);
    expect(await app.bio.enrollWithPin(NEW_PIN)).toBe(true);
    expect(app.secure.data.get(ENTRY)).toBe(NEW_PIN);
  });

  // With no biometric enrolled the guarded write throws. The flag is written after the secret, so
  // it is never reached.
  it('answers false and leaves the flag unset when the guarded write fails', async () => {
    app.device.state.enrolled = false;
    expect(await app.bio.storePin(PIN)).toBe(false);
    expect(app.kv.data.has(FLAG)).toBe(false);
  });
});

describe('reading the secret', () => {
  // Text that begins with "{" is still a PIN when it does not parse or when its `pin` is not a
  // string, as the last two rows show.
  it.each<[string | null, BioModule.BiometricSecret | null]>([
    [null, null],
    ['', null],
    ['123456', { pin: '123456' }],
    ['{"v":2,"pin":"123456","address":"0xab","pk":"0x01"}', { pin: '123456', address: '0xab', pk: '0x01' }],
    ['{"v":2,"pin":"123456"', { pin: '{"v":2,"pin":"123456"' }],
    ['{"pin":123456}', { pin: '{"pin":123456}' }],
  ])('reads %j as %j', (text, secret) => {
    expect(app.bio.readSecret(text)).toEqual(secret);
  });

  it('prompts with "지갑 잠금 해제" and returns the stored secret', async () => {
    await app.vault.importFromMnemonic(PHRASE, PIN);
    await app.bio.storePin(PIN);
    // Drops whatever prompts the set-up recorded, so that only those of the reads are compared
    // below.
    app.device.prompts.length = 0;
    expect(await app.bio.authenticateSecret()).toEqual({ pin: PIN, address: WALLET.address, pk: WALLET.privateKey });
    expect(await app.bio.authenticate()).toBe(PIN);
    expect(app.device.prompts.map((p) => p.promptMessage)).toEqual(['지갑 잠금 해제', '지갑 잠금 해제']);
  });

  // The flag is checked before the guarded entry is touched, which is why no prompt appears
  // although a secret is stored.
  it('returns null without a prompt when the flag is absent, even if the entry exists', async () => {
    await app.bio.storePin(PIN);
    app.kv.data.delete(FLAG);
    app.device.prompts.length = 0;
    expect(await app.bio.authenticateSecret()).toBeNull();
    expect(app.device.prompts).toEqual([]);
  });

  it('returns null when the prompt is cancelled', async () => {
    await app.bio.storePin(PIN);
    app.device.state.answer = 'cancel';
    expect(await app.bio.authenticateSecret()).toBeNull();
    expect(await app.bio.authenticate()).toBeNull();
  });

  it('an unreadable stored secret counts as a bare PIN, which fails the PIN rule when opening', async () => {
    await app.vault.importFromMnemonic(PHRASE, PIN);
    await app.bio.storePin(PIN);
    // Cut off in the middle of the JSON, so parsing fails and the whole text is handed on as the
    // PIN.
    app.secure.data.set(ENTRY, '{"v":2,"pin":');
    const secret = await app.bio.authenticateSecret();
    expect(secret).toEqual({ pin: '{"v":2,"pin":' });
    await expect(app.vault.unlockWithBioSecret(secret!)).rejects.toThrow('PIN은 6자리 숫자여야 해요');
  });
});

describe('switching off', () => {
  // The second call finds nothing left to delete and must still answer true.
  it('deletes the secret, the flag and the old key, twice in a row', async () => {
    await app.bio.storePin(PIN);
    app.kv.data.set('tavrino_bio_webauthn_v1', 'x');
    expect(await app.bio.disable()).toBe(true);
    expect(await app.bio.disable()).toBe(true);
    expect(app.secure.data.has(ENTRY)).toBe(false);
    expect(app.kv.data.size).toBe(0);
    expect(await app.bio.isEnrolled()).toBe(false);
  });

  // The answer follows the guarded entry alone; removing the flag and the old key does not turn it
  // into a success.
  it('does not report success when the secret could not be deleted', async () => {
    await app.bio.storePin(PIN);
    app.secure.state.failing.add('delete');
    expect(await app.bio.disable()).toBe(false);
    expect(app.secure.data.has(ENTRY)).toBe(true);
  });

  // The old key is removed first in the same try block, so its failure skips the removal of the
  // flag. The answer stays true because the secret itself was deleted.
  it('keeps the flag when deleting the old key fails, and never throws', async () => {
    await app.bio.storePin(PIN);
    app.kv.fail('remove');
    expect(await app.bio.disable()).toBe(true);
    expect(app.kv.data.get(FLAG)).toBe('1');
  });
});
