import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  model,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CascaderPopComponent, type CascaderChoice } from '@authentication/cascader-pop/cascader-pop.component';
import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { isFilled, isRecord } from '@core/helpers/guards';
import { routeNumber, routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, RefusedReplyError } from '@core/page/page-load';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { LatestAnswers, isStaleAnswer } from '@core/helpers/latest-answer';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SpuDetail } from '../models/spu-detail';
import { SizeChartService } from '../services/size-chart.service';
import { SizePickerComponent } from '../wheel-picker/size-picker.component';
import { BrandSizeGuideComponent } from './brand-size-guide.component';
import {
  SWITCHABLE_COLUMN,
  chartTabs,
  converterTreeOf,
  padded,
  sizeGuideOf,
  sizeTableOf,
  tryCardsOf,
  tryGroupsOf,
  tryPicturesOf,
  type ChartTab,
  type ConverterNode,
  type SizeColumn,
  type SizeGuide,
  type SizeTable,
  type TryGroup,
  type TryPictures,
} from './size-chart-shapes';
import { SizeConverterStore } from './size-converter.store';

const PAGE_NAME = '尺码对照表页面';
const FIRST_COLUMN = '尺码对照表';
/** The product reply is read also when the product is sold out. */
const SOLD_OUT = -1001;
/** Shoes' try-on cards are laid out apart from clothes'. */
const SHOE_CATEGORIES = [1584, 1506];
const NO_PICTURES: TryPictures = { spuTryPictureList: [], categoryTryPictureList: [] };

/** The third column's size standard as it shows with its sizes. */
interface ShownStandard {
  column: SizeColumn;
  index: number;
}

/**
 * Everything the store knows of the fit of one product: its size table across size standards, a
 * size guide by body measures, other buyers' try-on reports by size, try-on pictures of models, and
 * a converter that recommends this product's size from one the user wears in another brand.
 *
 * The page shows once the product and its four size loads have settled; a size load that fails
 * leaves its section (and its tab) out.
 */
@Component({
  selector: 'app-new-size-chart',
  imports: [
    BrandSizeGuideComponent,
    CascaderPopComponent,
    FormatImgFillPipe,
    IconComponent,
    PageComponent,
    SizePickerComponent,
    TabDirective,
    TabStripDirective,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './new-size-chart.component.html',
  styleUrl: './new-size-chart.component.scss',
  providers: [providePageContext(() => NewSizeChartComponent), SizeConverterStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSizeChartComponent implements OnInit, PageContextSource {
  private readonly _sizeChartService = inject(SizeChartService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly location = inject(Location);
  protected readonly converter = inject(SizeConverterStore);

  readonly saleSpuId = input<number | undefined, unknown>(undefined, { transform: routeNumber });
  /** The section shown: "size", "try" or "picture" from the route, then the tab tapped. */
  readonly activeTab = model<string | undefined>('size');
  readonly spuId = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** "1" when the product offers the size converter. */
  readonly sizeIsShow = input<string | undefined, unknown>(undefined, { transform: routeText });

  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: {
      saleSpuId: this.saleSpuId()?.toString(),
      activeTab: this.activeTab(),
      spuId: this.spuId(),
      sizeIsShow: this.sizeIsShow(),
    },
    logPageName: PAGE_NAME,
  }));

  readonly load = pageLoad(() => this.getProduct());

  readonly model = signal<SpuDetail | null>(null);
  readonly sizeTable = signal<SizeTable | null>(null);
  readonly selectedIndex = signal<number[]>([0]);
  readonly guide = signal<SizeGuide | null>(null);
  readonly tryList = signal<TryGroup[]>([]);
  readonly pictures = signal<TryPictures>(NO_PICTURES);
  readonly tabs = signal<ChartTab[]>([]);
  readonly converterList = signal<ConverterNode[]>([]);
  readonly titleArr = ['选择您平时穿的品牌', '选择您平时穿的品牌类目', '选择您的尺码'];

  protected readonly showConverter = computed(() => this.sizeIsShow() === '1');
  protected readonly coverBox = { w: 240, h: 260 };
  protected readonly cover = computed(() => this.model()?.coverImg?.[0] ?? '');
  protected readonly tableColumns = computed(() =>
    padded((this.sizeTable()?.columns ?? []).map((column) => ({ ...column, cells: column.sizeList }))),
  );
  protected readonly switchable = computed(() => this.tableColumns().length > SWITCHABLE_COLUMN);
  protected readonly guideColumns = computed(() => padded(this.guide()?.columns ?? []));
  protected readonly showGuide = computed(() => !!this.guide()?.isShowGuide);
  protected readonly pictureCount = computed(
    () => this.pictures().spuTryPictureList.length + this.pictures().categoryTryPictureList.length,
  );
  /** The tab bar, shown only with both tabs; the picture tab counts the pictures. */
  protected readonly tabBar = computed(() =>
    this.tabs().map((tab) => ({
      tab,
      text: tab.value === 'picture' ? `${tab.label} (${this.pictureCount()})` : tab.label,
    })),
  );
  protected readonly divided = computed(() => !(this.tabs().length === 1 && this.sizeTable() !== null));
  protected readonly shoes = computed(() => SHOE_CATEGORIES.includes(Number(this.model()?.category1Id)));
  protected readonly categoryHeading = computed(() => this.pictures().categoryTryPictureList[0] ?? null);
  protected readonly bothPictureLists = computed(
    () => this.pictures().spuTryPictureList.length > 0 && this.pictures().categoryTryPictureList.length > 0,
  );
  protected readonly tryCards = computed(() => tryCardsOf(this.tryList()));

  private readonly cascader = viewChild.required(CascaderPopComponent);
  private readonly sizePicker = viewChild.required(SizePickerComponent);
  private readonly latest = new LatestAnswers();
  /** What the third column showed before the standard last asked for; it comes back if that ask fails. */
  private shownStandard: ShownStandard | null = null;

  ngOnInit(): void {
    void this.load.run();
    if (this.showConverter()) void this.getConverterList();
    this.report('allPageExposure', { flowColumn_var: FIRST_COLUMN });
  }

  /** The product, then its four size loads at once; the tabs once all four have settled. */
  async getProduct(): Promise<void> {
    this.tabs.set([]);
    const reply = await this._sizeChartService.getProductDetail(this.saleSpuId() ?? '');
    const soldOut = Number(reply.status) === SOLD_OUT;
    if (!soldOut && !isApiSuccess(reply)) throw new RefusedReplyError(reply);
    const model: SpuDetail = isRecord(reply.data) ? reply.data : { spuId: '' };
    this.model.set(model);
    await Promise.allSettled([
      this.getSizeTable(model),
      this.getGuide(model),
      this.getTryList(model),
      this.getPictures(model),
    ]);
    this.tabs.set(chartTabs(this.sizeTable() !== null || this.guide() !== null, this.pictureCount()));
  }

  protected selectTab(tab: ChartTab): void {
    this.activeTab.set(tab.value);
    this.report('allPageExposure', { flowColumn_var: tab.label });
    const model = this.model();
    this.report('sizeChartClick', {
      flowColumn_var: tab.label,
      sale_spu_id: model?.saleSpuId,
      product_spu_id: model?.spuId,
    });
  }

  protected openSizePicker(): void {
    this.sizePicker().opened(this.selectedIndex(), [this.sizeTable()?.picker ?? []]);
  }

  /** The picker's confirmed row: the third column shows that standard's sizes. */
  async sizePickerClosed(indexes: readonly number[]): Promise<void> {
    const row = indexes[0];
    const table = this.sizeTable();
    const option = row === undefined ? undefined : table?.picker[row];
    const column = table?.columns[SWITCHABLE_COLUMN];
    if (!option || !column || row === this.selectedIndex()[0]) return;
    this.shownStandard ??= { column, index: this.selectedIndex()[0] };
    this.setThirdColumn({ ...column, sizeStandardName: option.label }, row);
    try {
      const reply = await this.latest.track('sizeStandard', () =>
        this._sizeChartService.sizeListName(this.model() ?? {}, option.label),
      );
      if (!isApiSuccess(reply) || !Array.isArray(reply.data)) throw new RefusedReplyError(reply);
      this.setThirdColumn({ sizeStandardName: option.label, sizeList: reply.data.map(String) }, row);
      this.shownStandard = null;
    } catch (error) {
      if (isStaleAnswer(error) || !this.shownStandard) return;
      this.setThirdColumn(this.shownStandard.column, this.shownStandard.index);
      this.shownStandard = null;
    }
  }

  protected openCascader(): void {
    this.cascader().opened();
  }

  /** The pop-up's brand, category and size; the recommendation is asked for on the next turn. */
  cascaderClosed(choice: CascaderChoice): void {
    const kept = this.converter.choose(choice.nodes);
    this.cascader().closed();
    if (kept) this.converter.askNextTurn(this.spuId() ?? '');
  }

  askRecommendation(): Promise<void> {
    return this.converter.ask(this.spuId() ?? '');
  }

  private setThirdColumn(column: SizeColumn, index: number): void {
    this.sizeTable.update(
      (table) =>
        table && { ...table, columns: table.columns.map((entry, n) => (n === SWITCHABLE_COLUMN ? column : entry)) },
    );
    this.selectedIndex.set([index]);
  }

  private async getConverterList(): Promise<void> {
    const spuId = this.spuId();
    if (!isFilled(spuId)) return;
    try {
      const reply = await this._sizeChartService.getSizeConverter(spuId);
      if (isApiSuccess(reply) && isRecord(reply.data))
        this.converterList.set(converterTreeOf(reply.data.converterList));
    } catch {
      // the converter shows without options
    }
  }

  private async getSizeTable(model: SpuDetail): Promise<void> {
    const table = await this.quietly(() => this._sizeChartService.sizeList(model), sizeTableOf);
    this.sizeTable.set(table);
    this.shownStandard = null;
    this.selectedIndex.set([table && table.columns.length > SWITCHABLE_COLUMN ? table.selectedIndex : 0]);
  }

  private async getGuide(model: SpuDetail): Promise<void> {
    this.guide.set(await this.quietly(() => this._sizeChartService.guideList(model), sizeGuideOf));
  }

  private async getTryList(model: SpuDetail): Promise<void> {
    const groups = await this.quietly(() => this._sizeChartService.getTryListGroupBy(model.spuId ?? ''), tryGroupsOf);
    this.tryList.set(groups ?? []);
  }

  private async getPictures(model: SpuDetail): Promise<void> {
    const { brandId, category2Id, spuId } = model;
    const pictures = await this.quietly(
      () => this._sizeChartService.tryPictureList(brandId ?? '', category2Id ?? '', spuId ?? ''),
      tryPicturesOf,
    );
    this.pictures.set(pictures ?? NO_PICTURES);
  }

  /** A size load's shaped answer; a failed request counts as a section left out. */
  private async quietly<T, R>(ask: () => Promise<ApiResult<T>>, shape: (reply: ApiResult<T>) => R): Promise<R | null> {
    try {
      return shape(await ask());
    } catch {
      return null;
    }
  }

  private report(event: string, vars: Record<string, unknown>): void {
    this.tracker.clickPv({ pageName_var: PAGE_NAME, ...vars }, event);
  }
}
