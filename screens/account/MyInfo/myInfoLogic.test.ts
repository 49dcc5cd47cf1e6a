/*
 * Checks the pure functions that turn wallet and cloud lists into rows, names and colours. Plain
 * entries go in and the visible fields are compared, with no rendering and no mocks; cloud
 * packages are built by the real `packBackup`, so packing and unpacking are exercised too.
 */
import { packBackup } from '@/lib/cloudBackup';
import type { WalletEntry } from '@/lib/vaultEntries';

import { cloudWalletRows, deviceWalletRows, flashInfoFor, renameStartText, shortAddress } from './myInfoLogic';

/**
 * The addresses mix upper and lower case so that tests can pass a lowercased copy and prove that
 * matching ignores case.
 */
const A = '0xAaAaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa1';
const B = '0xBbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb2';
const C = '0xCccccccccccccccccccccccccccccccccccccc3';
const D = '0xDddddddddddddddddddddddddddddddddddddd4';
const E = '0xEeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee5';

/**
 * `extra` is spread last, so a test can override any default field.
 */
const entry = (address: string, extra: Partial<WalletEntry> = {}): WalletEntry => ({ address, addedAt: 1, ...extra });

describe('the device wallet rows', () => {
  it('put the active wallet first and name each by its place in the device list', () => {
    const rows = deviceWalletRows([entry(A), entry(B), entry(C)], B.toLowerCase());
    expect(rows.map((r) => [r.name, r.active])).toEqual([
      ['지갑 2', true],
      ['지갑 1', false],
      ['지갑 3', false],
    ]);
  });

  it.each([
    ['an automatic-looking name without its own mark follows the position', { name: '지갑 7' }, '지갑 2'],
    ['the same name marked as its own stays', { name: '지갑 7', nameCustom: true as const }, '지갑 7'],
  ])('%s', (_label, extra, shown) => {
    // A is active and already first, so reordering changes nothing and B stays at position 1.
    expect(deviceWalletRows([entry(A), entry(B, extra)], A)[1]?.name).toBe(shown);
  });
});

describe('the cloud-listed rows', () => {
  it('leave out the device wallets in any letter case and continue the automatic numbering', () => {
    const cloud = [
      { address: B.toLowerCase(), blob: packBackup('{}'), updatedAt: 1 },
      { address: C, blob: packBackup('{}'), updatedAt: 2 },
      { address: D, blob: packBackup('{}', '여행', true), updatedAt: 3 },
      { address: E, blob: '{"version":3}', updatedAt: 4 },
    ];
    // Numbers go by position among the missing wallets: with two on the device, C gets 2 + 0,
    // shown as 3, and E gets 2 + 2, shown as 5. D uses up number 4 although its own name is shown.
    expect(cloudWalletRows(cloud, [entry(A), entry(B)]).map((r) => [r.address, r.name])).toEqual([
      [C, '지갑 3'],
      [D, '여행'],
      [E, '지갑 5'],
    ]);
  });
});

describe('the small texts', () => {
  it.each([
    [A, '0xAaAaaaaa...aaaa1'],
    ['', ''],
  ])('short address of %p', (address, text) => {
    expect(shortAddress(address)).toBe(text);
  });

  it('cuts a long name to the field length and gives the flash the palette colour of the position', () => {
    expect(renameStartText('열다섯 글자로 된 아주 긴 이름입니다')).toHaveLength(10);
    expect(flashInfoFor([entry(A), entry(B)], B.toLowerCase())).toMatchObject({ name: '지갑 2', color: '#111133' });
    // C is not in the list, so the lookup falls back to position 0 for both name and colour.
    expect(flashInfoFor([entry(A)], C)).toMatchObject({ name: '지갑 1', color: '#6E4EE8' });
  });
});
