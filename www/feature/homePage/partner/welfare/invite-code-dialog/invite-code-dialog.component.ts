import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { ToastService } from '@core/services/toast.service';
import { UpdateLoadingComponent } from '@core/update-loading/update-loading.component';

import { welfareRecordsOf, withoutBlanks, type PopCloseEvent } from '../../models/welfare';
import { WelfareService } from '../../services/welfare.service';
import { WelfareTextFieldComponent } from '../welfare-text-field/welfare-text-field.component';
import { FAILED_TEXT, outcomeOf, type WelfareOutcome } from '../welfare-outcome';

/**
 * Fills in an inviting user's code for one grant. The host draws it while it is wanted and removes
 * it on any `onClose`; a failed request keeps it open with its text. A fill whose answer was lost is
 * read back (the grant no longer offering the code) before it is sent again.
 */
@Component({
  selector: 'app-invite-code-dialog',
  imports: [IconComponent, TapDirective, TranslatePipe, UpdateLoadingComponent, WelfareTextFieldComponent],
  templateUrl: './invite-code-dialog.component.html',
  styleUrl: './invite-code-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InviteCodeDialogComponent {
  readonly rightsRecordId = input<string | number>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the welfare hosts bind this name
  readonly onClose = output<PopCloseEvent>();

  protected readonly text = signal('');
  protected readonly loading = signal(false);
  /** Spaces count: a field of blanks may be confirmed, and sends the empty text. */
  protected readonly canConfirm = computed(() => this.text().length > 0);

  private readonly _welfareService = inject(WelfareService);
  private readonly _toast = inject(ToastService);
  private unsure = false;

  protected close(): void {
    this.onClose.emit({ type: 'close' });
  }

  protected async confirm(): Promise<void> {
    if (!this.canConfirm() || this.loading()) return;
    this.loading.set(true);
    const outcome = await this.fill(withoutBlanks(this.text()));
    this.loading.set(false);
    if (outcome.kind === 'ok') {
      this._toast.show('补填邀请码成功');
      this.onClose.emit({ type: 'triggerOk' });
    } else if (outcome.kind === 'refused') {
      this.onClose.emit({ type: 'close', title: outcome.msg });
    } else {
      this._toast.show(FAILED_TEXT);
    }
  }

  private async fill(code: string): Promise<WelfareOutcome> {
    if (this.unsure) {
      const filled = await this.filledMeanwhile();
      if (filled === undefined) return { kind: 'failed' };
      this.unsure = false;
      if (filled) return { kind: 'ok', reply: { status: 1 } };
    }
    const outcome = await outcomeOf(this._welfareService.fillInvitedCode(code, this.rightsRecordId()));
    this.unsure = outcome.kind === 'failed';
    return outcome;
  }

  /** True when the grant no longer offers the code; undefined when that cannot be read. */
  private async filledMeanwhile(): Promise<boolean | undefined> {
    try {
      const reply = await this._welfareService.getSwapList(2);
      if (!isApiSuccess(reply)) return undefined;
      const grant = welfareRecordsOf(reply.data).find(
        (record) => String(record.rightsRecordId) === String(this.rightsRecordId()),
      );
      return grant !== undefined && !grant.whetherShow;
    } catch {
      return undefined;
    }
  }
}
