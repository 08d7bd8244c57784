/** The brand hall's three sort items: the chosen order and the price item's arrows. */
export interface BrandHallSort {
  /** The chosen order's code; none until an item is tapped. */
  orderBy: number | undefined;
  priceUp: boolean;
  priceDown: boolean;
}

/** The price order, by rising price at first. */
export const PRICE_ORDER = 3;
/** The order every list starts with. */
const DEFAULT_ORDER = 1;

export const NO_BRAND_HALL_SORT: BrandHallSort = { orderBy: undefined, priceUp: false, priceDown: false };

/**
 * The sort after a tap on an item, with the `orderByAsc` it asks: "价格" sorts by rising price and
 * reverses with each further tap; tapping the chosen "新品优先" or "折扣优先" again returns to the
 * default order. The other items pass their own `orderByAsc` on.
 */
export function tapBrandHallSort(
  current: BrandHallSort,
  code: number,
  orderByAsc?: boolean,
): { sort: BrandHallSort; orderByAsc: boolean | undefined } {
  if (code === PRICE_ORDER) {
    const reverse = current.priceUp || current.priceDown;
    const priceUp = reverse ? !current.priceUp : true;
    const priceDown = reverse ? !current.priceDown : false;
    return { sort: { orderBy: PRICE_ORDER, priceUp, priceDown }, orderByAsc: priceUp };
  }
  const orderBy = code === current.orderBy ? DEFAULT_ORDER : code;
  return { sort: { ...current, orderBy }, orderByAsc };
}
