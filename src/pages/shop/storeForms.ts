// What the store profile forms read from their arguments and the profile, and what they send.
import { intOf, isOk, isRecord, pageOf, textOf } from '@/data/json';
import type { RouteArgs } from '@/nav/routeArgs';
import { STORE_INT_KEYS, STORE_TEXT_KEYS, StoreBean, type StoreBeanJson } from '@/bean/StoreBean';

/**
 * The store profile ("agent/info") as the forms hold it: every field of `StoreBean`, a value of
 * the wrong kind absent (null) instead of refused.
 */
export type StoreProfile = StoreBeanJson;

export const emptyProfile = (): StoreProfile => new StoreBean().toJson();

/** The profile in a JSON object; null when there is no object at all. */
export function profileOf(value: unknown): StoreProfile | null {
  if (!isRecord(value)) return null;
  const profile = emptyProfile();
  for (const key of STORE_INT_KEYS) profile[key] = intOf(value[key]);
  for (const key of STORE_TEXT_KEYS) {
    const v = value[key];
    profile[key] = typeof v === 'string' ? v : null;
  }
  return profile;
}

export type FormMode = 'create' | 'update';

/** The mode and the profile of a form's route arguments; a missing or odd "type" counts as update. */
export function formArgs(args: RouteArgs | undefined): { mode: FormMode; bean: StoreProfile | null } {
  const mode: FormMode = isRecord(args) && args.type === 'create' ? 'create' : 'update';
  const bean = isRecord(args) ? profileOf(args.bean) : null;
  return { mode, bean };
}

/** The two photo keys of an "idcardPicture" value, front first; a missing piece is the empty text. */
export function photoKeys(value: string | null): [string, string] {
  if (!value) return ['', ''];
  const [front = '', back = ''] = value.split(',');
  return [front, back];
}

/** The member's id and phone in an "sso/info" reply; null for any other reply. */
export function memberOf(reply: unknown): { memberId: number; mobile: string } | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  const memberId = intOf(reply.data.id);
  const mobile = textOf(reply.data.phone);
  if (memberId === null || memberId <= 0) return null;
  return { memberId, mobile };
}

/** The bank names of an "ams/bankList" reply, in list order, each once. */
export function bankNames(reply: unknown): string[] {
  if (!isOk(reply)) return [];
  const names: string[] = [];
  for (const row of pageOf(reply)?.list ?? []) {
    const bank = row.bank;
    if (typeof bank === 'string' && bank !== '' && !names.includes(bank)) names.push(bank);
  }
  return names;
}

/** A form's check ends either in a toast (nothing is sent) or in the body to send. */
export type Checked<T> = { toast: string } | { body: T };

/** An ID number: digits and capital letters only, at most 18. */
export const idcardInput = (text: string): string => text.replace(/[^A-Z0-9]/g, '').slice(0, 18);

/** A mainland ID number: 15 digits, or 17 digits and a final digit or "X". */
export const validIdcard = (text: string): boolean => /^(\d{15}|\d{17}[\dX])$/.test(text);

/** A bank card number: 16 to 19 digits. */
export const validBankNo = (text: string): boolean => /^\d{16,19}$/.test(text);

/** Create mode, before the member id is added: the agreement, the trimmed name, the logo key. */
export function shopCreate(input: {
  agreed: boolean;
  nameText: string;
  ossImg: string;
  uploading: boolean;
}): Checked<{ agentLogo: string; agentName: string }> {
  if (!input.agreed) return { toast: '请仔细阅读并同意《开店须知》' };
  const name = input.nameText.trim();
  if (name === '') return { toast: '请填写完整信息' };
  if (input.uploading) return { toast: '正在上传 请稍后重试' };
  return { body: { agentLogo: input.ossImg, agentName: name } };
}

export function shopUpdate(input: {
  bean: StoreProfile;
  nameText: string;
  ossImg: string;
  uploading: boolean;
}): Checked<{ id: number | null; agentName: string; agentLogo: string }> {
  if (input.uploading) return { toast: '正在上传 请稍后重试' };
  return {
    body: {
      id: input.bean.id,
      agentName: input.nameText !== '' ? input.nameText : (input.bean.agentName ?? ''),
      agentLogo: input.ossImg !== '' ? input.ossImg : (input.bean.agentLogo ?? ''),
    },
  };
}

export interface OwnerInput {
  name: string;
  idcard: string;
  verificationCode: string;
  front: string;
  back: string;
  uploading: boolean;
  mobile: string;
}

/** Create mode: the record the bank form completes. */
export function ownerCreate(input: OwnerInput): Checked<StoreProfile> {
  if (input.name === '' || input.verificationCode === '' || input.idcard === '') {
    return { toast: '请填写完整信息' };
  }
  if (input.uploading || input.front === '' || input.back === '') return { toast: '正在上传 请稍后重试' };
  const idcard = input.idcard.trim();
  if (!validIdcard(idcard)) return { toast: '请输入正确的身份证号' };
  return {
    body: {
      ...emptyProfile(),
      name: input.name.trim(),
      phone: input.mobile,
      idcard,
      idcardPicture: input.front + ',' + input.back,
    },
  };
}

export function ownerUpdate(input: OwnerInput & { bean: StoreProfile }): Checked<{
  id: number | null;
  name: string;
  verificationCode: string;
  idcard: string;
  idcardPicture: string;
  phone: string;
}> {
  if (input.uploading) return { toast: '正在上传 请稍后重试' };
  if (input.front === '' || input.back === '') return { toast: '请上传身份证照片' };
  if (input.verificationCode === '') return { toast: '请输入验证码' };
  const idcard = input.idcard !== '' ? input.idcard : (input.bean.idcard ?? '');
  if (idcard !== '' && !validIdcard(idcard)) return { toast: '请输入正确的身份证号' };
  return {
    body: {
      id: input.bean.id,
      name: input.name !== '' ? input.name : (input.bean.name ?? ''),
      verificationCode: input.verificationCode,
      idcard,
      idcardPicture: input.front + ',' + input.back,
      phone: input.mobile,
    },
  };
}

export interface BankInput {
  bankNo: string;
  bankAddress: string;
  selectedBank: string | null;
  verificationCode: string;
}

export function bankCreate(input: BankInput & { bean: StoreProfile }): Checked<{
  bank: string;
  bankAddress: string;
  bankNo: string;
  idcard: string;
  idcardPicture: string;
  name: string;
  phone: string;
}> {
  const bankNo = input.bankNo.trim();
  const bankAddress = input.bankAddress.trim();
  if (bankNo === '' || bankAddress === '' || input.selectedBank === null) return { toast: '请填写完整信息' };
  if (!validBankNo(bankNo)) return { toast: '请输入正确的银行卡号' };
  const b = input.bean;
  return {
    body: {
      bank: input.selectedBank,
      bankAddress,
      bankNo,
      idcard: b.idcard ?? '',
      idcardPicture: b.idcardPicture ?? '',
      name: b.name ?? '',
      phone: b.phone ?? '',
    },
  };
}

export function bankUpdate(
  input: BankInput & { bean: StoreProfile; mobile: string },
): Checked<{ bankNo: string; bankAddress: string; bank: string; phone: string; verificationCode: string }> {
  if (input.verificationCode === '') return { toast: '请输入验证码' };
  const bank = input.selectedBank ?? input.bean.bank ?? '';
  if (input.bankNo === '' || input.bankAddress === '' || bank === '') return { toast: '请填写完整信息' };
  if (!validBankNo(input.bankNo)) return { toast: '请输入正确的银行卡号' };
  return {
    body: {
      bankNo: input.bankNo,
      bankAddress: input.bankAddress,
      bank,
      phone: input.mobile,
      verificationCode: input.verificationCode,
    },
  };
}

/** The package tiles of a "home/packageList" reply, at most 50. */
export interface PackageTile {
  id: string;
  pic: string;
  productName: string;
  price: string;
  marketPrice: string;
  tag: string;
}

export function packageTiles(reply: unknown): PackageTile[] | null {
  if (!isOk(reply)) return null;
  return (pageOf(reply)?.list ?? []).slice(0, 50).map((row) => ({
    id: textOf(row.id),
    pic: textOf(row.pic),
    productName: textOf(row.productName),
    price: textOf(row.price),
    marketPrice: textOf(row.marketPrice),
    tag: textOf(row.tag),
  }));
}

/** The carousel keys of the "images" text; null when the content has no "images". */
export function carouselKeys(content: Record<string, unknown>): string[] | null {
  if (!('images' in content)) return null;
  return textOf(content.images)
    .split(',')
    .filter((key) => key !== '');
}
