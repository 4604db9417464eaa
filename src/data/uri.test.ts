/*
 * Checks the percent-encoding of plain text, Chinese, an emoji and broken surrogates.
 */
import { encodeUriPart } from '@/data/uri';

describe('encodeUriPart', () => {
  // %EF%BF%BD is U+FFFD in UTF-8. Of two high halves before a low one, the first has no partner
  // and is replaced; the second pairs up.
  test.each([
    ['plain text', 'abc 1', 'abc%201'],
    ['Chinese', '茶叶', encodeURIComponent('茶叶')],
    ['a whole emoji', '\ud83d\ude00', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\ud83d', 'a%EF%BF%BD'],
    ['a lone low surrogate', '\ude00b', '%EF%BF%BDb'],
    ['two high surrogates before a low one', '\ud83d\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
    ['the bearer blank', 'Bearer x', 'Bearer%20x'],
  ])('%s', (_name, value, encoded) => {
    expect(encodeUriPart(value)).toBe(encoded);
  });
});
