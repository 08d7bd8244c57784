import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** A bottom sheet of wheel columns side by side, with a confirm button. */
@Component({
  selector: 'app-size-picker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizePickerComponent {
  /** The row positions chosen, one per column, when the user confirms. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<number[]>();

  opened(_selected: readonly number[], _groups: readonly (readonly unknown[])[]): void {}
}
