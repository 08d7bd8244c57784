// The browse-record call of the community, shared with the sample back end: keep this file free of
// imports so the back end can load it.

/** Where the outfits a user saw and opened are posted. */
export const WEAR_BROWSE_BATCH_PATH = 'vqapptoc/community/wear/browse/batchAdd';

/** One outfit of a browse record. */
export interface WearBrowseEntry {
  wearNo: string;
  userId: number | string;
}

/** Where on a page an outfit was seen or tapped. */
export interface PositionRecord {
  pgn: string;
  ltp: string;
  itm: string;
  itn: string;
  col: string;
  iti: string;
  loc: number;
  /** Only on the record of an opened outfit card. */
  app?: string;
}

/** The outfits seen, with the recommendation group the user is in. */
export interface OutfitListBatch {
  wearList: WearBrowseEntry[];
  type: number;
  groupKey: 'recommend_system_v2';
  groupItemKey: 'group_item_a' | 'group_item_b';
}

export type PositionEventName = 'list_exposure' | 'all_flow_location_click' | 'community_exposure';

export interface PositionBatch {
  spmDTOList: PositionRecord[];
  eventName: PositionEventName;
}

/** Outfits opened, and from where. */
export interface OpenedOutfitsBatch {
  wearList: WearBrowseEntry[];
  clickSource: number;
}

/** The three bodies of the browse-record post; the exposure batch carries the outfit list as well. */
export type WearBrowseBatch = OutfitListBatch | PositionBatch | (PositionBatch & OutfitListBatch) | OpenedOutfitsBatch;
