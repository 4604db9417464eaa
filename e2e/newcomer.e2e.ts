// A newcomer on the demo's own sample store (no seed options, as `npm run demo` starts it): signs
// in, buys with another address, pays, finds the order whole; buys the opening package and opens
// a store. Then the member who already runs a store looks at purchasing and profit.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyFor, openByLink, still } from './harness';

/** The bytes of a 1 × 1 PNG: the logo the member picks. */
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// A product of 禾悦生活馆 that does not ship free: ¥6 freight on top of ￥255.8.
const GOODS = { id: 18, name: '悦味坊 蛋黄酥 家庭装', shop: '禾悦生活馆' };
const OTHER_ADDRESS = {
  name: '李青禾',
  phone: '13912345678',
  line: '浙江省杭州市西湖区文三路90号东方苑5幢1502室',
};

// Past the first-run guide and its consent, not signed in.
const j = journeyFor({ device: 'returning' });

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).last();
const field = (page: Page, testID: string) => page.getByTestId(testID).last();

/** The app goes to the background and comes back (the browser tab hidden, then shown). */
async function leaveAndReturn(page: Page) {
  // A script as text: the journey's compiler would wrap a function in helpers the page lacks.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });` +
        `document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

/** On the payment page: Alipay through the stand-in cashier, back in the app, "支付成功". */
async function payWithAlipay(amount: string, shot: string) {
  const { page, context } = j;
  await text(page, `支付￥${amount}`).waitFor();
  await j.shot(shot);
  const cashierOpens = context.waitForEvent('page');
  await text(page, `支付￥${amount}`).click();
  const cashier = await cashierOpens;
  await cashier.getByText('确认付款').click();
  await cashier.getByText('付款成功，请返回应用').waitFor();
  await cashier.close();
  await leaveAndReturn(page);
  await text(page, '支付成功').waitFor();
}

/** "立即购买" on a product page, then "确定" on the specification sheet. */
async function buyNow(page: Page) {
  await page.getByTestId('bottom-bar').getByText('立即购买', { exact: true }).click();
  const sheet = page.getByTestId('attr-sheet');
  await sheet.getByText('确定', { exact: true }).click();
}

test('signs in, buys with another address, pays, and finds the order whole and first', async () => {
  const { page } = j;
  await openByLink(j, `/product/details?id=${GOODS.id}`);
  await page.getByTestId('product-info').getByText(GOODS.name).waitFor();
  await buyNow(page);

  // Not signed in yet: the login page, by password.
  await page.getByRole('tab', { name: '账号登录' }).click();
  await field(page, 'phone').fill('13800138000');
  await field(page, 'password').fill('orvane123');
  await j.shot('newcomer-01-login');
  await field(page, 'login-button').click();
  await page.getByRole('tab', { name: '账号登录' }).waitFor({ state: 'detached' });

  // Back on the product page, signed in: the same choice goes to checkout.
  const sheet = page.getByTestId('attr-sheet');
  if (await sheet.isVisible()) await sheet.getByText('确定', { exact: true }).click();
  else await buyNow(page);
  await text(page, '提交订单').waitFor();
  await text(page, '张小满  13800138000').waitFor();

  // Another address of the book, picked from checkout.
  await page.getByTestId('address-card').last().click();
  await text(page, '我的收货地址').waitFor();
  await text(page, OTHER_ADDRESS.line).click();
  await text(page, `${OTHER_ADDRESS.name}  ${OTHER_ADDRESS.phone}`).waitFor();
  await page
    .getByText(/^￥6(\.0+)?$/)
    .last()
    .waitFor();
  await still(page, '提交订单');
  await j.shot('newcomer-02-checkout-other-address');

  await text(page, '提交订单').click();
  await payWithAlipay('261.8', 'newcomer-03-pay');
  await j.shot('newcomer-04-paid');

  await text(page, '查看订单').click();
  await text(page, '总运费').waitFor();
  await text(page, GOODS.name).waitFor();
  await text(page, OTHER_ADDRESS.line).waitFor();
  await text(page, ` ${GOODS.shop}`).or(text(page, GOODS.shop)).first().waitFor();
  assert.ok((await page.getByText('￥6', { exact: true }).count()) > 0, 'the freight is shown');
  await still(page, '总运费');
  await j.shot('newcomer-05-order-details');

  await openByLink(j, '/order/list?id=99');
  const first = page.getByTestId('order-card').first();
  await first.getByText(GOODS.name).waitFor();
  await first.getByText('x1', { exact: true }).waitFor();
  await first.getByText(GOODS.shop, { exact: false }).first().waitFor();
  await j.shot('newcomer-06-order-list');
});

test('buys the opening package, opens a store and lands on the store home', async () => {
  const { page } = j;
  await openByLink(j, '/openshop/package');
  await page.getByText('请选择任一套餐，购买注册').waitFor();
  await page.getByText('Orvane 开店大礼包 美妆护肤套装').first().click();
  await page.getByTestId('bottom-bar').waitFor();
  await buyNow(page);
  await text(page, 'Orvane官方礼包店').or(text(page, ' Orvane官方礼包店')).first().waitFor();
  await still(page, '提交订单');
  await j.shot('newcomer-07-package-checkout');
  await text(page, '提交订单').click();
  await payWithAlipay('399', 'newcomer-08-package-pay');

  await page.getByTestId('open-shop-banner').last().click();
  await text(page, '我要开店').waitFor();
  await page.getByPlaceholder('请输入店铺名').last().fill('小满的新店');
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('上传LOGO').last().click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
  await page.getByText('图片上传成功').waitFor();
  await page.getByRole('checkbox').last().click();
  await still(page, '我要开店');
  await j.shot('newcomer-09-shop-form');
  await text(page, '提交').click();
  await page.getByText('信息提交成功').waitFor();
  await page.getByText('我要开店').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '店铺管理', exact: true }).last().waitFor();
  await page.getByText('信息提交成功').waitFor({ state: 'detached' });
  await j.shot('newcomer-10-store-home');

  // The newbie guide's tutorial video loads: a real file, no media error.
  await page.getByRole('tab', { name: '新手指南', exact: true }).last().click();
  const video = page.locator('video').last();
  await video.waitFor({ state: 'attached' });
  await page.waitForFunction(
    `(() => { const v = [...document.querySelectorAll('video')].pop(); return v && v.error === null && v.readyState >= 2 && v.duration > 3; })()`,
  );
  await j.shot('newcomer-11-store-guide-video');
});

test('the member who runs a store: purchasing and profit', async () => {
  const { page } = j;
  // Signs out on this device and in again as the owner, by SMS code.
  await page.evaluate(() => localStorage.removeItem('token'));
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await text(page, '请登录').click();
  await field(page, 'phone').fill('13500135000');
  await field(page, 'code-button').click();
  await page.getByText('验证码发送成功').waitFor();
  await field(page, 'code').fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await field(page, 'login-button').click();
  await page.getByRole('tab', { name: '短信快捷登录' }).waitFor({ state: 'detached' });
  await page.getByText('验证码发送成功').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('我的店铺').first().click();
  await text(page, '我的店铺').waitFor();
  await page.getByRole('tab', { name: '我要进货', exact: true }).last().click();
  // The owner's store waits for replenishments: the alert first.
  await page.getByText(/^尊敬的用户，您有客户在您的店铺购买商品显示库存不足/).waitFor();
  await text(page, '取消').click();
  await page.getByTestId('jh-list').getByText('进货礼包 每日坚果 30袋').waitFor();
  await page.waitForLoadState('networkidle');
  await j.shot('newcomer-12-owner-purchasing');

  await page.getByRole('tab', { name: '店铺管理', exact: true }).last().click();
  await text(page, '进货记录').click();
  await page.getByTestId('purchase-record').first().waitFor();
  await still(page, '进货记录');
  await j.shot('newcomer-13-owner-purchase-records');
  await page.getByLabel('返回').last().click();

  await text(page, '店铺利润').click();
  await page.getByTestId('finance-profit').last().getByText('1280.5', { exact: true }).waitFor();
  await still(page, '申请提现');
  await j.shot('newcomer-14-owner-profit');
});
