import React, { type ComponentType, type ReactElement } from 'react';

import { ErrorPage } from '@/errorPage';
import { SplashPage } from '@/splash_page';
import { Tabs } from '@/pages/Tabs';

import { whenFirstContentDrawn } from '@/nav/firstContent';
import { lazyPage, prefetchAllPages } from '@/nav/lazyPage';
import type { RouteArgs } from '@/nav/routeArgs';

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

// Pages off the start-up road arrive on first use, one file per area.
const account = () => import('@/pages/account/lazy');
const product = () => import('@/pages/product/lazy');
const my = () => import('@/pages/my/lazy');
const order = () => import('@/pages/order/lazy');
const address = () => import('@/pages/account/address/lazy');
const pay = () => import('@/pages/order/pay/lazy');
const shopOpen = () => import('@/pages/shop/open/lazy');
const afterSales = () => import('@/pages/order/service/lazy');
const shop = () => import('@/pages/shop/lazy');

const loginPage = lazyPage(() => account().then((m) => m.Login));
const forgetPage = lazyPage(() => account().then((m) => m.Forget));
const registerPage = lazyPage(() => account().then((m) => m.Register));
const setPage = lazyPage(() => account().then((m) => m.Set));
const protocolPage = lazyPage(() => account().then((m) => m.ProtocolPage));
const protocolInfoPage = lazyPage(() => account().then((m) => m.ProtocolInfo));
const infoPage = lazyPage(() => account().then((m) => m.Info));
const editPage = lazyPage(() => account().then((m) => m.Edit));
const aboutPage = lazyPage(() => account().then((m) => m.About));
const copyrightPage = lazyPage(() => account().then((m) => m.Copyright));
const feedbackPage = lazyPage(() => account().then((m) => m.FeedBack));
const searchPage = lazyPage(() => product().then((m) => m.Search));
const listPage = lazyPage(() => product().then((m) => m.ProductList));
const detailsPage = lazyPage(() => product().then((m) => m.ProductDetails));
const codePage = lazyPage(() => my().then((m) => m.Code));
const favPage = lazyPage(() => my().then((m) => m.Fav));
const invitePage = lazyPage(() => shop().then((m) => m.Invite));
const jfPage = lazyPage(() => my().then((m) => m.Jf));
const yjPage = lazyPage(() => my().then((m) => m.Yj));
const dyPage = lazyPage(() => my().then((m) => m.Dy));
const jpPage = lazyPage(() => my().then((m) => m.Jp));
const medalsPage = lazyPage(() => my().then((m) => m.Medals));
const jfExchangePage = lazyPage(() => my().then((m) => m.JfExchange));
const exchangeInfoPage = lazyPage(() => my().then((m) => m.ExchangeInfo));
const orderListPage = lazyPage(() => order().then((m) => m.OrderList));
const orderDetailsPage = lazyPage(() => order().then((m) => m.OrderDetails));
const logisticsPage = lazyPage(() => order().then((m) => m.Logistics));
const applyBillPage = lazyPage(() => order().then((m) => m.ApplyBill));
const billInfoPage = lazyPage(() => order().then((m) => m.BillInfo));
const myDetailsPage = lazyPage(() => my().then((m) => m.MyDetails));
const myMsgPage = lazyPage(() => my().then((m) => m.MyMsg));
const addressPage = lazyPage(() => address().then((m) => m.Address));
const addContactPage = lazyPage(() => address().then((m) => m.AddContact));
const payPage = lazyPage(() => pay().then((m) => m.Pay));
const paySucPage = lazyPage(() => pay().then((m) => m.PaySuccess));
const orderSubmitPage = lazyPage(() => order().then((m) => m.OrderSubmit));
const openPackagePage = lazyPage(() => shopOpen().then((m) => m.OpenPackage));
const shopInfoPage = lazyPage(() => shopOpen().then((m) => m.ShopInfo));
const ownerInfoPage = lazyPage(() => shopOpen().then((m) => m.OwnerInfo));
const bankInfoPage = lazyPage(() => shopOpen().then((m) => m.BankInfo));
const serviceListPage = lazyPage(() => afterSales().then((m) => m.ServiceList));
const serviceDetailsPage = lazyPage(() => afterSales().then((m) => m.ServiceDetails));
const serviceSubmitPage = lazyPage(() => afterSales().then((m) => m.ServiceSubmit));
const serviceLogPage = lazyPage(() => afterSales().then((m) => m.ServiceLog));
const serviceEditPage = lazyPage(() => afterSales().then((m) => m.ServiceEdit));
const shopPage = lazyPage(() => shop().then((m) => m.Shop));
const purchaseManagerPage = lazyPage(() => shop().then((m) => m.PurchaseManager));
const purchaseInfoPage = lazyPage(() => shop().then((m) => m.PurchaseInfo));
const stockPage = lazyPage(() => shop().then((m) => m.Stock));
const changePage = lazyPage(() => shop().then((m) => m.Change));
const financePage = lazyPage(() => shop().then((m) => m.Finance));
const fhPage = lazyPage(() => shop().then((m) => m.Fh));
const storeSetPage = lazyPage(() => shop().then((m) => m.StoreSet));
const purchasePage = lazyPage(() => shop().then((m) => m.Purchase));
const h5Page = lazyPage(() => import('@/pages/tabs/h5').then((m) => m.H5));

// The first screen drawn, the other pages' code comes in the idle time after it, so that a first
// visit is as quick as a later one.
whenFirstContentDrawn(() => void prefetchAllPages());

const on = (kind: RouteKind, page: ComponentType<PageProps>): RouteEntry => ({ kind, page });

const MainTabs = () => <Tabs index={0} />;

export const routes = Object.freeze({
  '/': on('none', SplashPage),
  '/main/tabs': on('none', MainTabs),
  '/order/submit': on('map', orderSubmitPage),
  '/search': on('none', searchPage),
  '/error': on('map', ErrorPage),
  '/account/login': on('drop', loginPage),
  '/account/forget': on('drop', forgetPage),
  '/account/register': on('drop', registerPage),
  '/account/set': on('drop', setPage),
  '/account/info': on('drop', infoPage),
  '/account/edit': on('map', editPage),
  '/account/about': on('none', aboutPage),
  '/account/copyright': on('none', copyrightPage),
  '/account/feedback': on('none', feedbackPage),
  '/account/protocol': on('none', protocolPage),
  '/account/protocolInfo': on('map', protocolInfoPage),
  '/my/code': on('drop', codePage),
  '/my/dy': on('drop', dyPage),
  '/my/fav': on('drop', favPage),
  '/my/jf': on('drop', jfPage),
  '/my/jp': on('drop', jpPage),
  '/my/medals': on('drop', medalsPage),
  '/my/yj': on('drop', yjPage),
  '/my/details': on('map', myDetailsPage),
  '/my/msg': on('map', myMsgPage),
  '/my/jf/exchange': on('none', jfExchangePage),
  '/my/exchange/record': on('none', exchangeInfoPage),
  '/shop': on('map', shopPage),
  '/shop/fh': on('drop', fhPage),
  '/shop/purchase': on('map', purchasePage),
  '/shop/shopInfo': on('map', shopInfoPage),
  '/shop/ownerInfo': on('map', ownerInfoPage),
  '/shop/bankInfo': on('map', bankInfoPage),
  '/shop/storeSet': on('none', storeSetPage),
  '/openshop/package': on('none', openPackagePage),
  '/shop/invite': on('map', invitePage),
  '/shop/pmanager': on('none', purchaseManagerPage),
  '/shop/pinfo': on('map', purchaseInfoPage),
  '/shop/finance': on('none', financePage),
  '/shop/stock': on('none', stockPage),
  '/shop/change': on('map', changePage),
  '/account/address': on('map', addressPage),
  '/account/addcontact': on('map', addContactPage),
  '/product/list': on('map', listPage),
  '/product/details': on('map', detailsPage),
  '/order/list': on('map', orderListPage),
  '/order/details': on('map', orderDetailsPage),
  '/order/pay': on('map', payPage),
  '/order/logistics': on('map', logisticsPage),
  '/order/applybill': on('map', applyBillPage),
  '/order/billinfo': on('map', billInfoPage),
  '/order/pay/suc': on('map', paySucPage),
  '/order/service': on('drop', serviceListPage),
  '/order/service/details': on('map', serviceDetailsPage),
  '/order/service/submit': on('map', serviceSubmitPage),
  '/order/service/logistice': on('map', serviceLogPage),
  '/order/service/edit': on('map', serviceEditPage),
  '/h5': on('map', h5Page),
} satisfies Record<string, RouteEntry>);

/** The name of a page in the route table. */
export type RouteName = keyof typeof routes;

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
