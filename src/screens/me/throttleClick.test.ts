/*
 * Checks on a fake clock that one accepted call shuts out later ones for the wait, 600 ms by
 * default.
 */
import { throttleClick } from './throttleClick';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The lock is shared by the whole module, so its timer must fire before real timers return;
  // otherwise the next test would start locked.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

// Calls at 200, 400 and 599 ms are refused; the one at 600 ms runs.
it('runs one of three calls 200 ms apart, and the next at 600 ms after the accepted one; refusals do not stretch the lock', () => {
  const first = jest.fn(() => 'ran');
  const other = jest.fn();
  expect(throttleClick(first)).toBe('ran');
  jest.advanceTimersByTime(200);
  expect(throttleClick(other)).toBeUndefined();
  jest.advanceTimersByTime(200);
  throttleClick(other);
  jest.advanceTimersByTime(199);
  throttleClick(other);
  expect(other).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  throttleClick(other);
  expect(first).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
});

it('holds for the wait it is given', () => {
  const action = jest.fn();
  throttleClick(action, 1000);
  jest.advanceTimersByTime(999);
  throttleClick(action, 1000);
  jest.advanceTimersByTime(1);
  throttleClick(action, 1000);
  expect(action).toHaveBeenCalledTimes(2);
});
