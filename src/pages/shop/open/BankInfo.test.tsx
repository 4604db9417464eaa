/*
 * Drives the bank form through the rendered app, in update mode, in create mode and through its
 * code button, against a sample store that records requests. The tests type by placeholder, tap by
 * visible label, and then compare both the screen and the recorded bodies or counts. Replies are
 * changed with `override` or delayed with `holdReply`, which has to happen before the page or tap
 * that triggers the request. Taps do not wait for their replies, so `save` and `pick` bundle each
 * tap with the waiting it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/nav/Nav';
import { UserInfo } from '@/data/UserInfo';
import { colors } from '@/style/colors';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token', shopOwner: true });

const sent = (path: string) => ctx.store.apiCalls(path);
/**
 * Takes the latest request to the path. With none sent it is undefined, so a comparison fails with
 * a readable difference instead of throwing.
 */
const bodyOf = (path: string) => sent(path).at(-1)?.body;
const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);

const bean = {
  id: 501,
  bank: '栖霞招远银行',
  bankNo: '6225880123456789',
  bankAddress: '杭州西湖支行',
  name: '张小满',
  idcard: '11010519900307123X',
  idcardPicture: 'idcard/front-501.jpg,idcard/back-501.jpg',
};

/**
 * The default `UserInfo` is built on each call, so a phone loaded in one test does not reach the
 * next. Signing in comes before rendering, so the page's first requests find a logged-in member.
 */
async function open(args: unknown, userInfo = new UserInfo()) {
  await signIn();
  const app = await renderApp({ route: '/shop/bankInfo', args, userInfo });
  await settle();
  return app;
}

/** Taps the button and lets the app run until the replies it led to have been handled. */
async function save() {
  fireEvent.press(screen.getByText(/^(提交|保存)$/));
  await settle();
}

/**
 * The row may show the hint or a bank already chosen, so the pattern accepts all three texts.
 * Depths are compared with the starting one rather than a fixed number, which lets the helper work
 * on any stack. Waiting for the sheet to close keeps later steps from acting while it still covers
 * the form.
 */
async function pick(bank: string) {
  const depth = Nav.depth();
  fireEvent.press(screen.getByText(/^(请选择|栖霞招远银行|明川银行)$/));
  await waitUntil(() => Nav.depth() > depth, 'the bank sheet');
  fireEvent.press(screen.getByText(bank));
  await waitUntil(() => Nav.depth() === depth, 'the bank sheet closed');
}

beforeEach(() => clearDevice());

describe('the bank form in update mode', () => {
  test('prefilled from the profile; an empty code says "请输入验证码" and sends nothing', async () => {
    await open({ type: 'update', bean });
    expect(screen.getByText('收款账号修改')).toBeTruthy();
    expect(screen.getByText('栖霞招远银行')).toBeTruthy();
    expect(field('请输入银行卡号').props.value).toBe('6225880123456789');
    expect(field('请输入开户行地址').props.value).toBe('杭州西湖支行');
    expect(screen.getByText('(必须本人银行卡)')).toBeTruthy();
    // The account is emptied too, which pins the order of the checks: with both the code and the
    // account missing, the code is reported first.
    type('请输入银行卡号', '');
    await save();
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    expect(sent('agent/modify/bank')).toHaveLength(0);
  });

  test('the account field takes digits only, at most 19; the code field at most 6', async () => {
    await open({ type: 'update', bean });
    // `changeText` calls the handler directly and does not apply `maxLength`, so the handler
    // itself has to cut. The typed text holds 20 digits, and the last 4 is dropped to leave 19.
    // Below, "12a34567" becomes 1234567 and then 123456.
    type('请输入银行卡号', '6222 0212-3456a78901234');
    expect(field('请输入银行卡号').props.value).toBe('6222021234567890123');
    type('请输入验证码', '12a34567');
    expect(field('请输入验证码').props.value).toBe('123456');
  });

  test.each([
    ['15 digits', '622588012345678', '请输入正确的银行卡号'],
    ['no number', '', '请填写完整信息'],
  ])('an account of %s: %s', async (_case, number, toast) => {
    await open({ type: 'update', bean });
    type('请输入银行卡号', number);
    // A filled code gets past the code check, so the toast that follows can only be about the
    // account.
    type('请输入验证码', '123456');
    await save();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(sent('agent/modify/bank')).toHaveLength(0);
  });

  test('sends the fields as they stand, the picked bank and the member phone; closes 2 s after "修改成功"', async () => {
    await signIn();
    // The form is pushed over another page here, because closing it needs a page to return to.
    await renderApp({ route: '/openshop/package' });
    await settle();
    void Nav.pushNamed('/shop/bankInfo', { type: 'update', bean });
    await settle();
    await pick('明川银行');
    type('请输入开户行地址', ' 滨江支行 ');
    type('请输入验证码', '123456');
    await save();
    // The whole body is compared, so `id`, `idcard` and the other profile fields must not travel
    // along. The branch keeps its outer spaces, whereas create mode sends it trimmed.
    expect(bodyOf('agent/modify/bank')).toEqual({
      bankNo: '6225880123456789',
      bankAddress: ' 滨江支行 ',
      bank: '明川银行',
      phone: '13800138000',
      verificationCode: '123456',
    });
    expect(screen.getByText('修改成功')).toBeTruthy();
    // The larger limit leaves room for the two seconds that the form stays up after the toast.
    await waitUntil(() => screen.queryByText('注册Orvane店主') !== null, 'the page below', 4000);
    expect(screen.queryByText('收款账号修改')).toBeNull();
    expect(Nav.depth()).toBe(1);
  });

  test('a refused save shows the message; a failed transport shows nothing; no page closes', async () => {
    await open({ type: 'update', bean });
    type('请输入验证码', '000000');
    await save();
    expect(screen.getByText('验证码错误')).toBeTruthy();
    // Set only after the first save, so the refusal above comes from the sample store itself and
    // the 502 meets the second save on the same open form.
    ctx.store.override('POST', 'agent/modify/bank', { $raw: { status: 502, body: '' } });
    await save();
    expect(screen.getByText('收款账号修改')).toBeTruthy();
  });

  test('opened before the profile loaded: the rows wait for "agent/info", then show it', async () => {
    // The hold has to be in place before the page opens, because the page asks for the profile as
    // soon as it starts. Until the release, the title shows but the rows do not.
    const held = holdReply(ctx.store, 'GET', 'agent/info', { code: 200, data: bean });
    await open({ type: 'update', bean: '' });
    expect(screen.getByText('收款账号修改')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入银行卡号')).toBeNull();
    await held.release();
    await waitUntil(() => screen.queryByPlaceholderText('请输入银行卡号') !== null, 'the rows');
    expect(field('请输入银行卡号').props.value).toBe('6225880123456789');
    expect(screen.getByText('栖霞招远银行')).toBeTruthy();
  });

  test('without a profile that can be loaded: empty fields, "请选择", and a save says "请填写完整信息"', async () => {
    ctx.store.override('GET', 'agent/info', { code: 500, message: '店铺不存在' });
    await open({ type: 'update' });
    expect(screen.getByText('请选择')).toBeTruthy();
    // Without a code the save would stop at "请输入验证码" and not reach the check for missing fields.
    type('请输入验证码', '123456');
    await save();
    expect(screen.getByText('请填写完整信息')).toBeTruthy();
  });

  test.each(
    hostileReplies({ code: 200, data: { list: [null, { bank: '明川银行' }] } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('"ams/bankList", %s: the picker keeps its hint, nothing broken', async (_name, reply) => {
    ctx.store.override('GET', 'ams/bankList', reply);
    // The stored bank is blanked because a bank name in the row would hide whether the hint
    // survives the bad list.
    await open({ type: 'update', bean: { ...bean, bank: null } });
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
  });
});

describe('the bank form in create mode', () => {
  // Holds no bank fields. The create body is expected to carry these four values unchanged next to
  // the three bank fields of the form.
  const chain = {
    name: '张小满',
    phone: '13800138000',
    idcard: '11010519900307123X',
    idcardPicture: 'upload/f.png,upload/b.png',
  };

  test('"请选择"; without a bank picked a save says "请填写完整信息"', async () => {
    await open({ type: 'create', bean: chain });
    expect(screen.getByText('我要开店')).toBeTruthy();
    type('请输入银行卡号', '6225880123456789');
    type('请输入开户行地址', '西湖支行');
    await save();
    expect(screen.getByText('请填写完整信息')).toBeTruthy();
    expect(sent('agent/modify')).toHaveLength(0);
  });

  test('sends the whole profile with the trimmed branch and lands on the store home alone', async () => {
    // A reply without `data` is enough: the page goes on to the store home on the code alone.
    ctx.store.override('POST', 'agent/modify', { code: 200 });
    await open({ type: 'create', bean: chain });
    await pick('明川银行');
    type('请输入银行卡号', '6225880123456789');
    type('请输入开户行地址', '  西湖支行 ');
    await save();
    expect(bodyOf('agent/modify')).toEqual({
      bank: '明川银行',
      bankAddress: '西湖支行',
      bankNo: '6225880123456789',
      ...chain,
    });
    await waitUntil(() => screen.queryByText('我的店铺') !== null, 'the store home');
    // Depth 1 shows that the store home replaced the form instead of being pushed on top of it.
    expect(Nav.depth()).toBe(1);
  });

  test('a failed transport says "提交失败  " alone', async () => {
    ctx.store.override('POST', 'agent/modify', { $raw: { status: 502, body: '' } });
    await open({ type: 'create', bean: chain });
    await pick('明川银行');
    type('请输入银行卡号', '6225880123456789');
    type('请输入开户行地址', '西湖支行');
    await save();
    // The match covers the full text, so it fails if a message is appended after the prefix.
    expect(screen.getByText('提交失败  ')).toBeTruthy();
  });
});

describe('the code button', () => {
  afterEach(() => jest.useRealTimers());

  test('loads the phone when missing, sends once for two taps, counts down 60 s, then frees the button', async () => {
    // With `advanceTimers` the fake clock also moves along with real time, so the waits below can
    // finish. It is installed before the page opens, so the countdown runs on fake timers.
    jest.useFakeTimers({ advanceTimers: true });
    const { userInfo } = await open({ type: 'update', bean });
    // Starts without a phone, so the tap has to load it before a code can be requested.
    expect(userInfo.mobile).toBe('');
    fireEvent.press(screen.getByText('获取验证码'));
    // The second tap follows without a wait, so it lands while the first request is still under
    // way.
    fireEvent.press(screen.getByText('获取验证码'));
    await waitUntil(() => screen.queryByText('验证码发送成功') !== null, 'the code sent');
    const asked = sent('agent/modify/bank/verify/code');
    expect(asked).toHaveLength(1);
    expect(asked[0].query.telephone).toBe('13800138000');
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(screen.getByText('138****8000')).toBeTruthy();
    // The steps add up to 60 s: 1 s leaves 59, another 58 s leave 1, and the last second brings
    // the button back. `act` makes React apply the state changes before the screen is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59后重新获取')).toHaveStyle({ color: colors.outline });
    // A tap during the countdown must send nothing; the request count at the end of the test
    // covers it.
    fireEvent.press(screen.getByText('59后重新获取'));
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('1后重新获取')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: colors.codeButton });
    jest.useRealTimers();
    expect(sent('agent/modify/bank/verify/code')).toHaveLength(1);
  });

  test('a refused request frees the button at once without a word', async () => {
    ctx.store.override('GET', 'agent/modify/bank/verify/code', { code: 500, message: '发送过于频繁' });
    await open({ type: 'update', bean });
    fireEvent.press(screen.getByText('获取验证码'));
    await waitUntil(() => sent('agent/modify/bank/verify/code').length === 1, 'the first code request');
    // The refusal has to be handled before the second tap, which would otherwise fall into the
    // request still under way.
    await settle();
    expect(screen.queryByText('发送过于频繁')).toBeNull();
    fireEvent.press(screen.getByText('获取验证码'));
    await waitUntil(() => sent('agent/modify/bank/verify/code').length === 2, 'the second code request');
    expect(sent('agent/modify/bank/verify/code')).toHaveLength(2);
  });

  test('no code goes out while the phone cannot be loaded', async () => {
    ctx.store.override('GET', 'sso/info', { code: 401, message: '暂未登录或token已经过期' });
    await open({ type: 'update', bean });
    fireEvent.press(screen.getByText('获取验证码'));
    await waitUntil(() => sent('sso/info').length === 1, 'the member asked for');
    await settle();
    expect(sent('agent/modify/bank/verify/code')).toHaveLength(0);
    // The unchanged label shows that no countdown started without a code having been sent.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});
