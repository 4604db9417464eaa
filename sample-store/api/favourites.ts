import { fail, ok } from '../envelope';
import type { StoreModule } from '../router';
import { productById } from '../seed/catalogue';
import { SEED_MEMBER } from '../db';
import { idOf, NOT_SIGNED_IN } from './product';

declare module '../db' {
  interface SeedOptions {
    /** Product ids the seeded member has already marked as favourites, oldest first. */
    favourites?: number[];
  }
}

/** One favourite as "member/collection/list" answers it. */
function favouriteRow(productId: number, memberId: number) {
  const p = productById(productId);
  if (!p) return null;
  return {
    id: memberId * 100000 + productId,
    memberId,
    productId: p.id,
    productName: p.productName,
    productPic: p.pic,
    productPrice: p.minPrice,
    productSubTitle: p.subTitle,
  };
}

/**
 * The member's favourites. They live in the product area's slice, so what the product page's
 * favourite button adds and removes is what this list shows; the newest come first.
 */
export const favourites: StoreModule = {
  name: 'favourites',

  init(db, seed) {
    const ids = (seed.favourites ?? []).filter((id) => productById(id) !== undefined);
    if (ids.length > 0) db.product.collections.set(SEED_MEMBER.id, [...new Set(ids)]);
  },

  routes(router) {
    router.get('member/collection/list/:pageNum/:pageSize', ({ params, member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const pageNum = idOf(params.pageNum);
      const pageSize = idOf(params.pageSize);
      if (pageNum === null || pageSize === null || pageNum < 1 || pageSize < 1) return fail(500, '参数错误');
      const ids = [...(db.product.collections.get(member.id) ?? [])].reverse();
      const rows = ids.map((id) => favouriteRow(id, member.id)).filter((row) => row !== null);
      const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({
        pageNum,
        pageSize,
        total: rows.length,
        totalPage: Math.ceil(rows.length / pageSize),
        list,
      });
    });
  },
};
