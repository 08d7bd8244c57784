/*
 * Renders the outfit page through a real router with a fake shell and a mock HTTP backend, then
 * checks its requests, its title and what it leaves in web storage. Each test awaits `renderPage`,
 * which sets up the shell before the first render and returns helpers bound to that view. Most
 * tests then call `loaded` to answer the first page of cards, and `openSheet` to reach a card's
 * menu. Requests stay pending until a test flushes them, so the order of flushes drives each
 * scenario.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';
import { of } from 'rxjs';

import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import type { WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import type { WearDetailsDialogComponent } from '@community/wear-details-dialog/wear-details-dialog.component';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../../languageConfig/i18n/zh.json';
import { WearDetailsComponent } from './wear-details.component';

const ROOT = TEST_BUILD.apiRoot;
const CARDS = `${ROOT}/wear/detail/info`;
const IMG_SEARCH_CARDS = `${ROOT}/community/wear/getImgSearchResult`;
const OPERATION = `${ROOT}/wear/operation/basic`;
const BLACK_LIST = `${ROOT}/community/user/blackList/check`;
/**
 * The same number as `id` in the routes and the shell's stored `userId`, so the viewer is the
 * author of the outfits.
 */
const OWNER = 100001;

const outfit = (wearNo: string, fields: Partial<WearInfo> = {}): WearInfo => ({
  wearNo,
  userId: OWNER,
  nickName: '林小满',
  userHeadImage: '',
  liked: false,
  likesCount: 1,
  imageLabelInfo: [],
  spuInfo: [],
  ...fields,
});
const OUTFITS = [outfit('W1'), outfit('W2'), outfit('W3')];

describe('WearDetailsComponent', () => {
  // Both are assigned inside `renderPage`, so a test can use them only after awaiting it.
  let shell: FakeShell;
  let http: HttpTestingController;

  // The hand-backs live in `localStorage` and the toast spy sits on a prototype; either would leak
  // into the next test.
  afterEach(() => {
    localStorage.clear();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  /** The page on `route`; the shell passes the version gate unless `version` is null (no answer). */
  async function renderPage(
    route = 'wearDetails;wearNo=W1;id=100001;source=1',
    { version = '1.50' as string | null } = {},
  ) {
    // Token, user and version must be in place before `render`, because the page's `ngOnInit`
    // starts the version gate.
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    shell.store.set('userId', String(OWNER));
    if (version !== null) shell.answer('getAppVersion', { version });
    // Spied on the prototype because no service instance exists before `render` has configured the
    // test module.
    const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [
        { path: 'wearDetails', component: WearDetailsComponent },
        { path: 'wearDetailsWeb', component: WearDetailsComponent },
      ],
      // Parsing gives a URL tree whose `;wearNo=W1` parts are matrix parameters; input binding
      // passes them on as strings, and the page's transforms turn "100001" into a number.
      initialRoute: (router) => router.parseUrl('/' + route),
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()] },
        translations: { tables: { zh } },
        shell,
      }),
    });
    http = TestBed.inject(HttpTestingController);
    // Stubbed so that leaving is only counted: the page stays rendered and can still be used after
    // a back.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
    const redraw = async () => {
      await settle();
      view.fixture.detectChanges();
      await settle();
    };
    // Takes a promise, so it accepts a request still awaited as well as one already in hand,
    // wrapped in `Promise.resolve`.
    const answer = async (pending: Promise<TestRequest>, reply: object) => {
      (await pending).flush(reply);
      await redraw();
    };
    const request = (url: string) => nextRequest(http, (r) => r.url === url);
    const stored = (key: string) => localStorage.getItem(key);
    const title = () => view.container.querySelector('.wear-details-title')?.textContent?.trim();
    /** The cards' first page, with the comment counts and the owner's profile answered. */
    const loaded = async (ownerWear = true) => {
      await answer(request(CARDS), apiReply({ wearInfoList: OUTFITS, ownerWear, isOver: true }));
      // `match` returns an empty array when nothing was sent, so these side requests are answered
      // if present but not required.
      for (const r of http.match((r) => r.url.endsWith('/comment/num'))) r.flush(apiReply([]));
      for (const r of http.match((r) => r.url.endsWith('/community/user/get')))
        r.flush(apiReply({ nickName: '林小满' }));
      for (const r of http.match((r) => r.url.endsWith('/community/wear/browse/batchAdd'))) r.flush(apiReply(null));
      await redraw();
    };
    /** The three-dot menu of a card, as its author bar sends it. */
    const openSheet = async (wear: WearInfo) => {
      // Takes the same path as a tap: the page's `getWearOpt` subscription stores the outfit in
      // `data` and opens the sheet. It needs the rendered page, since that subscription starts in
      // `ngOnInit`.
      TestBed.inject(CommunityContentService).sendWearOpt(wear);
      await redraw();
      // The dialog may appear some time later, so each try runs change detection again and the
      // failing `expect` causes a retry.
      return vi.waitFor(() => {
        view.fixture.detectChanges();
        const found = view.fixture.debugElement.query(By.css('app-wear-details-dialog'));
        expect(found).toBeTruthy();
        return found.componentInstance as WearDetailsDialogComponent;
      });
    };
    const tapBack = async () => {
      fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
      await redraw();
    };
    await redraw();
    return { ...view, redraw, answer, request, stored, title, loaded, openSheet, tapBack, back, toast };
  }

  // The second route has no `source`, so its body has none either; `source=5` goes to the image
  // search address and adds `endNo: 0`.
  it.each([
    ['wearDetails;wearNo=W1;id=100001;source=1', CARDS, { wearNo: 'W1', userId: 100001, source: 1, pageSize: 8 }],
    ['wearDetailsWeb;wearNo=W1;id=100001', CARDS, { wearNo: 'W1', userId: 100001, pageSize: 8 }],
    [
      'wearDetails;wearNo=W1;id=100001;source=5',
      IMG_SEARCH_CARDS,
      { wearNo: 'W1', userId: 100001, source: 5, pageSize: 8, endNo: 0 },
    ],
  ])('%s lists the cards from the outfit on', async (route, url, body) => {
    const page = await renderPage(route);
    const cards = await page.request(url);
    expect(cards.request.method).toBe('POST');
    // The JSON round trip compares the body as it would travel, where keys with an undefined value
    // are dropped.
    expect(JSON.parse(JSON.stringify(cards.request.body))).toEqual(body);
    cards.flush(apiReply({ wearInfoList: [], isOver: true }));
  });

  it.each([
    [true, '林小满'],
    [false, ''],
  ])('titles the page with the nickname only on the viewer own outfits (%s)', async (ownerWear, shown) => {
    const page = await renderPage();
    await page.loaded(ownerWear);
    // `title` gives undefined when the element is missing, so '' also proves that the heading is
    // there but empty.
    expect(page.title()).toBe(shown);
  });

  it('deletes the third outfit from its sheet: both hand-backs written, then the page closes', async () => {
    const page = await renderPage();
    await page.loaded();
    // Confirms the question at once, so the delete goes on without a dialog to tap.
    vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockReturnValue(of('ok' as const));
    // W3 differs from the route's W1, so the checks below show that the number comes from the
    // opened card.
    const sheet = await page.openSheet(OUTFITS[2]);
    expect(sheet.show()).toBe(true);

    fireEvent.mouseUp(screen.getByRole('button', { name: '删除' }));
    const operation = await page.request(OPERATION);
    expect(operation.request.body).toEqual({ userId: OWNER, wearNo: 'W3', operateType: 2 });
    operation.flush(apiReply(null));
    await page.redraw();

    expect(page.stored('needRefreshHome')).toBe('W3');
    // Closing runs `save` before going back, so this also shows that the "del" record is not
    // replaced by a plain "init".
    expect(JSON.parse(page.stored('refreshUserHomepage')!)).toEqual({ type: 'del', wearNo: 'W3' });
    expect(page.back).toHaveBeenCalledTimes(1);
  });

  it('edits past the gate: asks the block list, opens the editor on the outfit, hands back a saved edit', async () => {
    const page = await renderPage();
    await page.loaded();
    // Registered before the edit starts, so the shell has its reply ready when the editor is
    // opened.
    shell.answer('editWear', { value: 'refresh' });
    const sheet = await page.openSheet(OUTFITS[1]);
    sheet.editAction.emit();
    const check = await page.request(BLACK_LIST);
    expect(check.request.body).toEqual({ type: 2 });
    // False means not blocked and lets the edit go on.
    await page.answer(Promise.resolve(check), apiReply(false));
    expect(shell.messages('editWear')).toEqual([{ type: 'editWear', wearType: 4, wearNo: 'W2' }]);
    expect(JSON.parse(page.stored('refreshUserHomepage')!)).toEqual({ type: 'init' });
  });

  // The last column is the expected toast; undefined means that none may be shown.
  it.each<[string, (r: TestRequest) => void, string | undefined]>([
    ['a blocked author', (r) => r.flush(apiReply(true)), undefined],
    ['a failed check', (r) => r.flush(null, { status: 500, statusText: 'Server Error' }), '操作失败'],
  ])('opens no editor for %s', async (_case, reply, message) => {
    const page = await renderPage();
    await page.loaded();
    const sheet = await page.openSheet(OUTFITS[0]);
    sheet.editAction.emit();
    reply(await page.request(BLACK_LIST));
    await page.redraw();
    expect(shell.messages('editWear')).toEqual([]);
    // Compares the whole list of toasts, so an unexpected extra one fails too.
    expect(page.toast.mock.calls.map(([text]) => text)).toEqual(message ? [message] : []);
  });

  it('on an old shell: the version notice for an edit, a like handed back only when the page goes', async () => {
    const page = await renderPage(undefined, { version: null });
    await page.loaded();
    const sheet = await page.openSheet(OUTFITS[0]);
    sheet.editAction.emit();
    await vi.waitFor(() => expect(screen.getByText('请下载最新版本APP使用该功能')).toBeTruthy());
    // The gate stops the edit before the block list is asked.
    http.expectNone(BLACK_LIST);
    fireEvent.mouseUp(screen.getByRole('button', { name: '知道了' }));
    await page.redraw();
    expect(screen.queryByText('请下载最新版本APP使用该功能')).toBeNull();

    // Stands in for a like: the page only notes the change, and `goBackAction` writes it through
    // `save`.
    TestBed.inject(CommunityContentService).sendRefreshUserHomepage({ type: 'init' });
    expect(page.stored('refreshUserHomepage')).toBeNull();
    await page.tapBack();
    expect(JSON.parse(page.stored('refreshUserHomepage')!)).toEqual({ type: 'init' });
    expect(page.back).toHaveBeenCalledTimes(1);
  });

  it('past the gate, a top is handed back at once; the back button with no change writes nothing', async () => {
    const page = await renderPage();
    await page.loaded();
    await page.tapBack();
    expect(page.stored('refreshUserHomepage')).toBeNull();

    const sheet = await page.openSheet(OUTFITS[0]);
    sheet.toppedSuccessAction.emit();
    // Read with no redraw in between, so the write must happen within the emit itself.
    expect(JSON.parse(page.stored('refreshUserHomepage')!)).toEqual({ type: 'init' });
  });
});
