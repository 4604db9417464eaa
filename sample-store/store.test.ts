/*
 * Exercises the sample store from outside, through real HTTP requests to the addresses it reports,
 * and compares the replies with what the store recorded in `store.requests`. One store, started
 * with the `probe` module and a known token, is shared by the tests; a reset after each one clears
 * overrides, issued tokens and the request log, so `requests[0]` is the running test's own first
 * request. The test of hanging requests starts a separate store because it has to close it.
 */
import sharp from 'sharp';

import { issueToken, SEED_MEMBER } from './db';
import { ok } from './envelope';
import { escapeHtml, h5Document } from './h5';
import { startSampleStore, type SampleStore, type StoreModule } from './index';

// A module that shows the frame's side of a request: params, query, body, token and member.
const probe: StoreModule = {
  name: 'probe',
  // The bytes are deliberately not a picture: getting this very text back later shows that an
  // upload is passed through without being drawn or resized. It must still be there after earlier
  // tests have reset the store.
  init(db) {
    db.uploads.set('uploads/own.png', { contentType: 'image/png', bytes: Buffer.from('uploaded bytes') });
  },
  routes(router) {
    // `?? null` matters because JSON drops undefined values, and the tests expect an explicit null
    // for a visitor who is not signed in.
    router.get('probe/:id', ({ params, query, token, member }) =>
      ok({ params, query, token, memberId: member?.id ?? null }),
    );
    router.post('probe/echo', ({ body }) => ok({ body }));
    // Issues a token for the seeded member directly, with no password, so token handling can be
    // tested without the real login.
    router.post('probe/login', ({ db }) => ok({ token: issueToken(db, SEED_MEMBER.id) }));
    // Throws on purpose, to show how the frame answers a failing handler.
    router.post('probe/broken', () => {
      throw new Error('boom');
    });
    // Echoes `name` through `escapeHtml`, so the page test can see what happens to markup in a
    // query.
    router.registerH5('probe/page', (query) => h5Document('探针', `<p>${escapeHtml(query.name ?? '')}</p>`));
  },
};

/**
 * Assigned in `beforeAll`, so use it only inside tests and hooks, not while the `describe` bodies
 * are being collected.
 */
let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: 'test-token' }, modules: [probe] });
});
// Without this, overrides and recorded requests would leak into the next test, and checks on the
// whole log would fail.
afterEach(() => store.reset());
afterAll(() => store.close());

/**
 * Paths are written without a leading slash because `apiUrl` already ends in one. The HTTP status
 * is not checked here; API errors come as a `code` in the JSON.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(store.apiUrl + path, { headers });
  return res.json();
}

/**
 * Caller headers are spread last, so a test can replace the content type.
 */
async function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(store.apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('addresses', () => {
  test('are on loopback, one per area, each ending in "/"', () => {
    // Everything before "api/" is the common root, from which the five area addresses are then
    // rebuilt and compared in order.
    const base = store.apiUrl.replace(/api\/$/, '');
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect([store.apiUrl, store.imgUrl, store.h5Url, store.staticUrl, store.uploadUrl]).toEqual(
      ['api/', 'oss/', 'h5/', 'static/', 'upload/'].map((area) => base + area),
    );
  });
});

describe('API envelope and routing', () => {
  test('an unknown path answers code 404 inside an HTTP 200 JSON reply, and is recorded', async () => {
    const res = await fetch(store.apiUrl + 'no/such/path?t=1', { method: 'POST' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The message names the path without its query, so "?t=1" must not appear in it.
    expect(await res.json()).toEqual({ code: 404, message: '接口不存在: no/such/path' });
    expect(store.requests).toEqual([
      expect.objectContaining({ method: 'POST', area: 'api', path: 'no/such/path' }),
    ]);
  });

  test('"t" does not take part in routing and stays in the recorded query', async () => {
    // The escapes decode to a space and colons, so this also checks that query values arrive
    // decoded.
    const reply = await getJson('probe/12?pageNum=1&t=2020-01-31%2008%3A05%3A09.123');
    expect(reply).toEqual({
      code: 200,
      message: '操作成功',
      data: {
        params: { id: '12' },
        query: { pageNum: '1', t: '2020-01-31 08:05:09.123' },
        token: null,
        memberId: null,
      },
    });
    expect(store.requests[0].query).toEqual({ pageNum: '1', t: '2020-01-31 08:05:09.123' });
  });

  test('the API calls of one path, by text or pattern and method, leave the other areas out', async () => {
    await getJson('probe/12');
    await postJson('probe/echo', {});
    await getJson('probe/13');
    await fetch(store.imgUrl + 'uploads/own.png');
    // Four requests were sent, but the picture request belongs to the "oss" area and is left out.
    expect(store.apiCalls().map((r) => r.path)).toEqual(['probe/12', 'probe/echo', 'probe/13']);
    expect(store.apiCalls('probe/12').map((r) => r.method)).toEqual(['GET']);
    expect(store.apiCalls(/^probe\/\d+$/).map((r) => r.path)).toEqual(['probe/12', 'probe/13']);
    // The method is given in lower case while the log holds "POST", so matching must ignore case.
    expect(store.apiCalls(/^probe\//, 'post').map((r) => r.path)).toEqual(['probe/echo']);
  });

  test('a handler that throws answers code 500 with the reason', async () => {
    // Keeps the expected error out of the test output and at the same time proves that it was
    // logged.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await postJson('probe/broken', {})).toEqual({ code: 500, message: '服务器内部错误: boom' });
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('members and tokens', () => {
  // The columns are title, header, expected token and expected member id. An unknown token is
  // still reported as sent but finds no member, while "Bearer null" and an empty "Bearer " count
  // as no token at all.
  test.each([
    ['no header', undefined, null, null],
    ['"Bearer null" (nothing stored)', 'Bearer null', null, null],
    ['"Bearer " (after logout)', 'Bearer ', null, null],
    ['an unknown token', 'Bearer nope', 'nope', null],
    ['the seeded token', 'Bearer test-token', 'test-token', SEED_MEMBER.id],
  ])('%s', async (_, authorization, token, memberId) => {
    const reply = await getJson('probe/1', authorization === undefined ? {} : { authorization });
    expect(reply.data).toMatchObject({ token, memberId });
  });

  test('an issued token signs the member in until the store is reset', async () => {
    const { data } = await postJson('probe/login', {});
    // 48 hex digits stand for 24 bytes.
    expect(data.token).toMatch(/^[0-9a-f]{48}$/);
    const auth = { authorization: `Bearer ${data.token}` };
    expect((await getJson('probe/1', auth)).data.memberId).toBe(SEED_MEMBER.id);
    // Reset in the middle of the test: the issued token must be forgotten, while the seeded one
    // must work again afterwards.
    store.reset();
    expect((await getJson('probe/1', auth)).data.memberId).toBeNull();
    expect((await getJson('probe/1', { authorization: 'Bearer test-token' })).data.memberId).toBe(
      SEED_MEMBER.id,
    );
  });
});

describe('recording', () => {
  test('keeps method, area, path, query and lower-case headers, in arrival order', async () => {
    // Sent as `apiVersion` and expected back as `apiversion`, since header names are recorded in
    // lower case.
    await getJson('probe/7?t=x', { apiVersion: '16', authorization: 'Bearer test-token' });
    await fetch(store.imgUrl + 'goods/a.jpg?x-oss-process=image/resize,w_20');
    // `toEqual` treats an undefined `body` like a missing one, so this holds whether or not the
    // key is present on a GET.
    expect(store.requests).toEqual([
      {
        method: 'GET',
        area: 'api',
        path: 'probe/7',
        query: { t: 'x' },
        headers: expect.objectContaining({ apiversion: '16', authorization: 'Bearer test-token' }),
        body: undefined,
      },
      expect.objectContaining({
        method: 'GET',
        area: 'oss',
        path: 'goods/a.jpg',
        query: { 'x-oss-process': 'image/resize,w_20' },
      }),
    ]);
  });

  // The content type decides: only a JSON body that parses becomes a value. `JSON.stringify(12)`
  // is sent here without a JSON header, so it stays the text "12".
  test.each<[string, RequestInit, unknown]>([
    [
      'a JSON body, parsed',
      { headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"appType":1,"name":"张"}' },
      { appType: 1, name: '张' },
    ],
    ['a string, as its text', { body: 'plain value' }, 'plain value'],
    ['a number, as its text', { body: JSON.stringify(12) }, '12'],
    [
      'JSON that does not parse, as its text',
      { headers: { 'content-type': 'application/json' }, body: '{oops' },
      '{oops',
    ],
    ['no body, as undefined', {}, undefined],
  ])('%s', async (_, init, recorded) => {
    const reply = await fetch(store.apiUrl + 'probe/echo', { method: 'POST', ...init }).then((r) => r.json());
    expect(store.requests[0].body).toEqual(recorded);
    // For the row without a body, JSON drops the undefined key, so the echoed `body` reads as
    // undefined as well.
    expect(reply.data.body).toEqual(recorded);
  });

  test('a multipart body keeps its fields, file facts and the order of its parts', async () => {
    const form = new FormData();
    form.append('key', 'uploads/2024/a.png');
    // file bytes that look like a part delimiter must not split the part
    form.append('file', new Blob(['\r\n--not-a-boundary\r\n\r\nend'], { type: 'image/png' }), '照片 1.png');
    form.append('policy', '');
    form.append('success_action_status', '200');
    // No content type is set by hand: `fetch` writes it together with the boundary it generated,
    // and a fixed header would lack that boundary.
    await fetch(store.apiUrl + 'probe/echo', { method: 'POST', body: form });
    // The size counts bytes: 2 for the first line break, 16 for the fake delimiter, 4 for two line
    // breaks and 3 for "end" make 25. `order` is checked separately because fields and files are
    // split into two groups and would otherwise lose their relative position.
    expect(store.requests[0].body).toEqual({
      fields: { key: 'uploads/2024/a.png', policy: '', success_action_status: '200' },
      files: [{ field: 'file', filename: '照片 1.png', contentType: 'image/png', size: 25 }],
      order: ['key', 'file', 'policy', 'success_action_status'],
    });
  });

  test('leaves out preflights and addresses outside the store areas', async () => {
    await fetch(store.apiUrl + 'probe/1', { method: 'OPTIONS' });
    // Replaces the "api/" area with a plain file name at the root, which lies in none of the five
    // areas.
    const outside = await fetch(store.apiUrl.replace(/api\/$/, 'favicon.ico'));
    expect(outside.status).toBe(404);
    expect(store.requests).toEqual([]);
  });
});

describe('CORS', () => {
  test('a preflight is allowed for any origin with the member headers', async () => {
    const res = await fetch(store.apiUrl + 'app/version/update', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'apiversion,authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // Header names ignore case and may come in any order, so the list is lower-cased and sorted
    // before comparing.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/).sort()).toEqual([
      'apiversion',
      'authorization',
      'content-type',
    ]);
  });

  test('every reply carries Access-Control-Allow-Origin', async () => {
    // A raw reply gives its status and body itself, yet must still get the CORS header; the other
    // addresses cover an unknown API path, a picture, an unknown page and the upload host.
    store.override('GET', 'raw', { $raw: { status: 404, body: 'gone' } });
    const replies = await Promise.all(
      [
        store.apiUrl + 'nope',
        store.apiUrl + 'raw',
        store.imgUrl + 'a.png',
        store.h5Url + 'nope',
        store.uploadUrl + 'x',
      ].map((url) => fetch(url)),
    );
    expect(replies.map((r) => r.headers.get('access-control-allow-origin'))).toEqual([
      '*',
      '*',
      '*',
      '*',
      '*',
    ]);
  });
});

describe('overrides', () => {
  test('replace the handler for that method and path only, whatever the query', async () => {
    // Registered with a lower-case method, a leading slash and a query, none of which may matter
    // when the request "probe/5?t=now" is matched.
    store.override('get', '/probe/5?ignored=1', { code: 401, message: '请登录' });
    expect(await getJson('probe/5?t=now')).toEqual({ code: 401, message: '请登录' });
    expect((await getJson('probe/6')).code).toBe(200);
    // `probe/:id` is registered for GET only, so a POST to the overridden path must miss both the
    // override and the route and end in 404.
    expect((await postJson('probe/5', {})).code).toBe(404);
  });

  test('also answer for paths the store does not serve', async () => {
    store.override('POST', 'not/served', { code: 200, message: '', data: [1] });
    expect(await postJson('not/served', {})).toEqual({ code: 200, message: '', data: [1] });
  });

  // A null in the last column means that the reply has no content type at all, so nothing may be
  // added to a raw reply. The 20-digit integer is beyond what a JavaScript number holds exactly,
  // so it has to travel as text and never be parsed and written again.
  test.each([
    ['an HTTP 404', { status: 404, body: '{"code":200}' }, 404, '{"code":200}', null],
    ['an HTTP 304', { status: 304 }, 304, '', null],
    [
      'a text/plain body',
      { status: 200, headers: { 'content-type': 'text/plain' }, body: 'hello' },
      200,
      'hello',
      'text/plain',
    ],
    [
      'a 20-digit integer written literally',
      {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: '{"code":200,"data":{"orderSn":20240101123456789012}}',
      },
      200,
      '{"code":200,"data":{"orderSn":20240101123456789012}}',
      'application/json',
    ],
  ])('$raw sends %s as given', async (_, raw, status, text, type) => {
    store.override('GET', 'raw', { $raw: raw });
    const res = await fetch(store.apiUrl + 'raw');
    expect(res.status).toBe(status);
    // Read as text, not JSON, because parsing would round the long integer and hide a difference.
    expect(await res.text()).toBe(text);
    expect(res.headers.get('content-type')).toBe(type);
  });

  test('a function gets the recorded request and may answer differently each time', async () => {
    const seen: unknown[] = [];
    let calls = 0;
    // The first call returns a plain reply and the second a promise, so both forms are covered.
    // `calls` lives in the closure and shows that the function runs anew for each request.
    store.override('POST', 'probe/echo', (req) => {
      seen.push(req.body);
      calls += 1;
      return calls === 1
        ? { $raw: { status: 500 } }
        : Promise.resolve({ code: 200, message: 'again', data: calls });
    });
    expect((await fetch(store.apiUrl + 'probe/echo', { method: 'POST', body: 'x' })).status).toBe(500);
    expect(await postJson('probe/echo', { n: 2 })).toEqual({ code: 200, message: 'again', data: 2 });
    expect(seen).toEqual(['x', { n: 2 }]);
  });

  test('$delay answers later without holding up other requests', async () => {
    store.override('GET', 'slow', { $delay: 300, reply: { code: 200, message: 'slow' } });
    const started = Date.now();
    const order: string[] = [];
    // Each request adds its mark when it finishes, so the list shows the order of completion, not
    // of sending.
    await Promise.all([
      getJson('slow').then((r) => order.push(r.message)),
      getJson('probe/1').then(() => order.push('fast')),
    ]);
    expect(order).toEqual(['fast', 'slow']);
    // 10 ms below the delay, so that slight timer inaccuracy doesn't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('reset drops every override and the request log', async () => {
    store.override('GET', 'probe/1', { code: 418, message: 'x' });
    await getJson('probe/1');
    store.reset();
    expect(store.requests).toEqual([]);
    expect((await getJson('probe/1')).code).toBe(200);
  });
});

describe('hanging requests', () => {
  test('$hang never answers, and close still finishes', async () => {
    // A store of its own, because closing the shared one would break the tests that follow.
    const own = await startSampleStore({ modules: [probe] });
    own.override('GET', 'probe/1', { $hang: true });
    own.override('GET', 'probe/2', { $delay: 60_000, reply: { code: 200 } });
    // Both outcomes become a text, so a cut connection is a value to compare and not an unhandled
    // rejection.
    const hanging = fetch(own.apiUrl + 'probe/1').then(
      () => 'answered',
      () => 'cut off',
    );
    const delayed = fetch(own.apiUrl + 'probe/2').then(
      () => 'answered',
      () => 'cut off',
    );
    // If no answer arrives within 200 ms, the timer wins the race with "waiting".
    const early = await Promise.race([hanging, new Promise((r) => setTimeout(() => r('waiting'), 200))]);
    expect(early).toBe('waiting');
    // Both requests are in the log although neither has been answered, so recording does not wait
    // for the reply.
    expect(own.requests.map((r) => r.path)).toEqual(['probe/1', 'probe/2']);
    // Must cut the open connections: waiting for the 60-second delay would take a minute, and the
    // hanging request would never end.
    await own.close();
    expect(await Promise.all([hanging, delayed])).toEqual(['cut off', 'cut off']);
  });
});

describe('pictures', () => {
  // Returns the bytes with the response because a body can be read only once.
  async function picture(url: string) {
    const res = await fetch(url);
    const bytes = Buffer.from(await res.arrayBuffer());
    return { res, bytes };
  }

  // Without a resize option the side is 600; otherwise the `w_` number sets it, also when another
  // option such as `m_lfit` stands before it.
  test.each([
    ['', 600],
    ['?x-oss-process=image/resize,w_250', 250],
    ['?x-oss-process=image/resize,m_lfit,w_750', 750],
  ])('/oss/<key>%s is a PNG %i pixels square', async (suffix, size) => {
    const { res, bytes } = await picture(store.imgUrl + 'goods/milk.jpg' + suffix);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The eight bytes that open every PNG file, checked because the key ends in ".jpg" and the
    // name says nothing about the format sent.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', size, size]);
  });

  test('the same key gives the same picture, another key another one', async () => {
    const a = (await picture(store.imgUrl + 'goods/a.jpg?x-oss-process=image/resize,w_100')).bytes;
    const again = (await picture(store.imgUrl + 'goods/a.jpg?x-oss-process=image/resize,w_100')).bytes;
    const b = (await picture(store.imgUrl + 'goods/b.jpg?x-oss-process=image/resize,w_100')).bytes;
    // Compares whole files byte by byte, so drawing must depend on nothing that changes between
    // requests, such as time or chance.
    expect(again.equals(a)).toBe(true);
    expect(b.equals(a)).toBe(false);
  });

  test('an uploaded key is served as uploaded', async () => {
    // Asks for a resize on purpose; for an upload it must have no effect.
    const { res, bytes } = await picture(store.imgUrl + 'uploads/own.png?x-oss-process=image/resize,w_100');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(bytes.toString()).toBe('uploaded bytes');
  });

  test('/static serves pictures under .png/.jpg/.jpeg names and the installer', async () => {
    // "b.PNG" checks that the extension is matched whatever its case.
    for (const name of ['images/banner.jpg', 'a.jpeg', 'b.PNG']) {
      const { res, bytes } = await picture(store.staticUrl + name);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect((await sharp(bytes).metadata()).format).toBe('png');
    }
    const apk = await picture(store.staticUrl + 'app-release-1.0.9.apk');
    expect([apk.res.status, apk.res.headers.get('content-type')]).toEqual([
      200,
      'application/vnd.android.package-archive',
    ]);
    // An APK is a ZIP archive, and a ZIP without entries starts with this end record. "latin1"
    // turns each character into exactly one byte.
    expect(apk.bytes.subarray(0, 4)).toEqual(Buffer.from('PK\x05\x06', 'latin1'));
    expect((await fetch(store.staticUrl + 'readme.txt')).status).toBe(404);
  });
});

describe('H5 pages and the upload host', () => {
  test('a registered page renders for its query as a mobile page', async () => {
    const res = await fetch(store.h5Url + 'probe/page?name=%3Cb%3E%E5%BC%A0');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // The name arrives percent-encoded, is decoded from the query and must then appear as numeric
    // character references, not as a tag.
    expect(html).toContain('<p>&#60;b&#62;张</p>');
  });

  test('an unknown page is a 404 page that says so', async () => {
    const res = await fetch(store.h5Url + 'no/page.html');
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('页面不存在');
  });

  test('the upload host is not served yet, but requests to it are recorded', async () => {
    const res = await fetch(store.uploadUrl, { method: 'POST', body: 'x' });
    expect(res.status).toBe(404);
    // The path is empty because the request goes to the area's own address; the log entry is made
    // even though the answer is 404.
    expect(store.requests).toEqual([
      expect.objectContaining({ method: 'POST', area: 'upload', path: '', body: 'x' }),
    ]);
  });
});
