/*
 * Checks the shop owner's endpoints and the guide page against one running store. Two tokens are
 * issued at the start, one for a member who owns a store and one for a member who doesn't, so both
 * sides of the ownership check can be reached. The tests only read, so the store isn't reset
 * between them.
 */
import { startSampleStore, type SampleStore } from '../index';

let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({ seed: { ownerToken: 'owner-token', shoplessToken: 'shopless-token' } });
});
afterAll(() => store.close());

async function get(path: string, token?: string) {
  // Without a token no authorization header is sent at all, which is how the 401 rows are reached.
  const headers: Record<string, string> = token ? { authorization: 'Bearer ' + token } : {};
  return (await fetch(store.apiUrl + path, { headers })).json();
}

describe('the store endpoints', () => {
  test('the store owner has a profile: integer ids, every other field a text', async () => {
    const reply = await get('agent/info', 'owner-token');
    expect(reply.code).toBe(200);
    // Splits off the two numeric ids so that the remaining 11 fields can be checked as text; a
    // count such as changeNumber is '3', not 3.
    const { id, memberId, ...texts } = reply.data;
    expect([id, memberId]).toEqual([501, 10003]);
    expect(Object.keys(texts)).toHaveLength(11);
    expect(Object.values(texts).every((v) => typeof v === 'string')).toBe(true);
    expect(reply.data).toMatchObject({
      id: 501,
      memberId: 10003,
      agentName: '予安的优选小铺',
      changeNumber: '3',
    });
  });

  // A signed-in member without a store gets 500, while a missing login gets 401.
  test.each([
    ['agent/info', 'shopless-token', 500],
    ['agent/info', undefined, 401],
    ['agent/homepage/getAgentPackage', undefined, 401],
  ])('%s with %s answers %i', async (path, token, code) => {
    expect((await get(path, token)).code).toBe(code);
  });

  test('banners, packages with their goods, and member goods', async () => {
    const banners = await get('agent/homepage/getRotationPicture', 'owner-token');
    expect(banners.data.map((b: { elementName: string }) => b.elementName)).toEqual([
      '店主开店指南',
      '会员积分',
      '春季上新',
    ]);
    const packages = await get('agent/homepage/getAgentPackage', 'owner-token');
    expect(packages.data.map((p: { productId: number }) => p.productId)).toEqual([3001, 3002, 3003]);
    expect(packages.data[0].packageProdcutDetailResultList).toHaveLength(4);
    expect(packages.data[2].packageProdcutDetailResultList).toEqual([]);
    // Page 2 of size 2 skips two of the five goods and returns the third and fourth; total still
    // counts all five.
    const goods = await get(
      'agent/homepage/member/exclusive/product/list?pageSize=2&pageNum=2',
      'owner-token',
    );
    expect(goods.data.total).toBe(5);
    expect(goods.data.list.map((g: { productId: number }) => g.productId)).toEqual([23, 24]);
  });

  test('the store guide page says whether it was opened with the token', async () => {
    // The page only looks at whether a token is present, so the made-up "Bearer x" is enough.
    const page = await (await fetch(store.h5Url + 'agent/guide?from=shop&token=Bearer%20x')).text();
    expect(page).toContain('已带登录信息');
  });
});
