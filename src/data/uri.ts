/**
 * Percent-encodes a value as a URI component, like `encodeURIComponent`, but never throws: a lone
 * surrogate (half of an emoji cut off, for example) becomes U+FFFD before encoding.
 */
export function encodeUriPart(value: string): string {
  return encodeURIComponent(value.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD')));
}

/** A surrogate pair, or else one surrogate on its own. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
