/*
 * Renders the outfit card in a shared widget host and checks what the user sees, what goes to the
 * shell and the back end, and which page opens. Each test builds a post with outfit(), renders it
 * through renderCard() and reads the page, the recorded shell messages and the reports from the
 * view that comes back. Tests that touch the carousel first await ready(), because the card builds
 * it on timers after the first render. Product and share taps are followed step by step: the test
 * catches the pending request, checks that nothing has happened yet, answers it, and lets the view
 * settle before looking at the outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screen } from '@testing-library/angular';

import { PictureIndexChannel } from '@core/services/picture-index-channel';
import { nextRequest } from '@testing/api-replies';

import type { WearInfo } from '../../models/wear-info';
import { OutfitService } from '../../services/outfit.service';
import { post, renderWidget, type WidgetOptions } from '../../testing/wear-widgets-host';
import {
  CLICK_PATH,
  SHARE_PATH,
  cardParts,
  imageHost,
  onPhoneScreen,
  picture,
} from '../../testing/outfit-card-testing';
import { OutfitDetailInfoItemComponent } from './outfit-detail-card.component';

/**
 * Joined with a slash to each displayed picture address, where it continues the image-processing
 * chain that the address already carries. The viewer's copies for saving must end in exactly this
 * text.
 */
const MARK = 'watermark,image_cGFydmVsbGF3YXRlcm1hcmsucG5n,t_90,x_12,y_22';
/** Past the 50 ms to the carousel's start and the 150 ms to its building. */
const CAROUSEL_READY_MS = 260;

/**
 * The default post serves several tests at once: the content has a line break and a double space
 * that must survive display, and the second product has the price 0, which the card shows as no
 * price. The given fields are spread last, so a test replaces a whole field, such as the full
 * picture list, and not parts of it.
 */
function outfit(fields: Partial<WearInfo> = {}): WearInfo {
  return post({
    wearNo: 'W7',
    title: '秋日通勤',
    content: '第一行\n第二行  留白',
    imageLabelInfo: [picture(1), picture(2)],
    spuInfo: [
      { spuId: 11, saleSpuId: 81, brandName: 'Maison Nord', salePrice: 12800, coverImg: '/sim-img/goods/11.svg' },
      { spuId: 12, saleSpuId: 82, brandName: 'Sold Brand', salePrice: 0, coverImg: '/sim-img/goods/12.svg' },
    ],
    recommendNum: 12,
    isRecommend: true,
    ...fields,
  });
}

/**
 * The inputs are left out because renderCard takes them as its own first argument and merges them
 * over its defaults.
 */
interface CardOptions extends Omit<WidgetOptions, 'inputs'> {
  /** The outfit page's matrix parameters. */
  route?: Record<string, string>;
}

/**
 * By default the card is rendered as on the outfit page, with the home page id -1, and as opened
 * from the search list, whose browse type is 15. A test's own inputs replace these one by one at
 * the top level, so a given outData replaces the default object entirely.
 */
async function renderCard(inputs: Record<string, unknown>, options: CardOptions = {}) {
  const { route = {}, setUp, ...rest } = options;
  const view = await renderWidget(OutfitDetailInfoItemComponent, {
    inputs: { userHomepageId: -1, outData: { logPageName: 'searchGoodsList' }, ...inputs },
    ...rest,
    // The route has to be overridden before the card is created, since TestBed refuses overrides
    // once it has built its injector. The test's own setUp is taken out of the options above and
    // called from here; left in the spread, it would be silently replaced by this one.
    setUp: (shell) => {
      TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { paramMap: convertToParamMap(route) } } });
      setUp?.(shell);
    },
  });
  const http = TestBed.inject(HttpTestingController);
  // Waits in real time: 50 ms and 150 ms make 200, so the 260 ms leave 60 to spare. The settling
  // afterwards brings what the timers changed into the page.
  const ready = async () => {
    await new Promise((done) => setTimeout(done, CAROUSEL_READY_MS));
    await view.stable();
  };
  return { ...view, http, ready, ...cardParts(view.container) };
}

describe('OutfitDetailInfoItemComponent', () => {
  // The pixel values expected below rest on this screen: the carousel is 375 pixels wide and at
  // most 531.25 high.
  onPhoneScreen();

  // The 600 by 1200 picture is limited by the height: 531.25 / 1200 times 600 gives 265.625 wide.
  // The 1000 by 500 one is limited by the width: 375 / 1000 times 500 gives 187.5 high. The second
  // gives its sizes as texts, which must count like numbers.
  it('sizes the carousel by the first picture and fits the others into it', async () => {
    const view = await renderCard({
      outfitDetailData: outfit({
        imageLabelInfo: [picture(1, { width: 600, height: 1200 }), picture(2, { width: '1000', height: '500' })],
      }),
    });
    expect(view.strip()?.style.height).toBe('531.25px');
    expect(view.pictures().map((box) => [box.style.width, box.style.height])).toEqual([
      ['265.625px', '531.25px'],
      ['375px', '187.5px'],
    ]);
  });

  // The first check runs before ready(), while the carousel's timers are still pending; only the
  // class changes, as the picture is in the page from the start.
  it('keeps the pictures hidden until the carousel is ready', async () => {
    const view = await renderCard({ outfitDetailData: outfit() });
    expect(view.pictures()[0].classList.contains('card-picture-ready')).toBe(false);
    await view.ready();
    expect(view.pictures()[0].classList.contains('card-picture-ready')).toBe(true);
  });

  // Without a width and height in the record, the size comes from the image host's info answer.
  // The 300 by 200 picture is smaller than the box and keeps its own size, so the strip becomes
  // 200 high and the picture is not stretched to 375.
  it('an unsized first picture of the store asks the image host, whose answer may hold texts', async () => {
    const info = imageHost('{"ImageWidth":{"value":"300"},"ImageHeight":{"value":"200"}}');
    const view = await renderCard({
      outfitDetailData: outfit({ imageLabelInfo: [picture(1, { width: null, height: null })] }),
    });
    await view.stable();
    expect(info).toHaveBeenCalledTimes(1);
    const [address, init] = info.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(`${location.origin}/sim-img/post/p1.svg?x-oss-process=image/info`);
    // The request goes out without cookies and without headers of its own, so nothing of the
    // user's session travels with a question about a picture.
    expect(init).toMatchObject({ credentials: 'omit' });
    expect(init.headers).toBeUndefined();
    expect(view.strip()?.style.height).toBe('200px');
    expect(view.pictures()[0].style.width).toBe('300px');
  });

  // The last column is the number of info requests expected: a picture of another host is never
  // asked about, while one of the store is asked once and its broken JSON is then ignored. Both
  // end without a size, so the slide falls back to the box.
  it.each([
    ['a picture of another host', 'https://pics.example.com/a.jpg', 0],
    ['a malformed answer', '/sim-img/post/p1.svg', 1],
  ])('%s leaves the carousel at its tallest box, the picture fitted in it', async (_case, imgUrl, asked) => {
    const info = imageHost('{"ImageWidth":');
    const view = await renderCard({
      outfitDetailData: outfit({ imageLabelInfo: [{ imgUrl, width: null, height: null, tag: [] }] }),
    });
    await view.stable();
    expect(info).toHaveBeenCalledTimes(asked);
    expect(view.strip()?.style.height).toBe('531.25px');
    expect(view.container.querySelector('.card-img-fit')).not.toBeNull();
  });

  // The point lies at 50% of the height, but the style's top places the bubble's upper edge, so it
  // comes out 3 points less, at 47%. The horizontal share 0.256 becomes 25.6% unchanged.
  it('places each tag with the middle of its bubble on its point', async () => {
    const tags = [{ newX: 0.256, newY: 0.5, tagName: '大衣', spuId: 11, saleSpuId: 81 }];
    const view = await renderCard({ outfitDetailData: outfit({ imageLabelInfo: [picture(1, { tag: tags })] }) });
    await view.ready();
    const tag = screen.getByRole('button', { name: '大衣' });
    // The style normalises the two decimals the card writes (see the geometry's tests).
    expect([tag.style.left, tag.style.top]).toEqual(['25.6%', '47%']);
    // A single picture has nothing to page through, so no dots are drawn.
    expect(view.dots()).toEqual([]);
  });

  // The index counts from 0, so the route's '2' marks the third dot, and it does so before the
  // carousel is built. The later shell event with index 1 moves the mark to the second.
  it('starts on the route’s anchored picture and follows the shell viewer’s picture at once', async () => {
    const pictures = [1, 2, 3, 4, 5].map((n) => picture(n));
    const view = await renderCard(
      { outfitDetailData: outfit({ imageLabelInfo: pictures }) },
      { route: { imageAnchoringIndex: '2' } },
    );
    expect(view.dots()).toEqual([false, false, true, false, false]);
    await view.ready();
    TestBed.inject(PictureIndexChannel).send({ name: 'moveImagesToIndex', index: 1 });
    await view.stable();
    expect(view.dots()).toEqual([false, true, false, false, false]);
  });

  // Unlike the route's anchor, which arrives as text and is converted, the shell's index must
  // already be a whole number. With five pictures the last valid index is 4, so 5 is ignored and
  // not pulled back to the last picture.
  it.each([
    ['an index as text', '1'],
    ['a fraction', 1.5],
    ['an index past the pictures', 5],
    ['a negative index', -1],
    ['no index', undefined],
  ])('ignores a shell picture event with %s', async (_case, index) => {
    const pictures = [1, 2, 3, 4, 5].map((n) => picture(n));
    const view = await renderCard({ outfitDetailData: outfit({ imageLabelInfo: pictures }) });
    await view.ready();
    // Bracket access reaches the card's non-public carousel, which shows whether it really stayed
    // put and not just the dots.
    const swiper = view.fixture.componentInstance['swiper']!;
    TestBed.inject(PictureIndexChannel).send({ name: 'moveImagesToIndex', index } as never);
    await view.stable();
    expect([swiper.activeIndex, view.dots()]).toEqual([0, [true, false, false, false, false]]);
  });

  // With two pictures, startingPicture turns 7 into min(7, 2 - 1) = 1. Both the dots and the
  // carousel itself must agree on that, as each could be started separately.
  it('an anchored picture past the list starts on the last picture', async () => {
    const view = await renderCard({ outfitDetailData: outfit() }, { route: { imageAnchoringIndex: '7' } });
    await view.ready();
    expect(view.dots()).toEqual([false, true]);
    expect(view.fixture.componentInstance['swiper']!.activeIndex).toBe(1);
  });

  describe('carousel', () => {
    /** The card's carousel, driven through its own touch events as the user's finger would. */
    async function carousel(count: number) {
      const pictures = Array.from({ length: count }, (_, n) => picture(n + 1));
      const view = await renderCard({ outfitDetailData: outfit({ imageLabelInfo: pictures }) });
      await view.ready();
      const swiper = view.fixture.componentInstance['swiper']!;
      // Only the first touch point's page position is supplied, in the shape of a browser touch
      // event.
      const touch = (pageX: number, pageY: number) => ({ touches: [{ pageX, pageY }] });
      // The slide change is wrapped in a touch start and end so that it looks like the user's own
      // swipe, moving left from 200 to 100. Speed 0 skips the animation, and the pause gives the
      // card time to react before a test reads the dots or reports.
      const swipeTo = async (index: number) => {
        swiper.emit('touchStart', touch(200, 100));
        swiper.slideTo(index, 0);
        swiper.emit('touchEnd', touch(100, 100));
        await new Promise((done) => setTimeout(done, 120));
        await view.stable();
      };
      return { ...view, swiper, touch, swipeTo };
    }

    // Two swipes must give two reports, one for each change, and the starting picture gives none.
    it('marks the picture swiped to and reports each change of picture', async () => {
      const view = await carousel(5);
      expect(view.dots()).toEqual([true, false, false, false, false]);
      await view.swipeTo(1);
      await view.swipeTo(2);
      expect(view.dots()).toEqual([false, false, true, false, false]);
      expect(view.events('community_all_click')).toEqual([
        expect.objectContaining({ flowName_var: '图片滑动', wear_num: 'W7' }),
        expect.objectContaining({ flowName_var: '图片滑动', wear_num: 'W7' }),
      ]);
    });

    // The finger goes 60 pixels right and 10 down, so the move is mainly sideways. On the first
    // picture there is nothing further left, and the carousel lets go of the gesture with no
    // resistance.
    it('leaves a rightward swipe on the first picture to the phone, not on the second', async () => {
      const view = await carousel(2);
      view.swiper.emit('touchStart', view.touch(100, 100));
      view.swiper.emit('touchMove', view.touch(160, 110));
      expect([view.swiper.allowTouchMove, view.swiper.params.resistanceRatio]).toEqual([false, 0]);
      view.swiper.emit('touchEnd', view.touch(160, 110));
      // The end of the touch must give the carousel its movement back, or the next swipe on the
      // card would be dead.
      expect(view.swiper.allowTouchMove).toBe(true);
      await view.swipeTo(1);
      view.swiper.emit('touchStart', view.touch(100, 100));
      view.swiper.emit('touchMove', view.touch(160, 110));
      // On the second picture the same move is an ordinary swipe back, so movement stays allowed
      // and the resistance is at Swiper's default of 0.85.
      expect([view.swiper.allowTouchMove, view.swiper.params.resistanceRatio]).toEqual([true, 0.85]);
    });

    // A carousel left alive would keep its listeners on elements that are gone from the page.
    it('goes with the card', async () => {
      const view = await carousel(2);
      view.fixture.destroy();
      expect(view.swiper.destroyed).toBe(true);
    });
  });

  // The price 12800 is shown as 12,800, and the price 0 becomes "--" behind the same currency
  // unit. The expected texts have no spaces because the test strips all whitespace before
  // comparing.
  it.each([
    ['zh', ['MaisonNord¥12,800', 'SoldBrand¥--']],
    ['hk', ['MaisonNordHK$12,800', 'SoldBrandHK$--']],
  ] as const)(
    'in "%s" shows the products with their price, or the currency unit and "--" without one',
    async (language, texts) => {
      const view = await renderCard({ outfitDetailData: outfit() }, { language });
      const rows = [...view.container.querySelectorAll('.card-product')].map((row) =>
        row.textContent?.replace(/\s+/g, ''),
      );
      expect(rows).toEqual(texts);
      const bar = view.container.querySelector<HTMLElement>('.card-bar');
      // The bar carries a generated id of "id" and 20 uppercase hexadecimal digits, and the
      // gesture command is sent just once for it.
      expect(bar?.id).toMatch(/^id[0-9A-F]{20}$/);
      expect(view.shell.messages('userPopGestureView')).toHaveLength(1);
    },
  );

  // The gesture command concerns the product bar, so without products neither may appear.
  it('a post without products has no bar and sends no gesture command', async () => {
    const view = await renderCard({ outfitDetailData: outfit({ spuInfo: [] }) });
    expect(view.container.querySelector('.card-bar')).toBeNull();
    expect(view.shell.messages('userPopGestureView')).toEqual([]);
  });

  // With 0 people the line is left out altogether instead of reading "0人". The content check
  // covers both rows: the line break and the double space stay in the text.
  it.each([
    [12, '12人种草并点击了商品'],
    [0, null],
  ])('%s people drawn to the products', async (recommendNum, line) => {
    const view = await renderCard({ outfitDetailData: outfit({ recommendNum }) });
    expect(view.container.querySelector('.card-recommend')?.textContent ?? null).toBe(line);
    expect(view.container.querySelector('.card-content')?.textContent).toBe('第一行\n第二行  留白');
  });

  // The tag sits on the second picture, so the reports carry picture number 2 but tag number 1,
  // both counted from 1. The browse type 15 comes from the search list named in outData, while the
  // page source in the report follows the route's type.
  it('a tag opens its product once the click record is done, with the browse record of its list', async () => {
    const tags = [{ newX: 0.2, newY: 0.2, tagName: '大衣', spuId: 11, saleSpuId: 81 }];
    const view = await renderCard(
      { outfitDetailData: outfit({ imageLabelInfo: [picture(1), picture(2, { tag: tags })] }) },
      { route: { type: 'searchType' } },
    );
    await view.ready();
    await view.tap(screen.getByRole('button', { name: '大衣' }));
    const record = await nextRequest(view.http, CLICK_PATH);
    expect(record.request.body).toEqual({ wearNo: 'W7' });
    expect(view.opened()).toEqual([]);
    // Status 0 is a refusal elsewhere, but the gate only waits for the request to end, so the
    // product page must still open.
    record.flush({ status: 0, msg: 'any answer' });
    await view.stable();
    expect(view.opened()).toEqual([['productDetail', 81, { wearNo: 'W7', logPageName: 'outfitDetail' }]]);
    expect(view.community.batchAdd).toHaveBeenCalledWith([{ spuId: 11, saleSpuId: 81, wearNo: 'W7' }], 15);
    expect(view.community.spmClick).toHaveBeenCalledWith(
      expect.objectContaining({ col: 'head栏-轮播图-2', iti: '大衣', itm: '商品', loc: 2 }),
    );
    expect(view.events('styleClick')).toEqual([
      expect.objectContaining({ page_var: 2, flowName_var: '大衣', status: '客态', page_source: '搜索结果页面' }),
    ]);
    expect(view.events('clickProduct')).toEqual([expect.objectContaining({ flowPosition_var: 1, sale_spu_id: 81 })]);
    // The tag lies over the picture, and its tap must not also open the picture viewer.
    expect(view.shell.messages('showBrowseImage')).toEqual([]);
  });

  // The gate is shared by tags and products: while the tag's record is pending, a second tap on
  // the tag and one on a product are both dropped, not queued. After the answer there is therefore
  // one page and one report.
  it('a tap waiting for its click record takes no second tap, on a tag or a product', async () => {
    const tags = [{ newX: 0.2, newY: 0.2, tagName: '大衣', spuId: 11, saleSpuId: 81 }];
    const view = await renderCard({ outfitDetailData: outfit({ imageLabelInfo: [picture(1, { tag: tags })] }) });
    await view.ready();
    await view.tap(screen.getByRole('button', { name: '大衣' }));
    const record = await nextRequest(view.http, CLICK_PATH);
    await view.tap(screen.getByRole('button', { name: '大衣' }));
    await view.tap(screen.getByText('Sold Brand'));
    // The first request was already taken out of the controller's open list, so a match here could
    // only be a second record.
    view.http.expectNone(CLICK_PATH);
    record.flush({ status: 1 });
    await view.stable();
    expect(view.opened()).toEqual([['productDetail', 81, { wearNo: 'W7', logPageName: 'outfitDetail' }]]);
    expect(view.events('clickProduct')).toHaveLength(1);
    // Once the record is done, the card takes taps again.
    await view.tap(screen.getByText('Sold Brand'));
    (await nextRequest(view.http, CLICK_PATH)).flush({ status: 1 });
    await view.stable();
    expect(view.opened()).toHaveLength(2);
  });

  // A network error rejects the request, unlike an answer with a refusing status. The gate then
  // reports false, and neither the page nor the browse record follows.
  it('a failing click record leaves the user on the card', async () => {
    const view = await renderCard({ outfitDetailData: outfit() });
    await view.tap(screen.getByText('Maison Nord'));
    (await nextRequest(view.http, CLICK_PATH)).error(new ProgressEvent('error'));
    await view.stable();
    expect(view.opened()).toEqual([]);
    expect(view.community.batchAdd).not.toHaveBeenCalled();
  });

  // The flag selects the browse type, 45 for 1 and 51 for 2, and may come as text or as a number,
  // so one case uses each form.
  it.each([
    ['1', 45],
    [2, 51],
  ])(
    'a product opened from a home page list (isMineLight %s) records type %s and hands on fromFeelProduct',
    async (isMineLight, type) => {
      const view = await renderCard(
        { outfitDetailData: outfit(), outData: { logPageName: 'userHomepage' }, isMineLight, fromFeelProduct: true },
        { route: { sourcePageName: 'productDetail', sourceSpuId: '90' } },
      );
      await view.tap(screen.getByText('Sold Brand'));
      (await nextRequest(view.http, CLICK_PATH)).flush({ status: 1 });
      await view.stable();
      // The exposure names two products: 90, which the route says the user came from, and 12, the
      // one just tapped.
      expect(view.community.buyersShowProductDetailExposure).toHaveBeenCalledWith({
        sourceSpuId: '90',
        wearNo: 'W7',
        userId: 100002,
        currentSpuId: 12,
      });
      expect(view.community.batchAdd).toHaveBeenCalledWith([{ spuId: 12, saleSpuId: 82, wearNo: 'W7' }], type);
      expect(view.opened()).toEqual([
        ['productDetail', 82, { wearNo: 'W7', logPageName: 'outfitDetail', fromFeelProduct: true }],
      ]);
      expect(view.community.spmClick).toHaveBeenCalledWith(expect.objectContaining({ col: '商品bar', p2: 2, loc: 1 }));
    },
  );

  // The message's index counts from 0, so the second picture is 1. Version 1.50 lies above the
  // Android gate of 1.45. The viewer gets the resized addresses that the slides show, and the
  // copies for saving are the same addresses with the watermark step added.
  it('a picture opens the viewer with the displayed pictures and their watermarked copies, once the gate is open', async () => {
    const view = await renderCard(
      { outfitDetailData: outfit() },
      { shell: { android: true }, setUp: (shell) => shell.answer('getAppVersion', { version: '1.50' }) },
    );
    await view.ready();
    await view.tap(view.pictures()[1]);
    const [message] = view.shell.messages('showBrowseImage');
    expect(message).toMatchObject({ index: 1, downloadImageBtnStatus: '1', top: 0, width: 0, height: 0 });
    const images = (message as { images: string[] }).images;
    expect(images[0]).toMatch(/\/sim-img\/post\/p1\.svg\?x-oss-process=image\/resize,m_lfit,w_\d+,h_\d+.*Q_75/);
    expect((message as { saveImages: string[] }).saveImages).toEqual(images.map((url) => `${url}/${MARK}`));
    expect(view.events('community_all_click')).toEqual([
      expect.objectContaining({ flowName_var: '图片点击', wear_num: 'W7' }),
    ]);
  });

  // The gate is strict: the version must be above 1.45, so 1.45 itself keeps the viewer closed.
  it('with the viewer gate closed a picture tap does nothing', async () => {
    const view = await renderCard(
      { outfitDetailData: outfit() },
      { shell: { android: true }, setUp: (shell) => shell.answer('getAppVersion', { version: '1.45' }) },
    );
    await view.ready();
    await view.tap(view.pictures()[0]);
    expect(view.shell.messages('showBrowseImage')).toEqual([]);
  });

  // Needs a stored user id and a version above the share gate. On Android 1.50 the cropped picture
  // gate of 1 is passed too, so the first picture is asked for at 500 by 400.
  it('shares the outfit to the mini program under the key the back end keeps', async () => {
    const view = await renderCard(
      { outfitDetailData: outfit() },
      {
        shell: { android: true },
        setUp: (shell) => {
          shell.store.set('userId', '5');
          shell.answer('getAppVersion', { version: '1.50' });
        },
      },
    );
    await view.tap(screen.getByRole('button', { name: '分享' }));
    const save = await nextRequest(view.http, SHARE_PATH);
    // The parameters travel as JSON text inside one field, and the user id stays the text it was
    // stored as.
    expect(save.request.body).toEqual({ wxParam: JSON.stringify({ shareUserId: '5', miniType: 104, wearNo: 'W7' }) });
    // The second tap comes while the first request is still unanswered, so the busy flag must
    // swallow it.
    await view.tap(screen.getByRole('button', { name: '分享' }));
    view.http.expectNone(SHARE_PATH);
    // The key holds a slash and an ampersand on purpose. Encoded, it becomes k%2F1%26x; left as it
    // is, the ampersand would cut the value of p short at "k/1".
    save.flush({ status: 1, data: 'k/1&x' });
    await view.stable();
    expect(view.shell.messages('shareMiniApp')).toEqual([
      expect.objectContaining({
        path: '/pages/wear/detail/index?p=k%2F1%26x',
        title: '秋日通勤',
        descr: '',
        originalImageUrl: expect.stringMatching(/p1\.svg\?x-oss-process=image\/resize,m_fill,w_500,h_400/),
      }),
    ]);
    expect(view.community.spmClick).toHaveBeenCalledWith(
      expect.objectContaining({ iti: '分享', col: 'head栏-轮播图-1' }),
    );
  });

  // The sign-in is checked before the version. The signed-out case has a version that would pass
  // and still goes to the login page; the signed-in one has exactly 1.64, which is not above the
  // iOS gate, and gets the update dialog.
  it.each([
    ['signed out', false, '1.70'],
    ['on iOS 1.64', true, '1.64'],
  ])('%s the share sends nothing', async (_case, stored, version) => {
    const view = await renderCard(
      { outfitDetailData: outfit() },
      {
        setUp: (shell) => {
          if (stored) shell.store.set('userId', '5');
          shell.answer('getAppVersion', { version });
        },
      },
    );
    await view.tap(screen.getByRole('button', { name: '分享' }));
    view.http.expectNone(SHARE_PATH);
    if (stored) expect(view.dialogs).toEqual([expect.objectContaining({ title: '您需要更新到最新版本使用分享功能' })]);
    else expect(view.opened()).toEqual([['logon']]);
  });

  // Here the answer's status counts, in contrast to the click record: share() goes on only with a
  // successful reply that holds a key.
  it('a refused share parameter shares nothing', async () => {
    const view = await renderCard(
      { outfitDetailData: outfit() },
      {
        shell: { android: true },
        setUp: (shell) => {
          shell.store.set('userId', '5');
          shell.answer('getAppVersion', { version: '1.50' });
        },
      },
    );
    await view.tap(screen.getByRole('button', { name: '分享' }));
    (await nextRequest(view.http, SHARE_PATH)).flush({ status: 0, msg: 'no' });
    await view.stable();
    expect(view.shell.messages('shareMiniApp')).toEqual([]);
  });

  // The owner's button needs both ownership and a set home page id. The value -1 counts as set and
  // 0 does not, and a set id such as 8 does not help a viewer who is not the owner.
  it.each([
    [true, -1, true],
    [true, 0, false],
    [false, 8, false],
  ])('owner %s with home page %s: owner button %s', async (ownerWear, userHomepageId, shown) => {
    const view = await renderCard({ outfitDetailData: outfit(), ownerWear, userHomepageId });
    const button = screen.queryByRole('button', { name: '更多' });
    expect(button !== null).toBe(shown);
    if (!button) return;
    const opt = vi.spyOn(TestBed.inject(OutfitService), 'sendWearOpt');
    await view.tap(button);
    expect(opt).toHaveBeenCalledWith(expect.objectContaining({ wearNo: 'W7' }));
  });

  // Only the share depends on the recommendation; the back button is there either way.
  it('no share icon unless the post is recommended; back goes back', async () => {
    const view = await renderCard({ outfitDetailData: outfit({ isRecommend: false }) });
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    await view.tap(screen.getByRole('button', { name: '返回' }));
    expect(view.back).toHaveBeenCalled();
  });
});
