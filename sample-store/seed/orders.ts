/**
 * The seeded member's orders, one or more in every status the order pages tell apart, with their
 * shops, lines, amounts, shipments and invoices. Amounts are in cents here; the order endpoints
 * serve them in yuan.
 */
import { SEED_ADDRESSES } from './address';

/**
 * A line carries its own name, attributes and price instead of reading them from the catalogue by
 * `productId`, so editing a catalogue product leaves the seeded orders as they are.
 */
export interface SeedLine {
  productId: number;
  productName: string;
  /** The chosen specification, one text per attribute. */
  attrs: string[];
  /**
   * Whole cents for one unit, so 12800 with a `num` of 2 makes 25600 for the line.
   */
  salePriceCents: number;
  num: number;
  distributionType: boolean;
  /**
   * Null when the line has no promotion, which is what `line` fills in by default.
   */
  promotionName: string | null;
  /**
   * Set apart from the order's own `packageOrder`; nothing here derives one from the other, so a
   * package order has to set both, as the 'package' order does.
   */
  isPackage: boolean;
}

/**
 * Freight and note belong to the shop's part of the order, not to a line or to the order as a
 * whole.
 */
export interface SeedShop {
  shopName: string;
  shopImg: string;
  freightCents: number;
  note: string;
  lines: SeedLine[];
}

export interface SeedShipment {
  deliveryCompany: string;
  deliverySn: string;
  logisticsStatus: string;
  /** Newest first, as the courier reports it. */
  route: { remark: string; acceptTime: string }[];
}

/** 1 applied, 2 issued, 3 reversed. */
export interface SeedInvoice {
  /**
   * The invoice's own state, unrelated to the order's `status`: the three invoiced orders below
   * all have order status 3.
   */
  status: 1 | 2 | 3;
  /**
   * In the seeds, type 1 goes with an empty `taxpayerRegistrationNo` and type 2 with a company
   * name and its number.
   */
  billHeaderType: 1 | 2;
  purchaserName: string;
  taxpayerRegistrationNo: string;
  createTime: string;
}

/**
 * No total is stored, only its parts: line prices, freight and the discounts. A changed price or
 * quantity therefore needs no second edit here.
 */
export interface SeedOrder {
  /** The key tests and journeys name the order by. */
  key: string;
  /**
   * Values used below: 0 unpaid, 1 paid, 2 shipped, 3 done, 4 closed, 11 review, 12 refunding and
   * -1 cancelled. They have gaps and a negative, so they don't work as array indexes.
   */
  status: number;
  packageOrder: boolean;
  createTime: string;
  /**
   * Null for the unpaid, closed and cancelled orders.
   */
  paymentTime: string | null;
  deliveryTime: string | null;
  voucherCents: number;
  giftCents: number;
  profitCents: number;
  medalNum: number;
  /**
   * A list, although `order` puts exactly one shop in it.
   */
  shops: SeedShop[];
  /**
   * May be null even when `deliveryTime` is set; only the 'shipped' and 'done' orders carry a
   * route.
   */
  shipment: SeedShipment | null;
  invoice: SeedInvoice | null;
}

/** The seeded orders went to the member's default address. */
export const RECEIVER = {
  receiverName: SEED_ADDRESSES[0].name,
  receiverPhone: SEED_ADDRESSES[0].phone,
  province: SEED_ADDRESSES[0].province,
  city: SEED_ADDRESSES[0].city,
  area: SEED_ADDRESSES[0].district,
  receiverDetailAddress: SEED_ADDRESSES[0].detailAddress,
};

/**
 * `extra` is spread last, so it wins over the three defaults: the fish oil line turns
 * `distributionType` on and names a promotion, while the vitamin line after it keeps false and
 * null.
 */
const line = (
  productId: number,
  productName: string,
  attrs: string[],
  salePriceCents: number,
  num: number,
  extra: Partial<SeedLine> = {},
): SeedLine => ({
  productId,
  productName,
  attrs,
  salePriceCents,
  num,
  distributionType: false,
  promotionName: null,
  isPackage: false,
  ...extra,
});

/**
 * Only name and picture are shared; `shop` copies them into a new object with that order's freight
 * and note, so one constant serves several orders.
 */
const HEALTH_SHOP = { shopName: '青禾优选旗舰店', shopImg: 'shop/qinghe.png' };
const BEAUTY_SHOP = { shopName: '沐澜美妆专营店', shopImg: 'shop/mulan.png' };
const FOOD_SHOP = { shopName: '山野食集', shopImg: 'shop/shanye.png' };

/**
 * Turns [time, text] pairs into route entries and keeps their order. Nothing sorts them, so the
 * steps must be written newest first.
 */
const route = (steps: [string, string][]) => steps.map(([acceptTime, remark]) => ({ acceptTime, remark }));

/**
 * The last step, the pick-up, has the same time as the `deliveryTime` of the 'shipped' order;
 * change the two together.
 */
const SHIPPED_ROUTE = route([
  ['2026-12-24 09:12:40', '【杭州市】快件已到达 西湖文三路营业点，快递员 李师傅（13900001111）正在派件'],
  ['2026-12-23 21:40:05', '【杭州市】快件已从 杭州转运中心 发出，准备发往 西湖文三路营业点'],
  ['2026-12-23 08:02:17', '【金华市】快件已从 金华分拨中心 发出'],
  ['2026-12-22 18:30:00', '【金华市】青禾优选仓储中心 已揽收'],
]);

/**
 * Its pick-up time likewise matches the `deliveryTime` of the 'done' order.
 */
const DONE_ROUTE = route([
  ['2026-12-12 15:20:11', '【杭州市】已签收，签收人：本人。感谢使用，期待再次为您服务'],
  ['2026-12-12 08:45:30', '【杭州市】快件已到达 西湖文三路营业点，正在派件'],
  ['2026-12-11 10:15:00', '【上海市】沐澜美妆上海仓 已揽收'],
]);

const shipment = (
  deliveryCompany: string,
  deliverySn: string,
  logisticsStatus: string,
  steps: SeedShipment['route'],
): SeedShipment => ({ deliveryCompany, deliverySn, logisticsStatus, route: steps });

/**
 * `status` and `billHeaderType` are both small numbers, so swapping a 1 and a 2 still compiles;
 * mind the order of the arguments.
 */
const invoice = (
  status: SeedInvoice['status'],
  billHeaderType: SeedInvoice['billHeaderType'],
  purchaserName: string,
  taxpayerRegistrationNo: string,
  createTime: string,
): SeedInvoice => ({ status, billHeaderType, purchaserName, taxpayerRegistrationNo, createTime });

/** One shop's part of an order. */
const shop = (
  base: Pick<SeedShop, 'shopName' | 'shopImg'>,
  lines: SeedLine[],
  freightCents = 0,
  note = '',
): SeedShop => ({ ...base, freightCents, note, lines });

/**
 * An order from one shop, placed, paid and shipped at the times given (none where one is left out),
 * with no discounts, medals, shipment or invoice unless `extra` says otherwise.
 */
const order = (
  key: string,
  status: number,
  [createTime, paymentTime = null, deliveryTime = null]: [string, (string | null)?, (string | null)?],
  seller: SeedShop,
  extra: Partial<
    Omit<SeedOrder, 'key' | 'status' | 'createTime' | 'paymentTime' | 'deliveryTime' | 'shops'>
  > = {},
): SeedOrder => ({
  key,
  status,
  packageOrder: false,
  createTime,
  paymentTime,
  deliveryTime,
  voucherCents: 0,
  giftCents: 0,
  profitCents: 0,
  medalNum: 0,
  shops: [seller],
  shipment: null,
  invoice: null,
  ...extra,
});

/**
 * Written newest first by `createTime`, except 'cancelled' at the end. Keys must stay unique and
 * stable, since an after-sales request in service.ts refers to 'refunding' by its key. As an
 * example of the amounts, 'shipped' has 2 × 5990 = 11980 cents of goods, 1200 of freight and a
 * voucher of 1000.
 */
export const seedOrders: SeedOrder[] = [
  order(
    'unpaid',
    0,
    ['2026-12-25 20:16:08'],
    shop(
      HEALTH_SHOP,
      [
        line(12, '青禾 深海鱼油软胶囊 90粒', ['90粒', '单瓶装'], 12800, 2, {
          distributionType: true,
          promotionName: '年终特惠',
        }),
        line(17, '青禾 复合维生素片 60片', ['60片', '单瓶装'], 6850, 3),
      ],
      0,
      '请尽快发货',
    ),
    { voucherCents: 500 },
  ),
  order(
    'unpaid-one',
    0,
    ['2026-12-25 19:02:44'],
    shop(FOOD_SHOP, [line(23, '山野 手剥坚果礼盒 1.2kg', ['1.2kg', '礼盒装'], 15900, 3)], 800),
  ),
  order(
    'paid',
    1,
    ['2026-12-24 10:30:00', '2026-12-24 10:31:12'],
    shop(BEAUTY_SHOP, [
      line(31, '沐澜 玻尿酸保湿面膜 10片', ['10片', '盒装'], 8900, 1, { distributionType: true }),
    ]),
    { giftCents: 1000 },
  ),
  order(
    'package',
    1,
    ['2026-12-23 16:00:00', '2026-12-23 16:02:30'],
    shop(HEALTH_SHOP, [line(3003, '进货礼包 每日坚果 30袋', ['30袋'], 12900, 1, { isPackage: true })]),
    { packageOrder: true },
  ),
  order(
    'shipped',
    2,
    ['2026-12-22 09:00:00', '2026-12-22 09:05:41', '2026-12-22 18:30:00'],
    shop(
      HEALTH_SHOP,
      [line(45, '青禾 有机黑芝麻丸 500g', ['500g', '罐装'], 5990, 2)],
      1200,
      '工作日白天送货',
    ),
    {
      voucherCents: 1000,
      shipment: shipment('云路速递', '773245610987654', '派送中', SHIPPED_ROUTE),
    },
  ),
  order(
    'done',
    3,
    ['2026-12-10 14:22:00', '2026-12-10 14:23:09', '2026-12-11 10:15:00'],
    shop(BEAUTY_SHOP, [
      line(52, '沐澜 氨基酸洁面乳 120ml', ['120ml', '单支装'], 7900, 1),
      line(58, '沐澜 修护精华水 150ml', ['150ml', '单瓶装'], 16850, 1, { promotionName: '会员价' }),
    ]),
    { shipment: shipment('云路速递', '773245600011223', '已签收', DONE_ROUTE) },
  ),
  order(
    'invoice-applied',
    3,
    ['2026-12-05 11:00:00', '2026-12-05 11:01:00', '2026-12-06 09:00:00'],
    shop(FOOD_SHOP, [line(61, '山野 东北珍珠米 5kg', ['5kg', '袋装'], 8850, 1)]),
    { invoice: invoice(1, 1, '张小满', '', '2026-12-08 10:12:33') },
  ),
  order(
    'invoice-issued',
    3,
    ['2026-11-28 20:00:00', '2026-11-28 20:01:00', '2026-11-29 09:00:00'],
    shop(HEALTH_SHOP, [line(67, '青禾 乳清蛋白粉 908g', ['908g', '香草味'], 25800, 1)]),
    { invoice: invoice(2, 2, '杭州云栖文创有限公司', '91330106MA2B3C4D5E', '2026-12-01 09:30:00') },
  ),
  order(
    'invoice-reversed',
    3,
    ['2026-11-20 08:00:00', '2026-11-20 08:01:00', '2026-11-21 09:00:00'],
    shop(BEAUTY_SHOP, [line(73, '沐澜 轻透防晒乳 50ml', ['50ml', '单支装'], 9900, 1)]),
    { invoice: invoice(3, 1, '张小满', '', '2026-11-22 15:00:00') },
  ),
  order(
    'review',
    11,
    ['2026-11-15 12:00:00', '2026-11-15 12:00:40', '2026-11-16 08:00:00'],
    shop(FOOD_SHOP, [line(79, '山野 古树红茶 250g', ['250g', '罐装'], 13800, 1)]),
    { medalNum: 2 },
  ),
  order(
    'refunding',
    12,
    ['2026-11-10 12:00:00', '2026-11-10 12:01:00', '2026-11-11 08:00:00'],
    shop(BEAUTY_SHOP, [line(85, '沐澜 柔雾唇釉 3.5g', ['3.5g', '豆沙色'], 6900, 1)]),
  ),
  order(
    'closed',
    4,
    ['2026-11-02 12:00:00'],
    shop(HEALTH_SHOP, [line(91, '青禾 益生菌冻干粉 30袋', ['30袋', '盒装'], 9800, 1)]),
  ),
  order(
    'cancelled',
    -1,
    ['2026-12-26 08:30:00'],
    shop(FOOD_SHOP, [line(97, '山野 冻干草莓脆 50g', ['50g', '袋装'], 2990, 2)]),
  ),
];
