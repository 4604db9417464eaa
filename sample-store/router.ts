import type { Db, Member, SeedOptions } from './db';

/** What every API endpoint answers with. */
export interface Envelope {
  code: number;
  message?: string;
  data?: unknown;
}

export interface StoreUrls {
  apiUrl: string;
  imgUrl: string;
  h5Url: string;
  staticUrl: string;
  uploadUrl: string;
}

export interface HandlerContext {
  /** Captures of the route pattern (":id", "*rest"), percent-decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON, the multipart summary, the raw text, or undefined for an empty body. */
  body: unknown;
  /** The request body as it arrived. */
  rawBody: Buffer;
  headers: Record<string, string>;
  /** The bearer token of the "authorization" header, or null. */
  token: string | null;
  /** The member signed in with `token`, or null. */
  member: Member | null;
  db: Db;
  urls: StoreUrls;
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>;

export interface H5Context {
  db: Db;
  urls: StoreUrls;
}

/** Renders one H5 page (a whole HTML document) for the query of its address. */
export type H5Page = (query: Record<string, string>, ctx: H5Context) => string;

/** One area of the store API: its slice of the db and its endpoints. */
export interface StoreModule {
  name: string;
  init?(db: Db, seed: SeedOptions): void;
  routes(router: Router): void;
}

/** What the object-storage upload host answers: an HTTP status and an optional body. */
export interface UploadReply {
  status: number;
  contentType?: string;
  body?: string;
}

export interface UploadContext {
  method: string;
  /** Relative to the upload address, percent-decoded. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: Buffer;
  db: Db;
  urls: StoreUrls;
}

/** Serves the upload address (the object-storage bucket that receives form posts). */
export type UploadHost = (ctx: UploadContext) => UploadReply;

export type Method = 'GET' | 'POST';

type Segment =
  { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string };

interface Route {
  method: Method;
  pattern: string;
  segments: Segment[];
  handler: Handler;
}

const RANK = { literal: 2, param: 1, rest: 0 } as const;

function compile(pattern: string): Segment[] {
  const parts = pattern.replace(/^\/+/, '').split('/');
  return parts.map((part, i): Segment => {
    if (part.startsWith('*')) {
      if (i !== parts.length - 1) throw new Error(`"${pattern}": *${part.slice(1)} must be the last segment`);
      return { kind: 'rest', name: part.slice(1) || 'rest' };
    }
    if (part.startsWith(':')) {
      if (part.length === 1) throw new Error(`"${pattern}": a parameter needs a name`);
      return { kind: 'param', name: part.slice(1) };
    }
    return { kind: 'literal', text: part };
  });
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchSegments(segments: Segment[], path: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg.kind === 'rest') {
      params[seg.name] = path.slice(i).map(decode).join('/');
      return params;
    }
    if (i >= path.length) return null;
    if (seg.kind === 'literal') {
      if (decode(path[i]) !== seg.text) return null;
    } else {
      if (path[i] === '') return null;
      params[seg.name] = decode(path[i]);
    }
  }
  return path.length === segments.length ? params : null;
}

/** Literal segments beat ":params", which beat "*rest", segment by segment from the left. */
function moreSpecific(a: Segment[], b: Segment[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const ra = a[i] ? RANK[a[i].kind] : -1;
    const rb = b[i] ? RANK[b[i].kind] : -1;
    if (ra !== rb) return ra > rb;
  }
  return false;
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly pages = new Map<string, H5Page>();
  private upload: UploadHost | null = null;

  /** Serves the upload address; one module may do so. */
  registerUploadHost(host: UploadHost): void {
    if (this.upload) throw new Error('the upload host is registered twice');
    this.upload = host;
  }

  uploadHost(): UploadHost | null {
    return this.upload;
  }

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }

  /** Adds a page to the H5 host under `path` (relative to the H5 address, no leading slash). */
  registerH5(path: string, page: H5Page): void {
    const key = path.replace(/^\/+/, '');
    if (this.pages.has(key)) throw new Error(`H5 page "${key}" is registered twice`);
    this.pages.set(key, page);
  }

  h5Page(path: string): H5Page | undefined {
    return this.pages.get(path);
  }

  /** The handler for a request path (relative to the API address, still percent-encoded). */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.replace(/^\/+/, '').split('/');
    let best: { route: Route; params: Record<string, string> } | null = null;
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, parts);
      if (params && (!best || moreSpecific(route.segments, best.route.segments))) best = { route, params };
    }
    return best && { handler: best.route.handler, params: best.params };
  }

  private add(method: Method, pattern: string, handler: Handler): void {
    const normalized = pattern.replace(/^\/+/, '');
    if (this.routes.some((r) => r.method === method && r.pattern === normalized)) {
      throw new Error(`${method} ${normalized} is registered twice`);
    }
    this.routes.push({ method, pattern: normalized, segments: compile(normalized), handler });
  }
}
