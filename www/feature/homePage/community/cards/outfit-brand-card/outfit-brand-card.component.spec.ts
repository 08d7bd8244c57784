import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { screen } from '@testing-library/angular';

import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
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
import { OutfitDetailInfoBrandComponent } from './outfit-brand-card.component';

const WATERMARK = 'x-oss-process=image/watermark,image_cGFydmVsbGF3YXRlcm1hcmsucG5n,t_90,x_12,y_22';
/** Past the 200 ms from the box to the carousel's start and the 100 ms to its building. */
const CAROUSEL_READY_MS = 330;
const TAG = { newX: 0.2, newY: 0.5, tagName: '大衣', spuId: 11, saleSpuId: 81 };

/** A product as the outfit page hands it on, prepared for the goods cards. */
function product(spuId: number, fields: Record<string, unknown> = {}) {
  return {
    spuId,
    saleSpuId: spuId + 70,
    brandName: `Brand ${spuId}`,
    spuName: `单品 ${spuId}`,
    salePrice: 12800,
    vqPrice: 12800,
    status: 1,
    wearNo: 'W7',
    coverImg: `/sim-img/goods/${spuId}.svg`,
    coverImgList: [`/sim-img/goods/${spuId}.svg`],
    ...fields,
  };
}

function outfit(fields: Partial<WearInfo> = {}): WearInfo {
  return post({
    wearNo: 'W7',
    title: '秋日通勤',
    content: '第一行\n第二行  留白',
    imageLabelInfo: [picture(1, { tag: [TAG] }), picture(2)],
    spuInfo: [product(11), product(12, { status: 2 })],
    recommendNum: 12,
    isRecommend: true,
    ...fields,
  });
}

async function renderCard(inputs: Record<string, unknown>, options: Omit<WidgetOptions, 'inputs'> = {}) {
  const view = await renderWidget(OutfitDetailInfoBrandComponent, {
    inputs: { userHomepageId: -1, outData: { logPageName: 'home' }, ...inputs },
    ...options,
  });
  const http = TestBed.inject(HttpTestingController);
  const wait = async (ms: number) => {
    await new Promise((done) => setTimeout(done, ms));
    await view.stable();
  };
  const slides = () => [...view.container.querySelectorAll<HTMLElement>('.card-slide')];
  /** The `n`th picture's loader reports a state, as `app-lazy-img` does. */
  const pictureReports = async (n: number, reason: string) => {
    const loaders = view.fixture.debugElement.queryAll(By.directive(LazyImgComponent));
    (loaders[n].componentInstance as LazyImgComponent).onStateChangeCallback.emit({ reason } as never);
    await view.stable();
  };
  const tags = () => screen.queryAllByRole('button', { name: '大衣' });
  return { ...view, ...cardParts(view.container), http, wait, slides, pictureReports, tags };
}

const signedInSharer = (version: string, android = true): Omit<WidgetOptions, 'inputs'> => ({
  shell: { android },
  setUp: (shell) => {
    shell.store.set('userId', '5');
    shell.answer('getAppVersion', { version });
  },
});

describe('OutfitDetailInfoBrandComponent', () => {
  onPhoneScreen();

  it('boxes the pictures by the first one and shows the title, the text and the products as goods cards', async () => {
    const view = await renderCard({
      outfitDetailData: outfit({
        imageLabelInfo: [picture(1, { width: 300, height: 200 }), picture(2, { width: '1000', height: '500' })],
      }),
    });
    // A first picture smaller than the screen both ways keeps its height; the second is fitted into that box.
    expect(view.strip()?.style.height).toBe('200px');
    expect(view.pictures().map((box) => [box.style.width, box.style.height])).toEqual([
      ['300px', '200px'],
      ['375px', '187.5px'],
    ]);
    expect(view.dots()).toEqual([true, false]);
    expect(view.container.querySelector('.card-title')?.textContent).toBe('秋日通勤');
    expect(view.container.querySelector('.card-content')?.textContent).toBe('第一行\n第二行  留白');
    // Neither the count of people drawn to the products nor the post's age.
    expect(view.container.querySelector('.card-recommend')).toBeNull();
    expect(view.container.querySelector('.card-age')).toBeNull();
    const cards = [...view.container.querySelectorAll('app-goods-item')];
    expect(cards.map((card) => card.textContent?.includes('Brand 1'))).toEqual([true, true]);
    // Status 2 counts as sold out in this grid.
    expect(cards.map((card) => card.querySelector('.goods-sold-out') !== null)).toEqual([false, true]);
    expect(view.shell.messages('userPopGestureView')).toHaveLength(1);
  });

  it('a post without products has no goods grid', async () => {
    const view = await renderCard({ outfitDetailData: outfit({ spuInfo: [] }) });
    expect(view.container.querySelector('app-goods-item')).toBeNull();
  });

  describe('unsized pictures', () => {
    it('asks the image host for each, boxes by the first answer and fits the others as theirs come', async () => {
      const info = imageHost({
        'p1.svg': '{"ImageWidth":{"value":"300"},"ImageHeight":{"value":"200"}}',
        'p2.svg': '{"ImageWidth":{"value":750},"ImageHeight":{"value":100}}',
      });
      const view = await renderCard({
        outfitDetailData: outfit({
          imageLabelInfo: [picture(1, { width: null, height: null }), picture(2, { width: '', height: 0 })],
        }),
      });
      await view.stable();
      expect(info.mock.calls.map(([address]) => address).sort()).toEqual([
        `${location.origin}/sim-img/post/p1.svg?x-oss-process=image/info`,
        `${location.origin}/sim-img/post/p2.svg?x-oss-process=image/info`,
      ]);
      const init = info.mock.calls[0] as unknown as [string, RequestInit];
      expect(init[1]).toMatchObject({ credentials: 'omit' });
      expect(view.strip()?.style.height).toBe('200px');
      expect(view.pictures().map((box) => [box.style.width, box.style.height])).toEqual([
        ['300px', '200px'],
        ['375px', '50px'],
      ]);
    });

    it('a picture that no answer sizes still shows, filling the box; one of another host is not asked', async () => {
      const info = imageHost({ 'p1.svg': '{"ImageWidth":' });
      const view = await renderCard({
        outfitDetailData: outfit({
          imageLabelInfo: [
            picture(1, { width: null, height: null }),
            { imgUrl: 'https://pics.example.com/a.jpg', tag: [] },
          ],
        }),
      });
      await view.stable();
      expect(info).toHaveBeenCalledTimes(1);
      expect(view.strip()?.style.height).toBe('531.25px');
      expect(view.container.querySelectorAll('.card-img-fit')).toHaveLength(2);
    });
  });

  describe('tags', () => {
    it('show 150 ms after a picture has drawn, and stay', async () => {
      const view = await renderCard({ outfitDetailData: outfit() });
      expect(view.tags()).toEqual([]);
      await view.pictureReports(1, 'loading-succeeded');
      expect(view.tags()).toEqual([]);
      await view.wait(160);
      expect(view.tags()).toHaveLength(1);
      expect([view.tags()[0].style.left, view.tags()[0].style.top]).toEqual(['20%', '47%']);
      await view.pictureReports(0, 'loading-failed');
      expect(view.tags()).toHaveLength(1);
    });

    it('stay away while the pictures fail to load', async () => {
      const view = await renderCard({ outfitDetailData: outfit() });
      await view.pictureReports(0, 'loading-failed');
      await view.pictureReports(1, 'loading-failed');
      await view.wait(160);
      expect(view.tags()).toEqual([]);
    });

    it('a tag opens its product once the click record is done, with the browse record of the home feed', async () => {
      const view = await renderCard({ outfitDetailData: outfit() });
      await view.pictureReports(0, 'loading-succeeded');
      await view.wait(160);
      await view.tap(view.tags()[0]);
      const record = await nextRequest(view.http, CLICK_PATH);
      expect(record.request.body).toEqual({ wearNo: 'W7' });
      expect(view.opened()).toEqual([]);
      record.flush({ status: 0, msg: 'any answer' });
      await view.stable();
      expect(view.opened()).toEqual([['productDetail', 81, { wearNo: 'W7', logPageName: 'outfitDetail' }]]);
      expect(view.community.batchAdd).toHaveBeenCalledWith([{ spuId: 11, saleSpuId: 81, wearNo: 'W7' }], 12);
      expect(view.community.spmClick).not.toHaveBeenCalled();
      expect(view.events('styleClick')).toEqual([
        expect.objectContaining({ page_var: 1, flowName_var: '大衣', status: '客态', sale_spu_id: 81 }),
      ]);
      expect(view.events('styleClick')[0]).not.toHaveProperty('page_source');
      expect(view.events('clickProduct')).toEqual([expect.objectContaining({ flowPosition_var: 1 })]);
      // The tap on a tag is no tap on its picture.
      expect(view.shell.messages('showBrowseImage')).toEqual([]);
    });

    it('a tap waiting for its click record takes no second tap', async () => {
      const view = await renderCard({ outfitDetailData: outfit() });
      await view.pictureReports(0, 'loading-succeeded');
      await view.wait(160);
      await view.tap(view.tags()[0]);
      const record = await nextRequest(view.http, CLICK_PATH);
      await view.tap(view.tags()[0]);
      view.http.expectNone(CLICK_PATH);
      record.flush({ status: 1 });
      await view.stable();
      expect(view.opened()).toEqual([['productDetail', 81, { wearNo: 'W7', logPageName: 'outfitDetail' }]]);
      expect(view.events('clickProduct')).toHaveLength(1);
    });

    it('a failing click record leaves the user on the card', async () => {
      const view = await renderCard({ outfitDetailData: outfit() });
      await view.pictureReports(0, 'loading-succeeded');
      await view.wait(160);
      await view.tap(view.tags()[0]);
      (await nextRequest(view.http, CLICK_PATH)).error(new ProgressEvent('error'));
      await view.stable();
      expect(view.opened()).toEqual([]);
      expect(view.community.batchAdd).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['home', 12],
    ['userHomepage', 12],
    ['brandHallList', 18],
    ['searchGoodsList', 15],
    ['communityTopic', undefined],
  ])('a goods card opened from an outfit of "%s" records browse type %s and no click', async (page, type) => {
    const view = await renderCard({ outfitDetailData: outfit(), outData: { logPageName: page } });
    await view.tap(view.container.querySelectorAll('app-goods-item .goods-item')[1]);
    expect(view.opened()).toEqual([['productDetail', 82, { wearNo: 'W7', logPageName: 'outfitPop' }]]);
    if (type === undefined) expect(view.community.batchAdd).not.toHaveBeenCalled();
    else expect(view.community.batchAdd).toHaveBeenCalledWith([{ spuId: 12, saleSpuId: 82, wearNo: 'W7' }], type);
    expect(view.events('styleClick')).toEqual([
      {
        pageName_var: '穿搭详情',
        product_spu_id: 12,
        sale_spu_id: 82,
        flowColumn_var: '关联单品',
        wear_num: 'W7',
        flowPositon_var: 2,
        flowName_var: 'Brand 12',
      },
    ]);
    view.http.expectNone(CLICK_PATH);
  });

  describe('carousel', () => {
    it('starts on the first picture and reports a change of picture with the outfit number alone', async () => {
      const view = await renderCard({ outfitDetailData: outfit({ imageLabelInfo: [1, 2, 3].map((n) => picture(n)) }) });
      await view.wait(CAROUSEL_READY_MS);
      const swiper = view.fixture.componentInstance['carousel'].swiper!;
      expect(swiper.activeIndex).toBe(0);
      swiper.emit('touchStart', { touches: [{ pageX: 200, pageY: 100 }] } as never);
      swiper.slideTo(2, 0);
      swiper.emit('touchEnd', { touches: [{ pageX: 100, pageY: 100 }] } as never);
      await view.wait(120);
      expect(view.dots()).toEqual([false, false, true]);
      expect(view.events('community_all_click')).toEqual([
        { pageName_var: '穿搭详情', flowModule_var: '图片', flowName_var: '图片滑动', wear_num: 'W7' },
      ]);
    });
  });

  it('destroys its carousel when it goes', async () => {
    const view = await renderCard({ outfitDetailData: outfit() });
    await view.wait(CAROUSEL_READY_MS);
    const swiper = view.fixture.componentInstance['carousel'].swiper!;
    view.fixture.destroy();
    expect(swiper.destroyed).toBe(true);
  });

  describe('picture viewer', () => {
    it.each([
      ['without a query', '/sim-img/post/p1.svg', `/sim-img/post/p1.svg?${WATERMARK}`],
      ['with a query', '/sim-img/post/p1.svg?v=2', `/sim-img/post/p1.svg?v=2&${WATERMARK}`],
    ])('gets the pictures as stored and, for a picture %s, the watermark joined to it', async (_case, url, saved) => {
      const view = await renderCard(
        { outfitDetailData: outfit({ imageLabelInfo: [picture(1, { imgUrl: url }), picture(2)] }) },
        { shell: { android: true }, setUp: (shell) => shell.answer('getAppVersion', { version: '1.50' }) },
      );
      await view.tap(view.slides()[1]);
      expect(view.shell.messages('showBrowseImage')).toEqual([
        {
          type: 'showBrowseImage',
          images: [url, '/sim-img/post/p2.svg'],
          origianlImages: [url, '/sim-img/post/p2.svg'],
          saveImages: [saved, `/sim-img/post/p2.svg?${WATERMARK}`],
          index: 1,
        },
      ]);
      expect(view.events('community_all_click')).toEqual([
        expect.objectContaining({ flowName_var: '图片点击', wear_num: 'W7' }),
      ]);
    });

    it('stays shut while the viewer gate is closed', async () => {
      const view = await renderCard(
        { outfitDetailData: outfit() },
        { shell: { android: true }, setUp: (shell) => shell.answer('getAppVersion', { version: '1.45' }) },
      );
      await view.tap(view.slides()[0]);
      expect(view.shell.messages('showBrowseImage')).toEqual([]);
    });
  });

  describe('share', () => {
    it('shares the outfit to the mini program under the key the back end keeps, without a position record', async () => {
      const view = await renderCard({ outfitDetailData: outfit({ title: '' }) }, signedInSharer('1.50'));
      await view.tap(screen.getByRole('button', { name: '分享' }));
      const save = await nextRequest(view.http, SHARE_PATH);
      expect(save.request.body).toEqual({ wxParam: JSON.stringify({ shareUserId: '5', miniType: 104, wearNo: 'W7' }) });
      save.flush({ status: 1, data: 'k/1' });
      await view.stable();
      expect(view.shell.messages('shareMiniApp')).toEqual([
        expect.objectContaining({
          path: '/pages/wear/detail/index?p=k%2F1',
          title: '第一行\n第二行  留白',
          descr: '',
          originalImageUrl: expect.stringMatching(/p1\.svg\?x-oss-process=image\/resize,m_fill,w_500,h_400/),
        }),
      ]);
      expect(view.community.spmClick).not.toHaveBeenCalled();
    });

    it.each([
      ['signed out', undefined],
      ['on iOS 1.64', signedInSharer('1.64', false)],
      ['refused its parameters', signedInSharer('1.50')],
    ])('%s, shares nothing', async (kind, options) => {
      const view = await renderCard(
        { outfitDetailData: outfit() },
        options ?? { setUp: (shell) => shell.answer('getAppVersion', { version: '1.70' }) },
      );
      await view.tap(screen.getByRole('button', { name: '分享' }));
      if (kind === 'refused its parameters') {
        (await nextRequest(view.http, SHARE_PATH)).flush({ status: 0, msg: 'no' });
        await view.stable();
      } else {
        view.http.expectNone(SHARE_PATH);
      }
      expect(view.shell.messages('shareMiniApp')).toEqual([]);
      if (kind === 'signed out') expect(view.opened()).toEqual([['logon']]);
      if (kind === 'on iOS 1.64')
        expect(view.dialogs).toEqual([expect.objectContaining({ title: '您需要更新到最新版本使用分享功能' })]);
    });
  });

  it.each([
    [true, -1, true],
    [true, 0, false],
    [false, 8, false],
  ])('owner %s with home page %s: owner button %s', async (ownerWear, userHomepageId, shown) => {
    const view = await renderCard({ outfitDetailData: outfit(), ownerWear, userHomepageId });
    const button = screen.queryByRole('button', { name: '更多' });
    expect(button !== null).toBe(shown);
    expect(screen.getByRole('button', { name: '分享' }).classList.contains('card-share-alone')).toBe(!shown);
    if (!button) return;
    const opt = vi.spyOn(TestBed.inject(OutfitService), 'sendWearOpt');
    await view.tap(button);
    expect(opt).toHaveBeenCalledWith(expect.objectContaining({ wearNo: 'W7' }));
  });

  it('no share icon unless the post is recommended; back goes back', async () => {
    const view = await renderCard({ outfitDetailData: outfit({ isRecommend: false }) });
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    await view.tap(screen.getByRole('button', { name: '返回' }));
    expect(view.back).toHaveBeenCalled();
  });
});
