// What the web tests of the goods lists share: the full paths of the list's calls in the test build,
// goods records and pages of them, and the answers to the calls a list sends beside its pages.
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import type { SpuListItem } from '@core/models/spu-list-item';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD } from '@testing/test-providers';

const { apiRoot: ROOT, apiRoot1: ROOT1, apiHost1: HOST1 } = TEST_BUILD;

export const LIST_URLS = {
  categoryList: HOST1 + '/vqapptoc/category/spu/filter/list',
  categoryCount: ROOT + '/category/spu/filter/v3/search/count',
  searchCount: ROOT + '/spu/filter/search/count/v3',
  categoryAggregation: ROOT + '/category/spu/filter/v1/search/aggregation/new',
  searchAggregation: ROOT + '/spu/filter/new/search/aggregation/v3',
  labels: ROOT + '/spu/filter/gray/label/list',
  hotBrands: HOST1 + '/vqapptoc/spu/filter/hot/brands',
  followedBrands: HOST1 + '/vqapptoc/spu/filter/user/attention/brands',
  saleColumn: ROOT1 + '/pavilion/check/kolvet/topic',
  outfitPicture: ROOT1 + '/wear/filter/show',
  wishedIds: ROOT + '/toc/user/wish/user/wish/spuId/list',
} as const;

export type ListCall = keyof typeof LIST_URLS;

/** The translations the list pages' tests draw with. */
export const LIST_TEXTS = { zh: { noRelevantData: '暂无相关数据', currencyunit: '¥' } };

/** What a category list asks beside its pages. */
export const CATEGORY_SIDE_CALLS: readonly ListCall[] = [
  'categoryCount',
  'categoryAggregation',
  'labels',
  'hotBrands',
  'followedBrands',
  'saleColumn',
  'outfitPicture',
];

/** Whether a request goes to a call's path; a GET's query is no part of it. */
function isCall(url: string, call: ListCall): boolean {
  return url.split('?')[0] === LIST_URLS[call];
}

/** Product n of the sample: spu 23000000 + n, on sale as 81000000 + n. */
export function goods(n: number, fields: Partial<SpuListItem> = {}): SpuListItem {
  return {
    spuId: 23000000 + n,
    saleSpuId: 81000000 + n,
    brandId: 100 + (n % 3),
    brandName: `Brand ${n}`,
    spuName: `Coat ${n}`,
    coverImg: `/sim-img/goods/${n}-1.svg`,
    coverImgList: [`/sim-img/goods/${n}-1.svg`],
    vqPrice: 1000 + n,
    status: 1,
    ...fields,
  };
}

/** Products `from` to `to`, both included. */
export function goodsRange(from: number, to: number): SpuListItem[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => goods(from + i));
}

/** A list page's answer. */
export function pageReply(list: SpuListItem[], isOver = false, fields: Record<string, unknown> = {}) {
  return apiReply({ list, isOver, ...fields });
}

/** The one request of a call of the list, once sent. */
export function listRequest(http: HttpTestingController, call: ListCall): Promise<TestRequest> {
  return nextRequest(http, (request) => isCall(request.url, call));
}

/** The page requests sent and not answered yet. */
export function openPages(http: HttpTestingController, call: ListCall = 'categoryList'): TestRequest[] {
  return http.match((request) => isCall(request.url, call));
}

/**
 * Answers every open request of these calls with an empty success, after letting them be sent, and
 * those the answers lead to (the outfit check follows the sale column's).
 */
export async function answerQuietly(http: HttpTestingController, calls: readonly ListCall[]): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await settle(60);
    for (const call of calls) {
      for (const request of http.match((r) => isCall(r.url, call))) request.flush(apiReply(null));
    }
  }
  await settle();
}
