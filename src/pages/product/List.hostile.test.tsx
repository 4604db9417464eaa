/*
 * Feeds the product list odd field values, a broken keyword and malformed replies, and checks that
 * no broken text reaches the screen and that the page can still be used. Each test replaces the
 * sample store's search reply or the page's arguments, opens the page through the real app, and
 * reads the screen and the recorded requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearDevice, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies, storeReply, withNullItems } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });

/**
 * The address of the first page for group 11, as openList({ id: 11 }) leads to it; used to fetch a
 * well-formed reply to damage.
 */
const SEARCH = 'esProduct/search?pageSize=5&pageNum=1&groupId=11';
const searches = () => ctx.store.apiCalls('esProduct/search');

async function openList(args: Record<string, unknown>) {
  await renderApp({ route: '/product/list', args });
  await waitUntil(() => searches().length > 0, 'the first page');
  await settle();
}

beforeEach(() => clearDevice());
afterEach(() => jest.restoreAllMocks());

describe('odd values in the product list', () => {
  test.each([
    ['the text "NaN"', 'NaN'],
    ['null', null],
    ['an object', { v: 1 }],
  ])('a price of %s shows nothing after "¥"', async (_name, odd) => {
    ctx.store.override('GET', 'esProduct/search', {
      code: 200,
      data: { list: [{ id: 9, productName: '山茶花面霜', minPrice: odd, point: odd, cityName: odd }] },
    });
    await openList({ id: 11 });
    expect(screen.getByText('山茶花面霜')).toBeTruthy();
    expect(screen.getByText('¥')).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
  });

  test('a keyword with a lone surrogate is sent with U+FFFD in its place; the list is not left busy', async () => {
    await openList({ q: '面霜\ud83d' });
    expect(searches().map((r) => r.query.productName)).toEqual(['面霜\ufffd']);
    fireEvent.press(screen.getByText('价格'));
    await waitUntil(() => searches().length === 2, 'page 1 in the new order');
    await settle();
    expect(searches()).toHaveLength(2);
    expect(searches()[1].query).toMatchObject({ productName: '面霜\ufffd', fieldName: 'minPrice' });
  });
});

describe('hostile replies to "esProduct/search"', () => {
  // test.each needs its table at once, while the store's reply comes asynchronously. So the names
  // come from a small placeholder reply, and each test finds its case by name in the set built
  // from the real one.
  const CASES = hostileReplies({ code: 200 }).map((c) => c.name);

  test.each(CASES)('%s: no broken text; the page stays usable', async (name) => {
    const good = await storeReply(ctx.store.apiUrl, SEARCH);
    const reply = hostileReplies(withNullItems(good)).find((c) => c.name === name)!.reply;
    ctx.store.override('GET', 'esProduct/search', reply);
    await openList({ id: 11 });
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('请输入搜索内容')).toBeTruthy();
    const rows = screen.queryAllByTestId('product-row');
    // Null items among good ones are skipped and the good rows remain; the other cases leave no
    // row at all.
    if (name === 'a list item that is null') expect(rows.length).toBeGreaterThan(0);
    else expect(rows).toHaveLength(0);

    // Usable: with the store answering again, a sort tap loads the list.
    ctx.store.override('GET', 'esProduct/search', good);
    const asked = searches().length;
    fireEvent.press(screen.getByText('销量'));
    await waitUntil(() => searches().length > asked, 'page 1 in the new order');
    await settle();
    expect(searches().length).toBeGreaterThan(asked);
    expect(screen.getAllByTestId('product-row').length).toBeGreaterThan(0);
  });
});
