/*
 * Drives a signed-in store owner through buying stock in the browser: two packages paid wholly
 * from profit, a one-unit exchange in the warehouse, and a replenishment that is ordered but left
 * unpaid. It is one test on one page, and the sample store keeps its state between steps, so each
 * expected number builds on the steps before it. Waits on screen texts prove what the owner sees,
 * while the store's request log proves what was sent and how often.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyFor, still } from './harness';

const TOKEN = 'purchase-e2e-token';

const j = journeyFor({ seed: { token: TOKEN, homePopup: false, isAgent: true }, device: 'signed-in' });

/**
 * `last()` picks the match furthest down the document when several tabs carry the same name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();
/**
 * Filters the log at the moment of the call, so call it only after the screen has shown that the
 * request was answered.
 */
const sent = (path: string) => j.store.requests.filter((r) => r.path === path);

test('the owner stocks up two packages paid from profit, then replenishes with one tap', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('我的店铺').first().click();
  await page.getByText('我的店铺', { exact: true }).last().waitFor();
  await tab(page, '我要进货').click();

  // Three replenishments wait: the alert, and the red dot on " 商品补货 ".
  await page.getByText(/^尊敬的用户，您有客户在您的店铺购买商品显示库存不足/).waitFor();
  await still(page, '取消');
  await j.shot('purchase-00-shortage-alert');
  await page.getByText('取消', { exact: true }).click();
  await page.getByText(/^尊敬的用户/).waitFor({ state: 'detached' });
  // The dot is waited for after the alert has gone: cancelling the alert leaves the shortage
  // marked.
  await page.getByTestId('replenishment-dot').waitFor();

  await page.getByText('进货礼包 每日坚果 30袋').waitFor();
  await page.getByLabel('选择进货礼包 每日坚果 30袋').click();
  await page.getByLabel('选择进货礼包 禾露 补水护肤三件套').click();
  // Scoping to this row makes the plus button raise only its count, from 1 to 2; the other package
  // stays at 1.
  const skin = page.getByTestId('jh-row').filter({ hasText: '禾露' });
  await skin.getByLabel('增加').click();
  await skin.getByTestId('jh-count').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('jh-total').getByText('60.0', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await j.shot('purchase-01-stock-up-list');

  // Asked for by role because the tab opened earlier has the same text, and a plain text locator
  // could match both.
  await page.getByRole('button', { name: '我要进货' }).click();
  await page.getByText('可用店铺利润￥1280.5').waitFor();
  // Turning the switch on takes the whole total from profit: 60.0 of the 1280.5 available is used,
  // so 60.0 - 60.0 leaves 0.0 to pay.
  await page.getByRole('switch').click();
  await page.getByText('本次使用￥60.0').waitFor();
  await page.getByTestId('sheet-payable').getByText('￥0.0', { exact: true }).waitFor();
  await still(page, '提交订单');
  await j.shot('purchase-02-sheet');

  await page.getByText('提交订单', { exact: true }).click();
  // Paid wholly from profit: the sheet closes a second later and the container shows " 商品更换 ".
  await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: ' 商品更换 ', exact: true, selected: true }).waitFor();
  const submits = sent('agent/purchase/quick/submit');
  // Checked before `submits[0]` is read, and it also fails if one tap sent the order twice.
  assert.equal(submits.length, 1);
  assert.deepEqual(submits[0].body, {
    agentShopPurchaseParams: [
      { packageId: 41, productId: 3003, purchaseStock: 1 },
      { packageId: 43, productId: 3005, purchaseStock: 2 },
    ],
    useProfit: true,
  });
  // `count()` reads the page once without waiting, so it stands after the wait for the selected
  // exchange tab, when the flow has moved on.
  assert.equal(await page.getByText('确认付款').count(), 0);

  // The exchange tab holds the new units: 3005 went from 3 to 5.
  const card = (name: string) => page.getByTestId('warehouse-card').filter({ hasText: name });
  await card('禾露 补水护肤三件套').getByText('我的库存: 5件').waitFor();
  await card('每日坚果').getByText('我的库存: 6件').waitFor();
  await card('禾露 补水护肤三件套').getByText('更换商品', { exact: true }).click();
  // The limit is the stock of the product given away, 5; ticking one replacement makes it 1/5.
  await page.getByText('可更换数量：0/5').waitFor();
  await page.getByRole('checkbox', { name: '进货礼包 每日坚果 30袋' }).click();
  await page.getByText('可更换数量：1/5').waitFor();
  await page.getByText('我要更换', { exact: true }).click();
  await page.getByText('操作成功').waitFor();
  // The exchange screen closes a second later; back on the tab the counts are the new ones.
  await page.getByText(/^可更换数量/).waitFor({ state: 'detached' });
  // One unit changed sides: 5 - 1 = 4 here and 6 + 1 = 7 on the other card.
  await card('禾露 补水护肤三件套').getByText('我的库存: 4件').waitFor();
  await card('每日坚果').getByText('我的库存: 7件').waitFor();
  await page.waitForLoadState('networkidle');
  await j.shot('purchase-03-exchange-list-after');

  await tab(page, ' 商品补货 ').click();
  await page.getByText('补货件数： 2件').waitFor();
  await page.getByText('定金：￥40元').waitFor();
  await page.waitForLoadState('networkidle');
  await still(page, '一键补货');
  await j.shot('purchase-04-replenishment');

  await page.getByRole('button', { name: '一键补货' }).click();
  // Total and payable are equal because the profit switch is not touched in this sheet, which is
  // also why the request carries `useProfit: false`.
  await page.getByTestId('sheet-total').getByText('￥120.0', { exact: true }).waitFor();
  await page.getByTestId('sheet-payable').getByText('￥120.0', { exact: true }).waitFor();
  await still(page, '提交订单');
  await j.shot('purchase-05-replenishment-sheet');
  await page.getByText('提交订单', { exact: true }).click();
  await page.getByText('补货成功').waitFor();
  await page.getByText('确认付款', { exact: true }).last().waitFor();
  // Comparing the whole list of bodies proves both the content and that exactly one request went
  // out.
  assert.deepEqual(
    sent('agent/purchase/keyReplenishment').map((r) => r.body),
    [{ useProfit: false }],
  );
  await page.getByLabel('返回').last().click();
  await page.getByText('确认付款').waitFor({ state: 'detached' });
  // The sheet waited under the payment page and shows again as it was; a tap above it closes it.
  await page.getByTestId('sheet-payable').getByText('￥120.0', { exact: true }).waitFor();
  await j.shot('purchase-05b-sheet-again');
  await page.getByLabel('关闭').last().click();
  await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: ' 商品补货 ', exact: true, selected: true }).waitFor();
  // Still one: leaving the payment page, seeing the sheet again and closing it must not order a
  // second time.
  assert.equal(sent('agent/purchase/keyReplenishment').length, 1);

  // Both purchase orders are in the records, newest first: the replenishment to pay, the paid stock-up.
  await tab(page, '店铺管理').click();
  await page.getByText('进货记录', { exact: true }).click();
  const records = page.getByTestId('purchase-record');
  await records.first().getByText('总定金：¥120').waitFor();
  await records.first().getByText('未完成').waitFor();
  await records.nth(1).getByText('总定金：¥60').waitFor();
  await records.nth(1).getByText('已完成').waitFor();
  // Only the start of the text is matched, since the completion time depends on when the test
  // runs.
  await records
    .nth(1)
    .getByText(/^完成时间：/)
    .waitFor();
  await still(page, '进货记录');
  await j.shot('purchase-06-records');
});
