/*
 * Checks the favourites list, the share details of the signed-in member and the registration page
 * against live sample stores. Two stores run side by side: the first starts without favourites and
 * is changed by the tests, the second starts with seeded favourites and its own share code and is
 * only read. Favourites are added through the same route as on the product page and then read back
 * through the list.
 */
import { startSampleStore, type SampleStore } from '../index';

let store: SampleStore;
let seeded: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: 'test-token' } });
  seeded = await startSampleStore({
    seed: { token: 'test-token', favourites: [5, 9, 999999], shareRandomCode: '' },
  });
});
// Only the first store needs this, because no test writes to the second.
afterEach(() => store.reset());
afterAll(async () => {
  await store.close();
  await seeded.close();
});

const member = { authorization: 'Bearer test-token' };

/**
 * Takes the store as an argument, unlike add, which posts to the first one.
 */
async function get(s: SampleStore, path: string, headers: Record<string, string> = member) {
  return (await fetch(s.apiUrl + path, { headers })).json();
}

async function add(productId: number) {
  const res = await fetch(store.apiUrl + 'member/collection/add', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...member },
    body: JSON.stringify({ productId }),
  });
  return res.json();
}

describe('favourites', () => {
  test('the list follows the product page adding and removing, newest first', async () => {
    expect((await get(store, 'member/collection/list/1/100')).data).toMatchObject({ total: 0, list: [] });
    await add(12);
    await add(7);
    const { code, data } = await get(store, 'member/collection/list/1/100');
    expect(code).toBe(200);
    // 12 was added before 7, so newest first puts 7 in front.
    expect(data.list.map((r: { productId: number }) => r.productId)).toEqual([7, 12]);
    expect(data.list[0]).toEqual(
      expect.objectContaining({
        productId: 7,
        productName: expect.any(String),
        productPic: expect.any(String),
        productPrice: expect.any(Number),
      }),
    );
    await get(store, 'member/collection/delete/7');
    expect((await get(store, 'member/collection/list/1/100')).data.list).toHaveLength(1);
    // Removing 7 must leave 12 marked as a favourite on its product page.
    expect((await get(store, 'product/get/12')).data.isCollect).toBe(true);
  });

  test('pages, the seed option and refusals', async () => {
    for (const id of [1, 2, 3]) await add(id);
    const page2 = await get(store, 'member/collection/list/2/2');
    expect(page2.data).toMatchObject({ total: 3, pageNum: 2 });
    // Newest first the three are 3, 2, 1; with two to a page, the second page holds just 1.
    expect(page2.data.list.map((r: { productId: number }) => r.productId)).toEqual([1]);
    expect((await get(store, 'member/collection/list/1/100', {})).code).toBe(401);
    expect((await get(store, 'member/collection/list/0/100')).code).toBe(500);
    // Unknown products in the seed are left out.
    const list = (await get(seeded, 'member/collection/list/1/100')).data.list;
    // Seeded order counts as order of adding, so 5 then 9 comes back as 9, 5.
    expect(list.map((r: { productId: number }) => r.productId)).toEqual([9, 5]);
  });
});

describe('share code', () => {
  test('sso/info and the QR key of the signed-in member', async () => {
    expect((await get(store, 'sso/info')).data).toMatchObject({
      id: 10001,
      phone: '13800138000',
      nickname: '张小满',
      shareRandomCode: 'K7QX2M',
    });
    expect(await get(store, 'member/share/qrcode')).toMatchObject({
      code: 200,
      data: 'qr-code/member-10001.png',
    });
    expect((await get(seeded, 'sso/info')).data.shareRandomCode).toBe('');
    // Both routes answer for the signed-in member, so without the header they must refuse.
    for (const path of ['sso/info', 'member/share/qrcode'])
      expect((await get(store, path, {})).code).toBe(401);
  });

  test('the registration page shows who shared it', async () => {
    const res = await fetch(
      store.h5Url + 'activity/2019/register/index?referrer=13800138000&shareRandomCode=%3Cb%3E',
    );
    const html = await res.text();
    expect(html).toContain('推荐人：13800138000');
    // The code in the address is a percent-encoded b tag. The page must show it as text with
    // numeric entities, not as live markup.
    expect(html).toContain('分享码：&#60;b&#62;');
  });
});
