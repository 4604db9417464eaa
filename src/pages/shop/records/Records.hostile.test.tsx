/*
 * Opens the purchase list, an order's details and the warehouse page on replies of broken shape or
 * content, and checks that they stay up with their title and without broken text. `cases` turns
 * the generated replies into rows for `test.each`; each test installs one as an override, opens
 * the page, runs `nothingBroken` and then counts rows. The counts separate replies that still hold
 * one usable item from those that hold none.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies, withNullItems } from '@/testing/hostile';

const ctx = withSampleStore({ isAgent: true, token: 'test-token' });

/**
 * Gives pairs of name and reply: the name fills the %s of the test title and also decides how many
 * rows the test expects.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

function Start() {
  return <Text>起始页</Text>;
}

async function open(route: '/shop/pmanager' | '/shop/stock' | '/shop/pinfo', args?: unknown) {
  await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushNamed(route, args as never);
  // Waits for the page to be on the stack rather than for its content, since a broken reply may
  // leave no content to wait for.
  await waitUntil(() => Nav.depth() === 2, route);
  await settle();
}

/**
 * The title is checked as well because a blank screen would pass the first two checks.
 */
function nothingBroken(title: string) {
  expect(brokenTexts()).toEqual([]);
  expect(screen.queryByText('应用出错了。。')).toBeNull();
  expect(screen.getByText(title)).toBeTruthy();
}

beforeEach(() => clearDevice());

// Every value a row reads, of the wrong kind.
const holes = {
  id: null,
  orderSn: null,
  status: 'NaN',
  payAmount: {},
  useProfit: 'undefined',
  createTime: null,
  updateTime: [],
  payTime: 7.5e400,
  finishTime: { at: 1 },
};

// A record made only of holes still counts as a row, so one card is expected in the null-item
// case. Its `payTime` of 7.5e400 is beyond the largest double and is therefore Infinity.
test.each(cases({ code: 200, data: withNullItems({ list: [holes], total: 1 }) }))(
  '"agent/purchase/order/list/1/100", %s',
  async (name, reply) => {
    // Installed before the page opens, because the list is requested as the page loads.
    ctx.store.override('GET', 'agent/purchase/order/list/1/100', reply);
    await open('/shop/pmanager');
    nothingBroken('进货记录');
    expect(screen.queryAllByTestId('purchase-record')).toHaveLength(
      name === 'a list item that is null' ? 1 : 0,
    );
  },
);

test.each(
  cases({
    code: 200,
    data: withNullItems({
      ...holes,
      packageItems: [{ packagePic: null, packageName: null, deposit: 'NaN', purchaseStock: {} }],
    }),
  }),
)('"agent/purchase/order/detail/4101", %s', async (name, reply) => {
  ctx.store.override('GET', 'agent/purchase/order/detail/4101', reply);
  await open('/shop/pinfo', { id: 4101 });
  nothingBroken('订单详情');
  // Matches the label whatever follows it, as the status given here has no proper wording.
  expect(screen.getByText(/^状态：/)).toBeTruthy();
  expect(screen.queryAllByTestId('purchase-package')).toHaveLength(
    name === 'a list item that is null' ? 1 : 0,
  );
});

test.each(
  cases({
    code: 200,
    data: withNullItems({
      list: [
        {
          id: null,
          productId: null,
          packageId: {},
          packageName: null,
          firstImage: null,
          price: 'NaN',
          inventory: undefined,
          deposit: null,
          profit: 'Infinity',
          isChange: 'true',
          flag: null,
        },
      ],
      total: 1,
    }),
  }),
)('"agent/warehouse/list", %s', async (name, reply) => {
  ctx.store.override('GET', 'agent/warehouse/list', reply);
  await open('/shop/stock');
  nothingBroken('我的仓库');
  // One flag drives three checks: with a card shown there is a share bar and no empty view (1 - 1
  // = 0), and without one there is no bar but one empty view (1 - 0 = 1).
  const shown = name === 'a list item that is null' ? 1 : 0;
  expect(screen.queryAllByTestId('stock-card')).toHaveLength(shown);
  expect(screen.queryAllByText('分享售卖')).toHaveLength(shown);
  expect(screen.queryAllByText('暂无记录')).toHaveLength(1 - shown);
});
