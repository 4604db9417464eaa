import { SEED_MEMBER } from '../db';
import { fail, ok } from '../envelope';
import { escapeHtml, h5Document } from '../h5';
import type { StoreModule } from '../router';
import {
  exclusiveGoods,
  seedProfile,
  SHOPLESS_MEMBER,
  storeBanners,
  storePackages,
  type StoreProfile,
} from '../seed/agent';
import { NOT_SIGNED_IN } from './product';

export const NOT_A_STORE_OWNER = '您还不是店主';

interface AgentSlice {
  /** member id → the store the member owns */
  profiles: Map<number, StoreProfile>;
}

declare module '../db' {
  interface Db {
    agent: AgentSlice;
  }
  interface SeedOptions {
    /** Pre-issues this token for member 10002, who has no store. */
    shoplessToken?: string;
  }
}

export const agent: StoreModule = {
  name: 'agent',

  init(db, seed) {
    db.members.set(SHOPLESS_MEMBER.id, { ...SHOPLESS_MEMBER });
    if (seed.shoplessToken) db.tokens.set(seed.shoplessToken, SHOPLESS_MEMBER.id);
    db.agent = {
      profiles: new Map([[SEED_MEMBER.id, seedProfile(SEED_MEMBER.id, SEED_MEMBER.phone)]]),
    };
  },

  routes(router) {
    router.get('agent/info', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const profile = db.shopOpen.stores.get(member.id) ?? db.agent.profiles.get(member.id);
      return profile ? ok({ ...profile }) : fail(500, NOT_A_STORE_OWNER);
    });

    router.get('agent/homepage/getRotationPicture', ({ member, urls }) =>
      member ? ok(storeBanners(urls.h5Url)) : fail(401, NOT_SIGNED_IN),
    );
    router.get('agent/homepage/getAgentPackage', ({ member }) =>
      member ? ok(storePackages()) : fail(401, NOT_SIGNED_IN),
    );
    router.get('agent/homepage/member/exclusive/product/list', ({ member, query }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const all = exclusiveGoods();
      const size = Math.max(1, Math.min(50, Number(query.pageSize) || 50));
      const num = Math.max(1, Number(query.pageNum) || 1);
      return ok({ list: all.slice((num - 1) * size, num * size), total: all.length });
    });

    router.registerH5('agent/guide', (query) =>
      h5Document(
        '店主开店指南',
        `<h1>店主开店指南</h1><p>分享礼包给好友，好友下单后利润计入店铺。</p><p id="signed">${
          query.token ? '已带登录信息' : '未带登录信息'
        }</p><p>${escapeHtml(query.from ?? '')}</p>`,
      ),
    );
  },
};
