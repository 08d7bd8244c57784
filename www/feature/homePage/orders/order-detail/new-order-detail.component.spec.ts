/*
 * Checks the order detail page in its real template: loading and reloading, what of the receiver
 * is shown or reported, cancelling, paying, and the sheets its lines open. `renderDetail` puts the
 * shell and the spies in place, renders the page and returns helpers. A test then replies to the
 * waiting detail request with `answer`, or takes it with `details` to reply later, and awaits
 * `redraw` before it reads the screen. The last two groups call the view functions directly,
 * without a page.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { PaywayListComponent } from '@checkout/payway-list/payway-list.component';
import { MSG_GROUPS_PATH } from '@core/api-paths';
import { CommonService } from '@core/services/common.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { ORDER_DETAIL_PATH, ORDER_UNPAY_CANCEL_PATH } from '../api-paths';
import { OrderEvaluationSheetComponent } from '../evaluation-sheet/order-evaluation-sheet.component';
import type { OrderInfo, SaleOrderItem } from '../models/order-info';
import { NewOrderItemComponent } from '../order-line/new-order-item.component';
import { ChangeOrderStatusService, ORDER_CHANGED } from '../services/change-order-status.service';
import { amountRows, cancelQaType, withoutConsignee } from './order-detail-view';
import { FROM_PAGE_POLL_MS, NewOrderDetailComponent } from './new-order-detail.component';

const DETAIL_URL = TEST_BUILD.apiHost1 + ORDER_DETAIL_PATH;

/**
 * A line with the ids and picture that the product link and customer service use. It has a vendor,
 * because a line without one is reported on loading.
 */
function line(saleOrderNo: string, fields: Partial<SaleOrderItem> = {}): SaleOrderItem {
  return {
    saleOrderNo,
    spuId: 55,
    saleSpuId: 77,
    vendorId: 3,
    spuCoverImg: 'https://img.parvella.com/c.png',
    ...fields,
  };
}

/**
 * A paid order whose amounts fit together: 12000 - 100 = 11900. All four receiver fields are
 * filled, so tests can check that they are masked on screen and kept out of reports. `fields`
 * replaces whole values, the line list included.
 */
function order(fields: Partial<OrderInfo> = {}): OrderInfo {
  return {
    orderNo: 'P1',
    orderId: 9,
    orderStatus: 3,
    currency: 'CNY',
    totalProductFee: 12000,
    useInvitationFee: 100,
    payAmt: 11900,
    payAmtRmb: 11900,
    totalProductRmb: 12000,
    moCreateTime: new Date(2026, 0, 2, 3, 4, 5).getTime(),
    consigneeName: '王小明',
    consigneeMobile: '13800000000',
    consigneeAddress: '上海市某路1号',
    consigneeCardNo: '310000199001011234',
    itemList: [line('S1')],
    ...fields,
  };
}

/**
 * Renders the page for one order, signed in unless told otherwise; null leaves the order number
 * unset. The spies replace prototype methods before `render`, so that nothing the page does on
 * loading reaches the real ones.
 */
async function renderDetail(orderNo: string | null = 'P1', signedIn = true) {
  const shell = installFakeShell({ app: true });
  shell.answer('getAppVersion', { version: '1.50' });
  // The token in the shell's store is what makes the user signed in, so leaving it out is all a
  // signed-out test needs.
  if (signedIn) shell.store.set('token', 'tok');
  const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
  const sop = {
    detail: vi.spyOn(SopLogService.prototype, 'order_detail').mockResolvedValue(undefined),
    vendor: vi.spyOn(SopLogService.prototype, 'payWay_vendorId_null').mockResolvedValue(undefined),
    cancel: vi.spyOn(SopLogService.prototype, 'cancel_order_btn').mockResolvedValue(undefined),
  };
  // True says that the pay ways are loaded, so paying goes on to open the sheet.
  const loadPayWays = vi.spyOn(PaywayListComponent.prototype, 'getPayWayListInfo').mockResolvedValue(true);
  const openSheet = vi.spyOn(PaywayListComponent.prototype, 'openPayListAlert').mockImplementation(() => undefined);
  const support = vi.spyOn(CommonService.prototype, 'openSupport').mockResolvedValue(undefined);
  const view = await render(NewOrderDetailComponent, {
    inputs: orderNo === null ? {} : { orderNo },
    providers: testProviders({
      build: true,
      router: [{ path: '**', children: [] }],
      translations: { tables: { zh, hk } },
      shell,
    }),
  });
  const router = TestBed.inject(Router);
  // The page is rendered directly and not by a route, so its address is set by hand; tests that
  // expect the page to stay compare with it.
  await router.navigateByUrl('/newOrderDetail');
  const http = TestBed.inject(HttpTestingController);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);

  // Lets the page catch up. It takes several rounds because an answered request can start further
  // work that needs a wait and a drawing of its own.
  const redraw = async () => {
    for (let i = 0; i < 3; i++) {
      await settle(40);
      // The message groups are asked for beside the order. Each round answers those waiting with
      // an empty group, so the tests need not deal with them.
      for (const request of http.match((r) => r.url === TEST_BUILD.apiRoot + MSG_GROUPS_PATH)) {
        request.flush(apiReply([{ groupKey: 'order_logistic_node', items: [] }]));
      }
      await view.fixture.whenStable();
    }
  };
  // `match` also takes the requests off the controller's list, so a second call gives only those
  // made since. That is why one request after an answered load proves a reload.
  const details = () => http.match((r) => r.url === DETAIL_URL);
  /** Answers the detail load(s) waiting with this reply. */
  const answer = async (reply: unknown) => {
    await redraw();
    const pending = details();
    // With nothing waiting, the loop below would do nothing and the test would go on against an
    // unanswered page; this fails it on the spot.
    expect(pending.length).toBeGreaterThan(0);
    for (const request of pending) request.flush(reply as never);
    await redraw();
    return pending;
  };
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  // Whitespace is dropped, so label, sign and amount read as one text such as `优惠-¥0`.
  const rowsText = () =>
    [...view.container.querySelectorAll('.detail-amount-row')].map((row) => row.textContent!.replace(/\s+/g, ''));
  // Fetched as an instance because the tests emit its `userPaySuccess` themselves instead of going
  // through a payment.
  const paySheet = view.fixture.debugElement.query(By.directive(PaywayListComponent))
    .componentInstance as PaywayListComponent;
  return {
    view,
    shell,
    http,
    toast,
    clickPv,
    sop,
    loadPayWays,
    openSheet,
    support,
    paySheet,
    redraw,
    details,
    answer,
    tap,
    button,
    rowsText,
    url: () => router.url,
  };
}

describe('NewOrderDetailComponent', () => {
  // The region and the `fromPage` mark live in `localStorage` and would leak into the next test,
  // as would a faked interval.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('opened without an order loads nothing and shows the empty order', async () => {
    const page = await renderDetail(null);
    await page.redraw();
    expect(page.details()).toHaveLength(0);
    // The three fixed rows show even without an order, at 0.
    expect(page.rowsText()).toEqual(['总金额¥0', '优惠-¥0', '实付款¥0']);
    expect(screen.queryByText('立即支付')).toBeNull();
    expect(page.clickPv).toHaveBeenCalledWith({ pageName_var: '订单详情' }, 'allPageExposure');
  });

  it.each([
    ['no time', null, ''],
    ['a time as text', '2026-01-02 03:04:05', '2026-01-02 03:04:05'],
  ])('shows the order time of an order with %s as it can', async (_case, moCreateTime, shown) => {
    const page = await renderDetail();
    await page.answer(apiReply(order({ moCreateTime } as never)));
    const value = [...page.view.container.querySelectorAll('.detail-order-value')].map((cell) =>
      cell.textContent?.trim(),
    );
    expect(value).toContain(shown);
    // `new Date(null)` is the start of 1970, so a missing time formatted without a check would
    // show that year.
    expect(page.view.container.textContent).not.toContain('1970');
  });

  it('shows an unpaid order with its header and pay bar, and pays it in its region', async () => {
    const page = await renderDetail();
    await page.redraw();
    // Taken by hand rather than through `answer`, as its parameters are checked before the reply
    // goes out.
    const [request] = page.details();
    expect(request.request.params.get('orderNo')).toBe('P1');
    expect(request.request.params.get('version')).toBe('v2');
    const unpaid = order({ orderStatus: -1, currency: 'HKD', payWay: 43, userShipAddressId: 88 });
    request.flush(apiReply(unpaid));
    await page.redraw();
    const body = page.view.container.textContent!.replace(/\s+/g, '');
    expect(body).toContain('待付款');
    // The phone and the identity number keep their first three and last four digits, so
    // 13800000000 shows as 138****0000.
    expect(body).toContain('王小明138****0000');
    expect(body).toContain('身份证310***********1234');
    // Searches the whole page, so a full number left in any other place fails too.
    expect(body).not.toMatch(/13800000000|310000199001011234/);
    expect(body).toContain('2026-01-02 03:04:05'.replace(/\s+/g, ''));
    expect(body).toContain('需付款HK$11,900');
    // While the order is unpaid, its amount stands in the pay bar as still to pay, and the row for
    // the paid amount must be missing.
    expect(page.rowsText()).not.toContain('实付款HK$11,900');
    await page.tap(page.button('立即支付'));
    expect(page.loadPayWays).toHaveBeenCalledExactlyOnceWith('hk', unpaid.itemList, 88);
    expect(page.openSheet).toHaveBeenCalledExactlyOnceWith({
      orderId: 9,
      price: 11900,
      orderNo: 'P1',
      payWay: 43,
      regionCode: 'hk',
    });
  });

  // The last value is the number of detail requests that follow: none for a refused cancel, one
  // for a cancel that went through.
  it.each([
    ['a refused cancel', apiReply(null, 0), '订单状态发生变化，取消失败', 0],
    ['a cancel', apiReply(null), '订单取消成功', 1],
  ])('%s says so and reloads only on success', async (_case, reply, text, reloads) => {
    const page = await renderDetail();
    await page.answer(apiReply(order({ orderStatus: -1 })));
    await page.tap(page.button('取消订单'));
    expect(page.sop.cancel).toHaveBeenCalledWith({ saleOrderNo: 'S1' });
    await page.tap(page.button('确定取消'));
    const cancel = page.http.expectOne((r) => r.url === TEST_BUILD.apiRoot1 + ORDER_UNPAY_CANCEL_PATH);
    expect(cancel.request.params.get('orderNo')).toBe('P1');
    cancel.flush(reply);
    await page.redraw();
    expect(page.toast).toHaveBeenCalledWith(text);
    expect(page.details()).toHaveLength(reloads);
    // The reload is still unanswered here, yet the receiver is already gone: the page does not go
    // on showing the order as it stood before the cancel.
    if (reloads) expect(screen.queryByText('王小明')).toBeNull();
  });

  // A cancelled payment goes to the unpaid orders even with `index`, so the status is looked at
  // before `payResultUrl`.
  it.each<[string, 0 | 1 | 2 | 3, string | undefined, string]>([
    ['a cancelled payment opens the unpaid orders', 1, 'index', '/orderNonPayPage;markers=1;pageSource=1'],
    ['a payment for the list opens the orders', 0, 'list', '/newOrderPage;markers=0'],
    ['an unconfirmed payment opens the pay result', 2, undefined, '/payResult;status=2'],
    ['a failed pay call stays', 3, undefined, '/newOrderDetail'],
  ])('%s', async (_case, status, payResultUrl, url) => {
    const page = await renderDetail();
    await page.answer(apiReply(order({ orderStatus: -1, itemList: [line('S1'), line('S2', { spuId: 56 })] })));
    page.paySheet.userPaySuccess.emit({ status, payResultUrl } as never);
    await page.redraw();
    expect(page.url()).toBe(url);
    // The record goes out for all four outcomes, and only status 0 counts as 是. The lines carry no
    // fees here, so the 12000 comes from the order's own total, unlike in the list, which adds it
    // up over the lines.
    expect(page.clickPv).toHaveBeenCalledWith(
      {
        pageName_var: '订单详情',
        spuId: '55,56',
        orderID_var: 9,
        ifSuccess_var: status === 0 ? '是' : '否',
        productMoney_var: 12000,
        actualPayment_var: 11900,
      },
      'payOrderSuccess',
    );
  });

  it('a payment that says "index" goes back to the shell\'s root page', async () => {
    const page = await renderDetail();
    await page.answer(apiReply(order({ orderStatus: -1 })));
    page.paySheet.userPaySuccess.emit({ status: 0, payResultUrl: 'index' } as never);
    await page.redraw();
    expect(page.shell.messages('backRoot')).toHaveLength(1);
    // Going back is left to the shell; the router stays where it is.
    expect(page.url()).toBe('/newOrderDetail');
  });

  it('reports keep the receiver out: a line without vendor, a refused load, a failed load', async () => {
    const page = await renderDetail();
    // A line without a vendor does not keep the order from being shown, but request and reply are
    // reported.
    const reply = apiReply(order({ itemList: [line('S1', { vendorId: undefined })] }));
    await page.answer(reply);
    const [vendorReport] = page.sop.vendor.mock.calls[0];
    expect(vendorReport).toMatchObject({ request: '{"orderNo":"P1","version":"v2"}', url: ORDER_DETAIL_PATH });
    // The report must still tell which order it is about: only the receiver's fields are cut out
    // of the reply.
    expect(JSON.parse(vendorReport!['response'] as string).data).toMatchObject({ orderNo: 'P1' });
    // The pattern includes `consignee`, so not even the field names may remain.
    expect(vendorReport!['response']).not.toMatch(/王小明|13800000000|上海市|310000199001011234|consignee/);

    // A changed order starts a reload, answered here with a refusal.
    TestBed.inject(ChangeOrderStatusService).sendOrderMsg(ORDER_CHANGED);
    await page.answer(apiReply(order(), 0));
    expect(page.sop.detail.mock.calls[0][0]!['response']).not.toMatch(/王小明|consignee/);
    // A refused reload keeps the order already on screen, unlike a refusal of the first load.
    expect(screen.getByText('王小明')).toBeTruthy();

    // The shell's `onResume` starts a reload as well. This one fails without a reply, so its
    // record carries `err`, and the shown order stays again.
    TestBed.inject(NativeShellService).onNativeData('onResume');
    await page.redraw();
    page.details()[0].error(new ProgressEvent('error'));
    await page.redraw();
    expect(page.sop.detail.mock.calls[1][0]).toMatchObject({ request: '{"orderNo":"P1","version":"v2"}' });
    expect(page.sop.detail.mock.calls[1][0]).toHaveProperty('err');
    expect(screen.getByText('王小明')).toBeTruthy();
  });

  it('reloads when an after-sale page marks "fromPage", removing the mark, and shows only the newest answer', async () => {
    // Only the interval that polls for the mark is faked; timeouts stay real for the rest of the
    // page. It has to happen before rendering, or the page would already hold a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = await renderDetail();
    await page.redraw();
    // Taken but not answered, so that two loads are under way at once.
    const [first] = page.details();
    localStorage.setItem('fromPage', 'vq');
    vi.advanceTimersByTime(FROM_PAGE_POLL_MS);
    await page.redraw();
    // The mark is removed once seen; left in place, it would start another load at each poll.
    expect(localStorage.getItem('fromPage')).toBeNull();
    const [second] = page.details();
    // Answered in reverse: the older reply arrives last and must not replace the newer one.
    second.flush(apiReply(order({ consigneeName: '新的' })));
    first.flush(apiReply(order({ consigneeName: '旧的' })));
    await page.redraw();
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });

  it.each([
    ['two lines of types 2 and 3 show set 2', [2, 3], '订单取消后，页面会展示次低的提前采购价格，差价不予补偿。'],
    ['a type 1 among them shows set 1', [3, 1], '同一商品由多个专柜供货'],
    ['one line of type 4 shows set 3', [4], '采购受时间和范围所限'],
  ])('the cancel questions: %s, folded until tapped', async (_case, types, answerText) => {
    const page = await renderDetail();
    // `cancelType` is text here, as codes come in either form and are compared as numbers.
    const lines = types.map((type, i) => line(`S${i}`, { cancelType: '1', kolvetVendorType: type }));
    // S9 is a counter line, type 1, but its `cancelType` is 2. It was not cancelled by the
    // counter, so it must not pull the choice over to set 1.
    await page.answer(apiReply(order({ itemList: [...lines, line('S9', { cancelType: 2, kolvetVendorType: 1 })] })));
    const question = page.button('被取消的商品为什么依然在售卖');
    // `textContent` includes text hidden by styles, so a folded answer must not be drawn at all.
    expect(page.view.container.textContent).not.toContain(answerText);
    await page.tap(question);
    expect(page.view.container.textContent).toContain(answerText);
    await page.tap(question);
    expect(page.view.container.textContent).not.toContain(answerText);
  });

  // Both ways lead to the same page, but only a replacement passes `detailShow` on in the address.
  it.each([
    [
      'detailShow 1 replaces the identity',
      { detailShow: 1 },
      '更换身份证信息',
      '/choiceId;orderNo=P1;saleOrderNo=S1;detailShow=1',
    ],
    ['photos to add', { addedPhotos: true, detailShow: 0 }, '添加身份证照片', '/choiceId;orderNo=P1;saleOrderNo=S1'],
  ])('the identity block: %s', async (_case, fields, label, url) => {
    const page = await renderDetail();
    await page.answer(apiReply(order(fields)));
    expect(screen.getByText('请补充您的清关信息')).toBeTruthy();
    await page.tap(page.button(label));
    expect(page.url()).toBe(url);
  });

  it('signed out, customer service opens the login instead', async () => {
    const out = await renderDetail('P1', false);
    await out.answer(apiReply(order()));
    await out.tap(out.button('联系客服'));
    expect(out.url()).toBe('/logon');
    // The login takes the place of customer service; the plug-in must not open behind it.
    expect(out.support).not.toHaveBeenCalled();
  });

  it('customer service hands the shown order to the plug-in', async () => {
    const page = await renderDetail();
    const shown = order();
    await page.answer(apiReply(shown));
    await page.tap(page.button('联系客服'));
    expect(page.clickPv).toHaveBeenCalledWith({ pageName_var: '订单详情', orderID_var: 9 }, 'clickCustomerService');
    // The plug-in gets the order complete, receiver included, unlike the monitoring reports.
    expect(page.support).toHaveBeenCalledExactlyOnceWith({
      orderInfo: shown,
      pageSource: 2,
      orderId: 9,
      orderNo: 'P1',
      thumbnail: 'https://img.parvella.com/c.png',
    });
  });

  it('a tap on a line opens its product; a line without spuId does nothing', async () => {
    const page = await renderDetail();
    // S1 still has its `saleSpuId`, so it is the missing `spuId` alone that stops the tap.
    await page.answer(apiReply(order({ itemList: [line('S1', { spuId: undefined }), line('S2')] })));
    const lines = page.view.container.querySelectorAll('.detail-line');
    await page.tap(lines[0]);
    expect(page.url()).toBe('/newOrderDetail');
    await page.tap(lines[1]);
    // The address is built with `saleSpuId`, 77, while `spuId`, 55, goes only into the record. The
    // position there counts from 1, so the second line gives 2.
    expect(page.url()).toBe('/productDetail/77;logPageName=order');
    expect(page.clickPv).toHaveBeenCalledWith(
      { pageName_var: '订单详情页面', flowPosition_var: 2, sale_spu_id: 77, product_spu_id: 55 },
      'clickProduct',
    );
  });

  it('copies the order number', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // `configurable` allows the property to be defined again; without it a second definition would
    // throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const page = await renderDetail();
    await page.answer(apiReply(order()));
    await page.tap(page.button('复制'));
    expect(writeText).toHaveBeenCalledWith('P1');
    expect(page.toast).toHaveBeenCalledWith('复制成功!');
  });

  it("a line's cancellation text and tax request open their sheets", async () => {
    const page = await renderDetail();
    await page.answer(apiReply(order()));
    // The outputs are emitted on the line's component directly, so the test covers the page's
    // answer to them and not the line's own buttons.
    const item = page.view.fixture.debugElement.query(By.directive(NewOrderItemComponent))
      .componentInstance as NewOrderItemComponent;
    item.showPop.emit('专柜库存不足，订单已取消');
    item.showTaxModalEmitter.emit({ type: 2, shipTaxFee: '35', showNewNoReasonLogic: false });
    await page.redraw();
    const shown = [...page.view.container.querySelectorAll('.common-pop-shown')].map((sheet) =>
      sheet.textContent!.replace(/\s+/g, ''),
    );
    // Nothing closes the first sheet, so both are open. The exact list also proves that no other
    // sheet opened, and the fee given as the text "35" shows as ¥35.
    expect(shown).toEqual([
      expect.stringMatching(/^已取消.*专柜库存不足，订单已取消$/),
      expect.stringMatching(/^运税费.*国际物流和税费¥35$/),
    ]);
  });

  it("a line's rating request opens the sheet, and a saved rating reloads the order", async () => {
    const page = await renderDetail();
    await page.answer(apiReply(order()));
    const sheet = page.view.fixture.debugElement.query(By.directive(OrderEvaluationSheetComponent))
      .componentInstance as OrderEvaluationSheetComponent;
    const open = vi.spyOn(sheet, 'open');
    const item = page.view.fixture.debugElement.query(By.directive(NewOrderItemComponent))
      .componentInstance as NewOrderItemComponent;
    const request = { saleOrderNo: 'S1', orderNo: 'P1', orderId: 9, isEdit: true };
    item.showEvaluateModal.emit(request);
    expect(open).toHaveBeenCalledWith(request);
    sheet.saved.emit();
    await page.redraw();
    // The first load is already answered, so this one request is the reload after saving.
    expect(page.details()).toHaveLength(1);
  });

  // In the second case the status is good but the data is an empty list; with no order in it, it
  // counts as a failed load.
  it.each<[string, (request: TestRequest) => void]>([
    ['a failed request', (r) => r.error(new ProgressEvent('error'))],
    ['an answer that is no order', (r) => r.flush(apiReply([]))],
  ])('%s for the first load shows the load error, not an empty order; its retry loads it', async (_case, fail) => {
    const page = await renderDetail();
    await page.redraw();
    fail(page.details()[0]);
    await page.redraw();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    // No rows at all: zeros would pass for a real order that costs nothing.
    expect(page.rowsText()).toEqual([]);
    await page.tap(page.button('重试'));
    await page.answer(apiReply(order()));
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  it('an order the back end refuses at first shows as missing, with no retry', async () => {
    const page = await renderDetail();
    // A refusal is an answer, unlike a failed request, so the page says that the order is missing
    // and offers no retry.
    await page.answer(apiReply(null, 0, '订单不存在'));
    expect(screen.getByText('订单不存在')).toBeTruthy();
    expect(page.rowsText()).toEqual([]);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  // The number is how many reports the late answer adds. A refusal and a failure are reported even
  // when replaced; a good answer leaves nothing to report.
  it.each<[string, (request: TestRequest) => void, number]>([
    ['a refusal', (r) => r.flush(apiReply(null, 0, '订单不存在')), 1],
    ['a failed request', (r) => r.error(new ProgressEvent('error')), 1],
    ['another order', (r) => r.flush(apiReply(order({ consigneeName: '旧的' }))), 0],
  ])(
    '%s answering a reload that a newer one replaced changes nothing shown, and is still reported',
    async (_case, answerOld, reports) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const page = await renderDetail();
      await page.answer(apiReply(order()));
      // Sets the mark anew each time, as the page removes it on seeing it, and returns the request
      // the poll started.
      const reload = async () => {
        localStorage.setItem('fromPage', 'vq');
        vi.advanceTimersByTime(FROM_PAGE_POLL_MS);
        await page.redraw();
        return page.details()[0];
      };
      const older = await reload();
      const newer = await reload();
      // Counted before the old answer, so that only the reports it causes are measured.
      const reported = page.sop.detail.mock.calls.length;
      // The replaced request must still be open, as its outcome is to be reported; answering a
      // cancelled request would throw here.
      answerOld(older);
      await page.redraw();
      expect(page.sop.detail.mock.calls.length - reported).toBe(reports);
      // Until the newer answer comes, the order of the first load stays, with no notice of a
      // missing order or a failed load.
      expect(screen.getByText('王小明')).toBeTruthy();
      expect(screen.queryByText('旧的')).toBeNull();
      expect(screen.queryByText('订单不存在')).toBeNull();
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
      // The late answer must not have ended the newer load either: its reply is still taken.
      newer.flush(apiReply(order({ consigneeName: '新的' })));
      await page.redraw();
      expect(screen.getByText('新的')).toBeTruthy();
    },
  );

  it('says an order is missing in traditional characters in Hong Kong', async () => {
    // Set before rendering, so the page starts out in the Hong Kong region.
    localStorage.setItem('regionType', 'hk');
    const page = await renderDetail();
    await page.answer(apiReply(null, 0, '订单不存在'));
    // The reply's message is in simplified characters, so the shown text comes from the page's
    // translations and not from the reply.
    expect(screen.getByText('訂單不存在')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回上一頁' })).toBeTruthy();
  });
});

describe('amountRows', () => {
  // Joins key and amount into plain texts. The amount brings its sign and currency with it, as in
  // `extraFee - ¥30`.
  const rows = (fields: Partial<OrderInfo>) =>
    amountRows({ totalProductFee: 1000, useInvitationFee: 0, payAmt: 1000, ...fields }).map(
      (r) => `${r.key} ${r.amount}`,
    );

  // The sign stands apart from the number, so -30 must not come out as `- ¥-30`. A fee given as
  // text works like a number.
  it.each<[string, Partial<OrderInfo>, string[]]>([
    ['a negative extra fee shows its absolute value after the minus', { saleExtraShipFee: -30 }, ['extraFee - ¥30']],
    ['a positive extra fee adds', { saleExtraShipFee: '12' }, ['extraFee + ¥12']],
    ['a promo code of 0 still shows', { partnerFee: 0 }, ['discountCode - ¥0']],
    ['freight on a mainland order', { totalShipFee: 2500 }, ['otherFreight ¥2,500']],
    ['Hong Kong discount and refund', { discountFee: 8, refundPaymentAmt: 5 }, ['hk88 - ¥8', 'actualRefund ¥5']],
  ])('%s', (_case, fields, extra) => {
    expect(rows(fields)).toEqual(expect.arrayContaining(extra));
  });

  it('hides what is empty or null, and shows no freight nor "¥" on an HKD order', () => {
    // An extra fee or freight of 0 is hidden, while the promo code is hidden here by null, as its
    // 0 still shows. The discount row stays even at 0.
    expect(rows({ saleExtraShipFee: 0, partnerFee: null, totalShipFee: 0 })).toEqual([
      'commodityAmount ¥1,000',
      'discountPrice - ¥0',
      'actualPayment ¥1,000',
    ]);
    // Two rules meet here: HKD drops the freight of 2500, and the unpaid status, given as text,
    // drops the paid amount.
    expect(rows({ currency: 'HKD', totalShipFee: 2500, orderStatus: '-1' })).toEqual([
      'commodityAmount HK$1,000',
      'discountPrice - HK$0',
    ]);
  });
});

describe('cancelQaType and withoutConsignee', () => {
  it('no supply-side cancellation asks no questions', () => {
    // The line is of type 1, but `cancelType` 7 is no cancellation by the counter, so no set is
    // chosen.
    expect(cancelQaType([line('S1', { cancelType: 7, kolvetVendorType: 1 })])).toBeUndefined();
  });

  it('leaves a reply that is no record as it is', () => {
    // Neither value holds an order to cut from. Both must come through unchanged instead of
    // throwing, as reports are also written for loads that went wrong.
    expect(withoutConsignee('text')).toBe('text');
    expect(withoutConsignee({ status: 0 })).toEqual({ status: 0 });
  });
});
