import { SOURCE_CODE_VERSION } from '@env/legacy-shop';
import { isFlagSet } from '@core/helpers/guards';
import { redactSecrets } from '@core/helpers/redact-secrets';
import type { BusinessLogEntry, MonitorRecord } from '@core/services/reporter';

import { rumMonitor, type RumEvent } from '../monitoring/rum-client';

// The builders of the tracker's larger events.
export { productClick, productExposure, productListResult, withPromotionFields } from './analytics-events';
// The monitor that takes over from the page's early client: it masks and posts what was reported.
export { takeOverEarlyRum } from '../monitoring/rum-monitor';

const PRODUCT_DETAIL = '/toc/productdetail';
const SETTLEMENT = '/toc/settlement';
const SUBMIT_ORDER = '/vqapp/toc/api/order/submitOrder';

/** The named business logs, by the log service's method: event name, tag, API path and fixed fields. */
const SOP_ENTRIES = {
  wear_recommend: {
    type: 'wear_recommend',
    tag: 'Parvella首页社区列表接口报错',
    url: '/community/wear/v2/recommend/page',
  },
  coupon_list: { type: 'coupon_list', tag: 'Parvella优惠券列表接口报错' },
  banner_list: { type: 'banner_list', tag: 'Parvella首页banner接口报错', url: '/vqapptoc/dashboard/banner/list' },
  promotion_list_empty: { type: 'promotion_list_empty', tag: 'Parvella首页banner内无商品', url: '/spu/banner/list/1' },
  promotion_list_exception: {
    type: 'promotion_list_exception',
    tag: 'Parvella专题列表接口报错',
    url: '/spu/banner/list/1',
  },
  today_list: { type: 'today_list', tag: 'Parvella今日上新列表接口报错', url: '/spu/today/list' },
  img_search: { type: 'img_search', tag: 'Parvella图搜功能不可用', url: '/vqapptoc/spu/img/search' },
  http_request: { type: 'http_request', tag: '任何接口操作失败' },
  filter_goods_list: { type: 'filter_goods_list', tag: 'Parvella品类列表加载失败', url: '/spu/list' },
  brand_hall_list: { type: 'brand_hall_list', tag: 'Parvella品牌列表加载失败', url: '/spu/list' },
  product_detail_unauthorized: {
    type: 'product_detail_unauthorized',
    tag: 'Parvella商详页面用户被限流',
    url: '/spu/detail',
  },
  submit_order: { type: 'submit_order', tag: 'Parvella下单报错', url: SUBMIT_ORDER },
  submit_order_list_empty: {
    type: 'submit_order_list_empty',
    tag: 'Parvella下单报错-商品售罄',
    url: SUBMIT_ORDER,
    desc: 'checkoutList为空',
  },
  safeControl: { type: 'safe_control', tag: 'Parvella风控校验', url: SUBMIT_ORDER },
  captchaSuccess: { type: 'captcha_success', tag: 'Parvella滑块验证成功' },
  captchaFail: { type: 'captcha_fail', tag: 'Parvella滑块验证失败' },
  login: { type: 'login', tag: 'Parvella密码方式登录异常', url: '/user/login' },
  edit_address: { type: 'edit_address', tag: 'Parvella编辑地址报错', url: '/user/shipAddress/update' },
  name_verified: { type: 'name_verified', tag: 'Parvella校验身份证报错', url: '/user/shipAddress/nameVerified' },
  order_list: { type: 'order_list', tag: 'Parvella订单列表报错', url: '/vqapptoc/vqapp/toc/api/order/list' },
  order_detail: { type: 'order_detail', tag: 'Parvella订单详情报错', url: '/vqapptoc/vqapp/toc/api/order/detail' },
  quality_upload_img: {
    type: 'quality_upload_img',
    tag: 'Parvella质检上传图片接口报错或超时',
    url: '/center/upload/file/suggest',
  },
  pool_list: { type: 'pool_list', tag: 'Parvella排行榜接口报错', url: '/billboard/v2/pool/homepage/list' },
  outfit_detail: { type: 'outfit_detail', tag: 'Parvella新穿搭详情接口报错', url: '/wear/v2/detail/info' },
  tx_upload_img: { type: 'tx_upload_img', tag: 'Parvella腾讯上传图片报错', url: '/toc/identity/info/upload/file' },
  ranking_list: { type: 'ranking_list', tag: 'Parvella榜单列表报错' },
  canSale_productdetail: { type: 'canSale_productdetail', tag: '非专题尚未开售' },
  spu_detail: { type: 'spu_detail', tag: 'Parvella商详基本信息报错', url: '/spu/detail' },
  spu_areaPrice: { type: 'spu_areaPrice', tag: 'Parvella商详尺码价格报错', url: '/spu/areaPrice' },
  cart_add: { type: 'cart_add', tag: 'Parvella加购报错', url: '/user/cart/add' },
  order_checkout: { type: 'order_checkout', tag: 'Parvella基础参数获取报错', url: '/vqapp/toc/api/order/checkout' },
  getOrderService: {
    type: 'order_checkout',
    tag: 'Parvella结算获取退货规则报错',
    url: '/vqapp/toc/api/order/service/charge/no/reason',
  },
  V2_spu2sku: { type: 'V2_spu2sku', tag: 'Parvella商品路由报错', url: '/vqapp/toc/api/order/V2/spu2sku' },
  shipAddress_list: { type: 'shipAddress_list', tag: 'Parvella收货地址报错', url: '/user/shipAddress/list' },
  payWay_listV2: { type: 'payWay_listV2', tag: 'Parvella获取支付方式列表报错', url: '/toc/payment/payWay/listV2' },
  payWay_listV3: { type: 'payWay_listV3', tag: 'Parvella获取支付方式列表报错', url: '/toc/payment/payWay/listV3' },
  payWay_vendorId_null: { type: 'payWay_vendorId_null', tag: 'Parvella获取订单商品列表缺少vendorId' },
  payment_pay: { type: 'payment_pay', tag: 'Parvella支付起跳报错', url: '/toc/payment/pay' },
  apiTimeoutError: { type: 'TimeoutError', tag: '网络请求超时' },
  enter_product_detail: { type: 'enter_product_detail', tag: '进入商详', url: PRODUCT_DETAIL },
  select_product_size: { type: 'select_product_size', tag: '商详选择尺码', url: PRODUCT_DETAIL },
  add_product_size: { type: 'add_product_size', tag: '商详加购尺码', url: PRODUCT_DETAIL },
  buy_product_size: { type: 'buy_product_size', tag: '商详点击立即购买', url: PRODUCT_DETAIL },
  select_settlement_address: { type: 'select_settlement_address', tag: '结算页选择地址', url: SETTLEMENT },
  select_payment_way: { type: 'select_payment_way', tag: '结算页选择支付方式', url: SETTLEMENT },
  select_coupon_id: { type: 'select_coupon_id', tag: '结算页选择优惠券', url: SETTLEMENT },
  input_coupon_code: { type: 'input_coupon_code', tag: '结算页输入优惠码和其他优惠码', url: SETTLEMENT },
  pay_click_btn: { type: 'pay_click_btn', tag: '点击去支付', url: SETTLEMENT },
  cancel_order_btn: { type: 'cancel_order_btn', tag: '取消订单按钮点击', url: SETTLEMENT },
  after_sale_btn: { type: 'after_sale_btn', tag: '创建售后单和修改售后单', url: SETTLEMENT },
} satisfies Record<string, BusinessLogEntry>;

export type SopEventName = keyof typeof SOP_ENTRIES;

const SUBMIT_ORDER_DESC: Record<string, string> = { '-2001': '创建订单失败', '-1': '系统异常捕获' };
const SAFE_CONTROL_DESC: Record<string, string> = {
  '1': '成功',
  '600': '命中风控,显示人机交互界面',
  '601': '违反ParvellaApp安全策略',
};

/**
 * The entry of a named business log; an order's and a risk check's carry their reply code and its
 * description. An order code other than -2001 and -1 is not logged (no entry).
 */
export function sopEntry(name: SopEventName, code?: number | string): BusinessLogEntry | undefined {
  const entry: BusinessLogEntry = SOP_ENTRIES[name];
  if (name === 'submit_order') {
    const desc = SUBMIT_ORDER_DESC[String(Number(code))];
    return desc === undefined ? undefined : { ...entry, ext2: code, desc };
  }
  if (name === 'safeControl') return { ...entry, ext2: code, desc: SAFE_CONTROL_DESC[String(Number(code))] ?? '' };
  return entry;
}

/**
 * Hands a completed record to the page's monitoring client as a named event: `ext2`/`ext3` leave the
 * record for the event's own fields, the rest goes as `ext1`; secrets are masked. A record that is not
 * JSON is dropped. `at`: when the page made it.
 */
export function sendMonitorEvent(record: MonitorRecord, at: number): void {
  try {
    const event: RumEvent = { name: String(record['type']), ext1: '' };
    for (const field of ['ext2', 'ext3'] as const) {
      if (!isFlagSet(record[field])) continue;
      event[field] = redactSecrets(record[field]);
      delete record[field];
    }
    event.ext1 = JSON.stringify(redactSecrets(record));
    rumMonitor()?.reportEvent(event, at);
  } catch {
    // Dropped: reporting never fails the page.
  }
}

/** Hands a record to the page's monitoring client as a log report, completed and masked; `at`: when the page made it. */
export function sendMonitorLog(
  record: MonitorRecord,
  ext1: string,
  env: string,
  region: 'hk' | 'zh',
  at: number,
): void {
  try {
    const msg = redactSecrets({ ...record, userAgent: navigator.userAgent, h5Version: SOURCE_CODE_VERSION, region });
    JSON.stringify(msg);
    rumMonitor()?.reportLog({ ext1, ext2: env, msg }, at);
  } catch {
    // Dropped: reporting never fails the page.
  }
}
