/*
 * Drives the outfit routes over requests and compares their replies with the seeded catalogue.
 * Expected posts come from the catalogue through `postsOf`, actual ones from the routes, either as
 * a single reply or collected page by page with `wholeList`. Each test starts its own backend and
 * signs the author in on it, so the deletes, tops and likes made through the routes stay within
 * one test. Inside a test the order of calls matters: later reads check what earlier writes left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { outfitsOf, type Outfit } from '../data/outfits';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * `status` is 1 for an answer, 0 for a refusal explained in `msg`, and 401 when a route that
 * requires sign-in gets no token.
 */
interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
interface Wear {
  wearNo: string;
  userId: number;
  topped: boolean;
  /**
   * Depends on the viewer's token: the same outfit reports true to its author and false to someone
   * else.
   */
  ownerWear: boolean;
  liked: boolean;
  followStatus: number;
  canJumpHomePage: boolean;
}
interface WearList {
  wearInfoList: Wear[];
  isOver: boolean;
  /**
   * Three states: the draft for its owner on page one, null for another viewer or a later page,
   * and undefined from lists that don't send the key.
   */
  draftInfo?: { wearNo: string } | null;
}

const ROOT = '/vqapptoc';
/**
 * Must be the same account `author` signs in as, because the ownership checks compare this id with
 * the token's user.
 */
const AUTHOR = 100002;
let sim: TestBackend;
let author: string;

// The backend has to be up before signing in, since the token is requested from that very
// instance.
beforeEach(async () => {
  sim = await startBackend();
  author = await sim.signIn('13900000002');
});
afterEach(() => sim.close());

/**
 * Without a token the request is anonymous: routes with optional sign-in then see no viewer, and
 * `ownerWear` comes back false.
 */
const post = <T>(path: string, body: object, token?: string) =>
  sim.post<Reply<T>>(ROOT + path, body, token ? { token } : {});

function postsOf(userId: number): Outfit[] {
  return outfitsOf(sim.backend.catalogue).filter((outfit) => outfit.userId === userId);
}

/**
 * Asks for 50 at a time, the largest page `readPaging` accepts, until the route says the list is
 * over. With 60 posts, page 1 gives 0 + 50 >= 60, false, and page 2 gives 50 + 50 >= 60, true. An
 * empty list is over on page 1, so the loop still ends.
 */
async function wholeList(path: string, userId: number, token?: string): Promise<Wear[]> {
  const all: Wear[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { status, data } = await post<WearList>(path, { pageNo, pageSize: 50, userId }, token);
    // Stops on a refusal here, before its data is read as a list.
    expect(status).toBe(1);
    all.push(...data.wearInfoList);
    if (data.isOver) return all;
  }
}

describe('an outfit on its own', () => {
  it("the outfit cards page through its author's outfits from it on, the cursor card again first", async () => {
    const posts = postsOf(AUTHOR);
    const first = await post<{ wearInfoList: Wear[]; isOver: boolean }>('/wear/detail/info', {
      wearNo: posts[0].wearNo,
      userId: AUTHOR,
      pageSize: 2,
    });
    expect(first.data.wearInfoList.map((w) => w.wearNo)).toEqual(posts.slice(0, 2).map((p) => p.wearNo));
    // The page starts at index 0 with two cards, so it is the last one just when the author has at
    // most two posts.
    expect(first.data.isOver).toBe(posts.length <= 2);
    const last = posts[posts.length - 1];
    const end = await post<{ wearInfoList: Wear[]; isOver: boolean }>('/wear/detail/info', {
      wearNo: last.wearNo,
      userId: AUTHOR,
      pageSize: 2,
    });
    // Starting at the last of n posts, n - 1 + 2 >= n holds, so one card comes back and the list
    // is over. `toMatchObject` also compares array lengths, so a second card would fail.
    expect(end.data).toMatchObject({ wearInfoList: [{ wearNo: last.wearNo }], isOver: true });
    // An unknown number is answered with an empty list, not refused.
    expect((await post('/wear/detail/info', { wearNo: 'nope', userId: AUTHOR })).data).toEqual({
      wearInfoList: [],
      ownerWear: false,
      isOver: true,
    });
  });

  it.each(['/wear/v2/detail/info'])('%s answers the outfit, owned only for its author', async (path) => {
    const outfit = postsOf(AUTHOR)[0];
    const viewer = await sim.signIn('13800000001');
    const mine = await post<{ wearInfoList: Wear[]; ownerWear: boolean }>(
      path,
      { wearNo: outfit.wearNo, userId: AUTHOR, source: 4 },
      author,
    );
    // Ownership is reported twice, for the reply as a whole and on the outfit's record, and both
    // must agree.
    expect(mine.data).toMatchObject({ ownerWear: true, wearInfoList: [{ wearNo: outfit.wearNo, ownerWear: true }] });
    const theirs = await post<{ wearInfoList: Wear[]; ownerWear: boolean }>(
      path,
      { wearNo: outfit.wearNo, userId: AUTHOR },
      viewer,
    );
    // The first sample user and the author follow each other.
    expect(theirs.data).toMatchObject({ ownerWear: false, wearInfoList: [{ ownerWear: false, followStatus: 2 }] });
    // `toEqual` pins the exact shape: this reply carries no `isOver`, unlike that of the outfit
    // cards.
    expect((await post(path, { wearNo: 'nope', userId: AUTHOR })).data).toEqual({
      wearInfoList: [],
      ownerWear: false,
    });
  });

  it('lets the author top, untop and delete, and nobody else', async () => {
    // Posts from the end of the catalogue are used so that reaching the front of a list shows the
    // topping at work. `other` stays undeleted for the later checks.
    const [outfit, other] = postsOf(AUTHOR).slice(-2);
    // `userId` stays the author's even when another token is passed, so the viewer's refusal comes
    // from not owning the outfit.
    const operate = (operateType: number, token = author, wearNo = outfit.wearNo) =>
      post('/wear/operation/basic', { userId: AUTHOR, wearNo, operateType }, token);
    const viewer = await sim.signIn('13800000001');

    expect(await operate(1, viewer)).toMatchObject({ status: 0 });
    expect(await operate(1)).toMatchObject({ status: 1 });
    // Mirrors `kindOf` in the routes: a topped post rises only in the list of its own kind, so the
    // wrong list would never show it.
    const kind = outfit.lookbookKind === 3 ? 'fashion' : 'match';
    const list = await wholeList(`/wear/personal/home/page/wear/${kind}/list`, AUTHOR);
    expect(list[0]).toMatchObject({ wearNo: outfit.wearNo, topped: true });
    expect(await operate(0)).toMatchObject({ status: 1 });
    expect((await wholeList(`/wear/personal/home/page/wear/${kind}/list`, AUTHOR))[0].wearNo).not.toBe(outfit.wearNo);

    expect(await operate(2)).toMatchObject({ status: 1 });
    expect((await post('/wear/v2/detail/info', { wearNo: outfit.wearNo, userId: AUTHOR })).data).toMatchObject({
      wearInfoList: [],
    });
    // Two numbers are asked for and one total comes back: a deleted outfit is left out, not
    // counted as zero.
    expect((await post<unknown[]>('/comment/num', { wearNo: [outfit.wearNo, other.wearNo] })).data).toHaveLength(1);
    expect((await wholeList(`/wear/personal/home/page/wear/${kind}/list`, AUTHOR)).map((w) => w.wearNo)).not.toContain(
      outfit.wearNo,
    );
    // The lookup of the live outfit comes before the ownership check, so even the author is told
    // it doesn't exist.
    expect(await operate(1)).toMatchObject({ status: 0, msg: '穿搭不存在' });
    expect(await post('/wear/operation/basic', { userId: AUTHOR, wearNo: other.wearNo, operateType: 2 })).toMatchObject(
      { status: 401 },
    );
  });
});

describe("a user's home page lists", () => {
  it('splits the posts between the two kinds, each once, and shows the draft to its owner alone', async () => {
    const fashion = await wholeList('/wear/personal/home/page/wear/fashion/list', AUTHOR);
    const match = await wholeList('/wear/personal/home/page/wear/match/list', AUTHOR);
    // Comparing sorted numbers of both lists joined catches a post that is missing, listed twice
    // or put in both kinds.
    expect([...fashion, ...match].map((wear) => wear.wearNo).sort()).toEqual(
      postsOf(AUTHOR)
        .map((o) => o.wearNo)
        .sort(),
    );
    // Both kinds need posts, or the split above could pass with everything in one list.
    expect(fashion.length).toBeGreaterThan(0);
    expect(match.length).toBeGreaterThan(0);

    const owner = await sim.signIn('13800000001');
    const first = (token?: string) =>
      post<WearList>('/wear/personal/home/page/wear/fashion/list', { pageNo: 1, pageSize: 10, userId: 100001 }, token);
    expect((await first(owner)).data.draftInfo).toMatchObject({ userId: 100001 });
    // The author is signed in but doesn't own this home page, so the key is present and null.
    expect((await first(author)).data.draftInfo).toBeNull();
  });

  it('lists what a user lit up, by kind, with the counts of the aggregation, and follows a like at once', async () => {
    const viewer = await sim.signIn('13800000001');
    // Called again for each check to read the current counts. It sends no token, because the
    // totals depend on `userId` alone.
    const aggregation = async () =>
      (
        await post<{ typeDesc: string; totalCount: number }[]>('/wear/personal/home/page/liked/aggregation', {
          userId: 100001,
        })
      ).data;
    // Both kinds are listed in a fixed order even at zero.
    expect(await aggregation()).toEqual([
      { typeDesc: '时尚动态', wearType: 1, totalCount: 0 },
      { typeDesc: '灵感穿搭', wearType: 2, totalCount: 0 },
    ]);
    const outfit = postsOf(AUTHOR)[0];
    await post('/community/wear/updateLike', { wearNo: outfit.wearNo, type: 1, source: 10 }, viewer);
    const kind = outfit.lookbookKind === 3 ? 'fashion' : 'match';
    const liked = await wholeList(`/wear/personal/home/page/liked/wear/${kind}/list`, 100001, viewer);
    // The array has one entry, so any further liked post would fail. `canJumpHomePage` is true
    // throughout the liked lists, whoever wrote the post.
    expect(liked).toEqual([expect.objectContaining({ wearNo: outfit.wearNo, liked: true, canJumpHomePage: true })]);
    // Summing makes the check independent of the outfit's kind: 1 + 0 and 0 + 1 both give 1.
    expect((await aggregation()).reduce((sum, entry) => sum + entry.totalCount, 0)).toBe(1);

    // The other sample users start with likes of their own.
    const seeded = await post<{ totalCount: number }[]>('/wear/personal/home/page/liked/aggregation', {
      userId: AUTHOR,
    });
    expect(seeded.data.reduce((sum, entry) => sum + entry.totalCount, 0)).toBeGreaterThan(0);
  });

  it('answers the products of an inspired-wear post, and refuses an unknown user', async () => {
    const outfit = postsOf(AUTHOR)[0];
    const detail = await post<{ wearInfoList: { spuInfo: unknown[] }[] }>(
      '/wear/personal/home/page/wear/match/detail',
      {
        userId: AUTHOR,
        wearNo: outfit.wearNo,
      },
    );
    expect(detail.data.wearInfoList[0].spuInfo.length).toBeGreaterThan(0);
    // `userOr` looks among the store's users and the community members, so 42 must be in neither
    // to be refused.
    expect(
      await post('/wear/personal/home/page/wear/match/list', { pageNo: 1, pageSize: 10, userId: 42 }),
    ).toMatchObject({
      status: 0,
      msg: '用户不存在',
    });
  });
});

describe("the first sample user's seeded inspired-wear posts", () => {
  interface Product {
    spuId: number;
    saleSpuId: number;
    coverImg: string;
    brandName: string;
    spuName: string;
    salePrice: number;
    saleStatus: number;
  }

  it.each([
    ['5209002', 0],
    ['5209003', 9],
  ])('answers %s with %i matched products, each as the products sheet draws it', async (wearNo, count) => {
    const detail = await post<{ wearInfoList: { wearNo: string; spuInfo: Product[] }[] }>(
      '/wear/personal/home/page/wear/match/detail',
      { userId: 100001, wearNo },
      author,
    );
    expect(detail.status).toBe(1);
    const products = detail.data.wearInfoList[0].spuInfo;
    // Has to be checked apart from the loop, whose body never runs for the post with 0 products.
    expect(products).toHaveLength(count);
    for (const product of products) {
      expect(product).toMatchObject({
        spuId: expect.any(Number),
        saleSpuId: expect.any(Number),
        coverImg: expect.any(String),
        brandName: expect.any(String),
        spuName: expect.any(String),
        salePrice: expect.any(Number),
      });
    }
  });

  it('lists both on the first page of the inspired-wear tab, and opens the outfit cards at each', async () => {
    const tab = await post<WearList>('/wear/personal/home/page/wear/match/list', {
      pageNo: 1,
      pageSize: 8,
      userId: 100001,
    });
    // Matches in any order and allows other posts on the page.
    expect(tab.data.wearInfoList.map((wear) => wear.wearNo)).toEqual(expect.arrayContaining(['5209002', '5209003']));
    const cards = await post<WearList>('/wear/detail/info', { wearNo: '5209003', userId: 100001, pageSize: 8 });
    expect(cards.data.wearInfoList[0].wearNo).toBe('5209003');
  });
});

describe('the outfit cards of an image search', () => {
  interface Cards {
    wearInfoList: Wear[];
    isOver: boolean;
    needRefresh: boolean;
    ownerWear: boolean;
  }
  // The defaults come first so that a test's body can override them.
  const cards = (body: object, token?: string) =>
    post<Cards>('/community/wear/getImgSearchResult', { source: 5, pageSize: 8, ...body }, token);

  it('start at the outfit, then page by offset through the others of its category', async () => {
    const outfit = postsOf(AUTHOR)[0];
    // Not limited to the author: outfits of the same category count whoever posted them, in
    // catalogue order.
    const alike = outfitsOf(sim.backend.catalogue).filter(
      (o) => o.categoryId === outfit.categoryId && o.wearNo !== outfit.wearNo,
    );
    const seen: string[] = [];
    // The step must equal the page size of 8 sent by `cards`, or outfits would be skipped or
    // repeated. With 10 cards, offset 0 gives 8 and offset 8 gives the last 2, where 8 + 8 >= 10
    // ends the loop.
    for (let endNo = 0; ; endNo += 8) {
      const { status, data } = await cards({ wearNo: outfit.wearNo, userId: AUTHOR, endNo }, author);
      expect(status).toBe(1);
      // `ownerWear` describes the outfit the search was opened from, so it stays true on pages
      // showing other people's outfits.
      expect(data).toMatchObject({ needRefresh: false, ownerWear: true });
      seen.push(...data.wearInfoList.map((wear) => wear.wearNo));
      if (data.isOver) break;
    }
    expect(seen).toEqual([outfit.wearNo, ...alike.map((o) => o.wearNo)]);
    expect((await cards({ wearNo: outfit.wearNo, userId: AUTHOR, endNo: 0 })).data.ownerWear).toBe(false);
  });

  it('ask for a refresh when the outfit is gone', async () => {
    const outfit = postsOf(AUTHOR)[0];
    await post('/wear/operation/basic', { userId: AUTHOR, wearNo: outfit.wearNo, operateType: 2 }, author);
    // With no outfit the list is empty, so 0 + 8 >= 0 makes it over, and `ownerWear` is false even
    // for the author who deleted it.
    expect((await cards({ wearNo: outfit.wearNo, userId: AUTHOR, endNo: 0 }, author)).data).toEqual({
      wearInfoList: [],
      isOver: true,
      needRefresh: true,
      ownerWear: false,
    });
  });

  // The fields are read before the outfit is looked up, so these refusals don't depend on the
  // number existing.
  it.each([
    ['no outfit number', { endNo: 0 }, '缺少穿搭编号'],
    ['a negative offset', { wearNo: '5200001', endNo: -8 }, '起始位置超出范围'],
    ['an offset that is no number', { wearNo: '5200001', endNo: 'x' }, '起始位置格式不正确'],
  ])('refuse %s', async (_case, body, msg) => {
    expect(await cards(body)).toMatchObject({ status: 0, msg });
  });
});
