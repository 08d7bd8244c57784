/*
 * Checks the two-column outfit list against a fake content service, from first page to exposure
 * reports. A test queues replies on the shared `content` mocks, renders the list through
 * `renderList`, drives it by its public methods, and reads both the returned answers and the drawn
 * titles. Order matters: replies are queued before the load that consumes them, and `settled` runs
 * before the page is read, since cards appear only after change detection. A list in `searchList`
 * mode stays idle until `refresh` is called, while other modes load on opening.
 */
import { signal } from '@angular/core';
import { render, screen } from '@testing-library/angular';

import type { ApiResult } from '@core/models/api.models';
import { PAGE_CONTEXT, type PageContext } from '@core/page/page-context';
import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WearInfo, WearPage } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';
import { ColumnWearListComponent } from './column-wear-list.component';
import { TEXT_MEASURER } from './wear-layout';

const TABLES = { zh: { noRelevantData: '暂无相关数据' } };

/**
 * The default picture carries a width and height, which an outfit needs to get a place in a
 * column. `fields` is spread last, so a test can override that, as with an empty `imageLabelInfo`.
 */
function wear(wearNo: string, fields: Partial<WearInfo> = {}): WearInfo {
  return {
    wearNo,
    userId: 7,
    title: `穿搭${wearNo}`,
    nickName: '林小满',
    imageLabelInfo: [{ imgUrl: `/sim-img/post/${wearNo}.svg`, width: 750, height: 1000 }],
    ...fields,
  };
}

/**
 * The defaults describe an accepted page with more to follow; status 0 makes it a refused one.
 */
function page(list: WearInfo[], isOver = false, status = 1): ApiResult<WearPage> {
  return { status, data: { list, isOver }, msg: '' };
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns, which is what the `!` asserts. It lets a test choose the order in which two loads are
 * answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('ColumnWearListComponent', () => {
  let content: {
    getSearchWearList: ReturnType<typeof vi.fn>;
    getFilterWearList: ReturnType<typeof vi.fn>;
    getDetailWearList: ReturnType<typeof vi.fn>;
    getRecommendNum: ReturnType<typeof vi.fn>;
    listExposure: ReturnType<typeof vi.fn>;
    listItemExposure: ReturnType<typeof vi.fn>;
    spmClick: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    installFakeShell({ app: true });
    // The three list calls have no default reply, so a test must queue what it expects to be
    // asked. The exposure calls must return promises, because the component chains `.catch`
    // directly onto their results.
    content = {
      getSearchWearList: vi.fn(),
      getFilterWearList: vi.fn(),
      getDetailWearList: vi.fn(),
      getRecommendNum: vi.fn().mockResolvedValue({ status: 1, data: [] }),
      listExposure: vi.fn().mockResolvedValue(undefined),
      listItemExposure: vi.fn().mockResolvedValue(undefined),
      spmClick: vi.fn().mockResolvedValue(undefined),
    };
  });

  // Real timers come back here even when the exposure test fails halfway, and the `clickPv` spy,
  // which sits on the prototype, is removed before the next test.
  afterEach(() => {
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `params` reach the list as those of a surrounding page. The list's own route inputs stay
  // unset, so nothing overrides them.
  async function renderList(inputs: Record<string, unknown>, params: PageContext['params'] = {}) {
    // Spied before rendering, because the page exposure is sent by an effect of the opening
    // itself.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const view = await render(ColumnWearListComponent, {
      inputs,
      providers: [
        ...testProviders({ http: false, translations: { tables: TABLES } }),
        { provide: CommunityContentService, useValue: content },
        { provide: TEXT_MEASURER, useValue: () => 0 },
        { provide: PAGE_CONTEXT, useValue: { pageContext: signal<PageContext>({ url: '/x', params }) } },
      ],
    });
    const list = view.fixture.componentInstance;
    const shown = () => [...view.container.querySelectorAll('.flow-title')].map((title) => title.textContent?.trim());
    // Waits for pending replies first, then draws; in the other order the signals set by a reply
    // would not be on the page yet.
    const settled = async () => {
      await settle();
      view.fixture.detectChanges();
    };
    return { ...view, list, clickPv, shown, settled };
  }

  const searchList = { type: 'searchList', keyword: '大衣', title: '' };

  it('lists the outfits a keyword finds in two columns, each once, with their seeding counts', async () => {
    content.getSearchWearList
      .mockResolvedValueOnce(page([wear('a'), wear('b'), wear('a')]))
      .mockResolvedValueOnce(page([wear('b'), wear('c')], true));
    // The repeated `a` is dropped before the counts are requested, so only `a` and `b` are asked
    // for.
    content.getRecommendNum.mockResolvedValueOnce({ status: 1, data: [{ wearNo: 'a', spuViewCount: 12 }] });
    const { list, container, shown, settled } = await renderList(searchList);
    expect(content.getSearchWearList).not.toHaveBeenCalled();

    await expect(list.refresh('searchList')).resolves.toBe('successLoadData');
    await settled();
    expect(content.getSearchWearList).toHaveBeenCalledWith({ keyword: '大衣', pageNo: 1, pageSize: 20 });
    expect(content.getRecommendNum).toHaveBeenCalledWith(['a', 'b']);
    expect(screen.getByText('12人种草')).toBeTruthy();
    // `a` fills the first column, so `b` goes to the second, which is still the shorter one.
    expect(container.querySelectorAll('.wear-column')[1].textContent).toContain('穿搭b');

    await list.loadMoreFunction();
    await settled();
    expect(content.getSearchWearList).toHaveBeenLastCalledWith({ keyword: '大衣', pageNo: 2, pageSize: 20 });
    // Page 2 repeats `b`, already known from page 1, so only `c` is added. The titles are sorted
    // because they are read from two columns, not in load order.
    expect(shown().sort()).toEqual(['穿搭a', '穿搭b', '穿搭c']);
    // The last page set `isOver`, so the call returns plain `undefined` at once instead of a
    // promise.
    expect(list.loadMoreFunction()).toBeUndefined();
  });

  it.each([
    ['shows the empty box', {}, true],
    ['leaves the box to the notice of a corrected keyword', { correctQuery: ['大 衣'] }, false],
  ])('falls back to the general feed when a keyword finds nothing and %s', async (_case, inputs, box) => {
    content.getSearchWearList.mockResolvedValueOnce(page([], true));
    content.getFilterWearList.mockResolvedValueOnce(page([wear('d')], true));
    const { list, container, shown, settled } = await renderList({ ...searchList, ...inputs });
    // `false` arrives without waiting for the fallback load, which runs on its own; `settled` then
    // gives it time to finish.
    await expect(list.refresh('searchList')).resolves.toBe(false);
    await settled();
    expect(list.mode()).toBe('searchHomeWear');
    // The empty search returns before the page number is raised, so the general feed also starts
    // from page 1.
    expect(content.getFilterWearList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20 });
    expect(screen.getByText('灵感穿搭')).toBeTruthy();
    expect(screen.queryByText('暂无相关数据') !== null).toBe(box);
    expect(container.querySelector('.wear-list-lower') !== null).toBe(!box);
    expect(shown()).toEqual(['穿搭d']);
  });

  it('drops the answer of a load that a newer search overtook', async () => {
    const older = deferred<ApiResult<WearPage>>();
    const newer = deferred<ApiResult<WearPage>>();
    content.getSearchWearList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { list, fixture, shown, settled } = await renderList(searchList);
    const first = list.refresh('searchList');
    fixture.componentRef.setInput('keyword', '风衣');
    const second = list.refresh('searchList');
    expect(content.getSearchWearList).toHaveBeenLastCalledWith({ keyword: '风衣', pageNo: 1, pageSize: 20 });
    newer.resolve(page([wear('new')]));
    await expect(second).resolves.toBe('successLoadData');
    older.resolve(page([wear('old')]));
    // The overtaken load resolves to `undefined` rather than rejecting, and leaves the newer
    // load's state untouched.
    await expect(first).resolves.toBeUndefined();
    await settled();
    expect(shown()).toEqual(['穿搭new']);
  });

  it('adds nothing for a refused page and asks the same page again', async () => {
    content.getSearchWearList
      .mockResolvedValueOnce(page([wear('a')]))
      .mockResolvedValueOnce(page([], false, 0))
      .mockResolvedValueOnce(page([wear('b')], true));
    const { list, shown, settled } = await renderList(searchList);
    await list.refresh('searchList');
    await expect(list.loadMoreFunction()).resolves.toBeUndefined();
    await list.loadMoreFunction();
    await settled();
    // The page number rises only after an accepted answer: 1 succeeds, 2 is refused, so 2 is asked
    // again.
    expect(content.getSearchWearList.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 2, 2]);
    expect(shown()).toEqual(['穿搭a', '穿搭b']);
  });

  it('keeps an outfit without a picture size out of the columns but in the positions', async () => {
    content.getSearchWearList.mockResolvedValueOnce(page([wear('a', { imageLabelInfo: [] }), wear('b')], true));
    const { list, shown, settled } = await renderList(searchList);
    await list.refresh('searchList');
    await settled();
    expect(shown()).toEqual(['穿搭b']);
    // Positions count loaded outfits, drawn or not, and are looked up by `wearNo`, so a fresh
    // `wear('b')` object still finds 2.
    expect(list.getRealDataIndex(wear('b'))).toBe(2);
  });

  it('reports each outfit once per search, the list once, and the seen outfits of 3 seconds in one post', async () => {
    // A standing reply, since the first load, the prefetch and the later refresh all ask for a
    // page.
    content.getSearchWearList.mockResolvedValue(page([wear('a'), wear('b'), wear('c')]));
    const { list, clickPv } = await renderList(searchList);
    await list.refresh('searchList');
    // Faked only after the first load has settled, but before the first sighting starts the
    // exposure and prefetch timers.
    vi.useFakeTimers();
    const [a, b] = [wear('a'), wear('b', { ownerWear: true })];
    list.visibilityChange('VISIBLE', a);
    list.visibilityChange('VISIBLE', a);
    list.visibilityChange('HIDDEN', wear('c'));
    vi.advanceTimersByTime(1000);
    list.visibilityChange('VISIBLE', b);
    expect(content.listItemExposure).not.toHaveBeenCalled();
    // The window runs from the first sighting: 1000 + 2000 ms closes it for `a`, and `b`, seen
    // 1000 ms in, goes out in the same post.
    vi.advanceTimersByTime(2000);
    const base = { col: '中间-穿搭', pgn: '搜索页面', ltp: '搜索结果穿搭', itm: '穿搭' };
    expect(content.listItemExposure).toHaveBeenCalledWith(
      [
        { ...base, iti: 'a', loc: 1 },
        { ...base, iti: 'b', loc: 2 },
      ],
      [
        { wearNo: 'a', userId: 7, sourceSpuId: '' },
        { wearNo: 'b', userId: 7, sourceSpuId: '' },
      ],
      13,
    );
    expect(content.listExposure).toHaveBeenCalledWith({
      col: '中间-穿搭',
      iti: '搜索结果穿搭',
      itm: '列表',
      pgn: '搜索页面',
    });
    const exposures = clickPv.mock.calls.filter(([, event]) => event === 'outfit_exposures_upv').map(([vars]) => vars);
    expect(exposures).toEqual([
      expect.objectContaining({ wear_num: 'a', status: '客态', flowPositon_var: 1, flowColumn_var: '搜索结果' }),
      expect.objectContaining({ wear_num: 'b', status: '主态', flowPositon_var: 2, searchWords_var: '大衣' }),
    ]);
    // Few outfits follow the seen ones: the next page is fetched shortly after.
    expect(content.getSearchWearList).toHaveBeenCalledTimes(2);

    vi.useRealTimers();
    await list.refresh('searchList');
    list.visibilityChange('VISIBLE', a);
    // A refresh forgets which outfits were reported but not that the list was. So the list stays
    // at one report, while the outfits reach three: `a` and `b` before, `a` again after.
    expect(content.listExposure).toHaveBeenCalledTimes(1);
    expect(clickPv.mock.calls.filter(([, event]) => event === 'outfit_exposures_upv')).toHaveLength(3);
  });

  it('opened from a category column, loads at once with the category and reports the page', async () => {
    content.getFilterWearList.mockResolvedValueOnce(page([wear('a')], true));
    const { clickPv, settled } = await renderList(
      { title: undefined },
      { logPageName: 'categoryGoodsList', columnType: 'checkCommunity', categoryIdList: '1500' },
    );
    await settled();
    // No `refresh` is called: outside `searchList` mode the list loads itself. The category text
    // '1500' is sent as a number in an array.
    expect(content.getFilterWearList).toHaveBeenCalledWith({ kolvetCategoryIds: [1500], pageNo: 1, pageSize: 20 });
    // An undefined title falls back to the default one.
    expect(screen.getByText('达人晒单')).toBeTruthy();
    expect(clickPv).toHaveBeenCalledWith(
      expect.objectContaining({ page_source: '分类结果页-品类' }),
      'allPageExposure',
    );
  });
});
