import { SEED_MEMBER, type Db } from '../db';
import { fail, ok } from '../envelope';
import { escapeHtml, h5Document } from '../h5';
import type { StoreModule } from '../router';
import {
  exclusiveGoods,
  seedProfile,
  OWNER_MEMBER,
  SHOPLESS_MEMBER,
  storeBanners,
  storePackages,
  type StoreProfile,
} from '../seed/agent';
import { NOT_SIGNED_IN } from './product';

export const NOT_A_STORE_OWNER = '您还不是店主';

interface AgentSlice {
  /** The member who owns the seeded store 501. */
  ownerId: number;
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
    /** Pre-issues this token for the owner member 10003, who runs store 501. */
    ownerToken?: string;
  }
}

/** The member who owns the seeded store: its stock, purchases, profit and records are his. */
export function storeOwnerId(db: Db): number {
  return db.agent.ownerId;
}

export const agent: StoreModule = {
  name: 'agent',

  init(db, seed) {
    db.members.set(SHOPLESS_MEMBER.id, { ...SHOPLESS_MEMBER });
    db.members.set(OWNER_MEMBER.id, { ...OWNER_MEMBER });
    if (seed.shoplessToken) db.tokens.set(seed.shoplessToken, SHOPLESS_MEMBER.id);
    if (seed.ownerToken) db.tokens.set(seed.ownerToken, OWNER_MEMBER.id);
    // Tests that make the seeded member an owner give him the seeded store instead.
    const owner = seed.isAgent === true ? SEED_MEMBER : OWNER_MEMBER;
    db.agent = { ownerId: owner.id, profiles: new Map([[owner.id, seedProfile(owner)]]) };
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
