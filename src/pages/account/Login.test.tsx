/*
 * Drives the login page through the rendered app against a sample store and checks what it sends,
 * shows, stores and closes. A test usually opens the page above the member tab, types, taps, and
 * then reads the recorded calls, the stored token and the depth of the page stack. Replies held
 * back with holdReply cover answers that arrive late or after the page has gone. The countdown
 * tests fake the interval timer, so a minute passes without waiting. Device storage and the focus
 * mock are shared, so both are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { Tabs } from '@/pages/Tabs';
import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { colors } from '@/style/colors';
import { clearDevice, renderApp, settle, signIn, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

import { INACTIVE } from './AccountForm';
import { pressAndWait } from '@/testing/waits';

const ctx = withSampleStore();

/**
 * The store accepts this number with the code 123456 or the password orvane123; 13900139000 stands
 * for a number without an account.
 */
const MEMBER = '13800138000';
const sent = (path: string) => ctx.store.apiCalls(path);

/** The login page over the "我的" tab, as the member tab opens it. */
async function openLogin() {
  // The tab is the bottom page and the login page goes on top, so Nav.depth() is 2 while the login
  // is open and 1 once it has closed.
  await renderApp({ page: <Tabs index={3} /> });
  void Nav.pushNamed('/account/login');
  await settle();
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Hands back the element, not a colour; toHaveStyle at the place of use does the comparing.
 */
function colourOf(testID: string) {
  return screen.getByTestId(testID);
}

/** The fields the page put the cursor into, in order. */
function focusedFields(): string[] {
  // The test environment has a mock in place of focus, which the type does not show, hence the
  // cast. The contexts of a mock are the "this" of each call, here the field that was focused, so
  // its testID tells which one it was.
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts.map((field: { props: { testID?: string } }) => field.props.testID ?? '');
}

/**
 * The flag says whether the tap is expected to send a request; tests that count on silence pass
 * false.
 */
const tapAndSettle = (testID: string, sends?: boolean) => pressAndWait(ctx.store, testID, sends);

function tick() {
  fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
}

beforeEach(async () => {
  // The mock sits on the prototype and outlives a test. Without clearing it, focusedFields() would
  // also list fields focused by earlier tests.
  (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
  await clearDevice();
});

describe('Login', () => {
  test('opens in SMS mode with empty fields, an unticked box, grey buttons and "获取验证码"', async () => {
    await openLogin();
    expect(screen.getByRole('tab', { name: '短信快捷登录', selected: true })).toBeTruthy();
    expect(screen.getByTestId('phone').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(colourOf('code-button')).toHaveStyle({ backgroundColor: INACTIVE });
    expect(colourOf('login-button')).toHaveStyle({ backgroundColor: INACTIVE });
    expect(screen.getByText('我已阅读并同意该《用户协议》')).toBeTruthy();
  });

  describe('the SMS-code "登录" acts exactly when it is red', () => {
    // Each refused row breaks one condition and keeps the other two: the lengths lie one below and
    // one above the required 11 and 6, so a check with >= in place of === would fail here.
    test.each([
      ['valid number and code, box ticked', MEMBER, '123456', true, true],
      ['box unticked', MEMBER, '123456', false, false],
      ['number of 10', '1380013800', '123456', true, false],
      ['number of 12', '138001380000', '123456', true, false],
      ['code of 5', MEMBER, '12345', true, false],
      ['code of 7', MEMBER, '1234567', true, false],
    ])('%s', async (_case, phone, authCode, agreed, acts) => {
      await openLogin();
      type('phone', phone);
      type('code', authCode);
      if (agreed) tick();
      // Looked at before the tap, because a login that succeeds closes the page and takes the
      // button with it.
      expect(colourOf('login-button')).toHaveStyle({ backgroundColor: acts ? colors.accent : INACTIVE });
      await tapAndSettle('login-button', acts);
      expect(sent('sso/quick/login')).toHaveLength(acts ? 1 : 0);
    });
  });

  describe('the password "登录" acts exactly when it is red; the box plays no part', () => {
    // "abcdef" has exactly the 6 characters required and "abcde" one fewer. The rows count
    // requests, so it does not matter whether the store accepts the password. The box stays
    // unticked throughout.
    test.each([
      ['number and 6 characters', MEMBER, 'abcdef', true],
      ['5 characters', MEMBER, 'abcde', false],
      ['number of 10', '1380013800', 'orvane123', false],
      ['number of 12', '138001380000', 'orvane123', false],
    ])('%s', async (_case, phone, password, acts) => {
      await openLogin();
      fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
      type('phone', phone);
      type('password', password);
      expect(colourOf('login-button')).toHaveStyle({ backgroundColor: acts ? colors.accent : INACTIVE });
      await tapAndSettle('login-button', acts);
      expect(sent('sso/login')).toHaveLength(acts ? 1 : 0);
    });
  });

  test('the code button is red for 11 characters only and sends nothing otherwise', async () => {
    await openLogin();
    for (const phone of ['1380013800', '138001380000']) {
      type('phone', phone);
      expect(colourOf('code-button')).toHaveStyle({ backgroundColor: INACTIVE });
      await tapAndSettle('code-button', false);
    }
    // Counts the taps for both wrong lengths together.
    expect(sent('sso/send/verifycode')).toHaveLength(0);
    type('phone', MEMBER);
    expect(colourOf('code-button')).toHaveStyle({ backgroundColor: colors.accent });
  });

  test('the number and the box carry over between the modes; typed values stay', async () => {
    await openLogin();
    type('phone', MEMBER);
    tick();
    // Switching modes removes the code field from the screen, so finding this text again later
    // shows that the page holds it, not the field.
    type('code', '123456');
    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    expect(screen.getByRole('tab', { name: '账号登录', selected: true })).toBeTruthy();
    expect(screen.getByTestId('phone').props.value).toBe(MEMBER);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    // Changed in password mode and read back in SMS mode: both modes must edit the same number,
    // not a copy taken at the switch.
    type('phone', '13900139000');
    fireEvent.press(screen.getByRole('tab', { name: '短信快捷登录' }));
    expect(screen.getByTestId('phone').props.value).toBe('13900139000');
    expect(screen.getByTestId('code').props.value).toBe('123456');
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  });

  test('a sent code: toast, the cursor put into the code field, no token header', async () => {
    // A stored token gives the header check below its meaning; with nobody signed in, the header
    // could be missing for that reason alone.
    await signIn('old-token');
    await openLogin();
    type('phone', MEMBER);
    await tapAndSettle('code-button');
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(focusedFields()).toEqual(['code']);
    const [request] = sent('sso/send/verifycode');
    expect(request.query.telephone).toBe(MEMBER);
    expect(request.headers.authorization).toBeUndefined();
  });

  test('the typed number is percent-encoded in the request address', async () => {
    await openLogin();
    // Ten digits and a plus sign make 11 characters. The page checks the length and not the
    // digits, so this input gets as far as the request and the store refuses it.
    type('phone', '1380013800+');
    await tapAndSettle('code-button');
    // unencoded, "+" would arrive as a blank
    expect(sent('sso/send/verifycode')[0].query.telephone).toBe('1380013800+');
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
  });

  test('a number without an account: the dialog stays on a tap outside; "取消" frees the button at once', async () => {
    await openLogin();
    type('phone', '13900139000');
    await tapAndSettle('code-button');
    expect(screen.getByText('该账号不存在，请注册！')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.getByText('该账号不存在，请注册！')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('该账号不存在，请注册！')).toBeNull();
    // The login page is still there, so cancelling took away the dialog alone.
    expect(screen.getByRole('tab', { name: '短信快捷登录' })).toBeTruthy();
    await tapAndSettle('code-button');
    // The refusal started no countdown, so the second tap goes out at once and the count rises
    // from 1 to 2.
    expect(sent('sso/send/verifycode')).toHaveLength(2);
  });

  test('a code answer after the page was closed starts nothing and shows no dialog', async () => {
    // Code 501 would normally open the registration dialog. Holding the answer back lets the page
    // close while the request is still on its way.
    const answer = holdReply(ctx.store, 'GET', 'sso/send/verifycode', { code: 501, message: '该账号不存在' });
    await openLogin();
    type('phone', '13900139000');
    tap('code-button');
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    await answer.release();
    expect(sent('sso/send/verifycode')).toHaveLength(1);
    expect(screen.queryByText('该账号不存在，请注册！')).toBeNull();
    expect(Nav.depth()).toBe(1);
  });

  test('"确定" of the dialog opens the registration page above the login page', async () => {
    await openLogin();
    type('phone', '13900139000');
    await tapAndSettle('code-button');
    // The dialog closes first and the registration page then opens above the login page, which
    // stays in the stack and keeps its number for the way back.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('新手机号')).toBeTruthy();
    expect(screen.queryByText('该账号不存在，请注册！')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(screen.getByRole('tab', { name: '短信快捷登录' })).toBeTruthy();
    expect(screen.getByTestId('phone').props.value).toBe('13900139000');
  });

  test('another refusal of the code request shows its message; the next tap sends again', async () => {
    // Any code but 501 is left to the general handling, which shows the message from the reply.
    ctx.store.override('GET', 'sso/send/verifycode', { code: 500, message: '短信发送过于频繁' });
    await openLogin();
    type('phone', MEMBER);
    await tapAndSettle('code-button');
    expect(screen.getByText('短信发送过于频繁')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await tapAndSettle('code-button');
    expect(sent('sso/send/verifycode')).toHaveLength(2);
  });

  test("a wrong code shows the server's message; the page stays with everything typed", async () => {
    await openLogin();
    type('phone', MEMBER);
    // Six characters, so the page's own check passes and the refusal has to come from the store.
    type('code', '654321');
    tick();
    await tapAndSettle('login-button');
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(screen.getByTestId('code').props.value).toBe('654321');
    expect(await Storage.getString('token')).toBeNull();
    expect(Nav.depth()).toBe(2);
  });

  test('a good SMS login sends the two texts, stores the token and closes the page', async () => {
    await openLogin();
    // Taken while the login page is still open, so this is 2 and the depth expected after the
    // login is 1.
    const closed = Nav.depth();
    type('phone', MEMBER);
    type('code', '123456');
    tick();
    await tapAndSettle('login-button');
    const [request] = sent('sso/quick/login');
    expect(request.body).toEqual({ telephone: MEMBER, authCode: '123456' });
    // toEqual ignores the order of keys; this line pins the order as well.
    expect(Object.keys(request.body as object)).toEqual(['telephone', 'authCode']);
    expect(request.headers.authorization).toBeUndefined();
    expect(Nav.depth()).toBe(closed - 1);
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    const token = await Storage.getString('token');
    // The whole token must be 48 lowercase hex digits, the form in which the sample store issues
    // it.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a good password login stores the token; a wrong password keeps the old one', async () => {
    await signIn('old-token');
    await openLogin();
    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    type('phone', MEMBER);
    type('password', 'wrong-pass');
    await tapAndSettle('login-button');
    expect(screen.getByText('手机号或密码错误')).toBeTruthy();
    // A refused login never reaches the write to storage, so the earlier token survives.
    expect(await Storage.getString('token')).toBe('old-token');
    type('password', 'orvane123');
    await tapAndSettle('login-button');
    // The password login names the number "phone", where the SMS login names it "telephone".
    expect(sent('sso/login').map((r) => r.body)).toEqual([
      { phone: MEMBER, password: 'wrong-pass' },
      { phone: MEMBER, password: 'orvane123' },
    ]);
    expect(await Storage.getString('token')).not.toBe('old-token');
    expect(Nav.depth()).toBe(1);
  });

  test('taps while a login is on its way send nothing more; the page closes once', async () => {
    await renderApp({ page: <Tabs index={3} /> });
    // A third page lies between the tab and the login. Starting from depth 3, one close gives 2;
    // closing twice would give 1 and be noticed. With only two pages a second close might have
    // nothing left to remove.
    void Nav.pushNamed('/product/list', { id: 1 });
    void Nav.pushNamed('/account/login');
    await settle();
    const answer = holdReply(ctx.store, 'POST', 'sso/login', { code: 200, data: { token: 'tok-1' } });
    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    type('phone', MEMBER);
    type('password', 'orvane123');
    // A plain tap, since the reply is held and there is no answer to wait for yet.
    tap('login-button');
    await settle();
    tap('login-button');
    await settle();
    expect(sent('sso/login')).toHaveLength(1);
    await answer.release();
    expect(sent('sso/login')).toHaveLength(1);
    expect(Nav.depth()).toBe(2);
    expect(await Storage.getString('token')).toBe('tok-1');
  });

  test('a reply of 200 without a token stores nothing and stays', async () => {
    // A reply that counts as a success but carries no token. The server's "操作成功" would mislead
    // here, so the page shows a text of its own.
    ctx.store.override('POST', 'sso/login', { code: 200, message: '操作成功', data: {} });
    await openLogin();
    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    type('phone', MEMBER);
    type('password', 'orvane123');
    await tapAndSettle('login-button');
    expect(screen.getByText('登录失败，请稍后重试')).toBeTruthy();
    expect(await Storage.getString('token')).toBeNull();
    expect(Nav.depth()).toBe(2);
  });

  test('a login answered after the page was closed stores the token and closes nothing else', async () => {
    const answer = holdReply(ctx.store, 'POST', 'sso/login', { code: 200, data: { token: 'late' } });
    await openLogin();
    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    type('phone', MEMBER);
    type('password', 'orvane123');
    tap('login-button');
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    // Nothing is stored before the answer arrives; this makes sure that the token found below
    // comes from the late reply.
    expect(await Storage.getString('token')).toBeNull();
    await answer.release();
    expect(await Storage.getString('token')).toBe('late');
    // The login closes by its page id. That page has already gone, so the tab underneath must not
    // be closed in its place.
    expect(Nav.depth()).toBe(1);
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
  });

  test('the links lead to the agreements, registration and password reset', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('我已阅读并同意该《用户协议》'));
    await settle();
    expect(screen.getByText('服务协议与隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    // The registration and password links exist only in password mode. The page keeps that mode
    // while another page covers it, so the second link needs no new switch.
    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    fireEvent.press(screen.getByText('没有账号？立即注册'));
    await settle();
    expect(screen.getByText('新手机号')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    fireEvent.press(screen.getByText('忘记密码'));
    await settle();
    expect(screen.getByText('新密码')).toBeTruthy();
  });
});

describe('the code countdown on the login page', () => {
  beforeEach(() => {
    // Only the countdown's interval is faked; replies and effects keep real time.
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
  // Without this the faked interval would leak into tests that run later.
  afterEach(() => jest.useRealTimers());

  // Runs the interval's ticks inside act, so the label is rendered anew before the next
  // expectation.
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  test('first second: nothing sent; "59 s" after one second; "获取验证码" and free again at 60 s', async () => {
    await openLogin();
    type('phone', MEMBER);
    await tapAndSettle('code-button');
    // The count is already running although the label has not changed yet: during the first second
    // it is the counting state, not the text, that stops the next tap.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await tapAndSettle('code-button', false);
    expect(sent('sso/send/verifycode')).toHaveLength(1);

    advance(1000);
    expect(screen.getByText('59 s')).toBeTruthy();
    expect(screen.getByText('59 s')).toHaveStyle({ color: colors.accent });
    expect(colourOf('code-button')).toHaveStyle({ backgroundColor: INACTIVE });
    // 1 s and 58 s make 59 s, which leaves 60 - 59 = 1 on the label; the button must stay blocked
    // up to this last second.
    advance(58000);
    expect(screen.getByText('1 s')).toBeTruthy();
    await tapAndSettle('code-button', false);
    expect(sent('sso/send/verifycode')).toHaveLength(1);

    advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(colourOf('code-button')).toHaveStyle({ backgroundColor: colors.accent });
    await tapAndSettle('code-button');
    expect(sent('sso/send/verifycode')).toHaveLength(2);
  });

  test('closing the page stops the count; the page opened again starts at rest', async () => {
    await openLogin();
    type('phone', MEMBER);
    await tapAndSettle('code-button');
    advance(5000);
    expect(screen.getByText('55 s')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    // setTimeout is left real in this block, so a count of zero shows that the interval was
    // cleared when the page closed.
    expect(jest.getTimerCount()).toBe(0);
    void Nav.pushNamed('/account/login');
    await settle();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The reopened page starts with empty fields, so the number has to be typed again before the
    // button works.
    type('phone', MEMBER);
    await tapAndSettle('code-button');
    expect(sent('sso/send/verifycode')).toHaveLength(2);
  });

  test("counting down here leaves the registration page's button at rest and usable", async () => {
    await openLogin();
    type('phone', MEMBER);
    await tapAndSettle('code-button');
    // The login page's count has 57 s left and that page stays open below, so a count shared
    // between the two pages would show up on the registration button.
    advance(3000);
    fireEvent.press(screen.getByRole('tab', { name: '账号登录' }));
    fireEvent.press(screen.getByText('没有账号？立即注册'));
    await settle();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    type('phone', '13900139000');
    await tapAndSettle('code-button');
    expect(sent('sso/register/verify/code')).toHaveLength(1);
  });
});
