/*
 * Drives a signed-in member's order pages through cancelling, parcel tracking and invoicing. The
 * tests share one page, and only the first opens the order list, through a link placed in the home
 * carousel. The second and third start by tapping a tab of that list, so they must run in order,
 * and each test before them has to end back on the list. What the screen shows is backed up by the
 * store's request log and the browser's clipboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeCarouselLinks, journeyFor, still } from './harness';

const TOKEN = 'orders-e2e-token';

const j = journeyFor({
  seed: { token: TOKEN, homePopup: false },
  device: 'signed-in',
  permissions: ['clipboard-read', 'clipboard-write'],
  prepare: async ({ store }) => {
    // Until the "我的" tab is built, the home carousel carries the link to the order list.
    await homeCarouselLinks(
      store,
      [{ name: '我的订单', link: '/order/list?id=99', image: 'banner/orders.jpg' }],
      { keepRest: true },
    );
  },
});

/** The card of the top order list that holds a text. */
const card = (page: Page, text: string) => page.getByTestId('order-card').filter({ hasText: text }).last();

/**
 * The exact name keeps a short label such as "完成" from matching a longer one that contains it;
 * with several matches the last in the document is taken.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();

test('an unpaid order is cancelled with a reason and shows as cancelled under "全部"', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByLabel('我的订单').first().click();
  await card(page, '山野 手剥坚果礼盒 1.2kg').waitFor();
  await j.shot('orders-01-list');

  await tab(page, '待付款').click();
  await card(page, '共5件').waitFor();
  await card(page, '山野 手剥坚果礼盒 1.2kg').getByLabel('订单商品').click();
  await page.getByText('广东省深圳市南山区').last().waitFor();
  await page.getByText('x3').last().waitFor();
  await still(page, '待付款');
  await j.shot('orders-02-details');

  await page.getByTestId('order-action-bar').getByText('取消订单').click();
  await page.getByText('请选择取消订单的原因').waitFor();
  await page.getByText('卖家缺货').click();
  await still(page, '确认取消');
  await j.shot('orders-03-cancel-sheet');
  await page.getByText('确认取消').click();
  await page.getByText('订单取消成功').waitFor();
  await page.getByText('已取消', { exact: true }).last().waitFor();
  // The text on screen alone would not prove that the store was told. The last path segment must
  // be digits only, so a request ending in "undefined" fails here.
  assert.ok(j.store.requests.some((r) => /^order\/cancel\/10\/\d+$/.test(r.path)));

  await page.getByLabel('返回').last().click();
  await tab(page, '全部').click();
  await card(page, '山野 手剥坚果礼盒 1.2kg').getByText('已取消').waitFor();
  await card(page, '山野 手剥坚果礼盒 1.2kg').getByText('删除订单').waitFor();
});

test("a shipped order's tracking, and its number copied", async () => {
  const { page } = j;
  await tab(page, '待收货').click();
  await card(page, '青禾 有机黑芝麻丸 500g').getByText('查看物流').click();
  await page.getByText('派送中').waitFor();
  await page.getByText('云路速递：773245610987654').waitFor();
  await page.getByText('复  制').click();
  await page.getByText('复制成功').waitFor();
  // Reading the clipboard needs the permission granted in the journey's options. It must hold the
  // bare number, without the "云路速递：" shown before it on the page.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '773245610987654');
  await j.shot('orders-04-logistics');
  await page.getByText('复制成功').waitFor({ state: 'detached' });
  await page.getByLabel('返回').last().click();
  // Leaves the list as the only page in play, since the next test starts with a tap on one of its
  // tabs.
  await page.getByText('派送中').waitFor({ state: 'detached' });
});

test('an invoice is applied for on a completed order, then its status shows', async () => {
  const { page } = j;
  await tab(page, '完成').click();
  await card(page, '￥247.5').getByText('申请开票').click();
  await page.getByText('抬头类型').waitFor();
  await page.getByTestId('bill-header').fill('张小满');
  await still(page, '抬头类型');
  await j.shot('orders-05-apply-bill');
  await page.getByTestId('apply-bill').click();
  await page.getByText('操作成功').waitFor();
  await page.getByText('抬头类型').waitFor({ state: 'detached' });

  // The same button as before, now leading to the status instead of the form. The wait above for
  // the form to go keeps this tap from landing while it is still open.
  await card(page, '￥247.5').getByText('申请开票').click();
  await page.getByText('申请中').waitFor();
  await page.getByText('平台正在处理，如有疑问，请咨询客服').waitFor();
  await page.getByText('张小满').last().waitFor();
  await still(page, '发票详情');
  await j.shot('orders-06-bill-info');
});
