/*
 * Starts one sample store for the whole file and checks its home, category, activity and search
 * answers over real HTTP. The tests share that store, so it is reset after each one and closed at
 * the end. API answers are read through one helper as parsed envelopes, while the activity page is
 * fetched as HTML text.
 */
import { startSampleStore, type SampleStore } from '../index';

let store: SampleStore;

beforeAll(async () => {
  // The activity page test signs in with this same token, so the two must change together.
  store = await startSampleStore({ seed: { token: 'test-token' } });
});
afterEach(() => store.reset());
afterAll(() => store.close());

/**
 * Returns the whole envelope, not just its data, so a test can check `code`. The path is appended
 * as it stands, so callers write it without a leading slash.
 */
async function get(path: string) {
  return (await fetch(store.apiUrl + path)).json();
}

describe('home data', () => {
  test('top tabs: the catalogue groups at positions 1 on, and an empty page', async () => {
    const { code, data } = await get('home/getTopBanner');
    expect(code).toBe(200);
    // Five top-level groups take positions 1 to 5, and the empty page is numbered after them as 6.
    expect(data.map((t: { groupPosition: number }) => t.groupPosition)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(data.at(-1)).toMatchObject({ firstGroupId: -1 });
    expect(data.every((t: { firstGroupId: number }) => t.firstGroupId !== 0)).toBe(true);
  });

  test('the activity zone has every section', async () => {
    expect((await get('home/getActivityZone')).data).toMatchObject({
      activityName: '精选',
      isShow: 1,
      images: expect.stringContaining(','),
    });
    const frames = (await get('home/frameList')).data;
    // The frame list has an entry because the seed leaves homePopup out, which counts as on.
    expect(frames[0].activityUrl).toBe(store.h5Url + 'activity/688');
    const medals = (await get('medal/product/list/1/10')).data;
    expect(medals.list.length).toBeGreaterThan(3);
    expect(medals.list[0]).toEqual(
      expect.objectContaining({
        picture: expect.any(String),
        displayedName: expect.any(String),
        medalNum: expect.any(Number),
      }),
    );
    // Page 7 of size 4 slices from index 24 up to 28, so one row means the store holds exactly 25
    // medal goods. Adding goods to the seed changes this number.
    expect((await get('medal/product/list/7/4')).data.list).toHaveLength(1);
    expect((await get('home/recommend/product/list')).data.list[0]).toEqual(
      expect.objectContaining({
        productId: expect.any(Number),
        salePrice: expect.any(Number),
        distributionTypeLabel: expect.any(String),
      }),
    );
    const activity = (await get('home/getHomeActivitie')).data;
    expect(activity.wheelElementList.length).toBeGreaterThan(1);
    expect(activity).toEqual(
      expect.objectContaining({ newPeoplePic: expect.any(String), agentPic: expect.any(String) }),
    );
    // At least one switched-off entry must be sent, so that the client has something to hide.
    expect(activity.homePageFirstGroup.some((t: { isShow: number }) => t.isShow === 0)).toBe(true);
  });

  test('a group page: carousel text, sub-groups, brand modules that end at a brand without goods, guess-you-like', async () => {
    const { data } = await get('home/content/1');
    // The carousel is JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(data.rotaryMap)[0]).toEqual({
      imageUrl: expect.any(String),
      productId: expect.any(Number),
    });
    expect(data.childrenGroup.map((g: { groupName: string }) => g.groupName)).toEqual([
      '面部护理',
      '彩妆香水',
      '身体护理',
    ]);
    const brands = data.brandModule[0].moduleGroupInfo.productModuleInfoList;
    // The closing brand carries an empty string where the others carry an object, so the field has
    // two types.
    expect(brands.at(-1).childModuleGroup).toBe('');
    expect(brands[0].childModuleGroup.productModuleInfoList.length).toBeGreaterThan(0);
    // This grid skips the group's first 10 products and takes up to 30, so more than 10 entries
    // need at least 21 products on sale in the group.
    expect(data.productModule[0].moduleGroupInfo.productModuleInfoList.length).toBeGreaterThan(10);
    // The fourth group answers the four-letter text "null", not a JSON null.
    expect((await get('home/content/4')).data.rotaryMap).toBe('null');
    // Position 99 is past the last group, so no content is found and the envelope carries 500.
    expect((await get('home/content/99')).code).toBe(500);
  });

  test('the category tree with brands', async () => {
    const { data } = await get('brand/listAll');
    expect(data.productGroupList).toHaveLength(5);
    expect(data.productGroupList[0].subList[0]).toEqual({
      id: 111,
      groupName: '面部护理',
      logo: 'group/111.png',
    });
    expect(data.brandList[0].subList[0]).toMatchObject({ id: 101, logo: expect.any(String) });
  });

  test('the activity page knows a signed-in member by the link token', async () => {
    // The page is addressed from h5Url, not apiUrl. "Bearer%20test-token" decodes to "Bearer
    // test-token", and the page drops the prefix before looking the member up.
    const page = (token: string) => fetch(store.h5Url + 'activity/688?token=' + token).then((r) => r.text());
    expect(await page('Bearer%20test-token')).toContain('已识别您的会员身份');
    expect(await page('')).toContain('登录后参与活动');
  });
});

describe('product search', () => {
  const search = async (query: string) => (await get('esProduct/search?' + query)).data;

  test('pages of a keyword in the name or subtitle; the off-sale product is left out', async () => {
    const first = await search('pageSize=5&pageNum=1&productName=' + encodeURIComponent('正品'));
    expect(first.total).toBeGreaterThanOrEqual(1000);
    expect(first.list).toHaveLength(5);
    // Asks for the page after the last: a total of 1000 gives 200 pages of 5, so page 201 is read.
    // It must answer an empty list. The encoded keyword is the same one as above.
    const last = await search(
      `pageSize=5&pageNum=${Math.ceil(first.total / 5) + 1}&productName=%E6%AD%A3%E5%93%81`,
    );
    expect(last.list).toEqual([]);
    // A set drops repeats, so 15 ids from three pages of 5 prove that no product appears on two
    // pages.
    const ids = new Set<number>();
    for (let page = 1; page <= 3; page++) {
      for (const p of (await search(`pageSize=5&pageNum=${page}&productName=%E6%AD%A3%E5%93%81`)).list)
        ids.add(p.id);
    }
    expect(ids.size).toBe(15);
    expect(ids.has(604)).toBe(false);
  });

  test.each([
    ['a sub-group', 'groupId=111', (p: { id: number }) => p.id > 0],
    ['a brand', 'brandId=101', (p: { brandId: number }) => p.brandId === 101],
    ['a label', 'groupId=11&labelId=2', (p: { labelName: string }) => p.labelName === '热销'],
  ])('filters by %s', async (_case, query, test) => {
    const { list, total } = await search('pageSize=20&pageNum=1&' + query);
    // `every` is true for an empty list, so the total is checked first to keep the filter check
    // from passing on nothing.
    expect(total).toBeGreaterThan(5);
    expect(list.every(test)).toBe(true);
  });

  test.each([
    ['saleNum', 'DESC', (a: number, b: number) => b - a],
    ['minPrice', 'ASC', (a: number, b: number) => a - b],
    ['minPrice', 'DESC', (a: number, b: number) => b - a],
  ])('sorts by %s %s', async (field, sort, order) => {
    const { list } = await search(`pageSize=20&pageNum=1&groupId=11&fieldName=${field}&sort=${sort}`);
    const values = list.map((p: Record<string, number>) => p[field]);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Comparing values rather than products lets ties come in any order.
    expect(values).toEqual([...values].sort(order));
  });

  test('labels', async () => {
    const { list } = await get('esProduct/searchLabel?pageSize=20&pageNum=1').then((r) => r.data);
    expect(list.map((l: { labelName: string }) => l.labelName)).toEqual([
      '新品',
      '热销',
      '包邮',
      '限时特惠',
      '店主推荐',
    ]);
  });
});
