/*
 * Feeds the pipe numbers, strings and other values, expecting a key for the known states and
 * undefined for the rest, inherited names like 'constructor' included.
 */
import { FollowNamePipe } from './follow-name.pipe';

describe('followName', () => {
  const pipe = new FollowNamePipe();

  it.each([
    [0, 'follow'],
    [1, 'followed'],
    [2, 'followOther'],
    ['1', 'followed'],
    [3, undefined],
    [-1, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    ['constructor', undefined],
  ])('labels the follow state %j with the key %j', (status, key) => {
    expect(pipe.transform(status)).toBe(key);
  });
});
