/*
 * Feeds malformed replies to the purchasing page and checks that it still stands. Each suite
 * overrides one endpoint of the sample store, opens the page on the tab concerned and looks for
 * broken texts or the error screen. Where a reply still yields a row, the test goes on to use it,
 * up to the payment sheet. The case name decides which outcome is expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies, withNullItems } from '@/testing/hostile';

// Stands in for the exchange tab, so its list plays no part in these results. Jest lifts this call
// above the imports, so the factory has to fetch `Text` itself.
jest.mock('./ChangeList', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ChangeList: () => <MockText>更换列表</MockText> };
});

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

const COUNT = 'amsProfitBreakdown/replenishment/count';

/**
 * Pairs each reply with its name: the name fills `%s` in the title and is also the first argument,
 * on which the tests below branch.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

function Start() {
  return <Text>起始页</Text>;
}

/**
 * Signs in before rendering, then waits for the tab bar with hidden elements included, because the
 * shortage alert may already cover the page and hide it from ordinary queries.
 */
async function openPurchase(index: number) {
  await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushNamed('/shop/purchase', { index });
  await settleUntil(() => screen.queryByTestId('purchase-tabs', { includeHiddenElements: true }) !== null);
  await settle();
}

/**
 * The last check matters as much as the first two: a page that drew nothing would have no broken
 * text either.
 */
function nothingBroken() {
  expect(brokenTexts()).toEqual([]);
  expect(screen.queryByText('应用出错了。。', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('purchase-tabs', { includeHiddenElements: true })).toBeTruthy();
}

// Set anew for each test, so the alert does not cover the lists. The count suite replaces this
// reply with its own.
beforeEach(async () => {
  await clearDevice();
  ctx.store.override('GET', COUNT, { code: 200, data: '' });
});

describe('hostile replies to the stocking-up list', () => {
  // Every field has a wrong type or is null, yet the item is still an object, so it is kept as a
  // row while null items are dropped.
  const broken = {
    id: null,
    packageId: {},
    productId: 'NaN',
    packageName: null,
    firstImage: 7,
    virtualInventory: 'undefined',
    profit: { yuan: 1 },
  };
  test.each(cases({ code: 200, data: withNullItems({ list: [broken], total: 1 }) }))(
    '"agent/package/list/1/100", %s',
    async (name, reply) => {
      ctx.store.override('GET', 'agent/package/list/1/100', reply);
      await openPurchase(0);
      nothingBroken();
      // Only the case of this name carries a usable list, and `broken` is its single row. The
      // string must match the name from `hostileReplies` exactly, or the test would expect no
      // rows.
      expect(screen.queryAllByTestId('jh-row')).toHaveLength(name === 'a list item that is null' ? 1 : 0);
      if (name !== 'a list item that is null') return;
      // The broken row still ticks, counts and sums; plus stops at a stock that is no number.
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByLabelText('增加'));
      // One unit at ￥20. Had plus raised the count to two, this would read "40.0".
      expect(screen.getByTestId('jh-total').props.children).toBe('20.0');
      nothingBroken();
    },
  );

  test.each(cases({ code: 200, data: { cashWithdrawalAmount: null, list: [null] } }))(
    '"ams/getCashAbleProfit", %s: the sheet opens with 0.0',
    async (_name, reply) => {
      ctx.store.override('POST', 'ams/getCashAbleProfit', reply);
      await openPurchase(0);
      // The stock list is not overridden here, so there are sample rows to tick. Without a tick
      // the button would stop at its toast and never ask for the profit.
      fireEvent.press(screen.getAllByRole('checkbox')[0]);
      fireEvent.press(screen.getByRole('button', { name: '我要进货' }));
      await settleUntil(() => screen.queryByTestId('pay-sheet') !== null);
      await settle();
      // The remembered profit starts at 0, so the sheet shows zero whether the load gives 0 or no
      // amount at all.
      expect(screen.getByTestId('sheet-profit').props.children).toBe('可用店铺利润￥0.0');
      nothingBroken();
    },
  );
});

describe('hostile replies to the replenishment list', () => {
  const broken = {
    id: null,
    packageName: { name: 1 },
    packagePic: null,
    needInventory: 'NaN',
    deposit: 'undefined',
    createTime: null,
  };
  test.each(cases({ code: 200, data: withNullItems({ list: [broken], total: 'x' }) }))(
    '"amsProfitBreakdown/replenishment/list", %s',
    async (name, reply) => {
      ctx.store.override('GET', 'amsProfitBreakdown/replenishment/list', reply);
      await openPurchase(1);
      nothingBroken();
      const rows = screen.queryAllByTestId('bh-row');
      expect(rows).toHaveLength(name === 'a list item that is null' ? 1 : 0);
      if (rows.length === 0) return;
      expect(screen.getByText('定金：￥0元')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '一键补货' }));
      await settleUntil(() => screen.queryByTestId('pay-sheet') !== null);
      await settle();
      // The unreadable deposit counts as nothing, and the sheet still opens with a zero total.
      expect(screen.getByTestId('sheet-total').props.children).toBe('￥0.0');
      nothingBroken();
    },
  );
});

describe('hostile replies to the replenishment count', () => {
  // Only a number is a count (7 here): it shows the dot and the alert; the rest show neither.
  test.each(cases({ code: 200, data: [null] }))('%s', async (name, reply) => {
    ctx.store.override('GET', COUNT, reply);
    await openPurchase(0);
    nothingBroken();
    const counted = name === 'data a number';
    // Hidden elements are included for the dot alone, since it lies on the page behind the alert,
    // while the alert itself is in front.
    expect(screen.queryByTestId('replenishment-dot', { includeHiddenElements: true }) !== null).toBe(counted);
    expect(screen.queryByText(/^尊敬的用户/) !== null).toBe(counted);
  });
});
