/*
 * Tests the redemption records page against replies that come late or are malformed. The sample
 * store stands in for the server: a test overrides or holds the reply for one path, opens the
 * page, waits for the request and then looks at the screen. The reply has to be arranged before
 * the page opens, because the page asks on opening.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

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
import { brokenTexts, hostileReplies, storeReply, withNullItems } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });
const RECORDS = 'point/redemption/record/1/50';

function Start() {
  return <Text>起始页</Text>;
}

beforeEach(() => clearDevice());

describe('a reply that arrives after the records page closed', () => {
  // Closes the page with its request still open. The wait before pop() matters: without it the
  // page could go before it had asked for anything.
  async function openThenClose() {
    await signIn();
    await renderApp({ page: <Start /> });
    void Nav.pushNamed('/my/exchange/record');
    await settleUntil(() => ctx.store.apiCalls(RECORDS).length > 0);
    Nav.pop();
    await settleUntil(() => screen.queryByText('兑换记录') === null);
  }

  test('a refusal still shows its toast', async () => {
    // The reply is held before the page opens and released after it has gone, which fixes the
    // order of events.
    const held = holdReply(ctx.store, 'GET', RECORDS, { code: 401, message: '登录已过期' });
    await openThenClose();
    await held.release();
    await settleUntil(() => screen.queryByText('登录已过期') !== null);
    expect(screen.getByText('登录已过期')).toBeTruthy();
    // The start page is still there, so the toast appeared over it and not on a reopened records
    // page.
    expect(screen.getByText('起始页')).toBeTruthy();
  });
});

describe('hostile replies to the records', () => {
  test('the seeded records with nulls in every list still show, and nothing broken', async () => {
    // The store's real reply is taken first, so the nulls are mixed into valid records and the
    // page still has something to show.
    const good = await storeReply(ctx.store.apiUrl, RECORDS, 'test-token');
    for (const at of ['first', 'last'] as const) {
      ctx.store.override('GET', RECORDS, withNullItems(good, at));
      await signIn();
      await renderApp({ route: '/my/exchange/record' });
      await waitUntil(() => ctx.store.apiCalls(RECORDS).length > 0, 'the records asked');
      await settle();
      expect(brokenTexts()).toEqual([]);
      expect(screen.queryByTestId('exchange-empty')).toBeNull();
      // Both rounds run inside one test, so the first tree must be removed before the second is
      // rendered.
      screen.unmount();
    }
  });

  test.each(hostileReplies({ code: 200, data: { list: [null] } }).map((c) => [c.name, c.reply] as const))(
    '%s: no error view, nothing broken',
    async (_name, reply) => {
      ctx.store.override('GET', RECORDS, reply);
      await signIn();
      await renderApp({ route: '/my/exchange/record' });
      await waitUntil(() => ctx.store.apiCalls(RECORDS).length > 0, 'the records asked');
      await settle();
      expect(screen.getByText('兑换记录')).toBeTruthy();
      expect(screen.queryByText('应用出错了。。')).toBeNull();
      expect(brokenTexts()).toEqual([]);
    },
  );
});
