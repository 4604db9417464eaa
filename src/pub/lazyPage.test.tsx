/*
 * Drives `lazyPage` with loaders the tests control: one settled by hand, one that fails and then
 * succeeds, one preloaded. Load counts show when code is reused and when it is fetched again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/ui/ErrorView';

import { lazyPage } from './lazyPage';

/**
 * The executor runs synchronously, so both functions are assigned before `deferred` returns; this
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Page = ({ name }: { name: string }) => <Text>页面 {name}</Text>;

describe('lazyPage', () => {
  test('an empty frame until the code arrives, then the page with its props; later openings render at once', async () => {
    const code = deferred<typeof Page>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyPage(load);
    render(<Lazy name="甲" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => code.resolve(Page));
    expect(screen.getByText('页面 甲')).toBeTruthy();
    screen.unmount();
    // No `act` wait follows this render, so the page has to come from code kept by the first load,
    // not from a second promise.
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
    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    screen.unmount();
    render(<Lazy name="丙" />);
    // The second load is already resolved, but its promise callbacks still need a turn inside
    // `act` before the page is drawn.
    await act(async () => {});
    expect(screen.getByText('页面 丙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('preload fetches the code once, ahead of the first opening', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyPage(load);
    // The second call starts before the first has settled, so a load in progress must be shared
    // too.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy name="丁" />);
    expect(screen.getByText('页面 丁')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
