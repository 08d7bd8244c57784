import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { HomeSearchComponent } from '@home/home-search/home-search.component';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { SearchParams } from '@search/models/search-params';
import { NewSiftService } from '@search/services/new-sift.service';

import { restoreKeyword } from '../models/list-filter-params';
import { ListFilterHandOffService } from '../services/list-filter-hand-off.service';
import { PromotionListStorage } from '../services/promotion-list-storage';
import { KEYWORD_SEARCH_LIST_PATH } from '../services/special-goods-list-paths';
import { SpecialGoodsListComponent, type SearchSiftParams } from '../special-goods-list/special-goods-list.component';

/** The frame draws its bar, and with it the back arrow, only for a title: a blank one is the bar alone. */
const BAR_WITHOUT_TITLE = ' ';

/** A search as the panel or the corrected-words row hands it over. */
export interface KeywordSearch {
  keyword: string;
  categoryId?: number | string | null;
}

/** Where a new keyword comes from: the search panel, or the list's "search the words as typed". */
export type KeywordSource = 'default' | 'skip';

/** One search on the page: a new one builds a new result list. */
interface SearchRun {
  id: number;
  searchParams: SearchParams;
  keywordBrandId: number;
  newSiftParams: SearchSiftParams;
}

/** A category as the hand-off or the panel gives it: a number other than 0, else none. */
function categoryOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

/** A brand the analyser named: an id above 0; 0, none and anything else name no brand. */
function brandOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : -1;
}

/**
 * The results of a keyword search: a title bar with the back arrow and a search box that opens the
 * search panel, over the keyword search list of the words. The words come from the list hand-off the
 * opener stored; the keyword analyser says whether they name a brand, whose hall the goods tab then
 * shows. Each keyword chosen in the panel, or a tap on the typed words in the list's corrected-words
 * row, searches anew on the same page.
 */
@Component({
  selector: 'app-search-goods-list',
  imports: [PageComponent, SpecialGoodsListComponent, HomeSearchComponent, IconComponent, TapDirective, TranslatePipe],
  templateUrl: './search-goods-list.component.html',
  styleUrl: './search-goods-list.component.scss',
  providers: [providePageContext(() => SearchGoodsListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchGoodsListComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly handOff = inject(ListFilterHandOffService);
  private readonly filterPages = inject(PromotionListStorage);
  private readonly newSift = inject(NewSiftService);

  protected readonly barTitle = BAR_WITHOUT_TITLE;
  protected readonly listPath = KEYWORD_SEARCH_LIST_PATH;
  readonly logPageName = signal('');
  readonly showSearch = signal(false);
  /** The search shown; none while no keyword is known or the analyser works. */
  readonly search = signal<SearchRun | null>(null);
  readonly keyword = signal('');
  readonly keywordBrandId = computed(() => this.search()?.keywordBrandId);

  readonly pageContext = routePageContext(() => this.logPageName());

  protected readonly runs = computed(() => {
    const run = this.search();
    return run ? [run] : [];
  });
  protected readonly list = viewChild(SpecialGoodsListComponent);
  private analyses = 0;

  ngOnInit(): void {
    this.filterPages.prepareFilterPages();
    const stored = this.handOff.read();
    if (!stored) return;
    const search = stored.form === 'keyword' ? stored.search : { keyword: '' };
    const keyword = restoreKeyword(typeof search.keyword === 'string' ? search.keyword : '');
    void this.queryKeywordIsBrand(this.newRecord(false), keyword, categoryOf(search.categoryId));
  }

  /** A new keyword from the panel ("default") or from the corrected-words row ("skip": as typed). */
  handleKeywordChange(search: KeywordSearch, source: KeywordSource): void {
    this.filterPages.prepareFilterPages();
    void this.queryKeywordIsBrand(this.newRecord(source !== 'default'), search.keyword, categoryOf(search.categoryId));
  }

  openSearch(): void {
    this.showSearch.set(true);
  }

  changeSearchShowStatus(): void {
    this.showSearch.set(false);
  }

  private newRecord(skipErrorCorrection: boolean): SearchParams {
    this.logPageName.set('searchGoodsList');
    const record = new SearchParams();
    record.version = 'v3';
    record.skipErrorCorrection = skipErrorCorrection;
    return record;
  }

  /**
   * Asks whether the words name a brand and shows their results. A keyword without a category never
   * opens a brand hall, and words taken for a product number are searched in every category. Only the
   * latest keyword's answer is shown.
   */
  private async queryKeywordIsBrand(
    record: SearchParams,
    keyword: string,
    category: number | undefined,
  ): Promise<void> {
    const analysis = ++this.analyses;
    this.search.set(null);
    const { brandId, isSpuId } = await this.newSift.queryKeywordIsBrand({ keyword });
    if (analysis !== this.analyses) return;
    record.keyword = keyword;
    const newSiftParams: SearchSiftParams = { keyword };
    let keywordBrandId = -1;
    if (category !== undefined) {
      if (isSpuId !== true) {
        record.categoryIdList = [category];
        newSiftParams.categoryId = category;
        newSiftParams.category_level = 1;
      }
      keywordBrandId = brandOf(brandId);
    }
    this.keyword.set(keyword);
    this.search.set({ id: analysis, searchParams: record, keywordBrandId, newSiftParams });
  }
}
