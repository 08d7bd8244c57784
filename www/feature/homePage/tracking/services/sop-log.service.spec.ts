/*
 * Runs the three log services against a fake app shell and a fake monitoring client, and checks
 * what arrives at that client. Calls pass through the real tracker, so the fields it adds and its
 * masking are part of the result. Events are read from `rum.events`, log reports from `rum.logs`,
 * and `sent` gives an event's record without the common fields. Reports are awaited before the
 * assertions because delivery is asynchronous.
 */
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { installFakeRum, uninstallFakeRum, type FakeRum } from '@testing/fake-rum';

import { NewSopLogService } from './new-sop-log.service';
import { SettlementLogService } from './settlement-log.service';
import { SopLogService } from './sop-log.service';

describe('business error and operation logs', () => {
  let rum: FakeRum;

  beforeEach(() => {
    // Both settings are needed for events to appear: the tracker's `post` returns early unless it
    // runs in the app and in "prd".
    installFakeShell({ app: true });
    rum = installFakeRum('prd');
  });

  afterEach(() => {
    uninstallFakeShell();
    uninstallFakeRum();
  });

  /** The sent record without the fields every post adds. */
  function sent(index = 0): Record<string, unknown> {
    // These three are filled in by the tracker and depend on the browser, build and stored region.
    // Removing them lets the tests compare the whole remaining record with `toEqual`, which also
    // catches fields that should not be there.
    const { userAgent: _ua, h5Version: _v, region: _r, ...record } = rum.records()[index];
    return record;
  }

  describe('SopLogService', () => {
    let sop: SopLogService;
    beforeEach(() => (sop = TestBed.inject(SopLogService)));

    it('prefixes and suffixes the event name; the caller cannot replace it but can replace the url', async () => {
      // The caller's `type: 'mine'` must lose to the built name, while its `url` must win over the
      // entry's own path.
      await sop.order_list({ type: 'mine', url: '/other', err: '{}' });
      expect(rum.events[0].name).toBe('parvella_order_list_error');
      expect(sent()).toEqual({
        type: 'parvella_order_list_error',
        tag: 'Parvella订单列表报错',
        url: '/other',
        err: '{}',
      });
    });

    // The event name does not always follow the method name: `getOrderService` reports as
    // `order_checkout`, and `safeControl` as `safe_control`.
    it.each([
      ['getOrderService', () => sop.getOrderService(), 'parvella_order_checkout_error', 'Parvella结算获取退货规则报错'],
      [
        'apiTimeoutError',
        () => sop.apiTimeoutError({ url: 'u', data: {} }),
        'parvella_TimeoutError_error',
        '网络请求超时',
      ],
      ['http_request', () => sop.http_request(), 'parvella_http_request_error', '任何接口操作失败'],
      ['safeControl', () => sop.safeControl(601), 'parvella_safe_control_error', 'Parvella风控校验'],
    ])('%s reports under its own event name and tag', async (_name, report, type, tag) => {
      await report();
      expect(rum.events[0].name).toBe(type);
      expect(sent()['tag']).toBe(tag);
    });

    it.each([
      [-2001, '创建订单失败'],
      [-1, '系统异常捕获'],
    ])('submit_order records code %s with its description', async (code, desc) => {
      await sop.submit_order(code, { request: '{}' });
      // The code is looked for in the event's `ext2`, not in the record, because the tracker moves
      // that field out to the event.
      expect(rum.events[0]).toMatchObject({ name: 'parvella_submit_order_error', ext2: code });
      expect(sent()).toMatchObject({ url: '/vqapp/toc/api/order/submitOrder', desc, request: '{}' });
    });

    it('submit_order leaves other codes unreported', async () => {
      // The table yields no entry for -3, so `named` stops before `log` and still resolves.
      await sop.submit_order(-3);
      expect(rum.events).toEqual([]);
    });

    it.each([
      [1, '成功'],
      [600, '命中风控,显示人机交互界面'],
      [601, '违反ParvellaApp安全策略'],
      [2, ''],
    ])('safeControl describes code %s as "%s"', async (code, desc) => {
      await sop.safeControl(code);
      expect(rum.events[0].ext2).toBe(code);
      expect(sent()['desc']).toBe(desc);
    });

    it('spu_areaPrice takes a tag of the caller', async () => {
      await sop.spu_areaPrice({}, '心愿单尺码价格报错');
      // Without a tag the change holds `tag: undefined`, which `named` treats as no change, so the
      // entry keeps its own tag.
      await sop.spu_areaPrice();
      expect(sent(0)['tag']).toBe('心愿单尺码价格报错');
      expect(sent(1)['tag']).toBe('Parvella商详尺码价格报错');
    });

    it('product_detail_first_img posts its fields as they are', async () => {
      await sop.product_detail_first_img('88', 1024);
      // No prefix, suffix or tag may appear, since this method posts directly and skips the entry
      // table.
      expect(sent()).toEqual({ type: 'product_detail_first_img', saleSpuId: '88', fileSize: 1024 });
    });

    it('never carries the login request SMS code, its whole phone number or a password the caller passed along', async () => {
      // Both fields are JSON text inside the record, so masking has to reach into nested strings,
      // including the query of a URL.
      await sop.login({
        request: JSON.stringify({ countryCode: 86, mobile: '13800000000', smsCode: '246810' }),
        err: JSON.stringify({ error: { password: 'hunter2' }, url: 'https://g/user/login?token=abc123' }),
      });
      const ext1 = rum.events[0].ext1;
      expect(ext1).not.toContain('246810');
      expect(ext1).not.toContain('hunter2');
      expect(ext1).not.toContain('abc123');
      expect(ext1).not.toContain('13800000000');
      // Shows that the request did arrive, as the negative checks alone would also pass on an
      // empty report. The number keeps its first three and last four digits.
      expect(ext1).toContain('138****0000');
    });
  });

  describe('NewSopLogService', () => {
    it('sends the business-error form as a log report, outside the app too', async () => {
      // Replaces the in-app shell from the outer setup. Outside the app `post` sends nothing, so
      // the report can only show up among the logs.
      uninstallFakeShell();
      installFakeShell({ app: false });
      await TestBed.inject(NewSopLogService).wish_list({ response: { status: 0 }, type: 'x' });
      expect(rum.events).toEqual([]);
      expect(rum.logs[0].ext1).toBe('parvella_wish_list_error');
      expect(rum.logs[0].msg).toMatchObject({
        type: 'parvella_wish_list_error',
        tag: 'H5心愿单列表接口报错',
        url: '/toc/user/wish/page/list',
        response: { status: 0 },
      });
    });
  });

  describe('SettlementLogService', () => {
    let log: SettlementLogService;
    beforeEach(() => (log = TestBed.inject(SettlementLogService)));

    it('uses the plain event name and adds the stored user id last', async () => {
      localStorage.setItem('userId', '42');
      // The passed `type: 'other'` must not reach the event name.
      await log.goods_detail_add_cart({ size: 'M', spuId: 1, type: 'other' });
      expect(rum.events[0].name).toBe('goods_detail_add_cart');
      expect(sent()).toEqual({
        type: 'goods_detail_add_cart',
        tag: '点击 商祥 - 加入购物袋',
        size: 'M',
        spuId: 1,
        user_id: '42',
      });
    });

    it('sends only type, tag and user id for an empty item list, and no user id when none is stored', async () => {
      localStorage.setItem('userId', '42');
      await log.settlement_enter_address_select([]);
      // Removed between the two calls so that the second record has no `user_id`.
      localStorage.removeItem('userId');
      await log.settlement_enter_coupon_select([{ size: 'L', spuId: 3, saleSpuId: 4, vqPriceRmb: 99, extra: 1 }]);
      expect(sent(0)).toEqual({
        type: 'settlement_enter_address_select',
        tag: '点击 结算页 - 地址添加',
        user_id: '42',
      });
      expect(sent(1)).toEqual({
        type: 'settlement_enter_coupon_select',
        tag: '点击 结算页 - 选择优惠券',
        size: 'L',
        spuId: 3,
        saleSpuId: 4,
        salePrice: 99,
      });
    });

    // `identityCard` is passed but missing from the expected record, so the test fails if whole
    // addresses are ever forwarded. The service hands over the full mobile number, and the masked
    // form expected here comes from the sending path. No user id may be stored when this runs.
    it('joins the picked address into one line', async () => {
      await log.address_listitem_select({
        userShipAddressId: 7,
        name: '王五',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        address: '科技园1号',
        mobile: '13900000000',
        identityCard: '440305199001010000',
      });
      expect(sent()).toEqual({
        type: 'address_listitem_select',
        tag: '点击 我的地址列表 - 某一地址',
        userShipAddressId: 7,
        name: '王五',
        address: '广东省 深圳市 南山区 科技园1号',
        mobile: '139****0000',
      });
    });
  });
});
