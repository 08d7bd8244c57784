import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { siftDiscountRanges, type SiftDiscountRange } from '../models/sift-discount-ranges';
import { NO_UPPER_PRICE, type SiftSelectedModel } from '../models/sift-selected.model';

/**
 * The price range of the filter panel: two number fields for the lower and the upper bound, written
 * into the model on every keystroke. An empty lower field means no lower bound (0); an empty or 0
 * upper field means no upper bound (500000). The bounds are not compared with each other.
 */
@Component({
  selector: 'app-new-sift-price-view',
  imports: [TranslatePipe],
  templateUrl: './new-sift-price-view.component.html',
  styleUrl: './new-sift-price-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSiftPriceViewComponent {
  readonly reloadData = output<void>();

  /** The lower field's text; empty for no bound. */
  readonly priceMin = signal('');
  /** The upper field's text; empty for no bound. */
  readonly priceMax = signal('');
  /** The discount ranges, shared by every price view. */
  readonly disCountList: SiftDiscountRange[] = siftDiscountRanges;

  private model?: SiftSelectedModel;

  setSiftSelectedModel(model: SiftSelectedModel): void {
    this.model = model;
    const { min, max, showDiscountRange } = model.price;
    this.priceMin.set(min === 0 ? '' : String(min));
    this.priceMax.set(max >= NO_UPPER_PRICE ? '' : String(max));
    const ranges = showDiscountRange ?? [];
    if (ranges.length === 0) {
      for (const row of this.disCountList) row.selected = false;
    } else {
      for (const row of this.disCountList) {
        if (ranges.some((range) => range.minShowDiscount === row.minShowDiscount)) row.selected = true;
      }
    }
  }

  /** Every change of the lower field. */
  limitMinLength(field: HTMLInputElement): void {
    const value = clampField(field);
    this.priceMin.set(field.value);
    if (this.model) this.model.price.min = value;
    this.reloadData.emit();
  }

  /** Every change of the upper field. */
  limitMaxLength(field: HTMLInputElement): void {
    const value = clampField(field);
    this.priceMax.set(field.value);
    if (this.model) this.model.price.max = value === 0 ? NO_UPPER_PRICE : value;
    this.reloadData.emit();
  }

  /** Flips a discount row and puts the marked rows into the model. */
  cellClick(row: SiftDiscountRange): void {
    row.selected = !row.selected;
    if (this.model) {
      this.model.price.showDiscountRange = this.disCountList
        .filter((entry) => entry.selected)
        .map(({ minShowDiscount, maxShowDiscount }) => ({ minShowDiscount, maxShowDiscount }));
    }
    this.reloadData.emit();
  }
}

/**
 * Keeps the field between 0 and 500000 and gives its number; an empty field (or one the browser
 * cannot read as a number) gives 0.
 */
function clampField(field: HTMLInputElement): number {
  if (field.value.trim() === '') return 0;
  const value = Number(field.value);
  if (!Number.isFinite(value)) return 0;
  if (value > NO_UPPER_PRICE) {
    field.value = String(NO_UPPER_PRICE);
    return NO_UPPER_PRICE;
  }
  if (value < 0) {
    field.value = '0';
    return 0;
  }
  return value;
}
