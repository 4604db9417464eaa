/*
 * Runs the store-owner endpoints over HTTP against a started sample store: stocking up,
 * replenishment, exchange, withdrawals and dividends. The tests share one store, seeded in
 * beforeAll and reset after each test, so the expected figures start from the seed each time. call
 * sends a request and returns the parsed envelope, and the small readers built on it fetch profit
 * and stock before or after an action.
 */
import { startSampleStore, type SampleStore } from '../index';

let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({
    seed: { token: 'owner-token', isAgent: true, shoplessToken: 'shopless-token' },
  });
});
// Without the reset, one test's withdrawal or purchase would shift the figures the next one
// expects.
afterEach(() => store.reset());
afterAll(() => store.close());

/**
 * The default for at is evaluated on each call, so it picks up the store that beforeAll assigned.
 * Passing another store or token redirects the same helper.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = 'owner-token', at = store) {
  const init: RequestInit = {
    method,
    headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
  };
  // A string goes out as it is, which lets the withdrawal tests send a bare amount such as 100
  // without JSON quotes around it.
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  return (await fetch(at.apiUrl + path, init)).json();
}

const profit = async () => (await call('POST', 'ams/getCashAbleProfit')).data;
const warehouse = async () =>
  (await call('GET', 'agent/warehouse/list?pageNum=1&pageSize=50')).data.list as {
    packageId: number;
    inventory: number;
  }[];
/**
 * A package without a warehouse row counts as 0, since a row disappears when its last unit is
 * traded away.
 */
const held = async (packageId: number) =>
  (await warehouse()).find((r) => r.packageId === packageId)?.inventory ?? 0;
/**
 * The first argument is the id of the offer (41), not the package id (3003) under which the
 * warehouse later lists the goods.
 */
const line = (id: number, productId: number, purchaseStock: number) => ({
  packageId: id,
  productId,
  purchaseStock,
});

describe('stocking up', () => {
  test('profit that covers the deposit finishes the order at once and fills the warehouse', async () => {
    const before = await held(3003);
    const reply = await call('POST', 'agent/purchase/quick/submit', {
      agentShopPurchaseParams: [line(41, 3003, 2), line(43, 3005, 1)],
      useProfit: true,
    });
    // Three units at a deposit of 20 make 60. The profit covers it all, so nothing is left to pay
    // and 1280.5 drops to 1220.5.
    expect(reply).toMatchObject({ code: 200, data: { payAmount: 0 } });
    expect((await profit()).cashWithdrawalAmount).toBe(1220.5);
    expect(await held(3003)).toBe(before + 2);
    const detail = await call('GET', `agent/purchase/order/detail/${reply.data.id}`);
    // Here payAmount is the whole deposit of 60, with the profit used shown beside it; the submit
    // reply gave only what was left to pay.
    expect(detail.data).toMatchObject({ status: 2, payAmount: 60, useProfit: 60 });
    expect(detail.data.packageItems).toHaveLength(2);
    // A store purchase is not one of the member's own orders.
    const mine = await call('GET', 'order/list/99/1/50');
    expect(JSON.stringify(mine)).not.toContain(detail.data.orderSn);
  });

  test('what the profit leaves is paid through the order book, and the stock arrives when paid', async () => {
    // Needs a store of its own, because the profit has to start below the deposit. Five units cost
    // 100, the profit gives 30, and 70 remains.
    const poor = await startSampleStore({ seed: { token: 'owner-token', isAgent: true, storeProfit: 30 } });
    const at = (method: 'GET' | 'POST', path: string, body?: unknown) =>
      call(method, path, body, 'owner-token', poor);
    const stock = async () =>
      (await at('GET', 'agent/warehouse/list?pageNum=1&pageSize=50')).data.list.find(
        (r: { packageId: number }) => r.packageId === 3003,
      ).inventory;
    try {
      const reply = await at('POST', 'agent/purchase/quick/submit', {
        agentShopPurchaseParams: [line(41, 3003, 5)],
        useProfit: true,
      });
      expect(reply.data.payAmount).toBe(70);
      expect((await at('GET', `order/getOrderInfo/${reply.data.id}`)).data.orderResult.payAmount).toBe(70);
      expect((await at('GET', `agent/purchase/order/detail/${reply.data.id}`)).data).toMatchObject({
        status: 0,
        useProfit: 30,
      });
      // Submitting must not move goods while the order is unpaid, so the stock is still the seeded
      // 5.
      expect(await stock()).toBe(5);
      await at('POST', `sample/pay/complete/${reply.data.id}`);
      // Reading the warehouse is what settles the paid order: bookOf finds it paid and adds the 5
      // units before the list is built.
      expect(await stock()).toBe(10);
      expect((await at('GET', `agent/purchase/order/detail/${reply.data.id}`)).data.status).toBe(2);
    } finally {
      // Closed in finally so that a failed expectation doesn't leave the second server running.
      await poor.close();
    }
  });

  test.each([
    ['no lines', { agentShopPurchaseParams: [], useProfit: false }],
    ['an unknown offer', { agentShopPurchaseParams: [line(99, 3003, 1)], useProfit: false }],
    ['a product of another offer', { agentShopPurchaseParams: [line(41, 3005, 1)], useProfit: false }],
    ['no units', { agentShopPurchaseParams: [line(41, 3003, 0)], useProfit: false }],
  ])('refuses %s', async (_, body) => {
    expect((await call('POST', 'agent/purchase/quick/submit', body)).code).toBe(500);
  });

  test('a member without a store is refused', async () => {
    expect((await call('GET', 'agent/package/list/1/100', undefined, 'shopless-token')).code).toBe(500);
  });
});

describe('replenishment', () => {
  test('the count follows the list, and one tap replenishes every record', async () => {
    expect((await call('GET', 'amsProfitBreakdown/replenishment/count')).data).toBe(3);
    const list = (await call('GET', 'amsProfitBreakdown/replenishment/list')).data;
    expect(list.total).toBe(3);
    // Deposits for 2, 1 and 3 missing units at 20 each; their sum is the 120 asked for below.
    expect(list.list.map((r: { deposit: number }) => r.deposit)).toEqual([40, 20, 60]);
    const reply = await call('POST', 'agent/purchase/keyReplenishment', { useProfit: false });
    expect(reply.data.payAmount).toBe(120);
    // With nothing waiting the count is an empty string, not 0, and a second tap has nothing to
    // order.
    expect((await call('GET', 'amsProfitBreakdown/replenishment/count')).data).toBe('');
    expect((await call('POST', 'agent/purchase/keyReplenishment', { useProfit: false })).code).toBe(500);
  });
});

describe('exchange', () => {
  // to names the held package that is given up, and picks are the packages received for it,
  // despite the field names in the body.
  const exchange = (picks: [number, number][], to: number) =>
    call('POST', 'agent/replace/package', {
      replacePackageList: picks.map(([replacePackageId, replaceNum]) => ({ replaceNum, replacePackageId })),
      toReplacePackageList: [{ toPackageId: to }],
    });

  test('trades held units for others', async () => {
    const offers = (await call('GET', 'agent/replace/package/list/1/50?deposit=20&replacePackageId=3005'))
      .data.list;
    expect(offers.map((o: { id: number }) => o.id)).not.toContain(3005);
    expect((await exchange([[3003, 2]], 3005)).code).toBe(200);
    // Two units of 3005 are given up, taking it from 3 to 1, while 3003 grows from 5 to 7.
    expect(await held(3005)).toBe(1);
    expect(await held(3003)).toBe(7);
  });

  test.each([
    ['more units than held', [[3003, 4]], 3005],
    ['a package held by nobody', [[3003, 1]], 3007],
    ['a row being exchanged', [[3003, 1]], 3006],
    ['the held package itself', [[3005, 1]], 3005],
  ] as [string, [number, number][], number][])('refuses %s', async (_, picks, to) => {
    expect((await exchange(picks, to)).code).toBe(500);
  });
});

describe('withdrawals and dividends', () => {
  // 150 is refused for not being a multiple of 100. So is 99999, before it is ever compared with
  // the profit.
  test.each([
    ['100', 200],
    ['1000.0', 200],
    ['150', 500],
    ['0', 500],
    ['1.2.3', 500],
    ['99999', 500],
  ])('the amount %s answers %i', async (amount, code) => {
    expect((await call('POST', 'ams/apply/withdrawal', amount)).code).toBe(code);
  });

  test('a withdrawal lowers the profit, counts, and shows first in the history', async () => {
    expect((await call('POST', 'ams/apply/withdrawal', '100')).code).toBe(200);
    // 1280.5 less 100.
    expect(await profit()).toEqual({ cashWithdrawalAmount: 1180.5, cashWithdrawalAmountCount: 1 });
    const history = await call('GET', 'ams/getWithdrawalsRecordList?pageSize=10&pageNum=1');
    expect(history.data.list[0]).toMatchObject({ withdrawalAmount: 100, withdrawalStatus: 0 });
    // Refused by the monthly limit, as 1180.5 would still cover another 100.
    expect((await call('POST', 'ams/apply/withdrawal', '100')).code).toBe(500);
  });

  test('the dividends answer for the own store only', async () => {
    // 501 is the seeded owner's own store id; any other id is refused, whether or not such a store
    // exists.
    expect((await call('GET', 'agent/info/501')).data).toMatchObject({ sumBonus: 356.8, finalValue: 4000 });
    expect((await call('GET', 'agent/info/502')).code).toBe(500);
  });
});
