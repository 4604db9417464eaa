/*
 * Keeps members' after-sales requests in memory and answers the `returnApply` routes that create,
 * show, change, revoke and ship them. A request is linked from two sides: it holds the id of its
 * order line, and the line holds the request's id in `returnApplyId`, so code that adds or removes
 * a request must update both. Bodies pass through a shared check first, and the routes then apply
 * their own limits. The status decides what a member may still do: below 2 a request can be edited
 * or revoked, and a return at 2 takes its parcel. The test route moves the status on in place of
 * the platform and the supplier.
 */
import { fail, isObject, ok } from '../envelope';
import type { HandlerContext, StoreModule } from '../router';
import { seedRequests } from '../seed/service';
import { memberOrdersOf, storeTime, type StoreOrder } from './orderBook';
import { linesOf } from './orderRecord';
import { SEED_ORDER_IDS } from './orders';
import { idOf, NOT_SIGNED_IN } from './product';

/**
 * One after-sales request. `status` follows the app's after-sales states: 1 waiting for the
 * platform, 2 approved (a return now waits for its parcel), 4 refunded (refund only), 5 waiting for
 * the supplier to receive the parcel, 6 inspecting, 7 supplier agreed, 8 refunded (return); the
 * negative codes are refusals.
 */
export interface StoreRequest {
  id: number;
  memberId: number;
  orderId: number;
  /** The order line ("orderProducts" id) the request is about. */
  orderItemId: number;
  /**
   * Type 2 is the one that ships goods back and so passes through the parcel states; `nextStatus`
   * sends other types from 2 straight to 4.
   */
  returnType: number;
  reasonId: number;
  note: string;
  /**
   * Picture keys joined by commas, at most six when they come through a commit or an update.
   */
  images: string;
  status: number;
  createTime: string;
  logisticsCompany: string;
  logisticsSn: string;
  logisticsFreightAmount: string;
}

interface ServiceSlice {
  /**
   * Revoking replaces this array with a filtered one, so read it from the slice each time and do
   * not hold on to it.
   */
  requests: StoreRequest[];
  /**
   * Only counts up between two runs of `init`, so the id of a revoked request is not given out
   * again.
   */
  nextId: number;
}

declare module '../db' {
  interface Db {
    service: ServiceSlice;
  }
}

/** The first id a new request gets; seeded requests use the ids below it. */
export const FIRST_REQUEST_ID = 9001;

/** Where returned goods go, shown once a return is approved. */
export const RETURN_ADDRESS = {
  contactsUserName: '林晓岚',
  contactsPhone: '0571-86001234',
  register_address: '浙江省杭州市余杭区仓前街道良睦路 1288 号 禾木仓储 5 号库',
};

/** The next step of a request, as the platform and the supplier would move it. */
export function nextStatus(request: StoreRequest): number {
  switch (request.status) {
    case 1:
      return 2;
    case 2:
      return request.returnType === 2 ? 5 : 4;
    case 5:
      return 6;
    case 6:
      return 7;
    case 7:
      return 8;
    // 4, 8 and the negative codes have no next step, so asking again leaves the request as it is.
    default:
      return request.status;
  }
}

type Line = Record<string, unknown>;

/** The member's order line of an id, with its order. */
function findLine(
  ctx: HandlerContext,
  memberId: number,
  itemId: number,
): { order: StoreOrder; line: Line } | null {
  // Searches the given member's orders only, so another member's line is answered like one that
  // does not exist. Commit and revoke write `returnApplyId` on the line returned here, so it has
  // to be the stored object, not a copy.
  for (const order of memberOrdersOf(ctx.db, memberId)) {
    const line = linesOf(order).find((l) => l.id === itemId);
    if (line) return { order, line };
  }
  return null;
}

/**
 * Order statuses in which a commit is accepted; an order in another status gets 该订单暂不能申请售后.
 */
const MAY_APPLY = new Set([3, 7, 11, 12, 13]);

function lineFigures(line: Line) {
  // Lines are loosely typed, so a price that is not a number counts as 0 and a missing quantity as
  // 1.
  const price = typeof line.salePrice === 'number' ? line.salePrice : 0;
  const num = typeof line.num === 'number' ? line.num : 1;
  // Rounds to two decimals to drop floating-point noise: 0.1 × 3 gives 0.30000000000000004, which
  // becomes 30 after scaling and rounding, then 0.3.
  return { returnAmount: Math.round(price * num * 100) / 100, point: 0, commission: 0 };
}

function itemResult(line: Line) {
  const figures = lineFigures(line);
  return {
    productPic: line.productPic ?? '',
    productName: line.productName ?? '',
    num: line.num ?? 1,
    attrs: Array.isArray(line.attrs) ? line.attrs : [],
    point: figures.point,
    commission: figures.commission,
  };
}

function detailOf(ctx: HandlerContext, request: StoreRequest): Record<string, unknown> {
  const found = findLine(ctx, request.memberId, request.orderItemId);
  // With no line found, the detail is still served, with amount 0, quantity 1 and empty texts.
  const line = found?.line ?? {};
  // The serial number is the id padded to 14 digits, so request 9001 shows as SH00000000009001.
  return {
    id: request.id,
    status: request.status,
    returnType: request.returnType,
    orderSn: found?.order.orderSn ?? '',
    returnApplySn: 'SH' + String(request.id).padStart(14, '0'),
    orderItemId: request.orderItemId,
    reasonId: request.reasonId,
    returnAmount: lineFigures(line).returnAmount,
    createTime: request.createTime,
    ...RETURN_ADDRESS,
    logisticsCompany: request.logisticsCompany,
    logisticsSn: request.logisticsSn,
    logisticsFreightAmount: request.logisticsFreightAmount,
    orderReturnApplyItemResult: itemResult(line),
    orderReturnApplyItemResults: [itemResult(line)],
    images: request.images,
    note: request.note,
  };
}

/** Checks a commit or update body; the failure to answer, or the values. */
function readBody(body: unknown) {
  // A body that is not an object is read as an empty one, so it fails on the missing note instead
  // of throwing. The checks run in a fixed order and the first failure picks the message.
  const ask = isObject(body) ? body : {};
  const returnType = ask.returnType;
  const reasonId = ask.reasonId;
  if (typeof ask.note !== 'string' || ask.note === '') return fail(500, '请填写问题描述');
  if (typeof ask.images !== 'string' || ask.images === '') return fail(500, '请上传图片');
  if (ask.images.split(',').length > 6) return fail(500, '最多上传6张图片');
  // Types 3 and 4 pass here because an update may keep them on a request that already has them; a
  // commit refuses them itself.
  if (returnType !== 1 && returnType !== 2 && returnType !== 3 && returnType !== 4) {
    return fail(500, '售后类型不正确');
  }
  // 12 is the outer bound for both routes; a commit narrows it further by type.
  if (typeof reasonId !== 'number' || !Number.isInteger(reasonId) || reasonId < 1 || reasonId > 12) {
    return fail(500, '请选择售后原因');
  }
  // `orderItemId` can be null here, which the callers handle. They tell a failure from these
  // values by the `code` key, so no value may be given that name.
  return { note: ask.note, images: ask.images, returnType, reasonId, orderItemId: idOf(ask.orderItemId) };
}

function ownRequest(ctx: HandlerContext): StoreRequest | ReturnType<typeof fail> {
  if (!ctx.member) return fail(401, NOT_SIGNED_IN);
  const id = idOf(ctx.params.id);
  const request = ctx.db.service.requests.find((r) => r.id === id);
  // A request of another member gets the same reply as an unknown id, so the reply does not reveal
  // that it exists.
  if (!request || request.memberId !== ctx.member.id) return fail(500, '售后申请不存在');
  return request;
}

/**
 * Tells the two results of `ownRequest` apart: a stored request has `memberId`, a failure reply
 * does not.
 */
const isRequest = (value: StoreRequest | ReturnType<typeof fail>): value is StoreRequest =>
  'memberId' in value;

export const service: StoreModule = {
  name: 'service',

  init(db) {
    db.service = { requests: [], nextId: FIRST_REQUEST_ID };
    for (const seed of seedRequests) {
      const orderId = SEED_ORDER_IDS[seed.orderKey];
      // The order book must be filled before this runs, since each seeded request is attached to
      // the first line of its order. A seed whose order or line is missing is skipped.
      const order = db.orderBook.orders.find((o) => o.id === orderId);
      if (!order) continue;
      const line = linesOf(order)[0];
      if (!line || typeof line.id !== 'number') continue;
      db.service.requests.push({
        ...seed.request,
        memberId: order.memberId,
        orderId,
        orderItemId: line.id,
        logisticsCompany: seed.request.logisticsCompany ?? '',
        logisticsSn: seed.request.logisticsSn ?? '',
        logisticsFreightAmount: seed.request.logisticsFreightAmount ?? '',
      });
      // Marks the line as a commit would, so a second request on it is refused from the start.
      line.returnApplyId = seed.request.id;
    }
  },

  routes(router) {
    router.get('returnApply/apply/:id/:kind', (ctx) => {
      if (!ctx.member) return fail(401, NOT_SIGNED_IN);
      const itemId = idOf(ctx.params.id);
      const found = itemId === null ? null : findLine(ctx, ctx.member.id, itemId);
      if (!found) return fail(500, '订单商品不存在');
      const { line } = found;
      const figures = lineFigures(line);
      return ok({
        productName: line.productName ?? '',
        productPic: line.productPic ?? '',
        num: line.num ?? 1,
        attrs: Array.isArray(line.attrs) ? line.attrs : [],
        returnAmount: figures.returnAmount,
        returnPoint: figures.point,
        returnCommission: figures.commission,
        isPackage: line.isPackage === true,
      });
    });

    router.post('returnApply/commit', (ctx) => {
      if (!ctx.member) return fail(401, NOT_SIGNED_IN);
      const ask = readBody(ctx.body);
      if ('code' in ask) return ask;
      if (ask.returnType !== 1 && ask.returnType !== 2) return fail(500, '售后类型不正确');
      // Reason 6 is accepted for type 2 and refused for type 1, which ends at 5.
      if (ask.reasonId > (ask.returnType === 2 ? 6 : 5)) return fail(500, '请选择售后原因');
      const found = ask.orderItemId === null ? null : findLine(ctx, ctx.member.id, ask.orderItemId);
      if (!found) return fail(500, '订单商品不存在');
      if (!MAY_APPLY.has(found.order.status)) return fail(500, '该订单暂不能申请售后');
      // A missing value and 0 both mean the line is free; revoking writes the 0.
      if (typeof found.line.returnApplyId === 'number' && found.line.returnApplyId !== 0) {
        return fail(500, '该商品已申请售后');
      }
      // Taken after the last check, so a refused commit uses up no id.
      const id = ctx.db.service.nextId++;
      ctx.db.service.requests.push({
        id,
        memberId: ctx.member.id,
        orderId: found.order.id,
        orderItemId: ask.orderItemId as number,
        returnType: ask.returnType,
        reasonId: ask.reasonId,
        note: ask.note,
        images: ask.images,
        status: 1,
        createTime: storeTime(),
        logisticsCompany: '',
        logisticsSn: '',
        logisticsFreightAmount: '',
      });
      // The other half of the link: without it the line would accept a second request and the
      // order would not show this one.
      found.line.returnApplyId = id;
      return ok(null, '提交成功');
    });

    router.get('returnApply/detail/:id', (ctx) => {
      const request = ownRequest(ctx);
      if (!isRequest(request)) return request;
      return ok(detailOf(ctx, request));
    });

    router.get('returnApply/list/:pageNum/:pageSize', (ctx) => {
      if (!ctx.member) return fail(401, NOT_SIGNED_IN);
      const pageNum = idOf(ctx.params.pageNum);
      const pageSize = idOf(ctx.params.pageSize);
      // Refuses 0 as well as an unreadable number; page 0 would otherwise turn into a negative
      // slice start.
      if (!pageNum || !pageSize) return fail(500, '参数错误');
      const memberId = ctx.member.id;
      // `filter` returns a new array, so sorting newest first leaves the stored order alone.
      const all = ctx.db.service.requests.filter((r) => r.memberId === memberId).sort((a, b) => b.id - a.id);
      // Pages count from 1: page 2 of size 10 takes entries 10 to 19. `total` below counts the
      // entries before this cut.
      const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => {
        const line = findLine(ctx, memberId, r.orderItemId)?.line ?? {};
        return {
          id: r.id,
          returnType: r.returnType,
          status: r.status,
          orderProductResult: {
            productPic: line.productPic ?? '',
            productName: line.productName ?? '',
            num: line.num ?? 1,
            attrs: Array.isArray(line.attrs) ? line.attrs : [],
          },
        };
      });
      return ok({ list, total: all.length, pageNum, pageSize });
    });

    router.get('returnApply/revoke/:id', (ctx) => {
      const request = ownRequest(ctx);
      if (!isRequest(request)) return request;
      // Requests at 1 and those with a negative code pass; from 2 on the request has been taken
      // up.
      if (request.status >= 2) return fail(500, '售后申请已受理，不能撤销');
      ctx.db.service.requests = ctx.db.service.requests.filter((r) => r !== request);
      const found = findLine(ctx, request.memberId, request.orderItemId);
      // Frees the line, so the member can commit a new request on it.
      if (found) found.line.returnApplyId = 0;
      return ok(null, '操作成功');
    });

    router.post('returnApply/update/:id', (ctx) => {
      const request = ownRequest(ctx);
      if (!isRequest(request)) return request;
      if (request.status >= 2) return fail(500, '售后申请已受理，不能修改');
      const ask = readBody(ctx.body);
      if ('code' in ask) return ask;
      // The body names the order line, as a new request does; the path names the request.
      if (ask.orderItemId !== request.orderItemId) return fail(500, '订单商品不一致');
      // Types 3 and 4 may only stay as they are; a request of another type cannot be switched to
      // them.
      if ((ask.returnType === 3 || ask.returnType === 4) && ask.returnType !== request.returnType) {
        return fail(500, '售后类型不正确');
      }
      // Changes the stored object in place, so the id and the link from the line stay valid.
      // Setting 1 sends a refused request back to waiting.
      Object.assign(request, {
        returnType: ask.returnType,
        reasonId: ask.reasonId,
        note: ask.note,
        images: ask.images,
        status: 1,
      });
      return ok(null, '修改成功');
    });

    router.post('returnApply/logistics', (ctx) => {
      if (!ctx.member) return fail(401, NOT_SIGNED_IN);
      const ask = isObject(ctx.body) ? ctx.body : {};
      const id = idOf(ask.returnApplyId);
      const request = ctx.db.service.requests.find((r) => r.id === id && r.memberId === ctx.member?.id);
      if (!request) return fail(500, '售后申请不存在');
      // Only an approved return takes a parcel. Saving it sets status 5, so a second post for the
      // same request stops here.
      if (request.returnType !== 2 || request.status !== 2) return fail(500, '当前状态不能填写物流');
      const { logisticsCompany, logisticsSn, freightAmount } = ask;
      if (typeof logisticsCompany !== 'string' || logisticsCompany === '') return fail(500, '请选择物流公司');
      if (typeof logisticsSn !== 'string' || logisticsSn === '') return fail(500, '请填写物流单号');
      if (typeof freightAmount !== 'string' || freightAmount === '') return fail(500, '请输入运费金额');
      Object.assign(request, {
        logisticsCompany,
        logisticsSn,
        logisticsFreightAmount: freightAmount,
        status: 5,
      });
      return ok(null, '提交成功');
    });

    // For tests and journeys: the platform or the supplier moves a request on ({"status"} sets it).
    router.post('returnApply/test/next/:id', (ctx) => {
      const id = idOf(ctx.params.id);
      const request = ctx.db.service.requests.find((r) => r.id === id);
      if (!request) return fail(500, '售后申请不存在');
      const ask = isObject(ctx.body) ? ctx.body : {};
      // An integer in the body wins over the normal step. That is how a test reaches the negative
      // codes, which `nextStatus` never produces from a positive status.
      request.status =
        typeof ask.status === 'number' && Number.isInteger(ask.status) ? ask.status : nextStatus(request);
      return ok({ id: request.id, status: request.status });
    });
  },
};
