/*
 * Runs the recommendation grid inside a small host page with a fake HTTP back end, a controlled
 * intersection observer and a stubbed router and tracker. `renderBlock` leaves the block with its
 * first page request still open, unless the page context keeps it idle; a test then takes that
 * request with `more` and completes it with `answer`, which also waits for the redraw. Further
 * pages, exposures and taps are driven from there and read back through the helpers it returns.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { Component, InjectionToken, inject, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WearInfo } from '../models/wear-info';
import { WEAR_BROWSE_PATH, WEAR_MORE_RECOMMEND_PATH } from '../services/community-paths';
import { MoreRecommandComponent, type MoreRecommendOutData } from './more-recommand.component';

const MORE_URL = `http://root1.test/vqapptoc${WEAR_MORE_RECOMMEND_PATH}`;
const BROWSE_URL = `http://root.test/vqapptoc${WEAR_BROWSE_PATH}`;
/**
 * Brand 7, outfit W1 and user 5 differ from the values `outfit` gives the tiles (brand 12, user
 * 900), so an assertion can tell the page's context from the tapped tile's own data.
 */
const OUT_DATA: MoreRecommendOutData = {
  source: 1,
  logPageName: 'home',
  brandId: 7,
  brandName: 'Maison Lune',
  wearNo: 'W1',
  userId: 5,
  isRecommend: false,
};

/**
 * Carries the page context into the host component, so each render can choose its own url and
 * params.
 */
const PAGE = new InjectionToken<PageContext>('page');

@Component({
  imports: [MoreRecommandComponent],
  template: `<app-more-recommand [outData]="outData" />`,
  providers: [providePageContext(() => RecommendPageComponent)],
})
class RecommendPageComponent implements PageContextSource {
  readonly pageContext = signal(inject(PAGE)).asReadonly();
  readonly outData = OUT_DATA;
  readonly block = viewChild.required(MoreRecommandComponent);
}

function outfit(wearNo: string, fields: Partial<WearInfo> = {}): WearInfo {
  return {
    wearNo,
    userId: 900,
    wearFirstImg: `/sim-img/post/${wearNo}.svg`,
    wearFirstSpuBrandInfo: { brandId: 12, brandName: 'Atelier Nord' },
    isRecommend: false,
    ownerWear: false,
    ...fields,
  };
}

/**
 * Numbers the outfits from 0, so `outfits('s', 3)` gives s0, s1 and s2. Use another prefix for
 * each list, because the block tracks exposures by `wearNo`.
 */
const outfits = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => outfit(`${prefix}${i}`));

const morePage = (small: WearInfo[], big: WearInfo[], isOver = false) =>
  apiReply({ moreRecommendDTOList: small, wearBigImageDTOList: big, isOver });

async function renderBlock(params: Record<string, string> = {}) {
  // The fake observer has to be in place before the render, when the tiles' directives may start
  // observing.
  Observer.install();
  const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
  const view = await render(RecommendPageComponent, {
    providers: [
      ...testProviders({
        build: true,
        shell: true,
        translations: { tables: { zh: { moreRecommendTitle: '更多推荐' } } },
      }),
      { provide: PAGE, useValue: { url: '/outfitDetail', params } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // The stub must return a promise, because `goSpiritDetail` chains `catch` on the result.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const stable = async () => {
    await settle();
    view.fixture.detectChanges();
    await view.fixture.whenStable();
  };
  const more = () => nextRequest(http, MORE_URL);
  const answer = async (request: TestRequest, body: object) => {
    request.flush(body);
    await stable();
  };
  const tiles = () => [...view.container.querySelectorAll('.more-recommend-tile')];
  // Reads the group name as the second class of each row, so the class order in the template
  // matters here.
  const groups = () => [...view.container.querySelectorAll('.more-recommend-row')].map((row) => row.classList[1]);
  const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
  await stable();
  return {
    ...view,
    http,
    navigate,
    stable,
    more,
    answer,
    tiles,
    groups,
    events,
    // A function, so that the required view child is read when a test needs it.
    block: () => view.fixture.componentInstance.block(),
  };
}

describe('MoreRecommandComponent', () => {
  afterEach(() => {
    Observer.restore();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks for the outfit brand’s first page and draws it in row groups under the brand’s title', async () => {
    const view = await renderBlock();
    const request = await view.more();
    expect(request.request.method).toBe('POST');
    // The component passes only brand, outfit and page number; the page size is added by its
    // service.
    expect(request.request.body).toEqual({ brandId: 7, wearNo: 'W1', pageNo: 1, pageSize: 24 });
    await view.answer(request, morePage(outfits('s', 20), outfits('B', 3)));
    // The numbers fit three tiles to a group: seven full groups and a last one of two make 23. The
    // big pictures then open the first group (index 0), close the third (index 8) and open the
    // fifth (index 12).
    expect(view.groups()).toEqual([
      'group-0',
      'group-1',
      'group-2',
      'group-1',
      'group-0',
      'group-1',
      'group-1',
      'group-1',
    ]);
    expect(view.tiles()).toHaveLength(23);
    expect(view.tiles().map((tile) => tile.classList.contains('tile-big'))).toEqual(
      Array.from({ length: 23 }, (_, i) => i === 0 || i === 8 || i === 12),
    );
    expect(screen.getByRole('heading').textContent?.trim()).toBe('Maison Lune 更多推荐');
  });

  it('shows the title only from the 13th tile on', async () => {
    const view = await renderBlock();
    // Twelve tiles is the edge: the title needs more than `TITLE_FROM`, which is 12. Marking the
    // page as the last gets so few outfits drawn at once.
    await view.answer(await view.more(), morePage(outfits('s', 12), [], true));
    expect(view.tiles()).toHaveLength(12);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('holds a thin page back and asks for the next one 200 ms later, then draws both together', async () => {
    const view = await renderBlock();
    await view.answer(await view.more(), morePage(outfits('s', 10), outfits('B', 2)));
    expect(view.tiles()).toHaveLength(0);
    // The top-up only waits on its timer at this point; a request here would mean the 200 ms delay
    // was skipped.
    expect(view.http.match(MORE_URL)).toEqual([]);
    await new Promise((done) => setTimeout(done, 250));
    const second = await view.more();
    expect(second.request.body).toMatchObject({ pageNo: 2 });
    await view.answer(second, morePage(outfits('t', 10), [], true));
    // The 12 outfits held back plus the 10 new ones.
    expect(view.tiles()).toHaveLength(22);
    expect(await view.block().loadMoreFunction()).toBe('noMoreData');
    view.http.expectNone(MORE_URL);
  });

  // All three cases must set `isOver`. The last one sends `isOver` false, so only the check for
  // zero outfits stops the block from asking again every 200 ms.
  it.each([
    ['a refusal', (request: TestRequest) => request.flush(apiReply(undefined, 0, '系统繁忙'))],
    ['a server error', (request: TestRequest) => request.flush('down', { status: 500, statusText: 'Error' })],
    ['an empty page not marked as the last', (request: TestRequest) => request.flush(morePage([], []))],
  ])('after %s the held-back outfits are drawn and no page is asked for again', async (_case, fail) => {
    const view = await renderBlock();
    await view.answer(await view.more(), morePage(outfits('s', 6), outfits('B', 1)));
    await new Promise((done) => setTimeout(done, 250));
    fail(await view.more());
    await view.stable();
    expect(view.tiles()).toHaveLength(7);
    // Outlasts the 200 ms delay, so a top-up timer left running would show up as a request below.
    await new Promise((done) => setTimeout(done, 250));
    expect(await view.block().loadMoreFunction()).toBe('noMoreData');
    view.http.expectNone(MORE_URL);
  });

  it('answers a further-page call that comes while a page is under way without asking', async () => {
    const view = await renderBlock();
    await view.answer(await view.more(), morePage(outfits('s', 20), []));
    // Left unawaited on purpose: the call sets `isLoading` before it first yields, so the next
    // call is turned away and does not advance `pageNo`. The request that follows is therefore
    // page 2, not 3.
    const pending = view.block().loadMoreFunction();
    expect(await view.block().loadMoreFunction()).toBe('noMoreData');
    const request = await view.more();
    expect(request.request.body).toMatchObject({ pageNo: 2 });
    await view.answer(request, morePage(outfits('t', 20), [], true));
    expect(await pending).toBeUndefined();
    expect(view.tiles()).toHaveLength(40);
  });

  it('stays empty and asks for nothing on a page opened from one of its tiles', async () => {
    const view = await renderBlock({ fromOutfitDetail: 'true' });
    // The answer is `false` here, not 'noMoreData', because the `fromOutfitDetail` check comes
    // first.
    expect(await view.block().loadMoreFunction()).toBe(false);
    await settle();
    view.http.expectNone(MORE_URL);
    expect(view.container.querySelector('.more-recommend')).toBeNull();
  });

  it('reports each tile’s first exposure, and sends the seen tiles once a 3000 ms window ends', async () => {
    const view = await renderBlock();
    await view.answer(
      await view.more(),
      morePage(
        [outfit('s0', { isRecommend: true, ownerWear: true }), outfit('s1', { wearFirstSpuBrandInfo: null })],
        [],
        true,
      ),
    );
    // Switched on only once the tiles are drawn, and before the first exposure, so that the fake
    // clock times the whole window.
    vi.useFakeTimers();
    const [first, second] = view.tiles();
    Observer.show(first);
    Observer.show(first, false);
    // s0 leaves and comes back, yet it is expected once in the events and once in the browse list,
    // since `logListId` remembers it.
    Observer.show(first);
    Observer.show(second);
    expect(view.events('outfit_exposures_upv')).toEqual([
      {
        pageName_var: '穿搭详情',
        page_source: '首页',
        flowColumn_var: '更多推荐',
        flowPositon_var: 1,
        wear_num: 's0',
        isRecommend: '是',
        status: '主态',
        brand_id_var: 12,
        brand_name: 'Atelier Nord',
      },
      expect.objectContaining({
        flowPositon_var: 2,
        wear_num: 's1',
        isRecommend: '否',
        status: '客态',
        brand_id_var: undefined,
      }),
    ]);
    // One millisecond short of the window, so nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(2999);
    view.http.expectNone(BROWSE_URL);
    // The API client's store read answers on a timer too.
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    const browse = await nextRequest(view.http, BROWSE_URL);
    expect(browse.request.body).toEqual({
      wearList: [
        { wearNo: 's0', userId: 900 },
        { wearNo: 's1', userId: 900 },
      ],
      type: 33,
    });
  });

  it('opens a tapped outfit with the page’s context, its own outfit and brand, marked as opened from here', async () => {
    const view = await renderBlock();
    await view.answer(await view.more(), morePage(outfits('s', 20), outfits('B', 3), true));
    // Index 8 holds the second big picture, B1; its reported position is 9 because positions count
    // from 1.
    const big = view.tiles()[8];
    fireEvent.mouseUp(big.querySelector('app-lazy-img') as Element);
    await view.stable();
    expect(view.events('community_all_click')).toEqual([
      expect.objectContaining({
        flowModule_var: '图片',
        flowColumn_var: '更多推荐',
        flowPositon_var: 9,
        wear_num: 'B1',
      }),
    ]);
    // The tile replaces only the brand fields and `wearNo`. The rest comes from `outData`, so
    // `userId` stays 5 although the tile's own is 900.
    expect(view.navigate.mock.calls.map(([commands]) => commands)).toEqual([
      [
        'outfitDetail',
        {
          source: 1,
          logPageName: 'home',
          brandId: 12,
          brandName: 'Atelier Nord',
          wearNo: 'B1',
          userId: 5,
          isRecommend: false,
          fromOutfitDetail: true,
        },
      ],
    ]);
    // A tap is reported at once and alone, with type 34, without waiting for the exposure window.
    const browse = await nextRequest(view.http, BROWSE_URL);
    expect(browse.request.body).toEqual({ wearList: [{ wearNo: 'B1', userId: 900 }], type: 34 });
  });
});
