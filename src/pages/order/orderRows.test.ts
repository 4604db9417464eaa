/*
 * Pins down the rules that turn order replies and statuses into buttons, routes, texts and request
 * numbers. The functions are pure, so each table feeds raw values straight in, including texts,
 * nulls and malformed replies, and compares the result. Only the cancel reasons are checked
 * against the real table in `Cfg`, because the code addresses them by position.
 */
import { Cfg } from '@/data/Cfg';

import {
  amountText,
  billRoute,
  billStatusTexts,
  CANCEL_REASON_POSITIONS,
  detailButtons,
  goodsCount,
  lineTags,
  listButtons,
  offersAfterSales,
  orderListOf,
  orderRecordOf,
  reasonNumber,
  statusLabel,
  trajectoryOf,
} from './orderRows';

/**
 * Flattens buttons to their labels, with "(E)" after an emphasised one, so a single list checks
 * order, wording and emphasis together.
 */
const labels = (buttons: { label: string; strong: boolean }[]) =>
  buttons.map((b) => (b.strong ? b.label + '(E)' : b.label));

describe('the buttons per status', () => {
  // Statuses without a case of their own fall back to the details button, and so does null. The
  // text "3" is read as the number 3, so it offers the invoice button.
  test.each([
    [-1, ['删除订单']],
    [0, ['取消订单', '去付款(E)']],
    [1, ['联系客服']],
    [2, ['查看物流', '确认收货(E)']],
    [3, ['申请开票']],
    [11, ['删除订单']],
    ...[4, 5, 6, 7, 8, 9, 10, 12, 13, 14].map((s) => [s, ['查看详情']] as [number, string[]]),
    ['3', ['申请开票']],
    [null, ['查看详情']],
  ])('list, status %p: %p', (status, expected) => {
    expect(labels(listButtons(status))).toEqual(expected);
  });

  // The package flag matters only for status 1, and only a real `true` removes the refund button:
  // false and undefined both keep it. A null status means the order is not loaded and gives no
  // buttons, whereas an unknown number such as -7 gets the default pair.
  test.each([
    [null, undefined, []],
    [-1, undefined, ['联系客服']],
    [0, undefined, ['联系客服', '取消订单', '去付款(E)']],
    [1, true, ['联系客服(E)']],
    [1, false, ['申请退款', '联系客服(E)']],
    [1, undefined, ['申请退款', '联系客服(E)']],
    [2, undefined, ['联系客服', '查看物流', '确认收货(E)']],
    [11, undefined, ['联系客服']],
    [12, undefined, ['联系客服']],
    ...[3, 4, 5, 13, 14, -7].map(
      (s) => [s, undefined, ['删除订单', '查看物流']] as [number, undefined, string[]],
    ),
  ])('details, status %p, package %p: %p', (status, pkg, expected) => {
    expect(labels(detailButtons(status, pkg))).toEqual(expected);
  });

  test.each([
    [3, true],
    [11, true],
    [12, true],
    [13, true],
    [2, false],
    [4, false],
    [null, false],
  ])('after-sales buttons for status %p: %p', (status, expected) => {
    expect(offersAfterSales(status)).toBe(expected);
  });
});

describe('reason numbers', () => {
  test('the sheet offers the last five entries of the reason table', () => {
    // The sheet stores positions 7 to 11, not texts. An entry inserted earlier in the reason table
    // would silently shift what each row means, and this comparison would catch it.
    expect(CANCEL_REASON_POSITIONS.map((p) => Cfg.reasonList[p])).toEqual([
      '操作有误(商品、地址选错)',
      '重复下单/下错单',
      '我不想买了',
      '卖家缺货',
      '其他原因',
    ]);
  });

  // "卖家缺货" is position 10 in both screens' sheets.
  test.each([
    ['list or details cancel', 'cancel', 10, 10],
    ['list or details cancel, first row', 'cancel', 7, 7],
    ['refund of an unshipped order', 'refund', 10, 11],
    ['refund, last row', 'refund', 11, 12],
  ] as const)('%s: position %p sends %p', (_name, request, position, sent) => {
    // A cancellation sends the position as it is, a refund sends it plus one: the same row at
    // position 10 goes out as 10 or as 11. Mixing up the two would report a neighbouring reason.
    expect(reasonNumber(request, position)).toBe(sent);
  });
});

describe('invoice routing', () => {
  // Wraps data in a successful envelope; the failure cases further down write out their replies
  // themselves.
  const ok = (data: unknown) => ({ code: 200, data });
  // The checks run in order: a failed reply first, then `isCanBill`, then `billStatus`. Only a
  // real boolean leads to a page, so "true" as text opens nothing and gives an empty message,
  // which `checkBill` does not show. With false, an empty `billStatus` means the order card alone,
  // and any other value is handed on as the invoice status.
  test.each([
    [
      'may be invoiced',
      ok({ isCanBill: true, billStatus: '' }),
      { route: '/order/applybill', args: { id: 7, status: 99 } },
    ],
    [
      'no invoice yet, not invoicable',
      ok({ isCanBill: false, billStatus: '' }),
      { route: '/order/applybill', args: { id: 7, status: 0 } },
    ],
    [
      'issued',
      ok({ isCanBill: false, billStatus: 2 }),
      { route: '/order/billinfo', args: { id: 7, status: 2 } },
    ],
    [
      'applied',
      ok({ isCanBill: false, billStatus: 1 }),
      { route: '/order/billinfo', args: { id: 7, status: 1 } },
    ],
    ['isCanBill a text', ok({ isCanBill: 'true', billStatus: '' }), { route: null, message: '' }],
    ['isCanBill missing', ok({ billStatus: 2 }), { route: null, message: '' }],
    ['data null', ok(null), { route: null, message: '' }],
    ['refused with a message', { code: 500, message: '订单不存在' }, { route: null, message: '订单不存在' }],
    ['transport failure', { code: 500 }, { route: null, message: '操作失败了' }],
    ['not an envelope', '<html>', { route: null, message: '操作失败了' }],
  ])('%s', (_name, reply, expected) => {
    expect(billRoute(reply, 7)).toEqual(expected);
  });
});

describe('texts', () => {
  // Status 14 is a valid number the table does not hold, and "x" is no number at all; both end in
  // an empty label.
  test.each([
    [-1, '已取消'],
    [0, '待付款'],
    [2, '已发货(待收货)'],
    [13, '退款退货中'],
    [14, ''],
    ['x', ''],
    [undefined, ''],
  ])('headline of status %p: %p', (status, text) => {
    expect(statusLabel(status)).toBe(text);
  });

  test.each([
    [1, '申请中', '平台正在处理，如有疑问，请咨询客服'],
    [2, '已开票', '该订单已开具发票'],
    [3, '已红冲', '该订单已红冲'],
    [0, '', ''],
    ['2', '已开票', '该订单已开具发票'],
  ])('invoice status %p: %p / %p', (status, title, note) => {
    expect(billStatusTexts(status)).toEqual({ title, note });
  });

  // Numbers are shortened, so 0.1 + 0.2 reads 0.3, but a text passes through untouched and "12.00"
  // keeps its zeros.
  test.each([
    [99, '99'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    ['12.00', '12.00'],
    [null, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('amount %p shows %p', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  test('tags: freight first, then a promotion that is not empty', () => {
    expect(lineTags({ distributionType: true, promotionName: '年终特惠' })).toEqual(['含运费', '年终特惠']);
    expect(lineTags({ distributionType: false, promotionName: '' })).toEqual([]);
    // Only a real `true` counts as freight included; a text such as "yes" adds no tag.
    expect(lineTags({ distributionType: 'yes', promotionName: null })).toEqual([]);
  });

  test('goods count sums whole quantities, an empty order counts 0', () => {
    expect(goodsCount([{ num: 2 }, { num: 3 }])).toBe(5);
    // A quantity that cannot be read adds 0, so the sum is 0 + 1 and never turns into NaN.
    expect(goodsCount([{ num: 'x' }, { num: 1 }])).toBe(1);
    expect(goodsCount([])).toBe(0);
  });
});

describe('readers', () => {
  // What decides is whether `data` is an object, not the code: a 500 reply with a null list reads
  // as an empty list, while a reply without `data` gives null and leaves the shown orders alone.
  test.each([
    ['a list', { code: 200, data: { list: [{ orderId: 1 }, null] } }, [{ orderId: 1 }]],
    ['no list', { code: 200, data: {} }, []],
    ['a null list', { code: 500, data: { list: null } }, []],
    ['no data', { code: 500 }, null],
    ['data a text', { code: 200, data: 'x' }, null],
  ])('order list, %s', (_name, reply, expected) => {
    expect(orderListOf(reply)).toEqual(expected);
  });

  // Stricter than the list buttons: here the text "3" is refused, so a status is either a true
  // integer or the order counts as not loaded.
  test.each([
    ['a loaded order', { data: { orderResult: { status: 3 } } }, 3],
    ['no orderResult', { data: { orderShops: [] } }, null],
    ['a status of text', { data: { orderResult: { status: '3' } } }, null],
    ['a fractional status', { data: { orderResult: { status: 1.5 } } }, null],
    ['no data', { code: 500 }, null],
  ])('order record, %s', (_name, reply, status) => {
    const loaded = orderRecordOf(reply);
    expect(loaded === null ? null : loaded.status).toBe(status);
  });

  test('trajectory: the courier line, empty texts for what is missing, the route in order', () => {
    // The entries are sorted neither by remark nor newest first, so the comparison below fails if
    // the route is reordered in either way.
    const route = [
      { remark: 'b', acceptTime: '2' },
      { remark: 'a', acceptTime: '9' },
    ];
    // The numeric mail number comes back as text, both alone and after the courier name.
    expect(
      trajectoryOf({ data: { deliveryInfo: '顺丰快递', logisticsTrajectory: { mailNo: 12345, route } } }),
    ).toEqual({ mailNo: '12345', deliveryText: '顺丰快递：12345', logisticsStatus: '', routeList: route });
    // With nothing to show, the full-width colon of the courier line still remains, so that text
    // is not empty.
    expect(trajectoryOf({ data: {} })).toEqual({
      mailNo: '',
      deliveryText: '：',
      logisticsStatus: '',
      routeList: [],
    });
    expect(trajectoryOf({ code: 500 })).toBeNull();
  });
});
