/*
 * Drives the profile editor through the rendered app against a sample store, checking what is
 * sent, which toast appears and how deep the page stack is afterwards. A test opens the page over
 * a plain bottom page, types into fields by test ID, taps, and then reads the store's log of
 * calls. The member record passed in at opening is the same object the page writes to, so saved
 * values are checked on it directly. A few tests call the request builders without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { UserInfo } from '@/data/UserInfo';
import { colors } from '@/style/colors';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';

import { codeRequest, editModeOf, submitRequest } from './editModes';
import { pressAndWait } from '@/testing/waits';

const TOKEN = 'edit-token';
const ctx = withSampleStore({ token: TOKEN });

const MEMBER = '13800138000';
const NEW = '13700137000';
/**
 * Functions rather than values, so an expectation reads the log as it stands at that moment,
 * including calls made since the last look.
 */
const api = () => ctx.store.apiCalls();
const sent = (path: string) => ctx.store.apiCalls(path);
/**
 * Takes the last match because pages lower in the stack stay mounted: in the rebinding chain modes
 * 2 and 3 both have an `edit-code` field, and the last one belongs to the page on top.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getAllByTestId(testID).at(-1)!, text);
/**
 * Pass false for `sends` where the tap is expected to cause no request, as with a mode 1 button or
 * an incomplete code.
 */
const tap = (testID: string, sends?: boolean) => pressAndWait(ctx.store, testID, sends);

/**
 * Built anew for each opening, since a successful save changes the record and would otherwise leak
 * into the next test.
 */
function member(): UserInfo {
  const info = new UserInfo();
  info.setInfo({ name: '张小满', mobile: MEMBER, memberId: 10001 });
  return info;
}

/**
 * Leaves the stack at depth 2, the bottom page plus the editor, so depth 1 later means the editor
 * has closed. `id` is unknown on purpose of typing: bad values go through here too.
 */
async function openEdit(id: unknown, userInfo = member()) {
  await signIn(TOKEN);
  await renderApp({ page: <Text>下面的页面</Text>, userInfo });
  act(() => void Nav.pushLink('/account/edit', { id }));
  await settle();
  return userInfo;
}

beforeEach(() => clearDevice());
afterEach(() => jest.useRealTimers());

describe('the modes', () => {
  test.each([
    [0, '修改呢称', '保存', ['可使用中英文、数字或者特殊字符。字数限制在4-20位', '输入新的呢称']],
    [
      1,
      '已绑手机号',
      '换绑手机号',
      ['您当前已绑定手机号', '138****8000', '为确保账户安全，换绑前需验证手机号'],
    ],
    [2, '验证当前手机号', '下一步', ['已绑定手机号 138****8000', '验证码']],
    [3, '绑定新手机号', '确认', ['新手机号', '验证码']],
    [
      4,
      '修改登录密码',
      '确认',
      ['已绑定手机号 138****8000', '新密码', '密码为字母、数字、字符两种以上组合的6-20位字符'],
    ],
  ])('mode %p: "%s" with "%s"', async (id, title, button, texts) => {
    await openEdit(id);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The code row belongs to modes 2, 3 and 4, so its button is found once there and not at all
    // in modes 0 and 1.
    expect(screen.queryAllByText('获取验证码')).toHaveLength(id >= 2 ? 1 : 0);
  });

  // Covers a number past the last mode, a negative one, text, a missing id and a fraction.
  test.each([[5], [-1], ['x'], [undefined], [1.5]])('"id" %p shows the error view', async (id) => {
    await openEdit(id);
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
  });

  test('digits as route links carry them pick the mode', () => {
    expect(editModeOf('3')).toBe(3);
  });
});

describe('the main button', () => {
  const fields = { nickname: '小满满', telephone: NEW, authCode: '123456', password: 'abc123' };
  // In modes 2 and 4 the telephone in the body comes from the member record; nothing is typed for
  // it, which is why it is MEMBER and not the NEW of `fields`.
  test.each([
    [0, 'sso/update', { nickname: '小满满' }, '修改成功'],
    [2, 'sso/first/verifycode', { authCode: '123456', telephone: MEMBER }, '验证通过'],
    [4, 'sso/update/password', { telephone: MEMBER, authCode: '123456', password: 'abc123' }, '修改成功！'],
  ])('mode %p sends %s %p and shows %p', async (id, path, body, toast) => {
    await openEdit(id);
    if (id === 0) type('edit-nickname', fields.nickname);
    else type('edit-code', fields.authCode);
    if (id === 4) type('edit-password', fields.password);
    await tap('edit-submit');
    expect(sent(path).map((r) => r.body)).toEqual([body]);
    expect(screen.getByText(toast)).toBeTruthy();
  });

  // These inputs do get sent and the refusal comes from the store: an empty nickname or an empty
  // code with an empty password is not stopped on the page. Mode 3 is refused because this test
  // binds a number without passing mode 2 first.
  test.each([
    [0, 'sso/update', { nickname: '' }, '昵称不能为空'],
    [2, 'sso/first/verifycode', { authCode: '654321', telephone: MEMBER }, '验证失败，请重试'],
    [3, 'sso/modify/bind/telphone', { telephone: NEW, authCode: '123456' }, '请先验证当前手机号'],
    [4, 'sso/update/password', { telephone: MEMBER, authCode: '', password: '' }, '验证码错误'],
  ])('mode %p refused: %s %p shows %p and the page stays', async (id, path, body, toast) => {
    await openEdit(id);
    if (id === 2) type('edit-code', '654321');
    if (id === 3) {
      type('edit-phone', NEW);
      type('edit-code', '123456');
    }
    await tap('edit-submit');
    expect(sent(path).map((r) => r.body)).toEqual([body]);
    expect(screen.getByText(toast)).toBeTruthy();
    // Gives a wrongly started close time to happen before the depth is read.
    await settle(50);
    expect(Nav.depth()).toBe(2);
  });

  // The counterpart of the refusals above: a code of 5 characters instead of 6, or a number of 10
  // digits instead of 11, yields no request at all.
  test.each([
    ['mode 2, a 5-character code', 2, { code: '12345' }],
    ['mode 3, 10 digits', 3, { phone: '1370013700', code: '123456' }],
    ['mode 3, a 5-character code', 3, { phone: NEW, code: '12345' }],
  ])('%s: nothing is sent', async (_name, id, typed: { phone?: string; code: string }) => {
    await openEdit(id);
    if (typed.phone) type('edit-phone', typed.phone);
    type('edit-code', typed.code);
    await tap('edit-submit', false);
    expect(api()).toEqual([]);
  });

  test('mode 2 with no number in the member record sends nothing', async () => {
    // A record without `setInfo` has no mobile number, and mode 2 needs one for both the code and
    // the check, so both taps stay silent despite a full code.
    await openEdit(2, new UserInfo());
    type('edit-code', '123456');
    await tap('edit-code-button', false);
    await tap('edit-submit', false);
    expect(api()).toEqual([]);
  });

  test('a saved nickname reaches the member record and the page closes at once', async () => {
    const info = await openEdit(0);
    type('edit-nickname', '满满当当');
    await tap('edit-submit');
    expect(info.name).toBe('满满当当');
    // Read straight after the tap, without a wait, because a saved nickname closes the page with
    // no delay.
    expect(Nav.depth()).toBe(1);
    expect(screen.getByText('下面的页面')).toBeTruthy();
  });

  test('taps while the request is on its way are ignored', async () => {
    // Replaced with the real resolver once the store handles the request; until then calling it
    // does nothing.
    let release: () => void = () => {};
    ctx.store.override(
      'POST',
      'sso/update',
      () => new Promise((done) => (release = () => done({ code: 200 }))),
    );
    await openEdit(0);
    type('edit-nickname', '满满');
    await tap('edit-submit');
    // The first request is still unanswered here, so these two taps fall on a busy button; the
    // count of 1 at the end proves they were dropped, not queued.
    await tap('edit-submit', false);
    await tap('edit-submit', false);
    release();
    await waitUntil(() => Nav.depth() === 1, 'the page to close');
    expect(sent('sso/update')).toHaveLength(1);
  });

  test('a changed password: the page closes 2 seconds later; the token stays', async () => {
    await openEdit(4);
    type('edit-code', '123456');
    type('edit-password', 'abc12345');
    await tap('edit-submit');
    expect(screen.getByText('修改成功！')).toBeTruthy();
    expect(Nav.depth()).toBe(2);
    // The page leaves after 2000 ms, so a limit of 3500 ms leaves room for a slow run.
    await waitUntil(() => Nav.depth() === 1, 'the page to close', 3500);
    expect(Nav.depth()).toBe(1);
    expect(await Storage.getString('token')).toBe(TOKEN);
    // The password may travel in the request body only; a copy in a query string would fail here.
    expect(api().every((r) => !JSON.stringify(r.query).includes('abc12345'))).toBe(true);
  });
});

describe('the code button', () => {
  // Mode 3 asks for a code to the number just typed, while modes 2 and 4 ask for one to the number
  // already bound.
  test.each([
    [2, `sso/bind/verify/code`, MEMBER],
    [3, `sso/bind/two/verify/code`, NEW],
    [4, `sso/modify/password/verify/code`, MEMBER],
  ])('mode %p asks %s for %s and counts down', async (id, path, telephone) => {
    await openEdit(id);
    if (id === 3) type('edit-phone', NEW);
    await tap('edit-code-button');
    expect(sent(path).map((r) => r.query.telephone)).toEqual([telephone]);
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    // Waits for the first tick, proof that the countdown runs; the tap after it must add no second
    // request.
    await waitUntil(() => screen.queryByText('59 s') !== null, 'the countdown', 2500);
    expect(screen.getByText('59 s')).toBeTruthy();
    await tap('edit-code-button', false);
    expect(sent(path)).toHaveLength(1);
  });

  // Modes 2 and 3 show a fixed text whatever the store answers; mode 4 passes on the store's own
  // message.
  test.each([
    [2, 'sso/bind/verify/code', '失败了。。'],
    [3, 'sso/bind/two/verify/code', '失败了。。'],
    [4, 'sso/modify/password/verify/code', '短信通道繁忙'],
  ])('mode %p refused: %p, and the button works again at once', async (id, path, toast) => {
    ctx.store.override('GET', path, { code: 500, message: '短信通道繁忙' });
    await openEdit(id);
    if (id === 3) type('edit-phone', NEW);
    await tap('edit-code-button');
    expect(screen.getByText(toast)).toBeTruthy();
    // Two logged requests show that a refusal frees the button without a countdown.
    await tap('edit-code-button');
    expect(sent(path)).toHaveLength(2);
  });

  test('mode 3: grey and silent until the 11th digit', async () => {
    await openEdit(3);
    type('edit-phone', '137001370');
    // A change event carries the whole field text, so this replaces the nine digits: ten digits
    // and a letter go in, ten digits are kept, one short of the eleven the button needs.
    type('edit-phone', '1370013700a');
    expect(screen.getByTestId('edit-phone').props.value).toBe('1370013700');
    expect(screen.getByTestId('edit-code-button')).toHaveStyle({ backgroundColor: colors.inactive });
    await tap('edit-code-button', false);
    expect(api()).toEqual([]);
    type('edit-phone', NEW);
    expect(screen.getByTestId('edit-code-button')).toHaveStyle({ backgroundColor: colors.accent });
    await tap('edit-code-button');
    expect(sent('sso/bind/two/verify/code')).toHaveLength(1);
  });

  test('the number in the query is percent-encoded', async () => {
    // Unencoded, the `&` would end the value early and the store would read only 1370013700. With
    // it the text has 11 characters and passes mode 3's length check, whereas the bare ten digits
    // give null below. Mode 2 accepts a 10-character number from the record.
    await codeRequest(3, '1370013700&', '')!();
    await codeRequest(2, '', '138 0013&8')!();
    expect(sent('sso/bind/two/verify/code').map((r) => r.query.telephone)).toEqual(['1370013700&']);
    expect(sent('sso/bind/verify/code').map((r) => r.query.telephone)).toEqual(['138 0013&8']);
    expect(codeRequest(3, '1370013700', MEMBER)).toBeNull();
    expect(submitRequest(1, { nickname: '', telephone: '', authCode: '', password: '' }, MEMBER)).toBeNull();
  });
});

test('the rebinding chain: mode 1 → 2 → 3, then one profile page with the new number', async () => {
  const info = await openEdit(1);
  await tap('edit-submit', false);
  expect(screen.getByText('验证当前手机号')).toBeTruthy();
  expect(api()).toEqual([]);

  type('edit-code', '123456');
  await tap('edit-submit');
  expect(screen.getByText('验证通过')).toBeTruthy();
  expect(screen.getByText('绑定新手机号')).toBeTruthy();
  // Four pages: the bottom page and modes 1, 2 and 3, since the chain pushes and does not replace.
  expect(Nav.depth()).toBe(4);

  type('edit-phone', NEW);
  await tap('edit-code-button');
  type('edit-code', '123456');
  await tap('edit-submit');
  expect(sent('sso/modify/bind/telphone').map((r) => r.body)).toEqual([
    { telephone: NEW, authCode: '123456' },
  ]);
  expect(screen.getByText('绑定手机号修改成功')).toBeTruthy();
  expect(info.mobile).toBe(NEW);
  expect(info.mobile2).toBe('137****7000');

  // The jump to the profile comes 2 seconds after the toast. Depth 1 with the bottom page gone
  // shows that the whole stack was replaced, not just the editor pages.
  await waitUntil(() => screen.queryByText('个人资料') !== null, 'the profile page', 3500);
  expect(screen.getByText('个人资料')).toBeTruthy();
  expect(Nav.depth()).toBe(1);
  expect(screen.queryByText('下面的页面')).toBeNull();

  // The profile's password row now shows and sends the new number.
  await tap('info-password', false);
  expect(screen.getByText('已绑定手机号 137****7000')).toBeTruthy();
  await tap('edit-code-button');
  expect(sent('sso/modify/password/verify/code').map((r) => r.query.telephone)).toEqual([NEW]);
});

test('going back from mode 3 shows mode 2 as it was', async () => {
  await openEdit(2);
  type('edit-code', '123456');
  await tap('edit-submit');
  // Mode 2 stays mounted under mode 3, which is why the code typed into it is still there after
  // the pop.
  expect(Nav.depth()).toBe(3);
  act(() => Nav.pop());
  await settle();
  expect(screen.getByText('验证当前手机号')).toBeTruthy();
  expect(screen.getAllByTestId('edit-code').at(-1)!.props.value).toBe('123456');
});
