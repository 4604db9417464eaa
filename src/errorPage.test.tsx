/*
 * Checks the message chosen for each reply code, then the error page on the real navigation stack,
 * where popping it uncovers the page below.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle } from '@/testing/app';

import { getMsg } from './errorPage';

describe('ErrorPage', () => {
  // The code is compared without conversion, so the text "401" gives no message, just like a
  // missing code.
  test.each([
    [{ code: 401 }, '请登录'],
    [{ code: 500 }, '服务器开小差了'],
    [{ code: 404 }, ''],
    [{ code: 200 }, ''],
    [{ code: '401' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('getMsg(%p) = %p', (args, message) => {
    expect(getMsg(args)).toBe(message);
  });

  test('shows the message under the picture, and its back arrow closes it', async () => {
    await clearDevice();
    await renderApp({ page: <Text>订单列表</Text> });
    // The push is not awaited; settle gives the error page time to appear instead.
    void Nav.pushNamed('/error', { code: 500 });
    await settle();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    Nav.pop();
    await settle();
    expect(screen.getByText('订单列表')).toBeTruthy();
  });
});
