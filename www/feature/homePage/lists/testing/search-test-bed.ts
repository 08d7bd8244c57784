// What the web tests of the keyword search share: the full paths of its calls in the test build,
// answers to the calls it sends beside its pages, its texts and a stand-in for the embedded brand hall.
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD } from '@testing/test-providers';

import { BrandHallPageComponent, type BrandHallProps } from '../brand-hall-page/brand-hall-page.component';
import { SpecialGoodsListComponent } from '../special-goods-list/special-goods-list.component';

const { apiRoot: ROOT, apiRoot1: ROOT1, apiHost1: HOST1 } = TEST_BUILD;

export const SEARCH_URLS = {
  analyser: ROOT1 + '/search/keyword/anaylizer',
  page: HOST1 + '/vqapptoc/spu/searchList/v2',
  tabs: ROOT1 + '/wear/filter/show',
  count: ROOT + '/spu/filter/search/count/v3',
  aggregation: ROOT + '/spu/filter/new/search/aggregation/v3',
  labels: ROOT + '/spu/filter/gray/label/list',
  wished: ROOT + '/toc/user/wish/user/wish/spuId/list',
  outfits: ROOT + '/wear/filter/search',
  outfitFeed: ROOT + '/community/algorithm/v1/home/page/list',
  cdKey: HOST1 + '/vqapptoc/CDKey/v2/exchange',
  invite: HOST1 + '/vqapptoc/user/invitation/inviteCode/exchange',
} as const;

export type SearchCall = keyof typeof SEARCH_URLS;

const isCall = (url: string, call: SearchCall) => url.split('?')[0] === SEARCH_URLS[call];

/** The one request of a call, once sent. */
export function searchRequest(http: HttpTestingController, call: SearchCall): Promise<TestRequest> {
  return nextRequest(http, (request) => isCall(request.url, call));
}

/** The open requests of a call; the test bed no longer keeps them. */
export function openRequests(http: HttpTestingController, call: SearchCall): TestRequest[] {
  return http.match((request) => isCall(request.url, call));
}

/** A keyword search page's answer: its goods and the fields beside them. */
export function searchReply(list: object[], isOver = true, fields: Record<string, unknown> = {}) {
  return apiReply({ pageData: { list, isOver }, list, correctQuery: [], ...fields });
}

/** The calls a list sends beside its pages, answered with an empty success. */
export const BESIDE_PAGES: readonly SearchCall[] = [
  'count',
  'aggregation',
  'labels',
  'tabs',
  'wished',
  'outfits',
  'outfitFeed',
];

export async function answerQuietly(http: HttpTestingController, calls: readonly SearchCall[]): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await settle(60);
    for (const call of calls) for (const request of openRequests(http, call)) request.flush(apiReply(null));
  }
  await settle();
}

/** The texts the search shows from the translation tables. */
export const SEARCH_TEXTS = {
  zh: {
    noRelevantData: '暂无相关数据',
    currencyunit: '¥',
    showForYou: '已为您显示',
    passwordRedEnv: '口令红包',
    passwordExchange: '口令兑换',
    inviteKey: '邀请口令',
    searchBrandGoods: '搜索品牌、类目、商品',
  },
};

/** Stands in for the brand hall inside the search results; the hall's own calls are its own tests'. */
@Component({ selector: 'app-brand-hall-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class BrandHallStubComponent {
  readonly propsfilterParams = input<BrandHallProps | null>();
}

/** The search results of the next test embed the stand-in hall. */
export function stubBrandHall(): void {
  TestBed.overrideComponent(SpecialGoodsListComponent, {
    remove: { imports: [BrandHallPageComponent] },
    add: { imports: [BrandHallStubComponent] },
  });
}
