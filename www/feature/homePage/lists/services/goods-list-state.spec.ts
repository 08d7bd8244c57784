/*
 * Drives `GoodsListState` without a component, calling its paging steps in the order a list would:
 * begin a page, add its goods, mark it answered. The cases follow the state these steps share,
 * namely the seen product ids, the page number, and the loading and end flags that decide whether
 * `nextPage` asks at all.
 */
import { TestBed } from '@angular/core/testing';

import { StaleAnswerError } from '@core/helpers/latest-answer';
import type { SpuListItem } from '@core/models/spu-list-item';
import { testProviders } from '@testing/test-providers';

import { GOODS_LIST_CONFIG, GoodsListState, type GoodsListConfig } from './goods-list-state';

function goods(...ids: number[]): SpuListItem[] {
  return ids.map((id) => ({ saleSpuId: id, spuId: id }));
}

/**
 * Without `guardMs` the loading flag drops as soon as a page is answered.
 */
function state(config: Partial<GoodsListConfig> = {}): GoodsListState {
  TestBed.configureTestingModule({
    providers: [
      ...testProviders(),
      GoodsListState,
      { provide: GOODS_LIST_CONFIG, useValue: { pageSize: 30, ...config } },
    ],
  });
  return TestBed.inject(GoodsListState);
}

/** Page 1 shown with goods 1 and 2, more to come. */
function withFirstPage(list: GoodsListState): void {
  list.beginPage(1);
  list.addPage(1, goods(1, 2));
  list.pageAnswered(1, false);
}

describe('GoodsListState', () => {
  afterEach(() => vi.useRealTimers());

  it('shows each product once over the pages, and a first page replaces them all', () => {
    const list = state();
    withFirstPage(list);
    list.beginPage(2);
    expect(list.addPage(2, goods(2, 3, 1, 4))).toEqual(goods(3, 4));
    expect(list.entries()).toEqual(goods(1, 2, 3, 4));
    list.beginPage(1);
    expect(list.entries()).toBeNull();
    list.addPage(1, goods(2));
    // Product 2 is accepted again because beginning page 1 emptied the set of seen ids.
    expect(list.entries()).toEqual(goods(2));
  });

  it.each([
    { error: new Error('offline'), failedPage: 2, pageNo: 1, isLoading: false },
    { error: new StaleAnswerError('list'), failedPage: null, pageNo: 2, isLoading: true },
  ])('after a failed page 2 ($error.name) the failed page is $failedPage', async ({ error, ...after }) => {
    const list = state();
    withFirstPage(list);
    let asked = 0;
    const next = list.nextPage((pageNo) => {
      list.beginPage(pageNo);
      return list.askPage(pageNo, () => Promise.reject(error));
    });
    await expect(next).resolves.toBe('loaded');
    // The offline error steps the page number back to 1, so the next ask is for page 2 again. A
    // stale answer is rethrown untouched: the flag stays up for the newer load.
    expect({ failedPage: list.failedPage(), pageNo: list.pagination.pageNo, isLoading: list.isLoading }).toEqual(after);
    // While a page is on its way, or after a failure the retry row asks for, the scroll asks nothing.
    await list.nextPage(() => Promise.resolve(asked++));
    // With the flag down after the offline error, `nextPage` asks once; with it still up, it
    // returns early.
    expect(asked).toBe(after.isLoading ? 0 : 1);
    expect(list.entries()).toEqual(goods(1, 2));
  });

  it('asks no next page during the guard time after an answer, nor after the last page', async () => {
    // Must precede `withFirstPage`, whose answer already starts the guard timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const list = state({ guardMs: (pageNo) => (pageNo === 1 ? 1500 : 0) });
    withFirstPage(list);
    const ask = vi.fn(() => Promise.resolve());
    expect(await list.nextPage(ask)).toBe('noMoreData');
    vi.advanceTimersByTime(1500);
    expect(await list.nextPage(ask)).toBe('loaded');
    // The refused call left the page number at 1, so the accepted one asks for 2.
    expect(ask).toHaveBeenCalledExactlyOnceWith(2);
    list.pageAnswered(2, true);
    vi.advanceTimersByTime(0);
    // The loading flag is down here, so the end flag alone refuses.
    expect(await list.nextPage(ask)).toBe('noMoreData');
  });

  it('prefetches once at a time, only for a card among the last 10', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const list = state();
    list.addPage(1, goods(...Array.from({ length: 30 }, (_, index) => index + 1)));
    const next = vi.fn();
    // The distances to the end are 11, 10 and 5; a pending timer turns further calls away, so
    // `next` runs once.
    list.prefetchNear(19, next);
    list.prefetchNear(20, next);
    list.prefetchNear(25, next);
    vi.advanceTimersByTime(200);
    expect(next).toHaveBeenCalledTimes(1);
    expect([list.firstSighting('7'), list.firstSighting('7')]).toEqual([true, false]);
  });
});
