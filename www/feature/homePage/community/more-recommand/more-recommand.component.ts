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
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { pageLink, type LinkValue } from '@core/helpers/page-link';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { AnalyticsTrackerService, type AnalyticsVars } from '@tracking/services/analytics-tracker.service';

import type { WearBrowseRecord } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';
import { ExposureWindow } from '../services/exposure-window';
import { MoreRecommandService, type MoreRecommendPage } from './more-recommand.service';
import { RecommendLayout, type RecommendRow, type RecommendTile } from './recommend-layout';

/** The outfit page's context, which the block passes on to the outfits it opens. */
export interface MoreRecommendOutData {
  source?: unknown;
  userHomepageId?: unknown;
  logPageName?: unknown;
  brandId?: unknown;
  brandName?: unknown;
  wearNo?: unknown;
  userId?: unknown;
  isRecommend?: unknown;
  brandWearListType?: unknown;
  [field: string]: unknown;
}

/** What a further-page call answers: nothing once the page has been read. */
export type MoreRecommendAnswer = false | 'noMoreData' | undefined;

const EXPOSURE_WINDOW_MS = 3000;
const TOP_UP_DELAY_MS = 200;
const EXPOSURE_TYPE = 33;
const TAP_TYPE = 34;
/** The title shows once the grid holds more tiles than this. */
const TITLE_FROM = 12;

const SMALL_PICTURE = { w: 246, h: 328, q: 75 };
const BIG_PICTURE = { w: 498, h: 662, q: 75 };

function outDataOf(value: MoreRecommendOutData | null | undefined): MoreRecommendOutData {
  return isRecord(value) ? value : {};
}

function isLinkValue(value: unknown): value is LinkValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The analytics fields every tile report carries. */
function tileVars(tile: RecommendTile): AnalyticsVars {
  const brand = isRecord(tile.wearFirstSpuBrandInfo) ? tile.wearFirstSpuBrandInfo : undefined;
  return {
    pageName_var: '穿搭详情',
    flowColumn_var: '更多推荐',
    flowPositon_var: tile.sortIndex + 1,
    wear_num: tile.wearNo,
    isRecommend: tile.isRecommend === true ? '是' : '否',
    status: tile.ownerWear === true ? '主态' : '客态',
    brand_id_var: brand?.brandId,
    brand_name: brand?.brandName,
  };
}

function browseRecord(tile: RecommendTile): WearBrowseRecord {
  return { wearNo: tile.wearNo, userId: tile.userId };
}

/**
 * The grid of further outfits under an outfit page's own: pages of recommendations laid out three to
 * a row, big pictures two columns wide (`RecommendLayout`). It loads its first page itself and the
 * next ones when the list around it asks, or at once when a page came too thin to lay out. A page
 * opened from one of its tiles carries `fromOutfitDetail`, and there the block stays empty and idle.
 */
@Component({
  selector: 'app-more-recommand',
  imports: [EnterTheViewportNotifierDirective, FormatImgFillPipe, LazyImgComponent, TapDirective, TranslatePipe],
  templateUrl: './more-recommand.component.html',
  styleUrl: './more-recommand.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreRecommandComponent implements OnInit, OnDestroy {
  private readonly _service = inject(MoreRecommandService);
  private readonly _content = inject(CommunityContentService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);
  private readonly page = injectPageContext();

  readonly outData = input<MoreRecommendOutData, MoreRecommendOutData | null | undefined>({}, { transform: outDataOf });

  readonly fromOutfitDetail = !!pageParam(this.page, 'fromOutfitDetail');

  protected readonly smallPicture = SMALL_PICTURE;
  protected readonly bigPicture = BIG_PICTURE;
  protected readonly brandName = signal('');
  protected readonly rows = signal<readonly RecommendRow[]>([]);
  private readonly placedCount = signal(0);
  protected readonly showTitle = computed(() => this.placedCount() > TITLE_FROM);

  private readonly layout = new RecommendLayout();
  private readonly logListId = new Set<string>();
  private readonly exposures = new ExposureWindow<RecommendTile>(EXPOSURE_WINDOW_MS, (tiles) =>
    this.reportBrowse(tiles, EXPOSURE_TYPE),
  );
  private brandId: unknown;
  private wearNo: unknown;
  private pageNo = 1;
  private isOver = false;
  private isLoading = false;
  private topUp: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    if (this.fromOutfitDetail) return;
    const outData = this.outData();
    this.brandId = outData.brandId;
    this.wearNo = outData.wearNo;
    this.brandName.set(typeof outData.brandName === 'string' ? outData.brandName : '');
    void this.getList();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.topUp);
    this.exposures.dispose();
  }

  /** The list's further-page call, also the block's own top-up; one page at a time. */
  readonly loadMoreFunction = async (): Promise<MoreRecommendAnswer> => {
    if (this.fromOutfitDetail) return false;
    if (this.isOver || this.isLoading || this.destroyed) return 'noMoreData';
    this.pageNo += 1;
    await this.getList();
    return undefined;
  };

  protected visibilityChange(tile: RecommendTile, visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN' || this.logListId.has(tile.wearNo)) return;
    this.logListId.add(tile.wearNo);
    this.exposures.add(tile);
    this.report({ ...tileVars(tile), page_source: '首页' }, 'outfit_exposures_upv');
  }

  protected goSpiritDetail(tile: RecommendTile): void {
    this.report({ ...tileVars(tile), flowModule_var: '图片' }, 'community_all_click');
    this.reportBrowse([tile], TAP_TYPE);
    const brand = isRecord(tile.wearFirstSpuBrandInfo) ? tile.wearFirstSpuBrandInfo : {};
    const matrix: Record<string, LinkValue> = {};
    const fields = { ...this.outData(), brandId: brand.brandId, brandName: brand.brandName, wearNo: tile.wearNo };
    for (const [name, value] of Object.entries(fields)) if (isLinkValue(value)) matrix[name] = value;
    matrix['fromOutfitDetail'] = true;
    this.router.navigate(pageLink('outfitDetail', matrix)).catch(() => undefined);
  }

  private async getList(): Promise<void> {
    this.isLoading = true;
    const page = await this._service.getList({ brandId: this.brandId, wearNo: this.wearNo, pageNo: this.pageNo });
    this.isLoading = false;
    if (this.destroyed) return;
    this.handleFieldData(page);
  }

  /**
   * A failed page ends the loading and lays out the outfits held back for it; so does a page with no
   * outfits at all, which would otherwise ask again every 200 ms.
   */
  private handleFieldData(page: MoreRecommendPage | null): void {
    const empty = !page || page.small.length + page.big.length === 0;
    this.isOver = empty || page.isOver;
    if (!this.layout.addPage(page?.small ?? [], page?.big ?? [], this.isOver)) {
      this.topUp = setTimeout(() => void this.loadMoreFunction(), TOP_UP_DELAY_MS);
      return;
    }
    this.rows.set(this.layout.rows);
    this.placedCount.set(this.layout.placedCount);
  }

  private reportBrowse(tiles: readonly RecommendTile[], type: number): void {
    this._content.spiritListItemExposure(tiles.map(browseRecord), type).catch(() => undefined);
  }

  private report(vars: AnalyticsVars, event: string): void {
    try {
      this._tracker.clickPv(vars, event);
    } catch {
      // Analytics never stop the grid.
    }
  }
}
