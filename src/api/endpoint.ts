import { Cfg } from '@/data/Cfg';
import { Sev, type PostOptions, type Reply, type RequestOptions } from '@/data/Sev';
import { encodeUriPart } from '@/data/uri';

/** The values an endpoint path is filled in with, by the names of its `{placeholders}`. */
export type PathArgs = Record<string, string | number>;

/**
 * An endpoint path with each `{name}` replaced by its value, percent-encoded, so that no value can
 * change the path it goes into. A placeholder without a value is an error of the caller.
 */
export function pathOf(pattern: string, args: PathArgs = {}): string {
  return pattern.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = args[name];
    if (value === undefined) throw new TypeError(`${pattern}: no value for {${name}}`);
    return encodeUriPart(String(value));
  });
}

export interface Call extends RequestOptions {
  args?: PathArgs;
}

export interface PostCall extends PostOptions {
  args?: PathArgs;
}

const sev = () => new Sev(Cfg.ApiUrl);

/**
 * The store API by endpoint path. Every path the app asks for is written once, in the endpoint
 * module of its area (src/api/*.ts), as the first argument of one of these.
 */
export const api: Record<'get' | 'getNoToken' | 'getBare', (pattern: string, call?: Call) => Promise<Reply>> &
  Record<'post' | 'postNoToken', (pattern: string, call?: PostCall) => Promise<Reply>> & {
    getAs: (signedIn: boolean, pattern: string, call?: Call) => Promise<Reply>;
  } = {
  /** With the member's token. */
  get: (pattern: string, call: Call = {}): Promise<Reply> => sev().get(pathOf(pattern, call.args), call),
  post: (pattern: string, call: PostCall = {}): Promise<Reply> =>
    sev().post(pathOf(pattern, call.args), call),
  /** Without the member's token. */
  getNoToken: (pattern: string, call: Call = {}): Promise<Reply> =>
    sev().getNoToken(pathOf(pattern, call.args), call),
  postNoToken: (pattern: string, call: PostCall = {}): Promise<Reply> =>
    sev().postNoToken(pathOf(pattern, call.args), call),
  /** With the member's token when `signedIn`, without one otherwise. */
  getAs: (signedIn: boolean, pattern: string, call: Call = {}): Promise<Reply> =>
    signedIn ? api.get(pattern, call) : api.getNoToken(pattern, call),
  /** The address exactly as filled in: no token and no time mark. */
  getBare: (pattern: string, call: Call = {}): Promise<Reply> =>
    sev().getBare(pathOf(pattern, call.args), call),
};
