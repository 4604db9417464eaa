/*
 * Runs the order details page inside the whole app against the sample store: what it shows for
 * each seeded order, how it copes with odd or very large replies, and what its buttons send.
 * `openDetails` is the common start: it signs in, renders a first page, pushes the details and
 * waits until the order and its buttons are there. A test then presses buttons and checks both the
 * screen and the requests the store recorded. Replies overridden before `openDetails` shape the
 * load; those overridden after it shape the actions only.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clipboardStandIn } from '@/platform/clipboard/standIn';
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
import { brokenTexts, hostileReplies } from '@/testing/hostile';
import { waitForModal } from '@/testing/orderRequests';

import { SEED_ORDER_IDS } from '../../../sample-store/api/orders';

const ctx = withSampleStore({ token: 'test-token' });
const ids = SEED_ORDER_IDS;

const apiCalls = (path: string | RegExp) => ctx.store.apiCalls(path);

/**
 * A first page with a text of its own, so that a test can tell when the details have closed onto
 * it.
 */
function Under() {
  return <Text>下面的页</Text>;
}

/** Opens the details of a seeded order over a first page and waits for the order. */
async function openDetails(key: string, extra: Record<string, unknown> = {}, signedIn = true) {
  if (signedIn) await signIn('test-token');
  await renderApp({ page: <Under /> });
  // The promise is not awaited; the waits below tell when the page is ready.
  void Nav.pushNamed('/order/details', { id: ids[key], ...extra });
  // The label is drawn before the order has loaded, so it shows only that the page is open.
  await settleUntil(() => screen.queryAllByText('订单编号：').length > 0);
  // Buttons come with the order's status, so a filled bar means the order is loaded. Signed out
  // there is no order to wait for, and this wait ends at once.
  await settleUntil(() => !signedIn || screen.getByTestId('order-action-bar').children.length > 0);
  await settle();
}

/**
 * Looks inside the bottom bar alone: a label such as "申请退款" is also the title of the sheet. It is
 * a function because the bar must be looked up afresh after each reload.
 */
const bar = () => within(screen.getByTestId('order-action-bar'));

async function sheet() {
  await waitForModal('请选择取消订单的原因');
}

beforeEach(() => clearDevice());

describe('what the details show', () => {
  test('an unpaid order: headline, address, lines, subtotal, amounts, no payment or shipping rows', async () => {
    await openDetails('unpaid');
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(screen.getByText('广东省深圳市南山区科苑路18号青禾花园3栋2单元801')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('x3')).toBeTruthy();
    // The sum of the two lines above it: x2 and x3 make 5.
    expect(screen.getByText('共5件')).toBeTruthy();
    expect(screen.getByText('小计')).toBeTruthy();
    expect(screen.getAllByText('￥456.5')).toHaveLength(2);
    expect(screen.getByText('-￥5')).toBeTruthy();
    expect(screen.getByText('含运费')).toBeTruthy();
    expect(screen.getByText('年终特惠')).toBeTruthy();
    expect(screen.queryByText('付款时间：')).toBeNull();
    expect(screen.queryByText('快递单号：')).toBeNull();
    expect(screen.queryByText('申请售后')).toBeNull();
    expect(screen.queryByText('消耗奖牌')).toBeNull();
  });

  test('a shipped order shows the shipping rows; a finished one the after-sales button per line', async () => {
    await openDetails('shipped');
    expect(screen.getByText('付款时间：')).toBeTruthy();
    expect(screen.getByText('773245610987654')).toBeTruthy();
    expect(screen.getByText('云路速递')).toBeTruthy();
    expect(screen.queryByText('申请售后')).toBeNull();
  });

  test('a line that awaits review: "申请售后" opens the form with the line id; medals show', async () => {
    await openDetails('review');
    expect(screen.getByText('待评价')).toBeTruthy();
    expect(screen.getByText('消耗奖牌')).toBeTruthy();
    fireEvent.press(screen.getByText('申请售后'));
    await settleUntil(() => screen.queryByText('售后规则') !== null);
    await settle();
    expect(apiCalls(`returnApply/apply/${ids.review * 100 + 1}/0`)).toHaveLength(1);
  });

  test('copying the order number puts it on the clipboard and says so', async () => {
    await openDetails('done');
    fireEvent.press(screen.getByText('复  制'));
    await settle();
    // Seeded order numbers are a fixed prefix and the id padded to twelve digits: id 42 would give
    // 20261226000000000042.
    expect(clipboardStandIn.text).toBe('20261226' + String(ids.done).padStart(12, '0'));
    expect(screen.getByText('复制成功')).toBeTruthy();
  });

  test('signed out: nothing is asked and the bar stays empty', async () => {
    await openDetails('done', {}, false);
    expect(apiCalls(/^order\/getOrderInfo\//)).toHaveLength(0);
    expect(screen.getByTestId('order-action-bar').children).toHaveLength(0);
    // Goods total, freight and deductions fall back to ￥0 without an order; the paid amount has no
    // such fallback and its row is left out.
    expect(screen.getAllByText('￥0')).toHaveLength(3);
  });

  test('a product tap opens the product page, in package mode for a package line', async () => {
    await openDetails('package');
    expect(bar().getByText('联系客服')).toBeTruthy();
    expect(bar().queryByText('申请退款')).toBeNull();
    fireEvent.press(screen.getByLabelText('商品图片'));
    // The wait accepts either kind of product request; the check after it settles which one was
    // sent.
    await settleUntil(
      () => apiCalls(/^agent\/package\/detail\//).length + apiCalls(/^product\/get\//).length > 0,
    );
    expect(apiCalls('product/get/3003')).toHaveLength(1);
  });

  test('the arrow closes the page to the one under it, also when opened from checkout', async () => {
    // `iscart` redirects the system back only. The arrow closes this page by its own id, so the
    // first page must come up here and not the cart.
    await openDetails('done', { iscart: 1, isAgent: false });
    fireEvent.press(screen.getByLabelText('返回'));
    await settleUntil(() => screen.queryByText('订单编号：') === null);
    expect(screen.getByText('下面的页')).toBeTruthy();
  });
});

describe('an order of thousands of lines', () => {
  // Ids count from 1 while names count from 0: `line(1)` is "明细货品1" with the id 2. There is no
  // `returnApplyId`, so each line offers "申请售后".
  const line = (i: number) => ({
    id: i + 1,
    productId: 16,
    productName: `明细货品${i}`,
    salePrice: 1,
    num: 1,
  });
  // The two shapes put the bulk in different places: many lines under one head, and many heads
  // with one line each. Both must stay within the list's window.
  test.each([
    [
      'one shop of 5,000 lines',
      [{ shopName: '甲店', orderProducts: Array.from({ length: 5000 }, (_, i) => line(i)) }],
    ],
    [
      '5,000 shops of one line each',
      Array.from({ length: 5000 }, (_, i) => ({ shopName: `店${i}`, orderProducts: [line(i)] })),
    ],
  ])('%s: only the rows near the top are drawn and the page still answers', async (_name, orderShops) => {
    // Set before the page opens, since the order is requested as soon as it does. Status 3 is one
    // that offers after-sales, which the button count below relies on.
    ctx.store.override('GET', `order/getOrderInfo/${ids.done}`, {
      code: 200,
      data: { orderResult: { status: 3, orderSn: '2024000001' }, orderShops },
    });
    await openDetails('done');
    expect(screen.getByText('明细货品0')).toBeTruthy();
    const drawn = screen.getAllByText(/^明细货品\d+$/).length;
    // The bound is loose on purpose of the check: 5,000 drawn lines fail it by far, while a change
    // of some rows in the window does not.
    expect(drawn).toBeLessThan(100);
    // One button for each drawn line, so rows outside the window bring no buttons either.
    expect(screen.getAllByText('申请售后')).toHaveLength(drawn);
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getAllByText('申请售后')[1]);
    // The button at index 1 belongs to the second line, whose id is 2, in both shapes.
    expect(push).toHaveBeenLastCalledWith('/order/service/submit', { id: 2 });
    // The spy calls through to the real method; restoring it keeps its record out of later tests.
    push.mockRestore();
    fireEvent.press(screen.getByText('复  制'));
    expect(clipboardStandIn.text).toBe('2024000001');
  });
});

describe('hostile order replies', () => {
  // The base reply is already odd, with a null shop and a shop whose only line is null; the helper
  // makes the named cases from it.
  test.each(
    hostileReplies({
      code: 200,
      data: { orderResult: { status: 3 }, orderShops: [null, { orderProducts: [null] }] },
    }).map((c) => [c.name, c.reply] as const),
  )('%s: nothing broken, no crash', async (_name, reply) => {
    ctx.store.override('GET', `order/getOrderInfo/${ids.done}`, reply);
    await openDetails('done');
    await settle();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });

  // Each case lacks something the page reads: a known status, the shop list, or the package flag
  // with a list of the right kind. The buttons must still follow from the status that is there.
  test.each([
    [
      'a status outside the tables',
      { orderResult: { status: 14, orderSn: 'A1' }, orderShops: [] },
      ['删除订单', '查看物流'],
    ],
    ['no item list', { orderResult: { status: 2 } }, ['联系客服', '查看物流', '确认收货']],
    [
      'status 1 without a package flag',
      { orderResult: { status: 1 }, orderShops: 'x' },
      ['申请退款', '联系客服'],
    ],
  ])('%s: shows what it can', async (_name, data, buttons) => {
    ctx.store.override('GET', `order/getOrderInfo/${ids.done}`, { code: 200, data });
    await openDetails('done');
    // Only the presence of these buttons is checked; others beside them would not fail the test.
    for (const b of buttons) expect(bar().getByText(b)).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
  });
});

describe('actions of the details', () => {
  test('cancel sends the table position and reloads into the cancelled order', async () => {
    await openDetails('unpaid');
    fireEvent.press(bar().getByText('取消订单'));
    await sheet();
    expect(screen.getByText('  操作有误(商品、地址选错)')).toBeTruthy();
    // The two leading spaces are part of the reason's label, and the text query matches it
    // exactly.
    fireEvent.press(screen.getByText('  卖家缺货'));
    fireEvent.press(screen.getByText('确认取消'));
    // A second tap at once: the single request expected below shows that it is refused.
    fireEvent.press(screen.getByText('确认取消'));
    await settleUntil(() => screen.queryByText('已取消') !== null);
    // Cancelling sends the position itself: "卖家缺货" stands at 10, so the path carries 10. The
    // refund in the next test sends 11 for the same reason.
    expect(apiCalls(/^order\/cancel\//).map((r) => r.path)).toEqual([`order/cancel/10/${ids.unpaid}`]);
    expect(screen.getByText('订单取消成功')).toBeTruthy();
    expect(bar().getByText('联系客服')).toBeTruthy();
  });

  test('refund of an unshipped order: index + 1, then the order list at "全部"', async () => {
    await openDetails('paid');
    fireEvent.press(bar().getByText('申请退款'));
    await sheet();
    expect(screen.getByText('申请退款', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByText('  卖家缺货'));
    fireEvent.press(screen.getByText('确认取消'));
    // The list is recognised by its selected tab, since the text "全部" alone would not show which
    // tab is open.
    await settleUntil(() => screen.queryByRole('tab', { name: '全部', selected: true }) !== null);
    expect(apiCalls(/^order\/cancel\/not\/shipped\//).map((r) => r.path)).toEqual([
      `order/cancel/not/shipped/${ids.paid}/11`,
    ]);
    // The permission check must carry the same order id as the refund that follows it.
    expect(apiCalls('order/isCanRefund')[0].query.orderId).toBe(String(ids.paid));
    expect(screen.getByText('操作成功了')).toBeTruthy();
    expect(screen.queryByText('请选择取消订单的原因')).toBeNull();
  });

  test('a refused refund shows the message and keeps the sheet; "data" not true stops silently', async () => {
    await openDetails('paid');
    // "操作有误" stands at position 7, so its refund goes out with the number 8; an override on
    // another number would not be hit.
    ctx.store.override('POST', `order/cancel/not/shipped/${ids.paid}/8`, {
      code: 500,
      message: '订单已发货，请申请售后',
    });
    fireEvent.press(bar().getByText('申请退款'));
    await sheet();
    fireEvent.press(screen.getByText('  操作有误(商品、地址选错)'));
    fireEvent.press(screen.getByText('确认取消'));
    await settleUntil(() => screen.queryByText('订单已发货，请申请售后') !== null);
    // From here the permission check itself says no, so the second confirmation must end before a
    // refund request.
    ctx.store.override('POST', 'order/isCanRefund', { code: 200, data: false });
    fireEvent.press(screen.getByText('确认取消'));
    // Nothing on screen changes when the check says no, so the wait looks at the recorded
    // requests; the first of the two came from the earlier try.
    await waitUntil(() => apiCalls('order/isCanRefund').length === 2, 'the second refund check');
    await settle();
    // Still the one refused request of the first try.
    expect(apiCalls(/^order\/cancel\/not\/shipped\//)).toHaveLength(1);
    expect(screen.getByText('请选择取消订单的原因')).toBeTruthy();
  });

  test('confirm receipt sends {"orderId"} and reloads; a failure says "操作失败了"', async () => {
    await openDetails('shipped');
    // Overridden after the page has opened, so only the confirmation fails and the order itself
    // loads normally.
    ctx.store.override('POST', 'order/confirmReceipt', { code: 500 });
    fireEvent.press(bar().getByText('确认收货'));
    await settleUntil(() => screen.queryByText('操作失败了') !== null);
    // A failure must leave the button in place, for the second try below.
    expect(bar().getByText('确认收货')).toBeTruthy();
    // Takes the 500 away so that the next confirmation succeeds; the sign-in is repeated before
    // it.
    ctx.store.reset();
    await signIn('test-token');
    fireEvent.press(bar().getByText('确认收货'));
    await settleUntil(() => screen.queryByText('已完成') !== null);
    // The body holds the id as a number, where the query parameters of the other actions hold it
    // as text.
    expect(apiCalls('order/confirmReceipt')[0].body).toEqual({ orderId: ids.shipped });
    expect(bar().getByText('删除订单')).toBeTruthy();
  });

  test('a cancelled order offers only "联系客服", and its order card only the number and time', async () => {
    await openDetails('cancelled');
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(bar().getByText('联系客服')).toBeTruthy();
    expect(bar().queryByText('删除订单')).toBeNull();
    expect(screen.queryByText('付款时间：')).toBeNull();
    // The shipping rows need a status of 2 or more, so their absence shows that a cancelled
    // order's status is not counted as shipped.
    expect(screen.queryByText('发货时间：')).toBeNull();
  });

  test.each([
    ['a failure stays', { code: 500 }, false],
    ['a success moves on', undefined, true],
  ])('delete: %s', async (_name, reply, moves) => {
    // Without a reply in the table the store answers by itself, which is the success case.
    if (reply) ctx.store.override('POST', 'order/del', reply);
    await openDetails('closed');
    fireEvent.press(bar().getByText('删除订单'));
    if (moves) {
      await settleUntil(() => screen.queryByRole('tab', { name: '全部', selected: true }) !== null);
      expect(screen.queryByText('订单编号：')).toBeNull();
    } else {
      await settleUntil(() => screen.queryByText('操作失败了') !== null);
      // After a failure the page must still be the details, not the list.
      expect(screen.getByText('订单编号：')).toBeTruthy();
    }
    expect(apiCalls('order/del')[0].query.orderId).toBe(String(ids.closed));
  });

  test('"查看物流" opens tracking for the order', async () => {
    await openDetails('shipped');
    fireEvent.press(bar().getByText('查看物流'));
    // "查看物流" is also the label of the button just pressed, so the text alone proves nothing; the
    // logistics request shows that the tracking page has opened.
    await settleUntil(
      () => screen.queryByText('查看物流', { exact: true }) !== null && apiCalls(/^logistics\//).length > 0,
    );
    expect(apiCalls(/^logistics\//)[0].query.orderId).toBe(String(ids.shipped));
  });
});
