import { fail, ok } from '../envelope';
import type { StoreModule } from '../router';
import { SEED_MEMBER } from '../db';
import { SEED_MEDAL_NUM } from '../seed/medals';
import { NOT_SIGNED_IN } from './product';

/** Medals each member holds. */
interface MedalSlice {
  balance: Map<number, number>;
}

declare module '../db' {
  interface Db {
    medal: MedalSlice;
  }
  interface SeedOptions {
    /** Medals the seeded member holds (5 unless given). */
    medalNum?: number;
  }
}

export const medal: StoreModule = {
  name: 'medal',

  init(db, seed) {
    db.medal = { balance: new Map([[SEED_MEMBER.id, seed.medalNum ?? SEED_MEDAL_NUM]]) };
  },

  routes(router) {
    router.get('medal/info', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      return ok({ memberId: member.id, medalNum: db.medal.balance.get(member.id) ?? 0 });
    });
  },
};
