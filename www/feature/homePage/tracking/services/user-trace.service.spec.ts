/*
 * Checks the trace requests that `UserTraceService` posts, using a fake shell for stored values
 * and Angular's HTTP testing controller in place of a server. The trace methods are called without
 * waiting, so a test learns the outcome by awaiting the request through `posted`, which also
 * answers it and returns its body. Stored values are set before the call that should pick them up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { CENTER_TRACE_PATH, PRODUCT_TRACE_PATH } from '../api-paths';
import { UserTraceService } from './user-trace.service';

describe('UserTraceService', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let trace: UserTraceService;

  // Waits for the next POST whose URL ends with the path, so the host does not matter. The token
  // check applies to every trace read this way and relies on the token stored in the setup.
  async function posted(path: string): Promise<Record<string, unknown>> {
    const request = await nextRequest(http, (r) => r.method === 'POST' && r.url.endsWith(path));
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(null));
    return request.request.body as Record<string, unknown>;
  }

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    http = TestBed.inject(HttpTestingController);
    trace = TestBed.inject(UserTraceService);
  });

  // Fails a test that leaves a request nobody expected, such as a trace sent twice.
  afterEach(() => http.verify());

  describe('list queries', () => {
    it('post the query without its signature under the source page', async () => {
      // The undefined result confirms that callers get no promise to wait for. `param` is compared
      // as JSON text, so the order of its keys counts too: `brandId`, then `pageNo`, with
      // `signature` gone.
      expect(trace.productListLog('品牌馆', { brandId: 101, signature: 's', pageNo: 1 })).toBeUndefined();
      expect(await posted(PRODUCT_TRACE_PATH)).toEqual({
        sourcePage: JSON.stringify({ 'source-page-name': '品牌馆' }),
        operation: '品牌馆查询商品列表',
        platForm: 1,
        param: JSON.stringify({ brandId: 101, pageNo: 1 }),
      });
    });

    // Position '5' matches the first banner, stored as the number 5, and the third, stored as
    // text. The later one wins, giving p3, and p2 belongs to position 6.
    it('add the promotion of the last stored banner of the position, a number and its text alike', async () => {
      shell.store.set(
        'promotionBanners',
        JSON.stringify([
          { banner_pos_id: 5, promotion_id: 'p1' },
          { banner_pos_id: '6', promotion_id: 'p2' },
          { banner_pos_id: '5', promotion_id: 'p3' },
        ]),
      );
      trace.productListLog('首页', { bannerPosId: '5' });
      expect(JSON.parse((await posted(PRODUCT_TRACE_PATH))['param'] as string)).toEqual({
        bannerPosId: '5',
        promotionId: 'p3',
      });

      // Safe to delete only now, since the first request has already been captured. Without stored
      // banners the query goes out with no `promotionId`.
      shell.store.delete('promotionBanners');
      trace.productListLog('首页', { bannerPosId: 5 });
      expect(JSON.parse((await posted(PRODUCT_TRACE_PATH))['param'] as string)).toEqual({ bannerPosId: 5 });
    });

    it('send nothing when the stored banners are not JSON', async () => {
      shell.store.set('promotionBanners', '{broken');
      trace.productListLog('首页', { bannerPosId: 5 });
      // Gives a wrongly sent request time to appear; checking at once could pass too early. The
      // predicate then matches any request at all.
      await settle(60);
      http.expectNone(() => true);
    });
  });

  // `enter` without an id gives an empty `param`. `shareWechat` has its own label, while
  // `zoomPicture` appears in the operation under its raw action name.
  it.each([
    ['enter', undefined, 'APP商详-进入商详页', {}],
    ['shareWechat', 23000001, 'APP商详-微信分享（普通商品）', { spuId: 23000001 }],
    ['zoomPicture', 23000002, 'APP商详-zoomPicture', { spuId: 23000002 }],
  ])('traces the detail action %s', async (action, spuId, operation, param) => {
    trace.productDetailLog(action, spuId);
    expect(await posted(PRODUCT_TRACE_PATH)).toEqual({
      sourcePage: JSON.stringify({ 'source-page-name': 'APP商详' }),
      operation,
      platForm: 1,
      param: JSON.stringify(param),
    });
  });

  it('records an operation with the stored user, or the empty text without one', async () => {
    trace.trackRecord(1, '商详', '收藏', { a: 1 });
    expect(await posted(CENTER_TRACE_PATH)).toEqual({
      userId: '',
      sourcePage: JSON.stringify({ 'source-page-name': '商详' }),
      operation: '收藏',
      platForm: 1,
      param: '{"a":1}',
      spuContent: '""',
    });

    shell.store.set('user_info', JSON.stringify({ user_id: 100001 }));
    trace.trackRecord(1, '商详', '收藏', {}, { spuId: 1 });
    // The stored id is a number but must be sent as text.
    expect(await posted(CENTER_TRACE_PATH)).toMatchObject({ userId: '100001', spuContent: '{"spuId":1}' });
  });

  it.each([
    ['cart', '加入购物车操作'],
    ['buy', '商品购买操作'],
  ])('sums stock, else quantity, of an image-search %s action', async (kind, operation) => {
    localStorage.setItem('imgSearchUrl', 'https://img.test/p.jpg');
    // The total is 2 + 5 + 0 = 7. Stock 2 is used over quantity 9, the second item has no stock
    // and falls back to 5, and the third counts as 0 because a stock of zero is a real value.
    // Treating zero as missing would give 10. `spu_id` comes from the first item alone.
    trace.trackMethod(
      [
        { spuId: 7, stock: 2, quantity: 9 },
        { spuId: 8, quantity: 5 },
        { spuId: 9, stock: 0, quantity: 3 },
      ],
      kind,
    );
    const body = await posted(CENTER_TRACE_PATH);
    expect(body['operation']).toBe(operation);
    expect(body['sourcePage']).toBe(JSON.stringify({ 'source-page-name': '图片搜索功能的商品详情页面' }));
    expect(JSON.parse(body['param'] as string)).toEqual({
      spu_id: 7,
      totalCount: 7,
      sourcePic: 'https://img.test/p.jpg',
    });
  });

  // A failure that escaped would fail the run as an unhandled rejection.
  it('ignores a failed trace', async () => {
    trace.productDetailLog('enter');
    const request = await nextRequest(http, (r) => r.url.endsWith(PRODUCT_TRACE_PATH));
    request.flush('x', { status: 500, statusText: 'Server Error' });
    // Leaves time for a rejection to surface while the test is still running.
    await settle();
  });
});
