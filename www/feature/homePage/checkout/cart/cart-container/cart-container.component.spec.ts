/*
 * Runs the cart container against a fake shell and a mocked back end, from paging and selection to
 * settlement, deletion, exposure reports and the rating prompt. open renders the component and
 * sets the shared http, fixture, shell and clickPv; listRequest then catches the page request that
 * rendering sends, and answer flushes it, waits and redraws. Tests repeat this catch-and-answer
 * pair in the order the component sends its requests, because an unanswered page holds back the
 * next one until a refresh. Assertions read both the screen and the component's signals.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen, within } from '@testing-library/angular';
import type { MockInstance } from 'vitest';

import type { FakeShellOptions } from '@testing/fake-shell';
import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import zh from '../../../languageConfig/i18n/zh.json';
import { CART_LIST_PATH, CART_QUANTITY_PATH, CART_REMOVE_PATH, CART_SCORE_LOG_PATH } from '../../api-paths';
import type { CartItem } from '../../models/cart';
import { CART_UNSURE_TOAST } from '../cart-num-btn/cart-num-btn.component';
import { ProductDetailCartComponent } from '../product-detail-cart/product-detail-cart.component';
import {
  CartContainerComponent,
  DELETE_REFUSED_TOAST,
  NOTHING_SELECTED_TOAST,
  NOTHING_TO_DELETE_TOAST,
  openingDay,
} from './cart-container.component';

const ROOT1 = 'http://root1.test/vqapptoc';
const LIST_URL = ROOT1 + CART_LIST_PATH;
const REMOVE_URL = ROOT1 + CART_REMOVE_PATH;
const ADD_URL = ROOT1 + CART_QUANTITY_PATH;
const SCORE_URL = 'http://host1.test' + CART_SCORE_LOG_PATH;

/**
 * Builds an entry whose ids come from one number in separate ranges: entry(3) has spuId 1003,
 * saleSpuId 2003 and saleSkuId 3003, so a mixed-up id shows in an assertion. The defaults are on
 * sale, unselected, one piece at 100; fields is spread last and wins over them.
 */
function entry(id: number, fields: Partial<CartItem> = {}): CartItem {
  return {
    userCartId: id,
    spuId: 1000 + id,
    saleSpuId: 2000 + id,
    saleSkuId: 3000 + id,
    size: 'M',
    nowStock: 1,
    maxStock: 5,
    productStatus: 1,
    selected: false,
    brandName: `品牌${id}`,
    spuName: `商品${id}`,
    vqpriceRmb: 100,
    vqprice: 90,
    inprice: 50,
    ...fields,
  };
}
/**
 * Ids run on from `from`, so entries(2, 90) gives 90 and 91. Pages meant to add up need separate
 * ranges, as the component drops an id it already shows.
 */
const entries = (count: number, from = 1) => Array.from({ length: count }, (_, i) => entry(from + i));
const page = (list: CartItem[], isOver = false) =>
  apiReply({ list, isOver, freeShippingRmb: 800, isFirstOrderUser: false, firstUserFreeLimit: 300 });

describe('CartContainerComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;
  let shell: FakeShell;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  afterEach(() => {
    // Fails the test when a request was sent that no step picked up, so an extra page request is
    // noticed even where no expectNone stands.
    http.verify();
    uninstallFakeShell();
    vi.useRealTimers();
  });

  async function open(options: { shell?: FakeShellOptions; store?: Record<string, string>; asPage?: boolean } = {}) {
    shell = installFakeShell({ app: true, ...options.shell });
    shell.answer('getAppVersion', { version: '1.40' });
    // Storage is filled before render because ngOnInit reads it straight away. The caller's values
    // go in second and can replace the token.
    shell.store.set('token', 'tok');
    for (const [key, value] of Object.entries(options.store ?? {})) shell.store.set(key, value);
    // The spy sits on the prototype and is set before render, since ngOnInit already reports the
    // page exposure; one set on the instance later would miss that call.
    clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    const providers = testProviders({ build: true, shell, translations: { tables: { zh } } });
    ({ fixture } = options.asPage
      ? await render(ProductDetailCartComponent, { providers })
      : await render(CartContainerComponent, { providers }));
    // Taken only after render: injecting from TestBed earlier would instantiate it, and render
    // could no longer add its providers.
    http = TestBed.inject(HttpTestingController);
  }

  // Searches the tree by type, because with asPage the fixture's root is
  // ProductDetailCartComponent and not the cart itself.
  const cart = () =>
    fixture.debugElement.query((el) => el.componentInstance instanceof CartContainerComponent)
      .componentInstance as CartContainerComponent;

  /** The one list request out, which must ask for this page. */
  async function listRequest(pageNo: number): Promise<TestRequest> {
    const request = await nextRequest(http, (r) => r.url === LIST_URL);
    expect(request.request.params.get('pageNo')).toBe(String(pageNo));
    expect(request.request.params.get('pageSize')).toBe('10');
    return request;
  }

  // Flushing only hands over the reply; the component goes on behind its awaits, so these must
  // settle before the redraw. By the time this returns, the component may have sent its next list
  // request, which the following listRequest picks up.
  async function answer(request: TestRequest, body: object): Promise<void> {
    request.flush(body);
    await settle(40);
    fixture.detectChanges();
  }

  // The list is marked last by default, so that a short one does not set off the top-up. A test
  // that passes false with five entries or fewer has to answer page 2 as well.
  async function openWith(list: CartItem[], isOver = true): Promise<void> {
    await open();
    await answer(await listRequest(1), page(list, isOver));
  }

  // Redraws at once, so the next query sees what the handler changed directly. Whatever the
  // handler does behind a promise still needs settle or a findBy query.
  const tap = (element: HTMLElement) => {
    fireEvent.mouseUp(element);
    fixture.detectChanges();
  };
  const button = (name: string) => screen.getByRole('button', { name });
  // The name is a pattern that may match anywhere in the label: 商品1 also matches 商品10, and
  // getByRole throws on two matches. It therefore suits lists with small ids.
  const boxOf = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
  const shownTotal = () => document.querySelector('.cart-total-price')?.textContent?.trim();
  const rowNames = () =>
    cart()
      .cartList()
      .map((item) => item.spuName);

  describe('paging', () => {
    // Five and six stand on either side of the top-up limit, which is compared with <=: five
    // entries still ask for page 2, six wait for a scroll.
    it.each([
      { first: 3, asksNext: true },
      { first: 5, asksNext: true },
      { first: 6, asksNext: false },
    ])('a first page of $first that is not the last asks page 2 at once: $asksNext', async ({ first, asksNext }) => {
      await openWith(entries(first), false);
      // The ids continue after the first page, so none is dropped as already shown. With first 3
      // this makes five entries, still within the limit, and only the last-page mark keeps page 3
      // from being asked for.
      if (asksNext) await answer(await listRequest(2), page(entries(2, first + 1), true));
      http.expectNone((r) => r.url === LIST_URL);
      expect(cart().cartList()).toHaveLength(asksNext ? first + 2 : first);
    });

    it('an empty bag shows the empty view, no title control and no submit content', async () => {
      await openWith([], true);
      expect(screen.getByText('购物袋中暂无商品')).toBeTruthy();
      expect(button('开始购物')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
      expect(screen.queryByRole('button', { name: '立即结算' })).toBeNull();
    });

    it('an empty page not marked last ends paging and shows the empty view', async () => {
      await open();
      await answer(await listRequest(1), page([], false));
      http.expectNone((r) => r.url === LIST_URL);
      expect(screen.getByText('购物袋中暂无商品')).toBeTruthy();
    });

    // Three ways to end up without a page: a refusing code, a thrown HTTP error, and an array
    // where an object is due. The failure also sets isOver, so retryLoad must clear it before it
    // can ask again; pageNo has not moved, which is why page 1 is expected a second time.
    it.each([
      { name: 'a refused first page', fail: (r: TestRequest) => r.flush(apiReply(null, 0)) },
      {
        name: 'a failed first page',
        fail: (r: TestRequest) => r.flush('', { status: 502, statusText: 'Bad Gateway' }),
      },
      { name: 'a first page of the wrong kind', fail: (r: TestRequest) => r.flush(apiReply([])) },
    ])('$name shows the load error, never the empty bag; "重试" loads the bag', async ({ fail }) => {
      await open();
      fail(await listRequest(1));
      await settle(40);
      fixture.detectChanges();
      expect(screen.queryByText('购物袋中暂无商品')).toBeNull();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      tap(button('重试'));
      await answer(await listRequest(1), page(entries(2), true));
      expect(rowNames()).toEqual(['商品1', '商品2']);
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    });

    it('a pull-down whose page fails shows the load error, not an empty bag', async () => {
      await openWith(entries(2));
      // onRefresh empties the list before it asks, so the failure meets no shown entries and
      // raises the load error. Its promise is awaited only after the flush, since it cannot
      // resolve before the answer.
      const reload = cart().onRefresh();
      (await listRequest(1)).flush(null, { status: 500, statusText: 'Server Error' });
      await reload;
      fixture.detectChanges();
      expect(screen.queryByText('购物袋中暂无商品')).toBeNull();
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    });

    it('a pull-down starts again from page 1, unselected, and drops the answer of a page asked before it', async () => {
      await openWith(entries(6), false);
      tap(boxOf('商品1'));
      expect(cart().totalPrice()).toBe(100);
      // The answered first page left pageNo at 2, so this call does send a request; at pageNo 1
      // onLoadMore returns without asking. Six entries kept the top-up from sending it earlier.
      const loadMore = cart().onLoadMore();
      const stale = await listRequest(2);
      // The refresh clears loadingData, so page 1 goes out while page 2 is still open. The older
      // call remembered reloads as 0 and finds 1 when its answer comes, so entries 90 and 91 are
      // dropped.
      const refreshed = cart().onRefresh();
      const fresh = await listRequest(1);
      await answer(stale, page(entries(2, 90), false));
      await answer(fresh, page(entries(6, 10), true));
      expect(await refreshed).toBe('success');
      await loadMore;
      expect(rowNames()).toEqual(entries(6, 10).map((item) => item.spuName));
      expect(cart().totalPrice()).toBe(0);
      expect(shownTotal()).toBe('¥0');
    });
  });

  describe('selection, quantity and settlement', () => {
    // Entry 2 is off sale. The others come to 2 × 1299 = 2598 and 1 × 10 = 10, together 2608. The
    // size with a space and a slash must come through whole in the record and in the report.
    const bag = () => [
      entry(1, { nowStock: 2, vqpriceRmb: 1299, size: 'L 1/2' }),
      entry(2, { productStatus: 0 }),
      entry(3, { vqpriceRmb: 10 }),
    ];

    it('"立即结算" writes the selected entries on sale as records in key order and opens /settlement', async () => {
      await openWith(bag());
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // Entry 2 is ticked in edit mode and loses its tick on leaving, where operateEdit unselects
      // what is off sale. goSubmitOrder filters on isOnSale as well, so it cannot reach the
      // records.
      tap(button('编辑'));
      tap(boxOf('商品2'));
      tap(button('完成'));
      tap(boxOf('商品1'));
      tap(boxOf('商品3'));
      expect(shownTotal()).toBe('¥2,608');
      tap(button('立即结算'));

      const stored = localStorage.getItem('checkout') ?? '';
      const keyOrder = 'spuId,userSpuCartId,saleSpuId,size,vqPrice,inPrice,salePrice,quantity,saleSkuId';
      // toEqual does not look at key order, so the joined key names are compared separately.
      expect(JSON.parse(stored).map((record: object) => Object.keys(record).join())).toEqual([keyOrder, keyOrder]);
      expect(JSON.parse(stored)).toEqual([
        {
          spuId: 1001,
          userSpuCartId: 1,
          saleSpuId: 2001,
          size: 'L 1/2',
          vqPrice: 90,
          inPrice: 50,
          salePrice: 1299,
          quantity: 2,
          saleSkuId: 3001,
        },
        {
          spuId: 1003,
          userSpuCartId: 3,
          saleSpuId: 2003,
          size: 'M',
          vqPrice: 90,
          inPrice: 50,
          salePrice: 10,
          quantity: 1,
          saleSkuId: 3003,
        },
      ]);
      expect(navigate).toHaveBeenCalledWith(['/settlement']);
      // Each value is joined with a comma in front of it, the first one too, hence ',1001,1003'
      // and not '1001,1003'.
      expect(clickPv).toHaveBeenCalledWith(
        {
          product_spu_id: ',1001,1003',
          productSize_var: ',L 1/2,M',
          sale_spu_id: ',2001,2003',
          productInformation_var: ',1001-2001-L 1/2,1003-2003-M',
          pageName_var: '购物车',
          environment: 'newtest',
        },
        'shoppingSettlemet',
      );
    });

    it('with nothing on sale selected, "立即结算" toasts and hands nothing over', async () => {
      await openWith(bag());
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // A known earlier value: a hand-off that ran with nothing selected would overwrite it, and
      // the check below would fail.
      localStorage.setItem('checkout', '[]');
      tap(button('编辑'));
      tap(boxOf('商品2'));
      expect(screen.queryByRole('button', { name: '立即结算' })).toBeNull();
      tap(button('完成'));
      expect(boxOf('商品1').getAttribute('aria-checked')).toBe('false');
      tap(button('立即结算'));
      expect(await screen.findByText(NOTHING_SELECTED_TOAST)).toBeTruthy();
      expect(localStorage.getItem('checkout')).toBe('[]');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('minus posts quantity −1; the row shows the new count and the total follows', async () => {
      await openWith(bag());
      tap(boxOf('商品1'));
      expect(cart().totalPrice()).toBe(2598);
      // The status element holds the count and its parent the two step buttons, so the search
      // stays within the first row.
      tap(within(screen.getAllByRole('status')[0].parentElement!).getByRole('button', { name: '减少' }));
      const request = await nextRequest(http, ADD_URL);
      // The quantity is the difference and not the new count: −1 takes entry 1 from 2 to 1.
      // calcQuantity then finds the entry by userCartId, and the computed total falls from 2598 to
      // 1299.
      expect(request.request.body).toEqual({
        userCartId: 1,
        spuId: 1001,
        saleSpuId: 2001,
        size: 'L 1/2',
        quantity: -1,
      });
      await answer(request, apiReply(null));
      expect(screen.getAllByRole('status')[0].textContent?.trim()).toBe('1');
      expect(cart().cartList()[0].nowStock).toBe(1);
      expect(shownTotal()).toBe('¥1,299');
    });
  });

  describe('deletion', () => {
    it('a cancelled row deletion, then a batch deletion, removes the selected entries and tops the list up', async () => {
      // Three entries are within the top-up limit, so page 2 is asked for at once; with four the
      // same holds for page 3. The empty last page ends it.
      await openWith([entry(1), entry(2, { productStatus: 0 }), entry(3)], false);
      await answer(await listRequest(2), page([entry(4)], false));
      await answer(await listRequest(3), page([], true));

      tap(button('删除'));
      expect(screen.getByText('确定要删除选中的商品吗')).toBeTruthy();
      // Cancelling also empties delCartListFromItem. confirmDel prefers that list to the ticked
      // entries, so if entry 2 were kept there, the batch deletion below would send [2] instead of
      // [1, 3].
      tap(button('取消'));
      expect(screen.queryByText('确定要删除选中的商品吗')).toBeNull();

      tap(button('编辑'));
      // Narrowed to the submit bar, because the row of the entry off sale has a button of the same
      // name.
      tap(within(document.querySelector('app-page .page-submit') as HTMLElement).getByRole('button', { name: '删除' }));
      expect(await screen.findByText(NOTHING_TO_DELETE_TOAST)).toBeTruthy();
      tap(boxOf('商品1'));
      tap(boxOf('商品3'));
      tap(within(document.querySelector('app-page .page-submit') as HTMLElement).getByRole('button', { name: '删除' }));
      tap(button('确定'));
      const removal = await nextRequest(http, REMOVE_URL);
      expect(removal.request.body).toEqual([1, 3]);
      // Ticked while the removal is out. confirmDel settled which entries go before it sent the
      // request, so entry 2 stays although it is selected when the answer arrives.
      tap(boxOf('商品2'));
      await answer(removal, apiReply(null));
      expect(rowNames()).toEqual(['商品2', '商品4']);
    });

    it('a refused removal changes nothing; deleting the last entry of a loaded bag shows the empty view', async () => {
      await openWith([entry(2, { productStatus: 0 })]);
      tap(button('删除'));
      tap(button('确定'));
      await answer(await nextRequest(http, REMOVE_URL), apiReply(null, 0));
      expect(rowNames()).toEqual(['商品2']);

      tap(button('删除'));
      tap(button('确定'));
      const removal = await nextRequest(http, REMOVE_URL);
      expect(removal.request.body).toEqual([2]);
      // The bag was marked last, so with no entry left getMoreCartList shows the empty view and
      // asks for no further page.
      await answer(removal, apiReply(null));
      expect(screen.getByText('购物袋中暂无商品')).toBeTruthy();
    });

    // The back end's own message is shown when there is one; without it the component falls back
    // to its fixed text.
    it.each([
      { reply: apiReply(null, 0, '商品不存在'), shown: '商品不存在' },
      { reply: apiReply(null, 0), shown: DELETE_REFUSED_TOAST },
    ])('a refused removal says "$shown" and keeps the entry', async ({ reply, shown }) => {
      await openWith([entry(2, { productStatus: 0 }), entry(3)]);
      tap(button('删除'));
      tap(button('确定'));
      await answer(await nextRequest(http, REMOVE_URL), reply);
      expect(rowNames()).toEqual(['商品2', '商品3']);
      expect(await screen.findByText(shown)).toBeTruthy();
      // A refusal is a definite answer, so unlike a lost one it starts no read-back of the bag.
      http.expectNone((r) => r.url === LIST_URL);
    });

    // Neither reply tells whether the removal took place, so the bag is read from page 1, and
    // `bag` is what that read finds. Without entry 2 the removal did go through and the row leaves
    // silently; with it nothing counts as gone, the row stays and the buyer is told.
    it.each([
      {
        name: 'a gateway error, the entry gone from the bag',
        lose: (r: TestRequest) => r.flush('', { status: 502, statusText: 'Bad Gateway' }),
        bag: [entry(3)],
        shown: ['商品3'],
        told: false,
      },
      {
        name: 'an answer of the wrong kind, the entry still in the bag',
        lose: (r: TestRequest) => r.flush(apiReply({})),
        bag: [entry(2, { productStatus: 0 }), entry(3)],
        shown: ['商品2', '商品3'],
        told: true,
      },
    ])('after $name, the bag is read back and the list follows it', async ({ lose, bag, shown, told }) => {
      await openWith([entry(2, { productStatus: 0 }), entry(3)]);
      tap(button('删除'));
      tap(button('确定'));
      lose(await nextRequest(http, REMOVE_URL));
      await answer(await listRequest(1), page(bag, true));
      expect(rowNames()).toEqual(shown);
      expect(screen.queryAllByText(CART_UNSURE_TOAST)).toHaveLength(told ? 1 : 0);
    });

    it('a lost removal whose read-back fails keeps the entry and says so', async () => {
      await openWith([entry(2, { productStatus: 0 })]);
      tap(button('删除'));
      tap(button('确定'));
      (await nextRequest(http, REMOVE_URL)).error(new ProgressEvent('error'));
      // The read-back is refused too, so readBackRemoval reports nothing as gone and confirmDel
      // stops before it changes the list.
      await answer(await listRequest(1), apiReply(null, 0));
      expect(rowNames()).toEqual(['商品2']);
      expect(await screen.findByText(CART_UNSURE_TOAST)).toBeTruthy();
    });
  });

  describe('a bag that changes under its pages', () => {
    /** The back end's bag: it pages by place, so a removal moves the entries behind it up. */
    let bag: CartItem[];

    async function serveList(): Promise<void> {
      const request = await nextRequest(http, (r) => r.url === LIST_URL);
      // Pages are cut by place from the bag as it stands now: page 1 starts at place 0, page 2 at
      // place 10. The page that reaches the bag's length is marked last, so twelve entries take
      // two.
      const start = (Number(request.request.params.get('pageNo')) - 1) * 10;
      await answer(request, page(bag.slice(start, start + 10), start + 10 >= bag.length));
    }

    async function deleteInEditMode(ids: number[]): Promise<void> {
      tap(button('编辑'));
      for (const item of cart()
        .cartList()
        .filter((entry) => ids.includes(Number(entry.userCartId)))) {
        // Selects through the component's method, as the pattern of boxOf for 商品1 would also match
        // 商品10 in this list.
        cart().selectedCalcTotalPrice({ ...item, selected: true });
      }
      fixture.detectChanges();
      tap(within(document.querySelector('app-page .page-submit') as HTMLElement).getByRole('button', { name: '删除' }));
      tap(button('确定'));
      const removal = await nextRequest(http, REMOVE_URL);
      // The bag shrinks before the removal is answered, because the answer can set off a top-up at
      // once, and that page must be cut from the shortened bag.
      bag = bag.filter((item) => !(removal.request.body as number[]).includes(Number(item.userCartId)));
      await answer(removal, apiReply(null));
    }

    // Page 1 shows entries 1 to 10 of 12. Deleting two leaves eight, above the limit, so the test
    // loads more itself; the next place is 10 − 2 = 8, which lies on page 1 again. That page now
    // holds 3 to 12, and only 11 and 12 are added. Deleting five leaves five, so the top-up asks
    // by itself, from place 5.
    it.each([
      { deleted: [1, 2], topUp: false },
      { deleted: [1, 2, 3, 4, 5], topUp: true },
    ])('after deleting $deleted, the next page brings every entry behind them once', async ({ deleted, topUp }) => {
      bag = entries(12);
      await open();
      await serveList();
      await deleteInEditMode(deleted);
      if (!topUp) {
        http.expectNone((r) => r.url === LIST_URL);
        void cart().onLoadMore();
      }
      await serveList();
      expect(rowNames()).toEqual(bag.map((item) => item.spuName));
      http.expectNone((r) => r.url === LIST_URL);
    });

    it('a step out on an entry stays with it, and leaves the entry below free, when an entry above is deleted', async () => {
      await openWith([entry(1, { productStatus: 0 }), entry(2, { nowStock: 2 }), entry(3, { nowStock: 4 })]);
      // The entry off sale shows no counter, so index 0 is entry 2 and index 1 is entry 3, both
      // before and after entry 1 is deleted.
      tap(within(screen.getAllByRole('status')[0].parentElement!).getByRole('button', { name: '增加' }));
      const step = await nextRequest(http, ADD_URL);
      expect(step.request.body).toMatchObject({ userCartId: 2, quantity: 1 });
      tap(button('删除'));
      tap(button('确定'));
      await answer(await nextRequest(http, REMOVE_URL), apiReply(null));
      // The entry below takes its own steps meanwhile.
      tap(within(screen.getAllByRole('status')[1].parentElement!).getByRole('button', { name: '增加' }));
      const below = await nextRequest(http, ADD_URL);
      expect(below.request.body).toMatchObject({ userCartId: 3, quantity: 1 });
      // Both answers arrive after the rows have moved up. The counts become 2 + 1 = 3 and 4 + 1 =
      // 5 only if each step is still tied to its own entry.
      await answer(step, apiReply(null));
      await answer(below, apiReply(null));
      expect(screen.getAllByRole('status').map((count) => count.textContent?.trim())).toEqual(['3', '5']);
      expect(
        cart()
          .cartList()
          .map((item) => item.nowStock),
      ).toEqual([3, 5]);
    });
  });

  describe('frame and empty view', () => {
    // The back button depends on isFromProductDetail, which is false by default, so the cart
    // rendered alone has none.
    it.each([
      { asPage: true, back: true },
      { asPage: false, back: false },
    ])('as the newCartPage page: $asPage, frame back button: $back', async ({ asPage, back }) => {
      await open({ asPage });
      await answer(await listRequest(1), page([entry(1)], true));
      expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(back);
    });

    it('"开始购物" opens the home tab and, with the native tab bar, switches it home', async () => {
      await open({ store: { RNEnable: '1' } });
      await answer(await listRequest(1), page([], true));
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      tap(button('开始购物'));
      expect(navigate).toHaveBeenCalledWith(['/home/index']);
      // navigate is called at once, but the tab message waits for the storage read, so it is
      // looked for only after settling.
      await settle();
      expect(shell.messages('setRNTabIndex')).toEqual([{ type: 'setRNTabIndex', url: 'Home', index: '0' }]);
    });
  });

  it('reports a product’s first showing once, whatever its sizes and showings', async () => {
    // Installed before rendering, so that the rows are observed by the controlled observer, and
    // restored in finally so that a failed assertion does not leave it in place for later tests.
    ControlledIntersectionObserver.install();
    try {
      // Entries 1 and 2 share saleSpuId 2001, so only the first of them is reported. Entry 3 keeps
      // position 3, its place in the list and not among the reports.
      await openWith([entry(1), entry(2, { saleSpuId: 2001 }), entry(3, { vqpriceRmb: 10 })]);
      const rows = (element: Element) => element.hasAttribute('entertheviewportnotifier');
      ControlledIntersectionObserver.showAll(rows);
      ControlledIntersectionObserver.showAll(rows);
      // The same spy also receives the page exposure sent at the start, so the calls are picked by
      // event name.
      const reports = clickPv.mock.calls.filter(([, event]) => event === 'number_of_product_exposures');
      expect(reports.map(([vars]) => vars)).toEqual([
        { pageName_var: '购物袋页面', product_spu_id: 1001, flowPositon_var: 1, price_var: 100 },
        { pageName_var: '购物袋页面', product_spu_id: 1003, flowPositon_var: 3, price_var: 10 },
      ]);
    } finally {
      ControlledIntersectionObserver.restore();
    }
  });

  describe('rating prompt', () => {
    // Months count from 0, so this is 12 February. The counter's key ends in the same day's text,
    // and the two must change together.
    const DAY = new Date(2024, 1, 12, 10);
    const COUNTER = 'APPSTORE_FLAG_CART_TIMES_2024-02-12';

    it.each([
      { day: new Date(2024, 1, 12), text: '2024-02-12' },
      { day: new Date(2024, 11, 2), text: '2024-12-02' },
      { day: new Date(2024, 0, 5), text: '2024-01-05' },
    ])('counts the openings of $text under its full date', ({ day, text }) => {
      expect(openingDay(day)).toBe(text);
    });

    async function openOn(options: { android?: boolean; openings?: string }) {
      // Only Date is replaced; the timers that the waiting steps may rely on keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(DAY);
      // The counter and the test group must be stored before open, as openScore starts from
      // ngOnInit. In any other group it returns before it counts.
      if (options.openings) localStorage.setItem(COUNTER, options.openings);
      await open({ shell: { android: options.android }, store: { abversion_appstore_cart: 'group_item_b' } });
      await answer(await listRequest(1), page([entry(1)], true));
      await settle(40);
    }

    it('the first opening of the day counts 1 and asks nothing', async () => {
      await openOn({});
      // No opening was counted before this one, so the limit of 1 is not met although the counter
      // stands at 1 afterwards.
      http.expectNone(SCORE_URL);
      expect(localStorage.getItem(COUNTER)).toBe('1');
    });

    it('a later opening posts the score log and, on code 1 with data, asks the shell once', async () => {
      await openOn({ openings: '1' });
      // The request goes out only because the shell's version, 1.40, is above the gate of 1.25.
      // The counter is already at 2 before the score log answers.
      const score = await nextRequest(http, SCORE_URL);
      expect(score.request.body).toEqual({ type: 2 });
      expect(localStorage.getItem(COUNTER)).toBe('2');
      score.flush({ code: 1, data: true });
      await settle(40);
      expect(shell.messages('showAppScore')).toHaveLength(1);
      expect(localStorage.getItem('APPSTORE_FLAG_CART')).toBe('true');
    });

    it('on Android nothing is read or written', async () => {
      // openScore returns on Android before it looks at the group or the counter, so 3 stays 3
      // although it is past the limit.
      await openOn({ android: true, openings: '3' });
      http.expectNone(SCORE_URL);
      expect(localStorage.getItem(COUNTER)).toBe('3');
    });
  });
});
