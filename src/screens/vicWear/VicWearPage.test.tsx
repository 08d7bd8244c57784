/*
 * Renders the page against a fake back end and a fake native shell, then checks what is on the
 * screen, which requests went out and which calls reached the shell. A test sets its back-end
 * answer before it opens the page, because mounting starts the first load. Visibility is not
 * measured here: the mocked wrapper stores each cell's callback, and a test calls it by cell
 * index. The callback map and the recheck list outlive a test, so they are emptied before the next
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import {
  answerBackend,
  backendRequests,
  failBackend,
  installFakeBackend,
  uninstallFakeBackend,
  type FakeRequest,
} from '../../testing/fakeBackend';
import { fakeNativeExecutor, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import type { VicWearEntry } from './VicWearApi';
import { VicWearPage } from './VicWearPage';
import { VIC_WEAR_PATHS } from './vicWearPaths';

// ohash ships as ES modules only, which jest does not load.
jest.mock('../../shell/http/cacheHash', () => ({
  // JSON text is equal for values whose keys come in the same order, which is enough for a
  // repeatable key.
  loadCacheHash: () => Promise.resolve((value: unknown) => JSON.stringify(value)),
}));

/** What each cell's mockVisibility view would report, by the cell's test id. */
const mockVisibility = new Map<string, (visible: boolean) => void>();
/**
 * Scopes handed to `recheckVisibility`, in call order. Jest lets a mock factory refer to outside
 * variables only when their names start with "mock", so that prefix must stay.
 */
const mockRechecks: string[] = [];
// The factory runs during the imports, before the constants above are initialised. That works
// because its two functions read them only when called, at render or later.
jest.mock('../common/VisibilityView', () => ({
  VisibilityView: ({ onChange, children }: { onChange: (visible: boolean) => void; children: ReactNode }) => {
    // The wrapper has no id of its own, so the key comes from its single child, the touchable that
    // carries the cell's test id.
    const cell = children as ReactElement<{ testID?: string }>;
    // A redraw overwrites the entry, so a test calls the callback of the latest render.
    mockVisibility.set(cell.props.testID ?? '', onChange);
    return children;
  },
  recheckVisibility: (scope: string) => mockRechecks.push(scope),
}));

const LIST_PATH = VIC_WEAR_PATHS.getBrandVicWearList;
const BROWSE_PATH = VIC_WEAR_PATHS.batchAdd;
const BRAND_ID = 124;
const TITLE = 'Corvane (Paris) (Milano)';

/**
 * The number fixes every field: 1 gives W1, user 1001, not recommended and label type 2, the
 * values the tap test expects in the route.
 */
function outfit(n: number): VicWearEntry {
  return {
    wearNo: `W${n}`,
    userId: 1000 + n,
    isRecommend: n % 2 === 0,
    wearBrandLabelType: (n % 3) + 1,
    imageLabelInfo: [{ imgUrl: `https://img.example/${n}.jpg` }],
  };
}

/** The brand's outfits as the back end pages them, `pageSize` to a page. */
function answerOutfits(count: number): void {
  const all = Array.from({ length: count }, (_, n) => outfit(n));
  answerBackend('POST', LIST_PATH, (request: FakeRequest) => {
    const { pageNo, pageSize } = request.body as { pageNo: number; pageSize: number };
    // Pages count from 1. With 25 outfits and 10 to a page, page 3 starts at 20, holds outfits 20
    // to 24, and 20 + 10 >= 25 marks it as the last.
    const start = (pageNo - 1) * pageSize;
    return { status: 1, data: { wearInfoVOList: all.slice(start, start + pageSize), over: start + pageSize >= count } };
  });
}

/**
 * Page numbers in the order they were asked for. A request that failed counts too, so a repeated
 * page shows up as 3, 3.
 */
const pagesAsked = () =>
  backendRequests('POST', LIST_PATH).map((request) => (request.body as { pageNo: number }).pageNo);

function events(name: string): Record<string, unknown>[] {
  return fakeNativeExecutor.zuvClickPv.mock.calls
    .filter(([eventName]) => eventName === name)
    .map(([, fields]) => fields as Record<string, unknown>);
}

const activities = () => shellCalls('activity').map((call) => call.params.url);

/**
 * The brand id goes in as text and must reach the request as a number. The empty `act` lets
 * promise callbacks started by the mount run, but the tests still wait for a cell before they rely
 * on loaded pages.
 */
async function openPage(props: { brandId?: unknown; pageTitle?: unknown } = {}) {
  render(<VicWearPage brandId={String(BRAND_ID)} pageTitle={TITLE} {...props} />);
  await act(async () => undefined);
}

const grid = () => screen.getByTestId('vic-wear-grid');

/**
 * Calls the list's handler directly, so neither layout nor scroll position decides whether the end
 * is reached.
 */
function reachEnd(): void {
  fireEvent(grid(), 'onEndReached', { distanceFromEnd: 0 });
}

/**
 * The page passes on only the vertical offset; the sizes are there because React Native's list
 * reads them in its own scroll handling.
 */
function scrollTo(y: number): void {
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 700 },
    },
  });
}

/**
 * Does nothing for a cell that was not rendered, since no callback is stored for it.
 */
function see(index: number): void {
  act(() => mockVisibility.get(`vic-wear-cell-${index}`)?.(true));
}

beforeEach(() => {
  resetFakeShell();
  installFakeBackend();
  mockVisibility.clear();
  // Emptied in place, because the mocked module pushes into this same array.
  mockRechecks.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts back `console.error` and, after the tap test, the real `Date.now`.
afterEach(() => jest.restoreAllMocks());
afterAll(uninstallFakeBackend);

describe('paging', () => {
  it('opens a 25-outfit brand on pages 1 and 2 at once, then loads page 3 at the end and stops there', async () => {
    answerOutfits(25);
    await openPage();

    // Cell 19 is the last of page 2, so finding it proves that both pages arrived without any end
    // event.
    await screen.findByTestId('vic-wear-cell-19');
    expect(pagesAsked()).toEqual([1, 2]);
    expect(backendRequests('POST', LIST_PATH)[0].body).toEqual({ brandId: BRAND_ID, pageSize: 10, pageNo: 1 });
    expect(screen.getByText('欧洲专柜最新到货')).toBeTruthy();
    expect(screen.getByText('由品牌店长拍照系统同步，仅ParvellaVIP可见')).toBeTruthy();
    expect(screen.getByTestId('refresh-footer-more')).toBeTruthy();

    reachEnd();
    // Past twelve outfits the next page loads under the footer's spinner.
    expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();
    await screen.findByTestId('vic-wear-cell-24');
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('refresh-footer-more')).toBeNull();
    expect(screen.queryByTestId('refresh-footer-loading')).toBeNull();

    // Page 3 said it was the last, so one more end event must not ask for page 4.
    reachEnd();
    await act(async () => undefined);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks once for a brand whose first page is its last, and never at the end', async () => {
    // Four outfits fit on page 1, which therefore reports itself as the last, and page 2 is not
    // asked for.
    answerOutfits(4);
    await openPage();

    await screen.findByTestId('vic-wear-cell-3');
    reachEnd();
    await act(async () => undefined);
    expect(pagesAsked()).toEqual([1]);
  });

  it.each([
    ['an empty last page', { wearInfoVOList: [], over: true }],
    ['a page without outfits that does not say it is the last', { wearInfoVOList: [], over: false }],
    ['no list at all', {}],
  ])('shows "暂无内容" for %s, after one request', async (_case, data) => {
    answerBackend('POST', LIST_PATH, { status: 1, data });
    await openPage();

    expect(await screen.findByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('vic-wear-grid')).toBeNull();
    // Gives an unwanted second request the chance to go out before the requests are counted.
    await act(async () => undefined);
    expect(pagesAsked()).toEqual([1]);
  });

  it('drops a pull refresh while an end load runs: the list is the old one and the new page', async () => {
    answerOutfits(25);
    await openPage();
    await screen.findByTestId('vic-wear-cell-19');

    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answerBackend('POST', LIST_PATH, async () => {
      await held;
      return { status: 1, data: { wearInfoVOList: [outfit(20), outfit(21)], over: false } };
    });
    reachEnd();
    // The pull must come while page 3 is on its way; without this wait it could come before the
    // request.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    act(() => void grid().props.onRefresh?.());
    release();

    await screen.findByTestId('vic-wear-cell-21');
    // A dropped refresh is not queued either: no second request for page 1 follows once page 3 is
    // in.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('vic-wear-cell-0')).toBeTruthy();
  });
});

describe('the first load', () => {
  it("shows a refused page's message and the failure face, whose retry loads the list", async () => {
    answerBackend('POST', LIST_PATH, { status: 0, msg: '该品牌暂无VIC专享内容', data: null });
    await openPage();

    expect(await screen.findByText('该品牌暂无VIC专享内容')).toBeTruthy();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();

    // The answer is replaced before the press, because the retry sends its request with whatever
    // answer is set then.
    answerOutfits(25);
    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(await screen.findByTestId('vic-wear-cell-19')).toBeTruthy();
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  it.each(['network', 'malformed', { httpStatus: 500 }] as const)(
    'shows the failure face when the first page gets no reply (%p)',
    async (fault) => {
      failBackend('POST', LIST_PATH, fault);
      await openPage();

      expect(await screen.findByText('加载失败，请重试！')).toBeTruthy();
      expect(screen.getByTestId('page-load-retry')).toBeTruthy();
      // A failed load must not be mistaken for a brand without outfits.
      expect(screen.queryByText('暂无内容')).toBeNull();
    },
  );
});

describe('a later page that fails', () => {
  // Each fault is wrapped in a function so that it takes effect only after the first two pages
  // have loaded. In the refused case the message shown comes from `data`.
  it.each([
    ['gets no reply', () => failBackend('POST', LIST_PATH, 'network'), '加载失败，请重试！'],
    ['is refused', () => answerBackend('POST', LIST_PATH, { status: 0, msg: '', data: '请稍后再试' }), '请稍后再试'],
  ])('%s: says so, keeps the list, and the next end load asks for it again', async (_case, fail, message) => {
    answerOutfits(25);
    await openPage();
    await screen.findByTestId('vic-wear-cell-19');

    fail();
    reachEnd();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('vic-wear-cell-19')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer-loading')).toBeNull();

    answerOutfits(25);
    reachEnd();
    await screen.findByTestId('vic-wear-cell-24');
    // Page 3 appears twice: the failed attempt did not move the list on to page 4.
    expect(pagesAsked()).toEqual([1, 2, 3, 3]);
  });
});

describe('taps', () => {
  it('open the outfit detail with the brand name in full-width first brackets, once within a second', async () => {
    answerOutfits(4);
    // The clock stands still until the test moves it, so the gaps between taps are exact.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await openPage();
    await screen.findByTestId('vic-wear-cell-1');

    fireEvent.press(screen.getByTestId('vic-wear-cell-1'));
    // 600 ms after the first tap, inside the one-second window, so this press opens nothing.
    now.mockReturnValue(1_000_600);
    fireEvent.press(screen.getByTestId('vic-wear-cell-2'));
    await act(async () => undefined);

    // Only the first pair of brackets becomes full-width, sent as %EF%BC%88 and %EF%BC%89; the
    // second stays %28 and %29. The `skeleton` parameter is not written by `outfitDetailRoute`,
    // whose own text ends with `fromOutfitDetail`.
    expect(activities()).toEqual([
      'outfitDetail;source=1;logPageName=vic;brandId=124;wearNo=W1;' +
        'brandName=Corvane%20%EF%BC%88Paris%EF%BC%89%20%28Milano%29;userId=1001;isRecommend=false;' +
        'brandWearListType=2;fromOutfitDetail=true;skeleton=6',
    ]);
    expect(events('community_all_click')).toEqual([
      expect.objectContaining({
        pageName_var: 'VIC专享页',
        isRecommend: '否',
        flowPositon_var: 2,
        flowModule_var: 'https://img.example/1.jpg',
        wear_num: 'W1',
      }),
    ]);

    // Two seconds after the tap that opened the detail, so the same cell now opens it.
    now.mockReturnValue(1_002_000);
    fireEvent.press(screen.getByTestId('vic-wear-cell-2'));
    await act(async () => undefined);
    expect(activities()).toHaveLength(2);
  });

  it('sends the shell back with the title', async () => {
    answerOutfits(4);
    await openPage();

    fireEvent.press(screen.getByTestId('vic-wear-back'));
    expect(shellCalls('back')).toEqual([{ name: 'back', params: { PageTitle: TITLE } }]);
  });
});

describe('reports', () => {
  it('reports the page once as it is first shown', async () => {
    answerOutfits(4);
    await openPage();

    // The comparison is with a whole one-element array, so a second report would fail it as well.
    await waitFor(() =>
      expect(events('allPageExposure')).toEqual([
        expect.objectContaining({ pageName_var: 'VIC专享页', brand_id_var: BRAND_ID, brand_name: TITLE }),
      ]),
    );
  });

  // Four looks are expected, one for each delay in the grid's settle list. The last comes 3000 ms
  // after the cells appear, hence the longer timeout on real timers.
  it('looks at the first cells again while the pushed screen slides in, a few times and no more', async () => {
    answerOutfits(5);
    await openPage();
    await screen.findByTestId('vic-wear-cell-4');
    // Nothing scrolls here: every look comes from the settling.
    await waitFor(() => expect(mockRechecks).toEqual(['vicWearList', 'vicWearList', 'vicWearList', 'vicWearList']), {
      timeout: 5000,
    });
  });

  it('counts the first twelve cells before any scroll, every cell after it, each outfit once', async () => {
    answerOutfits(25);
    await openPage();
    await screen.findByTestId('vic-wear-cell-19');

    see(0);
    // Index 12 is the thirteenth cell, just past the twelve that count before a scroll, so it is
    // left out for now.
    see(12);
    see(0);
    await act(async () => undefined);
    expect(events('outfit_exposures_upv')).toEqual([
      expect.objectContaining({ pageName_var: 'VIC专享页', isRecommend: '是', flowPositon_var: 1, wear_num: 'W0' }),
    ]);

    // Drops looks already made by the settle timers, so what is found next comes after the scroll.
    mockRechecks.length = 0;
    scrollTo(300);
    expect(mockRechecks).toContain('vicWearList');
    // The earlier, uncounted sight of this cell must not block the report now; the repeat after it
    // must add nothing.
    see(12);
    see(12);
    await waitFor(() => expect(backendRequests('POST', BROWSE_PATH)).toHaveLength(2));
    expect(events('outfit_exposures_upv').map((fields) => fields.wear_num)).toEqual(['W0', 'W12']);
    expect(backendRequests('POST', BROWSE_PATH).map((request) => request.body)).toEqual([
      { userId: 1000, wearNo: 'W0', type: 55 },
      { userId: 1012, wearNo: 'W12', type: 55 },
    ]);
  });
});

describe('the fixed banner', () => {
  it('comes in as the finger moves down and goes as it moves up; the list header leaves its lines out meanwhile', async () => {
    answerOutfits(25);
    await openPage();
    await screen.findByTestId('vic-wear-cell-19');
    // The touch handlers belong to the view around the list, so the events are fired from above
    // the list's own element.
    const area = grid().parent?.parent as unknown as Parameters<typeof fireEvent>[0];
    // Only the difference counts: 300 to 340 is 40 downwards, 340 to 300 is 40 upwards.
    const move = (from: number, to: number) => {
      fireEvent(area, 'touchStart', { nativeEvent: { pageY: from } });
      fireEvent(area, 'touchMove', { nativeEvent: { pageY: to } });
    };

    move(300, 340);
    expect(screen.getByTestId('vic-wear-fixed-banner')).toBeTruthy();
    // One match, not two: the fixed banner has the lines and the list header keeps only its empty
    // box.
    expect(screen.getAllByText('欧洲专柜最新到货')).toHaveLength(1);

    move(340, 300);
    expect(screen.queryByTestId('vic-wear-fixed-banner')).toBeNull();
    // Still one match, now from the list header, which takes its lines back.
    expect(screen.getAllByText('欧洲专柜最新到货')).toHaveLength(1);
  });
});
