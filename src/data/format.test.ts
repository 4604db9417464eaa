/*
 * Pins down, mostly by tables of input and expected result, how numbers and number-like texts are
 * shown and how money becomes whole cents. decimalText shows whole numbers with ".0", textOf
 * without, and money2 with two places, while ownText and fieldText follow the way the number was
 * written. For fieldText that knowledge comes from decodeJson, so the two are tested together.
 */
import { decodeJson } from '@/data/Sev';
import { centsText, decimalText, fieldText, money2, ownText, toCents } from '@/data/format';
import { textOf } from '@/data/json';

describe('money and decimal texts', () => {
  // Floating-point noise is dropped, large and tiny values are written without an exponent, and a
  // non-finite number or a word such as "null" gives an empty text. An ordinary word like "abc"
  // passes unchanged.
  test.each([
    [100, '100.0'],
    [29.7, '29.7'],
    [0, '0.0'],
    ['12.50', '12.5'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [59.90000000000001, '59.9'],
    ['abc', 'abc'],
    [null, ''],
    ['NaN', ''],
    [NaN, ''],
    ['Infinity', ''],
    ['-Infinity', ''],
    [Infinity, ''],
    ['undefined', ''],
    ['null', ''],
    ['[object Object]', ''],
    [{}, ''],
    [[1], ''],
    [undefined, ''],
  ])('decimalText(%p) = %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  test.each([
    [5, '5'],
    [0, '0'],
    ['12', '12'],
    ['NaN', ''],
    [NaN, ''],
    [undefined, ''],
    [null, ''],
    [{ n: 1 }, ''],
    ['null', ''],
    ['张小满', '张小满'],
    [true, ''],
    [0.1 + 0.2, '0.3'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e-7, '0.0000001'],
    [9007199254740991, '9007199254740991'],
  ])('textOf(%p) = %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // The double for 1.005 lies slightly below it, so toFixed(2) would give "1.00"; the expected
  // 1.01 rounds the decimal as written.
  test.each([
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [20 * 3, '60.00'],
    ['7.1', '7.10'],
    ['NaN', ''],
    [undefined, ''],
  ])('money2(%p) = %p', (value, text) => {
    expect(money2(value)).toBe(text);
  });

  // null marks a value that is no amount, apart from a real 0. 19.99 * 100 is 1998.9999999999998
  // in doubles, so cutting off the fraction would lose a cent.
  test.each([
    [0.1, 10],
    ['0.2', 20],
    [1.005, 101],
    [19.99, 1999],
    [-0.3, -30],
    ['abc', null],
    [NaN, null],
    [null, null],
  ])('toCents(%p) = %p', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  test.each([
    // value, written as a decimal, own text
    [12, false, '12'],
    [12, true, '12.0'],
    [12.5, false, '12.5'],
    [0, true, '0.0'],
    [-3, true, '-3.0'],
    [0.1 + 0.2, false, '0.3'],
    [59.90000000000001, false, '59.9'],
    [1e21, false, '1000000000000000000000'],
    [1e21, true, '1000000000000000000000.0'],
    [1.23456789012345678e25, true, '12345678901234600000000000.0'],
    [-1e-7, false, '-0.0000001'],
    [NaN, false, ''],
    [Infinity, true, ''],
    // Texts: a number as written unless it has an exponent or more than 15 significant digits.
    ['12.00', false, '12.00'],
    ['12', false, '12'],
    ['12345678901234567890', false, '12345678901234567890'],
    ['0.30000000000000004', false, '0.3'],
    ['1e21', false, '1000000000000000000000.0'],
    ['2E3', false, '2000.0'],
    ['免费', false, '免费'],
    ['NaN', false, ''],
    [null, true, ''],
    [{}, false, ''],
  ])('ownText(%p, %p) = %p', (value, decimal, text) => {
    expect(ownText(value, decimal)).toBe(text);
  });

  test('fieldText shows each number of a reply by how it was written', () => {
    // price and sale both decode to 299; only the note decodeJson makes for 299.0 separates them.
    const reply = decodeJson(
      '{"list":[{"price":299,"sale":299.0,"fee":12.50,"odd":0.30000000000000004,"n":"7"}]}',
    );
    const row = (reply as { list: Record<string, unknown>[] }).list[0];
    expect(['price', 'sale', 'fee', 'odd', 'n', 'none'].map((k) => fieldText(row, k))).toEqual([
      '299',
      '299.0',
      '12.5',
      '0.3',
      '7',
      '',
    ]);
    expect(fieldText(null, 'price')).toBe('');
    // A plain array literal carries no such note, so 1.0 shows as "1".
    expect(fieldText([1.0, 2], 0)).toBe('1');
  });

  test('sums in cents land on the cent', () => {
    // Adding whole cents is exact: 1999 * 3 = 5997 gives "59.97", while adding 0.1 ten times in
    // doubles ends just below 1. Values that toCents answers with null count as 0.
    const sum = (values: unknown[]) => centsText(values.reduce<number>((c, v) => c + (toCents(v) ?? 0), 0));
    expect(sum([0.1, 0.2])).toBe('0.30');
    expect(sum([19.99, 19.99, 19.99])).toBe('59.97');
    expect(sum(Array(10).fill(0.1))).toBe('1.00');
    expect(sum([10, -10.01])).toBe('-0.01');
    expect(centsText(5)).toBe('0.05');
    expect(centsText(1e23)).toBe('1000000000000000000000.00');
  });
});
