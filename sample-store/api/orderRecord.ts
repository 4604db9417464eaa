/**
 * The one shape every order of the order book is served in ("order/getOrderInfo/", "order/list/",
 * after-sales): shops with their lines, the receiver and the amounts. The seeded orders and the
 * orders checkout places are both written by `orderRecord`, so they read alike everywhere.
 */
import { isObject } from '../envelope';
import type { StoreOrder } from './orderBook';

export interface RecordLine {
  productId: number;
  productName: string;
  productPic: string;
  /** The chosen specification: attribute name and value. */
  attrs: { key: string; value: string }[];
  salePriceCents: number;
  num: number;
  distributionType: boolean;
  promotionName: string | null;
  isPackage: boolean;
}

export interface RecordShop {
  shopName: string;
  shopImg: string;
  freightCents: number;
  /** The member's remark for this shop. */
  note: string;
  lines: RecordLine[];
}

export interface RecordReceiver {
  receiverName: string;
  receiverPhone: string;
  province: string;
  city: string;
  area: string;
  receiverDetailAddress: string;
}

export interface RecordDraft {
  shops: RecordShop[];
  receiver: RecordReceiver;
  voucherCents: number;
  giftCents: number;
  profitCents: number;
  medalNum: number;
  packageOrder: boolean;
  deliveryTime?: string | null;
  deliveryCompany?: string;
  deliverySn?: string;
}

const yuan = (cents: number) => cents / 100;

/** The id of an order's line: unique in the store, found again by after-sales. */
export function lineId(orderId: number, shopIndex: number, lineIndex: number): number {
  return orderId * 100 + shopIndex * 10 + lineIndex + 1;
}

/** What is left to pay of a draft, in cents: goods and freight less the deductions. */
export function payCentsOf(draft: RecordDraft): number {
  const goods = draft.shops.reduce(
    (sum, s) => sum + s.freightCents + s.lines.reduce((n, l) => n + l.salePriceCents * l.num, 0),
    0,
  );
  return goods - draft.voucherCents - draft.giftCents - draft.profitCents;
}

/** The served record of an order (see `StoreOrder.record`). */
export function orderRecord(orderId: number, draft: RecordDraft): Record<string, unknown> {
  let productCents = 0;
  let freightCents = 0;
  const deductionCents = draft.voucherCents + draft.giftCents + draft.profitCents;
  const orderShops = draft.shops.map((shop, s) => {
    const lineCents = shop.lines.reduce((sum, l) => sum + l.salePriceCents * l.num, 0);
    productCents += lineCents;
    freightCents += shop.freightCents;
    // The whole order's deductions are booked on its first shop.
    const point = s === 0 ? draft.voucherCents : 0;
    const commission = s === 0 ? draft.giftCents : 0;
    const profit = s === 0 ? draft.profitCents : 0;
    return {
      shopName: shop.shopName,
      shopImg: shop.shopImg,
      freightAmount: yuan(shop.freightCents),
      productDeductionPoint: yuan(point),
      productDeductionCommission: yuan(commission),
      productDeductionProfit: yuan(profit),
      note: shop.note,
      totalPrice: yuan(lineCents + shop.freightCents - point - commission - profit),
      orderProducts: shop.lines.map((l, n) => ({
        id: lineId(orderId, s, n),
        productId: l.productId,
        productPic: l.productPic,
        productName: l.productName,
        attrs: l.attrs,
        distributionType: l.distributionType,
        promotionName: l.promotionName,
        salePrice: yuan(l.salePriceCents),
        num: l.num,
        isPackage: l.isPackage,
        returnApplyId: 0,
      })),
    };
  });
  return {
    productAmount: yuan(productCents),
    packageOrder: draft.packageOrder,
    orderShops,
    orderResult: {
      ...draft.receiver,
      deliveryTime: draft.deliveryTime ?? '',
      deliveryCompany: draft.deliveryCompany ?? '',
      deliverySn: draft.deliverySn ?? '',
      freightAmount: yuan(freightCents),
      deductibleAmount: yuan(deductionCents),
      medalNum: draft.medalNum === 0 ? '' : draft.medalNum,
      payAmount: yuan(productCents + freightCents - deductionCents),
      // The order's total as the list, the invoice application and the invoice show it: what the
      // member pays, the deductions taken off.
      totalAmount: yuan(productCents + freightCents - deductionCents),
    },
  };
}

/** Every line of a served order, across its shops. */
export function linesOf(order: StoreOrder): Record<string, unknown>[] {
  const shops =
    isObject(order.record) && Array.isArray(order.record.orderShops) ? order.record.orderShops : [];
  return shops
    .filter(isObject)
    .flatMap((s) => (Array.isArray(s.orderProducts) ? s.orderProducts.filter(isObject) : []));
}
