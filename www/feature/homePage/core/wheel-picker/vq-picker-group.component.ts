import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, signal } from '@angular/core';

import { isRecord } from '@core/helpers/guards';

import { positionOf, shownIndex, speedOf, stopIndex, throwOf } from './wheel-physics';

/** What a wheel column reports at the end of a gesture. */
export interface PickerChange<Row = unknown> {
  item: Row;
  index: number;
}

/** A row as the wheel reads it: its `label`, else its `value`, and whether it may be chosen. */
export interface PickerRow {
  label?: string;
  value?: unknown;
  disabled?: boolean;
}

interface RowView {
  text: string;
  disabled: boolean;
}

interface Gesture {
  y: number;
  time: number;
  speed: number;
}

const shownText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function rowView(row: unknown): RowView {
  if (!isRecord(row)) return { text: shownText(row), disabled: false };
  const { label, value, disabled } = row;
  const text = typeof label === 'string' && label !== '' ? label : shownText(value);
  return { text, disabled: disabled === true };
}

function touchY(event: TouchEvent, list: 'touches' | 'changedTouches'): number | undefined {
  return event[list][0]?.pageY;
}

/**
 * One wheel column: the rows follow the finger, a release throws them on by its speed, and the wheel
 * snaps to the row that ends under the selection band, skipping disabled rows. The column reports at
 * the end of every gesture, also when the row stayed the same. A tap snaps in place.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'vq-picker-group',
  template: `
    <div class="picker-rows" [class.picker-rows-animating]="animating()" [style.transform]="shift()">
      @for (row of rows(); track $index) {
        <div class="picker-row" [class.picker-row-disabled]="row.disabled">{{ row.text }}</div>
      }
    </div>
    <div class="picker-fade picker-fade-top"></div>
    <div class="picker-fade picker-fade-bottom"></div>
    <div class="picker-band"></div>
  `,
  styleUrl: './vq-picker-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(touchstart)': 'onTouchStart($event)',
    '(touchmove)': 'onTouchMove($event)',
    '(touchend)': 'onTouchEnd($event)',
  },
})
export class VqPickerGroupComponent {
  readonly items = input<readonly unknown[]>([]);
  readonly defaultIndex = input(-1);
  readonly groupIndex = input(0);
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<PickerChange>();

  protected readonly rows = computed(() => this.items().map(rowView));
  /** New rows or a new index put the column back on the index; gestures move it in between. */
  protected readonly distance = linkedSignal(() => positionOf(shownIndex(this.defaultIndex(), this.items().length)));
  /** Set by a snap, cleared by the finger: the rows follow a drag directly. */
  protected readonly animating = signal(false);
  protected readonly shift = computed(() => `translate3d(0, ${this.distance()}px, 0)`);

  private gesture: Gesture | null = null;

  protected onTouchStart(event: TouchEvent): void {
    const y = touchY(event, 'touches');
    if (this.rows().length <= 1 || y === undefined) return;
    this.gesture = { y, time: event.timeStamp, speed: 0 };
  }

  protected onTouchMove(event: TouchEvent): void {
    const y = touchY(event, 'touches');
    const gesture = this.gesture;
    if (!gesture || y === undefined) return;
    event.preventDefault();
    const moved = y - gesture.y;
    this.gesture = { y, time: event.timeStamp, speed: speedOf(moved, event.timeStamp - gesture.time) };
    this.animating.set(false);
    this.distance.update((distance) => distance + moved);
  }

  protected onTouchEnd(event: TouchEvent): void {
    const gesture = this.gesture;
    if (!gesture) return;
    this.gesture = null;
    const y = touchY(event, 'changedTouches') ?? gesture.y;
    this.stop(throwOf(gesture.speed, y, window.innerHeight));
  }

  private stop(move: number): void {
    const index = stopIndex(
      this.distance(),
      move,
      this.rows().map((row) => row.disabled),
    );
    this.animating.set(true);
    this.distance.set(positionOf(index));
    this.change.emit({ item: this.items()[index], index });
  }
}
