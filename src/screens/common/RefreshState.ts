/** The footer states of every paged list; each value is its own name. */
export const RefreshState = {
  /** Nothing below the rows. */
  Idle: 'Idle',
  /** More pages exist; none is loading. */
  CanLoadMore: 'CanLoadMore',
  /** The next page is loading. */
  Refreshing: 'Refreshing',
  /** The last page is in; reaching the end loads nothing. */
  NoMoreData: 'NoMoreData',
  Failure: 'Failure',
} as const;

export type RefreshState = (typeof RefreshState)[keyof typeof RefreshState];
