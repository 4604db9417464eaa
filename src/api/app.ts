// App-level endpoints: the version check and the upload credentials of object storage.
import { api } from './endpoint';

export interface VersionQuery {
  appType: number;
  versionCode: string;
}

/** The daily version check, without the member's token. */
export const dailyVersionCheck = (data: VersionQuery) => api.postNoToken('app/version/update', { data });

/** The version check the member asked for, with the token. */
export const versionCheck = (data: VersionQuery) => api.post('app/version/update', { data });

/** Fresh credentials (a policy and its signature) for one form post to object storage. */
export const ossPolicy = () => api.post('aliyun/oss/policy');
