import { TIMEOUT_MESSAGE, isTimeoutError } from '../helpers/guards';

/** The time-out of a request: the same name and message as the one the HTTP client's stream raises. */
export class TimeoutError extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
    this.name = 'TimeoutError';
  }
}

export { isTimeoutError };

/** A mainland mobile number of 7 to 11 digits: 1, then 3, 4, 5 or 8, then 5 to 9 digits. */
export const TELEPHONE_PATTERN = /^1[3458]\d{5,9}$/;
