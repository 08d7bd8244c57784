import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { CountBackComponent } from '@core/count-back/count-back.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { isApiSuccess } from '@core/models/api.models';
import { decodedText, routeNumber, routeText } from '@core/helpers/route-text';
import { dropEmptyKeys } from '@core/helpers/text-format';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { ProductCountService } from '@core/services/product-count.service';
import { SearchParams, type ListId } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { NewSiftService } from '@search/services/new-sift.service';

import type { NewSiftParams } from '../common-goods-list/common-goods-list.component';
import { restoreBrandName, type ListFilterEntry } from '../models/list-filter-params';
import { NewProductListComponent } from '../new-product-list/new-product-list.component';
import { ListFilterHandOffService } from '../services/list-filter-hand-off.service';
import { BRAND_HALL_LIST_PATH } from '../services/new-product-list-paths';

/** The brand the search results embed the hall for: the keyword's brand within the search's category. */
export interface BrandHallProps {
  id: ListId;
  categoryId?: ListId | null;
  name?: string | null;
}

/** The brand the hall shows, and what its label bar is asked with. */
export interface BrandHallParams {
  brandId?: ListId;
  brandName?: string;
  categoryId?: ListId | null;
  labelType?: number;
}

/** The frame draws its bar, and with it the back arrow, only for a title: the brand name fades in over it. */
const BAR_WITHOUT_TITLE = ' ';
/** The title is clear up to this scroll offset (px) and opaque from twice it on. */
const TITLE_FADE_START = 50;

/** The title's opacity at a scroll offset of the list. */
export function titleOpacity(offset: number): number {
  if (offset < TITLE_FADE_START) return 0;
  return Math.min(1, (offset - TITLE_FADE_START) / TITLE_FADE_START);
}

/**
 * The goods of one brand within one top category: the new product list in its brand hall kind, under
 * a title bar whose brand name fades in as the list scrolls. The brand comes from the search results
 * that embed the hall (`propsfilterParams`, without title bar), the route, or the brand entry handed
 * over in web storage. A route whose `tabType` is not "brand" lists the category whose id came as
 * `brandId`, with no brand: no banner, outfits or label bar are asked for it.
 */
@Component({
  selector: 'app-brand-hall-page',
  imports: [NgTemplateOutlet, PageComponent, NewProductListComponent, CountBackComponent],
  templateUrl: './brand-hall-page.component.html',
  styleUrl: './brand-hall-page.component.scss',
  providers: [providePageContext(() => BrandHallPageComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandHallPageComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly handOff = inject(ListFilterHandOffService);
  private readonly newSift = inject(NewSiftService);
  private readonly productCount = inject(ProductCountService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Embedded in the search results: the keyword's brand. */
  readonly propsfilterParams = input<BrandHallProps | null | undefined>();
  readonly brandId = input<string | undefined, string | number | null | undefined>(undefined, { transform: routeText });
  /** The brand name, URI-encoded by the opener. */
  readonly name = input<string, string | null | undefined>('', { transform: decodedText });
  readonly tabType = input<string | undefined, string | null | undefined>(undefined, { transform: routeText });
  readonly categoryId = input<number | undefined, string | number | null | undefined>(undefined, {
    transform: routeNumber,
  });
  readonly category_level = input<string | undefined, string | null | undefined>(undefined, { transform: routeText });

  protected readonly barTitle = BAR_WITHOUT_TITLE;
  protected readonly listPath = BRAND_HALL_LIST_PATH;
  readonly searchParams = new SearchParams();
  readonly logPageName = signal('brandHallList');
  readonly isBrandHall = signal(false);
  readonly isNewFilter = signal(false);
  readonly brandHallParams = signal<BrandHallParams>({});
  readonly brandHallBarInfo = signal<QuickBarInfo | undefined>(undefined);
  readonly allCount = signal(0);
  readonly newSiftParams = signal<NewSiftParams>({});
  readonly isFromCategoryBrandHallPage = signal(false);
  readonly scrollOffset = signal(0);

  readonly pageContext = routePageContext(() => this.logPageName());

  protected readonly embedded = computed(() => isListed(this.propsfilterParams()));
  protected readonly hallBrandId = computed(() => this.brandHallParams().brandId);
  protected readonly hallBrandName = computed(() => this.brandHallParams().brandName ?? '');
  protected readonly opacity = computed(() => titleOpacity(this.scrollOffset()));
  /** The list's load, for the frame: a first page that fails shows its retry. */
  protected readonly listLoad = computed(() => this.list()?.load ?? null);

  private readonly list = viewChild(NewProductListComponent);

  ngOnInit(): void {
    this.initFilter();
    this.isFromCategoryBrandHallPage.set(this.router.url.includes('brandHallList'));
    if (this.isFromCategoryBrandHallPage()) {
      this.productCount
        .receiveWrapScrollTopMsg()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((offset) => this.scrollOffset.set(offset));
    }
  }

  private initFilter(): void {
    this.searchParams.version = 'v3';
    const props = this.propsfilterParams();
    if (props && isListed(props)) {
      this.isNewFilter.set(true);
      this.setFilterParams({ id: props.id, categoryId: props.categoryId, name: restoreBrandName(props.name ?? '') });
      return;
    }
    const brandId = this.brandId();
    if (brandId !== undefined) {
      this.isNewFilter.set(true);
      if (this.tabType() === 'brand') {
        this.setFilterParams({ id: Number(brandId), categoryId: this.categoryId(), name: this.name() });
      } else {
        this.listCategory(Number(brandId), this.category_level());
      }
      return;
    }
    const stored = this.handOff.read();
    if (stored?.form === 'entry') this.openedForEntry(stored.entry);
  }

  private openedForEntry(entry: ListFilterEntry): void {
    this.isNewFilter.set(true);
    const name = restoreBrandName(entry.name ?? '');
    if (entry.tabType === 'brand') this.setFilterParams({ id: entry.id, categoryId: entry.categoryId, name });
    else this.listCategory(entry.id, entry.category_level);
  }

  /** A category without a brand: the hall's list of that category. */
  private listCategory(categoryId: ListId, level: ListId | undefined): void {
    this.isBrandHall.set(false);
    this.searchParams.categoryIdList = [categoryId];
    this.newSiftParams.set({ brandId: '', categoryId, category_level: level });
  }

  private setFilterParams({ id, categoryId, name }: { id: ListId; categoryId?: ListId | null; name: string }): void {
    this.logPageName.set('brandHallList');
    this.searchParams.brandIdList = [id];
    this.searchParams.categoryIdList = categoryId === undefined || categoryId === null ? [] : [categoryId];
    this.brandHallParams.set({ brandId: id, brandName: name, categoryId, labelType: 1 });
    this.newSiftParams.set({ brandId: id, categoryId, category_level: 1 });
    this.isBrandHall.set(true);
    void this.getBrandBarInfo();
  }

  /** The quick bar's labels and the brand's goods count; a failure leaves the bar away. */
  private async getBrandBarInfo(): Promise<void> {
    try {
      const reply = await this.newSift.searchHead(dropEmptyKeys({ ...this.brandHallParams() }));
      if (!isApiSuccess(reply) || !reply.data) return;
      this.brandHallBarInfo.set(reply.data);
      this.allCount.set(Number(reply.data.brandCount) || 0);
    } catch {
      // No label bar.
    }
  }
}

function isListed(props: BrandHallProps | null | undefined): props is BrandHallProps {
  return props !== null && props !== undefined && routeText(props.id) !== undefined;
}
