/*
 * Keeps the members' cart lines in the db.cart slice and answers cart/insert. init has to run
 * before anything touches db.cart. An insert is checked for sign-in, quantity, product and SKU in
 * that order; then it either raises the member's existing line for that SKU or appends a new line
 * with the next id.
 */
import { fail, isObject, ok } from '../envelope';
import type { StoreModule } from '../router';
import { productById } from '../seed/catalogue';
import { idOf, NOT_SIGNED_IN, OFF_SALE_MESSAGE, OFF_SALE_PRODUCT } from './product';

/** One line of a member's cart. */
export interface CartLine {
  id: number;
  memberId: number;
  productId: number;
  productSkuId: number;
  quantity: number;
}

interface CartSlice {
  lines: CartLine[];
  /**
   * Only counts up, so the id of a removed line is not handed out again.
   */
  nextId: number;
}

declare module '../db' {
  interface Db {
    cart: CartSlice;
  }
}

export const MAX_LINE_QUANTITY = 99;

export const cart: StoreModule = {
  name: 'cart',

  init(db) {
    db.cart = { lines: [], nextId: 1 };
  },

  routes(router) {
    // The same SKU added again adds to its line.
    router.post('cart/insert', ({ body, member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      const buyNum = ask.buyNum;
      const productId = idOf(ask.productId);
      const skuId = idOf(ask.productSkuId);
      if (
        typeof buyNum !== 'number' ||
        !Number.isInteger(buyNum) ||
        buyNum < 1 ||
        buyNum > MAX_LINE_QUANTITY
      ) {
        return fail(500, '购买数量不正确');
      }
      if (productId === OFF_SALE_PRODUCT) return fail(500, OFF_SALE_MESSAGE);
      const p = productId === null ? undefined : productById(productId);
      if (!p) return fail(500, '商品不存在');
      if (skuId === null || !p.skuList.some((s) => s.id === skuId)) return fail(500, '商品规格不存在');
      const line = db.cart.lines.find((l) => l.memberId === member.id && l.productSkuId === skuId);
      if (line) {
        // The limit holds for the sum, not just for the request: 60 in the cart plus 40 more makes
        // 100, which is refused and leaves the line at 60.
        if (line.quantity + buyNum > MAX_LINE_QUANTITY) return fail(500, '购物车中该商品数量已达上限');
        line.quantity += buyNum;
      } else {
        db.cart.lines.push({
          id: db.cart.nextId++,
          memberId: member.id,
          productId: p.id,
          productSkuId: skuId,
          quantity: buyNum,
        });
      }
      return ok(null, '添加成功');
    });
  },
};
