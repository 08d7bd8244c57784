/*
 * Checks how a block's description and its product list are turned from back-end replies into
 * parsed entries and product cards. Each test first chooses a signed-in or signed-out user, then
 * starts a call and answers its requests in turn. A list with cards takes three of them: the page
 * of products, their sizes, and the category names, whose answer the result does not wait for. The
 * teardown rejects open requests, so a test that gets cards must answer the names as well.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { BlockDetailService } from './block-detail.service';

const HOST = 'http://host1.test/vqapp';
const COVER = 'https://img.test/a.jpg';

/** A product of the block's list with both prices. */
const PRODUCT = {
  spuId: 11,
  brandName: 'ACME',
  coverImg: JSON.stringify([COVER, 'https://img.test/b.jpg']),
  retailPrice: 12345.2,
  vqPrice: 9999.1,
  vqDiscount: 85,
  imgModified: 1,
  isExtremeLogistic: 0,
  limitTimeType: 2,
  limitTimeDiscount: 7,
};

describe('BlockDetailService', () => {
  let http: HttpTestingController;
  let blocks: BlockDetailService;

  // Must run before a call is made, as it creates the service. Outside the app a token in
  // localStorage is all that signs the user in, and it is stored before the service exists.
  function start(signedIn: boolean) {
    const shell = installFakeShell({ app: false });
    if (signedIn) localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    http = TestBed.inject(HttpTestingController);
    blocks = TestBed.inject(BlockDetailService);
  }

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  describe('the description', () => {
    beforeEach(() => start(false));

    // Two of the four entries stay, those with p1 and p2. Entry 2 holds only p3 and the text of
    // entry 3 is no JSON; both are left out without failing the call. The block's name comes back
    // as blockTitle.
    it('keeps the linked entries of a content-type 2 block, with their parameters parsed', async () => {
      const done = blocks.getBlockDesc('7/a');
      // The slash in the id is encoded as %2F, so it cannot split the path.
      const request = await nextRequest(http, `${HOST}/V2/block/detail/7%2Fa`);
      request.flush(
        apiReply({
          content: 'c',
          contentType: 2,
          blockName: '精选',
          title: 't',
          contentList: [
            { id: 1, params: '{"p1":"x"}' },
            { id: 2, params: '{"p3":"y"}' },
            { id: 3, params: 'not json' },
            { id: 4, params: '{"p2":5}' },
          ],
        }),
      );
      expect(await done).toEqual({
        content: 'c',
        contentType: 2,
        blockTitle: '精选',
        title: 't',
        contentList: [
          { id: 1, params: { p1: 'x' } },
          { id: 4, params: { p2: 5 } },
        ],
      });
    });

    it('rejects a refusal with the reply as its message', async () => {
      const done = blocks.getBlockDesc(7);
      (await nextRequest(http)).flush(apiReply(undefined, 0, 'no'));
      // The message is the reply as JSON text, in which undefined data leaves no trace.
      await expect(done).rejects.toThrow('{"status":0,"msg":"no"}');
    });
  });

  describe('the product list', () => {
    // Returns the running list call, so its promise settles only with that call. A test must
    // therefore answer the size request before awaiting it, or it would wait forever.
    async function page(signedIn: boolean, list: unknown[]) {
      start(signedIn);
      const done = blocks.getBestBrandInfo1(7, { pageSize: 20, pageIndex: 2 });
      const request = await nextRequest(http, (r) => r.url === `${HOST}/V2/block/product/list`);
      // The page index goes out as pageNo with its value unchanged.
      expect(request.request.params.keys().map((key) => [key, request.request.params.get(key)])).toEqual([
        ['blockId', '7'],
        ['pageSize', '20'],
        ['pageNo', '2'],
      ]);
      request.flush(apiReply({ list }));
      return done;
    }

    it('makes cards of the products with both prices, with a real picture and the discount in tenths', async () => {
      // Products 12 and 13 each lack one price, by null and by an empty text. They get no card,
      // and sizes are asked for 11 alone.
      const done = page(true, [
        PRODUCT,
        { ...PRODUCT, spuId: 12, vqPrice: null },
        { ...PRODUCT, spuId: 13, retailPrice: '' },
      ]);
      const sizes = await nextRequest(http, `${HOST}/spu/getSpuSkuInfo`);
      expect(sizes.request.body).toEqual({ saleSpuAndSpu: [11] });
      sizes.flush(apiReply([]));
      const { productList } = await done;
      // Prices are rounded up and grouped, so 12345.2 gives 12,346 and 9999.1 gives 10,000, while
      // a discount of 85 becomes 8.5. The picture is the first of the JSON array, with resizing
      // parameters added.
      expect(productList).toEqual([
        {
          shop_product_id: 11,
          brand_name: 'ACME',
          dec_image: expect.stringMatching(
            /^https:\/\/img\.test\/a\.jpg\?x-oss-process=image\/resize,m_pad,w_450,h_603/,
          ),
          actual_photo: true,
          logistic: false,
          isRareProduct: undefined,
          isGroupBuyProduct: undefined,
          sku_list: [],
          showSize: true,
          price: '12,346',
          sales_price: '10,000',
          discount: 8.5,
          preview_discount: 0,
          limit_time_type: 2,
          limit_time_discount: 7,
        },
      ]);
      // The names are still asked for after the cards are there; left unanswered, this request
      // would fail the teardown.
      (await nextRequest(http, `${HOST}/spu/extInfo`)).flush(apiReply([]));
    });

    it('shows a signed-out user no prices', async () => {
      // The product is the one that shows prices in the signed-in case, so the missing token alone
      // takes the price and discount away.
      const done = page(false, [PRODUCT]);
      (await nextRequest(http, `${HOST}/spu/getSpuSkuInfo`)).flush(apiReply([]));
      const [card] = (await done).productList;
      expect(card.price).toBeUndefined();
      expect(card.discount).toBeUndefined();
      (await nextRequest(http, `${HOST}/spu/extInfo`)).flush(apiReply([]));
    });

    it('names the categories after resolving, and keeps the cards when that call fails', async () => {
      const done = page(true, [PRODUCT]);
      (await nextRequest(http, `${HOST}/spu/getSpuSkuInfo`)).flush(apiReply([]));
      const result = await done;
      const names = await nextRequest(http, `${HOST}/spu/extInfo`);
      // The cards are handed out while the names request is still open, so a reader of the result
      // must cope with a missing name.
      expect(result.productList[0].category1Name).toBeUndefined();
      names.flush('', { status: 500, statusText: 'x' });
      // Lets the failure run its course first, so that the check below sees the list as the failed
      // call leaves it.
      await settle();
      expect(result.productList.map((card) => card.shop_product_id)).toEqual([11]);
    });

    it('rejects a refused page', async () => {
      // The page helper answers with a success, so the refusal is set up by hand. No size request
      // may follow it, or the teardown would fail.
      start(true);
      const done = blocks.getBestBrandInfo1(7, { pageSize: 20, pageIndex: 1 });
      (await nextRequest(http)).flush(apiReply(undefined, 0));
      await expect(done).rejects.toThrow('"status":0');
    });
  });
});
