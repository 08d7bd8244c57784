import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { TimerSet } from '@core/helpers/timer-set';

/** How long the dialog stays after "确定", so the tap is seen. */
export const ALERT_CLOSE_DELAY_MS = 300;

/**
 * The editor's delete question over a dark mask, which does not close it: "取消" closes it, "确定"
 * reports `sureClick` and closes it a moment later.
 */
@Component({
  selector: 'app-alert-controller',
  imports: [TapDirective, TranslatePipe],
  template: `
    @if (shown()) {
      <div class="alert-mask"></div>
      <div class="alert-box" role="alertdialog">
        <p class="alert-text">{{ question() }}？</p>
        <div class="alert-buttons">
          <button type="button" class="alert-button" (appTap)="close()">{{ 'cancel' | translate }}</button>
          <button type="button" class="alert-button alert-button-sure" (appTap)="sure()">
            {{ 'confirm' | translate }}
          </button>
        </div>
      </div>
    }
  `,
  styleUrl: './alert-controller.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertControllerComponent {
  /** The question, as the page shows it. */
  readonly question = input('');
  readonly sureClick = output<void>();

  protected readonly shown = signal(false);
  private readonly timers = new TimerSet();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.clear());
  }

  showAlert(): void {
    this.shown.set(true);
  }

  protected close(): void {
    this.shown.set(false);
  }

  protected sure(): void {
    this.sureClick.emit();
    this.timers.later(() => this.close(), ALERT_CLOSE_DELAY_MS);
  }
}
