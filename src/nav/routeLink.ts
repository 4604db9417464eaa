import { Nav } from '@/nav/Nav';

/**
 * Reads a route link from server data: a route name, optionally followed by "?" and pairs
 * key=value joined by "&". Keys and values stay texts, without percent-decoding.
 * Returns null when a piece of the query has no "=".
 */
export function parseRouteLink(
  text: string,
): { name: string; args: Record<string, string> | undefined } | null {
  const at = text.indexOf('?');
  if (at < 0) return { name: text, args: undefined };
  const name = text.substring(0, at);
  const query = text.substring(at + 1);
  const args: Record<string, string> = {};
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts.length < 2) return null;
    args[parts[0]] = parts[1];
  }
  return { name, args };
}

/** Opens a route link from server data; a malformed link or an unknown name opens nothing. */
export function openRouteLink(text: string): Promise<void> {
  const link = parseRouteLink(text);
  if (!link) return Promise.resolve();
  // A name that is not in the route table opens nothing.
  return Nav.pushLink(link.name, link.args);
}
