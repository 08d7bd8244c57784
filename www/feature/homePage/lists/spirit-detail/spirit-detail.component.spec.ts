/*
 * Exercises the outfit detail page with mocked HTTP and a fake shell: the first request, paging
 * both ways, retries, the empty case and the exposure reports. `renderPage` mounts the page and
 * hands back helpers bound to it. A test answers the list requests one by one with `answer`, then
 * usually waits for `settled`, because the page treats the time before its first scroll
 * differently. Scroll expectations are multiples of a faked block height, and `afterEach` fails a
 * test that leaves a request unanswered.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { SpiritDetailComponent } from './spirit-detail.component';

const LIST = `${TEST_BUILD.apiHost1}/vqapptoc/brand/wear/v3/detail/list`;
/**
 * Makes scroll positions predictable: two outfits above the opened one put it at 2 * 500 = 1000.
 */
const BLOCK_PX = 500;

/**
 * The nickname carries the outfit number so that `listed` can read it back from the page. With no
 * pictures by default, these cards never plan a carousel. `fields` is spread last and so overrides
 * any default.
 */
function wear(wearNo: string, fields: Partial<WearInfo> = {}): WearInfo {
  return { wearNo, userId: 5, nickName: `作者${wearNo}`, content: '正文', imageLabelInfo: [], spuInfo: [], ...fields };
}

/**
 * Builds the list reply. A null `current` stands for an outfit that does not exist, and `isOver`
 * says nothing follows the later ones.
 */
function around(previous: string[], current: string | null, subsequent: string[], isOver = false) {
  return apiReply({
    previousWearInfoList: previous.map((no) => wear(no)),
    currentWearInfo: current === null ? null : wear(current),
    subsequentWearInfoList: subsequent.map((no) => wear(no)),
    isOver,
  });
}

describe('SpiritDetailComponent', () => {
  let shell: FakeShell;
  // Assigned in `renderPage`, not in `beforeEach`, so each test has to render before `afterEach`
  // can verify.
  let http: HttpTestingController;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    // jsdom lays nothing out: every outfit block is as high as this.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // A regular function is needed here, since the getter learns from `this` which element is
      // measured.
      return this.classList.contains('spirit-block') ? BLOCK_PX : 0;
    });
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function renderPage(inputs: Record<string, unknown> = {}) {
    // Both spies sit on the prototypes and are set before rendering, so calls made while the page
    // is being created are caught too. The mocked exposure also sends no request that
    // `http.verify` would trip over.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const exposure = vi.spyOn(CommunityContentService.prototype, 'spiritListItemExposure').mockResolvedValue();
    const view = await render(SpiritDetailComponent, {
      inputs: {
        wearNo: 'w3',
        brandId: '101',
        brandName: 'Aurelio Conti',
        brandWearListType: '2',
        logPageName: 'newSeasonSpirit',
        ...inputs,
      },
      providers: testProviders({ build: true, translations: { tables: { zh: { currencyunit: '¥' } } } }),
    });
    http = TestBed.inject(HttpTestingController);
    const page = view.fixture.componentInstance;
    const shown = async () => {
      await settle();
      await view.fixture.whenStable();
    };
    /** Answers the one open request of the list; gives its body. */
    const answer = async (reply: object | ((request: TestRequest) => void)) => {
      // An object is sent as a normal reply, while a function receives the request and can fail
      // it. The returned body lets a test check what was asked.
      const request = await nextRequest(http, LIST);
      if (typeof reply === 'function') reply(request);
      else request.flush(reply);
      await shown();
      return request.request.body as Record<string, unknown>;
    };
    // Reads the order from the rendered cards, not from the component's state: '作者w1' comes back
    // as 'w1'.
    const listed = () =>
      [...view.container.querySelectorAll('app-spirit-detail-item .spirit-nick')].map((nick) =>
        nick.textContent?.replace('作者', ''),
      );
    const wrapper = () => view.container.querySelector<HTMLElement>('#wrapper')!;
    /** The first scroll has settled: the page counts as shown. */
    const settled = () => vi.waitFor(() => expect(shell.messages('businessLoadEnd').length).toBeGreaterThan(0));
    const events = (name: string) =>
      clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars as Record<string, unknown>);
    return { ...view, page, answer, shown, listed, wrapper, settled, events, exposure };
  }

  it('asks three outfits around the opened one, lists the answer in order and scrolls the opened one to the top', async () => {
    const { answer, listed, wrapper, settled, events, exposure } = await renderPage();
    // Already sent before the list has been answered.
    expect(events('allPageExposure')).toEqual([
      { pageName_var: '穿搭详情', page_source: '品牌馆-穿搭列表页', tab_source: 'ICON造型' },
    ]);
    const first = await answer(around(['w1', 'w2'], 'w3', ['w4', 'w5']));
    expect(first).toEqual({
      pageNo: 1,
      pageSize: 3,
      direction: null,
      brandWearListType: '2',
      brandId: '101',
      wearNo: 'w3',
    });
    expect(listed()).toEqual(['w1', 'w2', 'w3', 'w4', 'w5']);
    await settled();
    expect(wrapper().scrollTop).toBe(2 * BLOCK_PX);
    // The opened outfit is reported alone, as the start of what the user saw.
    expect(exposure.mock.calls).toEqual([[[{ wearNo: 'w3', userId: 5 }], 31]]);
    expect(shell.messages('businessLoadEnd')).toHaveLength(1);
  });

  it('pages on at both ends, five at a time, anchored on the last or the first outfit', async () => {
    const { page, answer, listed, wrapper, settled } = await renderPage();
    await answer(around(['w1', 'w2'], 'w3', ['w4', 'w5']));
    await settled();

    // Bracket access gets past the method's access modifier. The promise is kept and awaited
    // later, because it cannot finish until `answer` has replied.
    const more = page['loadMore']();
    // The reply repeats the anchor w5 as its current outfit, yet the list must show it once.
    // `direction` 2 asks for later outfits, 1 for earlier ones.
    expect(await answer(around([], 'w5', ['w6'], true))).toMatchObject({ pageSize: 5, direction: 2, wearNo: 'w5' });
    await more;
    expect(listed()).toEqual(['w1', 'w2', 'w3', 'w4', 'w5', 'w6']);
    // The end was reached: reaching the bottom again asks nothing.
    await expect(page['loadMore']()).resolves.toBeUndefined();
    expect(http.match(LIST)).toEqual([]);

    // Puts the user at the very top, so the two outfits inserted above, a and b, must move the
    // scroll position to 1000.
    wrapper().scrollTop = 0;
    const before = page['loadBefore']();
    expect(await answer(around(['a', 'b'], 'w1', []))).toMatchObject({ pageSize: 5, direction: 1, wearNo: 'w1' });
    await expect(before).resolves.toBe('success');
    expect(listed()).toEqual(['a', 'b', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6']);
    // The outfit that was on top is on top again.
    expect(wrapper().scrollTop).toBe(2 * BLOCK_PX);

    // An empty answer marks the start as reached; the call after it gives the same result without
    // sending a request.
    const last = page['loadBefore']();
    expect(await answer(around([], 'a', []))).toMatchObject({ direction: 1, wearNo: 'a' });
    await expect(last).resolves.toBe('noBeforeData');
    await expect(page['loadBefore']()).resolves.toBe('noBeforeData');
    expect(http.match(LIST)).toEqual([]);
  });

  it('asked for earlier outfits while a request is under way, starts nothing and does not end the asking', async () => {
    const { page, answer, listed, settled } = await renderPage();
    await answer(around([], 'w3', ['w4']));
    await settled();
    const more = page['loadMore']();
    const later = await nextRequest(http, LIST);
    // 'success' and not 'noBeforeData', although nothing was asked: the latter would say there are
    // no earlier outfits at all.
    await expect(page['loadBefore']()).resolves.toBe('success');
    await settle();
    expect(http.match(LIST)).toEqual([]);
    later.flush(around([], 'w4', ['w5']));
    await more;

    // With the first request answered, the same call now really asks, anchored on the first
    // outfit.
    const before = page['loadBefore']();
    expect(await answer(around(['w2'], 'w3', []))).toMatchObject({ direction: 1, wearNo: 'w3' });
    await expect(before).resolves.toBe('success');
    expect(listed()).toEqual(['w2', 'w3', 'w4', 'w5']);
  });

  it.each([
    ['refused', (request: TestRequest) => request.flush(apiReply(null, 0, '系统繁忙'))],
    ['failed', (request: TestRequest) => request.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('a %s first request shows the load error, whose retry asks the same again', async (_case, fail) => {
    const { answer, listed, settled } = await renderPage();
    // Keeps the body of the failed request, which the retry has to repeat exactly.
    const failed = await answer(fail);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(listed()).toEqual([]);
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    expect(await answer(around(['w2'], 'w3', []))).toEqual(failed);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(listed()).toEqual(['w2', 'w3']);
    await settled();
  });

  it('a later page that fails is asked again, with the same anchor, by the retry', async () => {
    const { page, answer, listed, settled } = await renderPage();
    await answer(around([], 'w3', ['w4']));
    await settled();
    void page['loadMore']();
    const failed = await answer((request) => request.flush('down', { status: 500, statusText: 'Server Error' }));
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    // The retry must keep both direction and anchor of the failed page, not start over from the
    // opened outfit.
    expect(await answer(around([], 'w4', ['w5']))).toEqual({ ...failed, direction: 2, wearNo: 'w4' });
    expect(listed()).toEqual(['w3', 'w4', 'w5']);
  });

  it('without outfits, says the outfit does not exist once the first scroll has settled, and leads back', async () => {
    const { answer, settled, exposure, shown } = await renderPage();
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    await answer(around([], null, []));
    // The empty message is held back until the first scroll has settled, so at this point it must
    // still be absent.
    expect(screen.queryByText('穿搭不存在')).toBeNull();
    await settled();
    await shown();
    expect(screen.getByText('穿搭不存在')).toBeTruthy();
    expect(exposure).not.toHaveBeenCalled();
    fireEvent.mouseUp(screen.getByText('返回'));
    expect(back).toHaveBeenCalled();
  });

  it('reports the outfits seen within three seconds in one browse report, with the way the user moved', async () => {
    // Opened from the big picture, the page reports browse type 38; the first test, without this
    // input, expects 31.
    const { page, answer, settled, events, exposure } = await renderPage({ isFromBigImg: 'true' });
    await answer(around(['w1', 'w2'], 'w3', ['w4', 'w5']));
    // Indexes run from w1 at 0 to w5 at 4, so `list[3]` is w4 and `list[1]` is w2.
    const list = page.feed.wearInfoList();
    // Until the first scroll has settled, what the list reports is not counted.
    page.outfitSeen('VISIBLE', list[3]);
    await settled();
    // Drops the opened outfit's own report, so the calls below count from 0.
    exposure.mockClear();
    // Switched on only after the page has settled, so loading runs in real time and just the
    // reporting window uses the test clock.
    vi.useFakeTimers();

    // w4 is seen twice but must be listed once, and the hidden w2 not at all.
    page.outfitSeen('VISIBLE', list[3]);
    page.outfitSeen('VISIBLE', list[4]);
    page.outfitSeen('VISIBLE', list[3]);
    page.outfitSeen('HIDDEN', list[1]);
    // 2999 ms must send nothing and one more millisecond completes the three seconds, which pins
    // the exact length of the window.
    vi.advanceTimersByTime(2999);
    expect(exposure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(exposure.mock.calls).toEqual([
      [
        [
          { wearNo: 'w4', userId: 5 },
          { wearNo: 'w5', userId: 5 },
        ],
        38,
        2,
      ],
    ]);

    // w2 lies above the outfits seen before, so the last argument turns from 2 to 1.
    page.outfitSeen('VISIBLE', list[1]);
    vi.advanceTimersByTime(3000);
    expect(exposure.mock.calls[1]).toEqual([[{ wearNo: 'w2', userId: 5 }], 38, 1]);
    // Unlike the browse report, this event goes out once per outfit, in the order seen.
    expect(events('outfit_exposures_upv')).toEqual(
      ['w4', 'w5', 'w2'].map((wearNo) => ({
        pageName_var: '穿搭详情',
        wear_num: wearNo,
        page_source: '品牌馆-穿搭列表页',
        status: '客态',
        isRecommend: '否',
        tab_source: 'ICON造型',
      })),
    );
  });
});
