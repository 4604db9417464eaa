// The sample store as a newcomer and a store owner meet it: one order book, one address book,
// one balance of each kind, whatever page asks.
import { startSampleStore, type SampleStore } from './index';
import { products } from './seed/catalogue';
import { packageById } from './seed/packages';

/**
 * Set only once beforeAll has run, so store.apiUrl can be read inside hooks and tests but not
 * while the describe bodies are being collected.
 */
let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore();
});
// All tests share one running store, and they spend balances, place orders and open a shop. The
// fixed figures below, such as 1280 vouchers or a newcomer without a store, hold only because each
// test starts from the reset state.
afterEach(() => store.reset());
afterAll(() => store.close());

/**
 * Resolves to the parsed JSON body and drops the HTTP status, so the tests judge success by the
 * `code` field inside the reply. A null token sends no authorization header, and an undefined body
 * sends none at all, while a bare number is still sent as JSON.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = 'Bearer ' + token;
  const res = await fetch(store.apiUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
const get = (path: string, token: string | null) => call('GET', path, token);
const post = (path: string, token: string | null, body?: unknown) => call('POST', path, token, body);

/**
 * The check on `code` makes a refused login fail here, rather than later as a puzzling reply to a
 * request with a bad token.
 */
async function login(phone: string, password = 'orvane123'): Promise<string> {
  const reply = await post('sso/login', null, { phone, password });
  expect(reply.code).toBe(200);
  return reply.data.token;
}

/** Buys one unit at once to the address given, with the deductions asked for; returns the order id. */
async function buyNow(
  token: string,
  productId: number,
  addressId: number,
  use: { usePoint?: boolean; useCommission?: boolean; useProfit?: boolean } = {},
) {
  // An id that neither packages nor products know comes back undefined, so the skuList read below
  // throws before any request is sent.
  const product = productById(productId);
  const preview = await post('order/buy/immediately', token, {
    buyNum: 1,
    productId,
    productSkuId: product.skuList[0].id,
    warehouseId: 0,
  });
  expect(preview.code).toBe(200);
  // The order of the spreads matters: the preview supplies the shops and amounts, the fixed fields
  // replace its address and switch every deduction off, and `use` comes last so that a true flag
  // given by the caller wins.
  const placed = await post('order/commit/order', token, {
    ...preview.data,
    receiveEntity: { id: addressId },
    usePoint: false,
    useCommission: false,
    useProfit: false,
    sourceType: 1,
    ...use,
  });
  expect(placed.code).toBe(200);
  // Both replies are handed back so that a test can compare what checkout offered (`preview`) with
  // what was finally charged (`placed`).
  return { id: placed.data.id as number, preview: preview.data, placed: placed.data };
}

/**
 * Packages are looked up first, so an id found in both lists means the package. That lets buyNow
 * take 3001 and a catalogue id alike.
 */
function productById(id: number) {
  return packageById(id) ?? products.find((p) => p.id === id)!;
}

/** A product that ships with freight (its shop charges some), in stock, no vouchers to use. */
const SHIPPED = products.find((p) => !p.distributionType && p.point === 0 && p.skuList[0].stock > 5)!;

const ids = (list: { orderId: number }[]) => list.map((o) => o.orderId);

describe('an order placed by a newcomer', () => {
  // Follows one order through statuses 0, 1, 2 and 3. Each step acts on the status left by the one
  // before, so the calls for payment, shipping and receipt cannot be reordered.
  test('is whole in its details and first in the tabs of its status, and moves on like a seeded one', async () => {
    const token = await login('13800138000');
    const book = await get('member/address/list/1/10', token);
    const other = book.data.list.find((a: { name: string }) => a.name === '李青禾');
    const { id, preview } = await buyNow(token, SHIPPED.id, other.id);
    const freight = preview.shops[0].freightAmount;
    // Without this check a freight of 0 would let the total below pass even if freight were never
    // added to it.
    expect(freight).toBeGreaterThan(0);

    const info = (await get(`order/getOrderInfo/${id}`, token)).data;
    // One unit is bought with no deductions, so the total is exactly the sale price plus freight.
    expect(info.orderResult).toMatchObject({
      status: 0,
      receiverName: '李青禾',
      receiverPhone: other.phone,
      province: '浙江省',
      receiverDetailAddress: other.detailAddress,
      freightAmount: freight,
      totalAmount: SHIPPED.skuList[0].salePrice + freight,
    });
    expect(info.productAmount).toBe(SHIPPED.skuList[0].salePrice);
    expect(info.orderShops).toHaveLength(1);
    expect(info.orderShops[0]).toMatchObject({ shopName: preview.shops[0].shopName, freightAmount: freight });
    expect(info.orderShops[0].orderProducts).toEqual([
      expect.objectContaining({ productId: SHIPPED.id, productName: SHIPPED.productName, num: 1 }),
    ]);

    // Takes the id at the top of a status tab. The order just placed has to lead the list, so
    // being somewhere on the page is not enough.
    const first = async (status: number) => ids((await get(`order/list/${status}/1/10`, token)).data.list)[0];
    // The unpaid order must head list 99 as well as list 0, with the name of its shop and its
    // single product line.
    const listed = (await get('order/list/99/1/10', token)).data.list[0];
    expect(listed).toMatchObject({ orderId: id, stopName: preview.shops[0].shopName });
    expect(listed.orderProducts).toHaveLength(1);
    expect(await first(0)).toBe(id);

    // Payment and shipping go through the store's own `sample/` routes, which are called without a
    // token; the receipt is confirmed as the member.
    expect((await post(`sample/pay/complete/${id}`, null)).code).toBe(200);
    expect(await first(1)).toBe(id);
    expect((await post(`sample/order/ship/${id}`, null)).code).toBe(200);
    expect(await first(2)).toBe(id);
    expect((await get(`logistics/getLogisticsTrajectory?orderId=${id}`, token)).code).toBe(200);
    expect((await post(`order/confirmReceipt?orderId=${id}`, token)).code).toBe(200);
    expect(await first(3)).toBe(id);
    // A return is applied for by the id of the product line within the order, not by the order id.
    const line = info.orderShops[0].orderProducts[0].id;
    expect((await get(`returnApply/apply/${line}/1`, token)).data).toMatchObject({
      productName: SHIPPED.productName,
    });
  });

  // Cancelling before payment leaves the order readable, with status -1.
  test('an unpaid one is cancelled like a seeded one', async () => {
    const token = await login('13800138000');
    const { id } = await buyNow(token, SHIPPED.id, 301);
    expect((await get(`order/cancel/1/${id}`, token)).code).toBe(200);
    expect((await get(`order/getOrderInfo/${id}`, token)).data.orderResult.status).toBe(-1);
  });

  test('goes to an address of the one book, and to no address of another member', async () => {
    const token = await login('13800138000');
    const added = await post('member/address/add', token, {
      receiverName: '王一凡',
      receiverPhone: '13612345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      areaList: ['330000', '330100', '330106'],
      detailAddress: '保俶路7号',
      isDefault: false,
    });
    // The reply to adding an address carries the new id in `data`, which checkout then accepts
    // like a seeded address.
    const { id } = await buyNow(token, SHIPPED.id, added.data);
    expect((await get(`order/getOrderInfo/${id}`, token)).data.orderResult.receiverName).toBe('王一凡');
    const owner = await login('13500135000');
    // Commits directly because buyNow expects code 200 and would fail on the refusal wanted here.
    // Address 301 works for the newcomer in other tests, so the owner is turned down over whose
    // address it is; the message check pins that reason.
    const refused = await post('order/commit/order', owner, {
      shops: [{ productList: [{ productId: SHIPPED.id, productSkuId: SHIPPED.skuList[0].id, num: 1 }] }],
      receiveEntity: { id: 301 },
    });
    expect(refused).toMatchObject({ code: 500, message: '请选择收货地址' });
  });
});

describe('the opening package', () => {
  // canToBeAgent is true only between paying for the package and opening the store: false before
  // the order, still false while it is unpaid, true once paid, and false again when isAgent takes
  // over.
  test('a paid package order lets the member open a store, then run it', async () => {
    const token = await login('13800138000');
    const isAgent = async () => (await get('home/isAgent', token)).data;
    expect(await isAgent()).toEqual({ isAgent: false, canToBeAgent: false });

    const { id } = await buyNow(token, 3001, 301);
    const open = { agentName: '小满的店', agentLogo: 'agent/logo.png', memberId: 10001 };
    expect(await isAgent()).toEqual({ isAgent: false, canToBeAgent: false });
    // Trying too early must be refused and leave nothing behind, since the same request succeeds
    // after payment.
    expect(await post('ams/add', token, open)).toMatchObject({ code: 500, message: '请您先购买套餐' });

    await post(`sample/pay/complete/${id}`, null);
    expect(await isAgent()).toEqual({ isAgent: false, canToBeAgent: true });
    expect((await post('ams/add', token, open)).code).toBe(200);
    expect(await isAgent()).toEqual({ isAgent: true, canToBeAgent: false });
    expect((await get('agent/info', token)).data).toMatchObject({ agentName: '小满的店' });
    expect((await post('ams/getCashAbleProfit', token)).code).toBe(200);
  });

  // One final check covers both cases: had either the paid stock-up order or the refunded opening
  // order counted, canToBeAgent would be true. The refund is asked for after payment and before
  // shipping.
  test('a stock-up package or a refunded opening package does not count', async () => {
    const token = await login('13800138000');
    const stock = await buyNow(token, 3003, 301);
    await post(`sample/pay/complete/${stock.id}`, null);
    const opening = await buyNow(token, 3002, 301);
    await post(`sample/pay/complete/${opening.id}`, null);
    expect((await post(`order/cancel/not/shipped/${opening.id}/1`, token)).code).toBe(200);
    expect((await get('home/isAgent', token)).data).toEqual({ isAgent: false, canToBeAgent: false });
  });
});

describe('one figure per balance', () => {
  test('vouchers and gift money: the balance pages show what checkout offers and what it spent', async () => {
    const token = await login('13800138000');
    const point = async () => (await get('point/info', token)).data.point;
    const gift = async () => (await get('member/commission/info', token)).data.price;
    // The product has to accept vouchers, or usePoint would have nothing to take off and the
    // balance check would prove little.
    const withVouchers = products.find((p) => p.point > 0 && !p.distributionType && p.skuList[0].stock > 5)!;
    const { preview, placed, id } = await buyNow(token, withVouchers.id, 301, {
      usePoint: true,
      useCommission: true,
    });
    expect(preview.availableIntegral).toBe(1280);
    expect(preview.memberCommission).toBe(268.5);
    expect(preview.memberProfit).toBe(0);
    const info = (await get(`order/getOrderInfo/${id}`, token)).data;
    const due = info.productAmount + info.orderResult.freightAmount;
    // Vouchers come off in whole units, one for each yuan, up to the product's limit. With a limit
    // of 20, a due amount of 12.5 would use 12 and one of 99.9 would use 20.
    const vouchers = Math.min(withVouchers.point, Math.floor(due));
    expect(await point()).toBe(1280 - vouchers);
    // Whatever vouchers and the payment did not cover came from gift money. If 100 were due with
    // 10 vouchers and 0 paid, 90 would be spent and 178.5 left. The comparison is to two decimals
    // because these are floating-point sums.
    expect(await gift()).toBeCloseTo(268.5 - (due - vouchers - placed.payAmount), 2);
    // The list, the details and the invoice application show what was paid.
    expect([info.orderResult.payAmount, info.orderResult.totalAmount]).toEqual([
      placed.payAmount,
      placed.payAmount,
    ]);
  });

  test('an invoice is for what the order shows and the member paid', async () => {
    const token = await login('13800138000');
    const shipped = 7005; // ￥119.8 of goods, ￥12 freight, 10 vouchers taken off
    await post(`order/confirmReceipt?orderId=${shipped}`, token);
    const { orderResult } = (await get(`order/getOrderInfo/${shipped}`, token)).data;
    const applied = await post('order/invoice/applyInvoice', token, {
      orderId: shipped,
      billType: 1,
      billHeaderType: 1,
      billHeader: '张小满',
      taxNumber: '',
    });
    expect(applied.code).toBe(200);
    const invoice = (await get(`order/invoice/orderInvoiceInfo?orderId=${shipped}`, token)).data;
    // 119.8 + 12 - 10 = 121.8, and the order total, the amount paid and the invoice must all agree
    // on it.
    expect([orderResult.totalAmount, orderResult.payAmount, invoice.invoiceAmount]).toEqual([
      121.8, 121.8, 121.8,
    ]);
  });

  // Reads the same balance from two places, the withdrawal page and the checkout preview. The
  // preview places no order, so reading it spends nothing. Withdrawing 1000 from 1280.5 must leave
  // 280.5 in both.
  test("the owner's store profit is the profit checkout and purchasing spend, and withdrawals lower it", async () => {
    const owner = await login('13500135000');
    const profit = async () => (await post('ams/getCashAbleProfit', owner)).data.cashWithdrawalAmount;
    const atCheckout = async () =>
      (
        await post('order/buy/immediately', owner, {
          buyNum: 1,
          productId: SHIPPED.id,
          productSkuId: SHIPPED.skuList[0].id,
          warehouseId: 0,
        })
      ).data.memberProfit;
    expect([await profit(), await atCheckout()]).toEqual([1280.5, 1280.5]);
    expect((await post('ams/apply/withdrawal', owner, 1000)).code).toBe(200);
    expect([await profit(), await atCheckout()]).toEqual([280.5, 280.5]);
  });
});

describe('the two members of the demo', () => {
  // Both members request identical paths, including the same 501 in the dividends one, and only
  // the token differs. The newcomer's empty lists therefore show that records follow the signed-in
  // member.
  test('the owner has a store with stock, purchases, profit, withdrawals and dividends; the newcomer none', async () => {
    const owner = await login('13500135000');
    const newcomer = await login('13800138000');
    expect((await get('home/isAgent', owner)).data).toEqual({ isAgent: true, canToBeAgent: false });
    expect((await get('agent/warehouse/list?pageNum=1&pageSize=10', owner)).data.list.length).toBeGreaterThan(
      0,
    );
    expect((await get('agent/purchase/order/list/1/10', owner)).data.list.length).toBeGreaterThan(0);
    for (const list of [
      'ams/getWithdrawalsRecordList?pageSize=10&pageNum=1',
      'amsProfitBreakdown/profitDetails?pageSize=10&pageNum=1',
      'shop/agent/dividends/bonusDetails/501/1/10',
    ]) {
      expect((await get(list, owner)).data.list.length).toBeGreaterThan(0);
      expect((await get(list, newcomer)).data.list).toEqual([]);
    }
    // Holds only while the newcomer has no store, as the same request succeeds once ams/add has
    // gone through.
    expect((await get('agent/info', newcomer)).code).toBe(500);
    expect((await get('point/list/1/10', newcomer)).data.list.length).toBeGreaterThan(0);
  });

  // The newcomer starts with 1280 vouchers, so a balance of 1480 means the card added 200. The
  // code is requested for the same phone number that the exchange then names.
  test('the SMS code 123456 signs in and redeems the test card', async () => {
    const quick = await post('sso/quick/login', null, { telephone: '13500135000', authCode: '123456' });
    expect(quick.code).toBe(200);
    const token = await login('13800138000');
    await get('point/send/exchange/code?telPhone=13800138000', token);
    const redeemed = await post('point/integral/exchange', token, {
      telPhone: '13800138000',
      cardNumber: '8800123456789012',
      cardPassword: 'ORV2026GIFT',
      authCode: '123456',
    });
    expect(redeemed.code).toBe(200);
    expect((await get('point/info', token)).data.point).toBe(1480);
  });
});
