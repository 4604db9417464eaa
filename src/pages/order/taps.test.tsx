/*
 * Runs tap cases against the order pages: checkout, details, list, invoice application, return
 * shipment and payment. The helpers bring a page to the point where its button can be pressed, and
 * `describeTaps` takes the cases along with `sent`, which looks up the store's recorded calls. The
 * tests after it hold back a reply, so that a second tap falls while the action or the reload
 * after it is still running. They then check that no further request went out.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Storage } from '@/data/Storage';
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
import { storeReply } from '@/testing/hostile';
import { describeTaps, type TapCase } from '@/testing/taps';

import { SEED_ORDER_IDS } from '../../../sample-store/api/orders';
import { makeRequest, waitForModal, waitForModalGone } from '@/testing/orderRequests';

/**
 * The cart starts with one line so that the cart-order case has something to submit; `cartIds`
 * asks the store for its id.
 */
const ctx = withSampleStore({ token: 'test-token', cart: [{ productId: 16, sku: 0, num: 2 }] });
const ids = SEED_ORDER_IDS;

/** The requests sent to `path`, or to any path under it when it ends in "/". */
const sent = (path: string) =>
  path.endsWith('/') ? ctx.store.apiCalls().filter((r) => r.path.startsWith(path)) : ctx.store.apiCalls(path);

/**
 * Pushes the page above a plain one, so there is a page beneath it when it closes. `ready` decides
 * when the opening is done, because these pages have no common text to wait for.
 */
async function over(
  route: Parameters<typeof Nav.pushNamed>[0],
  args: Record<string, unknown>,
  ready: () => boolean,
) {
  await signIn('test-token');
  await renderApp({ page: <Text>下面的页</Text> });
  void Nav.pushNamed(route, args);
  await settleUntil(ready);
  await settle();
}

/**
 * A function rather than a value: the bar is looked up again at every use, so a re-render cannot
 * leave a stale element behind.
 */
const bar = () => within(screen.getByTestId('order-action-bar'));
/**
 * The bar may be there before it has buttons, so it must also have children before a case presses
 * one.
 */
const detailsReady = () =>
  screen.queryAllByText('订单编号：').length > 0 &&
  (screen.queryByTestId('order-action-bar')?.children.length ?? 0) > 0;

/**
 * The list is rendered as the first page, with nothing beneath it; `id` chooses the tab.
 */
async function openList(tab: number) {
  await signIn('test-token');
  await renderApp({ route: '/order/list', args: { id: tab } });
  await settleUntil(() => screen.queryAllByTestId('order-card').length > 0);
  await settle();
}

/** The button on the card of `goods`, then "确定" in the dialog it opens. */
function confirmOnCard(goods: string, label: string): () => Promise<void> {
  return async () => {
    const cards = screen.getAllByTestId('order-card');
    // Several cards can carry the same button label, so the card is found by its goods first and
    // the label is searched inside it.
    const card = cards.find((c) => within(c).queryAllByText(goods).length > 0);
    if (!card) throw new Error(`no card with ${goods}`);
    fireEvent.press(within(card).getByText(label));
    await waitForModal('确定');
    fireEvent.press(screen.getByText('确定'));
  };
}

/** The checkout over a first page, with the cart ids and the buy-now entry it is handed. */
async function openCheckout(carlist: string, buylist: string) {
  // Both strings must be stored before the page is pushed, because checkout reads them once, as it
  // opens.
  await Storage.setString('carlist', carlist);
  await Storage.setString('buylist', buylist);
  await over('/order/submit', {}, () => screen.queryByText('提交订单') !== null);
  // The submit button alone does not show that the preview was asked for, so this also waits for a
  // matching request at the store.
  await settleUntil(() => ctx.store.requests.some((r) => /confirmOrder|immediately|medal/.test(r.path)));
  await settle();
}

/**
 * Asks the store directly instead of through the app, with the token in the header, so it works
 * before anyone has signed in on the device.
 */
async function cartIds(): Promise<number[]> {
  const res = await fetch(ctx.store.apiUrl + 'cart/all/list/1/100', {
    headers: { authorization: 'Bearer test-token' },
  });
  return ((await res.json()).data.list as { id: number }[]).map((l) => l.id);
}

const buyEntry = (pid: number, sku: number, jp = 0) => JSON.stringify([{ pid, sku, count: 1, jp }]);

/**
 * The cancel-reason sheet behind `label`: opened and a reason marked when it is not up yet, then
 * "确认取消".
 */
function cancelWith(label: string, inside: () => ReturnType<typeof within>): () => Promise<void> {
  return async () => {
    // On a further press the sheet may still be up. Then only "确认取消" is pressed, since reopening
    // the sheet would test something other than a repeated confirmation.
    if (screen.queryByText('确认取消') === null) {
      fireEvent.press(inside().getByText(label));
      await waitForModal('确认取消');
      fireEvent.press(screen.getByText('  卖家缺货'));
    }
    fireEvent.press(screen.getByText('确认取消'));
  };
}

/**
 * Looks the card up at press time, because the list may have been drawn again since the case was
 * opened.
 */
const cardOf = (goods: string) => () => {
  const card = screen.getAllByTestId('order-card').find((c) => within(c).queryAllByText(goods).length > 0);
  if (!card) throw new Error(`no card with ${goods}`);
  return within(card);
};

/**
 * The company is chosen in a dialog that has to be gone before the fields below it are filled. The
 * freight of 8 stays within the 20 yuan the placeholder names.
 */
async function fillLog() {
  fireEvent.press(screen.getByText('请选择物流公司'));
  await waitForModal('确认');
  fireEvent.press(screen.getAllByRole('radio')[0]);
  fireEvent.press(screen.getByText('确认'));
  await waitForModalGone();
  fireEvent.changeText(screen.getByPlaceholderText('请填写物流单号'), 'ST123');
  fireEvent.changeText(screen.getByPlaceholderText('请输入运费金额(≤20元)'), '8');
  await settle();
}

const cases: TapCase[] = [
  {
    name: 'submitting a cart order',
    path: 'cart/generate/shopping/cart/order',
    // The ids are fetched before `openCheckout` runs, as they have to be in the stored text when
    // the page opens.
    open: async () => openCheckout(JSON.stringify(await cartIds()), '[]'),
    press: () => fireEvent.press(screen.getByText('提交订单')),
  },
  {
    name: 'submitting a buy-now order',
    path: 'order/commit/order',
    // The cart list has to be empty here: a filled one would win in `roadOf` and the buy-now entry
    // would be ignored.
    open: () => openCheckout('[]', buyEntry(16, 1601)),
    press: () => fireEvent.press(screen.getByText('提交订单')),
  },
  {
    name: 'submitting a medal order',
    path: 'order/commit/order',
    // The last argument sets `jp` to 1, which turns the entry into a medal order; it is committed
    // to the same path as a buy-now order.
    open: () => openCheckout('[]', buyEntry(1, 1201, 1)),
    press: () => fireEvent.press(screen.getByText('提交订单')),
  },
  {
    name: 'cancel on the details',
    path: 'order/cancel/10/' + ids.unpaid,
    open: () => over('/order/details', { id: ids.unpaid }, detailsReady),
    press: cancelWith('取消订单', bar),
  },
  {
    name: 'refund on the details',
    path: 'order/cancel/not/shipped/',
    open: () => over('/order/details', { id: ids.paid }, detailsReady),
    press: cancelWith('申请退款', bar),
  },
  {
    name: 'cancel in the list',
    path: 'order/cancel/10/' + ids['unpaid-one'],
    open: () => openList(0),
    press: cancelWith('取消订单', cardOf('山野 手剥坚果礼盒 1.2kg')),
  },
  {
    name: 'confirm receipt on the details',
    path: 'order/confirmReceipt',
    open: () => over('/order/details', { id: ids.shipped }, detailsReady),
    // One press on the bar sends the receipt, whereas in the list the same action goes through the
    // "确定" dialog.
    press: () => fireEvent.press(bar().getByText('确认收货')),
  },
  {
    name: 'delete on the details',
    path: 'order/del',
    open: () => over('/order/details', { id: ids.closed }, detailsReady),
    press: () => fireEvent.press(bar().getByText('删除订单')),
  },
  {
    name: 'confirm receipt in the list',
    path: 'order/confirmReceipt',
    open: () => openList(2),
    press: confirmOnCard('青禾 有机黑芝麻丸 500g', '确认收货'),
  },
  {
    name: 'delete in the list',
    path: 'order/del',
    open: () => openList(99),
    press: confirmOnCard('山野 冻干草莓脆 50g', '删除订单'),
  },
  {
    name: 'the invoice application',
    path: 'order/invoice/applyInvoice',
    open: async () => {
      await over(
        '/order/applybill',
        { id: ids.done, status: 99 },
        () => screen.queryByTestId('bill-header') !== null,
      );
      fireEvent.changeText(screen.getByTestId('bill-header'), '张小满');
    },
    press: () => fireEvent.press(screen.getByTestId('apply-bill')),
  },
  {
    name: 'the return shipment',
    path: 'returnApply/logistics',
    open: async () => {
      // The request is made in the store first, since the page needs its id as an argument.
      const id = await makeRequest(ctx.store.apiUrl, { status: 2 });
      await over('/order/service/logistice', { id }, () => screen.queryByText('填写退货物流') !== null);
      await fillLog();
    },
    press: () => fireEvent.press(screen.getByText('提交')),
  },
  {
    name: 'Alipay once the cashier opened',
    path: 'pay/unifiedPayment',
    open: async () => {
      // Waiting for the button text with its amount means the sum due has been loaded before the
      // press.
      await over(
        '/order/pay',
        { id: 5001, iscart: 1, isAgent: false },
        () => screen.queryByText('支付￥128.5') !== null,
      );
    },
    press: () => fireEvent.press(screen.getByTestId('pay-button')),
  },
];

// `openCheckout` and the sign-in leave state on the device, so every test starts by clearing it.
beforeEach(() => clearDevice());

describeTaps(cases, sent);

test('confirm receipt on the details: taps while the reload after it runs do not act on the old order', async () => {
  const reload = 'order/getOrderInfo/' + ids.shipped;
  await over('/order/details', { id: ids.shipped }, detailsReady);
  // Fetched before the receipt is confirmed, so the held reload carries the order as it was and
  // the old button stays a fair target.
  const before = await storeReply(ctx.store.apiUrl, reload);
  // The details page has already loaded from this same path. The condition turns true once a
  // receipt has been sent, which sets the reload apart from that first load.
  const held = holdReply(ctx.store, 'GET', reload, before, () => sent('order/confirmReceipt').length > 0);
  // Counted before the press, so the wait below can recognise the reload as exactly one load more.
  const loads = sent(reload).length;
  fireEvent.press(bar().getByText('确认收货'));
  await settleUntil(() => sent('order/confirmReceipt').length === 1);
  await waitUntil(() => sent(reload).length === loads + 1, 'the reload after the receipt');
  // The old order is still on screen while its reload is on its way.
  expect(bar().getByText('确认收货')).toBeTruthy();
  fireEvent.press(bar().getByText('确认收货'));
  // Gives a second receipt time to reach the store; counting at once could miss it.
  await settle();
  expect(sent('order/confirmReceipt')).toHaveLength(1);
  await held.release();
});

// Every row holds back one reply, either that of the action or that of the list reload after it,
// and taps the same card again in the meantime.
describe('in the list, no confirm dialog opens while the action or the reload after it runs', () => {
  const receipt = {
    tab: 2,
    goods: '青禾 有机黑芝麻丸 500g',
    label: '确认收货',
    path: 'order/confirmReceipt',
  };
  const remove = { tab: 99, goods: '山野 冻干草莓脆 50g', label: '删除订单', path: 'order/del' };
  test.each([
    { name: 'receipt, its request held', ...receipt, held: 'POST ' + receipt.path },
    { name: 'receipt, the reload held', ...receipt, held: 'GET order/list/2/1/100' },
    { name: 'delete, its request held', ...remove, held: 'POST ' + remove.path },
    { name: 'delete, the reload held', ...remove, held: 'GET order/list/99/1/100' },
  ])('$name', async ({ tab, goods, label, path, held }) => {
    await openList(tab);
    const [method, heldPath] = held.split(' ');
    // A held reload needs a real list, taken before the action so that it still contains the card;
    // for the action itself a plain success reply is enough.
    const reply =
      method === 'GET' ? await storeReply(ctx.store.apiUrl, heldPath) : { code: 200, message: 'ok' };
    const hold = holdReply(ctx.store, method, heldPath, reply, () => sent(path).length > 0);
    await confirmOnCard(goods, label)();
    await settleUntil(() => sent(path).length === 1);
    await settle();
    // The card is searched for again, as the list may have been redrawn; it is still there because
    // the new list has not arrived.
    const card = screen.getAllByTestId('order-card').find((c) => within(c).queryAllByText(goods).length > 0);
    fireEvent.press(within(card!).getByText(label));
    // A longer wait than elsewhere, so that a dialog opened by this tap would have had time to
    // appear before its absence is checked.
    await settle(400);
    expect(screen.queryByText('确定')).toBeNull();
    expect(sent(path)).toHaveLength(1);
    await hold.release();
  });
});
