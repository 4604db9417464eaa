/*
 * Checks the address book and the payment flow over HTTP against a running sample store. One store
 * is started for all tests with a known token for the seeded member, and it is reset after each
 * test, so additions and payments don't carry over. Most checks read the code inside the JSON
 * reply, because the helpers return the parsed body and drop the HTTP status.
 */
import { startSampleStore, type SampleStore } from '../index';

const TOKEN = 'addr-token';
let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: TOKEN } });
});
afterEach(() => store.reset());
afterAll(() => store.close());

async function get(path: string, token = TOKEN) {
  return (await fetch(store.apiUrl + path, { headers: { authorization: 'Bearer ' + token } })).json();
}

async function post(path: string, body: unknown, token = TOKEN) {
  const headers = { 'content-type': 'application/json', authorization: 'Bearer ' + token };
  return (await fetch(store.apiUrl + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
}

/**
 * A body that passes every check: 330100 and 330106 lie under 330000, and the three names match
 * the codes. The handler ignores id 0 when adding and hands out its own number.
 */
const body = {
  receiverName: '王一禾',
  receiverPhone: '13700001111',
  isDefault: false,
  detailAddress: '文三路90号',
  province: '浙江省',
  city: '杭州市',
  id: 0,
  area: '西湖区',
  areaList: ['330000', '330100', '330106'],
};

describe('addresses', () => {
  test('the seeded book, the default first, and the single address with its region names', async () => {
    const list = await get('member/address/list/1/100');
    expect(list.data.list.map((a: { id: number; isDefault: boolean }) => [a.id, a.isDefault])).toEqual([
      [301, true],
      [302, false],
    ]);
    expect(list.data.list[0].areaName).toBe('广东省深圳市南山区');
    const one = await get('member/address/302');
    expect(one.data).toMatchObject({ name: '李青禾', wechatAreaName: '浙江省-杭州市-西湖区' });
    expect((await get('member/address/list/1/100', 'nobody')).code).toBe(401);
  });

  // Each row spreads one change over the valid body, so a refusal has a single cause. 330205
  // begins with 3302 where the city has 3301. An undefined areaList is dropped by JSON.stringify,
  // so the key never reaches the store.
  test.each([
    ["codes that are not the region table's", { areaList: ['null', 'null', 'null'] }],
    ['a district of another city', { areaList: ['330000', '330100', '330205'] }],
    ['names that do not match the codes', { city: '宁波市' }],
    ['no codes at all', { areaList: undefined }],
  ])('a new address is refused for %s', async (_name, change) => {
    const reply = await post('member/address/add', { ...body, ...change });
    expect(reply).toMatchObject({ code: 500, message: '所在地区不正确' });
  });

  test('add, set default, update without the region, delete', async () => {
    expect((await post('member/address/add', body)).code).toBe(200);
    const [added] = (await get('member/address/list/1/100')).data.list.filter(
      (a: { name: string }) => a.name === '王一禾',
    );
    // With only id and isDefault in the body, the update moves the default mark and leaves the
    // other fields, which brings the address to the head of the list.
    expect((await post('member/address/update', { id: added.id, isDefault: true })).code).toBe(200);
    expect((await get('member/address/list/1/100')).data.list[0].id).toBe(added.id);
    // Leaves out the four region keys to prove that the update keeps the stored region. The real
    // id is spread in after rest, since rest still carries id 0.
    const { province: _p, city: _c, area: _a, areaList: _l, ...rest } = body;
    expect(
      (await post('member/address/update', { ...rest, id: added.id, detailAddress: '新地址' })).code,
    ).toBe(200);
    expect((await get(`member/address/${added.id}`)).data).toMatchObject({
      detailAddress: '新地址',
      wechatAreaName: '浙江省-杭州市-西湖区',
    });
    expect((await get(`member/address/delete/${added.id}`)).code).toBe(200);
    expect((await get(`member/address/${added.id}`)).code).toBe(500);
  });
});

describe('payment', () => {
  test('order info, the Alipay link, the test-only payment and the shop status', async () => {
    const info = await get('order/getOrderInfo/5001');
    expect(info.data.orderResult).toMatchObject({ id: 5001, payAmount: 128.5, status: 0 });
    expect(info.data.orderResult.paymentTime ?? null).toBeNull();
    const pay = await post('pay/unifiedPayment', { reQsn: info.data.orderResult.orderSn, payType: 'A01' });
    expect(pay.data.payinfo).toBe(
      `${store.h5Url}pay/cashier?orderSn=${info.data.orderResult.orderSn}&amount=128.5`,
    );
    const cashier = await (await fetch(pay.data.payinfo)).text();
    expect(cashier).toContain('确认付款');
    // Completes the payment inside the store, which moves the order from status 0 to 1 and stamps
    // its time. A second payment request for the same order must then answer 500.
    expect((await post('sample/pay/complete/5001', {})).code).toBe(200);
    const paid = await get('order/getOrderInfo/5001');
    expect(paid.data.orderResult.status).toBe(1);
    expect(paid.data.orderResult.paymentTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(
      (await post('pay/unifiedPayment', { reQsn: info.data.orderResult.orderSn, payType: 'A01' })).code,
    ).toBe(500);
    expect((await get('ams/isHaveShop')).data).toEqual({ status: 1 });
    expect((await get('order/getOrderInfo/9999')).code).toBe(500);
  });
});
