/**
 * Medal goods: catalogue products that members exchange for medals instead of money. Each names
 * one SKU of its product and the medals one unit costs; 25 goods fill the shop's pages of ten. The seeded member holds
 * `SEED_MEDAL_NUM` medals: enough for goods 1 and 2, too few for the rest.
 */
import { productById } from './catalogue';

export interface MedalGoods {
  /** The medal product's own id ("jpid"). */
  jpid: number;
  productId: number;
  skuId: number;
  /** Medals one unit costs. */
  medalNum: number;
  displayedName: string;
  picture: string;
  /** The money price shown struck through in the shop; empty for goods sold for medals only. */
  productPrice: string;
  /** The seeded member has exchanged these goods before. */
  exchanged: boolean;
}

export const SEED_MEDAL_NUM = 5;

const drafts: [jpid: number, productId: number, skuIndex: number, medalNum: number][] = [
  [1, 12, 0, 3],
  [2, 25, 1, 5],
  [3, 38, 0, 30],
  [4, 41, 0, 8],
  [5, 56, 2, 12],
  [6, 63, 0, 20],
  // More goods for the exchange shop's pages of ten.
  ...Array.from({ length: 19 }, (_, i): [number, number, number, number] => [
    7 + i,
    70 + i * 9,
    0,
    4 + ((i * 7) % 26),
  ]),
];

/** Goods the seeded member has exchanged before. */
const EXCHANGED = new Set([2, 4]);

/** Medals still being earned and those earned this month, for "medal/info". */
export const SEED_MEDAL_ING_NUM = 2;
export const SEED_TOTAL_MEDAL_NUM = 3;
/** The member's own spending in whole yuan, as "medal/user/spend/amount" writes it. */
export const SEED_SPEND_AMOUNT = '120';

export const medalGoods: MedalGoods[] = drafts.map(([jpid, productId, skuIndex, medalNum]) => {
  const product = productById(productId)!;
  return {
    jpid,
    productId,
    skuId: product.skuList[skuIndex].id,
    medalNum,
    displayedName: product.productName,
    picture: product.pic,
    // Every fifth goods has no money price.
    productPrice: jpid % 5 === 0 ? '' : product.skuList[skuIndex].salePrice.toFixed(2),
    exchanged: EXCHANGED.has(jpid),
  };
});

export function medalGoodsById(jpid: number): MedalGoods | undefined {
  return medalGoods.find((g) => g.jpid === jpid);
}
