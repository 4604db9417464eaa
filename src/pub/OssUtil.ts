import { appendFile, type PickedFile } from '@/platform/picker';
import { Toast } from '@/ui/Toast';

import { Cfg } from './Cfg';
import { isOk } from './json';
import { Sev } from './Sev';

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
    const reply = await new Sev(Cfg.ApiUrl).post('aliyun/oss/policy');
    if (!isOk(reply)) return;
    const data = reply.data;
    if (typeof data !== 'object' || data === null) throw new TypeError('aliyun/oss/policy: no data');
    const { accessKeyId, policy, signature, dir, host } = data as Record<string, unknown>;
    for (const value of [accessKeyId, policy, signature, dir, host]) {
      if (typeof value !== 'string') throw new TypeError('aliyun/oss/policy: a credential is not a text');
    }
    OssUtil.accesskeyId = accessKeyId as string;
    OssUtil.policy = policy as string;
    OssUtil.signature = signature as string;
    OssUtil.dir = dir as string;
    OssUtil.host = host as string;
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
   */
  static async upload(file: PickedFile): Promise<string | null> {
    await OssUtil.getOss();
    // Built at once from the values of this one reply.
    const name = OssUtil.fileName();
    const key = OssUtil.dir + '/' + name;
    const form = new FormData();
    form.append('Filename', name);
    form.append('key', key);
    form.append('policy', OssUtil.policy);
    form.append('OSSAccessKeyId', OssUtil.accesskeyId);
    form.append('success_action_status', '200');
    form.append('signature', OssUtil.instance.getSignature());
    appendFile(form, 'file', file, 'imageFileName');
    const host = OssUtil.host;

    let status: number;
    try {
      if (!/^https?:\/\//i.test(host)) return null;
      const res = await fetch(host, { method: 'POST', body: form });
      status = res.status;
      await res.text().catch(() => '');
    } catch {
      return null;
    }
    if (status === 200) {
      Toast.show('图片上传成功');
      return key;
    }
    if ((status >= 201 && status <= 299) || status === 304) {
      Toast.show('图片上传失败');
      return null;
    }
    return null;
  }
}
