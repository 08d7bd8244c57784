import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { ShowMoreToggleComponent } from '@core/show-more-toggle/show-more-toggle.component';

import { ExpandableChips } from '../models/expandable-chips';
import type { AggregationColor, SiftAggregation } from '../models/sift-aggregation';
import {
  MULTI_COLOUR_NAME,
  MULTI_COLOUR_STRIPES,
  WHITE_COLOUR_NAME,
  siftColorRow,
  type SiftColorRow,
} from '../models/sift-color-table';
import { SiftColorItem, type SiftSelectedModel } from '../models/sift-selected.model';

/** Colours shown before "展示更多". */
export const COLOURS_SHOWN = 8;

/** A colour of the aggregation with its row of the colour table attached. */
export type ColorChip = AggregationColor & SiftColorRow;

/**
 * The colours of the filter panel. The chips are the aggregation's own colour entries, each given its
 * name and swatch from the colour table; a tap adds or removes the colour's item in the model.
 */
@Component({
  selector: 'app-new-sift-color-view',
  imports: [ShowMoreToggleComponent, TapDirective],
  templateUrl: './new-sift-color-view.component.html',
  styleUrl: './new-sift-color-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSiftColorViewComponent {
  readonly reloadData = output<void>();

  private readonly colors = new ExpandableChips<ColorChip>(COLOURS_SHOWN);

  /** Shown colours. */
  readonly colorList = this.colors.shown;
  readonly allColorListArray = this.colors.all;
  readonly partColorList = this.colors.part;
  readonly isAllColor = this.colors.expanded;
  readonly hasMore = this.colors.hasMore;

  protected readonly multiColourName = MULTI_COLOUR_NAME;
  protected readonly whiteColourName = WHITE_COLOUR_NAME;
  protected readonly stripes = MULTI_COLOUR_STRIPES;

  private model?: SiftSelectedModel;

  /**
   * Marks follow the model on every opening and reset, also when the list brings fresh entries, so a
   * colour restored into the model shows as chosen and cannot be added twice.
   */
  setSiftSelectedModel(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    this.model = model;
    const fresh = aggregation && Array.isArray(aggregation.color) ? aggregation.color : undefined;
    const entries = fresh ? fresh.flatMap(withTableRow) : this.allColorListArray();
    for (const entry of entries) entry.selected = this.isChosen(entry);
    this.colors.rebuild(entries);
  }

  colorClick(index: number): void {
    const entry = this.colorList()[index];
    if (!entry) return;
    entry.selected = !entry.selected;
    if (this.model) {
      if (entry.selected) this.model.selectedColors.push(new SiftColorItem(entry));
      else this.model.selectedColors = this.model.selectedColors.filter((item) => !sameColour(item, entry));
    }
    this.colors.refresh();
    this.reloadData.emit();
  }

  showAllColor(): void {
    this.colors.toggle();
  }

  private isChosen(entry: ColorChip): boolean {
    return (this.model?.selectedColors ?? []).some((item) => sameColour(item, entry));
  }
}

/** Colour numbers are compared as numbers, so an item saved as "0" matches the chip of 0. */
function sameColour(item: SiftColorItem, entry: AggregationColor): boolean {
  if (item.id === undefined || item.id === null || item.id === '') return false;
  return Number(item.id) === Number(entry.colorNum);
}

/** Gives the entry its table row; a colour number the table lacks has no name to show and is not offered. */
function withTableRow(entry: AggregationColor): ColorChip[] {
  const row = siftColorRow(entry.colorNum);
  return row ? [Object.assign(entry, row)] : [];
}
