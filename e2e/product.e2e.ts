/*
 * Follows a product from the home tab to its specification sheet, checkout and picture viewer,
 * then opens others by link for medal exchange, package sharing and video. Purchases are checked
 * twice: by what the page shows and by the "buylist" entry in localStorage that goes with
 * checkout. The tests share one journey, but the later ones begin by opening a link, so they do
 * not need the page the first leaves behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyFor, openByLink, openHome, settled } from './harness';

// Past the first-run guide, signed in as the seeded member.
const j = journeyFor({ seed: { token: 'test-token' }, device: 'signed-in' });

// The first recommended product of the seeded home tab, its first SKU, and the SKU of the second
// value of each group.
const product = { id: 3, productName: '云雀泉 蛋黄酥 经典款' };
/**
 * Only index 1 of each list is tapped, 海盐 here and 500g below; that pair is SKU 304 with a stock
 * of 192.
 */
const sizes = { values: ['原味', '海盐', '蜂蜜'] };
const weights = { values: ['250g', '500g'] };
const chosen = { id: 304, stock: 192 };

test('a recommended product: carousel and price, the sheet, a specification, checkout, the picture viewer', async () => {
  const { page } = j;
  // The home tab greets with its activity pop-up; a tap beside it closes it.
  await openHome(j);
  const tile = page.getByText(product.productName, { exact: true }).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();

  await page.getByTestId('product-carousel').waitFor();
  const info = page.getByTestId('product-info');
  await info.getByText('￥305.8', { exact: true }).waitFor();
  await info.getByText(product.productName).waitFor();
  await j.shot('product-01-page');

  await page.getByTestId('bottom-bar').getByText('立即购买', { exact: true }).click();
  const sheet = page.getByTestId('attr-sheet');
  await sheet.getByText('确定', { exact: true }).waitFor();
  await j.shot('product-02-sheet');

  await sheet.getByText(sizes.values[1], { exact: true }).click();
  await sheet.getByText(weights.values[1], { exact: true }).click();
  // The price moves from ￥305.8 to ￥335.8 once both values are chosen. Waiting for it and the
  // stock also lets the page catch up before the count below, which does not wait.
  await sheet.getByText('￥335.8', { exact: true }).waitFor();
  await sheet.getByText('库存 ' + chosen.stock, { exact: true }).waitFor();
  assert.equal(
    await info.getByText(`规格：${sizes.values[1]} ${weights.values[1]} `, { exact: true }).count(),
    1,
  );
  await j.shot('product-03-chosen');

  await sheet.getByText('确定', { exact: true }).click();
  // The checkout page of an ordinary product offers gift money and vouchers.
  await page.getByText('使用礼金', { exact: true }).waitFor();
  // Buying at once leaves the cart list empty and puts the item in "buylist" alone. The comparison
  // is on the raw JSON text, so key order and types count: pid is the number 3 here.
  assert.equal(await page.evaluate(() => localStorage.getItem('carlist')), '[]');
  assert.equal(
    await page.evaluate(() => localStorage.getItem('buylist')),
    JSON.stringify([{ pid: product.id, sku: chosen.id, count: 1, jp: 0 }]),
  );
  await j.shot('product-04-checkout');

  // Back on the product page the sheet is still open with the same choice.
  await page.getByLabel('返回').last().click();
  await sheet.getByText('库存 ' + chosen.stock, { exact: true }).waitFor();
  await page.getByLabel('关闭规格').click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByTestId('product-slide-0').click();
  await page.getByTestId('product-view').waitFor();
  await j.shot('product-05-viewer');
  // The wheel zooms the picture; past 3.0 it springs back to 3.0.
  const picture = page.getByTestId('product-view-picture-0');
  // The "a" entry of the transform matrix is the horizontal scale: 1 for an untouched picture, 3
  // at the limit.
  const scale = () => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // Wheel events go to wherever the mouse is, so the pointer has to be over the picture first.
  await picture.hover();
  await page.mouse.wheel(0, -300);
  await settled(page);
  // One turn must zoom visibly yet stay below the limit, so that reaching 3 afterwards comes from
  // the further turns. The scale is read after settling, not in the middle of an animation.
  const zoomed = await scale();
  assert.ok(zoomed > 1.2 && zoomed < 3, `zoomed to ${zoomed}`);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -400);
  await settled(page);
  // Five more turns push past the limit. The tolerance covers rounding: 2.995 passes, 2.98 does
  // not.
  assert.ok(Math.abs((await scale()) - 3) < 0.01);
  await page.getByTestId('product-view').click();
  await page.getByTestId('product-view').waitFor({ state: 'detached', timeout: 3000 });

  await page.getByText('-- 已底到底了 --', { exact: true }).click();
  await page.getByText('图文详情', { exact: true }).waitFor();
  await j.shot('product-06-web-detail');
  await page.getByLabel('返回商品').click();
  // "hidden" is also met by an element that stays in the document but is not visible, so this does
  // not require the detail page to be removed.
  await page.getByText('图文详情', { exact: true }).waitFor({ state: 'hidden' });
});

/** Opens a product page the way a server link of the home carousel does (arguments as texts). */
async function openProductByLink(link: string) {
  const { page } = j;
  await openByLink(j, link);
  // This locator is strict: with two product pages in the document at once the wait would throw
  // rather than pick one.
  await page.getByTestId('product-info').waitFor();
  await settled(page);
}

// The same member tries both cases: 30 medals for product 38 are too many, 3 for product 12 are
// within reach.
test('medal goods: too few medals invite friends; enough go to checkout with the medal record', async () => {
  const { page } = j;
  await openProductByLink('/product/details?id=38&sku=3801&tab=奖牌&count=30&jpid=3');
  await page.getByText('规格', { exact: true }).waitFor();
  await j.shot('product-07-medal');
  await page.getByText('(奖牌×30) 马上兑换', { exact: true }).click();
  await page.getByText('对不起！您的奖牌不足，请邀请好友赚奖牌', { exact: true }).waitFor();
  await j.shot('product-08-medal-invite');
  // The invitation is closed before the next link is opened, so it cannot cover the second
  // product's button.
  await page.getByText('取消', { exact: true }).click();

  await openProductByLink('/product/details?id=12&sku=1201&tab=奖牌&count=3&jpid=1');
  await page.getByText('(奖牌×3) 马上兑换', { exact: true }).click();
  await page.getByText('确认订单', { exact: true }).waitFor();
  // The pid is not the product id 12 but the text "1", matching jpid=1 in the link; the sku is a
  // number although it came from the link too. In an ordinary purchase jp is 0.
  assert.equal(
    await page.evaluate(() => localStorage.getItem('buylist')),
    '[{"pid":"1","sku":1201,"count":1,"jp":1}]',
  );
});

test('an opening package shares its mini-program card; a product with a video shows it first', async () => {
  const { page } = j;
  await openProductByLink('/product/details?id=3001&type=tc');
  await page.getByTestId('bottom-bar').getByText('客服', { exact: true }).waitFor();
  await page.getByLabel('分享', { exact: true }).click();
  await page.getByText('微信好友', { exact: true }).waitFor();
  await j.shot('product-09-package-share');

  await openProductByLink('/product/details?id=1');
  // Being in the document is enough here; the wait does not depend on the video having a visible
  // size yet.
  await page.locator('video').first().waitFor({ state: 'attached' });
  await j.shot('product-10-video');
});
