/** The argument map of a route: text keys, values of any kind. */
export type RouteArgs = Record<string, unknown>;

/**
 * An integer route argument: an integer, or a text of decimal digits as route links carry.
 * Anything else is a value the page cannot work with, and stops it (the error view).
 */
export function intArg(value: unknown, key = 'argument'): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  throw new TypeError(`${key} is not an integer`);
}

/** An id for an API path or route: a non-negative integer, or its decimal text; null for anything else. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,20}$/.test(value)) return value;
  return null;
}
