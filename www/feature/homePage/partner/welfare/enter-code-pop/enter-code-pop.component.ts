import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { ToastService } from '@core/services/toast.service';

import type { PopCloseEvent, WelfareCompany } from '../../models/welfare';
import { WelfareService } from '../../services/welfare.service';
import { WelfareApplication } from '../welfare-application';
import { WelfareCodeFormComponent } from '../welfare-code-form/welfare-code-form.component';
import { failureText, outcomeOf } from '../welfare-outcome';

const CODE_LENGTH = 6;

/**
 * The e-mail code sheet: the six digits of the mailed code and an optional invite code. Opening it
 * starts afresh with the countdown running; "完成" claims the welfare and closes the sheet once it
 * is granted. Its close button and mask only hide it, and a running countdown goes on.
 */
@Component({
  selector: 'app-enter-code-pop',
  imports: [NewCommonPopupComponent, TapDirective, WelfareCodeFormComponent],
  templateUrl: './enter-code-pop.component.html',
  styleUrl: './enter-code-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [WelfareApplication],
})
export class EnterCodePopComponent {
  /** The page's selected company; a new code goes to its `fullMail`. */
  readonly outData = input<WelfareCompany | null>(null);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the application page binds this name
  readonly onClose = output<PopCloseEvent>();

  protected readonly code = signal('');
  protected readonly invite = signal('');
  protected readonly busy = signal(false);
  protected readonly canFinish = computed(() => this.code().length === CODE_LENGTH);

  private readonly sheet = viewChild.required(NewCommonPopupComponent);
  private readonly form = viewChild.required(WelfareCodeFormComponent);
  private readonly _welfareService = inject(WelfareService);
  private readonly _toast = inject(ToastService);
  private readonly application = inject(WelfareApplication);

  opened(): void {
    this.form().clear();
    this.sheet().toggleOpened();
    this.form().startCountdown();
  }

  closed(): void {
    this.form().stopCountdown();
    this.sheet().toggleClosed();
  }

  protected async resend(): Promise<void> {
    this.form().startCountdown();
    const outcome = await outcomeOf(this._welfareService.sendEmail(this.outData()?.fullMail ?? ''));
    this._toast.show(outcome.kind === 'ok' ? '发送成功' : failureText(outcome));
  }

  protected async finish(): Promise<void> {
    if (!this.canFinish() || this.busy()) return;
    this.busy.set(true);
    const outcome = await this.application.apply(this.invite(), this.code());
    this.busy.set(false);
    if (outcome.kind === 'ok') {
      this.closed();
      this.onClose.emit({ type: 'triggerOk' });
    } else {
      this._toast.show(failureText(outcome));
    }
  }
}
