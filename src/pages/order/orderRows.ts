import { Cfg, pictureUrl } from '@/data/Cfg';
import { decimalText } from '@/data/format';
import { intOf, isOk, isRecord, numOf, recordsOf, textOf, type Json } from '@/data/json';

/** The status tabs of the order list, left to right: label and the status filter sent. */
export const ORDER_TABS: readonly { label: string; id: number }[] = [
  { label: '全部', id: 99 },
  { label: '待付款', id: 0 },
  { label: '待发货', id: 1 },
  { label: '待收货', id: 2 },
  { label: '完成', id: 3 },
];

/** The cancel reasons as the order list words them (full-width parentheses). */
export const LIST_REASONS: readonly string[] = [
  '操作有误（商品、地址选错）',
  '重复下单/下错单',
  '我不想买了',
  '卖家缺货',
  '其他原因',
];

/** The positions in `Cfg.reasonList` that the cancel sheet offers, top to bottom. */
export const CANCEL_REASON_POSITIONS: readonly number[] = [7, 8, 9, 10, 11];

export type ReasonRequest = 'cancel' | 'refund';

/**
 * The reason number a cancel or refund request carries for the row marked at `position` in
 * `Cfg.reasonList`: a cancellation sends the position itself, the refund of an unshipped order
 * its own numbering, the position plus one.
 */
export function reasonNumber(request: ReasonRequest, position: number): number {
  return request === 'refund' ? position + 1 : position;
}

/**
 * A number as the order pages show it: an integer as its digits, any other number in its short
 * decimal form (12.5), a numeric text as it came; anything else empty.
 */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return textOf(value);
  const n = numOf(value);
  if (n === null) return '';
  return Number.isInteger(n) ? textOf(n) : decimalText(n);
}

/** A picture of the order pages: the object key at the 250-wide size; empty for no key. */
export function thumbUrl(key: unknown): string {
  const text = textOf(key);
  return text === '' ? '' : pictureUrl(text, Cfg.imgW250);
}

/** The status label of an order, or empty for a status the table does not know. */
export function statusLabel(status: unknown): string {
  const n = intOf(status);
  return n === null ? '' : (Cfg.Status.get(n) ?? '');
}

/** The attribute line of an order line: each "value" followed by one blank. */
export function attrLine(line: Json): string {
  return recordsOf(line.attrs)
    .map((a) => textOf(a.value) + ' ')
    .join('');
}

/** The tags of an order line: "含运费" when freight is included, then a promotion's name. */
export function lineTags(line: Json): string[] {
  const tags: string[] = [];
  if (line.distributionType === true) tags.push('含运费');
  const promotion = textOf(line.promotionName);
  if (promotion !== '') tags.push(promotion);
  return tags;
}

/** The goods count of some order lines: the sum of their whole "num" values. */
export function goodsCount(lines: Json[]): number {
  return lines.reduce((sum, l) => sum + (intOf(l.num) ?? 0), 0);
}

/**
 * The orders of an "order/list/" reply: the items of "data"."list" (none for a "data" without a
 * list), or null when the reply carries no "data" object at all (the list then stays as it was).
 */
export function orderListOf(reply: unknown): Json[] | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return null;
  return recordsOf(data.list);
}

/** The order lines of an order list item. */
export function linesOf(item: Json): Json[] {
  return recordsOf(item.orderProducts);
}

export type OrderAction =
  'delete' | 'cancel' | 'refund' | 'pay' | 'phone' | 'logistics' | 'receive' | 'bill' | 'details';

export interface OrderButton {
  label: string;
  /** Emphasised: outlined and written in the accent red. */
  strong: boolean;
  action: OrderAction;
}

const btn = (label: string, action: OrderAction, strong = false): OrderButton => ({ label, strong, action });

/** The action row of an order card in the list, by the order's status. */
export function listButtons(status: unknown): OrderButton[] {
  switch (intOf(status)) {
    case -1:
    case 11:
      return [btn('删除订单', 'delete')];
    case 0:
      return [btn('取消订单', 'cancel'), btn('去付款', 'pay', true)];
    case 1:
      return [btn('联系客服', 'phone')];
    case 2:
      return [btn('查看物流', 'logistics'), btn('确认收货', 'receive', true)];
    case 3:
      return [btn('申请开票', 'bill')];
    default:
      return [btn('查看详情', 'details')];
  }
}

/**
 * The action bar of the order details, by the loaded status (null: not loaded) and, for a paid
 * order awaiting shipment, whether it is an opening package. A package flag that is not a
 * boolean counts as no package: the member may still ask for the refund, which the store decides.
 */
export function detailButtons(status: number | null, packageOrder: unknown): OrderButton[] {
  if (status === null) return [];
  switch (status) {
    case -1:
    case 11:
    case 12:
      return [btn('联系客服', 'phone')];
    case 0:
      return [btn('联系客服', 'phone'), btn('取消订单', 'cancel'), btn('去付款', 'pay', true)];
    case 1:
      return packageOrder === true
        ? [btn('联系客服', 'phone', true)]
        : [btn('申请退款', 'refund'), btn('联系客服', 'phone', true)];
    case 2:
      return [btn('联系客服', 'phone'), btn('查看物流', 'logistics'), btn('确认收货', 'receive', true)];
    default:
      return [btn('删除订单', 'delete'), btn('查看物流', 'logistics')];
  }
}

/** Statuses whose goods lines offer after-sales service: finished or in a refund. */
export function offersAfterSales(status: number | null): boolean {
  return status === 3 || status === 11 || status === 12 || status === 13;
}

export type BillRoute =
  | { route: '/order/applybill'; args: { id: unknown; status: 99 | 0 } }
  | { route: '/order/billinfo'; args: { id: unknown; status: unknown } }
  | { route: null; message: string };

/**
 * Where the invoice check of an order leads: the application form (isCanBill true), the order
 * card alone (isCanBill false, no invoice yet), or the invoice's status page. A failed check
 * shows its message ("操作失败了" when it has none); an "isCanBill" that is no boolean opens and
 * shows nothing (an empty message).
 */
export function billRoute(reply: unknown, orderId: unknown): BillRoute {
  if (!isOk(reply)) {
    const message = isRecord(reply) ? textOf(reply.message) : '';
    return { route: null, message: message !== '' ? message : '操作失败了' };
  }
  const data = isRecord(reply.data) ? reply.data : {};
  if (data.isCanBill === true) return { route: '/order/applybill', args: { id: orderId, status: 99 } };
  if (data.isCanBill !== false) return { route: null, message: '' };
  if (data.billStatus === '') return { route: '/order/applybill', args: { id: orderId, status: 0 } };
  return { route: '/order/billinfo', args: { id: orderId, status: data.billStatus } };
}

/** A loaded order record: "data" with an "orderResult" whose "status" is an integer; else null. */
export function orderRecordOf(reply: unknown): { data: Json; status: number } | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data) || !isRecord(data.orderResult)) return null;
  const status = data.orderResult.status;
  if (typeof status !== 'number' || !Number.isInteger(status)) return null;
  return { data, status };
}

/** The invoice page's header texts by the invoice status. */
export function billStatusTexts(status: unknown): { title: string; note: string } {
  switch (intOf(status)) {
    case 1:
      return { title: '申请中', note: '平台正在处理，如有疑问，请咨询客服' };
    case 2:
      return { title: '已开票', note: '该订单已开具发票' };
    case 3:
      return { title: '已红冲', note: '该订单已红冲' };
    default:
      return { title: '', note: '' };
  }
}

export interface Trajectory {
  mailNo: string;
  deliveryText: string;
  logisticsStatus: string;
  routeList: Json[];
}

/** The shipment of a "logistics/getLogisticsTrajectory" reply; null without a "data" object. */
export function trajectoryOf(reply: unknown): Trajectory | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return null;
  const track = isRecord(data.logisticsTrajectory) ? data.logisticsTrajectory : {};
  const mailNo = textOf(track.mailNo);
  return {
    mailNo,
    deliveryText: textOf(data.deliveryInfo) + '：' + mailNo,
    logisticsStatus: textOf(data.logisticsStatus),
    routeList: recordsOf(track.route),
  };
}

/** The picture key of an order's first product: first line of the first shop; empty for none. */
export function firstProductPic(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return '';
  const shop = recordsOf(data.orderShops)[0];
  const line = shop ? recordsOf(shop.orderProducts)[0] : undefined;
  return line ? textOf(line.productPic) : '';
}
