/*
 * Renders one goods card at a time and checks what it shows, its wish heart, the address a tap
 * opens, its picture carousel and its place in a grid that leaves far cards empty. `setup` builds
 * the card over a fake app shell, a list page's route parameters and the texts of one language,
 * and hands back readers for the screen and a spy on navigation. What is on screen is reported by
 * hand through the controlled observer, and back-end requests are answered by the tests
 * themselves. The last group checks `pictureLeft` alone, without rendering.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { fireEvent, render, screen } from '@testing-library/angular';
import type { Swiper } from 'swiper';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { fingerTap, touchedCarousel } from '@testing/touched-carousel';
import { answerTable } from '@testing/translate-providers';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';
import { HomeLogService } from '@tracking/services/home-log.service';
import { UserWishService } from '@wish/services/user-wish.service';

import type { SpuListItem } from '../models/spu-list-item';
import { PAGE_CONTEXT, type PageContextSource } from '../page/page-context';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { CARD_WINDOW, type CardBox, type CardWindow } from './card-window';
import { GoodsItemComponent, pictureLeft } from './goods-item.component';

/**
 * The currency mark comes from these tables too, so the same price reads differently in each
 * language.
 */
const TABLES: Record<string, Record<string, string>> = {
  zh: { currencyunit: '¥', soldOut: '该商品已售罄', domesticReferencePrice: '国内参考价' },
  hk: { currencyunit: 'HK$', soldOut: '該商品已售罄', domesticReferencePrice: '國內參考價' },
};

const PICTURES = ['/sim-img/goods/1-1.jpg', '/sim-img/goods/1-2.jpg', '/sim-img/goods/1-3.jpg'];

/**
 * Makes a new record at each call, which matters because a wish change is written into the record
 * itself. The two ids differ, so a test can tell which one was used: wish requests carry 23000001,
 * while product pages open with 81000001. There is no `couponEnabled` and no `userWished`, so both
 * start undefined.
 */
function product(fields: Partial<SpuListItem> = {}): SpuListItem {
  return {
    spuId: 23000001,
    saleSpuId: 81000001,
    brandId: 101,
    brandName: 'Lumen',
    spuName: 'Wool coat',
    coverImg: PICTURES[0],
    coverImgList: [...PICTURES],
    vqPrice: 12345,
    status: 1,
    ...fields,
  };
}

interface CardSetup {
  item?: SpuListItem;
  /**
   * Laid over the default inputs, so a test can replace the index of 0 as well.
   */
  inputs?: Record<string, unknown>;
  params?: Record<string, string>;
  language?: 'zh' | 'hk';
  /** The grid that decides whether the card is drawn. */
  window?: CardWindow;
}

/** The list page around the card, with its route parameters. */
function listPage(params: Record<string, string>): PageContextSource {
  // The card reads its page as a signal, so the parameters are wrapped in one.
  return { pageContext: signal({ url: '/goodsList', params }) };
}

describe('GoodsItemComponent', () => {
  let shell: FakeShell;

  // The observer and the shell are put in place before any card is rendered, so the card finds
  // them when it is made.
  beforeEach(() => {
    Observer.install();
    shell = installFakeShell({ app: true, android: true });
    shell.store.set('token', 'tok');
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so each request a tap sends has to be taken
    // and flushed by its test.
    TestBed.inject(HttpTestingController).verify();
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
    // Undoes the faked `Date` of the wish test, so that later tests run on the real clock.
    vi.useRealTimers();
  });

  // Renders the card and brings it to the state a user would see. The language table is itself a
  // request: it has to be answered, and the view refreshed after it, before any text is read. The
  // grid's window is provided only when a test gives one; otherwise the card has no grid to ask.
  async function setup({ item = product(), inputs = {}, params = {}, language = 'zh', window }: CardSetup = {}) {
    const clicked = vi.fn();
    const view = await render(GoodsItemComponent, {
      inputs: { item, index: 0, ...inputs },
      on: { itemGoodsClick: clicked },
      providers: [
        ...testProviders({ translations: 'app' }),
        { provide: PAGE_CONTEXT, useValue: listPage(params) },
        ...(window ? [{ provide: CARD_WINDOW, useValue: window }] : []),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).use(language);
    await answerTable(http, language, TABLES[language]);
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    const router = TestBed.inject(Router);
    // Navigation is stopped here and answered with success, so no routes have to exist.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Turns the commands of each navigation into address text, where an object of parameters reads
    // as `;name=value`. It leaves out any further arguments of `navigate`, and a tap that
    // navigated twice would give two entries.
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    const card = view.container.querySelector<HTMLElement>('.goods-item')!;
    // Gives null when the element is missing but an empty string when it is there without text;
    // the tag line tests rely on that difference.
    const text = (selector: string) => view.container.querySelector(selector)?.textContent?.trim() ?? null;
    const heart = () => screen.queryByRole('button', { name: /收藏/ });
    return { ...view, item, http, card, text, heart, clicked, navigate, opened };
  }

  describe('what it shows', () => {
    // The price is shown as it stands, with its thousands grouped: 12345 reads 12,345. Zero and a
    // missing price both read as dashes, after the currency mark of the language.
    it.each([
      ['zh', 12345, '¥12,345'],
      ['zh', 0, '¥--'],
      ['zh', undefined, '¥--'],
      ['hk', 12345, 'HK$12,345'],
      ['hk', 0, 'HK$--'],
    ] as const)('in %s a price of %s reads %s', async (language, vqPrice, shown) => {
      const { text } = await setup({ item: product({ vqPrice }), language });
      expect(text('.goods-price')).toBe(shown);
    });

    it('shows brand and name, and the reference price except on lists that leave it out', async () => {
      const { text } = await setup({
        item: product({ domesticReferencePrice: 19990 }),
        inputs: { logPageName: 'searchGoodsList' },
      });
      expect(text('.goods-brand')).toBe('Lumen');
      expect(text('.goods-name')).toBe('Wool coat');
      // A no-break space stands between label and price; `trim` only touches the ends, so it has
      // to be matched here.
      expect(text('.goods-reference')).toBe('国内参考价\u00a0¥19,990');
    });

    it.each(['newGoodsList', 'outfitPop', 'communityTopic', 'rankingList'])(
      'leaves the reference price out on %s',
      async (logPageName) => {
        // The record has a reference price, so only the list's name can be what keeps it off the
        // card.
        const { text } = await setup({ item: product({ domesticReferencePrice: 19990 }), inputs: { logPageName } });
        expect(text('.goods-reference')).toBeNull();
      },
    );

    // Each row gives the record's fields, the text expected and whether it is red. The coupon flag
    // has three cases: missing gives no line (null), false gives the fixed text even when there is
    // a label, and true gives the tags, or an empty line when there are none. With several tags
    // the season tag comes before the label, joined by a bar.
    it.each<[string, Partial<SpuListItem>, string | null, boolean]>([
      ['no coupon flag: no tag line', { labelName: '限时特惠' }, null, false],
      ['coupons off: the fixed text', { couponEnabled: false, labelName: '限时特惠' }, '不参与使用优惠券', false],
      ['coupons on without tags: an empty line', { couponEnabled: true }, '', false],
      [
        'coupons on: the tags',
        { couponEnabled: true, labelName: '限时特惠', newProductOfSeason: true },
        '当季新品 | 限时特惠',
        false,
      ],
      ['a type-2 discount: in red', { couponEnabled: true, domesticCounterDiscount: '7折', labelType: 2 }, '7折', true],
    ])('tag line, %s', async (_case, fields, tag, red) => {
      const { text, container } = await setup({ item: product(fields) });
      expect(text('.goods-tag')).toBe(tag);
      expect(!!container.querySelector('.goods-tag-discount')).toBe(red);
    });

    it('marks a sold-out product on a search list with the band and no heart, even with pictures', async () => {
      // The record keeps its three pictures and the list is one that shows hearts, so the status
      // of 3 is what takes the heart away.
      const { heart } = await setup({ item: product({ status: 3 }), inputs: { logPageName: 'searchGoodsList' } });
      expect(screen.getByText('该商品已售罄')).toBeTruthy();
      expect(heart()).toBeNull();
    });

    // Status 3 is sold out without any page name, while status 2 counts as sold out on the outfit
    // list but not when no page is named. `pageName` is a separate input from the `logPageName`
    // used in the other tests.
    it.each([
      [2, 'outfitList', true],
      [2, undefined, false],
      [3, undefined, true],
    ])('status %i on page %s is sold out: %s', async (status, pageName, soldOut) => {
      await setup({ item: product({ status }), inputs: { pageName } });
      expect(!!screen.queryByText('该商品已售罄')).toBe(soldOut);
    });

    // The badge is the index plus one and stops after the third card: index 2 shows 3, index 3
    // shows nothing. Lists that are not rankings show none, even for their first card.
    it.each([
      ['rankingList', 0, '1'],
      ['rankingList', 2, '3'],
      ['rankingList', 3, null],
      ['checkBillboard', 1, '2'],
      ['searchGoodsList', 0, null],
    ])('on %s the card at %i shows the rank badge %s', async (logPageName, index, badge) => {
      const { text } = await setup({ inputs: { logPageName, index } });
      expect(text('.goods-rank')).toBe(badge);
    });
  });

  describe('wish heart', () => {
    // Taken once, while the tests are being collected. The sale times lie a minute or more to
    // either side of it, so the short delay before a test runs does not move it across the start
    // or end of a sale.
    const now = Date.now();
    // The page's entry flag can overrule the list's name: a ranking list has no heart, but the
    // same list reached as a coupon list has one. On a banner list the heart is missing only while
    // the flash sale runs, and a card without pictures has none even on a search list.
    it.each<[string, CardSetup, boolean]>([
      ['on a search list', { inputs: { logPageName: 'searchGoodsList' } }, true],
      ['on a product page', { inputs: { logPageName: 'productDetail' } }, true],
      ['on a ranking list', { inputs: { logPageName: 'rankingList' } }, false],
      [
        'on a coupon list whatever the list',
        { inputs: { logPageName: 'rankingList' }, params: { pageFlag: 'couponList' } },
        true,
      ],
      [
        'on a banner list during its flash sale',
        {
          inputs: { isSecKillTopic: true, seckillStartTime: now - 60_000, seckillEndTime: now + 60_000 },
          params: { pageFlag: 'bannerList' },
        },
        false,
      ],
      [
        'on a banner list after its flash sale',
        {
          inputs: { isSecKillTopic: true, seckillStartTime: now - 120_000, seckillEndTime: now - 60_000 },
          params: { pageFlag: 'bannerList' },
        },
        true,
      ],
      ['without pictures', { item: product({ coverImgList: [] }), inputs: { logPageName: 'searchGoodsList' } }, false],
    ])('is shown %s: %s', async (_case, options, shown) => {
      const { heart, container } = await setup(options);
      expect(!!heart()).toBe(shown);
      // without a heart the card shows its plain cover picture
      expect(container.querySelectorAll('app-lazy-img')).toHaveLength(1);
    });

    it('is not shown when the wish features are switched off', async () => {
      // Written before the card is rendered, so the card finds the switch off from the start.
      localStorage.setItem('wishUISwitch', '0');
      const { heart } = await setup({ inputs: { logPageName: 'searchGoodsList' } });
      expect(heart()).toBeNull();
    });

    it('adds the product, ignores a second tap within 1 s, and takes it off again later', async () => {
      // Only the date is faked. Real timers go on running, so waiting for requests still works
      // while the test sets the time between taps by hand.
      vi.useFakeTimers({ toFake: ['Date'] });
      const told: unknown[] = [];
      // Copies the wish state at the moment of the report. The record is changed in place later,
      // so keeping the record itself would show its final state instead of the one reported.
      vi.spyOn(UserWishService.prototype, 'wishListClickLog').mockImplementation(({ item, itemIndex, logPageName }) =>
        told.push([item.userWished, itemIndex, logPageName]),
      );
      const { item, http, heart, fixture, navigate } = await setup({
        inputs: { logPageName: 'searchGoodsList', index: 4 },
      });
      expect(heart()!.getAttribute('aria-pressed')).toBe('false');

      fireEvent.mouseUp(heart()!);
      const save = await nextRequest(http, (request) => request.url.endsWith('/toc/user/wish/save'));
      expect(save.request.method).toBe('POST');
      expect(save.request.body).toEqual({ spuId: 23000001 });
      // One millisecond short of the second that has to pass, and the save is still unanswered, so
      // this tap must send nothing.
      vi.setSystemTime(Date.now() + 999);
      fireEvent.mouseUp(heart()!);
      await settle();
      // The first save has already been taken out of the controller's open requests, so only a
      // second one could match here.
      http.expectNone((request) => request.url.includes('/toc/user/wish/'));
      save.flush(apiReply(true));
      await settle();
      fixture.detectChanges();
      // The record changes only after the answer has come, while the click was reported before it:
      // that is why the first report holds undefined.
      expect(item.userWished).toBe(true);
      expect(heart()!.getAttribute('aria-pressed')).toBe('true');
      expect(told).toEqual([[undefined, 4, 'searchGoodsList']]);

      // This makes 1999 ms since the first tap and 1000 ms since the ignored one, so the tap
      // counts whichever of the two the wait is measured from.
      vi.setSystemTime(Date.now() + 1000);
      fireEvent.mouseUp(heart()!);
      const remove = await nextRequest(http, (request) => request.url.includes('/toc/user/wish/'));
      expect(remove.request.method).toBe('GET');
      expect(remove.request.url).toMatch(/\/toc\/user\/wish\/23000001\/remove$/);
      // An answer without data is still a success: the product comes off the list.
      remove.flush(apiReply(null));
      await settle();
      fixture.detectChanges();
      expect(item.userWished).toBe(false);
      expect(told).toEqual([
        [undefined, 4, 'searchGoodsList'],
        [true, 4, 'searchGoodsList'],
      ]);
      // The card opens its product on the same mouse event, so a tap on the heart must not count
      // as a tap on the card.
      expect(navigate).not.toHaveBeenCalled();
    });

    it('follows a wish state the list changed on the record when the list raises its revision', async () => {
      const { item, heart, rerender } = await setup({ inputs: { logPageName: 'searchGoodsList' } });
      // The record stays the same object, so this change alone gives the card no new input value.
      // Raising `revision` is what makes it read the record again.
      item.userWished = true;
      // A partial update leaves the other inputs as they were; without it they would be reset.
      await rerender({ partialUpdate: true, inputs: { revision: 1 } });
      expect(heart()!.getAttribute('aria-pressed')).toBe('true');
    });

    it('stays as it was when the back end refuses', async () => {
      const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
      const { item, http, heart, fixture } = await setup({ inputs: { logPageName: 'searchGoodsList' } });
      fireEvent.mouseUp(heart()!);
      // Unlike the empty answer to a removal, this one carries 0 and a message, which makes it a
      // refusal: the message is shown and neither the record nor the heart changes.
      (await nextRequest(http, (request) => request.url.endsWith('/toc/user/wish/save'))).flush(
        apiReply(null, 0, '请稍后再试'),
      );
      await settle();
      fixture.detectChanges();
      expect(toast).toHaveBeenCalledWith('请稍后再试');
      expect(item.userWished).toBeUndefined();
      expect(heart()!.getAttribute('aria-pressed')).toBe('false');
    });
  });

  describe('tap on the card', () => {
    it('logs the click, tells the list and opens the product page with the list name', async () => {
      const log = vi.spyOn(GoodsListLogService.prototype, 'goProductDetailByCommonLog').mockReturnValue(undefined);
      const newArrivals = vi.spyOn(HomeLogService.prototype, 'newArrivalsClickByNewGoodsListItemLog');
      const { card, item, clicked, opened } = await setup({
        item: product({ spuRecommend: true }),
        inputs: { logPageName: 'searchGoodsList', index: 2, keyword: '大衣', titleType: 't', pageTitle: 'p' },
        params: { pageFlag: 'FlashPage' },
      });
      fireEvent.mouseUp(card);
      // The arguments are matched by position, so a swap of two neighbours fails here. 'FlashPage'
      // comes from the route, since no `pageFlag` input is given.
      expect(log).toHaveBeenCalledWith(
        'searchGoodsList',
        item,
        '',
        undefined,
        'FlashPage',
        2,
        '大衣',
        't',
        'p',
        undefined,
        true,
      );
      expect(newArrivals).not.toHaveBeenCalled();
      expect(clicked).toHaveBeenCalledWith(item);
      // The address carries `saleSpuId` and the list's name; the page's entry flag is not passed
      // on.
      expect(opened()).toEqual(['/productDetail/81000001;logPageName=searchGoodsList']);
    });

    it('on the new goods list logs the new-arrivals click first; with needInnerLog off logs nothing', async () => {
      // Both logs write into one list, which shows their order and not only that they were called.
      const order: string[] = [];
      vi.spyOn(HomeLogService.prototype, 'newArrivalsClickByNewGoodsListItemLog').mockImplementation(() =>
        order.push('new'),
      );
      vi.spyOn(GoodsListLogService.prototype, 'goProductDetailByCommonLog').mockImplementation(() =>
        order.push('common'),
      );
      const first = await setup({ inputs: { logPageName: 'newGoodsList' } });
      fireEvent.mouseUp(first.card);
      expect(order).toEqual(['new', 'common']);
      // The same card is tapped again with its logs off, so the list must stay at two entries.
      first.fixture.componentRef.setInput('needInnerLog', false);
      fireEvent.mouseUp(first.card);
      expect(order).toEqual(['new', 'common']);
    });

    it('passes the product-page column on similar goods', async () => {
      const log = vi.spyOn(GoodsListLogService.prototype, 'goProductDetailByCommonLog').mockReturnValue(undefined);
      const { card } = await setup({ inputs: { logPageName: 'productDetail' } });
      fireEvent.mouseUp(card);
      // The fourth argument is the column, which was undefined for the search list above.
      expect(log.mock.calls[0][3]).toBe('时尚甄选');
    });

    const now = Date.now();
    // The addresses are compared as whole text, so the order of the parameters counts and an extra
    // one fails the row. A sale that is over but still before its routing end opens the ordinary
    // product page with a mark. Coupon '0' is left out while '77' is passed on, and the outfit
    // number is passed on from the outfit pop-up but not from a card without a list name.
    it.each<[string, CardSetup, string]>([
      [
        'during a flash sale: the flash-sale product page',
        {
          inputs: {
            isSecKillTopic: true,
            seckillStartTime: now - 60_000,
            seckillEndTime: now + 60_000,
            seckillRoutingEndTime: now + 60_000,
          },
        },
        '/lazyproductDetail/81000001',
      ],
      [
        'a minute after the sale, before its routing end: the product page marked',
        {
          inputs: {
            isSecKillTopic: true,
            seckillStartTime: now - 120_000,
            seckillEndTime: now - 60_000,
            seckillRoutingEndTime: now + 60_000,
          },
        },
        '/productDetail/81000001;seckillKolvetTopic=true',
      ],
      [
        'from a coupon list route with coupon "0": no coupon',
        {
          inputs: { promotionId: 'P9', logPageName: 'couponGoodsList' },
          params: { pageFlag: 'couponList', userCouponId: '0' },
        },
        '/productDetail/81000001;promotionId=P9;logPageName=couponGoodsList',
      ],
      [
        'from a coupon list route with a coupon: the coupon',
        { inputs: { promotionId: 'P9' }, params: { userCouponId: '77' } },
        '/productDetail/81000001;promotionId=P9;userCouponId=77',
      ],
      [
        'from an outfit pop-up: the outfit number',
        { inputs: { logPageName: 'outfitPop', wearNo: 'W12' } },
        '/productDetail/81000001;wearNo=W12;logPageName=outfitPop',
      ],
      ['elsewhere the outfit number stays out', { inputs: { wearNo: 'W12' } }, '/productDetail/81000001'],
    ])('opens %s', async (_case, options, url) => {
      vi.spyOn(GoodsListLogService.prototype, 'goProductDetailByCommonLog').mockReturnValue(undefined);
      const { card, opened } = await setup(options);
      fireEvent.mouseUp(card);
      expect(opened()).toEqual([url]);
    });

    it('takes an entry flag and a coupon given as inputs over those of the page', async () => {
      vi.spyOn(GoodsListLogService.prototype, 'goProductDetailByCommonLog').mockReturnValue(undefined);
      const { card, opened, heart } = await setup({
        inputs: { logPageName: 'rankingList', pageFlag: 'couponList', userCouponId: '88' },
        params: { pageFlag: 'rankList', userCouponId: '77' },
      });
      // The ranking list alone would have no heart. It shows here because the input says
      // 'couponList' while the route says 'rankList'.
      expect(heart()).toBeTruthy();
      fireEvent.mouseUp(card);
      expect(opened()).toEqual(['/productDetail/81000001;userCouponId=88;logPageName=rankingList']);
    });
  });

  describe('carousel', () => {
    it('shows all pictures while the card is on screen, builds the carousel at the first touch and takes it down when the card leaves', async () => {
      const { card, container, fixture } = await setup({ inputs: { logPageName: 'searchGoodsList' } });
      const shownPictures = () =>
        [...container.querySelectorAll<HTMLImageElement>('img.lazy-img-picture')].map((img) => img.getAttribute('src'));
      // Reports the pictures but not the card itself, so the card still counts as off screen and
      // keeps to its first picture.
      const showPictures = () => Observer.showAll((element) => element.tagName === 'APP-LAZY-IMG');
      showPictures();
      fixture.detectChanges();
      expect(shownPictures()).toEqual([
        expect.stringContaining('1-1.jpg?x-oss-process=image/resize,m_pad,w_322,h_400'),
      ]);

      Observer.show(card, true);
      fixture.detectChanges();
      // The pictures added when the card came on screen load lazily too, so they have to be
      // reported in their turn.
      showPictures();
      fixture.detectChanges();
      // The first picture keeps the size it had as the cover, so its address does not change when
      // the others join it; those are asked for in a smaller size.
      expect(shownPictures()).toEqual([
        expect.stringContaining('1-1.jpg?x-oss-process=image/resize,m_pad,w_322,h_400'),
        expect.stringContaining('1-2.jpg?x-oss-process=image/resize,m_pad,w_266,h_364'),
        expect.stringContaining('1-3.jpg?x-oss-process=image/resize,m_pad,w_266,h_364'),
      ]);
      const carousel = container.querySelector<HTMLElement & { swiper?: Swiper }>('.goods-carousel')!;
      // With the library loaded and the view settled, a carousel that is still missing shows that
      // it waits for a touch and not for the download.
      await import('swiper');
      await fixture.whenStable();
      expect(carousel.swiper).toBeUndefined();
      const swiper = await touchedCarousel(carousel);

      Observer.show(card, false);
      fixture.detectChanges();
      expect(container.querySelector('.goods-carousel')).toBeNull();
      // The instance was kept from before, as its element has already left the page. The wait
      // allows the teardown to finish after the element is gone.
      await vi.waitFor(() => expect(swiper.destroyed).toBe(true));
      expect(container.querySelectorAll('app-lazy-img')).toHaveLength(1);
    });

    it('opens the product on a finger’s tap on a picture of the built carousel', async () => {
      vi.spyOn(GoodsListLogService.prototype, 'goProductDetailByCommonLog').mockReturnValue(undefined);
      const { card, container, fixture, opened } = await setup({ inputs: { logPageName: 'searchGoodsList' } });
      Observer.show(card, true);
      fixture.detectChanges();
      await touchedCarousel(container.querySelector<HTMLElement>('.goods-carousel')!);
      // The tap lands on a slide inside the built carousel instead of on the card's own element,
      // and must still open the product exactly once.
      fingerTap(container.querySelector('.goods-carousel .swiper-slide-active')!);
      expect(opened()).toEqual(['/productDetail/81000001;logPageName=searchGoodsList']);
    });

    it('logs a swipe with its direction and the picture it left', async () => {
      const slideLog = vi.spyOn(UserWishService.prototype, 'pictureSlideLog');
      const { card, container, fixture } = await setup({ inputs: { logPageName: 'searchGoodsList', index: 1 } });
      Observer.show(card, true);
      fixture.detectChanges();
      const carousel = container.querySelector<HTMLElement & { swiper?: Swiper }>('.goods-carousel')!;
      const swiper = await touchedCarousel(carousel);
      // Sets the fields that Swiper fills in during a swipe and sends its event, so no slide has
      // to move.
      const slide = (direction: 'next' | 'prev' | undefined, shown: number) => {
        swiper.swipeDirection = direction;
        swiper.realIndex = shown;
        swiper.emit('slideChange');
      };
      // A change without a swipe direction is not a user's swipe and must not be logged.
      slide(undefined, 1);
      slide('next', 1);
      slide('prev', 2);
      // The picture left is logged counting from 1. Going forward to picture 1 leaves picture 0,
      // and going back to picture 2 of three also leaves picture 0, round the end; so both swipes
      // log 1.
      expect(slideLog.mock.calls.map(([log]) => [log.slideDirection, log.pageVar, log.itemIndex])).toEqual([
        ['左滑', 1, 1],
        ['右滑', 1, 1],
      ]);
    });
  });

  it('watches the card and its picture with the one viewport observer of the page', async () => {
    const { card, container } = await setup({ inputs: { logPageName: 'searchGoodsList' } });
    // Exactly one observer may exist, although both the card and its picture are watched. A
    // separate one for either would add a second entry.
    expect(Observer.all.map((observer) => observer.options)).toEqual([{ root: null, rootMargin: '0px', threshold: 0 }]);
    expect(Observer.watched()).toEqual(expect.arrayContaining([card, container.querySelector('app-lazy-img')]));
  });

  describe('in a grid that leaves far cards empty', () => {
    it('starts as the box the grid says, keeps that height with nothing drawn, and draws when the grid says', async () => {
      // Does nothing until the card enters the grid; from then on it holds the card's own
      // callback, and the test speaks as the grid through it.
      let tell: (state: CardBox) => void = () => undefined;
      const watch = vi.fn();
      const leave = vi.fn();
      const window: CardWindow = {
        enter: (_index, box) => {
          tell = box;
          return { start: 280, watch, leave };
        },
      };
      const { fixture, text } = await setup({ window });
      const host = fixture.nativeElement as HTMLElement;
      // The grid is given the host element, which stays on the page whether or not the card is
      // drawn.
      expect(watch).toHaveBeenCalledWith(host);
      expect([host.style.height, text('.goods-brand')]).toEqual(['280px', null]);

      tell(null);
      fixture.detectChanges();
      // A drawn card has no fixed height, so its content decides how tall it is.
      expect([host.style.height, text('.goods-brand')]).toEqual(['', 'Lumen']);

      // The new height replaces the 280 the card started with.
      tell(310);
      fixture.detectChanges();
      expect([host.style.height, text('.goods-brand')]).toEqual(['310px', null]);

      fixture.destroy();
      // Leaving belongs to the card's destruction: the changes between box and drawn before it
      // must not have caused it.
      expect(leave).toHaveBeenCalledTimes(1);
    });
  });
});

describe('pictureLeft', () => {
  // The pictures form a ring of three, numbered from 0. A forward swipe that shows 0 came from 2,
  // and a backward swipe that shows 2 came from 0; the other two rows stay inside the ring.
  it.each([
    ['next', 1, 0],
    ['next', 0, 2],
    ['prev', 1, 2],
    ['prev', 2, 0],
  ] as const)('after a %s swipe to picture %i the picture left is %i', (direction, shown, left) => {
    expect(pictureLeft(direction, shown, 3)).toBe(left);
  });
});
