import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { IDENTIFY_LIST_PATH } from '../api-paths';
import type { IdentifyPhotoSlot, IdentifySample, IdentifySubmitRequest } from '../models/identify';
import { OnlineCcicService } from '../services/online-ccic.service';

/** What a submission came to: a new record, a refusal (with its text, if any) or a failed call. */
export type SubmitOutcome = { kind: 'created' } | { kind: 'refused'; text: string } | { kind: 'failed' };

/** What the user chose, as a record of the list shows it, to find a submission whose answer was lost. */
export interface SubmittedChoice {
  categoryName: string;
  brandName: string;
}

/** The new authentication of a sample: its one item at the sample's price, the photos in slot order. */
export function identifySubmitRequest(
  sample: IdentifySample,
  photos: readonly IdentifyPhotoSlot[],
  remark: string,
): IdentifySubmitRequest {
  return {
    paymentAmount: sample.salePrice,
    checkoutList: [
      {
        itemId: 1,
        vqPrice: sample.salePrice,
        categoryId: sample.categoryId,
        quantity: 1,
        size: sample.viewSize,
        saleSpuId: sample.saleSpuId,
        saleSkuId: sample.saleSkuId,
        spuId: sample.spuId,
        productImgs: photos.map(({ moduleName, productImgUrl }) => ({ moduleName, productImgUrl })),
        productIdentifyRemark: remark,
      },
    ],
  };
}

/** A refusal's text: its `data` when that is a text, else its `msg`; none when it has neither. */
function refusalText(reply: ApiResult): string {
  if (typeof reply.data === 'string' && reply.data !== '') return reply.data;
  return typeof reply.msg === 'string' ? reply.msg : '';
}

const sameText = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The apply page's submission. A submission whose answer was lost (no answer in time, a server error,
 * an answer without a status) may have created the record: before the next one is sent, the
 * authentications waiting for a result are read back when the same submission is sent again, and one
 * of the same brand and category whose first photo is this submission's first photo counts as
 * created, so nothing is posted twice.
 */
@Injectable()
export class ApplySubmission {
  private readonly _ccic = inject(OnlineCcicService);
  private readonly _api = inject(HttpApiService);
  /** The submission whose outcome is not known, until it is read back. */
  private unsure: { body: IdentifySubmitRequest; choice: SubmittedChoice } | undefined;

  async submit(body: IdentifySubmitRequest, choice: SubmittedChoice): Promise<SubmitOutcome> {
    // A changed submission is another authentication: it goes whatever became of the unsure one.
    if (this.unsure && JSON.stringify(this.unsure.body) !== JSON.stringify(body)) this.unsure = undefined;
    if (this.unsure) {
      const done = await this.readBack();
      if (done === undefined) return { kind: 'failed' };
      if (done) return { kind: 'created' };
    }
    let reply: unknown;
    try {
      reply = await this._ccic.submitCcic(body);
    } catch (error) {
      if (outcomeUnknown(error)) this.unsure = { body, choice };
      return { kind: 'failed' };
    }
    if (!isRecord(reply)) {
      this.unsure = { body, choice };
      return { kind: 'failed' };
    }
    if (isApiSuccess(reply)) return { kind: 'created' };
    if (reply['status'] === undefined || reply['status'] === null) {
      this.unsure = { body, choice };
      return { kind: 'failed' };
    }
    return { kind: 'refused', text: refusalText(reply) };
  }

  /** Whether the unsure submission made its record; undefined when the list cannot be read. */
  private async readBack(): Promise<boolean | undefined> {
    const unsure = this.unsure;
    if (!unsure) return false;
    let reply: ApiResult<unknown>;
    try {
      reply = await this._api.post(IDENTIFY_LIST_PATH, {
        baseUrl: 'apiRoot',
        auth: true,
        body: { pageNo: 1, pageSize: 30, listType: 1 },
      });
    } catch {
      return undefined;
    }
    if (!isApiSuccess(reply) || !isRecord(reply.data) || !Array.isArray(reply.data['list'])) return undefined;
    const firstPhoto = unsure.body.checkoutList[0].productImgs[0]?.productImgUrl;
    const found = reply.data['list'].some(
      (record: unknown) =>
        isRecord(record) &&
        record['fristImg'] === firstPhoto &&
        sameText(record['brandName'], unsure.choice.brandName) &&
        sameText(record['categoryName'], unsure.choice.categoryName),
    );
    this.unsure = undefined;
    return found;
  }
}
