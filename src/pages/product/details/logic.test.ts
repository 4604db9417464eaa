/*
 * Checks the functions that turn the product page's route arguments and loaded record into what it
 * requests, shows and hands on. Plain values go in and results are compared, with nothing rendered
 * or mocked. The first group takes each way of opening the page through load path, bar and flags;
 * the next follows a SKU choice from the starting entry through a series of taps; the rest cover
 * the texts, the checkout records, the share path and the slides.
 */
import { Cfg } from '@/data/Cfg';

import {
  barKind,
  buyList,
  chooseValue,
  ensureText,
  firstChoice,
  medalChoice,
  isPackagePage,
  isChooseRowInert,
  isVideoSlide,
  loadPath,
  medalBuyList,
  medalSkuOf,
  pictureIndex,
  serviceLabel,
  sharePath,
  slidesOf,
  voucherPrice,
  webDetailUrl,
  type Chosen,
} from './logic';
import type { ProductLoad } from '@/api/product';

/**
 * One set of route arguments for each way the page is opened. An empty type still counts as given:
 * orderPackageLine is a package page and orderLine, which has tc instead, is not. Checkout and
 * share tests below use some of these sets too, so a changed id changes their expected texts.
 */
const modes = {
  plain: { id: 15 },
  orderPackageLine: { id: 15, type: '' },
  orderLine: { id: 15, tc: '' },
  openingPackage: { id: 3001, type: 'tc' },
  stockUp: { id: 3003, jhid: 77, type: 'agentTc', agentType: 'agentJh' },
  exchange: { id: 3003, jhid: 77, type: 'agentTc', agentType: 'agentChange', deposit: 20, inventory: 4 },
  stock: {
    id: 3003,
    jhid: 77,
    warehouseId: 9,
    inventory: 4,
    deposit: 20,
    type: 'agentTc',
    agentType: 'agentCk',
  },
  medal: { id: 12, sku: 1201, tab: '奖牌', count: 3, jpid: 1 },
};

describe('the argument modes', () => {
  const product = (id: string): ProductLoad => ({ kind: 'product', id });
  // In the cases below the view is 1 for type 'tc', 2 for agentType 'agentCk' and 0 for type
  // 'agentTc' with any other agentType listed.
  const pack = (id: string, view: 0 | 1 | 2): ProductLoad => ({ kind: 'package', id, view });
  const medal = (jpid: string): ProductLoad => ({ kind: 'medal', jpid });
  // After the name and arguments, the columns are the load path, the bar, whether it is a package
  // page and whether the choose row is inert. The mixed rows show that these are decided
  // separately: agentType 'agentCk' alone is enough for a package load with view 2, but with type
  // 'x' the bar stays plain. Likewise "jpid" decides what is loaded while the bar still follows
  // type 'tc'.
  test.each([
    ['plain', modes.plain, product('15'), 'plain', false, false],
    ['plain from an order, package line', modes.orderPackageLine, product('15'), 'plain', true, false],
    ['plain from an order, other line', modes.orderLine, product('15'), 'plain', false, false],
    ['opening package', modes.openingPackage, pack('3001', 1), 'package', true, true],
    ['stock-up', modes.stockUp, pack('3003', 0), 'none', true, true],
    ['exchange', modes.exchange, pack('3003', 0), 'exchange', true, true],
    ['stock', modes.stock, pack('3003', 2), 'stock', true, true],
    ['medal goods', modes.medal, medal('1'), 'medal', false, false],
    [
      '"agentCk" goes before "agentTc"',
      { id: 5, type: 'x', agentType: 'agentCk' },
      pack('5', 2),
      'plain',
      true,
      false,
    ],
    ['"jpid" wins over everything', { id: 5, type: 'tc', jpid: '8' }, medal('8'), 'package', true, true],
    [
      '"agentTc" with another agentType',
      { id: 5, type: 'agentTc', agentType: 'x' },
      pack('5', 0),
      'plain',
      true,
      false,
    ],
    ['an id as route-link text', { id: '42' }, product('42'), 'plain', false, false],
  ])('%s', (_name, args, path, bar, packagePage, inert) => {
    // The id comes back as text even when the route gave a number: 15 becomes '15'.
    expect(loadPath(args)).toEqual(path);
    // barKind takes the medal SKU as read by medalSkuOf, which is 0 for the sets without a sku.
    expect(barKind(args, medalSkuOf(args))).toBe(bar);
    expect(isPackagePage(args)).toBe(packagePage);
    expect(isChooseRowInert(args)).toBe(inert);
  });

  // A sign, a decimal point, letters or a missing id all give null. In the last case the id 12 is
  // fine but "jpid" is not, and the load does not fall back on the id.
  test.each([
    [{ id: '1/../../sso/info' }],
    [{ id: 'abc' }],
    [{ id: -3 }],
    [{ id: 1.5 }],
    [{}],
    [{ id: 12, jpid: '1?x=2' }],
  ])('%p has no load path (an id must be digits)', (args) => {
    expect(loadPath(args)).toBeNull();
  });

  test('a medal SKU given as text is read as an integer; anything else stops the page', () => {
    expect(medalSkuOf({ sku: '1201' })).toBe(1201);
    // A missing SKU is no error and reads as 0, whereas text that is not a number throws.
    expect(medalSkuOf({})).toBe(0);
    expect(() => medalSkuOf({ sku: 'x' })).toThrow(TypeError);
  });

  // The const assertion keeps the kinds as literal types, as serviceLabel expects a BarKind and
  // not just a string.
  test.each([
    ['package', '客服'],
    ['exchange', '客服'],
    ['stock', '电话'],
    ['plain', '电话'],
    ['medal', '电话'],
  ] as const)('the %s bar calls its service button %s', (kind, label) => {
    expect(serviceLabel(kind)).toBe(label);
  });
});

// Colour red or blue, size S or M; entries red-S, red-M, blue-M.
const sku = (id: number, colour: string, size: string, salePrice = 10, stock = 5) => ({
  id,
  salePrice,
  stock,
  attrs: [
    { id: 1, attrValue: colour },
    { id: 2, attrValue: size },
  ],
});
/**
 * Each entry has a purpose: there is no blue S, so that a tap can be refused; entry 12 has no
 * stock, yet can be chosen; 13 and 14 are both blue M with different prices, which tells which of
 * them was taken.
 */
const skuList = [
  sku(11, 'red', 'S', 10, 3),
  sku(12, 'red', 'M', 12, 0),
  sku(13, 'blue', 'M', 15.5, 8),
  sku(14, 'blue', 'M', 99, 1),
];

/**
 * Plays a series of taps the way the sheet does: a refused tap returns null and leaves the choice
 * as it was, and the next tap goes on from there. The result is that of the last accepted tap, or
 * null if none was accepted. From red S, the taps blue, M, blue give refused, SKU 12, SKU 13.
 */
function chain(start: Chosen, taps: [number, string][]) {
  let chosen = start;
  let last = null as ReturnType<typeof chooseValue>;
  for (const [a, v] of taps) {
    const next = chooseValue(skuList, chosen, a, v);
    if (next) {
      chosen = next.chosen;
      last = next;
    }
  }
  return last;
}

describe('choosing a specification', () => {
  // A function, so that each test starts from a fresh map: red and S, which is SKU 11.
  const redS = (): Chosen => firstChoice({ skuList })!.chosen;

  test('the loaded record starts at SKU entry 0, its values trimmed in the text', () => {
    const record = {
      skuList: [
        {
          id: 7,
          salePrice: 29.9,
          stock: 4,
          attrs: [
            { id: 1, attrValue: ' 大号 ' },
            { id: 2, attrValue: '白' },
          ],
        },
      ],
    };
    const choice = firstChoice(record)!;
    // Each value is followed by a blank, the last one too, hence the blank at the end.
    expect(choice.specText).toBe('规格：大号 白 ');
    // The map keeps the value with its blanks although the text is trimmed: the sheet marks a chip
    // by strict equality with the loaded value. Spreading the entries checks their order as well.
    expect([...choice.chosen.entries()]).toEqual([
      [1, ' 大号 '],
      [2, '白'],
    ]);
    expect(choice).toMatchObject({ skuId: 7, price: 29.9, stock: 4 });
  });

  // No list, an empty list, an entry without attrs and a list that is not an array: each gives
  // null instead of throwing.
  test.each([[{}], [{ skuList: [] }], [{ skuList: [{ id: 1 }] }], [{ skuList: 'x' }]])(
    'a record without a first SKU and its values (%p) gives no choice',
    (record) => {
      expect(firstChoice(record)).toBeNull();
      expect(medalChoice(record, 1)).toBeNull();
    },
  );

  describe('medal goods start at the SKU the medals buy', () => {
    // The id is unknown here because one entry below gives it as text.
    const entry = (id: unknown, price: number, value: string) => ({
      id,
      salePrice: price,
      stock: 3,
      attrs: [{ id: 1, attrValue: value }],
    });
    const record = {
      skuList: [entry(7, 29.9, '小号'), entry(8, 39.9, ' 大号 '), entry('9', 49.9, '特大号')],
    };
    // The SKU id in the result is the one the medals buy, as a number, even where the entry holds
    // '9'. With SKU 10, which is not in the list, the price 29.9 and the text come from entry 0
    // but the id stays 10.
    test.each([
      ['entry 0', 7, { skuId: 7, price: 29.9, specText: '规格：小号 ' }],
      ['a later entry', 8, { skuId: 8, price: 39.9, specText: '规格：大号 ' }],
      ['an id given as digits', 9, { skuId: 9, price: 49.9, specText: '规格：特大号 ' }],
      [
        'no such entry: entry 0 is shown, the medal SKU is kept',
        10,
        { skuId: 10, price: 29.9, specText: '规格：小号 ' },
      ],
    ])('%s', (_name, sku, choice) => {
      expect(medalChoice(record, sku)).toMatchObject(choice);
    });

    test('an entry without values shows entry 0 under the medal SKU', () => {
      // Entry 8 is found but has no attrs, so its price of 1 is not used either: price and text
      // both come from entry 0.
      expect(medalChoice({ skuList: [entry(7, 29.9, '小号'), { id: 8, salePrice: 1 }] }, 8)).toMatchObject({
        skuId: 8,
        price: 29.9,
        specText: '规格：小号 ',
      });
    });
  });

  // Each case starts at red S and lists taps as pairs of group id and value. In the case that taps
  // M, blue and M again, the text stays "blue M", because setting a key that a Map already holds
  // does not move it to the end.
  test.each([
    ['blue with S chosen: no blue-S entry, nothing changes', [[1, 'blue']], null],
    ['M picks red-M', [[2, 'M']], { skuId: 12, price: 12, stock: 0, specText: '规格：red M ' }],
    [
      'M, then blue picks blue-M (the first of two)',
      [
        [2, 'M'],
        [1, 'blue'],
      ],
      { skuId: 13, price: 15.5, stock: 8, specText: '规格：blue M ' },
    ],
    [
      'the other order: blue refused, then M, then blue',
      [
        [1, 'blue'],
        [2, 'M'],
        [1, 'blue'],
      ],
      { skuId: 13, specText: '规格：blue M ' },
    ],
    [
      'a changed choice within a group keeps its place',
      [
        [2, 'M'],
        [1, 'blue'],
        [2, 'M'],
      ],
      { skuId: 13, specText: '规格：blue M ' },
    ],
    [
      'the chosen chip again takes the first entry again',
      [[1, 'red']],
      { skuId: 11, specText: '规格：red S ' },
    ],
    ['a value no SKU has', [[1, 'green']], null],
  ] as [string, [number, string][], object | null][])('%s', (_name, taps, expected) => {
    const result = chain(redS(), taps);
    // Compares the listed fields alone, so a case can leave out price and stock where they add
    // nothing.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  test('pairs chosen in different orders keep the order they were first chosen in', () => {
    const list = [sku(21, 'red', 'S'), sku(22, 'blue', 'S')];
    // Starting from an empty map, S is the first pair in, so group 2 stays ahead of group 1 in the
    // keys and in the text, although the SKU's own attrs list them the other way round. S alone
    // fits SKU 21 first; adding blue moves on to 22.
    const fromEmpty = chooseValue(list, new Map(), 2, 'S')!;
    const both = chooseValue(list, fromEmpty.chosen, 1, 'blue')!;
    expect([...both.chosen.keys()]).toEqual([2, 1]);
    expect(both.specText).toBe('规格：S blue ');
    expect(both.skuId).toBe(22);
  });

  test('a group the first SKU has no value for: the other groups still match on their own', () => {
    // The start holds red alone, since entry 31 has no group 3. With 礼盒 added, both pairs must
    // fit: 31 drops out for want of group 3 and 32 is taken.
    const list = [
      { id: 31, salePrice: 1, stock: 1, attrs: [{ id: 1, attrValue: 'red' }] },
      {
        id: 32,
        salePrice: 2,
        stock: 1,
        attrs: [
          { id: 1, attrValue: 'red' },
          { id: 3, attrValue: '礼盒' },
        ],
      },
    ];
    const start = firstChoice({ skuList: list })!.chosen;
    expect(chooseValue(list, start, 3, '礼盒')).toMatchObject({ skuId: 32, specText: '规格：red 礼盒 ' });
  });

  test('a value with blanks keeps them in the text after a tap', () => {
    const list = [{ id: 41, salePrice: 1, stock: 1, attrs: [{ id: 1, attrValue: ' L ' }] }];
    // The text ends in two blanks, one from the value ' L ' and one that follows each value. A tap
    // does not trim, unlike the starting choice.
    expect(chooseValue(list, new Map(), 1, ' L ')!.specText).toBe('规格： L  ');
  });
});

describe('the voucher price', () => {
  // A price below the point reads '0' without decimals, while an exact match reads '0.00'. The
  // cases 5.3 less 5 and 0.1 + 0.2 are there for floating point: the first gives
  // 0.2999999999999998 and must still read 0.30.
  test.each([
    [99, 5, '94.00'],
    [29.9, 5, '24.90'],
    [5.3, 5, '0.30'],
    [5, 5, '0.00'],
    [3, 5, '0'],
    [0.1 + 0.2, 0, '0.30'],
  ])('price %p less point %p reads %p', (price, point, text) => {
    expect(voucherPrice(price, point)).toBe(text);
  });
});

describe('the guarantee line', () => {
  // Each known code adds its text and two blanks, in the order of the list. An unknown code such
  // as 9 adds nothing. A missing field gives a single blank, which is not the same as the empty
  // text of an empty list.
  test.each([
    [{ ensure: [0, 3] }, '7天无理由退货  急速发货  '],
    [{ ensure: [] }, ''],
    [{ ensure: '' }, ''],
    [{}, ' '],
    [{ ensure: [2, 9] }, '正品保证  '],
  ])('%p', (record, text) => {
    expect(ensureText(record)).toBe(text);
  });
});

describe('the hand-over to checkout', () => {
  // The id passes on with the type the route gave it, number or text. The stock set carries a
  // warehouseId, and the exact comparison shows that it does not reach the record.
  test.each([
    ['plain', modes.plain, 1502, 2, [{ pid: 15, sku: 1502, count: 2, jp: 0 }]],
    ['an id given as text stays text', { id: '15' }, 1501, 1, [{ pid: '15', sku: 1501, count: 1, jp: 0 }]],
    [
      'stock mode: no warehouse in the record',
      modes.stock,
      300301,
      3,
      [{ pid: 3003, sku: 300301, count: 3, jp: 0 }],
    ],
  ])('buy now, %s', (_name, args, skuId, count, record) => {
    expect(JSON.parse(buyList(args, skuId, count))).toEqual(record);
  });

  test('buy now writes the keys in their order, without blanks', () => {
    // The test above parses the JSON and would accept the keys in any order; this one fixes the
    // exact text.
    expect(buyList(modes.plain, 1502, 2)).toBe('[{"pid":15,"sku":1502,"count":2,"jp":0}]');
  });

  test('the medal exchange buys the medal product, its SKU, one unit', () => {
    // The pid is the set's jpid of 1 and not its id of 12, and the count is the quantity passed
    // in, not the set's medal cost of 3.
    expect(medalBuyList(modes.medal, 1201, 1)).toBe('[{"pid":1,"sku":1201,"count":1,"jp":1}]');
  });
});

describe('the share path', () => {
  // A warehouse of null is left out like a missing one, while a member number of 0 is written. The
  // last case shows why the value is encoded: with a bare & and = it would add a second hasPackage
  // to the query.
  test.each([
    [
      'without a warehouse',
      7,
      { id: 15, type: 'tc' },
      '/pages/product_detail/product-detail?sharePage=true&shareId=7&productId=15&hasConvert=false&hasPackage=true',
    ],
    [
      'with a warehouse',
      7,
      modes.stock,
      '/pages/product_detail/product-detail?sharePage=true&shareId=7&productId=3003&warehouseId=9&hasConvert=false&hasPackage=true',
    ],
    [
      'a warehouse of null',
      0,
      { id: 15, warehouseId: null },
      '/pages/product_detail/product-detail?sharePage=true&shareId=0&productId=15&hasConvert=false&hasPackage=true',
    ],
    [
      'a warehouse that is not an id is encoded',
      3,
      { id: 15, warehouseId: '9&hasPackage=false' },
      '/pages/product_detail/product-detail?sharePage=true&shareId=3&productId=15&warehouseId=9%26hasPackage%3Dfalse&hasConvert=false&hasPackage=true',
    ],
  ])('%s', (_name, memberId, args, path) => {
    expect(sharePath(memberId, args)).toBe(path);
  });
});

describe('slides and the web detail page', () => {
  // The video, when there is one, comes before the pictures; an empty address adds no slide, and a
  // record without albumPics gives no pictures.
  test.each([
    [{ albumPics: ['a.jpg', 'b.jpg'] }, 'http://v/x.mp4', ['http://v/x.mp4', 'a.jpg', 'b.jpg']],
    [{ albumPics: ['a.jpg'] }, '', ['a.jpg']],
    [{}, '', []],
  ])('slides of %p with video %p', (record, video, slides) => {
    expect(slidesOf(record, video)).toEqual(slides);
  });

  // Having mp4 somewhere in the path is not enough, as the second case shows.
  test.each([
    ['http://img/video/1.mp4', true],
    ['mp4/cover.jpg', false],
    ['product/1/2.jpg', false],
  ])('%s is the video slide: %p', (slide, video) => {
    expect(isVideoSlide(slide)).toBe(video);
  });

  // The video takes slide 0 and moves each picture up by one, so slide 2 is picture 2 - 1 = 1.
  test('with a video first, slide 2 shows picture 1; without, slide 0 shows picture 0', () => {
    expect(pictureIndex(2, true)).toBe(1);
    expect(pictureIndex(0, false)).toBe(0);
  });

  // An empty type opens the combo page too, in line with the package-page flag tested at the top.
  test.each([
    [{ id: 15 }, 'goods/render?goods_id=15'],
    [{ id: 15, type: '' }, 'comboGoods/render?goods_id=15'],
    [{ id: 3001, type: 'tc' }, 'comboGoods/render?goods_id=3001'],
  ])('%p opens %s on the H5 site', (args, page) => {
    // The host comes from Cfg, so the test fixes the page and its query but not the site's
    // address.
    expect(webDetailUrl(args)).toBe(Cfg.H5Url + page);
  });
});
