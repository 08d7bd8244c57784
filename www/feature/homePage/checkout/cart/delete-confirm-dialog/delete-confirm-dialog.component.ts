import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';

/**
 * The cart's delete confirmation, for one row and for a selection alike. It never hides itself: its
 * owner clears `showConfrimDialog` on either answer.
 */
@Component({
  selector: 'app-delete-confirm-dialog',
  imports: [TapDirective],
  templateUrl: './delete-confirm-dialog.component.html',
  styleUrl: './delete-confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteConfirmDialogComponent {
  readonly showConfrimDialog = input(false, { transform: booleanAttribute });
  readonly confirmDel = output<void>();
  readonly closeConfirmDialog = output<void>();
}
