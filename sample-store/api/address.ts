/*
 * Keeps the members' delivery addresses in memory and serves the routes that list, show, add,
 * change and delete them. Seeding fills the db slice, and the handlers then work on that one
 * array, picking out records by the signed-in member's id. A region is accepted only when its
 * codes and names agree with the area table, so stored names and codes stay in step. Refusals are
 * returned as replies with code 401 or 500.
 */
import { areaList } from '@vant/area-data';

import { SEED_MEMBER } from '../db';
import { fail, isObject, ok } from '../envelope';
import type { StoreModule } from '../router';
import { OWNER_ADDRESS, SEED_ADDRESSES } from '../seed/address';
import { OWNER_MEMBER } from '../seed/agent';
import { idOf, NOT_SIGNED_IN } from './product';

/** A delivery address as the store keeps it: the region by name and by its official codes. */
export interface StoreAddress {
  id: number;
  memberId: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  /** Province, city and district codes of the national region table, as text. */
  areaList: [string, string, string];
  detailAddress: string;
  isDefault: boolean;
}

interface AddressSlice {
  addresses: StoreAddress[];
  /**
   * Next id to hand out; it only grows, so a deleted address's id isn't given to a later one.
   */
  nextId: number;
}

declare module '../db' {
  interface Db {
    address: AddressSlice;
  }
  interface SeedOptions {
    /** 'empty': the seeded member starts with no delivery address. */
    addressBook?: 'empty';
  }
}

const REGION_MESSAGE = '所在地区不正确';

/** The name the region table holds for a city code, with "城区" read as "市" as the app sends it. */
function cityNames(code: string): string[] {
  // Both spellings are returned so that either is accepted from the app; a name without "城区"
  // simply appears twice. An unknown code gives an empty list, which the caller treats as a
  // refusal.
  const name = areaList.city_list[code];
  return name === undefined ? [] : [name, name.replace(/城区/g, '市')];
}

/**
 * The region of a save body, when its three codes are codes of the table that belong together
 * and carry the names sent with them; a message otherwise.
 */
export function regionOf(
  body: Record<string, unknown>,
): { province: string; city: string; district: string; areaList: [string, string, string] } | string {
  const codes = body.areaList;
  if (!Array.isArray(codes) || codes.length !== 3 || !codes.every((c) => typeof c === 'string'))
    return REGION_MESSAGE;
  const [p, c, d] = codes as string[];
  if (!/^\d{6}$/.test(p) || !/^\d{6}$/.test(c) || !/^\d{6}$/.test(d)) return REGION_MESSAGE;
  // The codes nest by prefix: two digits for the province, four for the city. 330000, 330100 and
  // 330106 share 33 and then 3301, while 330205 under 330100 fails because 3302 differs from 3301.
  if (c.slice(0, 2) !== p.slice(0, 2) || d.slice(0, 4) !== c.slice(0, 4)) return REGION_MESSAGE;
  const province = areaList.province_list[p];
  const district = areaList.county_list[d];
  if (province === undefined || district === undefined || cityNames(c).length === 0) return REGION_MESSAGE;
  // The names must match as well as the codes. The city is returned in the spelling that was sent,
  // so the address shows it as the app wrote it.
  if (body.province !== province || body.area !== district || !cityNames(c).includes(String(body.city)))
    return REGION_MESSAGE;
  return { province, city: String(body.city), district, areaList: [p, c, d] };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The list record of the address book. */
function listRecord(a: StoreAddress) {
  return {
    id: a.id,
    memberId: a.memberId,
    name: a.name,
    phone: a.phone,
    province: a.province,
    city: a.city,
    region: a.district,
    areaName: a.province + a.city + a.district,
    detailAddress: a.detailAddress,
    isDefault: a.isDefault,
  };
}

/**
 * Sets the flag on the chosen address and clears it on the same member's others in one pass, so
 * exactly one default is left. The comparison is by object identity, so chosen must be the stored
 * record, not a copy.
 */
function makeDefault(db: { address: AddressSlice }, chosen: StoreAddress): void {
  for (const a of db.address.addresses) if (a.memberId === chosen.memberId) a.isDefault = a === chosen;
}

/** The member's addresses, the default first and then the newest. */
export function addressesOf(db: { address: AddressSlice }, memberId: number): StoreAddress[] {
  return db.address.addresses
    .filter((a) => a.memberId === memberId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id);
}

export const address: StoreModule = {
  name: 'address',

  init(db, seed) {
    // The slice is created before the early return, so an empty address book still has an array
    // and a counter.
    db.address = { addresses: [], nextId: 301 };
    if (seed.addressBook === 'empty' || seed.addresses === false) return;
    const seeded: [number, Omit<StoreAddress, 'id' | 'memberId'>][] = [
      ...SEED_ADDRESSES.map((a) => [SEED_MEMBER.id, a] as [number, Omit<StoreAddress, 'id' | 'memberId'>]),
      [OWNER_MEMBER.id, OWNER_ADDRESS],
    ];
    for (const [memberId, a] of seeded) {
      // Copies the record and its code array, so the stored address shares neither with the seed
      // constants. Ids follow the seed order from 301, with the store owner's address last.
      db.address.addresses.push({ ...a, areaList: [...a.areaList], id: db.address.nextId++, memberId });
    }
  },

  routes(router) {
    router.get('member/address/list/:pageNum/:pageSize', ({ member, db, params }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const all = addressesOf(db, member.id);
      // Page and size are raised to at least 1, which keeps the slice and the division valid. With
      // 5 addresses, page 2 of size 2 takes indexes 2 and 3, and totalPage is 3.
      const pageNum = Math.max(1, idOf(params.pageNum) ?? 1);
      const pageSize = Math.max(1, idOf(params.pageSize) ?? 10);
      const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listRecord);
      return ok({ pageNum, pageSize, total: all.length, totalPage: Math.ceil(all.length / pageSize), list });
    });

    router.get('member/address/:id', ({ member, db, params }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const id = idOf(params.id);
      // Matching the member as well as the id makes another member's address look the same as one
      // that doesn't exist.
      const a = db.address.addresses.find((x) => x.id === id && x.memberId === member.id);
      if (!a) return fail(500, '收货地址不存在');
      // The single address has the list fields except areaName, and gives the region joined with
      // dashes instead, as in 浙江省-杭州市-西湖区.
      const { areaName: _shown, ...record } = listRecord(a);
      return ok({ ...record, wechatAreaName: [a.province, a.city, a.district].join('-') });
    });

    router.post('member/address/add', ({ member, db, body }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      const name = text(ask.receiverName);
      const phone = text(ask.receiverPhone);
      const detailAddress = text(ask.detailAddress);
      if (!name || !phone || !detailAddress) return fail(500, '请填写完整的收货信息');
      if (!/^\d{7,17}$/.test(phone)) return fail(500, '手机号码格式不正确');
      const region = regionOf(ask);
      if (typeof region === 'string') return fail(500, region);
      // Built only after every check has passed, so a refused request uses up no id.
      const created: StoreAddress = {
        id: db.address.nextId++,
        memberId: member.id,
        name,
        phone,
        ...region,
        detailAddress,
        isDefault: ask.isDefault === true,
      };
      // Pushed before the count below, so a length of 1 means that this is the member's first
      // address.
      db.address.addresses.push(created);
      // The first address is the default whatever was asked.
      if (created.isDefault || addressesOf(db, member.id).length === 1) makeDefault(db, created);
      return ok(created.id, '添加成功');
    });

    // Sets the default ({"id", "isDefault": true}) or changes the whole address. A body without
    // the region keys keeps the region the address has.
    router.post('member/address/update', ({ member, db, body }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      const id = idOf(ask.id);
      const a = db.address.addresses.find((x) => x.id === id && x.memberId === member.id);
      if (!a) return fail(500, '收货地址不存在');
      // Decided by which keys are present, not by their values: any further key makes this a full
      // change, which needs name, phone and detail address again.
      const onlyDefault = Object.keys(ask).every((k) => k === 'id' || k === 'isDefault');
      if (onlyDefault) {
        if (ask.isDefault === true) makeDefault(db, a);
        return ok(null, '修改成功');
      }
      const name = text(ask.receiverName);
      const phone = text(ask.receiverPhone);
      const detailAddress = text(ask.detailAddress);
      if (!name || !phone || !detailAddress) return fail(500, '请填写完整的收货信息');
      if (!/^\d{7,17}$/.test(phone)) return fail(500, '手机号码格式不正确');
      // One region key is enough to require the whole region, so a city sent without its codes is
      // refused instead of being half applied.
      const hasRegion = ['province', 'city', 'area', 'areaList'].some((k) => k in ask);
      if (hasRegion) {
        const region = regionOf(ask);
        if (typeof region === 'string') return fail(500, region);
        // Replaces names and codes together. Nothing is written before this point, so a refusal
        // leaves the address as it was.
        Object.assign(a, region);
      }
      Object.assign(a, { name, phone, detailAddress });
      // True takes the mark from the member's other addresses, false clears it on this one, and a
      // missing value leaves it alone.
      if (ask.isDefault === true) makeDefault(db, a);
      else if (ask.isDefault === false) a.isDefault = false;
      return ok(null, '修改成功');
    });

    router.get('member/address/delete/:id', ({ member, db, params }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const id = idOf(params.id);
      const at = db.address.addresses.findIndex((x) => x.id === id && x.memberId === member.id);
      // Must come before the splice: an index of -1 would remove the last address in the array,
      // whoever owns it.
      if (at < 0) return fail(500, '收货地址不存在');
      db.address.addresses.splice(at, 1);
      return ok(null, '删除成功');
    });
  },
};
