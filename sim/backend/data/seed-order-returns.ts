// Received lines whose return was agreed (stage 6), one for each way the goods may go back: own
// shipment only, own shipment or door pickup on a mainland line, the same offer on a Hong Kong line
// (own shipment only there), a pickup waiting for the courier, the same with a problem reported,
// a pickup in transit and one signed for, and a parcel already in the warehouse (nothing may change).
// They are the second sample user's alone, so the first user's orders, which other pages name by
// number and list position, stay as they are; none is a return without reason.
import { seededPickup } from '../routes/order-returns';
import type { LineCase, Moments, OrderCase } from './seed-orders';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const QUALITY = { reasonCode: 1001, reasonMessage: '商品质量问题', noReasonType: 0 };

function returning(
  request: Record<string, unknown>,
  more: (at: Moments) => Record<string, unknown> = () => ({}),
  where: Partial<Pick<LineCase, 'domestic' | 'hongKong'>> = { domestic: true },
): LineCase {
  return {
    vendor: 1,
    status: 4,
    ...where,
    fields: (at) => ({
      logisticsView: true,
      canSelfSaleAfter: true,
      selfSaleAfterStatus: 6,
      selfSaleAfter: {
        ...QUALITY,
        remark: '鞋面有明显褶皱。',
        afterSaleOrderCreateAt: at.now - 4 * DAY,
        inAfterSaleOrderUpdateAt: at.now - 2 * DAY,
        userConfirmAt: at.now - 2 * DAY,
        afterSaleOrderWayType: 'returned_goods',
        canWithdraw: true,
        ...request,
      },
      ...more(at),
    }),
  };
}

/** The second sample user (周屿, 13900000002). */
export const RETURNS_USER = 100002;

const order = (ageDays: number, line: LineCase, hkd = false): OrderCase => ({
  age: ageDays * DAY,
  lines: [line],
  users: [RETURNS_USER],
  ...(hkd ? { hkd } : {}),
});

const pickup =
  (state: number, scheduleDesc = '') =>
  (at: Moments) => ({
    afterSalePickup: seededPickup(at.now, state, { scheduleDesc }),
  });

/** A door pickup waiting for the courier, which may still be withdrawn. */
export const PICKUP_WAITING_ORDER = order(27.5, returning({ returnMethod: 1, canWithdraw: true }, pickup(1)));

/** A door pickup on its way to the warehouse, with its tracking events. */
export const PICKUP_IN_TRANSIT_ORDER = order(28.5, returning({ returnMethod: 1, canWithdraw: false }, pickup(3)));

export const RETURN_ORDER_CASES: readonly OrderCase[] = [
  order(26, returning({ returnMethod: 0 })),
  order(26.5, returning({ returnMethod: 2 })),
  order(27, returning({ returnMethod: 2 }, undefined, { hongKong: true }), true),
  PICKUP_WAITING_ORDER,
  order(28, returning({ returnMethod: 1, canWithdraw: false }, pickup(1, '快递员联系不上寄件人，请重新预约'))),
  PICKUP_IN_TRANSIT_ORDER,
  order(29, returning({ returnMethod: 1, canWithdraw: false }, pickup(5))),
  order(
    29.5,
    returning({ returnMethod: 2 }, () => ({
      afterSaleLogistics: { logisticsCompany: '嘉途快递', logisticsNo: 'JT8802231907' },
      afterSaleStored: true,
    })),
  ),
];
