import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A node of the tree the picker walks; other fields travel along untouched. */
export interface CascaderNode {
  label: string;
  children?: CascaderNode[];
  [field: string]: unknown;
}

/** The chosen path, handed back on the last level's confirmation. */
export interface CascaderChoice {
  type: 'selected';
  data: number[];
  nodes: CascaderNode[];
}

/** A bottom sheet that walks down a tree one level at a time. */
@Component({
  selector: 'app-cascader-pop',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CascaderPopComponent {
  readonly data = input<readonly CascaderNode[]>([]);
  readonly titleArr = input<readonly string[]>(['请选择']);
  // The opener binds the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<CascaderChoice>();

  opened(): void {}

  closed(): void {}
}
