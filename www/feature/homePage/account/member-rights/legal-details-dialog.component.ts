import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';

/**
 * The action sheet under the adviser's QR code: it slides up over a dimmed backdrop and offers to
 * save the picture to the phone's album. The page opens it and listens only to `editAction`, which
 * the save item emits as the sheet closes; "取消" and the backdrop just close it.
 */
@Component({
  selector: 'app-legal-details-dialog',
  imports: [TapDirective],
  templateUrl: './legal-details-dialog.component.html',
  styleUrl: './legal-details-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalDetailsDialogComponent {
  readonly editAction = output<boolean>();

  protected readonly shown = signal(false);

  opened(): void {
    this.shown.set(true);
  }

  closed(): void {
    this.shown.set(false);
  }

  topped(): void {
    this.shown.set(false);
    this.editAction.emit(true);
  }
}
