import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { NewProductDetailService } from './new-product-detail.service';

describe('NewProductDetailService detail request', () => {
  let http: HttpTestingController;
  let service: NewProductDetailService;

  function setup(android = false) {
    const shell = installFakeShell({ android });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ shell, build: true }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NewProductDetailService);
  }

  afterEach(() => http.verify());

  it.each([
    ['on the consumer root', false, 'http://host1.test/vqapptoc/spu/detail'],
    ['through the flash-sale root', true, 'http://host1.test/vqappseckill/spu/detail'],
  ])('asks for the record %s, signed, with the route values in order', async (_name, isSeckill, url) => {
    setup(true);
    const answer = service.getSpuDetail({ saleSpuId: 51000001, userCouponId: 'c9', kolvetTopicId: 77 }, isSeckill);
    const request = await nextRequest(http);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(url);
    expect(request.request.headers.get('token')).toBe('tok');
    expect(request.request.params.toString()).toBe('deviceType=2&saleSpuId=51000001&userCouponId=c9&kolvetTopicId=77');
    const reply = apiReply({ spuId: 23000001, saleSpuId: 51000001 }, -1001);
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('sends device type 1 on an iPhone and rejects with the HTTP status of a failure', async () => {
    setup(false);
    const answer = service.getSpuDetail({ saleSpuId: 51000001 });
    const request = await nextRequest(http);
    expect(request.request.params.toString()).toBe('deviceType=1&saleSpuId=51000001');
    request.flush('', { status: 401, statusText: 'Unauthorized' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    await answer.catch((error: HttpErrorResponse) => expect(error.status).toBe(401));
  });
});
