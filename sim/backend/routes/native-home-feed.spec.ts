/*
 * Checks the editor picks and the two outfit page routes over HTTP, against a back end started
 * anew for each test. The calls go through one helper that joins a native path, a ready-made query
 * and an optional token. The page tests rely on the catalogue holding more than fifteen regular
 * outfits and at least one big one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HOME_FEED_PATHS } from '../../../src/screens/home/feed/homeFeedPaths';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

interface HomeEntry {
  wearNo: string;
  isBigImage: number;
  isRecommend: boolean;
  wearFirstImg: string;
  wearBrandLabelInfo: string;
  imageLabelInfo: { imgUrl: string; width: number; height: number }[];
}
type Page = { homePageWearList: HomeEntry[]; bigImageWearList: HomeEntry[]; isOver: boolean };
type Reply<T> = { status: number; data: T; msg: string };

/**
 * The query is appended as it stands, so callers bring their own "?"; an absent or empty token
 * sends no header.
 */
const get = <T>(path: string, query = '', token?: string) =>
  sim.get<Reply<T>>(`/${path}${query}`, token ? { token } : {});

describe('editor picks', () => {
  it('answers a visitor, with one brand-story pick and one name across two lines', async () => {
    const reply = await get<{ recommendType: number; topicNameCn: string; imgUrl: string }[]>(
      HOME_FEED_PATHS.getEditDress,
      '?version=v1',
    );
    expect(reply.status).toBe(1);
    expect(reply.data.filter((pick) => pick.recommendType === 2)).toHaveLength(1);
    // The line break is part of the name itself, so the route must pass it on unchanged.
    expect(reply.data.filter((pick) => pick.topicNameCn.includes('\n'))).toHaveLength(1);
    expect(reply.data.every((pick) => pick.imgUrl !== '')).toBe(true);
  });
});

describe('home outfit pages', () => {
  it.each([HOME_FEED_PATHS.getWearListV3, HOME_FEED_PATHS.getWearListV3Test])(
    '%s pages the regular outfits and sends the big ones apart, signed out or in',
    async (path) => {
      const first = await get<Page>(path, '?pageNo=1&pageSize=15');
      expect(first.status).toBe(1);
      expect(first.data.homePageWearList).toHaveLength(15);
      expect(first.data.homePageWearList.every((entry) => entry.isBigImage === 0)).toBe(true);
      // At 15 regular outfits a page, the big ones come floor(15 / 4) = 3 at a time in their own
      // list, so they never take up places among the 15.
      expect(first.data.bigImageWearList.length).toBeGreaterThan(0);
      expect(first.data.bigImageWearList.every((entry) => entry.isBigImage === 1)).toBe(true);
      expect(first.data.isOver).toBe(false);
      const [entry] = first.data.homePageWearList;
      expect(entry.wearFirstImg).toBe(entry.imageLabelInfo[0].imgUrl);
      expect(entry.imageLabelInfo[0].width).toBeGreaterThan(0);
      expect(entry.wearBrandLabelInfo).not.toBe('');

      const second = await get<Page>(path, '?pageNo=2&pageSize=15');
      const firstNos = new Set(first.data.homePageWearList.map((outfit) => outfit.wearNo));
      // Page 2 starts at index (2 - 1) * 15 = 15, so an outfit number seen on both pages would
      // mean the order or the offset is wrong.
      expect(second.data.homePageWearList.some((outfit) => firstNos.has(outfit.wearNo))).toBe(false);

      const token = await sim.signIn('13800000001');
      expect((await get<Page>(path, '?pageNo=1&pageSize=15', token)).status).toBe(1);
    },
  );

  it('ends with isOver on the last page, and the b group puts recommended outfits first', async () => {
    const last = await get<Page>(HOME_FEED_PATHS.getWearListV3, '?pageNo=1000&pageSize=15');
    // Page 1000 starts at index 14985, past the end of the catalogue. Such a page is a normal
    // reply with empty lists and isOver true, not a refusal.
    expect(last.data).toMatchObject({ homePageWearList: [], bigImageWearList: [], isOver: true });

    const b = await get<Page>(HOME_FEED_PATHS.getWearListV3Test, '?pageNo=1&pageSize=15');
    expect(b.data.homePageWearList[0].isRecommend).toBe(true);
  });

  it('refuses a page size beyond the limit', async () => {
    // The limit is 50. A larger size is refused and not quietly cut down, so a caller cannot
    // mistake a shortened page for the one it asked for.
    expect((await get<Page>(HOME_FEED_PATHS.getWearListV3, '?pageNo=1&pageSize=500')).status).not.toBe(1);
  });
});
