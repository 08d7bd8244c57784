/*
 * Checks how product cards are filled from the size, price and category answers, and what is left
 * of them when a request fails or brings nothing usable. Most tests pass fresh cards and ids to
 * the service, flush one reply and compare the returned cards; two hand a single answer entry
 * straight to `changeSpuSizeData`. Whether the user is signed in decides if prices and promotion
 * fields are filled in, so each test chooses that through `start` before anything else.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import type { ListProduct } from './block-records';
import { SkuEnrichmentService } from './sku-enrichment.service';

const HOST = 'http://host1.test/vqapp';

/** A size answer entry of product 11, on sale. */
const ENTRY = {
  spuId: 11,
  saleSpuId: 11,
  spuSku: [{ size: 'S' }, { size: 'M' }],
  retailPrice: 2000,
  vqPrice: 1500,
  vqDiscount: 75,
  vqPriceRMB: 1400,
  reducePrice: 100,
  beforeReducePrice: 1500,
  promotionTagType: 3,
  promotionName: '满减',
  tagType: 1,
};

describe('SkuEnrichmentService', () => {
  let http: HttpTestingController;
  let skus: SkuEnrichmentService;

  // Sets `http` and `skus`, so it has to run before a test uses either, and before `afterEach`
  // calls `http.verify()`. The stored token is the only difference between a signed-in and a
  // signed-out start.
  function start(signedIn: boolean) {
    const shell = installFakeShell({ app: false });
    if (signedIn) localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    http = TestBed.inject(HttpTestingController);
    skus = TestBed.inject(SkuEnrichmentService);
  }

  // Builds new cards on every call because the service changes the ones it is given. One id is a
  // text and the other a number, so a strict comparison with the numeric `spuId` 11 would miss the
  // first card.
  const cards = (): ListProduct[] => [{ shop_product_id: '11' }, { shop_product_id: 12 }];

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  describe('sizes and prices', () => {
    // The price cut is decided first: it posts the bare id array to its own path, whatever the id
    // kind. Otherwise kind 1 names the ids `spuIds` and no kind names them `saleSpuAndSpu`. The
    // user is signed in here, yet no token goes out, because these requests do not ask for
    // authentication.
    it.each([
      [1, undefined, `${HOST}/spu/getSpuSkuInfo`, { spuIds: [11, 12] }],
      [undefined, undefined, `${HOST}/spu/getSpuSkuInfo`, { saleSpuAndSpu: [11, 12] }],
      [1, true, `${HOST}/site/reduce/price`, [11, 12]],
    ] as const)('id kind %s, price cut %s: POST %s with %j, without the token', async (kind, cut, url, body) => {
      start(true);
      const done = skus.buildSkuByProductList(cards(), [11, 12], kind, cut);
      const request = await nextRequest(http, url);
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.has('token')).toBe(false);
      request.flush(apiReply([]));
      await done;
    });

    // The sizes are looked up by the id as text, so entry 11 reaches card '11'. Card 12 has no
    // entry and gets an empty size list but no price keys. Without the price cut, the entry's
    // `vqPriceRMB`, `reducePrice` and `beforeReducePrice` are not copied. `toEqual` treats a key
    // holding `undefined` like an absent one.
    it('gives a signed-in user sizes and prices, matching ids loosely', async () => {
      start(true);
      const done = skus.buildSkuByProductList(cards(), [11, 12], 1);
      (await nextRequest(http)).flush(apiReply([ENTRY]));
      expect(await done).toEqual([
        {
          shop_product_id: '11',
          showSize: true,
          sku_list: [{ size: 'S' }, { size: 'M' }],
          price: 2000,
          sales_price: 1500,
          discount: 75,
          promotionTagType: 3,
          promotionName: '满减',
          tagType: 1,
          offSale: undefined,
          promotionType: undefined,
          hidePromotionPrice: undefined,
          promotionNameNew: undefined,
          spuMinPromotionPrice: undefined,
          spuMinPromotionDiscount: undefined,
          promotionTagUrl: undefined,
        },
        { shop_product_id: 12, showSize: true, sku_list: [] },
      ]);
    });

    it('gives a signed-out user sizes but no prices or promotion fields', async () => {
      start(false);
      const done = skus.buildSkuByProductList(cards(), [11, 12], 1);
      (await nextRequest(http)).flush(apiReply([ENTRY]));
      const [first] = await done;
      expect(first).toEqual({ shop_product_id: '11', showSize: true, sku_list: [{ size: 'S' }, { size: 'M' }] });
    });

    // With the price cut each element of `spuSku` is itself the size, so '38' becomes `{ size:
    // '38' }`. `sales_price` is first set to 1500 and then overwritten with the text '¥1400'.
    it('with the price cut shows the RMB price and the plain sizes of the answer', async () => {
      start(true);
      const done = skus.buildSkuByProductList(cards(), [11], 1, true);
      (await nextRequest(http)).flush(apiReply([{ ...ENTRY, spuSku: ['38', '39'] }]));
      const [first] = await done;
      expect(first).toMatchObject({
        sku_list: [{ size: '38' }, { size: '39' }],
        sales_price: '¥1400',
        reducePrice: 100,
        beforeReducePrice: 1500,
      });
    });

    // A failed request returns before any list is assigned, so `sku_list` stays absent instead of
    // becoming an empty array. Both cards get `showSize`, although only 11 was asked for.
    it('only settles the sizes when the request fails', async () => {
      start(true);
      const done = skus.buildSkuByProductList(cards(), [11], 1);
      (await nextRequest(http)).flush('', { status: 500, statusText: 'x' });
      expect(await done).toEqual([
        { shop_product_id: '11', showSize: true },
        { shop_product_id: 12, showSize: true },
      ]);
    });

    // Without ids the cards come back untouched, not even marked with `showSize`.
    it.each([
      [[], [11], []],
      [[{ shop_product_id: 11 }], [], [{ shop_product_id: 11 }]],
    ])('sends nothing for cards %j and ids %j', async (given, ids, result) => {
      start(true);
      expect(await skus.buildSkuByProductList(given, ids)).toEqual(result);
      expect(await skus.getCategoryInfo(given, ids)).toEqual(result);
      await settle();
      http.expectNone(() => true);
    });
  });

  describe('one answer entry', () => {
    beforeEach(() => start(true));

    // `tagType` 2 marks the card as a group buy before the promotion fields are considered, so
    // '满减' is not copied. `promotionTagType` is set ahead of that check and still arrives.
    it('a group buy takes the prices but keeps its own promotion fields', () => {
      const card: ListProduct = { shop_product_id: 11 };
      skus.changeSpuSizeData({ ...ENTRY, tagType: 2 }, card);
      expect(card).toMatchObject({ isGroupBuyProduct: true, sales_price: 1500, promotionTagType: 3 });
      expect(card.promotionName).toBeUndefined();
    });

    // `offSale` skips only the price block: 9 is not replaced by 2000, while promotion fields such
    // as `tagType` are still copied.
    it('an off-sale product keeps its prices', () => {
      const card: ListProduct = { shop_product_id: 11, price: 9 };
      skus.changeSpuSizeData({ ...ENTRY, offSale: true }, card);
      expect(card).toMatchObject({ price: 9, offSale: true, tagType: 1 });
    });
  });

  describe('category names', () => {
    beforeEach(() => start(true));

    it('POSTs the ids to the extra information and names the matching cards', async () => {
      const done = skus.getCategoryInfo(cards(), [11, 12]);
      const request = await nextRequest(http, `${HOST}/spu/extInfo`);
      expect(request.request.body).toEqual([11, 12]);
      request.flush(apiReply([{ spuId: 12, name1: '女士', name2: '服装', name3: '大衣' }]));
      expect((await done)[1]).toEqual({
        shop_product_id: 12,
        category1Name: '女士',
        category2Name: '服装',
        category3Name: '大衣',
      });
    });

    it.each([
      ['fails', (r: Awaited<ReturnType<typeof nextRequest>>) => r.flush('', { status: 500, statusText: 'x' })],
      ['brings no list', (r: Awaited<ReturnType<typeof nextRequest>>) => r.flush(apiReply(null))],
    ])('keeps the cards when the request %s', async (_, answer) => {
      const done = skus.getCategoryInfo(cards(), [11]);
      answer(await nextRequest(http));
      // Compared with newly built cards, since the ones passed in would carry any unwanted change
      // themselves.
      expect(await done).toEqual(cards());
    });
  });
});
