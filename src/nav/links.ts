import { Cfg } from '@/data/Cfg';
import { textOf } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { openRouteLink } from '@/nav/routeLink';
import { Storage } from '@/data/Storage';
import { encodeUriPart } from '@/data/uri';

/**
 * The member's token as the store's web pages take it: empty without a login, else
 * "Bearer " + token, percent-encoded as a URI component (the blank becomes %20).
 */
export function linkTokenOf(token: string | null | undefined): string {
  if (typeof token !== 'string' || token === '') return '';
  return encodeUriPart('Bearer ' + token);
}

/** The link token from the stored login token. */
export async function readLinkToken(): Promise<string> {
  return linkTokenOf(await Storage.getString('token'));
}

/** Whether an address is a web page (http or https) that the in-app web view may open. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\/[^/?#\s]+/i.test(url)) return false;
  const parsed = parsedUrl(url);
  return parsed !== null && (parsed.protocol === 'http:' || parsed.protocol === 'https:');
}

/**
 * Whether an address belongs to the store's own H5 site, the only place the member's token may go.
 * The address is resolved first ("..", "%2e%2e" and the like), and its resolved origin and path
 * are checked; an address whose path still hides a slash or a dot in percent-encoding, or that
 * carries a user name, does not count.
 */
export function isStorePage(url: string): boolean {
  const page = parsedUrl(url);
  const base = parsedUrl(Cfg.H5Url);
  if (page === null || base === null) return false;
  if (page.username !== '' || page.password !== '') return false;
  if (/%(2e|2f|5c)/i.test(page.pathname)) return false;
  return page.origin === base.origin && page.pathname.startsWith(base.pathname);
}

function parsedUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether an origin ("http://host:port") is the one of the store's own H5 site. */
export function isStoreOrigin(origin: string): boolean {
  const base = parsedUrl(Cfg.H5Url);
  return base !== null && origin !== '' && origin === base.origin;
}

/**
 * The address a store web page opens with: the store's own pages get "token=" and the link token,
 * after "?" or, when the address already has a query, after "&"; any other page opens unchanged.
 */
export function withLinkToken(url: string, linkToken: string): string {
  if (!isStorePage(url)) return url;
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  return head + (head.includes('?') ? '&' : '?') + 'token=' + linkToken + tail;
}

/** Opens a store web page in the in-app web view; anything but a web address opens nothing. */
export function openWebPage(url: unknown, title: unknown, linkToken: string): Promise<void> {
  if (!isWebAddress(url)) return Promise.resolve();
  return Nav.pushNamed('/h5', { url: withLinkToken(url, linkToken), title: textOf(title) });
}

/** A server link of banner data: {"imagesUrl", "websitePath", "androidPath", "elementName"}. */
export type ServerLink = Record<string, unknown>;

/** What a tap on a server link does, worked out without opening anything. */
export type ServerLinkTarget =
  { kind: 'web'; url: string; title: string } | { kind: 'route'; link: string } | { kind: 'none' };

/**
 * A web address opens the in-app web view (with the link token on the store's own pages); else an
 * "androidPath" opens as a route link; else nothing.
 */
export function serverLinkTarget(element: ServerLink, linkToken: string): ServerLinkTarget {
  const website = textOf(element.websitePath);
  if (website !== '') {
    if (!isWebAddress(website)) return { kind: 'none' };
    return { kind: 'web', url: withLinkToken(website, linkToken), title: textOf(element.elementName) };
  }
  const route = textOf(element.androidPath);
  if (route !== '') return { kind: 'route', link: route };
  return { kind: 'none' };
}

/** Opens a server link. */
export function openServerLink(element: ServerLink, linkToken: string): Promise<void> {
  const target = serverLinkTarget(element, linkToken);
  if (target.kind === 'web') return Nav.pushNamed('/h5', { url: target.url, title: target.title });
  if (target.kind === 'route') return openRouteLink(target.link);
  return Promise.resolve();
}
