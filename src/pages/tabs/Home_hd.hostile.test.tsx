/*
 * Feeds the activity zone odd values, late replies and malformed replies, and checks that it still
 * draws its fixed parts. Each test overrides or holds a reply of the sample store before
 * rendering, then waits for the last request of the zone's load chain before it asserts. The chain
 * matters: reaching that request shows that the earlier steps passed control on in spite of their
 * replies.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '@/nav/Nav';
import { askedFor } from '@/testing/waits';
import { clearDevice, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { HomeHd } from './Home_hd';

const ctx = withSampleStore({ token: 'test-token' });

const zone = { id: 1, activityName: '精选', isShow: 1, activityRule: '规则' };

/**
 * Overrides must be set before this call, because rendering starts the requests.
 */
async function showZone() {
  await renderApp({ page: <HomeHd activityZone={zone} /> });
  await askedFor(ctx.store, 'home/getHomeActivitie');
}

const listOf = (list: unknown[]) => ({ code: 200, data: { list } });
const tile = {
  productId: 3,
  productName: '山茶花面霜',
  pic: 'p.jpg',
  salePrice: 19.9,
  distributionTypeLabel: '',
};
const medal = { id: 1, displayedName: '保温杯', picture: 'm.jpg', medalNum: 2 };

beforeEach(() => clearDevice());
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

describe('odd values on the activity zone', () => {
  test.each([
    ['the text "NaN"', 'NaN'],
    ['the text "Infinity"', 'Infinity'],
    ['null', null],
    ['an object', { value: 1 }],
  ])('a price and a medal count of %s show nothing after "￥" and before "奖牌"', async (_name, odd) => {
    // An empty frame list keeps the pop-up from opening over the texts checked below.
    ctx.store.override('GET', 'home/frameList', { code: 200, data: [] });
    ctx.store.override('GET', 'home/recommend/product/list', listOf([{ ...tile, salePrice: odd }]));
    ctx.store.override('GET', 'medal/product/list/1/10', listOf([{ ...medal, medalNum: odd }]));
    await showZone();
    expect(brokenTexts()).toEqual([]);
    expect(screen.getByText('山茶花面霜')).toBeTruthy();
    // A string matches the whole text, so this finds a price only if nothing follows the sign. In
    // the same way '奖牌' below can't match the box title '兑换奖牌'.
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getAllByText('奖牌', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});

describe('the activity pop-up', () => {
  test('whose reply comes after another page opened over the home tab does not open', async () => {
    const frames = holdReply(ctx.store, 'GET', 'home/frameList', {
      code: 200,
      data: [{ activityUrl: ctx.store.h5Url + 'activity/688', activityPic: 'p.jpg' }],
    });
    await renderApp({ page: <HomeHd activityZone={zone} /> });
    await waitUntil(() => ctx.store.apiCalls('home/frameList').length > 0, 'the frame list to be asked for');
    act(() => void Nav.pushNamed('/search'));
    await waitUntil(() => screen.queryByTestId('search-field') !== null, 'the search page');
    // Taken once the search page is open, so a later difference could only come from the held
    // reply and the steps after it.
    const depth = Nav.depth();
    await frames.release();
    // The pop-up is decided in the handler of this last reply. Checking any earlier would pass
    // without testing anything.
    await askedFor(ctx.store, 'home/getHomeActivitie');
    expect(screen.queryByLabelText('关闭活动', { includeHiddenElements: true })).toBeNull();
    expect(Nav.depth()).toBe(depth);
  });
});

describe('hostile replies to the activity zone', () => {
  // The second item of each pair is a successful reply with null entries in its lists, given to
  // hostileReplies for that endpoint.
  const endpoints: [string, Parameters<typeof hostileReplies>[0]][] = [
    ['home/frameList', { code: 200, data: [null, null] }],
    ['medal/product/list/1/10', listOf([null, medal])],
    ['home/recommend/product/list', listOf([null, tile])],
    [
      'home/getHomeActivitie',
      { code: 200, data: { wheelElementList: [null], homePageFirstGroup: [null], newPeoplePic: null } },
    ],
  ];
  // Flattens to one test row for each endpoint and reply, such as the path, the case name and the
  // reply itself.
  const table = endpoints.flatMap(([path, nullItem]) =>
    hostileReplies(nullItem).map((c) => [path, c.name, c.reply] as const),
  );

  test.each(table)('"%s", %s: the zone stays, nothing broken', async (path, _name, reply) => {
    ctx.store.override('GET', path, reply);
    await showZone();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('兑换奖牌', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('推荐产品', { includeHiddenElements: true })).toBeTruthy();
    // Holds for a bad reply to an earlier step as well, since each step starts the next one
    // whatever it received.
    expect(ctx.store.apiCalls('home/getHomeActivitie').length > 0).toBe(true);
  });
});
