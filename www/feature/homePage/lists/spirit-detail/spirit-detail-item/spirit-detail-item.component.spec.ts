/*
 * Checks one outfit card from the outside: what it renders, which requests it sends, where it
 * navigates and which analytics events it reports. The setup around each test installs a fake app
 * shell holding a sign-in token and a controllable intersection observer. Most tests then go
 * through `renderCard`, which renders the card with mocked analytics and navigation and hands back
 * helpers to tap and to read events. Shell state is shared through `shell`, so a test that needs
 * another token or app version changes it before it taps. HTTP replies are flushed by hand, which
 * lets a test look at the card while a request is still open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import type { WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import { EllipsisDirective } from '@core/directives/ellipsis.directive';
import { PAGE_CONTEXT, type PageContextSource } from '@core/page/page-context';
import { PictureIndexChannel } from '@core/services/picture-index-channel';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { fingerTap } from '@testing/touched-carousel';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { SpiritDetailItemComponent } from './spirit-detail-item.component';

/**
 * Built from the test build's own API root, so the address matched here follows that setting.
 */
const LIKE = `${TEST_BUILD.apiRoot}/community/wear/updateLike`;
/**
 * Supplies the currency sign, which the expected prices such as "¥12,800" depend on.
 */
const TABLES = { zh: { currencyunit: '¥' } };
/**
 * The page parameters a card gets unless a test passes its own. The expected `tab_source` and
 * `page_source` values, and browse type 32, belong to this page.
 */
const LOOKBOOK = { logPageName: 'newSeasonSpirit' };

/**
 * Pictures are numbered from 1 while slides are indexed from 0, so slide 1 shows `p2.svg`. The 600
 * by 800 size has the same 3:4 ratio as the 375 by 500 that the viewer addresses ask for.
 */
function picture(n: number) {
  return { imgUrl: `/sim-img/post/p${n}.svg`, width: 600, height: 800 };
}

/**
 * Returns a new object on each call, which matters because a successful like writes to the outfit
 * it was given. `fields` is spread last and replaces whole values: passing `spuInfo` drops both
 * default products instead of merging with them. `createdAt` lies three hours before now, which is
 * where the expected "3小时前" comes from.
 */
function outfit(fields: Partial<WearInfo> = {}): WearInfo {
  return {
    wearNo: 'W7',
    userId: 42,
    nickName: '林小满',
    userHeadImage: '/sim-img/avatar/42.svg',
    createdAt: Date.now() - 3 * 60 * 60 * 1000,
    title: '周末穿搭',
    content: '松弛感的周末造型',
    imageLabelInfo: [picture(1), picture(2), picture(3)],
    spuInfo: [
      { spuId: 11, saleSpuId: 81, spuName: '羊毛大衣', brandName: 'Lumen', salePrice: 12800, newProductOfSeason: true },
      { spuId: 12, saleSpuId: 82, spuName: '针织衫', brandName: 'Lumen', salePrice: 990 },
    ],
    liked: false,
    likesCount: 0,
    ownerWear: false,
    ...fields,
  };
}

/**
 * Wraps the parameters in the signal-based page context, so a card can be placed on another page
 * by changing its parameters alone.
 */
function hostPage(params: Record<string, string>): PageContextSource {
  return { pageContext: signal({ url: '/spiritDetail', params }) };
}

describe('SpiritDetailItemComponent', () => {
  let shell: FakeShell;

  // Runs before any card exists, so the card finds the fake shell, the token and the replaced
  // observer from its creation on. The token is what makes the tests signed in by default; the
  // signed-out cases delete it.
  beforeEach(() => {
    shell = installFakeShell({ app: true, android: true });
    shell.store.set('token', 'tok');
    Observer.install();
  });

  // The spies sit on class prototypes and would outlive the test's injector, so they have to be
  // restored here or their recorded calls would reach the next test.
  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // `inputs` is spread after the defaults, so a test can override `wearDetail` or
  // `brandWearListType` as well as add inputs such as `isFromFirstPage`.
  async function renderCard(
    options: { wear?: WearInfo; params?: Record<string, string>; inputs?: Record<string, unknown> } = {},
  ) {
    // Set on the prototype before rendering, so reports sent while the card is being created are
    // captured too.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const view = await render(SpiritDetailItemComponent, {
      inputs: { wearDetail: options.wear ?? outfit(), brandWearListType: '2', ...options.inputs },
      providers: [
        ...testProviders({ build: true, translations: { tables: TABLES } }),
        { provide: PAGE_CONTEXT, useValue: hostPage(options.params ?? LOOKBOOK) },
      ],
    });
    // The router instance is only reachable through the injector once the card is rendered, so
    // navigation is recorded from here on. Resolving to true lets code that awaits the navigation
    // carry on as if it had succeeded.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Reads the recorded calls each time it is used, so it also sees events sent after
    // `renderCard` returned. It keeps the variables of the calls whose second argument is the
    // event name, in the order they were sent.
    const events = (name: string) =>
      clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars as Record<string, unknown>);
    const shown = async () => {
      await settle();
      await view.fixture.whenStable();
    };
    // The tap is a mouse release rather than a click event, and the wait afterwards lets the
    // handler's asynchronous work and the rendering finish before anything is asserted.
    const tap = async (element: Element) => {
      fireEvent.mouseUp(element);
      await shown();
    };
    return { ...view, http: TestBed.inject(HttpTestingController), navigate, events, tap, shown };
  }

  describe('what it shows', () => {
    // A single picture still gets a carousel but no bullets, and no pictures means neither.
    it.each([
      [0, false, 0],
      [1, true, 0],
      [3, true, 3],
    ])('with %s pictures: a carousel %s, %s bullets', async (count, carousel, bullets) => {
      const pictures = Array.from({ length: count }, (_, n) => picture(n + 1));
      const { container } = await renderCard({ wear: outfit({ imageLabelInfo: pictures }) });
      expect(container.querySelectorAll('.spirit-slide')).toHaveLength(count);
      expect(!!container.querySelector('.swiper')).toBe(carousel);
      expect(container.querySelectorAll('.spirit-bullet')).toHaveLength(bullets);
      // Guarded because without bullets the first entry would be undefined and reading its
      // `classList` would throw.
      if (bullets) expect(container.querySelectorAll('.spirit-bullet')[0].classList).toContain('spirit-bullet-on');
    });

    it('lists the products worn and the author with the post’s age', async () => {
      const { container } = await renderCard();
      const cards = [...container.querySelectorAll('.spirit-goods-card')];
      // Each row holds the text of the card's paragraphs. The second product is not marked as new,
      // yet its label paragraph is still there, so its row starts with an empty string instead of
      // being one entry shorter.
      expect(cards.map((card) => [...card.querySelectorAll('p')].map((line) => line.textContent?.trim()))).toEqual([
        ['当季新品', 'Lumen', '¥12,800'],
        ['', 'Lumen', '¥990'],
      ]);
      expect(screen.getByText('林小满')).toBeTruthy();
      expect(screen.getByText('· 3小时前')).toBeTruthy();
      expect(container.querySelector('.spirit-avatar')).toBeTruthy();
    });

    // Both checks are needed: the missing `img` shows the markup was not turned into elements, and
    // the literal text shows it was not stripped either.
    it('shows the post’s text as text, whatever markup it holds', async () => {
      const { container } = await renderCard({ wear: outfit({ content: '<img src=x onerror="alert(1)">正文' }) });
      await settle();
      const text = container.querySelector('.spirit-text')!;
      expect(text.querySelector('img')).toBeNull();
      expect(text.textContent).toContain('<img src=x onerror="alert(1)">正文');
    });

    it('expands the text to the whole of it from its more-link and folds it again, reporting both', async () => {
      // The full text has a blank line that `firstWrapLineStr` lacks, so the assertions can tell
      // which of the two is shown: the folded box has four lines without a gap, the opened one has
      // the gap back.
      const content = '第一行\n\n第二行\n第三行\n第四行';
      const { container, fixture, events, tap, shown } = await renderCard({
        wear: outfit({ content, isSplitWrapLine: true, firstWrapLineStr: '第一行\n第二行\n第三行\n第四行' }),
      });
      await shown();
      const box = fixture.debugElement.query(By.directive(EllipsisDirective));
      expect(box.nativeElement.textContent).toBe('第一行\n第二行\n第三行\n第四行');
      // The link is the text box's own; what it tells the card is what counts here.
      box.injector.get(EllipsisDirective).moreClickEmitter.emit(new MouseEvent('click'));
      await shown();
      expect(container.querySelector('.spirit-text-open')?.textContent?.trim()).toBe(`${content}收起`);
      await tap(screen.getByText('收起'));
      expect(container.querySelector('.spirit-text-collapsed')).toBeTruthy();
      expect(events('community_all_click').map((vars) => vars['flowName_var'])).toEqual(['展开', '收起']);
      expect(events('community_all_click')[0]).toEqual({
        wear_num: 'W7',
        pageName_var: '穿搭详情',
        flowModule_var: '文案栏',
        flowName_var: '展开',
        tab_source: 'ICON造型',
      });
    });
  });

  describe('the like', () => {
    // The button's accessible name changes from "点亮" to a number once there are likes, so the
    // pattern accepts both. It is a function so that each use finds the button as currently
    // rendered.
    const likeButton = () => screen.getByRole('button', { name: /点亮|^\d/ });

    it('lights an outfit up and back: "点亮", then "1", then "点亮", one request at a time', async () => {
      const wear = outfit();
      const { http, tap, events, shown } = await renderCard({ wear });
      expect(likeButton().textContent?.trim()).toBe('点亮');

      await tap(likeButton());
      const like = await nextRequest(http, LIKE);
      expect(like.request.body).toEqual({ wearNo: 'W7', type: 1, source: 3 });
      // The request is deliberately left unanswered here, so the disabled button and the ignored
      // second tap are observed while it is pending.
      await shown();
      expect((likeButton() as HTMLButtonElement).disabled).toBe(true);
      await tap(likeButton());
      expect(http.match(LIKE)).toHaveLength(0);
      like.flush(apiReply(null));
      await shown();
      expect(likeButton().textContent?.trim()).toBe('1');
      expect(likeButton().getAttribute('aria-pressed')).toBe('true');
      // The card records the result on the very object it was given, so whoever holds that outfit
      // sees the new state.
      expect(wear).toMatchObject({ liked: true, likesCount: 1 });

      // The second tap sends type 0 and takes the count from 1 back to 0, which shows as the label
      // again and not as "0".
      await tap(likeButton());
      const unlike = await nextRequest(http, LIKE);
      expect(unlike.request.body).toEqual({ wearNo: 'W7', type: 0, source: 3 });
      unlike.flush(apiReply(null));
      await shown();
      expect(likeButton().textContent?.trim()).toBe('点亮');
      expect(events('community_all_click').map((vars) => vars['clickResult_var'])).toEqual(['确认点击', '取消点击']);
      expect(events('community_all_click')[0]).toMatchObject({
        flowName_var: '点亮',
        flowModule_var: '互动栏',
        page_source: '品牌馆-穿搭列表页',
        tab_source: 'ICON造型',
      });
    });

    it('shows a large count in ten-thousands', async () => {
      await renderCard({ wear: outfit({ likesCount: 12345 }) });
      // 12345 divided by 10000 is 1.2345, shown with one decimal as "1.2w".
      expect(likeButton().textContent?.trim()).toBe('1.2w');
    });

    // A refusal is an answered request whose body says no; a failure is an HTTP 500. The last
    // column is the number of toasts expected.
    it.each([
      [
        'refused',
        (request: ReturnType<HttpTestingController['match']>[0]) => request.flush(apiReply(null, 0, 'no')),
        0,
      ],
      [
        'failed',
        (request: ReturnType<HttpTestingController['match']>[0]) =>
          request.flush('down', { status: 500, statusText: 'Server Error' }),
        1,
      ],
    ])('a %s like changes nothing and frees the button; only a failure says so', async (_case, answer, toasts) => {
      const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
      // Starting liked with 5 makes the tap an unlike, so a change that was not undone would show
      // as 4.
      const wear = outfit({ liked: true, likesCount: 5 });
      const { http, tap, shown } = await renderCard({ wear });
      await tap(likeButton());
      answer(await nextRequest(http, LIKE));
      await shown();
      expect(likeButton().textContent?.trim()).toBe('5');
      expect((likeButton() as HTMLButtonElement).disabled).toBe(false);
      expect(wear).toMatchObject({ liked: true, likesCount: 5 });
      expect(toast.mock.calls).toEqual(toasts ? [['操作失败']] : []);
    });

    it('signed out, opens the login page and sends nothing, not even a report', async () => {
      shell.store.delete('token');
      const { http, tap, navigate, events } = await renderCard();
      await tap(likeButton());
      expect(navigate).toHaveBeenCalledWith(['logon']);
      expect(http.match(LIKE)).toHaveLength(0);
      expect(events('community_all_click')).toEqual([]);
    });
  });

  it.each([
    [true, ['userHomepage', { id: 42 }]],
    [false, ['logon']],
  ])('the author, signed in %s, leads to %j', async (signedIn, route) => {
    // The token goes before the card is rendered, and the tap then leads to the login page without
    // a report.
    if (!signedIn) shell.store.delete('token');
    const { tap, navigate, events } = await renderCard();
    await tap(screen.getByText('林小满'));
    expect(navigate).toHaveBeenCalledWith(route);
    expect(events('community_all_click')).toEqual(
      signedIn
        ? [
            {
              wear_num: 'W7',
              pageName_var: '穿搭详情',
              flowModule_var: '名字',
              flowName_var: '林小满',
              tab_source: 'ICON造型',
            },
          ]
        : [],
    );
  });

  describe('the products', () => {
    // The second card is tapped, so the reported positions are 2, counted from 1, and the ids are
    // 12 and 82. The same product reaches two analytics events and three service calls before its
    // page opens under the sale id.
    it('a tap reports the product, records the way to it and opens its page', async () => {
      const content = CommunityContentService.prototype;
      // Mocked on the prototype, since the card gets its service instance from the injector.
      const saveView = vi.spyOn(content, 'saveViewData').mockResolvedValue(apiReply(null));
      const browse = vi.spyOn(content, 'spiritListItemExposure').mockResolvedValue(undefined);
      const realTime = vi.spyOn(content, 'realTimeReport').mockResolvedValue(apiReply(null));
      const { container, tap, navigate, events } = await renderCard({ inputs: { isFromFirstPage: false } });
      await tap(container.querySelectorAll('.spirit-goods-card')[1]);
      const product = {
        wear_num: 'W7',
        pageName_var: '穿搭详情',
        sale_spu_id: 82,
        product_spu_id: 12,
        flowColumn_var: '关联单品',
        flowPositon_var: 2,
        page_source: '品牌馆-穿搭列表页',
        tab_source: 'ICON造型',
      };
      expect(events('clickProduct')).toEqual([product]);
      expect(events('styleClick')).toEqual([{ ...product, status: '客态', flowName_var: '针织衫' }]);
      expect(saveView).toHaveBeenCalledWith(12, 'W7');
      expect(browse).toHaveBeenCalledWith([{ wearNo: 'W7', userId: 42, spuId: 12, saleSpuId: 82 }], 32);
      expect(realTime).toHaveBeenCalledWith({
        pgn: '穿搭详情',
        ltp: '关联单品',
        col: '中间-关联单品',
        itn: '针织衫',
        loc: 2,
      });
      expect(navigate).toHaveBeenCalledWith(['productDetail', 82, { logPageName: 'spiritDetail', wearNo: 'W7' }]);
    });

    // Without a `saleSpuId` there is no id to open a page with, but the click still counts.
    it('reports a product that names no sale, and opens no page for it', async () => {
      vi.spyOn(CommunityContentService.prototype, 'saveViewData').mockResolvedValue(apiReply(null));
      vi.spyOn(CommunityContentService.prototype, 'spiritListItemExposure').mockResolvedValue(undefined);
      vi.spyOn(CommunityContentService.prototype, 'realTimeReport').mockResolvedValue(apiReply(null));
      const wear = outfit({ spuInfo: [{ spuId: 12, spuName: '针织衫', brandName: 'Lumen', salePrice: 990 }] });
      const { container, tap, navigate, events } = await renderCard({ wear, inputs: { isFromFirstPage: false } });
      await tap(container.querySelector('.spirit-goods-card')!);
      expect(events('clickProduct')).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
    });

    // `fromOutfitDetail` gives 35 on the home feed but 57 on the brand counter, so there the page
    // name decides, not the flag. The flags are the strings "true", as page parameters are
    // strings.
    it.each([
      ['the lookbook opened from a big picture', { logPageName: 'newSeasonSpirit', isFromBigImg: 'true' }, false, 39],
      ['the lookbook', { logPageName: 'newSeasonSpirit' }, false, 32],
      ['the outfit feed opened from more recommendations', { logPageName: 'home', fromOutfitDetail: 'true' }, true, 35],
      ['the outfit feed', { logPageName: 'home' }, true, 12],
      ['the brand counter', { logPageName: 'vic', fromOutfitDetail: 'true' }, true, 57],
    ])('on %s, a tapped product is recorded under its browse type', async (_case, params, isFromFirstPage, type) => {
      const browse = vi.spyOn(CommunityContentService.prototype, 'spiritListItemExposure').mockResolvedValue(undefined);
      const { container, tap } = await renderCard({ params, inputs: { isFromFirstPage } });
      await tap(container.querySelector('.spirit-goods-card')!);
      expect(browse.mock.calls[0][1]).toBe(type);
    });

    it('reports a product as seen once, however often it comes back into view', async () => {
      const { container, events } = await renderCard({ inputs: { isFromFirstPage: false } });
      // The first card enters, leaves and enters view again and yields one event. The second is
      // only told it is out of view and yields none.
      const [first, second] = container.querySelectorAll('.spirit-goods-card');
      Observer.show(first, true);
      Observer.show(first, false);
      Observer.show(first, true);
      Observer.show(second, false);
      expect(events('number_of_product_exposures')).toEqual([
        {
          pageName_var: '穿搭详情',
          flowColumn_var: '关联单品',
          price_var: 12800,
          flowPositon_var: 1,
          sale_spu_id: 81,
          page_source: '品牌馆-穿搭列表页',
          tab_source: 'ICON造型',
        },
      ]);
    });
  });

  describe('the picture viewer', () => {
    // The address the viewer is expected to get for picture `n`: the picture's own path followed
    // by the resizing parameters.
    const VIEWER_URL = (n: number) =>
      `/sim-img/post/p${n}.svg?x-oss-process=image/resize,m_fill,w_375,h_500,limit_0/quality,Q_80/auto-orient,1/format,jpg`;

    // The two versions sit on either side of the limit: 1.46 opens the viewer, while 1.45 gets
    // neither a message nor a report.
    it.each([
      ['1.46', true],
      ['1.45', false],
    ])('on an Android shell of version %s opens: %s', async (version, opens) => {
      // Set before rendering, so the version is ready whenever the card asks for it.
      shell.answer('getAppVersion', { version });
      const { container, tap, events } = await renderCard();
      await settle();
      await tap(container.querySelectorAll('.spirit-slide')[1]);
      const sent = shell.messages('showBrowseImage');
      if (!opens) {
        expect(sent).toEqual([]);
        expect(events('community_all_click')).toEqual([]);
        return;
      }
      const images = [1, 2, 3].map(VIEWER_URL);
      // `index` counts from 0 while the `area_code` reported for the same tap counts from 1, so
      // the second picture is 1 here and 2 there.
      expect(sent).toEqual([
        {
          type: 'showBrowseImage',
          images,
          origianlImages: images,
          saveImages: images.map((url) => `${url}/watermark,image_cGFydmVsbGF3YXRlcm1hcmsucG5n,t_90,x_12,y_22`),
          index: 1,
          top: 0,
          width: 0,
          height: 0,
        },
      ]);
      expect(events('community_all_click')).toEqual([
        {
          area_code: 2,
          wear_num: 'W7',
          pageName_var: '穿搭详情',
          flowModule_var: '图片',
          flowName_var: '图片点击',
          tab_source: 'ICON造型',
        },
      ]);
    });

    it('opens on a finger’s tap on a picture of the built carousel, at that picture', async () => {
      shell.answer('getAppVersion', { version: '2.0' });
      const { container, shown } = await renderCard();
      // The tap has to wait until no slide is marked as waiting, since this test is about the
      // carousel once it is built.
      await vi.waitFor(() => expect(container.querySelectorAll('.spirit-slide-waiting')).toHaveLength(0));
      fingerTap(container.querySelectorAll('.spirit-slide')[2]);
      await shown();
      expect(shell.messages('showBrowseImage')).toEqual([expect.objectContaining({ index: 2 })]);
    });

    // The channel's message carries an index but no outfit, and both cards are present when it is
    // sent. Only the card that opened the viewer may follow it.
    it('moves only the card whose pictures it showed to the picture it closed on', async () => {
      shell.answer('getAppVersion', { version: '2.0' });
      vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
      const { container, fixture } = await render(
        `<app-spirit-detail-item [wearDetail]="a" /><app-spirit-detail-item [wearDetail]="b" />`,
        {
          imports: [SpiritDetailItemComponent],
          componentProperties: { a: outfit({ wearNo: 'A' }), b: outfit({ wearNo: 'B' }) },
          providers: [...testProviders({ build: true, translations: { tables: TABLES } })],
        },
      );
      const cards = [...container.querySelectorAll('app-spirit-detail-item')];
      // Gives the position of the lit bullet, or -1 when none is lit.
      const activeBullet = (card: Element) =>
        [...card.querySelectorAll('.spirit-bullet')].findIndex((bullet) =>
          bullet.classList.contains('spirit-bullet-on'),
        );
      // The carousels are built a moment after the pictures arrive.
      await vi.waitFor(() => expect(container.querySelectorAll('.spirit-slide-waiting')).toHaveLength(0));

      fireEvent.mouseUp(cards[1].querySelectorAll('.spirit-slide')[0]);
      // Confirms that the second card really opened the viewer before the closing message is sent;
      // otherwise the final check would fail for an unrelated reason.
      expect(shell.messages('showBrowseImage')).toHaveLength(1);
      TestBed.inject(PictureIndexChannel).send({ name: 'moveImagesToIndex', index: 2 });
      await fixture.whenStable();
      // The first card stays at its first picture and the second moves to index 2, its third.
      expect(cards.map(activeBullet)).toEqual([0, 2]);
    });
  });
});
