/*
 * Opens the filter goods list by route and by stored entry, and checks which filter reaches the
 * requests and the inner `CommonGoodsListComponent`. `openPage` renders the page at the given
 * matrix parameters and returns helpers that claim a request by its call name, answer it and wait
 * for the view. A stored entry has to be in `localStorage` before `openPage` runs. Tests claim the
 * requests they study; the teardown hands the remaining side calls to `answerQuietly` before
 * `verify` looks for unclaimed ones.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { fireEvent, screen } from '@testing-library/angular';

import { WebStorageKeys } from '@core/models/storage-keys';
import { apiReply, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { CommonGoodsListComponent } from '../common-goods-list/common-goods-list.component';
import {
  CATEGORY_SIDE_CALLS,
  answerQuietly,
  goodsRange,
  listRequest,
  openPages,
  pageReply,
  type ListCall,
} from '../testing/goods-list-test-bed';
import { renderGoodsListPage } from '../testing/goods-list-page';

/** The page requests and what a category list asks beside them. */
const BESIDE_PAGES: ListCall[] = ['categoryList', ...CATEGORY_SIDE_CALLS];
/**
 * Matrix parameters arrive as text. The page turns the category into the number 1500 for its
 * requests, while the level stays "3".
 */
const CATEGORY_ROUTE = ';categoryId=1500;category_level=3';

describe('FilterGoodsListComponent', () => {
  let http: HttpTestingController | undefined;

  beforeEach(() => {
    Observer.install();
    // The token goes into the shell's store before the page opens; the first page request is
    // expected to carry it in its header.
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(async () => {
    // Has to finish before `verify`, which would otherwise fail on side requests that a test left
    // open.
    if (http) await answerQuietly(http, BESIDE_PAGES);
    http?.verify();
    // Cleared so that a next test whose render fails does not verify this test's controller again.
    http = undefined;
    Observer.restore();
    uninstallFakeShell();
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Without an argument the page opens on category 1500; an empty string opens the bare route,
  // where only a stored entry can set a filter.
  async function openPage(matrix = CATEGORY_ROUTE) {
    const { view, http: controller } = await renderGoodsListPage((router) =>
      router.parseUrl(`/filterGoodsList${matrix}`),
    );
    http = controller;
    /** The list, once the frame shows it. */
    const list = (): CommonGoodsListComponent =>
      view.fixture.debugElement.query(By.directive(CommonGoodsListComponent)).componentInstance;
    // Replies are worked through first, then the view is drawn, and the last step waits for what
    // the drawing itself set off.
    const stable = async () => {
      await settle(40);
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    };
    /** Answers the next page request with these goods. */
    const answerPage = async (reply: object) => {
      // The request is returned after it was answered, so a test can still check its body and
      // headers.
      const request = await listRequest(controller, 'categoryList');
      request.flush(reply);
      await stable();
      return request;
    };
    // Queried anew at each call, as the cards change with every page.
    const cards = () => [...view.container.querySelectorAll<HTMLElement>('app-goods-item')];
    return { ...view, http: controller, list, stable, answerPage, cards };
  }

  describe('opened on a category', () => {
    it('asks its first page and its count for the category', async () => {
      const { http: controller, answerPage } = await openPage();
      const count = await listRequest(controller, 'categoryCount');
      // The count names the category and the query type but no page, while the page request below
      // has paging and order and no `queryType`. `toEqual` also rules out extra fields with a
      // value, such as a brand filter.
      expect(count.request.body).toEqual({ categoryIdList: [1500], version: 'v3', queryType: 9 });
      const first = await answerPage(pageReply(goodsRange(1, 30)));
      expect(first.request.method).toBe('POST');
      expect(first.request.headers.get('token')).toBe('tok');
      expect(first.request.body).toEqual({
        pageNo: 1,
        pageSize: 30,
        categoryIdList: [1500],
        orderBy: 1,
        version: 'v3',
      });
    });

    it('asks the category’s filter options, quick-bar labels and brand groups under the category', async () => {
      const { http: controller } = await openPage();
      const aggregation = await listRequest(controller, 'categoryAggregation');
      expect(aggregation.request.body).toEqual(
        expect.objectContaining({ categoryIdList: [1500], queryType: 9, activityTag: true }),
      );
      // Labels take the category as a single `categoryId`, unlike the other calls here, which take
      // a list.
      const labels = await listRequest(controller, 'labels');
      expect(labels.request.body).toEqual(expect.objectContaining({ categoryId: 1500, labelType: 2, version: 'v3' }));
      for (const call of ['hotBrands', 'followedBrands'] as const) {
        const request = await listRequest(controller, call);
        expect(request.request.body).toEqual({ categoryIdList: [1500], version: 'v3', queryType: 9, type: 1 });
      }
    });

    it('shows the frame’s load error for a failed first page, and its "重试" loads the list', async () => {
      const { answerPage, cards, stable, http: controller } = await openPage();
      // A status of 500 makes the HTTP client reject, so the page goes through its failure path
      // and not through an empty reply.
      (await listRequest(controller, 'categoryList')).flush('down', { status: 500, statusText: 'Server Error' });
      await stable();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      const again = await answerPage(pageReply(goodsRange(1, 3), true));
      expect(again.request.body).toEqual(expect.objectContaining({ pageNo: 1 }));
      expect(cards()).toHaveLength(3);
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    });

    it('places the sale column fifth among the first 8 goods, the outfits’ entry waiting for more goods', async () => {
      const {
        answerPage,
        stable,
        container,
        list,
        http: controller,
      } = await openPage(`${CATEGORY_ROUTE};preName=%E5%85%A8%E9%83%A8%E5%A4%A7%E8%A1%A3`);
      // The column name in the route decodes to 全部大衣. Eight goods are enough for the fifth place
      // but not for the second entry's place.
      await answerPage(pageReply(goodsRange(1, 8)));
      const sale = await listRequest(controller, 'saleColumn');
      expect(sale.request.body).toEqual({ pavilionType: 2, categoryId: 1500 });
      sale.flush(apiReply({ display: true, item: { totalCount: 12, kolvetTopicTagList: [7002] } }));
      await settle();
      const outfits = await listRequest(controller, 'outfitPicture');
      // The leading 全部 of the column name is dropped, which leaves 大衣 as the keyword.
      expect(outfits.request.params.get('keyword')).toBe('大衣');
      outfits.flush(apiReply({ imgUrl: '/sim-img/post/w.svg' }));
      await stable();
      const places = [...container.querySelectorAll('.goods-grid > *')].map((card) => card.tagName.toLowerCase());
      // Index 4 is the fifth place, behind four goods. The outfits' picture is in too, but its
      // entry belongs at index 10, and 8 goods plus the sale column fill only 0 to 8.
      expect(places.indexOf('app-column-item')).toBe(4);
      expect(places.filter((tag) => tag === 'app-column-item')).toHaveLength(1);
      expect(screen.getByText('12件')).toBeTruthy();
      // Not awaited, because the page it asks for is answered in the next lines.
      void list().loadMore();
      const next = await listRequest(controller, 'categoryList');
      next.flush(pageReply(goodsRange(9, 20), true));
      await stable();
      const after = [...container.querySelectorAll('.goods-grid > *')].map((card) => card.tagName.toLowerCase());
      // With 20 goods, index 10 is reached: nine goods and the sale column stand before the
      // outfits' entry.
      expect([after[4], after[10]]).toEqual(['app-column-item', 'app-column-item']);
    });
  });

  describe('opened without a category', () => {
    it('lists the brand of a stored brand entry within its category, as a category list', async () => {
      localStorage.setItem(
        WebStorageKeys.listFilterParams,
        JSON.stringify([{ id: 7, name: 'Lumen', tabType: 'brand', categoryId: 1568, category_level: 1 }]),
      );
      const { answerPage, list, http: controller } = await openPage('');
      const first = await answerPage(pageReply(goodsRange(1, 2), true));
      // With `tabType` "brand" the entry's `id` is the brand, and the category comes from its own
      // `categoryId`.
      expect(first.request.body).toEqual(expect.objectContaining({ brandIdList: [7], categoryIdList: [1568] }));
      expect(list().logPageName()).toBe('categoryGoodsList');
      expect(list().newSiftParams()).toEqual({ brandId: 7, categoryId: 1568, category_level: 1 });
      await listRequest(controller, 'categoryCount');
    });

    it('lists a stored category entry at its level', async () => {
      localStorage.setItem(
        WebStorageKeys.listFilterParams,
        JSON.stringify([{ id: 2001, name: 'Women/服装', tabType: 'Women', category_level: 2 }]),
      );
      const { answerPage, list } = await openPage('');
      const first = await answerPage(pageReply([], true));
      // Any tab other than "brand" is covered here by "Women": the entry's `id` 2001 is then the
      // category, and the brand handed to the list is an empty string.
      expect(first.request.body).toEqual(expect.objectContaining({ categoryIdList: [2001] }));
      expect(list().newSiftParams()).toEqual({ brandId: '', categoryId: 2001, category_level: 2 });
    });

    // The keyword is stored as an object, not as a list of entries, and the broken text must not
    // stop the page; both end like an empty store.
    it.each([
      ['a stored keyword', '{"keyword":"544351"}'],
      ['a stored text that is not JSON', '[{"id":'],
      ['nothing stored', null],
    ])('lists without a filter for %s, and asks nothing beside the pages', async (_, stored) => {
      if (stored !== null) localStorage.setItem(WebStorageKeys.listFilterParams, stored);
      const { answerPage, list, http: controller } = await openPage('');
      const first = await answerPage(pageReply(goodsRange(1, 2), true));
      expect(first.request.body).toEqual({ pageNo: 1, pageSize: 30, orderBy: 1, version: 'v3' });
      expect(list().logPageName()).toBe('filterGoodsList');
      // Gives a side request time to go out; checked at once, the absence would prove little.
      await settle(60);
      for (const call of BESIDE_PAGES) expect(openPages(controller, call)).toEqual([]);
    });
  });

  // The stored brand 7 and category 1 must both be ignored, not merged with the route. The level
  // is the text "3" here, whereas a stored entry keeps its number.
  it('takes the route’s category over a stored entry, its level as the route’s text', async () => {
    localStorage.setItem(WebStorageKeys.listFilterParams, JSON.stringify([{ id: 7, tabType: 'brand', categoryId: 1 }]));
    const { answerPage, list } = await openPage(CATEGORY_ROUTE);
    const first = await answerPage(pageReply([], true));
    expect(first.request.body).toEqual(expect.objectContaining({ categoryIdList: [1500] }));
    expect(first.request.body).not.toHaveProperty('brandIdList');
    expect(list().newSiftParams()).toEqual({ brandId: '', categoryId: 1500, category_level: '3' });
  });

  // The router removes one layer of encoding. The first name is encoded twice, so one layer is
  // left for the page to decode; the second reaches it as 50%大衣, where the percent sign starts no
  // valid escape, and is kept unchanged.
  it.each([
    ['decoded', `;preName=${encodeURIComponent(encodeURIComponent('全部大衣'))}`, '全部大衣'],
    ['as it is when it does not decode', `;preName=${encodeURIComponent('50%大衣')}`, '50%大衣'],
    ['empty without one', '', ''],
  ])('hands the list the route’s column name %s', async (_, preName, shown) => {
    const { list, answerPage } = await openPage(CATEGORY_ROUTE + preName);
    await answerPage(pageReply([], true));
    expect(list().filedColumnName()).toBe(shown);
  });
});
