/*
 * Checks the brand section of the product page against a fake back end: its two loads, the links
 * to the brand hall, the follow button and the folding brand story. A shared setup renders the
 * component, replaces tracking, toasts and navigation with recorders, and returns helpers that
 * answer requests and read the page. Tests usually run setup, then load, then tap and compare what
 * was recorded. Since jsdom has no layout, faked element sizes and a faked resize observer stand
 * in for the measuring that decides whether a story is cut.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { SpuDetail } from '../models/spu-detail';
import { ProductBrandListComponent } from './product-brand-list.component';

/**
 * Written out here instead of taken from the shared path constants, so these expectations do not
 * follow a change made to those constants.
 */
const BRAND_URL = TEST_BUILD.apiHost1 + '/vqapptoc/spu/brand/selected';
const GOODS_URL = TEST_BUILD.apiHost1 + '/vqapptoc/spu/list';
const FOLLOW_URL = TEST_BUILD.apiHost1 + '/vqapptoc/brand/attention';

/**
 * The brand's name and story come from this record as well as the ids to ask with, so parts of the
 * card can still show when the brand request fails.
 */
const MODEL: SpuDetail = {
  spuId: 23000001,
  saleSpuId: 770001,
  brandId: 31,
  brandName: 'Maison Arlet',
  categoryId: 1568,
  category1Name: '女士',
  brandDescription: 'Short story.',
};

const BRAND = { brandName: 'Maison Arlet', brandCount: 128, attentionStatus: false };

/**
 * Names count from 1, so a card's text tells its place: `goods(25)` runs from "Coat 1" to "Coat
 * 25", and the twentieth card must read "Coat 20".
 */
function goods(count: number) {
  return Array.from({ length: count }, (_, n) => ({
    saleSpuId: 780001 + n,
    spuId: 24000001 + n,
    brandName: 'Maison Arlet',
    spuName: `Coat ${n + 1}`,
    coverImg: `/sim-img/goods/${24000001 + n}-1.svg`,
    vqPrice: 1200 + n,
  }));
}

/**
 * jsdom lays nothing out: the story box is 38 px high and holds two lines of 15 characters each, so
 * a story of more than 30 characters (its more link counted) overflows it.
 */
const STORY_LAYOUT: Record<string, (this: HTMLElement) => number> = {
  // Equal to `scrollWidth` below, so the story box never counts as overflowing sideways and height
  // alone decides.
  clientWidth() {
    return this.classList.contains('brand-story') ? 300 : 0;
  },
  scrollWidth() {
    return this.classList.contains('brand-story') ? 300 : 0;
  },
  clientHeight() {
    return this.classList.contains('brand-story') ? 38 : 0;
  },
  // Counts the text currently in the box, so the value falls as the story is shortened: 12
  // characters give one line, 19 px; 30 give 38 px, which just fits; 31 give 57 px, which
  // overflows the 38 px box.
  scrollHeight() {
    return this.classList.contains('brand-story') ? Math.ceil((this.textContent ?? '').length / 15) * 19 : 0;
  },
};

/** Reports every observed element's size once, as a browser does after its first layout. */
class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    // Delivered in a microtask, so `observe` returns to its caller before the callback runs, as
    // with a real observer.
    queueMicrotask(() =>
      this.report([{ target, contentRect: { width: 300, height: 38 } }] as unknown as ResizeObserverEntry[], this),
    );
  }
  unobserve(): void {}
  disconnect(): void {}
}

describe('ProductBrandListComponent', () => {
  const saved = new Map<string, PropertyDescriptor | undefined>();

  beforeAll(() => {
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    for (const [name, get] of Object.entries(STORY_LAYOUT)) {
      saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
      Object.defineProperty(HTMLElement.prototype, name, { get, configurable: true });
    }
  });

  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
    vi.unstubAllGlobals();
  });

  afterEach(() => {
    // Fails the test if a request is still waiting, so a test has to answer each one or take it
    // out with `http.match`, even when it checks something else.
    TestBed.inject(HttpTestingController).verify();
    // Drops the token and the stored brand hall hand-off, so the next test starts signed out
    // unless its setup signs in.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  async function setup(model: SpuDetail = MODEL, { signedIn = true, language = 'zh' as TestLanguage } = {}) {
    // Stored before rendering, so the token is already there when the component sends its first
    // request.
    if (signedIn) localStorage.setItem('token', 'tok');
    const events: [string, Record<string, unknown>][] = [];
    // Recorded with the event name first. The default matches a call that gives no name, so such a
    // call is listed as "click_pv".
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    const conversions: [string, unknown][] = [];
    vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockImplementation((name, value) => {
      conversions.push([name, value]);
    });
    const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
    const view = await render(ProductBrandListComponent, {
      inputs: { model, id: '770001' },
      providers: testProviders({ build: true, shell: { app: false }, translations: { language, tables: { zh, hk } } }),
    });
    const http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    // Resolves without moving, so the section stays mounted after a tap and `opened` can rebuild
    // the addresses from the recorded commands.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    // Waits for pending work, draws its result, then waits for whatever the drawing set going,
    // such as measuring the story again.
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    // Waits for the request to be sent before replying. An `Error` only marks a lost connection;
    // its message is not used. The request is returned so that a test can check its body and
    // headers afterwards.
    const answer = async (url: string, reply: object | Error) => {
      const request = await nextRequest(http, (r) => r.url === url);
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await stable();
      return request;
    };
    /** Both loads answered: the brand, then the goods. */
    const load = async (
      brand: object | Error = apiReply(BRAND),
      list: object | Error = apiReply({ list: goods(3) }),
    ) => {
      // The order matters: the goods request goes out only after the brand has been answered, so
      // waiting for the goods first would never succeed. A failed brand answer lets the goods
      // request go out as well.
      const brandRequest = await answer(BRAND_URL, brand);
      const goodsRequest = await answer(GOODS_URL, list);
      return { brandRequest, goodsRequest };
    };
    const cards = () => view.container.querySelectorAll('app-horizontal-scroll-new-list .strip-card');
    // The pattern matches both "关注" and "已关注", so the same helper finds the button in either
    // state; it gives null when there is none.
    const followButton = () => screen.queryByRole('button', { name: /关注/ });
    const story = () => view.container.querySelector('.brand-story');
    return { ...view, http, events, conversions, toast, opened, stable, answer, load, cards, followButton, story };
  }

  describe('loading', () => {
    it('asks for the brand with the token, and only after its answer for the goods, without the token', async () => {
      const { http, answer } = await setup();
      const brand = await nextRequest(http, (r) => r.url === BRAND_URL);
      // Looked for while the brand request is still unanswered, which is what proves the order of
      // the two loads.
      expect(http.match((r) => r.url === GOODS_URL)).toEqual([]);
      expect(brand.request.method).toBe('POST');
      expect(brand.request.headers.get('token')).toBe('tok');
      expect(brand.request.body).toEqual({ brandId: 31, categoryId: 1568, brandName: 'Maison Arlet' });
      brand.flush(apiReply(BRAND));
      const list = await answer(GOODS_URL, apiReply({ list: [] }));
      expect(list.request.method).toBe('POST');
      expect(list.request.headers.has('token')).toBe(false);
    });

    it.each<[string, SpuDetail, Record<string, unknown>]>([
      ['a brand and a category', MODEL, { brandIdList: [31], categoryIdList: [1568] }],
      ['no brand', { ...MODEL, brandId: undefined }, { categoryIdList: [1568] }],
      ['no category', { ...MODEL, categoryId: undefined }, { brandIdList: [31] }],
    ])('asks for the goods of %s', async (_case, model, lists) => {
      const { load } = await setup(model);
      const { goodsRequest } = await load();
      // A missing id must not turn into a list holding undefined. `toEqual` ignores keys whose
      // value is undefined, so the unused list may be absent or undefined.
      expect(goodsRequest.request.body).toEqual({ pageSize: 30, orderBy: 1, pageNo: 1, ...lists });
    });

    it.each([
      ['25 goods show the first 20', apiReply({ list: goods(25) }), 20],
      ['19 goods show all 19', apiReply({ list: goods(19) }), 19],
    ])('%s', async (_case, list, shown) => {
      // The request asks for 30 goods but at most 20 are shown, so 25 are cut to 20 while 19, just
      // under the limit, stay whole.
      const { load, cards } = await setup();
      await load(apiReply(BRAND), list);
      expect(cards()).toHaveLength(shown);
      expect(cards()[0].textContent).toContain('Coat 1');
      expect(cards()[shown - 1].textContent).toContain(`Coat ${shown}`);
    });

    it.each([
      ['no goods', apiReply({ list: [] })],
      ['a refused list', apiReply(undefined, 0)],
      ['a failed list', new Error('offline')],
    ])('hides the whole section for %s, whatever the brand gave', async (_case, list) => {
      // The brand is answered successfully here, which shows that a good brand record alone is not
      // enough to keep the section on the page.
      const { load, container } = await setup();
      await load(apiReply(BRAND), list);
      expect(container.textContent?.trim()).toBe('');
    });

    it('shows the card with its count and follow button once both have answered', async () => {
      const { load, followButton } = await setup();
      await load();
      expect(screen.getByText('品牌介绍')).toBeTruthy();
      expect(screen.getByText('Maison Arlet', { selector: '.brand-name' })).toBeTruthy();
      expect(screen.getByText('128款')).toBeTruthy();
      expect(followButton()?.getAttribute('aria-label')).toBe('关注');
    });

    it.each([
      ['refused', apiReply(undefined, 0)],
      ['failed', new Error('offline')],
    ])('without a brand record (%s) shows no count nor follow button, and the rest still works', async (_c, brand) => {
      const { load, followButton, cards, events, opened } = await setup();
      await load(brand);
      expect(screen.queryByText(/款$/)).toBeNull();
      expect(followButton()).toBeNull();
      expect(screen.getByText('Short story.')).toBeTruthy();
      expect(cards()).toHaveLength(3);
      fireEvent.mouseUp(screen.getByText('Maison Arlet', { selector: '.brand-name' }));
      // No `brand_name` is expected although the name is on screen: the displayed name comes from
      // the product record, while the reported one is missing when the brand record is.
      expect(events).toEqual([['brandPavilionClick', { pageName_var: '商品详情页', flowColumn_var: '品牌精选栏' }]]);
      expect(opened()).toEqual(['/brandHallList']);
    });
  });

  describe('the brand hall links', () => {
    // The targets are functions because the table is built before anything is rendered; each is
    // called once the section has loaded.
    it.each<[string, (view: Awaited<ReturnType<typeof setup>>) => HTMLElement, string]>([
      ['the brand name', () => screen.getByText('Maison Arlet', { selector: '.brand-name' }), '品牌精选栏'],
      ['the button', () => screen.getByRole('button', { name: '更多相关品牌商品' }), '更多相关品牌'],
    ])('%s stores the brand hall hand-off, then opens the brand hall', async (_case, target, column) => {
      // Replaces the usual category name, and the hand-off checked below carries `bigType` 3 with
      // it; the brand and category ids stay those of the product record.
      const view = await setup({ ...MODEL, category1Name: '兒童' });
      await view.load();
      fireEvent.mouseUp(target(view));
      expect(view.events).toEqual([
        ['brandPavilionClick', { pageName_var: '商品详情页', flowColumn_var: column, brand_name: 'Maison Arlet' }],
      ]);
      expect(view.conversions).toEqual([['detailEntryClick_evar', '品牌馆点击']]);
      // A key that was never stored falls back to the text "null", which parses to null and fails
      // the comparison plainly.
      expect(JSON.parse(localStorage.getItem('listFilterParams') ?? 'null')).toEqual([
        { id: 31, name: 'Maison Arlet', tabType: 'brand', categoryId: 1568, category_level: 1, bigType: 3 },
      ]);
      expect(view.opened()).toEqual(['/brandHallList']);
    });

    it('reads "更多相關品牌商品" in the hk region', async () => {
      const { load } = await setup(MODEL, { language: 'hk' });
      await load();
      expect(screen.getByRole('button', { name: '更多相關品牌商品' })).toBeTruthy();
    });
  });

  describe('following', () => {
    it('signed out opens the login and neither reports nor asks', async () => {
      const { load, followButton, http, events, opened, stable } = await setup(MODEL, { signedIn: false });
      await load();
      fireEvent.mouseUp(followButton()!);
      // Gives a wrongly sent follow request time to appear before the test checks that there is
      // none.
      await stable();
      expect(opened()).toEqual(['/logon']);
      expect(events).toEqual([]);
      expect(http.match((r) => r.url === FOLLOW_URL)).toEqual([]);
    });

    // The report names the action and the label names the resulting state. Starting from false, a
    // tap reports "收藏", the reply brings true, and the button then reads "已关注".
    it.each([
      ['not followed', '收藏', false, '已关注'],
      ['followed', '取消收藏', true, '关注'],
    ])('while %s reports "%s" and a success swaps the picture', async (_case, report, followed, after) => {
      const { load, followButton, events, answer, toast } = await setup();
      await load(apiReply({ ...BRAND, attentionStatus: followed }));
      fireEvent.mouseUp(followButton()!);
      const request = await answer(FOLLOW_URL, apiReply({ attentionStatus: !followed }));
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('brandId')).toBe('31');
      expect(request.request.headers.get('token')).toBe('tok');
      expect(events).toEqual([
        ['brandCollection', { IfCollection_var: report, brand_name: 'Maison Arlet', pageName_var: '商品详情页' }],
      ]);
      expect(followButton()?.getAttribute('aria-label')).toBe(after);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['a refusal', apiReply(undefined, 0)],
      ['a failed request', new Error('offline')],
    ])('after %s shows "操作失败" and keeps the picture', async (_case, reply) => {
      // The default brand record starts as not followed, so `aria-pressed` still being "false"
      // means that the failed call changed nothing.
      const { load, followButton, answer, toast } = await setup();
      await load();
      fireEvent.mouseUp(followButton()!);
      await answer(FOLLOW_URL, reply);
      expect(toast).toHaveBeenCalledWith('操作失败');
      expect(followButton()?.getAttribute('aria-pressed')).toBe('false');
    });

    it('flips once for every successful answer, a second tap sent before the first came back', async () => {
      const { load, followButton, http, stable } = await setup();
      await load();
      fireEvent.mouseUp(followButton()!);
      fireEvent.mouseUp(followButton()!);
      await stable();
      // Takes both requests out of the queue together, so they can be answered one by one and the
      // state checked between them: false, then true, then false again.
      const requests = http.match((r) => r.url === FOLLOW_URL);
      expect(requests).toHaveLength(2);
      requests[0].flush(apiReply({ attentionStatus: true }));
      await stable();
      expect(followButton()?.getAttribute('aria-pressed')).toBe('true');
      requests[1].flush(apiReply({ attentionStatus: false }));
      await stable();
      expect(followButton()?.getAttribute('aria-pressed')).toBe('false');
    });

    it('keeps the tap to the button: the card around it opens nothing', async () => {
      const { load, followButton, opened, answer } = await setup();
      await load();
      // The event bubbles, so a handler on an enclosing element would also run if the button let
      // it through, and `opened` would then list an address.
      fireEvent.mouseUp(followButton()!);
      await answer(FOLLOW_URL, apiReply({ attentionStatus: true }));
      expect(opened()).toEqual([]);
    });
  });

  describe('the brand story', () => {
    // 36 characters with the line break counted as one, which the faked layout measures as three
    // lines, 57 px, and so too tall for the box.
    const LONG = '第一行的品牌故事写得很长很长。\n第二行讲到了工坊与面料，还有更多的细节。';

    it('is left out without a description', async () => {
      const { load, story } = await setup({ ...MODEL, brandDescription: '' });
      await load();
      expect(story()).toBeNull();
    });

    it('shows a story that fits whole, without "显示更多"', async () => {
      const { load, story } = await setup();
      await load();
      expect(story()?.textContent).toBe('Short story.');
      expect(screen.queryByText('显示更多')).toBeNull();
    });

    it('cuts a long story with "...显示更多", which opens it whole with its line breaks, and "收起" closes it', async () => {
      const { load, story, stable } = await setup({ ...MODEL, brandDescription: LONG });
      await load();
      // The kept 23 characters and the 7 of "...显示更多" make 30, exactly two lines or 38 px. One
      // more character would make 31 and need a third line.
      expect(story()?.textContent).toBe(LONG.slice(0, 23) + '...显示更多');
      // This link is opened by a click, whereas the closing button below reacts to mouse-up; the
      // two events are not interchangeable here.
      fireEvent.click(screen.getByText('显示更多'));
      await stable();
      expect(story()?.querySelector('.brand-story-text')?.textContent).toBe(LONG);
      fireEvent.mouseUp(screen.getByRole('button', { name: '收起' }));
      await stable();
      expect(screen.getByText('显示更多')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
    });

    it('shows a story holding markup as text', async () => {
      const text = '<img src="x" onerror="alert(1)">Atelier';
      const { load, story } = await setup({ ...MODEL, brandDescription: text });
      await load();
      expect(story()?.querySelector('img')).toBeNull();
      // At 39 characters this story is cut as well, so only its start is compared, which lies
      // within the 23 characters that are kept.
      expect(story()?.textContent).toContain('<img src="x"');
    });
  });
});
