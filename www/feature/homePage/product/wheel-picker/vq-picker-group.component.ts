import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** What a wheel column reports at the end of a gesture. */
export interface PickerChange<Row = unknown> {
  item: Row;
  index: number;
}

/** One wheel column: drag it, throw it, and it snaps to a row. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'vq-picker-group',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VqPickerGroupComponent {
  readonly items = input<readonly unknown[]>([]);
  readonly defaultIndex = input(-1);
  readonly groupIndex = input(0);
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<PickerChange>();
}
