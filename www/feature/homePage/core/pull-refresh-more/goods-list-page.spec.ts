/*
 * Joins the refreshable list, the product cards and the back-to-top button in one page and drives
 * them with touch and scroll events against a fake back end. A gesture makes the list call
 * `refresh` or `loadMore`, which post for a page; the test answers that request, and the reply
 * fills the cards and sends the total to the product count service. Scroll position and sizes come
 * from a plain object in `setup`, so a test has to pull for the first page before it scrolls for
 * more.
 */
import { Component, inject, signal } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { answerTable } from '@testing/translate-providers';

import { CountBackComponent } from '../count-back/count-back.component';
import { GoodsItemComponent } from '../goods-item/goods-item.component';
import type { SpuListItem } from '../models/spu-list-item';
import { HttpApiService } from '../services/http-api.service';
import { ProductCountService } from '../services/product-count.service';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { NO_MORE_DATA, PullRefreshMoreComponent } from './pull-refresh-more.component';

const LIST_PATH = '/vqapptoc/spu/searchList/v2';
const PAGE_SIZE = 4;

interface GoodsPage {
  list: SpuListItem[];
  total: number;
}

/** A search results page as the list pages put it together: the list, its cards and the back-to-top button. */
@Component({
  imports: [PullRefreshMoreComponent, GoodsItemComponent, CountBackComponent],
  template: `
    <div style="position: relative; height: 600px">
      <app-pull-refresh-more [loadMore]="loadMore" [pullRefreshMethod]="refresh" logPageName="searchGoodsList">
        <div content class="goods-list">
          @for (item of items(); track item.saleSpuId; let i = $index) {
            <app-goods-item [item]="item" [index]="i" logPageName="searchGoodsList" />
          }
        </div>
      </app-pull-refresh-more>
      <app-count-back />
    </div>
  `,
})
class SearchListPage {
  readonly items = signal<SpuListItem[]>([]);
  private readonly _api = inject(HttpApiService);
  private readonly productCount = inject(ProductCountService);
  private pageNum = 0;

  /**
   * An arrow field keeps `this`, as the list receives the bare function through an input.
   */
  readonly loadMore = () => this.fetch(this.pageNum + 1);
  readonly refresh = async () => {
    await this.fetch(1);
    return 'success';
  };

  async fetch(pageNum: number): Promise<string> {
    const reply = await this._api.post<GoodsPage>(LIST_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      body: { keyword: '大衣', pageNum, pageSize: PAGE_SIZE },
    });
    const { list, total } = reply.data!;
    // The page number moves on only once a reply is in, so a failed request leaves the same page
    // to be asked for next.
    this.pageNum = pageNum;
    // Page 1 replaces the cards, so a refresh starts the list over; later pages are appended.
    this.items.set(pageNum === 1 ? list : [...this.items(), ...list]);
    this.productCount.sendProductCountTotalMsg(total);
    // With a total of 10 and pages of 4, the list holds 4, 8 and then 10 items, so the third page
    // reports the end.
    return this.items().length >= total ? NO_MORE_DATA : 'ok';
  }
}

/**
 * Every id derives from `n`, which runs on across pages, so the `saleSpuId` the template tracks by
 * stays unique in a grown list.
 */
function goods(n: number): SpuListItem {
  return {
    spuId: 23000000 + n,
    saleSpuId: 81000000 + n,
    brandName: `Brand ${n}`,
    spuName: `Coat ${n}`,
    coverImg: `/sim-img/goods/${n}-1.jpg`,
    coverImgList: [`/sim-img/goods/${n}-1.jpg`, `/sim-img/goods/${n}-2.jpg`],
    vqPrice: 1000 + n,
    couponEnabled: true,
    userWished: false,
  };
}

function page(pageNum: number, total: number): GoodsPage {
  const first = (pageNum - 1) * PAGE_SIZE + 1;
  // The last page may be short: for a total of 10, page 3 starts at 9 and holds min(4, 10 - 9 + 1)
  // = 2 items. Past the end the difference turns negative and is raised to 0.
  const count = Math.max(0, Math.min(PAGE_SIZE, total - first + 1));
  return { list: Array.from({ length: count }, (_, i) => goods(first + i)), total };
}

describe('a goods list page with cards', () => {
  let savedWidth: PropertyDescriptor | undefined;

  beforeEach(() => {
    Observer.install();
    installFakeShell({ app: true, android: true }).store.set('token', 'tok');
    savedWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    // The width is fixed because the count of products scrolled past is checked for a 375-px
    // screen; `configurable` lets afterEach put the saved descriptor back.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  });

  afterEach(() => {
    // A request left unanswered fails the test here, so each test must answer all it sets off.
    TestBed.inject(HttpTestingController).verify();
    if (savedWidth) Object.defineProperty(window, 'innerWidth', savedWidth);
    Observer.restore();
    uninstallFakeShell();
  });

  async function setup(total: number) {
    const view = await render(SearchListPage, { providers: testProviders({ translations: 'app' }) });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).use('zh');
    await answerTable(http, 'zh', { currencyunit: '¥' });
    const area = view.container.querySelector<HTMLElement>('#wrapper')!;
    const geometry = { scrollTop: 0, clientHeight: 600, scrollHeight: 2000 };
    for (const key of Object.keys(geometry) as (keyof typeof geometry)[]) {
      // These accessors on the element itself hide its layout properties. The setter matters too:
      // when the button scrolls the list up, the new position lands in `geometry`, where the test
      // reads it.
      Object.defineProperty(area, key, { get: () => geometry[key], set: (v: number) => (geometry[key] = v) });
    }
    const stable = async () => {
      await settle();
      view.fixture.detectChanges();
    };
    const answerPage = async (pageNum: number) => {
      // The request goes out asynchronously after the gesture, so it is awaited; the body check
      // then proves which page was asked for.
      const request = await nextRequest(http, (r) => r.url.endsWith(LIST_PATH));
      expect(request.request.body).toEqual({ keyword: '大衣', pageNum, pageSize: PAGE_SIZE });
      request.flush(apiReply(page(pageNum, total)));
      await stable();
    };
    const scrollTo = async (position: number) => {
      geometry.scrollTop = position;
      area.dispatchEvent(new Event('scroll'));
      await stable();
    };
    /** The first page, as a pull to refresh loads it. */
    const pull = async () => {
      // A straight downward drag of 70 px, from y 10 to y 80 with x unchanged.
      fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 10 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 80 }] });
      fireEvent.touchEnd(area, { changedTouches: [{ clientX: 10, clientY: 80 }] });
      await answerPage(1);
    };
    const cards = () => [...view.container.querySelectorAll<HTMLElement>('app-goods-item')];
    const backButton = () => view.container.querySelector('.count-back')!;
    // The button stays in the document while hidden, so its computed display is checked rather
    // than its presence.
    const buttonShown = () => getComputedStyle(backButton()).display !== 'none';
    return { ...view, http, area, geometry, answerPage, scrollTo, pull, cards, backButton, buttonShown, stable };
  }

  it('loads more pages at the bottom of the list until the total is reached', async () => {
    const { pull, cards, scrollTo, answerPage, http, geometry } = await setup(10);
    await pull();
    expect(cards()).toHaveLength(4);
    expect(within(cards()[0]).getByText('Brand 1')).toBeTruthy();

    // The exact bottom is 2000 - 600 = 1400; the later scrolls stop 10 and 20 px short of it, so
    // reaching the end does not need the last pixel.
    await scrollTo(geometry.scrollHeight - geometry.clientHeight);
    await answerPage(2);
    expect(cards()).toHaveLength(8);
    await scrollTo(geometry.scrollHeight - geometry.clientHeight - 10);
    await answerPage(3);
    expect(cards().map((card) => card.querySelector('.goods-brand')!.textContent)).toHaveLength(10);

    await scrollTo(geometry.scrollHeight - geometry.clientHeight - 20);
    // All 10 items are loaded, so nearing the bottom again must send nothing.
    http.expectNone((r) => r.url.endsWith(LIST_PATH));
  });

  it('loads a card picture once it is scrolled into view', async () => {
    const { pull, cards, stable } = await setup(4);
    await pull();
    const picture = (card: HTMLElement) => card.querySelector('img.lazy-img-picture')!.getAttribute('src');
    expect(cards().map(picture)).toEqual([null, null, null, null]);

    // Only the second card's picture is reported as visible, so the other three must stay without
    // a `src`.
    Observer.showAll((element) => element === cards()[1].querySelector('app-lazy-img'));
    await stable();
    expect(cards().map(picture)).toEqual([
      null,
      expect.stringContaining('/sim-img/goods/2-1.jpg?x-oss-process='),
      null,
      null,
    ]);
  });

  it('toggles the wish of a card through the back end', async () => {
    const { pull, cards, http, stable } = await setup(4);
    await pull();
    const heart = within(cards()[2]).getByRole('button', { name: '收藏' });
    fireEvent.mouseUp(heart);
    const save = await nextRequest(http, (r) => r.url.endsWith('/toc/user/wish/save'));
    // The third card is product 3, so its `spuId` is 23000000 + 3.
    expect(save.request.body).toEqual({ spuId: 23000003 });
    save.flush(apiReply(true));
    await stable();
    // The button's accessible name changes with the wish, so it is looked up again under the new
    // name.
    expect(within(cards()[2]).getByRole('button', { name: '取消收藏' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('counts the products scrolled past on a 375-px screen, shows the back-to-top button and goes back up', async () => {
    const { pull, scrollTo, buttonShown, backButton, geometry, stable } = await setup(1200);
    // A very tall list keeps the scrolls below, up to 499 * 337 = 168163, far from the bottom, so
    // they ask for no second page.
    geometry.scrollHeight = 1_000_000;
    await scrollTo(674);
    expect(buttonShown()).toBe(false); // no total yet: the count is cut to 0

    await scrollTo(0);
    await pull();
    await scrollTo(337);
    expect(buttonShown()).toBe(false);
    await scrollTo(674);
    expect(backButton().querySelector('.count-back-shown')!.textContent).toBe('8');
    // The total of 1200 is above what the button spells out, so it reads '999+', while the count
    // scrolled past is still 8.
    expect(backButton().querySelector('.count-back-total')!.textContent).toBe('999+');
    expect(buttonShown()).toBe(true);

    await scrollTo(499 * 337);
    expect(backButton().querySelector('.count-back-shown')!.textContent).toBe('999+');

    TestBed.inject(ProductCountService).sendUserTouchMsg(false);
    await stable();
    fireEvent.mouseUp(screen.getByRole('button', { name: '回到顶部' }));
    await stable();
    expect(geometry.scrollTop).toBe(0);
    expect(buttonShown()).toBe(false);
  });
});
