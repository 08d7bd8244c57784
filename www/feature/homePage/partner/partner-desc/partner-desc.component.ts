import { Location } from '@angular/common';
import {
  type AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

/**
 * The partner programme's introduction: one tall picture on a black page, a back button fixed at
 * the top left and, over the picture's lower part, the button to become a partner. The application
 * page embeds it and answers `showInputView` with its form; on its own route nothing listens.
 */
@Component({
  selector: 'app-partner-desc',
  imports: [IconComponent, TapDirective, TranslatePipe],
  templateUrl: './partner-desc.component.html',
  styleUrl: './partner-desc.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerDescComponent implements AfterViewInit {
  /** Inside the application page, which tells the shell itself that the page has loaded. */
  readonly embedded = input(false, { transform: booleanAttribute });
  readonly showInputView = output<void>();

  private readonly location = inject(Location);

  ngAfterViewInit(): void {
    if (!this.embedded()) callShell({ type: 'H5LoadEnd' }, noop, noop);
  }

  jumpTo(): void {
    this.showInputView.emit();
  }

  goBack(): void {
    this.location.back();
  }
}
