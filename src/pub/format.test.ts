/*
 * Pins the texts shown for prices and other values, and the cent arithmetic behind them. Money
 * goes through toCents to whole cents and back through centsText; money2 joins the two, while
 * decimalText keeps the number's own decimals.
 */
import { centsText, decimalText, money2, toCents } from './format';
import { textOf } from './json';

describe('money and decimal texts', () => {
  // 1e21 passes the integer branch, yet toFixed switches to exponent form from that size on, so no
  // ".0" is added.
  test.each([
    [100, '100.0'],
    [29.7, '29.7'],
    [0, '0.0'],
    ['12.50', '12.5'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1e+21'],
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
  ])('textOf(%p) = %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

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

  // Each value is rounded to cents before adding: 19.99 three times is 3 * 1999 = 5997, shown as
  // "59.97". For 10 and -10.01 the total is -1, where the sign is written separately and the 1
  // padded to "01".
  test('sums in cents land on the cent', () => {
    const sum = (values: unknown[]) => centsText(values.reduce<number>((c, v) => c + (toCents(v) ?? 0), 0));
    expect(sum([0.1, 0.2])).toBe('0.30');
    expect(sum([19.99, 19.99, 19.99])).toBe('59.97');
    expect(sum(Array(10).fill(0.1))).toBe('1.00');
    expect(sum([10, -10.01])).toBe('-0.01');
    expect(centsText(5)).toBe('0.05');
  });
});
