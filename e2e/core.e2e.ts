import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Frame } from 'playwright-core';

import { returningDevice, startJourney, type Journey } from './harness';

let j: Journey | undefined;

afterEach(async () => {
  await j?.close();
  j = undefined;
});

async function frameAt(journey: Journey, path: string): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const frame = journey.page.frames().find((f) => f.url().includes(path));
    if (frame) return frame;
    await journey.page.waitForTimeout(100);
  }
  throw new Error(`no frame at ${path}`);
}

function productLoads(journey: Journey, id: number) {
  return journey.store.requests.filter((r) => r.area === 'api' && r.path === `product/get/${id}`).length;
}

async function waitFor(check: () => boolean, what: string) {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

test('the update dialog: offered once a day, closed only by its buttons', async () => {
  j = await startJourney({ offerUpdate: true, homePopup: false });
  await returningDevice(j.context);
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByText('发现新版本1.0.9').waitFor();
  await page.getByText('2. 修复已知问题', { exact: false }).waitFor();
  await page.waitForTimeout(400);
  await j.shot('core-01-update-dialog');

  // A tap outside leaves it where it is.
  await page.mouse.click(20, 60);
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('发现新版本1.0.9').count(), 1);

  await page.getByText('取消', { exact: true }).click();
  await page.getByText('发现新版本1.0.9').waitFor({ state: 'detached' });

  // The same day, a new start asks no more.
  const asked = j.store.requests.filter((r) => r.path === 'app/version/update').length;
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.waitForTimeout(800);
  assert.equal(j.store.requests.filter((r) => r.path === 'app/version/update').length, asked);
  assert.equal(await page.getByText('发现新版本1.0.9').count(), 0);
});

test('a store web page opens the product page through its bridge; back closes the whole web page', async () => {
  j = await startJourney();
  await returningDevice(j.context);
  const { page, store } = j;
  await page.goto(j.appUrl);

  // The home tab's activity pop-up opens the activity page in the web page host.
  await page.getByRole('button', { name: '活动专区' }).or(page.getByLabel('活动专区')).first().click();
  await page.getByText('活动专区', { exact: true }).first().waitFor();
  const activity = await frameAt(j, 'activity/688');
  await activity.getByText('新人百万补贴').waitFor();

  // A link inside the web view: the store's bridge test page.
  await activity.goto(store.h5Url + 'bridge/test');
  const bridge = await frameAt(j, 'bridge/test');
  await bridge.getByText('商品跳转测试').waitFor();
  await page.waitForTimeout(300);
  await j.shot('core-02-h5-bridge-page');

  await bridge.getByText('打开商品 12（安卓通道）').click();
  await waitFor(() => productLoads(j!, 12) === 1, 'the product page of 12');
  await page.waitForTimeout(800);
  await j.shot('core-03-product-from-bridge');

  // Back from the product page: the web page is there again, where it was.
  await page.getByLabel('返回').last().click();
  await page.waitForTimeout(600);
  await bridge.getByText('打开商品 12（iOS 通道）').click();
  await waitFor(() => productLoads(j!, 12) === 2, 'the product page of 12 again');
  await page.waitForTimeout(500);
  await page.getByLabel('返回').last().click();
  await page.waitForTimeout(600);

  // An id the app must refuse opens nothing.
  const before = store.requests.filter((r) => r.area === 'api' && r.path.startsWith('product/get/')).length;
  await bridge.getByText('无效编号（不应打开）').click();
  await page.waitForTimeout(800);
  assert.equal(
    store.requests.filter((r) => r.area === 'api' && r.path.startsWith('product/get/')).length,
    before,
  );

  // After following a link inside the page, back still closes the whole web page at once.
  await bridge.getByText('下一页 ›').click();
  const next = await frameAt(j, 'bridge/next');
  await next.getByText('第二页').waitFor();
  await j.shot('core-04-h5-next');
  await page.getByLabel('返回').last().click();
  // The home tab with its activity pop-up, as it was when the web page opened.
  await page.getByLabel('关闭活动').waitFor();
  await page.waitForTimeout(300);
  assert.equal(page.frames().filter((f) => f.url().includes('/h5/')).length, 0);
});
