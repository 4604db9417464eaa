import { isOk, numOf, pageOf, type Json } from '@/data/json';
import { idText, intArg, type RouteArgs } from '@/nav/routeArgs';

/** Both lists show the first page only: at most this many rows. */
export const FIRST_PAGE = 50;

/** The most units of one package an exchange may ask for. */
export const MOST_UNITS = 99;

export const OVER_LIMIT = '超出可更换数量';

/** The held package the exchange screen trades from, as its route gives it. */
export interface ChangeArgs {
  /** The held package's deposit as the query writes it; null when the route's value is not a number. */
  deposit: string | null;
  /** The held package's id, digits only; null when the route's value is not one. */
  packageId: string | null;
  /** Units held: the most that may be picked in all. */
  inventory: number;
}

/** A numeric text as it stands ("20.00", "20."), with optional sign and exponent; nothing else. */
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A deposit written as text: a finite number in JavaScript's own spelling, or a numeric text
 * unchanged; null for anything that is not a number.
 */
export function depositArg(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return value;
  return null;
}

/**
 * Reads the exchange screen's arguments. An "inventory" that is not an integer stops the page;
 * a "deposit" that is not a number or a "packageId" that is not an id leaves it null, and the
 * screen then asks for nothing.
 */
export function changeArgs(args: RouteArgs | undefined): ChangeArgs {
  const map = args ?? {};
  return {
    deposit: depositArg(map.deposit),
    packageId: idText(map.packageId),
    inventory: intArg(map.inventory, 'inventory'),
  };
}

/** The held package as the offer list asks for it, or null when it cannot be asked for. */
export function offerQuery({
  deposit,
  packageId,
}: ChangeArgs): { deposit: string; packageId: string } | null {
  return deposit === null || packageId === null ? null : { deposit, packageId };
}

/** The rows of a good list reply ("data"."list"), first page only; null for any other reply. */
export function firstPageRows(reply: unknown): Json[] | null {
  const page = isOk(reply) ? pageOf(reply) : null;
  return page && page.list.slice(0, FIRST_PAGE);
}

/** An offered package with the owner's choice on it. */
export interface Offer {
  /** The row as the server sent it: "id", "packageName", "firstImage", "profit", "virtualInventory". */
  row: Json;
  /** Units wanted; 1 while not picked. */
  count: number;
  picked: boolean;
}

export function offersOf(rows: Json[]): Offer[] {
  return rows.map((row) => ({ row, count: 1, picked: false }));
}

/** Units picked in all. */
export function pickedCount(offers: readonly Offer[]): number {
  return offers.reduce((sum, o) => (o.picked ? sum + o.count : sum), 0);
}

function withOffer(offers: readonly Offer[], at: number, offer: Offer): Offer[] {
  return offers.map((o, i) => (i === at ? offer : o));
}

/**
 * A tap on a row's mark: unpicks it (its count back to 1), or picks it with one unit while fewer
 * units than are held are picked; otherwise nothing changes.
 */
export function toggle(offers: readonly Offer[], at: number, inventory: number): Offer[] {
  const offer = offers[at];
  if (!offer) return [...offers];
  if (offer.picked) return withOffer(offers, at, { ...offer, picked: false, count: 1 });
  if (pickedCount(offers) >= inventory) return [...offers];
  return withOffer(offers, at, { ...offer, picked: true });
}

/**
 * One more unit of a picked row. It stops silently at the platform's stock (a stock that is not a
 * number counts as none) and at 99; past what is held it gives the toast instead.
 */
export function plus(
  offers: readonly Offer[],
  at: number,
  inventory: number,
): { offers: Offer[]; toast: string | null } {
  const offer = offers[at];
  const same = { offers: [...offers], toast: null };
  if (!offer?.picked) return same;
  if (offer.count >= (numOf(offer.row.virtualInventory) ?? 0)) return same;
  if (offer.count >= MOST_UNITS) return same;
  if (pickedCount(offers) >= inventory || offer.count >= inventory) {
    return { offers: [...offers], toast: OVER_LIMIT };
  }
  return { offers: withOffer(offers, at, { ...offer, count: offer.count + 1 }), toast: null };
}

/** One unit less of a picked row, down to 1. */
export function minus(offers: readonly Offer[], at: number): Offer[] {
  const offer = offers[at];
  if (!offer?.picked || offer.count <= 1) return [...offers];
  return withOffer(offers, at, { ...offer, count: offer.count - 1 });
}

/** A row that cannot be picked now: drawn light grey. */
export function isDimmed(offer: Offer, picked: number, inventory: number): boolean {
  return !offer.picked && picked >= inventory;
}

/** An id as the server takes it: a number where it fits one exactly, else its digits. */
function idValue(id: string): number | string {
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : id;
}

/** The exchange request: the picked rows in list order, traded from the held package. */
export function changeBody(offers: readonly Offer[], packageId: string): Json {
  return {
    replacePackageList: offers
      .filter((o) => o.picked)
      .map((o) => ({ replaceNum: o.count, replacePackageId: o.row.id })),
    toReplacePackageList: [{ toPackageId: idValue(packageId) }],
  };
}
