/**
 * Medal goods: catalogue products that members exchange for medals instead of money. Each names
 * one SKU of its product and the medals one unit costs. The seeded member holds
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
}

export const SEED_MEDAL_NUM = 5;

const drafts: [jpid: number, productId: number, skuIndex: number, medalNum: number][] = [
  [1, 12, 0, 3],
  [2, 25, 1, 5],
  [3, 38, 0, 30],
  [4, 41, 0, 8],
  [5, 56, 2, 12],
  [6, 63, 0, 20],
];

export const medalGoods: MedalGoods[] = drafts.map(([jpid, productId, skuIndex, medalNum]) => {
  const product = productById(productId)!;
  return {
    jpid,
    productId,
    skuId: product.skuList[skuIndex].id,
    medalNum,
    displayedName: product.productName,
    picture: product.pic,
  };
});

export function medalGoodsById(jpid: number): MedalGoods | undefined {
  return medalGoods.find((g) => g.jpid === jpid);
}
