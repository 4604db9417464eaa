import assert from 'node:assert/strict';
import { test } from 'node:test';

import { productById } from '../sample-store/seed/catalogue';
import { journeyFor, openByLink, openHome } from './harness';

// Past the first-run guide, signed in as the seeded member.
const j = journeyFor({ seed: { token: 'test-token' }, device: 'signed-in' });

const product = productById(3)!;

test('a favourite from the product page shows in "我的收藏"; a swipe and "删除" remove it', async () => {
  const { page } = j;
  await openHome(j);
  const tile = page.getByText(product.productName, { exact: true }).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('bottom-bar').getByLabel('收藏', { exact: true }).click();
  await page.getByText('收藏成功', { exact: true }).waitFor();

  await openByLink(j, '/my/fav');
  await page.getByText('我的收藏', { exact: true }).waitFor();
  const row = page.getByTestId('fav-item-0');
  await row.getByText(product.productName, { exact: true }).waitFor();
  await row.getByText('¥' + product.minPrice, { exact: true }).waitFor();
  await j.shot('member-01-fav');

  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  const del = row.getByText('删除', { exact: true });
  await del.waitFor();
  await j.shot('member-02-fav-delete');
  const deleted = page.waitForRequest((r) => r.url().includes('member/collection/delete/' + product.id));
  await del.click();
  await deleted;
  await page
    .getByTestId('fav-list')
    .getByText(product.productName, { exact: true })
    .waitFor({ state: 'detached' });
  assert.equal(await page.getByText('删除', { exact: true }).count(), 0);
});

test('"我的分享码" shows the QR card and shares the registration page', async () => {
  const { page } = j;
  await openByLink(j, '/my/code');
  await page.getByText('我的分享码', { exact: true }).waitFor();
  await page.locator('img[src*="qr-code/member-10001.png"]').waitFor();
  await page.getByText('活动说明', { exact: false }).waitFor();
  await j.shot('member-03-code');

  await page.getByText('点击分享好友', { exact: true }).click();
  await page.getByText('微信朋友圈', { exact: true }).waitFor();
  await j.shot('member-04-code-share');
  await page.getByText('微信好友', { exact: true }).click();
  // The sheet stays open after a share.
  await page.getByText('微信朋友圈', { exact: true }).waitFor();
});

test('the activity zone opens "邀请好友": pictures, video entry, rules and the share sheet', async () => {
  const { page } = j;
  await openHome(j);
  const invite = page.getByLabel('邀请好友', { exact: true });
  await invite.scrollIntoViewIfNeeded();
  await invite.click();
  await page.getByText('活动规则', { exact: true }).waitFor();
  await page.locator('img[src*="activity/invite-1.jpg"]').first().waitFor();
  await page.getByText('活动最终解释权归本平台所有', { exact: false }).waitFor();
  await j.shot('member-05-invite');

  await page.getByLabel('活动图片1', { exact: true }).click();
  await page.getByText('朋友圈', { exact: true }).waitFor();
  await j.shot('member-06-invite-share');
});
