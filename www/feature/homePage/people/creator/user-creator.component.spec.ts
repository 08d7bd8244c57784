/*
 * Drives the creator page through a real route with faked HTTP, from the opening request to
 * paging, retries and the explanation sheet. Each test calls `open`, which navigates and returns
 * helpers bound to that view, then answers the totals request before any day request, because the
 * service asks for days only after the totals succeed. Assertions read the rendered DOM, the
 * request parameters and the strings `loadMore` resolves to.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { render, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { API_ROOT } from '@community/testing/universal-list-host';
import { ContentLogService } from '@tracking/services/content-log.service';

import { UserCreatorComponent } from './user-creator.component';

const TOTALS = `${API_ROOT}/community/spu/view/user/collect`;
const DAYS = `${API_ROOT}/community/spu/view/user/collect/detail/v2`;
const TEXTS = {
  monthStatistics: '30天内数据统计',
  grassTitle: '什么是种草值',
  viewCountShort: '穿搭浏览次数',
  recommendPeopleCountShort: '种草人数',
  grass: '种草值',
  coefficientSeries: '创作者系数',
  creatorCoefficient: '你的创作者系数',
  dailyDataAdded: '每日数据新增',
  creatorNoData: '暂无数据',
  grassValue1: '说明一',
  grassValue2: '说明二',
  grassValue3: '说明三',
  grassValue4: '说明四',
  grassValue5: '说明五',
  grassValue6: '说明六',
};

const day = (collectDay: string, browseCount = 10) => ({ collectDay, browseCount, spuViewCount: 2, spuViewValue: 70 });
/**
 * `isOver` sits beside the day list in the reply data; the service takes only a literal `true` as
 * the end of the list.
 */
const daysReply = (collectList: unknown[], isOver: boolean) => apiReply({ collectList, isOver });

describe('UserCreatorComponent', () => {
  // The token stored here is the one the first test expects in the request header.
  beforeEach(() => installFakeShell({ app: true }).store.set('token', 'tok'));
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // Route parameters are matrix parameters, bound to the component's inputs by
  // `withComponentInputBinding`; the default gives user 100002 and coefficient 0.35.
  async function open(params = ';id=100002;userCoefficient=0.35') {
    // The stub keeps the entry report from running its real tracking code, while the spy still
    // counts the call made in `ngOnInit`.
    const entry = vi.spyOn(ContentLogService.prototype, 'creators_page_entry_click').mockImplementation(() => {});
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      routes: [{ path: 'userCreator', component: UserCreatorComponent }],
      providers: testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: { zh: TEXTS } },
      }),
    });
    await view.fixture.ngZone!.run(() => TestBed.inject(Router).navigateByUrl(`/userCreator${params}`));
    const http = TestBed.inject(HttpTestingController);
    // Settling first lets replies and promises reach the signals, change detection then draws
    // them, and the second settle covers work which that drawing started.
    const refresh = async () => {
      await settle();
      view.fixture.detectChanges();
      await settle();
    };
    await refresh();
    const request = (url: string) => nextRequest(http, (sent) => sent.url === url);
    // Accepts a request already in hand or the promise of one still to be sent, so a test can
    // inspect the parameters before it answers.
    const answer = async (sent: TestRequest | Promise<TestRequest>, body: Parameters<TestRequest['flush']>[0]) => {
      (await sent).flush(body);
      await refresh();
    };
    // Calls the component's own `loadMore` instead of scrolling, which gives the test the result
    // string the scroll container would receive.
    const loadMore = async () =>
      (
        view.fixture.debugElement.query(By.directive(UserCreatorComponent)).componentInstance as UserCreatorComponent
      ).loadMore();
    const headings = () => [...document.querySelectorAll('.creator-period')].map((el) => el.textContent?.trim());
    const dates = () => [...document.querySelectorAll('.creator-day-date')].map((el) => el.textContent?.trim());
    // The event is a bubbling `mouseup`, so a tap on a text element also reaches a listener on an
    // element around it.
    const tap = async (element: Element) => {
      element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      await refresh();
    };
    return { ...view, http, entry, refresh, request, answer, loadMore, headings, dates, tap };
  }

  it('reports the entry, asks the totals of the user and then the first day page, and shows both', async () => {
    const view = await open();
    expect(view.entry).toHaveBeenCalledOnce();
    const totals = await view.request(TOTALS);
    expect(totals.request.params.get('userId')).toBe('100002');
    expect(totals.request.headers.get('token')).toBe('tok');
    // The totals are still unanswered, so `getDetail` has not yet reached its call of `getList`.
    expect(view.http.match(DAYS)).toEqual([]);
    await view.answer(totals, apiReply({ browseCount: 1234, spuViewCount: 56, spuViewValue: 1960 }));
    const days = await view.request(DAYS);
    expect([days.request.params.get('pageNo'), days.request.params.get('pageSize')]).toEqual(['1', '30']);
    // The day request carries paging alone; the user id goes with the totals only.
    expect(days.request.params.has('userId')).toBe(false);
    expect(screen.getByText('1234')).toBeTruthy();
    expect(screen.getByText('1960')).toBeTruthy();
    // Neither days nor the empty text before the first page is in.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await view.answer(
      days,
      daysReply([{ collectKey: '2023年5月', list: [day('2023-05-07'), day('2023-05-06')] }], true),
    );
    expect(view.headings()).toEqual(['2023年5月']);
    expect(view.dates()).toEqual(['07日', '06日']);
  });

  // Covers what `coefficientOf` makes of the parameter: "0.35" becomes 0.35 and is shown, a
  // missing one becomes 0, "0" is 0 as well, and "abc" becomes NaN. For the last three
  // `coefficient` gives an empty string, so the label stands without a number.
  it.each([
    [';id=1;userCoefficient=0.35', '你的创作者系数：0.35'],
    [';id=1', '你的创作者系数：'],
    [';id=1;userCoefficient=0', '你的创作者系数：'],
    [';id=1;userCoefficient=abc', '你的创作者系数：'],
  ])('%s shows "%s"', async (params, line) => {
    const view = await open(params);
    await view.answer(view.request(TOTALS), apiReply({ browseCount: 1, spuViewCount: 1, spuViewValue: 1 }));
    expect(document.querySelector('.creator-coefficient')?.textContent?.trim()).toBe(line);
  });

  it('keeps a period split over two pages as one group, and asks nothing once the list is over', async () => {
    const view = await open();
    await view.answer(view.request(TOTALS), apiReply({ browseCount: 1, spuViewCount: 1, spuViewValue: 1 }));
    await view.answer(view.request(DAYS), daysReply([{ collectKey: '2023年5月', list: [day('2023-05-02')] }], false));
    // Left without `await`, since this promise settles only after the second page is flushed
    // below; awaiting it here would hang the test.
    const more = view.loadMore();
    const second = await view.request(DAYS);
    expect(second.request.params.get('pageNo')).toBe('2');
    // A scroll while the page is on its way sends nothing.
    expect(await view.loadMore()).toBe('isLoading');
    expect(view.http.match(DAYS)).toEqual([]);
    // May appears at the end of page 1 and the start of page 2, so `appendGroups` joins both lists
    // under one heading, 02 before 01, and April follows as a group of its own.
    second.flush(
      daysReply(
        [
          { collectKey: '2023年5月', list: [day('2023-05-01')] },
          { collectKey: '2023年4月', list: [day('2023-04-30')] },
        ],
        false,
      ),
    );
    expect(await more).toBe('successLoadData');
    await view.refresh();
    expect(view.headings()).toEqual(['2023年5月', '2023年4月']);
    expect(view.dates()).toEqual(['02日', '01日', '30日']);

    // The next page starts a new period and has no days of its own; it ends the list.
    const third = view.loadMore();
    // An empty page adds no group but still sets `isOver`, so the next `loadMore` returns before
    // it sends a request.
    await view.answer(view.request(DAYS), daysReply([], true));
    await third;
    expect(view.headings()).toEqual(['2023年5月', '2023年4月']);
    expect(await view.loadMore()).toBe('noMoreDate');
    expect(view.http.match(DAYS)).toEqual([]);
  });

  it('says "暂无数据" when the first page has no days', async () => {
    const view = await open();
    // A successful reply with null data leaves the totals undefined, yet the day request still
    // follows. That is why the 30-day heading is absent while the empty text can appear.
    await view.answer(view.request(TOTALS), apiReply(null));
    await view.answer(view.request(DAYS), daysReply([], true));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('30天内数据统计')).toBeNull();
  });

  // A refusal arrives as a normal HTTP response with code 0, a failure as a network error. Both
  // reject `getDetail` before it starts the day list, hence no day request until the retry has
  // brought the totals.
  it.each([
    ['refused', (sent: TestRequest) => sent.flush(apiReply(undefined, 0, '无权限'))],
    ['failed', (sent: TestRequest) => sent.error(new ProgressEvent('error'))],
  ])('totals that are %s show the load error, whose retry loads the totals and then the days', async (_case, fail) => {
    const view = await open();
    fail(await view.request(TOTALS));
    await view.refresh();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(view.http.match(DAYS)).toEqual([]);
    await view.tap(screen.getByText('重试'));
    await view.answer(view.request(TOTALS), apiReply({ browseCount: 8, spuViewCount: 1, spuViewValue: 35 }));
    await view.answer(view.request(DAYS), daysReply([{ collectKey: '2023年5月', list: [day('2023-05-07')] }], true));
    expect(view.dates()).toEqual(['07日']);
  });

  // A reply without `collectList` is thrown inside the `try` of `getList`, so it ends in the same
  // `catch` as a network error. `pageNo` advances only after success and therefore stays 1 for the
  // retry.
  it.each([
    ['failed', (sent: TestRequest) => sent.error(new ProgressEvent('error'))],
    ['without a day list', (sent: TestRequest) => sent.flush(apiReply({ isOver: true }))],
  ])('a day page that %s offers its retry, which asks the same page again', async (_case, fail) => {
    const view = await open();
    await view.answer(view.request(TOTALS), apiReply({ browseCount: 1, spuViewCount: 1, spuViewValue: 1 }));
    fail(await view.request(DAYS));
    await view.refresh();
    // After a failed first page `list` is still undefined, not an empty array, so the page must
    // not claim that there is no data. The totals stay visible, as a day failure does not touch
    // them.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('30天内数据统计')).toBeTruthy();
    await view.tap(screen.getByText('重试'));
    const again = await view.request(DAYS);
    expect(again.request.params.get('pageNo')).toBe('1');
    await view.answer(again, daysReply([{ collectKey: '2023年5月', list: [day('2023-05-07')] }], true));
    expect(view.dates()).toEqual(['07日']);
    // `getList` clears `listFailed` when it starts, and the successful answer leaves it cleared.
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('opens the explanation sheet with its six lines; the mask and the close icon close it', async () => {
    const view = await open();
    await view.answer(view.request(TOTALS), apiReply({ browseCount: 1, spuViewCount: 1, spuViewValue: 1 }));
    // `sheetWanted` is false until the first tap, so the sheet has no element in the page yet.
    expect(document.querySelector('app-creator-grass-sheet')).toBeNull();
    await view.tap(screen.getByRole('button', { name: '什么是种草值' }));
    // The first opening has to create the sheet before its popup can open, so the check is
    // repeated with a fresh render each time.
    await vi.waitFor(async () => {
      await view.refresh();
      expect(document.querySelector('app-creator-grass-sheet .common-pop-shown')).toBeTruthy();
    });
    expect([...document.querySelectorAll('.grass-line')].map((line) => line.textContent)).toEqual([
      '说明一',
      '说明二',
      '说明三',
      '说明四',
      '说明五',
      '说明六',
    ]);
    await view.tap(document.querySelector('.common-pop-mask')!);
    expect(document.querySelector('app-creator-grass-sheet .common-pop-shown')).toBeNull();
    // The sheet's effect reruns only when `open` changes, so a second opening relies on the mask's
    // close having set it back to false.
    await view.tap(screen.getByRole('button', { name: '什么是种草值' }));
    await view.tap(screen.getByRole('button', { name: '关闭' }));
    expect(document.querySelector('app-creator-grass-sheet .common-pop-shown')).toBeNull();
  });
});
