/*
 * Checks how a web route turns into a page id, a skeleton hint and an encoded value, first
 * function by function and then together in `jump`. The table cases call pure functions; only the
 * `jump` cases reach the fake shell, whose state is global and therefore reset before each test.
 * Expected strings are written out in full, so a change to a prefix, a page id or the time format
 * shows up here.
 */
import { fakeNativeExecutor, failShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { PAGE_ID_TABLE, handleSkeletonUrl, jump, normalizeRoute, pageIdOf, routeParam } from './webRoutes';

beforeEach(resetFakeShell);

// Runs even after a failed assertion, so the frozen clock of one `jump` test can't leak into the
// next.
afterEach(() => jest.useRealTimers());

describe('handleSkeletonUrl', () => {
  it.each([
    ['/brandHallList', ';skeleton=1'],
    ['brandHallList;brandId=3', ';skeleton=1'],
    ['searchGoodsList;sourcePageName=home', ';skeleton=2'],
    ['/promotionGoodsList/9', ';skeleton=3'],
    ['newGoodsList', ';skeleton=3'],
    ['filterGoodsList', ';skeleton=3'],
    ['columnGoodsList', ';skeleton=3'],
    ['/newArrivalsList', ';skeleton=3'],
    ['/productDetail/123', ';skeleton=4'],
    ['outfitDetail;wearNo=9', ';skeleton=6'],
    ['rankingList;type=2', ''],
    ['/home/brandHallList', ''],
    ['ProductDetail/1', ''],
    ['', ''],
  ])('gives %p the hint %p', (route, hint) => {
    expect(handleSkeletonUrl(route)).toBe(hint);
  });
});

describe('pageIdOf', () => {
  // '/promotionX' and '/vipDesc;x=1' miss because their prefixes end in "/", while '/couponPage'
  // has none and so accepts ";type=1". 'constructor' needs the own-property check: a bare lookup
  // would find the one inherited from Object.
  it.each([
    ['/productDetail/77', 'productdetail'],
    ['/product', 'productdetail'],
    ['/couponPage;type=1', 'couponPage'],
    ['/orders/pending', 'order_management_pending_payment'],
    ['/order/12', 'order_details'],
    ['/promotion/5', 'bannerpromotionlist'],
    ['/featured;id=2', 'blocklist'],
    ['/checkout/abc', 'submit_orders'],
    ['/', 'mainpage'],
    ['/integralCenter', 'Intergal_center'],
    ['talentRecruitment', 'talentRecruitment'],
    ['/promotionX', '/promotionX'],
    ['/vipDesc;x=1', '/vipDesc;x=1'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('gives %p the page id %p', (route, pageId) => {
    expect(pageIdOf(route)).toBe(pageId);
  });

  it('gives "" without a route', () => {
    expect(pageIdOf()).toBe('');
  });

  it('holds the 75 routes of the web app', () => {
    expect(Object.keys(PAGE_ID_TABLE)).toHaveLength(75);
    expect(PAGE_ID_TABLE['/buyFirst']).toBe('buyFirst');
  });
});

describe('normalizeRoute', () => {
  // '/orders/pending' must not fall under the '/order/' prefix, or the order tabs would lose their
  // own page ids.
  it.each([
    ['/productDetail/7', '/product'],
    ['/imgSearch;from=home', '/imgSearch'],
    ['/scarceDetail/3', '/scarceDetail'],
    ['/forwardList/1', '/forwardList'],
    ['/invoiceList/2', '/invoiceList'],
    ['/promotionList/3', '/promotionList'],
    ['/GreatPromotion/4', '/GreatPromotion'],
    ['/greatPromotion/4', '/greatPromotion/4'],
    ['/wholesaleOrderDetail/5', '/wholesaleOrderDetail'],
    ['/newguide/6', '/newguide'],
    ['/topicProductList/7', '/topicProductList'],
    ['/orders/pending', '/orders/pending'],
    ['/order', '/order'],
  ])('counts %p as %p', (route, normalized) => {
    expect(normalizeRoute(route)).toBe(normalized);
  });
});

describe('routeParam', () => {
  it.each([
    ['42', '42'],
    [42, '42'],
    ['Miu Miu', 'Miu%20Miu'],
    ['a;b=c', 'a%3Bb%3Dc'],
    ['(x)/y?#&', '%28x%29%2Fy%3F%23%26'],
    ['连衣裙', '%E8%BF%9E%E8%A1%A3%E8%A3%99'],
  ])('encodes %p as %p, which decodes back whole', (value, encoded) => {
    expect(routeParam(value)).toBe(encoded);
    // `String(value)` is needed since the number 42 comes back as the text "42".
    expect(decodeURIComponent(routeParam(value))).toBe(String(value));
  });
});

describe('jump', () => {
  it('sends the page view, then opens the route as given with its skeleton hint', () => {
    jest.useFakeTimers();
    // 01:05:02 UTC on 7 March (months count from 0) plus 8 hours gives the expected 09:05:02.
    jest.setSystemTime(Date.UTC(2021, 2, 7, 1, 5, 2));

    // Without its leading "/" this route matches no prefix, so the whole route becomes the page
    // id, yet the skeleton lookup accepts both forms.
    jump('productDetail/9;logPageName=Home');
    jump('/orders/pending');

    expect(fakeNativeExecutor.zuvClickPv.mock.calls).toEqual([
      [
        'page_pv',
        { page_id: 'productDetail/9;logPageName=Home', environment: 'prd', created_at_var: '2021-03-07 09:05:02' },
      ],
      [
        'page_pv',
        { page_id: 'order_management_pending_payment', environment: 'prd', created_at_var: '2021-03-07 09:05:02' },
      ],
    ]);
    expect(shellCalls('activity').map((call) => call.params)).toEqual([
      { url: 'productDetail/9;logPageName=Home;skeleton=4' },
      { url: '/orders/pending' },
    ]);
  });

  it('opens the route even when the page view fails', async () => {
    failShell('zuvClickPv');
    // The fake records an `execute` call before rejecting it, so the opening can still be checked
    // below.
    failShell('activity');

    jump('/productDetail/1');
    await Promise.resolve();

    expect(shellCalls('activity')).toEqual([{ name: 'activity', params: { url: '/productDetail/1;skeleton=4' } }]);
  });
});
