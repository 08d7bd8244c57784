/*
 * Drives PayService through a fake shell and Angular's HTTP testing controller, to pin down which
 * pay-way list is asked, what is sent and what comes back. Each test calls setUp first, because
 * the app version and platform decide the list, then starts payWayList and waits for its request.
 * The result stays pending until that request is flushed, so a test that checks it awaits it last.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { SopLogService } from '@tracking/services/sop-log.service';

import { PayService, type PayWayListQuery } from './pay.service';

const HOST = 'http://host1.test/vqapptoc/toc/payment/payWay/';
/**
 * Vendor 7 stands twice so that a count of lines (3) differs from a count of distinct vendors (2).
 */
const QUERY: PayWayListQuery = {
  regionCode: 'zh',
  vendorIds: [7, 7, 9],
  userShipAddressId: 12,
  wechat: true,
  seckill: false,
};

describe('PayService pay-way lists', () => {
  let http: HttpTestingController;
  let service: PayService;

  function setUp(version: string, android: boolean) {
    const shell = installFakeShell({ android }).answer('getAppVersion', { version });
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PayService);
  }

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // The versions sit at and just above the limits that payWayList passes to checkCanUse. A version
  // equal to a limit still gets the older list: Android 1.89 asks listV2 and 1.90 asks listV3.
  it.each([
    ['Android', true, '1.90', 'listV3'],
    ['Android', true, '1.89', 'listV2'],
    ['Android', true, '1.61', 'list'],
    ['iPhone', false, '1.65', 'listV3'],
    ['iPhone', false, '1.64', 'listV2'],
    ['iPhone', false, '1.34', 'list'],
  ])('on %s %s asks %s', async (_, android, version, list) => {
    setUp(version, android);
    const loaded = service.payWayList(QUERY);
    const request = await nextRequest(http);
    expect(request.request.url).toBe(HOST + list);
    request.flush(apiReply([{ payWay: 30, payWayType: 2, key: 'enableAliPayApp', type: 2 }]));
    expect((await loaded)?.length).toBe(1);
  });

  it('sends list V3 the app version, the device, the vendors and the address', async () => {
    setUp('1.95', true);
    const loaded = service.payWayList(QUERY);
    const request = await nextRequest(http);
    expect(request.request.method).toBe('POST');
    // The shell's text '1.95' leaves as a number, and saleSpuCount is the length of vendorIds with
    // the repeated 7 counted.
    expect(request.request.body).toEqual({
      version: 1.95,
      paySource: 2,
      vendorIds: [7, 7, 9],
      saleSpuCount: 3,
      regionCode: 'zh',
      userShipAddressId: 12,
    });
    request.flush(
      apiReply([
        { payWay: 37, payWayType: 1 },
        { payWay: 31, payWayType: 1 },
      ]),
    );
    expect(await loaded).toEqual([{ payWay: 31, payWayType: 1 }]);
  });

  // An empty region is falsy, so payWayList adds no params and the lookup gives null, not an empty
  // text.
  it.each([
    ['a region', 'hk', 'hk'],
    ['no region', '', null],
  ])('sends list V2 %s as its query', async (_, regionCode, sent) => {
    setUp('1.70', true);
    void service.payWayList({ ...QUERY, regionCode });
    const request = await nextRequest(http);
    expect(request.request.params.get('regionCode')).toBe(sent);
    request.flush(apiReply([]));
  });

  it('sends the lists to the flash-sale service for a flash-sale order', async () => {
    setUp('1.95', false);
    void service.payWayList({ ...QUERY, seckill: true });
    const request = await nextRequest(http);
    expect(request.request.url).toBe('http://host1.test/vqappseckill/toc/payment/payWay/listV3');
    request.flush(apiReply([]));
  });

  // List V3 accepts only the number 1 as status, so the text '1' counts as a refusal. A failed V3
  // request is logged as well, while a failed V2 request returns before its log call and list V1
  // has none.
  it.each([
    ['list V3 refused', '1.95', apiReply([], '1'), 'payWay_listV3'],
    ['list V3 failed', '1.95', null, 'payWay_listV3'],
    ['list V2 refused', '1.70', apiReply([], 0), 'payWay_listV2'],
    ['list V2 failed', '1.70', null, undefined],
    ['list V1 refused', '1.50', apiReply([], 0), undefined],
  ] as const)('answers nothing when %s, logged as %s', async (_, version, reply, log) => {
    setUp(version, true);
    const sop = TestBed.inject(SopLogService);
    // The spies must return promises, because payWayList chains catch on the log call's result.
    const v3 = vi.spyOn(sop, 'payWay_listV3').mockResolvedValue();
    const v2 = vi.spyOn(sop, 'payWay_listV2').mockResolvedValue();
    const loaded = service.payWayList(QUERY);
    const request = await nextRequest(http);
    if (reply) request.flush(reply);
    else request.flush('', { status: 500, statusText: 'down' });
    expect(await loaded).toBeUndefined();
    expect(v3.mock.calls.length).toBe(log === 'payWay_listV3' ? 1 : 0);
    expect(v2.mock.calls.length).toBe(log === 'payWay_listV2' ? 1 : 0);
    if (log === 'payWay_listV3') expect(v3.mock.calls[0][0]).toMatchObject({ request: { body: { saleSpuCount: 3 } } });
  });
});
