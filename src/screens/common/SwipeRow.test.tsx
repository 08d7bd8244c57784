/*
 * Exercises a single swipe row by calling the callbacks it gives to `PanResponder.create` with
 * made-up gesture states. Most tests drag, let go, and compare the row's horizontal offset once
 * its animations have finished: 0 is closed and -90 is open. The callback that claims a gesture is
 * tested separately, because `drag` goes straight to grant and move without asking it. Timers are
 * faked, so nothing animates until a test runs them.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  PanResponder,
  Text,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';

import { SwipeRow, WINDOW_WIDTH, type SwipeRowHandle, type SwipeRowProps } from './SwipeRow';

const WIDTH = 90;

/** A gesture as the pan responder reports it; travel counts from where the touch began. */
function gesture(dx: number, dy = 0, vx = 0): PanResponderGestureState {
  // Only `dx`, `dy` and `vx` differ between cases; the remaining fields are there to complete the
  // type.
  return {
    dx,
    dy,
    vx,
    vy: 0,
    moveX: 0,
    moveY: 0,
    x0: 0,
    y0: 0,
    stateID: 1,
    numberActiveTouches: 1,
    _accountsForMovesUpTo: 0,
  };
}

const touch = {} as GestureResponderEvent;

function renderRow(props: Partial<SwipeRowProps> = {}) {
  const create = jest.spyOn(PanResponder, 'create');
  const ref = createRef<SwipeRowHandle>();
  const hooks = { onTouchStart: jest.fn(), onTouchMove: jest.fn(), onTouchEnd: jest.fn(), onRightPress: jest.fn() };
  render(
    <SwipeRow
      ref={ref}
      testID="row"
      lineHeight={168}
      rightContentWidth={WIDTH}
      rightContent={<Text>删除</Text>}
      {...hooks}
      {...props}
    >
      <Text>line</Text>
    </SwipeRow>,
  );
  // Takes the responder created last during the render, and must run before `mockRestore` empties
  // the recorded calls.
  const config = create.mock.calls.at(-1)![0] as Required<PanResponderCallbacks>;
  create.mockRestore();
  const settle = () => act(() => jest.runAllTimers());
  // The first step serves as the grant and is then also the first move, so a drag of one step
  // reports at most one `onTouchMove`.
  const drag = (...steps: PanResponderGestureState[]) => {
    act(() => {
      config.onPanResponderGrant(touch, steps[0]);
      for (const step of steps) config.onPanResponderMove(touch, step);
    });
    settle();
  };
  const release = (state: PanResponderGestureState) => {
    act(() => config.onPanResponderRelease(touch, state));
    settle();
  };
  const offset = () => {
    const style = [screen.getByTestId('row').props.style].flat(Infinity).find((part) => part?.transform);
    return style.transform[0].translateX as number;
  };
  return { config, ref, hooks, drag, release, offset, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeRow', () => {
  it('is a strip one window plus the action area wide, as high as its line', () => {
    renderRow();
    // On a window 375 points wide the strip is 375 + 90 = 465: the action area sits beyond the
    // right edge until the strip slides left.
    expect(screen.getByTestId('row')).toHaveStyle({ width: WINDOW_WIDTH + WIDTH, height: 168 });
  });

  // The comparison is strict: travel of exactly 2 leaves the gesture alone, while 3 in either
  // direction takes it.
  it.each([
    ['travel of the threshold', 2, false],
    ['travel past the threshold, leftwards', -3, true],
    ['travel past the threshold, rightwards', 3, true],
  ])('takes the gesture only after horizontal %s', (_, dx, takes) => {
    const { config } = renderRow();
    expect(config.onMoveShouldSetPanResponder(touch, gesture(dx))).toBe(takes);
  });

  it('takes the gesture past a threshold of its own', () => {
    const { config } = renderRow({ directionalDistanceChangeThreshold: 10 });
    // Travel of 8 would pass the default threshold of 2, so a refusal here shows that the prop
    // replaces it.
    expect(config.onMoveShouldSetPanResponder(touch, gesture(-8))).toBe(false);
    expect(config.onMoveShouldSetPanResponder(touch, gesture(-11))).toBe(true);
  });

  // Sideways travel must exceed both the threshold and the vertical travel. So (-40, 5) is
  // followed point for point, (-20, 30) moves nothing, and -150 is held at the action width of 90.
  // Ignored drags must not report `onTouchMove` either, as the list stops scrolling on it.
  it.each([
    ['follows a leftward drag', gesture(-40, 5), -40, true],
    ['stops at the full width', gesture(-150, 0), -WIDTH, true],
    ['springs closed on a rightward drag', gesture(30, 0), 0, true],
    ['ignores a mostly vertical drag', gesture(-20, 30), 0, false],
    ['ignores travel within the threshold', gesture(-2, 1), 0, false],
  ])('%s', (_, step, expected, moved) => {
    const { drag, offset, hooks } = renderRow();
    drag(step);
    expect(offset()).toBe(expected);
    expect(hooks.onTouchMove).toHaveBeenCalledTimes(moved ? 1 : 0);
  });

  // Distance does not decide: 30 of 90 points is enough to open. Speed to the right does, with 0.2
  // itself already closing, so 0.19 and 0.2 mark the two sides of the limit.
  it.each([
    ['opens after a leftward drag released still', gesture(-30, 0, 0), -WIDTH],
    ['opens after a leftward drag released moving left', gesture(-30, 0, -1), -WIDTH],
    ['opens after a leftward drag released moving right slowly', gesture(-30, 0, 0.19), -WIDTH],
    ['closes after a leftward drag released moving right at 0.2 points/ms', gesture(-30, 0, 0.2), 0],
    ['closes after a rightward drag', gesture(20, 0, 0), 0],
  ])('%s', (_, state, expected) => {
    const { drag, release, offset, hooks } = renderRow();
    drag(state);
    release(state);
    expect(offset()).toBe(expected);
    expect(hooks.onTouchStart).toHaveBeenCalledTimes(1);
    expect(hooks.onTouchEnd).toHaveBeenCalledTimes(1);
  });

  it('counts travel from the touch, so dragging an open row right closes it', () => {
    const { drag, release, offset } = renderRow();
    drag(gesture(-60));
    release(gesture(-60));
    expect(offset()).toBe(-WIDTH);

    // Were travel added to the open position, the row would stand at -90 + 25 = -65. Counted from
    // the touch it is a rightward drag, which closes the row fully, even before the release.
    drag(gesture(25));
    expect(offset()).toBe(0);
  });

  // The list switches its scrolling back on only in `onTouchEnd`, so a swipe cut short without it
  // would leave the list unable to scroll.
  it('ends the touch when the gesture is taken away', () => {
    const { config, hooks } = renderRow();
    act(() => config.onPanResponderTerminate(touch, gesture(-10)));
    expect(hooks.onTouchEnd).toHaveBeenCalledTimes(1);
  });

  it('closes through its handle, and a press on the action area calls onRightPress', () => {
    const { drag, release, offset, ref, settle, hooks } = renderRow();
    drag(gesture(-60));
    release(gesture(-60));

    act(() => ref.current!.closeRow());
    settle();
    expect(offset()).toBe(0);

    fireEvent.press(screen.getByTestId('row-action'));
    expect(hooks.onRightPress).toHaveBeenCalledTimes(1);
  });

  it('deletes by folding to no height over 600 ms, then calls done', () => {
    const { ref } = renderRow();
    const done = jest.fn();
    act(() => ref.current!.deleteRow(done));

    // Halfway through the fold `done` must still be waiting. The second step brings the clock to
    // 700 ms, past the 600 of the fold, leaving room for its last frame.
    act(() => jest.advanceTimersByTime(300));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row')).toHaveStyle({ height: 0 });
  });

  it('reads the action width once, when it is created, and follows a new line height', () => {
    const { drag, offset } = renderRow();
    screen.rerender(
      <SwipeRow testID="row" lineHeight={193} rightContentWidth={200}>
        <Text>line</Text>
      </SwipeRow>,
    );
    // With the new width of 200 the row would follow the drag all the way to -150; stopping at -90
    // shows that the first width still holds, while the height has moved from 168 to 193.
    drag(gesture(-150));
    expect(offset()).toBe(-WIDTH);
    expect(screen.getByTestId('row')).toHaveStyle({ height: 193 });
  });
});
