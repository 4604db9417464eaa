/*
 * Runs the store settings page inside the app against the sample store and checks when it asks for
 * "agent/info" and when a tapped row opens its form. A test that needs a special first reply sets
 * or holds it before open(), because the page starts loading as it opens. Presses, Nav.pop() and
 * held.release() then fix the order of events. Results are read from the texts on screen, the
 * navigation depth and the count of "agent/info" calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SEED_MEMBER } from '../../../../sample-store/db';
import { seedProfile } from '../../../../sample-store/seed/agent';
import {
  clearDevice,
  Nav,
  renderApp,
  settle,
  settleUntil,
  signIn,
  waitUntil,
  withSampleStore,
} from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

const PROFILE = seedProfile(SEED_MEMBER);
/**
 * A function, so that each poll in settleUntil sees the calls made so far. The exact counts below
 * hold only while sign-in and earlier tests leave no "agent/info" call in this list.
 */
const loads = () => ctx.store.apiCalls('agent/info');

/**
 * The bottom page of the stack: depth 1 is this page, 2 the settings, 3 a form or the error page
 * on top of them.
 */
function Start() {
  return <Text>起始页</Text>;
}

async function open() {
  await renderApp({ page: <Start /> });
  // Not awaited: the promise of pushNamed settles when the pushed page closes, so waiting here
  // would block the test. The rows are drawn without a profile, so the wait below also ends while
  // the reply is held.
  void Nav.pushNamed('/shop/storeSet');
  await settleUntil(() => screen.queryByText('店铺信息修改') !== null);
  await settle();
}

/** A form's title is its row's text; the settings page under it is hidden. */
const formOpen = (title: string) => Nav.depth() === 3 && screen.queryByText(title) !== null;

beforeEach(async () => {
  await clearDevice();
  await signIn();
});

describe('the rows', () => {
  test('"设置" with the three rows; one load when the page opens', async () => {
    await open();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('收款账号修改')).toBeTruthy();
    expect(screen.getByText('个人信息修改')).toBeTruthy();
    expect(loads()).toHaveLength(1);
  });

  test.each([
    ['店铺信息修改', PROFILE.agentName],
    ['收款账号修改', PROFILE.bankNo],
    ['个人信息修改', PROFILE.name],
  ])(
    '"%s" opens its form in update mode with the loaded profile, and its close reloads',
    async (row, shown) => {
      await open();
      fireEvent.press(screen.getByText(row));
      await settleUntil(() => formOpen(row));
      expect(formOpen(row)).toBe(true);
      expect(screen.getByDisplayValue(shown)).toBeTruthy();
      // The form works on the profile it was given: it does not load one itself.
      expect(loads()).toHaveLength(1);
      // Closing the form settles the promise of its push; only then does the page clear its
      // formOpen flag and load again, which makes the second call.
      Nav.pop();
      await settleUntil(() => loads().length === 2);
      expect(loads()).toHaveLength(2);
      expect(formOpen(row)).toBe(false);
    },
  );

  test('the next form receives the profile as reloaded after the last one closed', async () => {
    await open();
    fireEvent.press(screen.getByText('个人信息修改'));
    await settleUntil(() => formOpen('个人信息修改'));
    const reloaded = { ...PROFILE, bankNo: '6222000011112222333' };
    // Held only after the form has opened, so the first load got its ordinary reply and just the
    // reload hangs.
    const held = holdReply(ctx.store, 'GET', 'agent/info', { code: 200, data: reloaded });
    Nav.pop();
    // Both conditions matter: the second call shows that the reload has begun, the row's text that
    // the form is gone. A tap before the reload would open the form at once with the older
    // profile.
    await settleUntil(() => loads().length === 2 && screen.queryByText('收款账号修改') !== null);
    // Tapped while the reload is on its way: the row waits for it.
    fireEvent.press(screen.getByText('收款账号修改'));
    await settle();
    expect(formOpen('收款账号修改')).toBe(false);
    await held.release();
    await settleUntil(() => formOpen('收款账号修改'));
    expect(screen.getByDisplayValue('6222000011112222333')).toBeTruthy();
  });
});

describe('a tap before the profile has loaded', () => {
  test('waits for the load on its way and then opens the form once', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/info', { code: 200, data: PROFILE });
    await open();
    // Both presses fall into one act(), with no render between them. The first stores the wanted
    // route in an object that outlives renders, so the second press, and the one on another row,
    // find it set and return.
    act(() => {
      fireEvent.press(screen.getByText('收款账号修改'));
      fireEvent.press(screen.getByText('收款账号修改'));
    });
    fireEvent.press(screen.getByText('店铺信息修改'));
    await settle();
    expect(formOpen('收款账号修改')).toBe(false);
    await held.release();
    await settleUntil(() => formOpen('收款账号修改'));
    expect(screen.getByDisplayValue(PROFILE.bankNo)).toBeTruthy();
    expect(formOpen('店铺信息修改')).toBe(false);
    expect(Nav.depth()).toBe(3);
  });

  test('after a first load that brought no profile, a tap loads again and then opens', async () => {
    ctx.store.override('GET', 'agent/info', { code: 200, data: null });
    await open();
    // Replaced before the tap: the page holds no profile and no load is running, so the tap itself
    // starts the second load and must meet this reply.
    ctx.store.override('GET', 'agent/info', { code: 200, data: PROFILE });
    fireEvent.press(screen.getByText('个人信息修改'));
    await settleUntil(() => formOpen('个人信息修改'));
    expect(loads()).toHaveLength(2);
    expect(screen.getByDisplayValue(PROFILE.name)).toBeTruthy();
  });

  test('a failed load shows the error page and drops the tap', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/info', { code: 401, message: '请先登录' });
    await open();
    // Tapped while the reply is held, so a route is waiting when the 401 arrives and the failure
    // has something to drop.
    fireEvent.press(screen.getByText('店铺信息修改'));
    await held.release();
    await settleUntil(() => screen.queryByText('请登录') !== null);
    expect(screen.getByText('请登录')).toBeTruthy();
    Nav.pop();
    await waitUntil(() => screen.queryByText('请登录') === null, 'the error page to close');
    expect(screen.queryByText('请登录')).toBeNull();
    expect(formOpen('店铺信息修改')).toBe(false);
    expect(screen.getByText('个人信息修改')).toBeTruthy();
  });

  test('an answer after the page closed opens nothing', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/info', { code: 200, data: PROFILE });
    await open();
    fireEvent.press(screen.getByText('收款账号修改'));
    await settle();
    Nav.pop();
    // The page must be gone before the reply is released. The tapped route is still stored then,
    // so a reply that reached the page's handler would push the form and raise the depth to 2.
    await settleUntil(() => Nav.depth() === 1);
    await held.release();
    expect(Nav.depth()).toBe(1);
    expect(screen.queryByText('收款账号修改')).toBeNull();
  });
});

describe('hostile replies to "agent/info"', () => {
  test.each(
    hostileReplies({ code: 200, data: { ...PROFILE, bank: null, list: [null] } }).map((c) => [
      c.name,
      c.reply,
    ]),
  )('%s: no broken text, and the rows stay', async (_name, reply) => {
    ctx.store.override('GET', 'agent/info', reply);
    await open();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    // Some of these replies open the error page, which covers the rows; it has to be closed before
    // they can be looked up.
    if (screen.queryByText('服务器开小差了') !== null) Nav.pop();
    await settle();
    expect(screen.getByText('收款账号修改')).toBeTruthy();
  });

  test('HTTP 500 opens the error page with "服务器开小差了"; a profile of the wrong kind opens none', async () => {
    ctx.store.override('GET', 'agent/info', {
      $raw: { status: 500, headers: { 'content-type': 'text/plain' }, body: 'x' },
    });
    await open();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    Nav.pop();
    await settle();
    // A numeric bankNo comes with code 200, so no error page opens, but the profile is refused and
    // the waiting tap is dropped with it.
    ctx.store.override('GET', 'agent/info', { code: 200, data: { ...PROFILE, bankNo: 62220212 } });
    fireEvent.press(screen.getByText('收款账号修改'));
    await waitUntil(() => loads().length === 2, 'the profile to be asked again');
    await settle();
    expect(screen.queryByText('服务器开小差了')).toBeNull();
    expect(formOpen('收款账号修改')).toBe(false);
  });
});
