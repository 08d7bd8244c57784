/*
 * Checks the browser's pull-to-refresh without a browser: plain objects take the place of DOM
 * nodes, and touch handlers and listeners are called by hand. The first group drags the control,
 * alone and inside a paged list, and looks at whether it claims the gesture and asks for a
 * refresh. The second presses and clicks on an element guarded by `guardDragClicks`, to see which
 * clicks get past it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_DISTANCE, PullToRefresh, guardDragClicks } from './PullToRefresh.web';
import { RefreshListView } from './RefreshListView';

// The list picks the browser's control as the web bundle does.
jest.mock('./PullToRefresh', () => jest.requireActual('./PullToRefresh.web'));

/** The wrapper and a row inside the scroll view, as DOM nodes; `scrollTop` is how far the list scrolled. */
function domPath(scrollTop = 0) {
  // The chain runs from row to scroller to wrapper, and the offset sits on the scroller alone, so
  // a scrolled list shows only on the way up from the touched row.
  const wrapper = { scrollTop: 0, parentElement: null };
  const scroller = { scrollTop, parentElement: wrapper };
  const row = { scrollTop: 0, parentElement: scroller };
  return { wrapper, row };
}

interface Drag {
  /** Downward travel of each move, in points. */
  moves: number[];
  sideways?: number;
  scrollTop?: number;
}

/** Drives the wrapper through the responder negotiation and gesture as the browser's responder system does. */
function drag({ moves, sideways = 0, scrollTop = 0 }: Drag): boolean {
  const wrapperElement = screen.getByTestId('pull-to-refresh');
  const { wrapper, row } = domPath(scrollTop);
  // The sideways shift applies to the moves and not to the start, so the drag has its full
  // sideways travel from its first move.
  const at = (dy: number) => ({
    nativeEvent: { pageX: 100 + sideways, pageY: 200 + dy },
    target: row,
    currentTarget: wrapper,
  });
  const start = { nativeEvent: { pageX: 100, pageY: 200 }, target: row, currentTarget: wrapper };

  let claimed = false;
  act(() => {
    wrapperElement.props.onStartShouldSetResponderCapture(start);
    for (const dy of moves) {
      // The claim is asked for until it is granted and then not again, and the move that wins it
      // is also delivered as a move. An unclaimed drag gets neither move nor release.
      if (!claimed) claimed = wrapperElement.props.onMoveShouldSetResponderCapture(at(dy));
      if (claimed) fireEvent(wrapperElement, 'responderMove', at(dy));
    }
    if (claimed) fireEvent(wrapperElement, 'responderRelease', at(moves.at(-1) ?? 0));
  });
  return claimed;
}

function renderPull(refreshing = false) {
  // The mock does not change `refreshing`, so the control keeps the value given here for the whole
  // test.
  const onRefresh = jest.fn();
  render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      <Text>rows</Text>
    </PullToRefresh>,
  );
  return onRefresh;
}

describe('PullToRefresh in the browser', () => {
  it('refreshes once when a drag down at the top is let go past the pull distance', () => {
    const onRefresh = renderPull();
    expect(drag({ moves: [5, 20, 45, PULL_DISTANCE + 5] })).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The first two cases are claimed and still must not refresh: one stops a point short, the other
  // passes the distance but ends at 30, so the last position counts and not the farthest.
  it.each<[string, boolean, Drag]>([
    ['a drag let go short of the pull distance', true, { moves: [20, PULL_DISTANCE - 1] }],
    ['a drag pulled back up before letting go', true, { moves: [20, PULL_DISTANCE + 20, 30] }],
    ['a drag down while the list is scrolled', false, { moves: [20, PULL_DISTANCE + 20], scrollTop: 40 }],
    ['a drag mostly sideways', false, { moves: [20, PULL_DISTANCE + 20], sideways: 150 }],
    ['a drag upwards', false, { moves: [-20, -PULL_DISTANCE - 20] }],
    ['a tap', false, { moves: [4] }],
  ])('does not refresh on %s (the pull takes the gesture from the rows: %p)', (_, claims, gesture) => {
    const onRefresh = renderPull();
    expect(drag(gesture)).toBe(claims);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the gesture once a pull took it, and does not refresh again while refreshing', () => {
    const onRefresh = renderPull(true);
    expect(screen.getByTestId('pull-to-refresh').props.onResponderTerminationRequest()).toBe(false);
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();

    // Whether this drag is claimed is left open; what matters is that it starts no second refresh.
    drag({ moves: [20, PULL_DISTANCE + 20] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("pulls a paged list's refresh", () => {
    const onHeaderRefresh = jest.fn();
    render(
      <RefreshListView
        data={[{ id: 1 }]}
        keyExtractor={(line) => String(line.id)}
        renderItem={() => <Text>line</Text>}
        renderHiddenItem={() => null}
        onHeaderRefresh={onHeaderRefresh}
      />,
    );
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();

    drag({ moves: [30, PULL_DISTANCE + 10] });
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
    // The owner's mock never ends the refresh, so the spinner is still there to be found.
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
  });
});

describe('the click after a mouse drag', () => {
  type Listener = (event: {
    clientX: number;
    clientY: number;
    stopPropagation(): void;
    preventDefault(): void;
  }) => void;

  function guardedElement() {
    const listeners = new Map<string, Listener>();
    const element = {
      // A listener added without capture is not kept, so a guard that waited for the click to
      // bubble up from the rows would fail these tests.
      addEventListener: (type: string, listener: Listener, capture: boolean) =>
        capture && listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    const release = guardDragClicks(element);
    const fire = (type: string, clientX: number, clientY: number) => {
      const event = { clientX, clientY, stopPropagation: jest.fn(), preventDefault: jest.fn() };
      // With no listener for the type, the event comes back untouched.
      listeners.get(type)?.(event);
      return event;
    };
    return { fire, release, listeners };
  }

  // The tap drifts 3 across and 4 down and must stay a click. The pull travels 80 down and the
  // swipe 140 to the left, far enough for the click to be held back.
  it.each([
    ['a tap', false, [100, 200], [103, 204]],
    ['a pull', true, [100, 200], [100, 280]],
    ['a row swipe', true, [300, 200], [160, 202]],
  ])('after %s is swallowed before the rows: %p', (_, swallowed, [downX, downY], [upX, upY]) => {
    const { fire } = guardedElement();
    fire('pointerdown', downX, downY);
    const click = fire('click', upX, upY);
    expect(click.stopPropagation).toHaveBeenCalledTimes(swallowed ? 1 : 0);
    expect(click.preventDefault).toHaveBeenCalledTimes(swallowed ? 1 : 0);
  });

  it('lets a click without a press through, and lets go of the element', () => {
    const { fire, release, listeners } = guardedElement();
    fire('pointerdown', 0, 0);
    // This click uses up the press. The next one lands on the same spot with no press of its own,
    // so it must go through.
    fire('click', 80, 0);
    expect(fire('click', 80, 0).stopPropagation).not.toHaveBeenCalled();

    // The guard hands back its own undo, which must take off the listeners it added.
    release!();
    expect(listeners.size).toBe(0);
  });
});
