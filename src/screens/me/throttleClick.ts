/** How long an accepted tap keeps every other tap of the me tab's controls out, unless told. */
export const THROTTLE_CLICK_MS = 600;

// One lock for the whole front end, not one per control: an accepted tap on any control holds back
// taps on all of them.
let locked = false;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs `action` unless a tap was accepted less than `wait` ms before; answers its result when it ran.
 * A refused tap neither runs later nor keeps the lock closed longer.
 */
export function throttleClick<T>(action: () => T, wait = THROTTLE_CLICK_MS): T | undefined {
  if (locked) return undefined;
  locked = true;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    locked = false;
    timer = undefined;
  }, wait);
  return action();
}
