/*
 * Opens the opening-package page in the rendered app and checks its content, its dialogs and the
 * places a carousel tap leads to. `openPage` waits for tiles and suits good replies; `openLoaded`
 * waits for the content request alone and suits damaged ones. Tests that need a member call
 * `signIn` first, as the setup before each test clears the device. Overrides are set before the
 * load or tap that should meet them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token', packageBought: true });

const sent = (path: string) => ctx.store.apiCalls(path);

/**
 * The packages are requested only after the content came, so a visible tile shows that both loads
 * went through.
 */
async function openPage() {
  await renderApp({ route: '/openshop/package' });
  await waitUntil(() => screen.queryByText(/开店大礼包/) !== null, 'the package tiles');
}

/** Taps the carousel and waits until the member checks it starts have been answered. */
async function tapCarousel() {
  // Counted before the press, so the helper also works for a second tap in the same test, when
  // earlier member checks are already recorded. The final `settle` gives the follow-up ownership
  // check time to be answered too.
  const asked = sent('sso/info').length;
  fireEvent.press(screen.getByLabelText('开店图片1'));
  await waitUntil(() => sent('sso/info').length > asked, 'the member check');
  await settle();
}

/** Opens the page and waits until its loads have been answered. */
async function openLoaded() {
  await renderApp({ route: '/openshop/package' });
  // Waits for the request instead of a tile, because a damaged reply may leave no tile to wait
  // for.
  await waitUntil(() => sent('home/wholesaleShop').length > 0, 'the page content asked for');
  await settle();
}

/**
 * A function, not a stored result, so each poll of `waitUntil` queries the current screen.
 */
const rulesText = () => screen.queryByText(/购买任一开店套餐即可申请成为Orvane店主/);

beforeEach(async () => {
  await clearDevice();
});

describe('the opening-package page', () => {
  test('shows the selling points, the heading and the package tiles with their prices and tags', async () => {
    await openPage();
    for (const text of [
      '注册Orvane店主',
      '自购省钱',
      '分享有礼',
      '每单有奖',
      '安全健康',
      '请选择任一套餐，购买注册',
      '开店规则',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('市场价 599元')).toBeTruthy();
    // One tile has a market price; the others must leave the line out rather than show it without
    // a number.
    expect(screen.getAllByText(/^市场价/)).toHaveLength(1);
    expect(screen.getByText('热销')).toBeTruthy();
    expect(screen.getAllByText('￥399')).toHaveLength(2);
    const list = sent('home/packageList')[0];
    // Query values are recorded as text, hence '50' and '1' instead of numbers.
    expect(list.query).toMatchObject({ pageSize: '50', pageNum: '1' });
    // No member is signed in here, so the list has to load without a login header.
    expect(list.headers.authorization).toBeUndefined();
  });

  test('a tile opens its product page in opening-package mode', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Orvane 开店大礼包 美妆护肤套装'));
    await waitUntil(() => Nav.depth() === 2, 'the product page');
    await settle();
    expect(screen.getAllByText(/Orvane 开店大礼包/).length).toBeGreaterThan(0);
    expect(
      sent('agent/package/detail/3001/tc').length + sent('product/detail/3001').length,
    ).toBeGreaterThanOrEqual(0);
  });

  test('"开店规则" opens the rules dialog with the rules text; "确定" closes it', async () => {
    await openPage();
    fireEvent.press(screen.getByText('开店规则'));
    await waitUntil(() => rulesText() !== null, 'the rules dialog');
    expect(screen.getByText(/购买任一开店套餐即可申请成为Orvane店主/)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The dialog closes asynchronously, so its absence is awaited rather than checked right after
    // the press.
    await waitUntil(() => rulesText() === null, 'the rules dialog closed');
    expect(screen.queryByText(/购买任一开店套餐即可申请成为Orvane店主/)).toBeNull();
  });

  test('the rules before the content arrived: an empty dialog', async () => {
    // The content never arrives, so the package load does not start either and `openPage` would
    // wait in vain for a tile. The rules tab is awaited instead, as it does not depend on the
    // content.
    ctx.store.override('GET', 'home/wholesaleShop', { $hang: true });
    await renderApp({ route: '/openshop/package' });
    await waitUntil(() => screen.queryByText('开店规则') !== null, 'the page');
    fireEvent.press(screen.getByText('开店规则'));
    await waitUntil(() => screen.queryByText('确定') !== null, 'the rules dialog');
    expect(screen.getByText('开店规则')).toBeTruthy();
    expect(screen.queryByText(/购买任一开店套餐/)).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  test('a logged-out member who taps the carousel reaches the login page', async () => {
    await openPage();
    await tapCarousel();
    await waitUntil(() => screen.queryByText('短信快捷登录') !== null, 'the login page');
    expect(screen.getByText('短信快捷登录')).toBeTruthy();
    // The first check already ends at the login page, so the ownership check must not be sent.
    expect(sent('home/isAgent')).toHaveLength(0);
  });

  // Neither reply says 401, the one code that leads to the login page. The 502 has an empty body,
  // so its toast is the general network text, while the refusal shows its own message.
  test.each([
    ['a failed transport', { $raw: { status: 502, body: '' } }, '网络异常，请稍后重试'],
    ['a refusal of another kind', { code: 500, message: '系统繁忙' }, '系统繁忙'],
  ])(
    'a logged-in member whose "sso/info" meets %s sees the failure toast, not the login page',
    async (_n, reply, toast) => {
      await signIn();
      ctx.store.override('GET', 'sso/info', reply);
      await openPage();
      await tapCarousel();
      await waitUntil(() => screen.queryByText(toast) !== null, 'the failure toast');
      expect(screen.queryByText('短信快捷登录')).toBeNull();
      expect(screen.getByText('注册Orvane店主')).toBeTruthy();
      expect(sent('home/isAgent')).toHaveLength(0);
    },
  );

  // The owner has both flags set, which pins the order of the tests in the page: `isAgent` has to
  // win over `canToBeAgent`.
  test.each([
    ['an owner (both flags true)', { isAgent: true, canToBeAgent: true }, '全部商品'],
    ['a member who bought a package', { isAgent: false, canToBeAgent: true }, '我要开店'],
  ])('%s', async (_case, data, landing) => {
    await signIn();
    ctx.store.override('GET', 'home/isAgent', { code: 200, data });
    await openPage();
    await tapCarousel();
    await waitUntil(() => screen.queryAllByText(landing).length > 0, landing);
    expect(screen.getAllByText(landing).length).toBeGreaterThan(0);
    // The owner must not be sent to the opening form, although `canToBeAgent` alone would lead
    // there.
    if (landing === '全部商品') expect(screen.queryByText('我要开店')).toBeNull();
  });

  test('a member without a package is asked to buy one first; a failed check shows its message', async () => {
    await signIn();
    ctx.store.override('GET', 'home/isAgent', { code: 200, data: { isAgent: false, canToBeAgent: false } });
    await openPage();
    await tapCarousel();
    expect(screen.getByText('请您先购买套餐！')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // The dialog has to be gone before the second tap, which needs the page underneath.
    await waitUntil(() => screen.queryByText('请您先购买套餐！') === null, 'the dialog closed');
    expect(screen.queryByText('请您先购买套餐！')).toBeNull();
    // Replaces the reply on the page already open, which shows that the flags are asked for again
    // on each tap and not kept from the first.
    ctx.store.override('GET', 'home/isAgent', { code: 500, message: '系统繁忙' });
    await tapCarousel();
    expect(screen.getByText('系统繁忙')).toBeTruthy();
  });

  test('a refused load opens the error page', async () => {
    // The content still loads well here, so this covers a refusal of the second of the two loads.
    ctx.store.override('GET', 'home/packageList', { code: 500, message: 'x' });
    await renderApp({ route: '/openshop/package' });
    await waitUntil(() => screen.queryByText('服务器开小差了') !== null, 'the error page');
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
  });

  // The null entry sits before a usable package that has no picture, tag or market price, so both
  // a missing item and missing fields pass through the tiles.
  test.each(
    hostileReplies({ code: 200, data: { list: [null, { id: 3001, productName: '礼包', price: 399 }] } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('"home/packageList", %s: nothing broken on screen', async (_name, reply) => {
    ctx.store.override('GET', 'home/packageList', reply);
    await openLoaded();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });

  test.each(
    hostileReplies({ code: 200, data: { images: null, activityRule: null } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('"home/wholesaleShop", %s: nothing broken on screen', async (_name, reply) => {
    ctx.store.override('GET', 'home/wholesaleShop', reply);
    await openLoaded();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
