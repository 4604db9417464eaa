/*
 * Drives the store home of a signed-in agent in a browser: opening it from the home carousel,
 * going through its four tabs, sharing it and leaving it. The tests share one page through j, and
 * each after the first starts where the one before it stopped, so their order matters. Requests
 * recorded by the sample store show what the app asked for behind the screens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TUTORIAL } from '../sample-store/seed/agent';
import { packageById } from '../sample-store/seed/packages';
import { homeCarouselLinks, journeyFor, still } from './harness';

const TOKEN = 'shop-e2e-token';

const j = journeyFor({
  seed: { token: TOKEN, homePopup: false, isAgent: true },
  device: 'signed-in',
  prepare: async ({ store }) => {
    // Until the "我的" tab is built, the home carousel carries the link to the store home.
    await homeCarouselLinks(store, [{ name: '我的店铺', link: '/shop', image: 'banner/shop.jpg' }], {
      keepRest: true,
    });
    store.override('GET', 'home/wholesaleShop', { code: 200, data: TUTORIAL });
  },
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();
/**
 * The ! rests on the seed holding package 3001, the id the detail request below must also carry.
 */
const pkg = packageById(3001)!;

test('the store owner opens the store home and a package in opening-package mode', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByText('推荐产品').waitFor();
  await page.getByLabel('我的店铺').first().click();
  await page.getByText('超值大礼包', { exact: true }).waitFor();
  await page.getByText('会员专享', { exact: false }).first().waitFor();
  await page.locator('img[src*="agent/banner-guide.jpg"]').first().waitFor();
  await still(page, '分享售卖');
  await j.shot('shop-01-all-goods');
  const members = page.getByText('会员专享', { exact: false }).first();
  await members.scrollIntoViewIfNeeded();
  await page.getByTestId('member-good').last().scrollIntoViewIfNeeded();
  await j.shot('shop-06-member-goods');
  // Puts the list back at its top after the scrolling above. If no ancestor bears the test id, ?.
  // makes this do nothing.
  await members.evaluate((el) => el.closest('[data-testid="all-packages"]')?.scrollTo(0, 0));

  await page.getByTestId('package-card').first().click();
  // Matches that are in the document but hidden are passed over, so first() cannot settle on one
  // of them.
  await page.getByText(pkg.productName, { exact: false }).locator('visible=true').first().waitFor();
  // The path must end in a single digit after the id: agent/package/detail/3001/1 would pass,
  // agent/package/detail/3001 would not.
  assert.ok(j.store.requests.some((r) => /^agent\/package\/detail\/3001\/\d$/.test(r.path)));
  await j.shot('shop-02-package');
  await page.getByLabel('返回').last().click();
  await page.getByText('超值大礼包', { exact: true }).waitFor();
});

test('the four tabs: purchasing, store card, newbie guide with its video', async () => {
  const { page } = j;
  await tab(page, '我要进货').click();
  // Replenishments are waiting: the alert first, then the stocking-up list; no share button here.
  await page.getByText(/^尊敬的用户，您有客户在您的店铺购买商品显示库存不足/).waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('jh-list').getByText('进货礼包 每日坚果 30袋').waitFor();
  // count() reads at once, so it follows the wait for the list; on a tab not yet drawn, zero would
  // prove nothing.
  assert.equal(await page.getByLabel('分享', { exact: true }).count(), 0);

  await tab(page, '店铺管理').click();
  await page.getByText('小满的优选小铺', { exact: true }).waitFor();
  await page.getByText('店铺利润', { exact: true }).waitFor();
  await page.locator('img[src*="agent/logo-501.png"]').first().waitFor();
  await still(page, '资料修改');
  await j.shot('shop-03-store-card');

  await tab(page, '新手指南').click();
  await page.getByText('补充库存', { exact: false }).first().waitFor();
  const video = page.locator('video');
  await video.waitFor();
  // Tied to the end only, the pattern accepts any host and port before the path. A missing src
  // becomes an empty text and fails the match.
  assert.match((await video.getAttribute('src')) ?? '', /video\/agent-tutorial\.mp4$/);
  await page.getByLabel('设置', { exact: true }).waitFor();
  await j.shot('shop-04-newbie-guide');

  await tab(page, '全部商品').click();
  // The locator is looked up afresh here: the video must leave the document with its tab, not just
  // be hidden.
  await video.waitFor({ state: 'detached' });
  await page.getByText('超值大礼包', { exact: true }).waitFor();
});

test('the store is shared from the share sheet, which stays open', async () => {
  const { page } = j;
  await page.getByLabel('分享', { exact: true }).click();
  await page.getByText('微信好友', { exact: true }).waitFor();
  await still(page, '微信好友');
  await j.shot('shop-05-share-sheet');
  // The member record had no number yet: it is loaded before the card is made.
  assert.ok(j.store.requests.some((r) => r.path === 'sso/info'));
  await page.getByText('微信好友', { exact: true }).click();
  await page.getByText('微信好友', { exact: true }).waitFor();
  // This click near the top of the page dismisses the sheet, which leaves the page clear for the
  // next test's "返回".
  await page.mouse.click(180, 80);
  await page.getByText('微信好友', { exact: true }).waitFor({ state: 'detached' });
});

test('back from the store home opens "我的" with nothing beneath it', async () => {
  const { page } = j;
  await page.getByLabel('返回').last().click();
  await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
  // Detached means the store home is gone from the document, not kept hidden under the tab; the
  // zero count of "返回" below checks the same for any other page with a back button.
  await page.getByTestId('shop-tabs').waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('返回').count(), 0);
});
