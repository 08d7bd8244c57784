import { Injectable, inject } from '@angular/core';

import { isFilled } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { successfulReply } from '@core/page/page-load';
import { HttpApiService } from '@core/services/http-api.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { BUILD_ENVIRONMENT } from '../../environments/build-environment.token';
import { bankCardFormOf, bankListOf, isSameCard, type BankCardForm, type BankRecord } from '../models/bank-card';
import {
  PARTNER_BANK_LIST_PATH,
  PARTNER_BIND_CARD_PATH,
  PARTNER_INFO_PATH,
  PARTNER_NAME_VERIFIED_PATH,
  PARTNER_SMS_SEND_PATH,
} from '../partner-paths';

/** What the name verification answers in `data` when the back end could not ask; it mixes scripts as sent. */
const VERIFICATION_UNREACHABLE = '網絡异常';

/** A check or write of the card pages: done; refused with the back end's text; or failed on the way. */
export type CardOutcome = { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The message of a refusal: its `data` when that is a text, else its `msg`. */
function refusalText(reply: ApiResult): string {
  const data = reply.data;
  if (isFilled(data) && (typeof data === 'string' || typeof data === 'number')) return String(data);
  return typeof reply.msg === 'string' ? reply.msg : '';
}

/** The partner's identity and bank card calls: the bound card, the name check, the banks, the code and the bind. */
@Injectable({ providedIn: 'root' })
export class PartnerCardService {
  private readonly _api = inject(HttpApiService);
  private readonly _trackerService = inject(RumTrackerService);
  private readonly env = inject(BUILD_ENVIRONMENT);

  /** The bound card as a form with an empty code; rejects on a failure or a refusal (no card bound). */
  async boundCard(): Promise<BankCardForm> {
    const reply = successfulReply(await this._api.get(PARTNER_INFO_PATH, { baseUrl: 'apiHost1', auth: true }));
    return bankCardFormOf(reply.data);
  }

  /**
   * Whether the name on the ID card matches its number. Both go in the query, where the back end reads
   * them, and nowhere else: the report of an unreachable identity service holds only the reply and
   * the build's environment.
   */
  async verifyName(form: BankCardForm): Promise<CardOutcome> {
    let reply: ApiResult;
    try {
      reply = await this._api.get(PARTNER_NAME_VERIFIED_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        params: { name: form.name, identityCard: form.idCard },
      });
    } catch {
      return { kind: 'failed' };
    }
    const unreachable = reply.data === VERIFICATION_UNREACHABLE;
    if (isApiSuccess(reply)) return { kind: 'done' };
    if (unreachable) {
      this._trackerService
        .post({ type: 'nameVerified_Error', res: jsonTextOf(reply), env: this.env.devEnv })
        .catch(() => undefined);
    }
    return { kind: 'refused', message: refusalText(reply) };
  }

  /** The banks a card may belong to; rejects on a failure or a refusal. */
  async bankList(): Promise<BankRecord[]> {
    const reply = successfulReply(await this._api.get(PARTNER_BANK_LIST_PATH, { baseUrl: 'apiHost1' }));
    return bankListOf(reply.data);
  }

  /** Whether an SMS code went to the phone; a refusal and a failure alike are no. */
  async sendCode(countryCode: string, mobile: string): Promise<boolean> {
    try {
      const reply = await this._api.get(PARTNER_SMS_SEND_PATH, {
        baseUrl: 'apiRoot1',
        params: { countryCode, mobile },
      });
      return isApiSuccess(reply);
    } catch {
      return false;
    }
  }

  /**
   * Binds the card of the form. When the answer is lost on the way, the bound card is read back: the
   * very card sent means the bind was done, so it is not sent again with a spent code.
   */
  async bindCard(form: BankCardForm): Promise<CardOutcome> {
    try {
      const reply = await this._api.post(PARTNER_BIND_CARD_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        body: { ...form },
      });
      return isApiSuccess(reply) ? { kind: 'done' } : { kind: 'refused', message: refusalText(reply) };
    } catch (error) {
      if (outcomeUnknown(error) && (await this.isBound(form))) return { kind: 'done' };
      return { kind: 'failed' };
    }
  }

  private async isBound(form: BankCardForm): Promise<boolean> {
    try {
      return isSameCard(await this.boundCard(), form);
    } catch {
      return false;
    }
  }
}
