/*
 * Drives the outfit's product sheet through a host component, with a fake HTTP backend, a fake app
 * shell, a controlled intersection observer and a clock the tests move by hand. `setup` renders
 * the host and returns the helpers; `open` then plays the two requests in their fixed order, the
 * outfit first and the wish states after it. Results are read from the DOM, the toast spies and
 * `host.events`. A request that a test never picks up fails it in the final `http.verify()`.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { render } from '@testing-library/angular';
import { vi, type MockInstance } from 'vitest';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders, type TestLanguage } from '@testing/test-providers';

import { UserPopWearHostComponent } from '../testing/user-pop-wear-host';
import { HEART_GAP_MS } from './user-pop-wear.component';

const WEAR_NO = '5209003';
const USER_ID = 100001;
const MATCH = '/wear/personal/home/page/wear/match/detail';
const WISHED = '/toc/user/wish/user/wish/spuId/list';
const SAVE = '/toc/user/wish/save';
/**
 * A removal carries the product id in the path, while a save sends it in the body.
 */
const removePath = (spuId: number) => `/toc/user/wish/${spuId}/remove`;

/**
 * `saleSpuId` is kept apart from `spuId` by 9000, so an assertion can tell which of the two was
 * used: product 12 has 9012. `fields` is spread last and overrides the defaults.
 */
const product = (spuId: number, fields: object = {}) => ({
  spuId,
  saleSpuId: spuId + 9000,
  coverImg: `https://img.example.test/goods/${spuId}.jpg`,
  brandName: `Brand ${spuId}`,
  spuName: `Coat ${spuId}`,
  salePrice: 12345,
  saleStatus: 1,
  ...fields,
});
/**
 * Called without products it still holds one outfit, whose `spuInfo` is an empty array; that
 * differs from a reply with an empty `wearInfoList`.
 */
const outfitReply = (...products: object[]) => apiReply({ wearInfoList: [{ wearNo: WEAR_NO, spuInfo: products }] });

describe('UserPopWearComponent', () => {
  // Assigned in `setup`, yet used by `afterEach`, so each test has to call `setup`.
  let http: HttpTestingController;
  let now: number;
  let toast: MockInstance<ToastService['show']>;
  let loading: MockInstance<ToastService['showLodding']>;
  let loadingHidden: MockInstance<ToastService['hiddenLodding']>;

  beforeEach(() => {
    ControlledIntersectionObserver.install();
    now = 1_000_000;
    // The mock reads `now` on each call, so adding to `now` in a test moves the time at once.
    // Timers are not faked and keep running.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    // Fails the test for a request nobody claimed, which also catches unexpected calls that no
    // `expectNone` looks for.
    http.verify();
    ControlledIntersectionObserver.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // The shell and its token are in place before the render, so they are there from the moment the
  // components are created. The language decides which `currencyunit` the prices carry.
  async function setup(language: TestLanguage = 'zh') {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const view = await render(UserPopWearHostComponent, {
      providers: testProviders({
        shell,
        translations: { language, tables: { zh: { currencyunit: '¥' }, hk: { currencyunit: 'HK$' } } },
      }),
    });
    http = TestBed.inject(HttpTestingController);
    const toasts = TestBed.inject(ToastService);
    // The toasts are stubbed after the render: from here on calls are recorded and nothing is
    // drawn.
    toast = vi.spyOn(toasts, 'show').mockReturnValue(undefined as never);
    loading = vi.spyOn(toasts, 'showLodding').mockReturnValue(undefined as never);
    loadingHidden = vi.spyOn(toasts, 'hiddenLodding').mockReturnValue(undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const host = view.fixture.componentInstance;
    const root = view.container as HTMLElement;
    // Pending promises are settled first, so that change detection draws what they changed;
    // reading the DOM without this would show the earlier state.
    const redraw = async () => {
      await settle();
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    // Matches by the end of the URL, so the API root does not matter.
    const request = (path: string) => nextRequest(http, (req) => req.url.endsWith(path));
    const products = () => [...root.querySelectorAll<HTMLElement>('.user-pop-wear-product')];
    const texts = (selector: string) => [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // Gives the attribute's text, 'true' or 'false', in product order, and `undefined` for a
    // product without a heart.
    const hearts = () =>
      products().map((node) => node.querySelector('.user-pop-wear-heart')?.getAttribute('aria-pressed'));
    const shown = () => root.querySelector('.common-pop')?.classList.contains('common-pop-shown') ?? false;
    // Taps are played as a bubbling `mouseup`, so a handler on a parent element sees them too. A
    // missing element sends nothing.
    const release = async (element: Element | null | undefined) => {
      element?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      await redraw();
    };
    const tapHeart = (index: number) => release(products()[index]?.querySelector('.user-pop-wear-heart'));
    /** Opens the sheet on these products and answers its wish states (or leaves them waiting). */
    const open = async (list: object[], wished?: number[]) => {
      // Not awaited here: the reply it waits for is only given on the next line. The promise goes
      // back inside an object, so awaiting `open` does not wait for it.
      const outcome = host.openWearPop(WEAR_NO, USER_ID);
      (await request(MATCH)).flush(outfitReply(...list));
      await redraw();
      const states = await request(WISHED);
      // An empty array is truthy and answers "nothing wished"; leaving the argument out keeps the
      // request open for the test to flush later.
      if (wished) {
        states.flush(apiReply(wished));
        await redraw();
      }
      return { outcome, states };
    };
    return { host, root, navigate, redraw, request, products, texts, hearts, shown, release, tapHeart, open };
  }

  describe('loading', () => {
    // The hearts are checked twice: all off while the wish states are still awaited, then only
    // product 12 on once they arrive.
    it('asks for the outfit, then opens at the top on its three products with their wish states', async () => {
      const { host, root, request, redraw, texts, hearts, shown } = await setup();
      const outcome = host.openWearPop(WEAR_NO, USER_ID);
      expect(loading).toHaveBeenCalled();
      const match = await request(MATCH);
      expect(match.request.method).toBe('POST');
      expect(match.request.body).toEqual({ userId: USER_ID, wearNo: WEAR_NO });
      const body = root.querySelector<HTMLElement>('.user-pop-wear-body')!;
      // Scrolled away beforehand, so that the 0 expected later proves a reset and not just an
      // untouched position.
      body.scrollTop = 300;
      match.flush(outfitReply(product(11), product(12), product(13)));
      await redraw();

      expect(await outcome).toBe('fulfilled');
      expect(loadingHidden).toHaveBeenCalled();
      expect(shown()).toBe(true);
      expect(body.scrollTop).toBe(0);
      expect(root.querySelector('.common-pop-title-text')?.textContent).toBe('搭配商品（3）');
      expect(texts('.user-pop-wear-brand')).toEqual(['Brand 11', 'Brand 12', 'Brand 13']);
      expect(hearts()).toEqual(['false', 'false', 'false']);

      const states = await request(WISHED);
      expect(states.request.body).toEqual([11, 12, 13]);
      states.flush(apiReply([12]));
      await redraw();
      expect(hearts()).toEqual(['false', 'true', 'false']);
    });

    // Each row gives an answer, the toast it leads to and how the opening ends. Only the request
    // that gets no answer rejects; a refusal, a reply without data and an empty outfit all fulfil
    // and differ just in their toast.
    it.each<[string, (match: TestRequest) => void, string, 'fulfilled' | 'rejected']>([
      ['an outfit without products', (m) => m.flush(outfitReply()), '搭配商品为空', 'fulfilled'],
      ['a reply without the outfit', (m) => m.flush(apiReply({ wearInfoList: [] })), '搭配商品为空', 'fulfilled'],
      ['a refusal', (m) => m.flush(apiReply(null, 0, '系统繁忙')), '操作失败', 'fulfilled'],
      ['a success without data', (m) => m.flush(apiReply()), '操作失败', 'fulfilled'],
      ['no answer', (m) => m.error(new ProgressEvent('offline')), '操作失败', 'rejected'],
    ])('%s: the toast, the sheet closed and the loading gone', async (_case, answer, message, outcome) => {
      const { host, request, redraw, shown } = await setup();
      const result = host.openWearPop(WEAR_NO, USER_ID);
      answer(await request(MATCH));
      await redraw();
      expect(await result).toBe(outcome);
      expect(toast.mock.calls.map(([text]) => text)).toEqual([message]);
      expect(loadingHidden).toHaveBeenCalled();
      expect(shown()).toBe(false);
      // Without products there are no ids to ask wish states for.
      http.expectNone((req) => req.url.endsWith(WISHED));
    });

    it('keeps the products it held when another outfit cannot be loaded', async () => {
      const { host, open, request, redraw, texts } = await setup();
      await open([product(11), product(12)], []);
      // Closes the sheet before the second opening, whose refusal must leave products 11 and 12 in
      // place.
      host.sheet().closed();
      const result = host.openWearPop('5200001', USER_ID);
      (await request(MATCH)).flush(apiReply(null, 0));
      await redraw();
      expect(await result).toBe('fulfilled');
      expect(texts('.user-pop-wear-brand')).toEqual(['Brand 11', 'Brand 12']);
    });

    // Sale status 3 replaces the amount with dashes although `salePrice` is still 12345, and the
    // currency sign stays. 880 is below a thousand and gets no separator.
    it.each<[TestLanguage, object, string]>([
      ['zh', {}, '¥12,345'],
      ['zh', { saleStatus: 3 }, '¥--'],
      ['hk', { saleStatus: 3 }, 'HK$--'],
      ['hk', { salePrice: 880 }, 'HK$880'],
    ])('prices in %s of %j read %s', async (language, fields, price) => {
      const { open, texts } = await setup(language);
      await open([product(11, fields)], []);
      expect(texts('.user-pop-wear-price')).toEqual([price]);
    });
  });

  describe('product taps', () => {
    // The heart sits inside the product's element, so its `mouseup` bubbles through the product;
    // the navigation must stay untouched all the same.
    it('opens the product page with the outfit and reports the tap; the heart opens nothing', async () => {
      const { host, open, products, release, tapHeart, navigate, request, redraw } = await setup();
      await open([product(11), product(12)], []);
      await tapHeart(1);
      expect(navigate).not.toHaveBeenCalled();
      // Once this save succeeds the heart is on, which is why the later tap event reports `wished:
      // true`.
      (await request(SAVE)).flush(apiReply(true));
      await redraw();

      await release(products()[1]);
      // The page opens with the sale id as text, 12 + 9000 = '9012', while the reported event
      // names the product by `spuId` 12.
      expect(navigate.mock.calls).toEqual([
        [['productDetail', '9012', { logPageName: '个人主页', wearNo: WEAR_NO, fromWear: '1' }]],
      ]);
      expect(host.events.filter((event) => event.name === 'clickProduct')).toEqual([
        { name: 'clickProduct', spuId: 12, index: 1, wished: true },
      ]);
    });
  });

  describe('hearts', () => {
    // Two conditions hold a tap back: the gap since the last accepted tap, and a change still
    // under way. The second tap comes 300 ms after the first, the third 800 ms + `HEART_GAP_MS`
    // after it, so only the pending save can stop the third.
    it('sends one change per heart at a time, and the next tap the opposite change once it was made', async () => {
      const { host, open, tapHeart, request, redraw, hearts } = await setup();
      await open([product(11), product(12)], []);

      await tapHeart(0);
      const save = await request(SAVE);
      expect(save.request.body).toEqual({ spuId: 11 });
      now += 300;
      await tapHeart(0);
      now += HEART_GAP_MS + 500;
      // Past the gap, but the first change is still under way.
      await tapHeart(0);
      // The wish list's path also contains this segment, so it is excluded; what remains are saves
      // and removals.
      http.expectNone((req) => req.url.includes('/toc/user/wish/') && !req.url.endsWith(WISHED));

      save.flush(apiReply(true));
      await redraw();
      expect(hearts()).toEqual(['true', 'false']);
      expect(host.events.filter((event) => event.name === 'updateWished')).toEqual([
        { name: 'updateWished', spuId: 11, index: 0, wished: true },
      ]);

      // One past the gap, with the first change answered: the tap is accepted, and as the heart is
      // now on it asks for a removal.
      now += HEART_GAP_MS + 1;
      await tapHeart(0);
      const remove = await request(removePath(11));
      remove.flush(apiReply(null));
      await redraw();
      expect(hearts()).toEqual(['false', 'false']);
    });

    // The gap counts across hearts: one millisecond short of it, a tap on product 12 is dropped
    // although only product 11 was touched.
    it('drops a tap on another heart within the gap after an accepted one', async () => {
      const { open, tapHeart, request } = await setup();
      await open([product(11), product(12)], []);
      await tapHeart(0);
      now += HEART_GAP_MS - 1;
      await tapHeart(1);
      (await request(SAVE)).flush(apiReply(true));
      // The first save was already claimed above, so a match here could only come from the second
      // heart.
      http.expectNone((req) => req.url.endsWith(SAVE));
    });

    // The late wish states name only product 12. Product 11 was changed in the meantime and keeps
    // its heart, while 12 still takes the state from the reply.
    it('keeps a heart changed while the wish states were on their way', async () => {
      const { open, tapHeart, request, redraw, hearts } = await setup();
      const { states } = await open([product(11), product(12)]);
      await tapHeart(0);
      (await request(SAVE)).flush(apiReply(true));
      await redraw();

      states.flush(apiReply([12]));
      await redraw();
      expect(hearts()).toEqual(['true', 'true']);
    });

    // The heart starts on, so the tap sends a removal. The text in the refusal's data becomes the
    // toast.
    it('leaves the heart and tells nothing to the page after a refused change', async () => {
      const { host, open, tapHeart, request, redraw, hearts } = await setup();
      await open([product(11)], [11]);
      await tapHeart(0);
      (await request(removePath(11))).flush(apiReply('稍后再试', 0));
      await redraw();
      expect(hearts()).toEqual(['true']);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['稍后再试']);
      expect(host.events.some((event) => event.name === 'updateWished')).toBe(false);
    });

    // A lost answer leaves open whether the save took effect, so the wish state is asked for this
    // one product. The read-back confirms it, and the page is told once, as after an ordinary
    // success.
    it('reads a heart back when its change got no answer, and sends it no second time', async () => {
      const { host, open, tapHeart, request, redraw, hearts } = await setup();
      await open([product(11)], []);
      await tapHeart(0);
      (await request(SAVE)).error(new ProgressEvent('offline'));
      const readBack = await request(WISHED);
      expect(readBack.request.body).toEqual([11]);
      readBack.flush(apiReply([11]));
      await redraw();
      expect(hearts()).toEqual(['true']);
      expect(host.events.filter((event) => event.name === 'updateWished')).toHaveLength(1);
    });

    // Save and read-back both fail, so the state stays unknown and the heart is left off. The next
    // tap then reads instead of saving, and the empty list settles it as not wished.
    it('reads again on the next tap while a lost change cannot be read back', async () => {
      const { open, tapHeart, request, redraw, hearts } = await setup();
      await open([product(11)], []);
      await tapHeart(0);
      (await request(SAVE)).error(new ProgressEvent('offline'));
      (await request(WISHED)).error(new ProgressEvent('offline'));
      await redraw();
      expect(hearts()).toEqual(['false']);

      now += HEART_GAP_MS + 1;
      await tapHeart(0);
      (await request(WISHED)).flush(apiReply([]));
      await redraw();
      http.expectNone((req) => req.url.endsWith(SAVE));
      expect(hearts()).toEqual(['false']);
    });
  });

  describe('exposures', () => {
    it('reports each place once per opening, again after a reopening', async () => {
      const { host, open, products, redraw } = await setup();
      // Product 11 stands at places 0 and 2, which shows that exposures go by place and not by
      // product.
      const twice = [product(11), product(12), product(11)];
      await open(twice, []);
      // The nodes are queried on each call, so after a reopening the elements then in the DOM are
      // the ones shown.
      const showAll = async () => {
        for (const node of products()) ControlledIntersectionObserver.show(node, true);
        await redraw();
      };
      await showAll();
      await showAll();
      host.sheet().closed();
      await open(twice, []);
      await showAll();
      const seen = host.events.filter((event) => event.name === 'productExposures');
      // Four rounds of showing, six reports: three places for each of the two openings, as the
      // repeated round in the first adds nothing.
      expect(seen.map((event) => `${event.spuId}@${event.index}`)).toEqual([
        '11@0',
        '12@1',
        '11@2',
        '11@0',
        '12@1',
        '11@2',
      ]);
    });

    // Covers both conditions in turn: sheet open but product out of view, then product in view but
    // sheet closed.
    it('reports nothing out of view or while the sheet is closed', async () => {
      const { host, open, products, redraw } = await setup();
      await open([product(11)], []);
      ControlledIntersectionObserver.show(products()[0], false);
      host.sheet().closed();
      ControlledIntersectionObserver.show(products()[0], true);
      await redraw();
      expect(host.events).toEqual([]);
    });
  });
});
