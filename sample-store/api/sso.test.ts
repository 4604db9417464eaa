/*
 * Tests sign-in over HTTP: requesting codes, logging in by code or password, registering,
 * resetting a password, and the agreement pages. Registration and reset change the stored members,
 * so the store is reset after each test and the cases do not depend on each other. The password
 * rule is also called directly, without a request.
 */
import { startSampleStore, type SampleStore } from '../index';
import { passwordAcceptable } from './sso';

let store: SampleStore;

beforeAll(async () => {
  // Started without seed options, so the tests rely on the default member 13800138000, its
  // password and the default code 123456.
  store = await startSampleStore();
});
afterEach(() => store.reset());
afterAll(() => store.close());

async function get(path: string) {
  return (await fetch(store.apiUrl + path)).json();
}

async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (token) headers.authorization = 'Bearer ' + token;
  return (await fetch(store.apiUrl + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
}

describe('code requests', () => {
  // The same number gets opposite answers by purpose: login and reset codes need a registered
  // number, registration needs a new one. For login, 501 means the number is unknown, while 500
  // covers a malformed one such as the ten-digit 1380013800.
  test.each([
    ['sso/send/verifycode', '13800138000', 200],
    ['sso/send/verifycode', '13900139000', 501],
    ['sso/send/verifycode', '1380013800', 500],
    ['sso/register/verify/code', '13900139000', 200],
    ['sso/register/verify/code', '13800138000', 500],
    ['sso/forget/password/verify/code', '13800138000', 200],
    ['sso/forget/password/verify/code', '13900139000', 500],
  ])('%s for %s answers %p', async (path, telephone, code) => {
    const reply = await get(`${path}?telephone=${telephone}&t=2024-01-01`);
    expect(reply.code).toBe(code);
    if (code !== 200) expect(typeof reply.message).toBe('string');
  });
});

describe('login', () => {
  // Login by code tells an unknown number apart with 501. Login by password gives one message for
  // a wrong password and an unknown number, so the reply does not show which numbers are
  // registered.
  test.each([
    ['sso/quick/login', { telephone: '13800138000', authCode: '123456' }, 200, undefined],
    ['sso/quick/login', { telephone: '13800138000', authCode: '654321' }, 500, '验证码错误'],
    ['sso/quick/login', { telephone: '13900139000', authCode: '123456' }, 501, '该账号不存在，请先注册'],
    ['sso/login', { phone: '13800138000', password: 'orvane123' }, 200, undefined],
    ['sso/login', { phone: '13800138000', password: 'orvane124' }, 500, '手机号或密码错误'],
    ['sso/login', { phone: '13900139000', password: 'orvane123' }, 500, '手机号或密码错误'],
  ])('%s %j answers %p', async (path, body, code, message) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(code);
    if (code === 200) {
      // The token is 48 lowercase hex digits, the length of 24 bytes.
      expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/);
    } else {
      expect(reply.message).toBe(message);
      expect(reply.data).toBeUndefined();
    }
  });
});

describe('registration and password reset', () => {
  const fresh = {
    telephone: '13900139000',
    authCode: '123456',
    password: 'abc123',
    registrationOriginType: 0,
  };

  test('a registered number can log in with its password, and not register again', async () => {
    expect((await post('sso/register', fresh)).code).toBe(200);
    const login = await post('sso/login', { phone: fresh.telephone, password: fresh.password });
    expect(login.code).toBe(200);
    // Registration also makes the number known to login by code, which would answer 501 for a
    // stranger.
    expect((await post('sso/quick/login', { telephone: fresh.telephone, authCode: '123456' })).code).toBe(
      200,
    );
    expect(await post('sso/register', fresh)).toEqual({ code: 500, message: '该手机号已注册，请直接登录' });
  });

  // Each row breaks one field: the code, a password made of letters only, and a phone number of
  // ten digits.
  test.each([
    [{ ...fresh, authCode: '000000' }, '验证码错误'],
    [{ ...fresh, password: 'aaaaaa' }, '密码为字母、数字、字符两种以上组合的6-20位字符'],
    [{ ...fresh, telephone: '1390013900' }, '请输入正确的手机号'],
  ])('a refused registration %j creates no member', async (body, message) => {
    expect(await post('sso/register', body)).toEqual({ code: 500, message });
    // Logging in with the same details must fail too, which a stored member would allow.
    expect((await post('sso/login', { phone: body.telephone, password: body.password })).code).toBe(500);
  });

  test('a reset replaces the password', async () => {
    const reset = { authCode: '123456', password: 'new-pass1', telephone: '13800138000' };
    expect((await post('sso/forget/password', { ...reset, authCode: '111111' })).message).toBe('验证码错误');
    expect((await post('sso/forget/password', reset)).code).toBe(200);
    // The old password has to stop working; checking only the new one would miss a reset that
    // keeps both.
    expect((await post('sso/login', { phone: '13800138000', password: 'orvane123' })).code).toBe(500);
    expect((await post('sso/login', { phone: '13800138000', password: 'new-pass1' })).code).toBe(200);
  });

  test('reset() lays the seeded members down again', async () => {
    await post('sso/register', fresh);
    store.reset();
    // 501 is the answer for an unregistered number, so it shows that the new member is gone.
    expect((await get('sso/send/verifycode?telephone=13900139000')).code).toBe(501);
  });

  // Covers both parts of the rule: 6 to 20 characters, from at least two of letters, digits and
  // symbols. Ten times `a1` is exactly 20 and passes; one more character makes 21 and fails.
  test.each([
    ['abc123', true],
    ['orvane123', true],
    ['ab-cd!', true],
    ['aaaaaa', false],
    ['123456', false],
    ['ab1', false],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
  ])('password %p acceptable: %p', (password, acceptable) => {
    expect(passwordAcceptable(password)).toBe(acceptable);
  });
});

describe('agreement pages', () => {
  test.each([
    ['agreements/register', '欧梵商城用户服务协议'],
    ['agreements/privacy', '欧梵商城隐私政策'],
    ['agreements/shoprule', '开店须知'],
  ])('%s is a page titled %s', async (path, title) => {
    // These pages are served from `h5Url` as HTML, not as the JSON envelope, so the HTTP status
    // and content type are checked here.
    const res = await fetch(store.h5Url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<h2>');
  });
});
