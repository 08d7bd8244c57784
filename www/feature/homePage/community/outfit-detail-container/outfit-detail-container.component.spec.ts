/*
 * Renders the outfit detail page on real routes, with a fake app shell in place of the native one
 * and HTTP replies supplied by hand, and checks what the page requests, draws, reports and hands
 * back. Tests start with renderPage, directly or through ownerPage: it fills the shared shell and
 * http variables, so neither can be used before it. A test then takes a pending request, flushes a
 * reply and redraws before it looks at child components, shell messages, spies or localStorage.
 * The route's matrix parameters choose the mode: the page loads the detail itself, leaves that to
 * the list, or shows the brand frame.
 */
import { Location } from '@angular/common';
import type { HttpRequest } from '@angular/common/http';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { OutfitDetailLogService } from '@tracking/services/outfit-detail-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { WearInfo } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';
import { OutfitService } from '../services/outfit.service';
import { UniversalBrandComponent } from '../universal-brand/universal-brand.component';
import { UniversalListComponent } from '../universal-list/universal-list.component';
import { WearDetailsDialogComponent } from '../wear-details-dialog/wear-details-dialog.component';
import { OutfitDetailContainerComponent } from './outfit-detail-container.component';

/**
 * Requests are matched on the whole URL, so the host is part of what is tested: the profile lives
 * on apiRoot1, and the home and VIC details on apiHost1. Query parameters are not part of these
 * strings; a test that cares about them looks at the request's params.
 */
const ROOT = TEST_BUILD.apiRoot;
const DETAIL = `${ROOT}/wear/v2/detail/info`;
const COUNT = `${ROOT}/community/spu/view/wear/count`;
const PROFILE = `${TEST_BUILD.apiRoot1}/community/user/get`;
const COMMENTS = `${ROOT}/comment/list`;
const BROWSE = `${ROOT}/community/wear/browse/batchAdd`;
const BLACK_LIST = `${ROOT}/community/user/blackList/check`;
const HOME_DETAIL = `${TEST_BUILD.apiHost1}/vqapptoc/wear/home/page/v4/detail/info`;
const VIC_DETAIL = `${TEST_BUILD.apiHost1}/vqapptoc/community/brand/vic/wear/detail`;

/**
 * Matrix parameters are text, so the page sends userId as '5' although the outfit record below
 * holds the number 5. Tests extend this route by appending further ";key=value" pairs.
 */
const DEFAULT_ROUTE = 'outfitDetail;wearNo=W1;userId=5;source=1';

/**
 * The overrides are spread last and replace whole fields: passing spuInfo drops the default
 * product instead of merging with it. The price 900 and sale status 1 reappear in the default mode
 * test as vqPrice and status.
 */
function outfit(fields: Partial<WearInfo> = {}): WearInfo {
  return {
    wearNo: 'W1',
    userId: 5,
    nickName: '周屿',
    userHeadImage: '',
    liked: false,
    likesCount: 3,
    followStatus: 0,
    imageLabelInfo: [],
    spuInfo: [{ spuId: 23000001, saleSpuId: 81000001, salePrice: 900, saleStatus: 1 }],
    ...fields,
  };
}

/**
 * Ownership is set on the record beside the list, not on the outfits in it; the check entrance
 * test gives the two different values to tell them apart. An empty list makes a successful reply
 * with no data.
 */
const detailReply = (ownerWear = false, list: WearInfo[] = [outfit()]) => apiReply({ ownerWear, wearInfoList: list });

describe('OutfitDetailContainerComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;

  afterEach(() => {
    uninstallFakeShell();
    // The spies sit on class prototypes, which outlive a test's injector, so they must be taken
    // off before the next renderPage puts on its own.
    vi.restoreAllMocks();
  });

  /** The page on `route`; the shell's version passes the page's gate unless `version` is null (no answer). */
  async function renderPage(route = DEFAULT_ROUTE, { version = '1.50' as string | null } = {}) {
    // The shell, its login and its version answer are in place before the render, because the page
    // can ask for them as soon as it is created. The stored userId 100001 is the viewer, a
    // different person from the outfit's author 5.
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    shell.store.set('userId', '100001');
    if (version !== null) shell.answer('getAppVersion', { version });
    // The services have no instance yet at this point, hence spies on the prototypes. The three
    // tracking methods are replaced and do nothing; the toast spy has no replacement, so the real
    // show still runs while its calls are recorded.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const exposures = vi.spyOn(OutfitDetailLogService.prototype, 'outFitExposures').mockReturnValue(undefined);
    const reports = vi.spyOn(SopLogService.prototype, 'outfit_detail').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastService.prototype, 'show');
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'outfitDetail', component: OutfitDetailContainerComponent }],
      // Parsing undoes one level of percent-encoding in the parameter values, which the brand name
      // cases further down count on. Input binding then passes the values to the page.
      initialRoute: (router) => router.parseUrl('/' + route),
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: { zh: {} } },
        shell,
      }),
    });
    // Injecting from TestBed instantiates the test module, after which it can't be configured any
    // more, so this has to follow render.
    http = TestBed.inject(HttpTestingController);
    // The settling is done on both sides of change detection: first for work already pending, then
    // for work that the drawing itself sets off.
    const redraw = async () => {
      await settle();
      view.fixture.detectChanges();
      await settle();
    };
    // The extra condition separates requests that share a URL, such as profile requests for
    // different users.
    const request = (url: string, extra: (r: HttpRequest<unknown>) => boolean = () => true) =>
      nextRequest(http, (r) => r.url === url && extra(r));
    // Accepts a request already in hand or one still awaited, and redraws after the flush so that
    // the next assertion sees the reply's effect.
    const answer = async (pending: TestRequest | Promise<TestRequest>, reply: object) => {
      (await pending).flush(reply);
      await redraw();
    };
    /** The detail and the viewer's profile, answered. */
    const loaded = async (reply: object = detailReply()) => {
      // The view count and comment requests that follow a detail are left open here.
      await answer(request(DETAIL), reply);
      await answer(request(PROFILE), apiReply({ userHeadImage: 'https://img.test/me.jpg' }));
    };
    // Queries afresh at each call, so an empty array means that no list is drawn at that moment.
    const lists = () =>
      view.fixture.debugElement
        .queryAll(By.directive(UniversalListComponent))
        .map((debug) => debug.componentInstance as UniversalListComponent);
    const shown = (selector: string) => document.querySelector(selector) !== null;
    const reportsOf = () => reports.mock.calls.map(([extra]) => extra);
    /** What a deferred block draws, once its code is in. */
    const drawn = (selector: string) =>
      vi.waitFor(() => {
        // waitFor repeats the whole callback until it stops throwing. Change detection has to be
        // inside it, as a deferred block becomes ready between two tries, and the expectation is
        // what makes a try without the element fail.
        view.fixture.detectChanges();
        const found = view.fixture.debugElement.query(By.css(selector));
        expect(found, selector).toBeTruthy();
        return found.componentInstance as unknown;
      });
    await redraw();
    return {
      drawn,
      ...view,
      redraw,
      request,
      answer,
      loaded,
      lists,
      shown,
      clickPv,
      exposures,
      reportsOf,
      toast,
    };
  }

  describe('default mode', () => {
    it('loads the outfit, then its comments, and tells the shell when each step is done', async () => {
      const page = await renderPage();
      const detail = await page.request(DETAIL);
      expect(detail.request.method).toBe('POST');
      expect(detail.request.body).toEqual({ wearNo: 'W1', userId: '5', source: '1' });
      expect(page.clickPv).toHaveBeenCalledWith(
        { pageName_var: '穿搭详情', page_source: '首页', tab_source: '' },
        'allPageExposure',
      );
      // Nothing may be announced before the detail is answered; the same message is looked for
      // again right after the reply.
      expect(shell.messages('businessLoadEnd')).toHaveLength(0);
      expect(page.shown('app-outfit-add-comment')).toBe(true);

      await page.answer(detail, detailReply());
      expect(shell.messages('businessLoadEnd').length).toBeGreaterThan(0);
      const count = await page.request(COUNT);
      expect(count.request.body).toEqual(['W1']);
      const comments = await page.request(COMMENTS);
      expect(comments.request.body).toEqual({ wearNo: ['W1'], pageNo: 1, pageSize: 30 });
      // An undefined type in the expected value also matches a call that leaves the key out.
      expect(page.exposures).toHaveBeenCalledWith({ status: '客态', wear_num: 'W1', type: undefined });

      const [list] = page.lists();
      expect(list.uiType()).toBe(10);
      // The route names no home page and no opener, which gives the number -1 and an empty string.
      expect(list.outData()).toEqual({ source: '1', userHomepageId: -1, logPageName: '' });
      // The products read as the detail cards expect them.
      expect(list.outfitDetailData()?.spuInfo?.[0]).toMatchObject({
        vqPrice: 900,
        status: 1,
        wearNo: 'W1',
        ownerWear: false,
      });
      // The list component found earlier is read again on purpose: the count must reach the
      // instance already on screen. Its 42 is joined to the outfit by wearNo and read as
      // recommendNum.
      await page.answer(count, apiReply([{ wearNo: 'W1', spuViewCount: 42 }]));
      expect(list.outfitDetailData()?.recommendNum).toBe(42);
      // The condition demands the viewer's id, 100001; a request for the author's profile, userId
      // 5, would not do.
      await page.answer(
        page.request(PROFILE, (r) => r.params.get('userId') === '100001'),
        apiReply({
          userHeadImage: 'https://img.test/me.jpg',
        }),
      );
      expect(list.userHeadImage()).toBe('https://img.test/me.jpg');
      // Counted only at the end, so this fixes that the message is sent once, not after which
      // reply.
      expect(shell.messages('H5LoadEnd')).toHaveLength(1);
    });

    // The message wins over the data: with both present 'ignored' goes into the report but not
    // into the toast. With an empty message the data's text is shown instead.
    it.each([
      ['a message', apiReply('ignored', 0, '穿搭不存在'), '穿搭不存在'],
      ['no message', apiReply('该穿搭已下架', 0, ''), '该穿搭已下架'],
    ])('toasts a refused detail with %s and reports the request and the reply', async (_, reply, text) => {
      const page = await renderPage('outfitDetail;wearNo=W1;userId=5');
      await page.answer(page.request(DETAIL), reply);
      expect(page.toast).toHaveBeenCalledWith(text);
      // Request and response are compared as JSON text, so the order of the keys counts. This
      // route has no source, and the reported request must leave that key out too.
      expect(page.reportsOf()).toEqual([
        { request: JSON.stringify({ wearNo: 'W1', userId: '5' }), response: JSON.stringify(reply.data) },
      ]);
      // A refusal draws neither the list nor the load error with its retry button, yet the shell
      // is still told that loading has ended.
      expect(page.lists()).toHaveLength(0);
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
      expect(shell.messages('businessLoadEnd').length).toBeGreaterThan(0);
    });

    // A 401 refusal is treated apart from the others: its message is not toasted, and the user
    // gets the retry view. It is still reported once.
    it('shows the load error when the refusal ended the login, and loads again on "重试"', async () => {
      const page = await renderPage();
      await page.answer(page.request(DETAIL), apiReply(null, 401, '请先登录'));
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      expect(page.toast).not.toHaveBeenCalled();
      expect(page.reportsOf()).toHaveLength(1);

      // fireEvent sends just the event named, with no click after it, so the button has to react
      // to mouseup itself.
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      await page.answer(page.request(DETAIL), detailReply());
      expect(page.lists()).toHaveLength(1);
    });

    it('reports an empty detail and shows no list, the bar staying', async () => {
      const page = await renderPage();
      // Kept in a variable because the report must contain exactly the data of this reply.
      const reply = detailReply(false, []);
      await page.answer(page.request(DETAIL), reply);
      expect(page.reportsOf()).toEqual([
        {
          request: JSON.stringify({ wearNo: 'W1', userId: '5', source: '1' }),
          response: JSON.stringify(reply.data),
          tips: '数据为空',
        },
      ]);
      expect(page.lists()).toHaveLength(0);
      expect(page.shown('app-outfit-add-comment')).toBe(true);
      expect(page.toast).not.toHaveBeenCalled();
    });

    it('shows the load error for a failed request, reports its name and message only, and loads again on "重试"', async () => {
      const page = await renderPage();
      const failed = await page.request(DETAIL);
      // The body carries a marker word so that the test can prove the error report leaves the
      // response body out.
      failed.flush({ secret: 'body' }, { status: 500, statusText: 'Server Error' });
      await page.redraw();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      expect(page.shown('app-outfit-add-comment')).toBe(true);
      // With no report at all the empty object lets the next expectation fail on a missing
      // request, instead of a TypeError on undefined.
      const report = page.reportsOf()[0] ?? {};
      expect(report['request']).toBe(JSON.stringify({ wearNo: 'W1', userId: '5', source: '1' }));
      expect(JSON.parse(String(report['err']))).toEqual({
        name: 'HttpErrorResponse',
        message: expect.stringContaining('500'),
      });
      expect(String(report['err'])).not.toContain('secret');
      expect(page.toast).not.toHaveBeenCalled();
      expect(shell.messages('businessLoadEnd').length).toBeGreaterThan(0);

      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      await page.answer(page.request(DETAIL), detailReply());
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
      expect(page.lists().map((list) => list.uiType())).toEqual([10]);
    });
  });

  describe('home and VIC modes', () => {
    it.each([
      ['home', 'outfitDetail;wearNo=W1;logPageName=home;brandId=101', HOME_DETAIL, 5],
      ['vic', 'outfitDetail;wearNo=W1;logPageName=vic;brandId=101', VIC_DETAIL, 12],
    ])('%s: the list loads the outfit itself, with no detail request and no bar', async (_, route, url, uiType) => {
      const page = await renderPage(route);
      const own = await page.request(url);
      expect(own.request.method).toBe('POST');
      // Extra fields in the body are tolerated here. The strict comparison of searchParams below
      // is what shows that home mode drops the route's brandId while VIC mode keeps it.
      expect(own.request.body).toMatchObject(uiType === 12 ? { wearNo: 'W1', brandId: '101' } : { wearNo: 'W1' });
      http.expectNone(DETAIL);
      const [list] = page.lists();
      expect(list.uiType()).toBe(uiType);
      expect(list.searchParams()).toEqual(uiType === 12 ? { wearNo: 'W1', brandId: '101' } : { wearNo: 'W1' });
      expect(page.shown('app-outfit-add-comment') || page.shown('app-outfit-see-comment')).toBe(false);
      // Without a brand name the title bar stands with its back arrow and no title.
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
      expect(document.querySelector('.page-title-text')?.textContent?.trim()).toBe('');
    });

    // Only the text "false" turns recommendations off; "0" leaves them on, as does a missing
    // parameter. The home page id stays text when given and is the number -1 when not.
    it.each([
      ['absent', '', true, -1],
      ['"0"', ';isRecommend=0', true, -1],
      ['"false"', ';isRecommend=false;userHomepageId=100002', false, '100002'],
    ])('hands the list isRecommend %s and the home page id', async (_, extra, isRecommend, userHomepageId) => {
      const page = await renderPage(`outfitDetail;wearNo=W1;logPageName=home${extra}`);
      const [list] = page.lists();
      expect(list.isRecommend()).toBe(isRecommend);
      expect(list.outData()).toMatchObject({ isRecommend, userHomepageId, brandId: '', brandWearListType: '' });
      expect(list.userHomepageId()).toBe(userHomepageId);
    });

    // The first name is encoded twice: the router undoes one level and the page the other. The
    // second is encoded once, so the page receives "100%纯棉", where "%纯" is no valid escape and
    // decodeURIComponent would throw; the name must then be kept unchanged.
    it.each([
      [
        'an encoded name, decoded once more',
        encodeURIComponent(encodeURIComponent('Corvane （Paris）')),
        'Corvane （Paris）',
      ],
      ['a name that is no valid escape, as it came', encodeURIComponent('100%纯棉'), '100%纯棉'],
    ])('titles the page with %s', async (_, brandName, title) => {
      const page = await renderPage(`outfitDetail;wearNo=W1;logPageName=vic;brandId=101;brandName=${brandName}`);
      expect(document.querySelector('.page-title-text')?.textContent?.trim()).toBe(title);
      expect(page.lists()[0].outData()).toMatchObject({ brandName: title });
      await page.request(VIC_DETAIL);
    });
  });

  it('check entrance: loads the outfit, then shows the brand frame and the see-comment bar', async () => {
    const page = await renderPage('outfitDetail;wearNo=W1;source=1;type=checkEntrance;logPageName=brandHallList');
    const detail = await page.request(DETAIL);
    // Without a userId in the route the body carries an empty string, not a missing key.
    expect(detail.request.body).toEqual({ wearNo: 'W1', userId: '', source: '1' });
    // The record says owner and the outfit says not, so a mix-up of the two flags would show in
    // the frame.
    await page.answer(detail, detailReply(true, [outfit({ ownerWear: false })]));
    const frame = (await page.drawn('app-universal-brand')) as UniversalBrandComponent;
    await page.drawn('app-outfit-see-comment');
    // In this mode the brand frame stands in the list's place.
    expect(page.lists()).toHaveLength(0);
    // The outfit keeps its own ownership; the frame gets the record's.
    expect(frame.ownerWear()).toBe(true);
    expect(frame.outfitDetailData()?.ownerWear).toBe(false);
    expect(frame.outData()).toEqual({ source: '1', userHomepageId: -1, logPageName: 'brandHallList' });
  });

  // The opener's name picks the type. For userHomepage isMineLight decides as well: 1 gives 44,
  // while 0 or no value gives 50.
  it.each([
    ['searchGoodsList', '', 14],
    ['brandHallList', '', 17],
    ['userHomepage', ';isMineLight=1', 44],
    ['userHomepage', ';isMineLight=0', 50],
    ['userHomepage', '', 50],
    // Other openers leave no browse record.
    ['messageBox', '', undefined],
  ])('records the outfit opened from %s%s under its browse type (%s)', async (logPageName, extra, type) => {
    const page = await renderPage(`${DEFAULT_ROUTE};logPageName=${logPageName}${extra}`);
    await page.loaded();
    // match returns an array even when nothing was sent, so one comparison serves both the
    // recorded openers and messageBox, which must yield an empty array.
    const browses = http.match(BROWSE).map((request) => request.request.body);
    expect(browses).toEqual(type === undefined ? [] : [{ wearList: [{ wearNo: 'W1', userId: '5' }], type }]);
  });

  it("reports a buyers' show opening from a product page", async () => {
    const page = await renderPage(`${DEFAULT_ROUTE};sourcePageName=productDetail;sourceSpuId=81000001`);
    // The detail is left unanswered here, so this record must go out without waiting for it.
    const browse = await page.request(BROWSE);
    expect(browse.request.body).toEqual({
      wearList: [{ wearNo: 'W1', userId: '5', originalSpuId: '81000001' }],
      type: 24,
    });
  });

  describe("the owner's actions", () => {
    // Brings the page to the point where the owner's dialog is open: the outfit is loaded as the
    // viewer's own, then the outfit service announces it for its options. The dialog is drawn by a
    // deferred block and has to be waited for. A null version leaves the gate unpassed.
    async function ownerPage(options: { version?: string | null } = {}) {
      const page = await renderPage(DEFAULT_ROUTE, options);
      await page.loaded(detailReply(true));
      TestBed.inject(OutfitService).sendWearOpt(outfit());
      await page.redraw();
      const dialog = (await page.drawn('app-wear-details-dialog')) as WearDetailsDialogComponent;
      expect(dialog.show()).toBe(true);
      // Going back is stubbed so that a delete leaves the page standing and the call can be
      // counted.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
      const stored = (key: string) => localStorage.getItem(key);
      return { ...page, dialog, back, stored };
    }

    it('edits past the gate: checks the block list, opens the editor, and hands back a saved edit', async () => {
      const page = await ownerPage();
      // The answer must be registered before the edit starts, since the editor is opened as soon
      // as the block list check passes. Its value 'refresh' is the saved edit that leads to the
      // stored reload.
      shell.answer('editWear', { value: 'refresh' });
      page.dialog.editAction.emit();
      const check = await page.request(BLACK_LIST);
      expect(check.request.body).toEqual({ type: 2 });
      // A successful reply with false means not blocked, and only then is the editor opened.
      await page.answer(check, apiReply(false));
      expect(shell.messages('editWear')).toEqual([{ type: 'editWear', wearType: 4, wearNo: 'W1' }]);
      expect(JSON.parse(page.stored('refreshUserHomepage')!)).toEqual({ type: 'init' });
    });

    // The refused check carries the same false as the passing one and differs in its code alone,
    // so the data must not be trusted without it. Only a request that fails outright tells the
    // user.
    it.each([
      ['a blocked author: nothing happens', (r: TestRequest) => r.flush(apiReply(true)), undefined],
      ['a refused check: nothing happens', (r: TestRequest) => r.flush(apiReply(false, 0)), undefined],
      [
        'a failed check: "操作失败"',
        (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Server Error' }),
        '操作失败',
      ],
    ])('edit with %s', async (_, reply, toast) => {
      const page = await ownerPage();
      page.dialog.editAction.emit();
      reply(await page.request(BLACK_LIST));
      await page.redraw();
      expect(shell.messages('editWear')).toEqual([]);
      if (toast) expect(page.toast).toHaveBeenCalledWith(toast);
      else expect(page.toast).not.toHaveBeenCalled();
      // The stored value is read as null when nothing was written, so no reload is handed back
      // after an edit that never opened.
      expect(page.stored('refreshUserHomepage')).toBeNull();
    });

    it('before the gate has passed: edit shows the version notice, a top writes nothing, a delete still hands back', async () => {
      const page = await ownerPage({ version: null });
      page.dialog.editAction.emit();
      await page.redraw();
      await vi.waitFor(() => expect(screen.getByText('请下载最新版本APP使用该功能')).toBeTruthy());
      // The gate comes before the network: an edit that it stops must not even ask for the block
      // list.
      http.expectNone(BLACK_LIST);
      fireEvent.mouseUp(screen.getByRole('button', { name: '知道了' }));
      await page.redraw();
      expect(screen.queryByText('请下载最新版本APP使用该功能')).toBeNull();

      // Both ways to a reload are tried, the dialog's top and the content service's message, and
      // neither may write while the gate is unpassed.
      page.dialog.toppedSuccessAction.emit();
      TestBed.inject(CommunityContentService).sendRefreshUserHomepage({ type: 'init' });
      expect(page.stored('refreshUserHomepage')).toBeNull();

      // A delete does not depend on the gate. It leaves the outfit's number for the home page and
      // a 'del' entry for the user's page, then goes back once.
      page.dialog.delSuccessAction.emit();
      expect(page.stored('needRefreshHome')).toBe('W1');
      expect(JSON.parse(page.stored('refreshUserHomepage')!)).toEqual({ type: 'del', wearNo: 'W1' });
      expect(page.back).toHaveBeenCalledTimes(1);
    });

    it('past the gate, a top and a like hand back a reload', async () => {
      const page = await ownerPage();
      page.dialog.toppedSuccessAction.emit();
      expect(JSON.parse(page.stored('refreshUserHomepage')!)).toEqual({ type: 'init' });
      // The top and the like store the same value, so the first is removed; otherwise the second
      // expectation would pass on what the top left behind.
      localStorage.removeItem('refreshUserHomepage');
      TestBed.inject(CommunityContentService).sendRefreshUserHomepage({ type: 'init' });
      expect(JSON.parse(page.stored('refreshUserHomepage')!)).toEqual({ type: 'init' });
      // Unlike a delete, neither action leaves the page.
      expect(page.back).not.toHaveBeenCalled();
    });
  });
});
