import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeCarouselLinks, journeyFor, still } from './harness';

const TOKEN = 'finance-e2e-token';

const j = journeyFor({
  seed: { token: TOKEN, isAgent: true, homePopup: false },
  device: 'signed-in',
  prepare: async ({ page }) => {
    // Withdrawals are open on days 1 to 10 of the month.
    await page.clock.setFixedTime(new Date('2026-12-05T10:00:00'));
  },
});

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).last();
const sent = (method: string, path: string) =>
  j.store.requests.filter((r) => r.method === method && r.path === path);

test('the owner withdraws 100 from the profit page and finds the record first', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await text(page, '我的店铺').click();
  await page.getByRole('tab', { name: '店铺管理', exact: true }).last().click();
  await text(page, '店铺利润').click();
  await text(page, '可提现利润(元)').waitFor();
  await page.getByTestId('finance-profit').last().getByText('1280.5', { exact: true }).waitFor();
  await still(page, '申请提现');
  await j.shot('finance-01-profit');

  await text(page, '申请提现').click();
  await still(page, '提现申请');
  await page.getByTestId('finance-amount').last().fill('100');
  await page.getByTestId('finance-fee').last().getByText('5.0', { exact: true }).waitFor();
  await j.shot('finance-02-withdrawal-dialog');
  await text(page, '确定').click();
  await text(page, '操作成功').waitFor();
  await page.getByTestId('finance-profit').last().getByText('1180.5', { exact: true }).waitFor();
  assert.deepEqual(
    sent('POST', 'ams/apply/withdrawal').map((r) => r.body),
    ['100'],
  );
  assert.equal(await text(page, '提现申请').count(), 0);

  await text(page, '提现记录  ').click();
  await text(page, '提现记录').waitFor();
  const first = page.getByTestId('record-row').first();
  await first.getByText('100 元', { exact: false }).waitFor();
  await first.getByText('状态： 待处理', { exact: true }).waitFor();
  await j.shot('finance-03-withdrawal-records');
  await page.getByLabel('返回').last().click();
  await text(page, '可提现利润(元)').waitFor();

  await text(page, '利润说明').click();
  await page
    .getByText(/提现操作，每月只能申请一次。/)
    .last()
    .waitFor();
  await text(page, '确定').click();
  await page.getByText(/提现操作，每月只能申请一次。/).waitFor({ state: 'detached' });
});

test('store settings from the store card: the rows open the bank form with the profile', async () => {
  const { page } = j;
  await page.getByLabel('返回').last().click();
  await text(page, '资料修改').click();
  await text(page, '店铺信息修改').waitFor();
  await still(page, '个人信息修改');
  await j.shot('finance-04-settings');
  await text(page, '收款账号修改').click();
  await page.getByText('(必须本人银行卡)', { exact: true }).last().waitFor();
  await page.locator('input[value="6222021202003456789"]').last().waitFor();
  await page.getByLabel('返回').last().click();
  await page.getByText('(必须本人银行卡)', { exact: true }).waitFor({ state: 'detached' });
  await text(page, '个人信息修改').waitFor();
});

test('the dividends from a server link: the sum, a quarter of the progress, and the rules', async () => {
  const { page } = j;
  await homeCarouselLinks(j.store, [{ name: '店铺分红', link: '/shop/fh', image: 'banner/shop.jpg' }], {
    keepRest: true,
  });
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByLabel('店铺分红').first().click();
  await page.getByTestId('fh-sum').last().getByText('356.8', { exact: true }).waitFor();
  await text(page, '可提现进度').waitFor();
  const track = await page.getByTestId('fh-track').last().boundingBox();
  const fill = await page.getByTestId('fh-fill').last().boundingBox();
  assert.ok(track && fill);
  assert.ok(Math.abs(fill.width / track.width - 0.25) < 0.01, `fill ${fill.width} of ${track.width}`);
  await j.shot('finance-05-dividends');
  await text(page, '分红说明').click();
  await text(page, '5、该奖励由平台承担费用。').waitFor();
  await j.shot('finance-06-dividend-rules');
  await text(page, '确定').click();
  await text(page, '今日分红明细').click();
  await page.getByTestId('record-row').first().waitFor();
  assert.ok(j.store.requests.some((r) => r.path === '/shop/agent/dividends/bonusDetails/501/1/10'));
});
