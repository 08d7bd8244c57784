// The back-end calls of the brand outfit list, shared with the sample back end: the back end loads
// this file from node, so it imports nothing but the import-free browse paths.
import { WEAR_BROWSE_BATCH_PATH } from '../../shell/analytics/browsePaths';

/** Paths relative to the gateway, joined with one "/". */
export const VIC_WEAR_PATHS = {
  getBrandVicWearList: 'vqapptoc/community/brand/vic/wear/list',
  batchAdd: WEAR_BROWSE_BATCH_PATH,
} as const;

/** What the brand outfit list records for each outfit it showed. */
export const VIC_WEAR_BROWSE_TYPE = 55;

/** The body of a page request. */
export interface VicWearListRequest {
  brandId: number;
  pageSize: number;
  pageNo: number;
}

/** The one-outfit browse record of the brand outfit list: flat, unlike the feed's batches. */
export interface VicWearBrowseRecord {
  userId: number | string;
  wearNo: number | string;
  type: typeof VIC_WEAR_BROWSE_TYPE;
}
