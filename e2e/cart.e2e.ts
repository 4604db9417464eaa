import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyFor, settled } from './harness';

// Past the first-run guide, signed in as the seeded member.
const j = journeyFor({ seed: { token: 'test-token', homePopup: false }, device: 'signed-in' });

// Two products of the seeded catalogue that allow vouchers and do not ship free.
const nuts = { productName: '林间果 夏威夷果 尝鲜装' }; // ￥70.8
const cleanser = { productName: '澄净 氨基酸洁面乳 经典款' };

/** Search by the whole name → that product's page → "加入购物车" with the sheet's "确定" → back to the tabs. */
async function addToCart(page: Page, name: string) {
  await page.getByText('请输入搜索内容').first().click();
  const field = page.getByTestId('search-field');
  await field.fill(name);
  await field.press('Enter');
  await page.getByTestId('product-row').filter({ hasText: name }).first().click();
  await page.getByText('加入购物车').first().click();
  await page.getByText('购买数量').waitFor();
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByText('已加入购物车').waitFor();
  // The sheet stays open after adding: a tap on the dimmed ground above it closes it.
  await page
    .getByLabel('关闭', { exact: true })
    .last()
    .click({ position: { x: 8, y: 8 } });
  await page.getByText('购买数量').waitFor({ state: 'detached' });
  // Back from the product page and from the list.
  for (let i = 0; i < 5 && !(await page.getByRole('tab', { name: '购物车' }).isVisible()); i++) {
    await page.getByLabel('返回').last().click();
    await settled(page);
  }
  assert.ok(await page.getByRole('tab', { name: '购物车' }).isVisible(), 'back at the tab shell');
}

const row = (page: Page, name: string) =>
  page.locator('[data-testid^="cart-item-"]').filter({ hasText: name });

test('two products into the cart, a quantity changed, one checked out with vouchers, the other deleted by a swipe', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await addToCart(page, nuts.productName);
  await addToCart(page, cleanser.productName);

  await page.getByRole('tab', { name: '购物车' }).click();
  await row(page, nuts.productName).waitFor();
  await row(page, cleanser.productName).waitFor();
  await page.getByText('结算(0)').waitFor();

  // One more of the nuts: the row asks the store, then shows the new quantity.
  await row(page, nuts.productName).getByLabel('增加').click();
  await row(page, nuts.productName).getByText('2', { exact: true }).waitFor();
  await row(page, nuts.productName)
    .getByLabel('选择' + nuts.productName)
    .click();
  await page.getByText('结算(2)').waitFor();
  await page.getByText('￥141.6', { exact: true }).waitFor();
  await j.shot('cart-01-chosen');

  await page.getByText('结算(2)').click();
  await page.getByText('确认订单').waitFor();
  await page.getByText('张小满  13800138000').waitFor();
  await page.getByText(' 青岚优选').waitFor();
  await page.getByText('账户可用代金券：1280').waitFor();
  await j.shot('cart-02-submit');

  await page.getByRole('switch', { name: '使用代金券' }).click();
  await page.getByText('代金券抵扣20 元').waitFor();
  // 2 × ￥70.8 + ￥8.5 freight − ￥20 of vouchers.
  await page.getByTestId('submit-pay').getByText('￥130.1', { exact: true }).waitFor();
  await page.getByText('-￥20.00').scrollIntoViewIfNeeded();
  await j.shot('cart-03-vouchers');

  await page.getByText('提交订单').click();
  // The payment page opens with the new order and its amount.
  await page.getByText('确认付款').waitFor();
  await page.getByText('￥130.1').first().waitFor();
  const [order] = j.store.requests.filter((r) => r.path === 'cart/generate/shopping/cart/order');
  assert.deepEqual(
    {
      isPoint: (order.body as { isPoint: boolean }).isPoint,
      sourceType: (order.body as { sourceType: number }).sourceType,
    },
    { isPoint: true, sourceType: 1 },
  );
  await j.shot('cart-04-pay');

  // Back from the payment page of a cart order: the order list in its place; back again: the shell
  // at "我的"; the cart tab holds the other product alone.
  await page.getByLabel('返回').last().click();
  await page.getByText('我的订单').first().waitFor();
  await page.getByLabel('返回').last().click();
  await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
  await page.getByRole('tab', { name: '购物车' }).click();
  await row(page, cleanser.productName).waitFor();
  await row(page, nuts.productName).waitFor({ state: 'detached' });

  const box = (await row(page, cleanser.productName).boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.getByText('删除', { exact: true }).waitFor();
  await j.shot('cart-05-swiped');
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('购物车竟然是空的').waitFor();
  await page.getByText('再忙，也要对自己好点~').waitFor();
  await j.shot('cart-06-empty');
});
