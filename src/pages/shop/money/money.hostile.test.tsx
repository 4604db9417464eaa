/*
 * Feeds damaged replies to the requests behind the profit page and the dividends page, and checks
 * that each page still shows sensible text. A case replaces one endpoint with `ctx.store.override`
 * before the page opens, so its first load already meets the bad reply. The pages are pushed over
 * a plain start page, so the navigation depth tells whether a page closed itself. Device state,
 * login and the date are set up afresh before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { colors } from '@/style/colors';
import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies, withNullItems } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

/**
 * Pairs each reply with its name, because `test.each` fills the `%s` of a title from the first
 * tuple element. The argument is the test's own reply with null or wrongly typed values inside.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

/** The replies that are no envelope at all (the transport failed, in effect). */
const NO_ENVELOPE = new Set(['HTTP 500', 'an HTML body', 'cut-off JSON']);

function Start() {
  return <Text>起始页</Text>;
}

/**
 * Seeing the ready text does not prove that later replies were handled, so the app settles once
 * more before a test reads figures.
 */
async function open(route: '/shop/finance' | '/shop/fh', ready: string) {
  await renderApp({ page: <Start /> });
  void Nav.pushNamed(route);
  await settleUntil(() => screen.queryByText(ready) !== null);
  await settle();
}

function nothingBroken() {
  // Comparing with an empty array instead of checking a length makes a failure print the offending
  // texts.
  expect(brokenTexts()).toEqual([]);
  expect(screen.queryByText('应用出错了。。')).toBeNull();
}

beforeEach(async () => {
  await clearDevice();
  await signIn();
  // Only the date is frozen, at 3 December 2026, 10:00 local time, since months count from 0.
  // Timers and microtasks stay real, so promises and waits proceed without a clock being advanced
  // by hand.
  jest.useFakeTimers({
    now: new Date(2026, 11, 3, 10),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
afterEach(() => jest.useRealTimers());

describe('the profit page', () => {
  test.each(
    cases({ code: 200, data: withNullItems({ cashWithdrawalAmount: null, cashWithdrawalAmountCount: [1] }) }),
  )('"ams/getCashAbleProfit", %s: 0.0 and an inactive button', async (_name, reply) => {
    ctx.store.override('POST', 'ams/getCashAbleProfit', reply);
    await open('/shop/finance', '可提现利润(元)');
    nothingBroken();
    expect(screen.getByTestId('finance-profit')).toHaveTextContent('0.0');
    expect(screen.getByTestId('finance-withdraw')).toHaveStyle({ backgroundColor: colors.ground });
    // The press is made although the button looks inactive: the handler has to refuse as well, not
    // just the colour.
    fireEvent.press(screen.getByTestId('finance-withdraw'));
    await settle();
    expect(screen.queryByText('提现申请')).toBeNull();
  });

  test.each(cases({ code: 200, data: { id: 501, bankNo: null, idcard: null, list: [null] } }))(
    '"agent/info", %s: the profit shows and a tap asks for the profile',
    async (_name, reply) => {
      ctx.store.override('GET', 'agent/info', reply);
      await open('/shop/finance', '可提现利润(元)');
      nothingBroken();
      // The profit endpoint is not overridden here, so 1280.5 is the sample store's own figure.
      expect(screen.getByTestId('finance-profit')).toHaveTextContent('1280.5');
      fireEvent.press(screen.getByTestId('finance-withdraw'));
      await settleUntil(() => screen.queryByText('请完善个人信息、收款信息!') !== null);
      expect(screen.getByText('请完善个人信息、收款信息!')).toBeTruthy();
      nothingBroken();
    },
  );
});

describe('the dividends page', () => {
  test.each(cases({ code: 200, data: { id: 501, agentName: null, list: [null] } }))(
    '"agent/info", %s',
    async (name, reply) => {
      ctx.store.override('GET', 'agent/info', reply);
      // `open` does not fit here: it waits for a ready text, which would not appear when the page
      // closes itself. The request is awaited instead.
      await renderApp({ page: <Start /> });
      void Nav.pushNamed('/shop/fh');
      await settleUntil(() => ctx.store.apiCalls('agent/info').length > 0);
      await settle();
      nothingBroken();
      // The pattern needs the slash after `info`, so it matches "agent/info/501" but not the
      // profile request itself.
      const dividends = ctx.store.apiCalls(/^agent\/info\//);
      if (NO_ENVELOPE.has(name)) {
        // Not a good reply: the page closes.
        expect(Nav.depth()).toBe(1);
      } else {
        expect(Nav.depth()).toBe(2);
        expect(screen.getByText(/\/4000$/)).toBeTruthy();
        // The null-item reply is the one that still carries id 501, and that id is needed to ask
        // for the dividends.
        expect(dividends).toHaveLength(name === 'a list item that is null' ? 1 : 0);
      }
    },
  );

  test.each(
    cases({
      code: 200,
      data: withNullItems({
        sumBonus: null,
        finalValue: 'NaN',
        grossProfit: {},
        shopCount: 'undefined',
        list: [1],
      }),
    }),
  )('"agent/info/501", %s: the start figures stand in', async (_name, reply) => {
    ctx.store.override('GET', 'agent/info/501', reply);
    await open('/shop/fh', '可提现进度');
    nothingBroken();
    expect(screen.getByText('0/4000')).toBeTruthy();
    expect(screen.getByTestId('fh-sum')).toHaveTextContent('0');
    expect(screen.getByTestId('fh-shops')).toHaveTextContent('0');
  });
});
