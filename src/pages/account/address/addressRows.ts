import { digitsOnly } from '@/data/format';
import { isRecord, pageOf, textOf, type Json } from '@/data/json';
import { idText } from '@/nav/routeArgs';

/** One card of the address book, read from a list record. */
export interface AddressCard {
  /** The id as decimal text; null when the record carries none (its controls then do nothing). */
  id: string | null;
  name: string;
  phone: string;
  /** areaName directly followed by detailAddress. */
  address: string;
  isDefault: boolean;
}

/** The records of a list reply's data.list; null when the reply carries no list (the book stays as it is). */
export function addressList(reply: unknown): Json[] | null {
  return pageOf(reply)?.list ?? null;
}

export function addressCard(record: Json): AddressCard {
  return {
    id: idText(record.id),
    name: textOf(record.name),
    phone: textOf(record.phone),
    address: textOf(record.areaName) + textOf(record.detailAddress),
    isDefault: record.isDefault === true,
  };
}

/** The region of the form: names always, codes only once the picker chose them in this visit. */
export interface FormRegion {
  province: string;
  city: string;
  district: string;
  codes?: [string, string, string];
}

export const NO_REGION: FormRegion = { province: '', city: '', district: '' };

/** The region field's text: the names joined by "/", parts that are missing left out. */
export function regionText(region: FormRegion): string {
  return [region.province, region.city, region.district].filter((part) => part !== '').join('/');
}

export interface ContactForm {
  receiverName: string;
  receiverPhone: string;
  detailAddress: string;
  isDefault: boolean;
  region: FormRegion;
}

/**
 * An existing address from the single-address reply; null for a reply without data. The region
 * comes from wechatAreaName ("省-市-区"); fewer parts leave the missing names empty.
 */
export function contactOf(reply: unknown): ContactForm | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return null;
  const [province = '', city = '', district = ''] = textOf(data.wechatAreaName).split('-');
  return {
    receiverName: textOf(data.name),
    receiverPhone: textOf(data.phone),
    detailAddress: textOf(data.detailAddress),
    isDefault: data.isDefault === true,
    region: { province, city, district },
  };
}

/** The phone field's filter: digits only, at most 17 of them. */
export function phoneInput(text: string): string {
  return digitsOnly(text, 17);
}

/** The checks before a save, in order: the toast of the first that fails, or null when all pass. */
export function checkInput(form: ContactForm): string | null {
  if (form.receiverName === '') return '请输入姓名';
  if (form.receiverPhone === '') return '请输入电话';
  if (form.detailAddress === '') return '请输入详细地址';
  if (regionText(form.region) === '') return '请选择地区';
  return null;
}

/**
 * The save body. The region goes with its three codes; a region without codes (an edit whose
 * names are not found in the region table) is left out, so the store keeps the one it has.
 */
export function saveBody(form: ContactForm, id: number): Json {
  const { region } = form;
  const head = {
    receiverName: form.receiverName,
    receiverPhone: form.receiverPhone,
    isDefault: form.isDefault,
    detailAddress: form.detailAddress,
  };
  if (!region.codes) return { ...head, id };
  return {
    ...head,
    province: region.province,
    city: region.city,
    id,
    area: region.district,
    areaList: [...region.codes],
  };
}
