import { GatewayHttpClient, type ApiResult } from '../http/GatewayHttpClient';
import { isRecord } from '../http/guards';
import { readShellRecord } from '../http/shellReads';
import { AB_TEST_BATCH_RESULT_PATH, APP_SCORE_SHOW_PATH, MESSAGE_BOX_COUNT_PATH } from '../http/tabShellPaths';

/** Badge values of the Me tab: a dot, or no badge. */
export const BADGE_DOT = 0;
export const NO_BADGE = -1;

/** A country of the national list as the back end sends it. */
export type NationalEntry = Record<string, unknown>;

export interface AbtestEntry {
  groupKey?: string;
  groupItemKey?: string;
}

export const TabShellApi = {
  /**
   * A dot when the user has unread notices, else no badge; rejects when no reply came. The token
   * goes into the query as well as the header: the back end reads it there.
   */
  async getBadgeCount(): Promise<number> {
    const tokenRecord = (await readShellRecord('token')) ?? {};
    const reply = await GatewayHttpClient.get<{ noticeCount?: unknown }>(MESSAGE_BOX_COUNT_PATH, tokenRecord, 1, true);
    if (!reply) throw new Error('no reply to the badge count');
    const noticeCount = isRecord(reply.data) ? Number(reply.data.noticeCount) : 0;
    return reply.status === 1 && noticeCount > 0 ? BADGE_DOT : NO_BADGE;
  },

  /** No back end serves the list: it answers nothing, and its readers fall back. */
  getNationalList(): Promise<ApiResult<NationalEntry[]> | undefined> {
    return Promise.resolve(undefined);
  },

  /** The user's A/B groups; `groupKeyList` goes into the query once per group. */
  getAbtestConfig(params: Record<string, unknown>): Promise<ApiResult<AbtestEntry[]> | undefined> {
    return GatewayHttpClient.get<AbtestEntry[]>(AB_TEST_BATCH_RESULT_PATH, params, 1);
  },

  /** Whether to ask for an app-store rating; this call answers with `code`. */
  getScoreShow(params: Record<string, unknown>): Promise<ApiResult | undefined> {
    return GatewayHttpClient.get(APP_SCORE_SHOW_PATH, params, 1);
  },
};
