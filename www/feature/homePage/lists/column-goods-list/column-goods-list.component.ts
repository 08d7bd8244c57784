import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, untracked } from '@angular/core';

import { CountBackComponent } from '@core/count-back/count-back.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { SMALL_GOODS_CARD } from '@community/universal-list/filter-goods/universal-filter-goods.component';
import { UniversalListComponent } from '@community/universal-list/universal-list.component';
import { ListFieldLogService } from '@tracking/services/list-field-log.service';

import { FootprintGoodsItemComponent } from '../footprint-goods-item/footprint-goods-item.component';
import { columnList } from './column-request';

type RouteValue = string | null | undefined;

/**
 * The goods of one column entry of a brand hall or a category list (the season's new goods, a
 * promotion topic, a series, the brand's ranking): the route's parameters become the request of a
 * filtered universal list with its toolbar, under the column's title and over the count button.
 */
@Component({
  selector: 'app-column-goods-list',
  imports: [PageComponent, CountBackComponent, UniversalListComponent],
  templateUrl: './column-goods-list.component.html',
  styleUrl: './column-goods-list.component.scss',
  providers: [
    providePageContext(() => ColumnGoodsListComponent),
    { provide: SMALL_GOODS_CARD, useValue: FootprintGoodsItemComponent },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColumnGoodsListComponent implements PageContextSource {
  /** The kind of list the column sits in: "brandHallList" or "categoryGoodsList". */
  readonly logPageName = input<RouteValue>();
  readonly columnType = input<RouteValue>();
  /** URI-encoded. */
  readonly pageTitle = input<RouteValue>();
  /** The brand or category name of the hall. */
  readonly filedColumnName = input<RouteValue>();
  readonly brandIdList = input<RouteValue>();
  readonly categoryIdList = input<RouteValue>();
  /** JSON texts. */
  readonly newProductOfSeason = input<RouteValue>();
  readonly counterNewProduct = input<RouteValue>();
  readonly kolvetTopicTagList = input<RouteValue>();
  readonly seriesIds = input<RouteValue>();

  /** The list, built anew whenever the route delivers its parameters. */
  readonly column = computed(() =>
    columnList({
      logPageName: this.logPageName(),
      columnType: this.columnType(),
      pageTitle: this.pageTitle(),
      filedColumnName: this.filedColumnName(),
      brandIdList: this.brandIdList(),
      categoryIdList: this.categoryIdList(),
      newProductOfSeason: this.newProductOfSeason(),
      counterNewProduct: this.counterNewProduct(),
      kolvetTopicTagList: this.kolvetTopicTagList(),
      seriesIds: this.seriesIds(),
    }),
  );

  readonly pageContext = computed<PageContext>(() => {
    const { outData } = this.column();
    return {
      url: this.location.path(),
      params: { logPageName: outData.logPageName, columnType: outData.columnType },
      logPageName: outData.logPageName,
    };
  });

  /** The brand hall's list kind: the list itself takes the category list's on category columns. */
  protected readonly queryType = 10;
  protected readonly noFilterParams = {};
  protected readonly noQuickBar = { list: [] };

  private readonly location = inject(Location);
  private readonly fieldLog = inject(ListFieldLogService);

  constructor() {
    effect(() => {
      const { columnType, logPageName } = this.column().outData;
      untracked(() => this.fieldLog.allPageExposure({ columnType, logPageName }));
    });
  }
}
