/*
 * Runs the seek page behind a real route, with the HTTP back end and the shell replaced by fakes,
 * and checks what it sends, shows, logs and toasts. `renderPage` mounts the page and `loadedPage`
 * goes on to answer its topic and first list page; the tests then type, tap and answer what
 * follows. A request stays open until a test answers it, so the order of the answers is the test's
 * choice. The helpers share `http` and `shell`: `shell` is renewed before each test, `http` is set
 * by `renderPage`, so a request helper works only after that.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterOutlet } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { FIRST_PAGE_PAUSE_MS } from '@core/helpers/paged-goods';
import type { SpuListItem } from '@core/models/spu-list-item';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import zh from '../../languageConfig/i18n/zh.json';
import { SeekComponent } from './seek.component';

/**
 * The paths are written out here instead of taken from `seek-paths`, so a changed constant there
 * makes these tests fail.
 */
const HOST = TEST_BUILD.apiHost1;
const TOPIC_URL = HOST + '/vqapptoc/dashboard/banner/default/3';
const LIST_URL = HOST + '/vqapptoc/spu/banner/list/3';
const SAVE_URL = HOST + '/vqapptoc/dashboard/find/product/save';
const USER_URL = HOST + '/vqapptoc/user/info';
const PHOTO = 'http://photos.test/bag.jpg';
const LIST_ERROR = '加载失败，请重试！';

/**
 * The number runs through the ids and names: `goods(5)` has spuId 24000005 and the brand "Brand
 * 5", which lets a test tell by the brand which goods are on the page.
 */
function goods(n: number): SpuListItem {
  return { spuId: 24000000 + n, saleSpuId: 82000000 + n, brandName: `Brand ${n}`, spuName: `Bag ${n}`, vqPrice: 900 };
}
/**
 * Both ends are included: `range(3, 4)` gives goods 3 and 4, `range(5, 5)` a single one.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => goods(from + i));

describe('SeekComponent', () => {
  let http: HttpTestingController;
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody took. `http` is still undefined when the first
    // render breaks, hence the optional call.
    http?.verify();
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // A token left here would make the next test start signed in.
    localStorage.clear();
  });

  /** The page as the route opens it; with `mobile` the user is signed in and the account has that number. */
  async function renderPage({ mobile, answerAccount = true }: { mobile?: string; answerAccount?: boolean } = {}) {
    // The token must be stored before the render, because `ngOnInit` asks at once whether the user
    // is logged in.
    if (mobile !== undefined) localStorage.setItem('token', 'T1');
    // The page reports its exposure while it starts, before the test could reach its tracker.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'seek', component: SeekComponent }],
      initialRoute: (router) => router.parseUrl('/seek'),
      providers: testProviders({ build: true, router: { routes: [] }, translations: { tables: { zh } } }),
    });
    // Injected after `render`, which configures the test module; an earlier inject would fix the
    // module before its providers are in.
    http = TestBed.inject(HttpTestingController);
    // The router creates the page, so it has to be looked up in the tree under the outlet.
    const page: SeekComponent = view.fixture.debugElement.query(By.directive(SeekComponent)).componentInstance;
    // The page sets its signals in promise callbacks, so these have to run before change detection
    // can draw the result.
    const redraw = async () => {
      await settle();
      view.fixture.detectChanges();
    };
    const answer = async (request: TestRequest, reply: unknown) => {
      request.flush(reply as object);
      await redraw();
    };
    // With `answerAccount: false` the account request stays open, and the test must answer it
    // itself.
    if (mobile !== undefined && answerAccount) await answer(await nextRequest(http, USER_URL), apiReply({ mobile }));
    // `clickPv` takes the variables first and the event name second; this gives the variables of
    // the calls with that name.
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    const toasts = () => toast.mock.calls.map(([text]) => text);
    return { ...view, page, events, toasts, redraw, answer };
  }

  /** The page with its topic and first list page answered. */
  async function loadedPage(
    options: { mobile?: string; answerAccount?: boolean; list?: SpuListItem[]; isOver?: boolean } = {},
  ) {
    // The order is fixed by the page: it asks for the list only once the topic's answer has given
    // it an id. Unless told otherwise, the first page says that more follow.
    const view = await renderPage(options);
    await view.answer(await nextRequest(http, TOPIC_URL), apiReply({ scTopicId: 7001 }));
    await view.answer(await listRequest(), apiReply({ list: options.list ?? range(1, 2), isOver: !!options.isOver }));
    return view;
  }

  const listRequest = () => nextRequest(http, LIST_URL);
  // Looks only at the requests open at this moment, so whatever might send one must have settled
  // before.
  const noRequest = (url: string) => expect(http.match(url)).toEqual([]);
  const cardBrands = () =>
    [...document.querySelectorAll('app-goods-item .goods-brand')].map((el) => el.textContent?.trim());
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const type = (label: string, value: string) => fireEvent.input(field(label), { target: { value } });
  // Sends a mouseup and no click, so a control that listens for clicks alone would not react.
  const tap = (element: Element) => fireEvent.mouseUp(element);
  const submitButton = () => screen.getByRole('button', { name: '立即提交' });
  const clearButtonOf = (label: string) => field(label).closest('.seek-field')?.querySelector('.seek-clear') ?? null;

  // The shell's answer is set before the tap, which asks for it straight away. The name pattern
  // fits the upload button both before and after it holds a picture.
  async function upload(view: { redraw: () => Promise<void> }, image = PHOTO) {
    shell.answer('uploadSeekImage', { image });
    tap(screen.getByRole('button', { name: /点击上传|商品图片/ }));
    await view.redraw();
  }

  it('starts with the topic, its first page of goods under the form, the exposure and the signed-in mobile', async () => {
    const { answer, events } = await renderPage({ mobile: '61234567' });
    expect(events('allPageExposure')).toEqual([expect.objectContaining({ pageName_var: '专柜页' })]);
    const topic = await nextRequest(http, TOPIC_URL);
    // The user is signed in here, yet the topic request must go without the token.
    expect(topic.request.headers.has('token')).toBe(false);
    await answer(topic, apiReply({ scTopicId: 7001 }));
    const first = await listRequest();
    expect(first.request.body).toEqual({ scTopicId: 7001, orderBy: 1, pageNo: 1, pageSize: 30 });
    await answer(first, apiReply({ list: range(1, 3), isOver: false }));

    expect(screen.getByText('全球寻货')).toBeTruthy();
    expect(field('联系方式').value).toBe('61234567');
    expect(field('品牌').placeholder).toBe('必填');
    expect(field('款号/编号').placeholder).toBe('选填');
    expect(screen.getByText('编辑推荐')).toBeTruthy();
    expect(cardBrands()).toEqual(['Brand 1', 'Brand 2', 'Brand 3']);
  });

  // Without a token `fillPhone` returns before it fetches the account.
  it('leaves the contact empty for a logged-out user, without asking for the account', async () => {
    await loadedPage();
    noRequest(USER_URL);
    expect(field('联系方式').value).toBe('');
  });

  // The account's answer is held back until the contact is typed; `fillPhone` writes the mobile
  // only while the phone field is still empty.
  it('keeps a contact typed before the account mobile came', async () => {
    const view = await loadedPage({ mobile: '61234567', answerAccount: false });
    type('联系方式', '13800001111');
    await view.answer(await nextRequest(http, USER_URL), apiReply({ mobile: '61234567' }));
    expect(field('联系方式').value).toBe('13800001111');
  });

  it('posts exactly the picture, the brand and the pre-filled phone, logs no contact, then shows the success view', async () => {
    const view = await loadedPage({ mobile: '61234567' });
    await upload(view);
    type('品牌', 'Maison');
    tap(submitButton());
    const save = await nextRequest(http, SAVE_URL);
    expect(save.request.method).toBe('POST');
    expect(save.request.headers.get('token')).toBe('T1');
    expect(save.request.body).toEqual({ productImg: PHOTO, brand: 'Maison', phone: '61234567' });
    // `toEqual` overlooks keys whose value is undefined, and the order of keys. The key list makes
    // sure that empty fields are left out altogether and that the form's order is kept.
    expect(Object.keys(save.request.body as object)).toEqual(['productImg', 'brand', 'phone']);
    // Optional fields left empty are logged as null, and the phone does not appear at all.
    expect(view.events('brandBoutiqueProductSubmit')).toEqual([
      { brand_name: 'Maison', designer_id: null, Series_name_var: null, pageName_var: '专柜页' },
    ]);
    // A success without data is enough, as the page looks only at whether the reply succeeded.
    await view.answer(save, apiReply(null));

    expect(screen.getByText('您的需求已成功提交')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即提交' })).toBeNull();
    expect((screen.getByAltText('商品图片') as HTMLImageElement).src).toBe(PHOTO);

    const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
    tap(screen.getByRole('button', { name: '返 回' }));
    // The expected values come from the window's hash without its "#": a hash of "#/seek" would
    // give "/seek" and "/seek_back".
    expect(localStorage.getItem('page_source')).toBe(window.location.hash.replace(/^#/, ''));
    expect(localStorage.getItem('parent_area_code')).toBe(`${window.location.hash.replace(/^#/, '')}_back`);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The checks and the request builder both compare with the empty string exactly, so two blanks
  // count as filled in and are sent and logged untrimmed.
  it('sends the optional fields as typed, and a brand of blanks passes its check', async () => {
    const view = await loadedPage();
    await upload(view);
    type('品牌', '  ');
    type('款号/编号', 'A-1');
    type('系列名', 'Le 25');
    type('微信号', 'wx_1');
    type('联系方式', '13800001111');
    tap(submitButton());
    const save = await nextRequest(http, SAVE_URL);
    expect(save.request.body).toEqual({
      productImg: PHOTO,
      brand: '  ',
      no: 'A-1',
      series: 'Le 25',
      wechat: 'wx_1',
      phone: '13800001111',
    });
    expect(view.events('brandBoutiqueProductSubmit')).toEqual([
      { brand_name: '  ', designer_id: 'A-1', Series_name_var: 'Le 25', pageName_var: '专柜页' },
    ]);
    await view.answer(save, apiReply(null));
  });

  // The account fills in the contact in all three rows. In the first row the brand is missing too,
  // but the picture is checked earlier, so just its message may show.
  it.each([
    ['nothing filled in', false, '', '请先上传商品图片!'],
    ['a picture only', true, '', '请填写品牌!'],
    ['the pre-filled contact cleared', true, 'Maison', '请填写联系方式!'],
  ])('with %s only the first failed check toasts and nothing is sent', async (_, picture, brand, message) => {
    const view = await loadedPage({ mobile: '61234567' });
    if (picture) await upload(view);
    // Only the last row has a brand, so this branch also clears the contact, which leaves the
    // phone check as the one that fails.
    if (brand) {
      type('品牌', brand);
      tap(clearButtonOf('联系方式')!);
      await view.redraw();
      expect(field('联系方式').value).toBe('');
      expect(clearButtonOf('联系方式')).toBeNull();
    }
    tap(submitButton());
    await settle();
    expect(view.toasts()).toEqual([message]);
    noRequest(SAVE_URL);
    // The submission is logged after the checks, so a stopped one leaves no event.
    expect(view.events('brandBoutiqueProductSubmit')).toEqual([]);
  });

  // One row makes the shell call reject, the other resolves with an empty image; both must end in
  // the same toast and leave the form's picture alone.
  it.each([
    ['fails', () => shell.fail('uploadSeekImage', { code: 'cancelled' })],
    ['answers no picture', () => shell.answer('uploadSeekImage', { image: '' })],
  ])('keeps the uploaded picture and toasts when a later upload %s', async (_, setUp) => {
    const view = await loadedPage();
    await upload(view);
    setUp();
    tap(screen.getByAltText('商品图片').closest('button')!);
    await view.redraw();
    expect(view.toasts()).toEqual(['上传失败']);
    expect((screen.getByAltText('商品图片') as HTMLImageElement).src).toBe(PHOTO);
  });

  // A refusal resolves with a failing code and a broken request rejects; `saveAction` turns both
  // into false. The refusal's own text is not what gets toasted.
  it.each([
    ['a refusal', (request: TestRequest) => request.flush(apiReply(undefined, 0, '请上传商品图片'))],
    ['a failed request', (request: TestRequest) => request.error(new ProgressEvent('offline'))],
  ])('after %s toasts "提交失败" and keeps the form, which can be sent again', async (_, fail) => {
    const view = await loadedPage({ mobile: '61234567' });
    await upload(view);
    type('品牌', 'Maison');
    tap(submitButton());
    fail(await nextRequest(http, SAVE_URL));
    await view.redraw();
    expect(view.toasts()).toEqual(['提交失败']);
    expect(field('品牌').value).toBe('Maison');
    expect(field('联系方式').value).toBe('61234567');

    // The second tap gets through only because `updateLoading` was reset after the failure; while
    // it is set, `submitForm` returns at once.
    tap(submitButton());
    const again = await nextRequest(http, SAVE_URL);
    expect(again.request.body).toEqual({ productImg: PHOTO, brand: 'Maison', phone: '61234567' });
    await view.answer(again, apiReply(null));
    expect(screen.getByText('您的需求已成功提交')).toBeTruthy();
  });

  it.each([
    ['a refused first page', (request: TestRequest) => request.flush(apiReply(undefined, 0, '专题不存在'))],
    ['a failed first page', (request: TestRequest) => request.error(new ProgressEvent('offline'))],
  ])('shows %s as an error in the list area under a usable form; its retry loads page 1', async (_, fail) => {
    // Just the timeout functions are faked, so the pause after page 1 can be skipped while
    // promises keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = await renderPage();
    await view.answer(await nextRequest(http, TOPIC_URL), apiReply({ scTopicId: 7001 }));
    fail(await listRequest());
    await view.redraw();
    const error = screen.getByText(LIST_ERROR);
    expect(error.closest('.seek-recommended')).not.toBeNull();
    expect(submitButton()).toBeTruthy();
    type('品牌', 'Maison');
    expect(field('品牌').value).toBe('Maison');

    // With the pause over, it can no longer be what holds `loadMore` back: after a failed first
    // page, scrolling must not ask again.
    vi.advanceTimersByTime(FIRST_PAGE_PAUSE_MS);
    await view.page.loadMore();
    noRequest(LIST_URL);

    tap(screen.getByRole('button', { name: '重试' }));
    const first = await listRequest();
    expect(first.request.body).toEqual({ scTopicId: 7001, orderBy: 1, pageNo: 1, pageSize: 30 });
    await view.answer(first, apiReply({ list: range(5, 5), isOver: false }));
    expect(screen.queryByText(LIST_ERROR)).toBeNull();
    expect(cardBrands()).toEqual(['Brand 5']);
    // The retry concerns the list alone, so the brand typed meanwhile must survive it.
    expect(field('品牌').value).toBe('Maison');
  });

  it('without a topic shows the form with no list and no error; a pull-down asks for the topic again', async () => {
    const view = await renderPage();
    (await nextRequest(http, TOPIC_URL)).error(new ProgressEvent('offline'));
    await view.redraw();
    expect(submitButton()).toBeTruthy();
    await view.page.loadMore();
    noRequest(LIST_URL);
    expect(screen.queryByText(LIST_ERROR)).toBeNull();

    // Not awaited yet, since the refresh ends only after the two answers below. With no topic id
    // stored, it asks for the topic first and then for page 1.
    const refreshed = view.page.refresh();
    await view.answer(await nextRequest(http, TOPIC_URL), apiReply({ scTopicId: 7001 }));
    await view.answer(await listRequest(), apiReply({ list: range(1, 1), isOver: true }));
    expect(await refreshed).toBe('success');
    expect(cardBrands()).toEqual(['Brand 1']);
  });

  it('pauses after page 1, appends later pages, and stops at the last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, answer } = await loadedPage({ list: range(1, 2) });
    // Still within the pause, so this call returns without a request and can be awaited.
    await page.loadMore();
    noRequest(LIST_URL);

    vi.advanceTimersByTime(FIRST_PAGE_PAUSE_MS);
    // This call does send a request and would not finish before its answer, so awaiting it here
    // would hang the test.
    void page.loadMore();
    const second = await listRequest();
    expect(second.request.body).toEqual({ scTopicId: 7001, orderBy: 1, pageNo: 2, pageSize: 30 });
    await answer(second, apiReply({ list: range(3, 4), isOver: true }));
    expect(cardBrands()).toEqual(['Brand 1', 'Brand 2', 'Brand 3', 'Brand 4']);

    // Runs timers that are already due, so that the missing request is down to `isOver` and not to
    // a waiting timer.
    vi.advanceTimersByTime(0);
    await page.loadMore();
    noRequest(LIST_URL);
  });

  it('sends no further page when page 1 is already the last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page } = await loadedPage({ isOver: true });
    // The pause is skipped so that `isOver` is the only thing left to stop the next page.
    vi.advanceTimersByTime(FIRST_PAGE_PAUSE_MS);
    await page.loadMore();
    noRequest(LIST_URL);
  });

  it('drops a later page that a pull-down overtook', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, answer } = await loadedPage({ list: range(1, 2) });
    vi.advanceTimersByTime(FIRST_PAGE_PAUSE_MS);
    void page.loadMore();
    const second = await listRequest();
    const refreshed = page.refresh();
    // The URL fits both list requests, so the reload's one is picked as the one whose body is not
    // the same object as that of page 2.
    const first = await nextRequest(
      http,
      (request) => request.url === LIST_URL && request.body !== second.request.body,
    );
    // The new page 1 is answered before the overtaken page 2. Goods 3 and 4 must then be neither
    // appended to 7 and 8 nor reported as an error.
    await answer(first, apiReply({ list: range(7, 8), isOver: false }));
    await answer(second, apiReply({ list: range(3, 4), isOver: false }));
    expect(await refreshed).toBe('success');
    expect(cardBrands()).toEqual(['Brand 7', 'Brand 8']);
    expect(screen.queryByText(LIST_ERROR)).toBeNull();
  });
});
