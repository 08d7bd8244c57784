// Settlement: pricing the hand-off lines, routing each line to an offer of the catalogue with the
// order's amounts, the code and coupon checks around them, and creating the order. The order call
// routes its lines again and recomputes the total the page shows; it creates an order only when both
// agree, and only then takes the ordered lines out of the cart, so a refusal changes nothing.
// Amounts are reckoned in cents. All calls have flash-sale twins; a flash-sale routing hands out a
// token that the flash-sale order call must bring back.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  CERTIFICATE_LIST_PATH,
  COUPON_CODE_ACTIVE_COUNT_PATH,
  COUPON_CODE_ENABLED_PATH,
  COUPON_ENABLED_PATH,
  NO_REASON_OPTIONS_PATH,
  ORDER_CHECKOUT_PATH,
  ORDER_SPU2SKU_PATH,
  PARTNER_CODE_ENABLED_PATH,
  STANDING_PARTNER_CODE_PATH,
  SUBMIT_ORDER_PATH,
} from '../../../www/feature/homePage/checkout/api-paths';
import { PayWayCode } from '../../../www/feature/homePage/checkout/models/pay-way';
import {
  RoutingFailure,
  SUBMIT_AMOUNT_CHANGED,
  SUBMIT_SAFE_CONTROL,
  type CheckoutLine,
  type FailureEntry,
  type SettlementLine,
} from '../../../www/feature/homePage/checkout/models/settlement';

import { sessionOf, userOf } from '../accounts';
import type { Backend } from '../backend';
import { cartLineOf, removeCartLines } from '../cart-state';
import { brandById } from '../data/brands';
import type { Goods, SkuRef } from '../data/catalogue';
import {
  appointmentLevelOf,
  COUPON_CODE_EXCLUDED_BRANDS,
  CROSS_BORDER_LINE_FREIGHT,
  FIRST_ORDER_FREE_SHIPPING_FROM,
  FREE_SHIPPING_FROM,
  HK_ADDRESS_DISCOUNT_PERCENT,
  MAINLAND_SHIP_FEE,
  NO_REASON_OPTIONS,
  NOT_TO_MAINLAND_COUNTRIES,
  PARTNER_CODE_EXCLUDED_BRANDS,
  reachesHongKong,
  REFUSED_DEVICE_IDS,
  REFUSED_USER_IDS,
  SAFE_CONTROL_MESSAGE,
  shipWayOf,
  STANDING_PARTNER_CODES,
  takesCoupons,
} from '../data/checkout-rules';
import { PARTNER_CODES, PROMOTION_COUPON_CODES } from '../data/discount-codes';
import { offersOfSize, type SizeOffer } from '../data/product-offers';
import { isWithdrawn } from '../data/product-records';
import { generalCouponsOf, type GeneralCoupon } from '../data/user-coupons';
import { generalCoupon } from './user-coupons';
import { orderAmounts } from '../data/order-amounts';
import type { RegionType } from '../data/text';
import { ok, refused, Refusal, STATUS_NOT_SIGNED_IN, type ApiResult } from '../http/api-result';
import { onRoot, onSeckill, SECKILL_ROOT, type ApiRoute, type SignedInCall } from '../http/api';
import { Fields } from '../http/fields';
import { parseJsonSafely } from '../http/json-body';
import { createOrder, maskedCardNo, ordersOf, type NewOrderLine } from '../order-state';
import { secureRandom } from '../random';
import type { User } from '../data/users';
import type { BackendState } from '../state';
import { findAddress } from '../ship-address-state';
import { checkCode, couponCents, couponOf, couponsOf, fromCents, toCents } from './codes';

/** The most lines one settlement takes. */
const MAX_LINES = 50;
const MAX_QUANTITY = 99;
const CODE_MAX = 20;
const ONE_YUAN = 100;
const VERSIONS = ['v3', 'v1'] as const;
const ADDRESS_TYPES = [0, 1] as const;
/** Every pay way the store knows; which ones a buyer sees is the pay-way list's business. */
const PAY_WAYS: readonly number[] = Object.values(PayWayCode);

// ---- reading lines ----------------------------------------------------------------------------

/** A line as a request names it. */
interface LineAsk {
  itemId: string | number;
  saleSkuId: number;
  quantity: number;
  vqPrice?: number;
  addressCountryId?: number;
  vendorId?: number;
  userSpuCartId?: number;
}

/** An amount of money as a number or numeric text; the order call compares it in cents. */
function optionalMoney(fields: Fields, key: string, label: string): number | undefined {
  if (!fields.has(key)) return undefined;
  const raw = fields.raw(key);
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : Number.NaN;
  if (!Number.isFinite(value) || value < 0) throw new Refusal(`${label}格式不正确`);
  return value;
}

function money(fields: Fields, key: string, label: string): number {
  const value = optionalMoney(fields, key, label);
  if (value === undefined) throw new Refusal(`缺少${label}`);
  return value;
}

function recordsOf(value: unknown, label: string): Fields[] {
  if (!Array.isArray(value) || value.length === 0) throw new Refusal(`缺少${label}`);
  if (value.length > MAX_LINES) throw new Refusal(`${label}过多`);
  return value.map((entry) => {
    if (!Fields.isRecord(entry)) throw new Refusal(`${label}格式不正确`);
    return Fields.of(entry);
  });
}

function readAsk(fields: Fields, itemId: string | number): LineAsk {
  return {
    itemId,
    saleSkuId: fields.int('saleSkuId', '商品尺码'),
    quantity: fields.int('quantity', '数量', { min: 1, max: MAX_QUANTITY }),
    vqPrice: optionalMoney(fields, 'vqPrice', '商品价格'),
    addressCountryId: fields.optionalInt('addressCountryId', '发货地'),
    vendorId: fields.optionalInt('vendorId', '供应商'),
    userSpuCartId: fields.optionalInt('userSpuCartId', '购物车商品'),
  };
}

/** The lines of a routing or order call: each names its key and its size. */
function readLines(body: Fields, key: string): LineAsk[] {
  return recordsOf(body.raw(key), '结算商品').map((fields) => {
    fields.text('itemId', '商品行', { max: 40 });
    // The key goes back as it came, so the page matches its lines by equal values.
    return readAsk(fields, fields.raw('itemId') as string | number);
  });
}

function skuOf(backend: Backend, saleSkuId: number): SkuRef {
  const ref = backend.catalogue.bySaleSkuId.get(saleSkuId);
  if (!ref) throw new Refusal('商品不存在');
  return ref;
}

// ---- offers and routing -----------------------------------------------------------------------

function offersOf({ goods, sale, sku }: SkuRef): SizeOffer[] {
  const offers = offersOfSize(goods, sale, sale.skus.indexOf(sku));
  return Object.values(offers).filter((offer): offer is SizeOffer => offer !== null);
}

/** The offer a line names, and whether its price is the offer's current one. */
interface NamedOffer {
  offer: SizeOffer;
  current: boolean;
}

/**
 * By supplier and ship-from country at the line's price, else any offer of that country at that
 * price; a line whose price no offer has any more is recommended the offer it named (or the size's
 * first of that country).
 */
function namedOffer(offers: readonly SizeOffer[], ask: Partial<LineAsk>): NamedOffer | undefined {
  const inCountry = offers.filter((offer) => offer.addressCountryId === ask.addressCountryId);
  const pool = inCountry.length > 0 ? inCountry : offers;
  const atPrice = (offer: SizeOffer) => ask.vqPrice === undefined || toCents(offer.vqprice) === toCents(ask.vqPrice);
  const offer = pool.find((entry) => entry.vendorId === ask.vendorId && atPrice(entry)) ?? pool.find(atPrice);
  if (offer) return { offer, current: true };
  const recommended = pool.find((entry) => entry.vendorId === ask.vendorId) ?? pool[0];
  return recommended && { offer: recommended, current: false };
}

type LineRouting =
  | { kind: 'routed'; ref: SkuRef; offer: SizeOffer; ask: LineAsk; cartLineId?: number }
  | { kind: 'failed' | 'hkFailed'; entry: FailureEntry };

function routeLine(backend: Backend, userId: number, ask: LineAsk, addressType: number): LineRouting {
  const ref = skuOf(backend, ask.saleSkuId);
  const { goods, sale, sku } = ref;
  const failed = (code: string, fields: Partial<FailureEntry> = {}): LineRouting => ({
    kind: 'failed',
    entry: { itemId: ask.itemId, code, saleSkuId: sku.saleSkuId, ...fields },
  });
  const named = isWithdrawn(goods.spuId) || !sale.onSale ? undefined : namedOffer(offersOf(ref), ask);
  if (!named || named.offer.stock < ask.quantity) return failed(RoutingFailure.noStock);
  const { offer } = named;
  if (!named.current) {
    return failed(RoutingFailure.priceChanged, {
      saleSkuId: sku.saleSkuId,
      spuId: goods.spuId,
      vqPrice: offer.vqprice,
      saleSpuId: sale.saleSpuId,
      vqPriceRmb: offer.vqpriceRmb,
      inPrice: offer.inprice,
      addressCountryId: offer.addressCountryId,
      categoryId: goods.categoryId,
    });
  }
  if (addressType === 0 && NOT_TO_MAINLAND_COUNTRIES.includes(offer.addressCountryId)) {
    return failed(RoutingFailure.countryNotSupported);
  }
  if (addressType === 1 && !reachesHongKong(offer)) {
    return { kind: 'hkFailed', entry: { itemId: ask.itemId, saleSkuId: sku.saleSkuId } };
  }
  const cartLine = ask.userSpuCartId === undefined ? undefined : cartLineOf(backend, userId, ask.userSpuCartId);
  return { kind: 'routed', ref, offer, ask, cartLineId: cartLine?.userSpuCartId };
}

function days(text: string): { minDay: number; maxDay: number } {
  const [min, max] = text.split('-').map(Number);
  return { minDay: min, maxDay: max ?? min };
}

function settlementLine(
  { ref, offer, ask, cartLineId }: Extract<LineRouting, { kind: 'routed' }>,
  addressType: number,
): SettlementLine {
  const { goods, sale, sku } = ref;
  const shipWay = shipWayOf(offer.addressCountryId);
  const arrival = addressType === 1 ? offer.arrivalTimeValueHk : offer.arrivalTimeValueCn;
  return {
    itemId: ask.itemId,
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    saleSkuId: sku.saleSkuId,
    categoryId: goods.categoryId,
    quantity: ask.quantity,
    inPrice: offer.inprice,
    vqPrice: offer.vqprice,
    vqPriceRmb: offer.vqpriceRmb,
    addressCountryId: offer.addressCountryId,
    vendorId: offer.vendorId,
    kolvetVendorType: offer.kolvetVendorType,
    shipWay,
    shipWayList: [{ id: shipWay, ...days(arrival) }],
    isSupport7NoReasonRefund: offer.isSupport7NoReasonRefund,
    appointmentLevel: appointmentLevelOf(goods, offer),
    appointmentDesc: offer.appointmentDesc,
    appShowCountryName: offer.appShowCountryName,
    appShowCountryFlag: offer.appShowCountryFlag,
    arrivalTimeValueCn: offer.arrivalTimeValueCn,
    arrivalTimeValueHk: offer.arrivalTimeValueHk,
    arrivalTimeValueMo: offer.arrivalTimeValueMo,
    vendorType: offer.vendorType,
    mainlandType: offer.mainlandType,
    showShipFee: shipWay === 1 ? CROSS_BORDER_LINE_FREIGHT : 0,
    ...(cartLineId === undefined ? {} : { userSpuCartId: cartLineId }),
  };
}

type Routed = Extract<LineRouting, { kind: 'routed' }>;

interface Routing {
  routed: Routed[];
  failedList: FailureEntry[];
  hkFailedList: FailureEntry[];
}

function routeLines(backend: Backend, userId: number, asks: readonly LineAsk[], addressType: number): Routing {
  const routing: Routing = { routed: [], failedList: [], hkFailedList: [] };
  for (const ask of asks) {
    const line = routeLine(backend, userId, ask, addressType);
    if (line.kind === 'routed') routing.routed.push(line);
    else (line.kind === 'failed' ? routing.failedList : routing.hkFailedList).push(line.entry);
  }
  return routing;
}

// ---- amounts ----------------------------------------------------------------------------------

/** The order's amounts before coupon and codes, in cents. */
interface Amounts {
  goods: number;
  shipFee: number;
  tax: number;
  hkDiscount: number;
  payment: number;
}

const isFirstOrder = (backend: Backend, userId: number) => ordersOf(backend, userId).length === 0;

/**
 * Freight only for a mainland address in the mainland region below the free-shipping amount; the
 * import tax is borne by the store; a Hong Kong or Macao address takes 12 % off the goods.
 */
function amountsOf(routed: readonly Routed[], addressType: number, region: RegionType, firstOrder: boolean): Amounts {
  const goods = routed.reduce((sum, { offer, ask }) => sum + toCents(offer.vqprice) * ask.quantity, 0);
  const freeFrom = toCents(firstOrder ? FIRST_ORDER_FREE_SHIPPING_FROM : FREE_SHIPPING_FROM);
  const mainland = region === 'zh' && addressType === 0;
  const shipFee = mainland && goods > 0 && goods < freeFrom ? toCents(MAINLAND_SHIP_FEE) : 0;
  const hkDiscount = region === 'zh' && addressType === 1 ? Math.round((goods * HK_ADDRESS_DISCOUNT_PERCENT) / 100) : 0;
  const tax = 0;
  return { goods, shipFee, tax, hkDiscount, payment: goods + shipFee + tax - hkDiscount };
}

// ---- flash-sale tokens ------------------------------------------------------------------------

const flashTokens = new WeakMap<BackendState, Map<number, Set<string>>>();

function tokensOf(backend: Backend, userId: number): Set<string> {
  let users = flashTokens.get(backend.state);
  if (!users) {
    users = new Map();
    flashTokens.set(backend.state, users);
  }
  let tokens = users.get(userId);
  if (!tokens) {
    tokens = new Set();
    users.set(userId, tokens);
  }
  return tokens;
}

const onFlashSale = (request: FastifyRequest) => request.url.startsWith(SECKILL_ROOT);

/** The flash-sale token the app sends inside its `baseParams` header. */
function sentFlashToken(request: FastifyRequest): string {
  const header = request.headers['baseparams'];
  const text = (Array.isArray(header) ? header[0] : header) ?? '';
  try {
    const value = Fields.of(parseJsonSafely(text)).raw('seckillTokenValue');
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

// ---- codes and coupons ------------------------------------------------------------------------

/** The goods of the order take the kind of code: none of their brands is left out of it. */
function codesApply(goods: readonly Goods[], excludedBrands: readonly number[]): boolean {
  return goods.every((entry) => !excludedBrands.includes(entry.brandId));
}

function goodsOfSaleSpuIds(backend: Backend, ids: readonly number[]): Goods[] {
  return ids.flatMap((id) => {
    const ref = backend.catalogue.bySaleSpuId.get(id);
    return ref ? [ref.goods] : [];
  });
}

/** The partner codes the user may apply: the store's and the user's own standing code. */
function partnerCodesOf(user: User) {
  const standing = STANDING_PARTNER_CODES.get(user.userId);
  return standing ? [standing, ...PARTNER_CODES] : PARTNER_CODES;
}

/** What the order's codes take off, in cents; a refusal for a code that does not hold. */
function codeCents(body: Fields, user: User, goods: readonly Goods[], orderTotal: number) {
  const partnerCode = body.optionalText('partnerCode', '优惠码', { max: CODE_MAX });
  const couponCode = body.optionalText('promotionCouponCode', '优惠码', { max: CODE_MAX });
  let partner = 0;
  let promotion = 0;
  if (partnerCode !== undefined) {
    if (!codesApply(goods, PARTNER_CODE_EXCLUDED_BRANDS)) throw new Refusal('存在不可使用优惠码的商品');
    partner = toCents(checkCode(partnerCodesOf(user), partnerCode, orderTotal, '优惠码'));
  }
  if (couponCode !== undefined) {
    if (!codesApply(goods, COUPON_CODE_EXCLUDED_BRANDS)) throw new Refusal('存在不可使用优惠码的商品');
    promotion = toCents(checkCode(PROMOTION_COUPON_CODES, couponCode, orderTotal, '优惠码'));
  }
  return {
    applied: partnerCode !== undefined || couponCode !== undefined,
    partner,
    promotion,
    partnerCode,
    couponCode,
  };
}

/**
 * What the applied codes take off `base` (cents), as the page reckons it: with a code applied the
 * total never falls below one yuan.
 */
export function codeDiscount(base: number, codeSum: number, applied: boolean): number {
  if (!applied) return 0;
  return base - codeSum >= ONE_YUAN ? codeSum : base - ONE_YUAN;
}

// ---- the order ----------------------------------------------------------------------------------

function orderLine({ ref, offer, ask, cartLineId }: Routed): NewOrderLine {
  const { goods, sale, sku } = ref;
  return {
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    saleSkuId: sku.saleSkuId,
    spuName: goods.name[sale.region],
    spuCoverImg: goods.images[0] ?? '',
    brandName: brandById(goods.brandId)?.brandName ?? '',
    viewSize: sku.size,
    quantity: ask.quantity,
    vendorId: offer.vendorId,
    kolvetVendorType: offer.kolvetVendorType,
    deliveryAreaId: offer.addressCountryId,
    saleOrderPayFee: fromCents(toCents(offer.vqprice) * ask.quantity),
    isSupport7NoReasonRefund: offer.isSupport7NoReasonRefund,
    userSpuCartId: cartLineId ?? null,
  };
}

function submitOrder(call: SignedInCall): ApiResult {
  const { backend, body, user, region, request } = call;
  body.oneOf('version', '版本', VERSIONS);
  body.oneOf('paySource', '支付来源', [1, 2]);
  const deviceId = body.optionalText('deviceId', '设备', { max: 128 }) ?? '';
  if (
    REFUSED_USER_IDS.includes(user.userId) ||
    REFUSED_DEVICE_IDS.includes(deviceId) ||
    REFUSED_DEVICE_IDS.includes(call.deviceId)
  ) {
    throw new Refusal(SAFE_CONTROL_MESSAGE, SUBMIT_SAFE_CONTROL);
  }
  const flashToken = onFlashSale(request) ? sentFlashToken(request) : undefined;
  if (flashToken !== undefined && !tokensOf(backend, user.userId).has(flashToken)) {
    throw new Refusal('抢购资格已失效，请重新结算');
  }
  const address = findAddress(backend, user.userId, body.int('userShipAddressId', '收货地址'));
  if (!address) throw new Refusal('收货地址不存在');
  if (address.addressCountryId === 2 && !address.identityCard) throw new Refusal('请填写收件人身份证号码');
  const payWay = body.int('payWay', '支付方式');
  if (!PAY_WAYS.includes(payWay)) throw new Refusal('支付方式不正确');

  const routing = routeLines(backend, user.userId, readLines(body, 'checkoutList'), address.type);
  // A line sold out, repriced or no longer deliverable since the page routed it: the page routes
  // again and shows why.
  if (routing.failedList.length > 0 || routing.hkFailedList.length > 0) {
    throw new Refusal('商品信息已变化，请重新确认', SUBMIT_AMOUNT_CHANGED);
  }
  const { routed } = routing;
  const amounts = amountsOf(routed, address.type, region.regionType, isFirstOrder(backend, user.userId));

  const userCouponId = body.optionalInt('userCouponId', '优惠券');
  let couponOff = 0;
  if (userCouponId !== undefined) {
    const coupon = couponOf(backend, user.userId, userCouponId);
    if (!coupon) throw new Refusal('优惠券不存在');
    couponOff = couponCents(coupon, amounts.payment, backend.now());
  }
  const base = amounts.payment - couponOff;
  const goods = routed.map((line) => line.ref.goods);
  const codes = codeCents(body, user, goods, fromCents(amounts.goods));
  const codeOff = codeDiscount(base, codes.partner + codes.promotion, codes.applied);
  const total = base - codeOff;
  if (toCents(money(body, 'paymentAmount', '支付金额')) !== total) {
    throw new Refusal('订单金额已变化，请重新确认', SUBMIT_AMOUNT_CHANGED);
  }

  const afterSalesGratuitous = body.optionalOneOf('afterSalesGratuitous', '退货规则', [1, 2]) ?? null;
  const noReason = routed.some((line) => line.offer.isSupport7NoReasonRefund === 1);
  if (afterSalesGratuitous === 1 && !noReason) throw new Refusal('该订单不支持无理由退货');

  const partnerOff = Math.min(codes.partner, Math.max(codeOff, 0));
  const currency = region.regionType === 'hk' ? 'HKD' : 'CNY';
  const order = createOrder(backend, {
    userId: user.userId,
    currency,
    ...orderAmounts(currency, fromCents(total), fromCents(amounts.goods)),
    totalShipFee: fromCents(amounts.shipFee + amounts.tax),
    useInvitationFee: fromCents(couponOff + codeOff - partnerOff),
    partnerFee: codes.partnerCode === undefined ? null : fromCents(partnerOff),
    discountFee: fromCents(amounts.hkDiscount),
    saleExtraShipFee: 0,
    refundPaymentAmt: 0,
    payWay,
    userShipAddressId: address.userShipAddressId,
    consigneeName: address.name,
    consigneeMobile: String(address.mobile),
    consigneeAddress: [address.province, address.city, address.area, address.address].join(' '),
    consigneeCardNo: maskedCardNo(address.identityCard ?? ''),
    itemList: routed.map(orderLine),
    afterSalesGratuitous,
    userCouponId: userCouponId ?? null,
    partnerCode: codes.partnerCode ?? null,
    promotionCouponCode: codes.couponCode ?? null,
  });
  const cartLineIds = routed.flatMap((line) => (line.cartLineId === undefined ? [] : [line.cartLineId]));
  removeCartLines(backend, user.userId, cartLineIds);
  if (flashToken !== undefined) tokensOf(backend, user.userId).delete(flashToken);
  return ok({ orderId: order.orderId, orderNum: order.orderNo, payWay: order.payWay }, '下单成功');
}

// ---- checkout ---------------------------------------------------------------------------------

/** The hand-off keeps the size as written or in base64; either names the line's size. */
function namesSize(text: string, size: string): boolean {
  return text === size || Buffer.from(text, 'base64').toString('utf8') === size;
}

function checkoutLine({ backend, user, region }: SignedInCall, fields: Fields, index: number): CheckoutLine {
  const ref = skuOf(backend, fields.int('saleSkuId', '商品尺码'));
  const { goods, sale, sku } = ref;
  if (fields.has('saleSpuId') && fields.int('saleSpuId', '商品编号') !== sale.saleSpuId) {
    throw new Refusal('商品编号不一致');
  }
  if (fields.has('spuId') && fields.int('spuId', '商品编号') !== goods.spuId) throw new Refusal('商品编号不一致');
  const size = fields.optionalText('size', '尺码', { max: 64 });
  if (size !== undefined && !namesSize(size, sku.size)) throw new Refusal('尺码不一致');
  const ask = readAsk(fields, index + 1);
  const cartLine = ask.userSpuCartId === undefined ? undefined : cartLineOf(backend, user.userId, ask.userSpuCartId);
  if (ask.userSpuCartId !== undefined && cartLine?.saleSkuId !== sku.saleSkuId) {
    throw new Refusal('购物车商品不存在');
  }
  const place = cartLine && { vendorId: cartLine.vendorId, addressCountryId: cartLine.addressCountryId };
  // A size without stock has no offer; its line is priced from the sale and routed as sold out.
  const offer = namedOffer(offersOf(ref), { ...ask, ...place })?.offer ?? {
    vendorId: sale.vendorId,
    addressCountryId: sale.addressCountryId,
    vqprice: sale.vqPrice,
    vqpriceRmb: sale.vqPrice,
    inprice: sale.inPrice,
  };
  return {
    itemId: ask.itemId,
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    saleSkuId: sku.saleSkuId,
    spuName: goods.name[region.regionType],
    brandName: brandById(goods.brandId)?.brandName ?? '',
    coverImg: JSON.stringify(goods.images),
    size: sku.size,
    quantity: ask.quantity,
    categoryId: goods.categoryId,
    inPrice: offer.inprice,
    // The price the buyer saw: the routing tells the page when it is no longer the offer's.
    vqPrice: ask.vqPrice ?? offer.vqprice,
    vqPriceRmb: offer.vqpriceRmb,
    addressCountryId: offer.addressCountryId,
    vendorId: offer.vendorId,
    remindLevelDesc: '',
    ...(cartLine ? { userSpuCartId: cartLine.userSpuCartId } : {}),
  };
}

// ---- routes -----------------------------------------------------------------------------------

function couponRecord(coupon: ReturnType<typeof couponsOf>[number], now: number): object {
  return {
    userCouponId: coupon.userCouponId,
    couponTemplateType: coupon.fullAmount > 0 ? 1 : 2,
    amount: coupon.reduceAmount,
    target: coupon.fullAmount,
    couponTemplateName: coupon.couponName,
    conditionType: coupon.conditionType,
    conditionDescription: null,
    startedAt: coupon.startedAt,
    stoppedAt: coupon.endAt,
    nowTimestamp: now,
    scTopicId: coupon.scTopicId,
    ifUseType: 1,
  };
}

/** A general coupon as the certificate list gives it: every kind, amounts in currency units. */
function generalCertificate(coupon: GeneralCoupon, region: RegionType, now: number): object {
  return { ...generalCoupon(coupon, region, now), amount: fromCents(coupon.amount), ifUseType: 1 };
}

const route = (method: 'GET' | 'POST', path: string, handle: (call: SignedInCall) => object): ApiRoute => ({
  method,
  path: onRoot(path),
  seckill: true,
  auth: 'required',
  handle,
});

export const checkoutRoutes: readonly ApiRoute[] = [
  route('POST', ORDER_CHECKOUT_PATH, (call) => {
    const lines = recordsOf(call.body.raw('checkoutDTOS'), '结算商品');
    const itemList = lines.map((fields, index) => checkoutLine(call, fields, index));
    return ok({
      itemList,
      isFirstOrderUser: isFirstOrder(call.backend, call.user.userId),
      firstUserFreeLimit: FIRST_ORDER_FREE_SHIPPING_FROM,
    });
  }),
  route('POST', ORDER_SPU2SKU_PATH, ({ backend, body, user, region, request }) => {
    body.oneOf('version', '版本', VERSIONS);
    const addressType = body.oneOf('addressType', '地址类型', ADDRESS_TYPES);
    const routing = routeLines(backend, user.userId, readLines(body, 'itemList'), addressType);
    const amounts = amountsOf(routing.routed, addressType, region.regionType, isFirstOrder(backend, user.userId));
    const data: Record<string, unknown> = {
      successList: routing.routed.map((line) => settlementLine(line, addressType)),
      failedList: routing.failedList,
      hkFailedList: routing.hkFailedList,
      shipWay: [],
      orderAmount: fromCents(amounts.goods),
      shipFeeAmount: fromCents(amounts.shipFee),
      taxFeeAmount: fromCents(amounts.tax),
      hkFeeAmount: fromCents(amounts.hkDiscount),
      paymentAmount: fromCents(amounts.payment),
    };
    if (onFlashSale(request)) {
      const token = secureRandom.hex(32);
      tokensOf(backend, user.userId).add(token);
      data.seckillTokenValue = token;
    }
    return ok(data);
  }),
  route('POST', SUBMIT_ORDER_PATH, submitOrder),
  route('POST', CERTIFICATE_LIST_PATH, ({ backend, body, user, region }) => {
    const price = toCents(money(body, 'price', '订单金额'));
    const now = backend.now();
    // Coupons not started yet are listed too: the pages set them apart by their `nowTimestamp`.
    const topics = couponsOf(backend, user.userId, region.regionType).filter(
      (coupon) => coupon.endAt > now && toCents(coupon.fullAmount) <= price,
    );
    const general = generalCouponsOf(backend, user.userId).filter(
      (coupon) => coupon.stoppedAt > now && (coupon.couponTemplateType !== 1 || toCents(coupon.target ?? 0) <= price),
    );
    return ok({
      certificateList: [
        ...topics.map((coupon) => couponRecord(coupon, now)),
        ...general.map((coupon) => generalCertificate(coupon, region.regionType, now)),
      ],
    });
  }),
  route('POST', COUPON_CODE_ENABLED_PATH, ({ backend, body }) => {
    const saleSpuIds = body.intList('saleSpuIds', '商品');
    body.intList('saleSkuIds', '商品尺码');
    return ok(codesApply(goodsOfSaleSpuIds(backend, saleSpuIds), COUPON_CODE_EXCLUDED_BRANDS));
  }),
  route('GET', COUPON_CODE_ACTIVE_COUNT_PATH, () => ok(PROMOTION_COUPON_CODES.some((code) => !code.ended))),
  route('GET', STANDING_PARTNER_CODE_PATH, ({ query, user }) => {
    const orderTotal = money(query, 'orderTotalRmb', '订单金额');
    const standing = STANDING_PARTNER_CODES.get(user.userId);
    if (!standing || toCents(orderTotal) < toCents(standing.minOrder)) return ok(null);
    return ok({ partnerCode: standing.code, price: standing.discount });
  }),
];

// ---- routes with a list for a body --------------------------------------------------------------

const MAX_IDS = 200;

function idList(body: unknown): number[] {
  if (!Array.isArray(body) || body.length > MAX_IDS) throw new Refusal('商品编号列表不正确');
  return body.filter((id): id is number => Number.isSafeInteger(id));
}

export type ListHandler = (backend: Backend, user: User, body: unknown) => ApiResult;

const listRoutes: readonly [path: string, handle: ListHandler][] = [
  [
    PARTNER_CODE_ENABLED_PATH,
    (backend, _user, body) => ok(codesApply(goodsOfSaleSpuIds(backend, idList(body)), PARTNER_CODE_EXCLUDED_BRANDS)),
  ],
  [
    COUPON_ENABLED_PATH,
    (backend, _user, body) =>
      ok(
        idList(body).flatMap((saleSpuId) => {
          const ref = backend.catalogue.bySaleSpuId.get(saleSpuId);
          return ref ? [{ saleSpuId, couponEnabled: takesCoupons(ref.goods) }] : [];
        }),
      ),
  ],
  [
    NO_REASON_OPTIONS_PATH,
    (_backend, _user, body) => {
      const lines = recordsOf(body, '商品');
      const supported = lines.some((fields) => String(fields.raw('isSupport7NoReasonRefund')) === '1');
      return ok(supported ? NO_REASON_OPTIONS.map((option) => ({ ...option })) : []);
    },
  ],
];

/** Answers a list-bodied call for the signed-in user; the record-bodied route frame takes none. */
export function answerList(backend: Backend, request: FastifyRequest, handle: ListHandler): ApiResult {
  const token = String(request.headers['token'] ?? '').trim();
  const session = token === '' ? undefined : sessionOf(backend, token);
  if (!session) return refused(token === '' ? '请先登录' : '登录已失效，请重新登录', STATUS_NOT_SIGNED_IN);
  try {
    return handle(backend, userOf(backend, session), request.body);
  } catch (error) {
    if (error instanceof Refusal) return error.toResult();
    throw error;
  }
}

/** Registers the settlement calls whose body is a plain list, with their flash-sale twins. */
export function registerCheckoutListRoutes(scope: FastifyInstance, backend: Backend): void {
  for (const [path, handle] of listRoutes) {
    for (const url of [onRoot(path), onSeckill(onRoot(path))]) {
      scope.route({ method: 'POST', url, handler: (request) => answerList(backend, request, handle) });
    }
  }
}
