/*
 * Drives the replenishment list inside the whole app, against a sample store that answers and
 * records the requests. A test replaces the replies it cares about, opens the list, and then
 * scrolls it or opens the payment sheet from it. List replies have to be replaced before the list
 * opens, since opening it sends the first request. Held replies freeze a request on its way, so
 * the screen can be looked at in between, and the recorded calls prove how often something was
 * sent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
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

// The other list of the container becomes a plain text. Jest lifts this call above the imports, so
// the factory cannot use the Text imported at the top and fetches its own.
jest.mock('./ChangeList', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ChangeList: () => <MockText>更换列表</MockText> };
});

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

const LIST = 'amsProfitBreakdown/replenishment/list';
const SUBMIT = 'agent/purchase/keyReplenishment';

const calls = (path: string) => ctx.store.apiCalls(path);
/**
 * Reads the children prop directly, so it fits only elements whose child is one string; a text
 * built from several pieces would arrive as an array and match nothing.
 */
const sheetText = (id: string) => screen.getByTestId(id).props.children as string;

function Start() {
  return <Text>起始页</Text>;
}

/**
 * Waits for rows or for the empty text, because either one ends the loading. Waiting for rows
 * alone would run into the time limit in the tests with an empty or refused list.
 */
async function openList() {
  await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushNamed('/shop/purchase', { index: 1 });
  await settleUntil(
    () => screen.queryAllByTestId('bh-row').length > 0 || screen.queryByText('暂无记录') !== null,
  );
  await settle();
}

/**
 * Needs an open list with at least one row, as the button is not drawn over an empty one. The
 * sheet comes up only after the profit has been loaded, hence the wait.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: '一键补货' }));
  await settleUntil(() => screen.queryByTestId('pay-sheet') !== null);
  await settle();
}

/** A scroll of the list to its end, or short of it. */
function scroll(end: boolean) {
  // With a view of 400 over a content of 1000, an offset of 600 gives 400 + 600 = 1000, which is
  // the end. An offset of 100 gives 500, well short of it.
  fireEvent.scroll(screen.getByTestId('bh-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: end ? 600 : 100 },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 400 },
    },
  });
}

/**
 * The last digit of the id becomes the last digit of the day: id 3 gives "2026-12-23 10:00:00".
 * The deposit is typed unknown so that texts and null can be sent as well as numbers.
 */
const item = (id: number, deposit: unknown, needInventory = 1) => ({
  id,
  packageName: '补货礼包' + id,
  packagePic: 'package/3003/1.jpg',
  needInventory,
  deposit,
  createTime: '2026-12-2' + (id % 10) + ' 10:00:00',
});

beforeEach(async () => {
  await clearDevice();
  ctx.store.override('GET', 'amsProfitBreakdown/replenishment/count', { code: 200, data: '' });
});

describe('the rows', () => {
  test('each shows its time, name, units and deposit as sent; "一键补货" floats over them', async () => {
    await openList();
    const rows = screen.getAllByTestId('bh-row');
    expect(rows).toHaveLength(3);
    const first = within(rows[0]);
    expect(first.getByText('2026-12-24 09:12:40')).toBeTruthy();
    expect(first.getByText('进货礼包 每日坚果 30袋')).toBeTruthy();
    expect(first.getByText('补货件数： 2件')).toBeTruthy();
    expect(first.getByText('定金：￥40元')).toBeTruthy();
    expect(screen.getByRole('button', { name: '一键补货' })).toBeTruthy();
  });

  // An absent amount reads as 0 and a fraction is kept as sent. Rows write a whole amount without
  // decimals, unlike the sheet, which shows 120 as "￥120.0".
  test.each([
    ['the empty text', '', '定金：￥0元'],
    ['40.5', 40.5, '定金：￥40.5元'],
    ['null', null, '定金：￥0元'],
  ])('a deposit of %s', async (_name, deposit, text) => {
    ctx.store.override('GET', LIST, { code: 200, data: { list: [item(1, deposit, 3)], total: 1 } });
    await openList();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('补货件数： 3件')).toBeTruthy();
  });

  test('an empty list: "暂无记录" and no button', async () => {
    ctx.store.override('GET', LIST, { code: 200, data: { list: [], total: 0 } });
    await openList();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('一键补货')).toBeNull();
  });

  test('a refused list shows its message; "data" the empty text changes nothing', async () => {
    ctx.store.override('GET', LIST, { code: 500, message: '您还不是店主' });
    await openList();
    expect(screen.getByText('您还不是店主')).toBeTruthy();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    // The second reply has a good code but no list in it. It must be in place before openList runs
    // again, which renders the app anew and sends a new request.
    ctx.store.override('GET', LIST, { code: 200, data: '' });
    await openList();
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});

describe('the footer at the end of the list', () => {
  test('nothing until the end is reached; then the end line, and no further request', async () => {
    await openList();
    expect(screen.queryByText('- - - -这是我的底线- - - -')).toBeNull();
    scroll(false);
    expect(screen.queryByText('- - - -这是我的底线- - - -')).toBeNull();
    scroll(true);
    await settle();
    expect(screen.getByText('- - - -这是我的底线- - - -')).toBeTruthy();
    // The one call is the request made on opening. The list already counts as ended, so arriving
    // at its end only changes the footer.
    expect(calls(LIST)).toHaveLength(1);
  });

  test('rows missing: "加载中......", the list is asked again and adds the rows it lacks, never doubling them', async () => {
    // Two rows against a total of 3 leave the list unfinished, which is what makes the arrival at
    // the end ask again.
    ctx.store.override('GET', LIST, { code: 200, data: { list: [item(1, 20), item(2, 20)], total: 3 } });
    await openList();
    // Held only after the list has opened, so the first request is answered normally and just the
    // second one waits.
    const held = holdReply(ctx.store, 'GET', LIST, {
      code: 200,
      data: { list: [item(1, 20), item(2, 20), item(3, 20)], total: 3 },
    });
    scroll(true);
    await waitUntil(() => calls(LIST).length === 2, 'the list to be asked again');
    expect(screen.getByText('加载中......')).toBeTruthy();
    // Still at the end, and a second arrival there while the first load runs.
    scroll(false);
    // The move away and back makes this a new arrival. Without it the list would ignore the event
    // as still being at the end, and the test would say nothing about a load that is already
    // running.
    scroll(true);
    await settle();
    expect(calls(LIST)).toHaveLength(2);
    await held.release();
    // The second reply repeats rows 1 and 2. Two rows on screen and three in the reply give 3, not
    // 5, because only id 3 is new.
    expect(screen.getAllByTestId('bh-row')).toHaveLength(3);
    // The text changes only at the next arrival at the end.
    expect(screen.getByText('加载中......')).toBeTruthy();
    scroll(false);
    scroll(true);
    await settle();
    expect(screen.getByText('- - - -这是我的底线- - - -')).toBeTruthy();
    // With 3 of 3 rows loaded this arrival shows the end line and sends nothing, so the count
    // stays at two.
    expect(calls(LIST)).toHaveLength(2);
  });
});

describe('one-tap replenishment', () => {
  test('the sheet adds up the deposits; without profit it opens the payment page and says "补货成功"', async () => {
    await openList();
    await openSheet();
    expect(within(screen.getByTestId('pay-sheet')).getByText('一键补货')).toBeTruthy();
    // The total is the sum over the three sample rows. The profit of 1280.5 would cover it, but
    // the switch is still off, so the whole 120.0 stays payable and useProfit goes out as false.
    expect(sheetText('sheet-total')).toBe('￥120.0');
    expect(sheetText('sheet-profit')).toBe('可用店铺利润￥1280.5');
    expect(sheetText('sheet-payable')).toBe('￥120.0');
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => screen.queryByText('确认付款') !== null);
    expect(screen.getByText('补货成功')).toBeTruthy();
    expect(calls(SUBMIT)).toHaveLength(1);
    expect(calls(SUBMIT)[0].body).toEqual({ useProfit: false });
    // The sheet waits under the payment page.
    expect(screen.getAllByTestId('pay-sheet', { includeHiddenElements: true })).toHaveLength(1);
  });

  // The profit used is the smaller of the two amounts: 50 of the 120 is covered and 120 - 50 = 70
  // is left to pay.
  test('with a profit of 50 against 120: 50.0 used, 70.0 left, the payment page opens', async () => {
    ctx.store.override('POST', 'ams/getCashAbleProfit', {
      code: 200,
      data: { cashWithdrawalAmount: 50, cashWithdrawalAmountCount: 0 },
    });
    await openList();
    await openSheet();
    expect(sheetText('sheet-profit')).toBe('可用店铺利润￥50.0');
    fireEvent.press(screen.getByRole('switch'));
    expect(sheetText('sheet-used')).toBe('本次使用￥50.0');
    expect(sheetText('sheet-deducted')).toBe('￥50.0');
    expect(sheetText('sheet-payable')).toBe('￥70.0');
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => screen.queryByText('确认付款') !== null);
    expect(calls(SUBMIT)[0].body).toEqual({ useProfit: true });
  });

  test('paid from profit: "补货成功" at once, the sheet closes a second later, the container shows " 商品更换 "', async () => {
    await openList();
    await openSheet();
    fireEvent.press(screen.getByRole('switch'));
    // The sample profit of 1280.5 is more than the 120 due, so nothing is left and no payment page
    // is needed.
    expect(sheetText('sheet-payable')).toBe('￥0.0');
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => screen.queryByText('补货成功') !== null);
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    // Pressed while the paid sheet is still on screen, before it closes. The call count below
    // proves that this tap sent nothing.
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => screen.queryByTestId('pay-sheet') === null, 2000);
    await settle();
    expect(calls(SUBMIT)).toHaveLength(1);
    expect(screen.getByRole('tab', { name: ' 商品更换 ', selected: true })).toBeTruthy();
  });

  test('nothing left by our sum but a "payAmount" above 0: the payment page opens', async () => {
    // The server's amount outranks the sum on screen: the sheet shows nothing left to pay, yet a
    // payAmount of 12.5 still leads to the payment page.
    ctx.store.override('POST', SUBMIT, { code: 200, data: { id: 5001, payAmount: 12.5 } });
    await openList();
    await openSheet();
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => screen.queryByText('确认付款') !== null);
    expect(screen.queryByRole('tab', { name: ' 商品更换 ', selected: true })).toBeNull();
  });

  test('a refused replenishment shows its message and keeps the sheet; a tap on the way sends nothing', async () => {
    await openList();
    await openSheet();
    const held = holdReply(ctx.store, 'POST', SUBMIT, { code: 500, message: '暂无需要补货的商品' });
    fireEvent.press(screen.getByText('提交订单'));
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => calls(SUBMIT).length > 0);
    // Gives a second request time to show up; without this pause the count of one could pass too
    // early.
    await settle();
    expect(calls(SUBMIT)).toHaveLength(1);
    await held.release();
    expect(screen.getByText('暂无需要补货的商品')).toBeTruthy();
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
  });
});

// Two things must hold for a long list: few rows are mounted, and the total still comes from the
// data, not from the mounted rows. 5000 deposits of 20 make 100000.
test('a reply of 5,000 replenishments: a bounded number of rows is drawn; "一键补货" adds up every deposit', async () => {
  const list = Array.from({ length: 5000 }, (_v, i) => ({
    id: i + 1,
    packageName: `补货${i}`,
    needInventory: 1,
    deposit: 20,
    createTime: '2026-12-01 08:00:00',
  }));
  ctx.store.override('GET', LIST, { code: 200, data: { list, total: 5000 } });
  await openList();
  expect(screen.getAllByTestId('bh-row').length).toBeLessThan(40);
  const tapped = Date.now();
  await openSheet();
  expect(sheetText('sheet-total')).toBe('￥100000.0');
  // Measured from the tap until openSheet has settled, so the limit of one second also covers the
  // helper's own waits.
  expect(Date.now() - tapped).toBeLessThan(1000);
});
