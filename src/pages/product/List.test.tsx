/*
 * Checks the product list on two levels: the pure functions that turn arguments, label and sort
 * into a search address, and the whole page running against a sample store. The page tests open
 * the list, act through taps or scroll events, and compare the rows on screen with the requests
 * the store recorded. Replies can be overridden, or held and released by hand, which lets a test
 * decide what happens while a request is still open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/nav/Nav';
import {
  clearDevice,
  renderApp,
  settle,
  settleUntil,
  signIn,
  waitUntil,
  withSampleStore,
} from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';

import { pathOf } from '@/api/endpoint';
import { searchQuery } from '@/api/product';

import { listFilter, nextSort, sortIcon, type SortState } from './listQuery';

// Every row draws its picture once per render of the row: the calls count the rows' renders.
jest.mock('@/ui/NetImage', () => {
  // The real component still draws; the wrapper only records each call with its props.
  const actual = jest.requireActual('@/ui/NetImage');
  return { ...actual, NetImage: jest.fn(actual.NetImage) };
});

const ctx = withSampleStore({ token: 'test-token' });

/**
 * The state before a tap on a sort key: no field and no direction, so the address gets neither
 * fieldName nor sort.
 */
const none: SortState = { sortField: 0, sortCode: 0 };

describe('the search address', () => {
  const base = 'esProduct/search?pageSize=5&pageNum=';
  /** The address of page `page`, as the list sends it. */
  const searchPath = (args: Record<string, unknown>, page: number, labelId: number, sort: SortState) => {
    // The label and sort are laid over the filter from the page's arguments. searchQuery returns a
    // template and its values apart, and pathOf fills in both these and the page number.
    const { query, args: values } = searchQuery({ ...listFilter(args), labelId, ...sort });
    return pathOf('esProduct/search?pageSize=5&pageNum={page}' + query, { ...values, page });
  };
  // Parameters keep one order: group, brand, keyword, label, then sort. The keyword must be
  // escaped, or its "&" would begin a new parameter and its "#" would cut the address off. In a
  // sort code the tens digit repeats the field, and the last digit is 1 for descending and 0 for
  // ascending, so 21 is price descending.
  test.each([
    ['a group', { id: 111 }, 1, 0, none, base + '1&groupId=111'],
    ['a brand', { brand: '101' }, 2, 0, none, base + '2&brandId=101'],
    ['a keyword', { q: '面霜' }, 1, 0, none, base + '1&productName=%E9%9D%A2%E9%9C%9C'],
    [
      'a keyword with & = # + and a blank',
      { q: 'a&b=c#d+e f' },
      1,
      0,
      none,
      base + '1&productName=a%26b%3Dc%23d%2Be%20f',
    ],
    [
      'all three, in order',
      { q: 'x', brand: 2, id: 3 },
      1,
      0,
      none,
      base + '1&groupId=3&brandId=2&productName=x',
    ],
    ['a label', { id: 1 }, 1, 4, none, base + '1&groupId=1&labelId=4'],
    [
      'sales descending',
      { id: 1 },
      1,
      0,
      { sortField: 1, sortCode: 11 },
      base + '1&groupId=1&fieldName=saleNum&sort=DESC',
    ],
    [
      'sales ascending',
      { id: 1 },
      1,
      0,
      { sortField: 1, sortCode: 10 },
      base + '1&groupId=1&fieldName=saleNum&sort=ASC',
    ],
    [
      'price ascending',
      { q: 'x' },
      3,
      0,
      { sortField: 2, sortCode: 20 },
      base + '3&productName=x&fieldName=minPrice&sort=ASC',
    ],
    [
      'label and price descending',
      { brand: 5 },
      1,
      2,
      { sortField: 2, sortCode: 21 },
      base + '1&brandId=5&labelId=2&fieldName=minPrice&sort=DESC',
    ],
    ['nothing at all', {}, 1, 0, none, base + '1'],
  ])('%s', (_case, args, page, label, sort, expected) => {
    expect(searchPath(args, page, label, sort as SortState)).toBe(expected);
  });

  // Ids must be whole and not negative. A value such as "1&x=2" would otherwise add a parameter of
  // its own to the address.
  test.each([[{ id: 'abc' }], [{ brand: '1&x=2' }], [{ id: -1 }], [{ brand: 1.5 }]])(
    '%p is not a list the page can show',
    (args) => {
      expect(() => listFilter(args)).toThrow(TypeError);
    },
  );
});

describe('sort keys', () => {
  // Plays a row of taps from the unsorted state. The first tap on sales gives descending (11), the
  // first on price ascending (20), and a repeat flips the direction. Changing the field forgets
  // the old direction: sales, price, sales ends at 11, not 10. Key 0 clears both values.
  const tap = (keys: (0 | 1 | 2)[]) => keys.reduce((s, k) => nextSort(s, k), none);
  test.each([
    [[1], 1, 11, 'images/sort-b.png', 'images/sort.png'],
    [[1, 1], 1, 10, 'images/sort-t.png', 'images/sort.png'],
    [[1, 1, 1], 1, 11, 'images/sort-b.png', 'images/sort.png'],
    [[2], 2, 20, 'images/sort.png', 'images/sort-t.png'],
    [[2, 2], 2, 21, 'images/sort.png', 'images/sort-b.png'],
    [[1, 2, 1], 1, 11, 'images/sort-b.png', 'images/sort.png'],
    [[2, 2, 0], 0, 0, 'images/sort.png', 'images/sort.png'],
    [[0, 0], 0, 0, 'images/sort.png', 'images/sort.png'],
  ])('taps %p: field %i, code %i, icons %s and %s', (keys, field, code, salesIcon, priceIcon) => {
    const s = tap(keys as (0 | 1 | 2)[]);
    expect(s).toEqual({ sortField: field, sortCode: code });
    // The icon ending in "-t" marks ascending and "-b" descending; the key that is not in use
    // shows the plain one.
    expect([sortIcon(1, s), sortIcon(2, s)]).toEqual([salesIcon, priceIcon]);
  });
});

const searches = () => ctx.store.apiCalls('esProduct/search');
const rowsShown = () => screen.queryAllByTestId('product-row').length;
/**
 * Cuts off the "¥" and reads the rest as a number. A bare "¥" would come out as 0, and with no
 * price on screen getAllByText throws, so a check over these numbers cannot pass on an empty list.
 */
const prices = () => screen.getAllByText(/^¥/).map((t) => Number(String(t.props.children).slice(1)));

/**
 * The test renderer does no layout, so the event carries its own sizes: the end lies at 2600 - 700
 * = 1900, and an offset of 2000 is past it.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('product-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 750, height: 2600 },
      layoutMeasurement: { width: 750, height: 700 },
    },
  });
}

/**
 * An opening that ends in the error view may send no request, so that view's text ends the wait as
 * well.
 */
async function openList(args: Record<string, unknown>) {
  await renderApp({ route: '/product/list', args });
  await waitUntil(
    () => searches().length > 0 || screen.queryByText('应用出错了。。') !== null,
    'the first page',
  );
  // The first page's reply, then the labels it leads to.
  await settle();
}

/** Taps a sort key or a label chip and waits for page 1 of the new query to be on screen. */
async function restartWith(button: ReturnType<typeof screen.getByText>) {
  // Counted before the tap, so that only a request caused by the tap can end the wait.
  const asked = searches().length;
  fireEvent.press(button);
  await waitUntil(() => searches().length > asked && rowsShown() > 0, 'page 1 of the new query');
  await settle();
}

describe('ProductList', () => {
  beforeEach(() => clearDevice());
  // Takes the stubs off Nav again, so that one test's stubbed navigation does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  test('page 1 goes out without headers or "t"; then the labels with the token; rows show as specified', async () => {
    await signIn();
    await openList({ q: '面霜' });
    const [first] = searches();
    // toEqual compares the whole query, so an extra parameter such as "t" would fail here.
    expect(first.query).toEqual({ pageSize: '5', pageNum: '1', productName: '面霜' });
    expect(first.headers.authorization).toBeUndefined();
    expect(first.headers.apiversion).toBeUndefined();
    const [label] = ctx.store.apiCalls('esProduct/searchLabel');
    expect(label.query).toMatchObject({ pageSize: '20', pageNum: '1' });
    expect(label.headers.authorization).toBe('Bearer test-token');
    // Both calls are looked up in the store's full log, where a higher index means a later
    // arrival.
    expect(ctx.store.apiCalls().indexOf(label)).toBeGreaterThan(ctx.store.apiCalls().indexOf(first));
    expect(screen.getByText('面霜')).toBeTruthy(); // the keyword in the search box
    expect(screen.getAllByTestId('product-row')).toHaveLength(5);
    for (const name of ['新品', '热销', '包邮', '限时特惠', '店主推荐'])
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(prices().every((p) => p > 0)).toBe(true);
  });

  test('a row: badge, tags and price', async () => {
    // The two rows differ in each optional part: the first has a badge, the distribution flag and
    // points, the second has none of them. A part that shows exactly once therefore comes from the
    // first row.
    ctx.store.override('GET', 'esProduct/search', {
      code: 200,
      data: {
        list: [
          {
            id: 9,
            pic: 'a.jpg',
            productName: '好物',
            labelName: '热销',
            distributionType: true,
            point: 10,
            minPrice: 100,
            cityName: '杭州',
          },
          {
            id: 10,
            pic: 'b.jpg',
            productName: '普通',
            distributionType: false,
            point: 0,
            minPrice: 29.7,
            cityName: '上海',
          },
        ],
      },
    });
    await openList({ id: 111 });
    // Without a keyword the search box shows its hint.
    expect(screen.getByText('请输入搜索内容')).toBeTruthy();
    expect(screen.getByText('含运费')).toBeTruthy();
    expect(screen.getByText('代金券抵扣 10 元')).toBeTruthy();
    expect(screen.getAllByText('代金券抵扣', { exact: false })).toHaveLength(1);
    // A whole price gets one decimal, 100 becoming "100.0", while 29.7 stays as it is.
    expect(screen.getByText('¥100.0')).toBeTruthy();
    expect(screen.getByText('¥29.7')).toBeTruthy();
    // The invisible span the badge sits on is there, and hidden from screen readers.
    expect(screen.getByText('你好热销', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('你好热销')).toBeNull();
    // Stubbed so that the tap is recorded without leaving the list.
    const push = jest.spyOn(Nav, 'pushNamed').mockResolvedValue();
    fireEvent.press(screen.getByText('普通'));
    expect(push).toHaveBeenCalledWith('/product/details', { id: 10 });
  });

  test('price ascending, then descending, reorders the rows; "综合" drops the sort', async () => {
    await openList({ id: 11 });
    await restartWith(screen.getByText('价格'));
    const up = prices();
    // Compares with a sorted copy; sort works in place, so without the spread the list would be
    // compared with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(searches().at(-1)!.query).toMatchObject({ pageNum: '1', fieldName: 'minPrice', sort: 'ASC' });
    expect(screen.getByTestId('sort-icon-2').props.source).toEqual(imageSource('images/sort-t.png'));
    // The button is named by its text alone, not by the picture's file.
    expect(screen.getByRole('button', { name: '价格' })).toBeTruthy();
    await restartWith(screen.getByText('价格'));
    const down = prices();
    expect(down).toEqual([...down].sort((a, b) => b - a));
    // Rules out a page where all prices are equal, which would pass both order checks without any
    // reordering.
    expect(down[0]).toBeGreaterThan(up[0]);
    expect(screen.getByTestId('sort-icon-2').props.source).toEqual(imageSource('images/sort-b.png'));
    await restartWith(screen.getByText('综合'));
    expect(searches().at(-1)!.query.fieldName).toBeUndefined();
  });

  test('a label chip filters and keeps the sort; a second tap removes the filter', async () => {
    await openList({ id: 11 });
    await restartWith(screen.getByText('销量'));
    // The same word can also stand on a row as its badge; the first match is the chip, as the
    // labelId in the request confirms.
    await restartWith(screen.getAllByText('新品')[0]);
    expect(searches().at(-1)!.query).toMatchObject({
      pageNum: '1',
      labelId: '1',
      fieldName: 'saleNum',
      sort: 'DESC',
    });
    await restartWith(screen.getAllByText('新品')[0]);
    // Removing the label leaves the sales sort in the query: filter and sort are independent.
    expect(searches().at(-1)!.query.labelId).toBeUndefined();
    expect(searches().at(-1)!.query.fieldName).toBe('saleNum');
  });

  test('scrolling to the end loads the next page, one request at a time, no row twice', async () => {
    await openList({ id: 11 });
    // While page 2 is held the list is still loading, so the two later scrolls must not send
    // anything. Page 2 brings the ids 1, 202, 203, 204 and 205; id 1 is already shown, which
    // leaves 5 + 4 = 9 rows.
    const page2 = holdReply(ctx.store, 'GET', 'esProduct/search', (req) => ({
      code: 200,
      // Page 2 repeats a product of page 1.
      data: {
        list: [1, 2, 3, 4, 5].map((n) => ({
          id: req.query.pageNum === '2' && n === 1 ? 1 : Number(req.query.pageNum) * 100 + n,
          productName: `p${req.query.pageNum}-${n}`,
          minPrice: n,
        })),
      },
    }));
    scrollToEnd();
    await settle();
    scrollToEnd();
    scrollToEnd();
    await settle();
    await page2.release();
    expect(searches().map((r) => r.query.pageNum)).toEqual(['1', '2']);
    expect(screen.getByTestId('product-list').props.data).toHaveLength(9);
  });

  test('a page that arrives draws its own rows and leaves the rows already shown as they were', async () => {
    await openList({ id: 11 });
    const shownIds = () =>
      (screen.getByTestId('product-list').props.data as { record: { id: unknown } }[]).map((r) =>
        String(r.record.id),
      );
    // recyclingKey ties a picture to its row's product id. The counts run on from earlier draws,
    // so only the difference between two readings says anything.
    const renders = (id: string) =>
      jest.mocked(NetImage).mock.calls.filter(([props]) => props.recyclingKey === id).length;
    const first = shownIds();
    expect(first).toHaveLength(5);
    const before = first.map(renders);
    // Without this, a key that matched no call would give 0 before and 0 after, and the last check
    // would pass for nothing.
    expect(before.every((n) => n > 0)).toBe(true);

    const page2 = holdReply(ctx.store, 'GET', 'esProduct/search', {
      code: 200,
      data: { list: [1, 2, 3, 4, 5].map((n) => ({ id: 900 + n, productName: `第二页${n}`, minPrice: n })) },
    });
    scrollToEnd();
    await settle();
    expect(screen.getByText('加载中...')).toBeTruthy();
    await page2.release();
    expect(shownIds()).toHaveLength(10);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(renders('901')).toBeGreaterThan(0);
    // If the arriving page or the loading line made the old rows draw again, their counts would
    // have grown.
    expect(first.map(renders)).toEqual(before);
  });

  test('a failed page is asked again at the next arrival at the end', async () => {
    await openList({ id: 11 });
    // Page 2 fails with a plain 502 body in place of JSON.
    ctx.store.override('GET', 'esProduct/search', { $raw: { status: 502, body: 'bad gateway' } });
    scrollToEnd();
    await waitUntil(() => searches().length === 2, 'page 2 to be asked for');
    await settle();
    // Brings back the normal replies and also empties the log of calls. That is why the requests
    // below are just "2", and not "1", "2", "2".
    ctx.store.reset();
    scrollToEnd();
    await waitUntil(() => screen.getByTestId('product-list').props.data.length === 10, 'page 2');
    expect(searches().map((r) => r.query.pageNum)).toEqual(['2']);
    expect(screen.getByTestId('product-list').props.data).toHaveLength(10);
  });

  test('a reply for a superseded sort is dropped', async () => {
    await openList({ id: 11 });
    // The last argument limits the hold to the sales query. The price query gets its answer from
    // the same function at once and so overtakes the older request.
    const sales = holdReply(
      ctx.store,
      'GET',
      'esProduct/search',
      (req) => ({
        code: 200,
        data: {
          list: [
            req.query.fieldName === 'saleNum'
              ? { id: 1, productName: '过期的行', minPrice: 1 }
              : { id: 2, productName: '价格的行', minPrice: 2 },
          ],
        },
      }),
      (req) => req.query.fieldName === 'saleNum',
    );
    fireEvent.press(screen.getByText('销量'));
    await settle();
    fireEvent.press(screen.getByText('价格'));
    await settleUntil(() => screen.queryByText('价格的行') !== null);
    // The older reply arrives only now, with the price row already on screen; it must not replace
    // or join it.
    await sales.release();
    expect(searches().map((r) => r.query.fieldName)).toEqual([undefined, 'saleNum', 'minPrice']);
    expect(screen.getByText('价格的行')).toBeTruthy();
    expect(screen.queryByText('过期的行')).toBeNull();
  });

  test('a short page ends the list: no further requests at the end', async () => {
    // This keyword matches fewer products than the 5 of a full page, which tells the list there is
    // no next one.
    await openList({ q: '阳光玫瑰葡萄 礼盒装 上海' });
    const asked = searches().length;
    scrollToEnd();
    // A request sent by the scroll would be on its way now: settle waits for it.
    await settle();
    expect(searches().length).toBe(asked);
  });

  test('the search box replaces the list with "/search"; an id of another kind shows the error view', async () => {
    await openList({ q: '面霜' });
    const replace = jest.spyOn(Nav, 'replaceNamed').mockResolvedValue();
    fireEvent.press(screen.getByText('面霜'));
    expect(replace).toHaveBeenCalledWith('/search');
    // The first page has to go before the app is rendered a second time, or both would be on
    // screen.
    screen.unmount();
    await openList({ id: 'abc' });
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    // Still the one search of the first opening: the id "abc" is refused before a request is made.
    expect(searches()).toHaveLength(1);
  });
});
