// The web build as a member's thumb and a screen reader meet it: the page keeps its overscroll,
// small controls have room to be hit, rows stay on screen, and every control has a name.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { productById } from '../sample-store/seed/catalogue';

import { homeCarouselLinks, journeyFor, openByLink, openHome, settled } from './harness';

/**
 * The cart rows give the tap test a stepper to measure, and product 16 must stay among them
 * because that test opens it by name.
 */
const j = journeyFor({
  seed: {
    token: 'test-token',
    homePopup: false,
    cart: [
      { productId: 16, sku: 0, num: 2 },
      { productId: 17, sku: 1, num: 1 },
    ],
  },
  device: 'signed-in',
});

/**
 * Waits first because boundingBox() gives null for an element that is not visible. Width and
 * height are rounded but the edges are not: a width of 43.6 counts as 44, while a right edge of
 * 375.2 is still past 375.
 */
async function size(target: Locator) {
  await target.waitFor();
  const box = (await target.boundingBox())!;
  return {
    width: Math.round(box.width),
    height: Math.round(box.height),
    left: box.x,
    top: box.y,
    right: box.x + box.width,
  };
}

/**
 * Both sides must reach 44 after rounding: 43.5 × 44 passes, 43.4 × 60 fails and is reported as 43
 * × 60.
 */
async function assertTarget(target: Locator, what: string) {
  const { width, height } = await size(target);
  assert.ok(width >= 44 && height >= 44, `${what}: ${width} × ${height}`);
}

/**
 * Leaves the viewport at the new size, so callers set 375 × 667 again afterwards. The width ends
 * the shot's name: polish-my at 320 becomes polish-my-320, taken 568 high.
 */
const shotAt = async (page: Page, width: number, name: string) => {
  await page.setViewportSize({ width, height: width === 320 ? 568 : 667 });
  await j.shot(`${name}-${width}`);
};

test('the document keeps its overscroll to itself, sideways and up and down', async () => {
  await openHome(j);
  // The callback runs inside the page, where the computed styles are, and only texts come back: an
  // X and Y pair for html, then one for body.
  const behaviour = await j.page.evaluate(() =>
    [document.documentElement, document.body].map((el) => {
      const style = getComputedStyle(el);
      return [style.overscrollBehaviorX, style.overscrollBehaviorY];
    }),
  );
  assert.deepEqual(behaviour, [
    ['none', 'none'],
    ['none', 'none'],
  ]);
});

test('"获取验证码" of the card redemption stays on screen at every width', async () => {
  const { page } = j;
  for (const width of [375, 320, 414]) {
    // Each width is set before the page is opened at it. The line after the loop restores 375, as
    // the later tests use the same page.
    await page.setViewportSize({ width, height: 667 });
    await openByLink(j, '/my/jf/exchange');
    await page.getByText('卡券兑换', { exact: true }).waitFor();
    await settled(page);
    const button = await size(page.getByRole('button', { name: '获取验证码' }));
    const field = await size(page.getByTestId('exchange-code'));
    assert.ok(button.right <= width, `at ${width} the button ends at ${button.right}`);
    // The button could stay on screen by squeezing the field beside it, so the field has to keep
    // more than 40 as well.
    assert.ok(field.width > 40, `at ${width} the code field is ${field.width} wide`);
    if (width !== 414) await j.shot(`polish-exchange-${width}`);
  }
  await page.setViewportSize({ width: 375, height: 667 });
});

test('small controls keep their look and take a 44 × 44 tap', async () => {
  const { page } = j;
  // The banners are set before the home tab opens. Two of them give each dot a neighbour that a
  // tap could wrongly land on.
  await homeCarouselLinks(j.store, [
    { name: '第一张横幅', link: '/my/fav', image: 'banner/wheel-1.jpg' },
    { name: '第二张横幅', link: '/my/fav', image: 'banner/wheel-2.jpg' },
  ]);
  await openHome(j);
  // The dots sit closer than 44 apart: each target is 44 high and owns its whole slot, the outer
  // ones reach 44 wide, and a tap on a dot's centre lands on that dot, never on a neighbour.
  const dots = page.locator('[data-testid^="home-wheel-dot-"]');
  await dots.first().waitFor();
  const count = await dots.count();
  assert.ok(count >= 2, `${count} dots`);
  for (let i = 0; i < count; i++) {
    const dot = dots.nth(i);
    const box = await size(dot);
    assert.ok(box.height >= 44, `dot ${i + 1}: ${box.width} × ${box.height}`);
    if (i === 0 || i === count - 1) assert.ok(box.width >= 44, `dot ${i + 1}: ${box.width} wide`);
    // The tap point is the centre of the drawn dot, the target's first child, not of the larger
    // target. A dot drawn 8 wide from x = 180 is probed at x = 184; elementFromPoint gives the
    // topmost element there and closest() climbs to its button, whose label for i = 0 must be 第1页.
    const drawn = await size(dot.locator(':scope > div').first());
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
      [drawn.left + drawn.width / 2, drawn.top + drawn.height / 2],
    );
    assert.equal(hit, `第${i + 1}页`);
  }
  // The banner itself is a button by its name.
  await page.getByRole('button', { name: '第一张横幅', exact: true }).waitFor();

  await page.getByRole('tab', { name: '我的' }).click();
  await assertTarget(page.getByRole('button', { name: '设置', exact: true }), 'the settings gear');
  await shotAt(page, 320, 'polish-my');
  await page.setViewportSize({ width: 375, height: 667 });

  await page.getByRole('tab', { name: '购物车' }).click();
  await assertTarget(page.getByRole('checkbox', { name: '全选', exact: true }), '全选');
  const plus = page.locator('[data-testid^="cart-item-"]').first().getByRole('button', { name: '增加' });
  await assertTarget(plus, 'a cart stepper');
  await j.shot('polish-cart-375');
  await shotAt(page, 320, 'polish-cart');
  await page.setViewportSize({ width: 375, height: 667 });

  // The row's picture opens the product, by the product's name.
  await page
    .getByRole('button', { name: productById(16)!.productName, exact: true })
    .first()
    .click();
  await page.getByText('加入购物车').first().waitFor();
  await settled(page);
  await assertTarget(
    page.getByRole('button', { name: '返回', exact: true }).last(),
    "the product page's back",
  );
  await page.getByText('加入购物车').first().click();
  await page.getByText('购买数量').waitFor();
  await settled(page);
  // The search is kept within the sheet because the cart's steppers are also named "增加" and may
  // still be in the document beneath.
  const sheet = page.getByTestId('attr-sheet');
  await assertTarget(sheet.getByRole('button', { name: '关闭规格' }), "the sheet's close");
  await assertTarget(sheet.getByRole('button', { name: '增加' }), "the sheet's plus");
  await assertTarget(sheet.getByRole('button', { name: '减少' }), "the sheet's minus");
  await j.shot('polish-sheet-375');
  await shotAt(page, 320, 'polish-sheet');
  await page.setViewportSize({ width: 375, height: 667 });
});

test('controls are named by their text or purpose; spacers and file names are not read', async () => {
  const { page } = j;
  await openHome(j);
  await page.getByText('请输入搜索内容').first().click();
  const field = page.getByTestId('search-field');
  await field.fill('澄净');
  await field.press('Enter');
  await page.getByTestId('product-row').first().waitFor();
  await page.getByRole('button', { name: '价格', exact: true }).waitFor();
  await page.getByRole('button', { name: '销量', exact: true }).waitFor();
  // These counts do not wait, so they come after a product row and the sort buttons are on screen;
  // on an empty page they would pass without checking anything.
  assert.equal(await page.getByRole('button', { name: /images\// }).count(), 0);
  assert.equal(await page.getByRole('button', { name: /你好/ }).count(), 0);
  await j.shot('polish-list-375');

  await openByLink(j, '/account/login');
  // exact matters for these names: without it "手机号" would also accept a box named "新手机号", the
  // register page's wording.
  await page.getByRole('textbox', { name: '手机号', exact: true }).waitFor();
  await page.getByRole('textbox', { name: '验证码', exact: true }).waitFor();
  // The password box belongs to the account form, so it is looked for only after the switch to
  // that tab.
  await page.getByRole('tab', { name: '账号登录' }).click();
  await page.getByRole('textbox', { name: '密码', exact: true }).waitFor();

  await openByLink(j, '/account/register');
  for (const name of ['新手机号', '验证码', '密码']) {
    await page.getByRole('textbox', { name, exact: true }).waitFor();
  }
  await page.getByRole('checkbox', { name: '同意协议', exact: true }).waitFor();
});
