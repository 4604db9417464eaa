/*
 * Checks the result page from opening to its final state: it starts as unpaid, asks the store
 * after a delay, and then shows what the replies say. Most tests prepare the replies, open the
 * page, wait for the order request and read the texts. The recorded request paths prove order and
 * number of the calls, including the repeats after a lost check and the silence once the page is
 * closed. Waiting times are derived from the page's own delays, so changing those can affect the
 * tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies, shownTexts } from '@/testing/hostile';

import { RECHECK_DELAY_MS, RECHECKS } from './PaySuccess';

const ctx = withSampleStore({ token: 'test-token' });
/**
 * The reply type is taken from the store's own override method, so the constants further down
 * follow it if it changes.
 */
type Reply = Parameters<typeof ctx.store.override>[2];

const apiPaths = () => ctx.store.apiCalls().map((r) => r.path);

/**
 * Returns before the page's first delay of 1000 ms is over, so the tests can look at the state
 * before anything has been asked.
 */
async function openResult(args: object = { id: 5001, amount: '128.5' }) {
  await renderApp({ route: '/order/pay/suc', args });
  await settle();
}

/**
 * The order request goes out after the shop request, so once this is true both have been sent. It
 * says nothing about the reply, which is why a settle follows it.
 */
const checked = () => apiPaths().includes('order/getOrderInfo/5001');

beforeEach(async () => {
  await clearDevice();
  await signIn('test-token');
});

afterEach(() => jest.restoreAllMocks());

describe('PaySuccess', () => {
  test('"支付失败" first; one check a second later; a paid order then shows "支付成功" and the banner', async () => {
    // The order is marked as paid before the page opens. The "支付失败" seen first therefore comes
    // from the page's empty starting state and not from the store.
    await fetch(ctx.store.apiUrl + 'sample/pay/complete/5001', { method: 'POST' });
    await openResult();
    expect(screen.getByText('支付失败')).toBeTruthy();
    expect(screen.getByText('￥128.5')).toBeTruthy();
    expect(screen.queryByTestId('open-shop-banner')).toBeNull();
    expect(apiPaths()).not.toContain('ams/isHaveShop');
    await settleUntil(checked, 3000);
    await settle();
    // The two requests one after the other, once.
    expect(apiPaths().filter((p) => p === 'ams/isHaveShop' || p.startsWith('order/'))).toEqual([
      'ams/isHaveShop',
      'order/getOrderInfo/5001',
    ]);
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByTestId('open-shop-banner')).toBeTruthy();
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByTestId('open-shop-banner'));
    expect(push).toHaveBeenCalledWith('/shop/shopInfo', { type: 'create', bean: '' });
  });

  // Text and banner depend on different replies: the text on a non-empty payment time, the banner
  // on shop status 1 alone. So a refused shop status hides the banner but leaves "支付成功" standing.
  test.each([
    ['unpaid, no shop yet', { code: 200, data: { status: 1 } }, null, '支付失败', true],
    ['paid, a store owner', { code: 200, data: { status: 2 } }, '2026-12-26 15:00:00', '支付成功', false],
    [
      'paid, the store status refused',
      { code: 500, message: '服务器错误' },
      '2026-12-26 15:00:00',
      '支付成功',
      false,
    ],
    ['an empty payment time', { code: 200, data: { status: 0 } }, '', '支付失败', false],
  ])('%s', async (_name, shop, paymentTime, text, banner) => {
    ctx.store.override('GET', 'ams/isHaveShop', shop);
    ctx.store.override('GET', 'order/getOrderInfo/5001', {
      code: 200,
      data: { orderResult: { paymentTime } },
    });
    await openResult();
    await settleUntil(checked, 3000);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('open-shop-banner') !== null).toBe(banner);
  });

  test('both buttons lead to the order details in its place; "0" shows as ￥0', async () => {
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openResult({ id: 5001, amount: '0' });
    expect(screen.getByText('￥0')).toBeTruthy();
    // Both buttons are pressed without settling in between, while the result page is still there
    // to take the second press.
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByText('查看订单'));
    expect(replace.mock.calls).toEqual([
      ['/order/details', { id: 5001 }],
      ['/order/details', { id: 5001 }],
    ]);
  });

  test('closed within the second: nothing is asked', async () => {
    await renderApp({ route: '/account/set' });
    void Nav.pushNamed('/order/pay/suc', { id: 5001, amount: '1' });
    await settle();
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    // 1300 ms outlasts the 1000 ms delay, so a page that ignored its closing would have asked by
    // now.
    await settle(1300);
    expect(Nav.depth()).toBe(1);
    expect(apiPaths()).not.toContain('ams/isHaveShop');
  });
});

describe('a check lost on the way', () => {
  // The page sees this reply as code 500, the one code for which it repeats the order request.
  const LOST: Reply = { $raw: { status: 502, body: '' } };
  const PAID: Reply = { code: 200, data: { orderResult: { paymentTime: '2026-12-26 15:00:00' } } };
  const checks = () => apiPaths().filter((p) => p === 'order/getOrderInfo/5001').length;

  /** The check answers each reply in turn, the last one from then on. */
  function answers(...replies: Reply[]) {
    // The counter belongs to one call of answers. With three replies the index runs 0, 1, 2, 2 and
    // so on; with one reply it stays at 0.
    let n = 0;
    ctx.store.override('GET', 'order/getOrderInfo/5001', () => replies[Math.min(n++, replies.length - 1)]);
  }

  test('is asked again, a moment apart, and a paid answer then shows "支付成功"', async () => {
    answers(LOST, LOST, PAID);
    await openResult();
    await settleUntil(() => checks() === 1, 3000);
    await settle();
    expect(screen.getByText('支付失败')).toBeTruthy();
    expect(checks()).toBe(1);
    // Two repeats at 1500 ms need about 3000 ms; the limit of 3 × 1500 + 2000 = 6500 ms leaves
    // room for slow runs.
    await settleUntil(() => screen.queryByText('支付成功') !== null, 3 * RECHECK_DELAY_MS + 2000);
    expect(checks()).toBe(3);
    // Only the order request is repeated; the shop status from the first round is kept.
    expect(apiPaths().filter((p) => p === 'ams/isHaveShop')).toHaveLength(1);
  });

  test('a few times only: still lost, the page settles on "支付失败"', async () => {
    answers(LOST);
    await openResult();
    // One first check and three repeats make 4. The last falls about 1000 + 3 × 1500 = 5500 ms
    // after opening, within the limit of 4 × 1500 + 2000 = 8000 ms.
    await settleUntil(() => checks() === 1 + RECHECKS, (RECHECKS + 1) * RECHECK_DELAY_MS + 2000);
    // Waits one full interval and a little more, long enough for a fifth check to show up if the
    // limit did not hold.
    await settle(RECHECK_DELAY_MS + 300);
    expect(checks()).toBe(1 + RECHECKS);
    expect(screen.getByText('支付失败')).toBeTruthy();
  });

  test('a refusal from the server is an answer: not asked again', async () => {
    // PAID is queued second as a trap: a repeated check would receive it and turn the page to
    // "支付成功". Code 501 differs from 500, so the loop must not start.
    answers({ code: 501, message: '订单不存在' }, PAID);
    await openResult();
    await settleUntil(() => checks() === 1, 3000);
    await settle(RECHECK_DELAY_MS + 300);
    expect(checks()).toBe(1);
    expect(screen.getByText('支付失败')).toBeTruthy();
  });

  test('not asked again once the page is closed', async () => {
    answers(LOST);
    await renderApp({ route: '/account/set' });
    void Nav.pushNamed('/order/pay/suc', { id: 5001, amount: '1' });
    await settleUntil(() => checks() === 1, 3000);
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    // Two whole intervals pass after closing. The pause already running still ends, but the page
    // must notice that it is closed and send nothing.
    await settle(RECHECK_DELAY_MS * 2);
    expect(checks()).toBe(1);
  });
});

describe('the amount of the link', () => {
  // The link carries text, and the page rewrites it: 1e21 is spelled out in plain digits and
  // 0.30000000000000004 becomes 0.3. A missing amount counts as 0 and does not hide the line.
  test.each([
    ['a number', '128.5', '￥128.5'],
    ['a huge number', '1e21', '￥1000000000000000000000.0'],
    ['an artefact', '0.30000000000000004', '￥0.3'],
    ['no amount', undefined, '￥0'],
  ])('%s shows as %p', async (_name, amount, text) => {
    await openResult({ id: 5001, amount });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an amount that is not a number is not shown', async () => {
    await openResult({ id: 5001, amount: '免费' });
    expect(screen.getByText('支付失败')).toBeTruthy();
    // Every shown text is searched, since the whole amount line has to go; a lone "￥" without a
    // number would fail here.
    expect(shownTexts().filter((t) => t.includes('￥') || t.includes('免费'))).toEqual([]);
  });
});

describe('hostile replies to the check', () => {
  test.each(
    hostileReplies({ code: 200, data: { status: [null], orderResult: { paymentTime: [null] } } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('%s: "支付失败", nothing broken', async (_name, reply) => {
    // The same malformed reply serves both requests, so its shape carries a broken status and a
    // broken payment time at once.
    ctx.store.override('GET', 'ams/isHaveShop', reply);
    ctx.store.override('GET', 'order/getOrderInfo/5001', reply);
    await openResult();
    await settleUntil(checked, 3000);
    await settle();
    expect(brokenTexts()).toEqual([]);
    expect(screen.getByText('支付失败')).toBeTruthy();
    // A list such as [null] is not status 1, so a broken shop reply must not offer the banner.
    expect(screen.queryByTestId('open-shop-banner')).toBeNull();
  });
});
