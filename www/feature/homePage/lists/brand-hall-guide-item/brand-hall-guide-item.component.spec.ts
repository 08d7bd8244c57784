/*
 * Renders one outfit item with a mocked tracker and router, then checks the link and report a tap
 * produces, the zoom that ends when the picture comes into view, and the empty rendering without a
 * picture. The intersection observer is replaced before each render, so a test decides when the
 * item becomes visible.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { OutfitRecord } from '../services/new-product-list-entries';
import { BrandHallGuideItemComponent } from './brand-hall-guide-item.component';

/**
 * `brandWearListType` is left out on purpose of the tap test: the link then carries the fallback
 * "-1".
 */
const OUTFIT = {
  wearFirstImg: '/sim-img/post/w-7.svg',
  wearNo: 'W7',
  isRecommend: 1,
  status: 1,
  realIndex: 2,
};

describe('BrandHallGuideItemComponent', () => {
  beforeEach(() => Observer.install());
  afterEach(() => {
    Observer.restore();
    vi.restoreAllMocks();
  });

  async function setup(item: OutfitRecord) {
    const clickPv = vi.fn();
    const view = await render(BrandHallGuideItemComponent, {
      inputs: { item, itemIndex: 21, brandId: 101, brandName: 'Alba', logPageName: 'brandHallList' },
      providers: testProviders({ router: true }),
      // The spy goes onto the tracker before the component is created, so no report can slip past
      // it.
      configureTestBed: (bed) => {
        vi.spyOn(bed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
      },
    });
    // Spying after the render is early enough, since `navigate` is first called on a tap. It must
    // return a promise because `goOutfit` chains `catch` on the result.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { ...view, navigate, clickPv };
  }

  it('opens the outfit from the brand hall, then reports the tap', async () => {
    const { container, navigate, clickPv } = await setup(OUTFIT);
    fireEvent.mouseUp(container.querySelector('.guide-item')!);
    // The numeric brand id 101 becomes the string "101" in the link, and `logPageName` is the
    // fixed "home", not the "brandHallList" given as input.
    expect(navigate).toHaveBeenCalledWith([
      'outfitDetail',
      {
        wearNo: 'W7',
        brandId: '101',
        brandName: 'Alba',
        brandWearListType: '-1',
        isFromBigImg: true,
        logPageName: 'home',
        fromOutfitDetail: true,
      },
    ]);
    // The position is the record's `realIndex` (2), not the `itemIndex` input (21), and the brand
    // id stays a number here.
    expect(clickPv).toHaveBeenCalledWith(
      {
        pageName_var: '分类结果页-品牌馆',
        flowColumn_var: 'feed流穿插穿搭',
        flowModule_var: '图片',
        flowPositon_var: 2,
        wear_num: 'W7',
        isRecommend: '是',
        status: '主态',
        brand_id_var: 101,
        brand_name: 'Alba',
      },
      'community_all_click',
    );
  });

  it('draws the picture zoomed until half of it is in view', async () => {
    const { container, fixture } = await setup({ ...OUTFIT, brandWearListType: 2 });
    const picture = () => container.querySelector('.guide-picture')!;
    expect(picture().getAttribute('src')).toContain('/sim-img/post/w-7.svg');
    expect(picture().classList).toContain('guide-picture-zoomed');
    // Any state other than "HIDDEN" sets `zoomed` to false; the class goes only after the change
    // detection below.
    Observer.show(container.querySelector('.guide-item')!);
    await settle();
    fixture.detectChanges();
    expect(picture().classList).not.toContain('guide-picture-zoomed');
  });

  it('shows nothing and cannot be tapped without a picture', async () => {
    const { container, navigate } = await setup({ wearNo: 'W8' });
    expect(container.querySelector('.guide-item')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});
