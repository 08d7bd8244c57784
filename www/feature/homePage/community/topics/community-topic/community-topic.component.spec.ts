/*
 * Renders the topic page over fake back-end answers and checks what it shows, asks for and
 * reports. A test queues its answers on the `community` and `comments` fakes first, because
 * rendering already sends the topic request and, once that is in, the one for the first outfit
 * page. After that the page is driven through its public methods or by taps and scrolls on its
 * elements, with `stable` awaited before the DOM is read. Answers held open with `deferred` show
 * the page between a request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { ApiResult } from '@core/models/api.models';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { deferred, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { CommunityTopic, WearInfo, WearPage } from '../../models/wear-info';
import { CommentService } from '../../services/comment.service';
import { CommunityContentService } from '../../services/community-content.service';
import { WIDGET_TEXTS, fakeCommunity, post } from '../../testing/wear-widgets-host';
import { CommunityTopicComponent } from './community-topic.component';

/**
 * `topicId` matches the default route value '88', while `scTopicId` is the separate id the goods
 * requests must carry, so mixing up the two would show in the call checks.
 */
const TOPIC: CommunityTopic = {
  topicId: 88,
  topicName: '本周穿搭话题',
  topicImg: '/sim-img/banner/community-topic-9101.svg',
  description: '秋冬上新\n晒出你的本周穿搭',
  scTopicId: 7001,
};

const ok = <T>(data: T): ApiResult<T> => ({ status: 1, data, msg: '' });

function wear(wearNo: string, fields: Partial<WearInfo> = {}): WearInfo {
  return post({ wearNo, content: `穿搭${wearNo}`, ...fields });
}

function wearPage(list: WearInfo[], isOver = false): ApiResult<WearPage> {
  return ok({ list, isOver });
}

/**
 * The two ids differ on purpose: `goods(81)` has `spuId` 11 and `saleSpuId` 81. The page drops
 * repeated goods by `saleSpuId` but remembers reported ones by `spuId`.
 */
function goods(saleSpuId: number) {
  return { spuId: saleSpuId - 70, saleSpuId, brandName: 'Aurelio Conti', spuName: `商品${saleSpuId}`, vqPrice: 1200 };
}

/**
 * By default the topic loads and its outfits are over at once with an empty page.
 * `getProductListByScTopicId` has no default answer, so a test that reaches the goods must set
 * one.
 */
function fakes() {
  return {
    community: {
      ...fakeCommunity(),
      getCommunityTopicInfo: vi.fn().mockResolvedValue(ok(TOPIC)),
      getTopicWearList: vi.fn().mockResolvedValue(wearPage([], true)),
      getProductListByScTopicId: vi.fn(),
      listExposure: vi.fn().mockResolvedValue(undefined),
      listItemExposure: vi.fn().mockResolvedValue(undefined),
    },
    // The comment service's own bookkeeping over a stand-in of its request.
    comments: Object.assign(Object.create(CommentService.prototype) as CommentService, {
      getCommentNum: vi.fn().mockResolvedValue(ok([])),
    }),
  };
}

describe('CommunityTopicComponent', () => {
  let community: ReturnType<typeof fakes>['community'];
  let comments: ReturnType<typeof fakes>['comments'];

  // New fakes for each test keep call counts and unused `Once` answers from leaking into the next
  // one.
  beforeEach(() => {
    ({ community, comments } = fakes());
  });

  afterEach(() => {
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The page on its route values; the back end's answers are set on the fakes before. */
  async function renderTopic(inputs: Record<string, unknown> = { topicId: '88', bannerIndex: '2' }) {
    installFakeShell({ app: true });
    // Spied on the prototype before rendering, because the page creates its tracker and reports
    // its exposure during the first render, too early for a spy on the instance.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const view = await render(CommunityTopicComponent, {
      inputs,
      providers: [
        ...testProviders({ build: true, translations: { tables: WIDGET_TEXTS } }),
        { provide: CommunityContentService, useValue: community },
        { provide: CommentService, useValue: comments },
      ],
    });
    // This has to follow `render`: injecting from `TestBed` creates the test module, which can't
    // be configured any more after that.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const page = view.fixture.componentInstance;
    // Answers set signals outside the test's own calls, so the view is refreshed after they have
    // settled and then awaited once more for work that refresh started.
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    const events = (name: string) =>
      clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars as Record<string, unknown>);
    const listed = () => page.list().map((entry) => entry.wearNo);
    await stable();
    return { ...view, page, stable, events, listed };
  }

  it('shows the topic, then its outfits page by page, and the linked goods only after the last outfit page', async () => {
    // The first page is a full one of 8. The second repeats 'h', so 9 distinct outfits must remain
    // from the 10 sent.
    community.getTopicWearList
      .mockResolvedValueOnce(wearPage(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((no) => wear(no))))
      .mockResolvedValueOnce(wearPage([wear('h'), wear('i')], true));
    community.getProductListByScTopicId
      .mockResolvedValueOnce(ok({ scTopicName: '新季首发', list: [goods(81), goods(82)], isOver: false }))
      .mockResolvedValueOnce(ok({ scTopicName: '新季首发', list: [goods(82), goods(83)], isOver: true }));
    comments.getCommentNum.mockResolvedValueOnce(ok([{ wearNo: 'a', totalCommentNum: 5 }]));
    const view = await renderTopic();
    const { page } = view;

    expect(community.getCommunityTopicInfo).toHaveBeenCalledWith(88);
    expect(community.getTopicWearList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 8 }, 88);
    expect(comments.getCommentNum).toHaveBeenCalledWith({ wearNo: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] });
    expect(screen.getByText('本周穿搭话题')).toBeTruthy();
    expect(view.container.querySelector('.topic-description')?.textContent).toBe('秋冬上新\n晒出你的本周穿搭');
    expect(view.container.querySelector('.topic-picture')).toBeTruthy();
    expect(view.container.querySelectorAll('app-wear-details-info .card')).toHaveLength(8);
    expect(page.list()[0].commentCount).toBe(5);

    await expect(page.loadMoreFunction()).resolves.toBe('successLoadData');
    expect(community.getTopicWearList).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 8 }, 88);
    // The outfit sent again on the later page stays where it was.
    expect(view.listed()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
    // The second page ended the outfits, yet goods are asked for only by the next load-more: one
    // call loads one page.
    expect(community.getProductListByScTopicId).not.toHaveBeenCalled();

    await expect(page.loadMoreFunction()).resolves.toBe('successLoadData');
    expect(community.getProductListByScTopicId).toHaveBeenCalledWith({ pageNo: 1, pageSize: 30 }, 7001);
    await page.loadMoreFunction();
    expect(community.getProductListByScTopicId).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 30 }, 7001);
    await view.stable();
    expect(screen.getByText('新季首发')).toBeTruthy();
    expect(page.productList().map((item) => item.saleSpuId)).toEqual([81, 82, 83]);
    expect(view.container.querySelectorAll('app-goods-item')).toHaveLength(3);
    // Compared without `resolves`, since the end is answered as a plain string and not a promise.
    // Both lists are over by now, so no request goes out.
    expect(page.loadMoreFunction()).toBe('noMoreDate');
    expect(community.getTopicWearList).toHaveBeenCalledTimes(2);
  });

  it('a topic without a product collection answers "noMoreDate" once its outfits are over', async () => {
    // With `scTopicId` null there is nothing to ask goods for, so the end of the outfits is the
    // end of the whole list.
    community.getCommunityTopicInfo.mockResolvedValue(ok({ ...TOPIC, topicId: 9102, scTopicId: null }));
    community.getTopicWearList.mockResolvedValueOnce(wearPage([wear('a')], true));
    const view = await renderTopic({ topicId: '9102' });
    expect(view.listed()).toEqual(['a']);
    expect(view.page.loadMoreFunction()).toBe('noMoreDate');
    expect(community.getProductListByScTopicId).not.toHaveBeenCalled();
  });

  it('answers "isLoading" while a page is on its way, and asks a refused page again', async () => {
    // Holding the first page open keeps `isLoadingIng` true after rendering, which is what makes
    // load-more answer without a second request.
    const first = deferred<ApiResult<WearPage>>();
    community.getTopicWearList.mockReturnValueOnce(first.promise);
    const view = await renderTopic();
    expect(view.page.loadMoreFunction()).toBe('isLoading');
    first.resolve(wearPage([wear('a')]));
    await view.stable();

    // A refused answer has status 0 and does not reject. The page number moves on only after a
    // page was taken in, so it stays at 2 and the next call asks for page 2 again.
    community.getTopicWearList.mockResolvedValueOnce({ status: 0, msg: 'busy' });
    await expect(view.page.loadMoreFunction()).resolves.toBeUndefined();
    community.getTopicWearList.mockResolvedValueOnce(wearPage([wear('b')], true));
    await view.page.loadMoreFunction();
    expect(community.getTopicWearList.mock.calls.map(([paging]) => paging.pageNo)).toEqual([1, 2, 2]);
    expect(view.listed()).toEqual(['a', 'b']);
  });

  it('drops what an older load brings once a pull has started the topic again', async () => {
    community.getTopicWearList.mockResolvedValueOnce(wearPage([wear('a'), wear('b')]));
    const view = await renderTopic();
    const { page } = view;
    const late = deferred<ApiResult<WearPage>>();
    community.getTopicWearList.mockReturnValueOnce(late.promise);
    const more = page.loadMoreFunction();

    // Holding the topic open stops the reload before it asks for its first outfit page, so the old
    // second page arrives in between.
    const topic = deferred<ApiResult<CommunityTopic>>();
    community.getCommunityTopicInfo.mockReturnValueOnce(topic.promise);
    expect(page.refreshFunction()).toBe('success');
    // The old second page comes while the topic is asked again: nothing of it stays.
    late.resolve(wearPage([wear('old')], true));
    await expect(more).resolves.toBeUndefined();
    // The old outfits stay listed until the reload's first page is requested. Had the late answer
    // counted, 'old' would be listed, the page number would be 3 and `isOver` true.
    expect(view.listed()).toEqual(['a', 'b']);
    expect(page.pagination.pageNo).toBe(1);
    expect(page.isOver).toBe(false);

    // 'a' was listed before the reload. It must be kept here, which works only because the first
    // page clears the set of known outfit numbers.
    community.getTopicWearList.mockResolvedValueOnce(wearPage([wear('c'), wear('a')]));
    topic.resolve(ok({ ...TOPIC, topicName: '新话题' }));
    await view.stable();
    expect(view.listed()).toEqual(['c', 'a']);
    expect(page.pagination.pageNo).toBe(2);
    expect(community.getTopicWearList.mock.calls.map(([paging]) => paging.pageNo)).toEqual([1, 2, 1]);
    expect(screen.getByText('新话题')).toBeTruthy();
  });

  it.each(['abc', '1.5', '-3', '88;x', ''])(
    'a topic id %j shows the error view and asks for nothing',
    async (topicId) => {
      const view = await renderTopic({ topicId });
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      // The retry runs the same id check again, so the error view comes back and still no request
      // is made.
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      await view.stable();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      expect(community.getCommunityTopicInfo).not.toHaveBeenCalled();
      expect(community.getTopicWearList).not.toHaveBeenCalled();
    },
  );

  // The answers are functions, so the rejected promise is made only when the page asks. One made
  // in the table would reject with nobody handling it.
  it.each([
    ['refused', () => Promise.resolve({ status: 0, msg: '话题不存在' })],
    ['failed', () => Promise.reject(new Error('down'))],
  ])('a %s topic shows the error view, whose retry loads it all again', async (_case, answer) => {
    community.getCommunityTopicInfo.mockImplementationOnce(answer);
    // This answer waits for the retry: outfits are requested only after a topic has loaded, and
    // the first attempt brings none.
    community.getTopicWearList.mockResolvedValueOnce(wearPage([wear('a')], true));
    const view = await renderTopic();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(community.getTopicWearList).not.toHaveBeenCalled();

    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await view.stable();
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(view.listed()).toEqual(['a']);
  });

  it.each([
    ['the first outfit page', () => undefined],
    ['a further outfit page', (view: { page: CommunityTopicComponent }) => view.page.loadMoreFunction()],
  ])('a failed request for %s shows the error view', async (_case, then) => {
    community.getTopicWearList.mockRejectedValue(new Error('down'));
    // `Once` answers are used before the standing rejection, so in this case page 1 succeeds and
    // page 2 fails.
    if (_case !== 'the first outfit page') community.getTopicWearList.mockResolvedValueOnce(wearPage([wear('a')]));
    const view = await renderTopic();
    // Undefined for the first page, whose failure the page catches itself. A further page rejects
    // to its caller, and the error view needs `listError`.
    const further = then(view);
    if (further) {
      await expect(further).rejects.toThrow('down');
      // The scroll container hands the failure on.
      view.page.listError();
    }
    await view.stable();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(view.page.isLoadingIng).toBe(false);

    // The retry starts the list afresh, and the scroll container asks for further pages again.
    const resumed = vi.spyOn(PullRefreshMoreComponent.prototype, 'resumeLoadMore');
    community.getTopicWearList.mockResolvedValueOnce(wearPage([wear('b')]));
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await view.stable();
    expect(resumed).toHaveBeenCalled();
    expect(view.listed()).toEqual(['b']);
  });

  it('reports the page, the list once, each outfit from 0 and each product from 1, and the outfits seen in batches', async () => {
    // Only timeouts are faked, and before rendering, so the 3000 ms exposure window is moved by
    // hand while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    community.getTopicWearList.mockResolvedValue(wearPage([wear('a'), wear('b', { ownerWear: true })], true));
    const view = await renderTopic();
    const { page } = view;
    expect(view.events('allPageExposure')).toEqual([
      { pageName_var: 'BANNER列表页', pageClassification_var: '社区专题' },
    ]);
    expect(view.events('BannerPageExposure')).toEqual([
      { pageName_var: 'BANNER列表页', pageClassification_var: '社区专题', column_id: 88, page_var: 2 },
    ]);

    const [a, b] = page.list();
    page.wearSeen('VISIBLE', a, 0);
    // A hidden outfit is not marked as reported, so the visible call for 'b' below still counts.
    // The second visible call for 'a' is ignored.
    page.wearSeen('HIDDEN', b, 1);
    page.wearSeen('VISIBLE', b, 1);
    page.wearSeen('VISIBLE', a, 0);
    expect(community.listExposure).toHaveBeenCalledTimes(1);
    expect(community.listExposure).toHaveBeenCalledWith({ iti: '穿搭集合页', itm: '集合', pgn: 'banner页面' });
    expect(view.events('outfit_exposures_upv')).toEqual([
      { pageName_var: 'BANNER列表页', flowPositon_var: 0, wear_num: 'a', status: '客态' },
      { pageName_var: 'BANNER列表页', flowPositon_var: 1, wear_num: 'b', status: '主态' },
    ]);
    expect(community.listItemExposure).not.toHaveBeenCalled();
    // Closes the window, and both outfits go out in one batch. `loc` is looked up at this moment
    // and counts from 1, whereas the exposure events above count from 0.
    vi.advanceTimersByTime(3000);
    expect(community.listItemExposure).toHaveBeenCalledWith(
      [
        { pgn: 'banner页面', ltp: '穿搭合集页', itm: '穿搭', iti: 'a', loc: 1 },
        { pgn: 'banner页面', ltp: '穿搭合集页', itm: '穿搭', iti: 'b', loc: 2 },
      ],
      [
        { wearNo: 'a', userId: 100002 },
        { wearNo: 'b', userId: 100002 },
      ],
      10,
    );

    page.productSeen('VISIBLE', goods(81), 0);
    // A new object with the same `spuId` 11: repeats are recognised by id, not by object identity.
    page.productSeen('VISIBLE', goods(81), 0);
    expect(view.events('number_of_product_exposures')).toEqual([
      {
        pageName_var: 'BANNER列表页',
        product_spu_id: 11,
        sale_spu_id: 81,
        pageClassification_var: '社区专题',
        flowPositon_var: 1,
      },
    ]);

    // A reload reports the outfits again, not the list.
    page.refreshFunction();
    // The reported outfits are forgotten only when the reload requests its first page, after the
    // topic is in. Without this wait 'a' would be skipped and the count would stay at 2 instead of
    // 3.
    await view.stable();
    page.wearSeen('VISIBLE', page.list()[0], 0);
    expect(community.listExposure).toHaveBeenCalledTimes(1);
    expect(view.events('outfit_exposures_upv')).toHaveLength(3);
  });

  it('shows the scroll-to-top button only past 300 px and never while the loading view is on', async () => {
    community.getTopicWearList.mockResolvedValue(wearPage([wear('a')], true));
    const view = await renderTopic();
    const area = view.container.querySelector<HTMLElement>('.wrapper')!;
    const scrollTo = async (top: number) => {
      area.scrollTop = top;
      area.dispatchEvent(new Event('scroll'));
      await view.stable();
    };
    const button = () => screen.queryByRole('button', { name: '回到顶部' });
    // The limit is exclusive: 300 keeps the button hidden and 301 shows it.
    await scrollTo(300);
    expect(button()).toBeNull();
    await scrollTo(301);
    expect(button()).toBeTruthy();
    fireEvent.mouseUp(button()!);
    await view.stable();
    expect(area.scrollTop).toBe(0);
    expect(button()).toBeNull();

    // A topic that does not answer keeps the reload's loading view on for the rest of the test.
    community.getCommunityTopicInfo.mockReturnValueOnce(new Promise(() => undefined));
    view.page.refreshFunction();
    // The target must be a real element, because `onScroll` reads any other target as position 0.
    // The button would then stay hidden even without the loading check.
    view.page.onScroll({
      target: Object.assign(document.createElement('div'), { scrollTop: 900 }),
    } as unknown as Event);
    await view.stable();
    expect(view.page.showScrollTopBtn()).toBe(false);
    expect(button()).toBeNull();
  });
});
