import React, { type ReactElement } from 'react';

import { ErrorPage } from '@/errorPage';
import { SplashPage } from '@/splash_page';
import { Tabs } from '@/pages/Tabs';
import { Forget } from '@/pages/account/Forget';
import { Login } from '@/pages/account/Login';
import { ProtocolPage } from '@/pages/account/protocol';
import { ProtocolInfo } from '@/pages/account/ProtocolInfo';
import { Register } from '@/pages/account/Register';
import { ProductDetails } from '@/pages/product/Details';
import { Set as SetPage } from '@/pages/account/Set';
import { H5 } from '@/pages/tabs/h5';
import { Search } from '@/pages/Search';
import { ProductList } from '@/pages/product/List';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

import { Nav, setRouteFactory } from './Nav';

/** The argument map of a route: text keys, values of any kind. */
export type RouteArgs = Record<string, unknown>;

/**
 * How a route treats an argument map: `map` pages receive it, `drop` pages are made without it,
 * `none` pages must be opened without one.
 */
export type RouteKind = 'map' | 'drop' | 'none';

interface RouteEntry {
  kind: RouteKind;
  build: (args: RouteArgs | undefined) => ReactElement;
}

const page = (build: () => ReactElement, kind: 'drop' | 'none' = 'none'): RouteEntry => ({ kind, build });
const mapPage = (build: (args: RouteArgs | undefined) => ReactElement): RouteEntry => ({
  kind: 'map',
  build,
});
/** A route whose page is not built yet: an honest placeholder showing the name and arguments. */
const todo = (name: string, kind: RouteKind): RouteEntry => ({
  kind,
  build: (args) => <PlaceholderPage route={name} args={kind === 'map' ? args : undefined} />,
});

export const routes: Readonly<Record<string, RouteEntry>> = Object.freeze({
  '/': page(() => <SplashPage />),
  '/main/tabs': page(() => <Tabs index={0} />),
  '/order/submit': todo('/order/submit', 'map'),
  '/search': page(() => <Search />),
  '/error': mapPage((args) => <ErrorPage arguments={args} />),
  '/account/login': page(() => <Login />, 'drop'),
  '/account/forget': page(() => <Forget />, 'drop'),
  '/account/register': page(() => <Register />, 'drop'),
  '/account/set': page(() => <SetPage />, 'drop'),
  '/account/info': todo('/account/info', 'drop'),
  '/account/edit': todo('/account/edit', 'map'),
  '/account/about': todo('/account/about', 'none'),
  '/account/copyright': todo('/account/copyright', 'none'),
  '/account/feedback': todo('/account/feedback', 'none'),
  '/account/protocol': page(() => <ProtocolPage />),
  '/account/protocolInfo': mapPage((args) => <ProtocolInfo arguments={args} />),
  '/my/code': todo('/my/code', 'drop'),
  '/my/dy': todo('/my/dy', 'drop'),
  '/my/fav': todo('/my/fav', 'drop'),
  '/my/jf': todo('/my/jf', 'drop'),
  '/my/jp': todo('/my/jp', 'drop'),
  '/my/medals': todo('/my/medals', 'drop'),
  '/my/yj': todo('/my/yj', 'drop'),
  '/my/details': todo('/my/details', 'map'),
  '/my/msg': todo('/my/msg', 'map'),
  '/my/jf/exchange': todo('/my/jf/exchange', 'none'),
  '/my/exchange/record': todo('/my/exchange/record', 'none'),
  '/shop': todo('/shop', 'map'),
  '/shop/fh': todo('/shop/fh', 'drop'),
  '/shop/purchase': mapPage((args) => {
    // The purchasing container cannot start without its tab index.
    if (args === undefined) throw new TypeError('/shop/purchase needs {"index"}');
    return <PlaceholderPage route="/shop/purchase" args={args} />;
  }),
  '/shop/shopInfo': todo('/shop/shopInfo', 'map'),
  '/shop/ownerInfo': todo('/shop/ownerInfo', 'map'),
  '/shop/bankInfo': todo('/shop/bankInfo', 'map'),
  '/shop/storeSet': todo('/shop/storeSet', 'none'),
  '/openshop/package': todo('/openshop/package', 'none'),
  '/shop/invite': todo('/shop/invite', 'map'),
  '/shop/pmanager': todo('/shop/pmanager', 'none'),
  '/shop/pinfo': todo('/shop/pinfo', 'map'),
  '/shop/finance': todo('/shop/finance', 'none'),
  '/shop/stock': todo('/shop/stock', 'none'),
  '/shop/change': todo('/shop/change', 'map'),
  '/account/address': todo('/account/address', 'map'),
  '/account/addcontact': todo('/account/addcontact', 'map'),
  '/product/list': mapPage((args) => <ProductList arguments={args} />),
  '/product/details': mapPage((args) => <ProductDetails arguments={args} />),
  '/order/list': todo('/order/list', 'map'),
  '/order/details': todo('/order/details', 'map'),
  '/order/pay': todo('/order/pay', 'map'),
  '/order/logistics': todo('/order/logistics', 'map'),
  '/order/applybill': todo('/order/applybill', 'map'),
  '/order/billinfo': todo('/order/billinfo', 'map'),
  '/order/pay/suc': todo('/order/pay/suc', 'map'),
  '/order/service': todo('/order/service', 'drop'),
  '/order/service/details': todo('/order/service/details', 'map'),
  '/order/service/submit': todo('/order/service/submit', 'map'),
  '/order/service/logistice': todo('/order/service/logistice', 'map'),
  '/order/service/edit': todo('/order/service/edit', 'map'),
  '/h5': mapPage((args) => <H5 arguments={args} />),
});

function isMap(value: unknown): value is RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Renders nothing but an error: the page cannot be made, and the error view stands in for it. */
function Unbuildable({ reason }: { reason: string }): ReactElement {
  throw new TypeError(reason);
}

/**
 * Turns a route name and its optional argument map into the page to open, or null when the name
 * is not in the table. A no-map route given a map, or a map route given something else, yields
 * a page that fails to build (the error view).
 */
export function onGenerateRoute(name: string, args?: unknown): ReactElement | null {
  if (!Object.prototype.hasOwnProperty.call(routes, name)) return null;
  const entry = routes[name];
  const given = args !== undefined && args !== null;
  if (entry.kind === 'none' && given) return <Unbuildable reason={`${name} takes no arguments`} />;
  if (entry.kind === 'drop') return entry.build(undefined);
  if (entry.kind === 'map' && given && !isMap(args)) return <Unbuildable reason={`${name} takes a map`} />;
  const Built = () => entry.build(given ? (args as RouteArgs) : undefined);
  return <Built />;
}

setRouteFactory(onGenerateRoute);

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
  return Nav.pushNamed(link.name, link.args);
}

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
