import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  TemplateRef,
  inject,
  computed,
  untracked,
  input,
  output,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { CardWindowDirective, firstScreenCards } from '@core/goods-item/card-window';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import type { SpuListItem } from '@core/models/spu-list-item';

import { FootprintGoodsItemComponent } from '../footprint-goods-item/footprint-goods-item.component';
import { GoodsListFacesComponent } from '../goods-list-faces/goods-list-faces.component';
import { NO_FLASH_SALE, type EntryCard, type FlashSale, type GoodsCard } from '../models/goods-grid';
import { GoodsListHost } from '../services/goods-list-host';
import { GRID_SIGHTINGS, GridSightDirective, type GridSightings } from './grid-sight';

/** A product card's event, with the card's place in the list. */
export interface GridGoods {
  item: SpuListItem;
  index: number;
}

/** What the list's template for its other cards is given: the card. */
export interface GridEntryContext<C> {
  $implicit: Exclude<C, GoodsCard>;
}

/**
 * The list's template for the cards other than products (column entries, outfits), placed in the
 * grid as the card's own element. Its value is the list's cards, which type the template's card.
 *
 * ```html
 * <ng-template #entryCard [appGridEntry]="cards()" let-card>…</ng-template>
 * ```
 */
@Directive({ selector: 'ng-template[appGridEntry]' })
export class GridEntryDirective<C extends GoodsCard | EntryCard> {
  readonly cards = input.required<readonly C[]>({ alias: 'appGridEntry' });

  static ngTemplateContextGuard<C extends GoodsCard | EntryCard>(
    _entry: GridEntryDirective<C>,
    _context: unknown,
  ): _context is GridEntryContext<C> {
    return true;
  }
}

/**
 * The body of a goods list under the filter toolbar, from the list's `GoodsListState`: the mask while
 * a toolbar panel is open (a tap runs the list's `tapMask`), the card grid in the list's layout, and
 * the empty box and retry faces under it (the retry is the list's `retry`). The grid draws a product
 * card each product (the small footprint card in three columns) and the list's own template for each
 * other card, every card a child of the grid element. The inputs are those the cards are given; the
 * three-column cards take the words as `footprintKeyword`. The cards of the first screen are drawn
 * first, the others with the next frames (`CardWindowDirective`).
 *
 * ```html
 * <app-goods-grid [cards]="cards()" [entryCard]="entryCard" [keyword]="keyword()"
 *   (goodsSeen)="exposure($event.item, $event.index)" (goodsTap)="cardClick($event.item, $event.index)">
 *   <ng-template #entryCard [appGridEntry]="cards()" let-card>
 *     <app-column-item [item]="card.entry" … />
 *   </ng-template>
 * </app-goods-grid>
 * ```
 */
@Component({
  selector: 'app-goods-grid',
  imports: [
    CardWindowDirective,
    FootprintGoodsItemComponent,
    GoodsItemComponent,
    GoodsListFacesComponent,
    GridSightDirective,
    NgTemplateOutlet,
    TapDirective,
  ],
  template: `
    @if (state.isShowFilterMask()) {
      <div class="goods-list-mask" data-testid="list-mask" (appTap)="host.tapMask()"></div>
    }
    <div
      class="goods-grid"
      [appCardWindow]="state.pagination.pageSize"
      [cardWindowFirstScreen]="firstScreen()"
      [class.goods-grid-three]="threeColumns()"
    >
      @for (card of cards(); track card.key) {
        @if (card.kind !== 'goods') {
          <ng-container [ngTemplateOutlet]="entryCard()" [ngTemplateOutletContext]="{ $implicit: card }" />
        } @else if (threeColumns()) {
          <!-- Only the three-column layout, which a tap chooses, draws these cards: their code comes then. -->
          @defer (on immediate) {
            <app-footprint-goods-item
              class="goods-grid-card"
              [appGridSight]="card"
              [item]="card.item"
              [index]="card.index"
              [logPageName]="host.logPageName()"
              [promotionId]="promotionId()"
              [isEmbeddedSearch]="isEmbeddedSearch()"
              [pageTitle]="pageTitle()"
              [titleType]="titleType()"
              [keyword]="footprintKeyword()"
              (itemGoodsClick)="goodsTap.emit({ item: $event, index: card.index })"
            />
          }
        } @else {
          <app-goods-item
            class="goods-grid-card"
            [appGridSight]="card"
            [item]="card.item"
            [index]="card.index"
            [logPageName]="host.logPageName()"
            [pageName]="pageName() ?? host.pageName()"
            [needInnerLog]="needInnerLog()"
            [keyword]="keyword()"
            [promotionId]="promotionId()"
            [isEmbeddedSearch]="isEmbeddedSearch()"
            [pageTitle]="pageTitle()"
            [titleType]="titleType()"
            [isSecKillTopic]="flashSale().isSecKillTopic"
            [seckillStartTime]="flashSale().seckillStartTime"
            [seckillEndTime]="flashSale().seckillEndTime"
            [seckillRoutingEndTime]="flashSale().seckillRoutingEndTime"
            [revision]="host.wishRevision()"
            (itemGoodsClick)="goodsTap.emit({ item: $event, index: card.index })"
          />
        }
      }
    </div>
    <app-goods-list-faces [empty]="isEmpty()" [failedPage]="state.failedPage()" (retry)="host.retry()" />
  `,
  styleUrl: './goods-grid.component.scss',
  providers: [{ provide: GRID_SIGHTINGS, useExisting: GoodsGridComponent }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsGridComponent implements GridSightings {
  protected readonly host = inject(GoodsListHost);
  protected readonly state = this.host.state;
  protected readonly threeColumns = this.state.threeColumns;

  readonly cards = input.required<readonly (GoodsCard | EntryCard)[]>();
  /** The list's template of its other cards. */
  readonly entryCard = input<TemplateRef<unknown> | null>(null);
  /** The cards' host page; by default the list's `pageName`. */
  readonly pageName = input<string | undefined>(undefined);
  readonly needInnerLog = input<boolean | null | undefined>(true);
  readonly keyword = input<unknown>(undefined);
  /** The words the three-column cards log a tap with. */
  readonly footprintKeyword = input<unknown>(undefined);
  readonly promotionId = input<string | number | null | undefined>('');
  readonly isEmbeddedSearch = input<unknown>(undefined);
  readonly pageTitle = input<unknown>(undefined);
  readonly titleType = input<unknown>(undefined);
  readonly flashSale = input<FlashSale>(NO_FLASH_SALE);
  /** The list came back without goods; by default, when it shows no entries. */
  readonly empty = input<boolean | undefined>(undefined);

  /** A product card's first sighting. */
  readonly goodsSeen = output<GridGoods>();
  /** A tap on a product card. */
  readonly goodsTap = output<GridGoods>();

  protected readonly isEmpty = computed(() => this.empty() ?? this.state.entries()?.length === 0);

  /** A product card's first sighting, heard from the card's host. */
  seen(card: GoodsCard): void {
    this.goodsSeen.emit({ item: card.item, index: card.index });
  }

  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** The first card of the list, which changes when the list starts again (not when a page joins it). */
  private readonly firstCard = computed(() => this.cards()[0]?.key);
  private measured: { first: unknown; columns: number; cards: number } | undefined;

  /**
   * The cards the first screen holds, measured again when the list starts again or its columns
   * change, and with each page while the grid has not been laid out. A page joining the list keeps
   * the figure: measuring it then made the browser lay out the whole list while drawing the page.
   */
  protected readonly firstScreen = computed(() => {
    const first = this.firstCard();
    const columns = this.threeColumns() ? 3 : 2;
    const last = this.measured;
    if (last && last.first === first && last.columns === columns && Number.isFinite(last.cards)) return last.cards;
    this.cards();
    // The grid itself stands in its parent's box.
    const cards = untracked(() =>
      firstScreenCards(this.element.parentElement?.clientWidth ?? 0, window.innerHeight, columns),
    );
    this.measured = { first, columns, cards };
    return cards;
  });
}
