/*
 * Runs the wish page against a fake HTTP back end and a fake app shell, and checks what it
 * requests, shows and tells the shell. open sets up the shell, renders the page and answers its
 * six opening requests; a test then taps something or emits a shell event and answers what
 * follows. Shell and tokens must be in place before the render. Every request has to be answered
 * or matched, since the clean-up fails on any left open, and that is also how unwanted extra
 * requests are caught.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/angular';
import type { MockInstance } from 'vitest';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { WishItem } from '../models/wish-list';
import { WishListComponent, wishTitle } from './wish-list.component';

const TEXTS = {
  zh: { putinCart: '加入购物袋', currencyunit: '¥', soldOutShort: '已售罄', show: '显示', penResults: '笔结果' },
};
const LIST = '/toc/user/wish/page/list';
const TOTAL = '/toc/user/wish/total/count';

/**
 * Wish i has spuId 100 + i and saleSpuId 9000 + i, so the first card is 100 and 9000. The separate
 * ranges make a mix-up of the two ids visible in a request.
 */
function wishes(count: number): WishItem[] {
  return Array.from({ length: count }, (_, i) => ({
    spuId: 100 + i,
    saleSpuId: 9000 + i,
    brandId: 5,
    categoryId: 111,
    brandName: `Brand ${i}`,
    coverImg: `https://img.example/${i}.jpg`,
    vqPrice: 1200,
    status: 1,
    couponEnabled: true,
    lowestPriceSaleSkuId: 77,
  }));
}

/**
 * A lone mouseUp is enough to set off the tap handlers under test.
 */
const tap = (element: Element) => fireEvent.mouseUp(element);
/** Shell events reach the wish channels once the shell service has loaded the wish service. */
const eventsDelivered = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('WishListComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let toast: MockInstance<ToastService['show']>;

  // Compares the end of the URL, so the tests do not depend on the host or prefix in front of the
  // path.
  const ends = (path: string) => (request: { url: string }) => request.url.endsWith(path);
  const call = (path: string) => nextRequest(http, ends(path));

  // The defaults give three wishes, no labels or brands, and app version 1.50; the tests of the
  // page as a shell tab pass 2.45 instead.
  async function open({
    version = '1.50',
    android = false,
    list = wishes(3),
    labels = apiReply([]) as object,
    brand = [] as object[],
    followed = [] as object[],
  }: {
    version?: string;
    android?: boolean;
    list?: WishItem[];
    labels?: object;
    brand?: object[];
    followed?: object[];
  } = {}) {
    // Installed before the render because the providers take this shell, and its answers must be
    // ready when the page starts asking.
    shell = installFakeShell({ app: true, android }).answer('getAppVersion', { version });
    shell.answer('tabBarImg', { img: 'data:image/png;base64,AA', imgHeight: 49, safeHeight: 34 });
    // The token goes into both browser storage and the shell's store, so it is found whichever of
    // the two is read.
    localStorage.setItem('token', 'tok');
    shell.store.set('token', 'tok');
    const view = await render(WishListComponent, {
      providers: testProviders({ shell, translations: { tables: TEXTS } }),
    });
    // Injected after the render: doing it earlier would create the test module before render could
    // configure it.
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
    // Kept and returned so that a test can inspect the body of the very first list request.
    const first = await call(LIST);
    first.flush(apiReply({ list }));
    (await call(TOTAL)).flush(apiReply(list.length));
    // 150 lies above the badge's cap, which is why the first test expects 99.
    (await call('/user/cart/count')).flush(apiReply(150));
    (await call('/toc/user/wish/search/aggregation')).flush(apiReply({ brand, category: [] }));
    (await call('/toc/user/wish/user/attention/brands')).flush(apiReply(followed));
    (await call('/toc/user/wish/gray/label/list')).flush(labels);
    // Lets the replies work through their promises before the view is drawn again.
    await settle();
    view.fixture.detectChanges();
    return { ...view, first };
  }

  afterEach(() => {
    // Fails the test if a request is still open. The optional call covers the title cases, which
    // can run without the page ever being opened.
    http?.verify();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  it('asks for the whole unfiltered list, and shows the count, the cards and the badge capped at 99', async () => {
    // The third wish has no picture: the title still counts it, but only two cards are drawn.
    const { first } = await open({ list: [...wishes(2), { spuId: 1, saleSpuId: 2, brandName: 'No picture' }] });
    expect(first.request.body).toEqual({ stockType: 0, status: [1, 2, 3], kolvetTopicTagList: [], userWishOrderBy: 1 });
    expect(screen.getByText('心愿单（3）')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '加入购物袋' })).toHaveLength(2);
    expect(screen.queryByText('No picture')).toBeNull();
    expect(screen.getByText('99')).toBeTruthy();
  });

  // Zero drops the brackets, 999 is the last count printed in full, and 1000 turns into '999+'.
  it.each([
    [0, '心愿单'],
    [999, '心愿单（999）'],
    [1000, '心愿单（999+）'],
  ])('titles %i wishes "%s"', (count, title) => {
    expect(wishTitle(count)).toBe(title);
  });

  it("sums the brand groups' heights again when the followed brands come after the groups", async () => {
    // Brand 2 is in both replies. It appears in the followed group and also stays in group B,
    // which keeps its two entries.
    const { fixture } = await open({
      brand: [
        { key: 'A', brandList: [{ brandId: 1, brandName: 'Alvenne' }] },
        {
          key: 'B',
          brandList: [
            { brandId: 2, brandName: 'Brisola' },
            { brandId: 3, brandName: 'Bruno' },
          ],
        },
      ],
      followed: [
        { brandId: 2, brandName: 'Brisola' },
        { brandId: 4, brandName: 'Lumeo' },
      ],
    });
    // One row is 80/750 of the window's width. Dividing by it turns the running heights into rows:
    // 2 followed brands, then 2 + 1 = 3, then 3 + 2 = 5.
    const row = (window.innerWidth / 750) * 80;
    const groups = fixture.componentInstance.filterBrandList();
    expect(groups.map((group) => [group.key, group.brandList.length, (group.totalKeyHeight ?? 0) / row])).toEqual([
      ['已收藏', 2, 2],
      ['A', 1, expect.closeTo(3)],
      ['B', 2, expect.closeTo(5)],
    ]);
  });

  it('shows the quick labels only from a list: a refusal text makes no chips', async () => {
    // The data here is text, and a string has a length just as an array does, so a check on length
    // alone would let it through as labels.
    await open({ labels: apiReply('服务繁忙', 0) });
    expect(document.querySelector('app-wish-filter-quick-bar')).toBeNull();
  });

  it('shows the empty state with its button, and none when a filter matches nothing', async () => {
    // One label is needed so that there is a chip to tap while the list is empty.
    const { fixture } = await open({ list: [], labels: apiReply([{ labelName: '新季', labelValue: 'new' }]) });
    expect(screen.getByText('心愿单中暂无商品')).toBeTruthy();
    expect(screen.getByRole('button', { name: '探索当季新品' })).toBeTruthy();

    tap(screen.getByRole('button', { name: '新季' }));
    // The chip tap leads to a new list and a new count only; the bag, brand and label requests are
    // not repeated.
    const filtered = await call(LIST);
    expect(filtered.request.body).toMatchObject({ kolvetTopicTagList: ['new'] });
    filtered.flush(apiReply({ list: [] }));
    (await call(TOTAL)).flush(apiReply(0));
    await settle();
    fixture.detectChanges();
    // An empty list under a filter gets its own text and no button, unlike the empty unfiltered
    // list above.
    expect(screen.getByText('当前筛选项中暂无商品')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '探索当季新品' })).toBeNull();
  });

  it('removes a product once for two taps, and asks the count again', async () => {
    const { fixture } = await open();
    // Looks the button up again at each tap, so the second tap does not rely on an element from
    // before the first.
    const remove = () =>
      within(document.querySelectorAll('app-wish-goods-item')[0] as HTMLElement).getByRole('button', { name: '删除' });
    tap(remove());
    tap(remove());
    const removal = await call('/toc/user/wish/100/remove');
    // The line above has already taken the one removal, so an empty match means the second tap
    // sent nothing while the first was unanswered.
    expect(http.match(ends('/remove'))).toEqual([]);
    removal.flush(apiReply(true));
    // The count is asked again only after an accepted removal; the refused one in the next test is
    // followed by no such request.
    (await call(TOTAL)).flush(apiReply(2));
    await settle();
    fixture.detectChanges();
    expect(screen.queryByText('Brand 0')).toBeNull();
    expect(screen.getByText('心愿单（2）')).toBeTruthy();
  });

  it('tells a refused removal and lets the product be removed again', async () => {
    await open();
    const remove = within(document.querySelectorAll('app-wish-goods-item')[1] as HTMLElement).getByRole('button', {
      name: '删除',
    });
    tap(remove);
    (await call('/toc/user/wish/101/remove')).flush(apiReply(false, 0));
    await settle();
    expect(toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
    // A second request for the same product proves that the block on repeated taps is lifted after
    // a refusal.
    tap(remove);
    (await call('/toc/user/wish/101/remove')).flush(apiReply(false, 0));
    await settle();
  });

  it('asks sizes and the size-chart entrance side by side; a server failure is told and reported', async () => {
    await open();
    const areaPrice = vi.spyOn(TestBed.inject(SopLogService), 'spu_areaPrice');
    tap(screen.getAllByRole('button', { name: '加入购物袋' })[0]);
    await settle();
    // match takes what is open at this moment. Finding both requests before either is answered
    // shows that neither waits for the other.
    const sizes = http.match(ends('/spu/areaPrice') as never) as TestRequest[];
    const entrance = http.match((request) => request.url.includes('/spu/size/entrance/show'));
    expect(sizes).toHaveLength(1);
    expect(entrance).toHaveLength(1);
    // Sizes are asked by sale id and the entrance by product id; 9000 and 100 both belong to the
    // first card.
    expect(sizes[0].request.params.get('saleSpuId')).toBe('9000');
    expect(entrance[0].request.params.get('spuId')).toBe('100');
    // A plain false is an ordinary answer here; the toast and the report come from the sizes reply
    // with its status of -1.
    entrance[0].flush(apiReply(false));
    sizes[0].flush(apiReply(null, -1));
    await settle();
    expect(toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
    expect(areaPrice).toHaveBeenCalledWith({ request: { saleSpuId: 9000, promotionId: null } }, '心愿单尺码价格报错');
  });

  it("as the wish tab: no back arrow or bag, the tab-bar picture asked, and the added-to-bag toast on the shell's word", async () => {
    const { fixture } = await open({ version: '2.45' });
    expect(shell.messages('tabBarImg')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '购物袋' })).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    // Only arms the toast. The first wishListLoadEnd shows it and uses it up, so the second event
    // adds nothing and a single call is expected.
    fixture.componentInstance.onJoinCartTips();
    expect(toast).not.toHaveBeenCalled();
    shell.emit({ name: 'wishListLoadEnd' });
    await eventsDelivered();
    shell.emit({ name: 'wishListLoadEnd' });
    await eventsDelivered();
    expect(toast.mock.calls).toEqual([['已加入购物袋']]);
  });

  it('on Android reloads for its own tab coming back, not for another', async () => {
    await open({ version: '2.45', android: true });
    // The event names the tab that came back, and one for 'Home' must not reload the list.
    shell.emit({ name: 'onResume', tab: 'Home' });
    await settle();
    expect(http.match(ends(LIST))).toEqual([]);
    shell.emit({ name: 'onResume', tab: 'WishList' });
    // Coming back repeats the list, count and bag requests, but not those for the filter choices
    // and labels.
    const reload = await call(LIST);
    reload.flush(apiReply({ list: wishes(3) }));
    (await call(TOTAL)).flush(apiReply(3));
    (await call('/user/cart/count')).flush(apiReply(1));
    await settle();
  });

  it("dims the shell's bar under an open panel and closes the filter on the shell's event", async () => {
    const { fixture } = await open();
    // With no stock filter set, the stock tab's text starts with '全部'; the pattern allows for
    // white space in front of it.
    tap(screen.getByRole('button', { name: /^\s*全部/ }));
    fixture.detectChanges();
    // Looks at the latest message only, as earlier ones may have been sent: 1 dims the shell's bar
    // and 0 clears it.
    expect(shell.messages('toggleWishListMask').at(-1)).toEqual({ type: 'toggleWishListMask', value: 1 });
    shell.emit({ name: 'closeWishListFilter' });
    await eventsDelivered();
    fixture.detectChanges();
    expect(shell.messages('toggleWishListMask').at(-1)).toEqual({ type: 'toggleWishListMask', value: 0 });
    // Closing from the shell has to take away the page's own mask as well as the dimming of the
    // bar.
    expect(document.querySelector('.wish-mask')).toBeNull();
  });
});
