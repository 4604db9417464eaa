/*
 * Checks the activity zone from its small helpers up to its place inside the home page. Most tests
 * render the zone against a sample store, wait for the last of its five chained requests, then tap
 * elements and inspect the calls to Nav.pushNamed. Sign-in and reply overrides come before
 * rendering, because the load starts at once. The final group renders the whole home page, since
 * changing tabs involves more than the zone itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Cfg } from '@/data/Cfg';
import { Nav } from '@/nav/Nav';
import { askedFor } from '@/testing/waits';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

import { HomePage } from './Home';
import { HomeHd, medalPage, shownTiles } from './Home_hd';

const ctx = withSampleStore({ token: 'test-token' });

const zone = { id: 1, activityName: '精选', isShow: 1, activityRule: '规则' };

describe('sections', () => {
  const goods = [{ n: 1 }, { n: 2 }];
  // Page k starts at item k, so two goods give two, one and no items: page 2 starts past the end
  // and is empty rather than an error.
  test.each([
    [0, [{ n: 1 }, { n: 2 }]],
    [1, [{ n: 2 }]],
    [2, []],
  ])('two medal goods: page %i shows %p', (k, expected) => expect(medalPage(goods, k)).toEqual(expected));

  test('pages overlap: page 1 shows goods 1 to 3', () => {
    // The goods are numbered from 0, so page 1 takes indexes 1, 2 and 3 and shares two of them
    // with page 0.
    const ten = Array.from({ length: 10 }, (_, n) => ({ n }));
    expect(medalPage(ten, 1).map((g) => g.n)).toEqual([1, 2, 3]);
  });

  test('special recommendations: only tiles with a picture and "isShow" 1', () => {
    // Each tile tests one condition: 'b' is switched off, the third has no picture, and 'd' has
    // its flag as text, which still counts as 1.
    const tiles = [
      { image: 'a', isShow: 1, groupPosition: 1 },
      { image: 'b', isShow: 0, groupPosition: 2 },
      { image: '', isShow: 1, groupPosition: 3 },
      { image: 'd', isShow: '1', groupPosition: 4 },
    ];
    expect(shownTiles({ homePageFirstGroup: tiles }).map((t) => t.groupPosition)).toEqual([1, 4]);
    expect(shownTiles({})).toEqual([]);
  });
});

const shownLabel = (label: string) => screen.queryByLabelText(label) !== null;

/** The zone with all five of its steps answered, and the pop-up the last one leads to when it has one. */
async function showZone({ popUp = true } = {}) {
  await renderApp({ page: <HomeHd activityZone={zone} /> });
  await askedFor(ctx.store, 'home/getHomeActivitie');
  // Pass popUp as false when the frame list is refused or empty. No pop-up opens then, and this
  // wait would fail.
  if (popUp) await waitUntil(() => shownLabel('活动专区'), 'the activity pop-up');
}

describe('HomeHd', () => {
  beforeEach(() => clearDevice());
  afterEach(async () => {
    await settle();
    jest.restoreAllMocks();
  });

  test('the five requests in their order, each with or without the token, then the pop-up', async () => {
    // Signing in has to come first, because the token is read while the zone loads.
    await signIn();
    await showZone();
    const asked = ctx.store.apiCalls();
    // Compares the complete list of calls, so an additional, missing or reordered request fails
    // the test.
    expect(asked.map((r) => r.path)).toEqual([
      'home/frameList',
      'medal/product/list/1/10',
      'home/wholesaleShop',
      'home/recommend/product/list',
      'home/getHomeActivitie',
    ]);
    // A request without the header gives undefined, which is turned into null so that it can be
    // listed here. The first and last requests go out without a token even when signed in.
    expect(asked.map((r) => r.headers.authorization ?? null)).toEqual([
      null,
      'Bearer test-token',
      'Bearer test-token',
      'Bearer test-token',
      null,
    ]);
    expect(screen.getByLabelText('活动专区')).toBeTruthy();
    // The pop-up lies over the page at this point, so texts beneath it are looked up with hidden
    // elements included.
    expect(screen.getByText('推荐产品', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('特别推荐', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the pop-up picture opens the activity page with the token and stays under it; the close mark closes it', async () => {
    await signIn();
    await showZone();
    // The spy still calls the real method, so the activity page really opens and has to be popped
    // further down.
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByLabelText('活动专区'));
    await waitUntil(() => push.mock.calls.length > 0, 'the activity page');
    // The token keeps its 'Bearer ' prefix, and the space in it is encoded as %20 in the address.
    expect(push).toHaveBeenCalledWith('/h5', {
      title: '活动专区',
      url: ctx.store.h5Url + 'activity/688?token=Bearer%20test-token',
    });
    act(() => Nav.pop());
    await settle();
    // Finding the close mark after the pop shows that the pop-up stayed on the stack beneath the
    // activity page.
    fireEvent.press(screen.getByLabelText('关闭活动'));
    await waitUntil(() => !shownLabel('活动专区'), 'the pop-up to close');
    expect(screen.queryByLabelText('活动专区')).toBeNull();
    expect(screen.getByText('推荐产品')).toBeTruthy();
  });

  test('logged out: the pop-up and the newcomer banner open the page with an empty token', async () => {
    await showZone();
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByLabelText('活动专区'));
    await waitUntil(() => push.mock.calls.length > 0, 'the activity page');
    // Without a sign-in the token parameter is still present, with nothing after the equals sign.
    expect(push).toHaveBeenLastCalledWith('/h5', {
      title: '活动专区',
      url: ctx.store.h5Url + 'activity/688?token=',
    });
    act(() => Nav.pop());
    await settle();
    fireEvent.press(screen.getByLabelText('关闭活动'));
    await waitUntil(() => !shownLabel('活动专区'), 'the pop-up to close');
    // The banner takes its address from the same first frame-list entry as the pop-up, so only the
    // title differs.
    fireEvent.press(screen.getByLabelText('新人百万补贴'));
    expect(push).toHaveBeenLastCalledWith('/h5', {
      title: '新人百万补贴',
      url: ctx.store.h5Url + 'activity/688?token=',
    });
    await settle();
  });

  test('a pop-up address on another site opens without the token', async () => {
    await signIn();
    ctx.store.override('GET', 'home/frameList', {
      code: 200,
      data: [{ activityUrl: 'https://other.example/a', activityPic: 'p.jpg' }],
    });
    await showZone();
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByLabelText('活动专区'));
    await waitUntil(() => push.mock.calls.length > 0, 'the activity page');
    // The address must match exactly, so an appended token parameter would fail this.
    expect(push).toHaveBeenCalledWith('/h5', { title: '活动专区', url: 'https://other.example/a' });
    await settle();
  });

  test('a non-200 frameList shows its message and no pop-up; the newcomer banner then opens nothing; the rest loads', async () => {
    // The refusal leaves the frame list empty, which accounts for both the absent pop-up and the
    // banner that does nothing. The following steps run all the same.
    ctx.store.override('GET', 'home/frameList', { code: 403, message: '活动暂未开放' });
    await showZone({ popUp: false });
    expect(screen.getByText('活动暂未开放')).toBeTruthy();
    expect(screen.queryByLabelText('关闭活动')).toBeNull();
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByLabelText('新人百万补贴'));
    expect(push).not.toHaveBeenCalled();
    expect(ctx.store.apiCalls('home/getHomeActivitie').length > 0).toBe(true);
    // Waits for the toast to leave, with a limit of 4000 ms, so the message is gone before the
    // test ends.
    await waitUntil(() => screen.queryByText('活动暂未开放') === null, 'the toast to go', 4000);
  });

  test('failed sections stay empty without a message; before the replies the fixed parts show', async () => {
    ctx.store.override('GET', 'home/frameList', { code: 200, data: [] });
    ctx.store.override('GET', 'home/recommend/product/list', { code: 500 });
    // Holding the last reply gives a moment when its request is out but unanswered, in which the
    // fixed parts can be checked alone.
    const activity = holdReply(ctx.store, 'GET', 'home/getHomeActivitie', { code: 500 });
    await renderApp({ page: <HomeHd activityZone={zone} /> });
    await waitUntil(() => ctx.store.apiCalls('home/getHomeActivitie').length > 0, 'the last step');
    expect(screen.getByText('兑换奖牌')).toBeTruthy();
    expect(screen.getByText('推荐产品')).toBeTruthy();
    await activity.release();
    expect(screen.queryByText('特别推荐')).toBeNull();
    expect(screen.queryByLabelText('新人百万补贴')).toBeNull();
    // Prices start with this sign, so no match means that no recommended product was drawn.
    expect(screen.queryByText(/^￥/)).toBeNull();
    expect(screen.queryByLabelText('关闭活动')).toBeNull();
  });

  test('taps: recommended goods, medal goods, "查看全部 >", the invitation picture, a route link of the carousel', async () => {
    ctx.store.override('GET', 'home/frameList', { code: 200, data: [] });
    await showZone({ popUp: false });
    // Here the method is replaced and nothing really opens, so the zone stays in front through the
    // whole series of taps.
    const push = jest.spyOn(Nav, 'pushNamed').mockResolvedValue();
    const first = screen.getAllByText(/^￥/)[0];
    expect(first.props.children).toMatch(/^￥\d+\.\d+$/);
    // The press is fired on the price text and reaches the handler of the tile around it.
    fireEvent.press(first);
    expect(push).toHaveBeenLastCalledWith('/product/details', { id: 3 });
    fireEvent.press(screen.getByText('查看全部 >'));
    expect(push).toHaveBeenLastCalledWith('/my/medals');
    // The pattern also matches the box title, which ends in the same word, so the filter drops it
    // and leaves the medal counts.
    fireEvent.press(screen.getAllByText(/奖牌$/).filter((t) => t.props.children !== '兑换奖牌')[0]);
    expect(push).toHaveBeenLastCalledWith('/my/medals');
    fireEvent.press(screen.getByLabelText('邀请好友'));
    // The invitation page receives the whole zone record as its arguments, not just its id.
    expect(push).toHaveBeenLastCalledWith('/shop/invite', zone);
    fireEvent.press(screen.getByLabelText('开店礼包'));
    expect(push).toHaveBeenLastCalledWith('/openshop/package');
    // This id comes out of a link and is therefore text, '12', while the product above passes the
    // number 3 from its record.
    fireEvent.press(screen.getByLabelText('爆款推荐', { includeHiddenElements: true }));
    expect(push).toHaveBeenLastCalledWith('/product/details', { id: '12' });
  });

  test('a recommended product whose id is not an id opens nothing', async () => {
    ctx.store.override('GET', 'home/frameList', { code: 200, data: [] });
    // The product is drawn like the others, so its name can be pressed. Only its id is unusable,
    // and openProduct stops there.
    ctx.store.override('GET', 'home/recommend/product/list', {
      code: 200,
      data: { list: [{ productId: '../1', productName: '坏数据', salePrice: 1, distributionTypeLabel: '' }] },
    });
    await showZone({ popUp: false });
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByText('坏数据'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the activity zone inside the home page', () => {
  beforeEach(() => clearDevice());
  afterEach(() => settle());

  test('a special recommendation switches the top tab; back on the zone it shows its data again, with no second pop-up', async () => {
    // The whole page is needed because a special recommendation only emits a bus event, and the
    // tab change happens outside the zone.
    await renderApp({ page: <HomePage /> });
    fireEvent.press(await screen.findByLabelText('关闭活动', {}, { timeout: 3000 }));
    await waitUntil(() => !shownLabel('关闭活动'), 'the pop-up to close');
    const tabChosen = (name: string) => screen.queryByRole('tab', { name, selected: true }) !== null;
    fireEvent.press(screen.getByLabelText('特别推荐2'));
    await waitUntil(() => tabChosen('休闲食品'), 'the tab "休闲食品"');
    await settle();
    expect(screen.getByRole('tab', { name: '休闲食品', selected: true })).toBeTruthy();
    // Counted before going back, so an equal count afterwards proves that returning to the zone
    // sent no new frame-list request.
    const asked = ctx.store.apiCalls('home/frameList').length;
    fireEvent.press(screen.getByRole('tab', { name: '精选' }));
    await waitUntil(() => tabChosen('精选'), 'the tab "精选"');
    await settle();
    expect(ctx.store.apiCalls('home/frameList').length).toBe(asked);
    expect(screen.queryByLabelText('关闭活动')).toBeNull();
    expect(within(screen.getByTestId('home-pages')).getByText('推荐产品')).toBeTruthy();
    expect(Cfg.ImgUrl).toBe(ctx.store.imgUrl);
    // Lets updates that are still pending finish inside act before the test ends.
    await act(async () => {});
  });
});
