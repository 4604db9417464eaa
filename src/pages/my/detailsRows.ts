import { dividendPage, RECORD_LISTS, type RecordPage } from '@/api/my';
import { textOf, type Json } from '@/data/json';
import type { RouteArgs } from '@/nav/routeArgs';

/**
 * The page's arguments. Only the record lists the app draws rows for can be listed: any other
 * url (another endpoint, from a route link) is refused before anything is sent (the error view).
 */
export function detailsArgs(args: RouteArgs | undefined): {
  title: string;
  url: string;
  kind: Kind;
  request: RecordPage;
} {
  const title = typeof args?.title === 'string' ? args.title : '';
  const url = args?.url;
  const kind = typeof url === 'string' ? rowKind(url) : null;
  const request = typeof url === 'string' ? recordPage(url) : null;
  if (typeof url !== 'string' || kind === null || request === null) {
    throw new TypeError('"url" is no record list');
  }
  return { title, url, kind, request };
}

/** A figure as the reply gives it: integers as digits, fractions in their shortest form, texts as they are. */
export function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? textOf(value) : '';
  return typeof value === 'string' ? textOf(value) : '';
}

/** A text key of a record; any other kind shows nothing. */
function text(value: unknown): string {
  return typeof value === 'string' ? textOf(value) : '';
}

/** The record's "flag" as a number: texts read as integers ("" is 0); null when missing or unreadable. */
export function flagValue(record: Json): number | null {
  const flag = record.flag;
  if (typeof flag === 'number') return Number.isFinite(flag) ? flag : null;
  if (typeof flag === 'string') {
    if (flag === '') return 0;
    return /^[+-]?\d{1,15}$/.test(flag.trim()) ? Number(flag.trim()) : null;
  }
  return null;
}

export const profitTypes = ['销售利润', '店铺奖励', '销售利润', '店铺奖励', '抵扣', '售后'] as const;
export const profitStates = ['待完成', '已完成', '已取消', '已撤销'] as const;
export const replenishStates = ['待补货', '补货完成'] as const;
export const waitStates = ['等待完成', '发生售后', '售后完成'] as const;

/** The word of a table for a record's value (1 is the first); no word for any value outside it. */
export function labelOf(table: readonly string[], value: unknown): string {
  if (typeof value !== 'number' || !Number.isInteger(value)) return '';
  return table[value - 1] ?? '';
}

export type Tone = 'text' | 'hint' | 'faint' | 'price' | 'accent';

export interface Piece {
  text: string;
  tone: Tone;
  /** Type size in design units. */
  size: number;
  /** Space before it in design units. */
  gap?: number;
}

export type RecordBox =
  { kind: 'summary'; label: string; figure: string } | { kind: 'entry'; pieces: Piece[]; end: Piece };

export interface RecordRow {
  top: string;
  topRight: string;
  box: RecordBox;
}

type Kind = (record: Json) => RecordRow;

const summary =
  (top: 'historyTime', label: string, key: string, unit = ''): Kind =>
  (record) => ({
    top: text(record[top]),
    topRight: '',
    box: { kind: 'summary', label, figure: numberText(record[key]) + unit },
  });

const withOrder = (record: Json) => {
  const sn = textOf(record.orderSn);
  return sn === '' ? '' : '订单号：' + sn;
};

/** A detail list whose flag tells a gain (1) from a spending. */
const flagged =
  (spend: string, noun: string, amountKey: string, unit: string, sourceKey: string, order: boolean): Kind =>
  (record) => {
    const gain = flagValue(record) === 1;
    return {
      top: text(record.createTime),
      topRight: order ? withOrder(record) : '',
      box: {
        kind: 'entry',
        pieces: [
          { text: (gain ? '获得' : spend) + noun, tone: 'hint', size: 24 },
          {
            text: (gain ? '+' : '-') + numberText(record[amountKey]) + unit,
            tone: gain ? 'price' : 'hint',
            size: 26,
          },
        ],
        end: { text: text(record[sourceKey]), tone: 'hint', size: 24 },
      },
    };
  };

/** A pending list: crimson while it waits (status 1), grey after. */
const waiting =
  (noun: string, amountKey: string): Kind =>
  (record) => {
    const tone: Tone = record.status === 1 ? 'accent' : 'hint';
    const sign = record.flag === 0 ? '-' : '+';
    return {
      top: text(record.createTime),
      topRight: withOrder(record),
      box: {
        kind: 'entry',
        pieces: [{ text: noun + sign + numberText(record[amountKey]), tone, size: 24 }],
        end: { text: labelOf(waitStates, record.status), tone, size: 24 },
      },
    };
  };

const profit: Kind = (record) => {
  const type = record.profitType;
  const status = record.status;
  const replenish = type === 3 || type === 4;
  const sign = type === 5 || type === 6 ? '-' : status === 3 || status === 4 ? '-' : '+';
  let word = '';
  if (replenish) word = labelOf(replenishStates, status);
  else if (type === 1 || type === 2) word = labelOf(profitStates, status);
  else if (type === 5 || type === 6) word = '已完成';
  const pieces: Piece[] = [{ text: labelOf(profitTypes, type), tone: 'hint', size: 24 }];
  if (replenish) pieces.push({ text: numberText(record.num) + '件', tone: 'hint', size: 24, gap: 20 });
  pieces.push({
    text: sign + ' ' + numberText(record.profitAmount) + '元',
    tone: type === 5 ? 'hint' : 'accent',
    size: 26,
    gap: replenish ? 20 : 40,
  });
  if (replenish) {
    pieces.push({ text: '(' + numberText(record.replenishAmount) + ')', tone: 'accent', size: 26, gap: 10 });
  }
  return {
    top: text(record.createTime),
    topRight: withOrder(record),
    box: { kind: 'entry', pieces, end: { text: word, tone: type === 1 ? 'text' : 'hint', size: 24 } },
  };
};

const withdrawal: Kind = (record) => ({
  top: numberText(record.createTime),
  topRight: '状态： ' + (record.withdrawalStatus === 1 ? '已提现' : '待处理'),
  box: { kind: 'summary', label: '提现 ', figure: numberText(record.withdrawalAmount) + ' 元' },
});

/** Today's dividends of the store: the time, what the dividend is for, and its amount. */
const dividend: Kind = (record) => ({
  top: text(record.createTime),
  topRight: '',
  box: {
    kind: 'entry',
    pieces: [{ text: text(record.bonusDesc), tone: 'hint', size: 24 }],
    end: { text: '+' + numberText(record.bonusAmount) + '元', tone: 'price', size: 26 },
  },
});

const KINDS: Record<string, Kind> = {
  'royalty/history/list': summary('historyTime', '本月结算提成 ', 'thisMonth', '(元)'),
  'royalty/list': flagged('消耗', '提成  ', 'royalty', '个', 'integralSource', false),
  'medal/history/list': summary('historyTime', '本月累计奖牌数量 ', 'medalNum', '(个)'),
  'medal/list': flagged('消耗', '奖牌  ', 'medalNum', '个', 'medalSource', false),
  'member/commission/history/list': summary('historyTime', '今年累计奖励礼金 ', 'totalCommission'),
  'member/commission/list': flagged('使用', '礼金  ', 'price', '', 'commissionSource', true),
  'point/list': flagged('消费', '代金券  ', 'point', '', 'integralSource', true),
  'point/history/list': summary('historyTime', '今年累计获得代金券 ', 'totalPoint'),
  'amsProfitBreakdown/profitDetails': profit,
  'ams/getWithdrawalsRecordList': withdrawal,
  'point/wait/list': waiting('代金券  ', 'point'),
  'member/commission/wait/list': waiting('礼金  ', 'commission'),
};

const DIVIDENDS = /^\/shop\/agent\/dividends\/bonusDetails\/(\d+)$/;

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** How the records of a list are drawn, by its url; null for a url that is no record list. */
export function rowKind(url: string): Kind | null {
  if (own(KINDS, url)) return KINDS[url];
  return DIVIDENDS.test(url) ? dividend : null;
}

/** The page request of a record list, by its url; null for a url that is no record list. */
function recordPage(url: string): RecordPage | null {
  if (own(RECORD_LISTS, url)) return RECORD_LISTS[url];
  const store = DIVIDENDS.exec(url)?.[1];
  return store === undefined ? null : (page) => dividendPage(store, page);
}
