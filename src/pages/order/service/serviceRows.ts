import { Cfg } from '@/data/Cfg';
import { intOf, isRecord, recordsOf, textOf, type Json } from '@/data/json';
import { thumbUrl } from '@/pages/order/orderRows';

/** The most pictures a request carries. */
export const MAX_PICTURES = 6;
/** Pictures are sent at most this wide. */
export const PICTURE_MAX_WIDTH = 400;

/** The label of an after-sales state; empty for a code the table lacks. */
export function stateLabel(status: unknown): string {
  const code = intOf(status);
  return code === null ? '' : (Cfg.orderstatus.get(code) ?? '');
}

/** The label of an after-sales type; empty outside the table. */
export function typeLabel(returnType: unknown): string {
  const type = intOf(returnType);
  return type === null ? '' : (Cfg.ordertype[type] ?? '');
}

/** The steps of the progress row: three for a refund (types 1 and 4), four otherwise. */
export function stepLabels(returnType: unknown): string[] {
  const type = intOf(returnType);
  return type === 1 || type === 4
    ? ['提交申请', '卖家审核', '完成']
    : ['提交申请', '卖家审核', '卖家收到\n商品', '完成'];
}

/** How many steps, counted from the first, are lit for a state. */
export function litSteps(status: unknown, returnType: unknown): number {
  const steps = stepLabels(returnType).length;
  const code = intOf(status);
  if (code === null) return 1;
  let lit = 1;
  if (code < 0 || code === 4 || code === 8) lit = steps;
  else if (code === 2 || code === 3 || code === 5) lit = 2;
  else if (code === 6 || code === 7) lit = 3;
  return Math.min(lit, steps);
}

/** A return that the platform has approved: the member is shown where to send the goods. */
export function showsReturnAddress(record: Json): boolean {
  return intOf(record.returnType) === 2 && intOf(record.status) === 2;
}

/** Revoke and edit are offered while the platform has not accepted (or has refused) the request. */
export function mayChange(record: Json): boolean {
  if (!('status' in record)) return true;
  const code = intOf(record.status);
  return code === null || code < 2;
}

/** The text of a stored reason number: 0 "不想要了", 1–12 the reason table, anything else empty. */
export function reasonTextOf(reasonId: unknown): string {
  const id = intOf(reasonId);
  if (id === 0) return '不想要了';
  if (id === null || id < 1) return '';
  return Cfg.reasonList[id - 1] ?? '';
}

/** The reasons the sheet offers for a type. */
export function reasonsFor(returnType: number): readonly string[] {
  return returnType === 2 ? Cfg.cls1 : Cfg.cls0;
}

/** The label of the reason row and the title of its sheet. */
export function reasonLabel(returnType: number): string {
  return returnType === 2 ? '退款退货原因' : '退款原因';
}

/** The attribute values of a line, each followed by one blank. */
export function attrText(line: unknown): string {
  if (!isRecord(line)) return '';
  return recordsOf(line.attrs)
    .map((a) => textOf(a.value) + ' ')
    .join('');
}

/** The grey line under a product name: the values, then "数量: x" and the quantity. */
export function specLine(line: unknown): string {
  return attrText(line) + '数量: x' + (isRecord(line) ? textOf(line.num) : '');
}

/** The product line of a request record: the line itself, or the first of the list when it is "". */
export function itemOf(record: Json): Json {
  const one = record.orderReturnApplyItemResult;
  if (isRecord(one)) return one;
  return recordsOf(record.orderReturnApplyItemResults)[0] ?? {};
}

/** The picture keys of a stored request: empty and broken keys dropped. */
export function pictureKeys(images: unknown): string[] {
  const text = textOf(images);
  if (text === '') return [];
  return text
    .split(',')
    .map((k) => textOf(k))
    .filter((k) => k.trim() !== '');
}

/** A confirmed reason: the number sent and the text the row shows. */
export interface HeldReason {
  id: number;
  text: string;
}

/** What the editor starts with from a stored request. */
export interface EditPrefill {
  returnType: number;
  reason: HeldReason | null;
  /** The line of the sheet to mark; -1 when the stored reason is not one of the sheet's lines. */
  marked: number;
  note: string;
  images: string[];
}

/** The editor's start values from a request record (see `EditPrefill`). */
export function editPrefill(record: Json): EditPrefill {
  const stored = intOf(record.returnType);
  const returnType = stored !== null && stored >= 1 && stored <= 4 ? stored : 2;
  const id = intOf(record.reasonId);
  const known = id !== null && id >= 1 && id <= Cfg.reasonList.length;
  const reason = known ? { id, text: Cfg.reasonList[id - 1] } : null;
  const list = reasonsFor(returnType);
  const marked = known && id <= list.length ? id - 1 : -1;
  return { returnType, reason, marked, note: textOf(record.note), images: pictureKeys(record.images) };
}

/** Whether a request may be sent: a description (blanks count), a picture and a confirmed reason. */
export function formComplete(note: string, images: readonly string[], reason: HeldReason | null): boolean {
  return note !== '' && images.length > 0 && reason !== null;
}

/** The couriers the return-shipment sheet offers. */
export const COMPANY_LIST: readonly string[] = [
  '顺丰快递',
  '申通快递',
  '百世汇通',
  '中通快递',
  '申通快递',
  '圆通快递',
  '韵达快递',
  '国通快递',
  '宅急送',
];

/** Whether the return shipment may be sent: a confirmed courier and both fields typed. */
export function courierComplete(company: string | null, trackingNo: string, freight: string): boolean {
  return company !== null && trackingNo !== '' && freight !== '';
}

/** One card of the request list. */
export interface ServiceCard {
  key: string;
  id: unknown;
  pic: string;
  name: string;
  attrText: string;
  state: string;
}

/** The cards of a "returnApply/list/" reply; null for a failed reply. */
export function serviceCards(data: unknown): ServiceCard[] | null {
  if (!isRecord(data)) return null;
  if (!Array.isArray(data.list)) return null;
  return recordsOf(data.list).map((item, i) => {
    const line = isRecord(item.orderProductResult) ? item.orderProductResult : {};
    return {
      key: textOf(item.id) + ':' + i,
      id: item.id,
      pic: textOf(line.productPic),
      name: textOf(line.productName),
      attrText: specLine(line),
      state: typeLabel(item.returnType) + '    ' + stateLabel(item.status),
    };
  });
}

/** A picture key's thumbnail address; empty for no key. */
export const thumb = thumbUrl;
