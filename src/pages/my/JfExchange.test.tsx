/*
 * Tests card redemption and its records page through the whole app, with the sample store as
 * server. openExchange signs in, fills the member record and opens the form over a start page; the
 * tests then type by test id, tap by label and check both the screen and the requests that the
 * store received. Dialogs count as a level of navigation depth, which closeDialog relies on. The
 * countdown group replaces some timers, so its setup differs from the rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserInfo } from '@/data/UserInfo';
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
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { untilDepth } from '@/testing/waits';

const ctx = withSampleStore({ token: 'test-token' });

const MOBILE = '13800138000';
const CARD = { number: '8800123456789012', password: 'ORV2026GIFT', sms: '123456' };

function Start() {
  return <Text>起始页</Text>;
}

const sent = (path: string) => ctx.store.apiCalls(path);

/**
 * An empty `mobile` leaves the member record unfilled, for the test where the page has to get the
 * number itself. The record is returned so that a test can see what was written into it.
 */
async function openExchange({ mobile = MOBILE }: { mobile?: string } = {}) {
  await signIn();
  const userInfo = new UserInfo();
  if (mobile !== '') userInfo.setInfo({ mobile });
  await renderApp({ page: <Start />, userInfo });
  void Nav.pushNamed('/my/jf/exchange');
  await untilDepth(2);
  // Depth 2 says that the page is on the stack; settling lets its first work finish before a test
  // types.
  await settle();
  return userInfo;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads what the field holds after the page has trimmed or cut the input, not what was typed.
 */
const value = (id: string) => screen.getByTestId(id).props.value as string;

/**
 * Settles after the press, so two of these in a row do not test a quick double tap. Tests that
 * need one press twice directly.
 */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

async function closeDialog() {
  // Taken before the press: the dialog is gone once the depth is one less.
  const depth = Nav.depth();
  fireEvent.press(screen.getByText('确定'));
  await untilDepth(depth - 1);
}

beforeEach(() => clearDevice());

describe('card redemption', () => {
  test('the test card redeems once and shows up in the records', async () => {
    await openExchange();
    expect(screen.getByText('卡券兑换')).toBeTruthy();
    expect(screen.getByText('138****8000 (验证手机号)')).toBeTruthy();
    await tap('获取验证码');
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(sent('point/send/exchange/code')[0].query.telPhone).toBe(MOBILE);
    // Typed with spaces around it; the body checked below carries the number without them.
    type('exchange-card', `  ${CARD.number} `);
    type('exchange-password', CARD.password);
    type('exchange-code', CARD.sms);
    await tap('立即兑换');
    expect(sent('point/integral/exchange')[0].body).toEqual({
      telPhone: MOBILE,
      cardNumber: CARD.number,
      cardPassword: CARD.password,
      authCode: CARD.sms,
    });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('恭喜你，兑换成功！')).toBeTruthy();
    await closeDialog();
    // The fields keep their text; the card redeemed is not sent again.
    expect(value('exchange-password')).toBe(CARD.password);
    await tap('立即兑换');
    // Still one request, although the fields hold the same complete values and the button was
    // pressed again.
    expect(sent('point/integral/exchange')).toHaveLength(1);
    expect(screen.queryByText('该兑换码已使用')).toBeNull();

    await tap('兑换记录');
    // Start page, exchange form and records. The dialog was closed earlier, so it is not counted.
    await untilDepth(3);
    await settle();
    expect(screen.getByText('兑换记录')).toBeTruthy();
    expect(screen.getByText('200 元代金券兑换卡')).toBeTruthy();
    expect(screen.getByText('100 元礼金兑换卡')).toBeTruthy();
    expect(screen.getByText('2026-08')).toBeTruthy();
  });

  test('taps while the redemption is on its way send nothing more', async () => {
    await openExchange();
    // An unanswered request is what keeps the redemption on its way while the second press
    // happens.
    const held = holdReply(ctx.store, 'POST', 'point/integral/exchange', {
      code: 500,
      message: '卡号或兑换码错误',
    });
    type('exchange-card', '1');
    type('exchange-password', '2');
    type('exchange-code', '3');
    fireEvent.press(screen.getByText('立即兑换'));
    fireEvent.press(screen.getByText('立即兑换'));
    await waitUntil(() => sent('point/integral/exchange').length > 0, 'the redemption sent');
    await settle();
    // Checked before the release, while the first request is still open.
    expect(sent('point/integral/exchange')).toHaveLength(1);
    await held.release();
    await settleUntil(() => screen.queryByText('卡号或兑换码错误') !== null);
    expect(screen.getByText('卡号或兑换码错误')).toBeTruthy();
  });

  test('an empty field, or one of spaces, sends nothing', async () => {
    await openExchange();
    type('exchange-card', CARD.number);
    // Spaces alone have to count as empty; the other two fields are valid, so this one is what
    // stops the request.
    type('exchange-password', '   ');
    type('exchange-code', CARD.sms);
    await tap('立即兑换');
    expect(sent('point/integral/exchange')).toHaveLength(0);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  test('the fields keep at most 20 characters, the SMS code 6 digits', async () => {
    await openExchange();
    // 23 characters go in and the first 20 stay: "AB" and 18 digits.
    type('exchange-card', 'AB123456789012345678901');
    type('exchange-password', 'x'.repeat(25));
    // Letters go before the cut: "12a34567" becomes "1234567" and then "123456". Cutting first
    // would leave only five digits.
    type('exchange-code', '12a34567');
    expect([value('exchange-card'), value('exchange-password').length, value('exchange-code')]).toEqual([
      'AB123456789012345678',
      20,
      '123456',
    ]);
  });

  test('two quick taps on the code button send one request', async () => {
    await openExchange();
    // Both presses happen before the first answer, so no countdown has started that could block
    // the second.
    fireEvent.press(screen.getByText('获取验证码'));
    fireEvent.press(screen.getByText('获取验证码'));
    await waitUntil(() => screen.queryByText('验证码发送成功') !== null, 'the code sent');
    await settle();
    expect(sent('point/send/exchange/code')).toHaveLength(1);
  });

  test('a refused code request shows its message and frees the button at once', async () => {
    ctx.store.override('GET', 'point/send/exchange/code', { code: 500, message: '今日发送次数已达上限' });
    await openExchange();
    await tap('获取验证码');
    expect(screen.getByText('今日发送次数已达上限')).toBeTruthy();
    await closeDialog();
    // A second tap straight after the refusal reaches the server, so a refusal starts no
    // countdown.
    await tap('获取验证码');
    expect(sent('point/send/exchange/code')).toHaveLength(2);
  });

  test('a bare number for an answer frees the button and says nothing', async () => {
    // The body is valid JSON but not an object, so there is neither a code nor a message to read
    // from it.
    ctx.store.override('GET', 'point/send/exchange/code', {
      $raw: { status: 200, headers: { 'content-type': 'application/json' }, body: '7' },
    });
    await openExchange();
    await tap('获取验证码');
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.queryByText('验证码发送成功')).toBeNull();
    await tap('获取验证码');
    expect(sent('point/send/exchange/code')).toHaveLength(2);
  });

  test('opened before the member record was filled: the number comes from the login', async () => {
    // The number shown and the one now in the member record both come from signing in, as nothing
    // was put in beforehand.
    const userInfo = await openExchange({ mobile: '' });
    expect(userInfo.mobile).toBe(MOBILE);
    expect(screen.getByText('138****8000 (验证手机号)')).toBeTruthy();
  });

  test('the card values never travel in an address', async () => {
    await openExchange();
    await tap('获取验证码');
    type('exchange-card', CARD.number);
    type('exchange-password', CARD.password);
    type('exchange-code', CARD.sms);
    await tap('立即兑换');
    // Path and query of the requests received so far, joined to one text each. Bodies are left
    // out, since that is where the card values belong.
    const addresses = ctx.store.requests.map((r) => r.path + JSON.stringify(r.query));
    for (const secret of [CARD.number, CARD.password, CARD.sms])
      expect(addresses.some((a) => a.includes(secret))).toBe(false);
  });

  describe('the countdown', () => {
    beforeEach(() => {
      // setInterval is not on this list, so it is faked and moves only when a test advances it.
      // The timeouts and microtasks that settle() and waitUntil() may need stay real. Date stays
      // real too, so the label has to follow the ticks and not the clock.
      jest.useFakeTimers({
        doNotFake: [
          'setTimeout',
          'clearTimeout',
          'setImmediate',
          'clearImmediate',
          'nextTick',
          'queueMicrotask',
          'Date',
          'performance',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'hrtime',
        ],
      });
    });
    // Real timers come back after each test, so the other groups are not affected.
    afterEach(() => jest.useRealTimers());

    test.each([
      [1000, '59后重新获取'],
      [30000, '30后重新获取'],
      [59000, '1后重新获取'],
      [60000, '获取验证码'],
    ])('%i ms after the reply the button reads "%s"', async (ms, label) => {
      await openExchange();
      await tap('获取验证码');
      // Wrapped in act() because the ticks set state. The label shows 60 minus the elapsed
      // seconds: 30 after 30000 ms, and the plain button again at 60000.
      act(() => void jest.advanceTimersByTime(ms));
      expect(screen.getByText(label)).toBeTruthy();
    });

    test('taps while counting send nothing; afterwards one tap sends again', async () => {
      await openExchange();
      await tap('获取验证码');
      act(() => void jest.advanceTimersByTime(1000));
      await tap('59后重新获取');
      expect(sent('point/send/exchange/code')).toHaveLength(1);
      // With the 1000 ms above this makes 60000, the moment at which the button is free again.
      act(() => void jest.advanceTimersByTime(59000));
      await tap('获取验证码');
      expect(sent('point/send/exchange/code')).toHaveLength(2);
    });

    test('closing the page stops the countdown', async () => {
      await openExchange();
      await tap('获取验证码');
      Nav.pop();
      // Counts faked timers alone, so zero means that the page cleared its interval on closing.
      await waitUntil(() => jest.getTimerCount() === 0, 'the countdown stopped');
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the redemption records', () => {
  // Asks for the records on opening, so a test has to override the reply before calling this.
  async function openRecords() {
    await signIn();
    await renderApp({ page: <Start /> });
    void Nav.pushNamed('/my/exchange/record');
    await untilDepth(2);
    await settle();
  }

  test('months in the server order; a month with no record shows its header alone', async () => {
    ctx.store.override('GET', 'point/redemption/record/1/50', {
      code: 200,
      data: {
        list: [
          { yearMonth: '2026-12', recordList: [] },
          {
            yearMonth: '2026-11',
            recordList: [{ cardValue: 100, cardName: '礼金卡', redemptionTime: '2026-11-18' }],
          },
        ],
      },
    });
    await openRecords();
    expect(screen.getByText('2026-12')).toBeTruthy();
    expect(screen.getByText('100 元礼金卡')).toBeTruthy();
    // One month has no records, but the list of months is not empty, so the empty view must stay
    // away.
    expect(screen.queryByText('暂无记录')).toBeNull();
  });

  test('an empty list: "暂无记录"; a refused reply: its message, the empty state stays', async () => {
    ctx.store.override('GET', 'point/redemption/record/1/50', { code: 200, data: { list: [] } });
    await openRecords();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    // Replaces the earlier reply. The page is then closed and opened again, because it loads once
    // per opening.
    ctx.store.override('GET', 'point/redemption/record/1/50', { code: 401, message: '登录已过期' });
    Nav.pop();
    await untilDepth(1);
    void Nav.pushNamed('/my/exchange/record');
    await untilDepth(2);
    await settle();
    expect(screen.getByText('登录已过期')).toBeTruthy();
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  // Nulls stand at each level of the good shape: a month, its name, a record, and a record's value
  // and name.
  const cases = hostileReplies({
    code: 200,
    data: { list: [null, { yearMonth: null, recordList: [null, { cardValue: null, cardName: null }] }] },
  }).map((c) => [c.name, c.reply] as const);

  test.each(cases)('%s: the page stands, nothing broken', async (_name, reply) => {
    ctx.store.override('GET', 'point/redemption/record/1/50', reply);
    await openRecords();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('兑换记录')).toBeTruthy();
  });
});
