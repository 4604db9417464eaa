import { fail, ok } from '../envelope';
import type { StoreModule } from '../router';
import { SEED_MEMBER } from '../db';
import { SEED_MEDAL_ING_NUM, SEED_MEDAL_NUM, SEED_SPEND_AMOUNT, SEED_TOTAL_MEDAL_NUM } from '../seed/medals';
import { NOT_SIGNED_IN } from './product';

/** Medals each member holds. */
interface MedalSlice {
  balance: Map<number, number>;
  spendAmount: string;
}

declare module '../db' {
  interface Db {
    medal: MedalSlice;
  }
  interface SeedOptions {
    /** Medals the seeded member holds (5 unless given). */
    medalNum?: number;
    /** The member's own spending text of "medal/user/spend/amount" ("120" unless given). */
    spendAmount?: string;
  }
}

export const medal: StoreModule = {
  name: 'medal',

  init(db, seed) {
    db.medal = {
      balance: new Map([[SEED_MEMBER.id, seed.medalNum ?? SEED_MEDAL_NUM]]),
      spendAmount: seed.spendAmount ?? SEED_SPEND_AMOUNT,
    };
  },

  routes(router) {
    router.get('medal/info', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      return ok({
        memberId: member.id,
        medalNum: db.medal.balance.get(member.id) ?? 0,
        medalIngNum: SEED_MEDAL_ING_NUM,
        totalMedalNum: SEED_TOTAL_MEDAL_NUM,
      });
    });

    // The goods list ("medal/product/list/{pageNum}/{pageSize}") is the home area's.
    router.get('medal/user/spend/amount', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      return ok(db.medal.spendAmount);
    });
  },
};
