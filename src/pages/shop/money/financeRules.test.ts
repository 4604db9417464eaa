/*
 * Checks the withdrawal rules as pure functions, in the order a withdrawal goes through them.
 * First comes whether the button acts and which dialog a tap opens, then how the two replies are
 * read, and last how typed text is filtered, parsed, priced and confirmed. Profits are given in
 * whole cents, while typed amounts are in yuan, so "300" is compared as 30000.
 */
import {
  amountChange,
  amountInput,
  confirmStep,
  looksActive,
  NOT_HUNDREDS,
  OVER_PROFIT,
  EMPTY_AMOUNT,
  parseAmount,
  profileNumbersOf,
  standingOf,
  tapOutcome,
  type Standing,
} from './financeRules';

/**
 * profitText stays empty because neither looksActive nor tapOutcome reads it.
 */
const standing = (profitCents: number, count: number): Standing => ({
  profitCents,
  profitText: '',
  count,
});
const FULL = { bankNo: '6222021202003456789', idcard: '330106199003150027' };

describe('the withdrawal button', () => {
  // The edges are day 10 against 11 and a profit of 1 cent against 0. The count must be exactly 0,
  // so -1 blocks the button as well. Both profile numbers are filled in, so an active button leads
  // straight to the amount dialog.
  test.each([
    // day, profit (cents), count, looks active, a tap opens
    [1, 128050, 0, true, 'amount'],
    [10, 128050, 0, true, 'amount'],
    [11, 128050, 0, false, 'none'],
    [31, 128050, 0, false, 'none'],
    [5, 0, 0, false, 'none'],
    [5, -5000, 0, false, 'none'],
    [5, 1, 0, true, 'amount'],
    [5, 128050, 1, false, 'none'],
    [5, 128050, 2, false, 'none'],
    [5, 128050, -1, false, 'none'],
  ] as const)(
    'day %i, profit %i cents, count %i: active %s, tap → %s',
    (day, cents, count, active, opens) => {
      expect(looksActive(day, standing(cents, count))).toBe(active);
      expect(tapOutcome(day, standing(cents, count), FULL)).toBe(opens);
    },
  );

  // Day 3, a positive profit and count 0 keep the button active, so only the profile numbers
  // decide. One number is enough for the amount dialog.
  test.each([
    ['both empty', { bankNo: '', idcard: '' }, 'profile'],
    ['only the bank number empty', { bankNo: '', idcard: FULL.idcard }, 'amount'],
    ['only the ID number empty', { bankNo: FULL.bankNo, idcard: '' }, 'amount'],
    ['both there', FULL, 'amount'],
  ] as const)('profile %s → %s', (_case, numbers, opens) => {
    expect(tapOutcome(3, standing(10000, 0), numbers)).toBe(opens);
  });

  test.each([
    ['null', { bankNo: null, idcard: null }, { bankNo: '', idcard: '' }],
    ['absent', {}, { bankNo: '', idcard: '' }],
    ['one null', { bankNo: null, idcard: 'X1' }, { bankNo: '', idcard: 'X1' }],
    ['texts', FULL, FULL],
  ])('profile numbers %s read as %j', (_case, data, numbers) => {
    expect(profileNumbersOf({ code: 200, data })).toEqual(numbers);
  });

  // null means that nothing could be read, which differs from a record with two empty texts: that
  // one sends the tap to the profile dialog.
  test.each([
    ['a failed reply', { code: 500, message: 'x' }],
    ['data null', { code: 200, data: null }],
    ['data a text', { code: 200, data: 'x' }],
  ])('no profile numbers from %s', (_case, reply) => {
    expect(profileNumbersOf(reply)).toBeNull();
  });
});

describe('the profit reply', () => {
  // A negative profit is still a readable figure; it is looksActive that refuses it later.
  test.each([
    [
      { cashWithdrawalAmount: 1280.5, cashWithdrawalAmountCount: 0 },
      { profitCents: 128050, profitText: '1280.5', count: 0 },
    ],
    [
      { cashWithdrawalAmount: 1000, cashWithdrawalAmountCount: 1 },
      { profitCents: 100000, profitText: '1000', count: 1 },
    ],
    [
      { cashWithdrawalAmount: 0.3, cashWithdrawalAmountCount: 0 },
      { profitCents: 30, profitText: '0.3', count: 0 },
    ],
    [
      { cashWithdrawalAmount: -20, cashWithdrawalAmountCount: 2 },
      { profitCents: -2000, profitText: '-20', count: 2 },
    ],
  ])('%j reads as %j', (data, read) => {
    expect(standingOf({ code: 200, data })).toEqual(read);
  });

  test.each([
    ['a failed reply', { code: 500 }],
    ['no data', { code: 200, data: null }],
    ['no count', { code: 200, data: { cashWithdrawalAmount: 100 } }],
    ['no profit', { code: 200, data: { cashWithdrawalAmountCount: 0 } }],
    [
      'a profit that is no number',
      { code: 200, data: { cashWithdrawalAmount: 'NaN', cashWithdrawalAmountCount: 0 } },
    ],
    [
      'a fractional count',
      { code: 200, data: { cashWithdrawalAmount: 100, cashWithdrawalAmountCount: 0.5 } },
    ],
  ])('%s changes nothing', (_case, reply) => {
    expect(standingOf(reply)).toBeNull();
  });
});

describe('the amount field', () => {
  // Other characters are removed before the cut to 10, so they use up none of the length. A second
  // point passes here and is refused by parseAmount.
  test.each([
    ['12a3', '123'],
    ['-100', '100'],
    ['1,000', '1000'],
    ['1.2.3', '1.2.3'],
    ['12345678901', '1234567890'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  // "100.001" gives 10000 cents, with the rest kept only as the finer flag, and any non-zero
  // decimal rules out hundreds. "0" counts as hundreds because 0 % 100 is 0; refusing a zero
  // amount is left to confirmStep.
  test.each([
    ['100', 10000, false, true],
    ['100.', 10000, false, true],
    ['200.0', 20000, false, true],
    ['0200', 20000, false, true],
    ['0', 0, false, true],
    ['150', 15000, false, false],
    ['.5', 50, false, false],
    ['100.001', 10000, true, false],
    ['100.10', 10010, false, false],
  ] as const)('%s reads as %i cents (finer %s, in hundreds %s)', (text, cents, finer, hundreds) => {
    expect(parseAmount(text)).toMatchObject({ cents, finer, hundreds });
  });

  test.each(['', '.', '1.2.3', '..', '1..0'])('%j is no amount', (text) => {
    expect(parseAmount(text)).toBeNull();
  });
});

describe('typing and confirming an amount', () => {
  // With 25000 cents, "300" is 30000 and over the profit, yet its fee still reads 300 / 20 = 15.0.
  // "1000.001" equals the profit in cents and exceeds it only through the finer digit. "0.001" is
  // not treated as zero for the same reason, so it ends at the hundreds rule.
  test.each([
    // text, profit in cents, toast on change, fee, what "确定" does
    ['', 25000, null, '0.0', { kind: 'stay', toast: EMPTY_AMOUNT }],
    ['   ', 25000, null, '0.0', { kind: 'stay', toast: EMPTY_AMOUNT }],
    ['150', 25000, null, '0.0', { kind: 'close', toast: NOT_HUNDREDS }],
    ['300', 25000, OVER_PROFIT, '15.0', { kind: 'stay', toast: OVER_PROFIT }],
    ['1000', 100000, null, '50.0', { kind: 'send', amount: '1000' }],
    ['100', 128050, null, '5.0', { kind: 'send', amount: '100' }],
    ['1.2.3', 128050, null, '0.0', { kind: 'stay', toast: EMPTY_AMOUNT }],
    ['.', 128050, null, '0.0', { kind: 'stay', toast: EMPTY_AMOUNT }],
    ['0', 128050, null, '0.0', { kind: 'stay', toast: EMPTY_AMOUNT }],
    ['0.00', 128050, null, '0.0', { kind: 'stay', toast: EMPTY_AMOUNT }],
    ['000', 128050, null, '0.0', { kind: 'stay', toast: EMPTY_AMOUNT }],
    ['0.001', 128050, null, '0.0', { kind: 'close', toast: NOT_HUNDREDS }],
    ['0200', 128050, null, '10.0', { kind: 'send', amount: '200' }],
    ['200.', 128050, null, '10.0', { kind: 'send', amount: '200' }],
    ['.0', 128050, null, '0.0', { kind: 'stay', toast: EMPTY_AMOUNT }],
    ['1000.001', 100000, OVER_PROFIT, '0.0', { kind: 'stay', toast: OVER_PROFIT }],
    ['1000.00', 100000, null, '50.0', { kind: 'send', amount: '1000' }],
    [' 300 ', 128050, null, '0.0', { kind: 'send', amount: '300' }],
    ['9999999900', 100000, OVER_PROFIT, '499999995.0', { kind: 'stay', toast: OVER_PROFIT }],
  ] as const)('%j with %i cents: toast %s, fee %s, confirm %j', (text, profit, toast, fee, step) => {
    // amountChange parses the text as it stands, while confirmStep trims it first. So " 300 "
    // shows a fee of 0.0 but is sent as "300".
    expect(amountChange(text, profit)).toEqual({ toast, fee });
    expect(confirmStep(text, profit)).toEqual(step);
  });
});
