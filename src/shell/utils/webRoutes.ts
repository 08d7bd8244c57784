import { execute, zuvClickPv } from '../bridge/NativeBridge';
import { EnvConfig } from '../env/EnvConfig';
import { getTimeDescription } from './timeStamp';

const ignore = () => undefined;

/** Analytics page id of each web route; the tracker adds the tab shell's tab names to it. */
export const PAGE_ID_TABLE: Readonly<Record<string, string>> = {
  '/home/product': 'mainpage',
  '/': 'mainpage',
  '/home/product/newarrival': 'todaynew',
  '/home/product/allProducts': 'allproduct',
  '/home/product/snappingUp': 'limitbuy',
  '/featured': 'blocklist',
  '/product': 'productdetail',
  '/promotion': 'bannerpromotionlist',
  '/searchResult': 'searchresult',
  '/filterResult': 'filterresult',
  '/imgSearch': 'imagesearch',
  '/scarceList': 'column-1',
  '/scarceDetail': 'column-1_select',
  '/home/product/daydaybuy': 'groupBuy',
  '/snappingUpRule': 'limitbuy_rule',
  '/qualityPromise': 'qualityPromise',
  '/home/cart': 'shopping_bag',
  '/cartPage': 'shopping_bag_product_detail',
  '/addressList/hk/orderConfirm': 'orderConfirm_address_hk',
  '/addressList/cn/orderConfirm': 'orderConfirm_address_cn',
  '/addressList/other/orderConfirm': 'orderConfirm_address_other',
  '/addressDetail/hk/orderConfirm/edit': 'orderConfirm_address_edit_hk',
  '/addressDetail/cn/orderConfirm/edit': 'orderConfirm_address_edit_cn',
  '/addressDetail/other/orderConfirm/edit': 'orderConfirm_address_edit_other',
  '/addressDetail/hk/orderConfirm/add': 'orderConfirm_address_add_hk',
  '/addressDetail/cn/orderConfirm/add': 'orderConfirm_address_add_cn',
  '/addressDetail/other/orderConfirm/add': 'orderConfirm_address_add_other',
  '/orders/pending': 'order_management_pending_payment',
  '/orders': 'order_management',
  '/orders/confirming': 'order_management_pending',
  '/orders/confirmed': 'order_management_ready_to_ship',
  '/orders/shipping': 'order_management_shipped',
  '/orders/canceled': 'order_management_canceled',
  '/order': 'order_details',
  '/home/me': 'me',
  '/integralDetail': 'integralDetail',
  '/invite': 'invitation',
  '/inviteOrderList': 'order_record',
  '/inviteSignUpList': 'registration_record',
  '/inviteOrderRule': 'order_earn_points_rule',
  '/inviteIntegralRule': 'invite_peers_to_earn_points_rules',
  '/memberCenter': 'member_center',
  '/integralCenter': 'Intergal_center',
  '/couponPage': 'couponPage',
  '/addressList/hk/me': 'addressList',
  '/addressDetail/hk/addressList/add': 'addressList_add_hk',
  '/addressDetail/cn/addressList/add': 'addressList_add_cn',
  '/addressDetail/other/addressList/add': 'addressList_add_other',
  '/addressDetail/hk/addressList/edit': 'addressList_edit_hk',
  '/addressDetail/cn/addressList/edit': 'addressList_edit_cn',
  '/addressDetail/other/addressList/edit': 'addressList_edit_other',
  '/addressList/hk/addressList': 'addressList_save_hk',
  '/addressList/cn/addressList': 'addressList_save_cn',
  '/addressList/other/addressList': 'addressList_save_other',
  '/notification': 'notice',
  '/lotteryrules': 'column-1_rule',
  '/winningList': 'previous_results',
  '/forwardList': 'forwardList',
  '/balancepage': 'balance',
  '/home/product/wholesale/index': 'wholesale',
  '/home/product/wholesale/order': 'wholesale_order',
  '/vipDesc': 'vip',
  '/invoiceList': 'wholesale_list',
  '/promotionList': 'promotionList',
  '/GreatPromotion': 'greatPromotion',
  '/home/sift': 'filter',
  '/wholesaleOrderDetail': 'wholesale_order_detail',
  '/setting': 'setting',
  '/checkout': 'submit_orders',
  '/newguide': 'newguide',
  '/guide': 'guide',
  '/submitOrder': 'wholesale_submit_orders',
  '/home/product/homeadd': 'homeadd',
  '/topicProductList': 'topicProductList',
  '/buyFirst': 'buyFirst',
};

/** Route prefix → the route it counts as, first match deciding; compared exactly, case included. */
const ROUTE_PREFIXES: readonly (readonly [prefix: string, route: string])[] = [
  ['/featured', '/featured'],
  ['/product', '/product'],
  ['/promotion/', '/promotion'],
  ['/imgSearch', '/imgSearch'],
  ['/scarceDetail', '/scarceDetail'],
  ['/order/', '/order'],
  ['/forwardList/', '/forwardList'],
  ['/couponPage', '/couponPage'],
  ['/vipDesc/', '/vipDesc'],
  ['/invoiceList/', '/invoiceList'],
  ['/promotionList/', '/promotionList'],
  ['/GreatPromotion/', '/GreatPromotion'],
  ['/checkout/', '/checkout'],
  ['/wholesaleOrderDetail/', '/wholesaleOrderDetail'],
  ['/newguide/', '/newguide'],
  ['/topicProductList/', '/topicProductList'],
];

/** Route beginning → the loading skeleton the web container shows while the page loads. */
const SKELETONS: readonly (readonly [prefixes: readonly string[], hint: string])[] = [
  [['brandHallList'], ';skeleton=1'],
  [['searchGoodsList'], ';skeleton=2'],
  [['promotionGoodsList', 'newGoodsList', 'filterGoodsList', 'columnGoodsList', 'newArrivalsList'], ';skeleton=3'],
  [['productDetail'], ';skeleton=4'],
  [['outfitDetail'], ';skeleton=6'],
];

/** The route a web route counts as for its page id ("/productDetail/7" → "/product"); others unchanged. */
export function normalizeRoute(route: string): string {
  const rule = ROUTE_PREFIXES.find(([prefix]) => route.startsWith(prefix));
  return rule ? rule[1] : route;
}

/** The analytics page id of a web route; the route unchanged when the table has none. */
export function pageIdOf(route = ''): string {
  if (!route) return '';
  const normalized = normalizeRoute(route);
  return Object.prototype.hasOwnProperty.call(PAGE_ID_TABLE, normalized) ? PAGE_ID_TABLE[normalized] : route;
}

/** The loading-skeleton hint of a web route (";skeleton=N"), or "". The route may start with "/". */
export function handleSkeletonUrl(route: string): string {
  if (!route) return '';
  const rule = SKELETONS.find(([prefixes]) =>
    prefixes.some((prefix) => route.startsWith(`/${prefix}`) || route.startsWith(prefix)),
  );
  return rule ? rule[1] : '';
}

/**
 * One value for a path segment or a matrix parameter of a web route: percent-encoded so that the
 * web app's router reads it back whole. `encodeURIComponent` leaves "(" and ")" alone, which the
 * router takes for outlet groups.
 */
export function routeParam(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/**
 * Opens a web route in a new web container, with its page view ("page_pv", outside `clickPv`: no
 * region, environment "prd") and its skeleton hint. The route goes as the caller gives it; values
 * from the back end enter it through `routeParam`.
 */
export function jump(route: string): void {
  const pageView = {
    page_id: pageIdOf(route),
    environment: EnvConfig.IS_DEV ? 'test' : 'prd',
    ...getTimeDescription(),
  };
  zuvClickPv('page_pv', pageView).catch(ignore);
  execute('activity', { url: route + handleSkeletonUrl(route) }).catch(ignore);
}
