/*
 * Drives the comparison page through the router against a fake HTTP back end and a fake shell, and
 * checks what it sends, shows and reports. `renderPage` stubs the tracker and the navigation and
 * returns the page with helpers to answer its requests; `loadedPage` builds on it and answers the
 * gray check, the topic and the first page of goods. That order matters, as the goods request goes
 * out only once the topic is in. The teardown's `verify` fails a test that leaves a request
 * unclaimed, so tests also take the requests they do not study.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { SpuListItem } from '@core/models/spu-list-item';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { CompareContainerComponent, FIRST_PAGE_PAUSE_MS } from './compare-container.component';

const HOST = TEST_BUILD.apiHost1;
/**
 * Spelled out here instead of imported, so a changed path constant leaves the request unfound and
 * the tests fail.
 */
const TOPIC_URL = HOST + '/vqapptoc/dashboard/banner/default/4';
const LIST_URL = HOST + '/vqapptoc/spu/banner/list/4';
const GRAY_URL = HOST + '/vqapptoc/user/grayCheck';

/**
 * `n` runs through the fields: `goods(2)` has `spuId` 23000002, brand "Brand 2" and price 902, so
 * a card can be traced to its item by its brand alone.
 */
function goods(n: number): SpuListItem {
  return {
    spuId: 23000000 + n,
    saleSpuId: 81000000 + n,
    brandName: `Brand ${n}`,
    spuName: `Coat ${n}`,
    vqPrice: 900 + n,
  };
}
/**
 * Both ends count: `range(5, 6)` gives goods 5 and 6, `range(7, 7)` just goods 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => goods(from + i));

describe('CompareContainerComponent', () => {
  let http: HttpTestingController;
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
  });

  afterEach(() => {
    // `http` is set only after a successful render, hence the optional call: a first render that
    // throws should fail with its own error.
    http?.verify();
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The keyword entry leaves `listFilterParams` behind, which the next test would otherwise
    // find.
    localStorage.clear();
  });

  async function renderPage() {
    // The page reports its exposure while it starts, before the test could reach its tracker.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    // Stubbed on the prototype, so it covers the instance that Angular creates during the render
    // below.
    const conversion = vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockReturnValue(undefined);
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'compare', component: CompareContainerComponent }],
      initialRoute: (router) => router.parseUrl('/compare'),
      providers: testProviders({
        build: true,
        router: { routes: [] },
        translations: { tables: { zh: { experienceNow: '立即体验' } } },
      }),
    });
    // Injecting starts the test bed, after which it can no longer be configured, so this has to
    // follow `render`.
    http = TestBed.inject(HttpTestingController);
    // The stub must return a promise, because `keywordSearch` chains `.catch` onto the result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const page: CompareContainerComponent = view.fixture.debugElement.query(
      By.directive(CompareContainerComponent),
    ).componentInstance;
    // Lets the promises behind a reply run first and draws afterwards; the other way round the
    // view would show the state before the reply.
    const redraw = async () => {
      await settle();
      view.fixture.detectChanges();
    };
    const answer = async (request: TestRequest, reply: unknown) => {
      request.flush(reply as object);
      await redraw();
    };
    // `clickPv` takes the variables first and the event name second; this keeps the calls of one
    // event and returns their variables, in call order.
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { ...view, page, events, conversion, navigate, redraw, answer };
  }

  const listRequest = () => nextRequest(http, LIST_URL);
  // Looks only at the requests open at this moment, so callers first await whatever might still
  // send one.
  const noListRequest = () => expect(http.match(LIST_URL)).toEqual([]);
  // Reads the cards in document order without merging equal ones, so order and duplicates are both
  // checked.
  const cardBrands = () =>
    [...document.querySelectorAll('app-goods-item .goods-brand')].map((el) => el.textContent?.trim());
  const titleBar = () => document.querySelector('app-home-title-bar');
  // Index 0 is the picture search and 1 the keyword search. The query throws when there is none,
  // so a test for their absence has to use `queryAllByRole`.
  const buttons = () => screen.getAllByRole('button', { name: '立即体验' });

  /** The page with the topic in, the gray check answered, and its first page `list` shown. */
  async function loadedPage(list = range(1, 4), isOver = false, isGray = false) {
    const view = await renderPage();
    await view.answer(await nextRequest(http, GRAY_URL), apiReply({ isGray }));
    await view.answer(await nextRequest(http, TOPIC_URL), apiReply({ scTopicId: 7002 }));
    await view.answer(await listRequest(), apiReply({ list, isOver }));
    return view;
  }

  it('starts with the topic, the first page of its goods under the edit title, and the page exposure', async () => {
    const { answer, events } = await renderPage();
    expect(events('allPageExposure')).toEqual([expect.objectContaining({ pageName_var: '比价页' })]);
    const topic = await nextRequest(http, TOPIC_URL);
    expect(topic.request.method).toBe('GET');
    expect(topic.request.headers.has('token')).toBe(false);
    await answer(await nextRequest(http, GRAY_URL), apiReply({ isGray: false }));
    // The topic counts despite the 0, the same code that makes a gray check refused below:
    // `loadDefaultTopic` looks only at `data`.
    await answer(topic, apiReply({ scTopicId: 7002 }, 0));

    const first = await listRequest();
    expect(first.request.body).toEqual({ scTopicId: 7002, orderBy: 1, pageNo: 1, pageSize: 30 });
    expect(first.request.headers.has('token')).toBe(false);
    // The invitations do not wait for the goods, while the title does.
    expect(buttons()).toHaveLength(2);
    expect(titleBar()).toBeNull();
    await answer(first, apiReply({ list: range(1, 3), isOver: false }));

    expect(titleBar()?.textContent).toContain('编辑推荐');
    expect(titleBar()?.textContent).toContain('Fashion Edit');
    expect(document.querySelector('.compare-divider')).not.toBeNull();
    expect(cardBrands()).toEqual(['Brand 1', 'Brand 2', 'Brand 3']);
  });

  it('shows no title, divider or cards for an empty first page', async () => {
    await loadedPage([]);
    expect(titleBar()).toBeNull();
    expect(document.querySelector('.compare-divider')).toBeNull();
    expect(cardBrands()).toEqual([]);
  });

  // The two cases leave `loadDefaultTopic` by different exits, the `catch` and the check for
  // `data`, and both skip the first load.
  it.each([
    ['a failed topic request', (request: TestRequest) => request.error(new ProgressEvent('offline'))],
    ['a topic answer without data', (request: TestRequest) => request.flush(apiReply())],
  ])('after %s shows the invitations without list or error, and load more sends nothing', async (_, fail) => {
    const { page, redraw } = await renderPage();
    (await nextRequest(http, GRAY_URL)).flush(apiReply({ isGray: false }));
    fail(await nextRequest(http, TOPIC_URL));
    await redraw();
    await page.loadMore();
    await redraw();
    noListRequest();
    expect(buttons()).toHaveLength(2);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  it('sends no second page while the first has not arrived', async () => {
    const { page, answer } = await renderPage();
    await answer(await nextRequest(http, GRAY_URL), apiReply({ isGray: false }));
    await answer(await nextRequest(http, TOPIC_URL), apiReply({ scTopicId: 7002 }));
    const first = await listRequest();
    // Called with page 1 still open: it must neither send a request nor move `pageNo` on to 2.
    await page.loadMore();
    await settle();
    noListRequest();
    expect(page.pagination.pageNo).toBe(1);
    first.flush(apiReply({ list: [], isOver: false }));
  });

  it('pauses after the first page, then appends later pages as they come, duplicates included, until the last', async () => {
    // Set before the page loads, so that the pause after page 1 runs on the fake clock. Only the
    // timeouts are replaced; promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, answer } = await loadedPage(range(1, 2));
    await page.loadMore();
    noListRequest();

    vi.advanceTimersByTime(FIRST_PAGE_PAUSE_MS);
    // Not awaited, since the answer this call waits for is given only further down.
    void page.loadMore();
    const second = await listRequest();
    expect(second.request.body).toEqual({ scTopicId: 7002, orderBy: 1, pageNo: 2, pageSize: 30 });
    await answer(second, apiReply({ list: [goods(2), goods(3)], isOver: true }));
    // Goods 2 came on both pages and stays twice: 2 + 2 items make four cards.
    expect(cardBrands()).toEqual(['Brand 1', 'Brand 2', 'Brand 2', 'Brand 3']);

    // Lets a timeout without delay run first, so the silence that follows comes from `isOver:
    // true`.
    vi.advanceTimersByTime(0);
    await page.loadMore();
    noListRequest();
  });

  it('refreshes from page 1 with the topic it has: the list empties at once and refills', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, answer, redraw } = await loadedPage(range(1, 2), true);
    // Kept as a promise: it resolves only after page 1 is answered, and the emptied list has to be
    // seen before that.
    const refreshed = page.refresh();
    await redraw();
    expect(cardBrands()).toEqual([]);
    const first = await listRequest();
    expect(first.request.body).toEqual({ scTopicId: 7002, orderBy: 1, pageNo: 1, pageSize: 30 });
    await answer(first, apiReply({ list: range(5, 6), isOver: false }));
    expect(await refreshed).toBe('success');
    expect(cardBrands()).toEqual(['Brand 5', 'Brand 6']);
    expect(http.match(TOPIC_URL)).toEqual([]);
  });

  // A refusal arrives as a normal HTTP reply without `data`, a failure as a network error; the
  // page must treat them alike.
  it.each([
    ['a refused page', (request: TestRequest) => request.flush(apiReply(undefined, 0, '专题不存在'))],
    ['a failed page', (request: TestRequest) => request.error(new ProgressEvent('offline'))],
  ])('puts the load error up for %s; its retry starts again at page 1', async (_, fail) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, answer, redraw } = await loadedPage(range(1, 2));
    vi.advanceTimersByTime(FIRST_PAGE_PAUSE_MS);
    void page.loadMore();
    fail(await listRequest());
    await redraw();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '立即体验' })).toEqual([]);

    // With the pause surely over, only the failed state can be what holds `loadMore` back.
    vi.advanceTimersByTime(FIRST_PAGE_PAUSE_MS);
    await page.loadMore();
    noListRequest();

    fireEvent.mouseUp(screen.getByText('重试'));
    // Page 2 was the one that failed, yet the retry asks for page 1 and the old cards give way to
    // the new one.
    const first = await listRequest();
    expect(first.request.body).toMatchObject({ pageNo: 1 });
    await answer(first, apiReply({ list: range(7, 7), isOver: false }));
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(cardBrands()).toEqual(['Brand 7']);
  });

  // The newer page needs both a successful reply and `isGray` true: the third case carries true
  // but is refused. `null` stands for a network error.
  it.each([
    ['isGray true', 'searchGoodsList', apiReply({ isGray: true })],
    ['isGray false', 'filterGoodsList', apiReply({ isGray: false })],
    ['a refused check', 'filterGoodsList', apiReply({ isGray: true }, 0)],
    ['a failed check', 'filterGoodsList', null],
  ])('with %s the keyword entry hands the demonstration keyword to %s', async (_, route, gray) => {
    const { answer, navigate, events } = await renderPage();
    const check = await nextRequest(http, GRAY_URL);
    if (gray) await answer(check, gray);
    else check.error(new ProgressEvent('offline'));
    // Answered without `data`, so no goods request follows that the test would have to claim.
    (await nextRequest(http, TOPIC_URL)).flush(apiReply());
    await settle();

    fireEvent.mouseUp(buttons()[1]);
    await settle();
    expect(JSON.parse(localStorage.getItem('listFilterParams') ?? 'null')).toEqual({ keyword: '544351' });
    expect(navigate).toHaveBeenCalledWith([route]);
    expect(events('experienceSearchClick')).toEqual([{ pageName_var: '比价页' }]);
  });

  it('opens the keyword search in the older results page while the gray check is outstanding', async () => {
    const { navigate } = await renderPage();
    // Tapped before the check is answered, so the starting value of `pageLimitValue` decides; the
    // `isGray: true` given afterwards comes too late for this tap.
    fireEvent.mouseUp(buttons()[1]);
    expect(navigate).toHaveBeenCalledWith(['filterGoodsList']);
    (await nextRequest(http, GRAY_URL)).flush(apiReply({ isGray: true }));
    (await nextRequest(http, TOPIC_URL)).flush(apiReply());
  });

  it('hands the picture search to the shell with its report and entry variable', async () => {
    const { events, conversion } = await loadedPage();
    fireEvent.mouseUp(buttons()[0]);
    expect(events('experienceImgSearchClick')).toEqual([{ pageName_var: '比价页' }]);
    expect(conversion).toHaveBeenCalledWith('detailEntryClick_evar', '比价页面立即体验图搜点击');
    expect(shell.messages('imageSearch')).toEqual([{ type: 'imageSearch' }]);
  });
});
