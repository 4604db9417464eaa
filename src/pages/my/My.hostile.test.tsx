/*
 * Feeds malformed replies to the four endpoints behind the member tab, one endpoint at a time, and
 * expects the tab to draw without broken text or the error page. The other endpoints keep their
 * sample answers, so a failure points to the one under test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Tabs } from '@/pages/Tabs';
import { clearDevice, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

/**
 * Each row pairs a path with a well-formed reply whose fields are null or of the wrong type;
 * hostileReplies turns it into the set of cases.
 */
const ENDPOINTS: [string, Parameters<typeof hostileReplies>[0]][] = [
  ['sso/info', { code: 200, data: { nickname: null, icon: [null], phone: 13800138000, id: 'x' } }],
  ['home/isAgent', { code: 200, data: { isAgent: [null], canToBeAgent: null } }],
  ['order/every/count/', { code: 200, data: { waitPay: [null], waitDelivery: 'NaN', waitReceipt: null } }],
  ['amsProfitBreakdown/replenishment/count', { code: 200, data: [null] }],
];

beforeEach(async () => {
  await clearDevice();
  await signIn('test-token');
});

test.each(
  ENDPOINTS.flatMap(([path, nullItem]) =>
    cases(nullItem).map(([name, reply]) => [path, name, reply] as const),
  ),
)('"%s", %s: the tab shows, nothing broken, no badge from a bad count', async (path, _name, reply) => {
  // Must come before rendering, because the tab asks for everything as soon as it mounts.
  ctx.store.override('GET', path, reply);
  await renderApp({ page: <Tabs index={3} /> });
  // This request is sent only after the order counts have been answered, so once it is in the log
  // that reply has arrived too.
  await settleUntil(() =>
    ctx.store.requests.some((r) => r.path === 'amsProfitBreakdown/replenishment/count'),
  );
  await settle();
  expect(brokenTexts()).toEqual([]);
  expect(screen.queryByText('应用出错了。。')).toBeNull();
  expect(screen.getByText('我的订单')).toBeTruthy();
  // badge-1 shows waitDelivery, which is the string "NaN" in the row above; such a value must not
  // become a badge.
  if (path === 'order/every/count/') expect(screen.queryByTestId('badge-1')).toBeNull();
  // The sample member's name would mean that the bad reply had not been used.
  if (path === 'sso/info') expect(screen.queryByText('张小满')).toBeNull();
});
