/*
 * Drives the brand filter list page through a real route and its rendered DOM, with HTTP answered
 * by hand. Most tests go through loadedPage, which stores the pre-selection and token, opens the
 * route, and answers the first aggregation request with the sample groups; the others call
 * renderPage and answer or fail that request themselves. Taps are then fired on rows, chips and
 * buttons, and the outcome is read back from CSS classes, aria-pressed and localStorage. The
 * letter index block adds fixed element positions and hand-made touch events, because its results
 * are pixel values.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { WebStorageKeys } from '@core/models/storage-keys';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { ROOT } from '../testing/search-test-bed';
import { NewSiftBrandListPageViewComponent, type SiftBrandGroup } from './new-sift-brand-list-page-view.component';

const AGGREGATION = ROOT + '/spu/filter/new/search/aggregation/v3';

/** Acne and Nike are followed; Acne also stands in the hot group. */
function groups(): SiftBrandGroup[] {
  // The records are built anew on each call because the page writes its `selected` flag onto the
  // brand records of a reply. A shared constant would carry ticks from one load or test into the
  // next, and the reload tests could pass without the page ticking anything.
  return [
    { key: '热', brandList: [{ brandId: 1, brandName: 'Acne Studios', attentionStatus: true }] },
    {
      key: 'A',
      brandList: [
        { brandId: 1, brandName: 'Acne Studios', attentionStatus: true },
        { brandId: 2, brandName: 'Adidas', attentionStatus: false },
      ],
    },
    { key: 'N', brandList: [{ brandId: 3, brandName: 'Nike', attentionStatus: true }] },
    { key: '#', brandList: [{ brandId: 4, brandName: '8ON8', attentionStatus: false }] },
  ];
}

interface PageOptions {
  /**
   * Raw route text, so a test can pass the words "null" and "undefined" as values; leaving it out
   * opens the route without the parameter.
   */
  categoryId?: string;
  /** The stored pre-selection, as text. */
  stored?: string;
  signedIn?: boolean;
}

describe('NewSiftBrandListPageViewComponent', () => {
  // Set by renderPage, because the testing controller can only be injected once render has
  // configured the test module.
  let http: HttpTestingController;

  beforeEach(() => {
    installFakeShell({ app: true });
  });

  afterEach(() => {
    // Fails a test whose page sent a request that the test did not pick up, such as an unexpected
    // reload. The optional call keeps a failed render, which leaves `http` unset, from raising a
    // second error here.
    http?.verify();
    uninstallFakeShell();
  });

  async function renderPage({ categoryId, stored, signedIn = false }: PageOptions = {}) {
    // Storage has to be filled before rendering, since the page reads the pre-selection in
    // ngOnInit. Comparing with undefined lets an empty text be stored as a case of its own.
    if (stored !== undefined) localStorage.setItem(WebStorageKeys.siftSelectedBrand, stored);
    if (signedIn) localStorage.setItem('token', 'token-1');
    // The page as the router opens it, its matrix parameter bound to its input.
    const matrix = categoryId === undefined ? '' : `;categoryId=${categoryId}`;
    // The rendered root is only a template holding the outlet, which is why the page instance is
    // looked up in the debug tree further down.
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [{ path: 'siftBrandListPage', component: NewSiftBrandListPageViewComponent }],
      initialRoute: (router) => router.parseUrl(`/siftBrandListPage${matrix}`),
      providers: testProviders({ build: true, router: { routes: [], features: [withComponentInputBinding()] } }),
    });
    http = TestBed.inject(HttpTestingController);
    // Both spies are placed after the initial navigation, so they see only what the page itself
    // does, and they stop it from really leaving the route.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(false);
    const page: NewSiftBrandListPageViewComponent = view.fixture.debugElement.query(
      By.directive(NewSiftBrandListPageViewComponent),
    ).componentInstance;
    return { ...view, page, back, navigate };
  }

  // Matches by address alone, so the first load, a retry and the reload after the followed view
  // are all picked up the same way.
  const aggregation = () => nextRequest(http, (r) => r.url === AGGREGATION);

  async function answer(request: TestRequest, reply: unknown, fixture: { detectChanges(): void }) {
    // The page goes on after an await once the reply arrives, so the flush alone changes nothing
    // on screen: the wait must come before the redraw.
    request.flush(reply as object);
    await settle();
    fixture.detectChanges();
  }

  /** The page with the brand groups loaded. */
  async function loadedPage(options: PageOptions = {}) {
    const view = await renderPage(options);
    await answer(await aggregation(), apiReply({ brand: groups() }), view.fixture);
    return view;
  }

  const titles = () => [...document.querySelectorAll('.brand-group-title')].map((title) => title.textContent?.trim());
  const letters = () => [...document.querySelectorAll('.letter-entry')].map((letter) => letter.textContent?.trim());
  // Compares the whole trimmed text and may return several rows, in document order: "Acne Studios"
  // gives two, first the one under "热", then the one under "A".
  const rows = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('.brand-row')].filter((row) => row.textContent?.trim() === name);
  // One aria-pressed text per row of the brand, so an expected list also checks how many rows
  // there are.
  const ticked = (name: string) => rows(name).map((row) => row.getAttribute('aria-pressed'));
  const chips = () => [...document.querySelectorAll('.picked-chip')].map((chip) => chip.textContent?.trim());
  const list = () => document.querySelector('.brand-list') as HTMLElement;
  const search = (text: string) =>
    fireEvent.input(screen.getByPlaceholderText('搜索品牌'), { target: { value: text } });
  const favSwitch = () => document.querySelector('.fav-switch') as HTMLElement;

  it('asks for the full brand list without picked brands or a category, signed out without the token', async () => {
    const { fixture } = await renderPage();
    const request = await aggregation();
    expect(request.request.method).toBe('POST');
    // The whole body is compared, so a brand or category field with a value would fail here.
    expect(request.request.body).toEqual({
      type: 1,
      isNewSeason: false,
      newProductOfSeason: false,
      top100: false,
      queryType: 1,
      cache: true,
      activityTag: true,
    });
    expect(request.request.headers.get('token')).toBeFalsy();
    // The request is still open at this point, so this is the loading state: progress shown and no
    // groups yet.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(titles()).toEqual([]);

    await answer(request, apiReply({ brand: groups() }), fixture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('.picked-row')).toBeNull();
    expect(list().classList.contains('brand-list-below-chips')).toBe(false);
    expect(titles()).toEqual(['热', 'A', 'N', '#']);
    expect(letters()).toEqual(['热', 'A', 'N', '#']);
    expect(rows('Adidas')).toHaveLength(1);
    expect(document.querySelector('.page-title')?.textContent?.trim()).toBe('筛选');
    expect(favSwitch().textContent?.trim()).toBe('我收藏的品牌');
  });

  // The category arrives as route text "1568" and must leave as the number 1568. The stored id is
  // the text "3" while the reply has the number 3, so the tick on Nike also shows that ids are
  // matched across types.
  it('lists the brands of the route’s category, shows the stored brands picked, and signed in sends the token', async () => {
    const { fixture } = await renderPage({
      categoryId: '1568',
      stored: JSON.stringify([{ name: 'Nike', id: '3', logo: 'nike.png' }]),
      signedIn: true,
    });
    const request = await aggregation();
    expect(request.request.body).toMatchObject({ categoryIdList: [1568], queryType: 1, cache: true });
    // The picks are put on the request model too, yet this query must not send them, or the list
    // could be narrowed to brands already picked.
    expect(request.request.body).not.toHaveProperty('brandIdList');
    expect(request.request.headers.get('token')).toBe('token-1');

    await answer(request, apiReply({ brand: groups() }), fixture);
    expect(chips()).toEqual(['Nike']);
    expect(list().classList.contains('brand-list-below-chips')).toBe(true);
    expect(ticked('Nike')).toEqual(['true']);
    expect(ticked('Adidas')).toEqual(['false']);
  });

  it.each([
    ['empty text', ''],
    ['text that is not JSON', 'Nike'],
    ['a record instead of a list', '{"name":"Nike","id":3}'],
  ])('takes a stored pre-selection of %s as none', async (_, stored) => {
    const { fixture } = await renderPage({ stored });
    await answer(await aggregation(), apiReply({ brand: groups() }), fixture);
    expect(chips()).toEqual([]);
    expect(ticked('Nike')).toEqual(['false']);
  });

  // The url comes from the browser location, so it keeps the matrix parameter as well as the path.
  it('tells its widgets its route and category', async () => {
    const { page, fixture } = await renderPage({ categoryId: '1568' });
    expect(page.pageContext()).toEqual({ url: '/siftBrandListPage;categoryId=1568', params: { categoryId: '1568' } });
    // The load has to be picked up even though the test is not about it, otherwise the check in
    // afterEach fails.
    await answer(await aggregation(), apiReply({ brand: [] }), fixture);
  });

  // The first two are the literal words in the address, not missing values; they must count as no
  // category just like the empty text.
  it.each([['null'], ['undefined'], ['']])('sends no category for the route value %j', async (categoryId) => {
    const { fixture } = await renderPage({ categoryId });
    const request = await aggregation();
    expect(request.request.body).not.toHaveProperty('categoryIdList');
    await answer(request, apiReply({ brand: [] }), fixture);
  });

  describe('when the list cannot be loaded', () => {
    // Each entry fails a request in its own way. The refusal comes with HTTP status 200 and is
    // only recognised by its content, while the other three fail at the HTTP level.
    const failures: [string, (request: TestRequest) => void][] = [
      ['a refusal', (request) => request.flush(apiReply(undefined, 0, '系统繁忙'))],
      ['HTTP 500', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
      ['HTTP 429', (request) => request.flush('busy', { status: 429, statusText: 'Too Many Requests' })],
      ['a network failure', (request) => request.error(new ProgressEvent('error'))],
    ];

    // The stored brand is read before the first request, so it must survive the failure and be
    // ticked once the retry brings the rows.
    it.each(failures)('after %s the first time, says so with a retry that brings the list', async (_, fail) => {
      const { fixture } = await renderPage({ stored: JSON.stringify([{ name: 'Nike', id: 3 }]) });
      fail(await aggregation());
      await settle();
      fixture.detectChanges();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      expect(titles()).toEqual([]);

      // Taps are sent as mouseup throughout these tests, not as click.
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      fixture.detectChanges();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await answer(await aggregation(), apiReply({ brand: groups() }), fixture);
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
      expect(titles()).toEqual(['热', 'A', 'N', '#']);
      expect(chips()).toEqual(['Nike']);
      expect(ticked('Nike')).toEqual(['true']);
    });

    it('after a failed retry still offers the retry', async () => {
      const { fixture } = await renderPage();
      // Two different failures follow each other, HTTP 500 and then the refusal. No list has been
      // shown in between, so the error with its retry has to stay.
      failures[1][1](await aggregation());
      await settle();
      fixture.detectChanges();
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      failures[0][1](await aggregation());
      await settle();
      fixture.detectChanges();
      expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    });
  });

  // The tick goes by brand id over all groups, not by row. Acne Studios is picked through its row
  // under "A" and dropped through the one under "热", and both rows change each time.
  it('ticks a brand in every place it stands and adds its chip; a second tap or its chip takes it away', async () => {
    const { fixture } = await loadedPage();
    fireEvent.mouseUp(rows('Acne Studios')[1]);
    expect(ticked('Acne Studios')).toEqual(['true', 'true']);
    fireEvent.mouseUp(rows('Nike')[0]);
    expect(chips()).toEqual(['Acne Studios', 'Nike']);
    expect(list().classList.contains('brand-list-below-chips')).toBe(true);

    fireEvent.mouseUp(rows('Acne Studios')[0]);
    expect(ticked('Acne Studios')).toEqual(['false', 'false']);
    expect(chips()).toEqual(['Nike']);

    fireEvent.mouseUp(document.querySelector('.picked-chip') as HTMLElement);
    fixture.detectChanges();
    expect(chips()).toEqual([]);
    expect(ticked('Nike')).toEqual(['false']);
    expect(document.querySelector('.picked-row')).toBeNull();
  });

  // Pick order is the page's result, so it matters that a brand taken away loses its place: Nike
  // is stored first, but after being unticked and picked again it stands behind Adidas.
  it('unticks a stored brand on a tap and appends it at the end when tapped again', async () => {
    await loadedPage({ stored: JSON.stringify([{ name: 'Nike', id: 3 }]) });
    fireEvent.mouseUp(rows('Adidas')[0]);
    fireEvent.mouseUp(rows('Nike')[0]);
    expect(chips()).toEqual(['Adidas']);
    expect(ticked('Nike')).toEqual(['false']);
    fireEvent.mouseUp(rows('Nike')[0]);
    expect(chips()).toEqual(['Adidas', 'Nike']);
    expect(ticked('Nike')).toEqual(['true']);
  });

  it('finds brands by name whatever the letters’ case, and shows no groups and no letters for no match', async () => {
    const { fixture } = await loadedPage();
    search('NI');
    fixture.detectChanges();
    expect(titles()).toEqual(['N']);
    // The text shown for "NI" is kept and compared with that for "ni", so the whole list must
    // match, not just the group titles.
    const capital = document.querySelector('.brand-list')?.textContent;
    search('ni');
    fixture.detectChanges();
    expect(document.querySelector('.brand-list')?.textContent).toBe(capital);

    // "ac" is found in Acne Studios, which stands in two groups, but not in Adidas, so group "A"
    // stays with one brand fewer.
    search('ac');
    fixture.detectChanges();
    expect(titles()).toEqual(['热', 'A']);
    expect(rows('Adidas')).toEqual([]);

    search('zzz');
    fixture.detectChanges();
    expect(titles()).toEqual([]);
    expect(letters()).toEqual([]);

    // An empty text is contained in every name, which is how clearing the field brings all groups
    // back without a request.
    search('');
    fixture.detectChanges();
    expect(titles()).toEqual(['热', 'A', 'N', '#']);
  });

  // The sign-in check comes before the switch is flipped, so a signed-out tap changes neither the
  // switch nor the list.
  it('signed out, the switch opens the sign-in page and leaves the view as it was', async () => {
    const { fixture, navigate } = await loadedPage();
    fireEvent.mouseUp(favSwitch());
    await settle();
    fixture.detectChanges();
    expect(navigate).toHaveBeenCalledWith(['logon']);
    expect(favSwitch().getAttribute('aria-pressed')).toBe('false');
    expect(titles()).toEqual(['热', 'A', 'N', '#']);
  });

  it('signed in, the switch shows the followed brands and, switched off, loads the whole list again', async () => {
    const { fixture } = await loadedPage({ signedIn: true });
    fireEvent.mouseUp(favSwitch());
    await settle();
    fixture.detectChanges();
    expect(favSwitch().classList.contains('fav-switch-on')).toBe(true);
    // Group "#" holds only 8ON8, which is not followed, so the group disappears with its title;
    // "A" stays because of Acne Studios. Switching on only filters groups already loaded and sends
    // nothing.
    expect(titles()).toEqual(['热', 'A', 'N']);
    expect(rows('Adidas')).toEqual([]);

    // Searching still looks through every brand while the switch stays on.
    search('adi');
    fixture.detectChanges();
    expect(titles()).toEqual(['A']);
    expect(favSwitch().getAttribute('aria-pressed')).toBe('true');

    fireEvent.mouseUp(favSwitch());
    const reload = await aggregation();
    expect(reload.request.headers.get('token')).toBe('token-1');
    await answer(reload, apiReply({ brand: groups() }), fixture);
    expect(favSwitch().getAttribute('aria-pressed')).toBe('false');
    expect(titles()).toEqual(['热', 'A', 'N', '#']);
  });

  // The reload brings new records without a tick, and the page has to set it again from the picks.
  // If it did not, the tap on Nike would count as a new pick and add a second chip instead of
  // removing the first.
  it('keeps a pick through the followed view and its reload: the fresh row is ticked and a tap unticks it', async () => {
    const { fixture } = await loadedPage({ signedIn: true });
    fireEvent.mouseUp(rows('Nike')[0]);
    fireEvent.mouseUp(favSwitch());
    await settle();
    fireEvent.mouseUp(favSwitch());
    await answer(await aggregation(), apiReply({ brand: groups() }), fixture);

    expect(ticked('Nike')).toEqual(['true']);
    fireEvent.mouseUp(rows('Nike')[0]);
    expect(ticked('Nike')).toEqual(['false']);
    expect(chips()).toEqual([]);
  });

  // The refusal is raised before the page replaces its groups, so the list stays as last shown.
  // The full-page error belongs only to failures before a first list.
  it('after switching the followed view off, a failed reload keeps the followed brands on screen', async () => {
    const { fixture } = await loadedPage({ signedIn: true });
    fireEvent.mouseUp(favSwitch());
    await settle();
    fireEvent.mouseUp(favSwitch());
    await answer(await aggregation(), apiReply(undefined, 0, '繁忙'), fixture);
    expect(titles()).toEqual(['热', 'A', 'N']);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  // The page looks at the switch when the reply lands, not when the request was sent. Here it is
  // off at sending and on again at landing, so the followed groups must be shown.
  it('shows the followed brands when a reload lands while the followed view is on again', async () => {
    const { fixture } = await loadedPage({ signedIn: true });
    fireEvent.mouseUp(favSwitch());
    await settle();
    fireEvent.mouseUp(favSwitch());
    const reload = await aggregation();
    fireEvent.mouseUp(favSwitch());
    await settle();
    await answer(reload, apiReply({ brand: groups() }), fixture);
    expect(favSwitch().getAttribute('aria-pressed')).toBe('true');
    expect(titles()).toEqual(['热', 'A', 'N']);
  });

  it.each<[string, string | undefined, () => void, string]>([
    ['nothing picked', undefined, () => undefined, '[]'],
    [
      'a stored brand and a brand picked here',
      JSON.stringify([{ name: 'Nike', id: 3, logo: 'nike.png' }]),
      () => {
        // The tap is wrapped in a function because the rows exist only after the page has loaded,
        // long after this table is built.
        fireEvent.mouseUp(rows('Adidas')[0]);
      },
      JSON.stringify([
        { name: 'Nike', id: 3, logo: 'nike.png', tabType: 'brand' },
        { name: 'Adidas', id: 2, tabType: 'brand' },
      ]),
    ],
  ])('"确定" with %s hands the picks back and goes back', async (_, stored, pick, written) => {
    // The written text is compared exactly, including field order: a stored brand keeps extra
    // fields such as its logo and gets `tabType` last, and with nothing picked an empty list is
    // written rather than no entry.
    const { back } = await loadedPage({ stored });
    pick();
    fireEvent.mouseUp(screen.getByRole('button', { name: '确定' }));
    expect(localStorage.getItem(WebStorageKeys.searchBrandList)).toBe(written);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // A brand is picked first, so the missing entry shows that leaving by the arrow discards the
  // pick rather than that there was nothing to write.
  it('the back arrow goes back and writes nothing', async () => {
    const { back } = await loadedPage();
    fireEvent.mouseUp(rows('Adidas')[0]);
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(WebStorageKeys.searchBrandList)).toBeNull();
    expect(localStorage.getItem('page_source')).toBeNull();
  });

  describe('the letter index', () => {
    const INDEX_TOP = 268;
    // With this height the four letters cover 268 to 284, 284 to 300, 300 to 316 and 316 to 332
    // px.
    const ENTRY_HEIGHT = 16;

    /** Lays the index out at 33 % of an 812-px screen and the group titles 100 px apart. */
    function layOut() {
      // Only elements already in the DOM are given positions, so this must run after the list has
      // loaded and before the first touch.
      const index = document.querySelector('.letter-index') as HTMLElement;
      index.getBoundingClientRect = () => ({ top: INDEX_TOP }) as DOMRect;
      [...document.querySelectorAll<HTMLElement>('.letter-entry')].forEach((entry, place) => {
        // clientHeight, like offsetTop below, is read-only on elements, so a plain assignment
        // would not work; defining the property on the element itself hides the inherited one.
        Object.defineProperty(entry, 'clientHeight', { value: ENTRY_HEIGHT });
        entry.getBoundingClientRect = () => ({ top: INDEX_TOP + place * ENTRY_HEIGHT }) as DOMRect;
      });
      [...document.querySelectorAll<HTMLElement>('.brand-group-title')].forEach((title, place) => {
        Object.defineProperty(title, 'offsetTop', { value: place * 100 });
      });
    }

    // A plain event carrying the two lists that the page reads, `touches` first and
    // `changedTouches` as the fallback. Without a pageY both are empty, as used for a lifted
    // finger. It bubbles, so a handler on a parent element gets it too.
    function touch(element: Element, type: string, pageY?: number) {
      const event = new Event(type, { bubbles: true, cancelable: true });
      const points = pageY === undefined ? [] : [{ pageY }];
      Object.defineProperty(event, 'touches', { value: points });
      Object.defineProperty(event, 'changedTouches', { value: points });
      element.dispatchEvent(event);
    }

    const bubble = () => document.querySelector<HTMLElement>('.letter-bubble');
    const entry = (place: number) => document.querySelectorAll('.letter-entry')[place];

    it('a touch on the third letter shows it in the bubble level with the entry and scrolls to its group', async () => {
      const { fixture } = await loadedPage();
      layOut();
      touch(entry(2), 'touchstart', INDEX_TOP + 2 * ENTRY_HEIGHT + 4);
      fixture.detectChanges();
      expect(bubble()?.textContent?.trim()).toBe('N');
      // The entry starts at 268 + 2 * 16 = 300 and the bubble sits 10 px higher, at 290. The list
      // scrolls to 200, the offset of the third title.
      expect(bubble()?.style.top).toBe(`${INDEX_TOP + 2 * ENTRY_HEIGHT - 10}px`);
      expect(list().scrollTop).toBe(200);

      touch(entry(0), 'touchstart', INDEX_TOP + 4);
      fixture.detectChanges();
      expect(bubble()?.textContent?.trim()).toBe('热');
      expect(list().scrollTop).toBe(0);

      touch(entry(0), 'touchend');
      fixture.detectChanges();
      expect(bubble()).toBeNull();
    });

    // A slide is judged by its position rather than by the element touched: 268 + 32 + 8 = 308
    // lies between 300 and 316, which is "N", and the next move to 324 falls into "#".
    it('sliding onto a letter puts the bubble where a touch on it does, and holds the list until the finger lifts', async () => {
      const { fixture } = await loadedPage();
      layOut();
      const index = document.querySelector('.letter-index') as HTMLElement;
      touch(index, 'touchmove', INDEX_TOP + 2 * ENTRY_HEIGHT + 8);
      fixture.detectChanges();
      expect(bubble()?.textContent?.trim()).toBe('N');
      expect(bubble()?.style.top).toBe(`${INDEX_TOP + 2 * ENTRY_HEIGHT - 10}px`);
      expect(list().scrollTop).toBe(200);
      expect(list().classList.contains('brand-list-held')).toBe(true);

      touch(index, 'touchmove', INDEX_TOP + 3 * ENTRY_HEIGHT + 8);
      fixture.detectChanges();
      expect(bubble()?.textContent?.trim()).toBe('#');
      expect(list().scrollTop).toBe(300);

      touch(index, 'touchend');
      fixture.detectChanges();
      expect(bubble()).toBeNull();
      // Lifting the finger must release the list as well as hide the bubble, or it would stay
      // closed to touch scrolling.
      expect(list().classList.contains('brand-list-held')).toBe(false);
    });

    // Both bounds of a letter are exclusive, so 284, the end of the first and the start of the
    // second, belongs to neither. 263 lies above the index and 428 below its end at 332.
    it.each([
      ['above the first letter', INDEX_TOP - 5],
      ['on the edge between two letters', INDEX_TOP + ENTRY_HEIGHT],
      ['below the last letter', INDEX_TOP + 10 * ENTRY_HEIGHT],
    ])('a slide %s changes nothing shown', async (_, pageY) => {
      const { fixture } = await loadedPage();
      layOut();
      // Starting from 50 rather than 0 makes an unwanted jump to the top visible too.
      list().scrollTop = 50;
      touch(document.querySelector('.letter-index') as HTMLElement, 'touchmove', pageY);
      fixture.detectChanges();
      expect(bubble()).toBeNull();
      expect(list().scrollTop).toBe(50);
    });
  });
});
