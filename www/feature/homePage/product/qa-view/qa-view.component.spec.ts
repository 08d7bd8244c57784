/*
 * Tests the question section by rendering it with a fake HTTP backend, a controlled intersection
 * observer and the real translation tables. The shared `setup` replaces tracking and navigation
 * with spies, collects what the section emits, and returns helpers that tap rows and read the open
 * answers. The tests then follow three paths: the first-order check made on creation, the counter
 * block with its exposure and tap events, and the questions with their links. After each test the
 * backend is checked for requests that nobody expected, so a test has to answer whatever its setup
 * sets off.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { SpuDetail } from '../models/spu-detail';
import { COUNTER_VIDEO_TEXT } from './qa-view-content';
import { QaViewComponent } from './qa-view.component';

const URL = TEST_BUILD.apiHost1 + '/vqapptoc/vqapp/toc/api/order/check/first/order';
/**
 * The two ids differ, so an event that mixed up the sale id and the product id would not match
 * `COUNTER_VARS`.
 */
const MODEL: SpuDetail = { spuId: 23000001, saleSpuId: 81000001, minVqPriceRmb: 4280, showChairmanStore: true };
const COUNTER_VARS = {
  pageName_var: '商品详情页',
  flowColumn_var: '全球专柜',
  sale_spu_id: 81000001,
  product_spu_id: 23000001,
  price_var: 4280,
};

/**
 * Taps are simulated by `mouseup`. It has to bubble, as a tap on the video link must also reach
 * the block around it. A missing element is skipped silently, so the expectation after the tap has
 * to catch that.
 */
const release = (element: Element | null | undefined) =>
  element?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));

interface Setup {
  inputs?: Record<string, unknown>;
  /**
   * False spares a test the first-order request, which would otherwise stay open and fail
   * `verify()`.
   */
  signedIn?: boolean;
  language?: 'zh' | 'hk';
}

describe('QaViewComponent', () => {
  beforeEach(() => Observer.install());
  // Clearing the storage keeps one test's token from signing in the user of the next.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    Observer.restore();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  async function setup({ inputs = {}, signedIn = true, language = 'zh' }: Setup = {}) {
    // Has to come before the render, because the section looks for a signed-in user as soon as it
    // is created.
    if (signedIn) localStorage.setItem('token', 'token-1');
    const events: [string, Record<string, unknown>][] = [];
    // Spied on the prototype, so it works before the service instance exists. The default name
    // stands in when a caller passes none.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    const statuses: unknown[] = [];
    const salePop = vi.fn();
    const view = await render(QaViewComponent, {
      inputs: { type: 2, model: MODEL, showChairmanStore: true, ...inputs },
      on: { setFirstOrderEmitter: (status: unknown) => statuses.push(status), openSalePop: salePop },
      providers: testProviders({ build: true, shell: { app: false }, translations: { language, tables: { zh, hk } } }),
    });
    const http = TestBed.inject(HttpTestingController);
    // Set after the render, which is early enough because the section navigates on taps alone. It
    // must return a promise, since the component chains `catch` onto the result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const opened = () => navigate.mock.calls.map(([commands]) => commands);
    // An `Error` becomes a network failure, any other object the reply's body. Settling afterwards
    // lets the awaited status be emitted before the test reads `statuses`.
    const answerCheck = async (reply: object | Error) => {
      const request = await nextRequest(http, URL);
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await settle();
      return request;
    };
    const rows = () => [...view.container.querySelectorAll<HTMLElement>('.question-row')];
    // The rows are queried anew for each tap, and change detection runs at once so that
    // `answers()` sees the result.
    const tapRow = (index: number) => {
      release(rows()[index]);
      view.fixture.detectChanges();
    };
    // One list per question, in page order; a closed question gives an empty list, so indexes stay
    // aligned with `rows()`.
    const answers = () =>
      [...view.container.querySelectorAll('.question')].map((question) =>
        [...question.querySelectorAll('.answer-line, .answer-link')].map((line) => line.textContent?.trim()),
      );
    const named = (name: string) => events.filter(([event]) => event === name).map(([, vars]) => vars);
    return { ...view, http, statuses, salePop, opened, answerCheck, rows, tapRow, answers, named };
  }

  describe('first order', () => {
    // A successful reply with false or no data gives 2. The refusal also carries false, yet gives
    // 1, because the reply's success is tested together with its data.
    it.each<[string, object | Error, number]>([
      ['an answer that the user never ordered', apiReply(false), 2],
      ['an answer without data', apiReply(), 2],
      ['an answer that the user ordered before', apiReply(true), 1],
      ['a refusal', apiReply(false, 0), 1],
      ['a failed check', new Error('offline'), 1],
    ])('reports %s as %i', async (_case, reply, status) => {
      const { answerCheck, statuses } = await setup();
      const request = await answerCheck(reply);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('token')).toBe('token-1');
      expect(statuses).toEqual([status]);
    });

    it('reports a signed-out user as 1 without asking', async () => {
      const { statuses, http } = await setup({ signedIn: false });
      await settle();
      expect(http.match(() => true)).toEqual([]);
      expect(statuses).toEqual([1]);
    });

    // The component tests the held status for truthiness, so 0 leads to a check just as null does.
    // The middle case shows that the check does not depend on the section being visible.
    it.each<[string, Record<string, unknown>, unknown[]]>([
      ['a status the host holds', { firstOrderStatus: 2 }, []],
      ['no status, when the section shows nothing', { firstOrderStatus: null, type: 1 }, [2]],
      ['a status of 0', { firstOrderStatus: 0 }, [2]],
    ])('with %s checks only when the host holds no status', async (_case, inputs, expected) => {
      const { statuses, http } = await setup({ inputs });
      await settle();
      // The expected list also decides whether a request is awaited. For the held status none is,
      // and a request sent anyway would fail `verify()`.
      if (expected.length > 0) (await nextRequest(http, URL)).flush(apiReply(false));
      await settle();
      expect(statuses).toEqual(expected);
    });
  });

  describe('global counter', () => {
    // `language` travels in the same object as the inputs and is split off before the render;
    // where it is left out, `setup` falls back to 'zh'.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['shown', {}, ['全球专柜', '常见问题']],
      ['switched off by the record', { showChairmanStore: false }, ['常见问题']],
      ['under the Hong Kong table', { language: 'hk' }, ['全球專櫃', '常見問題']],
    ])('is %s, above the common questions', async (_case, { language, ...inputs }, titles) => {
      const view = await setup({ inputs, signedIn: false, language: language as 'zh' | 'hk' | undefined });
      const shown = [...view.container.querySelectorAll('.qa-title')].map((title) => title.textContent?.trim());
      expect(shown).toEqual(titles);
      expect(view.rows().length).toBe(6);
    });

    it('reports its block seen once for the product, however often it comes back into view', async () => {
      const { container, named } = await setup({ signedIn: false });
      const block = container.querySelector('.counter')!;
      // The first entry is reported and puts 81000001 into the component's set, leaving is
      // ignored, and the second entry finds the id already there.
      for (const inView of [true, false, true]) Observer.show(block, inView);
      expect(named('product_detail_counter_exposure')).toEqual([COUNTER_VARS]);
    });

    // The link lies inside the block, so one tap on it gives two events: first the link's with
    // `flowName_var`, then the block's without it. Only the block navigates, hence a single opened
    // page in both cases.
    it.each<[string, string, Record<string, unknown>[]]>([
      ['the block', '.counter-text', [COUNTER_VARS]],
      ['the video link', '.counter-video-text', [{ ...COUNTER_VARS, flowName_var: COUNTER_VIDEO_TEXT }, COUNTER_VARS]],
    ])('opens the brand story from a tap on %s', async (_case, target, reports) => {
      const { container, named, opened } = await setup({ signedIn: false });
      release(container.querySelector(target));
      expect(named('flowLocationClick')).toEqual(reports);
      expect(opened()).toEqual([['declaration']]);
    });
  });

  describe('common questions', () => {
    it('lists the six questions closed, and opens and closes each on its own', async () => {
      const { rows, tapRow, answers, container } = await setup({ signedIn: false });
      expect(rows().map((row) => row.textContent?.trim())).toEqual([
        zh.productDetailTips21,
        zh.productDetailTips23,
        zh.productDetailTips13,
        zh.productDetailTips9,
        zh.productDetailTips15,
        zh.productDetailTips18,
      ]);
      // Opening the second question leaves the first open, because the section keeps a set of open
      // ids and not one current id.
      tapRow(0);
      tapRow(1);
      expect(answers().slice(0, 3)).toEqual([[zh.productDetailTips22], [zh.productDetailTips24], []]);
      tapRow(1);
      expect(answers().slice(0, 2)).toEqual([[zh.productDetailTips22], []]);
      expect(rows().map((row) => row.getAttribute('aria-expanded'))).toEqual([
        'true',
        'false',
        'false',
        'false',
        'false',
        'false',
      ]);
      expect(container.querySelectorAll('.question-open .question-arrow').length).toBe(1);
    });

    // Index 5 is the question with id 6, the one entry that has `levelAAnswerKeys`. The link below
    // the answer is the same for both kinds of user.
    it.each<[string, boolean, string]>([
      ['other users', false, zh.productDetailTips19],
      ['users of level A', true, zh.productDetailTips25],
    ])('answers the returns question for %s', async (_case, isLevelA, answer) => {
      const { tapRow, answers } = await setup({ inputs: { isLevelA }, signedIn: false });
      tapRow(5);
      expect(answers()[5]).toEqual([answer, '了解详情']);
    });

    it('answers authenticity line by line and leads on to the authenticity page', async () => {
      const { tapRow, answers, container, opened, salePop } = await setup({ signedIn: false });
      tapRow(3);
      expect(answers()[3]).toEqual([
        zh.productDetailTips10,
        zh.productDetailTips11,
        zh.productDetailTips12,
        '了解更多',
      ]);
      release(container.querySelector('.question-open .answer-link'));
      // Both outcomes are compared at once, so the test also fails if the link opens the page and
      // asks for the sheet as well.
      expect([opened(), salePop.mock.calls.length]).toEqual([[['certifiedProduct']], 0]);
    });

    it('asks the host for its after-sale sheet from the returns answer, opening no page', async () => {
      const { tapRow, container, opened, salePop } = await setup({ signedIn: false });
      tapRow(5);
      release(container.querySelector('.question-open .answer-link'));
      expect([opened(), salePop.mock.calls.length]).toEqual([[], 1]);
    });

    it('shows in the Hong Kong table', async () => {
      const { rows, tapRow, answers } = await setup({ signedIn: false, language: 'hk' });
      tapRow(3);
      expect([rows()[3].textContent?.trim(), answers()[3].at(-1)]).toEqual([hk.productDetailTips9, '瞭解更多']);
    });
  });

  it('shows nothing when the host does not ask for the section', async () => {
    const { container } = await setup({ inputs: { type: 1 }, signedIn: false });
    expect(container.querySelector('.qa-view')).toBeNull();
  });
});
