// The received lines every sample user has an after-sale on, one at each stage the after-sale pages
// show: under review (an hour old, and two days old without reason), turned down a day ago and eight
// days ago (past the window to change it), closed, offering solutions (two ways; one way of the
// platform's own words on a Hong Kong dollar order), compensation refunded, return chosen, return
// refund pending and refunded, and closed after the return. Times are relative to the back end's
// clock when the store starts; the request's numbers and amounts are filled in by the store.
import type { LineCase, Moments, OrderCase } from './seed-orders';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const NO_REASON = { reasonCode: 4001, reasonMessage: '无理由退货', noReasonType: 2 };
const QUALITY = { reasonCode: 1001, reasonMessage: '商品质量问题', noReasonType: 0 };

const REMARK = '收到后发现包身有一处划痕，\n吊牌完好。';
const FAIL_DESC = '图片未能体现商品瑕疵，请补充瑕疵细节图后重新提交';

/** The parcel a buyer sent back. */
const RETURN_PARCEL = { logisticsCompany: '嘉途快递', logisticsNo: 'JT1402937765' };

type RecordOf = (at: Moments) => Record<string, unknown>;

/** A received line whose after-sale stands at the stage with this request. */
function afterSaleLine(stage: number, record: RecordOf, more: RecordOf = () => ({}), extra: Partial<LineCase> = {}) {
  return {
    vendor: 1,
    status: 4,
    ...extra,
    fields: (at: Moments) => ({
      logisticsView: true,
      canSelfSaleAfter: true,
      selfSaleAfterStatus: stage,
      selfSaleAfter: { remark: REMARK, ...record(at) },
      ...more(at),
    }),
  } satisfies LineCase;
}

/** A request made `age` ago and last changed `changed` ago by the platform. */
const made =
  (age: number, changed = age) =>
  (at: Moments) => ({
    afterSaleOrderCreateAt: at.now - age,
    inAfterSaleOrderUpdateAt: at.now - changed,
  });

/** The received line of the order pages whose compensation is pending, with its request. */
export const COMPENSATION_PENDING_REQUEST: RecordOf = (at) => ({
  ...QUALITY,
  remark: REMARK,
  ...made(6 * DAY, 2 * DAY)(at),
  userConfirmAt: at.now - 2 * DAY,
  afterSaleOrderWayType: 'compensation',
});

const order = (ageDays: number, line: LineCase, hkd = false): OrderCase => ({
  age: ageDays * DAY,
  lines: [line],
  ...(hkd ? { hkd } : {}),
});

export const AFTER_SALE_ORDER_CASES: readonly OrderCase[] = [
  order(
    62,
    afterSaleLine(0, (at) => ({ ...QUALITY, ...made(HOUR)(at) })),
  ),
  order(
    63,
    afterSaleLine(2, (at) => ({ ...NO_REASON, ...made(50 * HOUR)(at) }), undefined, { domestic: true }),
  ),
  order(
    64,
    afterSaleLine(1, (at) => ({ ...QUALITY, failDesc: FAIL_DESC, ...made(3 * DAY, DAY)(at) })),
  ),
  order(
    65,
    afterSaleLine(1, (at) => ({ ...QUALITY, failDesc: '', ...made(10 * DAY, 8 * DAY)(at) })),
  ),
  order(
    66,
    afterSaleLine(-2, (at) => ({ ...QUALITY, failDesc: FAIL_DESC, ...made(20 * DAY, 10 * DAY)(at) })),
  ),
  order(
    67,
    afterSaleLine(
      3,
      (at) => ({ ...QUALITY, ...made(2 * DAY, HOUR)(at) }),
      (at) => ({
        afterSaleOffer: {
          types: ['compensation', 'returned_goods'],
          chooseWayTimeStamp: at.now + 2 * DAY,
          limitDay: 3,
        },
      }),
    ),
  ),
  order(
    68,
    afterSaleLine(
      3,
      (at) => ({ ...NO_REASON, ...made(2 * DAY, 3 * HOUR)(at) }),
      (at) => ({
        afterSaleOffer: {
          types: ['returned_goods'],
          chooseWayTimeStamp: at.now + 2 * DAY,
          limitDay: 3,
          wayDetail: '请于7天内寄回商品，平台收货验收通过后全额退款（不退运费）。',
        },
      }),
      { hongKong: true },
    ),
    true,
  ),
  order(
    69,
    afterSaleLine(5, (at) => ({
      ...QUALITY,
      ...made(12 * DAY, DAY)(at),
      userConfirmAt: at.now - 8 * DAY,
      afterSaleOrderWayType: 'compensation',
    })),
  ),
  order(
    70,
    afterSaleLine(6, (at) => ({
      ...QUALITY,
      ...made(5 * DAY, DAY)(at),
      userConfirmAt: at.now - DAY,
      afterSaleOrderWayType: 'returned_goods',
      canWithdraw: true,
      returnMethod: 2,
    })),
  ),
  order(
    71,
    afterSaleLine(
      7,
      (at) => ({
        ...NO_REASON,
        ...made(9 * DAY, 2 * DAY)(at),
        userConfirmAt: at.now - 6 * DAY,
        afterSaleOrderWayType: 'returned_goods',
      }),
      () => ({ afterSaleLogistics: RETURN_PARCEL }),
      { domestic: true },
    ),
  ),
  order(
    72,
    afterSaleLine(
      8,
      (at) => ({
        ...QUALITY,
        ...made(15 * DAY, 3 * DAY)(at),
        userConfirmAt: at.now - 12 * DAY,
        afterSaleOrderWayType: 'returned_goods',
      }),
      () => ({ afterSaleLogistics: RETURN_PARCEL }),
    ),
  ),
  order(
    73,
    afterSaleLine(
      10,
      (at) => ({
        ...QUALITY,
        ...made(18 * DAY, 4 * DAY)(at),
        userConfirmAt: at.now - 14 * DAY,
        afterSaleOrderWayType: 'returned_goods',
        refundAmount: '0.00',
      }),
      () => ({ afterSaleLogistics: RETURN_PARCEL }),
    ),
  ),
];
