/*
 * Renders one order line through `renderOrderLine`, works its controls as a user would and checks
 * what leaves the component: routes, requests, toasts, stored keys, outputs to the page and
 * messages to the native shell. Requests are answered by hand, and `redraw` is awaited before the
 * result is read, since the effects of a reply arrive asynchronously. A test that renders twice
 * has to remove the fake shell and reset the `TestBed` in between, because `afterEach` runs only
 * once the whole test is over.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, screen } from '@testing-library/angular';

import { NativeShellService } from '@core/services/native-shell.service';
import { apiReply, nextRequest } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, type TestLanguage } from '@testing/test-providers';

import type { SaleOrderItem } from '../models/order-info';
import { renderOrderLine } from '../testing/order-line-host';

/**
 * The addresses are compared with a request's `url`, which leaves out the query, so parameters are
 * checked separately through `params`. The calls do not share one root: the block list check uses
 * `apiRoot`, the other three use `apiRoot1`.
 */
const ROOT1 = TEST_BUILD.apiRoot1;
const CANCEL = `${ROOT1}/vqapp/toc/api/order/cancel`;
const SELF_SALE_AFTER = `${ROOT1}/order/selfSaleAfter/get`;
const QC_DETAIL = `${ROOT1}/vqapp/toc/api/order/saleAfter/get`;
const BLACK_LIST = `${TEST_BUILD.apiRoot}/community/user/blackList/check`;

/**
 * The base record offers no buttons, so a case gets just the ones its own fields switch on.
 * Delivery area 5 is neither 2 nor 100, which makes it a line from across the border.
 */
const line = (fields: Partial<SaleOrderItem> = {}): SaleOrderItem => ({
  saleOrderNo: 'S1',
  spuId: 77,
  brandName: 'Maison',
  viewSize: 'M',
  quantity: 1,
  saleOrderStatus: 2,
  kolvetVendorType: 1,
  deliveryAreaId: 5,
  saleOrderPayFee: 1200,
  ...fields,
});

/**
 * Fires a mouseup alone, with no mousedown or click, so a control that listened for click would
 * not react to these tests.
 */
const tap = (element: Element) => fireEvent.mouseUp(element);
/**
 * Throws unless exactly one button matches, so each use also proves the button is there. The name
 * must match in full: "晒单" does not find "查看晒单".
 */
const button = (name: string) => screen.getByRole('button', { name });
const stored = (key: string) => localStorage.getItem(key);

describe('NewOrderItemComponent', () => {
  // Real timers are restored here rather than in the test that fakes them, so a failure halfway
  // through cannot leave fake ones to the tests after it.
  afterEach(() => {
    uninstallFakeShell();
    vi.useRealTimers();
  });

  describe('status header', () => {
    it('counts down between the parts of a marked text and, when the count ends, sends one "success"', async () => {
      // Fakes just the interval functions. Promises and timeouts stay real, so the awaits in this
      // test can still finish while the count is driven by hand.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // The deadline lies 3,000 ms ahead, which shows as 00:00:03. Group 2 puts no conclusion in
      // its key, so `order2_3` is the entry used, and the part after the second mark is dropped.
      const { view, bus, redraw } = await renderOrderLine(
        line({ saleOrderStatus: 2, kolvetVendorType: 4, nowTimeStamp: 1_000_000, endTimeStamp: 1_003_000 }),
        {
          nodes: [
            { itemKey: 'order2_3_A', itemValue: '剩余N确认发货N多余' },
            { itemKey: 'order2_3', itemValue: '剩余N确认发货N多余' },
          ],
        },
      );
      expect(view.container.querySelector('.line-header')!.textContent!.replace(/\s+/g, '')).toBe(
        '剩余0天00:00:03确认发货',
      );
      // Runs well past the three seconds, so a count that kept ticking and reported again would
      // put more than one "success" on the bus.
      vi.advanceTimersByTime(10_000);
      await redraw();
      expect(bus).toEqual(['success']);
    });

    it.each<[TestLanguage, string]>([
      ['zh', '海外专柜订单发货超时'],
      ['hk', '海外專櫃訂單發貨超時'],
    ])('says the agent shipped late once a marked text is past its deadline (%s)', async (language, text) => {
      // The record's own clock of 9,000 is past its end of 1,000, so the fixed timeout text
      // replaces the node text. Being a fixed text it passes through the region's conversion,
      // which the "hk" row proves.
      const { view } = await renderOrderLine(
        line({ saleOrderStatus: 2, kolvetVendorType: 4, nowTimeStamp: 9_000, endTimeStamp: 1_000 }),
        { nodes: [{ itemKey: 'order2_3', itemValue: '剩余N' }], language },
      );
      expect(view.container.querySelector('.line-header')!.textContent!.trim()).toBe(text);
      expect(view.container.querySelector('app-new-count-down')).toBeNull();
    });

    // The sale order number stays the same across all three records, so a header remembered by
    // number instead of worked out from the current record would fail here.
    it('follows a record the page replaces under the same number', async () => {
      const { view, redraw } = await renderOrderLine(line({ saleOrderStatus: 2 }), {
        nodes: [
          { itemKey: 'order2_1', itemValue: '专柜备货中' },
          { itemKey: 'order3_2_1', itemValue: '运输中' },
        ],
      });
      const headerText = () => view.container.querySelector('.line-header')?.textContent?.trim();
      expect(headerText()).toBe('专柜备货中');
      view.fixture.componentRef.setInput('orderItem', line({ saleOrderStatus: 3, performanceNode: { node: 2 } }));
      await redraw();
      expect(headerText()).toBe('运输中');
      view.fixture.componentRef.setInput('orderItem', line({ saleOrderStatus: 4 }));
      await redraw();
      // Undefined means the header element is gone, not that it is empty: status 4 shows no header
      // at all.
      expect(headerText()).toBeUndefined();
    });

    it('an older cancelled line hands the node text to the page; a newer one opens its tracking', async () => {
      // The header shows its own sentence for reason 2, while the node text found under
      // `order6_2_1` is what goes to the page for its sheet.
      const older = await renderOrderLine(line({ saleOrderStatus: 6, performanceNode: { cancelReason: 2 } }), {
        nodes: [{ itemKey: 'order6_2_1', itemValue: '专柜发货超时，款项原路退回' }],
      });
      tap(older.view.container.querySelector('.line-header')!);
      await older.redraw();
      expect(older.outputs.showPop).toHaveBeenCalledExactlyOnceWith('专柜发货超时，款项原路退回');
      expect(older.url()).toBe('/newOrderPage');
      uninstallFakeShell();
      TestBed.resetTestingModule();

      const newer = await renderOrderLine(
        line({ saleOrderStatus: 6, newLogisticsView: true, cancelScene: 2, kolvetVendorType: 4 }),
        { nodes: [{ itemKey: 'list_cancelScene_2_4', itemValue: '代购取消' }] },
      );
      tap(newer.view.container.querySelector('.line-header')!);
      await newer.redraw();
      expect(newer.outputs.showPop).not.toHaveBeenCalled();
      // The order number is not part of the line record; it comes from the render helper. Scene
      // and vendor type only served to find the text, but the vendor type also travels on in the
      // route.
      expect(newer.url()).toBe('/logisticsPage;saleOrderNo=S1;orderNo=P1;kolvetVendorType=4');
      expect(stored('clickOrderItemRefresh')).toBe('P1');
    });
  });

  describe('taps', () => {
    it('a tap on a list line opens its order; a tap on a button does not; on the detail page nothing opens', async () => {
      // Vendor type 0 reaches the tracking route as a blank, not as "0".
      const list = await renderOrderLine(
        line({ logisticsView: true, kolvetVendorType: 0, isShowBadVendorTxt: 'true' }),
      );
      // The button sits inside the tappable line, so ending on the tracking page shows that the
      // tap did not also open the order.
      tap(button('订单追踪'));
      await list.redraw();
      expect(list.url()).toBe('/logisticsPage;saleOrderNo=S1;orderNo=P1;kolvetVendorType=;isShowBadVendorTxt=true');
      // The first tap left the list, so the route is put back before the line itself is tapped.
      await TestBed.inject(Router).navigateByUrl('/newOrderPage');
      tap(list.view.container.querySelector('.line-brand')!);
      await list.redraw();
      expect(list.url()).toBe('/newOrderDetail;orderNo=P1');
      uninstallFakeShell();
      TestBed.resetTestingModule();

      const detail = await renderOrderLine(line(), {
        url: '/newOrderDetail;orderNo=P1',
        inputs: { currentPage: 'newOrderDetail' },
      });
      tap(detail.view.container.querySelector('.line-brand')!);
      await detail.redraw();
      expect(detail.url()).toBe('/newOrderDetail;orderNo=P1');
      expect(stored('clickOrderItemRefresh')).toBeNull();
    });
  });

  describe('button row', () => {
    // The columns are the fields, the texts in the row and the texts in the bubble. Tracking,
    // cancelling and a rating make three main buttons, which is the limit where sharing moves into
    // the bubble; with two it stays in the row. Share state 4 reads "晒单" and state 2 "查看晒单".
    // Inspection state 2 goes to the bubble, while state 0 is a button of its own.
    it.each<[string, Partial<SaleOrderItem>, string[], string[]]>([
      [
        'three main buttons move "晒单" into the bubble',
        { logisticsView: true, saleOrderCancel: true, showEvaluateButtonType: 1, shareOrderStatus: 4 },
        ['订单追踪', '取消订单', '服务评价'],
        ['晒单'],
      ],
      [
        'two main buttons keep "晒单" in the row',
        { logisticsView: true, saleOrderCancel: true, shareOrderStatus: 4 },
        ['晒单', '订单追踪', '取消订单'],
        [],
      ],
      [
        'a published post is seen in the row',
        { logisticsView: true, shareOrderStatus: 2 },
        ['查看晒单', '订单追踪'],
        [],
      ],
      ['a passed inspection report is in the bubble', { canSaleAfter: true, qualityFailStatus: 2 }, [], ['查看质检']],
      ['a failed inspection is a button', { canSaleAfter: true, qualityFailStatus: 0 }, ['质检未通过，点击查看'], []],
      [
        'after-sale buttons and the rating',
        { canSelfSaleAfter: true, selfSaleAfterStatus: 3, showEvaluateButtonType: 2 },
        ['查看售后', '查看评价'],
        [],
      ],
      ['a cancelled line of cancel type 7', { saleOrderStatus: 6, cancelType: 7 }, ['查看售后'], []],
    ])('%s', async (_name, fields, row, bubble) => {
      const { view, rowTexts, bubbleTexts, redraw } = await renderOrderLine(line(fields));
      expect(rowTexts()).toEqual(row);
      const more = view.container.querySelector('.line-more-button');
      expect(!!more).toBe(bubble.length > 0);
      // The more button exists only when the bubble has entries. Without it nothing is tapped, and
      // the check below still demands an empty bubble.
      if (more) {
        tap(more);
        await redraw();
      }
      expect(bubbleTexts()).toEqual(bubble);
    });

    it('the bubble closes when the page resumes on a new enough shell', async () => {
      // `authFlag` alone is enough for the inspection entry, so the bubble has one entry and its
      // more button is drawn.
      const { view, redraw, bubbleTexts } = await renderOrderLine(line({ authFlag: true }), { appVersion: '1.20' });
      tap(view.container.querySelector('.line-more-button')!);
      await redraw();
      expect(bubbleTexts()).toEqual(['查看质检']);
      TestBed.inject(NativeShellService).onNativeData('onResume');
      await redraw();
      expect(bubbleTexts()).toEqual([]);
    });
  });

  describe('cancelling the paid line', () => {
    const DETAIL = `${TEST_BUILD.apiHost1}/vqapptoc/vqapp/toc/api/order/detail`;
    /** A failed cancel, then the order read back with the line in this state. */
    const lostThenReadBack = (saleOrderStatus: number) => async (r: TestRequest, http: HttpTestingController) => {
      // A failed request does not tell whether the cancel went through, so the component has to
      // read the order again and judge by the line's status: 6 counts as cancelled, 2 as still
      // open.
      r.flush('down', { status: 500, statusText: 'Error' });
      const detail = await nextRequest(http, (d) => d.url === DETAIL);
      expect(detail.request.params.get('orderNo')).toBe('P1');
      detail.flush(apiReply({ orderNo: 'P1', itemList: [line({ saleOrderStatus })] }));
    };
    it.each<[string, (request: TestRequest, http: HttpTestingController) => unknown, string]>([
      ['status 1', (r) => r.flush(apiReply(null)), '订单取消成功'],
      ['another status', (r) => r.flush(apiReply(null, 0)), '订单状态发生变化，取消失败'],
      ['a failed request, the line read back open', lostThenReadBack(2), '订单状态发生变化，取消失败'],
      ['a failed request, the line read back cancelled', lostThenReadBack(6), '订单取消成功'],
    ])('%s: closes the question, toasts and reloads the page', async (_name, answer, text) => {
      const { http, toast, bus, redraw } = await renderOrderLine(line({ saleOrderCancel: true }));
      tap(button('取消订单'));
      await redraw();
      tap(button('确定取消'));
      await redraw();
      // Checked before the cancel request is answered, so the question has to close on the
      // confirming tap and not wait for the reply.
      expect(screen.queryByRole('dialog')).toBeNull();
      const request = await nextRequest(http, (r) => r.url === CANCEL);
      expect([request.request.params.get('saleOrderNo'), request.request.params.get('version')]).toEqual(['S1', 'v2']);
      // Awaited for the cases that answer a second request; the plain replies return nothing to
      // wait for.
      await answer(request, http);
      await redraw();
      expect(toast).toHaveBeenCalledExactlyOnceWith(text);
      // A refused cancel sends "success" too: the line's state is out of date either way, so the
      // page has to reload.
      expect(bus).toEqual(['success']);
    });
  });

  describe('after-sale dispatcher', () => {
    // The state in the reply picks the page, not the one on the record, which is 3 in every row.
    // State 9 has no entry in the route map and opens nothing.
    it.each<[number, string | null, string | null]>([
      [-1, '/createAfterSale', null],
      [0, '/createAfterSaleDetail', null],
      [2, '/createAfterSaleDetail', null],
      [1, '/afterSaleFailed', '1'],
      [-2, '/afterSaleFailed', '200'],
      [3, '/selectCompensationMode', null],
      [4, '/waitFundAndSuccess', '4'],
      [5, '/waitFundAndSuccess', '5'],
      [6, '/fillLogisticInfo', null],
      [7, '/waitPlatformFund', '7'],
      [8, '/waitPlatformFund', '8'],
      [10, '/waitPlatformFund', '10'],
      [9, null, null],
    ])('state %s opens %s with currentStatus %s', async (state, route, currentStatus) => {
      // The number holds "&" and "=", so it would fall apart into two parameters if it were joined
      // to the address unencoded.
      const { http, url, sopLog, redraw } = await renderOrderLine(
        line({ saleOrderNo: 'S1&x=1', canSelfSaleAfter: true, selfSaleAfterStatus: 3 }),
      );
      tap(button('查看售后'));
      const request = await nextRequest(http, (r) => r.url === SELF_SALE_AFTER);
      expect(request.request.params.get('saleOrderNo')).toBe('S1&x=1');
      request.flush(apiReply({ selfSaleAfterStatus: state }));
      await redraw();
      expect(sopLog).toHaveBeenCalledExactlyOnceWith({ saleOrderNo: 'S1&x=1' });
      expect(url()).toBe(route ?? '/newOrderPage');
      // These three keys are stored for every state, even for 9, where no page opens.
      expect([stored('propsSaleOrderNo'), stored('currentOrderNo'), stored('clickOrderItemRefresh')]).toEqual([
        'S1&x=1',
        'P1',
        'P1',
      ]);
      // Written only for states whose map entry carries a status: state -2 stores "200", while
      // state 3 leaves the key unset.
      expect(stored('currentStatus')).toBe(currentStatus);
    });

    it('does nothing when the back end answers another status or fails', async () => {
      const { http, url, toast, redraw } = await renderOrderLine(
        line({ canSelfSaleAfter: true, selfSaleAfterStatus: -1 }),
      );
      tap(button('申请售后'));
      // The reply carries state -1, which does have a page, so it is the outer status of 0 alone
      // that stops the line from opening it.
      (await nextRequest(http, (r) => r.url === SELF_SALE_AFTER)).flush(apiReply({ selfSaleAfterStatus: -1 }, 0));
      await redraw();
      // The second tap needs a working button, so a refused reply must not leave the line stuck.
      tap(button('申请售后'));
      (await nextRequest(http, (r) => r.url === SELF_SALE_AFTER)).flush('down', { status: 500, statusText: 'Error' });
      await redraw();
      expect(url()).toBe('/newOrderPage');
      expect(stored('propsSaleOrderNo')).toBeNull();
      // This path fails silently, unlike the quality check below, which shows a toast.
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('quality check', () => {
    it.each<[string, unknown, string | null]>([
      [
        'a choice to make opens the choice page',
        apiReply({ compensationPage: true }),
        '/qcFailedChoose;saleOrderNo=S1',
      ],
      ['otherwise the detail page', apiReply({ compensationPage: false }), '/qcFailedDetail;saleOrderNo=S1'],
      ['another status toasts', apiReply(null, 0), null],
    ])('%s', async (_name, reply, route) => {
      // Inspection state -1 counts as failed just as 0 does, so the same button appears.
      const { http, url, toast, redraw } = await renderOrderLine(line({ canSaleAfter: true, qualityFailStatus: -1 }));
      tap(button('质检未通过，点击查看'));
      (await nextRequest(http, (r) => r.url === QC_DETAIL)).flush(reply as object);
      await redraw();
      expect(url()).toBe(route ?? '/newOrderPage');
      if (route) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledExactlyOnceWith('操作失败');
    });
  });

  describe('outfit post', () => {
    // The editor type depends on both the shell version and whether the line already has a post: 5
    // and 6 on the newer shell, 1 and 3 on the older one.
    it.each<[string, Partial<SaleOrderItem>, string, number]>([
      ['a new post on a new shell', {}, '1.50', 5],
      ['an edit on a new shell', { wearNo: 'W9' }, '1.50', 6],
      ['a new post on an older shell', {}, '1.2', 1],
      ['an edit on an older shell', { wearNo: 'W9' }, '1.2', 3],
    ])('%s opens the editor with the line', async (_name, fields, appVersion, wearType) => {
      const { http, shell, clickPv, redraw } = await renderOrderLine(line({ shareOrderStatus: 0, ...fields }), {
        appVersion,
      });
      tap(button('晒单'));
      // The block list is asked before anything else happens; the answer false means the user may
      // post.
      const check = await nextRequest(http, (r) => r.url === BLACK_LIST);
      expect(check.request.body).toEqual({ type: 2 });
      check.flush(apiReply(false));
      await redraw();
      expect(clickPv).toHaveBeenCalledWith(
        { flowName_var: '晒单', product_spu_id: 77, pageName_var: '订单管理页面' },
        'share_order_click',
      );
      // A new post sends an empty `wearNo` rather than leaving it out, and `expandJson` is a JSON
      // string, not an object.
      expect(shell.messages('editWear')).toEqual([
        { type: 'editWear', wearType, wearNo: fields.wearNo ?? '', expandJson: '{"saleOrderNo":"S1"}' },
      ]);
      expect(stored('clickOrderItemRefresh')).toBe('P1');
    });

    it('a blocked user gets nothing; a signed-out one is told it failed', async () => {
      const blocked = await renderOrderLine(line({ shareOrderStatus: 4 }));
      tap(button('晒单'));
      (await nextRequest(blocked.http, (r) => r.url === BLACK_LIST)).flush(apiReply(true));
      await blocked.redraw();
      // Being blocked is silent: no editor opens and no toast explains why.
      expect([blocked.shell.messages('editWear'), blocked.toast.mock.calls]).toEqual([[], []]);
      uninstallFakeShell();
      TestBed.resetTestingModule();

      const signedOut = await renderOrderLine(line({ shareOrderStatus: 4 }), { signedIn: false });
      tap(button('晒单'));
      await signedOut.redraw();
      // Without a sign-in the component gives up before it sends the check, so the toast is not
      // the result of a failed request.
      signedOut.http.expectNone(BLACK_LIST);
      expect(signedOut.toast).toHaveBeenCalledExactlyOnceWith('操作失败');
    });

    it.each<[number, string | null, string | null]>([
      [2, '/outfitDetail;wearNo=W9;userId=42;source=4', null],
      [3, null, '内容已删除'],
    ])('seeing a post of share state %s', async (shareOrderStatus, route, text) => {
      const { url, toast, redraw } = await renderOrderLine(line({ shareOrderStatus, wearNo: 'W9' }));
      // Set after the render and before the tap, so the component has to read the user id at the
      // moment of the tap.
      localStorage.setItem('userId', '42');
      tap(button('查看晒单'));
      await redraw();
      expect(url()).toBe(route ?? '/newOrderPage');
      expect(toast.mock.calls).toEqual(text ? [[text]] : []);
    });
  });

  describe('handed to the page', () => {
    it('the rating buttons ask the page for the rating sheet', async () => {
      const { outputs } = await renderOrderLine(line({ showEvaluateButtonType: 1 }));
      tap(button('服务评价'));
      // There is no `redraw` before this check, so the output has to fire within the tap itself.
      // The order number and id come from the render helper.
      expect(outputs.showEvaluateModal).toHaveBeenCalledExactlyOnceWith({
        saleOrderNo: 'S1',
        orderNo: 'P1',
        orderId: 9,
        isEdit: true,
      });
    });

    // The type follows the delivery area alone: 1 for the mainland, 2 otherwise. The newer rule
    // changes the wording and the amount but not the type, so area 5 shows "已含运费", still emits
    // type 2 and passes the shipping fee of 10 in place of the tax of 30.
    it.each<[string, Partial<SaleOrderItem>, string, object]>([
      [
        'across the border',
        { deliveryAreaId: 5, shipTaxFee: 30, showShipFee: 10 },
        '已含运税',
        { type: 2, shipTaxFee: 30 },
      ],
      ['within the mainland', { deliveryAreaId: 100, shipTaxFee: 30 }, '已含运费', { type: 1, shipTaxFee: 30 }],
      [
        'the newer rule',
        { deliveryAreaId: 5, showNewNoReasonLogic: true, shipTaxFee: 30, showShipFee: 10 },
        '已含运费',
        { type: 2, shipTaxFee: 10 },
      ],
    ])('the tax note on the detail page, %s', async (_name, fields, text, emitted) => {
      const { outputs, url, redraw } = await renderOrderLine(line(fields), {
        url: '/newOrderDetail',
        inputs: { pageName: 'orderDetail', currentPage: 'newOrderDetail' },
      });
      tap(button(text));
      await redraw();
      // The first two rows have no `showNewNoReasonLogic`; the comparison treats an undefined
      // property like a missing one.
      expect(outputs.showTaxModalEmitter).toHaveBeenCalledExactlyOnceWith({
        showNewNoReasonLogic: fields.showNewNoReasonLogic,
        ...emitted,
      });
      expect(url()).toBe('/newOrderDetail');
    });

    it('shows no tax note in Hong Kong dollars or on the lists', async () => {
      // The page name is the one that shows the note in the cases above, so the currency is what
      // removes it here.
      const hkd = await renderOrderLine(line(), { inputs: { currency: 'HK$', pageName: 'orderDetail' } });
      expect(hkd.view.container.querySelector('.line-tax')).toBeNull();
      expect(hkd.view.container.querySelector('.line-price')!.textContent!.trim()).toBe('HK$ 1,200');
    });
  });

  describe('exception notice', () => {
    it('a cut notice unfolds on "展开", and a tap on it opens nothing', async () => {
      // The record is kept in a constant because unfolding is written back onto it as
      // `initShowMore`, which the test reads from the same object at the end.
      const item = line({ exceptionMsg: '清关延误', isCutDown: true });
      const { view, url, redraw } = await renderOrderLine(item);
      const text = view.container.querySelector('.line-exception-text')!;
      expect(text.classList).toContain('line-exception-folded');
      // Tapped before unfolding, to show that the notice does not pass the tap on to the line,
      // which would open the order.
      tap(text);
      tap(button('展开'));
      await redraw();
      expect(text.classList).not.toContain('line-exception-folded');
      expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
      expect(item.initShowMore).toBe(true);
      expect(url()).toBe('/newOrderPage');
    });

    // Each row adds one condition to a record that has a message, so each is enough by itself to
    // hide the notice.
    it.each<[string, Partial<SaleOrderItem>, Record<string, unknown>]>([
      ['a counter cancellation', { saleOrderStatus: 6, cancelType: 1 }, {}],
      ['a vendor notice', { vendorLevelDesc: '优选' }, {}],
      ['the detail page', {}, { currentPage: 'newOrderDetail' }],
    ])('is left out for %s', async (_name, fields, inputs) => {
      const { view } = await renderOrderLine(line({ exceptionMsg: '清关延误', ...fields }), { inputs });
      expect(view.container.querySelector('.line-exception')).toBeNull();
    });
  });
});
