import { fail, isObject, ok } from '../envelope';
import type { Db, Member } from '../db';
import type { StoreModule } from '../router';
import { isOpeningPackage } from '../seed/packages';
import { BANKS, packageRows } from '../seed/shopOpen';
import { memberOrdersOf } from './orderBook';
import { linesOf } from './orderRecord';
import { NOT_SIGNED_IN } from './product';

/** A member's store profile as "agent/info" serves it. */
export interface StoreProfileRecord {
  id: number;
  memberId: number;
  agentName: string;
  agentLogo: string;
  name: string | null;
  phone: string | null;
  idcard: string | null;
  idcardPicture: string | null;
  bank: string | null;
  bankNo: string | null;
  bankAddress: string | null;
  changeNumber: string | null;
  createTime: string;
}

interface ShopOpenSlice {
  /** member id → the member's store */
  stores: Map<number, StoreProfileRecord>;
  /** Members who have bought an opening package and may open a store. */
  buyers: Set<number>;
  nextId: number;
}

declare module '../db' {
  interface Db {
    shopOpen: ShopOpenSlice;
  }
  interface SeedOptions {
    /** The seeded member already owns a store ("小满优选"); false by default. */
    shopOwner?: boolean;
    /** The seeded member has bought an opening package, so "home/isAgent" lets him open a store; false by default. */
    packageBought?: boolean;
  }
}

/**
 * Whether the member has bought an opening package: seeded so, or a paid order of the order book
 * holds one (an order to pay, cancelled or refunded does not count).
 */
export function mayOpenStore(db: Db, memberId: number): boolean {
  if (db.shopOpen.buyers.has(memberId)) return true;
  return memberOrdersOf(db, memberId).some(
    (o) => PAID_STATES.has(o.status) && linesOf(o).some((l) => isOpeningPackage(Number(l.productId))),
  );
}

/** The store of a member, or undefined for a member who owns none. */
export function storeOf(db: Db, memberId: number): StoreProfileRecord | undefined {
  return db.shopOpen.stores.get(memberId);
}

/** The profile the forms change: a store opened here, else the seeded owner's ("agent/info"). */
function editableStore(db: Db, memberId: number): StoreProfileRecord | undefined {
  return db.shopOpen.stores.get(memberId) ?? db.agent.profiles.get(memberId);
}

/** Opens a new store for a member, with no owner or bank profile yet. */
function openStore(db: Db, member: Member, agentName: string, agentLogo: string): StoreProfileRecord {
  const store: StoreProfileRecord = {
    id: db.shopOpen.nextId++,
    memberId: member.id,
    agentName,
    agentLogo,
    name: null,
    phone: member.phone,
    idcard: null,
    idcardPicture: null,
    bank: null,
    bankNo: null,
    bankAddress: null,
    changeNumber: '0',
    createTime: '2026-12-26 10:00:00',
  };
  db.shopOpen.stores.set(member.id, store);
  return store;
}

/** Paid and not given back: awaiting shipment, shipped, completed. */
const PAID_STATES = new Set([1, 2, 3]);

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const phoneOf = (query: Record<string, string>) => query.telephone ?? '';

function codeReply(db: Db, telephone: string, phone: string | undefined) {
  if (!/^1\d{10}$/.test(telephone)) return fail(500, '手机号格式不正确');
  if (telephone !== phone) return fail(500, '只能向本人手机号发送验证码');
  return ok(null, '验证码已发送');
}

export const shopOpen: StoreModule = {
  name: 'shopOpen',

  init(db, seed) {
    const stores = new Map<number, StoreProfileRecord>();
    const buyers = new Set<number>();
    const memberId = 10001;
    if (seed.packageBought === true) buyers.add(memberId);
    if (seed.shopOwner === true) {
      stores.set(memberId, {
        id: 501,
        memberId,
        agentName: '小满优选',
        agentLogo: 'agent/logo-501.png',
        name: '张小满',
        phone: '13800138000',
        idcard: '11010519900307123X',
        idcardPicture: 'idcard/front-501.jpg,idcard/back-501.jpg',
        bank: '栖霞招远银行',
        bankNo: '6225880123456789',
        bankAddress: '杭州西湖支行',
        changeNumber: '0',
        createTime: '2026-03-12 10:20:00',
      });
    }
    db.shopOpen = { stores, buyers, nextId: 502 };
  },

  routes(router) {
    router.get('home/packageList', () => {
      const list = packageRows();
      return ok({ list, total: list.length });
    });

    // "home/isAgent" is the member centre's (api/member.ts); it counts the stores made here.

    router.post('ams/add', ({ member, db, body }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      if (ask.memberId !== member.id) return fail(500, '会员信息有误');
      if (db.shopOpen.stores.has(member.id)) return fail(500, '您已开通店铺');
      if (!mayOpenStore(db, member.id)) return fail(500, '请您先购买套餐');
      const agentName = text(ask.agentName);
      if (agentName === '' || agentName.length > 12) return fail(500, '店铺名称不正确');
      openStore(db, member, agentName, text(ask.agentLogo));
      return ok(null, '开店成功');
    });

    // Changes the name and logo; in the opening chain, the owner and bank profile (a store is made when missing).
    router.post('agent/modify', ({ member, db, body }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      let store = editableStore(db, member.id);
      if ('bankNo' in ask) {
        if (!store) {
          if (!mayOpenStore(db, member.id)) return fail(500, '请您先购买套餐');
          store = openStore(db, member, member.nickname + '的小店', '');
        }
        for (const key of [
          'bank',
          'bankAddress',
          'bankNo',
          'idcard',
          'idcardPicture',
          'name',
          'phone',
        ] as const) {
          const value = text(ask[key]);
          if (value === '') return fail(500, '请填写完整信息');
          store[key] = value;
        }
        return ok(null);
      }
      if (!store) return fail(500, '店铺不存在');
      if (ask.id !== store.id) return fail(500, '店铺信息有误');
      const agentName = text(ask.agentName);
      if (agentName === '' || agentName.length > 12) return fail(500, '店铺名称不正确');
      store.agentName = typeof ask.agentName === 'string' ? ask.agentName : agentName;
      store.agentLogo = text(ask.agentLogo);
      return ok(null);
    });

    router.post('agent/modify/people', ({ member, db, body }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const store = editableStore(db, member.id);
      if (!store) return fail(500, '店铺不存在');
      const ask = isObject(body) ? body : {};
      if (ask.verificationCode !== db.smsCode) return fail(500, '验证码错误');
      if (ask.id !== store.id) return fail(500, '店铺信息有误');
      const name = text(ask.name);
      const idcard = text(ask.idcard);
      const pictures = text(ask.idcardPicture).split(',');
      if (name === '' || !/^(\d{15}|\d{17}[\dX])$/.test(idcard)) return fail(500, '身份信息不正确');
      if (pictures.length !== 2 || pictures.some((p) => p === '')) return fail(500, '请上传身份证照片');
      store.name = name;
      store.idcard = idcard;
      store.idcardPicture = pictures.join(',');
      return ok(null);
    });

    router.post('agent/modify/bank', ({ member, db, body }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const store = editableStore(db, member.id);
      if (!store) return fail(500, '店铺不存在');
      const ask = isObject(body) ? body : {};
      if (ask.verificationCode !== db.smsCode) return fail(500, '验证码错误');
      const bankNo = text(ask.bankNo);
      const bank = text(ask.bank);
      if (!/^\d{16,19}$/.test(bankNo)) return fail(500, '银行卡号不正确');
      if (!BANKS.includes(bank)) return fail(500, '暂不支持该银行');
      if (text(ask.bankAddress) === '') return fail(500, '请填写开户行');
      store.bankNo = bankNo;
      store.bank = bank;
      store.bankAddress = typeof ask.bankAddress === 'string' ? ask.bankAddress : '';
      return ok(null);
    });

    router.get('ams/bankList', ({ member }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const list = BANKS.map((bank, i) => ({ id: i + 1, bank }));
      return ok({ list, total: list.length });
    });

    router.get('agent/modify/verify/code', ({ member, db, query }) =>
      member ? codeReply(db, phoneOf(query), member.phone) : fail(401, NOT_SIGNED_IN),
    );
    router.get('agent/modify/bank/verify/code', ({ member, db, query }) =>
      member ? codeReply(db, phoneOf(query), member.phone) : fail(401, NOT_SIGNED_IN),
    );
  },
};
