/*
 * Runs the invitation page against a fake shell and a mocked HTTP back end. The order of a case
 * follows the page: open renders it, the summary reply has to come first, and that reply sets off
 * the request for page 1 of the friends. Later pages are asked by scrolling, once a 1000 ms hold
 * after the previous reply has run out, so the paging cases put setTimeout on a fake clock. The
 * remaining cases cover copying, sharing by app version, the page-view report and the masking of
 * numbers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { of } from 'rxjs';

import zh from '../../languageConfig/i18n/zh.json';
import { changeNumber, InvitationComponent } from './invitation.component';

const SUMMARY_URL = TEST_BUILD.apiRoot1 + '/invitation/queryNew';
const USERS_URL = TEST_BUILD.apiRoot1 + '/invitation/getInvitedSuccess';

/**
 * The "&" in the code is there for the share case: encoded it becomes PV2%26X, while unencoded it
 * would split the query.
 */
const SUMMARY = {
  invitationCode: 'PV2&X',
  invitationDiscount: 9,
  invitationAmount: 100,
  invitatedDiscount: 8.5,
  invitatedAmount: 200,
  inviteSuccessCount: 47,
  totalCouponCount: 3,
};

/**
 * The offset keeps numbers distinct across pages: friends(2, 30) gives 13900000030 and
 * 13900000031.
 */
function friends(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    invitedUserMobile: `139000${String(from + i).padStart(5, '0')}`,
    createdAt: '2025-03-04T08:00:00',
  }));
}

describe('InvitationComponent', () => {
  let http: HttpTestingController;
  let shell: FakeShell;
  let toast: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  // Shell, token and version are set before the render, because the page may read them as it
  // starts. The default 1.7 lies above the 1.65 from which an iPhone can share.
  async function open(options: { android?: boolean; version?: number } = {}) {
    shell = installFakeShell({ app: true, android: options.android });
    shell.store.set('token', 'tok');
    shell.answer('getAppVersion', { version: String(options.version ?? 1.7) });
    const { fixture } = await render(InvitationComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
  }

  // verify comes last so that a leftover request fails the case after the clean-up has run. This
  // is why cases about copying or sharing still answer page 1 at their end.
  afterEach(() => {
    vi.useRealTimers();
    uninstallFakeShell();
    vi.restoreAllMocks();
    http.verify();
  });

  // match also takes the requests it finds off the pending list, so they can't be answered or
  // reported by verify afterwards.
  const usersRequests = () => http.match((request) => request.url === USERS_URL);
  const foot = () => document.querySelector('.invitation-foot')?.textContent?.trim();
  const rows = () => document.querySelectorAll('.invitation-row').length;
  const area = () => document.querySelector<HTMLElement>('.invitation')!;

  /** Scrolls the content area of 600 px to the given offset. */
  function scrollTo(offset: number) {
    // A fixed height of 600 makes the threshold a known figure: 600 times the pages loaded, less
    // 200. That is 400 after page 1 and 1000 after page 2, and an offset has to exceed it.
    Object.defineProperty(area(), 'clientHeight', { value: 600, configurable: true });
    area().scrollTop = offset;
    fireEvent.scroll(area());
  }

  async function showSummary(summary: object = SUMMARY) {
    (await nextRequest(http, SUMMARY_URL)).flush(apiReply(summary));
    await redraw();
  }

  // Checks page number, page size and token before replying, so a request for the wrong page fails
  // here and not later in a row count.
  async function answerPage(pageNumber: number, count: number, from = 0) {
    const request = await nextRequest(http, (request) => request.url === USERS_URL);
    expect(request.request.params.get('pageNumber')).toBe(String(pageNumber));
    expect(request.request.params.get('pageSize')).toBe('30');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply({ list: friends(count, from) }));
    await redraw();
  }

  /** The page opened on fake timers, its summary shown and its first page answered with `count` friends. */
  async function openList(count: number) {
    await open();
    // Switched on before the first friends reply, so that the hold started by it runs on the fake
    // clock. The other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await showSummary();
    await answerPage(1, count);
  }

  async function scrollAsksNothing(offset: number) {
    scrollTo(offset);
    // Gives a wrongly sent request time to reach the mock before the list is found empty.
    await redraw();
    expect(usersRequests()).toEqual([]);
  }

  /** Lets the hold after a reply run out. */
  async function afterHold() {
    // The reply has to be handled first, since that starts the hold; moving the clock earlier
    // would leave the hold still running.
    await redraw();
    vi.advanceTimersByTime(1000);
    await redraw();
  }

  it('shows the code, the offers and the counters of the summary, and the first page masked and dated', async () => {
    await open();
    await showSummary();
    expect(screen.getByLabelText('邀请码').textContent).toBe('PV2&X');
    expect(screen.getByText('9 折')).toBeTruthy();
    expect(screen.getByText('最高减¥200')).toBeTruthy();
    expect(screen.getByText('47')).toBeTruthy();
    await answerPage(1, 2);
    expect(document.querySelector('.invitation-row')?.textContent).toContain('139****00');
    expect(document.querySelector('.invitation-row')?.textContent).toContain('2025-03-04');
  });

  // Two ways to have no summary: a refused reply, and a successful one without data. Either way
  // the friends are not requested.
  it.each([
    ['a refusal', () => apiReply(null, 0, '请先登录')],
    ['no data', () => apiReply()],
  ])('leaves out code, offers and list on %s, and asks no page', async (_case, reply) => {
    await open();
    (await nextRequest(http, SUMMARY_URL)).flush(reply());
    await redraw();
    expect(screen.getByLabelText('邀请码').textContent).toBe('');
    expect(document.querySelector('.invitation-counters')).toBeNull();
    expect(usersRequests()).toEqual([]);
  });

  it('ends the list on a later page of 29 with "没有更多了", and asks nothing after it', async () => {
    await openList(30);
    // Undefined means that the foot element is absent, not that it is empty.
    expect(foot()).toBeUndefined();
    await afterHold();
    scrollTo(401);
    await answerPage(2, 29, 30);
    expect(rows()).toBe(59);
    expect(foot()).toBe('没有更多了');
    await afterHold();
    await scrollAsksNothing(5000);
  });

  // A full page can't tell whether more friends follow, so the list ends one request later, on the
  // empty page 3.
  it('keeps a later page of 30 open until an empty one ends it', async () => {
    await openList(30);
    await afterHold();
    scrollTo(401);
    await answerPage(2, 30, 30);
    expect(foot()).toBeUndefined();
    await afterHold();
    // Two pages loaded: the threshold is two visible heights less 200 px.
    await scrollAsksNothing(1000);
    scrollTo(1001);
    await answerPage(3, 0);
    expect(foot()).toBe('没有更多了');
  });

  // The threshold counts pages, not rows: three friends still make one page, so 600 - 200 = 400
  // asks nothing and 401 asks page 2.
  it('does not end the list on a short first page; a scroll past the threshold asks page 2', async () => {
    await openList(3);
    expect(foot()).toBeUndefined();
    await afterHold();
    await scrollAsksNothing(400);
    scrollTo(401);
    await answerPage(2, 0);
    expect(foot()).toBe('没有更多了');
  });

  it('shows "暂无邀请数据" while a summary has no friends', async () => {
    await open();
    await showSummary({ ...SUMMARY, inviteSuccessCount: 0 });
    await answerPage(1, 0);
    expect(foot()).toBe('暂无邀请数据');
  });

  // The first scroll falls while page 1 is unanswered, the next ones 0 and 999 ms into the hold.
  // One more millisecond completes the 1000, and the same offset then asks page 2.
  it('asks nothing for scrolls while a page is on its way or within 1000 ms of its reply', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await showSummary();
    scrollTo(2000);
    await answerPage(1, 30);
    scrollTo(2000);
    vi.advanceTimersByTime(999);
    await scrollAsksNothing(2000);
    vi.advanceTimersByTime(1);
    scrollTo(2000);
    await answerPage(2, 29, 30);
  });

  // Neither a network error nor a refusal moves the page number on: the third attempt still asks
  // page 2, and 30 + 29 = 59 rows show that nothing was skipped or added twice.
  it('asks the same page again, after the hold, when a page fails or is refused', async () => {
    await openList(30);
    await afterHold();
    scrollTo(401);
    (await nextRequest(http, (request) => request.url === USERS_URL)).error(new ProgressEvent('error'));
    await afterHold();
    scrollTo(401);
    (await nextRequest(http, (request) => request.url === USERS_URL)).flush(apiReply(null, 0));
    await afterHold();
    scrollTo(401);
    await answerPage(2, 29, 30);
    expect(rows()).toBe(59);
  });

  it.each([
    ['says so once the clipboard has it', () => Promise.resolve(), '复制成功!'],
    [
      'says it could not when the clipboard and the copy command refuse',
      () => Promise.reject(new Error('denied')),
      '复制失败',
    ],
  ])('copies the code and %s', async (_case, answer, shown) => {
    await open();
    await showSummary();
    const writeText = vi.fn(answer);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // With execCommand returning false, a rejected clipboard write has no fallback that succeeds,
    // which leads to the failure toast.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    fireEvent.mouseUp(screen.getByRole('button', { name: '复制邀请码' }));
    await redraw();
    expect(writeText).toHaveBeenCalledWith('PV2&X');
    expect(toast).toHaveBeenCalledWith(shown);
    // Removes the property defined on document above, so that the stub doesn't reach later cases.
    Reflect.deleteProperty(document, 'execCommand');
    await answerPage(1, 0);
  });

  // 1.65 is the lowest iPhone version that shares, next to the 1.64 refused below; Android passes
  // even with 0.1.
  it.each([
    ['an iPhone of 1.65', { version: 1.65 }],
    ['the Android app of any version', { android: true, version: 0.1 }],
  ])('shares the code as one encoded query value on %s', async (_case, options) => {
    await open(options);
    await showSummary();
    fireEvent.mouseUp(screen.getByRole('button', { name: '微信分享' }));
    await redraw();
    expect(shell.messages('shareMiniApp')).toEqual([
      expect.objectContaining({
        path: 'pages/invitation/index?code=PV2%26X',
        title: '向你分享Parvella折扣券，欧洲专柜奢品退税直达',
        descr: '',
      }),
    ]);
    await answerPage(1, 0);
  });

  it('offers the update on an iPhone of 1.64, and opens the store only on "更新"', async () => {
    await open({ version: 1.64 });
    // The stubbed dialog answers "ok" at once, which stands for the tap on "更新": the store opens
    // once and no share message goes out.
    const modal = vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockReturnValue(of('ok'));
    await showSummary();
    fireEvent.mouseUp(screen.getByRole('button', { name: '微信分享' }));
    await redraw();
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ maskClosable: false, title: '您需要更新到最新版本使用分享功能' }),
    );
    expect(shell.messages('shareMiniApp')).toEqual([]);
    expect(shell.messages('openURL')).toHaveLength(1);
    await answerPage(1, 0);
  });

  it('reports the page view once as it opens', async () => {
    // The spy sits on the prototype because the report is made during the render, before the test
    // could fetch the service instance.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    await open();
    expect(clickPv).toHaveBeenCalledWith({ pageName_var: '邀请有礼页面' }, 'allPageExposure');
    await showSummary();
    await answerPage(1, 0);
  });
});

// From six digits on, the first three and last two stay visible: 612345 hides just its 3. With
// five, the last four are hidden and one digit is left; an empty number gives the bare stars.
describe('changeNumber', () => {
  it.each([
    ['13812345678', '138****78'],
    ['612345', '612****45'],
    ['61234', '6****'],
    ['', '****'],
  ])('masks %j as %j', (mobile, shown) => {
    expect(changeNumber(mobile)).toBe(shown);
  });
});
