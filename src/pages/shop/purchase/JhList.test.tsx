/*
 * Checks the stocking-up list and its payment sheet from inside the purchase container, from the
 * first load to the paid order. Small helpers tick rows, step counts and open the sheet through
 * the labels on screen, and the expected sums are the ticked units times a deposit of 20. The
 * store's recorded calls show what was sent and how often, which matters for the repeated taps.
 * Replies are held back where a test has to act while a request is still out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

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

// Jest hoists this call above the imports, so the factory cannot use the Text imported at the top
// and fetches its own. With plain text in place of the exchange tab, a move to that tab can be
// seen without its requests.
jest.mock('./ChangeList', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ChangeList: () => <MockText>更换列表</MockText> };
});

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

const SUBMIT = 'agent/purchase/quick/submit';
const PROFIT = 'ams/getCashAbleProfit';
const NUTS = '进货礼包 每日坚果 30袋';
const SKIN = '进货礼包 禾露 补水护肤三件套';
const SOAP = '进货礼包 深层洁净洗衣液 家庭装';
const KITCHEN = '进货礼包 栖木 厨房收纳六件套';

const calls = (path: string) => ctx.store.apiCalls(path);
const rowOf = (name: string) => screen.getAllByTestId('jh-row').find((r) => within(r).queryByText(name))!;
/**
 * The list lies under the open sheet and then counts as hidden, so hidden elements are included to
 * let the total be read in both states.
 */
const total = () => screen.getByTestId('jh-total', { includeHiddenElements: true }).props.children as string;
const countOf = (name: string) => within(rowOf(name)).getByTestId('jh-count').props.children as string;

/**
 * A page below the purchase screen, so that the screen is pushed over something as in normal use.
 */
function Start() {
  return <Text>起始页</Text>;
}

/**
 * Returns only once rows are drawn, so a test in which the list fails cannot use it.
 */
async function openList() {
  await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushNamed('/shop/purchase', { index: 0 });
  await settleUntil(() => screen.queryAllByTestId('jh-row').length > 0);
}

function tick(name: string) {
  fireEvent.press(screen.getByLabelText('选择' + name));
}

/**
 * The row is looked up again for each press, because the press before may have rendered it anew.
 * All the presses are sent even when the count has reached its limit.
 */
function step(name: string, label: '增加' | '减少', times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(within(rowOf(name)).getByLabelText(label));
}

/**
 * The sheet appears only after the profit request has been answered, hence the wait for it and not
 * just for the press.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: '我要进货' }));
  await settleUntil(() => screen.queryByTestId('pay-sheet') !== null);
  await settle();
}

const sheetText = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(async () => {
  await clearDevice();
  ctx.store.override('GET', 'amsProfitBreakdown/replenishment/count', { code: 200, data: '' });
});

describe('the list', () => {
  test('shows every offer at one unit, unticked, with the deposit, stock and profit; the total is 0.0', async () => {
    await openList();
    expect(calls('agent/package/list/1/100')).toHaveLength(1);
    expect(screen.getAllByTestId('jh-row')).toHaveLength(6);
    const nuts = within(rowOf(NUTS));
    expect(nuts.getByText('定金: ￥20/件')).toBeTruthy();
    expect(nuts.getByText('平台库存: 500件')).toBeTruthy();
    expect(nuts.getByText('利润：￥25.8元')).toBeTruthy();
    expect(screen.getAllByTestId('jh-count').map((c) => c.props.children)).toEqual(Array(6).fill('1'));
    expect(screen.getByText(/^总定金：/)).toBeTruthy();
    // Every row stands at one unit, yet the total is zero: a count matters only once its row is
    // ticked.
    expect(total()).toBe('0.0');
  });

  test('ticks and counts make the total; an unticked row keeps its count for later', async () => {
    await openList();
    tick(NUTS);
    step(NUTS, '增加');
    tick(SKIN);
    step(SKIN, '增加', 2);
    // 2 × 20 for the nuts plus 3 × 20 for the skin set.
    expect(total()).toBe('100.0');
    tick(SKIN);
    expect(total()).toBe('40.0');
    expect(countOf(SKIN)).toBe('3');
    // The unticked row goes from 3 to 4 without touching the total. The step shows only when the
    // row is ticked again: 40 + 4 × 20 = 120.
    step(SKIN, '增加');
    expect(total()).toBe('40.0');
    tick(SKIN);
    expect(total()).toBe('120.0');
    // Three steps down from 2 stop at 1, so the total is 20 + 80 = 100.
    step(NUTS, '减少', 3);
    expect(countOf(NUTS)).toBe('1');
    expect(total()).toBe('100.0');
  });

  // The stop at 999 is in the stepper's own table.
  test('plus stops at the platform stock; a row without stock still ticks at one unit', async () => {
    await openList();
    // The stock leaves no room to add on either row, but the unit they start with stays and counts
    // for 20 once ticked.
    step(SOAP, '增加');
    step(KITCHEN, '增加');
    expect([countOf(SOAP), countOf(KITCHEN)]).toEqual(['1', '1']);
    tick(SOAP);
    expect(total()).toBe('20.0');
  });

  test('nothing ticked: "没有可结算的商品" and no sheet, no profit asked', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: '我要进货' }));
    await settle();
    expect(screen.getByText('没有可结算的商品')).toBeTruthy();
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    // The ticks are checked before the profit is asked for, so an empty choice costs no request.
    expect(calls(PROFIT)).toHaveLength(0);
  });

  test('taps on "我要进货" while the profit is on its way open one sheet', async () => {
    await openList();
    tick(NUTS);
    const held = holdReply(ctx.store, 'POST', PROFIT, {
      code: 200,
      data: { cashWithdrawalAmount: 10, cashWithdrawalAmountCount: 0 },
    });
    fireEvent.press(screen.getByRole('button', { name: '我要进货' }));
    // This press comes before any request has been recorded, and the third comes while the request
    // is out. Neither may start another one.
    fireEvent.press(screen.getByRole('button', { name: '我要进货' }));
    await settleUntil(() => calls(PROFIT).length > 0);
    fireEvent.press(screen.getByRole('button', { name: '我要进货' }));
    await held.release();
    await waitUntil(() => screen.queryByTestId('pay-sheet') !== null, 'the sheet');
    expect(calls(PROFIT)).toHaveLength(1);
    // A second sheet would hide the first, so hidden ones are counted as well.
    expect(screen.getAllByTestId('pay-sheet', { includeHiddenElements: true })).toHaveLength(1);
    expect(sheetText('sheet-profit')).toBe('可用店铺利润￥10.0');
  });

  test('the texts of a card open the offer in stocking-up mode', async () => {
    const push = jest.spyOn(Nav, 'pushNamed');
    await openList();
    fireEvent.press(within(rowOf(NUTS)).getByText('定金: ￥20/件'));
    // The spy was set before the list was opened and has already seen the push of the purchase
    // route, so only the last call is compared.
    expect(push).toHaveBeenLastCalledWith('/product/details', {
      id: 3003,
      jhid: 3003,
      type: 'agentTc',
      agentType: 'agentJh',
    });
    push.mockRestore();
  });

  test('a failed load shows no message and leaves the empty view', async () => {
    ctx.store.override('GET', 'agent/package/list/1/100', { code: 500, message: '服务器开小差了' });
    // The opening helper waits for rows that never come here, so the route is rendered directly.
    await signIn();
    await renderApp({ route: '/shop/purchase', args: { index: 0 } });
    await waitUntil(() => calls('agent/package/list/1/100').length > 0, 'the list to be asked for');
    await settle();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('服务器开小差了')).toBeNull();
    expect(total()).toBe('0.0');
  });
});

describe('the payment sheet', () => {
  // Two units of nuts and three of the skin set make a deposit of 100, the sum the tests of this
  // group build on.
  async function twoTicked() {
    await openList();
    tick(NUTS);
    step(NUTS, '增加');
    tick(SKIN);
    step(SKIN, '增加', 2);
    await openSheet();
  }

  test('shows the profit, the total, the deduction and what is left; the switch recomputes them', async () => {
    await twoTicked();
    expect(sheetText('sheet-profit')).toBe('可用店铺利润￥1280.5');
    expect(sheetText('sheet-total')).toBe('￥100.0');
    expect(sheetText('sheet-deducted')).toBe('￥0.0');
    expect(sheetText('sheet-payable')).toBe('￥100.0');
    // The deduction is capped at the total: 1280.5 of profit covers the 100, so 100 is used and
    // nothing is left to pay. While the switch is on, the text for the amount used takes the place
    // of the available profit.
    fireEvent.press(screen.getByRole('switch'));
    expect(sheetText('sheet-used')).toBe('本次使用￥100.0');
    expect(sheetText('sheet-deducted')).toBe('￥100.0');
    expect(sheetText('sheet-payable')).toBe('￥0.0');
    expect(screen.queryByTestId('sheet-profit')).toBeNull();
  });

  test('paid from profit: the order is sent once, the sheet closes a second later and the container shows " 商品更换 "', async () => {
    await twoTicked();
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => calls(SUBMIT).length > 0);
    await settle();
    // Spent: taps in the second before it closes send nothing.
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    // The sheet stays for about a second after the order, so the limit is twice that.
    await settleUntil(() => screen.queryByTestId('pay-sheet') === null, 2000);
    expect(calls(SUBMIT)).toHaveLength(1);
    // The order names the nuts as package 41, while the product page opened from the same row gets
    // 3003 for both of its ids. The two must not be swapped.
    expect(calls(SUBMIT)[0].body).toEqual({
      agentShopPurchaseParams: [
        { packageId: 41, productId: 3003, purchaseStock: 2 },
        { packageId: 43, productId: 3005, purchaseStock: 3 },
      ],
      useProfit: true,
    });
    await waitUntil(() => screen.queryByText('更换列表') !== null, 'the exchange tab');
    expect(screen.getByRole('tab', { name: ' 商品更换 ', selected: true })).toBeTruthy();
    expect(screen.getByText('更换列表')).toBeTruthy();
    expect(screen.queryByText('确认付款')).toBeNull();
  });

  test('money left: the payment page opens over the sheet; back from it the sheet shows again, unchanged', async () => {
    await twoTicked();
    // Switching on and off again must leave no trace: the order goes out without profit and the
    // full 100 stays due.
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => screen.queryByText('确认付款') !== null);
    await settle();
    expect(calls(SUBMIT)[0].body).toMatchObject({ useProfit: false });
    expect(screen.getAllByTestId('pay-sheet', { includeHiddenElements: true })).toHaveLength(1);
    // The pages underneath may carry the same label; the last match is the payment page's own
    // button.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitUntil(() => screen.queryByText('确认付款') === null, 'the payment page to close');
    expect(screen.queryByText('确认付款')).toBeNull();
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy();
    expect(sheetText('sheet-total')).toBe('￥100.0');
    expect(sheetText('sheet-payable')).toBe('￥100.0');
    // The list under it keeps its ticks and counts, and nothing was sent again.
    expect(total()).toBe('100.0');
    expect(calls(SUBMIT)).toHaveLength(1);
    expect(calls('agent/package/list/1/100')).toHaveLength(1);
  });

  test('a second tap while the order is on its way sends nothing', async () => {
    await twoTicked();
    const held = holdReply(ctx.store, 'POST', SUBMIT, { code: 200, data: { id: 77001, payAmount: 100 } });
    fireEvent.press(screen.getByText('提交订单'));
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => calls(SUBMIT).length > 0);
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    expect(calls(SUBMIT)).toHaveLength(1);
    // Lets the order finish within the test, so that no request is left open at its end.
    await held.release();
  });

  test('a refused order: its message, and the sheet stays for another try', async () => {
    ctx.store.override('POST', SUBMIT, { code: 500, message: '进货数量不正确' });
    await twoTicked();
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => screen.queryByText('进货数量不正确') !== null);
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    // Unlike an accepted order, a refusal frees the button, so this press must send a second
    // request.
    fireEvent.press(screen.getByText('提交订单'));
    await waitUntil(() => calls(SUBMIT).length > 1, 'the second try');
    await settle();
    expect(calls(SUBMIT)).toHaveLength(2);
  });

  test('a failed profit request shows its message; the sheet opens with 0.0', async () => {
    ctx.store.override('POST', PROFIT, { code: 500, message: '利润查询失败' });
    await twoTicked();
    expect(screen.getByText('利润查询失败')).toBeTruthy();
    expect(sheetText('sheet-profit')).toBe('可用店铺利润￥0.0');
    // With no profit to use, the switch changes nothing: the available amount stays in view and
    // the whole 100 remains to be paid.
    fireEvent.press(screen.getByRole('switch'));
    expect(sheetText('sheet-profit')).toBe('可用店铺利润￥0.0');
    expect(sheetText('sheet-payable')).toBe('￥100.0');
  });

  test('the owner closes the sheet within the second: nothing else closes, the container still moves', async () => {
    await twoTicked();
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => calls(SUBMIT).length > 0);
    await settle();
    // Closes the sheet by hand before its own delayed close is due.
    act(() => Nav.pop());
    await waitUntil(() => screen.queryByTestId('pay-sheet') === null, 'the sheet to close');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    // Taken once the sheet is gone. If the delayed close popped whatever is on top, the depth
    // would fall by one and the comparison below would fail.
    const depth = Nav.depth();
    // The second's end moves the container; the sheet's close then finds nothing of its own.
    await waitUntil(() => screen.queryByText('更换列表') !== null, 'the exchange tab');
    await settle();
    expect(Nav.depth()).toBe(depth);
    expect(screen.getByRole('tab', { name: ' 商品更换 ', selected: true })).toBeTruthy();
  });
});

test('a reply of 5,000 offers: a bounded number of rows is drawn and a tick still counts at once', async () => {
  // The names differ by index, so a label finds exactly one row although all the offers share a
  // product id.
  const list = Array.from({ length: 5000 }, (_v, i) => ({
    id: i + 1,
    packageId: i + 1,
    productId: 3003,
    packageName: `礼包${i}`,
    virtualInventory: 9,
    profit: 5,
  }));
  ctx.store.override('GET', 'agent/package/list/1/100', { code: 200, data: { list, total: 5000 } });
  await openList();
  const drawn = screen.getAllByTestId('jh-row').length;
  // A loose ceiling: the exact number depends on how the list batches its rows, but it must not
  // grow with the 5,000 offers.
  expect(drawn).toBeLessThan(40);
  // The measured time covers the tick, the step and the reading of the total, 2 × 20 = 40, so work
  // that grows badly with the length of the list would show up here.
  const tapped = Date.now();
  tick('礼包0');
  step('礼包0', '增加');
  expect(total()).toBe('40.0');
  expect(Date.now() - tapped).toBeLessThan(1000);
});
