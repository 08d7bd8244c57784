import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { isApiSuccess } from '@core/models/api.models';
import { siftSaveKey } from '@core/models/storage-keys';
import { injectPageContext, pageParam } from '@core/page/page-context';

import type { FilterCategoryNode } from '../models/filter-options';
import type { ListId, SearchParams } from '../models/search-params';
import type { SiftAggregation } from '../models/sift-aggregation';
import { siftSaveItems, type SiftSaveItem } from '../models/sift-save-data';
import type { SiftSelectedModel } from '../models/sift-selected.model';
import type { FilterPanelReport } from '../models/toolbar.models';
import { NEW_PRODUCT_BANNER_COLUMN, SALE_BANNER_PAGE } from '../models/toolbar-request';
import { NewSiftColorViewComponent } from '../new-sift-color-view/new-sift-color-view.component';
import { NewSiftPriceViewComponent } from '../new-sift-price-view/new-sift-price-view.component';
import { NewSiftSeasonViewComponent } from '../new-sift-season-view/new-sift-season-view.component';
import { NewSiftSeriesViewComponent } from '../new-sift-series-view/new-sift-series-view.component';
import { NewSiftShoesViewComponent } from '../new-sift-shoes-view/new-sift-shoes-view.component';
import { NewSiftTopicViewComponent } from '../new-sift-topic-view/new-sift-topic-view.component';
import { NewSiftService } from '../services/new-sift.service';
import { SiftStorageService } from '../services/sift-storage.service';

/**
 * The drop-down behind the toolbar's filter tab: the new-of-the-season switch, topic tags, series,
 * colours, sizes and price of the list in one scrollable body, with the live count of the goods the
 * choices give. The toolbar owns the selection model; the panel and its blocks change it in place.
 * On apply the selection is saved in web storage for the list page's next opening of the panel and
 * handed to the toolbar.
 */
@Component({
  selector: 'app-filter-filter-panel',
  imports: [
    TranslatePipe,
    NewSiftSeasonViewComponent,
    NewSiftTopicViewComponent,
    NewSiftSeriesViewComponent,
    NewSiftColorViewComponent,
    NewSiftShoesViewComponent,
    NewSiftPriceViewComponent,
  ],
  templateUrl: './filter-filter-panel.component.html',
  styleUrl: './filter-filter-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterFilterPanelComponent {
  private readonly _newSiftService = inject(NewSiftService);
  private readonly storage = inject(SiftStorageService);
  private readonly page = injectPageContext();

  /** The list kind; "newArrivalsList" keeps its saved selection under its own key. */
  readonly logPageName = input<string | null | undefined>('');
  readonly queryType = input<number | null | undefined>();
  /** "saleBannerPage": the list sets the topic tags, so a reset keeps them. */
  readonly typePage = input<string | null | undefined>('');
  /** Counts go to the flash-sale service. */
  readonly seckillKolvetTopic = input(false, { transform: booleanAttribute });
  /** Handed over by the toolbar; the panel does not use them. */
  readonly categoryId = input<ListId[] | null | undefined>();
  readonly categoryArray = input<FilterCategoryNode[] | null | undefined>();
  readonly searchParams = input<SearchParams | null | undefined>();

  readonly submitFilterEmit = output<SiftSelectedModel>();
  readonly getAllCountEmit = output<FilterPanelReport>();

  readonly isExpand = signal(false);
  /** The last count of matching goods; none before the first answer. */
  readonly allCount = signal<number | undefined>(undefined);

  /** The selection being edited: the toolbar's model. */
  siftSelectedModel?: SiftSelectedModel;
  /** The aggregation handed over at the last opening. */
  newSiftData: SiftAggregation | null = null;

  private readonly seasonView = viewChild.required(NewSiftSeasonViewComponent);
  private readonly topicView = viewChild.required(NewSiftTopicViewComponent);
  private readonly seriesView = viewChild.required(NewSiftSeriesViewComponent);
  private readonly colorView = viewChild.required(NewSiftColorViewComponent);
  private readonly shoesView = viewChild.required(NewSiftShoesViewComponent);
  private readonly priceView = viewChild.required(NewSiftPriceViewComponent);

  /** Opens with the model and the aggregation (and counts), or closes. */
  toggle(open: boolean, model?: SiftSelectedModel | null, aggregation?: SiftAggregation | null): void {
    this.isExpand.set(open);
    if (open && model) this.showNewSift(model, aggregation);
  }

  /**
   * Starts editing the model; the blocks rebuild their choices from the aggregation when one is
   * given. Also used on a closed panel to empty it, which then counts and reports and stays closed.
   */
  showNewSift(model: SiftSelectedModel, aggregation?: SiftAggregation | null): Promise<void> {
    this.siftSelectedModel = model;
    this.newSiftData = aggregation ?? null;
    this.initSubView();
    return this.getAllCount();
  }

  /**
   * Counts the goods of the selection. Every answer, whatever its status, reports the selection to
   * the toolbar; a failed request, or one a newer count has replaced, changes and reports nothing.
   */
  async getAllCount(): Promise<void> {
    const model = this.siftSelectedModel;
    if (!model) return;
    let reply;
    try {
      // Without a list kind the count goes to the general path, and no `queryType` is sent.
      const queryType = (this.queryType() ?? undefined) as number;
      reply = await this._newSiftService.searchCount(model, queryType, this.seckillKolvetTopic());
    } catch {
      return;
    }
    if (isApiSuccess(reply)) this.allCount.set(Number(reply.data));
    this.getAllCountEmit.emit({ saveData: this.handleSaveData(), modelData: model });
  }

  /** "重置": empties every choice of the panel, counts, and shows the blocks empty. */
  clearFilter(): Promise<void> | undefined {
    const model = this.siftSelectedModel;
    if (!model) return undefined;
    model.clearPanelChoices({ keepTopics: this.typePage() === SALE_BANNER_PAGE });
    model.newProductOfSeason = pageParam(this.page, 'columnType') === NEW_PRODUCT_BANNER_COLUMN;
    const counted = this.getAllCount();
    this.initSubView();
    return counted;
  }

  /** The apply button: saves the selection and hands it to the toolbar, which closes the panel. */
  submitFilter(): void {
    const model = this.siftSelectedModel;
    if (!model) return;
    this.saveData();
    this.submitFilterEmit.emit(model);
  }

  /** The selection as the saved entries, in their fixed order. */
  handleSaveData(): SiftSaveItem[] {
    return this.siftSelectedModel ? siftSaveItems(this.siftSelectedModel, 'panel') : [];
  }

  /** Replaces the list's saved selection. */
  saveData(): void {
    this.storage.saveSelection(siftSaveKey(this.logPageName()), this.handleSaveData());
  }

  /** Hands the model (and the aggregation) to the blocks, in the order their choices depend on. */
  private initSubView(): void {
    const model = this.siftSelectedModel;
    if (!model) return;
    const aggregation = this.newSiftData;
    this.colorView().setSiftSelectedModel(model, aggregation);
    this.shoesView().setSiftSelectedModel(model, aggregation);
    this.priceView().setSiftSelectedModel(model);
    this.seasonView().setSiftSelectedModel(model, aggregation);
    this.topicView().setSiftSelectedModel(model, aggregation);
    this.seriesView().setSiftSelectedModel(model, aggregation);
  }
}
