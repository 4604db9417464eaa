import { appendFile, type PickedFile } from '@/platform/picker';

import { isOk, isRecord } from '@/data/json';

import { ossPolicy } from './app';

/** What an upload form is signed with, from one "aliyun/oss/policy" reply. */
export interface OssCredentials {
  accessKeyId: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
}

/** One of the four random digits of a file name: an independent uniform choice. */
const randomDigit = (): string => '0123456789'[Math.floor(Math.random() * 10)];

/**
 * Picture upload to object storage by its browser form post. The store API hands out the upload
 * credentials (a policy and its signature) per request; the app signs nothing and holds no secret.
 */
export class OssUtil {
  static accesskeyId = '';
  static policy = '';
  private static signature = '';
  private static dir = '';
  private static host = '';

  private static instanceValue: OssUtil | null = null;

  static get instance(): OssUtil {
    OssUtil.instanceValue ??= new OssUtil();
    return OssUtil.instanceValue;
  }

  /** The signature of the stored policy (valid after a successful `getOss`). */
  getSignature(): string {
    return OssUtil.signature;
  }

  /** The folder (key prefix) of the stored credentials. */
  static get dirName(): string {
    return OssUtil.dir;
  }

  /** The address that receives the form, from the stored credentials. */
  static get hostUrl(): string {
    return OssUtil.host;
  }

  /** Fetches fresh upload credentials; on success they replace the stored ones together. */
  static async getOss(): Promise<void> {
    const reply = await ossPolicy();
    if (!isOk(reply)) return;
    OssUtil.keep(OssUtil.credentialsOf(reply));
  }

  /**
   * The credentials of a good "aliyun/oss/policy" reply; throws when one of them is missing or
   * not a text.
   */
  static credentialsOf(reply: unknown): OssCredentials {
    const data = isRecord(reply) ? reply.data : undefined;
    if (typeof data !== 'object' || data === null) throw new TypeError('aliyun/oss/policy: no data');
    const { accessKeyId, policy, signature, dir, host } = data as Record<string, unknown>;
    for (const value of [accessKeyId, policy, signature, dir, host]) {
      if (typeof value !== 'string') throw new TypeError('aliyun/oss/policy: a credential is not a text');
    }
    return { accessKeyId, policy, signature, dir, host } as OssCredentials;
  }

  /** Stores credentials, all together, as the ones later uploads use. */
  static keep(credentials: OssCredentials): void {
    OssUtil.accesskeyId = credentials.accessKeyId;
    OssUtil.policy = credentials.policy;
    OssUtil.signature = credentials.signature;
    OssUtil.dir = credentials.dir;
    OssUtil.host = credentials.host;
  }

  /** The stored credentials. */
  static held(): OssCredentials {
    return {
      accessKeyId: OssUtil.accesskeyId,
      policy: OssUtil.policy,
      signature: OssUtil.instance.getSignature(),
      dir: OssUtil.dir,
      host: OssUtil.host,
    };
  }

  /**
   * Posts the storage form of a picture under `dir` + "/" + `name` with these credentials. Answers
   * the key and the answer's HTTP status, or a status of null when the request did not get through.
   */
  static async postForm(
    credentials: OssCredentials,
    file: PickedFile,
    name: string,
  ): Promise<{ key: string; status: number | null }> {
    const key = credentials.dir + '/' + name;
    const form = new FormData();
    form.append('Filename', name);
    form.append('key', key);
    form.append('policy', credentials.policy);
    form.append('OSSAccessKeyId', credentials.accessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', credentials.signature);
    appendFile(form, 'file', file, 'imageFileName');
    const host = credentials.host;
    try {
      if (!/^https?:\/\//i.test(host)) return { key, status: null };
      const res = await fetch(host, { method: 'POST', body: form });
      await res.text().catch(() => '');
      return { key, status: res.status };
    } catch {
      return { key, status: null };
    }
  }

  /** The time in milliseconds, four random digits and ".png", whatever the picture's format. */
  static fileName(now: number = Date.now()): string {
    let digits = '';
    for (let i = 0; i < 4; i++) digits += randomDigit();
    return `${now}${digits}.png`;
  }

  /**
   * Uploads a picture; resolves with its object key, or null when the upload failed
   * ("图片上传失败" for an answer the storage refused, nothing for a request that did not get through).
   * The outcome's text goes to `say` (the caller's toast).
   */
  static async upload(file: PickedFile, say: (text: string) => void): Promise<string | null> {
    await OssUtil.getOss();
    // Built at once from the values of this one reply.
    const { key, status } = await OssUtil.postForm(OssUtil.held(), file, OssUtil.fileName());
    if (status === 200) {
      say('图片上传成功');
      return key;
    }
    if (status !== null && ((status >= 201 && status <= 299) || status === 304)) {
      say('图片上传失败');
    }
    return null;
  }
}
