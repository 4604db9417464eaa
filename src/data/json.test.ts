/*
 * Runs the JSON readers over one table of single values and one of reply envelopes, so that a row
 * shows how several readers differ on the same input. The first table sets the kind check beside
 * the text, integer and number readings. The second follows a reply from its code to the verdict
 * and then to its data. Between them, a list test uses the broken values of `odd`.
 */
import { codeOf, intOf, isOk, isRecord, numOf, okData, recordsOf, textOf } from '@/data/json';

const odd = [undefined, null, true, [], {}, NaN, Infinity, -Infinity, '', ' ', 'NaN', 'abc'];

describe('JSON readers', () => {
  test.each([
    // value, isRecord, textOf, intOf, numOf
    [{ a: 1 }, true, '', null, null],
    [[1], false, '', null, null],
    [null, false, '', null, null],
    [undefined, false, '', null, null],
    ['text', false, 'text', null, null],
    ['', false, '', null, null],
    ['12', false, '12', 12, 12],
    ['-3', false, '-3', -3, -3],
    ['29.7', false, '29.7', null, 29.7],
    ['1e3', false, '1e3', null, 1000],
    [' 7 ', false, ' 7 ', null, 7],
    ['NaN', false, '', null, null],
    ['Infinity', false, '', null, null],
    ['undefined', false, '', null, null],
    ['[object Object]', false, '', null, null],
    ['1234567890123456', false, '1234567890123456', null, 1234567890123456],
    [12, false, '12', 12, 12],
    [2.5, false, '2.5', null, 2.5],
    [NaN, false, '', null, null],
    [Infinity, false, '', null, null],
    [true, false, '', null, null],
  ])('%j', (value, record, text, int, num) => {
    expect(isRecord(value)).toBe(record);
    expect(textOf(value)).toBe(text);
    // Stricter than numOf: a text needs 1 to 15 plain digits, so " 7 " and the 16-digit text give
    // null here but a number below.
    expect(intOf(value)).toBe(int);
    expect(numOf(value)).toBe(num);
  });

  test('recordsOf keeps only the objects of a list', () => {
    expect(recordsOf([{ a: 1 }, null, 3, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // The one list among them is empty, so nothing can be kept from it either.
    for (const value of odd) expect(recordsOf(value)).toEqual([]);
  });

  // A code "200" written as text reads as 200 through codeOf, yet the reply is not good, because
  // isOk compares without converting. A good reply without data gives undefined as well, so okData
  // alone cannot tell it from a failed one.
  test.each([
    [{ code: 200, data: { a: 1 } }, 200, true, { a: 1 }],
    [{ code: 200 }, 200, true, undefined],
    [{ code: '200', data: 1 }, 200, false, undefined],
    [{ code: 500 }, 500, false, undefined],
    [{ code: 401, message: '未登录' }, 401, false, undefined],
    ['<html>', null, false, undefined],
    [null, null, false, undefined],
    [[{ code: 200 }], null, false, undefined],
  ])('reply %j', (reply, code, ok, data) => {
    expect(codeOf(reply)).toBe(code);
    expect(isOk(reply)).toBe(ok);
    expect(okData(reply)).toEqual(data);
  });
});
