/*
 * Checks the endpoint modules by reading their source text, not by calling them. A regular
 * expression collects the method and path pattern of the api calls, and the tests then look for a
 * path written in two files and for one that the sample store's router does not match. A second
 * scan walks the source tree for requests built outside the API folder. The last tests call pathOf
 * directly, the function that the router check also uses to fill in placeholders.
 */
import fs from 'node:fs';
import path from 'node:path';

import { modules } from '../../sample-store/api';
import { Router } from '../../sample-store/router';

import { pathOf } from '@/api/endpoint';

const API_DIR = __dirname;
const SRC = path.resolve(__dirname, '..');

/** Every `api.<kind>('path'` in the endpoint modules, with its HTTP method. */
function endpoints(): { file: string; method: 'GET' | 'POST'; pattern: string }[] {
  const found: { file: string; method: 'GET' | 'POST'; pattern: string }[] = [];
  for (const file of fs.readdirSync(API_DIR)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts') || file === 'endpoint.ts') continue;
    const text = fs.readFileSync(path.join(API_DIR, file), 'utf8');
    // The optional word and comma skip a leading argument such as signedIn in getAs, and the
    // back-reference ends the path at the same kind of quote that opened it. Only the first
    // literal is captured: for the product search that is the part up to pageNum={page}, without
    // the query added after it.
    for (const m of text.matchAll(
      /\bapi\.(get|post|getNoToken|postNoToken|getBare|getAs)\((?:\s*\w+,)?\s*(['`])([^'`]+)\2/g,
    )) {
      found.push({ file, method: m[1].startsWith('get') ? 'GET' : 'POST', pattern: m[3] });
    }
  }
  return found;
}

/**
 * Walks the folder recursively and returns full paths of .ts and .tsx files, leaving out tests and
 * any folder named testing.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the endpoint modules', () => {
  test('write each path once', () => {
    const seen = new Map<string, string>();
    const twice = endpoints()
      .filter(({ file, method, pattern }) => {
        // The method is part of the key, so a GET and a POST of the same path do not clash.
        // Repeats inside one file pass: member.ts asks home/wholesaleShop through both get and
        // getNoToken.
        const key = `${method} ${pattern}`;
        const first = seen.get(key);
        // Keeps the first file seen, so the message built afterwards can name it.
        seen.set(key, first ?? file);
        return first !== undefined && first !== file;
      })
      .map(
        ({ file, method, pattern }) =>
          `${method} ${pattern} in ${seen.get(`${method} ${pattern}`)} and ${file}`,
      );
    expect(twice).toEqual([]);
  });

  const router = new Router();
  for (const module of modules) module.routes(router);

  test('the sample store serves every endpoint the app calls', () => {
    const list = endpoints();
    // Without this, a pattern that stopped matching would give an empty list and the test would
    // pass having checked nothing.
    expect(list.length).toBeGreaterThan(0);
    // Answers '1' for whatever placeholder name is asked, so order/cancel/{reason}/{id} becomes
    // order/cancel/1/1. The query is cut off before matching.
    const args = new Proxy({}, { get: () => '1' }) as Record<string, string>;
    const unserved = list
      .filter(({ method, pattern }) => router.match(method, pathOf(pattern, args).split('?')[0]) === null)
      .map(({ file, method, pattern }) => `${file}: ${method} ${pattern}`);
    expect(unserved).toEqual([]);
  });

  test('no code outside them sends a request of its own', () => {
    const outside = sourceFiles(SRC)
      .filter((file) => !file.startsWith(API_DIR + path.sep) && !file.endsWith(path.join('data', 'Sev.ts')))
      .filter((file) => /\bnew Sev\(/.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(SRC, file));
    expect(outside).toEqual([]);
  });

  test.each([
    ['order/detail/{id}', { id: 12 }, 'order/detail/12'],
    ['search?keyword={word}', { word: 'a&b/c' }, 'search?keyword=a%26b%2Fc'],
    ['member/{id}/x', { id: '../admin' }, 'member/..%2Fadmin/x'],
  ])('%s is filled with its values encoded', (pattern, args, expected) => {
    expect(pathOf(pattern, args)).toBe(expected);
  });

  test('a placeholder without a value is refused', () => {
    expect(() => pathOf('order/detail/{id}')).toThrow(TypeError);
  });
});
