import { SEED_MEMBER, type Db } from '../db';
import type { StoreModule } from '../router';
import { SEED_COMMISSION_INFO, SEED_POINT_INFO } from '../seed/balances';
import { SEED_STORE_PROFIT_CENTS } from '../seed/storeBook';
import { storeOwnerId } from './agent';

/**
 * A member's money on account, kept once: vouchers in whole yuan, gift money and store profit in
 * cents. The balance pages, checkout and the store's purchasing and withdrawals all read and
 * change these same values.
 */
export interface Wallet {
  vouchers: number;
  commissionCents: number;
  profitCents: number;
}

declare module '../db' {
  interface Db {
    wallets: Map<number, Wallet>;
  }
  interface SeedOptions {
    /** The seeded member's balances; any of them replaces the seeded one. */
    balances?: Partial<{ vouchers: number; commission: number; profit: number }>;
    /** The store owner's withdrawable profit in yuan (1280.5 unless given). */
    storeProfit?: number;
  }
}

const toCents = (yuan: number) => Math.round(yuan * 100);

/** The member's wallet (empty on first use). */
export function walletOf(db: Db, memberId: number): Wallet {
  let w = db.wallets.get(memberId);
  if (!w) {
    w = { vouchers: 0, commissionCents: 0, profitCents: 0 };
    db.wallets.set(memberId, w);
  }
  return w;
}

/** Runs after the agent area, which knows who owns the seeded store. */
export const wallet: StoreModule = {
  name: 'wallet',

  init(db, seed) {
    const given = seed.balances ?? {};
    const ownerProfit = seed.storeProfit === undefined ? SEED_STORE_PROFIT_CENTS : toCents(seed.storeProfit);
    const owner = storeOwnerId(db);
    db.wallets = new Map();
    db.wallets.set(SEED_MEMBER.id, {
      vouchers: given.vouchers ?? seed.pointInfo?.point ?? SEED_POINT_INFO.point,
      commissionCents: toCents(given.commission ?? SEED_COMMISSION_INFO.price),
      // Profit is a store's: the seeded member has some only as the owner.
      profitCents:
        given.profit !== undefined ? toCents(given.profit) : owner === SEED_MEMBER.id ? ownerProfit : 0,
    });
    if (owner !== SEED_MEMBER.id) walletOf(db, owner).profitCents = ownerProfit;
  },

  routes() {},
};
