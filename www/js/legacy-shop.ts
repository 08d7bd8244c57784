/*
 * Assembles the legacy `shop` record from fixed tables and two inputs, the current roots and the
 * user agent. `buildShop` joins the roots with the paths in `API_TABLE` into finished URLs, so the
 * roots have to be set before it is called. The error rules, texts and order statuses are copied
 * into the new record, which lets a page alter its own record without touching the module's
 * tables. The image suffixes are plain strings and are handed on unchanged.
 */
import { APP_UA_MARKER } from './markers';
import type { EnvRoots } from './env-table';

/** Which root an entry of `apis` is built on. */
type ApiRoot = 'VQ_API_ROOT' | 'VQ_API_ROOT1' | 'VQ_API_HOST1';

/** Every legacy back-end URL: name, root, fixed path. The order is the record's order. */
const API_TABLE: ReadonlyArray<readonly [string, ApiRoot, string]> = [
  ['isUser', 'VQ_API_ROOT', '/user/isUser'],
  ['logon', 'VQ_API_ROOT', '/user/logon'],
  ['isRegister', 'VQ_API_ROOT', '/user/isRegister'],
  ['register', 'VQ_API_ROOT', '/user/register'],
  ['updateMeInfo', 'VQ_API_ROOT', '/user/updateMeInfo'],
  ['userInfo', 'VQ_API_ROOT', '/user/info'],
  ['updateUserInfo', 'VQ_API_ROOT', '/user/updateInfo'],
  ['collects', 'VQ_API_ROOT', '/collect/list'],
  ['addToCart', 'VQ_API_ROOT', '/cart/add'],
  ['deleteCollect', 'VQ_API_ROOT', '/collect/delete'],
  ['addrUpdate', 'VQ_API_ROOT', '/address/update'],
  ['addrDelete', 'VQ_API_ROOT', '/address/delete'],
  ['addrMyUpdate', 'VQ_API_ROOT', '/address/my/update'],
  ['updateIdCard', 'VQ_API_ROOT', '/address/updateIdCard'],
  ['subNewAddr', 'VQ_API_ROOT', '/address/add'],
  ['cartUpdate', 'VQ_API_ROOT', '/cart/update'],
  ['newCartUpdate', 'VQ_API_ROOT1', '/cart/new/update'],
  ['addToCollects', 'VQ_API_ROOT', '/collect/add'],
  ['initCart', 'VQ_API_ROOT', '/cart/init'],
  ['newInitCart', 'VQ_API_ROOT1', '/cart/new/init'],
  ['getCertificate', 'VQ_API_ROOT1', '/user/certificate/get'],
  ['getBalance', 'VQ_API_ROOT1', '/user/balance/get'],
  ['subCart', 'VQ_API_ROOT', '/cart/submit'],
  ['newSubCart', 'VQ_API_ROOT1', '/cart/new/submit'],
  ['cartDelete', 'VQ_API_ROOT', '/cart/delete'],
  ['newCartDelete', 'VQ_API_ROOT1', '/cart/new/delete'],
  ['subOrder', 'VQ_API_ROOT', '/order/submit'],
  ['newSubOrder', 'VQ_API_ROOT', '/order/new/submit'],
  ['appCreateOrder', 'VQ_API_ROOT', '/order/app/create'],
  ['getAppCreateOrder', 'VQ_API_ROOT', '/order/app/get'],
  ['unregister', 'VQ_API_ROOT', '/user/unregister'],
  ['getAppOrederLimit', 'VQ_API_ROOT1', '/order/app/limit'],
  ['taxCompute', 'VQ_API_ROOT', '/order/tax/compute'],
  ['getAddrList', 'VQ_API_ROOT', '/address/list'],
  ['addrNext', 'VQ_API_ROOT', '/address/next'],
  ['checkSession', 'VQ_API_ROOT', '/user/checkSession'],
  ['myOrderPage', 'VQ_API_ROOT', '/order/my/page'],
  ['myOrderList', 'VQ_API_ROOT', '/order/my/list'],
  ['myOrderListDelete', 'VQ_API_ROOT', '/order/my/delete'],
  ['getBrandList', 'VQ_API_ROOT', '/brand/list'],
  ['getProductDetail', 'VQ_API_ROOT', '/product/detail'],
  ['shopListByBrand', 'VQ_API_ROOT', '/product/listByBrand'],
  ['shopListByBrand2', 'VQ_API_ROOT', '/product/listByBrand2'],
  ['productRootCategory', 'VQ_API_ROOT', '/category/root'],
  ['productCategory', 'VQ_API_ROOT', '/category/list'],
  ['shopListByCategory', 'VQ_API_ROOT', '/product/listByCategory'],
  ['shopListByScreen', 'VQ_API_ROOT', '/product/listByScreen'],
  ['homeDirectory', 'VQ_API_ROOT', '/home/directory'],
  ['homeDirectoryList', 'VQ_API_ROOT', '/home/directory/list'],
  ['homeDirectoryList2', 'VQ_API_ROOT', '/home/directory/list2'],
  ['newProductList', 'VQ_API_ROOT', '/product/new/list'],
  ['newProductList2', 'VQ_API_ROOT', '/product/new/list2'],
  ['hotBrands', 'VQ_API_ROOT', '/brand/hot'],
  ['hotShopListByBrand', 'VQ_API_ROOT', '/product/hotListByBrand'],
  ['payUrl', 'VQ_API_ROOT', '/pay/get/requestId'],
  ['wechatPay', 'VQ_API_ROOT', '/pay/wechat'],
  ['alipayhk', 'VQ_API_ROOT', '/pay/alipayhk'],
  ['wechatPay_AllPay_ITS', 'VQ_API_HOST1', '/vqapp/common/pay'],
  ['AllPayItsQueryOrder', 'VQ_API_HOST1', '/vqapp/common/chang/payment/status'],
  ['wechatPay2', 'VQ_API_ROOT1', '/transferEasy/pay'],
  ['payResultUrl', 'VQ_API_ROOT', '/pay/result'],
  ['payResultUrl2', 'VQ_API_ROOT1', '/pay/result2'],
  ['paySuccessChangeOrderStatus', 'VQ_API_ROOT1', '/pay/success/changeOrderStatus'],
  ['payResultUrl_its', 'VQ_API_ROOT1', '/pay/result/its'],
  ['payResultUrlOffLine', 'VQ_API_ROOT', '/pay/result/offline'],
  ['searchProductList', 'VQ_API_ROOT', '/product/search/list'],
  ['getProductCount', 'VQ_API_ROOT', '/product/search/count'],
  ['shopProductSkuId', 'VQ_API_ROOT', '/product/sku'],
  ['searchByLevel2Category', 'VQ_API_ROOT', '/product/searchByLevel2Category'],
  ['showOrderAddress', 'VQ_API_ROOT', '/order/address/show'],
  ['subOrderAddress', 'VQ_API_ROOT', '/order/address/submit'],
  ['fee', 'VQ_API_ROOT', '/order/fee'],
  ['newFee', 'VQ_API_ROOT', '/order/new/fee'],
  ['alipaySignature', 'VQ_API_ROOT', '/pay/alipay/signature'],
  ['webchartLogin', 'VQ_API_ROOT', '/user/wechat/login'],
  ['webchartRegister', 'VQ_API_ROOT', '/user/wechat/register'],
  ['canceledMsgPull', 'VQ_API_ROOT', '/order/canceled/msg'],
  ['alipayResultUrl', 'VQ_API_ROOT', '/pay/alipay/result'],
  ['wechatPayResult', 'VQ_API_ROOT', '/pay/wechat/result'],
  ['AllPayItsWechatResultUrl', 'VQ_API_HOST1', '/vqapp/common/query'],
  ['getUserInfo', 'VQ_API_ROOT', '/user/get'],
  ['isDisplayWeixinPay', 'VQ_API_ROOT', '/pay/wechat/display'],
  ['getRealPayMoney', 'VQ_API_ROOT', '/pay/realMoney'],
  ['sendCode', 'VQ_API_ROOT', '/user/sendCode'],
  ['wechatPayResult2', 'VQ_API_ROOT1', '/pay/wechat/result2'],
  ['isFailOrder', 'VQ_API_ROOT1', '/order/isFail'],
  ['alipayResult_ITS', 'VQ_API_ROOT1', '/pay/alipay/result/its'],
  ['getHkAndMacaoAddress', 'VQ_API_ROOT', '/address/hkAndMacao'],
  ['spu2sku', 'VQ_API_ROOT1', '/product/spu2sku'],
  ['feeList', 'VQ_API_ROOT', '/order/fee/list'],
  ['exclusive', 'VQ_API_ROOT', '/product/exclusive'],
  ['orderAmount', 'VQ_API_ROOT1', '/order/amount'],
];

/**
 * Both lists are optional. An empty object, as `collects` has, names no code for the page to
 * handle.
 */
export interface ErrorHandling {
  /**
   * Comma-separated codes in one string, where "*" may stand alone or beside codes, as in
   * `isUser`. Compare whole items after splitting: a substring search for "-600" would also hit
   * "-6005" in the `addToCart` entry.
   */
  handleByPage?: string;
  /**
   * A second list, separate from `handleByPage`. Where the table sets it, the value is "*", and
   * those entries set `handleByPage` too.
   */
  errorHandleByPage?: string;
}

/** Error codes a page handles itself, per `apis` name ("*" for every code). */
const ERRORS: Record<string, ErrorHandling> = {
  isUser: { handleByPage: '*,-1007,-1009,-5006', errorHandleByPage: '*' },
  logon: { handleByPage: '-1009' },
  wechatPayResult: { handleByPage: '-1' },
  isRegister: { handleByPage: '-1007,-5006', errorHandleByPage: '*' },
  wechatPayResult2: { handleByPage: '-1' },
  alipayResult_ITS: { handleByPage: '-1' },
  register: { handleByPage: '-1002,-1007,-1024,-6002,-6023' },
  updateUserInfo: { handleByPage: '*' },
  addToCart: { handleByPage: '-1005,-6005,-6022' },
  addrDelete: { handleByPage: '*', errorHandleByPage: '*' },
  addToCollects: { handleByPage: '-1006' },
  subCart: { handleByPage: '-6022' },
  subOrder: { handleByPage: '*', errorHandleByPage: '*' },
  newSubOrder: { handleByPage: '*', errorHandleByPage: '*' },
  checkSession: { handleByPage: '*' },
  myOrderPage: { handleByPage: '*' },
  homeDirectoryList: { handleByPage: '*' },
  newProductList: { handleByPage: '*' },
  payUrl: { handleByPage: '*' },
  payResultUrl: { handleByPage: '*' },
  payResultUrlOffLine: { handleByPage: '*' },
  ...Object.fromEntries(
    [
      'collects',
      'deleteCollect',
      'addrUpdate',
      'addrMyUpdate',
      'subNewAddr',
      'cartUpdate',
      'initCart',
      'cartDelete',
      'taxCompute',
      'getAddrList',
      'addrNext',
      'myOrderList',
      'myOrderListDelete',
      'getBrandList',
      'getProductDetail',
      'shopListByBrand',
      'productRootCategory',
      'productCategory',
      'shopListByCategory',
      'shopListByScreen',
      'homeDirectory',
      'hotBrands',
      'hotShopListByBrand',
      'searchProductList',
      'getProductCount',
      'shopProductSkuId',
    ].map((name) => [name, {}]),
  ),
};

/** The buyer's customs-declaration commitment shown before an order is placed. */
const USER_ITEM =
  '本人承诺所购买商品系个人合理自用，现委托商家代理申报、代缴税款等通关事宜，' +
  '本人保证遵守《海关法》和国家相关法律法规，保证所提供的身份信息和收货信息真实完整，' +
  '无侵犯他人权益的行为，以上委托关系均系如实填写，本人愿意接受海关、检验检疫机构及其他监管部门的监管，' +
  '并承担相应法律责任。';

/**
 * Message texts by key, published as `configuration.error`. The keys are copied letter for letter,
 * so a lookup has to use the exact spelling found here, `chechEmailAndPwd` included; renaming a
 * key makes lookups under the old one return undefined. `userItem` reads `USER_ITEM` while this
 * object is being created, so that constant has to stay declared above it. The spec expects that
 * text to be 138 characters long, so an edit to it needs a matching change there.
 */
const ERROR_TEXTS: Record<string, string> = {
  emailExist: '该邮箱已被注册',
  emailNotExist: '该邮箱尚未注册',
  phoneNotExist: '该手机号尚未注册',
  nickNameNull: '昵称不能为空',
  invitationCodeNull: '邀请码不能为空',
  invNumNull: '邀请人编号不能为空',
  codeNumNull: '验证码不能为空',
  invitationCodeError: '邀请码错误',
  codeError: '验证码错误',
  chechEmailAndPwd: '请检查邮箱和密码是否正确',
  emailFormatError: '邮箱格式不正确',
  registFailed: '注册失败，请稍后再试',
  emailRequired: '请输入邮箱',
  phoneRequired: '请输入手机号',
  passwordRequired: '请输入密码',
  confirmPasswordRequired: '请再次输入密码',
  confirPwdNotAlignPwd: '两次输入的密码不一致',
  password6To15: '密码必须是6-15位字符',
  requestFailed: '请求失败',
  serverError: '对不起，连接到服务器出错，请稍后再试',
  telNumFormatError: '手机号格式不正确',
  telNumExist: '该手机号已被注册',
  changePwdError: '修改密码失败',
  SKUSTORE_NOT_ENOUGN: '商品库存不足',
  addrDeleteSuccess: '地址删除成功',
  addrDeleteFail: '地址删除失败',
  addToCollect: '收藏失败，请稍后再试',
  postCodeInfo: '请填写正确的邮政编码',
  soldOut: '该商品已售罄',
  addressError1: '收货地址不能含有特殊字符',
  addressError2: '收货地址过长，请精简后再提交',
  addrNameError: '收货人姓名格式不正确',
  errorPostUser: '本平台不代发至中转仓，请勿在收货人中填写中转仓及快递公司名',
  errorPostAddress: '本平台不代发至中转仓，请勿在收货地址中填写中转仓及快递公司名',
  telNum1FormatError: '备用手机号格式不正确',
  address1Error: '详细地址格式不正确',
  addrName1Error: '收货人姓名过长',
  taxPriceError: '税费计算出错，请稍后再试',
  taxError: '税费获取失败',
  priceTwoError: '单笔订单金额超过限额，请分开下单',
  DeterminedSeparately: '运费另行确定',
  RandomInspection: '商品可能接受海关随机抽检',
  telNumArea: '请选择手机号所属地区',
  telNumError: '请输入正确的手机号',
  addressError: '请填写收货地址',
  areaAdressError: '请选择所在地区',
  adressDetailError: '请填写详细地址',
  provinceError: '请选择省份',
  cityError: '请选择城市',
  countryError: '请选择区县',
  selectAadrr: '请选择收货地址',
  cannotDeleteDefaultAddr: '默认地址不能删除',
  StockIsNotEnough: '库存不足',
  noStore: '库存不足，请检查并修改所选商品数量 !',
  maxQuantInfo: '已超过最大购买数量',
  userItem: USER_ITEM,
  feeChangeText: '部分商品发货地变化,运费有更新',
};

/**
 * Kept apart from `ERROR_TEXTS` and published as `configuration.wordings`, so the same key could
 * appear in both without one overwriting the other. Variants of one message share a prefix, as in
 * `addCartStatus_success` and `addCartStatus_failed`, but the keys are flat: there is no nested
 * `addCartStatus` object.
 */
const WORDINGS: Record<string, string> = {
  homeNew: '本周新品',
  recommend: '热门推荐',
  weixinPay: '微信支付',
  aliPay: '支付宝支付',
  applePay: 'ApplePay支付',
  cardPay: '银行卡快捷',
  offLine: '客服支付',
  addCartStatus_success: '已成功加入购物车',
  addCartStatus_haveExist: '购物车已存在',
  addCartStatus_failed: '加入购物车失败',
  addCartStatus_logonNeed: '请登录后操作',
  filter_tips: '亲,不要着急，请选择筛选条件!',
  collectStatus_success: '成功添加收藏',
  collectStatus_NeedChoseTip: '亲,请选择一件商品吧!',
  connection_Error: '休息一下吧，网络开小差了',
  networkError: '亲，网络不给力哦，请检查您的网络设置',
  inPay: '付款处理中',
  inBackPay: '退款处理中',
  invalidOrder: '订单已失效',
  subPaySuc: '订单支付成功',
  subPayFailed: '订单支付失败',
  subPayError: '订单支付异常',
};

export interface OrderStatusEntry {
  /**
   * The number to look an entry up by. It can be negative: -1 is the order waiting for payment,
   * while 0 belongs to the "all" entry and not to a state of an order.
   */
  status: number;
  /**
   * The Chinese label of the status.
   */
  statusType: string;
  /**
   * A language-independent word for the same status, so code need not compare the label.
   */
  statusClass: string;
}

/**
 * The array position is not the status. Unpaid (-1) sits second, so index 1 holds status -1 and
 * status 1 is found at index 2. Search by `status` instead of indexing, and expect no match for 5,
 * which has no entry. The spec pins this exact sequence.
 */
const ORDER_STATUS: readonly OrderStatusEntry[] = [
  { status: 0, statusType: '全部', statusClass: 'all' },
  { status: -1, statusType: '待付款', statusClass: 'unpayed' },
  { status: 1, statusType: '待确认', statusClass: 'pending' },
  { status: 2, statusType: '待发货', statusClass: 'confirmed' },
  { status: 3, statusType: '待收货', statusClass: 'indelivery' },
  { status: 4, statusType: '已收货', statusClass: 'received' },
  { status: 6, statusType: '商家取消', statusClass: 'canceled' },
];

/**
 * Query suffix for the image processing of the object storage: resize to fill the requested area,
 * turn the picture by its orientation data, deliver a JPEG. The width position holds the word
 * `imageWith` instead of a number, and `buildShop` passes it on that way, so a number has to be
 * put in before the URL is requested, matching that exact spelling. `limit_0` permits enlarging a
 * smaller original. Since the suffix starts with "?", it fits only a picture URL that has no query
 * yet.
 */
const IMG_FILL = '?x-oss-process=image/resize,m_fill,w_imageWith,limit_0/auto-orient,1/format,jpg';
/**
 * `m_lfit` keeps the proportions and fits the picture inside the box, so both `imageWith` and
 * `imageHeight` need numbers. An 800x400 picture in a 200x200 box is scaled by the smaller ratio,
 * 200/800, and comes out as 200x100.
 */
const IMG_LFIT_WH = '?x-oss-process=image/resize,m_lfit,w_imageWith,h_imageHeight,limit_0/auto-orient,1/format,jpg';
/**
 * Only the width is limited and the height follows from the proportions: at width 200, an 800x400
 * picture becomes 200x100 and a 400x800 one becomes 200x400.
 */
const IMG_LFIT_W = '?x-oss-process=image/resize,m_lfit,w_imageWith,limit_0/auto-orient,1/format,jpg';

/**
 * The part of the record that holds settings and lookup tables. The `Record<string, …>` fields
 * accept any key at compile time, so a mistyped name is not reported and gives undefined at run
 * time.
 */
export interface ShopConfiguration {
  /**
   * A fixed "1.0" that does not follow `sourceCodeVersion`.
   */
  appVersion: string;
  sourceCodeVersion: string;
  AppName: string;
  isBrowser: boolean;
  isDummy: boolean;
  /**
   * Complete URLs by entry name, with the root already included; prefixing a root again would
   * double it.
   */
  apis: Record<string, string>;
  /**
   * Rules for which codes a page handles, not texts. The field one letter shorter, `error`, holds
   * the messages.
   */
  errors: Record<string, ErrorHandling>;
  error: Record<string, string>;
  wordings: Record<string, string>;
  /**
   * Copies of the entries in table order, so a page may change or reorder them.
   */
  orderStatus: OrderStatusEntry[];
  /**
   * Has the same value as `imgTailorUrlConfig`; both need a width only.
   */
  imgUrlConfig: string;
  imgTailorUrlConfig: string;
  /**
   * Shares its value with `imgItemUrlConfig`; these two need a width and a height.
   */
  imgPrdListUrlConfig: string;
  imgItemUrlConfig: string;
  /**
   * Shares its value with `imgShareItemUrlConfig`, limited by width alone.
   */
  imgDetailUrlConfig: string;
  imgShareItemUrlConfig: string;
}

export interface LegacyShop {
  configuration: ShopConfiguration;
  /**
   * The bare main host, without the service path that `VQ_API_ROOT` adds. Undefined when the roots
   * passed in have no `VQ_API_HOST`.
   */
  host: string | undefined;
  /**
   * `checkPostInfo` matches 23 underscores in a row anywhere in the text, so 24 match as well and
   * 22 do not. It has no global flag, so repeated `test` calls keep no position between them.
   */
  regexList: { checkPostInfo: RegExp };
}

/** The web bundle's version stamp. */
export const SOURCE_CODE_VERSION = '202406191122';

/** True outside the app: the user agent lacks the app marker. */
export function isBrowserAgent(userAgent: string): boolean {
  // The comparison is case-sensitive, so "parvella/1.9" counts as a browser, and so does a user
  // agent that carries only `ANDROID_UA_MARKER`.
  return !userAgent.includes(APP_UA_MARKER);
}

/** Builds the legacy record from the roots as they are now; later root changes do not reach it. */
export function buildShop(roots: EnvRoots, userAgent: string): LegacyShop {
  const apis: Record<string, string> = {};
  // Entries on `VQ_API_HOST1` spell out "/vqapp" in their path, so they keep it where
  // `VQ_API_ROOT1` ends in "/vqapptoc". On a gateway G, `wechatPay2` becomes
  // G/vqapptoc/transferEasy/pay, but `AllPayItsQueryOrder` becomes
  // G/vqapp/common/chang/payment/status. `String()` turns an unset root into the text "undefined"
  // at the front of the URL. If a name occurred twice in the table, the later row would win.
  for (const [name, root, path] of API_TABLE) apis[name] = String(roots[root]) + path;
  // The tables are copied here because they are module constants shared by all calls. The text
  // tables hold only strings, so a spread is enough; the error rules and order statuses hold
  // objects and need those copied too.
  return {
    configuration: {
      appVersion: '1.0',
      sourceCodeVersion: SOURCE_CODE_VERSION,
      AppName: 'Shop',
      isBrowser: isBrowserAgent(userAgent),
      isDummy: false,
      apis,
      errors: cloneErrors(ERRORS),
      error: { ...ERROR_TEXTS },
      wordings: { ...WORDINGS },
      orderStatus: ORDER_STATUS.map((entry) => ({ ...entry })),
      imgUrlConfig: IMG_FILL,
      imgTailorUrlConfig: IMG_FILL,
      imgPrdListUrlConfig: IMG_LFIT_WH,
      imgItemUrlConfig: IMG_LFIT_WH,
      imgDetailUrlConfig: IMG_LFIT_W,
      imgShareItemUrlConfig: IMG_LFIT_W,
    },
    host: roots.VQ_API_HOST,
    regexList: { checkPostInfo: /_{23}/ },
  };
}

/**
 * Copies two levels, the map and each rule object. Spreading only the map would leave the rule
 * objects shared, and a page editing `errors.logon` would change `ERRORS` for later records.
 */
function cloneErrors(source: Record<string, ErrorHandling>): Record<string, ErrorHandling> {
  return Object.fromEntries(Object.entries(source).map(([key, value]) => [key, { ...value }]));
}
