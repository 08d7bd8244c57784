/*
 * Runs the home feed's data layer against a fake back end and a fake shell, checking three things
 * for its operations: the answer, the request sent, and the failure reports made. Shell items come
 * from the `items` record and report methods are replaced by spies, so a test steers the token and
 * the A/B group by changing `items` and counts reports by their calls. The record of seen outfits
 * lives in the module under test and outlasts a test; those that depend on it start with a request
 * for page 1, which empties it.
 */
import { ErrorReporter } from '../../../shell/http/ErrorReporter';
import {
  answerBackend,
  backendRequests,
  failBackend,
  installFakeBackend,
  uninstallFakeBackend,
  type BackendFault,
  type FakeRequest,
} from '../../../testing/fakeBackend';
import { answerShell, resetFakeShell } from '../../../testing/fakeNativeExecutor';
import { COMMUNITY_PATHS } from '../../community/communityPaths';
import { HomeFeedApi as api, outfitDisplaySize } from './HomeFeedApi';
import { HOME_FEED_PATHS } from './homeFeedPaths';

// ohash ships as ES modules only, which jest does not load.
jest.mock('../../../shell/http/cacheHash', () => ({
  // JSON text stands in for the hash: equal values written in the same key order still give equal
  // keys.
  loadCacheHash: () => Promise.resolve((value: unknown) => JSON.stringify(value)),
}));

const P = COMMUNITY_PATHS;
let items: Record<string, unknown>;

beforeEach(() => {
  resetFakeShell();
  installFakeBackend();
  items = { token: 'tk-1' };
  // `items` is looked up when the shell is asked, not when this answer is registered, so a test
  // may add or delete an item after the set-up and the next read sees it. An item that is absent
  // is answered with null.
  answerShell('getItem', ({ key }: { key: string }) => (key in items ? { [key]: items[key] } : null));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());
afterAll(uninstallFakeBackend);

/**
 * Replaces one report method by a spy that resolves at once, so the calls can be counted and their
 * fields read without a report going out.
 */
const reports = (name: 'banner_list' | 'today_list' | 'pool_list' | 'wear_recommend') =>
  jest.spyOn(ErrorReporter, name).mockResolvedValue(undefined);

/** An outfit whose first picture has the given size. */
const outfit = (wearNo: string, width = 300, height = 400) => ({
  wearNo,
  imageLabelInfo: [{ imgUrl: `https://img/${wearNo}.jpg`, width, height }],
});

/**
 * The first three rows are faults of the transport or of the reply's form; the last is a
 * well-formed reply whose status is not 1. The data layer treats them differently: only the last
 * can leave a reply to put in a report.
 */
const FAULTS: [string, BackendFault | { status: number }][] = [
  ['a network failure', 'network'],
  ['an HTTP 500', { httpStatus: 500 }],
  ['a reply that is not JSON', 'malformed'],
  ['a reply without success', { status: 0 }],
];

function fail(method: 'GET' | 'POST', path: string, fault: BackendFault | { status: number }) {
  // A `status` key marks an ordinary reply to be answered. `{ httpStatus: 500 }` has no such key
  // and so goes to `failBackend` like the named faults.
  if (typeof fault === 'object' && 'status' in fault) answerBackend(method, path, fault);
  else failBackend(method, path, fault);
}

describe('outfitDisplaySize', () => {
  // A width above 363 is cut to 363 and the height follows the ratio, rounded down: 1000 × 1500
  // gives 1.5 × 363 = 544.5, so 544. A picture of 300 × 450 is not enlarged. A missing or zero
  // measure makes both sides 0.
  it.each([
    ['narrower than the column', { width: 300, height: 450 }, { w: 300, h: 450 }],
    ['wider than the column', { width: 1000, height: 1500 }, { w: 363, h: 544 }],
    ['a height that does not divide evenly', { width: 363, height: 100.9 }, { w: 363, h: 100 }],
    ['width 0', { width: 0, height: 500 }, { w: 0, h: 0 }],
    ['no height', { width: 300 }, { w: 0, h: 0 }],
    ['no picture', undefined, { w: 0, h: 0 }],
  ])('%s', (_case, picture, size) => {
    expect(outfitDisplaySize({ imageLabelInfo: picture ? [picture] : [] })).toEqual(size);
  });
});

describe('getWearList', () => {
  const page = (pageNo: number) => ({ pageNo, pageSize: 15 });

  beforeEach(() => {
    // Only outfit A has a view count, so any other outfit in these tests must come back without
    // `recommendNum`.
    answerBackend('POST', P.getRecommendNum, { status: 1, data: [{ wearNo: 'A', spuViewCount: 12 }] });
  });

  // Page 1 holds A twice and B without a width, so one A remains. Page 2 drops A, seen on page 1,
  // and keeps C. Asking for page 1 again empties the record, and A is listed once more.
  it('drops repeats within the pages since the last first page, and outfits without a size', async () => {
    reports('wear_recommend');
    const pages: Record<number, unknown[]> = {
      1: [outfit('A'), outfit('B', 0, 100), outfit('A')],
      2: [outfit('A'), outfit('C', 1000, 1500)],
    };
    // The reply is built from the page number in the request body, so one registration serves all
    // three calls.
    answerBackend('POST', P.getFilterWearList, ({ body }: FakeRequest) => ({
      status: 1,
      data: { list: pages[(body as { pageNo: number }).pageNo], isOver: false },
    }));

    const first = await api.getWearList(page(1));
    const second = await api.getWearList(page(2));
    const again = await api.getWearList(page(1));

    expect(first.list).toEqual([{ ...outfit('A'), showImg: 'https://img/A.jpg', w: 300, h: 400, recommendNum: 12 }]);
    expect(second.list.map((o) => [o.wearNo, o.w, o.h, o.recommendNum])).toEqual([['C', 363, 544, undefined]]);
    expect(again.list.map((o) => o.wearNo)).toEqual(['A']);
    // View counts are asked for only after repeats and sizeless outfits are gone: B never appears
    // in a request, and A is not asked for on page 2.
    expect(backendRequests('POST', P.getRecommendNum).map((r) => r.body)).toEqual([['A'], ['C'], ['A']]);
    expect(backendRequests('POST', P.getFilterWearList)[1].body).toEqual({ queryType: 7, pageNo: 2, pageSize: 15 });
  });

  it('keeps the page when the view counts cannot be read', async () => {
    answerBackend('POST', P.getFilterWearList, { status: 1, data: { list: [outfit('A')], isOver: false } });
    // The counts are an extra: losing them must not turn a page that was read into an empty one.
    failBackend('POST', P.getRecommendNum, 'network');

    const { list } = await api.getWearList(page(1));

    expect(list).toEqual([{ ...outfit('A'), showImg: 'https://img/A.jpg', w: 300, h: 400 }]);
  });

  it('never lists the pinned outfit', async () => {
    answerBackend('POST', P.getFilterWearList, {
      status: 1,
      data: { list: [outfit('P'), outfit('Q')], isOver: false },
    });

    // The pinned outfit is entered as seen before the page is read, so the copy of P in the reply
    // counts as a repeat.
    const { list } = await api.getWearList(page(1), {}, [outfit('P')]);

    expect(list.map((o) => o.wearNo)).toEqual(['Q']);
  });

  it('reports an unfiltered feed that ends within two pages, and still answers it', async () => {
    const report = reports('wear_recommend');
    answerBackend('POST', P.getFilterWearList, { status: 1, data: { list: [outfit('A')], isOver: true } });

    await expect(api.getWearList(page(1))).resolves.toMatchObject({ list: [{ wearNo: 'A' }], isOver: true });
    // Neither this call nor the next may add a report: this one carries a filter, and the next
    // asks for page 3, where an end of the feed is no longer early.
    await api.getWearList(page(1), { brandIdList: [3] });
    await api.getWearList(page(3));

    expect(report).toHaveBeenCalledTimes(1);
    // The request is compared as text, so the order of the keys counts too: `queryType` first,
    // then the paging.
    expect(report.mock.calls[0][0]).toEqual({
      request: JSON.stringify({ queryType: 7, pageNo: 1, pageSize: 15 }),
      response: expect.stringContaining('"isOver":true'),
    });
  });

  it.each(FAULTS)('answers an empty last page on %s and reports it', async (_case, fault) => {
    const report = reports('wear_recommend');
    fail('POST', P.getFilterWearList, fault);

    await expect(api.getWearList(page(1))).resolves.toEqual({ list: [], isOver: true });

    const fields = report.mock.calls.map(([extra]) => Object.keys(extra ?? {}));
    expect(fields.at(-1)).toEqual(['request', 'err']);
    // A reply with status 0 is reported twice, first with the reply and then as the failure. The
    // other faults leave no reply and give the failure report alone. In both cases the report with
    // `err` comes last.
    expect(fields).toHaveLength(typeof fault === 'object' && 'status' in fault ? 2 : 1);
  });
});

// Only the exact value `group_item_b` chooses the test paths; another group, an empty text and an
// absent item all use the ordinary ones.
describe('A/B group', () => {
  it.each([
    ['group_item_b', P.getFilterWearListTest, HOME_FEED_PATHS.getWearListV3Test],
    ['group_item_a', P.getFilterWearList, HOME_FEED_PATHS.getWearListV3],
    ['', P.getFilterWearList, HOME_FEED_PATHS.getWearListV3],
    [undefined, P.getFilterWearList, HOME_FEED_PATHS.getWearListV3],
  ])('group %p uses %s and %s', async (group, listPath, v3Path) => {
    if (group !== undefined) items.abversion_recommend_system_v2 = group;
    answerBackend('POST', listPath, { status: 1, data: { list: [], isOver: false } });
    answerBackend('GET', v3Path, { status: 1, data: { homePageWearList: [], bigImageWearList: [], isOver: false } });

    await api.getWearList({ pageNo: 2, pageSize: 15 });
    await api.getWearListV3({ pageNo: 2, pageSize: 15 });

    // The full request log is compared, so this also proves that an empty page asks for no view
    // counts.
    expect(backendRequests().map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${listPath}`, `GET ${v3Path}`]);
  });
});

describe('getWearListV3', () => {
  // The filter and the keyword are left out of the query. The repeated outfit and its size of 0 ×
  // 0 stay in the answer, because this list is neither cleared of repeats nor measured.
  it('sends only the page, answers both lists as they come, a missing list as empty', async () => {
    answerBackend('GET', HOME_FEED_PATHS.getWearListV3, {
      status: 1,
      data: { homePageWearList: [outfit('A'), outfit('A', 0, 0)], isOver: false },
    });

    const answer = await api.getWearListV3({ pageNo: 1, pageSize: 15 }, { brandIdList: [3], keyword: 'x' });

    expect(answer).toEqual({ homePageWearList: [outfit('A'), outfit('A', 0, 0)], bigImageWearList: [], isOver: false });
    const [request] = backendRequests('GET', HOME_FEED_PATHS.getWearListV3);
    expect(request.query).toEqual({ pageNo: '1', pageSize: '15' });
    expect(request.headers.token).toBe('tk-1');
  });

  // Both lists share one record. Page 2 of the older list is empty while A counts as seen; page 1
  // of the V3 list clears the record, so the same page 2 then lists A.
  it('empties the seen-outfit record on page 1', async () => {
    answerBackend('POST', P.getFilterWearList, { status: 1, data: { list: [outfit('A')], isOver: false } });
    answerBackend('GET', HOME_FEED_PATHS.getWearListV3, { status: 1, data: {} });

    await api.getWearList({ pageNo: 1, pageSize: 15 });
    await expect(api.getWearList({ pageNo: 2, pageSize: 15 })).resolves.toMatchObject({ list: [] });
    await api.getWearListV3({ pageNo: 1, pageSize: 15 });
    await expect(api.getWearList({ pageNo: 2, pageSize: 15 })).resolves.toMatchObject({ list: [{ wearNo: 'A' }] });
  });

  it.each(FAULTS)('answers empty lists on %s and reports it', async (_case, fault) => {
    const report = reports('wear_recommend');
    fail('GET', HOME_FEED_PATHS.getWearListV3, fault);

    await expect(api.getWearListV3({ pageNo: 1, pageSize: 15 })).resolves.toEqual({
      bigImageWearList: [],
      homePageWearList: [],
      isOver: true,
    });
    // The last call is checked because a reply with status 0 has already caused a report of its
    // own before this one.
    expect(report).toHaveBeenLastCalledWith({ request: '{"pageNo":1,"pageSize":15}', err: expect.any(String) });
  });
});

describe('getBannerList', () => {
  it('adds the fill picture to every banner', async () => {
    answerBackend('GET', P.getBannerList, { status: 1, data: [{ bannerImg: 'https://img/b.jpg', id: 1 }] });

    await expect(api.getBannerList()).resolves.toEqual([
      {
        id: 1,
        bannerImg: 'https://img/b.jpg',
        showBannerImg:
          'https://img/b.jpg?x-oss-process=image/resize,m_fill,w_750,h_830,limit_0/quality,Q_80/auto-orient,1/format,jpg',
      },
    ]);
    expect(backendRequests('GET', P.getBannerList)[0].query).toMatchObject({ bannerType: '1', version: 'v2' });
  });

  // The first call meets a reply with status 0 and makes two reports, one under `response` and one
  // under `err`, both with the same text. The second call gets no reply and makes only the `err`
  // report.
  it('reports a reply without success twice, a lost one once, and answers nothing', async () => {
    const report = reports('banner_list');
    const request = '{"bannerType":1,"version":"v2"}';
    answerBackend('GET', P.getBannerList, { status: 0, msg: 'down' });
    await expect(api.getBannerList()).resolves.toBeUndefined();
    failBackend('GET', P.getBannerList, 'network');
    await expect(api.getBannerList()).resolves.toBeUndefined();

    expect(report.mock.calls.map(([extra]) => extra)).toEqual([
      { request, response: '{"status":0,"msg":"down"}' },
      { request, err: '{"status":0,"msg":"down"}' },
      { request, err: expect.any(String) },
    ]);
  });
});

describe('getHotRank', () => {
  const entries = (count: number) => Array.from({ length: count }, (_, n) => ({ spuImg: `https://img/${n}.jpg` }));

  // The ranking is meant to have four entries. Three or five cause one report, yet all of them are
  // still answered, none cut off or filled up.
  it.each([
    [3, 1],
    [4, 0],
    [5, 1],
  ])('answers %i entries, reported %i times', async (count, reportCount) => {
    const report = reports('pool_list');
    answerBackend('GET', P.getHotRank, { status: 1, data: entries(count) });

    const answer = await api.getHotRank(2);

    expect(answer).toHaveLength(count);
    expect(answer?.[0].showImgUrl).toContain('img/0.jpg');
    expect(report).toHaveBeenCalledTimes(reportCount);
    if (reportCount) expect(report).toHaveBeenCalledWith({ request: '', response: expect.any(String) });
    expect(backendRequests('GET', P.getHotRank)[0].query).toMatchObject({ type: '2' });
  });

  it.each(FAULTS)('answers nothing on %s and reports the failure', async (_case, fault) => {
    const report = reports('pool_list');
    fail('GET', P.getHotRank, fault);

    await expect(api.getHotRank(1)).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith({ request: '', err: expect.any(String) });
  });
});

describe('getNewArrivals', () => {
  // Only sexType 2 selects category 1568; any other value, 0 included, falls to 1499.
  it.each([
    [2, 1568],
    [1, 1499],
    [0, 1499],
  ])('sexType %i asks for category %i', async (sexType, categoryId) => {
    answerBackend('POST', P.getNewArrivals, { status: 1, data: { brandList: [{ coverImg: 'https://img/c.jpg' }] } });

    const [brand] = await api.getNewArrivals(sexType);

    expect(brand.showCoverImg).toContain('img/c.jpg');
    expect(backendRequests('POST', P.getNewArrivals)[0].body).toEqual({
      pageNo: 1,
      pageSize: 50,
      orderBy: 1,
      categoryId,
    });
  });

  // The added row is a successful reply whose brand list is empty. It counts as a failure here,
  // and because it has a `status` key, `fail` sends it as an ordinary answer.
  it.each([...FAULTS, ['a reply without brands', { status: 1, data: { brandList: [] } }] as const])(
    'answers an empty list on %s and reports it',
    async (_case, fault) => {
      const report = reports('today_list');
      fail('POST', P.getNewArrivals, fault as BackendFault);

      await expect(api.getNewArrivals(2)).resolves.toEqual([]);
      expect(report).toHaveBeenCalledWith({ err: expect.any(String) });
    },
  );
});

describe('operations without reports', () => {
  // The reply's own fields, such as `msg`, must survive beside the rewritten `data`. An empty list
  // gives undefined, not a reply with an empty `data`.
  it('getEditDress answers the whole reply with the pictures, and nothing for an empty one', async () => {
    answerBackend('GET', HOME_FEED_PATHS.getEditDress, {
      status: 1,
      data: [{ imgUrl: 'https://img/e.jpg' }],
      msg: 'ok',
    });
    const answer = await api.getEditDress();
    expect(answer).toMatchObject({
      status: 1,
      msg: 'ok',
      data: [{ imgCoverUrl: expect.stringContaining('w_580,h_774') }],
    });
    expect(backendRequests('GET', HOME_FEED_PATHS.getEditDress)[0].query).toMatchObject({ version: 'v1' });

    answerBackend('GET', HOME_FEED_PATHS.getEditDress, { status: 1, data: [] });
    await expect(api.getEditDress()).resolves.toBeUndefined();
  });

  // The first two rows have the same reply and differ only in the token, so the first shows that
  // being signed out decides before the missing order does. The last row has no order data either,
  // but its status is not 1, and an unknown state answers 1.
  it.each([
    ['signed out', undefined, { status: 1, data: null }, 1],
    ['before the first order', 'tk-1', { status: 1, data: null }, 2],
    ['after an order', 'tk-1', { status: 1, data: { orderNo: 'O1' } }, 1],
    ['a failed check', 'tk-1', { status: 0, data: null }, 1],
  ])('checkFirstOrder %s answers status %#', async (_case, token, reply, status) => {
    if (token === undefined) delete items.token;
    answerBackend('GET', HOME_FEED_PATHS.checkFirstOrder, reply);

    await expect(api.checkFirstOrder()).resolves.toEqual({ status });
  });

  it('the filter queries answer data on success and nothing on failure, without rejecting', async () => {
    answerBackend('POST', P.getFilterCount, { status: 1, data: 42 });
    failBackend('GET', P.getTag, 'network');

    await expect(api.getFilterCount({ brandIdList: [3], sexType: 2, pageNo: '' })).resolves.toBe(42);
    await expect(api.getTag()).resolves.toBeUndefined();
    // The fixed `type` and `queryType` are joined by the brand filter, while `sexType` and the
    // empty `pageNo` given above do not reach the request.
    expect(backendRequests('POST', P.getFilterCount)[0].body).toEqual({ type: 3, queryType: 7, brandIdList: [3] });
  });

  it('getFilterList maps the three lists and answers null when all are empty', async () => {
    answerBackend('GET', P.getFilterList, {
      status: 1,
      data: {
        brandList: [{ brandId: 5, brandName: 'B' }],
        categoryList: [],
        topicLabel: [{ values: 't1', labelName: 'T' }],
      },
    });
    const vocabulary = await api.getFilterList();
    expect(vocabulary).toEqual({
      brand: [{ id: 5, title: 'B', selected: false }],
      category: [],
      topicLabel: [{ id: 't1', title: 'T', selected: false }],
    });
    // The category list is empty and gets no tab, so brand moves up to number 1 and is the
    // selected one.
    expect(api.getToolbarList(vocabulary).map((t) => [t.title, t.orderBy, t.selected])).toEqual([
      ['品牌', 1, true],
      ['专题', 2, false],
    ]);
    // The tabs are copies: selecting the first one must leave the shared table unselected.
    expect(api.toolbarList.every((t) => !t.selected)).toBe(true);

    // Three empty lists answer null, which differs from a vocabulary in which just some lists are
    // empty.
    answerBackend('GET', P.getFilterList, { status: 1, data: { brandList: [], categoryList: [], topicLabel: [] } });
    await expect(api.getFilterList()).resolves.toBeNull();
  });
});
