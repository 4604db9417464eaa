/*
 * Pins the rules behind the purchasing tabs: which tab opens, what a replenishment count triggers,
 * how stock rows are counted and turned into purchase lines, and how deposits are shown and
 * summed. Each test passes plain replies or rows to the rule functions and checks the returned
 * value. Replies that are refused give null, which callers must keep apart from 0 or an empty
 * list.
 */
import {
  countDown,
  countUp,
  depositText,
  depositTotalCents,
  purchaseLines,
  purchaseStart,
  replenishmentCountOf,
  replenishmentPageOf,
  showsAlert,
  showsDot,
  stockRowsOf,
  stockTotalCents,
  type StockRow,
} from './purchaseRows';

describe('the tab the container opens on', () => {
  // Valid positions are the integers 0 to 2, also as digits. Anything else falls back to the first
  // tab instead of failing.
  test.each([
    [undefined, 0],
    [{}, 0],
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [{ index: 2 }, 2],
    [{ index: '2' }, 2],
    [{ index: 3 }, 0],
    [{ index: -1 }, 0],
    [{ index: 1.5 }, 0],
    [{ index: 'x' }, 0],
    [{ index: null }, 0],
    [[1], 0],
  ])('%p → %i', (args, index) => {
    expect(purchaseStart(args)).toBe(index);
  });
});

describe('the replenishment count', () => {
  // data → count, dot, alert; null: the reply changes nothing.
  test.each([
    ['""', { code: 200, data: '' }, 0, false, false],
    ['3', { code: 200, data: 3 }, 3, true, true],
    ['"3"', { code: 200, data: '3' }, 3, true, true],
    ['-1', { code: 200, data: -1 }, -1, true, false],
    ['null', { code: 200, data: null }, 0, false, false],
    ['0', { code: 200, data: 0 }, 0, false, false],
    ['an object', { code: 200, data: { count: 3 } }, 0, false, false],
    ['2.5', { code: 200, data: 2.5 }, 0, false, false],
  ])('data %s', (_name, reply, count, dot, alert) => {
    const read = replenishmentCountOf(reply);
    expect(read).toBe(count);
    // The assertion holds because every reply in this table is good, and a good reply always gives
    // a number. A count of -1 separates the two rules: it shows the dot but raises no alert.
    expect(showsDot(read!)).toBe(dot);
    expect(showsAlert(read!)).toBe(alert);
  });

  test.each([
    ['401', { code: 401, message: '请登录', data: 3 }],
    ['500', { code: 500 }],
    ['no envelope', 'oops'],
  ])('a reply of %s changes nothing', (_name, reply) => {
    // Null and not 0 matters here: a 0 would be stored as the new count and remove a dot already
    // shown.
    expect(replenishmentCountOf(reply)).toBeNull();
  });
});

const row = (item: Record<string, unknown>, count = 1, sel = false): StockRow => ({ item, count, sel });

describe('stocking up', () => {
  test('a good list gives its rows at one unit, unticked, at most 100; any other reply none', () => {
    const list = Array.from({ length: 120 }, (_, i) => ({ id: i }));
    // The null entry is dropped before the cut to 100. Were it cut first, only 99 rows would
    // remain.
    const rows = stockRowsOf({ code: 200, data: { list: [null, ...list], total: 120 } })!;
    expect(rows).toHaveLength(100);
    expect(rows[0]).toEqual({ item: { id: 0 }, count: 1, sel: false });
    expect(stockRowsOf({ code: 200, data: 'x' })).toBeNull();
    expect(stockRowsOf({ code: 500 })).toBeNull();
    // A list that is no array gives no rows, while data that is no object gives null.
    expect(stockRowsOf({ code: 200, data: { list: 'x' } })).toEqual([]);
  });

  // The count stops at the lower of the stock and 999: 4 of 5 goes to 5, then stays. A stock below
  // the count never lowers it, so 1 stays 1 even at -3.
  test.each([
    [1, 500, 2],
    [4, 5, 5],
    [5, 5, 5],
    [1, 1, 1],
    [1, 0, 1],
    [1, -3, 1],
    [999, 5000, 999],
    [998, 5000, 999],
    [1, '10', 2],
    [1, null, 1],
    [1, 'many', 1],
  ])('plus at %i with a stock of %p gives %i', (count, stock, next) => {
    expect(countUp(count, stock)).toBe(next);
  });

  test.each([
    [1, 1],
    [2, 1],
    [10, 9],
  ])('minus at %i gives %i', (count, next) => {
    expect(countDown(count)).toBe(next);
  });

  test('the total and the lines count the ticked rows only, in list order', () => {
    // The first item carries both an id and a packageId, which shows that the purchase line takes
    // its packageId from the row's id, 41, and not from the field of that name.
    const rows = [
      row({ id: 41, productId: 3003, packageId: 3003 }, 2, true),
      row({ id: 42, productId: 3004 }, 7, false),
      row({ id: 43, productId: 3005 }, 3, true),
    ];
    // Ticked units are 2 + 3, at 2000 cents each: 10000. The 7 unticked units add nothing.
    expect(stockTotalCents(rows)).toBe(10000);
    expect(purchaseLines(rows)).toEqual([
      { packageId: 41, productId: 3003, purchaseStock: 2 },
      { packageId: 43, productId: 3005, purchaseStock: 3 },
    ]);
    expect(stockTotalCents(rows.map((r) => ({ ...r, sel: false })))).toBe(0);
  });
});

describe('replenishment', () => {
  // A given total is kept even when it exceeds the records held, as 3 does here. The success check
  // comes before the list is read, so a refusal gives null even with records in it.
  test.each([
    [
      'records and their total',
      { code: 200, data: { list: [{ id: 1 }, null], total: 3 } },
      { list: [{ id: 1 }], total: 3 },
    ],
    [
      'no total: as many as it holds',
      { code: 200, data: { list: [{ id: 1 }] } },
      { list: [{ id: 1 }], total: 1 },
    ],
    ['data the empty text', { code: 200, data: '' }, null],
    ['data null', { code: 200, data: null }, null],
    [
      'a refusal that carries a list',
      { code: 500, message: '您还不是店主', data: { list: [{ id: 1 }] } },
      null,
    ],
    ['a failed request', { code: 500 }, null],
  ])('%s', (_name, reply, expected) => {
    expect(replenishmentPageOf(reply)).toEqual(expected);
  });

  // A usable deposit keeps the server's spelling, so '12.50' is not shortened to 12.5.
  test.each([
    [40, '40'],
    [40.5, '40.5'],
    ['', '0'],
    ['12.50', '12.50'],
    [null, '0'],
    ['NaN', '0'],
    [{}, '0'],
  ])('a deposit of %p shows %s', (deposit, text) => {
    expect(depositText(deposit)).toBe(text);
  });

  test('the deposits add up in cents; the empty text and broken values count 0', () => {
    expect(depositTotalCents([{ deposit: 40 }, { deposit: 20 }, { deposit: 60 }])).toBe(12000);
    // Each deposit is converted before adding, so 10 + 20 gives exactly 30, where adding 0.1 and
    // 0.2 first would give 0.30000000000000004.
    expect(depositTotalCents([{ deposit: 0.1 }, { deposit: 0.2 }, { deposit: '' }, { deposit: null }])).toBe(
      30,
    );
    expect(depositTotalCents([{ deposit: 72.6 }, { deposit: '27.4' }, {}])).toBe(10000);
  });
});
