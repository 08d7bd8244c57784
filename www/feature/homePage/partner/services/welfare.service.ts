import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import type { CompanyMailRequest } from '../models/welfare';
import {
  ABANDON_APPLY_PATH,
  APPLY_WELFARE_PATH,
  BUSINESS_DETAIL_PATH,
  COMPANY_EMAIL_SAVE_PATH,
  COMPANY_LIST_PATH,
  FILL_INVITED_CODE_PATH,
  INVITED_CODE_PATH,
  RESEND_EMAIL_PATH,
  SEND_EMAIL_PATH,
  companyDetailPath,
  SAVE_VIEWING_RECORD_PATH,
  SWAP_VERIFICATION_CODE_PATH,
  SWAP_VISIBLE_PATH,
  swapPassListPath,
} from '../welfare-paths';

/** Company welfare is kind 2 of the rights exchange. */
const COMPANY_WELFARE_KIND = 2;

/**
 * The web app's client of company welfare and the rights exchange. Replies come back as received,
 * whatever their status; a failed request rejects and the caller decides what to show.
 */
@Injectable({ providedIn: 'root' })
export class WelfareService {
  private readonly _api = inject(HttpApiService);

  /** The user's rights detail: groups 1 (special rights) and 2 (company welfare); see `userWelfareGroups`. */
  businessDetail(): Promise<ApiResult> {
    return this.ask(BUSINESS_DETAIL_PATH);
  }

  /** Whether the company welfare entry is offered: `data` true. */
  swapVisible(): Promise<ApiResult> {
    return this.ask(SWAP_VISIBLE_PATH);
  }

  /** Whether a work e-mail code is awaited before the company welfare opens: `data` true. */
  verificationCode(): Promise<ApiResult> {
    return this.ask(SWAP_VERIFICATION_CODE_PATH);
  }

  /** The user's welfare passes of kind `kind` (2: company welfare) as the `data` list. */
  getSwapList(kind: number): Promise<ApiResult> {
    return this.ask(swapPassListPath(kind));
  }

  /** The companies whose staff may claim welfare. */
  getCompanyList(): Promise<ApiResult> {
    return this.ask(COMPANY_LIST_PATH);
  }

  /** One company's welfare: group 1 its rights, group 2 its coupons. */
  getCompanyWelfareDetail(rightsBasicId: string | number): Promise<ApiResult> {
    return this.ask(companyDetailPath(rightsBasicId));
  }

  /** Mails a code to the work address; `data` says whether the address is a listed company's. */
  sendEmail(companyEmail: string): Promise<ApiResult> {
    return this.send(SEND_EMAIL_PATH, { companyEmail });
  }

  /** Mails the code again to the address of the pending application. */
  sendEmail2(): Promise<ApiResult> {
    return this.send(RESEND_EMAIL_PATH, { rightsBasicType: COMPANY_WELFARE_KIND });
  }

  /** Claims the welfare with the mailed code, and an inviting user's code (possibly empty). */
  applyWelfare(rightsInvitedCode: string, verificationCode: string): Promise<ApiResult> {
    return this.send(APPLY_WELFARE_PATH, { rightsInvitedCode, verificationCode });
  }

  /** Drops the pending application. */
  abandonApply(): Promise<ApiResult> {
    return this.ask(ABANDON_APPLY_PATH);
  }

  /** The user's own invite code. */
  getInvitedCode(): Promise<ApiResult> {
    return this.ask(INVITED_CODE_PATH);
  }

  /** Fills in an inviting user's code for one grant. */
  fillInvitedCode(invitedCode: string, rightsRecordId: string | number): Promise<ApiResult> {
    return this.send(FILL_INVITED_CODE_PATH, { invitedCode, rightsRecordId });
  }

  /** Asks for a mailbox of a company not listed yet. */
  createCompanyWelfare(request: CompanyMailRequest): Promise<ApiResult> {
    return this.send(COMPANY_EMAIL_SAVE_PATH, {
      companyName: request.name,
      companyEmailSuffix: request.mail,
      remark: request.remark,
    });
  }

  /** Records that the user has seen the tip of a type; nobody waits for it and a failure is dropped. */
  saveViewingRecord(tipsType: number): void {
    this._api
      .get(SAVE_VIEWING_RECORD_PATH, { baseUrl: 'apiRoot1', auth: true, params: { tipsType } })
      .catch(() => undefined);
  }

  private ask(path: string): Promise<ApiResult> {
    return this._api.get(path, { baseUrl: 'apiRoot', auth: true, params: {} });
  }

  private send(path: string, body: Record<string, unknown>): Promise<ApiResult> {
    return this._api.post(path, { baseUrl: 'apiRoot', auth: true, body });
  }
}
