import type { ApiRequestOptions } from '../models/api.models';

/** The client's options of the query of one message group (signed in, on the flash-sale root when asked). */
export function msgGroupOptions(groupKey: string, isSeckill: boolean): ApiRequestOptions {
  return { auth: true, body: { groupIdList: [groupKey] }, ...(isSeckill ? { isSeckill: true } : {}) };
}
