/*
 * Drives the password reset page through its rendered fields and buttons, and checks colours,
 * messages and the calls that the sample store recorded. Each test starts from a cleared device,
 * sets any override it needs and then opens the page with openForget. A button's colour is taken
 * as the sign of whether it acts, and the number of recorded calls confirms it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Tabs } from '@/pages/Tabs';
import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { colors } from '@/style/colors';
import { Toast } from '@/ui/Toast';
import { clearDevice, renderApp, settle, withSampleStore } from '@/testing/app';

import { INACTIVE } from './AccountForm';
import { pressAndWait } from '@/testing/waits';
import { phoneDigits } from './Forget';

const ctx = withSampleStore();

const MEMBER = '13800138000';
const sent = (path: string) => ctx.store.apiCalls(path);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Pass false for sends where the tap is expected to send no request.
 */
const tap = (testID: string, sends?: boolean) => pressAndWait(ctx.store, testID, sends);

/**
 * The login page is pushed beneath the reset page, so that a successful reset has it to return to.
 */
async function openForget() {
  await renderApp({ page: <Tabs index={3} /> });
  void Nav.pushNamed('/account/login');
  void Nav.pushNamed('/account/forget');
  await settle();
}

beforeEach(() => clearDevice());

describe('Forget', () => {
  // The second row has 13 digits and loses the last two. In the third, the full-width １ and ３ do
  // not count as digits, so just the 8 is left.
  test.each([
    ['138a0013-8000', '13800138000'],
    ['1380013800099', '13800138000'],
    ['１３8', '8'],
    ['abc', ''],
  ])('the phone field keeps digits only, at most 11: %p → %p', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  test('the field drops what is not a digit; any 11 digits turn the code button red', async () => {
    await openForget();
    expect(screen.getByText('忘记密码')).toBeTruthy();
    expect(screen.getByTestId('phone').props.autoFocus).toBe(true);
    // The code is complete from the start, which leaves the phone number alone to decide the code
    // button's colour.
    type('code', '123456');
    expect(screen.getByTestId('code-button')).toHaveStyle({ backgroundColor: INACTIVE });
    // Tapped while inactive; the empty call list at the end of the test shows that this tap sent
    // nothing.
    await tap('code-button', false);
    type('phone', '190-0013 9000x');
    expect(screen.getByTestId('phone').props.value).toBe('19000139000');
    expect(screen.getByTestId('code-button')).toHaveStyle({ backgroundColor: colors.accent });
    expect(sent('sso/forget/password/verify/code')).toHaveLength(0);
  });

  describe('"确认" acts exactly when it is red', () => {
    // Each false row breaks one condition and meets the other two. The 10-digit row has a long
    // password, so length in one field cannot make up for another.
    test.each([
      ['everything valid', MEMBER, '123456', 'new-pass1', true],
      ['10 digits', '1380013800', '123456', 'a-long-password', false],
      ['code of 5', MEMBER, '12345', 'new-pass1', false],
      ['code of 7', MEMBER, '1234567', 'new-pass1', false],
      ['password of 5', MEMBER, '123456', 'abc12', false],
    ])('%s', async (_case, phone, code, password, acts) => {
      await openForget();
      type('phone', phone);
      type('code', code);
      type('password', password);
      expect(screen.getByTestId('confirm-button')).toHaveStyle({
        backgroundColor: acts ? colors.accent : INACTIVE,
      });
      await tap('confirm-button', acts);
      expect(sent('sso/forget/password')).toHaveLength(acts ? 1 : 0);
    });
  });

  test('a bare number in reply to the code request shows nothing and frees the button', async () => {
    // The raw body 0 is valid JSON for a bare number, which Forget's refused check recognises by
    // its type.
    ctx.store.override('GET', 'sso/forget/password/verify/code', {
      $raw: { status: 200, headers: { 'content-type': 'application/json' }, body: '0' },
    });
    await openForget();
    // The spy is set after the page has opened, so toasts shown while opening are not counted.
    const toast = jest.spyOn(Toast, 'show');
    type('phone', MEMBER);
    await tap('code-button');
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // A second recorded request is the proof that the first answer freed the button.
    await tap('code-button');
    expect(sent('sso/forget/password/verify/code')).toHaveLength(2);
  });

  test('a refused code request shows the message and frees the button', async () => {
    await openForget();
    type('phone', '13900139000');
    await tap('code-button');
    expect(screen.getByText('该账号不存在，请先注册')).toBeTruthy();
    await tap('code-button');
    expect(sent('sso/forget/password/verify/code')).toHaveLength(2);
  });

  describe('the countdown', () => {
    beforeEach(() => {
      // The listed functions stay real, so the waiting helpers can go on using timeouts and
      // promises, while intervals follow the fake clock. This has to be in place before the page
      // starts its countdown, or the interval would run on real time.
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
    afterEach(() => jest.useRealTimers());

    test('reads the seconds left followed by "后重新获取"; taps meanwhile send nothing', async () => {
      await openForget();
      type('phone', MEMBER);
      await tap('code-button');
      expect(screen.getByText('验证码发送成功')).toBeTruthy();
      act(() => void jest.advanceTimersByTime(1000));
      expect(screen.getByText('59后重新获取')).toBeTruthy();
      await tap('code-button', false);
      expect(sent('sso/forget/password/verify/code')).toHaveLength(1);
      // With the 1000 ms above this makes 60 seconds, at which the label returns to its first
      // text.
      act(() => void jest.advanceTimersByTime(59000));
      expect(screen.getByText('获取验证码')).toBeTruthy();
    });
  });

  test('a reset shows "成功", returns to the login page, and the new password logs in', async () => {
    await openForget();
    type('phone', MEMBER);
    type('code', '123456');
    type('password', 'new-pass1');
    await tap('confirm-button');
    const [request] = sent('sso/forget/password');
    // Object.keys keeps insertion order and toEqual compares arrays in order, so the order of the
    // body's fields is checked as well as their names.
    expect(Object.keys(request.body as object)).toEqual(['authCode', 'password', 'telephone']);
    expect(screen.getByText('成功')).toBeTruthy();
    // This tab belongs to the login page, so finding it shows that the reset page has closed.
    expect(screen.getByRole('tab', { name: '短信快捷登录' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    type('phone', MEMBER);
    // The former password must be refused first; otherwise a store that accepted both would pass.
    type('password', 'orvane123');
    await tap('login-button');
    expect(screen.getByText('手机号或密码错误')).toBeTruthy();
    type('password', 'new-pass1');
    await tap('login-button');
    expect(await Storage.getString('token')).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a wrong code is refused with the message; the fields stay', async () => {
    await openForget();
    type('phone', MEMBER);
    type('code', '000000');
    type('password', 'new-pass1');
    await tap('confirm-button');
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(screen.getByTestId('code').props.value).toBe('000000');
    // The label of the new password field is still there, so the refusal did not close the page.
    expect(screen.getByText('新密码')).toBeTruthy();
  });
});
