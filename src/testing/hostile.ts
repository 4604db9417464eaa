// The replies a broken or hostile server can send, as one table every page test runs against its
// own endpoints, and a check that no broken value reached the screen.
import { screen } from '@testing-library/react-native';

import type { Envelope, Reply } from '../../sample-store';

export interface HostileCase {
  name: string;
  reply: Reply;
}

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/**
 * The hostile replies for one endpoint: HTTP 500, an HTML page, cut-off JSON, "data" null, "data"
 * of the wrong kind (a text and a number, where an object or a list is expected), and the
 * endpoint's own good reply with a null where a list item should be (`nullItem`).
 */
export function hostileReplies(nullItem: Envelope): HostileCase[] {
  return [
    {
      name: 'HTTP 500',
      reply: {
        $raw: { status: 500, headers: { 'content-type': 'text/plain' }, body: 'Internal Server Error' },
      },
    },
    {
      name: 'an HTML body',
      reply: {
        $raw: {
          status: 200,
          headers: { 'content-type': 'text/html; charset=utf-8' },
          body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
        },
      },
    },
    {
      name: 'cut-off JSON',
      reply: {
        $raw: {
          status: 200,
          headers: JSON_TYPE,
          body: '{"code":200,"message":"ok","data":{"list":[{"id":1,',
        },
      },
    },
    { name: 'data null', reply: { code: 200, message: 'ok', data: null } },
    { name: 'data a text', reply: { code: 200, message: 'ok', data: 'x' } },
    { name: 'data a number', reply: { code: 200, message: 'ok', data: 7 } },
    { name: 'a list item that is null', reply: nullItem },
  ];
}

/** Every text in the rendered tree, hidden screens included. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

const BROKEN = /\bNaN\b|\bundefined\b|\bnull\b|\[object \w+\]|\bInfinity\b/;

/** The texts on screen that show a broken value ("NaN", "undefined", "null", "[object Object]"). */
export function brokenTexts(): string[] {
  return shownTexts().filter((text) => BROKEN.test(text));
}

/** A copy of a reply with a null put into every list it holds, however deep: first, or last. */
export function withNullItems<T>(value: T, at: 'first' | 'last' = 'first'): T {
  if (Array.isArray(value)) {
    const items = value.map((item) => withNullItems(item, at));
    return (at === 'first' ? [null, ...items] : [...items, null]) as T;
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withNullItems(v, at)])) as T;
  }
  return value;
}

/** The store's own reply to a GET of an API path, as the app would receive it (signed in with `token`). */
export async function storeReply(apiUrl: string, path: string, token?: string): Promise<Envelope> {
  const headers: Record<string, string> = token ? { authorization: 'Bearer ' + token } : {};
  return (await (await fetch(apiUrl + path, { headers })).json()) as Envelope;
}
