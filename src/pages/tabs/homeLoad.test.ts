/*
 * Checks the order in which the home tab reads its stored tabs and sends its two requests when the
 * store can be peeked at without waiting. A spy on fetch shows what leaves before the first await,
 * and the sample store's call log shows the whole sequence afterwards. The cases share a map
 * behind the mocked peek, emptied before each one, and the module's early load, which takeHomeLoad
 * clears again.
 */
import { Storage } from '@/data/Storage';
import { askedFor } from '@/testing/waits';
import { clearDevice, settle, withSampleStore } from '@/testing/app';

import { startHomeLoad, takeHomeLoad } from './homeLoad';

// The web's store answers at once; here it is a map of its own.
const mockLocal = new Map<string, string>();
// A missing key answers null, meaning known to be absent; undefined would send storedNow down the
// path that waits. Jest lifts this call above the imports and lets its factory name an outer
// variable because that name begins with "mock".
jest.mock('@/platform/localPeek', () => ({ peekLocal: (key: string) => mockLocal.get(key) ?? null }));

const ctx = withSampleStore({ homePopup: false });

const DIR = JSON.stringify([{ firstGroupId: 0, firstGroupName: '收藏' }]);
const BEAN = JSON.stringify([{ id: 9, activityName: '收藏' }]);

const homeRequests = () => ctx.store.apiCalls(/^home\//).map((r) => r.path);

beforeEach(async () => {
  mockLocal.clear();
  await clearDevice();
});

describe('a store that answers at once', () => {
  test.each([
    ['tabs kept from the last start', { dir: DIR, homeBean: BEAN }, 1],
    ['nothing stored', {}, 0],
    ['a "dir" without a list', { dir: 'x', homeBean: BEAN }, 0],
    ['a kept "dir" without its "homeBean"', { dir: DIR }, 0],
  ])('%s: read, then the first request leaves before anything is awaited', async (_, stored, count) => {
    for (const [key, value] of Object.entries(stored)) mockLocal.set(key, value);
    // The spy has to be in place before takeHomeLoad, which calls fetch before it returns. It
    // passes calls through, so the replies still come.
    const fetches = jest.spyOn(globalThis, 'fetch');
    try {
      const load = takeHomeLoad();
      expect(load.settled.stored?.tabs.length ?? 0).toBe(count);
      // The activity zone's request is not here yet, because serverTabs awaits the banner reply
      // first.
      expect(fetches.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining('/home/getTopBanner?t='),
      ]);
      const server = await load.server;
      expect(server?.tabs.length).toBeGreaterThan(1);
      expect(homeRequests()).toEqual(['home/getTopBanner', 'home/getActivityZone']);
    } finally {
      fetches.mockRestore();
    }
  });

  test('a write of "dir" still on its way is waited for: the tabs come from that write', async () => {
    // The peeked "[]" is an outdated value: reading it at once would give no tabs, so the zone
    // expected below can come only from the pending writes.
    mockLocal.set('dir', '[]');
    void Storage.setString('dir', DIR);
    void Storage.setString('homeBean', BEAN);
    const fetches = jest.spyOn(globalThis, 'fetch');
    try {
      const load = takeHomeLoad();
      expect(load.settled.stored).toBeUndefined();
      expect(fetches).not.toHaveBeenCalled();
      expect((await load.stored)?.zone).toEqual({ id: 9, activityName: '收藏' });
      await load.server;
      await settle();
      expect(homeRequests()).toEqual(['home/getTopBanner', 'home/getActivityZone']);
    } finally {
      fetches.mockRestore();
    }
  });
});

describe('the early start with a store that answers at once', () => {
  // laterStart needs both "guide0" and "protocol" to be stored, so the consent alone still counts
  // as a first start.
  test.each([
    ['a first start', {}, false],
    ['the consent shown, the guide not finished', { protocol: 'protocol' }, false],
    ['a later start', { guide0: 'guide1', protocol: 'protocol', dir: DIR, homeBean: BEAN }, true],
  ])('%s', async (_, stored, early) => {
    for (const [key, value] of Object.entries(stored)) mockLocal.set(key, value);
    const fetches = jest.spyOn(globalThis, 'fetch');
    try {
      startHomeLoad();
      // A later start asks before anything is awaited; a first start not at all.
      expect(fetches).toHaveBeenCalledTimes(early ? 1 : 0);
      // The early load runs to its end (both requests); a first start sends nothing.
      if (early) await askedFor(ctx.store, 'home/getActivityZone');
      else await settle();
      expect(homeRequests()).toEqual(early ? ['home/getTopBanner', 'home/getActivityZone'] : []);
      // The tab takes the early load over, or starts its own.
      await takeHomeLoad().server;
      // The list is the same either way: an early load is handed over without asking again, while
      // a first start sends both requests only here.
      expect(homeRequests()).toEqual(['home/getTopBanner', 'home/getActivityZone']);
    } finally {
      fetches.mockRestore();
    }
  });
});
