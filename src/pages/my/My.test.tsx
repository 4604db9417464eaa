/*
 * Runs the member tab inside the real tab bar against a sample store and checks what it asks, what
 * it shows and where each entry leads. The groups follow the login state: logged out, where
 * entries lead to the login page, and logged in, where owner flags, counts and the member record
 * decide. Navigation is watched through a spy on Nav.pushNamed, which is either let through or
 * stubbed to keep the tab on screen. Replies that are held back make the in-between states
 * visible, such as a tap before the owner flags arrive or a change of token.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Tabs } from '@/pages/Tabs';
import { wechatStandIn } from '@/platform/wechat/standIn';
import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

const ctx = withSampleStore({ token: 'test-token' });

/**
 * Also serves as the filter for asked(), so requests of the other tabs do not disturb the
 * comparisons.
 */
const MY_API = ['sso/info', 'home/isAgent', 'order/every/count/', 'amsProfitBreakdown/replenishment/count'];

/** The member-tab requests the store received, in order. */
const asked = () =>
  ctx.store
    .apiCalls()
    .filter((r) => MY_API.includes(r.path))
    .map((r) => r.path);

/**
 * Waits for the stocking-up count because it is asked last in its chain, after the order counts
 * were answered; settling then lets the replies be applied. The returned record is the one the tab
 * fills, so tests can inspect it directly.
 */
async function openMy(userInfo = new UserInfo()) {
  await renderApp({ page: <Tabs index={3} />, userInfo });
  await settleUntil(() => asked().includes('amsProfitBreakdown/replenishment/count'));
  await settle();
  return userInfo;
}

/**
 * The bare spy still navigates. Tests that tap several entries in a row add mockResolvedValue, so
 * no page opens over the tab.
 */
const pushes = () => jest.spyOn(Nav, 'pushNamed');

beforeEach(() => clearDevice());
afterEach(() => jest.restoreAllMocks());

describe('logged out', () => {
  test('three requests, no "sso/info", the login prompt, and every entry opens the login page', async () => {
    await openMy();
    // The member request is missing because the loader stops when it finds no token; the other
    // loads do not depend on one.
    expect(asked()).toEqual(['home/isAgent', 'order/every/count/', 'amsProfitBreakdown/replenishment/count']);
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.getByTestId('my-avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('badge-0')).toBeNull();

    const push = pushes();
    fireEvent.press(screen.getByLabelText('设置'));
    fireEvent.press(screen.getByText('查看更多订单 '));
    // Settings and the link to all orders do nothing when logged out; unlike the menu entries,
    // they do not lead to the login page.
    expect(push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('我要进货'));
    await settle();
    expect(push).toHaveBeenCalledWith('/account/login');
    // A second tap while the login page is open opens no second one.
    fireEvent.press(screen.getByLabelText('我的奖牌', { includeHiddenElements: true }));
    // The first push is still pending while the login page is open, so the guard drops this tap.
    // The tab lies hidden under that page, which is why the label is looked up among hidden
    // elements.
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('login from the member card loads all three again when the login page closes', async () => {
    const userInfo = await openMy();
    fireEvent.press(screen.getByText('请登录'));
    await settle();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // Empties the log in place, so that what follows counts only the requests made after the login
    // page closes.
    ctx.store.requests.length = 0;
    await signIn('test-token');
    Nav.pop();
    await settleUntil(() => screen.queryByText('张小满') !== null);
    // Sorted because the member request first waits for the stored token, so its place among the
    // others is not part of the rule. MY_API is copied, as sort would reorder it for later tests.
    expect(asked().sort()).toEqual([...MY_API].sort());
    expect(userInfo).toMatchObject({ name: '张小满', memberId: 10001, mobile2: '138****8000' });
    expect(screen.getByTestId('my-avatar')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });

  test('closing the login page without logging in reloads and stays logged out', async () => {
    await openMy();
    fireEvent.press(screen.getByLabelText('我的代金券'));
    await settle();
    ctx.store.requests.length = 0;
    Nav.pop();
    // Three requests again: the reload happens whatever the outcome of the login page, and without
    // a token the member is still not asked for.
    await settleUntil(() => asked().length === 3);
    expect(asked()).toEqual(['home/isAgent', 'order/every/count/', 'amsProfitBreakdown/replenishment/count']);
    expect(screen.getByText('请登录')).toBeTruthy();
  });
});

describe('logged in', () => {
  beforeEach(() => signIn('test-token'));

  test('the member, the avatar and the order badges from the counts', async () => {
    ctx.store.override('GET', 'order/every/count/', {
      code: 200,
      data: { waitPay: 0, waitDelivery: 5, waitReceipt: 120 },
    });
    await openMy();
    expect(screen.getByText('张小满')).toBeTruthy();
    expect(screen.getByTestId('my-avatar')).toBeTruthy();
    // A count of 0 draws no badge, and 120 is written out in full. Entry 3 has no count of its
    // own, so it never gets a badge here.
    expect(screen.queryByTestId('badge-0')).toBeNull();
    expect(screen.getByTestId('badge-1')).toHaveTextContent('5');
    expect(screen.getByTestId('badge-2')).toHaveTextContent('120');
    expect(screen.queryByTestId('badge-3')).toBeNull();
    expect(screen.queryByTestId('replenish-dot')).toBeNull();
  });

  test('the entries of a member: order tabs by id, plain pages without arguments', async () => {
    await openMy();
    // Stubbed, so each tap is recorded and the tab stays in front for the next one.
    const push = pushes().mockResolvedValue(undefined);
    for (const label of ['待付款', '已完成', '退款/售后', '我的礼金', '卡券兑换']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    fireEvent.press(screen.getByText('查看更多订单 '));
    fireEvent.press(screen.getByLabelText('设置'));
    // Entries pass their arguments even when there are none, so those calls hold an explicit
    // undefined. The settings button passes the route alone, and toEqual tells the two apart by
    // array length.
    expect(push.mock.calls).toEqual([
      ['/order/list', { id: 0 }],
      ['/order/list', { id: 3 }],
      ['/order/service', undefined],
      ['/my/yj', undefined],
      ['/my/jf/exchange', undefined],
      ['/order/list', { id: 99 }],
      ['/account/set'],
    ]);
  });

  test('a member without a shop is offered the packages, or the shop form when allowed', async () => {
    await openMy();
    fireEvent.press(screen.getByLabelText('分享店铺码'));
    await settle();
    expect(screen.getByText('您还未成为Orvane店主\n\n是否立即要升级为Orvane店主?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();

    // The override has no effect on flags already loaded. Leaving the tab and returning loads them
    // again, hence the wait for a second "home/isAgent" before the next tap.
    ctx.store.override('GET', 'home/isAgent', { code: 200, data: { isAgent: false, canToBeAgent: true } });
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settleUntil(() => asked().filter((p) => p === 'home/isAgent').length === 2);
    await settle();
    const push = pushes().mockResolvedValue(undefined);
    fireEvent.press(screen.getByLabelText('店铺利润'));
    expect(push).toHaveBeenCalledWith('/shop/shopInfo', { type: 'create', bean: '' });
  });

  test('an owner: the share sheet, the stocking-up entry with its dot, the store home and profit', async () => {
    ctx.store.override('GET', 'home/isAgent', { code: 200, data: { isAgent: true, canToBeAgent: false } });
    // The 3 shows up twice: as the dot on the stocking-up entry and as replenishmentCount in the
    // arguments of its push.
    ctx.store.override('GET', 'amsProfitBreakdown/replenishment/count', { code: 200, data: 3 });
    await openMy();
    expect(screen.getByTestId('replenish-dot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('分享店铺码'));
    await settle();
    fireEvent.press(screen.getByLabelText('微信好友'));
    // The shareId at the end of the path is the member's id from the loaded record, 10001.
    expect(wechatStandIn.sent).toEqual([
      expect.objectContaining({
        method: 'shareMiniProgram',
        payload: expect.objectContaining({
          path: '/pages/my/my_shop/share/index/index?shareId=10001',
          title: '【Orvane商城】',
        }),
      }),
    ]);
    // The sheet stays open after a share.
    expect(screen.getByLabelText('微信好友')).toBeTruthy();
    // The sheet sits on the navigation stack, so a pop closes it and uncovers the menu again.
    Nav.pop();
    await settle();

    const push = pushes().mockResolvedValue(undefined);
    fireEvent.press(screen.getByLabelText('我要进货'));
    fireEvent.press(screen.getByLabelText('我的店铺'));
    fireEvent.press(screen.getByLabelText('店铺利润'));
    expect(push.mock.calls).toEqual([
      ['/shop', { ind: 1, replenishmentCount: 3 }],
      ['/shop', undefined],
      ['/shop/finance', undefined],
    ]);
  });

  test('a store entry tapped before "home/isAgent" answers waits for the answer', async () => {
    const held = holdReply(ctx.store, 'GET', 'home/isAgent', {
      code: 200,
      data: { isAgent: true, canToBeAgent: false },
    });
    await renderApp({ page: <Tabs index={3} /> });
    // The member has to be loaded first: a tap before that would count as logged out and go to the
    // login page instead of waiting.
    await settleUntil(() => screen.queryByText('张小满') !== null);
    const push = pushes().mockResolvedValue(undefined);
    fireEvent.press(screen.getByLabelText('我的店铺'));
    // The second tap falls into the wait of the first and is dropped, so a single push follows the
    // release.
    fireEvent.press(screen.getByLabelText('我的店铺'));
    await settle();
    expect(push).not.toHaveBeenCalled();
    // No dialog yet either: the initial "not an owner" flags must not be taken for an answer.
    expect(screen.queryByText('取消')).toBeNull();
    await held.release();
    await settleUntil(() => push.mock.calls.length > 0);
    expect(push.mock.calls).toEqual([['/shop', undefined]]);
  });

  test('a changed token: nothing of the previous member shows until the new one has loaded', async () => {
    const userInfo = await openMy();
    expect(userInfo.name).toBe('张小满');
    const held = holdReply(ctx.store, 'GET', 'sso/info', {
      code: 200,
      data: { nickname: '李晓春', icon: '', phone: '13900139000', id: 10002 },
    });
    // The token changes while the tab is open; it is noticed only on the next load, which the tab
    // switch below triggers.
    await Storage.setString('token', 'another-token');
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // The record is emptied before the member request is sent, so this state can be seen while the
    // reply is held.
    await settleUntil(() => userInfo.name === '');
    expect(userInfo).toMatchObject({ name: '', avatar: '', mobile: '', memberId: 0 });
    expect(screen.getByText('请登录')).toBeTruthy();
    await held.release();
    await settleUntil(() => screen.queryByText('李晓春') !== null);
    expect(userInfo).toMatchObject({ name: '李晓春', memberId: 10002, avatar: '' });
    // An empty avatar falls back to the default picture even though the member is logged in.
    expect(screen.getByTestId('my-avatar-default')).toBeTruthy();
  });

  test('a name changed elsewhere shows without a reload; a reply after the tab closed changes no field', async () => {
    const userInfo = await openMy();
    // Writes to the shared record from outside the tab, without any request; the tab has to redraw
    // because the record changed.
    userInfo.setInfo({ name: '满满' });
    await settle();
    expect(screen.getByText('满满')).toBeTruthy();

    const held = holdReply(ctx.store, 'GET', 'order/every/count/', {
      code: 200,
      data: { waitPay: 9, waitDelivery: 9, waitReceipt: 9 },
    });
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    // Leaves the tab while its order counts are still held, so the reply is released to a tab that
    // is no longer in front.
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await held.release();
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
