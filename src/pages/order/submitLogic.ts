import { buyNowPreview, cartPreview, checkoutAddress, medalPreview } from '@/api/order';
import { toCents } from '@/data/format';
import { intOf, isOk, isRecord, numOf, recordsOf, type Json } from '@/data/json';
import { failureText } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { idText, intArg, type RouteArgs } from '@/nav/routeArgs';
import { Toast } from '@/ui/Toast';

/**
 * Whether the goods being ordered are an opening package. The address book and the address
 * editor reopen the page with only the chosen address, so the flag its first opener gave is kept
 * on the device and read back by every opening that does not say it.
 */
export const PACKAGE_KEY = 'buyPackage';

/** The page's own text for a reply it cannot read. */
export const BROKEN_ORDER = '订单金额有误，请稍后重试';

/** The submission page's route arguments. */
export interface SubmitArgs {
  /** Present only when the opener said whether this is an opening package. */
  isPackage?: boolean;
  /** Present when the member has just chosen or edited an address. */
  addrid?: number;
}

/** Reads the route arguments once; an "addrid" that is no integer stops the page (the error view). */
export function parseSubmitArgs(args: RouteArgs | undefined): SubmitArgs {
  if (!args) return {};
  const out: SubmitArgs = {};
  if (Object.prototype.hasOwnProperty.call(args, 'isPackage')) out.isPackage = args.isPackage === true;
  if (args.addrid !== undefined && args.addrid !== null) out.addrid = intArg(args.addrid, 'addrid');
  return out;
}

/** Which goods the page orders, from the two hand-over strings. */
export type Road =
  | { kind: 'cart'; cartIds: unknown[] }
  | { kind: 'buy'; entry: Json }
  | { kind: 'medal'; entry: Json }
  | { kind: 'none' };

function listOf(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function roadOf(carlist: string | null, buylist: string | null): Road {
  const cartIds = listOf(carlist);
  if (cartIds.length > 0) return { kind: 'cart', cartIds };
  const entry = listOf(buylist)[0];
  if (!isRecord(entry)) return { kind: 'none' };
  return { kind: intOf(entry.jp) === 1 ? 'medal' : 'buy', entry };
}

/** The shops of a preview, in order. */
export function shopsOf(preview: Json): Json[] {
  return recordsOf(preview.shops);
}

/** The goods of one shop. */
export function goodsOf(shop: Json): Json[] {
  return recordsOf(shop.productList);
}

/** The freight of all shops in cents; a shop's freight that is not a number adds nothing. */
export function freightCents(preview: Json): number {
  return shopsOf(preview).reduce((sum, shop) => sum + (toCents(shop.freightAmount) ?? 0), 0);
}

/** The item count of one shop. */
export function shopCount(shop: Json): number {
  return goodsOf(shop).reduce((sum, g) => sum + (intOf(g.num) ?? 0), 0);
}

/** The delivery address of a preview: null when it has none (missing, an empty text, or no id). */
export function addressOf(preview: Json): { id: number; entity: Json } | null {
  const entity = preview.receiveEntity;
  if (!isRecord(entity)) return null;
  const id = intOf(entity.id);
  return id === null || id === 0 ? null : { id, entity };
}

/** The limits and balances of a preview, money in cents. */
export interface Amounts {
  availableIntegral: number;
  /** Vouchers this order may use: the least of the server's limit, the whole yuan due and the account's. */
  maxPoint: number;
  commissionCents: number;
  profitCents: number;
  /** Goods plus freight: what is due before any deduction. */
  baseCents: number;
  /** false: a value of the wrong kind stopped the reading; the later fields kept their start values. */
  valid: boolean;
}

export const NO_AMOUNTS: Amounts = {
  availableIntegral: 0,
  maxPoint: 0,
  commissionCents: 0,
  profitCents: 0,
  baseCents: 0,
  valid: true,
};

const has = (o: Json, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Reads the amounts in order; the first value of the wrong kind ends the reading. */
export function readAmounts(preview: Json, freight: number): Amounts {
  const a: Amounts = { ...NO_AMOUNTS, valid: false };
  if (has(preview, 'availableIntegral')) {
    const n = intOf(preview.availableIntegral);
    if (n === null || typeof preview.availableIntegral !== 'number') return a;
    a.availableIntegral = Math.max(0, n);
  }
  for (const [key, field] of [
    ['memberCommission', 'commissionCents'],
    ['memberProfit', 'profitCents'],
  ] as const) {
    if (!has(preview, key)) continue;
    const cents = toCents(preview[key]);
    if (cents === null) return a;
    a[field] = Math.max(0, cents);
  }
  const pay = toCents(preview.payAmount);
  if (pay === null) return a;
  a.baseCents = pay + freight;
  let maxPoint = 0;
  if (has(preview, 'maxPoint')) {
    const n = intOf(preview.maxPoint);
    if (n === null || typeof preview.maxPoint !== 'number') return a;
    maxPoint = n;
  }
  if (maxPoint * 100 > a.baseCents) maxPoint = Math.floor(a.baseCents / 100);
  if (a.availableIntegral < maxPoint) maxPoint = a.availableIntegral;
  a.maxPoint = Math.max(0, maxPoint);
  a.valid = true;
  return a;
}

/** The three switches and what they take off, in cents. */
export interface Deductions {
  usePoint: boolean;
  useCommission: boolean;
  useProfit: boolean;
  commissionCents: number;
  profitCents: number;
  payableCents: number;
}

export function startDeductions(a: Amounts): Deductions {
  return {
    usePoint: false,
    useCommission: false,
    useProfit: false,
    commissionCents: 0,
    profitCents: 0,
    payableCents: a.baseCents,
  };
}

export type Switch = 'point' | 'commission' | 'profit';

/** What remains for gift money or profit: the amount due after vouchers. */
function afterVouchers(a: Amounts, d: Deductions): number {
  return d.usePoint && a.maxPoint > 0 ? a.baseCents - a.maxPoint * 100 : a.baseCents;
}

function balanceSwitch(a: Amounts, d: Deductions, which: 'commission' | 'profit'): Deductions {
  const rest = afterVouchers(a, d);
  if (rest <= 0) return d;
  const on = which === 'commission' ? d.useCommission : d.useProfit;
  if (on) {
    return which === 'commission'
      ? { ...d, useCommission: false, commissionCents: 0, payableCents: rest }
      : { ...d, useProfit: false, profitCents: 0, payableCents: rest };
  }
  const balance = which === 'commission' ? a.commissionCents : a.profitCents;
  const take = Math.min(balance, rest);
  // Gift money and profit are never both used.
  return which === 'commission'
    ? {
        ...d,
        useCommission: true,
        commissionCents: take,
        useProfit: false,
        profitCents: 0,
        payableCents: rest - take,
      }
    : {
        ...d,
        useProfit: true,
        profitCents: take,
        useCommission: false,
        commissionCents: 0,
        payableCents: rest - take,
      };
}

/**
 * One tap on a switch card. Vouchers always apply first: switching them re-applies gift money or
 * profit, whichever was on, to the new remainder. Nothing reacts while nothing is due.
 */
export function toggle(a: Amounts, d: Deductions, which: Switch): Deductions {
  if (which !== 'point') return balanceSwitch(a, d, which);
  const wasCommission = d.useCommission;
  const wasProfit = d.useProfit;
  let next: Deductions = { ...d, useCommission: false, commissionCents: 0, useProfit: false, profitCents: 0 };
  if (a.baseCents <= 0) return next;
  next = d.usePoint
    ? { ...next, usePoint: false, payableCents: a.baseCents }
    : { ...next, usePoint: true, payableCents: a.baseCents - a.maxPoint * 100 };
  if (wasCommission) next = balanceSwitch(a, next, 'commission');
  if (wasProfit) next = balanceSwitch(a, next, 'profit');
  return next;
}

/** The sum taken off by the switches that are on, in cents. */
export function deductedCents(a: Amounts, d: Deductions): number {
  return (
    (d.usePoint ? a.maxPoint * 100 : 0) +
    (d.useCommission ? d.commissionCents : 0) +
    (d.useProfit ? d.profitCents : 0)
  );
}

/** One remark entry per shop, in shop order; a shop id seen before adds none. */
export function remarkEntries(shops: readonly Json[], remarks: Readonly<Record<number, string>>): Json[] {
  const entries: Json[] = [];
  shops.forEach((shop, i) => {
    if (entries.some((e) => e.supplier === shop.shopId)) return;
    entries.push({ supplier: shop.shopId, remark: remarks[i] ?? '' });
  });
  return entries;
}

/** The index whose remark a shop's field edits: the first shop with the same id. */
export function remarkIndex(shops: readonly Json[], i: number): number {
  const first = shops.findIndex((s) => s.shopId === shops[i].shopId);
  return first < 0 ? i : first;
}

/** The body of a cart order. */
export function cartOrderBody(
  cartIds: unknown[],
  memberReceiveId: number,
  d: Deductions,
  shops: readonly Json[],
  remarks: Readonly<Record<number, string>>,
): Json {
  return {
    cartIds,
    memberReceiveId,
    isPoint: d.usePoint,
    isProfit: d.useProfit,
    isCommission: d.useCommission,
    sourceType: 1,
    remarkJson: JSON.stringify(remarkEntries(shops, remarks)),
  };
}

/**
 * The body of a buy-now or medal order: a copy of the preview record (the record itself is never
 * changed), with the typed remarks in its shops, the address by its id and the switch positions.
 */
export function buyOrderBody(
  preview: Json,
  memberReceiveId: number,
  d: Deductions,
  isMedal: boolean,
  remarks: Readonly<Record<number, string>>,
): Json {
  const body = JSON.parse(JSON.stringify(preview)) as Json;
  if (Array.isArray(body.shops)) {
    // The remarks are kept by the position of the shop among the shop records the page shows.
    const shown = recordsOf(body.shops);
    shown.forEach((shop, i) => {
      const typed = remarks[remarkIndex(shown, i)];
      if (typed !== undefined) shop.remark = typed;
    });
  }
  body.receiveEntity = { id: memberReceiveId };
  body.usePoint = d.usePoint;
  body.useCommission = d.useCommission;
  body.useProfit = d.useProfit;
  body.sourceType = 1;
  if (!isMedal) delete body.medalProductResult;
  return body;
}

/** Where a placed order goes next: payment while something is left to pay, else its details. */
export function nextRoute(data: unknown): { name: '/order/pay' | '/order/details'; id: unknown } | null {
  if (!isRecord(data) || (typeof data.id !== 'number' && typeof data.id !== 'string')) return null;
  const pay = numOf(data.payAmount);
  // An amount the store did not say: the payment page asks for the order's own.
  return { name: pay !== null && pay <= 0 ? '/order/details' : '/order/pay', id: data.id };
}

/** The cards below the goods: none on a medal order; an opening package takes profit only. */
export function cardsShown(isMedal: boolean, isPackage: boolean) {
  return {
    amounts: !isMedal,
    profit: !isMedal,
    commission: !isMedal && !isPackage,
    point: !isMedal && !isPackage,
  };
}

/** What checkout shows and sends, as its preview has been read. */
export interface Checkout {
  isPackage: boolean;
  road: Road;
  preview: Json;
  /** The freight of all shops, in cents. */
  freight: number;
  /** The delivery address's id; 0 for none. */
  memberReceiveId: number;
  amounts: Amounts;
}

export const NO_CHECKOUT: Checkout = {
  isPackage: false,
  road: { kind: 'none' },
  preview: {},
  freight: 0,
  memberReceiveId: 0,
  amounts: NO_AMOUNTS,
};

type PreviewRun =
  { kind: 'none' } | { kind: 'refused'; reply: unknown } | { kind: 'ready'; checkout: Checkout };

/**
 * Asks for the preview of the goods handed over (cart, buy-now or medal) and, off the cart, for
 * the address the member has just chosen, which then stands in the preview's place. `fromLink`:
 * the page was opened with arguments (the cart then names the chosen address, or none).
 */
async function fetchCheckout(
  args: SubmitArgs,
  fromLink: boolean,
  stillOpen: () => boolean,
): Promise<PreviewRun> {
  let pkg = args.isPackage;
  if (pkg === undefined) pkg = (await Storage.getString(PACKAGE_KEY)) === '1';
  else void Storage.setString(PACKAGE_KEY, pkg ? '1' : '0');
  const road = roadOf(await Storage.getString('carlist'), await Storage.getString('buylist'));
  let reply: unknown;
  if (road.kind === 'cart') {
    const body: Json = { cartIds: road.cartIds, usePoint: false, useCommission: false };
    if (fromLink) body.memberReceiveId = args.addrid ?? null;
    reply = await cartPreview(body);
  } else if (road.kind === 'medal') {
    const pid = idText(road.entry.pid);
    reply = pid === null ? { code: 500 } : await medalPreview(pid);
  } else if (road.kind === 'buy') {
    const { count, pid, sku } = road.entry;
    reply = await buyNowPreview({ buyNum: count, productId: pid, productSkuId: sku, warehouseId: 0 });
  } else {
    return { kind: 'none' };
  }
  if (!stillOpen()) return { kind: 'none' };
  if (!isOk(reply)) return { kind: 'refused', reply };
  let preview: Json = isRecord(reply.data) ? reply.data : {};
  if (road.kind !== 'cart' && args.addrid !== undefined) {
    const addr = await checkoutAddress(args.addrid);
    if (!stillOpen()) return { kind: 'none' };
    if (isOk(addr) && isRecord(addr.data)) {
      const a = addr.data;
      preview = {
        ...preview,
        receiveEntity: {
          receiverName: a.name,
          receiverPhone: a.phone,
          areaName: a.wechatAreaName,
          detailAddress: a.detailAddress,
          id: args.addrid,
        },
      };
    }
  }
  const freight = freightCents(preview);
  return {
    kind: 'ready',
    checkout: {
      isPackage: pkg,
      road,
      preview,
      freight,
      memberReceiveId: addressOf(preview)?.id ?? 0,
      amounts: readAmounts(preview, freight),
    },
  };
}

/**
 * Checkout's preview, asked for once when the page opens. A refused preview says why and closes
 * the page; amounts that do not read say so and leave the page open. `onReady` gets the preview.
 */
export function useCheckoutPreview(
  args: SubmitArgs,
  fromLink: boolean,
  onReady: (checkout: Checkout) => void,
) {
  const mounted = useMounted();
  const pageId = usePageId();
  useLoad(
    () => fetchCheckout(args, fromLink, mounted),
    [],
    (run) => {
      if (run.kind === 'none') return;
      if (run.kind === 'refused') {
        Toast.show(failureText(run.reply));
        Nav.close(pageId);
        return;
      }
      if (!run.checkout.amounts.valid) Toast.show(BROKEN_ORDER);
      onReady(run.checkout);
    },
  );
}
