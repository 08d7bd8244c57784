/*
 * Exercises BlockListService against a mocked HTTP backend, with the small builders below
 * producing back-end records. The list tests either run the whole request or hand a reply straight
 * to the parser, which needs no HTTP traffic. Each test calls the start helper, directly or
 * through a nested hook, before it touches the service, because that is where the shared http and
 * blocks variables are assigned.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { BlockListService } from './block-list.service';

const HOST = 'http://host1.test/vqapp';

/**
 * Ids run upwards from `from`, so products(2, 10) yields the ids 10 and 11 and blocks in one reply
 * can be given ranges that do not overlap.
 */
function products(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    spuId: from + i,
    brandName: 'ACME',
    spuName: `Coat ${from + i}`,
    coverImg: [`https://img.test/${from + i}.jpg`],
    vqPrice: 1000,
    vqDiscount: 85,
    previewDiscount: 80,
    limitTimeDiscount: 0.3,
  }));
}

/**
 * `extra` is spread last, so it can override a default such as coverImg as well as add fields.
 */
function block(blockId: number, contentType: number, productList: unknown[], extra: object = {}) {
  return {
    blockId,
    contentType,
    title: 't',
    titleEnglish: 'T',
    subtitle: 'B',
    coverImg: 'https://img.test/c.jpg',
    productList,
    ...extra,
  };
}

describe('BlockListService', () => {
  let http: HttpTestingController;
  let blocks: BlockListService;

  // The sign-in state differs between tests, so this is a helper rather than a hook. The token is
  // stored before the services are created.
  function start(signedIn: boolean) {
    const shell = installFakeShell({ app: false });
    if (signedIn) localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    http = TestBed.inject(HttpTestingController);
    blocks = TestBed.inject(BlockListService);
  }

  // Fails a test that left a request unanswered, so each expected call has to be flushed.
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  it('keeps the query for the click reports and asks for the blocks with it', async () => {
    start(false);
    // Not awaited yet: the promise can settle only after the request below has been flushed.
    const done = blocks.getSelectBrandList1({ pageNo: 1, type: 2 });
    const request = await nextRequest(http, (r) => r.url === `${HOST}/V2/block/list`);
    expect(request.request.urlWithParams).toBe(`${HOST}/V2/block/list?pageNo=1&type=2`);
    expect(localStorage.getItem('filterCondition')).toBe('{"pageNo":1,"type":2}');
    request.flush(apiReply({ list: [] }));
    expect(await done).toEqual([[], []]);
  });

  it('keeps blocks with enough products, their first few cards, and every product id', async () => {
    start(true);
    const reply = apiReply({
      list: [
        block(1, 1, products(4, 1), { bgColor: '#000', textColor: '' }),
        block(2, 1, products(2, 10)),
        block(3, 2, products(8, 20), { textColor: '#123' }),
        block(4, 3, products(3, 40)),
        block(5, 1, products(3, 50), { coverImg: '' }),
      ],
    });
    // Five blocks cover the cases: 1 is cut from four cards to three, 2 is too short, 3 has
    // exactly eight, 4 has an unknown content type and 5 has no cover.
    const [kept, ids] = blocks.parseSelectBrandList1(reply, true);
    expect(kept.map(({ selectBrand, productList }) => [selectBrand.id, productList.length])).toEqual([
      [1, 3],
      [3, 8],
    ]);
    // The short block 2 still contributes 10 and 11, while blocks 4 and 5 are skipped before their
    // ids are gathered.
    expect(ids).toEqual([1, 2, 3, 4, 10, 11, ...products(8, 20).map((p) => p.spuId)]);
    expect(kept[0].selectBrand).toEqual({
      id: 1,
      title: 't',
      description: 'T',
      brand_name: 'B',
      type: 1,
      desc_img: expect.stringContaining('m_fill,w_372,h_426'),
      color: '#000',
      fontColor: '#FFF',
    });
    expect(kept[1].selectBrand).toMatchObject({ desc_img: expect.stringContaining('w_750,h_300'), fontColor: '#123' });
    // The limited-time discount is divided by ten, 0.3 becoming 0.03; the other discounts pass
    // through unchanged.
    expect(kept[0].productList[0]).toEqual({
      shop_product_id: 1,
      brand_name: 'ACME',
      spu_name: 'Coat 1',
      promotionTagType: undefined,
      dec_image: expect.stringContaining('m_pad,w_280,h_375'),
      sales_price: 1000,
      discount: 85,
      preview_discount: 80,
      limit_time_discount: 0.03,
    });
    expect(kept[1].productList[0].dec_image).toContain('w_180,h_232');
  });

  it('shows a signed-out user no prices', () => {
    start(false);
    const [[first]] = blocks.parseSelectBrandList1(apiReply({ list: [block(1, 1, products(3))] }), false);
    expect(first.productList[0].sales_price).toBeUndefined();
    expect(first.productList[0].discount).toBeUndefined();
  });

  it('rejects a refused list', async () => {
    start(false);
    const done = blocks.getSelectBrandList1({});
    (await nextRequest(http)).flush(apiReply(undefined, 0));
    // The error message is the reply as JSON text, so the refused status can be matched in it.
    await expect(done).rejects.toThrow('"status":0');
  });

  describe('extra information', () => {
    beforeEach(() => start(false));

    it('maps each requested id to its entry', async () => {
      const done = blocks.getCategoryList([11, '12', 13]);
      const request = await nextRequest(http, `${HOST}/spu/extInfo`);
      expect(request.request.body).toEqual([11, '12', 13]);
      request.flush(
        apiReply([
          { spuId: '11', name1: 'a' },
          { spuId: 12, name1: 'b' },
        ]),
      );
      // Keys keep the type of the requested id although the answer's types are swapped, and 13,
      // which has no entry, is absent.
      expect([...(await done)]).toEqual([
        [11, { spuId: '11', name1: 'a' }],
        ['12', { spuId: 12, name1: 'b' }],
      ]);
    });

    it('answers nothing for a failed request', async () => {
      const done = blocks.getCategoryList([11]);
      (await nextRequest(http)).flush('', { status: 500, statusText: 'x' });
      expect((await done).size).toBe(0);
    });
  });
});
