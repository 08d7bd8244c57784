import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';

import { CountBackComponent } from '@core/count-back/count-back.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { isFilled } from '@core/helpers/guards';
import { decodedText, routeNumber, routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { SearchParams, type ListId } from '@search/models/search-params';

import { CATEGORY_GOODS_LIST_PATH } from '../api-paths';
import { CommonGoodsListComponent, type NewSiftParams } from '../common-goods-list/common-goods-list.component';
import type { ListFilterEntry } from '../models/list-filter-params';
import { ListFilterHandOffService } from '../services/list-filter-hand-off.service';

/** The frame draws its bar, and with it the back arrow, only for a title: a blank one is the bar alone. */
const BAR_WITHOUT_TITLE = ' ';

/**
 * The goods of one category, or of one brand within a category, as a paged and filterable list: the
 * route's category, or else the category or brand entry handed over in web storage, becomes the
 * request and the filter context of the common goods list, which does the rest. Opened with neither,
 * it lists without a filter.
 */
@Component({
  selector: 'app-filter-goods-list',
  imports: [PageComponent, CommonGoodsListComponent, CountBackComponent],
  templateUrl: './filter-goods-list.component.html',
  styleUrl: './filter-goods-list.component.scss',
  providers: [providePageContext(() => FilterGoodsListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterGoodsListComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly handOff = inject(ListFilterHandOffService);

  /** The route's category. */
  readonly categoryId = input<number | undefined, string | number | null | undefined>(undefined, {
    transform: routeNumber,
  });
  /** The category's level, handed to the filter context as the route gives it. */
  readonly category_level = input<string | undefined, string | null | undefined>(undefined, {
    transform: routeText,
  });
  /** The category's Chinese name, URI-encoded by the opener. */
  readonly preName = input<string, string | null | undefined>('', { transform: decodedText });

  protected readonly barTitle = BAR_WITHOUT_TITLE;
  protected readonly listPath = CATEGORY_GOODS_LIST_PATH;
  readonly searchParams = new SearchParams();
  readonly type = 1;
  readonly logPageName = signal('filterGoodsList');
  readonly isNewFilter = signal(false);
  readonly newSiftParams = signal<NewSiftParams>({});

  readonly pageContext = routePageContext(() => this.logPageName());

  ngOnInit(): void {
    this.searchParams.version = 'v3';
    const categoryId = this.categoryId();
    if (categoryId !== undefined) {
      this.openedFor([categoryId], { brandId: '', categoryId, category_level: this.category_level() });
      return;
    }
    const stored = this.handOff.read();
    if (stored?.form === 'entry') this.openedForEntry(stored.entry);
  }

  /** A brand lists its goods within its category; a category entry its own goods. */
  private openedForEntry(entry: ListFilterEntry): void {
    if (entry.tabType === 'brand') {
      this.searchParams.brandIdList = [entry.id];
      const categoryIds = isFilled(entry.categoryId) ? [entry.categoryId] : [];
      this.openedFor(categoryIds, { brandId: entry.id, categoryId: entry.categoryId, category_level: 1 });
    } else {
      this.openedFor([entry.id], { brandId: '', categoryId: entry.id, category_level: entry.category_level });
    }
  }

  private openedFor(categoryIds: ListId[], context: NewSiftParams): void {
    this.logPageName.set('categoryGoodsList');
    this.isNewFilter.set(true);
    this.searchParams.categoryIdList = categoryIds;
    this.newSiftParams.set(context);
  }
}
