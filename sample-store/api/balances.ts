/*
 * Serves a member's vouchers, commission and royalty figures, and redeems a card for vouchers.
 * Spendable amounts are read from the wallet on each request, while this slice holds the
 * surrounding totals, the redemption history and the state of the card exchange. Redeeming takes
 * two calls: one marks the member as having been sent the code, and the next checks code and card,
 * credits the wallet and records the month.
 */
import { SEED_MEMBER } from '../db';
import { fail, isObject, ok } from '../envelope';
import type { StoreModule } from '../router';
import {
  EXCHANGE_SMS_CODE,
  SEED_COMMISSION_INFO,
  SEED_POINT_INFO,
  SEED_REDEMPTIONS,
  SEED_ROYALTY_INFO,
  TEST_CARD,
  type RedemptionRecord,
} from '../seed/balances';
import { storeTime } from './orderBook';
import { walletOf } from './wallet';
import { NOT_SIGNED_IN } from './product';

interface BalancesSlice {
  /**
   * Supplies the totals around the balance; its own point value is replaced by the wallet's in the
   * reply.
   */
  point: typeof SEED_POINT_INFO;
  commission: typeof SEED_COMMISSION_INFO;
  royalty: Record<string, unknown>;
  /** Members who were sent the exchange SMS code. */
  codeSent: Set<number>;
  /** Card numbers already redeemed. */
  redeemed: Set<string>;
  /**
   * Grouped by month; a new month and a new record each go to the front, so the latest redemption
   * comes first.
   */
  redemptions: { yearMonth: string; recordList: RedemptionRecord[] }[];
}

declare module '../db' {
  interface Db {
    balances: BalancesSlice;
  }
  interface SeedOptions {
    /** The member's vouchers ("point/info" data), in place of the seeded ones. */
    pointInfo?: typeof SEED_POINT_INFO;
    /** The member's earlier card redemptions; the seeded months unless given. */
    redemptions?: { yearMonth: string; recordList: RedemptionRecord[] }[];
  }
}

/**
 * Reads a page number or size from the path. A missing value, "abc", "0", "-1" and "2.5" all give
 * the fallback, so the slice bounds stay whole and positive.
 */
const pageOf = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const balances: StoreModule = {
  name: 'balances',

  init(db, seed) {
    // Builds everything anew, so earlier redemptions and sent codes are forgotten. The history
    // needs a deep clone because redeeming inserts into the nested recordList, which would
    // otherwise change the seed data itself.
    db.balances = {
      point: { ...(seed.pointInfo ?? SEED_POINT_INFO) },
      commission: { ...SEED_COMMISSION_INFO },
      royalty: { ...SEED_ROYALTY_INFO },
      codeSent: new Set(),
      redeemed: new Set(),
      redemptions: structuredClone(seed.redemptions ?? SEED_REDEMPTIONS),
    };
  },

  routes(router) {
    // The vouchers page asks with a doubled slash ("api//point/info"); the router takes both.
    // The balance itself is the wallet's, which checkout spends; the totals around it are the
    // seeded member's history (another member has none).
    router.get('point/info', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const point = walletOf(db, member.id).vouchers;
      if (member.id !== SEED_MEMBER.id) return ok({ point, expirePoint: 0, countPoint: point, lockPoint: 0 });
      // The wallet's point is written after the spread so that it wins over the seeded one.
      return ok({ ...db.balances.point, point });
    });

    router.get('member/commission/info', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      // The wallet counts commission in whole cents and the reply gives yuan, so 12850 becomes
      // 128.5.
      const price = walletOf(db, member.id).commissionCents / 100;
      if (member.id !== SEED_MEMBER.id)
        return ok({ price, invitationCount: 0, totalPrice: price, lockPrice: 0 });
      return ok({ ...db.balances.commission, price });
    });

    router.get('royalty/info', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      return ok({ ...db.balances.royalty });
    });

    // The code goes to the signed-in member's own number, which the page repeats.
    router.get('point/send/exchange/code', ({ member, query, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      if ((query.telPhone ?? '') !== member.phone) return fail(500, '手机号与账号不符');
      db.balances.codeSent.add(member.id);
      return ok(undefined, '验证码已发送');
    });

    router.post('point/integral/exchange', ({ member, body, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      // Anything that isn't a string reads as empty text, so the number 123456 doesn't pass for
      // the text "123456".
      const text = (key: string) => (typeof ask[key] === 'string' ? (ask[key] as string) : '');
      if (text('telPhone') !== member.phone) return fail(500, '手机号与账号不符');
      // Knowing the code isn't enough: it must have been requested first. A failed attempt leaves
      // the mark in place, so the member can try again without a new code.
      if (!db.balances.codeSent.has(member.id) || text('authCode') !== EXCHANGE_SMS_CODE) {
        return fail(500, '验证码错误');
      }
      if (text('cardNumber') !== TEST_CARD.cardNumber || text('cardPassword') !== TEST_CARD.cardPassword) {
        return fail(500, '卡号或兑换码错误');
      }
      // Tested after the card number and password, so only someone with the right card learns that
      // it is used. The set is keyed by card, so one member's redemption uses it up for everyone.
      if (db.balances.redeemed.has(TEST_CARD.cardNumber)) return fail(500, '该兑换码已使用');
      db.balances.redeemed.add(TEST_CARD.cardNumber);
      walletOf(db, member.id).vouchers += TEST_CARD.cardValue;
      const redemptionTime = storeTime();
      // The first seven characters are year and month, as in "2031-04", and serve as the key of
      // the month group.
      const yearMonth = redemptionTime.slice(0, 7);
      const record = { cardValue: TEST_CARD.cardValue, cardName: TEST_CARD.cardName, redemptionTime };
      const month = db.balances.redemptions.find((m) => m.yearMonth === yearMonth);
      if (month) month.recordList.unshift(record);
      else db.balances.redemptions.unshift({ yearMonth, recordList: [record] });
      return ok(undefined, '兑换成功');
    });

    router.get('point/redemption/record/:page/:size', ({ member, params, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const page = pageOf(params.page, 1);
      const size = pageOf(params.size, 50);
      // Paging counts months, not single redemptions, and so does total.
      const list = db.balances.redemptions.slice((page - 1) * size, page * size);
      return ok({ list, total: db.balances.redemptions.length });
    });
  },
};
