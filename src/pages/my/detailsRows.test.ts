/*
 * Pins down which list urls the details page accepts, how raw values turn into text, and what a
 * record of each list says. The url links the parts: detailsArgs lets it through or throws, and
 * rowKind picks by it the function that turns a record into a row. The helper said flattens such a
 * row to one string, so the tables compare top line, right-hand text and box at once. Some of the
 * urls come from the balance tables, so a list added there is tested here too.
 */
import { Dy, Jf, Yj } from './balanceRows';
import { detailsArgs, flagValue, numberText, rowKind, type RecordRow } from './detailsRows';

describe('the lists that can be opened', () => {
  // An accepted url has to match exactly: a query, a doubled, leading or trailing slash, or a '..'
  // step is refused even around a known list. The dividends url is the exception that needs its
  // leading slash, and it must end in a store id with nothing after it.
  test.each([
    [undefined],
    [{ url: 7 }],
    [{ url: '' }],
    [{ url: '../sso/info' }],
    [{ url: 'point/list?x=1' }],
    [{ url: 'a//b' }],
    [{ url: 'order/cancel' }],
    [{ url: 'sso/info' }],
    [{ url: '/a/b' }],
    [{ url: 'point/list/' }],
    [{ url: '/point/list' }],
    [{ url: 'medal/list/../../order/cancel' }],
    [{ url: 'ams/getWithdrawalsRecordList?pageNum=1' }],
    [{ url: '/shop/agent/dividends/bonusDetails/' }],
    [{ url: '/shop/agent/dividends/bonusDetails/1/../../../order/cancel' }],
    [{ url: 'shop/agent/dividends/bonusDetails/7' }],
  ])('arguments %j cannot be listed', (args) => {
    expect(() => detailsArgs(args)).toThrow(TypeError);
  });

  // Every list the member and store pages open this page with.
  const balanceLists = [Jf, Yj, Dy].flatMap((kind) => [
    kind.history.url,
    ...kind.menu.flatMap((entry) =>
      typeof entry.open === 'object' && entry.open.route === '/my/details' ? [entry.open.args.url] : [],
    ),
  ]);
  // The spread adds eight urls: three histories and the five menu rows that open '/my/details'.
  // The voucher rules, notice and company rows drop out in the flatMap.
  test.each([
    ...balanceLists,
    'medal/list',
    'medal/history/list',
    'amsProfitBreakdown/profitDetails',
    'ams/getWithdrawalsRecordList',
    '/shop/agent/dividends/bonusDetails/12',
  ])('%s is listed', (url) => {
    expect(detailsArgs({ title: 't', url })).toMatchObject({ title: 't', url });
  });

  // The title is treated more leniently than the url: a number becomes an empty text and nothing
  // is thrown.
  test('a title of another kind is empty', () => {
    expect(detailsArgs({ title: 3, url: 'medal/list' })).toMatchObject({ title: '', url: 'medal/list' });
  });
});

describe('values as the rows show them', () => {
  // Numbers lose float noise and exponents, but a text such as '12.50' is kept as written, with
  // its last zero. Both NaN and the text 'NaN' show nothing.
  test.each([
    [20, '20'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1000000000000000000000'],
    ['12.50', '12.50'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [NaN, ''],
    ['NaN', ''],
  ])('%p shows %p', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // Texts read as Number() would read them, so '' is 0 and ' 2 ' is 2. null and true must give
  // null, although Number() would turn them into 0 and 1.
  test.each([
    [1, 1],
    [0, 0],
    ['1', 1],
    ['0', 0],
    ['', 0],
    [' 2 ', 2],
    ['x', null],
    [undefined, null],
    [null, null],
    [true, null],
  ])('flag %p reads %p', (flag, value) => {
    // For undefined the key is left out altogether, which tests a record without a flag.
    expect(flagValue(flag === undefined ? {} : { flag })).toBe(value);
  });
});

/** What a row says, as one line of texts. */
function said(url: string, record: Record<string, unknown>): string {
  const kind = rowKind(url);
  if (!kind) return 'none';
  const row: RecordRow = kind(record);
  // A summary box has a label and a figure and shows no tones here; the other kind lists its
  // pieces and then its end, each as text:tone. An empty topRight leaves two spaces between the
  // slashes in the expected strings.
  const box =
    row.box.kind === 'summary'
      ? `${row.box.label}|${row.box.figure}`
      : [...row.box.pieces, row.box.end].map((p) => `${p.text}:${p.tone}`).join('|');
  return [row.top, row.topRight, box].join(' / ');
}

const at = '2026-06-28 10:15:00';

describe('rows by list kind', () => {
  // In the withdrawals list, status 1 alone reads as paid out; 0 and 2 both read as pending. A
  // numeric createTime is shown as its digits, not turned into a date.
  test.each([
    [
      'royalty/history/list',
      { historyTime: '2026-06月', thisMonth: 12.5 },
      '2026-06月 /  / 本月结算提成 |12.5(元)',
    ],
    ['medal/history/list', { historyTime: '2026-05', medalNum: 6 }, '2026-05 /  / 本月累计奖牌数量 |6(个)'],
    [
      'member/commission/history/list',
      { historyTime: '2026年', totalCommission: 88.8 },
      '2026年 /  / 今年累计奖励礼金 |88.8',
    ],
    ['point/history/list', { historyTime: '2026年', totalPoint: 320 }, '2026年 /  / 今年累计获得代金券 |320'],
    [
      'ams/getWithdrawalsRecordList',
      { createTime: at, withdrawalStatus: 1, withdrawalAmount: 500 },
      `${at} / 状态： 已提现 / 提现 |500 元`,
    ],
    [
      'ams/getWithdrawalsRecordList',
      { createTime: 1719500000, withdrawalStatus: 0, withdrawalAmount: 66.6 },
      '1719500000 / 状态： 待处理 / 提现 |66.6 元',
    ],
    [
      'ams/getWithdrawalsRecordList',
      { createTime: at, withdrawalStatus: 2, withdrawalAmount: '1.0' },
      `${at} / 状态： 待处理 / 提现 |1.0 元`,
    ],
  ])('summary %s %j', (url, record, text) => {
    expect(said(url, record)).toBe(text);
  });

  const voucher = { createTime: at, orderSn: '2026001', point: 20, integralSource: '评价奖励' };
  // Flag 1, as number or text, is a gain with '+' and the price tone. The other values, the empty
  // text and a missing flag included, count as spending with '-' and the hint tone.
  test.each([
    [1, `${at} / 订单号：2026001 / 获得代金券  :hint|+20:price|评价奖励:hint`],
    ['1', `${at} / 订单号：2026001 / 获得代金券  :hint|+20:price|评价奖励:hint`],
    [0, `${at} / 订单号：2026001 / 消费代金券  :hint|-20:hint|评价奖励:hint`],
    [2, `${at} / 订单号：2026001 / 消费代金券  :hint|-20:hint|评价奖励:hint`],
    ['0', `${at} / 订单号：2026001 / 消费代金券  :hint|-20:hint|评价奖励:hint`],
    ['', `${at} / 订单号：2026001 / 消费代金券  :hint|-20:hint|评价奖励:hint`],
    [undefined, `${at} / 订单号：2026001 / 消费代金券  :hint|-20:hint|评价奖励:hint`],
  ])('voucher record with flag %p', (flag, text) => {
    expect(said('point/list', flag === undefined ? voucher : { ...voucher, flag })).toBe(text);
  });

  // Royalty and medal amounts carry the unit 个, gift money has none. An unreadable flag such as
  // 'x' counts as spending, a source that is not a text is left empty, and without an orderSn the
  // order label disappears too.
  test.each([
    [
      'royalty/list',
      { flag: 0, createTime: at, royalty: 3, integralSource: '提成兑换' },
      `${at} /  / 消耗提成  :hint|-3个:hint|提成兑换:hint`,
    ],
    [
      'royalty/list',
      { flag: 1, createTime: at, royalty: 1.5, integralSource: 'x' },
      `${at} /  / 获得提成  :hint|+1.5个:price|x:hint`,
    ],
    [
      'medal/list',
      { flag: '1', createTime: at, medalNum: 5, medalSource: '完成交易' },
      `${at} /  / 获得奖牌  :hint|+5个:price|完成交易:hint`,
    ],
    [
      'medal/list',
      { flag: 'x', createTime: at, medalNum: 2, medalSource: 7 },
      `${at} /  / 消耗奖牌  :hint|-2个:hint|:hint`,
    ],
    [
      'member/commission/list',
      { flag: 0, createTime: at, orderSn: 'S1', price: 5.5, commissionSource: '订单抵扣' },
      `${at} / 订单号：S1 / 使用礼金  :hint|-5.5:hint|订单抵扣:hint`,
    ],
    [
      'member/commission/list',
      { flag: 1, createTime: null, price: 12 },
      ' /  / 获得礼金  :hint|+12:price|:hint',
    ],
  ])('%s %j', (url, record, text) => {
    expect(said(url, record)).toBe(text);
  });

  // The waiting lists read the flag the other way round: the number 0 gives '-', while the text
  // '0' and a missing flag give '+'. Status is just as strict: the number 1 gives the accent tone
  // and the waiting text, but '1' gives the hint tone and an empty end.
  test.each([
    [
      'point/wait/list',
      { flag: 0, status: 1, point: 10, createTime: at, orderSn: 'W1' },
      `${at} / 订单号：W1 / 代金券  -10:accent|等待完成:accent`,
    ],
    [
      'point/wait/list',
      { flag: '0', status: 3, point: 2.5, createTime: at, orderSn: 'W1' },
      `${at} / 订单号：W1 / 代金券  +2.5:hint|售后完成:hint`,
    ],
    ['point/wait/list', { status: 2, point: 1, createTime: at }, `${at} /  / 代金券  +1:hint|发生售后:hint`],
    [
      'member/commission/wait/list',
      { flag: 1, status: 1, commission: 6.6, createTime: at, orderSn: 'W2' },
      `${at} / 订单号：W2 / 礼金  +6.6:accent|等待完成:accent`,
    ],
    ['member/commission/wait/list', { flag: 0, status: 4, commission: 1 }, ' /  / 礼金  -1:hint|:hint'],
    ['member/commission/wait/list', { flag: 0, status: '1', commission: 1 }, ' /  / 礼金  -1:hint|:hint'],
  ])('%s %j', (url, record, text) => {
    expect(said(url, record)).toBe(text);
  });

  // more is spread last, so a case can add num and replenishAmount or replace a default.
  const profit = (profitType: unknown, status: unknown, more: Record<string, unknown> = {}) => ({
    createTime: at,
    orderSn: 'P1',
    profitType,
    status,
    profitAmount: 40,
    ...more,
  });
  const head = `${at} / 订单号：P1 / `;
  // Types 5 and 6 are deductions whatever the status in these rows, and statuses 3 and 4 turn the
  // other known types negative: type 1 with status 3 gives '- 40元', with status 1 '+ 40元'. Types 3
  // and 4 also show the item count and the replenish amount in brackets, and word their status as
  // restocking. An unknown type, the text '1' included, keeps '+' but has an empty label and end.
  test.each([
    [
      profit(3, 1, { num: 2, replenishAmount: 40 }),
      '销售利润:hint|2件:hint|+ 40元:accent|(40):accent|待补货:hint',
    ],
    [
      profit(4, 2, { num: 1, replenishAmount: 20 }),
      '店铺奖励:hint|1件:hint|+ 40元:accent|(20):accent|补货完成:hint',
    ],
    [profit(3, 3, { num: 1, replenishAmount: 20 }), '销售利润:hint|1件:hint|- 40元:accent|(20):accent|:hint'],
    [profit(1, 3), '销售利润:hint|- 40元:accent|已取消:text'],
    [profit(1, 1), '销售利润:hint|+ 40元:accent|待完成:text'],
    [profit(1, 4), '销售利润:hint|- 40元:accent|已撤销:text'],
    [profit(2, 2), '店铺奖励:hint|+ 40元:accent|已完成:hint'],
    [profit(5, 1), '抵扣:hint|- 40元:hint|已完成:hint'],
    [profit(6, 2), '售后:hint|- 40元:accent|已完成:hint'],
    [profit(7, 1), ':hint|+ 40元:accent|:hint'],
    [profit(0, 1), ':hint|+ 40元:accent|:hint'],
    [profit(2, 9), '店铺奖励:hint|+ 40元:accent|:hint'],
    [profit('1', 1), ':hint|+ 40元:accent|:hint'],
  ])('profit record %j', (record, box) => {
    expect(said('amsProfitBreakdown/profitDetails', record)).toBe(head + box);
  });

  // The id 12 is part of the url, so this row kind cannot be found by comparing with one fixed
  // text. The description is the label and the amount gets '+' and 元.
  test('the dividends of a store', () => {
    expect(
      said('/shop/agent/dividends/bonusDetails/12', {
        createTime: at,
        bonusDesc: '门店销售分红',
        bonusAmount: 18.8,
      }),
    ).toBe(`${at} /  / 门店销售分红:hint|+18.8元:price`);
  });

  test.each([
    ['point/list/'],
    ['Point/list'],
    ['/point/list'],
    ['/shop/agent/dividends/bonusDetails/'],
    ['x'],
  ])('url %s has no row kind', (url) => {
    // An unknown url must give null rather than throw, since said tests the result before calling
    // it.
    expect(rowKind(url)).toBeNull();
  });
});
