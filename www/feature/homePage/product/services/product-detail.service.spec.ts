/*
 * Tests the older product calls in two layers: the service runs against Angular's mock HTTP
 * backend, and the record functions are called directly with hand-built input. In the first layer
 * each test builds its service through `setup`, whose `answer` helper starts a call, catches the
 * request, lets the test write the reply and hands back both the request and the call's promise.
 * Tables of calls drive the request, failure and status tests. The token in localStorage must be
 * there before the calls run, and it is cleared again after each test.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { IMAGE_HOSTS } from '@core/helpers/image-hosts';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { deliveryLabels, getTimeDescription, productDisplay, sizeList } from './product-detail-records';
import { ProductDetailService } from './product-detail.service';

/**
 * Calls made with `baseUrl: 'apiHost1'` are expected under this host. The transport call names no
 * base, so its row expects ROOT instead.
 */
const HOST1 = TEST_BUILD.apiHost1;
const ROOT = TEST_BUILD.apiRoot;
/**
 * Picture tests put pictures in on the http bucket address and expect them back on the https CDN
 * address, so a change of both scheme and host is checked.
 */
const BUCKET = `http://${IMAGE_HOSTS.hongKongBucketHost}/`;
const CDN = `https://${IMAGE_HOSTS.imageCdnHost}/`;

/**
 * Takes the service as an argument because the tables are built before any service exists; each
 * arrow runs inside its test, after `setup`.
 */
type Call = (service: ProductDetailService) => Promise<unknown>;

/**
 * Called inside each test rather than in a `beforeEach`, so a test can fill localStorage before
 * the service is created, as the similar goods test does.
 */
function setup() {
  TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
  const service = TestBed.inject(ProductDetailService);
  const http = TestBed.inject(HttpTestingController);
  /** Starts the call and answers its one request. */
  const answer = async (call: Call, reply: (request: TestRequest) => void) => {
    // Kept without `await`: the promise cannot settle until the request below is answered, so
    // waiting here would hang the test.
    const result = call(service);
    // A call may reject before the test attaches its own expectation, which would be reported as
    // an unhandled rejection. This handler prevents that, while `result` itself still rejects for
    // the test to check.
    result.catch(() => undefined);
    const request = await nextRequest(http);
    reply(request);
    await settle();
    // The promise travels inside an object on purpose. Returned bare, an async function would
    // adopt it, and a rejecting call would make `answer` itself throw.
    return { request, result };
  };
  return { service, http, answer };
}

describe('ProductDetailService', () => {
  beforeEach(() => localStorage.setItem('token', 'tok'));

  afterEach(() => {
    // Fails the test when a request is still unanswered, such as a second one that a call sent
    // after `answer` had taken the first.
    TestBed.inject(HttpTestingController).verify();
    // Removes the token and any `regionList`, so that one test's stored values don't reach the
    // next.
    localStorage.clear();
  });

  // name, call, method, URL, query, body, sends the token
  const CALLS: [string, Call, string, string, Record<string, string>, unknown, boolean][] = [
    [
      'getProductDetail',
      (s) => s.getProductDetail(23),
      'GET',
      HOST1 + '/vqapp/spu',
      { spuId: '23', version: '2.0' },
      null,
      true,
    ],
    [
      'getProductTransportPane',
      (s) => s.getProductTransportPane(5),
      'GET',
      ROOT + '/api/producttransportinfo',
      { id: '5' },
      null,
      true,
    ],
    ['getProductSku', (s) => s.getProductSku('23?x'), 'GET', HOST1 + '/vqapp/spu/23%3Fx/size', {}, null, true],
    [
      'getProductLogistics without a geography',
      (s) => s.getProductLogistics(23),
      'GET',
      HOST1 + '/vqapp/redis/getConfigV2',
      { spuId: '23', geographyId: '2' },
      null,
      true,
    ],
    [
      'getProductLogistics with one',
      (s) => s.getProductLogistics(23, 3),
      'GET',
      HOST1 + '/vqapp/redis/getConfigV2',
      { spuId: '23', geographyId: '3' },
      null,
      true,
    ],
    ['getCartNumber', (s) => s.getCartNumber(), 'GET', HOST1 + '/vqapp/cart/v4/count', {}, null, true],
    [
      'addSpuCart',
      (s) => s.addSpuCart({ saleSkuId: 9, quantity: 1 }),
      'PUT',
      HOST1 + '/vqapp/user/cart/add',
      {},
      { saleSkuId: 9, quantity: 1 },
      true,
    ],
    [
      'getSimilarProducts',
      (s) => s.getSimilarProducts(770001, 2, 'D1', 'C1', 101, 1584, 23, 1, 20),
      'POST',
      HOST1 + '/vqapp/similar/spus/V2',
      {},
      {
        saleSpuId: 770001,
        scGroupId: 2,
        designerId: 'D1',
        colorCode: 'C1',
        brandId: 101,
        categoryId: 1584,
        spuId: 23,
        pageNo: 1,
        pageSize: 20,
      },
      true,
    ],
    ['isActivePromotion', (s) => s.isActivePromotion(), 'GET', HOST1 + '/vqapp/check/active/promotion', {}, null, true],
    [
      'isActivePromotionRRP',
      (s) => s.isActivePromotionRRP(),
      'GET',
      HOST1 + '/vqapp/groupBuy/activityTabInfo',
      {},
      null,
      false,
    ],
    [
      'getGroupBuySize',
      (s) => s.getGroupBuySize({ spuId: 23 }),
      'POST',
      HOST1 + '/vqapp/groupBuy/spu/size/detail',
      {},
      { spuId: 23 },
      false,
    ],
    [
      'calculationFee',
      (s) => s.calculationFee(8),
      'GET',
      HOST1 + '/vqapp/spu/share/calculationFee',
      { productId: '8' },
      null,
      true,
    ],
  ];

  // The outcome of the call is ignored here, so it doesn't matter what a method makes of the empty
  // `{}` record; a rejection is already absorbed in `answer`.
  it.each(CALLS)('%s sends its request', async (_name, call, method, url, query, body, token) => {
    const { answer } = setup();
    const { request } = await answer(call, (sent) => sent.flush(apiReply({})));
    const params = request.request.params;
    // `request.url` excludes the query, which is compared apart and as text: the id 23 becomes
    // '23'. The size call's id '23?x' must appear as `23%3Fx`, or its question mark would begin a
    // query. A header that was not sent reads as null, which is what rows without the token
    // expect.
    expect({
      method: request.request.method,
      url: request.request.url,
      query: Object.fromEntries(params.keys().map((key) => [key, params.get(key)])),
      body: request.request.body,
      token: request.request.headers.get('token'),
    }).toEqual({ method, url, query, body, token: token ? 'tok' : null });
  });

  // Simulates a failure at network level, with no HTTP reply. Just a defined rejection is
  // required, since the error differs by call: `getGroupBuySize` swaps it for an empty one.
  it.each(CALLS)('%s fails when its request fails', async (_name, call) => {
    const { answer } = setup();
    const { result } = await answer(call, (sent) => sent.error(new ProgressEvent('error')));
    await expect(result).rejects.toBeDefined();
  });

  it.each<[string, Call]>([
    ['the logistics configuration', (s) => s.getProductLogistics(23)],
    ['the promotion flag', (s) => s.isActivePromotion()],
    ['the share fee', (s) => s.calculationFee(8)],
  ])('hands %s back as it came, whatever its status', async (_name, call) => {
    const { answer } = setup();
    // Status 0 would be refused by methods that test `isApiSuccess`; these three don't, so data,
    // status and message must all come through unchanged.
    const reply = apiReply({ fee: 12 }, 0, 'no');
    const { result } = await answer(call, (sent) => sent.flush(reply));
    await expect(result).resolves.toEqual(reply);
  });

  // Calls differ on a status other than 1: the product and the sizes resolve with the bare status,
  // while the cart count and the similar goods reject. The similar goods' error text has no `data`
  // key because JSON leaves out undefined values.
  it.each<[string, Call, object, { resolves: unknown } | { rejects: string }]>([
    [
      'the product, another status',
      (s) => s.getProductDetail(23),
      apiReply(undefined, -1),
      { resolves: { status: -1 } },
    ],
    [
      'the product, status 1 without its record',
      (s) => s.getProductDetail(23),
      apiReply(undefined, 1),
      { rejects: 'The product record is missing' },
    ],
    ['the sizes, another status', (s) => s.getProductSku(23), apiReply([], 0), { resolves: { status: 0 } }],
    ['the cart count', (s) => s.getCartNumber(), apiReply(4), { resolves: 4 }],
    ['the cart count, another status', (s) => s.getCartNumber(), apiReply(4, 0), { rejects: '' }],
    [
      'the similar goods, another status',
      (s) => s.getSimilarProducts(1, 2, '', '', 3, 4, 5, 1, 10),
      apiReply(undefined, 0, 'busy'),
      { rejects: '{"status":0,"msg":"busy"}' },
    ],
  ])('answers %s', async (_name, call, reply, outcome) => {
    const { answer } = setup();
    const { result } = await answer(call, (sent) => sent.flush(reply));
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toThrow(new Error(outcome.rejects));
  });

  it('a failed group-buy size request fails with an empty error', async () => {
    const { answer } = setup();
    // An HTTP 500 this time, not a network failure. The method's `catch` drops the HTTP error, so
    // neither status nor text reaches the caller.
    const { result } = await answer(
      (s) => s.getGroupBuySize({}),
      (sent) => sent.flush('', { status: 500, statusText: 'Server Error' }),
    );
    await expect(result).rejects.toThrow(new Error(''));
  });

  it('reads the delivery times from the reply’s own edd_desc', async () => {
    const { answer } = setup();
    // The reply carries two different texts. Reading the one inside `data` would give '1~2 工作日',
    // so the expected '3~5 工作日' proves that the top-level field is used.
    const { result } = await answer(
      (s) => s.getProductTransportPane(5),
      (sent) => sent.flush({ status: 1, edd_desc: '预计3-5个工作日送达', data: { edd_desc: '1-2个工作日' } }),
    );
    await expect(result).resolves.toEqual({ label1: '3~5 工作日', label2: '', label3: '' });
  });

  it('makes product cards of the similar goods, with their region group and first cover picture', async () => {
    // The stored id is the number 2 while the product carries the text '2', so the look-up must
    // match across types. The second product's group 9 is not in the list and gets undefined.
    localStorage.setItem('regionList', JSON.stringify([{ scGroupId: 2, scGroupName: '大陆' }]));
    const { answer } = setup();
    const { result } = await answer(
      (s) => s.getSimilarProducts(1, 2, '', '', 3, 4, 5, 1, 10),
      (sent) =>
        sent.flush(
          apiReply({
            list: [
              {
                spuName: '羊毛大衣',
                brandName: 'Maison',
                sc_group_id: '2',
                cover_img: '["https://img.test/a.jpg","https://img.test/b.jpg"]',
                img_modified: true,
                sale_spu_id: 770002,
                spu_id: 24,
                isPromotion: 1,
                showRetairelPrice: 1,
              },
              { spuName: '围巾', sc_group_id: 9, cover_img: 'not json' },
            ],
          }),
        ),
    );
    const cards = await result;
    // `shop_product_id` and `sale_spu_id` are both filled from the reply's `sale_spu_id`, and
    // missing rare and group-buy flags become false. A `cover_img` that is not JSON gives an empty
    // picture instead of failing the whole list.
    expect(cards).toEqual([
      {
        isPromotion: 1,
        spu_name: '羊毛大衣',
        isRareProduct: false,
        isGroupBuyProduct: false,
        groupData: { scGroupId: 2, scGroupName: '大陆' },
        brand_name: 'Maison',
        dec_image:
          'https://img.test/a.jpg?x-oss-process=image/resize,m_pad,w_337,h_350/quality,Q_80/auto-orient,1/format,jpg',
        actual_photo: true,
        shop_product_id: 770002,
        sale_spu_id: 770002,
        spuId: 24,
        showRetairelPrice: 1,
        sku_list: [],
      },
      expect.objectContaining({ spu_name: '围巾', groupData: undefined, dec_image: '' }),
    ]);
  });

  it('a product answered with status 1 becomes its display record', async () => {
    const { answer } = setup();
    const { result } = await answer(
      (s) => s.getProductDetail(23),
      (sent) => sent.flush(apiReply({ name: '大衣', status: 3, brand: 'Maison', previewPrice: 99 })),
    );
    // Two statuses meet here: the outer 1 is a constant of the display record, while the inner 1
    // is the product's state 3 translated. The id 23 comes from the call's argument, as the reply
    // has none.
    await expect(result).resolves.toEqual(
      expect.objectContaining({
        status: 1,
        previewPrice: 99,
        item: expect.objectContaining({ id: 23, brand: { title: 'Maison' } }),
        data: expect.objectContaining({ spuId: 23, name: '大衣', status: 1 }),
      }),
    );
  });
});

describe('the older product records', () => {
  // The state is looked up as text, so 1 and '1' both give 99. The look-up happens once: 3 becomes
  // 1 and is not carried on to 99. States without an entry, 2 and 5 here, pass through.
  it.each([
    [3, 1],
    [1, 99],
    ['1', 99],
    [2, 2],
    [5, 5],
    [undefined, undefined],
  ])('a product in state %s is shown in state %s', (state, shown) => {
    expect(productDisplay(23, { status: state }).data.status).toBe(shown);
  });

  it('sizes the thumbnails, covers only a product with pictures, and moves the pictures to the CDN', () => {
    const thumbnail = `${BUCKET}t/1.jpg`;
    const withPictures = productDisplay(23, { thumbnails: [thumbnail], pics: [`${BUCKET}p/1.jpg`] }).data;
    expect([withPictures.thumbnails, withPictures.coverImg, withPictures.coverImgSetPrice, withPictures.pics]).toEqual([
      [`${CDN}t/1.jpg?x-oss-process=image/resize,m_pad,w_750,h_750/quality,Q_80/auto-orient,1/format,jpg`],
      `${CDN}t/1.jpg?x-oss-process=image/resize,m_pad,w_160,h_160/quality,Q_80/auto-orient,1/format,jpg`,
      `${CDN}t/1.jpg?x-oss-process=image/resize,m_pad,w_100,h_100/quality,Q_80/auto-orient,1/format,jpg`,
      [`${CDN}p/1.jpg?x-oss-process=image/auto-orient,1/format,jpg`],
    ]);
    // Same thumbnail, but no `pics`: the covers are cut from the first thumbnail, yet whether
    // there are covers at all depends on `pics`.
    const withoutPictures = productDisplay(23, { thumbnails: [thumbnail] }).data;
    expect([withoutPictures.coverImg, withoutPictures.coverImgSetPrice, withoutPictures.pics]).toEqual(['', '', []]);
  });

  it('names, prices and times the product for display and keeps the fields it copies', () => {
    // Months count from 0, so this is 4 March, 17:07 UTC. Eight hours more make 25:07, hence
    // '3月5日01:07' below.
    const start = Date.UTC(2024, 2, 4, 17, 7);
    const record = productDisplay(23, {
      name: '大衣',
      category1: '女士',
      dimension: '',
      rmbLuxuryPrice: 12000,
      rmbVqPrice: 9800,
      rmbProposalPrice: 11000,
      startTime: start,
      nowTime: start - 1,
      brand: 'Maison',
      category: '服装',
      colorCode: 'C1',
      topicList: [7],
    });
    expect(record.data).toEqual(
      expect.objectContaining({
        name: '大衣 女士',
        dimension: '',
        vq2cSalePrice: 12000,
        rmbPrice: 9800,
        originRmbPrice: 9800,
        recommendedVq2cSalePrice: 11000,
        promotionStartTime: start,
        promotionStartTimeDesc: '3月5日01:07',
        promotionEndTimeDesc: '',
        promotionNowTime: start - 1,
        colorCode: 'C1',
        skus: [],
        thumbnails: [],
      }),
    );
    // The item keeps the plain name; the category is appended just to the name in `data`.
    expect(record.item).toEqual(
      expect.objectContaining({ name: '大衣', brand: { title: 'Maison' }, category: { title: '服装' }, skus: [] }),
    );
    expect(record.topicList).toEqual([7]);
  });

  // The digits before the unit are optional, so a bare mention still yields a label, with a
  // leading space. Only the first "-" of a range is replaced, turning '4-5-6' into '4~5-6', and
  // the fourth range is dropped.
  it.each<[string, unknown, [string, string, string]]>([
    ['two ranges', '国内3-5个工作日，海外7-15个工作日', ['3~5 工作日', '7~15 工作日', '']],
    ['a bare mention', '个工作日', [' 工作日', '', '']],
    [
      'four ranges, the first three kept',
      '1个工作日2~3个工作日4-5-6个工作日7个工作日',
      ['1 工作日', '2~3 工作日', '4~5-6 工作日'],
    ],
    ['none', '现货', ['', '', '']],
    ['no text', undefined, ['', '', '']],
  ])('delivery labels of %s', (_case, eddDesc, [label1, label2, label3]) => {
    expect(deliveryLabels(eddDesc)).toEqual({ label1, label2, label3 });
  });

  // 16:05 UTC on 31 December plus eight hours is 00:05 on 1 January; the year is not written.
  // Numeric text is converted first, and 'soon' converts to NaN, which gives "".
  it.each<[string, unknown, string]>([
    ['a moment past 16:00 UTC, already the next day', Date.UTC(2024, 11, 31, 16, 5), '1月1日00:05'],
    ['a moment given as text', String(Date.UTC(2024, 5, 9, 1, 30)), '6月9日09:30'],
    ['no moment', undefined, ''],
    ['text that is no moment', 'soon', ''],
  ])('Beijing time of %s', (_case, ms, text) => {
    expect(getTimeDescription(ms)).toBe(text);
  });

  it('lists the sizes closed, with no quantity chosen, and marks a preview discount', () => {
    const answer = [
      { size: 'S', first: { quantity: 2 }, more: [{ quantity: 1 }], total: { previewDiscount: 0 } },
      { size: 'M', total: { previewDiscount: 8.5 } },
    ];
    // Quantities 2 and 1 are reset to 0, and each `more` offer gains `show`. Size M has neither
    // `first` nor `more`, and none is invented for it. Its discount of 8.5 alone sets `preview`,
    // since the 0 of size S does not count.
    expect(sizeList(answer)).toEqual({
      status: 1,
      data: {
        list: [
          {
            ...answer[0],
            open: false,
            isChoice: false,
            first: { quantity: 0 },
            more: [{ quantity: 0, show: true }],
          },
          { ...answer[1], open: false, isChoice: false },
        ],
        preview: true,
      },
    });
    // The sizes may also arrive wrapped in an object under `list`. An entry without `total` counts
    // as having no preview discount.
    expect(sizeList({ list: [{ size: 'S' }] }).data).toEqual({
      list: [{ size: 'S', open: false, isChoice: false }],
      preview: false,
    });
  });
});
