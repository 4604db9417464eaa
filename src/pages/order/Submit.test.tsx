/*
 * Drives the order submission page from its hand-over strings to the request it sends and the page
 * that follows. The helpers write the cart ids or the buy-now entry to storage, push the page over
 * a plain first page and wait for its preview. The tests then look at the logged requests, the
 * amounts on screen and the navigation. Many of them override a store reply before opening the
 * page, since the preview is requested as soon as it opens. Spies on Nav.replaceNamed show where a
 * finished order leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { packageById } from '../../../sample-store/seed/packages';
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
import { deferred } from '@/testing/deferred';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { PACKAGE_KEY } from './Submit';

/**
 * The two cart lines fall under two different shops, which is why the cart tests find two shop
 * names and two remark boxes. The voucher and commission balances reappear on screen as 50 and
 * 80.25.
 */
const ctx = withSampleStore({
  token: 'test-token',
  balances: { vouchers: 50, commission: 80.25, profit: 36.6 },
  cart: [
    { productId: 16, sku: 0, num: 2 },
    { productId: 17, sku: 1, num: 1 },
  ],
});

function Home() {
  return <Text>起始页</Text>;
}

const apiCalls = (path: string) => ctx.store.apiCalls(path);

/** Opens the submission page over a first page after writing the two hand-over strings. */
async function openSubmit(carlist: string, buylist: string, args?: unknown) {
  await signIn();
  // Both strings have to be in storage before the page is pushed, because the page takes the goods
  // from there; the route arguments carry only extras such as the address id or the package flag.
  await Storage.setString('carlist', carlist);
  await Storage.setString('buylist', buylist);
  await renderApp({ page: <Home /> });
  void Nav.pushLink('/order/submit', args);
  await settleUntil(() => ctx.store.requests.length > 0);
  await settle();
}

/**
 * Asks the store directly, outside the app, for the ids it gave the seeded cart lines, so the
 * tests need not assume their values.
 */
async function cartIds(): Promise<number[]> {
  const res = await fetch(ctx.store.apiUrl + 'cart/all/list/1/100', {
    headers: { authorization: 'Bearer test-token' },
  });
  return ((await res.json()).data.list as { id: number }[]).map((l) => l.id);
}

/**
 * The hand-over string is an array with a single entry: buyEntry(16, 1601, 2) gives pid 16, sku
 * 1601, count 2 and jp 0. Passing 1 for jp selects the medal road.
 */
const buyEntry = (pid: number, sku: number, count = 1, jp = 0) => JSON.stringify([{ pid, sku, count, jp }]);

beforeEach(() => clearDevice());

describe('the three roads', () => {
  test('the cart road asks for its preview with the ids and shows address, shops and amounts', async () => {
    const ids = await cartIds();
    // A filled carlist with an empty buylist is what puts the page on the cart road.
    await openSubmit(JSON.stringify(ids), '[]', { isPackage: false });
    const [preview] = apiCalls('order/confirmOrder');
    // toEqual tells null from undefined, so memberReceiveId has to be sent as an explicit null
    // when no address was chosen.
    expect(preview.body).toEqual({
      cartIds: ids,
      usePoint: false,
      useCommission: false,
      memberReceiveId: null,
    });
    expect(screen.getByText('张小满  13800138000')).toBeTruthy();
    expect(screen.getByText('广东省深圳市南山区科苑路18号青禾花园3栋2单元801')).toBeTruthy();
    expect(screen.getByText(' 青岚优选')).toBeTruthy();
    expect(screen.getByText(' 南山良品铺')).toBeTruthy();
    for (const title of ['商品总额', '总运费', '已抵扣金额', '使用利润', '使用礼金', '使用代金券']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // No deduction is applied until a switch is pressed, even though the account has balances to
    // spend.
    expect(screen.getByText('-￥0.00')).toBeTruthy();
    expect(screen.getByText('账户可用代金券：50')).toBeTruthy();
    expect(screen.getByText('礼金余额：80.25')).toBeTruthy();
    // The address on screen came with the preview, so no separate request for it is expected.
    expect(apiCalls('member/address/301')).toHaveLength(0);
    expect(brokenTexts()).toEqual([]);
  });

  test('the cart road from the address book sends the chosen address', async () => {
    const ids = await cartIds();
    await openSubmit(JSON.stringify(ids), '[]', { addrid: 302 });
    expect(apiCalls('order/confirmOrder')[0].body).toMatchObject({ memberReceiveId: 302 });
    expect(screen.getByText('李青禾  13912345678')).toBeTruthy();
  });

  test('buy now sends the entry as it stands; the medal road asks by the medal id and costs ￥0.0', async () => {
    await openSubmit('[]', buyEntry(16, 1601, 2));
    // The entry's pid, sku and count are sent as productId, productSkuId and buyNum; warehouseId
    // is 0 although the entry holds no such value.
    expect(apiCalls('order/buy/immediately')[0].body).toEqual({
      buyNum: 2,
      productId: 16,
      productSkuId: 1601,
      warehouseId: 0,
    });
    expect(screen.getByText('使用代金券')).toBeTruthy();
    Nav.pop();
    await settle();

    // Empties the log in place so that the first page's calls are not counted for the second. The
    // carlist string is still "[]" from the first opening, so only buylist is written again.
    ctx.store.requests.length = 0;
    void Storage.setString('buylist', buyEntry(1, 1201, 1, 1));
    void Nav.pushNamed('/order/submit');
    await settleUntil(() => apiCalls('order/generate/medal/order/1').length > 0);
    await settle();
    expect(screen.getByTestId('submit-pay').props.children).toBe('￥0.0');
    expect(screen.queryByText('商品总额')).toBeNull();
    expect(screen.queryByText('使用利润')).toBeNull();
    // One match is the bottom bar, so more than one proves that the zero price is also shown
    // elsewhere on the page.
    expect(screen.getAllByText('￥0.0').length).toBeGreaterThan(1);
  });

  test('a refused preview shows its message and closes the page', async () => {
    await openSubmit('[999]', '[]', { isPackage: false });
    expect(await screen.findByText('购物车商品不存在')).toBeTruthy();
    // openSubmit leaves two pages on the stack, so a depth of 1 means that only the first page
    // remains.
    await waitUntil(() => Nav.depth() === 1, 'the page to close');
    expect(Nav.depth()).toBe(1);
    expect(screen.getByText('起始页')).toBeTruthy();
  });

  test('a preview that arrives after the page was closed changes nothing', async () => {
    // The preview's refusal is held back until the page has been closed, then released. Its
    // message must not pop up over the first page.
    const held = holdReply(ctx.store, 'POST', 'order/buy/immediately', { code: 500, message: '库存不足' });
    await signIn();
    await Storage.setString('carlist', '[]');
    await Storage.setString('buylist', buyEntry(16, 1601));
    await renderApp({ page: <Home /> });
    void Nav.pushNamed('/order/submit', { isPackage: false });
    await settleUntil(() => apiCalls('order/buy/immediately').length > 0);
    fireEvent.press(screen.getByLabelText('返回'));
    await waitUntil(() => Nav.depth() === 1, 'the page to close');
    await held.release();
    expect(screen.queryByText('库存不足')).toBeNull();
    expect(screen.getByText('起始页')).toBeTruthy();
  });
});

describe('deductions on screen', () => {
  // The bar opens at 100.5, which is both the goods' 100.2 plus freight of 0.3 and the sum of the
  // shop totals 50 and 50.5. The steps below follow that amount through each switch.
  test('vouchers, then gift money, reach the bottom bar and the deducted sum in exact cents', async () => {
    ctx.store.override('POST', 'order/buy/immediately', {
      code: 200,
      data: {
        shops: [
          { shopId: 1, shopName: '甲店', freightAmount: 0.1, totalPrice: 50, productList: [] },
          { shopId: 2, shopName: '乙店', freightAmount: 0.2, totalPrice: 50.5, productList: [] },
        ],
        receiveEntity: {
          id: 7,
          receiverName: '张小满',
          receiverPhone: '138',
          areaName: '',
          detailAddress: '',
        },
        totalProductPrice: 100.2,
        payAmount: 100.2,
        maxPoint: 30,
        availableIntegral: 50,
        memberCommission: 80.25,
        memberProfit: 5,
      },
    });
    await openSubmit('[]', buyEntry(16, 1601));
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, so the freight sum
    // shows whether the page keeps to exact cents.
    expect(screen.getByText('￥0.3')).toBeTruthy();
    expect(screen.getByTestId('submit-pay').props.children).toBe('￥100.5');
    // Vouchers are capped by maxPoint: 30 of the 50 available are used, and 100.5 − 30 leaves
    // 70.5.
    fireEvent.press(screen.getByLabelText('使用代金券'));
    expect(screen.getByTestId('submit-pay').props.children).toBe('￥70.5');
    expect(screen.getByText('代金券抵扣30 元')).toBeTruthy();
    // Gift money covers only what is left: 70.5 of the 80.25 balance is taken, the bar falls to
    // zero, and the deducted sum is 30 + 70.5 = 100.50.
    fireEvent.press(screen.getByLabelText('使用礼金'));
    expect(screen.getByTestId('submit-pay').props.children).toBe('￥0.0');
    expect(screen.getByText('本次使用礼金抵扣70.5元')).toBeTruthy();
    expect(screen.getByText('-￥100.50')).toBeTruthy();
    // Turning profit on turns gift money off but keeps the vouchers: 100.5 − 30 − 5 = 65.5.
    fireEvent.press(screen.getByLabelText('使用利润'));
    expect(screen.getByText('本次使用5.0利润')).toBeTruthy();
    expect(screen.queryByText('本次使用礼金抵扣70.5元')).toBeNull();
    expect(screen.getByTestId('submit-pay').props.children).toBe('￥65.5');
  });

  test('amounts of the wrong kind: an error toast and no price', async () => {
    ctx.store.override('POST', 'order/buy/immediately', {
      code: 200,
      data: { shops: [], receiveEntity: '', payAmount: 'abc', availableIntegral: 5 },
    });
    await openSubmit('[]', buyEntry(16, 1601));
    expect(screen.getByText('订单金额有误，请稍后重试')).toBeTruthy();
    // The bar stays blank when the amount is not a number, instead of showing a zero price that
    // could be taken for a free order.
    expect(screen.getByTestId('submit-pay').props.children).toBe('');
    expect(screen.getByText('你还没有收货地址，点击这里添加')).toBeTruthy();
  });

  test('an opening package shows only the profit card, also when the address book reopens it', async () => {
    const sku = packageById(3001)!.skuList[0].id;
    await openSubmit('[]', buyEntry(3001, sku), { isPackage: true });
    expect(screen.getByText('使用利润')).toBeTruthy();
    expect(screen.queryByText('使用礼金')).toBeNull();
    expect(screen.queryByText('使用代金券')).toBeNull();
    expect(await Storage.getString(PACKAGE_KEY)).toBe('1');
    // The address book's arguments carry no isPackage, so the reopened page has to know about the
    // package from elsewhere; the "1" stored under PACKAGE_KEY outlives the replaced page.
    void Nav.replaceNamed('/order/submit', { addrid: 302 });
    // The first opening already logged one preview, so the wait is for a second.
    await settleUntil(() => apiCalls('order/buy/immediately').length > 1);
    await settle();
    expect(screen.getByText('使用利润')).toBeTruthy();
    expect(screen.queryByText('使用礼金')).toBeNull();
    // On this road the chosen address is fetched by its own request, while the cart road sends its
    // id inside the preview body.
    expect(apiCalls('member/address/302')).toHaveLength(1);
  });

  test.each(
    hostileReplies({ code: 200, data: { shops: [null, { shopId: 1, productList: [null] }], payAmount: 1 } }),
  )('a preview reply of $name shows nothing broken', async ({ reply }) => {
    ctx.store.override('POST', 'order/buy/immediately', reply);
    await openSubmit('[]', buyEntry(16, 1601));
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});

describe('submit', () => {
  test('without an address: "请选择收货地址" and nothing sent', async () => {
    ctx.store.override('POST', 'order/buy/immediately', {
      code: 200,
      data: { shops: [], receiveEntity: '', payAmount: 10 },
    });
    await openSubmit('[]', buyEntry(16, 1601));
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    // The missing address is caught on the page itself, before any order request leaves.
    expect(apiCalls('order/commit/order')).toHaveLength(0);
  });

  test('a cart order with vouchers and profit: the body key for key, one request for a double tap, then payment', async () => {
    const ids = await cartIds();
    // Holding the order's reply keeps the first request in flight while the second tap arrives;
    // with an immediate answer the double tap would prove little.
    const held = deferred();
    ctx.store.override('POST', 'cart/generate/shopping/cart/order', async () => {
      await held.promise;
      return { code: 200, data: { id: 5001, payAmount: 12.5 } };
    });
    await openSubmit(JSON.stringify(ids), '[]', { isPackage: false });
    fireEvent.press(screen.getByLabelText('使用代金券'));
    fireEvent.press(screen.getByLabelText('使用利润'));
    // Index 1 is the second shop's box. The first stays empty and must still send an entry, giving
    // ['', '周末送货'].
    fireEvent.changeText(screen.getAllByPlaceholderText('选填，建议先跟客服沟通！')[1], '周末送货');
    fireEvent.press(screen.getByText('提交订单'));
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    // The spy goes in before the reply is released, so the navigation cannot slip past it. Spying
    // again on a method that is already spied on returns the same mock, hence the clearing of
    // earlier calls.
    const replace = jest.spyOn(Nav, 'replaceNamed');
    replace.mockClear();
    held.resolve();
    await settleUntil(() => replace.mock.calls.length > 0);
    const sent = apiCalls('cart/generate/shopping/cart/order');
    expect(sent).toHaveLength(1);
    // Comparing the key list pins both the order of the keys and the absence of extra ones,
    // neither of which toMatchObject checks.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'cartIds',
      'memberReceiveId',
      'isPoint',
      'isProfit',
      'isCommission',
      'sourceType',
      'remarkJson',
    ]);
    expect(sent[0].body).toMatchObject({
      cartIds: ids,
      memberReceiveId: 301,
      isPoint: true,
      isProfit: true,
      isCommission: false,
      sourceType: 1,
    });
    // remarkJson is a JSON string inside the JSON body, so it needs a parse of its own.
    const remarks = JSON.parse((sent[0].body as { remarkJson: string }).remarkJson);
    expect(remarks.map((r: { remark: string }) => r.remark)).toEqual(['', '周末送货']);
    expect(replace).toHaveBeenCalledWith('/order/pay', expect.objectContaining({ id: 5001, iscart: 1 }));
    await settleUntil(() => screen.queryByText('确认付款') !== null);
    expect(screen.queryByText('确认订单')).toBeNull();
  });

  test('a buy-now order wholly paid by deductions opens the order details in its place', async () => {
    // A payAmount of 0 leaves nothing to pay, so the page goes to the order details; the 12.5 of
    // the cart order above led to the payment page.
    ctx.store.override('POST', 'order/commit/order', { code: 200, data: { id: 5002, payAmount: 0 } });
    await openSubmit('[]', buyEntry(16, 1601));
    const replace = jest.spyOn(Nav, 'replaceNamed');
    replace.mockClear();
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => replace.mock.calls.length > 0);
    const [sent] = apiCalls('order/commit/order');
    expect(sent.body).toMatchObject({
      receiveEntity: { id: 301 },
      usePoint: false,
      useCommission: false,
      useProfit: false,
      sourceType: 1,
    });
    // The medal field must be missing altogether on an ordinary buy-now order, not merely empty.
    expect(sent.body).not.toHaveProperty('medalProductResult');
    expect(replace).toHaveBeenCalledWith('/order/details', { id: 5002, iscart: 1, isAgent: false });
    // The details page took the place of the submission page, so the stack is still the first page
    // plus one.
    expect(Nav.depth()).toBe(2);
  });

  test('a refused order shows the message and keeps the page', async () => {
    ctx.store.override('POST', 'order/commit/order', { code: 500, message: '库存不足' });
    await openSubmit('[]', buyEntry(16, 1601));
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    expect(screen.getByText('库存不足')).toBeTruthy();
    expect(screen.getByText('确认订单')).toBeTruthy();
  });
});

describe('an order answered without its id', () => {
  // Each reply has code 200 but no usable id. The order may therefore exist already, and sending
  // it again could create a duplicate. The last case also has a payAmount of 0, which must not
  // open the details page with an object as the id.
  test.each([
    ['data null', null],
    ['no id', { payAmount: 12.5 }],
    ['an id of the wrong kind', { id: { n: 1 }, payAmount: 0 }],
  ])(
    '%s: the failure is told and no second order leaves until the member changes something',
    async (_name, data) => {
      ctx.store.override('POST', 'order/commit/order', { code: 200, data });
      await openSubmit('[]', buyEntry(16, 1601));
      const replace = jest.spyOn(Nav, 'replaceNamed');
      replace.mockClear();
      for (let i = 0; i < 3; i++) {
        fireEvent.press(screen.getByText('提交订单'));
        await settle();
      }
      // Three presses, one request: after the first unusable answer the button sends nothing more.
      expect(apiCalls('order/commit/order')).toHaveLength(1);
      expect(screen.getByText('订单金额有误，请稍后重试')).toBeTruthy();
      expect(replace).not.toHaveBeenCalled();

      // A switch re-arms it; so does a remark.
      fireEvent.press(screen.getByLabelText('使用代金券'));
      // The first press after the switch sends request number two, whose answer disarms the button
      // again, so the next press adds nothing and the count stays at 2.
      fireEvent.press(screen.getByText('提交订单'));
      await settle();
      fireEvent.press(screen.getByText('提交订单'));
      await settle();
      expect(apiCalls('order/commit/order')).toHaveLength(2);
      fireEvent.changeText(screen.getAllByPlaceholderText('选填，建议先跟客服沟通！')[0], '放门口');
      fireEvent.press(screen.getByText('提交订单'));
      await settle();
      expect(apiCalls('order/commit/order')).toHaveLength(3);
      expect(screen.getByText('确认订单')).toBeTruthy();
    },
  );

  // Unlike a 200 without an id, a refusal means that no order was made, so pressing again without
  // changing anything sends a second request.
  test('a refused order leaves the button armed', async () => {
    ctx.store.override('POST', 'order/commit/order', { code: 500, message: '库存不足' });
    await openSubmit('[]', buyEntry(16, 1601));
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    expect(apiCalls('order/commit/order')).toHaveLength(2);
  });
});

describe('a preview of thousands of lines', () => {
  const goods = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ productName: `货品${i}`, salePrice: 1, num: 1, point: '' }));
  // The replies below need an address, or submitting would stop at the prompt to choose one.
  const address = { id: 7, receiverName: '张小满', receiverPhone: '138', areaName: '', detailAddress: '' };

  // The two shapes put the length at different levels. Drawing only the visible shops would still
  // draw all 5,000 goods of the first case, and limiting the goods within a shop would still draw
  // all 5,000 shops of the second.
  test.each([
    [
      'one shop of 5,000 goods',
      [{ shopId: 1, shopName: '甲店', freightAmount: 0, totalPrice: 5000, productList: goods(5000) }],
    ],
    [
      '5,000 shops of one goods each',
      Array.from({ length: 5000 }, (_, s) => ({
        shopId: s,
        shopName: `店${s}`,
        freightAmount: 0,
        totalPrice: 1,
        productList: [{ productName: `货品${s}`, salePrice: 1, num: 1, point: '' }],
      })),
    ],
  ])('%s: only the rows near the top are drawn and the page still answers', async (_name, shops) => {
    ctx.store.override('POST', 'order/buy/immediately', {
      code: 200,
      data: { shops, receiveEntity: address, payAmount: 5000, totalProductPrice: 5000 },
    });
    ctx.store.override('POST', 'order/commit/order', { code: 200, data: { id: 5003, payAmount: 1 } });
    await openSubmit('[]', buyEntry(16, 1601));
    expect(screen.getByText('货品0')).toBeTruthy();
    // The anchored pattern matches only the product names, one per goods row, so the count is the
    // number of rows really drawn: at least 1 and under 100 out of 5,000.
    const drawn = screen.queryAllByText(/^货品\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    const replace = jest.spyOn(Nav, 'replaceNamed');
    replace.mockClear();
    fireEvent.press(screen.getByText('提交订单'));
    await settleUntil(() => replace.mock.calls.length > 0);
    expect(replace).toHaveBeenCalledWith('/order/pay', { id: 5003, iscart: 1, isAgent: false });
  });
});
