import { verifyMessage, Wallet } from 'ethers';

import { clearUnlockCache, getCachedSigner, importFromMnemonic, unlock } from '@/lib/keyVault';
import type { SignedAction } from '@/lib/signedMessages';
import {
  signCloudBackup,
  signCouponUse,
  signDvUnlink,
  signEventJoin,
  signRouletteSpin,
  signRouletteSpinCached,
  signRouletteSpinDevice,
} from '@/lib/signers';
import { loadSpinKey, spinKeyAddress } from '@/lib/spinKey';
import { withDevService } from '@/test/devService';
import { fakeSecureStore } from '@/test/fakes/secureStore';

const service = withDevService();

const PIN = '246810';
const phrase = Wallet.createRandom().mnemonic?.phrase ?? '';
let address = '';
let keyAddress = '';
let keyPk = '';
const entry = () => `ks_tavrino_spin_key_v1_${address.toLowerCase()}`;
const shout = () => '0x' + address.slice(2).toUpperCase();
const low = () => address.toLowerCase();
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeAll(async () => {
  fakeSecureStore.reset();
  ({ address } = await importFromMnemonic(phrase, PIN));
  // The opening registers the device key in the background.
  for (let i = 0; i < 100 && !(await loadSpinKey(address))?.registered; i++) await settle();
  const key = await loadSpinKey(address);
  if (!key?.registered) throw new Error('device key was not registered');
  keyPk = key.pk;
  keyAddress = spinKeyAddress(key);
});

type Device = 'registered' | 'unregistered' | 'none';

async function arrange(device: Device, cached: boolean): Promise<void> {
  if (cached && !getCachedSigner(address)) {
    fakeSecureStore.data.set(entry(), JSON.stringify({ pk: keyPk, registered: true }));
    await unlock(PIN);
    await settle();
  }
  if (!cached) clearUnlockCache();
  if (device === 'none') fakeSecureStore.data.delete(entry());
  else fakeSecureStore.data.set(entry(), JSON.stringify({ pk: keyPk, registered: device === 'registered' }));
}

function signerOf(action: SignedAction | null, text: (ms: number) => string): string | null {
  if (!action) return null;
  const who = verifyMessage(text(action.timestamp), action.signature);
  return who === keyAddress ? 'device key' : who === address ? 'wallet' : who;
}

describe('which key signs', () => {
  it.each<[Device, boolean, string | null, string | null, string | null]>([
    ['registered', true, 'device key', 'wallet', 'device key'],
    ['unregistered', true, 'wallet', 'wallet', null],
    ['none', true, 'wallet', 'wallet', null],
    ['registered', false, 'device key', null, 'device key'],
    ['unregistered', false, null, null, null],
    ['none', false, null, null, null],
  ])(
    'device key %s, cached signer %s: actions by %s, roulette cached by %s, roulette device by %s',
    async (device, cached, action, spinCached, spinDevice) => {
      await arrange(device, cached);
      const A = shout();
      expect(
        signerOf(
          await signEventJoin(A, 'ev-1'),
          (ms) => `Tavrino Event Join\naddress:${low()}\nevent:ev-1\ntimestamp:${ms}`,
        ),
      ).toBe(action);
      expect(
        signerOf(
          await signCouponUse(A, 7, 'unuse'),
          (ms) => `Tavrino Coupon unuse\naddress:${low()}\ncoupon:7\ntimestamp:${ms}`,
        ),
      ).toBe(action);
      expect(
        signerOf(await signDvUnlink(A), (ms) => `Tavrino Dravolin Unlink\naddress:${low()}\ntimestamp:${ms}`),
      ).toBe(action);
      const spinText = (ms: number) => `Tavrino Roulette Spin\naddress:${A}\nkind:daily\ntimestamp:${ms}`;
      expect(signerOf(await signRouletteSpinCached(A, 'daily'), spinText)).toBe(spinCached);
      expect(signerOf(await signRouletteSpinDevice(A, 'daily'), spinText)).toBe(spinDevice);
    },
  );

  it('signs the roulette with the wallet opened by the PIN, and fails on a wrong PIN', async () => {
    await arrange('none', false);
    const action = await signRouletteSpin(PIN, address, 'bonus');
    expect(signerOf(action, (ms) => `Tavrino Roulette Spin\naddress:${address}\nkind:bonus\ntimestamp:${ms}`)).toBe(
      'wallet',
    );
    await expect(signRouletteSpin('000000', address, 'bonus')).rejects.toThrow();
  });

  it("signs a backup proof with the phrase's wallet and refuses the phrase of another wallet", async () => {
    const action = await signCloudBackup(`  ${phrase} `, 'acct-9', shout());
    expect(signerOf(action, (ms) => `tavrino-cloud-backup:acct-9:${low()}:${ms}`)).toBe('wallet');
    const other = Wallet.createRandom().mnemonic?.phrase ?? '';
    await expect(signCloudBackup(other, 'acct-9', address)).rejects.toThrow(new Error('지갑 주소가 맞지 않아요'));
  });
});

describe('signed actions at the service', () => {
  it('unlinks the points app with the registered device key, without the PIN', async () => {
    await arrange('registered', false);
    service().context.dravolin.link('uid-signers', address, 'uid', Date.now());
    const action = await signDvUnlink(address);
    const r = await fetch(`${service().url}/wallet/api/dravolin-unassociate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ address, ...action }),
    });
    expect(r.status).toBe(200);
    expect(service().context.dravolin.linkOf(address)).toBeNull();
  });
});
