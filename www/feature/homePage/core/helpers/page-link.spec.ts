/*
 * Checks the command arrays that pageLink builds and the addresses Angular's router writes from
 * them. Each table row calls pageLink while the table is being built, and its test compares the
 * array with the expected commands and then passes it through the router, so a wrong order or a
 * misplaced matrix shows in either form. The last test covers calls the type checker must refuse.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { testProviders } from '@testing/test-providers';

import { pageLink } from './page-link';

describe('page links', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ router: { routes: [] }, http: false }) });
    router = TestBed.inject(Router);
  });

  // Building and serializing a URL tree matches no route, so the empty route table is enough here.
  const url = (commands: unknown[]) => router.serializeUrl(router.createUrlTree(commands));

  it.each([
    ['a page without parameters', pageLink('logon'), ['logon'], '/logon'],
    ['a page from the root', pageLink('/settlement'), ['/settlement'], '/settlement'],
    ['a tab of the home shell', pageLink('/home/index'), ['/home/index'], '/home/index'],
    ['a matrix only', pageLink('payResult', { status: 2 }), ['payResult', { status: 2 }], '/payResult;status=2'],
    ['one parameter', pageLink('addAddress/:id', { id: -1 }), ['addAddress', -1], '/addAddress/-1'],
    [
      'two parameters and a matrix',
      pageLink('addAddress/:id/:type', { id: '7', type: '1' }, { seckillKolvetTopic: 0 }),
      ['addAddress', '7', '1', { seckillKolvetTopic: 0 }],
      '/addAddress/7/1;seckillKolvetTopic=0',
    ],
    [
      'parameters in the pattern order, whatever the record order',
      pageLink('/countrySizeTablePage/:secondCategoryId/:cateId', { cateId: 3, secondCategoryId: 12 }),
      ['/countrySizeTablePage', 12, 3],
      '/countrySizeTablePage/12/3',
    ],
  ])('%s', (_case, commands, expected, expectedUrl) => {
    expect(commands).toEqual(expected);
    expect(url(commands)).toBe(expectedUrl);
  });

  // Each expect-error mark fails the type check if its line stops being an error. At run time
  // pageLink looks nothing up, so the unknown route passes and the missing id becomes undefined.
  it('rejects a route no table has, and a missing parameter, when it compiles', () => {
    // @ts-expect-error: no such route
    expect(() => pageLink('productDetails/:id', { id: 1 })).not.toThrow();
    // @ts-expect-error: the pattern's parameter is missing
    expect(pageLink('productDetail/:id', {})).toEqual(['productDetail', undefined]);
  });
});
