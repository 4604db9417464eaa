/**
 * The seeded owner's store book: the packages a store can stock up, what the warehouse holds,
 * the replenishments customers' purchases have left, past purchase orders and the dividends.
 * Money is in cents.
 */

/** A package the platform offers to stores ("agent/package/list"). */
export interface StockUpPackage {
  /** The offer's own id, sent back as "packageId" in a purchase line. */
  id: number;
  packageId: number;
  productId: number;
  packageName: string;
  firstImage: string;
  /** Units the platform has. */
  virtualInventory: number;
  priceCents: number;
  profitCents: number;
}

export const DEPOSIT_CENTS = 2000;

/** The stock-up packages; products 3003–3008 of seed/packages.ts carry their pages. */
export const STOCK_UP_PACKAGES: StockUpPackage[] = [
  ['进货礼包 每日坚果 30袋', 3003, 500, 12900, 2580],
  ['进货礼包 深层洁净洗衣液 家庭装', 3004, 0, 8990, 1800],
  ['进货礼包 禾露 补水护肤三件套', 3005, 120, 19900, 4000],
  ['进货礼包 青穗 营养早餐组合', 3006, 5000, 15800, 3160],
  ['进货礼包 栖木 厨房收纳六件套', 3007, 1, 9900, 1980],
  ['进货礼包 云朵 纯棉毛巾礼盒', 3008, 36, 6800, 1360],
].map(([packageName, productId, virtualInventory, priceCents, profitCents], i) => ({
  id: 41 + i,
  packageId: productId as number,
  productId: productId as number,
  packageName: packageName as string,
  firstImage: `package/${productId as number}/1.jpg`,
  virtualInventory: virtualInventory as number,
  priceCents: priceCents as number,
  profitCents: profitCents as number,
}));

export function stockUpPackage(packageId: number): StockUpPackage | undefined {
  return STOCK_UP_PACKAGES.find((p) => p.packageId === packageId);
}

/** A warehouse row: the owner's units of one package. */
export interface WarehouseRow {
  id: number;
  packageId: number;
  inventory: number;
  /** Being exchanged: the row shows "抢光了". */
  isChange: boolean;
  /** Flagged by the platform: the row shows "抢光了" too. */
  flag: boolean;
}

export function seedWarehouse(): WarehouseRow[] {
  return [
    { id: 601, packageId: 3003, inventory: 5, isChange: false, flag: false },
    { id: 602, packageId: 3005, inventory: 3, isChange: false, flag: false },
    { id: 603, packageId: 3006, inventory: 2, isChange: true, flag: false },
    { id: 604, packageId: 3008, inventory: 1, isChange: false, flag: true },
  ];
}

/** Goods a customer bought from the store that the owner has to restock. */
export interface Replenishment {
  id: number;
  packageId: number;
  needInventory: number;
  createTime: string;
}

export function seedReplenishments(): Replenishment[] {
  return [
    { id: 801, packageId: 3003, needInventory: 2, createTime: '2026-12-24 09:12:40' },
    { id: 802, packageId: 3005, needInventory: 1, createTime: '2026-12-25 15:03:11' },
    { id: 803, packageId: 3007, needInventory: 3, createTime: '2026-12-26 08:47:25' },
  ];
}

export interface PurchaseLine {
  packageId: number;
  productId: number;
  packageName: string;
  packagePic: string;
  purchaseStock: number;
}

/**
 * A purchase order of the store: stocking up or a replenishment. 0 awaits payment, 1 is paid and
 * on its way into the warehouse, 2 is finished.
 */
export interface PurchaseOrder {
  id: number;
  orderSn: string;
  kind: 'stock' | 'replenish';
  status: number;
  payAmountCents: number;
  useProfitCents: number;
  lines: PurchaseLine[];
  createTime: string;
  updateTime: string;
  payTime: string | null;
  finishTime: string | null;
}

function line(packageId: number, purchaseStock: number): PurchaseLine {
  const p = stockUpPackage(packageId);
  return {
    packageId,
    productId: packageId,
    packageName: p ? p.packageName : '',
    packagePic: p ? p.firstImage : '',
    purchaseStock,
  };
}

/** Past purchase orders of the seeded owner, one in every status. Ids stay below the order book's. */
export function seedPurchases(): PurchaseOrder[] {
  const order = (
    id: number,
    status: number,
    lines: PurchaseLine[],
    useProfitCents: number,
    day: string,
  ): PurchaseOrder => {
    const total = lines.reduce((sum, l) => sum + l.purchaseStock * DEPOSIT_CENTS, 0);
    return {
      id,
      orderSn: '202612' + String(id).padStart(14, '0'),
      kind: id % 2 === 0 ? 'replenish' : 'stock',
      status,
      payAmountCents: total,
      useProfitCents,
      lines,
      createTime: `${day} 10:20:31`,
      updateTime: `${day} 10:21:02`,
      payTime: status === 0 ? null : `${day} 10:21:02`,
      finishTime: status === 2 ? `${day} 16:45:10` : null,
    };
  };
  return [
    order(4101, 2, [line(3003, 3), line(3005, 2)], 4000, '2026-11-02'),
    order(4102, 2, [line(3007, 1)], 0, '2026-11-19'),
    order(4103, 1, [line(3006, 2)], 1500, '2026-12-08'),
    order(4104, 0, [line(3008, 4)], 0, '2026-12-20'),
  ];
}

/** The seeded owner's withdrawable profit, in cents. */
export const SEED_STORE_PROFIT_CENTS = 128050;

/** The seeded owner's dividends ("agent/info/{id}"), in yuan as the store sends them. */
export const SEED_DIVIDENDS = { sumBonus: 356.8, finalValue: 4000, grossProfit: 1000, shopCount: 6 };
