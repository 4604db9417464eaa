/*
 * Exercises picture upload end to end: each upload asks the sample store for credentials, posts
 * the form to the host they name, and checks the returned key, the recorded requests and the toast
 * on screen. Failure cases override the credentials reply, either with bad values or with the
 * address of a local bucket server. The credentials live in static fields of `OssUtil`, so they
 * carry over from one upload to the next; a test that needs none stored must load its own copy of
 * the module.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pickedFile, PNG_BYTES } from '@/platform/picker/standIn';
import { clearDevice, renderApp, settle, signIn, withSampleStore } from '@/testing/app';

import { OssUtil } from '@/api/OssUtil';
import { Toast } from '@/ui/Toast';

const ctx = withSampleStore({ token: 'test-token' });

/**
 * The order in which `postForm` appends the parts, with the file last; the comparison below is by
 * position, so a reordered append fails it.
 */
const FIELDS = ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'];

/**
 * Runs the upload inside `act` and then settles, so that a toast it raised is on screen before the
 * caller queries for it.
 */
async function upload(file = pickedFile()): Promise<string | null> {
  let key: string | null = null;
  await act(async () => {
    key = await OssUtil.upload(file, Toast.show);
  });
  await settle();
  return key;
}

function policyReplies() {
  return ctx.store.apiCalls('aliyun/oss/policy');
}

function uploads() {
  return ctx.store.requests.filter((r) => r.area === 'upload');
}

/** A bucket stand-in that answers every form post with `status`. */
function bucketAnswering(status: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      // The body has to be drained: unread, the request would not reach `end` and the answer would
      // never be sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(status, { 'Access-Control-Allow-Origin': '*' });
        res.end();
      });
    });
    // Port 0 lets the system pick a free port; resolving from the listen callback means
    // `address()` already has it.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * `extra` is spread last, so it can replace any default, as `{ signature: 5 }` does.
 */
function credentials(host: string, extra: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: { accessKeyId: 'id', policy: 'e30=', signature: 'forged', dir: 'upload/x', host, ...extra },
  };
}

beforeEach(async () => {
  await clearDevice();
  await signIn();
  await renderApp({ page: <Text>上传</Text> });
});

describe('OssUtil.upload against the store', () => {
  test('sends the credentials unchanged, the fields in order; the key is returned and the picture served', async () => {
    const key = await upload();
    expect(screen.getByText('图片上传成功')).toBeTruthy();

    const [policy] = policyReplies();
    expect(policy.method).toBe('POST');
    expect(policy.headers.authorization).toBe('Bearer test-token');
    expect(policy.body).toBeUndefined();

    const [sent] = uploads();
    const body = sent.body as {
      fields: Record<string, string>;
      files: { field: string; filename: string; size: number }[];
      order: string[];
    };
    expect(body.order).toEqual(FIELDS);
    // The store accepted the post only because policy and signature are the ones it issued.
    expect(body.fields.policy).toBe(OssUtil.policy);
    expect(body.fields.signature).toBe(OssUtil.instance.getSignature());
    expect(body.fields.OSSAccessKeyId).toBe(OssUtil.accesskeyId);
    expect(body.fields.success_action_status).toBe('200');
    expect(body.files).toEqual([
      expect.objectContaining({ field: 'file', filename: 'imageFileName', size: PNG_BYTES.byteLength }),
    ]);

    expect(key).toBe(body.fields.key);
    expect(key).toBe(OssUtil.dirName + '/' + body.fields.Filename);
    // Thirteen digits of milliseconds, then the four random ones.
    expect(key).toMatch(new RegExp(`^${OssUtil.dirName}/\\d{13}\\d{4}\\.png$`));

    const served = await fetch(ctx.store.imgUrl + key);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG_BYTES));
  });

  test('every upload asks for fresh credentials', async () => {
    await upload();
    // Read before the second upload, which overwrites the static field.
    const first = OssUtil.policy;
    await upload();
    expect(policyReplies()).toHaveLength(2);
    expect(OssUtil.policy).not.toBe(first);
  });

  test('two uploads in the same millisecond get different keys unless their digits match', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Each draw becomes `floor(draw * 10)`: the first four give 1234 and the next four 5678,
    // behind the same frozen time.
    const draws = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8];
    const random = jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const [a, b] = [OssUtil.fileName(), OssUtil.fileName()];
    now.mockRestore();
    random.mockRestore();
    expect([a, b]).toEqual(['17000000000001234.png', '17000000000005678.png']);
  });

  test('a forged signature is refused by the store: null, no toast', async () => {
    ctx.store.override('POST', 'aliyun/oss/policy', credentials(ctx.store.uploadUrl));
    expect(await upload()).toBeNull();
    expect(uploads()).toHaveLength(1);
    expect(screen.queryByText(/图片上传/)).toBeNull();
  });

  // `fetch` counts both as success, but `upload` accepts only 200, the status the form asks for in
  // `success_action_status`.
  test.each([201, 204])('HTTP %p from the bucket: "图片上传失败" and null', async (status) => {
    const bucket = await bucketAnswering(status);
    const { port } = bucket.address() as AddressInfo;
    ctx.store.override('POST', 'aliyun/oss/policy', credentials(`http://127.0.0.1:${port}/`));
    try {
      expect(await upload()).toBeNull();
      expect(screen.getByText('图片上传失败')).toBeTruthy();
    } finally {
      await new Promise((resolve) => bucket.close(resolve));
    }
  });

  test('no server at the host: null without a toast', async () => {
    const bucket = await bucketAnswering(200);
    const { port } = bucket.address() as AddressInfo;
    // Closing the bucket leaves a port with no listener, so `fetch` rejects and `postForm` answers
    // a null status, which raises no toast.
    await new Promise((resolve) => bucket.close(resolve));
    ctx.store.override('POST', 'aliyun/oss/policy', credentials(`http://127.0.0.1:${port}/`));
    expect(await upload()).toBeNull();
    expect(screen.queryByText(/图片上传/)).toBeNull();
  });

  test('a failed credentials request goes ahead with the last good values', async () => {
    await upload();
    const last = OssUtil.policy;
    ctx.store.override('POST', 'aliyun/oss/policy', { code: 500, message: '服务器开小差了' });
    const key = await upload();
    expect(key).not.toBeNull();
    // Index 1 is the second post; its policy matches because `getOss` returns before `keep` when
    // the reply is not ok.
    expect((uploads()[1].body as { fields: Record<string, string> }).fields.policy).toBe(last);
  });

  test('a credential that is not text fails the upload', async () => {
    ctx.store.override('POST', 'aliyun/oss/policy', credentials(ctx.store.uploadUrl, { signature: 5 }));
    // `credentialsOf` throws before anything is stored or posted, and `upload` does not catch it.
    await expect(OssUtil.upload(pickedFile(), Toast.show)).rejects.toThrow(TypeError);
  });

  test('with no credentials ever received there is no address to send to: null', async () => {
    ctx.store.override('POST', 'aliyun/oss/policy', { code: 401, message: '暂未登录或token已经过期' });
    let fresh!: typeof OssUtil;
    // A separate module copy has static fields untouched by the earlier uploads; `postForm` then
    // returns before `fetch`, as the host has no http(s) scheme.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = (require('@/api/OssUtil') as { OssUtil: typeof OssUtil }).OssUtil;
    });
    // Starts as a non-null text so that the null below can only come from `upload`.
    let key: string | null = 'unset';
    await act(async () => {
      key = await fresh.upload(pickedFile(), Toast.show);
    });
    expect(key).toBeNull();
    expect(uploads()).toHaveLength(0);
  });
});
