/*
 * Checks, through plain function calls with no Angular set-up, how a detail reply, a failed
 * request and a route turn into the product page's view and query. The reply table and the failure
 * table meet in one view: a reply without a record, unless off the shelf, must look like a failed
 * load with status 0.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { detailFailureView, detailQuery, detailReplyView, loadErrorText, type DetailView } from './spu-detail';

const product = { spuId: 23000001, saleSpuId: 51000001, brandName: 'Maison Lune' };

describe('detail reply statuses', () => {
  // The two omitted fields are checked outside the table: `unauthorized` must be false for every
  // reply, and `model` has its own test below.
  const cases: [string, unknown, Omit<DetailView, 'model' | 'unauthorized'>][] = [
    ['on sale', { status: 1, data: product }, { apiStatus: 1, errorFace: '', buyBar: true, soldOut: false }],
    ['on sale as text', { status: '1', data: product }, { apiStatus: 1, errorFace: '', buyBar: true, soldOut: false }],
    ['sold out', { status: -1001, data: product }, { apiStatus: -1001, errorFace: '', buyBar: true, soldOut: true }],
    [
      'off the shelf',
      { status: -1002, data: product },
      { apiStatus: -1002, errorFace: 'productError', buyBar: false, soldOut: false },
    ],
    [
      'off the shelf without a record',
      { status: -1002 },
      { apiStatus: -1002, errorFace: 'productError', buyBar: false, soldOut: false },
    ],
    [
      'another status with a product',
      { status: -1, data: product },
      { apiStatus: -1, errorFace: '', buyBar: false, soldOut: false },
    ],
    [
      'another status with an empty product id',
      { status: -3, data: { spuId: '' } },
      { apiStatus: -3, errorFace: 'netError', buyBar: false, soldOut: false },
    ],
    ['on sale without a record', { status: 1 }, { apiStatus: 0, errorFace: 'netError', buyBar: false, soldOut: false }],
    [
      'sold out without a record',
      { status: -1001, data: null },
      { apiStatus: 0, errorFace: 'netError', buyBar: false, soldOut: false },
    ],
  ];

  it.each(cases)('%s', (_name, reply, expected) => {
    const view = detailReplyView(reply as Parameters<typeof detailReplyView>[0]);
    // A partial match, since the rows leave `model` out. Status -3 with an empty `spuId` keeps its
    // -3, because a record did come, yet shows the load error; status 1 without a record drops to
    // 0.
    expect(view).toMatchObject({ ...expected, unauthorized: false });
  });

  it('keeps the record whole and shared, fields no reader names included', () => {
    const data = { ...product, vendorNote: 'kept' };
    // `toBe` compares identity, so even an equal copy of the record would fail here.
    expect(detailReplyView({ status: 1, data }).model).toBe(data);
  });
});

describe('failed detail requests', () => {
  it.each([
    ['HTTP 401', new HttpErrorResponse({ status: 401 }), true],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), false],
    ['a time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }), false],
    ['no error record', undefined, false],
  ])('%s shows the load error, without buy bar', (_name, error, unauthorized) => {
    // Only a numeric `status` of 401 on the error sets `unauthorized`; the time-out and the
    // missing error carry none.
    expect(detailFailureView(error)).toEqual({
      apiStatus: 0,
      model: null,
      errorFace: 'netError',
      buyBar: false,
      soldOut: false,
      unauthorized,
    });
  });

  it('adds one more "！" to the load error text after HTTP 401', () => {
    expect(loadErrorText('加载失败，请重试！', false)).toBe('加载失败，请重试！');
    expect(loadErrorText('加载失败，请重试！', true)).toBe('加载失败，请重试！！');
  });
});

describe('detail request query', () => {
  it.each([
    ['iPhone, plain route', { saleSpuId: 51000001 }, false, { deviceType: 1, saleSpuId: 51000001 }],
    ['Android shell', { saleSpuId: '51000001' }, true, { deviceType: 2, saleSpuId: '51000001' }],
    [
      'coupon and topic given',
      { saleSpuId: 51000001, userCouponId: 'c9', kolvetTopicId: 77 },
      false,
      { deviceType: 1, saleSpuId: 51000001, userCouponId: 'c9', kolvetTopicId: 77 },
    ],
    [
      'empty coupon and topic left out',
      { saleSpuId: 51000001, userCouponId: '', kolvetTopicId: null },
      false,
      { deviceType: 1, saleSpuId: 51000001 },
    ],
  ])('%s', (_name, route, android, expected) => {
    const query = detailQuery(route, android);
    expect(query).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined. Comparing the key lists proves that
    // an empty coupon or null topic leaves no key behind, and fixes the order of the rest.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
