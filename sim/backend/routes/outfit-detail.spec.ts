/*
 * Runs the outfit calls against a real test backend: the home list, a VIC brand's single outfit,
 * further recommendations, product taps and share fields. A new backend is started and one user
 * signed in before each test, so changes made in one test do not reach the next. Expected lists
 * are worked out from the same catalogue the backend serves instead of being written down. Where a
 * reply does not show the effect, the tests read the backend's state directly. Refusals are told
 * by the status and message in the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { clickCountOf, deleteOutfit, shareParamsOf } from '../community-state';
import { outfitsOf, SHOWCASE_BRAND_ID, type Outfit } from '../data/outfits';
import { VIC_BRAND_IDS } from '../data/vic-brands';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * The tests read status from this record: 1 for an answered call, 0 for a refusal with its msg,
 * and 401 when sign-in is missing.
 */
interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
interface Wear {
  wearNo: string;
  brandId?: number;
  ownerWear: boolean;
  wearFirstImg: string;
  wearFirstSpuBrandInfo: { brandId: number; brandName: string };
}
/**
 * The two lists together make up one page; an outfit is expected in one of them, by whether it is
 * big.
 */
interface MorePage {
  moreRecommendDTOList: Wear[];
  wearBigImageDTOList: Wear[];
  isOver: boolean;
}

const ROOT = '/vqapptoc';
/**
 * Must be the id of the user whose number is signed in below, since the own-outfit and share tests
 * compare the two.
 */
const VIEWER_ID = 100001;
let sim: TestBackend;
let viewer: string;

// Starting afresh matters because tests delete outfits and count taps. sim has to be ready before
// signIn can give the token.
beforeEach(async () => {
  sim = await startBackend();
  viewer = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Without a token the options stay empty, and the call goes out as a signed-out visitor's.
 */
const post = <T>(path: string, body: object, token?: string) => sim.post<Reply<T>>(path, body, token ? { token } : {});

/**
 * A function and not a constant: sim is only set in beforeEach and is replaced for each test, so
 * the catalogue must be read at the time of use.
 */
const outfits = () => outfitsOf(sim.backend.catalogue);
const ofBrand = (brandId: number) => outfits().filter((outfit) => outfit.brandId === brandId);
const numbers = (list: readonly { wearNo: string }[]) => list.map((entry) => entry.wearNo);

describe('the outfit in home mode', () => {
  const home = (body: object, token?: string) =>
    post<{ subsequentWearInfoList: Wear[]; isOver: boolean }>(`${ROOT}/wear/home/page/v4/detail/info`, body, token);

  it('answers the outfit first, then the brand outfits the feed shows after it', async () => {
    const brand = ofBrand(SHOWCASE_BRAND_ID);
    const outfit = brand[3];
    const { status, data } = await home({ wearNo: outfit.wearNo, pageNo: 1, pageSize: 10, brandId: outfit.brandId });
    expect(status).toBe(1);
    // The asked outfit sits at index 3, so a page of 10 is indices 3 to 12, with the outfit itself
    // in front.
    expect(numbers(data.subsequentWearInfoList)).toEqual(numbers(brand.slice(3, 13)));
    expect(data.isOver).toBe(false);
  });

  it('marks the viewer’s own outfit, and answers signed out with an empty brand', async () => {
    const own = outfits().find((outfit) => outfit.userId === VIEWER_ID) as Outfit;
    const mine = await home({ wearNo: own.wearNo, pageNo: 1, pageSize: 10, brandId: own.brandId }, viewer);
    expect(mine.data.subsequentWearInfoList[0]).toMatchObject({ wearNo: own.wearNo, ownerWear: true });
    const visitor = await home({ wearNo: own.wearNo, pageNo: 1, pageSize: 10, brandId: '' });
    // The same outfit without a token comes back with ownerWear false, so the mark depends on who
    // asks.
    expect(visitor.data.subsequentWearInfoList[0]).toMatchObject({ wearNo: own.wearNo, ownerWear: false });
    expect(visitor.data.subsequentWearInfoList).toHaveLength(10);
  });

  it('answers an empty, finished list for an unknown or deleted outfit', async () => {
    const outfit = outfits()[0];
    // The outfit is taken from the catalogue before it is deleted, so its number is still at hand
    // for the loop.
    deleteOutfit(sim.backend, outfit.wearNo);
    for (const wearNo of ['5999999', outfit.wearNo]) {
      expect((await home({ wearNo, pageNo: 1, pageSize: 10 })).data).toEqual({
        subsequentWearInfoList: [],
        isOver: true,
      });
    }
  });

  // The first column only fills the test title. Each body breaks a single field, so the message
  // shows which check refused it.
  it.each([
    ['no outfit number', { pageNo: 1 }, '缺少穿搭编号'],
    ['a page size out of range', { wearNo: '5200001', pageSize: 0 }, '每页条数超出范围'],
    ['a brand that is no number', { wearNo: '5200001', brandId: 'x' }, '品牌编号格式不正确'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await home(body)).toMatchObject({ status: 0, msg });
  });
});

describe('one outfit of a VIC brand', () => {
  const vic = (body: object) =>
    post<(Wear & { wearBrandLabelType: number }) | null>(`${ROOT}/community/brand/vic/wear/detail`, body);
  // Read while the tests are being collected, because the it.each table below needs it before any
  // beforeEach has run.
  const [brandId] = VIC_BRAND_IDS;

  it('answers the outfit itself, none when the brand has no such outfit', async () => {
    const [outfit] = ofBrand(brandId);
    const other = outfits().find((entry) => entry.brandId !== brandId) as Outfit;
    expect((await vic({ wearNo: outfit.wearNo, brandId })).data).toMatchObject({
      wearNo: outfit.wearNo,
      wearBrandLabelType: outfit.lookbookKind,
    });
    // An outfit of another brand is a success with null data, just like an unknown number; only a
    // brand without VIC outfits or a missing field is refused.
    expect(await vic({ wearNo: other.wearNo, brandId })).toMatchObject({ status: 1, data: null });
    expect(await vic({ wearNo: '5999999', brandId })).toMatchObject({ status: 1, data: null });
  });

  it.each([
    ['a brand without VIC outfits', { wearNo: '5200001', brandId: SHOWCASE_BRAND_ID }, '该品牌暂无VIC专享内容'],
    ['no brand', { wearNo: '5200001' }, '缺少品牌编号'],
    ['no outfit number', { brandId }, '缺少穿搭编号'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await vic(body)).toMatchObject({ status: 0, msg });
  });
});

describe('more recommendations', () => {
  const more = (body: object) => post<MorePage>(`${ROOT}/wear/home/page/detail/more/list/v2`, body);

  it('pages through the brand’s other outfits, 24 a page, the big pictures apart', async () => {
    // The outfit on show is split off, since the recommendations must not repeat it.
    const [shown, ...others] = ofBrand(SHOWCASE_BRAND_ID);
    const seen: string[] = [];
    // The loop has no bound of its own and ends only when the backend reports isOver.
    for (let pageNo = 1; ; pageNo++) {
      const { data } = await more({ brandId: SHOWCASE_BRAND_ID, wearNo: shown.wearNo, pageNo, pageSize: 24 });
      const page = [...data.moreRecommendDTOList, ...data.wearBigImageDTOList];
      expect(page.length).toBeLessThanOrEqual(24);
      // Asked of the first page only; later pages may have no big pictures.
      if (pageNo === 1) expect(data.wearBigImageDTOList.length).toBeGreaterThan(0);
      expect(page.every((tile) => tile.wearFirstSpuBrandInfo.brandId === SHOWCASE_BRAND_ID && tile.wearFirstImg)).toBe(
        true,
      );
      seen.push(...numbers(page));
      if (data.isOver) break;
    }
    // Both sides are sorted, so the order is not tested, but a missing, repeated or foreign outfit
    // fails the comparison.
    expect(seen.sort()).toEqual(numbers(others).sort());
    const bigOnes = others.filter((outfit) => outfit.big).map((outfit) => outfit.wearNo);
    // Sent without pageSize, so this also covers a call that leaves it out.
    const firstPage = (await more({ brandId: SHOWCASE_BRAND_ID, wearNo: shown.wearNo, pageNo: 1 })).data;
    expect(numbers(firstPage.wearBigImageDTOList).every((wearNo) => bigOnes.includes(wearNo))).toBe(true);
    // Together with the line above this proves the split: big outfits only in the big list, none
    // among the others.
    expect(numbers(firstPage.moreRecommendDTOList).some((wearNo) => bigOnes.includes(wearNo))).toBe(false);
  });

  it('answers an empty last page beyond the end, and refuses a bad page number', async () => {
    // A page past the end is a finished, empty answer, whereas page 0 below is refused.
    expect((await more({ brandId: SHOWCASE_BRAND_ID, pageNo: 99 })).data).toEqual({
      moreRecommendDTOList: [],
      wearBigImageDTOList: [],
      isOver: true,
    });
    expect(await more({ brandId: SHOWCASE_BRAND_ID, pageNo: 0 })).toMatchObject({ status: 0, msg: '页码超出范围' });
  });
});

describe('taps on an outfit’s products', () => {
  const click = (body: object) => post<null>(`${ROOT}/wear/record/click`, body);

  it('are counted per outfit, signed out as well', async () => {
    const { wearNo } = outfits()[0];
    expect(await click({ wearNo })).toMatchObject({ status: 1 });
    await click({ wearNo });
    // The reply carries no count, so it is read from the state: two accepted taps give 2.
    expect(clickCountOf(sim.backend, wearNo)).toBe(2);
    expect(await click({ wearNo: '5999999' })).toMatchObject({ status: 0, msg: '穿搭不存在' });
    expect(await click({})).toMatchObject({ status: 0, msg: '缺少穿搭编号' });
  });
});

describe('share fields for the mini program', () => {
  // The default is evaluated at each call, so it picks up the viewer token of the running test.
  const save = (wxParam: unknown, token: string | undefined = viewer) =>
    post<string>(`${ROOT}/wx/param/config/saveOrUpdate`, { wxParam }, token);
  // The fields travel as JSON text inside the body. extra is spread last, so a test can replace
  // wearNo.
  const fields = (extra: object = {}) =>
    JSON.stringify({ shareUserId: String(VIEWER_ID), miniType: 104, wearNo: outfits()[0].wearNo, ...extra });

  it('keeps the fields under a key; the same fields keep their key', async () => {
    const first = await save(fields());
    expect(first.status).toBe(1);
    expect(shareParamsOf(sim.backend, first.data)).toEqual({
      miniType: 104,
      shareUserId: String(VIEWER_ID),
      wearNo: outfits()[0].wearNo,
    });
    const reordered = JSON.stringify({ wearNo: outfits()[0].wearNo, miniType: 104, shareUserId: String(VIEWER_ID) });
    // Same fields in another order give different text but must give the same key, so the key
    // cannot hang on the raw text.
    expect((await save(reordered)).data).toBe(first.data);
    expect((await save(fields({ wearNo: outfits()[1].wearNo }))).data).not.toBe(first.data);
  });

  it('needs a signed-in sharer', async () => {
    // The fields are the valid set from the test above, so the 401 can only come from the missing
    // sign-in.
    expect(await save(fields(), '')).toMatchObject({ status: 401 });
  });

  // '[1]' and the nested record parse as JSON and are still refused: the text must hold one flat
  // record. The row without a page sends shareUserId as a number and gets as far as the page
  // check, so a number is accepted there as well as text.
  it.each([
    ['no fields', undefined, '缺少分享参数'],
    ['text that is no JSON', '{shareUserId', '分享参数格式不正确'],
    ['a list', '[1]', '分享参数格式不正确'],
    ['a nested record', JSON.stringify({ shareUserId: VIEWER_ID, miniType: 104, x: { y: 1 } }), '分享参数格式不正确'],
    ['another sharer', JSON.stringify({ shareUserId: 100002, miniType: 104, wearNo: '5200001' }), '分享用户不正确'],
    ['no page', JSON.stringify({ shareUserId: VIEWER_ID }), '缺少小程序页面'],
    [
      'an outfit that is gone',
      JSON.stringify({ shareUserId: VIEWER_ID, miniType: 104, wearNo: '5999999' }),
      '穿搭不存在',
    ],
  ])('refuses %s', async (_case, wxParam, msg) => {
    expect(await save(wxParam)).toMatchObject({ status: 0, msg });
  });
});
