/*
 * Provides three further unpaid orders in the `RecordShop` shape, each with one shop and one line
 * made by `unpaidLine`. Totals are not stored but follow from price, quantity and freight, and the
 * position in the list decides the id.
 */
import type { RecordShop } from '../api/orderRecord';

/**
 * `salePriceCents` is for one unit: the soap order is 3 × 1330 + 600 freight = 4590 cents. The
 * picture path is derived from `productId`.
 */
const unpaidLine = (
  productId: number,
  productName: string,
  attr: string,
  salePriceCents: number,
  num: number,
) => ({
  productId,
  productName,
  productPic: `order/product-${productId}.jpg`,
  attrs: [{ key: '规格', value: attr }],
  salePriceCents,
  num,
  distributionType: false,
  promotionName: null,
  isPackage: false,
});

/**
 * Unpaid orders of the seeded member placed this morning (ids 5001 onwards in this order, before
 * any checkout): ￥128.5, ￥99 and ￥45.9 with ￥6 freight.
 */
export const SEED_UNPAID_ORDERS: { createTime: string; shop: RecordShop }[] = [
  {
    createTime: '2026-12-26 09:12:05',
    shop: {
      shopName: '禾悦生活馆',
      shopImg: 'shop/heyue.png',
      freightCents: 0,
      note: '',
      lines: [unpaidLine(101, '青禾山茶油礼盒', '500ml×2', 12850, 1)],
    },
  },
  {
    createTime: '2026-12-26 09:40:31',
    shop: {
      shopName: '青岚优选',
      shopImg: 'shop/qinglan.png',
      freightCents: 0,
      note: '',
      lines: [unpaidLine(102, '云栖白茶饼', '357g', 4950, 2)],
    },
  },
  {
    createTime: '2026-12-26 10:03:47',
    shop: {
      shopName: '禾悦生活馆',
      shopImg: 'shop/heyue.png',
      freightCents: 600,
      note: '',
      lines: [unpaidLine(103, '木禾手工皂', '100g', 1330, 3)],
    },
  },
];
