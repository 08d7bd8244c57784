/*
 * Turns the route's first path segment into a list type and derives the title, the foot button and
 * the request from it. Each emission of the route's URL sets the type, reports the page view and
 * loads the list; a successful load stores the banner and the categories and selects the first
 * tab. Tab, tile and foot button handlers report the click before they change the selection or
 * navigate. The signals are the page's only state, and `selectTab` alone writes the selected index
 * and its tiles, so the two stay in step.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type UrlSegment } from '@angular/router';

import { IconComponent } from '@core/icon/icon.component';
import { TapDirective } from '@core/directives/tap.directive';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { RankListItemComponent } from '../rank-list-item/rank-list-item.component';
import {
  billboardCategoriesOf,
  billboardImgOf,
  otherListRoute,
  otherListText,
  rankListName,
  rankListTypeOf,
  type BillboardCategory,
  type BillboardCategoryItem,
  type RankListType,
} from '../rank-list.models';
import { RankListService } from '../rank-list.service';

const CLICK_EVENT = 'flowLocationClick';

/**
 * The women's or the men's rank list, as the route's path says: a banner, the second-level
 * categories as tabs and the third-level tiles of the selected one, each opening its hot goods.
 */
@Component({
  selector: 'app-rank-list-container',
  imports: [
    FormatImgPipe,
    IconComponent,
    PageComponent,
    RankListItemComponent,
    TabDirective,
    TabStripDirective,
    TapDirective,
  ],
  templateUrl: './rank-list-container.component.html',
  styleUrl: './rank-list-container.component.scss',
  providers: [RankListService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankListContainerComponent {
  private readonly rankListService = inject(RankListService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  readonly loading = signal(false);
  readonly error = signal(false);
  /**
   * A placeholder until the constructor's subscription sets it: the route's `url` emits its
   * current value on subscribing, before the first render.
   */
  readonly type = signal<RankListType>(2);
  readonly billboardImg = signal('');
  readonly billboardDTOList = signal<BillboardCategory[]>([]);
  /**
   * -1 as long as no tab has been selected.
   */
  readonly selectIndex = signal(-1);
  readonly currentSelectList = signal<BillboardCategoryItem[]>([]);

  protected readonly title = computed(() => rankListName(this.type()));
  protected readonly footText = computed(() => otherListText(this.type()));
  protected readonly bannerBox = { w: 750, h: 330 };
  /** The frame calls it as a plain function on its retry. */
  protected readonly refresh = (): void => void this.initDataList();

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so the subscription has
    // to be made here and not in a later hook.
    inject(ActivatedRoute)
      .url.pipe(takeUntilDestroyed())
      .subscribe((segments) => this.routeChanged(segments));
  }

  private routeChanged(segments: UrlSegment[]): void {
    // Must come first: the title reported next and the request both read `type`. A route without
    // segments gives an empty path, which counts as the men's list.
    this.type.set(rankListTypeOf(segments[0]?.path ?? ''));
    this.tracker.clickPv({ pageName_var: this.title() }, 'allPageExposure');
    void this.initDataList();
  }

  /** A refused or failed load keeps what was shown before, behind the frame's load error. */
  async initDataList(): Promise<void> {
    this.loading.set(true);
    this.error.set(false);
    // A rejected request becomes `undefined`, so it takes the same branch as a refused one, and
    // `loading` is reset in both cases.
    const reply = await this.rankListService.getBillboardList(this.type()).catch(() => undefined);
    this.loading.set(false);
    if (!reply || !isApiSuccess(reply)) {
      this.error.set(true);
      return;
    }
    this.billboardImg.set(billboardImgOf(reply.data));
    this.billboardDTOList.set(billboardCategoriesOf(reply.data));
    // Goes through the tab handler, so the first tab is also reported as a click, on load and
    // after each successful retry.
    if (this.billboardDTOList().length > 0) this.selectTab(0);
  }

  selectTab(index: number): void {
    const category = this.billboardDTOList()[index];
    // An index outside the list changes nothing and reports nothing.
    if (!category) return;
    this.logClick(category.categoryName, '二级品类');
    this.selectIndex.set(index);
    // Without a `children` array the tiles are emptied; otherwise those of the tab selected before
    // would stay.
    this.currentSelectList.set(Array.isArray(category.children) ? category.children : []);
  }

  selectItem(item: BillboardCategoryItem): void {
    this.logClick(item.categoryName, '三级品类');
    const params = { type: this.type(), categoryId: item.categoryId, level: item.level };
    // A rejected navigation is swallowed here, so it does not surface as an unhandled rejection.
    this.router.navigate(pageLink('hotGoodsList', params)).catch(() => undefined);
  }

  switchList(): void {
    this.logClick(this.footText(), '底部button');
    this.router.navigate([otherListRoute(this.type())]).catch(() => undefined);
  }

  protected back(): void {
    this.location.back();
  }

  private logClick(flowName: string, column: string): void {
    this.tracker.clickPv({ pageName_var: this.title(), flowName_var: flowName, flowColumn_var: column }, CLICK_EVENT);
  }
}
