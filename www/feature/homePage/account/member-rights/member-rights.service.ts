import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import { USER_RIGHT_PATH } from '../member-rights-paths';

/** One membership right of the buyer, as the page reads it. */
export interface UserRight {
  rightName: string;
  /** The adviser's WeChat QR picture; the empty text when the back end gave none. */
  url: string;
  /** Returns without reason left. */
  rightCount?: number | string;
}

/** The three right cards of the page; a card whose right did not come stays absent. */
export interface RightCards {
  adviser?: UserRight;
  returnGoods?: UserRight;
  appraisal?: UserRight;
}

/** Which names fill which card; a right of any other name is not shown. */
const CARD_NAMES: Readonly<Record<keyof RightCards, readonly string[]>> = {
  adviser: ['专属时尚顾问', 'VIP专属时尚顾问'],
  returnGoods: ['无理由退货'],
  appraisal: ['免费鉴定'],
};

function rightOf(entry: unknown): UserRight | undefined {
  if (!isRecord(entry) || typeof entry['rightName'] !== 'string') return undefined;
  const { rightName, url, rightCount } = entry;
  const right: UserRight = { rightName, url: typeof url === 'string' ? url : '' };
  if (typeof rightCount === 'number' || typeof rightCount === 'string') right.rightCount = rightCount;
  return right;
}

/** Each card takes the first right of its names in the list, searched separately. */
export function pickRightCards(list: unknown): RightCards {
  const rights = (Array.isArray(list) ? list : []).map(rightOf).filter((right) => right !== undefined);
  const cards: RightCards = {};
  for (const card of Object.keys(CARD_NAMES) as (keyof RightCards)[]) {
    const found = rights.find((right) => CARD_NAMES[card].includes(right.rightName));
    if (found) cards[card] = found;
  }
  return cards;
}

/** The member rights page's own call: the buyer's right cards. */
@Injectable({ providedIn: 'root' })
export class MemberRightsService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);

  /**
   * The right cards of the signed-in buyer. Signed out, nothing is asked; a refusal or a failed
   * request gives no cards and no message, as the page shows nothing for them.
   */
  async rightCards(): Promise<RightCards> {
    if (!(await this.account.isLoggedIn())) return {};
    try {
      const reply = await this._api.get(USER_RIGHT_PATH, { baseUrl: 'apiRoot1', auth: true });
      return isApiSuccess(reply) ? pickRightCards(reply.data) : {};
    } catch {
      return {};
    }
  }
}
