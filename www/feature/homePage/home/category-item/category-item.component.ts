/*
 * Draws one category tile and, on a tap, sends its node out together with where it was tapped. The
 * tap writes the group name and position onto the very object that came in and emits that object,
 * so the receiver gets everything in one argument. The category container then uses the group name
 * in the hand-off and the position in its tracking event.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';

import type { CategoryTreeNode } from '../category-container/category.models';

/** A category tile: picture, name and, when it has goods, their number. */
@Component({
  selector: 'app-category-item',
  imports: [TapDirective, FormatImgPipe],
  template: `
    <button type="button" class="category-item" (appTap)="choose()">
      <img class="category-item-img" alt="" [src]="categoryItem().coverImg | formatImg: box" />
      <span class="category-item-name">{{ categoryItem().chineseName }}</span>
      @if (count() > 0) {
        <span class="category-item-count">{{ count() }}款</span>
      }
    </button>
  `,
  styles: `
    @use '../../core/styles/design' as *;

    .category-item {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
      border: 0;
      padding: 0 0 vw(12);
      background: none;
      font: inherit;
      color: $color-text;
    }

    .category-item-img {
      width: vw(72);
      height: vw(72);
      object-fit: contain;
    }

    .category-item-name {
      margin-top: vw(6);
      font-size: vw(12);
      line-height: 1.3;
      text-align: center;
    }

    .category-item-count {
      margin-top: vw(2);
      font-size: vw(10);
      color: $color-text-muted;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryItemComponent {
  readonly categoryItem = input.required<CategoryTreeNode>();
  /** The second-level group the tile is shown under. */
  readonly typeNameChild = input<string | undefined>();
  readonly position = input<number | undefined>();

  readonly chooseItem = output<CategoryTreeNode>();

  /**
   * One object for the tile's lifetime, so the pipe's argument keeps its identity between checks.
   */
  protected readonly box = { w: 155, h: 155 };
  /**
   * A node without a count reads as 0, and the template shows a number only above 0, so neither
   * case prints "0款".
   */
  protected readonly count = computed(() => this.categoryItem().count ?? 0);

  protected choose(): void {
    const tile = this.categoryItem();
    const typeName = this.typeNameChild();
    const position = this.position();
    // An input left unset keeps whatever the node already carries; with no typeName at all, the
    // container falls back to its own group name.
    if (typeName !== undefined) tile.typeName = typeName;
    if (position !== undefined) tile.position = position;
    this.chooseItem.emit(tile);
  }
}
