/*
 * Drives the rendered search overlay from the outside: HTTP requests are answered by hand, the app
 * shell is faked and timers move only when a test advances them. Every test starts with `setup`,
 * which prepares storage, shell and spies before rendering, because the component reads them while
 * it initializes. The helpers it returns then have to follow the component's own sequence: recent
 * words, hot words, on the home page placeholders, and suggestions 250 ms after a change of text.
 * Requests left open at the end fail the test, so even tests that don't care about an answer take
 * the requests they cause.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { StorageService } from '@core/services/storage.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SearchHandOff } from '../models/home-search';
import { HomeSearchComponent } from './home-search.component';

const HOST = 'http://host1.test/vqapptoc/search';
/**
 * These are matched against the request's `url`, which holds no query string, so the category and
 * the keyword are checked separately through `request.params`.
 */
const RECENT = `${HOST}/list`;
/**
 * The last path segment is the `type` the component passes to `getHotKeywords`: 2 for the hot
 * chips, 1 for the turning placeholders below.
 */
const HOT = `${HOST}/hot/keywords/2`;
const PLACEHOLDERS = `${HOST}/hot/keywords/1`;
const SUGGEST = `${HOST}/suggest`;
const SAVE = `${HOST}/save`;

/**
 * The cancel test finds its button by the translated text given here, so the two must change
 * together.
 */
const TABLES = { zh: { cancel: '取消', recentSearches: '最近搜索', hotSearches: '热门搜索' } };

interface Setup {
  pageName?: string;
  keyword?: string;
  sexType?: string;
  version?: string;
  /**
   * Makes only the read of `sexType` reject; other keys are still read normally.
   */
  storeFails?: boolean;
}

describe('HomeSearchComponent', () => {
  let shell: FakeShell;

  // Only the four timer functions are faked. Promises keep running for real, which the waiting
  // loop in `request` depends on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // `verify` throws when a request was never taken or answered; the `finally` still tears the
    // module down, so one failing test does not leave its component to the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // With the defaults the overlay opens on the home page with no stored gender, hence on the
  // women's tab (category 1568), in an app version new enough for the picture search.
  async function setup({ pageName = 'home', keyword, sexType, version = '2.5', storeFails }: Setup = {}) {
    shell = installFakeShell({ app: true }).answer('getAppVersion', { version });
    localStorage.setItem('token', 'tok');
    if (storeFails) {
      // The real method is kept before the spy replaces it, so that the fake can pass other keys
      // on. The fake is a `function`, not an arrow, because it needs the service instance as
      // `this`.
      const read = StorageService.prototype.get;
      vi.spyOn(StorageService.prototype, 'get').mockImplementation(function (this: StorageService, key) {
        return key === 'sexType' ? Promise.reject(new Error('broken')) : read.call(this, key);
      });
    }
    if (sexType !== undefined) shell.store.set('sexType', sexType);
    // An old hand-off is planted on purpose. A later `null` under this key therefore proves that
    // opening removed it and that nothing wrote a new one.
    localStorage.setItem('listFilterParams', '{"keyword":"old"}');
    const conversions: [string, unknown][] = [];
    // The spies sit on the prototype and are set before rendering, so they also catch calls made
    // by the instance that injection creates later.
    vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockImplementation((name, value) => {
      conversions.push([name, value]);
    });
    const clicks = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const hidden = vi.fn();
    const changed = vi.fn<(handOff: SearchHandOff) => void>();
    const view = await render(HomeSearchComponent, {
      inputs: { pageName, keyword },
      on: { changeSearchShowStatus: hidden, keywordChange: changed },
      providers: testProviders({ build: true, shell, translations: { tables: TABLES } }),
    });
    const http = TestBed.inject(HttpTestingController);
    // Spying after the render is early enough, since the component navigates only once a keyword
    // is chosen. The mock must return a promise because `openResults` chains `.catch` on the
    // result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const field = () => view.container.querySelector<HTMLInputElement>('input.search-field')!;

    /** The next request to `url`, once sent (`match` takes it off the open list). */
    async function request(url: string): Promise<TestRequest> {
      // A request goes out only after several promise steps, such as the storage read or the
      // previous answer. Each pass yields one microtask turn; 50 turns without a match count as
      // "not sent", with no timer moved.
      for (let i = 0; i < 50; i++) {
        const found = http.match((r) => r.url === url);
        // Two open requests to one address mean that something loaded twice, which would otherwise
        // stay hidden behind the first match.
        if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
        if (found.length === 1) return found[0];
        await Promise.resolve();
      }
      throw new Error(`no request to ${url}`);
    }
    // `status` is part of the reply body, not the HTTP status: 1 is a success and the suggestions
    // test passes 0 for a refusal. HTTP failures are produced with `flush` options or `error`
    // instead.
    async function reply(url: string, data: unknown, status = 1): Promise<TestRequest> {
      const sent = await request(url);
      sent.flush(apiReply(data, status));
      await settle();
      view.fixture.detectChanges();
      return sent;
    }
    /** Answers the three keyword lists of the opening tab. */
    async function loadWords(recent: string[], hot: string[], placeholders: string[] = []) {
      // The order is fixed: the component asks for the hot words only after the recent ones have
      // arrived, so waiting for them the other way round would end in "no request".
      await reply(RECENT, recent);
      await reply(HOT, hot);
      if (pageName === 'home') await reply(PLACEHOLDERS, placeholders);
    }
    // Only enters the text. The suggestion request stays pending until the caller advances the
    // clock by 250 ms.
    async function type(text: string) {
      fireEvent.input(field(), { target: { value: text } });
      view.fixture.detectChanges();
    }
    async function enter() {
      fireEvent.keyDown(field(), { key: 'Enter' });
      await settle();
    }
    // A tap is sent as `mouseUp` alone; no click event is fired.
    const tap = (element: Element) => {
      fireEvent.mouseUp(element);
      view.fixture.detectChanges();
    };
    const chips = (kind: 'recent-words' | 'hot-words') =>
      [...view.container.querySelectorAll(`.${kind} .search-chip`)].map((chip) => chip.textContent?.trim());
    const selectedTab = () => view.container.querySelector('.search-tab.active')?.textContent?.trim();
    const suggestionRows = () =>
      [...view.container.querySelectorAll('.search-suggestion')].map((row) => row.textContent?.trim());
    const opened = () => navigate.mock.calls.map(([commands]) => commands);
    // The async variant also lets promises run between timers, so a suggestion request started by
    // a timer gets under way before the view is refreshed.
    const advance = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      view.fixture.detectChanges();
    };
    return {
      ...view,
      http,
      field,
      request,
      reply,
      loadWords,
      type,
      enter,
      tap,
      chips,
      selectedTab,
      suggestionRows,
      opened,
      advance,
      hidden,
      changed,
      conversions,
      clicks,
    };
  }

  describe('opening', () => {
    // Covers both stored genders and a missing one, which falls back to the women's tab:
    // `undefined` leads to 1568, the same as '2'.
    it.each([
      ['1', '男 士', 1499],
      ['2', '女 士', 1568],
      [undefined, '女 士', 1568],
    ])('with the stored gender %j selects %s and loads its keywords', async (sexType, tab, categoryId) => {
      const view = await setup({ sexType });
      const recent = await view.request(RECENT);
      expect(recent.request.params.get('categoryId')).toBe(String(categoryId));
      expect(recent.request.headers.get('token')).toBe('tok');
      // The same word twice must give two chips, so the list may neither merge equal words nor
      // fail on them.
      recent.flush(apiReply(['大衣', '大衣']));
      await view.reply(HOT, ['围巾']);
      await view.reply(PLACEHOLDERS, []);
      expect(view.selectedTab()).toBe(tab);
      expect(view.chips('recent-words')).toEqual(['大衣', '大衣']);
      expect(view.chips('hot-words')).toEqual(['围巾']);
    });

    it('removes the list hand-off as it opens', async () => {
      const view = await setup();
      expect(localStorage.getItem('listFilterParams')).toBeNull();
      await view.loadWords([], []);
    });

    it('still loads the women tab when the store cannot be read', async () => {
      // The store does hold '1', the men's tab. Ending on the women's tab therefore shows that the
      // failed read was replaced by the default.
      const view = await setup({ sexType: '1', storeFails: true });
      await view.loadWords(['包'], []);
      expect(view.selectedTab()).toBe('女 士');
      expect(view.chips('recent-words')).toEqual(['包']);
    });

    it('stops loading at a failed keyword request, without a message', async () => {
      const view = await setup();
      (await view.request(RECENT)).flush('', { status: 500, statusText: 'x' });
      await settle();
      // The keyword lists load one after the other in a single async method, so a rejected first
      // request ends the chain before the hot words are asked for.
      view.http.expectNone(HOT);
      expect(view.chips('recent-words')).toEqual([]);
    });

    it('focuses the field after 300 ms', async () => {
      const view = await setup();
      await view.loadWords([], []);
      expect(document.activeElement).not.toBe(view.field());
      await view.advance(300);
      expect(document.activeElement).toBe(view.field());
    });

    it('accepts at most 50 characters', async () => {
      const view = await setup();
      await view.loadWords([], []);
      expect(view.field().getAttribute('maxlength')).toBe('50');
    });
  });

  describe('placeholder keywords', () => {
    it('on the home page turn every 5 seconds, back to the first after the last', async () => {
      const view = await setup();
      await view.loadWords([], [], ['风衣', '短靴']);
      const shown = [view.field().placeholder];
      // With two words, index 0 shows at once, the first turn shows 1 % 2 = 1 and the second 2 % 2
      // = 0, which is the first word again.
      for (let turn = 0; turn < 2; turn++) {
        await view.advance(5000);
        shown.push(view.field().placeholder);
      }
      expect(shown).toEqual(['风衣', '短靴', '风衣']);
    });

    // An ordinary placeholder is searched as if typed. The second one is the fixed prompt, which
    // is no keyword, so the search goes out with an empty string.
    it.each([
      ['风衣', '风衣'],
      ['蒐索品牌、類目、商品', ''],
    ])('Enter in the empty field with the placeholder %j searches %j', async (placeholder, keyword) => {
      const view = await setup();
      await view.loadWords([], [], [placeholder]);
      await view.enter();
      // The comparison is on the JSON text, so the order of the keys matters too: `keyword` before
      // `categoryId`.
      expect(localStorage.getItem('listFilterParams')).toBe(JSON.stringify({ keyword, categoryId: 1568 }));
      expect(view.opened()).toEqual([['searchGoodsList']]);
      // The component calls `saveKeywords` in both cases; for an empty keyword no request may
      // leave.
      if (keyword) expect((await view.request(SAVE)).request.body).toEqual({ keyword, categoryId: 1568 });
      else view.http.expectNone(SAVE);
      view.http.match(SAVE).forEach((r) => r.flush(apiReply(null)));
    });

    it('are not asked for on the search results page', async () => {
      const view = await setup({ pageName: 'searchGoodsList' });
      await view.loadWords([], []);
      view.http.expectNone(PLACEHOLDERS);
    });
  });

  describe('searching', () => {
    // After the page name come the expected navigations, whether the hand-off is written to
    // storage and whether it is emitted. The results page is already open, so it gets the keyword
    // through the output and neither navigates nor stores.
    it.each([
      ['home', [['searchGoodsList']], true, false],
      ['filterGoodsList', [['searchGoodsListWeb']], true, false],
      ['searchGoodsList', [], false, true],
    ])('on %s hands the chosen keyword on', async (pageName, opened, stored, emitted) => {
      const view = await setup({ pageName });
      await view.loadWords(['大衣'], []);
      view.tap(screen.getByText('大衣'));
      (await view.request(SAVE)).flush(apiReply(null));
      const handOff = { keyword: '大衣', categoryId: 1568 };
      expect(view.hidden).toHaveBeenCalledWith('hide');
      expect(view.opened()).toEqual(opened);
      expect(localStorage.getItem('listFilterParams')).toBe(stored ? JSON.stringify(handOff) : null);
      expect(view.changed.mock.calls).toEqual(emitted ? [[handOff]] : []);
      expect(view.conversions).toEqual([['searchWords_evar', '大衣']]);
    });

    it('searches and saves with the kids tab’s category -2', async () => {
      const view = await setup({ pageName: 'searchGoodsList' });
      await view.loadWords([], []);
      view.tap(screen.getByText('儿 童'));
      // Changing the tab starts a whole new load, so the lists have to be answered a second time,
      // now for category -2.
      const recent = await view.request(RECENT);
      expect(recent.request.params.get('categoryId')).toBe('-2');
      recent.flush(apiReply([]));
      await view.reply(HOT, ['童装']);
      view.tap(screen.getByText('童装'));
      expect((await view.request(SAVE)).request.body).toEqual({ keyword: '童装', categoryId: -2 });
      expect(view.changed).toHaveBeenCalledWith({ keyword: '童装', categoryId: -2 });
    });

    it('drops emoji from the keyword on Enter, without trimming it', async () => {
      const view = await setup({ pageName: 'searchGoodsList' });
      await view.loadWords([], []);
      await view.type(' 大衣😀 ');
      await view.enter();
      // Only the emoji goes: the blank before and the blank after the word both survive.
      expect(view.changed).toHaveBeenCalledWith({ keyword: ' 大衣 ', categoryId: 1568 });
      (await view.request(SAVE)).flush(apiReply(null));
      // Enter does not call off the suggestion timer started by typing, and nothing here removes
      // the overlay on "hide". The request is let out and answered so that none stays open.
      await view.advance(250);
      view.http.match(() => true).forEach((r) => r.flush(apiReply([])));
    });

    it('cancel closes without saving or handing on', async () => {
      const view = await setup();
      await view.loadWords(['大衣'], []);
      view.tap(screen.getByText('取消'));
      expect(view.hidden).toHaveBeenCalledWith('hide');
      expect(view.opened()).toEqual([]);
      view.http.expectNone(SAVE);
    });
  });

  describe('suggestions', () => {
    it('asks once, 250 ms after the last change, and searches a tapped row', async () => {
      const view = await setup({ pageName: 'searchGoodsList' });
      await view.loadWords([], []);
      // The changes come at 0, 100 and 200 ms and the loop ends at 300 ms. Had the first timer not
      // been cancelled, it would have fired at 250 ms and the check below would find its request.
      for (const text of ['大', '大衣', '大衣 ']) {
        await view.type(text);
        await view.advance(100);
      }
      view.http.expectNone((r) => r.url === SUGGEST);
      await view.advance(150);
      const asked = await view.reply(SUGGEST, ['大衣女']);
      // The field holds '大衣 ' with a trailing blank, yet the request carries the word without it.
      expect(asked.request.params.get('keyword')).toBe('大衣');
      const row = view.container.querySelector('.search-suggestion')!;
      expect([row.querySelector('strong')?.textContent, row.textContent?.trim()]).toEqual(['大衣', '大衣女']);
      view.tap(row);
      expect(view.changed).toHaveBeenCalledWith({ keyword: '大衣女', categoryId: 1568 });
      (await view.request(SAVE)).flush(apiReply(null));
    });

    it('shows the page’s keyword with its suggestions at once', async () => {
      // The initial text starts the suggestion timer during initialization, so its request goes
      // out while the keyword lists are still unanswered.
      const view = await setup({ pageName: 'searchGoodsList', keyword: '围巾' });
      expect(view.field().value).toBe('围巾');
      await view.advance(250);
      await view.reply(SUGGEST, ['围巾男']);
      await view.loadWords([], []);
      // The loaded tab asks again for the text in the field.
      await view.advance(250);
      await view.reply(SUGGEST, ['围巾男']);
      expect(view.container.querySelector('.search-words')).toBeNull();
      expect(view.container.querySelector('.search-suggestion')?.textContent?.trim()).toBe('围巾男');
    });

    it('keeps the list on a failed request, empties it on a refusal, and drops an overtaken answer', async () => {
      const view = await setup({ pageName: 'searchGoodsList' });
      await view.loadWords([], []);
      const rows = () =>
        [...view.container.querySelectorAll('.search-suggestion')].map((row) => row.textContent?.trim());
      await view.type('包');
      await view.advance(250);
      await view.reply(SUGGEST, ['包袋']);
      await view.type('包袋');
      await view.advance(250);
      // A network error rejects the request, and the rejection is swallowed before the list is
      // touched, so the earlier row stays.
      (await view.request(SUGGEST)).error(new ProgressEvent('error'));
      await settle();
      expect(rows()).toEqual(['包袋']);

      await view.type('包袋女');
      await view.advance(250);
      const older = await view.request(SUGGEST);
      await view.type('包袋男');
      await view.advance(250);
      const newer = await view.request(SUGGEST);
      // The newer answer arrives first. The older one then belongs to a lower `suggestRound` and
      // must not overwrite it.
      newer.flush(apiReply(['包袋男款']));
      older.flush(apiReply(['包袋女款']));
      await settle();
      view.fixture.detectChanges();
      expect(rows()).toEqual(['包袋男款']);

      await view.type('x');
      await view.advance(250);
      // A refusal, unlike a failed request, counts as an answer with no suggestions and clears the
      // list.
      await view.reply(SUGGEST, 'nope', 0);
      expect(rows()).toEqual([]);
    });

    it('drops an answer that comes after the text has changed, before the newer ask goes out', async () => {
      const view = await setup({ pageName: 'searchGoodsList' });
      await view.loadWords([], []);
      const rows = view.suggestionRows;
      await view.type('包');
      await view.advance(250);
      const older = await view.request(SUGGEST);
      await view.type('包袋');
      // No newer request has gone out yet, so the round number still matches. Only the comparison
      // of the asked text, '包', with the field's '包袋' drops this answer.
      older.flush(apiReply(['包子']));
      await settle();
      view.fixture.detectChanges();
      expect(rows()).toEqual([]);
      await view.advance(250);
      await view.reply(SUGGEST, ['包袋女']);
      expect(rows()).toEqual(['包袋女']);
    });
  });

  describe('tabs', () => {
    it('drops a suggestion asked for the tab left behind', async () => {
      const view = await setup({ pageName: 'searchGoodsList' });
      await view.loadWords([], []);
      await view.type('包');
      await view.advance(250);
      const older = await view.request(SUGGEST);
      // The text stays '包' here, so comparing texts would let the old answer through. It is
      // dropped because a new tab load raises `suggestRound`.
      view.tap(screen.getByText('男 士'));
      older.flush(apiReply(['包袋']));
      await settle();
      view.fixture.detectChanges();
      expect(view.suggestionRows()).toEqual([]);
      await view.loadWords([], []);
      // Once the new tab's lists are in, the component forgets the last seen text and asks again
      // for the same word, after the usual delay.
      await view.advance(250);
      await view.reply(SUGGEST, ['包袋男']);
      expect(view.suggestionRows()).toEqual(['包袋男']);
    });

    it('a tab change keeps the text, empties the lists and drops what the earlier tab brings late', async () => {
      const view = await setup();
      const first = await view.request(RECENT);
      // The women's request is still unanswered at this point. `request` has already taken it off
      // the open list, so the next lookup finds just the men's one.
      view.tap(screen.getByText('男 士'));
      const second = await view.request(RECENT);
      expect(second.request.params.get('categoryId')).toBe('1499');
      second.flush(apiReply(['西装']));
      first.flush(apiReply(['连衣裙']));
      await settle();
      view.fixture.detectChanges();
      expect(view.chips('recent-words')).toEqual(['西装']);
      await view.reply(HOT, []);
      await view.reply(PLACEHOLDERS, []);
      // The overtaken load must stop at its late answer; had it gone on, it would have asked for
      // the hot words a second time.
      view.http.expectNone(HOT);
    });
  });

  describe('image search', () => {
    // The iOS limit is exclusive: 1.78 itself does not show the control, only versions above it
    // do.
    it.each([
      ['2.5', true],
      ['1.78', false],
    ])('on an iPhone app %s shows the control %s while the field is empty', async (version, shown) => {
      const view = await setup({ version });
      await view.loadWords([], []);
      // Looked up anew on each call, because the control leaves the page as soon as there is text.
      const control = () => view.container.querySelector('.search-image');
      expect(!!control()).toBe(shown);
      await view.type('包');
      expect(control()).toBeNull();
      await view.advance(250);
      await view.reply(SUGGEST, []);
    });

    it('reports the tap and asks the shell, staying open', async () => {
      const view = await setup();
      await view.loadWords([], []);
      view.tap(view.container.querySelector('.search-image')!);
      expect(view.clicks).toHaveBeenCalledWith(
        { pageName_var: '首页', flowColumn_var: '搜索框' },
        'imgSearchButtonClick',
      );
      expect(shell.messages('imageSearch')).toEqual([{ type: 'imageSearch' }]);
      // Unlike a keyword search or cancel, the picture search leaves closing to others and emits
      // no "hide".
      expect(view.hidden).not.toHaveBeenCalled();
    });
  });
});
