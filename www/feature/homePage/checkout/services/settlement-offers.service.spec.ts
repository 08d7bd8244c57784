/*
 * Checks the bodies SettlementOffersService builds from the order's lines and how it narrows each
 * reply to the part the page uses. The tests share two sets of lines with gaps in them, so that
 * the filtering of ids shows in the request. Each test starts a call, takes its request from the
 * testing controller, flushes a reply and only then awaits the answer, which cannot settle
 * earlier. A token is put in the shell's store before the service is created.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SopLogService } from '@tracking/services/sop-log.service';
import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import type { CheckoutLine, SettlementLine } from '../models/settlement';
import { SettlementOffersService } from './settlement-offers.service';

const ROOT1 = 'http://root1.test/vqapptoc';

/**
 * Line b has an empty saleSpuId and a null saleSkuId, and line c has no categoryId. filledIds
 * drops such values, so the three lines give two ids for each of these fields.
 */
const CHECKOUT_LINES: CheckoutLine[] = [
  { itemId: 'a', spuId: 11, saleSpuId: 21, saleSkuId: 31, categoryId: 5 },
  { itemId: 'b', spuId: 11, saleSpuId: '', saleSkuId: null as never, categoryId: 5 },
  { itemId: 'c', spuId: 12, saleSpuId: 22, saleSkuId: 32 },
];
/**
 * The second line has no vendorId, which couponScope turns into null instead of dropping it.
 */
const ROUTED_LINES: SettlementLine[] = [
  { itemId: 'a', saleSkuId: 31, categoryId: 5, vendorId: 7, isSupport7NoReasonRefund: 1, spuName: 'x' },
  { itemId: 'c', saleSkuId: 32, categoryId: 6, isSupport7NoReasonRefund: 2 },
];

describe('SettlementOffersService', () => {
  let http: HttpTestingController;
  let offers: SettlementOffersService;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    offers = TestBed.inject(SettlementOffersService);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  it('asks the coupon list for the amount and the filled ids of the lines, in line order, duplicates kept', async () => {
    const answer = offers.certificateList(
      { price: 99.9, checkoutLines: CHECKOUT_LINES, routedLines: ROUTED_LINES },
      false,
    );
    const request = await nextRequest(http, `${ROOT1}/vqapp/toc/api/order/settlement/certificate/list`);
    expect(request.request.headers.get('token')).toBe('tok');
    // The lists can differ in length: spuIdList keeps 11 twice and has three entries, while
    // saleSpuIdList loses the empty one and has two. Only vendorIdList keeps one entry per routed
    // line.
    expect(request.request.body).toEqual({
      price: 99.9,
      categoryIdList: [5, 5],
      spuIdList: [11, 11, 12],
      saleSpuIdList: [21, 22],
      version: 'v2',
      vendorIdList: [7, null],
    });
    request.flush(apiReply({ certificateList: [{ userCouponId: 1 }] }));
    expect(await answer).toEqual([{ userCouponId: 1 }]);
  });

  it('sends one return-rule entry per routed line and adds both percentages to each option', async () => {
    const answer = offers.noReasonOptions(ROUTED_LINES, true);
    const request = await nextRequest(
      http,
      'http://root1.test/vqappseckill/vqapp/toc/api/order/service/charge/no/reason',
    );
    // Only three fields of each line are sent; vendorId and spuName stay behind.
    expect(request.request.body).toEqual([
      { saleSkuId: 31, categoryId: 5, isSupport7NoReasonRefund: 1 },
      { saleSkuId: 32, categoryId: 6, isSupport7NoReasonRefund: 2 },
    ]);
    request.flush(
      apiReply([
        { afterSalesGratuitous: 1, showMsg: 12.5 },
        { afterSalesGratuitous: 2, showMsg: '10' },
      ]),
    );
    // value1 repeats showMsg in its own type, number or text. value2 is the rounded rest of 100:
    // 100 - 12.5 = 87.5 becomes 88, and the text '10' is converted to give 90.
    expect(await answer).toEqual([
      { afterSalesGratuitous: 1, showMsg: 12.5, value1: 12.5, value2: 88 },
      { afterSalesGratuitous: 2, showMsg: '10', value1: '10', value2: 90 },
    ]);
  });

  it('logs a return-rule refusal -1 with what was sent and answered, and answers none', async () => {
    const log = vi.spyOn(TestBed.inject(SopLogService), 'getOrderService').mockResolvedValue();
    const answer = offers.noReasonOptions(ROUTED_LINES.slice(0, 1), false);
    (await nextRequest(http, `${ROOT1}/vqapp/toc/api/order/service/charge/no/reason`)).flush(apiReply(undefined, -1));
    expect(await answer).toBeUndefined();
    // The logged response has no data key because JSON text leaves out undefined values.
    expect(log).toHaveBeenCalledWith({
      request: '[{"saleSkuId":31,"categoryId":5,"isSupport7NoReasonRefund":1}]',
      response: '{"status":-1,"msg":""}',
    });
  });

  it.each([
    ['partnerCodeEnabled', '/partner/code/openTime/enabled/check', [21, 22]],
    [
      'couponCodeEnabled',
      '/partner/promotion/code/openTime/enabled/check/v2',
      { saleSpuIds: [21, 22], saleSkuIds: [31, 32] },
    ],
  ] as const)(
    '%s sends the filled ids of the lines and answers a flag only when the reply holds one',
    async (call, path, body) => {
      // A false in a successful reply is a real answer and must stay distinct from undefined,
      // which tells the page to keep its flag. A true with status 0 is a refusal, and the text
      // 'yes' is not a boolean, so both give undefined.
      const cases = [
        [apiReply(false), false],
        [apiReply(true, 0), undefined],
        [apiReply('yes'), undefined],
      ] as const;
      for (const [reply, flag] of cases) {
        const answer = offers[call](CHECKOUT_LINES, false);
        const request = await nextRequest(http, ROOT1 + path);
        expect(request.request.body).toEqual(body);
        request.flush(reply);
        expect(await answer).toBe(flag);
      }
    },
  );

  it('reads a standing partner code only when the reply names one', async () => {
    // The predicate compares url alone, which excludes the query; orderTotalRmb is checked
    // separately, as text.
    const found = offers.standingPartnerCode(1280, false);
    const request = await nextRequest(http, (r) => r.url === `${ROOT1}/partner/long/time/partner/code/get`);
    expect(request.request.params.get('orderTotalRmb')).toBe('1280');
    request.flush(apiReply({ partnerCode: 'VIP8', price: '20.5' }));
    // The price arrives as the text '20.5' and is converted to a number.
    expect(await found).toEqual({ code: 'VIP8', price: 20.5 });

    // A price without a partnerCode is not enough, even in a successful reply.
    const none = offers.standingPartnerCode(1280, false);
    (await nextRequest(http, (r) => r.url.endsWith('/partner/code/get'))).flush(apiReply({ price: 3 }));
    expect(await none).toBeUndefined();
  });
});
