/*
 * Turns a member who has bought a package into a store owner, then changes the bank account the
 * store is paid to. The two tests share one journey: the second does not open the app itself but
 * goes on from the store home where the first ends, so it cannot run alone or first. Both fill in
 * forms on the pages and then compare the request bodies the sample store received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyFor, still } from './harness';

const TOKEN = 'shop-e2e-token';

/** The bytes of a 1 × 1 PNG: the logo the member picks. */
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The seed gives a bought package but no owner status; the first test has to bring that about.
 */
const j = journeyFor({ seed: { token: TOKEN, homePopup: false, packageBought: true }, device: 'signed-in' });

test('a member opens a store: the packages, the rules, the shop form with a logo, the store home', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByLabel('开店礼包').first().click();
  await page.getByText('请选择任一套餐，购买注册').waitFor();
  await page.getByText('市场价 599元').waitFor();
  await still(page, '注册Orvane店主');
  await j.shot('shop-01-packages');

  await page.getByText('开店规则').last().click();
  await page.getByText(/购买任一开店套餐即可申请成为Orvane店主/).waitFor();
  await still(page, '确定');
  await j.shot('shop-02-rules');
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByText(/购买任一开店套餐/).waitFor({ state: 'detached' });

  await page.getByLabel('开店图片1').first().click();
  await page.getByText('我要开店').last().waitFor();
  await page.getByPlaceholder('请输入店铺名').fill('小满优选');
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('上传LOGO').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
  // The upload must be finished before the form is sent, since the body carries the path of the
  // stored logo.
  await page.getByText('图片上传成功').waitFor();
  await page.getByRole('checkbox').click();
  await still(page, '我要开店');
  await j.shot('shop-03-shop-form');

  await page.getByText('提交', { exact: true }).click();
  await page.getByText('信息提交成功').waitFor();
  const add = j.store.requests.find((r) => r.path === 'ams/add');
  const body = add?.body as { agentLogo: string; agentName: string; memberId: number };
  assert.equal(body.agentName, '小满优选');
  assert.equal(body.memberId, 10001);
  // The stored path has a folder of eight digits and a numeric name, as in
  // `upload/20300101/123.png`; the picked name `logo.png` is not kept.
  assert.match(body.agentLogo, /^upload\/\d{8}\/\d+\.png$/);
  // The store home is the only page left; the owner check now says the member owns a store.
  await page.getByText('我要开店').waitFor({ state: 'detached' });
  // Asks the store directly with the member's token, so the result shows what was saved and not
  // only what the page displays.
  const check = await fetch(j.store.apiUrl + 'home/isAgent', {
    headers: { authorization: 'Bearer ' + TOKEN },
  });
  assert.deepEqual(((await check.json()) as { data: unknown }).data, { isAgent: true, canToBeAgent: false });
});

test('the owner changes the payee bank account with an SMS code', async () => {
  const { page } = j;
  // From the new store's home: "店铺管理", "资料修改", "收款账号修改". The store has no bank on file yet.
  await page.getByRole('tab', { name: '店铺管理', exact: true }).last().click();
  await page.getByText('资料修改', { exact: true }).last().click();
  await page.getByText('收款账号修改', { exact: true }).last().click();
  // This text stands for the bank form: seen here it shows the form is open, and its removal after
  // saving shows the form has closed.
  await page.getByText('(必须本人银行卡)', { exact: true }).last().waitFor();
  await page.getByText('请选择', { exact: true }).last().click();
  await page.getByText('栖霞招远银行').click();
  await page.getByPlaceholder('请输入银行卡号').fill('6225880123456789');
  await page.getByPlaceholder('请输入开户行地址').fill('杭州西湖支行');
  await page.getByText('获取验证码').click();
  await page.getByText('验证码发送成功').waitFor();
  // The countdown moves on every second, so this text is short-lived; a slow step put before this
  // wait would miss it.
  await page.getByText('59后重新获取').waitFor();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  // The phone is not typed in: the page shows it masked, while the request below must carry all
  // eleven digits.
  await page.getByText('138****8000').waitFor();
  await still(page, '收款账号修改');
  await j.shot('shop-04-bank-form');
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('修改成功').waitFor();
  const sent = j.store.requests.find((r) => r.path === 'agent/modify/bank');
  // The strict comparison also fails on an extra or missing field, and it needs the card number as
  // a string.
  assert.deepEqual(sent?.body, {
    bankNo: '6225880123456789',
    bankAddress: '杭州西湖支行',
    bank: '栖霞招远银行',
    phone: '13800138000',
    verificationCode: '123456',
  });
  // Back on the store settings.
  await page.getByText('(必须本人银行卡)', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('个人信息修改', { exact: true }).waitFor();
});
