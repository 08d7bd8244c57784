/*
 * Checks the lookbook detail list and the likes on its outfits through the HTTP routes, with a new
 * simulated backend for each test. The paging test reads the tab's full order straight from the
 * catalogue, then rebuilds it from the pages, each anchored on an outfit already seen. The like
 * tests change state through one route and read it back through the other, as different users and
 * signed out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LOOKBOOK_SEED_WEAR_NO } from '../data/lookbook-seed';
import { lookbookOutfits, SHOWCASE_BRAND_ID } from '../data/outfits';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T> {
  status: number;
  data: T;
  msg: string;
}

interface Wear {
  wearNo: string;
  liked: boolean;
  likesCount: number;
  content: string;
  imageLabelInfo: { imgUrl: string }[];
  spuInfo: { saleSpuId: number; newProductOfSeason: boolean }[];
}

interface DetailPage {
  currentWearInfo: Wear | null;
  previousWearInfoList: Wear[];
  subsequentWearInfoList: Wear[];
  isOver: boolean;
}

const DETAIL = '/vqapptoc/brand/wear/v3/detail/list';
const LIKE = '/vqapptoc/community/wear/updateLike';
/**
 * Kept as a number for the catalogue lookup; `detail` sends it as text.
 */
const TAB = 2;

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

function detail(body: object, token?: string): Promise<Reply<DetailPage>> {
  // A null `direction` asks for the outfits on both sides of the anchor. `body` is spread over
  // these defaults, so a test states only what differs, but it has to supply `wearNo` itself.
  const base = { pageNo: 1, pageSize: 5, direction: null, brandWearListType: String(TAB), brandId: '101' };
  return sim.post<Reply<DetailPage>>(DETAIL, { ...base, ...body }, token ? { token } : {});
}

const numbers = (list: readonly Wear[]) => list.map((wear) => wear.wearNo);

describe('lookbook detail list', () => {
  it('opens around the anchor and pages on from either edge to both ends of the tab', async () => {
    const tab = lookbookOutfits(sim.backend.catalogue, SHOWCASE_BRAND_ID, TAB).map((outfit) => outfit.wearNo);
    const at = tab.indexOf(LOOKBOOK_SEED_WEAR_NO);
    // The exact slices below need two outfits before the anchor and two after it. The next line
    // asks for at least three after it, so that something is left for paging on.
    expect(at).toBeGreaterThanOrEqual(2);
    expect(tab.length - at).toBeGreaterThan(3);

    const first = await detail({ pageSize: 3, wearNo: LOOKBOOK_SEED_WEAR_NO });
    expect(first.status).toBe(1);
    // Without a direction each side gets `pageSize` − 1 outfits, here two. With the anchor at
    // index 4, these would be 2 and 3 before it and 5 and 6 after it.
    expect(numbers(first.data.previousWearInfoList)).toEqual(tab.slice(at - 2, at));
    expect(first.data.currentWearInfo?.wearNo).toBe(LOOKBOOK_SEED_WEAR_NO);
    expect(numbers(first.data.subsequentWearInfoList)).toEqual(tab.slice(at + 1, at + 3));

    // Later outfits until the end says so, earlier ones until none is left.
    const seen = [...numbers(first.data.previousWearInfoList), LOOKBOOK_SEED_WEAR_NO];
    seen.push(...numbers(first.data.subsequentWearInfoList));
    for (let over = false; !over;) {
      // The anchor is the last outfit seen and is not itself repeated in the answer, so the pages
      // can be appended without overlap.
      const page = await detail({ direction: 2, wearNo: seen.at(-1) });
      expect(page.data.subsequentWearInfoList.length).toBeLessThanOrEqual(5);
      expect(page.data.previousWearInfoList).toEqual([]);
      seen.push(...numbers(page.data.subsequentWearInfoList));
      over = page.data.isOver;
    }
    // The placeholder only lets the loop start and never enters `seen`. This direction stops at an
    // empty page, because `isOver` tells about the later end of the tab alone.
    for (let earlier = ['start']; earlier.length > 0;) {
      const page = await detail({ direction: 1, wearNo: seen[0] });
      earlier = numbers(page.data.previousWearInfoList);
      expect(page.data.subsequentWearInfoList).toEqual([]);
      // A page of earlier outfits comes in tab order, so it goes to the front as a block and its
      // first outfit becomes the next anchor.
      seen.unshift(...earlier);
    }
    // One comparison with the whole tab rules out gaps, repeats and swapped outfits at every page
    // border.
    expect(seen).toEqual(tab);
  });

  it('sends the seeded outfit with its pictures, products and lines of text', async () => {
    const seed = (await detail({ wearNo: LOOKBOOK_SEED_WEAR_NO })).data.currentWearInfo!;
    expect(seed.imageLabelInfo.length).toBeGreaterThan(2);
    expect(seed.imageLabelInfo.every((picture) => picture.imgUrl.startsWith('/sim-img/'))).toBe(true);
    expect(seed.spuInfo.length).toBeGreaterThan(1);
    expect(seed.content.split('\n').filter((line) => line !== '').length).toBeGreaterThan(3);
    expect(seed).toMatchObject({ liked: false, likesCount: 0 });
  });

  it.each([
    ['an unknown brand', { brandId: '999999', wearNo: LOOKBOOK_SEED_WEAR_NO }, '品牌不存在'],
    ['no anchor', { wearNo: '' }, '缺少穿搭编号'],
    ['an unknown tab', { brandWearListType: '7', wearNo: LOOKBOOK_SEED_WEAR_NO }, '穿搭类型不正确'],
    ['a page too large', { pageSize: 500, wearNo: LOOKBOOK_SEED_WEAR_NO }, '每页条数超出范围'],
  ])('refuses %s', async (_case, body, msg) => {
    // Each case spoils one field and leaves the others valid, so the message shows which check
    // refused the request.
    expect(await detail(body)).toMatchObject({ status: 0, msg });
  });

  it('has no outfits around an anchor the tab does not hold', async () => {
    // The seeded outfit exists but belongs to another tab. That is answered as a success with
    // nothing in it, unlike the refusals above.
    const reply = await detail({ brandWearListType: '1', wearNo: LOOKBOOK_SEED_WEAR_NO });
    expect(reply).toMatchObject({
      status: 1,
      data: { currentWearInfo: null, previousWearInfoList: [], subsequentWearInfoList: [] },
    });
  });
});

describe('likes', () => {
  const like = (type: number, token: string, wearNo = LOOKBOOK_SEED_WEAR_NO) =>
    sim.post<Reply<{ liked: boolean; likesCount: number }>>(LIKE, { wearNo, type, source: 3 }, { token });
  const seedFor = async (token?: string) =>
    (await detail({ wearNo: LOOKBOOK_SEED_WEAR_NO }, token)).data.currentWearInfo;

  it('are kept per user and counted for everyone; a second like or a stray unlike changes nothing', async () => {
    const ann = await sim.signIn('13800000001');
    const ben = await sim.signIn('13800000002');
    expect(await like(1, ann)).toMatchObject({ status: 1, data: { liked: true, likesCount: 1 } });
    // Ann's like is already stored, so the count must stay at 1 and not rise to 2.
    expect(await like(1, ann)).toMatchObject({ data: { likesCount: 1 } });
    // Ben never liked the outfit, so his unlike must not take away Ann's like: the answer pairs
    // his own `liked: false` with the shared count of 1.
    expect(await like(0, ben)).toMatchObject({ status: 1, data: { liked: false, likesCount: 1 } });
    expect(await seedFor(ann)).toMatchObject({ liked: true, likesCount: 1 });
    expect(await seedFor(ben)).toMatchObject({ liked: false, likesCount: 1 });
    expect(await seedFor()).toMatchObject({ liked: false, likesCount: 1 });

    expect(await like(0, ann)).toMatchObject({ data: { liked: false, likesCount: 0 } });
    expect(await seedFor(ann)).toMatchObject({ liked: false, likesCount: 0 });
  });

  it('need a signed-in user and a known outfit and type', async () => {
    const token = await sim.signIn('13800000001');
    // Sent without the `like` helper, which always passes a token.
    expect(await sim.post(LIKE, { wearNo: LOOKBOOK_SEED_WEAR_NO, type: 1 })).toMatchObject({ status: 401 });
    // The type is valid here and the outfit is valid in the next line, so each refusal has a
    // single cause.
    expect(await like(1, token, '1')).toMatchObject({ status: 0, msg: '穿搭不存在' });
    expect(await like(2, token)).toMatchObject({ status: 0, msg: '点亮类型不正确' });
  });
});
