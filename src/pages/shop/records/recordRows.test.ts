/*
 * Checks how list replies, order details and warehouse rows become texts, ids and route arguments.
 * Each table row pairs one input with its exact result, and several tables run two functions on
 * the same input to show where they agree or differ. Across the cases null means that nothing is
 * to be opened, asked for or replaced, while an empty text or list means that a value was absent.
 * The fixtures are spread into new objects and not changed.
 */
import { Cfg } from '@/data/Cfg';

import {
  detailId,
  detailTexts,
  packageLine,
  purchaseDetailOf,
  purchaseRecordsOf,
  purchaseRow,
  purchaseTimeLine,
  recordIdOf,
  stockCard,
  stockPageArgs,
  warehouseRowsOf,
} from './recordRows';

// Both rules compare strictly with a number, 0 for the list and 2 for the details. The text "2"
// therefore reads "已完成" in the list, being not 0, and "未完成" in the details, being not the number
// 2.
describe('the state of a purchase order: the list and the details each keep their own rule', () => {
  test.each([
    ['0, to pay', 0, '未完成', '未完成'],
    ['1, paid but not in the warehouse yet', 1, '已完成', '未完成'],
    ['2, finished', 2, '已完成', '已完成'],
    ['3, a state the app does not know', 3, '已完成', '未完成'],
    ['missing', undefined, '已完成', '未完成'],
    ['the text "0"', '0', '已完成', '未完成'],
    ['the text "2"', '2', '已完成', '未完成'],
    ['null', null, '已完成', '未完成'],
  ])('status %s', (_name, status, listed, detailed) => {
    // The missing case leaves the key out altogether, as a reply without the field would.
    const record = status === undefined ? {} : { status };
    expect(purchaseRow(record).status).toBe(listed);
    expect(detailTexts(record).status).toBe('状态：' + detailed);
  });
});

describe("the time line of a records row follows the row's state", () => {
  // Three different times, so the expected line shows which field was read.
  const times = {
    createTime: '2026-11-02 10:20:31',
    updateTime: '2026-11-02 10:21:02',
    finishTime: '2026-11-02 16:45:10',
  };
  test.each([
    ['open (0): the update time', { status: 0 }, '更新时间：2026-11-02 10:21:02'],
    ['1: finished, at its creation time', { status: 1 }, '完成时间：2026-11-02 10:20:31'],
    ['2: finished, at its creation time', { status: 2 }, '完成时间：2026-11-02 10:20:31'],
    ['state missing: finished', {}, '完成时间：2026-11-02 10:20:31'],
    ['the text "0": finished', { status: '0' }, '完成时间：2026-11-02 10:20:31'],
  ])('%s', (_name, fields, line) => {
    const record = { ...times, ...fields };
    expect(purchaseTimeLine(record)).toBe(line);
    expect(purchaseRow(record).time).toBe(line);
    // A completion time the server may add is never what the row shows.
    expect(purchaseTimeLine(record)).not.toContain(times.finishTime);
  });

  // The state alone picks the field and the label; an empty time does not fall back to another
  // one.
  test.each([
    ['open', { status: 0, updateTime: null }, '更新时间：'],
    ['finished', { status: 1, createTime: null }, '完成时间：'],
  ])('an %s order without its time shows the label alone', (_name, record, line) => {
    expect(purchaseTimeLine(record)).toBe(line);
  });
});

describe('amounts are the values as sent, never a broken word', () => {
  // The two currency signs are different characters, "¥" in the list and the full-width "￥" in the
  // details, so they can't be swapped. Zero keeps its sign because amountText drops only an empty
  // text, and "60.00" keeps its zeros because it is not parsed.
  test.each([
    ['an integer', 100, '总定金：¥100', '￥100'],
    ['a decimal', 27.5, '总定金：¥27.5', '￥27.5'],
    ['zero', 0, '总定金：¥0', '￥0'],
    ['a numeric text', '60.00', '总定金：¥60.00', '￥60.00'],
    ['missing', undefined, '总定金：', ''],
    ['null', null, '总定金：', ''],
    ['NaN', Number.NaN, '总定金：', ''],
    ['the text "undefined"', 'undefined', '总定金：', ''],
    ['an object', {}, '总定金：', ''],
  ])('%s', (_name, value, listed, detailed) => {
    expect(purchaseRow({ payAmount: value }).amount).toBe(listed);
    expect(detailTexts({ payAmount: value, useProfit: value })).toMatchObject({
      payAmount: detailed,
      useProfit: detailed,
    });
  });

  test('before the details arrive, the labels show without values', () => {
    // null is not the same as an empty record: {} would read "状态：未完成", while null leaves the state
    // blank. The spaces after the first two labels are part of the expected text.
    expect(detailTexts(null)).toEqual({
      orderSn: '订单编号： ',
      payTime: '付款时间： ',
      status: '状态：',
      payAmount: '',
      useProfit: '',
    });
  });
});

describe('ids from outside', () => {
  // A number and a text of digits both end as the same text. A path part, a query, a sign or a
  // fraction makes the whole id null; nothing is trimmed down to its digits.
  test.each([
    [{ id: 4101 }, '4101'],
    [{ id: '4101' }, '4101'],
    [{ id: '../4101' }, null],
    [{ id: '4101?x=1' }, null],
    [{ id: -1 }, null],
    [{ id: 1.5 }, null],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{}, null],
    [undefined, null],
  ])('the details of %j ask for %s', (args, id) => {
    expect(detailId(args)).toBe(id);
  });

  // Here the id keeps its type, so 4101 stays a number and "4101" a text; detailId turns either
  // into text on the details page.
  test.each([
    [{ id: 4101 }, 4101],
    [{ id: '4101' }, '4101'],
    [{ id: 'x' }, null],
    [{}, null],
  ])('a record %j opens its details with %j', (record, id) => {
    expect(recordIdOf(record)).toBe(id);
  });
});

describe('reading the replies', () => {
  // Entries that are not records are dropped one by one, so [{ id: 1 }, null, 3] leaves one row
  // whatever "total" says. A good reply of the wrong shape gives [], and only a reply that is not
  // good gives null.
  test.each([
    ['a good list', { code: 200, data: { list: [{ id: 1 }, null, 3], total: 3 } }, [{ id: 1 }]],
    ['"data" null', { code: 200, data: null }, []],
    ['"list" a text', { code: 200, data: { list: 'x' } }, []],
    ['a refusal', { code: 500, message: '您还不是店主' }, null],
    ['no envelope', 'oops', null],
  ])('%s', (_name, reply, rows) => {
    expect(purchaseRecordsOf(reply)).toEqual(rows);
    expect(warehouseRowsOf(reply)).toEqual(rows);
  });

  // The third column counts the package lines left after the null entry is dropped. Data that is
  // not a record is read as an empty one, giving 0 lines instead of null.
  test.each([
    ['good', { code: 200, data: { orderSn: 'A', packageItems: [{ packageName: 'x' }, null] } }, 1],
    ['without "packageItems"', { code: 200, data: { orderSn: 'A' } }, 0],
    ['"data" a number', { code: 200, data: 7 }, 0],
  ])('a details reply, %s', (_name, reply, items) => {
    expect(purchaseDetailOf(reply)?.items).toHaveLength(items);
  });

  test('a details refusal keeps what the page shows', () => {
    expect(purchaseDetailOf({ code: 401, message: '请登录' })).toBeNull();
  });

  test('a package line', () => {
    expect(
      packageLine({ packagePic: 'p/a.jpg', packageName: '山茶礼盒', deposit: 20, purchaseStock: 3 }),
    ).toEqual({
      picture: Cfg.ImgUrl + 'p/a.jpg' + Cfg.imgW250,
      name: '山茶礼盒',
      deposit: '定金： 20',
      count: 'X 3',
    });
    // Labels stay when their values are missing, but the picture becomes '' without address or
    // suffix, so no image is asked for.
    expect(packageLine({ packagePic: null, deposit: null, purchaseStock: undefined })).toEqual({
      picture: '',
      name: '',
      deposit: '定金： ',
      count: 'X ',
    });
  });
});

describe('warehouse cards', () => {
  // id and productId differ on purpose of the check below: the route's "id" must be 3003 from
  // productId, and "warehouseId" 601 from id.
  const row = {
    id: 601,
    productId: 3003,
    packageId: 3003,
    packageName: '山野茶礼盒',
    firstImage: 'pkg/a.jpg',
    price: 199.9,
    inventory: 5,
    deposit: 20,
    profit: 36.5,
  };

  // Either mark is enough, but only the boolean true counts; the text "true" and the number 1
  // leave the card open for sale.
  test.each([
    ['neither mark', {}, false],
    ['"isChange" false, "flag" missing', { isChange: false }, false],
    ['being exchanged', { isChange: true, flag: false }, true],
    ['flagged', { isChange: false, flag: true }, true],
    ['both', { isChange: true, flag: true }, true],
    ['marks that are not true', { isChange: 'true', flag: 1 }, false],
  ])('%s', (_name, marks, soldOut) => {
    const r = { ...row, ...marks };
    expect(stockCard(r).soldOut).toBe(soldOut);
    expect(stockPageArgs(r)).toEqual(
      soldOut
        ? null
        : {
            id: 3003,
            jhid: 3003,
            warehouseId: 601,
            inventory: 5,
            deposit: 20,
            type: 'agentTc',
            agentType: 'agentCk',
          },
    );
  });

  test('a card shows the values as sent', () => {
    expect(stockCard(row)).toEqual({
      picture: Cfg.ImgUrl + 'pkg/a.jpg' + Cfg.imgW250,
      name: '山野茶礼盒',
      price: '¥199.9',
      inventory: '我的库存 5',
      profit: '利润：36.5元',
      soldOut: false,
    });
    // Without a value the price loses its sign too, as it goes through amountText, while the
    // profit keeps both its label and its "元". The text "NaN" counts as no value.
    expect(stockCard({ price: null, inventory: 'NaN', profit: {} })).toMatchObject({
      picture: '',
      price: '',
      inventory: '我的库存 ',
      profit: '利润：元',
    });
  });

  test('a row whose product is not an id opens nothing', () => {
    // The row carries no sold-out mark, so null can come only from the product id check.
    expect(stockPageArgs({ ...row, productId: '3003/../1' })).toBeNull();
    expect(stockPageArgs({ ...row, productId: undefined })).toBeNull();
  });
});
