/*
 * Exercises the life of a lazily loaded page: the empty frame, the arrival of its code, failure
 * and retry, and the ways of loading ahead. Loaders are mocks, often backed by a deferred promise,
 * so a test can look at the state while the code is still on its way. Call counts are the main
 * evidence, since opening, preloading and prefetching must share one load. Tests of the
 * load-everything functions take a fresh module copy, as those functions work on module-wide sets.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred } from '@/testing/deferred';
import { ErrorBoundary } from '@/ui/ErrorView';

import { lazyPage } from '@/nav/lazyPage';
import { prefetchInTurn } from '@/nav/prefetchPages';

const Page = ({ name }: { name: string }) => <Text>页面 {name}</Text>;

describe('lazyPage', () => {
  test('an empty frame until the code arrives, then the page with its props; later openings render at once', async () => {
    const code = deferred<typeof Page>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyPage(load);
    render(<Lazy name="甲" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // Resolving inside act lets the effect's promise callback set its state and the page render
    // again before the next assertion.
    await act(async () => code.resolve(Page));
    expect(screen.getByText('页面 甲')).toBeTruthy();
    screen.unmount();
    // This is a new mount with new state, yet it needs no frame: the loaded component lives in the
    // closure made by lazyPage, not in the mounted instance.
    render(<Lazy name="乙" />);
    expect(screen.getByText('页面 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails shows the error view; the next opening loads again', async () => {
    const first = deferred<typeof Page>();
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Page);
    const Lazy = lazyPage(load);
    render(
      <ErrorBoundary>
        <Lazy name="丙" />
      </ErrorBoundary>,
    );
    // The rejection is stored as state and thrown on the next render, because an error boundary
    // catches what rendering throws, not a rejected promise.
    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    screen.unmount();
    // Retrying works because the failure was state of the unmounted instance and the failed load
    // cleared the pending promise, so this mount's effect calls load a second time.
    render(<Lazy name="丙" />);
    await act(async () => {});
    expect(screen.getByText('页面 丙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('preload fetches the code once, ahead of the first opening', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyPage(load);
    // The second call comes before the first has settled and gets the same pending promise, so
    // load runs once for both.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy name="丁" />);
    expect(screen.getByText('页面 丁')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * An idle host that grants each request on the spot but reports 0 ms left, so prefetch tests need
 * no real idle time.
 */
const immediately = (task: (timeLeft: () => number) => void) => task(() => 0);

describe('prefetchAllPages', () => {
  /** A registry of its own (no page is rendered from it: it comes with a React of its own). */
  function freshLazyPage(): typeof import('@/nav/lazyPage') {
    // The sets of pages and the remembered prefetch run belong to the module. With the shared
    // copy, pages made by the tests above would be loaded too, and an earlier run would be handed
    // back instead of a new one.
    let mod!: typeof import('@/nav/lazyPage');
    jest.isolateModules(() => {
      mod = jest.requireActual('@/nav/lazyPage');
    });
    return mod;
  }

  test('loads every page once, in the order they were made, one at a time; a second call starts nothing', async () => {
    const { lazyPage: make, prefetchAllPages } = freshLazyPage();
    const order: string[] = [];
    const first = deferred<typeof Page>();
    // The comma expression notes the start of the load and then returns its promise, so the order
    // array records starts, not arrivals.
    const loadA = jest.fn(() => (order.push('a'), first.promise));
    const loadB = jest.fn(async () => (order.push('b'), Page));
    make(loadA);
    make(loadB);

    const run = prefetchAllPages(immediately);
    await act(async () => {});
    // Page b is registered and idle time is granted freely, so only a's open promise can be
    // holding it back.
    expect(order).toEqual(['a']);
    // toBe checks for the very same promise: the first run is kept and returned, so even a call
    // made midway starts no second pass.
    expect(prefetchAllPages(immediately)).toBe(run);
    await act(async () => first.resolve(Page));
    await run;
    expect(order).toEqual(['a', 'b']);
    expect(loadA).toHaveBeenCalledTimes(1);
    expect(loadB).toHaveBeenCalledTimes(1);
  });

  test('a page made with prefetch off is left for its first opening (and for preloadAllPages)', async () => {
    const { lazyPage: make, prefetchAllPages, preloadAllPages } = freshLazyPage();
    const rare = jest.fn(async () => Page);
    const common = jest.fn(async () => Page);
    // With prefetch off the page joins only the set that preloadAllPages walks, not the one that
    // prefetchAllPages walks.
    make(rare, { prefetch: false });
    make(common);
    await prefetchAllPages(immediately);
    expect(common).toHaveBeenCalledTimes(1);
    expect(rare).not.toHaveBeenCalled();
    await preloadAllPages();
    expect(rare).toHaveBeenCalledTimes(1);
  });

  test("preloadAllPages also loads the lazy parts that a page's code makes as it arrives", async () => {
    const { lazyPage: make, preloadAllPages } = freshLazyPage();
    const inner = jest.fn(async () => Page);
    const outer = jest.fn(async () => {
      // As with an import: the page's module runs once its code has arrived.
      await Promise.resolve();
      // Registering here grows the set during the first round: one preload is done while the set
      // now holds two, so preloadAllPages goes round again and loads the inner page.
      make(inner);
      return Page;
    });
    make(outer);
    await preloadAllPages();
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).toHaveBeenCalledTimes(1);
  });
});

describe('a lazy page prefetched', () => {
  test('opened while its code is being prefetched, it waits for that same load', async () => {
    const code = deferred<typeof Page>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyPage(load);
    const run = prefetchInTurn([Lazy.preload], immediately);
    await act(async () => {});
    // The prefetch has already set the pending promise, so the effect of this mount attaches to it
    // instead of calling load again.
    render(<Lazy name="戊" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => code.resolve(Page));
    await run;
    expect(screen.getByText('页面 戊')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a prefetch that fails is passed over; opening the page loads it again', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Page);
    const later = jest.fn(async () => Page);
    const Lazy = lazyPage(load);
    // The first loader rejects, which clears its pending promise; the run itself still resolves,
    // and the page opened below makes the second call to load.
    await prefetchInTurn([Lazy.preload, later], immediately);
    expect(later).toHaveBeenCalledTimes(1);
    render(<Lazy name="己" />);
    await act(async () => {});
    expect(screen.getByText('页面 己')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
