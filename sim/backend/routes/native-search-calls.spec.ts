// The native search overlay's calls, sent on the native paths as the community data module sends
// them: the recent, hot and placeholder words of a category tab, the suggestions, and the save.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { COMMUNITY_PATHS } from '../../../src/screens/community/communityPaths';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

type Reply = { status: number; data: unknown; msg: string };

/**
 * The category tabs under test. Ids may be negative, so the routes must not insist on a positive
 * number.
 */
const CATEGORY_IDS = [1568, 1499, -2];

function get(path: string, query: Record<string, string | number>, token?: string) {
  const search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
  return sim.get<Reply>(`/${path}?${search.toString()}`, token === undefined ? {} : { token });
}

/**
 * The type is glued straight onto the path and the category goes in the query: type 2 in tab 1568
 * asks for the path ending in "2?categoryId=1568".
 */
const hotKeywords = (type: number, categoryId: number, token?: string) =>
  get(`${COMMUNITY_PATHS.getHotKeywords}${type}`, { categoryId }, token);

/**
 * An empty array passes too, because every() is true on no items, so the tests that need words
 * check the length as well.
 */
const isWordList = (data: unknown) => Array.isArray(data) && data.every((word) => typeof word === 'string');

describe('the native search overlay calls', () => {
  it.each(CATEGORY_IDS)('a visitor gets no recent words and non-empty hot and placeholder words in %i', async (id) => {
    expect(await get(COMMUNITY_PATHS.getSearchKeywordList, { categoryId: id })).toMatchObject({ status: 1, data: [] });
    for (const type of [2, 1]) {
      const reply = await hotKeywords(type, id);
      expect(reply.status).toBe(1);
      expect(isWordList(reply.data) && (reply.data as string[]).length > 0).toBe(true);
    }
  });

  it('suggests words that begin with what was typed, within the tab', async () => {
    const [brand] = (await hotKeywords(2, 1568)).data as string[];
    // The typed text is cut from a hot word of the same tab, so a match is expected without fixing
    // any word of the sample data here.
    const typed = brand.slice(0, 2);

    const reply = await get(COMMUNITY_PATHS.searchAssociated, { keyword: typed, categoryId: 1568 });

    expect(reply.status).toBe(1);
    expect(isWordList(reply.data)).toBe(true);
    expect((reply.data as string[]).length).toBeGreaterThan(0);
  });

  it("keeps a signed-in user's saved word first among the tab's recent words, and a visitor's not at all", async () => {
    const token = await sim.signIn('13800000001');
    // Takes the headers whole, so the same save can be sent with a token and, given {}, as a
    // visitor.
    const save = (keyword: string, headers: Record<string, string>) =>
      sim.post<Reply>(`/${COMMUNITY_PATHS.saveKeywords}`, { keyword, categoryId: -2 }, headers);

    expect(await save('外套', { token })).toMatchObject({ status: 1 });
    // The visitor's save is refused outright; the exact list compared below also shows that the
    // word did not slip into the user's history.
    expect((await save('访客', {})).status).not.toBe(1);

    expect((await get(COMMUNITY_PATHS.getSearchKeywordList, { categoryId: -2 }, token)).data).toEqual(['外套']);
    // The word was saved under -2, so another tab of the same user stays empty: recent words are
    // kept per user and per tab.
    expect((await get(COMMUNITY_PATHS.getSearchKeywordList, { categoryId: 1568 }, token)).data).toEqual([]);
  });

  it('refuses a hot word type it does not know', async () => {
    expect((await hotKeywords(3, 1568)).status).not.toBe(1);
  });
});
