// Each balance shows one figure: on its own page and at checkout, and a checkout that spends it
// lowers what its page shows.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyFor, openByLink, still, type Journey } from './harness';

const MEMBER = 'figures-member';
const OWNER = 'figures-owner';

const j = journeyFor({ seed: { token: MEMBER, ownerToken: OWNER, homePopup: false }, device: 'signed-in' });

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).last();

/** The checkout of one unit of product 18 (￥255.8 and ¥6 freight, up to 20 vouchers). */
async function checkout(journey: Journey) {
  const { page } = journey;
  await openByLink(journey, '/product/details?id=18');
  await page.getByTestId('bottom-bar').getByText('立即购买', { exact: true }).click();
  await page.getByTestId('attr-sheet').getByText('确定', { exact: true }).click();
  await text(page, '提交订单').waitFor();
}

test('vouchers and gift money: the same figure on their pages and at checkout, lowered by a purchase', async () => {
  const { page } = j;
  await openByLink(j, '/my/jf');
  await text(page, '1280').waitFor();
  await j.shot('figures-01-vouchers-page');
  await openByLink(j, '/my/yj');
  await text(page, '268.5').waitFor();
  await j.shot('figures-02-gift-money-page');

  await checkout(j);
  await text(page, '账户可用代金券：1280').waitFor();
  await text(page, '礼金余额：268.5').waitFor();
  await still(page, '提交订单');
  await j.shot('figures-03-checkout');

  // Gift money pays the whole ￥261.8: the order needs no payment and opens its details.
  await page.getByLabel('使用礼金').last().click();
  await text(page, '提交订单').click();
  await text(page, '总运费').waitFor();

  await openByLink(j, '/my/yj');
  await text(page, '6.7').waitFor();
  await j.shot('figures-04-gift-money-after');
});

test("the owner's store profit: the same figure in the store and at checkout", async () => {
  // The owner on a device of his own.
  const owner = await j.otherDevice(OWNER);
  const { page } = owner;
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('我的店铺').first().click();
  await page.getByRole('tab', { name: '店铺管理', exact: true }).last().click();
  await text(page, '店铺利润').click();
  await page.getByTestId('finance-profit').last().getByText('1280.5', { exact: true }).waitFor();
  await still(page, '申请提现');
  await owner.shot('figures-05-store-profit');

  await checkout(owner);
  await text(page, '利润余额：1280.5').waitFor();
  await still(page, '提交订单');
  await owner.shot('figures-06-owner-checkout');
  await owner.close();
});
