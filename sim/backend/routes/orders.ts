// The order pages' calls: the lists by tab, one order again, the detail, the tracking of a line, and
// the user's changes (cancelling, keeping waiting, rating). Every call is the signed-in user's own:
// another user's order number is answered as no order at all.
import {
  ORDER_CANCEL_PATH,
  ORDER_CONFIRM_WAIT_PATH,
  ORDER_DETAIL_PATH,
  ORDER_EVALUATE_GET_PATH,
  ORDER_EVALUATE_SAVE_PATH,
  ORDER_LIST_ONE_PATH,
  ORDER_LIST_PATH,
  ORDER_LOGISTICS_CANCEL_PATH,
  ORDER_LOGISTICS_PATH,
  ORDER_SIMPLE_LOGISTICS_PATH,
  ORDER_UNPAY_CANCEL_PATH,
} from '../../../www/feature/homePage/orders/api-paths';
import { PAY_WAYS } from '../data/payment';
import { trackingPicture, type Evaluation } from '../data/seed-orders';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import {
  cancelOrderLine,
  cancelUnpaidOrder,
  keepWaiting,
  lineOf,
  lineView,
  ORDER_MARKERS,
  orderOf,
  ordersMarked,
  rateLine,
  ratingOf,
  statusGroupOf,
  type Order,
  type OrderLine,
} from '../order-state';

/**
 * Times here are in milliseconds, the unit that along adds to an order's moCreateTime and compares
 * with the server's clock.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const NO_ORDER = '订单不存在';
/**
 * Answered when the order exists and is the user's own, but the change function in order-state
 * returned a falsy result.
 */
const CHANGED = '订单状态发生变化';

/**
 * Flattens the groups of PAY_WAYS into one lookup from payWay to its name. If a payWay stood in
 * several groups, the name from the last one would win.
 */
const PAY_WAY_NAMES = new Map(
  Object.values(PAY_WAYS).flatMap((ways) => ways.map((way) => [way.payWay, way.payWayName])),
);

/** An order as the pages read it: every line complete, stamped with the server's clock. */
function orderView(order: Order, now: number): Record<string, unknown> {
  // These three fields stay on the server: they are taken out here so that the spread below cannot
  // send them. That spread comes after the two defaults, so an order's own addedPhotos or
  // detailShow wins, and before payName and itemList, so the computed values win there.
  const { userId: _userId, currentRate: _rate, paidAt, ...shown } = order;
  // An order counts as paid once paidAt is set. Its own payName comes first, then the name looked
  // up by payWay; an unpaid order without a payName gets undefined.
  const paid = paidAt !== undefined;
  return {
    addedPhotos: false,
    detailShow: 0,
    ...shown,
    payName: order.payName ?? (paid ? PAY_WAY_NAMES.get(order.payWay) : undefined),
    itemList: order.itemList.map((line) => ({ ...lineView(order, line), nowTimeStamp: now })),
  };
}

/**
 * The value is dropped: the call is made only for the check against 'v2', and leaving the version
 * out is allowed.
 */
function readVersion(fields: Fields): void {
  fields.optionalOneOf('version', '版本', ['v2']);
}

function readMarkers(fields: Fields) {
  return fields.oneOf('markers', '订单状态', ORDER_MARKERS);
}

/**
 * Finds the line by saleOrderNo among the signed-in user's orders and refuses when there is none.
 * Handlers call it before they change or read anything by line number, so it is also their
 * ownership check.
 */
function ownLine(call: SignedInCall): { order: Order; line: OrderLine } {
  const saleOrderNo = call.query.text('saleOrderNo', '订单编号', { max: 40 });
  const found = lineOf(call.backend, call.user.userId, saleOrderNo);
  if (!found) throw new Refusal(NO_ORDER);
  return found;
}

// ---- lists and the detail -----------------------------------------------------------------------

function list({ backend, user, query }: SignedInCall) {
  const markers = readMarkers(query);
  readVersion(query);
  const pageNumber = query.int('pageNumber', '页码', { min: 1, max: 10_000 });
  const pageSize = query.int('pageSize', '每页条数', { min: 1, max: 50 });
  const orders = ordersMarked(backend, user.userId, markers);
  // Pages count from 1: page 2 of size 10 takes slice(10, 20). A page beyond the end is an empty
  // list, not a refusal.
  const page = orders.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
  // Read once, so that all lines of the page carry the same nowTimeStamp.
  const now = backend.now();
  // count is the total under the tab, not the length of this page.
  return ok({ count: orders.length, list: page.map((order) => orderView(order, now)) });
}

/** One order, when it is still under the asking tab; an empty list when it has left it. */
function listOne({ backend, user, query }: SignedInCall) {
  const markers = readMarkers(query);
  const orderNo = query.text('orderNo', '订单编号', { max: 40 });
  const order = orderOf(backend, user.userId, { orderNo });
  if (!order) throw new Refusal(NO_ORDER);
  // includes compares by identity, so this works only while ordersMarked and orderOf hand out the
  // same order objects. If either returned copies, the order would look as if it had left the tab.
  const kept = ordersMarked(backend, user.userId, markers).includes(order);
  return ok({ count: kept ? 1 : 0, list: kept ? [orderView(order, backend.now())] : [] });
}

function detail({ backend, user, query }: SignedInCall) {
  readVersion(query);
  const order = orderOf(backend, user.userId, { orderNo: query.text('orderNo', '订单编号', { max: 40 }) });
  if (!order) throw new Refusal(NO_ORDER);
  return ok(orderView(order, backend.now()));
}

// ---- changes ----------------------------------------------------------------------------------

function unpayCancel({ backend, user, query }: SignedInCall) {
  readVersion(query);
  const orderNo = query.text('orderNo', '订单编号', { max: 40 });
  // Looked up first so that the two refusals stay apart: an unknown number is no order, while a
  // known order that cancelUnpaidOrder turns down has changed its status.
  if (!orderOf(backend, user.userId, { orderNo })) throw new Refusal(NO_ORDER);
  if (!cancelUnpaidOrder(backend, user.userId, orderNo)) throw new Refusal(CHANGED);
  return ok(null, '订单取消成功');
}

function cancelLine(call: SignedInCall) {
  readVersion(call.query);
  // The line number passed on comes from the line found, not from the raw query, so
  // cancelOrderLine gets a number already matched to this user.
  const { line } = ownLine(call);
  if (!cancelOrderLine(call.backend, call.user.userId, line.saleOrderNo)) throw new Refusal(CHANGED);
  return ok(null, '订单取消成功');
}

function confirmWait(call: SignedInCall) {
  // The only accepted type is 2; the value itself is not used further.
  call.query.oneOf('type', '操作类型', [2]);
  const { line } = ownLine(call);
  if (!keepWaiting(call.backend, call.user.userId, line.saleOrderNo)) throw new Refusal(CHANGED);
  return ok(null);
}

function evaluation(call: SignedInCall) {
  const { line } = ownLine(call);
  // ratingOf takes no user, so ownLine must come first to keep other users' ratings out of the
  // answer.
  const rating = ratingOf(call.backend, line.saleOrderNo);
  if (!rating) throw new Refusal('暂无评价');
  return ok(rating);
}

/** Stars for the experience and for the adviser, or the yes/no answer of a user without one. */
function readRating(body: Fields): Evaluation {
  const experience = body.int('experience', '综合体验', { min: 1, max: 5 });
  const serviceEvaluate = body.optionalInt('serviceEvaluate', '顾问服务', { min: 1, max: 5 });
  const support = body.optionalOneOf('haveExclusiveSupport', '顾问联系', [0, 1]);
  // Exactly one of the two answers must be given. With neither, the test is true === true, and
  // with both false === false, so each is refused; serviceEvaluate 4 alone gives false === true
  // and passes.
  if ((serviceEvaluate === undefined) === (support === undefined)) throw new Refusal('请完成评价');
  // Compared with undefined, not by truthiness, in keeping with the check above, which also lets
  // support be 0. That same check is why support! holds in the other branch.
  return serviceEvaluate !== undefined
    ? { experience, serviceEvaluate }
    : { experience, haveExclusiveSupport: support! };
}

function saveEvaluation({ backend, user, body }: SignedInCall) {
  const saleOrderNo = body.text('saleOrderNo', '订单编号', { max: 40 });
  const orderNo = body.text('orderNo', '订单编号', { max: 40 });
  const orderId = body.int('orderId', '订单');
  const found = lineOf(backend, user.userId, saleOrderNo);
  // The line, its order number and its order id must all belong together; any mismatch is answered
  // as no order. The rating is read only afterwards, so a bad rating for a foreign order still
  // gets this answer.
  if (!found || found.order.orderNo !== orderNo || found.order.orderId !== orderId) throw new Refusal(NO_ORDER);
  const rating = readRating(body);
  if (!rateLine(backend, found.order, found.line, rating)) throw new Refusal('该订单暂不能评价');
  return ok(null, '评价成功');
}

// ---- tracking ---------------------------------------------------------------------------------

/** A time along the line's way, never after the server's clock. */
function along(order: Order, now: number, after: number): number {
  // For an order made one hour ago, a step due after two hours gets the present time. Several
  // steps not yet due therefore share the same time.
  return Math.min(order.moCreateTime + after, now);
}

const icon = (name: string) => trackingPicture('misc', `track-${name}`);

function inspectionPhotos(line: OrderLine, group: number | undefined): string[] {
  // Photos exist only for groups 3 and 4: five when kolvetVendorType is 1, otherwise three. Other
  // groups, undefined included, give an empty list.
  const count = group === 3 || group === 4 ? (line.kolvetVendorType === 1 ? 5 : 3) : 0;
  return Array.from({ length: count }, (_, index) =>
    trackingPicture('post', `inspect-${line.saleOrderNo}-${index + 1}`),
  );
}

function cancelRecord(call: SignedInCall) {
  const { order, line } = ownLine(call);
  // A line that is not cancelled has no cancel record, which is an empty success and not a
  // refusal.
  if (line.saleOrderStatus !== 6) return ok([]);
  const now = call.backend.now();
  // Looks at the order's own status, not the line's: the refund step is added only when that is
  // neither -1 nor 6.
  const refunded = order.orderStatus !== -1 && order.orderStatus !== 6;
  return ok([
    { isRoot: true, imgUrl: icon('cancel'), trackNote: '订单已取消' },
    { isRoot: false, actualTime: along(order, now, 2 * HOUR), trackNote: '订单已取消' },
    ...(refunded
      ? [
          {
            isRoot: false,
            actualTime: along(order, now, 2 * HOUR + MINUTE),
            trackNote: '退款已原路退回，预计1-3个工作日到账',
          },
        ]
      : []),
  ]);
}

function logistics(call: SignedInCall) {
  readVersion(call.query);
  const { order, line } = ownLine(call);
  const now = call.backend.now();
  const group = statusGroupOf(line.saleOrderStatus);
  const shipped = group === 3 || group === 4;
  // Remarks are passed oldest first and spaced six hours apart. A start of 30 hours gives 30, 36
  // and 42; the reverse comes after the times are set, so the 42-hour remark leads the list.
  const parcel = (code: string, carrier: string, remarks: string[], start: number) => ({
    code,
    logisticsImage: trackingPicture('brand', `carrier-${carrier}`),
    vqTrack: remarks.map((remark, index) => ({ time: along(order, now, start + index * 6 * HOUR), remark })).reverse(),
  });
  // Both parcel codes are built from the digits of the line number, so the same line gets the same
  // codes on each call.
  const digits = line.saleOrderNo.replace(/\D/g, '');
  // The two empty entries keep the DHL parcel in third place. Group 4 adds the SF parcel as the
  // fourth, at 60, 66 and 72 hours, the last matching the 72-hour signing step in trackList.
  // Before shipping the list is empty.
  const milestoneList = shipped
    ? [
        { trackList: [] },
        { trackList: [] },
        { trackList: [parcel(`DHL${digits}`, 'dhl', ['专柜已发货', '国际运输中', '已到达香港转运中心'], 30 * HOUR)] },
        ...(group === 4
          ? [{ trackList: [parcel(`SF${digits}`, 'sf', ['清关完成，已交国内快递', '派送中', '已签收'], 60 * HOUR)] }]
          : []),
      ]
    : [];
  // Areas 2 and 100 are left out of the end-of-logistics flag, which also needs the line to be
  // shipped.
  const crossBorder = line.deliveryAreaId !== 2 && line.deliveryAreaId !== 100;
  return ok({
    inspectionImgList: inspectionPhotos(line, group),
    milestoneList,
    isEndLogisticsFlag: shipped && crossBorder,
    spuId: line.spuId,
  });
}

/** The node-by-node list, newest first: a heading for each stage reached, then its steps. */
function trackList(call: SignedInCall) {
  const { order, line } = ownLine(call);
  const now = call.backend.now();
  // A status without a group becomes 0, which passes none of the group tests below.
  const group = statusGroupOf(line.saleOrderStatus) ?? 0;
  const agent = line.kolvetVendorType === 4;
  // A photo takes the place of the step icon and switches positionType from 1 to 2.
  const step = (after: number, trackNote: string, photo?: string) => ({
    isRoot: false,
    actualTime: along(order, now, after),
    trackNote,
    positionType: photo ? 2 : 1,
    imgUrl: photo ?? icon('step'),
    fileType: 0,
  });
  // tips is spread last, so a stage turns on just the notes it names and the others stay false.
  const heading = (name: string, trackNote: string, tips: Record<string, unknown> = {}) => ({
    isRoot: true,
    imgUrl: icon(name),
    trackNote,
    isShowCountByShipTimeNote: false,
    isShowCountByConfirmTimeNote: false,
    isShowShipTimeNote: false,
    isShowConfirmTimeNote: false,
    isShowConfirmTimeType: agent ? 2 : 1,
    ...tips,
  });
  // Stages are collected oldest first and turned round at the end; this first one is there for
  // every line.
  const stages: Record<string, unknown>[][] = [[heading('order', '订单已提交'), step(0, '您的订单已提交，等待支付')]];
  if (order.orderStatus !== -1 && line.saleOrderStatus !== -2) {
    stages.push([
      heading(
        'confirm',
        agent ? '专员寻货中' : '专柜确认中',
        agent ? { isShowCountByConfirmTimeNote: true } : { isShowConfirmTimeNote: true },
      ),
      step(MINUTE, '支付成功，订单已提交专柜确认'),
      ...(group >= 2 && group !== 6 ? [step(20 * HOUR, '专柜已确认订单')] : []),
    ]);
  }
  // Group 6 is numerically above 2, so it has to be excluded by name, or a cancelled line would
  // show stages it never reached. The literal 3 asks for shipped-line photos, because group 2
  // itself would yield none.
  if (group >= 2 && group !== 6) {
    stages.push([
      heading('ship', '专柜备货中', agent ? { isShowCountByShipTimeNote: true } : { isShowShipTimeNote: true }),
      step(24 * HOUR, '商品已完成发货前质检', inspectionPhotos(line, 3)[0]),
    ]);
  }
  if (group === 3 || group === 4)
    stages.push([heading('transit', '运输中'), step(30 * HOUR, '专柜已发货，国际运输中')]);
  if (group === 4) stages.push([heading('received', '已收货'), step(72 * HOUR, '您已签收，感谢您的购买')]);
  if (group === 6) stages.push([heading('cancel', '已取消'), step(2 * HOUR, '订单已取消')]);
  // Only the outer list is reversed, so each heading stays above its own steps. A group 4 line
  // reads received, transit, ship, confirm, order.
  return ok(stages.reverse().flat());
}

/**
 * The handlers read user.userId without a check of their own, so each entry must keep auth
 * 'required'. The GET handlers read the query; saveEvaluation, the one POST, reads the body.
 */
export const orderRoutes: ApiRoute[] = [
  { method: 'GET', path: ORDER_LIST_PATH, auth: 'required', handle: list },
  { method: 'GET', path: ORDER_LIST_ONE_PATH, auth: 'required', handle: listOne },
  { method: 'GET', path: ORDER_DETAIL_PATH, auth: 'required', handle: detail },
  { method: 'GET', path: ORDER_LOGISTICS_CANCEL_PATH, auth: 'required', handle: cancelRecord },
  { method: 'GET', path: ORDER_LOGISTICS_PATH, auth: 'required', handle: logistics },
  { method: 'GET', path: ORDER_SIMPLE_LOGISTICS_PATH, auth: 'required', handle: trackList },
  { method: 'GET', path: onRoot(ORDER_UNPAY_CANCEL_PATH), auth: 'required', handle: unpayCancel },
  { method: 'GET', path: onRoot(ORDER_CANCEL_PATH), auth: 'required', handle: cancelLine },
  { method: 'GET', path: onRoot(ORDER_CONFIRM_WAIT_PATH), auth: 'required', handle: confirmWait },
  { method: 'GET', path: onRoot(ORDER_EVALUATE_GET_PATH), auth: 'required', handle: evaluation },
  { method: 'POST', path: onRoot(ORDER_EVALUATE_SAVE_PATH), auth: 'required', handle: saveEvaluation },
];
