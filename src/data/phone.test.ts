/*
 * Checks the phone pattern twice: over a generated table of three-character starts, then over
 * single edge cases of length, blanks and odd characters.
 */
import { isChinaPhoneLegal } from '@/data/phone';

describe('isChinaPhoneLegal', () => {
  // Every third character after each prefix, against the table of accepted ones.
  const accepted: Record<string, string> = {
    '13': '0123456789',
    '15': '012356789',
    '16': '6',
    '17': '012345678',
    '18': '0123456789',
    '19': '89',
    '14': '57',
  };
  // Seven prefixes times ten digits give 70 rows; "15" with "4" becomes ["154", false], since 4 is
  // missing from its accepted digits.
  const rows = Object.entries(accepted).flatMap(([prefix, ok]) =>
    '0123456789'.split('').map((third) => [prefix + third, ok.includes(third)] as const),
  );

  test.each(rows)('%s followed by eight digits: %p', (start, legal) => {
    expect(isChinaPhoneLegal(start + '12345678')).toBe(legal);
  });

  // The newline row holds because `$` without the m flag matches only at the very end, the
  // full-width row because `\d` takes ASCII digits only.
  test.each([
    ['a prefix outside the list', '12012345678', false],
    ['another prefix outside the list', '11012345678', false],
    ['a letter after "15"', '15a12345678', true],
    ['a blank after "15"', '15 12345678', true],
    ['a letter after "13"', '13a12345678', false],
    ['10 characters', '1381234567', false],
    ['12 characters', '138123456789', false],
    ['a letter among the eight digits', '1381234567x', false],
    ['a blank before', ' 13812345678', false],
    ['a newline after', '13812345678\n', false],
    ['full-width digits', '１３８１２３４５６７８', false],
    ['empty', '', false],
  ])('%s (%p): %p', (_case, text, legal) => {
    expect(isChinaPhoneLegal(text)).toBe(legal);
  });
});
