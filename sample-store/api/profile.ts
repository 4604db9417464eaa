/*
 * Lets a signed-in member change their own account and file problem reports. Each route refuses
 * anonymous callers first, then checks the input one rule at a time and answers the first broken
 * one, and writes only after the last check, so a refused request leaves the account as it was.
 * Changes go straight onto the member object, while verification times, requested codes and
 * reports are kept in the profile slice of the db. The rebinding routes depend on order: the
 * current number must be verified before the new one is accepted.
 */
import { parseMultipart } from '../body';
import type { Db, Member } from '../db';
import { fail, isObject, ok } from '../envelope';
import type { StoreModule } from '../router';
import { NOT_SIGNED_IN } from './product';
import { MSG, passwordAcceptable, REFUSED } from './sso';

/**
 * The signed-in member's own profile: the avatar upload, the nickname, the rebinding of the
 * mobile number (the current number verified first, then a code to the new one), the password
 * change, and the problem reports of the feedback page.
 */

export const PROFILE_MSG = {
  nicknameEmpty: '昵称不能为空',
  nicknameLong: '昵称长度不能超过20位',
  notYourPhone: '手机号与当前账号绑定的手机号不一致',
  samePhone: '新手机号不能与当前手机号相同',
  phoneTaken: '该手机号已被其他账号绑定',
  verifyFirst: '请先验证当前手机号',
  noPicture: '请上传头像图片',
  badType: '请选择反馈类型',
  noContent: '请填写问题描述',
  longContent: '问题描述不能超过150字',
  badContact: '联系方式不正确',
  lostPicture: '图片不存在，请重新上传',
} as const;

/** How long a verified current number allows the rebinding. */
const VERIFIED_TTL_MS = 10 * 60 * 1000;

/**
 * One stored report. The id counts over all members' reports, so a single member's ids may have
 * gaps.
 */
export interface FeedbackReport {
  id: number;
  memberId: number;
  typeId: number;
  content: string;
  phone: string;
  /**
   * Object keys that were present in db.uploads when the report was saved.
   */
  imgFiles: string[];
  createTime: string;
}

interface ProfileSlice {
  /** Member id → when the member's current number was verified for a rebinding. */
  verified: Map<number, number>;
  /** Code requests of the profile editor, in order. */
  sentCodes: { telephone: string; purpose: 'bind-old' | 'bind-new' | 'password' }[];
  feedback: FeedbackReport[];
}

declare module '../db' {
  interface Db {
    profile: ProfileSlice;
  }
  interface Member {
    /** The object key of the member's avatar, once one was uploaded. */
    icon?: string;
  }
}

/**
 * A 1 and ten more digits, with no spaces, prefix or separators.
 */
const PHONE = /^1\d{10}$/;

/**
 * Turns whatever is not a string into an empty text, so numbers, lists and missing fields fail the
 * later checks instead of throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The exception is compared by identity, so it must be the very object held in db.members, not a
 * copy.
 */
function phoneTaken(db: Db, phone: string, except: Member): boolean {
  for (const member of db.members.values()) if (member !== except && member.phone === phone) return true;
  return false;
}

/**
 * Local time as "YYYY-MM-DD hh:mm:ss". Months count from 0 in a Date, so 2 is written as "03".
 */
function stamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export const profile: StoreModule = {
  name: 'profile',

  init(db) {
    db.profile = { verified: new Map(), sentCodes: [], feedback: [] };
  },

  routes(router) {
    // One file part "profile"; the bytes are then served under the answered key on the picture host.
    router.post('sso/upload/headportrait', ({ member, db, headers, rawBody }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      // Works on the raw body, because the boundary that separates the parts is named in the
      // content type header.
      const parts = parseMultipart(rawBody, headers['content-type'] ?? '');
      // Requiring a file name tells a file part from a plain text field that is also called
      // "profile".
      const file = parts.find((p) => p.name === 'profile' && p.filename !== undefined);
      if (!file || file.data.length === 0) return fail(REFUSED, PROFILE_MSG.noPicture);
      // The time in the key gives a later upload a new address, so a picture cached under the old
      // one is not shown in its place.
      const key = `avatar/member-${member.id}-${Date.now()}.jpg`;
      // Stored as JPEG whatever type the part declared, in line with the key's ending.
      db.uploads.set(key, { contentType: 'image/jpeg', bytes: Buffer.from(file.data) });
      member.icon = key;
      return ok(key);
    });

    router.post('sso/update', ({ member, body }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      // Trimmed before both checks, so a name of blanks counts as empty and outer blanks do not
      // use up the 20 characters.
      const nickname = text(isObject(body) ? body.nickname : undefined).trim();
      if (nickname === '') return fail(REFUSED, PROFILE_MSG.nicknameEmpty);
      if (nickname.length > 20) return fail(REFUSED, PROFILE_MSG.nicknameLong);
      member.nickname = nickname;
      return ok(undefined, '修改成功');
    });

    // Step one of a rebinding: a code to the number the account holds now.
    router.get('sso/bind/verify/code', ({ member, query, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      if (text(query.telephone) !== member.phone) return fail(REFUSED, PROFILE_MSG.notYourPhone);
      // Only records that a code was asked for. The code compared later is db.smsCode, whichever
      // number or purpose was requested.
      db.profile.sentCodes.push({ telephone: member.phone, purpose: 'bind-old' });
      return ok(undefined, MSG.codeSent);
    });

    router.post('sso/first/verifycode', ({ member, body, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      if (text(ask.telephone) !== member.phone) return fail(REFUSED, PROFILE_MSG.notYourPhone);
      if (text(ask.authCode) !== db.smsCode) return fail(REFUSED, MSG.badCode);
      // Stores the moment, not a flag, so that the rebinding can let it expire. Verifying again
      // restarts the time.
      db.profile.verified.set(member.id, Date.now());
      return ok(undefined, '验证通过');
    });

    // Step two: a code to the new number, which no other account may hold.
    router.get('sso/bind/two/verify/code', ({ member, query, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const telephone = text(query.telephone);
      if (!PHONE.test(telephone)) return fail(REFUSED, MSG.badPhone);
      if (telephone === member.phone) return fail(REFUSED, PROFILE_MSG.samePhone);
      // Refused already at the code request, so the member learns of a taken number before typing
      // a code.
      if (phoneTaken(db, telephone, member)) return fail(REFUSED, PROFILE_MSG.phoneTaken);
      db.profile.sentCodes.push({ telephone, purpose: 'bind-new' });
      return ok(undefined, MSG.codeSent);
    });

    // Repeats the checks of the code request for the new number, since a client can post here
    // directly and the number may have been taken in the meantime.
    router.post('sso/modify/bind/telphone', ({ member, body, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      const telephone = text(ask.telephone);
      const verifiedAt = db.profile.verified.get(member.id);
      // Exactly ten minutes after verifying still passes; one millisecond more is refused, as is a
      // member who never verified.
      if (verifiedAt === undefined || Date.now() - verifiedAt > VERIFIED_TTL_MS)
        return fail(REFUSED, PROFILE_MSG.verifyFirst);
      if (!PHONE.test(telephone)) return fail(REFUSED, MSG.badPhone);
      if (telephone === member.phone) return fail(REFUSED, PROFILE_MSG.samePhone);
      if (phoneTaken(db, telephone, member)) return fail(REFUSED, PROFILE_MSG.phoneTaken);
      if (text(ask.authCode) !== db.smsCode) return fail(REFUSED, MSG.badCode);
      member.phone = telephone;
      // One verification allows one rebinding. It is removed only on success, so a mistyped code
      // can be corrected without starting over.
      db.profile.verified.delete(member.id);
      return ok(undefined, '绑定成功');
    });

    router.get('sso/modify/password/verify/code', ({ member, query, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      if (text(query.telephone) !== member.phone) return fail(REFUSED, PROFILE_MSG.notYourPhone);
      db.profile.sentCodes.push({ telephone: member.phone, purpose: 'password' });
      return ok(undefined, MSG.codeSent);
    });

    router.post('sso/update/password', ({ member, body, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      const password = text(ask.password);
      // The number must be the account's own, even though the token already names the member.
      if (text(ask.telephone) !== member.phone) return fail(REFUSED, PROFILE_MSG.notYourPhone);
      if (text(ask.authCode) !== db.smsCode) return fail(REFUSED, MSG.badCode);
      if (!passwordAcceptable(password)) return fail(REFUSED, MSG.badPassword);
      // Reached only after number, code and password rules have passed; the next login has to use
      // the new password.
      member.password = password;
      return ok(undefined, '修改成功');
    });

    // A report keeps only pictures that really reached the upload host.
    router.post('feedback/save', ({ member, body, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      const typeId = ask.typeId;
      const content = text(ask.content);
      const phone = text(ask.phone);
      const imgFiles = ask.imgFiles;
      // Must be a whole number from 1 to 6; the text "1" is refused, unlike ids, which idOf also
      // accepts as text.
      if (typeof typeId !== 'number' || !Number.isInteger(typeId) || typeId < 1 || typeId > 6)
        return fail(REFUSED, PROFILE_MSG.badType);
      // Trimming serves only this check: the text is stored as typed, and the limit of 150 counts
      // its outer blanks too.
      if (content.trim() === '') return fail(REFUSED, PROFILE_MSG.noContent);
      if (content.length > 150) return fail(REFUSED, PROFILE_MSG.longContent);
      // The contact is optional: no digits at all passes, as does anything up to 11 digits.
      if (!/^\d{0,11}$/.test(phone)) return fail(REFUSED, PROFILE_MSG.badContact);
      // A missing list is refused too, so a report without pictures has to send an empty one. Six
      // is the most it may hold.
      if (!Array.isArray(imgFiles) || imgFiles.length > 6 || imgFiles.some((k) => typeof k !== 'string'))
        return fail(REFUSED, PROFILE_MSG.lostPicture);
      const keys = imgFiles as string[];
      if (keys.some((key) => !db.uploads.has(key))) return fail(REFUSED, PROFILE_MSG.lostPicture);
      // The next id is the current count plus one, which stays unique as long as reports are only
      // appended and never removed.
      db.profile.feedback.push({
        id: db.profile.feedback.length + 1,
        memberId: member.id,
        typeId,
        content,
        phone,
        imgFiles: [...keys],
        createTime: stamp(new Date()),
      });
      return ok(undefined, '提交成功');
    });

    // The signed-in member's reports, newest first (no page of the app lists them).
    router.get('feedback/list', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      // filter returns a new array, so reversing it leaves the stored order alone.
      const list = db.profile.feedback.filter((r) => r.memberId === member.id).reverse();
      return ok({ list, total: list.length });
    });
  },
};
