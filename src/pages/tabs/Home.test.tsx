/*
 * Checks the home tab from two sides: first the pure functions that read, assemble and classify
 * the tab list, then the rendered page. The page tests share one sample store whose replies a test
 * can override, delay or hold back, and they read the device storage under "dir" and "homeBean" to
 * see what is kept between starts. Each page test starts from a cleared device, so stored tabs
 * exist only where a test writes them, and it must do so before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { bus } from '@/data/EventBus';
import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { askedFor } from '@/testing/waits';
import { clearDevice, renderApp, settle, settleUntil, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

import { HomePage } from './Home';
import { activityZoneOf, assembleTabs, storedTabs, tabKind, topBannerTabs } from './homeTabs';

const ctx = withSampleStore({ homePopup: false });

const zone = { id: 1, activityName: '精选', isShow: 1 };
/**
 * The tab entry that `assembleTabs` builds from `zone`: `activityName` becomes `firstGroupName`,
 * and both ids and the position are 0. An id of 0 is what `tabKind` later recognises as the zone.
 */
const zoneEntry = { id: 0, firstGroupId: 0, firstGroupName: '精选', isShow: 1, groupPosition: 0 };
const groupTab = { firstGroupId: 11, firstGroupName: '美妆护肤', groupPosition: 1 };

describe('the home tab list', () => {
  // Stored tabs are all or nothing: both keys must decode to usable lists, otherwise the result is
  // null and not a partial list. An empty "homeBean" counts as unusable too.
  test.each([
    [
      'both stored',
      JSON.stringify([zoneEntry, groupTab]),
      JSON.stringify([zone]),
      { tabs: [zoneEntry, groupTab], zone },
    ],
    ['"dir" absent', null, JSON.stringify([zone]), null],
    ['"homeBean" absent', JSON.stringify([groupTab]), null, null],
    ['"dir" without "["', '{"a":1}', JSON.stringify([zone]), null],
    ['"dir" that does not decode', '[1,', JSON.stringify([zone]), null],
    ['"homeBean" not a list of objects', JSON.stringify([groupTab]), '[1]', null],
    ['"homeBean" an empty list', JSON.stringify([groupTab]), '[]', null],
  ])('stored: %s', (_case, dir, homeBean, expected) => {
    expect(storedTabs(dir, homeBean)).toEqual(expected);
  });

  // A zone that failed or was refused only drops its own tab. The last row shows that an empty
  // banner list is still a valid list, giving [] where an unusable reply gives null.
  test.each([
    ['both replies', { code: 200, data: [groupTab] }, { code: 200, data: zone }, [zoneEntry, groupTab]],
    ['getActivityZone failed', { code: 200, data: [groupTab] }, { code: 500 }, [groupTab]],
    ['getActivityZone refused', { code: 200, data: [groupTab] }, { code: 401, message: 'x' }, [groupTab]],
    ['an empty list and a failed zone', { code: 200, data: [] }, { code: 500 }, []],
  ])('from the server: %s', (_case, banner, zoneReply, expected) => {
    const tabs = topBannerTabs(banner);
    expect(tabs).not.toBeNull();
    expect(assembleTabs(tabs!, activityZoneOf(zoneReply))).toEqual(expected);
  });

  // The code counts as well as the data: the last reply holds a proper list, yet its 401 makes the
  // result null.
  test.each([[{ code: 500 }], [{ code: 200, data: null }], ['text'], [{ code: 401, data: [groupTab] }]])(
    'getTopBanner %p gives no list',
    (reply) => expect(topBannerTabs(reply)).toBeNull(),
  );

  // A group page is asked for by position, not by group id: the entry with `firstGroupId` 12 and
  // `groupPosition` 2 gives id 2.
  test.each([
    [{ firstGroupId: -1 }, { kind: 'empty' }],
    [{ firstGroupId: 0 }, { kind: 'zone' }],
    [
      { firstGroupId: 12, groupPosition: 2 },
      { kind: 'group', id: 2 },
    ],
  ])('tab %p shows %p', (entry, kind) => expect(tabKind(entry)).toEqual(kind));
});

/** The home tab once the tab list has been answered (and the zone record it leads to). */
async function showHome() {
  await renderApp({ page: <HomePage /> });
  await askedFor(ctx.store, 'home/getTopBanner');
}

describe('HomePage', () => {
  beforeEach(() => clearDevice());
  afterEach(async () => {
    // The zone tab under the home tab loads in five steps: they finish before the next test (unless
    // the test closed the page on the way).
    await settle();
    // If `home/frameList` was not asked, the chain never started and there is nothing to wait for.
    // Otherwise the wait lasts until `home/getHomeActivitie` has been asked, and the `settle`
    // after it lets that reply land.
    await settleUntil(
      () =>
        ctx.store.apiCalls('home/frameList').length === 0 ||
        ctx.store.apiCalls('home/getHomeActivitie').length > 0,
      2000,
    );
    await settle();
  });

  test('first start: "Loading..." until both replies, then the zone first; both keys stored', async () => {
    // The delay keeps the tab list away long enough for "Loading..." to be seen on the first
    // render.
    ctx.store.override('GET', 'home/getTopBanner', { $delay: 100, reply: { code: 200, data: [groupTab] } });
    await renderApp({ page: <HomePage /> });
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settleUntil(() => screen.queryByText('Loading...') === null);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('tab', { name: '精选', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '美妆护肤' })).toBeTruthy();
    // The zone entry is matched loosely, since it may carry more fields than `zoneEntry`; the
    // group tab must be stored exactly as the server sent it.
    expect(JSON.parse((await Storage.getString('dir'))!)).toEqual([
      expect.objectContaining(zoneEntry),
      groupTab,
    ]);
    expect(JSON.parse((await Storage.getString('homeBean'))!)[0]).toMatchObject({
      activityName: '精选',
      activityRule: expect.any(String),
    });
    // The zone tab's own requests (home/getHomeActivitie, …) may already be on their way.
    const asked = ctx.store.apiCalls(/^home\/(getTopBanner|getActivityZone)$/);
    // The order matters: the zone is asked for only after the tab list has arrived.
    expect(asked.map((r) => r.path)).toEqual(['home/getTopBanner', 'home/getActivityZone']);
    for (const r of asked) {
      expect(r.headers.authorization).toBeUndefined();
      expect(r.query.t).toBeDefined();
    }
  });

  test('stored tabs show before any reply; the server list then replaces them and selects the first tab', async () => {
    await Storage.setString(
      'dir',
      JSON.stringify([
        { ...zoneEntry, firstGroupName: '旧专区' },
        groupTab,
        { firstGroupId: 12, firstGroupName: '营养保健', groupPosition: 2 },
      ]),
    );
    // Both keys are written, as one without the other would count as nothing stored. The old name
    // 旧专区 tells the stored zone from the server's 精选.
    await Storage.setString('homeBean', JSON.stringify([{ ...zone, activityName: '旧专区' }]));
    // The tab list answers only when the test lets it, so the stored tabs are seen first.
    const banner = holdReply(ctx.store, 'GET', 'home/getTopBanner', { code: 200, data: [groupTab] });
    await renderApp({ page: <HomePage /> });
    await waitUntil(() => screen.queryByRole('tab', { name: '旧专区' }) !== null, 'the stored tabs');
    expect(screen.getByRole('tab', { name: '旧专区', selected: true })).toBeTruthy();
    // Moving to the third tab first makes the later reset visible: had the selection stayed at 0,
    // a missing reset would go unnoticed.
    fireEvent.press(screen.getByRole('tab', { name: '营养保健' }));
    expect(screen.getByRole('tab', { name: '营养保健', selected: true })).toBeTruthy();
    await banner.release();
    // Let the tab list and then the zone record arrive (two requests in a row).
    await settleUntil(() => screen.queryByRole('tab', { name: '营养保健' }) === null);
    expect(screen.queryByRole('tab', { name: '营养保健' })).toBeNull();
    expect(screen.getByRole('tab', { name: '精选', selected: true })).toBeTruthy();
  });

  test('the tab bar comes on screen a frame before the pages under it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued here instead of run, which freezes the page between drawing the bar and
    // making the pages. `push` returns the new length, which serves as the numeric handle the
    // caller expects.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      await renderApp({ page: <HomePage /> });
      await settleUntil(() => screen.queryByText('Loading...') === null);
      expect(screen.getByRole('tab', { name: '精选', selected: true })).toBeTruthy();
      expect(screen.queryByTestId('home-pages')).toBeNull();
      // The zone page sends this request itself, so an empty list shows that the page has not been
      // made yet.
      expect(ctx.store.apiCalls('home/getHomeActivitie')).toEqual([]);
    } finally {
      raf.mockRestore();
    }
    // Runs the held frames by hand inside `act`, so the state change they cause is rendered before
    // the next check. `splice(0)` empties the queue while handing over its contents.
    await act(async () => frames.splice(0).forEach((frame) => frame(performance.now())));
    expect(screen.getByTestId('home-pages')).toBeTruthy();
  });

  test('a 500 on getTopBanner keeps the stored tabs; without them the page stays on "Loading..."', async () => {
    ctx.store.override('GET', 'home/getTopBanner', { code: 500, message: '服务器开小差了' });
    await showHome();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Without a tab list there is nothing to put a zone in front of, so the second request is not
    // sent.
    expect(ctx.store.apiCalls('home/getActivityZone')).toEqual([]);
    // The first page goes before the keys are written, so the second render is a fresh start that
    // finds them. The 500 override still applies to it.
    screen.unmount();

    await Storage.setString('dir', JSON.stringify([zoneEntry, groupTab]));
    await Storage.setString('homeBean', JSON.stringify([zone]));
    await showHome();
    expect(screen.getByRole('tab', { name: '精选', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '美妆护肤' })).toBeTruthy();
    // The failed reply must not overwrite what was kept: "dir" reads back exactly as written.
    expect(JSON.parse((await Storage.getString('dir'))!)).toEqual([zoneEntry, groupTab]);
  });

  test('a failed getActivityZone still shows and stores the tabs, without the zone, and writes no "homeBean"', async () => {
    ctx.store.override('GET', 'home/getActivityZone', { code: 500 });
    await showHome();
    expect(screen.queryByRole('tab', { name: '精选' })).toBeNull();
    expect(screen.getByRole('tab', { name: '美妆护肤', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '直播' })).toBeTruthy();
    const dir = JSON.parse((await Storage.getString('dir'))!);
    // The zone entry is the one with `firstGroupId` 0, so none may be in the stored list when the
    // zone failed.
    expect(dir.some((t: { firstGroupId: number }) => t.firstGroupId === 0)).toBe(false);
    expect(await Storage.getString('homeBean')).toBeNull();
  });

  test('"changeIndex" selects that tab; indexes outside the bar are ignored; the listener goes with the page', async () => {
    await showHome();
    // Positions count from 0 with the zone in front: 0 is 精选, 1 is 美妆护肤 and 2 is 营养保健.
    act(() => bus.emit('changeIndex', 2));
    expect(screen.getByRole('tab', { name: '营养保健', selected: true })).toBeTruthy();
    act(() => bus.emit('changeIndex', 42));
    act(() => bus.emit('changeIndex', 'x'));
    // An unchanged selection shows that both the number past the end and the text were dropped,
    // not clamped to the last or first tab.
    expect(screen.getByRole('tab', { name: '营养保健', selected: true })).toBeTruthy();
    // The cast reaches the bus's inner map, which its type does not expose. `?? 0` covers a map
    // that has no entry for the event.
    const listeners = () =>
      (bus as unknown as { listeners: Map<string, unknown[]> }).listeners.get('changeIndex')?.length ?? 0;
    expect(listeners()).toBe(1);
    screen.unmount();
    expect(listeners()).toBe(0);
  });

  test('the empty tab has a label and an empty page; the search entry opens "/search"', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('tab', { name: '直播' }));
    await settle();
    expect(screen.getByRole('tab', { name: '直播', selected: true })).toBeTruthy();
    // This spy still calls the real `pushNamed`, so the navigation it starts is settled before the
    // spy is removed.
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByLabelText('请输入搜索内容'));
    expect(push).toHaveBeenCalledWith('/search');
    await settle();
    push.mockRestore();
  });
});
