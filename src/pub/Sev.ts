import { isInteger, isSafeNumber, parse } from 'lossless-json';

import { Storage } from './Storage';

/**
 * A decoded reply: the API envelope {"code", "message", "data"} for every endpoint, the text of a
 * reply that is not JSON, or {"code": 500} for any failure of the transport.
 */
export type Reply = any;

const FAILED = (): Reply => ({ code: 500 });

/** Numbers as JavaScript numbers, except integers too large for one: those keep their digits. */
function parseNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text;
  return Number(text);
}

export function decodeJson(text: string): unknown {
  return parse(text, null, parseNumber);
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
  return address + (address.includes('?') ? '&' : '?') + 't=' + encodeURIComponent(localTimestamp());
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

async function send(address: string, init: RequestInit): Promise<Reply> {
  try {
    const res = await fetch(address, { ...init, redirect: 'follow' });
    if (!((res.status >= 200 && res.status < 300) || res.status === 304)) return FAILED();
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    if (type.toLowerCase().includes('application/json')) return decodeJson(text);
    return text;
  } catch {
    return FAILED();
  }
}

/** The store API client. A new one is made for every request; it never throws for a failed request. */
export class Sev {
  constructor(readonly baseUrl: string) {}

  private async memberHeaders(): Promise<Record<string, string>> {
    const token = await Storage.getString('token');
    return { apiVersion: '16', authorization: 'Bearer ' + (token ?? 'null') };
  }

  // `params` is accepted for compatibility with every call site and not sent.
  async get(api: string, _options?: { params?: Record<string, unknown> }): Promise<Reply> {
    const headers = await this.memberHeaders();
    return send(withTime(this.baseUrl + api), { method: 'GET', headers });
  }

  async post(api: string, options?: { data?: unknown }): Promise<Reply> {
    const headers = await this.memberHeaders();
    const body = encodeBody(options?.data, headers);
    return send(this.baseUrl + api, { method: 'POST', headers, body });
  }

  getNoToken(api: string, _options?: { params?: Record<string, unknown> }): Promise<Reply> {
    return send(withTime(this.baseUrl + api), { method: 'GET' });
  }

  postNoToken(api: string, options?: { data?: unknown }): Promise<Reply> {
    const headers: Record<string, string> = {};
    const body = encodeBody(options?.data, headers);
    return send(this.baseUrl + api, { method: 'POST', headers, body });
  }
}

/** The text to show for a failed reply: the server's "message" when it has one. */
export function msgOf(reply: Reply): string {
  return reply && typeof reply === 'object' && typeof reply.message === 'string' ? reply.message : '';
}
