import { ChangeDetectionStrategy, Component, computed, model, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

import { COUNTDOWN_IDLE, ResendCountdown } from '../resend-countdown';
import { WelfareCodeFieldComponent } from '../welfare-code-field/welfare-code-field.component';
import { WelfareTextFieldComponent } from '../welfare-text-field/welfare-text-field.component';

/**
 * What the code sheet and the waiting page both ask: the mailed code's boxes, under them the resend
 * link or its countdown, and the optional invite code. The host sends the new mail on `resend` and
 * starts the countdown; the countdown stops with the form.
 */
@Component({
  selector: 'app-welfare-code-form',
  imports: [TapDirective, TranslatePipe, WelfareCodeFieldComponent, WelfareTextFieldComponent],
  templateUrl: './welfare-code-form.component.html',
  styleUrl: './welfare-code-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelfareCodeFormComponent {
  /** The digits entered so far. */
  readonly code = model('');
  /** The invite code as typed. */
  readonly invite = model('');
  /** The resend link was tapped. */
  readonly resend = output<void>();

  private readonly countdown = new ResendCountdown();
  protected readonly time = this.countdown.time;
  protected readonly idle = computed(() => this.time() === COUNTDOWN_IDLE);
  private readonly codeField = viewChild.required(WelfareCodeFieldComponent);

  startCountdown(): void {
    this.countdown.start();
  }

  stopCountdown(): void {
    this.countdown.stop();
  }

  /** Empty boxes and an empty invite field. */
  clear(): void {
    this.codeField().clear();
    this.code.set('');
    this.invite.set('');
  }

  focusFirst(): void {
    this.codeField().focusFirst();
  }
}
