import { fieldText, ownText } from '@/data/format';
import { intOf, isRecord, numOf, textOf } from '@/data/json';
import { intArg, idText, type RouteArgs } from '@/nav/routeArgs';
import { encodeUriPart } from '@/data/uri';

export interface PayArgs {
  id: number;
  /** Whether the map holds "iscart": back then follows the page's own rule. */
  iscart: boolean;
  isAgent: boolean;
}

/** The payment page's arguments; an id of another kind stops the page (the error view). */
export function payArgs(args: RouteArgs | undefined): PayArgs {
  const map = args ?? {};
  const id = intArg(map.id, 'id');
  if (idText(id) === null) throw new TypeError('id is not an order id');
  return { id, iscart: 'iscart' in map, isAgent: map.isAgent === true };
}

/**
 * The order number and the amount of an order-info reply; null for a reply without its
 * orderResult or without an amount that reads as a number: such an order is not offered for payment.
 */
export function orderInfoOf(reply: unknown): { orderSn: string; amount: string } | null {
  const data = isRecord(reply) ? reply.data : undefined;
  const order = isRecord(data) ? data.orderResult : undefined;
  if (!isRecord(order) || numOf(order.payAmount) === null) return null;
  return { orderSn: textOf(order.orderSn), amount: fieldText(order, 'payAmount') };
}

/** The amount a link hands the result page: shown only when it is a number; "0" when there is none. */
export function amountArg(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '0';
  return numOf(value) === null ? null : ownText(value);
}

/** The payment mini-program's page for an order; every value percent-encoded. */
export function miniProgramPath(id: number, orderSn: string, token: string): string {
  return (
    'pages/pay/index?orderId=' +
    encodeUriPart(String(id)) +
    '&orderSn=' +
    encodeUriPart(orderSn) +
    '&platform=android&token=' +
    encodeUriPart(token)
  );
}

/** The payment app's launch authority. */
export const ALIPAY_AUTHORITY = 'platformapi';

/**
 * The address that hands the payment info to the payment app: its scan-code entry on Android
 * ("alipayqr") and iOS ("alipay"). The web build opens a web payment link as it is. Empty where
 * there is nothing to open.
 */
export function alipayUrl(os: string, payinfo: string, authority = ALIPAY_AUTHORITY): string {
  const tail = `://${authority}/startapp?saId=10000007&qrcode=${encodeUriPart(payinfo)}`;
  if (os === 'android') return 'alipayqr' + tail;
  if (os === 'ios') return 'alipay' + tail;
  if (os === 'web' && /^https?:\/\//.test(payinfo)) return payinfo;
  return '';
}

/** The payment info of a "pay/unifiedPayment" reply; null without one. */
export function payinfoOf(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return null;
  const info = textOf(data.payinfo);
  return info === '' ? null : info;
}

/**
 * When a return from the payment app counts: after a launch that went out, the app must really
 * have gone to the background and come back, and then it counts once, until the next launch.
 */
export type ReturnWatch = 'idle' | 'launched' | 'away';

export type ReturnEvent = 'launched' | 'background' | 'foreground';

export function nextWatch(watch: ReturnWatch, event: ReturnEvent): { watch: ReturnWatch; returned: boolean } {
  if (event === 'launched') return { watch: 'launched', returned: false };
  if (event === 'background') return { watch: watch === 'idle' ? 'idle' : 'away', returned: false };
  if (watch === 'away') return { watch: 'idle', returned: true };
  return { watch, returned: false };
}

/** A return watch to keep for the life of a page: feed it the events; it says when a return counts. */
export function createReturnWatch() {
  let watch: ReturnWatch = 'idle';
  return {
    /** A launch went out (or is about to). */
    arm() {
      watch = nextWatch(watch, 'launched').watch;
    },
    /** The launch did not go out after all. */
    disarm() {
      watch = 'idle';
    },
    /** Whether this change of the app's state is the return that counts. */
    event(event: 'background' | 'foreground'): boolean {
      const next = nextWatch(watch, event);
      watch = next.watch;
      return next.returned;
    },
  };
}

export interface PayResultState {
  /** 1 shows the store-opening banner. */
  status: number;
  /** The order's payment time; the order counts as paid when it is not empty. */
  paymentTime: string;
}

/**
 * The result page's state from its two replies: the shop status when the first is good, the
 * payment time when the second is good (empty when it holds none).
 */
export function payResultOf(shopReply: unknown, orderReply: unknown): Partial<PayResultState> {
  const out: Partial<PayResultState> = {};
  if (isRecord(shopReply) && shopReply.code === 200) {
    const data = shopReply.data;
    out.status = (isRecord(data) ? intOf(data.status) : null) ?? 0;
  }
  if (isRecord(orderReply) && orderReply.code === 200) {
    const data = orderReply.data;
    const order = isRecord(data) ? data.orderResult : undefined;
    out.paymentTime =
      isRecord(order) && typeof order.paymentTime === 'string' ? textOf(order.paymentTime) : '';
  }
  return out;
}
