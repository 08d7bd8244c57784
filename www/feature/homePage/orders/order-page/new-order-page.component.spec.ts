/*
 * Exercises the orders page from the outside: tests open it through openPage, answer its list
 * requests by hand, and check tabs, cards, requests, shell messages and stored keys. The first
 * list request is usually answered before a test taps or emits, so that an empty listRequests
 * afterwards shows that the step asked for nothing. Local storage links the page and the tests,
 * since the refresh and after-sale marks are passed through it. Timers are real, so delayed
 * behaviour is waited out.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { fireEvent, screen } from '@testing-library/angular';

import { WebStorageKeys } from '@core/models/storage-keys';
import { PaywayListComponent } from '@checkout/payway-list/payway-list.component';
import { apiReply, settle } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import { ImportantTipPopComponent } from '../dialogs/important-tip-pop/important-tip-pop.component';
import { OrderEvaluationSheetComponent } from '../evaluation-sheet/order-evaluation-sheet.component';
import { NewOrderListComponent } from '../order-card/new-order-list.component';
import { ChangeOrderStatusService } from '../services/change-order-status.service';
import { FROM_PAGE_POLL_MS } from '../services/order-list-page.service';
import { renderOrderPage, unpaidOrder, type OrderPageSetup } from '../testing/order-pages';
import { NewOrderPageComponent } from './new-order-page.component';

/**
 * Real time passes here, so each wait has to be a little longer than the delay it covers.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openPage(setup: OrderPageSetup = {}) {
  // Planted before rendering so that a test can tell that the page clears a leftover mark when it
  // opens. Were it kept, the first resume could refresh an order nobody had tapped.
  localStorage.setItem(WebStorageKeys.clickOrderItemRefresh, 'STALE');
  const page = await renderOrderPage(NewOrderPageComponent, setup);
  // Queries the DOM on each call, so the result follows the latest redraw.
  const activeTabs = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.textContent!.trim());
  // Sends mouseup rather than click, then awaits the redraw so that assertions see the settled
  // page.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await page.redraw();
  };
  return { ...page, activeTabs, tap };
}

describe('the my orders page', () => {
  afterEach(() => {
    // Some tests spy on component prototypes; without restoring them, those spies would carry over
    // into later tests.
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('opens on "全部" with page 1, tells the shell once and records the page view', async () => {
    const page = await openPage();
    // Checked before the list is answered, so the clearing does not depend on a reply.
    expect(localStorage.getItem(WebStorageKeys.clickOrderItemRefresh)).toBeNull();
    const request = await page.answerPage([unpaidOrder('A'), unpaidOrder('B')]);
    // Marker 0 stands for the "全部" tab here, and 2 for "确认中" in the next test.
    expect(page.markersOf(request)).toBe('0');
    expect(page.activeTabs()).toEqual(['全部']);
    expect(page.cardNumbers()).toEqual(['A', 'B']);
    expect(page.shell.messages('H5LoadEnd')).toHaveLength(1);
    expect(page.clickPv).toHaveBeenCalledWith({ pageName_var: '订单管理' }, 'allPageExposure');
  });

  it('lists the tapped tab; the active tab asks nothing; an empty status says so', async () => {
    const page = await openPage();
    await page.answerPage([unpaidOrder('A')]);
    await page.tap(screen.getByRole('tab', { name: '全部' }));
    // The first request has been answered, so anything listed here could only come from tapping
    // the tab that was already selected.
    expect(page.listRequests()).toEqual([]);
    await page.tap(screen.getByRole('tab', { name: '确认中' }));
    const request = await page.answerPage([], 0);
    expect(page.markersOf(request)).toBe('2');
    expect(page.activeTabs()).toEqual(['确认中']);
    expect(screen.getByText('暂无订单记录')).toBeTruthy();
  });

  it('opened with markers 1 lists the unpaid orders with no tab marked', async () => {
    const page = await openPage({ inputs: { markers: '1' } });
    // Unpaid orders have a marker but no tab of their own, hence the empty tab list below.
    expect(page.markersOf(await page.answerPage([unpaidOrder('A')]))).toBe('1');
    expect(page.activeTabs()).toEqual([]);
  });

  it('a cancelled payment switches to the unpaid orders after the pay sheet has closed', async () => {
    const page = await openPage();
    await page.answerPage([unpaidOrder('A')]);
    const sheet = page.view.fixture.debugElement.query(By.directive(PaywayListComponent))
      .componentInstance as PaywayListComponent;
    await page.tap(screen.getByText('立即支付'));
    // The payment result is emitted on the sheet component directly, with no payment run; status 1
    // plays the cancelled payment.
    sheet.userPaySuccess.emit({ status: 1 } as never);
    await page.redraw();
    // The switch must not start at once: a redraw alone brings no request, and only after the 320
    // ms wait is marker 1 asked for.
    expect(page.listRequests()).toEqual([]);
    await wait(320);
    expect(page.markersOf(await page.answerPage([unpaidOrder('A')]))).toBe('1');
    expect(page.activeTabs()).toEqual([]);
  });

  // Each row holds the title, the pageSource, the expected relaunch messages and the number of
  // back calls. The rows are opposites, so each also shows that the other way out was not taken.
  it.each([
    ['pageSource 1 relaunches the "me" tab', '1', [{ type: 'reLaunch', url: '/home/my', tag: 0 }], 0],
    ['pageSource 0 goes back', '0', [], 1],
  ])('%s', async (_name, pageSource, relaunches, backs) => {
    const page = await openPage({ inputs: { pageSource } });
    await page.answerPage([]);
    // Replaced with an empty function, so the call is counted without moving the test
    // environment's history.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    await page.tap(screen.getByRole('button', { name: '返回' }));
    expect(page.shell.messages('reLaunch')).toEqual(relaunches);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('on resume refreshes only the order the user opened', async () => {
    const page = await openPage({ inputs: { markers: '4' } });
    await page.answerPage([unpaidOrder('A'), unpaidOrder('B')]);
    // No order has been noted since the page opened, so this first resume must ask for nothing.
    page.shell.emit({ name: 'onResume' });
    await page.redraw();
    expect(page.http.match((r) => r.url.endsWith('/list/get/one'))).toEqual([]);

    localStorage.setItem(WebStorageKeys.clickOrderItemRefresh, 'B');
    page.shell.emit({ name: 'onResume' });
    await page.redraw();
    const one = page.http.expectOne((r) => r.url.endsWith('/list/get/one'));
    // The single order is requested with the marker of the list being shown, 4, so the reply can
    // tell whether it still belongs there.
    expect([one.request.params.get('orderNo'), one.request.params.get('markers')]).toEqual(['B', '4']);
    // An empty answer means B has left this list: its card goes, A stays, and the whole list is
    // not requested again.
    one.flush(apiReply({ count: 0, list: [] }));
    await page.redraw();
    expect(page.cardNumbers()).toEqual(['A']);
    expect(page.listRequests()).toEqual([]);
  });

  it('closed before the shell tells its version, starts no after-sale poll', async () => {
    // The promise executor runs synchronously, so answer already holds the real resolve function
    // once openPage is called.
    let answer: (resumes: boolean) => void = () => undefined;
    const page = await openPage({ resumes: new Promise<boolean>((resolve) => (answer = resolve)) });
    // Order matters: the page is destroyed first and only then learns that the shell sends no
    // resumes, the answer that would otherwise start the poll.
    page.view.fixture.destroy();
    answer(false);
    await settle(30);
    localStorage.setItem(WebStorageKeys.fromPage, 'vq');
    await wait(FROM_PAGE_POLL_MS + 20);
    // A running poll would have removed the key, as the next test shows, so its survival proves
    // that none was started.
    expect(localStorage.getItem(WebStorageKeys.fromPage)).toBe('vq');
  });

  it('on an old shell reloads page 1 once after an after-sale page', async () => {
    const page = await openPage({ resumes: false });
    await page.answerPage([unpaidOrder('A')]);
    localStorage.setItem(WebStorageKeys.fromPage, 'vq');
    // Lasts one poll interval plus 20 ms, enough for the poll to find the mark and ask for page 1.
    await wait(FROM_PAGE_POLL_MS + 20);
    await page.answerPage([unpaidOrder('A')]);
    expect(localStorage.getItem(WebStorageKeys.fromPage)).toBeNull();
    // A second interval passes with the key gone, which shows that one mark causes one reload and
    // not one per tick.
    await wait(FROM_PAGE_POLL_MS + 20);
    await page.redraw();
    expect(page.listRequests()).toEqual([]);
  });

  it('reloads page 1 when an order component announces a change', async () => {
    const page = await openPage();
    await page.answerPage([unpaidOrder('A')]);
    // Sent through the injected service, just as a line announces a change, so the page and its
    // components need no direct link.
    TestBed.inject(ChangeOrderStatusService).sendOrderMsg('success');
    expect(page.markersOf(await page.answerPage([]))).toBe('0');
  });

  it('opens the rating sheet with the line’s request and reloads after a save', async () => {
    // The spy sits on the prototype because the sheet instance does not exist until the page
    // renders. It still calls through to the real method.
    const open = vi.spyOn(OrderEvaluationSheetComponent.prototype, 'open');
    const page = await openPage();
    await page.answerPage([unpaidOrder('A')]);
    const cards = page.view.fixture.debugElement.query(By.directive(NewOrderListComponent))
      .componentInstance as NewOrderListComponent;
    const request = { orderId: 'A', saleOrderNo: 'A-1', isEdit: true } as never;
    cards.showEvaluateModalEmitter.emit(request);
    expect(open).toHaveBeenCalledWith(request);
    const sheet = page.view.fixture.debugElement.query(By.directive(OrderEvaluationSheetComponent))
      .componentInstance as OrderEvaluationSheetComponent;
    // Emits the sheet's event directly, so the reload is tested without filling in or sending a
    // rating.
    sheet.saved.emit();
    await page.answerPage([]);
  });

  it('shows a cancelled line’s text in the "已取消" sheet', async () => {
    const page = await openPage();
    await page.answerPage([unpaidOrder('A')]);
    const cards = page.view.fixture.debugElement.query(By.directive(NewOrderListComponent))
      .componentInstance as NewOrderListComponent;
    cards.showPopModal.emit('专柜缺货，订单已取消');
    await page.redraw();
    const sheet = screen.getByText('专柜缺货，订单已取消').closest('[role="dialog"]')!;
    // A missing aria-hidden is what tells an open sheet from one that is merely present in the
    // DOM.
    expect(sheet.getAttribute('aria-hidden')).toBeNull();
    expect(sheet.textContent).toContain('已取消');
  });

  describe('the delayed delivery notice', () => {
    // The texts come from these configured tips, while the separate switch request decides whether
    // they are shown.
    const importTips = [
      { itemKey: 'lazy_deliver_title', itemValue: '发货延迟说明' },
      { itemKey: 'lazy_deliver_text', itemValue: '预计延迟3-5天' },
    ];

    it('shows the title when the switch is on and opens the notice sheet', async () => {
      const opened = vi.spyOn(ImportantTipPopComponent.prototype, 'opened');
      const page = await openPage({ importTips });
      const [tips] = page.tipsSwitch();
      // The switch is asked for without the login token, so the request must not carry that
      // header.
      expect(tips.request.headers.has('token')).toBe(false);
      tips.flush(apiReply({ logisticsDelayTips: true }));
      await page.answerPage([]);
      const bar = screen.getByRole('button', { name: '发货延迟说明' });
      await page.tap(bar);
      expect(opened).toHaveBeenCalled();
    });

    // The undefined row stands for a reply with another status and no data, which must hide the
    // bar just as an explicit false does.
    it.each([
      ['the switch is off', false],
      ['the switch answers another status', undefined],
    ])('stays hidden when %s', async (_name, on) => {
      const page = await openPage({ importTips });
      page.tipsSwitch()[0].flush(on === undefined ? apiReply(undefined, 0) : apiReply({ logisticsDelayTips: on }));
      await page.answerPage([]);
      expect(screen.queryByRole('button', { name: '发货延迟说明' })).toBeNull();
    });

    it('is not asked for during a flash sale', async () => {
      const now = Date.now();
      const page = await openPage({
        stored: { secStartedAt: String(now - 60_000), secStoppedAt: String(now + 60_000) },
      });
      await page.answerPage([]);
      expect(page.tipsSwitch()).toEqual([]);
    });
  });
});
