import { SEED_MEMBER, type Db } from '../db';
import { escapeHtml, h5Document } from '../h5';
import { fail, isObject, ok } from '../envelope';
import type { StoreModule } from '../router';
import { SEED_UNPAID_ORDERS } from '../seed/pay';
import { addOrder, markPaid, ordersOf, type StoreOrder } from './orderBook';
import { orderRecord, payCentsOf, type RecordDraft } from './orderRecord';
import { RECEIVER } from '../seed/orders';
import { idOf, NOT_SIGNED_IN } from './product';

declare module '../db' {
  interface Db {
    pay: { shopStatus: Map<number, number> };
  }
  interface SeedOptions {
    /** The seeded member's "ams/isHaveShop" status: 1 (no shop yet, the default) or another value. */
    shopStatus?: number;
  }
}

const UNPAID_DRAFT: Omit<RecordDraft, 'shops'> = {
  receiver: RECEIVER,
  voucherCents: 0,
  giftCents: 0,
  profitCents: 0,
  medalNum: 0,
  packageOrder: false,
};

export const CASHIER_PAGE = 'pay/cashier';

/**
 * The payment link the store hands to the Alipay app for an order: the sample store's own stand-in
 * cashier page, where a tap pays the order (the app's web build opens it in a new tab).
 */
export function alipayLink(order: StoreOrder, h5Url: string): string {
  return `${h5Url}${CASHIER_PAGE}?orderSn=${order.orderSn}&amount=${order.payAmountCents / 100}`;
}

/** The stand-in cashier: the order's amount and one button that marks it paid. */
function cashierPage(query: Record<string, string>, db: Db, apiUrl: string): string {
  const order = db.orderBook.orders.find((o) => o.orderSn === query.orderSn);
  if (!order) return h5Document('收银台', '<div class="card"><h1>订单不存在</h1></div>');
  const amount = (order.payAmountCents / 100).toFixed(2);
  const paid = order.status !== 0;
  return h5Document(
    '收银台',
    `<div class="card"><h1>收银台（模拟）</h1>` +
      `<p class="muted">订单号 ${escapeHtml(order.orderSn)}</p><p style="font-size:28px">￥${amount}</p>` +
      `<button id="pay" style="width:100%;height:44px;font-size:17px" ${paid ? 'disabled' : ''}>` +
      `${paid ? '已付款' : '确认付款'}</button><p id="state" class="muted"></p></div>` +
      `<script>document.getElementById('pay').onclick=function(){` +
      `fetch(${JSON.stringify(`${apiUrl}sample/pay/complete/${order.id}`)},{method:'POST'})` +
      `.then(function(r){return r.json()}).then(function(j){` +
      `document.getElementById('state').textContent=j.code===200?'付款成功，请返回应用':j.message;` +
      `document.getElementById('pay').disabled=j.code===200;});};</script>`,
  );
}

export const pay: StoreModule = {
  name: 'pay',

  // Runs after the order book: a few unpaid orders, so that the payment pages work on their own.
  init(db, seed) {
    db.pay = { shopStatus: new Map([[SEED_MEMBER.id, seed.shopStatus ?? 1]]) };
    for (const { createTime, shop } of SEED_UNPAID_ORDERS) {
      const draft = { ...UNPAID_DRAFT, shops: [shop] };
      const order = addOrder(db, {
        memberId: SEED_MEMBER.id,
        status: 0,
        payAmountCents: payCentsOf(draft),
        createTime,
        record: {},
      });
      order.record = orderRecord(order.id, draft);
    }
  },

  routes(router) {
    // "order/getOrderInfo/{id}" is the order area's (api/orders.ts).
    router.post('pay/unifiedPayment', ({ member, db, body, urls }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(body) ? body : {};
      if (ask.payType !== 'A01') return fail(500, '不支持的支付方式');
      const order = ordersOf(db, member.id).find((o) => o.orderSn === ask.reQsn);
      if (!order) return fail(500, '订单不存在');
      if (order.status !== 0) return fail(500, '订单已支付');
      return ok({ orderSn: order.orderSn, payinfo: alipayLink(order, urls.h5Url) });
    });

    router.get('ams/isHaveShop', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      return ok({ status: db.pay.shopStatus.get(member.id) ?? 1 });
    });

    router.registerH5(CASHIER_PAGE, (query, { db, urls }) => cashierPage(query, db, urls.apiUrl));

    // Test-only: what the payment app would report to the store. Marks an unpaid order paid now.
    router.post('sample/pay/complete/:id', ({ db, params }) => {
      const order = markPaid(db, idOf(params.id) ?? -1);
      if (!order) return fail(500, '订单不存在');
      return ok({ id: order.id, status: order.status, paymentTime: order.paymentTime });
    });
  },
};
