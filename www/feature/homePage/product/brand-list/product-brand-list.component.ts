import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { EllipsisDirective } from '@core/directives/ellipsis.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import { IconComponent } from '@core/icon/icon.component';
import type { SpuListItem } from '@core/models/spu-list-item';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { BrandFollowService } from '@lists/inspiration-banner/brand-follow.service';
import { HorizontalScrollNewListComponent } from '@lists/horizontal-scroll-new-list/horizontal-scroll-new-list.component';
import { ListFilterHandOffService } from '@lists/services/list-filter-hand-off.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SpuDetail } from '../models/spu-detail';
import { brandHallEntry } from '../price-block/brand-hall-entry';
import { BrandSectionService, type BrandSelectedInfo } from '../services/brand-section.service';

const PAGE_NAME = '商品详情页';
/** Where the cut story ends; the bold words are the link that opens it. */
export const STORY_MORE_LABEL = "...<b class='ngx-ellipsis-more'>显示更多</b>";

/** The two ways into the brand hall, by what each reports as its column. */
const HALL_LINKS = { 1: '品牌精选栏', 2: '更多相关品牌' } as const;
export type BrandHallLink = keyof typeof HALL_LINKS;

/**
 * The brand card of the product page: the brand's name (a way into its brand hall), its number of
 * goods and the follow button once the back end has told them, the brand story cut to two lines, a
 * strip of the brand's goods in the product's category and a button to the brand hall. The whole
 * section waits for the goods: without them it stays hidden, whatever the brand answer gave.
 */
@Component({
  selector: 'app-product-brand-list',
  imports: [
    RegionTextPipe,
    EllipsisDirective,
    HorizontalScrollNewListComponent,
    IconComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './product-brand-list.component.html',
  styleUrl: './product-brand-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductBrandListComponent implements OnInit {
  readonly model = input<SpuDetail | null | undefined>(undefined);
  readonly id = input('');

  readonly brandInfo = signal<BrandSelectedInfo | undefined>(undefined);
  readonly brandList = signal<SpuListItem[] | null>(null);
  readonly attentionStatus = signal(false);
  readonly storyExpanded = signal(false);

  protected readonly record = computed<SpuDetail>(() => this.model() ?? {});
  protected readonly story = computed(() => {
    const story = this.record().brandDescription;
    return isFilled(story) ? String(story) : '';
  });
  protected readonly shown = computed(() => (this.brandList()?.length ?? 0) > 0);
  protected readonly moreLabel = STORY_MORE_LABEL;

  private readonly router = inject(Router);
  private readonly account = inject(AccountService);
  private readonly _toast = inject(ToastService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly brandSection = inject(BrandSectionService);
  private readonly follow = inject(BrandFollowService);
  private readonly handOff = inject(ListFilterHandOffService);

  ngOnInit(): void {
    void this.load();
  }

  /** The goods are asked for only after the brand has answered, whatever it answered. */
  async load(): Promise<void> {
    const model = this.record();
    const info = await this.brandSection.getBrandSelected(model);
    if (info) {
      this.brandInfo.set(info);
      this.attentionStatus.set(info.attentionStatus);
    }
    this.brandList.set(await this.brandSection.getBrandGoods(model));
  }

  /**
   * The back end flips the follow on each call, so every successful answer flips the button once,
   * even when a second tap went out before the first came back.
   */
  async toggleAttention(): Promise<void> {
    if (!(await this.account.isLoggedIn())) {
      this.router.navigate(pageLink('logon')).catch(() => undefined);
      return;
    }
    const { brandId } = this.record();
    this._tracker.clickPv(
      {
        IfCollection_var: this.attentionStatus() ? '取消收藏' : '收藏',
        brand_name: this.brandInfo()?.brandName,
        pageName_var: PAGE_NAME,
      },
      'brandCollection',
    );
    const switched = await this.follow.switchFollow(brandId ?? '').catch(() => false);
    if (switched) this.attentionStatus.update((followed) => !followed);
    else this._toast.show('操作失败');
  }

  /** The hand-off is stored before the navigation, so the brand hall finds it when it starts. */
  goBrandHallList(link: BrandHallLink): void {
    const info = this.brandInfo();
    const vars: Record<string, unknown> = { pageName_var: PAGE_NAME, flowColumn_var: HALL_LINKS[link] };
    if (info) vars['brand_name'] = info.brandName;
    this._tracker.clickPv(vars, 'brandPavilionClick');
    this._tracker.setConversionVariable('detailEntryClick_evar', '品牌馆点击');
    this.handOff.write([brandHallEntry(this.record())]);
    this.router.navigate(pageLink('brandHallList')).catch(() => undefined);
  }
}
