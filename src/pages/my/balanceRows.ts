// The three balance pages (vouchers, gift money, researcher royalty): one screen, one table each.
import { giftMoneyInfo, royaltyInfo, voucherInfo } from '@/api/my';
import { ownText } from '@/data/format';
import { isRecord, okData, textOf, writtenAsDecimal } from '@/data/json';
import type { RouteName } from '@/nav/routeNames';
import type { ImageName } from '@/ui/images';

/** The figures of a page, by the key of the reply they come from, as texts to show. */
export type Figures = Record<string, string>;

export interface MenuEntry {
  title: string;
  /** Where the row leads; the royalty page's notice is a dialog, its company row leads nowhere. */
  open?: { route: RouteName; args: Record<string, string> } | 'notice';
  /** A figure shown at the right end instead of the arrow. */
  valueKey?: string;
}

export interface BalanceKind {
  title: string;
  background: ImageName;
  /** Asks for the page's summary. */
  load: () => Promise<unknown>;
  /** The page sends nothing without a stored token. */
  needsToken: boolean;
  history: { title: string; url: string };
  headerLabel: string;
  big: string;
  locked?: { prefix: string; key: string };
  left: [key: string, label: string];
  right: [key: string, label: string];
  menu: MenuEntry[];
  start: Figures;
  /** The figures a reply gives: only those of the right kind; the rest keep their values. */
  read(reply: unknown): Figures;
}

const details = (title: string, url: string): MenuEntry['open'] => ({
  route: '/my/details',
  args: { title, url },
});

/** Integers only, as digits. */
function intText(value: unknown): string | null {
  return typeof value === 'number' && Number.isInteger(value) ? textOf(value) : null;
}

/** Any number as its own text ("12", "30.5", "2.0" for a number written 2.0). */
function amountText(value: unknown, decimal = false): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? ownText(value, decimal) : null;
}

/** A royalty figure: a text as it is, a number as its digits; anything else (null, a list) "0". */
function royaltyText(value: unknown, decimal = false): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0';
    return ownText(value, decimal);
  }
  const text = textOf(value);
  return text === '' ? '0' : text;
}

function pick(
  reply: unknown,
  readers: Record<string, (v: unknown, decimal: boolean) => string | null>,
): Figures {
  const data = okData(reply);
  if (!isRecord(data)) return {};
  const out: Figures = {};
  for (const [key, read] of Object.entries(readers)) {
    const text = read(data[key], writtenAsDecimal(data, key));
    if (text !== null) out[key] = text;
  }
  return out;
}

export const Jf: BalanceKind = {
  title: '我的代金券',
  background: 'images/jifen-bg.png',
  load: voucherInfo,
  needsToken: false,
  history: { title: '历史代金券记录', url: 'point/history/list' },
  headerLabel: '可使用代金券',
  big: 'point',
  locked: { prefix: '已锁定代金券', key: 'lockPoint' },
  left: ['expirePoint', '30天内过期代金券'],
  right: ['countPoint', '今年累计获得代金券'],
  menu: [
    { title: '代金券明细', open: details('代金券明细', 'point/list') },
    { title: '代金券规则', open: { route: '/my/msg', args: { title: '代金券规则' } } },
    { title: '待获得代金券', open: details('待获得代金券', 'point/wait/list') },
  ],
  start: { point: '0', expirePoint: '0', countPoint: '0', lockPoint: '0' },
  read: (reply) =>
    pick(reply, { point: intText, expirePoint: intText, countPoint: intText, lockPoint: intText }),
};

export const Yj: BalanceKind = {
  title: '我的礼金',
  background: 'images/medal-bg.png',
  load: giftMoneyInfo,
  needsToken: true,
  history: { title: '历史记录', url: 'member/commission/history/list' },
  headerLabel: '可使用礼金',
  big: 'price',
  locked: { prefix: '已锁定礼金：', key: 'lockPrice' },
  left: ['invitationCount', '我的好友'],
  right: ['totalPrice', '累计奖励礼金'],
  menu: [
    { title: '礼金明细', open: details('礼金明细', 'member/commission/list') },
    { title: '待获得礼金', open: details('待获得礼金', 'member/commission/wait/list') },
  ],
  start: { price: '0.0', invitationCount: '0', totalPrice: '0.0', lockPrice: '0.0' },
  read: (reply) =>
    pick(reply, {
      price: amountText,
      invitationCount: intText,
      totalPrice: amountText,
      lockPrice: amountText,
    }),
};

export const Dy: BalanceKind = {
  title: '我是调研员',
  background: 'images/medal-bg.png',
  load: royaltyInfo,
  needsToken: false,
  history: { title: '历史提成记录', url: 'royalty/history/list' },
  headerLabel: '本月已赚提成(元)',
  big: 'thisMonth',
  left: ['lastMonth', '上月可结算提成(元)'],
  right: ['extensionNumber', '推广人数'],
  menu: [
    { title: '调研员须知', open: 'notice' },
    { title: '提成明细', open: details('提成明细', 'royalty/list') },
    { title: '合作公司', valueKey: 'cooperativeCompany' },
  ],
  start: { thisMonth: '0', lastMonth: '0', extensionNumber: '0', cooperativeCompany: '' },
  // The royalty page takes the data whole: a key it lacks shows "0" (the company, nothing).
  read: (reply): Figures => {
    const data = okData(reply);
    if (!isRecord(data)) return {};
    const has = (key: string) => Object.prototype.hasOwnProperty.call(data, key);
    const figure = (key: string) => (has(key) ? royaltyText(data[key], writtenAsDecimal(data, key)) : '0');
    const company = data.cooperativeCompany;
    return {
      thisMonth: figure('thisMonth'),
      lastMonth: figure('lastMonth'),
      extensionNumber: figure('extensionNumber'),
      cooperativeCompany: typeof company === 'string' ? textOf(company) : '',
    };
  },
};

export const RESEARCHER_NOTICE =
  '被推荐用户消费满299元并完成交易后，推荐人就获得一个奖牌。\n\n已兑换过的商品，可以再次兑换。\n\n订单详情、物流单号查看短信。\n\n本人消费满299元，才可以兑换商品。';
