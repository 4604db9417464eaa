import { useCallback } from 'react';

import { memberInfo } from '@/api/store';
import { useUserInfo, type UserInfo } from '@/data/UserInfo';

import { memberOf } from './storeForms';

/** Loads the member's id and phone into `UserInfo` when it does not hold them yet. */
async function ensureMember(info: UserInfo): Promise<void> {
  if (info.memberId > 0 && info.mobile !== '') return;
  const member = memberOf(await memberInfo());
  if (member) info.setInfo({ memberId: member.memberId, mobile: member.mobile });
}

/**
 * The member record of the store forms, with the two values they send (the member's id, the mobile
 * number a code goes to) loaded first when the record does not hold them.
 */
export function useMember() {
  const info = useUserInfo();
  const memberId = useCallback(async () => {
    await ensureMember(info);
    return info.memberId;
  }, [info]);
  const mobile = useCallback(async () => {
    await ensureMember(info);
    return info.mobile;
  }, [info]);
  return { info, memberId, mobile };
}
