/*
 * Renders the home sections against a fake native shell and checks what they draw, which pages
 * they open and which events they report. Visibility is driven by hand: the mocked view stores
 * each tile's callback under its scope and test id, and see() calls it. Tests that read the
 * shell's calls await settle() first, so that pending promise work is done. Shared records are
 * emptied before each test, and timers and platform are put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { fakeNativeExecutor, resetFakeShell, shellCalls } from '../../../testing/fakeNativeExecutor';
import { EditorPicksSection, type EditorPick } from './EditorPicksSection';
import { EXPOSURE_SWITCH_MS, HorizontalTileList, type NewArrivalBrand, type RankingEntry } from './HorizontalTileList';
import { HotRankSection } from './HotRankSection';
import { NewArrivalsSection } from './NewArrivalsSection';

/** What each tile's visibility view would report, by the tile's test id. */
const mockVisibility = new Map<string, (visible: boolean) => void>();
/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory use outer
 * variables whose names start this way.
 */
const mockRechecks: string[] = [];
jest.mock('../../common/VisibilityView', () => ({
  VisibilityView: ({
    scope,
    onChange,
    children,
  }: {
    scope: string;
    onChange: (v: boolean) => void;
    children: ReactNode;
  }) => {
    // The row gives each visibility view exactly one child, the tile element, so its test id can
    // be read from the props.
    const tile = children as ReactElement<{ testID?: string }>;
    // Stored again on each render, so a lookup gets the latest callback; a key reads like
    // HorizontalScrollList:tile-newArrivals-0.
    mockVisibility.set(`${scope}:${tile.props.testID ?? ''}`, onChange);
    return children;
  },
  recheckVisibility: (scope: string) => mockRechecks.push(scope),
}));

/**
 * The routes opened through the shell, in call order.
 */
const activities = () => shellCalls('activity').map((call) => call.params.url);

function events(name: string): Record<string, unknown>[] {
  // Calls are read as pairs of event name and fields; the fields of the named event are kept, in
  // call order.
  return fakeNativeExecutor.zuvClickPv.mock.calls
    .filter(([eventName]) => eventName === name)
    .map(([, fields]) => fields as Record<string, unknown>);
}

/**
 * An async act lets pending promise callbacks run, so that shell calls made after an await are
 * recorded.
 */
const settle = () => act(async () => undefined);

/**
 * The overrides are spread last and win; plain brand(1) has id 121 and product S1.
 */
const brand = (n: number, fields: Partial<NewArrivalBrand> = {}): NewArrivalBrand => ({
  brandId: 120 + n,
  brandName: `Maison ${n}`,
  brandLabel: '',
  count: n,
  showCoverImg: `https://img.example/brand-${n}.jpg`,
  spuId: `S${n}`,
  ...fields,
});

const ranking = (n: number, fields: Partial<RankingEntry> = {}): RankingEntry => ({
  type: 3,
  categoryId: 80 + n,
  categoryName: `类目${n}`,
  categoryNameEn: `Category ${n}`,
  showImgUrl: `https://img.example/rank-${n}.jpg`,
  spuId: `R${n}`,
  ...fields,
});

/**
 * Unless overridden, pick(1) has topic 501 and a recommend type that opens the topic page.
 */
const pick = (n: number, fields: Partial<EditorPick> = {}): EditorPick => ({
  imgCoverUrl: `https://img.example/pick-${n}.jpg`,
  topicNameCn: `推荐${n}`,
  recommendType: 1,
  editRecommendTopicId: 500 + n,
  ...fields,
});

function see(type: string, index: number, visible = true): void {
  // Does nothing when no tile is stored under the key, so a wrong index shows up only as a missing
  // report.
  act(() => mockVisibility.get(`HorizontalScrollList:tile-${type}-${index}`)?.(visible));
}

beforeEach(() => {
  resetFakeShell();
  mockVisibility.clear();
  // Emptied in place, because the mocked recheckVisibility pushes into this same array.
  mockRechecks.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes jest.replaceProperty, so one test's platform does not leak into the next.
  jest.restoreAllMocks();
});

describe('section titles', () => {
  // Sex type 0 checks that a value other than 2 falls to the men's titles and category.
  it.each([
    [2, '本周女士上新', '本周女士畅销榜', 'Women’s List', 1568],
    [1, '本周男士上新', '本周男士畅销榜', 'Men’s List', 1499],
    [0, '本周男士上新', '本周男士畅销榜', 'Men’s List', 1499],
  ])('sex type %s: %s, %s (%s), ranking of category %s', async (sexType, arrivals, rank, rankSub, category) => {
    render(
      <>
        <NewArrivalsSection newArrivalData={[brand(1)]} sexType={sexType} />
        <HotRankSection hotRankData={[ranking(1)]} sexType={sexType} />
      </>,
    );
    expect(screen.getByText('New Arrivals')).toBeTruthy();
    expect(screen.getByText(rankSub)).toBeTruthy();
    expect(screen.getByTestId('new-arrivals-title-arrow')).toBeTruthy();

    fireEvent.press(screen.getByText(arrivals));
    fireEvent.press(screen.getByText(rank));
    await settle();

    // The route built for the new arrivals ends at sexType; the skeleton part is added after
    // navigateNg receives it.
    expect(activities()).toEqual([
      `newGoodsList;sexType=${sexType};skeleton=3`,
      `rankingList;type=2;categoryId=${category}`,
    ]);
    expect(events('newArrivalsClick')).toEqual([expect.objectContaining({ flowColumn_var: '标题' })]);
    expect(events('homeRankingClick')).toEqual([expect.objectContaining({ flowColumn_var: '标题' })]);
  });

  it('leaves a section out while it has nothing to show', () => {
    render(
      <>
        <NewArrivalsSection newArrivalData={[]} sexType={2} />
        <HotRankSection sexType={2} />
        <EditorPicksSection imgList={[]} />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
  });
});

describe('tiles', () => {
  it('draws a brand with its label as a tag that keeps its characters, its name and its count of new goods', () => {
    // The second brand keeps the empty default label, so it must have no tag.
    render(<NewArrivalsSection newArrivalData={[brand(1, { brandLabel: '新品', count: 12 }), brand(2)]} sexType={2} />);
    expect(screen.getByTestId('tile-newArrivals-0-tag')).toBeTruthy();
    expect(screen.getByText('新品').props.accessibilityHint).toBe('kolvet');
    expect(screen.getByText('Maison 1').props.accessibilityHint).toBe('kolvet');
    expect(screen.getByText('12件上新')).toBeTruthy();
    expect(screen.queryByTestId('tile-newArrivals-1-tag')).toBeNull();
  });

  it('opens the brand’s new arrivals and the entry’s ranking, their ids as route values', async () => {
    // The brand id holds ; and = on purpose: unencoded, it would add a second sexType to the
    // route. The event still carries the raw id.
    render(
      <>
        <NewArrivalsSection newArrivalData={[brand(1, { brandId: '12;sexType=1' })]} sexType={2} />
        <HotRankSection hotRankData={[ranking(1, { categoryName: '鞋履', type: 3, categoryId: 88 })]} sexType={2} />
      </>,
    );
    expect(screen.getByText('鞋履榜').props.accessibilityHint).toBe('kolvet');
    expect(screen.getByText('Category 1').props.accessibilityHint).toBe('kolvet');

    fireEvent.press(screen.getByTestId('tile-newArrivals-0'));
    fireEvent.press(screen.getByTestId('tile-rankingEntrance-0'));
    await settle();

    expect(activities()).toEqual([
      'newGoodsList;brandIdList=12%3BsexType%3D1;sexType=2;skeleton=3',
      'rankingList;type=3;categoryId=88',
    ]);
    expect(events('newArrivalsClick')).toEqual([
      expect.objectContaining({ flowColumn_var: '商品列表', brand_name: 'Maison 1', brand_id_var: '12;sexType=1' }),
    ]);
    expect(events('homeRankingClick')).toEqual([expect.objectContaining({ flowColumn_var: '鞋履榜' })]);
  });

  it('opens a tile’s page once for two taps within 300 ms', async () => {
    jest.useFakeTimers();
    render(<NewArrivalsSection newArrivalData={[brand(1)]} sexType={2} />);
    const tile = screen.getByTestId('tile-newArrivals-0');
    fireEvent.press(tile);
    // The presses fall at 0, 100 and 400 ms: the second is swallowed and the third opens the page
    // again, which makes two.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(tile);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(tile);
    await settle();

    expect(activities()).toHaveLength(2);
  });
});

describe('tile exposure', () => {
  const reported = () =>
    events('number_of_product_exposures').map((fields) => [fields.product_spu_id, fields.flowPositon_var]);

  it('reports nothing in the first second; then a tile on its next change, and a tile once however often it changes', async () => {
    jest.useFakeTimers();
    render(<HorizontalTileList type="newArrivals" list={[brand(1), brand(2), brand(3)]} sexType={2} />);
    // Both changes come before the switch and are dropped, but the first tile is now remembered as
    // visible.
    see('newArrivals', 0);
    see('newArrivals', 1, false);
    await settle();
    expect(reported()).toEqual([]);

    act(() => jest.advanceTimersByTime(EXPOSURE_SWITCH_MS));
    await settle();
    // Nothing changed since the switch.
    expect(reported()).toEqual([]);

    // Leaving after having been visible counts as seen, so S1 is reported here and the tile's next
    // change adds nothing.
    see('newArrivals', 0, false);
    see('newArrivals', 0);
    see('newArrivals', 1);
    await settle();
    expect(reported()).toEqual([
      ['S1', 1],
      ['S2', 2],
    ]);
    expect(events('number_of_product_exposures')[0]).toMatchObject({
      pageName_var: '首页',
      flowColumn_var: '每日上新',
    });
  });

  it('starts reporting at the first sideways scroll, which also asks for the row to be measured again', async () => {
    // The third entry shares product R1 with the first, so seeing both gives one report. The clock
    // is not advanced: the scroll alone must turn reporting on.
    render(<HorizontalTileList type="rankingEntrance" list={[ranking(1), ranking(2), ranking(3, { spuId: 'R1' })]} />);
    fireEvent.scroll(screen.getByTestId('horizontal-tiles-rankingEntrance'), {
      nativeEvent: { contentOffset: { x: 40, y: 0 } },
    });
    expect(mockRechecks).toEqual(['HorizontalScrollList']);

    see('rankingEntrance', 0);
    see('rankingEntrance', 2);
    // First measured outside the window: not seen.
    see('rankingEntrance', 1, false);
    await settle();

    expect(reported()).toEqual([['R1', 1]]);
    // Ranking rows pass no column, and the field is then left out of the event altogether.
    expect(events('number_of_product_exposures')[0]).not.toHaveProperty('flowColumn_var');
  });
});

describe('editor picks', () => {
  // The pattern needs the -card- part, so the carousel itself, with id editor-picks, is not
  // counted.
  const slots = () => screen.getAllByTestId(/^editor-picks-card-/);
  const fontOf = (position: number) => screen.getByTestId(`editor-pick-0-char-${position}`);

  it.each([
    ['android', 'Poppins-Light'],
    ['ios', 'PingFangSC-Light'],
  ] as const)(
    'on %s draws Latin letters in %s, a line break as a blank and Chinese in the display font',
    (os, latin) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The topic has four characters, A, B, the line break and 中, at positions 0 to 3.
      render(<EditorPicksSection imgList={[pick(1, { topicNameCn: 'AB\n中' })]} />);

      const drawn = [0, 1, 2, 3].map((position) => {
        const { children, style, accessibilityHint } = fontOf(position).props;
        return [children, StyleSheet.flatten(style).fontFamily, accessibilityHint];
      });
      expect(drawn).toEqual([
        ['A', latin, 'kolvet'],
        ['B', latin, 'kolvet'],
        [' ', 'HYa3gj', 'kolvet'],
        ['中', 'HYa3gj', 'kolvet'],
      ]);
      expect(screen.getByText('编辑推荐')).toBeTruthy();
      expect(screen.getByText("Editor's Choice")).toBeTruthy();
    },
  );

  it.each([
    ['android', 2, 2],
    ['ios', 2, 4],
    ['ios', 1, 1],
  ] as const)('on %s with %s picks draws %s cards (a looping carousel adds a copy at each end)', (os, picks, cards) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Two picks on iOS give 2 + 2 = 4 cards; a single pick does not loop, so it stays at 1.
    render(<EditorPicksSection imgList={Array.from({ length: picks }, (_, n) => pick(n + 1))} />);
    expect(slots()).toHaveLength(cards);
  });

  it.each([
    [2, 'declaration'],
    ['2', 'declaration'],
    [1, 'editRecommand;editRecommendTopicId=7%3Bx'],
  ])('a press on a pick of recommend type %p opens %s and reports the pick', async (recommendType, url) => {
    // Without looping on Android, slot 1 is the second pick; a copy at the front would shift the
    // slots.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <EditorPicksSection
        imgList={[pick(1), pick(2, { recommendType, editRecommendTopicId: '7;x', topicNameCn: '夏' })]}
      />,
    );
    fireEvent.press(screen.getByTestId('editor-picks-card-1'));
    await settle();

    expect(activities()).toEqual([url]);
    // One press sends both events, each with the position counted from 1.
    for (const name of ['communityRecommendClick', 'community_all_click']) {
      expect(events(name)).toEqual([expect.objectContaining({ communityRecommendName_var: '夏', flowPositon_var: 2 })]);
    }
  });

  it('reports the card it comes to rest on', async () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<EditorPicksSection imgList={[pick(1), pick(2, { topicNameCn: '第二' })]} />);
    const carousel = screen.getByTestId('editor-picks');
    // One snap interval is a card plus its gap, so scrolling by it puts the second pick in front.
    const step = carousel.props.snapToInterval as number;
    fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: step, y: 0 } } });
    act(() => jest.advanceTimersByTime(200));
    await settle();

    expect(events('editRecommendExposure')).toEqual([
      expect.objectContaining({ pageName_var: '首页', flowName_var: 2, communityRecommendName_var: '第二' }),
    ]);
  });
});
