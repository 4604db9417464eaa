/*
 * Checks the card redemption form and its records list. The two typing filters cut raw text as it
 * is entered, redeemBody trims the finished values and builds the body or refuses it, and
 * recordMonthsOf turns a whole reply envelope into months ready to draw.
 */
import { cardText, recordMonthsOf, redeemBody, smsCodeText } from './exchangeRows';

describe('the redemption fields', () => {
  test.each([
    [
      'a card number keeps any character, at most 20',
      cardText,
      'AB12345678901234567890XY',
      'AB123456789012345678',
    ],
    ['a redemption code the same', cardText, 'orv-2026-gift', 'orv-2026-gift'],
    ['the SMS code: digits only', smsCodeText, '12a3 4', '1234'],
    ['the SMS code: at most 6', smsCodeText, '12345678', '123456'],
  ])('%s', (_name, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  test('the values go out trimmed; a field of spaces only counts as empty', () => {
    expect(redeemBody('13800138000', ' 8800 ', ' code ', ' 246810 ')).toEqual({
      telPhone: '13800138000',
      cardNumber: '8800',
      cardPassword: 'code',
      authCode: '246810',
    });
    // Three spaces trim to an empty text, and one empty value is enough to turn the whole body
    // into null.
    expect(redeemBody('13800138000', '8800', '   ', '246810')).toBeNull();
    expect(redeemBody('13800138000', '', 'code', '246810')).toBeNull();
  });
});

describe('the redemption records', () => {
  test('months and records in the server order, values as written', () => {
    const reply = {
      code: 200,
      data: {
        list: [
          {
            yearMonth: '2026-11',
            recordList: [{ cardValue: 100, cardName: '礼金卡', redemptionTime: '2026-11-18 20:31:07' }],
          },
          { yearMonth: '2026-08', recordList: [] },
          { yearMonth: null, recordList: 'x' },
          null,
        ],
      },
    };
    // The null month is dropped, but the month whose yearMonth is null stays with an empty label,
    // and its text recordList reads as no records.
    expect(recordMonthsOf(reply)).toEqual([
      { yearMonth: '2026-11', records: [{ value: '100 元礼金卡', time: '2026-11-18 20:31:07' }] },
      { yearMonth: '2026-08', records: [] },
      { yearMonth: '', records: [] },
    ]);
  });

  test('a failed reply gives none; a good one without a list, an empty list', () => {
    expect(recordMonthsOf({ code: 500 })).toBeNull();
    // Code 200 does not make a reply good by itself: null data gives null, not an empty list.
    expect(recordMonthsOf({ code: 200, data: null })).toBeNull();
    expect(recordMonthsOf({ code: 200, data: { total: 3 } })).toEqual([]);
  });
});
