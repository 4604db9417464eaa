/*
 * Checks the reader that fills in a list's total when some pages leave it out. The reader
 * remembers the total between calls, so each case makes its own and feeds it the pages in order.
 */
import { towardsTotal } from './listPage';

const page = (total?: unknown, code = 200) => ({
  code,
  data: total === undefined ? { list: [{ id: 1 }, null, 'x'] } : { list: [{ id: 1 }, null, 'x'], total },
});

describe('pages towards a total', () => {
  test.each([
    ['every page names it', 'last', [page(25), page(25), page(25)], [25, 25, 25]],
    ['later pages without it count towards the first', 'last', [page(25), page(), page()], [25, 25, 25]],
    ['the latest named total counts', 'last', [page(25), page(30), page()], [25, 30, 30]],
    ['only the first page names it', 'first', [page(25), page(30), page()], [25, 25, 25]],
    ['none named yet: the list has ended', 'last', [page(), page('12'), page(-1)], [0, 0, 0]],
    ['a first page without one ends the list', 'first', [page(), page(25)], [0, 0]],
    ['a reply of another code that carries a list counts', 'last', [page(12, 401)], [12]],
  ] as const)('%s', (_name, from, replies, totals) => {
    const read = towardsTotal(from);
    // With 'last', totals 25, 30 and none read as 25, 30, 30; with 'first' the 30 is ignored and
    // all three read 25.
    expect(replies.map((reply) => read(reply)?.total)).toEqual(totals);
  });

  test.each([
    [{ code: 200, data: '' }],
    [{ code: 200 }],
    [{ code: 200, data: { total: 3 } }],
    [{ code: 500 }],
  ])('%j carries no page and leaves the total as it was', (reply) => {
    // A reply without a page must not use up the "first page" slot, so the next real page still
    // sets the total to 7.
    const read = towardsTotal('first');
    expect(read(reply)).toBeNull();
    expect(read(page(7))).toEqual({ list: [{ id: 1 }], total: 7 });
  });

  test('the records of a page, without those that are no objects', () => {
    expect(towardsTotal('last')(page(3))).toEqual({ list: [{ id: 1 }], total: 3 });
  });
});
