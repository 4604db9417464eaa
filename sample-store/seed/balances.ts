/**
 * The seeded member's vouchers, gift money and researcher royalty, and the gift cards the store
 * has issued. The test card redeems once; its SMS code is the one the store sends for it.
 */
import { SEED_SMS_CODE } from '../db';

export const SEED_POINT_INFO = { point: 1280, expirePoint: 120, countPoint: 2560, lockPoint: 300 };

export const SEED_COMMISSION_INFO = { price: 268.5, invitationCount: 6, totalPrice: 1024, lockPrice: 30.0 };

export const SEED_ROYALTY_INFO = {
  thisMonth: '326.40',
  lastMonth: 1180.5,
  extensionNumber: 18,
  cooperativeCompany: '杭州禾木健康科技有限公司',
};

export interface GiftCard {
  cardNumber: string;
  cardPassword: string;
  cardName: string;
  /** Yuan. */
  cardValue: number;
}

/** The card a test redeems: number, redemption code and the SMS code that goes with it. */
export const TEST_CARD: GiftCard = {
  cardNumber: '8800123456789012',
  cardPassword: 'ORV2026GIFT',
  cardName: '代金券兑换卡',
  cardValue: 200,
};

/** Card redemption takes the store's one SMS code, like every other code request. */
export const EXCHANGE_SMS_CODE = SEED_SMS_CODE;

export interface RedemptionRecord {
  cardValue: number;
  cardName: string;
  redemptionTime: string;
}

/** The member's earlier redemptions, newest month first. */
export const SEED_REDEMPTIONS: { yearMonth: string; recordList: RedemptionRecord[] }[] = [
  {
    yearMonth: '2026-11',
    recordList: [
      { cardValue: 100, cardName: '礼金兑换卡', redemptionTime: '2026-11-18 20:31:07' },
      { cardValue: 50, cardName: '代金券兑换卡', redemptionTime: '2026-11-02 09:12:44' },
    ],
  },
  {
    yearMonth: '2026-08',
    recordList: [{ cardValue: 300, cardName: '中秋福利卡', redemptionTime: '2026-08-27 14:05:19' }],
  },
];
