/*
 * Serves a store owner's business: buying stock against a deposit, replenishing, exchanging held
 * goods, withdrawing profit and reading dividends. Most handlers run through owned, which checks
 * the caller and passes on the OwnerBook from bookOf; fetching that book also settles purchases
 * paid since the last look. purchase draws on the wallet's profit, leaves the rest as an order in
 * the order book, and finish moves bought goods into the warehouse. Amounts are held in cents and
 * become yuan only in replies.
 */
import type { Db, Member } from '../db';
import { fail, isObject, ok } from '../envelope';
import type { Envelope, StoreModule } from '../router';
import {
  DEPOSIT_CENTS,
  SEED_DIVIDENDS,
  seedPurchases,
  seedReplenishments,
  seedWarehouse,
  STOCK_UP_PACKAGES,
  stockUpPackage,
  type PurchaseLine,
  type PurchaseOrder,
  type Replenishment,
  type WarehouseRow,
} from '../seed/storeBook';
import { NOT_A_STORE_OWNER, storeOwnerId } from './agent';
import { walletOf } from './wallet';
import { addOrder, orderById, storeTime } from './orderBook';
import { idOf, NOT_SIGNED_IN } from './product';

/** One store's money and goods. */
export interface OwnerBook {
  /** Withdrawals applied for this month. */
  withdrawalCount: number;
  /**
   * addStock adds to an existing row for a package instead of adding a second one, and an exchange
   * drops a row that reaches zero.
   */
  warehouse: WarehouseRow[];
  /**
   * Waiting shortages. One replenishment order takes them all and leaves the list empty.
   */
  replenishments: Replenishment[];
  /** Newest last. */
  purchases: PurchaseOrder[];
  /**
   * Id for the next warehouse row that addStock creates; it only goes up, so a dropped row's id
   * isn't handed out again.
   */
  nextRowId: number;
}

interface StoreBookSlice {
  /**
   * Keyed by member id. init puts in the seeded owner's book, and bookOf adds others when first
   * asked for.
   */
  books: Map<number, OwnerBook>;
  /** A count the seed set outright for "amsProfitBreakdown/replenishment/count". */
  replenishmentCount: number | '' | null;
}

declare module '../db' {
  interface Db {
    storeBook: StoreBookSlice;
  }
  interface SeedOptions {
    /** Withdrawals the seeded owner has applied for this month (0 unless given). */
    withdrawalCount?: number;
    /** false: the seeded owner's warehouse, replenishments and purchase orders start empty. */
    storeGoods?: boolean;
    /**
     * "amsProfitBreakdown/replenishment/count" for the seeded owner outright ("" for none);
     * without it the count is the number of replenishments waiting.
     */
    replenishmentCount?: number | '';
  }
}

const yuan = (cents: number) => cents / 100;
/**
 * Rounding is needed because the product may fall just short: 1.15 * 100 gives 114.99999999999999,
 * which must become 115.
 */
const toCents = (yuan: number) => Math.round(yuan * 100);

/**
 * Builds new arrays on each call, so no two books share a list.
 */
function emptyBook(): OwnerBook {
  return {
    withdrawalCount: 0,
    warehouse: [],
    replenishments: [],
    purchases: [],
    nextRowId: 700,
  };
}

/** Whether the member owns a store: seeded as one, or one the member opened. */
export function ownsStore(db: Db, member: Member): boolean {
  return db.agent.profiles.has(member.id) || db.shopOpen.stores.has(member.id);
}

/** The member's store book (made empty on first use), with paid purchase orders settled. */
export function bookOf(db: Db, memberId: number): OwnerBook {
  let book = db.storeBook.books.get(memberId);
  if (!book) {
    book = emptyBook();
    db.storeBook.books.set(memberId, book);
  }
  // Nothing here is told when a payment happens, so every fetch of the book checks the purchases
  // still at status 0 against the order book. An order at 0 or -1 leaves its purchase waiting.
  // finish sets status 2, which keeps the goods from being added a second time on the next fetch.
  for (const purchase of book.purchases) {
    if (purchase.status !== 0) continue;
    const order = orderById(db, purchase.id);
    if (order && order.status !== 0 && order.status !== -1) finish(book, purchase, order.paymentTime);
  }
  return book;
}

/** A paid purchase order: its goods go into the warehouse and it is finished. */
function finish(book: OwnerBook, purchase: PurchaseOrder, payTime: string | null) {
  const now = storeTime();
  purchase.status = 2;
  // An order without a payment time gets the moment of settling instead.
  purchase.payTime = payTime ?? now;
  purchase.updateTime = now;
  purchase.finishTime = now;
  // Only a 'stock' purchase adds units. A 'replenish' purchase finishes without touching the
  // warehouse.
  if (purchase.kind === 'stock') for (const l of purchase.lines) addStock(book, l.packageId, l.purchaseStock);
}

/**
 * Shared by finished purchases and exchanges. An existing row keeps its id and flags and only
 * grows; a package not yet held gets a new row that is open to exchange.
 */
function addStock(book: OwnerBook, packageId: number, units: number) {
  const row = book.warehouse.find((r) => r.packageId === packageId);
  if (row) row.inventory += units;
  else
    book.warehouse.push({ id: book.nextRowId++, packageId, inventory: units, isChange: false, flag: false });
}

/**
 * The buyer pays the deposit per unit, not the package price: with a deposit of 20 yuan, 2 units
 * and 1 unit come to 60.
 */
function totalOf(lines: PurchaseLine[]): number {
  return lines.reduce((sum, l) => sum + l.purchaseStock * DEPOSIT_CENTS, 0);
}

/**
 * Makes a purchase order: the profit used comes off at once; what is left to pay goes into the
 * order book as an unpaid store order, which the payment page pays. Without anything to pay the
 * order is finished at once.
 */
function purchase(
  db: Db,
  member: Member,
  kind: PurchaseOrder['kind'],
  lines: PurchaseLine[],
  useProfit: boolean,
): Envelope {
  const book = bookOf(db, member.id);
  const wallet = walletOf(db, member.id);
  const total = totalOf(lines);
  // The profit used is capped by both the balance and the total. With 30 yuan of profit and a
  // total of 100, 30 is used and 70 is left to pay. A negative balance counts as 0, so it can't
  // raise the amount due.
  const used = useProfit ? Math.max(0, Math.min(wallet.profitCents, total)) : 0;
  const payCents = total - used;
  wallet.profitCents -= used;
  const now = storeTime();
  // The order carries only the remainder, as that is what the payment page collects. When profit
  // covers everything it is created with status 1 and a payment time.
  const order = addOrder(db, {
    memberId: member.id,
    status: payCents > 0 ? 0 : 1,
    payAmountCents: payCents,
    paymentTime: payCents > 0 ? null : now,
    purchase: true,
    record: { orderResult: { totalAmount: yuan(total), profitAmount: yuan(used) } },
  });
  // Takes the order's id, which is how bookOf later finds the payment. Its payAmountCents is the
  // full total including the profit used, unlike the order's own amount. It starts at status 0
  // even when nothing is due, and finish then moves it on.
  const created: PurchaseOrder = {
    id: order.id,
    orderSn: order.orderSn,
    kind,
    status: 0,
    payAmountCents: total,
    useProfitCents: used,
    lines,
    createTime: now,
    updateTime: now,
    payTime: null,
    finishTime: null,
  };
  book.purchases.push(created);
  // Done right away so the goods are in the warehouse before the reply, without waiting for the
  // next bookOf.
  if (payCents === 0) finish(book, created, now);
  return ok({ id: order.id, payAmount: yuan(payCents) });
}

/**
 * A row whose package isn't among the stock-up packages is still listed, with an empty name and
 * image and zero price and profit.
 */
function warehouseRows(book: OwnerBook) {
  return book.warehouse.map((row) => {
    const p = stockUpPackage(row.packageId);
    return {
      id: row.id,
      productId: row.packageId,
      packageId: row.packageId,
      packageName: p ? p.packageName : '',
      firstImage: p ? p.firstImage : '',
      price: p ? yuan(p.priceCents) : 0,
      inventory: row.inventory,
      deposit: yuan(DEPOSIT_CENTS),
      profit: p ? yuan(p.profitCents) : 0,
      isChange: row.isChange,
      flag: row.flag,
    };
  });
}

/**
 * The part that the order list and the order detail have in common; the detail adds the lines to
 * it.
 */
function purchaseRow(p: PurchaseOrder) {
  return {
    id: p.id,
    orderSn: p.orderSn,
    status: p.status,
    payAmount: yuan(p.payAmountCents),
    useProfit: yuan(p.useProfitCents),
    createTime: p.createTime,
    updateTime: p.updateTime,
    payTime: p.payTime,
    finishTime: p.finishTime,
  };
}

/**
 * Reads paging values from the URL. A missing value, '0', '-1' or '2.5' gives the fallback, while
 * one that is too large is cut to max: '500' with a max of 100 gives 100.
 */
function positive(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/**
 * Pages start at 1, so page 2 of size 10 is items 10 to 19. A page past the end has an empty list,
 * but total still counts everything.
 */
function pageOf<T>(all: T[], pageNum: number, pageSize: number) {
  return { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length };
}

/** A whole number of units from a request body, or null. */
function units(value: unknown): number | null {
  // Text such as "3" isn't converted and gives null, as do 0, negatives and fractions.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/** The withdrawal amount: the body is the amount itself, as text or as a JSON number. */
function amountCents(body: unknown): number | null {
  const text = typeof body === 'number' ? String(body) : typeof body === 'string' ? body.trim() : '';
  // Plain digits with an optional decimal part. This refuses signs, exponents and text like
  // "1.2.3", some of which Number would accept.
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  return toCents(Number(text));
}

/**
 * What a handler inside owned can count on: a signed-in member who owns a store, and that member's
 * book, already settled.
 */
type Owned = (ctx: { member: Member; db: Db; book: OwnerBook }) => Envelope;

export const storeBook: StoreModule = {
  name: 'storeBook',

  init(db, seed) {
    const book = emptyBook();
    book.withdrawalCount = seed.withdrawalCount ?? 0;
    // Only an explicit false leaves the goods out; an omitted option fills them in.
    if (seed.storeGoods !== false) {
      book.warehouse = seedWarehouse();
      book.replenishments = seedReplenishments();
      book.purchases = seedPurchases();
    }
    db.storeBook = {
      books: new Map([[storeOwnerId(db), book]]),
      replenishmentCount: seed.replenishmentCount ?? null,
    };
  },

  routes(router) {
    /** A handler for store owners only. */
    const owned =
      (handler: Owned) =>
      ({ member, db }: { member: Member | null; db: Db }): Envelope => {
        // Sign-in is checked before ownership, and the book is fetched last, so a member without a
        // store never gets an empty book made.
        if (!member) return fail(401, NOT_SIGNED_IN);
        if (!ownsStore(db, member)) return fail(500, NOT_A_STORE_OWNER);
        return handler({ member, db, book: bookOf(db, member.id) });
      };

    router.get('agent/package/list/:page/:size', (ctx) =>
      owned(() => {
        const rows = STOCK_UP_PACKAGES.map((p) => ({
          id: p.id,
          packageId: p.packageId,
          productId: p.productId,
          packageName: p.packageName,
          firstImage: p.firstImage,
          virtualInventory: p.virtualInventory,
          price: yuan(p.priceCents),
          profit: yuan(p.profitCents),
        }));
        // An unreadable page becomes 1 and an unreadable size 10; sizes stop at 100.
        return ok(pageOf(rows, positive(ctx.params.page, 1, 1e6), positive(ctx.params.size, 10, 100)));
      })(ctx),
    );

    router.post('ams/getCashAbleProfit', (ctx) =>
      owned(({ member, db, book }) =>
        ok({
          cashWithdrawalAmount: yuan(walletOf(db, member.id).profitCents),
          cashWithdrawalAmountCount: book.withdrawalCount,
        }),
      )(ctx),
    );

    router.post('agent/purchase/quick/submit', (ctx) =>
      owned(({ member, db }) => {
        const ask = isObject(ctx.body) ? ctx.body : {};
        const asked = Array.isArray(ask.agentShopPurchaseParams) ? ask.agentShopPurchaseParams : [];
        // A missing or non-array list ends up here too, as an empty one.
        if (asked.length === 0) return fail(500, '请选择进货商品');
        const lines: PurchaseLine[] = [];
        for (const item of asked) {
          // The request's packageId holds the offer's id. The offer's own packageId is what goes
          // into the line, and later into the warehouse row.
          const offer = isObject(item) ? STOCK_UP_PACKAGES.find((p) => p.id === item.packageId) : undefined;
          const n = isObject(item) ? units(item.purchaseStock) : null;
          // The product must belong to that offer, so a line mixing two offers is refused. The
          // repeated isObject test lets the compiler narrow item for the property read.
          if (!offer || !isObject(item) || item.productId !== offer.productId)
            return fail(500, '进货商品不存在');
          // At most 999 units a line. Every line is checked before purchase is called, so one bad
          // line means no profit is taken and no order is made.
          if (n === null || n > 999) return fail(500, '进货数量不正确');
          lines.push({
            packageId: offer.packageId,
            productId: offer.productId,
            packageName: offer.packageName,
            packagePic: offer.firstImage,
            purchaseStock: n,
          });
        }
        // Only a JSON true spends profit; the text "true" does not.
        return purchase(db, member, 'stock', lines, ask.useProfit === true);
      })(ctx),
    );

    // Stays outside owned because a signed-in member without a store gets an empty string here,
    // not a refusal.
    router.get('amsProfitBreakdown/replenishment/count', ({ member, db }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      if (!ownsStore(db, member)) return ok('');
      // A count given by the seed wins for the seeded owner whatever the list holds. null means
      // none was given, as '' is itself a valid count.
      if (member.id === storeOwnerId(db) && db.storeBook.replenishmentCount !== null) {
        return ok(db.storeBook.replenishmentCount);
      }
      const waiting = bookOf(db, member.id).replenishments.length;
      return ok(waiting === 0 ? '' : waiting);
    });

    router.get('amsProfitBreakdown/replenishment/list', (ctx) =>
      owned(({ book }) => {
        // The deposit covers the whole shortage: 2 missing units at 20 yuan show 40.
        const list = book.replenishments.map((r) => {
          const p = stockUpPackage(r.packageId);
          return {
            id: r.id,
            packageId: r.packageId,
            packageName: p ? p.packageName : '',
            packagePic: p ? p.firstImage : '',
            needInventory: r.needInventory,
            deposit: yuan(r.needInventory * DEPOSIT_CENTS),
            createTime: r.createTime,
          };
        });
        return ok({ list, total: list.length });
      })(ctx),
    );

    router.post('agent/purchase/keyReplenishment', (ctx) =>
      owned(({ member, db, book }) => {
        if (book.replenishments.length === 0) return fail(500, '暂无需要补货的商品');
        // The names and images are copied into the lines, so the order detail can show them
        // without looking the packages up again.
        const lines = book.replenishments.map((r) => {
          const p = stockUpPackage(r.packageId);
          return {
            packageId: r.packageId,
            productId: r.packageId,
            packageName: p ? p.packageName : '',
            packagePic: p ? p.firstImage : '',
            purchaseStock: r.needInventory,
          };
        });
        // Emptied only after the lines are built from it. purchase has no refusal of its own, so
        // the records taken here do end up in an order.
        book.replenishments = [];
        const ask = isObject(ctx.body) ? ctx.body : {};
        return purchase(db, member, 'replenish', lines, ask.useProfit === true);
      })(ctx),
    );

    router.get('agent/warehouse/list', (ctx) =>
      owned(({ book }) =>
        ok(
          pageOf(
            warehouseRows(book),
            positive(ctx.query.pageNum, 1, 1e6),
            positive(ctx.query.pageSize, 10, 50),
          ),
        ),
      )(ctx),
    );

    // The packages a held package may be exchanged for: every other stock-up package.
    router.get('agent/replace/package/list/:page/:size', (ctx) =>
      owned(() => {
        const held = idOf(ctx.query.replacePackageId);
        if (held === null) return fail(500, '参数错误');
        // The offer's id in this reply is its packageId, the value the exchange route expects
        // back, and not the offer id used when stocking up.
        const offers = STOCK_UP_PACKAGES.filter((p) => p.packageId !== held).map((p) => ({
          id: p.packageId,
          packageName: p.packageName,
          firstImage: p.firstImage,
          profit: yuan(p.profitCents),
          virtualInventory: p.virtualInventory,
        }));
        return ok(pageOf(offers, positive(ctx.params.page, 1, 1e6), positive(ctx.params.size, 10, 50)));
      })(ctx),
    );

    // Trades units of a held package for units of others, in one go.
    router.post('agent/replace/package', (ctx) =>
      owned(({ book }) => {
        const ask = isObject(ctx.body) ? ctx.body : {};
        // Only the first entry is read. It names the held package whose units are given up, while
        // replacePackageList names the packages received.
        const to = Array.isArray(ask.toReplacePackageList) ? ask.toReplacePackageList[0] : undefined;
        const heldId = isObject(to) ? idOf(to.toPackageId) : null;
        // A missing or unreadable id is null here, which matches no row and ends in the refusal
        // below.
        const held = book.warehouse.find((r) => r.packageId === heldId);
        if (!held) return fail(500, '库存商品不存在');
        // Either flag on the row blocks the exchange.
        if (held.isChange || held.flag) return fail(500, '该商品暂不能更换');
        const wanted = Array.isArray(ask.replacePackageList) ? ask.replacePackageList : [];
        // Picks are gathered and checked in full before anything changes, so a refusal leaves the
        // warehouse as it was.
        const picks: { packageId: number; n: number }[] = [];
        for (const item of wanted) {
          const id = isObject(item) ? idOf(item.replacePackageId) : null;
          const n = isObject(item) ? units(item.replaceNum) : null;
          if (id === null || id === held.packageId || !stockUpPackage(id)) return fail(500, '更换商品不存在');
          if (n === null) return fail(500, '更换数量不正确');
          picks.push({ packageId: id, n });
        }
        // Exchange is unit for unit, so the sum over all picks is compared with the held stock: 2
        // of one and 2 of another are too many for a row of 3. An empty list sums to 0 and is
        // refused.
        const sum = picks.reduce((s, p) => s + p.n, 0);
        if (sum === 0) return fail(500, '请选择更换商品');
        if (sum > held.inventory) return fail(500, '超出可更换数量');
        held.inventory -= sum;
        // A row at zero is removed, so the package no longer appears in the warehouse list.
        if (held.inventory === 0) book.warehouse = book.warehouse.filter((r) => r !== held);
        for (const p of picks) addStock(book, p.packageId, p.n);
        return ok(null, '操作成功');
      })(ctx),
    );

    router.get('agent/purchase/order/list/:page/:size', (ctx) =>
      owned(({ book }) => {
        // Copied first because reverse works in place and would upset the newest-last order the
        // book keeps.
        const rows = [...book.purchases].reverse().map(purchaseRow);
        return ok(pageOf(rows, positive(ctx.params.page, 1, 1e6), positive(ctx.params.size, 10, 100)));
      })(ctx),
    );

    router.get('agent/purchase/order/detail/:id', (ctx) =>
      owned(({ book }) => {
        const id = idOf(ctx.params.id);
        const found = book.purchases.find((p) => p.id === id);
        if (!found) return fail(500, '进货单不存在');
        return ok({
          ...purchaseRow(found),
          packageItems: found.lines.map((l) => ({
            packageId: l.packageId,
            packageName: l.packageName,
            packagePic: l.packagePic,
            deposit: yuan(DEPOSIT_CENTS),
            purchaseStock: l.purchaseStock,
          })),
        });
      })(ctx),
    );

    // The body is the amount itself. The store takes one withdrawal a month, in hundreds.
    router.post('ams/apply/withdrawal', (ctx) =>
      owned(({ member, db, book }) => {
        // The checks run from form to funds: a readable amount above zero, a multiple of 100 yuan,
        // within the profit, and none taken yet this month. Only then does anything change.
        const cents = amountCents(ctx.body);
        if (cents === null || cents <= 0) return fail(500, '请输入正确的提现金额');
        // 100 yuan is 10000 cents. "150" becomes 15000, leaves 5000 and is refused, while "1000.0"
        // becomes 100000 and passes.
        if (cents % 10000 !== 0) return fail(500, '提现金额需要是100的倍数');
        const wallet = walletOf(db, member.id);
        if (cents > wallet.profitCents) return fail(500, '输入金额不能大于可提现金额');
        if (book.withdrawalCount > 0) return fail(500, '本月已申请过提现');
        wallet.profitCents -= cents;
        book.withdrawalCount += 1;
        // Only the seeded owner's withdrawal is written to this record list; for other owners the
        // wallet and the count change alone.
        if (member.id === storeOwnerId(db)) {
          const records = db.memberCentre.records['ams/getWithdrawalsRecordList'];
          // Put at the front so that the history shows the newest first.
          records.unshift({
            id: 1100 + book.withdrawalCount,
            createTime: storeTime(),
            withdrawalStatus: 0,
            withdrawalAmount: yuan(cents),
          });
        }
        return ok(null, '操作成功');
      })(ctx),
    );

    // The dividends of the store with this id: only the owner's own store answers.
    router.get('agent/info/:id', (ctx) =>
      owned(({ member, db }) => {
        // A store the member opened comes before the seeded profile if both exist.
        const store = db.shopOpen.stores.get(member.id) ?? db.agent.profiles.get(member.id);
        // The path part is text, so the id is compared as text; "0501" would not match 501.
        if (!store || String(store.id) !== ctx.params.id) return fail(500, '店铺不存在');
        // The seeded owner gets a copy, so changing the reply can't alter the shared seed object.
        // Other owners get zeros, apart from a finalValue of 4000.
        return ok(
          member.id === storeOwnerId(db)
            ? { ...SEED_DIVIDENDS }
            : { sumBonus: 0, finalValue: 4000, grossProfit: 0, shopCount: 0 },
        );
      })(ctx),
    );
  },
};
