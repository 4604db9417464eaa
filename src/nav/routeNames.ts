import type { RouteArgs } from './routeArgs';

/** Ids as in-app callers hold them: numbers, texts, or values read from a reply. */
type Id = unknown;

/** What a store form page is opened with: a new profile, or an update of the one in `bean`. */
interface FormArgs {
  type: 'create' | 'update';
  bean: unknown;
}

/**
 * Every page's name and the arguments an in-app call gives it (`undefined`: none). Route links from
 * server data are not typed here: they are parsed and checked when they are opened.
 */
export interface RouteParams {
  '/': undefined;
  '/main/tabs': undefined;
  '/order/submit': { isPackage?: boolean; addrid?: number } | undefined;
  '/search': undefined;
  '/error': { code?: unknown };
  '/account/login': undefined;
  '/account/forget': undefined;
  '/account/register': undefined;
  '/account/set': undefined;
  '/account/info': undefined;
  '/account/edit': { id: number };
  '/account/about': undefined;
  '/account/copyright': undefined;
  '/account/feedback': undefined;
  '/account/protocol': undefined;
  '/account/protocolInfo': { title: string };
  '/my/code': undefined;
  '/my/dy': undefined;
  '/my/fav': undefined;
  '/my/jf': undefined;
  '/my/jp': undefined;
  '/my/medals': undefined;
  '/my/yj': undefined;
  '/my/details': { title: string; url: string };
  '/my/msg': { title: string };
  '/my/jf/exchange': undefined;
  '/my/exchange/record': undefined;
  '/shop': { ind?: number; replenishmentCount?: unknown } | undefined;
  '/shop/fh': undefined;
  '/shop/purchase': RouteArgs | undefined;
  '/shop/shopInfo': FormArgs;
  '/shop/ownerInfo': FormArgs;
  '/shop/bankInfo': FormArgs;
  '/shop/storeSet': undefined;
  '/openshop/package': undefined;
  '/shop/invite': RouteArgs;
  '/shop/pmanager': undefined;
  '/shop/pinfo': { id: Id };
  '/shop/finance': undefined;
  '/shop/stock': undefined;
  '/shop/change': RouteArgs;
  '/account/address': { order?: boolean } | undefined;
  '/account/addcontact': { id: number; order?: boolean };
  '/product/list': RouteArgs;
  '/product/details': RouteArgs;
  '/order/list': { id: number };
  '/order/details': { id: Id };
  '/order/pay': { id: Id; iscart: number; isAgent: boolean };
  '/order/logistics': { id: Id };
  '/order/applybill': RouteArgs;
  '/order/billinfo': RouteArgs;
  '/order/pay/suc': { id: Id; amount: unknown };
  '/order/service': undefined;
  '/order/service/details': { id: Id };
  '/order/service/submit': { id: Id };
  '/order/service/logistice': { id: Id };
  '/order/service/edit': { id: Id };
  '/h5': { url: string; title: string };
}

/** The name of a page in the route table. */
export type RouteName = keyof RouteParams;
