/*
 * Mounts the banner component on a given list and checks the route a tap opens, the click it
 * reports, and how the carousel is built, looped and replaced. `openBanner` renders with the
 * router and tracker spied on, and `builtCarousel` waits for the real Swiper, which arrives late
 * because of a timer and a dynamic import. Cases that depend on the slide shown need both, in that
 * order. The route table gets by with the first, since a lone banner has index 0 with or without a
 * carousel.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';
import type { Swiper } from 'swiper';

import type { DashboardBanner } from '@search/models/home.models';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { testProviders } from '@testing/test-providers';
import { fingerTap } from '@testing/touched-carousel';

import { HomeBannerComponent } from './home-banner.component';

function banner(scTopicId: number, topicType: number, title = `专题${scTopicId}`): DashboardBanner {
  return { bannerImg: `/sim-img/banner/topic-${scTopicId}.svg`, scTopicId, title, topicType };
}

describe('HomeBannerComponent', () => {
  async function openBanner(bannerList: DashboardBanner[]) {
    const view = await render(HomeBannerComponent, { providers: testProviders(), inputs: { bannerList } });
    // Navigation is stubbed, so a tap leaves only its route array to compare. Spying after the
    // render is early enough, because the component navigates from `onTap` alone.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockReturnValue(undefined);
    const strip = view.fixture.nativeElement.querySelector('.home-banner-strip') as HTMLElement & { swiper?: Swiper };
    // jsdom lays nothing out: the carousel measures a phone-wide strip.
    Object.defineProperties(strip, { clientWidth: { value: 375 }, clientHeight: { value: 415 } });
    return { view, navigate, clickPv, strip };
  }

  async function builtCarousel(strip: HTMLElement & { swiper?: Swiper }): Promise<Swiper> {
    // Swiper puts its instance on its element, so the strip itself tells when the build is done:
    // 100 ms after the list came, plus the loading of the chunk.
    await vi.waitFor(() => expect(strip.swiper?.initialized).toBe(true));
    return strip.swiper!;
  }

  // Each row gives a banner and the route expected, `undefined` for none. Types 1 and 3 share the
  // goods page with path type 1, while the banner's own type travels as `topicType`, 3 for banner
  // 7006.
  it.each<[string, DashboardBanner, unknown[] | undefined]>([
    [
      'a goods promotion',
      banner(7001, 1, '春季 新品 & 配饰'),
      [
        'promotionGoodsList',
        1,
        7001,
        { flowColumn: 0, title: encodeURIComponent('春季 新品 & 配饰'), topicType: 1, pageFlag: 'bannerList' },
      ],
    ],
    [
      'an own-supply promotion',
      banner(7006, 3),
      [
        'promotionGoodsList',
        1,
        7006,
        { flowColumn: 0, title: encodeURIComponent('专题7006'), topicType: 3, pageFlag: 'bannerList' },
      ],
    ],
    ['a community topic', banner(9001, 2), ['communityTopic', { topicId: 9001, bannerIndex: 0 }]],
    ['an unknown type', banner(9002, 5), undefined],
  ])('a tap on %s', async (_case, entry, route) => {
    const { strip, navigate, clickPv } = await openBanner([entry]);
    fireEvent.mouseUp(strip);
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(navigate).not.toHaveBeenCalled();
    // The click is reported before the route is worked out, so type 5 is counted too although it
    // opens nothing.
    expect(clickPv).toHaveBeenCalledWith(
      { pageName_var: '首页', page_var: 0, column_id: entry.scTopicId },
      'bannerClick',
    );
  });

  it('one banner does not loop', async () => {
    const { strip } = await openBanner([banner(7001, 1)]);
    expect((await builtCarousel(strip)).params.loop).toBe(false);
  });

  it('loops two or more, and a tap opens the banner of the real index after wrapping', async () => {
    const { strip, navigate } = await openBanner([banner(7001, 1), banner(7002, 1), banner(7003, 1)]);
    const carousel = await builtCarousel(strip);
    expect(carousel.params.loop).toBe(true);
    // Speed 0 moves without a transition, so the tap right after it already meets the new index.
    // One step back from the first of three wraps to 7003, real index 2; the step forward below
    // wraps to 7001, index 0.
    carousel.slidePrev(0);
    fireEvent.mouseUp(strip);
    expect(navigate).toHaveBeenLastCalledWith([
      'promotionGoodsList',
      1,
      7003,
      expect.objectContaining({ flowColumn: 2 }),
    ]);
    carousel.slideNext(0);
    fireEvent.mouseUp(strip);
    expect(navigate).toHaveBeenLastCalledWith([
      'promotionGoodsList',
      1,
      7001,
      expect.objectContaining({ flowColumn: 0 }),
    ]);
  });

  it('a finger’s tap on the built carousel opens the banner shown and reports the click', async () => {
    const { strip, navigate, clickPv } = await openBanner([banner(7001, 1), banner(7002, 1)]);
    const carousel = await builtCarousel(strip);
    carousel.slideNext(0);
    fingerTap(strip.querySelector('.swiper-slide-active')!);
    expect(navigate).toHaveBeenCalledExactlyOnceWith([
      'promotionGoodsList',
      1,
      7002,
      expect.objectContaining({ flowColumn: 1, pageFlag: 'bannerList' }),
    ]);
    expect(clickPv).toHaveBeenCalledWith({ pageName_var: '首页', page_var: 1, column_id: 7002 }, 'bannerClick');
  });

  it('a refresh asks the banners again and builds the carousel on the new list', async () => {
    const { view, strip } = await openBanner([banner(7001, 1)]);
    const first = await builtCarousel(strip);
    vi.spyOn(TestBed.inject(HomeService), 'getBannerList').mockResolvedValue([banner(7002, 1), banner(7003, 2)]);
    await view.fixture.componentInstance.refresh();
    view.fixture.detectChanges();
    // The old carousel, on one banner, had `loop` false, so true can only come from one built on
    // the two new banners.
    await vi.waitFor(() => expect(strip.swiper?.params.loop).toBe(true));
    expect(first.destroyed).toBe(true);
    expect(strip.querySelectorAll('.home-banner-slide')).toHaveLength(2);
  });
});
