import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeCarouselLinks, journeyFor } from './harness';

const MEMBER = { phone: '13800138000', password: 'orvane123' };

// Past the first-run guide: the journeys start on the tab shell.
const j = journeyFor({
  seed: { homePopup: false, orderCounts: { waitPay: 2, waitDelivery: 5, waitReceipt: 12 } },
  device: 'returning',
});

/** A control of the top page: pages below it stay in the document. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

const asked = (path: string) => j.store.requests.filter((r) => r.path === path).length;

test('"我的": log in from the member card, the member and the badges, the orders, the settings', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('请登录').waitFor();
  await page.getByText('店铺', { exact: true }).waitFor();
  await j.shot('my-01-logged-out');
  assert.equal(asked('sso/info'), 0);

  await page.getByText('请登录').click();
  await page.getByRole('tab', { name: '账号登录' }).click();
  await top(page, 'phone').fill(MEMBER.phone);
  await top(page, 'password').fill(MEMBER.password);
  await top(page, 'login-button').click();
  await page.getByRole('tab', { name: '账号登录' }).waitFor({ state: 'detached' });

  await page.getByText('张小满').waitFor();
  await page.getByTestId('my-avatar').waitFor();
  await page.getByTestId('badge-0').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('badge-1').getByText('5', { exact: true }).waitFor();
  await page.getByTestId('badge-2').getByText('12', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('badge-3').count(), 0);
  assert.equal(asked('sso/info'), 1);
  // Let the avatar picture arrive before the picture is taken.
  await page.waitForLoadState('networkidle');
  await j.shot('my-02-logged-in');

  // The order list opens over the tab at all orders; its back arrow returns to the tab.
  const backs = await page.getByLabel('返回').count();
  await page.getByText('查看更多订单').click();
  await page.waitForFunction((n) => document.querySelectorAll('[aria-label="返回"]').length > n, backs);
  await j.shot('my-03-order-list');
  await page.getByLabel('返回').last().click();
  await page.waitForFunction((n) => document.querySelectorAll('[aria-label="返回"]').length === n, backs);

  await page.getByLabel('我要进货').click();
  await page.getByText('您还未成为Orvane店主').waitFor();
  await j.shot('my-04-package-dialog');
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('您还未成为Orvane店主').waitFor({ state: 'detached' });

  await page.getByLabel('设置').click();
  await page.getByText('清除缓存').waitFor();
  await j.shot('my-05-settings');
  await page.getByLabel('返回').last().click();
  await page.getByText('清除缓存').waitFor({ state: 'detached' });
});

test('a record list from a route link: "奖牌明细" paged to its end, and the medal notes', async () => {
  const { page } = j;
  await homeCarouselLinks(j.store, [
    { name: '奖牌明细', link: '/my/details?title=奖牌明细&url=medal/list', image: 'banner/wheel-4.jpg' },
  ]);
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByLabel('奖牌明细').first().click();
  await page.getByText('奖牌说明').waitFor();
  await page.getByTestId('record-row').nth(9).waitFor();
  await j.shot('my-06-medal-records');

  const rows = page.getByTestId('record-row');
  for (const shown of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 4000);
    await rows.nth(shown - 1).waitFor();
  }
  await page.mouse.wheel(0, 4000);
  await page.getByText('- - - -这是我的底线- - - -').waitFor();
  assert.deepEqual(
    j.store.requests.filter((r) => r.path.startsWith('medal/list/')).map((r) => r.path),
    ['medal/list/1/10', 'medal/list/2/10', 'medal/list/3/10'],
  );
  assert.equal(await rows.count(), 25);
  await j.shot('my-07-medal-records-end');

  await page.getByText('奖牌说明').click();
  await page.getByText('积累到一定数量后，可以兑换相应的商品。', { exact: false }).first().waitFor();
  await j.shot('my-08-medal-notes');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('完成交易：签收后7天之内', { exact: false }).waitFor({ state: 'detached' });
});
