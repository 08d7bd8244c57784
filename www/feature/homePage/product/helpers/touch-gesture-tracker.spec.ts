/*
 * Drives a TouchGestureTracker with hand-made touch lists and checks the measures it leaves in its
 * public fields. A test calls start before move, because deltas, pinch distance and midpoint are
 * all taken against what start stored. The tracker keeps its direction, tap flag and pinch between
 * moves, so the order of the moves is part of what is tested. The cases cover the first finger's
 * move, then the two-finger pinch, then what reset and a second start leave behind.
 */
import { TouchGestureTracker, type GestureTouches } from './touch-gesture-tracker';

type Point = [x: number, y: number];

function touches(...points: Point[]): GestureTouches {
  return { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) };
}

/**
 * Copies the measures out as plain values, including the direction, so that a table row can be
 * matched against them.
 */
function measures(tracker: TouchGestureTracker) {
  const { deltaX, deltaY, offsetX, offsetY, direction, isTap, scale } = tracker;
  return { deltaX, deltaY, offsetX, offsetY, direction, isTap, scale };
}

describe('TouchGestureTracker with one finger', () => {
  it('decides the direction inside the 10 px square and keeps it once an offset reaches 10 px', () => {
    const tracker = new TouchGestureTracker();
    tracker.start(touches([100, 200]));
    // At [2, 8] both offsets are still under 10, so the direction turns from horizontal to
    // vertical, and 8 > 5 ends the tap. At [11, 4] the x offset is larger again, but 11 is outside
    // the square and a direction is set, so vertical stays.
    const seen = (
      [
        [3, 1],
        [2, 8],
        [11, 4],
        [11, 30],
      ] as Point[]
    ).map(([dx, dy]) => {
      tracker.move(touches([100 + dx, 200 + dy]));
      return [tracker.direction, tracker.isTap, tracker.isHorizontal, tracker.isVertical];
    });
    expect(seen).toEqual([
      ['horizontal', true, true, false],
      ['vertical', false, false, true],
      ['vertical', false, false, true],
      ['vertical', false, false, true],
    ]);
  });

  // For the touch left of the page, x -6 is raised to 0, so deltaX is 0 - 4 = -4; 4 is within the
  // 5 px slop and the tap survives. Offsets of exactly 5 also keep it, since the comparison is
  // strict.
  it.each([
    ['equal offsets leave the direction open', [100, 200], [107, 207], { direction: '', isTap: false, offsetX: 7 }],
    ['a move left and up gives negative deltas', [100, 200], [90, 160], { deltaX: -10, deltaY: -40, offsetY: 40 }],
    ['a touch left of the page counts as x 0', [4, 200], [-6, 200], { deltaX: -4, offsetX: 4, isTap: true }],
    ['a move of 5 px is still a tap', [100, 200], [105, 195], { isTap: true, direction: '' }],
  ] as const)('%s', (_name, from, to, expected) => {
    const tracker = new TouchGestureTracker();
    // The rows are readonly tuples through "as const"; spreading makes the mutable Point that
    // touches() takes.
    tracker.start(touches([...from]));
    tracker.move(touches([...to]));
    expect(measures(tracker)).toMatchObject(expected);
  });

  it('keeps deciding outside the square while the offsets are equal, then holds the direction found', () => {
    const tracker = new TouchGestureTracker();
    tracker.start(touches([0, 0]));
    // Equal offsets give no direction, and an empty one is decided again even outside the square.
    // The next move, 12 against 14, settles on vertical, which 40 against 14 can't change.
    tracker.move(touches([12, 12]));
    expect(tracker.direction).toBe('');
    tracker.move(touches([12, 14]));
    tracker.move(touches([40, 14]));
    expect(tracker.direction).toBe('vertical');
  });

  it('leaves the pinch measures alone', () => {
    const tracker = new TouchGestureTracker();
    tracker.start(touches([0, 0], [100, 0]));
    tracker.move(touches([0, 0], [200, 0]));
    // A move with one finger skips the pinch step, so the 200 / 100 from the move before stays.
    tracker.move(touches([30, 30]));
    expect(tracker.scale).toBe(2);
    expect(tracker.distanceEnd).toBe(200);
  });
});

describe('TouchGestureTracker with two fingers', () => {
  // At 400 px the ratio is 4 and is cut to 3, while distanceDiff keeps the full 300. The diagonal
  // row is hypot(180, 240) = 300.
  it.each([
    ['apart by 250 px', [250, 0], { scale: 2.5, distanceEnd: 250, distanceDiff: 150 }],
    ['apart by 400 px, capped', [400, 0], { scale: 3, distanceEnd: 400, distanceDiff: 300 }],
    ['closer, at 50 px', [50, 0], { scale: 0.5, distanceEnd: 50, distanceDiff: -50 }],
    ['apart diagonally by 300 px', [180, 240], { scale: 3, distanceEnd: 300 }],
  ] as const)('scales from 100 px at the start to %s', (_name, second, expected) => {
    const tracker = new TouchGestureTracker();
    tracker.start(touches([0, 0], [100, 0]));
    tracker.move(touches([0, 0], [...second]));
    expect(tracker).toMatchObject({ distanceStart: 100, ...expected });
  });

  it('reports how far the midpoint moved', () => {
    const tracker = new TouchGestureTracker();
    tracker.start(touches([100, 300], [200, 300]));
    expect([tracker.distanceCenterStartX, tracker.distanceCenterStartY]).toEqual([150, 300]);
    tracker.move(touches([120, 290], [220, 290]));
    expect([tracker.distanceCenterDeltaX, tracker.distanceCenterDeltaY, tracker.scale]).toEqual([20, -10, 1]);
  });

  // Both starts leave distanceStart at 0, which makes the first two-finger move the reference.
  it.each([
    ['after a one-finger start', touches([100, 300])],
    ['after a start with both fingers on one spot', touches([100, 300], [100, 300])],
  ])('starts the pinch at the first two-finger move %s', (_name, start) => {
    const tracker = new TouchGestureTracker();
    tracker.start(start);
    tracker.move(touches([100, 300], [200, 300]));
    expect(tracker).toMatchObject({ distanceStart: 100, scale: 1, distanceCenterDeltaX: 0, distanceCenterDeltaY: 0 });
    // The fingers are now 200 px apart and their midpoint went from x 150 to 180.
    tracker.move(touches([80, 300], [280, 300]));
    expect(tracker).toMatchObject({ scale: 2, distanceDiff: 100, distanceCenterDeltaX: 30 });
  });

  it('keeps scale 1, never a non-number, while both fingers stay on one spot', () => {
    const tracker = new TouchGestureTracker();
    tracker.start(touches([100, 300]));
    // The distance is 0 at the start and the end, and 0 / 0 would be NaN without the tracker's own
    // case for it.
    tracker.move(touches([100, 300], [100, 300]));
    expect(tracker.scale).toBe(1);
  });
});

describe('TouchGestureTracker reset and restart', () => {
  it('reset clears every measure but the start position', () => {
    const tracker = new TouchGestureTracker();
    tracker.start(touches([10, 20], [110, 20]));
    tracker.move(touches([40, 60], [240, 60]));
    tracker.reset();
    expect(tracker).toMatchObject({
      startX: 10,
      startY: 20,
      deltaX: 0,
      deltaY: 0,
      offsetX: 0,
      offsetY: 0,
      direction: '',
      isTap: true,
      distanceStart: 0,
      distanceEnd: 0,
      distanceDiff: 0,
      distanceCenterStartX: 0,
      distanceCenterStartY: 0,
      distanceCenterDeltaX: 0,
      distanceCenterDeltaY: 0,
      scale: 1,
    });
  });

  it('a new start with two fingers measures the pinch from there', () => {
    const tracker = new TouchGestureTracker();
    tracker.start(touches([0, 0]));
    tracker.move(touches([30, 0]));
    // The second start resets before it measures, so the earlier 30 px move is gone and the pinch
    // counts from 50 px: 100 / 50 = 2.
    tracker.start(touches([0, 0], [50, 0]));
    expect(measures(tracker)).toMatchObject({ direction: '', isTap: true });
    tracker.move(touches([0, 0], [100, 0]));
    expect(tracker.scale).toBe(2);
  });
});
