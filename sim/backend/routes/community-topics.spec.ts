/*
 * Checks the topic pages, the editors' picks and the outfit filter panel through requests to a
 * backend started for each test. Several tests follow a chain as a page would: ids taken from one
 * reply feed the next request, and a later assertion relies on the earlier list. Paged lists are
 * read until the reply says they are over. Requests carry no sign-in token, and the region is
 * passed as `baseParams` where the script of the texts matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
interface Topic {
  topicId: number;
  topicName: string;
  /**
   * The id to pass to the goods list, or null for a topic that has no goods of its own.
   */
  scTopicId: number | null;
}

const ROOT = '/vqapptoc';
let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * Takes no options, so tests that need a region call `sim` directly and add `ROOT` themselves.
 */
const post = <T>(path: string, body: object) => sim.post<Reply<T>>(ROOT + path, body);

describe('community topics', () => {
  it("serve the home banner's topic with its posts and a product topic that lists goods", async () => {
    const topic = await sim.get<Reply<Topic>>(`${ROOT}/community/topic/9101`);
    expect(topic.data).toMatchObject({ topicId: 9101, topicName: '本周穿搭话题', scTopicId: 7001 });
    // Uses the product topic id the topic has just answered, so the two are shown to belong
    // together.
    const goods = await post<{ list: unknown[] }>('/spu/banner/list/1', {
      orderBy: 1,
      pageNo: 1,
      pageSize: 30,
      scTopicId: 7001,
    });
    expect(goods.data.list.length).toBeGreaterThan(0);

    // A set counts distinct posts, so a route that sent the same page again could not raise the
    // number.
    const seen = new Set<string>();
    for (let pageNo = 1; ; pageNo++) {
      const page = await post<{ list: { wearNo: string }[]; isOver: boolean }>('/community/topic/wear/page/list', {
        pageNo,
        pageSize: 8,
        topicId: 9101,
      });
      for (const wear of page.data.list) seen.add(wear.wearNo);
      if (page.data.isOver) break;
    }
    // Pages hold 8, so at least 9 distinct posts prove that a second page adds something new.
    expect(seen.size).toBeGreaterThan(8);
  });

  it("answers the comment totals of a topic page's outfits, and the topic in the region's script", async () => {
    const page = await post<{ list: { wearNo: string; commentCount: number }[] }>('/community/topic/wear/page/list', {
      pageNo: 1,
      pageSize: 8,
      topicId: 9101,
    });
    // A full page is needed for the totals below to be tested on several outfits at once.
    expect(page.data.list).toHaveLength(8);
    const wearNos = page.data.list.map((wear) => wear.wearNo);
    const totals = await post<{ wearNo: string; totalCommentNum: number }[]>('/comment/num', { wearNo: wearNos });
    // Totals come back one for each number and in the order asked, so they can be paired by
    // position.
    expect(totals.data.map((entry) => entry.wearNo)).toEqual(wearNos);
    expect(totals.data.every((entry) => Number.isInteger(entry.totalCommentNum))).toBe(true);

    // `baseParams` is a JSON string, not an object. The region changes the names' script while the
    // ids stay the same.
    const hk = { baseParams: JSON.stringify({ regionType: 'hk' }) };
    const topic = await sim.get<Reply<Topic & { description: string }>>(`${ROOT}/community/topic/9101`, hk);
    expect(topic.data).toMatchObject({ topicName: '本週穿搭話題', scTopicId: 7001 });
    const goods = await sim.post<Reply<{ scTopicName: string }>>(
      `${ROOT}/spu/banner/list/1`,
      { orderBy: 1, pageNo: 1, pageSize: 30, scTopicId: 7001 },
      hk,
    );
    expect(goods.data.scTopicName).toBe('新季首發 秋冬系列上新');
  });

  it('has a topic without a product topic, and refuses an unknown one', async () => {
    // Null is checked strictly: a reply that left the key out would fail.
    expect((await sim.get<Reply<Topic>>(`${ROOT}/community/topic/9102`)).data.scTopicId).toBeNull();
    expect(await sim.get(`${ROOT}/community/topic/42`)).toMatchObject({ status: 0, msg: '话题不存在' });
    expect(await post('/community/topic/wear/page/list', { pageNo: 1, topicId: 42 })).toMatchObject({ status: 0 });
  });

  it("records a topic post's product only for a product of that post", async () => {
    const page = await post<{ list: { wearNo: string; userId: number; spuInfo: { spuId: number }[] }[] }>(
      '/community/topic/wear/page/list',
      { pageNo: 1, pageSize: 8, topicId: 9101 },
    );
    const wear = page.data.list[0];
    // Only `spuId` varies between the two calls below, so the second one's refusal can only be due
    // to the product.
    const record = (spuId: number) =>
      post('/community/topic/wear/spu/view/detail/create', {
        spuId,
        topicId: 9101,
        wearNo: wear.wearNo,
        wearUserId: wear.userId,
      });
    expect(await record(wear.spuInfo[0].spuId)).toMatchObject({ status: 1 });
    expect(await record(1)).toMatchObject({ status: 0 });
  });
});

describe('editor topics', () => {
  it('page twenty-five picks by ten, with the names, and a topic without picks', async () => {
    const sizes: number[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const page = await post<{
        topicNameCn: string;
        topicNameEn: string;
        editRecommendItemList: { list: unknown[]; isOver: boolean };
      }>('/edit/recommend/get/topic/item', { editRecommendTopicId: 801, pageNo, pageSize: 10 });
      // Checked on each page, since the names come with every reply and not just the first.
      expect(page.data).toMatchObject({ topicNameCn: '早秋通勤\n一衣多穿', topicNameEn: 'Early Autumn Commute' });
      // Reading the first pick also fails on an empty page, so the list may not end with one.
      expect(page.data.editRecommendItemList.list[0]).toMatchObject({
        editRecommendWearNo: expect.any(String),
        communityUserInfoRespDTO: { nickName: expect.any(String) },
      });
      sizes.push(page.data.editRecommendItemList.list.length);
      if (page.data.editRecommendItemList.isOver) break;
    }
    // The third page reaches the end, as 20 + 10 >= 25. A fourth, empty page would add a 0 and
    // fail.
    expect(sizes).toEqual([10, 10, 5]);
    const empty = await post<{ editRecommendItemList: unknown }>('/edit/recommend/get/topic/item', {
      editRecommendTopicId: 803,
      pageNo: 1,
      pageSize: 10,
    });
    // A topic without picks is an empty list that is already over, not null or a refusal.
    expect(empty.data.editRecommendItemList).toEqual({ list: [], isOver: true });
  });
});

describe('the picks’ pictures', () => {
  // The sizes are optional together: an unsized picture has neither width nor height.
  interface Picture {
    imgUrl: string;
    width?: number;
    height?: number;
    tag: { newX: number; newY: number; tagName: string; spuId: number; saleSpuId: number }[];
  }
  interface Pick {
    editRecommendImageUrl: Picture[];
    spuInfo: { spuId: number; saleSpuId: number }[];
  }

  it('come in several proportions, a few unsized that the image host sizes, tagged with the worn goods', async () => {
    const picks: Pick[] = [];
    // Three pages of ten cover the twenty-five picks of this topic.
    for (const pageNo of [1, 2, 3]) {
      const page = await post<{ editRecommendItemList: { list: Pick[] } }>('/edit/recommend/get/topic/item', {
        editRecommendTopicId: 801,
        pageNo,
        pageSize: 10,
      });
      picks.push(...page.data.editRecommendItemList.list);
    }
    const pictures = picks.flatMap((pick) => pick.editRecommendImageUrl);
    const sized = pictures.filter((picture) => picture.width && picture.height);
    // A picture with only one of the two sizes would land in neither group.
    const unsized = pictures.filter((picture) => picture.width === undefined && picture.height === undefined);
    // Proportions are compared at two decimals, so 600 by 800 and 750 by 1000 both count as 0.75.
    // At least three different ones are needed.
    expect(new Set(sized.map((picture) => (picture.width! / picture.height!).toFixed(2))).size).toBeGreaterThan(2);
    expect(unsized.length).toBeGreaterThan(0);
    // The first picture is always sized: the lists lay their cards out by it.
    expect(picks.every((pick) => pick.editRecommendImageUrl[0].width)).toBe(true);
    // Takes a sample of at most two unsized and four sized pictures, as each costs a request.
    for (const picture of [...unsized.slice(0, 2), ...sized.slice(0, 4)]) {
      // Asks the image address itself, outside `ROOT`. The `image/info` process answers with the
      // picture's measurements instead of its pixels, each as a string under `value`, hence the
      // `Number` calls.
      const info = await sim.call({ method: 'GET', url: `${picture.imgUrl}?x-oss-process=image/info` });
      const { ImageWidth, ImageHeight } = info.json() as Record<string, { value: string }>;
      expect(Number(ImageWidth.value) > 0 && Number(ImageHeight.value) > 0).toBe(true);
      // A stated size must be the real one. For unsized pictures there is nothing to compare, only
      // that the host knows a size.
      if (picture.width)
        expect([Number(ImageWidth.value), Number(ImageHeight.value)]).toEqual([picture.width, picture.height]);
    }
    for (const pick of picks) {
      const first = pick.editRecommendImageUrl[0].tag;
      // The first picture's tags are the pick's first two goods in the same order, so a pick with
      // one product has one tag.
      expect(first.map((tag) => tag.saleSpuId)).toEqual(pick.spuInfo.slice(0, 2).map((goods) => goods.saleSpuId));
      for (const tag of first) {
        // The bounds keep the tags away from the picture's edges, with a little more room
        // downwards (0.75) than to the right (0.7).
        expect(tag.newX >= 0.2 && tag.newX <= 0.7 && tag.newY >= 0.2 && tag.newY <= 0.75).toBe(true);
        expect(tag.tagName).not.toBe('');
      }
    }
  });
});

describe('the outfit filter panel', () => {
  it('lists the community labels in the region’s script and answers an aggregation, also the cached one', async () => {
    const labels = await sim.get<Reply<{ id: number; tagName: string }[]>>(`${ROOT}/wear/filter/gray/tag/list`, {
      baseParams: JSON.stringify({ regionType: 'hk' }),
    });
    expect(labels.data.map((label) => label.tagName)).toContain('達人推薦');
    // No category is chosen and the cached answer is asked for, which must still bring both brands
    // and categories.
    const aggregation = await post<{ brand: unknown[]; category: unknown[] }>('/wear/filter/search/aggregation', {
      categoryIdList: [],
      queryType: 1,
      cache: true,
    });
    expect(aggregation.status).toBe(1);
    expect(aggregation.data.brand.length).toBeGreaterThan(0);
    expect(aggregation.data.category.length).toBeGreaterThan(0);
  });
});
