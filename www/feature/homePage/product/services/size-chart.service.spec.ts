/*
 * Checks the requests `SizeChartService` sends and that its replies come back unchanged, against
 * Angular's HTTP testing backend. Each test calls `setup` itself, because one of them needs an
 * Android shell. `answered` then carries a call through: it starts it, catches the request,
 * answers it and returns the request for closer checks of address, query or body. Tables supply
 * the plain GET calls, the promotion values and the calls that take a flash-sale flag.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { SizeChartService } from './size-chart.service';

const ROOT = 'http://root.test/vqapptoc';
const SECKILL_ROOT = 'http://root.test/vqappseckill';
const product = { spuId: 23000001, saleSpuId: 51000001 };

describe('SizeChartService', () => {
  let http: HttpTestingController;
  let service: SizeChartService;

  function setup(android = false) {
    const shell = installFakeShell({ android });
    // The token is stored before the service is created and before any request, so that the signed
    // header checked in `answered` has a value.
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ shell, build: true }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SizeChartService);
  }

  /** Sends the call, checks it went signed, answers it and checks the reply comes back untouched. */
  async function answered(call: (chart: SizeChartService) => Promise<unknown>): Promise<TestRequest> {
    // Not awaited here: the promise settles only once the request below is flushed, so awaiting it
    // now would hang the test.
    const answer = call(service);
    const request = await nextRequest(http);
    expect(request.request.headers.get('token')).toBe('tok');
    // Odd data and a negative number make the reply unlike an ordinary success, which shows that
    // the service neither judges nor reshapes it.
    const reply = apiReply({ odd: ['kept'] }, -5, 'as sent');
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
    return request;
  }

  // Fails a test that leaves a request unanswered, for example when a method sends two instead of
  // one.
  afterEach(() => http.verify());

  // Each row holds the method name, the call, the path and the exact query text. The text is
  // compared whole, so the order of parameters counts, and an empty text means that no parameter
  // may be sent.
  const gets: [string, (chart: SizeChartService) => Promise<unknown>, string, string][] = [
    ['getProductDetail', (c) => c.getProductDetail(51000001), '/spu/detail', 'deviceType=1&saleSpuId=51000001'],
    [
      'getSpuAreaPrice',
      (c) => c.getSpuAreaPrice({ saleSpuId: 51000001, promotionId: 77 }),
      '/spu/areaPrice',
      'saleSpuId=51000001&version=v1&kolvetTopicId=77',
    ],
    ['getTryList', (c) => c.getTryList(23000001), '/qa/kolvet/23000001/size/list', ''],
    ['getTryListGroupBy', (c) => c.getTryListGroupBy(23000001), '/qa/kolvet/23000001/groupBy/size/list', ''],
    ['sizeList', (c) => c.sizeList(product), '/spu/size/list', 'spuId=23000001'],
    ['guideList', (c) => c.guideList(product), '/spu/size/guide/list', 'spuId=23000001'],
    [
      'sizeShow',
      (c) => c.sizeShow({ brandId: 8, categoryId: 1, spuId: 23000001 }),
      '/spu/size/entrance/show',
      'brandId=8&categoryId=1&spuId=23000001',
    ],
    ['sizeListName', (c) => c.sizeListName(product, 'EU'), '/spu/size/list/name', 'spuId=23000001&sizeName=EU'],
    [
      'tryPictureList',
      (c) => c.tryPictureList(8, 1584, 23000001),
      '/spu/try/picture/list',
      'brandId=8&categoryId=1584&spuId=23000001',
    ],
    ['getSizeConverter', (c) => c.getSizeConverter(23000001), '/kolvet/size/converter/list/23000001', ''],
  ];

  it.each(gets)(
    '%s asks GET %s on the consumer root and answers the reply as received',
    async (_n, call, path, query) => {
      setup();
      const request = await answered(call);
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(ROOT + path);
      expect(request.request.params.toString()).toBe(query);
    },
  );

  it('generateSize posts the converter choice and answers the reply as received', async () => {
    setup();
    const choice = { brandId: 8, converterCategoryId: 3, countrySize: 'EU', size: '38', spuId: 23000001 };
    // The cast lets a field outside the request type through. The body must equal `choice` without
    // it, which proves that the service picks its fields by name.
    const request = await answered((c) => c.generateSize({ ...choice, extra: 'dropped' } as typeof choice));
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(ROOT + '/kolvet/size/converter/save');
    expect(request.request.body).toEqual(choice);
  });

  // The counterpart of the `getProductDetail` row above, which expects device type 1 outside
  // Android. The id is passed as text here, so both forms of it are covered.
  it('sends device type 2 for the detail inside the Android shell', async () => {
    setup(true);
    const request = await answered((c) => c.getProductDetail('51000001'));
    expect(request.request.params.get('deviceType')).toBe('2');
  });

  // Null, empty text and 0 all count as no promotion. The check is on the key itself, so sending
  // `kolvetTopicId` with an empty value would fail too.
  it.each([
    [null, false],
    ['', false],
    [0, false],
    ['T12', true],
  ])('sends the promotion %o as kolvetTopicId: %s', async (promotionId, sent) => {
    setup();
    const request = await answered((c) => c.getSpuAreaPrice({ saleSpuId: 51000001, promotionId }));
    expect(request.request.params.has('kolvetTopicId')).toBe(sent);
  });

  // The three methods that accept the flag. It is typed as unknown because callers may pass
  // something other than a boolean, such as 1.
  const seckillCalls: [string, (chart: SizeChartService, flag: unknown) => Promise<unknown>, string][] = [
    ['getSpuAreaPrice', (c, flag) => c.getSpuAreaPrice({ saleSpuId: 1 }, flag), '/spu/areaPrice'],
    ['sizeShow', (c, flag) => c.sizeShow({ brandId: 8, categoryId: 1, spuId: 2 }, flag), '/spu/size/entrance/show'],
    ['getSizeConverter', (c, flag) => c.getSizeConverter(2, flag), '/kolvet/size/converter/list/2'],
  ];

  it.each(seckillCalls)('%s goes through the flash-sale root only with a truthy flag', async (_n, call, path) => {
    setup();
    for (const [flag, root] of [
      [true, SECKILL_ROOT],
      [1, SECKILL_ROOT],
      [false, ROOT],
      [undefined, ROOT],
    ] as const) {
      // Each call is answered before the next one starts, so one setup serves all four flags and
      // only one request is open at a time.
      const request = await answered((c) => call(c, flag));
      expect(request.request.url).toBe(root + path);
    }
  });

  it('rejects when the request fails', async () => {
    setup();
    // Kept as a promise so that the failure can be flushed first. The service catches nothing, so
    // the caller receives the HTTP error with its status 500.
    const answer = service.sizeList(product);
    (await nextRequest(http)).flush('', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });

  it('encodes the product id in the path', async () => {
    setup();
    // Unencoded, the slash would add a path segment and the question mark would start a query. As
    // one segment, `a/b?c` becomes `a%2Fb%3Fc`.
    const request = await answered((c) => c.getSizeConverter('a/b?c'));
    expect(request.request.url).toBe(ROOT + '/kolvet/size/converter/list/a%2Fb%3Fc');
  });
});
