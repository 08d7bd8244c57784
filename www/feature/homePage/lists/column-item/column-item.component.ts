import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { formatImg, formatImgFill } from '@core/helpers/oss-image';
import { SharedKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';
import { pageLink } from '@core/helpers/page-link';
import { ProductListParamsService } from '@search/services/product-list-params.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { ListFieldLogService } from '@tracking/services/list-field-log.service';

import {
  columnFace,
  columnListRoute,
  columnSubtitle,
  columnTitle,
  type ColumnContext,
  type ColumnRoute,
} from '../models/column-card';
import { columnKeyword, type ColumnEntry } from '../models/column-entry';
import type { ListFilterKeyword } from '../models/list-filter-params';
import { ListFilterHandOffService } from '../services/list-filter-hand-off.service';
import { VqImgComponent } from '../vq-img/vq-img.component';
import { SALE_TOPIC_PICTURE } from './column-pictures';

/** The page name of the outfit entrance's reports: entrances stand in brand halls only. */
const ENTRANCE_PAGE = '分类结果页-品牌馆';
/** The kinds that set no detail-entry conversion variable. */
const NO_ENTRY_VARIABLE: readonly string[] = ['checkCommunity', 'searchWearList', 'checkEntrance'];

/** The screen's device pixel ratio, 2 where the container gives none. */
function pixelRatio(): number {
  return window.devicePixelRatio || 2;
}

const NO_ENTRY: ColumnEntry = { type: '', isAdd: false };

/**
 * A card among the goods of a list that leads to a column of its hall: the TOP 100 ranking, the
 * season's new goods, a series, the sale topic, the hall's outfits, or one outfit. It takes one
 * goods card's place in the two-column grid; the entry comes from the back end's column checks.
 */
@Component({
  selector: 'app-column-item',
  imports: [TapDirective, VqImgComponent],
  templateUrl: './column-item.component.html',
  styleUrl: './column-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColumnItemComponent {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly fieldLog = inject(ListFieldLogService);
  private readonly listParams = inject(ProductListParamsService);
  private readonly handOff = inject(ListFilterHandOffService);

  /** The entry the card shows; none is a blank card of no kind. */
  readonly item = input<ColumnEntry, ColumnEntry | null | undefined>(NO_ENTRY, {
    transform: (entry) => entry ?? NO_ENTRY,
  });
  /** Position of the card in its list, from 1. */
  readonly itemIndex = input<number>(1);
  readonly logPageName = input<string, string | null | undefined>('', { transform: (value) => value ?? '' });
  /** The hall's category or brand name. */
  readonly filedColumnName = input<string, string | null | undefined>('', { transform: (value) => value ?? '' });
  /** The brand, for the outfit entrance's reports. */
  readonly brandName = input<string | null | undefined>('');
  /** What the host list was opened for. */
  readonly outData = input<{ categoryId?: number | string | null } | null | undefined>(undefined);
  readonly isEmbeddedSearch = input(false, { transform: booleanAttribute });

  /** The "searchWearList" kind: the host goes on. */
  readonly navigateCallback = output<void>();

  protected readonly face = computed(() => columnFace(this.item().type));
  protected readonly title = computed(() => columnTitle(this.filedColumnName()));
  protected readonly subtitle = computed(() => columnSubtitle(this.item()));
  protected readonly picture = computed(() => this.pictureOf(this.item()));

  /** A tap anywhere on the card. */
  columnTap(): void {
    const entry = this.item();
    this.report(entry);
    this.go(entry);
  }

  private pictureOf(entry: ColumnEntry): string {
    const ratio = pixelRatio();
    const item = entry.item ?? {};
    switch (this.face()) {
      case 'entrance':
        return String(item.imgUrl ?? '');
      case 'cover': {
        const cover = entry.type === 'checkKolvetTopic' ? SALE_TOPIC_PICTURE : item.coverImg;
        return formatImgFill(cover, { w: 187.5 * ratio, h: 292 * ratio });
      }
      default:
        return formatImg(item.coverImg, { w: 130 * ratio, h: 140 * ratio });
    }
  }

  private report(entry: ColumnEntry): void {
    if (entry.type === 'checkEntrance') {
      void this.reportEntrance(entry);
      return;
    }
    this.fieldLog.flowLocationClick({
      logPageName: this.logPageName(),
      columnType: entry.type,
      flowPosition: this.itemIndex(),
      filedColumnName: this.filedColumnName(),
      seriesName: entry.type === 'checkSeries' ? (entry.item?.seriesName ?? '') : '',
    });
    if (!NO_ENTRY_VARIABLE.includes(entry.type)) {
      this.fieldLog.bannerclickDetailEntryClick({ logPageName: this.logPageName(), clickType: entry.type });
    }
  }

  private async reportEntrance(entry: ColumnEntry): Promise<void> {
    let areaVersion: string | null = null;
    try {
      areaVersion = await this.storage.get(SharedKeys.regionType);
    } catch {
      // Reported without the region.
    }
    const wearNo = entry.item?.wearNo;
    const common = { pageName_var: ENTRANCE_PAGE, environment: 'production', areaVersion };
    this.tracker.clickPv(
      { ...common, flowPosition_var: this.itemIndex(), flowName_var: wearNo, brand_name: this.brandName() },
      'flowLocationClick',
    );
    this.tracker.clickPv(
      { ...common, wear_num: wearNo, flowName_var: '图片', status: '客态', flowModule_var: '图片' },
      'community_all_click',
    );
  }

  private go(entry: ColumnEntry): void {
    const context: ColumnContext = { logPageName: this.logPageName(), filedColumnName: this.filedColumnName() };
    const list = columnListRoute(entry, context);
    if (list) {
      this.navigate(list.path, list.params);
    } else if (entry.type === 'searchWearList') {
      this.navigateCallback.emit();
    } else if (entry.type === 'searchWearinitPage') {
      this.searchOutfits();
    } else if (entry.type === 'checkEntrance') {
      const wearNo = entry.item?.wearNo ?? '';
      this.navigate('outfitDetail', { wearNo, source: '1', type: 'checkEntrance', logPageName: context.logPageName });
    }
  }

  /** The hall's outfits: the search results' outfit tab, or a search of the hall's name. */
  private searchOutfits(): void {
    if (this.isEmbeddedSearch()) {
      this.listParams.sendChangeSearchTab({});
      return;
    }
    const search: ListFilterKeyword = { keyword: columnKeyword(this.filedColumnName()) };
    const categoryId = this.outData()?.categoryId;
    if (categoryId !== undefined && categoryId !== null && categoryId !== '') search.categoryId = categoryId;
    this.handOff.write(search);
    this.navigate('searchGoodsList', { source: 'brandHall', sourcePageName: this.logPageName() });
  }

  private navigate(
    path: ColumnRoute['path'] | 'outfitDetail' | 'searchGoodsList',
    params: Record<string, string | number | boolean>,
  ): void {
    this.router.navigate(pageLink(path, params)).catch(() => undefined);
  }
}
