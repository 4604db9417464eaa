import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { wechatStandIn } from '@/platform/wechat/standIn';
import { Cfg } from '@/data/Cfg';
import { UserInfo } from '@/data/UserInfo';
import {
  clearDevice,
  Nav,
  renderApp,
  settle,
  settleUntil,
  signIn,
  waitUntil,
  withSampleStore,
} from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

const ctx = withSampleStore({ isAgent: true, token: 'test-token' });

const calls = (path: string) => ctx.store.apiCalls(path);
/**
 * Order number of a sample order: the id padded to 14 digits behind a fixed prefix, so 4101 gives
 * "20261200000000004101".
 */
const sn = (id: number) => '202612' + String(id).padStart(14, '0');

function Start() {
  return <Text>起始页</Text>;
}

/** Opens a page over a start page, as the store card does, so that it can be closed. */
const TITLES = {
  '/shop/pmanager': '进货记录',
  '/shop/stock': '我的仓库',
  '/shop/pinfo': '订单详情',
} as const;

/**
 * Returns the `UserInfo` the app was given, so a test can read what the app later stored in it.
 */
async function open(
  route: '/shop/pmanager' | '/shop/stock' | '/shop/pinfo',
  args?: unknown,
  info = new UserInfo(),
) {
  await signIn();
  await renderApp({ page: <Start />, userInfo: info });
  void Nav.pushNamed(route, args as never);
  // The error text ends the wait too, so a page that throws while rendering is left for the test
  // to judge instead of running into a timeout.
  await waitUntil(
    () => screen.queryByText(TITLES[route]) !== null || screen.queryByText('应用出错了。。') !== null,
    TITLES[route],
  );
  await settle();
  return info;
}

async function back() {
  // Read before the pop, since the wait below needs the depth to compare with.
  const depth = Nav.depth();
  await act(async () => {
    Nav.pop();
  });
  await waitUntil(() => Nav.depth() === depth - 1, 'the page under it');
  // Lets the uncovered page finish what the return sets off, such as the warehouse asking for its
  // list again.
  await settle();
}

const miniProgramShares = () => wechatStandIn.sent.filter((r) => r.method === 'shareMiniProgram');

beforeEach(async () => {
  await clearDevice();
  // The log is shared by the tests in this file, so shares left from one test would be counted in
  // the next.
  wechatStandIn.reset();
});

describe('purchase records', () => {
  test('the orders newest first: state 0 open with its update time, any other state finished at its creation time', async () => {
    await open('/shop/pmanager');
    await settleUntil(() => screen.queryAllByTestId('purchase-record').length === 4);
    const cards = screen.getAllByTestId('purchase-record');
    const rows = [
      [4104, '未完成', '总定金：¥80', '更新时间：2026-12-20 10:21:02'],
      [4103, '已完成', '总定金：¥40', '完成时间：2026-12-08 10:20:31'],
      [4102, '已完成', '总定金：¥20', '完成时间：2026-11-19 10:20:31'],
      [4101, '已完成', '总定金：¥100', '完成时间：2026-11-02 10:20:31'],
    ] as const;
    expect(cards).toHaveLength(rows.length);
    // Cards and expected rows are matched by position, which checks the order too. `within` is
    // needed because "已完成" appears on three of the cards.
    rows.forEach(([id, state, amount, time], i) => {
      for (const text of ['订单编号：' + sn(id), state, amount, time]) {
        expect(within(cards[i]).getByText(text)).toBeTruthy();
      }
    });
    // Only an order in state 0 is open; the server's completion time is never what a row shows.
    expect(screen.queryByText(/16:45:10/)).toBeNull();
    const [list] = calls('agent/purchase/order/list/1/100');
    expect(list.headers.authorization).toBe('Bearer test-token');
    // Exactly one request shows that drawing the list does not load it again.
    expect(calls('agent/purchase/order/list/1/100')).toHaveLength(1);
  });

  test('before the answer and with an empty list the page shows "暂无记录"', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/purchase/order/list/1/100', {
      code: 200,
      data: { list: [], total: 0 },
    });
    await open('/shop/pmanager');
    // The list is still unanswered here, and the text is the same as for an empty answer.
    expect(screen.getByText('暂无记录')).toBeTruthy();
    await held.release();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryAllByTestId('purchase-record')).toHaveLength(0);
  });

  test('a refusal shows its message and leaves the empty view', async () => {
    ctx.store.override('GET', 'agent/purchase/order/list/1/100', { code: 500, message: '您还不是店主' });
    await open('/shop/pmanager');
    await settleUntil(() => screen.queryByText('您还不是店主') !== null);
    expect(screen.getByText('您还不是店主')).toBeTruthy();
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  test('a record opens its details; back on the list nothing is asked again', async () => {
    await open('/shop/pmanager');
    await settleUntil(() => screen.queryAllByTestId('purchase-record').length === 4);
    fireEvent.press(screen.getByText('订单编号：' + sn(4101)));
    // The second press comes before the first push has finished, so the page has to drop it; the
    // single details request below proves that it did.
    fireEvent.press(screen.getByText('订单编号：' + sn(4101)));
    // The details page puts a space after the colon and the list does not, so this text cannot be
    // matched by the card that was tapped.
    await settleUntil(() => screen.queryByText('订单编号： ' + sn(4101)) !== null);
    expect(calls('agent/purchase/order/detail/4101')).toHaveLength(1);
    expect(screen.getByText('订单详情')).toBeTruthy();
    await back();
    expect(screen.queryByText('订单详情')).toBeNull();
    expect(screen.getByText('订单编号：' + sn(4101))).toBeTruthy();
    // The list stays mounted under the details and keeps its records, so the count is still 1
    // after the return.
    expect(calls('agent/purchase/order/list/1/100')).toHaveLength(1);
  });

  test('a reply after the page closed changes nothing and shows no message', async () => {
    // A refusal is held because handling it too late would be visible as a message.
    const held = holdReply(ctx.store, 'GET', 'agent/purchase/order/list/1/100', {
      code: 500,
      message: '迟到的消息',
    });
    await open('/shop/pmanager');
    await back();
    await held.release();
    expect(screen.queryByText('迟到的消息')).toBeNull();
    expect(screen.getByText('起始页')).toBeTruthy();
  });
});

describe('purchase record details', () => {
  test('a finished order: number, payment time, state, packages and totals', async () => {
    await open('/shop/pinfo', { id: 4101 });
    await settleUntil(() => screen.queryAllByTestId('purchase-package').length === 2);
    for (const text of [
      '订单编号： ' + sn(4101),
      '付款时间： 2026-11-02 10:21:02',
      '状态：已完成',
      '￥100',
      '￥40',
      '总定金：',
      '店铺利润：',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Both packages have a deposit of 20, and with 3 and 2 pieces they add up to 60 + 40 = 100,
    // the total shown above.
    expect(screen.getAllByText('定金： 20')).toHaveLength(2);
    expect(screen.getByText('X 3')).toBeTruthy();
    expect(screen.getByText('X 2')).toBeTruthy();
    expect(calls('agent/purchase/order/detail/4101')[0].headers.authorization).toBe('Bearer test-token');
  });

  test.each([
    [4103, '状态：未完成', '付款时间： 2026-12-08 10:21:02'],
    // Not paid yet: no payment time, nothing in its place.
    [4104, '状态：未完成', '付款时间： '],
  ])('order %s, which is not finished', async (id, state, paid) => {
    // The id is passed as text here and as a number in other tests; both must lead to the same
    // request path. Order 4103 reads "已完成" on the list, which counts any state but 0 as finished,
    // and "未完成" on this page.
    await open('/shop/pinfo', { id: String(id) });
    await settleUntil(() => screen.queryByText(state) !== null);
    expect(screen.getByText(state)).toBeTruthy();
    // The whole text has to match, so for order 4104 any value after the label would fail the
    // test.
    expect(screen.getByText(paid)).toBeTruthy();
    expect(calls(`agent/purchase/order/detail/${id}`)).toHaveLength(1);
  });

  test('a profit of zero still shows', async () => {
    await open('/shop/pinfo', { id: 4102 });
    // Zero is a value to show; a plain truthiness check on the amount would drop it.
    await settleUntil(() => screen.queryByText('￥0') !== null);
    expect(screen.getByText('￥20')).toBeTruthy();
    expect(screen.getByText('￥0')).toBeTruthy();
  });

  test('before the answer the labels show without values; an order without packages keeps its empty card', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/purchase/order/detail/4101', {
      code: 200,
      data: {
        orderSn: 'P-1',
        status: 2,
        payAmount: 0,
        useProfit: 0,
        payTime: '2026-12-01 08:00:00',
        packageItems: [],
      },
    });
    await open('/shop/pinfo', { id: 4101 });
    expect(screen.getByText('状态：')).toBeTruthy();
    expect(screen.getByText('订单编号： ')).toBeTruthy();
    // No currency sign at all before the answer: the sign comes with an amount, not with the
    // label.
    expect(screen.queryByText(/￥/)).toBeNull();
    await held.release();
    // State 2 is worded as finished on the details page.
    expect(screen.getByText('状态：已完成')).toBeTruthy();
    expect(screen.getByTestId('purchase-packages')).toBeTruthy();
    expect(screen.queryAllByTestId('purchase-package')).toHaveLength(0);
    expect(screen.getByTestId('purchase-totals')).toBeTruthy();
  });

  test('an unknown order shows the message and keeps the empty record', async () => {
    // 99 is a well-formed id, so the request is sent and it is the store that refuses it, unlike
    // the malformed ids below.
    await open('/shop/pinfo', { id: 99 });
    await settleUntil(() => screen.queryByText('进货单不存在') !== null);
    expect(screen.getByText('进货单不存在')).toBeTruthy();
    expect(screen.getByText('状态：')).toBeTruthy();
  });

  // The id becomes part of the request path, so "../4101" or "4101?status=2" would ask for
  // something else if it were let through.
  test.each([
    ['a path', '../4101'],
    ['a query', '4101?status=2'],
    ['a negative number', -4101],
    ['a fraction', 4101.5],
    ['an object', { id: 4101 }],
    ['missing', undefined],
  ])('an "id" that is not an id (%s) shows the error view and sends nothing', async (_name, id) => {
    // The missing case passes arguments without an "id" key rather than a key set to undefined.
    await open('/shop/pinfo', id === undefined ? {} : { id });
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    // A pattern instead of one path, so a request with an altered id would be found as well.
    expect(ctx.store.apiCalls(/^agent\/purchase\/order\/detail/)).toHaveLength(0);
  });

  test('a long order scrolls its packages between the fixed order card and totals', async () => {
    // 30 packages of one piece at 20 each make the 600 given as the amount below.
    const items = Array.from({ length: 30 }, (_x, i) => ({
      packageName: '礼盒' + i,
      packagePic: 'p.jpg',
      deposit: 20,
      purchaseStock: 1,
    }));
    ctx.store.override('GET', 'agent/purchase/order/detail/4101', {
      code: 200,
      data: { orderSn: 'P-2', status: 0, payAmount: 600, useProfit: 0, packageItems: items },
    });
    await open('/shop/pinfo', { id: 4101 });
    await settleUntil(() => screen.queryByText('礼盒0') !== null);
    const list = screen.getByTestId('purchase-packages');
    // Checks the list's data and not the rows on screen, because a virtualised list draws only
    // some of them.
    expect(list.props.data).toHaveLength(30);
    // The order card and the totals bar sit outside the scrolling list.
    const inList = (testID: string) =>
      screen.UNSAFE_root.findAll((n) => n.props.testID === 'purchase-packages').some(
        (l) => l.findAll((n) => n.props.testID === testID).length > 0,
      );
    expect(inList('purchase-order')).toBe(false);
    expect(inList('purchase-totals')).toBe(false);
    expect(screen.getByText('￥600')).toBeTruthy();
  });
});

describe('the warehouse stock page', () => {
  // Covers any package, so a count of zero means no product page asked for its details.
  const detailsAsked = () => ctx.store.apiCalls(/^agent\/package\/detail\//);

  test('the cards: sold-out rows carry "抢光了" and no profit box; the share bar shows', async () => {
    await open('/shop/stock');
    // The pattern matches both testIDs, 2 cards in stock and 2 sold out; the plain strings below
    // match exactly and keep them apart.
    await settleUntil(() => screen.queryAllByTestId(/^stock-card/).length === 4);
    expect(screen.getAllByTestId('stock-card')).toHaveLength(2);
    expect(screen.getAllByTestId('stock-card-sold-out')).toHaveLength(2);
    expect(screen.getAllByText('抢光了')).toHaveLength(2);
    // Two profit lines for four cards, while the price check below finds all four: only the profit
    // is left out on a sold-out card.
    expect(screen.getAllByText(/^利润：.+元$/)).toHaveLength(2);
    expect(screen.getByText('我的库存 5')).toBeTruthy();
    expect(screen.getByText('我的库存 3')).toBeTruthy();
    expect(screen.getAllByText(/^¥\d/)).toHaveLength(4);
    expect(screen.getByText('分享售卖')).toBeTruthy();
    expect(calls('agent/warehouse/list')[0].query).toMatchObject({ pageNum: '1', pageSize: '50' });
  });

  test('a card opens the package in stock mode; when that page closes the list is asked again', async () => {
    await open('/shop/stock');
    await settleUntil(() => screen.queryAllByTestId('stock-card').length === 2);
    fireEvent.press(screen.getAllByTestId('stock-card')[0]);
    // A double tap again; the exact list of paths below fails if a second product page asks for
    // details.
    fireEvent.press(screen.getAllByTestId('stock-card')[0]);
    await settleUntil(() => screen.queryByText('更换商品') !== null);
    expect(detailsAsked().map((r) => r.path)).toEqual(['agent/package/detail/3003/2']);
    expect(screen.getByText('立即购买')).toBeTruthy();
    // Still one list request while the product page is open; the second comes only after it
    // closes, which ties the reload to the return.
    expect(calls('agent/warehouse/list')).toHaveLength(1);
    await back();
    expect(calls('agent/warehouse/list')).toHaveLength(2);
    expect(screen.getAllByTestId('stock-card')).toHaveLength(2);
  });

  test('when the product page is replaced by the exchange screen the list is asked again at once', async () => {
    await open('/shop/stock');
    await settleUntil(() => screen.queryAllByTestId('stock-card').length === 2);
    fireEvent.press(screen.getAllByTestId('stock-card')[1]);
    await settleUntil(() => screen.queryByText('更换商品') !== null);
    fireEvent.press(screen.getByText('更换商品'));
    // The replacement ends the product page without a return to the warehouse, so the reload must
    // happen while the exchange screen is on top.
    await waitUntil(() => calls('agent/warehouse/list').length === 2, 'the list to be asked again');
    await settle();
    // Counted again after settling, so a further reload would be noticed.
    expect(calls('agent/warehouse/list')).toHaveLength(2);
    expect(screen.queryByText('立即购买')).toBeNull();
  });

  test('a sold-out card opens nothing', async () => {
    await open('/shop/stock');
    await settleUntil(() => screen.queryAllByTestId('stock-card-sold-out').length === 2);
    for (const card of screen.getAllByTestId('stock-card-sold-out')) fireEvent.press(card);
    // The press on the label passes up to an enabled handler around it, if there is one, so this
    // also covers a tap on the badge itself.
    fireEvent.press(screen.getAllByText('抢光了')[0]);
    await settle();
    expect(detailsAsked()).toHaveLength(0);
    expect(screen.getByText('我的仓库')).toBeTruthy();
    expect(calls('agent/warehouse/list')).toHaveLength(1);
  });

  test('a failed reload keeps the cards and says nothing', async () => {
    await open('/shop/stock');
    await settleUntil(() => screen.queryAllByTestId('stock-card').length === 2);
    // Set after the first load has succeeded, so only the reload fails.
    ctx.store.override('GET', 'agent/warehouse/list', { code: 500, message: '服务繁忙' });
    fireEvent.press(screen.getAllByTestId('stock-card')[0]);
    await settleUntil(() => screen.queryByText('更换商品') !== null);
    await back();
    expect(calls('agent/warehouse/list')).toHaveLength(2);
    // The two cards in stock and the two sold out remain from the first load.
    expect(screen.getAllByTestId(/^stock-card/)).toHaveLength(4);
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  test('the share bar sends the store card with the member number', async () => {
    const info = new UserInfo();
    // The number is known before the tap, so the share can use it directly; the next test covers
    // the case where it is not.
    info.setInfo({ memberId: 10001 });
    await open('/shop/stock', undefined, info);
    await settleUntil(() => screen.queryByText('分享售卖') !== null);
    fireEvent.press(screen.getByText('分享售卖'));
    await waitUntil(() => screen.queryByLabelText('微信好友') !== null, 'the share sheet');
    fireEvent.press(screen.getByLabelText('微信好友'));
    await waitUntil(() => miniProgramShares().length > 0, 'the share to be sent');
    const shares = miniProgramShares();
    // One tap on the channel gives one share, and the sheet is still open afterwards.
    expect(shares).toHaveLength(1);
    expect(shares[0].payload).toMatchObject({
      title: '【Orvane商城】',
      path: '/pages/my/my_shop/share/index/index?shareId=10001',
      thumbUrl: Cfg.StaticUrl + 'images/share-pic.jpeg',
    });
    expect(screen.getByTestId('store-share-sheet')).toBeTruthy();
  });

  test('without a member number the share loads it first and never sends id 0', async () => {
    const info = await open('/shop/stock');
    await settleUntil(() => screen.queryByText('分享售卖') !== null);
    fireEvent.press(screen.getByTestId('stock-share-bar'));
    // The second tap arrives while the member number is being loaded; it must cause neither a
    // second request nor a second sheet.
    fireEvent.press(screen.getByTestId('stock-share-bar'));
    await waitUntil(() => screen.queryByLabelText('微信好友') !== null, 'the share sheet');
    await settle();
    expect(calls('sso/info')).toHaveLength(1);
    // The loaded number is kept in the app's `UserInfo`, not just used for this share.
    expect(info.memberId).toBe(10001);
    expect(screen.getAllByTestId('store-share-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('微信好友'));
    await waitUntil(() => miniProgramShares().length > 0, 'the share to be sent');
    // Reads the first entry of the whole log, so nothing with another id can have been sent ahead
    // of it.
    expect(wechatStandIn.sent[0].payload).toMatchObject({
      path: '/pages/my/my_shop/share/index/index?shareId=10001',
    });
  });

  test('a reply after the page closed changes nothing', async () => {
    // The late answer is a valid empty list; handled after the page closed, it must not bring
    // anything of that page back.
    const held = holdReply(ctx.store, 'GET', 'agent/warehouse/list', {
      code: 200,
      data: { list: [], total: 0 },
    });
    await open('/shop/stock');
    await back();
    await held.release();
    expect(screen.getByText('起始页')).toBeTruthy();
    expect(screen.queryByText('我的仓库')).toBeNull();
  });
});

describe('an empty warehouse', () => {
  test('shows "暂无记录" and no share bar', async () => {
    // The override is in place before the page asks, so it never holds a card and the share bar
    // has no reason to appear.
    ctx.store.override('GET', 'agent/warehouse/list', { code: 200, data: { list: [], total: 0 } });
    await open('/shop/stock');
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('分享售卖')).toBeNull();
  });
});

describe('a reply of 5,000 rows', () => {
  // Builds a reply of 5,000 rows from `row`, which gets the position, so ids and names can differ
  // between rows.
  const many = (row: (i: number) => object) => ({
    code: 200,
    data: { list: Array.from({ length: 5000 }, (_v, i) => row(i)), total: 5000 },
  });

  test.each([
    [
      'purchase records',
      '/shop/pmanager',
      'agent/purchase/order/list/1/100',
      (i: number) => ({ id: 9000 + i, orderSn: `SN${i}`, status: 0, payAmount: 20, updateTime: 't' }),
      'purchase-record',
    ],
    [
      'warehouse stock',
      '/shop/stock',
      'agent/warehouse/list',
      (i: number) => ({ id: i + 1, productId: 3003, packageId: 3003, packageName: `包${i}`, inventory: 1 }),
      'stock-card',
    ],
  ] as const)(
    '%s: a bounded number of rows is drawn and the first still answers a tap',
    async (_n, route, path, row, testID) => {
      ctx.store.override('GET', path, many(row));
      await open(route);
      await settleUntil(() => screen.queryAllByTestId(testID).length > 0);
      // How many rows are drawn depends on the list's window, so the test sets limits instead of
      // an exact number: at least one and fewer than 100 of the 5,000.
      const drawn = screen.getAllByTestId(testID).length;
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(100);
      const depth = Nav.depth();
      // Taken just before the press, so the time measured covers the tap, the handler and the
      // push.
      const tapped = Date.now();
      fireEvent.press(screen.getAllByTestId(testID)[0]);
      await settleUntil(() => Nav.depth() > depth, 1000);
      // Exactly one more page: the wait above would also accept a tap that opened two.
      expect(Nav.depth()).toBe(depth + 1);
      expect(Date.now() - tapped).toBeLessThan(1000);
    },
  );
});
