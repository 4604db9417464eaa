/*
 * Builds a table of taps that each send one kind of order, exchange or withdrawal, and hands it to
 * `describeTaps` together with `sent`, which looks up the calls the sample store recorded for a
 * path. In each case `open` brings the app to the point just before the request and `press` does
 * the tap that sends it. The helpers stack up: `open` reaches a page, `openPaySheet` goes on to
 * the payment sheet, and `stockUp` and `replenish` combine the two for the purchase page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { onDay } from '@/testing/clock';
import { describeTaps, type TapCase } from '@/testing/taps';

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

const sent = (path: string) => ctx.store.apiCalls(path);

/**
 * The push is not awaited; `ready` decides when the page has its content, and the last settle lets
 * what is still pending finish before anything is pressed.
 */
async function open(route: Parameters<typeof Nav.pushNamed>[0], args: unknown, ready: () => boolean) {
  await signIn();
  await renderApp({ page: <Text>起始页</Text> });
  void Nav.pushLink(route, args);
  await settleUntil(ready);
  await settle();
}

/** The payment sheet behind `opener`, with the profit switch on when `useProfit`. */
async function openPaySheet(opener: string, useProfit: boolean) {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  // The sheet has to be present before the switch is looked up, because `getByRole` throws when it
  // finds none.
  await settleUntil(() => screen.queryByTestId('pay-sheet') !== null);
  await settle();
  // A single press flips the switch, so this relies on the sheet opening with it off.
  if (useProfit) fireEvent.press(screen.getByRole('switch'));
}

/**
 * Returns the opener instead of running it, so both payment variants share one path. A package
 * must be picked first here, while `replenish` goes straight to its button.
 */
const stockUp = (useProfit: boolean) => async () => {
  await open('/shop/purchase', { index: 0 }, () => screen.queryAllByTestId('jh-row').length > 0);
  fireEvent.press(screen.getByLabelText('选择进货礼包 每日坚果 30袋'));
  await openPaySheet('我要进货', useProfit);
};

const replenish = (useProfit: boolean) => async () => {
  await open('/shop/purchase', { index: 1 }, () => screen.queryAllByTestId('bh-row').length > 0);
  await openPaySheet('一键补货', useProfit);
};

const submitOrder = () => fireEvent.press(screen.getByText('提交订单'));

const cases: TapCase[] = [
  {
    name: 'stock-up paid on the payment page',
    path: 'agent/purchase/quick/submit',
    open: stockUp(false),
    press: submitOrder,
  },
  {
    name: 'stock-up paid from profit',
    path: 'agent/purchase/quick/submit',
    open: stockUp(true),
    press: submitOrder,
  },
  {
    name: 'replenish paid on the payment page',
    path: 'agent/purchase/keyReplenishment',
    open: replenish(false),
    press: submitOrder,
  },
  {
    name: 'replenish paid from profit',
    path: 'agent/purchase/keyReplenishment',
    open: replenish(true),
    press: submitOrder,
  },
  {
    name: 'an exchange',
    path: 'agent/replace/package',
    open: async () => {
      await open(
        '/shop/change',
        { deposit: 20, inventory: 3, packageId: 3005 },
        () => screen.queryAllByTestId('offer-card').length > 0,
      );
      fireEvent.press(screen.getByRole('checkbox', { name: '进货礼包 每日坚果 30袋' }));
      await settle();
    },
    press: () => fireEvent.press(screen.getByText('我要更换')),
  },
  {
    name: 'a withdrawal',
    path: 'ams/apply/withdrawal',
    open: async () => {
      // The store pays out from the fifth on.
      onDay(5);
      // The day is set before the page opens, so the page is first drawn on day 5.
      await open('/shop/finance', undefined, () => screen.queryByText('可提现利润(元)') !== null);
    },
    // Can be run repeatedly: the first run opens the dialog, fills in 100 and confirms, and a run
    // that finds the dialog still open only confirms again.
    press: async () => {
      if (screen.queryByText('提现申请') === null) {
        fireEvent.press(screen.getByTestId('finance-withdraw'));
        await settleUntil(() => screen.queryByText('提现申请') !== null, 1000);
        fireEvent.changeText(screen.getByTestId('finance-amount'), '100');
        await settle();
      }
      fireEvent.press(screen.getByText('确定'));
    },
  },
];

beforeEach(async () => {
  await clearDevice();
  ctx.store.override('GET', 'amsProfitBreakdown/replenishment/count', { code: 200, data: '' });
});
// Removes any clock a case put in place, so the day set for the withdrawal does not reach the next
// test.
afterEach(() => jest.useRealTimers());

describeTaps(cases, sent);
