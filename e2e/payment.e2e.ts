import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyFor, openByLink, until } from './harness';

const TOKEN = 'test-token';

// Past the first-run guide, signed in as the seeded member; each test on the seeded store and a
// new browser profile, so that any one runs alone and in any order.
const j = journeyFor({ seed: { token: TOKEN, homePopup: false }, device: 'signed-in', fresh: 'test' });

const apiBodies = (path: string) => j.store.apiCalls(path).map((r) => r.body);

async function waitForRequest(path: string, count = 1) {
  await until(() => apiBodies(path).length >= count, `${count} × ${path}`, { timeoutMs: 10_000 });
  assert.ok(apiBodies(path).length >= count, `no ${path}`);
}

/** The new default address in 四川省成都市武侯区, as the editor sends it. */
const SICHUAN_ADDRESS = {
  receiverName: '周若禾',
  receiverPhone: '13600002222',
  isDefault: true,
  detailAddress: '武侯祠大街66号锦里苑2栋',
  province: '四川省',
  city: '成都市',
  id: 0,
  area: '武侯区',
  areaList: ['510000', '510100', '510107'],
};

/** The member's new default address in 四川省成都市武侯区, added straight through the store. */
async function addSichuanAddress() {
  const reply = await fetch(j.store.apiUrl + 'member/address/add', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + TOKEN },
    body: JSON.stringify(SICHUAN_ADDRESS),
  });
  assert.equal(((await reply.json()) as { code: number }).code, 200);
}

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

/** The region picker's three columns, one tap each, then "确定". */
async function pickRegion(page: Page, names: string[]) {
  await page.getByTestId('contact-region').last().click();
  const picker = page.getByTestId('region-picker');
  await picker.getByText('北京市').first().waitFor();
  for (const name of names) await picker.getByText(name, { exact: true }).click();
  await j.shot('payment-03-region-picker');
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

test('at checkout: a new address with the region picker, picked for the order', async () => {
  const { page } = j;
  await openByLink(j, '/account/address?order=true');
  await page.getByText('我的收货地址').waitFor();
  await page.getByText('张小满', { exact: true }).waitFor();
  await j.shot('payment-01-address-book');

  await page.getByText('添加新地址', { exact: true }).last().click();
  await page.getByPlaceholder('收货人').fill('周若禾');
  await page.getByPlaceholder('手机号码').fill('1360000abc2222');
  assert.equal(await page.getByPlaceholder('手机号码').inputValue(), '13600002222');
  await page
    .getByPlaceholder('详细地址：如道路、门牌号、小区、楼栋号、单元室等')
    .fill('武侯祠大街66号锦里苑2栋');
  await j.shot('payment-02-editor');
  await pickRegion(page, ['四川省', '成都市', '武侯区']);
  await page.getByText('四川省/成都市/武侯区', { exact: true }).waitFor();
  await j.shot('payment-04-editor-filled');
  await page.getByText('保存', { exact: true }).click();
  await waitForRequest('member/address/add');
  assert.deepEqual(apiBodies('member/address/add')[0], SICHUAN_ADDRESS);
  await page.getByText('保存', { exact: true }).waitFor({ state: 'detached' });

  // Back in the book for the order: the new address is the default, first, and a tap picks it.
  await openByLink(j, '/account/address?order=true');
  await page.getByText('四川省成都市武侯区武侯祠大街66号锦里苑2栋', { exact: true }).click();
  await page.getByText('我的收货地址').waitFor({ state: 'detached' });
});

test('pay with Alipay through the stand-in cashier, come back, and see "支付成功"', async () => {
  const { page, context } = j;
  await openByLink(j, '/order/pay?id=5001&iscart=1&isAgent=false');
  await page.getByText('支付￥128.5', { exact: true }).waitFor();
  await page.getByText('￥128.5', { exact: true }).waitFor();
  await j.shot('payment-05-pay');

  const cashierOpens = context.waitForEvent('page');
  await page.getByText('支付￥128.5', { exact: true }).click();
  const cashier = await cashierOpens;
  await cashier.getByText('确认付款').click();
  await cashier.getByText('付款成功，请返回应用').waitFor();
  assert.deepEqual(apiBodies('pay/unifiedPayment'), [{ reQsn: '20261226000000005001', payType: 'A01' }]);
  await cashier.close();

  await leaveAndReturn(page);
  await page.getByText('支付失败', { exact: true }).waitFor();
  await page.getByText('支付成功', { exact: true }).waitFor();
  await page.getByTestId('open-shop-banner').waitFor();
  await j.shot('payment-06-result');
});

test('WeChat without WeChat installed says so, and a return then changes nothing', async () => {
  const { page } = j;
  await openByLink(j, '/order/pay?id=5002&iscart=1&isAgent=false');
  await page.getByText('支付￥99', { exact: true }).waitFor();
  await page.getByText(' 微信零钱', { exact: true }).click();
  await page.getByText('支付￥99', { exact: true }).click();
  await page.getByText('请先安装微信', { exact: true }).waitFor();
  await leaveAndReturn(page);
  // Nothing changes within 0.5 s.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('支付失败', { exact: true }).count(), 0);
  await page.getByText('确认付款', { exact: true }).waitFor();
});

test('an edit that leaves the region alone keeps its codes', async () => {
  const { page } = j;
  await addSichuanAddress();
  await openByLink(j, '/account/address');
  await page.getByText('周若禾', { exact: true }).waitFor();
  await page.getByText(' 编辑', { exact: true }).first().click();
  const detail = page.getByPlaceholder('详细地址：如道路、门牌号、小区、楼栋号、单元室等');
  await page.getByText('四川省/成都市/武侯区', { exact: true }).waitFor();
  await detail.fill('武侯祠大街88号');
  await page.getByText('保存', { exact: true }).click();
  await waitForRequest('member/address/update');
  const [body] = apiBodies('member/address/update') as Record<string, unknown>[];
  assert.equal(body.detailAddress, '武侯祠大街88号');
  assert.deepEqual(body.areaList, ['510000', '510100', '510107']);
  assert.equal(JSON.stringify(body).includes('null'), false);
  // A fresh book after the save shows the change.
  await page.getByText('四川省成都市武侯区武侯祠大街88号', { exact: true }).waitFor();
  await j.shot('payment-07-book-after-edit');
});
