import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The one-button notice: a mask and a box with the title on one line and a "知道了" button. It has no
 * visibility of its own; the page shows it under a condition and clears it on `onClose`.
 */
@Component({
  selector: 'app-confirm-dialog-new',
  templateUrl: './confirm-dialog-new.component.html',
  styleUrl: './confirm-dialog-new.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class ConfirmDialogNewComponent {
  readonly title = input<string | null>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  readonly onClose = output<'close'>();

  close(): void {
    this.onClose.emit('close');
  }
}
