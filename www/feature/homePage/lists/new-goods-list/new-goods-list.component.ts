import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';

import { CountBackComponent } from '@core/count-back/count-back.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { routeNumber } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { HomeLogService } from '@tracking/services/home-log.service';

import type { NewArrivalBrand } from '../new-arrival-bar/new-arrival-brand';
import { NewProductListComponent } from '../new-product-list/new-product-list.component';
import { NEW_GOODS_LIST_PATH } from '../services/new-product-list-paths';
import { pageThenList } from './combined-load';
import { ALL_CATEGORIES_NAME, firstFilterOf, newArrivalBrandListOf } from './new-goods-brands';
import { NewGoodsListService } from './new-goods-list.service';

/**
 * This week's new goods of one gender: the page asks which brands brought goods, hands the row to the
 * list's new arrivals bar and sends the list its first filter (every category, of the preselected
 * brand when it arrived), on which the list loads. The list is created with the page and listens from
 * its start, so the filter reaches it. A failed or refused brand row is the frame's load error, whose
 * "重试" asks again.
 */
@Component({
  selector: 'app-new-goods-list',
  imports: [PageComponent, NewProductListComponent, CountBackComponent],
  templateUrl: './new-goods-list.component.html',
  styleUrl: './new-goods-list.component.scss',
  providers: [providePageContext(() => NewGoodsListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewGoodsListComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  /** 2 women; any other value men. */
  readonly sexType = input<number | undefined, string | number | null | undefined>(undefined, {
    transform: routeNumber,
  });
  /** The brand to preselect. */
  readonly brandIdList = input<number | undefined, string | number | null | undefined>(undefined, {
    transform: routeNumber,
  });

  protected readonly listPath = NEW_GOODS_LIST_PATH;
  protected readonly title = computed(() => (this.sexType() === 2 ? '本周女士上新' : '本周男士上新'));
  readonly searchParams = new SearchParams();
  readonly newArrivalBrandList = signal<NewArrivalBrand[]>([]);
  readonly brandHallBarInfo: QuickBarInfo = { brandName: '每日上新', list: [] };
  readonly allCount = 0;
  readonly pageContext = routePageContext(() => 'newGoodsList');

  readonly load = pageLoad(() => this.loadBrands());
  private readonly list = viewChild(NewProductListComponent);
  /** The brand row first, then the list's first page. */
  protected readonly frameLoad = pageThenList(
    this.load,
    computed(() => this.list()?.load),
  );

  private readonly newGoods = inject(NewGoodsListService);
  private readonly listParams = inject(ProductListParamsService);
  private readonly homeLog = inject(HomeLogService);

  ngOnInit(): void {
    this.newGoods.resetFilterKeys();
    void this.load.run();
  }

  private async loadBrands(): Promise<void> {
    const reply = successfulReply(await this.newGoods.brandAggregation(this.sexType()));
    const brands = newArrivalBrandListOf(reply.data);
    this.newArrivalBrandList.set(brands);
    const filter = firstFilterOf(brands, this.brandIdList() ?? 0);
    this.homeLog.newArrivalsClickByNewGoodsListTopCategory(
      filter,
      this.sexType() === 2 ? '女士' : '男士',
      ALL_CATEGORIES_NAME,
    );
    this.listParams.sendTodayCategory(ALL_CATEGORIES_NAME);
    this.listParams.sendParamsMsg(filter);
  }
}
