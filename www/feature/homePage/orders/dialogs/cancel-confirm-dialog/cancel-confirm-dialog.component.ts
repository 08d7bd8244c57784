import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

/**
 * The question asked before an order or a line is cancelled. Its owner opens it and, once the user
 * confirms, closes it itself as the first step of the cancellation: the confirm button only says so.
 * A tap on the dim mask does nothing, so a stray touch never dismisses the question.
 */
@Component({
  selector: 'app-cancel-confirm-dialog',
  imports: [TapDirective, TranslatePipe],
  templateUrl: './cancel-confirm-dialog.component.html',
  styleUrl: './cancel-confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelConfirmDialogComponent {
  readonly sureCancelOrder = output<void>();

  readonly showConfirmDialog = signal(false);

  openCancelDialog(): void {
    this.showConfirmDialog.set(true);
  }

  closeCancelDialog(): void {
    this.showConfirmDialog.set(false);
  }

  protected sureCancel(): void {
    this.sureCancelOrder.emit();
  }

  protected closeDialog(): void {
    this.closeCancelDialog();
  }
}
