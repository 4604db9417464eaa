/*
 * Drives the screen on which an agent swaps units of a held package for offered ones, entered once
 * through a home carousel link and once from a product page. What the screen shows is checked
 * against the requests it sends and, after a real exchange, against the stock the store reports.
 * The order of the tests matters: the first one commits an exchange, and the second expects that
 * to remain the only one in the log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeCarouselLinks, journeyFor, still } from './harness';

const TOKEN = 'exchange-e2e-token';
const NUTS = '进货礼包 每日坚果 30袋';
const TOWELS = '进货礼包 云朵 纯棉毛巾礼盒';

// The warehouse row of package 3005, as the exchange list hands it on.
const HELD = 'deposit=20&inventory=3&packageId=3005';

const j = journeyFor({ seed: { token: TOKEN, isAgent: true, homePopup: false }, device: 'signed-in' });

/** The home carousel carries one link: until the purchasing tab is in place, the way in. */
async function openFromHome(page: Page, link: string) {
  // The link is put into the carousel before the app loads, so the home page already shows it when
  // it opens.
  await homeCarouselLinks(j.store, [{ name: '更换入口', link, image: 'banner/shop.jpg' }], {
    keepRest: true,
  });
  await page.goto(j.appUrl);
  await page.getByText('推荐产品').waitFor();
  await page.getByLabel('更换入口').first().click();
}

/**
 * Asks the store itself for the stock, with the token the journey was seeded with, so the result
 * does not depend on what a screen shows. Gives the units held by package id; an id not in the
 * reply gives undefined and fails the comparison.
 */
async function warehouse(): Promise<Map<number, number>> {
  const reply = (await (
    await fetch(j.store.apiUrl + 'agent/warehouse/list?pageNum=1&pageSize=50', {
      headers: { authorization: 'Bearer ' + TOKEN },
    })
  ).json()) as { data: { list: { packageId: number; inventory: number }[] } };
  return new Map(reply.data.list.map((r) => [r.packageId, r.inventory]));
}

test('the owner exchanges one unit of a held package for an offered one', async () => {
  const { page } = j;
  await openFromHome(page, '/shop/change?' + HELD);
  await page.getByText('可更换数量：0/3', { exact: true }).waitFor();
  await page.getByText(NUTS, { exact: true }).waitFor();
  // The link's `deposit` and `packageId` must reach the list request, the latter as
  // `replacePackageId`. Both are compared as strings, as query values are text.
  assert.ok(
    j.store.requests.some(
      (r) =>
        r.path === 'agent/replace/package/list/1/50' &&
        r.query.deposit === '20' &&
        r.query.replacePackageId === '3005',
    ),
  );
  // The button appears only after a package is picked: 0/3 has none, 1/3 does.
  assert.equal(await page.getByText('我要更换', { exact: true }).count(), 0);

  await page.getByRole('checkbox', { name: NUTS }).click();
  await page.getByText('可更换数量：1/3', { exact: true }).waitFor();
  await still(page, '我要更换');
  // Waits for the picked package's picture so that it is in the shot.
  await page.locator('img[src*="package/3003/1.jpg"]').first().waitFor();
  await j.shot('exchange-01-picked');

  await page.getByText('我要更换', { exact: true }).click();
  await page.getByText('操作成功', { exact: true }).waitFor();
  const sent = j.store.requests.filter((r) => r.path === 'agent/replace/package');
  // The picked package 3003 goes into the first list with its number of units, the held 3005 into
  // the second. Comparing the whole array also proves that a single request was sent.
  assert.deepEqual(
    sent.map((r) => r.body),
    [
      {
        replacePackageList: [{ replaceNum: 1, replacePackageId: 3003 }],
        toReplacePackageList: [{ toPackageId: 3005 }],
      },
    ],
  );
  // A second later the screen closes, back to the page under it.
  await page.getByText('可更换数量：1/3', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('推荐产品').waitFor();
  const held = await warehouse();
  // One unit of 3005 is spent, from the 3 in the link to 2.
  assert.equal(held.get(3005), 2);
  assert.equal(held.get(3003), 6);
});

test('the product page\'s "更换商品" takes its place with the exchange screen', async () => {
  const { page } = j;
  await openFromHome(
    page,
    '/product/details?id=3005&jhid=3005&type=agentTc&agentType=agentChange&deposit=20&inventory=2',
  );
  await page.getByText('更换商品', { exact: true }).last().click();
  await page.getByText('可更换数量：0/2', { exact: true }).waitFor();
  // With an inventory of 2 in the link, one unit each of two packages reaches the limit.
  await page.getByRole('checkbox', { name: TOWELS }).click();
  await page.getByRole('checkbox', { name: NUTS }).click();
  await page.getByText('可更换数量：2/2', { exact: true }).waitFor();
  await still(page, '我要更换');
  await j.shot('exchange-02-at-the-limit');

  // The back arrow closes the exchange screen straight to the home page: it took the product page's place.
  await page.getByLabel('返回').last().click();
  await page.getByText('可更换数量：2/2', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('推荐产品').waitFor();
  // This one request is the first test's exchange; picking packages and leaving again sent
  // nothing.
  assert.equal(j.store.requests.filter((r) => r.path === 'agent/replace/package').length, 1);
});
