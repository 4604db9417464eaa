/*
 * Checks the member's profile endpoints against a running sample store: avatar, nickname, number
 * rebinding, password change and feedback. Requests are signed in by default, and passing null as
 * the token sends them without one. Changes to the number and password are confirmed by logging in
 * again rather than by reading the member. The store is reset after each test, which matters
 * because several tests change the very login data that others start from.
 */
import { startSampleStore, type SampleStore } from '../index';
import { PROFILE_MSG } from './profile';

const TOKEN = 'profile-token';
let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: TOKEN } });
});
afterEach(() => store.reset());
afterAll(() => store.close());

const auth = (token: string | null = TOKEN): Record<string, string> =>
  token ? { authorization: 'Bearer ' + token } : {};

async function get(path: string, token: string | null = TOKEN) {
  return (await fetch(store.apiUrl + path, { headers: auth(token) })).json();
}

async function post(path: string, body: unknown, token: string | null = TOKEN) {
  const headers = { 'content-type': 'application/json; charset=utf-8', ...auth(token) };
  return (await fetch(store.apiUrl + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
}

/**
 * Goes through the whole picture upload: fetches a policy, puts its directory in place of "DIR" in
 * the key, and posts the form to the host the policy names. Returns the final key, ready for a
 * report's imgFiles.
 */
async function upload(key: string) {
  // JSON.stringify of undefined gives undefined, so this request goes out without a body.
  const policy = (await post('aliyun/oss/policy', undefined)).data;
  const form = new FormData();
  form.append('key', key.replace('DIR', policy.dir));
  form.append('policy', policy.policy);
  form.append('OSSAccessKeyId', policy.accessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', policy.signature);
  form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'imageFileName');
  // Checked inside the helper, so a failed upload shows up here and not later as a refused report.
  expect((await fetch(policy.host, { method: 'POST', body: form })).status).toBe(200);
  return key.replace('DIR', policy.dir);
}

// The bodies are filled in so that the missing token is what each row tests; the handlers look at
// the member before the body.
test.each([
  ['sso/update', { nickname: '小满' }],
  ['sso/first/verifycode', { telephone: '13800138000', authCode: '123456' }],
  ['sso/modify/bind/telphone', { telephone: '13700137000', authCode: '123456' }],
  ['sso/update/password', { telephone: '13800138000', authCode: '123456', password: 'abc123' }],
  ['feedback/save', { typeId: 1, content: 'x', phone: '', imgFiles: [] }],
])('%s without a token answers 401', async (path, body) => {
  expect((await post(path, body, null)).code).toBe(401);
});

describe('the avatar', () => {
  test('one file part "profile" is stored and served under the answered key', async () => {
    const form = new FormData();
    form.append('profile', new Blob([new Uint8Array([9, 8, 7])]), 'avatar.jpg');
    // No content type is set by hand: fetch derives it from the form, including the boundary the
    // server needs to split the parts.
    const reply = await (
      await fetch(store.apiUrl + 'sso/upload/headportrait', { method: 'POST', headers: auth(), body: form })
    ).json();
    expect(reply.code).toBe(200);
    // The digits after the member id are the upload time in milliseconds, so only their form can
    // be checked.
    expect(reply.data).toMatch(/^avatar\/member-10001-\d+\.jpg$/);
    const bytes = new Uint8Array(await (await fetch(store.imgUrl + reply.data)).arrayBuffer());
    expect(Array.from(bytes)).toEqual([9, 8, 7]);
  });

  test('a form without the part is refused', async () => {
    const form = new FormData();
    // The picture is there but under another part name, which counts as no picture.
    form.append('file', new Blob([new Uint8Array([1])]), 'avatar.jpg');
    const reply = await (
      await fetch(store.apiUrl + 'sso/upload/headportrait', { method: 'POST', headers: auth(), body: form })
    ).json();
    expect(reply).toMatchObject({ code: 500, message: PROFILE_MSG.noPicture });
  });
});

// 21 characters is one over the limit. An absent nickname is handled like an empty one.
test.each([
  [{ nickname: '满满当当' }, 200],
  [{ nickname: '' }, 500],
  [{ nickname: 'x'.repeat(21) }, 500],
  [{}, 500],
])('sso/update %p answers %p', async (body, code) => {
  expect((await post('sso/update', body)).code).toBe(code);
});

describe('rebinding the number', () => {
  // The first endpoint accepts only the number the account holds now, the second only a different
  // one. The row with 1370013700 is one digit short, and an empty number never equals the
  // member's.
  test.each([
    ['sso/bind/verify/code?telephone=13800138000', 200],
    ['sso/bind/verify/code?telephone=13900139000', 500],
    ['sso/bind/two/verify/code?telephone=13700137000', 200],
    ['sso/bind/two/verify/code?telephone=13800138000', 500],
    ['sso/bind/two/verify/code?telephone=1370013700', 500],
    ['sso/modify/password/verify/code?telephone=13800138000', 200],
    ['sso/modify/password/verify/code?telephone=', 500],
  ])('%s answers %p', async (path, code) => {
    expect((await get(path)).code).toBe(code);
  });

  test('the new number needs the current one verified first, then takes effect for the next login', async () => {
    const bind = { telephone: '13700137000', authCode: '123456' };
    // Refused although number and code are right, because the current number has not been verified
    // yet.
    expect(await post('sso/modify/bind/telphone', bind)).toMatchObject({ message: PROFILE_MSG.verifyFirst });
    expect((await post('sso/first/verifycode', { authCode: '111111', telephone: '13800138000' })).code).toBe(
      500,
    );
    expect((await post('sso/first/verifycode', { authCode: '123456', telephone: '13800138000' })).code).toBe(
      200,
    );
    // A wrong code does not use up the verification, so the same request with the right code
    // succeeds next.
    expect((await post('sso/modify/bind/telphone', { ...bind, authCode: '000000' })).code).toBe(500);
    expect((await post('sso/modify/bind/telphone', bind)).code).toBe(200);
    // Verified once, bound once.
    expect((await post('sso/modify/bind/telphone', { ...bind, telephone: '13600136000' })).code).toBe(500);

    // The old number must stop working at once, with the password left unchanged.
    expect((await post('sso/login', { phone: '13800138000', password: 'orvane123' }, null)).code).toBe(500);
    expect((await post('sso/login', { phone: '13700137000', password: 'orvane123' }, null)).code).toBe(200);
  });
});

test('a changed password takes effect for the next login; a weak one or a wrong code is refused', async () => {
  const change = { telephone: '13800138000', authCode: '123456', password: 'newpass1' };
  // First a wrong code with a good password, then a right code with a password of letters only;
  // neither may change the password.
  expect((await post('sso/update/password', { ...change, authCode: '654321' })).code).toBe(500);
  expect((await post('sso/update/password', { ...change, password: 'abcdef' })).code).toBe(500);
  expect((await post('sso/update/password', change)).code).toBe(200);
  expect((await post('sso/login', { phone: '13800138000', password: 'orvane123' }, null)).code).toBe(500);
  expect((await post('sso/login', { phone: '13800138000', password: 'newpass1' }, null)).code).toBe(200);
});

describe('feedback', () => {
  test('a report is kept with its pictures and listed for its member', async () => {
    // The picture has to be uploaded first, since a report naming an unknown key is refused.
    const key = await upload('DIR/16000000000001234.png');
    const report = { typeId: 6, content: '页面打不开', phone: '13800138000', imgFiles: [key] };
    expect((await post('feedback/save', report)).code).toBe(200);
    const list = (await get('feedback/list')).data;
    expect(list.total).toBe(1);
    // memberId is not part of what was sent; the store fills it in from the token.
    expect(list.list[0]).toMatchObject({ ...report, memberId: 10001 });
  });

  // Each row spoils one field of an otherwise valid report, so the refusal can only come from that
  // field. The limits are tested just outside: types 0 and 7 around 1 to 6, 151 characters against
  // 150, 12 digits against 11.
  test.each([
    ['typeId 0', { typeId: 0 }],
    ['typeId 7', { typeId: 7 }],
    ['typeId a text', { typeId: '1' }],
    ['empty content', { content: '' }],
    ['151 characters', { content: '长'.repeat(151) }],
    ['a 12-digit contact', { phone: '138001380001' }],
    ['letters in the contact', { phone: 'abc' }],
    ['a picture never uploaded', { imgFiles: ['upload/20240101/none.png'] }],
    ['imgFiles not a list', { imgFiles: 'x' }],
  ])('%s is refused and not kept', async (_name, change) => {
    const reply = await post('feedback/save', {
      typeId: 1,
      content: '描述',
      phone: '',
      imgFiles: [],
      ...change,
    });
    expect(reply.code).toBe(500);
    // The refusal code alone would not show that nothing was stored; the count of 0 relies on the
    // reset between tests.
    expect((await get('feedback/list')).data.total).toBe(0);
  });
});
