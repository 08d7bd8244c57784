/*
 * Draws the labels it is given as toggle chips and reports each tap twice: to the parent as the
 * list of ticked values, and to the tracker as a click with its outcome.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WishQuickLabel } from '../models/wish-list';

/**
 * The quick label chips under the wish filter toolbar; each tap applies at once and hands the page
 * the values of every ticked chip. The ticks live on the page's label records.
 */
@Component({
  selector: 'app-wish-filter-quick-bar',
  imports: [TapDirective],
  template: `
    <div class="quick-bar">
      @for (label of labels(); track $index) {
        <button
          type="button"
          class="quick-chip"
          [class.quick-chip-on]="!!label.isSelected"
          [attr.aria-pressed]="!!label.isSelected"
          (appTap)="selectLabel(label)"
        >
          {{ label.labelName }}
        </button>
      }
    </div>
  `,
  styleUrl: './wish-filter-quick-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishFilterQuickBarComponent {
  private readonly tracker = inject(AnalyticsTrackerService);

  /**
   * A null or undefined list draws an empty bar, because labels falls back to an empty array.
   */
  readonly brandHallBarInfo = input<WishQuickLabel[] | null | undefined>([]);
  readonly logPageName = input<string | null | undefined>('');
  readonly sendLabelParams = output<unknown[]>();

  private readonly rev = signal(0);
  protected readonly labels = computed(() => (this.rev(), this.brandHallBarInfo() ?? []));

  selectLabel(label: WishQuickLabel): void {
    // Flips the flag on the caller's own record, and does so first: the emitted values and the
    // tracked outcome below are both read after the flip.
    label.isSelected = !label.isSelected;
    this.rev.update((n) => n + 1);
    // Values come out in label order, not in the order of the taps, and unticking the last chip
    // emits an empty array.
    this.sendLabelParams.emit(
      this.labels()
        .filter((chip) => chip.isSelected)
        .map((chip) => chip.labelValue),
    );
    this.tracker.clickPv(
      {
        pageName_var: this.logPageName(),
        flowName_var: label.labelName,
        clickResult_var: label.isSelected ? '确认点击' : '取消点击',
      },
      'productFilterClick',
    );
  }
}
