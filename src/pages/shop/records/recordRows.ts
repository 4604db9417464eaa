// What the purchase records, a purchase record's details and the warehouse stock page read from
// their replies. Values are shown as the server wrote them; a value of the wrong kind shows as nothing.
import { Cfg } from '@/data/Cfg';
import { isOk, isRecord, recordsOf, textOf, type Json } from '@/data/json';
import { idText, type RouteArgs } from '@/nav/routeArgs';

import { pictureUrl } from '../shopRows';

/** The details page counts a purchase order as finished only in state 2. */
export function purchaseDone(status: unknown): boolean {
  return status === 2;
}

/** The state text of a purchase order's details. */
export function purchaseStatusText(status: unknown): string {
  return purchaseDone(status) ? '已完成' : '未完成';
}

/**
 * The records list reads the state of its own reply another way: only state 0 is still open, any
 * other value (a missing one included) is finished. So a row may read "已完成" while its details
 * read "未完成".
 */
function listedOpen(status: unknown): boolean {
  return status === 0;
}

/** The time line of a records row: an open order shows its update time, a finished one its creation time. */
export function purchaseTimeLine(record: Json): string {
  return listedOpen(record.status)
    ? '更新时间：' + textOf(record.updateTime)
    : '完成时间：' + textOf(record.createTime);
}

/** An amount after its currency sign, or nothing at all when there is no value to show. */
export function amountText(sign: string, value: unknown): string {
  const text = textOf(value);
  return text === '' ? '' : sign + text;
}

/** The orders of a good list reply; null for a reply that is not good (the list stays as it was). */
export function purchaseRecordsOf(reply: unknown): Json[] | null {
  if (!isOk(reply)) return null;
  return isRecord(reply.data) ? recordsOf(reply.data.list) : [];
}

/** One row of the records list, as its texts. */
export function purchaseRow(record: Json) {
  return {
    orderSn: '订单编号：' + textOf(record.orderSn),
    status: listedOpen(record.status) ? '未完成' : '已完成',
    amount: '总定金：' + amountText('¥', record.payAmount),
    time: purchaseTimeLine(record),
  };
}

/** The order id a record row opens its details with, unchanged; null when it is not an id. */
export function recordIdOf(record: Json): unknown {
  return idText(record.id) === null ? null : record.id;
}

/**
 * The purchase order whose details the route asks for, as its digits, or null when the route's
 * "id" is not an id (digits only): the page then sends nothing.
 */
export function detailId(args: RouteArgs | undefined): string | null {
  return idText(isRecord(args) ? args.id : undefined);
}

export interface PurchaseDetail {
  record: Json;
  items: Json[];
}

/** The order and its package lines from a good details reply; null for a reply that is not good. */
export function purchaseDetailOf(reply: unknown): PurchaseDetail | null {
  if (!isOk(reply)) return null;
  const record = isRecord(reply.data) ? reply.data : {};
  return { record, items: recordsOf(record.packageItems) };
}

/** The texts of the details page; an order not loaded yet shows labels without values. */
export function detailTexts(record: Json | null) {
  if (record === null) {
    return { orderSn: '订单编号： ', payTime: '付款时间： ', status: '状态：', payAmount: '', useProfit: '' };
  }
  return {
    orderSn: '订单编号： ' + textOf(record.orderSn),
    payTime: '付款时间： ' + textOf(record.payTime),
    status: '状态：' + purchaseStatusText(record.status),
    payAmount: amountText('￥', record.payAmount),
    useProfit: amountText('￥', record.useProfit),
  };
}

/** A package line of the details. */
export function packageLine(item: Json) {
  return {
    picture: pictureOf(item.packagePic),
    name: textOf(item.packageName),
    deposit: '定金： ' + textOf(item.deposit),
    count: 'X ' + textOf(item.purchaseStock),
  };
}

const pictureOf = (key: unknown): string => pictureUrl(key, Cfg.imgW250);

/** The warehouse rows of a good reply; null for a reply that is not good (the rows stay as they were). */
export function warehouseRowsOf(reply: unknown): Json[] | null {
  if (!isOk(reply)) return null;
  return isRecord(reply.data) ? recordsOf(reply.data.list) : [];
}

/** A held package is sold out while it is being exchanged ("isChange") or flagged ("flag"). */
export function isSoldOut(row: Json): boolean {
  return row.isChange === true || row.flag === true;
}

/** One warehouse card, as its texts. */
export function stockCard(row: Json) {
  return {
    picture: pictureOf(row.firstImage),
    name: textOf(row.packageName),
    price: amountText('¥', row.price),
    inventory: '我的库存 ' + textOf(row.inventory),
    profit: '利润：' + textOf(row.profit) + '元',
    soldOut: isSoldOut(row),
  };
}

/**
 * The product page a warehouse card opens, in stock mode; null for a sold-out row, which opens
 * nothing, and for a row whose product is not an id.
 */
export function stockPageArgs(row: Json): RouteArgs | null {
  if (isSoldOut(row) || idText(row.productId) === null) return null;
  return {
    id: row.productId,
    jhid: row.packageId,
    warehouseId: row.id,
    inventory: row.inventory,
    deposit: row.deposit,
    type: 'agentTc',
    agentType: 'agentCk',
  };
}
