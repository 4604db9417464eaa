/*
 * Drives the invoice application page and the invoice status page inside the rendered app, with a
 * sample store answering their requests. A test first sets any override it needs, then calls
 * `open`, which signs in, renders a plain bottom page and pushes the route on top. After that it
 * presses controls, waits for texts, and reads the requests the store recorded through `sent`. The
 * device is cleared before each test, so no test may rely on what an earlier one left there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';
import { waitForModalGone } from '@/testing/orderRequests';

import { SEED_ORDER_IDS } from '../../../../sample-store/api/orders';

/**
 * Shared by the whole file: it holds the recorded requests and takes the reply overrides. `open`
 * signs in with the same token.
 */
const ctx = withSampleStore({ token: 'test-token' });
const ids = SEED_ORDER_IDS;

/**
 * The page beneath the one under test. Its text on screen shows that the invoice page has closed
 * and that nothing below it was closed too.
 */
function Under() {
  return <Text>订单列表页</Text>;
}

/**
 * The push is not awaited; the first recorded API call, whatever its path, marks the page as
 * started, and one more settle follows. A test that depends on one particular reply still waits
 * for that reply's text itself.
 */
async function open(route: '/order/applybill' | '/order/billinfo', args: Record<string, unknown>) {
  await signIn('test-token');
  await renderApp({ page: <Under /> });
  void Nav.pushNamed(route, args);
  await settleUntil(() => ctx.store.apiCalls().length > 0);
  await settle();
}

const sent = (path: string) => ctx.store.apiCalls(path);

beforeEach(() => clearDevice());

describe('ApplyBill', () => {
  test('status 0: the order card alone; the explanation and the rules still open', async () => {
    await open('/order/applybill', { id: ids.done, status: 0 });
    // The order number is a fixed prefix followed by the id padded to twelve digits: an id of 7
    // would end in 000000000007.
    expect(screen.getByText('订单编号: 20261226' + String(ids.done).padStart(12, '0'))).toBeTruthy();
    expect(screen.getByText('￥ 247.5')).toBeTruthy();
    // Status 0 is what `billRoute` passes for an order that cannot be invoiced and has no invoice
    // yet, so neither the form nor its submit button may appear.
    expect(screen.queryByText('抬头类型')).toBeNull();
    expect(screen.queryByTestId('apply-bill')).toBeNull();
    fireEvent.press(screen.getByLabelText('开票金额说明'));
    await settleUntil(() => screen.queryByText('开票金额说明\n') !== null);
    fireEvent.press(screen.getByText('取消'));
    // The dialog has to be gone before the next press, which targets the page behind it.
    await waitForModalGone();
    fireEvent.press(screen.getByText('开票规则'));
    await settleUntil(() => screen.queryAllByText('/my/msg').length > 0);
    expect(screen.getAllByText(/开票规则/).length).toBeGreaterThan(0);
  });

  test('the body as filled in: a hidden tax number still travels, type 1 after switching back', async () => {
    await open('/order/applybill', { id: ids.done, status: 99 });
    fireEvent.press(screen.getByRole('radio', { name: /企业/ }));
    fireEvent.changeText(screen.getByTestId('tax-number'), '91330106MA2B3C4D5E');
    fireEvent.press(screen.getByRole('radio', { name: /个人/ }));
    // Switching back to a personal header takes the field off the screen but does not clear its
    // value; the body checked below still carries the number.
    expect(screen.queryByTestId('tax-number')).toBeNull();
    fireEvent.press(screen.getByTestId('apply-bill'));
    await settleUntil(() => screen.queryByText('请填写发票抬头') !== null);
    // The message does not mean the request was held back: the body was sent with an empty
    // `billHeader`. `toEqual` checks the whole body, so an extra field with a value would fail
    // here as well.
    expect(sent('order/invoice/applyInvoice')[0].body).toEqual({
      orderId: ids.done,
      billType: 1,
      billHeaderType: 1,
      billHeader: '',
      taxNumber: '91330106MA2B3C4D5E',
    });
  });

  test('a good application says "操作成功" and closes this page 2 s later; a double tap sends once', async () => {
    await open('/order/applybill', { id: ids.done, status: 99 });
    fireEvent.changeText(screen.getByTestId('bill-header'), '张小满');
    fireEvent.press(screen.getByTestId('apply-bill'));
    // Pressed again with no wait in between, so the second tap arrives before the first request
    // can have been answered.
    fireEvent.press(screen.getByTestId('apply-bill'));
    await settleUntil(() => screen.queryByText('操作成功') !== null);
    expect(sent('order/invoice/applyInvoice')).toHaveLength(1);
    // The form must still be there while the message shows. The wait after it allows 4000 ms,
    // leaving room around the 2 s delay.
    expect(screen.getByText('抬头类型')).toBeTruthy();
    await settleUntil(() => screen.queryByText('抬头类型') === null, 4000);
    expect(screen.getByText('订单列表页')).toBeTruthy();
  });

  test('leaving within the 2 s: the page under it stays', async () => {
    await open('/order/applybill', { id: ids.done, status: 99 });
    fireEvent.changeText(screen.getByTestId('bill-header'), '张小满');
    fireEvent.press(screen.getByTestId('apply-bill'));
    await settleUntil(() => screen.queryByText('操作成功') !== null);
    fireEvent.press(screen.getByLabelText('返回'));
    // Past the moment the page would have closed itself.
    await settle(2300);
    expect(screen.getByText('订单列表页')).toBeTruthy();
    // A delayed close that still ran after the member had left would take away the bottom page; a
    // depth of 1 shows that it did not.
    expect(Nav.depth()).toBe(1);
  });

  test('an order that does not load: its message; the form still works', async () => {
    // Has to be set before `open`, because opening the page is what requests the order.
    ctx.store.override('GET', `order/getOrderInfo/${ids.done}`, { code: 500, message: '订单不存在' });
    await open('/order/applybill', { id: ids.done, status: 99 });
    await settleUntil(() => screen.queryByText('订单不存在') !== null);
    expect(screen.getByText('订单编号: ')).toBeTruthy();
    expect(screen.getByText('抬头类型')).toBeTruthy();
  });
});

describe('BillInfo', () => {
  test('status 1: the invoice card from the record', async () => {
    await open('/order/billinfo', { id: ids['invoice-applied'], status: 1 });
    await settleUntil(() => screen.queryByText('张小满') !== null);
    expect(screen.getByText('申请中')).toBeTruthy();
    expect(screen.getByText('平台正在处理，如有疑问，请咨询客服')).toBeTruthy();
    expect(screen.getByText('增值税电子发票')).toBeTruthy();
    expect(screen.getByText('税        号')).toBeTruthy();
    expect(screen.getByText('￥ 88.5')).toBeTruthy();
    expect(screen.getByText('2026-12-08 10:12:33')).toBeTruthy();
  });

  test.each([
    [2, '已开票', '该订单已开具发票'],
    [3, '已红冲', '该订单已红冲'],
  ])('status %p: %p, the issued view, the request still sent', async (status, title, note) => {
    // Both rows open the same order, so the differing title and note come from the status argument
    // and not from the record.
    await open('/order/billinfo', { id: ids['invoice-issued'], status });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByTestId('issued-card')).toBeTruthy();
    expect(screen.queryByText('增值税电子发票')).toBeNull();
    // Query values are recorded as text, hence the conversion of the numeric id.
    expect(sent('order/invoice/orderInvoiceInfo')[0].query.orderId).toBe(String(ids['invoice-issued']));
  });

  // Each case becomes a name and reply pair, so the name fills the test title and the reply is
  // what the store answers.
  test.each(
    hostileReplies({ code: 200, data: { purchaserName: null, invoiceAmount: 'NaN' } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('status 1, %s: labels with empty values, nothing broken', async (_name, reply) => {
    ctx.store.override('GET', 'order/invoice/orderInvoiceInfo', reply);
    await open('/order/billinfo', { id: ids['invoice-applied'], status: 1 });
    expect(screen.getByText('发票抬头')).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
