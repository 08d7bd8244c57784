/** Order sale state to the state the order pages show. */
export const ORDER_STATUS_GROUPS: ReadonlyMap<number, number> = new Map([
  [1, 1],
  [8, 1],
  [-3, 1],
  [2, 2],
  [3, 3],
  [7, 3],
  [4, 4],
  [6, 6],
  [-1, -1],
  [-2, -2],
]);
