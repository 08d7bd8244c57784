import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';

import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { routeNumber, routeText } from '@core/helpers/route-text';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { ProductCountService } from '@core/services/product-count.service';
import type { ListParamsMessage } from '@search/services/product-list-params.service';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { HomeLogService } from '@tracking/services/home-log.service';

import { brandFilterOf, preselectBrand, type NewArrivalBrand, type TodayCategory } from './new-arrival-brand';
import { NewArrivalBarService } from './new-arrival-bar.service';

function countOf(value: unknown): number {
  return Number(value) || 0;
}

/**
 * The row of brand cards above this week's new goods, with the category tabs of the chosen brand
 * under it. It steers the list only by messages (the tab's filter, its name and its count); the list
 * loads the goods. The route of the page around it tells the gender and a brand to start on.
 */
@Component({
  selector: 'app-new-arrival-bar',
  imports: [TabDirective, TabStripDirective],
  templateUrl: './new-arrival-bar.component.html',
  styleUrl: './new-arrival-bar.component.scss',
  providers: [NewArrivalBarService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewArrivalBarComponent implements OnInit, OnDestroy {
  private readonly service = inject(NewArrivalBarService);
  private readonly productCount = inject(ProductCountService);
  private readonly listParams = inject(ProductListParamsService);
  private readonly homeLog = inject(HomeLogService);
  private readonly page = injectPageContext();

  readonly newArrivalBrandList = input<NewArrivalBrand[], NewArrivalBrand[] | null | undefined>([], {
    transform: (list) => list ?? [],
  });
  /** Accepted from the list; the bar does not use it. */
  readonly logPageName = input<string | null | undefined>('');

  /** The cards in the order shown: a preselected brand moves to the front. */
  readonly brands = signal<NewArrivalBrand[]>([]);
  readonly activeIndex = signal(0);
  readonly todayCategoryList = signal<TodayCategory[]>([]);
  readonly subActiveIndex = signal(0);
  sexType: number | undefined;

  protected readonly cards = computed(() =>
    this.brands().map((brand, index) => ({ brand, index, key: `${index}:${String(brand.brandId)}` })),
  );

  ngOnInit(): void {
    this.sexType = routeNumber(pageParam(this.page, 'sexType'));
    const start = preselectBrand(this.newArrivalBrandList(), routeText(pageParam(this.page, 'brandIdList')));
    this.brands.set(start.brands);
    void this.chooseNewarrivalItem(start.activeIndex, true);
  }

  ngOnDestroy(): void {
    this.service.dropAnswers();
  }

  /** A brand card: its categories come, and (unless at start) its first tab is chosen. */
  async chooseNewarrivalItem(index: number, atStart = false): Promise<void> {
    const brand = this.brands()[index];
    if (!brand) return;
    this.homeLog.newArrivalsClickByNewGoodsListTopBrand(brand);
    this.activeIndex.set(index);
    let categories: TodayCategory[] | undefined;
    try {
      categories = await this.service.categories(this.sexType, brandFilterOf(brand));
    } catch {
      return;
    }
    if (categories === undefined) return;
    this.todayCategoryList.set(categories);
    if (categories.length === 0) return;
    if (atStart) this.productCount.sendProductCountTotalMsg(countOf(categories[0].count));
    else this.chooseSubItem(0);
  }

  /** A category tab: its filter goes to the list as a new first page. */
  chooseSubItem(index: number): void {
    const category = this.todayCategoryList()[index];
    if (!category) return;
    this.subActiveIndex.set(index);
    const filter: ListParamsMessage = { secondCategoryIds: [category.categoryId] };
    const brandIdList = brandFilterOf(this.brands()[this.activeIndex()]);
    if (brandIdList) filter.brandIdList = brandIdList;
    this.productCount.sendProductCountTotalMsg(countOf(category.count));
    this.homeLog.newArrivalsClickByNewGoodsListTopCategory(
      { ...filter },
      this.sexType === 2 ? '女士' : '男士',
      category.categoryName,
    );
    this.listParams.sendTodayCategory(category.categoryName);
    this.listParams.sendParamsMsg(filter);
  }
}
