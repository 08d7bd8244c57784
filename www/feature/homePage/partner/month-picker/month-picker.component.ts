import { ChangeDetectionStrategy, Component, computed, output, signal, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { VqPickerGroupComponent, type PickerChange } from '@core/wheel-picker/vq-picker-group.component';

import { currentMonth, type PartnerMonth } from '../models/partner-month';
import { chosenMonth, monthWheels } from './month-wheels';

/**
 * The month sheet of the partner's month lists: a wheel column of years and one of months over a
 * dimmed backdrop, opened on the month shown. "确定" reports the chosen month; "取消" and a tap on the
 * backdrop close it without one.
 */
@Component({
  selector: 'app-partner-month-picker',
  imports: [NewCommonPopupComponent, TapDirective, VqPickerGroupComponent],
  template: `
    <app-new-common-popup [header]="false">
      <div main class="month-sheet">
        <div class="month-bar">
          <button type="button" class="month-cancel" (appTap)="cancel()">取消</button>
          <button type="button" class="month-confirm" (appTap)="confirm()">确定</button>
        </div>
        <div class="month-wheels">
          <vq-picker-group
            [items]="wheels().years"
            [defaultIndex]="wheels().indices[0]"
            [groupIndex]="0"
            (change)="turned(0, $event)"
          />
          <vq-picker-group
            [items]="wheels().months"
            [defaultIndex]="wheels().indices[1]"
            [groupIndex]="1"
            (change)="turned(1, $event)"
          />
        </div>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './month-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerMonthPickerComponent {
  /** The chosen month, on "确定". */
  readonly picked = output<PartnerMonth>();

  private readonly shown = signal<PartnerMonth>(currentMonth());
  /** Rebuilt at each opening, so a sheet left open over the new year still offers it next time. */
  private readonly opened = signal(0);
  protected readonly wheels = computed(() => {
    this.opened();
    return monthWheels(this.shown());
  });
  private chosen: number[] = [0, 0];
  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  /** Opens the sheet on the month shown by the page. */
  open(shown: PartnerMonth): void {
    this.shown.set({ ...shown });
    this.opened.update((count) => count + 1);
    this.chosen = [...this.wheels().indices];
    this.sheet().toggleOpened();
  }

  protected turned(column: number, change: PickerChange): void {
    this.chosen[column] = change.index;
  }

  protected cancel(): void {
    this.sheet().toggleClosed();
  }

  protected confirm(): void {
    this.sheet().toggleClosed();
    const month = chosenMonth(this.wheels(), this.chosen);
    if (month) this.picked.emit(month);
  }
}
