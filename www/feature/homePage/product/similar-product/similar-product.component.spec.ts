/*
 * Tests the strip of similar goods with a mocked back end: the request it sends, when the strip
 * appears, how it is titled and where a tapped card leads. `setup` renders the component under
 * fake timeouts, and its `answer` replies to the one list request and redraws. Fake timeouts make
 * the 50 ms `initialized` signal exact and separate from the request, which the tests answer by
 * hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { render } from '@testing-library/angular';

import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { stripGoods } from '@lists/testing/goods-strip-host';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { SpuDetail } from '../models/spu-detail';
import { SimilarProductComponent } from './similar-product.component';

const URL = TEST_BUILD.apiHost1 + '/vqapptoc/spu/similar/recommend/list';
const MODEL: SpuDetail = { spuId: 23000001, saleSpuId: 81000001, brandId: 101, category4Id: 4102 };

describe('SimilarProductComponent', () => {
  beforeEach(() => Observer.install());
  // `verify` has to run while the test's injector is still there; it fails a test that leaves a
  // request unanswered.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    Observer.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function setup({ model = MODEL, android = false, language = 'zh' as 'zh' | 'hk' } = {}) {
    // Comes before the render because `ngOnInit` starts the 50 ms timer, which must already be a
    // fake one. Only the timeout functions are replaced, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const initialized = vi.fn();
    const view = await render(SimilarProductComponent, {
      inputs: { id: '81000001', model },
      on: { initialized },
      providers: testProviders({
        build: true,
        shell: { app: true, android },
        translations: { language, tables: { zh, hk } },
      }),
    });
    const http = TestBed.inject(HttpTestingController);
    const answer = async (reply: object | Error) => {
      const request = await nextRequest(http, URL);
      // An `Error` stands for a network failure; a refusal by the back end is an ordinary reply
      // with another status and goes through `flush`.
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await settle();
      view.fixture.detectChanges();
      // The request is handed back so that a test can inspect its method and body after answering
      // it.
      return request;
    };
    const title = () => view.container.querySelector('.similar-title')?.textContent?.trim();
    const cards = () => [...view.container.querySelectorAll('.strip-card')];
    return { ...view, http, answer, initialized, title, cards };
  }

  it('asks once for the first page of goods like the record', async () => {
    const { answer, fixture, http } = await setup();
    const request = await answer(apiReply({ list: [] }));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      pageNo: 1,
      pageSize: 28,
      saleSpuIds: [81000001],
      spuId: 23000001,
      brandId: 101,
      fourthCategoryIds: [4102],
    });
    // The list is loaded from `ngOnInit` alone, so a later change of `model` must not send a
    // second request.
    fixture.componentRef.setInput('model', { ...MODEL, saleSpuId: 1 });
    fixture.detectChanges();
    await settle();
    expect(http.match(() => true)).toEqual([]);
  });

  it('sends a record without a sub-category as one null in the list', async () => {
    const { answer } = await setup({ model: { spuId: 5, saleSpuId: 6, brandId: 7 } });
    const request = await answer(apiReply({ list: [] }));
    // The round trip through JSON compares what is really sent, where an undefined array element
    // would also read as null.
    expect(JSON.parse(JSON.stringify(request.request.body)).fourthCategoryIds).toEqual([null]);
  });

  // Thirty goods are answered although the request asks for 28, which shows that the component
  // does not cut the list itself.
  it.each<[string, boolean, 'zh' | 'hk', string]>([
    ['in the browser or on an iPhone', false, 'zh', '关联推荐'],
    ['in the Hong Kong table', false, 'hk', '關聯推薦'],
    ['in the Android app', true, 'zh', '更多商品'],
  ])('shows every good of the answer in one strip, titled %s', async (_case, android, language, shown) => {
    const { answer, title, cards, container } = await setup({ android, language });
    await answer(apiReply({ list: stripGoods(30) }));
    expect(title()).toBe(shown);
    expect(cards().length).toBe(30);
    expect(cards()[0].textContent).toContain('Coat 1');
    expect(container.querySelector('app-horizontal-scroll-new-list')).not.toBeNull();
  });

  // The service turns the last three replies into null and the first into an empty array; the
  // strip treats both as nothing to show.
  it.each<[string, object | Error]>([
    ['an empty list', apiReply({ list: [] })],
    ['a refusal', apiReply({ list: stripGoods(2) }, 0)],
    ['an answer without a list', apiReply({})],
    ['a failed request', new Error('offline')],
  ])('stays hidden after %s and still lets the host go on after 50 ms', async (_case, reply) => {
    const { answer, container, initialized } = await setup();
    await answer(reply);
    expect(container.querySelector('.similar-product')).toBeNull();
    // Stepping 49 ms and then 1 ms pins the signal to exactly 50 ms after start, and the further
    // second shows that it is not repeated.
    vi.advanceTimersByTime(49);
    expect(initialized).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(initialized).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(initialized).toHaveBeenCalledTimes(1);
  });

  it('lets the host go on while the request is still under way', async () => {
    const { http, initialized } = await setup();
    vi.advanceTimersByTime(50);
    expect(initialized).toHaveBeenCalledTimes(1);
    // Answered only so that `verify` finds no open request afterwards; the signal has already been
    // checked.
    (await nextRequest(http, URL)).flush(apiReply({ list: [] }));
  });

  it('opens a tapped good as a product page reached from this one', async () => {
    const { answer, cards } = await setup();
    await answer(apiReply({ list: stripGoods(3) }));
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const card = cards()[1] as HTMLElement;
    card.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    // The card at index 1 is the second good, 81000002; `logPageName` names the page that the tap
    // came from.
    expect(navigate).toHaveBeenCalledWith(['productDetail', 81000002, { logPageName: 'productDetail' }]);
  });
});
