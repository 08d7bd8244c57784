/*
 * Runs the home page under a real router with stub tab pages, a fake shell and a faked back end.
 * Its setup function prepares the shell and the spies first, since the page reads the store and
 * asks for the app version as it starts, then opens a URL and returns helpers that read the
 * footer, the path and the requests. The tests change one starting condition or send one channel
 * message, and check the route, the shell's messages, both stores or the overlay that appears.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { Router, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fireEvent, screen } from '@testing-library/dom';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { NativeShellService } from '@core/services/native-shell.service';
import { ProductCountService } from '@core/services/product-count.service';
import { HomeService } from '@search/services/home.service';
import { HotlineService } from '@search/services/hotline.service';
import { LegalDialogService } from '@search/services/legal-dialog.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { SetSexTypeService } from '../services/set-sex-type.service';
import { HomeRootContainerComponent } from './home-root-container.component';

/**
 * The tests look at the path and the footer only, so one empty page serves as the target of the
 * tab, login and results routes.
 */
@Component({ template: 'tab page' })
class TabPageStub {}

/**
 * The two redirects lead the empty path first to home and then to its index child, which is why a
 * start at '/' ends at /home/index.
 */
const ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    component: HomeRootContainerComponent,
    children: [
      { path: '', redirectTo: 'index', pathMatch: 'full' },
      ...['index', 'category', 'compare', 'cart', 'my'].map((path) => ({ path, component: TabPageStub })),
    ],
  },
  { path: 'logon', component: TabPageStub },
  { path: 'searchGoodsList', component: TabPageStub },
];

const TABLES = {
  zh: { homePage: '首页', classification: '分类', figureSearch: '图搜', shoppingBag: '购物袋', my: '我的' },
};

/**
 * Each field is one starting condition; a test names only those that differ from the defaults in
 * setup.
 */
interface Setup {
  android?: boolean;
  version?: string;
  /**
   * Left out, the key is not written at all and the web footer leads; '1' lets the shell's tab bar
   * lead.
   */
  rnEnable?: string;
  /**
   * Makes the shell's store report an error, which the page must tell apart from a missing key
   * only by still starting.
   */
  storeFails?: boolean;
  /**
   * The shell's answer to the web-router question: in the table below '1' lets the tap navigate
   * and '0' leaves the page where it is.
   */
  webRouter?: string;
  url?: string;
}

describe('HomeRootContainerComponent', () => {
  let shell: FakeShell;

  // The spies sit on service prototypes and would outlast the test module if they were not
  // restored.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  async function setup({ android = true, version = '1.5', rnEnable, storeFails, webRouter = '1', url = '/' }: Setup) {
    shell = installFakeShell({ app: true, android })
      .answer('getAppVersion', { version })
      .answer('checkWebVersion', { webRouter });
    if (rnEnable !== undefined) shell.store.set('RNEnable', rnEnable);
    if (storeFails) shell.storeError = 'broken';
    // Stubbed before the first navigation, because the page reports its exposure while it starts.
    const clicks = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockImplementation(() => undefined);
    vi.spyOn(NativeShellService.prototype, 'getABConfig').mockResolvedValue();
    TestBed.configureTestingModule({
      providers: testProviders({ router: ROUTES, build: true, shell, translations: { tables: TABLES } }),
    });
    // Creating the harness performs the first navigation; the settle after it lets the
    // asynchronous start finish, so the footer is decided before a test reads it.
    const harness = await RouterTestingHarness.create(url);
    await settle();
    harness.detectChanges();
    const router = TestBed.inject(Router);
    // Spied on after the first navigation, so it records only later calls. The harness moves by
    // navigateByUrl, so what shows up here was asked for by the app's own code.
    const navigate = vi.spyOn(router, 'navigate');
    const tabs = () => [...document.querySelectorAll('.footer-tab')];
    // A tap may pass through several shell calls before the route changes, so the helper waits
    // before it redraws.
    const tap = async (element: Element) => {
      fireEvent.mouseUp(element);
      await settle(40);
      harness.detectChanges();
    };
    return {
      harness,
      router,
      navigate,
      clicks,
      http: TestBed.inject(HttpTestingController),
      path: () => TestBed.inject(Location).path(),
      tabs,
      tabTexts: () => tabs().map((tab) => tab.querySelector('.footer-title')?.textContent?.trim()),
      // Gives -1 when no tab is marked.
      selected: () => tabs().findIndex((tab) => tab.classList.contains('selected')),
      tap,
    };
  }

  it('opens the empty path on the home tab with the five footer tabs', async () => {
    const view = await setup({});
    expect(view.path()).toBe('/home/index');
    expect(view.tabTexts()).toEqual(['首页', '分类', '图搜', '购物袋', '我的']);
    expect(view.selected()).toBe(0);
    expect(view.clicks).toHaveBeenCalledWith({ pageName_var: '首页' }, 'allPageExposure');
  });

  // Tapping this tab does not navigate, but its route still exists, and index 2 must be marked
  // when it is opened by URL.
  it('marks the image-search tab for a navigation to /home/compare', async () => {
    const view = await setup({ url: '/home/compare' });
    expect(view.selected()).toBe(2);
  });

  describe('with the shell’s tab bar leading', () => {
    it('shows no footer and opens a shell tab route once more, but not /home/compare', async () => {
      const view = await setup({ rnEnable: '1' });
      expect(view.tabs()).toEqual([]);
      expect(document.querySelector('.home-content.with-footer')).toBeNull();
      await view.harness.navigateByUrl('/home/category');
      await view.harness.navigateByUrl('/home/compare');
      // /home/category is opened again exactly once: the repeated navigation does not set off
      // another one. /home/compare is not among the shell's tab routes.
      expect(view.navigate.mock.calls.map(([commands]) => commands)).toEqual([['/home/category']]);
    });

    // The rejected read counts as null, not as '1'. The footer, the exposure report and the
    // channel listeners must all still come, and the search message below proves the last of
    // these.
    it('takes a store that cannot be read as the web footer leading, and starts in full', async () => {
      const view = await setup({ storeFails: true });
      expect(view.tabTexts()).toHaveLength(5);
      expect(view.clicks).toHaveBeenCalledWith({ pageName_var: '首页' }, 'allPageExposure');
      await view.harness.navigateByUrl('/home/category');
      // With the web footer leading, a finished navigation is not repeated.
      expect(view.navigate).not.toHaveBeenCalled();
      TestBed.inject(HomeService).sendMsg({ status: 'show' });
      view.harness.detectChanges();
      // The overlay's code comes with its first opening.
      await vi.waitFor(() => expect(document.querySelector('app-home-search')).not.toBeNull());
      // Answers whatever requests are open by then with an empty list.
      view.http.match(() => true).forEach((request) => request.flush(apiReply([])));
    });
  });

  it('sends the image search from the middle tab and keeps the route', async () => {
    const view = await setup({});
    await view.tap(view.tabs()[2]);
    expect(shell.messages('imageSearch')).toEqual([{ type: 'imageSearch' }]);
    expect(view.path()).toBe('/home/index');
    // The mark moves to the middle tab although the path stays at /home/index, so here it does not
    // follow the route.
    expect(view.selected()).toBe(2);
    expect(view.navigate).not.toHaveBeenCalled();
  });

  // The shell's store holds a phone number but no token, so the cart tap counts as signed out.
  it('opens the login page for a signed-out cart tap and mirrors nothing; another tab mirrors', async () => {
    const view = await setup({});
    shell.store.set('userPhone', '13800000000');
    await view.tap(view.tabs()[3]);
    expect(view.path()).toBe('/logon');
    // The cart branch returns before the mirroring loop, so the phone number stays in the shell's
    // store alone.
    expect(localStorage.getItem('userPhone')).toBeNull();
    // The login page is opened directly by the router, without the web-router question that other
    // tabs ask.
    expect(shell.messages('checkWebVersion')).toEqual([]);

    await view.harness.navigateByUrl('/home/index');
    await settle();
    view.harness.detectChanges();
    await view.tap(view.tabs()[1]);
    // The category tap reaches the loop, which copies the number into web storage.
    expect(localStorage.getItem('userPhone')).toBe('13800000000');
    expect(view.path()).toBe('/home/category');
  });

  it('copies a web value the shell lacks into its store, and copies nothing either way while the store fails', async () => {
    const view = await setup({});
    localStorage.setItem('token', 'web-token');
    await view.tap(view.tabs()[1]);
    expect(shell.store.get('token')).toBe('web-token');

    await view.harness.navigateByUrl('/home/index');
    await settle();
    view.harness.detectChanges();
    // Sets up both directions at once: the token is now only in web storage, the userId only in
    // the shell's store.
    shell.store.delete('token');
    shell.store.set('userId', '7');
    // Reads fail while writes still go through: a stale web copy must not replace what the shell holds.
    const store = (window as unknown as { shellStore: { getItem: (...args: unknown[]) => void } }).shellStore;
    // The third argument is the failure callback; calling it makes each read fail while writing
    // stays possible.
    store.getItem = (_key, _ok, fail) => (fail as (error: unknown) => void)('broken');
    await view.tap(view.tabs()[1]);
    // The unreadable token is not taken for a missing one and overwritten, and the userId is not
    // copied to the web.
    expect([shell.store.has('token'), localStorage.getItem('userId')]).toEqual([false, null]);
  });

  describe('web-router test', () => {
    // The url goes along from version 1.02 on Android and from 1.03 on an iPhone; one step below,
    // the message goes without it. Answer '0' at 1.02 keeps the page at /home/index, while '1'
    // opens the category tab.
    it.each([
      // platform, version, shell's answer, what the shell was sent, where the tap leads
      [true, '1.02', '1', [{ type: 'checkWebVersion', url: 'home/category' }], '/home/category'],
      [true, '1.02', '0', [{ type: 'checkWebVersion', url: 'home/category' }], '/home/index'],
      [true, '1.01', '1', [{ type: 'checkWebVersion' }], '/home/category'],
      [false, '1.03', '1', [{ type: 'checkWebVersion', url: 'home/category' }], '/home/category'],
      [false, '1.02', '1', [{ type: 'checkWebVersion' }], '/home/category'],
    ])('android %s, version %s, answer %s', async (android, version, webRouter, sent, path) => {
      const view = await setup({ android, version, webRouter });
      // Off Android the start also asks for the rating switch; code 0 answers that request before
      // the tap is made.
      if (!android) (await nextRequest(view.http, (r) => r.url.endsWith('/app/score/show'))).flush({ code: 0 });
      await view.tap(view.tabs()[1]);
      expect(shell.messages('checkWebVersion')).toEqual(sent);
      expect(view.path()).toBe(path);
    });

    // A shell that fails must not leave the tab dead, so the tap still leads to its route.
    it('navigates when the shell fails to answer', async () => {
      const view = await setup({ version: '2.0' });
      shell.fail('checkWebVersion');
      await view.tap(view.tabs()[4]);
      expect(view.path()).toBe('/home/my');
    });
  });

  it('stores the rating switch on an iPhone when the back end answers code 1', async () => {
    const view = await setup({ android: false });
    // The full address also checks that the path is asked on the first API host.
    const score = await nextRequest(view.http, (r) => r.url === 'http://host1.test/vqapptoc/app/score/show');
    score.flush({ code: 1, data: true });
    await settle();
    // Web storage holds text, so the boolean true is kept as 'true'.
    expect(localStorage.getItem('APPSTORE_FLAG_DETAIL_ENABLE')).toBe('true');
  });

  it('lays the mask over the tab bar and asks the feed to close its panel when it is tapped', async () => {
    const view = await setup({});
    const filterMessages: string[] = [];
    TestBed.inject(SetSexTypeService)
      .getFilterVisible()
      .subscribe((message) => filterMessages.push(message.status));
    TestBed.inject(ProductCountService).sendFirstPageMaskMsg('show');
    view.harness.detectChanges();
    await view.tap(document.querySelector('.tab-bar-mask')!);
    // The tap itself only asks the feed to close its panel. The mask goes once the feed's own
    // 'hide' arrives, which the test sends next.
    expect(filterMessages).toEqual(['hide']);
    TestBed.inject(ProductCountService).sendFirstPageMaskMsg('hide');
    view.harness.detectChanges();
    expect(document.querySelector('.tab-bar-mask')).toBeNull();
  });

  it('opens the chooser, the hotline and the adviser dialogs on their channels', async () => {
    const view = await setup({});
    TestBed.inject(SetSexTypeService).sendVisible({ status: 'show' });
    TestBed.inject(HotlineService).sendMsg({ status: 'show' });
    TestBed.inject(LegalDialogService).sendMsg({ status: 'show', imgUrl: 'https://img.parvella.com/a.png' });
    view.harness.detectChanges();
    // The chooser's and the dialogs' code comes with their first message.
    await vi.waitFor(() => expect(screen.getByText('男士')).toBeTruthy());
    await vi.waitFor(() => expect(document.querySelector('.hotline-card')).not.toBeNull());
    await vi.waitFor(() =>
      expect(document.querySelector('.legal-code')?.getAttribute('src')).toBe('https://img.parvella.com/a.png'),
    );
    // Tapping the layer around the choice must take the whole chooser out of the page.
    await view.tap(screen.getByText('女士').closest('.sex-type-layer')!);
    expect(document.querySelector('app-set-sex-type')).toBeNull();
  });

  it('hands a keyword typed into the overlay to the results page', async () => {
    const view = await setup({});
    localStorage.setItem('token', 'tok');
    TestBed.inject(HomeService).sendMsg({ status: 'show' });
    view.harness.detectChanges();
    // The overlay's code comes with its first opening.
    await vi.waitFor(() => expect(document.querySelector('app-home-search')).not.toBeNull());
    await settle();
    // Answers what the overlay asked for on opening, before the keyword is typed and the save
    // request is sent.
    for (const request of view.http.match((r) => r.url.includes('/search/'))) request.flush(apiReply([]));
    const field = document.querySelector<HTMLInputElement>('input.search-field')!;
    fireEvent.input(field, { target: { value: 'abc' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    const save = await nextRequest(view.http, 'http://host1.test/vqapptoc/search/save');
    // No gender was chosen, so the keyword goes with 1568, the id used for women.
    expect(save.request.body).toEqual({ keyword: 'abc', categoryId: 1568 });
    save.flush(apiReply(true));
    await settle();
    view.harness.detectChanges();
    // Compared as exact text, so the order of the keys matters too.
    expect(localStorage.getItem('listFilterParams')).toBe('{"keyword":"abc","categoryId":1568}');
    expect(view.path()).toBe('/searchGoodsList');
  });
});
