/*
 * Drives requestSpin with hand-made signers and a store view, and checks which road comes back,
 * who was asked to sign and what the store's spin received. The fakes log signer calls and spins
 * into two arrays, so a test can prove what did not happen as well as what did. The last block
 * checks which failure texts reach the PIN sheet as they are and which give way to the fallback.
 */
import type { SignedAction } from '@/lib/signedMessages';

import {
  requestSpin,
  SPIN_SIGN_FAILED_TEXT,
  type SpinKind,
  type SpinSigners,
  spinSignFailureText,
  type SpinStoreView,
} from './spinRequest';

const ADDRESS = '0x1111111111111111111111111111111111111111';
/**
 * The two results differ in signature and timestamp, so a recorded spin shows whose result was
 * handed on.
 */
const CACHED: SignedAction = { signature: '0xcached', timestamp: 1 };
const DEVICE: SignedAction = { signature: '0xdevice', timestamp: 2 };

/**
 * null is a signer with nothing to sign with, and requestSpin goes on to the next one; 'throws' is
 * a signer whose promise rejects, and that ends the road at the PIN sheet at once.
 */
type Signer = SignedAction | null | 'throws';

function fakes(
  state: Partial<Pick<SpinStoreView, 'spinning' | 'checkedInToday'>> & { kind?: SpinKind },
  cached: Signer,
  device: Signer,
) {
  const calls: string[] = [];
  const spins: unknown[][] = [];
  const view: SpinStoreView = {
    spinning: state.spinning ?? false,
    checkedInToday: state.checkedInToday ?? false,
    nextSpinKind: () => state.kind ?? 'normal',
    // Rest arguments keep the exact argument list: spin() is recorded as [], which tells the
    // unsigned call from one that passes undefined values.
    spin: (...args) => {
      spins.push(args);
      return Promise.resolve();
    },
  };
  const signer = (name: string, result: Signer) => (address: string, kind: SpinKind) => {
    calls.push(`${name}:${address}:${kind}`);
    return result === 'throws' ? Promise.reject(new Error('read failed')) : Promise.resolve(result);
  };
  const signers: SpinSigners = { cached: signer('cached', cached), device: signer('device', device) };
  return { view: () => view, signers, calls, spins };
}

describe('the order of the spin signers', () => {
  // After the name come the cached and the device result, then the expected road, the signers
  // asked in order and the argument lists spin received.
  test.each<[string, Signer, Signer, string, string[], unknown[][]]>([
    ['the cached signer signs first', CACHED, DEVICE, 'sent', ['cached'], [['0xcached', 1, 'normal']]],
    [
      'the device key signs when nothing is cached',
      null,
      DEVICE,
      'sent',
      ['cached', 'device'],
      [['0xdevice', 2, 'normal']],
    ],
    ['neither: the PIN sheet', null, null, 'needs-pin', ['cached', 'device'], []],
    ['the cached signer fails: the PIN sheet', 'throws', DEVICE, 'needs-pin', ['cached'], []],
    ['the device key fails: the PIN sheet', null, 'throws', 'needs-pin', ['cached', 'device'], []],
  ])('%s', async (_name, cached, device, road, asked, spins) => {
    const f = fakes({}, cached, device);
    await expect(requestSpin(ADDRESS, f.view, f.signers)).resolves.toBe(road);
    expect(f.calls).toEqual(asked.map((n) => `${n}:${ADDRESS}:normal`));
    expect(f.spins).toEqual(spins);
  });

  test('the kind due is the kind signed and handed on', async () => {
    // A day already checked in stops only a 'normal' spin in storeWouldRefuse, so this bonus spin
    // must still reach the signers.
    const f = fakes({ checkedInToday: true, kind: 'bonus' }, null, DEVICE);
    await expect(requestSpin(ADDRESS, f.view, f.signers)).resolves.toBe('sent');
    expect(f.calls).toEqual([`cached:${ADDRESS}:bonus`, `device:${ADDRESS}:bonus`]);
    expect(f.spins).toEqual([['0xdevice', 2, 'bonus']]);
  });
});

describe('spins the store would refuse ask nobody', () => {
  test.each([
    ['a spin already running', { spinning: true }],
    ["the day's spin done, no bonus due", { checkedInToday: true }],
    ['a running bonus spin', { spinning: true, checkedInToday: true, kind: 'bonus' as const }],
  ])('%s: no signer, no PIN, no spin', async (_name, state) => {
    // With two signers that return null, a spin that got past the refusal would end as 'needs-pin'
    // with two logged calls, not as 'refused'.
    const f = fakes(state, null, null);
    await expect(requestSpin(ADDRESS, f.view, f.signers)).resolves.toBe('refused');
    expect(f.calls).toEqual([]);
    expect(f.spins).toEqual([]);
  });

  test('without a wallet the store is asked unsigned and tells the user', async () => {
    // Both signers could sign here, so the empty call log shows that the missing address alone
    // keeps them from being asked.
    const f = fakes({}, CACHED, DEVICE);
    await expect(requestSpin(null, f.view, f.signers)).resolves.toBe('no-wallet');
    expect(f.calls).toEqual([]);
    expect(f.spins).toEqual([[]]);
  });
});

describe('failure texts of the PIN sheet', () => {
  test.each([
    ["the vault's own text", new Error('저장된 지갑이 없어요'), '저장된 지갑이 없어요'],
    ["a library's text", new Error('invalid password'), SPIN_SIGN_FAILED_TEXT],
    ['no error at all', 'boom', SPIN_SIGN_FAILED_TEXT],
  ])('%s', (_name, e, text) => {
    expect(spinSignFailureText(e)).toBe(text);
  });
});
