/*
 * Pins down which addresses receive the member's token and what a tap on a server link leads to.
 * The tables run from the encoding of the token, through the test for a store page, to the
 * finished address and the link target that build on both. Expected addresses derive from the
 * configured H5 address, so they follow it when it changes. Nothing is opened here:
 * serverLinkTarget only returns a description.
 */
import { Cfg } from '@/data/Cfg';
import { isStorePage, linkTokenOf, serverLinkTarget, withLinkToken } from '@/nav/links';

const h5 = Cfg.H5Url; // the store's own web pages
const token = linkTokenOf('abc.d-e_f');

describe('link token', () => {
  // The encoding works on UTF-8 bytes, so the two characters of the last row become six escapes,
  // while the marks !~*'() pass through as they are.
  test.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc.d-e_f', 'Bearer%20abc.d-e_f'],
    ["x/y+z=!~*'()", "Bearer%20x%2Fy%2Bz%3D!~*'()"],
    ['令牌', 'Bearer%20%E4%BB%A4%E7%89%8C'],
  ])('%p gives %p', (stored, expected) => expect(linkTokenOf(stored)).toBe(expected));
});

describe('store pages and the token', () => {
  test.each([
    [h5 + 'activity/688', true],
    [h5.toUpperCase().replace('/H5/', '/h5/') + 'x', true],
    [h5.replace(/\/$/, '') + '.evil.example/x', false],
    [h5.replace('/h5/', '/api/') + 'x', false],
    ['https://other.example/h5/x', false],
    [h5.replace('http://', 'https://') + 'x', false],
    [h5 + '../oss/leak.png', false],
    [h5 + '%2e%2e/static/leak.png', false],
    [h5 + '%2E%2e/static/leak.png', false],
    [h5 + 'a/../../oss/leak.png', false],
    [h5 + 'a/%2e%2e/b', true],
    [h5 + '..%2f..%2foss/leak.png', false],
    [h5 + '.%2e/oss/leak.png', false],
    [h5 + 'a%5c..%5c..%5coss', false],
    [h5.replace('http://', 'http://user:pw@') + 'x', false],
    [h5.replace(/h5\/$/, '') + 'h5', false],
    ['not an address', false],
  ])('%p is a store page: %p', (url, expected) => expect(isStorePage(url)).toBe(expected));

  // The token must come before the fragment, as whatever follows # is not sent to the server:
  // a#top becomes a?token=…#top.
  test.each([
    ['a store page', h5 + 'a', token, h5 + 'a?token=' + token],
    ['a store page with a query', h5 + 'a?id=1', token, h5 + 'a?id=1&token=' + token],
    ['a store page with a fragment', h5 + 'a#top', token, h5 + 'a?token=' + token + '#top'],
    ['a store page, logged out', h5 + 'a', '', h5 + 'a?token='],
    ['another site', 'https://other.example/a', token, 'https://other.example/a'],
    ['another site with a query', 'https://other.example/a?b=1', token, 'https://other.example/a?b=1'],
  ])('%s', (_case, url, linkToken, expected) => expect(withLinkToken(url, linkToken)).toBe(expected));
});

describe('server links', () => {
  const web = h5 + 'activity/688';
  // A non-empty websitePath decides alone: it wins over androidPath, and when it is no web address
  // the result is none, even with a usable route beside it. A numeric elementName comes out as
  // text, 7 as '7'.
  test.each([
    [
      'a web address',
      { websitePath: web, elementName: '好物节' },
      { kind: 'web', url: web + '?token=' + token, title: '好物节' },
    ],
    [
      'a web address and a route',
      { websitePath: web, androidPath: '/my/jp', elementName: 7 },
      { kind: 'web', url: web + '?token=' + token, title: '7' },
    ],
    [
      'a web address elsewhere',
      { websitePath: 'https://other.example/p?x=1', elementName: 'x' },
      { kind: 'web', url: 'https://other.example/p?x=1', title: 'x' },
    ],
    [
      'a route',
      { websitePath: '', androidPath: '/product/details?id=12' },
      { kind: 'route', link: '/product/details?id=12' },
    ],
    ['a route, web address absent', { androidPath: '/my/jp' }, { kind: 'route', link: '/my/jp' }],
    ['both empty', { websitePath: '', androidPath: '' }, { kind: 'none' }],
    ['both absent', {}, { kind: 'none' }],
    ['not a web address', { websitePath: 'javascript:alert(1)', androidPath: '/my/jp' }, { kind: 'none' }],
  ])('%s', (_case, element, expected) => expect(serverLinkTarget(element, token)).toEqual(expected));

  test('logged out, a store page ends in "?token=" with nothing after it', () => {
    expect(serverLinkTarget({ websitePath: web }, '')).toEqual({
      kind: 'web',
      url: web + '?token=',
      title: '',
    });
  });
});
