import { SEED_MEMBER, type Db } from '../db';
import { fail, ok } from '../envelope';
import type { Router, StoreModule } from '../router';
import { seedRecords, type RecordList } from '../seed/records';
import { storeOwnerId } from './agent';
import { memberOrdersOf } from './orderBook';
import { mayOpenStore } from './shopOpen';
import { ownsStore } from './storeBook';
import { shareCodeOf } from './shareCode';
import { NOT_SIGNED_IN } from './product';

/** Counts of orders from before the order book, added to what the book holds. */
export interface OrderCounts {
  waitPay: number;
  waitDelivery: number;
  waitReceipt: number;
}

interface MemberCentreSlice {
  /** Avatar object keys by member id; members without one have "". */
  icons: Map<number, string>;
  canToBeAgent: boolean;
  /** Counts a seed set outright; null: counted from the order book. */
  orderCounts: OrderCounts | null;
  /** The seeded member's record lists by url. */
  records: Record<string, RecordList>;
}

declare module '../db' {
  interface Db {
    memberCentre: MemberCentreSlice;
  }
  interface SeedOptions {
    /** The seeded member owns the seeded store 501 in place of the owner member (false unless given). */
    isAgent?: boolean;
    /** The seeded member may open a store through the shop form (false unless given). */
    canToBeAgent?: boolean;
    /** Orders of the seeded member outside the order book (2 to pay, 5 to ship, 12 to receive). */
    orderCounts?: Partial<OrderCounts>;
  }
}

export const SEED_AVATAR = 'avatar/10001.png';
const NO_ORDERS: OrderCounts = { waitPay: 0, waitDelivery: 0, waitReceipt: 0 };

/** The list endpoints asked for with "?pageSize=&pageNum="; the others take "/page/size". */
const QUERY_FORM = ['amsProfitBreakdown/profitDetails', 'ams/getWithdrawalsRecordList'];

/** The store's own lists: they belong to the member who owns the seeded store. */
const STORE_LISTS = new Set([
  'amsProfitBreakdown/profitDetails',
  'ams/getWithdrawalsRecordList',
  'dividends',
]);

/** The seeded records of a list the member may see: the store's to its owner, the rest to the seeded member. */
function recordsFor(db: Db, memberId: number, url: string): RecordList {
  const holder = STORE_LISTS.has(url) ? storeOwnerId(db) : SEED_MEMBER.id;
  return memberId === holder ? db.memberCentre.records[url] : [];
}

function pageOf(list: RecordList, pageNum: number, pageSize: number) {
  const from = (pageNum - 1) * pageSize;
  return { list: list.slice(from, from + pageSize), total: list.length, pageNum, pageSize };
}

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function listRoutes(router: Router) {
  for (const url of Object.keys(seedRecords())) {
    if (url === 'dividends') continue;
    if (QUERY_FORM.includes(url)) {
      router.get(url, ({ member, db, query }) => {
        if (!member) return fail(401, NOT_SIGNED_IN);
        const list = recordsFor(db, member.id, url);
        return ok(pageOf(list, positive(query.pageNum, 1), positive(query.pageSize, 10)));
      });
    } else {
      router.get(`${url}/:page/:size`, ({ member, db, params }) => {
        if (!member) return fail(401, NOT_SIGNED_IN);
        const list = recordsFor(db, member.id, url);
        return ok(pageOf(list, positive(params.page, 1), positive(params.size, 10)));
      });
    }
  }
  // The store's dividends of today, for any store id.
  router.get('shop/agent/dividends/bonusDetails/:id/:page/:size', ({ member, db, params }) => {
    if (!member) return fail(401, NOT_SIGNED_IN);
    if (!/^\d+$/.test(params.id)) return fail(500, '店铺不存在');
    const list = recordsFor(db, member.id, 'dividends');
    return ok(pageOf(list, positive(params.page, 1), positive(params.size, 10)));
  });
}

/** The member centre: who the member is, store ownership, the order badges and the record lists. */
export const memberCentre: StoreModule = {
  name: 'memberCentre',

  init(db, seed) {
    db.memberCentre = {
      icons: new Map([[SEED_MEMBER.id, SEED_AVATAR]]),
      canToBeAgent: seed.canToBeAgent ?? false,
      orderCounts: seed.orderCounts ? { ...NO_ORDERS, ...seed.orderCounts } : null,
      records: seedRecords(),
    };
  },

  routes(router) {
    router.get('sso/info', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      return ok({
        id: member.id,
        username: member.phone,
        nickname: member.nickname,
        icon: member.icon ?? db.memberCentre.icons.get(member.id) ?? '',
        phone: member.phone,
        shareRandomCode: shareCodeOf(db, member),
      });
    });

    // An owner: seeded as one, or a member who opened a store; may open one: seeded so, or a
    // member who bought an opening package.
    router.get('home/isAgent', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const seeded = member.id === SEED_MEMBER.id;
      const isAgent = ownsStore(db, member);
      const canToBeAgent =
        !isAgent && ((seeded && db.memberCentre.canToBeAgent) || mayOpenStore(db, member.id));
      return ok({ isAgent, canToBeAgent });
    });

    // The counts of the member's orders in the order book; a seed may set them outright.
    router.get('order/every/count/', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const seeded = member.id === SEED_MEMBER.id ? db.memberCentre.orderCounts : null;
      if (seeded) return ok({ ...seeded });
      const orders = memberOrdersOf(db, member.id);
      const inState = (status: number) => orders.filter((o) => o.status === status).length;
      return ok({ waitPay: inState(0), waitDelivery: inState(1), waitReceipt: inState(2) });
    });

    // "amsProfitBreakdown/replenishment/count" is the store book's (api/storeBook.ts).
    listRoutes(router);
  },
};
