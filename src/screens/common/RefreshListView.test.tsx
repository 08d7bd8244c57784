/*
 * Drives a whole list, with real rows inside it, through paging, swiping, scrolling and presses on
 * the action area. The tests call the props the list hands to `FlatList` and the pan callbacks
 * each row registers, then read the result from the drawn tree, the owner's mocks and the list's
 * handle. Loads never end by themselves here: a test plays the owner and ends them through the
 * handle. Row animations run on fake timers, so a row's offset has its final value only after
 * `settle`.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  FlatList,
  PanResponder,
  Text,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';

import { RefreshListView, type RefreshListViewHandle, type RefreshListViewProps } from './RefreshListView';
import { RefreshState } from './RefreshState';
import { WINDOW_WIDTH } from './SwipeRow';

interface Line {
  id: number;
  reducePrice?: number | string;
  activityLabel?: string;
}

/**
 * Ids equal the row index, and neither a price nor a label is set, so these lines get the plain
 * row height.
 */
const lines = (count: number): Line[] => Array.from({ length: count }, (_, id) => ({ id }));
/**
 * Repeats the list's conversion so the expected heights hold for any window width: on a window 375
 * points wide, 336 units are 168 points and 386 are 193.
 */
const units = (value: number) => (value * WINDOW_WIDTH) / 750;
const touch = {} as GestureResponderEvent;
/**
 * Travel is purely horizontal, so a row never takes it for a vertical scroll; negative `dx` is a
 * leftward swipe.
 */
const gesture = (dx: number, vx = 0) => ({ dx, dy: 0, vx }) as PanResponderGestureState;
/**
 * `FlatList` reads all three measures when it handles a scroll. Here 2000 - 600 - 10 leaves 1390
 * points to the end, far beyond the threshold of 0.1 × 600 = 60, so the scroll does not also count
 * as reaching the end.
 */
const scrolled = {
  nativeEvent: {
    contentOffset: { x: 0, y: 10 },
    contentSize: { width: 375, height: 2000 },
    layoutMeasurement: { width: 375, height: 600 },
  },
};

/**
 * Renders a list of four lines, one more than the longest list that loads without a spinner.
 * `props` is spread last, so a test can replace a default or remove an owner callback by passing
 * undefined.
 */
function renderList(props: Partial<RefreshListViewProps<Line>> = {}) {
  const create = jest.spyOn(PanResponder, 'create');
  const ref = createRef<RefreshListViewHandle>();
  const owner = { onHeaderRefresh: jest.fn(), onFooterRefresh: jest.fn() };
  const all: RefreshListViewProps<Line> = {
    data: lines(4),
    keyExtractor: (line) => String(line.id),
    renderItem: ({ item }) => <Text>line {item.id}</Text>,
    renderHiddenItem: () => <Text>删除</Text>,
    hiddenItemWidth: 90,
    ...owner,
    ...props,
  };
  render(<RefreshListView ref={ref} testID="list" {...all} />);
  // Each row creates its pan responder as it mounts, so the recorded configs line up with the row
  // indexes. They are copied out before `mockRestore`, which clears the recorded calls.
  const rowGestures = create.mock.calls.map(([config]) => config as Required<PanResponderCallbacks>);
  create.mockRestore();

  const list = () => screen.UNSAFE_getByType(FlatList);
  // Calls the prop directly, as the test renderer lays nothing out and `FlatList` would not find
  // its end. `act` also flushes effects, and the owner's callback runs from one, so it has been
  // called by the time this returns.
  const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  const pull = () => act(() => list().props.onRefresh());
  const settle = () => act(() => jest.runAllTimers());
  // The style is a nested array, so it is flattened to find the part holding the transform. A
  // closed row reads 0, a fully open one -90.
  const offset = (index: number) => {
    const style = [screen.getByTestId(`refresh-row-${index}`).props.style]
      .flat(Infinity)
      .find((part) => part?.transform);
    return style.transform[0].translateX as number;
  };
  // Plays one complete swipe of 60 points to the left. The release makes the row spring on to its
  // full 90, and `settle` runs that spring to its end.
  const openRow = (index: number) => {
    act(() => {
      rowGestures[index].onPanResponderGrant(touch, gesture(-60));
      rowGestures[index].onPanResponderMove(touch, gesture(-60));
      rowGestures[index].onPanResponderRelease(touch, gesture(-60));
    });
    settle();
  };
  return { ref, owner, list, reachEnd, pull, settle, offset, openRow, rowGestures };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshListView paging', () => {
  // Three rows is the boundary: up to there the footer stays `Idle` while the load runs, and from
  // four on it becomes `Refreshing`. The owner is asked for a page in both cases.
  it.each([
    [1, false],
    [3, false],
    [4, true],
  ])('a list of %i rows at its end loads the next page, with a spinner: %p', (count, spinner) => {
    const { owner, reachEnd } = renderList({ data: lines(count) });
    reachEnd();

    expect(owner.onFooterRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh-footer-loading') !== null).toBe(spinner);
  });

  it('starts one load-more however often the end is reached before the owner ends it', () => {
    const { owner, list, ref } = renderList();
    // `act` does not return its callback's result directly, so the value is carried out through a
    // variable.
    const begin = () => {
      let started: boolean | undefined;
      act(() => {
        started = ref.current!.beginFooterRefresh();
      });
      return started;
    };
    // Both events share one `act`, so the list does not redraw between them. The second is refused
    // only because the first has already marked the load in the ref; a guard reading the drawn
    // state would let both through.
    act(() => {
      list().props.onEndReached({ distanceFromEnd: 0 });
      list().props.onEndReached({ distanceFromEnd: 0 });
    });
    expect(owner.onFooterRefresh).toHaveBeenCalledTimes(1);
    expect(begin()).toBe(false);

    act(() => ref.current!.endFooterRefreshing(RefreshState.CanLoadMore));
    expect(screen.getByTestId('refresh-footer-more')).toBeTruthy();
    expect(begin()).toBe(true);
    expect(owner.onFooterRefresh).toHaveBeenCalledTimes(2);
  });

  it('loads nothing more after the last page until the owner sets another state', () => {
    const { owner, reachEnd, ref } = renderList();
    act(() => ref.current!.endFooterRefreshing(RefreshState.NoMoreData));
    reachEnd();
    expect(owner.onFooterRefresh).not.toHaveBeenCalled();
    expect(ref.current!.footerState()).toBe(RefreshState.NoMoreData);

    // `NoMoreData` is the one footer state that blocks a load. After `Failure`, reaching the end
    // simply tries again, and with four rows the footer goes to `Refreshing`.
    act(() => ref.current!.endFooterRefreshing(RefreshState.Failure));
    reachEnd();
    expect(owner.onFooterRefresh).toHaveBeenCalledTimes(1);
    expect(ref.current!.footerState()).toBe(RefreshState.Refreshing);
  });

  it('pulls to refresh with the list refreshing until the owner ends it', () => {
    const { owner, pull, list, ref } = renderList();
    expect(list().props.refreshing).toBe(false);

    pull();
    expect(list().props.refreshing).toBe(true);
    expect(owner.onHeaderRefresh).toHaveBeenCalledTimes(1);

    act(() => ref.current!.endHeaderRefreshing());
    expect(list().props.refreshing).toBe(false);
  });

  it('reaching the end during a pull starts nothing', () => {
    const { owner, pull, reachEnd } = renderList();
    pull();
    reachEnd();
    expect(owner.onFooterRefresh).not.toHaveBeenCalled();
  });

  // A pull is not held back by a running load-more, unlike the reverse case above. While the
  // header refreshes the list passes no footer at all, which removes the page footer along with
  // the indicator.
  it('a pull during a load-more starts and hides the footer until either load is ended', () => {
    const { owner, pull, reachEnd, ref, list } = renderList({ renderPageFooter: () => <Text>page footer</Text> });
    reachEnd();
    expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();

    pull();
    expect(owner.onHeaderRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh-footer-loading')).toBeNull();
    expect(screen.queryByText('page footer')).toBeNull();

    // Ending the footer load clears both flags, so the pull's spinner stops as well although
    // `endHeaderRefreshing` was never called.
    act(() => ref.current!.endFooterRefreshing(RefreshState.CanLoadMore));
    expect(list().props.refreshing).toBe(false);
    expect(screen.getByText('page footer')).toBeTruthy();
    expect(screen.getByTestId('refresh-footer-more')).toBeTruthy();
  });

  it('without a load-more the list draws no footer, not even the page footer', () => {
    const { reachEnd } = renderList({ onFooterRefresh: undefined, renderPageFooter: () => <Text>page footer</Text> });
    reachEnd();
    expect(screen.queryByText('page footer')).toBeNull();
    expect(screen.queryByTestId('refresh-footer-loading')).toBeNull();
  });

  it('scrolls back to the top through its handle', () => {
    const { ref, list } = renderList();
    // Spies on the very instance the list holds in its ref; the empty implementation keeps real
    // scrolling out of the test.
    const scrollToOffset = jest.spyOn(list().instance as FlatList<Line>, 'scrollToOffset').mockImplementation();
    act(() => ref.current!.scrollToTop());
    expect(scrollToOffset).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));
  });
});

describe('RefreshListView rows', () => {
  // A price counts when it converts to a number above 0, so '12' does and 0 or a missing one does
  // not; a tag counts when it is a non-empty string. The last case shows the order: a price drop
  // takes the tall height even where the list sets 120.
  it.each([
    ['a plain line', {}, undefined, units(336)],
    ['a line without a price drop', { reducePrice: 0, activityLabel: '' }, undefined, units(336)],
    ['a line with a price drop', { reducePrice: 12 }, undefined, units(386)],
    ['a line with a price drop as text', { reducePrice: '12' }, undefined, units(386)],
    ['a line with an activity tag', { activityLabel: '满减' }, undefined, units(386)],
    ['a line of a list with its own height', {}, 120, 120],
    ['a line with a price drop in a list with its own height', { reducePrice: 5 }, 120, units(386)],
  ])('%s is drawn as high as it needs', (_, fields, lineHeight, height) => {
    renderList({ data: [{ id: 1, ...fields }], lineHeight });
    expect(screen.getByTestId('refresh-row-0')).toHaveStyle({ height });
  });

  // Touching row 1 makes the list close the row it remembers as current before it remembers the
  // new one, so at most one stays open.
  it('touching a second row closes the open one', () => {
    const { openRow, offset } = renderList();
    openRow(0);
    expect(offset(0)).toBe(-90);

    openRow(1);
    expect(offset(0)).toBe(0);
    expect(offset(1)).toBe(-90);
  });

  it('switches the list scrolling off while a row follows a swipe', () => {
    const { rowGestures, list } = renderList();
    // Stops before the release, since letting go is what switches scrolling back on.
    act(() => {
      rowGestures[2].onPanResponderGrant(touch, gesture(-10));
      rowGestures[2].onPanResponderMove(touch, gesture(-10));
    });
    expect(list().props.scrollEnabled).toBe(false);

    act(() => rowGestures[2].onPanResponderRelease(touch, gesture(-10)));
    expect(list().props.scrollEnabled).toBe(true);
  });

  it('scrolling closes the open row, unless the owner handles scrolling itself', () => {
    const own = renderList();
    own.openRow(0);
    fireEvent.scroll(screen.getByTestId('list'), scrolled);
    own.settle();
    expect(own.offset(0)).toBe(0);

    // The owner's `onScroll` replaces the list's closing handler instead of running beside it, so
    // the second row stays at -90.
    screen.unmount();
    const onScroll = jest.fn();
    const owned = renderList({ onScroll });
    owned.openRow(0);
    fireEvent.scroll(screen.getByTestId('list'), scrolled);
    owned.settle();
    expect(onScroll).toHaveBeenCalled();
    expect(owned.offset(0)).toBe(-90);
  });

  it('a press on an action area closes its row when the owner has no use for it', () => {
    const { openRow, offset, settle } = renderList();
    openRow(1);
    fireEvent.press(screen.getByTestId('refresh-row-1-action'));
    settle();
    expect(offset(1)).toBe(0);
  });

  it('a press on an action area goes to the owner with the line and its row', () => {
    const onHiddenAreaPress = jest.fn();
    const data = lines(3);
    const { openRow, offset, settle } = renderList({ data, onHiddenAreaPress });
    openRow(2);
    fireEvent.press(screen.getByTestId('refresh-row-2-action'));
    settle();
    // With an owner callback the list leaves the row open; closing or deleting it is up to the
    // owner, through the row handle it receives.
    expect(offset(2)).toBe(-90);
    expect(onHiddenAreaPress).toHaveBeenCalledWith(
      data[2],
      expect.objectContaining({ deleteRow: expect.any(Function) }),
    );

    const [, row] = onHiddenAreaPress.mock.calls[0];
    const done = jest.fn();
    act(() => row.deleteRow(done));
    settle();
    expect(done).toHaveBeenCalled();
    // The line is still in `data`, so the row can still be found, folded to nothing; taking the
    // line out is the owner's part.
    expect(screen.getByTestId('refresh-row-2')).toHaveStyle({ height: 0 });
  });

  it('closes the open row through its handle', () => {
    const { openRow, offset, settle, ref } = renderList();
    openRow(3);
    // The handle closes whichever row was touched last, which the swipe in `openRow` has set.
    act(() => ref.current!.closeRow());
    settle();
    expect(offset(3)).toBe(0);
  });
});
