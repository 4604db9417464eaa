/*
 * Exercises the API client end to end: Sev sends a request, the sample store answers it, and the
 * tests look at the decoded reply or, through last(), at what the store received. Where a special
 * answer is needed, ctx.store.override sets it for one method and path before the call. Transport
 * failures are expected as the value {code: 500}, not as a rejection. decodeJson is also tested on
 * its own.
 */
import { clearDevice, withSampleStore } from '@/testing/app';

import { Cfg } from '@/data/Cfg';
import { writtenAsDecimal } from '@/data/json';
import { decodeJson, REQUEST_TIMEOUT_MS, Sev } from '@/data/Sev';
import { Storage } from '@/data/Storage';

const ctx = withSampleStore();

/**
 * The newest request to the API area, or undefined when there was none; call it after the reply
 * has been awaited.
 */
function last() {
  const requests = ctx.store.requests.filter((r: { area: string }) => r.area === 'api');
  return requests[requests.length - 1];
}

describe('Sev', () => {
  beforeEach(() => clearDevice());

  test.each([
    ['no token stored', null, 'Bearer null'],
    // fetch trims header values, so "Bearer " leaves the device as "Bearer"
    ['after logout', '', 'Bearer'],
    ['a member', 'abc123', 'Bearer abc123'],
  ])('get and post send the member headers: %s', async (_case, token, authorization) => {
    // A null token writes nothing, so getString gives null and the header carries the word null;
    // an empty token is a value and stays empty.
    if (token !== null) await Storage.setString('token', token);
    await new Sev(Cfg.ApiUrl).get('agent/info');
    expect(last().headers.apiversion).toBe('16');
    expect(last().headers.authorization).toBe(authorization);
    await new Sev(Cfg.ApiUrl).post('cart/insert', { data: { a: 1 } });
    expect(last().headers.authorization).toBe(authorization);
  });

  test('getNoToken and postNoToken send neither header', async () => {
    await Storage.setString('token', 'abc123');
    await new Sev(Cfg.ApiUrl).getNoToken('home/getTopBanner');
    expect(last().headers).not.toHaveProperty('authorization');
    expect(last().headers).not.toHaveProperty('apiversion');
    await new Sev(Cfg.ApiUrl).postNoToken('app/version/update', { data: { appType: 1 } });
    expect(last().headers).not.toHaveProperty('authorization');
    expect(last().headers).not.toHaveProperty('apiversion');
  });

  // With a second "?" instead of "&", the last parameter would read "50?t=..." and pageSize would
  // not match.
  test.each([
    ['agent/info', 'agent/info', {}],
    ['agent/warehouse/list?pageNum=1&pageSize=50', 'agent/warehouse/list', { pageNum: '1', pageSize: '50' }],
  ])('GET %p joins "t" with the right separator', async (api, path, query) => {
    await new Sev(Cfg.ApiUrl).get(api);
    expect(last().path).toBe(path);
    expect(last().query).toMatchObject(query);
    expect(last().query.t).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  test('POST sends no "t"', async () => {
    await new Sev(Cfg.ApiUrl).post('cart/insert');
    expect(last().query).toEqual({});
  });

  // Only the map gets a JSON content type from encodeBody; a string travels unquoted, and the
  // number 12 becomes the text "12".
  test.each([
    ['a map', { productId: 3, name: '面膜' }, { productId: 3, name: '面膜' }, 'application/json'],
    ['a string', 'abc', 'abc', undefined],
    ['a number', 12, '12', undefined],
    ['nothing', undefined, undefined, undefined],
  ])('POST body from %s', async (_case, data, body, type) => {
    await new Sev(Cfg.ApiUrl).post('x/body', { data });
    expect(last().body).toEqual(body);
    if (type) expect(last().headers['content-type']).toContain(type);
  });

  // encodeBody passes the form on without a content type, because fetch must write that header
  // itself with the multipart boundary.
  test('POST form data goes as multipart with its fields in order', async () => {
    const form = new FormData();
    form.append('first', '1');
    form.append('second', '2');
    await new Sev(Cfg.ApiUrl).post('x/form', { data: form });
    expect(last().body).toMatchObject({ fields: { first: '1', second: '2' }, order: ['first', 'second'] });
  });

  test('the envelope comes back decoded; an unknown path is a 404 envelope', async () => {
    const reply = await new Sev(Cfg.ApiUrl).postNoToken('app/version/update', {
      data: { appType: 1, versionCode: '1.0.8' },
    });
    expect(reply).toMatchObject({ code: 200, data: { versionCode: expect.any(String) } });
    // This 404 sits in the body of a successful HTTP answer; an HTTP 404 would come back as code
    // 500.
    const missing = await new Sev(Cfg.ApiUrl).get('no/such/endpoint');
    expect(missing).toMatchObject({ code: 404 });
  });

  // A status outside 200 to 299, other than 304, fails before the body is read, so the first case
  // loses its own code 404. Text is parsed only under a JSON content type, which is why 12 stays
  // the string "12".
  test.each([
    [
      'HTTP 404',
      {
        $raw: {
          status: 404,
          headers: { 'content-type': 'application/json' },
          body: '{"code":404,"message":"x"}',
        },
      },
      { code: 500 },
    ],
    ['HTTP 500', { $raw: { status: 500, body: 'oops' } }, { code: 500 }],
    [
      'broken JSON',
      { $raw: { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":' } },
      { code: 500 },
    ],
    ['plain text', { $raw: { status: 200, headers: { 'content-type': 'text/plain' }, body: '12' } }, '12'],
    ['HTTP 304', { $raw: { status: 304 } }, ''],
  ])('%s', async (_case, reply, expected) => {
    ctx.store.override('GET', 'x/raw', reply);
    expect(await new Sev(Cfg.ApiUrl).get('x/raw')).toEqual(expected);
  });

  // 12345678901234567890 has no exact double, so it is kept as text. The literal 40.0 sends this
  // reply through reviveNumber, which has to apply the same rule as the quick pass.
  test('integers beyond 2^53 keep their digits; other numbers stay numbers', async () => {
    ctx.store.override('GET', 'x/big', {
      $raw: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: '{"code":200,"data":{"orderSn":12345678901234567890,"price":29.7,"n":3,"w":40.0}}',
      },
    });
    const reply = await new Sev(Cfg.ApiUrl).get('x/big');
    expect(reply).toHaveProperty('data', { orderSn: '12345678901234567890', price: 29.7, n: 3, w: 40 });
  });

  // a and b both decode to 12, so the value cannot tell them apart; reviveNumber notes the holder
  // and key of a whole number whose literal has a point or an exponent.
  test('a whole number written as a decimal stays a number and is known as a decimal', () => {
    const data = decodeJson(
      '{"a":12.0,"b":12,"c":[3.00,3,1e3,1.5E1,2.5,"4.0"],"d":{"e":0.0,"f":-0},"big":1e21,"t":"x 1.0"}',
    ) as { a: number; b: number; c: unknown[]; d: Record<string, unknown>; big: number };
    expect(data).toEqual({
      a: 12,
      b: 12,
      c: [3, 3, 1000, 15, 2.5, '4.0'],
      d: { e: 0, f: -0 },
      big: 1e21,
      t: 'x 1.0',
    });
    expect([writtenAsDecimal(data, 'a'), writtenAsDecimal(data, 'b')]).toEqual([true, false]);
    // 1e3 and 1.5E1 count as decimals although they equal 1000 and 15; 2.5 needs no note, being a
    // fraction; "4.0" is a string and does not count.
    expect(data.c.map((_v, i) => writtenAsDecimal(data.c, i))).toEqual([
      true,
      false,
      true,
      true,
      true,
      false,
    ]);
    expect([
      writtenAsDecimal(data.d, 'e'),
      writtenAsDecimal(data.d, 'f'),
      writtenAsDecimal(data, 'big'),
    ]).toEqual([true, false, true]);
    // A reply without such a literal takes the quick road and still reads its fractions as decimals.
    const plain = decodeJson('{"a":12,"b":0.5,"n":12345678901234567890}');
    expect(plain).toEqual({ a: 12, b: 0.5, n: '12345678901234567890' });
    expect([writtenAsDecimal(plain, 'a'), writtenAsDecimal(plain, 'b')]).toEqual([false, true]);
  });

  // fetch rejects when it cannot connect, and the catch in send turns that into a value.
  test('no server at all gives {"code": 500} and never throws', async () => {
    const reply = await new Sev('http://127.0.0.1:9/').get('agent/info');
    expect(reply).toEqual({ code: 500 });
    expect(await new Sev('http://127.0.0.1:9/').postNoToken('x')).toEqual({ code: 500 });
  });

  test.each([
    ['get', (sev: Sev) => sev.get('x/hang')],
    ['post', (sev: Sev) => sev.post('x/hang', { data: { a: 1 } })],
    ['getNoToken', (sev: Sev) => sev.getNoToken('x/hang')],
    ['postNoToken', (sev: Sev) => sev.postNoToken('x/hang')],
    ['getBare', (sev: Sev) => sev.getBare('x/hang')],
  ])('%s: a request that never answers fails after the time-out', async (_case, call) => {
    ctx.store.override('GET', 'x/hang', { $hang: true });
    ctx.store.override('POST', 'x/hang', { $hang: true });
    // The clock is faked before the call so that send takes the fake setTimeout. nextTick,
    // setImmediate and queueMicrotask stay real, as Node's own input and output still have to
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let reply: unknown = 'pending';
      // Not awaited: the reply cannot settle until the clock below is moved.
      void call(new Sev(Cfg.ApiUrl)).then((r) => (reply = r));
      // 14900 ms is still inside the 15000 ms limit; 200 ms more makes 15100 and passes it.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
      expect(reply).toBe('pending');
      await jest.advanceTimersByTimeAsync(200);
      await jest.runAllTimersAsync();
      expect(reply).toEqual({ code: 500 });
    } finally {
      // Runs even when an expectation fails, or later tests would wait on a faked clock.
      jest.useRealTimers();
    }
  });

  test("a caller's abort ends the request as a transport failure", async () => {
    ctx.store.override('GET', 'x/hang', { $hang: true });
    const abort = new AbortController();
    const reply = new Sev(Cfg.ApiUrl).get('x/hang', { signal: abort.signal });
    // get is still waiting for the token at this point, so send starts with a signal that is
    // already aborted.
    abort.abort();
    expect(await reply).toEqual({ code: 500 });
    const already = new AbortController();
    // A signal aborted earlier fires no further event, so send has to test its aborted flag.
    already.abort();
    expect(await new Sev(Cfg.ApiUrl).getNoToken('home/getTopBanner', { signal: already.signal })).toEqual({
      code: 500,
    });
  });

  test('getBare sends the address as it is: no headers and no "t"', async () => {
    await Storage.setString('token', 'abc123');
    const reply = await new Sev(Cfg.ApiUrl).getBare('esProduct/search?pageSize=5&pageNum=1');
    expect(reply).toMatchObject({ code: 200 });
    expect(last().query).toEqual({ pageSize: '5', pageNum: '1' });
    expect(last().headers).not.toHaveProperty('authorization');
    expect(last().headers).not.toHaveProperty('apiversion');
  });
});
