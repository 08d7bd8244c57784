import { Injectable, inject } from '@angular/core';

import type { BusinessLog, BusinessLogEntry, MonitorRecord } from '@core/services/reporter';

import { RumTrackerService } from './rum-tracker.service';

/** The fixed part of a business error log entry: event name, tag, API path and fixed fields. */
export type SopLogEntry = BusinessLogEntry;

/** The caller's fields: typically `request`, `response` or `err`, or the operation's identifiers. */
export type SopExtra = MonitorRecord;

const PREFIX = 'parvella_';
const SUFFIX = '_error';

/** The entry with the caller's fields over it; `type` is always the entry's own event name. */
export function buildSopRecord(entry: SopLogEntry, extra: SopExtra = {}): MonitorRecord {
  return { ...entry, ...extra, type: PREFIX + entry.type + SUFFIX };
}

const SUBMIT_ORDER_DESC: Record<string, string> = { '-2001': '创建订单失败', '-1': '系统异常捕获' };
const SAFE_CONTROL_DESC: Record<string, string> = {
  '1': '成功',
  '600': '命中风控,显示人机交互界面',
  '601': '违反ParvellaApp安全策略',
};

const PRODUCT_DETAIL = '/toc/productdetail';
const SETTLEMENT = '/toc/settlement';
const SUBMIT_ORDER = '/vqapp/toc/api/order/submitOrder';

/** Business errors and key operations of the shopping journey, as named monitoring events. */
@Injectable({ providedIn: 'root' })
export class SopLogService implements BusinessLog {
  private readonly _trackerService = inject(RumTrackerService);

  log(entry: SopLogEntry, extra: SopExtra = {}): Promise<void> {
    return this._trackerService.post(buildSopRecord(entry, extra));
  }

  wear_recommend(extra: SopExtra = {}) {
    return this.log(
      { type: 'wear_recommend', tag: 'Parvella首页社区列表接口报错', url: '/community/wear/v2/recommend/page' },
      extra,
    );
  }

  /** The list's own path comes with the caller's `url`. */
  coupon_list(extra: SopExtra = {}) {
    return this.log({ type: 'coupon_list', tag: 'Parvella优惠券列表接口报错' }, extra);
  }

  banner_list(extra: SopExtra = {}) {
    return this.log(
      { type: 'banner_list', tag: 'Parvella首页banner接口报错', url: '/vqapptoc/dashboard/banner/list' },
      extra,
    );
  }

  promotion_list_empty(extra: SopExtra = {}) {
    return this.log(
      { type: 'promotion_list_empty', tag: 'Parvella首页banner内无商品', url: '/spu/banner/list/1' },
      extra,
    );
  }

  promotion_list_exception(extra: SopExtra = {}) {
    return this.log(
      { type: 'promotion_list_exception', tag: 'Parvella专题列表接口报错', url: '/spu/banner/list/1' },
      extra,
    );
  }

  today_list(extra: SopExtra = {}) {
    return this.log({ type: 'today_list', tag: 'Parvella今日上新列表接口报错', url: '/spu/today/list' }, extra);
  }

  img_search(extra: SopExtra = {}) {
    return this.log({ type: 'img_search', tag: 'Parvella图搜功能不可用', url: '/vqapptoc/spu/img/search' }, extra);
  }

  /** Any reply with HTTP status 500. */
  http_request(extra: SopExtra = {}) {
    return this.log({ type: 'http_request', tag: '任何接口操作失败' }, extra);
  }

  filter_goods_list(extra: SopExtra = {}) {
    return this.log({ type: 'filter_goods_list', tag: 'Parvella品类列表加载失败', url: '/spu/list' }, extra);
  }

  brand_hall_list(extra: SopExtra = {}) {
    return this.log({ type: 'brand_hall_list', tag: 'Parvella品牌列表加载失败', url: '/spu/list' }, extra);
  }

  product_detail_unauthorized(extra: SopExtra = {}) {
    return this.log(
      { type: 'product_detail_unauthorized', tag: 'Parvella商详页面用户被限流', url: '/spu/detail' },
      extra,
    );
  }

  /** Only the codes -2001 and -1 are recorded. */
  submit_order(code: number | string, extra: SopExtra = {}): Promise<void> {
    const desc = SUBMIT_ORDER_DESC[String(Number(code))];
    if (desc === undefined) return Promise.resolve();
    return this.log({ type: 'submit_order', tag: 'Parvella下单报错', url: SUBMIT_ORDER, ext2: code, desc }, extra);
  }

  submit_order_list_empty(extra: SopExtra = {}) {
    return this.log(
      {
        type: 'submit_order_list_empty',
        tag: 'Parvella下单报错-商品售罄',
        url: SUBMIT_ORDER,
        desc: 'checkoutList为空',
      },
      extra,
    );
  }

  safeControl(code: number | string, extra: SopExtra = {}) {
    const desc = SAFE_CONTROL_DESC[String(Number(code))] ?? '';
    return this.log({ type: 'safe_control', tag: 'Parvella风控校验', url: SUBMIT_ORDER, ext2: code, desc }, extra);
  }

  captchaSuccess(ticket: string, randstr: string) {
    return this.log({ type: 'captcha_success', tag: 'Parvella滑块验证成功' }, { ticket, randstr });
  }

  captchaFail(message: unknown) {
    return this.log({ type: 'captcha_fail', tag: 'Parvella滑块验证失败' }, { msg: message });
  }

  login(extra: SopExtra = {}) {
    return this.log({ type: 'login', tag: 'Parvella密码方式登录异常', url: '/user/login' }, extra);
  }

  edit_address(extra: SopExtra = {}) {
    return this.log({ type: 'edit_address', tag: 'Parvella编辑地址报错', url: '/user/shipAddress/update' }, extra);
  }

  name_verified(extra: SopExtra = {}) {
    return this.log(
      { type: 'name_verified', tag: 'Parvella校验身份证报错', url: '/user/shipAddress/nameVerified' },
      extra,
    );
  }

  order_list(extra: SopExtra = {}) {
    return this.log(
      { type: 'order_list', tag: 'Parvella订单列表报错', url: '/vqapptoc/vqapp/toc/api/order/list' },
      extra,
    );
  }

  order_detail(extra: SopExtra = {}) {
    return this.log(
      { type: 'order_detail', tag: 'Parvella订单详情报错', url: '/vqapptoc/vqapp/toc/api/order/detail' },
      extra,
    );
  }

  quality_upload_img(extra: SopExtra = {}) {
    return this.log(
      { type: 'quality_upload_img', tag: 'Parvella质检上传图片接口报错或超时', url: '/center/upload/file/suggest' },
      extra,
    );
  }

  pool_list(extra: SopExtra = {}) {
    return this.log(
      { type: 'pool_list', tag: 'Parvella排行榜接口报错', url: '/billboard/v2/pool/homepage/list' },
      extra,
    );
  }

  outfit_detail(extra: SopExtra = {}) {
    return this.log({ type: 'outfit_detail', tag: 'Parvella新穿搭详情接口报错', url: '/wear/v2/detail/info' }, extra);
  }

  tx_upload_img(extra: SopExtra = {}) {
    return this.log(
      { type: 'tx_upload_img', tag: 'Parvella腾讯上传图片报错', url: '/toc/identity/info/upload/file' },
      extra,
    );
  }

  ranking_list(extra: SopExtra = {}) {
    return this.log({ type: 'ranking_list', tag: 'Parvella榜单列表报错' }, extra);
  }

  canSale_productdetail(extra: SopExtra = {}) {
    return this.log({ type: 'canSale_productdetail', tag: '非专题尚未开售' }, extra);
  }

  spu_detail(extra: SopExtra = {}) {
    return this.log({ type: 'spu_detail', tag: 'Parvella商详基本信息报错', url: '/spu/detail' }, extra);
  }

  spu_areaPrice(extra: SopExtra = {}, tag = 'Parvella商详尺码价格报错') {
    return this.log({ type: 'spu_areaPrice', tag, url: '/spu/areaPrice' }, extra);
  }

  cart_add(extra: SopExtra = {}) {
    return this.log({ type: 'cart_add', tag: 'Parvella加购报错', url: '/user/cart/add' }, extra);
  }

  order_checkout(extra: SopExtra = {}) {
    return this.log(
      { type: 'order_checkout', tag: 'Parvella基础参数获取报错', url: '/vqapp/toc/api/order/checkout' },
      extra,
    );
  }

  /** Reported under the event name of `order_checkout`. */
  getOrderService(extra: SopExtra = {}) {
    return this.log(
      {
        type: 'order_checkout',
        tag: 'Parvella结算获取退货规则报错',
        url: '/vqapp/toc/api/order/service/charge/no/reason',
      },
      extra,
    );
  }

  V2_spu2sku(extra: SopExtra = {}) {
    return this.log({ type: 'V2_spu2sku', tag: 'Parvella商品路由报错', url: '/vqapp/toc/api/order/V2/spu2sku' }, extra);
  }

  shipAddress_list(extra: SopExtra = {}) {
    return this.log({ type: 'shipAddress_list', tag: 'Parvella收货地址报错', url: '/user/shipAddress/list' }, extra);
  }

  payWay_listV2(extra: SopExtra = {}) {
    return this.log(
      { type: 'payWay_listV2', tag: 'Parvella获取支付方式列表报错', url: '/toc/payment/payWay/listV2' },
      extra,
    );
  }

  payWay_listV3(extra: SopExtra = {}) {
    return this.log(
      { type: 'payWay_listV3', tag: 'Parvella获取支付方式列表报错', url: '/toc/payment/payWay/listV3' },
      extra,
    );
  }

  /** The path comes with the caller's `url`. */
  payWay_vendorId_null(extra: SopExtra = {}) {
    return this.log({ type: 'payWay_vendorId_null', tag: 'Parvella获取订单商品列表缺少vendorId' }, extra);
  }

  payment_pay(extra: SopExtra = {}) {
    return this.log({ type: 'payment_pay', tag: 'Parvella支付起跳报错', url: '/toc/payment/pay' }, extra);
  }

  /** A request of the HTTP client timed out: `url` and `data` (its query parameters). */
  apiTimeoutError(extra: SopExtra = {}) {
    return this.log({ type: 'TimeoutError', tag: '网络请求超时' }, extra);
  }

  enter_product_detail(extra: SopExtra = {}) {
    return this.log({ type: 'enter_product_detail', tag: '进入商详', url: PRODUCT_DETAIL }, extra);
  }

  select_product_size(extra: SopExtra = {}) {
    return this.log({ type: 'select_product_size', tag: '商详选择尺码', url: PRODUCT_DETAIL }, extra);
  }

  add_product_size(extra: SopExtra = {}) {
    return this.log({ type: 'add_product_size', tag: '商详加购尺码', url: PRODUCT_DETAIL }, extra);
  }

  buy_product_size(extra: SopExtra = {}) {
    return this.log({ type: 'buy_product_size', tag: '商详点击立即购买', url: PRODUCT_DETAIL }, extra);
  }

  select_settlement_address(extra: SopExtra = {}) {
    return this.log({ type: 'select_settlement_address', tag: '结算页选择地址', url: SETTLEMENT }, extra);
  }

  select_payment_way(extra: SopExtra = {}) {
    return this.log({ type: 'select_payment_way', tag: '结算页选择支付方式', url: SETTLEMENT }, extra);
  }

  select_coupon_id(extra: SopExtra = {}) {
    return this.log({ type: 'select_coupon_id', tag: '结算页选择优惠券', url: SETTLEMENT }, extra);
  }

  input_coupon_code(extra: SopExtra = {}) {
    return this.log({ type: 'input_coupon_code', tag: '结算页输入优惠码和其他优惠码', url: SETTLEMENT }, extra);
  }

  pay_click_btn(extra: SopExtra = {}) {
    return this.log({ type: 'pay_click_btn', tag: '点击去支付', url: SETTLEMENT }, extra);
  }

  cancel_order_btn(extra: SopExtra = {}) {
    return this.log({ type: 'cancel_order_btn', tag: '取消订单按钮点击', url: SETTLEMENT }, extra);
  }

  after_sale_btn(extra: SopExtra = {}) {
    return this.log({ type: 'after_sale_btn', tag: '创建售后单和修改售后单', url: SETTLEMENT }, extra);
  }

  /** Posted as it is, without the business-error form. */
  product_detail_first_img(saleSpuId: unknown, fileSize: unknown) {
    return this._trackerService.post({ type: 'product_detail_first_img', saleSpuId, fileSize });
  }
}
