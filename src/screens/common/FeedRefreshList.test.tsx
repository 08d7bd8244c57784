/*
 * Drives the feed list through its handle, its flat list's props and its header's touch handlers,
 * and checks when loads start and what is drawn above and below the rows. A render helper gives
 * the list recorded owner callbacks, and a drag helper plays a finger on the header. Those
 * callbacks do nothing, so a load stays running until a test ends it through the handle. State
 * changes run inside `act`, since the list calls the owner from an effect after the redraw.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text, Vibration } from 'react-native';

import { END_OF_LIST_TEXT } from './EndOfListMark';
import { FeedRefreshList, type FeedRefreshListHandle, type FeedRefreshListProps } from './FeedRefreshList';
import { RefreshState } from './RefreshState';

interface Outfit {
  wearNo: string;
}

const outfits = (count: number): Outfit[] => Array.from({ length: count }, (_, index) => ({ wearNo: `W${index}` }));

/** The list in a host, as an owner draws it, with the owner's loads recorded. */
function renderList(props: Partial<FeedRefreshListProps<Outfit>> = {}) {
  const ref = createRef<FeedRefreshListHandle>();
  // Spread before `props` below, so a test can replace a callback, even with undefined to leave
  // the footer out.
  const owner = { onHeaderRefresh: jest.fn(), onFooterRefresh: jest.fn() };
  render(
    <FeedRefreshList
      ref={ref}
      data={outfits(6)}
      keyExtractor={(outfit) => outfit.wearNo}
      renderItem={({ item }) => <Text>{item.wearNo}</Text>}
      {...owner}
      {...props}
    />,
  );
  const handle = () => ref.current!;
  // Looked up again on each call, so a test reads the props of the latest redraw.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The flat list's own path into a load; it lands in the same `beginFooterRefresh` that `begin`
  // calls through the handle.
  const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  const end = (state: RefreshState) => act(() => handle().endFooterRefreshing(state));
  const begin = () => {
    // The answer is carried out in a variable because `act` does not hand back the callback's
    // value directly.
    let started: boolean | undefined;
    act(() => {
      started = handle().beginFooterRefresh();
    });
    return started;
  };
  return { handle, owner, list, reachEnd, end, begin };
}

/** Drags the header down by `travel` points and lets go, as the responder system drives it. */
function pull(travel: number, { release = true } = {}) {
  const header = () => screen.getByTestId('feed-refresh-header');
  const at = (dy: number) => ({ nativeEvent: { pageX: 100, pageY: 200 + dy } });
  let claimed = false;
  act(() => {
    // The start handler must run first: it notes where the finger landed, and notes nothing when
    // the list is scrolled or refreshing. The move to 20 points is past the slop of 10 and has no
    // sideways part, so a noted start is enough to claim the drag.
    header().props.onStartShouldSetResponderCapture(at(0));
    claimed = header().props.onMoveShouldSetResponderCapture(at(20));
  });
  // An unclaimed drag stays with the rows, so the header gets no grant, move or release.
  if (!claimed) return false;
  act(() => header().props.onResponderGrant(at(20)));
  // The content follows at half the travel, so the release point of 48 is met at 96 and first
  // passed at the step of 100, where the content is 50 down. Release ignores its event, so a
  // `travel` that is not a multiple of 20 is judged by the last step below it.
  for (let dy = 20; dy <= travel; dy += 20) act(() => header().props.onResponderMove(at(dy)));
  if (release) act(() => header().props.onResponderRelease(at(travel)));
  return true;
}

/**
 * The row is also drawn during an unfinished pull, so this tells of a refresh only once the finger
 * is up.
 */
const headerTurning = () => screen.queryByTestId('feed-refresh-header-row') !== null;
const spinner = () => screen.queryByTestId('feed-refresh-footer-loading') !== null;

let vibrate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(() => {
  vibrate.mockRestore();
  jest.useRealTimers();
});

describe('FeedRefreshList load-more', () => {
  it.each<[string, (list: ReturnType<typeof renderList>) => void]>([
    ['after the last page', ({ end }) => end(RefreshState.NoMoreData)],
    ['while a load-more runs', ({ reachEnd }) => reachEnd()],
    ['while a pull-to-refresh runs', ({ handle }) => act(() => handle().beginHeaderRefresh())],
  ])('is refused %s', (_case, arrange) => {
    const list = renderList();
    arrange(list);
    // The case with a running load-more has already called the owner once, so the count is
    // compared with this one and not with zero.
    const loadsBefore = list.owner.onFooterRefresh.mock.calls.length;

    expect(list.begin()).toBe(false);
    list.reachEnd();
    expect(list.owner.onFooterRefresh).toHaveBeenCalledTimes(loadsBefore);
  });

  it('starts again once the owner ends a load with more to come', () => {
    const { begin, end, owner } = renderList();
    expect(begin()).toBe(true);
    expect(owner.onFooterRefresh).toHaveBeenCalledTimes(1);
    // Clears the running flag; without it the second `begin` would be refused.
    end(RefreshState.CanLoadMore);
    expect(begin()).toBe(true);
    expect(owner.onFooterRefresh).toHaveBeenCalledTimes(2);
  });

  // A load-more sets just its running flag, so the spinner follows the state the owner set before:
  // CanLoadMore keeps it turning, Idle and Failure keep the footer empty.
  it.each([
    [RefreshState.CanLoadMore, true],
    [RefreshState.Idle, false],
    [RefreshState.Failure, false],
  ])('keeps the footer the owner set (%s) while a load runs: spinner %p', (state, shown) => {
    const { end, reachEnd, handle, owner } = renderList();
    end(state);
    reachEnd();
    expect(owner.onFooterRefresh).toHaveBeenCalledTimes(1);
    expect(handle().footerState()).toBe(state);
    expect(spinner()).toBe(shown);
  });
});

describe('FeedRefreshList footer', () => {
  // The mark needs both the followed source and the last page; the other rows break one of the
  // two.
  it.each([
    ['FollowWearList', RefreshState.NoMoreData, true],
    ['', RefreshState.NoMoreData, false],
    ['DiscoverWearList', RefreshState.NoMoreData, false],
    ['FollowWearList', RefreshState.Failure, false],
    ['FollowWearList', RefreshState.CanLoadMore, false],
  ])('source "%s" in state %s shows the end-of-list mark: %p', (source, state, shown) => {
    const { end } = renderList({ source });
    end(state);
    expect(screen.queryByText(END_OF_LIST_TEXT) !== null).toBe(shown);
  });

  it.each([
    [RefreshState.Refreshing, true],
    [RefreshState.CanLoadMore, true],
    [RefreshState.Idle, false],
    [RefreshState.NoMoreData, false],
  ])('state %s draws the spinner: %p', (state, shown) => {
    renderList().end(state);
    expect(spinner()).toBe(shown);
  });

  it('is left out without a load-more, and while a pull-to-refresh runs', () => {
    // Without a load-more callback the footer is null, whatever the state and source say.
    renderList({ onFooterRefresh: undefined, source: 'FollowWearList' }).end(RefreshState.NoMoreData);
    expect(screen.queryByText(END_OF_LIST_TEXT)).toBeNull();

    screen.unmount();
    const { end, handle } = renderList({ source: 'FollowWearList' });
    end(RefreshState.NoMoreData);
    // The state stays NoMoreData; the running header refresh alone takes the footer away.
    act(() => handle().beginHeaderRefresh());
    expect(screen.queryByText(END_OF_LIST_TEXT)).toBeNull();
  });
});

describe('FeedRefreshList pull-to-refresh', () => {
  it('vibrates once past the release point and refreshes when let go there', () => {
    const { owner, list } = renderList();
    expect(pull(200)).toBe(true);

    // The steps from 100 to 200 are all past the release point, but the phase leaves 'pulling' at
    // the first of them, so there is one call.
    expect(vibrate.mock.calls).toEqual([[150]]);
    expect(owner.onHeaderRefresh).toHaveBeenCalledTimes(1);
    expect(list().props.refreshing).toBe(true);
    expect(headerTurning()).toBe(true);
  });

  it('let go before the release point refreshes nothing', () => {
    const { owner } = renderList();
    // Moves the content 30 points, short of 48, so release settles it back to 0 and the row goes.
    pull(60);
    expect(vibrate).not.toHaveBeenCalled();
    expect(owner.onHeaderRefresh).not.toHaveBeenCalled();
    expect(headerTurning()).toBe(false);
  });

  it('a list scrolled down does not take the drag', () => {
    const { list, owner } = renderList();
    // The list keeps the offset of its last scroll event, and the header asks for it when a touch
    // starts.
    act(() => list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 } } }));
    expect(pull(200)).toBe(false);
    expect(owner.onHeaderRefresh).not.toHaveBeenCalled();
  });

  it('endHeaderRefreshing leaves the header turning; endFooterRefreshing stops it and sets the footer', () => {
    const { handle, list } = renderList();
    pull(200);

    // Clears the list's flag and leaves the header's own refreshing state alone, so the two differ
    // until `endFooterRefreshing`.
    act(() => handle().endHeaderRefreshing());
    expect(list().props.refreshing).toBe(false);
    expect(headerTurning()).toBe(true);

    // Raises the list's flag again, so the next call has both the flag and the animation to end.
    act(() => handle().beginHeaderRefresh());
    act(() => handle().endFooterRefreshing(RefreshState.CanLoadMore));
    expect(headerTurning()).toBe(false);
    expect(list().props.refreshing).toBe(false);
    expect(handle().footerState()).toBe(RefreshState.CanLoadMore);
    expect(spinner()).toBe(true);
  });

  it('scrolls back to the top, animated', () => {
    const { handle, list } = renderList();
    const scrollToOffset = jest.spyOn(list().instance as FlatList<Outfit>, 'scrollToOffset').mockImplementation();
    act(() => handle().scrollToTop());
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
