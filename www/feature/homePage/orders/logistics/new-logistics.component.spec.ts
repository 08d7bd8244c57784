/*
 * Drives the tracking page through its DOM against faked HTTP, app shell, toast, dialog and
 * history. A load is a chain: the order first, then the node texts if they are asked for, then the
 * cancellation record, the logistics and the track list, and the tests answer in that order. They
 * check what is drawn after each answer, which calls are sent or held back, and how lost or late
 * answers are handled. Requests left unmatched at the end of a test fail it.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';
import { of } from 'rxjs';

import { MSG_GROUPS_PATH } from '@core/api-paths';
import type { MsgGroupItem } from '@core/models/universal.models';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { OrderLogisticsInfo, TrackNodeEntry } from '../models/logistics';
import type { SaleOrderItem } from '../models/order-info';
import { NewLogisticsComponent } from './new-logistics.component';

const HOST1 = TEST_BUILD.apiHost1 + '/vqapptoc/vqapp/toc/api/order';
const ROOT1 = TEST_BUILD.apiRoot1 + '/vqapp/toc/api/order';
/**
 * Full addresses per call. The order's reading calls go to one host, while cancelling and keeping
 * waiting go to the other root, so a call sent to the wrong base finds no match.
 */
const PATHS = {
  detail: `${HOST1}/detail`,
  cancelTrack: `${HOST1}/logistics/cancel`,
  logistics: `${HOST1}/logistics`,
  track: `${HOST1}/simple/logistics`,
  groups: TEST_BUILD.apiRoot + MSG_GROUPS_PATH,
  cancel: `${ROOT1}/cancel`,
  wait: `${ROOT1}/userConfirmWait`,
} as const;
type Call = keyof typeof PATHS;

/**
 * Five photos are two more than the thumbnails drawn, which brings out the "+2" count.
 */
const PHOTOS = [1, 2, 3, 4, 5].map((n) => `https://img.parvella.com/inspect-${n}.jpg`);
/**
 * The steps run newest first, and the first one is drawn as the current step. The dates are built
 * in local time (month 0 is January), so the expected text does not shift with the time zone.
 */
const parcel = (code: string) => ({
  code,
  logisticsImage: 'https://img.parvella.com/dhl.png',
  vqTrack: [
    { time: new Date(2026, 0, 2, 8, 5, 9).getTime(), remark: '已到达香港转运中心' },
    { time: new Date(2026, 0, 1, 8, 0, 0).getTime(), remark: '专柜已发货' },
  ],
});
/**
 * The page draws parcels from the third milestone on: OWN1 in the first must stay out, while DHL1
 * and DHL2 appear. The empty second milestone holds the position.
 */
const LOGISTICS: OrderLogisticsInfo = {
  inspectionImgList: PHOTOS,
  milestoneList: [{ trackList: [parcel('OWN1')] }, { trackList: [] }, { trackList: [parcel('DHL1'), parcel('DHL2')] }],
  isEndLogisticsFlag: true,
  spuId: 77,
};
/**
 * Yields three tips in this order: the first row's sourcing confirmation (type 2), then the last
 * row's shipping tip and its counter confirmation (type 1). Tests below pick tips by these indexes
 * 0, 1 and 2.
 */
const TRACK: TrackNodeEntry[] = [
  { isRoot: true, trackNote: '专柜确认中', isShowConfirmTimeNote: true, isShowConfirmTimeType: 2 },
  { isRoot: false, trackNote: '商品已完成发货前质检', positionType: 2, fileType: 0, imgUrl: PHOTOS[0], actualTime: 1 },
  {
    isRoot: true,
    trackNote: '已下单',
    isShowShipTimeNote: true,
    isShowConfirmTimeNote: true,
    isShowConfirmTimeType: 1,
  },
];

/**
 * An ordinary counter line: node 2 with vendor type 1 leads to the text key "logistics_2_1" and to
 * no buttons. Tests override the status, vendor and conclusion to reach the other cases.
 */
const line = (fields: Partial<SaleOrderItem> = {}): SaleOrderItem => ({
  saleOrderNo: 'S1',
  saleOrderStatus: 3,
  kolvetVendorType: 1,
  deliveryAreaId: 5,
  performanceNode: { node: 2 },
  ...fields,
});

/**
 * What a test may change in a full load; anything left out falls back to the defaults above, and
 * to no node texts.
 */
interface Answers {
  lines?: SaleOrderItem[];
  nodes?: MsgGroupItem[];
  logistics?: OrderLogisticsInfo;
  track?: TrackNodeEntry[];
}

async function renderPage(
  params: Record<string, string> = { saleOrderNo: 'S1', orderNo: 'P1', kolvetVendorType: '1' },
) {
  // The shell, its version answer and the stored token are set up before rendering, because the
  // page starts asking as soon as it is drawn.
  const shell: FakeShell = installFakeShell({ app: true });
  shell.answer('getAppVersion', { version: '1.50' });
  shell.store.set('token', 'tok');
  const view = await render(NewLogisticsComponent, {
    inputs: params,
    providers: testProviders({
      build: true,
      router: [{ path: '**', children: [] }],
      translations: { language: 'zh', tables: { zh, hk } },
      shell,
    }),
  });
  const http = TestBed.inject(HttpTestingController);
  // Toasts are recorded and not drawn, so tests read their text from the calls.
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  // Stubbed so that leaving the page is counted without a real navigation.
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
  // The dialog confirms at once by default, so one tap on a button leads straight to its request.
  // A test that wants a refusal changes the returned value.
  const dialog = vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockReturnValue(of('ok'));
  // The component is OnPush and the answers arrive asynchronously, so the view is refreshed and
  // awaited before a test reads it.
  const redraw = async () => {
    await settle(40);
    view.fixture.detectChanges();
    await view.fixture.whenStable();
  };
  // Matches on the address without its query, so parameters have to be checked on the returned
  // request.
  const request = (call: Call) => nextRequest(http, (r) => r.url === PATHS[call]);
  // Status 1 is what the page takes as success; tests pass 0 for a refusal that did reach the
  // page. The request comes back so that its parameters can be checked afterwards.
  const reply = async (call: Call, data: unknown, status: number | string = 1) => {
    const sent = await request(call);
    sent.flush(apiReply(data, status));
    await redraw();
    return sent;
  };
  // Matching also takes the requests off the open list. An empty result shows that nothing was
  // sent, and requests found here must be answered through the returned objects.
  const pending = (call: Call) => http.match((r) => r.url === PATHS[call]);
  /** Answers one whole load: the order, the node texts (when asked) and the three logistics calls. */
  const load = async (answers: Answers = {}, groups = true) => {
    // Each answer is drawn before the next is given, since the next call goes out only once the
    // previous one has come back.
    await reply('detail', { orderNo: 'P1', itemList: answers.lines ?? [line()] });
    // A reload that does not ask for the node texts again passes false, as waiting for that
    // request would then fail.
    if (groups) await reply('groups', [{ groupKey: 'order_logistic_node', items: answers.nodes ?? [] }]);
    await reply('cancelTrack', []);
    await reply('logistics', answers.logistics ?? LOGISTICS);
    await reply('track', answers.track ?? TRACK);
  };
  // Fires a mouse-up where one might expect a click, since that is the event the tests rely on to
  // set off a tap.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  return { view, http, shell, toast, back, dialog, redraw, request, reply, pending, load, tap };
}

/**
 * Drops all whitespace, so expected texts are written without it and template line breaks do not
 * matter. A missing element reads as an empty text.
 */
const textOf = (element: Element | null) => element?.textContent?.replace(/\s+/g, '') ?? '';
/**
 * The querying form gives an empty list for a missing button where the getting form would throw,
 * so absence can be asserted.
 */
const buttons = (name: string) => screen.queryAllByRole('button', { name });

describe('NewLogisticsComponent', () => {
  // The open-request check comes last because it throws when a request is left over; by then the
  // shell, timers and mocks are already restored for the next test.
  afterEach(() => {
    const http = TestBed.inject(HttpTestingController);
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
    http.verify();
  });

  it('shows the line, its node, the photos, the parcels past the first two milestones and the track list', async () => {
    const page = await renderPage();
    const detail = await page.request('detail');
    expect(detail.request.params.get('orderNo')).toBe('P1');
    expect(detail.request.params.get('version')).toBe('v2');
    expect(detail.request.headers.get('token')).toBe('tok');
    // The wanted line stands last, behind another number and a numeric one, so the page has to
    // search by sale order number and cope with a value that is no string.
    detail.flush(apiReply({ itemList: [line({ saleOrderNo: 'S0' }), line({ saleOrderNo: 1 as never }), line()] }));
    await page.redraw();
    await page.reply('groups', [
      { groupKey: 'order_logistic_node', items: [{ itemKey: 'logistics_2_1', itemValue: '国际运输中' }] },
    ]);
    // A successful answer without data does not break the chain: the logistics call still follows.
    const cancel = await page.reply('cancelTrack', null);
    const logistics = await page.reply('logistics', LOGISTICS);
    const track = await page.reply('track', TRACK);
    for (const sent of [cancel, logistics, track]) expect(sent.request.params.get('saleOrderNo')).toBe('S1');
    expect(logistics.request.params.get('version')).toBe('v2');

    const container = page.view.container;
    expect(textOf(container.querySelector('.order-no-text'))).toBe('订单编号：S1');
    expect(container.querySelector('.progress')!.getAttribute('data-picture')).toBe('node-2');
    expect(textOf(container.querySelector('.node-text'))).toBe('国际运输中');
    expect(buttons('取消订单')).toEqual([]);
    // Both parcels come from the third milestone; OWN1 of the first is not among them.
    expect(container.querySelectorAll('.parcel-code')).toHaveLength(2);
    expect(textOf(container.querySelector('.parcel-code'))).toBe('DHL1');
    // The customs notice and the current step belong to the milestone's first parcel only.
    expect(container.querySelectorAll('.parcel-notice')).toHaveLength(1);
    expect(container.querySelectorAll('.parcel-step-current')).toHaveLength(1);
    expect(textOf(container.querySelector('.parcel-step-current'))).toBe('2026-01-0208:05:09已到达香港转运中心');
    // The list has one row per entry, and just one of them is styled as the last.
    expect(container.querySelectorAll('.track-row')).toHaveLength(3);
    expect(container.querySelectorAll('.track-row-last')).toHaveLength(1);
    // The wording follows the confirmation type: type 2 speaks of a sourcing order, type 1 of the
    // counter's own. Within one row the shipping tip stands before the confirmation tip.
    expect([...container.querySelectorAll('.track-tip')].map(textOf)).toEqual([
      '该专柜寻货订单确认时间约5-10天。为什么确认订单要这么久？',
      '该专柜发货的时间可能在7-10天。为什么发货要这么久？',
      '该专柜确认订单的时间可能在5-10天。为什么确认订单要这么久？',
    ]);
  });

  // The last columns are the count on the third thumbnail and the thumbnail tapped. Five photos
  // less the three drawn leave "+2"; with three photos the count is left out.
  it.each<[string, string[], string, number]>([
    ['five photos: three thumbnails, the third counting two more', PHOTOS, '+2', 2],
    ['exactly three: no count', PHOTOS.slice(0, 3), '', 0],
  ])('%s; a thumbnail opens the viewer on every photo', async (_name, photos, more, index) => {
    const page = await renderPage();
    await page.load({ logistics: { ...LOGISTICS, inspectionImgList: photos } });
    const thumbnails = page.view.container.querySelectorAll('.inspection-photo');
    expect(thumbnails).toHaveLength(3);
    expect(textOf(page.view.container.querySelector('.inspection-more'))).toBe(more);
    await page.tap(thumbnails[index]);
    // The app's version is asked for as well; the order of the two messages is left open.
    expect(page.shell.messages().map((message) => message.type)).toEqual(
      expect.arrayContaining(['getAppVersion', 'showBrowseImage']),
    );
    // The viewer gets the whole photo list, not just the three thumbnails, so the index counts
    // within all photos and swiping can reach the hidden ones. The key spellings are part of the
    // message and must match as they stand.
    expect(page.shell.messages('showBrowseImage')).toEqual([
      {
        type: 'showBrowseImage',
        images: photos,
        origianlImages: photos,
        index,
        sale_spu_id: '',
        product_spu_id: 77,
        pageName_var: '订单追踪页',
      },
    ]);
  });

  it('opens the certificate page from the inspection banner, with no photos too', async () => {
    const page = await renderPage();
    // No photo list is sent at all, so the banner must not depend on having one.
    await page.load({ logistics: { milestoneList: [] } });
    expect(page.view.container.querySelectorAll('.inspection-photo')).toHaveLength(0);
    await page.tap(screen.getByRole('button', { name: '中检合作凭证' }));
    expect(TestBed.inject(Router).url).toBe('/ciccPage');
  });

  it.each<[string, Answers, boolean]>([
    [
      'two milestones or fewer: no parcels',
      { logistics: { ...LOGISTICS, milestoneList: LOGISTICS.milestoneList!.slice(0, 2) } },
      false,
    ],
    ['a record without lists keeps the rest', { logistics: {} }, false],
  ])('%s', async (_name, answers) => {
    const page = await renderPage();
    // Cutting the record to two milestones leaves OWN1 in the data, yet no parcel is drawn. The
    // track list comes from its own call and keeps its three rows.
    await page.load(answers);
    expect(page.view.container.querySelectorAll('.parcel')).toHaveLength(0);
    expect(page.view.container.querySelectorAll('.track-row')).toHaveLength(3);
  });

  describe('failures', () => {
    // Here the server did answer, so the result is final: the page says that the order does not
    // exist and offers no retry. A line with another number counts the same as a refused order.
    it.each<[string, number | string, SaleOrderItem[]]>([
      ['the order answers another status', 0, [line()]],
      ['the order has no such line', 1, [line({ saleOrderNo: 'S9' })]],
    ])('%s: the order shows as missing, nothing else asked', async (_name, status, lines) => {
      const page = await renderPage();
      await page.reply('detail', { itemList: lines }, status);
      expect(screen.getByText('订单不存在')).toBeTruthy();
      expect(buttons('重试')).toEqual([]);
      expect(page.view.container.querySelector('.order-no-text')).toBeNull();
      // The chain stops at the order; neither the node texts nor the logistics calls go out.
      expect(page.pending('groups')).toEqual([]);
      expect(page.pending('cancelTrack')).toEqual([]);
    });

    // In contrast to a missing order, these cases leave open whether the order exists, so the page
    // offers a retry. An empty list in place of the order is treated like a failed request.
    it.each<[string, (sent: Awaited<ReturnType<Awaited<ReturnType<typeof renderPage>>['request']>>) => void]>([
      ['a failed request', (sent) => sent.error(new ProgressEvent('error'))],
      ['an answer that is no order', (sent) => sent.flush(apiReply([]))],
    ])('%s for the order shows the load error, and its retry loads the line', async (_name, answer) => {
      const page = await renderPage();
      answer(await page.request('detail'));
      await page.redraw();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      expect(page.view.container.querySelector('.order-no-text')).toBeNull();
      expect(page.pending('cancelTrack')).toEqual([]);
      // The retry runs the full chain, node texts included, since the first attempt ended before
      // asking for them.
      await page.tap(buttons('重试')[0]);
      await page.load();
      expect(textOf(page.view.container.querySelector('.order-no-text'))).toBe('订单编号：S1');
    });

    it('asks nothing without its parameters', async () => {
      // Without the route parameters there is no number to ask for, so not even the order is
      // requested.
      const page = await renderPage({});
      await page.redraw();
      expect(page.pending('detail')).toEqual([]);
    });

    it('a logistics answer of another status stops the track list; a failed one does not', async () => {
      const refused = await renderPage();
      await refused.reply('detail', { itemList: [line()] });
      await refused.reply('groups', []);
      // A failed cancellation record does not end the chain; the logistics call is awaited next.
      (await refused.request('cancelTrack')).error(new ProgressEvent('error'));
      await refused.redraw();
      // The answer carries photos, but with status 0 they must not be drawn, and the track list is
      // not asked for.
      await refused.reply('logistics', LOGISTICS, 0);
      expect(refused.pending('track')).toEqual([]);
      expect(refused.view.container.querySelectorAll('.inspection-photo')).toHaveLength(0);
    });

    it('a failed logistics request still asks for the track list', async () => {
      const page = await renderPage();
      await page.reply('detail', { itemList: [line()] });
      await page.reply('groups', []);
      await page.reply('cancelTrack', [{ isRoot: true, trackNote: '订单已取消' }]);
      // A request that fails outright is treated differently from a refusal: the chain goes on to
      // the track list, and the cancellation record drawn earlier stays.
      (await page.request('logistics')).error(new ProgressEvent('error'));
      await page.redraw();
      await page.reply('track', TRACK);
      expect(page.view.container.querySelectorAll('.track-row')).toHaveLength(3);
      expect(textOf(page.view.container.querySelector('.cancel-heading'))).toBe('订单已取消');
    });
  });

  describe('node block', () => {
    // Texts under the keys that nodeTextRule builds. Conclusion C.2 has two: one before the buyer
    // chooses to wait, with a date to fill in, and one afterwards.
    const NODES: MsgGroupItem[] = [
      { itemKey: 'order_overtimeCancel', itemValue: '专柜超时未发货' },
      { itemKey: 'order_showBadVendor', itemValue: '商家无法供货' },
      { itemKey: 'logisticsNoovertime_1_3_C.2', itemValue: '预计$shipEstimatedTime前发货' },
      { itemKey: 'logistic_userWaiting_C.2', itemValue: '您已选择继续等待' },
    ];

    it('an overtime line of a bad vendor shows the overtime text and the lone cancel, asked with the packing title', async () => {
      const page = await renderPage({
        saleOrderNo: 'S1',
        orderNo: 'P1',
        isShowBadVendorTxt: 'true',
        kolvetVendorType: '',
      });
      // Both the overtime and the bad-vendor rule apply. Overtime is tried first, so its text
      // shows, and because that rule clears no buttons the cancel stays.
      await page.load({ lines: [line({ saleOrderStatus: 2, overtimeCancel: true })], nodes: NODES });
      expect(textOf(page.view.container.querySelector('.node-text'))).toBe('专柜超时未发货');
      expect(buttons('取消订单')).toHaveLength(1);
      expect(buttons('继续等待')).toEqual([]);
      // The buyer declines, so the dialog's wording can be checked and no cancel request may
      // follow.
      page.dialog.mockReturnValue(of('cancel'));
      await page.tap(buttons('取消订单')[0]);
      expect(page.dialog).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '打包完马上就要发货了, 取消可能会错过最优价格哦',
          cancelText: '再想想',
          okText: '确定',
          maskClosable: false,
        }),
      );
      expect(page.pending('cancel')).toEqual([]);
    });

    it('leaves the overtime cancel out at node 4 of the rapid logistics', async () => {
      const page = await renderPage();
      // Vendor 26 is on the rapid logistics, so at node 4 the row is left out although the line
      // itself is marked for overtime cancel.
      await page.load({
        lines: [line({ saleOrderStatus: 2, vendorId: 26, performanceNode: { node: 4 }, overtimeCancel: true })],
      });
      expect(buttons('取消订单')).toEqual([]);
    });

    it('the bad vendor clears the waiting buttons once the node texts answer', async () => {
      const page = await renderPage({
        saleOrderNo: 'S1',
        orderNo: 'P1',
        isShowBadVendorTxt: 'true',
        kolvetVendorType: '4',
      });
      // The buttons are worked out as soon as the order answers, so the waiting button shows at
      // first. The bad-vendor rule is applied with the node texts and then takes it away.
      await page.reply('detail', {
        itemList: [line({ saleOrderStatus: 1, kolvetVendorType: 4, purchaseConclusion: 'C.2' })],
      });
      expect(buttons('继续等待')).toHaveLength(1);
      await page.reply('groups', [{ groupKey: 'order_logistic_node', items: NODES }]);
      expect(buttons('继续等待')).toEqual([]);
      expect(textOf(page.view.container.querySelector('.node-text'))).toBe('商家无法供货');
      // The remaining calls are answered just to leave none open for the check after the test.
      await page.reply('cancelTrack', []);
      await page.reply('logistics', LOGISTICS);
      await page.reply('track', []);
    });

    it('cancels the line, toasts and goes back 300 ms later', async () => {
      const page = await renderPage();
      await page.load({ lines: [line({ saleOrderStatus: 1, kolvetVendorType: 4, purchaseConclusion: 'D' })] });
      // Faked after the load, and limited to the two timeout functions, so that the delay before
      // going back can be stepped by hand while other asynchronous work runs on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await page.tap(buttons('取消订单')[0]);
      expect(page.dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '确定立即取消订单' }));
      const sent = await page.reply('cancel', null);
      expect(sent.request.params.get('saleOrderNo')).toBe('S1');
      expect(sent.request.params.get('version')).toBe('v2');
      expect(page.toast).toHaveBeenCalledWith('订单取消成功');
      // At 299 ms the page must still be there; the next millisecond takes it back, exactly once.
      vi.advanceTimersByTime(299);
      expect(page.back).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(page.back).toHaveBeenCalledTimes(1);
    });

    it('a cancel answered with another status says the state changed and stays', async () => {
      const page = await renderPage();
      await page.load({ lines: [line({ saleOrderStatus: 1, kolvetVendorType: 4, purchaseConclusion: 'D' })] });
      await page.tap(buttons('取消订单')[0]);
      // The server refused, so the outcome is known: the page does not read the order back, and
      // the buyer stays on it.
      await page.reply('cancel', null, 0);
      expect(page.toast).toHaveBeenCalledWith('订单状态发生变化，取消失败');
      expect(page.pending('detail')).toEqual([]);
      expect(page.back).not.toHaveBeenCalled();
    });

    // When the answer is lost, the cancel may or may not have gone through, so the order read back
    // decides: status 6 counts as cancelled and leaves the page, status 1 as failed. If that
    // reading fails too, the page reports a network error and stays.
    it.each<[string, (sent: TestRequest) => void, string, boolean]>([
      [
        'the line still open',
        (sent) => sent.flush(apiReply({ itemList: [line({ saleOrderStatus: 1 })] })),
        '订单状态发生变化，取消失败',
        false,
      ],
      [
        'the line cancelled',
        (sent) => sent.flush(apiReply({ itemList: [line({ saleOrderStatus: 6 })] })),
        '订单取消成功',
        true,
      ],
      ['no answer either', (sent) => sent.error(new ProgressEvent('error')), '网络出错,请稍后再试', false],
    ])('a cancel whose answer was lost reads the order back: %s', async (_name, readBack, text, leaves) => {
      const page = await renderPage();
      await page.load({ lines: [line({ saleOrderStatus: 1, kolvetVendorType: 4, purchaseConclusion: 'D' })] });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await page.tap(buttons('取消订单')[0]);
      (await page.request('cancel')).flush('bad gateway', { status: 502, statusText: 'Bad Gateway' });
      await page.redraw();
      // Nothing is reported before the order has been read back, as either message could be wrong.
      expect(page.toast).not.toHaveBeenCalled();
      const [detail] = page.pending('detail');
      expect(detail.request.params.get('orderNo')).toBe('P1');
      readBack(detail);
      await page.redraw();
      // Comparing the whole list of toasts also rules out a second, contradicting message.
      expect(page.toast.mock.calls.map(([shown]) => shown)).toEqual([text]);
      // Runs past the delay, so a page that should stay would be caught leaving.
      vi.advanceTimersByTime(300);
      expect(page.back).toHaveBeenCalledTimes(leaves ? 1 : 0);
    });

    it('keeping waiting reloads the page with the new answers', async () => {
      const page = await renderPage({ saleOrderNo: 'S1', orderNo: 'P1', kolvetVendorType: '4' });
      const late = { saleOrderStatus: 1, kolvetVendorType: 4, purchaseConclusion: 'C.2', shipEstimatedTime: '1月6日' };
      await page.load({ lines: [line(late)], nodes: NODES });
      expect(textOf(page.view.container.querySelector('.node-text'))).toBe('预计1月6日前发货');
      await page.tap(buttons('继续等待')[0]);
      expect(page.dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '确定继续等待' }));
      const sent = await page.reply('wait', null);
      // The number 2 travels as a query value and is therefore compared as text.
      expect(sent.request.params.get('type')).toBe('2');
      expect(page.toast).toHaveBeenCalledWith('操作成功');
      // The node texts are not asked for again, hence the false. The line now waits, and its ship
      // time 1 lies before now 2, so the waiting button gives way to the conclusion-C cancel.
      await page.load(
        {
          lines: [line({ ...late, confirmWaitFlag: true, shipEstimatedTimeStamp: 1, nowTimeStamp: 2 })],
          track: [{ isRoot: true, trackNote: '继续等待中' }],
        },
        false,
      );
      expect(textOf(page.view.container.querySelector('.node-text'))).toBe('您已选择继续等待');
      expect(buttons('继续等待')).toEqual([]);
      expect(buttons('取消订单')).toHaveLength(1);
      // The new track list replaces the three old rows and is not added to them.
      expect(page.view.container.querySelectorAll('.track-row')).toHaveLength(1);
    });

    it('keeping waiting answered with another status toasts the failure and reloads nothing', async () => {
      const page = await renderPage();
      // The route says vendor type 1 while the line says 4, and the waiting button still shows:
      // the line's own vendor type makes it an agent's line.
      await page.load({ lines: [line({ saleOrderStatus: 1, kolvetVendorType: 4, purchaseConclusion: 'C.2' })] });
      await page.tap(buttons('继续等待')[0]);
      await page.reply('wait', null, 0);
      expect(page.toast.mock.calls.map(([text]) => text)).toEqual(['操作失败']);
      expect(page.pending('detail')).toEqual([]);
    });

    // A lost answer leaves open whether the choice was stored. The wait flag of the line read back
    // settles it: set means success and one reload, unset means failure and none.
    it.each<[string, boolean, string, number]>([
      ['the choice not made', false, '操作失败', 0],
      ['the choice made', true, '操作成功', 1],
    ])('keeping waiting whose answer was lost reads the line back: %s', async (_name, waiting, text, reloads) => {
      const page = await renderPage();
      const late = { saleOrderStatus: 1, kolvetVendorType: 4, purchaseConclusion: 'C.2' };
      await page.load({ lines: [line(late)] });
      await page.tap(buttons('继续等待')[0]);
      (await page.request('wait')).error(new ProgressEvent('error'));
      await page.redraw();
      // This is the reading that checks the outcome; the reload counted below is a further request
      // for the order.
      await page.reply('detail', { itemList: [line({ ...late, confirmWaitFlag: waiting })] });
      expect(page.toast.mock.calls.map(([shown]) => shown)).toEqual([text]);
      expect(page.pending('detail')).toHaveLength(reloads);
      for (const reload of page.pending('detail')) reload.flush(apiReply({ itemList: [line(late)] }));
      await page.redraw();
      for (const call of ['groups', 'cancelTrack', 'logistics', 'track'] as const) {
        for (const sent of page.pending(call)) sent.flush(apiReply([]));
        await page.redraw();
      }
    });

    it('drops the answers of a load that a newer one replaced', async () => {
      const page = await renderPage();
      // The first load is answered just up to the node texts, which leaves its cancellation
      // request open while the buyer taps.
      await page.reply('detail', {
        itemList: [line({ saleOrderStatus: 1, kolvetVendorType: 4, purchaseConclusion: 'C.2' })],
      });
      await page.reply('groups', []);
      await page.tap(buttons('继续等待')[0]);
      await page.reply('wait', null);
      await page.reply('detail', { itemList: [line()] });
      // The second load asks for the node texts again, the first answer having been an empty list.
      // In the keep-waiting test, where a group had arrived, the reload asks for none.
      await page.reply('groups', []);
      // The first load's cancellation record arrives after the second load began.
      const [older, newer] = page.pending('cancelTrack');
      // The newer request is answered first, so the older record arrives last and would overwrite
      // the view if the page did not tell the loads apart.
      newer.flush(apiReply([]));
      await page.redraw();
      older.flush(apiReply([{ isRoot: true, trackNote: '旧记录' }]));
      await page.redraw();
      await page.reply('logistics', LOGISTICS);
      await page.reply('track', []);
      expect(page.view.container.querySelector('.cancel-record')).toBeNull();
      // The replaced load must not continue its chain either: its late answer triggers no second
      // logistics call.
      expect(page.pending('logistics')).toEqual([]);
    });
  });

  it('copies the sale order number', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // The clipboard is defined on the navigator directly; being configurable, it can be defined
    // again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const page = await renderPage();
    await page.load();
    await page.tap(screen.getByRole('button', { name: '复制' }));
    expect(writeText).toHaveBeenCalledWith('S1');
    expect(page.toast).toHaveBeenCalledWith('复制成功!');
  });

  it('reads a step kind sent as text: "1" leads with its picture', async () => {
    const page = await renderPage();
    // The model types this field as a number, so the text value needs the cast. A strict
    // comparison with 1 would miss it and the picture would not lead the step.
    const track = [{ isRoot: false, trackNote: '已到达', positionType: '1', imgUrl: PHOTOS[1], actualTime: 1 }];
    await page.load({ track: track as unknown as TrackNodeEntry[] });
    const icon = page.view.container.querySelector('.track-step-icon');
    expect(icon?.getAttribute('src')).toBe(PHOTOS[1]);
  });

  it('opens a step photo in the pop-up and closes it from the mask', async () => {
    const page = await renderPage();
    await page.load();
    const [heading] = page.view.container.querySelectorAll('.track-heading');
    // A heading is not a photo, so tapping it must open nothing.
    await page.tap(heading);
    expect(screen.queryByRole('dialog')).toBeNull();
    await page.tap(page.view.container.querySelector('.track-step-media')!);
    expect(screen.getByRole('dialog', { name: '查看图片' }).querySelector('img')!.getAttribute('src')).toBe(PHOTOS[0]);
    await page.tap(screen.getByTestId('media-mask'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('explanation sheets', () => {
    // Reads the picture of the one open sheet; the query throws if no dialog or more than one is
    // open, which also catches sheets that overlap.
    const picture = () => screen.getByRole('dialog').querySelector('.sheet-picture')?.getAttribute('data-picture');

    it("the confirmation sheet keeps its type when the mask closes it, and takes the next tip's", async () => {
      const page = await renderPage({ saleOrderNo: 'S1', orderNo: 'P1', kolvetVendorType: '' });
      await page.load();
      const tips = () => page.view.container.querySelectorAll('.track-tip');
      await page.tap(tips()[0]);
      expect(screen.getByRole('dialog', { name: '确认时间说明' })).toBeTruthy();
      expect(picture()).toBe('confirm-2');
      // The mask closes through the sheet's toggle without a type, so the type in use is kept and
      // the picture does not change while closing. The next tip passes its own: type 2 gave
      // "confirm-2", type 1 gives "confirm-1".
      await page.tap(screen.getByTestId('sheet-mask'));
      expect(screen.queryByRole('dialog')).toBeNull();
      await page.tap(tips()[2]);
      expect(picture()).toBe('confirm-1');
      await page.tap(screen.getByRole('button', { name: '关闭' }));
      await page.tap(tips()[1]);
      expect(screen.getByRole('dialog', { name: '发货时间说明' })).toBeTruthy();
      expect(picture()).toBe('deliver-other');
    });

    // Vendor types 3 and 4 share the sourcing picture for the confirmation, whichever tip is
    // tapped. For shipping, type 4 alone has a picture of its own, so 3 falls to "deliver-other".
    it.each<[string, string, string]>([
      ['the agent', '4', 'deliver-agent'],
      ['a vendor that could not supply', '3', 'deliver-other'],
    ])("the vendor type of %s picks the sheets' pictures", async (_name, vendor, deliver) => {
      const page = await renderPage({ saleOrderNo: 'S1', orderNo: 'P1', kolvetVendorType: vendor });
      await page.load();
      const tips = () => page.view.container.querySelectorAll('.track-tip');
      await page.tap(tips()[2]);
      expect(picture()).toBe('confirm-agent');
      await page.tap(screen.getByTestId('sheet-mask'));
      await page.tap(tips()[1]);
      expect(picture()).toBe(deliver);
    });

    it('the customs notice opens the state sheet', async () => {
      const page = await renderPage();
      await page.load();
      // The fixture draws a single notice, on the first parcel of the third milestone, and its
      // sheet has one fixed picture whatever the vendor type.
      await page.tap(page.view.container.querySelector('.parcel-notice')!);
      expect(screen.getByRole('dialog', { name: '清关物流信息说明' })).toBeTruthy();
      expect(picture()).toBe('state');
    });
  });
});
