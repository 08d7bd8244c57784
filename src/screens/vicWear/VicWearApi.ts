// The back-end calls of the brand outfit list.
import { GatewayHttpClient, type ApiResult } from '../../shell/http/GatewayHttpClient';
import {
  VIC_WEAR_BROWSE_TYPE,
  VIC_WEAR_PATHS,
  type VicWearBrowseRecord,
  type VicWearListRequest,
} from './vicWearPaths';

/** The login token goes with both calls. */
const WITH_TOKEN = 1;

const ignore = (): void => undefined;

export interface VicWearPicture {
  imgUrl?: string;
  [field: string]: unknown;
}

/** One outfit of a page, as the list reads it. */
export interface VicWearEntry {
  wearNo?: string | number;
  userId?: string | number;
  isRecommend?: unknown;
  wearBrandLabelType?: unknown;
  imageLabelInfo?: VicWearPicture[];
  [field: string]: unknown;
}

export interface VicWearListPage {
  wearInfoVOList?: VicWearEntry[];
  /** Set on the last page. */
  over?: unknown;
}

export const VicWearApi = {
  /** No reply (undefined) when the request failed. */
  getBrandVicWearList(request: VicWearListRequest): Promise<ApiResult<VicWearListPage> | undefined> {
    return GatewayHttpClient.post<VicWearListPage>(VIC_WEAR_PATHS.getBrandVicWearList, { ...request }, WITH_TOKEN);
  },

  /** Records an outfit the user saw; sent without waiting, and a failure is dropped. */
  batchAdd({ userId, wearNo }: Pick<VicWearBrowseRecord, 'userId' | 'wearNo'>): void {
    const record: VicWearBrowseRecord = { userId, wearNo, type: VIC_WEAR_BROWSE_TYPE };
    try {
      Promise.resolve(GatewayHttpClient.post(VIC_WEAR_PATHS.batchAdd, record, WITH_TOKEN)).catch(ignore);
    } catch {
      // a record that cannot be sent is dropped
    }
  },
};
