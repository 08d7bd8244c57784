import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FullScreenPopupComponent } from '@core/full-screen-popup/full-screen-popup.component';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { isNotchScreen } from '@core/page/notch-screen';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { I18nService } from '@core/services/i18n.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { ListId, SearchParams } from '../models/search-params';
import type { SiftAggregation } from '../models/sift-aggregation';
import { siftSaveItems } from '../models/sift-save-data';
import type { SiftListEntry, SiftSelectedModel } from '../models/sift-selected.model';
import { NewSiftColorViewComponent } from '../new-sift-color-view/new-sift-color-view.component';
import { NewSiftPriceViewComponent } from '../new-sift-price-view/new-sift-price-view.component';
import { NewSiftShoesViewComponent } from '../new-sift-shoes-view/new-sift-shoes-view.component';
import { NewSiftService } from '../services/new-sift.service';
import { SiftStorageService } from '../services/sift-storage.service';

/** Analytics page names by the list the page stands over, found in the location path. */
const PAGE_NAMES: ReadonlyArray<readonly [path: string, name: string]> = [
  ['filterGoodsList', '分类结果页-品类'],
  ['brandHallList', '分类结果页-品牌馆'],
];

/** The filter fields of the apply event that this page leaves empty. */
const EMPTY_FILTER_VARS = [
  'filterOfBrand',
  'filterOfRanking',
  'filterOfSeason',
  'filterOfSale',
  'filterOfColor',
  'filterOfClothingSize',
  'filterOfFootwearSize',
  'filterOfPrice',
  'ifResults_var',
  'filterOfProductLabel',
] as const;

/**
 * The full-screen filter pop-up of colours, sizes and price with a live count of matching goods. The
 * host opens it with `showNewSift` and its selection; the blocks change that selection in place. On
 * apply the colours, sizes and price are saved in web storage and the selection goes back to the
 * host through `filterValues`. Opened on its own, the page shows nothing until a host opens it.
 */
@Component({
  selector: 'app-new-sift-page',
  imports: [
    FullScreenPopupComponent,
    IconComponent,
    NewSiftColorViewComponent,
    NewSiftShoesViewComponent,
    NewSiftPriceViewComponent,
    TranslatePipe,
  ],
  templateUrl: './new-sift-page.component.html',
  styleUrl: './new-sift-page.component.scss',
  providers: [providePageContext(() => NewSiftPageComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSiftPageComponent implements PageContextSource {
  private readonly _newSiftService = inject(NewSiftService);
  private readonly storage = inject(SiftStorageService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly i18n = inject(I18nService);
  /** Where the page stands: its own route, or the list page that embeds it. */
  private readonly path = inject(Location).path();

  /** The route's `fromType`. */
  readonly fromType = input<string>();

  /** The host list's kind, for the count; without one the count goes to the general path. */
  readonly queryType = input<number>();
  /** The host list's request; the first of its categories goes into the apply event. */
  readonly searchParams = input<SearchParams | null>();
  /** Accepted for the hosts that bind them; the page does not use them. */
  readonly categoryId = input<ListId | null>();
  readonly categoryArray = input<readonly SiftListEntry[] | null>();

  /** The selection, when the user applies it. */
  readonly filterValues = output<SiftSelectedModel>();

  /** The selection being edited; the host's own record. */
  siftSelectedModel?: SiftSelectedModel;
  /** The aggregation of the first opening, kept for the life of the page. */
  newSiftData: SiftAggregation | null = null;
  /** The last count of matching goods; empty until the first count arrives. */
  readonly allCount = signal<number | string>('');
  /** Analytics page name. */
  pageName = PAGE_NAMES.find(([part]) => this.path.includes(part))?.[1] ?? '';

  readonly pageContext = computed<PageContext>(() => ({ url: this.path, params: { fromType: this.fromType() } }));

  protected readonly notch = isNotchScreen();

  private readonly popup = viewChild.required(FullScreenPopupComponent);
  private readonly colorView = viewChild.required(NewSiftColorViewComponent);
  private readonly shoesView = viewChild.required(NewSiftShoesViewComponent);
  private readonly priceView = viewChild.required(NewSiftPriceViewComponent);

  /** The title in the region's characters. */
  protected titleText(): string {
    return this.i18n.translateText('筛选');
  }

  /**
   * Opens the pop-up on the selection. The blocks build their choices from the aggregation of the
   * first opening only; later openings hand them the selection alone, so they keep those choices.
   */
  showNewSift(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    this.siftSelectedModel = model;
    if (!this.newSiftData) {
      this.newSiftData = aggregation ?? null;
      this.initSubView(model, aggregation);
    } else {
      this.initSubView(model);
    }
    void this.getALlCount();
    this.popup().open();
  }

  initSubView(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    this.colorView().setSiftSelectedModel(model, aggregation);
    this.shoesView().setSiftSelectedModel(model, aggregation);
    this.priceView().setSiftSelectedModel(model);
  }

  /**
   * Counts the goods of the selection. Only the answer to the newest count is shown: an answer that
   * was overtaken, a refusal and a failed request leave the number as it was.
   */
  async getALlCount(): Promise<void> {
    const model = this.siftSelectedModel;
    if (!model) return;
    try {
      const reply = await this._newSiftService.searchCount(model, this.queryType() as number);
      if (isApiSuccess(reply)) this.allCount.set(reply.data ?? '');
    } catch {
      // Failed, or replaced by a newer count: the shown number stays.
    }
  }

  /** The header's close control: forgets the brand list page's hand-back and closes. */
  hidedenNewSift(): void {
    this.storage.forgetBrandHandBack();
    this.popup().close();
  }

  /** "重置": empties the colours, sizes and price; the selection's other choices stay. */
  restartClick(): void {
    const model = this.siftSelectedModel;
    if (!model) return;
    model.clearSizesColoursAndPrice();
    void this.getALlCount();
    this.initSubView(model);
  }

  /** The count button: saves, closes, hands the selection to the host and reports the apply. */
  showAllCountClick(): void {
    const model = this.siftSelectedModel;
    if (!model) return;
    this.saveData();
    this.hidedenNewSift();
    this.filterValues.emit(model);
    const vars: Record<string, unknown> = {
      pageName_var: this.pageName,
      filterOfCategory: this.searchParams()?.categoryIdList?.[0] ?? '',
    };
    for (const key of EMPTY_FILTER_VARS) vars[key] = '';
    this.tracker.clickPv(vars, 'productFilterSuccess');
  }

  /** Writes the saved selection: colours, shoe sizes, clothing sizes and price. */
  saveData(): void {
    const model = this.siftSelectedModel;
    if (model) this.storage.saveSelection(WebStorageKeys.siftSave, siftSaveItems(model, 'page'));
  }
}
