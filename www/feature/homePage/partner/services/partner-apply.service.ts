import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { PARTNER_UNDER_REVIEW, partnerApplyStatusOf } from '../models/partner-status';
import { PARTNER_APPLY_PATH } from '../partner-paths';
import { IS_PARTNER_PATH } from '../welfare-paths';

/** The application form's three texts, sent as typed. */
export interface PartnerApplication {
  applyReason: string;
  accountIds: string;
  contactWay: string;
}

/** How an application went: sent; refused with the back end's message (maybe empty); or not known to be sent. */
export type ApplyOutcome = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The partner application and the status that answers whether it arrived. */
@Injectable({ providedIn: 'root' })
export class PartnerApplyService {
  private readonly _api = inject(HttpApiService);

  /**
   * Sends the application. When its answer is lost on the way, the status is read back: an
   * application under review was taken, so it is not offered again.
   */
  async apply(application: PartnerApplication): Promise<ApplyOutcome> {
    const body = {
      applyReason: application.applyReason,
      accountIds: application.accountIds,
      contactWay: application.contactWay,
    };
    try {
      const reply = await this._api.post(PARTNER_APPLY_PATH, { baseUrl: 'apiRoot1', auth: true, body });
      const message = typeof reply.msg === 'string' ? reply.msg : '';
      return isApiSuccess(reply) ? { kind: 'sent' } : { kind: 'refused', message };
    } catch (error) {
      if (outcomeUnknown(error) && (await this.applyStatus()) === PARTNER_UNDER_REVIEW) return { kind: 'sent' };
      return { kind: 'failed' };
    }
  }

  /** The user's status, or nothing when the check fails or is refused. */
  async applyStatus(): Promise<number | undefined> {
    try {
      const reply = await this._api.get(IS_PARTNER_PATH, { baseUrl: 'apiRoot1', auth: true });
      return isApiSuccess(reply) && isRecord(reply.data) ? partnerApplyStatusOf(reply.data['applyStatus']) : undefined;
    } catch {
      return undefined;
    }
  }
}
