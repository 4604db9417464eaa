import { fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/pub/Nav';
import { clearDevice, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });

const apiPaths = () => ctx.store.requests.filter((r) => r.area === 'api').map((r) => r.path);

async function openResult(args: object = { id: 5001, amount: '128.5' }) {
  await renderApp({ route: '/order/pay/suc', args });
  await settle();
}

const checked = () => apiPaths().includes('order/getOrderInfo/5001');

beforeEach(async () => {
  await clearDevice();
  await signIn('test-token');
});

afterEach(() => jest.restoreAllMocks());

describe('PaySuccess', () => {
  test('"支付失败" first; one check a second later; a paid order then shows "支付成功" and the banner', async () => {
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
    await settle(1300);
    expect(Nav.depth()).toBe(1);
    expect(apiPaths()).not.toContain('ams/isHaveShop');
  });
});

describe('hostile replies to the check', () => {
  test.each(
    hostileReplies({ code: 200, data: { status: [null], orderResult: { paymentTime: [null] } } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('%s: "支付失败", nothing broken', async (_name, reply) => {
    ctx.store.override('GET', 'ams/isHaveShop', reply);
    ctx.store.override('GET', 'order/getOrderInfo/5001', reply);
    await openResult();
    await settleUntil(checked, 3000);
    await settle();
    expect(brokenTexts()).toEqual([]);
    expect(screen.getByText('支付失败')).toBeTruthy();
    expect(screen.queryByTestId('open-shop-banner')).toBeNull();
  });
});
