/*
 * Checks a group page in two layers: the functions that turn a content reply into typed rows, and
 * the rendered `HomeDir` that asks for the reply and draws those rows. The small builders at the
 * top make products, brands and modules in the nested shape the row functions read. Page tests
 * that need their own content override the endpoint for their position before rendering; the
 * others use the sample store's reply. Scrolling is simulated by sending the list an event with
 * fixed measurements.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '@/nav/Nav';
import { askedFor } from '@/testing/waits';
import { clearDevice, renderApp, settle, withSampleStore } from '@/testing/app';

import { HomeDir } from './Home_dir';
import { brandBlocks, childLinks, dirRows, rotaryItems } from './homeDirRows';

const ctx = withSampleStore();

/**
 * `extra` is spread last, so a test can replace any default, such as the price that otherwise
 * follows from the id (id 3 costs 13).
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  images: `p/${id}.jpg`,
  productName: `商品${id}`,
  salePrice: 10 + id,
  distributionTypeLabel: '',
  mappingId: id,
  ...extra,
});
const brand = (id: number, child: unknown) => ({
  images: `b/${id}.jpg`,
  mappingId: id,
  childModuleGroup: child,
});
const withProducts = (...ids: number[]) => ({ productModuleInfoList: ids.map((i) => product(i)) });
/**
 * The same wrapper serves brand and product modules: both keep their entries under
 * `moduleGroupInfo.productModuleInfoList`, and only the entries differ.
 */
const module = (list: unknown[]) => ({ moduleGroupInfo: { productModuleInfoList: list } });

describe('group page rows', () => {
  // `rotaryMap` arrives as JSON text inside the reply. Anything that does not decode to a list
  // gives null, while the text "[]" gives an empty list, so the two outcomes stay distinct.
  test.each([
    ['absent', {}, null],
    ['null', { rotaryMap: null }, null],
    ['the text "null"', { rotaryMap: 'null' }, null],
    ['a text that is not JSON', { rotaryMap: '[{"imageUrl":' }, null],
    ['JSON that is not a list', { rotaryMap: '{"imageUrl":"a"}' }, null],
    ['an empty list', { rotaryMap: '[]' }, []],
    ['a list', { rotaryMap: '[{"imageUrl":"a.jpg","productId":3}]' }, [{ imageUrl: 'a.jpg', productId: 3 }]],
  ])('"rotaryMap" %s', (_case, content, expected) => expect(rotaryItems(content)).toEqual(expected));

  // The walk over a module's brands ends at the first one without a product list; it does not skip
  // over it. With brands 1, 2 and 3 where 2 has an empty child, only 1 is shown, although 3 has
  // products. The next module starts afresh.
  test.each([
    [
      'all entries have products',
      [module([brand(1, withProducts(1)), brand(2, withProducts(2, 3))])],
      [1, 2],
    ],
    [
      'the walk stops at an empty "childModuleGroup"',
      [module([brand(1, withProducts(1)), brand(2, ''), brand(3, withProducts(3))])],
      [1],
    ],
    ['and at one without "productModuleInfoList"', [module([brand(1, {}), brand(2, withProducts(2))])], []],
    ['and at a null one', [module([brand(1, withProducts(1)), brand(2, null)])], [1]],
    [
      'each module walks on its own',
      [module([brand(1, ''), brand(2, withProducts(2))]), module([brand(3, withProducts(3))])],
      [3],
    ],
    ['an empty module list', [], []],
    ['not a list', 'x', []],
  ])('"热销爆款": %s', (_case, brandModule, shown) => {
    expect(brandBlocks(brandModule).map((b) => b.entry.mappingId)).toEqual(shown);
  });

  // Every fourth link goes without a separator, wherever the list ends: with five links the fourth
  // has none and the fifth has one again, and a single link keeps its own.
  test.each([
    [1, [true]],
    [4, [true, true, true, false]],
    [5, [true, true, true, false, true]],
  ])('%i sub-group links: separators %p', (n, separators) => {
    const groups = Array.from({ length: n }, (_, i) => ({ id: i, groupName: `g${i}` }));
    expect(childLinks(groups).map((l) => l.separator)).toEqual(separators);
  });

  test('"猜你喜欢": every grid shows the first guessCount products, two to a row; an empty brand list shows no heading', () => {
    const content = {
      brandModule: [],
      productModule: [
        module([1, 2, 3].map((i) => product(i))),
        module(Array.from({ length: 20 }, (_, i) => product(i))),
      ],
    };
    // A count of 6 is an upper limit for each grid separately: the module with 3 products shows
    // all 3, the one with 20 shows 6.
    const rows = dirRows(content, 6);
    expect(rows.some((r) => r.type === 'brandHead')).toBe(false);
    const grids = rows.filter((r) => r.type === 'guessHead');
    expect(grids).toHaveLength(2);
    // Row keys start with "guess-", then the module's index, which lets the tiles of one grid be
    // picked out of the flat row list.
    const tiles = (m: number) =>
      rows
        .filter((r) => r.type === 'guessRow' && r.key.startsWith(`guess-${m}-`))
        .flatMap((r) => (r.type === 'guessRow' ? r.items : []));
    expect(tiles(0)).toHaveLength(3);
    expect(tiles(1)).toHaveLength(6);
    // Ten products at two to a row make five rows.
    expect(dirRows(content, 10).filter((r) => r.key.startsWith('guess-1-'))).toHaveLength(5);
    // Empty content still yields two rows, one in place of the carousel and one for the sub-group
    // links.
    expect(dirRows({}, 6).map((r) => r.type)).toEqual(['noCarousel', 'children']);
  });
});

/**
 * Reports a position at the very end: offset 5000 plus a viewport of 1334 is 6334, past the
 * content height of 5020, so nothing is left below whatever the real layout would be.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('group-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 750, height: 5020 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

describe('HomeDir', () => {
  beforeEach(() => clearDevice());
  afterEach(async () => {
    await settle();
    // Removes the `Nav` spies even when a test failed halfway, so that no later test inherits a
    // stubbed navigation.
    jest.restoreAllMocks();
  });

  test('asks "home/content/" + the position without the token; shows the sections; taps lead to lists and products', async () => {
    await renderApp({ page: <HomeDir arguments={{ id: 1 }} /> });
    await askedFor(ctx.store, 'home/content/1');
    const asked = ctx.store.apiCalls(/^home\/content\//)[0];
    expect(asked.path).toBe('home/content/1');
    expect(asked.headers.authorization).toBeUndefined();
    expect(screen.getByTestId('group-carousel')).toBeTruthy();
    expect(screen.getByText('热销爆款')).toBeTruthy();
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
    // The stub resolves without navigating, so the group page stays on screen and can take the
    // taps that follow.
    const push = jest.spyOn(Nav, 'pushNamed').mockResolvedValue();
    fireEvent.press(screen.getByText('面部护理'));
    expect(push).toHaveBeenLastCalledWith('/product/list', { id: 111 });
    fireEvent.press(screen.getAllByLabelText('品牌商品')[0]);
    // The brand id comes from the sample data, so only its type is fixed here, along with its
    // being passed as `brand` and not as `id`.
    expect(push).toHaveBeenLastCalledWith('/product/list', { brand: expect.any(Number) });
    fireEvent.press(screen.getByLabelText('轮播图1'));
    expect(push).toHaveBeenLastCalledWith('/product/details', { id: 1 });
  });

  test('prices after "¥" with two decimals; a label box only for a label; the grids grow by four near the end', async () => {
    const many = Array.from({ length: 20 }, (_, i) =>
      product(100 + i, { salePrice: 12.5, distributionTypeLabel: i === 0 ? '包邮' : '' }),
    );
    // The text "null" as `rotaryMap` and the empty brand list leave out the carousel and the 热销爆款
    // heading, so the prices counted below come only from the product grid.
    ctx.store.override('GET', 'home/content/2', {
      code: 200,
      data: { rotaryMap: 'null', childrenGroup: [], brandModule: [], productModule: [module(many)] },
    });
    await renderApp({ page: <HomeDir arguments={{ id: 2 }} /> });
    await askedFor(ctx.store, 'home/content/2');
    expect(screen.queryByTestId('group-carousel')).toBeNull();
    expect(screen.queryByText('热销爆款')).toBeNull();
    expect(screen.getAllByText('¥12.50')).toHaveLength(6);
    // Only the first product has a label, and it is among the six shown; the other five have an
    // empty label and must not draw a box.
    expect(screen.getAllByText('包邮')).toHaveLength(1);
    scrollToEnd();
    await settle();
    expect(screen.getAllByText('¥12.50')).toHaveLength(10);
    // Starting from 10, the count grows to 14, then 18, and the third pass takes in the last two
    // products. The remaining passes show that scrolling on adds no further rows.
    for (let i = 0; i < 5; i++) {
      scrollToEnd();
      await settle();
    }
    // All 20 are in the list now (its rows are drawn as they scroll into view): two to a row.
    const rows = screen.getByTestId('group-page').props.data as { type: string }[];
    expect(rows.filter((r) => r.type === 'guessRow')).toHaveLength(10);
  });

  // The override is the only difference from a normal load, so the missing headings show that a
  // refused or failed reply adds no sections.
  test.each([
    ['401', { code: 401, message: '请登录' }],
    ['500', { code: 500 }],
  ])('a %s leaves the page as drawn on creation', async (_case, reply) => {
    ctx.store.override('GET', 'home/content/3', reply);
    await renderApp({ page: <HomeDir arguments={{ id: 3 }} /> });
    await askedFor(ctx.store, 'home/content/3');
    expect(screen.queryByText('猜你喜欢')).toBeNull();
    expect(screen.queryByText('热销爆款')).toBeNull();
  });

  // The position becomes part of the request path, so a text that is not a plain id has to stop
  // the request before it is sent.
  test('a position that is not an id asks nothing', async () => {
    await renderApp({ page: <HomeDir arguments={{ id: '1/../x' }} /> });
    // A request the page made would be on its way now: settle waits for it.
    await settle();
    expect(ctx.store.apiCalls(/^home\/content/)).toEqual([]);
  });
});
