/*
 * Checks one path through the picture carousel: a finger's tap on the slide in view must reach
 * `openSwiper` with that picture's index. The real carousel is built and moved, and only the
 * viewer call is replaced.
 */
import { TestBed } from '@angular/core/testing';
import { render } from '@testing-library/angular';
import type { Swiper } from 'swiper';

import { testProviders } from '@testing/test-providers';
import { fingerTap } from '@testing/touched-carousel';

import { NewProductDetailService } from '../services/new-product-detail.service';
import { DETAIL_PICTURES, detailRecord } from '../testing/detail-page-fixtures';
import { DetailPicturesComponent } from './detail-pictures.component';

describe('DetailPicturesComponent', () => {
  it('opens the shell’s picture viewer at the picture shown on a finger’s tap on the built carousel', async () => {
    const view = await render(DetailPicturesComponent, {
      providers: testProviders(),
      inputs: { model: detailRecord(), canUseImage: 'true' },
    });
    // Replaced before the tap, so that the call is recorded and no viewer is opened.
    const openSwiper = vi.spyOn(TestBed.inject(NewProductDetailService), 'openSwiper').mockReturnValue(undefined);
    const strip = view.container.querySelector('.detail-strip') as HTMLElement & { swiper?: Swiper };
    // jsdom lays nothing out: the carousel measures a phone-wide strip.
    Object.defineProperties(strip, { clientWidth: { value: 375 }, clientHeight: { value: 484 } });
    await view.fixture.componentInstance.build();
    // Moves from picture 0 to picture 1 with a duration of 0, so no animation has to be awaited.
    strip.swiper!.slideNext(0);

    fingerTap(strip.querySelector('.swiper-slide-active')!);
    // The 1 shows that the slide change reached `activeIndex`; 'true' is the `canUseImage` input,
    // handed on unchanged.
    expect(openSwiper).toHaveBeenCalledExactlyOnceWith(
      1,
      expect.objectContaining({ coverImg: DETAIL_PICTURES }),
      'true',
      expect.objectContaining({ top: expect.any(Number) }),
    );
  });
});
