/*
 * Checks how addresses and typed text become routes of the web app, and how a route becomes the
 * address a container loads. The three parsers differ in what they accept: a web page must send
 * the full external address, a native screen may send a bare route, and an open request may also
 * carry outer spaces or a leading "#". Null stands for a refusal.
 */
import { describe, expect, it } from 'vitest';

import { containerSrc, routeOfExternalUrl, routeOfNativeUrl, routeOfOpenRequest, skeletonOf } from './web-routes';

const PAGE = 'external://feature/homePage/homePage.html#/';

describe('web page addresses', () => {
  it.each([
    [`${PAGE}home`, 'home'],
    [`${PAGE}productDetail/42;source=list;skeleton=4`, 'productDetail/42;source=list;skeleton=4'],
    [`${PAGE}searchGoodsList;keyword=古驰 包`, 'searchGoodsList;keyword=古驰 包'],
    [`${PAGE}`, ''],
    ['https://example.com/', null],
    ['external://feature/logon/logon.html', null],
    [`${PAGE}//evil.example`, null],
    [`${PAGE}javascript:alert(1)`, null],
    [`${PAGE}home\nindex`, null],
    [42, null],
  ])('the address %j from a web page shows the route %j', (url, route) => {
    // The bare prefix gives "", which is a route and not a refusal; only the open request below
    // turns "" into null.
    expect(routeOfExternalUrl(url)).toBe(route);
  });

  it.each([
    ['settlement', 'settlement'],
    ['/logon', 'logon'],
    ['/brandHallList;skeleton=1', 'brandHallList;skeleton=1'],
    [`${PAGE}home/my`, 'home/my'],
    ['https://example.com/', null],
    ['//example.com', null],
    [undefined, null],
  ])('the route %j from a native screen shows %j', (url, route) => {
    // One leading "/" is cut, so "//example.com" becomes "/example.com" and is refused for the
    // slash that remains.
    expect(routeOfNativeUrl(url)).toBe(route);
  });

  it.each([
    ['productDetail/23000001', 'productDetail/23000001'],
    ['  siftBrandListPage;categoryId=1568 ', 'siftBrandListPage;categoryId=1568'],
    ['#/home/my', 'home/my'],
    ['/setting', 'setting'],
    [`${PAGE}searchGoodsList;keyword=包`, 'searchGoodsList;keyword=包'],
    ['', null],
    ['#/', null],
    ['https://example.com/', null],
    ['//example.com', null],
    ['javascript:alert(1)', null],
    ['home\nindex', null],
    [null, null],
  ])('the route %j a developer asks to open is %j', (text, route) => {
    // "#/home/my" loses its "#" here and its "/" in the native parser, which leaves "home/my".
    expect(routeOfOpenRequest(text)).toBe(route);
  });

  it('loads the host page on the route and reads the skeleton hint', () => {
    expect(containerSrc('productDetail/42;skeleton=4')).toBe(
      '/feature/homePage/homePage.html#/productDetail/42;skeleton=4',
    );
    expect(skeletonOf('productDetail/42;skeleton=4')).toBe(4);
    expect(skeletonOf('home')).toBeNull();
  });
});
