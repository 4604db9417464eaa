import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { clearDevice, renderApp, settle } from '@/testing/app';

import { Tabs } from './Tabs';

describe('Tabs', () => {
  beforeEach(() => clearDevice());

  test('start tab 2 shows the cart first; only the selected page is mounted', async () => {
    await renderApp({ page: <Tabs index={2} /> });
    expect(screen.getByRole('tab', { name: '购物车', selected: true })).toBeTruthy();
    expect(screen.queryAllByText('首页')).toHaveLength(1); // the bar label only, no home page
    for (const label of ['首页', '分类', '购物车', '我的']) expect(screen.getByRole('tab', { name: label })).toBeTruthy();
  });

  test('switching away and back makes the page anew; tapping the selected tab changes nothing', async () => {
    await renderApp({ page: <Tabs index={0} /> });
    await settle();
    const first = screen.getByText('此页面尚未建成');
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByText('此页面尚未建成')).toBe(first);
    fireEvent.press(screen.getByRole('tab', { name: '分类' }));
    expect(screen.getByRole('tab', { name: '分类', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByText('此页面尚未建成')).not.toBe(first);
  });
});
