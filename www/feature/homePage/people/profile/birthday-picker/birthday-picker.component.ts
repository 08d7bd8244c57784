/*
 * Lets the user pick a day on three wheels and reports it to the parent. The component keeps no
 * day of its own: `value` is clamped into `chosen`, the wheel columns and rows are computed from
 * that, and a turn emits a new day. The wheels therefore depend on the parent feeding the emitted
 * day back into `value`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { VqPickerGroupComponent, type PickerChange } from '@core/wheel-picker/vq-picker-group.component';

import { clampDay, dateOf, partsOf, wheelColumns, type DayParts } from './birthday-wheels';

/**
 * 3 becomes '03', while 12 stays as it is.
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * The birthday sheet: a wheel column each for the year, the month and the day, offering only days
 * between `min` and `max`. Every turn reports the day now chosen, so the page always holds what the
 * wheels show; "确定" closes the sheet.
 */
@Component({
  selector: 'app-birthday-picker',
  imports: [NewCommonPopupComponent, TapDirective, VqPickerGroupComponent],
  template: `
    <app-new-common-popup [title]="title()" [submitBtn]="true">
      <div main class="birthday-wheels">
        <vq-picker-group
          [items]="yearRows()"
          [defaultIndex]="columns().indices[0]"
          [groupIndex]="0"
          (change)="turned('year', $event)"
        />
        <vq-picker-group
          [items]="monthRows()"
          [defaultIndex]="columns().indices[1]"
          [groupIndex]="1"
          (change)="turned('month', $event)"
        />
        <vq-picker-group
          [items]="dayRows()"
          [defaultIndex]="columns().indices[2]"
          [groupIndex]="2"
          (change)="turned('day', $event)"
        />
      </div>
      <div submit class="birthday-footer">
        <button type="button" class="birthday-confirm" (appTap)="confirm()">确定</button>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './birthday-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BirthdayPickerComponent {
  readonly value = input.required<Date>();
  readonly min = input.required<Date>();
  readonly max = input.required<Date>();
  readonly title = input('');
  readonly dateChange = output<Date>();

  /**
   * Clamped before use, because a `value` outside `min` and `max` would have no place on the
   * wheels.
   */
  private readonly chosen = computed(() => clampDay(partsOf(this.value()), this.min(), this.max()));
  protected readonly columns = computed(() => wheelColumns(this.chosen(), this.min(), this.max()));
  protected readonly yearRows = computed(() =>
    this.columns().years.map((year) => ({ label: String(year), value: year })),
  );
  protected readonly monthRows = computed(() =>
    this.columns().months.map((month) => ({ label: pad(month), value: month })),
  );
  protected readonly dayRows = computed(() => this.columns().days.map((day) => ({ label: pad(day), value: day })));
  /**
   * Required, so reading it before the view exists throws; `open` may be called only after
   * rendering.
   */
  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  open(): void {
    this.sheet().toggleOpened();
  }

  protected turned(part: keyof DayParts, change: PickerChange): void {
    const value = (change.item as { value?: unknown } | undefined)?.value;
    // A change without a numeric value, such as one with no item, reports nothing.
    if (typeof value !== 'number') return;
    // The turned part replaces its old value and the whole is clamped again. From 31 January,
    // turning the month to 2 gives day 31 in February, which does not exist until `clampDay` has
    // dealt with it.
    this.dateChange.emit(dateOf(clampDay({ ...this.chosen(), [part]: value }, this.min(), this.max())));
  }

  /**
   * Emits nothing, since each turn has already been reported. Confirming without a turn leaves the
   * parent's value as it was.
   */
  protected confirm(): void {
    this.sheet().toggleClosed();
  }
}
