/*
 * Keeps palette values unique and ties each role colour to a palette value, comparing the strings
 * themselves.
 */
import { colors, palette } from './colors';

/** One spelling per colour: upper-case hex, rgba without blanks. */
const canonical = (value: string) => value.replace(/\s+/g, '').toUpperCase();

describe('colors', () => {
  it('names each colour of the palette once', () => {
    const seen = new Map<string, string>();
    for (const [name, value] of Object.entries(palette)) {
      // The name sits in both arrays so that a failure shows the duplicate beside the earlier name
      // holding its value.
      expect([name, seen.get(canonical(value))]).toEqual([name, undefined]);
      seen.set(canonical(value), name);
    }
  });

  it('draws every role with a palette colour', () => {
    const values = new Set<string>(Object.values(palette));
    const strays = Object.entries(colors).filter(([, value]) => !values.has(value));
    expect(strays).toEqual([]);
  });
});
