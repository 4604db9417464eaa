import { memberInfo } from '@/api/member';
import { intOf, isOk, isRecord, textOf } from '@/data/json';
import type { InfoArgs } from '@/data/UserInfo';

/**
 * The member record of "sso/info" as `UserInfo.setInfo` takes it: "nickname", "icon" (the avatar's
 * key), "phone", "id" and "shareRandomCode". Fields of the wrong kind are left out (an empty text
 * leaves the field as it is); a reply that is no record gives null.
 */
export function memberInfoOf(data: unknown): InfoArgs | null {
  if (!isRecord(data)) return null;
  const id = intOf(data.id);
  return {
    name: textOf(data.nickname),
    avatar: textOf(data.icon),
    mobile: /^\d{5,15}$/.test(textOf(data.phone)) ? textOf(data.phone) : '',
    memberId: id !== null && id > 0 ? id : 0,
    shareRandomCode: textOf(data.shareRandomCode),
  };
}

/** The member record of an "sso/info" reply; null for a refused reply or one without a record. */
export function memberOfReply(reply: unknown): InfoArgs | null {
  return isOk(reply) ? memberInfoOf(reply.data) : null;
}

/** Asks for the signed-in member's record; null when the store sent none. */
export async function loadMemberInfo(): Promise<InfoArgs | null> {
  return memberOfReply(await memberInfo());
}
