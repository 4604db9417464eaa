/*
 * Tests the category tab at two levels: the functions that turn a reply into groups, brands and
 * tile rows, and the whole page rendered against a sample store. The table tests call those
 * functions directly. The page tests override a reply where they need one, render, wait until
 * `brand/listAll` was asked for, and then press elements while a spy on `Nav.pushNamed` records
 * where each press would lead.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '@/nav/Nav';
import { askedFor } from '@/testing/waits';
import { clearDevice, renderApp, settle, signIn, withSampleStore } from '@/testing/app';

import { CategoryPage } from './Category';
import { brandRows, brandTileLines, categoryLists } from './categoryRows';

/**
 * The token named here is the one the first page test expects in its `authorization` header.
 */
const ctx = withSampleStore({ token: 'test-token' });

// Each row gives a reply, the expected group names and the number of brands. "品牌" is in none of
// the replies, so its place at the head shows that `categoryLists` adds it.
describe('category lists', () => {
  test.each([
    [
      'a full reply',
      {
        code: 200,
        data: { productGroupList: [{ id: 11, groupName: '美妆护肤' }], brandList: [{ categoryName: 'a' }] },
      },
      ['品牌', '美妆护肤'],
      1,
    ],
    [
      'an empty group list',
      { code: 200, data: { productGroupList: [], brandList: [{ categoryName: 'a' }] } },
      ['品牌'],
      1,
    ],
    ['no brand list', { code: 200, data: { productGroupList: [] } }, ['品牌'], 0],
    [
      'any code, when the lists are there',
      { code: 401, data: { productGroupList: [], brandList: [] } },
      ['品牌'],
      0,
    ],
  ])('%s', (_case, reply, groups, brands) => {
    const lists = categoryLists(reply)!;
    expect(lists.groups.map((g) => g.groupName)).toEqual(groups);
    expect(lists.brands).toHaveLength(brands);
  });

  test.each([[{ code: 500 }], [{ code: 200, data: {} }], [{ code: 200, data: { productGroupList: 'x' } }]])(
    '%p gives nothing',
    (reply) => {
      expect(categoryLists(reply)).toBeNull();
    },
  );

  // Columns: the tile count, [left, right] lines for each tile, and a rule flag for each row. Four
  // tiles make rows of three and one, so the first row has a rule and the second none; with two
  // tiles the middle one has no right neighbour and so no right line.
  test.each([
    [1, [[false, false]], [false]],
    [
      2,
      [
        [false, false],
        [true, false],
      ],
      [false],
    ],
    [
      3,
      [
        [false, false],
        [true, true],
        [false, false],
      ],
      [false],
    ],
    [
      4,
      [
        [false, false],
        [true, true],
        [false, false],
        [false, false],
      ],
      [true, false],
    ],
  ])(
    '%i brand tiles: the middle one parted from its neighbours, a rule under each full row that has another below',
    (n, lines, rules) => {
      expect(Array.from({ length: n }, (_, i) => brandTileLines(i, n)).map((l) => [l.left, l.right])).toEqual(
        lines,
      );
      const rows = brandRows([
        { categoryName: 'c', subList: Array.from({ length: n }, (_, i) => ({ id: i })) },
      ]);
      // Name and gap rows are dropped, leaving one flag for each row of tiles.
      expect(rows.flatMap((r) => (r.type === 'tiles' ? [r.rule] : []))).toEqual(rules);
    },
  );
});

describe('CategoryPage', () => {
  beforeEach(() => clearDevice());
  // Settling comes before the restore, so that spies are still in place while it runs.
  afterEach(async () => {
    await settle();
    jest.restoreAllMocks();
  });

  test('"brand/listAll" with the token; "品牌" chosen with the brand categories; groups show their sub-groups', async () => {
    await signIn();
    await renderApp({ page: <CategoryPage /> });
    await askedFor(ctx.store, 'brand/listAll');
    expect(ctx.store.apiCalls('brand/listAll')[0]?.headers.authorization).toBe('Bearer test-token');
    expect(screen.getByRole('tab', { name: '品牌', selected: true })).toBeTruthy();
    expect(screen.getByText('美妆个护')).toBeTruthy();
    // The stub resolves without navigating, so the category page stays on screen for the presses
    // that follow.
    const push = jest.spyOn(Nav, 'pushNamed').mockResolvedValue();
    fireEvent.press(screen.getByLabelText('岚屿'));
    expect(push).toHaveBeenLastCalledWith('/product/list', { brand: 101 });

    fireEvent.press(screen.getByRole('tab', { name: '营养保健' }));
    // Still one call: choosing a group changes the right panel and opens no page.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('美妆个护')).toBeNull();
    fireEvent.press(screen.getByText('蛋白粉'));
    expect(push).toHaveBeenLastCalledWith('/product/list', { id: 122 });
    fireEvent.press(screen.getByRole('tab', { name: '品牌' }));
    expect(screen.getByText('美妆个护')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('请输入搜索内容'));
    expect(push).toHaveBeenLastCalledWith('/search');
    // The whole top bar is the tap target, its margins around the field too.
    push.mockClear();
    fireEvent.press(screen.getByTestId('category-search-bar'));
    expect(push).toHaveBeenCalledWith('/search');
  });

  test('a failed request leaves only the search bar; a tile whose id is not an id opens nothing', async () => {
    ctx.store.override('GET', 'brand/listAll', { code: 500 });
    await renderApp({ page: <CategoryPage /> });
    await askedFor(ctx.store, 'brand/listAll');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('请输入搜索内容')).toBeTruthy();
    // The first page has to go before the second is rendered, so that the queries below see one
    // page.
    screen.unmount();

    ctx.store.override('GET', 'brand/listAll', {
      code: 200,
      data: {
        productGroupList: [],
        brandList: [{ categoryName: '测试', subList: [{ id: 'a&b=1', logo: 'x.png', name: '坏品牌' }] }],
      },
    });
    await renderApp({ page: <CategoryPage /> });
    await askedFor(ctx.store, 'brand/listAll');
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByLabelText('坏品牌'));
    expect(push).not.toHaveBeenCalled();
  });
});
