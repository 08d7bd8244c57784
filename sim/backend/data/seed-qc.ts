// The paid lines every sample user has whose inspection before shipping failed: display traces with
// two solutions to choose from (one with a coupon, one with coupon and cash beside a refusal that
// also carries a coupon), with one solution on a Hong Kong dollar order, and an outright failure on
// a Hong Kong dollar order whose refund is under way. Deadlines run from the back end's clock when
// the store starts; the amounts follow from each line's price.
import type { LineCase, Moments, OrderCase } from './seed-orders';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Awaiting shipment: the inspection comes before it. */
const AWAITING_SHIPMENT = 2;

type WayType = 'compensation' | 'returned_goods';

/** One offered solution as seeded: its coupon and cash as shares of the line's price. */
export interface QcWaySeed {
  type: WayType;
  voucherShare?: number;
  cashShare?: number;
}

/** What the platform offers on a line with display traces. */
export interface QcOfferSeed {
  ways: QcWaySeed[];
  chooseWayTimeStamp: number;
  limitDay: number;
}

function qcLine(fields: (at: Moments) => Record<string, unknown>, extra: Partial<LineCase> = {}): LineCase {
  return {
    vendor: 1,
    status: AWAITING_SHIPMENT,
    ...extra,
    fields: (at) => ({ logisticsView: true, canSaleAfter: true, ...fields(at) }),
  };
}

const offer = (ways: QcWaySeed[], left: number, limitDay: number) => (at: Moments) => ({
  qualityFailStatus: -1,
  qcOffer: { ways, chooseWayTimeStamp: at.now + left, limitDay } satisfies QcOfferSeed,
});

export const QC_ORDER_CASES = {
  /** Keep with a coupon, or refuse; five photos and the inspectors' note. */
  twoWays: {
    age: 3 * DAY + 5 * HOUR,
    lines: [
      qcLine((at) => ({
        ...offer([{ type: 'compensation', voucherShare: 0.1 }, { type: 'returned_goods' }], 2 * DAY, 3)(at),
        qcPhotos: 5,
        defectiveDesc: '包身正面有一处轻微陈列划痕，\n五金扣有细小氧化痕迹。',
      })),
    ],
  },
  /** Keep with coupon and cash, or refuse with a coupon as well. */
  twoWaysWithCash: {
    age: 4 * DAY + 5 * HOUR,
    lines: [
      qcLine((at) => ({
        ...offer(
          [
            { type: 'returned_goods', voucherShare: 0.02 },
            { type: 'compensation', voucherShare: 0.05, cashShare: 0.05 },
          ],
          30 * HOUR,
          2,
        )(at),
        qcPhotos: 2,
      })),
    ],
  },
  /** One solution, a refund without coupon, in Hong Kong dollars; one photo and no note. */
  oneWay: {
    age: 5 * DAY + 5 * HOUR,
    hkd: true,
    lines: [
      qcLine((at) => ({ ...offer([{ type: 'returned_goods' }], 20 * HOUR, 1)(at), qcPhotos: 1 }), { hongKong: true }),
    ],
  },
  /** Failed outright, refunded in full in Hong Kong dollars. */
  outright: {
    age: 6 * DAY + 5 * HOUR,
    hkd: true,
    lines: [
      qcLine(() => ({ qualityFailStatus: 0, qcPhotos: 5, defectiveDesc: '专柜错发了其他颜色的商品。' }), {
        hongKong: true,
      }),
    ],
  },
} satisfies Record<string, OrderCase>;
