import { isOk, isRecord, textOf } from '@/data/json';
import type { RouteName } from '@/nav/routeNames';
import type { ImageName } from '@/ui/images';

/** What the tab knows when an entry is tapped. */
export interface MyFlags {
  isLogin: boolean;
  isAgent: boolean;
  canToBeAgent: boolean;
  replenishmentCount: number;
}

export interface MenuEntry {
  icon: ImageName;
  label: string;
  route: RouteName;
  /** 777 the share sheet, 888 stocking up, 999 a plain push, any other the order list's tab. */
  id: number;
}

const entry = (icon: string, label: string, route: RouteName, id = 999): MenuEntry => ({
  icon: ('images/' + icon + '.png') as ImageName,
  label,
  route,
  id,
});

export const ORDER_ENTRIES: readonly MenuEntry[] = [
  entry('no-payment', '待付款', '/order/list', 0),
  entry('no-ship', '待发货', '/order/list', 1),
  entry('received', '待收货', '/order/list', 2),
  entry('complete_sel', '已完成', '/order/list', 3),
  entry('sale', '退款/售后', '/order/service'),
];

export const MENU_CARDS: readonly { title: string; entries: readonly MenuEntry[] }[] = [
  {
    title: '优惠',
    entries: [
      entry('jifen', '我的代金券', '/my/jf'),
      entry('yongjin', '我的礼金', '/my/yj'),
      entry('jiangpai', '我的奖牌', '/my/jp'),
      entry('lirun', '店铺利润', '/shop/finance'),
    ],
  },
  {
    title: '工具',
    entries: [
      entry('tuiguangma', '分享码', '/my/code'),
      entry('fenxiang', '分享店铺码', '/shop', 777),
      entry('shoucang', '我的收藏', '/my/fav'),
      entry('youhuiquan', '卡券兑换', '/my/jf/exchange'),
    ],
  },
  {
    title: '店铺',
    entries: [entry('dianpu', '我的店铺', '/shop'), entry('jinhuo', '我要进货', '/shop', 888)],
  },
];

/** The store entries: they need a store owner. */
export function isStoreEntry(route: RouteName): boolean {
  return route === '/shop' || route === '/shop/finance';
}

export type TapAction =
  | { kind: 'login' }
  | { kind: 'shopForm' }
  | { kind: 'packageDialog' }
  | { kind: 'share' }
  | { kind: 'push'; route: RouteName; args?: Record<string, unknown> };

/** What a tap on a menu entry does, from the values the tab holds at that moment. */
export function tapAction(flags: MyFlags, { route, id }: Pick<MenuEntry, 'route' | 'id'>): TapAction {
  if (!flags.isLogin) return { kind: 'login' };
  if (isStoreEntry(route) && !flags.isAgent) {
    return flags.canToBeAgent ? { kind: 'shopForm' } : { kind: 'packageDialog' };
  }
  if (id === 777) return { kind: 'share' };
  if (id === 888) {
    return { kind: 'push', route, args: { ind: 1, replenishmentCount: flags.replenishmentCount } };
  }
  if (id === 999) return { kind: 'push', route };
  return { kind: 'push', route, args: { id } };
}

/** The badge of an order entry: the count as digits, or null for none. */
export function badgeText(id: number, count: number | undefined): string | null {
  if (id !== 0 && id !== 1 && id !== 2) return null;
  if (count === undefined || count <= 0) return null;
  return textOf(count);
}

/** A whole count from the server, or null when it is of another kind. */
function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** The member from a good "sso/info" reply, as `UserInfo.setInfo` takes it; null otherwise. */
export function memberOf(reply: unknown) {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  const data = reply.data;
  const id = data.id;
  return {
    name: textOf(data.nickname),
    avatar: typeof data.icon === 'string' ? textOf(data.icon) : '',
    mobile: typeof data.phone === 'string' ? textOf(data.phone) : '',
    shareRandomCode: textOf(data.shareRandomCode),
    memberId: typeof id === 'number' && Number.isSafeInteger(id) ? id : 0,
  };
}

/**
 * The store-owner flags of a good "home/isAgent" reply; a missing or null flag counts as false,
 * a flag of another kind keeps the value the tab holds.
 */
export function agentOf(
  reply: unknown,
  current: { isAgent: boolean; canToBeAgent: boolean },
): { isAgent: boolean; canToBeAgent: boolean } | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  const flag = (value: unknown, held: boolean) =>
    typeof value === 'boolean' ? value : value === undefined || value === null ? false : held;
  return {
    isAgent: flag(reply.data.isAgent, current.isAgent),
    canToBeAgent: flag(reply.data.canToBeAgent, current.canToBeAgent),
  };
}

export interface OrderCounts {
  waitPay: number;
  waitDelivery: number;
  waitReceipt: number;
}

/** The counts of a good "order/every/count/" reply; a count of another kind keeps its value. */
export function orderCountsOf(reply: unknown, current: OrderCounts): OrderCounts | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  const data = reply.data;
  const count = (value: unknown, held: number) =>
    value === undefined || value === null ? 0 : (countOf(value) ?? held);
  return {
    waitPay: count(data.waitPay, current.waitPay),
    waitDelivery: count(data.waitDelivery, current.waitDelivery),
    waitReceipt: count(data.waitReceipt, current.waitReceipt),
  };
}

/** The replenishment count of a good reply ("" and null for none); null for a failed or odd reply. */
export function replenishmentOf(reply: unknown): number | null {
  if (!isOk(reply)) return null;
  const data = reply.data;
  if (data === '' || data === null || data === undefined) return 0;
  return countOf(data);
}
