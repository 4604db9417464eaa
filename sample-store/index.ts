/*
 * Runs an HTTP server on the local machine that plays a store's backend, choosing one of five
 * areas by the first path segment. `startSampleStore` registers the modules' routes, seeds the
 * database and resolves once the port is known. Apart from preflights, a request to a known area
 * is read, logged and handed to that area's answer function. API calls try the overrides first,
 * then the router, and `resolveReply` unwraps the outcome of both. The log, overrides, timers and
 * current database live in one closure, which the returned store object reads and changes.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { modules as storeModules } from './api';
import { parseBody } from './body';
import { bearerToken, createDb, memberOf, type Db, type SeedOptions } from './db';
import { h5NotFound } from './h5';
import { PictureCache, resizeWidth } from './picture';
import { Router, type Envelope, type StoreModule, type StoreUrls } from './router';
import { sendVideo, VIDEO_PATH } from './video';

export type { Db, Member, SeedOptions } from './db';
export type { Envelope, HandlerContext, StoreModule, StoreUrls } from './router';

export type Area = 'api' | 'oss' | 'h5' | 'static' | 'upload';

export interface RecordedRequest {
  method: string;
  area: Area;
  /** Relative to the area's address, percent-decoded, no leading slash: "app/version/update". */
  path: string;
  /**
   * When a key is repeated in the query string, the last value wins.
   */
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON, a multipart summary ({ fields, files, order }), the raw text, or undefined. */
  body: unknown;
}

/**
 * Sent exactly as given, outside the JSON envelope: no content type is added, so a reply that
 * needs one must name it in `headers`.
 */
export interface RawReply {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

/** What an overridden API route answers with. */
export type Reply =
  | Envelope
  | ((req: RecordedRequest) => Reply | Promise<Reply>)
  | { $raw: RawReply }
  | { $delay: number; reply: Reply }
  | { $hang: true };

export interface SampleStore extends StoreUrls {
  /** Every request so far (all areas, preflights left out), in arrival order. */
  requests: RecordedRequest[];
  /**
   * The API requests so far, in arrival order: those to `path` when it is given (a text is the
   * whole path, a pattern is tested against it), and of `method` when that is given too.
   */
  apiCalls(path?: string | RegExp, method?: string): RecordedRequest[];
  /** From now on, `method` requests to the API path `path` get `reply` instead of the store's own answer. */
  override(method: string, path: string, reply: Reply): void;
  /**
   * Whether a request to `url` is answered late on purpose: an API path whose override is a
   * function, a `$delay` or a `$hang`. Test helpers wait for every other request to finish.
   */
  holds(method: string, url: string): boolean;
  /** Clears the request log and the overrides and lays down the seeded data again. */
  reset(): void;
  close(): Promise<void>;
}

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  seed?: SeedOptions;
  /** The API modules to serve; all of the store's own by default. */
  modules?: StoreModule[];
}

/**
 * The slash after the area name is required: "/api" matches nothing and gets a 404, while "/api/"
 * is the api area with an empty path.
 */
const AREA_PATH = /^\/(api|oss|h5|static|upload)\/(.*)$/;
const INSTALLER_PATH = /^app-release-[\w.-]+\.apk$/;
const PICTURE_PATH = /\.(png|jpe?g)$/i;

const CORS_PREFLIGHT = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'apiVersion, authorization, content-type',
  'Access-Control-Max-Age': '600',
};

/**
 * The installer the version check points at: an empty ZIP archive (an APK is a ZIP) whose comment
 * says what it is. It cannot be installed.
 */
const PLACEHOLDER_APK = (() => {
  const comment = Buffer.from('sample store placeholder installer', 'ascii');
  // A ZIP without entries is just its 22-byte end record. Everything but the signature and the
  // comment length at offset 20 stays zero, and that length must equal the bytes that follow: 34
  // here, so the file has 56 bytes.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(comment.length, 20);
  return Buffer.concat([end, comment]);
})();

function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // A malformed escape such as "%zz" makes decoding throw; the path is then kept as it was sent,
    // so the request is still logged and answered.
    return path;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, type: string, body: Buffer | string): void {
  // A client may have gone by the time a delayed reply is ready, and the error handler may run
  // after an answer has started; writing the head then would throw or be pointless.
  if (res.headersSent || res.destroyed) return;
  // The length counts bytes, not characters: the five characters of "文件不存在" take 15 bytes in
  // UTF-8, and a length of 5 would cut the text short.
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, 'text/plain; charset=utf-8', text);
}

/**
 * Gives overrides and requests the same key: "/app/version/update?x=1" and "app/version/update"
 * both become "app/version/update".
 */
function normalizeApiPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/[?#].*$/, '');
}

export function startSampleStore(opts: StartOptions = {}): Promise<SampleStore> {
  const seed: SeedOptions = opts.seed ?? {};
  const modules = opts.modules ?? storeModules;
  const router = new Router();
  // Routes are registered once and outlive `reset`, so handlers must take the database from their
  // context and not hold on to one.
  for (const module of modules) module.routes(router);

  const seedDb = (): Db => {
    const db = createDb(seed);
    // Modules start in list order, and a later one may read what an earlier one has stored: the
    // wallet's `init` asks for the store owner, which the agent area must have set up by then.
    for (const module of modules) module.init?.(db, seed);
    return db;
  };

  let db = seedDb();
  const requests: RecordedRequest[] = [];
  const overrides = new Map<string, Reply>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const pictures = new PictureCache();
  let urls: StoreUrls;
  let closed = false;

  // A unique symbol cannot be mistaken for an envelope or a raw reply.
  const HANG = Symbol('hang');

  // Pending timers are tracked so that `close` can cancel them. The promise of a cancelled timer
  // never settles, so the reply waiting on it is never sent.
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Peels a reply layer by layer until an envelope or a raw reply is left. For { $delay: 50,
  // reply: fn } it waits 50 ms, calls fn with the request, then goes round again with whatever fn
  // returned, which may be another delay or function.
  async function resolveReply(
    reply: Reply,
    req: RecordedRequest,
  ): Promise<Envelope | { $raw: RawReply } | typeof HANG> {
    for (;;) {
      // Checked on every round, since the store may have been closed while a function override was
      // being awaited.
      if (closed) return HANG;
      if (typeof reply === 'function') {
        reply = await reply(req);
      } else if ('$hang' in reply) {
        return HANG;
      } else if ('$delay' in reply) {
        await sleep(reply.$delay);
        reply = reply.reply;
      } else {
        return reply;
      }
    }
  }

  async function answerApi(
    res: ServerResponse,
    req: RecordedRequest,
    rawPath: string,
    rawBody: Buffer,
  ): Promise<void> {
    // An override wins even for a path that no module serves. Its lookup uses the decoded path,
    // whereas the router below is given the path still encoded.
    let reply: Reply | undefined = overrides.get(`${req.method} ${normalizeApiPath(req.path)}`);
    if (reply === undefined) {
      const found = router.match(req.method, rawPath);
      if (!found) {
        reply = { code: 404, message: `接口不存在: ${req.path}` };
      } else {
        const token = bearerToken(req.headers.authorization);
        try {
          reply = await found.handler({
            params: found.params,
            query: req.query,
            body: req.body,
            rawBody,
            headers: req.headers,
            token,
            member: memberOf(db, token),
            db,
            urls,
          });
        } catch (error) {
          // A fault in the store itself: say so loudly, the client sees a failed request.
          console.error(`sample store: ${req.method} ${req.path} failed`, error);
          reply = { code: 500, message: `服务器内部错误: ${(error as Error)?.message ?? error}` };
        }
      }
    }
    // An error thrown by an override function is not caught here: it rejects up to the
    // `createServer` callback and becomes a plain HTTP 500, unlike a failing handler, which yields
    // an envelope with code 500.
    const answer = await resolveReply(reply, req);
    // For a hang nothing is written and the response stays open until the client gives up or
    // `close` drops the connection.
    if (answer === HANG || res.destroyed) return;
    if ('$raw' in answer) {
      const { status, headers = {}, body } = answer.$raw;
      res.writeHead(status, headers);
      res.end(body);
      return;
    }
    // The HTTP status is 200 even for failures such as an unknown route; clients find the outcome
    // in the envelope's `code`.
    send(res, 200, 'application/json; charset=utf-8', JSON.stringify(answer));
  }

  function answerOss(res: ServerResponse, req: RecordedRequest): void {
    const upload = db.uploads.get(req.path);
    if (upload) return send(res, 200, upload.contentType, upload.bytes);
    if (req.path === '') return sendText(res, 404, '文件不存在');
    if (VIDEO_PATH.test(req.path)) return sendVideo(res, req.method, req.headers.range);
    // Any other key gets a generated picture, so no non-empty key is reported missing. Stored
    // uploads have to be looked up before this.
    send(res, 200, 'image/png', pictures.get(req.path, resizeWidth(req.query)));
  }

  function answerStatic(res: ServerResponse, req: RecordedRequest): void {
    const name = req.path.split('/').pop() ?? '';
    if (INSTALLER_PATH.test(req.path))
      return send(res, 200, 'application/vnd.android.package-archive', PLACEHOLDER_APK);
    if (VIDEO_PATH.test(name)) return sendVideo(res, req.method, req.headers.range);
    if (PICTURE_PATH.test(name)) {
      // The prefix is part of the key that the drawing and the cache depend on, so the same path
      // under oss and static counts as two pictures.
      return send(res, 200, 'image/png', pictures.get('static/' + req.path, resizeWidth(req.query)));
    }
    sendText(res, 404, '文件不存在');
  }

  function answerH5(res: ServerResponse, req: RecordedRequest): void {
    const page = router.h5Page(req.path);
    if (!page) return send(res, 404, 'text/html; charset=utf-8', h5NotFound(req.path));
    send(res, 200, 'text/html; charset=utf-8', page(req.query, { db, urls }));
  }

  async function handle(incoming: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch so that errors, raw replies and 404s carry it too; without it a
    // browser page from another origin could not read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const method = (incoming.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // Drains the unread body so that a kept-alive connection can go on to its next request.
      incoming.resume();
      res.writeHead(204, CORS_PREFLIGHT);
      res.end();
      return;
    }
    const target = incoming.url ?? '/';
    const q = target.indexOf('?');
    const pathname = q === -1 ? target : target.slice(0, q);
    const area = AREA_PATH.exec(pathname);
    if (!area) {
      incoming.resume();
      return sendText(res, 404, 'Not Found');
    }
    const rawPath = area[2];
    const rawBody = await readBody(incoming);
    const headers = flattenHeaders(incoming.headers);
    const req: RecordedRequest = {
      method,
      area: area[1] as Area,
      path: decodePath(rawPath),
      query: Object.fromEntries(new URLSearchParams(q === -1 ? '' : target.slice(q + 1))),
      headers,
      body: parseBody(rawBody, headers['content-type']),
    };
    // Logged before it is answered, so requests that hang or fail show up as well.
    requests.push(req);

    if (req.area === 'api') return answerApi(res, req, rawPath, rawBody);
    if (req.area === 'upload') return answerUpload(res, req, rawBody);
    // The api and upload areas have been dispatched above and see every method but OPTIONS; the
    // remaining areas are read-only.
    if (method !== 'GET' && method !== 'HEAD') return sendText(res, 404, 'Not Found');
    if (req.area === 'oss') return answerOss(res, req);
    if (req.area === 'static') return answerStatic(res, req);
    return answerH5(res, req);
  }

  // The object-storage upload host, served by the module that registered it.
  function answerUpload(res: ServerResponse, req: RecordedRequest, rawBody: Buffer): void {
    const host = router.uploadHost();
    if (!host) return sendText(res, 404, '上传服务尚未开放');
    const { method, path, query, headers } = req;
    const reply = host({ method, path, query, headers, rawBody, db, urls });
    send(res, reply.status, reply.contentType ?? 'text/plain; charset=utf-8', reply.body ?? '');
  }

  const server = createServer((incoming, res) => {
    handle(incoming, res).catch((error) => {
      console.error('sample store: request failed', error);
      sendText(res, 500, 'Internal Server Error');
    });
  });

  const store: SampleStore = {
    apiUrl: '',
    imgUrl: '',
    h5Url: '',
    staticUrl: '',
    uploadUrl: '',
    requests,
    // A text path is compared as it stands, without the trimming that `override` does:
    // "/app/version/update" does not find "app/version/update".
    apiCalls(path, method) {
      return requests.filter(
        (r) =>
          r.area === 'api' &&
          (path === undefined || (typeof path === 'string' ? r.path === path : path.test(r.path))) &&
          (method === undefined || r.method === method.toUpperCase()),
      );
    },
    override(method, path, reply) {
      overrides.set(`${method.toUpperCase()} ${normalizeApiPath(path)}`, reply);
    },
    holds(method, url) {
      if (!store.apiUrl || !url.startsWith(store.apiUrl)) return false;
      let path: string;
      try {
        path = decodeURIComponent(url.slice(store.apiUrl.length));
      } catch {
        return false;
      }
      const reply = overrides.get(`${method.toUpperCase()} ${normalizeApiPath(path)}`);
      if (reply === undefined) return false;
      // Plain envelopes and `$raw` replies are answered at once, so they do not count as held.
      return typeof reply === 'function' || '$delay' in reply || '$hang' in reply;
    },
    reset() {
      // Emptied in place because `store.requests` is this same array; a new one would leave
      // callers looking at the old log.
      requests.length = 0;
      overrides.clear();
      db = seedDb();
    },
    close() {
      if (closed) return Promise.resolve();
      // Set before the timers are cleared so that replies still being resolved end as a hang. A
      // second call resolves immediately, even while the first is still closing.
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        // The callback runs once every connection has ended, which is why the connections are
        // closed right after this call and not inside it.
        server.close(() => resolve());
        // Also ends kept-alive connections and requests left hanging on purpose.
        server.closeAllConnections();
      });
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      // Only a failure to start, such as a port already in use, rejects the promise; once
      // listening, this handler has done its job.
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const base = `http://127.0.0.1:${port}/`;
      urls = {
        apiUrl: base + 'api/',
        imgUrl: base + 'oss/',
        h5Url: base + 'h5/',
        staticUrl: base + 'static/',
        uploadUrl: base + 'upload/',
      };
      // Fills in the object that `holds` already refers to; until then its empty `apiUrl` makes
      // `holds` answer false.
      Object.assign(store, urls);
      resolve(store);
    });
  });
}
