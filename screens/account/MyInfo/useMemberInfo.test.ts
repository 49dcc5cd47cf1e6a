/*
 * Tests that the member info hook never shows one wallet's data under another and survives a
 * failed request. The requests are held open by hand, so an answer can be made to arrive after the
 * address has changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MemberInfo } from '@/lib/memberClient';

import { useMemberInfo } from './useMemberInfo';

const A = '0xaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const B = '0xbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';

/** A member request whose answers the test releases one by one. */
function deferredFetch() {
  // Keyed by address, so a repeated request replaces the earlier resolver and `answer` settles the
  // newest one.
  const pending = new Map<string, (info: MemberInfo) => void>();
  const fetchInfo = (address: string) => new Promise<MemberInfo>((resolve) => pending.set(address, resolve));
  const answer = async (address: string, info: MemberInfo) => {
    await act(async () => {
      pending.get(address)?.(info);
      await Promise.resolve();
    });
  };
  return { fetchInfo, answer };
}

describe('the member info of the active wallet', () => {
  it('empties at a switch and drops a late answer for the wallet no longer active', async () => {
    // Created outside the render callback to keep `fetchInfo` the same function; a new one per
    // render would rerun the hook's effect and send another request.
    const { fetchInfo, answer } = deferredFetch();
    const hook = renderHook(({ address }: { address: string }) => useMemberInfo(address, fetchInfo), {
      initialProps: { address: A },
    });
    await answer(A, { uuid: 'uuid-a', inviteCode: 'CODEA' });
    expect(hook.result.current).toEqual({ uuid: 'uuid-a', inviteCode: 'CODEA' });

    // a second request for A, still on its way when the wallet changes
    hook.rerender({ address: B });
    // No answer for B exists yet, so the empty fields come from the address change alone.
    expect(hook.result.current).toEqual({ uuid: '', inviteCode: '' });
    hook.rerender({ address: A });
    hook.rerender({ address: B });
    await answer(A, { uuid: 'uuid-a', inviteCode: 'CODEA' });
    expect(hook.result.current).toEqual({ uuid: '', inviteCode: '' });

    await answer(B, { uuid: 'uuid-b', inviteCode: '' });
    expect(hook.result.current).toEqual({ uuid: 'uuid-b', inviteCode: '' });
  });

  it('shows nothing known after a failed request', async () => {
    const fetchInfo = () => Promise.reject(new Error('network'));
    const hook = renderHook(() => useMemberInfo(A, fetchInfo));
    // Gives the rejection time to be caught inside the hook before the result is read.
    await act(async () => Promise.resolve());
    expect(hook.result.current).toEqual({ uuid: '', inviteCode: '' });
  });
});
