import type { AggregationSeries } from './sift-aggregation';
import type { ListId } from './search-params';

/** The picture-series panel's report on opening: type 8 asks no count, it only resets the pending title. */
export interface SeriesCountReport {
  list: [];
  type: 8;
}

/** What the picture-series panel hands over on a tap: none or one series. */
export interface SeriesSubmit {
  selectedList: AggregationSeries[];
}

/** A request for the count of a series column, as the toolbar takes it. */
export interface SeriesColumnCountRequest {
  seriesIds: ListId[];
  activeColumn1Index: number;
}
