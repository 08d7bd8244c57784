/*
 * Renders a single column card and checks its two sides: what it shows for each kind of entry, and
 * what a tap reports and opens. The renderCard helper puts the card up with common inputs, then
 * replaces the router's navigate and the tracker's methods with spies, so a tap ends in recorded
 * calls. The fake shell stands in for the native container and supplies stored values and picture
 * replies. Tests that depend on stored values set them before the render or the tap that reads
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { WebStorageKeys } from '@core/models/storage-keys';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { ColumnEntry } from '../models/column-entry';
import { SALE_TOPIC_PICTURE } from './column-pictures';
import { ColumnItemComponent } from './column-item.component';

/**
 * Builds an entry with only the kind and its data varying; an empty item stands for a back-end
 * answer without details.
 */
function entry(type: string, item: ColumnEntry['item'] = {}): ColumnEntry {
  return { type, display: true, isAdd: true, item };
}

describe('ColumnItemComponent', () => {
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
  });

  // Storage is emptied because some tests leave a picture-cache flag or a search hand-off behind,
  // and a later one expects no hand-off to be stored.
  afterEach(() => {
    uninstallFakeShell();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // The given inputs are spread last and so override the defaults. The default position 5 differs
  // from the component's own default of 1, so a report showing 5 proves that the input was passed
  // on.
  async function renderCard(item: ColumnEntry, inputs: Record<string, unknown> = {}) {
    const navigated = vi.fn();
    const view = await render(ColumnItemComponent, {
      inputs: { item, itemIndex: 5, logPageName: 'categoryGoodsList', filedColumnName: '全部大衣', ...inputs },
      on: { navigateCallback: navigated },
      providers: testProviders({ http: false }),
    });
    // The spy must return a promise, because the card chains a catch onto the result of navigate.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const tracker = TestBed.inject(AnalyticsTrackerService);
    // Only the tracker is silenced. The field log service still runs, so the assertions see the
    // final report it composes from the card's values.
    const clickPv = vi.spyOn(tracker, 'clickPv').mockImplementation(() => undefined);
    const conversion = vi.spyOn(tracker, 'setConversionVariable').mockImplementation(() => undefined);
    // The card reacts to the mouse-up event. Settling afterwards matters for the outfit entrance,
    // whose reports wait for the stored region and are sent after the tap handler has returned.
    const tap = async () => {
      fireEvent.mouseUp(view.container.querySelector('.column-card')!);
      await settle();
    };
    return { ...view, navigate, clickPv, conversion, navigated, tap };
  }

  it.each([
    ['checkBillboard', { coverImg: '/sim-img/misc/a.jpg' }, 'TOP 100'],
    ['checkCounterNewProduct', { coverImg: '/sim-img/misc/a.jpg' }, '当季新品'],
    ['checkSeries', { coverImg: '/sim-img/misc/a.jpg', seriesName: 'Le Chiquito' }, 'Le Chiquito'],
    ['checkKolvetTopic', { totalCount: 120 }, '120件'],
    ['checkCommunity', { coverImg: '/sim-img/post/a.jpg' }, '时尚动态'],
    ['searchWearinitPage', { coverImg: '/sim-img/post/a.jpg' }, '时尚动态'],
  ])('a %s card reads the column name in capitals over %s', async (type, item, second) => {
    // Only the leading 全部 is cut from the column name, and the rest is capitalised: 全部coats全部
    // becomes COATS全部.
    await renderCard(entry(type, item), { filedColumnName: '全部coats全部' });
    expect(screen.getByText('COATS全部')).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
  });

  it('sizes the pictures for the screen, and shows the sale topic on its own picture', async () => {
    // The ratio is set before the render because the card reads it while computing the picture
    // address. The property is configurable so that the end of the test can define it again.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    const { container, rerender } = await renderCard(entry('checkBillboard', { coverImg: '/sim-img/misc/a.jpg' }));
    // A ranking picture measures 130 by 140 at ratio 1, hence 390 by 420 at ratio 3.
    expect(container.querySelector('img')?.getAttribute('src')).toContain('w_390,h_420');
    await rerender({ inputs: { item: entry('checkCommunity', { coverImg: '/sim-img/post/a.jpg' }) } });
    // Cover kinds use 187.5 by 292, which gives 562.5 by 876 at ratio 3; the half pixel is dropped
    // from the address.
    expect(container.querySelector('img')?.getAttribute('src')).toContain('w_562,h_876');
    await rerender({ inputs: { item: entry('checkKolvetTopic', { totalCount: 3 }) } });
    const saleTopic = container.querySelector('img')?.getAttribute('src');
    // The sale topic has no coverImg of its own, so the fixed picture takes its place and goes
    // through the same sizing.
    expect(saleTopic?.startsWith(SALE_TOPIC_PICTURE + '?')).toBe(true);
    expect(saleTopic).toContain('m_fill,w_562,h_876');
    Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
  });

  it.each([
    ['checkKolvetTopic', { totalCount: 3 }, SALE_TOPIC_PICTURE],
    ['checkBillboard', { coverImg: '/sim-img/misc/a.jpg' }, '/sim-img/misc/a.jpg'],
  ])('a %s card asks the shell’s cache for its picture and shows the cached one', async (type, item, picture) => {
    localStorage.setItem(WebStorageKeys.nativePictureCache, 'true');
    const { container, fixture } = await renderCard(entry(type, item));
    const asked = shell.sent.filter((sent) => sent.message.type === 'callNativeImage');
    expect(asked).toHaveLength(1);
    // The address asked for is the sized one, so it starts with the picture's path and continues
    // with a query.
    const url = shell.messages('callNativeImage')[0].origianlSrc;
    expect(url.startsWith(picture + '?')).toBe(true);
    expect(container.querySelector('img')?.getAttribute('class')).toBe(`loadImg ${url}`);
    // The reply names the same address as the request. It comes through a plain callback, so
    // change detection is run by hand before the source is read.
    asked[0].success?.({ base64String: 'data:image/webp;base64,AAAA', origianlSrc: url });
    fixture.detectChanges();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('data:image/webp;base64,AAAA');
  });

  it('shows an outfit entrance as its picture alone', async () => {
    const { container } = await renderCard(entry('checkEntrance', { imgUrl: '/sim-img/post/w.jpg', wearNo: 'W1' }));
    // The entrance's address is used as it is, without the size query the other kinds receive.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/sim-img/post/w.jpg');
    expect(container.textContent?.trim()).toBe('');
  });

  // Each row lists only the parameters its kind adds to the shared ones. Titles are encoded once
  // here and again when the router writes them into the address, which is why the target page
  // decodes them. Id lists travel as JSON texts such as [11,12]. The ranking's page title keeps
  // the leading 全部 that the card's own title drops.
  it.each([
    [
      'a ranking',
      entry('checkBillboard', { brandId: 7, categoryId: 2001 }),
      { pageTitle: encodeURIComponent('全部大衣 TOP100'), brandIdList: 7, categoryIdList: 2001 },
    ],
    [
      'the new goods',
      entry('checkCounterNewProduct', { categoryId: 2001 }),
      { pageTitle: encodeURIComponent('当季新品'), categoryIdList: 2001, newProductOfSeason: true },
    ],
    [
      'the sale topic',
      entry('checkKolvetTopic', { totalCount: 120, kolvetTopicTagList: [7002], categoryId: 2001 }),
      { pageTitle: 'SALE', categoryIdList: 2001, kolvetTopicTagList: '[7002]' },
    ],
    [
      'a series',
      entry('checkSeries', { seriesName: 'Le Chiquito', seriesIds: [11, 12] }),
      { pageTitle: encodeURIComponent('Le Chiquito'), seriesIds: '[11,12]' },
    ],
  ])('%s opens the column goods list with the hall and its own filter', async (_, item, own) => {
    const { navigate, tap } = await renderCard(item);
    await tap();
    expect(navigate).toHaveBeenCalledWith([
      'columnGoodsList',
      { logPageName: 'categoryGoodsList', columnType: item.type, filedColumnName: '全部大衣', ...own },
    ]);
  });

  it('reports a column tap with the detail-entry variable', async () => {
    const card = await renderCard(entry('checkSeries', { seriesName: 'Le Chiquito' }));
    await card.tap();
    // The series name fills flowColumn_var because the card passes it on for checkSeries only;
    // other kinds pass an empty text.
    expect(card.clickPv).toHaveBeenCalledWith(
      {
        pageName_var: '分类结果页-品类',
        flowPosition_var: 5,
        flowName_var: '商品系列',
        flowColumn_var: 'Le Chiquito',
        category_name: '全部大衣',
      },
      'flowLocationClick',
    );
    expect(card.conversion).toHaveBeenCalledWith('detailEntryClick_evar', '品类馆商品系列点击');
  });

  it('opens the hall’s outfits from an outfit column, without the detail-entry variable', async () => {
    const card = await renderCard(entry('checkCommunity', {}), { logPageName: 'brandHallList' });
    await card.tap();
    // The matcher is partial, as this test is about the different target page and title, not the
    // whole parameter set.
    expect(card.navigate).toHaveBeenCalledWith([
      'columnWearList',
      expect.objectContaining({ columnType: 'checkCommunity', pageTitle: encodeURIComponent('灵感穿搭') }),
    ]);
    expect(card.clickPv).toHaveBeenCalledWith(
      expect.objectContaining({ flowName_var: '灵感穿搭' }),
      'flowLocationClick',
    );
    expect(card.conversion).not.toHaveBeenCalled();
  });

  describe('the outfit search entry', () => {
    // An empty category and a missing outData both leave categoryId out of the stored search,
    // rather than storing an empty value.
    it.each([
      ['with the list’s category', { categoryId: 1568 }, { keyword: '大衣全部', categoryId: 1568 }],
      ['without a category', { categoryId: '' }, { keyword: '大衣全部' }],
      ['without the list’s record', undefined, { keyword: '大衣全部' }],
    ])('hands the search the column name %s and opens the search results', async (_, outData, stored) => {
      // The keyword loses only its leading 全部, so 全部大衣全部 is stored as 大衣全部.
      const card = await renderCard(entry('searchWearinitPage', {}), { filedColumnName: '全部大衣全部', outData });
      await card.tap();
      expect(JSON.parse(localStorage.getItem(WebStorageKeys.listFilterParams)!)).toEqual(stored);
      expect(card.navigate).toHaveBeenCalledWith([
        'searchGoodsList',
        { source: 'brandHall', sourcePageName: 'categoryGoodsList' },
      ]);
    });

    it('inside the search results switches them to their outfit tab and stores nothing', async () => {
      const card = await renderCard(entry('searchWearinitPage', {}), { isEmbeddedSearch: true });
      const tabs = vi.fn();
      TestBed.inject(ProductListParamsService).receiveChangeSearchTab().subscribe(tabs);
      await card.tap();
      // The embedded case returns straight after sending the tab change, so neither the hand-off
      // nor the navigation is reached.
      expect(tabs).toHaveBeenCalledWith({});
      expect(localStorage.getItem(WebStorageKeys.listFilterParams)).toBeNull();
      expect(card.navigate).not.toHaveBeenCalled();
    });
  });

  it('leaves the outfit list entry to its host', async () => {
    const card = await renderCard(entry('searchWearList', {}));
    await card.tap();
    // The card emits its output once and does not navigate itself, so a host that ignores the
    // output would leave the tap without effect.
    expect(card.navigated).toHaveBeenCalledTimes(1);
    expect(card.navigate).not.toHaveBeenCalled();
  });

  it('opens an outfit entrance’s outfit and reports it with the region', async () => {
    // The region is read from storage at the tap, so it has to be there first.
    shell.store.set('regionType', 'hk');
    const card = await renderCard(entry('checkEntrance', { imgUrl: '/w.jpg', wearNo: 'W1' }), {
      logPageName: 'brandHallList',
      brandName: 'Lumen',
    });
    await card.tap();
    expect(card.navigate).toHaveBeenCalledWith([
      'outfitDetail',
      { wearNo: 'W1', source: '1', type: 'checkEntrance', logPageName: 'brandHallList' },
    ]);
    const common = { pageName_var: '分类结果页-品牌馆', environment: 'production', areaVersion: 'hk' };
    // Comparing the whole call list fixes both the number of reports and their order: the position
    // click first, then the community click. Only the first carries the card's position and the
    // brand name.
    expect(card.clickPv.mock.calls).toEqual([
      [{ ...common, flowPosition_var: 5, flowName_var: 'W1', brand_name: 'Lumen' }, 'flowLocationClick'],
      [
        { ...common, wear_num: 'W1', flowName_var: '图片', status: '客态', flowModule_var: '图片' },
        'community_all_click',
      ],
    ]);
  });
});
