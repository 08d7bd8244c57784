import { By } from '@angular/platform-browser';
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import type { PayWayItem, UserPaySuccessEvent } from '../models/pay-way';
import { PaywayListComponent } from '../payway-list/payway-list.component';
import {
  SETTLEMENT_URLS,
  checkoutLine,
  openSettlement,
  routedLine,
  shipAddress,
  type SettlementHarness,
} from '../testing/settlement-page';
import { SettlementOffers } from './settlement-offers';

const EXTERNAL = 'external://feature/homePage/homePage.html#/';

const address = (fields: object = {}) => shipAddress({ identityCard: '110105198001011234', ...fields });
const WECHAT: PayWayItem = { payWay: 31, payWayType: 1, icon: 'wechat.png' };
const CARD: PayWayItem = { payWay: 45, payWayType: 5 };

interface ReadyOptions {
  region?: 'zh' | 'hk';
  address?: object | null;
  payWay?: PayWayItem | null;
}

/** A page with two routed lines (group 2 first in the reply), an address and a pay way chosen. */
async function ready(options: ReadyOptions = {}) {
  const routing = apiReply({
    successList: [routedLine('I1', { shipWay: 2 }), routedLine('I2', { shipWay: 1, userSpuCartId: 77 })],
    paymentAmount: 180,
    orderAmount: 180,
    seckillTokenValue: 'SK-secret',
  });
  const page = await openSettlement({ region: options.region });
  await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1'), checkoutLine('I2')] }));
  await page.answer(SETTLEMENT_URLS.spu2sku, routing);
  const payway = payWayList(page);
  const way = options.payWay === undefined ? WECHAT : options.payWay;
  if (way) payway.userChangePayWayBlock.emit(way);
  if (options.address !== null) {
    localStorage.setItem('user_seclected_address', JSON.stringify(options.address ?? address()));
    await page.wait(100);
    await page.answer(SETTLEMENT_URLS.spu2sku, routing);
  }
  const submit = () => page.tap(screen.getByRole('button', { name: '去支付' }));
  return { ...page, payway, submit };
}

function payWayList(page: SettlementHarness): PaywayListComponent {
  return page.fixture.debugElement.query(By.directive(PaywayListComponent)).componentInstance as PaywayListComponent;
}

const routerRemoves = (page: SettlementHarness) => page.shell.messages('routerRemove').map((m) => m.url);

describe('the settlement page: submission', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it.each([
    ['no address', { address: null }, '请添加地址'],
    ['a mainland address without identity number', { address: address({ identityCard: '' }) }, '请输入身份证'],
    ['no pay way', { payWay: null }, '请选择支付方式'],
  ])('stops with a toast and sends nothing for %s', async (_case, options, text) => {
    const page = await ready(options);
    await page.submit();
    expect(page.toast).toHaveBeenCalledWith(text);
    await page.wait(3000);
    page.http.expectNone(SETTLEMENT_URLS.submit);
  });

  it('sends group 1 then group 2, hands the order to the pay-way list and never sends it again', async () => {
    const page = await ready();
    await page.submit();
    await page.submit();
    const sent = await page.request(SETTLEMENT_URLS.submit);
    expect(sent.request.body).toEqual({
      version: 'v3',
      paySource: 1,
      platformVersion: 1.95,
      checkoutList: [
        expect.objectContaining({ itemId: 'I2', saleSkuId: 2002, userSpuCartId: 77, shipWay: 1, inPrice: 50 }),
        expect.objectContaining({ itemId: 'I1', saleSkuId: 2001, userSpuCartId: null, shipWay: 2, size: 'M' }),
      ],
      deviceId: 'D-1',
      partnerCode: null,
      promotionCouponCode: null,
      wearNo: null,
      userCouponId: null,
      payWay: 31,
      paymentAmount: 180,
      userShipAddressId: 55,
      resetPayWay: true,
      payWayType: 1,
      afterSalesGratuitous: null,
    });
    expect(JSON.parse(sent.request.headers.get('baseParams') ?? '{}')).toEqual(
      expect.objectContaining({ seckillTokenValue: 'SK-secret' }),
    );
    expect(JSON.parse(sent.request.headers.get('baseParams') ?? '{}').areaType).toBeUndefined();
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 900, orderNum: 'N900', payWay: 31 }), sent);

    expect(page.shell.messages('onSubmitOrder')).toEqual([{ type: 'onSubmitOrder', orderId: 900, orderNum: 'N900' }]);
    expect(page.payway.payModel()).toEqual({ orderNo: 'N900', orderId: 900, price: '', payWay: 31 });
    expect(page.payWays.pay).toHaveBeenCalledWith(true);
    expect(page.clickPv).toHaveBeenCalledWith(expect.objectContaining({ orderID_var: 900 }), 'PayPerClick');

    // A later routing (another address) does not make the created order sendable again.
    await page.tap(screen.getByRole('button', { name: /配送信息/ }));
    localStorage.setItem('user_seclected_address', JSON.stringify(address()));
    await page.wait(100);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1', { shipWay: 2 })] }));
    await page.submit();
    expect(screen.getByRole('button', { name: '去支付' }).classList).toContain('settle-submit-idle');
    page.http.expectNone(SETTLEMENT_URLS.submit);
  });

  it('takes a Hong Kong address without identity number and sends the area type in the region "hk"', async () => {
    const page = await ready({ region: 'hk', address: address({ type: 1, addressCountryId: 3, identityCard: '' }) });
    await page.submit();
    const sent = await page.request(SETTLEMENT_URLS.submit);
    expect(JSON.parse(sent.request.headers.get('baseParams') ?? '{}')).toEqual(
      expect.objectContaining({ areaType: '1' }),
    );
  });

  it('with a 601 keeps the coupon and lets the button act again', async () => {
    const page = await ready();
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply(undefined, 601, ''));
    expect(page.toast).toHaveBeenCalledWith('你已违反ParvellaApp安全策略');
    expect(page.offers.dropCoupon).not.toHaveBeenCalled();
    expect(page.logs.safeControl).toHaveBeenCalledWith(601, expect.anything());
    expect(JSON.stringify(page.logs.safeControl.mock.calls[0][1])).not.toContain('SK-secret');
    expect(screen.getByRole('button', { name: '去支付' }).classList).not.toContain('settle-submit-idle');
  });

  it('with -10000 drops the coupon and routes again at once, without a toast', async () => {
    const page = await ready();
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply(undefined, -10000, '金额变化'));
    expect(page.offers.dropCoupon).toHaveBeenCalledTimes(1);
    await page.request(SETTLEMENT_URLS.spu2sku);
    expect(page.toast).not.toHaveBeenCalled();
  });

  it('with another status drops the coupon, shows the reply and logs it without the flash-sale token', async () => {
    const page = await ready();
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply('库存不足', -1, 'ignored'));
    expect(page.toast).toHaveBeenCalledWith('库存不足');
    expect(page.offers.dropCoupon).toHaveBeenCalledTimes(1);
    expect(page.logs.submitOrder).toHaveBeenCalledWith(-1, expect.anything());
    expect(JSON.stringify(page.logs.submitOrder.mock.calls[0][1])).not.toContain('SK-secret');
  });

  it('after a time-out toasts, routes once 2000 ms later and never resends the order', async () => {
    const page = await ready();
    const drop = vi.spyOn(SettlementOffers.prototype, 'dropCoupon');
    await page.submit();
    await page.fail(SETTLEMENT_URLS.submit);
    expect(page.toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
    expect(drop).toHaveBeenCalled();
    await page.wait(1900);
    page.http.expectNone(SETTLEMENT_URLS.spu2sku);
    await page.wait(100);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1', { shipWay: 2 })] }));
    await page.wait(5000);
    page.http.expectNone(SETTLEMENT_URLS.spu2sku);
    page.http.expectNone(SETTLEMENT_URLS.submit);
  });

  it('keeps the button grey and opens the unpaid orders when an accepted order cannot be handed on', async () => {
    const page = await ready();
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 900 }));
    expect(page.payWays.pay).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '去支付' }).classList).toContain('settle-submit-idle');
    await page.wait(2000);
    expect(routerRemoves(page)).toEqual([`${EXTERNAL}orderNonPayPage;markers=1;pageSource=1`]);
  });
});

describe('the settlement page: card payment', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it.each([
    ['a card page address', apiReply({ url: 'https://cashier.parvella.com/pay?o=1' }), true, undefined],
    ['an address elsewhere', apiReply({ url: 'https://evil.test/pay' }), false, '支付失败'],
    ['a refusal', apiReply('卡支付不可用', 0), false, '卡支付不可用'],
  ])('after the order, %s', async (_case, reply, opened, text) => {
    const page = await ready({ region: 'hk', payWay: CARD });
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 901, orderNum: 'N901', payWay: 45 }));
    const pay = await page.request(SETTLEMENT_URLS.cardPay);
    expect(pay.request.body).toEqual({ orderNo: 'N901', paymentType: 45, source: 1, skuName: '商品I1' });
    await page.answer(SETTLEMENT_URLS.cardPay, reply, pay);

    const activity = page.shell.messages('activity');
    expect(activity).toEqual(opened ? [{ type: 'activity', url: 'https://cashier.parvella.com/pay?o=1' }] : []);
    if (text) expect(page.toast).toHaveBeenCalledWith(text);
    expect(page.shell.messages('onSubmitOrder')).toEqual([]);
    expect(screen.getByRole('button', { name: '去支付' }).classList).toContain('settle-submit-idle');
  });
});

describe('the settlement page: after the payment', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it.each<[string, UserPaySuccessEvent, number, string | null]>([
    ['success without a word from the shell', { status: 0 }, 2000, 'payResult;status=0'],
    ['success with "list"', { status: 0, payResultUrl: 'list' }, 0, 'newOrderPage;markers=0'],
    ['success with another word', { status: 0, payResultUrl: 'done' }, 0, 'payResult;status=0'],
    [
      'cancel, whatever the shell said',
      { status: 1, payResultUrl: 'list' },
      2000,
      'orderNonPayPage;markers=1;pageSource=1',
    ],
    ['an unconfirmed payment', { status: 2 }, 2000, 'payResult;status=2'],
    ['a failed pay call', { status: 3 }, 2000, 'payResult;status=3'],
    ['success with "index"', { status: 0, payResultUrl: 'index' }, 0, null],
  ])('on %s', async (_case, event, delay, route) => {
    const page = await ready();
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 900, orderNum: 'N900', payWay: 31 }));
    page.payway.userPaySuccess.emit(event);
    await page.redraw();
    if (delay > 0) {
      expect(routerRemoves(page)).toEqual([]);
      await page.wait(delay);
    }
    expect(routerRemoves(page)).toEqual(route ? [EXTERNAL + route] : []);
    expect(page.shell.messages('backRoot')).toHaveLength(route ? 0 : 1);
    expect(page.clickPv).toHaveBeenCalledWith(
      expect.objectContaining({ ifSuccess_var: event.status === 0 ? '是' : '否', orderID_var: 900 }),
      'payOrderSuccess',
    );
  });
});
