import { act, fireEvent, screen } from '@testing-library/react-native';

import { launcherStandIn } from '@/platform/launcher/standIn';
import { lifecycleStandIn } from '@/platform/lifecycle/standIn';
import { wechatStandIn } from '@/platform/wechat/standIn';
import { Cfg } from '@/data/Cfg';
import { Nav, navigationRef } from '@/nav/Nav';
import { clearDevice, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { deferred } from '@/testing/deferred';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

// A token that needs encoding in the mini-program path.
const TOKEN = 'tk&role=member';
const ctx = withSampleStore({ token: TOKEN });

// The seeded unpaid orders: 5001 for ￥128.5.
const ORDER = { id: 5001, iscart: 1, isAgent: false };
const SN = '20261226000000005001';

const apiCalls = (path: string) => ctx.store.apiCalls(path);

/**
 * Waits for the amount on the button, because it arrives together with the order number and a
 * press before that sends nothing. A test that overrides a reply has to do so before calling this.
 */
async function openPay(args: object = ORDER) {
  await renderApp({ route: '/order/pay', args });
  await settleUntil(() => screen.queryByText('支付￥128.5') !== null);
}

const payButton = () => screen.getByTestId('pay-button');

/**
 * The background event has to come first: a foreground without one is not counted as a return.
 * Settling after each lets the navigation it may cause finish before the test looks.
 */
async function leaveAndReturn() {
  act(() => lifecycleStandIn.background());
  await settle();
  act(() => lifecycleStandIn.foreground());
  await settle();
}

beforeEach(async () => {
  await clearDevice();
  await signIn(TOKEN);
});

// Spies on Nav would otherwise keep their recorded calls, and a "not called" check in a later test
// could fail because of an earlier one.
afterEach(() => jest.restoreAllMocks());

describe('Pay', () => {
  test('opens with Alipay chosen and ￥0 until the order arrives; "支付" waits for the order number', async () => {
    // Holding the reply keeps the page in its waiting state for as long as the checks need. The
    // amount 12.5 differs from the seeded 128.5, so seeing it later proves it came from this
    // reply.
    const held = deferred();
    ctx.store.override('GET', 'order/getOrderInfo/5001', async () => {
      await held.promise;
      return { code: 200, data: { orderResult: { orderSn: SN, payAmount: 12.5 } } };
    });
    await renderApp({ route: '/order/pay', args: ORDER });
    await settleUntil(() => apiCalls('order/getOrderInfo/5001').length > 0);
    expect(screen.getByText('确认付款')).toBeTruthy();
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('支付￥0')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /支付宝/ }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: /微信零钱/ }).props.accessibilityState).toEqual({
      checked: false,
    });
    // The order number is still empty here, so the press must end before any request is made.
    fireEvent.press(payButton());
    await settle();
    expect(apiCalls('pay/unifiedPayment')).toHaveLength(0);
    held.resolve();
    await settleUntil(() => screen.queryByText('支付￥12.5') !== null);
    expect(screen.getByText('￥12.5')).toBeTruthy();
  });

  test('WeChat installed: the mini-program at the encoded path, and the return opens the result page', async () => {
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openPay();
    // Back in the foreground before any payment: nothing.
    await leaveAndReturn();
    expect(replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(' 微信零钱'));
    // Two presses with nothing awaited between them: the second falls while the first payment is
    // in flight and is dropped, which is why exactly one launch is expected below.
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await settle();
    // The "&" and "=" of the token must arrive as %26 and %3D. Unencoded, "tk&role=member" would
    // be read as the token "tk" plus a separate "role" parameter.
    expect(wechatStandIn.sent).toEqual([
      {
        method: 'launchMiniProgram',
        appId: Cfg.appId,
        payload: {
          userName: Cfg.username,
          path: `pages/pay/index?orderId=5001&orderSn=${SN}&platform=android&token=tk%26role%3Dmember`,
          miniProgramType: 0,
        },
      },
    ]);
    // Coming back without having left (a system prompt) does not count.
    act(() => lifecycleStandIn.foreground());
    await settle();
    expect(replace).not.toHaveBeenCalled();
    await leaveAndReturn();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/order/pay/suc', { id: 5001, amount: '128.5' });
  });

  test('WeChat not installed: "请先安装微信", nothing launched, and a return does not count', async () => {
    wechatStandIn.installed = false;
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openPay();
    fireEvent.press(screen.getByText(' 微信零钱'));
    fireEvent.press(payButton());
    await settle();
    expect(screen.getByText('请先安装微信')).toBeTruthy();
    expect(wechatStandIn.sent).toEqual([]);
    // The watch is armed only after the installed check has passed, so this full round trip finds
    // nothing to count.
    await leaveAndReturn();
    expect(replace).not.toHaveBeenCalled();
  });

  test('Alipay: the payment info from the store goes to the payment app, the return opens the result page', async () => {
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openPay();
    fireEvent.press(payButton());
    await settleUntil(() => launcherStandIn.opened.length > 0);
    expect(apiCalls('pay/unifiedPayment').map((r) => r.body)).toEqual([{ reQsn: SN, payType: 'A01' }]);
    // The whole address is encoded into "qrcode", so its own "?", "&" and "=" stay part of that
    // one value and do not become parameters of the alipay link.
    const payinfo = `${ctx.store.h5Url}pay/cashier?orderSn=${SN}&amount=128.5`;
    // Jest renders as iOS.
    expect(launcherStandIn.opened).toEqual([
      `alipay://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(payinfo)}`,
    ]);
    await leaveAndReturn();
    expect(replace).toHaveBeenCalledWith('/order/pay/suc', { id: 5001, amount: '128.5' });
  });

  test('Alipay cannot be opened: "打开支付宝失败", and a return does not count', async () => {
    launcherStandIn.canOpen = () => false;
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openPay();
    fireEvent.press(payButton());
    await settleUntil(() => screen.queryByText('打开支付宝失败') !== null);
    expect(screen.getByText('打开支付宝失败')).toBeTruthy();
    expect(launcherStandIn.opened).toEqual([]);
    // The page gives up before arming the watch, so leaving the app now is an ordinary leave and
    // must not lead to the result page.
    await leaveAndReturn();
    expect(replace).not.toHaveBeenCalled();
  });

  // Another page is opened first so that there is something to close down to: the depth goes from
  // 2 to 1. The listener count of 0 proves that closing also removed both lifecycle subscriptions.
  test('a store purchase closes the page on return', async () => {
    await renderApp({ route: '/account/set' });
    void Nav.pushNamed('/order/pay', { ...ORDER, isAgent: true });
    await settleUntil(() => screen.queryByText('支付￥128.5') !== null);
    expect(Nav.depth()).toBe(2);
    fireEvent.press(payButton());
    await settleUntil(() => launcherStandIn.opened.length > 0);
    await leaveAndReturn();
    expect(Nav.depth()).toBe(1);
    expect(lifecycleStandIn.listeners).toBe(0);
  });

  // The depth tells the two ways out apart: replacing keeps two pages on the stack, closing leaves
  // one. With "iscart" set, "isAgent" still wins and the page closes.
  test.each([
    ['a member order goes to the unpaid orders', ORDER, '/order/list', 2],
    ['a store purchase closes', { ...ORDER, isAgent: true }, null, 1],
    ['without "iscart" the page closes', { id: 5001, isAgent: false }, null, 1],
  ])('back, from the arrow and from the system back: %s', async (_name, args, route, depth) => {
    // Each round renders the app anew with its own spy, restored at the end, so the system back is
    // judged apart from the calls the arrow made.
    for (const system of [false, true]) {
      const replace = jest.spyOn(Nav, 'replaceNamed');
      await renderApp({ route: '/account/set' });
      void Nav.pushLink('/order/pay', args);
      await settle();
      // Going back through the navigator bypasses the arrow's handler. For the arrow the last
      // match is pressed, since the page underneath may still be rendered with an arrow of its
      // own.
      if (system) act(() => navigationRef.goBack());
      else fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
      await settle();
      if (route) expect(replace).toHaveBeenCalledWith(route, { id: 0 });
      else expect(replace).not.toHaveBeenCalled();
      expect(Nav.depth()).toBe(depth);
      replace.mockRestore();
    }
  });
});

describe('the amount of the order info', () => {
  test.each([
    ['an artefact', '0.30000000000000004', '0.3'],
    ['a huge amount', '1e21', '1000000000000000000000.0'],
    ['a whole number written as a decimal', '128.00', '128.0'],
  ])('%s shows as its own text and can be paid', async (_name, literal, shown) => {
    // The body is given as raw text to keep the literal as written. Passed as a JavaScript number,
    // 128.00 would be serialised as 128 and 1e21 as 1e+21, and the cases would no longer test
    // their own form.
    ctx.store.override('GET', 'order/getOrderInfo/5001', {
      $raw: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: `{"code":200,"data":{"orderResult":{"orderSn":"${SN}","payAmount":${literal}}}}`,
      },
    });
    await renderApp({ route: '/order/pay', args: ORDER });
    await settleUntil(() => screen.queryByText('支付￥' + shown) !== null);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥' + shown);
    fireEvent.press(payButton());
    await settleUntil(() => apiCalls('pay/unifiedPayment').length > 0);
    expect(apiCalls('pay/unifiedPayment')).toHaveLength(1);
  });

  // The order number in this reply is good, yet the unreadable amount makes the page discard the
  // pair. The number stays empty and that is what blocks the payment.
  test('an amount that cannot be read ("NaN") is not offered for payment', async () => {
    ctx.store.override('GET', 'order/getOrderInfo/5001', {
      code: 200,
      data: { orderResult: { orderSn: SN, payAmount: 'NaN' } },
    });
    await renderApp({ route: '/order/pay', args: ORDER });
    await settleUntil(() => apiCalls('order/getOrderInfo/5001').length > 0);
    // The page looks the same before and after this reply, so there is no text to wait for; the
    // request is awaited first, then the work that follows it.
    await settle();
    expect(screen.getByText('支付￥0')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    expect(apiCalls('pay/unifiedPayment')).toHaveLength(0);
  });
});

describe('hostile replies to the order info', () => {
  test.each(
    hostileReplies({ code: 200, data: { orderResult: { orderSn: null, payAmount: {} }, list: [null] } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('%s: ￥0 and a "支付" that sends nothing', async (_name, reply) => {
    ctx.store.override('GET', 'order/getOrderInfo/5001', reply);
    await renderApp({ route: '/order/pay', args: ORDER });
    await settle();
    expect(brokenTexts()).toEqual([]);
    expect(screen.getByText('支付￥0')).toBeTruthy();
    fireEvent.press(payButton());
    await settle();
    expect(apiCalls('pay/unifiedPayment')).toHaveLength(0);
  });
});

describe('hostile replies to "pay/unifiedPayment"', () => {
  test.each(
    hostileReplies({ code: 200, data: { payinfo: [null], orderSn: null } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('%s: nothing opened, nothing broken', async (_name, reply) => {
    // Only the payment reply is replaced. The order info stays the seeded one, so the page loads
    // normally and the press really reaches the request.
    ctx.store.override('POST', 'pay/unifiedPayment', reply);
    await openPay();
    fireEvent.press(payButton());
    await settleUntil(() => apiCalls('pay/unifiedPayment').length > 0);
    await settle();
    expect(brokenTexts()).toEqual([]);
    // Stricter than checking that nothing was opened: without payment info the page must stop
    // before it even asks whether the address can be opened.
    expect(launcherStandIn.asked).toEqual([]);
    expect(screen.getByText('确认付款')).toBeTruthy();
  });
});
