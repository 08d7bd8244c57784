/*
 * Renders the new-arrival bar against a fake shell and a fake HTTP back end, and checks what
 * choosing a brand or a category tab sends out. Each choice of brand asks for that brand's
 * categories, and the answer fills the tabs. The tests answer those requests by hand and record
 * what reaches the shared services: the total count, the list filter, the category name and the
 * click reports. The bar asks once on its own when it starts, so a test has to answer that request
 * before it taps anything.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { PAGE_CONTEXT } from '@core/page/page-context';
import { ProductCountService } from '@core/services/product-count.service';
import { ProductListParamsService, type ListParamsMessage } from '@search/services/product-list-params.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { NewArrivalBrand } from './new-arrival-brand';
import { NewArrivalBarComponent } from './new-arrival-bar.component';

const CATEGORIES = TEST_BUILD.apiHost1 + '/vqapptoc/spu/today/aggregation/category/list';

/**
 * The order matters, since the tests pick cards by position. The `brandId` takes three forms here:
 * an empty text for all brands, a list for the followed ones and a single number for one brand.
 */
const BRANDS: NewArrivalBrand[] = [
  { brandName: '全部上新', brandId: '', count: 120 },
  { brandName: '收藏品牌', brandId: [205, 101], count: 30 },
  { brandName: 'Alba', brandId: 101, count: 12 },
  { brandName: 'Lumen', brandId: 123, count: 9 },
  { brandName: 'Orso', brandId: 140, count: 4 },
];

const TABS = [
  { categoryId: -1, categoryName: '全部', count: 9 },
  { categoryId: 1601, categoryName: '大衣', count: 5 },
];

describe('NewArrivalBarComponent', () => {
  beforeEach(() => {
    // The shell must stand before the bar renders, because the first category request already
    // carries this token in its header.
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(() => {
    // Fails a test in which the bar sent a request that the test never took, so an unexpected
    // extra call does not go unnoticed.
    TestBed.inject(HttpTestingController).verify();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // `params` plays the page's route parameters, which are texts: `sexType` and, for a preselected
  // brand, `brandIdList`.
  async function setup(params: Record<string, string>, brands = BRANDS) {
    const clickPv = vi.fn();
    const view = await render(NewArrivalBarComponent, {
      inputs: { newArrivalBrandList: brands },
      providers: [
        ...testProviders({ build: true }),
        { provide: PAGE_CONTEXT, useValue: { pageContext: signal({ url: '/newGoodsList', params }) } },
      ],
      // The spy is set before the component is created, because the bar already reports its
      // starting brand without a tap.
      configureTestBed: (bed) => {
        vi.spyOn(bed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
      },
    });
    const http = TestBed.inject(HttpTestingController);
    // These lists fill from subscriptions made before any category answer is flushed, so they hold
    // what the answers and later taps cause, in order.
    const totals: number[] = [];
    const filters: ListParamsMessage[] = [];
    const names: string[] = [];
    TestBed.inject(ProductCountService)
      .receiveProductCountTotalMsg()
      .subscribe((total) => totals.push(total));
    TestBed.inject(ProductListParamsService)
      .receiveParamsMsg()
      .subscribe((filter) => filters.push(filter));
    TestBed.inject(ProductListParamsService)
      .receiveTodayCategory()
      .subscribe((name) => names.push(name));
    const categoryRequest = () => nextRequest(http, (request) => request.url === CATEGORIES);
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    // Queries the page anew on each call, since the cards can change order and selection between
    // two looks.
    const brandCards = () => [...view.container.querySelectorAll<HTMLElement>('.arrival-brand')];
    // `clickPv` takes the variables first and the event name second; this keeps the variables of
    // one event.
    const events = (name: string) => clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars);
    return { ...view, http, totals, filters, names, categoryRequest, stable, brandCards, events };
  }

  it('moves a preselected brand behind "收藏品牌", starts on it, and sends its first tab’s count but no filter', async () => {
    const { categoryRequest, stable, brandCards, totals, filters, events } = await setup({
      sexType: '2',
      brandIdList: '123',
    });
    const request = await categoryRequest();
    // Sex type "2" asks under category 1568, and the route text "123" goes out as the number 123
    // in a list.
    expect(request.request.body).toEqual({ categoryId: 1568, brandIdList: [123] });
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(TABS));
    await stable();
    // Lumen moves from position 3 to 2 and pushes Alba back by one; the two collective cards stay
    // in front.
    expect(brandCards().map((card) => card.querySelector('.arrival-brand-name')!.textContent)).toEqual([
      '全部上新',
      '收藏品牌',
      'Lumen',
      'Alba',
      'Orso',
    ]);
    expect(brandCards()[2].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('大衣')).toBeTruthy();
    expect(totals).toEqual([9]);
    // Starting up sends a count but no filter; a filter follows only from a tap.
    expect(filters).toEqual([]);
    expect(events('newArrivalsClick')).toEqual([
      expect.objectContaining({ flowColumn_var: '品牌列表', brand_id_var: 123, brand_name: 'Lumen' }),
    ]);
  });

  // 999 is not among the brands given, so it counts as no preselection. `toEqual` on the body also
  // proves that no brand list is sent for all brands.
  it.each([
    ['a brand that did not arrive', { sexType: '1', brandIdList: '999' }],
    ['no brand', { sexType: '1' }],
  ])('starts on "全部上新" for %s, asking the men’s categories of all brands', async (_, params) => {
    const { categoryRequest, stable, brandCards } = await setup(params);
    const request = await categoryRequest();
    expect(request.request.body).toEqual({ categoryId: 1499 });
    request.flush(apiReply(TABS));
    await stable();
    expect(brandCards()[0].getAttribute('aria-selected')).toBe('true');
  });

  it('sends the followed ids for "收藏品牌", then chooses its first tab: count, name, filter and reports', async () => {
    const { categoryRequest, stable, brandCards, totals, filters, names, events } = await setup({ sexType: '2' });
    (await categoryRequest()).flush(apiReply(TABS));
    await stable();
    // Taps are simulated with `mouseUp` throughout; no click event is fired.
    fireEvent.mouseUp(brandCards()[1]);
    const request = await categoryRequest();
    expect(request.request.body).toEqual({ categoryId: 1568, brandIdList: [205, 101] });
    request.flush(apiReply([{ categoryId: 1602, categoryName: '针织', count: 7 }]));
    await stable();
    // 9 is the first tab of the starting answer, not the 120 of the brand card; 7 is the first tab
    // of the tapped brand's answer.
    expect(totals).toEqual([9, 7]);
    expect(names).toEqual(['针织']);
    expect(filters).toEqual([{ secondCategoryIds: [1602], brandIdList: [205, 101] }]);
    // Three reports in this exact order: the starting brand, the tapped brand, then the tab chosen
    // for it. The id list is reported as one text joined by commas, and the category id as text
    // too.
    expect(events('newArrivalsClick')).toEqual([
      expect.objectContaining({ flowColumn_var: '品牌列表', brand_id_var: '' }),
      expect.objectContaining({ flowColumn_var: '品牌列表', brand_id_var: '205,101' }),
      expect.objectContaining({
        flowColumn_var: '品类列表',
        brand_id_var: '205,101',
        category_id: '1602',
        customerType: '女士',
        category_name: '针织',
      }),
    ]);
  });

  it('drops the categories of a brand tap that a later tap overtook', async () => {
    const { categoryRequest, stable, brandCards, filters, http } = await setup({ sexType: '2' });
    (await categoryRequest()).flush(apiReply(TABS));
    await stable();
    fireEvent.mouseUp(brandCards()[2]);
    const first = await categoryRequest();
    fireEvent.mouseUp(brandCards()[4]);
    // Both requests share one address, so the first has to be ruled out by identity.
    const second = await nextRequest(http, (request) => request.url === CATEGORIES && request !== first.request);
    second.flush(apiReply([{ categoryId: 1700, categoryName: '鞋', count: 2 }]));
    // The older answer arrives last and must change nothing. Flushing a cancelled request throws,
    // so this line also relies on the bar leaving the overtaken request open and ignoring its
    // answer.
    first.flush(apiReply([{ categoryId: 1601, categoryName: '大衣', count: 5 }]));
    await stable();
    expect(filters).toEqual([{ secondCategoryIds: [1700], brandIdList: [140] }]);
    expect(screen.queryByText('大衣')).toBeNull();
    expect(screen.getByText('鞋')).toBeTruthy();
  });

  // The first row is an HTTP error; the second arrives as a successful response whose body carries
  // the refusal. Both must end the same way.
  it.each<[string, (request: TestRequest) => void]>([
    ['fails', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ['is refused', (request) => request.flush(apiReply(null, 0, 'no'))],
  ])('keeps the tabs and sends no filter when a tapped brand’s category request %s', async (_, fail) => {
    const { categoryRequest, stable, brandCards, filters } = await setup({ sexType: '2' });
    (await categoryRequest()).flush(apiReply(TABS));
    await stable();
    fireEvent.mouseUp(brandCards()[3]);
    fail(await categoryRequest());
    await stable();
    expect(screen.getByText('大衣')).toBeTruthy();
    expect(filters).toEqual([]);
    // The tapped card stays selected after the failure, although the tabs shown are still those of
    // the starting brand.
    expect(brandCards()[3].getAttribute('aria-selected')).toBe('true');
  });

  it('a tab tap narrows the list to that category of the chosen brand', async () => {
    const { categoryRequest, stable, filters, totals } = await setup({ sexType: '2', brandIdList: '101' });
    (await categoryRequest()).flush(apiReply(TABS));
    await stable();
    fireEvent.mouseUp(screen.getByText('大衣'));
    await stable();
    // The tap needs no new category request: the tab's id and count come from the answer already
    // shown, so the totals go from 9 to 5.
    expect(filters).toEqual([{ secondCategoryIds: [1601], brandIdList: [101] }]);
    expect(totals).toEqual([9, 5]);
    expect(screen.getByText('大衣').getAttribute('aria-selected')).toBe('true');
  });
});
