/*
 * Drives the after-sales routes over HTTP against one sample store shared by the tests. The
 * helpers build a valid request, commit it and read its id back; the tests then change a field or
 * move the status and look at the reply. An order line carries one request at a time, so the reset
 * after each test is what lets the next one commit on the same line.
 */
import { startSampleStore, type SampleStore } from '../index';
import { SEED_ORDER_IDS } from './orders';

let store: SampleStore;
const TOKEN = 'test-token';
/**
 * Id of the order's first line, which is the order id times 100 plus 1; an order 12 would give
 * 1201.
 */
const LINE = SEED_ORDER_IDS.review * 100 + 1;

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: TOKEN } });
});
afterEach(() => store.reset());
afterAll(() => store.close());

/**
 * Returns the reply envelope without looking at the HTTP status, so the tests compare the `code`
 * inside it. A GET must leave `body` out, because fetch throws on a GET that has one.
 */
async function call(method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {
    authorization: 'Bearer ' + TOKEN,
    'content-type': 'application/json',
  };
  const res = await fetch(store.apiUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data?: any };
}

const request = (extra: Record<string, unknown> = {}) => ({
  images: 'k1,k2',
  note: '有问题',
  orderItemId: LINE,
  reasonId: 2,
  returnType: 2,
  ...extra,
});

/**
 * The commit reply carries no id. The list is sorted by id, highest first, so its first entry is
 * the request just made.
 */
async function commit(extra: Record<string, unknown> = {}): Promise<number> {
  expect((await call('POST', 'returnApply/commit', request(extra))).code).toBe(200);
  return (await call('GET', 'returnApply/list/1/100')).data.list[0].id;
}

const lineApplyId = async () => {
  const order = await call('GET', 'order/getOrderInfo/' + SEED_ORDER_IDS.review);
  return order.data.orderShops[0].orderProducts[0].returnApplyId;
};

describe('after-sales requests', () => {
  test('a commit marks the order line; a second one on it is refused; revoke frees it', async () => {
    const id = await commit();
    expect(await lineApplyId()).toBe(id);
    expect((await call('POST', 'returnApply/commit', request())).message).toBe('该商品已申请售后');
    const detail = (await call('GET', 'returnApply/detail/' + id)).data;
    expect(detail).toMatchObject({
      status: 1,
      returnType: 2,
      reasonId: 2,
      orderItemId: LINE,
      images: 'k1,k2',
    });
    expect((await call('GET', 'returnApply/revoke/' + id)).code).toBe(200);
    expect(await lineApplyId()).toBe(0);
  });

  // Each row spoils one valid request. Reason 6 fails only because `returnType` is 1, which stops
  // at 5, and seven image keys are one over the limit.
  test.each([
    [{ note: '' }, '请填写问题描述'],
    [{ images: '' }, '请上传图片'],
    [{ images: 'a,b,c,d,e,f,g' }, '最多上传6张图片'],
    [{ reasonId: 6, returnType: 1 }, '请选择售后原因'],
    [{ reasonId: 0 }, '请选择售后原因'],
    [{ returnType: 3 }, '售后类型不正确'],
    [{ orderItemId: SEED_ORDER_IDS.unpaid * 100 + 1 }, '该订单暂不能申请售后'],
    [{ orderItemId: 1 }, '订单商品不存在'],
  ])('commit %p is refused with %p', async (extra, message) => {
    const reply = await call('POST', 'returnApply/commit', request(extra));
    expect([reply.code, reply.message]).toEqual([500, message]);
  });

  test('an update needs the request’s own order line and an open request', async () => {
    const id = await commit();
    expect((await call('POST', 'returnApply/update/' + id, request({ orderItemId: id }))).message).toBe(
      '订单商品不一致',
    );
    expect(
      (await call('POST', 'returnApply/update/' + id, request({ reasonId: 5, returnType: 1 }))).code,
    ).toBe(200);
    expect((await call('GET', 'returnApply/detail/' + id)).data).toMatchObject({
      reasonId: 5,
      returnType: 1,
    });
    // Moves the request from 1 to 2, after which both update and revoke are refused.
    await call('POST', 'returnApply/test/next/' + id);
    expect((await call('POST', 'returnApply/update/' + id, request())).code).toBe(500);
    expect((await call('GET', 'returnApply/revoke/' + id)).code).toBe(500);
  });

  test('a return moves 1 → 2, takes its parcel (→ 5) and goes on to 8; a refund goes 2 → 4', async () => {
    const id = await commit();
    const parcel = {
      freightAmount: ' 12 ',
      logisticsCompany: '中通快递',
      logisticsSn: 'ZT1',
      returnApplyId: id,
    };
    // Still at status 1, so the parcel is refused before its fields are read.
    expect((await call('POST', 'returnApply/logistics', parcel)).code).toBe(500);
    expect((await call('POST', 'returnApply/test/next/' + id)).data.status).toBe(2);
    expect((await call('POST', 'returnApply/logistics', parcel)).code).toBe(200);
    const detail = (await call('GET', 'returnApply/detail/' + id)).data;
    expect(detail).toMatchObject({ status: 5, logisticsCompany: '中通快递', logisticsFreightAmount: ' 12 ' });
    const steps = [];
    // Starting from 5, the steps give 6, 7 and 8; the fourth call stays at 8, the end of a return.
    for (let i = 0; i < 4; i++) steps.push((await call('POST', 'returnApply/test/next/' + id)).data.status);
    expect(steps).toEqual([6, 7, 8, 8]);

    await call('GET', 'returnApply/revoke/' + id);
    // The line still carries the first request's id, so the refund could not be committed on it
    // without this reset.
    store.reset();
    const refund = await commit({ returnType: 1, reasonId: 1 });
    await call('POST', 'returnApply/test/next/' + refund);
    expect((await call('POST', 'returnApply/test/next/' + refund)).data.status).toBe(4);
  });
});
