/*
 * Drives UniversalListComponent through a host page with uiType 8 and checks what it requests,
 * shows and reports. Each test renders the host, picks up the pending request for the search path,
 * answers it by hand and then reads the cards, the host's recorded outputs or the tracking calls.
 * Replies are flushed explicitly, so a test decides when and in which order answers arrive, which
 * the paging tests depend on. The fake shell, the controlled observer and the click mock are
 * renewed before each test and shared by the helpers inside the suite.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, screen, within } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { goods, goodsRange, renderList, type ListSetup } from '../testing/universal-list-host';

const PATH = '/v2/spu/img/search';
const PHOTO = 'http://sim.test/__sim/photos/photo-1.svg';

/**
 * Returns a fresh setup per call. Passing `outData` replaces the default whole, so the cart test
 * gives its own `isFromCart`.
 */
function imageSearch(outData: ListSetup['outData'] = { isFromCart: false }): ListSetup {
  return { uiType: 8, url: PATH, searchParams: { fileUrl: PHOTO }, outData };
}

describe('UniversalListComponent', () => {
  let shell: FakeShell;
  let clickPv: ReturnType<typeof vi.fn<(vars: Record<string, unknown>, event?: string) => void>>;

  beforeEach(() => {
    Observer.install();
    shell = installFakeShell({ app: true });
    // The list sends its requests with `auth: true`; this value is what the first test expects
    // back in the `token` header.
    shell.store.set('token', 'tok');
    clickPv = vi.fn<(vars: Record<string, unknown>, event?: string) => void>();
  });

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The spy goes in after rendering, because injecting from TestBed earlier would fix the testing
  // module before the render could configure it. Tracking calls made during the render itself
  // therefore don't reach `clickPv`.
  async function setup(setup: ListSetup = imageSearch(), language?: 'zh' | 'hk') {
    const view = await renderList(setup, { language });
    vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
    return view;
  }

  // Filters on the second argument, the event name, and returns the first, the variables, in call
  // order.
  const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
  const loadError = () => screen.queryByText('加载失败，请重试！');

  describe('the image search', () => {
    it('posts the picture with the first page of 100, shows each product once and hands the page its entries', async () => {
      const view = await setup();
      const sent = await view.request(PATH);
      expect(sent.request.method).toBe('POST');
      // The component's own paging starts with a page size of 30; the 100 comes in later, when the
      // kind turns that paging into a request.
      expect(sent.request.body).toEqual({ fileUrl: PHOTO, pageNo: 1, pageSize: 100 });
      expect(sent.request.headers.get('token')).toBe('tok');
      // Goods 1 comes twice and goods 3 is a guide entry. The second goods 1 is dropped because
      // its key is already listed, and the guide entry adds no brand, which leaves two brands from
      // four entries.
      const list = [goods(1), goods(2), goods(1), goods(3, { guide: true })];
      sent.flush(apiReply({ list, isOver: true }));
      await view.stable();

      expect(view.brands()).toEqual(['Brand 1', 'Brand 2']);
      // The host gets the list as the reply had it, all four entries with the duplicate, not the
      // filtered one on screen.
      expect(view.host.firstPages).toEqual([list]);
      expect(view.host.empties).toEqual([false]);
      expect(screen.queryByText('暂无相关数据')).toBeNull();
      // The message leaves from a zero-delay timer set once the page is read, so it may not be
      // there yet when the view is stable.
      await vi.waitFor(() => expect(shell.messages('businessLoadEnd')).toHaveLength(1));
    });

    it.each([
      ['zh', '暂无相关数据'],
      ['hk', '暫無相關資料'],
    ] as const)('says so in %s when nothing looks like the picture', async (language, text) => {
      const view = await setup(imageSearch(), language);
      await view.answerPage(PATH, [], true);
      expect(screen.getByText(text)).toBeTruthy();
      expect(view.cards()).toEqual([]);
      expect(view.host.empties).toEqual([true]);
      // An empty page still counts as a page that was read: the host hears of it, unlike after a
      // failure, where `firstPages` stays empty.
      expect(view.host.firstPages).toEqual([[]]);
    });

    // Three ways into the same view: status 0 is refused while reading the reply, status 500
    // rejects the request itself, and a successful reply without `list` is rejected as unreadable.
    // Each one rejects before the entries are set.
    it.each([
      ['a refusal', (view: Awaited<ReturnType<typeof setup>>) => view.answer(PATH, apiReply(undefined, 0, '无法识别'))],
      [
        'a failed request',
        async (view: Awaited<ReturnType<typeof setup>>) => {
          (await view.request(PATH)).flush('down', { status: 500, statusText: 'Server Error' });
          await view.stable();
        },
      ],
      ['a reply without its list', (view: Awaited<ReturnType<typeof setup>>) => view.answer(PATH, apiReply({}))],
    ])('shows the load error after %s of the first page, and "重试" asks again', async (_case, fail) => {
      const view = await setup();
      await fail(view);
      expect(loadError()).toBeTruthy();
      expect(view.host.firstPages).toEqual([]);

      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      await view.answerPage(PATH, [goods(1)], true);
      expect(loadError()).toBeNull();
      expect(view.brands()).toEqual(['Brand 1']);
      expect(view.host.firstPages).toHaveLength(1);
    });

    it('reports a refused search to monitoring with what was asked and what was said', async () => {
      const view = await setup();
      // Must be in place before the answer, since the report is sent while the refusal is read. It
      // has to return a promise because the service chains `catch` onto the result.
      const report = vi.spyOn(TestBed.inject(SopLogService), 'img_search').mockResolvedValue();
      const refusal = apiReply(undefined, 0, '无法识别');
      await view.answer(PATH, refusal);
      // The report carries the page's request record, so `pageNo` and `pageSize` are absent
      // although they were sent.
      expect(report).toHaveBeenCalledWith({
        request: JSON.stringify({ fileUrl: PHOTO }),
        response: JSON.stringify(refusal),
      });
    });

    it('reports each card’s first sighting and each tap, by where the search was opened', async () => {
      const view = await setup(imageSearch({ isFromCart: true }));
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await view.answerPage(PATH, [goods(1, { spuRecommend: true }), goods(2)], true);
      const cell = view.cards()[1].parentElement!;
      // Seen, hidden, seen again: the second sighting must add no report. Goods 1 is not shown to
      // the observer, so the single exposure belongs to goods 2.
      Observer.show(cell);
      Observer.show(cell, false);
      Observer.show(cell);
      // Positions count from 1, so the card at index 1 reports 2. Keys are compared exactly:
      // exposures use `flowPositon_var`, clicks `flowPosition_var`, and the two page names differ
      // as well.
      expect(events('number_of_product_exposures')).toEqual([
        {
          pageName_var: '图搜结果页',
          isRecommend: '否',
          product_spu_id: 23000002,
          price_var: 1002,
          sale_spu_id: 81000002,
          brand_id_var: 102,
          brand_name: 'Brand 2',
          flowPositon_var: 2,
          page_source: '购物车',
        },
      ]);

      fireEvent.mouseUp(within(view.cards()[0]).getByText('Brand 1'));
      expect(clickPv.mock.calls.map(([, event]) => event)).toEqual([
        'number_of_product_exposures',
        'imgSearchResultsClick',
        'clickProduct',
      ]);
      expect(events('imgSearchResultsClick')).toEqual([{ product_spu_id: 23000001, pageName_var: '图搜列表页' }]);
      expect(events('clickProduct')).toEqual([
        {
          product_spu_id: 23000001,
          sale_spu_id: 81000001,
          flowPosition_var: 1,
          brand_id_var: 101,
          brand_name: 'Brand 1',
          isRecommend: '是',
          pageName_var: '图搜列表页',
          page_source: '购物车',
        },
      ]);
      expect(navigate).toHaveBeenCalledWith(['productDetail', 81000001, { logPageName: 'imgGoodsList' }]);
    });
  });

  describe('paging', () => {
    it('asks for the next page at the end of the list, appends new products only, and stops when over', async () => {
      const view = await setup();
      await view.answerPage(PATH, goodsRange(1, 3));
      await view.scrollToEnd();
      const second = await view.request(PATH);
      expect(second.request.body).toEqual({ fileUrl: PHOTO, pageNo: 2, pageSize: 100 });
      // Goods 3 was on the first page and its key is still remembered, so only goods 4 is
      // appended: 3 entries plus 1 gives 4.
      second.flush(apiReply({ list: [goods(3), goods(4)], isOver: true }));
      await view.stable();
      expect(view.brands()).toEqual(['Brand 1', 'Brand 2', 'Brand 3', 'Brand 4']);

      await view.scrollToEnd();
      view.http.expectNone(() => true);
      // Called directly to read the answer the kind gives once the list is over; the exact string
      // is part of what is checked.
      expect(await view.host.list().loadMoreFunction()).toBe('noMoreDate');
    });

    it('pages again after a reset, though the list had ended before it', async () => {
      const view = await setup();
      await view.answerPage(PATH, goodsRange(1, 2), true);
      await view.scrollToEnd();
      view.http.expectNone(() => true);

      // A new record object is what restarts the list: the effect on `searchParams` resets the
      // entries, keys and paging, and tells the scroll container to resume.
      view.host.setup.update((setup) => ({ ...setup, searchParams: { fileUrl: '/__sim/photos/photo-2.svg' } }));
      await view.stable();
      await view.answerPage(PATH, goodsRange(5, 6));
      await view.scrollToEnd();
      expect((await view.request(PATH)).request.body).toMatchObject({ pageNo: 2 });
    });

    it('keeps the products when a later page fails, and its retry asks for that page again', async () => {
      const view = await setup();
      await view.answerPage(PATH, goodsRange(1, 2));
      await view.scrollToEnd();
      (await view.request(PATH)).flush('down', { status: 500, statusText: 'Server Error' });
      await view.stable();
      expect(view.brands()).toEqual(['Brand 1', 'Brand 2']);
      expect(loadError()).toBeTruthy();

      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      const again = await view.request(PATH);
      // The page number moves on only after a reply was read, so the failed page 2 left it at 1
      // and the retry asks for 1 + 1 again.
      expect(again.request.body).toMatchObject({ pageNo: 2 });
      again.flush(apiReply({ list: [goods(3)], isOver: false }));
      await view.stable();
      expect(loadError()).toBeNull();
      expect(view.brands()).toEqual(['Brand 1', 'Brand 2', 'Brand 3']);
    });

    it('sends one request for a page the scroll container and another caller both ask for', async () => {
      const view = await setup();
      await view.answerPage(PATH, goodsRange(1, 2));
      const list = view.host.list();
      // Neither promise is awaited before the answer, as both stay pending until then. The second
      // call receives the promise of the first, so one reply settles both.
      const first = list.loadMoreFunction();
      const second = list.loadMoreFunction();
      await view.answerPage(PATH, [goods(3)]);
      expect(await first).toBe('success');
      expect(await second).toBe('success');
      view.http.expectNone(() => true);
    });

    it('never shows a page asked for before the list started again on a new request', async () => {
      const view = await setup();
      await view.answerPage(PATH, goodsRange(1, 2));
      await view.scrollToEnd();
      const old = await view.request(PATH);

      view.host.setup.update((setup) => ({ ...setup, searchParams: { fileUrl: '/__sim/photos/photo-2.svg' } }));
      await view.stable();
      const fresh = await view.request(PATH);
      expect(fresh.request.body).toEqual({ fileUrl: '/__sim/photos/photo-2.svg', pageNo: 1, pageSize: 100 });
      // The new search is answered first and the old page last. Were the late reply accepted,
      // Brand 5 would be appended behind Brand 7.
      fresh.flush(apiReply({ list: [goods(7)], isOver: false }));
      old.flush(apiReply({ list: [goods(5)], isOver: false }));
      await view.stable();
      expect(view.brands()).toEqual(['Brand 7']);

      await view.scrollToEnd();
      // Page 2 shows that the dropped page neither advanced the new paging nor blocked further
      // loading: the reset had cleared the page under way.
      expect((await view.request(PATH)).request.body).toMatchObject({ pageNo: 2 });
    });
  });
});
