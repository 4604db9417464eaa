/*
 * Checks that a password login whose request gets no reply blocks further sends only until the
 * request time-out. The store is told to hang, the faked clock is moved past REQUEST_TIMEOUT_MS,
 * and real timers return before the last tap, which must go out and close the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Tabs } from '@/pages/Tabs';
import { Nav } from '@/nav/Nav';
import { REQUEST_TIMEOUT_MS } from '@/data/Sev';
import { clearDevice, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';

const ctx = withSampleStore();

const logins = () => ctx.store.apiCalls('sso/login');

beforeEach(() => clearDevice());

test('a login that never answers does not hold the button for good: after the time-out a tap sends again', async () => {
  ctx.store.override('POST', 'sso/login', { $hang: true });
  await renderApp({ page: <Tabs index={3} /> });
  void Nav.pushNamed('/account/login');
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
  fireEvent.changeText(screen.getByTestId('phone'), '13800138000');
  fireEvent.changeText(screen.getByTestId('password'), 'orvane123');

  // Faked only after the page has opened and settled in real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    fireEvent.press(screen.getByTestId('login-button'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByTestId('login-button'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(logins()).toHaveLength(1);
    // 2000 ms have already passed since the first tap, so this step ends beyond the limit, not
    // right on it.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    await act(() => jest.runOnlyPendingTimersAsync());
  } finally {
    jest.useRealTimers();
  }
  await settle();
  expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
  ctx.store.override('POST', 'sso/login', { code: 200, data: { token: 'after-hang' } });
  fireEvent.press(screen.getByTestId('login-button'));
  await waitUntil(() => logins().length === 2, 'the second login');
  await settle();
  expect(logins()).toHaveLength(2);
  expect(Nav.depth()).toBe(1);
});
