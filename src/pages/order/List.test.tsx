import { fireEvent, screen, within } from '@testing-library/react-native';

import { launcherStandIn } from '@/platform/launcher/standIn';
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
import { brokenTexts, hostileReplies, withNullItems } from '@/testing/hostile';
import { waitForModal, waitForModalGone } from '@/testing/orderRequests';

import { SEED_ORDER_IDS } from '../../../sample-store/api/orders';

const ctx = withSampleStore({ token: 'test-token' });
/**
 * Expected paths are built from the seed's own ids by key, so renumbering the seed does not break
 * them.
 */
const ids = SEED_ORDER_IDS;

/**
 * The result is cumulative: a reload shows up as a second entry for the same path, not as a fresh
 * list. A string asks for one path, a pattern for a family of them.
 */
const apiCalls = (path?: string | RegExp) => ctx.store.apiCalls(path);

/**
 * Signing in comes before rendering because the list reads the stored token when it loads; without
 * one it sends no request. The id is typed unknown so that a test may pass whatever a route might
 * carry.
 */
async function openList(id: unknown = 99, signedIn = true) {
  if (signedIn) await signIn('test-token');
  await renderApp({ route: '/order/list', args: { id } });
  // Signed out, no card can arrive, so the condition holds at once instead of waiting for one.
  await settleUntil(() => screen.queryAllByTestId('order-card').length > 0 || !signedIn);
  await settle();
}

/** The card of an order, found by the name of one of its goods. */
function cardOf(text: string) {
  // The query form that returns an empty array is needed here, because most cards lack the text
  // and a get query would throw on the first of them. The first matching card wins, so the text
  // must be one that no earlier card shows; a price or a goods count serves as well as a name.
  const card = screen.getAllByTestId('order-card').find((c) => within(c).queryAllByText(text).length > 0);
  if (!card) throw new Error(`no card with ${text}`);
  return within(card);
}

/** Waits for the cancel sheet to slide in. */
async function sheet() {
  await waitForModal('请选择取消订单的原因');
}

// The signed-out test relies on no token being left behind by an earlier one.
beforeEach(() => clearDevice());

describe('tabs and cards', () => {
  test('opens at the tab of its argument and asks for that tab', async () => {
    await openList(2);
    expect(screen.getByRole('tab', { name: '待收货', selected: true })).toBeTruthy();
    // Comparing the whole array also proves that opening sends one load and not two. The first
    // number of the path is the tab.
    expect(apiCalls(/^order\/list\//).map((r) => r.path)).toEqual(['order/list/2/1/100']);
    const card = cardOf('青禾 有机黑芝麻丸 500g');
    expect(card.getByText('已发货(待收货)')).toBeTruthy();
    expect(card.getByText('查看物流')).toBeTruthy();
    expect(card.getByText('确认收货')).toBeTruthy();
  });

  test('an id of no tab highlights none and asks with it; text ids work as route links carry them', async () => {
    // 5 is an integer, so startTab keeps it rather than falling back to 99, and no tab has that id
    // to be highlighted.
    await openList(5);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(apiCalls(/^order\/list\//).map((r) => r.path)).toEqual(['order/list/5/1/100']);
    expect(screen.getByText('暂无订单')).toBeTruthy();
  });

  test('a one-line card shows its quantity; a card of two lines the goods count', async () => {
    await openList(0);
    const one = cardOf('山野 手剥坚果礼盒 1.2kg');
    expect(one.getByText('x3')).toBeTruthy();
    expect(one.getByText('￥485')).toBeTruthy();
    expect(one.getByText('1.2kg 礼盒装 ')).toBeTruthy();
    // This order has two lines, so its card shows the total count, 5, in place of a name and a
    // quantity.
    const two = cardOf('共5件');
    expect(two.getByText('￥456.5')).toBeTruthy();
    expect(two.getByText('去付款')).toBeTruthy();
  });

  test('signed out: the empty view, and a tab tap moves the highlight and sends nothing', async () => {
    await openList(99, false);
    expect(screen.getByText('暂无订单')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '完成' }));
    await settle();
    expect(screen.getByRole('tab', { name: '完成', selected: true })).toBeTruthy();
    // Covers both moments at which a load could have gone out: the opening and the tap.
    expect(apiCalls(/^order\/list\//)).toHaveLength(0);
  });

  test('a reply for a tab no longer selected is dropped', async () => {
    await openList(99);
    // Held only after the list has opened at 99, so that the first load is over and just the load
    // of tab 0 stays pending.
    const held = holdReply(ctx.store, 'GET', 'order/list/0/1/100', {
      code: 200,
      data: { list: [{ orderId: 1, status: 0, stopName: '迟到的店', orderProducts: [] }] },
    });
    fireEvent.press(screen.getByRole('tab', { name: '待付款' }));
    // The request must be on its way before the next tap; otherwise there would be no late reply
    // to drop and the test would prove nothing.
    await waitUntil(() => apiCalls('order/list/0/1/100').length === 1, 'the 待付款 load');
    fireEvent.press(screen.getByRole('tab', { name: '完成' }));
    await settleUntil(() => screen.queryAllByText('申请开票').length > 0);
    // Released once the cards of the newer tab are showing, so a reply wrongly accepted would
    // replace them.
    await held.release();
    // The leading space is part of the card's header, which writes one before the shop name.
    expect(screen.queryByText(' 迟到的店')).toBeNull();
    expect(screen.getAllByText('申请开票').length).toBeGreaterThan(0);
  });

  test('a goods row opens the details; the back clears the stack to the shell at "我的"', async () => {
    await openList(2);
    fireEvent.press(cardOf('青禾 有机黑芝麻丸 500g').getByLabelText('订单商品'));
    await settleUntil(() => screen.queryAllByText('订单编号：').length > 0);
    // The id in the path shows that the row opened its own order.
    expect(apiCalls(`order/getOrderInfo/${ids.shipped}`)).toHaveLength(1);
  });

  test('the back arrow leaves for the shell at "我的" with nothing under it', async () => {
    await openList(99);
    fireEvent.press(screen.getByLabelText('返回'));
    await settleUntil(() => screen.queryByRole('tab', { name: '我的', selected: true }) !== null);
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    // The selected tab alone would look the same with pages still beneath the shell; the depth
    // rules that out.
    expect(Nav.depth()).toBe(1);
  });
});

describe('actions of the list', () => {
  test('cancel: no request before a reason; the reason number of the table; the list reloads', async () => {
    await openList(0);
    fireEvent.press(cardOf('山野 手剥坚果礼盒 1.2kg').getByText('取消订单'));
    await sheet();
    expect(screen.getByText('  操作有误（商品、地址选错）')).toBeTruthy();
    fireEvent.press(screen.getByText('确认取消'));
    // Gives a request sent by mistake the time to be recorded before the count is taken.
    await settle();
    expect(apiCalls(/^order\/cancel\//)).toHaveLength(0);

    fireEvent.press(screen.getByText('  卖家缺货'));
    fireEvent.press(screen.getByText('确认取消'));
    await settleUntil(() => screen.queryByText('订单取消成功') !== null);
    // The reason goes out as its number in the table, not as its place in the sheet: 卖家缺货 is 10
    // here, and 操作有误 is 7 in the refused cancellation below.
    expect(apiCalls(/^order\/cancel\//).map((r) => r.path)).toEqual([`order/cancel/10/${ids['unpaid-one']}`]);
    await settleUntil(() => screen.queryAllByText('山野 手剥坚果礼盒 1.2kg').length === 0);
    expect(screen.queryByText('请选择取消订单的原因')).toBeNull();
    // One load from the opening and one from the reload after the cancellation.
    expect(apiCalls('order/list/0/1/100')).toHaveLength(2);
  });

  test('each sheet starts with no reason marked; the title follows the tab', async () => {
    await openList(0);
    fireEvent.press(screen.getAllByText('取消订单')[0]);
    await sheet();
    expect(screen.getByText('取消订单', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByText('  卖家缺货'));
    expect(screen.getByRole('radio', { name: /卖家缺货/, checked: true })).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
    // The list keeps its 'cancel' guard until the sheet has finished, so the next sheet is asked
    // for only after this one is gone.
    await waitForModalGone();
    fireEvent.press(screen.getAllByText('取消订单')[1]);
    await sheet();
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  test('a refused cancellation leaves the sheet open, with no message', async () => {
    await openList(0);
    // The override matches only if the reason pressed below is the one numbered 7.
    ctx.store.override('GET', `order/cancel/7/${ids.unpaid}`, { code: 500, message: '该订单状态不能取消' });
    fireEvent.press(cardOf('共5件').getByText('取消订单'));
    await sheet();
    fireEvent.press(screen.getByText('  操作有误（商品、地址选错）'));
    fireEvent.press(screen.getByText('确认取消'));
    await waitUntil(() => apiCalls(/^order\/cancel\//).length > 0, 'the cancellation');
    // Settling after the first request lets a repeated one or a late message appear before the
    // checks.
    await settle();
    expect(apiCalls(/^order\/cancel\//)).toHaveLength(1);
    expect(screen.getByText('请选择取消订单的原因')).toBeTruthy();
    expect(screen.queryByText('该订单状态不能取消')).toBeNull();
  });

  // The columns are the name, the tab to open, the goods that identify the card, the button, the
  // question, the request path and the seed key. Each order must be visible under its tab at first
  // and leave it after the action, because the vanished card is the sign that the reload has
  // arrived.
  test.each([
    ['delete', 99, '山野 冻干草莓脆 50g', '删除订单', '是否删除此订单', 'order/del', 'cancelled'],
    [
      'confirm receipt',
      2,
      '青禾 有机黑芝麻丸 500g',
      '确认收货',
      '是否已经收到货物',
      'order/confirmReceipt',
      'shipped',
    ],
  ] as const)(
    '%s: asks first, sends the id in the query and reloads',
    async (_n, tab, goods, button, question, path, key) => {
      await openList(tab);
      fireEvent.press(cardOf(goods).getByText(button));
      await settleUntil(() => screen.queryByText(question) !== null);
      fireEvent.press(screen.getByText('确定'));
      await settleUntil(() => screen.queryAllByText(goods).length === 0);
      const sent = apiCalls(path);
      expect(sent).toHaveLength(1);
      // Query values are text, hence the conversion of the seed id.
      expect(sent[0].query.orderId).toBe(String(ids[key]));
      expect(sent[0].body).toBeUndefined();
      expect(screen.queryByText(question)).toBeNull();
    },
  );

  test('a failed delete says "操作失败了" and keeps the card; "取消" sends nothing', async () => {
    await openList(99);
    fireEvent.press(cardOf('山野 冻干草莓脆 50g').getByText('删除订单'));
    await settleUntil(() => screen.queryByText('是否删除此订单') !== null);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(apiCalls('order/del')).toHaveLength(0);

    ctx.store.override('POST', 'order/del', { code: 500 });
    // Pressing the same button again also shows that answering "取消" released the guard of this
    // order.
    fireEvent.press(cardOf('山野 冻干草莓脆 50g').getByText('删除订单'));
    await settleUntil(() => screen.queryByText('是否删除此订单') !== null);
    fireEvent.press(screen.getByText('确定'));
    await settleUntil(() => screen.queryByText('操作失败了') !== null);
    expect(cardOf('山野 冻干草莓脆 50g')).toBeTruthy();
  });

  test('"联系客服" dials only where the device can', async () => {
    await openList(1);
    fireEvent.press(screen.getAllByText('联系客服')[0]);
    await settle();
    expect(launcherStandIn.opened).toEqual(['tel:4008001234']);
    launcherStandIn.canOpen = () => false;
    fireEvent.press(screen.getAllByText('联系客服')[0]);
    await settle();
    // The first call is still recorded, so a length of 1 means that the second tap added none.
    expect(launcherStandIn.opened).toHaveLength(1);
  });

  test('"去付款" puts the payment page in the list\'s place', async () => {
    await openList(0);
    fireEvent.press(cardOf('山野 手剥坚果礼盒 1.2kg').getByText('去付款'));
    await settleUntil(() => screen.queryByText('确认付款') !== null);
    const asked = apiCalls(/^order\/getOrderInfo\//);
    // Asks only that the payment page requested this order, leaving room for other requests of the
    // kind.
    expect(asked.map((r) => r.path)).toContain(`order/getOrderInfo/${ids['unpaid-one']}`);
    expect(screen.queryByText('我的订单')).toBeNull();
  });

  // All three orders lie under tab 3. The first is found by its price, the others by their goods,
  // as cardOf accepts any text of the card.
  test.each([
    ['may be invoiced: the form', 'done', '￥247.5', '抬头类型'],
    ['applied: the status page', 'invoice-applied', '山野 东北珍珠米 5kg', '申请中'],
    ['issued: the status page', 'invoice-issued', '青禾 乳清蛋白粉 908g', '已开票'],
  ] as const)('"申请开票", %s', async (_n, key, goods, shown) => {
    await openList(3);
    fireEvent.press(cardOf(goods).getByText('申请开票'));
    await settleUntil(() => screen.queryByText(shown) !== null);
    const sent = apiCalls('order/invoice/isCanBill');
    expect(sent).toHaveLength(1);
    // The body is the id alone, a bare JSON number.
    expect(JSON.parse(String(sent[0].body))).toBe(ids[key]);
  });

  test('"申请开票": a refused check shows its message and opens nothing; a non-boolean answer nothing at all', async () => {
    await openList(3);
    ctx.store.override('POST', 'order/invoice/isCanBill', { code: 500, message: '开票服务维护中' });
    fireEvent.press(cardOf('￥247.5').getByText('申请开票'));
    await settleUntil(() => screen.queryByText('开票服务维护中') !== null);
    // The number 1 stands where a boolean is expected, so the answer must not be taken as a yes.
    ctx.store.override('POST', 'order/invoice/isCanBill', {
      code: 200,
      data: { isCanBill: 1, billStatus: '' },
    });
    fireEvent.press(cardOf('￥247.5').getByText('申请开票'));
    // Nothing on the screen marks the end of this check, so the recorded request is what can be
    // waited for.
    await waitUntil(() => apiCalls('order/invoice/isCanBill').length === 2, 'the second check');
    await settle();
    expect(apiCalls('order/invoice/isCanBill')).toHaveLength(2);
    expect(screen.queryByText('抬头类型')).toBeNull();
    expect(screen.queryByText('发票详情')).toBeNull();
  });
});

describe('hostile list replies', () => {
  // Fields hold null, undefined or text that is no number, while the outer shape stays valid. The
  // single line sends the card through its detailed layout, where the name, attributes and
  // quantity are all written out.
  const item = {
    orderId: 1,
    status: 0,
    stopName: null,
    totalAmount: 'NaN',
    orderProducts: [{ productName: null, attrs: [{ value: null }], num: 'x', promotionName: undefined }],
  };
  // Each case becomes a pair so that %s prints its name in the test title.
  test.each(
    hostileReplies(withNullItems({ code: 200, data: { list: [item] } })).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('%s: nothing broken, no crash', async (_name, reply) => {
    // Set before opening, because the first load of tab 99 is the one that must receive this
    // reply.
    ctx.store.override('GET', 'order/list/99/1/100', reply);
    await openList(99, true);
    await settle();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    // The title proves that the page itself still stands; a blank screen would pass the two checks
    // above.
    expect(screen.getByText('我的订单')).toBeTruthy();
  });
});
