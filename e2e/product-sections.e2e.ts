import type { APIRequestContext, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import { PAGE_ADDRESS, type SimPhone } from './sim-phone';

test.describe('outfit sections', () => {
  const MATCH_PATH = '/vqapptoc/toc/spu/detail/wear/match/entrance';
  const BUYERS_PATH = '/vqapptoc/spu/detail/wear/list';
  const VIEW_SAVE_PATH = '/vqapptoc/community/spu/view/rel/save';
  const BROWSE_PATH = '/vqapptoc/community/wear/browse/batchAdd';
  /** Sample products: a match of six entries and twelve buyers' outfits; a match of three; neither. */
  const SIX_ENTRIES = 81000001;
  const THREE_ENTRIES = 81000003;
  const NO_OUTFITS = 81000007;

  interface Entry {
    saleSpuId: string;
    spuId: string;
  }

  async function sampleMatch(request: APIRequestContext, saleSpuId: number) {
    const detail = (await (await request.get(`/vqapptoc/spu/detail?deviceType=1&saleSpuId=${saleSpuId}`)).json()) as {
      data: { spuId: number };
    };
    const spuId = detail.data.spuId;
    const match = (await (await request.post(MATCH_PATH, { data: { spuId, saleSpuId } })).json()) as {
      data: { wearNo: string; entranceInfoList: Entry[] };
    };
    return { spuId, ...match.data };
  }

  function sent(page: Page) {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    const to = (path: string) => requests.filter((request) => new URL(request.url()).pathname === path);
    const bodies = (path: string) => to(path).map((request) => request.postDataJSON() as Record<string, unknown>);
    return { to, bodies };
  }

  async function openProduct(phone: SimPhone, saleSpuId: number) {
    const opened = await phone.open(`productDetail/${saleSpuId}`);
    return phone.container(opened.id);
  }

  for (const [saleSpuId, goods] of [
    [SIX_ENTRIES, 5],
    [THREE_ENTRIES, 2],
  ] as const) {
    test(`a matched outfit of ${goods + 1} entries shows its goods; a good opens its own page`, async ({
      phone,
      page,
      request,
    }) => {
      const requests = sent(page);
      const match = await sampleMatch(request, saleSpuId);
      await phone.start();
      const frame = await openProduct(phone, saleSpuId);
      const section = frame.locator('app-wear');
      await section.scrollIntoViewIfNeeded();
      await expect(section.locator('.wear-title')).toHaveText('灵感穿搭');
      await expect(section.locator('.wear-cover')).toContainText('这件商品的搭配');
      const tiles = section.locator('.wear-goods');
      await expect(tiles).toHaveCount(goods);
      await expect(section.locator('.wear-row')).toHaveCount(goods === 5 ? 1 : 0);

      const last = match.entranceInfoList[goods];
      await tap(tiles.last());
      await expect
        .poll(() => phone.activities())
        .toContain(
          `${PAGE_ADDRESS}productDetail/${last.saleSpuId};logPageName=${encodeURIComponent('商品详情页')};wearNo=${match.wearNo};fromWear=1;skeleton=4`,
        );
      await expect.poll(() => requests.to(VIEW_SAVE_PATH).map((sentRequest) => sentRequest.url())).toHaveLength(1);
      const saved = new URL(requests.to(VIEW_SAVE_PATH)[0].url()).searchParams;
      expect([saved.get('spuId'), saved.get('wearNo')]).toEqual([last.spuId, match.wearNo]);
    });
  }

  test('a tap on the outfit goes to the page’s outfits sheet and opens no page', async ({ phone }) => {
    await phone.start();
    // The analytics collector runs in the Android shell.
    await phone.reconfigure({ device: 'android' });
    const frame = await openProduct(phone, SIX_ENTRIES);
    const cover = frame.locator('app-wear .wear-cover');
    await cover.scrollIntoViewIfNeeded();
    const before = (await phone.activities()).length;
    await tap(cover);
    await expect
      .poll(async () =>
        (await phone.collector()).some(
          ({ command }) => command[0] === 'track' && command[1] === 'InspirationalWearIconClick',
        ),
      )
      .toBe(true);
    expect(await phone.activities()).toHaveLength(before);
  });

  test('buyers’ outfits show four posts and the way to all, report what was seen, and open a post', async ({
    phone,
    page,
    request,
  }) => {
    const requests = sent(page);
    const { spuId } = await sampleMatch(request, SIX_ENTRIES);
    await phone.start();
    const frame = await openProduct(phone, SIX_ENTRIES);
    await frame.locator('app-product-info').scrollIntoViewIfNeeded();
    const section = frame.locator('app-feel-product');
    await section.scrollIntoViewIfNeeded();
    await expect(section.locator('.feel-title')).toHaveText('达人晒单');
    const cards = section.locator('.feel-card');
    await expect(cards).toHaveCount(4);
    await expect(section.locator('.feel-all')).toHaveText('查看全部');
    expect(requests.bodies(BUYERS_PATH)).toEqual([{ spuId }]);

    await cards.last().scrollIntoViewIfNeeded();
    const seen = () =>
      requests
        .bodies(BROWSE_PATH)
        .filter((body) => body['eventName'] === 'community_exposure' && body['type'] === 23)
        .flatMap((body) => (body['spmDTOList'] as { loc: number }[]).map((entry) => entry.loc))
        .sort();
    await expect.poll(seen, { timeout: 8000 }).toEqual([1, 2, 3, 4]);
    const lists = requests.bodies(BROWSE_PATH).filter((body) => body['eventName'] === 'list_exposure');
    expect(lists).toEqual([
      { spmDTOList: [{ iti: '灵感穿搭列表', itm: '列表', pgn: '商品详情页' }], eventName: 'list_exposure' },
    ]);

    await tap(cards.first().locator('.feel-line'));
    await expect
      .poll(() => phone.activities())
      .toContainEqual(expect.stringContaining(`${PAGE_ADDRESS}outfitDetail;wearNo=`));
  });

  test('a product worn in no outfit shows neither section', async ({ phone, page }) => {
    const requests = sent(page);
    await phone.start();
    const frame = await openProduct(phone, NO_OUTFITS);
    await frame.locator('app-product-info').scrollIntoViewIfNeeded();
    await expect.poll(() => requests.to(BUYERS_PATH).length).toBe(1);
    await expect(frame.locator('app-wear')).toHaveCount(0);
    await expect(frame.locator('app-feel-product .feel')).toHaveCount(0);
  });
});
