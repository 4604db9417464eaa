/**
 * The seeded member's record lists: the detail and history records of vouchers, gift money,
 * researcher royalty and medals, the pending vouchers and gift money, the store's profit details,
 * withdrawals and dividends. Flags come as numbers, texts, empty texts and not at all; statuses
 * reach both ends of their label tables, and a few lie outside them.
 */

export type RecordList = Record<string, unknown>[];

/** "2026-06-28 10:15:00" minus `step` hours, newest first. */
function timeAt(step: number): string {
  // Month 5 is June, as months count from 0, and one step goes back 7 hours: `timeAt(1)` is
  // 2026-06-28 03:15:00 and `timeAt(2)` is 2026-06-27 20:15:00. Building and reading the date in
  // UTC gives the same text in any time zone.
  const at = new Date(Date.UTC(2026, 5, 28, 10, 15, 0) - step * 3_600_000 * 7);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
  );
}

/**
 * Counts down from June to January and then starts over: 0 gives 2026-06, 5 gives 2026-01 and 6
 * gives 2026-06 again, so lists longer than six rows repeat months.
 */
const monthOf = (i: number) => `2026-${String(6 - (i % 6)).padStart(2, '0')}`;
/**
 * Always 20 digits for the small indexes used here: `orderSn(1)` is 20260600280000007919. It stays
 * a text because a JavaScript number can't hold that many digits exactly.
 */
const orderSn = (i: number) => '202606' + String(280000000000 + i * 7919).padStart(14, '0');

/** Flag values in turn: gains and spendings, as numbers, texts, empty and missing. */
const FLAGS: (number | string | undefined)[] = [1, 0, '1', '0', 2, '', undefined, 1, '2', 0];

/**
 * Only undefined leaves the key out, as for row 6; 0 and the empty text are real test values and
 * must be kept, so a plain truthiness check would not do here.
 */
function withFlag(i: number, record: Record<string, unknown>): Record<string, unknown> {
  const flag = FLAGS[i % FLAGS.length];
  return flag === undefined ? record : { ...record, flag };
}

/**
 * Each source list is cycled by its own length, so entries can be added without touching the row
 * counts.
 */
const VOUCHER_SOURCES = ['购买 山禾有机燕麦片', '订单抵扣', '评价奖励', '购买 青岚竹纤维毛巾', '活动赠送'];
const GIFT_SOURCES = ['好友 李晓春 下单', '订单抵扣', '好友 王一鸣 下单', '店铺分享奖励'];
const ROYALTY_SOURCES = ['研发产品 云栖手工皂 销售', '提成兑换', '研发产品 溪谷花茶 销售'];
const MEDAL_SOURCES = ['完成交易', '兑换 木语香薰蜡烛', '完成评论', '兑换 晨露保温杯', '签收奖励'];
const BONUS_SOURCES = ['门店销售分红', '区域业绩分红', '新会员加盟分红'];

/**
 * `range(3)` is [0, 1, 2]; the rows below are computed from these indexes.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Builds new rows on each call, so changes made to one result don't show up in the next. Ids start
 * at a different hundred per list and the longest list has 25 rows, so they never overlap.
 * Withdrawals pass `i * 24` to `timeAt`, which puts them 24 × 7 hours, exactly one week, apart.
 */
export function seedRecords(): Record<string, RecordList> {
  return {
    'royalty/history/list': range(14).map((i) => ({
      id: 100 + i,
      historyTime: monthOf(i) + (i === 3 ? '' : '月'),
      thisMonth: [12.5, 30, 8.25, 0, 126.4, 5][i % 6],
    })),
    'royalty/list': range(15).map((i) =>
      withFlag(i, {
        id: 200 + i,
        createTime: timeAt(i),
        royalty: [3, 12, 1.5, 20, 7][i % 5],
        integralSource: ROYALTY_SOURCES[i % ROYALTY_SOURCES.length],
      }),
    ),
    'medal/history/list': range(12).map((i) => ({
      id: 300 + i,
      historyTime: monthOf(i),
      medalNum: [6, 2, 11, 0, 4][i % 5],
    })),
    'medal/list': range(25).map((i) =>
      withFlag(i, {
        id: 400 + i,
        createTime: timeAt(i),
        medalNum: [1, 3, 5, 2, 8][i % 5],
        medalSource: MEDAL_SOURCES[i % MEDAL_SOURCES.length],
      }),
    ),
    'member/commission/history/list': range(11).map((i) => ({
      id: 500 + i,
      historyTime: String(2026 - i) + '年',
      totalCommission: [88.8, 120, 35.5, 0, 9.9][i % 5],
    })),
    'member/commission/list': range(18).map((i) =>
      withFlag(i, {
        id: 600 + i,
        createTime: timeAt(i),
        orderSn: orderSn(i),
        price: [5.5, 12, 0.8, 30, 2.25][i % 5],
        commissionSource: GIFT_SOURCES[i % GIFT_SOURCES.length],
      }),
    ),
    'point/list': range(22).map((i) =>
      withFlag(i, {
        id: 700 + i,
        createTime: timeAt(i),
        orderSn: orderSn(i + 40),
        point: [20, 5, 12.5, 100, 3][i % 5],
        integralSource: VOUCHER_SOURCES[i % VOUCHER_SOURCES.length],
      }),
    ),
    'point/history/list': range(11).map((i) => ({
      id: 800 + i,
      historyTime: String(2026 - i) + '年',
      totalPoint: [320, 45.5, 1200, 0, 66][i % 5],
    })),
    'amsProfitBreakdown/profitDetails': range(24).map((i) => {
      // Every profit type with each of its states, and a few outside the tables.
      const profitType = [1, 1, 2, 2, 3, 3, 4, 4, 5, 6, 1, 2][i % 12];
      // Paired with `profitType` by position, so the two arrays must keep the same length and be
      // edited together: index 3 means type 2 with status 4.
      const status = [1, 3, 2, 4, 1, 2, 2, 1, 2, 2, 4, 1][i % 12];
      // Rows 22 and 23 step outside the tables, one with type 7 and the other with status 9.
      const record: Record<string, unknown> = {
        id: 900 + i,
        createTime: timeAt(i),
        orderSn: orderSn(i + 80),
        profitType: i === 22 ? 7 : profitType,
        status: i === 23 ? 9 : status,
        profitAmount: [40, 12.5, 8, 3.6, 100][i % 5],
      };
      // Only types 3 and 4 carry a quantity and a replenish amount; on other rows both keys are
      // missing rather than zero. Row 4, for example, has type 3, `num` 2 and `replenishAmount`
      // 20.
      if (profitType === 3 || profitType === 4) {
        record.num = (i % 3) + 1;
        record.replenishAmount = [40, 20, 60][i % 3];
      }
      return record;
    }),
    'ams/getWithdrawalsRecordList': range(13).map((i) => ({
      id: 1000 + i,
      createTime: timeAt(i * 24),
      withdrawalStatus: [1, 0, 2, 1][i % 4],
      withdrawalAmount: [500, 1280.5, 66.6, 300][i % 4],
    })),
    'point/wait/list': range(12).map((i) => ({
      id: 1100 + i,
      createTime: timeAt(i),
      orderSn: orderSn(i + 120),
      flag: [0, 1, '0', 2, '', 1][i % 6],
      status: [1, 2, 3][i % 3],
      point: [10, 2.5, 30][i % 3],
    })),
    'member/commission/wait/list': range(12).map((i) => ({
      id: 1200 + i,
      createTime: timeAt(i),
      orderSn: orderSn(i + 160),
      ...(i % 5 === 4 ? {} : { flag: [1, 0, '1', 0][i % 4] }),
      status: [1, 2, 3, 1][i % 4],
      commission: [6.6, 15, 0.5, 9][i % 4],
    })),
    dividends: range(14).map((i) => ({
      id: 1300 + i,
      createTime: timeAt(i),
      bonusDesc: BONUS_SOURCES[i % BONUS_SOURCES.length],
      bonusAmount: [18.8, 6, 42.5, 3.3][i % 4],
    })),
  };
}
