/*
 * Pins the money rules of a purchase: how a total and a profit split into used, deducted and
 * payable cents, how a profit is read from a reply, and where a submitted purchase leads. The code
 * under test is pure, so each table row feeds plain values in and compares the result. Amounts are
 * compared as shown text where a page prints them, and as cents elsewhere.
 */
import { toCents } from '@/data/format';

import { amountText, outcomeOf, profitCentsOf, sheetAmounts } from './amounts';

const cents = (yuan: number) => toCents(yuan)!;

describe('the payment sheet amounts', () => {
  // total, profit → used, then with the switch on: deducted and payable. Switch off: 0.0 and the total.
  test.each([
    [100, 0, '0.0', '0.0', '100.0'],
    [100, 30, '30.0', '30.0', '70.0'],
    [100, 150, '100.0', '100.0', '0.0'],
    [100, 72.6, '72.6', '72.6', '27.4'],
    [100, -10, '0.0', '0.0', '100.0'],
    [60.3, 0, '0.0', '0.0', '60.3'],
    [60.3, 30, '30.0', '30.0', '30.3'],
    [60.3, 150, '60.3', '60.3', '0.0'],
    [60.3, 72.6, '60.3', '60.3', '0.0'],
    [60.3, -10, '0.0', '0.0', '60.3'],
    [60.3, 60.3, '60.3', '60.3', '0.0'],
  ])('total %p, profit %p: used %s, deducted %s, payable %s', (total, profit, used, deducted, payable) => {
    // The used profit is clamped between 0 and the total. With 100 and 150, min(15000, 10000)
    // gives 10000 and nothing is left to pay; with a profit of -10 the clamp gives 0, so a
    // negative profit never raises the price.
    const on = sheetAmounts(cents(total), cents(profit), true);
    expect([amountText(on.usedCents), amountText(on.deductedCents), amountText(on.payableCents)]).toEqual([
      used,
      deducted,
      payable,
    ]);
    // The used amount does not depend on the switch, so it must stay the same here while the
    // deduction drops to 0.
    const off = sheetAmounts(cents(total), cents(profit), false);
    expect(amountText(off.usedCents)).toBe(used);
    expect(amountText(off.deductedCents)).toBe('0.0');
    expect(off.payableCents).toBe(cents(total));
  });

  test.each([
    [0, '0.0'],
    [6000, '60.0'],
    [2750, '27.5'],
    [2740, '27.4'],
    [128050, '1280.5'],
    [7, '0.07'],
    [-1000, '-10.0'],
  ])('%i cents show as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('the profit of "ams/getCashAbleProfit"', () => {
  // Null differs from 0: it means the reply gives no profit at all. The float case holds
  // 0.30000000000000004 and must come out as exactly 30 cents.
  test.each([
    ['a number', { code: 200, data: { cashWithdrawalAmount: 1280.5 } }, 128050],
    ['a numeric text', { code: 200, data: { cashWithdrawalAmount: '72.6' } }, 7260],
    ['a float artefact', { code: 200, data: { cashWithdrawalAmount: 0.1 + 0.2 } }, 30],
    ['no number', { code: 200, data: { cashWithdrawalAmount: 'NaN' } }, null],
    ['data null', { code: 200, data: null }, null],
    ['a refusal', { code: 500, message: '服务器开小差了' }, null],
  ])('%s', (_name, reply, expected) => {
    expect(profitCentsOf(reply)).toBe(expected);
  });
});

describe('what a submitted purchase leads to', () => {
  // Either sum above 0 is enough to ask for payment. The order id is looked at only then, so a
  // reply without one still counts as done when nothing is left to pay.
  test.each([
    [
      'money left by our sum',
      { code: 200, data: { id: 9001, payAmount: 0 } },
      7000,
      { kind: 'pay', id: 9001 },
    ],
    [
      'money left by the server',
      { code: 200, data: { id: 9001, payAmount: 12.5 } },
      0,
      { kind: 'pay', id: 9001 },
    ],
    ['an id as digits', { code: 200, data: { id: '9001', payAmount: '3' } }, 0, { kind: 'pay', id: '9001' }],
    ['nothing left', { code: 200, data: { id: 9001, payAmount: 0 } }, 0, { kind: 'done' }],
    ['no payAmount, nothing left', { code: 200, data: { id: 9001 } }, 0, { kind: 'done' }],
    ['a payAmount that is no number', { code: 200, data: { payAmount: 'x' } }, 0, { kind: 'done' }],
    ['data null, nothing left', { code: 200, data: null }, 0, { kind: 'done' }],
    [
      'money left but no order id',
      { code: 200, data: { payAmount: 20 } },
      0,
      { kind: 'failed', message: '网络异常，请稍后重试' },
    ],
    [
      'money left and an id of the wrong kind',
      { code: 200, data: { id: '../1', payAmount: 0 } },
      2000,
      { kind: 'failed', message: '网络异常，请稍后重试' },
    ],
    [
      'a refusal',
      { code: 500, message: '暂无需要补货的商品' },
      0,
      { kind: 'failed', message: '暂无需要补货的商品' },
    ],
    ['a failed request', { code: 500 }, 2000, { kind: 'failed', message: '网络异常，请稍后重试' }],
  ])('%s', (_name, reply, payable, expected) => {
    // The id keeps the type the server sent: 9001 stays a number and '9001' stays a text.
    expect(outcomeOf(reply, payable)).toEqual(expected);
  });
});
