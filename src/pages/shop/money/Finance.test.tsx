/*
 * Exercises the store's profit page: when a withdrawal may be started, how an amount is checked
 * and sent, and when the figures are loaded again. The clock is set to a day of the month before
 * the page is drawn, because that day decides whether the button works. Requests go to a sample
 * store whose recorded calls are counted, so many tests compare the number of profit loads before
 * and after a step. Held or gated replies put overlapping answers into a chosen order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { colors } from '@/style/colors';
import { onDay } from '@/testing/clock';
import {
  clearDevice,
  Nav,
  renderApp,
  settle,
  settleUntil,
  signIn,
  waitUntil,
  withSampleStore,
} from '@/testing/app';
import { deferred } from '@/testing/deferred';
import { holdReply } from '@/testing/heldReply';

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

/**
 * Takes the method first and the path second, the reverse of `apiCalls`.
 */
const sent = (method: string, path: string) => ctx.store.apiCalls(path, method);
const withdrawals = () => sent('POST', 'ams/apply/withdrawal');

function Start() {
  return <Text>起始页</Text>;
}

/**
 * The day must be set before rendering, since the page reads the date once when it opens and a
 * later change would have no effect. Day 5 lies within the days on which a withdrawal is possible.
 */
async function open(day = 5) {
  onDay(day);
  await renderApp({ page: <Start /> });
  void Nav.pushNamed('/shop/finance');
  await settleUntil(() => screen.queryByText('可提现利润(元)') !== null);
  await settle();
}

const button = () => screen.getByTestId('finance-withdraw');
const profit = () => screen.getByTestId('finance-profit');
/**
 * The dialog's title is "提现申请", while the button reads "申请提现"; mixing up the two would make this
 * true whenever the page is open.
 */
const dialogOpen = () => screen.queryByText('提现申请') !== null;

/**
 * Fails here if the tap was refused, so a later step does not fail on a missing field with a less
 * clear message.
 */
async function openAmountDialog() {
  fireEvent.press(button());
  await settleUntil(dialogOpen);
  expect(dialogOpen()).toBe(true);
}

/**
 * Hands the whole text to the field as one change, as a paste would, and not key by key.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('finance-amount'), text);
  await settle();
}

async function confirm() {
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

beforeEach(async () => {
  await clearDevice();
  await signIn();
});
// Takes away the clock that `open` set, so its day does not reach the next test.
afterEach(() => jest.useRealTimers());

describe('the profit and the withdrawal button', () => {
  test('shows the profit, loads the profit before the profile, and the button is active on day 5', async () => {
    await open(5);
    expect(profit()).toHaveTextContent('1280.5');
    // The whole list is compared, so this checks the order and also that opening the page sends no
    // third request and repeats neither of the two.
    const order = ctx.store.apiCalls().map((r) => `${r.method} ${r.path}`);
    expect(order).toEqual(['POST ams/getCashAbleProfit', 'GET agent/info']);
    expect(sent('POST', 'ams/getCashAbleProfit')[0].body).toBeUndefined();
    expect(button()).toHaveStyle({ backgroundColor: colors.accent });
    expect(screen.getByText('申请提现')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('(本月1号~10号可提现)')).toBeTruthy();
  });

  // Each row breaks one condition and keeps the others good: the day is past 10, the profit is not
  // above 0, or a withdrawal has already been counted this month.
  test.each([
    // case, day, profit reply
    ['day 11', 11, { cashWithdrawalAmount: 1280.5, cashWithdrawalAmountCount: 0 }],
    ['day 31', 31, { cashWithdrawalAmount: 1280.5, cashWithdrawalAmountCount: 0 }],
    ['profit 0', 3, { cashWithdrawalAmount: 0, cashWithdrawalAmountCount: 0 }],
    ['a negative profit', 3, { cashWithdrawalAmount: -50, cashWithdrawalAmountCount: 0 }],
    ['one withdrawal this month', 3, { cashWithdrawalAmount: 1280.5, cashWithdrawalAmountCount: 1 }],
    ['a count of 2', 3, { cashWithdrawalAmount: 1280.5, cashWithdrawalAmountCount: 2 }],
  ])('%s: the button looks inactive and a tap opens nothing', async (_case, day, data) => {
    ctx.store.override('POST', 'ams/getCashAbleProfit', { code: 200, data });
    await open(day);
    expect(button()).toHaveStyle({ backgroundColor: colors.ground });
    expect(button()).toBeDisabled();
    // The button is marked as disabled for accessibility only, so this press still reaches its
    // handler; it is the handler's own check that must open nothing, neither the amount dialog nor
    // the profile dialog.
    fireEvent.press(button());
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(screen.queryByText('请完善个人信息、收款信息!')).toBeNull();
  });

  test('day 10 is the last day a tap opens the dialog; an integer profit shows without a point', async () => {
    ctx.store.override('POST', 'ams/getCashAbleProfit', {
      code: 200,
      data: { cashWithdrawalAmount: 1000, cashWithdrawalAmountCount: 0 },
    });
    await open(10);
    // The pattern is anchored at both ends, so "1000.0" would not pass.
    expect(profit()).toHaveTextContent(/^1000$/);
    await openAmountDialog();
    expect(screen.getByText('可提现利润： 1000')).toBeTruthy();
    expect(screen.getByTestId('finance-fee')).toHaveTextContent('0.0');
  });

  test('a failed first load leaves 0.0 and an inactive button', async () => {
    // The refusal applies to the profit only. The start values then stay, and their profit of zero
    // keeps the button inactive even on day 3.
    ctx.store.override('POST', 'ams/getCashAbleProfit', { code: 500, message: '服务器繁忙' });
    await open(3);
    expect(profit()).toHaveTextContent('0.0');
    expect(button()).toHaveStyle({ backgroundColor: colors.ground });
    expect(screen.queryByText('服务器繁忙')).toBeNull();
  });
});

describe('the profile check', () => {
  // Null, absent and empty all count as missing. The profile dialog needs both numbers to be
  // missing; with just one of them gone the amount dialog opens.
  test.each([
    ['both null', { bankNo: null, idcard: null }],
    ['both absent', {}],
    ['both empty', { bankNo: '', idcard: '' }],
  ])('%s: the profile dialog leads to the settings, and closing them reloads', async (_case, numbers) => {
    ctx.store.override('GET', 'agent/info', { code: 200, data: { id: 501, agentName: '小满', ...numbers } });
    await open(2);
    fireEvent.press(button());
    await settleUntil(() => screen.queryByText('请完善个人信息、收款信息!') !== null);
    expect(dialogOpen()).toBe(false);
    fireEvent.press(screen.getByText('马上完善'));
    await settleUntil(() => screen.queryByText('店铺信息修改') !== null);
    expect(screen.queryByText('请完善个人信息、收款信息!')).toBeNull();
    // Counted while the settings are still open, because the reload is tied to their closing and
    // not to their opening.
    const before = sent('POST', 'ams/getCashAbleProfit').length;
    Nav.pop();
    await settleUntil(() => sent('POST', 'ams/getCashAbleProfit').length > before);
    // The exact count matters: closing the settings must load once, not once for the dialog and
    // again for the page.
    expect(sent('POST', 'ams/getCashAbleProfit')).toHaveLength(before + 1);
    expect(screen.getByText('可提现利润(元)')).toBeTruthy();
  });

  test('"取消" only closes the profile dialog', async () => {
    ctx.store.override('GET', 'agent/info', { code: 200, data: { bankNo: null } });
    await open(2);
    fireEvent.press(button());
    await settleUntil(() => screen.queryByText('取消') !== null);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('请完善个人信息、收款信息!')).toBeNull();
    expect(screen.queryByText('设置')).toBeNull();
  });

  test('only the bank number missing: the amount dialog opens', async () => {
    ctx.store.override('GET', 'agent/info', {
      code: 200,
      data: { bankNo: null, idcard: '330106199003150027' },
    });
    await open(2);
    await openAmountDialog();
    expect(screen.queryByText('请完善个人信息、收款信息!')).toBeNull();
  });
});

describe('the withdrawal dialog', () => {
  test('100: fee 5.0, sent once as the bare amount, "操作成功", the profit drops and the button goes inactive', async () => {
    await open(5);
    await openAmountDialog();
    expect(screen.getByText('可提现利润： 1280.5')).toBeTruthy();
    // The letter is filtered out, leaving "100", and 5% of 100 is the fee of 5.0.
    await type('1a00');
    expect(screen.getByTestId('finance-amount').props.value).toBe('100');
    expect(screen.getByTestId('finance-fee')).toHaveTextContent('5.0');
    // Two taps before the dialog has gone.
    const ok = screen.getByText('确定');
    // Both presses share one `act`, so React does not redraw between them. The second press
    // therefore meets the same handler as the first, and a guard kept in React state would still
    // show its old value.
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await settleUntil(() => screen.queryByText('操作成功') !== null);
    expect(withdrawals()).toHaveLength(1);
    // The body is the amount itself as text, not an object with a field for it.
    expect(withdrawals()[0].body).toBe('100');
    expect(dialogOpen()).toBe(false);
    // 1280.5 less 100 is 1180.5: the fee of 5.0 is not taken from the profit shown. The wait is
    // needed because the new figure comes with a reload after the answer.
    await settleUntil(() => profit().props.children === '1180.5');
    expect(profit()).toHaveTextContent('1180.5');
    // The day is still 5 and the profit is above 0, so what switches the button off is the
    // withdrawal now counted for this month.
    expect(button()).toHaveStyle({ backgroundColor: colors.ground });
  });

  test('150: "提现金额需要是100的倍数", the dialog closes and reloads; reopened it shows 150 with fee 0.0', async () => {
    await open(5);
    await openAmountDialog();
    await type('150');
    expect(screen.getByTestId('finance-fee')).toHaveTextContent('0.0');
    // Taken after typing and before "确定", so the one extra load below can only come from closing
    // the dialog.
    const loads = sent('POST', 'ams/getCashAbleProfit').length;
    await confirm();
    expect(screen.getByText('提现金额需要是100的倍数')).toBeTruthy();
    expect(dialogOpen()).toBe(false);
    expect(sent('POST', 'ams/getCashAbleProfit')).toHaveLength(loads + 1);
    expect(withdrawals()).toHaveLength(0);
    await openAmountDialog();
    // The page keeps the rejected text for the next opening; it is emptied only when an amount is
    // sent.
    expect(screen.getByTestId('finance-amount').props.value).toBe('150');
    expect(screen.getByTestId('finance-fee')).toHaveTextContent('0.0');
  });

  test('300 over 250: the change warns (fee 15.0) and "确定" keeps the dialog open; "取消" keeps the text', async () => {
    ctx.store.override('POST', 'ams/getCashAbleProfit', {
      code: 200,
      data: { cashWithdrawalAmount: 250, cashWithdrawalAmountCount: 0 },
    });
    await open(5);
    await openAmountDialog();
    // Going over the limit warns while typing but does not stop the fee: 5% of 300 is still shown
    // as 15.0.
    await type('300');
    expect(screen.getByText('输入金额不能大于可提现金额')).toBeTruthy();
    expect(screen.getByTestId('finance-fee')).toHaveTextContent('15.0');
    await confirm();
    // An amount above the profit keeps the dialog open for correction, unlike 150, which closes
    // it.
    expect(dialogOpen()).toBe(true);
    expect(withdrawals()).toHaveLength(0);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(dialogOpen()).toBe(false);
    await openAmountDialog();
    expect(screen.getByTestId('finance-amount').props.value).toBe('300');
  });

  // Text that is no number and text that is zero get the same answer as an empty field.
  test.each([
    ['an empty field', ''],
    ['two decimal points', '1.2.3'],
    ['a lone point', '.'],
    ['0', '0'],
    ['0.00', '0.00'],
  ])('%s: "请输入提现金额", the dialog stays and nothing is sent', async (_case, text) => {
    await open(5);
    await openAmountDialog();
    // The field starts empty, so the first case needs no typing.
    if (text !== '') await type(text);
    const loads = sent('POST', 'ams/getCashAbleProfit').length;
    await confirm();
    expect(screen.getByText('请输入提现金额')).toBeTruthy();
    expect(dialogOpen()).toBe(true);
    expect(withdrawals()).toHaveLength(0);
    // The dialog did not close, so no reload may follow.
    expect(sent('POST', 'ams/getCashAbleProfit')).toHaveLength(loads);
  });

  // The columns are the profit, the typed text, the fee, the body sent and the refusal, if any.
  // 1000 of 1000 shows that the full profit may be taken. "0200" and "200." are both sent as
  // "200", with a fee of 10.0.
  test.each([
    ['1000 of 1000', 1000, '1000', '50.0', '1000', null],
    ['0200 goes as 200', 1280.5, '0200', '10.0', '200', null],
    ['200. goes as 200, and a refusal is the server’s message', 1280.5, '200.', '10.0', '200', '本月已申请'],
  ])('%s', async (_case, amount, text, fee, body, refusal) => {
    // This reply stays the same after the withdrawal, with a count of 0, so the button still works
    // and the dialog can be reopened at the end.
    ctx.store.override('POST', 'ams/getCashAbleProfit', {
      code: 200,
      data: { cashWithdrawalAmount: amount, cashWithdrawalAmountCount: 0 },
    });
    if (refusal) ctx.store.override('POST', 'ams/apply/withdrawal', { code: 500, message: refusal });
    await open(5);
    await openAmountDialog();
    await type(text);
    expect(screen.getByTestId('finance-fee')).toHaveTextContent(fee);
    await confirm();
    await waitUntil(() => screen.queryByText(refusal ?? '操作成功') !== null, 'the answer');
    expect(withdrawals().map((r) => r.body)).toEqual([body]);
    expect(dialogOpen()).toBe(false);
    expect(screen.getByText(refusal ?? '操作成功')).toBeTruthy();
    // The field was emptied when the amount was sent.
    await openAmountDialog();
    // Holds for the refused case too: the text is cleared on sending, whatever the server answers.
    expect(screen.getByTestId('finance-amount').props.value).toBe('');
  });

  // Three loads are expected: the first on opening, the second when the dialog closes, the third
  // after the successful withdrawal. The gate makes the second finish last, carrying the old
  // profit and a count of 0, which would make the button active again if it were used.
  test('a reload answered late with the profit before the withdrawal does not undo the newer one', async () => {
    const gate = deferred();
    let calls = 0;
    ctx.store.override('POST', 'ams/getCashAbleProfit', async () => {
      calls += 1;
      if (calls === 2) {
        // The reload sent with the withdrawal, answered with the figures from before it.
        await gate.promise;
        return { code: 200, data: { cashWithdrawalAmount: 1280.5, cashWithdrawalAmountCount: 0 } };
      }
      return calls === 1
        ? { code: 200, data: { cashWithdrawalAmount: 1280.5, cashWithdrawalAmountCount: 0 } }
        : { code: 200, data: { cashWithdrawalAmount: 1180.5, cashWithdrawalAmountCount: 1 } };
    });
    await open(5);
    await openAmountDialog();
    await type('100');
    await confirm();
    await settleUntil(() => profit().props.children === '1180.5');
    gate.resolve();
    // A load asks for the profile only after its profit reply, so the third profile request shows
    // that the held load has got past the gate. Checking the figure earlier would prove nothing.
    await settleUntil(() => sent('GET', 'agent/info').length >= 3);
    await settle();
    expect(calls).toBe(3);
    expect(profit()).toHaveTextContent('1180.5');
    expect(button()).toHaveStyle({ backgroundColor: colors.ground });
  });

  test('the 11th character is refused', async () => {
    await open(5);
    await openAmountDialog();
    // `fireEvent` passes the text straight to the handler and the native field's length limit
    // plays no part, so the cut to ten characters must happen in the app's own code.
    await type('12345678901');
    expect(screen.getByTestId('finance-amount').props.value).toBe('1234567890');
  });

  test('while a withdrawal is on its way the button ignores taps; a reply after the page closed shows nothing', async () => {
    await open(5);
    // Held only after the page has opened, as no withdrawal is sent before "确定".
    const held = holdReply(ctx.store, 'POST', 'ams/apply/withdrawal', {
      code: 200,
      message: '操作成功',
      data: null,
    });
    await openAmountDialog();
    await type('100');
    await confirm();
    expect(dialogOpen()).toBe(false);
    // The dialog is closed but the request is still unanswered, and that alone must keep a second
    // dialog from opening.
    fireEvent.press(button());
    await settle();
    expect(dialogOpen()).toBe(false);
    Nav.pop();
    await settleUntil(() => screen.queryByText('起始页') !== null);
    await held.release();
    // The page has gone by the time the answer comes, so no message may appear over the start
    // page.
    expect(screen.queryByText('操作成功')).toBeNull();
    expect(withdrawals()).toHaveLength(1);
  });
});

describe('the links', () => {
  test('"提现记录  " and "利润明细" open their record lists; "利润说明" explains the rules', async () => {
    await open(5);
    fireEvent.press(screen.getByText('提现记录  '));
    await settleUntil(() => sent('GET', 'ams/getWithdrawalsRecordList').length > 0);
    await settle();
    // The record list opens with its first page, ten records long.
    expect(sent('GET', 'ams/getWithdrawalsRecordList')[0].query).toMatchObject({
      pageSize: '10',
      pageNum: '1',
    });
    expect(screen.getAllByText(/^状态： /).length).toBeGreaterThan(0);
    Nav.pop();
    await settleUntil(() => screen.queryByText('利润明细') !== null);
    fireEvent.press(screen.getByText('利润明细'));
    await settleUntil(() => sent('GET', 'amsProfitBreakdown/profitDetails').length > 0);
    await settle();
    expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(0);
    Nav.pop();
    await settleUntil(() => screen.queryByText('利润说明') !== null);
    fireEvent.press(screen.getByText('利润说明'));
    await settleUntil(() => screen.queryByText(/提现操作，每月只能申请一次。/) !== null);
    // Text queries collapse white space by default, so the raw children are compared to check the
    // blank lines between the rules as well.
    expect(screen.getByText(/提现操作/).props.children).toBe(
      'Orvane商城统一进行发货、销售利润分配。\n\n提现要扣除手续费。\n\n提现操作，每月只能申请一次。',
    );
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText(/提现操作，每月只能申请一次。/)).toBeNull();
  });
});
