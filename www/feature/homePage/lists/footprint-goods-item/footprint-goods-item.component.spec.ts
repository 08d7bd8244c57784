/*
 * Renders the small goods card alone, with a fake shell, a mocked HTTP back end and a controllable
 * intersection observer, and checks its picture form, price, wish heart, swipe log and tap.
 * `setup` supplies the page address and parameters through the page context, renders the card and
 * returns helpers that read the DOM or report the card on or off screen. The card starts off
 * screen, so a test that needs the carousel calls `onScreen` first. Observer and shell are
 * installed before rendering, and spies, storage and clock are put back afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';
import type { Swiper } from 'swiper';

import { CardWish } from '@core/goods-item/card-wish';
import type { SpuListItem } from '@core/models/spu-list-item';
import { PAGE_CONTEXT, type PageContextSource } from '@core/page/page-context';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { touchedCarousel } from '@testing/touched-carousel';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';

import { FootprintGoodsItemComponent } from './footprint-goods-item.component';

/**
 * The card filters out the empty third entry, so these four addresses make three slides.
 */
const PICTURES = ['/sim-img/goods/1-1.jpg', '/sim-img/goods/1-2.jpg', '', '/sim-img/goods/1-3.jpg'];
const TEXTS = { currencyunit: '¥', soldOut: '该商品已售罄' };

/**
 * `fields` is spread last, so a test can replace a default even with undefined, as the price cases
 * do. The picture list is copied so that products do not share one array.
 */
function product(fields: Partial<SpuListItem> = {}): SpuListItem {
  return {
    spuId: 23000001,
    saleSpuId: 81000001,
    brandName: 'Lumen',
    coverImg: '/sim-img/goods/1-1.jpg',
    coverImgList: [...PICTURES],
    vqPrice: 12345,
    status: 1,
    ...fields,
  };
}

interface CardSetup {
  item?: SpuListItem;
  inputs?: Record<string, unknown>;
  params?: Record<string, string>;
  url?: string;
}

describe('FootprintGoodsItemComponent', () => {
  beforeEach(() => {
    Observer.install();
    installFakeShell({ app: true, android: true }).store.set('token', 'tok');
  });

  afterEach(() => {
    // Fails the test if a request went out that it never took up.
    TestBed.inject(HttpTestingController).verify();
    Observer.restore();
    uninstallFakeShell();
    // One test stores the wish switch; left behind, it would hide the hearts in the tests after
    // it.
    localStorage.clear();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function setup({ item = product(), inputs = {}, params = {}, url = '/goodsList' }: CardSetup = {}) {
    const clicked = vi.fn();
    // The card reads its address once, on creation, so the url has to be in the context before
    // rendering. The page flag comes from the same context's params.
    const page: PageContextSource = { pageContext: signal({ url, params }) };
    const view = await render(FootprintGoodsItemComponent, {
      inputs: { item, index: 0, ...inputs },
      on: { itemGoodsClick: clicked },
      providers: [
        ...testProviders({ translations: { tables: { zh: TEXTS } } }),
        { provide: PAGE_CONTEXT, useValue: page },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    // The card chains `catch` onto the result, so the stub has to return a promise.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Turns the recorded router commands into addresses, so a test can compare the route and its
    // matrix parameters as one string.
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    const card = view.container.querySelector<HTMLElement>('.footprint-item')!;
    const heart = () => screen.queryByRole('button', { name: /收藏/ });
    /** The address of the picture the card shows, once its lazy pictures are on screen. */
    const shownPicture = () => {
      // Brings the lazy pictures on screen but not the card itself, so the card keeps its single
      // off-screen picture instead of building a carousel.
      Observer.showAll((element) => element.tagName === 'APP-LAZY-IMG');
      view.fixture.detectChanges();
      return view.container.querySelector('img.lazy-img-picture, img.footprint-cover')?.getAttribute('src') ?? null;
    };
    const onScreen = (inView = true) => {
      Observer.show(card, inView);
      view.fixture.detectChanges();
    };
    return { ...view, item, http, card, heart, shownPicture, onScreen, clicked, navigate, opened };
  }

  // Needs a card with hearts that is already on screen; before that there is no carousel element
  // to find.
  async function carouselOf(container: Element): Promise<Swiper> {
    const carousel = container.querySelector<HTMLElement & { swiper?: Swiper }>('.footprint-carousel')!;
    return touchedCarousel(carousel);
  }

  describe('picture', () => {
    it('on a list with hearts: one picture off screen, a carousel of every picture on screen', async () => {
      const { container, heart, onScreen } = await setup({ inputs: { logPageName: 'categoryGoodsList' } });
      expect(heart()).toBeTruthy();
      expect(container.querySelectorAll('app-lazy-img')).toHaveLength(1);
      onScreen();
      expect(container.querySelectorAll('.swiper-slide app-lazy-img')).toHaveLength(3);
      await carouselOf(container);
      onScreen(false);
      expect(container.querySelector('.footprint-carousel')).toBeNull();
    });

    // The sold-out and pictureless cases use the search list, which shows the heart in the first
    // case, so there it is the product alone that turns the heart off.
    it.each<[string, CardSetup, boolean]>([
      ['shows on a search list', { inputs: { logPageName: 'searchGoodsList' } }, true],
      ['stays off on a ranking list', { inputs: { logPageName: 'rankingList' } }, false],
      [
        'shows on the footprint list opened from the splash page',
        { inputs: { logPageName: 'footprint' }, params: { pageFlag: 'FlashPage' } },
        true,
      ],
      [
        'stays off for a sold-out product',
        { item: product({ status: 3 }), inputs: { logPageName: 'searchGoodsList' } },
        false,
      ],
      [
        'stays off without pictures',
        { item: product({ coverImgList: [] }), inputs: { logPageName: 'searchGoodsList' } },
        false,
      ],
    ])('the heart %s', async (_case, options, shown) => {
      const { heart } = await setup(options);
      expect(!!heart()).toBe(shown);
    });

    it('with the wish features off shows the plain picture and its sold-out bar, and no heart', async () => {
      // Stored before `setup`, so the switch is in place when the card is created.
      localStorage.setItem('wishUISwitch', '0');
      const { heart, onScreen, container } = await setup({
        item: product({ footSaleOutFlag: true }),
        inputs: { logPageName: 'searchGoodsList' },
      });
      // With the wish features on, this list, status and set of pictures would give a carousel
      // once the card is on screen, so its absence comes from the switch.
      onScreen();
      expect(heart()).toBeNull();
      expect(container.querySelector('.footprint-carousel')).toBeNull();
      expect(screen.getByText('该商品已售罄')).toBeTruthy();
    });

    // Status 3 rules out the heart and its carousel, while the bar follows `footSaleOutFlag` and
    // not the status.
    it.each([
      [true, true],
      [false, false],
    ])('a sold-out product with pictures: the plain form; the bar shows when its flag is %s', async (flag, bar) => {
      await setup({ item: product({ status: 3, footSaleOutFlag: flag }), inputs: { logPageName: 'searchGoodsList' } });
      expect(!!screen.queryByText('该商品已售罄')).toBe(bar);
    });

    it.each<[string, CardSetup, string, boolean]>([
      ['with hearts: 176 × 250, small card', { inputs: { logPageName: 'searchGoodsList' } }, 'w_176,h_250', true],
      ['plain: 232 × 330, small card', { inputs: { logPageName: 'rankingList' } }, 'w_232,h_330', true],
      ['on the history page: 300 × 360, large card', { url: '/footprint' }, 'w_300,h_360', false],
    ])('boxes the picture %s', async (_case, options, box, small) => {
      const { shownPicture, container } = await setup(options);
      // The slash after the box closes the height, so h_250 could not be matched by a longer
      // number such as h_2500.
      expect(shownPicture()).toContain(`/sim-img/goods/1-1.jpg?x-oss-process=image/resize,m_pad,${box}/`);
      expect(!!container.querySelector('.footprint-item-small')).toBe(small);
    });

    it('on the history page shows a plain image, not a lazy one', async () => {
      const { container } = await setup({ url: '/footprint' });
      expect(container.querySelector('app-lazy-img')).toBeNull();
      expect(container.querySelector('img.footprint-cover')).toBeTruthy();
    });

    it('shows no picture for a product without a cover picture in the plain form', async () => {
      const { container } = await setup({ item: product({ coverImg: '' }), inputs: { logPageName: 'rankingList' } });
      expect(container.querySelector('app-lazy-img, img')).toBeNull();
    });
  });

  // The card formats a price only when it is above zero. Undefined becomes NaN, which fails that
  // comparison just as 0 does, so both read as dashes.
  it.each([
    [12345, '¥12,345'],
    [0, '¥--'],
    [undefined, '¥--'],
  ])('a price of %s reads %s', async (vqPrice, shown) => {
    const { container } = await setup({ item: product({ vqPrice }) });
    expect(container.querySelector('.footprint-price')?.textContent?.trim()).toBe(shown);
  });

  describe('wish heart', () => {
    it('runs once for two taps within a second, and does not open the product', async () => {
      // Only `Date` is faked: the tap gap can be stepped by hand while real timers keep the
      // awaited requests moving.
      vi.useFakeTimers({ toFake: ['Date'] });
      const taps = vi.spyOn(CardWish.prototype, 'toggle');
      const { item, http, heart, fixture, navigate, clicked } = await setup({
        inputs: { logPageName: 'searchGoodsList', index: 3, isEmbeddedSearch: true },
        params: { pageFlag: 'bannerList' },
      });
      fireEvent.mouseUp(heart()!);
      const save = await nextRequest(http, (request) => request.url.endsWith('/toc/user/wish/save'));
      expect(save.request.body).toEqual({ spuId: 23000001 });
      // The faked clock stands still between calls, so the second tap comes exactly 999 ms after
      // the first, just inside the gap.
      vi.setSystemTime(Date.now() + 999);
      fireEvent.mouseUp(heart()!);
      await settle();
      http.expectNone((request) => request.url.includes('/toc/user/wish/'));
      save.flush(apiReply(true));
      await settle();
      fixture.detectChanges();
      // `item` is the very object given to the card, so the change made by the heart can be read
      // from it here.
      expect(item.userWished).toBe(true);
      expect(heart()!.getAttribute('aria-pressed')).toBe('true');
      // A single entry shows that the throttle dropped the second tap before it reached
      // `CardWish`, and the values show the list context handed over with the first.
      expect(
        taps.mock.calls.map(([, log]) => [log.itemIndex, log.pageFlag, log.logPageName, log.isEmbeddedSearch]),
      ).toEqual([[3, 'bannerList', 'searchGoodsList', true]]);

      // The clock is now 2000 ms past the first tap, outside the gap, and the product is wished,
      // so this tap asks for removal.
      vi.setSystemTime(Date.now() + 1001);
      fireEvent.mouseUp(heart()!);
      const remove = await nextRequest(http, (request) => request.url.includes('/toc/user/wish/'));
      expect(remove.request.url).toMatch(/\/toc\/user\/wish\/23000001\/remove$/);
      remove.flush(apiReply(null));
      await settle();
      expect(item.userWished).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(clicked).not.toHaveBeenCalled();
    });

    it('stays as it was when the back end refuses', async () => {
      vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
      const { item, http, heart, fixture } = await setup({ inputs: { logPageName: 'searchGoodsList' } });
      fireEvent.mouseUp(heart()!);
      (await nextRequest(http, (request) => request.url.endsWith('/toc/user/wish/save'))).flush(
        apiReply(null, 0, '请稍后再试'),
      );
      await settle();
      fixture.detectChanges();
      // Still undefined rather than false: a refused save must not write to the product at all.
      expect(item.userWished).toBeUndefined();
      expect(heart()!.getAttribute('aria-pressed')).toBe('false');
    });
  });

  it('logs a swipe with the picture the user swiped away from', async () => {
    const slideLog = vi.spyOn(CardWish.prototype, 'slideLog');
    const four = ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'];
    const { container, onScreen } = await setup({
      item: product({ coverImgList: four }),
      inputs: { logPageName: 'newGoodsList', index: 5 },
    });
    onScreen();
    const swiper = await carouselOf(container);
    // Sets the state the card's slide handler depends on and emits the event by hand, so no real
    // drag is needed.
    const slide = (direction: 'next' | 'prev', shown: number) => {
      swiper.swipeDirection = direction;
      swiper.realIndex = shown;
      swiper.emit('slideChange');
    };
    // Moving next to index 1 leaves index 0, which is logged as picture 1.
    slide('next', 1);
    // Moving back to index 3 of four pictures wraps round from index 0, so the picture left is
    // again number 1.
    slide('prev', 3);
    expect(slideLog.mock.calls.map(([log]) => [log.slideDirection, log.pageVar, log.itemIndex])).toEqual([
      ['左滑', 1, 5],
      ['右滑', 1, 5],
    ]);
  });

  it('on a tap tells the list, logs the click and opens the product with the topic and the list kind', async () => {
    const log = vi.spyOn(GoodsListLogService.prototype, 'goProductDetailByCommonLog').mockReturnValue(undefined);
    const { card, item, clicked, opened } = await setup({
      inputs: {
        logPageName: 'bannerGoodsList',
        promotionId: '77',
        index: 2,
        keyword: '大衣',
        titleType: 't',
        pageTitle: 'p',
      },
    });
    // The card was never put on screen, so it has no carousel and the check that ignores the end
    // of a drag lets the tap through.
    fireEvent.mouseUp(card);
    expect(clicked).toHaveBeenCalledWith(item);
    expect(log).toHaveBeenCalledWith('bannerGoodsList', item, '77', '', '', 2, '大衣', 't', 'p');
    // The address takes `saleSpuId`, not `spuId`; the two differ in the sample product so that a
    // mix-up would show.
    expect(opened()).toEqual(['/productDetail/81000001;promotionId=77;logPageName=bannerGoodsList']);
  });

  it('opens the product without parameters the list does not give', async () => {
    vi.spyOn(GoodsListLogService.prototype, 'goProductDetailByCommonLog').mockReturnValue(undefined);
    // The topic and list kind default to empty strings, which the card leaves out of the address.
    const { card, opened } = await setup();
    fireEvent.mouseUp(card);
    expect(opened()).toEqual(['/productDetail/81000001']);
  });
});
