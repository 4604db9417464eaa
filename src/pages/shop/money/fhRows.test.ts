/*
 * Checks how the dividends page's two replies are read, with tables of plain values and no screen
 * or server. storeIdOf and dividendsOf turn a whole reply into an id or a data record, or null
 * when they refuse it; fillOf and figureOf work on what such a record holds.
 */
import { dividendsOf, figureOf, fillOf, storeIdOf } from './fhRows';

describe('the progress fill', () => {
  // The final value is checked before the division, so 0 over 0 gives 0 and not NaN. 9000 / 4000 =
  // 2.25 is cut to 1, and 1e308 / 1e-308 overflows to Infinity, which the same cut turns into 1.
  test.each([
    ['a quarter', { grossProfit: 1000, finalValue: 4000 }, 0.25],
    ['exactly full', { grossProfit: 4000, finalValue: 4000 }, 1],
    ['above the final value', { grossProfit: 9000, finalValue: 4000 }, 1],
    ['no gross profit yet', { grossProfit: 0, finalValue: 4000 }, 0],
    ['gross profit missing', { finalValue: 4000 }, 0],
    ['a negative gross profit', { grossProfit: -500, finalValue: 4000 }, 0],
    ['final value 0', { grossProfit: 1000, finalValue: 0 }, 0],
    ['final value 0 and no profit', { grossProfit: 0, finalValue: 0 }, 0],
    ['final value missing', { grossProfit: 1000 }, 0],
    ['final value null', { grossProfit: 1000, finalValue: null }, 0],
    ['final value negative', { grossProfit: 1000, finalValue: -4000 }, 0],
    ['final value a text', { grossProfit: 1000, finalValue: 'abc' }, 0],
    ['numeric texts', { grossProfit: '2000', finalValue: '4000' }, 0.5],
    ['a final value too small to divide by', { grossProfit: 1e308, finalValue: 1e-308 }, 1],
  ])('%s → %s of the track', (_case, data, share) => {
    expect(fillOf(data)).toBe(share);
  });
});

describe('the figures', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point and has to show as 0.3. The fallback
  // differs per figure, so it is passed in.
  test.each([
    [356.8, '0', '356.8'],
    [4000, '4000', '4000'],
    [0, '0', '0'],
    [0.1 + 0.2, '0', '0.3'],
    ['12', '0', '12'],
    [undefined, '0', '0'],
    [null, '4000', '4000'],
    ['undefined', '0', '0'],
    [{}, '0', '0'],
  ])('%j (absent: %s) shows %s', (value, absent, shown) => {
    expect(figureOf(value, absent)).toBe(shown);
  });
});

describe('the replies', () => {
  // 0 is a valid id, so a caller must compare the result with null and not test its truth.
  test.each([
    [{ code: 200, data: { id: 501 } }, 501],
    [{ code: 200, data: { id: 0 } }, 0],
    [{ code: 200, data: { id: '501' } }, null],
    [{ code: 200, data: { id: -1 } }, null],
    [{ code: 200, data: { id: 1.5 } }, null],
    [{ code: 200, data: null }, null],
    [{ code: 401, data: { id: 501 } }, null],
  ])('%j gives the store id %s', (reply, id) => {
    expect(storeIdOf(reply)).toBe(id);
  });

  test.each([
    [{ code: 200, data: { sumBonus: 1 } }, { sumBonus: 1 }],
    [{ code: 200, data: [] }, null],
    [{ code: 500, data: { sumBonus: 1 } }, null],
  ])('%j gives the dividends %j', (reply, data) => {
    expect(dividendsOf(reply)).toEqual(data);
  });
});
