import React, { type ComponentType, type ReactElement } from 'react';

import { ErrorPage } from '@/errorPage';
import { SplashPage } from '@/splash_page';
import { Tabs } from '@/pages/Tabs';

import { whenFirstContentDrawn } from '@/nav/firstContent';
import { lazyPage, prefetchAllPages } from '@/nav/lazyPage';
import type { RouteArgs } from '@/nav/routeArgs';
import type { RouteName } from '@/nav/routeNames';

/**
 * How a route treats an argument map: `map` pages receive it, `drop` pages are made without it,
 * `none` pages must be opened without one.
 */
export type RouteKind = 'map' | 'drop' | 'none';

type PageProps = { arguments?: RouteArgs };

interface RouteEntry {
  kind: RouteKind;
  page: ComponentType<PageProps>;
}

// Pages off the start-up road arrive on first use, one file per area: a folder of pages with its
// subfolders, so that code its pages share comes with them rather than with the start-up scripts.
const AREAS = {
  account: () => import('@/pages/account/lazy'),
  product: () => import('@/pages/product/lazy'),
  my: () => import('@/pages/my/lazy'),
  order: () => import('@/pages/order/lazy'),
  address: () => import('@/pages/account/address/lazy'),
  shop: () => import('@/pages/shop/lazy'),
  h5: () => import('@/pages/tabs/h5'),
};

type Area = keyof typeof AREAS;
type AreaModule<A extends Area> = Awaited<ReturnType<(typeof AREAS)[A]>>;
/** The names of the pages an area's lazy file exports. */
type PageOf<A extends Area> = {
  [E in keyof AreaModule<A>]: AreaModule<A>[E] extends ComponentType<PageProps> ? E : never;
}[keyof AreaModule<A>];

const on = (kind: RouteKind, page: ComponentType<PageProps>): RouteEntry => ({ kind, page });

/** A page exported as `name` by the lazy file of `area`. */
function lazy<A extends Area>(kind: RouteKind, area: A, name: PageOf<A>): RouteEntry {
  const load = AREAS[area] as () => Promise<Record<PageOf<A>, ComponentType<PageProps>>>;
  return on(
    kind,
    lazyPage(() => load().then((m) => m[name])),
  );
}

// The first screen drawn, the other pages' code comes in the idle time after it, so that a first
// visit is as quick as a later one.
whenFirstContentDrawn(() => void prefetchAllPages());

const MainTabs = () => <Tabs index={0} />;

/** Every page: how it takes its arguments (see `RouteKind`), and where its code is. */
export const routes: Readonly<Record<RouteName, RouteEntry>> = Object.freeze({
  '/': on('none', SplashPage),
  '/main/tabs': on('none', MainTabs),
  '/order/submit': lazy('map', 'order', 'OrderSubmit'),
  '/search': lazy('none', 'product', 'Search'),
  '/error': on('map', ErrorPage),
  '/account/login': lazy('drop', 'account', 'Login'),
  '/account/forget': lazy('drop', 'account', 'Forget'),
  '/account/register': lazy('drop', 'account', 'Register'),
  '/account/set': lazy('drop', 'account', 'Set'),
  '/account/info': lazy('drop', 'account', 'Info'),
  '/account/edit': lazy('map', 'account', 'Edit'),
  '/account/about': lazy('none', 'account', 'About'),
  '/account/copyright': lazy('none', 'account', 'Copyright'),
  '/account/feedback': lazy('none', 'account', 'FeedBack'),
  '/account/protocol': lazy('none', 'account', 'ProtocolPage'),
  '/account/protocolInfo': lazy('map', 'account', 'ProtocolInfo'),
  '/my/code': lazy('drop', 'my', 'Code'),
  '/my/dy': lazy('drop', 'my', 'Dy'),
  '/my/fav': lazy('drop', 'my', 'Fav'),
  '/my/jf': lazy('drop', 'my', 'Jf'),
  '/my/jp': lazy('drop', 'my', 'Jp'),
  '/my/medals': lazy('drop', 'my', 'Medals'),
  '/my/yj': lazy('drop', 'my', 'Yj'),
  '/my/details': lazy('map', 'my', 'MyDetails'),
  '/my/msg': lazy('map', 'my', 'MyMsg'),
  '/my/jf/exchange': lazy('none', 'my', 'JfExchange'),
  '/my/exchange/record': lazy('none', 'my', 'ExchangeInfo'),
  '/shop': lazy('map', 'shop', 'Shop'),
  '/shop/fh': lazy('drop', 'shop', 'Fh'),
  '/shop/purchase': lazy('map', 'shop', 'Purchase'),
  '/shop/shopInfo': lazy('map', 'shop', 'ShopInfo'),
  '/shop/ownerInfo': lazy('map', 'shop', 'OwnerInfo'),
  '/shop/bankInfo': lazy('map', 'shop', 'BankInfo'),
  '/shop/storeSet': lazy('none', 'shop', 'StoreSet'),
  '/openshop/package': lazy('none', 'shop', 'OpenPackage'),
  '/shop/invite': lazy('map', 'shop', 'Invite'),
  '/shop/pmanager': lazy('none', 'shop', 'PurchaseManager'),
  '/shop/pinfo': lazy('map', 'shop', 'PurchaseInfo'),
  '/shop/finance': lazy('none', 'shop', 'Finance'),
  '/shop/stock': lazy('none', 'shop', 'Stock'),
  '/shop/change': lazy('map', 'shop', 'Change'),
  '/account/address': lazy('map', 'address', 'Address'),
  '/account/addcontact': lazy('map', 'address', 'AddContact'),
  '/product/list': lazy('map', 'product', 'ProductList'),
  '/product/details': lazy('map', 'product', 'ProductDetails'),
  '/order/list': lazy('map', 'order', 'OrderList'),
  '/order/details': lazy('map', 'order', 'OrderDetails'),
  '/order/pay': lazy('map', 'order', 'Pay'),
  '/order/logistics': lazy('map', 'order', 'Logistics'),
  '/order/applybill': lazy('map', 'order', 'ApplyBill'),
  '/order/billinfo': lazy('map', 'order', 'BillInfo'),
  '/order/pay/suc': lazy('map', 'order', 'PaySuccess'),
  '/order/service': lazy('drop', 'order', 'ServiceList'),
  '/order/service/details': lazy('map', 'order', 'ServiceDetails'),
  '/order/service/submit': lazy('map', 'order', 'ServiceSubmit'),
  '/order/service/logistice': lazy('map', 'order', 'ServiceLog'),
  '/order/service/edit': lazy('map', 'order', 'ServiceEdit'),
  '/h5': lazy('map', 'h5', 'H5'),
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
  const entry: RouteEntry = routes[name as RouteName];
  const given = args !== undefined && args !== null;
  if (entry.kind === 'none' && given) return <Unbuildable reason={`${name} takes no arguments`} />;
  if (entry.kind === 'map' && given && !isMap(args)) return <Unbuildable reason={`${name} takes a map`} />;
  const Page = entry.page;
  return <Page arguments={entry.kind === 'map' && given ? (args as RouteArgs) : undefined} />;
}
