import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screen } from '@testing-library/angular';

import { nextRequest } from '@testing/api-replies';

import type { EditRecommendItem } from '../../models/wear-info';
import { CLICK_PATH, SHARE_PATH, onPhoneScreen } from '../../testing/outfit-card-testing';
import { renderWidget, type WidgetOptions } from '../../testing/wear-widgets-host';
import { EditRecommendItemComponent } from './edit-recommend-item.component';

/** Past the 100 ms to the carousel's building. */
const CAROUSEL_READY_MS = 160;

function pick(fields: Partial<EditRecommendItem> = {}): EditRecommendItem {
  return {
    editRecommendWearNo: 'P9',
    editRecommendTitle: '通勤的一周',
    editRecommendContent: '利落的线条\n适合早秋',
    editRecommendImageUrl: [1, 2, 3].map((n) => ({ imgUrl: `/sim-img/post/e${n}.svg` })),
    communityUserInfoRespDTO: { userId: 100002, nickName: '周屿', userHeadImage: '/sim-img/avatar/100002.svg' },
    spuInfo: [
      { spuId: 11, saleSpuId: 81, brandName: 'Maison Nord', salePrice: 12800, saleStatus: 1, coverImg: '/g/11.svg' },
      { spuId: 12, saleSpuId: 82, brandName: 'Sold Brand', salePrice: 0, saleStatus: 3, coverImg: '/g/12.svg' },
    ],
    isRecommend: true,
    ...fields,
  };
}

interface CardOptions extends Omit<WidgetOptions, 'inputs'> {
  route?: Record<string, string>;
}

async function renderPick(inputs: Record<string, unknown>, options: CardOptions = {}) {
  const { route = {}, setUp, ...rest } = options;
  const view = await renderWidget(EditRecommendItemComponent, {
    inputs: { index: 0, editRecommendTopicId: '801', topicNameCn: '早秋通勤\n一衣多穿', ...inputs },
    ...rest,
    setUp: (shell) => {
      TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { paramMap: convertToParamMap(route) } } });
      setUp?.(shell);
    },
  });
  const http = TestBed.inject(HttpTestingController);
  const ready = async () => {
    await new Promise((done) => setTimeout(done, CAROUSEL_READY_MS));
    await view.stable();
  };
  const swiper = () => view.fixture.componentInstance['carousel'].swiper!;
  const dots = () =>
    [...view.container.querySelectorAll('.card-dot')].map((dot) => dot.classList.contains('card-dot-on'));
  const slides = () => [...view.container.querySelectorAll<HTMLElement>('.pick-slide')];
  return { ...view, http, ready, swiper, dots, slides };
}

const sharer = (version: string, android: boolean): Omit<WidgetOptions, 'inputs'> => ({
  shell: { android },
  setUp: (shell) => {
    shell.store.set('userId', '5');
    shell.answer('getAppVersion', { version });
  },
});

describe('EditRecommendItemComponent', () => {
  onPhoneScreen();

  it.each([
    [2, '3', false],
    [3, '4', true],
  ])('card %s reads "Look" %s, its heading at the right: %s', async (index, number, right) => {
    await renderPick({ outfitDetailData: pick(), index });
    const heading = screen.getByRole('heading', { name: '通勤的一周' }).parentElement!;
    expect(heading.textContent?.replace(/\s/g, '')).toBe(`Look${number}通勤的一周`);
    expect(heading.classList.contains('pick-heading-right')).toBe(right);
  });

  it.each([
    ['zh', ['MaisonNord¥12,800', 'SoldBrand¥--']],
    ['hk', ['MaisonNordHK$12,800', 'SoldBrandHK$--']],
  ] as const)('in "%s" draws the author, the marks, the products and the comment', async (language, products) => {
    const view = await renderPick({ outfitDetailData: pick() }, { language });
    expect(screen.getByText('周屿')).toBeTruthy();
    expect(view.dots()).toEqual([true, false, false]);
    const rows = [...view.container.querySelectorAll('.pick-product')].map((row) =>
      row.textContent?.replace(/\s/g, ''),
    );
    expect(rows).toEqual(products);
    expect(view.container.querySelector('.pick-row')?.id).toMatch(/^id[0-9A-F]{20}$/);
    expect(view.container.querySelector('.pick-comment-text')?.textContent).toBe('“利落的线条\n适合早秋”');
    expect(screen.getByText('—— 编辑点评')).toBeTruthy();
    // No tags, no back or owner button, no gesture command.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(view.shell.messages('userPopGestureView')).toEqual([]);
  });

  it('a pick of one picture, no products and no comment shows no marks, row or comment', async () => {
    const view = await renderPick({
      outfitDetailData: pick({ editRecommendImageUrl: [{ imgUrl: '/e1.svg' }], spuInfo: [], editRecommendContent: '' }),
    });
    expect(view.dots()).toEqual([]);
    expect(view.container.querySelector('.pick-row')).toBeNull();
    expect(view.container.querySelector('.pick-comment')).toBeNull();
  });

  it('asks its pictures cropped to the 327 × 436 frame times the pixel ratio, at quality 75', async () => {
    const ratio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    try {
      const view = await renderPick({ outfitDetailData: pick() });
      const url = view.slides()[0].querySelector('app-lazy-img')!;
      const shown = view.fixture.debugElement.query((node) => node.nativeElement === url).componentInstance.url();
      expect(shown).toMatch(/e1\.svg\?x-oss-process=image\/resize,m_fill,w_981,h_1308.*Q_75/);
    } finally {
      if (ratio) Object.defineProperty(window, 'devicePixelRatio', ratio);
      else Reflect.deleteProperty(window, 'devicePixelRatio');
    }
  });

  it('a picture tap only reports', async () => {
    const view = await renderPick({ outfitDetailData: pick(), index: 1 });
    await view.ready();
    await view.tap(view.slides()[2]);
    expect(view.events('themeCommunityAllClick')).toEqual([
      {
        pageName_var: '社区编辑推荐',
        flowModule_var: '图片',
        theme_wear_num: '801',
        flowName_var: '图片',
        flowPositon_var: 2,
        page_var: 3,
        communityRecommendName_var: '早秋通勤\n一衣多穿',
      },
    ]);
    expect(view.shell.messages('showBrowseImage')).toEqual([]);
    expect(view.opened()).toEqual([]);
  });

  it('a product opens at once with the pick’s number, three reports and a browse record of type 27', async () => {
    const view = await renderPick({ outfitDetailData: pick(), index: 4, fromFeelProduct: true });
    await view.tap(screen.getByText('Sold Brand'));
    expect(view.opened()).toEqual([
      ['productDetail', 82, { wearNo: 'P9', logPageName: 'outfitDetail', fromFeelProduct: true }],
    ]);
    expect(view.community.batchAdd).toHaveBeenCalledWith([{ spuId: 12, saleSpuId: 82, wearNo: 'P9' }], 27);
    view.http.expectNone(CLICK_PATH);
    const style = {
      pageName_var: '社区编辑推荐页',
      flowModule_var: '配图',
      page_var: 5,
      flowPositon_var: 2,
      product_spu_id: 12,
      status: 3,
      flowName_var: 'Sold Brand',
      sale_spu_id: 82,
      communityRecommendName_var: '早秋通勤\n一衣多穿',
    };
    expect(view.events('themeCommunityAllClick')).toEqual([
      expect.objectContaining({ flowModule_var: '配图', theme_wear_num: '801', flowPositon_var: 2 }),
    ]);
    expect(view.events('themeStyleClick')).toEqual([{ ...style, theme_wear_num: '801' }]);
    expect(view.events('community_all_click')).toEqual([style]);
  });

  it('the author row opens the author’s home page', async () => {
    const view = await renderPick({ outfitDetailData: pick(), index: 2 });
    await view.tap(screen.getByText('周屿'));
    expect(view.opened()).toEqual([['userHomepage', { id: '100002' }]]);
    expect(view.events('themeCommunityAllClick')).toEqual([
      expect.objectContaining({ flowModule_var: '名字', flowName_var: '周屿', flowPositon_var: 3 }),
    ]);
  });

  describe('carousel', () => {
    it('starts on the anchored picture, kept inside the list, and reports a change with the pick’s number', async () => {
      const view = await renderPick(
        { outfitDetailData: pick() },
        { route: { imageAnchoringIndex: '9', type: 'searchType' } },
      );
      await view.ready();
      expect([view.swiper().activeIndex, view.dots()]).toEqual([2, [false, false, true]]);
      view.swiper().emit('touchStart', { touches: [{ pageX: 100, pageY: 100 }] } as never);
      view.swiper().slideTo(1, 0);
      view.swiper().emit('touchEnd', { touches: [{ pageX: 200, pageY: 100 }] } as never);
      await new Promise((done) => setTimeout(done, 120));
      await view.stable();
      expect(view.dots()).toEqual([false, true, false]);
      expect(view.events('community_all_click')).toEqual([
        expect.objectContaining({ flowName_var: '图片滑动', wear_num: 'P9', page_source: '搜索结果页面' }),
      ]);
    });

    it('goes with the card', async () => {
      const view = await renderPick({ outfitDetailData: pick() });
      await view.ready();
      const swiper = view.swiper();
      view.fixture.destroy();
      expect(swiper.destroyed).toBe(true);
    });
  });

  describe('share', () => {
    it.each([
      ['the pick’s own fields when the outfit’s are empty', {}, 'P9', '通勤的一周'],
      ['the comment when there is no title', { editRecommendTitle: '' }, 'P9', '利落的线条\n适合早秋'],
      ['the outfit’s fields when the back end fills them', { wearNo: 'W5', title: '原帖标题' }, 'W5', '原帖标题'],
    ])('shares %s', async (_case, fields, wearNo, title) => {
      const view = await renderPick({ outfitDetailData: pick(fields) }, sharer('1.65', false));
      await view.tap(screen.getByRole('button', { name: '分享' }));
      const save = await nextRequest(view.http, SHARE_PATH);
      expect(save.request.body).toEqual({ wxParam: `{"shareUserId":"5","miniType":104,"wearNo":"${wearNo}"}` });
      save.flush({ status: 1, data: 'K1' });
      await view.stable();
      expect(view.shell.messages('shareMiniApp')).toEqual([
        expect.objectContaining({ path: '/pages/wear/detail/index?p=K1', title, descr: '' }),
      ]);
      expect(view.community.spmClick).not.toHaveBeenCalled();
    });

    it('on iOS 1.64 offers the update instead', async () => {
      const view = await renderPick({ outfitDetailData: pick() }, sharer('1.64', false));
      await view.tap(screen.getByRole('button', { name: '分享' }));
      view.http.expectNone(SHARE_PATH);
      expect(view.dialogs).toEqual([
        expect.objectContaining({ title: '您需要更新到最新版本使用分享功能', cancelText: '取消', okText: '更新' }),
      ]);
    });

    it('shows no share icon unless the pick is recommended', async () => {
      await renderPick({ outfitDetailData: pick({ isRecommend: false }) });
      expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    });
  });
});
