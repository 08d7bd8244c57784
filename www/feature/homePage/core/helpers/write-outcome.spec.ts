/*
 * Sorts failed writes into those that may have been done (true) and those known to be turned away
 * (false). A time-out counts as unknown because it is no `HttpErrorResponse`; a status of 200 does
 * too, since its body could not be read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { outcomeUnknown } from './write-outcome';

describe('outcomeUnknown', () => {
  it.each([
    ['a time-out', new TimeoutError(), true],
    ['no connection', new HttpErrorResponse({ status: 0 }), true],
    ['a server error', new HttpErrorResponse({ status: 500 }), true],
    ['a gateway error', new HttpErrorResponse({ status: 502 }), true],
    ['a body cut short', new HttpErrorResponse({ status: 200, error: new SyntaxError('Unexpected end') }), true],
    ['a throttled request', new HttpErrorResponse({ status: 429 }), false],
    ['a request turned away', new HttpErrorResponse({ status: 404 }), false],
  ])('%s: %s', (_case, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});
