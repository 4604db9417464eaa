/*
 * Checks the checkout rules that need no screen: reading a preview's amounts, switching
 * deductions, choosing which goods are ordered, building the order bodies and picking the page
 * that follows. Previews give money in yuan, while the expected results are in cents. The
 * deduction rows go through `run`, which chains the reading, the start state and one `toggle` per
 * tap; the other tests call a single function on plain records.
 */
import {
  buyOrderBody,
  cardsShown,
  cartOrderBody,
  deductedCents,
  freightCents,
  nextRoute,
  parseSubmitArgs,
  readAmounts,
  roadOf,
  startDeductions,
  toggle,
  type Switch,
} from './submitLogic';

type Json = Record<string, unknown>;

/**
 * `a` stays fixed while every tap works on the state the tap before it returned, so the order of
 * `taps` is part of the case.
 */
function run(preview: Json, taps: Switch[], freight = 0) {
  const a = readAmounts(preview, freight);
  let d = startDeductions(a);
  for (const tap of taps) d = toggle(a, d, tap);
  return { a, d };
}

// Row columns are the preview, the taps, the payable cents, the point/commission/profit switches
// and the deducted cents. In every row payable and deducted add up to the base amount, for
// instance 7050 + 3000 = 10050.
describe('deductions', () => {
  // 100.5 yuan gives a base of 10050 cents, and the 30 vouchers pass both caps (100 whole yuan, 50
  // on account). Vouchers leave 7050; the gift-money balance of 8025 is more than that, so it
  // takes just 7050 and nothing is left to pay.
  const worked = { payAmount: 100.5, maxPoint: 30, availableIntegral: 50, memberCommission: 80.25 };
  test.each([
    ['vouchers on', worked, ['point'], 7050, [true, false, false], 3000],
    [
      'vouchers, then gift money above the rest',
      worked,
      ['point', 'commission'],
      0,
      [true, true, false],
      10050,
    ],
    ['vouchers on and off again', worked, ['point', 'point'], 10050, [false, false, false], 0],
    [
      'gift money, then profit: profit from the amount after vouchers alone',
      { payAmount: 100, maxPoint: 20, availableIntegral: 50, memberCommission: 30, memberProfit: 50 },
      ['point', 'commission', 'profit'],
      3000,
      [true, false, true],
      7000,
    ],
    [
      'profit, then gift money: profit goes off',
      { payAmount: 100, memberCommission: 30, memberProfit: 50 },
      ['profit', 'commission'],
      7000,
      [false, true, false],
      3000,
    ],
    [
      'gift money, then vouchers: gift money taken again from the new rest',
      { payAmount: 100, maxPoint: 30, availableIntegral: 50, memberCommission: 80 },
      ['commission', 'point'],
      0,
      [true, true, false],
      10000,
    ],
    [
      'gift money, then vouchers that cover it all: gift money stays off',
      { payAmount: 30, maxPoint: 30, availableIntegral: 50, memberCommission: 10 },
      ['commission', 'point'],
      0,
      [true, false, false],
      3000,
    ],
    [
      'a gift-money balance of 0 is switched on and takes nothing',
      { payAmount: 20, memberCommission: 0 },
      ['commission'],
      2000,
      [false, true, false],
      0,
    ],
    [
      'gift money switched off gives the rest back',
      { payAmount: 20, memberCommission: 5 },
      ['commission', 'commission'],
      2000,
      [false, false, false],
      0,
    ],
    [
      'a free order (medal goods): no switch reacts',
      { payAmount: 0, maxPoint: 10, availableIntegral: 10, memberCommission: 5, memberProfit: 5 },
      ['point', 'commission', 'profit'],
      0,
      [false, false, false],
      0,
    ],
    [
      'decimal balances stay exact',
      { payAmount: 0.3, memberProfit: 0.1 },
      ['profit'],
      20,
      [false, false, true],
      10,
    ],
  ] as const)('%s', (_name, preview, taps, payable, [point, commission, profit], deducted) => {
    // The copy is needed because `as const` makes the taps a readonly tuple, which `run` does not
    // accept.
    const { a, d } = run(preview, [...taps]);
    expect(d.payableCents).toBe(payable);
    expect([d.usePoint, d.useCommission, d.useProfit]).toEqual([point, commission, profit]);
    expect(deductedCents(a, d)).toBe(deducted);
  });

  // The limit is cut twice: first to the whole yuan due, then to the account. With 9990 cents due,
  // 120 vouchers would be worth 12000, so the limit falls to floor(9990 / 100) = 99. Without a
  // `maxPoint` in the preview it starts at 0 and stays there.
  test.each([
    ['the whole yuan of the amount', { payAmount: 99.9, maxPoint: 120, availableIntegral: 500 }, 99],
    ['the vouchers on account', { payAmount: 100, maxPoint: 30, availableIntegral: 5 }, 5],
    ['the server limit', { payAmount: 100, maxPoint: 30, availableIntegral: 50 }, 30],
    ['no limit given', { payAmount: 100, availableIntegral: 50 }, 0],
  ])('maxPoint is capped by %s', (_name, preview, maxPoint) => {
    expect(readAmounts(preview, 0).maxPoint).toBe(maxPoint);
  });

  // Every freight is turned into cents before adding, 10 + 20 = 30, because 0.1 + 0.2 as
  // floating-point yuan is not exactly 0.3. The goods then add 10 for a base of 40.
  test('freight joins the amount due in cents: 0.1 + 0.2 is 0.30', () => {
    const preview = { payAmount: 0.1, shops: [{ freightAmount: 0.1 }, { freightAmount: 0.2 }] };
    const freight = freightCents(preview);
    expect(freight).toBe(30);
    expect(readAmounts(preview, freight).baseCents).toBe(40);
  });

  // The reading goes through `availableIntegral`, the two balances, `payAmount` and `maxPoint` in
  // that order, so the expected values show how far it got. A bad voucher count leaves the base at
  // 0 although `payAmount` is fine; a bad `maxPoint` comes last, so the base of 1000 is already
  // kept.
  test.each([
    [
      'a decimal availableIntegral',
      { availableIntegral: 2.5, payAmount: 10 },
      { availableIntegral: 0, baseCents: 0 },
    ],
    ['a missing payAmount', { availableIntegral: 7 }, { availableIntegral: 7, baseCents: 0 }],
    [
      'gift money as a word',
      { memberCommission: 'abc', payAmount: 10 },
      { commissionCents: 0, baseCents: 0 },
    ],
    ['a decimal maxPoint', { payAmount: 10, maxPoint: 1.5 }, { baseCents: 1000, maxPoint: 0 }],
  ])('%s stops the reading there', (_name, preview, kept) => {
    const a = readAmounts(preview, 0);
    expect(a.valid).toBe(false);
    expect(a).toMatchObject(kept);
    // With a base of 0 the tap leaves vouchers off. In the `maxPoint` row the base is 1000, so the
    // switch does go on, though with a limit of 0 it takes nothing.
    expect(toggle(a, startDeductions(a), 'point').usePoint).toBe(a.baseCents > 0);
  });

  // Unlike the voucher counts, which must be of type number, money goes through `toCents` and may
  // arrive as text.
  test('gift-money and profit balances may come as numeric texts', () => {
    expect(readAmounts({ memberCommission: '80.25', memberProfit: '1', payAmount: '5' }, 0)).toMatchObject({
      commissionCents: 8025,
      profitCents: 100,
      baseCents: 500,
      valid: true,
    });
  });

  test.each([
    ['an ordinary order', false, false, { amounts: true, profit: true, commission: true, point: true }],
    ['an opening package', false, true, { amounts: true, profit: true, commission: false, point: false }],
    ['a medal order', true, false, { amounts: false, profit: false, commission: false, point: false }],
  ])('cards of %s', (_name, isMedal, isPackage, shown) => {
    expect(cardsShown(isMedal, isPackage)).toEqual(shown);
  });
});

describe('roads and arguments', () => {
  // A filled cart list wins over the buy-now list; only an empty or unreadable one lets the first
  // buy-now entry decide, where `jp` 1 means medal. Text that does not parse counts as an empty
  // list.
  test.each([
    ['cart ids', '[3,4]', '[]', { kind: 'cart', cartIds: [3, 4] }],
    ['a buy-now entry', '[]', '[{"pid":16,"sku":1601,"count":2,"jp":0}]', { kind: 'buy' }],
    ['a medal entry', '[]', '[{"pid":1,"sku":1201,"count":1,"jp":1}]', { kind: 'medal' }],
    ['nothing written', null, null, { kind: 'none' }],
    ['broken texts', '[3', '{', { kind: 'none' }],
  ])('%s', (_name, carlist, buylist, road) => {
    expect(roadOf(carlist, buylist)).toMatchObject(road);
  });

  // `isPackage` is taken over only when the opener passed it, since `fetchCheckout` falls back to
  // the flag kept on the device when it is absent.
  test.each([
    [undefined, {}],
    [{ isPackage: false }, { isPackage: false }],
    [
      { isPackage: true, addrid: 7 },
      { isPackage: true, addrid: 7 },
    ],
    [{ addrid: '8' }, { addrid: 8 }],
  ])('arguments %j', (args, parsed) => {
    expect(parseSubmitArgs(args)).toEqual(parsed);
  });

  // The whole text has to read as an integer; beginning with a 7 is not enough.
  test('an addrid that is no id stops the page', () => {
    expect(() => parseSubmitArgs({ addrid: '7/../1' })).toThrow(TypeError);
  });
});

describe('submit bodies', () => {
  // The order bodies take just the three switch positions from this; the cent fields are never
  // sent.
  const on = {
    usePoint: true,
    useCommission: false,
    useProfit: true,
    commissionCents: 0,
    profitCents: 500,
    payableCents: 0,
  };
  const shops = [
    { shopId: 201, remark: '' },
    { shopId: 202, remark: '' },
  ];

  test('the cart body, key for key, with the remarks as one JSON text', () => {
    const body = cartOrderBody([3, 4], 7, on, shops, { 1: '放门口' });
    // `toEqual` ignores key order, so the order of the keys is checked separately here.
    expect(Object.keys(body)).toEqual([
      'cartIds',
      'memberReceiveId',
      'isPoint',
      'isProfit',
      'isCommission',
      'sourceType',
      'remarkJson',
    ]);
    // Remarks are keyed by shop position: index 1 reaches shop 202, and shop 201, with nothing
    // typed, gets an empty text.
    expect(body).toEqual({
      cartIds: [3, 4],
      memberReceiveId: 7,
      isPoint: true,
      isProfit: true,
      isCommission: false,
      sourceType: 1,
      remarkJson: '[{"supplier":201,"remark":""},{"supplier":202,"remark":"放门口"}]',
    });
  });

  test('the buy-now body is a changed copy: the preview itself is left as it was', () => {
    const preview = {
      shops: [{ shopId: 201, remark: '', productList: [{ productId: 16, num: 1 }] }],
      receiveEntity: { id: 7, receiverName: '张小满' },
      payAmount: 12.5,
      medalProductResult: { jpid: 1 },
      extra: 'kept',
    };
    // Taken as text before the call, so a change deep inside, such as a shop's `remark`, would
    // show up in the comparison as well.
    const before = JSON.stringify(preview);
    const body = buyOrderBody(preview, 7, on, false, { 0: '尽快发货' });
    expect(JSON.stringify(preview)).toBe(before);
    // The address shrinks to its id and the medal result is dropped, while fields the code does
    // not know, like `extra`, pass through.
    expect(body).toEqual({
      shops: [{ shopId: 201, remark: '尽快发货', productList: [{ productId: 16, num: 1 }] }],
      receiveEntity: { id: 7 },
      payAmount: 12.5,
      extra: 'kept',
      usePoint: true,
      useCommission: false,
      useProfit: true,
      sourceType: 1,
    });
    // The same preview sent as a medal order keeps its medal result.
    expect(buyOrderBody(preview, 7, on, true, {}).medalProductResult).toEqual({ jpid: 1 });
  });

  // Only a known amount of zero or less skips payment; a missing one still goes to the payment
  // page. The id keeps its type, number or text, and a reply without an id leads nowhere.
  test.each([
    [
      { id: 5001, payAmount: 12.5 },
      { name: '/order/pay', id: 5001 },
    ],
    [
      { id: 5001, payAmount: 0 },
      { name: '/order/details', id: 5001 },
    ],
    [
      { id: '5001', payAmount: -1 },
      { name: '/order/details', id: '5001' },
    ],
    [{ id: 5001 }, { name: '/order/pay', id: 5001 }],
    [{ payAmount: 1 }, null],
    [null, null],
  ])('a placed order %j goes to %j', (data, route) => {
    expect(nextRoute(data)).toEqual(route);
  });
});
