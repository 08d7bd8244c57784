/*
 * Keeps the dialog's open state in one signal that starts as false. The owner opens it by calling
 * `show()` on the instance, while `hide()` is protected and left to the template.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { HOME_SHELL_SETTINGS } from '../home-shell-settings';

/** The complaint hotline: its hours and the number, which the phone dials from a `tel:` link. */
@Component({
  selector: 'app-my-hotline-dialog',
  imports: [TapDirective, IconComponent, TranslatePipe],
  templateUrl: './my-hotline-dialog.component.html',
  styleUrl: './my-hotline-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyHotlineDialogComponent {
  protected readonly visible = signal(false);
  protected readonly number = HOME_SHELL_SETTINGS.hotlineNumber;
  protected readonly hours = HOME_SHELL_SETTINGS.hotlineHours;
  /**
   * Keeps digits and plus signs only, so 400-820-6655 dials as `tel:4008206655` and an
   * international prefix would survive.
   */
  protected readonly dial = `tel:${HOME_SHELL_SETTINGS.hotlineNumber.replace(/[^\d+]/g, '')}`;

  show(): void {
    this.visible.set(true);
  }

  protected hide(): void {
    this.visible.set(false);
  }
}
