/*
 * Pins the rules of the exchange screen: picking offers within the units held, building the
 * request, and reading route arguments and list replies. Picking is tested by replaying short tap
 * scripts, where each tap takes the offer list the previous one returned. The resulting list is
 * then summed up as short texts, so a table row reads like the screen. The remaining tests pass
 * single values straight to the function concerned.
 */
import {
  changeArgs,
  depositArg,
  changeBody,
  firstPageRows,
  isDimmed,
  minus,
  offerQuery,
  offersOf,
  pickedCount,
  plus,
  toggle,
  type Offer,
} from './changeRules';

// A and B are plentiful, C has none on the platform, D has a stock that is no number.
const ROWS = [
  { id: 31, packageName: 'A', virtualInventory: 500 },
  { id: 44, packageName: 'B', virtualInventory: 120 },
  { id: 52, packageName: 'C', virtualInventory: 0 },
  { id: 60, packageName: 'D', virtualInventory: 'many' },
];
/**
 * The position of a name must match its row in ROWS, because a step's letter is turned into a list
 * index through this array.
 */
const NAMES = ['A', 'B', 'C', 'D'];

/**
 * Spelling the steps as a template type lets the type checker refuse a tap on a row that does not
 * exist.
 */
type Step = `${'pick' | '+' | '-'}${'A' | 'B' | 'C' | 'D'}`;

/** Runs taps from a fresh list; gives the picked rows with their counts ("A2 B1"), the total and the toasts. */
function run(inventory: number, steps: Step[], rows: Record<string, unknown>[] = ROWS) {
  // The rule functions return a new list instead of changing the one given, so the result has to
  // be assigned back after every tap.
  let offers: Offer[] = offersOf(rows);
  const toasts: string[] = [];
  for (const step of steps) {
    // The last character names the row and the beginning names the action: 'pickC' is a toggle at
    // index 2, '+A' a plus at index 0.
    const at = NAMES.indexOf(step.slice(-1));
    if (step.startsWith('pick')) offers = toggle(offers, at, inventory);
    else if (step.startsWith('-')) offers = minus(offers, at);
    else {
      const r = plus(offers, at, inventory);
      offers = r.offers;
      // A plus that stops silently gives a null toast, so only refusals with a message are
      // collected.
      if (r.toast) toasts.push(r.toast);
    }
  }
  // Counts units, not rows: A2 B1 makes 3. The bar and the grey marking both use this total.
  const picked = pickedCount(offers);
  return {
    shown: offers
      .map((o, i) => (o.picked ? `${NAMES[i]}${o.count}` : null))
      .filter(Boolean)
      .join(' '),
    bar: `${picked}/${inventory}`,
    dimmed: offers
      .map((o, i) => (isDimmed(o, picked, inventory) ? NAMES[i] : null))
      .filter(Boolean)
      .join(''),
    toasts,
  };
}

describe('picking with 3 units held', () => {
  // The limit applies to the sum over all rows. With A2 B1 the 3 units are used up, so another
  // plus on A or B gives a toast, and unpicked rows turn grey. Row C has a stock of 0, so its plus
  // stops at the stock check, which comes before the limit check, and no toast appears.
  test.each<[string, Step[], string, string, string, number]>([
    // name, taps, picked rows, bar, light-grey rows, toasts "超出可更换数量"
    ['nothing picked', [], '', '0/3', '', 0],
    ['two rows picked', ['pickA', 'pickB'], 'A1 B1', '2/3', '', 0],
    [
      'plus on A reaches the units held; C and D turn grey',
      ['pickA', 'pickB', '+A'],
      'A2 B1',
      '3/3',
      'CD',
      0,
    ],
    ['at the limit a tap on C changes nothing', ['pickA', 'pickB', '+A', 'pickC'], 'A2 B1', '3/3', 'CD', 0],
    [
      'at the limit plus on A or B shows the toast',
      ['pickA', 'pickB', '+A', '+A', '+B'],
      'A2 B1',
      '3/3',
      'CD',
      2,
    ],
    [
      'minus on A frees a unit and C can be picked',
      ['pickA', 'pickB', '+A', '-A', 'pickC'],
      'A1 B1 C1',
      '3/3',
      'D',
      0,
    ],
    ['one row alone stops at the units held', ['pickA', '+A', '+A', '+A'], 'A3', '3/3', 'BCD', 1],
    ['unpicking a row of 3 lowers the total by 3', ['pickA', '+A', '+A', 'pickA'], '', '0/3', '', 0],
    ['picked again it starts at 1', ['pickA', '+A', '+A', 'pickA', 'pickA'], 'A1', '1/3', '', 0],
    ['unpicking at the limit always works', ['pickA', '+A', '+A', 'pickA', 'pickB'], 'B1', '1/3', '', 0],
    ['minus stops at 1', ['pickA', '-A', '-A'], 'A1', '1/3', '', 0],
    [
      'no platform stock: picked with 1, plus never raises it, no toast',
      ['pickC', '+C', '+C'],
      'C1',
      '1/3',
      '',
      0,
    ],
    ['a platform stock that is no number counts as none', ['pickD', '+D'], 'D1', '1/3', '', 0],
    ['plus and minus on a row not picked do nothing', ['+A', '-A', '+B'], '', '0/3', '', 0],
  ])('%s', (_name, steps, shown, bar, dimmed, toasts) => {
    // The table holds only the number of toasts; it is expanded here to that many copies of the
    // same text.
    expect(run(3, steps)).toEqual({ shown, bar, dimmed, toasts: Array(toasts).fill('超出可更换数量') });
  });
});

describe('picking with no units held', () => {
  test.each<[string, Step[]]>([
    ['a tap on a mark changes nothing', ['pickA', 'pickB']],
    ['plus and minus change nothing', ['pickA', '+A', '-A']],
  ])('%s: every row grey, 0/0, nothing to send', (_name, steps) => {
    // With 0 held, 0 picked already reaches the limit, so no pick succeeds and every row is grey.
    // Plus and minus then find no picked row and return early, which is why there is no toast
    // either.
    expect(run(0, steps)).toEqual({ shown: '', bar: '0/0', dimmed: 'ABCD', toasts: [] });
  });
});

test('a count stops at 99 without a message, even with more held and offered', () => {
  // The pick gives 1 and 98 taps bring it to 99; the other 22 change nothing. A is used because
  // its stock of 500, like the 500 held, lies well above the cap, so only the cap can stop it.
  const steps: Step[] = ['pickA', ...Array<Step>(120).fill('+A')];
  expect(run(500, steps)).toEqual({ shown: 'A99', bar: '99/500', dimmed: '', toasts: [] });
});

describe('the exchange request', () => {
  test('the picked rows in list order with their counts, from the held package', () => {
    let offers = offersOf(ROWS);
    // B is picked before A on purpose: the request must follow the list, not the order of the
    // taps.
    for (const at of [1, 0]) offers = toggle(offers, at, 5);
    offers = plus(offers, 1, 5).offers;
    expect(changeBody(offers, '12')).toEqual({
      replacePackageList: [
        { replaceNum: 1, replacePackageId: 31 },
        { replaceNum: 2, replacePackageId: 44 },
      ],
      toReplacePackageList: [{ toPackageId: 12 }],
    });
  });

  test('an id too long for a number travels as its digits', () => {
    // This id lies above the largest safe integer, 9007199254740991, so turning it into a number
    // could change its last digits. No offers are needed, as only the held package matters here.
    expect(changeBody([], '123456789012345678').toReplacePackageList).toEqual([
      { toPackageId: '123456789012345678' },
    ]);
  });
});

describe('the route arguments', () => {
  // Digits in a text count as an integer for the inventory, and 0 is accepted. A bad package id
  // gives null instead of an error, so the page can still open.
  test.each([
    ['numbers', { deposit: 20, inventory: 3, packageId: 3005 }, '20', '3005', 3],
    ['texts from a route link', { deposit: '30', inventory: '2', packageId: '12' }, '30', '12', 2],
    ['a package id with a query in it', { deposit: 20, inventory: 1, packageId: '1&x=2' }, '20', null, 1],
    ['a package id missing', { deposit: 20, inventory: 0 }, '20', null, 0],
  ])('%s', (_name, args, deposit, packageId, inventory) => {
    expect(changeArgs(args)).toEqual({ deposit, packageId, inventory });
  });

  test.each([
    ['no map', undefined],
    ['no inventory', { deposit: 20, packageId: 1 }],
    ['an inventory that is no integer', { deposit: 20, packageId: 1, inventory: '3件' }],
  ])('%s stops the page', (_name, args) => {
    // The call is wrapped in a function so that the error reaches the matcher. A missing map is
    // treated as an empty one, and it is the absent inventory that throws.
    expect(() => changeArgs(args)).toThrow(TypeError);
  });

  // A text is matched against a pattern and returned unchanged, so '20.00' keeps its zeros and a
  // long number its digits. Anything that could add to a query, such as '&', fails the match. The
  // list [20] is refused by its type, although it would print as 20.
  test.each([
    ['a decimal number', 20.5, '20.5'],
    ['a decimal text', '20.00', '20.00'],
    ['a text with a trailing point', '20.', '20.'],
    ['a negative number', -3, '-3'],
    ['an exponent', '2e1', '2e1'],
    ['a number beyond 2^53, kept as digit text', '90071992547409931', '90071992547409931'],
    ['a text with a query in it', '20&pageSize=999', null],
    ['a text with blanks', ' 20', null],
    ['an empty text', '', null],
    ['the word NaN', 'NaN', null],
    ['Infinity', Infinity, null],
    ['a truth value', true, null],
    ['a list', [20], null],
  ])('a deposit: %s', (_name, deposit, text) => {
    expect(depositArg(deposit)).toBe(text);
    expect(changeArgs({ deposit, inventory: 1, packageId: 3005 }).deposit).toBe(text);
  });

  test('the offer list is asked for only with both values, as the route wrote them', () => {
    // The spelling '+2e1' must survive as it is and not become 20, while the numeric package id
    // turns into text.
    expect(offerQuery(changeArgs({ deposit: '+2e1', inventory: 1, packageId: 3005 }))).toEqual({
      deposit: '+2e1',
      packageId: '3005',
    });
    expect(offerQuery({ deposit: '20', packageId: '3005', inventory: 3 })).toEqual({
      deposit: '20',
      packageId: '3005',
    });
    // One missing value is enough to give null, and each of the two is tried alone.
    expect(offerQuery({ deposit: null, packageId: '3005', inventory: 3 })).toBeNull();
    expect(offerQuery({ deposit: '20', packageId: null, inventory: 3 })).toBeNull();
  });
});

describe('reading a list reply', () => {
  const rows = Array.from({ length: 60 }, (_, i) => ({ id: i + 1 }));
  // An empty list is a good answer and stays apart from null, which marks a reply that could not
  // be used. The 60 rows exceed the page size of 50, so the cut is visible.
  test.each([
    ['a good reply of 60 rows: the first 50', { code: 200, data: { list: rows } }, rows.slice(0, 50)],
    ['an empty list', { code: 200, data: { list: [] } }, []],
    [
      'items that are no objects are left out',
      { code: 200, data: { list: [null, 7, { id: 1 }] } },
      [{ id: 1 }],
    ],
    ['a refusal', { code: 500, message: '失败' }, null],
    ['"data" null', { code: 200, data: null }, null],
    ['"list" a text', { code: 200, data: { list: 'x' } }, null],
    ['no envelope', '<html>', null],
  ])('%s', (_name, reply, expected) => {
    expect(firstPageRows(reply)).toEqual(expected);
  });
});
