/*
 * Answers product, medal goods and package records, keeps each member's favourites, and renders
 * the web detail pages. The handlers share one pattern: turn the raw id into a number or null,
 * refuse bad input with a fail reply, look the item up in the seed data, then build the record
 * with productRecord. Favourites live in the store's db under the member's id; adding and deleting
 * change them, and the records read them back as isCollect. The JSON detail and the web page take
 * their pictures from the same helpers, so both show the same ones.
 */
import { fail, isObject, ok } from '../envelope';
import { escapeHtml, h5Document } from '../h5';
import type { Handler, HandlerContext, StoreModule, StoreUrls } from '../router';
import { productById, type Product } from '../seed/catalogue';
import { medalGoodsById } from '../seed/medals';
import { packageById } from '../seed/packages';

/** The member's favourites: member id → product ids, in the order they were added. */
interface ProductSlice {
  collections: Map<number, number[]>;
}

/**
 * Merged into the shared Db type, so other code may rely on the slice being there; init has to set
 * it before a handler runs.
 */
declare module '../db' {
  interface Db {
    product: ProductSlice;
  }
}

/** Product 604 is no longer on sale: opening it answers code 604. */
export const OFF_SALE_PRODUCT = 604;
export const OFF_SALE_MESSAGE = '该商品已下架';
export const NOT_SIGNED_IN = '暂未登录或token已经过期';

/** An id segment of a path: decimal digits only. */
export function idOf(text: unknown): number | null {
  // JSON bodies may carry the id as a number; fractions, negatives and values beyond the safe
  // integer range become null.
  if (typeof text === 'number') return Number.isSafeInteger(text) && text >= 0 ? text : null;
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. "1a", "-1" and
  // the empty text give null, while "007" gives 7.
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** Products with a rich description made of pictures, which the app offers as "图文详情". */
function hasPictureDetail(p: Product): boolean {
  // Ids 1 and 2 get pictures, 3 gets text, 4 and 5 pictures again.
  return p.id % 3 !== 0;
}

function detailPictures(p: Product): string[] {
  return [1, 2, 3].map((n) => `kovrin/images/${p.id}/detail-${n}.jpg`);
}

/**
 * Returns JSON as text, which then sits as a string inside the JSON reply, so a reader has to
 * parse it a second time.
 */
function detailJson(p: Product): string {
  if (hasPictureDetail(p)) return JSON.stringify(detailPictures(p).map((url) => ({ type: 'image', url })));
  return JSON.stringify([{ type: 'text', text: p.subTitle }]);
}

/** The product record as the detail endpoints answer it. */
export function productRecord(p: Product, collected: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: p.id,
    productName: p.productName,
    subTitle: p.subTitle,
    pic: p.pic,
    albumPics: p.albumPics,
    visualScreenUrl: p.visualScreenUrl,
    point: p.point,
    saleNum: p.saleNum,
    address: p.address,
    labelName: p.labelName ?? '',
    distributionType: p.distributionType,
    // The store sends an empty text instead of an empty list.
    ensure: p.ensure.length > 0 ? p.ensure : '',
    isCollect: collected,
    productDetailedJson: detailJson(p),
    skuList: p.skuList,
    categories: p.categories,
  };
  // The two label fields are left out, not sent empty, when they do not apply.
  if (p.point > 0) record.pointProportionLabel = `代金券抵${p.point}元`;
  if (p.distributionType) record.distributionTypeLabel = '包邮';
  return record;
}

/**
 * Anonymous callers and members without a stored list both get false.
 */
function isCollected(ctx: HandlerContext, productId: number): boolean {
  if (!ctx.member) return false;
  return (ctx.db.product.collections.get(ctx.member.id) ?? []).includes(productId);
}

const getProduct: Handler = (ctx) => {
  const id = idOf(ctx.params.id);
  if (id === null) return fail(500, '参数错误');
  // Comes before the lookup, so this id answers its own code rather than the generic "not found".
  if (id === OFF_SALE_PRODUCT) return fail(604, OFF_SALE_MESSAGE);
  const p = productById(id);
  if (!p) return fail(500, '商品不存在');
  return ok(productRecord(p, isCollected(ctx, id)));
};

const getMedalGoods: Handler = (ctx) => {
  const jpid = idOf(ctx.params.jpid);
  const goods = jpid === null ? undefined : medalGoodsById(jpid);
  if (!goods) return fail(500, '奖牌商品不存在');
  // Relies on the seed data: each medal goods entry must name a product that exists in the
  // catalogue, or building the record throws.
  const p = productById(goods.productId)!;
  // The extra fields come after the spread so that they win over the record's. The id stays the
  // product's.
  return ok({ ...productRecord(p, isCollected(ctx, p.id)), medalNum: goods.medalNum, jpid: goods.jpid });
};

/** 1: an opening package, open to everyone; 0: stocking up or exchanging; 2: the store's stock. */
const getPackage: Handler = (ctx) => {
  const id = idOf(ctx.params.id);
  const mode = ctx.params.mode;
  // The mode is checked before the sign-in, so an unknown mode answers 500 to anonymous callers as
  // well.
  if (id === null || !['0', '1', '2'].includes(mode)) return fail(500, '参数错误');
  if (mode !== '1' && !ctx.member) return fail(401, NOT_SIGNED_IN);
  const p = packageById(id);
  if (!p) return fail(500, '礼包不存在');
  return ok(productRecord(p, isCollected(ctx, id)));
};

const addCollection: Handler = (ctx) => {
  if (!ctx.member) return fail(401, NOT_SIGNED_IN);
  // A body that is not an object, or one without productId, ends up as null and is refused like an
  // unknown product.
  const id = idOf(isObject(ctx.body) ? ctx.body.productId : undefined);
  if (id === null || !productById(id) || id === OFF_SALE_PRODUCT) return fail(500, '商品不存在');
  const list = ctx.db.product.collections.get(ctx.member.id) ?? [];
  // Keeps each product at most once in the list. Since idOf has made a number of it, "15" and 15
  // count as the same favourite.
  if (list.includes(id)) return fail(500, '您已收藏过该商品');
  ctx.db.product.collections.set(ctx.member.id, [...list, id]);
  return ok(null, '收藏成功');
};

const deleteCollection: Handler = (ctx) => {
  if (!ctx.member) return fail(401, NOT_SIGNED_IN);
  const id = idOf(ctx.params.id);
  const list = ctx.db.product.collections.get(ctx.member.id) ?? [];
  if (id === null || !list.includes(id)) return fail(500, '您还未收藏该商品');
  // Removing the last favourite leaves an empty list under the member, which reads the same as no
  // entry.
  ctx.db.product.collections.set(
    ctx.member.id,
    list.filter((x) => x !== id),
  );
  return ok(null, '取消成功');
};

/**
 * An undefined product is the normal way to ask for the "not found" page, so callers need no error
 * path of their own.
 */
function detailPage(p: Product | undefined, urls: StoreUrls): string {
  if (!p) return h5Document('商品详情', '<div class="card"><p class="muted">商品不存在</p></div>');
  const pictures = hasPictureDetail(p)
    ? detailPictures(p)
        .map(
          (key) =>
            `<img src="${escapeHtml(urls.imgUrl + key + '?x-oss-process=image/resize,w_750')}" alt="">`,
        )
        .join('\n')
    : '';
  // The texts placed in the body are escaped here, because the body is handed over as ready HTML.
  return h5Document(
    p.productName,
    `<div class="card"><h1>${escapeHtml(p.productName)}</h1><p class="muted">${escapeHtml(p.subTitle)}</p>` +
      `<p>产地：${escapeHtml(p.address)}　·　已售 ${p.saleNum}</p></div>\n${pictures}`,
  );
}

export const product: StoreModule = {
  name: 'product',

  init(db) {
    db.product = { collections: new Map() };
  },

  routes(router) {
    router.get('product/get/:id', getProduct);
    // The app asks for medal goods with a doubled slash ("api//product/getMedal/3"); the router
    // drops leading slashes, so both forms land here.
    router.get('product/getMedal/:jpid', getMedalGoods);
    router.get('agent/package/detail/:id/:mode', getPackage);
    router.post('member/collection/add', addCollection);
    router.get('member/collection/delete/:id', deleteCollection);

    router.registerH5('goods/render', (query, { urls }) => {
      const id = idOf(query.goods_id);
      // A malformed id and the off-sale product both turn into undefined and so show the "not
      // found" page.
      return detailPage(id === null || id === OFF_SALE_PRODUCT ? undefined : productById(id), urls);
    });
    router.registerH5('comboGoods/render', (query, { urls }) => {
      const id = idOf(query.goods_id);
      if (id === null) return detailPage(undefined, urls);
      // Package lines of an order open the combo page with a product id too.
      return detailPage(packageById(id) ?? productById(id), urls);
    });
  },
};
