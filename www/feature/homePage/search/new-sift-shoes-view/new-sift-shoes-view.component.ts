/*
 * Turns a search aggregation into two foldable groups of size chips and keeps the filter model in
 * step with the taps on them. `setSiftSelectedModel` must come first: it stores the model by
 * reference, marks the entries and rebuilds both groups. A tap then flips the entry's mark,
 * changes the model's matching list, refreshes the group and finally emits `reloadData`, so a
 * listener already finds the new selection in the model. The same entry objects carry the marks
 * throughout, so the aggregation passed in is modified.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { ShowMoreToggleComponent } from '@core/show-more-toggle/show-more-toggle.component';

import { ExpandableChips } from '../models/expandable-chips';
import type { AggregationClothingSize, AggregationShoesSize, SiftAggregation } from '../models/sift-aggregation';
import { SiftClothesSizeItem, SiftShoesSizeItem, type SiftSelectedModel } from '../models/sift-selected.model';

/** Sizes of each section shown before "展示更多". */
export const SIZES_SHOWN = 8;

/**
 * The clothing and shoe sizes of the filter panel, one section each. The chips are the aggregation's
 * own size entries, marked from the model; a tap adds or removes the size's item in the model.
 */
@Component({
  selector: 'app-new-sift-shoes-view',
  imports: [TranslatePipe, ShowMoreToggleComponent, TapDirective],
  templateUrl: './new-sift-shoes-view.component.html',
  styleUrl: './new-sift-shoes-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSiftShoesViewComponent {
  readonly reloadData = output<void>();

  /**
   * Each section has its own fold state and limit, so unfolding the clothing sizes leaves the shoe
   * sizes as they are.
   */
  private readonly clothes = new ExpandableChips<AggregationClothingSize>(SIZES_SHOWN);
  private readonly shoes = new ExpandableChips<AggregationShoesSize>(SIZES_SHOWN);

  /** Shown clothing sizes. */
  readonly clothesList = this.clothes.shown;
  readonly allClothSize = this.clothes.all;
  readonly partClothSize = this.clothes.part;
  readonly isAllClothSize = this.clothes.expanded;
  readonly hasMoreClothSize = this.clothes.hasMore;

  /** Shown shoe sizes. */
  readonly sizeList = this.shoes.shown;
  readonly allShoeSize = this.shoes.all;
  readonly partShoeSize = this.shoes.part;
  readonly isAllShoeSize = this.shoes.expanded;
  readonly hasMoreShoeSize = this.shoes.hasMore;

  private model?: SiftSelectedModel;

  setSiftSelectedModel(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    this.model = model;
    // A missing or non-array list keeps the entries already held. An empty array is still an
    // array, so it is passed on to `rebuild` instead of falling back to the old entries.
    const clothing =
      aggregation && Array.isArray(aggregation.clothingSize) ? aggregation.clothingSize : this.allClothSize();
    // The mark is written for each entry, false as well as true, so an entry kept from an earlier
    // call loses a choice that the new model does not have.
    for (const entry of clothing) entry.selected = this.isClothingChosen(entry);
    this.clothes.rebuild(clothing);

    const shoes = aggregation && Array.isArray(aggregation.shoesSize) ? aggregation.shoesSize : this.allShoeSize();
    for (const entry of shoes) entry.selected = this.isShoeChosen(entry);
    this.shoes.rebuild(shoes);
  }

  /** A tap on a clothing size. */
  itemCLick2(index: number): void {
    // The index counts within the shown chips, not the full list, and one with no entry behind it
    // changes nothing and emits nothing.
    const entry = this.clothesList()[index];
    if (!entry) return;
    // The mark flips first and the branch below reads the new value: a first tap on "M" makes it
    // true and adds an item, a second makes it false and removes the items named "M".
    entry.selected = !entry.selected;
    if (this.model) {
      // Adding pushes onto the model's current array, while removing assigns a new one. Read the
      // list through the model rather than holding on to the array.
      if (entry.selected) this.model.selectedClothesNames.push(new SiftClothesSizeItem(entry));
      else
        this.model.selectedClothesNames = this.model.selectedClothesNames.filter(
          (item) => item.name !== entry.clothingSize,
        );
    }
    // The mark changed inside an existing object, which notifies nothing by itself, so the group
    // has to be told.
    this.clothes.refresh();
    this.reloadData.emit();
  }

  /** A tap on a shoe size. */
  itemCLick(index: number): void {
    const entry = this.sizeList()[index];
    if (!entry) return;
    entry.selected = !entry.selected;
    if (this.model) {
      if (entry.selected) this.model.selectedShoesNames.push(new SiftShoesSizeItem(entry));
      else
        this.model.selectedShoesNames = this.model.selectedShoesNames.filter((item) => item.name !== entry.shoesSize);
    }
    this.shoes.refresh();
    this.reloadData.emit();
  }

  showAllClothSize(): void {
    this.clothes.toggle();
  }

  showAllShoeSize(): void {
    this.shoes.toggle();
  }

  /**
   * Compares by size name because the model holds item objects of its own, not the aggregation's
   * entries. A missing list counts as nothing chosen.
   */
  private isClothingChosen(entry: AggregationClothingSize): boolean {
    return (this.model?.selectedClothesNames ?? []).some((item) => item.name === entry.clothingSize);
  }

  private isShoeChosen(entry: AggregationShoesSize): boolean {
    return (this.model?.selectedShoesNames ?? []).some((item) => item.name === entry.shoesSize);
  }
}
