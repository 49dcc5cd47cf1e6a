/*
 * Tests the member lookup end to end against the development service, comparing answers for two
 * made-up addresses and reading the service's own record of what was asked.
 */
import { memberModel } from '@/devservice/routes/member';
import { withDevService } from '@/test/devService';

import { fetchMemberInfo } from './memberClient';

const service = withDevService();

const A = '0x' + 'ab'.repeat(20);
const B = '0x' + 'cd'.repeat(20);

describe('member information', () => {
  it('makes a uuid and an invite code on first sight and keeps them per address, in any case', async () => {
    const first = await fetchMemberInfo(A);
    expect(first.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.inviteCode).toMatch(/^[A-Z2-9]{8}$/);
    // Upper-casing also changes the 0x prefix, which is put back so that only the digits differ in
    // case.
    expect(await fetchMemberInfo(A.toUpperCase().replace('0X', '0x'))).toEqual(first);
    const other = await fetchMemberInfo(B);
    expect(other.uuid).not.toBe(first.uuid);
    expect(other.inviteCode).not.toBe(first.inviteCode);
    expect(memberModel(service().context).asked).toContain(B);
  });

  it('refuses an address that is not one', async () => {
    await expect(fetchMemberInfo('0x12')).rejects.toMatchObject({ code: 'invalid_address' });
  });
});
