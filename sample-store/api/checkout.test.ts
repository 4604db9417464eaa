/*
 * Drives a running sample store over HTTP through cart, preview and order, and compares the
 * replies with the seeded catalogue and balances. One store serves all the tests; it starts with
 * two cart lines and is reset after each test. The order tests first ask for a preview, then send
 * an order built from it, because shop ids, voucher limits and freight come from that reply.
 */
import { startSampleStore, type SampleStore } from '../index';
import { productById } from '../seed/catalogue';
import { packageById } from '../seed/packages';

let store: SampleStore;

beforeAll(async () => {
  // The profit of 36.6 is what the package test later expects as 3660 cents, and the two products
  // belong to different shops, which the preview test counts.
  store = await startSampleStore({
    seed: {
      token: 'test-token',
      balances: { profit: 36.6 },
      cart: [
        { productId: 16, sku: 0, num: 2 },
        { productId: 17, sku: 1, num: 1 },
      ],
    },
  });
});
// Tests spend stock, balances and cart lines, while later ones expect the seeded state again.
afterEach(() => store.reset());
afterAll(() => store.close());

const member = { authorization: 'Bearer test-token' };

/**
 * Passing an empty headers object replaces the default and so makes the call as a visitor.
 */
async function get(path: string, headers: Record<string, string> = member) {
  return (await fetch(store.apiUrl + path, { headers })).json();
}

async function post(path: string, body: unknown, headers: Record<string, string> = member) {
  const res = await fetch(store.apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Amounts arrive as fractional yuan; comparing whole cents keeps floating-point noise out of the
 * sums.
 */
const cents = (n: number) => Math.round(n * 100);

async function cartList() {
  return (await get('cart/all/list/1/100')).data.list as Record<string, unknown>[];
}

describe('the cart', () => {
  test('lists the seeded lines newest first with the current price, and refuses a visitor', async () => {
    const list = await cartList();
    expect(list.map((l) => l.productId)).toEqual([17, 16]);
    const p16 = productById(16)!;
    expect(list[1]).toMatchObject({
      productName: p16.productName,
      price: p16.skuList[0].salePrice,
      num: 2,
      deductionPoint: p16.point,
      isLowShelves: false,
    });
    expect((list[1].productAttr as unknown[]).length).toBe(2);
    expect((await get('cart/all/list/1/100', {})).code).toBe(401);
  });

  test('cart/insert fills it; quantities stay within 1 to 99; the delete path with two slashes removes a line', async () => {
    const p = productById(20)!;
    expect(
      (await post('cart/insert', { buyNum: 1, productId: 20, productSkuId: p.skuList[0].id })).code,
    ).toBe(200);
    // The list is newest first, so the first entry is the line just inserted.
    const [line] = await cartList();
    expect(line.productId).toBe(20);
    expect((await get(`cart/update/quantity/${line.id}/3`)).code).toBe(200);
    expect((await get(`cart/update/quantity/${line.id}/0`)).code).toBe(500);
    expect((await get(`cart/update/quantity/${line.id}/100`)).code).toBe(500);
    // The refused 0 and 100 must not have touched the quantity set before them.
    expect((await cartList())[0].num).toBe(3);
    // The other calls append their path to apiUrl without a leading slash, so the slash given here
    // doubles up in the address, which the route has to accept.
    const del = await fetch(store.apiUrl + '/cart/delete', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...member },
      body: JSON.stringify({ ids: [line.id] }),
    });
    expect((await del.json()).code).toBe(200);
    expect((await cartList()).map((l) => l.productId)).toEqual([17, 16]);
  });
});

describe('preview and submit', () => {
  test('a cart order: freight per shop, vouchers then gift money, balances and cart updated', async () => {
    const list = await cartList();
    const ids = list.map((l) => l.id);
    const { code, data } = await post('order/confirmOrder', {
      cartIds: ids,
      usePoint: false,
      useCommission: false,
      memberReceiveId: null,
    });
    expect(code).toBe(200);
    expect(data.receiveEntity).toMatchObject({ id: 301, receiverName: '张小满' });
    expect(data.shops).toHaveLength(2);
    const goods = list.reduce((s, l) => s + cents(l.price as number) * (l.num as number), 0);
    // payAmount covers goods only; freight is summed from the shops below and added for the order.
    expect(cents(data.payAmount)).toBe(goods);
    const freight = data.shops.reduce(
      (s: number, x: { freightAmount: number }) => s + cents(x.freightAmount),
      0,
    );

    const order = await post('cart/generate/shopping/cart/order', {
      cartIds: ids,
      memberReceiveId: 301,
      isPoint: true,
      isProfit: false,
      isCommission: true,
      sourceType: 1,
      remarkJson: JSON.stringify([{ supplier: data.shops[0].shopId, remark: '请周末送' }]),
    });
    expect(order.code).toBe(200);
    const base = goods + freight;
    // Vouchers are capped three ways: by what the goods allow, by the whole yuan in the base
    // amount and by the 1280 the member holds.
    const points = Math.min(data.maxPoint, Math.floor(base / 100), 1280);
    const afterPoints = base - points * 100;
    // Gift money comes off after the vouchers, up to 26850 cents, and the amount to pay stops at
    // zero.
    expect(cents(order.data.payAmount)).toBe(Math.max(0, afterPoints - 26850));
    expect(await cartList()).toEqual([]);
    // The order removed its lines from the cart, so the same ids no longer find anything.
    const again = await post('order/confirmOrder', { cartIds: ids, usePoint: false, useCommission: false });
    expect(again).toMatchObject({ code: 500, message: '购物车商品不存在' });
  });

  // Each case spoils one field of an otherwise acceptable body. All three are refused before the
  // cart lines are looked up, so the message depends on the spoilt field alone.
  test.each([
    ['no address', { memberReceiveId: 0 }, '请选择收货地址'],
    ['gift money and profit together', { isCommission: true, isProfit: true }, '礼金与利润不能同时使用'],
    ['remarks that are no JSON text', { remarkJson: [] }, '订单备注格式不正确'],
  ])('a cart order with %s is refused', async (_name, change, message) => {
    const ids = (await cartList()).map((l) => l.id);
    const reply = await post('cart/generate/shopping/cart/order', {
      cartIds: ids,
      memberReceiveId: 301,
      isPoint: false,
      isProfit: false,
      isCommission: false,
      sourceType: 1,
      remarkJson: '[]',
      ...change,
    });
    expect(reply).toMatchObject({ code: 500, message });
  });

  test('buy now sends the preview back as the order; a package takes profit but no vouchers', async () => {
    const pkg = packageById(3001)!;
    const { data } = await post('order/buy/immediately', {
      buyNum: 1,
      productId: 3001,
      productSkuId: pkg.skuList[0].id,
      warehouseId: 0,
    });
    expect(data.isPackage).toBe(true);
    // The preview goes back almost whole; only the address id, source and deduction flags are set
    // anew.
    const body = { ...data, receiveEntity: { id: 302 }, sourceType: 1, useCommission: false };
    // This refusal must take nothing, since the next order expects the full profit to be there
    // still.
    expect(await post('order/commit/order', { ...body, usePoint: true, useProfit: false })).toMatchObject({
      code: 500,
      message: '开店礼包仅可使用利润抵扣',
    });
    const placed = await post('order/commit/order', { ...body, usePoint: false, useProfit: true });
    expect(placed.code).toBe(200);
    // The seeded 3660 cents of profit come off the package price, and no freight is added.
    expect(cents(placed.data.payAmount)).toBe(cents(pkg.skuList[0].salePrice) - 3660);
  });

  test('a medal order costs medals and nothing to pay; too few medals are refused', async () => {
    const { code, data } = await get('order/generate/medal/order/1');
    expect(code).toBe(200);
    expect(data.medalProductResult).toMatchObject({ jpid: 1, medalNum: 3 });
    const body = {
      ...data,
      receiveEntity: { id: 301 },
      usePoint: false,
      useCommission: false,
      useProfit: false,
    };
    const placed = await post('order/commit/order', body);
    expect(placed).toMatchObject({ code: 200, data: { payAmount: 0 } });
    // Five medals less the three this good costs leave two, which is too few for a second one.
    expect((await get('medal/info')).data.medalNum).toBe(2);
    expect(await get('order/generate/medal/order/1')).toMatchObject({ code: 500, message: '奖牌数量不足' });
  });
});
