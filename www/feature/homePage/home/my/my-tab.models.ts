// The "my" tab's order counters as the back end answers them. The sample back end's route reads this
// file too (by relative path: no imports here).

/**
 * The counters by status group, in the back end's field names: `picking` is the entry "确认中",
 * `comfirmed` "发货中", `ordered` "待收货", `toBeEvaluated` "待评价" and `finished` "已收货".
 */
export interface OrderStateCounts {
  paying: number;
  picking: number;
  comfirmed: number;
  ordered: number;
  toBeEvaluated: number;
  finished: number;
}

export const ORDER_COUNT_FIELDS = ['paying', 'picking', 'comfirmed', 'ordered', 'toBeEvaluated', 'finished'] as const;
