/*
 * Walks the signed-out paths of the app in a browser: SMS login, registration followed by a
 * password login, the agreements and the password reset page. Each test first drops the token,
 * opens a product and taps "加入购物车", since that tap is what brings up the login page. The
 * specification sheet stays open beneath it, so the first two tests finish by confirming the same
 * sheet again. The tests share one journey `j`, and check both what the page shows and what its
 * store logged in `requests`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyFor } from './harness';

const MEMBER = { phone: '13800138000', code: '123456', password: 'orvane123' };

// Past the first-run guide: the journeys start on the tab shell.
const j = journeyFor({ device: 'returning' });

/** A fresh start without a token: the tab shell, the activity pop-up closed. */
async function startSignedOut(page: Page) {
  // localStorage belongs to an origin, so the app has to be open before the token can be removed.
  // The reload then starts the app again without it, dropping whatever login state an earlier test
  // left in memory.
  await page.goto(j.appUrl);
  await page.evaluate(() => localStorage.removeItem('token'));
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // The home page's activity pop-up, when it comes, is closed first.
  const popUp = page.getByLabel('活动专区');
  // The pop-up may not come at all, so a timeout here is no failure; the count below decides.
  // Without the wait, a pop-up arriving after the count would cover the controls the test taps
  // next.
  await popUp.waitFor({ timeout: 4000 }).catch(() => undefined);
  if (await popUp.count()) {
    await page.getByLabel('关闭').last().click();
    await popUp.waitFor({ state: 'detached' });
  }
}

/** Search → the first product of the list → its page. */
async function openProduct(page: Page, keyword: string) {
  await page.getByText('请输入搜索内容').first().click();
  const field = page.getByTestId('search-field');
  await field.fill(keyword);
  await field.press('Enter');
  await page.getByTestId('product-row').first().click();
  await page.getByText('加入购物车').first().waitFor();
}

/** The "确定" of the specification sheet over the product page. */
const sheetConfirm = (page: Page) => page.getByText('确定', { exact: true }).last();

/** "加入购物车", then the sheet's "确定". */
async function addToCart(page: Page) {
  // The quantity label tells that the sheet is open. The function returns right after the
  // confirming tap without waiting for a result, because that differs: the login page when signed
  // out, the added message when signed in. Callers wait for the one they expect.
  await page.getByText('加入购物车').first().click();
  await page.getByText('购买数量').waitFor();
  await sheetConfirm(page).click();
}

/** A control of the top page: pages below it stay in the document. */
const field = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Null when no token is stored; the callers turn that into an empty string, which fails their
 * 48-digit pattern.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

test('without a token "加入购物车" opens the login page; an SMS login there, and the same tap adds to the cart', async () => {
  const { page } = j;
  await startSignedOut(page);
  await openProduct(page, '面霜');
  await addToCart(page);

  await page.getByRole('tab', { name: '短信快捷登录', selected: true }).waitFor();
  await j.shot('account-01-login-sms');
  // The signed-out tap must stop inside the app: the store has seen no cart request so far.
  assert.equal(j.store.requests.filter((r) => r.path === 'cart/insert').length, 0);

  await field(page, 'phone').fill(MEMBER.phone);
  await field(page, 'code-button').click();
  await page.getByText('验证码发送成功').waitFor();
  await page.getByText('59 s').waitFor();
  await field(page, 'code').fill(MEMBER.code);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await j.shot('account-02-login-filled');
  await field(page, 'login-button').click();

  // The login page has to be gone before the token is read, as its closing is the sign that the
  // login went through.
  await page.getByRole('tab', { name: '短信快捷登录' }).waitFor({ state: 'detached' });
  assert.match((await token(page)) ?? '', /^[0-9a-f]{48}$/);
  await sheetConfirm(page).click();
  await page.getByText('已加入购物车').waitFor();
  // Exactly one insert: the tap made before the login was not replayed on its own, and the one
  // after it was not sent twice.
  assert.equal(j.store.requests.filter((r) => r.path === 'cart/insert').length, 1);
  await j.shot('account-03-added-after-login');
});

test('a new number registers, then logs in with its password', async () => {
  const { page } = j;
  await startSignedOut(page);
  await openProduct(page, '洁面');
  await addToCart(page);

  await page.getByRole('tab', { name: '账号登录' }).click();
  await j.shot('account-04-login-password');
  await page.getByText('没有账号？立即注册').click();
  await page.getByText('新手机号').waitFor();
  await j.shot('account-05-register');

  const phone = '13912345678';
  await field(page, 'phone').fill(phone);
  await field(page, 'code-button').click();
  await page.getByText('验证码发送成功').waitFor();
  await field(page, 'code').fill('123456');
  await field(page, 'password').fill('abc123');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  // The counter has to be seen while it still reads 59, so the steps between the code button and
  // this line must stay quick.
  await page.getByText('59 s').waitFor();
  await j.shot('account-06-register-filled');
  await field(page, 'confirm-button').click();
  await page.getByText('注册成功，请登录').waitFor();
  // `field` takes the last match in the document. Until the registration page is gone,
  // `field(page, 'phone')` below could still mean its phone field and not the one on the login
  // page.
  await page.getByText('新手机号').waitFor({ state: 'detached' });

  // Back on the login page in password mode, the number typed again.
  await page.getByRole('tab', { name: '账号登录', selected: true }).waitFor();
  await field(page, 'phone').fill(phone);
  await field(page, 'password').fill('abc123');
  await field(page, 'login-button').click();
  await page.getByRole('tab', { name: '账号登录' }).waitFor({ state: 'detached' });
  assert.match((await token(page)) ?? '', /^[0-9a-f]{48}$/);
  const register = j.store.requests.find((r) => r.path === 'sso/register');
  // The whole body is compared, so an extra or missing property fails as well.
  assert.deepEqual(register?.body, {
    telephone: phone,
    authCode: '123456',
    password: 'abc123',
    registrationOriginType: 0,
  });
  // Looks through the query of each request logged so far, the password login included: the
  // password must not travel in a URL.
  assert.ok(j.store.requests.every((r) => !JSON.stringify(r.query).includes('abc123')));

  await sheetConfirm(page).click();
  await page.getByText('已加入购物车').waitFor();
});

test('the agreements from the login page, and the reset page', async () => {
  const { page } = j;
  await startSignedOut(page);
  await openProduct(page, '面膜');
  await addToCart(page);
  await page.getByText('我已阅读并同意该《用户协议》').click();
  await page.getByText('服务协议与隐私政策').waitFor();
  await j.shot('account-07-protocol-list');
  await page.getByText('隐私政策', { exact: true }).click();
  // The agreement's text is in an iframe inside the host element, where locators of the page
  // itself do not reach.
  const frame = page.getByTestId('protocol-web').frameLocator('iframe');
  await frame.getByText('欧梵商城隐私政策').first().waitFor();
  await j.shot('account-08-privacy');
  // Two steps back: from the agreement to the list, then from the list to the login page. `last()`
  // picks the arrow of the top page, as the pages below keep theirs in the document.
  await page.getByLabel('返回').last().click();
  await page.getByLabel('返回').last().click();

  await page.getByRole('tab', { name: '账号登录' }).click();
  await page.getByText('忘记密码').click();
  await page.getByText('新密码').waitFor();
  // The field keeps digits only: 13 typed characters with two dashes become the 11-digit number.
  await field(page, 'phone').fill('138-0013-8000');
  assert.equal(await field(page, 'phone').inputValue(), '13800138000');
  await field(page, 'code-button').click();
  await page.getByText('59后重新获取').waitFor();
  await j.shot('account-09-forget');
});
