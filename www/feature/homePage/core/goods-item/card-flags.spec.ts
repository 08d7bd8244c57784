/*
 * Checks that a reader runs once per name within a task and again in the next.
 */
import { readOncePerTask } from './card-flags';

describe('readOncePerTask', () => {
  it('reads a value once for all the cards of a task, and again in the next task', async () => {
    const read = vi.fn<() => string | null>(() => localStorage.getItem('wishUISwitch'));
    localStorage.setItem('wishUISwitch', '0');
    expect([readOncePerTask('wish', read), readOncePerTask('wish', read)]).toEqual(['0', '0']);
    expect(read).toHaveBeenCalledTimes(1);

    localStorage.setItem('wishUISwitch', '1');
    // The clearing queued by the first read runs before this wait ends.
    await Promise.resolve();
    expect(readOncePerTask('wish', read)).toBe('1');
  });

  it('keeps each value under its own name', () => {
    // The reader giving 3 does not run: 'a' still holds 1.
    expect([readOncePerTask('a', () => 1), readOncePerTask('b', () => 2), readOncePerTask('a', () => 3)]).toEqual([
      1, 2, 1,
    ]);
  });
});
