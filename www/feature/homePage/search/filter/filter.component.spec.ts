/*
 * Runs the filter pane inside a host component that supplies its inputs and records what it emits.
 * openPage fills the shared start variable, renders the host, which reads that variable once, and
 * then lets 200 ms of fake time pass so that the sliders have reported. Tests act through taps or
 * the pane's own methods, call refresh before reading the page, and check the recorded events,
 * local storage or requests. Each request the pane sends has to be taken and answered, because the
 * closing verify fails on one left open.
 */
import { Component, viewChild } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/angular';
import type { target as SliderTarget } from 'nouislider';

import { SharedEventsService } from '@core/services/shared-events.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import type { BrandFilterRecord, CategoryFilterRecord, FilterChange, FilterValue } from '../models/older-filter.models';
import { AllFilterListService } from '../services/all-filter-list.service';
import { ROOT } from '../testing/search-test-bed';
import { FilterComponent } from './filter.component';

/**
 * Built anew on each call, so a change to one record cannot reach the next test. Arden stands both
 * among the recommended brands and under its letter, so a lookup by name can find two buttons; the
 * tests take the first.
 */
const brands = (): BrandFilterRecord => ({
  recommandList: [{ id: 7, name: 'Arden' }],
  brandList: [
    { title: 'A', list: [{ id: 7, name: 'Arden', disabled: 'false' }] },
    { title: 'C', list: [{ id: 9, name: 'Corvo', disabled: 'false' }] },
  ],
});

/**
 * The sections differ in size on purpose for the chips: 鞋履 holds ids 12 and 13, so choosing the
 * whole section must yield two ids, while 包袋 holds only 21, so choosing that one id already covers
 * the section and its chip reads 男士/包袋.
 */
const categories = (): CategoryFilterRecord => ({
  women: {
    name: '女士',
    list: [
      {
        name: '鞋履',
        list: [
          { id: 12, name: '靴子', parentId: 1518, disabled: 'false' },
          { id: 13, name: '凉鞋', parentId: 1518, disabled: 'false' },
        ],
      },
    ],
  },
  men: {
    name: '男士',
    list: [{ name: '包袋', list: [{ id: 21, name: '手提包', parentId: 1757, disabled: 'false' }] }],
  },
});

/**
 * The required fields are those openPage always fills; an optional one left out reaches the pane
 * as undefined.
 */
interface PageSetup {
  categoryList?: CategoryFilterRecord;
  brandFilterList?: BrandFilterRecord;
  count: number;
  isPromotion?: number;
  canSave: boolean;
  openType?: string;
  isType?: string;
  categorySelectIds: (string | number)[];
  brandSelectIds: (string | number)[];
  /**
   * In slider units, which are eight times the price handed out in these tests: 400 here comes out
   * as 50.
   */
  priceRange?: (string | number)[];
  /**
   * In tenths: 5 here comes out as 0.50.
   */
  discountRange?: (string | number)[];
  isSearchResultPage?: boolean;
}

/** What the next host starts with: the page reads its pre-selected values once, when it opens. */
let start: PageSetup;

@Component({
  imports: [FilterComponent],
  template: `<app-filter
    [categoryList]="setup.categoryList"
    [brandFilterList]="setup.brandFilterList"
    [count]="setup.count"
    [isPromotion]="setup.isPromotion"
    [canSave]="setup.canSave"
    [openType]="setup.openType"
    [isType]="setup.isType"
    [categorySelectIds]="setup.categorySelectIds"
    [brandSelectIds]="setup.brandSelectIds"
    [priceRange]="setup.priceRange"
    [discountRange]="setup.discountRange"
    [isSearchResultPage]="setup.isSearchResultPage"
    [paneShow]="true"
    (change)="changes.push($event)"
    (filterValues)="values.push($event)"
    (close)="closes = closes + 1"
  />`,
})
class FilterHostComponent {
  /**
   * Taken while the host is being constructed, so start must be set before render is called.
   */
  readonly setup = start;
  readonly changes: FilterChange[] = [];
  readonly values: FilterValue[] = [];
  closes = 0;
  /**
   * A required view child throws when read before the view exists, so openPage reads it only after
   * rendering.
   */
  readonly page = viewChild.required(FilterComponent);
}

describe('FilterComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController | undefined;

  // Fake timers come first so that each timeout the pane sets is under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
  });

  // The controller is put aside and cleared first, so a later test that fails before opening a
  // page cannot verify this one again. verify comes last because it throws on an open request, and
  // the shell, storage and timers must be restored by then.
  afterEach(() => {
    const pending = http;
    http = undefined;
    uninstallFakeShell();
    localStorage.clear();
    vi.useRealTimers();
    pending?.verify();
  });

  // Pass settled as false to look at the first moments. Otherwise the 200 ms also cover the 10 ms
  // after which pre-selected values are applied, so a page opened with such values has already
  // emitted one value and one close when the test begins.
  async function openPage(setup: Partial<PageSetup> = {}, settled = true) {
    start = {
      categoryList: categories(),
      brandFilterList: brands(),
      count: 0,
      canSave: false,
      categorySelectIds: [],
      brandSelectIds: [],
      ...setup,
    };
    const view = await render(FilterHostComponent, { providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    const host = view.fixture.componentInstance;
    // The sliders report their start pairs once they have rested.
    if (settled) vi.advanceTimersByTime(200);
    view.fixture.detectChanges();
    const refresh = () => view.fixture.detectChanges();
    return { ...view, host, page: host.page(), refresh };
  }

  const tap = (element: Element) => fireEvent.mouseUp(element);
  const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent?.replace(/\s+/g, ''));
  const button = (name: string) => screen.getByRole('button', { name });
  // Reads the rendered chips, so a choice made just before appears only after refresh.
  const chips = (container: HTMLElement) =>
    [...container.querySelectorAll('.selected-name')].map((chip) => chip.textContent?.trim());
  // The pane asks for this list when canSave is on at opening, when the saved tab is opened and
  // after a successful save, so a test may have to take it several times.
  const listRequest = () => nextRequest(http!, (r) => r.url === ROOT + '/Search/get/searchRecordList');
  const savedReply = (...list: object[]) => ({ status: 1, searchRecordList: { list } });
  const saveRequest = () => nextRequest(http!, (r) => r.url === ROOT + '/Search/create/searchRecord');

  describe('tabs and bar', () => {
    it.each<[Partial<PageSetup>, string[]]>([
      [{}, ['品牌', '女士', '男士', '发货地', '价格']],
      [{ canSave: true }, ['品牌', '女士', '男士', '发货地', '价格', '已存筛选']],
      [{ canSave: true, isPromotion: 1 }, ['品牌', '女士', '男士', '发货地', '价格']],
      [{ openType: 'noSc', isType: 'newArrival', brandFilterList: undefined }, ['女士', '男士']],
    ])('with %j shows the tabs %j', async (setup, expected) => {
      await openPage(setup);
      // Loading depends on canSave alone. A promotion page hides the saved tab and still sends the
      // request, so it is answered in both cases.
      if (setup.canSave) (await listRequest()).flush(apiReply());
      expect(tabs()).toEqual(expected);
    });

    it('starts on the brand tab, or on the first category without brands', async () => {
      await openPage();
      expect(screen.getByRole('tab', { selected: true }).textContent?.trim()).toBe('品牌');
    });

    it('starts on the first category when no brand record is given', async () => {
      await openPage({ brandFilterList: undefined });
      expect(screen.getByRole('tab', { selected: true }).textContent?.trim()).toBe('女士');
    });

    it('shows the bar once something is chosen, with the count; without saving the show button widens', async () => {
      const { container, refresh, host } = await openPage({ count: 12, canSave: true, isPromotion: 1 });
      (await listRequest()).flush(apiReply());
      expect(container.querySelector('.bottomActions')).toBeNull();
      // Corvo is looked up inside the brand widget, as the same name can also appear on a chip.
      tap(within(container.querySelector('app-brand-filter')!).getAllByRole('button', { name: 'Corvo' })[0]);
      refresh();
      expect(button('显示12 商品')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '保存筛选' })).toBeNull();
      // canSave is on here, but isPromotion 1 turns showSave off, which leaves the bar without its
      // save button.
      expect(container.querySelector('.bottomActions')?.classList.contains('bottom-without-save')).toBe(true);
      expect(host.changes.at(-1)).toMatchObject({ type: 'brand', value: { brand: ['9'] } });
      expect(chips(container)).toEqual(['Corvo']);
    });
  });

  it('applies its pre-filters by itself about 10 ms after opening', async () => {
    // One entry may hold several ids: "12,13" is split by singleIds into 12 and 13 before it is
    // handed out.
    const { host } = await openPage({ brandSelectIds: ['9'], categorySelectIds: ['12,13'] }, false);
    vi.advanceTimersByTime(9);
    // The timer is set for 10 ms, so nothing may have gone out after 9. At the tenth,
    // showProducts(true) emits the value with forceRefresh and closes the pane. The sliders have
    // not reported yet, hence no price or discount.
    expect(host.values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.values).toEqual([{ category: ['12', '13'], brand: ['9'], scGroupIds: [], forceRefresh: true }]);
    expect(host.closes).toBe(1);
    expect(host.page().preFilters).toEqual({ categoryFilter: ['12', '13'], brandFilter: ['9'] });
  });

  it('hands out brands, whole sections split into ids, and stores the list for the lists', async () => {
    localStorage.setItem('sourceName', 'allProducts_home');
    const { host, page, container, refresh } = await openPage();
    tap(within(container.querySelector('app-brand-filter')!).getAllByRole('button', { name: 'Arden' })[0]);
    tap(screen.getByRole('tab', { name: '女士' }));
    refresh();
    // Chooses the section as one entry. The shared list then holds two entries, Arden and the
    // section, although the value carries three ids.
    tap(button('全部鞋履'));
    refresh();
    expect(host.changes.at(-1)).toMatchObject({ type: 'category', value: { category: ['12', '13'] } });
    expect(chips(container)).toEqual(['Arden', '女士/鞋履']);

    tap(button('显示0 商品'));
    // No forceRefresh here, as the button calls showProducts without force; both sliders rest, so
    // price and discount are left out.
    expect(host.values.at(-1)).toEqual({ category: ['12', '13'], brand: ['7'], scGroupIds: [] });
    expect(host.closes).toBe(1);
    expect(JSON.parse(localStorage.getItem('filterData')!)).toHaveLength(2);
    expect(localStorage.getItem('filterList')).toBe(localStorage.getItem('filterData'));
    expect(localStorage.getItem('clickType')).toBe('allProducts');
    // showProducts rebuilds the pre-filters from the value it has just emitted, so a later reset
    // returns to this choice.
    expect(page.preFilters).toEqual({ categoryFilter: ['12', '13'], brandFilter: ['7'] });
  });

  describe('price and discount', () => {
    it('reports no price and no discount while the sliders rest, also on a fresh page', async () => {
      const { page, host } = await openPage();
      expect(page.getValue()).toEqual({ category: [], brand: [], scGroupIds: [] });
      // Each slider reports its start pair once, even at rest. The types are sorted because the
      // order of the two reports does not matter.
      expect(host.changes.map((change) => change.type).sort()).toEqual(['discount', 'price']);
      expect(TestBed.inject(AllFilterListService).showProducts).toBe(false);
    });

    it("turns slider pairs into the host's price and discount texts", async () => {
      const { page, container, refresh } = await openPage();
      // With immediate set, the pair counts at once and no time has to pass. 200 / 8 gives 25, and
      // 9999999 / 8 = 1249999.875 comes out as 1250000.
      page.setPriceRange([200, 9999999], true);
      page.setDiscountRange([3.5, 8], true);
      refresh();
      expect(page.getValue()).toMatchObject({ price: ['25', '1250000'], discount: ['0.35', '0.80'] });
      // No chip exists at this point; a moved slider alone brings up the bar.
      expect(container.querySelector('.bottomActions')).not.toBeNull();
      expect(TestBed.inject(AllFilterListService).showProducts).toBe(true);
    });

    it('reports a drag 200 ms after the handle rests', async () => {
      const { host, container } = await openPage();
      const slider = container.querySelector('app-range-slider') as SliderTarget;
      // null leaves the upper handle where it is, so only the lower one moves: 1000 / 8 = 125,
      // with the resting upper end still 1250000.
      slider.noUiSlider!.set([1000, null]);
      vi.advanceTimersByTime(199);
      // The last change is still one of the start reports, which carry no price.
      expect(host.changes.at(-1)?.value.price).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(host.changes.at(-1)).toEqual({
        type: 'price',
        value: expect.objectContaining({ price: ['125', '1250000'] }),
      });
    });

    it('takes the given pairs on a search-result page until the sliders report, and resets to rest', async () => {
      const { page } = await openPage({ isSearchResultPage: true, priceRange: [400, 800], discountRange: [5, 10] });
      expect(page.getValue()).toMatchObject({ price: ['50', '100'], discount: ['0.50', '1.00'] });
      // Passing true also drops the pre-filters. On a search-result page clearing then sets both
      // sliders to their resting pairs outright, so getValue reads those pairs instead of falling
      // back to the given ranges 400 to 800 and 5 to 10.
      page.clearFilterAction(true);
      expect(page.getValue()).toEqual({ category: [], brand: [], scGroupIds: [] });
    });
  });

  it('carries switched-on shipping origins in the next value without a change', async () => {
    // Stored before the page opens, so that the shipping-origin widget has a region to list.
    localStorage.setItem('regionList', JSON.stringify([{ scGroupId: 3, scGroupName: '日本' }]));
    const { host, refresh } = await openPage();
    tap(screen.getByRole('tab', { name: '发货地' }));
    refresh();
    const before = host.changes.length;
    tap(within(screen.getByText('日本').parentElement!).getByRole('switch'));
    // changeScId only updates scGroupIds and emits no change, so the host learns of the region
    // with the next value. The number 3 arrives there as the text "3".
    expect(host.changes).toHaveLength(before);
    host.page().showProducts();
    expect(host.values.at(-1)?.scGroupIds).toEqual(['3']);
  });

  describe('saved filters', () => {
    it('says so when there is nothing to save, and closes its toast after 3 seconds', async () => {
      const { refresh, page } = await openPage({ canSave: true });
      (await listRequest()).flush(apiReply());
      // With nothing chosen, save returns before sending anything, so it can be awaited directly
      // and no save request needs an answer.
      await page.save();
      refresh();
      expect(screen.getByRole('status', { hidden: true }).textContent).toBe('还没有筛选项.');
      expect(screen.getByRole('status', { hidden: true }).classList.contains('filter-toast-open')).toBe(true);
      vi.advanceTimersByTime(3000);
      refresh();
      expect(screen.getByRole('status', { hidden: true }).classList.contains('filter-toast-open')).toBe(false);
    });

    it('saves the choice and lists it again', async () => {
      const { page, refresh } = await openPage({ canSave: true });
      (await listRequest()).flush(apiReply());
      page.setBrandFilter([9]);
      page.setPriceRange([200, 9999999], true);
      // Not awaited yet: save waits for its reply, and the reply is given only below, so awaiting
      // here would never end.
      const saved = page.save();
      const request = await saveRequest();
      expect(request.request.headers.get('token')).toBe('tok');
      // Parts that were not chosen go out as empty texts, and a price pair is joined with a comma.
      expect(request.request.body).toEqual({
        brandIds: '9',
        content: '',
        categoryIds: '',
        prices: '25,1250000',
        discounts: '',
      });
      request.flush(apiReply(null));
      await saved;
      // A successful save loads the list again by itself; opening the saved tab below asks once
      // more.
      const list = await listRequest();
      expect(list.request.params.get('pageSize')).toBe('10');
      list.flush(savedReply({ brand_id_list: '9', brand_list: 'Corvo', price_interval: '25,1250000' }));
      // The list reaches the signal through awaited promises, so these must run on before the page
      // is refreshed and read.
      await settle();
      refresh();
      expect(screen.getByRole('status', { hidden: true }).textContent).toBe('保存成功.');
      tap(screen.getByRole('tab', { name: '已存筛选' }));
      (await listRequest()).flush(
        savedReply({ brand_id_list: '9', brand_list: 'Corvo', price_interval: '25,1250000' }),
      );
      await settle();
      refresh();
      expect(screen.getByRole('button', { name: 'Corvo|25-1250000' })).toBeTruthy();
    });

    it('shows nothing when a save is refused', async () => {
      const { page, refresh } = await openPage({ canSave: true });
      (await listRequest()).flush(apiReply());
      page.setBrandFilter([9]);
      const saved = page.save();
      // A reply with status 0 makes save return early, with no toast and no new list request;
      // verify would report one.
      (await saveRequest()).flush(apiReply(null, 0, 'no'));
      await saved;
      refresh();
      expect(screen.getByRole('status', { hidden: true }).textContent).toBe('');
    });

    it('applies a saved filter with the same values it was saved from', async () => {
      const { host, refresh, container } = await openPage({ canSave: true });
      (await listRequest()).flush(apiReply());
      tap(screen.getByRole('tab', { name: '已存筛选' }));
      (await listRequest()).flush(
        savedReply({
          brand_id_list: '9',
          brand_list: 'Corvo',
          price_interval: '25,1250000',
          discount_interval: '0.35,0.8',
        }),
      );
      await settle();
      refresh();
      tap(screen.getByRole('button', { name: 'Corvo|25-1250000|3.5-8折' }));
      // The pane closes at once, while the value follows 10 ms later.
      expect(host.closes).toBe(1);
      expect(localStorage.getItem('searchSource_var')).toBe('已保存筛选');
      vi.advanceTimersByTime(10);
      // The saved texts make a round trip: 25 becomes 200 on the slider, as the tooltip shows, and
      // returns as 25; 0.8 returns with two decimals as 0.80.
      expect(host.values.at(-1)).toEqual({
        category: [],
        brand: ['9'],
        scGroupIds: [],
        price: ['25', '1250000'],
        discount: ['0.35', '0.80'],
      });
      refresh();
      expect(chips(container)).toEqual(['Corvo']);
      const tooltips = [...container.querySelectorAll('app-range-slider')[0].querySelectorAll('.noUi-tooltip')];
      expect(tooltips.map((tooltip) => tooltip.textContent)).toEqual(['¥200', '不限']);
    });

    it('keeps only the newest list answer, empties the list on another status and keeps it on a failure', async () => {
      const { page, refresh } = await openPage({ canSave: true });
      const first = await listRequest();
      tap(screen.getByRole('tab', { name: '已存筛选' }));
      const second = await listRequest();
      // The replies come in reverse order. The older one arrives last and must not replace the
      // newer list.
      second.flush({ status: 1, searchRecordList: { list: [{ keyword: '新的' }] } });
      first.flush({ status: 1, searchRecordList: { list: [{ keyword: '旧的' }] } });
      await settle();
      expect(page.savedList().map((row) => row.title)).toEqual(['新的']);

      void page.loadSavedFilter();
      // A failed request rejects and loadSavedFilter keeps the row it has, whereas the status 0
      // reply further down is a valid answer that empties the list.
      (await listRequest()).flush('x', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(page.savedList()).toHaveLength(1);

      void page.loadSavedFilter();
      (await listRequest()).flush({ status: 0, msg: 'no' });
      await settle();
      refresh();
      expect(page.savedList()).toEqual([]);
    });
  });

  describe('removing and clearing', () => {
    it('takes a brand, a category and a keyword chip away through their owners', async () => {
      const { container, refresh, page } = await openPage({ brandSelectIds: [7], categorySelectIds: [21] });
      page.setKeywordFilter('风衣');
      refresh();
      expect(chips(container)).toEqual(['Arden', '男士/包袋', '风衣']);
      // Each chip takes its own path: the brand and the category go through their remove handlers
      // to the widgets, and the keyword is cut out of the shared list directly. The lookup stays
      // inside the chips, as Arden is also a brand button.
      for (const name of ['Arden', '男士/包袋', '风衣']) {
        tap(within(container.querySelector('app-selected-filter')!).getByText(name));
        refresh();
      }
      expect(container.querySelector('app-selected-filter')).toBeNull();
      expect(page.getValue()).toMatchObject({ brand: [], category: [] });
      // The loop body fails for whatever button is still pressed; with none left it does not run.
      for (const pressed of container.querySelectorAll('[aria-pressed="true"]')) expect(pressed).toBeNull();
    });

    it('clears everything on "全部清除" and sends the reset record', async () => {
      const { container, refresh, page } = await openPage({ brandSelectIds: [9], categorySelectIds: [12] });
      const resets: unknown[] = [];
      // Subscribed before the tap, since an event emitted earlier would not be delivered
      // afterwards.
      TestBed.inject(SharedEventsService).setSearchFilterPageChange.subscribe((record) => resets.push(record));
      page.setPriceRange([200, 2000], true);
      refresh();
      tap(button('全部清除'));
      refresh();
      expect(TestBed.inject(AllFilterListService).allFilterDataList).toEqual([]);
      expect(page.getValue()).toEqual({ category: [], brand: [], scGroupIds: [] });
      expect(chips(container)).toEqual([]);
      expect(resets).toEqual([{ isExtremeLogistic: false, modelPictureOnly: false, scGroupIds: [], filterData: [] }]);
    });

    it('puts back the filters last shown, dropping choices made since', async () => {
      const { container, refresh, page } = await openPage();
      const slider = (container.querySelector('app-range-slider') as SliderTarget).noUiSlider!;
      tap(within(container.querySelector('app-brand-filter')!).getAllByRole('button', { name: 'Arden' })[0]);
      slider.set([400, null]);
      vi.advanceTimersByTime(200);
      // Fixes the state to return to: brand 7 and a lower price handle at 400. The 200 ms before
      // it are needed so that the slider's report is in.
      page.showProducts();
      tap(within(container.querySelector('app-brand-filter')!).getAllByRole('button', { name: 'Corvo' })[0]);
      slider.set([1000, 2000]);
      vi.advanceTimersByTime(200);
      expect(page.getValue()).toMatchObject({ brand: ['7', '9'], price: ['125', '250'] });
      // The widgets are cleared before the kept filters go back in, so brand 9 does not stay
      // beside 7, and the price returns from 125 to 250 to a lower end of 400 / 8 = 50.
      page.resetPreFilter();
      refresh();
      expect(page.getValue()).toMatchObject({ brand: ['7'], price: ['50', '1250000'] });
      expect(chips(container)).toEqual(['Arden']);
    });
  });
});
