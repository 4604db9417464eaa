import { isRecord } from '@/data/json';

/** The profile's two whole numbers, then its texts, in the order of its JSON form. */
export const STORE_INT_KEYS = ['id', 'memberId'] as const;
export const STORE_TEXT_KEYS = [
  'agentName',
  'agentLogo',
  'name',
  'phone',
  'idcard',
  'idcardPicture',
  'bank',
  'bankNo',
  'changeNumber',
  'bankAddress',
  'createTime',
] as const;

type IntKey = (typeof STORE_INT_KEYS)[number];
type TextKey = (typeof STORE_TEXT_KEYS)[number];

/** The JSON form of a store profile: all thirteen keys, null for an absent field. */
export type StoreBeanJson = { [K in IntKey]: number | null } & { [K in TextKey]: string | null };

function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The store owner's profile as "agent/info" gives it. Every field may be absent (undefined);
 * `fromJson` takes integers for the two numbers and texts for the rest, and throws a TypeError
 * for a value of any other kind.
 */
export class StoreBean {
  id?: number;
  memberId?: number;
  agentName?: string;
  agentLogo?: string;
  name?: string;
  phone?: string;
  idcard?: string;
  idcardPicture?: string;
  bank?: string;
  bankNo?: string;
  changeNumber?: string;
  bankAddress?: string;
  createTime?: string;

  static fromJson(json: unknown): StoreBean {
    if (!isRecord(json)) throw new TypeError('a store profile must be a JSON object');
    const bean = new StoreBean();
    for (const key of STORE_INT_KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (!isJsonInteger(value)) throw new TypeError(`"${key}" is not an integer`);
      bean[key] = value;
    }
    for (const key of STORE_TEXT_KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      bean[key] = value;
    }
    return bean;
  }

  toJson(): StoreBeanJson {
    const json = {} as StoreBeanJson;
    for (const key of STORE_INT_KEYS) json[key] = this[key] ?? null;
    for (const key of STORE_TEXT_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
