/*
 * Drives the medal shop page end to end: a sample store answers the requests, the page is pushed
 * over a plain start page, and the checks read both the screen and the log of asked paths. The
 * first group covers paging, the tiles, the visitor's login and a refused count; the second feeds
 * malformed replies to the two endpoints and expects the page to stand. Overrides for the first
 * goods page or the medal count have to be set before the shop is opened, since both are asked
 * while it opens. The device is cleared before each test, so no token carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });

function Start() {
  return <Text>起始页</Text>;
}

/**
 * Paths in the order they were asked. The count and the goods list both begin with "medal/", so a
 * prefix has to be longer than that to tell them apart.
 */
const asked = (prefix: string) =>
  ctx.store
    .apiCalls()
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => r.path);
const pagesAsked = () => asked('medal/product/list/');
// The goods the grid holds (it draws only those near the screen).
const tiles = () => screen.getByTestId('medals-grid').props.data as unknown[];

/**
 * The push is not awaited because its promise lasts as long as the page is open; waiting for the
 * grid's testID shows that the shop has been drawn. Settling afterwards lets the first replies be
 * applied.
 */
async function openShop({ signedIn = true } = {}) {
  if (signedIn) await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushNamed('/my/medals');
  await waitUntil(() => screen.queryByTestId('medals-grid') !== null, 'the shop');
  await settle();
}

/**
 * Calls the grid's end handler directly, since the test renderer lays nothing out and no real
 * scrolling takes place.
 */
async function toEnd() {
  fireEvent(screen.getByTestId('medals-grid'), 'endReached');
  await settle();
}

beforeEach(() => clearDevice());

describe('the medal exchange shop', () => {
  test('pages of ten up to the 25 goods, then no more; the foot line at the end', async () => {
    await openShop();
    expect(screen.getByText('奖牌兑换')).toBeTruthy();
    expect(screen.getByText('我的奖牌数量：5 个')).toBeTruthy();
    expect(tiles()).toHaveLength(10);
    // The first two ends bring pages 2 and 3 (10 + 10 + 5 = 25 goods); the other two must ask
    // nothing.
    for (let i = 0; i < 4; i++) await toEnd();
    expect(pagesAsked()).toEqual([
      'medal/product/list/1/10',
      'medal/product/list/2/10',
      'medal/product/list/3/10',
    ]);
    expect(tiles()).toHaveLength(25);
    expect(screen.getByText('- - - - 我的底线 - - - -')).toBeTruthy();
  });

  test('one page at a time: a second end while a page is on its way asks nothing', async () => {
    await openShop();
    // The reply is held back so that page 2 is still on its way at the second end. It carries one
    // item, so the grid grows from 10 to 11 on release.
    const held = holdReply(ctx.store, 'GET', 'medal/product/list/2/10', {
      code: 200,
      data: { list: [{ id: 99, displayedName: '迟到好物', medalNum: 1 }] },
    });
    fireEvent(screen.getByTestId('medals-grid'), 'endReached');
    fireEvent(screen.getByTestId('medals-grid'), 'endReached');
    await waitUntil(() => pagesAsked().length === 2, 'the second page asked');
    // Gives a wrongly sent third request time to reach the log before the paths are compared.
    await settle();
    expect(pagesAsked()).toEqual(['medal/product/list/1/10', 'medal/product/list/2/10']);
    await held.release();
    await waitUntil(() => tiles().length === 11, 'the late page shown');
    expect(screen.getByText('迟到好物')).toBeTruthy();
  });

  test('a failed page is asked again; an empty page ends the paging', async () => {
    await openShop();
    ctx.store.override('GET', 'medal/product/list/2/10', { code: 500, message: '服务繁忙' });
    await toEnd();
    // The refused page adds no rows and does not move the paging on, so the next end asks for page
    // 2 again.
    expect(tiles()).toHaveLength(10);
    ctx.store.override('GET', 'medal/product/list/2/10', { code: 200, data: { list: [] } });
    await toEnd();
    // The end before this one received the empty list; this one must add no request, which leaves
    // the paths at 1, 2, 2.
    await toEnd();
    expect(pagesAsked()).toEqual([
      'medal/product/list/1/10',
      'medal/product/list/2/10',
      'medal/product/list/2/10',
    ]);
    expect(tiles()).toHaveLength(10);
  });

  test('a tile shows its cost and struck price and opens the product page with its own values', async () => {
    await openShop();
    expect(screen.getAllByText(/^消耗奖牌 \d+个$/)).toHaveLength(10);
    // Goods 5 and 10 have no money price.
    expect(screen.getAllByText(/^￥\d+\.\d\d$/)).toHaveLength(8);
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByTestId('medals-goods-2'));
    // The call is read before mockRestore, which also wipes the recorded calls.
    const [route, args] = push.mock.calls[0];
    push.mockRestore();
    expect(route).toBe('/product/details');
    expect(Object.keys(args as object)).toEqual(['id', 'sku', 'tab', 'count', 'jpid']);
    expect(args).toMatchObject({ id: 38, count: 30, jpid: 3 });
    await settle();
  });

  test('a page of 5,000 goods draws only the tiles near the top, and they still open', async () => {
    const list = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      productId: 38,
      displayedName: `兑换货品${i}`,
      medalNum: 1,
    }));
    ctx.store.override('GET', 'medal/product/list/1/10', { code: 200, data: { list, total: 5000 } });
    await openShop();
    expect(tiles()).toHaveLength(5000);
    const drawn = screen.getAllByText(/^兑换货品\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByTestId('medals-goods-3'));
    // Every item has productId 38, so only jpid tells which tile was opened: index 3 holds the
    // item with id 4.
    expect(push).toHaveBeenLastCalledWith('/product/details', expect.objectContaining({ jpid: 4 }));
    push.mockRestore();
  });

  test('a visitor is asked to log in; back on top after the login the count shows', async () => {
    await openShop({ signedIn: false });
    expect(screen.getByText('登录后查看奖牌数量')).toBeTruthy();
    expect(tiles()).toHaveLength(10);
    // Without a token the page does not ask for the count at all.
    expect(asked('medal/info')).toEqual([]);
    fireEvent.press(screen.getByText('查看更多奖牌 >'));
    await waitUntil(() => screen.queryByText('短信快捷登录') !== null, 'the login page');
    expect(screen.getByText('短信快捷登录')).toBeTruthy();
    // Signing in alone does not refresh the shop beneath; the count is asked when the pop puts the
    // shop back on top.
    await signIn();
    Nav.pop();
    await waitUntil(() => asked('medal/info').length === 1, 'the count asked again');
    await settle();
    expect(screen.getByText('我的奖牌数量：5 个')).toBeTruthy();
    expect(asked('medal/info')).toEqual(['medal/info']);
    // Coming back renews the count only; the goods already loaded are not asked again.
    expect(pagesAsked()).toEqual(['medal/product/list/1/10']);
  });

  test('a refused count: "奖牌数获取失败" and the count stays 0', async () => {
    ctx.store.override('GET', 'medal/info', { code: 401, message: '请先登录' });
    await openShop();
    expect(screen.getByText('奖牌数获取失败')).toBeTruthy();
    // The token alone switches the header to the member's line, so a refusal leaves the starting 0
    // there instead of the login hint.
    expect(screen.getByText('我的奖牌数量：0 个')).toBeTruthy();
  });
});

/**
 * Turns the replies into [name, reply] rows for test.each, where the name fills the %s of the
 * title.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

describe('hostile replies to the shop', () => {
  test.each(
    cases({
      code: 200,
      data: { list: [null, { id: 1, displayedName: null, medalNum: null, productPrice: null }], total: 'x' },
    }),
  )('"medal/product/list/1/10", %s: the shop stands, nothing broken', async (_name, reply) => {
    ctx.store.override('GET', 'medal/product/list/1/10', reply);
    await openShop();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('我的奖牌数量：5 个')).toBeTruthy();
  });

  test.each(cases({ code: 200, data: { medalNum: null } }))(
    '"medal/info", %s: the header stands, nothing broken',
    async (_name, reply) => {
      ctx.store.override('GET', 'medal/info', reply);
      await openShop();
      expect(brokenTexts()).toEqual([]);
      // An unusable medalNum is ignored, so the count keeps its initial 0 while the goods load as
      // usual.
      expect(screen.getByText(/^我的奖牌数量：0 个$/)).toBeTruthy();
      expect(tiles()).toHaveLength(10);
    },
  );
});
