import { isInteger, isLosslessNumber, isSafeNumber, parse } from 'lossless-json';

import { isRecord, noteDecimal } from '@/data/json';
import { Storage } from '@/data/Storage';
import { encodeUriPart } from '@/data/uri';

/**
 * A decoded reply: the API envelope {"code", "message", "data"} for every endpoint, the text of a
 * reply that is not JSON, or {"code": 500} for any failure of the transport.
 */
export type Reply = unknown;

const FAILED = (): Reply => ({ code: 500 });

/** Numbers as JavaScript numbers, except integers too large for one: those keep their digits. */
function parseNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text;
  return Number(text);
}

/** A number literal that may be whole and written as a decimal: "12.0", "3.00", "1e3", "1.5E1". */
const WHOLE_DECIMAL = /\d\.0+(?!\d)|\d[eE]/;

/** The same numbers, and each whole one written as a decimal noted by its holder and key. */
function reviveNumber(this: unknown, key: string, value: unknown): unknown {
  if (!isLosslessNumber(value)) return value;
  const text = value.value;
  if (isInteger(text)) return parseNumber(text);
  const n = Number(text);
  if (Number.isInteger(n) && typeof this === 'object' && this !== null) noteDecimal(this, key);
  return n;
}

export function decodeJson(text: string): unknown {
  // Most replies hold no such literal: they skip the slower pass that looks at every number.
  if (!WHOLE_DECIMAL.test(text)) return parse(text, null, parseNumber);
  return parse(text, reviveNumber);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local date and time of the moment, as "2020-01-31 08:05:09.123". */
export function localTimestamp(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

function withTime(address: string): string {
  return address + (address.includes('?') ? '&' : '?') + 't=' + encodeUriPart(localTimestamp());
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (isFormData(data)) return data;
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return JSON.stringify(data);
  headers['content-type'] = 'application/json; charset=utf-8';
  return JSON.stringify(data);
}

/** A request without an answer by then counts as a failure of the transport. */
export const REQUEST_TIMEOUT_MS = 15000;

export interface RequestOptions {
  /** Aborts the request; the reply is then the transport failure. */
  signal?: AbortSignal;
  /** How long to wait for the whole reply (15 s by default). */
  timeoutMs?: number;
}

export interface PostOptions extends RequestOptions {
  data?: unknown;
}

async function send(address: string, init: RequestInit, options: RequestOptions = {}): Promise<Reply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const outer = options.signal;
  const forward = () => abort.abort();
  if (outer?.aborted) abort.abort();
  outer?.addEventListener('abort', forward);
  try {
    const res = await fetch(address, { ...init, redirect: 'follow', signal: abort.signal });
    if (!((res.status >= 200 && res.status < 300) || res.status === 304)) return FAILED();
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    if (type.toLowerCase().includes('application/json')) return decodeJson(text);
    return text;
  } catch {
    return FAILED();
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  }
}

/**
 * The store API client. A new one is made for every request; it never throws for a failed request,
 * and every request ends within its time-out.
 */
export class Sev {
  constructor(readonly baseUrl: string) {}

  private async memberHeaders(): Promise<Record<string, string>> {
    const token = await Storage.getString('token');
    return { apiVersion: '16', authorization: 'Bearer ' + (token ?? 'null') };
  }

  async get(api: string, options?: RequestOptions): Promise<Reply> {
    const headers = await this.memberHeaders();
    return send(withTime(this.baseUrl + api), { method: 'GET', headers }, options);
  }

  async post(api: string, options?: PostOptions): Promise<Reply> {
    const headers = await this.memberHeaders();
    const body = encodeBody(options?.data, headers);
    return send(this.baseUrl + api, { method: 'POST', headers, body }, options);
  }

  getNoToken(api: string, options?: RequestOptions): Promise<Reply> {
    return send(withTime(this.baseUrl + api), { method: 'GET' }, options);
  }

  postNoToken(api: string, options?: PostOptions): Promise<Reply> {
    const headers: Record<string, string> = {};
    const body = encodeBody(options?.data, headers);
    return send(this.baseUrl + api, { method: 'POST', headers, body }, options);
  }

  /** A plain GET of the address as it is: no headers and no "t" (the product search takes it so). */
  getBare(api: string, options?: RequestOptions): Promise<Reply> {
    return send(this.baseUrl + api, { method: 'GET' }, options);
  }
}

/** The text to show for a failed reply: the server's "message" when it has one. */
export function msgOf(reply: Reply): string {
  return isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
}

/** The word of our own for a refused request whose reply carries no message. */
export const FAILURE_TEXT = '网络异常，请稍后重试';

/** The toast of a refused request: the server's message, or a word of our own when it sent none. */
export function failureText(reply: Reply): string {
  return msgOf(reply) || FAILURE_TEXT;
}
