/*
 * Drives the routed page through its HTTP requests, the fake shell and web storage, and checks
 * what it asks for, shows and reports. `openPage` installs the fakes, renders the route and
 * returns with the first requests still open. A test then calls `start` to answer the whole
 * opening round, or `answer` to reply to one address at a time. Replies have to follow the order
 * in which the page asks, since a later request may be sent only after an earlier reply. The last
 * block checks the badge count of an outfit card separately.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';
import { of } from 'rxjs';

import { AccountService } from '@core/services/account.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { TEXT_MEASURER } from '@community/column-wear-list/wear-layout';
import type { WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { getMoreCount } from '../user-wear-card/user-wear-card.component';
import { UserPopWearComponent } from '../user-pop-wear/user-pop-wear.component';
import { UserHomepageComponent } from './user-homepage.component';

const ROOT = TEST_BUILD.apiRoot;
const STATS = `${ROOT}/community/user/rel/getStatistics`;
const EXT = `${ROOT}/community/user/ext`;
const COLLECT = `${ROOT}/community/spu/view/user/collect`;
const FASHION = `${ROOT}/wear/personal/home/page/wear/fashion/list`;
const MATCH = `${ROOT}/wear/personal/home/page/wear/match/list`;
const LIKED_FASHION = `${ROOT}/wear/personal/home/page/liked/wear/fashion/list`;
const LIKED_MATCH = `${ROOT}/wear/personal/home/page/liked/wear/match/list`;
const AGGREGATION = `${ROOT}/wear/personal/home/page/liked/aggregation`;
/**
 * Both tabs ask this address after a list that is not empty, so its replies have to be given right
 * after the list they belong to.
 */
const COUNT = `${ROOT}/community/spu/view/wear/count`;
const LIKE = `${ROOT}/community/wear/updateLike`;
const OPERATION = `${ROOT}/wear/operation/basic`;
const BLACK_LIST = `${ROOT}/community/user/blackList/check`;

/**
 * The user is 42, as in the routes below, and the likes start at 0, so a single like shows as 1.
 * `extra` is spread last and can replace any of these.
 */
function wear(wearNo: string, extra: Partial<WearInfo> = {}): WearInfo {
  return {
    wearNo,
    userId: 42,
    nickName: '周屿',
    title: `穿搭${wearNo}`,
    content: `内容${wearNo}`,
    imageLabelInfo: [{ imgUrl: `/sim-img/post/${wearNo}.svg`, width: 750, height: 1000 }],
    likesCount: 0,
    ...extra,
  };
}

/**
 * Reports more pages to come unless `more` overrides `isOver`.
 */
const page1 = (list: WearInfo[], more: object = {}) => apiReply({ wearInfoList: list, isOver: false, ...more });

interface OpenOptions {
  own?: boolean;
  /** The app is above the shell-event gate. */
  newApp?: boolean;
}

/**
 * Fakes and spies are in place before the render, because the page sends its first requests as
 * soon as the route opens. The defaults are someone else's page in a new app.
 */
async function openPage(route: string, { own = false, newApp = true }: OpenOptions = {}) {
  const shell: FakeShell = installFakeShell({ app: true });
  const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
  vi.spyOn(AccountService.prototype, 'isLoggedIn').mockResolvedValue(true);
  // Only a check whose first argument is below 2 follows `newApp`; any other version check is
  // answered with false.
  vi.spyOn(UniversalService.prototype, 'checkCanUse').mockImplementation(async (android) =>
    Number(android) < 2 ? newApp : false,
  );
  const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
  const view = await render('<router-outlet />', {
    imports: [RouterOutlet],
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    routes: [{ path: 'userHomepage', component: UserHomepageComponent }],
    // The route carries matrix parameters such as `;id=42;activeTab1=2`, which
    // `withComponentInputBinding` passes to the component's inputs of the same name.
    initialRoute: (router) => router.parseUrl('/' + route),
    providers: [
      ...testProviders({
        build: true,
        shell,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: { zh: { fashionTrends: '时尚动态', inspiredWear: '灵感穿搭', sheLight: 'TA点亮过' } } },
      }),
      { provide: TEXT_MEASURER, useValue: () => 0 },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // The first wait lets pending promises finish so their results are drawn; the second covers work
  // started by that drawing.
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
    await settle();
  };
  // `match` takes the requests out of the controller: the open ones wait here until answered.
  const open: TestRequest[] = [];
  // Moves whatever the controller holds into `open`, then looks there, so a request found by an
  // earlier call is not lost. Cancelled requests are skipped. The address is compared without
  // query parameters, which is why tests check `params` themselves.
  const pending = (url: string) => {
    open.push(...http.match(() => true));
    return open.filter((request) => request.request.url === url && !request.cancelled);
  };
  // Replies to the oldest open request for the address and returns it, so its body can be checked
  // afterwards.
  const answer = async (url: string, reply: object): Promise<TestRequest> => {
    // A request may be sent a few promise turns after the step that causes it. Up to 50 turns are
    // allowed; no timer is waited for, so code that polls needs a real delay before this call.
    for (let turn = 0; turn < 50 && pending(url).length === 0; turn++) await Promise.resolve();
    const [request] = pending(url);
    if (!request) throw new Error(`no request to ${url}`);
    // Removed before the reply, so the next `answer` for the same address finds the following
    // request.
    open.splice(open.indexOf(request), 1);
    request.flush(reply);
    await redraw();
    return request;
  };
  /** Answers the five first requests and tab 3's two lists. */
  const start = async (tab1: WearInfo[] = [wear('f1')], tab2: WearInfo[] = [wear('m1')], more: object = {}) => {
    await answer(STATS, apiReply({ userId: 42, nickName: '周屿', isOwn: own, fans: 1, follows: 2, likes: 3 }));
    await answer(EXT, apiReply({ isCreator: false }));
    await answer(COLLECT, apiReply(null));
    await answer(FASHION, page1(tab1, more));
    // An empty list asks for no counts, and waiting for that request would end in the "no request"
    // error.
    if (tab1.length) await answer(COUNT, apiReply([]));
    await answer(MATCH, page1(tab2));
    if (tab2.length) await answer(COUNT, apiReply([]));
    await answer(LIKED_FASHION, page1([]));
    await answer(LIKED_MATCH, page1([]));
    await answer(AGGREGATION, apiReply([]));
  };
  const component = () =>
    view.fixture.debugElement.query(By.directive(UserHomepageComponent)).componentInstance as UserHomepageComponent;
  // Lets the navigation finish, so the page exists and its requests are open when the test starts.
  await redraw();
  return { ...view, shell, http, clickPv, toast, redraw, answer, pending, start, component };
}

describe('UserHomepageComponent', () => {
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks for the header and the first pages of tabs 1 and 2 together, then tab 3, and reports the page once', async () => {
    const page = await openPage('userHomepage;id=42');
    expect(page.pending(STATS)[0].request.params.get('userId')).toBe('42');
    expect(page.pending(EXT)[0].request.params.get('userId')).toBe('42');
    expect(page.pending(COLLECT)[0].request.params.get('userId')).toBe('42');
    expect(page.pending(FASHION)[0].request.body).toEqual({ pageNo: 1, pageSize: 8, userId: 42 });
    expect(page.pending(MATCH)[0].request.body).toEqual({ pageNo: 1, pageSize: 8, userId: 42 });
    // Tab 3's lists are not asked for until replies to the first round arrive, which `start`
    // provides next.
    expect(page.pending(LIKED_FASHION)).toHaveLength(0);
    expect(page.pending(LIKED_MATCH)).toHaveLength(0);

    await page.start();
    // Comparing the whole filtered list proves both the content and that the event was sent once.
    expect(page.clickPv.mock.calls.filter(([, event]) => event === 'allPageExposure')).toEqual([
      [{ pageName_var: '个人主页', status: '客态' }, 'allPageExposure'],
    ]);
    expect(screen.getAllByText('周屿').length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: 'TA点亮过' })).toBeTruthy();
  });

  it.each([
    ['refused', apiReply(null, 0)],
    ['answered signed out', apiReply(null, 401)],
  ])('shows the load error with its retry when the profile is %s', async (_case, reply) => {
    const page = await openPage('userHomepage;id=42');
    await page.answer(STATS, reply);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    // The first attempt's two other header requests are cleared here. `answer` takes the oldest
    // request, so `start` would otherwise reply to these instead of the ones sent by the retry.
    await page.answer(EXT, apiReply(null));
    await page.answer(COLLECT, apiReply(null));
    fireEvent.mouseUp(screen.getByText('重试'));
    await page.start();
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(screen.getAllByText('周屿').length).toBeGreaterThan(0);
  });

  it.each([
    ['7', 1],
    ['x', 1],
    ['3', 3],
  ])('opens on tab 1 unless activeTab1 names another tab (%s)', async (value, tab) => {
    const page = await openPage(`userHomepage;id=42;activeTab1=${value}`);
    // Nothing has been answered yet, so the tab comes from the route alone.
    expect(page.component().activeTab1()).toBe(tab);
  });

  it('a list refused with status 0 toasts, and the next load-more asks that page again; an ended list asks nothing', async () => {
    const page = await openPage('userHomepage;id=42');
    await page.start([wear('f1')], [wear('m1')]);
    const homepage = page.component();
    // Kept as a promise and not awaited, because it cannot finish before the reply in the next
    // step.
    const more = homepage.loadMoreFunction();
    await page.answer(FASHION, apiReply(null, 0));
    // The refusal does not show in the result; the toast and the text in the list carry it.
    expect(await more).toBe('success');
    expect(page.toast).toHaveBeenCalledWith('加载失败，重新加载');
    expect(screen.getByText('加载失败…')).toBeTruthy();

    const again = homepage.loadMoreFunction();
    const retried = await page.answer(FASHION, apiReply({ wearInfoList: [wear('f2')], isOver: true }));
    await page.answer(COUNT, apiReply([]));
    await again;
    // Page 1 came with `start` and the refused request was page 2, so asking for 2 again shows
    // that a refusal does not advance the page.
    expect(retried.request.body).toEqual({ pageNo: 2, pageSize: 8, userId: 42 });
    expect(await homepage.loadMoreFunction()).toBe('noMoreData');
    expect(page.pending(FASHION)).toHaveLength(0);
  });

  it('a refresh asked while a list loads runs once that load has ended', async () => {
    const page = await openPage('userHomepage;id=42');
    await page.start();
    const homepage = page.component();
    // Left running on purpose, so the refresh below meets a list that is still loading.
    void homepage.loadMoreFunction();
    // Resolves before the running load is answered; the reload itself comes later.
    expect(await homepage.refreshFunction()).toBe('success');
    // An empty page keeps the count request out of the way, so the next list request is the
    // postponed refresh.
    await page.answer(FASHION, apiReply({ wearInfoList: [], isOver: false }));
    const reload = await page.answer(FASHION, page1([wear('f9')]));
    expect(reload.request.body).toMatchObject({ pageNo: 1 });
  });

  it('a like on tab 2 lights the card, counts it, marks both liked views, and sends one request at a time', async () => {
    const page = await openPage('userHomepage;id=42;activeTab1=2');
    await page.start();
    const like = screen.getByRole('button', { name: '点亮' });
    fireEvent.mouseUp(like);
    // The second tap comes while the first request is still open and must neither send another nor
    // take the like back.
    fireEvent.mouseUp(like);
    await settle();
    expect(page.pending(LIKE)).toHaveLength(1);
    const sent = await page.answer(LIKE, apiReply(null));
    expect(sent.request.body).toEqual({ wearNo: 'm1', type: 1, source: 8 });
    expect(like.getAttribute('aria-pressed')).toBe('true');
    expect(like.textContent?.trim()).toBe('1');
    // These are the marks that `takeLikeMark` and `takeMineLightLikeMark` consume.
    expect(localStorage.getItem('needRefreshLike')).toBe('1');
    expect(localStorage.getItem('needRefreshmineLightLike')).toBe('1');
    expect(page.clickPv).toHaveBeenCalledWith(
      expect.objectContaining({ flowColumn_var: '灵感穿搭', flowName_var: '点亮', clickResult_var: '确认点击' }),
      'community_all_click',
    );
  });

  it('on "onResume" reloads the header for its hand-back and the lists for a well-formed list hand-back only', async () => {
    const page = await openPage('userHomepage;id=42');
    await page.start();
    // Unreadable as JSON: `takeListRefresh` removes it but returns nothing, so no list reloads.
    // The header mark beside it is handled independently.
    localStorage.setItem('refreshUserHomepage', '{not json');
    localStorage.setItem('refreshUserHomepageHeader', '{"type":"refreshHeader"}');
    page.shell.emit({ name: 'onResume' });
    await page.redraw();
    await page.answer(STATS, apiReply({ userId: 42, nickName: '周屿', isOwn: false, fans: 2 }));
    expect(localStorage.getItem('refreshUserHomepage')).toBeNull();
    expect(localStorage.getItem('refreshUserHomepageHeader')).toBeNull();
    expect(page.pending(FASHION)).toHaveLength(0);

    localStorage.setItem('refreshUserHomepage', JSON.stringify({ type: 'del', wearNo: 'f1' }));
    page.shell.emit({ name: 'onResume' });
    await page.redraw();
    // No header mark was stored this time, yet the profile is asked for again: a list hand-back
    // reloads the header as well.
    await page.answer(STATS, apiReply({ userId: 42, nickName: '周屿', isOwn: false }));
    const reload = await page.answer(FASHION, page1([]));
    expect(reload.request.body).toMatchObject({ pageNo: 1 });
  });

  it('opens the products of a card in the pop-up, and a product tap sends its browse record after those waiting', async () => {
    const page = await openPage('userHomepage;id=42;activeTab1=2');
    await page.start();
    // Stubbed so that opening the sheet loads no products; the test emits the sheet's outputs
    // itself.
    const init = vi.spyOn(UserPopWearComponent.prototype, 'init').mockResolvedValue(undefined);
    const records = vi.spyOn(CommunityContentService.prototype, 'batchAddThrottle').mockResolvedValue(undefined);
    fireEvent.mouseUp(document.querySelector('.wear-card-picture') as Element);
    // The sheet's block is drawn on the first opening.
    await vi.waitFor(async () => {
      // Repeated inside the wait because the deferred sheet takes several rounds to load and draw
      // before `init` can be called.
      await page.redraw();
      expect(init).toHaveBeenCalledWith('m1', 42);
    });
    await page.redraw();
    const pop = page.fixture.debugElement.query(By.directive(UserPopWearComponent))
      .componentInstance as UserPopWearComponent;
    expect(page.clickPv).toHaveBeenCalledWith(
      expect.objectContaining({ wear_num: 'm1', flowName_var: '这件商品的搭配', flowPosition_var: 1 }),
      'InspirationalWearIconClick',
    );
    const item = { spuId: 5, saleSpuId: 9, userWished: false };
    pop.productExposures.emit({ item, index: 0 });
    pop.clickProduct.emit({ item, index: 0 });
    // On tab 2 the types are 47 for seen and 48 for clicked; 53 and 54 belong to tab 3. The seen
    // record carries the 3000 ms delay and the click carries 0.
    expect(records.mock.calls).toEqual([
      [{ userId: 42, wearNo: 'm1', spuId: 5, saleSpuId: 9 }, 47, 3000],
      [{ userId: 42, wearNo: 'm1', spuId: 5, saleSpuId: 9 }, 48, 0],
    ]);
  });

  it("the owner's pin goes through the sheet and its dialog, then tab 2 reloads", async () => {
    const page = await openPage('userHomepage;id=42;activeTab1=2', { own: true });
    await page.start();
    // The dialog confirms at once, so the pin request follows the tap on the sheet's entry
    // directly.
    vi.spyOn(ModalAlertService.prototype, 'show').mockReturnValue(of('ok' as const));
    fireEvent.mouseUp(screen.getByRole('button', { name: '更多' }));
    await page.redraw();
    // The table given in `openPage` has no entry for this key, so the key itself is the text on
    // screen.
    fireEvent.mouseUp(screen.getByText('topToHomepage'));
    const pin = await page.answer(OPERATION, apiReply(null));
    expect(pin.request.body).toEqual({ userId: 42, wearNo: 'm1', operateType: 1 });
    const reload = await page.answer(MATCH, page1([wear('m1', { topped: true })]));
    expect(reload.request.body).toMatchObject({ pageNo: 1 });
  });

  it('the publish button asks the black list before it opens the editor for a new post', async () => {
    const page = await openPage('userHomepage;id=42', { own: true });
    await page.start();
    // The shell's reply is prepared before the tap; 'refresh' is what makes tab 1 reload at the
    // end.
    page.shell.answer('editWear', { value: 'refresh' });
    fireEvent.mouseUp(screen.getByRole('button', { name: '发布' }));
    await page.redraw();
    // The editor must stay closed while the black list check is open; the reply false then lets it
    // open.
    expect(page.shell.messages('editWear')).toHaveLength(0);
    const check = await page.answer(BLACK_LIST, apiReply(false));
    expect(check.request.body).toEqual({ type: 2 });
    expect(page.shell.messages('editWear')).toEqual([{ type: 'editWear', wearType: 1, wearNo: '' }]);
    const reload = await page.answer(FASHION, page1([]));
    expect(reload.request.body).toMatchObject({ pageNo: 1 });
  });

  it('on an old app the publish button shows the notice and opens nothing', async () => {
    const page = await openPage('userHomepage;id=42', { own: true, newApp: false });
    await page.start();
    fireEvent.mouseUp(screen.getByRole('button', { name: '发布' }));
    await page.redraw();
    expect(screen.getByText('请下载最新版本APP使用该功能')).toBeTruthy();
    expect(page.pending(BLACK_LIST)).toHaveLength(0);
  });

  it('on an old app a tap on the follows count polls for the follows hand-back, then reloads the header once', async () => {
    const page = await openPage('userHomepage;id=42', { newApp: false });
    await page.start();
    page.component().clickFollowsList();
    // A second tap while polling is under way must not start a second poll, which could reload the
    // header again.
    page.component().clickFollowsList();
    localStorage.setItem('refreshUserHomepageHeader', '{"type":"refreshHeader"}');
    // Real time has to pass here, as the poll runs on a timer and `answer` waits only for promise
    // turns.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await page.answer(STATS, apiReply({ userId: 42, nickName: '周屿', isOwn: false }));
    expect(localStorage.getItem('refreshUserHomepageHeader')).toBeNull();
    // Stored again after the hand-back was taken; no further profile request shows that the
    // polling has ended.
    localStorage.setItem('refreshUserHomepageHeader', '{"type":"refreshHeader"}');
    await new Promise((resolve) => setTimeout(resolve, 450));
    await settle();
    expect(page.pending(STATS)).toHaveLength(0);
  });

  it('on leaving passes a post deleted elsewhere on to the community home', async () => {
    const page = await openPage('userHomepage;id=42');
    await page.start();
    localStorage.setItem('needRefreshHome', 'w7');
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(localStorage.getItem('refreshHome')).toBe('w7');
    // `passOnDeletedPost` copies the mark and leaves the original in place; `forgetHandBacks` is
    // what clears it.
    expect(localStorage.getItem('needRefreshHome')).toBe('w7');
  });
});

describe('getMoreCount', () => {
  // The rows sit on both sides of each change: up to 3 products give no badge, 4 and 5 give the
  // number beyond 3, 7 to 9 the number beyond 6, and 6 and 10 give 0 again.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [5, 2],
    [6, 0],
    [7, 1],
    [8, 2],
    [9, 3],
    [10, 0],
  ])('%i products give the badge %i', (products, badge) => {
    expect(getMoreCount(products)).toBe(badge);
  });
});
