import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame } from 'playwright-core';

import { journeyFor, settled, until, type Journey } from './harness';

async function frameAt(journey: Journey, path: string): Promise<Frame> {
  const find = () => journey.page.frames().find((f) => f.url().includes(path));
  await until(() => find() !== undefined, `a frame at ${path}`);
  return find()!;
}

function productLoads(journey: Journey, id: number) {
  return journey.store.apiCalls(`product/get/${id}`).length;
}

describe('a store that offers a new version', () => {
  const j = journeyFor({ seed: { offerUpdate: true, homePopup: false }, device: 'returning' });

  test('the update dialog: offered once a day, closed only by its buttons', async () => {
    const { page } = j;
    await page.goto(j.appUrl);
    await page.getByText('发现新版本1.0.9').waitFor();
    await page.getByText('2. 修复已知问题', { exact: false }).waitFor();
    await j.shot('core-01-update-dialog');

    // A tap outside leaves it where it is: nothing changes for 0.3 s.
    await page.mouse.click(20, 60);
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('发现新版本1.0.9').count(), 1);

    await page.getByText('取消', { exact: true }).click();
    await page.getByText('发现新版本1.0.9').waitFor({ state: 'detached' });

    // The same day, a new start asks no more.
    const asked = j.store.requests.filter((r) => r.path === 'app/version/update').length;
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // Nothing is asked within 0.8 s.
    await page.waitForTimeout(800);
    assert.equal(j.store.requests.filter((r) => r.path === 'app/version/update').length, asked);
    assert.equal(await page.getByText('发现新版本1.0.9').count(), 0);
  });
});

describe('the seeded store', () => {
  const j = journeyFor({ device: 'returning' });

  test('a store web page opens the product page through its bridge; back closes the whole web page', async () => {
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
    await j.shot('core-02-h5-bridge-page');

    await bridge.getByText('打开商品 12（安卓通道）').click();
    await until(() => productLoads(j, 12) === 1, 'the product page of 12');
    await j.shot('core-03-product-from-bridge');

    // Back from the product page: the web page is there again, where it was.
    await page.getByLabel('返回').last().click();
    await settled(page);
    await bridge.getByText('打开商品 12（iOS 通道）').click();
    await until(() => productLoads(j, 12) === 2, 'the product page of 12 again');
    await settled(page);
    await page.getByLabel('返回').last().click();
    await settled(page);

    // An id the app must refuse opens nothing.
    const before = store.apiCalls(/^product\/get\//).length;
    await bridge.getByText('无效编号（不应打开）').click();
    // Nothing is asked within 0.8 s.
    await page.waitForTimeout(800);
    assert.equal(store.apiCalls(/^product\/get\//).length, before);

    // After following a link inside the page, back still closes the whole web page at once.
    await bridge.getByText('下一页 ›').click();
    const next = await frameAt(j, 'bridge/next');
    await next.getByText('第二页').waitFor();
    await j.shot('core-04-h5-next');
    await page.getByLabel('返回').last().click();
    // The home tab with its activity pop-up, as it was when the web page opened.
    await page.getByLabel('关闭活动').waitFor();
    const h5Frames = () => page.frames().filter((f) => f.url().includes('/h5/')).length;
    await until(() => h5Frames() === 0, 'the web page to close');
    assert.equal(h5Frames(), 0);
  });
});
