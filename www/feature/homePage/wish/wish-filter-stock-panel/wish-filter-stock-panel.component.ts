/*
 * Offers the stock filter as a radio group of fixed rows. Control comes in through toggle, which
 * sets both the open state and the ticked row, and goes out through choose, which moves the tick,
 * emits the value and tracks the click. The tick therefore shows whatever the later of those two
 * calls wrote.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

/**
 * The stockType doubles as the tracking key of the template loop, so it must stay unique per row.
 */
const STOCK_ROWS = [
  { stockType: 0, name: '全部商品' },
  { stockType: 1, name: '在售商品' },
] as const;

/** The stock panel of the wish filter: all goods or goods on sale, applied on the tap. */
@Component({
  selector: 'app-wish-filter-stock-panel',
  imports: [TapDirective, IconComponent],
  template: `
    <div
      class="stock-panel"
      [class.open]="isExpand()"
      [attr.aria-hidden]="isExpand() ? null : 'true'"
      role="radiogroup"
    >
      @for (row of rows; track row.stockType) {
        <button
          type="button"
          class="stock-row"
          role="radio"
          [class.stock-row-on]="row.stockType === stockType()"
          [attr.aria-checked]="row.stockType === stockType()"
          (appTap)="choose(row.stockType, row.name)"
        >
          <span>{{ row.name }}</span>
          @if (row.stockType === stockType()) {
            <app-icon class="stock-check" name="check" />
          }
        </button>
      }
    </div>
  `,
  styleUrl: './wish-filter-stock-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishFilterStockPanelComponent {
  private readonly tracker = inject(AnalyticsTrackerService);

  readonly logPageName = input<string | null | undefined>('');
  readonly submitStockEmit = output<number>();

  /**
   * A closed panel stays in the DOM; this flag only switches the open class and aria-hidden.
   */
  readonly isExpand = signal(false);
  readonly stockType = signal(0);
  protected readonly rows = STOCK_ROWS;

  /**
   * Overwrites the ticked row too, so the applied value has to be passed even when closing.
   */
  toggle(open: boolean, stockType: number): void {
    this.isExpand.set(open);
    this.stockType.set(stockType);
  }

  /**
   * Leaves isExpand alone, so the panel stays open until toggle closes it. Tapping the row already
   * ticked emits and tracks again.
   */
  choose(stockType: number, name: string): void {
    this.stockType.set(stockType);
    this.submitStockEmit.emit(stockType);
    this.tracker.clickPv({ pageName_var: this.logPageName(), flowName_var: name }, 'productFilterClick');
  }
}
