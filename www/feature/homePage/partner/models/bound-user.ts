/** A user bound to the partner. */
export interface BoundUser {
  userId?: string | number;
  userHeadImage?: string;
  nickName?: string;
  /** The phone number as the back end shows it. */
  mobile?: string;
  /** Milliseconds since 1970, or a date text. */
  bindingAt?: number | string;
}
