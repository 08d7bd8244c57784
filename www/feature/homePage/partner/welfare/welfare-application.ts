import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';

import { welfareRecordsOf, withoutBlanks } from '../models/welfare';
import { WelfareService } from '../services/welfare.service';
import { outcomeOf, type WelfareOutcome } from './welfare-outcome';

/**
 * Claims the welfare with the mailed code. An application whose answer was lost may have been
 * granted: before it is sent again the back end is asked whether a code is still awaited and
 * whether a grant is held, and a granted one is not sent twice. Provided by the views that apply.
 */
@Injectable()
export class WelfareApplication {
  private readonly _welfareService = inject(WelfareService);
  /** The last application went out and its answer never came. */
  private unsure = false;

  async apply(invitedCode: string, verificationCode: string): Promise<WelfareOutcome> {
    if (this.unsure) {
      const granted = await this.grantedMeanwhile();
      if (granted === undefined) return { kind: 'failed' };
      this.unsure = false;
      if (granted) return { kind: 'ok', reply: { status: 1 } };
    }
    const outcome = await outcomeOf(this._welfareService.applyWelfare(withoutBlanks(invitedCode), verificationCode));
    this.unsure = outcome.kind === 'failed';
    return outcome;
  }

  /** True when no code is awaited any more and a grant is held; undefined when that cannot be read. */
  private async grantedMeanwhile(): Promise<boolean | undefined> {
    try {
      const code = await this._welfareService.verificationCode();
      if (!isApiSuccess(code)) return undefined;
      if (code.data) return false;
      const grants = await this._welfareService.getSwapList(2);
      if (!isApiSuccess(grants)) return undefined;
      return welfareRecordsOf(grants.data).length > 0;
    } catch {
      return undefined;
    }
  }
}
