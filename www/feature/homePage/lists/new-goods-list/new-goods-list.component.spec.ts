/*
 * Opens the new goods page through its route and answers its HTTP calls by hand, to check what the
 * page makes of the brand aggregation. `open` renders the route and collects what the page sends
 * on two channels of `ProductListParamsService`; a test then answers the aggregation, directly or
 * through `answer`, and reads the messages, the brand row or the screen. The page sends nothing
 * before that answer, so `open` can subscribe after the page exists.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { fireEvent, screen } from '@testing-library/angular';

import { ProductListParamsService, type ListParamsMessage } from '@search/services/product-list-params.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';

import { renderRoutedPage } from '../testing/routed-page';
import { NewGoodsListComponent } from './new-goods-list.component';

const AGGREGATION = 'http://host1.test/vqapptoc/spu/today/aggregation/list';

/** A week with brands 7 and 123 and, when asked, two followed brands. */
function week(followedCount = 0) {
  // `brandIds` stays filled even for a count of 0, so a row without the followed brands shows that
  // `brandCount` decides, not the ids.
  return {
    allTodayCount: 30,
    collectBrand: { brandCount: followedCount, brandIds: [7, 9] },
    brandList: [
      { brandId: 7, brandName: 'ACME', count: 20 },
      { brandId: 123, brandName: 'NORD', count: 10 },
    ],
  };
}

describe('NewGoodsListComponent', () => {
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
  });
  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function open(matrix: string) {
    // Set before the page exists, because its `ngOnInit` clears this key; without a value here the
    // later check for null would prove nothing.
    localStorage.setItem('searchFilterDataNew', '[1]');
    const view = await renderRoutedPage('newGoodsList', NewGoodsListComponent, `/newGoodsList${matrix}`);
    const params: ListParamsMessage[] = [];
    const categories: string[] = [];
    const channels = TestBed.inject(ProductListParamsService);
    channels.receiveParamsMsg().subscribe((message) => params.push(message));
    channels.receiveTodayCategory().subscribe((name) => categories.push(name));
    const page = (): NewGoodsListComponent =>
      view.fixture.debugElement.query(By.directive(NewGoodsListComponent)).componentInstance;
    // The reply resolves promises that set the row and send the filter, so the wait has to come
    // before the view is brought up to date.
    const answer = async (reply: object) => {
      (await nextRequest(view.http, AGGREGATION)).flush(reply);
      await settle();
      view.fixture.detectChanges();
    };
    return { ...view, params, categories, page, answer };
  }

  // Brand 123 is in the week, so it goes into the filter; 555 is not, so the filter keeps the
  // category alone. `sexType` 2 asks for 1568 and 1 for 1499.
  it.each([
    [';sexType=2;brandIdList=123', 1568, { secondCategoryIds: [-1], brandIdList: [123] }, '本周女士上新'],
    [';sexType=2;brandIdList=555', 1568, { secondCategoryIds: [-1] }, '本周女士上新'],
    [';sexType=1', 1499, { secondCategoryIds: [-1] }, '本周男士上新'],
  ])('%s asks for the brands of %i and sends the first filter %j', async (matrix, categoryId, filter, title) => {
    const view = await open(matrix);
    const request = await nextRequest(view.http, AGGREGATION);
    expect(request.request.body).toEqual({ categoryId });
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(week()));
    await settle();
    view.fixture.detectChanges();
    expect(view.params).toEqual([filter]);
    expect(view.categories).toEqual(['全部']);
    const firstPage = await nextRequest(view.http, 'http://host1.test/vqapptoc/spu/today/list');
    expect(firstPage.request.body).toMatchObject({ ...filter, categoryIdList: [categoryId], version: 'v4', pageNo: 1 });
    const categoryChoices = view.events('newArrivalsClick').filter((vars) => vars['flowColumn_var'] === '品类列表');
    expect(categoryChoices).toEqual([
      expect.objectContaining({
        flowColumn_var: '品类列表',
        category_id: '-1',
        category_name: '全部',
        customerType: categoryId === 1568 ? '女士' : '男士',
      }),
    ]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    [0, ['全部上新', 'ACME', 'NORD']],
    [4, ['全部上新', '收藏品牌', 'ACME', 'NORD']],
  ])('with %i goods of followed brands the row reads %j', async (followed, names) => {
    const view = await open(';sexType=2');
    await view.answer(apiReply(week(followed)));
    const row = view.page().newArrivalBrandList();
    expect(row.map((brand) => brand.brandName)).toEqual(names);
    expect(row[0]).toEqual({ brandName: '全部上新', brandId: '', count: 30 });
    if (followed) expect(row[1]).toEqual({ brandName: '收藏品牌', brandId: [7, 9], count: 4 });
  });

  it('opens the filter page on its first tab, without the older selection', async () => {
    const view = await open(';sexType=2');
    // Both keys are settled in `ngOnInit`, so they are checked while the brand request is still
    // open.
    expect(localStorage.getItem('new_sift_leftItem_selected_fromTab')).toBe('1');
    expect(localStorage.getItem('searchFilterDataNew')).toBeNull();
    await view.answer(apiReply(week()));
  });

  // The first case is an HTTP error; the second arrives as an ordinary reply whose status 0
  // refuses it. Both must end in the same placeholder.
  it.each([
    ['fails', { status: 500, statusText: 'x' }],
    ['is refused', undefined],
  ])('shows the retry placeholder when the brand row %s, and retry asks again', async (_, failure) => {
    const view = await open(';sexType=2');
    const request = await nextRequest(view.http, AGGREGATION);
    if (failure) request.flush('', failure);
    else request.flush(apiReply(undefined, 0, 'busy'));
    await settle();
    view.fixture.detectChanges();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    // A failed load stops before it sends a filter, so the list has nothing to load on until the
    // retry succeeds.
    expect(view.params).toEqual([]);

    fireEvent.mouseUp(screen.getByText('重试'));
    await view.answer(apiReply(week()));
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(view.params).toEqual([{ secondCategoryIds: [-1] }]);
  });
});
