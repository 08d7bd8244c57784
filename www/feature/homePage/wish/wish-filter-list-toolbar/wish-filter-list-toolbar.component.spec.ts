/*
 * Exercises the toolbar together with its three panels against a mocked HTTP backend, from a tap
 * on a tab to the query handed to the page. The open helper renders it with fresh data and records
 * both outputs in refreshed and masks. A change of ticks sets off two requests in sequence, which
 * answerPair answers in that order. The tests then compare request bodies, button texts, tab
 * titles and emitted queries.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import {
  initialWishSearchParams,
  type WishBrandGroup,
  type WishCategoryNode,
  type WishSearchParams,
} from '../models/wish-list';
import { WishFilterListToolbarComponent } from './wish-filter-list-toolbar.component';

const TEXTS = { zh: { show: '显示', penResults: '笔结果', selected: '已勾选' } };
/**
 * Neither path is an ending of the other, so matching on the end of the URL tells the two calls
 * apart.
 */
const COUNT = '/toc/user/wish/search/count';
const AGGREGATION = '/toc/user/wish/search/aggregation/count';

/**
 * Brand 3 appears in two groups as two separate objects, so a count has to be written to both for
 * the rows to agree.
 */
function brandGroups(): WishBrandGroup[] {
  return [
    { key: '已收藏', brandList: [{ brandId: 3, brandName: 'Lumeo' }], itemKeyHeight: 40, totalKeyHeight: 40 },
    {
      key: 'A',
      brandList: [
        { brandId: 3, brandName: 'Lumeo' },
        { brandId: 5, brandName: 'Aurelio Conti' },
      ],
      itemKeyHeight: 80,
      totalKeyHeight: 120,
    },
  ];
}

function categories(): WishCategoryNode[] {
  return [
    {
      categoryId: 1,
      chineseName: '女士',
      children: [
        {
          categoryId: 11,
          chineseName: '服装',
          children: [
            { categoryId: 110, chineseName: '全选服装', parentId: 11 },
            { categoryId: 111, chineseName: '连衣裙', parentId: 11 },
            { categoryId: 112, chineseName: '外套', parentId: 11 },
          ],
        },
      ],
    },
  ];
}

const tap = (element: Element) => fireEvent.mouseUp(element);

describe('WishFilterListToolbarComponent', () => {
  let http: HttpTestingController;
  let searchParams: WishSearchParams;
  let refreshed: WishSearchParams[];
  let masks: boolean[];

  async function open(tags: unknown[] = []) {
    // The toolbar writes submitted values into this same object. Keeping a reference lets a test
    // change the query as the page would.
    searchParams = initialWishSearchParams();
    refreshed = [];
    masks = [];
    const view = await render(WishFilterListToolbarComponent, {
      providers: testProviders({ shell: true, translations: { tables: TEXTS } }),
      inputs: {
        searchParams,
        filterBrandList: brandGroups(),
        attentionBrandList: [{ brandId: 3, brandName: 'Lumeo' }],
        filterCategoryList: categories(),
        kolvetTopicTagList: tags,
        logPageName: '心愿单页面',
      },
      on: {
        refreshFilterParams: ({ searchParams: next }: { searchParams: WishSearchParams }) => refreshed.push(next),
        showMask: (shown: boolean) => masks.push(shown),
      },
    });
    localStorage.setItem('token', 'tok');
    http = TestBed.inject(HttpTestingController);
    // The toolbar copies its baseline query in a zero-delay timer started after its first render.
    // That timer was queued earlier than this one, so the baseline is in place once the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return view;
  }

  // The name is anchored at the start but open at the end, so further text in the button does not
  // matter.
  const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^\\s*${name}`) });
  const panel = (selector: string) => document.querySelector(selector) as HTMLElement;
  // A brand listed in several groups has several rows with the same name; the first one is tapped.
  const row = (selector: string, name: string) => within(panel(selector)).getAllByRole('checkbox', { name })[0];
  const posted = (path: string) => nextRequest(http, (request) => request.url.endsWith(path));

  // The order is fixed by the toolbar: it asks for the row counts after the total has been
  // answered, so waiting for the second request first would get nowhere. Both requests are
  // returned so that their bodies can be checked.
  async function answerPair(count: number, rows: object): Promise<{ count: TestRequest; rows: TestRequest }> {
    const countRequest = await posted(COUNT);
    countRequest.flush(apiReply(count));
    const rowsRequest = await posted(AGGREGATION);
    rowsRequest.flush(apiReply(rows));
    await settle();
    return { count: countRequest, rows: rowsRequest };
  }

  // Fails a test that leaves a request open, so requests set off by a tap have to be flushed or
  // matched, even where their content is of no interest.
  afterEach(() => http?.verify());

  it('counts a ticked brand: the pending brands for the button, then the rows without them', async () => {
    const { fixture } = await open(['new']);
    tap(tab('品牌'));
    expect(masks).toEqual([true]);
    const opening = await answerPair(30, { brand: [{ brandId: 3, count: 4 }] });
    // The empty id lists are dropped from the body while stockType 0 stays. Any stock type other
    // than 1 asks for all three statuses.
    expect(opening.count.request.body).toEqual({
      stockType: 0,
      status: [1, 2, 3],
      kolvetTopicTagList: ['new'],
      userWishOrderBy: 1,
    });

    tap(row('app-wish-filter-brand-panel', 'Aurelio Conti'));
    const ticked = await answerPair(12, {
      brand: [
        { brandId: 3, count: 4 },
        { brandId: 5, count: 12 },
      ],
    });
    expect(ticked.count.request.body).toMatchObject({ brandIdList: [5] });
    // The rows are counted without the panel's own ticks; otherwise the brands not ticked would
    // drop to 0 as soon as one was.
    expect(ticked.rows.request.body).not.toHaveProperty('brandIdList');
    fixture.detectChanges();
    expect(screen.getByRole('button', { name: /显示12笔结果/ })).toBeTruthy();
    // Every row of the brand, the followed one included, carries its count.
    expect(within(panel('app-wish-filter-brand-panel')).getAllByText('4')).toHaveLength(2);

    tap(screen.getByRole('button', { name: /显示12笔结果/ }));
    expect(refreshed).toEqual([{ categoryIdList: [], brandIdList: [5], stockType: 0 }]);
    // The mask is reported once on opening and once on submit, with no extra event for the panels
    // closing.
    expect(masks).toEqual([true, false]);
    expect(tab('Aure...')).toBeTruthy();
  });

  it('keeps a brand left pending in its panel when the category tab opens, and its submit applies both', async () => {
    await open();
    tap(tab('品牌'));
    await answerPair(30, { brand: [] });
    tap(row('app-wish-filter-brand-panel', 'Lumeo'));
    await answerPair(8, { brand: [] });

    tap(tab('品类'));
    const opening = await answerPair(8, { category: [] });
    // Opening another tab closes the brand panel without dropping its pending ids, so brand 3
    // already narrows the category counts.
    expect(opening.count.request.body).toMatchObject({ brandIdList: [3] });
    tap(within(panel('app-wish-filter-category-panel')).getByRole('checkbox', { name: '连衣裙' }));
    await answerPair(2, { category: [{ categoryId: 111, count: 2 }] });
    tap(within(panel('app-wish-filter-category-panel')).getByRole('button', { name: /显示/ }));

    // Brand 3 was never submitted in its own panel; it comes from the pending selection laid over
    // the page's query. Both tab titles change for the same reason.
    expect(refreshed).toEqual([{ categoryIdList: [111], brandIdList: [3], stockType: 0 }]);
    expect(tab('Lume...')).toBeTruthy();
    expect(tab('连衣裙')).toBeTruthy();
  });

  it('applies "在售商品" at once; later count bodies ask for goods on sale', async () => {
    await open();
    tap(tab('全部'));
    tap(screen.getByRole('radio', { name: /在售商品/ }));
    expect(refreshed).toEqual([{ categoryIdList: [], brandIdList: [], stockType: 1 }]);
    expect(masks).toEqual([true, false]);
    expect(tab('在售')).toBeTruthy();

    tap(tab('品牌'));
    const pair = await answerPair(3, { brand: [] });
    // The submit wrote stockType 1 into the shared query, so the next count picks it up without
    // any action by the page, and the status list shrinks to [1].
    expect(pair.count.request.body).toEqual({ stockType: 1, status: [1], userWishOrderBy: 1 });
  });

  it('applies only the latest count pair of a panel, whatever order the answers come in', async () => {
    const { fixture } = await open();
    tap(tab('品牌'));
    await answerPair(30, { brand: [] });
    tap(row('app-wish-filter-brand-panel', 'Lumeo'));
    const earlierCount = await posted(COUNT);
    tap(row('app-wish-filter-brand-panel', 'Aurelio Conti'));
    await settle();
    // Matching takes requests off the controller's open list. The earlier count was taken that way
    // already, and pop picks the newest of what is left.
    const laterCount = http.match((request) => request.url.endsWith(COUNT)).pop()!;
    laterCount.flush(apiReply(12));
    (await posted(AGGREGATION)).flush(apiReply({ brand: [{ brandId: 5, count: 12 }] }));
    await settle();
    // The replaced pair stops after its first answer: its row counts are never asked.
    earlierCount.flush(apiReply(7));
    await settle();
    expect(http.match((request) => request.url.endsWith(AGGREGATION))).toEqual([]);
    fixture.detectChanges();
    // The late answer of 7 belongs to the replaced pair, so the button keeps the 12 of the newer
    // one.
    expect(screen.getByRole('button', { name: /显示12笔结果/ })).toBeTruthy();
  });

  it('forgets applied and pending brands on reset, so the next submit does not bring them back', async () => {
    const { fixture } = await open();
    tap(tab('品牌'));
    await answerPair(30, { brand: [] });
    tap(row('app-wish-filter-brand-panel', 'Lumeo'));
    await answerPair(8, { brand: [] });
    tap(screen.getByRole('button', { name: /显示/ }));
    expect(tab('Lume...')).toBeTruthy();

    fixture.componentInstance.resetAllTab();
    // The toolbar's reset does not touch the page's query, so the test clears the brands as the
    // page would.
    searchParams.brandIdList = [];
    fixture.detectChanges();
    expect(tab('品牌')).toBeTruthy();
    tap(tab('全部'));
    // Submitting from the stock panel also sends the pending ids of the other panels, which makes
    // it a good probe for brands left behind.
    tap(screen.getByRole('radio', { name: /全部商品/ }));
    expect(refreshed.at(-1)).toEqual({ categoryIdList: [], brandIdList: [], stockType: 0 });
    expect(tab('品牌')).toBeTruthy();
  });
});
