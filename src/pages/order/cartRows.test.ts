/*
 * Checks the cart's pure helpers with small hand-made lists: totals, selection, reading a reply,
 * and reusing records after a reload. The selection is a list of id texts in the order chosen,
 * while the cart items carry numeric ids, so many cases turn on matching the two.
 */
import {
  attrText,
  carlistText,
  cartItemsOf,
  cartTotals,
  keepListed,
  quantityAllowed,
  reuseRows,
  toggleAll,
  toggleOne,
} from './cartRows';

/**
 * `price` is unknown so that a case can pass a text where a number belongs.
 */
const item = (id: number, price: unknown, num: number) => ({ id, price, num });

describe('cart totals', () => {
  // Columns: name, selected ids, cart list, then the expected cents, pieces and whether all are
  // chosen. Prices turn into whole cents before they are multiplied or added, so 0.1 and 0.2 give
  // 10 + 20 = 30, free of floating-point residue.
  test.each([
    ['nothing chosen', [], [item(1, 100, 3)], 0, 0, false],
    ['pieces, not rows', ['1'], [item(1, 100, 3)], 30000, 3, true],
    ['three at 9.9 are 29.70 exactly', ['1'], [item(1, 9.9, 3)], 2970, 3, true],
    ['0.1 and 0.2 are 0.30', ['1', '2'], [item(1, 0.1, 1), item(2, 0.2, 1)], 30, 2, true],
    ['the current price of the latest list', ['1'], [item(1, 120, 1), item(2, 5, 1)], 12000, 1, false],
    ['a deleted id counts for nothing', ['1', '9'], [item(1, 8, 2)], 1600, 2, true],
    ['an empty cart is all chosen', [], [], 0, 0, true],
    ['a price that is no number counts 0', ['1'], [item(1, 'x', 2)], 0, 2, true],
  ])('%s', (_name, selected, list, cents, pieces, all) => {
    expect(cartTotals(selected, list)).toEqual({ cents, pieces, all });
  });

  test('a reload drops ids the cart no longer holds and keeps the order they were chosen in', () => {
    // The result follows the selection (3, then 1), not the list (1, then 3).
    expect(keepListed(['3', '1', '9'], [item(1, 1, 1), item(3, 1, 1)])).toEqual(['3', '1']);
  });

  test('choosing, select-all and its reverse', () => {
    const list = [item(1, 1, 1), item(2, 1, 1)];
    expect(toggleOne(['1'], '2')).toEqual(['1', '2']);
    expect(toggleOne(['1', '2'], '1')).toEqual(['2']);
    // Select-all appends what is missing and leaves earlier choices in front: 2 stays first, 1
    // follows.
    expect(toggleAll(['2'], list, false)).toEqual(['2', '1']);
    expect(toggleAll(['1', '2'], list, true)).toEqual([]);
  });

  test('carlist holds the listed ids as numbers, in the order chosen', () => {
    // The selection holds texts, but the ids are written as the list holds them, so no quotes
    // appear; 7 is not listed and drops out.
    expect(carlistText(['2', '1', '7'], [item(1, 1, 1), item(2, 1, 1)])).toBe('[2,1]');
  });
});

describe('reading the cart', () => {
  // Null means the reply had no usable list and the shown cart should stay, which differs from an
  // empty list. Single bad entries, such as a null or an id of "x", are dropped without rejecting
  // the rest.
  test.each([
    [
      'a good list',
      { code: 200, data: { list: [{ id: 1 }, null, { id: 'x' }, { id: 2 }] } },
      [{ id: 1 }, { id: 2 }],
    ],
    ['no data', { code: 500 }, null],
    ['data with no list', { code: 200, data: { list: 'x' } }, null],
  ])('%s', (_name, reply, items) => {
    expect(cartItemsOf(reply)).toEqual(items);
  });

  // An entry whose value is null still adds its blank, while an entry that is no record adds
  // nothing.
  test.each([
    [[{ key: '规格', value: '30ml' }, { value: '礼盒' }], '30ml 礼盒 '],
    [[null, { value: null }], ' '],
    ['x', ''],
  ])('attributes %j read %j', (attrs, text) => {
    expect(attrText(attrs)).toBe(text);
  });

  test.each([
    [0, false],
    [1, true],
    [99, true],
    [100, false],
  ])('quantity %d allowed: %s', (q, allowed) => {
    expect(quantityAllowed(q)).toBe(allowed);
  });
});

describe('a reloaded list keeps the records of unchanged lines', () => {
  // Builds fresh nested objects on every call, so two equal lines are never the same object and
  // `toBe` can only pass when a record was reused.
  const line = (id: number, num: number, attr = '红') => ({
    id,
    num,
    productAttr: [{ key: '颜色', value: attr }],
  });

  test('an unchanged line keeps its record, a changed one takes the new; the same list stays the same', () => {
    const shown = [line(2, 1), line(1, 1)];
    const next = reuseRows(shown, [line(2, 1), line(1, 2)]);
    expect(next[0]).toBe(shown[0]);
    expect(next[1]).not.toBe(shown[1]);
    expect(next[1].num).toBe(2);
    // When every line is reused in its place, the shown array itself comes back, not a copy.
    expect(reuseRows(shown, [line(2, 1), line(1, 1)])).toBe(shown);
  });

  // In the reordered case both records are reused, yet each sits at a new position, so a new array
  // is still required.
  test.each([
    ['a nested value changed', [line(1, 1)], [line(1, 1, '蓝')]],
    ['a key added', [line(1, 1)], [{ ...line(1, 1), stock: 3 }]],
    ['a line gone', [line(2, 1), line(1, 1)], [line(1, 1)]],
    ['lines reordered', [line(2, 1), line(1, 1)], [line(1, 1), line(2, 1)]],
  ])('%s: a new list', (_name, shown, reloaded) => {
    const next = reuseRows(shown, reloaded);
    expect(next).not.toBe(shown);
    expect(next).toEqual(reloaded);
  });
});
