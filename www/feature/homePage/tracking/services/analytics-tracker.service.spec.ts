/*
 * Tests the analytics tracker end to end inside the page: a fake shell supplies stored values and
 * answers, a spy supplies the router's URL, and a fake `vqga` collector records what is sent.
 * `setup` builds all of this and creates the service last; a test then calls the tracker, waits
 * for `settle`, and reads `collected` or web storage. Sending is asynchronous because fields are
 * gathered from storage first, so an assertion made before `settle` would see nothing. Tests that
 * need other stored values at creation run `setup` again.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { PageEnvironment } from '@env/page-environment';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';

/**
 * The arguments of one `vqga` call, in the order the tracker passes them.
 */
type Collected = [command: string, eventName: string, record: Record<string, unknown>];

describe('AnalyticsTrackerService', () => {
  let shell: FakeShell;
  let tracker: AnalyticsTrackerService;
  let collected: Collected[];
  let url: string;
  const page = globalThis as unknown as PageEnvironment & { vqga?: unknown };

  // The order matters: the shell goes in first, `before` fills its store, and the service is
  // created at the end, so whatever it reads on creation is already there.
  function setup(options: { app?: boolean; before?: (shell: FakeShell) => void } = {}) {
    shell = installFakeShell({ app: options.app ?? true });
    options.before?.(shell);
    page.VQ_ENV = 'prd';
    collected = [];
    page.vqga = (...command: unknown[]) => collected.push(command as Collected);
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    url = '/';
    // The getter reads the `url` variable on each access, so a test changes page by assigning to
    // it, without a real navigation.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => url);
    tracker = TestBed.inject(AnalyticsTrackerService);
  }

  /** Lets the pending storage reads of a send settle. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The collector and the environment live on the global object and would otherwise carry over
  // into the next test.
  afterEach(() => {
    uninstallFakeShell();
    delete page.vqga;
    delete page.VQ_ENV;
  });

  describe('page names', () => {
    beforeEach(() => setup());

    // Several rows are near twins, such as `/order` and `/orders`, or `/promotion/3` and
    // `/promotionList/3`. They catch a look-up that settles for a matching prefix and so names the
    // wrong page.
    it.each([
      ['/productDetail/123', 'productdetail'],
      ['/couponPage', 'coupon'],
      ['/couponPage/5', 'coupon'],
      ['/order/77', 'order_details'],
      ['/order', 'order_details'],
      ['/orders', 'order_management'],
      ['/promotionList/3', 'promotionList'],
      ['/promotion/3', 'bannerpromotionlist'],
      ['/', 'mainpage'],
      ['/noSuchPage', '/noSuchPage'],
    ])('%s is the page %s', (path, name) => {
      expect(tracker.getCurrentPageName(path)).toBe(name);
    });

    it('gives the empty text for an unknown current page and the id on product pages', () => {
      url = '/somewhere';
      // Differs from the `/noSuchPage` row above: a path passed in comes back as it is when
      // unknown, while an unknown current URL gives empty text.
      expect(tracker.getCurrentPageName()).toBe('');
      url = '/productDetail/4411;source=list';
      // The matrix parameter after the semicolon is not part of the id.
      expect(tracker.getParams()).toBe('4411');
      expect(tracker.getPreAreaCode()).toBe('product_detail-similar_product-');
    });
  });

  describe('sends', () => {
    beforeEach(() => setup());

    it('sends a page view with the common variables in order and without area_code', async () => {
      // The `beforeEach` has already created a tracker, and the test module must be reset before
      // it can be configured again.
      TestBed.resetTestingModule();
      // The device id is read once, when the service is created.
      setup({
        before: (fake) => {
          fake.store.set('getHttpHeader', JSON.stringify({ IPAdress: '10.1.2.3', deviceId: 'dev-9' }));
          fake.store.set('regionType', 'hk');
          localStorage.setItem('page_sources_all', '["mainpage"]');
        },
      });
      url = '/orders';
      // Lets the reads begun at creation finish, so the device id is known before the event is
      // sent.
      await settle();

      tracker.pagePv();
      await settle();

      const [command, name, record] = collected[0];
      expect([command, name]).toEqual(['track', 'page_pv']);
      // `Object.keys` follows insertion order, so this pins the order of the fields as well as
      // their names, and shows that `area_code` is gone.
      expect(Object.keys(record)).toEqual([
        'userIP_var',
        'page_sources_all',
        'page_sources_not_all',
        'environment',
        'areaVersion',
        'device_id',
        'created_at_var',
        'page_id',
      ]);
      // Only `page_sources_all` was stored, so its sibling arrives as the text "null".
      expect(record).toMatchObject({
        userIP_var: '10.1.2.3',
        page_sources_all: '["mainpage"]',
        page_sources_not_all: 'null',
        environment: 'production',
        areaVersion: 'hk',
        device_id: 'dev-9',
        page_id: 'order_management',
      });
    });

    it('sends nothing for an empty click and the base alone for an empty view', async () => {
      tracker.clickPv({});
      tracker.viewPage('someView', {});
      await settle();
      // Both calls were made, yet only the view arrives: an empty click is dropped, while an empty
      // view goes out with the common variables.
      expect(collected.map(([, name]) => name)).toEqual(['someView']);
      expect(collected[0][2]['area_code']).toBe('null');
    });

    it('marks a click on the limited-buy page as such and drops the flags', async () => {
      url = '/home/product/snappingUp';
      // The click carries no promotion flag; the page alone makes it a limited-time purchase. The
      // price 99 is therefore copied to `promotion_price`, and the promotion id is the text "null"
      // because none is stored.
      tracker.clickPv({ vq_price: 99 });
      await settle();
      const record = collected[0][2];
      expect(record).toMatchObject({
        promotion_price: 99,
        product_promotions: '超值限购',
        limit_buy_promotion_id: 'null',
      });
      // The flag is set while the promotion fields are worked out and must be taken out again
      // before sending.
      expect(record).not.toHaveProperty('is_promotion');
    });

    it('classifies a product exposure and drops the promotion details', async () => {
      url = '/productDetail/42';
      shell.store.set('promotionId', 'p7');
      // `isRareProduct` is false, so the rare-goods branch is skipped and `preview_discount`
      // decides: the promotion id comes from the store as "p7".
      tracker.productPv('pv', { vq_price: '1500', preview_discount: 1, product_spu_id: 5, isRareProduct: false });
      // This kind of exposure is not sent, which is why one event is expected below.
      tracker.productPv('other', { vq_price: '1' });
      await settle();
      expect(collected).toHaveLength(1);
      const [, name, record] = collected[0];
      expect(name).toBe('number_of_product_exposures_pv');
      expect(record).toMatchObject({ parent_spu_id: '42', price_range: '¥8000-¥12000', promotion_id: 'p7' });
      expect(record).not.toHaveProperty('preview_discount');
      // Only the listed promotion details are removed; this flag is not among them and stays, even
      // when false.
      expect(record).toHaveProperty('isRareProduct', false);
    });

    it('drops an exposure on a product page whose URL has no id', async () => {
      url = '/productDetail';
      tracker.productPv('upv', { vq_price: '1' });
      await settle();
      expect(collected).toEqual([]);
    });

    it('does nothing where the page has no collector', async () => {
      // The collector goes away after the tracker was created, so the tracker has to look for it
      // when it sends.
      delete page.vqga;
      tracker.pagePv();
      tracker.setConversionVariable('searchWords_evar', 'bag');
      await settle();
      expect(collected).toEqual([]);
    });

    it('holds an event sent before the page has loaded until the collector is there', async () => {
      delete page.vqga;
      // An own property on `document` hides the built-in getter. It must be configurable, or the
      // `delete` in the `finally` block would fail.
      Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
      try {
        tracker.viewPage('early');
        await settle();
        page.vqga = (...command: unknown[]) => collected.push(command as Collected);
        // The collector is defined just before this event, so it is there when the held view is
        // released.
        window.dispatchEvent(new Event('load'));
        await settle();
        expect(collected.map((command) => command[1])).toEqual(['early']);
      } finally {
        // Deleting the own property brings the built-in getter back for later tests, even if an
        // assertion above fails.
        delete (document as { readyState?: unknown }).readyState;
      }
    });

    it('tries once more after the load listeners when an event comes as the page completes', async () => {
      // Here `readyState` is left alone and no load event is dispatched, so the event can arrive
      // only through the tracker's own second try.
      delete page.vqga;
      tracker.viewPage('completing');
      // The page's own load listener defines the collector in the same task, after the event was sent.
      page.vqga = (...command: unknown[]) => collected.push(command as Collected);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
      expect(collected.map((command) => command[1])).toEqual(['completing']);
    });

    it('hands an event to the collector there is once its fields are gathered, not to a queue it replaced', async () => {
      const queued: unknown[] = [];
      page.vqga = (...command: unknown[]) => queued.push(command);
      tracker.viewPage('while loading');
      // The swap happens in the same task as the send, before any promise callback can run. The
      // event reaches `collected` only if `vqga` is read after the fields are gathered.
      page.vqga = (...command: unknown[]) => collected.push(command as Collected);
      await settle();
      expect(queued).toEqual([]);
      expect(collected.map((command) => command[1])).toEqual(['while loading']);
    });

    it('reports "test" outside the app', async () => {
      // The `beforeEach` installed a shell that counts as the app, so both it and the test module
      // must go before a setup outside the app.
      TestBed.resetTestingModule();
      uninstallFakeShell();
      setup({ app: false });
      tracker.viewPage('v');
      await settle();
      expect(collected[0][2]['environment']).toBe('test');
    });
  });

  describe('look-ups', () => {
    beforeEach(() => setup());

    // The rows sit on the edges of the ranges: 250 is still in the first and 251 in the second,
    // 1500 is in its range and 1501 past it. Text that is no number, "--", falls into the lowest
    // range, while empty text gives an empty range.
    it.each([
      ['250', '¥0-¥2000'],
      ['251', '¥2000-¥5000'],
      ['1500', '¥8000-¥12000'],
      ['1499.5', '¥8000-¥12000'],
      ['1501', '¥12000以上'],
      ['--', '¥0-¥2000'],
      ['', ''],
    ])('price %j is in %s', (price, range) => {
      expect(tracker.getPriceRange(price)).toBe(range);
    });

    it('writes the time of UTC+8 whatever the device zone', () => {
      // Months count from 0, so 11 is December. 23:30 UTC on 31 December plus eight hours is 07:30
      // on 1 January, so the day, month and year all have to roll over.
      expect(tracker.getTimeDescription(new Date(Date.UTC(2025, 11, 31, 23, 30, 0))).created_at_var).toBe(
        '2026-01-01 07:30:00',
      );
    });
  });

  describe("the shell's push record", () => {
    it('answers the record that carries a device id', async () => {
      // This group has no `beforeEach`; each test calls `setup` itself because the shell's answer
      // must be in place first.
      setup({ before: (fake) => fake.answer('userInfo', { deviceId: 'dev-1', registrationID: 'reg-1' }) });
      await expect(tracker.getMobileInfo()).resolves.toEqual({ deviceId: 'dev-1', registrationID: 'reg-1' });
      expect(shell.messages('userInfo')).toEqual([{ type: 'userInfo' }]);
    });

    // Both cases reject with the same plain text, not an `Error`, so callers cannot tell them
    // apart.
    it.each([
      ['a record without a device id', (fake: FakeShell) => fake.answer('userInfo', { registrationID: 'reg-1' })],
      ['a failure', (fake: FakeShell) => fake.fail('userInfo')],
    ])('rejects after %s', async (_case, before) => {
      setup({ before });
      await expect(tracker.getMobileInfo()).rejects.toBe('Invalide info');
    });

    it('never settles outside the app and asks nothing', async () => {
      setup({ app: false, before: (fake) => fake.answer('userInfo', { deviceId: 'dev-1' }) });
      // A promise that does not settle cannot be awaited, so both handlers set this flag and the
      // test checks that it is still false after a turn of the event loop.
      let settled = false;
      tracker.getMobileInfo().then(
        () => (settled = true),
        () => (settled = true),
      );
      await settle();
      expect(settled).toBe(false);
      expect(shell.sent).toEqual([]);
    });
  });

  describe('page-source stacks', () => {
    beforeEach(() => setup());
    // With nothing stored the fallback text parses to null, so a missing stack is told apart from
    // an empty one.
    const stack = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

    it('keeps at most seven entries', () => {
      // One stack starts full and the other one short: with seven entries "a" falls off the front
      // as the new page is added, with six nothing is lost.
      localStorage.setItem('page_sources_all', JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g']));
      localStorage.setItem('page_sources_not_all', JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f']));
      tracker.getPageSources('/orders');
      expect(stack('page_sources_all')).toEqual(['b', 'c', 'd', 'e', 'f', 'g', 'order_management']);
      expect(stack('page_sources_not_all')).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'order_management']);
    });

    it('steps back and forth on the stack', () => {
      const three = JSON.stringify(['mainpage', 'productdetail', 'shopping_bag']);
      localStorage.setItem('page_sources_all', three);
      // Going back counts as a new visit: the entry before the last, "productdetail", is appended
      // again and nothing is removed.
      tracker.setPageSourcesAll('page_sources_all');
      expect(stack('page_sources_all')).toEqual(['mainpage', 'productdetail', 'shopping_bag', 'productdetail']);

      localStorage.setItem('page_sources_not_all', three);
      // This one shortens the stack instead: "shopping_bag" goes, and the page passed in is on top
      // again.
      tracker.popPageSourcesBack('page_sources_not_all', 'productdetail');
      expect(stack('page_sources_not_all')).toEqual(['mainpage', 'productdetail']);
    });

    it('starts an empty stack, leaves an unreadable one and resets a held one', () => {
      tracker.setPageSources('page_sources_all', 'me');
      expect(stack('page_sources_all')).toEqual(['me']);
      localStorage.setItem('page_sources_not_all', '{broken');
      tracker.setPageSources('page_sources_not_all', 'me');
      // The unreadable text is compared raw, because `stack` would throw on it. It stays as it was
      // and is not replaced by a new stack.
      expect(localStorage.getItem('page_sources_not_all')).toBe('{broken');
      // The stack held "me" from the first step; the reset replaces it rather than adding to it.
      tracker.setFirsetIn('page_sources_all');
      expect(stack('page_sources_all')).toEqual(['mainpage']);
    });
  });

  describe('stored texts that are not JSON', () => {
    type Act = (tracker: AnalyticsTrackerService) => unknown;

    /** What the tracker answers and sends with `text` stored under `key` (nothing stored when undefined). */
    async function outcome(key: string, text: string | undefined, act: Act) {
      // Runs on each call because one test may ask for two outcomes, and each needs a tracker
      // created after its own text was stored.
      TestBed.resetTestingModule();
      setup({ before: (fake) => text !== undefined && fake.store.set(key, text) });
      await settle();
      const answer = await act(tracker);
      await settle();
      // The time of sending differs between runs, so it is replaced by a constant; otherwise two
      // outcomes could not be compared as equal.
      const sent = collected.map(([, name, record]) => [name, { ...record, created_at_var: 'now' }]);
      return { answer, sent };
    }

    it.each<[string, string, Act]>([
      ['getHttpHeader', '{"IPAdress":"10.1.2.3",', (t) => t.pagePv()],
      ['searchFilterData', '[{"name":', (t) => t.clickPvToProductList({ status: 1, data: { list: [1] }, params: {} })],
    ])('%s: the event still goes out, as with nothing stored', async (key, broken, act) => {
      const withBroken = await outcome(key, broken, act);
      expect(withBroken.sent).toHaveLength(1);
      // The second run, with nothing stored, is the reference: the broken text must change neither
      // the answer nor any field sent.
      expect(withBroken).toEqual(await outcome(key, undefined, act));
    });

    it('filterCondition: that one event is dropped', async () => {
      const act: Act = (t) => t.productClickPv({ spuId: 5, spu_name: 'Coat' });
      // An absent filter acts as an empty one and the click goes out. The broken text makes
      // `JSON.parse` throw before `clickPv` is reached, so nothing is sent.
      expect((await outcome('filterCondition', undefined, act)).sent).toHaveLength(1);
      expect((await outcome('filterCondition', '{broken', act)).sent).toEqual([]);
    });

    it('user_info: the look-up fails and nothing is sent', async () => {
      TestBed.resetTestingModule();
      setup({ before: (fake) => fake.store.set('user_info', '{"user_id":') });
      await settle();
      // Here the parse error reaches the caller as a rejection, unlike the header and filter texts
      // above, which are treated as absent.
      await expect(tracker.getUserId()).rejects.toBeInstanceOf(SyntaxError);
      expect(collected).toEqual([]);
    });

    // The last column is what the look-up gives with nothing stored: undefined for the regions and
    // 8 for the currency.
    it.each([
      ['regionList', '[{"scGroupId":', () => tracker.fetchRegionData(), undefined],
      ['currency', 'HKD', () => tracker.fetchCurrency(), 8],
    ])('%s read from web storage gives what an absent one gives', (key, broken, read, absent) => {
      setup();
      // Checks the baseline first, so the same expectation after the broken text is stored shows
      // that the text made no difference.
      expect(read()).toEqual(absent);
      localStorage.setItem(key, broken);
      expect(read()).toEqual(absent);
    });
  });
});
