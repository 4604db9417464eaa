import { plainText, decimalText, money2, roundCents } from './format';

describe('money and decimal texts', () => {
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
  ])('plainText(%p) = %p', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  test.each([
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [20 * 3, '60.00'],
    ['7.1', '7.10'],
  ])('money2(%p) = %p', (value, text) => {
    expect(money2(value)).toBe(text);
  });

  test('roundCents removes float artefacts', () => {
    expect(roundCents(0.1 + 0.2)).toBe(0.3);
    expect(roundCents(19.99 * 3)).toBe(59.97);
  });
});
