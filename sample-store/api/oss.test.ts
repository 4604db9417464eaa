/*
 * Tests the policy route and the upload host over real HTTP against one store started for the
 * whole run. `credentials` fetches a policy, `form` builds a valid post from it with chosen
 * changes, and `post` sends it. Each refusal case therefore differs from a working upload in a
 * single point. The store is reset after each test, because the cases reuse the same file name.
 */
import { startSampleStore, type SampleStore } from '../index';

let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: 'test-token' } });
});
afterEach(() => store.reset());
afterAll(() => store.close());

interface Credentials {
  accessKeyId: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
}

async function credentials(
  token: string | null = 'test-token',
): Promise<{ code: number; data?: Credentials }> {
  // A null token sends no authorization header at all, which is how the 401 case is made.
  const res = await fetch(store.apiUrl + 'aliyun/oss/policy', {
    method: 'POST',
    headers: token ? { authorization: 'Bearer ' + token } : {},
  });
  return res.json();
}

const BYTES = Buffer.from('picture bytes');

/**
 * `change` overrides single fields, and null leaves a field out of the post. `fileFirst` moves the
 * file ahead of the fields.
 */
function form(c: Credentials, change: Record<string, string | null> = {}, fileFirst = false): FormData {
  const fields: Record<string, string> = {
    Filename: '17000000000001234.png',
    key: c.dir + '/17000000000001234.png',
    policy: c.policy,
    OSSAccessKeyId: c.accessKeyId,
    success_action_status: '200',
    signature: c.signature,
  };
  const body = new FormData();
  const file = new Blob([BYTES], { type: 'image/png' });
  if (fileFirst) body.append('file', file, 'imageFileName');
  for (const [name, value] of Object.entries({ ...fields, ...change }))
    if (value !== null) body.append(name, value);
  if (!fileFirst) body.append('file', file, 'imageFileName');
  return body;
}

async function post(body: FormData) {
  const res = await fetch(store.uploadUrl, { method: 'POST', body });
  return { status: res.status, text: await res.text() };
}

describe('aliyun/oss/policy', () => {
  test('gives a signed-in member a fresh policy and signature for the upload host', async () => {
    const a = await credentials();
    const b = await credentials();
    expect(a.code).toBe(200);
    expect(a.data).toEqual(
      expect.objectContaining({ host: store.uploadUrl, dir: expect.stringMatching(/^upload\/\d{8}$/) }),
    );
    // Holds even for two policies issued in the same millisecond, because each carries a random
    // nonce.
    expect(a.data!.policy).not.toBe(b.data!.policy);
    expect(a.data!.signature).not.toBe(b.data!.signature);
  });

  test('answers 401 without a login', async () => {
    expect((await credentials(null)).code).toBe(401);
  });
});

describe('the upload host', () => {
  test('keeps the bytes of a signed form post under its key; the picture host serves them', async () => {
    const c = (await credentials()).data!;
    expect(await post(form(c))).toEqual({ status: 200, text: '' });
    const served = await fetch(store.imgUrl + c.dir + '/17000000000001234.png');
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(BYTES);
  });

  // Anything but "200" or "201" falls back to 204, also when the field is missing.
  test.each([
    ['"201"', { success_action_status: '201' }, 201],
    ['no status asked for', { success_action_status: null }, 204],
  ])('success status %s', async (_name, change, status) => {
    const c = (await credentials()).data!;
    expect((await post(form(c, change))).status).toBe(status);
  });

  // The key climbing out starts with "upload/" but answers 400 instead of 403, because the ".."
  // check comes before the signature and the policy are looked at.
  test.each([
    ['a forged signature', { signature: 'AAAA' }, 403, 'SignatureDoesNotMatch'],
    ['another access key', { OSSAccessKeyId: 'someone-else' }, 403, 'InvalidAccessKeyId'],
    ['a key outside the folder', { key: 'elsewhere/x.png' }, 403, 'AccessDenied'],
    ['a key climbing out', { key: 'upload/../x.png' }, 400, 'InvalidObjectName'],
    ['no policy', { policy: null }, 403, 'AccessDenied'],
  ] as [string, Record<string, string | null>, number, string][])(
    '%s is refused',
    async (_name, change, status, code) => {
      const c = (await credentials()).data!;
      const answer = await post(form(c, change));
      expect(answer.status).toBe(status);
      expect(answer.text).toContain(`<Code>${code}</Code>`);
      // Makes sure the refused file was not kept: whatever the picture host answers for that key
      // must not be 13 bytes long, the length of `BYTES`.
      expect(
        (await fetch(store.imgUrl + (change.key ?? c.dir + '/17000000000001234.png'))).headers.get(
          'content-length',
        ),
      ).not.toBe(String(BYTES.length));
    },
  );

  test('a policy past its expiry is refused', async () => {
    const c = (await credentials()).data!;
    const now = Date.now;
    // Moves the clock 11 minutes on, one past the policy's life of 10. This works because the
    // store runs in the same process, and the saved `now` keeps the new function from calling
    // itself.
    Date.now = () => now() + 11 * 60 * 1000;
    try {
      expect((await post(form(c))).status).toBe(403);
    } finally {
      // Restored even when the expectation fails, or later tests would run with the shifted clock.
      Date.now = now;
    }
  });

  test('the file must be the last field', async () => {
    const c = (await credentials()).data!;
    // Reading stops at the file, so the fields after it are never seen and the post is refused for
    // want of a key.
    expect((await post(form(c, {}, true))).status).toBe(400);
  });
});
