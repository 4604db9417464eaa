/*
 * Follows an owner through the purchase records, one record's details, the warehouse, a product
 * opened from it and the share sheet. Beside the visible texts it counts API requests, which shows
 * where returning to a list loads it again and where it does not. The log is never reset during
 * the test, so each count includes every earlier visit and the steps cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyFor, still } from './harness';

const TOKEN = 'records-e2e-token';

const j = journeyFor({ seed: { token: TOKEN, homePopup: false, isAgent: true }, device: 'signed-in' });

/**
 * The logged path has no query string: the warehouse list matches a pattern ending in `list$`,
 * although its URL goes on with `?`.
 */
const asked = (pattern: RegExp) => j.store.requests.filter((r) => r.area === 'api' && pattern.test(r.path));
/**
 * Pads the id to 14 digits behind the prefix, so 4104 becomes 20261200000000004104.
 */
const sn = (id: number) => '202612' + String(id).padStart(14, '0');

test("the owner reads the purchase records and a record's details, then the warehouse", async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('我的店铺').click();
  await page.getByRole('tab', { name: '店铺管理', exact: true }).last().click();
  await page.getByText('进货记录', { exact: true }).last().click();

  await page.getByText('订单编号：' + sn(4104)).waitFor();
  await page.getByText('完成时间：2026-11-02 10:20:31').waitFor();
  await page.getByText('更新时间：2026-12-20 10:21:02').waitFor();
  await still(page, '进货记录');
  await j.shot('records-01-purchase-records');

  await page.getByText('订单编号：' + sn(4101)).click();
  // The space after the colon tells the details page from the list, whose rows show the same
  // number without it.
  await page.getByText('订单编号： ' + sn(4101)).waitFor();
  await page.getByText('状态：已完成').waitFor();
  // Exact, because a loose match for "X 3" would also accept a text such as "X 30"; the prices
  // below need it for the same reason.
  await page.getByText('X 3', { exact: true }).waitFor();
  await page.getByText('X 2', { exact: true }).waitFor();
  await page.getByText('￥100', { exact: true }).waitFor();
  await page.getByText('￥40', { exact: true }).waitFor();
  await still(page, '订单详情');
  await page.waitForLoadState('networkidle');
  await j.shot('records-02-purchase-details');

  await page.getByLabel('返回').last().click();
  await page.getByText('订单详情').waitFor({ state: 'detached' });
  await page.getByText('订单编号：' + sn(4101)).waitFor();
  // Still one request after coming back from the details: the records list was kept, not loaded
  // again.
  assert.equal(asked(/^agent\/purchase\/order\/list\/1\/100$/).length, 1);

  await page.getByLabel('返回').last().click();
  await page.getByText('我的仓库', { exact: true }).last().click();
  await page.getByText('我的库存 5').waitFor();
  await page.getByText('抢光了').first().waitFor();
  await still(page, '分享售卖');
  await page.waitForLoadState('networkidle');
  await j.shot('records-03-stock');
  assert.equal(asked(/^agent\/warehouse\/list$/).length, 1);

  await page.getByTestId('stock-card').first().click();
  await page.getByText('立即购买').last().waitFor();
  await page.getByText('更换商品').last().waitFor();
  // One product was opened, so the list must hold this single path.
  assert.deepEqual(
    asked(/^agent\/package\/detail\//).map((r) => r.path),
    ['agent/package/detail/3003/2'],
  );
  await still(page, '立即购买');
  await j.shot('records-04-stock-product');
  // The wait is set up before the tap because the response may arrive before a later wait would
  // begin. Unlike the records list, the warehouse list is loaded again on return, which takes its
  // count from 1 to 2.
  const reload = page.waitForResponse((r) => r.url().includes('/agent/warehouse/list?'));
  await page.getByLabel('返回').last().click();
  await page.getByText('立即购买').waitFor({ state: 'detached' });
  await reload;
  await page.getByText('我的库存 5').waitFor();
  assert.equal(asked(/^agent\/warehouse\/list$/).length, 2);

  // A sold-out row opens nothing.
  await page.getByTestId('stock-card-sold-out').first().click();
  await page.getByText('抢光了').last().click();
  await page.waitForLoadState('networkidle');
  // Nothing is waited for here, so the idle network above gives a page opened by mistake time to
  // show.
  assert.equal(await page.getByText('立即购买').count(), 0);
  assert.equal(asked(/^agent\/package\/detail\//).length, 1);

  await page.getByText('分享售卖').click();
  await page.getByTestId('store-share-sheet').waitFor();
  await still(page, '微信好友');
  await j.shot('records-05-share-sheet');
});
