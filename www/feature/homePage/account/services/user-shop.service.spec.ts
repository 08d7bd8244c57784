/*
 * Runs the shop service against Angular's HTTP testing backend, where a call finishes only once
 * the test flushes its request. So each call is started without awaiting it, answered, and awaited
 * afterwards. One service instance serves all steps, because the closing check depends on what the
 * earlier answers left in it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { UserShopService } from './user-shop.service';

describe('UserShopService', () => {
  it('keeps the last shop and goods page answered, and gives null for a refusal', async () => {
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    const http = TestBed.inject(HttpTestingController);
    const shop = TestBed.inject(UserShopService);

    const info = shop.getShopInfo();
    (await nextRequest(http, TEST_BUILD.serviceRoot1 + '/user/shop')).flush(
      apiReply({ shopImg: '/a.png', shopName: 'Lin', extra: 1 }),
    );
    // `extra` is gone because the service copies only the picture and the name out of the reply.
    expect(await info).toEqual({ shopImg: '/a.png', shopName: 'Lin' });

    const goods = shop.getShopProd(2, 20);
    const page = await nextRequest(http, (request) => request.url === TEST_BUILD.serviceRoot1 + '/user/shopproducts');
    expect([page.request.params.get('pageNo'), page.request.params.get('pageSize')]).toEqual(['2', '20']);
    page.flush(apiReply({ list: [{ id: 1 }] }));
    expect(await goods).toEqual([{ id: 1 }]);

    // Status 0 makes the service return null before it assigns anything, so both fields keep their
    // earlier values.
    const refused = shop.getShopInfo();
    (await nextRequest(http, TEST_BUILD.serviceRoot1 + '/user/shop')).flush(apiReply(null, 0));
    expect(await refused).toBeNull();
    expect([shop.shopInfo, shop.shopProd]).toEqual([{ shopImg: '/a.png', shopName: 'Lin' }, [{ id: 1 }]]);
    http.verify();
  });
});
