import type { StoreModule } from '../router';

/**
 * The store's orders, shared by every area that makes, lists, pays or changes them: checkout
 * adds them, the payment and order pages read and move them on. `record` holds the order as the
 * order endpoints serve it (items, shops, address, amounts); the fields here are the ones every
 * area relies on.
 */
export interface StoreOrder {
  id: number;
  orderSn: string;
  memberId: number;
  /**
   * 0 unpaid, 1 paid (awaiting shipment), 2 shipped, 3 completed, 4 closed, -1 cancelled; the
   * other keys of the app's status table (11 awaiting review, 12 refunding, …) may stand here too.
   */
  status: number;
  /** The amount due, in cents. */
  payAmountCents: number;
  createTime: string;
  paymentTime: string | null;
  /**
   * What the order endpoints serve beyond the fields above (see api/orders.ts): "orderShops" (the
   * shops with their "orderProducts" lines, as "order/getOrderInfo/" answers them), "productAmount",
   * "packageOrder", and "orderResult" with the receiver, address, times and amounts. A key that is
   * missing is served empty.
   */
  record: Record<string, unknown>;
  /** A store's purchase order: paid through the payment page, never listed among the member's orders. */
  purchase?: boolean;
}

interface OrderBook {
  orders: StoreOrder[];
  nextId: number;
}

declare module '../db' {
  interface Db {
    orderBook: OrderBook;
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A date and time as the store writes them: "2026-12-26 14:05:09". */
export function storeTime(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/** Adds an order with the next id and an order number of its own; returns it. */
export function addOrder(
  db: { orderBook: OrderBook },
  order: Omit<StoreOrder, 'id' | 'orderSn' | 'createTime' | 'paymentTime'> &
    Partial<Pick<StoreOrder, 'createTime' | 'paymentTime'>>,
): StoreOrder {
  const id = db.orderBook.nextId++;
  const created: StoreOrder = {
    createTime: storeTime(),
    paymentTime: null,
    ...order,
    id,
    orderSn: '20261226' + String(id).padStart(12, '0'),
  };
  db.orderBook.orders.push(created);
  return created;
}

/** Adds an order under an id of its own choosing (seeds that tests name by id); returns it. */
export function seedOrder(
  db: { orderBook: OrderBook },
  order: Omit<StoreOrder, 'orderSn'> & Partial<Pick<StoreOrder, 'orderSn'>>,
): StoreOrder {
  const created: StoreOrder = { orderSn: '20261226' + String(order.id).padStart(12, '0'), ...order };
  db.orderBook.orders.push(created);
  return created;
}

export function orderById(db: { orderBook: OrderBook }, id: number): StoreOrder | undefined {
  return db.orderBook.orders.find((o) => o.id === id);
}

/** The orders of one member, newest first (by the time placed; the later id first on a tie). */
export function ordersOf(db: { orderBook: OrderBook }, memberId: number): StoreOrder[] {
  return db.orderBook.orders
    .filter((o) => o.memberId === memberId)
    .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1));
}

/** The member's own orders, newest first: the store's purchase orders left out. */
export function memberOrdersOf(db: { orderBook: OrderBook }, memberId: number): StoreOrder[] {
  return ordersOf(db, memberId).filter((o) => o.purchase !== true);
}

/** Marks an order paid now (the payment areas and tests use it). */
export function markPaid(db: { orderBook: OrderBook }, id: number): StoreOrder | undefined {
  const order = orderById(db, id);
  if (order && order.status === 0) {
    order.status = 1;
    order.paymentTime = storeTime();
  }
  return order;
}

export const orderBook: StoreModule = {
  name: 'orderBook',
  init(db) {
    db.orderBook = { orders: [], nextId: 5001 };
  },
  routes() {},
};
