/*
 * Issues signed upload policies and checks form posts against them. A policy carries its own
 * rules: the upload host recomputes the signature over the policy text and reads expiry, key
 * prefix and size limit out of it, without looking at the list of issued policies. `acceptUpload`
 * does not touch the database; it returns the reply and, on success, the object to keep, which the
 * host handler then puts into `db.uploads`.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { parseMultipart, type MultipartPart } from '../body';
import { fail, ok } from '../envelope';
import type { StoreModule, UploadReply } from '../router';

/**
 * Picture uploads the way the object-storage service takes them: "aliyun/oss/policy" hands a
 * signed-in member an upload policy and its signature (signed here, with a secret the app never
 * sees); the upload host checks them on the form post and keeps the bytes under the form's
 * "key", which the picture host then serves.
 */

export const OSS_ACCESS_KEY_ID = 'LTAI-sample-store';
/**
 * Drawn anew when the module loads, so a policy signed before a restart fails the signature check
 * afterwards.
 */
const SECRET = randomBytes(24).toString('hex');
/** How long a policy stays valid. */
const POLICY_TTL_MS = 10 * 60 * 1000;
/**
 * 10,485,760 bytes. It is written into each policy and also serves as the limit when a policy
 * names none.
 */
const MAX_BYTES = 10 * 1024 * 1024;

interface Issued {
  /**
   * The base64 text of the JSON document, exactly as it was signed.
   */
  policy: string;
  signature: string;
  dir: string;
}

interface OssSlice {
  /** Every policy handed out, in order. */
  issued: Issued[];
}

declare module '../db' {
  interface Db {
    oss: OssSlice;
  }
}

/**
 * Signs the base64 text and not the JSON inside it, so the form must send the policy back
 * character for character.
 */
export function signPolicy(policy: string): string {
  return createHmac('sha1', SECRET).update(policy).digest('base64');
}

function uploadDir(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: 5 March 2024 gives "upload/20240305". The day is that
  // of the server's local time.
  return `upload/${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

function issuePolicy(now: Date): Issued {
  const dir = uploadDir(now);
  // The nonce is there only to make each policy and its signature unique; `readPolicy` passes over
  // it.
  const document = {
    expiration: new Date(now.getTime() + POLICY_TTL_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_BYTES],
      ['starts-with', '$key', dir],
      { nonce: randomBytes(8).toString('hex') },
    ],
  };
  const policy = Buffer.from(JSON.stringify(document), 'utf8').toString('base64');
  return { policy, signature: signPolicy(policy), dir };
}

function ossError(status: number, code: string, message: string): UploadReply {
  return {
    status,
    contentType: 'application/xml',
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first and
  // a short signature is simply unequal.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The policy's document, when it is one this store could have issued and it has not expired. */
function readPolicy(policy: string, now: number): { keyPrefix: string; maxBytes: number } | string {
  let document: unknown;
  try {
    // Decoding base64 does not throw on bad characters; broken input shows up as a JSON error and
    // is caught here.
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return 'Invalid Policy: not JSON';
  }
  if (typeof document !== 'object' || document === null) return 'Invalid Policy';
  const { expiration, conditions } = document as { expiration?: unknown; conditions?: unknown };
  // Written as a negated "later than" on purpose: an unreadable date parses to NaN, every
  // comparison with NaN is false, and so it is refused too. A policy expiring exactly now is also
  // over.
  if (typeof expiration !== 'string' || !(Date.parse(expiration) > now))
    return 'Invalid according to Policy: Policy expired.';
  let keyPrefix: string | null = null;
  let maxBytes = MAX_BYTES;
  // Conditions of other kinds are skipped, and if one is repeated the last wins. A value that is
  // no array counts as no conditions, which ends in the missing key error below.
  for (const c of Array.isArray(conditions) ? conditions : []) {
    if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string')
      keyPrefix = c[2];
    // Only the upper bound, the third element, is taken from the range.
    if (Array.isArray(c) && c[0] === 'content-length-range' && typeof c[2] === 'number') maxBytes = c[2];
  }
  // A text result is the reason for refusal and an object holds the rules; the caller tells them
  // apart with `typeof`.
  return keyPrefix === null ? 'Invalid Policy: no key condition' : { keyPrefix, maxBytes };
}

/** Answers a form post the way the object-storage service does. */
export function acceptUpload(
  parts: MultipartPart[],
  now = Date.now(),
): { reply: UploadReply; stored?: { key: string; contentType: string; bytes: Buffer } } {
  const fields = new Map<string, string>();
  let file: MultipartPart | undefined;
  for (const part of parts) {
    if (part.filename !== undefined) {
      if (part.name === 'file') file = part;
      // The service reads nothing after the file part.
      break;
    }
    // A field sent twice keeps its last value.
    fields.set(part.name, part.data.toString('utf8'));
  }
  const key = fields.get('key');
  const policy = fields.get('policy');
  const accessKeyId = fields.get('OSSAccessKeyId');
  const signature = fields.get('signature');
  // A file part under another name also ends the loop, leaving `file` unset, so it gets this
  // answer as well.
  if (!file)
    return { reply: ossError(400, 'InvalidArgument', 'The file part is missing or is not the last field.') };
  if (!key || key.startsWith('/') || key.includes('..'))
    return { reply: ossError(400, 'InvalidObjectName', 'The object key is not valid.') };
  // Empty values count as missing, so they are answered here and never reach the signature check.
  if (!policy || !accessKeyId || !signature)
    return { reply: ossError(403, 'AccessDenied', 'Anonymous access is forbidden for this operation.') };
  if (accessKeyId !== OSS_ACCESS_KEY_ID)
    return {
      reply: ossError(
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      ),
    };
  // Has to come before `readPolicy`: the limits inside the policy mean something only once its
  // text is known to be signed by this store.
  if (!sameText(signature, signPolicy(policy)))
    return {
      reply: ossError(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      ),
    };
  const rules = readPolicy(policy, now);
  if (typeof rules === 'string') return { reply: ossError(403, 'AccessDenied', rules) };
  if (!key.startsWith(rules.keyPrefix))
    return {
      reply: ossError(
        403,
        'AccessDenied',
        'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "' +
          rules.keyPrefix +
          '"]',
      ),
    };
  // A file of exactly the maximum size still passes.
  if (file.data.length > rules.maxBytes)
    return {
      reply: ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
    };

  // The bytes are copied, so the kept picture does not share memory with the request body.
  const stored = {
    key,
    contentType: file.contentType ?? 'application/octet-stream',
    bytes: Buffer.from(file.data),
  };
  // Decides only the form of the success reply; the object is stored in all three cases.
  const wanted = fields.get('success_action_status');
  if (wanted === '200') return { reply: { status: 200 }, stored };
  if (wanted === '201') {
    return {
      reply: {
        status: 201,
        contentType: 'application/xml',
        body: `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${key}</Key></PostResponse>`,
      },
      stored,
    };
  }
  return { reply: { status: 204 }, stored };
}

export const oss: StoreModule = {
  name: 'oss',

  init(db) {
    db.oss = { issued: [] };
  },

  routes(router) {
    router.post('aliyun/oss/policy', ({ member, db, urls }) => {
      if (!member) return fail(401, '暂未登录或token已经过期');
      // Each call issues a new policy; earlier ones stay valid until they expire.
      const issued = issuePolicy(new Date());
      db.oss.issued.push(issued);
      // `expire` is in whole seconds as text and comes from a second reading of the clock. It
      // informs the app, while the upload host goes by the expiration inside the policy.
      return ok({
        accessKeyId: OSS_ACCESS_KEY_ID,
        policy: issued.policy,
        signature: issued.signature,
        dir: issued.dir,
        host: urls.uploadUrl,
        expire: String(Math.floor((Date.now() + POLICY_TTL_MS) / 1000)),
      });
    });

    router.registerUploadHost(({ method, path, headers, rawBody, db }) => {
      if (method !== 'POST' || path !== '')
        return ossError(405, 'MethodNotAllowed', 'Only a form post to the bucket is accepted.');
      const type = headers['content-type'] ?? '';
      // Only the comparison uses lower case. `parseMultipart` gets the header unchanged, because
      // the boundary in it is case-sensitive.
      if (!type.toLowerCase().startsWith('multipart/form-data'))
        return ossError(400, 'InvalidArgument', 'A multipart/form-data body is required.');
      const { reply, stored } = acceptUpload(parseMultipart(rawBody, type));
      // A refused post has no `stored` and leaves the uploads alone; a second upload under the
      // same key replaces the first.
      if (stored) db.uploads.set(stored.key, { contentType: stored.contentType, bytes: stored.bytes });
      return reply;
    });
  },
};
