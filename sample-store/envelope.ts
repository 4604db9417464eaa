/*
 * Builds the reply envelopes, leaving out `data` when it is undefined but keeping null, and tells
 * keyed objects from arrays and null.
 */
import type { Envelope } from './router';

export function ok(data?: unknown, message = '操作成功'): Envelope {
  return data === undefined ? { code: 200, message } : { code: 200, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
