/*
 * Drives the outfit list through a real route with faked HTTP, and checks the requests sent, the
 * page exposure reported and what the DOM shows. `openPage` renders the router outlet on a route
 * string and returns helpers bound to that render. A test then answers the requests in the order
 * the list makes them: the page of outfits first, then the counts for the outfits it kept. Cards
 * are checked after the count reply, because `loadPage` resolves only once that call has ended.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { HomeFlowItemComponent } from '../feed-card/home-flow-item.component';
import type { WearInfo } from '../models/wear-info';
import { ColumnWearListComponent } from './column-wear-list.component';
import { TEXT_MEASURER } from './wear-layout';

const ROOT = TEST_BUILD.apiRoot;
const FEED = `${ROOT}/community/algorithm/v1/home/page/list`;
const PRODUCT_WEARS = `${ROOT}/spu/detail/wear/list/more/page`;
const COUNT = `${ROOT}/community/spu/view/wear/count`;

/**
 * The picture has a size because the layout leaves out outfits without one. The number is repeated
 * in the title so that assertions on text tell the cards apart.
 */
function wear(wearNo: string): WearInfo {
  return {
    wearNo,
    userId: 7,
    title: `穿搭${wearNo}`,
    imageLabelInfo: [{ imgUrl: `/sim-img/post/${wearNo}.svg`, width: 750, height: 1000 }],
  };
}

/** The outfit column list as the page `columnWearList`, opened on `route`. */
async function openPage(route: string) {
  // The shell and the spy are in place before `render`, since the page already runs during the
  // first navigation.
  const shell = installFakeShell({ app: true });
  const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    routes: [
      { path: 'columnWearList', component: ColumnWearListComponent },
      { path: 'outfitDetail', children: [] },
    ],
    // Parsing keeps the `;name=value` parts as matrix parameters, which
    // `withComponentInputBinding` hands to the page's inputs as strings.
    initialRoute: (router) => router.parseUrl('/' + route),
    providers: [
      ...testProviders({
        build: true,
        shell,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: { zh: { noRelevantData: '暂无相关数据' } } },
      }),
      { provide: TEXT_MEASURER, useValue: () => 0 },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Settles twice: once so that pending promises reach the component's state, and again for work
  // started by the change detection in between.
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
    await settle();
  };
  // Waits for the request to exactly this URL, replies and redraws. A follow-up request, such as
  // the counts after a page, can then be answered by the next call.
  const answer = async (url: string, reply: object) => {
    const request = await nextRequest(http, (r) => r.url === url);
    request.flush(reply);
    await redraw();
    return request;
  };
  const titles = () => [...document.querySelectorAll('.flow-title')].map((title) => title.textContent?.trim());
  await redraw();
  return { ...view, http, clickPv, redraw, answer, titles };
}

describe('ColumnWearListComponent as the page columnWearList', () => {
  // The spy sits on the service's prototype, shared by all instances, so it would leak into the
  // next test if not restored.
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  it("opened from a category's outfit column, asks for the category's outfits and reports the page", async () => {
    const page = await openPage(
      'columnWearList;logPageName=categoryGoodsList;columnType=checkCommunity;categoryIdList=1568',
    );
    const feed = await page.answer(FEED, apiReply({ list: [wear('a'), wear('b'), wear('c')], isOver: false }));
    // The route's `1568` arrives as a string and is sent as a number in a one-element array.
    expect(feed.request.body).toEqual({ kolvetCategoryIds: [1568], pageNo: 1, pageSize: 20, queryType: 7 });
    await page.answer(COUNT, apiReply([{ wearNo: 'b', spuViewCount: 4 }]));
    expect(page.clickPv).toHaveBeenCalledWith(
      { pageName_var: '灵感穿搭列表页', page_source: '分类结果页-品类' },
      'allPageExposure',
    );
    expect(screen.getByText('达人晒单')).toBeTruthy();
    // Titles are read per column, as the placement matters here. All three cards are equally high:
    // `a` goes left on a tie at 0, `b` to the empty right column, and `c` left on the next tie.
    const columns = [...document.querySelectorAll('.wear-column')].map((column) =>
      [...column.querySelectorAll('.flow-title')].map((title) => title.textContent?.trim()),
    );
    expect(columns).toEqual([['穿搭a', '穿搭c'], ['穿搭b']]);
    expect(screen.getByText('4人种草')).toBeTruthy();
  });

  it("opened from a brand hall's column, filters by the brand and its category", async () => {
    const page = await openPage(
      'columnWearList;logPageName=brandHallList;columnType=checkCommunity;brandIdList=124;categoryIdList=1568',
    );
    // No count request is answered here: an empty page keeps no outfits, so `loadPage` skips that
    // call.
    const feed = await page.answer(FEED, apiReply({ list: [], isOver: true }));
    // The same `categoryIdList` goes out as `firstCategoryIdList` here, not as
    // `kolvetCategoryIds`, because the route page is `brandHallList`.
    expect(feed.request.body).toMatchObject({ brandIdList: [124], firstCategoryIdList: [1568], queryType: 7 });
    expect(page.clickPv).toHaveBeenCalledWith(
      { pageName_var: '灵感穿搭列表页', page_source: '分类结果页-品牌馆' },
      'allPageExposure',
    );
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
  });

  it("lists a product's outfits to `over`, and its cards open the outfit with the product", async () => {
    const page = await openPage(
      'columnWearList;logPageName=feelProduct;sourcePageName=feelProduct;spuId=23000001;isFromFeelProduct=true',
    );
    // The two end flags disagree on purpose: for `feelProduct` the service reads `over` and
    // ignores `isOver`, so this page counts as the last.
    const first = await page.answer(PRODUCT_WEARS, apiReply({ list: [wear('a')], over: true, isOver: false }));
    expect(first.request.body).toEqual({ spuId: '23000001', pageNo: 1, pageSize: 20 });
    await page.answer(COUNT, apiReply([]));
    expect(page.clickPv).toHaveBeenCalledWith(
      { pageName_var: '灵感穿搭页面', page_source: '商品详情页' },
      'allPageExposure',
    );
    const list = page.fixture.debugElement.query(By.directive(ColumnWearListComponent))
      .componentInstance as ColumnWearListComponent;
    expect(list.loadMoreFunction()).toBeUndefined();

    const card = page.fixture.debugElement.query(By.directive(HomeFlowItemComponent));
    expect((card.componentInstance as HomeFlowItemComponent).type()).toBe('inspirationWear');
    fireEvent.mouseUp(screen.getByText('穿搭a'));
    await page.redraw();
    // `wearNo` and `userId` come from the outfit, while `sourceSpuId` is the `spuId` of the list's
    // own route.
    expect(TestBed.inject(Router).url).toBe(
      '/outfitDetail;wearNo=a;userId=7;source=1;imageAnchoringIndex=0;sourcePageName=inspirationWear;sourceSpuId=23000001',
    );
  });

  // The two rows fail in different ways inside `loadPage`: an HTTP error rejects the promise, a
  // refused reply resolves to undefined. Both have to end in the same error view.
  it.each([
    ['a failed request', '', { status: 500, statusText: 'Server Error' }],
    ['a refused page', { status: 0, data: null, msg: 'no' }, {}],
  ])('shows the load error with its retry after %s of the first page', async (_case, body, init) => {
    const page = await openPage(
      'columnWearList;logPageName=categoryGoodsList;columnType=checkCommunity;categoryIdList=1568',
    );
    // Flushed by hand rather than through `answer`, which has no way to pass a status.
    const failed = await nextRequest(page.http, (r) => r.url === FEED);
    failed.flush(body, init);
    await page.redraw();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();

    fireEvent.mouseUp(screen.getByText('重试'));
    // The retry has to ask for page 1 again, as the failed load listed nothing.
    const again = await page.answer(FEED, apiReply({ list: [wear('a')], isOver: true }));
    expect(again.request.body).toMatchObject({ pageNo: 1 });
    await page.answer(COUNT, apiReply([]));
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(page.titles()).toEqual(['穿搭a']);
  });
});
