/*
 * Renders the size chart button against a faked HTTP backend and checks when it asks for a chart,
 * what it reports to its host, which text it shows and where a tap leads. Every test starts from
 * `setup`, which renders the component, so its requests are already under way when the helpers
 * come back. From there `answer` replies to one request at a time and redraws before the DOM is
 * read. The try-on pictures are requested in every case, so each test has to answer them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SpuDetail } from '../models/spu-detail';
import { DetailSizeChartComponent } from './detail-size-chart.component';

/**
 * `categoryId` and `category2Id` differ on purpose, as do `spuId` and `saleSpuId`: the expected
 * parameters then show which of the two a request or link took.
 */
const MODEL: SpuDetail = { spuId: 23000001, saleSpuId: 770001, brandId: 8, categoryId: 1, category2Id: 1584 };
const SHOW_URL = TEST_BUILD.apiRoot + '/spu/size/entrance/show';
const PICTURES_URL = TEST_BUILD.apiRoot + '/spu/try/picture/list';
const CHART = { sizeChartId: 5 };
const PICTURE = { imageUrl: 'https://img.test/try.jpg', size: 'M' };

describe('DetailSizeChartComponent', () => {
  // `verify` fails a test that leaves a request unanswered, and restoring the mocks takes the spy
  // off the tracker's prototype before the next test.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  async function setup(inputs: Record<string, unknown> = {}) {
    const events: [string, unknown][] = [];
    // The spy sits on the prototype and is set before the render, so it catches whichever instance
    // the injector creates later. A call without a name is recorded as `click_pv`.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    const emitted: unknown[] = [];
    const view = await render(DetailSizeChartComponent, {
      inputs: { model: MODEL, ...inputs },
      on: { setSizeChartEmitter: (value: unknown) => emitted.push(value) },
      providers: testProviders({ build: true, shell: { app: false } }),
    });
    const http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    // The stub has to return a promise because the component chains `.catch` onto the result of
    // `navigate`.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    // An `Error` as reply becomes a network failure; any other object is flushed as the response
    // body. The redraw after `settle` is needed because the signals change only once the awaited
    // reply has been handled.
    const answer = async (url: string, reply: object | Error) => {
      const request = await nextRequest(http, (r) => r.url === url);
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await settle();
      view.fixture.detectChanges();
      return request;
    };
    const button = () => view.container.querySelector<HTMLElement>('.size-chart');
    return { ...view, http, answer, button, emitted, events, opened };
  }

  // `false` counts as an answer from the host, unlike null, so no chart request goes out. A chart
  // passed later still replaces it, and nothing is emitted because only the component's own
  // request reports.
  it('asks nothing of the chart when the host passes false, and shows the button once the host passes a chart', async () => {
    const { answer, button, emitted, fixture, http } = await setup({ showSizeChart: false });
    const pictures = await answer(PICTURES_URL, apiReply({}));
    // The picture request sends the second-level id under the name `categoryId`: 1584 here, where
    // the chart request sends 1.
    expect(pictures.request.params.keys().map((key) => [key, pictures.request.params.get(key)])).toEqual([
      ['brandId', '8'],
      ['categoryId', '1584'],
      ['spuId', '23000001'],
    ]);
    await settle();
    expect(http.match((r) => r.url === SHOW_URL)).toEqual([]);
    expect(button()).toBeNull();
    fixture.componentRef.setInput('showSizeChart', CHART);
    fixture.detectChanges();
    expect(button()?.textContent?.trim()).toBe('显示尺码对照表');
    expect(emitted).toEqual([]);
  });

  // Each row gives the reply, the value reported to the host and whether the button shows. Under
  // status 1 the data is passed on as it came, so empty data reports '' and not false; both hide
  // the button.
  it.each<[string, object | Error, unknown, boolean]>([
    ['a chart', apiReply(CHART), CHART, true],
    ['status 1 with empty data', apiReply(''), '', false],
    ['another status', apiReply(CHART, 0), false, false],
    ['a failed request', new Error('offline'), false, false],
  ])('asks itself when the host binds no answer: %s', async (_case, reply, reported, shown) => {
    const { answer, button, emitted, fixture, http } = await setup();
    await answer(PICTURES_URL, apiReply({}));
    const request = await answer(SHOW_URL, reply);
    expect(request.request.url).toBe(SHOW_URL);
    expect(request.request.params.toString()).toBe('brandId=8&categoryId=1&spuId=23000001');
    expect(emitted).toEqual([reported]);
    expect(button() !== null).toBe(shown);
    // Requests start only when the component is initialised, so a new model triggers neither a
    // second request nor a second report.
    fixture.componentRef.setInput('model', { ...MODEL, spuId: 2 });
    fixture.detectChanges();
    await settle();
    expect(http.match(() => true)).toEqual([]);
    expect(emitted).toHaveLength(1);
  });

  // One filled list is enough for the longer text. The first row leaves `spuTryPictureList` out
  // altogether, which counts the same as an empty list.
  it.each<[string, object | Error, string]>([
    [
      'only the category has try-on pictures',
      apiReply({ categoryTryPictureList: [PICTURE] }),
      '显示尺码对照表和上身试穿图',
    ],
    [
      'the product has its own',
      apiReply({ spuTryPictureList: [PICTURE], categoryTryPictureList: [] }),
      '显示尺码对照表和上身试穿图',
    ],
    ['both lists are empty', apiReply({ spuTryPictureList: [], categoryTryPictureList: [] }), '显示尺码对照表'],
    ['pictures under another status', apiReply({ spuTryPictureList: [PICTURE] }, 0), '显示尺码对照表'],
    ['the picture request fails', new Error('offline'), '显示尺码对照表'],
  ])('reads its text from the try-on answer when %s', async (_case, reply, text) => {
    const { answer, button } = await setup({ showSizeChart: CHART });
    expect(button()?.textContent?.trim()).toBe('显示尺码对照表');
    await answer(PICTURES_URL, reply);
    expect(button()?.textContent?.trim()).toBe(text);
  });

  // The flag travels in the link as '1' or as an empty value; the parameter itself stays in both
  // cases.
  it.each<[string, unknown, string]>([
    ['with the converter', true, '/newSizeChart;saleSpuId=770001;activeTab=size;spuId=23000001;sizeIsShow=1'],
    ['without it', false, '/newSizeChart;saleSpuId=770001;activeTab=size;spuId=23000001;sizeIsShow='],
  ])('reports the tap and opens the size chart page %s', async (_case, sizeIsShow, url) => {
    const { answer, button, events, opened } = await setup({ showSizeChart: CHART, sizeIsShow });
    await answer(PICTURES_URL, apiReply({}));
    fireEvent.mouseUp(button()!);
    expect(events).toEqual([
      [
        'sizeChartClick',
        { pageName_var: '商品详情页', sale_spu_id: 770001, product_spu_id: 23000001, flowColumn_var: '商详页中间' },
      ],
    ]);
    expect(opened()).toEqual([url]);
  });
});
