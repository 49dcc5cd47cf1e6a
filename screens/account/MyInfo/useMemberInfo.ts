import { useEffect, useRef, useState } from 'react';

import { fetchMemberInfo, type MemberInfo } from '@/lib/memberClient';

/**
 * The member UUID and invite code of the active wallet. Both are emptied whenever the address
 * changes, so the previous wallet's never show under the new one, and an answer that arrives
 * for an address that is no longer active is dropped. Failures leave what is shown.
 */
export function useMemberInfo(
  address: string,
  fetchInfo: (address: string) => Promise<MemberInfo> = fetchMemberInfo,
): MemberInfo {
  const [info, setInfo] = useState<MemberInfo & { address: string }>({ address, uuid: '', inviteCode: '' });
  const current = useRef(address);
  if (info.address !== address) setInfo({ address, uuid: '', inviteCode: '' });

  useEffect(() => {
    current.current = address;
    if (!address) return;
    void (async () => {
      let answer: MemberInfo;
      try {
        answer = await fetchInfo(address);
      } catch {
        return;
      }
      if (current.current !== address) return;
      setInfo((shown) =>
        shown.address !== address
          ? shown
          : {
              address,
              uuid: answer.uuid || shown.uuid,
              inviteCode: answer.inviteCode || shown.inviteCode,
            },
      );
    })();
  }, [address, fetchInfo]);

  return info.address === address ? { uuid: info.uuid, inviteCode: info.inviteCode } : { uuid: '', inviteCode: '' };
}
