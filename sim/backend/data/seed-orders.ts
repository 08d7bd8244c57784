// The orders every sample user starts with: one of each case the order pages tell apart (the status
// groups, an unpaid order inside its fifteen minutes and an expired one, the European agent's
// purchase outcomes, cancellations of each kind and scene, exception notes, outfit-post, rating and
// customs-identity states, a Hong Kong order). Each line is a real size of the catalogue; the draws
// are seeded by the user, and every time is relative to the back end's clock when the store starts.
import { AFTER_SALE_ORDER_CASES, COMPENSATION_PENDING_REQUEST } from './seed-after-sales';
import { QC_ORDER_CASES } from './seed-qc';
import { RETURN_ORDER_CASES } from './seed-order-returns';
import { brandById } from './brands';
import type { Catalogue, Goods, RegionSale, Sku } from './catalogue';
import { offersOfSize, type SizeOffer } from './product-offers';
import { orderAmounts } from './order-amounts';
import type { RegionType } from './text';
import { PAY_WAYS } from './payment';
import { pictureUrl } from '../pictures';
import { hashText, Random } from '../random';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A rating as the read call answers it. */
export type Evaluation =
  { experience: number; serviceEvaluate: number } | { experience: number; haveExclusiveSupport: 0 | 1 };

/** Who supplies a line: 1 counter, 2 buyer shop, 3 a vendor that could not supply, 4 European agent. */
type LineVendor = 1 | 2 | 3 | 4;

export interface LineCase {
  vendor: LineVendor;
  /** The Hong Kong counter (vendor 1 shipping from Hong Kong). */
  hongKong?: boolean;
  /** The mainland stock of a counter product. */
  domestic?: boolean;
  status: number;
  quantity?: number;
  /** The line's own fields beyond what its status gives. */
  fields?: (at: Moments) => Record<string, unknown>;
  rating?: Evaluation;
}

export interface OrderCase {
  /** How long before the store's start the order was placed. */
  age: number;
  lines: LineCase[];
  /** The order is in Hong Kong dollars whatever the user's region. */
  hkd?: boolean;
  fees?: Partial<Record<'totalShipFee' | 'useInvitationFee' | 'discountFee' | 'saleExtraShipFee', number>> & {
    partnerFee?: number | null;
  };
  identity?: { addedPhotos: boolean; detailShow: number };
  /** Only these users get the order; every sample user when absent. */
  users?: readonly number[];
}

export interface Moments {
  now: number;
  created: number;
}

/** One seeded line, before the store numbers it. */
export interface SeedLine {
  fields: Record<string, unknown>;
  rating?: Evaluation;
}

/** One seeded order, before the store numbers it. */
export interface SeedOrder {
  fields: Record<string, unknown>;
  lines: SeedLine[];
}

const LONG_NOTE = '因海关抽检，该商品清关时间预计延长3-5个工作日，清关完成后将尽快为您发出，给您带来的不便敬请谅解';

/** Sourcing outcomes and deadlines of the European agent's lines. */
const agent =
  (conclusion: string | undefined, more: Record<string, unknown> = {}) =>
  (at: Moments) => ({
    ...(conclusion === undefined ? {} : { purchaseConclusion: conclusion }),
    performanceNode: { node: 1 },
    endTimeStamp: at.now + 2 * DAY,
    confirmEstimatedTime: '12月31日',
    shipEstimatedTime: '1月6日',
    shipEstimatedTimeStamp: at.now + 6 * DAY,
    saleOrderCancel: true,
    logisticsView: true,
    ...more,
  });

/** A Hong Kong order, received: the card payment's result page shows it. */
export const HONG_KONG_RECEIVED_ORDER: OrderCase = {
  age: 40 * DAY,
  hkd: true,
  lines: [{ vendor: 1, hongKong: true, status: 4, fields: () => ({ logisticsView: true }) }],
};

const ORDER_CASES: readonly OrderCase[] = [
  // Unpaid, still inside its window: two lines from two kinds of supplier.
  {
    age: 3 * MINUTE,
    lines: [
      { vendor: 1, status: -1 },
      { vendor: 2, status: -1 },
    ],
  },
  // Awaiting the counter's confirmation, with a running deadline.
  {
    age: 5 * HOUR,
    fees: { totalShipFee: 30 },
    lines: [
      {
        vendor: 1,
        status: 1,
        fields: (at) => ({ performanceNode: { node: 1 }, endTimeStamp: at.now + 20 * HOUR, saleOrderCancel: true }),
      },
    ],
  },
  // The European agent: outcome A (the field left out), the C outcomes before and after keeping waiting.
  { age: 9 * HOUR, lines: [{ vendor: 4, status: 8, fields: agent(undefined) }] },
  { age: 26 * HOUR, lines: [{ vendor: 4, status: 1, fields: agent('C.2', { saleOrderCancel: false }) }] },
  {
    age: 3 * DAY,
    lines: [
      {
        vendor: 4,
        status: 1,
        fields: (at) => ({
          ...agent('C.4', { saleOrderCancel: false })(at),
          confirmWaitFlag: true,
          shipEstimatedTimeStamp: at.now - 2 * HOUR,
        }),
      },
    ],
  },
  // Outcome D with a size-code change and without one.
  {
    age: 4 * DAY,
    lines: [
      { vendor: 4, status: 1, fields: agent('D', { codeChangedType: 1, saleOrderCancel: false }) },
      { vendor: 4, status: 1, fields: agent('D', { saleOrderCancel: false }) },
    ],
  },
  // Payment still being processed, at the Hong Kong counter.
  {
    age: 20 * MINUTE,
    lines: [{ vendor: 1, hongKong: true, status: -3, fields: () => ({ performanceNode: { node: 1 } }) }],
  },
  // Awaiting shipment: the agent past its ship deadline, with a long exception note.
  {
    age: 12 * DAY,
    identity: { addedPhotos: true, detailShow: 0 },
    lines: [
      {
        vendor: 4,
        status: 2,
        fields: (at) => ({
          performanceNode: { node: 2 },
          endTimeStamp: at.now - 6 * HOUR,
          logisticsNodeCode: 'C12',
          overtimeCancel: true,
          saleOrderCancel: true,
          logisticsView: true,
          exceptionMsg: LONG_NOTE,
        }),
      },
    ],
  },
  // Awaiting shipment at a vendor of its own tracking display; one line with a vendor notice.
  {
    age: 6 * DAY,
    fees: { useInvitationFee: 100, partnerFee: 0 },
    lines: [
      {
        vendor: 1,
        status: 2,
        fields: () => ({
          vendorId: 26,
          performanceNode: { node: 4 },
          logisticsView: true,
          exceptionMsg: '商品已完成质检',
        }),
      },
      {
        vendor: 1,
        domestic: true,
        status: 2,
        fields: () => ({
          performanceNode: { node: 3 },
          logisticsView: true,
          exceptionMsg: '库存紧张，发货可能延迟',
          vendorLevelDesc: '该商品由合作专柜发货',
        }),
      },
    ],
  },
  // On the way: the counter at node 2 with the full inspection and parcel record; a buyer shop.
  {
    age: 15 * DAY,
    identity: { addedPhotos: false, detailShow: 1 },
    fees: { saleExtraShipFee: 20 },
    lines: [
      { vendor: 1, status: 3, fields: () => ({ performanceNode: { node: 2 }, logisticsView: true }) },
      {
        vendor: 2,
        status: 7,
        fields: () => ({ performanceNode: { node: 4 }, logisticsView: true, shareOrderStatus: 0 }),
      },
    ],
  },
  // Received and not rated: three main buttons put the outfit post behind the more button.
  {
    age: 30 * DAY,
    fees: { discountFee: 0, saleExtraShipFee: -10 },
    lines: [
      {
        vendor: 1,
        status: 4,
        fields: () => ({
          logisticsView: true,
          canSelfSaleAfter: true,
          selfSaleAfterStatus: -1,
          showEvaluateButtonType: 1,
          shareOrderStatus: 4,
          hasReturnServiceCharge: true,
        }),
      },
    ],
  },
  // Received and rated with an adviser; an after-sale under way, the post published, the check seen.
  {
    age: 45 * DAY,
    lines: [
      {
        vendor: 2,
        status: 4,
        rating: { experience: 5, serviceEvaluate: 4 },
        fields: (at) => ({
          canSelfSaleAfter: true,
          selfSaleAfterStatus: 4,
          selfSaleAfter: COMPENSATION_PENDING_REQUEST(at),
          showEvaluateButtonType: 2,
          shareOrderStatus: 2,
          wearNo: 'W810001',
          canSaleAfter: true,
          qualityFailStatus: 2,
        }),
      },
    ],
  },
  // Received and rated without an adviser; the post deleted, the quality check failed.
  {
    age: 60 * DAY,
    lines: [
      {
        vendor: 1,
        status: 4,
        rating: { experience: 3, haveExclusiveSupport: 0 },
        fields: () => ({
          logisticsView: true,
          showEvaluateButtonType: 2,
          shareOrderStatus: 3,
          wearNo: 'W810002',
          canSaleAfter: true,
          qualityFailStatus: 0,
          authFlag: true,
        }),
      },
    ],
  },
  // Cancelled in the newer tracking view: scene 2 at the agent, scene 5 with its own progress picture.
  {
    age: 8 * DAY,
    lines: [
      {
        vendor: 4,
        status: 6,
        fields: () => ({ newLogisticsView: true, cancelScene: 2, cancelNodePageType: 2, cancelType: 2 }),
      },
      {
        vendor: 1,
        status: 6,
        fields: () => ({ newLogisticsView: true, cancelScene: 5, cancelNodePageType: 3, cancelType: 2 }),
      },
    ],
  },
  // Cancelled before the newer view: the counter shipped too late, and a stock cancellation by the
  // Hong Kong counter (cancelled by the counter: no exception note).
  {
    age: 20 * DAY,
    lines: [
      {
        vendor: 1,
        status: 6,
        fields: () => ({ performanceNode: { node: 2, cancelReason: 2 }, cancelType: 2, exceptionMsg: '专柜发货超时' }),
      },
      {
        vendor: 1,
        hongKong: true,
        status: 6,
        fields: () => ({ performanceNode: { node: 1, cancelReason: 3 }, cancelType: 1, exceptionMsg: '专柜库存不足' }),
      },
    ],
  },
  // A vendor that could not supply: cancelled with an after-sale to see.
  {
    age: 25 * DAY,
    lines: [
      {
        vendor: 3,
        status: 6,
        fields: () => ({ performanceNode: { node: 1, cancelReason: 1 }, cancelType: 7, isShowBadVendorTxt: 'true' }),
      },
    ],
  },
  HONG_KONG_RECEIVED_ORDER,
  // Unpaid too long: expired.
  { age: 2 * DAY, lines: [{ vendor: 2, status: -2 }] },
  // Older received lines, one at each after-sale stage.
  ...AFTER_SALE_ORDER_CASES,
  // Awaiting shipment after a failed inspection.
  ...Object.values(QC_ORDER_CASES),
  ...RETURN_ORDER_CASES,
];

/** How many orders a sample user is seeded with. */
export function seededOrderCount(userId: number): number {
  return ORDER_CASES.filter((other) => !other.users || other.users.includes(userId)).length;
}

/**
 * Where a case's order stands among each user's seeded orders, which are numbered oldest first: for
 * the tests that open a seeded order by its number. Its age must be its own (another case of the same
 * age could come first or second).
 */

export function seededOrderIndex(orderCase: OrderCase, userId?: number): number {
  if (!ORDER_CASES.includes(orderCase)) throw new Error('not a seeded order case');
  // Only the cases the user is given count: a case for other users numbers nothing of theirs. With no
  // user, the cases every user gets.
  const theirs = ORDER_CASES.filter((other) => !other.users || (userId !== undefined && other.users.includes(userId)));
  if (!theirs.includes(orderCase)) throw new Error('not a case of this user');
  if (theirs.filter((other) => other.age === orderCase.age).length > 1) throw new Error('its age is shared');
  return theirs.filter((other) => other.age > orderCase.age).length;
}

const STATUS_NAMES: ReadonlyMap<number, string> = new Map([
  [-3, '支付处理中'],
  [-2, '已失效'],
  [-1, '待付款'],
  [1, '待确认'],
  [8, '待确认'],
  [2, '待发货'],
  [3, '运输中'],
  [7, '运输中'],
  [4, '已收货'],
  [6, '已取消'],
]);

/** The name of a line status beside the brand. */
export function statusName(status: number): string {
  return STATUS_NAMES.get(status) ?? '';
}

interface Pick {
  goods: Goods;
  sale: RegionSale;
  sku: Sku;
  offer: SizeOffer;
}

function offerFor(goods: Goods, sale: RegionSale, index: number, line: LineCase): SizeOffer | null {
  const offers = offersOfSize(goods, sale, index);
  if (line.vendor === 4) return offers.badVendorSpuSizePrice;
  if (line.domestic) return offers.domesticSaleSpuSizePrice;
  const offer = offers.abroadSaleSpuSizePrice;
  if (!offer) return null;
  const wanted = line.vendor === 2 ? 2 : 1;
  const fromHongKong = offer.addressCountryId === 3;
  return offer.kolvetVendorType === wanted && fromHongKong === Boolean(line.hongKong) ? offer : null;
}

/** A size of the catalogue whose offer fits the line's supplier; any size with stock when none does. */
function pickSize(catalogue: Catalogue, region: RegionType, line: LineCase, random: Random): Pick {
  const sold = catalogue.goods.filter((goods) => goods.sales[region]?.onSale);
  const fallback: Pick[] = [];
  for (const goods of random.sample(sold, sold.length)) {
    const sale = goods.sales[region]!;
    const index = sale.skus.findIndex((sku) => sku.stock > 0);
    if (index < 0) continue;
    const offer = offerFor(goods, sale, index, line);
    if (offer) return { goods, sale, sku: sale.skus[index], offer };
    const own = offersOfSize(goods, sale, index).abroadSaleSpuSizePrice;
    if (own && fallback.length === 0) fallback.push({ goods, sale, sku: sale.skus[index], offer: own });
  }
  if (!fallback[0]) throw new Error(`no goods on sale in ${region}`);
  return fallback[0];
}

const round2 = (value: number) => Math.round(value * 100) / 100;

function seedLine(pick: Pick, line: LineCase, at: Moments, region: RegionType): SeedLine {
  const { goods, sale, sku, offer } = pick;
  const quantity = line.quantity ?? 1;
  const fee = round2(offer.vqprice * quantity);
  const mainland = offer.addressCountryId === 2;
  const fields: Record<string, unknown> = {
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    saleSkuId: sku.saleSkuId,
    spuName: goods.name[region],
    spuCoverImg: goods.images[0] ?? '',
    brandName: brandById(goods.brandId)?.brandName ?? '',
    viewSize: sku.size,
    quantity,
    vendorId: offer.vendorId,
    kolvetVendorType: line.vendor,
    // The Hong Kong counter ships from Hong Kong even where the catalogue had no such size to lend.
    deliveryAreaId: line.hongKong ? 3 : offer.addressCountryId,
    saleOrderStatus: line.status,
    saleOrderStatusDes: statusName(line.status),
    saleOrderPayFee: fee,
    saleOrderFeePayRmb: fee,
    isSupport7NoReasonRefund: offer.isSupport7NoReasonRefund === 1 ? 1 : 2,
    showNewNoReasonLogic: mainland,
    showShipFee: mainland ? 0 : 18,
    shipTaxFee: mainland ? 0 : round2(fee * 0.091),
    vendorCountryFlag: offer.appShowCountryFlag,
    appointmentTypeDesc: offer.appointmentDesc,
    appointmentTimeDesc: `预计${region === 'hk' ? offer.arrivalTimeValueHk : offer.arrivalTimeValueCn}天送达`,
    userSpuCartId: null,
    ...line.fields?.(at),
  };
  return line.rating ? { fields, rating: line.rating } : { fields };
}

/** The sample orders of one user, oldest first; `now` is the back end's clock. */
export function seedOrdersOf(
  catalogue: Catalogue,
  user: { userId: number; lastRegion: RegionType },
  consignee: { userShipAddressId: number; name: string; mobile: string; address: string; cardNo: string },
  now: number,
): SeedOrder[] {
  const random = new Random(hashText(`orders:${user.userId}`));
  const orders = ORDER_CASES.filter((order) => !order.users || order.users.includes(user.userId)).map((order) => {
    const hkd = order.hkd === true || user.lastRegion === 'hk';
    const region: RegionType = hkd ? 'hk' : 'zh';
    const created = now - order.age - random.int(0, 59) * 1000;
    const at = { now, created };
    const lines = order.lines.map((line) => seedLine(pickSize(catalogue, region, line, random), line, at, region));
    const unpaid = order.lines.every((line) => line.status === -1);
    const expired = order.lines.every((line) => line.status === -2);
    const payWay = PAY_WAYS[region][0];
    const goods = round2(lines.reduce((sum, line) => sum + (line.fields['saleOrderPayFee'] as number), 0));
    const fees = {
      totalShipFee: 0,
      useInvitationFee: 0,
      partnerFee: null as number | null,
      discountFee: 0,
      saleExtraShipFee: 0,
      ...order.fees,
    };
    const payAmt = round2(
      goods +
        fees.totalShipFee -
        fees.useInvitationFee -
        (fees.partnerFee ?? 0) -
        fees.discountFee +
        fees.saleExtraShipFee,
    );
    const refund = round2(
      lines
        .filter((line) => line.fields['saleOrderStatus'] === 6)
        .reduce((sum, line) => sum + (line.fields['saleOrderPayFee'] as number), 0),
    );
    const currency = hkd ? 'HKD' : 'CNY';
    const fields: Record<string, unknown> = {
      userId: user.userId,
      orderStatus: unpaid ? -1 : expired ? -2 : 1,
      orderCancel: unpaid,
      moCreateTime: created,
      currency,
      ...orderAmounts(currency, payAmt, goods),
      ...fees,
      refundPaymentAmt: refund,
      payWay: payWay.payWay,
      ...(unpaid || expired ? {} : { payName: payWay.payWayName, paidAt: created + MINUTE }),
      userShipAddressId: consignee.userShipAddressId,
      consigneeName: consignee.name,
      consigneeMobile: consignee.mobile,
      consigneeAddress: consignee.address,
      consigneeCardNo: consignee.cardNo,
      addedPhotos: order.identity?.addedPhotos ?? false,
      detailShow: order.identity?.detailShow ?? 0,
    };
    return { fields, lines };
  });
  return orders.sort((a, b) => (a.fields['moCreateTime'] as number) - (b.fields['moCreateTime'] as number));
}

/** A picture of the tracking records, drawn by the sim's picture route. */
export function trackingPicture(kind: 'misc' | 'post' | 'brand', name: string): string {
  return pictureUrl(kind, name.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64));
}
