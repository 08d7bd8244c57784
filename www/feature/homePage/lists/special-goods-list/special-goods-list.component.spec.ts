/*
 * Runs the keyword search list inside a small host page, with a fake shell, a controlled
 * intersection observer and HTTP replies given by hand. The setup helper draws the host, answers
 * the tab decision, which the list awaits before it asks for goods, and leaves the first page
 * request open for the test to answer. Tests then drive the list by its methods, by taps or by
 * quick bar messages, and read request bodies, cards, toasts and navigations. Route parameters,
 * the keyword's brand, the token and the region are read while the list starts, so a test sets
 * them before setup. The clean-up answers leftover requests and fails on unexpected ones.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, type UrlTree } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ColumnWearListComponent } from '@community/column-wear-list/column-wear-list.component';
import { PAGE_CONTEXT } from '@core/page/page-context';
import { StickyHeaderComponent } from '@core/sticky-header/sticky-header.component';
import { ToastService } from '@core/services/toast.service';
import { SearchParams } from '@search/models/search-params';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { apiReply, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { NOTHING_LOADED, PAGE_LOADED } from '../models/goods-paging';
import { goodsRange } from '../testing/goods-list-test-bed';
import {
  BESIDE_PAGES,
  BrandHallStubComponent,
  SEARCH_TEXTS,
  answerQuietly,
  searchReply,
  searchRequest,
  stubBrandHall,
} from '../testing/search-test-bed';
import { SpecialGoodsListComponent } from './special-goods-list.component';

/** The route parameters and the keyword's brand of the next host. */
let routeParams: Record<string, string> = {};
/**
 * With -1 the goods grid shows; a number above 0 puts that brand's hall in its place. It is reset
 * before each test, so a case changes it only for itself.
 */
let keywordBrandId = -1;

/**
 * Plays the search page around the list. useExisting hands the list this very instance as its page
 * context, so the route parameters it reads are those the test has set.
 */
@Component({
  selector: 'app-search-host',
  imports: [SpecialGoodsListComponent],
  template: `<app-special-goods-list
    url="/vqapptoc/spu/searchList/v2"
    host="apiHost1"
    [uiType]="1"
    [searchParams]="request"
    pageName="searchGoodsList"
    logPageName="searchGoodsList"
    [keywordBrandId]="keywordBrandId"
    type="KEYWORD_SALE_SPU"
    [queryType]="6"
    [newSiftParams]="{ keyword: 'k', categoryId: 1568, category_level: 1 }"
  />`,
  providers: [{ provide: PAGE_CONTEXT, useExisting: SearchHostComponent }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SearchHostComponent {
  /**
   * The list adopts this object as its request and writes to it, for example orderBy and
   * isNewSeason, so each host builds its own and no test inherits another's filters.
   */
  readonly request = Object.assign(new SearchParams(), { keyword: 'k', categoryIdList: [1568], version: 'v3' });
  /**
   * Reads the outer variable at each call, so replacing routeParams as a whole still reaches the
   * list.
   */
  readonly pageContext = () => ({ url: '/searchGoodsList', params: routeParams });
  /**
   * The right-hand name is the outer variable, copied once when the host is created; a later
   * change to that variable does not reach the list.
   */
  readonly keywordBrandId = keywordBrandId;
}

/**
 * The two ways a page can go wrong: an HTTP error, and a reply that arrives but carries a refusal.
 * The list must treat both alike for later pages.
 */
const FAILURES: [string, (request: TestRequest) => void][] = [
  ['fails', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
  ['is refused', (request) => request.flush(apiReply(null, 0, 'busy'))],
];

describe('SpecialGoodsListComponent', () => {
  // Stays undefined until setup has drawn the host, which tells the clean-up whether there are
  // requests to settle.
  let http: HttpTestingController | undefined;
  let shell: FakeShell;

  beforeEach(() => {
    Observer.install();
    shell = installFakeShell({ app: true });
    routeParams = {};
    keywordBrandId = -1;
  });

  // Real timers return first, so that nothing awaited here depends on a fake clock.
  afterEach(async () => {
    vi.useRealTimers();
    const controller = http;
    // Cleared before anything can throw, so a later test that stops before its setup does not
    // check this test's controller again.
    http = undefined;
    try {
      // Replies to side requests and open pages that a test did not care about; verify then
      // complains only about requests outside these kinds.
      if (controller) await answerQuietly(controller, [...BESIDE_PAGES, 'page']);
      controller?.verify();
    } finally {
      // Runs even when verify throws, so a failing test leaves no fake observer, shell, storage or
      // spy to the next one.
      Observer.restore();
      uninstallFakeShell();
      localStorage.clear();
      vi.restoreAllMocks();
    }
  });

  /** The tab decision's answer: its data, a failed request (null) or a refusal. */
  async function setup({
    tabs = { productCount: 3, wearCount: 0 } as object | null | 'refused',
    signedIn = false,
  } = {}) {
    // The first page asks for the log-in state before its request, so the token has to be stored
    // before the host is drawn.
    if (signedIn) shell.store.set('token', 'tok');
    stubBrandHall();
    const view = await render(SearchHostComponent, {
      providers: testProviders({ build: true, translations: { tables: SEARCH_TEXTS } }),
    });
    const controller = TestBed.inject(HttpTestingController);
    http = controller;
    const list: SpecialGoodsListComponent = view.fixture.debugElement.query(
      By.directive(SpecialGoodsListComponent),
    ).componentInstance;
    // Lets pending work finish and then redraws; without the second step the DOM could still show
    // the state before the answer.
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
    const navigations: string[] = [];
    const router = TestBed.inject(Router);
    // Router.navigate ends in navigateByUrl, so this one spy catches the list's navigations
    // without needing real routes. URL trees are recorded as text for easy comparison.
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url: string | UrlTree) => {
      navigations.push(typeof url === 'string' ? url : router.serializeUrl(url));
      return Promise.resolve(true);
    });
    const tabRequest = await searchRequest(controller, 'tabs');
    // Null survives the parameter default, which applies only to undefined, and stands for a
    // failed request.
    if (tabs === null) tabRequest.flush('down', { status: 500, statusText: 'x' });
    else tabRequest.flush(tabs === 'refused' ? apiReply(null, 0, 'busy') : apiReply(tabs));
    await stable();
    /** Answers the one open page request. */
    const answerPage = async (reply: object) => {
      // The request is handed back so that a test can check the page number and filters it was
      // sent with.
      const request = await searchRequest(controller, 'page');
      request.flush(reply);
      await stable();
      return request;
    };
    const cards = () => [...view.container.querySelectorAll<HTMLElement>('app-goods-item')];
    return { ...view, http: controller, list, stable, answerPage, cards, toast, navigations };
  }

  // After 30 goods and the end of the guard, page 2 goes wrong. The page number stays at 2, so the
  // retry asks for 2 again and its 10 goods make 40.
  it.each(FAILURES)('keeps the goods when a later page %s, and its retry row asks that page again', async (_, fail) => {
    const { list, answerPage, cards, container, stable, http: controller } = await setup();
    // Fakes only the timeouts, so the 1500 ms guard can be stepped over while promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await answerPage(searchReply(goodsRange(1, 30), false));
    await vi.advanceTimersByTimeAsync(1500);
    const loading = list.loadMore();
    fail(await searchRequest(controller, 'page'));
    // A failed page also resolves to PAGE_LOADED; the retry row, not this result, tells of the
    // failure.
    expect(await loading).toBe(PAGE_LOADED);
    await stable();
    expect(cards()).toHaveLength(30);
    expect(container.querySelector('.goods-list-retry')?.textContent).toContain('加载失败');
    // The loading guard is down at once: the scroll area may ask again.
    expect(list.isLoading).toBe(false);
    fireEvent.mouseUp(container.querySelector('.goods-list-retry button')!);
    const again = await answerPage(searchReply(goodsRange(31, 40), true));
    expect(again.request.body).toEqual(expect.objectContaining({ pageNo: 2 }));
    expect(cards()).toHaveLength(40);
    expect(container.querySelector('.goods-list-retry')).toBeNull();
  });

  // Page 2 brings 9 goods, of which 25 to 30 are already shown, so only 3 count as new. That is
  // few enough for the list to ask page 3 by itself, and the total ends at 30 + 3 + 7 = 40.
  it('holds the scroll area back for 1500 ms after an answer, but refills a thin page at once', async () => {
    const { list, answerPage, http: controller } = await setup();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await answerPage(searchReply(goodsRange(1, 30), false));
    // The guard is still up, so this call returns without sending a request.
    expect(await list.loadMore()).toBe(NOTHING_LOADED);
    await vi.advanceTimersByTimeAsync(1500);
    const more = list.loadMore();
    const second = await answerPage(searchReply([...goodsRange(25, 30), ...goodsRange(31, 33)], false));
    expect(second.request.body).toEqual(expect.objectContaining({ pageNo: 2 }));
    await more;
    // 3 new goods: the third page is asked at once, inside the guard.
    const third = await searchRequest(controller, 'page');
    expect(third.request.body).toEqual(expect.objectContaining({ pageNo: 3 }));
    third.flush(searchReply(goodsRange(34, 40), true));
    await settle(40);
    expect(list.entries()).toHaveLength(40);
  });

  // The cases follow the order of choice for the toast: text in data, then msg, then the fixed
  // text. The shell is told once that loading ended, even though the page was refused.
  it.each([
    ['its data when that is text', apiReply('关键词过长', 0, 'fail'), '关键词过长'],
    ['its msg when the data is not text', apiReply({ code: 9 }, 0, '请稍后再试'), '请稍后再试'],
    ['the failure text without either', apiReply(null, 0, ''), '服务异常，请稍后尝试'],
  ])('shows a refused first page’s toast with %s, and the retry placeholder', async (_, reply, text) => {
    const { answerPage, toast, container } = await setup();
    await answerPage(reply);
    expect(toast).toHaveBeenCalledWith(text);
    expect(container.querySelector('.goods-list-error')).not.toBeNull();
    expect(shell.messages('businessLoadEnd')).toHaveLength(1);
  });

  // The newer request is answered first and the older one last, the order in which a late answer
  // could overwrite the goods. Cards 1 and 2 must remain, and none of 101 to 130 may appear.
  it('drops the answer of a load that the quick bar overtook', async () => {
    const { cards, stable, http: controller } = await setup();
    const stale = await searchRequest(controller, 'page');
    TestBed.inject(ProductListParamsService).sendParamsMsg({ isNewSeason: true, kolvetTopicTagList: [] });
    const newest = await searchRequest(controller, 'page');
    expect(newest.request.body).toEqual(expect.objectContaining({ isNewSeason: true, pageNo: 1 }));
    newest.flush(searchReply(goodsRange(1, 2)));
    stale.flush(searchReply(goodsRange(101, 130), false));
    await stable();
    expect(cards().map((card) => card.textContent)).toEqual([
      expect.stringContaining('Coat 1'),
      expect.stringContaining('Coat 2'),
    ]);
  });

  // Outfits open first only when they match and no goods do. The last case has goods and no
  // outfits, yet the brandHall source wins over the counts.
  it.each([
    ['goods and no outfits', { productCount: 3, wearCount: 0 }, {}, '商品'],
    ['outfits only', { productCount: 0, wearCount: 3 }, {}, '穿搭'],
    ['neither', { productCount: 0, wearCount: 0 }, {}, '商品'],
    ['a brand hall’s outfit entry', { productCount: 3, wearCount: 0 }, { source: 'brandHall' }, '穿搭'],
  ])('opens on the tab of %s', async (_, tabs, params, tab) => {
    routeParams = params;
    const { answerPage } = await setup({ tabs });
    await answerPage(searchReply(goodsRange(1, 3)));
    expect(screen.getByRole('tab', { selected: true }).textContent?.trim()).toBe(tab);
  });

  // Without a usable decision the active index stays at 3, which matches neither tab, so neither
  // half is hidden.
  it.each([
    ['fails', null],
    ['is refused', 'refused'],
  ] as const)('marks no tab and shows both the goods and the outfits when the tab decision %s', async (_, tabs) => {
    const { answerPage, container } = await setup({ tabs });
    await answerPage(searchReply(goodsRange(1, 3)));
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(container.querySelector<HTMLElement>('.search-goods')?.hidden).toBe(false);
    expect(container.querySelector<HTMLElement>('.search-outfits')?.hidden).toBe(false);
  });

  it('offers a command word’s redemption, and shows a command word’s message instead of its row', async () => {
    const { answerPage, container, toast, list } = await setup();
    await answerPage(searchReply([], true, { hasCommandWord: true, commandWordName: '春日礼' }));
    const row = container.querySelector<HTMLElement>('.search-code')!;
    expect(row.textContent?.replace(/\s+/g, '')).toBe('您的搜索结果“春日礼”为口令红包口令兑换');
    expect(screen.queryByText('暂无相关数据')).toBeNull();

    // Even an empty message makes the list load page 1 again. The old row goes only when the new
    // answer is handled, because its message switches the row off while the word itself is still
    // kept.
    TestBed.inject(ProductListParamsService).sendParamsMsg({});
    await answerPage(searchReply([], true, { hasCommandWord: true, commandWordName: '双十', message: '尚未开始' }));
    expect(toast).toHaveBeenCalledWith('尚未开始');
    expect(container.querySelector('.search-code')).toBeNull();
    expect(list.commandWordName()).toBe('双十');
  });

  // Signed out, the list stops before it handles the goods, hence no cards; signed in, it
  // navigates and still shows both. The & in the word must become %26, or it would split the
  // query.
  it.each([
    ['signed out: the log-in page, and the answer is not shown', false, ['/logon']],
    [
      'signed in: the topic, its command word encoded in the query',
      true,
      ['/promotionGoodsListWeb/1/7001;topicType=3?source=redPocket&commandWordName=%E6%96%B0%E5%AD%A3%26%E7%A4%BC'],
    ],
  ])('follows a command word that leads to its topic, %s', async (_, signedIn, routes) => {
    const { answerPage, navigations, cards } = await setup({ signedIn });
    await answerPage(
      searchReply(goodsRange(1, 2), true, {
        hasCommandWord: true,
        commandWordName: '新季&礼',
        flag: true,
        scTopicId: 7001,
      }),
    );
    expect(navigations).toEqual(routes);
    expect(cards()).toHaveLength(signedIn ? 2 : 0);
  });

  it.each([
    ['zh', '您的搜索结果“k”为邀请口令口令兑换'],
    ['hk', null],
  ])('shows the invite row in region %s only outside Hong Kong', async (region, text) => {
    // The list asks for the region once, as it starts, so it is set before the host is drawn.
    shell.store.set('regionType', region);
    const { answerPage, container } = await setup();
    await answerPage(searchReply([], true, { hasInviteCode: true }));
    const row = container.querySelector<HTMLElement>('.search-code');
    expect(row?.textContent?.replace(/\s+/g, '') ?? null).toBe(text);
  });

  // The goods tab is active after loading, so the first changeTab moves to the outfits and the
  // second asks for the tab already open, which does nothing: one reset. The entry card resets
  // without that check, which makes two.
  it('puts the sticky header back at a tab change and at the outfit entry, and runs the redemptions the outfit list asks', async () => {
    const reset = vi.spyOn(StickyHeaderComponent.prototype, 'initScrollDefaultValue');
    const { answerPage, list, fixture, stable } = await setup();
    await answerPage(searchReply(goodsRange(1, 2), true));
    list.changeTab(null, list.activeIndex() === 0 ? 1 : 0);
    list.changeTab(null, list.activeIndex());
    expect(reset).toHaveBeenCalledTimes(1);
    list.navigateCallback();
    await stable();
    expect([reset.mock.calls.length, list.activeIndex()]).toEqual([2, 0]);

    const redeem = vi.spyOn(list, 'redeemAction').mockResolvedValue();
    const invite = vi.spyOn(list, 'inviteKeyAction').mockResolvedValue();
    const outfits: ColumnWearListComponent = fixture.debugElement.query(
      By.directive(ColumnWearListComponent),
    ).componentInstance;
    outfits.redeemActionEvent.emit();
    outfits.inviteKeyActionEvent.emit();
    expect([redeem.mock.calls.length, invite.mock.calls.length]).toEqual([1, 1]);
  });

  // The goods are still requested and answered, but the grid shows only for brand -1, so there are
  // no cards. The hall takes its category and name from newSiftParams, not from the request.
  it('shows the hall of the brand the words name instead of their goods, away from the outfit tab', async () => {
    keywordBrandId = 12;
    const { answerPage, cards, fixture, container } = await setup();
    await answerPage(searchReply(goodsRange(1, 3)));
    const hall = fixture.debugElement.query(By.directive(BrandHallStubComponent));
    expect(hall.componentInstance.propsfilterParams()).toEqual({ id: 12, categoryId: 1568, name: 'k' });
    expect(cards()).toHaveLength(0);
    fireEvent.mouseUp(screen.getByRole('tab', { name: '穿搭' }));
    fixture.detectChanges();
    expect(container.querySelector<HTMLElement>('.search-brand-hall')?.hidden).toBe(true);
  });
});
