/*
 * Runs the exchange screen inside the whole app against a sample store: which offers it asks for,
 * how picks and steppers share one limit, what is sent, and how the screen closes afterwards. The
 * start page lies at the bottom, so a navigation depth of 2 means the exchange screen is open over
 * it and 1 means it has gone. Offer replies are replaced or held before the screen opens, as it
 * asks for them at once; the reply to the exchange itself can be set up later. The last block
 * feeds the offer list malformed replies and expects a screen that still works.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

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
import { brokenTexts, hostileReplies, withNullItems } from '@/testing/hostile';

const ctx = withSampleStore({ isAgent: true, token: 'test-token' });

/**
 * The package to be given away. Its inventory of 3 is the limit that appears after the slash in
 * the bar, so most tests count against 3.
 */
const HELD = { deposit: 20, inventory: 3, packageId: 3005 };
/**
 * The path ends in the page and the number of offers asked for; the deposit and the package id
 * travel in the query.
 */
const OFFERS = 'agent/replace/package/list/1/50';

function Start() {
  return <Text>起始页</Text>;
}

const api = (path: string) => ctx.store.apiCalls(path);
const marks = () => screen.getAllByRole('checkbox');
/**
 * An assertion in itself: getByText throws when the bar does not show exactly this count.
 */
const bar = (text: string) => expect(screen.getByText(`可更换数量：${text}`)).toBeTruthy();

/** Opens the exchange screen over a start page and waits for its offers. */
async function openChange(args: unknown, { offers = true } = {}) {
  await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushLink('/shop/change', args);
  // The error view also ends this wait, because some tests pass arguments that stop the page
  // before its title is drawn.
  await settleUntil(
    () => screen.queryByText('更换商品') !== null || screen.queryByText('应用出错了。。') !== null,
  );
  // Tests in which no card can appear pass offers: false; waiting for one would only run into the
  // time limit.
  if (offers) await settleUntil(() => screen.queryAllByTestId('offer-card').length > 0);
  await settle();
}

/**
 * Presses the box whether or not its row can still be picked, so tests also use it to show that a
 * press has no effect.
 */
const pick = async (name: string) => {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  await settle();
};

beforeEach(() => clearDevice());

describe('the exchange screen', () => {
  test('asks for the offers of the held package and shows them, none picked', async () => {
    await openChange(HELD);
    expect(api(OFFERS).map((r) => r.query)).toEqual([
      expect.objectContaining({ deposit: '20', replacePackageId: '3005' }),
    ]);
    expect(marks()).toHaveLength(5);
    // The held package is not offered in exchange for itself, which leaves the five others.
    expect(screen.queryByText('进货礼包 禾露 补水护肤三件套')).toBeNull();
    expect(screen.getByText('进货礼包 每日坚果 30袋')).toBeTruthy();
    expect(screen.getByText('利润：￥25.8元')).toBeTruthy();
    expect(screen.getByText('平台库存: 500件')).toBeTruthy();
    expect(screen.getAllByText('订金: ￥20/件')).toHaveLength(5);
    bar('0/3');
    // The button and the steppers belong to picked rows and must be absent while nothing is
    // picked.
    expect(screen.queryByText('我要更换')).toBeNull();
    expect(screen.queryByLabelText('增加')).toBeNull();
  });

  // The query must carry the deposit as it was given. Turning it into a number first would make 20
  // out of "20.00" and of "+2e1".
  test.each([
    ['a decimal number', 20.5, '20.5'],
    ['a decimal text', '20.00', '20.00'],
    ['a text with a sign and an exponent', '+2e1', '+2e1'],
  ])('a deposit that is %s is sent as written and the offers show', async (_name, deposit, sent) => {
    await openChange({ ...HELD, deposit });
    expect(api(OFFERS).map((r) => r.query)).toEqual([
      expect.objectContaining({ deposit: sent, replacePackageId: '3005' }),
    ]);
    expect(marks()).toHaveLength(5);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('picking, the stepper and the limit on screen', async () => {
    await openChange(HELD);
    await pick('进货礼包 每日坚果 30袋');
    await pick('进货礼包 青穗 营养早餐组合');
    bar('2/3');
    expect(screen.getByText('我要更换')).toBeTruthy();
    // Two picks count one unit each. One step up on the first makes 2 + 1 = 3 and uses up the
    // limit, so the rows not picked turn grey.
    fireEvent.press(screen.getAllByLabelText('增加')[0]);
    await settle();
    bar('3/3');
    expect(screen.getByText('2')).toBeTruthy();
    // A row that cannot be picked now is drawn light grey, a picked one dark.
    expect(screen.getByText('进货礼包 栖木 厨房收纳六件套')).toHaveStyle({ color: '#DDDDDD' });
    expect(screen.getByText('进货礼包 每日坚果 30袋')).toHaveStyle({ color: '#333333' });
    // A press on a greyed row is ignored: the count stays at 3/3.
    await pick('进货礼包 栖木 厨房收纳六件套');
    bar('3/3');
    // The second picked row has one unit and would need a fourth in all. The step is refused with
    // a message, and the count does not move.
    fireEvent.press(screen.getAllByLabelText('增加')[1]);
    await settle();
    expect(screen.getByText('超出可更换数量')).toBeTruthy();
    // One unit given back brings the sum to 2, and the grey row can be picked again.
    fireEvent.press(screen.getAllByLabelText('减少')[0]);
    await settle();
    bar('2/3');
    expect(screen.getByText('进货礼包 栖木 厨房收纳六件套')).toHaveStyle({ color: '#333333' });
  });

  test('an exchange sends the picks, says "操作成功" and closes a second later; the units move', async () => {
    await openChange(HELD);
    await pick('进货礼包 每日坚果 30袋');
    // Only one row is picked so far, so there is a single stepper to find. Its 2 units and the 1
    // of the next pick use up all 3.
    fireEvent.press(screen.getByLabelText('增加'));
    await pick('进货礼包 云朵 纯棉毛巾礼盒');
    fireEvent.press(screen.getByText('我要更换'));
    await settle();
    // Arrays are compared in order, so the two picks have to be sent in this sequence, and in one
    // single request.
    expect(api('agent/replace/package').map((r) => r.body)).toEqual([
      {
        replacePackageList: [
          { replaceNum: 2, replacePackageId: 3003 },
          { replaceNum: 1, replacePackageId: 3008 },
        ],
        toReplacePackageList: [{ toPackageId: 3005 }],
      },
    ]);
    expect(screen.getByText('操作成功')).toBeTruthy();
    // Straight after the success the screen is still open, so that the message can be read; the
    // close follows later.
    expect(Nav.depth()).toBe(2);
    await settleUntil(() => Nav.depth() === 1, 3000);
    expect(screen.getByText('起始页')).toBeTruthy();
    // Asks the store itself for the warehouse, past the app, to show that the exchange changed the
    // stock and not just the screen.
    const rows = (
      (await await fetch(ctx.store.apiUrl + 'agent/warehouse/list?pageNum=1&pageSize=50', {
        headers: { authorization: 'Bearer test-token' },
      }).then((r) => r.json())) as { data: { list: { packageId: number; inventory: number }[] } }
    ).data.list;
    expect(rows.map((r) => [r.packageId, r.inventory])).toEqual(
      expect.arrayContaining([
        [3003, 7],
        [3008, 2],
      ]),
    );
    // All 3 held units were exchanged, so the old package has no row left.
    expect(rows.some((r) => r.packageId === 3005)).toBe(false);
  });

  test('taps while the exchange is on its way, and until the screen has closed, send nothing more', async () => {
    await openChange(HELD);
    await pick('进货礼包 每日坚果 30袋');
    // Holding the reply keeps the exchange on its way while the button is pressed three times.
    const held = holdReply(ctx.store, 'POST', 'agent/replace/package', { code: 200, message: '操作成功' });
    fireEvent.press(screen.getByText('我要更换'));
    fireEvent.press(screen.getByText('我要更换'));
    await settle();
    fireEvent.press(screen.getByText('我要更换'));
    await held.release();
    // This press comes after the reply but before the screen has closed, a gap in which a second
    // exchange could otherwise start.
    fireEvent.press(screen.getByText('我要更换'));
    await settle();
    expect(api('agent/replace/package')).toHaveLength(1);
    await settleUntil(() => Nav.depth() === 1, 3000);
  });

  // The first reply brings a message from the server and that text is shown. The second has an
  // empty body and nothing to quote, so the app's own text appears. Either way the second press at
  // the end must send a second request.
  test.each([
    ['a refusal shows its message', { code: 500, message: '该商品暂不能更换' }, '该商品暂不能更换'],
    ['a failed request shows a word of its own', { $raw: { status: 502, body: '' } }, '网络异常，请稍后重试'],
  ])('%s; the picks stay and the owner may send again', async (_name, reply, toast) => {
    await openChange(HELD);
    await pick('进货礼包 每日坚果 30袋');
    ctx.store.override('POST', 'agent/replace/package', reply);
    fireEvent.press(screen.getByText('我要更换'));
    await waitUntil(() => screen.queryByText(toast) !== null, 'the message');
    expect(screen.getByText(toast)).toBeTruthy();
    // Longer than a success stays: a refusal never closes the screen.
    await settle(1200);
    expect(Nav.depth()).toBe(2);
    bar('1/3');
    fireEvent.press(screen.getByText('我要更换'));
    await settle();
    expect(api('agent/replace/package')).toHaveLength(2);
  });

  // The delayed close must remove the exchange screen and nothing else. Closing whatever lies on
  // top would take away the start page in the first case and the covering page in the second.
  test.each([
    [
      'closed by its back arrow meanwhile: the page under it stays',
      () => fireEvent.press(screen.getByLabelText('返回')),
      ['起始页'],
    ],
    [
      'covered by another page meanwhile: it goes from under that page, which stays on top',
      () => void Nav.push(<Text>上层页</Text>),
      ['起始页', '上层页'],
    ],
  ])('the close a second after success: %s', async (_name, meanwhile, left) => {
    await openChange(HELD);
    await pick('进货礼包 每日坚果 30袋');
    fireEvent.press(screen.getByText('我要更换'));
    await settle();
    expect(screen.getByText('操作成功')).toBeTruthy();
    meanwhile();
    // Past the second: what is left is the assertion, whatever closed meanwhile.
    await settle(1300);
    // The array names the pages that should remain, so its length is also the expected depth.
    expect(Nav.depth()).toBe(left.length);
    expect(screen.queryByText('可更换数量：1/3')).toBeNull();
    // A page under another one counts as hidden, so hidden elements have to be included to find
    // the start page in the second case.
    for (const text of left) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  // Three presses run against each limit. With 2, given as text, the first two count and the third
  // is ignored, ending at 2/2; with 0 none counts.
  test.each([
    ['"inventory" 0: nothing can be picked and there is never a button', { ...HELD, inventory: 0 }, '0/0'],
    ['values from a route link, as texts', { deposit: '20', inventory: '2', packageId: '3005' }, '0/2'],
  ])('%s', async (_name, args, shown) => {
    await openChange(args);
    bar(shown);
    await pick('进货礼包 每日坚果 30袋');
    await pick('进货礼包 青穗 营养早餐组合');
    await pick('进货礼包 栖木 厨房收纳六件套');
    // One line covers both cases: the button must be there for the limit of 2 and missing for the
    // limit of 0.
    expect(screen.queryByText('我要更换') !== null).toBe(args.inventory !== 0);
    if (args.inventory === 0) bar('0/0');
    else bar('2/2');
  });

  // A bad deposit or package id stops the request, not the page. Pasted into the query as it is,
  // the first value would add a parameter of its own. The inventory is still good, so the bar
  // shows 0/3.
  test.each([
    ['a deposit that is no id', { ...HELD, deposit: '20&pageSize=999' }],
    ['a package id that is no id', { ...HELD, packageId: '../agent/info' }],
    ['no package id', { deposit: 20, inventory: 3 }],
  ])('%s: nothing is asked for and the empty view shows', async (_name, args) => {
    await openChange(args, { offers: false });
    expect(api(OFFERS)).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    bar('0/3');
  });

  // Without a usable inventory there is no limit to count against, so here the whole page gives
  // way to the error view, unlike with a bad id.
  test.each([
    ['no argument map', undefined],
    ['an "inventory" that is no integer', { ...HELD, inventory: '三' }],
  ])('%s stops the page (the error view)', async (_name, args) => {
    await openChange(args, { offers: false });
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
  });

  test('an offer reply that comes after the screen closed changes nothing', async () => {
    await signIn();
    await renderApp({ page: <Start /> });
    // Held before the screen opens, since opening it sends the request. The offer has a name of
    // its own, so it would be noticed if it were drawn.
    const held = holdReply(ctx.store, 'GET', OFFERS, {
      code: 200,
      data: { list: [{ id: 1, packageName: '迟到' }] },
    });
    void Nav.pushNamed('/shop/change', HELD);
    await settleUntil(() => api(OFFERS).length === 1);
    // Closing before the release is what makes the reply late; the other way round the offer would
    // be drawn normally.
    Nav.pop();
    await settle();
    await held.release();
    expect(screen.queryByText('迟到')).toBeNull();
    expect(screen.getByText('起始页')).toBeTruthy();
  });

  test('more than 50 offers: the first 50 show', async () => {
    // Ids run from 100 to 159. The reply holds more than was asked for, and the screen has to stop
    // at 149 by itself.
    const list = Array.from({ length: 60 }, (_, i) => ({
      id: 100 + i,
      packageName: `礼包${i + 1}`,
      firstImage: '',
      profit: 1,
      virtualInventory: 9,
    }));
    ctx.store.override('GET', OFFERS, { code: 200, data: { list, total: 60 } });
    await openChange(HELD);
    // The list draws its rows as they scroll into view; ask what it holds.
    const rows = screen.UNSAFE_getByType(FlatList).props.data as { row: { packageName: string } }[];
    expect(rows.map((o) => o.row.packageName)).toEqual(list.slice(0, 50).map((o) => o.packageName));
  });

  test('the product page in exchange mode hands its values to the exchange screen', async () => {
    await signIn();
    await renderApp({ page: <Start /> });
    void Nav.pushNamed('/product/details', {
      id: 3005,
      jhid: 3005,
      type: 'agentTc',
      agentType: 'agentChange',
      deposit: 20,
      inventory: 3,
    });
    await screen.findByTestId('product-info', {}, { timeout: 3000 });
    fireEvent.press(screen.getByText('更换商品'));
    await settleUntil(() => screen.queryAllByTestId('offer-card').length > 0);
    bar('0/3');
    expect(api(OFFERS).map((r) => r.query)).toEqual([
      expect.objectContaining({ deposit: '20', replacePackageId: '3005' }),
    ]);
    // Still 2 and not 3: the exchange screen took the place of the product page, so going back
    // from it leads to the start page.
    expect(Nav.depth()).toBe(2);
  });
});

describe('hostile replies to the offer list', () => {
  // Built while the tests are being collected, as test.each needs its cases then. Each becomes a
  // pair of name and reply, so the name fills the %s of the title.
  const cases = hostileReplies({
    code: 200,
    data: withNullItems({
      list: [{ id: 31, packageName: null, firstImage: null, profit: 'NaN', virtualInventory: {} }],
    }),
  }).map((c) => [c.name, c.reply] as const);

  test.each(cases)('%s', async (name, reply) => {
    ctx.store.override('GET', OFFERS, reply);
    await openChange(HELD, { offers: false });
    // Without this wait the checks below could pass on a screen that has not asked for its offers
    // yet.
    await waitUntil(() => api(OFFERS).length > 0, 'the offers to be asked for');
    await settle();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    bar('0/3');
    // The name selects the branch and must match the helper's wording exactly; otherwise this
    // reply would be held to the empty view expected of the others. Only here does an offer
    // survive, and it is picked by position because its name is null.
    if (name === 'a list item that is null') {
      // The row with holes can still be picked and sent, and its stock that is no number allows 1.
      fireEvent.press(marks()[0]);
      await settle();
      fireEvent.press(screen.getByLabelText('增加'));
      await settle();
      bar('1/3');
      expect(brokenTexts()).toEqual([]);
    } else {
      expect(screen.getByText('暂无数据')).toBeTruthy();
      expect(screen.queryByText('我要更换')).toBeNull();
    }
  });
});
