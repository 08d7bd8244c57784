/*
 * Checks how the older order interface is asked and how its answers become display records. Most
 * cases follow one path: start the call, catch its request by address, inspect the body,
 * parameters or token, flush an answer, then compare the outcome. The `_parse` cases need no
 * request and work on the sample order, whose amounts are chosen so that rounding and cutting give
 * different results. Shell, token and HTTP double are set up anew before each test, and local
 * storage is emptied afterwards.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { LegacyOrderService, LegacyOrderStatus, type LegacySourceOrder } from './legacy-order.service';
import { MyOrderListService } from './my-order-list.service';

const ROOT = 'http://root.test/vqapptoc';

/** An order of the older interface: two items at a rate of 0.8765, the second one refunded. */
const ORDER: LegacySourceOrder = {
  order_id: 41,
  order_num: 'SN41',
  current_rate: 0.8765,
  express_type: '1',
  created_at: '2019-05-01 10:00:00',
  pay_way: 2,
  order_type: 3,
  sub_status: 0,
  status: 3,
  certificate_amt: 0,
  payment_amt: '120.5',
  user_rec_name: 'null',
  user_rec_code: '0',
  user_rec_mobile: '13800000001',
  user_rec_country: 'China',
  user_rec_province: '上海',
  user_rec_city: 'undefined',
  user_rec_area: '徐汇区',
  user_rec_addr: '某路1号',
  itemlist: [
    {
      english_name: 'Coat',
      coverpic: '\\["https://img.test/a.jpg","https://img.test/b.jpg"]',
      pspvValue: 'EU 38 1/2',
      status: '3',
      total_rmb: 100.105,
      shipping_fee: 10,
      taxing_fee: 1.1,
      sale_price: 99.99,
      scGroupId: 7,
      min_day: 3,
      max_day: 5,
      updated_at: '2019-05-02 10:00:00',
      confirmed_at: '2019-05-04 10:00:00',
    },
    {
      english_name: 'Scarf',
      coverpic: 'https://img.test/c.jpg',
      pspvValue: 'one size',
      status: 6,
      total_rmb: 20.2,
      shipping_fee: 0,
      taxing_fee: 0,
      sale_price: 20,
      refund_certificate_amt: 5.1,
      scGroupId: 9,
      max_day: 0,
      updated_at: '2019-05-03 10:00:00',
    },
  ],
};

/** An order of the news whose only item changed at `updatedAt`; no items when absent. */
const newsOrder = (id: number, updatedAt?: string): LegacySourceOrder => ({
  order_id: id,
  itemlist: updatedAt === undefined ? [] : [{ updated_at: updatedAt, total_rmb: 1 }],
});

describe('LegacyOrderService', () => {
  let http: HttpTestingController;
  let orders: LegacyOrderService;

  beforeEach(() => {
    installFakeShell({ app: false });
    // Outside the app the token is read from local storage, so it goes there instead of into the
    // fake shell's store.
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    orders = TestBed.inject(LegacyOrderService);
  });

  afterEach(() => {
    http.verify();
    // Also removes the `regionList` that a parsing test stores, which would otherwise give region
    // names to orders in later tests.
    localStorage.clear();
    uninstallFakeShell();
  });

  // Matches on the address without its query, so the parameters can be checked separately.
  const request = (path: string) => nextRequest(http, (sent) => sent.url === ROOT + path);
  // Turns a rejection into an ordinary value. It is attached as soon as the call starts, so a
  // promise that rejects while the test still waits elsewhere is not reported as unhandled.
  const outcome = <T>(promise: Promise<T>) =>
    promise.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
  // Angular detects the form content type only for an `HttpParams` body; a ready-made string would
  // be detected as plain text. The triple therefore checks the kind of body as well as its text.
  const formOf = (sent: TestRequest) => [
    sent.request.detectContentTypeHeader(),
    sent.request.serializeBody(),
    sent.request.headers.get('token'),
  ];

  describe('form bodies', () => {
    // The values contain form syntax on purpose. Sent unescaped, `1&pageSize=999` would add a
    // second `pageSize` field, and the plus sign could be read as a space.
    const QUERY = { orderStatus: '1&pageSize=999', pageNumber: 2, pageSize: '10 +' };
    // `&` becomes %26, `=` becomes %3D, the space %20 and the plus sign %2B. Angular's default
    // parameter encoding would leave the `=` as it is.
    const PAGE_FORM = 'orderStatus=1%26pageSize%3D999&pageNumber=2&pageSize=10%20%2B';
    const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

    it.each<[string, (service: LegacyOrderService) => Promise<unknown>, string, string]>([
      ['an order page', (service) => service.getOrderList(QUERY), '/order/get/orderPage', PAGE_FORM],
      [
        'a cancellation check',
        (service) => service.getCancelInfo({ logisticsProductId: 'L=1&x' }),
        '/order/get/check',
        'logisticsProductId=L%3D1%26x',
      ],
      [
        'a cancellation',
        (service) => service.getCancelResult({ logisticsProductId: 'L1', cancelReasonId: 'a b' }),
        '/order/get/cancel',
        'logisticsProductId=L1&cancelReasonId=a%20b',
      ],
    ])('sends %s as a URL-encoded form, every value escaped', async (_case, call, path, body) => {
      const answered = outcome(call(orders));
      const sent = await request(path);
      expect(sent.request.method).toBe('POST');
      expect(formOf(sent)).toEqual([FORM, body, 'tok']);
      // One answer serves all three calls: it has a success status and also the list that
      // `getOrderList` fails without, here an empty one.
      sent.flush({ status: 1, customerOrderList: { list: [] } });
      expect(await answered).toEqual({ value: expect.objectContaining({ status: 1 }) });
    });
  });

  describe('order counts', () => {
    // An empty or undefined time must leave `ts` out altogether, not send it without a value.
    it.each<[string, unknown, string]>([
      ['a time', 1700, 'orderStatus=3&ts=1700'],
      ['the empty text', '', 'orderStatus=3'],
      ['no time', undefined, 'orderStatus=3'],
    ])('ask the count with %s, in both older services', async (_case, ts, query) => {
      const mine = TestBed.inject(MyOrderListService);
      // Both services ask the same address, so each request is caught and answered before the next
      // call starts.
      for (const ask of [() => orders.getOrderListCount(3, ts), () => mine.getOrderListCount(3, ts)]) {
        const count = ask();
        const sent = await request('/order/get/orderCount');
        expect([sent.request.params.toString(), sent.request.headers.get('token')]).toEqual([query, 'tok']);
        sent.flush(apiReply(4));
        expect(await count).toEqual(apiReply(4));
      }
    });
  });

  describe('_parse', () => {
    it('turns an older order into its display record at the order rate', () => {
      // The region names come from local storage and must be there before parsing. Only group 7 is
      // listed: the coat finds its region, while the scarf with group 9 gets an empty name.
      localStorage.setItem('regionList', JSON.stringify([{ scGroupId: 7, scGroupName: '欧洲', scGroupImg: 'eu.png' }]));
      const order = orders._parse(ORDER);

      // The rate 0.8765 is first rounded to 0.88 and applied to prices, shipping and tax, but not
      // to `total_rmb`: 100.105 + 20.2 = 120.305, cut to 120.3. The refund totals come from the
      // scarf alone, also without the rate. In the address, the texts 'null' and 'undefined' and
      // the code '0' count as empty, so the city drops out of the joined line.
      expect(order).toMatchObject({
        id: 41,
        sn: 'SN41',
        specialOrder: true,
        payment: 2,
        paymentAmt: '120.5',
        address: { name: '', code: '', tel: '13800000001', address: '中国大陆上海徐汇区某路1号' },
        // Prices at 0.88: 8.8 + 0, 0.968 → 0.97 + 0, 87.9912 → 87.99 + 17.6; totals cut, not rounded.
        total: 120.3,
        shipCost: 8.8,
        tax: 0.97,
        totalPrice: 105.59,
        totalRefundCertificate: 5.1,
        totalRefundPayment: 20.2,
      });
      // A certificate amount of 0 leaves the key out instead of showing a zero.
      expect(order).not.toHaveProperty('certificateAmt');
      // The date text is read as local time. Months count from 0 in the `Date` constructor, so 4
      // is May.
      expect(order.createDate.getTime()).toBe(new Date(2019, 4, 1, 10).getTime());

      const [coat, scarf] = order.items;
      // The cover text is a JSON array behind a stray backslash; its first address is taken and
      // given an image-processing query. The size loses its spaces and 1/2 becomes .5, so 'EU 38
      // 1/2' reads EU38.5. The sale price is 99.99 × 0.88 = 87.9912, rounded to 87.99.
      // `order_type` and `payWay` are copied down from the order.
      expect(coat).toMatchObject({
        name: 'Coat',
        thumbnail: expect.stringMatching(/^https:\/\/img\.test\/a\.jpg\?x-oss-process=/),
        size: 'EU38.5',
        status: LegacyOrderStatus['待收货'],
        salePrice: 87.99,
        order_type: 3,
        payWay: 2,
        exceptionMsg: '',
        scGroupName: '欧洲',
        scGroupImg: 'eu.png',
        scGroupDesc: '3-5天',
      });
      // The shipping date is taken from `updated_at`, 2 May, and the confirmation date from
      // `confirmed_at`, 4 May.
      expect([coat.shippingDate, coat.confirmDate].map((date) => date.getDate())).toEqual([2, 4]);
      expect(scarf).toMatchObject({ size: '均码', status: 6, refundCertificateAmt: 5.1, scGroupName: '' });
      // With `max_day` 0 there is no delivery span to show, so the key is absent, not empty.
      expect(scarf).not.toHaveProperty('scGroupDesc');
      expect(scarf).not.toHaveProperty('refundPaymentAmt');
    });

    // Only values of the enumeration get through, as a number or as its decimal text. 7 lies
    // between known values but is not one itself, and a status name is not accepted in place of
    // its number.
    it.each<[string, unknown, number | undefined]>([
      ['a known number', -2, -2],
      ['its decimal text', '8', 8],
      ['an unknown number', 7, undefined],
      ['other text', '待付款', undefined],
    ])('reads an item status from %s', (_case, status, expected) => {
      expect(orders._parse({ itemlist: [{ status }] }).items[0].status).toBe(expected);
    });

    it('keeps an order without rate, items or dates readable', () => {
      // Without a rate the price stays unconverted and is still rounded: 12.345 gives 12.35. The
      // unreadable `total_rmb` counts as 0, so it does not turn the total into NaN.
      const order = orders._parse({ itemlist: [{ sale_price: 12.345, total_rmb: 'x' }] });
      expect([order.total, order.totalPrice, order.items[0].salePrice]).toEqual([0, 12.35, 12.35]);
      // A missing date gives an invalid `Date` instead of an exception, so code that formats it
      // has to test for NaN.
      expect(Number.isNaN(order.createDate.getTime())).toBe(true);
      expect(orders._parse({}).items).toEqual([]);
    });

    it('names both ways in the status enumeration', () => {
      // A numeric enumeration maps both ways: -1 gives its name, and the name of 8 gives the
      // number.
      expect([LegacyOrderStatus[-1], LegacyOrderStatus['商家正在处理']]).toEqual(['待付款', 8]);
    });
  });

  describe('getOrderNews', () => {
    it('sends a multipart form and sorts the orders by their first change, an order without items last', async () => {
      const news = orders.getOrderNews({ orderStatus: 2, pageNumber: 1, pageSize: 20 });
      const sent = await request('/order/inProcess/list');
      // Form data carries text only, so the numbers of the query come back as strings.
      expect([...(sent.request.body as FormData).entries()]).toEqual([
        ['orderStatus', '2'],
        ['pageNumber', '1'],
        ['pageSize', '20'],
      ]);
      // The ids are out of date order on purpose. Newest first gives March (3), February (4),
      // January (1), and then 2, which has no item to take a date from.
      const list = [
        newsOrder(1, '2020-01-01 08:00:00'),
        newsOrder(2),
        newsOrder(3, '2020-03-01 08:00:00'),
        newsOrder(4, '2020-02-01 08:00:00'),
      ];
      sent.flush({ status: 1, customerOrderList: { list, total: 4 } });
      const reply = await news;
      // The total has to survive when the list is replaced by the parsed and sorted one.
      expect(reply.customerOrderList?.total).toBe(4);
      // The raw records have `order_id`; reading `id` shows that the orders were parsed as well as
      // sorted.
      expect(reply.customerOrderList?.list?.map((order) => order['id'])).toEqual([3, 4, 1, 2]);
    });

    it('passes another status on as it came', async () => {
      const news = orders.getOrderNews({ orderStatus: 2, pageNumber: 1, pageSize: 20 });
      const answer = { status: 0, msg: '繁忙', customerOrderList: { list: [newsOrder(1)] } };
      (await request('/order/inProcess/list')).flush(answer);
      // Equal to the raw answer: on another status the orders are neither parsed nor sorted, and
      // the call does not fail.
      expect(await news).toEqual(answer);
    });
  });

  describe('getOrderList', () => {
    // Unlike the news, the page is parsed even with status 0. What makes it fail is a missing
    // list, and the error then carries the server's `msg`.
    it.each<[string, object, unknown]>([
      ['parses the list whatever the status', { status: 0, customerOrderList: { list: [ORDER] } }, ['SN41']],
      ['fails without a list', { status: 1, msg: '无订单' }, '无订单'],
    ])('%s', async (_case, answer, expected) => {
      const page = outcome(orders.getOrderList({ orderStatus: 0, pageNumber: 1, pageSize: 10 }));
      (await request('/order/get/orderPage')).flush(answer);
      const result = await page;
      // A text in the table stands for the expected error message, an array for the expected order
      // numbers.
      if (typeof expected === 'string') expect(result).toEqual({ error: expected });
      else
        expect('value' in result && result.value.customerOrderList?.list?.map((order) => order.sn)).toEqual(expected);
    });
  });

  describe('getOrderDetail', () => {
    // The refusal row contains a valid order, so the status alone must cause the failure, with the
    // server's message. The last two rows have status 1 but no usable first entry, and fail with
    // the service's own text.
    it.each<[string, object, string | undefined]>([
      ['answers the first order parsed', { status: 1, data: [ORDER, newsOrder(2)] }, undefined],
      ['fails on a refusal', { status: 0, msg: '订单不存在', data: [ORDER] }, '订单不存在'],
      ['fails on an empty list', { status: 1, data: [] }, 'the order was not answered'],
      ['fails on a record instead of a list', { status: 1, data: ORDER }, 'the order was not answered'],
    ])('%s', async (_case, answer, error) => {
      // The space in the order number has to arrive unchanged, whereas the EMS calls strip white
      // space from theirs.
      const detail = outcome(orders.getOrderDetail('SN 41'));
      const sent = await request('/spu/order/get/orderDetail');
      expect([sent.request.params.get('orderNum'), sent.request.headers.get('token')]).toEqual(['SN 41', 'tok']);
      sent.flush(answer);
      const result = await detail;
      if (error) expect(result).toEqual({ error });
      else expect(result).toEqual({ value: expect.objectContaining({ sn: 'SN41', total: 120.3 }) });
    });
  });

  describe('queryNewestTrack', () => {
    // Here a status other than success rejects, with the message of the reply as the error text.
    it.each<[string, object, object]>([
      ['answers a success', apiReply({ track: 'x' }), { value: apiReply({ track: 'x' }) }],
      ['fails otherwise', apiReply(null, 0, '暂无物流'), { error: '暂无物流' }],
    ])('%s', async (_case, answer, expected) => {
      const track = outcome(orders.queryNewestTrack());
      const sent = await request('/logistics/queryNewestTrack');
      expect(sent.request.headers.get('token')).toBe('tok');
      sent.flush(answer);
      expect(await track).toEqual(expected);
    });
  });

  describe('EMS tracking', () => {
    // The answer is keyed by tracking number, so the steps must be looked up under the cleaned
    // number. The capitalised field names become `acceptTime` and `remark`. An answer for another
    // number, EE99, counts as no tracking.
    it.each<[string, unknown, object]>([
      [
        'the steps under the number',
        {
          EE12: [
            { AcceptTime: '2019-05-01', Remark: '收寄' },
            { AcceptTime: '2019-05-02', Remark: '投递' },
          ],
        },
        {
          value: [
            { acceptTime: '2019-05-01', remark: '收寄' },
            { acceptTime: '2019-05-02', remark: '投递' },
          ],
        },
      ],
      ['a failure without data', undefined, { error: 'no tracking for this number' }],
      ['a failure without an entry for the number', { EE99: [] }, { error: 'no tracking for this number' }],
    ])('answers %s', async (_case, data, expected) => {
      // Blanks and tabs are removed inside the number as well as around it: ' EE 1\t2 ' is asked
      // as EE12.
      const info = outcome(orders.getEMSInfo(' EE 1\t2 ', 3000));
      const sent = await request('/tracking/get/ems');
      // A token is stored, yet the EMS requests must go out without it.
      expect([sent.request.params.toString(), sent.request.headers.has('token')]).toEqual(['code=EE12', false]);
      sent.flush(apiReply(data));
      expect(await info).toEqual(expected);
    });

    it('asks the routes of the number without the token and passes the answer on', async () => {
      const ways = orders.getEmsDetailWays('EE 12', 3000);
      const sent = await request('/tracking/get/ems/ways');
      expect([sent.request.params.toString(), sent.request.headers.has('token')]).toEqual(['code=EE12', false]);
      // Status 0 is answered on purpose: this call hands the reply over as it is and leaves
      // judging it to the caller.
      sent.flush(apiReply(null, 0));
      expect(await ways).toEqual(apiReply(null, 0));
    });

    it('gives up after the time-out it is given', async () => {
      // The fake clock has to be in place before the call, or the time-out would be started on the
      // real one.
      vi.useFakeTimers();
      try {
        const info = outcome(orders.getEMSInfo('EE12', 3000));
        // The request is awaited but never answered, so only the time-out can end the call.
        await request('/tracking/get/ems');
        await vi.advanceTimersByTimeAsync(3000);
        // This is the message of the RxJS time-out error, passed on unchanged.
        expect(await info).toEqual({ error: 'Timeout has occurred' });
      } finally {
        // Restored even when the expectation fails, so later tests do not wait on a clock that
        // stands still.
        vi.useRealTimers();
      }
    });
  });
});
