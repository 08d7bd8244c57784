/*
 * Drives the order list state against a mocked back end and checks the requests it sends, the list
 * and flags it ends with, and what it hands to monitoring. A test first calls setUp, starts a load
 * without awaiting it, catches the pending request, answers it, and settles before reading the
 * signals. Awaiting the load before its answer would hang, since its promise ends only with the
 * reply. Requests are held separately, so a test can answer overlapping loads in whatever order it
 * needs.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { WebStorageKeys } from '@core/models/storage-keys';
import { TEXT_MEASURER } from '@community/column-wear-list/wear-layout';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { OrderInfo, SaleOrderItem } from '../models/order-info';
import { OrderListPageService, provideOrderListPage, type OrderListPageConfig } from './order-list-page.service';

/**
 * The tests match these addresses by full equality: this one is a prefix of the one-order address
 * below, so a prefix match would mix up the two calls. The query values are not part of the
 * compared url.
 */
const LIST = `${TEST_BUILD.apiHost1}/vqapptoc/vqapp/toc/api/order/list`;
const ONE = `${TEST_BUILD.apiHost1}/vqapptoc/vqapp/toc/api/order/list/get/one`;

/**
 * The line has a vendor by default, so the missing-vendor report stays quiet unless a test passes
 * vendorId: undefined, which the later spread lets win. The receiver's fields are filled in so
 * that the report tests can prove they are removed.
 */
function order(orderNo: string, line: Partial<SaleOrderItem> = {}, fields: Partial<OrderInfo> = {}): OrderInfo {
  return {
    orderNo,
    orderId: orderNo,
    consigneeName: '王小姐',
    consigneeMobile: '13800000000',
    consigneeAddress: '上海市',
    consigneeCardNo: '310000199001011234',
    itemList: [{ saleOrderNo: `${orderNo}-1`, vendorId: 7, nowTimeStamp: 1, ...line }],
    ...fields,
  };
}

/**
 * Numbers run on from the start value: orders(16, 15) gives O16 to O30, and a count of 0 gives an
 * empty page.
 */
function orders(from: number, count: number): OrderInfo[] {
  return Array.from({ length: count }, (_, i) => order(`O${from + i}`));
}

describe('OrderListPageService', () => {
  let http: HttpTestingController;
  let list: OrderListPageService;
  let sop: { order_list: ReturnType<typeof vi.spyOn>; vendor: ReturnType<typeof vi.spyOn> };

  function setUp(config: OrderListPageConfig = { reports: true }) {
    // The token must be stored before a load starts; the paging test expects it back as a request
    // header.
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ build: true }),
        provideOrderListPage(config),
        // The note is 400 px wide when it is long, 100 px otherwise; the row is 297 px on a 375-px screen.
        { provide: TEXT_MEASURER, useValue: (text: string) => (text.length > 10 ? 400 : 100) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    list = TestBed.inject(OrderListPageService);
    const log = TestBed.inject(SopLogService);
    // The spies must return a promise, because the service calls catch on whatever the log method
    // returns.
    sop = {
      order_list: vi.spyOn(log, 'order_list').mockResolvedValue(undefined),
      vendor: vi.spyOn(log, 'payWay_vendorId_null').mockResolvedValue(undefined),
    };
  }

  const pageRequest = () => nextRequest(http, (r) => r.url === LIST);
  // Query values are read back as text, hence '1' and '15' in the expectations, while the reported
  // request keeps its numbers.
  const query = (request: TestRequest) =>
    Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]));
  const shownNumbers = () => list.orderInfoDataList()?.map((o) => o.orderNo);

  afterEach(() => {
    // Fails the test when a request was sent but never caught, which is also how an unwanted
    // second page request shows up.
    http.verify();
    uninstallFakeShell();
  });

  // Paging ends once page > count / 15. With 16 orders, page 1 is not above 1.07, so page 2 is
  // asked and ends it. With exactly 15, page 1 is not above 1 either, so one more page is asked
  // and comes back empty.
  it.each([
    ['16 orders: pages 1 and 2, then no more', 16, [15, 1], 16],
    ['15 orders: page 2 comes back empty, then no more', 15, [15, 0], 15],
  ])('%s', async (_name, count, pageSizes, lastShown) => {
    setUp();
    void list.refresh();
    const first = await pageRequest();
    expect(query(first)).toEqual({ markers: '0', version: 'v2', pageNumber: '1', pageSize: '15' });
    expect(first.request.headers.get('token')).toBe('tok');
    first.flush(apiReply({ count, list: orders(1, pageSizes[0]) }));
    await settle();
    expect(list.loading()).toBe(false);

    void list.loadMoreFunction();
    const second = await pageRequest();
    expect(query(second)['pageNumber']).toBe('2');
    second.flush(apiReply({ count, list: orders(16, pageSizes[1]) }));
    await settle();
    expect(list.orderInfoDataList()).toHaveLength(pageSizes[0] + pageSizes[1]);
    expect(shownNumbers()?.at(-1)).toBe(`O${lastShown}`);

    // This call can be awaited without an answer, because an exhausted list returns before any
    // request.
    await list.loadMoreFunction();
    await settle();
    http.expectNone((r) => r.url === LIST);
  });

  // A count of 0 sets an empty array, not undefined: undefined means page 1 is loading or failed,
  // the empty array means the status has no orders.
  it('an empty status shows the empty list and asks no further page', async () => {
    setUp();
    void list.refresh();
    (await pageRequest()).flush(apiReply({ count: 0, list: [] }));
    await settle();
    expect(list.orderInfoDataList()).toEqual([]);
    await list.loadMoreFunction();
    http.expectNone((r) => r.url === LIST);
  });

  describe('overlapping loads', () => {
    it("drops an old tab's late answer", async () => {
      setUp();
      void list.refresh();
      const oldTab = await pageRequest();
      list.changeTab(2, () => undefined);
      const newTab = await pageRequest();
      expect(query(newTab)['markers']).toBe('2');
      // The new tab is answered first, so the old answer arrives last and would overwrite the list
      // if its load were not recognised as replaced.
      newTab.flush(apiReply({ count: 1, list: [order('NEW')] }));
      oldTab.flush(apiReply({ count: 1, list: [order('OLD')] }));
      await settle();
      expect(shownNumbers()).toEqual(['NEW']);
    });

    // The pull takes over as the latest load, so the page 2 reply is dropped although it arrives
    // first. Page 1 then leaves pageNumber at 2, since 1 is not above 30 / 15.
    it('a next page answered after a pull is not taken for page 1, and never appended', async () => {
      setUp();
      void list.refresh();
      (await pageRequest()).flush(apiReply({ count: 30, list: orders(1, 15) }));
      await settle();
      void list.loadMoreFunction();
      const next = await pageRequest();
      const pulled = list.refreshFunction();
      const first = await pageRequest();
      expect(query(first)['pageNumber']).toBe('1');
      next.flush(apiReply({ count: 30, list: orders(16, 15) }));
      first.flush(apiReply({ count: 30, list: orders(1, 15) }));
      expect(await pulled).toBe('success');
      expect(shownNumbers()).toEqual(orders(1, 15).map((o) => o.orderNo));
      expect(list.pageNumber).toBe(2);
    });

    it('asks a next page once while it is on its way, and none while page 1 loads', async () => {
      setUp();
      void list.refresh();
      // The load marks itself as pending before its first await, so a call made right after it,
      // with no reply yet, already returns without asking.
      void list.loadMoreFunction();
      const first = await pageRequest();
      first.flush(apiReply({ count: 30, list: orders(1, 15) }));
      await settle();
      void list.loadMoreFunction();
      void list.loadMoreFunction();
      (await pageRequest()).flush(apiReply({ count: 30, list: orders(16, 15) }));
      await settle();
      expect(list.orderInfoDataList()).toHaveLength(30);
    });
  });

  describe('failures', () => {
    // The refused reply carries an order on purpose: X must not reach the list, yet must appear in
    // the report, stripped of the receiver's fields.
    it('a refusal keeps the pages shown, stops paging and reports without the receiver', async () => {
      setUp();
      void list.refresh();
      (await pageRequest()).flush(apiReply({ count: 30, list: orders(1, 15) }));
      await settle();
      void list.loadMoreFunction();
      (await pageRequest()).flush(apiReply({ count: 30, list: [order('X')] }, -1, 'busy'));
      await settle();
      expect(list.orderInfoDataList()).toHaveLength(15);
      await list.loadMoreFunction();
      http.expectNone((r) => r.url === LIST);
      const record = sop.order_list.mock.calls[0][0] as Record<string, string>;
      expect(JSON.parse(record['request'])).toEqual({ markers: 0, version: 'v2', pageNumber: 2, pageSize: 15 });
      expect(record['response']).toContain('"orderNo":"X"');
      expect(record['response']).not.toMatch(/consignee|王小姐|13800000000|310000199001011234/);
    });

    it('a failed first page leaves the list blank and reports the error', async () => {
      setUp();
      void list.refresh();
      expect(list.loading()).toBe(true);
      (await pageRequest()).error(new ProgressEvent('error'));
      await settle();
      expect(list.orderInfoDataList()).toBeUndefined();
      expect(list.loading()).toBe(false);
      // No reply exists after a transport error, so the record carries the error in place of a
      // response.
      expect(Object.keys(sop.order_list.mock.calls[0][0] as object)).toEqual(['request', 'err']);
    });

    // The last two cases have a successful status but no usable page: without a finite count the
    // data is not accepted as an empty list, it counts as a failure.
    it.each<[string, (request: TestRequest) => void]>([
      ['a failed request', (r) => r.error(new ProgressEvent('error'))],
      ['another status', (r) => r.flush(apiReply({ count: 3, list: [] }, 0))],
      ['a list for a page', (r) => r.flush(apiReply([]))],
      ['a page without its count', (r) => r.flush(apiReply({}))],
    ])('page 1 answered with %s is a failure to show, until the retry loads it', async (_name, answer) => {
      setUp();
      void list.refresh();
      answer(await pageRequest());
      await settle();
      expect(list.failed()).toBe(true);
      expect(list.orderInfoDataList()).toBeUndefined();
      list.retry();
      // The retry clears the failure as the new load starts, before its answer.
      expect(list.failed()).toBe(false);
      (await pageRequest()).flush(apiReply({ count: 1, list: [order('A')] }));
      await settle();
      expect(shownNumbers()).toEqual(['A']);
      expect(list.failed()).toBe(false);
    });

    // With a count of 20, page 1 leaves a second page to ask (1 is not above 1.33). Its failure
    // only stops paging; the failed flag is kept for page 1, where there is nothing to show.
    it('a later page answered with no page keeps the orders shown, once each', async () => {
      setUp();
      void list.refresh();
      (await pageRequest()).flush(apiReply({ count: 20, list: orders(1, 15) }));
      await settle();
      void list.loadMoreFunction();
      (await pageRequest()).flush(apiReply({}));
      await settle();
      expect(shownNumbers()).toEqual(orders(1, 15).map((o) => o.orderNo));
      expect(list.failed()).toBe(false);
      await list.loadMoreFunction();
      http.expectNone((r) => r.url === LIST);
    });

    // The route's '3' becomes the listed status, but askedMarkers wins in the query. Status 0
    // takes the failure path, which would call order_list if reports were on.
    it('the unpaid page asks for status 1 whatever it lists and reports nothing', async () => {
      setUp({ reports: false, askedMarkers: 1 });
      list.readParams('3', undefined);
      const request = await pageRequest();
      expect(query(request)['markers']).toBe('1');
      request.flush(apiReply({ list: [order('X', { vendorId: undefined })] }, 0));
      await settle();
      expect(sop.order_list).not.toHaveBeenCalled();
    });
  });

  // One record covers the whole page, however many of its lines lack a vendor, and it names the
  // path without the host.
  it('reports a page with a line without vendor, without the receiver', async () => {
    setUp();
    void list.refresh();
    (await pageRequest()).flush(apiReply({ count: 2, list: [order('A'), order('B', { vendorId: undefined })] }));
    await settle();
    expect(sop.vendor).toHaveBeenCalledTimes(1);
    const record = sop.vendor.mock.calls[0][0] as Record<string, string>;
    expect(record['url']).toBe('/vqapptoc/vqapp/toc/api/order/list');
    expect(record['response']).toContain('"orderNo":"B"');
    expect(record['response']).not.toMatch(/consignee/);
  });

  // At 375 px the row is 375 * 297 / 375 = 297 px, so the long note (400) folds and the short one
  // (100) does not. A line with status 6 and cancelType 1, or with a vendorLevelDesc, is skipped,
  // so its two display fields stay undefined.
  it('folds the exception notes wider than their row, only on lines that show one', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    setUp();
    void list.refresh();
    const lines: Partial<SaleOrderItem>[] = [
      { exceptionMsg: 'a long exception note here' },
      { exceptionMsg: 'short' },
      { exceptionMsg: 'a long exception note here', saleOrderStatus: 6, cancelType: 1 },
      { exceptionMsg: 'a long exception note here', vendorLevelDesc: 'level' },
    ];
    (await pageRequest()).flush(apiReply({ count: 4, list: lines.map((line, i) => order(`L${i}`, line)) }));
    await settle();
    expect(
      list.orderInfoDataList()!.map(({ itemList }) => [itemList![0].initShowMore, itemList![0].isCutDown]),
    ).toEqual([
      [false, true],
      [false, false],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  describe('the opened order on resume', () => {
    async function shown(...records: OrderInfo[]) {
      setUp();
      // Changing the tab starts the first load by itself, and gives the one-order request a status
      // other than the starting 0 to carry.
      list.changeTab(4, () => undefined);
      (await pageRequest()).flush(apiReply({ count: records.length, list: records }));
      await settle();
    }

    async function resumeWith(answer: OrderInfo[]) {
      localStorage.setItem(WebStorageKeys.clickOrderItemRefresh, 'B');
      list.refreshClickedOrder();
      const request = await nextRequest(http, (r) => r.url === ONE);
      expect(request.request.params.get('orderNo')).toBe('B');
      expect(request.request.params.get('markers')).toBe('4');
      // The key is gone while the request is still unanswered, so a second resume in between would
      // not ask again.
      expect(localStorage.getItem(WebStorageKeys.clickOrderItemRefresh)).toBeNull();
      request.flush(apiReply({ count: answer.length, list: answer }));
      await settle();
    }

    // Loading added the fold fields to the shown line, and the clock differs (1 against 99). Both
    // are left out of the comparison, so the very same object must stay in the list.
    it('keeps the shown order when only the server clock moved, also with a folded note', async () => {
      const shownB = order('B', { exceptionMsg: 'a long exception note here' });
      await shown(order('A'), shownB);
      await resumeWith([order('B', { exceptionMsg: 'a long exception note here', nowTimeStamp: 99 })]);
      expect(list.orderInfoDataList()![1]).toBe(shownB);
    });

    // The order sits between two others, so appending or prepending the new copy would show in the
    // numbers.
    it('puts a changed order in its old place', async () => {
      await shown(order('A'), order('B'), order('C'));
      await resumeWith([order('B', { saleOrderStatus: 6 })]);
      expect(shownNumbers()).toEqual(['A', 'B', 'C']);
      expect(list.orderInfoDataList()![1].itemList![0].saleOrderStatus).toBe(6);
    });

    // An empty answer means the order is no longer in the asked status, so it is removed rather
    // than kept as it was.
    it('drops an order that left the status', async () => {
      await shown(order('A'), order('B'));
      await resumeWith([]);
      expect(shownNumbers()).toEqual(['A']);
    });

    it('asks nothing without an opened order', async () => {
      await shown(order('A'));
      list.refreshClickedOrder();
      await settle();
      http.expectNone((r) => r.url === ONE);
    });
  });
});
