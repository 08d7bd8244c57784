/** One entry of a cancelled line's record: a heading with its icon, or a step with its time. */
export interface CancelTrackEntry {
  isRoot?: boolean;
  imgUrl?: string;
  trackNote?: string;
  actualTime?: number | string;
}

/** One step of a carrier's own tracking. */
export interface PackageTrackEntry {
  time?: number | string;
  remark?: string;
}

/** One parcel of a milestone; the first entry of `vqTrack` is where it is now. */
export interface LogisticsPackage {
  code?: string;
  logisticsImage?: string;
  vqTrack?: PackageTrackEntry[];
}

export interface LogisticsMilestone {
  trackList?: LogisticsPackage[];
}

/** The line's logistics: the inspection photos and the carriers' parcels by milestone. */
export interface OrderLogisticsInfo {
  inspectionImgList?: string[];
  milestoneList?: LogisticsMilestone[];
  isEndLogisticsFlag?: boolean;
  spuId?: number | string;
}

/**
 * One entry of the node-by-node track list: a heading (`isRoot`) with its icon and the tips it
 * offers, or a step, whose picture is an icon before its text (`positionType` 1) or a photo or a
 * video it opens (`positionType` 2, `fileType` 0 photo, 1 video).
 */
export interface TrackNodeEntry {
  isRoot?: boolean;
  imgUrl?: string;
  trackNote?: string;
  actualTime?: number | string;
  positionType?: number;
  fileType?: number;
  isShowCountByShipTimeNote?: boolean;
  isShowCountByConfirmTimeNote?: boolean;
  isShowShipTimeNote?: boolean;
  isShowConfirmTimeNote?: boolean;
  isShowConfirmTimeType?: number;
}
