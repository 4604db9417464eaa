/*
 * Answers the order routes: list, details, cancelling, refunds, deletion, receipt, invoices and
 * parcel tracking, plus a demo route that ships an order. The orders themselves live in the order
 * book; the slice declared here keeps only what hangs on an order id. `init` has to run first,
 * since it creates that slice and books the seeds. The member routes for a single order get it
 * through `ownOrder`, which yields the order or a ready failure, and check its status before
 * changing it in place. That status carries the flow: 0 becomes -1 on cancelling, 1 becomes 2 on
 * shipping or 12 on a refund, and 2 becomes 3 on receipt.
 */
import { SEED_MEMBER } from '../db';
import { fail, isObject, ok } from '../envelope';
import type { Handler, HandlerContext, StoreModule } from '../router';
import { RECEIVER, seedOrders, type SeedOrder, type SeedShipment } from '../seed/orders';
import { orderById, memberOrdersOf, seedOrder, storeTime, type StoreOrder } from './orderBook';
import { orderRecord } from './orderRecord';
import { idOf, NOT_SIGNED_IN } from './product';

/** An invoice of an order: 1 applied, 2 issued, 3 reversed. */
export interface StoreInvoice {
  /**
   * The apply route writes 1 and no route here moves it on, so 2 and 3 can only come in with the
   * seeds.
   */
  status: 1 | 2 | 3;
  /**
   * The apply route accepts 1 or 2, and only 2 calls for a taxpayer number.
   */
  billHeaderType: number;
  purchaserName: string;
  /**
   * Stored as an empty text for header type 1, even if the application carried a number.
   */
  taxpayerRegistrationNo: string;
  /**
   * In yuan, unlike the order's `payAmountCents`.
   */
  invoiceAmount: number;
  createTime: string;
}

/**
 * A missing entry has a meaning of its own: without an invoice a finished order may still apply
 * for one, and without a parcel there is nothing to track.
 */
interface OrdersSlice {
  /** order id → its invoice */
  invoices: Map<number, StoreInvoice>;
  /** order id → its parcel */
  shipments: Map<number, SeedShipment>;
  /** order id → the reason number it was cancelled or refunded with */
  reasons: Map<number, number>;
}

/**
 * This only extends the type. The value exists once `init` has run, so a handler called earlier
 * would find `db.orders` undefined.
 */
declare module '../db' {
  interface Db {
    orders: OrdersSlice;
  }
}

/** The first seeded order id; the seeds take the ids from here on, in the order of `seedOrders`. */
export const FIRST_SEED_ORDER_ID = 7001;

/** The ids of the seeded orders by their key ("unpaid", "shipped", "done", …). */
export const SEED_ORDER_IDS: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(seedOrders.map((o, i) => [o.key, FIRST_SEED_ORDER_ID + i])),
);

/** Statuses whose order may be deleted: it is over, one way or the other. */
const DELETABLE = new Set([-1, 3, 4, 5, 7, 8, 9, 11]);

/**
 * Gives a plain number without fixed decimals: 1990 becomes 19.9, not "19.90".
 */
const yuan = (cents: number) => cents / 100;

/** The served record of a seeded order (see `StoreOrder.record`). */
function seedRecord(o: SeedOrder, orderId: number): Record<string, unknown> {
  // Seeds hold the specification as bare values, so the names are given by position: the first
  // value is 规格 and every later one 包装. The parcel's company and number are copied into the record
  // too, because the details are served from there.
  return orderRecord(orderId, {
    shops: o.shops.map((shop) => ({
      ...shop,
      lines: shop.lines.map((l) => ({
        ...l,
        productPic: `order/product-${l.productId}.jpg`,
        attrs: l.attrs.map((value, k) => ({ key: k === 0 ? '规格' : '包装', value })),
      })),
    })),
    receiver: RECEIVER,
    voucherCents: o.voucherCents,
    giftCents: o.giftCents,
    profitCents: o.profitCents,
    medalNum: o.medalNum,
    packageOrder: o.packageOrder,
    deliveryTime: o.deliveryTime,
    deliveryCompany: o.shipment?.deliveryCompany,
    deliverySn: o.shipment?.deliverySn,
  });
}

/**
 * Hands out the record itself, not a copy, which lets the ship route write into it. The empty
 * object for an order without a record is a throwaway, and anything written to it is lost.
 */
function recordOf(order: StoreOrder): Record<string, unknown> {
  return isObject(order.record) ? order.record : {};
}

/**
 * A missing or malformed shop list comes back as an empty array, so callers can map and index
 * without checking first.
 */
function shopsOf(order: StoreOrder): Record<string, unknown>[] {
  const shops = recordOf(order).orderShops;
  return Array.isArray(shops) ? shops.filter(isObject) : [];
}

/** "orderResult" as "order/getOrderInfo/" serves it: the record's fields and the book's own. */
function orderResult(order: StoreOrder): Record<string, unknown> {
  const extra = recordOf(order).orderResult;
  // The order of the spread decides who wins. The two amounts come first and are only fallbacks
  // for a record without them, while id, status, number and creation time come last, so the book's
  // current values replace whatever the record says.
  const result: Record<string, unknown> = {
    payAmount: yuan(order.payAmountCents),
    totalAmount: yuan(order.payAmountCents),
    ...(isObject(extra) ? extra : {}),
    id: order.id,
    status: order.status,
    orderSn: order.orderSn,
    createTime: order.createTime,
  };
  // For an unpaid order the book's null is not copied, so the answer does not gain a null field.
  if (order.paymentTime !== null) result.paymentTime = order.paymentTime;
  return result;
}

function orderInfo(order: StoreOrder): Record<string, unknown> {
  const record = recordOf(order);
  // The record is spread first so that the fields below replace its raw ones; spread last, it
  // would bring back an `orderResult` without id and status.
  return {
    ...record,
    orderResult: orderResult(order),
    orderShops: shopsOf(order),
    productAmount: record.productAmount ?? yuan(order.payAmountCents),
    packageOrder: record.packageOrder === true,
  };
}

/** One item of "order/list/": the order with its first shop's face and every line of it. */
function listItem(order: StoreOrder): Record<string, unknown> {
  const shops = shopsOf(order);
  // Lines of all shops are joined, though the name and picture come from the first shop alone: two
  // shops with 2 and 1 lines give one item with 3 lines.
  const lines = shops.flatMap((s) => (Array.isArray(s.orderProducts) ? s.orderProducts : []));
  return {
    orderId: order.id,
    orderSn: order.orderSn,
    status: order.status,
    shopImg: shops[0]?.shopImg ?? '',
    stopName: shops[0]?.shopName ?? '',
    totalAmount: orderResult(order).totalAmount,
    createTime: order.createTime,
    orderProducts: lines,
  };
}

/** The signed-in member's order of a path or query id, or the failure to answer. */
function ownOrder(ctx: HandlerContext, idText: unknown): StoreOrder | ReturnType<typeof fail> {
  // The login is checked before the id, so a visitor without one gets 401 whatever id is asked
  // for.
  if (!ctx.member) return fail(401, NOT_SIGNED_IN);
  const id = idOf(idText);
  const order = id === null ? undefined : orderById(ctx.db, id);
  // Another member's order gets the same answer as one that does not exist, so the reply does not
  // reveal that the id is taken.
  if (!order || order.memberId !== ctx.member.id) return fail(500, '订单不存在');
  return order;
}

/**
 * Tells the two results apart by a key, which holds as long as no failure reply carries a
 * `memberId`.
 */
const isOrder = (value: StoreOrder | ReturnType<typeof fail>): value is StoreOrder => 'memberId' in value;

/** Which invoice page an order leads to: {"isCanBill", "billStatus"}. */
function billState(ctx: HandlerContext, order: StoreOrder): { isCanBill: boolean; billStatus: number | '' } {
  const invoice = ctx.db.orders.invoices.get(order.id);
  // An invoice in any status, a reversed one included, blocks a new application, and its status
  // tells the app which page to open.
  if (invoice) return { isCanBill: false, billStatus: invoice.status };
  const done = order.status === 3 || order.status === 7 || order.status === 11;
  return { isCanBill: done, billStatus: '' };
}

const list: Handler = (ctx) => {
  if (!ctx.member) return fail(401, NOT_SIGNED_IN);
  const status = Number(ctx.params.status);
  const pageNum = idOf(ctx.params.pageNum);
  const pageSize = idOf(ctx.params.pageSize);
  // The pattern is tested on the text because `Number` alone would read an empty text as 0 and
  // accept "1e1". It lets "-1" through for cancelled orders. The falsy checks turn away a page or
  // size of 0 as well as an unreadable one.
  if (!/^-?\d+$/.test(ctx.params.status) || !pageNum || !pageSize) return fail(500, '参数错误');
  // Status 99 stands for all orders; any other number has to match exactly.
  const all = memberOrdersOf(ctx.db, ctx.member.id).filter((o) => status === 99 || o.status === status);
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end is an empty
  // list, while the total still counts all matches.
  const page = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listItem);
  return ok({ list: page, total: all.length, pageNum, pageSize });
};

export const orders: StoreModule = {
  name: 'orders',

  // The slice is created before the loop because the loop writes into it. Ids follow the position
  // in `seedOrders`, the same sum `SEED_ORDER_IDS` uses, so the two must change together.
  init(db) {
    db.orders = { invoices: new Map(), shipments: new Map(), reasons: new Map() };
    seedOrders.forEach((o, i) => {
      const id = FIRST_SEED_ORDER_ID + i;
      const record = seedRecord(o, id);
      // The record holds the amount in yuan, so it is turned back into cents and rounded: 1.1 *
      // 100 gives 110.00000000000001 in floating point, and the book needs 110.
      seedOrder(db, {
        id,
        memberId: SEED_MEMBER.id,
        status: o.status,
        payAmountCents: Math.round((record.orderResult as { payAmount: number }).payAmount * 100),
        createTime: o.createTime,
        paymentTime: o.paymentTime,
        record,
      });
      if (o.shipment) db.orders.shipments.set(id, o.shipment);
      if (o.invoice) {
        // The amount is taken from the record, so a seeded invoice agrees with what its order
        // shows as paid.
        db.orders.invoices.set(id, {
          ...o.invoice,
          invoiceAmount: (record.orderResult as { payAmount: number }).payAmount,
        });
      }
    });
  },

  routes(router) {
    router.get('order/list/:status/:pageNum/:pageSize', list);

    router.get('order/getOrderInfo/:id', (ctx) => {
      const order = ownOrder(ctx, ctx.params.id);
      return isOrder(order) ? ok(orderInfo(order)) : order;
    });

    // Only an unpaid order can be cancelled; the reason is the number of the app's reason table.
    router.get('order/cancel/:reason/:id', (ctx) => {
      const order = ownOrder(ctx, ctx.params.id);
      if (!isOrder(order)) return order;
      const reason = idOf(ctx.params.reason);
      if (reason === null) return fail(500, '请选择取消原因');
      if (order.status !== 0) return fail(500, '该订单状态不能取消');
      // Changes the order in place, which relies on the lookup handing out the book's own object.
      // The other status changes below do the same.
      order.status = -1;
      ctx.db.orders.reasons.set(order.id, reason);
      return ok(null, '订单取消成功');
    });

    router.post('order/isCanRefund', (ctx) => {
      const order = ownOrder(ctx, ctx.query.orderId);
      if (!isOrder(order)) return order;
      // Package orders are ruled out even when paid and unshipped.
      return ok(order.status === 1 && recordOf(order).packageOrder !== true);
    });

    // A paid order that has not left the warehouse: the refund starts at once.
    router.post('order/cancel/not/shipped/:id/:reason', (ctx) => {
      const order = ownOrder(ctx, ctx.params.id);
      if (!isOrder(order)) return order;
      const reason = idOf(ctx.params.reason);
      if (reason === null || reason < 1 || reason > 12) return fail(500, '请选择退款原因');
      if (order.status !== 1) return fail(500, '订单已发货，请申请售后');
      // Status 12 is not in `DELETABLE`, so the order cannot be deleted while its refund runs.
      order.status = 12;
      ctx.db.orders.reasons.set(order.id, reason);
      return ok(null, '退款申请已提交');
    });

    router.post('order/del', (ctx) => {
      const order = ownOrder(ctx, ctx.query.orderId);
      if (!isOrder(order)) return order;
      if (!DELETABLE.has(order.status)) return fail(500, '该订单不能删除');
      // Compares by identity and puts a new array in the book, so an array taken from it earlier
      // still holds the order.
      ctx.db.orderBook.orders = ctx.db.orderBook.orders.filter((o) => o !== order);
      return ok(null, '删除成功');
    });

    // The order id comes in the query or as {"orderId"} in the body.
    router.post('order/confirmReceipt', (ctx) => {
      const fromBody = isObject(ctx.body) ? ctx.body.orderId : undefined;
      // The body counts only when the query has no `orderId` at all; an empty one in the query
      // still wins.
      const order = ownOrder(ctx, ctx.query.orderId ?? fromBody);
      if (!isOrder(order)) return order;
      if (order.status !== 2) return fail(500, '该订单不是待收货订单');
      // Status 3 is what opens the order to deletion and to an invoice application.
      order.status = 3;
      return ok(null, '确认收货成功');
    });

    // The body is the order id alone, a bare JSON number.
    router.post('order/invoice/isCanBill', (ctx) => {
      const body = typeof ctx.body === 'string' ? ctx.body.trim() : ctx.body;
      // The id may also arrive as text, so " 7003 " is trimmed and accepted, while an object or a
      // text with other characters is refused.
      if (typeof body !== 'number' && !(typeof body === 'string' && /^\d+$/.test(body))) {
        return fail(500, '参数错误');
      }
      const order = ownOrder(ctx, body);
      return isOrder(order) ? ok(billState(ctx, order)) : order;
    });

    router.post('order/invoice/applyInvoice', (ctx) => {
      const body = isObject(ctx.body) ? ctx.body : {};
      const order = ownOrder(ctx, body.orderId);
      if (!isOrder(order)) return order;
      // The same rule the app asks for beforehand is applied again here, so a second application
      // fails once the first is stored.
      if (!billState(ctx, order).isCanBill) return fail(500, '该订单不能申请开票');
      const header = typeof body.billHeader === 'string' ? body.billHeader.trim() : '';
      const tax = typeof body.taxNumber === 'string' ? body.taxNumber.trim() : '';
      // Compared strictly with numbers: a "2" sent as text becomes null and is refused just below.
      const type = body.billHeaderType === 2 ? 2 : body.billHeaderType === 1 ? 1 : null;
      if (body.billType !== 1 || type === null) return fail(500, '参数错误');
      if (header === '') return fail(500, '请填写发票抬头');
      // Checked for header type 2 only: 15 to 20 digits or capital letters, so lower case is
      // refused.
      if (type === 2 && !/^[0-9A-Z]{15,20}$/.test(tax)) return fail(500, '请填写正确的纳税人识别号');
      ctx.db.orders.invoices.set(order.id, {
        status: 1,
        billHeaderType: type,
        purchaserName: header,
        taxpayerRegistrationNo: type === 2 ? tax : '',
        invoiceAmount: yuan(order.payAmountCents),
        createTime: storeTime(),
      });
      return ok(null, '操作成功');
    });

    router.get('order/invoice/orderInvoiceInfo', (ctx) => {
      const order = ownOrder(ctx, ctx.query.orderId);
      if (!isOrder(order)) return order;
      const invoice = ctx.db.orders.invoices.get(order.id);
      if (!invoice) return fail(500, '暂无发票信息');
      return ok({ ...invoice, orderId: order.id, orderSn: order.orderSn });
    });

    // Demo and test only: what the warehouse does. A paid order leaves with a courier.
    router.post('sample/order/ship/:id', (ctx) => {
      // Looked up without a member, since the warehouse ships anyone's order. An unreadable id
      // becomes -1 and is expected to end as not found.
      const order = orderById(ctx.db, idOf(ctx.params.id) ?? -1);
      if (!order) return fail(500, '订单不存在');
      if (order.status !== 1) return fail(500, '该订单不是待发货订单');
      // Read once, so the first stop of the route and the delivery time in the record are the
      // same.
      const now = storeTime();
      // The parcel number is made from the order id padded to 11 digits: order 7001 gets
      // 773200000007001, so each order has its own.
      const parcel: SeedShipment = {
        deliveryCompany: '云路速递',
        deliverySn: '7732' + String(order.id).padStart(11, '0'),
        logisticsStatus: '运输中',
        route: [{ acceptTime: now, remark: '【仓库】包裹已出库，等待快递员揽收' }],
      };
      ctx.db.orders.shipments.set(order.id, parcel);
      order.status = 2;
      const result = recordOf(order).orderResult;
      // The record was written with empty delivery fields. Tracking reads the parcel map but the
      // details read the record, so both need the new values.
      if (isObject(result)) {
        Object.assign(result, {
          deliveryTime: now,
          deliveryCompany: parcel.deliveryCompany,
          deliverySn: parcel.deliverySn,
        });
      }
      return ok({ id: order.id, status: order.status });
    });

    router.get('logistics/getLogisticsTrajectory', (ctx) => {
      const order = ownOrder(ctx, ctx.query.orderId);
      if (!isOrder(order)) return order;
      const shipment = ctx.db.orders.shipments.get(order.id);
      // Normal for an order that has not shipped, as its entry is first set when it leaves.
      if (!shipment) return fail(500, '暂无物流信息');
      return ok({
        deliveryInfo: shipment.deliveryCompany,
        logisticsStatus: shipment.logisticsStatus,
        logisticsTrajectory: { mailNo: shipment.deliverySn, route: shipment.route },
      });
    });
  },
};
