/*
 * Turns cart lines or a single chosen product into an order preview, and then into a booked order,
 * next to the routes that list and edit the cart. Goods from either source become Item values,
 * which groupByShop sorts into shops with freight; preview only reports the result, while
 * placeOrder also takes stock, balances and cart lines. Nothing is reserved between the two, so an
 * order looks everything up again. State lives in db.checkout, db.cart, db.medal and the member's
 * wallet, and the cart slice must exist before init runs here.
 */
import { fail, isObject, ok } from '../envelope';
import type { Db } from '../db';
import type { Envelope, HandlerContext, StoreModule } from '../router';
import { productById, type Product, type Sku } from '../seed/catalogue';
import { PACKAGE_SHOP, shopOfProduct, type Shop } from '../seed/checkout';
import { medalGoodsById } from '../seed/medals';
import { packageById } from '../seed/packages';
import { MAX_LINE_QUANTITY, type CartLine } from './cart';
import { addressesOf, type StoreAddress } from './address';
import { addOrder } from './orderBook';
import { orderRecord, type RecordShop } from './orderRecord';
import { walletOf, type Wallet } from './wallet';
import { idOf, NOT_SIGNED_IN } from './product';

interface CheckoutSlice {
  /** Units sold per SKU id since the seed: a SKU's stock is its seeded stock less these. */
  sold: Map<number, number>;
  /** Products taken off the shelf: they stay in carts but cannot be ordered. */
  offShelf: Set<number>;
}

/** A cart line of the seed: a catalogue product, the index of its SKU, the quantity. */
export interface SeedCartLine {
  productId: number;
  /**
   * Left out, the product's first SKU is taken.
   */
  sku?: number;
  num: number;
}

/**
 * Adds to the types only; init below creates the value at run time.
 */
declare module '../db' {
  interface Db {
    checkout: CheckoutSlice;
  }
  interface SeedOptions {
    /** The seeded member's cart (empty unless given). */
    cart?: SeedCartLine[];
    /** false: the seeded member has no delivery address. */
    addresses?: boolean;
    /** Products that are off the shelf. */
    offShelf?: number[];
  }
}

/**
 * Rounding is needed because 19.9 * 100 comes out just below 1990 in floating point. Sums are kept
 * in whole cents and turned back into yuan only for replies.
 */
const toCents = (yuan: number) => Math.round(yuan * 100);
const yuan = (cents: number) => cents / 100;

/**
 * The catalogue's own stock figure is not written to, so the empty map from init is enough to
 * bring a SKU back to full stock.
 */
function stockOf(db: Db, sku: Sku): number {
  return sku.stock - (db.checkout.sold.get(sku.id) ?? 0);
}

/** The member's address: the one asked for, else the default; null when there is none. */
function addressFor(db: Db, memberId: number, id: unknown): StoreAddress | null {
  const own = addressesOf(db, memberId);
  const wanted = idOf(id);
  // The first address stands in for the default, so the order of the list matters. Only previews
  // fall back like this; placing an order goes through addressById, which accepts no substitute.
  return own.find((a) => a.id === wanted) ?? own[0] ?? null;
}

/**
 * order/commit/order reads the id back out of this object to find the address again.
 */
function receiveEntity(a: StoreAddress | null): Record<string, unknown> | '' {
  if (!a) return '';
  return {
    id: a.id,
    receiverName: a.name,
    receiverPhone: a.phone,
    areaName: a.province + a.city + a.district,
    detailAddress: a.detailAddress,
  };
}

/** One unit of goods on its way into an order. */
interface Item {
  product: Product;
  sku: Sku;
  num: number;
  shop: Shop;
  /**
   * Set only for goods that came from a cart line; placeOrder uses it to decide which lines to
   * remove.
   */
  cartId?: number;
}

/**
 * When a preview is sent back as an order, productId, productSkuId and num are read from this
 * record again; the price is not.
 */
function itemRecord(item: Item): Record<string, unknown> {
  const { product, sku, num } = item;
  return {
    productId: product.id,
    productSkuId: sku.id,
    pic: product.pic,
    productName: product.productName,
    attrs: sku.attrs.map((a) => ({ attrValue: a.attrValue })),
    point: product.point > 0 ? product.point : '',
    distributionType: product.distributionType,
    salePrice: sku.salePrice,
    num,
  };
}

/**
 * goodsCents excludes freight. freightCents can be settled only once the shop's items are all in,
 * because one of them may cancel the waiver.
 */
interface ShopGroup {
  shop: Shop;
  items: Item[];
  goodsCents: number;
  freightCents: number;
}

/** Goods grouped by shop in the order they first appear; freight waived when all of a shop's goods ship free. */
function groupByShop(items: Item[], medal = false): ShopGroup[] {
  const groups: ShopGroup[] = [];
  for (const item of items) {
    let g = groups.find((x) => x.shop.shopId === item.shop.shopId);
    if (!g) groups.push((g = { shop: item.shop, items: [], goodsCents: 0, freightCents: 0 }));
    g.items.push(item);
    // Rounds the unit price before multiplying, so three at 19.9 give 1990 * 3 = 5970 cents
    // exactly.
    g.goodsCents += toCents(item.sku.salePrice) * item.num;
  }
  for (const g of groups) {
    // Freight is charged once per shop, not per item. With a shop freight of 1000 cents, two
    // free-shipping goods cost 0, but one other good among them brings back the full 1000. A medal
    // order pays none.
    g.freightCents = medal || g.items.every((i) => i.product.distributionType) ? 0 : g.shop.freightCents;
  }
  return groups;
}

/** Vouchers the goods allow: each item's voucher amount per unit. */
function pointsOf(items: Item[]): number {
  // Two units allowing 5 each and one allowing 3 give 13. The member's balance plays no part here;
  // deduct applies it.
  return items.reduce((sum, i) => sum + i.product.point * i.num, 0);
}

/** The order preview: what "order/confirmOrder", "order/buy/immediately" and the medal order answer. */
function preview(
  db: Db,
  memberId: number,
  items: Item[],
  address: StoreAddress | null,
  extra: Record<string, unknown> = {},
  medal = false,
): Record<string, unknown> {
  // Uses the same grouping as placeOrder, so the freight shown and the freight charged follow one
  // rule.
  const groups = groupByShop(items, medal);
  const goodsCents = groups.reduce((s, g) => s + g.goodsCents, 0);
  const b = walletOf(db, memberId);
  // A shop's totalPrice includes its freight but payAmount does not: goods of 5000 cents with 1000
  // freight show 60 and 50. maxPoint is what the goods allow, even where the member holds fewer
  // vouchers. extra is spread last and would replace a field of the same name.
  return {
    shops: groups.map((g) => ({
      shopId: g.shop.shopId,
      shopName: g.shop.shopName,
      shopPic: g.shop.shopPic,
      productList: g.items.map(itemRecord),
      freightAmount: yuan(g.freightCents),
      totalPrice: yuan(g.goodsCents + g.freightCents),
      remark: '',
    })),
    receiveEntity: receiveEntity(address),
    totalProductPrice: yuan(goodsCents),
    // Goods only: the app adds the freight of the shops itself.
    payAmount: medal ? 0 : yuan(goodsCents),
    availableIntegral: b.vouchers,
    maxPoint: medal ? 0 : pointsOf(items),
    memberCommission: yuan(b.commissionCents),
    memberProfit: yuan(b.profitCents),
    ...extra,
  };
}

/**
 * All or nothing: the first id that cannot be ordered ends the call with its refusal, and no
 * partial list is returned. Nothing is changed here.
 */
function cartItems(db: Db, memberId: number, ids: unknown): Item[] | Envelope {
  if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择要结算的商品');
  const items: Item[] = [];
  for (const raw of ids) {
    const id = idOf(raw);
    // Matching the member as well makes another member's line look the same as a missing one.
    const line = db.cart.lines.find((l) => l.id === id && l.memberId === memberId);
    if (!line) return fail(500, '购物车商品不存在');
    const product = productById(line.productId);
    const sku = product?.skuList.find((s) => s.id === line.productSkuId);
    if (!product || !sku) return fail(500, '购物车商品不存在');
    if (db.checkout.offShelf.has(product.id)) return fail(500, `${product.productName}已下架`);
    if (stockOf(db, sku) < line.quantity) return fail(500, `${product.productName}库存不足`);
    // The quantity comes from the stored line, not from the request.
    items.push({ product, sku, num: line.quantity, shop: shopOfProduct(product.id), cartId: line.id });
  }
  return items;
}

/** A product or package bought at once, one SKU. */
function buyItem(db: Db, productId: unknown, skuId: unknown, count: unknown): Item | Envelope {
  const pid = idOf(productId);
  // Numeric text is accepted, so "2" counts as 2. Other text or a missing value becomes NaN and
  // null becomes 0, and the next check refuses both.
  const num = typeof count === 'number' ? count : Number(count);
  if (!Number.isInteger(num) || num < 1 || num > MAX_LINE_QUANTITY) return fail(500, '购买数量不正确');
  // Packages are looked up first, so an id found in both places would count as a package and ship
  // from the package shop.
  const pkg = pid === null ? undefined : packageById(pid);
  const product = pkg ?? (pid === null ? undefined : productById(pid));
  if (!product) return fail(500, '商品不存在');
  if (db.checkout.offShelf.has(product.id)) return fail(500, '该商品已下架');
  const sid = idOf(skuId);
  const sku = product.skuList.find((s) => s.id === sid);
  if (!sku) return fail(500, '商品规格不存在');
  if (stockOf(db, sku) < num) return fail(500, '库存不足');
  return { product, sku, num, shop: pkg ? PACKAGE_SHOP : shopOfProduct(product.id) };
}

/**
 * Tells a refusal from goods by its numeric code. An Item has no such field, and giving it one
 * would make goods pass for a refusal.
 */
const isEnvelope = (x: unknown): x is Envelope => isObject(x) && typeof x.code === 'number';

/**
 * points counts whole vouchers worth 100 cents each; the other three are cents. points * 100 plus
 * those three adds up to the base amount.
 */
interface Deduction {
  points: number;
  commissionCents: number;
  profitCents: number;
  payCents: number;
}

/** The store's own reckoning: vouchers first, then gift money or profit on what remains. */
function deduct(
  b: Wallet,
  baseCents: number,
  maxPoint: number,
  use: { point: boolean; commission: boolean; profit: boolean },
): Deduction {
  // Only whole vouchers are used, hence the floor. With a base of 12345 cents, a limit of 50 and
  // 1280 held, the smallest of 50, 123 and 1280 is 50, which leaves 7345. The outer maximum keeps
  // a negative limit or balance from raising the price.
  const points = use.point ? Math.max(0, Math.min(maxPoint, Math.floor(baseCents / 100), b.vouchers)) : 0;
  let rest = baseCents - points * 100;
  // Each step is capped by what is left, so the amount to pay cannot drop below zero. From 7345
  // cents, gift money of 26850 would take 7345 and leave 0, while profit of 3660 would leave 3685.
  // The order routes refuse both flags together before coming here.
  const commissionCents = use.commission ? Math.max(0, Math.min(b.commissionCents, rest)) : 0;
  rest -= commissionCents;
  const profitCents = use.profit ? Math.max(0, Math.min(b.profitCents, rest)) : 0;
  rest -= profitCents;
  return { points, commissionCents, profitCents, payCents: rest };
}

/**
 * Only a real true switches a deduction on; 1 or the text "true" leaves the balance alone.
 */
function flag(value: unknown): boolean {
  return value === true;
}

/** A shop's part of an order as the order book keeps it. */
function recordShop(g: ShopGroup, remark: string, medal: boolean): RecordShop {
  // An attribute takes its name from the product category at the same index, so both lists must
  // keep the same order.
  return {
    shopName: g.shop.shopName,
    shopImg: g.shop.shopPic,
    freightCents: g.freightCents,
    note: remark,
    lines: g.items.map(({ product, sku, num }) => ({
      productId: product.id,
      productName: product.productName,
      productPic: product.pic,
      attrs: sku.attrs.map((a, i) => ({ key: product.categories[i]?.attrName ?? '', value: a.attrValue })),
      // A medal good is paid for with medals.
      salePriceCents: medal ? 0 : toCents(sku.salePrice),
      num,
      distributionType: product.distributionType,
      promotionName: null,
      isPackage: packageById(product.id) !== undefined,
    })),
  };
}

/** Takes the goods out of stock, the balances off the account, and books the order. */
function placeOrder(
  db: Db,
  memberId: number,
  items: Item[],
  address: StoreAddress,
  use: { point: boolean; commission: boolean; profit: boolean },
  options: { remarks: Map<number, string>; medal?: { jpid: number; medalNum: number }; kind: string },
): Envelope {
  // The presence of options.medal decides this, not kind, which is only recorded as the order
  // type.
  const medal = options.medal !== undefined;
  const groups = groupByShop(items, medal);
  const goodsCents = groups.reduce((s, g) => s + g.goodsCents, 0);
  const freightCents = groups.reduce((s, g) => s + g.freightCents, 0);
  const b = walletOf(db, memberId);
  // Here freight is part of the base, unlike the preview's payAmount, so vouchers and balances can
  // pay for it too. A medal order leaves the wallet untouched.
  const d = medal
    ? { points: 0, commissionCents: 0, profitCents: 0, payCents: 0 }
    : deduct(b, goodsCents + freightCents, pointsOf(items), use);
  // This is the last point that can refuse. Everything after it changes balances, stock and cart
  // with no rollback, so a new check belongs above. Holding 5 medals and paying 3 leaves 2.
  if (options.medal) {
    const held = db.medal.balance.get(memberId) ?? 0;
    if (held < options.medal.medalNum) return fail(500, '奖牌数量不足');
    db.medal.balance.set(memberId, held - options.medal.medalNum);
  }
  b.vouchers -= d.points;
  b.commissionCents -= d.commissionCents;
  b.profitCents -= d.profitCents;
  // Reading the count afresh for each item lets several items of one SKU add up.
  for (const i of items) db.checkout.sold.set(i.sku.id, (db.checkout.sold.get(i.sku.id) ?? 0) + i.num);
  // Buy-now and medal goods carry no cart id, so the set is empty and the filter keeps the whole
  // cart.
  const cartIds = new Set(items.map((i) => i.cartId).filter((id) => id !== undefined));
  db.cart.lines = db.cart.lines.filter((l: CartLine) => !cartIds.has(l.id));
  // The order is booked with an empty record first, because orderRecord needs the id that addOrder
  // gives. Status is 0 while money is owed and 1 when the deductions covered it all or medals
  // paid.
  const order = addOrder(db, {
    memberId,
    status: d.payCents > 0 ? 0 : 1,
    payAmountCents: d.payCents,
    record: {},
  });
  order.record = {
    ...orderRecord(order.id, {
      shops: groups.map((g) => recordShop(g, options.remarks.get(g.shop.shopId) ?? '', medal)),
      receiver: {
        receiverName: address.name,
        receiverPhone: address.phone,
        province: address.province,
        city: address.city,
        area: address.district,
        receiverDetailAddress: address.detailAddress,
      },
      voucherCents: d.points * 100,
      giftCents: d.commissionCents,
      profitCents: d.profitCents,
      medalNum: options.medal?.medalNum ?? 0,
      packageOrder: options.kind === 'package',
    }),
    orderType: options.kind,
    ...(options.medal ? { medalProductResult: { ...options.medal } } : {}),
  };
  // With nothing left to pay no later payment sets this time, so the order counts as paid when it
  // was created.
  if (order.status === 1) order.paymentTime = order.createTime;
  return ok({ id: order.id, orderSn: order.orderSn, payAmount: yuan(d.payCents) }, '下单成功');
}

/**
 * null stands for a visitor; the handlers below check for it before they do anything else.
 */
function member(ctx: HandlerContext): number | null {
  return ctx.member ? ctx.member.id : null;
}

export const checkout: StoreModule = {
  name: 'checkout',

  init(db, seed) {
    db.checkout = {
      sold: new Map(),
      offShelf: new Set(seed.offShelf ?? []),
    };
    for (const line of seed.cart ?? []) {
      const product = productById(line.productId);
      // An unknown product in the seed stops the start, instead of leaving a cart line that cannot
      // be shown.
      if (!product) throw new Error(`no product ${line.productId}`);
      // Pushed in directly, without the merging and quantity limit of cart/insert. Seed order
      // counts: 16 before 17 is listed as 17, 16.
      db.cart.lines.push({
        id: db.cart.nextId++,
        memberId: 10001,
        productId: product.id,
        productSkuId: product.skuList[line.sku ?? 0].id,
        quantity: line.num,
      });
    }
  },

  routes(router) {
    router.get('cart/all/list/:pageNum/:pageSize', (ctx) => {
      const memberId = member(ctx);
      if (memberId === null) return fail(401, NOT_SIGNED_IN);
      const pageNum = Math.max(1, idOf(ctx.params.pageNum) ?? 1);
      const pageSize = Math.max(1, idOf(ctx.params.pageSize) ?? 100);
      // filter returns a new array, so reversing it gives newest first without disturbing the
      // stored order.
      const own = ctx.db.cart.lines.filter((l) => l.memberId === memberId).reverse();
      // Page 2 with a size of 2 takes entries 2 and 3, counted from 0. A page past the end is
      // simply empty.
      const list = own.slice((pageNum - 1) * pageSize, pageNum * pageSize).flatMap((line) => {
        const product = productById(line.productId);
        const sku = product?.skuList.find((s) => s.id === line.productSkuId);
        if (!product || !sku) return [];
        return [
          {
            id: line.id,
            productId: product.id,
            productSkuId: sku.id,
            productPic: product.pic,
            productName: product.productName,
            labelName: product.labelName,
            productAttr: sku.attrs.map((a, i) => ({
              key: product.categories[i]?.attrName ?? '',
              value: a.attrValue,
            })),
            deductionPoint: product.point,
            distributionType: product.distributionType,
            price: sku.salePrice,
            num: line.quantity,
            stock: stockOf(ctx.db, sku),
            isLowShelves: ctx.db.checkout.offShelf.has(product.id),
          },
        ];
      });
      return ok({ list, total: own.length, pageNum, pageSize });
    });

    router.get('cart/update/quantity/:id/:quantity', (ctx) => {
      const memberId = member(ctx);
      if (memberId === null) return fail(401, NOT_SIGNED_IN);
      const id = idOf(ctx.params.id);
      const quantity = idOf(ctx.params.quantity);
      const line = ctx.db.cart.lines.find((l) => l.id === id && l.memberId === memberId);
      if (!line) return fail(500, '购物车商品不存在');
      if (quantity === null || quantity < 1 || quantity > MAX_LINE_QUANTITY)
        return fail(500, '购买数量不正确');
      const sku = productById(line.productId)?.skuList.find((s) => s.id === line.productSkuId);
      // Stock matters only when the quantity goes up. With 5 in the line and 2 in stock, lowering
      // to 4 still works, while raising to 6 is refused.
      if (sku && quantity > line.quantity && stockOf(ctx.db, sku) < quantity) return fail(500, '库存不足');
      line.quantity = quantity;
      return ok(null, '修改成功');
    });

    router.post('cart/delete', (ctx) => {
      const memberId = member(ctx);
      if (memberId === null) return fail(401, NOT_SIGNED_IN);
      // Entries that are no valid id become null, which matches no line.
      const ids = isObject(ctx.body) && Array.isArray(ctx.body.ids) ? ctx.body.ids.map(idOf) : [];
      const before = ctx.db.cart.lines.length;
      ctx.db.cart.lines = ctx.db.cart.lines.filter((l) => l.memberId !== memberId || !ids.includes(l.id));
      // Success means at least one line went; unknown ids beside a valid one are passed over
      // silently.
      return ctx.db.cart.lines.length < before ? ok(null, '删除成功') : fail(500, '购物车商品不存在');
    });

    router.post('order/confirmOrder', (ctx) => {
      const memberId = member(ctx);
      if (memberId === null) return fail(401, NOT_SIGNED_IN);
      const body = isObject(ctx.body) ? ctx.body : {};
      const items = cartItems(ctx.db, memberId, body.cartIds);
      if (isEnvelope(items)) return items;
      // An unknown or missing address id still gives a preview, using the first address or none.
      return ok(preview(ctx.db, memberId, items, addressFor(ctx.db, memberId, body.memberReceiveId)));
    });

    router.post('order/buy/immediately', (ctx) => {
      const memberId = member(ctx);
      if (memberId === null) return fail(401, NOT_SIGNED_IN);
      const body = isObject(ctx.body) ? ctx.body : {};
      const item = buyItem(ctx.db, body.productId, body.productSkuId, body.buyNum);
      if (isEnvelope(item)) return item;
      const isPackage = packageById(item.product.id) !== undefined;
      return ok(
        preview(ctx.db, memberId, [item], addressFor(ctx.db, memberId, null), {
          isPackage,
          warehouseId: 0,
        }),
      );
    });

    router.get('order/generate/medal/order/:jpid', (ctx) => {
      const memberId = member(ctx);
      if (memberId === null) return fail(401, NOT_SIGNED_IN);
      const jpid = idOf(ctx.params.jpid);
      const goods = jpid === null ? undefined : medalGoodsById(jpid);
      if (!goods) return fail(500, '奖牌商品不存在');
      const held = ctx.db.medal.balance.get(memberId) ?? 0;
      // Only a check: the medals are taken in placeOrder, which compares the balance again.
      if (held < goods.medalNum) return fail(500, '奖牌数量不足');
      const item = buyItem(ctx.db, goods.productId, goods.skuId, 1);
      if (isEnvelope(item)) return item;
      return ok(
        preview(
          ctx.db,
          memberId,
          [item],
          addressFor(ctx.db, memberId, null),
          {
            medalProductResult: {
              jpid: goods.jpid,
              medalNum: goods.medalNum,
              productName: goods.displayedName,
            },
          },
          true,
        ),
      );
    });

    router.post('cart/generate/shopping/cart/order', (ctx) => {
      const memberId = member(ctx);
      if (memberId === null) return fail(401, NOT_SIGNED_IN);
      const body = isObject(ctx.body) ? ctx.body : {};
      // Looked up strictly, so the member has to name one of their own addresses.
      const address = addressById(ctx.db, memberId, body.memberReceiveId);
      if (!address) return fail(500, '请选择收货地址');
      // The remarks must arrive as JSON text inside the JSON body; a plain array is refused.
      if (typeof body.remarkJson !== 'string') return fail(500, '订单备注格式不正确');
      let remarks: unknown;
      try {
        remarks = JSON.parse(body.remarkJson);
      } catch {
        return fail(500, '订单备注格式不正确');
      }
      if (!Array.isArray(remarks)) return fail(500, '订单备注格式不正确');
      const use = {
        point: flag(body.isPoint),
        commission: flag(body.isCommission),
        profit: flag(body.isProfit),
      };
      // deduct would use both one after the other, so this rule has to be kept here and in
      // order/commit/order.
      if (use.commission && use.profit) return fail(500, '礼金与利润不能同时使用');
      const items = cartItems(ctx.db, memberId, body.cartIds);
      if (isEnvelope(items)) return items;
      return placeOrder(ctx.db, memberId, items, address, use, { remarks: remarkMap(remarks), kind: 'cart' });
    });

    // Takes a preview sent back with the deduction flags. Amounts in the body are not read: price,
    // freight and deductions are worked out again from the product, SKU and quantity.
    router.post('order/commit/order', (ctx) => {
      const memberId = member(ctx);
      if (memberId === null) return fail(401, NOT_SIGNED_IN);
      const body = isObject(ctx.body) ? ctx.body : {};
      const address = addressById(
        ctx.db,
        memberId,
        isObject(body.receiveEntity) ? body.receiveEntity.id : undefined,
      );
      if (!address) return fail(500, '请选择收货地址');
      const shopList = Array.isArray(body.shops) ? body.shops.filter(isObject) : [];
      const lines = shopList.flatMap((s) =>
        Array.isArray(s.productList) ? s.productList.filter(isObject) : [],
      );
      // Exactly one product line is allowed over all the shops, since this route orders a single
      // item; several goods go through the cart order.
      if (lines.length !== 1) return fail(500, '订单商品不正确');
      const line = lines[0];
      const use = {
        point: flag(body.usePoint),
        commission: flag(body.useCommission),
        profit: flag(body.useProfit),
      };
      if (use.commission && use.profit) return fail(500, '礼金与利润不能同时使用');
      const remarks = new Map<number, string>();
      for (const s of shopList) {
        const id = idOf(s.shopId);
        if (id !== null && typeof s.remark === 'string') remarks.set(id, s.remark);
      }
      if (isObject(body.medalProductResult)) {
        // An unreadable id becomes -1, so the refusal relies on no medal good having that id.
        // Product, SKU and medal cost come from the medal list, not from the body.
        const goods = medalGoodsById(idOf(body.medalProductResult.jpid) ?? -1);
        if (!goods) return fail(500, '奖牌商品不存在');
        const item = buyItem(ctx.db, goods.productId, goods.skuId, 1);
        if (isEnvelope(item)) return item;
        return placeOrder(ctx.db, memberId, [item], address, use, {
          remarks,
          medal: { jpid: goods.jpid, medalNum: goods.medalNum },
          kind: 'medal',
        });
      }
      const item = buyItem(ctx.db, line.productId, line.productSkuId, line.num);
      if (isEnvelope(item)) return item;
      const isPackage = packageById(item.product.id) !== undefined;
      // A package may use profit only. The check needs the item first, since the product id tells
      // whether it is a package.
      if (isPackage && (use.point || use.commission)) return fail(500, '开店礼包仅可使用利润抵扣');
      return placeOrder(ctx.db, memberId, [item], address, use, {
        remarks,
        kind: isPackage ? 'package' : 'buy',
      });
    });
  },
};

/** The member's own address with this id; null for any other. */
function addressById(db: Db, memberId: number, id: unknown): StoreAddress | null {
  const wanted = idOf(id);
  return addressesOf(db, memberId).find((a) => a.id === wanted) ?? null;
}

/** The remarks of a cart order, by shop: [{"supplier", "remark"}]. */
function remarkMap(entries: unknown[]): Map<number, string> {
  const map = new Map<number, string>();
  for (const e of entries) {
    // Malformed entries are skipped and do not fail the order. When a supplier appears twice, the
    // later remark wins.
    if (!isObject(e)) continue;
    const id = idOf(e.supplier);
    if (id !== null && typeof e.remark === 'string') map.set(id, e.remark);
  }
  return map;
}
