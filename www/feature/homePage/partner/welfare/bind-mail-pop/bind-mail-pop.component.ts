/*
 * Takes a work address from the user, checks its form and has the back end mail a code to it. The
 * host page shows the sheet through `opened()`; a submit then strips the blanks, validates, sends,
 * and turns the outcome into a toast, a move to another page or a close event that carries the
 * address. The `busy` signal lets one request run at a time.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { ToastService } from '@core/services/toast.service';

import {
  isWorkEmail,
  mailSendResultOf,
  withoutBlanks,
  type PopCloseEvent,
  type WelfareCompany,
} from '../../models/welfare';
import { WelfareService } from '../../services/welfare.service';
import { WelfareTextFieldComponent } from '../welfare-text-field/welfare-text-field.component';
import { FAILED_TEXT, outcomeOf } from '../welfare-outcome';

const MAIL_MAX = 35;

/**
 * The work e-mail sheet: checks the address and has a code mailed to it. An address of no listed
 * company leads to the no-mailbox page; a mailed code closes the sheet with the address.
 */
@Component({
  selector: 'app-bind-mail-pop',
  imports: [NewCommonPopupComponent, TapDirective, TranslatePipe, WelfareTextFieldComponent],
  templateUrl: './bind-mail-pop.component.html',
  styleUrl: './bind-mail-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BindMailPopComponent {
  /** The page's selected company; the sheet does not read it. */
  readonly outData = input<WelfareCompany | null>(null);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the application page binds this name
  readonly onClose = output<PopCloseEvent>();

  protected readonly mailMax = MAIL_MAX;
  protected readonly text = signal('');
  protected readonly busy = signal(false);
  /**
   * Blanks do not count: a field of three spaces reduces to the empty text and leaves the button
   * idle.
   */
  protected readonly canSend = computed(() => withoutBlanks(this.text()) !== '');

  private readonly sheet = viewChild.required(NewCommonPopupComponent);
  private readonly _welfareService = inject(WelfareService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);

  /**
   * Empties the field before the sheet shows, so an address typed in an earlier opening does not
   * come back.
   */
  opened(): void {
    this.text.set('');
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }

  protected async submit(): Promise<void> {
    // The idle look of the button does not stop a tap by itself, so both conditions are tested
    // again here.
    if (!this.canSend() || this.busy()) return;
    const address = withoutBlanks(this.text());
    if (!isWorkEmail(address)) {
      this._toast.show('邮箱格式不正确!');
      return;
    }
    this.busy.set(true);
    const outcome = await outcomeOf(this._welfareService.sendEmail(address));
    // Released before the outcome is sorted, so none of the branches below has to do it.
    this.busy.set(false);
    // A failed request leaves the sheet open with its text for another try; a refusal closes it
    // first.
    if (outcome.kind === 'failed') {
      this._toast.show(FAILED_TEXT);
      return;
    }
    this.closed();
    if (outcome.kind === 'refused') {
      this._toast.show(FAILED_TEXT);
      return;
    }
    const sent = mailSendResultOf(outcome.reply.data);
    // `emailExist` goes first: a reply of `emailExist` false and `success` true still leads to the
    // other page and emits nothing.
    if (!sent.emailExist) {
      this.router.navigate(pageLink('noMailTips')).catch(() => undefined);
    } else if (sent.success) {
      this._toast.show('发送成功');
      this.onClose.emit({ type: 'triggerOk', fullMail: address });
    } else {
      this._toast.show(FAILED_TEXT);
    }
  }
}
