/*
 * Pins down when the size sheet's sale check lets a purchase go on, with HTTP mocked and the toast
 * replaced by a spy. Flash-sale cases are settled from the window handed in, and a started one
 * asks the limiting endpoint; the other cases ask the canSale endpoint. `http.verify()` after each
 * test is what proves "without asking", because a request left unanswered fails there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { SizeSheetService, type SpuCansaleInfo } from './size-sheet.service';

const CAN_SALE = TEST_BUILD.apiRoot1 + '/spu/canSale';

describe('SizeSheetService', () => {
  let service: SizeSheetService;
  let http: HttpTestingController;
  let toast = vi.fn();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    service = TestBed.inject(SizeSheetService);
    http = TestBed.inject(HttpTestingController);
    toast = vi.fn();
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((text) => toast(text));
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const flashSale = (spuCansaleInfo: SpuCansaleInfo) =>
    service.canSell({ flashSale: true, saleSpuId: 51000003, spuCansaleInfo, userCouponId: '' });

  // The start lies a minute ahead in three rows, so the sale flag decides: an explicit `false`
  // refuses, while a missing flag sells. The empty window has neither start nor flag and sells
  // too.
  it.each<[string, SpuCansaleInfo, boolean]>([
    ['an empty window (no answer yet)', {}, true],
    ['a window on sale before its start', { canSale: true, couponTemplateStartTime: Date.now() + 60_000 }, true],
    ['a window without a sale flag', { couponTemplateStartTime: Date.now() + 60_000 }, true],
    ['a window not on sale before its start', { canSale: false, couponTemplateStartTime: Date.now() + 60_000 }, false],
  ])('a flash sale sells from %s without asking: %s', async (_, info, sells) => {
    expect(await flashSale(info)).toBe(sells);
  });

  it('a started flash sale asks only the limit: an open limit sells even with the sale flag off', async () => {
    const answer = flashSale({ canSale: false, couponTemplateStartTime: Date.now() - 1 });
    const request = await nextRequest(http, (r) => r.url.startsWith(TEST_BUILD.apiHost + '/toclimiting'));
    expect(request.request.params.get('saleSpuId') ?? request.request.urlWithParams).toContain('51000003');
    // A `ret` of 0 is neither refusing code, -2 or -1, so the product sells without a toast.
    request.flush(apiReply({ ret: 0 }));
    expect(await answer).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // Only a state whose `canSale` is `false` refuses here, and none of these replies yields one. An
  // undefined failure flushes the reply as an ordinary success response.
  it.each<[string, () => object | null, { status: number; statusText: string } | undefined]>([
    ['a refused check', () => apiReply(null, 0, 'busy'), undefined],
    ['a failed check', () => null, { status: 500, statusText: 'Error' }],
    ['states that are all on sale', () => apiReply([{ saleSpuId: 51000003, canSale: true }]), undefined],
  ])('elsewhere sells after %s', async (_, reply, failure) => {
    const answer = service.canSell({ flashSale: false, saleSpuId: 51000003, spuCansaleInfo: {}, userCouponId: '' });
    (await nextRequest(http, CAN_SALE)).flush(reply(), failure);
    expect(await answer).toBe(true);
  });
});
