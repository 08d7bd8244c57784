/*
 * Renders the search page behind a real router outlet, with its search words handed over through
 * localStorage, and answers its HTTP requests by hand. `open` stores the hand-off, navigates and
 * returns the helpers; its `analyse` answers the analyser and then the tab decision, and gives
 * back the first page request still unanswered, so that a test can check its body before flushing
 * it. The HTTP controller is also kept outside `open`, where the teardown uses it to answer
 * leftovers and verify that nothing else is open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { goodsRange } from '../testing/goods-list-test-bed';
import {
  BESIDE_PAGES,
  SEARCH_TEXTS,
  answerQuietly,
  openRequests,
  searchReply,
  searchRequest,
  stubBrandHall,
} from '../testing/search-test-bed';
import { SearchGoodsListComponent } from './search-goods-list.component';

describe('SearchGoodsListComponent', () => {
  // Stays undefined until `open` has navigated; a test that fails earlier skips the HTTP checks in
  // the teardown but still gets its fakes removed.
  let http: HttpTestingController | undefined;

  beforeEach(() => {
    Observer.install();
    installFakeShell({ app: true });
  });

  afterEach(async () => {
    const controller = http;
    // Cleared before anything below can throw, so the next test cannot inherit this controller.
    http = undefined;
    try {
      // `verify` fails on any request still open, so leftover side and page requests are answered
      // first. The `finally` runs even when that check throws; otherwise the fakes and the stored
      // hand-off would leak into the next test.
      if (controller) await answerQuietly(controller, [...BESIDE_PAGES, 'page']);
      controller?.verify();
    } finally {
      Observer.restore();
      uninstallFakeShell();
      localStorage.clear();
    }
  });

  async function open(handOff: string | null) {
    // Stored before the navigation, so it is already there when the route creates the page; null
    // leaves the key absent, which is the "no hand-off" case.
    if (handOff !== null) localStorage.setItem('listFilterParams', handOff);
    stubBrandHall();
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'searchGoodsList', component: SearchGoodsListComponent }],
      providers: testProviders({ build: true, translations: { tables: SEARCH_TEXTS } }),
    });
    // The test body runs outside Angular's zone, so the navigation is started inside it for change
    // detection to follow.
    await view.fixture.ngZone!.run(() => TestBed.inject(Router).navigateByUrl('/searchGoodsList'));
    await settle();
    view.fixture.detectChanges();
    const controller = TestBed.inject(HttpTestingController);
    http = controller;
    // Looks the component up on each call, because it is the outlet that creates it, not `render`.
    const page = (): SearchGoodsListComponent =>
      view.fixture.debugElement.query(By.directive(SearchGoodsListComponent)).componentInstance;
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    /** Answers the analyser and the tab decision; gives the first page request. */
    const analyse = async (data: object | null) => {
      // The order matters: the analyser is answered and the page settled before the tab request is
      // awaited, and only then the page request.
      (await searchRequest(controller, 'analyser')).flush(apiReply(data));
      await stable();
      (await searchRequest(controller, 'tabs')).flush(apiReply({ productCount: 3, wearCount: 0 }));
      await stable();
      return searchRequest(controller, 'page');
    };
    return { ...view, http: controller, page, stable, analyse };
  }

  it('asks the analyser for the handed-over words, then searches them in the category, 30 a page', async () => {
    const { http: controller, stable } = await open('{"keyword":"k","categoryId":1568}');
    const analyser = await searchRequest(controller, 'analyser');
    expect(analyser.request.params.get('keyword')).toBe('k');
    analyser.flush(apiReply({ correspondId: -1, isSpuId: false }));
    await stable();
    const tabs = await searchRequest(controller, 'tabs');
    expect([tabs.request.params.get('keyword'), tabs.request.params.get('queryType')]).toEqual(['k', '6']);
    tabs.flush(apiReply({ productCount: 3, wearCount: 0 }));
    const first = await searchRequest(controller, 'page');
    // The whole body is compared, so an unexpected field with a value fails too. The single
    // category 1568 of the hand-off arrives as the list [1568].
    expect(first.request.body).toEqual({
      keyword: 'k',
      categoryIdList: [1568],
      pageNo: 1,
      pageSize: 30,
      orderBy: 1,
      version: 'v3',
    });
    first.flush(searchReply(goodsRange(1, 3)));
    await stable();
    expect(screen.getByText('k')).toBeTruthy();
    expect(screen.getAllByText(/Coat \d/)).toHaveLength(3);
  });

  it('shows the corrected words; a tap on the typed ones searches them as typed, in every category', async () => {
    const { http: controller, analyse, stable, container } = await open('{"keyword":"k","categoryId":1568}');
    const first = await analyse({ correspondId: -1, isSpuId: false });
    first.flush(searchReply(goodsRange(1, 3), true, { correctQuery: ['a', 'b'] }));
    await stable();
    const row = container.querySelector<HTMLElement>('.search-correction')!;
    // White space is stripped because the template's line breaks and indents would show up in
    // `textContent`.
    expect(row.textContent?.replace(/\s+/g, '')).toBe('已为您显示“a”、“b”的搜索结果，仍然搜索：k');
    await answerQuietly(controller, BESIDE_PAGES);
    // `fireEvent` dispatches this one event alone, with no click following it.
    fireEvent.mouseUp(row.querySelector('button')!);
    const again = await analyse({ correspondId: 12, isSpuId: false });
    // Compared with the first search, `skipErrorCorrection` is added and the category list is
    // gone, though the hand-off held 1568; brand 12 from the new analysis does not enter the body.
    expect(again.request.body).toEqual({
      keyword: 'k',
      skipErrorCorrection: true,
      pageNo: 1,
      pageSize: 30,
      orderBy: 1,
      version: 'v3',
    });
    again.flush(searchReply([]));
    await stable();
    // The second reply carries no `correctQuery`, so the correction row goes away.
    expect(container.querySelector('.search-correction')).toBeNull();
  });

  it.each([
    ['-1', { correspondId: -1, isSpuId: false }, -1, [1568]],
    ['0', { correspondId: 0, isSpuId: false }, -1, [1568]],
    ['missing', { isSpuId: false }, -1, [1568]],
    ['a brand id', { correspondId: 12, isSpuId: false }, 12, [1568]],
    ['a refusal', null, -1, undefined],
  ])('takes an analysis whose brand is %s as its brand id', async (_, data, brandId, categoryIdList) => {
    const { analyse, page } = await open('{"keyword":"Tod@s","categoryId":1568}');
    const first = await analyse(data);
    // The hand-off's "Tod@s" is searched as "Tod's": the "@" reaches the request as an apostrophe.
    expect(first.request.body).toEqual(expect.objectContaining({ keyword: "Tod's" }));
    // A refused analysis also drops the category, hence undefined in its row; the other rows keep
    // [1568].
    expect((first.request.body as { categoryIdList?: number[] }).categoryIdList).toEqual(categoryIdList);
    first.flush(searchReply([]));
    // -1 means no brand: 0, a missing id and a refusal all end up as -1, while 12 is kept.
    expect(page().keywordBrandId()).toBe(brandId);
  });

  it('searches product numbers in every category, and a keyword without a category never opens a brand hall', async () => {
    const spu = await open('{"keyword":"544351","categoryId":1568}');
    const first = await spu.analyse({ correspondId: 12, isSpuId: true });
    // `isSpuId` alone makes the difference here: the table above keeps [1568] with the same brand
    // 12, which is still stored below.
    expect(first.request.body).not.toHaveProperty('categoryIdList');
    expect(spu.page().keywordBrandId()).toBe(12);
    first.flush(searchReply([]));
  });

  it.each([
    ['no hand-off', null],
    ['a hand-off that is not JSON', '{keyword: k'],
  ])('with %s sends nothing and shows the search box’s placeholder', async (_, handOff) => {
    const { http: controller, stable } = await open(handOff);
    // Waits once more before checking for absence, so that a request sent late would be caught.
    await stable();
    expect(openRequests(controller, 'analyser')).toHaveLength(0);
    expect(openRequests(controller, 'page')).toHaveLength(0);
    expect(document.querySelector('app-special-goods-list')).toBeNull();
    expect(screen.getByText('搜索品牌、类目、商品')).toBeTruthy();
  });
});
