/*
 * Checks the purchasing container: which tab it opens on, how swipes and the "changeAgentIndex"
 * event move it, and what the replenishment count brings up. The tests run the app against a
 * sample store, with the exchange list replaced by a stub that counts its mounts. Request counts,
 * mount counts and the number of bus listeners show whether a tab page or the container was really
 * dropped and built again, which the screen alone would not tell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { bus } from '@/data/EventBus';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names begin with "mock". An object is used so that the stub and the tests share one counter.
 */
const mockChangeListMounts = { count: 0 };
jest.mock('./ChangeList', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ChangeList: () => {
      const { useState } = jest.requireActual<typeof import('react')>('react');
      // A state initialiser runs once for each mounted component and not on later renders, so this
      // counts mounts.
      useState(() => mockChangeListMounts.count++);
      return <MockText>更换列表</MockText>;
    },
  };
});

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

const COUNT = 'amsProfitBreakdown/replenishment/count';
const SHORTAGE = /^尊敬的用户，您有客户在您的店铺购买商品显示库存不足/;

const selected = (name: string) => screen.getByRole('tab', { name, selected: true });
/**
 * Reads the bus's own map through a cast, as a way to see subscriptions from outside. An event
 * without an entry counts as 0.
 */
const listeners = () =>
  (bus as unknown as { listeners: Map<string, unknown[]> }).listeners.get('changeAgentIndex')?.length ?? 0;

function Start() {
  return <Text>起始页</Text>;
}

/**
 * `args` is left untyped so that cases can pass a string index, an empty map or nothing. Waiting
 * for the count request means that the container has mounted and asked before a test goes on.
 */
async function openPurchase(args?: unknown) {
  await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushLink('/shop/purchase', args);
  await waitUntil(() => ctx.store.apiCalls(COUNT).length > 0, 'the replenishment count');
  await settle();
}

/**
 * Reaches the container as a tab inside the store page rather than as a page of its own, which
 * lets a test leave it and come back without closing the store.
 */
async function openShopAtPurchase() {
  await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushNamed('/shop', { ind: 1 });
  await waitUntil(() => screen.queryByText('商品进货') !== null, 'the purchasing tab');
  await settle();
}

// The counter lives as long as the module, so without the reset mounts from earlier tests would
// add up.
beforeEach(async () => {
  await clearDevice();
  mockChangeListMounts.count = 0;
  // The seeded owner has replenishments waiting; the alert is tested on its own.
  ctx.store.override('GET', COUNT, { code: 200, data: '' });
});

describe('the tab it opens on', () => {
  // An index from 0 to 2 picks its tab, also when it arrives as the string "2". A missing,
  // unreadable or too large index, such as "x" or 3, falls back to the first tab.
  test.each([
    ['{"index": 0}', { index: 0 }, '商品进货'],
    ['{"index": 1}', { index: 1 }, ' 商品补货 '],
    ['{"index": 2}', { index: 2 }, ' 商品更换 '],
    ['{"index": "2"} from a route link', { index: '2' }, ' 商品更换 '],
    ['no map', undefined, '商品进货'],
    ['an empty map', {}, '商品进货'],
    ['{"index": 3}', { index: 3 }, '商品进货'],
    ['{"index": "x"}', { index: 'x' }, '商品进货'],
  ])('%s', async (_name, args, tab) => {
    await openPurchase(args);
    expect(selected(tab)).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    // The count is asked for once per opening, whichever tab is chosen.
    expect(ctx.store.apiCalls(COUNT)).toHaveLength(1);
  });

  test('the store home with waiting replenishments opens it on " 商品补货 "', async () => {
    await signIn();
    await renderApp({ page: <Start /> });
    // No tab index is passed. The waiting count of 3 is what turns the container to its second tab
    // instead of the first.
    void Nav.pushNamed('/shop', { ind: 1, replenishmentCount: 3 });
    await waitUntil(() => screen.queryByText('商品进货') !== null, 'the purchasing tab');
    expect(selected(' 商品补货 ')).toBeTruthy();
  });
});

describe('a sideways swipe', () => {
  // A negative distance is a finger moving left, which goes forward. The short swipe starts from
  // the middle tab, where a move either way would be possible, so staying there means something.
  test.each([
    ['to the left turns to the next tab', { index: 0 }, -200, ' 商品补货 '],
    ['to the right turns to the tab before', { index: 1 }, 200, '商品进货'],
    ['too short stays', { index: 1 }, -20, ' 商品补货 '],
  ])('%s', async (_name, args, dx, tab) => {
    await openPurchase(args);
    // The velocity is zero throughout, so the distance alone decides: 200 turns the page and 20
    // does not.
    fireGestureHandler(getByGestureTestId('purchase-pages-pan'), [
      { translationX: 0, velocityX: 0 },
      { translationX: dx, velocityX: 0 },
    ]);
    await waitUntil(() => screen.queryByRole('tab', { name: tab, selected: true }) !== null, tab);
    await settle();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });
});

describe('the replenishment count', () => {
  // The dot and the alert follow different rules: the dot shows for a number other than zero, the
  // alert only for one above zero. That is why -1 gives a dot without an alert.
  test.each([
    ['""', '', false, false],
    ['3', 3, true, true],
    ['-1', -1, true, false],
    ['null', null, false, false],
    ['0', 0, false, false],
  ])('data %s', async (_name, data, dot, alert) => {
    ctx.store.override('GET', COUNT, { code: 200, data });
    await openPurchase({ index: 0 });
    // The alert hides the page from queries that leave out hidden elements.
    expect(screen.queryByTestId('replenishment-dot', { includeHiddenElements: true }) !== null).toBe(dot);
    expect(screen.queryByText(SHORTAGE) !== null).toBe(alert);
  });

  // Both replies carry `data: 3`, which would bring up the dot and the alert under code 200. The
  // test thus proves that the code is looked at before the data.
  test.each([
    ['401', { code: 401, message: '请登录', data: 3 }],
    ['500', { code: 500, data: 3 }],
  ])('a reply of %s: no dot, no alert, no message', async (_name, reply) => {
    ctx.store.override('GET', COUNT, reply);
    await openPurchase({ index: 0 });
    expect(screen.queryByTestId('replenishment-dot')).toBeNull();
    expect(screen.queryByText(SHORTAGE)).toBeNull();
    expect(screen.queryByText('请登录')).toBeNull();
  });

  test('"取消" closes the alert; the dot stays and the tab does not change', async () => {
    ctx.store.override('GET', COUNT, { code: 200, data: 3 });
    await openPurchase({ index: 0 });
    fireEvent.press(screen.getByText('取消'));
    await waitUntil(() => screen.queryByText(SHORTAGE) === null, 'the alert to close');
    expect(screen.queryByText(SHORTAGE)).toBeNull();
    expect(screen.getByTestId('replenishment-dot')).toBeTruthy();
    expect(selected('商品进货')).toBeTruthy();
  });

  test('a container closed before the count arrives shows no alert', async () => {
    // The reply is held back until `release`, so the container can be closed while its request is
    // still open. A depth of 1 means that only the start page is left.
    const held = holdReply(ctx.store, 'GET', COUNT, { code: 200, data: 3 });
    await openPurchase({ index: 1 });
    act(() => Nav.pop());
    await waitUntil(() => Nav.depth() === 1, 'the container to close');
    await held.release();
    expect(screen.queryByText(SHORTAGE)).toBeNull();
    expect(screen.getByText('起始页')).toBeTruthy();
  });
});

describe('"changeAgentIndex"', () => {
  test('moves the open container; a tab page left behind is made afresh when it comes back', async () => {
    await openPurchase({ index: 0 });
    // Each fresh mount of the stocking-up tab loads its list, so a second request shows that the
    // page was rebuilt and not merely slid back into view.
    const lists = () => ctx.store.apiCalls('agent/package/list/1/100').length;
    expect(lists()).toBe(1);
    act(() => bus.emit('changeAgentIndex', 2));
    await waitUntil(() => screen.queryByText('更换列表') !== null, 'the exchange tab');
    expect(selected(' 商品更换 ')).toBeTruthy();
    expect(mockChangeListMounts.count).toBe(1);
    // Hidden elements are included because a page that has slid away could still be mounted. Only
    // once it is really gone does pressing its tab test a rebuild.
    await waitUntil(
      () => screen.queryByTestId('jh-list', { includeHiddenElements: true }) === null,
      'the stocking-up tab to be dropped once it has slid out',
    );
    fireEvent.press(screen.getByRole('tab', { name: '商品进货' }));
    await waitUntil(() => lists() === 2, 'the stocking-up list to load again');
    expect(lists()).toBe(2);
    await waitUntil(
      () => screen.queryByText('更换列表', { includeHiddenElements: true }) === null,
      'the exchange tab to be dropped once it has slid out',
    );
    fireEvent.press(screen.getByRole('tab', { name: ' 商品更换 ' }));
    await waitUntil(() => screen.queryByText('更换列表') !== null, 'the exchange tab');
    expect(mockChangeListMounts.count).toBe(2);
    // Values that name no tab are ignored. The exchange tab is showing at this point, so a fall
    // back to the first tab would be noticed.
    act(() => bus.emit('changeAgentIndex', 'not a tab'));
    act(() => bus.emit('changeAgentIndex', 7));
    expect(selected(' 商品更换 ')).toBeTruthy();
  });

  test('a container that has closed no longer listens; the one shown now moves', async () => {
    // Counts are compared with this baseline, so a listener registered elsewhere does not upset
    // the test.
    const before = listeners();
    await openShopAtPurchase();
    expect(listeners()).toBe(before + 1);
    fireEvent.press(screen.getByRole('tab', { name: '全部商品' }));
    // Leaving the tab must take the listener away. If it stayed, coming back would give two more
    // than the baseline instead of one, and one event would reach a container that is gone.
    await waitUntil(() => listeners() === before, 'the container to leave with its tab');
    expect(listeners()).toBe(before);
    fireEvent.press(screen.getByRole('tab', { name: '我要进货' }));
    await waitUntil(() => listeners() === before + 1, 'the container to come back');
    expect(listeners()).toBe(before + 1);
    // Sent after the container has come back, so the move shows that the new listener drives the
    // container now on screen.
    act(() => bus.emit('changeAgentIndex', 2));
    await waitUntil(() => screen.queryByText('更换列表') !== null, 'the exchange tab');
    expect(selected(' 商品更换 ')).toBeTruthy();
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
