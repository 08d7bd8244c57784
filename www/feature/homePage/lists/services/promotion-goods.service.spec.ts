/*
 * Checks the request `getUserCoupon` sends for a coupon's times, with its root, query and token,
 * and the ids it refuses. Each test installs a fake shell holding the token before it injects the
 * service, and answers the request through the HTTP testing controller. `http.verify()` then fails
 * the test if a request went out that it did not expect.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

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

    // `couponIdOf` turns these ids down, so the promise rejects before the API service is called.
    // `settle` runs first because a request sent a little later would slip past an immediate
    // `expectNone`.
    it.each(['', 'null', '5/../../x', '5&a=1'])('sends nothing for the coupon id %j', async (id) => {
      await expect(promotions.getUserCoupon(id, false)).rejects.toThrow(TypeError);
      await settle();
      http.expectNone(() => true);
    });
  });
});
