/*
 * Pins down the edge values on which the small value tests differ, one table for each test. Two
 * unrelated TimeoutError classes are imported because isTimeoutError has to accept both, which it
 * does by name and message together and not by class.
 */
import { TimeoutError as StreamTimeoutError } from 'rxjs';

import { isApiSuccess } from '../models/api.models';
import { TimeoutError } from '../models/routing-declarations';
import { isFilled, isFlagSet, isRecord, isTimeoutError } from './guards';

describe('guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %j', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Zero and false count as given but not as set, while the text "0" is a non-empty text and so
  // counts as both.
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [0, true, false],
    [false, true, false],
    ['0', true, true],
    [1, true, true],
    ['a', true, true],
  ])('%j: filled %j, a set flag %j', (value, filled, flag) => {
    expect(isFilled(value)).toBe(filled);
    expect(isFlagSet(value)).toBe(flag);
  });

  // The third row has the right name with the message "late", the fourth has the name "Error"; one
  // match alone is not enough.
  it.each([
    ['the stream’s own time-out', new StreamTimeoutError(), true],
    ['ours', new TimeoutError(), true],
    ['another error of the same name', Object.assign(new Error('late'), { name: 'TimeoutError' }), false],
    ['an error naming a time-out in its message', new Error('TimeoutError'), false],
    ['no error at all', null, false],
  ])('isTimeoutError: %s → %j', (_, error, expected) => {
    expect(isTimeoutError(error)).toBe(expected);
  });

  // The status counts as a number or as its text, and a missing reply gives false instead of
  // throwing.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: 401 }, false],
    [{ code: 1 }, false],
    [null, false],
    [undefined, false],
  ])('isApiSuccess(%j) is %j', (reply, expected) => {
    expect(isApiSuccess(reply)).toBe(expected);
  });
});
