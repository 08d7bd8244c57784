/*
 * Runs the rank list page under a real router with a fake HTTP back end, and checks what it asks
 * for, shows, reports and opens. A test calls `renderPage` first, which opens a path and fills the
 * shared `http`; the page has by then asked for its list, and `answer` replies to that request and
 * redraws. After that the test reads the page through `tabs` and `tiles` and the analytics calls
 * through `events`. The fixture's reply carries no type, so the expected titles and buttons come
 * from the path alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { BillboardList } from '../rank-list.models';
import { RankListContainerComponent } from './rank-list-container.component';

/**
 * Ends in a slash, so a test adds the list type straight to it: `LIST + 2` is the women's list.
 */
const LIST = TEST_BUILD.apiHost1 + '/vqapptoc/billboard/list/';
/**
 * The router matches paths case-sensitively, so the upper-case spelling needs a route of its own
 * before the page can show that it reads the type in any case.
 */
const PATHS = ['rankListWomen', 'rankListWomenWeb', 'rankListMen', 'rankListMenWeb', 'RANKLISTWOMENWEB'];

/**
 * One category for each shape the page has to take: two tiles, a single tile without a picture,
 * and no `children` at all. The men's tests get the same data.
 */
const WOMEN_LIST: BillboardList = {
  billboardImg: '/sim-img/banner/billboard-2.svg',
  billboardDTOList: [
    {
      categoryName: '服装',
      children: [
        { categoryId: 3001, level: 3, categoryName: '连衣裙', categoryImg: '/sim-img/category/3001.svg' },
        { categoryId: 3002, level: 3, categoryName: '半身裙', categoryImg: '/sim-img/category/3002.svg' },
      ],
    },
    { categoryName: '鞋履', children: [{ categoryId: 3010, level: 3, categoryName: '高跟鞋', categoryImg: '' }] },
    { categoryName: '配饰' },
  ],
};

describe('RankListContainerComponent', () => {
  // Set by `renderPage`, because the testing controller can only be injected once the test bed is
  // configured.
  let http: HttpTestingController;

  // Signed in: every load carries the login token.
  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
  });
  afterEach(() => {
    // Fails the test if a request was made and never answered, so an unexpected extra load shows
    // up here. The `?.` covers a render that failed before `http` was first set.
    http?.verify();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function renderPage(path: string) {
    // Spied on the prototype and before the render, because the page reports its view from its
    // constructor, when no instance is within the test's reach yet.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: PATHS.map((route) => ({ path: route, component: RankListContainerComponent })),
      initialRoute: (router) => router.parseUrl('/' + path),
      providers: testProviders({ build: true, router: { routes: [] } }),
    });
    http = TestBed.inject(HttpTestingController);
    // Stubbed once the page is up, so later navigations are recorded and the page under test stays
    // in place. It must return a promise, as the page chains `catch` on the result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The page stores the list only after its own `await` resumes, so the reply has to settle
    // before the redraw; without that the assertions would read the old view.
    const answer = async (type: number, reply: object) => {
      const request = await nextRequest(http, LIST + type);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(reply);
      await settle();
      view.fixture.detectChanges();
    };
    // Puts the event name beside its variables, so `clickPv({ pageName_var: 'x' }, 'e')` reads as
    // `{ event: 'e', pageName_var: 'x' }`, and keeps the order of the calls.
    const events = () => clickPv.mock.calls.map(([vars, event]) => ({ event, ...vars }));
    return { ...view, navigate, answer, events, clickPv };
  }

  // Pairs a tab's text with whether it is marked as selected.
  const tabs = () =>
    screen.queryAllByRole('tab').map((tab) => [tab.textContent?.trim(), tab.classList.contains('activeClass')]);
  const tiles = () =>
    Array.from(document.querySelectorAll('app-rank-list-item')).map((tile) => tile.textContent?.trim());

  it.each([
    ['rankListWomen', 2, '女士榜单', '查看男士榜单', 'rankListMenWeb'],
    ['rankListWomenWeb', 2, '女士榜单', '查看男士榜单', 'rankListMenWeb'],
    ['RANKLISTWOMENWEB', 2, '女士榜单', '查看男士榜单', 'rankListMenWeb'],
    ['rankListMen', 1, '男士榜单', '查看女士榜单', 'rankListWomenWeb'],
    ['rankListMenWeb', 1, '男士榜单', '查看女士榜单', 'rankListWomenWeb'],
  ])('%s asks for list %i, is titled %s and its foot button %s opens %s', async (path, type, title, foot, other) => {
    const page = await renderPage(path);
    await page.answer(type, apiReply(WOMEN_LIST));
    expect(screen.getByText(title)).toBeTruthy();
    // A tap is simulated with `mouseUp` throughout these tests.
    fireEvent.mouseUp(screen.getByRole('button', { name: foot }));
    expect(page.navigate).toHaveBeenCalledWith([other]);
    // The page view comes first and the foot button last; between them lies the report of the
    // first tab, which the load selects by itself. Hence the first and the last event are picked.
    expect(page.events()[0]).toEqual({ event: 'allPageExposure', pageName_var: title });
    expect(page.events().at(-1)).toEqual({
      event: 'flowLocationClick',
      pageName_var: title,
      flowName_var: foot,
      flowColumn_var: '底部button',
    });
  });

  it('selects the first tab on load, reporting it after the page view, and shows its tiles', async () => {
    const page = await renderPage('rankListWomen');
    await page.answer(2, apiReply(WOMEN_LIST));
    expect(tabs()).toEqual([
      ['服装', true],
      ['鞋履', false],
      ['配饰', false],
    ]);
    expect(tiles()).toEqual(['连衣裙', '半身裙']);
    expect(document.querySelector('.rank-banner')?.getAttribute('src')).toContain('/sim-img/banner/billboard-2.svg');
    // Comparing the whole array fixes the number of reports as well as their order: one page view
    // and one tab.
    expect(page.events()).toEqual([
      { event: 'allPageExposure', pageName_var: '女士榜单' },
      { event: 'flowLocationClick', pageName_var: '女士榜单', flowName_var: '服装', flowColumn_var: '二级品类' },
    ]);
  });

  it('switches tabs, shows no tiles for a tab without children, and a tile opens its hot goods', async () => {
    const page = await renderPage('rankListWomen');
    await page.answer(2, apiReply(WOMEN_LIST));
    fireEvent.mouseUp(screen.getByRole('tab', { name: '配饰' }));
    page.fixture.detectChanges();
    // The tiles of the first tab must go, although this category has no list of its own to put in
    // their place.
    expect(tiles()).toEqual([]);
    fireEvent.mouseUp(screen.getByRole('tab', { name: '鞋履' }));
    page.fixture.detectChanges();
    expect(tabs().find(([, active]) => active)).toEqual(['鞋履', true]);
    expect(tiles()).toEqual(['高跟鞋']);

    fireEvent.mouseUp(document.querySelector('app-rank-list-item button')!);
    // The type comes from the path (2 for the women's), the other two values from the tapped tile,
    // number 3010.
    expect(page.navigate).toHaveBeenCalledWith(['hotGoodsList', { type: 2, categoryId: 3010, level: 3 }]);
    expect(page.events().at(-1)).toEqual({
      event: 'flowLocationClick',
      pageName_var: '女士榜单',
      flowName_var: '高跟鞋',
      flowColumn_var: '三级品类',
    });
  });

  // An empty array and a missing one both come out of `billboardCategoriesOf` as no categories, so
  // no tab is selected or reported.
  it.each([
    ['an empty list', { billboardImg: '/b.svg', billboardDTOList: [] }],
    ['no list', { billboardImg: '/b.svg' }],
  ])('with %s shows the banner and neither tabs nor tiles, and reports no tab', async (_, data) => {
    const page = await renderPage('rankListMen');
    await page.answer(1, apiReply(data));
    expect(document.querySelector('.rank-banner')).toBeTruthy();
    expect(tabs()).toEqual([]);
    expect(tiles()).toEqual([]);
    const container = page.fixture.debugElement.query(By.directive(RankListContainerComponent));
    expect((container.componentInstance as RankListContainerComponent).selectIndex()).toBe(-1);
    expect(page.events().map(({ event }) => event)).toEqual(['allPageExposure']);
  });

  // The two ways a load can go wrong: a refusal resolves with an answer that is no success, a
  // status 500 rejects. The page has to treat them alike.
  it.each([
    ['a refusal', (request: { flush(body: object): void }) => request.flush(apiReply(undefined, 0, 'no'))],
    [
      'a failed request',
      (request: { flush(body: object, options: object): void }) =>
        request.flush({}, { status: 500, statusText: 'Server Error' }),
    ],
  ])('after %s shows the load error and its retry loads the same list', async (_, fail) => {
    const page = await renderPage('rankListMenWeb');
    fail(await nextRequest(http, LIST + 1));
    await settle();
    page.fixture.detectChanges();
    expect(screen.queryByRole('tab')).toBeNull();
    // The foot button depends on the path's type and not on the answer, so it is there after a
    // failed load too.
    expect(screen.getByRole('button', { name: '查看女士榜单' })).toBeTruthy();
    fireEvent.mouseUp(screen.getByText('重试'));
    // `answer` waits for type 1 again, which shows that the retry kept the list of the path.
    await page.answer(1, apiReply(WOMEN_LIST));
    expect(tiles()).toEqual(['连衣裙', '半身裙']);
  });
});
