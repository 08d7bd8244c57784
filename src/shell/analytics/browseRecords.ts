// The browse records that teach the community's recommendations what a user saw and opened.
import { execute } from '../bridge/NativeBridge';
import { GatewayHttpClient } from '../http/GatewayHttpClient';
import { isLoggedIn } from '../utils/CommonUtils';
import {
  WEAR_BROWSE_BATCH_PATH,
  type OutfitListBatch,
  type PositionRecord,
  type WearBrowseBatch,
  type WearBrowseEntry,
} from './browsePaths';

export const AB_GROUP_KEY = 'recommend_system_v2';
/** The shell item the tab shell writes the recommendation group to at start-up. */
export const AB_GROUP_ITEM = `abversion_${AB_GROUP_KEY}`;

const ignore = (): void => undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function signedIn(): Promise<boolean> {
  try {
    return Boolean(await isLoggedIn());
  } catch {
    return false;
  }
}

/** The outfit-list fields, with the group read anew for every post; an unreadable group is group a. */
async function outfitList(wearList: readonly WearBrowseEntry[], type: number): Promise<OutfitListBatch> {
  let group: unknown;
  try {
    const answer = await execute('getItem', { key: AB_GROUP_ITEM });
    group = isRecord(answer) ? answer[AB_GROUP_ITEM] : undefined;
  } catch {
    group = undefined;
  }
  return {
    wearList: [...wearList],
    type,
    groupKey: AB_GROUP_KEY,
    groupItemKey: group === 'group_item_b' ? 'group_item_b' : 'group_item_a',
  };
}

/**
 * Posts a browse record without waiting for the answer; a post that fails is dropped (the client
 * logs it). Resolves once the post is handed to the client, or dropped.
 */
async function postBrowse(needsLogin: boolean, body: () => Promise<WearBrowseBatch> | WearBrowseBatch): Promise<void> {
  try {
    if (needsLogin && !(await signedIn())) {
      return;
    }
    Promise.resolve(GatewayHttpClient.post(WEAR_BROWSE_BATCH_PATH, await body(), 1)).catch(ignore);
  } catch {
    // a post that cannot be built or sent is dropped
  }
}

/** Each resolves once its post is handed to the client, or dropped; callers need not wait. */
export const browseRecords = {
  batchAdd(wearList: readonly WearBrowseEntry[], type: number): Promise<void> {
    return postBrowse(true, () => outfitList(wearList, type));
  },

  listExposure(record: PositionRecord): Promise<void> {
    return postBrowse(true, () => ({ spmDTOList: [record], eventName: 'list_exposure' }));
  },

  spmClick(record: PositionRecord): Promise<void> {
    return postBrowse(true, () => ({ spmDTOList: [record], eventName: 'all_flow_location_click' }));
  },

  listItemExposure(
    records: readonly PositionRecord[],
    wearList: readonly WearBrowseEntry[],
    type: number,
  ): Promise<void> {
    return postBrowse(true, async () => ({
      spmDTOList: [...records],
      eventName: 'community_exposure',
      ...(await outfitList(wearList, type)),
    }));
  },

  batchAddBrowses(wearList: readonly WearBrowseEntry[], clickSource: number): Promise<void> {
    return postBrowse(false, () => ({ wearList: [...wearList], clickSource }));
  },
};
