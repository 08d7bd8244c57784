import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { RefusedReplyError } from '@core/page/page-load';
import { HttpApiService } from '@core/services/http-api.service';

import { MEMBER_ACTIVITY_LIST_PATH } from '../api-paths';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One member activity: a picture card, with the page its tap opens. */
export interface MemberActivity {
  activityImg?: string;
  jumpUrl?: string;
  activityName?: string;
  /** The entry's position in the reply, from 0. */
  itemIndex: number;
}

/**
 * The activity's link when it is a web address; any other (a script, an app scheme, a relative
 * path) counts as none, so the card takes no taps.
 */
export function activityLink(jumpUrl: unknown): string | null {
  if (typeof jumpUrl !== 'string' || jumpUrl === '') return null;
  try {
    const { protocol } = new URL(jumpUrl);
    return protocol === 'https:' || protocol === 'http:' ? jumpUrl : null;
  } catch {
    return null;
  }
}

/**
 * The member activities the back end offers the signed-in user. A reply that carries no `data`
 * record counts as a refused load, and so does a failed request: the page then shows its load error
 * rather than "no activities".
 */
@Injectable({ providedIn: 'root' })
export class MemberActivitiesService {
  private readonly _api = inject(HttpApiService);

  async getActivities(): Promise<MemberActivity[]> {
    const reply = await this._api.get(MEMBER_ACTIVITY_LIST_PATH, { auth: true, params: {} });
    if (!isRecord(reply.data)) throw new RefusedReplyError(reply);
    const list: unknown[] = Array.isArray(reply.data['list']) ? reply.data['list'] : [];
    return list.map((entry, itemIndex) => {
      const fields = isRecord(entry) ? entry : {};
      return {
        activityImg: textOf(fields['activityImg']),
        jumpUrl: textOf(fields['jumpUrl']),
        activityName: textOf(fields['activityName']),
        itemIndex,
      };
    });
  }
}
