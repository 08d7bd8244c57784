import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { nextRequest } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { PromotionBannerService, type PromotionBannerSet } from './promotion-banner.service';

const CLOSED: PromotionBannerSet = { promotionOpen: false, blockHasFilter: '' };

describe('PromotionBannerService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => localStorage.clear());

  async function answer(reply: object): Promise<PromotionBannerSet> {
    const result = TestBed.inject(PromotionBannerService).get();
    const request = await nextRequest(http);
    expect(request.request.url).toBe(TEST_BUILD.apiRoot + '/app/get/allPromotionBanners');
    expect(request.request.headers.has('token')).toBe(false);
    request.flush(reply);
    return result;
  }

  it.each<[string, object, PromotionBannerSet]>([
    ['no list', { status: 1 }, CLOSED],
    ['an empty list', { promotionBanners: [] }, CLOSED],
    ['no entry with a picture', { promotionBanners: [{ banner_pos_id: 1 }] }, CLOSED],
    [
      'entries with pictures, in order; type 1 for none or 0',
      {
        promotionBanners: [
          { banner_img: 'a.png', banner_pos_id: 1, banner_type: 0, promotion_id: 7, resource_url: 'u', resource_id: 3 },
          { banner_pos_id: 2 },
          { banner_img: 'b.png', banner_pos_id: 3, banner_type: 2, banner_link: 'l' },
          { banner_img: 'c.png', banner_pos_id: 4 },
        ],
      },
      {
        promotionOpen: true,
        blockHasFilter: '',
        promotionBanner: [
          { image: 'a.png', id: 1, type: 1, link: '', promotion_id: 7, resource_url: 'u', resource_id: 3 },
          {
            image: 'b.png',
            id: 3,
            type: 2,
            link: 'l',
            promotion_id: undefined,
            resource_url: undefined,
            resource_id: undefined,
          },
          {
            image: 'c.png',
            id: 4,
            type: 1,
            link: '',
            promotion_id: undefined,
            resource_url: undefined,
            resource_id: undefined,
          },
        ],
      },
    ],
  ])('%s', async (_case, reply, expected) => {
    expect(await answer(reply)).toEqual(expected);
  });

  it('keeps a non-empty list as it came, and nothing for an empty one', async () => {
    await answer({ promotionBanners: [] });
    expect(localStorage.getItem('promotionBanners')).toBeNull();
    const list = [{ banner_pos_id: 2 }];
    await answer({ promotionBanners: list });
    expect(localStorage.getItem('promotionBanners')).toBe(JSON.stringify(list));
  });

  it('passes a failed request on', async () => {
    const result = TestBed.inject(PromotionBannerService).get();
    (await nextRequest(http)).error(new ProgressEvent('error'));
    await expect(result).rejects.toBeTruthy();
  });
});
