/*
 * Drives the rendered feed through its list handlers, app events and stored items, then checks
 * which pages it requests, which cells it shows and which events it emits. The feed API, the
 * exposure recorder and the child pieces are mocked, while the shell runs on a fake phone and a
 * fake native executor. Each test starts with fresh storage, default answers and an empty event
 * log. Answers or stored items that differ must be set before showFeed, which renders the feed and
 * lets its first load settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList } from 'react-native';

import { emit } from '../../shell/bridge/AppEvents';
import { AppConstants } from '../../shell/env/AppConstants';
import { fakePhone } from '../../shell/tabShell/tabShellHarness';
import { fakeNativeExecutor, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import type { OutfitRecord } from '../community/CommunityDataApi';
import { DiscoverFeed } from './DiscoverFeed';
import type { WearListV3Answer } from './feed/HomeFeedApi';

const mockApi = {
  getBannerList: jest.fn(),
  getDashboardTipsInfo: jest.fn(),
  getNewArrivals: jest.fn(),
  getHotRank: jest.fn(),
  getEditDress: jest.fn(),
  getWearListV3: jest.fn(),
};
// Jest lifts this call above the imports, so the factory can run before mockApi has its value. The
// proxy looks each method up only when it is used; the mock prefix is what lets a lifted factory
// name an outer variable.
jest.mock('./feed/HomeFeedApi', () => ({
  HomeFeedApi: new Proxy({}, { get: (_target, name: string) => mockApi[name as keyof typeof mockApi] }),
}));

const mockBrowse = { listItemExposure: jest.fn(() => Promise.resolve()) };
// The wrapper puts off reading mockBrowse until a call is made, for the same reason.
jest.mock('../../shell/analytics/browseRecords', () => ({
  browseRecords: { listItemExposure: (...args: unknown[]) => mockBrowse.listItemExposure(...(args as [])) },
}));

// The cells and sections have their own tests; here each draws its name and what it was given.
function mockPiece(name: string) {
  // Loaded in here because the mock factories call this function while the imports are still being
  // resolved. Being a function declaration, mockPiece itself already exists by then.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // JSON would drop a prop that is undefined, so the replacer writes it as null. The props object
  // itself arrives under the key '' and passes through untouched.
  return (props: Record<string, unknown>) => (
    <Text testID={`piece-${name}`}>
      {JSON.stringify(props, (key, value) => (key === '' ? value : (value ?? null)))}
    </Text>
  );
}
jest.mock('./cells/HomeBannerCarousel', () => ({ HomeBannerCarousel: mockPiece('banner') }));
jest.mock('./cells/DeclarationStrip', () => ({ DeclarationStrip: mockPiece('declaration') }));
jest.mock('./cells/NewUserCouponGuide', () => ({ NewUserCouponGuide: mockPiece('coupon') }));
jest.mock('./sections/NewArrivalsSection', () => ({ NewArrivalsSection: mockPiece('arrivals') }));
jest.mock('./sections/HotRankSection', () => ({ HotRankSection: mockPiece('rank') }));
jest.mock('./sections/EditorPicksSection', () => ({ EditorPicksSection: mockPiece('picks') }));
jest.mock('./sections/SectionTitleBar', () => ({ SectionTitleBar: mockPiece('title') }));
jest.mock('./outfit/OutfitCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    OutfitCard: ({ data, dataIndex }: { data: { wearNo: string }; dataIndex: number }) => (
      <Text testID={`card-${data.wearNo}`}>{String(dataIndex)}</Text>
    ),
  };
});

/**
 * The numbers run on from the start value: outfits(5, 4) gives w5 to w8 with users 7005 to 7008.
 */
const outfits = (from: number, count: number): OutfitRecord[] =>
  Array.from({ length: count }, (_, n) => ({ wearNo: `w${from + n}`, userId: 7000 + from + n }));

const page = (list: OutfitRecord[], isOver = false, big: OutfitRecord[] = []): WearListV3Answer => ({
  homePageWearList: list,
  bigImageWearList: big,
  isOver,
});
/**
 * A failure reaches the feed as an empty page that ends the list, not as a rejected promise.
 */
const FAILED_PAGE = page([], true);

/**
 * The fake phone holds this same object, so a test can alter stored items before rendering and
 * read back what the feed wrote.
 */
let items: Record<string, unknown>;
const events: [string, unknown][] = [];
const subscriptions: { remove(): void }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeShell();
  items = { token: 'token-1', userId: '100001' };
  fakePhone(items);
  // A reset also discards answers queued with mockResolvedValueOnce, which a mere clear would
  // leave for the next test. It removes the defaults as well, so they are set again below.
  Object.values(mockApi).forEach((mock) => mock.mockReset());
  mockApi.getBannerList.mockResolvedValue([{ bannerImg: 'b.jpg' }]);
  mockApi.getDashboardTipsInfo.mockResolvedValue({ tipsType: 4 });
  mockApi.getNewArrivals.mockResolvedValue([{ brandId: 1 }]);
  mockApi.getHotRank.mockResolvedValue([{ spuId: 1 }]);
  mockApi.getEditDress.mockResolvedValue({ status: 1, data: [{ topicNameCn: '早春' }] });
  mockApi.getWearListV3.mockResolvedValue(page(outfits(1, 15)));
  mockBrowse.listItemExposure.mockClear();
  events.length = 0;
  for (const name of ['setTabNameEvent', 'showCommunity', 'toggleSetTypeEvent', 'navigateTab'] as const) {
    subscriptions.push(DeviceEventEmitter.addListener(name, (payload) => events.push([name, payload])));
  }
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its contents. A listener left behind
  // would record each later event a second time.
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  jest.useRealTimers();
});

async function wait(ms = 0): Promise<void> {
  await act(async () => {
    // The async variant also lets promises settle, so even wait(0) delivers answers that are
    // already resolved.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function showFeed(sexType = 2): Promise<void> {
  render(<DiscoverFeed sexType={sexType} />);
  await wait(1000);
}

const list = () => screen.UNSAFE_getByType(FlatList);
const cards = () => screen.queryAllByTestId(/^card-/).map((card) => card.props.testID as string);
/**
 * A refresh shows up as a return to 1: [1, 2, 1, 2] is two lists of two pages each.
 */
const pagesAsked = () => mockApi.getWearListV3.mock.calls.map(([paging]) => (paging as { pageNo: number }).pageNo);
const endReached = () => act(() => list().props.onEndReached());
const scrollTo = (y: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('discover-feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 20000 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    }),
  );
const named = (name: string) => events.filter(([event]) => event === name).map(([, payload]) => payload);

describe('the outfit pages', () => {
  it('shows the sections and the first page, and pages on until a page ends the list', async () => {
    mockApi.getWearListV3.mockResolvedValueOnce(page(outfits(1, 4), false, outfits(100, 1)));
    mockApi.getWearListV3.mockResolvedValueOnce(page(outfits(5, 4), true));
    await showFeed();

    expect(screen.getByTestId('piece-banner')).toBeTruthy();
    expect(screen.getByTestId('piece-title')).toHaveTextContent(/时尚动态.*Trends/);
    // Five outfits fill six cells: the big-image outfit follows the ordinary ones and a
    // placeholder closes the page.
    expect(cards()).toEqual(['card-w1', 'card-w2', 'card-w3', 'card-w4', 'card-w100', 'card-placeholder_3']);

    await endReached();
    await wait();
    // Counted from 1, the first page's six cells include the placeholder, so w5 shows 7. The
    // placeholder itself is given 0.
    expect(screen.getByTestId('card-w5')).toHaveTextContent('7');
    expect(screen.getByTestId('card-placeholder_3')).toHaveTextContent('0');
    // Page 2 had isOver set, so this signal must not lead to a request for page 3.
    await endReached();
    await wait();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['a first page that ends the list', [page(outfits(1, 6), true)], [1]],
    ['a failed second page, the first page kept', [page(outfits(1, 6)), FAILED_PAGE], [1, 2]],
  ])('%s stops load-more', async (_case, pages, asked) => {
    for (const answer of pages) mockApi.getWearListV3.mockResolvedValueOnce(answer);
    await showFeed();
    await endReached();
    await wait();
    await endReached();
    await wait();

    expect(pagesAsked()).toEqual(asked);
    expect(cards()).toHaveLength(6);
  });

  it('load-more waits from a refresh’s start until its first page has answered', async () => {
    await showFeed();
    // Keeping the resolver lets the test hold the refresh's first page open and choose when it
    // answers.
    let answerFirst: (answer: WearListV3Answer) => void = () => undefined;
    mockApi.getWearListV3.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    act(() => emit('refreshDiscoverEvent', {}));
    await endReached();
    await wait();
    expect(pagesAsked()).toEqual([1, 1]);

    answerFirst(page(outfits(1, 15)));
    await wait();
    await endReached();
    await wait();
    expect(pagesAsked()).toEqual([1, 1, 2]);
  });

  it('drops a further page that answers after a refresh began, and pages the new list from its first page', async () => {
    await showFeed();
    let answerOld: (answer: WearListV3Answer) => void = () => undefined;
    mockApi.getWearListV3.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    await endReached();
    mockApi.getWearListV3.mockResolvedValueOnce(page(outfits(50, 15)));
    act(() => emit('refreshDiscoverEvent', {}));
    await wait();
    // The old page 2, w16 to w30, answers after the refreshed list, w50 to w64, is already shown.
    // Appending it would mix two lists.
    answerOld(page(outfits(16, 15)));
    await wait();
    expect(cards()).toEqual(outfits(50, 15).map(({ wearNo }) => `card-${String(wearNo)}`));

    await endReached();
    await wait();
    // The last 2 belongs to the new list; the earlier one is the request whose answer was dropped.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('asks for one further page at a time, however often the end comes near meanwhile', async () => {
    await showFeed();
    let answer: (page: WearListV3Answer) => void = () => undefined;
    mockApi.getWearListV3.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await endReached();
    // Page 2 is still pending, so this second signal is ignored, and its answer below frees
    // load-more again.
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);

    answer(page(outfits(16, 15)));
    await wait();
    await endReached();
    await wait();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Page 3 gets the default answer, w1 to w15 once more, so 3 × 15 = 45 also shows that repeated
    // outfits stay in the list.
    expect(list().props.data).toHaveLength(45);
  });

  it('a first page that brings nothing shows the load face, whose "重试" asks again', async () => {
    // Only the first request fails; the retry falls back to the default page of 15.
    mockApi.getWearListV3.mockResolvedValueOnce(FAILED_PAGE);
    await showFeed();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.queryByTestId('discover-feed-list')).toBeNull();

    fireEvent.press(screen.getByText('重试'));
    await wait();
    expect(cards()).toHaveLength(15);
  });

  it('the reload after a gender change asks with the new sex type', async () => {
    await showFeed(2);
    // The sexType prop stays 2 throughout, so the 1 in the second request can only come from the
    // event. Both events go out in one act, so the reload has to see the new value at once.
    act(() => {
      emit('sexTypeChangeEvent', { sexType: 1 });
      emit('refreshDiscoverEvent', {});
    });
    await wait();

    expect(mockApi.getNewArrivals.mock.calls).toEqual([[2], [1]]);
    expect(mockApi.getHotRank.mock.calls).toEqual([[2], [1]]);
  });
});

describe('the push item', () => {
  // After the case name come the stored item, whether a token exists, the expected tab switches
  // and what storage holds afterwards. The signed-out row alone keeps its item; unreadable text
  // and an outfit number are cleared without a switch.
  it.each([
    ['"tab4" signed in', { wearNo: 'tab4' }, true, [{ selectedTab: { selectedTab: 'Cart' }, index: 3 }], ''],
    ['"tab4" signed out', { wearNo: 'tab4' }, false, [], JSON.stringify({ wearNo: 'tab4' })],
    ['not JSON', '{wearNo:tab4', true, [], ''],
    ['an outfit number', { wearNo: 'W123' }, true, [], ''],
  ])('%s', async (_case, stored, signedIn, switched, left) => {
    items.jpushData = typeof stored === 'string' ? stored : JSON.stringify(stored);
    if (!signedIn) delete items.token;
    await showFeed();

    expect(named('navigateTab')).toEqual(switched);
    expect(items.jpushData).toBe(left);
  });
});

describe('the list header', () => {
  it('without banners there is none, and the community slot is never offered', async () => {
    // Without banners no header is laid out, so there is no height to scroll past, and even 2100
    // leaves the slot at status '0'.
    mockApi.getBannerList.mockResolvedValue(undefined);
    await showFeed();
    expect(screen.queryByTestId('discover-feed-header')).toBeNull();

    await scrollTo(2000);
    await scrollTo(2100);
    expect(named('showCommunity')).toEqual([{ status: '0' }]);
    expect(named('toggleSetTypeEvent')).toEqual([]);
  });

  it('past its height the community slot is offered and the switch hidden, and back above the other way', async () => {
    await showFeed();
    // The test renderer measures nothing, so the header's height has to be reported by hand.
    act(() =>
      fireEvent(screen.getByTestId('discover-feed-header'), 'layout', { nativeEvent: { layout: { height: 1088 } } }),
    );
    // The switch point lies between 994 and 996, a little over 90 short of the header's 1088. The
    // step to 1200 adds no further event, because these two are sent only when the side changes.
    await scrollTo(994);
    await scrollTo(996);
    await scrollTo(1200);
    await scrollTo(100);

    expect(named('showCommunity')).toEqual([{ status: '0' }, { status: '1' }, { status: '0' }]);
    expect(named('toggleSetTypeEvent')).toEqual([{ status: 'hide' }, { status: 'show' }]);
  });
});

describe('the scroll', () => {
  it('titles the Home slot "回顶部" on every event past three screens, and "首页" above', async () => {
    await showFeed();
    // One past the limit of three screen heights.
    const far = 3 * AppConstants.screen_height + 1;
    await scrollTo(far);
    await scrollTo(far + 50);
    await scrollTo(20);

    // The first entry comes before any scrolling. Unlike the community slot, the title is sent
    // again on the second far event, without a check for change.
    expect(named('setTabNameEvent')).toEqual([
      { name: '首页' },
      { name: '回顶部' },
      { name: '回顶部' },
      { name: '首页' },
    ]);
    await wait();
    const sent = fakeNativeExecutor.zuvClickPv.mock.calls.map(([name]) => name);
    // Two far scrolls still make a single exposure report.
    expect(sent.filter((name) => name === 'homePageValidExposure')).toHaveLength(1);
  });
});

describe('the outfits seen', () => {
  // Only changed is filled and viewableItems stays empty, so the feed has to work from the former.
  // The items carry no position either, so the loc values expected below must be found by the
  // feed.
  const seen = (wearNos: string[]) =>
    act(() =>
      list().props.onViewableItemsChanged({
        changed: wearNos.map((wearNo) => ({ item: { wearNo, userId: 7 }, isViewable: true })),
        viewableItems: [],
      }),
    );
  const exposures = () =>
    fakeNativeExecutor.zuvClickPv.mock.calls.filter(([name]) => name === 'outfit_exposures_upv').length;

  it('are reported once per feed, again after a refresh, and batched every 3 s', async () => {
    await showFeed();
    await seen(['w1', 'w2']);
    await seen(['w1']);
    await wait(3000);
    // The second sighting of w1 adds nothing, which leaves two reports for three sightings.
    expect(exposures()).toBe(2);
    expect(mockBrowse.listItemExposure).toHaveBeenCalledTimes(1);
    const [records, wearList, type] = mockBrowse.listItemExposure.mock.calls[0] as unknown as [
      { iti: string; loc: number }[],
      unknown[],
      number,
    ];
    expect(records.map(({ iti, loc }) => [iti, loc])).toEqual([
      ['w1', 1],
      ['w2', 2],
    ]);
    expect(wearList).toEqual([
      { wearNo: 'w1', userId: 7 },
      { wearNo: 'w2', userId: 7 },
    ]);
    expect(type).toBe(11);

    await wait(3000);
    // Nothing new was seen in these 3 s, so no empty batch goes out.
    expect(mockBrowse.listItemExposure).toHaveBeenCalledTimes(1);
    act(() => emit('refreshDiscoverEvent', {}));
    await wait();
    await seen(['w1']);
    // The refresh forgets what was seen, so w1 counts again as the third report.
    expect(exposures()).toBe(3);
    expect(shellCalls('showOnesLogin')).toEqual([]);
  });
});
