/*
 * Checks which tab page Tabs mounts, when a page is made anew and what happens when one throws. A
 * mounted category page asks for brand/listAll, so the number of those calls on the sample store
 * tells how often the page was made. Selection is read from the accessibility state of the tabs in
 * the bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { askedFor } from '@/testing/waits';
import { clearDevice, renderApp, settle, signIn, withSampleStore } from '@/testing/app';

import { Tabs } from './Tabs';

// The category tab can be made to fail while it renders.
let mockCategoryFails = false;
// Jest lifts this call above the imports, so the factory may refer to an outside variable only if
// its name starts with "mock", and it fetches React itself.
jest.mock('@/pages/tabs/Category', () => {
  const actual = jest.requireActual<typeof import('@/pages/tabs/Category')>('@/pages/tabs/Category');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // The flag is read at render, not when the module loads, so each test can switch it.
    CategoryPage: () => {
      if (mockCategoryFails) throw new Error('category failed');
      return createElement(actual.CategoryPage);
    },
  };
});

const ctx = withSampleStore();

describe('Tabs', () => {
  beforeEach(() => {
    // A test that sets the flag does not clear it, and the next one would otherwise start with a
    // failing category page.
    mockCategoryFails = false;
    return clearDevice();
  });

  test('start tab 2 shows the cart first; only the selected page is mounted', async () => {
    // Signed in, so that the cart asks for its list rather than putting its login prompt over the shell.
    await signIn();
    await renderApp({ page: <Tabs index={2} /> });
    expect(screen.getByRole('tab', { name: '购物车', selected: true })).toBeTruthy();
    expect(screen.queryAllByText('首页')).toHaveLength(1); // the bar label only, no home page
    for (const label of ['首页', '分类', '购物车', '我的'])
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
  });

  test('switching away and back makes the page anew; tapping the selected tab changes nothing', async () => {
    await renderApp({ page: <Tabs index={1} /> });
    await askedFor(ctx.store, 'brand/listAll');
    const loads = () => ctx.store.apiCalls('brand/listAll').length;
    const first = screen.getByRole('tab', { name: '品牌', selected: true });
    expect(loads()).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: '分类' }));
    // A page made anew would ask for its list now: settle waits for that request.
    await settle();
    // Same instance as before the tap, so the page was not remounted; after a real switch below,
    // the instance differs.
    expect(screen.getByRole('tab', { name: '品牌' })).toBe(first);
    expect(loads()).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '分类' }));
    await askedFor(ctx.store, 'brand/listAll', 2);
    expect(screen.getByRole('tab', { name: '品牌' })).not.toBe(first);
    expect(loads()).toBe(2);
  });

  test('a tab page that fails shows the error view in its place; the bar still switches tabs', async () => {
    mockCategoryFails = true;
    await renderApp({ page: <Tabs index={1} /> });
    await settle();
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    // The text of the thrown error must not reach the screen.
    expect(screen.queryByText('category failed')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    // The error boundary is keyed by tab index, so the switch from 1 to 3 makes a fresh one
    // without the caught error.
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
