import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { readPromotionRoute, type PromotionRouteParams } from '../models/promotion-route';
import { PromotionGoodsService } from './promotion-goods.service';

describe('PromotionGoodsService', () => {
  let http: HttpTestingController;
  let promotions: PromotionGoodsService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    promotions = TestBed.inject(PromotionGoodsService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  describe('the coupon', () => {
    it.each([
      [false, 'http://root1.test/vqapptoc/coupon/get'],
      [true, 'http://root1.test/vqappseckill/coupon/get'],
    ])('flash sale %s: GET %s?userCouponId=5 with the token', async (isSeckill, url) => {
      const coupon = promotions.getUserCoupon('5', isSeckill);
      const request = await nextRequest(http, (r) => r.url === url);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(`${url}?userCouponId=5`);
      expect(request.request.headers.get('token')).toBe('tok');
      request.flush(apiReply({ nowTimestamp: 1, startedAt: 2 }));
      expect((await coupon).data).toEqual({ nowTimestamp: 1, startedAt: 2 });
    });

    it.each(['', 'null', '5/../../x', '5&a=1'])('sends nothing for the coupon id %j', async (id) => {
      await expect(promotions.getUserCoupon(id, false)).rejects.toThrow(TypeError);
      await settle();
      http.expectNone(() => true);
    });
  });

  describe('a list page', () => {
    const route = (params: PromotionRouteParams) => readPromotionRoute({ type: '1', id: '77', ...params });
    const body = { scTopicId: 77, pageNo: 2, pageSize: 30, version: 'v3' };

    it.each<[string, PromotionRouteParams, string]>([
      ['a banner topic', {}, 'http://host1.test/vqapptoc/spu/banner/list/1'],
      ['an own-supply topic', { topicType: '3' }, 'http://host1.test/vqapptoc/spu/kolvet/topic/list'],
      [
        "a coupon's goods",
        { topicType: '3', userCouponId: '5' },
        'http://host1.test/vqapptoc/spu/kolvet/topic/list?userCouponId=5',
      ],
      [
        'a flash-sale topic',
        { topicType: '3', userCouponId: '5', seckillKolvetTopic: 'true' },
        'http://host1.test/vqappseckill/spu/kolvet/topic/list?userCouponId=5',
      ],
      [
        'a coupon that is not digits',
        { topicType: '3', userCouponId: '5;x' },
        'http://host1.test/vqapptoc/spu/kolvet/topic/list',
      ],
    ])('of %s is posted to %s', async (_case, params, url) => {
      const page = promotions.listPage(route(params), body, true);
      const request = await nextRequest(http, (r) => r.method === 'POST');
      expect(request.request.urlWithParams).toBe(url);
      expect(request.request.body).toEqual(body);
      request.flush(apiReply({ list: [], isOver: true, scTopicName: '包袋配饰专场' }));
      expect((await page).data).toMatchObject({ isOver: true, scTopicName: '包袋配饰专场' });
    });

    it('sends the token only when asked', async () => {
      void promotions.listPage(route({}), body, false);
      const request = await nextRequest(http, (r) => r.method === 'POST');
      expect(request.request.headers.has('token')).toBe(false);
      request.flush(apiReply({ list: [], isOver: true }));
    });
  });
});
