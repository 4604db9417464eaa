/*
 * Checks the product, favourites, cart, medal and web detail endpoints by sending real HTTP
 * requests to a running sample store. One store is started for the whole suite with a known token,
 * reset after each test so that favourites and cart lines do not carry over, and closed at the
 * end. The two request helpers return the parsed JSON reply, so the expectations look at the code
 * inside it rather than at the HTTP status. Their defaults differ: reads go out anonymously, posts
 * go out as the member.
 */
import { startSampleStore, type SampleStore } from '../index';

let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: 'test-token' } });
});
afterEach(() => store.reset());
afterAll(() => store.close());

/**
 * Must carry the same token the store was seeded with above, or the requests count as anonymous.
 */
const member = { authorization: 'Bearer test-token' };

async function get(path: string, headers: Record<string, string> = {}) {
  return (await fetch(store.apiUrl + path, { headers })).json();
}

/**
 * Signed in unless told otherwise; pass an empty object as headers to post anonymously, as the
 * "needs a member" tests do.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = member) {
  const res = await fetch(store.apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('product records', () => {
  test('product/get answers the record the product page reads', async () => {
    const { code, data } = await get('product/get/1');
    expect(code).toBe(200);
    // isCollect is false here because the request carries no token, whatever the favourites hold.
    expect(data).toMatchObject({ id: 1, visualScreenUrl: 'video/product-1.mp4', isCollect: false });
    expect(data.albumPics.length).toBeGreaterThan(0);
    expect(data.categories).toHaveLength(2);
    expect(data.skuList[0]).toMatchObject({
      id: 101,
      attrs: [
        { id: 1, attrValue: '30ml' },
        { id: 2, attrValue: '单品' },
      ],
    });
    expect(data.productDetailedJson).toContain('kovrin/images');
    // 3 is divisible by 3, so its detail is the subtitle as text and holds no picture path;
    // product 1 gets the picture list.
    expect((await get('product/get/3')).data.productDetailedJson).not.toContain('kovrin/images');
  });

  // "99999" is a well-formed id that finds no product, while "1a" already fails the digit check,
  // hence the different messages.
  test.each([
    ['604', 604, '该商品已下架'],
    ['99999', 500, '商品不存在'],
    ['1a', 500, '参数错误'],
  ])('product/get/%s answers %p', async (id, code, message) => {
    expect(await get('product/get/' + id)).toEqual({ code, message });
  });

  test('medal goods answer through the doubled slash the app sends', async () => {
    // The trailing slash is cut off first, so the address holds exactly two slashes before
    // "product".
    const res = await fetch(store.apiUrl.replace(/\/$/, '') + '//product/getMedal/1');
    const { code, data } = await res.json();
    expect(code).toBe(200);
    // id is the product's own id and jpid the one asked for; the two number different things and
    // must not be swapped.
    expect(data).toMatchObject({ id: 12, jpid: 1, medalNum: 3 });
    expect(store.requests.at(-1)?.path).toBe('/product/getMedal/1');
  });

  // Only mode 1 is open to anonymous callers. Mode 3 is refused even for a member, because the
  // mode is checked before anything else.
  test.each([
    ['1', {}, 200],
    ['0', {}, 401],
    ['0', member, 200],
    ['2', member, 200],
    ['3', member, 500],
  ])('package detail mode %s (%p) answers %p', async (mode, headers, code) => {
    const reply = await get(`agent/package/detail/3001/${mode}`, headers);
    expect(reply.code).toBe(code);
    if (code === 200) expect(reply.data).toMatchObject({ id: 3001, labelName: '礼包' });
  });
});

describe('favourites', () => {
  test('add, see it on the record, refuse a second add, delete', async () => {
    expect(await post('member/collection/add', { productId: 15 })).toMatchObject({ code: 200 });
    expect((await get('product/get/15', member)).data.isCollect).toBe(true);
    // The same record without a token: the favourite belongs to the member, not to the product.
    expect((await get('product/get/15')).data.isCollect).toBe(false);
    // The id arrives as text this time and must still be recognised as the 15 added as a number.
    expect((await post('member/collection/add', { productId: '15' })).code).toBe(500);
    expect((await get('member/collection/delete/15', member)).code).toBe(200);
    expect((await get('member/collection/delete/15', member)).code).toBe(500);
    expect((await get('product/get/15', member)).data.isCollect).toBe(false);
  });

  test('needs a member', async () => {
    expect((await post('member/collection/add', { productId: 15 }, {})).code).toBe(401);
    expect((await get('member/collection/delete/15')).code).toBe(401);
  });
});

describe('cart/insert', () => {
  test('adds a line, and the same SKU again adds to it', async () => {
    expect(await post('cart/insert', { buyNum: 2, productId: 15, productSkuId: 1501 })).toMatchObject({
      code: 200,
      message: '添加成功',
    });
    // 2 and 3 make 5 on the line of SKU 1501; the product id sent as text has to reach the same
    // line.
    await post('cart/insert', { buyNum: 3, productId: '15', productSkuId: 1501 });
    // Another SKU is a line of its own; 5 of 1501 plus 95 would pass the line's cap of 99.
    await post('cart/insert', { buyNum: 1, productId: 15, productSkuId: 1502 });
    expect((await post('cart/insert', { buyNum: 95, productId: 15, productSkuId: 1501 })).message).toBe(
      '购物车中该商品数量已达上限',
    );
  });

  // Comparing the whole reply also shows that a refusal carries no data.
  test.each([
    [{ buyNum: 1, productId: 15, productSkuId: 1601 }, '商品规格不存在'],
    [{ buyNum: 0, productId: 15, productSkuId: 1501 }, '购买数量不正确'],
    [{ buyNum: 1, productId: 604, productSkuId: 60401 }, '该商品已下架'],
    [{ buyNum: 1, productId: 'x', productSkuId: 1501 }, '商品不存在'],
  ])('refuses %p', async (body, message) => {
    expect(await post('cart/insert', body)).toEqual({ code: 500, message });
  });

  test('needs a member', async () => {
    expect((await post('cart/insert', { buyNum: 1, productId: 15, productSkuId: 1501 }, {})).code).toBe(401);
  });
});

describe('medal/info', () => {
  test('the seeded member holds 5 medals; a member is needed', async () => {
    expect((await get('medal/info', member)).data).toEqual({
      memberId: 10001,
      medalNum: 5,
      medalIngNum: 2,
      totalMedalNum: 3,
    });
    expect((await get('medal/info')).code).toBe(401);
  });

  test('the seed option sets the count', async () => {
    // A second store runs beside the shared one, with its own token and address.
    const other = await startSampleStore({ seed: { token: 't2', medalNum: 40 } });
    try {
      const res = await fetch(other.apiUrl + 'medal/info', { headers: { authorization: 'Bearer t2' } });
      expect((await res.json()).data.medalNum).toBe(40);
    } finally {
      // Closed even when the expectation above throws, so a failure leaves no server running.
      await other.close();
    }
  });
});

describe('web detail pages', () => {
  // The third row is a product id on the combo page, which falls back from packages to products.
  // The last decodes to "<b>", which is no id.
  test.each([
    ['goods/render?goods_id=1', 'kovrin/images/1/detail-1.jpg'],
    ['comboGoods/render?goods_id=3001', 'Orvane 开店大礼包'],
    ['comboGoods/render?goods_id=16', 'kovrin/images/16/'],
    ['goods/render?goods_id=%3Cb%3E', '商品不存在'],
  ])('%s', async (path, text) => {
    const res = await fetch(store.h5Url + path);
    // A missing product is still a page with status 200; only its text tells the difference.
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(text);
  });
});
