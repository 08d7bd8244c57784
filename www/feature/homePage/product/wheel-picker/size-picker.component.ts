import { ChangeDetectionStrategy, Component, output, signal, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import { VqPickerGroupComponent, type PickerChange } from '@core/wheel-picker/vq-picker-group.component';

/**
 * A bottom sheet of wheel columns side by side, with a confirm button. It turns copies of what the
 * opener passed, so the opener's lists stay as they were until the user confirms.
 */
@Component({
  selector: 'app-size-picker',
  imports: [NewCommonPopupComponent, TapDirective, VqPickerGroupComponent],
  template: `
    <app-new-common-popup [submitBtn]="true">
      <div main class="size-picker-wheels">
        @for (group of groups(); track $index) {
          <vq-picker-group
            [items]="group"
            [defaultIndex]="openedAt()[$index] ?? 0"
            [groupIndex]="$index"
            (change)="onChange($index, $event)"
          />
        }
      </div>
      <div submit class="size-picker-footer">
        <button type="button" class="size-picker-confirm" (appTap)="confirm()">确定</button>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './size-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizePickerComponent {
  /** The row positions chosen, one per column, when the user confirms. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<number[]>();

  protected readonly groups = signal<readonly (readonly unknown[])[]>([]);
  /** The positions the columns were opened on. */
  protected readonly openedAt = signal<readonly (number | undefined)[]>([]);
  private selected: number[] = [];
  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  opened(selected: readonly number[], groups: readonly (readonly unknown[])[]): void {
    this.selected = [...selected];
    this.openedAt.set([...this.selected]);
    this.groups.set(structuredClone(groups));
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }

  protected onChange(column: number, change: PickerChange): void {
    this.selected[column] = change.index;
  }

  protected confirm(): void {
    this.closed();
    this.onClose.emit([...this.selected]);
  }
}
