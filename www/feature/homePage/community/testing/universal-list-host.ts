// The universal list inside a stand-in embedding page, for the list's tests: the page hands it its
// inputs (a new request record restarts it, as a new delivery of a page's route parameters does),
// records what the list emits, and provides the page context the cards and the toolbar read. The
// list's requests are answered through `HttpTestingController`; its scroll area is given a geometry
// so that a test can scroll it to its end.
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { Component, InjectionToken, inject, signal, viewChild, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { render } from '@testing-library/angular';

import type { SpuListItem } from '@core/models/spu-list-item';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { testProviders, type TestLanguage } from '@testing/test-providers';
import { TOOLBAR_TEXTS } from '@search/testing/toolbar-list-host';

import type { UiType } from '../universal-list/list-kinds';
import { UniversalListComponent } from '../universal-list/universal-list.component';
import type { ListOutData, ListSearchParams } from '../universal-list/universal-list.models';
import type { NewSiftParams } from '../universal-list/filter-goods/filter-fields';
import type { QuickBarInfo } from '@search/models/sift-aggregation';

import type { WearInfo } from '../models/wear-info';

/** What the stand-in page gives the list. */
export interface ListSetup {
  uiType: UiType;
  url: string;
  searchParams: ListSearchParams;
  outData?: ListOutData;
  queryType?: number;
  type?: number;
  newSiftParams?: NewSiftParams;
  brandHallBarInfo?: QuickBarInfo;
  wearHomeUrl?: string;
  wearNo?: string;
  outfitDetailData?: WearInfo | null;
  userHeadImage?: string;
  ownerWear?: boolean;
  userHomepageId?: number | string;
  fromFeelProduct?: boolean;
  isMineLight?: number | string;
  isRecommend?: boolean;
  editRecommendTopicId?: string;
  /** The page draws each entry through its row template (kinds 7 and 11): a row of the entry's JSON. */
  rows?: boolean;
}

const LIST_SETUP = new InjectionToken<ListSetup>('list setup');
const LIST_PAGE = new InjectionToken<PageContext>('list page');

/** Where the test build sends "apiRoot" calls. */
export const API_ROOT = 'http://root.test/vqapptoc';

@Component({
  imports: [UniversalListComponent],
  template: `
    <div style="position: relative; height: 600px">
      <app-universal-list
        [uiType]="setup().uiType"
        [url]="setup().url"
        host="apiRoot"
        [searchParams]="setup().searchParams"
        [outData]="setup().outData"
        [queryType]="setup().queryType"
        [type]="setup().type"
        [newSiftParams]="setup().newSiftParams"
        [brandHallBarInfo]="setup().brandHallBarInfo"
        [wearHomeUrl]="setup().wearHomeUrl"
        [wearNo]="setup().wearNo"
        [outfitDetailData]="setup().outfitDetailData"
        [userHeadImage]="setup().userHeadImage"
        [ownerWear]="setup().ownerWear ?? false"
        [userHomepageId]="setup().userHomepageId"
        [fromFeelProduct]="setup().fromFeelProduct ?? false"
        [isMineLight]="setup().isMineLight"
        [isRecommend]="setup().isRecommend ?? false"
        [editRecommendTopicId]="setup().editRecommendTopicId"
        [rowTemplate]="setup().rows ? row : undefined"
        (pageNeedData)="firstPages.push($event)"
        (isEmptyChange)="empties.push($event)"
      />
    </div>
    <ng-template #row let-entry let-index="index" let-lastIndex="lastIndex">
      <div class="test-row" [attr.data-index]="index" [attr.data-last]="lastIndex">{{ json(entry) }}</div>
    </ng-template>
  `,
  providers: [providePageContext(() => ListHostComponent)],
})
export class ListHostComponent implements PageContextSource {
  readonly setup = signal(inject(LIST_SETUP));
  readonly pageContext = signal(inject(LIST_PAGE)).asReadonly();
  /** Every `pageNeedData` the list emitted, in order. */
  readonly firstPages: unknown[] = [];
  readonly empties: boolean[] = [];
  readonly list = viewChild.required(UniversalListComponent);
  protected readonly json = (entry: unknown): string => JSON.stringify(entry);
}

/** Texts of the list, its cards and the toolbar. */
const TEXTS: Record<TestLanguage, Record<string, string>> = {
  zh: { ...TOOLBAR_TEXTS.zh, noRelevantData: '暂无相关数据', currencyunit: '¥' },
  hk: { ...TOOLBAR_TEXTS.hk, noRelevantData: '暫無相關資料', currencyunit: 'HK$' },
};

export interface ListPageOptions {
  language?: TestLanguage;
  /** The stand-in page's route path and parameters. */
  page?: Partial<PageContext>;
  providers?: Provider[];
}

/** A goods record of the list answers. */
export function goods(n: number, fields: Partial<SpuListItem> = {}): SpuListItem {
  return {
    spuId: 23000000 + n,
    saleSpuId: 81000000 + n,
    brandId: 100 + n,
    brandName: `Brand ${n}`,
    spuName: `Coat ${n}`,
    coverImg: `/sim-img/goods/${n}-1.jpg`,
    coverImgList: [`/sim-img/goods/${n}-1.jpg`],
    vqPrice: 1000 + n,
    ...fields,
  };
}

/** Goods `from` to `to`, both included. */
export function goodsRange(from: number, to: number): SpuListItem[] {
  return Array.from({ length: to - from + 1 }, (_, i) => goods(from + i));
}

/** Renders the list in its stand-in page; the fake shell must be installed before. */
export async function renderList(setup: ListSetup, options: ListPageOptions = {}) {
  const page: PageContext = { url: '/listPage', params: {}, ...options.page };
  const view = await render(ListHostComponent, {
    providers: [
      ...testProviders({
        router: { routes: [{ path: '**', children: [] }] },
        build: true,
        translations: { language: options.language ?? 'zh', tables: TEXTS },
      }),
      { provide: LIST_SETUP, useValue: setup },
      { provide: LIST_PAGE, useValue: page },
      ...(options.providers ?? []),
    ],
  });
  const host = view.fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const stable = async () => {
    await settle();
    view.fixture.detectChanges();
    await settle();
  };

  /** The one request to `path` (on "apiRoot") once sent. */
  const request = (path: string): Promise<TestRequest> => nextRequest(http, (r) => r.url === API_ROOT + path);
  /** Answers the next request to `path` with a reply; a list page by default. */
  const answer = async (path: string, reply: object): Promise<TestRequest> => {
    const sent = await request(path);
    sent.flush(reply);
    await stable();
    return sent;
  };
  const answerPage = (path: string, list: SpuListItem[], isOver = false) => answer(path, apiReply({ list, isOver }));

  const area = () => view.container.querySelector<HTMLElement>('#wrapper')!;
  const geometry = { scrollTop: 0, clientHeight: 600, scrollHeight: 2000 };
  const giveGeometry = () => {
    for (const key of Object.keys(geometry) as (keyof typeof geometry)[]) {
      Object.defineProperty(area(), key, {
        configurable: true,
        get: () => geometry[key],
        set: (value: number) => (geometry[key] = value),
      });
    }
  };
  /** Scrolls the list to its end, where the scroll container asks for the next page. */
  const scrollToEnd = async () => {
    giveGeometry();
    geometry.scrollTop = geometry.scrollHeight - geometry.clientHeight;
    area().dispatchEvent(new Event('scroll'));
    await stable();
  };
  const cards = () => [...view.container.querySelectorAll<HTMLElement>('app-goods-item')];
  /** The rows the page's row template drew, as the entries they were given. */
  const rows = () =>
    [...view.container.querySelectorAll<HTMLElement>('.test-row')].map((row) => JSON.parse(row.textContent ?? 'null'));
  const brands = () => cards().map((card) => card.querySelector('.goods-brand')?.textContent?.trim());

  return { ...view, host, http, request, answer, answerPage, stable, scrollToEnd, cards, brands, rows };
}
