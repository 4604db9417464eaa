/*
 * Drives the registration page inside the rendered app against the sample store. A case opens the
 * page over the login page, fills fields by testID, taps a button, then reads both the screen and
 * the requests the store received. Button colour and request count are checked side by side, so a
 * red button that sends nothing, or a grey one that sends, fails. The helpers below keep the cases
 * down to the one field that differs from a valid form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Tabs } from '@/pages/Tabs';
import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { colors } from '@/style/colors';
import { clearDevice, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

import { INACTIVE } from './AccountForm';
import { pressAndWait } from '@/testing/waits';

const ctx = withSampleStore();

/**
 * The sample store has no account for this number: a code request for it succeeds, and the last
 * test registers it. 13800138000 is the opposite case and is answered as already registered.
 */
const NEW = '13900139000';
const sent = (path: string) => ctx.store.apiCalls(path);

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));

/**
 * The flag says whether the tap should lead to a request. Table cases pass their own expectation,
 * so one line serves both the sending and the silent rows.
 */
const tap = (testID: string, sends?: boolean) => pressAndWait(ctx.store, testID, sends);

/** The login page over the "我的" tab, and the registration page over it. */
async function openRegister() {
  await renderApp({ page: <Tabs index={3} /> });
  // Both pages are pushed without waiting for either push; the settle() after them lets the stack
  // come to rest before a test queries the screen.
  void Nav.pushNamed('/account/login');
  void Nav.pushNamed('/account/register');
  await settle();
}

/**
 * The defaults make a form that can be sent, so a case names just the field it breaks. The tick is
 * a toggle and the page starts unticked: calling this twice on one page would clear the box again.
 */
function fill({ phone = NEW, code = '123456', password = 'abc123', agreed = true } = {}) {
  type('phone', phone);
  type('code', code);
  type('password', password);
  if (agreed) tick();
}

// The login at the end of this suite stores a token, so device state is cleared before a test
// starts.
beforeEach(() => clearDevice());

describe('Register', () => {
  test('opens with the cursor in the phone field, grey buttons and the password hint', async () => {
    await openRegister();
    expect(screen.getByText('注册')).toBeTruthy();
    expect(screen.getByTestId('phone').props.autoFocus).toBe(true);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('密码为字母、数字、字符两种以上组合的6-20位字符')).toBeTruthy();
    expect(screen.getByText('我已阅读并同意该《隐私政策》')).toBeTruthy();
    expect(screen.getByTestId('code-button')).toHaveStyle({ backgroundColor: INACTIVE });
    expect(screen.getByTestId('confirm-button')).toHaveStyle({ backgroundColor: INACTIVE });
  });

  describe('the code button is red and sends exactly for a legal 11-character number', () => {
    // The phone rule has two parts. 15400139000 and 19000139000 have 11 characters but fail the
    // number check; the last two rows have 10 and 12 characters and fail on length. 15a00139000
    // passes, which shows that the check does not demand a digit in every position.
    test.each([
      ['13900139000', true],
      ['15a00139000', true],
      ['15400139000', false],
      ['19000139000', false],
      ['1390013900', false],
      ['139001390000', false],
    ])('%s: %p', async (phone, acts) => {
      await openRegister();
      type('phone', phone);
      expect(screen.getByTestId('code-button')).toHaveStyle({
        backgroundColor: acts ? colors.accent : INACTIVE,
      });
      await tap('code-button', acts);
      expect(sent('sso/register/verify/code')).toHaveLength(acts ? 1 : 0);
    });
  });

  test("a code sent shows the toast; a registered number shows the server's message and frees the button", async () => {
    await openRegister();
    type('phone', NEW);
    await tap('code-button');
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(sent('sso/register/verify/code')[0].query.telephone).toBe(NEW);

    // Sending requires that no countdown is running. Leaving the page and opening it anew gives a
    // fresh form, so the count started by the first code cannot hold back the next request.
    Nav.pop();
    void Nav.pushNamed('/account/register');
    await settle();
    type('phone', '13800138000');
    await tap('code-button');
    expect(screen.getByText('该手机号已注册，请直接登录')).toBeTruthy();
    await tap('code-button');
    // One accepted request plus two refused ones makes three. The third arrives only if the
    // refusal left the button usable.
    expect(sent('sso/register/verify/code')).toHaveLength(3);
  });

  describe('"确认" acts exactly when it is red', () => {
    // The page checks just a minimum password length of 6, so 'aaaaaa' and the 24 characters of
    // 'abc123' repeated four times are both sent and left to the server. The code must have
    // exactly 6 characters, and 19700139000 has the right length but fails the number check.
    test.each([
      ['everything valid', {}, true],
      ['box unticked', { agreed: false }, false],
      ['code of 5', { code: '12345' }, false],
      ['code of 7', { code: '1234567' }, false],
      ['password of 5', { password: 'abc12' }, false],
      ['six identical letters (the server judges)', { password: 'aaaaaa' }, true],
      ['more than 20 characters (the server judges)', { password: 'abc123'.repeat(4) }, true],
      ['number failing the phone check', { phone: '19700139000' }, false],
      ['number of 10', { phone: '1390013900' }, false],
    ])('%s', async (_case, fields, acts) => {
      await openRegister();
      fill(fields);
      expect(screen.getByTestId('confirm-button')).toHaveStyle({
        backgroundColor: acts ? colors.accent : INACTIVE,
      });
      await tap('confirm-button', acts);
      expect(sent('sso/register')).toHaveLength(acts ? 1 : 0);
    });
  });

  test('a refused registration shows the message and keeps what was typed', async () => {
    await openRegister();
    fill({ password: 'aaaaaa' });
    await tap('confirm-button');
    // the server's message, as a toast beside the hint of the same words
    expect(screen.getAllByText('密码为字母、数字、字符两种以上组合的6-20位字符')).toHaveLength(2);
    expect(screen.getByTestId('password').props.value).toBe('aaaaaa');
    // This label belongs to the registration form, so finding it shows that the refusal did not
    // close the page.
    expect(screen.getByText('新手机号')).toBeTruthy();
  });

  test('taps while the registration is on its way send nothing more', async () => {
    // The reply is held back until release(), which keeps the first request in flight while the
    // second tap is made.
    const answer = holdReply(ctx.store, 'POST', 'sso/register', { code: 500, message: '系统繁忙' });
    await openRegister();
    fill();
    // A plain press is used here because the reply is held: the test waits for the request to
    // arrive, not for its answer.
    fireEvent.press(screen.getByTestId('confirm-button'));
    await waitUntil(() => sent('sso/register').length === 1, 'the registration');
    fireEvent.press(screen.getByTestId('confirm-button'));
    await settle();
    expect(sent('sso/register')).toHaveLength(1);
    await answer.release();
    expect(screen.getByText('系统繁忙')).toBeTruthy();
    // Once the refusal has come in, the in-flight guard must let go, so this tap brings the count
    // from 1 to 2.
    await tap('confirm-button');
    expect(sent('sso/register')).toHaveLength(2);
  });

  test('registration, back on the login page, then password login with the new account', async () => {
    await openRegister();
    fill();
    await tap('confirm-button');
    const [request] = sent('sso/register');
    expect(request.body).toEqual({
      telephone: NEW,
      authCode: '123456',
      password: 'abc123',
      registrationOriginType: 0,
    });
    // toEqual ignores the order of keys in an object, so the order of the body's fields is pinned
    // separately as an array.
    expect(Object.keys(request.body as object)).toEqual([
      'telephone',
      'authCode',
      'password',
      'registrationOriginType',
    ]);
    expect(screen.getByText('注册成功，请登录')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '短信快捷登录', selected: true })).toBeTruthy();

    // The login page comes back with the SMS tab selected, so the password tab has to be chosen
    // before its password field can be filled.
    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    type('phone', NEW);
    type('password', 'abc123');
    await tap('login-button');
    expect(await Storage.getString('token')).toMatch(/^[0-9a-f]{48}$/);
    // A depth of 1 means that the login page has closed too and just the tab shell is left.
    expect(Nav.depth()).toBe(1);
  });
});
