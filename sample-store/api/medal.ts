import { fail, ok } from '../envelope';
import type { StoreModule } from '../router';
import { SEED_MEMBER } from '../db';
import {
  medalGoods,
  SEED_MEDAL_ING_NUM,
  SEED_MEDAL_NUM,
  SEED_SPEND_AMOUNT,
  SEED_TOTAL_MEDAL_NUM,
} from '../seed/medals';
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

    // Open to visitors: the shop lists its goods for anyone; "isShow" only for a member.
    router.get('medal/product/list/:page/:size', ({ member, params }) => {
      const page = Math.max(1, Number(params.page) || 1);
      const size = Math.max(1, Math.min(100, Number(params.size) || 10));
      const list = medalGoods.slice((page - 1) * size, page * size).map((g) => ({
        id: g.jpid,
        productId: g.productId,
        productSkuId: g.skuId,
        displayedName: g.displayedName,
        picture: g.picture,
        medalNum: g.medalNum,
        productPrice: g.productPrice,
        isShow: member !== null && g.exchanged,
      }));
      return ok({ list, total: medalGoods.length });
    });

    router.get('medal/user/spend/amount', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      return ok(db.medal.spendAmount);
    });
  },
};
