/*
 * Drives the store home through the rendered app, with a sample store answering its requests, and
 * checks what is shown, requested and sent to WeChat. A test first overrides or holds the replies
 * it cares about, then calls `openShop`, which signs in, renders a start page and pushes "/shop"
 * over it. Tab changes go through `choose` or `swipe`, and both end in `turnedTo`, so that checks
 * run after the page left has been dropped. The requests recorded by the store serve as evidence
 * that a page was made again, that loading stopped, or that nothing was asked twice.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Picture } from '@/platform/picture';
import { VideoView } from '@/platform/video';
import { wechatStandIn } from '@/platform/wechat/standIn';
import { Cfg } from '@/data/Cfg';
import { navigationRef } from '@/nav/Nav';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

import { Shop } from './Shop';

const ctx = withSampleStore({ token: 'test-token', isAgent: true, replenishmentCount: '' });

/**
 * The video path is relative: the guide puts `Cfg.ImgUrl` before it, and the player tests look for
 * that joined address.
 */
const GUIDE = {
  code: 200,
  data: { videoURL: 'video/agent-tutorial.mp4', activityTutorial: '店主教程第一课' },
};

function Start() {
  return <Text>起始页</Text>;
}

const apiCalls = (path: string | RegExp) => ctx.store.apiCalls(path);
const tab = (name: string) => screen.getByRole('tab', { name });
const pictureUris = () => screen.UNSAFE_queryAllByType(Picture).map((p) => p.props.uri as string);

/**
 * Arguments pass through `pushLink`, so a test can give them as a route link would, with "3" as
 * text in place of 3. The record is returned because the page writes the store name and member
 * number into it; pass a filled one to start from known values.
 */
async function openShop(args?: unknown, userInfo = new UserInfo()) {
  await signIn();
  await renderApp({ page: <Start />, userInfo });
  void Nav.pushLink('/shop', args);
  // Under the error page, where a failed banner list opens one.
  await waitUntil(
    () => screen.queryByText('我的店铺', { includeHiddenElements: true }) !== null,
    'the store home',
  );
  await settle();
  return userInfo;
}

/** Pages of the pager that are made but not shown: one sliding out, or the neighbours of a drag. */
const pagesOffScreen = () =>
  screen
    .getByTestId('shop-pages')
    .findAll((n) => typeof n.type === 'string' && 'accessibilityElementsHidden' in n.props, { deep: false })
    .filter((n) => n.props.accessibilityElementsHidden === true && n.children.length > 0);

/** Waits until tab `name` is shown alone (the page left dropped) and its loads have been answered. */
async function turnedTo(name: string) {
  // The selected tab alone is not enough: during the slide the page left is still mounted, and its
  // texts and players would still be found. Settling afterwards lets the new page's first requests
  // be answered.
  await waitUntil(
    () => screen.queryByRole('tab', { name, selected: true }) !== null && pagesOffScreen().length === 0,
    `the pages turned to ${name}`,
  );
  await settle();
}

/** A swipe of the tab pages by `dx` pixels (positive: to the tab on the left) that turns to tab `to`. */
async function swipe(dx: number, to: string) {
  // The first event fixes the starting point and the second gives the full travel. With the
  // velocity at 0, distance alone decides the turn: 200 pixels turn the page, while the 20 pixels
  // used further down do not.
  fireGestureHandler(getByGestureTestId('shop-pages-pan'), [
    { translationX: 0, velocityX: 0 },
    { translationX: dx, velocityX: 0 },
  ]);
  await turnedTo(to);
}

/** Taps a tab and waits until the pages have turned and the page left has been dropped. */
async function choose(name: string) {
  fireEvent.press(tab(name));
  await turnedTo(name);
}

const shellOnMine = () => screen.queryByRole('tab', { name: '我的', selected: true }) !== null;

// Emptying the WeChat record matters to the share tests, which count entries from zero. The guide
// gets a known reply here, and a test that needs another one overrides it again before opening the
// page.
beforeEach(async () => {
  await clearDevice();
  wechatStandIn.reset();
  ctx.store.override('GET', 'home/wholesaleShop', GUIDE);
});

describe('the store home opens on the tab its arguments name', () => {
  // The last column is the label of the title bar icon, or null where the tab has none. An `ind`
  // given as text counts as its number, so "3" opens the fourth tab, while 9 or no `ind` falls
  // back to the first.
  test.each([
    ['no arguments', undefined, '全部商品', '分享'],
    ['{"ind": 1, "replenishmentCount": 3}', { ind: 1, replenishmentCount: 3 }, '我要进货', null],
    ['{"ind": 2}', { ind: 2 }, '店铺管理', '分享'],
    ['{"ind": "3"} from a route link', { ind: '3' }, '新手指南', '设置'],
    ['{"replenishmentCount": 3} without "ind"', { replenishmentCount: 3 }, '全部商品', '分享'],
    ['an "ind" outside the tabs', { ind: 9 }, '全部商品', '分享'],
  ])('%s', async (_name, args, selected, icon) => {
    await openShop(args);
    expect(screen.getByRole('tab', { name: selected, selected: true })).toBeTruthy();
    // The search is kept to the store's own tab bar because the purchasing page has a tab row of
    // its own, also with one tab selected.
    expect(within(screen.getByTestId('shop-tabs')).getAllByRole('tab', { selected: true })).toHaveLength(1);
    // Both labels are checked in each case, so the wrong icon fails as well as an absent one; with
    // null, neither label may be found.
    for (const label of ['分享', '设置']) {
      expect(screen.queryByLabelText(label) !== null).toBe(label === icon);
    }
  });

  // A count above zero opens the replenishing tab and 0 the purchasing one. The count may also
  // arrive as text: "2" acts like 2.
  test.each([
    [{ ind: 1, replenishmentCount: 3 }, ' 商品补货 '],
    [{ ind: 1, replenishmentCount: 0 }, '商品进货'],
    [{ ind: '1', replenishmentCount: '2' }, ' 商品补货 '],
  ])('the purchasing tab of %p opens on %p', async (args, purchaseTab) => {
    await openShop(args);
    expect(screen.getByRole('tab', { name: purchaseTab, selected: true })).toBeTruthy();
  });

  test('without arguments the purchasing tab, when shown, opens on "商品进货"', async () => {
    await openShop();
    await choose('我要进货');
    expect(screen.getByRole('tab', { name: '商品进货', selected: true })).toBeTruthy();
  });
});

describe('switching tabs', () => {
  test('the icon follows the tab, and each tab page is made afresh when it comes back', async () => {
    await openShop({ ind: 2 });
    expect(apiCalls('agent/info')).toHaveLength(1);
    await choose('我要进货');
    expect(screen.queryByLabelText('分享')).toBeNull();
    // This text is a row of the store card, so its absence shows that the card was dropped and not
    // just hidden.
    expect(screen.queryByText('我的仓库')).toBeNull();
    await choose('全部商品');
    expect(screen.getByLabelText('分享')).toBeTruthy();
    expect(screen.getByText('超值大礼包')).toBeTruthy();
    await choose('店铺管理');
    // The first request came from opening on this tab, the second from making the card again on
    // return. A page kept alive would leave the count at 1.
    expect(apiCalls('agent/info')).toHaveLength(2);
    await choose('全部商品');
    expect(apiCalls('agent/homepage/getAgentPackage')).toHaveLength(2);
  });

  // Dragging to the right brings in the tab on the left, so two swipes of +200 go from index 2 to
  // 1 and then to 0.
  test('a swipe turns the tab: from "店铺管理" to "我要进货" the share icon goes, back on "全部商品" it returns', async () => {
    await openShop({ ind: 2 });
    expect(screen.getByLabelText('分享')).toBeTruthy();
    await swipe(200, '我要进货');
    expect(tab('我要进货')).toBeSelected();
    expect(screen.queryByLabelText('分享')).toBeNull();
    expect(screen.getByRole('tab', { name: '商品进货' })).toBeTruthy();
    await swipe(200, '全部商品');
    expect(tab('全部商品')).toBeSelected();
    expect(screen.getByLabelText('分享')).toBeTruthy();
    expect(screen.getByText('超值大礼包')).toBeTruthy();
    // A short drag stays on the tab: nothing turns in the time a turn takes.
    fireGestureHandler(getByGestureTestId('shop-pages-pan'), [
      { translationX: 0, velocityX: 0 },
      { translationX: -20, velocityX: 0 },
    ]);
    await settle(400);
    expect(tab('全部商品')).toBeSelected();
    // A drag may make the neighbouring page so that it can slide in; once the pages spring back,
    // that neighbour must be gone again.
    expect(pagesOffScreen()).toHaveLength(0);
  });

  test('the settings icon of "新手指南" opens the store settings', async () => {
    await openShop({ ind: 3 });
    fireEvent.press(screen.getByLabelText('设置'));
    await waitUntil(() => screen.queryByText('店铺信息修改') !== null, 'the store settings');
    expect(screen.getByText('收款账号修改')).toBeTruthy();
  });
});

describe('going back', () => {
  // The start page lay under the store home, so an ordinary pop would reveal it. A depth of 1
  // without its text shows that the stack was replaced.
  test('the back arrow clears the stack and opens the shell on "我的"', async () => {
    await openShop({ ind: 2 });
    fireEvent.press(screen.getByLabelText('返回'));
    await waitUntil(shellOnMine, 'the shell on "我的"');
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(Nav.depth()).toBe(1);
    expect(screen.queryByText('起始页')).toBeNull();
  });

  // Here the store home is the root, with nothing under it to pop to. Back must still work, since
  // it builds the shell and does not rely on an earlier page.
  test('the store home built directly after a store was opened: back opens "我的" alone', async () => {
    await signIn();
    await renderApp({ page: <Shop /> });
    await settle();
    expect(screen.getByRole('tab', { name: '全部商品', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await waitUntil(shellOnMine, 'the shell on "我的"');
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  test.each([
    ['the Android back key', () => navigationRef.goBack()],
    [
      // The native stack holds the page and sends a pop from it when the swipe ends.
      'the iOS back gesture',
      () => {
        // `source` is the key of the top route and `target` that of the stack itself, so this pop
        // is aimed at the store home alone. If it went through unhandled, the start page would
        // appear, which the test rules out.
        const state = navigationRef.getRootState()!;
        navigationRef.dispatch({
          ...StackActions.pop(1),
          source: state.routes.at(-1)!.key,
          target: state.key,
        });
      },
    ],
  ])('the system back (%s) does the same', async (_name, send) => {
    await openShop();
    act(send);
    await waitUntil(shellOnMine, 'the shell on "我的"');
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(screen.queryByText('起始页')).toBeNull();
  });
});

describe('the share sheet', () => {
  // `sent` may hold other kinds of WeChat request, so the shares are picked out by method before
  // they are counted.
  const shares = () => wechatStandIn.sent.filter((r) => r.method === 'shareMiniProgram');
  const sheetOpen = () => screen.queryByLabelText('微信好友') !== null;

  test.each([
    ['the title bar icon', { ind: 0 }, '分享'],
    ['the store card tab icon', { ind: 2 }, '分享'],
    ['the floating button', { ind: 0 }, '分享售卖'],
  ])('%s shares the store card with the member number; the sheet stays open', async (_n, args, target) => {
    const info = new UserInfo();
    // With the number already in the record no member request is needed: `sso/info` must stay
    // uncalled, and the shared path must end in this id.
    info.setInfo({ memberId: 10001 });
    await openShop(args, info);
    fireEvent.press(target === '分享' ? screen.getByLabelText(target) : screen.getByText(target));
    await waitUntil(sheetOpen, 'the share sheet');
    fireEvent.press(screen.getByLabelText('微信好友'));
    await waitUntil(() => shares().length === 1, 'the first share');
    // Pressing the same button again without reopening anything works only if the first share left
    // the sheet open.
    fireEvent.press(screen.getByLabelText('微信好友'));
    await waitUntil(() => shares().length === 2, 'the second share');
    expect(shares()).toHaveLength(2);
    expect(shares()[0].payload).toMatchObject({
      title: '【Orvane商城】',
      path: '/pages/my/my_shop/share/index/index?shareId=10001',
      thumbUrl: Cfg.StaticUrl + 'images/share-pic.jpeg',
    });
    expect(screen.getByTestId('store-share-sheet')).toBeTruthy();
    expect(apiCalls('sso/info')).toHaveLength(0);
  });

  // A fresh record has no member number, so the sheet must wait for `sso/info`. Opening it earlier
  // would let a share go out with the id 0 in its path.
  test('a member record without a number loads "sso/info" first; no share carries id 0', async () => {
    const info = await openShop();
    fireEvent.press(screen.getByLabelText('分享'));
    await waitUntil(sheetOpen, 'the share sheet');
    expect(apiCalls('sso/info')).toHaveLength(1);
    expect(info.memberId).toBe(10001);
    fireEvent.press(screen.getByLabelText('微信好友'));
    await waitUntil(() => shares().length === 1, 'the share');
    expect(shares()[0].payload).toMatchObject({ path: '/pages/my/my_shop/share/index/index?shareId=10001' });
  });

  test('a second tap while the member is loading opens no second sheet', async () => {
    // Holding the reply keeps the first tap's work pending while the second tap arrives. Without
    // the hold, the load could finish between the taps and the test would prove nothing.
    const held = holdReply(ctx.store, 'GET', 'sso/info', { code: 200, data: { id: 10001 } });
    await openShop();
    fireEvent.press(screen.getByLabelText('分享'));
    fireEvent.press(screen.getByLabelText('分享'));
    await held.release();
    await waitUntil(sheetOpen, 'the share sheet');
    await settle();
    expect(apiCalls('sso/info')).toHaveLength(1);
    expect(screen.getAllByTestId('store-share-sheet')).toHaveLength(1);
  });

  test('when "sso/info" fails no sheet opens', async () => {
    ctx.store.override('GET', 'sso/info', { code: 401, message: '暂未登录或token已经过期' });
    await openShop();
    fireEvent.press(screen.getByLabelText('分享'));
    // Waiting until the request has gone out gives the check for no sheet its meaning; straight
    // after the tap there would be no sheet in any case.
    await waitUntil(() => apiCalls('sso/info').length === 1, 'the member asked for');
    await settle();
    expect(screen.queryByLabelText('微信好友')).toBeNull();
  });
});

describe('the all-goods tab', () => {
  test('banners, packages with their goods and the member goods, loaded in order', async () => {
    await openShop();
    // The pattern picks the three homepage requests in the order they were sent. That order is a
    // rule of the tab: several tests below rely on the banners being asked for first.
    const order = apiCalls(/^agent\/homepage\//).map((r) => r.path);
    expect(order).toEqual([
      'agent/homepage/getRotationPicture',
      'agent/homepage/getAgentPackage',
      'agent/homepage/member/exclusive/product/list',
    ]);
    expect(screen.getByTestId('shop-banners')).toBeTruthy();
    expect(screen.getByText('超值大礼包')).toBeTruthy();
    expect(screen.getAllByTestId('package-card')).toHaveLength(3);
    expect(screen.getByText(/^会员专享/)).toBeTruthy();
    expect(screen.getAllByTestId('member-good')).toHaveLength(5);
    // The text is matched as a part of a longer one, so a label that carries more around it still
    // counts. Two of the five goods have it.
    expect(screen.getAllByText('店主推荐', { exact: false })).toHaveLength(2);
    expect(pictureUris()).toContain(Cfg.ImgUrl + 'agent/banner-guide.jpg' + Cfg.imgW750);
  });

  test('a package card and its goods open the package in opening-package mode', async () => {
    await openShop();
    // The spy still calls the real `pushNamed`, so the details page does open. That is why such
    // tests settle at the end, letting its loads finish inside the test.
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getAllByTestId('package-card')[0]);
    // The type "tc" is what sets a package apart from a plain product: the member good pressed
    // next passes its id and no type.
    expect(push).toHaveBeenLastCalledWith('/product/details', { id: 3001, type: 'tc' });
    fireEvent.press(screen.getAllByTestId('member-good')[1]);
    expect(push).toHaveBeenLastCalledWith('/product/details', { id: 22 });
    push.mockRestore();
    await settle();
  });

  test.each([
    [
      'a store page with a query gets the token after "&"',
      '/h5/agent/guide?from=shop',
      '&token=Bearer%20test-token',
    ],
    ['a store page without a query gets it after "?"', '/h5/agent/guide', '?token=Bearer%20test-token'],
    ['a page elsewhere gets none', 'https://example.com/x', ''],
  ])('a web banner: %s', async (_n, path, tail) => {
    // `slice(4)` removes "/h5/", so "/h5/agent/guide" becomes `Cfg.H5Url` followed by
    // "agent/guide". The table can thus name store pages without fixing the configured host; the
    // outside address is used as it stands.
    const url = path.startsWith('/h5/') ? Cfg.H5Url + path.slice(4) : path;
    ctx.store.override('GET', 'agent/homepage/getRotationPicture', {
      code: 200,
      data: [{ elementName: '指南', imagesUrl: 'a.jpg', websitePath: url }],
    });
    await openShop();
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getAllByLabelText('指南')[0]);
    // The token is the one given to the sample store, with the space after "Bearer" encoded as
    // %20. The outside page must receive its address unchanged, so the member's token does not
    // leave the store's own pages.
    expect(push).toHaveBeenLastCalledWith('/h5', { url: url + tail, title: '指南' });
    push.mockRestore();
    await settle();
  });

  test('a banner with an in-app link opens that route', async () => {
    ctx.store.override('GET', 'agent/homepage/getRotationPicture', {
      code: 200,
      data: [{ elementName: '会员积分', imagesUrl: 'a.jpg', websitePath: '', androidPath: '/my/jf' }],
    });
    await openShop();
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getAllByLabelText('会员积分')[0]);
    // Just the route name is compared, which leaves open what arguments go with it.
    expect(push.mock.calls.at(-1)?.[0]).toBe('/my/jf');
    push.mockRestore();
    await settle();
  });

  // The error page chooses its text by the code: 401 asks for a login and 500 reports a server
  // failure. The message in the reply must not be shown.
  test.each([
    ['401', 401, '请登录'],
    ['500', 500, '服务器开小差了'],
  ])(
    'a failed banner request (%s) opens the error page with its code; the rest still loads',
    async (_n, code, text) => {
      ctx.store.override('GET', 'agent/homepage/getRotationPicture', { code, message: '不给看' });
      await openShop();
      await waitUntil(() => screen.queryByText(text) !== null, 'the error page');
      expect(screen.queryByText('不给看')).toBeNull();
      // The goods are the last request in the chain, so one call here proves that loading went on
      // beneath the error page.
      expect(apiCalls('agent/homepage/member/exclusive/product/list')).toHaveLength(1);
      // Back from the error page, the store home shows the goods without a carousel.
      await act(async () => {
        Nav.pop();
      });
      await waitUntil(() => screen.queryByText(text) === null, 'the error page closed');
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('我的店铺')).toBeTruthy();
      expect(screen.queryByTestId('shop-banners')).toBeNull();
      expect(screen.getByText('超值大礼包')).toBeTruthy();
      expect(screen.getAllByTestId('member-good')).toHaveLength(5);
    },
  );

  // Unlike the banners, the packages fail silently: their section stays empty, and the member
  // goods are still requested.
  test('a package list that fails opens no error page', async () => {
    ctx.store.override('GET', 'agent/homepage/getAgentPackage', { code: 500, message: 'x' });
    await openShop();
    expect(apiCalls('agent/homepage/member/exclusive/product/list')).toHaveLength(1);
    expect(screen.queryByText('服务器开小差了')).toBeNull();
    expect(screen.getByTestId('shop-banners')).toBeTruthy();
  });

  // The packages are emptied by a successful empty list, the goods by a failed request. Both must
  // leave out the section's heading too, while the share button does not depend on either.
  test.each([
    ['packages and no member goods', true, false],
    ['member goods and no packages', false, true],
    ['neither', false, false],
  ])('%s: only the sections with rows show', async (_n, packages, goods) => {
    if (!packages) ctx.store.override('GET', 'agent/homepage/getAgentPackage', { code: 200, data: [] });
    if (!goods) {
      ctx.store.override('GET', 'agent/homepage/member/exclusive/product/list', { code: 500, message: 'x' });
    }
    await openShop();
    expect(screen.queryByText('超值大礼包') !== null).toBe(packages);
    expect(screen.queryByText(/^会员专享/) !== null).toBe(goods);
    expect(screen.getByText('分享售卖')).toBeTruthy();
  });

  test('5,000 packages and 5,000 member goods: a bounded number is drawn and a card still opens at once', async () => {
    const packages = Array.from({ length: 5000 }, (_v, i) => ({
      productId: 7000 + i,
      name: `礼包${i}`,
      salePrice: 99,
      firstImage: 'p.jpg',
      packageProdcutDetailResultList: [],
    }));
    // The package ids start at 7000 and the goods ids at 1, so the id in the pushed route tells
    // which kind of row was pressed.
    const goods = Array.from({ length: 5000 }, (_v, i) => ({ productId: i + 1, productName: `好物${i}` }));
    ctx.store.override('GET', 'agent/homepage/getAgentPackage', { code: 200, data: packages });
    ctx.store.override('GET', 'agent/homepage/member/exclusive/product/list', {
      code: 200,
      data: { list: goods, total: 5000 },
    });
    await openShop();
    await waitUntil(() => screen.queryAllByTestId('package-card').length > 0, 'the package cards');
    // The bound of 40 shows that rows are made as needed, not 5,000 at once. No member good is
    // drawn yet because that section comes after the long run of packages.
    expect(screen.getAllByTestId('package-card').length).toBeLessThan(40);
    expect(screen.queryAllByTestId('member-good')).toHaveLength(0);
    const push = jest.spyOn(Nav, 'pushNamed');
    const tapped = Date.now();
    fireEvent.press(screen.getAllByTestId('package-card')[0]);
    expect(push).toHaveBeenCalledWith('/product/details', { id: 7000, type: 'tc' });
    // The time covers the press and its handler. The limit is loose, to catch a redraw of the
    // whole list and not small differences in speed.
    expect(Date.now() - tapped).toBeLessThan(1000);
    push.mockRestore();
    await settle();
  });

  test('a reply that arrives after the tab was left changes nothing', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/homepage/getRotationPicture', { code: 200, data: [] });
    await openShop();
    await choose('我要进货');
    await held.release();
    // The packages are asked for after the banners have been answered. A chain that ignored the
    // tab change would send this request as soon as the held reply was released.
    expect(apiCalls('agent/homepage/getAgentPackage')).toHaveLength(0);
    expect(screen.queryByText('超值大礼包')).toBeNull();
  });
});

describe('the store card', () => {
  test('publishes the store name, logo and changeNumber; the rows open their pages', async () => {
    const info = await openShop({ ind: 2 });
    expect(screen.getByText('小满的优选小铺')).toBeTruthy();
    expect(pictureUris()).toContain(Cfg.ImgUrl + 'agent/logo-501.png' + Cfg.imgW250);
    expect(info).toMatchObject({
      shopName: '小满的优选小铺',
      shopLogo: 'agent/logo-501.png',
      changeNumber: '3',
    });
    fireEvent.press(screen.getByText('店铺利润'));
    await waitUntil(() => screen.queryByText('可提现利润(元)') !== null, 'the profit page');
    // The profit page loads the profile itself.
    expect(apiCalls('agent/info')).toHaveLength(2);
    Nav.pop();
    await waitUntil(() => screen.queryByText('可提现利润(元)') === null, 'the store card again');
    await settle();
    // Going back uncovers the same card, which stayed mounted under the profit page. That differs
    // from a tab change, which makes the card again and would have raised the count.
    expect(apiCalls('agent/info')).toHaveLength(2);
    fireEvent.press(screen.getByText('资料修改'));
    await waitUntil(() => screen.queryByText('店铺信息修改') !== null, 'the store settings');
    // The card sent nothing on the way back; the settings load their own profile.
    expect(apiCalls('agent/info')).toHaveLength(3);
  });

  // In the third reply the id is text where a number is expected. The whole reply is then refused,
  // so its otherwise usable name must not appear either.
  test.each([
    ['a 401', { code: 401, message: '暂未登录或token已经过期' }],
    ['a member without a store', { code: 500, message: '您还不是店主' }],
    ['a field of the wrong kind', { code: 200, data: { id: '501', agentName: '别的店' } }],
    ['no object', { code: 200, data: 'x' }],
  ])('%s: no name, no logo, no message; the rows still work', async (_n, reply) => {
    ctx.store.override('GET', 'agent/info', reply);
    const info = await openShop({ ind: 2 });
    expect(info.shopName).toBe('');
    expect(screen.queryByTestId('shop-logo')).toBeNull();
    expect(screen.queryByText('别的店')).toBeNull();
    expect(screen.queryByText('您还不是店主')).toBeNull();
    fireEvent.press(screen.getByText('我的仓库'));
    await waitUntil(() => screen.queryByTestId('stock-list') !== null, 'the stock page');
    expect(screen.getByTestId('stock-list')).toBeTruthy();
  });

  // An empty or null field counts as not given: the logo stays "old.png" and the number "1", while
  // the name, which has text, is replaced on screen.
  test('empty texts keep what the member record held', async () => {
    const info = new UserInfo();
    info.setShopInfo({ shopName: '旧店名', shopLogo: 'old.png', changeNumber: '1' });
    ctx.store.override('GET', 'agent/info', {
      code: 200,
      data: { id: 501, agentName: '新店名', agentLogo: '', changeNumber: null },
    });
    await openShop({ ind: 2 }, info);
    expect(screen.getByText('新店名')).toBeTruthy();
    expect(info).toMatchObject({ shopLogo: 'old.png', changeNumber: '1' });
  });

  // The card has been dropped by the time its reply comes. Publishing it then would change the
  // shared record on behalf of a page no longer shown.
  test('a reply after the card was left does not reach the member record', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/info', {
      code: 200,
      data: { agentName: '迟到的店名', agentLogo: 'late.png' },
    });
    const info = await openShop({ ind: 2 });
    await choose('新手指南');
    await held.release();
    expect(info.shopName).toBe('');
  });
});

describe('the newbie guide', () => {
  // Reads the list of players kept by the mocked `expo-video`. It is a function so that each call
  // sees the players made up to that moment.
  const players = () =>
    (
      jest.requireMock('expo-video') as {
        __players: {
          source: unknown;
          calls: string[];
          released: boolean;
          emit: (e: string, p: unknown) => void;
        }[];
      }
    ).__players;

  test('plays the tutorial video by itself over the text; leaving the tab releases the player', async () => {
    await openShop({ ind: 3 });
    expect(screen.getByText('店主教程第一课')).toBeTruthy();
    const view = screen.UNSAFE_getByType(VideoView);
    expect(view.props.url).toBe(Cfg.ImgUrl + 'video/agent-tutorial.mp4');
    // The list can also hold released players, so the search asks for the right address and a
    // player still in use.
    const player = players().find((p) => p.source === Cfg.ImgUrl + 'video/agent-tutorial.mp4' && !p.released);
    expect(player).toBeDefined();
    await settle();
    // Playback starts on the ready status, which the mock does not reach by itself here; the test
    // sends it and then looks for "play".
    act(() => player!.emit('statusChange', { status: 'readyToPlay' }));
    await settle();
    expect(player!.calls).toContain('play');
    await choose('全部商品');
    expect(player!.released).toBe(true);
    expect(screen.UNSAFE_queryAllByType(VideoView)).toHaveLength(0);
  });

  test('once the video is ready, a redraw of the store home pauses it', async () => {
    const info = await openShop({ ind: 3 });
    const player = players()
      .filter((p) => !p.released)
      .pop()!;
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    await settle();
    // Checked before the redraw, so that the pause found later can be put down to the redraw and
    // not to the video becoming ready.
    expect(player.calls).not.toContain('pause');
    // The store home listens to the member record, so a new shop name redraws it together with the
    // guide inside it.
    act(() => info.setShopInfo({ shopName: '重画' }));
    await settle();
    expect(player.calls).toContain('pause');
  });

  test.each([
    ['a failed request', { code: 500, message: 'x' }, ''],
    ['no video', { code: 200, data: { videoURL: '', activityTutorial: '只有文字' } }, '只有文字'],
  ])('%s: no player on an empty address', async (_n, reply, text) => {
    // Both replies leave the address empty. The video's box keeps its place, but no view is
    // mounted in it, since a player would have nothing to load.
    ctx.store.override('GET', 'home/wholesaleShop', reply);
    await openShop({ ind: 3 });
    expect(screen.getByTestId('guide-video')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(VideoView)).toHaveLength(0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  test('a reply after the tab was left creates no player', async () => {
    const held = holdReply(ctx.store, 'GET', 'home/wholesaleShop', GUIDE);
    await openShop({ ind: 3 });
    await choose('店铺管理');
    // Counted after the turn and compared with the count after the release, so players made
    // earlier do not matter.
    const before = players().length;
    await held.release();
    expect(players().length).toBe(before);
  });
});
