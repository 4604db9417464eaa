/*
 * Checks that long lists stay usable by replacing single store replies with 5,000 rows. Each test
 * sets its override before opening the page by link, because the page loads its data as it opens.
 * It then takes shots at two widths, scrolls to a row that was not drawn at first, and in all but
 * the last test times a tap against a limit of 1,000 ms. The helpers work on the shared page and
 * expect its usual size of 375 × 667.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_ORDER_IDS } from '../sample-store/api/orders';
import { journeyFor, openByLink, settled, still } from './harness';

// Replies of thousands of rows: each page draws the rows on screen, scrolls to later ones and
// answers a tap within a second.

const TOKEN = 'biglists-e2e-token';
const ROWS = 5000;

/**
 * `buylist` holds a single line; the 5,000 goods of the submission test come from the overridden
 * reply, not from here.
 */
const j = journeyFor({
  seed: { token: TOKEN, homePopup: false },
  device: 'signed-in',
  items: {
    carlist: '[]',
    buylist: JSON.stringify([{ pid: 16, sku: 1601, count: 1, jp: 0 }]),
  },
});

/**
 * `make` gets the index from 0, so labels run from 0 to 4999, while ids built as `i + 1` run from
 * 1 to 5000.
 */
const many = <T>(make: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => make(i));

/** Milliseconds from a click on `control` until `answer` shows. */
async function tapTime(page: Page, control: () => Promise<void>, answer: string) {
  // The control comes as a function so that the clock starts before the click, and the time
  // Playwright spends getting the click through counts too. The 5 s timeout lies well above the 1
  // s limit, so a slow answer is reported with its milliseconds and not as a bare timeout.
  const start = Date.now();
  await control();
  await page.getByText(answer, { exact: true }).last().waitFor({ timeout: 5000 });
  return Date.now() - start;
}

/** Whether a text stands inside the viewport (drawn rows may lie below it). */
async function onScreen(page: Page, text: string) {
  const row = page.getByText(text, { exact: true });
  // Asked first because `boundingBox` waits for an element that is not there, while a long list
  // leaves most rows undrawn.
  if ((await row.count()) === 0) return false;
  const box = await row.last().boundingBox({ timeout: 1000 });
  const height = page.viewportSize()?.height ?? 0;
  // The whole row must fit: with a height of 667, a row 20 high at y = 650 ends at 670 and does
  // not count as on screen. An element without a box counts as off screen.
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Scrolls the list under the middle of the screen until a row not drawn at first comes into view. */
async function scrollTo(page: Page, later: string) {
  // The row must be absent at first. If the page drew all 5,000 rows at once it would already be
  // in the document, and the test fails here.
  assert.equal(await page.getByText(later, { exact: true }).count(), 0, `${later} drawn before the scroll`);
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
  // 375-wide screen first.
  await page.mouse.move(187, 400);
  // Up to 40 steps of 600 px, 24,000 px in all. The pause after each lets the list draw its next
  // rows before they are looked for. The loop also ends when the steps run out, so the assertion
  // below decides.
  for (let i = 0; i < 40 && !(await onScreen(page, later)); i++) {
    await page.mouse.wheel(0, 600);
    await settled(page);
  }
  assert.ok(await onScreen(page, later), `${later} did not scroll into view`);
}

/**
 * Takes the same screen at 320 × 568, then restores the usual size and lets the layout settle.
 * Without the restore, the pointer position and the scrolling in `scrollTo` would apply to another
 * layout.
 */
async function narrowShot(name: string) {
  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.shot(name + '-320');
  await j.page.setViewportSize({ width: 375, height: 667 });
  await settled(j.page);
}

test('the after-sales list of 5,000 requests scrolls and opens a request at once', async () => {
  const { page } = j;
  // The path asks for page 1 with 100 rows, yet the override hands over all 5,000 in one reply.
  j.store.override('GET', 'returnApply/list/1/100', {
    code: 200,
    data: {
      list: many((i) => ({
        id: i + 1,
        returnType: 2,
        status: 1,
        orderProductResult: { productName: `售后货品${i}`, num: 1, attrs: [{ value: '250g' }] },
      })),
    },
  });
  await openByLink(j, '/order/service');
  await still(page, '售后货品0');
  await j.shot('biglists-01-service');
  await narrowShot('biglists-01-service');
  await scrollTo(page, '售后货品30');
  await j.shot('biglists-01-service-scrolled');
  const ms = await tapTime(page, () => page.getByText('查看详情').first().click(), '申请详情');
  assert.ok(ms < 1000, `the tap took ${ms} ms`);
});

test('the address book of 5,000 addresses scrolls and sets a default at once', async () => {
  const { page } = j;
  j.store.override('GET', 'member/address/list/1/100', {
    code: 200,
    data: {
      list: many((i) => ({
        id: i + 1,
        name: `收件人${i}`,
        phone: '13800000000',
        areaName: '浙江省杭州市西湖区',
        detailAddress: `文三路${i}号`,
        isDefault: i === 0,
      })),
    },
  });
  // Accepts the change of default address, whatever the id.
  j.store.override('POST', 'member/address/update', { code: 200, message: 'ok' });
  await openByLink(j, '/account/address');
  await still(page, '收件人0');
  await j.shot('biglists-02-address');
  await narrowShot('biglists-02-address');
  // Only the address with index 0 is the default, so the second card is one whose tap changes
  // something. It is tapped before the scroll, while the first cards are still drawn.
  const ms = await tapTime(
    page,
    () => page.getByTestId('address-card').nth(1).getByText('默认地址').click(),
    '设置成功',
  );
  assert.ok(ms < 1000, `the tap took ${ms} ms`);
  await scrollTo(page, '收件人30');
});

test('"我的奖牌" with 5,000 goods scrolls its row and shows the rules at once', async () => {
  const { page } = j;
  j.store.override('GET', 'medal/product/list/1/100', {
    code: 200,
    data: {
      list: many((i) => ({ id: i + 1, productId: 25, displayedName: `奖牌货品${i}`, medalNum: 3 })),
      total: ROWS,
    },
  });
  await openByLink(j, '/my/jp');
  await page.getByText('奖牌货品0', { exact: true }).waitFor();
  await still(page, '兑换商品');
  await j.shot('biglists-03-jp');
  await narrowShot('biglists-03-jp');
  const row = page.getByTestId('jp-goods');
  // This row scrolls sideways, so it is moved on the element itself; `scrollTo` turns the wheel
  // only downwards. Goods 12 coming into view shows that later items are drawn on the way.
  await row.evaluate((el) => el.scrollBy({ left: 2000 }));
  await page.getByText('奖牌货品12', { exact: true }).waitFor({ state: 'visible', timeout: 3000 });
  const ms = await tapTime(page, () => page.getByText('兑换说明').click(), '确定');
  assert.ok(ms < 1000, `the tap took ${ms} ms`);
});

test('order details of 5,000 lines scroll and open the after-sales form of a line at once', async () => {
  const { page } = j;
  const line = (i: number) => ({
    id: i + 1,
    productId: 16,
    productName: `明细货品${i}`,
    salePrice: 1,
    num: 1,
  });
  // The override is bound to the id of the seeded finished order, so the link below has to carry
  // the same id.
  j.store.override('GET', `order/getOrderInfo/${SEED_ORDER_IDS.done}`, {
    code: 200,
    data: {
      orderResult: { status: 3, orderSn: '2026000001', receiverName: '张小满', receiverPhone: '138' },
      orderShops: [{ shopName: '青岚优选', orderProducts: many(line) }],
    },
  });
  await openByLink(j, `/order/details?id=${SEED_ORDER_IDS.done}`);
  await still(page, '明细货品0');
  await j.shot('biglists-04-details');
  await narrowShot('biglists-04-details');
  await scrollTo(page, '明细货品30');
  await j.shot('biglists-04-details-scrolled');
  const ms = await tapTime(
    page,
    () => page.getByText('申请售后', { exact: true }).first().click(),
    '申请售后',
  );
  assert.ok(ms < 1000, `the tap took ${ms} ms`);
});

test('order submission of 5,000 goods scrolls, and an order answered without its id holds the button', async () => {
  const { page } = j;
  j.store.override('POST', 'order/buy/immediately', {
    code: 200,
    data: {
      shops: [
        {
          shopId: 1,
          shopName: '青岚优选',
          freightAmount: 0,
          totalPrice: ROWS,
          productList: many((i) => ({ productName: `下单货品${i}`, salePrice: 1, num: 1, point: 1 })),
        },
      ],
      receiveEntity: { id: 7, receiverName: '张小满', receiverPhone: '138', areaName: '', detailAddress: '' },
      totalProductPrice: ROWS,
      payAmount: ROWS,
      maxPoint: 30,
      availableIntegral: 50,
    },
  });
  // A reply that reports success but carries no order: the page has no id to go on with and shows
  // its message about the amount.
  j.store.override('POST', 'order/commit/order', { code: 200, data: null });
  await openByLink(j, '/order/submit?from=link');
  await still(page, '下单货品0');
  await j.shot('biglists-05-submit');
  await narrowShot('biglists-05-submit');
  await scrollTo(page, '下单货品30');
  await j.shot('biglists-05-submit-scrolled');
  await page.getByText('提交订单').click();
  await page.getByText('订单金额有误，请稍后重试').waitFor();
  await page.getByText('提交订单').click();
  // No second order goes out within 0.5 s.
  await page.waitForTimeout(500);
  // Two taps, one request: the first was sent and the second was held back by the button.
  assert.equal(j.store.requests.filter((r) => r.path === 'order/commit/order').length, 1);
  await j.shot('biglists-05-submit-held');
});
