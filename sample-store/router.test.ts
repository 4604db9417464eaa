/*
 * Exercises route matching and registration through the public methods of Router. Handlers reply
 * with the pattern they were registered under, so calling the matched handler reveals which route
 * won. Both tables share one router that is only read after setup, while the registration test
 * fills its own.
 */
import { ok } from './envelope';
import { Router, type Handler } from './router';

function routerWith(...patterns: [method: 'GET' | 'POST', pattern: string][]): Router {
  const router = new Router();
  for (const [method, pattern] of patterns) {
    // Keeps the pattern as passed, so '/leading/slash' comes back with the slash that Router
    // strips from its stored copy.
    const handler: Handler = () => ok(pattern);
    if (method === 'GET') router.get(pattern, handler);
    else router.post(pattern, handler);
  }
  return router;
}

/** The pattern that answers, or null. */
async function winner(router: Router, method: string, path: string) {
  const found = router.match(method, path);
  if (!found) return null;
  // These handlers ignore their context, so an empty object is enough.
  const reply = await found.handler({} as never);
  return { pattern: reply.data, params: found.params };
}

describe('Router', () => {
  // General patterns precede specific ones on purpose: if the first match won, 'product/get/hot'
  // would yield id 'hot'.
  const router = routerWith(
    ['GET', 'product/get/:id'],
    ['GET', 'product/get/hot'],
    ['GET', 'order/list/:status/:page/:size'],
    ['GET', 'files/*rest'],
    ['GET', 'files/readme/:lang'],
    ['POST', 'app/version/update'],
    ['GET', '/leading/slash'],
  );

  // Paths are split before decoding, so 'a%2Fb' stays one segment and becomes 'a/b'.
  // 'files/readme' has two segments, too few for ':lang', so '*rest' captures 'readme'.
  test.each([
    ['GET', 'product/get/12', 'product/get/:id', { id: '12' }],
    ['GET', 'product/get/hot', 'product/get/hot', {}],
    ['GET', 'order/list/0/1/10', 'order/list/:status/:page/:size', { status: '0', page: '1', size: '10' }],
    ['GET', 'product/get/%E7%89%9B%E5%A5%B6', 'product/get/:id', { id: '牛奶' }],
    ['GET', 'product/get/a%2Fb', 'product/get/:id', { id: 'a/b' }],
    ['GET', 'files/a/b/c.txt', 'files/*rest', { rest: 'a/b/c.txt' }],
    ['GET', 'files/', 'files/*rest', { rest: '' }],
    ['GET', 'files', 'files/*rest', { rest: '' }],
    ['GET', 'files/readme/zh', 'files/readme/:lang', { lang: 'zh' }],
    ['GET', 'files/readme', 'files/*rest', { rest: 'readme' }],
    ['POST', 'app/version/update', 'app/version/update', {}],
    ['GET', 'leading/slash', '/leading/slash', {}],
  ])('%s %s is answered by %s', async (method, path, pattern, params) => {
    expect(await winner(router, method, path)).toEqual({ pattern, params });
  });

  test.each([
    ['GET', 'product/get'], // too short
    ['GET', 'product/get/12/more'], // too long
    ['GET', 'product/get/'], // a parameter never captures an empty segment
    ['GET', 'products/get/12'], // segments match whole
    ['GET', 'app/version/update'], // registered for POST only
    ['POST', 'product/get/12'],
    ['GET', 'file/a'],
  ])('%s %s has no handler', async (method, path) => {
    expect(await winner(router, method, path)).toBeNull();
  });

  test('rejects patterns it could never match sensibly', () => {
    const r = new Router();
    expect(() => r.get('files/*rest/more', () => ok())).toThrow(/last segment/);
    expect(() => r.get('product/:', () => ok())).toThrow(/name/);
    r.get('a/b', () => ok());
    // The leading slash is stripped before the duplicate check, which compares method and pattern;
    // hence the same POST pattern is accepted.
    expect(() => r.get('/a/b', () => ok())).toThrow(/twice/);
    expect(() => r.post('a/b', () => ok())).not.toThrow();
  });
});
