/*
 * Runs each call of OnlineCcicService against Angular's HTTP test client and compares what is sent
 * with what comes back. A test builds its own shell and injector through setUp, starts the call,
 * waits for the captured request, answers it and then awaits the reply; awaiting the reply before
 * answering would never finish. The fake shell is uninstalled after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import type { IdentifyContinueRequest, IdentifySubmitRequest } from '../models/identify';
import { OnlineCcicService } from './online-ccic.service';

describe('OnlineCcicService', () => {
  afterEach(() => uninstallFakeShell());

  function setUp() {
    const shell = installFakeShell({ app: true });
    // The token must be in the shell's store before the call is made; the table below expects this
    // value in the `token` header.
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    return { http: TestBed.inject(HttpTestingController), service: TestBed.inject(OnlineCcicService) };
  }

  const submit: IdentifySubmitRequest = {
    paymentAmount: 1999,
    checkoutList: [
      {
        itemId: 1,
        vqPrice: 1999,
        categoryId: 12,
        quantity: 1,
        size: 'M',
        saleSpuId: 5,
        saleSkuId: 6,
        spuId: 7,
        productImgs: [{ moduleName: '正面', productImgUrl: 'https://img/p.jpg' }],
        productIdentifyRemark: '',
      },
    ],
  };
  const more: IdentifyContinueRequest = {
    remark: '',
    imageList: [{ imgLabel: '其他', imgUrl: 'https://img/q.jpg' }],
    saleOrderNo: 'A1',
    type: 1,
  };

  // Columns: name, method, path, the call, the expected body and the expected query. The GET rows
  // expect a null body, which is what Angular holds for a request made without one.
  it.each([
    ['submitCheck', 'GET', '/identify/order/submit/check', (s: OnlineCcicService) => s.submitCheck(), null, {}],
    [
      'getCategoryBrands',
      'GET',
      '/identify/category/brands',
      (s: OnlineCcicService) => s.getCategoryBrands(),
      null,
      {},
    ],
    [
      'getSample',
      'POST',
      '/identify/items',
      (s: OnlineCcicService) => s.getSample(124, '手袋'),
      { brandId: 124, secondCategoryName: '手袋' },
      {},
    ],
    ['submitCcic', 'POST', '/identify/order/submit', (s: OnlineCcicService) => s.submitCcic(submit), submit, {}],
    ['reSubmitCcic', 'POST', '/identify/continue', (s: OnlineCcicService) => s.reSubmitCcic(more), more, {}],
    [
      'getIdentifyDetail',
      'GET',
      '/identify/detail',
      (s: OnlineCcicService) => s.getIdentifyDetail('A1&x=#2'),
      null,
      { saleOrderNo: 'A1&x=#2' },
    ],
  ])(
    '%s sends %s %s on the root with the token, and hands back a refusal as it came',
    async (_, method, path, call, body, query) => {
      const { http, service } = setUp();
      const reply = call(service);
      const request = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot + path);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.get('token')).toBe('tok');
      expect(request.request.body).toEqual(body);
      const sent = Object.fromEntries(request.request.params.keys().map((k) => [k, request.request.params.get(k)]));
      expect(sent).toEqual(query);
      // Status 0 is a refusal, yet the promise must resolve with the whole reply, as the page
      // decides what to show.
      request.flush(apiReply('已有鉴定在进行中', 0, '稍后再试'));
      await expect(reply).resolves.toEqual(apiReply('已有鉴定在进行中', 0, '稍后再试'));
      http.verify();
    },
  );

  it('puts the order number into the query encoded, so its characters cannot add parameters', async () => {
    const { http, service } = setUp();
    void service.getIdentifyDetail('A1&status=2#x').catch(() => undefined);
    const request = await nextRequest(http);
    // `&` becomes %26 and `#` becomes %23, while `=` stays, as Angular's encoder leaves it.
    // Unencoded, `&` would start a second parameter and `#` would turn the rest into a fragment.
    expect(request.request.urlWithParams).toBe(TEST_BUILD.apiRoot + '/identify/detail?saleOrderNo=A1%26status=2%23x');
    request.flush(apiReply({}));
    http.verify();
  });

  it('rejects when the request fails, catching nothing', async () => {
    const { http, service } = setUp();
    const reply = service.submitCcic(submit);
    // A ProgressEvent stands for a failed connection, so there is no reply body to hand back.
    (await nextRequest(http)).error(new ProgressEvent('error'));
    await expect(reply).rejects.toBeTruthy();
    http.verify();
  });
});
