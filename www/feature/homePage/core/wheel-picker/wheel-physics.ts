// The wheel's geometry and its throw: positions are the vertical shift of the rows in px, and row i
// sits under the selection band at (OFFSET − i) × ROW_HEIGHT.

export const ROW_HEIGHT = 34;
/** Rows above the selection band. */
export const OFFSET = 2;
/** Half of it is the line above the window's bottom that a fast throw is measured from. */
export const BODY_HEIGHT = 68;
/** A release throws the wheel on by its speed times this. */
export const INERTIA_MS = 150;
/** At and above this speed (px per ms) a release counts as a fast throw. */
export const FAST_SPEED = 5;
/** Below this speed a release leaves the wheel where it is before it snaps. */
export const SLOW_SPEED = 1;

export function positionOf(index: number): number {
  return (OFFSET - index) * ROW_HEIGHT;
}

/** An index outside the rows shows the first row. */
export function shownIndex(index: number, rows: number): number {
  return Number.isInteger(index) && index >= 0 && index < rows ? index : 0;
}

/**
 * Speed of a move, px per ms, downwards positive. A move within one millisecond is a fast one if the
 * finger moved at all.
 */
export function speedOf(moved: number, elapsed: number): number {
  if (elapsed > 0) return moved / elapsed;
  if (moved === 0) return 0;
  return Math.sign(moved) * Number.POSITIVE_INFINITY;
}

/**
 * How far a release throws the wheel on. A fast throw goes as far as the finger is above a line just
 * above the window's bottom, which takes any list to its end in the direction of the throw.
 */
export function throwOf(speed: number, releaseY: number, windowHeight: number): number {
  const magnitude = Math.abs(speed);
  if (magnitude >= FAST_SPEED) return Math.sign(speed) * Math.abs(windowHeight - BODY_HEIGHT / 2 - releaseY);
  if (magnitude >= SLOW_SPEED) return speed * INERTIA_MS;
  return 0;
}

/**
 * The row the wheel stops on when thrown on by `move` from `distance`: the nearest row (a half rounds
 * towards the earlier rows), kept within the list; from a disabled row it passes on to the next row
 * after a throw downwards, to the previous row otherwise. With no enabled row that way it looks the
 * other way; with none at all it keeps the row.
 */
export function stopIndex(distance: number, move: number, disabled: readonly boolean[]): number {
  const rows = disabled.length;
  const target = Math.round((distance + move) / ROW_HEIGHT) * ROW_HEIGHT;
  const clamped = Math.min(positionOf(0), Math.max(positionOf(rows - 1), target));
  const index = OFFSET - clamped / ROW_HEIGHT;
  const step = move > 0 ? 1 : -1;
  return enabledFrom(index, step, disabled) ?? enabledFrom(index, -step, disabled) ?? index;
}

function enabledFrom(index: number, step: number, disabled: readonly boolean[]): number | undefined {
  for (let at = index; at >= 0 && at < disabled.length; at += step) {
    if (!disabled[at]) return at;
  }
  return undefined;
}
