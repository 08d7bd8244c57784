/*
 * Drives the size chart page through a mocked back end: its loading, its sections, the switchable
 * third column and the size converter. `setup` renders the page and returns helpers; `answer`
 * replies to one request and redraws, and `open` answers the product first and then the four loads
 * that depend on it. Picker and cascader results are passed straight to the page's methods, so
 * those popups are not operated here. Each test must answer all its requests, as `verify` runs at
 * the end.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { CascaderChoice, CascaderNode } from '@authentication/cascader-pop/cascader-pop.component';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { NewSizeChartComponent } from './new-size-chart.component';

const ROOT = TEST_BUILD.apiRoot;
const DETAIL = `${ROOT}/spu/detail`;
const TABLE = `${ROOT}/spu/size/list`;
/**
 * Extends the address of `TABLE`, so requests have to be matched by the whole url and not by its
 * beginning.
 */
const STANDARD = `${ROOT}/spu/size/list/name`;
const GUIDE = `${ROOT}/spu/size/guide/list`;
const GROUPED = `${ROOT}/qa/kolvet/23000001/groupBy/size/list`;
const PICTURES = `${ROOT}/spu/try/picture/list`;
/**
 * The product id is part of the path here; it matches the `spuId` that `setup` passes by default.
 */
const CONVERTER = `${ROOT}/kolvet/size/converter/list/23000001`;
const SAVE = `${ROOT}/kolvet/size/converter/save`;

/**
 * `category2Id` is the category that the picture request sends, as `categoryId=3012`.
 */
const MODEL = {
  spuId: 23000001,
  saleSpuId: 81000001,
  brandId: 8,
  brandName: 'Belcour',
  spuName: '经典小牛皮高跟鞋',
  coverImg: ['https://img.test/cover.jpg'],
  category1Id: 2009,
  category2Id: 3012,
};
/**
 * Two fixed columns and a third that can be switched. `otherSizeList` holds the standards offered
 * for it; "美码" is the third column's own and stands first, so the picker starts at row 0.
 */
const TABLE_DATA = {
  spuSizeList: [
    { sizeStandardName: '欧码', sizeList: ['37', '38'] },
    { sizeStandardName: '英码', sizeList: ['4', '5'] },
    { sizeStandardName: '美码', sizeList: ['6', '7'] },
  ],
  otherSizeList: ['美码', '日码', '韩码'],
};
/**
 * The first list is the row header column. "<=55" and the bare "<=" are raw cells that the page
 * rewrites for display.
 */
const GUIDE_DATA = {
  isShowGuide: true,
  sizeWordList: [
    { spuSizeRecommendList: ['尺码', '37', '38'] },
    { spuSizeRecommendList: ['体重(kg)/身高(cm)', '<=55', '<='] },
  ],
};
const picture = (n: number) => ({
  imageUrl: `https://img.test/try-${n}.jpg`,
  saleSpuId: 81000000 + n,
  brandName: 'Belcour',
});
/**
 * Two pictures of the product and one of its category make the 3 shown on the picture tab.
 */
const PICTURE_DATA = { spuTryPictureList: [picture(1), picture(2)], categoryTryPictureList: [picture(3)] };
const report = (height: string) => ({
  sourceTypeName: '买家试穿',
  sizeDetailList: [{ typeName: '身高', value: height, unit: 'cm' }],
});

/** Brand → category → size, as the converter list builds it. */
const nodes = (size = '38', brandId = 8): CascaderNode[] => [
  { value: brandId, label: 'Belcour' },
  { value: 3012, label: '高跟鞋' },
  { value: size, label: `欧码-${size}`, countrySize: '欧码' },
];
/**
 * The row indexes are all zero filler; the tests choose brand, category and size through `nodes`.
 */
const chosen = (path: CascaderNode[]): CascaderChoice => ({ type: 'selected', data: path.map(() => 0), nodes: path });

const TEXTS = { sizeChartTips2: '上身效果参考', sizeChartTips3: '温馨提示', goodsSize: '试穿商品及尺码为' };

/**
 * A load left out is answered with its sample data, and an `Error` makes it fail at the network.
 */
interface Replies {
  table?: object | Error;
  guide?: object | Error;
  grouped?: object | Error;
  pictures?: object | Error;
}

describe('NewSizeChartComponent', () => {
  // Checks for unanswered requests first, then puts back real timers and the spied methods for the
  // next test.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function setup(params: Record<string, string> = {}) {
    const events: [string, unknown][] = [];
    // The spies are set before the render so that events and toasts raised from the first moment
    // are recorded too, in order.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    const toasts: string[] = [];
    vi.spyOn(ToastService.prototype, 'show').mockImplementation((text) => {
      toasts.push(text ?? '');
      return undefined as never;
    });
    // `sizeIsShow` of "1" makes the page ask for the converter list as well; tests that do not
    // need it pass an empty text, or that request would stay open.
    const view = await render(NewSizeChartComponent, {
      inputs: { saleSpuId: '81000001', activeTab: 'size', spuId: '23000001', sizeIsShow: '1', ...params },
      providers: testProviders({ build: true, shell: { app: false }, translations: { tables: { zh: TEXTS } } }),
    });
    const http = TestBed.inject(HttpTestingController);
    const page = view.fixture.componentInstance;
    const answer = async (url: string, reply: object | Error): Promise<TestRequest> => {
      // `r.url` leaves out the query parameters, so one address matches whatever parameters are
      // sent.
      const request = await nextRequest(http, (r) => r.url === url);
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await settle();
      view.fixture.detectChanges();
      return request;
    };
    /** The product and its four loads, each answered as given or with its sample data. */
    const open = async (replies: Replies = {}, product: object = apiReply(MODEL)) => {
      // The product has to be answered first: the four loads take their ids from its record and
      // are not sent before it.
      await answer(DETAIL, product);
      await answer(TABLE, replies.table ?? apiReply(TABLE_DATA));
      await answer(GUIDE, replies.guide ?? apiReply(GUIDE_DATA));
      await answer(GROUPED, replies.grouped ?? apiReply({}));
      await answer(PICTURES, replies.pictures ?? apiReply(PICTURE_DATA));
    };
    const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent?.trim());
    const texts = (selector: string) =>
      [...view.container.querySelectorAll(selector)].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim());
    // `n` counts from 0 while `nth-child` counts from 1, so `column(2)` reads the third column.
    const column = (n: number) => texts(`.size-table .chart-column:nth-child(${n + 1}) .chart-cell`);
    const button = () => view.container.querySelector<HTMLElement>('.converter-button')!;
    return { ...view, http, page, answer, open, tabs, texts, column, button, events, toasts };
  }

  describe('loading', () => {
    it.each<[string, (keyof Replies)[]]>([
      ['in the order asked', ['table', 'guide', 'grouped', 'pictures']],
      ['pictures first, table last', ['pictures', 'grouped', 'guide', 'table']],
    ])('builds the tabs only once all four loads have settled, %s', async (_case, order) => {
      const { answer, tabs, fixture } = await setup({ sizeIsShow: '' });
      await answer(DETAIL, apiReply(MODEL));
      const urls: Record<keyof Replies, [string, object]> = {
        table: [TABLE, apiReply(TABLE_DATA)],
        guide: [GUIDE, apiReply(GUIDE_DATA)],
        grouped: [GROUPED, apiReply({})],
        pictures: [PICTURES, apiReply(PICTURE_DATA)],
      };
      // With three of the four answered there must be no tabs yet, whichever load is the missing
      // one.
      for (const load of order.slice(0, 3)) await answer(...urls[load]);
      expect(tabs()).toEqual([]);
      await answer(...urls[order[3]]);
      fixture.detectChanges();
      expect(tabs()).toEqual(['尺码对照表', '品牌指引图 (3)']);
    });

    it('sends the product and then its four loads with the product record', async () => {
      const { answer } = await setup({ sizeIsShow: '' });
      const product = await answer(DETAIL, apiReply(MODEL));
      expect(product.request.params.toString()).toBe('deviceType=1&saleSpuId=81000001');
      expect((await answer(TABLE, apiReply(TABLE_DATA))).request.params.toString()).toBe('spuId=23000001');
      expect((await answer(GUIDE, apiReply(GUIDE_DATA))).request.params.toString()).toBe('spuId=23000001');
      // The product id is in the path of this load, so it sends no parameters.
      expect((await answer(GROUPED, apiReply({}))).request.params.keys()).toEqual([]);
      const pictures = await answer(PICTURES, apiReply(PICTURE_DATA));
      expect(pictures.request.params.toString()).toBe('brandId=8&categoryId=3012&spuId=23000001');
    });

    // Status -1001 still opens the page, so the size chart of a sold-out product stays readable;
    // status 0 and a network failure lead to the load error.
    it.each<[string, object | Error, boolean]>([
      ['status 1', apiReply(MODEL), true],
      ['sold out, status -1001', apiReply(MODEL, -1001), true],
      ['another status', apiReply(MODEL, 0), false],
      ['a failed request', new Error('offline'), false],
    ])('shows the page or the load error for a product answered with %s', async (_case, reply, shown) => {
      const { answer, open, container } = await setup({ sizeIsShow: '' });
      if (!shown) {
        await answer(DETAIL, reply);
        expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
        // The retry asks for the product again, which is why `open` can then answer the whole
        // sequence from its start.
        fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
        await open();
      } else {
        await open({}, reply);
      }
      expect(container.querySelector('.chart-brand')?.textContent).toBe('Belcour');
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    });

    it.each<[string, object | Error]>([
      ['fails', new Error('offline')],
      ['is refused', apiReply(PICTURE_DATA, 0)],
    ])(
      'keeps a loaded size table and leaves the picture tab out when the try-on picture load %s',
      async (_case, pictures) => {
        const { open, tabs, column } = await setup({ sizeIsShow: '' });
        await open({ pictures });
        expect(screen.queryByText('加载失败，请重试！')).toBeNull();
        // With the pictures gone just one section is left, and the tab bar is not drawn for a
        // single section.
        expect(tabs()).toEqual([]);
        expect(column(0)).toEqual(['欧码', '37', '38']);
      },
    );

    // A table or guide needs at least two columns to be worth showing. In the first two rows only
    // the pictures remain, so there are no tabs and no tips; in the last row the guide alone keeps
    // the size tab.
    it.each<[string, Replies, string[], boolean]>([
      [
        'a one-column table and guide count as none',
        {
          table: apiReply({ spuSizeList: [TABLE_DATA.spuSizeList[0]] }),
          guide: apiReply({ isShowGuide: true, sizeWordList: [GUIDE_DATA.sizeWordList[0]] }),
        },
        [],
        false,
      ],
      [
        'failed size loads leave their sections out',
        {
          table: new Error('offline'),
          guide: apiReply(GUIDE_DATA, 0),
          grouped: new Error('offline'),
        },
        [],
        false,
      ],
      ['only the guide', { table: apiReply({ spuSizeList: [] }) }, ['尺码对照表', '品牌指引图 (3)'], true],
    ])('%s', async (_case, replies, tabs, tips) => {
      const view = await setup({ sizeIsShow: '' });
      await view.open(replies);
      expect(view.tabs()).toEqual(tabs);
      expect(view.container.querySelector('.chart-tips') !== null).toBe(tips);
      // The product itself stays on the page even when its size sections are missing.
      expect(view.container.querySelector('.chart-product')).not.toBeNull();
    });
  });

  describe('sections', () => {
    it('reads guide cells "at most" and divides the weight and height header', async () => {
      const { open, texts } = await setup({ sizeIsShow: '' });
      await open();
      // The header "体重(kg)/身高(cm)" is split at the slash: the second half goes to the upper
      // corner, the first half to the lower, each with its unit after a slash.
      expect([texts('.guide-corner-upper'), texts('.guide-corner-lower')]).toEqual([['身高/cm'], ['体重/kg']]);
      expect(texts('.guide-table .chart-column:nth-child(1) .chart-cell')).toEqual(['尺码', '37', '38']);
      const cells = [...document.querySelectorAll('.guide-table .chart-column:nth-child(2) .chart-cell')];
      // `slice(1)` skips the header cell. "<=55" becomes " ≦ 55", and a bare "<=" keeps its sign
      // without a number.
      expect(cells.slice(1).map((cell) => cell.textContent)).toEqual([' ≦ 55', ' ≦ ']);
    });

    it('shows try-on groups whole sizes first, smallest first, and values as numbers', async () => {
      const { open, texts } = await setup({ activeTab: 'try', sizeIsShow: '' });
      // JavaScript lists integer-like keys first in ascending order and other keys as inserted. So
      // 40, 38, M, 39.5 is read as 38, 40, M, 39.5, with the half size last.
      const grouped = { '40': [report('170.0')], '38': [report('0')], M: [report('高')], '39.5': [report('165')] };
      await open({ grouped: apiReply(grouped) });
      expect(texts('.try-size')).toEqual(['38', '40', 'M', '39.5']);
      // "170.0" loses its decimals, "0" is kept instead of being taken for missing, and a text
      // that is no number passes through unchanged. The unit follows in each case.
      expect(texts('.try-measure-value')).toEqual(['0cm', '170cm', '高cm', '165cm']);
      expect(texts('.try-source')[0]).toBe('*来自买家试穿');
      // Try-on reports add no tab of their own; the two tabs are the same as without them.
      expect(screen.queryAllByRole('tab').map((tab) => tab.textContent?.trim())).toEqual([
        '尺码对照表',
        '品牌指引图 (3)',
      ]);
    });

    it('counts both picture lists on the tab, and reports a tab tap', async () => {
      const { open, tabs, texts, events, fixture } = await setup({ sizeIsShow: '' });
      // Two product pictures and three category pictures give the 5 on the tab and the five guides
      // drawn below.
      const pictures = apiReply({
        spuTryPictureList: [picture(1), picture(2)],
        categoryTryPictureList: [3, 4, 5].map(picture),
      });
      await open({ pictures });
      expect(tabs()).toEqual(['尺码对照表', '品牌指引图 (5)']);
      fireEvent.mouseUp(screen.getByRole('tab', { name: '品牌指引图 (5)' }));
      fixture.detectChanges();
      expect(document.querySelectorAll('app-brand-size-guide')).toHaveLength(5);
      expect(texts('.picture-heading span')).toEqual(['其他', 'Belcour', '', '上身效果参考']);
      // The first exposure comes from opening the page. The tap adds an exposure of the new tab
      // and then the click, which alone carries the two product ids.
      expect(events).toEqual([
        ['allPageExposure', { pageName_var: '尺码对照表页面', flowColumn_var: '尺码对照表' }],
        ['allPageExposure', { pageName_var: '尺码对照表页面', flowColumn_var: '品牌指引图' }],
        [
          'sizeChartClick',
          {
            pageName_var: '尺码对照表页面',
            flowColumn_var: '品牌指引图',
            sale_spu_id: 81000001,
            product_spu_id: 23000001,
          },
        ],
      ]);
    });
  });

  describe('the third column', () => {
    it('marks the standard of the third column, and shows another standard once it is answered', async () => {
      const { open, answer, page, column, fixture, http } = await setup({ sizeIsShow: '' });
      // "美码" is listed twice, at rows 0 and 2. The picker marks row 2, so the last match wins.
      await open({ table: apiReply({ ...TABLE_DATA, otherSizeList: ['美码', '日码', '美码'] }) });
      expect(page.selectedIndex()).toEqual([2]);
      // Not awaited, because the returned promise waits for a request that is answered further
      // down.
      void page.sizePickerClosed([1]);
      fixture.detectChanges();
      const request = await answer(STANDARD, apiReply(['23.3', '23.8']));
      // The standard's name is sent percent-encoded; the value decodes to "日码", row 1 of the list.
      expect(request.request.params.toString()).toBe('spuId=23000001&sizeName=%E6%97%A5%E7%A0%81');
      expect(column(2)).toEqual(['日码', '23.3', '23.8']);
      expect(page.selectedIndex()).toEqual([1]);
      await page.sizePickerClosed([1]);
      // Closing the picker on the row already shown must not ask again.
      expect(http.match(() => true)).toEqual([]);
    });

    it.each<[string, object | Error]>([
      ['fails', new Error('offline')],
      ['is refused', apiReply(null, 0)],
    ])('puts back the header and the picker row when the new standard %s', async (_case, reply) => {
      const { open, answer, page, column, fixture } = await setup({ sizeIsShow: '' });
      await open();
      void page.sizePickerClosed([2]);
      fixture.detectChanges();
      // The header and the picker row change at once, before the answer. That is why a failure has
      // something to put back.
      expect([column(2)[0], page.selectedIndex()]).toEqual(['韩码', [2]]);
      await answer(STANDARD, reply);
      // The old sizes return together with the old header, so the column never pairs one
      // standard's name with another's sizes.
      expect(column(2)).toEqual(['美码', '6', '7']);
      expect(page.selectedIndex()).toEqual([0]);
    });

    it('drops the answer for a standard the user has already switched away from', async () => {
      const { open, http, page, column, fixture } = await setup({ sizeIsShow: '' });
      await open();
      void page.sizePickerClosed([1]);
      void page.sizePickerClosed([2]);
      await settle();
      // Both requests are still open at this point, so their answers can be given in reverse
      // order.
      const [first, second] = http.match((r) => r.url === STANDARD);
      second.flush(apiReply(['240', '245']));
      await settle();
      // The late answer belongs to row 1, while row 2 is selected and already filled; taking it
      // would put Japanese sizes under the Korean header.
      first.flush(apiReply(['23.3', '23.8']));
      await settle();
      fixture.detectChanges();
      expect(column(2)).toEqual(['韩码', '240', '245']);
    });
  });

  describe('the converter', () => {
    async function converterPage() {
      const view = await setup();
      // The converter list is answered before the product, which shows that it does not wait for
      // the product record.
      const list = await view.answer(CONVERTER, apiReply({ sizeIsShow: true, converterList: [] }));
      expect(list.request.params.keys()).toEqual([]);
      await view.open();
      return view;
    }

    it('asks for the recommendation after a choice, shows the answer, and asks nothing for the same choice', async () => {
      // Just `setTimeout` is faked, so the test can decide when delayed work runs while promises
      // go on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { page, answer, button, http, fixture, container } = await converterPage();
      expect(button().textContent?.trim()).toBe('生成推荐尺码');
      page.cascaderClosed(chosen(nodes()));
      // Advancing by 0 ms runs work queued without a delay; the choice and the waiting sign "···"
      // are read after it.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(button().textContent?.trim()).toBe('···');
      expect(container.querySelector('.converter-choice')?.textContent?.replace(/\s+/g, '')).toBe(
        'Belcour/高跟鞋/欧码-38',
      );
      const save = await answer(SAVE, apiReply('欧码 38'));
      // Brand, category and size come from the three chosen nodes and `countrySize` from the last
      // one. `spuId` is the page's text input, so it is sent as a string and not as the record's
      // number.
      expect(save.request.body).toEqual({
        brandId: 8,
        converterCategoryId: 3012,
        countrySize: '欧码',
        size: '38',
        spuId: '23000001',
      });
      expect(button().textContent?.trim()).toBe('欧码 38');
      await vi.advanceTimersByTimeAsync(1000);
      page.cascaderClosed(chosen(nodes()));
      await vi.advanceTimersByTimeAsync(0);
      fireEvent.mouseUp(button());
      await settle();
      // Neither choosing the same path again nor tapping the button sends a request, and the
      // earlier recommendation stays on the button.
      expect(http.match((r) => r.url === SAVE)).toEqual([]);
      expect(button().textContent?.trim()).toBe('欧码 38');
    });

    // A reply counts as a recommendation only with status 1 and a text in it; the three other
    // outcomes share one message.
    it.each<[string, object | Error]>([
      ['status 1 with empty data', apiReply('')],
      ['another status', apiReply('欧码 38', 0)],
      ['a failed request', new Error('offline')],
    ])('reads "抱歉，暂无推荐" for %s', async (_case, reply) => {
      const { page, answer, button } = await converterPage();
      page.cascaderClosed(chosen(nodes()));
      // Real timers are in use here, so one turn of the event loop is awaited before the save
      // request is looked for.
      await new Promise((resolve) => setTimeout(resolve));
      await answer(SAVE, reply);
      expect(button().textContent?.trim()).toBe('抱歉，暂无推荐');
    });

    it('toasts before any choice and for a path short of a size, and stores nothing', async () => {
      const { page, button, toasts, http, fixture, container } = await converterPage();
      fireEvent.mouseUp(button());
      // Brand and category without a size: an incomplete path is treated like no choice at all.
      page.cascaderClosed(chosen(nodes().slice(0, 2)));
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      // One toast comes from the tap before any choice and one from the short path.
      expect(toasts).toEqual(['请选择您平时穿的品牌尺码', '请选择您平时穿的品牌尺码']);
      expect(container.querySelector('.converter-choice')).toBeNull();
      expect(http.match((r) => r.url === SAVE)).toEqual([]);
    });

    it('does nothing on a tap while it asks, and drops the answer to an earlier choice', async () => {
      const { page, answer, button, fixture } = await converterPage();
      page.cascaderClosed(chosen(nodes('38')));
      await new Promise((resolve) => setTimeout(resolve));
      // A tap while it asks sends nothing: one request is under way below.
      fireEvent.mouseUp(button());
      await settle();
      // A new choice is made while the request for size 38 is still unanswered.
      page.cascaderClosed(chosen(nodes('39')));
      await new Promise((resolve) => setTimeout(resolve));
      const earlier = await answer(SAVE, apiReply('欧码 38'));
      expect((earlier.request.body as { size: string }).size).toBe('38');
      fixture.detectChanges();
      // The answer for 38 has arrived but 39 is now chosen, so the button must keep waiting and
      // not show the old recommendation.
      expect(button().textContent?.trim()).toBe('···');
      const later = await answer(SAVE, apiReply('欧码 39'));
      expect((later.request.body as { size: string }).size).toBe('39');
      expect(button().textContent?.trim()).toBe('欧码 39');
    });

    it('builds the tree from the converter list, and encodes the product id into its path', async () => {
      // The slash would split the path into two segments if sent as it is; encoded, "1/2" becomes
      // "1%2F2".
      const view = await setup({ spuId: '1/2' });
      const brands = [
        {
          brandId: 8,
          brandName: 'Belcour',
          converterCategoryList: [
            {
              converterCategoryId: 3012,
              converterCategoryName: '高跟鞋',
              converterSizeList: [
                { size: '38', countrySize: '欧码' },
                { size: '39', countrySize: '' },
              ],
            },
          ],
        },
      ];
      await view.answer(
        `${ROOT}/kolvet/size/converter/list/1%2F2`,
        apiReply({ sizeIsShow: true, converterList: brands }),
      );
      // A size's label joins the country standard and the size with a dash, "欧码-38"; without a
      // standard it is the size alone, "39", with no dash in front.
      expect(view.page.converterList()).toEqual([
        {
          value: 8,
          label: 'Belcour',
          children: [
            {
              value: 3012,
              label: '高跟鞋',
              children: [
                { value: '38', label: '欧码-38', countrySize: '欧码' },
                { value: '39', label: '39', countrySize: '' },
              ],
            },
          ],
        },
      ]);
      // Refusing the product ends the test with no open requests, because the four loads are then
      // not sent.
      await view.answer(DETAIL, apiReply(MODEL, 0));
    });

    it('shows no converter and asks for none without the flag', async () => {
      const { open, http, container } = await setup({ sizeIsShow: '' });
      await open();
      expect(container.querySelector('.chart-converter')).toBeNull();
      // Matching on a part of the address covers both the list and the save request.
      expect(http.match((r) => r.url.includes('/kolvet/size/converter/'))).toEqual([]);
    });
  });
});
